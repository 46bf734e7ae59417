// The leasing search on "/village": the business cities of the caller's organisation, the home
// of a city, the project and room lists under their filters (10 to a page with `total_page`),
// the room types and the leasing hotline. Also the placeholder picture of the listing cards
// under "/public_h5/static/" and the backend's own page "/h5_orgs" (the organisation sign-up).
// Fixture "leasing-no-ip-city": the IP lookup finds no city for the caller.
import {
  CODE_REFUSED,
  createRouter,
  fail,
  numParam,
  ok,
  paramsOf,
  stateOf,
  textParam,
  userOf,
} from '../http';
import type { MockContext, Params, ServiceEntry } from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime } from '../state';
import { seedVillage, type SeedProject, type SeedRoom } from '../seed/village';
import { contextArea } from './context';

export const villageArea = defineArea('village', () => seedVillage());

/**
 * Used only when a call sends no usable pageSize.
 */
const PAGE_SIZE = 10;

function areaOf(c: MockContext) {
  return villageArea(stateOf(c));
}

/**
 * A missing or non-numeric org_id falls back to organisation 5. Any finite number is kept, even
 * one that matches no organisation; the lists are then empty.
 */
function orgOf(params: Params): number {
  const id = numParam(params, 'org_id');
  return Number.isFinite(id) ? id : 5;
}

/**
 * Follows the order of the organisation's own codes, whose first entry is the default city. A code
 * the context area does not know is dropped, and an unknown organisation has no cities.
 */
function citiesOf(c: MockContext, orgId: number) {
  const codes = areaOf(c).orgCities[String(orgId)] ?? [];
  const known = contextArea(stateOf(c)).businessCities;
  return codes.map((code) => known.find((city) => city.city_id === code)).filter((city) => !!city);
}

/**
 * Keeps only the scheme, host and port of the request, so pictures load from whatever address the
 * caller used to reach the server. The path has to start with a slash.
 */
export function absolute(c: MockContext, path: string): string {
  return new URL(c.req.url).origin + path;
}

/**
 * Builds a new object, so the seed stays unchanged. The internal `hot` flag is left out, and
 * roomCount appears only when the caller passes one: the project list does, the home does not. A
 * count of 0 is still sent.
 */
export function projectRecord(c: MockContext, p: SeedProject, roomCount?: number) {
  const { hot: _hot, logo, ...rest } = p;
  const record: Record<string, unknown> = { ...rest, logo: logo ? absolute(c, logo) : '' };
  // The spread copies a key even when its value is undefined; deleting it leaves the field out of
  // the record altogether.
  if (p.month_hits === undefined) delete record.month_hits;
  if (p.room_min_price === undefined) delete record.room_min_price;
  if (roomCount !== undefined) record.roomCount = roomCount;
  return record;
}

/**
 * A room has no location of its own in the answer: the address, traffic, district, street and city
 * come from its project. They are written after the spread, so they win over fields of the same
 * name on the room.
 */
export function roomRecord(c: MockContext, r: SeedRoom, p: SeedProject) {
  const record: Record<string, unknown> = {
    ...r,
    images: r.images.map((img) =>
      typeof img === 'string' ? absolute(c, img) : { url: absolute(c, img.url) },
    ),
    district_address: p.district_address,
    traffic_info: p.traffic_info,
    district_id: p.district_id,
    street_id: p.street_id,
    city_id: p.city_id,
  };
  for (const key of ['total_unit_price', 'month_hits'] as const) if (r[key] === undefined) delete record[key];
  return record;
}

/**
 * Trimmed, so a parameter of nothing but spaces counts as not given.
 */
const textOf = (params: Params, key: string) => textParam(params, key).trim();

/**
 * Undefined stands for "no such filter". Callers compare with undefined and not by truthiness, so
 * a bound of 0 is still applied.
 */
function bound(params: Params, key: string): number | undefined {
  const v = numParam(params, key);
  return Number.isFinite(v) ? v : undefined;
}

/** Whether a room meets the area, unit-price, decoration and type filters of a call. */
export function roomMatches(r: SeedRoom, params: Params, typeKey: string): boolean {
  const minArea = bound(params, 'min_area');
  const maxArea = bound(params, 'max_area');
  const minPrice = bound(params, 'min_unit_price');
  const maxPrice = bound(params, 'max_unit_price');
  const decoration = textOf(params, 'decoration');
  const type = textOf(params, typeKey);
  // Bounds are inclusive: with 100 and 200, rooms of exactly 100 and exactly 200 pass.
  if (minArea !== undefined && r.clue_area < minArea) return false;
  if (maxArea !== undefined && r.clue_area > maxArea) return false;
  // A room without a unit price counts as 0, so it fails a minimum of 150 but passes a maximum of
  // 30.
  const unit = r.month_unit_price ?? 0;
  if (minPrice !== undefined && unit < minPrice) return false;
  if (maxPrice !== undefined && unit > maxPrice) return false;
  if (decoration && r.decoration !== decoration) return false;
  if (type && r.house_type !== type) return false;
  return true;
}

/**
 * The project list uses these names to tell whether a room filter is active. They have to match
 * the parameters roomMatches reads: a filter added there but not here would leave projects on the
 * list with a count of 0.
 */
export const ROOM_FILTERS = ['min_area', 'max_area', 'min_unit_price', 'max_unit_price', 'decoration'];

/** Projects of the caller's organisation in the city, by district, street and keyword. */
export function projectsOf(c: MockContext, params: Params): SeedProject[] {
  const orgId = orgOf(params);
  const cityId = textOf(params, 'city_id');
  const district = bound(params, 'district_id');
  const street = bound(params, 'street_id');
  const keyword = textOf(params, 'village_name');
  // Organisation and city are compared on each call, while district, street and keyword apply only
  // when given. The keyword matches the name or the address.
  return areaOf(c).projects.filter(
    (p) =>
      p.org_id === orgId &&
      p.city_id === cityId &&
      (district === undefined || p.district_id === district) &&
      (street === undefined || p.street_id === street) &&
      (!keyword || p.name.includes(keyword) || p.district_address.includes(keyword)),
  );
}

/**
 * Pages count from 1 and smaller values are raised to 1. For 23 rows at size 10, page 3 is
 * slice(20, 30), which holds 3 rows, and total_page is 3. A page past the end gives an empty list
 * with the same totals; no rows give a total_page of 0.
 */
function pageOf<T>(rows: T[], params: Params) {
  const page = Math.max(1, bound(params, 'page') ?? 1);
  const size = Math.max(1, bound(params, 'pageSize') ?? PAGE_SIZE);
  return {
    list: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    total_page: Math.ceil(rows.length / size),
  };
}

const router = createRouter();

router.get('/user/city/list', async (c) => {
  const params = await paramsOf(c);
  return ok({ list: citiesOf(c, orgOf(params)).map((city) => ({ ...city })) });
});

// The platform answers the organisation's city of that code, else its first one.
router.get('/user/city/default', async (c) => {
  const params = await paramsOf(c);
  const cities = citiesOf(c, orgOf(params));
  const cityId = textOf(params, 'city_id');
  // An organisation without cities leaves `city` undefined, and the answer then has only
  // more_city.
  const city = cities.find((ci) => ci.city_id === cityId) ?? cities[0];
  return ok(city ? { city: { ...city }, more_city: cities.length > 1 } : { more_city: false });
});

router.get('/clue/mobile/home', async (c) => {
  const params = await paramsOf(c);
  const area = areaOf(c);
  const cityId = textOf(params, 'city_id');
  // Overwrites the three narrower filters of the call, so a district or keyword sent along does
  // not thin out the home.
  const projects = projectsOf(c, { ...params, district_id: '', street_id: '', village_name: '' });
  const types = area.cityRoomTypes[cityId] ?? [];
  // Room types depend on the city but keep the order of the full type list. The two flags and the
  // hot list are drawn from the same projects, so they agree with each other.
  return ok({
    roomTypeListArr: area.roomTypes.filter((t) => types.includes(t.value)).map((t) => ({ ...t })),
    hot_village_list: projects.filter((p) => p.hot).map((p) => projectRecord(c, p)),
    have_coWorkingSpace: projects.some((p) => p.village_type === 'coWorking'),
    have_mall: projects.some((p) => p.village_type === 'mall'),
  });
});

router.get('/clue/mobile/homeRoomList', async (c) => {
  const params = await paramsOf(c);
  const projects = projectsOf(c, { ...params, district_id: '', street_id: '', village_name: '' });
  const type = textOf(params, 'room_type');
  // Rooms are joined to the city's projects before the cut to four; cutting first would let rooms
  // of other cities use up the places. arrKey numbers the remaining rows, as in "office-0" to
  // "office-3".
  const list = areaOf(c)
    .rooms.filter((r) => r.house_type === type)
    .map((r) => ({ r, p: projects.find((p) => p.id === r.village_id) }))
    .filter((x): x is { r: SeedRoom; p: SeedProject } => !!x.p)
    .slice(0, 4)
    .map(({ r, p }, i) => ({ ...roomRecord(c, r, p), arrKey: `${type}-${i}` }));
  return ok({ list });
});

router.get('/clue/home/page', (c) =>
  ok({ list: { content: [{ imgList: [{ url: absolute(c, areaOf(c).bannerPicture) }] }] } }),
);

router.get('/clue/mobile/villageList', async (c) => {
  const params = await paramsOf(c);
  const villageType = textOf(params, 'village_type');
  // Decides whether projects without a matching room are hidden. Without a room filter they stay
  // on the list with a count of 0.
  const filtered = ROOM_FILTERS.some((k) => textOf(params, k) !== '');
  const rooms = areaOf(c).rooms;
  // The count needs the project's id, so it is taken before the project is turned into its answer
  // record.
  const rows = projectsOf(c, params)
    .filter((p) => !villageType || p.village_type === villageType)
    .map((p) => ({
      p,
      count: rooms.filter((r) => r.village_id === p.id && roomMatches(r, params, '')).length,
    }))
    .filter((x) => !filtered || x.count > 0)
    .map(({ p, count }) => projectRecord(c, p, count));
  // Paging comes last, so the totals describe the filtered list and not all projects.
  return ok(pageOf(rows, params));
});

router.get('/clue/mobile/roomList', async (c) => {
  const params = await paramsOf(c);
  // The room list sends the current village's id beside its room type and still lists the
  // city's rooms; a project's detail asks without a type and lists that project's own rooms.
  const village = textOf(params, 'house_type') ? undefined : bound(params, 'village_id');
  // Without a village all projects of the city remain. Filtering the projects is enough, since a
  // room whose project is not in this list is dropped by the join below.
  const projects = projectsOf(c, params).filter((p) => village === undefined || p.id === village);
  const rows = areaOf(c)
    .rooms.filter((r) => roomMatches(r, params, 'house_type'))
    .map((r) => ({ r, p: projects.find((p) => p.id === r.village_id) }))
    .filter((x): x is { r: SeedRoom; p: SeedProject } => !!x.p)
    .map(({ r, p }) => roomRecord(c, r, p));
  return ok(pageOf(rows, params));
});

router.get('/clue/mobile/roomTypeList', (c) => ok({ list: areaOf(c).roomTypes.map((t) => ({ ...t })) }));

router.get('/clue/mobile/orgInfo', async (c) => {
  const orgId = orgOf(await paramsOf(c));
  const org = contextArea(stateOf(c)).orgs.find((o) => o.id === orgId);
  // An unknown organisation, like one without a number, gets an empty hotline instead of a
  // refusal.
  return ok({ clue_tel: org?.clue_tel ?? '' });
});

// ---------------------------------------------------------------- pages

const orgsPage = createRouter();
// Answers a plain HTML response, without the JSON envelope the other routes build with `ok`.
orgsPage.get(
  '/',
  () =>
    new Response(
      '<!doctype html><html><head><meta charset="utf-8"><title>机构入驻</title></head><body><h1>机构入驻</h1></body></html>',
      {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      },
    ),
);

// Clears the city in the context area's state, which the IP lookup then reports as no city.
defineFixture('leasing-no-ip-city', (state) => {
  contextArea(state).ipCity = null;
});

// ---------------------------------------------------------------- leasing leads

interface BusinessClueRow {
  id: number;
  org_id: number;
  /**
   * Null when the caller is not signed in; a lead can be left without an account.
   */
  uid: number | null;
  contact_name: string;
  contact_phone: string;
  remark: string;
  /**
   * Null when the lead is not about a particular building.
   */
  build_id: number | null;
  created_at: string;
}

/** Leads kept with the organisation they arrived with. */
export const clueArea = defineArea('businessClue', () => ({ clues: [] as BusinessClueRow[], next: 1 }));

/**
 * A router of its own because it is mounted under "/org", while the leasing search answers under
 * "/village".
 */
const clueRouter = createRouter();

clueRouter.post('/mobile/business/clue', async (c) => {
  const params = await paramsOf(c);
  const name = textParam(params, 'contact_name');
  const phone = textParam(params, 'contact_phone');
  // The checks run in the order name, phone, remark, and the first failure is the one reported.
  // Nothing is stored until all three have passed.
  if (!name) return fail(CODE_REFUSED, '姓名不能为空');
  // Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. The anchors refuse
  // spaces, dashes and a country code.
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(CODE_REFUSED, '请输入正确的手机号码');
  const remark = textParam(params, 'remark');
  // Exactly 200 is still accepted. The length counts UTF-16 units, so an emoji may count as two or
  // more.
  if (remark.length > 200) return fail(CODE_REFUSED, '需求描述不能超过200字');
  const area = clueArea(stateOf(c));
  const build = numParam(params, 'build_id');
  // Ids come from the area's own counter, which starts at 1 and moves on with each stored lead.
  area.clues.push({
    id: area.next++,
    org_id: numParam(params, 'org_id'),
    uid: userOf(c)?.id ?? null,
    contact_name: name,
    contact_phone: phone,
    remark,
    build_id: build > 0 ? build : null,
    created_at: formatTime(stateOf(c).clock.now()),
  });
  return ok(null, '提交成功，我们会尽快联系您');
});

/** The leads received so far. */
defineTestAction('clue.list', (state) => clueArea(state).clues);

/**
 * Route paths are written relative to these prefixes: "/user/city/list" answers at
 * "/village/user/city/list" and the lead form at "/org/mobile/business/clue".
 */
export const villageServices: ServiceEntry[] = [
  { prefix: '/village', router },
  { prefix: '/org', router: clueRouter },
  { prefix: '/h5_orgs', router: orgsPage },
];
