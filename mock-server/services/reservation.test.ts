// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';
import { findCoupon } from './coupons';
import { dayText, reservationArea } from './reservation';

type Body = { code: number; data: Record<string, unknown> & unknown[]; msg: string };

function backend(fixture?: string) {
  const mock = createMockApp({ fixture });
  const send = async (method: string, path: string, body?: Record<string, unknown>) => {
    const headers = new Headers({ 'content-type': 'application/json', 'user-token': DEMO_TOKEN });
    let url = 'http://127.0.0.1/work_notice' + path;
    const fields = { org_id: 5, ...body };
    if (method === 'GET')
      url += '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const res = await mock.app.fetch(
      new Request(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(fields) }),
    );
    return (await res.json()) as Body;
  };
  return {
    state: mock.state,
    get: (path: string, q: Record<string, unknown> = {}) => send('GET', path, q),
    post: (path: string, b: Record<string, unknown> = {}) => send('POST', path, b),
    /** Opens a trade of a pay order, as the payment sheet does. */
    pay: (b: Record<string, unknown>) =>
      mock.app.fetch(
        new Request('http://127.0.0.1/pay/pay/order/param', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
          body: JSON.stringify(b),
        }),
      ),
  };
}

const DAY = 86_400_000;
const tomorrow = () => dayText(Date.now() + DAY);

describe('the reservation stand-in', () => {
  it('answers applications per organisation and refuses an unknown key', async () => {
    const b = backend();
    expect(
      (await b.get('/reservation/user/application/detail', { app_sign: 'meetingroom' })).data,
    ).toMatchObject({
      sign: 'meetingroom',
      is_customLoad: 1,
      recharge_option: [100, 200],
    });
    expect(
      (await b.get('/reservation/user/application/detail', { app_sign: 'booking', org_id: 7 })).data.name,
    ).toBe('北岸场馆');
    const refused = await b.get('/reservation/user/application/detail', { app_sign: 'nothing' });
    expect(refused.code).not.toBe(1000);
  });

  it.each([
    // periods, coupons, expected total and discount (place 102: 20 for the first hour, 10 per half hour)
    [['08:00-09:00'], [], 20, 0],
    [['08:00-10:00'], [], 40, 0],
    [['08:00-09:30', '12:00-13:00'], [], 50, 0],
    [['08:00-09:00', '12:00-14:00'], [66], 20, 40], // two hours cover the first hour and one of the next period
    [['08:00-09:00'], [67], 10, 10],
    [['08:00-09:00'], [67, 68], 5, 15],
  ])('prices %j with coupons %j at %d (discount %d)', async (periods, coupons, total, discount) => {
    const b = backend();
    const answer = await b.post('/reservation/user/orderPrice', {
      app_sign: 'booking',
      place_id: 102,
      time_slots: { [tomorrow()]: periods },
      coupon_ids: coupons,
    });
    expect(answer.data).toMatchObject({ order_total: total, discount, use_limit: 2 });
  });

  it('shares the discount of a booking over several days among its orders', async () => {
    const b = backend();
    const second = dayText(Date.now() + 2 * DAY);
    const slots = { [tomorrow()]: ['08:00-09:00'], [second]: ['08:00-10:00'] };
    const price = await b.post('/reservation/user/orderPrice', {
      app_sign: 'booking',
      place_id: 102,
      time_slots: slots,
      coupon_ids: [67, 68],
    });
    expect(price.data).toMatchObject({ order_total: 45, discount: 15 });
    const made = await b.post('/reservation/user/createOrder', {
      app_sign: 'booking',
      place_id: 102,
      time_slots: slots,
      order_total: 45,
      coupon_ids: [67, 68],
    });
    const ids = made.data.order_id as unknown as number[];
    const details = await Promise.all(
      ids.map(
        async (id) =>
          (await b.get('/reservation/user/orderDetail', { app_sign: 'booking', order_id: id })).data,
      ),
    );
    const fen = (v: unknown) => Math.round(Number(v) * 100);
    expect(details.reduce((sum, d) => sum + fen(d.order_discount_amount), 0)).toBe(1500);
    expect(details.reduce((sum, d) => sum + fen(d.order_total), 0)).toBe(4500);
    for (const d of details) {
      expect(fen(d.total_amount)).toBe(fen(d.order_total) + fen(d.order_discount_amount));
      expect(d).toMatchObject({
        use_amount: 0,
        coupon_info: [{ coupon_name: '场馆立减10元' }, { coupon_name: '场馆立减5元' }],
      });
    }
    // the longer day carries the larger share
    expect(fen(details[1].order_discount_amount)).toBeGreaterThan(fen(details[0].order_discount_amount));
  });

  it('refuses more coupons than the limit and an order whose total is not its own', async () => {
    const b = backend();
    const slots = { [tomorrow()]: ['08:00-09:00'] };
    const three = await b.post('/reservation/user/orderPrice', {
      app_sign: 'booking',
      place_id: 102,
      time_slots: slots,
      coupon_ids: [66, 67, 68],
    });
    expect(three.msg).toBe('优惠券限制使用2张');
    const wrong = await b.post('/reservation/user/createOrder', {
      app_sign: 'booking',
      place_id: 102,
      time_slots: slots,
      order_total: 1,
      coupon_ids: [],
    });
    expect(wrong.code).not.toBe(1000);
    expect(reservationArea(b.state).orders).toHaveLength(0);
  });

  it('books paid slots for the payer, refuses a taken one, and pays from the balance at once', async () => {
    const b = backend('reservation-records');
    const date = tomorrow();
    const slots = { [date]: ['14:00-15:00'] };
    const made = await b.post('/reservation/user/createOrder', {
      app_sign: 'meetingroom',
      place_id: 201,
      time_slots: slots,
      order_total: 20,
      coupon_ids: [65],
      use_amount: 20,
      balance: 360,
    });
    // the coupon of 30 leaves 20, all paid by the balance
    expect(made.msg).toBe('success');
    const paid = await b.post('/reservation/user/orderPay', {
      app_sign: 'meetingroom',
      order_id: made.data.order_id,
    });
    expect(paid.data).toMatchObject({ paid: 1 });
    expect(findCoupon(b.state, 65)?.status).toBe(1);
    // the detail tells the price before the coupon, what it took off and what the balance paid
    const detail = await b.get('/reservation/user/orderDetail', {
      app_sign: 'meetingroom',
      order_id: (made.data.order_id as unknown as number[])[0],
    });
    expect(detail.data).toMatchObject({
      order_total: 20,
      total_amount: 50,
      order_total_amount: 20,
      order_discount_amount: 30,
      coupon_info: [{ coupon_name: '会议室预约券' }],
      use_amount: 20,
    });
    const record = await b.post('/reservation/user/prePayRecord', { app_sign: 'meetingroom' });
    expect(record.data.current_balance).toBe(340);
    const intervals = await b.get('/reservation/user/selectedIntervals', {
      app_sign: 'meetingroom',
      place_id: 201,
      date,
    });
    expect(intervals.data).toContainEqual({ start_time: '14:00', end_time: '15:00', self: true });

    runTestAction(b.state, 'reservation.bookAsOther', {
      place_id: 201,
      date,
      start_time: '16:30',
      end_time: '17:00',
    });
    const taken = await b.post('/reservation/user/createOrder', {
      app_sign: 'meetingroom',
      place_id: 201,
      time_slots: { [date]: ['16:00-17:00'] },
      order_total: 50,
      coupon_ids: [],
    });
    expect(taken.msg).toBe('该时间段已被预约，请重新选择');
  });

  it('tops up through a pay order whose payment raises balance and total with the money gift', async () => {
    const b = backend();
    expect(
      (await b.post('/reservation/user/getGiftByMoney', { app_sign: 'meetingroom', money: 150 })).data,
    ).toEqual({ gift_type: 1, data: 10 });
    expect(
      (await b.post('/reservation/user/getGiftByMoney', { app_sign: 'meetingroom', money: 200 })).data,
    ).toEqual({
      gift_type: 2,
      data: [{ coupon_name: '会议室两小时券', number: 2 }],
    });
    expect(
      (await b.post('/reservation/user/prePay', { app_sign: 'meetingroom', recharge_amount: 0 })).code,
    ).not.toBe(1000);
    const order = await b.post('/reservation/user/prePay', {
      app_sign: 'meetingroom',
      recharge_amount: 150,
      name: '晓林',
    });
    await b.pay({ order_id: order.data.order_id, pay_method: 'wxpay', pay_id: 1 });
    runTestAction(b.state, 'pay.settle', { order_id: order.data.order_id });
    const record = await b.post('/reservation/user/prePayRecord', {
      app_sign: 'meetingroom',
      page: 1,
      pageSize: 10,
    });
    expect(record.data).toMatchObject({ total_prepay: 150, current_balance: 160 });
    expect((record.data.list as unknown[]).length).toBe(1);
  });

  it('cuts the records in pages of 10', async () => {
    const b = backend('reservation-records');
    const page2 = await b.post('/reservation/user/prePayRecord', {
      app_sign: 'meetingroom',
      page: 2,
      pageSize: 10,
    });
    expect((page2.data.list as unknown[]).length).toBe(2);
  });
});
