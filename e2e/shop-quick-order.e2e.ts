// The quick-order store at phone size: a one-SKU goods stepped up and down on its detail page,
// and the mall home below reloaded with the entry's new quantity; the home front's notices.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { navigateBack, openMallPage, pageOf, waitForRoutes } from './shopSteps';

const MALL = 'pages/shop/index';
const DETAIL = 'pages/shop/goodsDetail';

describe('quick order', () => {
  it('a goods stepped up and down on its detail shows its new quantity on the reloaded home', async () => {
    const { page } = await openMallPage('/pages/shop/index', '12');
    const mall = pageOf(page, MALL);
    // Playwright resolves a locator afresh on each use, so this one still finds the entry after
    // the home has redrawn its sections.
    const entry = mall.locator('[data-test="quick-goods"][data-id="140101"]');
    await entry.waitFor();
    // With none of the goods in the cart the number element is absent, not shown as 0.
    expect(await entry.locator('[data-test="quick-num"]').count()).toBe(0);
    await entry.locator('[data-test="quick-name"]').click();
    await waitForRoutes(page, [MALL, DETAIL]);

    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="detail-quick-add"]').click();
    // Each tap waits for its number before the next one, so the writes follow one another: 1, 2,
    // 3, then back to 2.
    await expect.poll(() => detail.locator('[data-test="detail-num"]').textContent()).toBe('1');
    await detail.locator('[data-test="detail-plus"]').click();
    await expect.poll(() => detail.locator('[data-test="detail-num"]').textContent()).toBe('2');
    await detail.locator('[data-test="detail-plus"]').click();
    await expect.poll(() => detail.locator('[data-test="detail-num"]').textContent()).toBe('3');
    await detail.locator('[data-test="detail-minus"]').click();
    await expect.poll(() => detail.locator('[data-test="detail-num"]').textContent()).toBe('2');
    expect(await detail.locator('[data-test="settle-total"]').textContent()).toBe('￥3.80');
    // Four taps leave exactly two entries on this path, and their versions must rise in order.
    const appends = await backend.log('/work_shop/user/shoppingCart/append');
    // each write names the version the row had when it was read
    expect(appends.map((e) => (e.body as { version: number }).version)).toEqual([1, 2]);

    // Counted before going back: more than one request means the sections were asked for again
    // while the detail was still on top, not because of the return.
    const sections = (await backend.log('/work_shop/user/product/list/t2')).length;
    await navigateBack(page);
    await waitForRoutes(page, [MALL]);
    expect(sections).toBeGreaterThan(1);
    await expect.poll(() => entry.locator('[data-test="quick-num"]').textContent()).toBe('2');
  });

  it('the sections wait ends when their answer is refused, and the cart bar still values the cart', async () => {
    // Set before the app opens, so that the home's first request for its sections meets the
    // refusal.
    await backend.next({ path: '/work_shop/user/product/list/t2', code: 1001, msg: '暂无商品' });
    const { page } = await openMallPage('/pages/shop/index', '12');
    await page.locator('.van-dialog').filter({ hasText: '暂无商品' }).waitFor();
    // The cart's valuation must be requested even though the sections failed; only then is the
    // absence of sections checked.
    await waitForRequests('/work_shop/user/shoppingCart/valuation');
    expect(await pageOf(page, MALL).locator('[data-test="quick-section"]').count()).toBe(0);
  });
});
