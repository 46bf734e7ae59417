// The organisation and village context in a real browser at phone size: a village chosen from
// the context demonstration page, through the store as the village switch does or by id through
// the context. A village of another organisation empties the storage but for what the context
// keeps, and the requests after it name the new organisation; a village of the same one keeps
// what was stored.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, TOKEN_STORAGE_KEY, backend, openApp, waitForRequests, type LogEntry } from './harness';

interface Hooks {
  __kestrova: { runtime: { getCurrentPages(): PageInfo[]; reLaunch(url: string): Promise<void> } };
}
type HookedWindow = Window & Hooks;

const DEMO = 'demo/links/context';
const ORG_KEY = 'QD_USER__USER_COMMON_ORG_ID';
const VILLAGE_KEY = 'QD_USER__CURRENT_VILLAGE';

/** A user signed in at village 3 of organisation 5, acting for company 301. */
const SEEDED: Record<string, unknown> = {
  [ORG_KEY]: '5',
  [VILLAGE_KEY]: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER__USER_INFO: { id: 10001, final_name: '晓林' },
  BUILD_ID: 8,
  lang: 'zh_CN',
};

const demoOf = (page: Page) => page.locator(`[data-page="${DEMO}"]`);

/** Every storage entry that holds something, decoded; the current village by its id and organisation. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => ({ ...localStorage }));
  const out: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(raw)) {
    const value = (JSON.parse(text) as { v: unknown }).v;
    if (value === null || value === undefined || value === '') continue;
    if (key === VILLAGE_KEY) {
      const village = JSON.parse(String(value)) as { id: number; org_id: number };
      out[key] = { id: village.id, org_id: village.org_id };
    } else out[key] = value;
  }
  return out;
}

/** What the app's own storage reads give for the keys (the empty text: nothing). */
const readThroughApp = (page: Page, keys: string[]) =>
  page.evaluate((names) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { common: { getStorageSync(key: string): unknown } } } };
      }
    ).__vue_app__;
    const { common } = app.config.globalProperties;
    return Object.fromEntries(names.map((name) => [name, common.getStorageSync(name)]));
  }, keys);

/** The organisation a request names (query or body). */
const orgOf = (entry: LogEntry) =>
  String(entry.query.org_id ?? (entry.body as { org_id?: unknown } | null)?.org_id ?? '');

async function openContext(): Promise<Page> {
  const { page } = await openApp('/' + DEMO, { token: DEMO_TOKEN, storage: SEEDED });
  await demoOf(page).locator('[data-test="choose-21"]').waitFor();
  await page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrova);
  // the start asks the dictionary of the stored village; the switch must not race it
  await waitForRequests('/user/village/dict');
  expect(await demoOf(page).locator('[data-test="org-id"]').textContent()).toBe('5');
  return page;
}

async function choose(page: Page, button: string): Promise<void> {
  await demoOf(page).locator(`[data-test="${button}"]`).click();
  await demoOf(page).locator('[data-test="status"]').filter({ hasText: /完成$/ }).waitFor();
}

describe('a village of another organisation', () => {
  it.each([
    { how: 'through the store, as the village switch does', button: 'choose-21' },
    { how: 'by id through the context', button: 'fetch-21' },
  ])(
    'chosen $how: only the token, the new organisation, the village and the language stay',
    async ({ button }) => {
      const page = await openContext();
      await backend.clearLog();
      await choose(page, button);

      expect(await demoOf(page).locator('[data-test="org-id"]').textContent()).toBe('7');
      expect(await demoOf(page).locator('[data-test="village"]').textContent()).toBe('21 北岸国际大厦');
      expect(await stored(page)).toEqual({
        [TOKEN_STORAGE_KEY]: DEMO_TOKEN,
        [ORG_KEY]: '7',
        [VILLAGE_KEY]: { id: 21, org_id: 7 },
        lang: 'zh_CN',
      });
      // what belonged to the old organisation is gone for the app's own reads too
      expect(await readThroughApp(page, ['COMPANY_INFO', 'OWNER_ID', 'USER_INFO'])).toEqual({
        COMPANY_INFO: '',
        OWNER_ID: '',
        USER_INFO: '',
      });
      expect(await page.evaluate(() => localStorage.getItem('BUILD_ID'))).toBeNull();

      // the configuration was asked after the storage had been emptied, in the language kept
      const [config] = await backend.log('/public/system/config');
      expect(config.headers.language).toBe('zh_CN');
      expect(config.headers['user-token']).toBe(DEMO_TOKEN);

      // the next requests, the home page's, name organisation 7 and carry the token
      await backend.clearLog();
      await page.evaluate(() =>
        (window as unknown as HookedWindow).__kestrova.runtime.reLaunch('/pages/main/index'),
      );
      const [template] = await waitForRequests('/work_cu_page/index/index');
      expect(
        String(template.query.village_id ?? (template.body as { village_id?: unknown }).village_id),
      ).toBe('21');
      await waitForRequests('/work_cu_page/index/getFootMenu');
      await page.locator('[data-page="pages/main/index"]').waitFor({ state: 'visible' });
      const asked = (await backend.log()).filter((e) => e.query.real_org_id === undefined);
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.filter((e) => orgOf(e) !== '7').map((e) => `${e.fullPath} ${orgOf(e)}`)).toEqual([]);
      expect(asked.filter((e) => e.headers['user-token'] !== DEMO_TOKEN).map((e) => e.fullPath)).toEqual([]);
    },
  );
});

describe('a village of the same organisation', () => {
  it('chosen through the store changes only the stored village', async () => {
    const page = await openContext();
    const before = await stored(page);
    await backend.clearLog();
    await choose(page, 'choose-4');
    expect(await demoOf(page).locator('[data-test="village"]').textContent()).toBe('4 澄湖金融中心');
    expect(await stored(page)).toEqual({ ...before, [VILLAGE_KEY]: { id: 4, org_id: 5 } });
    // no organisation switch: no configuration asked again
    expect(await backend.log('/public/system/config')).toEqual([]);
  });

  it("fetched by id through the context forgets the old village's company and owner id", async () => {
    const page = await openContext();
    const before = await stored(page);
    await backend.clearLog();
    await choose(page, 'fetch-4');
    expect(await demoOf(page).locator('[data-test="org-id"]').textContent()).toBe('5');
    const [dict] = await waitForRequests('/user/village/dict');
    expect([dict.query.village_id, orgOf(dict)]).toEqual(['4', '5']);
    const rest = { ...before };
    delete rest.QD_USER__COMPANY_INFO;
    delete rest.QD_USER__OWNER_ID;
    expect(await stored(page)).toEqual({ ...rest, [VILLAGE_KEY]: { id: 4, org_id: 5 } });
  });
});
