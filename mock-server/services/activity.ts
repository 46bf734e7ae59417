// The activity service: activities per village, their detail for the viewer, enrolments with
// their orders (unpaid until the pay service reports the payment, signed up, signed in, refund
// under way, cancelled) and the user's enrolment lists. Times run on the stand-in's clock.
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
  userOf,
  type MockContext,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, seededAt, type MockState } from '../state';
import { seedActivities, type SeedActivity } from '../seed/activity';
import { createPayOrder, findPayOrder, onPayOrderPaid } from './pay';

/**
 * Joins the two directions of a payment: orders are created under this name, and the listener for
 * paid orders is registered under the same one.
 */
export const ACTIVITY_BUSINESS = 'work_notice_activity';

/** How long an unpaid enrolment waits for its payment. */
const UNPAID_MINUTES = 15;

/**
 * One enrolment together with its order. Amounts are whole fen, so they compare exactly, and times
 * are formatted text that stays '' until the event has happened.
 */
export interface EnrolmentRecord {
  id: number;
  activity_id: number;
  uid: number;
  village_id: number;
  org_id: number;
  num: number;
  form_data: unknown[];
  /** Fen. */
  order_fen: number;
  /**
   * Zero until the pay service reports the payment. A free enrolment keeps 0 and for that reason
   * cannot be refunded.
   */
  pay_fen: number;
  pay_time: string;
  /** 0 unpaid, 1 signed up, 2 refund under way, 3 refunded, 4 cancelled. */
  order_status: number;
  /**
   * Id of the pay service's order, or '' before the user first asks to pay.
   */
  third_order_no: number | '';
  /**
   * Payment deadline, 15 minutes after creation; '' for a free enrolment, which has nothing to
   * wait for.
   */
  cancel_time: string;
  /**
   * When the user asked for the refund, as opposed to `refund_time`.
   */
  back_time: string;
  refund_fen: number;
  refund_time: string;
  created_at: string;
  /**
   * Given by `signUp`, so an unpaid order has none.
   */
  sign_code: string;
  /**
   * Set when the organiser scans the code. The status stays 1, so this field alone tells a used
   * sign-up from an unused one.
   */
  sign_time: string;
  verify_name: string;
}

/**
 * Enrolments are appended and stay in order of creation. `latestOrderOf` and the newest-first
 * lists rely on that order instead of comparing times.
 */
export const activityArea = defineArea('activity', (state) => ({
  activities: seedActivities(seededAt(state)),
  enrolments: [] as EnrolmentRecord[],
  nextEnrolment: 9001,
}));

/**
 * Turns 5100 into '51.00'; the two decimals are there for whole amounts too.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
/**
 * The constant itself has no type annotation, so TypeScript does not see a bare call as the end of
 * a path. Callers therefore write `return refuse(...)` or cast where they need the narrowed type.
 */
const refuse = (msg: string): never => {
  throw new Refusal(CODE_REFUSED, msg);
};

/** Orders that still hold places: unpaid, signed up or refund under way. */
const holdsPlace = (e: EnrolmentRecord) =>
  e.order_status === 0 || e.order_status === 1 || e.order_status === 2;

/**
 * Adds people, not orders, to the seeded count: an order for 3 counts as 3. Statuses 1 and 2
 * count; an unpaid order adds nothing until it is paid, and a cancelled one nothing at all.
 */
function enrolledNum(state: MockState, a: SeedActivity): number {
  return (
    a.enroll_num +
    activityArea(state)
      .enrolments.filter((e) => e.activity_id === a.id && (e.order_status === 1 || e.order_status === 2))
      .reduce((sum, e) => sum + e.num, 0)
  );
}

function latestOrderOf(state: MockState, uid: number, activityId: number): EnrolmentRecord | undefined {
  const own = activityArea(state).enrolments.filter((e) => e.uid === uid && e.activity_id === activityId);
  // The last match is the newest. With no match the index is -1 and the result undefined, which
  // callers take as no order.
  return own[own.length - 1];
}

/** The card fields, with `status` as the viewer sees it (2 once signed up). */
function card(state: MockState, a: SeedActivity, uid: number | null) {
  const mine = uid ? latestOrderOf(state, uid, a.id) : undefined;
  // The viewer's sign-up shows only while the activity's own status is 1; in any other status the
  // card keeps the activity's status even for someone signed up.
  const signedUp = !!mine && (mine.order_status === 1 || mine.order_status === 2) && a.status === 1;
  return {
    id: a.id,
    title: a.title,
    image: a.image,
    tags: [...a.tags],
    address: a.address,
    start_time: a.start_time,
    end_time: a.end_time,
    enroll_end_time: a.enroll_end_time,
    enroll_fee: a.enroll_fee,
    status: signedUp ? 2 : a.status,
    status_txt: signedUp ? '已报名' : a.status_txt,
  };
}

/**
 * Gives an empty object for a viewer without an order. Amounts leave as yuan text, and
 * `refund_money` stays '' while nothing has been refunded.
 */
function orderData(e: EnrolmentRecord | undefined) {
  if (!e) return {};
  return {
    id: e.id,
    order_status: e.order_status,
    order_money: yuan(e.order_fen),
    pay_money: yuan(e.pay_fen),
    pay_time: e.pay_time,
    num: e.num,
    form_data: e.form_data,
    third_order_no: e.third_order_no,
    cancel_time: e.cancel_time,
    back_time: e.back_time,
    refund_money: e.refund_fen ? yuan(e.refund_fen) : '',
    refund_time: e.refund_time,
  };
}

function findActivity(state: MockState, id: number): SeedActivity {
  const a = activityArea(state).activities.find((x) => x.id === id);
  // `refuse` throws, so a caller gets an activity or no return at all and needs no check of its
  // own.
  return a ?? refuse('活动不存在');
}

/** The viewer's own order: any other user's order is refused. */
function ownOrder(c: MockContext, orderId: number): EnrolmentRecord {
  const user = requireUser(c);
  const e = activityArea(stateOf(c)).enrolments.find((x) => x.id === orderId);
  // A missing order and another user's order get the same answer, so the reply does not tell
  // whether the id exists.
  if (!e || e.uid !== user.id) return refuse('订单不存在');
  return e;
}

function signUp(state: MockState, e: EnrolmentRecord) {
  e.order_status = 1;
  // The code follows from the id alone: 9001 * 7919 is 71278919, its last five digits are 78919,
  // and the code is 'ACT9001S78919'.
  e.sign_code = 'ACT' + e.id + 'S' + ((e.id * 7919) % 100000);
}

// Registered when the module loads. It finds the enrolment through `business_id`, which
// `/activity/order/pay` filled with the enrolment's id.
onPayOrderPaid(ACTIVITY_BUSINESS, (state, payOrder) => {
  const e = activityArea(state).enrolments.find((x) => x.id === Number(payOrder.business_id));
  // Only an unpaid order is signed up, so a repeated report cannot overwrite the payment time, and
  // a cancelled order is not revived.
  if (!e || e.order_status !== 0) return;
  e.pay_fen = payOrder.order_money_fen;
  e.pay_time = formatTime(state.clock.now());
  signUp(state, e);
});

const router = createRouter();

router.get('/activity/actList', async (c) => {
  const params = await paramsOf(c);
  const state = stateOf(c);
  const villageId = numParam(params, 'village_id');
  // `|| 1` covers a missing or zero page, and `Math.max` raises a negative one to 1, so the slice
  // below never starts before the first row.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  // The list can be read without signing in; with no user id the cards show the activities' own
  // status.
  const uid = userOf(c)?.id ?? null;
  // Without a usable village id the filter lets every activity through.
  const rows = activityArea(state).activities.filter(
    (a) => !Number.isFinite(villageId) || a.village_id === villageId,
  );
  // Page 2 with size 10 takes the rows at index 10 to 19. `total` counts the rows before this cut.
  const list = rows.slice((page - 1) * size, page * size).map((a) => card(state, a, uid));
  return ok({ list, total: rows.length });
});

router.get('/activity/actDetail', async (c) => {
  const params = await paramsOf(c);
  const state = stateOf(c);
  const a = findActivity(state, numParam(params, 'id'));
  const viewer = userOf(c);
  // a named order counts only for its owner; anyone else sees the activity alone
  const asked = numParam(params, 'activity_order_id');
  // Stays undefined for a viewer who is not signed in. If a named order is not the viewer's or is
  // for another activity, there is no fall-back to the latest one.
  let mine: EnrolmentRecord | undefined;
  if (viewer) {
    mine =
      asked > 0
        ? activityArea(state).enrolments.find(
            (e) => e.id === asked && e.uid === viewer.id && e.activity_id === a.id,
          )
        : latestOrderOf(state, viewer.id, a.id);
  }
  // The code is shown between sign-up and scan. It disappears once `sign_time` is set or the order
  // goes to refund, although the record keeps it.
  const showsCode = !!mine && mine.order_status === 1 && !mine.sign_time;
  // Without an order of the viewer, the order, enrolment and sign-in parts are empty objects. In
  // `enroll_data` a cancelled order has status 0 and any other status gives 1.
  return ok({
    detail: {
      ...card(state, a, viewer?.id ?? null),
      content: a.content,
      lat: a.lat,
      lng: a.lng,
      limit_num: a.limit_num,
      enroll_num: enrolledNum(state, a),
      form_data: a.form_data,
      is_repeat: a.is_repeat,
      is_refund: a.is_refund,
      is_main: a.is_main,
      verify_type: a.verify_type,
      sign_code: showsCode ? mine!.sign_code : '',
      order_data: orderData(mine),
      enroll_data: mine ? { status: mine.order_status === 4 ? 0 : 1, created_at: mine.created_at } : {},
      sign_data: mine?.sign_time ? { sign_time: mine.sign_time, verify_name: mine.verify_name } : {},
    },
  });
});

// Checks come first and the record is built last, so a refused request uses up no enrolment id and
// leaves nothing behind.
router.post('/activity/enroll/order', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const area = activityArea(state);
  const a = findActivity(state, numParam(params, 'activity_id'));
  const num = numParam(params, 'num');
  // Rejects zero, negative numbers, fractions and NaN together, since `Number.isInteger` is false
  // for NaN.
  if (!Number.isInteger(num) || num < 1) refuse('报名人数至少是一人');
  if (a.status !== 1) refuse('该活动不可报名');
  const formData = params.form_data;
  if (!Array.isArray(formData)) refuse('报名表单格式错误');
  // Only the number of entries is compared, and only if the activity has form fields.
  if (a.form_data.length && (formData as unknown[]).length !== a.form_data.length) refuse('报名表单不完整');
  // An unpaid order counts as open too, so a user must pay or cancel it before enrolling again,
  // unless the activity allows repeats.
  const open = area.enrolments.find((e) => e.uid === user.id && e.activity_id === a.id && holdsPlace(e));
  if (open && !a.is_repeat) refuse(open.order_status === 0 ? '该活动有一笔待支付订单' : '你已报名该活动');
  // A limit of 0 means no limit. Otherwise the new people are added before comparing, so filling
  // the last place exactly is allowed.
  if (a.limit_num > 0 && enrolledNum(state, a) + num > a.limit_num) refuse('活动名额不足');
  const now = state.clock.now();
  // The fee is rounded to whole fen per person before multiplying: 25.5 becomes 2550, and two
  // people owe 5100.
  const fen = Math.round(a.enroll_fee * 100) * num;
  const e: EnrolmentRecord = {
    id: area.nextEnrolment++,
    activity_id: a.id,
    uid: user.id,
    village_id: Number(params.village_id) || a.village_id,
    org_id: Number(params.org_id) || 5,
    num,
    form_data: formData as unknown[],
    order_fen: fen,
    pay_fen: 0,
    pay_time: '',
    order_status: 0,
    third_order_no: '',
    cancel_time: formatTime(now + UNPAID_MINUTES * 60_000),
    back_time: '',
    refund_fen: 0,
    refund_time: '',
    created_at: formatTime(now),
    sign_code: '',
    sign_time: '',
    verify_name: '',
  };
  // A free order would never get a payment report, so it is signed up here and loses its payment
  // deadline.
  if (fen === 0) {
    e.cancel_time = '';
    signUp(state, e);
  }
  area.enrolments.push(e);
  return ok({ id: e.id });
});

router.post('/activity/order/pay', async (c) => {
  const params = await paramsOf(c);
  const state = stateOf(c);
  const e = ownOrder(c, numParam(params, 'order_id'));
  if (e.order_status !== 0) refuse('订单状态已变更');
  // An order whose payment was never started has '' here, which is falsy, so the lookup is
  // skipped.
  const existing = e.third_order_no ? findPayOrder(state, e.third_order_no) : undefined;
  // Asking again while the payment is open returns the same order, so one enrolment does not
  // gather several open payment orders.
  if (existing && existing.status === 'unpaid') return ok({ order_id: existing.order_id });
  const a = findActivity(state, e.activity_id);
  // The amount goes over as yuan text, '51.00' for 5100 fen; `business_id` is what leads the paid
  // report back to this enrolment.
  const payOrder = createPayOrder(state, {
    business: ACTIVITY_BUSINESS,
    business_id: e.id,
    order_name: a.title,
    order_money: yuan(e.order_fen),
    org_id: e.org_id,
    village_id: e.village_id,
    uid: e.uid,
    methods: ['wxpay', 'alipay'],
  });
  // Must be remembered: both the reuse above and the closing on cancel find the payment order
  // through this id.
  e.third_order_no = payOrder.order_id;
  return ok({ order_id: payOrder.order_id });
});

router.get('/activity/order/refundOrder', async (c) => {
  const params = await paramsOf(c);
  const state = stateOf(c);
  const e = ownOrder(c, numParam(params, 'order_id'));
  const a = findActivity(state, e.activity_id);
  // The activity sent along has to be the one the order belongs to, even though the order id alone
  // would find it.
  if (numParam(params, 'activity_id') !== a.id) refuse('订单不存在');
  // Status 1 excludes unpaid, cancelled and already requested orders; the amount check excludes
  // free sign-ups, which also have status 1.
  if (e.order_status !== 1 || e.pay_fen <= 0) refuse('该订单不可退款');
  if (!a.is_refund) refuse('该活动不支持退款');
  if (e.sign_time) refuse('已签到的订单不可退款');
  const asked = Number(textParam(params, 'refund_money'));
  // Both sides are compared in fen, so '51' and '51.00' match an order of 5100 while '1.00' gives
  // 100 and is refused. A partial refund is not possible.
  if (!Number.isFinite(asked) || Math.round(asked * 100) !== e.order_fen) refuse('退款金额与订单金额不符');
  // The order goes on holding its place in status 2, and `enrolledNum` still counts its people.
  e.order_status = 2;
  e.back_time = formatTime(state.clock.now());
  return ok(null, '申请退款成功');
});

router.get('/activity/cancelEnrollOrder', async (c) => {
  const params = await paramsOf(c);
  const state = stateOf(c);
  const e = ownOrder(c, numParam(params, 'order_id'));
  if (e.order_status !== 0) refuse('订单已支付，无法取消');
  const payOrder = e.third_order_no ? findPayOrder(state, e.third_order_no) : undefined;
  // The payment order is asked as well as the enrolment, so a payment already made there blocks
  // the cancel even if the enrolment is still at 0.
  if (payOrder?.status === 'paid') refuse('订单已支付，无法取消');
  // The open payment order is closed together with the enrolment; otherwise it would stay unpaid
  // for an order that no longer exists for the user.
  if (payOrder && payOrder.status === 'unpaid') payOrder.status = 'closed';
  // Status 4 no longer holds a place, so the user can enrol in the same activity again.
  e.order_status = 4;
  return ok(null);
});

/** Enrolment rows of the user by tab: 1 signed up, 2 unpaid, 3 refunded, 4 cancelled. */
const TAB_STATUSES: Record<number, number[]> = { 1: [1, 2], 2: [0], 3: [3, 5], 4: [4] };

router.get('/activity/myEnrollList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 10);
  // A missing or unknown tab is treated as tab 1.
  const statuses = TAB_STATUSES[numParam(params, 'tab')] ?? TAB_STATUSES[1];
  // `filter` makes a new array, so `reverse` puts the newest first without disturbing the stored
  // order.
  const rows = activityArea(state)
    .enrolments.filter((e) => e.uid === user.id && statuses.includes(e.order_status))
    .reverse();
  const list = rows.slice((page - 1) * size, page * size).map((e) => ({
    activity_id: e.activity_id,
    activity_order_id: e.id,
    order_status: e.order_status,
    sign_flag: e.sign_time ? 1 : 0,
    activity_data: card(state, findActivity(state, e.activity_id), user.id),
  }));
  return ok({ list, total: rows.length });
});

router.get('/activity/myEnroll', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const seen = new Set<number>();
  // Reversing before the second filter keeps the newest order of each activity. `seen.add` returns
  // the set, which is truthy, so a first occurrence is recorded and kept in one expression.
  const rows = activityArea(state)
    .enrolments.filter((e) => e.uid === user.id && holdsPlace(e))
    .reverse()
    .filter((e) => !seen.has(e.activity_id) && seen.add(e.activity_id));
  const list = rows.slice((page - 1) * size, page * size).map((e) => ({
    ...card(state, findActivity(state, e.activity_id), user.id),
    activity_id: e.activity_id,
    village_id: e.village_id,
  }));
  return ok({ list, total: rows.length });
});

// ---------------------------------------------------------------- test actions

/** The enrolments so far, as kept. */
defineTestAction('activity.orders', (state) => activityArea(state).enrolments);

/** The organiser scans the participant's code. */
defineTestAction('activity.signIn', (state, args) => {
  const e = activityArea(state).enrolments.find((x) => x.id === Number(args.order_id));
  // Only a signed-up order can be scanned; for an unpaid, refunding or unknown one the action
  // returns null and changes nothing.
  if (!e || e.order_status !== 1) return null;
  e.sign_time = formatTime(state.clock.now());
  e.verify_name = String(args.verify_name ?? '物业管理员');
  return e.id;
});

/** Moves an unpaid order's automatic cancel to `seconds` from the stand-in's now. */
defineTestAction('activity.cancelIn', (state, args) => {
  const e = activityArea(state).enrolments.find((x) => x.id === Number(args.order_id));
  if (!e || e.order_status !== 0) return null;
  // Without `seconds` the deadline becomes the present moment, and a negative value puts it in the
  // past.
  e.cancel_time = formatTime(state.clock.now() + Number(args.seconds ?? 0) * 1000);
  return e.cancel_time;
});

/** A paid enrolment of the demo user for the badminton league (two people, refundable). */
defineFixture('activity-paid-enrolment', (state) => {
  const area = activityArea(state);
  // Creation lies 3700 seconds back and payment 3600, so the order was paid 100 seconds after it
  // was made.
  const now = state.clock.now();
  const e: EnrolmentRecord = {
    id: area.nextEnrolment++,
    activity_id: 702,
    uid: 10001,
    village_id: 3,
    org_id: 5,
    num: 2,
    form_data: [],
    order_fen: 5100,
    pay_fen: 5100,
    pay_time: formatTime(now - 3600_000),
    order_status: 0,
    third_order_no: '',
    cancel_time: '',
    back_time: '',
    refund_fen: 0,
    refund_time: '',
    created_at: formatTime(now - 3700_000),
    sign_code: '',
    sign_time: '',
    verify_name: '',
  };
  // Moves the record from the unpaid status written above to signed up and gives it its code, by
  // the same step a real payment takes.
  signUp(state, e);
  area.enrolments.push(e);
});

export default router;
