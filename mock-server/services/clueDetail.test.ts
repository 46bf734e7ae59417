// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';

type Row = Record<string, unknown>;

/**
 * Starts a fresh app for each request, so nothing carries over from one call to the next, and
 * sends no token, as these pages are read without signing in. It expects code 1000 and passes the
 * answer's msg along, so a refusal shows its text in the failed test.
 */
async function data(path: string, fixture?: string): Promise<Row> {
  const { app } = createMockApp({ fixture });
  const res = await app.fetch(new Request('http://127.0.0.1' + path));
  const body = (await res.json()) as { code: number; data: Row; msg: string };
  expect(body.code, body.msg).toBe(1000);
  return body.data;
}

/**
 * The corner lies 0.63 of latitude and 0.5 of longitude from the centre, so the box spans 29.64 to
 * 30.9 and 119.65 to 120.65.
 */
const HANGZHOU_BOX =
  'city_id=330100&center_lat=30.27&center_lng=120.15&boundary_lat=30.9&boundary_lng=120.65';
/**
 * A small box, 0.01 by 0.005 to each side of its centre, which leaves a single street point
 * inside.
 */
const WENXIN_BOX =
  'city_id=330100&center_lat=30.27&center_lng=119.93&boundary_lat=30.28&boundary_lng=119.935';

describe('room counts in a box', () => {
  it('counts by district, narrowed by the filters and the box', async () => {
    const all = (await data(`/village/clue/mobile/district/roomCount?${HANGZHOU_BOX}`)).list as Row[];
    // Sorted by character code on both sides, so the order of the answer itself is not tested.
    expect(all.map((r) => (r.district_info as Row).short_name).sort()).toEqual([
      '余杭区',
      '滨江区',
      '西湖区',
    ]);
    const total = all.reduce((n, r) => n + Number(r.room_count), 0);
    const luxury = (await data(`/village/clue/mobile/district/roomCount?${HANGZHOU_BOX}&decoration=luxury`))
      .list as Row[];
    expect(luxury.reduce((n, r) => n + Number(r.room_count), 0)).toBeLessThan(total);
    // Once a filter is set, districts without a matching room are left out instead of being sent
    // with 0.
    expect(luxury.every((r) => Number(r.room_count) > 0)).toBe(true);
    const far = 'city_id=330100&center_lat=40&center_lng=100&boundary_lat=40.1&boundary_lng=100.1';
    // A box with nothing inside answers an empty list, not a refusal.
    expect((await data(`/village/clue/mobile/district/roomCount?${far}`)).list).toEqual([]);
  });

  it('counts by street and by project, with positions as text', async () => {
    const streets = (await data(`/village/clue/mobile/street/roomCount?${WENXIN_BOX}`)).list as Row[];
    // toEqual on a one-element array also proves that no other street is in the answer.
    expect(streets).toEqual([
      expect.objectContaining({
        street_id: 330106001,
        district_info: expect.objectContaining({ short_name: '文新街道', lat: '30.27' }),
      }),
    ]);
    const projects = (await data(`/village/clue/mobile/village/roomCount?${WENXIN_BOX}`)).list as Row[];
    expect(projects.map((p) => p.name)).toContain('澄湖科技园');
    expect(projects.every((p) => typeof p.lat === 'string' && p.room_rentable_count !== undefined)).toBe(
      true,
    );
  });
});

describe('place search', () => {
  it('finds places of the city by name, some without a position', async () => {
    const list = (
      await data(
        `/village/map/get/place?city=${encodeURIComponent('杭州市')}&keywords=${encodeURIComponent('文新')}`,
      )
    ).list as Row[];
    // The pairs keep the order of the seed places. The last one has no coordinates, so its
    // location key is absent.
    expect(list.map((p) => [p.title, !!p.location])).toEqual([
      ['文新公园', true],
      ['文新地铁站', true],
      ['文新规划中地块', false],
    ]);
  });
});

describe('details', () => {
  it('a project carries its facts, area ranges and recommendations', async () => {
    const detail = (await data('/village/clue/mobile/village?village_id=21')).detail as Row;
    expect(detail).toMatchObject({ org_id: 7, city_id: '330200', name: '北岸国际大厦' });
    const more = detail.more_data as { area_room_list: Row[]; near_village: Row[] };
    // The 11 rooms of this range are what the paged call below relies on.
    expect(more.area_room_list.find((a) => a.type === '100-300')?.count).toBe(11);
    expect(more.near_village.length).toBeGreaterThan(0);
    const rooms = (
      await data(
        '/village/clue/mobile/roomList?page=3&pageSize=5&min_area=100&max_area=300&city_id=330200&village_id=21&org_id=7',
      )
    ).list as Row[];
    // Same project and same range at 5 a page: 11 rooms fill two pages and leave one for the
    // third.
    expect(rooms).toHaveLength(1);
  });

  it('a room carries its policy, the markup of its start state, its recommendations, and its price history with gaps', async () => {
    const plain = await data('/village/clue/mobile/room?room_id=5001');
    expect((plain.detail as Row).investment_policy).toBe('<p>首年租金<b>八折</b>，免租期内物业费减半</p>');
    // The fixture replaces the room's own policy, read just above, and the markup is expected to
    // arrive as it was set.
    const room = await data('/village/clue/mobile/room?room_id=5001', 'room-policy-markup');
    expect((room.detail as Row).investment_policy).toContain('<script>');
    expect((room.moreRoomList as Row[]).length).toBeGreaterThan(0);
    const prices = (await data('/village/user/room_price/list?room_id=5001')).list as Row[];
    // The empty first entry is a gap in the history and has to stay in place, not be dropped or
    // turned into 0.
    expect(prices.map((p) => p.day)).toEqual(['', 96, 96, 102, 104]);
  });

  // Project 101 exists but has no contact. The pattern {} matches any object, so what that case
  // checks is that the call succeeds, through the code test in data().
  it.each([
    ['3', { user: { work_phone: '057188886666', phone: '13800000003' } }],
    ['101', {}],
  ])('the contact of project %s', async (id, expected) => {
    expect(await data(`/village/clue/mobile/village/contact?village_id=${id}`)).toMatchObject(expected);
  });
});
