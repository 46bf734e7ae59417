// The mall service's after-sale applications: one per order line at a time, filed with a one-time
// id from "/common/generate/id", starting in status 2 (waiting for the merchant) with at most the
// line's paid amount. The application endpoints speak yuan, the record's own info and the list fen.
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
import { defineTestAction, formatTime, type MockState } from '../state';
import { checkedStore, shopArea } from './shop';
import {
  AFTER_SALE_STATUS,
  afterSaleOfLine,
  lineRecord,
  orderFor,
  shopOrderArea,
  type SeedAfterSale,
  type SeedOrder,
  type SeedOrderLine,
} from './shopOrder';

const yuan = (fen: number) => (fen / 100).toFixed(2);
const PHONE = /^1[3-9]\d{9}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** Statuses after which a line may be applied for again. */
const CLOSED = [0, 1, 4, 5, 8];

const REASONS = [
  { id: 1, value: '不想要了' },
  { id: 2, value: '商品与描述不符' },
  { id: 3, value: '质量问题' },
  { id: 4, value: '少件/漏发' },
];

const TYPE_TEXT: Record<number, string> = { 1: '退货退款', 2: '仅退款' };

async function caller(c: MockContext) {
  const { store, params } = await checkedStore(c);
  const state = stateOf(c);
  return { params, storeId: store.id, user: requireUser(c), state, area: shopOrderArea(state) };
}

function lineOf(o: SeedOrder, lineId: number): SeedOrderLine {
  const line = o.lines.find((l) => l.id === lineId);
  if (!line) throw new Refusal(CODE_REFUSED, '订单商品不存在');
  return line;
}

function recordFor(state: MockState, userId: number, params: Params): SeedAfterSale {
  const id = numParam(params, 'after_sale_order_id');
  const record = shopOrderArea(state).afterSales.find((a) => a.id === id && a.user_id === userId);
  if (!record) throw new Refusal(CODE_REFUSED, '售后单不存在');
  return record;
}

/** The amount asked, in fen, checked against the line's maximum. */
function amountOf(params: Params, maxFen: number): number {
  const text = String(params.refund_amount ?? '').trim();
  if (!AMOUNT.test(text) || Number(text) <= 0) throw new Refusal(CODE_REFUSED, '请输入正确的退款金额');
  const fen = Math.round(Number(text) * 100);
  if (fen > maxFen) throw new Refusal(CODE_REFUSED, `退款金额不能超过¥${yuan(maxFen)}`);
  return fen;
}

function detailOf(params: Params) {
  const phone = textParam(params, 'phone');
  if (!PHONE.test(phone)) throw new Refusal(CODE_REFUSED, '请输入正确的手机号码');
  const reason = numParam(params, 'reason_id');
  if (!REASONS.some((r) => r.id === reason)) throw new Refusal(CODE_REFUSED, '请选择退款原因');
  const desc = textParam(params, 'reason_desc');
  if (desc.length > 200) throw new Refusal(CODE_REFUSED, '问题描述不能超过200字');
  const raw = params.reason_image;
  const images = (Array.isArray(raw) ? raw : raw ? String(raw).split(',') : []).map(String);
  if (images.length > 9) throw new Refusal(CODE_REFUSED, '最多上传9张图片');
  return { phone, reason, reason_desc: desc, reason_image: images };
}

/** The record as the endpoints give it; `inYuan` for the two application endpoints. */
function afterSaleRecord(c: MockContext, a: SeedAfterSale, inYuan: boolean) {
  const area = shopOrderArea(stateOf(c));
  const order = area.orders.find((o) => o.id === a.order_id)!;
  const line = lineOf(order, a.line_id);
  const money = (fen: number) => (inYuan ? yuan(fen) : fen);
  return {
    id: a.id,
    after_order_no: a.after_order_no,
    status: a.status,
    order_status_arr: AFTER_SALE_STATUS[a.status] ?? { text: '', color: '' },
    refund_type: a.refund_type,
    refund_type_txt: TYPE_TEXT[a.refund_type] ?? '',
    is_received_good: a.is_received_good,
    refund_amount: money(a.refund_amount),
    actual_refund_amount: money(inYuan ? line.settlement_price : a.refund_amount),
    reason: a.reason,
    reason_txt: REASONS.find((r) => r.id === a.reason)?.value ?? '',
    after_sale_order_detail: {
      id: a.id,
      phone: a.phone,
      reason_desc: a.reason_desc,
      reason_image: [...a.reason_image],
    },
    order_product: lineRecord(c, line),
    order_logistic: { shipper_company: '', logistic_code: '', traces: {} },
    store_address: { username: '', phone: '', address: '', full_address: '' },
    all_history: { order_history_id: a.id, info: { title: '买家发起了退款申请', tips: '' } },
    created_at: a.created_at,
    order_no: order.order_no,
    version: a.version,
  };
}

const router = createRouter();

router.get('/user/afterSale/refundReason', async (c) => {
  await caller(c);
  return ok({ result: REASONS.map((r) => ({ ...r })) });
});

router.post('/user/afterSale/orderProduct', async (c) => {
  const { params, user, area } = await caller(c);
  const order = orderFor(area, user.id, params, false);
  const line = lineOf(order, numParam(params, 'order_product_id'));
  return ok({
    result: {
      order_id: order.id,
      refund_amount: yuan(line.settlement_price),
      receiver_phone: order.order_user.receiver_phone,
      order_product: lineRecord(c, line),
    },
  });
});

router.post('/user/afterSale/applyRefund/add', async (c) => {
  const { params, user, area, state, storeId } = await caller(c);
  const shop = shopArea(state);
  const no = textParam(params, 'after_order_no');
  if (shop.spentIds.includes(no)) throw new Refusal(CODE_REFUSED, '请勿重复提交');
  const fresh = shop.freshIds.indexOf(no);
  if (fresh < 0) throw new Refusal(CODE_REFUSED, '售后单号无效，请重新提交');
  const order = orderFor(area, user.id, params, false);
  if (![1, 2, 3].includes(order.order_status)) throw new Refusal(CODE_REFUSED, '订单当前不可申请退款');
  const line = lineOf(order, numParam(params, 'order_product_id'));
  if (!(line.settlement_price > 0)) throw new Refusal(CODE_REFUSED, '该商品无可退金额');
  const open = afterSaleOfLine(area, line.id);
  if (open && !CLOSED.includes(open.status)) throw new Refusal(CODE_REFUSED, '该商品已在售后中');
  const refundType = numParam(params, 'refund_type');
  if (refundType !== 1 && refundType !== 2) throw new Refusal(CODE_REFUSED, '请选择退款类型');
  const detail = detailOf(params);
  const amount = amountOf(params, line.settlement_price);
  shop.freshIds.splice(fresh, 1);
  shop.spentIds.push(no);
  const record: SeedAfterSale = {
    id: area.nextAfterSaleId++,
    after_order_no: no,
    user_id: user.id,
    store_id: storeId,
    order_id: order.id,
    line_id: line.id,
    status: 2,
    version: 1,
    refund_type: refundType,
    is_received_good: refundType === 1 ? 1 : numParam(params, 'is_received_good') === 1 ? 1 : 0,
    refund_amount: amount,
    ...detail,
    created_at: formatTime(nowOf(c)),
  };
  area.afterSales.push(record);
  return ok({ result: { order_id: record.id } });
});

router.get('/user/afterSale/applyRefund/info', async (c) => {
  const { params, user, state } = await caller(c);
  return ok({ result: afterSaleRecord(c, recordFor(state, user.id, params), true) });
});

router.post('/user/afterSale/applyRefund/update', async (c) => {
  const { params, user, state, area } = await caller(c);
  const record = recordFor(state, user.id, params);
  if (String(params.version) !== String(record.version))
    throw new Refusal(CODE_REFUSED, '售后单已变化，请刷新后重试');
  if (record.status !== 2) throw new Refusal(CODE_REFUSED, '售后单当前不可修改');
  const order = area.orders.find((o) => o.id === record.order_id)!;
  const detail = detailOf(params);
  const amount = amountOf(params, lineOf(order, record.line_id).settlement_price);
  Object.assign(record, detail, { refund_amount: amount, version: record.version + 1 });
  return ok({ result: true });
});

router.get('/user/afterSale/info', async (c) => {
  const { params, user, state } = await caller(c);
  return ok({ result: afterSaleRecord(c, recordFor(state, user.id, params), false) });
});

router.get('/user/afterSale/list', async (c) => {
  const { params, user, area, storeId } = await caller(c);
  const mine = area.afterSales
    .filter((a) => a.user_id === user.id && a.store_id === storeId)
    .sort((a, b) => b.id - a.id);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  return ok({
    list: mine.slice((page - 1) * size, page * size).map((a) => afterSaleRecord(c, a, false)),
    total: mine.length,
  });
});

/** Every after-sale record as stored, for journeys to check. */
defineTestAction('shop.afterSales', (state: MockState) =>
  shopOrderArea(state).afterSales.map((a) => ({ ...a, reason_image: [...a.reason_image] })),
);

export default router;
