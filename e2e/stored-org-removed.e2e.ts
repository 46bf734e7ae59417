// A returning user whose stored organisation and village have left the platform: the app forgets
// them, acts for the build's default organisation and its village, and reaches a home with
// blocks without a dialog; a restart keeps the user there.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, problemsOf, waitForRequests } from './harness';

const HOME = '[data-page="pages/main/index"]';
const ORG_KEY = 'QD_USER__USER_COMMON_ORG_ID';
const VILLAGE_KEY = 'QD_USER__CURRENT_VILLAGE';

/** Signed in at village 21 of organisation 7, acting for its company. */
const STORED: Record<string, unknown> = {
  [ORG_KEY]: '7',
  [VILLAGE_KEY]: JSON.stringify({ id: 21, name: '北岸国际大厦', org_id: 7, org_village_count: 1 }),
  QD_USER__COMPANY_INFO: { id: 701, name: '北岸贸易有限公司' },
  QD_USER__OWNER_ID: 701,
  lang: 'zh_CN',
};

const blocks = (page: Page) => page.locator(`${HOME} [data-test="cu-page-content"] > [data-block]`);

/** The stored organisation and the stored village's id and organisation. */
const storedContext = (page: Page) =>
  page.evaluate(
    ([orgKey, villageKey]) => {
      const read = (key: string) => {
        const text = localStorage.getItem(key);
        return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
      };
      const village = read(villageKey);
      const parsed =
        typeof village === 'string' && village
          ? (JSON.parse(village) as { id: number; org_id: number })
          : null;
      return { org: read(orgKey), village: parsed && { id: parsed.id, org_id: parsed.org_id } };
    },
    [ORG_KEY, VILLAGE_KEY],
  );

/** The home with its blocks and tab bar, and no failure and no dialog over it. */
async function homeWithBlocks(page: Page): Promise<void> {
  await blocks(page).first().waitFor({ state: 'visible' });
  await page.locator(`${HOME} [data-test="cu-tab-bar"]`).waitFor({ state: 'attached' });
  expect(await page.locator('[data-test="home-failure"]').count()).toBe(0);
  expect(await page.locator('.van-dialog:visible').count()).toBe(0);
}

describe('a stored organisation and village the platform no longer knows', () => {
  beforeEach(async () => {
    await backend.reset('context-org-removed');
  });

  it('give the home of the default organisation, and a restart stays there', async () => {
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: STORED });
    await homeWithBlocks(page);
    const context = await storedContext(page);
    expect(context).toEqual({ org: '5', village: { id: expect.any(Number), org_id: 5 } });
    // the refused organisation was asked once, then the default
    expect((await backend.log('/org/clue/org')).map((e) => e.query.org_id)).toEqual(['7', '5']);
    // the words asked after the first paint are the new village's, not the forgotten one's
    await waitForRequests('/village/user/village/dict');
    expect((await backend.log('/village/user/village/dict')).map((e) => e.query.village_id)).not.toContain(
      '21',
    );
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);

    await backend.clearLog();
    await page.reload();
    await homeWithBlocks(page);
    expect(await storedContext(page)).toEqual(context);
    const askedFor = (await backend.log()).map((e) => String(e.query.org_id ?? ''));
    expect(askedFor).not.toContain('7');
    expect(problemsOf(page).filter((p) => !p.includes('favicon'))).toEqual([]);
  });
});
