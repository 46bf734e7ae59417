// The coupon centre and the user's coupons on "/org", the refund of bought booking coupons on
// "/work_notice". Both lists read the one coupon store: a coupon received from the centre is a
// bill coupon there (the bill page then offers it), and booking coupons bought or claimed on the
// reservation pages show among the user's coupons with their application as `source`.
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  nowOf,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type ServiceEntry,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime } from '../state';
import {
  addCoupon,
  COUPON_REFUNDED,
  COUPON_REFUNDING,
  couponArea,
  couponsOf,
  findCoupon,
  type Coupon,
} from './coupons';

const DAY = 24 * 60 * 60_000;

/**
 * The `never` return type lets the compiler narrow after a guard: once `if (!x) refuse(...)` has
 * passed, `x` is known to exist.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** A coupon the organisation hands out (money coupons for bills, amounts in fen). */
interface CentreCoupon {
  id: number;
  org_id: number;
  /** 0: every village. */
  village_id: number;
  name: string;
  discount_fen: number;
  min_fen: number;
  cost_types: string[];
  cost_names: string[];
  desc: string;
  /** Days valid after receiving. */
  days: number;
  /** How many are handed out (0: no limit) and how many were received. */
  num: number;
  /**
   * Goes up by one with each receipt and is compared with `num` only when `num` is above 0.
   */
  received_num: number;
}

/**
 * `nextHeld` numbers the coupons users receive, apart from the 801 to 804 ids of the centre's own
 * coupons.
 */
function seedCentre(): { coupons: CentreCoupon[]; nextHeld: number } {
  // Fills in the common values; `extra` is spread last, so it overrides them, as `village_id: 4`
  // does for 804.
  const c = (id: number, name: string, fen: number, min: number, extra: Partial<CentreCoupon> = {}) => ({
    id,
    org_id: 5,
    village_id: 3,
    name,
    discount_fen: fen,
    min_fen: min,
    cost_types: [],
    cost_names: [],
    desc: '',
    days: 30,
    num: 0,
    received_num: 0,
    ...extra,
  });
  return {
    coupons: [
      c(801, '物业费立减15元', 1500, 10000, {
        cost_names: ['物业费'],
        desc: '每位业主限领一张',
        num: 3,
        received_num: 1,
      }),
      c(802, '缴费立减5元', 500, 0),
      c(803, '已领完的券', 2000, 0, { num: 2, received_num: 2 }),
      c(804, '别的园区的券', 1000, 0, { village_id: 4 }),
    ],
    nextHeld: 7001,
  };
}

const centreArea = defineArea('couponCentre', seedCentre);

/**
 * Gives a number, not a fixed-decimal text: 1500 fen becomes 15.
 */
const yuan = (fen: number) => fen / 100;
/**
 * Pages count from 1: page 2 with limit 20 takes rows 20 to 39, and a page past the end is empty.
 */
const pageOf = <T>(rows: T[], page: number, limit: number) => rows.slice((page - 1) * limit, page * limit);

function centreRow(x: CentreCoupon) {
  return {
    id: x.id,
    name: x.name,
    amount: yuan(x.discount_fen),
    attribute: 1,
    source: 'org',
    service_source: 'org',
    use_premise: { condition: 'billPrice', num: yuan(x.min_fen) },
    cost_names: x.cost_names,
    desc: x.desc,
    effective_date: { valide_date: 'date_3', day: x.days },
    num: x.num,
    received_num: x.received_num,
  };
}

/**
 * An unused coupon expires by the clock without its stored status being changed, so both forms are
 * tested. A coupon whose `expires_at` equals `now` is already expired.
 */
const expired = (x: Coupon, now: number) => x.status === 2 || (x.status === 0 && x.expires_at <= now);

/** The list a tab key shows (the keys are the list's own, not coupon states). */
const TAB_FILTERS: Record<number, (x: Coupon, now: number) => boolean> = {
  // The strict comparison mirrors `expired`, so an unused coupon is in tab 1 or tab 2 and never in
  // both.
  1: (x, now) => x.status === 0 && x.expires_at > now,
  4: (x) => x.status === 3,
  5: (x) => x.status === COUPON_REFUNDING,
  6: (x) => x.status === COUPON_REFUNDED,
  2: expired,
  3: (x) => x.status === 1,
};

/**
 * Keyed by coupon status, not by tab key: 5 is the refunded status here, while tab 5 shows refunds
 * still in progress. A status without an entry gets an empty text.
 */
const STATUS_TXT: Record<number, string> = {
  0: '未使用',
  1: '已使用',
  2: '已过期',
  4: '退款中',
  5: '已退款',
};

function ownerRow(x: Coupon, now: number) {
  // A coupon without a grant time is shown as granted one day before now, so that date moves with
  // the clock.
  const granted = x.granted_at ?? now - DAY;
  // The row reports the effective status: a stored 0 past its expiry goes out as 2, in line with
  // the tab it is listed under.
  const status = expired(x, now) ? 2 : x.status;
  const base = {
    id: x.id,
    name: x.name,
    status,
    status_txt: STATUS_TXT[status] ?? '',
    start_validate: formatTime(granted),
    end_validate: formatTime(x.expires_at),
    grant_time: formatTime(granted),
    cost_names: x.cost_names ?? [],
    desc: x.desc ?? '',
    amount_left: 0,
  };
  // Reservation coupons carry their application as the source, and their `service_coupon_id` is
  // the id that the refund application expects back.
  if (x.kind === 'reservation') {
    // Type 1 is sent as attribute 3, any other type as 1. In both cases `quota` goes out as
    // stored, without the division by 100 that bill coupons get.
    const hours = x.coupon_type === 1;
    return {
      ...base,
      source: x.app_sign,
      service_source: x.app_sign,
      service_coupon_id: x.id,
      attribute: hours ? 3 : 1,
      amount: x.quota ?? 0,
      expire: status === 0 ? '有效期至' + formatTime(x.expires_at).slice(0, 10) : '',
      share: '',
    };
  }
  return {
    ...base,
    source: 'org',
    service_source: 'org',
    attribute: 1,
    amount: yuan(x.discount_amount_fen),
    use_premise: { condition: 'billPrice', num: yuan(x.min_amount_fen) },
    effective_date: { valide_date: 'date_2', day: 0 },
    end_time: formatTime(x.expires_at),
  };
}

const orgRouter = createRouter();

orgRouter.get('/coupon/centerList', async (c) => {
  const params = await paramsOf(c);
  const org = numParam(params, 'org_id');
  const village = numParam(params, 'village_id');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const limit = Math.max(1, numParam(params, 'limit') || 20);
  // Without a usable `village_id` the village is not filtered at all. With village 3 the seed
  // gives 801, 802 and 803; a coupon of village 0 would match every village.
  const rows = centreArea(stateOf(c)).coupons.filter(
    (x) => x.org_id === org && (x.village_id === 0 || !Number.isFinite(village) || x.village_id === village),
  );
  // `total` counts all matching rows, not just those of the page.
  return ok({ list: pageOf(rows, page, limit).map(centreRow), total: rows.length });
});

orgRouter.post('/owner/coupon/receive', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const centre = centreArea(state);
  // Both ids must match, so a coupon of another organisation is answered as not existing.
  const x = centre.coupons.find(
    (k) => k.id === numParam(params, 'coupon_id') && k.org_id === numParam(params, 'org_id'),
  );
  if (!x) refuse('优惠券不存在');
  // Stock is checked before possession, so a user who already holds a used-up coupon is told that
  // it has run out. A `num` of 0 skips the check.
  if (x.num > 0 && x.received_num >= x.num) refuse('优惠券已领完');
  // The status of the held coupon is not looked at: one already used or expired still blocks a
  // second receipt.
  if (couponArea(state).some((h) => h.centre_id === x.id && h.user_id === user.id)) {
    refuse('您已领取过该优惠券');
  }
  const now = state.clock.now();
  // Nothing is awaited between the stock check and this increment, so two requests cannot both
  // take the last coupon.
  x.received_num += 1;
  // The values are copied, arrays included, so later changes to the centre coupon leave this one
  // alone. `centre_id` must be kept, since the check for a repeated receipt searches by it. With
  // 30 days, the expiry is 30 times `DAY` after the moment of receipt.
  addCoupon(state, {
    id: centre.nextHeld++,
    org_id: x.org_id,
    user_id: user.id,
    kind: 'bill',
    name: x.name,
    discount_amount_fen: x.discount_fen,
    min_amount_fen: x.min_fen,
    cost_types: [...x.cost_types],
    status: 0,
    expires_at: now + x.days * DAY,
    used_order_id: 0,
    granted_at: now,
    centre_id: x.id,
    cost_names: [...x.cost_names],
    desc: x.desc,
  });
  return ok([]);
});

orgRouter.get('/owner/couponList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const now = nowOf(c);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const limit = Math.max(1, numParam(params, 'limit') || 20);
  // A missing or unknown tab key falls back to tab 1, the usable coupons.
  const filter = TAB_FILTERS[numParam(params, 'tab')] ?? TAB_FILTERS[1];
  // The filter and the rows use the same `now`, so a coupon cannot expire between being chosen and
  // being shown.
  const rows = couponsOf(c, { user_id: user.id, org_id: numParam(params, 'org_id') }).filter((x) =>
    filter(x, now),
  );
  return ok({ list: pageOf(rows, page, limit).map((x) => ownerRow(x, now)), total: rows.length });
});

const noticeRouter = createRouter();

/** A bought booking coupon of the caller, still unused: the only kind that can be refunded. */
function refundable(c: Parameters<typeof requireUser>[0], uid: number, sign: string, id: number) {
  const x = findCoupon(c, id);
  const now = nowOf(c);
  // A mismatch gives undefined instead of a refusal, because `showRefund` has to answer 0 where
  // the application refuses.
  if (!x || x.user_id !== uid || x.kind !== 'reservation' || x.app_sign !== sign) return undefined;
  // Requiring status 0 also rules out a second application, since the first one moves the coupon
  // to refunding. An order id of 0 or none means it was not bought.
  return x.status === 0 && x.expires_at > now && x.bought_order_id ? x : undefined;
}

noticeRouter.get('/user/resv/coupon/showRefund', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const x = refundable(c, user.id, textParam(params, 'app_sign'), numParam(params, 'id'));
  return ok({ showRefund: x ? 1 : 0 });
});

noticeRouter.post('/user/resv/coupon/applyCouponRefund', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  // The conditions are tested again here, as the coupon may have expired or changed since
  // `showRefund` answered.
  const x = refundable(c, user.id, textParam(params, 'app_sign'), numParam(params, 'service_coupon_id'));
  if (!x) refuse('该优惠券不支持退款');
  x.status = COUPON_REFUNDING;
  x.refund_reason = textParam(params, 'refund_reason');
  return ok([]);
});

/**
 * The router paths are relative to these prefixes: `/owner/couponList` is reached as
 * `/org/owner/couponList`.
 */
export const ownerCouponServices: ServiceEntry[] = [
  { prefix: '/org', router: orgRouter },
  { prefix: '/work_notice', router: noticeRouter },
];

// ---------------------------------------------------------------- test hooks

/** The manager's decision on a refund asked for: { id } moves from refunding to refunded. */
defineTestAction('coupons.refund', (state, args) => {
  // An unknown id or a coupon in any other state gives null and changes nothing, so a repeated
  // call has no second effect.
  const x = findCoupon(state, Number(args.id));
  if (!x || x.status !== COUPON_REFUNDING) return null;
  x.status = COUPON_REFUNDED;
  return { id: x.id, refund_reason: x.refund_reason ?? '' };
});

/** The held coupons of a user ({ user_id }), as the store has them. */
defineTestAction('coupons.held', (state, args) =>
  couponsOf(state, { user_id: Number(args.user_id ?? 10001) }).map((x) => ({
    id: x.id,
    kind: x.kind,
    status: x.status,
    centre_id: x.centre_id ?? 0,
    app_sign: x.app_sign ?? '',
  })),
);

/** 41 centre coupons for organisation 5 (three pages of 20). */
defineFixture('coupon-centre-many', (state) => {
  const centre = centreArea(state);
  // Replaces the seeded coupons, with ids 900 to 940 and discounts from 100 to 4100 fen. At 20 a
  // page, the third page holds a single coupon. `nextHeld` is left as it was.
  centre.coupons = Array.from({ length: 41 }, (_, i) => ({
    id: 900 + i,
    org_id: 5,
    village_id: 0,
    name: `第${i + 1}张券`,
    discount_fen: 100 * (i + 1),
    min_fen: 0,
    cost_types: [],
    cost_names: [],
    desc: '',
    days: 7,
    num: 0,
    received_num: 0,
  }));
});
