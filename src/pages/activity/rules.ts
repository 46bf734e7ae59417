// The rules of the activity pages: time state, enrolment state, fees and the footer's button.
import { getUnixTime } from '@/common/utils/dates';
import { compareYuan, formatFenShort, mulYuan, toFen, type Amount } from '@/common/utils/money';
import type { ActivityInfo } from './types';

export interface ActiveState {
  key: 1 | 2 | 3 | 0;
  text: string;
  color: string;
}

/** Before, during or after the activity, by the one clock. */
export function activeStatus(info: Pick<ActivityInfo, 'start_time' | 'end_time'>, now: number): ActiveState {
  const start = getUnixTime(info.start_time ?? '');
  const end = getUnixTime(info.end_time ?? '');
  if (Number.isFinite(end) && end < now) return { key: 3, text: '活动已结束', color: '#a7a7a6' };
  if (Number.isFinite(start) && Number.isFinite(end) && start < now && now < end)
    return { key: 2, text: '活动进行中', color: '#2fc47e' };
  if (Number.isFinite(start) && now < start) return { key: 1, text: '活动未开始', color: '#1890ff' };
  return { key: 0, text: '', color: '' };
}

/** Signed in 3, cancelled 5, refund 4, unpaid 1, otherwise signed up 2 (also without an order). */
export function orderStatusOf(detail: ActivityInfo): 1 | 2 | 3 | 4 | 5 {
  const order = detail.order_data ?? {};
  if (detail.sign_data?.sign_time) return 3;
  if (detail.enroll_data?.status === 0 || order.order_status === 4) return 5;
  if (order.order_status === 2 || order.order_status === 3 || order.order_status === 5) return 4;
  if (order.order_status === 0) return 1;
  return 2;
}

/** Whether a fee asks for payment: above zero by value ("0.00" is free). */
export function isPaid(fee: Amount | undefined): boolean {
  return compareYuan(fee ?? 0, 0) > 0;
}

/** Yuan written the shortest way: 12.5, 60, 0.05. */
export function yuanText(amount: Amount | undefined): string {
  return formatFenShort(toFen(amount ?? 0));
}

/** The fee times the people, counted in fen. */
export function feeTotal(fee: Amount | undefined, num: number): string {
  return yuanText(mulYuan(fee ?? 0, num));
}

/** The number of people as typed: a whole number of at least 1, else null. */
export function peopleCount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

/** "活动已退款" for a refunded order that may not sign up again, else "立即报名". */
export function getSignText(detail: ActivityInfo): string {
  const s = detail.order_data?.order_status;
  return detail.status === 1 && (s === 3 || s === 5) && detail.is_repeat !== 1 ? '活动已退款' : '立即报名';
}

export const REFUND_TEXT: Record<number, string> = { 2: '退款中', 3: '已退款', 5: '部分退款' };

/** The refund link: a paid order, not from a shared link, on a main, refundable activity. */
export function mayRefund(detail: ActivityInfo, fromShare: boolean): boolean {
  return (
    isPaid(detail.order_data?.order_money) && !fromShare && detail.is_main === 1 && detail.is_refund === 1
  );
}

/** What the footer's button does. */
export type FooterAction = 'pay' | 'showRegister' | 'registerNow';

export function footerAction(detail: ActivityInfo, mine: boolean): FooterAction {
  if (mine && orderStatusOf(detail) === 1) return 'pay';
  if (detail.status === 2 || detail.status === 3 || detail.status === 4) return 'showRegister';
  return 'registerNow';
}

/** The countdown as the bar writes it: days and hours only when above 0, no colons. */
export function countdownText(p: { days: number; hours: number; minutes: number; seconds: number }): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    (p.days > 0 ? p.days + '天' : '') +
    (p.hours > 0 ? two(p.hours) + '时' : '') +
    two(p.minutes) +
    '分' +
    two(p.seconds) +
    '秒'
  );
}

/** The description with pictures fitted to the page width. */
export function fitPictures(html: string | undefined): string {
  return String(html ?? '').replace(/<img/gi, "<img style='max-width:100%;height:auto;'");
}

/** The QR content of a sign-in code. */
export const signQrText = (code: string) => code + '/activityDetail';
