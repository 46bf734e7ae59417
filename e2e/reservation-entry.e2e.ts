// The reservation entry at phone size against the stand-in: from the place list a place is
// booked and paid, and its order opens on "待使用" with the entry code; a coupon bought on
// "购买优惠券" is then offered by the booking page's coupon chooser.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openWithTenant, phone, sheetOf } from './payBills';
import {
  bookingPage,
  chooseDate,
  confirmSheet,
  openSheet,
  plainDayAhead,
  submitButton,
  tapSlot,
} from './reservationSteps';

const PLACES = 'pages/reservation/choosePlace';
const SETTING = 'pages/reservation/settingPlace';
const LIST = 'pages/reservation/order';
const DETAIL = 'pages/reservation/orderDetail';
/**
 * Pages opened earlier can remain in the DOM under the current one, so the route is combined with
 * visibility to reach the page on screen.
 */
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).filter({ visible: true });
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

/**
 * Each test starts from reset data, so a slot booked in one is free again in the other, which
 * books the same place and hour. The category strip shows that the place list is ready for use.
 */
async function openPlaces() {
  await backend.reset();
  return openWithTenant(
    `/${PLACES}?application=booking`,
    `[data-page="${PLACES}"] [data-test="category-strip"]`,
  );
}

describe('the reservation entry', () => {
  it('books and pays a place from the list; its order opens on "待使用" with the entry code', async () => {
    const { page } = await openPlaces();
    const list = top(page, PLACES);
    expect(await list.locator('[data-test="category-intro"]').textContent()).toContain('最多进8人');
    await list.locator('[data-test="place-101"] [data-test="place-book"]').click();
    // The booking page is opened by a tap and not by a helper, so the test itself waits for the
    // slots to be drawn before choosing a date.
    await bookingPage(page).locator('[data-test="slot-grid"] .slot').first().waitFor();
    const day = plainDayAhead();
    await chooseDate(page, day);
    await tapSlot(page, '08:00-09:00');
    await openSheet(page);
    // Set before the confirm button is tapped, which is when the payment's result is needed.
    await phone(page, { payment: 'success' });
    await submitButton(page).click();
    // The payment sheet belongs to the page that opened it, here the booking page; the coupon test
    // below finds it on the place list.
    await sheetOf(page, SETTING).filter({ visible: true }).locator('[data-test="pay-confirm"]').click();
    await toast(page).filter({ hasText: '付款成功' }).waitFor();

    const orders = top(page, LIST);
    await orders.locator('[data-test="order-tabs"]').waitFor();
    await orders.locator('[data-test="order-tab-1"]').click();
    // The new order's id is not known beforehand, so it is matched by its first digit. The prefix
    // order-5 also keeps out order-tabs and the single tabs, whose names begin with order-tab.
    const entry = orders.locator('[data-test^="order-5"]').first();
    await entry.waitFor();
    await entry.click();
    const detail = top(page, DETAIL);
    await detail.locator('[data-test="detail-entry"]').waitFor();
    expect(await detail.locator('[data-test="detail-status"]').textContent()).toBe('待使用');
    expect(await detail.locator('[data-test="detail-admissions"]').textContent()).toContain(
      '最多支持8人进场',
    );
    // The code is drawn apart from the text around it, so it gets its own wait.
    await detail.locator('[data-test="qr-code"]').waitFor();
  });

  it('buys a coupon with a quantity; the booking page then offers it', async () => {
    const { page } = await openPlaces();
    const list = top(page, PLACES);
    await list.locator('[data-test="top-coupon"]').click();
    await list.locator('[data-test="sale-81"] [data-test="sale-detail"]').click();
    await list.locator('[data-test="sale-view"]').waitFor();
    expect(await list.locator('[data-test="sale-view"]').textContent()).toContain('购买上限：5张');
    await list.locator('[data-test="sale-buy"]').click();
    const sheet = page.locator('[data-test="sale-sheet"]').filter({ visible: true });
    await sheet.locator('[data-test="sale-minus"]').click();
    // The number must not fall below 1 when minus is tapped. From this 1, two taps on plus give 3,
    // which is the buy_number checked below and within the limit of 5 shown on the sale page.
    expect(await sheet.locator('[data-test="sale-number"]').inputValue()).toBe('1');
    await sheet.locator('[data-test="sale-plus"]').click();
    await sheet.locator('[data-test="sale-plus"]').click();
    await phone(page, { payment: 'success' });
    await sheet.locator('[data-test="sale-commit"]').click();
    // Coupons are sold on the place list itself, so its route is the one that holds the payment
    // sheet.
    await sheetOf(page, PLACES).filter({ visible: true }).locator('[data-test="pay-confirm"]').click();
    // Waiting for this message comes before reading the log and leaving the tab. Its wording
    // differs from the one after a paid booking, 付款成功.
    await toast(page).filter({ hasText: '支付成功' }).waitFor();
    const bought = (await backend.log('/user/resv/coupon/buy_coupon'))[0].body as Record<string, unknown>;
    expect(bought).toMatchObject({ buy_number: 3, coupon_id: 81, owner_id: 301, app_sign: 'booking' });

    // Switches back to the places within the same page, so the coupon must reach the booking page
    // without a restart of the app.
    await list.locator('[data-test="top-appoint"]').click();
    await list.locator('[data-test="place-101"] [data-test="place-book"]').click();
    await bookingPage(page).locator('[data-test="slot-grid"] .slot').first().waitFor();
    await chooseDate(page, plainDayAhead());
    await tapSlot(page, '08:00-09:00');
    await openSheet(page);
    await confirmSheet(page).locator('[data-test="confirm-coupon"]').click();
    const chooser = bookingPage(page).locator('[data-test="coupon-chooser"]');
    await chooser.waitFor();
    // The chooser can be visible before its coupons have loaded, so its text is polled. The name
    // is that of the coupon just bought.
    await expect.poll(() => chooser.textContent()).toContain('场馆两小时券');
  });
});
