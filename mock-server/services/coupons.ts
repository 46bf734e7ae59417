// The one coupon store: organisation coupons held by users, for bills ("bill") and for bookings
// ("reservation"; the reservation and coupon services add and list theirs here). The bill
// service takes the best fitting one; the pay service's paid handlers mark them used.
import type { MockContext } from '../http';
import { defineArea, type MockState } from '../state';
import { seedCoupons, type SeedCoupon } from '../seed/pay';

/** The state of a handler's context, or the state itself. */
export function stateFrom(from: MockState | MockContext): MockState {
  return 'areas' in from ? from : (from.get('state') as MockState);
}

export interface Coupon extends Omit<SeedCoupon, 'expires_in'> {
  /** When it expires, in ms of the stand-in's clock. */
  expires_at: number;
  /** When it was received or bought (ms); the seed's coupons were received a day ago. */
  granted_at?: number;
  /** Coupon centre coupons: the centre's coupon, its cost item names and description. */
  centre_id?: number;
  cost_names?: string[];
  desc?: string;
  /** Bought booking coupons: the pay order that bought them (only these can be refunded). */
  bought_order_id?: number;
  refund_reason?: string;
}

/** Held coupon states beside 0 unused, 1 used, 2 expired: a refund asked for, and done. */
export const COUPON_REFUNDING = 4;
export const COUPON_REFUNDED = 5;

export const couponArea = defineArea('coupons', (state): Coupon[] => {
  const now = state.clock.now();
  return seedCoupons().map(({ expires_in, ...c }) => ({ ...c, expires_at: now + expires_in * 60_000 }));
});

/** Adds a coupon to the store (ids must be new); answers the live record. */
export function addCoupon(from: MockState | MockContext, coupon: Coupon): Coupon {
  const list = couponArea(stateFrom(from));
  if (list.some((c) => c.id === coupon.id)) throw new Error(`coupon ${coupon.id} exists`);
  list.push(coupon);
  return coupon;
}

/** Whether a coupon can still be used at `now`. */
export function isUsable(coupon: Coupon, now: number): boolean {
  return coupon.status === 0 && coupon.expires_at > now;
}

/** The live coupons of a user, narrowed by organisation, kind and usability. */
export function couponsOf(
  from: MockState | MockContext,
  filter: { user_id: number; org_id?: number; kind?: string; usable?: boolean; now?: number },
): Coupon[] {
  const state = stateFrom(from);
  const now = filter.now ?? state.clock.now();
  return couponArea(state).filter(
    (c) =>
      c.user_id === filter.user_id &&
      (filter.org_id === undefined || c.org_id === filter.org_id) &&
      (filter.kind === undefined || c.kind === filter.kind) &&
      (!filter.usable || isUsable(c, now)),
  );
}

/** Whether a bill coupon fits a choice of bills: usable, its threshold met, every cost type covered. */
export function fitsBills(coupon: Coupon, total_fen: number, costTypes: string[], now: number): boolean {
  return (
    coupon.kind === 'bill' &&
    isUsable(coupon, now) &&
    total_fen > 0 &&
    total_fen >= coupon.min_amount_fen &&
    (coupon.cost_types.length === 0 || costTypes.every((t) => coupon.cost_types.includes(t)))
  );
}

/** The fitting bill coupon of the organisation with the highest discount (the lower id on a tie). */
export function bestBillCoupon(
  from: MockState | MockContext,
  choice: { user_id: number; org_id: number; total_fen: number; cost_types: string[] },
): Coupon | undefined {
  const state = stateFrom(from);
  const now = state.clock.now();
  return couponsOf(state, { user_id: choice.user_id, org_id: choice.org_id, kind: 'bill' })
    .filter((c) => fitsBills(c, choice.total_fen, choice.cost_types, now))
    .sort((a, b) => b.discount_amount_fen - a.discount_amount_fen || a.id - b.id)[0];
}

export function findCoupon(from: MockState | MockContext, id: number): Coupon | undefined {
  return couponArea(stateFrom(from)).find((c) => c.id === Number(id));
}

/** Marks a coupon used by an order. */
export function useCoupon(from: MockState | MockContext, id: number, orderId: number): void {
  const coupon = findCoupon(from, id);
  if (coupon) {
    coupon.status = 1;
    coupon.used_order_id = orderId;
  }
}
