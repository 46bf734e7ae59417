// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Success shows as code 1000 in these tests. A refusal thrown by a route gives another code, while
 * a charge turned down inside the payload still arrives in a successful envelope.
 */
type Envelope = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Every test builds its own app and state here, so steps that depend on each other, such as paying
 * and then reading the socket, must use the helpers of one and the same call.
 */
function backend(fixture?: string) {
  const { app, state } = createMockApp({ fixture });
  // Signs each request in as the demo user. The body stays undefined for GET calls because the
  // Request constructor throws when a GET carries one.
  const call = async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
  // Unlike `call`, this sends no user token and hands back the bare JSON, since the simulated
  // phone answers without the code/data/msg envelope.
  const sim = async (path: string) =>
    (await (
      await app.fetch(new Request('http://127.0.0.1/__sim__' + path, { method: 'POST' }))
    ).json()) as Record<string, unknown>;
  return { call, sim, state };
}

type Row = Record<string, unknown>;
/**
 * Unwraps the inner payload of the charging routes. Order lists and order details sit directly in
 * `data`, so those tests read `data` without this helper.
 */
const result = (e: Envelope) => e.data.result as Row;

describe('e-bike devices', () => {
  it('lists nearest first with distances, pages by total and searches by name', async () => {
    const { call } = backend();
    const first = await call(
      'GET',
      '/work_iot/user/pile/equipment/list?lng=120.109&lat=30.289&page=1&page_size=10',
    );
    // The total counts all matches before paging: 12 devices at 10 a page give 10 rows here and
    // the remaining 2 on page two.
    expect(first.data.total).toBe(12);
    const rows = first.data.list as Row[];
    expect(rows).toHaveLength(10);
    // The pattern accepts whole metres only, so the nearest device has to lie under one kilometre
    // from the sent position; "1.2km" would fail.
    expect(rows[0]).toMatchObject({ id: 101, distance: expect.stringMatching(/^\d+m$/) });
    const second = await call(
      'GET',
      '/work_iot/user/pile/equipment/list?lng=120.109&lat=30.289&page=2&page_size=10',
    );
    expect((second.data.list as Row[]).map((r) => r.id)).toHaveLength(2);
    // No lng and lat are sent, so the distances are empty texts and the rows keep the order of the
    // device store instead of being sorted.
    const found = await call(
      'GET',
      '/work_iot/user/pile/equipment/list?equipment_name=澄湖&page=1&page_size=10',
    );
    expect((found.data.list as Row[]).map((r) => [r.id, r.distance])).toEqual([
      [101, ''],
      [102, ''],
      [103, ''],
    ]);
  });

  it('tells the user whether they are on the white list of a device', async () => {
    const { call } = backend();
    // Device 101 has the demo user on its white list and device 102 does not. The charge tests
    // below rely on that difference.
    expect(result(await call('GET', '/work_iot/user/pile/equipment/get?id=101&owner_id=0'))).toMatchObject({
      isWhitelisted: true,
      is_have_month_card: true,
      village_id: 3,
    });
    expect(result(await call('GET', '/work_iot/user/pile/equipment/get?id=102'))).toMatchObject({
      isWhitelisted: false,
    });
    expect((await call('GET', '/work_iot/user/pile/equipment/get?id=')).code).not.toBe(1000);
  });
});

describe('starting a charge', () => {
  // The defaults describe a start on free socket 1 of device 102 in village 3. `body` is spread
  // last, so a case can replace any of them, as the busy and faulty socket cases do.
  const start = (body: Row) => ({ owner_id: 0, village_id: 3, equipment_id: 102, socket: 1, ...body }) as Row;

  // The third column tells the two ways of saying no apart. "refused" is an envelope whose code is
  // not 1000; "inside" is a successful envelope whose `result` has code 1 and a message. A client
  // has to check both levels.
  it.each([
    ['a white-list start off the white list', { payment_type: 'whitelist' }, 'refused'],
    ['a busy socket', { payment_type: 'cashier', key: 1, socket: 4 }, 'inside'],
    ['a faulty socket', { payment_type: 'cashier', key: 1, socket: 5 }, 'inside'],
    ['a plan the device lacks', { payment_type: 'cashier', key: 9 }, 'refused'],
    ['a month card the user lacks', { payment_type: 'monthCard', card_id: 601 }, 'inside'],
    ['a wallet that cannot pay', { payment_type: 'batteryBalance', key: 1 }, 'inside'],
    ['another village', { payment_type: 'cashier', key: 1, village_id: 4 }, 'refused'],
  ])('refuses %s', async (_name, body, how) => {
    const { call } = backend();
    const answer = await call('POST', '/work_iot/user/pile/order/payment', start(body));
    if (how === 'refused') expect(answer.code).not.toBe(1000);
    else expect(result(answer)).toMatchObject({ code: 1, msg: expect.any(String) });
    // Status 0 means the socket is still free, so a start that was turned down must not have
    // occupied it.
    const socket = result(
      await call('GET', '/work_iot/user/pile/equipment/socket/get?id=102&socket=1'),
    ).socket;
    expect(socket).toMatchObject({ status: 0 });
  });

  it('starts a white-listed charge at once and the socket is in use', async () => {
    const { call } = backend();
    const answer = await call(
      'POST',
      '/work_iot/user/pile/order/payment',
      start({ equipment_id: 101, payment_type: 'whitelist' }),
    );
    expect(result(answer)).toMatchObject({ code: 0 });
    // Reads the device again instead of trusting the answer of the start, which proves the socket
    // change was stored.
    const device = result(await call('GET', '/work_iot/user/pile/equipment/get?id=101'));
    expect((device.equipment_socket_info as Row[])[0]).toMatchObject({ key: 1, status: 1 });
  });

  it('counts a charge on a month card, one charge fewer', async () => {
    // The fixture gives the demo user card 601 with 10 charges on device 102. Without it the same
    // request is the "month card the user lacks" case above.
    const { call, state } = backend('ebike-month-card');
    const socket = result(await call('GET', '/work_iot/user/pile/equipment/socket/get?id=102&socket=1'));
    expect(socket.month_card).toEqual([expect.objectContaining({ id: 601, left_number: 10 })]);
    expect(
      result(
        await call(
          'POST',
          '/work_iot/user/pile/order/payment',
          start({ payment_type: 'monthCard', card_id: 601 }),
        ),
      ),
    ).toMatchObject({ code: 0 });
    // The action reads the stored cards, so it shows the count after the start: 10 - 1 = 9.
    expect(runTestAction(state, 'ebike.cards', {})).toEqual([expect.objectContaining({ left_number: 9 })]);
  });

  it('pays a balance charge from the charging wallet by the plan the server prices', async () => {
    const { call, state } = backend();
    // The wallet is set in fen and read back in yuan. With 250 fen and a plan of 2.00, 50 fen
    // remain, which the balance call reports as 0.5.
    runTestAction(state, 'pile.wallet', { village_id: 3, balance_fen: 250 });
    const balance = async () =>
      result(await call('POST', '/work_iot/user/pile/balance/info', { village_id: 3 })).balance;
    // The request names only the plan key and no amount, so the price has to come from the
    // device's own plan.
    expect(
      result(
        await call(
          'POST',
          '/work_iot/user/pile/order/payment',
          start({ payment_type: 'batteryBalance', key: 2 }),
        ),
      ),
    ).toMatchObject({ code: 0 });
    expect(await balance()).toBe(0.5);
    // the rest does not cover another plan of 2.00
    expect(
      result(
        await call(
          'POST',
          '/work_iot/user/pile/order/payment',
          start({ payment_type: 'batteryBalance', key: 2, socket: 2 }),
        ),
      ),
    ).toMatchObject({ code: 1 });
    // An unchanged 0.5 shows that the failed start on socket 2 took nothing from the wallet.
    expect(await balance()).toBe(0.5);
  });

  it('starts a cashier charge only once its order is paid', async () => {
    const { call, state } = backend();
    // The `order_id` in this answer belongs to the pay order, not to the charge order, which is
    // why the next call can look it up at the pay service.
    const answer = result(
      await call('POST', '/work_iot/user/pile/order/payment', start({ payment_type: 'cashier', key: 3 })),
    );
    const payOrder = (await call('GET', `/pay/pay/order/get?order_id=${String(answer.order_id)}`)).data;
    expect(payOrder).toBeTruthy();
    // The action lists newest first, so the charge just created is at index 0.
    expect((runTestAction(state, 'ebike.orders', {}) as Row[])[0]).toMatchObject({
      pay_status_alias: 'wait_pay',
      order_price: '3.00',
    });
    // The pay method is chosen before the payment is settled. Settling then runs the callback that
    // marks the charge paid and occupies the socket.
    await call('POST', '/pay/pay/order/param', { order_id: answer.order_id, pay_method: 'wxpay', pay_id: 1 });
    runTestAction(state, 'pay.settle', { order_id: answer.order_id });
    expect((runTestAction(state, 'ebike.orders', {}) as Row[])[0]).toMatchObject({
      pay_status_alias: 'pay_paid',
      order_status: 0,
    });
    const socket = result(
      await call('GET', '/work_iot/user/pile/equipment/socket/get?id=102&socket=1'),
    ).socket;
    expect(socket).toMatchObject({ status: 1 });
  });
});

describe('e-bike orders', () => {
  it('ends a charge: ending at once, ended a minute later on the stand-in clock', async () => {
    const { call, state } = backend();
    // A white-list start is paid from the beginning, and ending a charge requires a paid order, so
    // no payment step is needed first.
    await call('POST', '/work_iot/user/pile/order/payment', {
      village_id: 3,
      equipment_id: 101,
      socket: 1,
      payment_type: 'whitelist',
    });
    const list = async () =>
      (await call('GET', '/work_iot/user/pile/order/chargingOrder?page=1&page_size=10')).data.list as Row[];
    const id = (await list())[0].id;
    expect((await call('POST', '/work_iot/user/pile/order/end_charge', { order_id: id })).code).toBe(1000);
    expect((await list())[0]).toMatchObject({ id, order_status: 1 });
    // The order is already in status 1, and only a charge in status 0 can be ended, so a second
    // request is refused.
    expect((await call('POST', '/work_iot/user/pile/order/end_charge', { order_id: id })).code).not.toBe(
      1000,
    );
    // Moves the clock 61 seconds, just past the 60 seconds an ending charge takes. No timer runs:
    // the next list call notices the elapsed time and completes the order.
    state.clock.set(state.clock.now() + 61_000);
    expect((await list())[0]).toMatchObject({ id, order_status: 2 });
    expect((await call('GET', `/work_iot/user/pile/order/detail?id=${String(id)}`)).data).toMatchObject({
      order_status: 2,
    });
  });

  it('leaves car orders to the car charging service', async () => {
    const { call } = backend();
    const car = await call(
      'GET',
      '/work_iot/user/pile/balance/order/list?village_id=3&order_status=2&page=1&page_size=10',
    );
    const id = (car.data.list as Row[])[0].id;
    // The e-bike router does not find this id among its own orders and passes the request on, so
    // the answer comes from the car service.
    expect((await call('GET', `/work_iot/user/pile/order/detail?id=${String(id)}`)).data).toMatchObject({
      id,
      order_type_text: '汽车充电',
    });
    const ebike = (await call('GET', '/work_iot/user/pile/order/chargingOrder?page=1&page_size=10')).data
      .list as Row[];
    // Both kinds share one store, so this exact list proves that car orders are filtered out.
    expect(ebike.map((r) => r.id)).toEqual([8001, 8002]);
  });

  it('takes one refund application for a finished paid order', async () => {
    const { call } = backend();
    const apply = (body: Row) =>
      call('POST', '/work_iot/user/pile/order/apply_refund', {
        order_id: 8001,
        owner_id: 0,
        refund_image: [],
        ...body,
      });
    // A reason of blanks counts as empty because it is trimmed before the check.
    expect((await apply({ refund_reason: ' ' })).code).not.toBe(1000);
    expect((await apply({ refund_reason: '没充上', refund_image: ['a.png'] })).code).toBe(1000);
    // The duplicate gets its own message because the "already applied" check runs before the
    // general "not refundable" one.
    expect((await apply({ refund_reason: '没充上' })).msg).toContain('请勿重复提交');
    const row = (
      (await call('GET', '/work_iot/user/pile/order/chargingOrder?page=1&page_size=10')).data.list as Row[]
    ).find((r) => r.id === 8001);
    // Applying moves the order to the refund-asked state, which also hides the refund button.
    expect(row).toMatchObject({ pay_status_alias: 'refund_ing', refund_show: false });
  });
});

describe('the simulated phone', () => {
  it('reads its position and its scans from the stand-in', async () => {
    const { sim, state } = backend();
    expect(await sim('/device/location')).toEqual({ latitude: 30.289, longitude: 120.109 });
    runTestAction(state, 'device.position', { refuse: true });
    expect(await sim('/device/location')).toEqual({ errMsg: expect.stringContaining('getLocation:fail') });
    // Scans are handed out in the order queued. A third call after both are used still answers
    // with a cancel.
    runTestAction(state, 'device.scan', {
      scans: ['chargeDetail?equipment_id=1&socket_num=2', { cancel: true }],
    });
    expect(await sim('/device/scan')).toEqual({ result: 'chargeDetail?equipment_id=1&socket_num=2' });
    expect(await sim('/device/scan')).toEqual({ cancel: true });
    expect(await sim('/device/scan')).toEqual({ cancel: true });
  });
});
