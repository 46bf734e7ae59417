// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';
import { PAY_WINDOW_MIN } from './reservation';

type Body = { code: number; data: Record<string, unknown>; msg: string };

function backend(fixture = 'reservation-orders') {
  const mock = createMockApp({ fixture });
  const send = async (
    method: string,
    path: string,
    body: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    const headers = new Headers({ 'content-type': 'application/json', 'user-token': token });
    let url = 'http://127.0.0.1/work_notice' + path;
    const fields = { org_id: 5, app_sign: 'booking', ...body };
    if (method === 'GET')
      url += '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const res = await mock.app.fetch(
      new Request(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(fields) }),
    );
    return (await res.json()) as Body;
  };
  const list = async (status: number, extra: Record<string, unknown> = {}) =>
    (await send('GET', '/reservation/user/order', { status, page: 1, pageSize: 10, ...extra })).data as {
      total: number;
      list: unknown[];
    };
  const detail = async (id: number, token = DEMO_TOKEN) =>
    send('GET', '/reservation/user/orderDetail', { order_id: id }, token);
  /** Opens a trade of a pay order, as the payment sheet does. */
  const payOrder = (order_id: unknown) =>
    mock.app.fetch(
      new Request('http://127.0.0.1/pay/pay/order/param', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
        body: JSON.stringify({ order_id, pay_method: 'wxpay', pay_id: 1 }),
      }),
    );
  return { state: mock.state, send, list, detail, payOrder };
}

const idOf = (entry: unknown) =>
  (Array.isArray(entry) ? entry[0].id : (entry as { id: number }).id) as number;

describe('reservation orders', () => {
  it('lists per status, one entry for the orders booked together, and filters by category', async () => {
    const b = backend();
    const paid = await b.list(1);
    expect(paid.total).toBe(3);
    expect(paid.list.map((e) => (Array.isArray(e) ? e.length : 1))).toEqual([2, 1]);
    expect((await b.list(1, { cat_id: 21 })).total).toBe(0);
    expect((await b.list(2)).list).toHaveLength(1);
  });

  it('gives the detail with the orders booked together and the entry code of a paid order', async () => {
    const b = backend();
    const pair = (await b.list(1)).list[0] as { id: number }[];
    const d = (await b.detail(pair[0].id)).data as {
      other_order: unknown[];
      owner: number;
      show_refund: number;
      book_info: { verification: { code: string } };
    };
    expect(d.other_order).toHaveLength(2);
    expect(d).toMatchObject({ owner: 1, show_refund: 1 });
    expect(d.book_info.verification.code).toMatch(/^RVC/);
  });

  it('closes an unpaid order at its deadline on the stand-in clock', async () => {
    const b = backend();
    const id = idOf((await b.list(0)).list[0]);
    b.state.clock.set(b.state.clock.now() + PAY_WINDOW_MIN * 60_000);
    expect((await b.detail(id)).data.order_status).toBe(3);
    expect((await b.send('POST', '/reservation/user/orderPay', { order_id: [id] })).code).not.toBe(1000);
  });

  it('asks a refund of a paid order (1 -> 5), which the manager grants (5 -> 6)', async () => {
    const b = backend();
    const id = idOf((await b.list(1)).list[1]);
    expect((await b.send('POST', '/reservation/user/orderRefund', { order_id: id })).code).toBe(1000);
    expect((await b.detail(id)).data).toMatchObject({ order_status: 5, refundInfo: { amount: 20 } });
    runTestAction(b.state, 'reservation.refund', { order_id: id });
    const done = (await b.detail(id)).data as { order_status: number; refunds: unknown[] };
    expect(done.order_status).toBe(6);
    expect(done.refunds).toHaveLength(1);
    expect((await b.send('POST', '/reservation/user/orderRefund', { order_id: id })).code).not.toBe(1000);
  });

  it('joins a second user to a shared booking once; he sees it but does not own it', async () => {
    const b = backend();
    const id = idOf((await b.list(1)).list[1]);
    const other = runTestAction(b.state, 'reservation.secondUser', {}) as string;
    expect((await b.detail(id, other)).code).not.toBe(1000);
    for (let i = 0; i < 2; i++)
      expect(
        (await b.send('POST', '/reservation/user/shareJoinBooking', { booking_id: id }, other)).code,
      ).toBe(1000);
    expect((await b.detail(id, other)).data).toMatchObject({ owner: 0, show_refund: 0 });
    expect((await b.list(1, {})).total).toBe(3);
  });
});

describe('reservation coupons on sale', () => {
  it.each([
    [0, false],
    [1.5, false],
    [6, false],
    [5, true],
  ])('buying %s of a coupon limited to 5: accepted %s', async (count, accepted) => {
    const b = backend();
    const answer = await b.send('POST', '/user/resv/coupon/buy_coupon', { coupon_id: 81, buy_number: count });
    expect(answer.code === 1000).toBe(accepted);
  });

  it('lists the coupons on sale with their detail, and a paid purchase joins the usable coupons', async () => {
    const b = backend();
    const list = (await b.send('GET', '/user/resv/coupon/index')).data.list as { id: number }[];
    expect(list.map((c) => c.id)).toEqual([81, 82]);
    expect((await b.send('GET', '/user/resv/coupon/couponDetail', { id: 81 })).data.data).toMatchObject({
      max_number: 5,
    });
    const bought = await b.send('POST', '/user/resv/coupon/buy_coupon', { coupon_id: 81, buy_number: 2 });
    await b.payOrder(bought.data.order_id);
    runTestAction(b.state, 'pay.settle', { order_id: bought.data.order_id });
    const mine = (await b.send('GET', '/user/my/coupon/list', { status: 0, place_id: 101 })).data.list as {
      coupon_name: string;
    }[];
    expect(mine.filter((c) => c.coupon_name === '场馆两小时券')).toHaveLength(2);
  });

  it('gives each category its own village and its places', async () => {
    const b = backend('reservation-other-village');
    const list = (await b.send('GET', '/reservation/user/category', { village_id: 3 })).data.list as {
      village_id: number;
      places: unknown[];
    }[];
    expect(list[0]).toMatchObject({ village_id: 4 });
    expect(list[0].places).toHaveLength(2);
  });
});

describe('leasing leads', () => {
  it('keeps a lead with the organisation it came with and refuses a bad phone', async () => {
    const mock = createMockApp();
    const send = async (body: Record<string, unknown>) =>
      (
        await mock.app.fetch(
          new Request('http://127.0.0.1/org/mobile/business/clue', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
            body: JSON.stringify(body),
          }),
        )
      ).json() as Promise<Body>;
    expect((await send({ org_id: 7, contact_name: '王', contact_phone: '12912345678' })).code).not.toBe(1000);
    expect(
      (await send({ org_id: 7, contact_name: '王', contact_phone: '13912345678', build_id: 3 })).code,
    ).toBe(1000);
    expect(runTestAction(mock.state, 'clue.list', {})).toMatchObject([
      { org_id: 7, build_id: 3, uid: 10001 },
    ]);
  });
});
