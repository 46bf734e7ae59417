// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { createRouter, type MockEnv } from '../http';
import { parseTime } from '../state';
import { services } from './index';
import { amountFen } from './pile';

/**
 * The envelope of a service answer. `result` is optional because the paged lists and the order
 * detail put their payload straight into `data`, so the tests reach it with `?.`.
 */
type Body = {
  code: number;
  data: Record<string, unknown> & { result?: Record<string, unknown> };
  msg: string;
};

/**
 * Builds a fresh app, so a top-up or a running charge in one test does not reach the next. Extra
 * routers go behind the regular services, which lets a test see what the charging router passes
 * on.
 */
function backend(extra: { prefix: string; router: Hono<MockEnv> }[] = []) {
  const mock = createMockApp({ services: [...services, ...extra] });
  // the day period applies (1.80 a kWh)
  mock.state.clock.set(parseTime('2026-06-01 10:00:00'));
  // Sends each request as the demo user and returns the parsed body whatever the HTTP status is,
  // so refusals can be compared by their `code` and `msg`.
  const send = async (method: string, path: string, body?: unknown) => {
    const headers = new Headers({ 'content-type': 'application/json', 'user-token': DEMO_TOKEN });
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const get = (path: string) => send('GET', path);
  const post = (path: string, body: unknown) => send('POST', path, body);
  // Typed as unknown because an action answers with a shape of its own; the tests use it for its
  // effect on the state.
  const action = (name: string, args: Record<string, unknown> = {}) =>
    send('POST', '/__test__/action', { name, args }) as Promise<unknown>;
  /** Pays a pay order by WeChat as the simulated phone and the pay service would. */
  const pay = async (orderId: unknown) => {
    // The method has to be chosen before settling, because the paid callbacks read it: `wxpay`
    // becomes the log source 微信充值 or the pay type text 微信支付.
    await post('/pay/pay/order/param', { order_id: orderId, pay_method: 'wxpay', pay_id: 1 });
    await action('pay.settle', { order_id: orderId });
  };
  return { get, post, action, pay };
}

/**
 * A start that passes the socket checks: socket 1 of pile 801 is free in the seed. What is left to
 * decide is the wallet, which starts empty.
 */
const START = { equipment_id: 801, socket: 1, village_id: 3, payment_type: 'carBalance' };

describe('sockets', () => {
  // The second row is sent in lower case to prove that codes match without regard to case. The
  // third names only the pile, and gets socket 1 because that is its first free one.
  it.each([
    ['by pile and socket', '?equipment_id=801&socket=2', 8012, 1],
    ['by a socket code in any case', '?socket_sn=cp801-04', 8014, -1],
    ['by a pile number: its first free socket', '?socket_sn=P0801', 8011, 0],
  ])('finds a socket %s', async (_name, query, id, status) => {
    const b = backend();
    const res = await b.get(`/work_iot/user/pile/carSite/socket/get${query}&village_id=3`);
    expect(res.data.result).toMatchObject({ socket_info: { id, status }, balance: 0, isWhitelisted: false });
  });

  it('marks the user own running charge, not a stranger one, and answers nothing for an unknown code', async () => {
    const b = backend();
    const own = await b.get('/work_iot/user/pile/carSite/socket/get?equipment_id=801&socket=2&village_id=3');
    expect(own.data.result?.socket_info).toMatchObject({ is_self_charge: true, charge_order_id: 9001 });
    const other = await b.get(
      '/work_iot/user/pile/carSite/socket/get?equipment_id=801&socket=3&village_id=3',
    );
    expect(other.data.result?.socket_info).toMatchObject({ is_self_charge: false });
    // A stranger's charge must not give away its order id: the key has to be absent, not merely
    // empty.
    expect(other.data.result?.socket_info).not.toHaveProperty('charge_order_id');
    const none = await b.get('/work_iot/user/pile/carSite/socket/get?socket_sn=NOPE&village_id=3');
    expect(none.data.result).toEqual({ socket_info: {}, charge_fee: [] });
  });

  // Pile 802 has no period that applies, so the fee is an empty list where a priced pile sends an
  // object.
  it('sends no fee for a pile without fee standards', async () => {
    const b = backend();
    const res = await b.get('/work_iot/user/pile/carSite/socket/get?equipment_id=802&socket=1&village_id=3');
    expect(res.data.result?.charge_fee).toEqual([]);
  });
});

describe('starting and ending a charge', () => {
  it('refuses inside the answer while the wallet is empty, then starts once after a top-up', async () => {
    const b = backend();
    const empty = await b.post('/work_iot/user/pile/order/payment', START);
    // The envelope reports success (1000) although the start failed; the refusal is the inner code
    // 1.
    expect(empty.code).toBe(1000);
    expect(empty.data.result).toMatchObject({ code: 1 });

    const topUp = await b.post('/work_iot/user/pile/balance/add', { village_id: 3, money: '20' });
    await b.pay(topUp.data.result?.order_id);
    const started = await b.post('/work_iot/user/pile/order/payment', START);
    expect(started.data.result).toMatchObject({ code: 0 });
    const again = await b.post('/work_iot/user/pile/order/payment', START);
    // The first start set the socket's status to 1, so the same request is now stopped at the
    // socket check, before the wallet is looked at.
    expect(again.data.result).toMatchObject({ code: 1, msg: '设备正在使用中' });

    const orderId = started.data.result?.order_id;
    const list = await b.get(
      '/work_iot/user/pile/balance/order/list?page=1&page_size=10&village_id=3&order_status=0',
    );
    expect((list.data.list as { id: unknown }[]).map((o) => o.id)).toContain(orderId);
    expect((await b.post('/work_iot/user/pile/order/end_charge', { order_id: orderId })).code).toBe(1000);
    const detail = await b.get(`/work_iot/user/pile/order/detail?id=${String(orderId)}`);
    // The clock has not moved since the start, so the minimum of one kWh is charged: 10 tenths at
    // 180 fen a kWh is 180 fen. The wallet below goes from 2000 to 1820 fen, which reads 18.2.
    expect(detail.data).toMatchObject({ order_status: 2, is_refund: true, refund_price: '1.80' });
    const wallet = await b.post('/work_iot/user/pile/balance/info', { village_id: 3 });
    expect(wallet.data.result).toMatchObject({ balance: 18.2 });
    const socket = await b.get(
      '/work_iot/user/pile/carSite/socket/get?equipment_id=801&socket=1&village_id=3',
    );
    expect(socket.data.result?.socket_info).toMatchObject({ status: 0 });
  });

  // Each row changes one field of START, so a single check is responsible for the message.
  it.each([
    ['an offline socket', { socket: 4 }, '设备离线'],
    ['a whitelist start of a user not on it', { payment_type: 'whitelist' }, '您不在该设备白名单内'],
    ['a car of another user', { park: { car_id: 999 } }, '车辆不存在'],
  ])('refuses %s inside the answer', async (_name, change, msg) => {
    const b = backend();
    // With 10 yuan in the wallet, an empty balance cannot be the cause of a refusal here.
    await b.action('pile.wallet', { balance_fen: 1000 });
    const res = await b.post('/work_iot/user/pile/order/payment', { ...START, ...change });
    expect(res.data.result).toEqual({ code: 1, msg });
  });

  // The wallet check is skipped for this payment type, so being on the pile's list is enough at a
  // balance of 0.
  it('starts a whitelisted user with an empty wallet', async () => {
    const b = backend();
    await b.action('pile.whitelist', { equipment_id: 801 });
    const res = await b.post('/work_iot/user/pile/order/payment', { ...START, payment_type: 'whitelist' });
    expect(res.data.result).toMatchObject({ code: 0 });
  });

  // The first change names equipment that is not among the piles, the second a payment type the
  // charging router does not take. Both must reach the later router with the request still
  // readable.
  it('hands other equipment and other ways of paying to a router mounted after it', async () => {
    const ebike = createRouter();
    ebike.post('/user/pile/order/payment', (c) =>
      c.json({ code: 1000, data: { result: { code: 0, msg: 'ebike' } }, msg: '' }),
    );
    const b = backend([{ prefix: '/work_iot', router: ebike }]);
    for (const change of [{ equipment_id: 5001 }, { payment_type: 'cashier' }]) {
      const res = await b.post('/work_iot/user/pile/order/payment', { ...START, ...change });
      expect(res.data.result).toEqual({ code: 0, msg: 'ebike' });
    }
  });

  it('pays an unpaid order through the pay service', async () => {
    const b = backend();
    const before = await b.get('/work_iot/user/pile/order/detail?id=9002');
    expect(before.data).toMatchObject({ pay_status: 0, pay_status_alias: 'wait_pay' });
    // `pay_order_no` is the pay order's id as text. Settling it calls back into the charging
    // service, which marks the order paid.
    await b.pay(before.data.pay_order_no);
    const after = await b.get('/work_iot/user/pile/order/detail?id=9002');
    expect(after.data).toMatchObject({
      pay_status: 1,
      pay_status_alias: 'pay_paid',
      pay_type_text: '微信支付',
    });
  });

  // Page 3 of size 10 covers rows 21 to 30, so 25 orders leave 5 on it and the shorter tabs leave
  // none, while `total` still counts the whole tab.
  it('counts the orders of each tab', async () => {
    const b = backend();
    const totals = [];
    for (const status of [0, 1, 2]) {
      const res = await b.get(
        `/work_iot/user/pile/balance/order/list?page=3&page_size=10&village_id=3&order_status=${status}`,
      );
      totals.push([res.data.total, (res.data.list as unknown[]).length]);
    }
    expect(totals).toEqual([
      [3, 0],
      [1, 0],
      [25, 5],
    ]);
  });
});

describe('the charging wallet', () => {
  it('logs a paid top-up and holds a withdrawal for review, refusing one above the balance', async () => {
    const b = backend();
    const topUp = await b.post('/work_iot/user/pile/balance/add', { village_id: 3, money: '12.5' });
    const unpaid = await b.post('/work_iot/user/pile/balance/info', { village_id: 3 });
    // Creating the top-up order moves no money; the balance changes once the order is paid.
    expect(unpaid.data.result).toMatchObject({ balance: 0 });
    await b.pay(topUp.data.result?.order_id);
    const log = await b.get('/work_iot/user/pile/balance/log/list?village_id=3&page=1');
    // Two entries are in the seeded wallet and the top-up adds the third, which comes first
    // because the log is sorted newest first.
    expect(log.data.total).toBe(3);
    expect((log.data.list as unknown[])[0]).toMatchObject({ source: '微信充值', money: '12.50' });

    const body = { village_id: 3, owner_id: '', reason: '', realname: '晓林' };
    // One fen above the balance of 12.50, the smallest amount that must be refused. Unlike a
    // refused start, this one comes in the envelope itself, as code 1001.
    const above = await b.post('/work_iot/user/pile/balance/withdraw', { ...body, money: '12.51' });
    expect(above).toMatchObject({ code: 1001, msg: '提现金额不能大于可提现余额' });
    expect((await b.post('/work_iot/user/pile/balance/withdraw', { ...body, money: '2' })).code).toBe(1000);
    const wallet = await b.post('/work_iot/user/pile/balance/info', { village_id: 3 });
    expect(wallet.data.result).toMatchObject({ balance: 10.5, review_balance: 2 });
    // another village has a wallet of its own
    const other = await b.post('/work_iot/user/pile/balance/info', { village_id: 4 });
    expect(other.data.result).toMatchObject({ balance: 0, review_balance: 0 });
  });

  // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
  it.each([
    ['12', 1200],
    ['0.01', 1],
    ['12.345', NaN],
    ['0', NaN],
    ['-1', NaN],
    ['abc', NaN],
    ['', NaN],
  ])('reads the amount %j as %s fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });
});
