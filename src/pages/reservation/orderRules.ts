// The order list's and detail's rules: the tabs, the amount label, the duration tag of a booking
// and the hours and amount of the orders booked together.
import { countSum } from '@/common/utils/money';
import { clockMinutes } from '@/common/utils/dates';
import { durationText } from './rules';
import type { OrderEntry, ReservationOrder } from './types';

/** The tabs in their order: the status each lists. */
export const ORDER_TABS: { status: number; name: string }[] = [
  { status: 0, name: '待支付' },
  { status: 1, name: '待使用' },
  { status: 2, name: '已核销' },
  { status: 4, name: '已过期' },
  { status: 5, name: '退款中' },
  { status: 6, name: '已退款' },
  { status: 3, name: '已取消' },
];

/** The label before an entry's amount by the tab's status. */
export function amountLabel(status: number): string {
  if (status === 0) return '需付金额';
  if (status === 5 || status === 6) return '退款金额';
  return '实付金额';
}

/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
export function clockOf(text: string | undefined): string {
  return String(text ?? '').slice(11, 16);
}

/** Minutes of a booking from its clock times; an end before the start is on the next day. */
export function bookingMinutes(start: string | undefined, end: string | undefined): number {
  const a = clockMinutes(clockOf(start));
  const b = clockMinutes(clockOf(end));
  if (a === null || b === null) return 0;
  const d = b - a;
  return d < 0 ? d + 24 * 60 : d;
}

/** The duration tag of one booking. */
export function durationTag(order: ReservationOrder): string {
  return durationText(bookingMinutes(order.book_info?.start_time, order.book_info?.end_time));
}

/** The orders of a list entry, the leading one first. */
export function entryOrders(entry: OrderEntry): ReservationOrder[] {
  return Array.isArray(entry) ? entry : [entry];
}

/** The hours of orders booked together: their own durations added. */
export function groupDuration(orders: readonly ReservationOrder[]): string {
  return durationText(
    orders.reduce((s, o) => s + bookingMinutes(o.book_info?.start_time, o.book_info?.end_time), 0),
  );
}

/** The amount of orders booked together, added in whole fen. */
export function groupAmount(orders: readonly ReservationOrder[]): number {
  return countSum(orders.map((o) => o.order_total));
}
