// A store taken off the mall while the tenant browses it: the next mall request is refused, the
// mall page takes the list's place, and the catalogue carries on with the store chosen there.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { cardIds, openMallPage, pageOf, routes, scrollToBottom, waitForRoutes } from './shopSteps';

const MALL = 'pages/shop/index';
const LIST = 'pages/shop/goodsList';

describe('a withdrawn store', () => {
  it('the mall page replaces the list, offers the other stores, and the catalogue follows the new one', async () => {
    const { page } = await openMallPage('/pages/shop/goodsList?cateId=1101', '11');
    const list = pageOf(page, LIST);
    await list.locator('[data-test="goods-item"]').first().waitFor();
    await backend.action('shop.withdrawStore', { store_id: 11 });

    await scrollToBottom(page, LIST);
    await waitForRoutes(page, [MALL]);
    const mall = pageOf(page, MALL);
    const chooser = mall.locator('[data-test="change-store"]');
    await chooser.waitFor();
    expect(await chooser.locator('[data-test="store-row"]').allTextContents()).toEqual([
      '湖畔咖啡',
      '园区文具店',
    ]);
    // the refused store was asked once; nothing loops
    await page.waitForTimeout(300);
    expect(await backend.log('/work_shop/user/store/info')).toHaveLength(1);
    expect(await page.locator('.van-dialog').count()).toBe(0);

    await chooser.locator('[data-test="store-row"]', { hasText: '园区文具店' }).click();
    await page.waitForFunction(() => location.search.includes('store_id=13'));
    await expect.poll(() => mall.locator('[data-test="store-name"]').textContent()).toBe('园区文具店');
    await mall.locator('[data-test="shop-tab"][data-key="Category"]').click();
    await mall.locator('[data-test="category-label"]', { hasText: '笔记本' }).click();
    await waitForRoutes(page, [MALL, LIST]);
    await expect
      .poll(async () => (await cardIds(pageOf(page, LIST))).sort())
      .toEqual(['150101', '150102', '150103']);
    const last = (await waitForRequests('/work_shop/user/productList/cateId', 3)).at(-1)!;
    expect(JSON.parse(last.headers['checked-shop'])).toEqual({ id: '13' });
    expect(await routes(page)).toEqual([MALL, LIST]);
  });
});
