// Paying a parking stay at phone size: at the exit gate through the payment sheet, by plate with a
// park coupon that leaves nothing to pay, merchant coupons bound to a plate, and a confirmation
// whose load fails before it succeeds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, waitForRequests } from './harness';
import { confirmPicker, pageOf, toastText, visibleDialog } from './billSteps';
import { phone, routes, sheetOf } from './payBills';
import { BASE, CONFIRM, FEE, confirmRoot, confirmed, openOnTop, stay, typePlate } from './parkSteps';

/**
 * Loading an order and closing it use the same path, and only the query value close=1 tells them
 * apart. The String conversion accepts a number or a text, and a missing value counts as no close.
 */
const closes = async () =>
  (await backend.log('/user/get_car_order')).filter((e) => String(e.query?.close ?? '') === '1');

/**
 * Polls only the last route of the stack, since a page change takes time. What lies beneath is not
 * checked here, so tests that care compare the full stack afterwards.
 */
async function waitForTop(page: Page, route: string) {
  await expect.poll(async () => (await routes(page)).pop(), { timeout: 10_000 }).toBe(route);
}

describe('the exit gate', () => {
  it('pays the car at the gate through the sheet, counts the free exit down, and leaves without closing', async () => {
    // The gate's answer is prepared before the page opens, because direct_pay looks for the car as
    // it loads.
    await stay.gate('G1', { car_number: '浙A12345' });
    const page = await openOnTop('/pages/park/direct_pay?village_id=3&gate_id=G1', 'pages/park/direct_pay');
    await waitForTop(page, CONFIRM);
    // The direct_pay page gave way to the confirmation, so going back leads to BASE and cannot
    // start the search again.
    expect(await routes(page)).toEqual([BASE, CONFIRM]);
    const root = await confirmed(page);
    expect(await root.locator('[data-test="confirm-plate"]').textContent()).toBe('浙A12345');
    // 135 minutes parked: three hours begun
    expect(await root.locator('[data-test="confirm-money"]').textContent()).toBe('￥15.00');
    // The countdown keeps running while the test reads it, so the pattern fixes the minutes at 4
    // and accepts any seconds.
    await expect
      .poll(() => root.locator('[data-test="pay-bar"]').textContent())
      .toMatch(/请于 4分\d+秒 分钟内付款/);
    // Comparing the whole list also proves that exactly one order was created; objectContaining
    // leaves its other fields free. The ids are strings because they come from the page's query.
    const created = await backend.log('/user/create_car_order');
    expect(created.map((e) => e.body)).toEqual([
      expect.objectContaining({ car_number: '浙A12345', village_id: '3', gate_id: 'G1', is_pay: true }),
    ]);

    // The payment result is set before the first tap. Paying then takes two steps: confirm-pay
    // opens the sheet, and pay-confirm inside it starts the payment.
    await phone(page, { payment: 'success' });
    await root.locator('[data-test="confirm-pay"]').click();
    const confirm = sheetOf(page, CONFIRM).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    await confirm.click();
    // Status 1 means paid here. The free-exit bar and the absence of the pay bar depend on it, so
    // this wait comes first and has a longer limit.
    await expect.poll(() => root.getAttribute('data-status'), { timeout: 15_000 }).toBe('1');
    await expect
      .poll(() => root.locator('[data-test="free-bar"]').textContent())
      .toMatch(/请于 1[45]分\d+秒 分钟内出场/);
    expect(await root.locator('[data-test="confirm-status"]').textContent()).toBe('已支付');
    expect(await root.locator('[data-test="pay-bar"]').count()).toBe(0);

    await page.goBack();
    await waitForTop(page, BASE);
    expect(await routes(page)).toEqual([BASE]);
    // Leaving a paid order must not ask for its closing, unlike the unpaid order in the fee test,
    // which is closed once.
    expect(await closes()).toHaveLength(0);
  });

  it('shows why no car was found and offers to type the plate', async () => {
    await stay.gate('G2', { error_msg: '出口暂无车辆' });
    const page = await openOnTop('/pages/park/direct_pay?village_id=3&gate_id=G2', 'pages/park/direct_pay');
    const root = pageOf(page, 'pages/park/direct_pay');
    await expect.poll(() => root.locator('[data-test="direct-pay-tip"]').textContent()).toBe('出口暂无车辆');
    await root.locator('[data-test="direct-pay-type"]').click();
    await waitForTop(page, FEE);
    // The fee page takes the place of direct_pay, just as the confirmation does when a car is
    // found.
    expect(await routes(page)).toEqual([BASE, FEE]);
    expect(await backend.log('/user/create_car_order')).toHaveLength(0);
  });
});

describe('the fee by plate', () => {
  it('a guest settles a free order without the sheet, finds the plate again and closes an unpaid order once', async () => {
    const page = await openOnTop('/pages/park/pay?village_id=3', FEE, false);
    const fee = pageOf(page, FEE);
    await expect.poll(() => fee.locator('[data-test="plate-login"]').isVisible()).toBe(true);
    await typePlate(page, FEE, '浙B66666');
    // Tapped twice to show that one submission creates one order; the log is counted once the
    // confirmation is on top.
    await fee.locator('[data-test="plate-submit"]').dblclick();
    await waitForTop(page, CONFIRM);
    expect(await backend.log('/user/create_car_order')).toHaveLength(1);
    const root = await confirmed(page);
    expect(await root.locator('[data-test="confirm-pay"]').textContent()).toContain('付款 ￥5.00');

    // the park's coupons: the free one is first
    await root.locator('[data-test="confirm-coupon"]').click();
    // Confirms the picker without moving it, so the first coupon is chosen. The amount must then
    // fall from ￥5.00 to ￥0.00.
    await confirmPicker(page);
    await waitForRequests('/coupon/use');
    await expect.poll(() => root.locator('[data-test="confirm-pay"]').textContent()).toContain('付款 ￥0.00');
    // With nothing to pay, the tap settles the order directly through /order/over and no sheet
    // opens. The double tap must still settle it only once.
    await root.locator('[data-test="confirm-pay"]').dblclick();
    await waitForTop(page, BASE);
    // The result is shown on a second BASE page that replaced the confirmation, above the fee
    // page. With two BASE pages in the stack, last() below picks the upper one.
    expect(await routes(page)).toEqual([BASE, FEE, BASE]);
    expect(await backend.log('/order/over')).toHaveLength(1);
    expect(await sheetOf(page, CONFIRM).count()).toBe(0);
    const end = pageOf(page, BASE).last();
    await expect.poll(() => end.textContent()).toContain('已支付 ￥0.00');
    expect(await end.textContent()).toContain('支付成功，请出场');

    await page.goBack();
    await waitForTop(page, FEE);
    // The fee page stayed in the stack, so it still holds the plate and the next submission needs
    // no typing.
    expect(await fee.locator('[data-test="plate-form"]').getAttribute('data-plate')).toBe('浙B66666');

    // a second order of the same plate: told to check it, then left unpaid
    await fee.locator('[data-test="plate-submit"]').click();
    await waitForTop(page, CONFIRM);
    // The dialog asks the driver to check the plate and must be answered before the confirmation
    // can be used.
    await expect.poll(() => visibleDialog(page).textContent()).toContain('当前车牌号为：浙B66666');
    await visibleDialog(page).getByText('继续付款').click();
    await confirmed(page);
    await page.goBack();
    await waitForTop(page, FEE);
    // The close request goes out as the page is left, hence the poll. A count of 1 covers both
    // orders, so the paid one was not closed either.
    await expect.poll(async () => (await closes()).length).toBe(1);
    const orders = await stay.orders();
    // The first order stays paid (1), while the abandoned second one is closed (2). The id in the
    // close request must be that of the second.
    expect(orders.map((o) => o.order_status)).toEqual([1, 2]);
    expect((await closes())[0].query).toMatchObject({ id: String(orders[1].id) });
  });
});

describe('merchant coupons', () => {
  it('claims a one-time code once, then shows it as used, and the coupon applies to the next order', async () => {
    // a driver without cars of their own: the plate keyboard rises by itself
    await backend.reset('park.noCars');
    // With istmp=1 the code is a one-time one, so the binding must carry its id as tmp_qrcode_id
    // and leave qrcode_id out.
    const path = '/pages/park/receiveCoupon?id=32&village_id=3&merchant_id=11&istmp=1';
    const page = await openOnTop(path, 'pages/park/receiveCoupon');
    const claim = pageOf(page, 'pages/park/receiveCoupon');
    await expect.poll(() => claim.locator('[data-test="coupon-cover"]').count()).toBe(0);
    await typePlate(page, 'pages/park/receiveCoupon', '浙A88888');
    await claim.locator('[data-test="plate-submit"]').dblclick();
    await expect.poll(() => toastText(page)).toContain('优惠券领取成功');
    const binds = await backend.log('/user/coupon/park/coupon/car_number/bind');
    expect(binds).toHaveLength(1);
    expect(binds[0].body).toMatchObject({ tmp_qrcode_id: '32', car_number: '浙A88888', coupon_quota: '1' });
    expect(binds[0].body).not.toHaveProperty('qrcode_id');
    // the page starts over and the code is used now
    await expect
      .poll(
        () => pageOf(page, 'pages/park/receiveCoupon').locator('[data-test="coupon-invalid"]').textContent(),
        {
          timeout: 10_000,
        },
      )
      .toBe('此二维码已失效');
    // The claim page restarted in place: a second copy in the stack would let the driver go back
    // to the unused form.
    expect(await routes(page)).toEqual([BASE, 'pages/park/receiveCoupon']);
    expect(
      await pageOf(page, 'pages/park/receiveCoupon').locator('[data-test="plate-keyboard"]').count(),
    ).toBe(0);

    // Navigating through the runtime keeps the app running and opens the fee page above the claim
    // page, where the newly bound plate can be tried.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } } }
      ).__kestrovaPlatform.runtime.navigateTo('/pages/park/pay?village_id=3'),
    );
    await pageOf(page, FEE).waitFor();
    await typePlate(page, FEE, '浙A88888');
    await pageOf(page, FEE).locator('[data-test="plate-submit"]').click();
    await waitForTop(page, CONFIRM);
    const root = await confirmed(page);
    expect(await root.locator('[data-test="merchant-coupons"]').textContent()).toContain('时长优惠券');
    expect(await root.locator('[data-test="merchant-line"]').allTextContents()).toEqual(['减免 1 小时']);
    // 200 minutes: four hours begun, one of them off
    expect(await root.locator('[data-test="confirm-money"]').textContent()).toBe('￥15.00');
  });

  it('a park coupon claim returns to the home page', async () => {
    // a driver without cars of their own: the plate keyboard rises by itself
    await backend.reset('park.noCars');
    const page = await openOnTop(
      '/pages/park/discountCoupon?id=61&village_id=3',
      'pages/park/discountCoupon',
    );
    const claim = pageOf(page, 'pages/park/discountCoupon');
    await expect.poll(() => claim.locator('[data-test="coupon-card"]').textContent()).toContain('停车立减券');
    await typePlate(page, 'pages/park/discountCoupon', '沪C12345');
    await claim.locator('[data-test="plate-submit"]').click();
    await expect.poll(() => toastText(page)).toContain('优惠券领取成功,即将返回首页');
    // The toast announces the return before it happens, so this waits longer. The home page must
    // be the only route left, with no claim page to go back to.
    await expect.poll(async () => routes(page), { timeout: 10_000 }).toEqual(['pages/main/index']);
    expect((await backend.log('/park/coupon/collect'))[0].body).toMatchObject({
      car_number: '沪C12345',
      coupon_id: '61',
      type: 0,
    });
  });

  // Two ways to have no valid coupon: an id the merchant does not have, and no id at all. Both
  // must end with the same message.
  it.each([
    ['a code the merchant never gave', '/pages/park/receiveCoupon?id=99&village_id=3&merchant_id=11&istmp=0'],
    ['a link without a coupon', '/pages/park/discountCoupon?village_id=3'],
  ])('%s ends on the page that says so', async (_name, path) => {
    // the claim page gives way at once
    const page = await openOnTop(path, null);
    await waitForTop(page, BASE);
    await expect
      .poll(() => pageOf(page, BASE).last().textContent())
      .toContain('未搜索到有效优惠券，请更换优惠券二维码');
  });
});

describe('a confirmation that fails first', () => {
  it('settles a network failure and a refusal without a mask left, then shows the order', async () => {
    // The order is created by a direct request, so the confirmation can be opened by its ids
    // without going through the fee page.
    const made = await fetch(`${backend.url}/work_park/user/create_car_order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ car_number: '浙B66666', village_id: 3, is_pay: true }),
    }).then((r) => r.json() as Promise<{ data: { id: number; order_id: number } }>);
    // The failure must be queued before the page opens, because the confirmation loads its order
    // at once.
    await backend.next({ path: '/user/get_car_order', status: 502 });
    const page = await openOnTop(
      `/pages/park/confirm?id=${made.data.id}&order_id=${made.data.order_id}`,
      CONFIRM,
    );
    const root = confirmRoot(page);
    await root.locator('[data-test="confirm-failed"]').waitFor();
    // Only visible loading toasts count, since a hidden one may remain in the document. One left
    // showing would cover the reload button.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);

    // This time the request succeeds but its code is a refusal, so the reason appears in a dialog
    // that has to be dismissed before the next try.
    await backend.next({ path: '/user/get_car_order', code: 1001, msg: '订单查询失败' });
    await root.locator('[data-test="confirm-reload"]').click();
    await expect.poll(() => visibleDialog(page).textContent()).toContain('订单查询失败');
    await visibleDialog(page).getByText('知道了').click();
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);

    // Nothing is queued any more, so the third load gets the real order, still unpaid with status
    // 0.
    await root.locator('[data-test="confirm-reload"]').click();
    await expect.poll(() => root.getAttribute('data-status')).toBe('0');
    expect(await root.locator('[data-test="confirm-plate"]').textContent()).toBe('浙B66666');
  });
});
