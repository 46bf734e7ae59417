// The fees of a work order at phone size: the countdown of an unpaid deposit, a payment during
// which the deadline passes (nothing is cancelled), an order whose deadline passed before it was
// opened (cancelled at once), and the charge items of an order awaiting its final payment.
import { describe, expect, it } from 'vitest';
import { backend, pinClocks, waitForRequests } from './harness';
import { phone } from './payBills';
import { toastText, visible } from './orderRepairSteps';
import { DETAIL, FIXTURE, bodies, detail, openDetail } from './orderFollowSteps';

const CANCEL = '/work_workorder/user/owner/cancelOrder';
const RESULT = '/pay/pay/order/sync_after';
/**
 * Takes the page type from the first parameter of detail. The sheet is looked up inside the detail
 * page, so a payment sheet on another page does not count.
 */
const paySheet = (page: Parameters<typeof detail>[0]) =>
  visible(page, `[data-page="${DETAIL}"] [data-test="pay-center"]`);

describe('an unpaid deposit', () => {
  it('counts down its non-empty parts; paying while the deadline passes cancels nothing', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(24);
    const bar = detail(page).locator('[data-test="countdown-bar"]');
    await bar.waitFor();
    const now = (await backend.clock()).now;
    // Sets the page to the backend's time, so the remaining time is worked out against the same
    // clock as the order's deadline.
    await pinClocks(page, now);
    // 1 day, 0 hours and about 5 minutes: no hour part
    await expect.poll(() => bar.textContent()).toMatch(/^\s*1天0[0-5]分\d{2}秒\s*后工单将自动取消\s*$/);
    const payBar = detail(page).locator('[data-test="pay-bar"]');
    expect(await payBar.textContent()).toContain('需支付订金：45元');
    expect(await payBar.textContent()).toContain('总费用：150元');

    await phone(page, { payment: 'success' });
    // Must come before the payment starts: the request for the result then stays unanswered, which
    // keeps the sheet waiting while the clock is moved.
    await backend.hold(RESULT);
    await payBar.locator('[data-test="pay-now"]').click();
    const sheet = paySheet(page);
    // The poll that follows confirms the result request has really arrived and is being held; a
    // path with nothing held yet counts as 0.
    await sheet.locator('[data-test="pay-confirm"]').click();
    await expect
      .poll(async () => (await backend.held())[RESULT] ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0);

    // the deadline passes while the sheet waits for the result
    await pinClocks(page, { advanceMs: 25 * 60 * 60_000 });
    await bar.waitFor({ state: 'hidden' });
    // Waits in the test process, in real time, so that a wrong cancel request has a chance to be
    // sent before the log is found empty.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await backend.log(CANCEL)).toHaveLength(0);

    // Only now does the payment get its answer, after the deadline, and it must still count as
    // paid.
    await backend.release(RESULT);
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('付款成功');
    await expect.poll(() => detail(page).locator('[data-test="status"]').textContent()).toBe('待指派');
    await expect
      .poll(() => detail(page).locator('[data-test="prepayment-status"]').textContent())
      .toBe('已支付');
    expect(await detail(page).locator('[data-test="pay-bar"]').count()).toBe(0);
    expect(await detail(page).locator('[data-test="countdown-bar"]').count()).toBe(0);
    // Repeated because the earlier check covers only the time spent waiting; a cancel sent after
    // the result came in would show up here.
    expect(await backend.log(CANCEL)).toHaveLength(0);
  });

  it('whose deadline passed before the page opened is cancelled at once', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(25);
    await waitForRequests(CANCEL);
    expect((await bodies(CANCEL))[0]).toMatchObject({ id: '25' });
    await expect.poll(() => detail(page).locator('[data-test="status"]').textContent()).toBe('已取消');
    expect(await detail(page).locator('[data-test="countdown-bar"]').count()).toBe(0);
    // Exactly one request: showing the order as cancelled must not set off a second cancellation.
    expect(await backend.log(CANCEL)).toHaveLength(1);
  });
});

describe('charge items awaiting payment', () => {
  it('show their cards; a double tap on "立即缴费" pays one order and the cards read "已支付"', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(23);
    const card = detail(page).locator('[data-test="charge-card"]');
    await card.waitFor();
    // The text is broken up by layout whitespace, which is removed before comparing the whole
    // line.
    expect((await card.locator('[data-test="charge-total"]').textContent())?.replace(/\s+/g, '')).toBe(
      '共2项待支付0.3元',
    );
    expect(await card.locator('[data-test="charge-balance"]').textContent()).toContain('0.2元');
    const items = card.locator('[data-test="charge-item"]');
    expect(await items.count()).toBe(2);
    expect(await items.nth(0).textContent()).toContain('50元/工时');
    expect(await items.nth(1).textContent()).toContain('45元/个');
    // The second item is priced by the piece, so it has no line for an hourly fee.
    expect(await items.nth(1).locator('[data-test="charge-hour-fee"]').count()).toBe(0);

    await phone(page, { payment: 'success' });
    // Two clicks in quick succession stand for an impatient user. The bodies are read only once
    // the sheet offers its confirm button, and just one order may have been sent.
    await detail(page).locator('[data-test="action-pay"]').dblclick();
    const sheet = paySheet(page);
    await sheet.locator('[data-test="pay-confirm"]').waitFor();
    const sent = await bodies('/work_workorder/user/owner/orderPay');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: '23', operate_type: 20, owner_id: 301 });
    // Both parts travel in the one request, in this order; the sheet then asks for 0.3, the same
    // total as on the card.
    expect((sent[0].addOrder as { order_type: number }[]).map((o) => o.order_type)).toEqual([2, 3]);
    expect(await sheet.locator('[data-test="pay-money"]').textContent()).toBe('￥0.3');

    await sheet.locator('[data-test="pay-confirm"]').click();
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('付款成功');
    await expect.poll(() => card.locator('[data-test="charge-total"]').textContent()).toContain('已支付');
    await expect.poll(() => detail(page).locator('[data-test="status"]').textContent()).toBe('已办结');
    // Counted again after paying, since confirming in the sheet must not create another order.
    expect(await bodies('/work_workorder/user/owner/orderPay')).toHaveLength(1);
  });
});
