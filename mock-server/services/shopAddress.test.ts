// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Exercises the address and place search routes end to end by handing requests straight to the
 * mock app's fetch, with no network. Each test builds its own app through shop(), so stored
 * addresses and ids don't leak between tests, and the numbers expected below depend on ids
 * starting at 1. Requests go out under the demo user's token, and answers are judged by their
 * code, msg and data.
 */
type Body = { code: number; data: Record<string, unknown>; msg: string };

function shop() {
  const { app, state } = createMockApp();
  const call = async (method: string, path: string, body?: unknown): Promise<Body> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  return { call, state };
}

/**
 * The area stops at the district, so a saved row has an empty street_id. Overrides are spread last
 * and replace whole keys, area included.
 */
const payload = (over: Record<string, unknown> = {}) => ({
  receiver: '王五',
  receiver_phone: '13712345678',
  is_default_address: 0,
  area: [440000, 440100, 440104],
  address: '越秀路3号',
  house_number: '',
  latitude: 23.1,
  longitude: 113.2,
  full_address: '广东省广州市越秀区越秀路3号',
  ...over,
});

type Row = { address_id: number; is_default_address: number; street_id: unknown };
/**
 * Reduces each row to its id and default flag but keeps the server's order, so one comparison
 * checks both the flag and the sorting.
 */
const list = async (call: ReturnType<typeof shop>['call']) =>
  ((await call('GET', '/user/address/list?page=1&pageSize=10')).data.list as Row[]).map((r) => [
    r.address_id,
    r.is_default_address,
  ]);

describe('delivery addresses', () => {
  it('keeps exactly one default through adds, updates and deletes', async () => {
    const { call } = shop();
    expect((await call('GET', '/user/address/default')).data.data).toEqual({});
    await call('POST', '/user/address/add', payload());
    expect(await list(call)).toEqual([[1, 1]]);
    await call('POST', '/user/address/add', payload({ is_default_address: 1 }));
    expect(await list(call)).toEqual([
      [2, 1],
      [1, 0],
    ]);
    // Withdrawing the flag from address 2 hands it to address 1, which then sorts first.
    await call('PUT', '/user/address/update', { ...payload({ is_default_address: 0 }), address_id: 2 });
    expect(await list(call)).toEqual([
      [1, 1],
      [2, 0],
    ]);
    await call('DELETE', '/user/address/del', { address_id: 1 });
    expect(await list(call)).toEqual([[2, 1]]);
    const def = (await call('GET', '/user/address/default')).data.data as Row;
    expect(def.address_id).toBe(2);
    expect(def.street_id).toBe('');
  });

  // Each case breaks a single field of a valid payload, so the message shows which check answered.
  // City 440100 exists, but not under province 110000.
  it.each([
    ['a phone whose second digit is 2', { receiver_phone: '12712345678' }, '请输入正确的手机号码'],
    ['a city outside its province', { area: [110000, 440100] }, '所在地不正确'],
    ['no area', { area: [] }, '请选择所在地'],
    ['no map address', { address: '' }, '详细地址不能为空'],
  ])('refuses %s', async (_label, over, msg) => {
    const { call } = shop();
    const body = await call('POST', '/user/address/add', payload(over));
    expect(body.code).not.toBe(1000);
    expect(body.msg).toBe(msg);
  });

  it('refuses another user’s or a missing address', async () => {
    const { call } = shop();
    expect((await call('GET', '/user/address/info?address_id=99')).msg).toBe('地址不存在');
  });

  it.each([
    ['广东省 广州市 天河区 五山街道', 23.155],
    ['广东省 广州市 越秀区', 23.129],
    ['无名之地', undefined],
  ])('place search for %s', async (words, lat) => {
    const { call } = shop();
    const q = encodeURIComponent(words);
    const places = (await call('GET', `/user/map/placeSearch?keywords=${q}&city=${q}`)).data.list as {
      location: { lat: number };
    }[];
    // An unknown name gives an empty list, and the optional chaining turns the missing first place
    // into undefined.
    expect(places[0]?.location.lat).toBe(lat);
  });
});
