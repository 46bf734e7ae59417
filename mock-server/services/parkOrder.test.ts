// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';

type Body = {
  code: number;
  data: Record<string, unknown> & { order?: Record<string, unknown> };
  msg: string;
};

function backend() {
  const mock = createMockApp();
  // The token defaults to null here, since these pages work without a sign-in; the test about
  // remembered plates passes one.
  const send = async (method: string, path: string, body?: unknown, token: string | null = null) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (token) headers.set('user-token', token);
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1/work_park' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const create = (car_number: string, token: string | null = null) =>
    send('POST', '/user/create_car_order', { car_number, village_id: 3, is_pay: true }, token);
  // `close` asks the same route to close the unpaid order before it answers.
  const read = (id: unknown, close = false) =>
    send('GET', `/user/get_car_order?id=${String(id)}${close ? '&close=1' : ''}`);
  return { mock, send, create, read };
}

describe('stay orders', () => {
  // Five yuan for each hour begun: 45 minutes round up to one hour, 135 minutes (2.25 hours) to
  // three. Ten minutes lie inside the free quarter hour.
  it.each([
    ['a stay inside the free quarter hour', 10, '0.00'],
    ['45 minutes: one hour begun', 45, '5.00'],
    ['135 minutes: three hours begun', 135, '15.00'],
  ])('prices %s', async (_name, minutes, money) => {
    const b = backend();
    runTestAction(b.mock.state, 'parkStay.enter', { car_number: '浙C11111', minutes_ago: minutes });
    const made = await b.create('浙C11111');
    const read = await b.read(made.data.id);
    // Without a park coupon the sum to pay equals the fee, and the full 300 seconds are left
    // because the order has just been made.
    expect(read.data.order).toMatchObject({
      order_money: money,
      pre_money: money,
      order_status: 0,
      pay_second: 300,
    });
  });

  it('refuses a plate without an entry and a malformed plate', async () => {
    const b = backend();
    expect((await b.create('浙Z99999')).msg).toBe('未查询到该车辆的入场记录');
    // The form of the plate is checked before the entries are looked up, hence the different
    // message.
    expect((await b.create('ABC')).msg).toBe('车牌号格式不正确');
  });

  it('closes an unpaid order on leave and once its time to pay is up', async () => {
    const b = backend();
    const left = await b.create('浙B66666');
    expect((await b.read(left.data.id, true)).data.order).toMatchObject({ order_status: 2 });
    const late = await b.create('沪C12345');
    // One second past the 300-second window. No timer closes the order; the read that follows
    // does.
    b.mock.state.clock.advance(301_000);
    expect((await b.read(late.data.id)).data.order).toMatchObject({
      order_status: 2,
      order_status_txt: '订单已关闭',
    });
  });

  it('settles only a zero order without payment, after a park coupon covers it', async () => {
    const b = backend();
    const made = await b.create('浙B66666');
    const id = made.data.id;
    expect((await b.send('POST', '/order/over', { order_id: id })).msg).toBe('该订单需要支付');
    // Coupon 61 is neither open nor collected by this plate, so it is not offered. Coupon 62 is,
    // and it brings the sum to zero, which lets the second attempt to settle through.
    expect((await b.send('POST', '/coupon/use', { order_id: id, coupon_id: 61 })).msg).toBe('优惠券不可用');
    expect((await b.send('POST', '/coupon/use', { order_id: id, coupon_id: 62 })).code).toBe(1000);
    expect((await b.read(id)).data.order).toMatchObject({ pre_money: '0.00', coupon_name: '园区访客全免券' });
    expect((await b.send('POST', '/order/over', { order_id: id })).code).toBe(1000);
    // The 900 seconds are the 15 free exit minutes, counted from the settlement.
    expect((await b.read(id)).data.order).toMatchObject({ order_status: 1, free_out_second: 900 });
  });

  it('remembers the plates of a signed-in driver and flags a second order of the same plate', async () => {
    const b = backend();
    await b.create('浙B66666', DEMO_TOKEN);
    // Made right after the first, inside the ten minutes in which a plate counts as scanned again.
    // The list below still holds the plate once.
    const again = await b.create('浙B66666', DEMO_TOKEN);
    expect((await b.read(again.data.id)).data.repeatScan).toBe(true);
    const list = await b.send('GET', '/user/car_list', undefined, DEMO_TOKEN);
    expect(list.data.order_car).toEqual(['浙B66666']);
  });
});

describe('merchant codes', () => {
  // A claim without a code; each test adds the code fields. Its quota of 99 differs from the
  // seeded one, so a price built on the value sent would show.
  const bind = (code: Record<string, unknown>) => ({
    merchant_id: 11,
    village_id: 3,
    park_id: 41,
    coupon_id: 72,
    coupon_type: 1,
    coupon_quota: 99,
    car_number: '浙A88888',
    ...code,
  });

  it('claims a temporary code once and applies its worth, not the one sent, to the next order', async () => {
    const b = backend();
    expect(
      (await b.send('POST', '/user/coupon/park/coupon/car_number/bind', bind({ tmp_qrcode_id: 32 }))).code,
    ).toBe(1000);
    const again = await b.send(
      'POST',
      '/user/coupon/park/coupon/car_number/bind',
      bind({ tmp_qrcode_id: 32 }),
    );
    expect(again.msg).toBe('此二维码已失效');
    const info = await b.send('GET', '/user/coupon/park/coupon/info?qrcode_id=32&is_tmp=1&merchant_id=11');
    expect(info.data.info).toMatchObject({ status: 1 });
    const made = await b.create('浙A88888');
    const read = await b.read(made.data.id);
    expect(read.data.coupon_arr).toEqual([{ coupon_type: 1, coupon_quota: '1', count: 1 }]);
    // 200 minutes: four hours begun, one off
    expect(read.data.order).toMatchObject({ order_money: '15.00' });
  });

  // The route wants exactly one of the two code ids, so sending both fails like sending neither.
  // The third row pairs a code with another merchant's id.
  it.each([
    ['both codes', { tmp_qrcode_id: 32, qrcode_id: 31 }, '二维码参数错误'],
    ['neither code', {}, '二维码参数错误'],
    ['another merchant', { qrcode_id: 31, merchant_id: 12 }, '优惠券不存在'],
  ])('refuses %s', async (_name, code, msg) => {
    const b = backend();
    expect((await b.send('POST', '/user/coupon/park/coupon/car_number/bind', bind(code))).msg).toBe(msg);
  });

  it('answers an empty list for a code that names no coupon', async () => {
    const b = backend();
    // An unknown code is answered as a success with an empty array in place of the object, not as
    // a refusal.
    expect(
      (await b.send('GET', '/user/coupon/park/coupon/info?qrcode_id=99&is_tmp=0&merchant_id=11')).data,
    ).toEqual({
      info: [],
    });
    expect((await b.send('GET', '/coupon/detail?id=99')).data).toEqual({ detail: [] });
  });
});
