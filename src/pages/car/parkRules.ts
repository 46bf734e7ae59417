// The rules of a car's parks: the expiry tag and card line of a bound park, which top-ups a park
// offers, the recharge header's expiry, when a monthly card asks for its start day, the custom
// number of months, the bill month, and the ticking of invoiceable orders.
import { toFen } from '@/common/utils/money';
import type { BoundPark, CarAtPark, InvoiceOrder, ParkRecord } from './types';

export type ChargeKind = 'store' | 'month';

/** The tag beside a bound park's name: only with an expiry and not for an internal car. */
export function expiryTag(park: BoundPark): { text: string; tone: 'blue' | 'orange' | 'red' } | null {
  if (!park.overdue_time || Number(park.charge_type) === 4) return null;
  const days = Number(park.days_remaining);
  if (days > 0) return { text: `剩余${days}天到期`, tone: 'blue' };
  if (days === 0) return { text: '今日到期', tone: 'orange' };
  return { text: '已过期', tone: 'red' };
}

/** The second line of a bound park. */
export function chargeLine(park: BoundPark): string {
  const type = Number(park.charge_type);
  if (type === 1) return `月租车到期时间：${park.overdue_time ?? ''}`;
  if (type === 4) return '内部车';
  return '非月租车';
}

/** The top-up kinds a park takes in the app. */
export function chargeKinds(park: ParkRecord | BoundPark | null | undefined): ChargeKind[] {
  const kinds: ChargeKind[] = [];
  if (Number(park?.mobile_pay_store_fee) === 1) kinds.push('store');
  if (Number(park?.mobile_pay_month_fee) === 1) kinds.push('month');
  return kinds;
}

/** The recharge header's expiry: days left, today, or days past. */
export function rechargeExpiry(car: CarAtPark): { text: string; tone: '' | 'orange' | 'red' } | null {
  if (!car.overdue_time) return null;
  const days = Number(car.days_remaining);
  if (days > 0) return { text: String(days), tone: '' };
  if (days === 0) return { text: '今日到期', tone: 'orange' };
  return { text: `已过期${Math.abs(days)}天`, tone: 'red' };
}

/** A monthly card asks for its start day when the car has none or it has run out. */
export function needsStartDay(car: CarAtPark | null | undefined): boolean {
  return !car?.overdue_time || Number(car.days_remaining) < 0;
}

/** A typed custom number of months: a positive whole number, else null. */
export function customMonths(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/** The bill month of a date: "2024-3" at load, "2024-03" as the month picker gives it. */
export function billMonth(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

/** Whether two id lists hold the same ids. */
export function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const set = new Set(a);
  return set.size === new Set(b).size && b.every((id) => set.has(id));
}

/** Whether an order may be ticked. */
export const choosable = (row: InvoiceOrder) => !!row.can_choose && Number(row.can_choose) !== 0;

/** The ticked total in whole fen of the held rows whose ids are chosen. */
export function tickedFen(rows: readonly InvoiceOrder[], ids: readonly number[]): number {
  const chosen = new Set(ids);
  return rows.reduce((sum, row) => (chosen.has(row.id) ? sum + toFen(row.invoice_money) : sum), 0);
}
