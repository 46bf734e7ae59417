// A checkout whose only line the purchase limit holds back: the limit's message, no order bar,
// and the way back to the goods.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { buyShirtNow, openMallPage, pageOf, waitForRoutes } from './shopSteps';

const DETAIL = 'pages/shop/goodsDetail';
const CHECKOUT = 'pages/shop/placeOrder';

describe('a checkout held back by the purchase limit', () => {
  it('says why, offers no order, and "返回修改数量" leads back to the goods', async () => {
    // the tenant has bought the two shirts the limit allows
    await backend.reset('shop-shirt-limit-used');
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
    await buyShirtNow(page);
    const checkout = pageOf(page, CHECKOUT);
    const held = checkout.locator('[data-test="checkout-limited"]');
    await held.waitFor();
    expect(await held.textContent()).toContain('该商品限购2件，您还可购买0件');
    expect(await checkout.locator('[data-test="checkout-submit"]').count()).toBe(0);

    const back = held.locator('[data-test="checkout-held-back"]');
    expect(await back.textContent()).toBe('返回修改数量');
    await back.click();
    await waitForRoutes(page, [DETAIL]);
    await pageOf(page, DETAIL).locator('[data-test="detail-buy"]').waitFor();
    expect(await backend.log('/work_shop/user/order/add')).toHaveLength(0);
  });
});
