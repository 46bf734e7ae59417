// Money of the demo tenants: wallets per company and village, unpaid bills per owner (the tenant
// company), organisation coupons, the company-pay rights and one paid parking stay. Amounts are
// whole fen here; the services answer yuan. Times are ages in minutes before the stand-in's "now".
import { monthAt, pastInMonth, timeAt } from './calendar';
//
// Company 301 (澄湖云计算, village 3), whose rooms are in A座, has bills there: property fees that
// must be paid (locked), water, electricity and the shared areas' power, a proposed parking-space
// fee, and a late fee; a rent bill
// of next month shows only in the prepay mode. Names and periods are of the months around the
// seed's moment: last month's usage, this month's fee, next month's rent. Company 302 (village 4) has one small bill and
// a wallet that cannot cover it. The demo user holds two bill coupons of organisation 5.

export interface SeedCostType {
  cost_type: string;
  cost_type_txt: string;
  /** 1: must be paid (locked on); 2: proposed; 0: neither. */
  is_important: number;
}

export interface SeedBill {
  id: number;
  owner_id: number;
  org_id: number;
  village_id: number;
  build_id: number;
  build_name: string;
  cost_type: string;
  remark: string;
  bill_number: string;
  /** The bill's amount and what is still to pay, in fen. */
  bill_amount_fen: number;
  actual_retreat_fen: number;
  is_forfeit: number;
  /** A bill of a coming period: listed only when paying ahead. */
  prepay_only: boolean;
  contract_id: number;
  start_date: string;
  end_date: string;
  created_ago: number;
  /** 0 unpaid, 1 paid. */
  status: number;
  pay_time: string;
  pay_method: string;
  /** The service that added the bill and hears when it is paid ("" for the organisation's own). */
  source: string;
  source_id: number;
  /** Paid from other sources (a deposit turned over), in fen. */
  into_amount_fen?: number;
}

export interface SeedWalletBalance {
  cost_type: string;
  cost_type_txt: string;
  amount_fen: number;
}

export interface SeedWalletMovement {
  /** Minutes before now. */
  ago: number;
  /** What kind of movement: "充值", "缴费", "退款". */
  type: string;
  /** Signed: money in is positive. */
  amount_fen: number;
  order_id: number;
  /** The stream's fields: special balance, how it moved, match state, matched bills. */
  cost_type?: string;
  cost_type_txt?: string;
  remit_type_txt?: string;
  match_status?: number;
  bill_ids?: number[];
}

export interface SeedWallet {
  company_id: number;
  village_id: number;
  /** The general balance, which the "balance" payment method draws from. */
  general_fen: number;
  special: SeedWalletBalance[];
  movements: SeedWalletMovement[];
}

export interface SeedCoupon {
  id: number;
  org_id: number;
  /** Who holds it. */
  user_id: number;
  /** "bill": an organisation coupon for bills; "reservation": a booking coupon. */
  kind: string;
  name: string;
  discount_amount_fen: number;
  /** The least total it applies to, in fen (0: any). */
  min_amount_fen: number;
  /** The cost types it applies to; empty: all. */
  cost_types: string[];
  /** 0 unused, 1 used, 2 expired. */
  status: number;
  /** Minutes from now until it expires. */
  expires_in: number;
  used_order_id: number;
  /** Booking coupons: the application served, 1 hours or 2 money, and the face value (hours or yuan). */
  app_sign?: string;
  coupon_type?: number;
  quota?: number;
}

export interface SeedParkOrder {
  id: number;
  pay_order_id: number;
  park: { id: number; park_name: string };
  car_number: string;
  order_type: number;
  order_type_txt: string;
  log: { enter_time: string };
  free_out_second: number | string;
}

export const COST_TYPES: SeedCostType[] = [
  { cost_type: 'cost_1', cost_type_txt: '物业管理费', is_important: 1 },
  { cost_type: 'cost_18', cost_type_txt: '电费', is_important: 0 },
  { cost_type: 'cost_19', cost_type_txt: '水费', is_important: 0 },
  { cost_type: 'cost_8', cost_type_txt: '停车费', is_important: 2 },
  { cost_type: 'cost_15', cost_type_txt: '租金', is_important: 0 },
  { cost_type: 'cost_21', cost_type_txt: '滞纳金', is_important: 0 },
];

const DAY = 24 * 60;

/** The bills as of `now`: what is owed is of this month and the last, paid ahead the next. */
export function seedBills(now: number): SeedBill[] {
  const last = monthAt(now, -1);
  const month = monthAt(now, 0);
  const next = monthAt(now, 1);
  let n = 0;
  const bill = (
    id: number,
    owner_id: number,
    village_id: number,
    build: [number, string],
    cost_type: string,
    remark: string,
    fen: number,
    extra: Partial<SeedBill> = {},
  ): SeedBill => {
    n += 1;
    return {
      id,
      owner_id,
      org_id: 5,
      village_id,
      build_id: build[0],
      build_name: build[1],
      cost_type,
      remark,
      bill_number: `ZD2026${String(id).padStart(6, '0')}`,
      bill_amount_fen: fen,
      actual_retreat_fen: fen,
      is_forfeit: 0,
      prepay_only: false,
      contract_id: 801,
      start_date: last.first,
      end_date: last.last,
      created_ago: (12 - n) * DAY,
      status: 0,
      pay_time: '',
      pay_method: '',
      source: '',
      source_id: 0,
      ...extra,
    };
  };
  const A: [number, string] = [31, 'A座'];
  return [
    bill(1101, 301, 3, A, 'cost_1', `${last.name}物业管理费`, 120000),
    bill(1102, 301, 3, A, 'cost_1', `${month.name}物业管理费`, 120000, {
      start_date: month.first,
      end_date: month.last,
    }),
    bill(1103, 301, 3, A, 'cost_18', `${last.short}电费`, 35050),
    bill(1104, 301, 3, A, 'cost_19', `${last.short}水费`, 4820),
    bill(1105, 301, 3, A, 'cost_8', `${last.short}车位费`, 30000),
    bill(1106, 301, 3, A, 'cost_18', `${last.short}公区电费`, 12030),
    bill(1107, 301, 3, A, 'cost_15', `${next.name}租金`, 880000, {
      prepay_only: true,
      start_date: next.first,
      end_date: next.last,
    }),
    bill(1201, 302, 4, [41, '金融中心1号楼'], 'cost_19', `${last.short}水费`, 2650, { contract_id: 802 }),
    ...paidBills(now, A),
  ];
}

/**
 * Paid bills of company 301, seeded older than every unpaid one: twelve paid this month (two
 * pages of records), all before `now`, and three last month; each is of the month it was paid in.
 */
function paidBills(now: number, A: [number, string]): SeedBill[] {
  const types = ['cost_1', 'cost_18', 'cost_19'];
  const names: Record<string, string> = { cost_1: '物业管理费', cost_18: '电费', cost_19: '水费' };
  const month = monthAt(now, 0);
  const last = monthAt(now, -1);
  const list: SeedBill[] = [];
  const add = (id: number, type: string, monthsAgo: number, day: number, fen: number, into = 0) => {
    const m = monthsAgo ? last : month;
    const paidAt = pastInMonth(now, monthsAgo, day);
    list.push({
      id,
      owner_id: 301,
      org_id: 5,
      village_id: 3,
      build_id: A[0],
      build_name: A[1],
      cost_type: type,
      remark: `${m.short}${names[type]}（${new Date(paidAt).getDate()}日）`,
      bill_number: `ZD2026${String(id).padStart(6, '0')}`,
      bill_amount_fen: fen + into,
      actual_retreat_fen: 0,
      is_forfeit: 0,
      prepay_only: false,
      contract_id: 801,
      start_date: m.first,
      end_date: m.last,
      created_ago: 90 * DAY + id,
      status: 1,
      pay_time: timeAt(paidAt, 0),
      pay_method: 'balance',
      source: '',
      source_id: 0,
      into_amount_fen: into,
    });
  };
  for (let i = 0; i < 12; i += 1)
    add(1301 + i, types[i % 3], 0, 1 + (i % 12), 10000 + i * 125, i === 0 ? 250 : 0);
  add(1321, 'cost_1', 1, 5, 88000);
  add(1322, 'cost_18', 1, 8, 21000);
  add(1323, 'cost_15', 1, 9, 350000);
  return list;
}

export function seedWallets(): SeedWallet[] {
  return [
    {
      company_id: 301,
      village_id: 3,
      general_fen: 500000,
      special: [
        { cost_type: 'cost_18', cost_type_txt: '电费', amount_fen: 12050 },
        { cost_type: 'cost_19', cost_type_txt: '水费', amount_fen: 3000 },
      ],
      movements: [
        ...olderMovements(),
        {
          ago: 5 * DAY,
          type: '充值',
          amount_fen: 500000,
          order_id: 0,
          remit_type_txt: '银行转账',
          bill_ids: [1302, 1301, 1303, 1304],
        },
        { ago: 2 * DAY, type: '缴费', amount_fen: -8800, order_id: 0, remit_type_txt: '余额抵扣' },
      ],
    },
    { company_id: 302, village_id: 4, general_fen: 1000, special: [], movements: [] },
    { company_id: 701, village_id: 21, general_fen: 0, special: [], movements: [] },
  ];
}

/**
 * Twenty-two older movements of company 301, a day apart from a week back: money in matched to
 * bills (one bill, none, unmatchable), money out, and top-ups of the meters' special balances.
 */
function olderMovements(): SeedWalletMovement[] {
  const list: SeedWalletMovement[] = [];
  for (let i = 0; i < 22; i += 1) {
    const special = i % 5 === 1 ? { cost_type: 'cost_18', cost_type_txt: '电费' } : {};
    const out = i % 4 === 3;
    list.push({
      ago: (30 - i) * DAY,
      type: out ? '缴费' : '充值',
      amount_fen: out ? -(5000 + i * 100) : 10000 + i * 100,
      order_id: 0,
      remit_type_txt: i % 6 === 0 ? '' : out ? '余额抵扣' : '微信支付',
      match_status: i === 2 ? 2 : out ? 0 : 1,
      bill_ids: i === 0 ? [1305] : i === 4 ? [1306, 1307] : [],
      ...special,
    });
  }
  return list;
}

export function seedCoupons(): SeedCoupon[] {
  const coupon = (id: number, name: string, fen: number, min: number, extra: Partial<SeedCoupon> = {}) => ({
    id,
    org_id: 5,
    user_id: 10001,
    kind: 'bill',
    name,
    discount_amount_fen: fen,
    min_amount_fen: min,
    cost_types: [],
    status: 0,
    expires_in: 30 * DAY,
    used_order_id: 0,
    ...extra,
  });
  return [
    coupon(61, '物业缴费立减10元', 1000, 0),
    coupon(62, '满2000减50', 5000, 200000),
    coupon(63, '水费券', 800, 0, { cost_types: ['cost_19'] }),
    coupon(64, '已过期的券', 20000, 0, { status: 2, expires_in: -DAY }),
    coupon(65, '会议室预约券', 3000, 0, {
      kind: 'reservation',
      app_sign: 'meetingroom',
      coupon_type: 2,
      quota: 30,
    }),
    coupon(66, '两小时场馆券', 0, 0, { kind: 'reservation', app_sign: 'booking', coupon_type: 1, quota: 2 }),
    coupon(67, '场馆立减10元', 1000, 0, {
      kind: 'reservation',
      app_sign: 'booking',
      coupon_type: 2,
      quota: 10,
    }),
    coupon(68, '场馆立减5元', 500, 0, { kind: 'reservation', app_sign: 'booking', coupon_type: 2, quota: 5 }),
  ];
}

/** Users who may have their company pay ("advance"), per company. */
export function seedAdvanceRights(): { uid: number; company_id: number }[] {
  // the administrator 晓林 and the boss 宋总 (a member without an account here) of 澄湖云计算
  return [
    { uid: 10001, company_id: 301 },
    { uid: 21002, company_id: 301 },
  ];
}

/** The pay order of the seeded parking stay: paid a quarter of an hour ago, after two hours inside. */
export const SEED_PARK_PAY_ORDER_ID = 9001;

export function seedParkOrders(now: number): SeedParkOrder[] {
  return [
    {
      id: 71,
      pay_order_id: SEED_PARK_PAY_ORDER_ID,
      park: { id: 5, park_name: '澄湖科技园地下停车场' },
      car_number: '浙A12345',
      order_type: 3,
      order_type_txt: '临停缴费',
      log: { enter_time: timeAt(now, -135) },
      free_out_second: 15,
    },
  ];
}
