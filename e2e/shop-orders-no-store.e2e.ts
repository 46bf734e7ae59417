// "我的订单" of the personal centre before any store was chosen: the mall's order tab says so
// and offers the store chooser instead of a blank band; the store chosen opens on its orders.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { menuItem, openHome, toMine } from './accountSteps';
import { pageOf, routes } from './shopSteps';

const MALL = 'pages/shop/index';
const LONG = { timeout: 10_000 };

describe('我的订单 with no store chosen', () => {
  it('says no store is chosen, offers the chooser, and the store chosen shows its orders', async () => {
    await backend.reset('shop-orders');
    const { page } = await openHome();
    await toMine(page);
    await menuItem(page, '我的订单');
    const mall = pageOf(page, MALL);
    const none = mall.locator('[data-test="order-pay-no-store"]');
    await none.waitFor(LONG);
    expect(await none.textContent()).toContain('还未选择店铺');
    expect(await mall.locator('[data-test="order-tabs"]').count()).toBe(0);
    expect(await backend.log('/work_shop/user/order/list')).toHaveLength(0);

    await none.locator('[data-test="order-pay-choose"]').click();
    const chooser = mall.locator('[data-test="change-store"]');
    await chooser.locator('[data-test="store-row"]', { hasText: '澄湖便利店' }).click();
    await page.waitForFunction(() => location.search.includes('store_id=11'));
    expect((await routes(page)).at(-1)).toBe(MALL);
    await expect
      .poll(() => mall.locator('[data-test="order-pay-name"]').textContent(), LONG)
      .toBe('澄湖便利店');
    await expect.poll(() => mall.locator('[data-test="order-card"]').count(), LONG).toBeGreaterThan(0);
  });
});
