// E-bike charging ("/work_iot" "/user/pile/..."): devices by distance from the sent position,
// a device with its sockets, the plans of a socket with the user's month cards, the order that
// starts a charge (white list, month card, charging wallet, cashier), the user's e-bike orders,
// ending a charge (0 -> 1 at once, 1 -> 2 a minute later on the stand-in's clock) and refund
// applications (of car orders too). Payloads sit in `result` inside `data`, as the charging
// service sends them. The orders live in the charging service's one order store (kind "ebike")
// and a balance charge is paid from its wallet; this router is mounted before the car one, and
// what is not an e-bike's falls through to it.
import type { Next } from 'hono';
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
import { defineArea, defineFixture, defineTestAction, formatTime, seededAt, type MockState } from '../state';
import { dayAt } from '../seed/calendar';
import {
  EBIKE_TIP,
  monthCardOf,
  seedEbikeDevices,
  seedEbikeOrders,
  type EbikeDevice,
  type EbikeMonthCard,
  type EbikeOrderExtra,
} from '../seed/ebike';
import { createPayOrder, onPayOrderPaid } from './pay';
import { addPileOrder, movePileWallet, pileArea, pileWalletOf, type PileOrderRow } from './pile';
import './simDevice';

/**
 * Ties a pay order to this module: `cashierOrder` writes it on the pay order and the paid callback
 * below is registered under it. Both must use the same value or a paid cashier order never starts
 * its charge.
 */
export const EBIKE_BUSINESS = 'ebike_charge';
/** How long an ending charge takes before the device reports it ended. */
export const ENDING_MS = 60_000;

/**
 * Converts the seeds' "minutes ago" into milliseconds. It equals ENDING_MS only by value; changing
 * how long an ending takes must not shift the seeded times.
 */
const MINUTE = 60_000;
/**
 * Marks this module's rows in the shared order store; `ebikeOrders` filters on it.
 */
const KIND = 'ebike';

/**
 * Setting up this area also pushes the seeded orders into the shared store, so code that reads
 * e-bike orders has to touch `ebikeArea` first.
 */
export const ebikeArea = defineArea('ebike', (state) => {
  const now = state.clock.now();
  const store = pileArea(state).orders;
  for (const o of seedEbikeOrders()) {
    // Seed times are relative to the clock: a `start_ago` of 90 starts 5,400,000 ms before now,
    // and a null `end_ago` leaves the charge without an end. Only finished orders with a price
    // above zero can be refunded. The image array is copied so that rows do not share it with the
    // seed.
    store.push({
      id: o.id,
      kind: KIND,
      uid: 10001,
      village_id: 3,
      equipment_id: o.equipment_id,
      socket_key: o.socket_key,
      order_status: o.order_status,
      pay_status: o.pay_status,
      price_fen: o.price_fen,
      refund_fen: 0,
      is_refund: o.order_status === 2 && o.price_fen > 0,
      pay_type: o.pay_type,
      pay_order_id: 0,
      pay_time: now - o.start_ago * MINUTE,
      start_time: now - o.start_ago * MINUTE,
      end_time: o.end_ago === null ? null : now - o.end_ago * MINUTE,
      extra: { ...o.extra, refund_image: [...o.extra.refund_image] },
    });
  }
  return { devices: seedEbikeDevices(), cards: [] as EbikeMonthCard[] };
});

type EbikeRow = PileOrderRow & { extra: EbikeOrderExtra };

/** The e-bike orders of the one order store (the area seeded first). */
function ebikeOrders(state: MockState): EbikeRow[] {
  ebikeArea(state);
  // The array is new but the rows are the stored objects, so callers change the store by assigning
  // to a row and may sort the array without reordering the store.
  return pileArea(state).orders.filter((o): o is EbikeRow => o.kind === KIND);
}

/**
 * Throws, so nothing after a call runs. TypeScript does not narrow after calling an arrow function
 * declared this way, hence the `!` on values that were just checked.
 */
const refuse = (msg: string): never => {
  throw new Refusal(CODE_REFUSED, msg);
};

// ---------------------------------------------------------------- distance

function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The user's position of a call; null when it did not send one. */
export function positionOf(p: Params): { lat: number; lng: number } | null {
  const lat = numParam(p, 'lat');
  const lng = numParam(p, 'lng');
  // One coordinate without the other counts as no position. A null here leads to empty distance
  // texts and an unsorted device list.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The distance text the service writes: "350m", "1.2km"; empty without a position. */
export function distanceText(from: { lat: number; lng: number } | null, lat: number, lng: number): string {
  if (!from) return '';
  const m = metres(from.lat, from.lng, lat, lng);
  // The unit is chosen before rounding: 350.4 becomes "350m" and 1234 becomes "1.2km", while 999.6
  // still falls in the first branch and reads "1000m".
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;
}

export function metresFrom(from: { lat: number; lng: number }, lat: number, lng: number): number {
  return metres(from.lat, from.lng, lat, lng);
}

// ---------------------------------------------------------------- records

function deviceRow(d: EbikeDevice, at: { lat: number; lng: number } | null) {
  // Coordinates go out as strings, and the sockets are copied so that the answer does not hold the
  // stored objects.
  return {
    id: d.id,
    equipment_name: d.equipment_name,
    address: d.address,
    distance: distanceText(at, d.lat, d.lng),
    lat: String(d.lat),
    lng: String(d.lng),
    equipment_socket_info: d.sockets.map((s) => ({ ...s })),
  };
}

function findDevice(state: MockState, id: unknown): EbikeDevice | undefined {
  // Ids may arrive as text, so they are converted first. Text that is no number becomes NaN, which
  // equals nothing, and the device is simply not found.
  return ebikeArea(state).devices.find((d) => d.id === Number(id));
}

/** Ending charges whose minute is up have ended (the device reported it). */
function settleEnding(state: MockState): void {
  // Time passes only when someone looks: no timer ends a charge. A route that shows order or
  // socket state after an ending calls this first.
  const now = state.clock.now();
  for (const o of ebikeOrders(state)) {
    // The order ends at its planned moment and not at the time of this read, so a charge due at
    // 12:01 and first read at 12:30 still shows 12:01.
    if (o.order_status === 1 && now >= o.extra.ends_at) finishOrder(state, o, o.extra.ends_at);
  }
}

function finishOrder(state: MockState, o: EbikeRow, at: number): void {
  o.order_status = 2;
  o.end_time = at;
  // White-list and month-card charges are paid but cost 0 fen, so they never become refundable
  // here.
  o.is_refund = o.pay_status === 1 && o.price_fen > 0;
  const socket = findDevice(state, o.equipment_id)?.sockets.find((s) => s.key === o.socket_key);
  // Only a socket in use is freed. One that was set to faulty (-1) during the charge keeps that
  // status.
  if (socket && socket.status === 1) socket.status = 0;
}

/** pay_status: 0 unpaid, 1 paid, 2 refund asked, 3 refunded, 4 refund refused. */
const PAY_STATUS: [string, string][] = [
  ['待支付', 'wait_pay'],
  ['已支付', 'pay_paid'],
  ['退款中', 'refund_ing'],
  ['已退款', 'refund_agree'],
  ['退款驳回', 'refund_reject'],
];

/**
 * Holds the payment types of a start request and also the cashier's methods, because a paid
 * cashier order replaces its `pay_type` with the method used.
 */
const PAY_TYPE_TEXT: Record<string, string> = {
  whitelist: '白名单',
  monthCard: '月卡',
  batteryBalance: '余额支付',
  cashier: '线上支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The order as the service sends it (`PileOrder` of an e-bike). */
export function orderRecord(state: MockState, o: EbikeRow) {
  const device = findDevice(state, o.equipment_id);
  // White-list and month-card orders carry plan key 0. When no plan matches, the estimates below
  // fall back to 4 hours, or to 1 unit of power.
  const plan = device?.plans.find((p) => p.key === o.extra.plan_key);
  const workType = device?.work_type ?? 0;
  // Work type 0 estimates by time and type 1 by power, and the other figure stays 0. A plan of 2
  // hours gives 7200 seconds, shown further down as "2小时".
  const predictTime = workType === 0 ? (plan?.duration ?? 4) * 3600 : 0;
  const predictPower = workType === 1 ? (plan?.power ?? 1) : 0;
  const now = state.clock.now();
  // A running charge is measured up to now and so grows with each read; a finished one is fixed by
  // its end time.
  const runFor = (o.end_time ?? now) - o.start_time;
  const paid = o.pay_status !== 0;
  // Used only for month-card orders (type 3). The unit price is the rest after this half, so the
  // two parts add up to the order price even for an odd amount: 301 fen splits into 151 and 150.
  const server = Math.round(o.price_fen / 2);
  const [payText, payAlias] = PAY_STATUS[o.pay_status] ?? ['', ''];
  // All three must hold: finished, paid and flagged. An application sets `pay_status` to 2, which
  // alone already makes this false.
  const refundable = o.order_status === 2 && o.pay_status === 1 && o.is_refund;
  const name = device?.equipment_name ?? '';
  // `pay_order_no` is filled only while the order is unpaid and has a pay order, so a client can
  // resume that payment. `refund_price` is what is left to refund: 300 fen paid and none returned
  // gives "3.00".
  return {
    id: o.id,
    order_no: 'EB' + String(o.start_time).slice(-8) + o.id,
    order_type: o.extra.order_type,
    order_type_text: o.extra.order_type === 3 ? '月卡充电' : '电动车充电',
    equipment: { equipment_name: name },
    equipment_data: { equipment_name: name, work_type: workType },
    consumption_param: { work_type: workType },
    consumption_data: {
      predictTime,
      predictPower,
      useTime: Math.max(0, Math.round(runFor / 1000)),
      useEle: workType === 1 ? Math.round((runFor / 3_600_000) * 0.2 * 100) / 100 : 0,
    },
    order_status: o.order_status,
    order_status_text: ['充电中', '结束中', '已完成'][o.order_status] ?? '',
    pay_status: o.pay_status,
    pay_status_alias: payAlias,
    pay_status_text: payText,
    pay_order_no: o.pay_status === 0 && o.pay_order_id ? String(o.pay_order_id) : '',
    pay_type_text: paid ? (PAY_TYPE_TEXT[o.pay_type] ?? '') : '',
    pay_time: paid && o.pay_time !== null ? formatTime(o.pay_time) : '',
    order_price: yuan(o.price_fen),
    server_price: o.extra.order_type === 3 ? yuan(server) : yuan(0),
    unit_price: o.extra.order_type === 3 ? yuan(o.price_fen - server) : yuan(o.price_fen),
    refund_show: refundable,
    is_refund: refundable,
    refund_price: yuan(o.price_fen - o.refund_fen),
    refund_money: yuan(o.refund_fen),
    socket_code: String(o.socket_key),
    start_time: formatTime(o.start_time),
    end_time: o.end_time === null ? '' : formatTime(o.end_time),
    estimate_text: workType === 1 ? `${predictPower}度` : `${(predictTime / 3600).toFixed(0)}小时`,
    estimate_word: workType === 1 ? '预计充电电量' : '预计充电时长',
  };
}

function userCards(state: MockState, uid: number, deviceId: number): EbikeMonthCard[] {
  // A card counts only while active, with charges left and valid for this device. One at 0 charges
  // therefore vanishes from the socket details and can no longer start a charge.
  return ebikeArea(state).cards.filter(
    (c) => c.uid === uid && c.card.status === 1 && c.left_number > 0 && c.equipment_ids.includes(deviceId),
  );
}

/** A card the user bought (the month-card purchase adds its cards here). */
export function addMonthCard(state: MockState, card: EbikeMonthCard): void {
  // The object itself is stored, so a charge that uses the card lowers `left_number` on this same
  // object.
  ebikeArea(state).cards.push(card);
}

// ---------------------------------------------------------------- starting a charge

function newOrder(
  state: MockState,
  uid: number,
  d: EbikeDevice,
  socket: number,
  fields: Pick<PileOrderRow, 'pay_status' | 'pay_type' | 'price_fen'> &
    Pick<EbikeOrderExtra, 'plan_key' | 'card_id' | 'order_type'>,
): EbikeRow {
  const now = state.clock.now();
  // Splits the input: these three belong in `extra`, while the payment fields in `own` go on the
  // order row itself.
  const { plan_key, card_id, order_type, ...own } = fields;
  // An unpaid order has no pay time yet. Its start time is only provisional, since the paid
  // callback sets it again. `ends_at` stays 0 until the user ends the charge.
  return addPileOrder(state, {
    kind: KIND,
    uid,
    village_id: d.village_id,
    equipment_id: d.id,
    socket_key: socket,
    order_status: 0,
    refund_fen: 0,
    is_refund: false,
    pay_order_id: 0,
    pay_time: own.pay_status === 0 ? null : now,
    start_time: now,
    end_time: null,
    ...own,
    extra: { order_type, plan_key, card_id, ends_at: 0, refund_reason: '', refund_image: [] },
  }) as EbikeRow;
}

/** An unpaid charge waiting for its cashier payment; gives the pay order's id. */
function cashierOrder(
  state: MockState,
  uid: number,
  d: EbikeDevice,
  socket: number,
  planKey: number,
  priceFen: number,
): number {
  // The charge order has to exist first because the pay order stores its id as `business_id`. The
  // socket is not occupied here and stays free until the payment arrives.
  const order = newOrder(state, uid, d, socket, {
    pay_status: 0,
    pay_type: 'cashier',
    price_fen: priceFen,
    plan_key: planKey,
    card_id: 0,
    order_type: 2,
  });
  const payOrder = createPayOrder(state, {
    business: EBIKE_BUSINESS,
    business_id: order.id,
    order_name: '电动车充电',
    order_money: priceFen / 100,
    org_id: 5,
    village_id: d.village_id,
    uid,
    methods: ['wxpay', 'alipay'],
  });
  // Links back to the pay order, so the order record can show its number while payment is open.
  order.pay_order_id = payOrder.order_id;
  return payOrder.order_id;
}

function startSocket(d: EbikeDevice, key: number): void {
  const s = d.sockets.find((x) => x.key === key);
  if (s) s.status = 1;
}

/** Pays from the charging wallet of the user in the village; false when it holds too little. */
function debitWallet(state: MockState, uid: number, villageId: number, fen: number): boolean {
  const wallet = pileWalletOf(state, uid, villageId);
  // An exact match is enough: 200 fen pays a price of 200 and leaves 0. Checking before moving
  // money keeps the balance from going negative.
  if (wallet.balance_fen < fen) return false;
  movePileWallet(state, wallet, { money_fen: -fen });
  return true;
}

const started = (msg = '开启成功') => ok({ result: { code: 0, msg } });
/**
 * A successful envelope with code 1 inside, for conditions the user can meet in normal use such as
 * a busy socket. `refuse` fails the whole call instead.
 */
const refusedInside = (msg: string) => ok({ result: { code: 1, msg } });

/**
 * After the parameters are read nothing is awaited on the e-bike path, so checking the socket and
 * occupying it cannot be interleaved with another request. An await added between them would let
 * two starts take one socket.
 */
async function startCharge(c: MockContext, next: Next) {
  const p = await paramsOf(c);
  const state = stateOf(c);
  const d = findDevice(state, p.equipment_id);
  // not an e-bike device: another charging service's order
  if (!d) return next();
  const user = requireUser(c);
  const key = numParam(p, 'socket');
  const socket = d.sockets.find((s) => s.key === key);
  if (!socket) refuse('充电插座不存在');
  // Reads the stored status: 1 is in use, -1 is faulty. These checks come before the payment type,
  // so no card or wallet is touched for a socket that cannot charge.
  if (socket!.status === 1) return refusedInside('该充电插座正在使用中');
  if (socket!.status === -1) return refusedInside('该充电插座故障了');
  if (numParam(p, 'village_id') !== d.village_id) refuse('设备不属于该项目');
  const type = textParam(p, 'payment_type');
  const plan = d.plans.find((x) => x.key === numParam(p, 'key'));
  // The price comes from the device's plan, never from the request. Rounding removes
  // floating-point error: "1.15" times 100 is 114.99999999999999 and becomes 115 fen.
  const price = plan ? Math.round(Number(plan.price) * 100) : 0;
  switch (type) {
    case 'whitelist': {
      // Checked again at the start, whatever the device details told the client earlier.
      if (!d.whitelist.includes(user.id)) refuse('您不在该设备白名单内');
      newOrder(state, user.id, d, key, {
        pay_status: 1,
        pay_type: 'whitelist',
        price_fen: 0,
        plan_key: 0,
        card_id: 0,
        order_type: 2,
      });
      startSocket(d, key);
      return started();
    }
    case 'monthCard': {
      // Searches usable cards only, so an unknown id, a used-up card and a card for another device
      // all get the same answer.
      const card = userCards(state, user.id, d.id).find((x) => x.id === numParam(p, 'card_id'));
      if (!card) return refusedInside('月卡不可用');
      // The charge is deducted when charging starts, not when it ends: 10 left becomes 9 at once.
      card.left_number -= 1;
      card.use_number += 1;
      newOrder(state, user.id, d, key, {
        pay_status: 1,
        pay_type: 'monthCard',
        price_fen: 0,
        plan_key: 0,
        card_id: card.id,
        order_type: 3,
      });
      startSocket(d, key);
      return started();
    }
    case 'batteryBalance': {
      if (!plan) refuse('请选择充电套餐');
      // The debit is the last condition and comes before the order is created, so too small a
      // balance leaves no order and no occupied socket.
      if (!debitWallet(state, user.id, d.village_id, price)) return refusedInside('余额不足，请先充值');
      newOrder(state, user.id, d, key, {
        pay_status: 1,
        pay_type: 'batteryBalance',
        price_fen: price,
        plan_key: plan!.key,
        card_id: 0,
        order_type: 2,
      });
      startSocket(d, key);
      return started();
    }
    case 'cashier': {
      if (!plan) refuse('请选择充电套餐');
      // Only the pay order's id goes back. Neither "started" nor an occupied socket follows until
      // the paid callback runs.
      return ok({ result: { order_id: cashierOrder(state, user.id, d, key, plan!.key, price) } });
    }
    default:
      return refuse('支付方式错误');
  }
}

// paying the cashier order starts the charge
onPayOrderPaid(EBIKE_BUSINESS, (state, payOrder) => {
  const o = ebikeOrders(state).find((x) => x.id === Number(payOrder.business_id));
  // Acts only on unpaid orders, so a repeated notice for the same payment cannot reset the start
  // time of a running charge.
  if (!o || o.pay_status !== 0) return;
  const d = findDevice(state, o.equipment_id);
  const now = state.clock.now();
  o.pay_status = 1;
  // Records the method really used, such as wxpay, so the order text names it. Without a method
  // the order keeps the general cashier type.
  o.pay_type = payOrder.pay_method || 'cashier';
  o.pay_time = now;
  // The charge begins at payment, so the time spent at the cashier does not count as charging
  // time.
  o.start_time = now;
  if (d) startSocket(d, o.socket_key);
});

function ebikeOrder(c: MockContext, id: unknown): EbikeRow | undefined {
  const state = stateOf(c);
  // Settles before the lookup so that callers see a charge whose minute is up as ended. They take
  // undefined to mean "not an e-bike order" and pass the request on.
  settleEnding(state);
  return ebikeOrders(state).find((o) => o.id === Number(id));
}

// ---------------------------------------------------------------- routes

const router = createRouter();

router.get('/user/pile/equipment/list', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const at = positionOf(p);
  const name = textParam(p, 'equipment_name').trim();
  // The `||` replaces NaN and 0 with the default, and Math.max lifts negative numbers to 1, so the
  // slice below never starts before the first row.
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'page_size') || 10);
  let list = ebikeArea(state).devices.filter((d) => !name || d.equipment_name.includes(name));
  // Nearest first, compared on exact metres and not on the rounded text. Without a position the
  // stored order stays.
  if (at) list = [...list].sort((a, b) => metresFrom(at, a.lat, a.lng) - metresFrom(at, b.lat, b.lng));
  // `total` counts the matches of the name search before paging. With 12 matches, page 2 of size
  // 10 takes slice(10, 20) and returns 2 rows; a page beyond the end returns none.
  return ok({
    total: list.length,
    list: list.slice((page - 1) * size, page * size).map((d) => deviceRow(d, at)),
  });
});

router.get('/user/pile/equipment/get', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  // Frees the socket of a charge whose ending minute is up before the sockets are copied into the
  // answer.
  settleEnding(state);
  const d = findDevice(state, p.id);
  if (!d) refuse('设备不存在');
  return ok({
    result: {
      ...deviceRow(d!, positionOf(p)),
      plat_service_phone: d!.plat_service_phone,
      village_id: d!.village_id,
      isWhitelisted: d!.whitelist.includes(user.id),
      is_have_month_card: d!.is_have_month_card,
    },
  });
});

router.get('/user/pile/equipment/socket/get', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const d = findDevice(state, p.id);
  if (!d) refuse('设备不存在');
  const socket = d!.sockets.find((s) => s.key === numParam(p, 'socket'));
  if (!socket) refuse('充电插座不存在');
  // Sends the plans together with the cards this user can spend on this device. Their ids are what
  // a later start sends back as `card_id`.
  return ok({
    result: {
      socket: { ...socket, work_type: d!.work_type },
      list: d!.plans.map((x) => ({ ...x })),
      month_card: userCards(state, user.id, d!.id).map((card) => ({
        id: card.id,
        predict_text: card.predict_text,
        left_number: card.left_number,
        card: { card_name: card.card.card_name },
      })),
      example: { ...EBIKE_TIP, list: [...EBIKE_TIP.list] },
    },
  });
});

router.post('/user/pile/order/payment', startCharge);

router.get('/user/pile/order/chargingOrder', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  settleEnding(state);
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'page_size') || 10);
  // Newest start first; orders started at the same moment fall back to the higher id, which keeps
  // pages stable.
  const mine = ebikeOrders(state)
    .filter((o) => o.uid === user.id)
    .sort((a, b) => b.start_time - a.start_time || b.id - a.id);
  return ok({
    total: mine.length,
    list: mine.slice((page - 1) * size, page * size).map((o) => orderRecord(state, o)),
  });
});

router.get('/user/pile/order/detail', async (c, next) => {
  const p = await paramsOf(c);
  const o = ebikeOrder(c, p.id);
  // Passes on before the login check, so a car order is handled entirely by the next router.
  if (!o) return next();
  const user = requireUser(c);
  // Another user's order gets the answer of an order that does not exist.
  if (o.uid !== user.id) refuse('订单不存在');
  return ok(orderRecord(stateOf(c), o));
});

router.post('/user/pile/order/end_charge', async (c, next) => {
  const p = await paramsOf(c);
  const o = ebikeOrder(c, p.order_id);
  if (!o) return next();
  const user = requireUser(c);
  if (o.uid !== user.id) refuse('订单不存在');
  // Has to be asked separately, because a cashier order still waiting for payment also has
  // `order_status` 0 and would pass the next check.
  if (o.pay_status === 0) refuse('订单未支付');
  if (o.order_status !== 0) refuse('充电已结束');
  o.order_status = 1;
  // The socket stays in use during the ending minute; `settleEnding` completes the order and frees
  // it once the clock reaches this time.
  o.extra.ends_at = stateOf(c).clock.now() + ENDING_MS;
  return ok({ result: { code: 0, msg: '操作成功' } });
});

// The refund application of any charging order: the e-bike and the car order lists open one page.
router.post('/user/pile/order/apply_refund', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  settleEnding(state);
  ebikeArea(state);
  // Searches the whole store without filtering by kind, so car orders are found too. The user id
  // is part of the match, so foreign orders count as missing.
  const o = pileArea(state).orders.find((x) => x.id === numParam(p, 'order_id') && x.uid === user.id);
  if (!o) return refuse('订单不存在');
  if (!textParam(p, 'refund_reason').trim()) refuse('请填写退款原因');
  // Must stay ahead of the next check, which also fails for `pay_status` 2 and would hide the
  // clearer message.
  if (o.pay_status === 2) refuse('该订单已申请退款，请勿重复提交');
  // The order must be paid, finished, flagged refundable and have money left: 300 fen with 300
  // already refunded leaves 0 and is refused.
  if (o.pay_status !== 1 || o.order_status !== 2 || !o.is_refund || o.price_fen - o.refund_fen <= 0)
    refuse('该订单不可退款');
  // Anything but an array counts as no images; nine are accepted and a tenth is refused.
  const images = Array.isArray(p.refund_image) ? p.refund_image.map(String) : [];
  if (images.length > 9) refuse('最多可上传9张图片');
  o.pay_status = 2;
  o.is_refund = false;
  // Spreads the old `extra` first so that the plan, card and ending time survive next to the new
  // refund fields.
  o.extra = { ...o.extra, refund_reason: textParam(p, 'refund_reason'), refund_image: images };
  return ok({ result: { code: 0, msg: '提交成功' } });
});

export default router;

// ---------------------------------------------------------------- fixtures and test actions

/** The demo user holds a month card of 10 charges on device 102, bought ten days before the seed. */
defineFixture('ebike-month-card', (state) => {
  addMonthCard(state, monthCardOf(601, 10001, [102], 10, dayAt(seededAt(state), 20, '23:59:59')));
});

/** The demo user's charge at device 102 left unpaid, its cashier order still open. */
defineFixture('ebike-unpaid-order', (state) => {
  // Relies on the seed containing device 102 with at least one plan. Socket 1 stays free, as with
  // any cashier order that is not yet paid.
  const d = findDevice(state, 102)!;
  const plan = d.plans[0];
  cashierOrder(state, 10001, d, 1, plan.key, Math.round(Number(plan.price) * 100));
});

/** The user's month cards: { uid? } (the demo user by default). */
defineTestAction('ebike.cards', (state, args) =>
  ebikeArea(state).cards.filter((card) => card.uid === Number(args.uid ?? 10001)),
);

/** The e-bike orders as the service sends them, newest first. */
defineTestAction('ebike.orders', (state) => {
  // Settled first, so a test that moved the clock sees ended charges without calling a route.
  settleEnding(state);
  // Covers the orders of all users, unlike the list route, and adds the refund reason and images,
  // which `orderRecord` leaves out.
  return [...ebikeOrders(state)]
    .sort((a, b) => b.start_time - a.start_time || b.id - a.id)
    .map((o) => ({
      ...orderRecord(state, o),
      refund_reason: o.extra.refund_reason,
      refund_image: o.extra.refund_image,
    }));
});

/** Sets a socket's state: { equipment_id, key, status }. */
defineTestAction('ebike.socket', (state, args) => {
  const socket = findDevice(state, args.equipment_id)?.sockets.find((s) => s.key === Number(args.key));
  if (!socket) throw new Error('no such socket');
  // Sets the value the start route checks: 0 free, 1 in use, -1 faulty. No order is created or
  // ended by this.
  socket.status = Number(args.status);
  return { ...socket };
});
