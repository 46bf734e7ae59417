// The tenant approvals' calls: the catalogue, own applications, the lists to handle, one record,
// agreeing or rejecting, revoking, and the leave types of a leave template.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  ApprovalDetailAnswer,
  ApprovalListAnswer,
  CategoryListAnswer,
  LeaveTypeAnswer,
  ListParams,
} from './types';

type Id = string | number;

/** The template catalogue, for the owner when one is stored. */
export function getApprovalCategories(
  params: { owner_id?: Id },
  ok?: SuccessCallback<CategoryListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CategoryListAnswer>('/work_approval', '/user/tenant/approval/list', params, ok, fail);
}

/** A page of the user's own applications. */
export function getApplyList(
  params: ListParams,
  ok?: SuccessCallback<ApprovalListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApprovalListAnswer>(
    '/work_approval',
    '/user/tenant/approvalForm/applyList',
    { ...params },
    ok,
    fail,
  );
}

/** A page of the applications waiting for the user ("todo") or handled by them ("complete"). */
export function getHandleList(
  params: ListParams,
  ok?: SuccessCallback<ApprovalListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApprovalListAnswer>(
    '/work_approval',
    '/user/tenant/approvalForm/approvalList',
    { ...params },
    ok,
    fail,
  );
}

/** One filed application with its process and the user's rights on it. */
export function getApprovalDetail(
  params: { id: number },
  ok?: SuccessCallback<ApprovalDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApprovalDetailAnswer>('/work_approval', '/user/tenant/approvalForm/get', params, ok, fail);
}

// agreeing, rejecting and revoking are shared with the service applications' records
export { approvalCheck, approvalRevoke } from '@/common/components/Approval/api';

/** The leave types a leave template offers. */
export function getLeaveTypes(ok?: SuccessCallback<LeaveTypeAnswer>, fail?: FailCallback): Promise<void> {
  return post<LeaveTypeAnswer>('/work_hr', '/user/leaveTypeList', {}, ok, fail);
}
