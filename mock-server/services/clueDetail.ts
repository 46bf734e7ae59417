// The leasing map and detail pages on "/village": room counts per district, street and project
// inside a box (its centre and north-east corner) under the list filters, the place search of a
// city, the project and room details, the leasing staff's contact and a room's price history.
// The positions of the stock come from seed/clueDetail.ts.
import {
  CODE_REFUSED,
  createRouter,
  fail,
  numParam,
  ok,
  paramsOf,
  stateOf,
  textParam,
  seededNowOf,
} from '../http';
import type { MockContext, Params, ServiceEntry } from '../http';
import { defineArea, defineFixture, formatTime, seededAt } from '../state';
import {
  AREA_RANGES,
  DECORATION_TEXT,
  DISTRICT_POINTS,
  POLICY_MARKUP,
  projectPoints,
  roomExtras,
  SEED_CONTACTS,
  SEED_PLACES,
  seedPrices,
  STREET_POINTS,
  type SeedPoint,
} from '../seed/clueDetail';
import type { SeedProject, SeedRoom } from '../seed/village';
import {
  absolute,
  projectRecord,
  projectsOf,
  ROOM_FILTERS,
  roomMatches,
  roomRecord,
  villageArea,
} from './village';
import { picture } from '../pictures';

/**
 * Created from the village area's projects, so each positioned project is found by its id in
 * `points`. The seed places and contacts are copied because the constants are shared by all
 * states, and a change in one state must not reach another.
 */
export const clueMapArea = defineArea('clueMap', (state) => ({
  points: projectPoints(villageArea(state).projects),
  places: SEED_PLACES.map((p) => ({ ...p })),
  contacts: JSON.parse(JSON.stringify(SEED_CONTACTS)) as typeof SEED_CONTACTS,
  prices: seedPrices(seededAt(state)),
  /** The rooms' policy in place of their own, when a start state sets one. */
  policy: null as string | null,
}));

defineFixture('room-policy-markup', (state) => {
  clueMapArea(state).policy = POLICY_MARKUP;
});

const PICTURE = picture('officePhoto');

function stock(c: MockContext) {
  return villageArea(stateOf(c));
}

/**
 * Gives undefined for anything that is not a finite number, so callers can tell a missing
 * coordinate from a real 0.
 */
function num(params: Params, key: string): number | undefined {
  const v = numParam(params, key);
  return Number.isFinite(v) ? v : undefined;
}

/** The box of a count call, from its centre and north-east corner; none when either is missing. */
function boxOf(params: Params) {
  const lat = num(params, 'center_lat');
  const lng = num(params, 'center_lng');
  const neLat = num(params, 'boundary_lat');
  const neLng = num(params, 'boundary_lng');
  // Compared with undefined, not tested for truth, because 0 is a valid latitude or longitude.
  if (lat === undefined || lng === undefined || neLat === undefined || neLng === undefined) return null;
  // The distance from centre to corner is half the box and is applied to both sides. Centre 30.27
  // with corner 30.28 gives 0.01 and reaches from 30.26 to 30.28. Math.abs makes any corner work,
  // and points on the edge count as inside.
  const dLat = Math.abs(neLat - lat);
  const dLng = Math.abs(neLng - lng);
  return (p: { lat: number; lng: number }) => Math.abs(p.lat - lat) <= dLat && Math.abs(p.lng - lng) <= dLng;
}

/**
 * Tells whether the call sets at least one room filter; blank text does not count. The count lists
 * use it to decide whether places with 0 rooms stay.
 */
const filtered = (params: Params) => ROOM_FILTERS.some((k) => textParam(params, k).trim() !== '');

/** The rooms of each project of the call's city that meet its filters. */
function countsOf(c: MockContext, params: Params) {
  // District and street are blanked before the projects are chosen, so that the box, not a
  // selected district, decides what the map shows.
  const projects = projectsOf(c, { ...params, district_id: '', street_id: '' });
  const rooms = stock(c).rooms;
  // Projects with no matching room stay in with a count of 0; the callers drop them when a filter
  // is set.
  return projects.map((p) => ({
    p,
    count: rooms.filter((r) => r.village_id === p.id && roomMatches(r, params, '')).length,
  }));
}

/**
 * Serves both district and street counts: `key` names the project field to group by, and `points`
 * holds the positions of those groups.
 */
function areaRows(
  c: MockContext,
  params: Params,
  key: 'district_id' | 'street_id',
  points: Record<number, SeedPoint>,
) {
  const inBox = boxOf(params);
  if (!inBox) return [];
  const totals = new Map<number, number>();
  // Projects sharing a district or street are added up: two with 3 and 4 rooms give one row of 7.
  for (const { p, count } of countsOf(c, params)) totals.set(p[key], (totals.get(p[key]) ?? 0) + count);
  const narrowed = filtered(params);
  // The box is tested against the group's own point, not its projects, so a district inside it is
  // counted whole, even for projects lying outside. Groups without a known point are left out.
  return [...totals]
    .filter(([id, count]) => points[id] && inBox(points[id]) && (!narrowed || count > 0))
    .map(([id, count]) => {
      const at = points[id];
      return {
        [key]: id,
        district_info: { short_name: at.short_name, lat: String(at.lat), lng: String(at.lng) },
        room_count: count,
      };
    });
}

const router = createRouter();

router.get('/clue/mobile/district/roomCount', async (c) =>
  ok({ list: areaRows(c, await paramsOf(c), 'district_id', DISTRICT_POINTS) }),
);

router.get('/clue/mobile/street/roomCount', async (c) =>
  ok({ list: areaRows(c, await paramsOf(c), 'street_id', STREET_POINTS) }),
);

router.get('/clue/mobile/village/roomCount', async (c) => {
  const params = await paramsOf(c);
  const inBox = boxOf(params);
  const points = clueMapArea(stateOf(c)).points;
  const narrowed = filtered(params);
  // Here each project is tested by its own point. Without a complete box the list is empty instead
  // of covering the whole city.
  const list = inBox
    ? countsOf(c, params)
        .filter(({ p, count }) => points[p.id] && inBox(points[p.id]) && (!narrowed || count > 0))
        .map(({ p, count }) => ({
          id: p.id,
          name: p.name,
          lat: String(points[p.id].lat),
          lng: String(points[p.id].lng),
          room_rentable_count: count,
        }))
    : [];
  return ok({ list });
});

router.get('/map/get/place', async (c) => {
  const params = await paramsOf(c);
  const city = textParam(params, 'city').trim();
  const keywords = textParam(params, 'keywords').trim();
  // Both the city and the keywords are required, and blanks alone count as missing.
  if (!city || !keywords) return fail(CODE_REFUSED, '请输入搜索关键词');
  // The city must match exactly, while the keywords may stand anywhere in the title. A place
  // lacking either coordinate is still listed, but without a location key, which callers must
  // expect.
  const list = clueMapArea(stateOf(c))
    .places.filter((p) => p.city_name === city && p.title.includes(keywords))
    .map(({ id, title, address, lat, lng }) => ({
      id,
      title,
      address,
      ...(lat !== undefined && lng !== undefined ? { location: { lat, lng } } : {}),
    }));
  return ok({ list });
});

function projectOf(c: MockContext, id: number): SeedProject | undefined {
  return stock(c).projects.find((p) => p.id === id);
}

/**
 * Empty text for no values, because Math.min of nothing is Infinity and JSON would turn that into
 * null.
 */
function range(values: number[]): [number | '', number | ''] {
  return values.length ? [Math.min(...values), Math.max(...values)] : ['', ''];
}

/** The project as its detail page reads it. */
function projectDetail(c: MockContext, p: SeedProject) {
  const area = stock(c);
  const at = clueMapArea(stateOf(c)).points[p.id];
  const rooms = area.rooms.filter((r) => r.village_id === p.id);
  const [minPrice, maxPrice] = range(rooms.map((r) => r.month_unit_price ?? 0));
  const [minArea, maxArea] = range(rooms.map((r) => r.clue_area));
  // 澄湖科技园's visitors also looked at 北岸国际大厦, a project of another organisation
  const others = area.projects.filter(
    (o) => o.id !== p.id && o.org_id === p.org_id && o.city_id === p.city_id,
  );
  const also = p.id === 3 ? area.projects.filter((o) => o.id === 21) : [];
  // The extra project goes first, so the cut to four cannot drop it. The distances are made up
  // from the position: 300, 750, 1200, 1650.
  const near = [...also, ...others].slice(0, 4).map((o, i) => ({
    id: o.id,
    logo: o.logo ? absolute(c, o.logo) : '',
    name: o.name,
    room_min_price: o.room_min_price,
    juli: 300 + i * 450,
  }));
  // Odd ids get four pictures and even ids one, so both a gallery and a single picture occur.
  const pictures = p.id % 2 ? [PICTURE, PICTURE, PICTURE, PICTURE] : [PICTURE];
  // The project's place in the stock varies its detail: places 0, 3, 6 have a video, and places 2,
  // 6, 10 lack extra_config. Reordering the seed projects therefore changes their pages.
  const index = area.projects.indexOf(p);
  // projectRecord is spread first so that the fields below replace its own, such as
  // room_rentable_count, which is counted here from the stock.
  return {
    ...projectRecord(c, p),
    lat: at ? String(at.lat) : '',
    lng: at ? String(at.lng) : '',
    images: pictures.map((url) => ({ url: absolute(c, url) })),
    video: index % 3 === 0 ? absolute(c, '/public_web/static/images/demo.mp4') : '',
    address: `${p.district_address}${p.name}`,
    describe: `${p.name}位于${p.district_address}，交通便利，配套齐全。`,
    room_rentable_count: rooms.length,
    traffic_info: {
      ...p.traffic_info,
      subway_count: 3 + (index % 4),
      restaurant_count: 12 + index,
      bank_count: index % 5,
      hotel_count: 2,
    },
    // a few projects were entered without their building facts
    ...(index % 4 === 2
      ? {}
      : {
          extra_config: {
            iamges: pictures.map((url) => absolute(c, url)),
            completedTime: '2018-06-30',
            floor_height: '3.8米',
            ownerName: '澄湖物业服务有限公司',
            ownerCost: '12元/㎡/月',
            parkingNumber: '600',
            parkingMonthlyRent: '500元/月',
            airConditioner: '中央空调',
            airConditionerCost: '',
            airConditionerTime: '8:00-18:00',
            elevator: '12部',
            network: '电信、联通',
            settledEnterprise: '星河科技、云帆数据',
          },
        }),
    more_data: {
      min_price_month: minPrice,
      max_price_month: maxPrice,
      min_inside_area: '',
      max_inside_area: '',
      min_build_area: minArea,
      max_build_area: maxArea,
      area_room_list: AREA_RANGES.map((a) => ({
        type: a.type,
        text: a.text,
        count: rooms.filter(
          (r) =>
            (a.min === undefined || r.clue_area >= a.min) && (a.max === undefined || r.clue_area <= a.max),
        ).length,
      })),
      near_village: near,
    },
  };
}

router.get('/clue/mobile/village', async (c) => {
  const p = projectOf(c, numParam(await paramsOf(c), 'village_id'));
  if (!p) return fail(CODE_REFUSED, '项目不存在');
  return ok({ detail: projectDetail(c, p) });
});

router.get('/clue/mobile/village/contact', async (c) => {
  const id = numParam(await paramsOf(c), 'village_id');
  if (!projectOf(c, id)) return fail(CODE_REFUSED, '项目不存在');
  // A known project without a contact answers an empty object with success, unlike an unknown
  // project, which is refused above.
  return ok({ ...(clueMapArea(stateOf(c)).contacts[id] ?? {}) });
});

function roomDetail(c: MockContext, r: SeedRoom, p: SeedProject) {
  const index = stock(c).rooms.indexOf(r);
  // The age is taken out of the extras so that it is not sent; it becomes updated_at further down,
  // counted back from the seeded time. An age of 90 minutes is 5,400,000 ms.
  const { updated_at_age_minutes: age, ...extras } = roomExtras(r, index);
  const record: Record<string, unknown> = {
    ...roomRecord(c, r, p),
    ...extras,
    video: extras.video ? absolute(c, extras.video) : '',
    extra_config: {
      ...extras.extra_config,
      house: extras.extra_config.house ? absolute(c, extras.extra_config.house) : '',
    },
    decoration_txt: DECORATION_TEXT[r.decoration] ?? '',
    updated_at: formatTime(seededNowOf(c) - age * 60_000),
  };
  const policy = clueMapArea(stateOf(c)).policy;
  // Null means no override. The test is for null, so an empty policy set by a start state would
  // still replace the room's own.
  if (policy !== null) record.investment_policy = policy;
  // Removes undefined fields so that their keys are really absent. Object.keys returns a finished
  // list, so deleting inside the loop skips nothing.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

router.get('/clue/mobile/room', async (c) => {
  const id = numParam(await paramsOf(c), 'room_id');
  const area = stock(c);
  const r = area.rooms.find((x) => x.id === id);
  const p = r && projectOf(c, r.village_id);
  // A room whose project cannot be found is refused just like an unknown room, since the detail
  // needs both.
  if (!r || !p) return fail(CODE_REFUSED, '房源不存在');
  // Up to four other rooms of the same city, in stock order, from any project there. The filter
  // has already found each room's project, which is what the `!` below relies on.
  const moreRoomList = area.rooms
    .filter((o) => o.id !== r.id && projectOf(c, o.village_id)?.city_id === p.city_id)
    .slice(0, 4)
    .map((o) => ({ ...roomRecord(c, o, projectOf(c, o.village_id)!), ...pricedOf(o) }));
  return ok({ detail: roomDetail(c, r, p), moreRoomList });
});

/**
 * Spread after roomRecord in the recommendations, so these price fields win over any of the same
 * name.
 */
function pricedOf(r: SeedRoom) {
  return { pre_unit_price: r.month_unit_price, price_unit_txt: '元/㎡/月' };
}

router.get('/user/room_price/list', async (c) => {
  const id = numParam(await paramsOf(c), 'room_id');
  // A room without prices gets an empty list, not a refusal. Rows are copied so that the answer
  // does not share objects with the state.
  return ok({ list: (clueMapArea(stateOf(c)).prices[id] ?? []).map((row) => ({ ...row })) });
});

export const clueDetailServices: ServiceEntry[] = [{ prefix: '/village', router }];
