// The mall service's after-sale applications: one per order line at a time, filed with a one-time
// id from "/common/generate/id", starting in status 2 (waiting for the merchant) with at most the
// line's paid amount. The application endpoints speak yuan, the record's own info and the list fen.
import { STORY } from '../seed/story';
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
import { defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import { checkedStore, shopArea } from './shop';
import {
  AFTER_SALE_STATUS,
  afterSaleOfLine,
  lineRecord,
  orderFor,
  placeDemoOrder,
  shopOrderArea,
  type SeedAfterSale,
  type SeedAfterSaleStep,
  type SeedOrder,
  type SeedOrderLine,
} from './shopOrder';

/**
 * Moves an after-sale application through its statuses: filed in 2, edited there, cancelled to 1,
 * approved for return to 7 by a test action, and to 6 once the buyer sends the parcel's number.
 * The routes get user, store and state from caller, find the record by owner through recordFor,
 * and change it in place. Each change of an existing record raises its version and appends a
 * history step, so a client holding an old version is refused. Money is stored in fen; yuan
 * appears only when amounts are parsed or shown.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
const PHONE = /^1[3-9]\d{9}$/;
/**
 * Accepts digits with one or two decimals, so signs, exponents and thousands separators are
 * refused before any arithmetic.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** Statuses after which a line may be applied for again. */
const CLOSED = [0, 1, 4, 5, 8];

/**
 * Records store only the id and look the text up when shown, so changing an id here would change
 * or blank the reason of applications already filed.
 */
const REASONS = [
  { id: 1, value: '不想要了' },
  { id: 2, value: '商品与描述不符' },
  { id: 3, value: '质量问题' },
  { id: 4, value: '少件/漏发' },
];

const TYPE_TEXT: Record<number, string> = { 1: '退货退款', 2: '仅退款' };

/**
 * Gives the routes the stored area itself, not a copy: pushing to it or changing its records is
 * how they save.
 */
async function caller(c: MockContext) {
  const { store, params } = await checkedStore(c);
  const state = stateOf(c);
  return { params, storeId: store.id, user: requireUser(c), state, area: shopOrderArea(state) };
}

/**
 * Searches the given order only, so a line id that belongs to another order is refused like an
 * unknown one.
 */
function lineOf(o: SeedOrder, lineId: number): SeedOrderLine {
  const line = o.lines.find((l) => l.id === lineId);
  if (!line) throw new Refusal(CODE_REFUSED, '订单商品不存在');
  return line;
}

function recordFor(state: MockState, userId: number, params: Params): SeedAfterSale {
  const id = numParam(params, 'after_sale_order_id');
  // The owner is part of the lookup, so another user's record gets the same answer as a missing
  // one. What comes back is the stored object, and the routes save by changing it.
  const record = shopOrderArea(state).afterSales.find((a) => a.id === id && a.user_id === userId);
  if (!record) throw new Refusal(CODE_REFUSED, '售后单不存在');
  return record;
}

/** The amount asked, in fen, checked against the line's maximum. */
function amountOf(params: Params, maxFen: number): number {
  // Takes the amount as text or number; a missing one becomes an empty string, which fails the
  // pattern.
  const text = String(params.refund_amount ?? '').trim();
  // The pattern lets 0 and 0.00 through, hence the separate check for a positive value.
  if (!AMOUNT.test(text) || Number(text) <= 0) throw new Refusal(CODE_REFUSED, '请输入正确的退款金额');
  // Rounding absorbs floating-point error: 1.15 * 100 comes out just under 115, and cutting it off
  // would lose a fen.
  const fen = Math.round(Number(text) * 100);
  if (fen > maxFen) throw new Refusal(CODE_REFUSED, `退款金额不能超过¥${yuan(maxFen)}`);
  return fen;
}

/**
 * Checks the fields that filing and editing have in common. The returned keys are named like the
 * record's own, because both routes merge the result straight into it.
 */
function detailOf(params: Params) {
  const phone = textParam(params, 'phone');
  if (!PHONE.test(phone)) throw new Refusal(CODE_REFUSED, '请输入正确的手机号码');
  const reason = numParam(params, 'reason_id');
  if (!REASONS.some((r) => r.id === reason)) throw new Refusal(CODE_REFUSED, '请选择退款原因');
  const desc = textParam(params, 'reason_desc');
  if (desc.length > 200) throw new Refusal(CODE_REFUSED, '问题描述不能超过200字');
  const raw = params.reason_image;
  // Images may come as an array or as one comma-separated string: 'a.png,b.png' gives two entries.
  // The check for an empty value matters, since splitting an empty string would yield one blank
  // image.
  const images = (Array.isArray(raw) ? raw : raw ? String(raw).split(',') : []).map(String);
  if (images.length > 9) throw new Refusal(CODE_REFUSED, '最多上传9张图片');
  return { phone, reason, reason_desc: desc, reason_image: images };
}

/** The record as the endpoints give it; `inYuan` for the two application endpoints. */
function afterSaleRecord(c: MockContext, a: SeedAfterSale, inYuan: boolean) {
  const area = shopOrderArea(stateOf(c));
  // Assumes the order of a stored application is still in the area; removing orders without their
  // applications would break this.
  const order = area.orders.find((o) => o.id === a.order_id)!;
  const line = lineOf(order, a.line_id);
  const money = (fen: number) => (inYuan ? yuan(fen) : fen);
  // The actual_refund_amount differs between the two forms. In yuan it is the line's paid amount,
  // the ceiling for an edit, so it stays 60.00 after the request drops to 30; in fen it equals the
  // amount asked. The all_history entry summarises just the newest step.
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
    order_logistic: a.logistic
      ? {
          shipper_company: a.logistic.shipper_company,
          logistic_code: a.logistic.logistic_code,
          traces: { AcceptStation: '买家已寄出', AcceptTime: a.logistic.at },
        }
      : { shipper_company: '', logistic_code: '', traces: {} },
    store_address: a.return_address
      ? { ...a.return_address }
      : { username: '', phone: '', address: '', full_address: '' },
    all_history: a.history?.length
      ? { order_history_id: a.id, info: { title: stepsOf(a)[0].title, tips: stepsOf(a)[0].tips } }
      : { order_history_id: 0 },
    created_at: a.created_at,
    order_no: order.order_no,
    version: a.version,
  };
}

/** The steps a record shows, newest first. */
function stepsOf(a: SeedAfterSale): SeedAfterSaleStep[] {
  // reverse works in place, so it is applied to a copy; otherwise each read would flip the stored
  // history.
  return [...(a.history ?? [])].reverse();
}

/**
 * The history is optional on a record, so the first step creates it. Steps are stored oldest
 * first, which stepsOf counts on.
 */
function addStep(a: SeedAfterSale, title: string, at: number, block: SeedAfterSaleStep['block'] = []) {
  a.history = [...(a.history ?? []), { title, tips: formatTime(at), block }];
}

/** What the buyer asked, as the steps of an application and of its edits show it. */
function askedBlocks(a: SeedAfterSale): SeedAfterSaleStep['block'] {
  // Takes a snapshot, so each step keeps what was asked at that time: after an edit from 60 to 30
  // yuan the first step still shows ￥60.00. It must therefore be called after the record has its
  // new values.
  return [
    { title: '退款类型', type: 'text', content: TYPE_TEXT[a.refund_type] ?? '' },
    { title: '退款金额', type: 'text', content: '￥' + yuan(a.refund_amount) },
    { title: '退款原因', type: 'text', content: REASONS.find((r) => r.id === a.reason)?.value ?? '' },
    { title: '问题描述', type: 'text', content: a.reason_desc },
    { title: '凭证', type: 'img', content: [...a.reason_image] },
  ];
}

function checkVersion(a: SeedAfterSale, params: Params) {
  // Compared as text so that 1 and "1" match. A request without a version is refused, because
  // "undefined" equals no stored number.
  if (String(params.version) !== String(a.version))
    throw new Refusal(CODE_REFUSED, '售后单已变化，请刷新后重试');
}

/** The carriers a return can be sent with. */
const CARRIERS = [
  ['SF', '顺丰速运'],
  ['YTO', '圆通速递'],
  ['ZTO', '中通快递'],
  ['STO', '申通快递'],
  ['YD', '韵达速递'],
  ['JD', '京东物流'],
  ['EMS', 'EMS'],
  ['YZPY', '邮政快递包裹'],
  ['DBL', '德邦快递'],
  ['JTSD', '极兔速递'],
  ['HTKY', '百世快递'],
  ['ZJS', '宅急送'],
  ['UC', '优速快递'],
  ['ANE', '安能物流'],
  ['KYSY', '跨越速运'],
  ['SNWL', '苏宁物流'],
  ['FWX', '丰网速运'],
  ['ZTOKY', '中通快运'],
  ['YMDD', '壹米滴答'],
  ['XFEX', '信丰物流'],
  ['GTSD', '高铁速递'],
  ['DNWL', '丹鸟物流'],
].map(([shipper_code, name], i) => ({ id: i + 1, name, shipper_code }));

const RETURN_ADDRESS = {
  username: '王店长',
  phone: '13800000011',
  address: '澄湖路18号便利店',
  full_address: '浙江省杭州市西湖区文新街道澄湖路18号便利店',
};

const router = createRouter();

router.get('/user/afterSale/refundReason', async (c) => {
  // Called just for its user and store handling; the result isn't needed.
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
  // Spent numbers are looked at first, because a used number is no longer among the fresh ones and
  // would otherwise be called invalid instead of being recognised as a repeat.
  if (shop.spentIds.includes(no)) {
    // the same application sent again (its answer was lost): recognised, and answered as the first
    const done = area.afterSales.find((a) => a.after_order_no === no);
    // Only owner, order and line are compared. A repeat with another amount or reason still gets
    // the first application's id, and its new values are ignored.
    if (
      done &&
      done.user_id === user.id &&
      done.order_id === numParam(params, 'order_id') &&
      done.line_id === numParam(params, 'order_product_id')
    ) {
      return ok({ result: { order_id: done.id } });
    }
    throw new Refusal(CODE_REFUSED, '请勿重复提交');
  }
  // The position is remembered now but used only after the remaining checks. Nothing awaits in
  // between, so no other request can shift the list before the splice.
  const fresh = shop.freshIds.indexOf(no);
  if (fresh < 0) throw new Refusal(CODE_REFUSED, '售后单号无效，请重新提交');
  const order = orderFor(area, user.id, params, false);
  if (![1, 2, 3].includes(order.order_status)) throw new Refusal(CODE_REFUSED, '订单当前不可申请退款');
  const line = lineOf(order, numParam(params, 'order_product_id'));
  // Written as a negated comparison so that NaN is refused too, not just zero and negative
  // amounts.
  if (!(line.settlement_price > 0)) throw new Refusal(CODE_REFUSED, '该商品无可退金额');
  const open = afterSaleOfLine(area, line.id);
  // An earlier application blocks the line unless its status is in CLOSED. A cancelled one has
  // status 1, so the buyer can apply again, with a new number.
  if (open && !CLOSED.includes(open.status)) throw new Refusal(CODE_REFUSED, '该商品已在售后中');
  const refundType = numParam(params, 'refund_type');
  if (refundType !== 1 && refundType !== 2) throw new Refusal(CODE_REFUSED, '请选择退款类型');
  const detail = detailOf(params);
  const amount = amountOf(params, line.settlement_price);
  // The number is used up only once all checks have passed, so a buyer refused for a bad phone,
  // say, can correct it and send the same number again.
  shop.freshIds.splice(fresh, 1);
  shop.spentIds.push(no);
  // For refund type 1 the goods count as received whatever the request says; for type 2 the
  // request's flag decides. The type and the received flag are fixed from here on, as the update
  // route doesn't touch them.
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
  // Has to follow the building of the record, since askedBlocks reads the type, amount, reason and
  // images from it.
  addStep(record, '买家发起了退款申请', nowOf(c), askedBlocks(record));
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
  // Once the merchant has answered or the buyer has cancelled, the request can no longer be
  // edited, even with the right version.
  if (record.status !== 2) throw new Refusal(CODE_REFUSED, '售后单当前不可修改');
  const order = area.orders.find((o) => o.id === record.order_id)!;
  const detail = detailOf(params);
  const amount = amountOf(params, lineOf(order, record.line_id).settlement_price);
  // All checks lie above this line, so a refused edit leaves both the record and its version
  // unchanged. The higher version makes a second edit based on the old copy fail.
  Object.assign(record, detail, { refund_amount: amount, version: record.version + 1 });
  addStep(record, '买家修改了退款申请', nowOf(c), askedBlocks(record));
  return ok({ result: true });
});

router.get('/user/afterSale/info', async (c) => {
  const { params, user, state } = await caller(c);
  return ok({ result: afterSaleRecord(c, recordFor(state, user.id, params), false) });
});

router.get('/user/afterSale/list', async (c) => {
  const { params, user, area, storeId } = await caller(c);
  // Limited to the store of the request as well as the user, unlike recordFor, which finds a
  // record by user alone. The filter's new array keeps the sort away from the stored order.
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

router.post('/user/afterSale/applyRefund/cancel', async (c) => {
  const { params, user, state } = await caller(c);
  const record = recordFor(state, user.id, params);
  checkVersion(record, params);
  // Cancelling is possible while the merchant hasn't decided and also after a return was agreed,
  // but not once the parcel's number was sent, which sets status 6.
  if (record.status !== 2 && record.status !== 7) throw new Refusal(CODE_REFUSED, '售后单当前不可撤销');
  record.status = 1;
  record.version++;
  addStep(record, '买家撤销了退款申请', nowOf(c));
  return ok(null);
});

router.get('/user/express/list', async (c) => {
  const { params } = await caller(c);
  const name = textParam(params, 'name');
  // Matches any part of the name, so 中通 finds both 中通快递 and 中通快运. An empty name lists all
  // carriers.
  const rows = name ? CARRIERS.filter((k) => k.name.includes(name)) : CARRIERS;
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  return ok({ data: rows.slice((page - 1) * size, page * size).map((k) => ({ ...k })), total: rows.length });
});

router.post('/user/afterSale/orderLogistics', async (c) => {
  const { params, user, state } = await caller(c);
  const record = recordFor(state, user.id, params);
  checkVersion(record, params);
  // Status 7 is set by the 'shop.afterSaleReturn' action, so a parcel number can't be given before
  // the return was agreed, nor a second time after this route moves the record to 6.
  if (record.status !== 7) throw new Refusal(CODE_REFUSED, '商家尚未同意退货');
  // Trimmed before the check, so a number of blanks alone is refused.
  const code = textParam(params, 'logistic_code').trim();
  if (!code) throw new Refusal(CODE_REFUSED, '请输入物流单号');
  // The request names the carrier by code, and the stored name is taken from the table, so the two
  // can't disagree.
  const carrier = CARRIERS.find((k) => k.shipper_code === textParam(params, 'shipper_code'));
  if (!carrier) throw new Refusal(CODE_REFUSED, '请选择物流公司');
  const at = formatTime(nowOf(c));
  record.logistic = {
    shipper_code: carrier.shipper_code,
    shipper_company: carrier.name,
    logistic_code: code,
    at,
  };
  record.status = 6;
  record.version++;
  addStep(record, '买家已退货', nowOf(c), [
    { title: '物流公司', type: 'text', content: carrier.name },
    { title: '物流单号', type: 'text', content: code },
  ]);
  return ok(null);
});

router.post('/user/afterSale/orderHistory', async (c) => {
  const { params, user, state } = await caller(c);
  const record = recordFor(state, user.id, params);
  return ok({ result: { all_history: stepsOf(record) } });
});

/** The merchant wants the goods back (the newest application when no id is given). */
defineTestAction('shop.afterSaleReturn', (state: MockState, args) => {
  const area = shopOrderArea(state);
  // Without an id this is NaN, and NaN > 0 is false, which selects the fallback: the last filed
  // application still in status 2.
  const id = Number(args.id);
  const record =
    id > 0
      ? area.afterSales.find((a) => a.id === id)
      : [...area.afterSales].reverse().find((a) => a.status === 2);
  // An id given explicitly hasn't been checked for its status yet, so the check here covers both
  // ways of finding the record.
  if (!record || record.status !== 2) throw new Error('no application waiting for the merchant');
  record.status = 7;
  // The buyer's copy is now out of date: cancelling or sending the parcel's number needs the
  // version this action returns.
  record.version++;
  record.return_address = { ...RETURN_ADDRESS };
  addStep(record, '商家同意退货，请寄回商品', state.clock.now(), [
    { title: '退货地址', type: 'text', content: RETURN_ADDRESS.full_address },
  ]);
  return { id: record.id, version: record.version };
});

/** A paid order of the shirt and two drinks whose drinks line waits for the merchant (a refund of ￥16.00). */
defineFixture('shop-after-sale', (state) => {
  const order = placeDemoOrder(state, 1, [
    { product_id: 110001, sku_id: 1100013, quantity: 1 },
    { product_id: 110002, sku_id: 1100021, quantity: 2 },
  ]);
  const area = shopOrderArea(state);
  // Index 1 is the drinks line, as the second item requested above; reordering the items would put
  // the application on the shirt.
  const line = order.lines[1];
  // The clock is read once, so the record's creation time and its first step agree on the same
  // moment, one hour (3,600,000 ms) earlier.
  const now = state.clock.now();
  const record: SeedAfterSale = {
    id: area.nextAfterSaleId++,
    after_order_no: 'uid-seed-1',
    user_id: 10001,
    store_id: 11,
    order_id: order.id,
    line_id: line.id,
    status: 2,
    version: 1,
    refund_type: 2,
    is_received_good: 0,
    refund_amount: line.settlement_price,
    reason: 1,
    phone: STORY.phone,
    reason_desc: '买多了',
    reason_image: [],
    created_at: formatTime(now - 3_600_000),
  };
  addStep(record, '买家发起了退款申请', now - 3_600_000, askedBlocks(record));
  area.afterSales.push(record);
});

/** Every after-sale record as stored, for journeys to check. */
defineTestAction('shop.afterSales', (state: MockState) =>
  shopOrderArea(state).afterSales.map((a) => ({ ...a, reason_image: [...a.reason_image] })),
);

export default router;
