// @vitest-environment node
// One tenant's story across the demo's data: the rooms, the phone, the companies' names and the
// park's city read the same wherever a page shows them.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { seedEveryArea } from '../state';
import { PARK, STORY, tenantRoomsIn } from '../seed/story';
import { DEMO_USER } from '../seed/users';
import { DEMO_STATE } from './demo';
import { contractArea } from './contract';
import { shopAddressArea } from './shopAddress';
import { shopOrderArea } from './shopOrder';
import { hrArea } from './hr';
import { mineArea } from './mine';
import { findRouteAlias } from '../../src/common/utils/routeAlias';
import './index';

/**
 * Answers and seeds are read as loose records, so the tests wrap a field in String() or Number()
 * before comparing it; a missing field then shows up as the text "undefined" and fails its check
 * instead of being skipped.
 */
type Row = Record<string, unknown>;
type Demo = ReturnType<typeof standIn>;

/**
 * Bare room names. The seeds write the same room in several shapes, so the checks below add what
 * each one needs: "A-" before the name in contracts, the building and a dash in the long names of
 * other companies' rooms.
 */
const ROOM_NAMES = STORY.rooms.map((r) => r.name);

/** Distance in km between two positions (near enough for a city's size). */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Treats the small patch of the globe as flat: the longitude difference is shrunk by the cosine
  // of the mean latitude, both differences are in radians, and 6371 is the Earth's mean radius in
  // km. One degree of latitude alone gives 0.01745 * 6371, about 111 km.
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

/** Every object under `value`, with the path it was found at. */
function objectsIn(value: unknown, where = ''): [string, Row][] {
  // Object.entries finds nothing in a Map, so without this step everything held in one would be
  // passed over. The Map's keys become property names in the reported path.
  if (value instanceof Map) return objectsIn(Object.fromEntries(value), where);
  // An array is not reported itself, only the objects inside it, each with its index in the path,
  // as in "[0][1].orders[2]".
  if (Array.isArray(value)) return value.flatMap((v, i) => objectsIn(v, `${where}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  // The object comes before its children, and its fields are then walked in turn. There is no
  // guard against cycles, so the value has to be a plain tree.
  return [[where, value as Row], ...Object.entries(value).flatMap(([k, v]) => objectsIn(v, `${where}.${k}`))];
}

/**
 * Lists strings that are property values of some object, each with its full path. Strings that sit
 * directly in an array are not listed, which keeps the area names in the pairs from `seeded` out
 * of the result.
 */
function textsIn(value: unknown, where = ''): [string, string][] {
  if (typeof value === 'string') return [[where, value]];
  return objectsIn(value, where).flatMap(([path, o]) =>
    Object.entries(o)
      .filter(([, v]) => typeof v === 'string')
      .map(([k, v]): [string, string] => [`${path}.${k}`, v as string]),
  );
}

/**
 * The spread copies the entries once, so the seeding has to come first: an area added after the
 * copy would be absent from the list the checks walk through.
 */
function seeded(b: Demo): [string, unknown][] {
  seedEveryArea(b.state);
  return [...b.state.areas];
}

/**
 * Fields under which a record may name a person. One of them equal to the tenant's name is enough
 * for the phone check below to look at the record, so a seed with a new name field needs its key
 * here.
 */
const NAME_KEYS = ['realname', 'name', 'receiver', 'final_name', 'owner_name', 'user_name', 'username'];
/**
 * Fields that may hold that person's number. A record can carry several, and each one that is
 * filled in is compared.
 */
const PHONE_KEYS = ['phone', 'mobile', 'receiver_phone', 'final_phone', 'user_phone', 'user_mobile'];

describe("the demo tenant's story", () => {
  const demo = () => standIn(DEMO_STATE);

  // each fact as a page reads it: where, what is read, what the story says
  it.each<[string, string, (b: Demo) => Promise<string[]> | string[], (v: string) => void]>([
    [
      'room',
      "the repair form's floors of A座",
      async (b) =>
        ((await b.call('GET', '/village/user/layer/list?build_id=31')).data.list as Row[])
          .filter((l) => l.layer_name === STORY.layer)
          .map((l) => String(l.layer_name)),
      (v) => expect(v).toBe(STORY.layer),
    ],
    [
      'room',
      "the repair form's rooms of 12层",
      async (b) =>
        ((await b.call('GET', '/village/user/room/list?build_id=31&layer_id=3112')).data.list as Row[]).map(
          (r) => String(r.room_name),
        ),
      (v) => expect(ROOM_NAMES).toContain(v),
    ],
    [
      'room',
      'the rooms of the latest bill',
      async (b) => {
        // Takes two calls, as a page would: the first names the latest bill, the second opens that
        // bill's detail by the id just read, so the check follows whichever bill is the latest.
        const info = await b.call<{ last_bill: Row }>(
          'GET',
          '/org/person/mybill?company_id=301&village_id=3',
        );
        const bill = await b.call<{ detail: { build_bind: { room?: Row[] } } }>(
          'GET',
          `/org/owner/billDetail?bill_id=${String(info.data.last_bill.id)}`,
        );
        // A bill without rooms gives an empty list, which the shared body of the table reports as
        // a failed length check instead of a TypeError.
        return (bill.data.detail.build_bind.room ?? []).map((r) => String(r.room_name));
      },
      (v) => expect(tenantRoomsIn(STORY.build)).toContain(v),
    ],
    [
      'room',
      "the company's contracts",
      (b) =>
        contractArea(b.state)
          .contracts.filter((k) => k.owner_id === STORY.companyId)
          .flatMap((k) => k.rooms.map((r) => `${r.layer_name ?? r.extra_layer}/${r.room_name}`)),
      (v) => expect(ROOM_NAMES.map((n) => `${STORY.layer}/A-${n}`)).toContain(v),
    ],
    [
      'room',
      "the company's bills",
      async (b) => {
        // The whole building name of each row has to equal the story's, so a row that lists a
        // second building beside the right one fails too.
        const list = await b.call<{ payList: Row[] }>(
          'GET',
          '/org/owner/payBillList?owner_id=301&is_early=1',
        );
        return list.data.payList.map((x) => String(x.build_name));
      },
      (v) => expect(v).toBe(STORY.build),
    ],
    [
      'room',
      "other companies' rooms, which are not the tenant's",
      (b) =>
        mineArea(b.state)
          .companies.filter((co) => co.id !== STORY.companyId)
          .flatMap((co) => co.rooms.map((r) => r.room.name_long)),
      (v) => ROOM_NAMES.forEach((n) => expect(v).not.toContain(`${STORY.build}-${n}`)),
    ],
    [
      'room',
      "the company's records (bills, meters, contracts, orders) name only its building",
      (b) =>
        objectsIn(seeded(b))
          .filter(([, o]) => o.owner_id === STORY.companyId)
          .flatMap(([, o]) => Object.values(o).filter((v): v is string => typeof v === 'string'))
          .filter((t) => /[A-Z]座/.test(t)),
      (v) => expect(v.match(/[A-Z]座/g)).toEqual(v.match(/A座/g)),
    ],
    ['phone', 'the signed-in user', () => [DEMO_USER.phone], (v) => expect(v).toBe(STORY.phone)],
    [
      'phone',
      "the repair form's contact",
      async (b) => {
        // The contact sits two levels down in the profile. The one value is wrapped in a list
        // because the shared body below expects a list from each reader.
        const answer = await b.call<{ userInfo: { userExtra: Row } }>(
          'GET',
          '/work_workorder/user/owner/profile',
        );
        return [String(answer.data.userInfo.userExtra.final_phone)];
      },
      (v) => expect(v).toBe(STORY.phone),
    ],
    [
      'phone',
      "the mall's addresses and orders",
      (b) => [
        ...shopAddressArea(b.state).addresses.map((a) => a.receiver_phone),
        ...shopOrderArea(b.state).orders.map((o) => o.order_user.receiver_phone),
      ],
      (v) => expect(v).toBe(STORY.phone),
    ],
    [
      'company',
      'the bills and the contracts',
      async (b) => [
        String((await b.call('GET', '/org/owner/payBillList?owner_id=301&is_early=0')).data.owner_name),
        String((await b.call('GET', '/org/create/contractInfo?id=801')).data.owner_name),
      ],
      (v) => expect(v).toBe(STORY.company),
    ],
    [
      'company',
      'who runs the park: contracts, invoices, top-ups',
      async (b) => [
        String((await b.call('GET', '/org/create/contractInfo?id=801')).data.org_name),
        ...textsIn(seeded(b))
          .map(([, t]) => t)
          .filter((t) => t.includes('物业') && t.endsWith('有限公司')),
      ],
      (v) => expect(v).toBe(STORY.propertyCompany),
    ],
    [
      'city',
      "the park's jobs",
      (b) =>
        hrArea(b.state)
          .plans.filter((p) => String(p.position_name).startsWith('园区'))
          .map((p) => String(p.city)),
      (v) => expect(v).toBe(STORY.city),
    ],
    [
      'city',
      'the phone, the activity, the venues, the stations and the devices',
      (b) =>
        objectsIn(seeded(b)).flatMap(([, o]) => {
          // Records spell the coordinates either way. One with neither gives NaN, and NaN > 0 is
          // false, so objects without a position drop out here along with those at zero.
          const lat = Number(o.lat ?? o.latitude);
          const lng = Number(o.lng ?? o.longitude);
          // regions of the address pickers and the leasing map lie where they lie
          const place = o.city_name === undefined && o.short_name === undefined;
          // The position travels as one "lat,lng" string because the table's readers return
          // strings; the check splits it again.
          return place && lat > 0 && lng > 0 ? [`${lat},${lng}`] : [];
        }),
      (v) => {
        // Undoes the join made by the reader: "30.2,120.1" becomes the numbers 30.2 and 120.1.
        const [lat, lng] = v.split(',').map(Number);
        // 宁波, the organisation's other city, is 145 km away
        const near = Math.min(km(PARK, { lat, lng }), km({ lat: 29.868, lng: 121.544 }, { lat, lng }));
        // `near` is the smaller of the two distances, so a point passes beside either city. With
        // the cities 145 km apart, two circles of 60 km do not meet, and a point halfway, about 72
        // km from both, fails. The second argument prints the failing position.
        expect(near, v).toBeLessThan(60);
      },
    ],
  ])('%s: %s', async (_fact, _where, read, check) => {
    // Some readers return a list and others a promise of one; await accepts both.
    const values = await read(demo());
    // forEach over an empty list would pass without checking anything, so a reader that finds
    // nothing has to fail here.
    expect(values.length).toBeGreaterThan(0);
    values.forEach(check);
  });

  it('gives the tenant one phone wherever the seeds name them', () => {
    const b = demo();
    // Walks all seeded areas for records that carry the tenant's name and collects their filled
    // phone fields with the path. An empty phone is left out, as it contradicts nothing.
    const phones = objectsIn(seeded(b)).flatMap(([where, o]) =>
      NAME_KEYS.some((k) => o[k] === STORY.tenant)
        ? PHONE_KEYS.filter((k) => typeof o[k] === 'string' && o[k] !== '').map((k) => [where, o[k]])
        : [],
    );
    expect(phones.length).toBeGreaterThan(0);
    // Compares the list of offenders with an empty one, so a failure prints the path and the
    // number of each wrong record.
    expect(phones.filter(([, p]) => p !== STORY.phone)).toEqual([]);
  });

  it("leads every work-order message to one of the tenant's work orders, named as its detail reads", async () => {
    const b = demo();
    const messages = (
      await b.call<{ list: Row[] }>('GET', '/message/user/notice/content/list?cat_id=1&pageSize=100')
    ).data.list;
    // The lookup by id below searches only the rows returned here, so the limit has to stay at
    // least as large as the tenant's number of work orders.
    const orders = (
      await b.call<{ list: Row[] }>('POST', '/work_workorder/user/owner/orderList', {
        owner_id: STORY.companyId,
        limit: 100,
      })
    ).data.list;
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) {
      const where = `message ${String(m.id)}`;
      // no outside page: the card and its "查看详情" open the app's own order detail
      for (const link of [m.link, m.link_original]) {
        // The part before "?" is a route alias that the app's own table resolves to a page; the
        // default keeps `query` a string when a link has no parameters.
        const [name, query = ''] = String(link).split('?');
        // An unknown alias gives undefined, which fails this comparison with the message's id
        // instead of throwing.
        expect(findRouteAlias(name)?.url, where).toBe('/pages/orderRepair/detail');
        // Holds the card's link to the order id of the original link, so that both open the same
        // work order.
        expect(new URLSearchParams(query).get('id'), where).toBe(
          new URLSearchParams(String(m.link_original).split('?')[1]).get('id'),
        );
      }
      const id = Number(new URLSearchParams(String(m.link_original).split('?')[1]).get('id'));
      // Order ids are numbers and the query gives text, hence the Number() above; a strict
      // comparison with the text would find no order.
      const order = orders.find((o) => o.id === id);
      expect(order, where).toBeDefined();
      // The detail supplies the category and the time of the report. That time is compared below
      // as text, which orders correctly as long as both sides use the same zero-padded, year-first
      // format.
      const detail = (await b.call<{ detail: Row }>('GET', `/work_workorder/user/owner/orderDetail?id=${id}`))
        .data.detail;
      // Turns the message's title and content rows into a lookup by title. Of two rows with the
      // same title the later one would win.
      const lines = Object.fromEntries((m.content as Row[]).map((l) => [l.title, l.content]));
      expect(lines['工单'], where).toBe(detail.category_wholename);
      // The status comes from the list row and the category from the detail. The assertion above
      // has already ruled out a missing order, which is why the "!" holds.
      expect(lines['状态'], where).toBe(order!.status_txt);
      // told of after it was reported
      expect(String(m.created_at) >= String(detail.appear_time), where).toBe(true);
    }
  });

  it('names no other city for the park', () => {
    const b = demo();
    // Leaves the path beside each hit, so a failure shows which seed mentions the other city.
    expect(textsIn(seeded(b)).filter(([, t]) => t.includes('上海'))).toEqual([]);
  });
});
