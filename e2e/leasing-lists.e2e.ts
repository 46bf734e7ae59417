// The leasing lists at phone size: the project list narrowed by a keyword and a price range to
// its no-data view (hotline and entrusted search), and a long room list paged by 10, a refused
// page and a pull-down.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import {
  asked,
  confirmDialog,
  dialled,
  leasingStorage,
  pageOf,
  pullDown,
  recordNavigations,
  scrollToEnd,
  titles,
} from './leasingSteps';

const VILLAGES = 'pages/clue/villageList';
const ROOMS = 'pages/clue/roomList';

/**
 * Counts requests from the opening of the page, not since the last step. `waitForRequests` gets
 * the count to wait for, and the log is read again after a pause, so a surplus request raises the
 * result: a keyword that asked twice would give 3 where 2 is expected.
 */
async function settledCount(path: string, count: number) {
  await waitForRequests(path, count);
  // nothing more follows the settled change
  await new Promise((r) => setTimeout(r, 400));
  return (await backend.log(path)).length;
}

describe('the project list', () => {
  it('a keyword and a price range narrow the rows, one request per settled change, to the no-data view and back', async () => {
    // The title holds Chinese characters, so it is encoded for the query string.
    const { page } = await openApp(`/${VILLAGES}?title=${encodeURIComponent('热门大厦')}`, {
      token: DEMO_TOKEN,
      storage: leasingStorage(),
    });
    const list = pageOf(page, VILLAGES);
    await expect.poll(() => list.locator('[data-test="village-item"]').count()).toBe(10);
    expect(await list.locator('[data-test="scroll-list-footer"]').textContent()).toBe('上拉加载更多');
    await recordNavigations(page);
    const path = '/village/clue/mobile/villageList';

    const box = list.locator('[data-test="keyword-input"]');
    await box.fill('澄湖');
    await box.press('Enter');
    // One request for opening and one for the keyword; typing and pressing Enter together must not
    // ask twice.
    expect(await settledCount(path, 2)).toBe(2);
    await expect.poll(() => titles(list, 'village-item')).toEqual(['澄湖科技园', '澄湖金融中心']);
    expect((await backend.log(path)).at(-1)?.query).toMatchObject({
      city_id: '330100',
      page: '1',
      village_name: '澄湖',
    });

    await list.locator('[data-test="filter-tab"][data-type="price"]').click();
    await list.locator('[data-test="filter-option"]').filter({ hasText: '150元以上' }).click();
    // The third request keeps the keyword and adds the price, which together leave no row.
    expect(await settledCount(path, 3)).toBe(3);
    const empty = list.locator('[data-test="list-empty"]');
    await empty.waitFor({ state: 'visible' });
    expect(await empty.textContent()).toContain('未能找到合适的房源');
    expect(await empty.textContent()).toContain('您可以委托我们为您定制专属房源方案。');
    expect((await backend.log(path)).at(-1)?.query).toMatchObject({
      village_name: '澄湖',
      min_unit_price: '150',
    });

    await empty.locator('[data-test="empty-call"]').click();
    await expect.poll(() => dialled(page)).toEqual(['057188886666']);
    // Going to the entrusted search leaves the list on the stack, so its filters must still stand
    // after the way back.
    await empty.locator('[data-test="empty-find"]').click();
    expect(await asked(page)).toEqual(['/pages/clue/find']);
    // the entrusted search opens over the list; back to the list
    await pageOf(page, 'pages/clue/find').waitFor({ state: 'visible' });
    await page.goBack();
    await list.waitFor({ state: 'visible' });

    await list.locator('[data-test="keyword-clear"]').click();
    // the entrusted search asked the city's projects once for its sheet; the clear asks once more
    expect(await settledCount(path, 5)).toBe(5);
    // With the keyword gone and the price still set there are rows again, so it took both filters
    // together to empty the list.
    await expect.poll(() => list.locator('[data-test="village-item"]').count()).toBeGreaterThan(0);
    // A cleared keyword is left out of the query altogether, not sent as an empty string.
    expect((await backend.log(path)).at(-1)?.query.village_name).toBeUndefined();
    expect(await list.locator('[data-test="filter-tab"][data-type="price"]').textContent()).toBe('150元以上');

    await list.locator('[data-test="village-item"]').first().click();
    // Looks at the last push, since the entrusted search was recorded before it, and accepts any
    // numeric id because the first project of this result is not fixed here.
    expect((await asked(page)).at(-1)).toMatch(/^\/pages\/clue\/village\?id=\d+$/);
  });
});

describe('the room list', () => {
  it('pages by 10 to "没有更多了"; a refused page ends "加载中", and a pull-down loads page 1 again', async () => {
    const { page } = await openApp(`/${ROOMS}?type=office`, { token: DEMO_TOKEN, storage: leasingStorage() });
    const list = pageOf(page, ROOMS);
    const area = list.locator('[data-test="scroll-list"]');
    const footer = list.locator('[data-test="scroll-list-footer"]');
    const rows = list.locator('[data-test="room-item"]');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await list.locator('[data-test="room-type-picker"]').textContent()).toContain('写字楼');
    const path = '/village/clue/mobile/roomList';
    expect((await backend.log(path))[0].query).toMatchObject({
      house_type: 'office',
      page: '1',
      pageSize: '10',
    });

    // Queued once page 1 is on screen, so the refusal falls on page 2. It is an answer with an
    // error code and a message, which the app has to show in a dialog.
    await backend.next({ path, code: 1001, msg: '系统繁忙，请稍后再试' });
    await scrollToEnd(area);
    expect(await confirmDialog(page)).toBe('系统繁忙，请稍后再试');
    await expect.poll(() => footer.textContent()).toBe('上拉加载更多');
    // The refusal adds no rows and drops none, and with the footer back at its idle text another
    // scroll may ask again.
    expect(await rows.count()).toBe(10);

    // Scrolling again asks for page 2 once more, not page 3. The rows then grow from 10 to 20 and
    // to 23, and the short last page of 3 ends the list.
    await scrollToEnd(area);
    await expect.poll(() => rows.count()).toBe(20);
    await scrollToEnd(area);
    await expect.poll(() => rows.count()).toBe(23);
    await expect.poll(() => footer.textContent()).toBe('没有更多了');
    // Page 2 appears twice, once refused and once answered; had the page number moved on at the
    // refusal, rows 11 to 20 would be missing.
    expect((await backend.log(path)).map((e) => e.query.page)).toEqual(['1', '2', '2', '3']);

    // Back to the top first, so that the pull that follows is a refresh and not an ordinary scroll
    // through the rows.
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page, area);
    // Four requests came before, so the fifth is the refresh.
    await expect.poll(async () => (await backend.log(path)).length).toBe(5);
    expect((await backend.log(path)).at(-1)?.query.page).toBe('1');
    // Page 1 replaces the rows: 23 become 10, where appending would give 33. The footer also
    // returns from its end text, so paging can start over.
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => footer.textContent()).toBe('上拉加载更多');
  });

  it('another room type from the chooser reloads page 1 of it under the same filters', async () => {
    // No type in the link this time; the chooser below shows which one the list falls back to.
    const { page } = await openApp(`/${ROOMS}`, { token: DEMO_TOKEN, storage: leasingStorage() });
    const list = pageOf(page, ROOMS);
    await expect.poll(() => list.locator('[data-test="room-item"]').count()).toBe(10);
    await list.locator('[data-test="filter-tab"][data-type="area"]').click();
    await list.locator('[data-test="filter-option"]').filter({ hasText: '100~200㎡' }).click();
    // Waits until the area range has been asked for, so the third request further down can only
    // come from the change of type.
    await waitForRequests('/village/clue/mobile/roomList', 2);
    await list.locator('[data-test="room-type-picker"]').click();
    const chooser = pageOf(page, 'pages/clue/chooseType');
    await expect.poll(() => chooser.locator('.is-current').textContent()).toBe('写字楼');
    await chooser.locator('[data-test="grid-tag"]').filter({ hasText: '商铺' }).click();
    await list.waitFor({ state: 'visible' });
    const last = (await waitForRequests('/village/clue/mobile/roomList', 3)).at(-1);
    // The new type starts at page 1 and keeps the range: `100~200㎡` still travels as a minimum of
    // 100 and a maximum of 200.
    expect(last?.query).toMatchObject({ house_type: 'shop', page: '1', min_area: '100', max_area: '200' });
    await expect.poll(() => list.locator('[data-test="room-type-picker"]').textContent()).toContain('商铺');
  });
});
