// Parking stays of the park service ("/work_park"): the car standing at an exit gate, the order of a
// stay priced on the stand-in's clock and paid through the pay service, the counts of the order
// (time parked, time left to pay, free exit left), the park's coupons and the merchants' codes.
// None of these pages needs a sign-in; a signed-in driver's plates are remembered for the chooser.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  nowOf,
  numParam,
  ok,
  paramsOf,
  stateOf,
  textParam,
  userOf,
  type MockContext,
} from '../http';
import { defineArea, defineTestAction, formatTime, seededAt, type MockState } from '../state';
import {
  SEED_ENTRIES,
  seedMerchantCodes,
  seedParkCoupons,
  STAY_PARK,
  type SeedParkCoupon,
} from '../seed/parkOrder';
import { closePayOrder, createPayOrder, findPayOrder, onPayOrderPaid, parkOrdersOf } from './pay';
import { parkArea } from './parkStore';

const MINUTE = 60_000;
/** Seconds a driver has to pay an order before the park closes it. */
export const PAY_WINDOW_SECONDS = 300;
const FREE_OUT_MINUTES = 15;
const HOUR_FEE_FEN = 500;
const PLATE = /^[\u4e00-\u9fa5][A-HJ-NP-Z][A-HJ-NP-Z0-9]{4,6}[A-HJ-NP-Z0-9\u4e00-\u9fa5]$/;

/**
 * The type decides how the quota is read: 1 takes off hours, 2 takes off yuan, 3 is a rate in
 * tenths, so "8" leaves 80 percent.
 */
export interface MerchantCoupon {
  coupon_type: number;
  coupon_quota: string;
}

/**
 * One stay to be paid for. `order_fen` is fixed when the order is created, with the merchant
 * coupons already taken off; a park coupon is kept apart in `coupon` and subtracted whenever the
 * sum to pay is read.
 */
export interface StayOrder {
  id: number;
  order_no: string;
  pay_order_id: number;
  car_number: string;
  village_id: number;
  gate_id: string;
  enter_at: number;
  created_at: number;
  /** 0 unpaid, 1 paid, 2 closed. */
  order_status: number;
  paid_at: number | null;
  order_fen: number;
  coupon: SeedParkCoupon | null;
  merchant: MerchantCoupon[];
  repeat_scan: boolean;
  charge_minutes: number;
}

function seed(state: MockState) {
  const now = seededAt(state);
  // The seed gives entries as minutes ago; they are stored as points in time, so a stay grows as
  // the clock moves.
  return {
    entries: new Map(Object.entries(SEED_ENTRIES).map(([plate, ago]) => [plate, now - ago * MINUTE])),
    orders: [] as StayOrder[],
    nextId: 3001,
    parkCoupons: seedParkCoupons(now),
    /** Park coupons each plate collected and has not used. */
    collected: new Map<string, number[]>(),
    codes: seedMerchantCodes(now),
    /** Merchant coupons bound to a plate, waiting for its next order. */
    bound: new Map<string, MerchantCoupon[]>(),
    /** What the camera at each exit gate reads: a plate or a failure text. */
    gates: new Map<string, { car_number: string } | { error_msg: string }>(),
  };
}

export const stayArea = defineArea('parkStay', seed);

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The stay's fee: the first quarter hour free, then a fee per hour begun. */
function stayFee(minutes: number, merchant: MerchantCoupon[]): number {
  // Fifteen minutes cost nothing, but the free quarter is not deducted from a longer stay: 16
  // minutes already cost a full hour, 5.00.
  if (minutes <= 15) return 0;
  let hours = Math.ceil(minutes / 60);
  // The loops run in a fixed order, hours, then yuan, then rate, whatever the order of the
  // coupons. 200 minutes begin four hours; one hour off leaves 1500 fen, 2 yuan off 1300, and a
  // rate of 8 makes 1040. A quota that is not a number takes off nothing.
  for (const m of merchant) if (m.coupon_type === 1) hours -= Number(m.coupon_quota) || 0;
  let fen = Math.max(0, hours) * HOUR_FEE_FEN;
  for (const m of merchant) if (m.coupon_type === 2) fen -= Math.round(Number(m.coupon_quota) * 100) || 0;
  for (const m of merchant) {
    const rate = Number(m.coupon_quota);
    if (m.coupon_type === 3 && rate > 0 && rate < 10) fen = Math.round((fen * rate) / 10);
  }
  return Math.max(0, fen);
}

/**
 * What is left to pay after the park coupon. A coupon worth more than the fee gives 0, never a
 * negative sum.
 */
const preFen = (o: StayOrder) => Math.max(0, o.order_fen - (o.coupon?.coupon_amount_fen ?? 0));

/** The park's coupons this order may take: the open ones and the plate's collected ones. */
function offeredCoupons(state: MockState, o: StayOrder): SeedParkCoupon[] {
  const area = stayArea(state);
  const mine = area.collected.get(o.car_number) ?? [];
  return area.parkCoupons.filter((c) => c.open || mine.includes(c.id));
}

function merchantRows(list: MerchantCoupon[]) {
  // Coupons of the same type and quota become one row with a count. Quotas are compared as text,
  // so "1" and "1.0" would stay apart.
  const rows: { coupon_type: number; coupon_quota: string; count: number }[] = [];
  for (const m of list) {
    const row = rows.find((r) => r.coupon_type === m.coupon_type && r.coupon_quota === m.coupon_quota);
    if (row) row.count += 1;
    else rows.push({ ...m, count: 1 });
  }
  return rows;
}

const seconds = (ms: number) => Math.round(ms / 1000);

/** Closes an unpaid order whose time to pay ran out (or that the driver left). */
function closeStay(state: MockState, o: StayOrder) {
  // Only an unpaid order can be closed: a paid one stays paid, and a second call changes nothing.
  // The pay order is closed along with it, so that the two do not drift apart.
  if (o.order_status !== 0) return;
  o.order_status = 2;
  closePayOrder(state, o.pay_order_id);
}

function orderRecord(state: MockState, o: StayOrder) {
  const now = state.clock.now();
  const paid = o.order_status === 1 && o.paid_at !== null;
  // The counts of seconds are worked out anew at each reading. `free_out_second` falls below zero
  // once the 15 minutes are over; `pay_second` is 0 unless the order is unpaid.
  return {
    id: o.id,
    order_id: o.order_no,
    third_order_no: String(o.pay_order_id),
    car_number: o.car_number,
    village_id: o.village_id,
    order_status: o.order_status,
    order_status_txt: ['待支付', '已支付', '订单已关闭'][o.order_status] ?? '',
    order_money: yuan(o.order_fen),
    pre_money: yuan(preFen(o)),
    enter_time: formatTime(o.enter_at),
    in_second: seconds(now - o.enter_at),
    pay_second: o.order_status === 0 ? seconds(o.created_at + PAY_WINDOW_SECONDS * 1000 - now) : 0,
    stay_second: paid ? seconds(o.paid_at! - o.enter_at) : 0,
    free_out_second: paid ? seconds(o.paid_at! + FREE_OUT_MINUTES * MINUTE - now) : 0,
    free_out_minute: FREE_OUT_MINUTES,
    chargeTimeLong: o.charge_minutes,
    coupon_id: o.coupon?.id ?? '',
    coupon_name: o.coupon?.coupon_name ?? '',
    coupon_amount: o.coupon ? yuan(o.coupon.coupon_amount_fen) : '',
  };
}

function stayOf(c: MockContext, id: number): StayOrder {
  return stayArea(stateOf(c)).orders.find((o) => o.id === id) ?? refuse('订单不存在');
}

const payFor = (state: MockState, o: StayOrder) => findPayOrder(state, o.pay_order_id);

// A paid stay: the driver has the free exit time from now.
onPayOrderPaid('work_park', (state, payOrder) => {
  const o = stayArea(state).orders.find((s) => s.pay_order_id === payOrder.order_id);
  // An order already settled or closed is left alone; setting `paid_at` again would restart the
  // free exit time.
  if (!o || o.order_status !== 0) return;
  o.order_status = 1;
  o.paid_at = state.clock.now();
});

const router = createRouter();

router.get('/user/direct/car_number', async (c) => {
  const gate = stayArea(stateOf(c)).gates.get(textParam(await paramsOf(c), 'gate_id'));
  // A missing plate is answered as a success with `error` 1 and a text, not as a refusal. A gate
  // without a reading and one with a failure text differ only in the message.
  if (!gate) return ok({ error: 1, error_msg: '未识别到出口车辆，请稍后再试', car_number: '' });
  if ('error_msg' in gate) return ok({ error: 1, error_msg: gate.error_msg, car_number: '' });
  return ok({ error: 0, error_msg: '', car_number: gate.car_number });
});

router.post('/user/create_car_order', async (c) => {
  const p = await paramsOf(c);
  const state = stateOf(c);
  const area = stayArea(state);
  const plate = textParam(p, 'car_number').trim();
  if (!PLATE.test(plate)) refuse('车牌号格式不正确');
  const villageId = numParam(p, 'village_id');
  if (villageId !== STAY_PARK.village_id) refuse('该项目暂无停车场');
  const enterAt = area.entries.get(plate);
  if (enterAt === undefined) refuse('未查询到该车辆的入场记录');
  const now = nowOf(c);
  const merchant = area.bound.get(plate) ?? [];
  // The waiting coupons move into this order and cannot serve a second one. This comes after the
  // refusals above, so a rejected request does not use them up.
  area.bound.delete(plate);
  const id = area.nextId++;
  // Asked before the new order joins the list, where it would match itself. Orders of the last ten
  // minutes count whatever their status.
  const earlier = area.orders.some((o) => o.car_number === plate && now - o.created_at < 10 * MINUTE);
  const user = userOf(c);
  // Built with `pay_order_id` 0 because the pay order needs this order's fee first. The real id is
  // filled in below, before the order is stored, since the paid handler finds the stay by it.
  const order: StayOrder = {
    id,
    order_no: `P${formatTime(now).replace(/\D/g, '')}${id}`,
    pay_order_id: 0,
    car_number: plate,
    village_id: villageId,
    gate_id: textParam(p, 'gate_id'),
    enter_at: enterAt,
    created_at: now,
    order_status: 0,
    paid_at: null,
    order_fen: stayFee((now - enterAt) / MINUTE, merchant),
    coupon: null,
    merchant,
    repeat_scan: earlier,
    charge_minutes: 0,
  };
  const payOrder = createPayOrder(state, {
    business: 'work_park',
    business_id: id,
    order_name: '临停缴费',
    order_money: order.order_fen / 100,
    org_id: 5,
    village_id: villageId,
    uid: user?.id ?? 0,
    methods: ['wxpay', 'alipay'],
  });
  order.pay_order_id = payOrder.order_id;
  area.orders.push(order);
  parkOrdersOf(state).push({
    id,
    pay_order_id: payOrder.order_id,
    park: { id: STAY_PARK.id, park_name: STAY_PARK.park_name },
    car_number: plate,
    order_type: 3,
    order_type_txt: '临停缴费',
    log: { enter_time: formatTime(enterAt) },
    free_out_second: FREE_OUT_MINUTES,
  });
  if (user) {
    const plates = (parkArea(state).orderCars[user.id] ??= []);
    if (!plates.includes(plate)) plates.unshift(plate);
  }
  return ok({ id, order_id: payOrder.order_id });
});

router.get('/user/get_car_order', async (c) => {
  const p = await paramsOf(c);
  const state = stateOf(c);
  const o = stayOf(c, numParam(p, 'id'));
  // the time to pay is up: the park closes the order
  if (o.order_status === 0 && nowOf(c) - o.created_at > PAY_WINDOW_SECONDS * 1000) closeStay(state, o);
  // A read can close the order, by time or on request. Both come before the reply is built,
  // because the record and the list of coupons depend on the status.
  if (textParam(p, 'close') === '1') closeStay(state, o);
  return ok({
    order: orderRecord(state, o),
    park: { park_name: STAY_PARK.park_name },
    coupon:
      o.order_status === 0
        ? offeredCoupons(state, o).map((x) => ({
            id: x.id,
            coupon_name: x.coupon_name,
            coupon_amount: yuan(x.coupon_amount_fen),
          }))
        : [],
    coupon_arr: merchantRows(o.merchant),
    repeatScan: o.repeat_scan,
  });
});

router.post('/coupon/use', async (c) => {
  const p = await paramsOf(c);
  const state = stateOf(c);
  const o = stayOf(c, numParam(p, 'order_id'));
  if (o.order_status !== 0) refuse('订单状态已变更');
  const coupon = offeredCoupons(state, o).find((x) => x.id === numParam(p, 'coupon_id'));
  if (!coupon) refuse('优惠券不可用');
  // Choosing again replaces the earlier coupon; they do not add up, since `preFen` starts from the
  // full fee. A 600 fen coupon on 1500 fen leaves 900 to pay.
  o.coupon = coupon;
  // the pay order asks what is left
  const payOrder = payFor(state, o);
  if (payOrder) payOrder.order_money_fen = preFen(o);
  return ok(null, '使用成功');
});

router.post('/order/over', async (c) => {
  const state = stateOf(c);
  const o = stayOf(c, numParam(await paramsOf(c), 'order_id'));
  if (o.order_status !== 0) refuse('订单状态已变更');
  // This route settles orders with nothing left to pay, such as a stay inside the free quarter
  // hour or one covered by its coupon.
  if (preFen(o) > 0) refuse('该订单需要支付');
  o.order_status = 1;
  o.paid_at = nowOf(c);
  closePayOrder(state, o.pay_order_id);
  const collected = stayArea(state).collected.get(o.car_number);
  // An open coupon that the plate never collected gives -1, and nothing is removed. The guard
  // matters because `splice` with -1 would drop the last coupon of the list.
  const used = o.coupon ? (collected?.indexOf(o.coupon.id) ?? -1) : -1;
  if (collected && used >= 0) collected.splice(used, 1);
  return ok(null, '支付成功');
});

// ------------------------------------------------------------------ coupons

router.get('/coupon/detail', async (c) => {
  const id = numParam(await paramsOf(c), 'id');
  const coupon = stayArea(stateOf(c)).parkCoupons.find((x) => x.id === id);
  if (!coupon) return ok({ detail: [] });
  return ok({
    detail: {
      id: coupon.id,
      coupon_name: coupon.coupon_name,
      coupon_amount: yuan(coupon.coupon_amount_fen),
      park_name: STAY_PARK.park_name,
      enable_time: coupon.enable_time,
      overdue_time: coupon.overdue_time,
    },
  });
});

router.post('/park/coupon/collect', async (c) => {
  const p = await paramsOf(c);
  const area = stayArea(stateOf(c));
  const plate = textParam(p, 'car_number').trim();
  if (!PLATE.test(plate)) refuse('车牌号格式不正确');
  const coupon = area.parkCoupons.find((x) => x.id === numParam(p, 'coupon_id'));
  if (!coupon) refuse('优惠券不存在');
  const mine = area.collected.get(plate) ?? [];
  // A plate holds a given coupon at most once. After the coupon leaves the list in a settlement
  // without payment, the plate can collect it again.
  if (mine.includes(coupon.id)) refuse('该车牌已领取过此优惠券');
  area.collected.set(plate, [...mine, coupon.id]);
  return ok([]);
});

/**
 * A code is found by its number and its kind together, so a temporary and a lasting code may share
 * a number. Any `isTmp` other than 1 means lasting.
 */
function codeOf(c: MockContext, qrcodeId: number, isTmp: number) {
  return stayArea(stateOf(c)).codes.find(
    (x) => x.qrcode_id === qrcodeId && x.is_tmp === (isTmp === 1 ? 1 : 0),
  );
}

router.get('/user/coupon/park/coupon/info', async (c) => {
  const p = await paramsOf(c);
  const code = codeOf(c, numParam(p, 'qrcode_id'), numParam(p, 'is_tmp'));
  if (!code || String(code.merchant_id) !== textParam(p, 'merchant_id')) return ok({ info: [] });
  return ok({
    info: {
      merchant_id: code.merchant_id,
      merchant_name: code.merchant_name,
      village_id: STAY_PARK.village_id,
      park_id: STAY_PARK.id,
      park_name: STAY_PARK.park_name,
      coupon_id: code.coupon_id,
      coupon_name: code.coupon_name,
      coupon_type: code.coupon_type,
      single_quota: code.single_quota,
      expire: code.expire,
      is_tmp: code.is_tmp,
      status: code.status,
    },
  });
});

router.post('/user/coupon/park/coupon/car_number/bind', async (c) => {
  const p = await paramsOf(c);
  const area = stayArea(stateOf(c));
  const plate = textParam(p, 'car_number').trim();
  if (!PLATE.test(plate)) refuse('车牌号格式不正确');
  const tmp = textParam(p, 'tmp_qrcode_id');
  const lasting = textParam(p, 'qrcode_id');
  // True when both are empty or both are filled, so exactly one kind of code gets through.
  if ((tmp === '') === (lasting === '')) refuse('二维码参数错误');
  const code = codeOf(c, Number(tmp || lasting), tmp ? 1 : 0);
  if (!code || String(code.merchant_id) !== textParam(p, 'merchant_id')) refuse('优惠券不存在');
  if (code.is_tmp === 1 && code.status !== 0) refuse('此二维码已失效');
  // Marked with no wait since the check above, so two claims of one temporary code cannot both
  // pass. Lasting codes keep their status and can be claimed repeatedly.
  if (code.is_tmp === 1) code.status = 1;
  // the coupon is worth what the merchant's code says, whatever the page sent
  const list = area.bound.get(plate) ?? [];
  list.push({ coupon_type: code.coupon_type, coupon_quota: code.single_quota });
  area.bound.set(plate, list);
  return ok(null, '领取成功');
});

export default router;

// Test actions ("parkStay.*").
/** What an exit gate's camera reads: { gate_id, car_number } or { gate_id, error_msg }. */
defineTestAction('parkStay.gate', (state, args) => {
  const gates = stayArea(state).gates;
  const gate = String(args.gate_id);
  // A failure text wins when both are given; the new reading replaces the gate's earlier one.
  if (typeof args.error_msg === 'string') gates.set(gate, { error_msg: args.error_msg });
  else gates.set(gate, { car_number: String(args.car_number) });
  return { gate_id: gate };
});
/** A car enters: { car_number, minutes_ago }. */
defineTestAction('parkStay.enter', (state, args) => {
  stayArea(state).entries.set(
    String(args.car_number),
    state.clock.now() - Number(args.minutes_ago ?? 0) * MINUTE,
  );
  return { car_number: args.car_number };
});
/** Changes an order: { id, repeat_scan?, charge_minutes? }. */
defineTestAction('parkStay.order', (state, args) => {
  const o = stayArea(state).orders.find((x) => x.id === Number(args.id));
  if (!o) throw new Error('no such order');
  // Fields left out or of another type are ignored and the order keeps its values.
  if (typeof args.repeat_scan === 'boolean') o.repeat_scan = args.repeat_scan;
  if (typeof args.charge_minutes === 'number') o.charge_minutes = args.charge_minutes;
  return orderRecord(state, o);
});
// Reading through this action does not close overdue orders as the order page does, so an unpaid
// one can show a negative `pay_second`.
defineTestAction('parkStay.orders', (state) => stayArea(state).orders.map((o) => orderRecord(state, o)));
// Looks without taking: the coupons stay bound for the plate's next order.
defineTestAction('parkStay.bound', (state, args) => stayArea(state).bound.get(String(args.car_number)) ?? []);
