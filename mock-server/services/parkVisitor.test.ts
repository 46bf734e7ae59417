// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';

function backend(fixture?: string) {
  const { app, state } = createMockApp({ fixture });
  // The default token fills in only for `undefined`, so a signed-out call has to pass `null`,
  // which leaves the `user-token` header off.
  const call = async (method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['user-token'] = token;
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { code: number; data: Record<string, unknown>; msg: string };
  };
  return { call, state };
}

/**
 * `build_id` is left out because the outcome depends on it: each test adds 31, which measures by
 * device, or 32, which has none and wants the temperature sent along.
 */
const visit = {
  name: '周一鸣',
  idcard: '33010619900101123X',
  phone: '13900139000',
  from_company: '',
  village_id: 3,
  room_id: 3101,
  layer_id: 311,
  owner_id: 601,
};

describe('visits', () => {
  it('a building with a device measures a visit only when told, after the polls asked for', async () => {
    const { call, state } = backend();
    const filed = await call('POST', '/work_visitor/user/visit/records', { ...visit, build_id: 31 });
    expect(filed).toMatchObject({ code: 1000, msg: '登记成功' });
    const id = filed.data.id as number;
    // Each call is one poll, and polls are counted once a measurement is set, so an extra call
    // would shift the results below.
    const tep = () => call('GET', `/work_visitor/user/visit/records/tep?id=${id}`).then((a) => a.data.tep);
    expect(await tep()).toBe('');
    // With `afterPolls: 2` the first poll after this still reads an empty string and the second
    // reads 36.8. The poll above came before the action and does not count.
    runTestAction(state, 'checkIn.measure', { id, value: '36.8', afterPolls: 2 });
    expect(await tep()).toBe('');
    expect(await tep()).toBe('36.8');
    // the visit is kept, and the next check-in finds it
    const last = await call('GET', '/work_visitor/user/visit/getLast?build_id=31');
    // The visit just measured at 36.8 comes back with an empty `tep`, so an old temperature is
    // never offered for a new check-in.
    expect(last.data).toMatchObject({ openTepDevice: true, last: { name: '周一鸣', tep: '' } });
  });

  // Each row spoils one thing. The second keeps building 31, so a missing temperature cannot be
  // what refuses it.
  it.each([
    ['no temperature where the building has none', { ...visit, build_id: 32 }, '请输入当前体温'],
    ['no company', { ...visit, build_id: 31, owner_id: 0 }, '请完善登记信息'],
  ])('refuses %s', async (_name, body, msg) => {
    const { call } = backend();
    expect(await call('POST', '/work_visitor/user/visit/records', body)).toMatchObject({ code: 1001, msg });
  });

  it("a visit that is not the caller's has no temperature to ask", async () => {
    const { call } = backend();
    expect((await call('GET', '/work_visitor/user/visit/records/tep?id=7001')).code).toBe(1001);
  });

  // Room 103 must still answer a list, though an empty one: a missing `list` would throw at `map`.
  // The order of the names counts too.
  it.each([
    ['101', ['星河网络科技有限公司', '远帆贸易有限公司']],
    ['102', ['青禾设计工作室']],
    ['103', []],
  ])('companies in execution of A座 %s', async (room, names) => {
    const { call } = backend();
    const answer = await call('GET', `/org/contract/getOwnerList?build_id=31&room_number=${room}`);
    expect((answer.data.list as { name: string }[]).map((c) => c.name)).toEqual(names);
  });
});

describe('cars', () => {
  // A body with a well-formed plate, five characters after 浙A. The refusal rows each replace one
  // field of it.
  const car = { user_name: '晓林', car_number: '浙A12345', car_data: { series: '汉' }, charge_id: 0 };

  it.each([
    ['a malformed plate', { ...car, car_number: '浙A123' }, '车牌号格式不正确'],
    ['a plate with an O', { ...car, car_number: '浙AO2345' }, '车牌号格式不正确'],
    ['no series', { ...car, car_data: {} }, '请选择车辆品牌'],
  ])('binding refuses %s', async (_name, body, msg) => {
    const { call } = backend();
    expect(await call('POST', '/work_park/user/car', body)).toMatchObject({ code: 1001, msg });
  });

  it('binds a new-energy plate, lists it, and refuses a changed plate on edit', async () => {
    const { call } = backend('park.noCars');
    // A new-energy plate has one character more: D12345 after 浙A, six instead of five.
    const bound = await call('POST', '/work_park/user/car', { ...car, car_number: '浙AD12345' });
    expect(bound.code).toBe(1000);
    const list = await call('GET', '/work_park/user/car');
    // `toMatchObject` also compares array length, so this holds only because the fixture starts
    // without cars.
    expect(list.data.list).toMatchObject([{ car_number: '浙AD12345', car_data: { series: '汉' } }]);
    const id = bound.data.id;
    // `car` brings back 浙A12345 for a car bound as 浙AD12345. That plate is well formed, so the
    // refusal is about the change and not the format.
    expect(await call('PUT', '/work_park/user/car', { ...car, car_id: id })).toMatchObject({
      code: 1001,
      msg: '车牌号不能修改',
    });
  });

  it('the gate list answers a caller without a sign-in', async () => {
    const { call } = backend('park.orderHistory');
    // `toEqual` allows no further fields, so nothing about a user can slip into the signed-out
    // answer.
    expect((await call('GET', '/work_park/user/car_list', undefined, null)).data).toEqual({
      user_car: [],
      order_car: [],
      is_login: false,
    });
    // Same backend, now with the demo token: the plates were there all along, and the empty lists
    // above came from the missing sign-in.
    expect((await call('GET', '/work_park/user/car_list')).data).toMatchObject({
      order_car: ['浙B66666', '沪C12345'],
      is_login: true,
    });
  });
});
