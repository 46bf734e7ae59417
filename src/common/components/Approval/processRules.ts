// The rules both process timelines draw by: the current node, node colours, opinions and the
// result time of a node's people.
import { parseDate } from '@/common/utils/dates';
import type { ApprovalFormRecord, ApprovalProcessNode, ProcessUser } from './types';

export type NodeColour = 'green' | 'blue' | 'red' | '';

/** A filed record has an id; a preview has none. */
export function isStarted(detail: ApprovalFormRecord | undefined): boolean {
  return detail?.id !== undefined && detail.id !== null && String(detail.id) !== '';
}

/** The index of the node the record stands at; -1 when missing or 0. */
export function processNow(detail: ApprovalFormRecord | undefined): number {
  const now = Number(detail?.process_now);
  return Number.isFinite(now) && now !== 0 ? now : -1;
}

export function nodeColour(
  index: number,
  node: ApprovalProcessNode,
  detail: ApprovalFormRecord | undefined,
): NodeColour {
  if (!isStarted(detail)) return '';
  const now = processNow(detail);
  const agree = node.data?.agree;
  if ((now >= 0 && index < now) || detail?.status === 1) return 'green';
  if (index === now && detail?.status === 0 && (agree === null || agree === undefined)) return 'blue';
  if (index === now && agree === 0) return 'red';
  return '';
}

const hasWords = (u: ProcessUser) => typeof u.suggest_word === 'string' && u.suggest_word !== '';
const hasPictures = (u: ProcessUser) => Array.isArray(u.suggest_file) && u.suggest_file.length > 0;

/** The full timeline shows an opinion only with both words and pictures. */
export function hasFullSuggest(user: ProcessUser): boolean {
  return hasWords(user) && hasPictures(user);
}

/** The compact timeline shows words or pictures. */
export function hasAnySuggest(user: ProcessUser): boolean {
  return hasWords(user) || hasPictures(user);
}

/** The latest action time of the people; the first of equal times is kept. */
export function getLastTime(users: ProcessUser[]): string {
  let best = '';
  let bestMs = -Infinity;
  for (const u of users) {
    const ms = parseDate(u.op_time ?? '')?.getTime();
    if (ms !== undefined && ms > bestMs) {
      bestMs = ms;
      best = u.op_time ?? '';
    }
  }
  return best;
}

/** A node's result: the first rejecter's time and reason, else the last time once all agreed. */
export function getOpTime(users: ProcessUser[]): { time: string; reason: string } {
  const rejecter = users.find((u) => u.op_type === 'reject');
  if (rejecter) return { time: rejecter.op_time ?? '', reason: rejecter.op_reason ?? '' };
  if (users.length > 0 && users.every((u) => u.op_type === 'agree'))
    return { time: getLastTime(users), reason: '' };
  return { time: '', reason: '' };
}

export function wayTag(node: ApprovalProcessNode): string {
  return node.data?.approvalWay === 1 ? '会签' : '或签';
}
