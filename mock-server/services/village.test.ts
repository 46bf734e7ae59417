// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';

type Row = Record<string, unknown>;

/**
 * Builds a new app for each request and hands back the raw response, for the tests that look at
 * status and content type. The requests carry no user token.
 */
async function call(path: string, fixture?: string) {
  const { app } = createMockApp({ fixture });
  const res = await app.fetch(new Request('http://127.0.0.1' + path));
  return { status: res.status, type: res.headers.get('content-type'), res };
}

/**
 * For answers in the service's JSON envelope: asserts the success code and unwraps the data, so a
 * refusal fails here and not later on a missing field.
 */
async function data(path: string, fixture?: string): Promise<Row> {
  const { res } = await call(path, fixture);
  const body = (await res.json()) as { code: number; data: Row };
  expect(body.code).toBe(1000);
  return body.data;
}

describe('business cities per organisation', () => {
  // Organisation 5 has two cities. An unknown code falls back to its first, 杭州市. Organisation 7
  // asks for a city that is not among its own and gets its single one, so more_city is false.
  it.each([
    ['5', '330200', '宁波市', true],
    ['5', '999999', '杭州市', true],
    ['7', '330100', '宁波市', false],
  ])('org %s asking for %s gets %s (more_city %s)', async (org, cityId, name, more) => {
    const answer = await data(`/village/user/city/default?org_id=${org}&city_id=${cityId}`);
    expect((answer.city as Row).city_name).toBe(name);
    expect(answer.more_city).toBe(more);
  });

  it('lists the cities of the organisation', async () => {
    const list = (await data('/village/user/city/list?org_id=5')).list as Row[];
    // The order matters as well as the content, since the first city is the fallback of the
    // default lookup.
    expect(list.map((c) => c.city_id)).toEqual(['330100', '330200']);
  });

  // Without the fixture the lookup names a city; with it the answer is still a success but has no
  // city.
  it.each([
    [undefined, { city: { area_code: '330100', name: '杭州市', province: '浙江省' } }],
    ['leasing-no-ip-city', {}],
  ])('the IP lookup under fixture %s', async (fixture, expected) => {
    expect(await data('/public/location/ip', fixture)).toEqual(expected);
  });
});

describe('the leasing lists', () => {
  // Despite its name this returns the ids of the listed rows.
  const names = async (path: string) => ((await data(path)).list as Row[]).map((r) => r.id);
  // Has the page size but no page number, so each test appends its own page and filters.
  const base = '/village/clue/mobile/villageList?org_id=5&city_id=330100&pageSize=10';

  it('pages the 23 projects of 杭州 by 10 with total_page', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => data(`${base}&page=${p}`)));
    // 23 projects fill two pages of 10 and leave 3 for the last. Promise.all keeps the order of
    // the pages, so the lengths can be compared by position.
    expect(pages.map((p) => (p.list as Row[]).length)).toEqual([10, 10, 3]);
    expect(pages[0].total_page).toBe(3);
  });

  // The second column is added to the query and the third is what each returned project has to
  // satisfy. The service also looks for a keyword in the address, while this check asks for it in
  // the name, so it depends on the seeded addresses.
  it.each([
    ['district', '&district_id=330108', (r: Row) => r.district_id === 330108],
    ['street', '&district_id=330106&street_id=330106002', (r: Row) => r.street_id === 330106002],
    ['keyword', '&village_name=' + encodeURIComponent('澄湖'), (r: Row) => String(r.name).includes('澄湖')],
    ['project type', '&village_type=coWorking', (r: Row) => r.village_type === 'coWorking'],
  ])('projects filtered by %s', async (_name, extra, holds) => {
    const list = (await data(`${base}&page=1${extra}`)).list as Row[];
    // `every` is true for an empty list, so the length is checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('a room filter keeps only projects with matching rooms and counts them', async () => {
    // A price bound is a room filter: projects without a matching room drop out, and roomCount
    // counts the matching rooms, not all rooms of the project.
    const list = (await data(`${base}&page=1&min_unit_price=150`)).list as Row[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => Number(p.roomCount) > 0)).toBe(true);
  });

  it('an impossible keyword gives an empty first page', async () => {
    expect(await names(`${base}&page=1&village_name=${encodeURIComponent('不存在的楼')}`)).toEqual([]);
  });

  // house_type=office is already part of the request below, so the first case adds nothing and the
  // others combine their filter with it. The area bounds are inclusive on both ends.
  it.each([
    ['office', '', (r: Row) => r.house_type === 'office'],
    [
      'area',
      '&min_area=100&max_area=200',
      (r: Row) => Number(r.clue_area) >= 100 && Number(r.clue_area) <= 200,
    ],
    ['unit price', '&max_unit_price=30', (r: Row) => Number(r.month_unit_price) <= 30],
    ['decoration', '&decoration=none', (r: Row) => r.decoration === 'none'],
  ])('rooms filtered by %s', async (_name, extra, holds) => {
    const answer = await data(
      `/village/clue/mobile/roomList?org_id=5&city_id=330100&page=1&pageSize=10&house_type=office${extra}`,
    );
    const list = answer.list as Row[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('the offices of 杭州 take three pages', async () => {
    const answer = await data(
      '/village/clue/mobile/roomList?org_id=5&city_id=330100&page=3&pageSize=10&house_type=office',
    );
    // Three rows on the third page of 10 means 23 offices, and 23 / 10 rounded up is three pages.
    expect([(answer.list as Row[]).length, answer.total_page]).toEqual([3, 3]);
  });
});

describe('the leasing home', () => {
  it('offers the room types, hot projects and shortcut flags of the city', async () => {
    const home = await data('/village/clue/mobile/home?org_id=5&city_id=330100');
    expect((home.roomTypeListArr as Row[]).map((t) => t.name)).toEqual(['写字楼', '商铺', '厂房']);
    // The hot projects come in seed order, so this list also fixes the order of the home page.
    expect((home.hot_village_list as Row[]).map((p) => p.name)).toEqual([
      '澄湖科技园',
      '澄湖金融中心',
      '云栖创意园',
    ]);
    expect([home.have_coWorkingSpace, home.have_mall]).toEqual([true, false]);
  });

  // Four is the cap of the home list. A type without rooms in the city gives an empty list, not a
  // refusal.
  it.each([
    ['office', 4],
    ['plant', 0],
  ])('rooms of type %s on the home', async (type, count) => {
    const list = (await data(`/village/clue/mobile/homeRoomList?org_id=5&city_id=330100&room_type=${type}`))
      .list as Row[];
    expect(list).toHaveLength(count);
    list.forEach((r) => expect(r.arrKey).toBeDefined());
  });

  // The hotline is served by two routes, and both have to agree. An organisation without one gets
  // an empty text instead of a missing field.
  it.each([
    ['5', '0571-88886666'],
    ['7', ''],
  ])('the hotline of org %s on both paths', async (org, tel) => {
    expect((await data(`/village/clue/mobile/orgInfo?org_id=${org}`)).clue_tel).toBe(tel);
    expect(((await data(`/org/clue/org?org_id=${org}`)).org as Row).clue_tel).toBe(tel);
  });

  it('the district lists of a leasing city carry coordinates', async () => {
    const list = (await data('/public/district/district_list?city_id=330100')).list as Row[];
    expect(list.map((d) => d.short_name)).toEqual(['西湖', '滨江', '余杭']);
    // Only the type of the coordinates is checked, not their values.
    expect(list[0]).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  // These answers are not JSON envelopes, so the test reads the raw response through `call`.
  it.each([
    ['/public_h5/static/images/clue/building_no_pic.jpg', 'image/jpeg'],
    ['/h5_orgs', 'text/html; charset=utf-8'],
  ])('%s is served', async (path, type) => {
    const answer = await call(path);
    expect([answer.status, answer.type]).toEqual([200, type]);
  });
});
