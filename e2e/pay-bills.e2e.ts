// Paying unpaid bills in a real browser at phone size: the choice with its locks and the best
// coupon, one order and one trade however often the buttons are tapped, cancelled and late
// results, the failures the user sees, and the roads through a mini program or the browser.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp, DEMO_TOKEN, waitForRequests } from './harness';
import {
  BILL,
  TENANT,
  asked,
  billPage,
  openWithTenant,
  pay,
  payments,
  phone,
  recordNavigations,
  routes,
  sheetOf,
  openedUrls,
} from './payBills';

/**
 * Takes the last visible dialog, since closed ones may remain in the document. The locator is
 * looked up afresh at each use, so it follows whichever dialog is showing at that moment.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true }).last();

async function confirmDialog(page: Page, text: string) {
  const d = dialog(page);
  await d.getByText(text).waitFor({ state: 'visible' });
  await d.locator('.van-dialog__confirm').click();
  // Waits for the dialog to go before returning, since it would cover the next control. As the
  // locator is looked up afresh, another dialog still showing would keep this waiting.
  await d.waitFor({ state: 'hidden' });
}

const total = (page: Page) => billPage(page).locator('[data-test="bill-total"]');
const payButton = (page: Page) => billPage(page).locator('[data-test="bill-pay"]');
const confirmButton = (page: Page) => sheetOf(page).locator('[data-test="pay-confirm"]');

async function openBills(query = '') {
  const opened = await openWithTenant(
    `/pages/bill/index${query}`,
    `[data-page="${BILL}"] [data-test="bill-row-1101"]`,
  );
  // A bill row can be there before the sum is worked out. Waiting for the currency sign makes sure
  // the total has come before a test taps the pay button.
  await total(opened.page).filter({ hasText: '￥' }).waitFor();
  return opened;
}

/** The bills still listed, by id. */
const listed = (page: Page) =>
  billPage(page)
    .locator('.bill-row')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')!.slice('bill-row-'.length)));

async function openSheet(page: Page) {
  await payButton(page).click();
  // The confirm button appears only when the order has been fetched, so tests that expect the
  // order to be refused tap the pay button themselves instead of using this.
  await confirmButton(page).waitFor({ state: 'visible' });
}

describe('paying bills from the bill page', () => {
  it('reaches the bills from the home page, keeps the important group, adds one, takes the best coupon and pays once by WeChat', async () => {
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: TENANT });
    const home = page.locator('[data-page="pages/main/index"]');
    // the village's pop-up adverts come first
    const advert = home.locator('[data-test="advert-overlay"]');
    await advert.waitFor({ state: 'visible' });
    // Adverts may follow one another, so this closes them until none shows. `isVisible` answers at
    // once, and the pause gives the closed one time to go and the next time to appear.
    while (await advert.isVisible()) {
      await advert.locator('[data-test="advert-close"]').click();
      await page.waitForTimeout(300);
    }
    await home.locator('[data-test="nav-entry"]', { hasText: '物业缴费' }).first().click();
    await billPage(page).locator('[data-test="bill-row-1101"]').waitFor();
    // The opening choice is 2400 + 300, less the 50 coupon: 2650. The longer timeout covers the
    // list and the coupon arriving one after the other.
    await expect.poll(() => total(page).textContent(), { timeout: 8000 }).toBe('￥2650');
    const bills = billPage(page);
    expect(await bills.locator('[data-test="bill-owner"]').textContent()).toBe('澄湖云计算有限公司');
    expect(await bills.locator('[data-test="bill-discount"]').textContent()).toBe('共减￥50');
    // no prepay entry while a group must be paid
    expect(await bills.locator('[data-test="bill-early"]').count()).toBe(0);

    // the important group stays chosen and says why
    const important = bills.locator('[data-test="bill-building-31"] [data-test="bill-group-cost_1"]');
    // Tapping the title of a chosen group would normally clear it; here a dialog explains the
    // refusal and the row stays checked.
    await important.locator('[data-test="bill-group-title"]').click();
    await confirmDialog(page, '该笔账单属于特别重要的费用，无法取消，请及时缴纳。');
    expect(await important.locator('[data-test="bill-row-1101"]').getAttribute('data-checked')).toBe('1');

    // water is added: 2400 + 48.20 + 300, less the 50 coupon
    await bills
      .locator(
        '[data-test="bill-building-31"] [data-test="bill-group-cost_19"] [data-test="bill-group-title"]',
      )
      .click();
    await expect.poll(() => total(page).textContent(), { timeout: 8000 }).toBe('￥2698.2');
    // Four bills are now chosen: 1101, 1102, 1104 and 1105, the ids expected in the order request
    // below.
    expect(await bills.locator('[data-test="bill-foot"]').textContent()).toContain('已选4项');
    await bills.locator('[data-test="bill-breakdown-open"]').click();
    const breakdown = page.locator('[data-test="bill-breakdown"]');
    await breakdown.waitFor({ state: 'visible' });
    // The three figures must agree: 2748.2 receivable, less 50, leaves 2698.2, the same amount as
    // in the footer and later in the sheet.
    expect(await breakdown.locator('[data-test="bill-receivable"]').textContent()).toBe('￥2748.2');
    expect(await breakdown.locator('[data-test="bill-coupon-amount"]').textContent()).toBe('减￥50');
    expect(await breakdown.locator('[data-test="bill-actual"]').textContent()).toBe('￥2698.2');
    await breakdown.locator('.van-popup__close-icon').click();
    await breakdown.waitFor({ state: 'hidden' });

    // The phone's answer is set before anything is paid, as the payment reads it when the confirm
    // button is pressed.
    await phone(page, { payment: 'success' });
    // Both buttons are tapped twice in a row: the first pair must make a single order, the second
    // a single trade and a single call to the phone.
    await payButton(page).dblclick();
    await confirmButton(page).waitFor({ state: 'visible' });
    expect(await sheetOf(page).locator('[data-test="pay-money"]').textContent()).toContain('2698.2');
    await confirmButton(page).dblclick();

    // the sheet closes, the paid bills leave the list, the rest stays
    await sheetOf(page).waitFor({ state: 'hidden' });
    // An exact list: the four paid bills are gone and the two that were not chosen remain.
    await expect.poll(() => listed(page), { timeout: 8000 }).toEqual(['1103', '1106']);
    // Keeps the orders for owner bills, so that orders of another business in the test data cannot
    // disturb the count.
    const orders = (await pay.orders()).filter((o) => o.business === 'owner_bill');
    expect(orders.map((o) => [o.status, o.order_money])).toEqual([['paid', 2698.2]]);
    expect((await pay.trades()).map((t) => [t.pay_method, t.status])).toEqual([['wxpay', 'paid']]);
    expect(await payments(page)).toEqual(['wxpay']);
    const sent = (await backend.log('/owner/unifiedOrder'))[0].body as Record<string, unknown>;
    // `bill_total` is the sum before the coupon, with the discount sent beside it: 2748.2 - 50
    // gives the order's 2698.2.
    expect(sent).toMatchObject({
      bill_total: 2748.2,
      coupon_id: 62,
      discount_money: 50,
      bill_idArr: [1101, 1102, 1104, 1105],
    });
    // success was reported once: one reload of the list after the first load
    expect(await backend.log('/owner/payBillList')).toHaveLength(2);
  });

  it('a payment cancelled in Alipay leaves the sheet open and reports nothing; paying again pays the same order with a new trade', async () => {
    const { page } = await openBills();
    await openSheet(page);
    await sheetOf(page).locator('[data-test="pay-way-alipay"]').click();
    await phone(page, { payment: 'cancel' });
    await confirmButton(page).click();
    // The cancellation is shown with the phone's own message, and once it is closed the sheet is
    // still there and can be used again.
    await confirmDialog(page, 'requestPayment:fail cancel');
    expect(await confirmButton(page).isEnabled()).toBe(true);
    expect(await sheetOf(page).isVisible()).toBe(true);
    // A cancelled payment must not start the polling for a result, so there is no query at all.
    expect(await backend.log('/pay/order/sync_after')).toHaveLength(0);

    // Replaces the earlier answer, so that the same sheet now succeeds; Alipay is still the chosen
    // way, as both trades show.
    await phone(page, { payment: 'success' });
    await confirmButton(page).click();
    await sheetOf(page).waitFor({ state: 'hidden' });
    const orders = (await pay.orders()).filter((o) => o.business === 'owner_bill');
    expect(orders).toHaveLength(1);
    const trades = await pay.trades();
    // Both trades carry the same order id: the second attempt reuses the order. The cancelled
    // trade stays waiting and is not turned into the paid one.
    expect(trades.map((t) => [t.order_id, t.pay_method, t.status])).toEqual([
      [orders[0].order_id, 'alipay', 'waiting'],
      [orders[0].order_id, 'alipay', 'paid'],
    ]);
  });

  it('a late result is reported once after several waits, though the sheet was closed meanwhile', async () => {
    const { page } = await openBills();
    // Keeps the payment unsettled until `pay.settle` below, and has to be set before paying so
    // that no query gets an early success.
    await pay.waits(null);
    await phone(page, { payment: 'success' });
    await openSheet(page);
    await confirmButton(page).click();
    // Three queries show that the page goes on asking while the answer is still "waiting".
    await waitForRequests('/pay/order/sync_after', 3);
    await sheetOf(page).locator('[data-test="pay-close"]').click();
    await sheetOf(page).waitFor({ state: 'hidden' });
    const order = (await pay.orders()).find((o) => o.business === 'owner_bill')!;
    // Settled after the sheet was closed, so the success can only be noticed by a poll that
    // outlived the sheet.
    await pay.settle({ order_id: order.order_id });
    // Bill 1104 stays here because the opening choice did not include it, whereas the first test
    // added and paid it.
    await expect.poll(() => listed(page), { timeout: 8000 }).toEqual(['1103', '1106', '1104']);
    // Leaves time for a second report to show itself; two list requests are the first load and one
    // reload.
    await new Promise((r) => setTimeout(r, 2000));
    expect(await backend.log('/owner/payBillList')).toHaveLength(2);
  });

  it('leaving the page mid-poll sends no further query', async () => {
    const { page } = await openBills();
    await pay.waits(null);
    await phone(page, { payment: 'success' });
    await openSheet(page);
    await confirmButton(page).click();
    await waitForRequests('/pay/order/sync_after', 2);
    // `reLaunch` closes the open pages and starts on the home page, so the bill page is really
    // left and not just covered.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrova: { runtime: { reLaunch(u: string): Promise<void> } } }
      ).__kestrova.runtime.reLaunch('/pages/main/index'),
    );
    await page.locator('[data-page="pages/main/index"]').waitFor();
    // Counted after the home page has come, so a query sent just before leaving is already
    // included and cannot look like a late one.
    const count = (await backend.log('/pay/order/sync_after')).length;
    await new Promise((r) => setTimeout(r, 3200));
    expect(await backend.log('/pay/order/sync_after')).toHaveLength(count);
  });
});

describe('what goes wrong', () => {
  it('a refused parameter request shows its message and the button comes back', async () => {
    const { page } = await openBills();
    // Prepares one refusal for the next parameter request, which goes out when the confirm button
    // is pressed.
    await pay.param([{ code: 1001, msg: '支付通道维护中' }]);
    await openSheet(page);
    await confirmButton(page).click();
    await confirmDialog(page, '支付通道维护中');
    expect(await confirmButton(page).isEnabled()).toBe(true);
  });

  it('a failed phone payment shows 支付失败 without the address', async () => {
    const { page } = await openBills();
    // The message holds an address on purpose: the dialog must drop scheme and host and keep the
    // path, so ".../help/123" is shown as "/help/123".
    await phone(page, { payment: { fail: '支付被拒绝，详见 https://pay.example.com/help/123' } });
    await openSheet(page);
    await confirmButton(page).click();
    // The dialog is handled step by step, because its title and full text have to be read before
    // it is closed.
    const d = dialog(page);
    await d.getByText('支付被拒绝，详见 /help/123').waitFor({ state: 'visible' });
    expect(await d.locator('.van-dialog__header').textContent()).toBe('支付失败');
    expect(await d.textContent()).not.toContain('pay.example.com');
    await d.locator('.van-dialog__confirm').click();
    expect(await confirmButton(page).isEnabled()).toBe(true);
  });

  it('without WeChat the sheet says so and pays nothing', async () => {
    const { page } = await openBills();
    await phone(page, { wechat: false });
    await openSheet(page);
    await confirmButton(page).click();
    await confirmDialog(page, '微信未安装，请下载该应用或切换其他支付方式');
    // The missing app is noticed before the phone is asked to pay, so no payment call is recorded.
    expect(await payments(page)).toEqual([]);
    expect(await confirmButton(page).isEnabled()).toBe(true);
  });

  it('a refused order leaves a sheet that can be closed', async () => {
    const { page } = await openBills();
    // The refusal must be waiting before the pay button is tapped, since that tap fetches the
    // order.
    await backend.next({ path: '/pay/pay/order/get', code: 1001, msg: '订单不存在' });
    await payButton(page).click();
    await confirmDialog(page, '订单不存在');
    const sheet = sheetOf(page);
    expect(await sheet.locator('.pay-center__title').textContent()).toBe('收银台');
    // Without an order there is nothing to confirm, so the button is missing, but the title and
    // the close button must still work.
    expect(await sheet.locator('[data-test="pay-confirm"]').count()).toBe(0);
    await sheet.locator('[data-test="pay-close"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // the choice stays and can be paid again
    expect(await payButton(page).isEnabled()).toBe(true);
  });

  it('a stale total is refused by the server and the choice stays', async () => {
    const { page } = await openBills();
    // bill 1105 is paid elsewhere meanwhile (from the wallet): the page's choice is stale
    const call = (path: string, body: unknown) =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: { order_id: number } }>);
    // Speaks to the server directly, so the page learns nothing of it and goes on showing bill
    // 1105 as unpaid and chosen.
    const other = await call('/org/owner/unifiedOrder', {
      owner_id: 301,
      bill_total: 300,
      bill_idArr: [1105],
    });
    // Paying from the balance is complete with this one request; no phone or later settlement is
    // involved.
    await call('/pay/pay/order/param', { order_id: other.data.order_id, pay_id: 3, pay_method: 'balance' });
    await payButton(page).click();
    await confirmDialog(page, '账单已变化，请刷新后重试');
    // Checked after the dialog has closed, because `isVisible` does not wait. The order was turned
    // down, so the sheet must not have opened.
    expect(await sheetOf(page).isVisible()).toBe(false);
    expect(await billPage(page).locator('[data-test="bill-row-1105"]').getAttribute('data-checked')).toBe(
      '1',
    );
    expect(await payButton(page).isEnabled()).toBe(true);
  });
});

describe('the mini-program and browser roads', () => {
  it.each([
    [
      'goWxapp',
      { status: 'goWxapp', payParam: { wxapp_username: 'gh_pay', wxapp_page: 'pages/pay', wxapp_type: 0 } },
    ],
    ['goUrl', { status: 'goUrl', payUrl: 'https://pay.example.com/cashier?t=1' }],
  ])(
    '%s: the confirmation follows the wait; a check before the payment settled ends quietly, a later one reports success',
    async (_road, answer) => {
      const { page } = await openBills();
      // Two answers, as the confirm button is pressed twice below and each press asks for the
      // parameters anew.
      await pay.param([answer, answer]);
      await openSheet(page);
      await confirmButton(page).click();
      // the confirmation dialog comes while the poll is waiting
      await dialog(page).getByText('请问是否支付完成？点击查询支付状态').waitFor({ state: 'visible' });
      // Pressed while the order is still unpaid: the check ends without a result, the button comes
      // back and the sheet stays for another attempt.
      await dialog(page).locator('.van-dialog__confirm').click();
      await expect.poll(() => confirmButton(page).isEnabled(), { timeout: 8000 }).toBe(true);
      expect(await sheetOf(page).isVisible()).toBe(true);

      await confirmButton(page).click();
      await dialog(page).getByText('请问是否支付完成？点击查询支付状态').waitFor({ state: 'visible' });
      const order = (await pay.orders()).find((o) => o.business === 'owner_bill')!;
      // The order must be settled before the dialog is confirmed; the other way round, this check
      // would end as quietly as the first.
      await pay.settle({ order_id: order.order_id });
      await dialog(page).locator('.van-dialog__confirm').click();
      await sheetOf(page).waitFor({ state: 'hidden' });
      await expect.poll(() => listed(page), { timeout: 8000 }).toEqual(['1103', '1106', '1104']);
      // Opening an address belongs to the browser road alone; the mini-program road has no such
      // address in its answer.
      if (_road === 'goUrl') expect(await openedUrls(page)).toContain('https://pay.example.com/cashier?t=1');
    },
  );
});

describe('other pages of the bill page', () => {
  it('records and bill rows open their pages', async () => {
    const { page } = await openBills();
    // Recording has to start before the taps, as `asked` can report just what was requested from
    // here on.
    await recordNavigations(page);
    await billPage(page).locator('[data-test="bill-record"]').click();
    await expect.poll(() => routes(page)).toEqual([BILL, 'pages/bill/record']);
    await page.goBack();
    // Waits until the record page has left the stack, so that the next tap lands on the bill page.
    await expect.poll(() => routes(page)).toEqual([BILL]);
    await billPage(page).locator('[data-test="bill-row-1103"] [data-test="bill-row-amount"]').click();
    await expect.poll(() => routes(page)).toEqual([BILL, 'pages/bill/detail']);
    // The routes above carry no query, so the full addresses are compared here to check that the
    // owner's id and the bill's id are passed on.
    expect(await asked(page)).toEqual(['/pages/bill/record?owner_id=301', '/pages/bill/detail?id=1103']);
  });
});
