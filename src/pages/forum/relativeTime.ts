// The forum's own relative times (months and weeks, no year step), apart from the app's
// getDateDiff: server texts are read as local time against the one clock.
import { nowMs, parseDate, type DateInput } from '@/common/utils/dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚", "N分钟前", "N小时前", "N天前", "N周前", "N月前"; nothing for a future or unreadable time. */
export function forumRelativeTime(text: DateInput): string {
  const date = parseDate(text);
  if (!date) return '';
  const d = nowMs() - date.getTime();
  if (d < 0) return '';
  if (d >= 30 * DAY) return Math.floor(d / (30 * DAY)) + '月前';
  if (d >= 7 * DAY) return Math.floor(d / (7 * DAY)) + '周前';
  if (d >= DAY) return Math.floor(d / DAY) + '天前';
  if (d >= HOUR) return Math.floor(d / HOUR) + '小时前';
  if (d >= MINUTE) return Math.floor(d / MINUTE) + '分钟前';
  return '刚刚';
}
