// Work orders on "/work_workorder": the tabs and paged orders of a company (filtered by tab key,
// report dates and statuses, the `application` recorded), the owner profile, categories per
// building, fee settings with their days and slots, tags, meter bindings and the creation of an
// order. A deposit or a full price makes the order wait (status 10) for a pay order whose paid
// handler moves it to status 1. Also "/village" "/owner/getRoomRentBuild" (rented buildings) and
// the meter store on "/work_energy".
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
  seededNowOf,
} from '../http';
import type { MockContext, Params, ServiceEntry } from '../http';
import { defineArea, formatTime, parseTime, seededAt, type MockState } from '../state';
import { seedWorkOrders, statusText, type SeedWorkOrder } from '../seed/workOrder';
import { energyArea } from './energy';
import { createPayOrder, onPayOrderPaid } from './pay';

export const workOrderArea = defineArea('workOrder', (state) => seedWorkOrders(seededAt(state)));

/**
 * Pay orders are created under this name and the paid handler is registered under it. If the two
 * differed, a payment would not find its way back to the work order.
 */
export const WORK_ORDER_BUSINESS = 'work_workorder';
const MINUTE = 60_000;

/**
 * The return type `never` does not narrow anything at the call sites, because TypeScript requires
 * an explicit type on the constant itself for that. This is why `checkFee` still writes `fee!` and
 * `spec!` after its checks.
 */
const refuse = (msg: string): never => {
  throw new Refusal(1001, msg);
};

function areaOf(c: MockContext) {
  return workOrderArea(stateOf(c));
}

/** When the order was reported: its own time, never the time it is listed. */
const reportedAt = (o: SeedWorkOrder, now: number) => o.created_ms ?? now - o.created_ago * MINUTE;

/**
 * Strips what the list must not carry: the raw times, the owner, the recorded body and the payment
 * link. Everything else passes through `rest`, so a field added to `SeedWorkOrder` reaches the
 * client unless it is named here too.
 */
function row(o: SeedWorkOrder, now: number) {
  const {
    created_ago: _c,
    created_ms: _m,
    owner_id: _o,
    application: _a,
    body: _b,
    advance_order_id: _i,
    advance_paid: _p,
    ...rest
  } = o;
  return { ...rest, created_at: formatTime(reportedAt(o, now)) };
}

/**
 * Accepts a real array, JSON text such as `[1,10]` or a comma list such as `1,10`. A lone `5` is
 * valid JSON but not an array, so it is split as well and gives `['5']`. Anything else, empty text
 * included, gives an empty list, which `orderList` takes as no filter.
 */
const listOf = (v: unknown): unknown[] => {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string' && v) {
    try {
      const parsed: unknown = JSON.parse(v);
      return Array.isArray(parsed) ? parsed : v.split(',');
    } catch {
      return v.split(',');
    }
  }
  return [];
};

const router = createRouter();

router.get('/user/owner/orderTabList', (c) => {
  requireUser(c);
  return ok({ initTab: areaOf(c).tabs.map((t) => ({ ...t })) });
});

router.post('/user/owner/orderList', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const ownerId = numParam(params, 'owner_id');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const limit = Math.max(1, numParam(params, 'limit') || 10);
  const type = textParam(params, 'type');
  const start = textParam(params, 'reserve_start');
  const end = textParam(params, 'reserve_end');
  const statuses = listOf(params.status_ids).map(Number);
  const now = seededNowOf(c);
  const rows = areaOf(c)
    .orders.filter((o) => !Number.isFinite(ownerId) || o.owner_id === ownerId)
    // the to-do tab: a new order waiting for its assignee, and what waits on the user
    .filter((o) => type !== '1' || [1, 10, 4, 11].includes(o.status))
    .filter((o) => !statuses.length || statuses.includes(o.status))
    .filter((o) => {
      // Days in the form YYYY-MM-DD sort as text in calendar order, so plain comparison is enough
      // and both ends are included. Despite the parameter names, it is the day of reporting that
      // is compared, not the reserved time.
      const day = formatTime(reportedAt(o, now)).slice(0, 10);
      return (!start || day >= start.slice(0, 10)) && (!end || day <= end.slice(0, 10));
    })
    .sort((a, b) => reportedAt(b, now) - reportedAt(a, now));
  // `total` counts the filtered rows before the page is cut out, so a client can work out how many
  // pages there are.
  return ok({
    list: rows.slice((page - 1) * limit, page * limit).map((o) => row(o, now)),
    total: rows.length,
  });
});

router.get('/user/owner/profile', (c) => {
  requireUser(c);
  const { final_name, final_phone, appName } = areaOf(c).profile;
  return ok({ userInfo: { userExtra: { final_name, final_phone } }, workApp: { appName } });
});

router.get('/user/owner/getCategoryListByOrg', async (c) => {
  requireUser(c);
  // An unknown building finds no entry and ends in two empty lists. Found lists are cloned, so the
  // answer shares no objects with the stored state.
  const found = areaOf(c).categories[numParam(await paramsOf(c), 'build_id')];
  return ok({
    list: structuredClone(found?.list ?? []),
    special_type: structuredClone(found?.special_type ?? []),
  });
});

/**
 * A subcategory without a fee gives an empty `fee_config_data`, so callers must expect both inner
 * parts to be absent. Days are listed only for a month in the form YYYY-MM and sent only when the
 * fee uses slots.
 */
function feeConfig(c: MockContext, subcatId: number, month?: string) {
  const fee = areaOf(c).fees[subcatId];
  if (!fee) return { fee_config_data: {} };
  const days: { date: string }[] = [];
  if (month && /^\d{4}-\d{2}$/.test(month)) {
    const [y, m] = month.split('-').map(Number);
    // Day 0 of a month is the last day of the one before. As `m` counts from 1 and `Date` from 0,
    // `new Date(2026, 2, 0)` for February is 28 February, giving 28 days.
    const count = new Date(y, m, 0).getDate();
    for (let d = 1; d <= count; d += 1) days.push({ date: `${month}-${String(d).padStart(2, '0')}` });
  }
  return {
    fee_config_data: {
      reservation_date: { is_use: fee.slots ? 1 : 0, config: fee.slots ? { day_month: days } : {} },
      fee_set: { type: fee.type, charge_data: structuredClone(fee.charge_data) },
    },
  };
}

router.get('/user/owner/getFeeSetConfig', async (c) => {
  requireUser(c);
  return ok(feeConfig(c, numParam(await paramsOf(c), 'subcat_id')));
});

router.get('/user/owner/getFeeSet', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  // The `date` parameter has to be a month here: a full day such as 2026-12-29 fails the pattern
  // in `feeConfig` and yields no days. The fallback below keeps the same shape for a subcategory
  // without a fee.
  const data = feeConfig(c, numParam(params, 'subcat_id'), textParam(params, 'date')).fee_config_data;
  return ok({ detail: { reservation_date: data.reservation_date ?? { config: { day_month: [] } } } });
});

router.get('/user/owner/getOrderTimeDateList', async (c) => {
  requireUser(c);
  const date = textParam(await paramsOf(c), 'date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return ok({ list: [] });
  // Full slots are kept by their time text alone, so a full slot is marked on whichever date is
  // asked.
  const full = areaOf(c).fullSlots;
  const now = nowOf(c);
  // The end is compared strictly with the current time. At 09:30 today the 09:00 slot remains; at
  // 10:00 its end equals now and it drops out. A past date loses all its slots and a later one
  // keeps them all.
  const list = ['09:00-10:00', '10:00-11:00', '14:00-15:00', '15:00-16:00']
    .map((slot) => {
      const [from, to] = slot.split('-');
      return {
        sectionDate: { start: `${date} ${from}:00`, end: `${date} ${to}:00` },
        is_order_all: full.includes(slot) ? 1 : 0,
      };
    })
    // the platform offers only what is still to come: a slot under way stays until its end
    .filter((slot) => parseTime(slot.sectionDate.end) > now);
  return ok({ list });
});

router.get('/category/subcatLabelList', async (c) => {
  requireUser(c);
  return ok({ list: structuredClone(areaOf(c).tags[numParam(await paramsOf(c), 'subcat_id')] ?? []) });
});

router.get('/sub_category/bind/special_type', async (c) => {
  requireUser(c);
  const binding = areaOf(c).meterBinding[numParam(await paramsOf(c), 'id')];
  return ok(binding ? { ...binding } : { is_bind: 0, type: 0 });
});

/** The deposit of a price: price × percent % rounded half up to whole fen. */
export function needFen(priceFen: number, percent: number): number {
  // A percent of 0 stands for payment in full; `checkFee` also passes 0 for a specification that
  // names no percent.
  if (!percent) return priceFen;
  // Multiplying before dividing keeps whole numbers for as long as possible: 9990 × 15 / 100 is
  // 1498.5, and adding 0.5 before the floor gives 1499.
  return Math.floor((priceFen * percent) / 100 + 0.5);
}

/**
 * Rounding removes the binary remainder: 19.99 × 100 is slightly under 1999 and would otherwise
 * fail an exact comparison. A missing amount becomes NaN, which equals no price and so is refused.
 */
const toFen = (yuan: unknown) => Math.round(Number(yuan) * 100);

/**
 * Takes the price and percent from the stored settings. The client's data serves only to pick the
 * specification by the name of its first entry and to be compared, so the amount charged is the
 * one computed here, in fen.
 */
function checkFee(c: MockContext, subcatId: number, addOrder: Params): { need: number; type: number } {
  const fee = areaOf(c).fees[subcatId];
  if (!fee) refuse('该工单类型无需缴费');
  const data = ((addOrder.extra_data as Params | undefined)?.fee_set as Params | undefined)?.data;
  const chosen = (Array.isArray(data) ? data[0] : undefined) as Params | undefined;
  const spec = fee!.charge_data.find((s) => s.name === chosen?.name);
  if (!spec) refuse('收费规格不存在');
  const price = toFen(spec!.price);
  const need = needFen(price, spec!.percent ?? 0);
  // For a price of 200 yuan at 30 % the client must send 200 and 60, compared as 20000 and 6000
  // fen. This also catches a page that still shows an old price.
  if (toFen(addOrder.amount) !== price || toFen(addOrder.need_amount) !== need)
    refuse('费用金额有误，请刷新后重试');
  return { need, type: fee!.type };
}

router.post('/user/owner/createOrder', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  const ownerId = numParam(params, 'owner_id');
  const subcatId = numParam(params, 'subcat_id');
  if (!Number.isFinite(ownerId)) refuse('请选择所属租客');
  if (!Number.isFinite(subcatId)) refuse('请选择工单类型');
  const addOrder = params.addOrder as Params | undefined;
  const fee = addOrder ? checkFee(c, subcatId, addOrder) : undefined;
  // Fee types 0 and 1 hold the order back until it is paid. With another type the amounts have
  // still been checked, but the order opens at once.
  const paysFirst = !!fee && (fee.type === 0 || fee.type === 1);
  // Searches the subcategories of all buildings, ordinary and special, and carries the group's
  // name along for `category_name`. An unknown id does not stop the order; it just gets empty
  // names.
  const subcatName = Object.values(area.categories)
    .flatMap((b) => [...b.list, ...b.special_type])
    .flatMap((g) => g.subcats.map((s) => ({ ...s, group: g.name })))
    .find((s) => s.id === subcatId) ?? { name: '', group: '' };
  // Nothing is written before this point, so a refusal above uses up no id and leaves no half-made
  // order.
  const id = area.nextId++;
  const status = paysFirst ? 10 : 1;
  // `created_ms` fixes the time of reporting, and `reportedAt` prefers it to `created_ago`, whose
  // 0 would make the order look new at every listing. The body is cloned so that it stays as it
  // was sent.
  const order: SeedWorkOrder = {
    id,
    owner_id: ownerId,
    status,
    status_txt: statusText(status),
    category_name: subcatName.group,
    subcat_name: subcatName.name,
    reserve_starttime: textParam(params, 'reserve_starttime'),
    reserve_endtime: textParam(params, 'reserve_endtime'),
    visit_time: textParam(params, 'visit_time'),
    created_ago: 0,
    created_ms: nowOf(c),
    isEvaluate: 0,
    application: textParam(params, 'application'),
    body: structuredClone(params),
  };
  area.orders.push(order);
  if (!paysFirst) return ok({ id });
  const village = (params.build_bind as Params | undefined)?.village as Params | undefined;
  // The need goes back from fen to yuan here, 6000 becoming 60. The order must already have its
  // id, which the pay order keeps as `business_id`.
  const payOrder = createPayOrder(c, {
    business: WORK_ORDER_BUSINESS,
    business_id: id,
    order_name: `工单预付-${subcatName.name}`,
    order_money: fee!.need / 100,
    org_id: numParam(params, 'org_id') || 5,
    village_id: Number(village?.id ?? 0),
    uid: user.id,
    company_id: ownerId,
    order_url: `workOrderDetail?id=${id}`,
  });
  // The paid handler accepts only the pay order noted here, so without this link a payment would
  // leave the work order waiting.
  order.advance_order_id = payOrder.order_id;
  order.advance_paid = false;
  return ok({ id, order_id: payOrder.order_id });
});

onPayOrderPaid(WORK_ORDER_BUSINESS, (state: MockState, payOrder) => {
  const order = workOrderArea(state).orders.find((o) => o.id === Number(payOrder.business_id));
  // A payment for an order that is gone, or through a pay order other than the one linked to it,
  // changes nothing.
  if (!order || order.advance_order_id !== payOrder.order_id) return;
  order.advance_paid = true;
  // The payment is recorded in any case, but only a waiting order is opened, so one that has moved
  // on keeps its status and a repeated call has no further effect.
  if (order.status === 10) {
    order.status = 1;
    order.status_txt = statusText(1);
  }
});

// ---------------------------------------------------------------- "/village"

const rentRouter = createRouter();

rentRouter.get('/owner/getRoomRentBuild', async (c) => {
  requireUser(c);
  const rented = areaOf(c).rentBuild[numParam(await paramsOf(c), 'owner_id')];
  // An empty result is a bare array and a filled one an object with `projectBuild`, so a client
  // must handle both shapes.
  if (!rented || !rented.length) return ok({ list: [] });
  return ok({ list: { projectBuild: structuredClone(rented) } });
});

// ---------------------------------------------------------------- "/work_energy"

const energyRouter = createRouter();

energyRouter.get('/user/devive/type', async (c) => {
  requireUser(c);
  return ok({
    list: structuredClone(energyArea(stateOf(c)).types[numParam(await paramsOf(c), 'build_id')] ?? []),
  });
});

energyRouter.get('/energy', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const buildId = numParam(params, 'build_id');
  const type = numParam(params, 'type');
  const number = textParam(params, 'number');
  // Building and type must match exactly, so a value that is not a number finds no meters. The
  // number is matched in part, and leaving it out returns all meters of that building and type.
  const list = energyArea(stateOf(c))
    .meters.filter((m) => m.build_id === buildId && m.type === type)
    .filter((m) => !number || m.number.includes(number))
    .map((m) => ({
      id: m.id,
      name: m.name,
      number: m.number,
      device_status: m.device_status,
      device_type: m.device_type,
    }));
  return ok({ list });
});

/**
 * The routes above are written without their prefix: `/user/owner/createOrder` is reached as
 * `/work_workorder/user/owner/createOrder`.
 */
export const workOrderServices: ServiceEntry[] = [
  { prefix: '/work_workorder', router },
  { prefix: '/village', router: rentRouter },
  { prefix: '/work_energy', router: energyRouter },
];
