// Records of the tenant approvals: the catalogue, the list entries and the leave types.
import type { ApprovalCategory, ApprovalFormRecord } from '@/common/components/Approval/types';

export type { ApprovalCategory, ApprovalFormRecord };

/** An entry of the own and the handle lists: the record with a summary of {title, content}. */
export interface ApprovalListItem {
  id: number;
  approval_name?: string;
  status?: number;
  status_txt?: string;
  user_avatar?: string;
  user_name?: string;
  created_at?: string;
  form?: { title?: string; content?: string }[];
}

export interface ApprovalListAnswer {
  list?: ApprovalListItem[];
  total_page?: number;
  total?: number;
}

export interface CategoryListAnswer {
  result?: ApprovalCategory[];
}

export interface ApprovalDetailAnswer {
  result?: ApprovalFormRecord;
}

export interface LeaveType {
  id?: number;
  type_name?: string;
}

/** The leave types come as the data itself or as a `data` member inside it. */
export type LeaveTypeAnswer = LeaveType[] | { data?: LeaveType[] };

export type ApplyListType = 'userAll' | 'todo' | 'passed' | 'refuse' | 'revoke';
export type HandleListType = 'todo' | 'complete';

export interface ListParams {
  page: number;
  pageSize: number;
  type: string;
  start_day?: string;
  end_day?: string;
  createDay?: string;
}
