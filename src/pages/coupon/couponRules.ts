// The wording of a coupon card, from the coupon's record alone (amounts and dates as sent).
import type { OwnerCoupon } from './types';
import { formatPercent } from '@/common/utils/money';

type Id = number | string;

const RESERVATION_SCOPE: Record<string, string> = {
  booking: '限场地预约缴费使用',
  meetingroom: '限会议室缴费使用',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const names = (coupon: OwnerCoupon) => (Array.isArray(coupon.cost_names) ? coupon.cost_names : []);

/** The unit after the face value: 元, 折, or 时 for anything else. */
export function faceUnit(attribute: unknown): string {
  if (attribute === 1) return '元';
  if (attribute === 2) return '折';
  return '时';
}

/** "org" when either source field says so, else the reservation application, else "". */
export function summaryKind(coupon: OwnerCoupon): 'org' | 'booking' | 'meetingroom' | '' {
  for (const value of [coupon.source, coupon.service_source]) {
    if (value === 'org' || value === 'booking' || value === 'meetingroom') return value;
  }
  return '';
}

export function isReservationSource(source: unknown): source is 'booking' | 'meetingroom' {
  return source === 'booking' || source === 'meetingroom';
}

export function reservationScope(source: unknown): string {
  return RESERVATION_SCOPE[text(source)] ?? '';
}

/** The condition of an organisation coupon. */
export function getConditionText(coupon: OwnerCoupon): string {
  const num = text(coupon.use_premise?.num ?? 0);
  switch (coupon.use_premise?.condition) {
    case 'billPrice':
      return '满￥' + num + '可用';
    case 'billMonth':
      return '缴纳账单满足' + num + '个月可用';
    case 'billCount':
      return '满' + num + '个账单可用';
    default:
      return '--';
  }
}

/** How long an organisation coupon is valid. */
export function getValidity(coupon: OwnerCoupon): string {
  const rule = coupon.effective_date;
  switch (rule?.valide_date) {
    case 'date_3':
      return '领取后' + text(rule.day ?? 0) + '天内有效';
    case 'date_2': {
      const end = coupon.end_time || coupon.end_validate || '';
      return '有效期至' + end;
    }
    case 'date_1':
      return '领取后当天有效';
    default:
      return '';
  }
}

/** "限" + the cost items + "使用"; "" without items (never a bare "限使用"). */
export function costScope(coupon: OwnerCoupon): string {
  const items = names(coupon).filter((n) => n !== '');
  return items.length ? '限' + items.join('、') + '使用' : '';
}

function remainder(coupon: OwnerCoupon, unit: string): string {
  const left = Number(coupon.amount_left);
  return coupon.status === 3 && Number.isFinite(left) && left !== 0
    ? '-剩余' + text(coupon.amount_left) + unit
    : '';
}

/** The kind of a reservation coupon in the description lines (hours read "小时" here). */
export function kindLine(coupon: OwnerCoupon): string {
  const amount = text(coupon.amount);
  if (coupon.attribute === 1) return '金额券（' + amount + '元' + remainder(coupon, '元') + '）';
  if (coupon.attribute === 3) return '时长券（' + amount + '小时' + remainder(coupon, '分') + '）';
  return '';
}

/** The kind in the detail section (hours read "时" here). */
export function detailKind(coupon: OwnerCoupon): string {
  const amount = text(coupon.amount);
  if (coupon.attribute === 1) return '金额券（' + amount + '元' + remainder(coupon, '元') + '）';
  if (coupon.attribute === 2) return '折扣券（' + amount + '折）';
  if (coupon.attribute === 3) return '时长券（' + amount + '时' + remainder(coupon, '分') + '）';
  return '';
}

/** The description lines under the heading. */
export function summaryLines(coupon: OwnerCoupon): string[] {
  const kind = summaryKind(coupon);
  if (kind === 'org')
    return [getConditionText(coupon), costScope(coupon), getValidity(coupon)].filter((l) => l);
  if (kind === 'booking' || kind === 'meetingroom') {
    const share = coupon.share ? '（' + coupon.share + '）' : '';
    return [reservationScope(kind), kindLine(coupon) + share, coupon.expire || text(coupon.status_txt)];
  }
  return [];
}

/** The share received of the centre's stock, at most one decimal ("" without a stock). */
export function schedule(coupon: OwnerCoupon): string {
  const num = Number(coupon.num);
  if (!num) return '';
  return formatPercent((Number(coupon.received_num ?? 0) / num) * 100);
}

/** Whether the centre's stock of a coupon is all claimed (nothing left to offer). */
export function allClaimed(coupon: OwnerCoupon): boolean {
  const num = Number(coupon.num);
  return num > 0 && Number(coupon.received_num ?? 0) >= num;
}

/** The bar's fill, kept between 0 and 100 % whatever the counts say. */
export function scheduleFill(coupon: OwnerCoupon): number {
  const num = Number(coupon.num);
  if (!num) return 0;
  const share = (Number(coupon.received_num ?? 0) / num) * 100;
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0;
}

/** The state badge: [text, kind] or null. */
export function stateBadge(
  status: unknown,
): { text: string; kind: 'partial' | 'refunding' | 'refunded' } | null {
  if (status === 3) return { text: '部分使用', kind: 'partial' };
  if (status === 4) return { text: '退款中', kind: 'refunding' };
  if (status === 5) return { text: '已退款', kind: 'refunded' };
  return null;
}

/** Whether the card offers "使用" (my coupons: only the unused and partly used tabs). */
export function showsAction(from: string, tab: number): boolean {
  return from === 'center' || tab === 1 || tab === 4;
}

/**
 * Where "使用" leads, by `source` alone; null for any other source. A booking coupon goes with
 * its id, so that the booking it leads to has it chosen already.
 */
export function useUrl(source: unknown, ownerId: Id | '', orgId: Id, couponId?: Id): string | null {
  const owner = encodeURIComponent(text(ownerId));
  const org = encodeURIComponent(text(orgId));
  if (source === 'org') return '/pages/bill/index?owner_id=' + owner + '&org_id=' + org;
  if (isReservationSource(source)) {
    const coupon = text(couponId) ? '&coupon_id=' + encodeURIComponent(text(couponId)) : '';
    return (
      '/pages/reservation/order?owner_id=' + owner + '&application=' + source + '&org_id=' + org + coupon
    );
  }
  return null;
}

/** The lines of the open detail section before the validity. */
export function scopeDetail(coupon: OwnerCoupon): string[] {
  const lines: string[] = [];
  const desc = coupon.desc ? ['描述: ' + coupon.desc] : [];
  if (coupon.source === 'org') lines.push('限指定业务：' + costScope(coupon), ...desc);
  else if (isReservationSource(coupon.source)) {
    lines.push('限指定业务：' + reservationScope(coupon.source));
    if (names(coupon).length) lines.push(costScope(coupon));
    lines.push(...desc);
  }
  return lines;
}

/** Rows per page of both coupon lists. */
export const COUPON_PAGE_SIZE = 20;

/** Whether a page after `page` exists: pages of 20, `total` rows in all. */
export function morePages(page: number, total: unknown): boolean {
  const count = Number(total);
  return Number.isFinite(count) && page < count / COUPON_PAGE_SIZE;
}

/** The tabs of my coupons: the server's own filter keys, not coupon states. */
export const MINE_TABS: readonly { key: number; label: string }[] = [
  { key: 1, label: '未使用' },
  { key: 4, label: '部分使用' },
  { key: 5, label: '退款中' },
  { key: 6, label: '已退款' },
  { key: 2, label: '已过期' },
  { key: 3, label: '已使用' },
];
