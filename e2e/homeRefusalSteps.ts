// Steps of the journeys where the server refuses what the home asks: what is stored, the home
// with its blocks, and the failure with its ways on.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export const HOME = '[data-page="pages/main/index"]';
export const ORG_KEY = 'QD_USER__USER_COMMON_ORG_ID';
export const VILLAGE_KEY = 'QD_USER__CURRENT_VILLAGE';
export const COMPANY_KEY = 'QD_USER__COMPANY_INFO';

/** A village record as the app stores it. */
export const storedVillage = (id: number, name: string, orgId: number) =>
  JSON.stringify({ id, name, org_id: orgId, org_village_count: orgId === 5 ? 3 : 1 });

/** Signed in at village 21 of organisation 7, acting for its company, with English picked. */
export const AT_NORTH_BANK: Record<string, unknown> = {
  [ORG_KEY]: '7',
  [VILLAGE_KEY]: storedVillage(21, '北岸国际大厦', 7),
  [COMPANY_KEY]: { id: 701, name: '北岸贸易有限公司' },
  QD_USER__OWNER_ID: 701,
  lang: 'en',
};

/** Signed in at village 3 of organisation 5, acting for its company. */
export const AT_CHENGHU: Record<string, unknown> = {
  [ORG_KEY]: '5',
  [VILLAGE_KEY]: storedVillage(3, '澄湖科技园', 5),
  [COMPANY_KEY]: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  lang: 'zh_CN',
};

export const blocks = (page: Page, home = HOME): Locator =>
  page.locator(`${home} [data-test="cu-page-content"] > [data-block]`);

export const failureOf = (page: Page, home = HOME): Locator =>
  page.locator(`${home} [data-test="home-failure"]`);

/** The stored organisation, the stored village's id and organisation, the company's id and the language. */
export const storedContext = (page: Page) =>
  page.evaluate(
    ([orgKey, villageKey, companyKey]) => {
      const read = (key: string) => {
        const text = localStorage.getItem(key);
        return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
      };
      const village = read(villageKey);
      const parsed =
        typeof village === 'string' && village
          ? (JSON.parse(village) as { id: number; org_id: number })
          : null;
      const company = read(companyKey) as { id?: number } | null;
      return {
        org: read(orgKey),
        village: parsed && { id: parsed.id, org_id: parsed.org_id },
        company: company?.id ?? null,
        lang: read('lang'),
      };
    },
    [ORG_KEY, VILLAGE_KEY, COMPANY_KEY],
  );

/** The home with its blocks and tab bar, and no failure and no dialog over it. */
export async function homeWithBlocks(page: Page, home = HOME): Promise<void> {
  await blocks(page, home).first().waitFor({ state: 'visible' });
  if (home === HOME) await page.locator(`${home} [data-test="cu-tab-item"]`).first().waitFor();
  expect(await failureOf(page, home).count()).toBe(0);
  expect(await page.locator('.van-dialog:visible').count()).toBe(0);
}

/** The home's failure says `text` and offers exactly these buttons. */
export async function failureSaying(page: Page, text: string, buttons: string[], home = HOME): Promise<void> {
  const failure = failureOf(page, home);
  await failure.getByText(text).waitFor();
  expect(await failure.locator('button').allInnerTexts()).toEqual(buttons);
}
