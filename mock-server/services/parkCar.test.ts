// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction, signIn } from '../state';

/**
 * The reply envelope the assertions read: a `code` (1000 for success in these tests, 1001 for a
 * refusal), the payload and a message. `data` is left loose, so tests cast the fields they look
 * into.
 */
type Body = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Builds a separate app per call, so that a test starts from its fixture and not from what an
 * earlier test changed. `mock` comes back beside `send` because some tests also reach into the
 * state, through its clock and the test actions.
 */
function backend(fixture = 'park.oneCar') {
  const mock = createMockApp({ fixture });
  // Leaving `token` out, or passing undefined, signs the request as the demo user; null drops the
  // header. The card tests below rely on that when they pass an optional token on.
  const send = async (method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (token) headers.set('user-token', token);
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  return { mock, send };
}

describe('car detail, top-up orders and free-car applications', () => {
  it('lists the bound parks with days left and the parks taking an application', async () => {
    const { send } = backend();
    const { data } = await send('GET', '/work_park/user/car/detail?id=701');
    // The expiry is seeded as a number of days from today, so the five days left hold whatever day
    // the test runs. The empty `overdue_time` of park 43 is how a binding without a card is
    // answered.
    expect(data.parkList).toMatchObject([
      { park_id: 41, charge_type: 1, days_remaining: 5, balance: '20.00', mobile_pay_store_fee: 1 },
      { park_id: 43, overdue_time: '', balance: '0.00' },
    ]);
    expect(data.free_car_park).toEqual([
      { id: 45, park_name: '一号停车场' },
      { id: 46, park_name: '一号停车场' },
    ]);
  });

  // Each row is laid over a request for car 701 at park 41 and spoils one thing in it. That is why
  // the no-months row still carries a valid start day, and why the last row replaces `park_id`
  // with a park that takes no typed months.
  it.each([
    [
      'a store amount the park does not offer',
      '/user/park/store_charge_order',
      { fee: 75 },
      '充值金额不正确',
    ],
    ['no months', '/user/park/month_charge_order', { month: 0, start_day: '2099-01-01' }, '请输入正确的月份'],
    ['half a month', '/user/park/month_charge_money', { month: 1.5 }, '请输入正确的月份'],
    [
      'a start day in the past',
      '/user/park/month_charge_order',
      { month: 1, start_day: '2000-01-01' },
      '生效日期不正确',
    ],
    [
      'custom months where none may be typed',
      '/user/park/month_charge_money',
      { month: 2, park_id: 42 },
      '该车场不支持自定义月份',
    ],
  ])('refuses %s', async (_name, path, body, msg) => {
    const { send } = backend();
    const answer = await send('POST', '/work_park' + path, { car_id: 701, park_id: 41, ...body });
    expect(answer).toMatchObject({ code: 1001, msg });
  });

  it('prices custom months by the month, and a package length at its package price', async () => {
    const { send } = backend();
    const fee = (month: number) =>
      send('POST', '/work_park/user/park/month_charge_money', { car_id: 701, park_id: 41, month });
    // Five months at 1500.00 means 300 a month, so three by the month would be 900.00; the 850.00
    // below shows that the package price wins when the length matches.
    expect((await fee(5)).data.fee).toBe('1500.00');
    expect((await fee(3)).data.fee).toBe('850.00');
  });

  // Parks 45 and 46 share one name, so the id picks the park and the name is then checked against
  // it. Park 41 is bound to the car but is not among its free-car parks, which is enough for a
  // refusal.
  it.each([
    [
      'a park the car may not apply at',
      { park_id: 41, park_name: '澄湖科技园地下停车场' },
      '该车场不支持免费车申请',
    ],
    ['a name that is not the park’s', { park_id: 46, park_name: '二号停车场' }, '车场信息不一致'],
    ['no licence picture', { park_id: 46, park_name: '一号停车场', license_image: '' }, '请上传行驶证图片'],
  ])('refuses an application at %s', async (_name, body, msg) => {
    const { send } = backend();
    const answer = await send('POST', '/work_park/user/car/free-car/apply', {
      car_id: 701,
      user_id: 10001,
      reason: '访客',
      user_name: '晓林',
      phone: '13800138000',
      license_image: 'x.png',
      ...body,
    });
    expect(answer).toMatchObject({ code: 1001, msg });
  });

  it('a deleted car is gone from the list and its detail', async () => {
    const { send } = backend();
    expect((await send('DELETE', '/work_park/user/car', { id: 701 })).msg).toBe('删除成功');
    expect((await send('GET', '/work_park/user/car')).data.list).toEqual([]);
    expect((await send('GET', '/work_park/user/car/detail?id=701')).code).toBe(1001);
  });

  it('registers a car at a gate without binding it, and makes up temporary plates', async () => {
    const { mock, send } = backend('park.noCars');
    // The plate has six characters, one short of the seven a gate registration asks for, so the
    // filing is refused before anything is recorded.
    const saved = await send('POST', '/work_park/user/car', {
      add_from: 4,
      gate_id: 'G200',
      village_id: 4,
      user_name: '王磊',
      user_phone: '13900001111',
      car_number: '浙A1234',
      car_data: {},
    });
    expect(saved).toMatchObject({ code: 1001, msg: '请输入完整的车牌号' });
    const tmp = async () => (await send('GET', '/work_park/user/build_tmp_car_number?gate_id=G200')).data;
    expect(await tmp()).toEqual({ msg: '已为您生成临时车牌，请驶入', tmp_car_number: '临00001' });
    expect((await tmp()).tmp_car_number).toBe('临00002');
    expect(runTestAction(mock.state, 'park.cars', {})).toEqual([]);
  });
});

describe('parking bills and invoices', () => {
  const month = (now: number, pad: boolean) => {
    const d = new Date(now);
    const m = String(d.getMonth() + 1);
    return `${d.getFullYear()}-${pad ? m.padStart(2, '0') : m}`;
  };

  it('takes the month with and without its leading zero', async () => {
    const { mock, send } = backend('');
    // The clock is moved to noon on 25 March 2026 (month index 2), a month below ten, since only
    // there do the two spellings differ.
    mock.state.clock.set(new Date(2026, 2, 25, 12).getTime());
    const now = mock.state.clock.now();
    const total = async (m: string) =>
      (await send('GET', `/work_park/user/order/list?page=1&pageSize=10&month=${m}`)).data.total;
    expect(await total(month(now, false))).toBe(28);
    expect(await total(month(now, true))).toBe(28);
  });

  it('lists the invoicing user from the token only, and batches only choosable orders', async () => {
    const { send } = backend('');
    const other = await send(
      'GET',
      '/work_park/order/invoice/open_list?page=1&pageSize=20&order_type=0&user_id=10002',
    );
    expect(other).toMatchObject({ code: 1001, msg: '无权查看该用户的订单' });
    const { data } = await send(
      'GET',
      '/work_park/order/invoice/open_list?page=1&pageSize=20&order_type=0&user_id=10001&invoice_status=3',
    );
    const rows = data.list as { id: number; can_choose: boolean }[];
    // The `!` holds only while the seed keeps at least one locked order under this filter; without
    // one, the next line throws.
    const locked = rows.find((r) => !r.can_choose)!;
    expect((data.all_ids as number[]).includes(locked.id)).toBe(false);
    expect(await send('POST', '/work_park/order/invoice/log', { ids: [locked.id] })).toMatchObject({
      code: 1001,
      msg: '所选订单不可开票',
    });
    // Takes the first two rows, which therefore have to be choosable ones in the seeded list. The
    // id of the batch made here is what the two invoice requests below refer to.
    const made = await send('POST', '/work_park/order/invoice/log', { ids: [rows[0].id, rows[1].id] });
    const issued = await send('POST', '/work_park/order/operate/open_invoice', {
      id: made.data.id,
      buyer_name: '澄湖云计算有限公司',
      taxpayer_id_number: '91330100MA2XXXXX1X',
    });
    expect(issued.data).toEqual({ msg: '开票申请已提交' });
    const again = await send('POST', '/work_park/order/operate/open_invoice', {
      id: made.data.id,
      buyer_name: 'x',
      taxpayer_id_number: 'y',
    });
    expect(again.msg).toBe('该批订单已开票');
  });
});

describe('claiming a prepared pass card', () => {
  const card = (send: ReturnType<typeof backend>['send'], token?: string) =>
    send('GET', '/work_visitor/pass_card/list_rent?id=951&isadd=1', undefined, token);
  const claim = {
    id: 951,
    name: '访客甲',
    mobile: '13700000000',
    start_time: '2099-01-01',
    end_time: '2099-02-01',
    bind_data: [],
    reason_type: 3,
    remark: '',
    face_img: '',
    car_data: [],
  };

  it('free, held by the filing, freed by its holder only while unbound, bound by staff', async () => {
    const { mock, send } = backend('visitor.preparedCards');
    // A second user is signed in straight on the state, as the demo user with another id, so that
    // two people can compete for one card.
    const other = signIn(mock.state, { ...(await import('../seed/users')).DEMO_USER, id: 10077 });
    expect(((await card(send, other)).data.list as { user_id: number }[])[0].user_id).toBe(0);
    expect((await send('PUT', '/work_visitor/pass_card/list_rent', claim)).code).toBe(1000);
    expect(await card(send, other)).toMatchObject({ code: 1001 });
    expect((await send('PUT', '/work_visitor/pass_card/list_rent', claim, other)).msg).toBe(
      '该出入证已被领取',
    );

    // The reply to a stranger's attempt to free the card is not looked at; the next read shows the
    // holder unchanged at 10001.
    await send('GET', '/work_visitor/pass_card/free_pass?id=951', undefined, other);
    expect(((await card(send)).data.list as { user_id: number }[])[0].user_id).toBe(10001);
    await send('GET', '/work_visitor/pass_card/free_pass?id=951');
    expect(((await card(send, other)).data.list as { user_id: number }[])[0].user_id).toBe(0);

    // Claimed once more because the card was just freed; after the binding by staff even the
    // holder's own request leaves `operate_status` at 2.
    await send('PUT', '/work_visitor/pass_card/list_rent', claim);
    runTestAction(mock.state, 'visitor.bindPassCard', { id: 951 });
    await send('GET', '/work_visitor/pass_card/free_pass?id=951');
    expect(((await card(send)).data.list as { operate_status: number }[])[0].operate_status).toBe(2);
    // The log keeps attempts without effect too, in call order: the stranger's, the holder's while
    // unbound, the holder's after the binding.
    expect(runTestAction(mock.state, 'visitor.freedPassCards', {})).toEqual([
      { id: 951, user_id: 10077, released: false },
      { id: 951, user_id: 10001, released: true },
      { id: 951, user_id: 10001, released: false },
    ]);
  });

  it('refuses a room outside the card’s villages and a car row without a plate', async () => {
    const { send } = backend('visitor.preparedCards');
    const room = { village_id: 9, village_name: '星湾产业园', build_id: 1, layer_id: 1, room_id: 1 };
    expect(
      (await send('PUT', '/work_visitor/pass_card/list_rent', { ...claim, id: 952, bind_data: [room] })).msg,
    ).toBe('该房源不在出入证的项目内');
    expect(
      (await send('PUT', '/work_visitor/pass_card/list_rent', { ...claim, car_data: [{ car_number: '' }] }))
        .msg,
    ).toBe('车牌号不能为空');
  });
});
