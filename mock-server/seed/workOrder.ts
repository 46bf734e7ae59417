// Work orders of the reporting pages: the server tabs, orders per company (ages in minutes before
// the stand-in's "now"), the buildings each company rents, the categories per building, fee
// settings, slots and tags per subcategory.
// Company 301 rents one building (A座 of 澄湖科技园); company 302 rents three (1栋 with a
// deposit subcategory in slot mode, 2栋 with no categories, B座 with special groups only);
// company 701 rents nothing.
import { STORY } from './story';
import { dayAt } from './calendar';

export interface SeedWorkOrder {
  id: number;
  owner_id: number;
  status: number;
  status_txt: string;
  category_name: string;
  subcat_name: string;
  reserve_starttime: string;
  reserve_endtime: string;
  visit_time: string;
  /** Minutes before now of the report. */
  created_ago: number;
  /** When an order reported through the stand-in was made, in ms of its clock (its own time from then on). */
  created_ms?: number;
  isEvaluate: number;
  /** The application key the order was reported under. */
  application: string;
  /** The pay order of a fee paid in advance, and whether it is paid. */
  advance_order_id?: number;
  advance_paid?: boolean;
  body?: Record<string, unknown>;
}

export interface SeedSubcat {
  id: number;
  name: string;
}

export interface SeedCategory {
  id: number;
  name: string;
  subcats: SeedSubcat[];
}

export interface SeedFeeSpec {
  name: string;
  desc: string;
  /** Yuan. */
  price: number;
  percent?: number;
}

export interface SeedFeeSetting {
  /** 0 deposit, 1 full price, other: another kind. */
  type: number;
  charge_data: SeedFeeSpec[];
  /** Slot mode. */
  slots: boolean;
}

export interface WorkOrderSeed {
  tabs: { key: number; name: string }[];
  orders: SeedWorkOrder[];
  nextId: number;
  /** Per company: the villages and buildings it rents ([] for none). */
  rentBuild: Record<number, { id: number; build: number[] }[]>;
  /** Per building: ordinary and special groups. */
  categories: Record<number, { list: SeedCategory[]; special_type: SeedCategory[] }>;
  /** Per subcategory. */
  fees: Record<number, SeedFeeSetting>;
  tags: Record<number, { id: number; name: string }[]>;
  /** Per subcategory: the meter binding. */
  meterBinding: Record<number, { is_bind: number; type: number }>;
  /** Slot texts "HH:mm-HH:mm" that are full on every day. */
  fullSlots: string[];
  profile: { final_name: string; final_phone: string; appName: string };
}

const REPAIR: SeedCategory = {
  id: 1,
  name: '维修',
  subcats: [
    { id: 11, name: '水电维修' },
    { id: 12, name: '空调维修' },
    { id: 13, name: '门锁更换' },
    { id: 14, name: '家具安装' },
  ],
};
const COMPLAINT: SeedCategory = { id: 2, name: '投诉', subcats: [{ id: 21, name: '噪音投诉' }] };
const METER: SeedCategory = { id: 9, name: '表计工单', subcats: [{ id: 91, name: '电表故障' }] };

const STATUS_TXT: Record<number, string> = {
  1: '待指派',
  2: '已指派',
  3: '处理中',
  4: '已办结',
  5: '已撤回',
  6: '已取消',
  7: '已评价',
  8: '已回复',
  9: '待指派',
  10: '待支付',
  11: '已办结待支付',
  12: '挂单中',
};

export const statusText = (status: number): string => STATUS_TXT[status] ?? '';

/** The seeded orders as of `now` (a visit asked for lies on the next morning). */
export function seedWorkOrders(now: number): WorkOrderSeed {
  const DAY = 24 * 60;
  const order = (
    id: number,
    status: number,
    subcat: string,
    created_ago: number,
    extra: Partial<SeedWorkOrder> = {},
  ): SeedWorkOrder => ({
    id,
    owner_id: 301,
    status,
    status_txt: statusText(status),
    category_name: '维修',
    subcat_name: subcat,
    reserve_starttime: '',
    reserve_endtime: '',
    visit_time: '',
    created_ago,
    isEvaluate: 0,
    application: 'repair',
    ...extra,
  });
  const orders: SeedWorkOrder[] = [
    order(1, 9, '水电维修', 10, { status_txt: '待派单', visit_time: dayAt(now, 1, '10:00:00').slice(0, 16) }),
    order(2, 4, '空调维修', 2 * DAY, { isEvaluate: 1 }),
    order(3, 10, '门锁更换', 3 * DAY),
    order(4, 11, '家具安装', 4 * DAY),
    order(5, 4, '水电维修', 5 * DAY),
    order(6, 3, '水电维修', 6 * DAY),
  ];
  for (let i = 7; i <= 12; i += 1) orders.push(order(i, i % 2 ? 2 : 7, '水电维修', (i + 3) * DAY));
  return {
    tabs: [
      { key: 1, name: '待办工单' },
      { key: 2, name: '全部工单' },
    ],
    orders,
    nextId: 100,
    rentBuild: {
      301: [{ id: 3, build: [31] }],
      302: [
        { id: 1, build: [2, 5] },
        { id: 3, build: [32] },
      ],
      701: [],
    },
    categories: {
      31: { list: [REPAIR, COMPLAINT], special_type: [METER] },
      2: { list: [REPAIR], special_type: [] },
      5: { list: [], special_type: [] },
      32: { list: [], special_type: [METER] },
    },
    fees: {
      12: {
        type: 0,
        slots: true,
        charge_data: [
          { name: '挂机清洗', desc: '单台', price: 200, percent: 30 },
          { name: '柜机清洗', desc: '单台', price: 99.9, percent: 15 },
        ],
      },
      13: { type: 1, slots: false, charge_data: [{ name: '标准锁', desc: '含锁芯', price: 150 }] },
      14: { type: 2, slots: false, charge_data: [{ name: '书柜', desc: '', price: 80 }] },
    },
    tags: {
      11: [
        { id: 111, name: '漏水' },
        { id: 112, name: '跳闸' },
        { id: 113, name: '灯不亮' },
      ],
      12: [{ id: 121, name: '不制冷' }],
    },
    meterBinding: { 91: { is_bind: 1, type: 1 } },
    fullSlots: ['10:00-11:00'],
    profile: { final_name: '晓林', final_phone: STORY.phone, appName: '报事报修' },
  };
}
