// The mall service's checkout and orders, for the store named by `checked-shop`: the statement it
// computes itself (purchase limits, areas a goods is not sent to, usable and applied coupons,
// freight, totals as yuan texts), order numbers, and orders that pay through the one pay service.
// An order moves 0 unpaid -> 1 paid (pay service) -> 2 shipped (test action) -> 3 received, or is
// cancelled while unpaid; every write names the order's version as last received.
import { STORY } from '../seed/story';
import { dayCode } from '../seed/calendar';
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  requireUser,
  stateOf,
  textParam,
  nowOf,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import type { SeedCoupon, SeedProduct, ShopSeed } from '../seed/shop';
import { checkedStore, claimsOf, full, goodsOf, shopArea } from './shop';
import { shopFrontArea } from './shopFront';
import { addDemoAddresses, addressOf } from './shopAddress';
import { createPayOrder, onPayOrderPaid } from './pay';

/**
 * Ties both ends of a payment together: newPayOrder stamps it on the pay order, and the paid
 * handler is registered under the same value. If the two differed, a payment would no longer reach
 * its order.
 */
export const SHOP_ORDER_BUSINESS = 'shop_order';
/**
 * Amounts stay whole fen in state and in arithmetic and become yuan texts when sent out, so 600
 * gives "6.00" and no rounding builds up in sums.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/**
 * A copy of the goods taken when the order is placed, so the order keeps its name and prices if
 * the product changes later. sale_price is for one piece, while settlement_price covers the whole
 * line after its share of the coupon.
 */
export interface SeedOrderLine {
  id: number;
  product_id: number;
  sku_id: number;
  name: string;
  sale_price: number;
  settlement_price: number;
  quantity: number;
  sku_title: string;
  sku_image: string;
  images: string[];
}

/**
 * The stored form of an order, with amounts in fen. current_price_total is what the buyer pays:
 * product_price_total plus freight_price_total minus reduce_price_total.
 */
export interface SeedOrder {
  id: number;
  order_no: string;
  user_id: number;
  store_id: number;
  order_status: number;
  /**
   * Starts at 1 and goes up by one with each status change. Asking for another pay order leaves it
   * alone, so the client can go on using the version it holds.
   */
  version: number;
  created_at: string;
  paid_at: string;
  pay_method_txt: string;
  trade_no: string;
  product_price_total: number;
  reduce_price_total: number;
  freight_price_total: number;
  current_price_total: number;
  is_logistics: number;
  /**
   * 1 while the buyer may confirm receipt. Shipping sets it and receiving clears it; a shipped
   * order with 0 here cannot be confirmed.
   */
  is_confirm_receipt: number;
  is_comment: number;
  order_user: { receiver: string; receiver_phone: string; full_address: string; remark: string };
  /**
   * Null until the order is shipped; readers have to handle that case.
   */
  logistics: SeedLogistics | null;
  lines: SeedOrderLine[];
  /**
   * The latest pay order made for this order, 0 before there is one. Each new pay order overwrites
   * it, and the paid handler ignores any other id.
   */
  pay_order_id: number;
  /**
   * The claim record spent on this order, not the coupon's own id; 0 when no coupon was applied.
   * Cancelling uses it to give the coupon back.
   */
  coupon_record_id: number;
}

/** A trace point of a parcel, as the carrier words it. */
export interface SeedTrace {
  AcceptStation: string;
  AcceptTime: string;
}

/** A shipment: state 0 to 4 with its wording, the carrier, the tracking number, traces newest first. */
export interface SeedLogistics {
  state: number;
  state_txt: string;
  shipper_company: string;
  logistic_code: string;
  traces: SeedTrace[];
}

/** An after-sale application for one order line; amounts in fen. */
export interface SeedAfterSale {
  id: number;
  after_order_no: string;
  user_id: number;
  store_id: number;
  order_id: number;
  line_id: number;
  status: number;
  version: number;
  refund_type: number;
  is_received_good: number;
  refund_amount: number;
  reason: number;
  phone: string;
  reason_desc: string;
  reason_image: string[];
  created_at: string;
  /** The negotiation, oldest first; each write of either side adds a step. */
  history?: SeedAfterSaleStep[];
  /** The return shipment, once the buyer has sent the goods back. */
  logistic?: { shipper_code: string; shipper_company: string; logistic_code: string; at: string };
  /** Where the merchant wants the goods back (set when it asks for them). */
  return_address?: { username: string; phone: string; address: string; full_address: string };
}

export interface SeedAfterSaleStep {
  title: string;
  tips: string;
  block: { title: string; type: string; content: string | string[] }[];
}

/**
 * The state shared by the order and after-sale code. The next… counters are read and then raised,
 * so an id or number is not handed out twice, even after an order is cancelled.
 */
interface OrderSeed {
  orders: SeedOrder[];
  afterSales: SeedAfterSale[];
  nextAfterSaleId: number;
  nextOrderId: number;
  nextLineId: number;
  nextNo: number;
  /** Order numbers handed out and not yet used. */
  freshNos: string[];
  /** Goods not sent to a province: product id -> province codes. */
  noSend: Record<number, number[]>;
  /** Coupon holdings spent by an order. */
  spentRecords: number[];
}

export const shopOrderArea = defineArea('shopOrder', (): OrderSeed => ({
  orders: [],
  afterSales: [],
  nextAfterSaleId: 801,
  nextOrderId: 501,
  nextLineId: 9001,
  nextNo: 1,
  freshNos: [],
  noSend: {},
  spentRecords: [],
}));

/**
 * Keyed by order_status and sent as order_status_arr. A new status needs an entry here, or its
 * records go out without a label.
 */
const STATUS_TEXT: Record<number, { text: string; color: string }> = {
  0: { text: '待付款', color: '#ff6146' },
  1: { text: '待发货', color: '#ff8a00' },
  2: { text: '待收货', color: '#ff8a00' },
  3: { text: '已完成', color: '#999999' },
  4: { text: '已取消', color: '#999999' },
};

/**
 * One line to be bought, before it becomes an order line. A direct purchase has no cart row and
 * carries id 0.
 */
interface Wanted {
  /** Cart row id for a cart entry. */
  id: number;
  product: SeedProduct;
  sku_id: number;
  number: number;
}

/**
 * The store is part of the match, so a product of another store is refused with the same words as
 * one that does not exist.
 */
function productOf(shop: ShopSeed, storeId: number, id: number): SeedProduct {
  const p = shop.products.find((x) => x.id === id && x.store_id === storeId);
  if (!p) throw new Refusal(CODE_REFUSED, '商品不存在或已下架');
  return p;
}

/**
 * Turns either way into checkout into the same list: source 1 reads the user's cart rows, anything
 * else is a direct purchase of one product. The rest of the checkout need not know which it was.
 */
function wantedOf(
  state: MockState,
  shop: ShopSeed,
  storeId: number,
  userId: number,
  params: Params,
): Wanted[] {
  if (numParam(params, 'source') === 1) {
    const raw = params.cart_ids;
    // Takes an array or a comma text, so "12,15" gives [12, 15]. A missing or empty value turns
    // into 0 and is dropped, as is text that is not a number, which leaves an empty list for the
    // check below.
    const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map(Number).filter((n) => n > 0);
    const cart = shopFrontArea(state).cart;
    // The rows follow the order of the ids asked for, not the order of the cart. Order creation
    // compares its lines with them by position and depends on this.
    const rows = ids.map((id) =>
      cart.find((r) => r.id === id && r.user_id === userId && r.store_id === storeId),
    );
    // One row that is gone, or that belongs to another user or store, refuses the whole request,
    // so the buyer does not check out fewer goods than were picked.
    if (!rows.length || rows.some((r) => !r))
      throw new Refusal(CODE_REFUSED, '购物车商品已变化，请返回购物车重试');
    return rows.map((r) => ({
      id: r!.id,
      product: productOf(shop, storeId, r!.product_id),
      sku_id: r!.sku_id,
      number: r!.number,
    }));
  }
  const product = productOf(shop, storeId, numParam(params, 'product_id'));
  const number = numParam(params, 'number');
  if (!Number.isInteger(number) || number < 1) throw new Refusal(CODE_REFUSED, '购买数量不正确');
  const skuId = numParam(params, 'sku_id');
  // Without a usable sku_id the product's first SKU is taken, or 0 for a product that has none.
  const sku_id = Number.isFinite(skuId) && skuId > 0 ? skuId : (product.skus[0]?.id ?? 0);
  return [{ id: 0, product, sku_id, number }];
}

/** The purchase check of a line: code 2 over the limit, with the number still allowed. */
function purchaseOf(state: MockState, userId: number, w: Wanted) {
  const limit = w.product.purchase_limit;
  // A limit is in force when both its status and its period type are positive. Otherwise data
  // stays empty, with no availableNum in it.
  if (!(limit.status > 0 && limit.periodtype > 0)) return { code: 0, msg: '', data: {} };
  // Unpaid orders count towards the limit as well as paid ones. Cancelled orders (status 4) do
  // not, so cancelling gives the allowance back.
  const bought = shopOrderArea(state)
    .orders.filter((o) => o.user_id === userId && o.order_status !== 4)
    .flatMap((o) => o.lines)
    .filter((l) => l.product_id === w.product.id)
    .reduce((a, l) => a + l.quantity, 0);
  // With a limit of 2 and 1 already bought, 1 is left: asking for 1 passes and asking for 2
  // returns code 2. The floor at 0 keeps the number from going negative when more than the limit
  // was bought.
  const availableNum = Math.max(0, limit.limit_number - bought);
  if (w.number <= availableNum) return { code: 0, msg: '', data: { availableNum } };
  return {
    code: 2,
    msg: `该商品限购${limit.limit_number}件，您还可购买${availableNum}件`,
    data: { availableNum },
  };
}

/** Threshold and reduction of a coupon in fen, read from its texts ("￥10"/"9折", "满50元可用"). */
function couponTerms(coupon: SeedCoupon, goodsFen: number): { threshold: number; reduce: number } {
  // "满50元可用" gives a threshold of 5000 fen; a text without such an amount means no threshold.
  const min = /满(\d+)元/.exec(coupon.coupon_limit_txt);
  const threshold = min ? Number(min[1]) * 100 : 0;
  const cash = /￥(\d+)/.exec(coupon.coupon_txt);
  const rate = /([\d.]+)折/.exec(coupon.coupon_txt);
  // A cash text wins over a rate. "￥10" takes off 1000 fen; "9折" on 8000 fen of goods takes off a
  // tenth, 800 fen. A text that matches neither gives 0, and statementOf then drops the coupon.
  const reduce = cash ? Number(cash[1]) * 100 : rate ? Math.round(goodsFen * (1 - Number(rate[1]) / 10)) : 0;
  // Capped at the goods amount, so a coupon can bring the goods to zero but never pays for freight
  // or makes the total negative.
  return { threshold, reduce: Math.min(reduce, goodsFen) };
}

function categoryOk(shop: ShopSeed, storeId: number, coupon: SeedCoupon, p: SeedProduct): boolean {
  // includes compares object identity, so this relies on goodsOf handing back the seed's own
  // product objects; copies would never match.
  return goodsOf(shop, storeId, coupon.category_ids).includes(p);
}

/**
 * The computed checkout, in fen. applied is one of the usable entries or null, and rows is the
 * form the client receives. limited and noSend are findings, not errors: the page can still show
 * the statement.
 */
interface Statement {
  wanted: Wanted[];
  goodsFen: number;
  freightFen: number;
  reduceFen: number;
  totalFen: number;
  limited: boolean;
  noSend: number[];
  usable: { record_id: number; coupon: SeedCoupon; reduce: number }[];
  applied: { record_id: number; coupon: SeedCoupon; reduce: number } | null;
  rows: Record<string, unknown>[];
}

/**
 * Both the statement page and order creation come through here, so the same input is priced by the
 * same rules in both. It stores nothing; it refuses goods or a coupon that cannot be used, and
 * leaves the purchase limit and no-send areas for the caller to act on.
 */
function statementOf(
  c: MockContext,
  shop: ShopSeed,
  storeId: number,
  userId: number,
  params: Params,
): Statement {
  const state = stateOf(c);
  const wanted = wantedOf(state, shop, storeId, userId, params);
  const price = (w: Wanted) => w.product.skus.find((s) => s.id === w.sku_id)?.sale_price ?? 0;
  const goodsFen = wanted.reduce((a, w) => a + price(w) * w.number, 0);
  const addressId = numParam(params, 'address_id');
  // Before an address is chosen no goods can be ruled out by area, so noSend stays empty.
  const address = addressId > 0 ? addressOf(state, userId, addressId) : null;
  const area = shopOrderArea(state);
  const noSend = address
    ? wanted
        .filter((w) => (area.noSend[w.product.id] ?? []).includes(Number(address.province_id)))
        .map((w) => w.product.id)
    : [];
  const purchases = wanted.map((w) => purchaseOf(state, userId, w));
  const limited = purchases.some((p) => p.code === 2 || p.code === 4);
  // freight: the template goods cost 6 yuan below 99 yuan of goods
  const freightFen = wanted.some((w) => w.product.logistics_template_id === 31) && goodsFen < 9900 ? 600 : 0;
  // The user's claims that no order has spent, joined to their coupons. Claims for another store's
  // coupon, or for one with no time left, drop out here.
  const held = shop.claims
    .filter((r) => r.user_id === userId && !area.spentRecords.includes(r.record_id))
    .map((r) => ({
      record_id: r.record_id,
      coupon: shop.coupons.find((k) => k.id === r.coupon_id && k.store_id === storeId),
    }))
    .filter((e): e is { record_id: number; coupon: SeedCoupon } => !!e.coupon && e.coupon.expire_in > 0);
  // The coupon must cover each wanted product: a single line outside its categories rules it out
  // for the whole checkout. The threshold is measured on the goods amount alone, without freight.
  const usable = held
    .filter((e) => wanted.every((w) => categoryOk(shop, storeId, e.coupon, w.product)))
    .map((e) => ({ ...e, ...couponTerms(e.coupon, goodsFen) }))
    .filter((e) => goodsFen >= e.threshold && e.reduce > 0)
    .map(({ record_id, coupon, reduce }) => ({ record_id, coupon, reduce }));
  const askedCoupon = numParam(params, 'coupon_id');
  const askedRecord = numParam(params, 'coupon_user_record_id');
  let applied: Statement['applied'] = null;
  // Three cases: a positive id is the buyer's choice, 0 (or less) means the buyer wants no coupon,
  // and a value that is not a number means no choice yet. Treating the last two alike would put a
  // coupon back after the buyer removed it.
  if (Number.isFinite(askedCoupon) && askedCoupon > 0) {
    // The record has to match too, because a user may hold the same coupon more than once and the
    // order spends one particular claim.
    applied = usable.find((u) => u.coupon.id === askedCoupon && u.record_id === askedRecord) ?? null;
    if (!applied) throw new Refusal(CODE_REFUSED, '优惠券不可用，请重新选择');
  } else if (!Number.isFinite(askedCoupon)) {
    // no choice made yet: the best coupon is applied
    applied = [...usable].sort((a, b) => b.reduce - a.reduce)[0] ?? null;
  }
  const reduceFen = applied?.reduce ?? 0;
  // purchases was built from the same wanted list, so index i pairs each row with its own limit
  // check.
  const rows = wanted.map((w, i) => {
    const sku = w.product.skus.find((s) => s.id === w.sku_id);
    return {
      id: w.id,
      product_id: w.product.id,
      sku_id: w.sku_id,
      number: w.number,
      sku: { sale_price: price(w), image: '', sku_title: sku ? sku.values.join(' ') : '' },
      product: { name: w.product.name, images: w.product.images[0] ? full(c, w.product.images[0]) : '' },
      purchase: purchases[i],
    };
  });
  // For example, 8000 fen of template 31 goods are below 9900 and add 600 freight; with a 1000
  // coupon the total is 7600.
  return {
    wanted,
    goodsFen,
    freightFen,
    reduceFen,
    totalFen: goodsFen + freightFen - reduceFen,
    limited,
    noSend,
    usable,
    applied,
    rows,
  };
}

function usableCoupon(u: { record_id: number; coupon: SeedCoupon; reduce: number }) {
  return {
    coupon_id: u.coupon.id,
    coupon_user_record_id: u.record_id,
    name_alias: u.coupon.name,
    coupon_reduce_amount_txt: '-￥' + yuan(u.reduce),
  };
}

/**
 * The common start of the route handlers. The area it returns is the live state, so a handler's
 * change to it or to an order found in it is the stored change.
 */
async function caller(c: MockContext) {
  const { shop, store, params } = await checkedStore(c);
  return {
    shop,
    storeId: store.id,
    params,
    user: requireUser(c),
    state: stateOf(c),
    area: shopOrderArea(stateOf(c)),
  };
}

const router = createRouter();

router.post('/user/order/statement', async (c) => {
  const { shop, storeId, params, user } = await caller(c);
  const s = statementOf(c, shop, storeId, user.id, params);
  // Goods over their limit or outside the sending area are still answered normally, marked in
  // their row or listed by id. When no coupon is applied, coupon is an object with coupon_id 0
  // rather than null.
  return ok({
    result: {
      product: s.rows,
      noSendAreaProductId: s.noSend,
      listCoupon: s.usable.map((u) => ({ coupon: usableCoupon(u) })),
      coupon: s.applied ? usableCoupon(s.applied) : { coupon_id: 0 },
      freight_amount: yuan(s.freightFen),
      total_amount: yuan(s.totalFen),
      total_quantity: s.wanted.reduce((a, w) => a + w.number, 0),
    },
  });
});

router.get('/common/generate/orderNo', async (c) => {
  const { area } = await caller(c);
  // "SO", the first eight digits of the formatted time, then the counter padded to six places, so
  // counter 7 ends in 000007. The counter does not restart with a new day.
  const orderNo = `SO${formatTime(nowOf(c)).replace(/\D/g, '').slice(0, 8)}${String(area.nextNo++).padStart(6, '0')}`;
  // Order creation accepts numbers from this list and removes each one once it is used.
  area.freshNos.push(orderNo);
  return ok({ orderNo });
});

/** After-sale statuses as the service words them; 2 waits for the merchant, 7 for the goods sent back. */
export const AFTER_SALE_STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '已撤销', color: '#999999' },
  2: { text: '待商家处理', color: '#ff6146' },
  3: { text: '退款成功', color: '#07c160' },
  4: { text: '商家已拒绝', color: '#999999' },
  6: { text: '待商家收货', color: '#ff8a00' },
  7: { text: '待退货', color: '#ff8a00' },
};

const NO_LABEL = { text: '', color: '' };

/** The line's newest after-sale application. */
export function afterSaleOfLine(area: OrderSeed, lineId: number): SeedAfterSale | undefined {
  // The list is copied first because reverse works in place and would turn the stored applications
  // around. Newest means last added.
  return [...area.afterSales].reverse().find((a) => a.line_id === lineId);
}

/**
 * sku_info is left out when the line has neither a SKU title nor an image. Stored image paths are
 * made into full ones here, at output, and not in the state.
 */
export function lineRecord(c: MockContext, l: SeedOrderLine) {
  return {
    id: l.id,
    product_id: l.product_id,
    sku_id: l.sku_id,
    name: l.name,
    sale_price: l.sale_price,
    settlement_price: l.settlement_price,
    quantity: l.quantity,
    sku_info:
      l.sku_title || l.sku_image
        ? { image: l.sku_image ? full(c, l.sku_image) : '', sku_title: l.sku_title, sku_key: l.sku_title }
        : undefined,
    prodct_image: l.images.map((i) => full(c, i)),
  };
}

/** The shipment in the order's summary form: the wording and the newest trace only. */
function logisticSummary(l: SeedLogistics | null) {
  if (!l) return null;
  // A shipment without traces gives an empty object here, while an order that is not shipped gives
  // null for the whole summary.
  return { state_txt: l.state_txt, traces: l.traces[0] ? { ...l.traces[0] } : {} };
}

/**
 * The client's form of an order, shared by the list and the detail route. Each line also carries
 * the state of its newest after-sale application, looked up on each call so that it cannot go
 * stale.
 */
function orderRecord(c: MockContext, o: SeedOrder) {
  const area = shopOrderArea(stateOf(c));
  return {
    id: o.id,
    order_no: o.order_no,
    order_status: o.order_status,
    order_status_arr: STATUS_TEXT[o.order_status],
    version: o.version,
    created_at: o.created_at,
    paid_at: o.paid_at,
    pay_method_txt: o.pay_method_txt,
    trade_no: o.trade_no,
    current_price_total: o.current_price_total,
    product_price_total: o.product_price_total,
    reduce_price_total: o.reduce_price_total,
    freight_price_total: o.freight_price_total,
    order_product_quantity: o.lines.reduce((a, l) => a + l.quantity, 0),
    is_logistics: o.is_logistics,
    is_confirm_receipt: o.is_confirm_receipt,
    is_comment: o.is_comment,
    order_user: { ...o.order_user },
    order_logistic: logisticSummary(o.logistics),
    order_product: o.lines.map((l) => {
      const after = afterSaleOfLine(area, l.id);
      // Without an application, or with a status missing from the table, the label is blank rather
      // than undefined.
      return {
        ...lineRecord(c, l),
        order_status_arr: after ? (AFTER_SALE_STATUS[after.status] ?? NO_LABEL) : NO_LABEL,
        after_sale_order: after ? { id: after.id, status: after.status } : null,
      };
    }),
  };
}

/**
 * Used when an order is created and again whenever the buyer asks to pay. Storing the new id makes
 * earlier pay orders stale: if one of them is paid later, the handler finds a different id and
 * leaves the order as it is. extra carries the order id back to that handler.
 */
function newPayOrder(c: MockContext, o: SeedOrder, userId: number) {
  const pay = createPayOrder(c, {
    business: SHOP_ORDER_BUSINESS,
    business_id: o.id,
    order_name: '商城订单' + o.order_no,
    order_money: yuan(o.current_price_total),
    org_id: 5,
    village_id: 3,
    uid: userId,
    methods: ['wxpay', 'alipay'],
    order_url: '/pages/shop/orderDetail?id=' + o.id,
    extra: { shop_order_id: o.id },
  });
  o.pay_order_id = pay.order_id;
  return pay.order_id;
}

// All refusals come before the first write, so a failed attempt leaves the order number unused,
// the coupon unspent and the cart whole, and the buyer can try again with the same number. Keep
// new checks above the line that removes the number.
router.post('/user/order/add', async (c) => {
  const { shop, storeId, params, user, state, area } = await caller(c);
  const orderNo = textParam(params, 'order_no');
  // the same order sent again (its answer was lost): recognised, and answered as the first
  const made = area.orders.find((o) => o.order_no === orderNo && o.user_id === user.id);
  if (made) return ok({ result: placedAnswer(made) });
  // Reached when this user has no order under the number, so a number missing here was never given
  // out or has been used already.
  const fresh = area.freshNos.indexOf(orderNo);
  if (fresh < 0) throw new Refusal(CODE_REFUSED, '订单号无效，请重新下单');
  const addressId = numParam(params, 'address_id');
  if (!(addressId > 0)) throw new Refusal(CODE_REFUSED, '请先添加收货地址');
  const address = addressOf(state, user.id, addressId);
  // the lines sent must be the statement's rows
  const sent = Array.isArray(params.product) ? (params.product as Record<string, unknown>[]) : [];
  const coupons = params.coupon_ids;
  // Accepts a list or a single value and uses the first coupon. Nothing sent gives NaN, which is
  // turned into 0 further down.
  const couponId = Number(Array.isArray(coupons) ? coupons[0] : coupons);
  // the order names its lines only: the entry is read back from them
  const first = sent[0] ?? {};
  // For a cart order the lines supply just their row ids, and quantities come from the stored cart
  // rows. A direct purchase has no stored row, so its number is taken from the line sent.
  const entry =
    numParam(params, 'source') === 1
      ? { source: 1, cart_ids: sent.map((p) => Number(p.id)) }
      : { source: 0, product_id: first.product_id, sku_id: first.sku_id, number: first.number };
  if (!sent.length || (entry.source === 0 && sent.length !== 1))
    throw new Refusal(CODE_REFUSED, '订单商品已变化，请重新下单');
  // coupon_id is always a number here. Left out, it would read as no choice made and statementOf
  // would apply the best coupon, giving the buyer a price they did not agree to.
  const s = statementOf(c, shop, storeId, user.id, {
    ...entry,
    address_id: addressId,
    coupon_id: Number.isFinite(couponId) && couponId > 0 ? couponId : 0,
    coupon_user_record_id: params.coupon_user_record_id ?? 0,
  });
  // Compared by position: a cart row that now holds another product or SKU than the one shown
  // stops the order.
  if (
    sent.some(
      (p, i) => Number(p.product_id) !== s.wanted[i]!.product.id || Number(p.sku_id) !== s.wanted[i]!.sku_id,
    )
  )
    throw new Refusal(CODE_REFUSED, '订单商品已变化，请重新下单');
  if (s.limited) throw new Refusal(CODE_REFUSED, '商品超出限购数量');
  if (s.noSend.length) throw new Refusal(CODE_REFUSED, '部分商品暂不支持发货到所选地区');
  // The number is used up from here on. A repeat of the same request then finds the stored order
  // at the top of the handler instead of making a second one.
  area.freshNos.splice(fresh, 1);
  const order: SeedOrder = {
    id: area.nextOrderId++,
    order_no: orderNo,
    user_id: user.id,
    store_id: storeId,
    order_status: 0,
    version: 1,
    created_at: formatTime(nowOf(c)),
    paid_at: '',
    pay_method_txt: '',
    trade_no: '',
    product_price_total: s.goodsFen,
    reduce_price_total: s.reduceFen,
    freight_price_total: s.freightFen,
    current_price_total: s.totalFen,
    is_logistics: 0,
    is_confirm_receipt: 0,
    is_comment: 0,
    order_user: {
      receiver: address.receiver,
      receiver_phone: address.receiver_phone,
      full_address: address.full_address,
      remark: textParam(params, 'remark'),
    },
    logistics: null,
    lines: s.wanted.map((w) => {
      const sku = w.product.skus.find((k) => k.id === w.sku_id);
      // The line's amount before the coupon. With goods of 10000 and a coupon of 1000, a line of
      // 3000 bears 300 and settles at 2700. A goods total of 0 is tested first to avoid dividing
      // by it.
      const lineFen = (sku?.sale_price ?? 0) * w.number;
      return {
        id: area.nextLineId++,
        product_id: w.product.id,
        sku_id: w.sku_id,
        name: w.product.name,
        sale_price: sku?.sale_price ?? 0,
        // the coupon is shared out over the lines by their amounts
        settlement_price: s.goodsFen ? lineFen - Math.round((s.reduceFen * lineFen) / s.goodsFen) : 0,
        quantity: w.number,
        sku_title: sku && w.product.groups.length ? sku.values.join(' ') : '',
        sku_image: '',
        images: [...w.product.images],
      };
    }),
    pay_order_id: 0,
    coupon_record_id: s.applied?.record_id ?? 0,
  };
  area.orders.push(order);
  // From now on statementOf no longer offers this claim, though the order is still unpaid.
  if (s.applied) area.spentRecords.push(s.applied.record_id);
  if (numParam(params, 'source') === 1) {
    const front = shopFrontArea(state);
    // Removes just the rows that were ordered; the user's other cart rows stay.
    const ids = s.wanted.map((w) => w.id);
    front.cart = front.cart.filter((r) => !(r.user_id === user.id && ids.includes(r.id)));
  }
  // With nothing to pay no pay order is made and the order goes straight to paid, at version 2.
  // Either branch must run before the answer is built, because the answer reads the status and the
  // pay order id.
  if (order.current_price_total === 0) markPaid(order, nowOf(c), '无需支付');
  else newPayOrder(c, order, user.id);
  return ok({ result: placedAnswer(order) });
});

/** What the creation of an order answers. */
function placedAnswer(o: SeedOrder) {
  return o.order_status === 0
    ? { order_id: o.id, pay_order_id: o.pay_order_id, pay_status: 0 }
    : { order_id: o.id, pay_order_id: 0, pay_status: 1 };
}

/**
 * Does not look at the current status, so the caller has to know the order is unpaid. Raising the
 * version makes a write based on the unpaid order fail its version check.
 */
function markPaid(o: SeedOrder, now: number, method: string, tradeNo = '') {
  o.order_status = 1;
  o.paid_at = formatTime(now);
  o.pay_method_txt = method;
  o.trade_no = tradeNo;
  o.version++;
}

// Runs when the pay service reports a payment of this business. A second report for the same order
// changes nothing, because the order is no longer unpaid; neither does a payment that arrives
// after the order was cancelled.
onPayOrderPaid(SHOP_ORDER_BUSINESS, (state, payOrder) => {
  const o = shopOrderArea(state).orders.find((x) => x.id === Number(payOrder.extra.shop_order_id));
  // only the order's latest pay order moves it on
  if (!o || o.order_status !== 0 || o.pay_order_id !== payOrder.order_id) return;
  const names: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' };
  // A method without a name in the table is shown by its raw code.
  markPaid(o, state.clock.now(), names[payOrder.pay_method] ?? payOrder.pay_method, 'T' + payOrder.order_id);
});

/** The caller's order named by `order_id`, with the version checked. */
export function orderFor(area: OrderSeed, userId: number, params: Params, checkVersion = true): SeedOrder {
  // Another user's order is answered as not existing. A missing order_id matches nothing and ends
  // the same way.
  const o = area.orders.find((x) => x.id === numParam(params, 'order_id') && x.user_id === userId);
  if (!o) throw new Refusal(CODE_REFUSED, '订单不存在');
  // Compared as text, so 2 and "2" are equal whichever way the client sends it. A missing version
  // is refused.
  if (checkVersion && String(params.version) !== String(o.version))
    throw new Refusal(CODE_REFUSED, '订单状态已变化，请刷新后重试');
  return o;
}

/**
 * filter makes a new array, so the sort leaves the stored order untouched. Ids only grow, which
 * makes the highest id the newest order.
 */
export function ordersOf(state: MockState, userId: number, storeId: number): SeedOrder[] {
  return shopOrderArea(state)
    .orders.filter((o) => o.user_id === userId && o.store_id === storeId)
    .sort((a, b) => b.id - a.id);
}

router.get('/user/order/list', async (c) => {
  const { params, user, state, storeId } = await caller(c);
  const mine = ordersOf(state, user.id, storeId);
  // Type 1 is unpaid and type 2 is paid or shipped; any other value lists everything, cancelled
  // orders included.
  const type = numParam(params, 'type') || 0;
  const rows =
    type === 1
      ? mine.filter((o) => o.order_status === 0)
      : type === 2
        ? mine.filter((o) => o.order_status === 1 || o.order_status === 2)
        : mine;
  // A missing, zero or unreadable page becomes 1, and the size becomes 10. Page 2 of size 10 takes
  // rows 10 to 19, and a page past the end is an empty list.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  // total counts the rows of the chosen type, for paging, while orderCount is taken from all the
  // user's orders in the store, so the tab numbers do not change with the tab.
  return ok({
    list: rows.slice((page - 1) * size, page * size).map((o) => orderRecord(c, o)),
    total: rows.length,
    orderCount: {
      allCount: mine.length,
      unPaidCount: mine.filter((o) => o.order_status === 0).length,
      unReceivedCount: mine.filter((o) => o.order_status === 1 || o.order_status === 2).length,
      refundCount: shopOrderArea(state).afterSales.filter(
        (a) => a.user_id === user.id && a.store_id === storeId,
      ).length,
    },
  });
});

/** The mine tab's four counters, from the same orders, after-sales and coupons as their pages. */
router.get('/user/order/total', async (c) => {
  const { user, state, storeId } = await caller(c);
  const mine = ordersOf(state, user.id, storeId);
  return ok({
    result: {
      unPaidCount: mine.filter((o) => o.order_status === 0).length,
      unReceivedCount: mine.filter((o) => o.order_status === 1 || o.order_status === 2).length,
      refundCount: shopOrderArea(state).afterSales.filter(
        (a) => a.user_id === user.id && a.store_id === storeId,
      ).length,
      couponCount: claimsOf(shopArea(state), storeId, user.id).length,
    },
  });
});

router.get('/user/order/info', async (c) => {
  const { params, user, area } = await caller(c);
  // Reading needs no version: the client comes here to learn the current one.
  return ok({ result: orderRecord(c, orderFor(area, user.id, params, false)) });
});

router.get('/user/order/logistics', async (c) => {
  const { params, user, area } = await caller(c);
  const o = orderFor(area, user.id, params, false);
  const l = o.logistics;
  // An order that is not shipped answers with the same fields left empty. Its state is 0, the same
  // number as a parcel waiting for pickup, so the empty state_txt is what tells them apart.
  return ok({
    result: l
      ? { ...l, traces: l.traces.map((t) => ({ ...t })) }
      : { state: 0, state_txt: '', shipper_company: '', logistic_code: '', traces: [] },
  });
});

router.get('/user/order/cancelReason', async (c) => {
  // Called for its store and user checks; the reasons themselves are fixed.
  await caller(c);
  return ok({
    result: [
      { id: 1, value: '不想要了' },
      { id: 2, value: '地址填写错误' },
      { id: 3, value: '商品选错了' },
    ],
  });
});

router.post('/user/order/cancel', async (c) => {
  const { params, user, area } = await caller(c);
  // a shipped order says so, whatever version the phone last saw
  const o = orderFor(area, user.id, params, false);
  if (o.order_status === 2 || o.order_status === 3) throw new Refusal(CODE_REFUSED, '订单已发货，无法取消');
  // The version check that orderFor was told to skip, done here once the shipped case has had its
  // own message.
  if (String(params.version) !== String(o.version))
    throw new Refusal(CODE_REFUSED, '订单状态已变化，请刷新后重试');
  // Reached with a current version by an order that is paid or already cancelled.
  if (o.order_status !== 0) throw new Refusal(CODE_REFUSED, '订单当前不可取消');
  if (!(numParam(params, 'reason_id') > 0)) throw new Refusal(CODE_REFUSED, '请选择取消原因');
  o.order_status = 4;
  o.version++;
  // Makes the claim usable again. For an order without a coupon the id is 0 and nothing is
  // removed.
  area.spentRecords = area.spentRecords.filter((r) => r !== o.coupon_record_id);
  return ok(null);
});

router.post('/user/order/payment', async (c) => {
  const { params, user, area } = await caller(c);
  const o = orderFor(area, user.id, params);
  if (o.order_status !== 0) throw new Refusal(CODE_REFUSED, '订单无需支付');
  // Asking twice gives two pay orders, and the second is the one that counts. The order's version
  // stays the same, so the client need not reload before it tries again.
  return ok({ result: { pay_order_id: newPayOrder(c, o, user.id) } });
});

router.post('/user/order/receive', async (c) => {
  const { params, user, area } = await caller(c);
  const o = orderFor(area, user.id, params);
  // Being shipped is not enough: the confirm flag must be set as well, and a test can ship an
  // order with it off.
  if (o.order_status !== 2 || !o.is_confirm_receipt) throw new Refusal(CODE_REFUSED, '订单当前不可确认收货');
  o.order_status = 3;
  o.is_confirm_receipt = 0;
  o.version++;
  return ok(null);
});

/**
 * Default wording for a parcel's state, used when the ship action is given no text of its own.
 */
const LOGISTIC_STATES: Record<number, string> = {
  0: '待揽收',
  1: '已揽收',
  2: '运输中',
  3: '已签收',
  4: '问题件',
};

/** The merchant ships a paid order (the newest when no `order_id` is given), with its traces. */
defineTestAction('shop.shipOrder', (state: MockState, args) => {
  const area = shopOrderArea(state);
  // A missing order_id becomes NaN, which leads to the search from the newest order back.
  const id = Number(args.order_id);
  const o =
    Number.isFinite(id) && id > 0
      ? area.orders.find((x) => x.id === id)
      : [...area.orders].reverse().find((x) => x.order_status <= 1);
  if (!o) throw new Error('no order to ship');
  const now = state.clock.now();
  o.order_status = 2;
  o.version++;
  o.is_logistics = args.is_logistics === undefined ? 1 : Number(args.is_logistics);
  o.is_confirm_receipt = args.is_confirm_receipt === undefined ? 1 : Number(args.is_confirm_receipt);
  // Newest first, with the second trace one hour (3,600,000 ms) earlier. Traces passed in must
  // keep that order, because the order list shows just the first one.
  const traces = (args.traces as SeedTrace[] | undefined) ?? [
    { AcceptStation: '快件已到达【杭州西湖营业点】', AcceptTime: formatTime(now) },
    { AcceptStation: '商家已发货', AcceptTime: formatTime(now - 3_600_000) },
  ];
  // Without arguments the parcel is in transit (2). The text comes from the arguments, then from
  // the table, and is empty for a state the table does not have.
  const shipState = args.state === undefined ? 2 : Number(args.state);
  o.logistics = {
    state: shipState,
    state_txt: String(args.state_txt ?? LOGISTIC_STATES[shipState] ?? ''),
    shipper_company: String(args.shipper_company ?? '顺丰速运'),
    logistic_code: String(args.logistic_code ?? 'SF1234567890123'),
    traces,
  };
  // The new version lets a test go on with a write, such as confirming receipt, without reading
  // the order again.
  return { order_id: o.id, version: o.version };
});

/** A goods that is not sent to a province. */
defineTestAction('shop.noSendArea', (state: MockState, args) => {
  const area = shopOrderArea(state);
  const id = Number(args.product_id);
  // Adds to the provinces already listed for the product. The code is stored as a number because
  // statementOf compares it with a number; a text would never match.
  area.noSend[id] = [...(area.noSend[id] ?? []), Number(args.province_id)];
  return { noSend: area.noSend };
});

export { shopArea };
export default router;

/** The demo user holds the store's ￥5 coupon of the shirt's category (from 20 yuan on). */
defineFixture('shop-checkout-coupon', (state) => {
  shopArea(state).claims.push({ record_id: 7101, user_id: 10001, coupon_id: 903 });
});

/** Every order as stored, for journeys to check. */
defineTestAction('shop.orders', (state: MockState) =>
  shopOrderArea(state).orders.map((o) => ({ id: o.id, order_status: o.order_status, version: o.version })),
);

/** An order of the demo user in store 11 placed directly, priced from the goods' SKUs. */
export function placeDemoOrder(
  state: MockState,
  status: number,
  wanted: { product_id: number; sku_id: number; quantity: number }[],
): SeedOrder {
  // Writes the order straight into state, without the checkout's checks, freight or coupons. An
  // unknown product or SKU id makes it throw, so fixtures must name seeded goods.
  const area = shopOrderArea(state);
  const shop = shopArea(state);
  const now = state.clock.now();
  const lines = wanted.map((w) => {
    const product = shop.products.find((p) => p.id === w.product_id)!;
    const sku = product.skus.find((k) => k.id === w.sku_id)!;
    return {
      id: area.nextLineId++,
      product_id: product.id,
      sku_id: sku.id,
      name: product.name,
      sale_price: sku.sale_price,
      settlement_price: sku.sale_price * w.quantity,
      quantity: w.quantity,
      sku_title: product.groups.length ? sku.values.join(' ') : '',
      sku_image: '',
      images: [...product.images],
    };
  });
  const goodsFen = lines.reduce((a, l) => a + l.settlement_price, 0);
  // The order number is built from this id, not from the counter of the number route: order 501
  // ends in 000501.
  const id = area.nextOrderId++;
  // placed a day before now: its number carries that day, as a number the mall gives does
  const placedAt = now - 86_400_000;
  // Built as unpaid at version 1 with no pay order. An unpaid demo order gets its pay order when
  // payment is first asked for.
  const order: SeedOrder = {
    id,
    order_no: `SO${dayCode(placedAt)}${String(id).padStart(6, '0')}`,
    user_id: 10001,
    store_id: 11,
    order_status: 0,
    version: 1,
    created_at: formatTime(placedAt),
    paid_at: '',
    pay_method_txt: '',
    trade_no: '',
    product_price_total: goodsFen,
    reduce_price_total: 0,
    freight_price_total: 0,
    current_price_total: goodsFen,
    is_logistics: 0,
    is_confirm_receipt: 0,
    is_comment: 0,
    order_user: {
      receiver: '晓林',
      receiver_phone: STORY.phone,
      full_address: '浙江省杭州市西湖区文新街道澄湖科技园A座1201',
      remark: '',
    },
    logistics: null,
    lines,
    pay_order_id: 0,
    coupon_record_id: 0,
  };
  // Status 1 or higher marks the order as paid and brings it to version 2. The payment lies
  // 80,000,000 ms back and the placing 86,400,000, so it was paid about an hour and three quarters
  // after it was placed.
  if (status >= 1) markPaid(order, now - 80_000_000, '微信支付', 'T' + id);
  area.orders.push(order);
  return order;
}

/**
 * Two addresses; an unpaid order (501, two drinks) and a paid one (502, the shirt and dried tofu).
 * One shirt of its limit of two is left, so the demo's first purchase of it goes through.
 */
defineFixture('shop-orders', (state) => {
  addDemoAddresses(state);
  // The calls must stay in this order: ids are given out in sequence, so in a fresh area the
  // unpaid order becomes 501 and the paid one 502.
  placeDemoOrder(state, 0, [{ product_id: 110101, sku_id: 1101010, quantity: 2 }]);
  placeDemoOrder(state, 1, [
    { product_id: 110001, sku_id: 1100013, quantity: 1 },
    { product_id: 110002, sku_id: 1100021, quantity: 2 },
  ]);
});

/** Two addresses and a paid order of two shirts: the tenant has bought what the shirt's limit allows. */
defineFixture('shop-shirt-limit-used', (state) => {
  addDemoAddresses(state);
  // Both shirts count as bought, so with a limit of two the next purchase has 0 left and returns
  // code 2.
  placeDemoOrder(state, 1, [{ product_id: 110001, sku_id: 1100013, quantity: 2 }]);
});

/**
 * Two addresses and unpaid orders of one or two lines (the shirt, and a drink): lists of the
 * order list that end at several heights.
 */
const UNPAID_LISTS: Record<string, number[]> = {
  '1': [1],
  '1-2': [1, 2],
  '2-2': [2, 2],
  '6': [1, 1, 1, 1, 1, 1],
};
// Each key becomes part of a fixture name and each number is one order's line count. "1-2" places
// a one-line order and then a two-line one; the list sorts newest first, so the two-line order is
// on top.
for (const [name, lines] of Object.entries(UNPAID_LISTS))
  defineFixture(`shop-orders-unpaid-${name}`, (state) => {
    addDemoAddresses(state);
    // A count of 1 keeps the shirt alone, and 2 adds the drink.
    for (const count of lines)
      placeDemoOrder(
        state,
        0,
        [
          { product_id: 110001, sku_id: 1100011, quantity: 1 },
          { product_id: 110002, sku_id: 1100021, quantity: 1 },
        ].slice(0, count),
      );
  });

/** Two addresses and two cart rows (the shirt and a drink) to order together. */
defineFixture('shop-order-rows', (state) => {
  addDemoAddresses(state);
  const front = shopFrontArea(state);
  for (const [product_id, sku_id] of [
    [110001, 1100013],
    [110002, 1100021],
  ] as const) {
    // The row gets its id from the cart's own counter, so it cannot clash with rows added later. A
    // checkout from the cart then names these ids in cart_ids.
    front.cart.push({
      id: front.nextCartId++,
      user_id: 10001,
      store_id: 11,
      product_id,
      sku_id,
      number: 1,
      version: 1,
    });
  }
});
