// The rules of the order confirmation: what is left to pay, which pay order the sheet takes, the
// coupon texts and the counts a tick derives from the last answer.
import { isZeroYuan } from '@/common/utils/money';
import type { AppliedMerchantCoupon, ParkCouponOption, ParkOrder } from './types';

type Id = string | number;

/** The pay count at which the page asks the server again (and below which leaving sends no close). */
export const PAY_RELOAD_AT = -30;

/** The query's pay order when it names one ("undefined" and empty do not), else the order's own. */
export function payOrderIdOf(queryOrderId: unknown, order: ParkOrder | undefined): Id {
  const q = queryOrderId === undefined || queryOrderId === null ? '' : String(queryOrderId);
  if (q !== '' && q !== 'undefined') return q;
  return order?.third_order_no ?? '';
}

/** An unpaid order with nothing left to pay is settled without the sheet (told in whole fen). */
export function isZeroOrder(order: ParkOrder | undefined): boolean {
  return order?.order_status === 0 && isZeroYuan(order.pre_money ?? '');
}

export const couponText = (c: ParkCouponOption) => `${c.coupon_name}（￥${c.coupon_amount}）`;

/** The entry matching the applied coupon by id and name (the last such), else the index kept. */
export function matchCouponIndex(
  list: ParkCouponOption[],
  applied: { id: unknown; name: unknown },
  kept: number,
): number {
  let index = kept;
  list.forEach((c, i) => {
    if (String(c.id) === String(applied.id) && c.coupon_name === applied.name) index = i;
  });
  return index;
}

const MERCHANT_LABELS: Record<number, string> = { 1: '时长优惠券', 2: '金额优惠券', 3: '折扣优惠券' };

/** The row label: the first entry's type. */
export const merchantLabel = (list: AppliedMerchantCoupon[]) =>
  MERCHANT_LABELS[Number(list[0]?.coupon_type)] ?? '';

/** One line of an applied merchant coupon. */
export function merchantLine(c: AppliedMerchantCoupon): string {
  const count = Number(c.count) > 1 ? ` x ${c.count} 张` : '';
  switch (Number(c.coupon_type)) {
    case 1:
      return `减免 ${c.coupon_quota} 小时${count}`;
    case 2:
      return `减免 ${c.coupon_quota} 元${count}`;
    case 3:
      return `${c.coupon_quota} 折`;
    default:
      return '';
  }
}

/**
 * Ticks since an answer: the first one runs at once, then one a second on the clock, so a page
 * that was hidden is right when it returns.
 */
export function ticksSince(answeredAt: number, now: number): number {
  return 1 + Math.max(0, Math.floor((now - answeredAt) / 1000));
}
