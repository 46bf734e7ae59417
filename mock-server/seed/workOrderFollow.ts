// What the detail, the fees and the handling record read of a work order: the reported place,
// text and media, the advance payment, and the operate log. Times are fixed instants taken from
// the stand-in's clock when the area is first read (a journey that pins or advances the clock
// later moves "now", not the orders' times).
// The fixture "work-order-follow-up" adds orders 21 to 28 of company 301, one per journey.
import { STORY } from './story';
import { picture } from '../pictures';

export interface SeedChargeItem {
  name: string;
  price: number | string;
  sys_stuff?: { meter_unit: string };
  num: number;
  work_hour?: number;
  hour_fee?: number | string;
  need_amount: number | string;
  compute_rule?: number;
}

export interface SeedAddOrder {
  order_type: 1 | 2 | 3;
  amount?: number | string;
  need_amount?: number | string;
  order_status?: number;
  refund_status?: number;
  payment_amount?: number | string;
  payment_time?: string;
  refund_amount?: number | string;
  refund_time?: string;
  third_order_no?: number;
  extra_data?: Record<string, unknown>;
}

export interface SeedLog {
  id: number;
  operate_type: number;
  /** The instant of the operation (ms). */
  at: number;
  source: number;
  cuserData: { realname: string; phone: string } | null;
  name?: string;
  phone?: string;
  remark?: string;
  images?: string[];
  appraise_level?: number;
  status?: number;
  other_content?: Record<string, unknown>;
}

export interface SeedFollow {
  name: string;
  position: string;
  build_name: string;
  room_info: string;
  from_txt: string;
  category_wholename: string;
  remark: string;
  images: string[];
  village_id: number;
  subcat_id: number;
  has_open: number;
  /** When a waiting order began to wait (ms). */
  wait_at?: number;
  order_type_1?: SeedAddOrder;
  logs: SeedLog[];
}

export interface FollowSeed {
  follow: Record<number, SeedFollow>;
  nextLogId: number;
  /** Departments per subcategory for the person page, in groups. */
  departments: { children: { name: string; user_list: { uid: number; realname: string }[] }[] }[];
}

const MIN = 60_000;
const STAFF = { realname: '周师傅', phone: '13900002222' };
const TENANT = { realname: STORY.tenant, phone: STORY.phone };

export const PICTURE = picture('officePhoto');
export const VIDEO = '/public_web/static/videos/demo.mp4';

/** The place and text of an ordinary room report. */
export function roomReport(subcat: string, subcatId: number): Omit<SeedFollow, 'logs'> {
  return {
    name: '晓林',
    position: '',
    build_name: 'A座',
    room_info: `${STORY.layer}/${STORY.rooms[0].name}`,
    from_txt: '租客上报',
    category_wholename: '维修/' + subcat,
    remark: subcat + '，请尽快处理',
    images: [],
    village_id: 3,
    subcat_id: subcatId,
    has_open: 0,
  };
}

export function creationLog(id: number, at: number): SeedLog {
  return { id, operate_type: 21, at, source: 1, cuserData: TENANT, remark: '', other_content: {} };
}

const SUBCAT_IDS: Record<string, number> = { 水电维修: 11, 空调维修: 12, 门锁更换: 13, 家具安装: 14 };

/** Every seeded order of the list gets a room report and its creation entry. */
export function seedFollow(
  now: number,
  orders: { id: number; subcat_name: string; created_ago: number }[],
): FollowSeed {
  const follow: Record<number, SeedFollow> = {};
  let nextLogId = 1;
  for (const o of orders) {
    follow[o.id] = {
      ...roomReport(o.subcat_name, SUBCAT_IDS[o.subcat_name] ?? 11),
      logs: [creationLog(nextLogId++, now - o.created_ago * MIN)],
    };
  }
  return {
    follow,
    nextLogId,
    departments: [
      {
        children: [
          {
            name: '工程部',
            user_list: [
              { uid: 801, realname: '周师傅' },
              { uid: 802, realname: '吴工' },
            ],
          },
          { name: '客服部', user_list: [] },
        ],
      },
      { children: [{ name: '保洁部', user_list: [{ uid: 803, realname: '郑阿姨' }] }] },
    ],
  };
}

// ---------------------------------------------------------------- the follow-up fixture

const item = (
  name: string,
  price: number,
  num: number,
  need: number | string,
  extra: Partial<SeedChargeItem> = {},
): SeedChargeItem => ({ name, price, num, need_amount: need, ...extra });

/** Charge orders of a charge entry: the items (type 2) and a balance (type 3). */
export function chargeOrders(orderStatus: number): SeedAddOrder[] {
  return [
    {
      order_type: 2,
      need_amount: 0.1,
      order_status: orderStatus,
      extra_data: {
        service_set: {
          data: [item('上门维修', 30, 1, '105.00', { work_hour: 1.5, hour_fee: 50, compute_rule: 3 })],
        },
        stuff_set: {
          data: [item('水龙头', 45, 2, '90.00', { sys_stuff: { meter_unit: '个' } })],
        },
      },
    },
    { order_type: 3, need_amount: 0.2, order_status: orderStatus },
  ];
}

/** The log of order 26: one entry of every kind the record words, newest first once sorted. */
export function wholeLog(firstId: number, now: number): SeedLog[] {
  let id = firstId;
  let age = 400;
  const at = () => now - (age -= 10) * MIN;
  const staff = (operate_type: number, extra: Partial<SeedLog> = {}): SeedLog => ({
    id: id++,
    operate_type,
    at: at(),
    source: 2,
    cuserData: STAFF,
    ...extra,
  });
  const tenant = (operate_type: number, extra: Partial<SeedLog> = {}): SeedLog => ({
    id: id++,
    operate_type,
    at: at(),
    source: 1,
    cuserData: TENANT,
    ...extra,
  });
  return [
    tenant(21, { other_content: { add_order: { order_type: 1, amount: 100, need_amount: 30 } } }),
    tenant(17, { other_content: { add_order: { order_type: 1, amount: 100, need_amount: 30 } } }),
    staff(29, {
      cuserData: null,
      other_content: { user_name: '周师傅', user_phone: '13900002222' },
    }),
    staff(4, { name: '吴工', phone: '13900003333' }),
    staff(9, { name: '周师傅', phone: '13900002222', remark: '专业对口' }),
    staff(10, { remark: '我来处理' }),
    staff(6, { remark: '已联系租客', images: [PICTURE, VIDEO] }),
    staff(5, { remark: '明早上门' }),
    staff(22, { remark: '' }),
    staff(25, { other_content: { reason: '等待配件' } }),
    staff(27),
    staff(28, { cuserData: { realname: '', phone: '' }, name: '值班员' }),
    staff(11, {
      status: 2,
      other_content: {
        add_order: [
          {
            order_type: 2,
            need_amount: 195,
            extra_data: {
              service_set: {
                data: [
                  item('上门维修', 30, 1, '75.00', { work_hour: 1.5, hour_fee: 50, compute_rule: 3 }),
                  item('管道疏通', 40, 2, '66.60', { work_hour: 1, hour_fee: 33.3, compute_rule: 2 }),
                  item('检测', 10, 1, '12.35', { work_hour: 1, hour_fee: 12.345, compute_rule: 1 }),
                ],
              },
              stuff_set: { data: [item('水龙头', 45, 1, '45.00', { sys_stuff: { meter_unit: '个' } })] },
            },
          },
          { order_type: 3, need_amount: 0 },
        ],
      },
    }),
    staff(18, { remark: '夜间加急' }),
    staff(19, { remark: '尾款已结清' }),
    tenant(20, {
      other_content: {
        add_order: [
          { order_type: 2, need_amount: 0.1 },
          { order_type: 3, need_amount: 0.2 },
          { order_type: 3 },
        ],
      },
    }),
    staff(15, { other_content: { refund_amount: '30.00' } }),
    staff(7, { remark: '已修好' }),
    staff(8, { remark: '超出服务范围' }),
    staff(3),
    staff(16),
    staff(26, { remark: '' }),
    staff(12),
    tenant(14, { remark: '补充一张照片', images: [PICTURE] }),
    tenant(13, { remark: '又漏水了' }),
    tenant(2, { remark: '' }),
    tenant(1, { appraise_level: 3, remark: '态度很好' }),
  ];
}
