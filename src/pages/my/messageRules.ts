// The message pages' rules: badges, socket messages applied to the category list, the time lines
// of the detail and the unread count after marking messages done.
import { getDateDiff, getUnixTime } from '@/common/utils/dates';
import type { SocketMessage } from '@/store/types';
import type { NoticeCategory, NoticeCategoryRow, NoticeMessage } from './types';

/** A category's badge: the count up to 99, "99+" above, nothing at 0 or below. */
export function categoryBadge(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n < 1) return '';
  return n > 99 ? '99+' : String(Math.trunc(n));
}

/** The relative time of a category's newest message; '' without one. */
export function categoryTime(row: NoticeCategory): string {
  return row.updated_at ? getDateDiff(row.updated_at) : '';
}

export function toRow(category: NoticeCategory): NoticeCategoryRow {
  return { ...category, timeStr: categoryTime(category) };
}

/**
 * The list after a socket message: "newNotice" puts its category on top with one more not done,
 * "categoryCompleteCount" sets a listed category's count; anything else changes nothing (null).
 */
export function applySocketMessage(
  list: readonly NoticeCategoryRow[],
  message: SocketMessage | null | undefined,
): NoticeCategoryRow[] | null {
  if (!message || typeof message !== 'object' || !message.flag) return null;
  const data = message.data as NoticeCategory | undefined;
  if (!data || typeof data !== 'object') return null;
  if (message.flag === 'newNotice') {
    const old = list.find((row) => row.cat_label === data.cat_label);
    const row = toRow({ ...data, un_complete: old ? (Number(old.un_complete) || 0) + 1 : 1 });
    return [row, ...list.filter((r) => r !== old)];
  }
  if (message.flag === 'categoryCompleteCount') {
    if (!list.some((row) => row.cat_label === data.cat_label)) return null;
    return list.map((row) =>
      row.cat_label === data.cat_label ? { ...row, un_complete: Number(data.un_complete) || 0 } : row,
    );
  }
  return null;
}

const FIVE_MINUTES = 300_000;

/** The time line above each message: the first always, a later one when its text and time moved on. */
export function timeLines(list: readonly NoticeMessage[]): string[] {
  const texts = list.map((m) => (m.created_at ? getDateDiff(m.created_at) : ''));
  return list.map((m, i) => {
    if (i === 0) return texts[0];
    const before = list[i - 1];
    const apart = getUnixTime(m.created_at) - getUnixTime(before.created_at);
    return texts[i] !== texts[i - 1] && apart > FIVE_MINUTES ? texts[i] : '';
  });
}

/** The messages of a page that reading marks done: no action asked, not done yet. */
export function readableIds(page: readonly NoticeMessage[]): number[] {
  return page
    .filter(
      (m) =>
        (m.unique_id === undefined || m.unique_id === null || m.unique_id === '') && Number(m.complete) === 0,
    )
    .map((m) => m.id);
}

export const DETAIL_PAGE_SIZE = 10;

/**
 * Not-done messages above the shown ones after `reported` were marked: counted from the category
 * on the first full page, else from the count before; never below 0.
 */
export function unreadAfterMarking(options: {
  shown: number;
  categoryUnComplete: unknown;
  before: number;
  reported: number;
}): number {
  const base = options.shown === DETAIL_PAGE_SIZE ? Number(options.categoryUnComplete) || 0 : options.before;
  return Math.max(0, base - options.reported);
}
