// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN, DEMO_USER } from '../seed/users';
import { runTestAction, signIn } from '../state';
import { findPayOrder } from './pay';
import { activityArea } from './activity';
import { noticeArea } from './notice';

type Body = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Starts the app, with a fixture if one is named, and signs in a second user on the same state, so
 * that ownership can be tested with two tokens.
 */
function backend(fixture?: string) {
  const mock = createMockApp(fixture ? { fixture } : {});
  // The second user is a copy of the demo user with another id and nickname. The handlers tell
  // owners apart by id, so that is enough; the result is used as a token.
  const other = signIn(mock.state, { ...DEMO_USER, id: 10002, nickname: '敏敏' });
  const send = async (
    method: string,
    path: string,
    fields: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    const headers = new Headers({ 'content-type': 'application/json', 'user-token': token });
    // For GET the fields become query text, so the number 702 arrives as '702'; for other methods
    // they go as JSON and keep their types.
    let url = 'http://127.0.0.1/work_notice' + path;
    if (method === 'GET')
      url += '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const res = await mock.app.fetch(
      new Request(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(fields) }),
    );
    return (await res.json()) as Body;
  };
  return { ...mock, other, send };
}

/**
 * Village and organisation are fixed, and the default empty `form_data` suits activities that ask
 * for no form fields.
 */
const enrol = (b: ReturnType<typeof backend>, activity_id: number, num: number, form_data: unknown[] = []) =>
  b.send('POST', '/activity/enroll/order', { activity_id, num, village_id: 3, org_id: 5, form_data });

describe('enrolments', () => {
  it('a free sign-up is signed up at once and counts its people', async () => {
    const b = backend();
    // Activity 701 costs nothing, so no payment step stands between the order and the sign-up.
    expect((await enrol(b, 701, 3)).code).toBe(1000);
    const detail = (await b.send('GET', '/activity/actDetail', { id: 701 })).data.detail as Record<
      string,
      unknown
    >;
    // The 5 is the seeded count of 2 plus the 3 people of this order. Status 2 is the viewer's
    // status, not the activity's own.
    expect(detail).toMatchObject({ status: 2, enroll_num: 5, order_data: { order_status: 1, num: 3 } });
    expect(detail.sign_code).toMatch(/^ACT/);
  });

  it.each([
    ['no people', 0, '报名人数至少是一人'],
    ['a part of a person', 1.5, '报名人数至少是一人'],
    ['more than the places left', 19, '活动名额不足'],
  ])('refuses %s', async (_name, num, msg) => {
    const b = backend();
    // The value 19 is a valid whole number and so gets as far as the check on places, while 0 and
    // 1.5 already fail the first one.
    expect(await enrol(b, 702, num)).toMatchObject({ code: 1001, msg });
  });

  it('an unpaid order becomes signed up when its payment order is paid, and can no longer be cancelled', async () => {
    const b = backend();
    const id = (await enrol(b, 702, 2)).data.id as number;
    const pay = await b.send('POST', '/activity/order/pay', { order_id: id });
    const payId = pay.data.order_id as number;
    // Two people at 25.50 yuan each make 51.00 yuan, which is 5100 fen.
    expect(findPayOrder(b.state, payId)?.order_money_fen).toBe(5100);
    // asked again, the same payment order is handed out
    expect((await b.send('POST', '/activity/order/pay', { order_id: id })).data.order_id).toBe(payId);
    await b.app.fetch(
      new Request('http://127.0.0.1/pay/pay/order/param', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
        body: JSON.stringify({ order_id: payId, pay_id: 1, pay_method: 'wxpay' }),
      }),
    );
    // Settling makes the pay service report the order as paid, and the activity service's listener
    // then signs the enrolment up.
    runTestAction(b.state, 'pay.settle', { order_id: payId });
    expect(activityArea(b.state).enrolments[0]).toMatchObject({ order_status: 1, pay_fen: 5100 });
    // The listener has moved the enrolment from status 0 to 1, and cancelling requires 0.
    expect(await b.send('GET', '/activity/cancelEnrollOrder', { order_id: id })).toMatchObject({
      code: 1001,
      msg: '订单已支付，无法取消',
    });
  });
});

describe('rights and amounts', () => {
  it("a refund must ask for the order's money, by its owner", async () => {
    const b = backend('activity-paid-enrolment');
    // This is the stored record itself, not a copy, so the status read after the refund request
    // shows what the handler wrote.
    const order = activityArea(b.state).enrolments[0];
    const ask = (refund_money: string, token = DEMO_TOKEN) =>
      b.send(
        'GET',
        '/activity/order/refundOrder',
        { order_id: order.id, activity_id: 702, refund_money },
        token,
      );
    expect(await ask('1.00')).toMatchObject({ code: 1001, msg: '退款金额与订单金额不符' });
    // The amount is right here, so the refusal comes from the ownership check, which runs first
    // and answers as if the order did not exist.
    expect(await ask('51', b.other)).toMatchObject({ code: 1001, msg: '订单不存在' });
    expect((await ask('51.00')).code).toBe(1000);
    expect(order.order_status).toBe(2);
    // The first request moved the order to status 2, and a refund can only be asked for from
    // status 1.
    expect((await ask('51.00')).code).toBe(1001);
  });

  it('an order and its sign-in code are shown to their owner alone', async () => {
    const b = backend('activity-paid-enrolment');
    const order = activityArea(b.state).enrolments[0];
    // Both users name the same order id. For a user who does not own it the handler finds no
    // order, which leaves the code blank and the order data empty.
    const asked = (token: string) =>
      b.send('GET', '/activity/actDetail', { id: 702, activity_order_id: order.id, share: 1 }, token);
    const own = (await asked(DEMO_TOKEN)).data.detail as Record<string, unknown>;
    const theirs = (await asked(b.other)).data.detail as Record<string, unknown>;
    expect(own.sign_code).toBeTruthy();
    expect((own.order_data as { id: number }).id).toBe(order.id);
    expect(theirs).toMatchObject({ sign_code: '', order_data: {} });
  });

  it('a read receipt names the signed-in reader only', async () => {
    const b = backend();
    expect(await b.send('POST', '/owner/notice/read', { id: 501, uid: 10002 })).toMatchObject({ code: 1001 });
    expect((await b.send('POST', '/owner/notice/read', { id: 501, uid: 10001 })).code).toBe(1000);
    // The refused receipt for 10002 must have left no entry, so the list holds the accepted one
    // alone.
    expect(noticeArea(b.state).reads).toEqual([{ id: 501, uid: 10001 }]);
  });
});
