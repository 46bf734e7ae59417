// The charging service ("/work_iot") for electric cars: sockets and their fees, starting and
// ending a charge, the charging orders, and the charging wallet each user has per village (top-ups
// through the pay service, a log, withdrawals held for review). Answers under "/user/pile" carry
// their payload in `result`, except the order detail (`data` itself) and the paged lists.
//
// Shared with the e-bike pages: the wallet (`pileWalletOf`, `movePileWallet`), the order store
// (`pileArea(state).orders`, `addPileOrder`, `pileOrderRecord`), the order detail and the end of a
// charge. A start for equipment that is not an electric-car pile falls through (`next()`) to a
// router mounted after this one.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  nowOf,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import { DEMO_USER } from '../seed/users';
import {
  SEED_WITHDRAW_NOTICE,
  WITHDRAW_NOTICE_MARKUP,
  seedPileOrders,
  seedPileWallets,
  seedPiles,
  type SeedPile,
  type SeedPileWallet,
  type SeedPricePeriod,
} from '../seed/pile';
import { createPayOrder, findPayOrder, onPayOrderPaid } from './pay';
import { parkArea } from './parkStore';

const MINUTE = 60_000;
/**
 * The two business names tie a pay order to its handler: `createPayOrder` stores one and
 * `onPayOrderPaid` is registered under the same one. They must stay distinct, since one handler
 * marks an order paid and the other fills a wallet.
 */
export const PILE_ORDER_BUSINESS = 'work_iot';
export const PILE_TOPUP_BUSINESS = 'work_iot_balance';

/** A charging order as kept here; times are ms on the stand-in's clock. */
export interface PileOrderRow {
  id: number;
  /** "car" orders list on the car pages; the e-bike pages keep their own kinds here too. */
  kind: string;
  uid: number;
  village_id: number;
  equipment_id: number;
  socket_key: number;
  /**
   * Index into ORDER_STATUS_TEXT. `endPileCharge` sets 2, which also blocks a second end and
   * switches the record to its final figures.
   */
  order_status: number;
  /**
   * Key into PAY_STATUS. 0 is the one value that blocks ending a charge and that a paid pay order
   * may change to 1.
   */
  pay_status: number;
  /**
   * Whole fen, like the other amounts kept here, so sums stay exact; yuan appear only in the
   * answers. A charge started by the payment route has 0 until it ends.
   */
  price_fen: number;
  refund_fen: number;
  is_refund: boolean;
  pay_type: string;
  /**
   * 0 means there is no pay order; the record then sends an empty `pay_order_no`.
   */
  pay_order_id: number;
  pay_time: number | null;
  start_time: number;
  end_time: number | null;
  /** Whatever a kind needs besides (the e-bike fields). */
  extra: Record<string, unknown>;
}

/**
 * One wallet per pair of user and village. The money is split between `balance_fen`, which can be
 * spent, and `review_fen`, which a withdrawal has set aside.
 */
export interface PileWallet {
  uid: number;
  village_id: number;
  balance_fen: number;
  review_fen: number;
  physics_card: string;
  logic_card: string;
  log: { source: string; money_fen: number; at: number }[];
  withdrawals: { money_fen: number; realname: string; reason: string; at: number }[];
}

/**
 * Turns the seed's "minutes ago" values into times on the state's clock. An order with
 * `pay_status` 0 gets no pay time, and one without `end_ago` counts as still running.
 */
function seedArea(state: MockState) {
  const now = state.clock.now();
  const orders: PileOrderRow[] = seedPileOrders().map((o) => ({
    id: o.id,
    kind: 'car',
    uid: o.uid,
    village_id: o.village_id,
    equipment_id: o.equipment_id,
    socket_key: o.socket_key,
    order_status: o.order_status,
    pay_status: o.pay_status,
    price_fen: o.price_fen,
    refund_fen: o.refund_fen,
    is_refund: o.is_refund,
    pay_type: o.pay_type,
    pay_order_id: 0,
    pay_time: o.pay_status === 0 ? null : now - o.start_ago * MINUTE,
    start_time: now - o.start_ago * MINUTE,
    end_time: o.end_ago === null ? null : now - o.end_ago * MINUTE,
    extra: {},
  }));
  // Only unpaid orders marked payable get a pay order; other unpaid ones keep `pay_order_id` 0.
  const unpaid = seedPileOrders().filter((o) => o.pay_status === 0 && o.payable);
  const area = {
    piles: seedPiles(),
    orders,
    nextOrderId: 9500,
    wallets: seedPileWallets().map((w: SeedPileWallet) => ({
      ...w,
      log: w.log.map((l) => ({ source: l.source, money_fen: l.money_fen, at: now - l.ago * MINUTE })),
      withdrawals: [],
    })) as PileWallet[],
    /** "uid:equipment_id" of users who charge at a pile without payment. */
    whitelist: new Set<string>(),
    notice: { ...SEED_WITHDRAW_NOTICE },
  };
  for (const o of unpaid) {
    // Looks in the local array, not through `pileArea`, because the area is still being built
    // until this function returns.
    const row = orders.find((r) => r.id === o.id)!;
    row.pay_order_id = openPayOrder(state, row).order_id;
  }
  return area;
}

export const pileArea = defineArea('pile', seedArea);

defineFixture('pile-notice-markup', (state) => {
  // The notice was copied out of the seed constant, so this changes the state's own copy only.
  pileArea(state).notice.content = WITHDRAW_NOTICE_MARKUP;
});

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** Whole fen of a typed amount in yuan: positive, at most two decimals; NaN otherwise. */
export function amountFen(text: string): number {
  // The pattern rejects signs, exponents and a third decimal before Number sees the text, so
  // "12.345" and "-1" give NaN and are not rounded or negated.
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return NaN;
  // Rounding repairs binary fractions: 1.15 * 100 is 114.99999999999999 and must become 115. A
  // typed 0 passes the pattern and is turned into NaN on the next line.
  const fen = Math.round(Number(text) * 100);
  return fen > 0 ? fen : NaN;
}

// ------------------------------------------------------------------ wallet

/** The user's charging wallet in a village (an empty one is opened on first use). */
export function pileWalletOf(state: MockState, uid: number, villageId: number): PileWallet {
  const area = pileArea(state);
  // `villageId` must be a real number: NaN equals nothing, so each call would open another wallet.
  // The routes make sure of that through `villageOf`.
  let wallet = area.wallets.find((w) => w.uid === uid && w.village_id === villageId);
  if (!wallet) {
    // The new wallet is pushed and the same object returned, so callers change the stored wallet
    // by writing to its fields.
    wallet = {
      uid,
      village_id: villageId,
      balance_fen: 0,
      review_fen: 0,
      physics_card: '',
      logic_card: '',
      log: [],
      withdrawals: [],
    };
    area.wallets.push(wallet);
  }
  return wallet;
}

/** Moves money in (positive) or out of a wallet; a top-up is logged under `source`. */
export function movePileWallet(
  state: MockState,
  wallet: PileWallet,
  move: { money_fen: number; source?: string },
): void {
  // A plain Error and not a Refusal: callers are expected to limit the amount first, as
  // `endPileCharge` does, so getting here is a programming mistake and no message for the user.
  if (wallet.balance_fen + move.money_fen < 0) throw new Error('the wallet cannot go below zero');
  wallet.balance_fen += move.money_fen;
  // Moves without a source leave no log entry, so paying for a charge does not show in the top-up
  // log.
  if (move.source) wallet.log.push({ source: move.source, money_fen: move.money_fen, at: state.clock.now() });
}

function walletRecord(w: PileWallet) {
  return {
    balance: w.balance_fen / 100,
    review_balance: w.review_fen / 100,
    physics_card: w.physics_card,
    logic_card: w.logic_card,
  };
}

const METHOD_SOURCE: Record<string, string> = { wxpay: '微信充值', alipay: '支付宝充值' };

// Runs when a top-up's pay order is paid, which is the only point where the money reaches the
// wallet. User and village come from the pay order's own fields, so `business_id` need not be
// parsed.
onPayOrderPaid(PILE_TOPUP_BUSINESS, (state, order) => {
  const wallet = pileWalletOf(state, order.uid, order.village_id);
  movePileWallet(state, wallet, {
    money_fen: order.order_money_fen,
    source: METHOD_SOURCE[order.pay_method] ?? '在线充值',
  });
});

// ------------------------------------------------------------------ piles and orders

const ORDER_STATUS_TEXT = ['待充电', '充电中', '充电完成'];
/**
 * Each status has its text and its alias, in that order; `pileOrderRecord` unpacks the pair and
 * falls back to empty strings for an unknown status.
 */
const PAY_STATUS: Record<number, [string, string]> = {
  0: ['待支付', 'wait_pay'],
  1: ['已支付', 'pay_paid'],
  2: ['退款中', 'refund_ing'],
  3: ['已退款', 'refund_agree'],
  4: ['退款驳回', 'refund_reject'],
};
/**
 * The keys mix the `payment_type` of a start with the `pay_method` of a paid pay order, because
 * both end up in `pay_type`.
 */
const PAY_TYPE_TEXT: Record<string, string> = {
  carBalance: '钱包支付',
  batteryBalance: '钱包支付',
  whitelist: '白名单',
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

function pileOf(state: MockState, equipmentId: number): SeedPile | undefined {
  return pileArea(state).piles.find((p) => p.equipment_id === equipmentId);
}

/**
 * Minutes since midnight, so times compare as numbers: "10:00" is 600, and "24:00" is 1440, which
 * lets a period run to the end of the day.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The period that applies at `now`: the first own period holding the time, else the remaining one. */
export function currentPeriod(pile: SeedPile, now: number): SeedPricePeriod | undefined {
  const d = new Date(now);
  const at = d.getHours() * 60 + d.getMinutes();
  // The start belongs to the period and the end does not, so where one period ends at 10:00 and
  // the next begins there, 10:00 falls into the later one only.
  const own = pile.periods.find(
    (p) => p.selectType === 1 && minutesOf(p.start_time) <= at && at < minutesOf(p.end_time),
  );
  return own ?? pile.periods.find((p) => p.selectType === 2);
}

/** Energy of a charge so far: a kWh per six minutes, one at least, in tenths. */
function energyTenths(row: PileOrderRow, now: number): number {
  const end = row.end_time ?? now;
  // Only full six-minute steps count: 13 minutes give floor(13 / 6) = 2 steps, so 20 tenths or 2
  // kWh, while 5 minutes give 0 and are lifted to the minimum of 10. An ended charge uses its own
  // end time, so its figure no longer grows.
  return Math.max(10, Math.floor((end - row.start_time) / (6 * MINUTE)) * 10);
}

/**
 * Works from the row alone and never calls `pileArea`, which is why `seedArea` can use it while
 * the area is being built. The row's id travels as `business_id` and leads the paid handler back
 * to the order.
 */
function openPayOrder(state: MockState, row: PileOrderRow) {
  return createPayOrder(state, {
    business: PILE_ORDER_BUSINESS,
    business_id: row.id,
    order_name: '汽车充电',
    order_money: row.price_fen / 100,
    org_id: 5,
    village_id: row.village_id,
    uid: row.uid,
    methods: ['wxpay', 'alipay'],
  });
}

onPayOrderPaid(PILE_ORDER_BUSINESS, (state, order) => {
  const row = pileArea(state).orders.find((o) => o.id === Number(order.business_id));
  // An order that is gone or no longer unpaid is left as it is, so a repeated notice does not
  // overwrite the pay method and time.
  if (!row || row.pay_status !== 0) return;
  row.pay_status = 1;
  row.pay_type = order.pay_method;
  row.pay_time = state.clock.now();
});

/** Adds an order (any kind) under the next id; answers the live row. */
export function addPileOrder(state: MockState, row: Omit<PileOrderRow, 'id'>): PileOrderRow {
  const area = pileArea(state);
  // The id comes after the spread, so it wins over one the caller may have left in the object.
  const added = { ...row, id: area.nextOrderId++ };
  area.orders.push(added);
  return added;
}

/** The order as the charging service sends it (`PileOrder`). */
export function pileOrderRecord(state: MockState, row: PileOrderRow) {
  const now = state.clock.now();
  const pile = pileOf(state, row.equipment_id);
  const [payText, payAlias] = PAY_STATUS[row.pay_status] ?? ['', ''];
  // Computed from the clock at each call, so the estimate of a running charge rises from one
  // answer to the next: 20 tenths are sent as "2.0度".
  const tenths = energyTenths(row, now);
  return {
    id: row.id,
    order_no: `CD${String(row.start_time).slice(-8)}${row.id}`,
    order_type: 2,
    order_type_text: '汽车充电',
    order_status: row.order_status,
    order_status_text: ORDER_STATUS_TEXT[row.order_status] ?? '',
    pay_status: row.pay_status,
    pay_status_text: payText,
    pay_status_alias: payAlias,
    pay_order_no: row.pay_order_id ? String(row.pay_order_id) : '',
    pay_type_text: PAY_TYPE_TEXT[row.pay_type] ?? '',
    pay_time: row.pay_time === null ? '' : formatTime(row.pay_time),
    order_price: yuan(row.price_fen),
    is_refund: row.is_refund,
    refund_price: row.order_status === 2 ? yuan(row.price_fen - row.refund_fen) : '',
    refund_money: yuan(row.refund_fen),
    equipment_data: pile
      ? { equipment_name: pile.equipment_name, property_device_id: pile.property_device_id }
      : undefined,
    socket_code: row.socket_key,
    start_time: formatTime(row.start_time),
    end_time: row.end_time === null ? '' : formatTime(row.end_time),
    estimate_text: `${(tenths / 10).toFixed(1)}度`,
    estimate_word: row.order_status === 2 ? '充电量' : '预计已充电量',
    ...row.extra,
  };
}

/**
 * Null means that the pile has no socket with this key, which the route answers like an unknown
 * pile.
 */
function socketRecord(state: MockState, pile: SeedPile, key: number, uid: number) {
  const socket = pile.sockets.find((s) => s.key === key);
  if (!socket) return null;
  // The order is looked up only while the socket is in use, and may still be missing if a test
  // action set the status without an order; the socket then counts as nobody's own.
  const running =
    socket.status === 1 ? pileArea(state).orders.find((o) => o.id === socket.order_id) : undefined;
  const own = !!running && running.uid === uid;
  return {
    id: socket.id,
    equipment_id: pile.equipment_id,
    key: socket.key,
    socket_sn: socket.socket_sn,
    socket_name: socket.socket_name,
    status: socket.status,
    status_txt: socket.status === -1 ? '离线' : socket.status === 0 ? '空闲' : '使用中',
    is_self_charge: own,
    ...(own ? { charge_order_id: running.id } : {}),
  };
}

/**
 * Answers an empty list when no period applies and a single object otherwise; the pages have to
 * tell the two apart. The remaining-time period has no hours of its own to show, so it is sent as
 * the whole day.
 */
function feeOf(pile: SeedPile, now: number) {
  const period = currentPeriod(pile, now);
  if (!period) return [];
  return {
    electric_money: period.electric_fen / 100,
    service_money: period.service_fen / 100,
    start_time: period.selectType === 1 ? period.start_time : '00:00',
    end_time: period.selectType === 1 ? period.end_time : '24:00',
  };
}

const whitelisted = (state: MockState, uid: number, equipmentId: number) =>
  pileArea(state).whitelist.has(`${uid}:${equipmentId}`);

/** A socket by its code (or a pile's device number: its first free socket), the named pile first. */
function findBySn(state: MockState, sn: string, equipmentId: number): [SeedPile, number] | null {
  // Sorts a copy, because sorting in place would reorder the stored piles. With no valid
  // `equipmentId` the comparison is 0 throughout and the stored order stays.
  const piles = [...pileArea(state).piles].sort(
    (a, b) => Number(b.equipment_id === equipmentId) - Number(a.equipment_id === equipmentId),
  );
  // Socket codes are tried on all piles before any device number, so a code that names a socket
  // exactly is never taken for a pile.
  for (const pile of piles) {
    const socket = pile.sockets.find((s) => s.socket_sn.toUpperCase() === sn.toUpperCase());
    if (socket) return [pile, socket.key];
  }
  const pile = piles.find((p) => p.property_device_id.toUpperCase() === sn.toUpperCase());
  // With no free socket the first one is answered, so the user sees its busy or offline status and
  // not an unknown code.
  if (pile) return [pile, (pile.sockets.find((s) => s.status === 0) ?? pile.sockets[0]).key];
  return null;
}

function ownOrder(c: MockContext, uid: number, id: number): PileOrderRow {
  // Another user's order gets the same refusal as one that does not exist, so the answer does not
  // reveal it. The kind is not checked, which lets the e-bike orders use these routes too.
  const row = pileArea(stateOf(c)).orders.find((o) => o.id === id && o.uid === uid);
  return row ?? refuse('订单不存在');
}

const villageOf = (p: Params) => {
  const id = numParam(p, 'village_id');
  return Number.isFinite(id) ? id : refuse('请选择项目');
};

const router = createRouter();

router.get('/user/pile/carSite/socket/get', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const villageId = villageOf(p);
  const equipmentId = numParam(p, 'equipment_id');
  const sn = textParam(p, 'socket_sn').trim();
  let found: [SeedPile, number] | null = null;
  // A code wins over `equipment_id` and `socket`; the id then only decides which pile is searched
  // first.
  if (sn) found = findBySn(state, sn, equipmentId);
  else {
    const pile = pileOf(state, equipmentId);
    if (pile) found = [pile, numParam(p, 'socket')];
  }
  const socket = found && socketRecord(state, found[0], found[1], user.id);
  // An unknown code or socket is a normal answer with empty fields, not a refusal.
  if (!found || !socket) return ok({ result: { socket_info: {}, charge_fee: [] } });
  const [pile] = found;
  return ok({
    result: {
      socket_info: socket,
      charge_fee: feeOf(pile, nowOf(c)),
      balance: pileWalletOf(state, user.id, villageId).balance_fen / 100,
      isWhitelisted: whitelisted(state, user.id, pile.equipment_id),
    },
  });
});

router.post('/user/pile/car/chargeStandards', async (c) => {
  requireUser(c);
  const pile = pileOf(stateOf(c), numParam(await paramsOf(c), 'equipment_id'));
  if (!pile) refuse('设备不存在');
  // Compared by identity below, so at most one period is marked current, and none when no period
  // applies.
  const current = currentPeriod(pile, nowOf(c));
  return ok({
    result: pile.periods.map((period) => ({
      selectType: period.selectType,
      start_time: period.start_time,
      end_time: period.end_time,
      is_current: period === current,
      electric_money: period.electric_fen / 100,
      service_money: period.service_fen / 100,
      total: (period.electric_fen + period.service_fen) / 100,
    })),
  });
});

/**
 * For refusals the page reads from the payload: the envelope stays successful and the inner code
 * tells the outcome, 0 for started and 1 for refused.
 */
const inResult = (code: number, msg: string) => ok({ result: { code, msg } });

router.post('/user/pile/order/payment', async (c, next) => {
  const p = await paramsOf(c);
  const state = stateOf(c);
  const pile = pileOf(state, numParam(p, 'equipment_id'));
  const type = textParam(p, 'payment_type');
  // other equipment and other ways of paying belong to the e-bike service
  if (!pile || (type !== 'carBalance' && type !== 'whitelist')) return next();
  // Checked only after the fall-through, so that the router behind decides about the user for
  // requests that are not handled here.
  const user = requireUser(c);
  const villageId = villageOf(p);
  const socket = pile.sockets.find((s) => s.key === numParam(p, 'socket'));
  if (!socket) return inResult(1, '插座不存在');
  if (socket.status === -1) return inResult(1, '设备离线');
  if (socket.status !== 0) return inResult(1, '设备正在使用中');
  // Anything but an object counts as no parking data, and the lookups on `park` below then find
  // nothing.
  const park = (p.park && typeof p.park === 'object' ? p.park : {}) as Params;
  const carId = numParam(park, 'car_id');
  // The car is optional: without a positive `car_id` the start goes on, but a given one must
  // belong to the user.
  if (Number.isFinite(carId) && carId > 0) {
    const own = parkArea(state).cars.some((x) => x.id === carId && x.user_id === user.id);
    if (!own) return inResult(1, '车辆不存在');
  }
  // Whitelisted users need no money. For the wallet any balance above zero will do, since the
  // price is known only at the end and is then capped at what is there.
  if (type === 'whitelist') {
    if (!whitelisted(state, user.id, pile.equipment_id)) return inResult(1, '您不在该设备白名单内');
  } else if (pileWalletOf(state, user.id, villageId).balance_fen <= 0) {
    return inResult(1, '钱包余额不足，请先充值');
  }
  const now = nowOf(c);
  // Stored as paid with a price of 0: nothing is taken now, and `endPileCharge` settles the price.
  // The row is added before the socket is marked because the socket needs its id.
  const row = addPileOrder(state, {
    kind: 'car',
    uid: user.id,
    village_id: villageId,
    equipment_id: pile.equipment_id,
    socket_key: socket.key,
    order_status: 0,
    pay_status: 1,
    price_fen: 0,
    refund_fen: 0,
    is_refund: false,
    pay_type: type,
    pay_order_id: 0,
    pay_time: now,
    start_time: now,
    end_time: null,
    extra: { car_number: textParam(park, 'car_number') },
  });
  // Status and `order_id` belong together: the status blocks a second start, and the id lets the
  // end find the socket and the socket answer recognise its owner.
  socket.status = 1;
  socket.order_id = row.id;
  return ok({ result: { code: 0, msg: '开始充电', order_id: row.id } });
});

router.get('/user/pile/balance/order/list', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const villageId = villageOf(p);
  const status = numParam(p, 'order_status');
  // A missing, unreadable or zero page becomes 1 through `||`, and Math.max lifts a negative one
  // to 1.
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'page_size') || 10);
  // The filters produce a new array, so the sort leaves the stored orders alone. Newest first,
  // with the higher id first when two orders started at the same moment, which keeps the pages
  // stable.
  const rows = pileArea(state)
    .orders.filter((o) => o.kind === 'car' && o.uid === user.id && o.village_id === villageId)
    .filter((o) => o.order_status === status)
    .sort((a, b) => b.start_time - a.start_time || b.id - a.id);
  const list = rows.slice((page - 1) * size, page * size).map((o) => pileOrderRecord(state, o));
  return ok({ total: rows.length, list });
});

router.get('/user/pile/order/detail', async (c) => {
  const user = requireUser(c);
  const row = ownOrder(c, user.id, numParam(await paramsOf(c), 'id'));
  return ok(pileOrderRecord(stateOf(c), row));
});

/** Ends a charge: the socket is freed and the energy is paid from the wallet (never below zero). */
export function endPileCharge(state: MockState, row: PileOrderRow): void {
  const now = state.clock.now();
  row.end_time = now;
  row.order_status = 2;
  const pile = pileOf(state, row.equipment_id);
  // Found by order id and not by key, so a socket that meanwhile serves another order, or none, is
  // not freed.
  const socket = pile?.sockets.find((s) => s.order_id === row.id);
  if (socket) {
    socket.status = 0;
    socket.order_id = 0;
  }
  // Other kinds stop here with the socket freed and the order closed; their price is not touched.
  // Without a pile there are no fees to calculate.
  if (row.kind !== 'car' || !pile) return;
  // The period in force at the end prices the whole charge, even if it began in another one.
  const period = currentPeriod(pile, now);
  const perKwh = period ? period.electric_fen + period.service_fen : 0;
  // Tenths of a kWh times fen per kWh, divided by 10: 25 minutes are 4 steps or 40 tenths, and at
  // 180 fen that makes 40 * 180 / 10 = 720 fen.
  let fen = Math.round((energyTenths(row, now) * perKwh) / 10);
  if (row.pay_type === 'whitelist') fen = 0;
  if (row.pay_type === 'carBalance') {
    const wallet = pileWalletOf(state, row.uid, row.village_id);
    // The cap keeps `movePileWallet` from throwing. With 500 fen left, a charge of 720 costs 500
    // and empties the wallet, and 500 is also what the order records as its price.
    fen = Math.min(fen, wallet.balance_fen);
    movePileWallet(state, wallet, { money_fen: -fen });
  }
  row.price_fen = fen;
  row.is_refund = fen > 0;
}

router.post('/user/pile/order/end_charge', async (c) => {
  const user = requireUser(c);
  const row = ownOrder(c, user.id, numParam(await paramsOf(c), 'order_id'));
  // Without this check a second call would set a new end time and take the money again.
  if (row.order_status === 2) refuse('充电已结束');
  if (row.pay_status === 0) refuse('订单未支付');
  endPileCharge(stateOf(c), row);
  return ok(null, '操作成功');
});

router.post('/user/pile/balance/info', async (c) => {
  const user = requireUser(c);
  const villageId = villageOf(await paramsOf(c));
  return ok({ result: walletRecord(pileWalletOf(stateOf(c), user.id, villageId)) });
});

router.post('/user/pile/balance/add', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const villageId = villageOf(p);
  const fen = amountFen(textParam(p, 'money'));
  if (!Number.isFinite(fen)) refuse('请输入正确的充值金额');
  // Only opens the pay order; the handler for PILE_TOPUP_BUSINESS credits the wallet once it is
  // paid. The amount is handed over in yuan, so the fen are divided by 100 again.
  const order = createPayOrder(c, {
    business: PILE_TOPUP_BUSINESS,
    business_id: `${user.id}:${villageId}`,
    order_name: '充电钱包充值',
    order_money: fen / 100,
    org_id: 5,
    village_id: villageId,
    uid: user.id,
    methods: ['wxpay', 'alipay'],
  });
  return ok({ result: { order_id: order.order_id } });
});

router.get('/user/pile/balance/log/list', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const wallet = pileWalletOf(stateOf(c), user.id, villageOf(p));
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = 10;
  // A copy is sorted, because the log itself is kept in the order the entries were added.
  const rows = [...wallet.log].sort((a, b) => b.at - a.at);
  const list = rows.slice((page - 1) * size, page * size).map((l) => ({
    source: l.source,
    money: yuan(l.money_fen),
    created_at: formatTime(l.at),
  }));
  return ok({ total: rows.length, list });
});

router.get('/user/pile/withdrawNotice/get', (c) => {
  requireUser(c);
  return ok({ result: { ...pileArea(stateOf(c)).notice } });
});

router.post('/user/pile/balance/withdraw', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const wallet = pileWalletOf(state, user.id, villageOf(p));
  const realname = textParam(p, 'realname').trim();
  if (!realname) refuse('请输入真实姓名');
  const fen = amountFen(textParam(p, 'money'));
  if (!Number.isFinite(fen)) refuse('请输入正确的提现金额');
  // Compared with the spendable balance alone, so money already held for review cannot be
  // withdrawn twice.
  if (fen > wallet.balance_fen) refuse('提现金额不能大于可提现余额');
  if (textParam(p, 'reason').length > 200) refuse('提现理由不能超过200字');
  // All refusals come before this line, so a refused request changes nothing. The amount moves
  // from one field to the other and their sum stays the same: 1250 and 0 become 1050 and 200 for a
  // withdrawal of 2 yuan. It is not written to the log.
  wallet.balance_fen -= fen;
  wallet.review_fen += fen;
  wallet.withdrawals.push({ money_fen: fen, realname, reason: textParam(p, 'reason'), at: nowOf(c) });
  return ok(null, '申请成功');
});

export default router;

// Test actions ("pile.*", through `POST /__test__/action { name, args }`).
const needPile = (state: MockState, args: Record<string, unknown>) =>
  pileOf(state, Number(args.equipment_id)) ??
  (() => {
    throw new Error('no such pile');
  })();

/** Sets a socket's state: { equipment_id, key, status }. */
defineTestAction('pile.socket', (state, args) => {
  const socket = needPile(state, args).sockets.find((s) => s.key === Number(args.key));
  if (!socket) throw new Error('no such socket');
  socket.status = Number(args.status);
  // A socket that is not in use must not point at an order. The order itself is not ended by this
  // and stays open.
  if (socket.status !== 1) socket.order_id = 0;
  return { ...socket };
});
/** Puts a user on (or off, with { on: false }) a pile's whitelist: { equipment_id, uid? }. */
defineTestAction('pile.whitelist', (state, args) => {
  // Built from numbers in the same "uid:equipment_id" form that `whitelisted` looks up, so an id
  // sent as text still matches.
  const key = `${Number(args.uid ?? DEMO_USER.id)}:${needPile(state, args).equipment_id}`;
  if (args.on === false) pileArea(state).whitelist.delete(key);
  else pileArea(state).whitelist.add(key);
  return { whitelist: [...pileArea(state).whitelist] };
});
/** Replaces the fees of a pile: { equipment_id, periods: SeedPricePeriod[] }. */
defineTestAction('pile.fees', (state, args) => {
  if (!Array.isArray(args.periods)) throw new Error('"periods" must be a list');
  needPile(state, args).periods = args.periods as SeedPricePeriod[];
  return { equipment_id: args.equipment_id };
});
/** Replaces the withdrawal notice: { status, title?, content? }. */
defineTestAction('pile.notice', (state, args) => {
  const area = pileArea(state);
  // Fields that are not passed keep their present value.
  area.notice = { ...area.notice, ...(args as Partial<typeof area.notice>) };
  return { ...area.notice };
});
/** Sets a wallet: { village_id?, uid?, balance_fen?, review_fen?, log?: { source, money_fen }[] }. */
defineTestAction('pile.wallet', (state, args) => {
  const wallet = pileWalletOf(state, Number(args.uid ?? DEMO_USER.id), Number(args.village_id ?? 3));
  // Written directly, without the zero check or a log entry of `movePileWallet`, so a test can set
  // up any state.
  if (typeof args.balance_fen === 'number') wallet.balance_fen = args.balance_fen;
  if (typeof args.review_fen === 'number') wallet.review_fen = args.review_fen;
  if (Array.isArray(args.log)) {
    const now = state.clock.now();
    // Each entry is dated a minute before the one ahead of it, so the log list, sorted newest
    // first, shows them in the order given.
    wallet.log = (args.log as { source: string; money_fen: number }[]).map((l, i) => ({
      ...l,
      at: now - (i + 1) * MINUTE,
    }));
  }
  return { ...walletRecord(wallet), withdrawals: wallet.withdrawals.length };
});
/** The orders kept, with their pay orders' states. */
defineTestAction('pile.orders', (state) =>
  pileArea(state).orders.map((o) => ({
    ...o,
    pay_order_status: o.pay_order_id ? findPayOrder(state, o.pay_order_id)?.status : '',
  })),
);
