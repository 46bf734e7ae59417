// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { formatTime } from '../state';

/**
 * Sends requests to the mock app in process and checks home templates, adverts, tab bars, the
 * refusal of an unknown village, and owner notices. The helper `call` builds a new app and state
 * for each request, so nothing one call changes reaches the next. It sets the clock before the
 * request when `now` is given, expects code 1000 and hands back only `data`. Tests that need two
 * requests on one state, or that expect a refusal, build the app themselves.
 */
async function call(path: string, init?: RequestInit, now?: number) {
  const { app, state } = createMockApp();
  if (now !== undefined) state.clock.set(now);
  const res = await app.fetch(new Request('http://127.0.0.1' + path, init));
  const body = (await res.json()) as { code: number; data: Record<string, unknown> };
  expect(body.code).toBe(1000);
  return body.data;
}
const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
type Block = { key: string; type: string; formList?: Block[] };

describe('home templates', () => {
  it('village 3 holds every block type the app draws, and containers hold blocks', async () => {
    const data = await call('/work_cu_page/index/index?village_id=3');
    const content = data.content as Block[];
    // Sets are compared, so the order and repeats of blocks do not matter, but a type missing from
    // the list or added to it fails.
    expect(new Set(content.map((b) => b.type))).toEqual(
      new Set([
        'pageHeader',
        'carousel',
        'navigation',
        'notice',
        'placeholder',
        'title',
        'magicSquare',
        'porcelainArea',
        'freeModule',
        'news',
        'activity',
        'o2o_shop',
      ]),
    );
    expect(content.find((b) => b.type === 'freeModule')?.formList?.length).toBeGreaterThan(0);
    expect(content[0].key).toBe('pageHeader_1');
  });

  // A template id is looked up without any village check, so 900 needs no village_id. Village 15
  // passes the check and gets a page without content instead of a refusal.
  it.each([
    ['village_id=4', '澄湖金融中心'],
    ['village_id=21', '北岸国际大厦'],
    ['template_id=900', '页面预览'],
    ['village_id=15', ''],
  ])('%s gives the page "%s"', async (query, title) => {
    const data = await call(`/work_cu_page/index/index?${query}`);
    expect(data.title).toBe(title);
    if (!title) expect(data.content).toEqual([]);
  });

  it('each answer is a copy: changing one does not change the next', async () => {
    // Both asks must go to this one app; through `call` the second would meet a fresh state.
    const { app } = createMockApp();
    const ask = async () =>
      (
        (await (
          await app.fetch(new Request('http://127.0.0.1/work_cu_page/index/index?village_id=4'))
        ).json()) as {
          data: { content: Block[] };
        }
      ).data.content;
    const first = await ask();
    first.pop();
    // `first` has already lost its last block: of five blocks it keeps four, so the next answer
    // must again have five.
    expect((await ask()).length).toBe(first.length + 1);
  });
});

describe('adverts and tab bars', () => {
  // The route matches village and owner exactly, so owner 0 needs a set of its own. Where no set
  // matches, the answer has no advertData at all, hence undefined and not 0.
  it.each([
    ['village 3, owner 301', 'village_id=3&owner_id=301', 1],
    ['village 3, no owner', 'village_id=3&owner_id=0', 1],
    ['village 4', 'village_id=4&owner_id=301', undefined],
  ])('%s', async (_n, query, count) => {
    const data = await call(`/work_cu_page/index/indexPop?${query}`);
    expect((data.advertData as unknown[] | undefined)?.length).toBe(count);
  });

  // Without a menu the route still answers a nav with an empty formList, so the app can loop over
  // it; only displayMode is then undefined.
  it.each([
    [3, 'type1', ['index', 'business', 'mine']],
    [4, 'type2', ['index', 'mine']],
    [15, undefined, []],
  ])('village %i: a %s tab bar', async (villageId, mode, aliases) => {
    const data = await call('/work_cu_page/index/getFootMenu', post({ village_id: villageId }));
    const nav = data.nav as { displayMode?: string; formList: { linkData: { alias: string } }[] };
    expect(nav.displayMode).toBe(mode);
    expect(nav.formList.map((i) => i.linkData.alias)).toEqual(aliases);
  });
});

describe('a village the platform does not know', () => {
  // the same refusal on every call of a home, as the village choice and its words give it
  it.each([
    ['the template', '/work_cu_page/index/index?village_id=99', undefined],
    ['the adverts', '/work_cu_page/index/indexPop?village_id=99&owner_id=0', undefined],
    ['the tab bar', '/work_cu_page/index/getFootMenu', post({ village_id: 99 })],
    ['the village choice', '/village/village/choose?village_id=99', undefined],
    ['the village words', '/village/user/village/dict?village_id=99', undefined],
  ])('is refused for %s', async (_n, path, init) => {
    // `call` cannot be used here, as it fails on any code but 1000.
    const { app } = createMockApp();
    const res = await app.fetch(new Request('http://127.0.0.1' + path, init));
    expect(await res.json()).toMatchObject({ code: 1001, msg: '项目不存在' });
  });
});

describe('owner notices', () => {
  // Months count from 0, so this is 28 December 2026, 10:00 local time; 30 minutes back is 09:30.
  const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();
  type Row = { id: number; created_at: string; updated_at: string };

  it('are newest first, with times counted back from the stand-in clock', async () => {
    const data = await call('/work_notice/owner/noticeList?page=1&pageSize=3&village_id=3', undefined, NOW);
    const list = data.list as Row[];
    expect(list.map((r) => r.id)).toEqual([505, 502, 503]);
    expect(list[0].created_at).toBe(formatTime(NOW - 30 * 60_000));
    expect(list[1].updated_at).toBe('');
    expect(list[2].updated_at).toBe(formatTime(NOW - 20 * 60_000));
  });

  // The page of two in category 0 holds the first two ids of the unfiltered order tested above.
  it.each([
    ['a category', 'village_id=3&cat_id=12&page=1&pageSize=9', [503, 504]],
    ['category 0 is every category', 'village_id=3&cat_id=0&page=1&pageSize=2', [505, 502]],
    ['a village without notices', 'village_id=4&page=1&pageSize=3', []],
  ])('%s', async (_n, query, ids) => {
    const data = await call(`/work_notice/owner/noticeList?${query}`);
    expect((data.list as Row[]).map((r) => r.id)).toEqual(ids);
  });
});
