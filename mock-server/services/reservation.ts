// Venue and meeting-room reservation on "/work_notice": applications per organisation, places
// with their booking and charge rules, booked intervals, prices worked out here from the periods,
// coupons and balance, orders refused when a slot is taken, their payment through the one pay
// service, and the meeting-room top-up with its records. Dates are "YYYY/MM/DD", times "HH:mm".
import { STORY } from '../seed/story';
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import {
  defineArea,
  defineFixture,
  defineTestAction,
  formatTime,
  parseTime,
  signIn,
  type MockState,
} from '../state';
import { DEMO_USER } from '../seed/users';
import {
  seedApplications,
  seedBookings,
  seedCategories,
  seedPlaces,
  type SeedCategory,
  type SeedPlace,
} from '../seed/reservation';
import { addCoupon, couponsOf, useCoupon, type Coupon } from './coupons';
import { advanceCompanyOf, createPayOrder, onPayOrderPaid } from './pay';
import { picture } from '../pictures';

export const RESERVATION_BUSINESS = 'reservation';
export const PREPAY_BUSINESS = 'reservation_prepay';

interface Booking {
  place_id: number;
  date: string;
  start_time: string;
  end_time: string;
  uid: number;
}

interface ResvOrder {
  id: number;
  group: number;
  uid: number;
  org_id: number;
  app_sign: string;
  place_id: number;
  date: string;
  periods: string[];
  /** 0 unpaid, 1 to be used, 2 used, 3 cancelled, 4 expired, 5 refund asked, 6 refunded. */
  status: number;
  created_at: string;
  /** Optional fields of the order's later life (fixtures set them too). */
  pay_time?: string;
  remarks?: string;
  user_mobile?: string;
  /** Users who joined the booking through a shared link. */
  joined?: number[];
  verification_num?: number;
  verification?: { code: string; handler_name: string; handle_time: string };
  refundInfo?: { amount: number; created_at: string; handle_time: string };
  refunds?: { created_at: string; amount: number; handle_time: string; handler_name: string }[];
}

/** Minutes an unpaid order stays open. */
export const PAY_WINDOW_MIN = 15;

/** What one create-order call holds together: the money, the coupons and the balance used. */
interface OrderGroup {
  id: number;
  /** What the booking costs after its coupons (the balance used included). */
  total_fen: number;
  use_amount_fen: number;
  coupon_ids: number[];
  /** What its coupons took off, and their names. */
  discount_fen?: number;
  coupon_names?: string[];
  uid: number;
  org_id: number;
  app_sign: string;
}

interface PrepayRecordRow {
  id: number;
  uid: number;
  org_id: number;
  app_sign: string;
  order_no: string;
  third_order_no: string;
  pay_method: string;
  amount_fen: number;
  gift_type: number;
  gift: number | { coupon_name: string; number: number }[];
  owner_name: string;
  phone: string;
  created_at: string;
}

interface Purse {
  balance_fen: number;
  total_prepay_fen: number;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD" of a moment, local time. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

export const reservationArea = defineArea('reservation', (state) => {
  const now = state.clock.now();
  return {
    applications: seedApplications(),
    categories: seedCategories(),
    places: seedPlaces(),
    bookings: seedBookings().map(({ day, ...b }): Booking => ({ ...b, date: dayText(now + day * DAY) })),
    orders: [] as ResvOrder[],
    groups: [] as OrderGroup[],
    records: [] as PrepayRecordRow[],
    purses: new Map<string, Purse>(),
    nextOrder: 5001,
    nextGroup: 1,
    nextRecord: 801,
  };
});

type Area = ReturnType<typeof reservationArea>;

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100);
const yuan = (f: number) => f / 100;

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function purseOf(area: Area, uid: number, org: number, sign: string): Purse {
  const key = `${uid}:${org}:${sign}`;
  let purse = area.purses.get(key);
  if (!purse) {
    purse = { balance_fen: 0, total_prepay_fen: 0 };
    area.purses.set(key, purse);
  }
  return purse;
}

function minutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

// ---------------------------------------------------------------- price

interface Standard {
  first_billing_duration: number;
  first_billing_price: number;
  billing_duration: number;
  billing_price: number;
}

function standardOn(place: SeedPlace, date: string): Standard | null {
  const rule = place.bill_rule as {
    is_multi_time_charge?: number;
    charge_standard?: Standard;
    multi_time_charge_standard?: { weeks: number[]; charge_standard: Standard }[];
  } | null;
  if (!rule?.charge_standard) return null;
  if (!rule.is_multi_time_charge) return rule.charge_standard;
  const [y, m, d] = date.split('/').map(Number);
  const day = new Date(y, m - 1, d).getDay();
  return (
    rule.multi_time_charge_standard?.find((e) => e.weeks.includes(day))?.charge_standard ??
    rule.charge_standard
  );
}

function periodFen(place: SeedPlace, date: string, period: string): number {
  const std = standardOn(place, date);
  if (!std) return 0;
  const [a, b] = period.split('-');
  const length = minutes(b) - minutes(a);
  if (length <= 0) return 0;
  const first = fen(std.first_billing_price);
  if (length <= std.first_billing_duration) return first;
  return (
    first + Math.ceil((length - std.first_billing_duration) / std.billing_duration) * fen(std.billing_price)
  );
}

export interface Price {
  total_fen: number;
  discount_fen: number;
  use_amount_fen: number;
  use_limit: number;
}

type Slots = Record<string, string[]>;

function slotsOf(params: Params): Slots {
  const raw = params.time_slots;
  const slots: Slots = {};
  if (!raw || typeof raw !== 'object') return slots;
  for (const [date, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) refuse('预约时间有误');
    const periods = list.map(String);
    for (const p of periods) if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(p)) refuse('预约时间有误');
    slots[date] = periods;
  }
  return slots;
}

function idsOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number).filter((n) => Number.isFinite(n));
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

function usableCoupons(state: MockState, uid: number, org: number, sign: string): Coupon[] {
  return couponsOf(state, { user_id: uid, org_id: org, kind: 'reservation', usable: true }).filter(
    (c) => c.app_sign === sign,
  );
}

/** The price of periods per date with coupons (hour coupons first, in time order) and the balance. */
export function priceOf(
  state: MockState,
  input: {
    uid: number;
    org: number;
    sign: string;
    place: SeedPlace;
    slots: Slots;
    coupon_ids: number[];
    useBalance: boolean;
  },
): Price {
  const area = reservationArea(state);
  const category = area.categories.find((c) => c.id === input.place.category_id);
  const useLimit = category?.use_limit ?? 0;
  const lines: { fen: number; length: number }[] = [];
  for (const date of Object.keys(input.slots).sort()) {
    for (const p of [...input.slots[date]].sort()) {
      const [a, b] = p.split('-');
      lines.push({ fen: periodFen(input.place, date, p), length: minutes(b) - minutes(a) });
    }
  }
  const total = lines.reduce((s, l) => s + l.fen, 0);
  const held = usableCoupons(state, input.uid, input.org, input.sign);
  const chosen = input.coupon_ids.map((id) => held.find((c) => c.id === id) ?? refuse('优惠券不可用'));
  if (useLimit > 0 && chosen.length > useLimit) refuse(`优惠券限制使用${useLimit}张`);
  let discount = 0;
  // hour coupons cover the periods in time order, then money coupons take what is left
  let hours = chosen.filter((c) => c.coupon_type === 1).reduce((s, c) => s + (c.quota ?? 0) * 60, 0);
  for (const line of lines) {
    if (hours <= 0 || line.length <= 0) break;
    const covered = Math.min(hours, line.length);
    discount += Math.round((line.fen * covered) / line.length);
    hours -= covered;
  }
  discount += chosen.filter((c) => c.coupon_type === 2).reduce((s, c) => s + fen(c.quota ?? 0), 0);
  discount = Math.min(discount, total);
  const due = total - discount;
  const balance = purseOf(area, input.uid, input.org, input.sign).balance_fen;
  return {
    total_fen: due,
    discount_fen: discount,
    use_amount_fen: input.useBalance ? Math.min(balance, due) : 0,
    use_limit: useLimit,
  };
}

// ---------------------------------------------------------------- lookups

function application(area: Area, org: number, sign: string) {
  return area.applications.find((a) => a.org_id === org && a.sign === sign);
}

function placeOf(area: Area, org: number, id: number): SeedPlace {
  return area.places.find((p) => p.id === id && p.org_id === org) ?? refuse('场地不存在');
}

function categoryOf(area: Area, place: SeedPlace): SeedCategory | undefined {
  return area.categories.find((c) => c.id === place.category_id);
}

/** Every interval taken on a place and date: others' bookings and paid orders. */
function takenOn(area: Area, placeId: number, date: string): Booking[] {
  const taken = area.bookings.filter((b) => b.place_id === placeId && b.date === date);
  for (const o of area.orders) {
    if (o.status !== 1 || o.place_id !== placeId || o.date !== date) continue;
    for (const p of o.periods) {
      const [start_time, end_time] = p.split('-');
      taken.push({ place_id: placeId, date, start_time, end_time, uid: o.uid });
    }
  }
  return taken;
}

function overlaps(a: string, b: Booking): boolean {
  const [s, e] = a.split('-').map(minutes);
  return minutes(b.start_time) < e && s < minutes(b.end_time);
}

function checkFree(state: MockState, area: Area, place: SeedPlace, slots: Slots): void {
  const rule = categoryOf(area, place)?.reservation_rule;
  const now = state.clock.now();
  for (const [date, periods] of Object.entries(slots)) {
    for (const p of periods) {
      const [a, b] = p.split('-');
      if (rule && (a < rule.timeframe.start_time || b > rule.timeframe.end_time || a >= b))
        refuse('预约时间有误');
      const [y, m, d] = date.split('/').map(Number);
      const start = new Date(y, m - 1, d, ...(a.split(':').map(Number) as [number, number])).getTime();
      if (!(start >= now)) refuse('预约时间已过，请重新选择');
      if (takenOn(area, place.id, date).some((t) => overlaps(p, t))) refuse('该时间段已被预约，请重新选择');
    }
  }
}

// ---------------------------------------------------------------- paying

function settleOrders(state: MockState, orderIds: number[], payOrderId: number): void {
  const area = reservationArea(state);
  const orders = area.orders.filter((o) => orderIds.includes(o.id) && o.status === 0);
  const groups = new Set(orders.map((o) => o.group));
  for (const o of orders) {
    o.status = 1;
    o.pay_time = formatTime(state.clock.now());
    o.verification_num = 0;
  }
  for (const g of area.groups.filter((x) => groups.has(x.id))) {
    for (const id of g.coupon_ids) useCoupon(state, id, payOrderId);
    const purse = purseOf(area, g.uid, g.org_id, g.app_sign);
    purse.balance_fen = Math.max(0, purse.balance_fen - g.use_amount_fen);
  }
}

onPayOrderPaid(RESERVATION_BUSINESS, (state, payOrder) => {
  settleOrders(state, (payOrder.extra.order_ids as number[]) ?? [], payOrder.order_id);
});

function giftFor(sign: string, org: number, area: Area, amountFen: number) {
  const app = application(area, org, sign);
  const rule = [...(app?.recharge_rule ?? [])]
    .filter((r) => fen(r.money) <= amountFen)
    .sort((a, b) => b.money - a.money)[0];
  if (!rule) return { gift_type: 0, data: 0 as number | { coupon_name: string; number: number }[] };
  return { gift_type: rule.type, data: rule.gift };
}

onPayOrderPaid(PREPAY_BUSINESS, (state, payOrder) => {
  const area = reservationArea(state);
  const x = payOrder.extra as {
    uid: number;
    org_id: number;
    app_sign: string;
    amount_fen: number;
    owner_name: string;
    phone: string;
  };
  const gift = giftFor(x.app_sign, x.org_id, area, x.amount_fen);
  const purse = purseOf(area, x.uid, x.org_id, x.app_sign);
  purse.total_prepay_fen += x.amount_fen;
  purse.balance_fen += x.amount_fen + (gift.gift_type === 1 ? fen(gift.data) : 0);
  const id = area.nextRecord++;
  area.records.push({
    id,
    uid: x.uid,
    org_id: x.org_id,
    app_sign: x.app_sign,
    order_no: `YC${payOrder.order_id}`,
    third_order_no: `T${payOrder.order_id}`,
    pay_method: payOrder.pay_method,
    amount_fen: x.amount_fen,
    gift_type: gift.gift_type,
    gift: gift.data,
    owner_name: x.owner_name,
    phone: x.phone,
    created_at: formatTime(state.clock.now()),
  });
});

const METHOD_TEXT: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' };

function recordOut(r: PrepayRecordRow) {
  return {
    id: r.id,
    pay_method_txt: METHOD_TEXT[r.pay_method] ?? '',
    pay_amount: yuan(r.amount_fen),
    created_at: r.created_at,
  };
}

// ---------------------------------------------------------------- routes

const router = createRouter();

async function context(c: MockContext) {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = reservationArea(stateOf(c));
  return { user, params, area, org: numParam(params, 'org_id'), sign: textParam(params, 'app_sign') };
}

router.get('/reservation/user/application/detail', async (c) => {
  const { area, org, sign } = await context(c);
  const app = application(area, org, sign) ?? refuse('该应用未开通');
  return ok({ ...app, recharge_rule: app.recharge_rule.map((r) => ({ ...r })) });
});

router.get('/reservation/user/placeDetail', async (c) => {
  const { area, org, params } = await context(c);
  const place = placeOf(area, org, numParam(params, 'id'));
  const { category_id: _c, org_id: _o, ...fields } = place;
  const category = categoryOf(area, place);
  return ok({ ...fields, category: category ? { ...category } : undefined });
});

router.get('/reservation/user/place', async (c) => {
  const { area, org, sign, params } = await context(c);
  const category = numParam(params, 'category_id');
  return ok(
    area.places
      .filter((p) => p.org_id === org && p.app_sign === sign && p.category_id === category)
      .map((p) => ({ id: p.id, name: p.name, address: p.address })),
  );
});

router.get('/reservation/user/selectedIntervals', async (c) => {
  const { area, user, params } = await context(c);
  const date = textParam(params, 'date');
  return ok(
    takenOn(area, numParam(params, 'place_id'), date).map((b) => ({
      start_time: b.start_time,
      end_time: b.end_time,
      self: b.uid === user.id,
    })),
  );
});

router.post('/reservation/user/orderPrice', async (c) => {
  const { area, user, org, sign, params } = await context(c);
  const place = placeOf(area, org, numParam(params, 'place_id'));
  const price = priceOf(stateOf(c), {
    uid: user.id,
    org,
    sign,
    place,
    slots: slotsOf(params),
    coupon_ids: idsOf(params.coupon_ids),
    useBalance: params.balance !== undefined && params.balance !== null && params.balance !== '',
  });
  return ok({
    order_total: yuan(price.total_fen),
    discount: yuan(price.discount_fen),
    use_limit: price.use_limit,
    use_amount: yuan(price.use_amount_fen),
  });
});

router.get('/user/my/coupon/list', async (c) => {
  const { user, org, sign } = await context(c);
  const list = usableCoupons(stateOf(c), user.id, org, sign).map((coupon) => ({
    id: coupon.id,
    coupon_type: coupon.coupon_type ?? 2,
    coupon_name: coupon.name,
    expire: formatTime(coupon.expires_at).slice(0, 10),
    coupon_quota_left: coupon.quota ?? 0,
  }));
  return ok({ list });
});

router.post('/reservation/user/createOrder', async (c) => {
  const { area, user, org, sign, params } = await context(c);
  const state = stateOf(c);
  const place = placeOf(area, org, numParam(params, 'place_id'));
  const slots = slotsOf(params);
  const dates = Object.keys(slots).filter((d) => slots[d].length > 0);
  if (!dates.length) refuse('请选择预约时间');
  checkFree(state, area, place, slots);
  const useBalance = params.use_amount !== undefined;
  const price = priceOf(state, {
    uid: user.id,
    org,
    sign,
    place,
    slots,
    coupon_ids: idsOf(params.coupon_ids),
    useBalance,
  });
  if (fen(params.order_total) !== price.total_fen) refuse('订单金额已变化，请重新下单');
  if (useBalance && fen(params.use_amount) !== price.use_amount_fen) refuse('余额抵扣金额已变化，请重新下单');
  const held = usableCoupons(state, user.id, org, sign);
  const group: OrderGroup = {
    id: area.nextGroup++,
    total_fen: price.total_fen,
    use_amount_fen: price.use_amount_fen,
    coupon_ids: idsOf(params.coupon_ids),
    discount_fen: price.discount_fen,
    coupon_names: idsOf(params.coupon_ids).map((id) => held.find((x) => x.id === id)?.name ?? ''),
    uid: user.id,
    org_id: org,
    app_sign: sign,
  };
  area.groups.push(group);
  const ids = dates.map((date) => {
    const order: ResvOrder = {
      id: area.nextOrder++,
      group: group.id,
      uid: user.id,
      org_id: org,
      app_sign: sign,
      place_id: place.id,
      date,
      periods: [...slots[date]],
      status: 0,
      created_at: formatTime(state.clock.now()),
      remarks: textParam(params, 'remarks'),
      user_mobile: user.phone,
    };
    area.orders.push(order);
    return order.id;
  });
  return ok({ order_id: ids });
});

router.post('/reservation/user/orderPay', async (c) => {
  const { area, user, params } = await context(c);
  const state = stateOf(c);
  const ids = idsOf(params.order_id);
  closeLapsed(state, area);
  const orders = area.orders.filter((o) => ids.includes(o.id) && o.uid === user.id && o.status === 0);
  if (!orders.length || orders.length !== ids.length) refuse('订单不存在或已支付');
  for (const o of orders) {
    const place = placeOf(area, o.org_id, o.place_id);
    checkFree(state, area, place, { [o.date]: o.periods });
  }
  const groups = area.groups.filter((g) => orders.some((o) => o.group === g.id));
  for (const g of groups) {
    if (purseOf(area, g.uid, g.org_id, g.app_sign).balance_fen < g.use_amount_fen)
      refuse('余额不足，请重新下单');
  }
  const dueFen = groups.reduce((s, g) => s + g.total_fen - g.use_amount_fen, 0);
  if (dueFen === 0) {
    settleOrders(state, ids, 0);
    return ok({ order_id: '', paid: 1 });
  }
  const first = orders[0];
  const payOrder = createPayOrder(state, {
    business: RESERVATION_BUSINESS,
    business_id: ids.join(','),
    order_name: placeOf(area, first.org_id, first.place_id).name + '预约',
    order_money: yuan(dueFen),
    org_id: first.org_id,
    village_id: 3,
    uid: user.id,
    // a staff member whose company pays for them may have it pay the booking
    company_id: advanceCompanyOf(state, user.id),
    methods: ['wxpay', 'alipay', 'advance'],
    order_url: `/pages/reservation/order?application=${first.app_sign}`,
    extra: { order_ids: ids },
  });
  return ok({ order_id: payOrder.order_id, paid: 0 });
});

router.post('/reservation/user/getGiftByMoney', async (c) => {
  const { area, org, sign, params } = await context(c);
  return ok(giftFor(sign, org, area, fen(params.money)));
});

router.post('/reservation/user/prePay', async (c) => {
  const { area, user, org, sign, params } = await context(c);
  const amount = fen(params.recharge_amount);
  if (!Number.isFinite(amount) || amount <= 0) refuse('充值金额必须大于0元');
  if (!application(area, org, sign)) refuse('该应用未开通');
  const payOrder = createPayOrder(stateOf(c), {
    business: PREPAY_BUSINESS,
    business_id: sign,
    order_name: '会议室预充值',
    order_money: yuan(amount),
    org_id: org,
    village_id: numParam(params, 'village_id') || 0,
    uid: user.id,
    methods: ['wxpay', 'alipay'],
    extra: {
      uid: user.id,
      org_id: org,
      app_sign: sign,
      amount_fen: amount,
      owner_name: textParam(params, 'name'),
      phone: user.phone,
    },
  });
  return ok({ order_id: payOrder.order_id });
});

router.post('/reservation/user/prePayRecord', async (c) => {
  const { area, user, org, sign, params } = await context(c);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const purse = purseOf(area, user.id, org, sign);
  const rows = area.records
    .filter((r) => r.uid === user.id && r.org_id === org && r.app_sign === sign)
    .sort((a, b) => b.id - a.id);
  return ok({
    total_prepay: yuan(purse.total_prepay_fen),
    current_balance: yuan(purse.balance_fen),
    list: rows.slice((page - 1) * size, page * size).map(recordOut),
    total: rows.length,
  });
});

router.post('/reservation/user/prePayDetail', async (c) => {
  const { area, user, params } = await context(c);
  const r =
    area.records.find((x) => x.id === numParam(params, 'id') && x.uid === user.id) ?? refuse('记录不存在');
  const app = application(area, r.org_id, r.app_sign);
  return ok({
    detail: {
      ...recordOut(r),
      order_no: r.order_no,
      is_pay_txt: '已支付',
      recharge_amount: yuan(r.amount_fen),
      third_order_no: r.third_order_no,
      owner_name: r.owner_name,
      phone: r.phone,
      pay_time: r.created_at,
      prepay_config: app ? { name: app.name } : null,
      gift_type: r.gift_type,
      gift_type_txt: r.gift_type === 1 ? '赠送金额' : r.gift_type === 2 ? '赠送优惠券' : '',
      full_gift: r.gift,
    },
  });
});

// ---------------------------------------------------------------- orders

const STATUS_TEXT = ['待支付', '待使用', '已核销', '已取消', '已过期', '退款中', '已退款'];
const WEEK_TEXT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function deadlineOf(o: ResvOrder): number {
  return parseTime(o.created_at) + PAY_WINDOW_MIN * 60_000;
}

/** Unpaid orders past their deadline close on the stand-in's clock. */
function closeLapsed(state: MockState, area: Area): void {
  const now = state.clock.now();
  for (const o of area.orders) if (o.status === 0 && deadlineOf(o) <= now) o.status = 3;
}

/** Each order's share of an amount of its group (the last takes the rounding rest). */
function shareOf(area: Area, o: ResvOrder, fen: number): number {
  const members = area.orders.filter((x) => x.group === o.group);
  if (members.length <= 1) return fen;
  const place = area.places.find((p) => p.id === o.place_id);
  const raw = (x: ResvOrder) => (place ? x.periods.reduce((s, p) => s + periodFen(place, x.date, p), 0) : 0);
  const all = members.reduce((s, x) => s + raw(x), 0);
  if (all === 0) return Math.floor(fen / members.length);
  const shares = members.map((x) => Math.floor((fen * raw(x)) / all));
  const rest = fen - shares.reduce((a, b) => a + b, 0);
  const i = members.indexOf(o);
  return shares[i] + (i === members.length - 1 ? rest : 0);
}

/** Each order's share of its group's amount. */
function orderFen(area: Area, o: ResvOrder): number {
  const group = area.groups.find((g) => g.id === o.group);
  return group ? shareOf(area, o, group.total_fen) : 0;
}

function durationText(periods: string[]): string {
  const length = periods.reduce((s, p) => {
    const [a, b] = p.split('-');
    return s + minutes(b) - minutes(a);
  }, 0);
  const h = Math.floor(length / 60);
  const m = length % 60;
  return m ? `${h}小时${m}分钟` : `${h}小时`;
}

function orderOut(state: MockState, area: Area, o: ResvOrder) {
  const place = area.places.find((p) => p.id === o.place_id);
  const category = place ? categoryOf(area, place) : undefined;
  const sorted = [...o.periods].sort();
  const day = o.date.replace(/\//g, '-');
  const [y, m, d] = o.date.split('/').map(Number);
  const group = area.groups.find((g) => g.id === o.group);
  const amountFen = orderFen(area, o);
  const discountFen = group ? shareOf(area, o, group.discount_fen ?? 0) : 0;
  const amount = yuan(amountFen);
  return {
    id: o.id,
    order_no: `RV${o.id}`,
    order_status: o.status,
    statusText: STATUS_TEXT[o.status],
    status_text: STATUS_TEXT[o.status],
    created_at: o.created_at,
    pay_time: o.pay_time ?? '',
    effective_pay_time: formatTime(deadlineOf(o)),
    order_total: amount,
    // before the coupons, what they took off, and how much of it the prepaid balance paid
    total_amount: yuan(amountFen + discountFen),
    order_total_amount: amount,
    order_discount_amount: yuan(discountFen),
    coupon_info: (group?.coupon_names ?? []).map((coupon_name) => ({ coupon_name })),
    use_amount: group ? yuan(shareOf(area, o, group.use_amount_fen)) : 0,
    book_info: {
      app_sign: o.app_sign,
      date: day,
      week_text: WEEK_TEXT[new Date(y, m - 1, d).getDay()],
      start_time: `${day} ${sorted[0]?.split('-')[0] ?? '00:00'}:00`,
      end_time: `${day} ${sorted[sorted.length - 1]?.split('-')[1] ?? '00:00'}:00`,
      timeDifferenceText: durationText(o.periods),
      capacity: category?.capacity ?? 0,
      verification_num: o.verification_num ?? 0,
      verification:
        o.status === 1 || o.status === 2
          ? (o.verification ?? { code: `RVC${o.id}${o.uid}`, handler_name: '', handle_time: '' })
          : undefined,
      remarks: o.remarks ?? '',
      user_mobile: o.user_mobile ?? '',
      rest: {
        category_info: {
          image_url: picture('venueCategory'),
          name: category?.name ?? '',
        },
        place_info: {
          name: place?.name ?? '',
          address: place?.address ?? '',
          latitude: place?.latitude ?? 0,
          longitude: place?.longitude ?? 0,
        },
      },
    },
  };
}

function visibleTo(o: ResvOrder, uid: number): boolean {
  return o.uid === uid || (o.joined ?? []).includes(uid);
}

router.get('/reservation/user/order', async (c) => {
  const { area, user, org, sign, params } = await context(c);
  const state = stateOf(c);
  closeLapsed(state, area);
  const status = numParam(params, 'status');
  const cat = numParam(params, 'cat_id');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const mine = area.orders
    .filter((o) => o.org_id === org && o.app_sign === sign && o.status === status && visibleTo(o, user.id))
    .filter((o) => !cat || area.places.find((p) => p.id === o.place_id)?.category_id === cat)
    .sort((a, b) => b.id - a.id);
  // the orders of one booking make one entry, led by its first order
  const entries: ResvOrder[][] = [];
  for (const o of [...mine].reverse()) {
    const entry = entries.find((e) => e[0].group === o.group);
    if (entry) entry.push(o);
    else entries.push([o]);
  }
  entries.reverse();
  const list = entries
    .slice((page - 1) * size, page * size)
    .map((e) => (e.length === 1 ? orderOut(state, area, e[0]) : e.map((o) => orderOut(state, area, o))));
  return ok({ total: mine.length, list });
});

router.get('/reservation/cat_detail', async (c) => {
  const { area, params } = await context(c);
  const cat = area.categories.find((x) => x.id === numParam(params, 'id')) ?? refuse('分类不存在');
  return ok({ detail: { id: cat.id, name: cat.name } });
});

router.get('/reservation/user/orderDetail', async (c) => {
  const { area, user, params } = await context(c);
  const state = stateOf(c);
  closeLapsed(state, area);
  const o = area.orders.find((x) => x.id === numParam(params, 'order_id')) ?? refuse('订单不存在');
  if (!visibleTo(o, user.id)) refuse('无权查看该订单');
  const members = area.orders.filter((x) => x.group === o.group);
  const owner = o.uid === user.id ? 1 : 0;
  return ok({
    ...orderOut(state, area, o),
    owner,
    show_refund: owner && (o.status === 0 || o.status === 1) ? 1 : 0,
    refundInfo: o.refundInfo ?? null,
    refunds: o.refunds ?? [],
    other_order: members.length > 1 ? members.map((x) => orderOut(state, area, x)) : [],
  });
});

router.post('/reservation/user/orderRefund', async (c) => {
  const { area, user, params } = await context(c);
  const state = stateOf(c);
  closeLapsed(state, area);
  const o = area.orders.find((x) => x.id === numParam(params, 'order_id') && x.uid === user.id);
  if (!o) refuse('订单不存在');
  if (o.status === 0) o.status = 3;
  else if (o.status === 1) {
    o.status = 5;
    o.refundInfo = {
      amount: yuan(orderFen(area, o)),
      created_at: formatTime(state.clock.now()),
      handle_time: '',
    };
  } else refuse('该订单不可取消');
  return ok(null);
});

router.post('/reservation/user/shareJoinBooking', async (c) => {
  const { area, user, params } = await context(c);
  const o = area.orders.find((x) => x.id === numParam(params, 'booking_id')) ?? refuse('预约不存在');
  if (o.status !== 1) refuse('该预约已失效');
  if (visibleTo(o, user.id)) return ok(null);
  const place = area.places.find((p) => p.id === o.place_id);
  const capacity = place ? (categoryOf(area, place)?.capacity ?? 0) : 0;
  const joined = o.joined ?? [];
  if (1 + joined.length >= capacity) refuse('预约人数已满');
  o.joined = [...joined, user.id];
  return ok(null);
});

// ---------------------------------------------------------------- categories and coupons on sale

export const RESV_COUPON_BUSINESS = 'reservation_coupon';

interface SaleCoupon {
  id: number;
  org_id: number;
  app_sign: string;
  coupon_type: number;
  coupon_name: string;
  coupon_quota: number;
  price: number;
  max_number: number;
  address?: string;
  coupon_introduce: string;
}

export const saleArea = defineArea('reservationSale', () => ({
  coupons: [
    {
      id: 81,
      org_id: 5,
      app_sign: 'booking',
      coupon_type: 1,
      coupon_name: '场馆两小时券',
      coupon_quota: 2,
      price: 30,
      max_number: 5,
      address: '澄湖科技园A座负一层',
      coupon_introduce: '可抵扣两小时场地费',
    },
    {
      id: 82,
      org_id: 5,
      app_sign: 'booking',
      coupon_type: 2,
      coupon_name: '场馆立减20元',
      coupon_quota: 20,
      price: 15,
      max_number: 1,
      coupon_introduce: '每单立减20元',
    },
  ] as SaleCoupon[],
  nextCoupon: 9001,
}));

const EXPIRE_DAYS = 90;

router.get('/reservation/user/category', async (c) => {
  const { area, org, sign } = await context(c);
  // the organisation's categories, each with its own village (not always the one asked for)
  const list = area.categories
    .filter((x) => x.org_id === org && x.app_sign === sign)
    .map(({ use_limit: _u, org_id: _o, app_sign: _a, ...x }) => ({
      ...x,
      village_id: x.village_id ?? 3,
      image_url: x.image_url ?? picture('venueCategory'),
      description: x.description ?? '',
      places: area.places
        .filter((p) => p.category_id === x.id)
        .map((p) => ({ id: p.id, name: p.name, address: p.address })),
    }));
  return ok({ list });
});

function saleOut(x: SaleCoupon) {
  return {
    id: x.id,
    coupon_quota: x.coupon_quota,
    coupon_type: x.coupon_type,
    coupon_name: x.coupon_name,
    price: x.price,
    app_sign: x.app_sign,
    address: x.address,
  };
}

router.get('/user/resv/coupon/index', async (c) => {
  const { org, sign } = await context(c);
  const list = saleArea(stateOf(c)).coupons.filter((x) => x.org_id === org && x.app_sign === sign);
  return ok({ list: list.map(saleOut) });
});

function saleOf(c: MockContext, org: number, sign: string, id: number): SaleCoupon {
  return (
    saleArea(stateOf(c)).coupons.find((x) => x.id === id && x.org_id === org && x.app_sign === sign) ??
    refuse('优惠券不存在')
  );
}

router.get('/user/resv/coupon/couponDetail', async (c) => {
  const { org, sign, params } = await context(c);
  const x = saleOf(c, org, sign, numParam(params, 'id'));
  const expire = formatTime(stateOf(c).clock.now() + EXPIRE_DAYS * DAY).slice(0, 10);
  return ok({
    data: {
      ...saleOut(x),
      max_number: x.max_number,
      expire_time: expire,
      coupon_introduce: x.coupon_introduce,
    },
  });
});

router.post('/user/resv/coupon/buy_coupon', async (c) => {
  const { user, org, sign, params } = await context(c);
  const x = saleOf(c, org, sign, numParam(params, 'coupon_id'));
  const number = Number(params.buy_number);
  if (!Number.isInteger(number) || number < 1) refuse('购买数量有误');
  if (number > x.max_number) refuse(`每人限购${x.max_number}张`);
  const payOrder = createPayOrder(stateOf(c), {
    business: RESV_COUPON_BUSINESS,
    business_id: x.id,
    order_name: x.coupon_name,
    order_money: yuan(fen(x.price) * number),
    org_id: org,
    village_id: 3,
    uid: user.id,
    methods: ['wxpay', 'alipay'],
    extra: { coupon_id: x.id, number, uid: user.id, org_id: org },
  });
  return ok({ order_id: payOrder.order_id });
});

// a paid purchase puts the coupons among the owner's usable ones
onPayOrderPaid(RESV_COUPON_BUSINESS, (state, payOrder) => {
  const extra = payOrder.extra as { coupon_id: number; number: number; uid: number; org_id: number };
  const sale = saleArea(state);
  const x = sale.coupons.find((s) => s.id === extra.coupon_id);
  if (!x) return;
  for (let i = 0; i < extra.number; i++) {
    addCoupon(state, {
      id: sale.nextCoupon++,
      org_id: extra.org_id,
      user_id: extra.uid,
      kind: 'reservation',
      name: x.coupon_name,
      discount_amount_fen: x.coupon_type === 2 ? fen(x.coupon_quota) : 0,
      min_amount_fen: 0,
      cost_types: [],
      status: 0,
      expires_at: state.clock.now() + EXPIRE_DAYS * DAY,
      used_order_id: 0,
      app_sign: x.app_sign,
      coupon_type: x.coupon_type,
      quota: x.coupon_quota,
      granted_at: state.clock.now(),
      bought_order_id: payOrder.order_id,
    });
  }
});

/** The first category sits in another village than the stored one (3). */
defineFixture('reservation-other-village', (state) => {
  const area = reservationArea(state);
  const first = area.categories.find((x) => x.id === 11);
  if (first) first.village_id = 4;
});

export default router;

// ---------------------------------------------------------------- test hooks

/** Another user books an interval (the slot is then taken for everyone else). */
defineTestAction('reservation.bookAsOther', (state, args) => {
  const booking: Booking = {
    place_id: Number(args.place_id),
    date: String(args.date),
    start_time: String(args.start_time),
    end_time: String(args.end_time),
    uid: 20002,
  };
  reservationArea(state).bookings.push(booking);
  return booking;
});

/** The orders so far (the journeys check what was created and paid). */
defineTestAction('reservation.orders', (state) =>
  reservationArea(state).orders.map((o) => ({
    ...o,
    total_fen: reservationArea(state).groups.find((g) => g.id === o.group)?.total_fen,
  })),
);

/** Twelve top-ups of the demo user for the meeting rooms of organisation 5 (balance 360). */
defineFixture('reservation-records', (state) => {
  const area = reservationArea(state);
  const now = state.clock.now();
  for (let i = 0; i < 12; i++) {
    area.records.push({
      id: area.nextRecord++,
      uid: 10001,
      org_id: 5,
      app_sign: 'meetingroom',
      order_no: `YC90${i}`,
      third_order_no: `T90${i}`,
      pay_method: i % 2 ? 'alipay' : 'wxpay',
      amount_fen: 3000,
      gift_type: i === 11 ? 1 : 0,
      gift: i === 11 ? 10 : 0,
      owner_name: i === 10 ? '' : STORY.tenant,
      phone: STORY.phone,
      created_at: formatTime(now - (12 - i) * DAY),
    });
  }
  const purse = purseOf(area, 10001, 5, 'meetingroom');
  purse.total_prepay_fen = 36000;
  purse.balance_fen = 36000;
});

/** The manager agrees to a refund asked for (5 -> 6). */
defineTestAction('reservation.refund', (state, args) => {
  const area = reservationArea(state);
  const o = area.orders.find((x) => x.id === Number(args.order_id) && x.status === 5);
  if (!o) return null;
  const at = formatTime(state.clock.now());
  o.status = 6;
  const amount = o.refundInfo?.amount ?? yuan(orderFen(area, o));
  o.refundInfo = { amount, created_at: o.refundInfo?.created_at ?? at, handle_time: at };
  o.refunds = [
    ...(o.refunds ?? []),
    { created_at: o.refundInfo.created_at, amount, handle_time: at, handler_name: '物业管理员' },
  ];
  return o.id;
});

/** Orders of the demo user on the venues of organisation 5 in every state, one booking of two. */
/** The orders of every tab; `more` further paid single bookings fill the list of "待使用". */
function addOrders(state: MockState, more: string[] = []): void {
  const area = reservationArea(state);
  const now = state.clock.now();
  // Booked on the first day from tomorrow on that, like the day after it, the place's plain price
  // applies: its weekday rules (free Wednesdays, dearer weekends) would give each day of the week
  // other amounts to pay and refund.
  const place101 = placeOf(area, 5, 101);
  const plain = (ms: number) => standardOn(place101, dayText(ms)) === place101.bill_rule?.charge_standard;
  let first = now + DAY;
  while (!plain(first) || !plain(first + DAY)) first += DAY;
  const bookedOn = dayText(first);
  const add = (status: number, periods: string[], group?: number, date = bookedOn) => {
    const g = group ?? area.nextGroup++;
    if (!area.groups.some((x) => x.id === g))
      area.groups.push({
        id: g,
        total_fen: 0,
        use_amount_fen: 0,
        coupon_ids: [],
        uid: 10001,
        org_id: 5,
        app_sign: 'booking',
      });
    const place = placeOf(area, 5, 101);
    const o: ResvOrder = {
      id: area.nextOrder++,
      group: g,
      uid: 10001,
      org_id: 5,
      app_sign: 'booking',
      place_id: 101,
      date,
      periods,
      status,
      created_at: formatTime(now - 60_000),
      pay_time: status === 0 || status === 3 ? undefined : formatTime(now - 30_000),
      user_mobile: STORY.phone,
      verification_num: 0,
    };
    area.orders.push(o);
    const gr = area.groups.find((x) => x.id === g)!;
    gr.total_fen += periods.reduce((s, p) => s + periodFen(place, date, p), 0);
    return o;
  };
  add(0, ['09:00-10:00']);
  add(1, ['08:00-09:00']);
  const pair = area.nextGroup++;
  add(1, ['12:00-14:00'], pair, bookedOn);
  add(1, ['12:00-14:00'], pair, dayText(first + DAY));
  add(2, ['15:00-16:30']).verification = {
    code: 'USED1',
    handler_name: '门卫老李',
    handle_time: formatTime(now),
  };
  // an unpaid one whose deadline is only seconds away
  add(0, ['17:00-18:00']).created_at = formatTime(now - PAY_WINDOW_MIN * 60_000 + 8_000);
  for (const period of more) add(1, [period]);
}

defineFixture('reservation-orders', (state) => addOrders(state));

/** The same, with six entries to be used: a list taller than the screen. */
defineFixture('reservation-orders-long', (state) =>
  addOrders(state, ['10:00-11:00', '11:00-12:00', '18:00-19:00', '19:00-20:00']),
);

/** A second user's token (the one who opens a shared booking). */
defineTestAction('reservation.secondUser', (state) =>
  signIn(state, {
    ...DEMO_USER,
    id: 10002,
    realname: '周敏',
    nickname: '敏敏',
    final_name: '敏敏',
    phone: '13900000002',
  }),
);
