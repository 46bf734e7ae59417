// Booking a venue or a meeting room at phone size against the stand-in: slots on several dates
// priced by the server, the confirmation with reminder, remark, coupons and balance, paying
// through the payment sheet, the top-up, late and failed answers and a slot taken meanwhile.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, chooseEntry, waitForRequests } from './harness';
import { asked, openWithTenant, pay, phone, recordNavigations, sheetOf, until } from './payBills';
import {
  SETTING,
  barCount,
  barTotal,
  bookingPage,
  chooseDate,
  confirmSheet,
  dayAhead,
  openBooking,
  openSheet,
  slot,
  submitButton,
  tapSlot,
} from './reservationSteps';

/**
 * A page's sheet can be in the DOM while hidden, so the visible filter is what makes waiting on
 * this locator mean that payment has been asked for.
 */
const paySheet = (page: Page) => sheetOf(page, SETTING).filter({ visible: true });
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

/**
 * One stored order covers one date with its joined periods. A booking over two dates therefore
 * gives two of these, as the first test checks.
 */
interface ResvOrderHook {
  id: number;
  status: number;
  date: string;
  periods: string[];
  total_fen: number;
}
const orders = () => backend.action<ResvOrderHook[]>('reservation.orders');

/**
 * Needs at least one logged request for the path: with none, the index is -1 and reading the body
 * throws. Callers first wait for something on the page that follows from the request, such as a
 * new total.
 */
const lastBody = async (path: string) => {
  const entries = await backend.log(path);
  return entries[entries.length - 1].body as Record<string, unknown>;
};

describe('booking a venue', () => {
  it('books slots on two dates with a reminder, a remark and a coupon and pays them', async () => {
    const { page } = await openBooking('booking', 102, 11);
    const [d1, d2] = [dayAhead(1), dayAhead(2)];
    await expect
      .poll(() => bookingPage(page).locator('[data-test="place-rule"]').textContent())
      .toContain('首计时60分钟20元，超过每计时30分钟收10元');
    await chooseDate(page, d1);
    // The morning slots are tapped in reverse order, yet must be sent as one period, 08:00-10:00.
    await tapSlot(page, '09:00-10:00');
    await tapSlot(page, '08:00-09:00');
    await tapSlot(page, '12:00-13:00');
    await chooseDate(page, d2);
    await tapSlot(page, '16:00-17:00');
    // Four slots were tapped, but 08:00-09:00 and 09:00-10:00 touch and count as one session. With
    // 12:00-13:00 and the slot on the second date that makes three.
    await expect.poll(() => barCount(page).textContent()).toBe('已选3个场次');
    // Each session is priced by the rule shown on the page: 20 for the first 60 minutes, then 10
    // per further 30. So 08:00-10:00 costs 20 + 2 × 10 = 40, the two single hours 20 each, 80 in
    // all. Waiting for this total also makes sure that the last price request has been answered
    // before its body is read.
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥80');
    // every date of the strip travels, the untouched ones empty
    const sent = await lastBody('/reservation/user/orderPrice');
    // toEqual, unlike toMatchObject, fails on a missing or an extra date, so this pins down the
    // whole four-day strip.
    expect(sent.time_slots).toEqual({
      [dayAhead(0)]: [],
      [d1]: ['08:00-10:00', '12:00-13:00'],
      [d2]: ['16:00-17:00'],
      [dayAhead(3)]: [],
    });

    await openSheet(page);
    const sheet = confirmSheet(page);
    // The lines are counted from 0, so this is the third and last; once it is there, all the
    // durations can be read at once.
    await sheet.locator('[data-test="confirm-line-2"]').waitFor();
    expect(await sheet.locator('[data-test="confirm-duration"]').allTextContents()).toEqual([
      '2小时',
      '1小时',
      '1小时',
    ]);
    expect(await sheet.locator('[data-test="confirm-line-0"]').textContent()).toContain(`预定日期：${d1}（`);
    // the time in full-width brackets on both sides
    expect(await sheet.locator('[data-test="confirm-line-0"]').textContent()).toMatch(
      /（\d\d:\d\d~\d\d:\d\d）/,
    );
    await sheet.locator('[data-test="confirm-remind"]').click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await chooseEntry(picker.locator('.van-picker-column__item', { hasText: '提前15分钟' }));
    await picker.locator('.van-picker__confirm').click();
    await expect
      .poll(() => sheet.locator('[data-test="confirm-remind"]').textContent())
      .toContain('提前15分钟');
    await sheet.locator('[data-test="confirm-remarks"]').fill('自带球拍');

    await sheet.locator('[data-test="confirm-coupon"]').click();
    const chooser = bookingPage(page).locator('[data-test="coupon-chooser"]');
    await chooser.locator('[data-test="coupon-67"]').click();
    await chooser.locator('[data-test="coupon-ok"]').click();
    await expect
      .poll(() => sheet.locator('[data-test="confirm-coupon"]').textContent())
      .toContain('场馆立减10元');
    // The coupon takes 10 off the 80, which leaves 70. This is the amount the order must carry
    // further down.
    await expect.poll(() => sheet.locator('[data-test="confirm-total"]').textContent()).toBe('共计￥70');
    expect(await sheet.locator('[data-test="confirm-discount"]').textContent()).toBe('优惠10元');

    // Recording starts before the submit, because the move to the order list follows the payment
    // and would be missed if the recording began later.
    await recordNavigations(page);
    // The result of the payment is set beforehand, since the confirm button in the sheet starts
    // the payment straight away.
    await phone(page, { payment: 'success' });
    await submitButton(page).click();
    await paySheet(page).locator('[data-test="pay-confirm"]').click();
    await toast(page).filter({ hasText: '付款成功' }).waitFor();
    // the paid booking is shown under "待使用", not an empty "待支付"
    await until(
      () => asked(page),
      (urls) => urls.includes('/pages/reservation/order?application=booking&TabCur=1'),
    );

    const created = await lastBody('/reservation/user/createOrder');
    // order_total is the sum after the discount, 80 - 10 = 70, and the label 提前15分钟 is sent as the
    // number 15.
    expect(created).toMatchObject({
      order_total: 70,
      has_remind: 1,
      remind_before_time: 15,
      remarks: '自带球拍',
      coupon_ids: [67],
      owner_id: 301,
    });
    // No balance was used, so both keys must be left out altogether; toMatchObject above would not
    // notice them.
    expect(created).not.toHaveProperty('use_amount');
    expect(created).not.toHaveProperty('balance');
    const made = await orders();
    // The single request became one order per date, both with status 1 after one payment. The
    // periods are stored joined, as they were sent.
    expect(made.map((o) => [o.date, o.periods, o.status])).toEqual([
      [d1, ['08:00-10:00', '12:00-13:00'], 1],
      [d2, ['16:00-17:00'], 1],
    ]);

    // the booking page opened again shows the slots as the user's own
    const again = await openBooking('booking', 102, 11);
    // Periods are stored joined but shown per slot, so 08:00-10:00 must mark its slots one by one.
    // State 2 stands for the user's own booking; the untouched 13:00 slot stays at 0, which shows
    // that the marking stops where the period ends.
    await chooseDate(again.page, d1);
    await expect.poll(() => slot(again.page, '08:00-09:00').textContent()).toContain('我已预约');
    expect(await slot(again.page, '12:00-13:00').getAttribute('data-state')).toBe('2');
    expect(await slot(again.page, '13:00-14:00').getAttribute('data-state')).toBe('0');
  });

  it('keeps the newer total when an older price answer comes late, and the order carries it', async () => {
    const { page } = await openBooking('booking', 102, 11);
    await chooseDate(page, dayAhead(1));
    await backend.hold('/reservation/user/orderPrice');
    await tapSlot(page, '08:00-09:00');
    // Waiting for the first request to be held before the second tap fixes which one is older: the
    // first prices one slot (20), the second both (40).
    await until(backend.held, (h) => Object.values(h).some((n) => n >= 1));
    await tapSlot(page, '09:00-10:00');
    await until(backend.held, (h) => Object.values(h).some((n) => n >= 2));
    await openSheet(page);
    // the price of the current choice is on its way: the order waits for it
    await submitButton(page).dispatchEvent('click');
    // The click above is dispatched directly, so it reaches the button even if Playwright would
    // not count it as clickable. The pause gives an order sent too early time to appear in the log
    // before the log is checked for being empty.
    await page.waitForTimeout(200);
    expect(await backend.log('/reservation/user/createOrder')).toHaveLength(0);
    // Lets the newer answer out first: two touching hours cost 20 + 2 × 10 = 40.
    await backend.release('/reservation/user/orderPrice', 'last');
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥40');
    // Now the older answer, for 20, arrives late and must be dropped.
    await backend.release('/reservation/user/orderPrice');
    // A fixed pause is needed because nothing should change: a poll for 40 would succeed at once,
    // before the late answer could do any harm.
    await page.waitForTimeout(300);
    expect(await barTotal(page).textContent()).toBe('共计￥40');
    expect(await confirmSheet(page).locator('[data-test="confirm-total"]').textContent()).toBe('共计￥40');

    await submitButton(page).click();
    await paySheet(page).waitFor({ state: 'visible' });
    // The order has to carry the same 40 as the page shows. An order built from the late answer
    // would hold 20.
    expect((await lastBody('/reservation/user/createOrder')).order_total).toBe(40);
  });

  it('creates one order on a double tap, and a slot taken meanwhile fails with the server message', async () => {
    const { page } = await openBooking('booking', 102, 11);
    const d1 = dayAhead(1);
    await chooseDate(page, d1);
    await tapSlot(page, '18:00-19:00');
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥20');
    await openSheet(page);
    // Both clicks come before the payment sheet appears, so the page itself has to ignore the
    // second; the log must hold a single order.
    await submitButton(page).dblclick();
    await paySheet(page).waitFor({ state: 'visible' });
    expect(await backend.log('/reservation/user/createOrder')).toHaveLength(1);
    await recordNavigations(page);
    await paySheet(page).locator('[data-test="pay-close"]').click();
    // Closing the sheet without paying leads to the order list without TabCur, unlike a paid
    // booking, which opens it with TabCur=1.
    await until(
      () => asked(page),
      (urls) => urls.includes('/pages/reservation/order?application=booking'),
    );
    // back on the booking page, the unpaid order holds nothing: choose again
    await until(
      () => page.evaluate(() => location.pathname),
      (p) => p.includes('settingPlace'),
    ).catch(() => page.goBack());
    // Both ways back end here: either the path is already the booking page's, or the fallback
    // above goes one page back after the wait has failed.
    await bookingPage(page).waitFor();
    await chooseDate(page, d1);
    await tapSlot(page, '19:00-20:00');
    // 20 is the price of the 19:00 slot alone. Had the earlier 18:00 choice been kept, the two
    // touching hours would cost 40.
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥20');
    await openSheet(page);
    await confirmSheet(page).locator('[data-test="confirm-remarks"]').fill('晚场');
    // The slot is taken after it has been priced and the sheet opened, so the page still believes
    // it is free and the refusal comes from creating the order.
    await backend.action('reservation.bookAsOther', {
      place_id: 102,
      date: d1,
      start_time: '19:00',
      end_time: '20:00',
    });
    await submitButton(page).click();
    // told as every money call's refusal is, in the notice dialog
    const told = page.locator('.van-dialog').filter({ visible: true }).last();
    await told.getByText('该时间段已被预约，请重新选择').waitFor();
    await told.locator('.van-dialog__confirm').click();
    // A refusal must not cost the user their input: the sheet stays open with the remark and the
    // chosen time, and the button can be pressed again.
    expect(await confirmSheet(page).isVisible()).toBe(true);
    expect(await confirmSheet(page).locator('[data-test="confirm-remarks"]').inputValue()).toBe('晚场');
    expect(await confirmSheet(page).locator('[data-test="confirm-line-0"]').textContent()).toContain(
      '19:00~20:00',
    );
    expect(await submitButton(page).isEnabled()).toBe(true);
  });
});

describe('booking a meeting room', () => {
  it('tops the balance up with a free amount and pays a booking partly from it', async () => {
    const { page } = await openBooking('meetingroom', 201, 21);
    const bar = bookingPage(page).locator('[data-test="bar-balance"]');
    await expect.poll(() => bar.textContent()).toContain('可用余额:￥0');
    await bar.click();
    const sheet = bookingPage(page).locator('[data-test="prepayment"]');
    await sheet.locator('[data-test="prepay-cell-2"]').click();
    const dialog = sheet.locator('[data-test="prepay-dialog"]');
    await dialog.locator('[data-test="prepay-input"]').fill('60.5');
    await dialog.locator('[data-test="prepay-confirm"]').click();
    await expect.poll(() => sheet.locator('[data-test="prepay-cell-2"]').textContent()).toContain('60.5元');
    await phone(page, { payment: 'success' });
    await sheet.locator('[data-test="prepay-pay"]').click();
    // The top-up has a payment sheet of its own inside the prepayment sheet, so it is looked up
    // there and not through paySheet.
    const prepayPay = sheet.locator('[data-test="pay-center"]');
    await prepayPay.locator('[data-test="pay-confirm"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // The top-up sends the typed text as a string, '60.5', while the order further down carries
    // its balance amounts as numbers.
    expect((await lastBody('/reservation/user/prePay')).recharge_amount).toBe('60.5');
    await expect.poll(() => bar.textContent()).toContain('可用余额:￥60.5');

    // a two-hour booking costs 100: the balance pays 60.5, the sheet the rest
    await chooseDate(page, dayAhead(1));
    await tapSlot(page, '14:00-14:30');
    await tapSlot(page, '14:30-15:00');
    await tapSlot(page, '15:00-15:30');
    await tapSlot(page, '15:30-16:00');
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥100');
    await openSheet(page);
    const confirm = confirmSheet(page);
    await confirm.locator('[data-test="confirm-use-balance"]').click();
    // The line shows the balance and the part to be used. The total of 100 is more than the
    // balance, so all 60.5 of it is used.
    await expect
      .poll(() => confirm.locator('[data-test="confirm-balance"]').textContent())
      .toContain('可用余额：60.5元-60.5元');
    await submitButton(page).click();
    // What is left to pay is 100 - 60.5 = 39.5. Waiting for this text makes sure that the order
    // exists before its body is read.
    await paySheet(page).locator('[data-test="pay-money"]').filter({ hasText: '39.5' }).waitFor();
    const created = await lastBody('/reservation/user/createOrder');
    // order_total stays at the full 100, and the part taken from the balance is sent beside it,
    // not subtracted.
    expect(created).toMatchObject({ order_total: 100, use_amount: 60.5, balance: 60.5 });
    await paySheet(page).locator('[data-test="pay-confirm"]').click();
    await toast(page).filter({ hasText: '付款成功' }).waitFor();
    // The top-up was paid through the same kind of sheet, so the payments are narrowed down to
    // bookings. The one left is for the 39.5 that the balance did not cover.
    const paid = (await pay.orders()).filter((o) => o.business === 'reservation');
    expect(paid.map((o) => [o.status, o.order_money])).toEqual([['paid', 39.5]]);
  });
});

describe('failures', () => {
  it('shows the refusal of the application and asks nothing else', async () => {
    // Has to be queued before the page opens, because the application's details are asked for
    // during loading.
    await backend.next({
      path: '/work_notice/reservation/user/application/detail',
      code: 1001,
      msg: '该应用已停用',
    });
    const { page } = await openWithTenant(
      `/${SETTING}?application=booking&id=102&category_id=11`,
      `[data-page="${SETTING}"] [data-test="resv-layout"]`,
    );
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    await dialog.getByText('该应用已停用').waitFor();
    // no loading line left behind: the page says why and offers a way on
    const failed = bookingPage(page).locator('[data-test="load-failed"]');
    await expect.poll(() => failed.textContent()).toContain('该应用已停用');
    expect(await failed.locator('[data-test="load-retry"]').isVisible()).toBe(true);
    expect(await failed.locator('[data-test="load-back"]').isVisible()).toBe(true);
    expect(await bookingPage(page).locator('[data-test="resv-loading"]').count()).toBe(0);
    // Leaves time for a request that should not come; without the pause the empty logs could be
    // read too early to mean anything.
    await page.waitForTimeout(300);
    expect(await backend.log('/reservation/user/placeDetail')).toHaveLength(0);
    expect(await backend.log('/reservation/user/place')).toHaveLength(0);
  });

  it('keeps the last total and frees the sheet when a price fails on the network', async () => {
    const { page } = await openBooking('booking', 102, 11);
    await chooseDate(page, dayAhead(1));
    await tapSlot(page, '08:00-09:00');
    await expect.poll(() => barTotal(page).textContent()).toBe('共计￥20');
    // Queued after the first total has arrived, so the failure hits the price of the second slot.
    // The log finds the same request without the /work_notice prefix.
    await backend.next({ path: '/work_notice/reservation/user/orderPrice', status: 502 });
    await tapSlot(page, '10:00-11:00');
    await waitForRequests('/reservation/user/orderPrice', 2);
    await page.locator('.van-dialog').filter({ visible: true }).getByText('网络异常，请稍后重试').waitFor();
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click();
    // Two separate hours would cost 40. As their price never arrived, the bar keeps 20, the last
    // total that was answered.
    expect(await barTotal(page).textContent()).toBe('共计￥20');
    await openSheet(page);
    // The button shows a loading state while a price is awaited, so a failed price must end that
    // state too, or the sheet would stay blocked.
    await expect.poll(() => submitButton(page).getAttribute('class')).not.toContain('van-button--loading');
  });
});
