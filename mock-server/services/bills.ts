// The unpaid bills of an owner on "/org": the list by building and cost type, the total of a
// choice, the best organisation coupon for it, and one pay order for the chosen bills. The
// totals are recomputed here from the bills themselves; an order whose amounts differ is refused.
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
import { defineFixture, type MockState, type MockUser } from '../state';
import { COST_TYPES } from '../seed/pay';
import { billArea, billsOf, costTypeOf, markBillsPaid, ownsCompany, type Bill } from './billStore';
import { bestBillCoupon, findCoupon, fitsBills, useCoupon } from './coupons';
import { contextArea } from './context';
import { closePayOrder, createPayOrder, onPayOrderPaid, payArea } from './pay';

/** The business of a pay order for bills. */
export const BILL_BUSINESS = 'owner_bill';

/**
 * Gives a number, not text: 2550 fen becomes 25.5. Sums and comparisons stay in fen, and only
 * answers and the pay order's amount are converted.
 */
const yuan = (fen: number) => fen / 100;

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Every route here takes the owner id from this check before it reads a bill, so the bills that
 * follow belong to a company the user acts for.
 */
function ownerOf(c: MockContext, user: MockUser, params: Params): number {
  const ownerId = numParam(params, 'owner_id');
  if (!Number.isFinite(ownerId) || ownerId <= 0) refuse('请选择业户');
  if (!ownsCompany(c, user, ownerId)) refuse('无权查看该业户的账单');
  return ownerId;
}

/** Ids sent as a list, a number or a comma-separated text. */
function idsOf(params: Params, key: string): number[] {
  const v = params[key];
  // A list [1101, 1102], the text "1101,1102" and a single number 1101 all end up as a list; a
  // missing key gives an empty one.
  const raw = Array.isArray(v)
    ? v
    : typeof v === 'string'
      ? v.split(',')
      : v === undefined || v === null
        ? []
        : [v];
  // Blank pieces are dropped before Number, which would turn them into id 0. Text that is no
  // number becomes NaN, which equals no bill id.
  return raw
    .map((x) => String(x).trim())
    .filter((x) => x !== '')
    .map(Number);
}

/**
 * Dates are compared as text, so a bill without a start date comes first; the id settles equal
 * dates.
 */
const order = (a: Bill, b: Bill) => a.start_date.localeCompare(b.start_date) || a.id - b.id;
const typeRank = (t: string) => {
  const i = COST_TYPES.findIndex((ct) => ct.cost_type === t);
  // A cost type missing from the seeded list ranks after all the known ones.
  return i < 0 ? COST_TYPES.length : i;
};

function billRow(c: MockContext, b: Bill) {
  return {
    id: b.id,
    remark: b.remark,
    bill_number: b.bill_number,
    cost_type: b.cost_type,
    cost_type_txt: costTypeOf(c, b.cost_type).cost_type_txt,
    bill_amount: yuan(b.bill_amount_fen),
    actual_retreat: yuan(b.actual_retreat_fen),
    is_forfeit: b.is_forfeit,
    start_date: b.start_date,
    end_date: b.end_date,
  };
}

/** The chosen bills: every id an unpaid bill of the owner, or a refusal. */
function chosenBills(c: MockContext, ownerId: number, ids: number[], early: boolean): Bill[] {
  // Prepay-only bills can be chosen only when `early` is set, the same rule the list applies.
  const open = billsOf(c, ownerId, { unpaid: true }).filter((b) => early || !b.prepay_only);
  // Keeps the order of the ids. A paid bill, another owner's bill or an unknown id gives
  // undefined, and one of those refuses the whole choice.
  const bills = ids.map((id) => open.find((b) => b.id === id));
  if (bills.some((b) => !b)) refuse('账单已变化，请刷新后重试');
  // Without this, ids 1101,1101 would find the same bill twice and count its amount double.
  if (new Set(ids).size !== ids.length) refuse('账单重复');
  return bills as Bill[];
}

/**
 * Adds what is still owed, not bill_amount_fen; markBillsPaid sets this field to 0 once a bill is
 * paid.
 */
const sumFen = (bills: Bill[]) => bills.reduce((s, b) => s + b.actual_retreat_fen, 0);

/** Yuan as the app sends it (number or text) in whole fen; NaN when it is no amount. */
function fenOf(params: Params, key: string): number {
  const v = numParam(params, key);
  // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point. The NaN for a
  // bad amount differs from every total, so the comparisons below refuse it.
  return Number.isFinite(v) ? Math.round(v * 100) : NaN;
}

const router = createRouter();

router.get('/owner/payBillList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, user, params);
  const early = textParam(params, 'is_early') === '1';
  const only = idsOf(params, 'bill_id');
  const contractId = numParam(params, 'contract_id');
  // Each filter applies only when its parameter was given: no bill ids means all bills, and no
  // finite contract id means any contract.
  const bills = billsOf(c, ownerId, { unpaid: true })
    .filter((b) => early || !b.prepay_only)
    .filter((b) => only.length === 0 || only.includes(b.id))
    .filter((b) => !Number.isFinite(contractId) || b.contract_id === contractId)
    .sort(order);
  const buildIds = [...new Set(bills.map((b) => b.build_id))].sort((a, b) => a - b);
  const payList = buildIds.map((buildId) => {
    // Filtering keeps the start date order set above. The building ids come from these same bills,
    // so each group has at least one bill to read the name from.
    const inBuild = bills.filter((b) => b.build_id === buildId);
    const types = [...new Set(inBuild.map((b) => b.cost_type))].sort((a, b) => typeRank(a) - typeRank(b));
    return {
      build_id: buildId,
      build_name: inBuild[0].build_name,
      groupCost: types.map((t) => {
        const type = costTypeOf(c, t);
        return {
          cost_type: t,
          cost_type_txt: type.cost_type_txt,
          is_important: type.is_important,
          billList: inBuild.filter((b) => b.cost_type === t).map((b) => billRow(c, b)),
        };
      }),
    };
  });
  const company = contextArea(stateOf(c)).companies.find((co) => co.id === ownerId);
  return ok({ owner_name: company?.name ?? '', payList });
});

router.post('/owner/payTotal', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, user, params);
  // An empty choice is allowed here and answers a total and a count of 0.
  const bills = chosenBills(c, ownerId, idsOf(params, 'bill_ids'), textParam(params, 'is_early') === '1');
  return ok({ bill_total: yuan(sumFen(bills)), bill_count: bills.length });
});

router.post('/owner/billMatchCouponList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, user, params);
  // Prepay-only bills are accepted whatever is_early says, as in the order route, so a coupon can
  // be matched for any choice that can be ordered.
  const bills = chosenBills(c, ownerId, idsOf(params, 'bill_ids'), true);
  const total = sumFen(bills);
  if (fenOf(params, 'bill_total') !== total) refuse('账单金额不一致');
  // The choice may be empty here, so the organisation then falls back to the one sent in the
  // request.
  const best = bestBillCoupon(c, {
    user_id: user.id,
    org_id: bills[0]?.org_id ?? numParam(params, 'org_id'),
    total_fen: total,
    cost_types: [...new Set(bills.map((b) => b.cost_type))],
  });
  // Having no fitting coupon is answered with an empty list in place of the object.
  return ok({
    max_coupon: best ? { id: best.id, name: best.name, discount_amount: yuan(best.discount_amount_fen) } : [],
  });
});

router.post('/owner/unifiedOrder', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, user, params);
  const ids = idsOf(params, 'bill_idArr');
  // The code below reads bills[0] without a check and relies on this refusal.
  if (ids.length === 0) refuse('请选择要缴纳的账单');
  const bills = chosenBills(c, ownerId, ids, true);
  const total = sumFen(bills);
  if (fenOf(params, 'bill_total') !== total) refuse('账单金额已变化，请刷新后重试');
  let discount = 0;
  const couponId = numParam(params, 'coupon_id');
  if (Number.isFinite(couponId) && couponId > 0) {
    const coupon = findCoupon(c, couponId);
    const types = [...new Set(bills.map((b) => b.cost_type))];
    // Besides belonging to the user, the coupon must come from the organisation of the first
    // chosen bill.
    if (!coupon || coupon.user_id !== user.id || coupon.org_id !== bills[0].org_id) refuse('优惠券不存在');
    if (!fitsBills(coupon, total, types, state.clock.now())) refuse('优惠券不可用');
    // The discount the app showed must equal the coupon's own in fen; the amount taken off is
    // always the coupon's.
    if (fenOf(params, 'discount_money') !== coupon.discount_amount_fen) refuse('优惠金额不一致');
    discount = coupon.discount_amount_fen;
  } else if (params.discount_money !== undefined && fenOf(params, 'discount_money') !== 0) {
    // Reached without a coupon: a discount that is left out or 0 passes, anything else is refused.
    refuse('优惠金额不一致');
  }
  // An earlier unpaid order for any of these bills gives way, so that no bill is paid twice.
  for (const earlier of payArea(state).orders) {
    const held = (earlier.extra.bill_ids as number[] | undefined) ?? [];
    if (
      earlier.business === BILL_BUSINESS &&
      earlier.status === 'unpaid' &&
      held.some((id) => ids.includes(id))
    ) {
      // The whole earlier order is closed even if only one bill overlaps: a new order for 1102
      // closes an open one for 1101 and 1102. This comes after all the refusals, so a refused
      // request leaves earlier orders open.
      closePayOrder(state, earlier.order_id);
    }
  }
  // The price stops at 0: a 3000 fen coupon on 2500 fen of bills gives an order of 0. `extra`
  // carries what the paid handler below needs, with coupon_id 0 when nothing was taken off.
  const payOrder = createPayOrder(state, {
    business: BILL_BUSINESS,
    business_id: ids.join(','),
    order_name: bills.length === 1 ? bills[0].remark : `物业账单缴费（${bills.length}笔）`,
    order_money: yuan(Math.max(0, total - discount)),
    org_id: bills[0].org_id,
    village_id: bills[0].village_id,
    uid: user.id,
    company_id: ownerId,
    order_url: `/pages/bill/record?owner_id=${ownerId}`,
    extra: { bill_ids: ids, coupon_id: discount ? couponId : 0, discount_fen: discount },
  });
  return ok({ order_id: payOrder.order_id });
});

onPayOrderPaid(BILL_BUSINESS, (state: MockState, payOrder) => {
  // The discount goes over the bills in the order of their ids: 3000 fen on two bills of 2500
  // leaves 0 paid for the first and 2000 for the second. Bills no longer unpaid are skipped.
  markBillsPaid(
    state,
    (payOrder.extra.bill_ids as number[]) ?? [],
    payOrder.pay_method,
    Number(payOrder.extra.discount_fen) || 0,
  );
  // The coupon is used up here, on payment, and not when the order is made; id 0 means the order
  // had none.
  const couponId = Number(payOrder.extra.coupon_id);
  if (couponId) useCoupon(state, couponId, payOrder.order_id);
});

// ---------------------------------------------------------------- fixtures

const FINE_BILLS: Partial<Bill>[] = [
  { id: 1111, build_id: 31, build_name: 'A座', cost_type: 'cost_21', remark: '物业费滞纳金', is_forfeit: 1 },
  { id: 1112, build_id: 31, build_name: 'A座', cost_type: 'cost_8', remark: '车位费滞纳金', is_forfeit: 1 },
];

/** A fine group (locked) and a fine inside the proposed parking group, both in A座. */
defineFixture('bills-with-fine', (state) => {
  const area = billArea(state);
  // The fines copy owner, village, dates and the rest from bill 1101, so that bill must be in the
  // state. The fixed amounts come last and override the copied ones.
  const base = area.bills.find((b) => b.id === 1101) as Bill;
  for (const fine of FINE_BILLS) {
    area.bills.push({
      ...base,
      ...fine,
      bill_number: `ZD2026${fine.id}`,
      bill_amount_fen: 2500,
      actual_retreat_fen: 2500,
    });
  }
});

/** No group must be paid, so the prepay entry shows. */
defineFixture('bills-no-important', (state) => {
  // The state holds its own copies of the cost types, so this change does not reach the shared
  // COST_TYPES.
  const type = billArea(state).costTypes.find((t) => t.cost_type === 'cost_1');
  if (type) type.is_important = 0;
});

defineFixture('bills-none', (state) => {
  const area = billArea(state);
  // Only owner 301 loses its bills. The array is replaced, which works because the store looks it
  // up anew on each read.
  area.bills = area.bills.filter((b) => b.owner_id !== 301);
});

export default router;
