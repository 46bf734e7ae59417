// The rules of the tenant approval pages that do not draw: the home's tabs, the status list, and
// what a link may hand the pages.
import type { ApplyListType, LeaveTypeAnswer } from './types';

export interface ApprovalTab {
  key: 'start' | 'record' | 'handle';
  text: string;
  icon: string;
}

const START: ApprovalTab = { key: 'start', text: '发起申请', icon: 'roundadd' };
const RECORD: ApprovalTab = { key: 'record', text: '申请记录', icon: 'punch' };
const HANDLE: ApprovalTab = { key: 'handle', text: '处理审批', icon: 'edit' };

/** Handling approvals needs an owner: its tab is offered only with a stored owner id. */
export function getTabList(ownerId: unknown): ApprovalTab[] {
  const hasOwner = ownerId !== undefined && ownerId !== null && ownerId !== '';
  return hasOwner ? [START, RECORD, HANDLE] : [START, RECORD];
}

/** The tab a link names, when the list offers it; else the start tab. */
export function resolveActive(key: unknown, tabs: ApprovalTab[]): ApprovalTab['key'] {
  return tabs.find((t) => t.key === key)?.key ?? 'start';
}

export const STATUS_LIST: { name: string; value: ApplyListType }[] = [
  { name: '所有', value: 'userAll' },
  { name: '审批中', value: 'todo' },
  { name: '已通过', value: 'passed' },
  { name: '已拒绝', value: 'refuse' },
  { name: '已撤销', value: 'revoke' },
];

export { positiveId } from '@/common/components/Approval/linkRules';

/** A "fill_card" start time from a link: "YYYY-MM-DD" or "YYYY-MM-DD HH:mm", else ''. */
export function linkTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  return /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/.test(text) ? text : '';
}

/** A "fill_card" day id from a link: a whole number, else ''. */
export function linkDayId(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const s = String(text).trim();
  return /^\d+$/.test(s) ? s : '';
}

/** The leave type names: the answer's list itself or the list in its `data` member. */
export function leaveTypeNames(answer: LeaveTypeAnswer | null | undefined): string[] {
  const list = Array.isArray(answer) ? answer : Array.isArray(answer?.data) ? answer.data : [];
  return list
    .map((t) => (t && typeof t.type_name === 'string' ? t.type_name : ''))
    .filter((name) => name !== '');
}
