// The mall checkout at phone size: a first address made on the way (area sheet and map place),
// a coupon and a WeChat payment; the address chosen in the sheet held across a trip to the
// address form; one order for a double tap, and a tap again after a creation lost on the network
// (told to the user), under the same order number.
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, waitForRequests } from './harness';
import {
  buyShirtNow,
  openMallPage,
  pageOf,
  fillNewAddress,
  routes,
  waitForRoutes,
  navigateBack,
  navigateTo,
} from './shopSteps';
import { asked, phone, recordNavigations } from './payBills';

const DETAIL = 'pages/shop/goodsDetail';
const CHECKOUT = 'pages/shop/placeOrder';
const EDIT = 'pages/shop/editAddress';
const ORDER_DETAIL = 'pages/shop/orderDetail';
const STATEMENT = '/work_shop/user/order/statement';
/** Waits on the app's own work get room on a loaded machine. */
const LONG = { timeout: 10_000 };

/**
 * The address id sent with each statement request, in the order of the log, or undefined where a
 * request named none. The length tells how often the checkout asked, the last entry which address
 * it holds now.
 */
const statementAddresses = async () =>
  (await backend.log(STATEMENT)).map((e) => (e.body as { address_id?: number }).address_id);

describe('a first order from the goods detail', () => {
  it('makes the first address on the way, takes a coupon and pays with WeChat', async () => {
    await backend.reset('shop-checkout-coupon');
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
    await buyShirtNow(page);

    // no address yet: the form opens over the checkout, the default switch locked on
    const form = pageOf(page, EDIT);
    await form.locator('[data-test="address-save"]').waitFor();
    expect(await routes(page)).toEqual([DETAIL, CHECKOUT, EDIT]);
    expect(await form.locator('[data-test="address-default-switch"].van-switch--disabled').count()).toBe(1);
    await fillNewAddress(page, form);
    await form.locator('[data-test="address-map"]').click();
    // Only the visible sheet is taken, so that another one left hidden in the page cannot match.
    const places = page.locator('.van-action-sheet').filter({ visible: true });
    await places.getByText('选择位置').waitFor();
    await places.locator('.van-action-sheet__item').first().click();
    // The place is written into the field after the sheet's choice, so saving waits for it. Any
    // text will do; the test does not depend on which place comes first.
    await expect.poll(() => form.locator('[data-test="address-map"] input').inputValue(), LONG).not.toBe('');
    await form.locator('[data-test="address-save"]').click();
    await waitForRoutes(page, [DETAIL, CHECKOUT]);
    // The form has closed by now, so its request is already in the log. The four area codes go
    // from the province down to the street, in step with the address text checked on the checkout
    // below, and the default flag is 1 although nobody touched the locked switch.
    const [added] = await backend.log('/work_shop/user/address/add');
    expect(added.body).toMatchObject({ is_default_address: 1, area: [440000, 440100, 440106, 440106001] });

    // back on the checkout: the new default, the coupon applied by the server, then chosen again
    const checkout = pageOf(page, CHECKOUT);
    await checkout.locator('[data-test="checkout-address"]').waitFor();
    expect(await checkout.locator('[data-test="checkout-full-address"]').textContent()).toContain(
      '广东省广州市天河区五山街道',
    );
    // 60.00 is the price of 65.00 less the coupon's 5.00. The total is polled because it changes
    // only after the checkout has worked out the new sum.
    await expect
      .poll(() => checkout.locator('[data-test="checkout-total"]').textContent(), LONG)
      .toBe('￥60.00');
    await checkout.locator('[data-test="checkout-coupon"]').click();
    const coupons = checkout.locator('[data-test="use-coupon"]');
    // Taking no coupon has to bring the full 65.00 back; choosing the first row again returns to
    // 60.00. Each total is awaited before the next tap, so a late answer cannot be mistaken for
    // the following one.
    await coupons.locator('[data-test="use-coupon-none"]').click();
    await expect
      .poll(() => checkout.locator('[data-test="checkout-total"]').textContent(), LONG)
      .toBe('￥65.00');
    await checkout.locator('[data-test="checkout-coupon"]').click();
    await coupons.locator('[data-test="use-coupon-row"]').first().click();
    await expect
      .poll(() => checkout.locator('[data-test="checkout-total"]').textContent(), LONG)
      .toBe('￥60.00');

    // The payment's outcome is arranged before the order is submitted, and recording starts before
    // it too, or the redirect after the payment would go unseen.
    await phone(page, { payment: 'success' });
    await recordNavigations(page);
    await checkout.locator('[data-test="checkout-submit"]').click();
    const sheet = checkout.locator('[data-test="pay-center"]');
    await sheet.locator('[data-test="pay-way-wxpay"]').click();
    await sheet.locator('[data-test="pay-confirm"]').click();
    // Submitting already creates the order, before a way to pay is confirmed, so the request can
    // be read here without a wait.
    const [add] = await backend.log('/work_shop/user/order/add');
    // Both the coupon and the buyer's own record of it are sent, and coupon_ids goes out as a
    // plain number, not a list.
    expect(add.body).toMatchObject({ coupon_ids: 903, coupon_user_record_id: 7101, source: 0 });
    // the order, now paid, takes the checkout's place
    await expect
      .poll(() => backend.action<{ order_status: number }[]>('shop.orders'), LONG)
      .toMatchObject([{ order_status: 1 }]);
    // The poll above only checks and hands nothing back, so the order is read again for its id.
    const [order] = await backend.action<{ id: number }[]>('shop.orders');
    // A replaced page is recorded with the prefix "redirect:". The checkout leaves the stack with
    // it, so going back from the paid order leads to the goods and not to a checkout already used.
    await expect.poll(() => asked(page), LONG).toContain(`redirect:/pages/shop/orderDetail?id=${order!.id}`);
    await waitForRoutes(page, [DETAIL, ORDER_DETAIL]);
    const shown = pageOf(page, ORDER_DETAIL);
    await expect
      .poll(() => shown.locator('[data-test="detail-status"]').textContent(), LONG)
      .toContain('待发货');
    expect(await shown.locator('[data-test="detail-pay-method"]').textContent()).toContain('微信支付');
    // The order keeps the sum of the checkout: 65.00 - 5.00 = 60.00 paid.
    expect(await shown.locator('[data-test="detail-coupon"]').textContent()).toContain('-￥5.00');
    expect(await shown.locator('[data-test="detail-paid"]').textContent()).toContain('￥60.00');

    // and the order list shows it under "全部"
    await navigateTo(page, '/pages/shop/orderList');
    const list = pageOf(page, 'pages/shop/orderList');
    const row = list.locator(`[data-test="order-card"][data-id="${order!.id}"]`);
    await row.waitFor();
    expect(await list.locator('[data-test="order-tab-0"].order-list-view__tab--on').count()).toBe(1);
    expect(await row.locator('[data-test="order-card-status"]').textContent()).toBe('待发货');
  });
});

describe('the address held by the checkout', () => {
  it('an address chosen in the sheet stays after a trip to the form without saving', async () => {
    await backend.reset('shop-addresses');
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
    await buyShirtNow(page);
    const checkout = pageOf(page, CHECKOUT);
    // The checkout starts with address 2, so the choice of address 1 is a change that can be seen,
    // and a fall back to 2 would be noticed.
    await checkout.locator('[data-test="checkout-address"][data-id="2"]').waitFor();
    await checkout.locator('[data-test="checkout-address"]').click();
    const sheet = checkout.locator('[data-test="address-modal"]');
    await sheet.locator('[data-test="address-card"][data-id="1"]').click();
    await checkout.locator('[data-test="checkout-address"][data-id="1"]').waitFor();
    await checkout.locator('[data-test="checkout-address"]').click();
    await sheet.locator('[data-test="address-modal-add"]').click();
    await pageOf(page, EDIT).locator('[data-test="address-save"]').waitFor();
    await navigateBack(page);
    await waitForRoutes(page, [DETAIL, CHECKOUT]);
    // One statement goes with address 2, one with the chosen address 1, and one follows the return
    // from the form. Waiting for the third matters: the second also carries 1, so reading the last
    // entry too early would pass without testing the return. More than three are accepted.
    await expect.poll(async () => (await statementAddresses()).length, LONG).toBeGreaterThanOrEqual(3);
    expect((await statementAddresses()).at(-1)).toBe(1);
    expect(await checkout.locator('[data-test="checkout-address"]').getAttribute('data-id')).toBe('1');
  });
});

describe('one order per checkout', () => {
  it('a double tap makes one order; a creation lost on the network frees the button', async () => {
    await backend.reset('shop-addresses');
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
    await buyShirtNow(page);
    const checkout = pageOf(page, CHECKOUT);
    const submit = checkout.locator('[data-test="checkout-submit"]');
    // The button is enabled once the checkout can be submitted, so the failing tap is a real one.
    await expect.poll(() => submit.isEnabled(), LONG).toBe(true);

    // Queued before the tap, this failure is used up by the first creation, and the retry gets a
    // normal answer.
    await backend.next({ path: '/work_shop/user/order/add', status: 502 });
    await submit.click();
    await waitForRequests('/work_shop/user/order/add', 1);
    // The spinner has to go, or the button would stay busy and the user could not try again.
    await expect.poll(() => submit.locator('.van-loading').count(), LONG).toBe(0);
    // the failure is told; the user dismisses it and taps again
    await confirmDialogSaying(page, '网络异常，请稍后重试', LONG.timeout);

    // Two taps in quick succession may add just one request to the failed one, which is why two
    // are expected below and not three.
    await submit.dblclick();
    await checkout.locator('[data-test="pay-center"]').waitFor();
    // The pay sheet may open before a second tap's request would arrive; the pause gives such a
    // request time to show in the log.
    await page.waitForTimeout(300);
    const sent = (await backend.log('/work_shop/user/order/add')).map(
      (e) => (e.body as { order_no: string }).order_no,
    );
    // the lost creation may have made the order: the retry carries its number again
    expect(sent).toHaveLength(2);
    // The number is asked for once and kept across the failure. With a new number for the retry,
    // the backend could not tell it from a second order.
    expect(sent[1]).toBe(sent[0]);
    expect(await backend.log('/work_shop/common/generate/orderNo')).toHaveLength(1);
    expect(await backend.action<unknown[]>('shop.orders')).toHaveLength(1);
  });
});
