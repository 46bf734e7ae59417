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
  return { state: mock.state, send, list, detail };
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
