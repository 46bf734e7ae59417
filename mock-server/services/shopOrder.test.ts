// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';
import { shopArea } from './shop';
import { shopFrontArea } from './shopFront';
import { shopOrderArea } from './shopOrder';

type Body = { code: number; data: Record<string, unknown>; msg: string };
type Result = Record<string, unknown>;

function mall(fixture: string | null = 'shop-addresses') {
  const { app, state } = createMockApp();
  state.reset(fixture);
  const call = async (method: string, path: string, body?: unknown): Promise<Body> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers: {
          'user-token': DEMO_TOKEN,
          'content-type': 'application/json',
          'checked-shop': JSON.stringify({ id: 11 }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const statement = async (entry: Result) =>
    (await call('POST', '/user/order/statement', { address_id: 2, ...entry })).data.result as Result;
  const order = async (entry: Result, extra: Result = {}) => {
    const s = await statement(entry);
    const no = (await call('GET', '/common/generate/orderNo')).data.orderNo;
    const product = (s.product as Result[]).map((r) => ({
      id: r.id,
      product_id: r.product_id,
      sku_id: r.sku_id,
      number: r.number,
    }));
    return call('POST', '/user/order/add', {
      order_no: no,
      address_id: 2,
      remark: '',
      product,
      ...entry,
      ...extra,
    });
  };
  return { call, state, statement, order };
}

const TEE = { source: 0, product_id: 110001, sku_id: 1100011, number: 1 };

describe('the statement', () => {
  it('prices goods and freight as yuan texts and lists only the holdings that apply', async () => {
    const { statement, state } = mall();
    shopArea(state).claims.push({ record_id: 7002, user_id: 10001, coupon_id: 903 });
    const s = await statement(TEE);
    expect(s).toMatchObject({ freight_amount: '6.00', total_quantity: 1, noSendAreaProductId: [] });
    // 903 (￥5 from 20 yuan on the shirt's category) is applied by itself; 904 is expired
    expect((s.listCoupon as { coupon: Result }[]).map((e) => e.coupon.coupon_id)).toEqual([903]);
    expect(s.total_amount).toBe('60.00');
    const none = await statement({ ...TEE, coupon_id: 0, coupon_user_record_id: 0 });
    expect(none.total_amount).toBe('65.00');
    expect(none.coupon).toEqual({ coupon_id: 0 });
  });

  it.each([
    ['over the purchase limit', { ...TEE, number: 3 }, { code: 2, data: { availableNum: 2 } }],
    ['within it', { ...TEE, number: 2 }, { code: 0 }],
  ])('a line %s', async (_l, entry, purchase) => {
    const { statement } = mall();
    const s = await statement(entry);
    expect((s.product as Result[])[0]!.purchase).toMatchObject(purchase);
  });

  it('names goods not sent to the address’s province', async () => {
    const { statement, state } = mall();
    runTestAction(state, 'shop.noSendArea', { product_id: 110001, province_id: 330000 });
    expect((await statement(TEE)).noSendAreaProductId).toEqual([110001]);
  });
});

describe('orders', () => {
  it('an order from cart rows makes an unpaid order with a pay order and takes the rows out of the cart', async () => {
    const { order, state, call } = mall();
    const front = shopFrontArea(state);
    const row = (id: number, product_id: number, sku_id: number) => ({
      id,
      user_id: 10001,
      store_id: 11,
      product_id,
      sku_id,
      number: 1,
      version: 1,
    });
    const mine = [row(8101, 110001, 1100013), row(8102, 110002, 1100021)];
    front.cart.push(...mine, row(8103, 110002, 1100023));
    const body = await order({ source: 1, cart_ids: mine.map((r) => r.id) });
    expect(body.code).toBe(1000);
    const result = body.data.result as Result;
    expect(result.pay_order_id).toBeGreaterThan(0);
    expect(front.cart.map((r) => r.id)).toEqual([8103]);
    const info = (await call('GET', `/user/order/info?order_id=${String(result.order_id)}`)).data
      .result as Result;
    expect(info).toMatchObject({ order_status: 0, version: 1 });
  });

  it('an order number makes one order: sent again it is recognised and answered as the first', async () => {
    const { order, call, state } = mall();
    const no = (await call('GET', '/common/generate/orderNo')).data.orderNo;
    const first = await order(TEE, { order_no: no });
    expect(first.code).toBe(1000);
    const again = await order(TEE, { order_no: no });
    expect([again.code, again.data]).toEqual([1000, first.data]);
    expect((await order(TEE, { order_no: 'SO-made-up' })).msg).toBe('订单号无效，请重新下单');
    expect(shopOrderArea(state).orders.filter((o) => o.order_no === no)).toHaveLength(1);
  });

  it('writes check the version; a shipped order cannot be cancelled but can be received', async () => {
    const { order, call, state } = mall();
    const id = ((await order(TEE)).data.result as Result).order_id;
    expect((await call('POST', '/user/order/cancel', { order_id: id, reason_id: 1, version: 0 })).msg).toBe(
      '订单状态已变化，请刷新后重试',
    );
    const shipped = runTestAction(state, 'shop.shipOrder', { order_id: id }) as { version: number };
    expect(
      (await call('POST', '/user/order/cancel', { order_id: id, reason_id: 1, version: shipped.version }))
        .msg,
    ).toBe('订单已发货，无法取消');
    expect((await call('POST', '/user/order/receive', { order_id: id, version: shipped.version })).code).toBe(
      1000,
    );
    const info = (await call('GET', `/user/order/info?order_id=${String(id)}`)).data.result as Result;
    expect(info.order_status).toBe(3);
  });

  it('each payment call makes a new pay order', async () => {
    const { order, call } = mall();
    const first = (await order(TEE)).data.result as Result;
    const again = (await call('POST', '/user/order/payment', { order_id: first.order_id, version: 1 })).data
      .result as Result;
    expect(again.pay_order_id).not.toBe(first.pay_order_id);
  });
});

describe('the mine counters', () => {
  it('follow a new unpaid order and a claimed coupon', async () => {
    const { order, call, state } = mall();
    const total = async () => (await call('GET', '/user/order/total')).data.result as Result;
    const before = await total();
    expect((await order(TEE)).code).toBe(1000);
    shopArea(state).claims.push({ record_id: 7999, user_id: 10001, coupon_id: 903 });
    const after = await total();
    expect(after.unPaidCount).toBe(Number(before.unPaidCount) + 1);
    expect(after.unReceivedCount).toBe(before.unReceivedCount);
    expect(after.couponCount).toBe(Number(before.couponCount) + 1);
  });
});
