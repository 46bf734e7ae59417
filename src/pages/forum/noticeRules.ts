// The texts of the forum's notification centre: badges, what each list is called, the relative
// time of a row, and the sentence of a system notice.
import { getDateDiff } from '@/common/utils/dates';
import type { ForumNotification } from './types';

/** A badge's text: nothing for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0;
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

export interface NoticeKind {
  type: 1 | 2 | 3;
  tab: string;
  /** The page title, and the empty text after "暂无". */
  title: string;
}

export const NOTICE_KINDS: readonly NoticeKind[] = [
  { type: 1, tab: '评论', title: '评论我的' },
  { type: 2, tab: '回复', title: '回复我的' },
  { type: 3, tab: '系统通知', title: '系统通知' },
];

export function kindOf(type: unknown): NoticeKind {
  return NOTICE_KINDS.find((k) => k.type === Number(type)) ?? NOTICE_KINDS[0];
}

/** The time a row shows: relative for comments and replies, as sent for system notices. */
export function noticeTime(row: ForumNotification): string {
  const type = Number(row.type);
  if (type === 3) return row.created_at ?? '';
  const at = type === 2 ? row.log_json?.reply?.publish_time : row.log_json?.comment?.publish_time;
  return at ? getDateDiff(at) : '';
}

const SUBJECT_MAX = 15;

/** "您的帖子 "…" 已经被管理员删除。", the subject cut at 15 characters. */
export function systemText(row: ForumNotification): string {
  const log = row.log_json;
  if (!log || log.log_type === undefined || log.log_type === null) return '';
  let kind = '';
  let subject = '';
  switch (Number(log.log_type)) {
    case 1:
      kind = '帖子';
      subject = log.forum?.title ?? '';
      break;
    case 2:
      kind = '评论';
      subject = log.comment?.content ?? '';
      break;
    case 3:
      kind = '回复';
      subject = log.reply?.content ?? '';
      break;
  }
  const chars = Array.from(subject);
  if (chars.length > SUBJECT_MAX) subject = chars.slice(0, SUBJECT_MAX).join('') + '...';
  return `您的${kind} "${subject}" 已经被管理员删除。`;
}

/** Whether a row offers "回复": its post, its comment or reply, and (for a reply) the comment answered still exist. */
export function canAnswer(row: ForumNotification): boolean {
  if (Number(row.forum_del) || Number(row.comment_del)) return false;
  return Number(row.type) !== 2 || !Number(row.ori_comment_del);
}

/** The ids of a page's rows not seen yet. */
export function unseenIds(rows: readonly ForumNotification[]): (number | string)[] {
  return rows
    .filter(
      (r) =>
        r.unique_id !== undefined && r.unique_id !== null && r.unique_id !== '' && Number(r.is_read) === 0,
    )
    .map((r) => r.unique_id!);
}
