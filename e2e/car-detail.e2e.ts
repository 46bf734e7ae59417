// A bound car's parks at phone size. Top-up: a park offering both kinds warns before store value and
// leads on to the monthly card; a custom number of months is priced once and reused; a double tap
// on "去支付" makes one order; paid, the car detail shows the new expiry. Free car: an upload that
// fails on the network ends its mask; the application names the park picked by its place in the
// list, beside a park of the same name; a deleted car leaves the list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { confirmPicker, visibleDialog } from './billSteps';
import { toastText } from './communitySteps';
import { TENANT, phone, sheetOf } from './payBills';
import { pageOf } from './iotSteps';

/**
 * Runs two journeys from the same starting point, a freshly reset backend with one car whose
 * detail page is open. The first pays for months on a bound park and compares the expiry before
 * and after, read from the backend and not from the page. The second files a free-car application
 * after one forced upload failure and then deletes the car. Double taps are followed by a count of
 * the logged requests, so a repeated order or application would fail the test. Deleting comes last
 * because the detail page closes with it.
 */
const MANAGE = 'pages/car/manage';
const DETAIL = 'pages/car/detail';
const RECHARGE = 'pages/car/recharge';
const on = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);

/**
 * Resets the data before the app opens, so the first load already sees the one car. It goes
 * through the car list instead of opening the detail directly, which leaves the list underneath
 * for the return after a delete.
 */
async function openDetail() {
  await backend.reset('park.oneCar');
  const { page } = await openApp(`/${MANAGE}`, { token: DEMO_TOKEN, storage: TENANT });
  await on(page, MANAGE, 'car-row').click();
  await on(page, DETAIL, 'bound-park').first().waitFor();
  return page;
}

/**
 * Asks the backend for its stored bindings. Expiry dates taken from here give the page texts
 * something independent to be compared with.
 */
const bindings = () =>
  backend.action<{ car_id: number; park_id: number; overdue: string }[]>('parkCar.bindings');

describe('topping a car up', () => {
  it('warns before store value, reuses a custom price, makes one order and shows the new expiry', async () => {
    const page = await openDetail();
    const park = on(page, DETAIL, 'bound-park').first();
    expect(await park.locator('[data-test="park-tag"]').innerText()).toBe('剩余5天到期');
    // Kept as it was before paying; the same park, 41, is looked up again after the payment.
    const before = (await bindings()).find((b) => b.park_id === 41)!.overdue;
    expect(await park.locator('[data-test="park-line"]').innerText()).toBe(`月租车到期时间：${before}`);

    await park.click();
    const chooser = on(page, DETAIL, 'choose-recharge');
    await chooser.waitFor({ state: 'visible' });
    await chooser.locator('[data-test="recharge-store"]').click();
    const dialog = visibleDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('操作提示');
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '余额储值仅适用于偶尔临时停车。\n长期停车，请办理月卡。',
    );
    // The confirm button is matched by its label as well, because here confirming means going to
    // the monthly card and not on to store value.
    await dialog.locator('.van-dialog__confirm', { hasText: '办理月卡' }).click();
    const recharge = pageOf(page, RECHARGE).locator('[data-test="car-recharge"]');
    await recharge.waitFor();
    expect(await recharge.getAttribute('data-type')).toBe('month');
    await on(page, RECHARGE, 'charge-box').first().waitFor();
    // the card still runs: no start day to choose
    expect(await on(page, RECHARGE, 'start-day').count()).toBe(0);
    expect(await on(page, RECHARGE, 'pay-money').innerText()).toBe('￥300');

    // Opens the custom box, enters the months and confirms, but does not wait for the box to
    // close: a refused entry leaves it open, so each caller checks its own outcome.
    const custom = async (months: string) => {
      await on(page, RECHARGE, 'custom-box').click();
      await on(page, RECHARGE, 'custom-modal').waitFor({ state: 'visible' });
      await on(page, RECHARGE, 'custom-input').fill(months);
      await on(page, RECHARGE, 'custom-ok').click();
    };
    // Zero months is refused with a message. The box is still open afterwards, so the next entry
    // is typed straight into it without tapping the custom box again.
    await custom('0');
    await expect.poll(() => toastText(page)).toBe('请输入自定义月份');
    await on(page, RECHARGE, 'custom-input').fill('5');
    await on(page, RECHARGE, 'custom-ok').click();
    await on(page, RECHARGE, 'custom-modal').waitFor({ state: 'hidden' });
    // Five months at the 300 shown for the first choice make 1500. The custom price shows two
    // decimals, while the fixed choices show none.
    await expect.poll(() => on(page, RECHARGE, 'pay-money').innerText()).toBe('￥1500.00');
    // Moving to a fixed choice changes the amount to 850, so the 1500.00 seen after the second
    // custom entry must have been put back and is not a leftover.
    await on(page, RECHARGE, 'charge-box').nth(1).click();
    expect(await on(page, RECHARGE, 'pay-money').innerText()).toBe('￥850');
    await custom('5');
    await on(page, RECHARGE, 'custom-modal').waitFor({ state: 'hidden' });
    expect(await on(page, RECHARGE, 'pay-money').innerText()).toBe('￥1500.00');
    expect(await on(page, RECHARGE, 'custom-box').innerText()).toContain('5个月');
    // Five months were confirmed twice but priced by one request, and the refused zero sent none.
    expect(await backend.log('/work_park/user/park/month_charge_money')).toHaveLength(1);

    // The payment result is arranged before the tap on pay, so it is in place when the sheet asks
    // for it.
    await phone(page, { payment: 'success' });
    await on(page, RECHARGE, 'go-pay').dblclick();
    const sheet = sheetOf(page, RECHARGE);
    await sheet.locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    const ordered = await backend.log('/work_park/user/park/month_charge_order');
    // The double tap must leave one order, and that order carries the custom 5 months and not the
    // fixed choice tapped in between.
    expect(ordered).toHaveLength(1);
    expect(ordered[0].body).toMatchObject({ car_id: '701', park_id: '41', month: 5 });
    await sheet.locator('[data-test="pay-confirm"]').click();

    // The recharge page closes once the payment is through. Reading the bindings before that could
    // still give the old date.
    await pageOf(page, RECHARGE).waitFor({ state: 'detached' });
    const after = (await bindings()).find((b) => b.park_id === 41)!.overdue;
    // Both dates are strings, so this compares them as text. That agrees with the calendar when
    // the year comes first and the parts are zero-padded: "2025-03-01" is greater than
    // "2025-02-28".
    expect(after > before).toBe(true);
    await expect
      .poll(() => on(page, DETAIL, 'bound-park').first().locator('[data-test="park-line"]').innerText())
      .toBe(`月租车到期时间：${after}`);
  });
});

describe('a free-car application and deleting a car', () => {
  it('ends a failed upload’s mask, files the park picked by place, and a deleted car leaves the list', async () => {
    const page = await openDetail();
    await on(page, DETAIL, 'free-car').click();
    const sheet = on(page, DETAIL, 'free-car-sheet');
    await sheet.waitFor({ state: 'visible' });
    expect(await on(page, DETAIL, 'free-name').inputValue()).toBe('晓林');

    // Arms a failure for the upload that follows. The second tap on the same picture then goes
    // through, which shows that the failure did not block the slot.
    await backend.next({ path: '/public/system/uploadImage', status: 502 });
    await on(page, DETAIL, 'free-pic-1').click();
    await expect.poll(() => toastText(page)).toBe('网络异常，请稍后重试');
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
    expect(await on(page, DETAIL, 'free-pic-1').getAttribute('data-url')).toBe('');
    await on(page, DETAIL, 'free-pic-1').click();
    await expect
      .poll(() => on(page, DETAIL, 'free-pic-1').getAttribute('data-url'))
      .toMatch(/user_profile_photo/);

    await on(page, DETAIL, 'free-park').click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await picker.waitFor();
    // The two entries read the same, so the name cannot tell which park was taken. The park_id 45
    // in the filed application is what settles it.
    expect((await picker.locator('.van-picker-column__item').allInnerTexts()).map((t) => t.trim())).toEqual([
      '一号停车场',
      '一号停车场',
    ]);
    await confirmPicker(page);
    await on(page, DETAIL, 'free-reason').fill('访客长期来访');
    // A double tap again, with one application expected in the log.
    await on(page, DETAIL, 'free-confirm').dblclick();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => toastText(page)).toBe('已发起免费申请');
    const filed = await backend.log('/work_park/user/car/free-car/apply');
    expect(filed).toHaveLength(1);
    expect(filed[0].body).toMatchObject({
      park_id: 45,
      park_name: '一号停车场',
      owner_id: '301',
      car_id: 701,
    });

    await on(page, DETAIL, 'detail-delete').click();
    const dialog = visibleDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确认删除本车辆吗？');
    await dialog.locator('.van-dialog__confirm').click();
    // The detail page must close by itself after the delete, and the list below must have noticed
    // that its only car is gone.
    await pageOf(page, DETAIL).waitFor({ state: 'detached' });
    await on(page, MANAGE, 'car-empty').waitFor();
    expect(await backend.log('/work_park/user/car', 'DELETE')).toHaveLength(1);
  });
});
