// The feed's rules, kept apart from the drawing: preparing cards, counting pages, reading a swipe,
// and the badges of the row cards.
import { px } from '../rpx';
import type { O2OCard, PreparedO2OCard } from './types';

export const O2O_PAGE_SIZE = 10;
/** A swipe never goes beyond the eighth tab. */
export const LAST_SWIPE_TAB = 7;
/** Width of one tab in the strip, px; the strip scrolls the chosen tab to the second place. */
export const TAB_STEP = 60;
/** The list's top edge at or above this many px from the window's top holds the strip there. */
export const STICKY_TOP = 60;

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Labels as lists; a store's business label as its three places 团, 餐, 外; a group buy's bargain flag. */
export function prepareCard(card: O2OCard): PreparedO2OCard {
  const business = text(card.business_label);
  let business_label: string[] = [];
  if (business !== '') {
    business_label =
      card.re_type === 'store'
        ? ['团', '餐', '外'].map((mark) => (business.includes(mark) ? mark : ''))
        : business.split(',');
  }
  const label = text(card.label);
  const prepared: PreparedO2OCard = {
    ...card,
    business_label,
    label: label !== '' ? label.split(',') : [],
  };
  if (card.re_type === 'group') prepared.discount = isBargain(card.price, card.old_price);
  return prepared;
}

/** Half price or better (rounded to whole percent), or free where a price was asked before. */
export function isBargain(price: unknown, oldPrice: unknown): boolean {
  const now = px(price, NaN);
  const before = px(oldPrice, NaN);
  if (!Number.isFinite(now) || !Number.isFinite(before)) return false;
  if (now === 0 && before > 0) return true;
  if (before === 0) return false;
  const percent = Math.round((now / before) * 100);
  return percent > 0 && percent <= 50;
}

/** Pages of a tab: `count` cards, ten to a page, rounded up. */
export function maxPageOf(count: unknown): number {
  const n = px(count, 0);
  return n > 0 ? Math.ceil(n / O2O_PAGE_SIZE) : 0;
}

export interface SwipeMove {
  ms: number;
  dx: number;
  dy: number;
}

/** The tab a swipe leads to, or null when the touch was no swipe or leads nowhere. */
export function swipeTarget(move: SwipeMove, index: number, tabCount: number): number | null {
  if (Math.abs(move.ms) > 2000 || Math.abs(move.dx) <= 20 || Math.abs(move.dy) >= 30) return null;
  if (move.dx > 0) return index > 0 ? index - 1 : null;
  return index < LAST_SWIPE_TAB && index + 1 < tabCount ? index + 1 : null;
}

/** Where the tab strip scrolls for tab i, px (never before its start). */
export function stripOffset(index: number): number {
  return Math.max(0, TAB_STEP * (index - 1));
}

/** The gift badge: "赠送 5%" + the points name, or '' when there is no gift. */
export function giftText(percent: unknown, pointsName = '', blank = true): string {
  const p = text(percent);
  if (p === '' || p === '0') return '';
  return `赠送${blank ? ' ' : ''}${p}%${pointsName}`;
}

/** A pension amount worth showing (set and not 0). */
export function hasPension(value: unknown): boolean {
  const v = text(value);
  return v !== '' && v !== '0' && px(value, 1) !== 0;
}

/** Delivery kinds whose badge is outlined in the accent colour (the others are filled). */
export function outlinedDelivery(type: unknown): boolean {
  return [1, 2, 4, 5].includes(px(type, NaN));
}

/** Info tags drawn in red. */
const RED_INFO = new Set([
  'system_newuser',
  'discount',
  'delivery_free',
  'isdiscountgoods',
  'isdiscountsort',
  'delivery',
  'newuser',
  'minus',
]);
export function isRedInfo(type: unknown): boolean {
  return RED_INFO.has(text(type));
}

/** The mini program's page that shows an offer's address. */
export function offerPath(url: string): string {
  return '/pages/plat_menu/index?redirect=webview&webview_url=' + encodeURIComponent(url);
}
