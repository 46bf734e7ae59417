// The leasing stock: the business cities of each organisation, the room types, the projects
// offered for lease and their rooms, shaped as the platform's leasing records. Organisation 5
// leases in 杭州 (23 projects, 23 offices, a few shops, no plants) and 宁波; organisation 7 in
// 宁波 only. Projects 3, 4, 15 and 21 are the villages of the same ids.
import { picture } from '../pictures';

export interface SeedRoomType {
  name: string;
  value: string;
}

export interface SeedSubway {
  line: string;
  title: string;
  distance: number;
}

/**
 * An optional figure that is absent differs from 0: the project built with n = 0 has month_hits 0,
 * the one with n = 6 has none. A missing logo or tour is an empty text, and a project without a
 * subway keeps an empty traffic_info object.
 */
export interface SeedProject {
  id: number;
  org_id: number;
  city_id: string;
  name: string;
  logo: string;
  vr_link: string;
  district_id: number;
  street_id: number;
  district_address: string;
  traffic_info: { subway?: SeedSubway };
  month_hits?: number;
  room_min_price?: number;
  /** "office", "coWorking" or "mall". */
  village_type: string;
  hot: boolean;
}

export interface SeedRoom {
  id: number;
  village_id: number;
  name: string;
  clue_area: number;
  /**
   * Both forms occur in the seed, as does an empty list, so a reader has to accept a plain address
   * and an object holding one.
   */
  images: (string | { url: string })[];
  vr_link: string;
  tag_arr: string[];
  total_unit_price?: number;
  month_unit_price?: number;
  month_hits?: number;
  house_type: string;
  decoration: string;
}

export const SEED_ROOM_TYPES: SeedRoomType[] = [
  { name: '写字楼', value: 'office' },
  { name: '商铺', value: 'shop' },
  { name: '厂房', value: 'plant' },
];

/** Per organisation, the codes of its business cities, the first being its default. */
export const SEED_ORG_CITIES: Record<number, string[]> = {
  5: ['330100', '330200'],
  7: ['330200'],
};

/** Per city, the room types the leasing home offers there. */
export const SEED_CITY_ROOM_TYPES: Record<string, string[]> = {
  '330100': ['office', 'shop', 'plant'],
  '330200': ['office', 'shop'],
};

const PICTURE = picture('officePhoto');
const BUILDING = picture('buildingPhoto');

/**
 * Keyed by district id. project() reads an entry without checking it, so a district passed there
 * must be listed here with at least one street, or the call throws.
 */
const DISTRICTS: Record<number, { name: string; streets: [number, string][] }> = {
  330106: {
    name: '西湖区',
    streets: [
      [330106001, '文新街道'],
      [330106002, '蒋村街道'],
    ],
  },
  330108: {
    name: '滨江区',
    streets: [
      [330108001, '西兴街道'],
      [330108002, '长河街道'],
    ],
  },
  330110: { name: '余杭区', streets: [[330110001, '五常街道']] },
  330212: { name: '鄞州区', streets: [[330212001, '首南街道']] },
};

/**
 * The position in this list becomes the n that project() derives its values from, so reordering
 * the entries changes their street numbers, prices and subways. A missing type means "office".
 */
const NAMED: { id: number; name: string; district: number; type?: string; hot?: boolean }[] = [
  { id: 3, name: '澄湖科技园', district: 330106, hot: true },
  { id: 4, name: '澄湖金融中心', district: 330108, hot: true },
  { id: 15, name: '云栖创意园', district: 330110, type: 'coWorking', hot: true },
];

const WORDS = ['星河', '云帆', '钱塘', '翠苑', '望江', '紫金', '青山', '明珠', '天街', '江南'];

function project(
  id: number,
  org: number,
  city: string,
  name: string,
  district: number,
  n: number,
  extra: Partial<SeedProject> = {},
): SeedProject {
  const d = DISTRICTS[district];
  const [streetId, streetName] = d.streets[n % d.streets.length];
  return {
    id,
    org_id: org,
    city_id: city,
    name,
    logo: n % 4 === 3 ? '' : BUILDING,
    vr_link: n % 5 === 0 ? 'https://vr.example.com/tour/' + id : '',
    district_id: district,
    street_id: streetId,
    district_address: `${d.name}${streetName}${100 + n}号`,
    traffic_info:
      n % 3 === 2
        ? {}
        : { subway: { line: String((n % 6) + 1), title: `${WORDS[n % 10]}站`, distance: 300 + n * 50 } },
    month_hits: n % 7 === 6 ? undefined : n * 3,
    room_min_price: n % 8 === 7 ? undefined : 40 + n * 5,
    village_type: 'office',
    hot: false,
    ...extra,
  };
}

function seedProjects(): SeedProject[] {
  const out: SeedProject[] = [];
  NAMED.forEach((p, i) =>
    out.push(
      project(p.id, 5, '330100', p.name, p.district, i, { village_type: p.type ?? 'office', hot: !!p.hot }),
    ),
  );
  const districts = [330106, 330108, 330110];
  // Twenty generated projects join the three named ones. The ten words are used twice, and the
  // ending changes at i = 10 to keep the names distinct: 星河大厦 has id 101, 星河中心 has id 111.
  for (let i = 0; i < 20; i++) {
    // Continues the n of the named projects, which took 0 to 2, so the pattern of gaps runs on
    // without a repeat.
    const n = i + 3;
    out.push(
      project(101 + i, 5, '330100', `${WORDS[i % 10]}${i < 10 ? '大厦' : '中心'}`, districts[i % 3], n),
    );
  }
  out.push(project(201, 5, '330200', '甬江商务中心', 330212, 1, { hot: true }));
  // Must stay ahead of project 301: seedRooms() takes the first project of organisation 7 for the
  // shops and the extra offices.
  out.push(project(21, 7, '330200', '北岸国际大厦', 330212, 2, { hot: true }));
  out.push(project(301, 7, '330200', '北岸创业汇', 330212, 4, { village_type: 'coWorking' }));
  return out;
}

const DECORATIONS = ['luxury', 'exquisite', 'simple', 'standard', 'none'];
const AREAS = [60, 120, 180, 260, 420, 800, 1500];
const UNIT_PRICES = [25, 45, 75, 100, 135, 180];
const TAGS = [
  '近地铁',
  '可注册',
  '带家具',
  '拎包入住',
  '朝南',
  '高层',
  '双面采光',
  '独立空调',
  '免租期',
  '可分割',
];

/**
 * Cycles through the value lists at different lengths, so area, price and decoration combine
 * differently as n grows. For n = 8 the area is 120 and the unit price 75, giving a total of 9000,
 * with two tags starting at the fourth. For n = 10 the total is absent while the unit price stays.
 * Room n = 0 alone carries all ten tags; the others have none, one or two.
 */
function room(id: number, village: SeedProject, type: string, n: number): SeedRoom {
  const area = AREAS[n % AREAS.length];
  const unit = UNIT_PRICES[n % UNIT_PRICES.length];
  // Of every four consecutive n, the last has no picture, the second a plain string, and the other
  // two an object with a url.
  const images: SeedRoom['images'] = n % 4 === 3 ? [] : n % 2 ? [PICTURE] : [{ url: PICTURE }];
  return {
    id,
    village_id: village.id,
    name: `${village.name}${type === 'shop' ? '商铺' : ''}${(n % 9) + 1}0${(n % 4) + 1}`,
    clue_area: area,
    images,
    vr_link: n % 6 === 0 ? 'https://vr.example.com/room/' + id : '',
    tag_arr: n === 0 ? TAGS.slice() : TAGS.slice(n % 5, (n % 5) + (n % 3)),
    total_unit_price: n % 11 === 10 ? undefined : area * unit,
    month_unit_price: unit,
    month_hits: n % 7 === 5 ? undefined : n * 2,
    house_type: type,
    decoration: DECORATIONS[n % DECORATIONS.length],
  };
}

/**
 * Numbers the rooms from 5001 upwards through one shared counter, so inserting a room in the
 * middle shifts the ids of those after it. Each project filter must match something: with an empty
 * list the index would be NaN or miss, and room() would fail on an undefined village.
 */
function seedRooms(projects: SeedProject[]): SeedRoom[] {
  const out: SeedRoom[] = [];
  let id = 5001;
  const hangzhou = projects.filter((p) => p.org_id === 5 && p.city_id === '330100');
  // With 23 projects in the list, each gets exactly one office, ids 5001 to 5023.
  for (let n = 0; n < 23; n++) out.push(room(id++, hangzhou[n % hangzhou.length], 'office', n));
  // Steps by two, putting the shops in the projects at positions 0, 2, 4, 6 and 8.
  for (let n = 0; n < 5; n++) out.push(room(id++, hangzhou[(n * 2) % hangzhou.length], 'shop', n + 1));
  const ningbo5 = projects.filter((p) => p.org_id === 5 && p.city_id === '330200');
  for (let n = 0; n < 4; n++) out.push(room(id++, ningbo5[0], 'office', n + 2));
  const ningbo7 = projects.filter((p) => p.org_id === 7);
  for (let n = 0; n < 6; n++) out.push(room(id++, ningbo7[n % ningbo7.length], 'office', n + 1));
  for (let n = 0; n < 2; n++) out.push(room(id++, ningbo7[0], 'shop', n + 3));
  // 北岸国际大厦 lets more offices, so its detail pages its rooms of one area range
  for (let n = 0; n < 8; n++) out.push(room(id++, ningbo7[0], 'office', 1 + (n % 2) * 2));
  return out;
}

/**
 * Builds new records on each call and copies the constant lists, so changes made to one result
 * reach neither the constants nor a later seed. The rooms are made from the same project list that
 * is returned, which keeps their village_id values matching it.
 */
export function seedVillage() {
  const projects = seedProjects();
  return {
    roomTypes: SEED_ROOM_TYPES.map((t) => ({ ...t })),
    orgCities: Object.fromEntries(Object.entries(SEED_ORG_CITIES).map(([k, v]) => [k, [...v]])) as Record<
      string,
      string[]
    >,
    cityRoomTypes: Object.fromEntries(
      Object.entries(SEED_CITY_ROOM_TYPES).map(([k, v]) => [k, [...v]]),
    ) as Record<string, string[]>,
    projects,
    rooms: seedRooms(projects),
    bannerPicture: BUILDING,
  };
}
