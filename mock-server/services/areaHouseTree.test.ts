// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';

async function list(path: string): Promise<Record<string, unknown>[]> {
  // Each call builds its own app, so the cases do not build on one another.
  const { app } = createMockApp();
  const res = await app.fetch(new Request('http://127.0.0.1' + path));
  const body = (await res.json()) as { code: number; data: { list: Record<string, unknown>[] } };
  // Checked before the list is read, so a refusal fails here with its code and not later on a
  // missing list.
  expect(body.code).toBe(1000);
  return body.data.list;
}

describe('district lists', () => {
  // The codes walk down one branch: province 440000, city 440100, district 440106. Codes with
  // nothing below them, and an empty code, must give an empty list.
  it.each([
    ['/public/district/province_list', ['浙江', '广东', '北京', '台湾']],
    ['/public/district/city_list?province_id=440000', ['广州', '深圳']],
    ['/public/district/city_list?province_id=710000', []],
    ['/public/district/district_list?city_id=440100', ['天河', '越秀']],
    ['/public/district/street_list?district_id=440106', ['五山', '石牌']],
    ['/public/district/street_list?district_id=440104', []],
    ['/public/district/street_list?district_id=', []],
  ])('%s', async (path, names) => {
    expect((await list(path)).map((r) => r.short_name)).toEqual(names);
  });
});

describe('floors and rooms', () => {
  // Floor 311 has rooms only when asked for with build 31; with build 32, or with no build, the
  // answer is empty.
  it.each([
    ['/village/user/layer/list?build_id=2', ['1层', '2层', '3层']],
    ['/village/user/room/list?village_id=1&village_type=1&layer_id=3', ['101', '102']],
    ['/village/user/room/list?village_id=1&village_type=1&layer_id=3&parent_room_id=8', ['102-A', '102-B']],
    ['/village/user/room/list?village_id=1&village_type=1&layer_id=7', []],
    ['/village/user/room/list?build_id=31&layer_id=311', ['101', '102', '103']],
    ['/village/user/room/list?build_id=32&layer_id=311', []],
    ['/village/user/room/list?layer_id=311', []],
    ['/village/user/layer/list?build_id=31', ['1层', '2层', '3层', '12层']],
    ['/village/user/room/list?build_id=31&layer_id=3112', ['1201', '1202', '1203']],
  ])('%s', async (path, names) => {
    // Floors carry layer_name and rooms room_name, so one assertion serves both. The order of the
    // names counts too.
    expect((await list(path)).map((r) => r.layer_name ?? r.room_name)).toEqual(names);
  });
});
