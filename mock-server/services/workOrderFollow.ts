// Following work orders up on "/work_workorder": the detail, the operate log (whole, by kind, the
// reopen and supplement entries), follow-ups (recall, supplement, reopen, evaluation), the visit
// time change, the automatic cancellation of a waiting order, paying staff's charge items
// through the pay service, the fee setting of a subcategory, tags added by tenants and the
// departments of the person page. The user comes from the token and every status from the
// stand-in's own record; amounts are charged from its own charge entries.
import {
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  nowOf,
  textParam,
} from '../http';
import type { MockContext, Params, ServiceEntry } from '../http';
import { defineArea, defineFixture, formatTime, type MockState, seededAt } from '../state';
import { statusText, type SeedWorkOrder } from '../seed/workOrder';
import {
  PICTURE,
  VIDEO,
  chargeOrders,
  creationLog,
  roomReport,
  seedFollow,
  wholeLog,
  type SeedAddOrder,
  type SeedFollow,
  type SeedLog,
} from '../seed/workOrderFollow';
import { WORK_ORDER_BUSINESS, workOrderArea } from './workOrder';
import { closePayOrder, createPayOrder, onAnyPayOrderPaid, onPayOrderPaid } from './pay';

/** The pay orders of staff's charge items. */
export const WORK_ORDER_CHARGE_BUSINESS = 'work_workorder_charge';
/**
 * One minute in milliseconds. `created_ago` and `cancel_time` are in minutes, while the clock,
 * `at` and `wait_at` are in milliseconds.
 */
const MIN = 60_000;

// Only the seeded orders get the seed's report: an order filed in this run may be filed before
// anything here is read, and its record comes from its own creation body (`followOf`).
export const followArea = defineArea('workOrderFollow', (state) =>
  seedFollow(
    state.clock.now(),
    workOrderArea(state).orders.filter((o) => o.body === undefined),
  ),
);

/**
 * Always throws, so nothing after a refusal runs and checks placed before the changes leave the
 * state as it was. TypeScript does not narrow after the call, because the constant has no explicit
 * type annotation; that is why callers add `!` to values they have just checked.
 */
const refuse = (msg: string): never => {
  throw new Refusal(1001, msg);
};

/**
 * Accepts a list in each form a request may bring: an array as it is, JSON text such as
 * `["a","b"]`, or plain text such as `a,b`, which is not JSON and is split at the commas. Empty
 * text and other types give an empty list.
 */
const listOf = (v: unknown): unknown[] => {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string' && v) {
    try {
      const parsed: unknown = JSON.parse(v);
      // Text that parses to something other than an array is kept as one raw string, so `12`
      // becomes `['12']` and not a number.
      return Array.isArray(parsed) ? parsed : [v];
    } catch {
      return v.split(',');
    }
  }
  return [];
};

/**
 * Returns the live order, so changes by the callers last. An id that is not a number matches no
 * order, since NaN equals nothing, and ends in the same refusal as an unknown one.
 */
function orderOf(state: MockState, id: number): SeedWorkOrder {
  const order = workOrderArea(state).orders.find((o) => o.id === id);
  if (!order) refuse('工单不存在');
  return order!;
}

/** The follow-up record of an order; an order filed in this run gets one from its creation body. */
function followOf(state: MockState, order: SeedWorkOrder): SeedFollow {
  const area = followArea(state);
  // The stored object itself is returned, not a copy. Handlers add log entries and set flags on it
  // directly.
  const found = area.follow[order.id];
  if (found) return found;
  // An order without a body falls through to the empty defaults below instead of failing.
  const body = (order.body ?? {}) as Params;
  const bind = (body.build_bind ?? {}) as { room?: Params[]; build?: Params };
  // Only the first room of the binding is shown, as layer and room name: `1层` and `101` become
  // `1层/101`.
  const room = bind.room?.[0];
  const add = body.addOrder as Params | undefined;
  // An order filed in this run has an exact time; a seeded one counts its minutes back from the
  // moment of seeding, not from the current clock, so its creation time stays fixed.
  const created = order.created_ms ?? seededAt(state) - order.created_ago * MIN;
  // The room report is spread first, so the fields taken from the order's own body replace its
  // values wherever both have them.
  const record: SeedFollow = {
    ...roomReport(order.subcat_name, Number(body.subcat_id) || 0),
    position: String(body.position ?? ''),
    build_name: String(bind.build?.name ?? ''),
    room_info: room ? `${String(room.layer_name ?? '')}/${String(room.room_name ?? '')}` : '',
    category_wholename: `${order.category_name}/${order.subcat_name}`,
    remark: String(body.remark ?? ''),
    images: listOf(body.images).map(String),
    logs: [creationLog(area.nextLogId++, created)],
  };
  // Only an order filed with an advance payment gets `order_type_1` and `wait_at`. Without them
  // `deadlineOf` finds no deadline and the order cannot be cancelled automatically.
  if (add) {
    const fee = (add.extra_data as Params | undefined)?.fee_set as Params | undefined;
    // `third_order_no` ties the record to its pay order, and the payment handler marks the advance
    // as paid only when the two match. The status starts at 1, unpaid, with a 30 minute limit.
    record.order_type_1 = {
      order_type: 1,
      amount: add.amount as number,
      need_amount: add.need_amount as number,
      order_status: 1,
      third_order_no: order.advance_order_id,
      extra_data: { fee_set: { type: Number(fee?.type) }, work_rule: { cancel_time: 30 } },
    };
    // The waiting time starts at the filing and not at this first read, so an order filed at 14:00
    // runs out at 14:30 however late its record is made.
    record.wait_at = created;
  }
  // Storing the record makes later calls find it, so log entries accumulate and the creation entry
  // takes its id only once.
  area.follow[order.id] = record;
  return record;
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the stored log. Entries with equal
 * times are ordered by id, the later one first.
 */
const newestFirst = (logs: SeedLog[]) => [...logs].sort((a, b) => b.at - a.at || b.id - a.id);

/**
 * Replaces the numeric `at` with a formatted `operate_time` and clones the rest, so the answer
 * shares no nested objects with the stored log.
 */
function logRecord({ at, ...rest }: SeedLog) {
  return { ...structuredClone(rest), operate_time: formatTime(at) };
}

/**
 * Joins two sources: status and times come from the order, the report from its follow-up record.
 */
function detailOf(state: MockState, order: SeedWorkOrder) {
  const f = followOf(state, order);
  // The log has its own endpoints and is left out here; the other two are taken out because they
  // need another form in the answer.
  const { logs: _l, wait_at, order_type_1, ...info } = f;
  // The report is spread after the order's fields, so a field of the same name in the record would
  // win. A missing deadline start is sent as empty text and a missing advance as an empty array.
  return {
    id: order.id,
    status: order.status,
    status_txt: order.status_txt,
    reserve_starttime: order.reserve_starttime,
    reserve_endtime: order.reserve_endtime,
    visit_time: order.visit_time,
    appear_time: formatTime(order.created_ms ?? seededAt(state) - order.created_ago * MIN),
    isEvaluate: order.isEvaluate,
    ...structuredClone(info),
    wait_time: wait_at === undefined ? '' : formatTime(wait_at),
    order_type_1: order_type_1 ? structuredClone(order_type_1) : [],
  };
}

/**
 * Id and time are set here and cannot be passed in, by the type of `entry`. Ids come from one
 * counter shared by all orders, which is what lets them break ties between equal times.
 */
function addLog(state: MockState, f: SeedFollow, entry: Omit<SeedLog, 'id' | 'at'>): SeedLog {
  const log: SeedLog = { id: followArea(state).nextLogId++, at: state.clock.now(), ...entry };
  f.logs.push(log);
  return log;
}

/**
 * Sets number and text together; a status assigned directly would leave the old text in the
 * answers.
 */
function moveTo(order: SeedWorkOrder, status: number): void {
  order.status = status;
  order.status_txt = statusText(status);
}

/** The newest charge entry awaiting payment. */
const unpaidCharge = (f: SeedFollow) =>
  newestFirst(f.logs).find((l) => l.operate_type === 11 && l.status === 1);

/**
 * Gives the moment in milliseconds from which the order may be cancelled, or null if it has none.
 * A missing limit counts as 0, and the negated comparison also turns NaN into null. Waiting since
 * 10:00 with 30 minutes gives 10:30.
 */
function deadlineOf(f: SeedFollow): number | null {
  const minutes = Number((f.order_type_1?.extra_data?.work_rule as Params | undefined)?.cancel_time ?? 0);
  if (f.wait_at === undefined || !(minutes > 0)) return null;
  return f.wait_at + minutes * MIN;
}

const router = createRouter();

router.get('/user/owner/orderDetail', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  return ok({ detail: detailOf(state, orderOf(state, numParam(await paramsOf(c), 'id'))) });
});

router.get('/user/owner/orderRecordList', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const f = followOf(state, orderOf(state, numParam(await paramsOf(c), 'id')));
  return ok({ list: newestFirst(f.logs).map(logRecord) });
});

// Kind 13 is a reopening and kind 14 a supplement; both live in the same log as everything else
// and are filtered out of it.
router.get('/user/owner/getRestartOpenLogList', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const f = followOf(state, orderOf(state, numParam(await paramsOf(c), 'id')));
  return ok({ list: newestFirst(f.logs.filter((l) => [13, 14].includes(l.operate_type))).map(logRecord) });
});

router.get('/user/owner/getWorkOrderOperateLog', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const f = followOf(state, orderOf(state, numParam(params, 'id')));
  const kind = numParam(params, 'operate_type');
  // Sorted before it is cut, so taking the first element below yields the newest entry of the
  // kind.
  const logs = newestFirst(f.logs.filter((l) => l.operate_type === kind));
  // the creation entry comes alone; the other kinds whole with `is_all`, else the newest
  const list = kind === 21 || textParam(params, 'is_all') !== '1' ? logs.slice(0, 1) : logs;
  return ok({ list: list.map(logRecord) });
});

// Every branch checks the stored order before it changes anything, and a refusal throws, so a
// refused follow-up leaves neither a new status nor a log entry. Kinds 2, 13 and 14 share the log
// call at the end, while kind 1 writes its own because it carries a score.
router.post('/user/owner/handelWorkOrder', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const order = orderOf(state, numParam(params, 'id'));
  const f = followOf(state, order);
  const kind = numParam(params, 'operate_type');
  const remark = textParam(params, 'remark');
  const images = listOf(params.images).map(String);
  // The name comes from the user behind the token, only the phone from the request.
  const entry = { source: 1, cuserData: { realname: user.realname, phone: textParam(params, 'phone') } };
  switch (kind) {
    case 2:
      if (![1, 9].includes(order.status)) refuse('工单已受理，不可撤回');
      // Status 1 alone does not allow a recall: a charge may already be open, as on order 27 of
      // the fixture.
      if (unpaidCharge(f)) refuse('工单有待支付费用，不可撤回');
      moveTo(order, 5);
      break;
    case 14:
      // A supplement moves no status; the entry written after the switch is its whole effect.
      if (![1, 9].includes(order.status)) refuse('当前状态不可补充信息');
      break;
    case 13:
      // Both the flag and the status must fit. Reopening keeps the status too and only leaves its
      // entry in the log.
      if (f.has_open !== 1 || ![11, 4, 8, 7].includes(order.status)) refuse('当前工单不可重新打开');
      break;
    case 1: {
      const level = numParam(params, 'appraise_level');
      if (order.isEvaluate !== 1 || ![4, 8].includes(order.status)) refuse('当前工单不可评价');
      // Written as a negation so that NaN from a missing or unreadable score is refused as well;
      // `level < 1 || level > 5` would let it through.
      if (!(level >= 1 && level <= 5)) refuse('请点击评分！');
      moveTo(order, 7);
      // Clearing both flags makes an evaluation final: a second one is refused, and so is a
      // reopening, although status 7 is among those that could be reopened.
      order.isEvaluate = 0;
      f.has_open = 0;
      addLog(state, f, { ...entry, operate_type: 1, remark, images, appraise_level: level });
      return ok(null);
    }
    default:
      // Throws, so an unknown kind never reaches the log call below.
      refuse('不支持的操作');
  }
  addLog(state, f, { ...entry, operate_type: kind, remark, images });
  return ok(null);
});

router.post('/workorder/visit/uptime', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const order = orderOf(state, numParam(params, 'id'));
  const text = textParam(params, 'visit_time');
  // Accepts a date and time with or without seconds. The result is tested only after the status,
  // so an order that may not be changed gets the status refusal even for malformed text.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (![1, 2].includes(order.status)) refuse('当前状态不可修改预约时间');
  if (!m) refuse('请选择修改的时间！');
  // Read as local time with the month counted from zero. Seconds in the text are ignored and the
  // current time is cut to its minute, so at 09:30:45 a visit at 09:30 is accepted and one at
  // 09:29 refused.
  const at = new Date(+m![1], +m![2] - 1, +m![3], +m![4], +m![5]).getTime();
  // the picker offers the current minute, so the minute itself still counts
  if (at < Math.floor(nowOf(c) / MIN) * MIN) refuse('预约时间不能早于当前时间');
  // The new single time takes the place of the slot window, so both ends of the window are
  // emptied; otherwise the detail would show two appointments.
  order.visit_time = text;
  order.reserve_starttime = '';
  order.reserve_endtime = '';
  addLog(state, followOf(state, order), { operate_type: 22, source: 1, cuserData: null, remark: text });
  return ok(null);
});

router.post('/user/owner/cancelOrder', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const order = orderOf(state, numParam(await paramsOf(c), 'id'));
  const f = followOf(state, order);
  const deadline = deadlineOf(f);
  // Status and payment come before the deadline, so a paid order is refused no matter how much
  // time has passed.
  if (order.status !== 10 || order.advance_paid) refuse('订单已支付，不可取消');
  // An order without a deadline is refused like one that is too early. The deadline itself already
  // counts as reached, because only an earlier time is refused.
  if (deadline === null || nowOf(c) < deadline) refuse('未到自动取消时间');
  moveTo(order, 6);
  if (f.order_type_1) f.order_type_1.order_status = 4;
  // The order's own pay order number is preferred; the one in the follow-up record serves when the
  // order has none.
  const payOrder = order.advance_order_id ?? f.order_type_1?.third_order_no;
  if (payOrder !== undefined) closePayOrder(state, payOrder);
  // No person stands behind this entry, so it carries no user data, unlike the follow-ups of
  // `handelWorkOrder`.
  addLog(state, f, { operate_type: 16, source: 2, cuserData: null });
  return ok(null);
});

// Only opens a pay order for the newest unpaid charge. Order and charge entry stay as they are
// until the payment arrives in the handler below.
router.post('/user/owner/orderPay', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const order = orderOf(state, numParam(params, 'id'));
  const f = followOf(state, order);
  const charge = unpaidCharge(f);
  if (order.status !== 11 || !charge) refuse('没有待支付的费用');
  // the amount is the stand-in's own: what the app sent in `addOrder` changes nothing
  const orders = (charge!.other_content?.add_order ?? []) as SeedAddOrder[];
  // Adds up the unpaid items in whole hundredths, because decimal fractions drift: 0.1 + 0.2 is
  // not exactly 0.3, while 10 + 20 divided by 100 is. Each item is rounded before it is added.
  const fen = orders
    .filter((o) => o.order_status === 1)
    .reduce((sum, o) => sum + Math.round(Number(o.need_amount ?? 0) * 100), 0);
  // The log id in `extra` tells the payment handler which charge entry this pay order settles.
  const payOrder = createPayOrder(state, {
    business: WORK_ORDER_CHARGE_BUSINESS,
    business_id: order.id,
    order_name: `工单缴费-${order.subcat_name}`,
    order_money: fen / 100,
    org_id: numParam(params, 'org_id') || 5,
    village_id: f.village_id,
    uid: user.id,
    company_id: order.owner_id,
    order_url: `workOrderDetail?id=${order.id}`,
    extra: { log_id: charge!.id },
  });
  return ok({ pay_order_id: payOrder.order_id });
});

// Runs when a pay order of this business is paid. It answers no user request, so it returns
// quietly where a route would refuse.
onPayOrderPaid(WORK_ORDER_CHARGE_BUSINESS, (state, payOrder) => {
  const order = workOrderArea(state).orders.find((o) => o.id === Number(payOrder.business_id));
  if (!order) return;
  const f = followOf(state, order);
  // Found by the id kept at creation and not as the newest unpaid entry, since another charge may
  // have been added in the meantime.
  const charge = f.logs.find((l) => l.id === Number(payOrder.extra.log_id));
  // A charge that is already paid is left alone, so a second payment for it adds no further log
  // entry.
  if (!charge || charge.status !== 1) return;
  charge.status = 2;
  const orders = (charge.other_content?.add_order ?? []) as SeedAddOrder[];
  for (const o of orders) o.order_status = 2;
  // The items are cloned after they were marked paid, so the new entry shows them as paid and
  // shares no objects with the charge entry.
  addLog(state, f, {
    operate_type: 20,
    source: 1,
    cuserData: { realname: '晓林', phone: '' },
    other_content: { add_order: structuredClone(orders) },
  });
  // Only status 11 moves on to 4; an order in another status keeps it.
  if (order.status === 11) moveTo(order, 4);
});

// the advance payment's record follows its pay order (the reporting service moves the status)
onAnyPayOrderPaid((state, payOrder) => {
  // This handler hears of every paid order, so those of other businesses are dropped first.
  if (payOrder.business !== WORK_ORDER_BUSINESS) return;
  const order = workOrderArea(state).orders.find((o) => o.id === Number(payOrder.business_id));
  if (!order) return;
  // the record is made here when the payment is the first thing heard of the order
  const advance = followOf(state, order).order_type_1;
  // Only the pay order named in the record may mark the advance as paid; orders without an advance
  // end here too.
  if (!advance || advance.third_order_no !== payOrder.order_id) return;
  advance.order_status = 2;
  advance.payment_amount = advance.need_amount;
  advance.payment_time = formatTime(state.clock.now());
});

router.get('/user/owner/getOrderFeeList', async (c) => {
  requireUser(c);
  const fee = workOrderArea(stateOf(c)).fees[numParam(await paramsOf(c), 'subcat_id')];
  // A subcategory without a fee setting gets an empty array for `fee_set`, where one with a
  // setting gets an object.
  if (!fee) return ok({ list: { fee_set: [], service_set: [], stuff_set: [] } });
  return ok({
    list: {
      fee_set: { type: fee.type, charge_data: structuredClone(fee.charge_data) },
      service_set: [],
      stuff_set: [],
    },
  });
});

router.post('/user/owner/categoryAdd', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const area = workOrderArea(stateOf(c));
  // Trimmed before the checks, so a name of spaces counts as empty and a padded name counts as a
  // duplicate of the plain one.
  const name = textParam(params, 'name').trim();
  const sortText = textParam(params, 'sort').trim();
  const subcatId = numParam(params, 'subcat_id');
  if (!name) refuse('请输入标签名称');
  // The text itself is tested because `Number('')` is 0 and would pass for a real sort value. `0`
  // and `-3` are accepted, an empty text and `1.5` are not.
  if (!/^-?\d+$/.test(sortText)) refuse('请输入排序值');
  if (!Number.isFinite(subcatId) || subcatId <= 0) refuse('工单类型不存在');
  // A missing list is created inside the area, so the tag added below is kept for later reads.
  const tags = (area.tags[subcatId] ??= []) as { id: number; name: string; sort?: number }[];
  if (tags.some((t) => t.name === name)) refuse('标签已存在');
  const sort = Number(sortText);
  // The id is built from the subcategory and the present number of tags: with three tags in
  // subcategory 11 it is 9000 + 3 + 110 = 9113, and the next one gets 9114.
  const tag = { id: 9000 + tags.length + subcatId * 10, name, sort };
  // a larger sort value lists further up; the seeded tags count 0
  const at = tags.findIndex((t) => (t.sort ?? 0) < sort);
  // The tag goes before the first one with a smaller sort value. If there is none it goes to the
  // end, so among equal values the older tag stays in front.
  tags.splice(at < 0 ? tags.length : at, 0, tag);
  return ok({ id: tag.id });
});

router.get('/user/owner/getPostUserList', (c) => {
  requireUser(c);
  return ok({ list: structuredClone(followArea(stateOf(c)).departments) });
});

// ---------------------------------------------------------------- the follow-up fixture

/** Orders 21 to 28 of company 301: one per journey of following an order up. */
function addFollowUpOrders(state: MockState): void {
  // Read once, so all offsets in the fixture are measured from the same moment.
  const now = state.clock.now();
  const area = workOrderArea(state);
  const fa = followArea(state);
  // Adds an order together with its follow-up record, so `followOf` finds the record and never
  // builds one for these orders.
  const put = (
    id: number,
    status: number,
    subcat: string,
    o: Partial<SeedWorkOrder>,
    f: Partial<SeedFollow>,
  ) => {
    // The given fields are spread last and replace the defaults. The age of 60 + id minutes makes
    // order 21 81 minutes old, and the creation entry below uses the same sum.
    area.orders.push({
      id,
      owner_id: 301,
      status,
      status_txt: statusText(status),
      category_name: '维修',
      subcat_name: subcat,
      reserve_starttime: '',
      reserve_endtime: '',
      visit_time: '',
      created_ago: 60 + id,
      isEvaluate: 0,
      application: 'repair',
      ...o,
    });
    // A `logs` list in `f` replaces the creation entry instead of adding to it, as order 26 does
    // with its full log.
    fa.follow[id] = {
      ...roomReport(subcat, 11),
      logs: [creationLog(fa.nextLogId++, now - (60 + id) * MIN)],
      ...f,
    };
  };
  // Takes only the date from the shifted moment and puts the given hour behind it: one day after
  // 2026-12-28, `09:00` gives `2026-12-29 09:00:00`.
  const day = (offset: number, hm: string) => {
    const d = new Date(now + offset * 24 * 60 * MIN);
    return `${formatTime(d.getTime()).slice(0, 10)} ${hm}:00`;
  };
  // nobody has taken it yet: a public-area report with a slot window and media of every kind
  put(
    21,
    1,
    '水电维修',
    { reserve_starttime: day(1, '09:00'), reserve_endtime: day(1, '10:00') },
    {
      position: '一楼大堂东侧',
      images: [PICTURE, VIDEO, '/public_web/static/images/DEMO.JPG', PICTURE + '?x-oss-process=resize'],
    },
  );
  // assigned, with a single visit time
  put(22, 2, '空调维修', { visit_time: day(2, '15:00') }, { subcat_id: 12 });
  // done and awaiting its final payment, may be reopened
  put(23, 11, '家具安装', {}, { has_open: 1, subcat_id: 14 });
  // Status 1 on a kind 11 entry is what `unpaidCharge` looks for; together with order status 11 it
  // makes the order payable.
  fa.follow[23].logs.push({
    id: fa.nextLogId++,
    operate_type: 11,
    at: now - 30 * MIN,
    source: 2,
    cuserData: { realname: '周师傅', phone: '13900002222' },
    status: 1,
    other_content: { add_order: chargeOrders(1) },
  });
  // a deposit waiting: 1 day 0 hours 5 minutes left
  const waiting = (id: number, waitAgo: number, cancelMinutes: number) => {
    // The pay order has to come first, because its number is written into both the order and the
    // record. Its 45 must equal `need_amount`, which is what the record later reports as paid.
    const payOrder = createPayOrder(state, {
      business: WORK_ORDER_BUSINESS,
      business_id: id,
      order_name: '工单预付-门锁更换',
      order_money: 45,
      org_id: 5,
      village_id: 3,
      uid: 10001,
      company_id: 301,
      order_url: `workOrderDetail?id=${id}`,
    });
    put(
      id,
      10,
      '门锁更换',
      { advance_order_id: payOrder.order_id, advance_paid: false },
      {
        subcat_id: 13,
        wait_at: now - waitAgo * MIN,
        order_type_1: {
          order_type: 1,
          amount: 150,
          need_amount: 45,
          order_status: 1,
          third_order_no: payOrder.order_id,
          extra_data: { fee_set: { type: 0 }, work_rule: { cancel_time: cancelMinutes } },
        },
      },
    );
  };
  // The limit is 1455 minutes and 10 have passed, which leaves 1445.
  waiting(24, 10, 24 * 60 + 15);
  // its time ran out before anyone looked
  waiting(25, 120, 30);
  // finished, with every kind of operation in its log
  put(26, 4, '水电维修', {}, { logs: wholeLog(fa.nextLogId, now) });
  // The full log numbers its entries from the counter without moving it, so a block of 100 is
  // skipped. Ids stay unique as long as that log has fewer entries than the block.
  fa.nextLogId += 100;
  // not taken yet but already charged: only a supplement
  put(27, 1, '水电维修', {}, {});
  // The open charge blocks a recall, and status 1 keeps `orderPay` from accepting it.
  fa.follow[27].logs.push({
    id: fa.nextLogId++,
    operate_type: 11,
    at: now - 20 * MIN,
    source: 2,
    cuserData: null,
    status: 1,
    other_content: { add_order: chargeOrders(1) },
  });
  // paid in full when reported, then partly refunded
  put(
    28,
    4,
    '门锁更换',
    {},
    {
      order_type_1: {
        order_type: 1,
        amount: 150,
        need_amount: 150,
        order_status: 3,
        refund_status: 1,
        payment_amount: '150.00',
        payment_time: formatTime(now - 100 * MIN),
        refund_amount: '50.00',
        refund_time: formatTime(now - 50 * MIN),
        extra_data: { fee_set: { type: 1 } },
      },
    },
  );
}

defineFixture('work-order-follow-up', addFollowUpOrders);

/**
 * The routes above are written without this prefix; a client calls
 * `/work_workorder/user/owner/orderDetail`.
 */
export const workOrderFollowServices: ServiceEntry[] = [{ prefix: '/work_workorder', router }];

/** For tests: the follow-up record of an order. */
export function followRecordOf(c: MockContext | MockState, id: number): SeedFollow {
  // Only the state has `areas`, which tells it apart from a request context.
  const state = 'areas' in c ? c : stateOf(c);
  return followOf(state, orderOf(state, id));
}
