// Reservation coupons handed out as claim links on "/work_notice": the coupon of a link and its
// claim into the one coupon store. The claimant is the token's user; fields naming someone else
// are refused, and so is a second claim of the same coupon.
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
} from '../http';
import { defineArea, defineTestAction } from '../state';
import { addCoupon, couponArea } from './coupons';

const DAY = 24 * 60 * 60_000;

interface ClaimCoupon {
  id: number;
  org_id: number;
  coupon_quota: number;
  /** 1 hours, 2 yuan. */
  coupon_type: number;
  coupon_name: string;
  app_sign: string;
  coupon_introduce: string;
  /** Days valid after the claim. */
  days: number;
}

export const claimArea = defineArea('resvClaim', () => ({
  coupons: [
    {
      id: 9101,
      org_id: 5,
      coupon_quota: 2,
      coupon_type: 1,
      coupon_name: '场地2小时体验券',
      app_sign: 'booking',
      coupon_introduce: '领取后30天内有效，预约场地时抵扣2小时。',
      days: 30,
    },
    {
      id: 9102,
      org_id: 5,
      coupon_quota: 20,
      coupon_type: 2,
      coupon_name: '会议室20元券',
      app_sign: 'meetingroom',
      coupon_introduce: '',
      days: 30,
    },
  ] as ClaimCoupon[],
  /** Who claimed which coupon. */
  claims: [] as { coupon_id: number; uid: number; held_id: number }[],
}));

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const router = createRouter();

router.get('/user/resv/coupon/:id{[0-9]+}', (c) => {
  const x = claimArea(stateOf(c)).coupons.find((k) => k.id === Number(c.req.param('id')));
  if (!x) refuse('优惠券不存在');
  const { days: _days, org_id: _org, ...detail } = x;
  return ok({ detail });
});

router.post('/user/resv/coupon/bind', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const area = claimArea(state);
  const x = area.coupons.find((k) => k.id === numParam(params, 'coupon_id'));
  if (!x) refuse('优惠券不存在');
  if (numParam(params, 'owner_id') !== user.id || textParam(params, 'user_phone') !== user.phone) {
    refuse('领取人信息有误');
  }
  if (area.claims.some((k) => k.coupon_id === x.id && k.uid === user.id)) refuse('您已领取过该优惠券');
  const store = couponArea(state);
  const id = Math.max(0, ...store.map((k) => k.id)) + 1;
  const now = state.clock.now();
  addCoupon(state, {
    id,
    org_id: x.org_id,
    user_id: user.id,
    kind: 'reservation',
    name: x.coupon_name,
    discount_amount_fen: x.coupon_type === 2 ? x.coupon_quota * 100 : 0,
    min_amount_fen: 0,
    cost_types: [],
    status: 0,
    expires_at: now + x.days * DAY,
    used_order_id: 0,
    app_sign: x.app_sign,
    coupon_type: x.coupon_type,
    quota: x.coupon_quota,
    granted_at: now,
  });
  area.claims.push({ coupon_id: x.id, uid: user.id, held_id: id });
  return ok(null, '领取成功');
});

export default router;

defineTestAction('resvClaim.claims', (state) => claimArea(state).claims.map((k) => ({ ...k })));
