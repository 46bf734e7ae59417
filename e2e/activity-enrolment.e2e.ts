// Activities at phone size: another village chosen in the list's bar, a paid sign-up of two
// people on a form with a date range and a required picture, paid with the simulated phone; the
// sign-in code, the recorded sign-in; an unpaid order's countdown and its automatic cancel; the
// refund; one enrolment for a double tap and the sheet kept on a network failure.
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, pinClocks, waitForRequests } from './harness';
import { pay, phone } from './payBills';
import { pageOf, toastText } from './billSteps';
import {
  DETAIL,
  LIST,
  confirmPicker,
  detailPage,
  enrolments,
  nextDay,
  openDetail,
  openSignUp,
  openList,
  orderStatusIs,
  paySheet,
  sheet,
} from './activitySteps';

/**
 * Fills everything the yoga form requires and leaves the sheet open, so the caller decides when to
 * submit. The stay_0, stay_1 and stay_2 inputs belong to one field, which is sent under the single
 * key "stay".
 */
async function fillYogaForm(page: import('playwright-core').Page) {
  const form = sheet(page);
  await form.locator('[data-key="contact"] input').fill('晓林');
  await form.locator('[data-key="stay_0"] [data-test="date"]').click();
  await confirmPicker(page);
  await form.locator('[data-key="stay_1"] [data-test="date"]').click();
  // The start was confirmed as the picker opened and the end is moved with `nextDay`, so the form
  // works out a duration of 1. Confirming the end unchanged would not give that day's difference.
  await confirmPicker(page, nextDay);
  await expect.poll(() => form.locator('[data-key="stay_2"] input').inputValue()).toBe('1');
  await form.locator('[data-key="photo"] [data-test="add"]').click();
  // Waits until the picture is in the form; a submit before that would run into the
  // missing-picture refusal.
  await form.locator('[data-key="photo"] [data-test="image"]').waitFor();
}

describe('signing up for a paid activity', () => {
  it('another village from the bar; two people on the form, paid; the code, then the recorded sign-in', async () => {
    const { page } = await openList();
    const list = pageOf(page, LIST);
    expect(await list.locator('[data-test="village-name"]').textContent()).toBe('澄湖科技园');
    await list.locator('[data-test="village-bar"]').click();
    const picker = pageOf(page, 'pages/cuPage/selectProject');
    await picker.locator('[data-test="village-item"]', { hasText: '澄湖金融中心' }).click();
    await list.locator('[data-test="village-name"]', { hasText: '澄湖金融中心' }).waitFor();
    await list.locator('[data-test="row-title"]', { hasText: '午间瑜伽' }).waitFor();
    const asked = await backend.log('/work_notice/activity/actList');
    // The last entry is taken because the list also asked for the first village before the switch.
    // Query values are text, hence '4' and not 4.
    expect(asked.at(-1)?.query).toMatchObject({ village_id: '4', pageSize: '5', page: '1' });

    await list.locator('[data-test="activity-row"]', { hasText: '午间瑜伽' }).click();
    const detail = detailPage(page);
    await detail.locator('[data-test="footer-button"]', { hasText: '立即报名' }).waitFor();
    expect(await detail.locator('[data-test="footer-price"]').textContent()).toBe('15元/人');
    await detail.locator('[data-test="footer-button"]').click();
    await sheet(page).waitFor({ state: 'visible' });

    // the required picture is missing: the form stays with its mark
    await sheet(page).locator('[data-test="plus"]').click();
    // One tap on plus goes from one person to two: 2 × 15 = 30. The same 30 is expected on the pay
    // order further down.
    expect(await sheet(page).locator('[data-test="sheet-total"]').textContent()).toBe('需支付：30元');
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    await expect.poll(() => toastText(page)).toContain('请完善表单必填项');
    await sheet(page).locator('[data-test="upload-missing"]').waitFor();

    await fillYogaForm(page);
    // The outcome is set before the payment is confirmed, since the simulated phone needs it at
    // that moment.
    await phone(page, { payment: 'success' });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    const confirm = paySheet(page).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    const [order] = await enrolments();
    // The enrolment exists with status 0 before any money moves; paying turns it into 1.
    expect(order).toMatchObject({ activity_id: 802, num: 2, order_status: 0 });
    // Three stay inputs arrive as one entry, which is why index 1 below is the whole date range
    // with its duration.
    expect(order.form_data.map((f) => f.key)).toEqual(['contact', 'stay', 'photo']);
    expect(order.form_data[1].value).toMatchObject({ duration: '1' });
    const sent = (await backend.log('/work_notice/activity/enroll/order'))[0].body as Record<string, unknown>;
    // The request carries the activity id as text while the stored order holds a number.
    // `toMatchObject` does not convert between them, so the two expectations differ on purpose.
    expect(sent).toMatchObject({ activity_id: '802', num: 2, village_id: 4 });
    const uploads = await backend.files();
    expect(uploads.at(-1)?.fields.dir).toBe('approval_image');

    await confirm.click();
    // the simulated phone pays; the pay service reports it and the detail shows the enrolment
    await detail.locator('[data-test="footer-button"]', { hasText: '已报名' }).waitFor();
    // The button text and the stored order are separate records of the payment, so the backend's
    // is polled on its own.
    await expect.poll(async () => (await enrolments())[0].order_status).toBe(1);
    const pays = (await pay.orders()).filter((o) => o.business === 'work_notice_activity');
    // Comparing the whole list, after filtering by business, also fails if the sign-up produced a
    // second pay order.
    expect(pays.map((o) => [o.status, o.order_money])).toEqual([['paid', 30]]);

    // "已报名" leads nowhere but to a question when a second sign-up is not allowed
    await page.evaluate((id) => {
      const w = window as unknown as {
        __kestrovaPlatform: { runtime: { redirectTo(u: string): Promise<void> } };
      };
      // The function runs in the browser and cannot see the test's variables, so the order id is
      // handed in as an argument. Returning the promise makes `evaluate` wait for the redirect.
      return w.__kestrovaPlatform.runtime.redirectTo(
        `/pages/activity/activityDetail?id=802&village_id=4&order=${id}&is_mine=1`,
      );
    }, order.id);
    const mine = detailPage(page);
    // The detail page's status is one above the stored order_status in these tests: stored 0 shows
    // as 1 (unpaid), 1 as 2 (paid) and 4 as 5 (cancelled). Keep the two scales apart when adding
    // checks.
    await orderStatusIs(page, 2);
    const qr = mine.locator('[data-test="sign-qr"] [data-test="qr-code"]');
    await qr.waitFor();
    // The data-text attribute holds the encoded text, so the code can be checked without decoding
    // the picture.
    expect(await qr.getAttribute('data-text')).toMatch(/^ACT\d+S\d+\/activityDetail$/);
    expect(await mine.locator('[data-test="people"]').textContent()).toContain('2人');
    expect(await mine.locator('[data-test="paid-money"]').textContent()).toContain('30元');

    await backend.action('activity.signIn', { order_id: order.id, verify_name: '前台小王' });
    // The sign-in is recorded directly at the backend, outside the page, so the page is loaded
    // again to fetch the new state.
    await page.reload();
    await orderStatusIs(page, 3);
    expect(await detailPage(page).locator('[data-test="verify-name"]').innerText()).toBe(
      '核销人员: 前台小王',
    );
    expect(await detailPage(page).locator('[data-test="sign-qr"]').count()).toBe(0);
  });

  it('the sheet closed unpaid: the countdown; no cancel while paying at zero; cancelled once the sheet is closed', async () => {
    const { page } = await openDetail('id=702&village_id=3');
    const detail = detailPage(page);
    await detail.locator('[data-test="footer-button"]').click();
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    await paySheet(page).locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    await paySheet(page).locator('[data-test="pay-close"]').click();
    // The second detail request is the refresh after the sheet closes. Tapping the footer before
    // it could still act on the state without an order.
    await waitForRequests('/work_notice/activity/actDetail', 2);
    const [order] = await enrolments();
    expect(order.order_status).toBe(0);

    // the public view leads to the unpaid order
    await detail.locator('[data-test="footer-button"]').click();
    await page.locator('.van-dialog', { hasText: '该活动有一笔待支付订单，立即前往支付并报名？' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    await orderStatusIs(page, 1);
    const mine = detailPage(page);
    await mine.locator('[data-test="countdown-bar"]', { hasText: '后订单将自动取消' }).waitFor();
    // Either 14 or 15 minutes is accepted because seconds pass between placing the order and
    // reading the bar: 14分58秒 matches, 13分59秒 does not.
    expect(await mine.locator('[data-test="countdown-bar"]').textContent()).toMatch(/1[45]分\d\d秒/);
    expect(await mine.locator('[data-test="footer-price"]').textContent()).toBe('需支付：25.5元');

    // with the payment sheet open the clocks pass the cancel time: nothing is cancelled
    await backend.action('activity.cancelIn', { order_id: order.id, seconds: 60 });
    await page.reload();
    await orderStatusIs(page, 1);
    await detailPage(page).locator('[data-test="footer-button"]', { hasText: '立即支付' }).click();
    await paySheet(page).locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    // The cancel time was set 60 seconds ahead, so advancing by 120 seconds passes it by about a
    // minute. The payment sheet has to be open before this step, because the open sheet is what
    // holds the cancel back.
    await pinClocks(page, { advanceMs: 120_000 });
    await expect
      .poll(() => detailPage(page).locator('[data-test="countdown-bar"]').textContent())
      .toContain('00分00秒');
    // The countdown already stands at zero. The pause gives an unwanted cancel request time to
    // appear, as an empty log would otherwise prove little.
    await page.waitForTimeout(1500);
    expect(await backend.log('/work_notice/activity/cancelEnrollOrder')).toHaveLength(0);

    await paySheet(page).locator('[data-test="pay-close"]').click();
    // Closing the sheet lifts the hold, and the overdue order is cancelled now with a single wait
    // for its request.
    await waitForRequests('/work_notice/activity/cancelEnrollOrder', 1);
    await orderStatusIs(page, 5);
    expect(await detailPage(page).locator('[data-test="footer"]').count()).toBe(0);
    expect((await enrolments())[0].order_status).toBe(4);
  });

  it('a paid, refundable enrolment is refunded: the detail and "我的报名" show it under way', async () => {
    await backend.reset('activity-paid-enrolment');
    // The order comes from the prepared state, so its id is read from the backend before the page
    // address can be built.
    const [order] = await enrolments();
    const { page } = await openDetail(`id=702&village_id=3&order=${order.id}&is_mine=1`);
    await orderStatusIs(page, 2);
    await detailPage(page).locator('[data-test="refund"]').click();
    await page.locator('.van-dialog', { hasText: '您确定要申请退款吗？' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    await orderStatusIs(page, 4);
    expect(await detailPage(page).locator('[data-test="refund-state"]').textContent()).toBe('退款中');
    const asked = (await backend.log('/work_notice/activity/order/refundOrder'))[0].query;
    // The amount travels as text with two decimals. 51.00 is twice the 25.5 that one person owed
    // for this activity in the test above.
    expect(asked).toMatchObject({ order_id: String(order.id), activity_id: '702', refund_money: '51.00' });

    await page.evaluate(() => {
      const w = window as unknown as {
        __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } };
      };
      return w.__kestrovaPlatform.runtime.navigateTo('/pages/activity/index?type=mine');
    });
    const list = pageOf(page, LIST);
    const row = list.locator('[data-test="activity-row"]', { hasText: '企业羽毛球联赛' });
    // The list is checked as well as the detail, since it shows the refund from its own row and
    // could lag behind.
    await row.locator('[data-test="row-refunding"]', { hasText: '退款中' }).waitFor();
  });
});

describe('the sign-up button', () => {
  it('a double tap makes one enrolment order; a network failure keeps the sheet and its form', async () => {
    const { page } = await openSignUp('id=802&village_id=4');
    await fillYogaForm(page);

    // The failure applies to the next request on this path; the attempts after it are answered
    // normally again.
    await backend.next({ path: '/work_notice/activity/enroll/order', status: 500 });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    // told as every money call's failure is, in the notice dialog
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    expect(await sheet(page).isVisible()).toBe(true);
    // The typed name must survive the failure, as the second attempt below submits the same form
    // without filling it again.
    expect(await sheet(page).locator('[data-key="contact"] input').inputValue()).toBe('晓林');

    // Holding the answer keeps the first request open while the second tap lands, which is the
    // moment a duplicate could slip through. Answered at once, the first tap might already have
    // moved on to the payment sheet.
    await backend.hold('/work_notice/activity/enroll/order');
    await sheet(page).locator('[data-test="sign-up-submit"]').dblclick();
    // A path with nothing held is absent from the answer, hence the fallback to 0 while polling.
    await expect.poll(async () => (await backend.held())['/work_notice/activity/enroll/order'] ?? 0).toBe(1);
    await backend.release('/work_notice/activity/enroll/order');
    await paySheet(page).locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    expect(await enrolments()).toHaveLength(1);
    // Two requests are right here: the one that failed with 500 and the one from the double tap.
    // The failed one created nothing, so a single enrolment exists; a third request would mean the
    // second tap got through.
    expect(await backend.log('/work_notice/activity/enroll/order')).toHaveLength(2);
  });
});

void DETAIL;
