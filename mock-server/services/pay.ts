// The one pay service. A feature's own service creates an order in-process (`createPayOrder`)
// and registers what a paid or refunded order does to its record (`onPayOrderPaid`,
// `onPayOrderRefunded`, per `business`); the payment sheet then loads the order and its
// methods, asks for parameters (each request opens a trade) and polls the result.
//
// Order: unpaid -> paid (once, on the stand-in's clock) or closed; paid -> refunded.
// Trade: waiting -> paid, failed or cancelled. A provider payment (WeChat, Alipay) is told by
// the simulated phone under "/__sim__/"; "wait" answers may follow it before the order settles.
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
  type ServiceEntry,
} from '../http';
import { defineSimRoutes } from '../control';
import { defineArea, defineTestAction, formatTime, type MockState } from '../state';
import { SEED_PARK_PAY_ORDER_ID, seedAdvanceRights, seedParkOrders } from '../seed/pay';
import { stateFrom } from './coupons';
import { hasWallet, moveWallet, walletOf } from './wallet';

// The stores every money feature shares, in one place for the services that take money.
export {
  walletOf,
  walletInfo,
  moveWallet,
  hasWallet,
  walletTotalFen,
  type Wallet,
  type WalletKey,
} from './wallet';
export { couponsOf, addCoupon, bestBillCoupon, findCoupon, useCoupon, type Coupon } from './coupons';
export { billsOf, addBill, onBillPaid, findBill, billSummaryOf, type Bill } from './billStore';

export type PayOrderStatus = 'unpaid' | 'paid' | 'closed' | 'refunded';
export type TradeStatus = 'waiting' | 'paid' | 'failed' | 'cancelled';

/** A payment method as the sheet lists it (`PayWay`). */
export interface PayWayRecord {
  pay_id: number;
  pay_method: string;
  pay_method_txt: string;
  pay_sdk: string;
}

export interface PayOrderRecord {
  order_id: number;
  order_name: string;
  order_money_fen: number;
  business: string;
  business_id: number | string;
  org_id: number;
  village_id: number;
  /** The payer (a user id) and the company paid for (0: none). */
  uid: number;
  company_id: number;
  /** The detail page of the paid business: page path, route alias or link. */
  order_url: string;
  /** The methods offered (names); null: every method the payer may use. */
  methods: string[] | null;
  status: PayOrderStatus;
  pay_method: string;
  pay_time: string;
  created_at: string;
  /** Whatever the feature wants back in its handlers. */
  extra: Record<string, unknown>;
}

export interface TradeRecord {
  trade_no: string;
  order_id: number;
  pay_method: string;
  status: TradeStatus;
  /** The provider took the money (told by the simulated phone or a test). */
  provider_paid: boolean;
  /** "wait" answers still to come after the provider's payment; null: until a test settles. */
  waits_left: number | null;
  created_at: string;
}

/** A scripted answer of the next parameter request: a status with its fields, or a refusal. */
export type ParamScript =
  | { status: string; payParam?: Record<string, unknown>; payUrl?: string; payParamUrl?: string }
  | { code: number; msg: string };

const DEFAULT_WAYS: Record<string, PayWayRecord> = {
  wxpay: { pay_id: 1, pay_method: 'wxpay', pay_method_txt: '微信支付', pay_sdk: 'wechat' },
  alipay: { pay_id: 2, pay_method: 'alipay', pay_method_txt: '支付宝支付', pay_sdk: 'alipay' },
  balance: { pay_id: 3, pay_method: 'balance', pay_method_txt: '余额支付', pay_sdk: 'balance' },
  advance: { pay_id: 4, pay_method: 'advance', pay_method_txt: '公司代付', pay_sdk: 'advance' },
};

export const payArea = defineArea('pay', (state) => {
  const now = state.clock.now();
  const parkOrder: PayOrderRecord = {
    order_id: SEED_PARK_PAY_ORDER_ID,
    order_name: '临停缴费',
    order_money_fen: 1000,
    business: 'work_park',
    business_id: 71,
    org_id: 5,
    village_id: 3,
    uid: 10001,
    company_id: 0,
    order_url: '',
    methods: null,
    status: 'paid',
    pay_method: 'wxpay',
    pay_time: formatTime(now - 15 * 60_000),
    created_at: formatTime(now - 16 * 60_000),
    extra: {},
  };
  return {
    orders: [parkOrder] as PayOrderRecord[],
    trades: [] as TradeRecord[],
    nextOrderId: 20001,
    nextTrade: 1,
    /** "wait" answers after each provider payment; null: until a test settles. */
    waitsAfterPayment: 0 as number | null,
    /** Per order id (0: any order): method lists set by tests, next parameter answers. */
    methodOverrides: new Map<number, PayWayRecord[]>(),
    paramScripts: new Map<number, ParamScript[]>(),
    /** Who may have their company pay ("advance"); the company-pay service fills it. */
    advanceRights: seedAdvanceRights(),
    /** Parking orders read by the result page; the parking service adds its own. */
    parkOrders: seedParkOrders(now),
  };
});

type OrderHandler = (state: MockState, order: PayOrderRecord) => void;
const paidHandlers = new Map<string, OrderHandler>();
const refundedHandlers = new Map<string, OrderHandler>();
const paidListeners: OrderHandler[] = [];

/** What a paid order of this `business` does to the feature's record (one handler per business). */
export function onPayOrderPaid(business: string, handler: OrderHandler): void {
  paidHandlers.set(business, handler);
}

/** What a refunded order of this `business` does to the feature's record. */
export function onPayOrderRefunded(business: string, handler: OrderHandler): void {
  refundedHandlers.set(business, handler);
}

/** Hears every paid order, of any business, with its `pay_method` (company pay keeps its bills so). */
export function onAnyPayOrderPaid(listener: OrderHandler): void {
  paidListeners.push(listener);
}

export interface CreatePayOrder {
  business: string;
  business_id: number | string;
  order_name: string;
  /** Yuan, as the features' own services count; kept in whole fen. */
  order_money: number | string;
  org_id: number;
  village_id: number;
  /** The payer's user id. */
  uid: number;
  /** The company paid for; 0 or absent: none (no balance or company pay). */
  company_id?: number;
  order_url?: string;
  /** Offer only these methods ("wxpay", "alipay", "balance", "advance"). */
  methods?: string[];
  extra?: Record<string, unknown>;
}

/** Creates an unpaid order; answers the live record, whose `order_id` goes to the payment sheet. */
export function createPayOrder(from: MockState | MockContext, input: CreatePayOrder): PayOrderRecord {
  const state = stateFrom(from);
  const area = payArea(state);
  const fen = Math.round(Number(input.order_money) * 100);
  if (!Number.isFinite(fen) || fen < 0) throw new Error(`bad order money ${String(input.order_money)}`);
  const order: PayOrderRecord = {
    order_id: area.nextOrderId++,
    order_name: input.order_name,
    order_money_fen: fen,
    business: input.business,
    business_id: input.business_id,
    org_id: Number(input.org_id),
    village_id: Number(input.village_id),
    uid: Number(input.uid),
    company_id: Number(input.company_id ?? 0),
    order_url: input.order_url ?? '',
    methods: input.methods ? [...input.methods] : null,
    status: 'unpaid',
    pay_method: '',
    pay_time: '',
    created_at: formatTime(state.clock.now()),
    extra: { ...(input.extra ?? {}) },
  };
  area.orders.push(order);
  return order;
}

export function findPayOrder(
  from: MockState | MockContext,
  orderId: number | string,
): PayOrderRecord | undefined {
  return payArea(stateFrom(from)).orders.find((o) => o.order_id === Number(orderId));
}

/** Closes an unpaid order (its trades can no longer settle it); a paid one stays paid. */
export function closePayOrder(from: MockState | MockContext, orderId: number): boolean {
  const order = findPayOrder(from, orderId);
  if (!order || order.status !== 'unpaid') return false;
  order.status = 'closed';
  return true;
}

/** Refunds a paid order: the balance goes back to the wallet, the business hears of it. */
export function refundPayOrder(from: MockState | MockContext, orderId: number): boolean {
  const state = stateFrom(from);
  const order = findPayOrder(state, orderId);
  if (!order || order.status !== 'paid') return false;
  order.status = 'refunded';
  if (isBalanceMethod(order.pay_method) && order.company_id) {
    moveWallet(state, walletKey(order), {
      amount_fen: order.order_money_fen,
      type: '退款',
      order_id: order.order_id,
    });
  }
  refundedHandlers.get(order.business)?.(state, order);
  return true;
}

/** The parking orders the result page reads, by pay order; the parking service adds its own here. */
export function parkOrdersOf(from: MockState | MockContext) {
  return payArea(stateFrom(from)).parkOrders;
}

/** The company-pay rights ({ uid, company_id }); the company-pay service fills them. */
export function advanceRightsOf(from: MockState | MockContext) {
  return payArea(stateFrom(from)).advanceRights;
}

/** The company that pays for the user ("advance"), 0 when none does. */
export function advanceCompanyOf(from: MockState | MockContext, uid: number): number {
  return payArea(stateFrom(from)).advanceRights.find((r) => r.uid === uid)?.company_id ?? 0;
}

/** Whether the user may have this company pay (the "advance" method). */
export function mayCompanyPay(from: MockState | MockContext, uid: number, companyId: number): boolean {
  return payArea(stateFrom(from)).advanceRights.some((r) => r.uid === uid && r.company_id === companyId);
}

const isBalanceMethod = (method: string) => method !== 'wxpay' && method !== 'alipay' && method !== 'advance';
const walletKey = (order: PayOrderRecord) => ({ company_id: order.company_id, village_id: order.village_id });
const yuan = (fen: number) => fen / 100;

/** The methods offered to the payer of an order. */
export function payWaysOf(from: MockState | MockContext, order: PayOrderRecord): PayWayRecord[] {
  const state = stateFrom(from);
  const area = payArea(state);
  const override = area.methodOverrides.get(order.order_id);
  if (override) return override.map((w) => ({ ...w }));
  const names = order.methods ?? ['wxpay', 'alipay', 'balance', 'advance'];
  return names
    .filter((name) => {
      if (name === 'balance') return order.company_id > 0 && hasWallet(state, walletKey(order));
      if (name === 'advance')
        return order.company_id > 0 && mayCompanyPay(state, order.uid, order.company_id);
      return name in DEFAULT_WAYS;
    })
    .map((name) => ({ ...DEFAULT_WAYS[name] }));
}

/** The order as the app reads it (`PayOrder`), amounts in yuan. */
export function payOrderRecord(order: PayOrderRecord) {
  return {
    order_id: order.order_id,
    order_name: order.order_name,
    order_money: yuan(order.order_money_fen),
    user_openid: '',
    business: order.business,
    business_id: order.business_id,
    pay_time: order.pay_time,
    pay_method: order.pay_method,
    org_id: order.org_id,
    village_id: order.village_id,
    order_url: order.order_url,
    created_at: order.created_at,
  };
}

/** The app's own web link of the result page, on the host that was asked. */
function resultUrl(c: MockContext, order: PayOrderRecord): string {
  const origin = new URL(c.req.url).origin;
  return `${origin}/h5/pages/pay/paid?order_id=${order.order_id}&org_id=${order.org_id}`;
}

function settle(state: MockState, order: PayOrderRecord, trade: TradeRecord): void {
  trade.status = 'paid';
  trade.provider_paid = true;
  if (order.status !== 'unpaid') return; // paid once; a closed order is not revived
  order.status = 'paid';
  order.pay_method = trade.pay_method;
  order.pay_time = formatTime(state.clock.now());
  paidHandlers.get(order.business)?.(state, order);
  for (const listener of paidListeners) listener(state, order);
}

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** The payer's own order; anyone else's is unknown. */
function ownOrder(c: MockContext, orderId: number): PayOrderRecord {
  const user = requireUser(c);
  const order = findPayOrder(c, orderId);
  if (!order || order.uid !== user.id) refuse('订单不存在');
  return order;
}

function openTrade(state: MockState, order: PayOrderRecord, method: string): TradeRecord {
  const area = payArea(state);
  const trade: TradeRecord = {
    trade_no: `T${order.order_id}${String(area.nextTrade++).padStart(4, '0')}`,
    order_id: order.order_id,
    pay_method: method,
    status: 'waiting',
    provider_paid: false,
    waits_left: 0,
    created_at: formatTime(state.clock.now()),
  };
  area.trades.push(trade);
  return trade;
}

function nextScript(state: MockState, orderId: number): ParamScript | undefined {
  const scripts = payArea(state).paramScripts;
  for (const key of [orderId, 0]) {
    const list = scripts.get(key);
    if (list?.length) return list.shift();
  }
  return undefined;
}

/** WeChat Pay's app-payment fields; the prepay id carries the trade number. */
function wechatParams(trade: TradeRecord, now: number) {
  return {
    appid: 'wx8a2c5f0e3b1d4a67',
    partnerid: '1900000109',
    prepayid: trade.trade_no,
    package: 'Sign=WXPay',
    noncestr: `n${trade.trade_no}`,
    timestamp: String(Math.floor(now / 1000)),
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };
}

/** An Alipay app-payment order string; its `biz_content` names the trade. */
function alipayOrderString(trade: TradeRecord, order: PayOrderRecord): string {
  const biz = JSON.stringify({
    out_trade_no: trade.trade_no,
    total_amount: yuan(order.order_money_fen).toFixed(2),
    subject: order.order_name,
  });
  return [
    'app_id=2021000117600000',
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'sign=c2lnbmF0dXJl',
  ].join('&');
}

const router = createRouter();

router.get('/pay/order/get', async (c) => {
  const order = ownOrder(c, numParam(await paramsOf(c), 'order_id'));
  if (order.status === 'closed') refuse('订单已关闭');
  const record = payOrderRecord(order);
  if (order.status !== 'unpaid')
    return ok({ status: 'goUrl', url: resultUrl(c, order), order: record, methodList: [] });
  return ok({ status: 'goPay', url: '', order: record, methodList: payWaysOf(c, order) });
});

router.post('/pay/order/param', async (c) => {
  const params = await paramsOf(c);
  const order = ownOrder(c, numParam(params, 'order_id'));
  if (order.status === 'closed') refuse('订单已关闭');
  if (order.status !== 'unpaid') refuse('订单已支付');
  const method = textParam(params, 'pay_method');
  const way = payWaysOf(c, order).find(
    (w) => w.pay_method === method && String(w.pay_id) === textParam(params, 'pay_id'),
  );
  if (!way) refuse('支付方式不可用');
  const state = stateOf(c);
  const script = nextScript(state, order.order_id);
  if (script && 'code' in script) throw new Refusal(script.code, script.msg);
  if (!script && method === 'advance' && !mayCompanyPay(state, order.uid, order.company_id)) {
    refuse('您没有公司代付权限');
  }
  if (!script && isBalanceMethod(method)) {
    const wallet = walletOf(state, walletKey(order));
    if (wallet.general_fen < order.order_money_fen) refuse('余额不足');
  }
  const trade = openTrade(state, order, method);
  if (script) return ok({ payParam: {}, payUrl: '', payParamUrl: '', ...script, trade_no: trade.trade_no });
  if (method === 'wxpay') {
    return ok({
      status: 'goWechatAppSdk',
      trade_no: trade.trade_no,
      payParam: wechatParams(trade, state.clock.now()),
    });
  }
  if (method === 'alipay') {
    const origin = new URL(c.req.url).origin;
    return ok({
      status: 'goAlipayAppSdk',
      trade_no: trade.trade_no,
      payParam: {},
      payParamUrl: alipayOrderString(trade, order),
      payUrl: `${origin}/__sim__/pay/alipay?trade_no=${trade.trade_no}`,
    });
  }
  // Balance and company pay take the money at once.
  if (method !== 'advance') {
    moveWallet(state, walletKey(order), {
      amount_fen: -order.order_money_fen,
      type: '缴费',
      order_id: order.order_id,
    });
  }
  settle(state, order, trade);
  return ok({ status: 'paid', trade_no: trade.trade_no, payParam: {} });
});

router.post('/pay/order/sync_after', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const tradeNo = textParam(await paramsOf(c), 'trade_no');
  const trade = payArea(state).trades.find((t) => t.trade_no === tradeNo);
  const order = trade && findPayOrder(state, trade.order_id);
  if (!trade || !order || order.uid !== user.id) refuse('交易不存在');
  if (trade.status === 'failed') refuse('支付失败');
  if (trade.status === 'cancelled') refuse('支付已取消');
  if (trade.status === 'waiting') {
    if (order.status === 'closed') refuse('订单已关闭');
    const due = trade.provider_paid && trade.waits_left === 0;
    if (!due) {
      if (trade.provider_paid && trade.waits_left !== null) trade.waits_left -= 1;
      return ok({ status: 'wait', trade_no: tradeNo });
    }
    settle(state, order, trade);
  }
  return ok({
    status: 'success',
    trade_no: tradeNo,
    url: resultUrl(c, order),
    payOrder: payOrderRecord(order),
  });
});

router.get('/order/info', async (c) => {
  const order = ownOrder(c, numParam(await paramsOf(c), 'order_id'));
  return ok({ order: payOrderRecord(order) });
});

const parkRouter = createRouter();

parkRouter.get('/order/info', async (c) => {
  const order = ownOrder(c, numParam(await paramsOf(c), 'pay_order_id'));
  const park = payArea(stateOf(c)).parkOrders.find((p) => p.pay_order_id === order.order_id);
  if (!park) refuse('停车订单不存在');
  return ok({ order: JSON.parse(JSON.stringify(park)) as typeof park });
});

/** The provider took the money of a trade: its "wait" answers start counting down. */
function providerPaid(state: MockState, trade: TradeRecord): void {
  if (trade.status !== 'waiting' || trade.provider_paid) return;
  trade.provider_paid = true;
  trade.waits_left = payArea(state).waitsAfterPayment;
}

function tradeOf(state: MockState, body: Record<string, unknown>): TradeRecord {
  const area = payArea(state);
  const tradeNo = body.trade_no === undefined ? '' : String(body.trade_no);
  const orderId = Number(body.order_id);
  const trade = tradeNo
    ? area.trades.find((t) => t.trade_no === tradeNo)
    : area.trades.filter((t) => t.order_id === orderId).pop();
  if (!trade) throw new Error('no such trade');
  return trade;
}

async function jsonOf(req: Request): Promise<Record<string, unknown>> {
  const text = await req.text();
  const parsed: unknown = text ? JSON.parse(text) : {};
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('expected a JSON object');
  return parsed as Record<string, unknown>;
}

// Demo-only: the simulated phone reports that the provider took the money.
defineSimRoutes((sim, state) => {
  sim.post('/pay/notify', async (c) => {
    const body = await jsonOf(c.req.raw);
    const trade = tradeOf(state, body);
    if (body.provider !== trade.pay_method) throw new Error('the trade was opened for another method');
    providerPaid(state, trade);
    return c.json({ trade_no: trade.trade_no, status: trade.status });
  });
  // What the system browser shows for Alipay's web payment: a page of the stand-in's own.
  sim.get('/pay/alipay', (c) => c.html('<!doctype html><meta charset="utf-8"><p>支付宝网页支付（模拟）</p>'));
});

// Test actions ("pay.*", through `POST /__test__/action { name, args }`).
const need = (state: MockState, args: Record<string, unknown>) => {
  const order = findPayOrder(state, Number(args.order_id));
  if (!order) throw new Error('no such order');
  return order;
};
/** Creates an order as a feature's service would: { business?, order_money, uid?, ... }. */
defineTestAction('pay.order', (state, args) =>
  payOrderRecord(
    createPayOrder(state, {
      business: 'test',
      business_id: 0,
      order_name: '测试订单',
      order_money: 0.01,
      org_id: 5,
      village_id: 3,
      uid: 10001,
      ...(args as Partial<CreatePayOrder>),
    }),
  ),
);
/** The methods of an order: { order_id, methods: PayWay[] }. */
defineTestAction('pay.methods', (state, args) => {
  const order = need(state, args);
  if (!Array.isArray(args.methods)) throw new Error('"methods" must be a list');
  payArea(state).methodOverrides.set(order.order_id, args.methods as PayWayRecord[]);
  return { order_id: order.order_id };
});
/** Next parameter answers: { order_id? (any order when absent), answers: ParamScript[] }. */
defineTestAction('pay.param', (state, args) => {
  const key = args.order_id === undefined ? 0 : need(state, args).order_id;
  if (!Array.isArray(args.answers)) throw new Error('"answers" must be a list');
  const scripts = payArea(state).paramScripts;
  const list = scripts.get(key) ?? [];
  list.push(...(args.answers as ParamScript[]));
  scripts.set(key, list);
  return { queued: list.length };
});
/** "wait" answers after each provider payment: { count: number | null (until settled) }. */
defineTestAction('pay.waits', (state, args) => {
  const count = args.count;
  if (count !== null && (typeof count !== 'number' || !Number.isInteger(count) || count < 0)) {
    throw new Error('"count" is a whole number or null');
  }
  payArea(state).waitsAfterPayment = count;
  return { count };
});
/** Settles a trade ({ trade_no } or the last of { order_id }): the order is paid. */
defineTestAction('pay.settle', (state, args) => {
  const trade = tradeOf(state, args);
  const order = need(state, { order_id: trade.order_id });
  if (trade.status === 'waiting') settle(state, order, trade);
  return { trade_no: trade.trade_no, status: trade.status, order_status: order.status };
});
/** Fails (or cancels, with { cancel: true }) a waiting trade. */
defineTestAction('pay.fail', (state, args) => {
  const trade = tradeOf(state, args);
  if (trade.status === 'waiting') trade.status = args.cancel === true ? 'cancelled' : 'failed';
  return { trade_no: trade.trade_no, status: trade.status };
});
defineTestAction('pay.close', (state, args) => {
  const order = need(state, args);
  closePayOrder(state, order.order_id);
  return { order_id: order.order_id, status: order.status };
});
defineTestAction('pay.refund', (state, args) => {
  const order = need(state, args);
  refundPayOrder(state, order.order_id);
  return { order_id: order.order_id, status: order.status };
});
defineTestAction('pay.orders', (state) =>
  payArea(state).orders.map((o) => ({ ...o, order_money: yuan(o.order_money_fen) })),
);
defineTestAction('pay.trades', (state) => payArea(state).trades.map((t) => ({ ...t })));

export const payServices: ServiceEntry[] = [
  { prefix: '/pay', router },
  { prefix: '/work_park', router: parkRouter },
];
