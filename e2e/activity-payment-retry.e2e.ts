// A paid sign-up whose payment order failed at phone size: the failure is told, the sheet stays,
// and the next tap pays the order already made; the activity is signed up once and paid. Once the
// number of people has changed, the next tap pays what the sheet shows: the unpaid sign-up is
// cancelled and the one shown is made.
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying } from './harness';
import { phone } from './payBills';
import { enrolments, openSignUp, paySheet, sheet } from './activitySteps';

const PAY_ORDER = '/work_notice/activity/order/pay';

describe('a paid sign-up whose payment order failed', () => {
  it('the second tap opens the payment of the order already made, and it is paid', async () => {
    const { page } = await openSignUp('id=702&village_id=3');

    await backend.next({ path: PAY_ORDER, status: 502 });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await enrolments()).toHaveLength(1);

    await phone(page, { payment: 'success' });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    const confirm = paySheet(page).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    expect(await page.getByText('该活动有一笔待支付订单').count()).toBe(0);
    expect(await backend.log('/work_notice/activity/enroll/order')).toHaveLength(1);
    const [order] = await enrolments();
    const asked = (await backend.log(PAY_ORDER)).map((e) => (e.body as { order_id: number }).order_id);
    expect(asked).toEqual([order.id, order.id]);

    await confirm.click();
    await expect.poll(async () => (await enrolments()).map((o) => o.order_status)).toEqual([1]);
  });

  it('the number changed after the failure: the payment is for the number the sheet shows', async () => {
    const { page } = await openSignUp('id=702&village_id=3');
    const total = sheet(page).locator('[data-test="sheet-total"]');
    await sheet(page).locator('[data-test="plus"]').click();
    await sheet(page).locator('[data-test="plus"]').click();
    expect(await total.textContent()).toBe('需支付：76.5元');
    await backend.next({ path: PAY_ORDER, status: 502 });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    expect((await enrolments()).map((o) => [o.num, o.order_status])).toEqual([[3, 0]]);

    await sheet(page).locator('[data-test="minus"]').click();
    await sheet(page).locator('[data-test="minus"]').click();
    expect(await total.textContent()).toBe('需支付：25.5元');
    await phone(page, { payment: 'success' });
    await sheet(page).locator('[data-test="sign-up-submit"]').click();
    const confirm = paySheet(page).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    expect(await paySheet(page).locator('[data-test="pay-money"]').textContent()).toContain('25.5');
    // the three-person sign-up is cancelled, the one-person one made
    expect((await enrolments()).map((o) => [o.num, o.order_status])).toEqual([
      [3, 4],
      [1, 0],
    ]);

    await confirm.click();
    await expect
      .poll(async () => (await enrolments()).map((o) => [o.num, o.order_status]))
      .toEqual([
        [3, 4],
        [1, 1],
      ]);
    const paid = (
      await backend.action<{ business: string; status: string; order_money: number }[]>('pay.orders')
    )
      .filter((o) => o.business === 'work_notice_activity' && o.status === 'paid')
      .map((o) => o.order_money);
    expect(paid).toEqual([25.5]);
  });
});
