// The mall service's delivery addresses of the signed-in user, with exactly one default while any
// exist, and the place search behind the map choice: the centre of the deepest area named in the
// keywords. Area codes are checked against the district lists.
import { PARK, STORY } from '../seed/story';
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineFixture, type MockState } from '../state';
import { seedArea, type AreaRow } from '../seed/area';

/**
 * Answers the address routes from rows kept in one state area, shared by all users and separated
 * by user_id. A request passes through caller for its user, state and params; reads then go
 * through addressesOf or addressOf, which see the owner's rows only. Saves are validated by
 * fieldsOf, which in turn calls areaCodes. Whatever adds, edits or removes a row through a route
 * must finish with settleDefault when the default may have changed. Rows leave through record,
 * while the place search reads the district tables alone.
 */
export interface SeedAddress {
  address_id: number;
  user_id: number;
  receiver: string;
  receiver_phone: string;
  province_id: number | '';
  city_id: number | '';
  district_id: number | '';
  street_id: number | '';
  address: string;
  house_number: string;
  full_address: string;
  lat: number | null;
  lng: number | null;
  is_default_address: number;
}

/**
 * The list is kept in the order of adding, which settleDefault relies on when it takes the last
 * row as the newest. nextId only grows, so the id of a deleted address is not given out again.
 */
interface AddressSeed {
  addresses: SeedAddress[];
  nextId: number;
}

export const shopAddressArea = defineArea('shopAddress', (): AddressSeed => ({ addresses: [], nextId: 1 }));
/**
 * Read once when the module loads and shared by the area check and the place search, so treat the
 * tables as read-only.
 */
const areaRows = seedArea();

function allRows(): AreaRow[] {
  return [
    ...areaRows.provinces,
    ...Object.values(areaRows.cities).flat(),
    ...Object.values(areaRows.districts).flat(),
    ...Object.values(areaRows.streets).flat(),
  ];
}

/** The user's addresses, the default first, then the newest. */
export function addressesOf(state: MockState, userId: number): SeedAddress[] {
  // The filter yields a new array, so sorting it leaves the stored order alone. With ids 1, 2, 3
  // and 1 as the default, the first comparison puts 1 in front and the second gives 1, 3, 2.
  return shopAddressArea(state)
    .addresses.filter((a) => a.user_id === userId)
    .sort((a, b) => b.is_default_address - a.is_default_address || b.address_id - a.address_id);
}

/** The user's address by id, or a refusal. */
export function addressOf(state: MockState, userId: number, id: number): SeedAddress {
  // Both conditions sit in one lookup, so another user's address gets the same answer as an id
  // that doesn't exist. The result is the stored object itself, and the update and delete routes
  // depend on that.
  const found = shopAddressArea(state).addresses.find((a) => a.address_id === id && a.user_id === userId);
  if (!found) throw new Refusal(CODE_REFUSED, '地址不存在');
  return found;
}

/**
 * Leaves the owner's id out of the answer and copies the rest, so the answer does not share the
 * stored row.
 */
function record(a: SeedAddress) {
  const { user_id: _u, ...fields } = a;
  return { ...fields };
}

/** The four codes of a save's `area`, each the child of the one before. */
function areaCodes(params: Params): (number | '')[] {
  const raw = params.area;
  // Anything but an array counts as empty and is refused below. Numeric strings are accepted,
  // since each value is converted before the integer check.
  const codes = (Array.isArray(raw) ? raw : []).map((v) => Number(v));
  if (codes.length < 1 || codes.length > 4 || codes.some((n) => !Number.isInteger(n)))
    throw new Refusal(CODE_REFUSED, '请选择所在地');
  // One lookup per level, picked by the position of the code. For [440000, 440100, 440104] the
  // first code is sought among the provinces, the second among the cities of 440000 and the third
  // among the districts of 440100. An unknown parent gives an empty list and so a refusal.
  const tables = [
    () => areaRows.provinces,
    (p: number) => areaRows.cities[p] ?? [],
    (p: number) => areaRows.districts[p] ?? [],
    (p: number) => areaRows.streets[p] ?? [],
  ];
  codes.forEach((code, i) => {
    // The first code has no parent; the 0 passed in its place is ignored by the province lookup.
    const rows = tables[i]!(codes[i - 1] ?? 0);
    if (!rows.some((r) => r.area_code === code)) throw new Refusal(CODE_REFUSED, '所在地不正确');
  });
  // Pads to four entries, so a choice that ends at the district gives an empty string for the
  // street.
  return [0, 1, 2, 3].map((i) => codes[i] ?? '');
}

const PHONE = /^1[3-9]\d{9}$/;

/**
 * Gathers everything a save may change, and throws at the first bad field. The default flag and
 * the ids are left out on purpose of the result, because the routes set those themselves.
 */
function fieldsOf(params: Params) {
  const receiver = textParam(params, 'receiver');
  const receiver_phone = textParam(params, 'receiver_phone');
  const address = textParam(params, 'address');
  if (!receiver) throw new Refusal(CODE_REFUSED, '收货人姓名不能为空');
  if (!PHONE.test(receiver_phone)) throw new Refusal(CODE_REFUSED, '请输入正确的手机号码');
  if (!address) throw new Refusal(CODE_REFUSED, '详细地址不能为空');
  const [province_id, city_id, district_id, street_id] = areaCodes(params);
  const coord = (key: string) => {
    // Number(null) would be 0, a real coordinate, so null and undefined are turned into NaN first
    // and end up stored as null.
    const n = params[key] === null || params[key] === undefined ? NaN : Number(params[key]);
    return Number.isFinite(n) ? n : null;
  };
  return {
    receiver,
    receiver_phone,
    province_id: province_id!,
    city_id: city_id!,
    district_id: district_id!,
    street_id: street_id!,
    address,
    house_number: textParam(params, 'house_number'),
    full_address: textParam(params, 'full_address'),
    lat: coord('latitude'),
    lng: coord('longitude'),
  };
}

/** Keeps exactly one default among the user's addresses: `preferred` when given, else the newest. */
function settleDefault(state: MockState, userId: number, preferred?: SeedAddress) {
  const mine = shopAddressArea(state).addresses.filter((a) => a.user_id === userId);
  // Without a preferred row the current default stays; if there is none, as after the default was
  // deleted, the last added row takes over. With no rows left keep is undefined and the loop does
  // nothing.
  const keep = preferred ?? mine.find((a) => a.is_default_address === 1) ?? mine.at(-1);
  // Compares by identity, so preferred has to be the stored object, not a copy. Rewriting the flag
  // on all of the user's rows is what rules out two defaults.
  for (const a of mine) a.is_default_address = a === keep ? 1 : 0;
}

const router = createRouter();

async function caller(c: MockContext) {
  const user = requireUser(c);
  return { user, state: stateOf(c), params: await paramsOf(c) };
}

router.get('/user/address/list', async (c) => {
  const { user, state, params } = await caller(c);
  // A page of 0 falls back to 1 and a negative one is raised to 1, so the slice never starts below
  // zero. Page 2 with size 10 gives rows 10 to 19, while total still counts them all.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const rows = addressesOf(state, user.id);
  return ok({ list: rows.slice((page - 1) * size, page * size).map(record), total: rows.length });
});

router.get('/user/address/info', async (c) => {
  const { user, state, params } = await caller(c);
  return ok({ data: record(addressOf(state, user.id, numParam(params, 'address_id'))) });
});

router.get('/user/address/default', async (c) => {
  const { user, state } = await caller(c);
  const found = addressesOf(state, user.id).find((a) => a.is_default_address === 1);
  // A user without addresses gets an empty object here, not a refusal.
  return ok({ data: found ? record(found) : {} });
});

router.post('/user/address/add', async (c) => {
  const { user, state, params } = await caller(c);
  const area = shopAddressArea(state);
  const row: SeedAddress = {
    address_id: area.nextId++,
    user_id: user.id,
    ...fieldsOf(params),
    is_default_address: 0,
  };
  area.addresses.push(row);
  // The row must already be in the list, because settleDefault looks only at stored rows. A first
  // address becomes the default even when the request doesn't ask for it; later ones leave the
  // current default in place.
  settleDefault(state, user.id, numParam(params, 'is_default_address') === 1 ? row : undefined);
  return ok({ data: { address_id: row.address_id } });
});

router.put('/user/address/update', async (c) => {
  const { user, state, params } = await caller(c);
  const row = addressOf(state, user.id, numParam(params, 'address_id'));
  // fieldsOf runs to the end before anything is assigned, so a refused save leaves the row as it
  // was.
  Object.assign(row, fieldsOf(params));
  if (numParam(params, 'is_default_address') === 1) settleDefault(state, user.id, row);
  else if (row.is_default_address === 1) {
    // the default can move to another address, never vanish while others exist
    const other = addressesOf(state, user.id).find((a) => a !== row);
    // With no other address to take the flag, the row keeps it despite the request.
    settleDefault(state, user.id, other ?? row);
  }
  return ok({ data: { address_id: row.address_id } });
});

router.delete('/user/address/del', async (c) => {
  const { user, state, params } = await caller(c);
  const row = addressOf(state, user.id, numParam(params, 'address_id'));
  const area = shopAddressArea(state);
  // indexOf finds the row because addressOf returned the stored object. The removal has to come
  // before settleDefault, or the deleted row could be kept as the default.
  area.addresses.splice(area.addresses.indexOf(row), 1);
  settleDefault(state, user.id);
  return ok(null);
});

router.get('/user/map/placeSearch', async (c) => {
  const { params } = await caller(c);
  // The space keeps an area name from matching across the end of one text and the start of the
  // other.
  const words = `${textParam(params, 'keywords')} ${textParam(params, 'city')}`;
  // Areas without coordinates are passed over, since the answer must carry a location.
  const named = allRows().filter((r) => r.lat !== undefined && words.includes(r.name));
  // the deepest area named has the longest code
  const best = named.sort((a, b) => String(b.area_code).length - String(a.area_code).length)[0];
  const list = best
    ? [{ title: best.name, address: best.name, location: { lat: best.lat, lng: best.lng } }]
    : [];
  return ok({ list });
});

/** The demo user has two addresses in 杭州: at home, and at the office in the park (the default). */
export function addDemoAddresses(state: MockState): void {
  // Pushes the rows directly without settleDefault, so the flags written here must themselves add
  // up to one default for the user.
  const area = shopAddressArea(state);
  const base = {
    user_id: 10001,
    receiver: '晓林',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    house_number: '',
  } as const;
  area.addresses.push(
    {
      ...base,
      address_id: area.nextId++,
      receiver_phone: STORY.phone,
      street_id: 330106002,
      address: '蒋村花园3幢201',
      full_address: '浙江省杭州市西湖区蒋村街道蒋村花园3幢201',
      lat: 30.281,
      lng: 120.074,
      is_default_address: 0,
    },
    {
      ...base,
      address_id: area.nextId++,
      receiver_phone: STORY.phone,
      street_id: 330106001,
      address: '澄湖科技园A座1201',
      full_address: '浙江省杭州市西湖区文新街道澄湖科技园A座1201',
      lat: PARK.lat,
      lng: PARK.lng,
      is_default_address: 1,
    },
  );
}

defineFixture('shop-addresses', addDemoAddresses);

export default router;
