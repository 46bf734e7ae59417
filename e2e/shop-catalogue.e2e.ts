// The mall's catalogue at phone size: a first visit through the home's configured entry in an
// organisation with several stores, the category tree, a category's goods to their last page and
// a card opening the goods detail; and a next page failing on the network.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import {
  asked,
  cardIds,
  mallStorage,
  openMallPage,
  pageOf,
  recordNavigations,
  routes,
  scrollToBottom,
  waitForRoutes,
} from './shopSteps';

/**
 * Routes stand here without a leading slash, as pageOf and the route stack compare them; the
 * addresses opened and the ones asked reports begin with one.
 */
const MALL = 'pages/shop/index';
const LIST = 'pages/shop/goodsList';

describe('browsing the catalogue', () => {
  it('a first visit chooses a store, and the category tab, the goods list and a card follow it', async () => {
    await backend.reset('shop-home-entry');
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: mallStorage() });
    await page.locator('[data-page="pages/main/index"] [data-test="cu-page"]').waitFor();
    await page.locator('[data-page="pages/main/index"]').getByText('商城', { exact: true }).click();

    const mall = pageOf(page, MALL);
    const chooser = mall.locator('[data-test="change-store"]');
    await chooser.waitFor();
    expect(await chooser.locator('[data-test="store-row"]').allTextContents()).toEqual([
      '澄湖便利店',
      '湖畔咖啡',
      '园区文具店',
    ]);
    // No row is ticked yet, since nothing was chosen before this first visit.
    expect(await chooser.locator('[data-test="store-check"]').count()).toBe(0);
    await chooser.locator('[data-test="store-row"]', { hasText: '澄湖便利店' }).click();

    // The choice shows first in the page's address, then in the store name. The route stack after
    // it is unchanged, so choosing a store must not open the mall a second time.
    await page.waitForFunction(() => location.search.includes('store_id=11'));
    await expect.poll(() => mall.locator('[data-test="store-name"]').textContent()).toBe('澄湖便利店');
    expect(await routes(page)).toEqual(['pages/main/index', MALL]);
    expect(await mall.locator('[data-test="shop-tab"]').allTextContents()).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
    ]);

    await mall.locator('[data-test="shop-tab"][data-key="Category"]').click();
    await mall.locator('[data-test="category-row"]').first().waitFor();
    expect(await mall.locator('[data-test="category-row"]').allTextContents()).toEqual([
      '零食饮料',
      '日用百货',
      '文具',
    ]);
    // The store travels as JSON in a request header, with its id as a string. The last log entry
    // is the one this tab caused.
    const infos = await backend.log('/work_shop/user/productCate/list');
    expect(JSON.parse(infos.at(-1)!.headers['checked-shop'])).toEqual({ id: '11' });

    await mall.locator('[data-test="category-label"]', { hasText: '饮料' }).click();
    await waitForRoutes(page, ['pages/main/index', MALL, LIST]);
    const list = pageOf(page, LIST);
    await list.locator('[data-test="goods-item"]').first().waitFor();
    expect(await list.locator('[data-test="advert-carousel"]').count()).toBe(1);
    // Page 1 came with the opening, so n is the page being loaded: n = 2 expects min(25, 20) = 20
    // cards and n = 3 expects min(25, 30) = 25. Waiting for the cards, not just the request, lets
    // the next scroll start from the grown list.
    for (let n = 2; n <= 3; n++) {
      await scrollToBottom(page, LIST);
      await waitForRequests('/work_shop/user/productList/cateId', n);
      await expect.poll(async () => (await cardIds(list)).length).toBe(Math.min(25, n * 10));
    }
    await expect.poll(() => list.locator('[data-test="list-footer"]').textContent()).toBe('没有更多了');
    await scrollToBottom(page, LIST);
    // A request that must not come cannot be polled for, so a fixed pause gives a fourth page the
    // time to reach the log.
    await page.waitForTimeout(300);
    const pages = (await backend.log('/work_shop/user/productList/cateId')).map((e) => e.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    // 25 different ids show that no page was appended twice.
    expect(new Set(await cardIds(list)).size).toBe(25);

    await recordNavigations(page);
    await list.locator('[data-test="goods-item"][data-id="110125"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/shop/goodsDetail?id=110125']);
  });

  it('a next page failing on the network settles the footer; the bottom again loads it once', async () => {
    const { page } = await openMallPage('/pages/shop/goodsList?cateId=1101', '11');
    const list = pageOf(page, LIST);
    await list.locator('[data-test="goods-item"]').first().waitFor();
    // The failure is queued after the first cards are in, so it meets page 2 and not the opening
    // request.
    await backend.next({ path: '/work_shop/user/productList/cateId', status: 502 });
    await scrollToBottom(page, LIST);
    await waitForRequests('/work_shop/user/productList/cateId', 2);
    await expect.poll(() => list.locator('[data-test="list-footer"]').textContent()).toBe('上拉加载更多');
    expect((await cardIds(list)).length).toBe(10);

    await scrollToBottom(page, LIST);
    await waitForRequests('/work_shop/user/productList/cateId', 3);
    await expect.poll(async () => (await cardIds(list)).length).toBe(20);
    const ids = await cardIds(list);
    expect(new Set(ids).size).toBe(20);
    const pages = (await backend.log('/work_shop/user/productList/cateId')).map((e) => e.query.page);
    // A failed page must not advance the page number. Had it moved on to 3, goods 11 to 20 would
    // be skipped without a word.
    expect(pages).toEqual(['1', '2', '2']);
  });
});
