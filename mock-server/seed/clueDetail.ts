// Where the leasing stock lies and what its detail pages show: the positions of the districts,
// streets and projects (GCJ-02, sent as text), the places of the map's place search, the leasing
// staff's contacts, and the price histories of a few rooms (with empty and zero prices).
import type { SeedProject, SeedRoom } from './village';
import { picture } from '../pictures';
import { dateAt } from './calendar';

export interface SeedPoint {
  short_name: string;
  lat: number;
  lng: number;
}

export const DISTRICT_POINTS: Record<number, SeedPoint> = {
  330106: { short_name: '西湖区', lat: 30.25, lng: 119.95 },
  330108: { short_name: '滨江区', lat: 30.05, lng: 120.3 },
  330110: { short_name: '余杭区', lat: 30.5, lng: 120.25 },
  330212: { short_name: '鄞州区', lat: 29.817, lng: 121.547 },
};

export const STREET_POINTS: Record<number, SeedPoint> = {
  330106001: { short_name: '文新街道', lat: 30.27, lng: 119.93 },
  330106002: { short_name: '蒋村街道', lat: 30.22, lng: 119.98 },
  330108001: { short_name: '西兴街道', lat: 30.07, lng: 120.28 },
  330108002: { short_name: '长河街道', lat: 30.02, lng: 120.33 },
  330110001: { short_name: '五常街道', lat: 30.51, lng: 120.24 },
  330212001: { short_name: '首南街道', lat: 29.8, lng: 121.55 },
};

/** The position of each project: around its street, a few hundred metres apart. */
export function projectPoints(projects: SeedProject[]): Record<number, { lat: number; lng: number }> {
  const seen: Record<number, number> = {};
  const out: Record<number, { lat: number; lng: number }> = {};
  for (const p of projects) {
    const k = (seen[p.street_id] = (seen[p.street_id] ?? -1) + 1);
    const street = STREET_POINTS[p.street_id];
    out[p.id] = {
      lat: Number((street.lat + ((k % 3) - 1) * 0.0015).toFixed(6)),
      lng: Number((street.lng + ((Math.floor(k / 3) % 3) - 1) * 0.0028).toFixed(6)),
    };
  }
  return out;
}

export interface SeedPlace {
  id: string;
  city_name: string;
  title: string;
  address: string;
  lat?: number;
  lng?: number;
}

export const SEED_PLACES: SeedPlace[] = [
  {
    id: 'p1',
    city_name: '杭州市',
    title: '文新公园',
    address: '杭州市西湖区文二西路',
    lat: 30.2712,
    lng: 119.9288,
  },
  { id: 'p2', city_name: '杭州市', title: '文新地铁站', address: '', lat: 30.2735, lng: 119.933 },
  // a place the search knows no position of
  { id: 'p3', city_name: '杭州市', title: '文新规划中地块', address: '杭州市西湖区' },
  {
    id: 'p4',
    city_name: '杭州市',
    title: '滨江体育馆',
    address: '杭州市滨江区江汉路',
    lat: 30.068,
    lng: 120.282,
  },
  { id: 'p5', city_name: '宁波市', title: '鄞州公园', address: '宁波市鄞州区', lat: 29.8162, lng: 121.5481 },
];

export interface SeedContact {
  user?: { work_phone?: string; phone?: string };
  work_weixin?: { qr_code?: string };
}

const QR = picture('workContactQr');

/** The leasing staff per project; a project missing here has bound nobody. */
export const SEED_CONTACTS: Record<number, SeedContact> = {
  3: { user: { work_phone: '057188886666', phone: '13800000003' }, work_weixin: { qr_code: QR } },
  4: { user: { work_phone: '', phone: '13800000004' } },
  21: { user: { phone: '13900000021' }, work_weixin: { qr_code: QR } },
  201: { work_weixin: { qr_code: QR } },
};

export interface SeedPriceRow {
  created_day: string;
  square_day: number | string;
  square_month: number | string;
  day: number | string;
  month: number | string;
  year: number | string;
}

const row = (
  created_day: string,
  square_day: number | string,
  square_month: number | string,
  day: number | string,
  month: number | string,
  year: number | string,
): SeedPriceRow => ({ created_day, square_day, square_month, day, month, year });

/** The days before the seed's day that room 5001's prices were set on, oldest first. */
export const PRICE_DAYS_AGO = [358, 291, 191, 118, 28];

/** The price histories by room as of `now`; the empty and zero prices are days without that price. */
export function seedPrices(now: number): Record<number, SeedPriceRow[]> {
  const [d1, d2, d3, d4, d5] = PRICE_DAYS_AGO.map((ago) => dateAt(now, -ago));
  return {
    5001: [
      row(d1, '1.5', 45, '', 2700, 32400),
      row(d2, 1.6, 48, 96, 0, 34560),
      row(d3, 1.6, '', 96, 2880, ''),
      row(d4, 1.7, 51, 102, 3060, 36720),
      row(d5, 0, 52, 104, 3120, 37440),
    ],
  };
}

export const DECORATION_TEXT: Record<string, string> = {
  luxury: '豪华装修',
  exquisite: '精装修',
  simple: '简装修',
  standard: '标准交付',
  none: '毛坯',
};

/** The area ranges a project detail offers, "all" first. */
export const AREA_RANGES: { type: string; text: string; min?: number; max?: number }[] = [
  { type: 'all', text: '全部' },
  { type: '0-100', text: '0-100m²', min: 0, max: 100 },
  { type: '100-300', text: '100-300m²', min: 100, max: 300 },
  { type: '300-500', text: '300-500m²', min: 300, max: 500 },
  { type: '500-', text: '500m²以上', min: 500 },
];

/** A room's policy as a careless editor saves it: a handler, a script and a script address. */
export const POLICY_MARKUP =
  '<p>首年租金<b>八折</b></p><img src="x" onerror="window.__policyRan=1"><script>window.__policyRan=2</script>' +
  '<a href="javascript:window.__policyRan=3">详情</a>';

/** What the platform keeps of a room beyond its card: floor, building, facts and policy. */
export function roomExtras(r: SeedRoom, index: number) {
  const layer = [-1, 3, 8, 12, 10, 0, 6][index % 7];
  return {
    layer_info: index % 9 === 8 ? undefined : { layer_number: layer },
    build_info:
      index % 5 === 4
        ? undefined
        : {
            build_name: `${(index % 3) + 1}号楼`,
            extra_config: index % 4 === 3 ? undefined : { total_layer: 24 },
          },
    video: index % 3 === 0 ? '/public_web/static/images/demo.mp4' : '',
    record_no: `FY${String(r.id).padStart(6, '0')}`,
    updated_at_age_minutes: [90, 60 * 24 * 8, 60 * 24 * 65, 30, 60 * 24 * 2][index % 5],
    load_max: index % 2 ? '500kg/m²' : '',
    floor_height: index % 4 === 1 ? 0 : 3.6,
    extra_config: {
      station_number_min: index % 3 === 2 ? undefined : 10,
      station_number_max: 20,
      utilization: '75%',
      windowFaceOrientation: index % 2 ? '南' : '',
      rentFree: '2个月',
      minLeaseTerm: '1年',
      house: index % 2 === 0 ? picture('officePhoto') : '',
      houseDescription: '整层可分割，南北通透',
    },
    invitation_status: index % 4 === 2 ? 0 : 1,
    investment_conditions: '注册资金100万以上的科技企业',
    investment_policy: '<p>首年租金<b>八折</b>，免租期内物业费减半</p>',
    pre_unit_price: r.month_unit_price,
    price_unit_txt: '元/㎡/月',
  };
}
