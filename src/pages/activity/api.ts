// What the activity pages ask of the activity service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { FormField } from '@/common/components/Approval/types';
import type {
  ActivityDetailAnswer,
  ActivityListAnswer,
  ActivityPayAnswer,
  EnrollListAnswer,
  EnrollOrderAnswer,
  SignedUpAnswer,
} from './types';

type Id = string | number;
const S = '/work_notice';

/** A page of a village's activities. */
export function getActivityList(
  params: {
    org_id?: Id;
    village_id: Id;
    page: number;
    pageSize: number;
    userToken: string;
    showLoading?: boolean;
  },
  ok?: SuccessCallback<ActivityListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ActivityListAnswer>(S, '/activity/actList', params, ok, fail);
}

/** A page of the user's enrolments in one state (tab 1 to 4). */
export function getMyEnrollList(
  params: { page: number; limit: number; tab: number; org_id?: Id; showLoading?: boolean },
  ok?: SuccessCallback<EnrollListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<EnrollListAnswer>(S, '/activity/myEnrollList', params, ok, fail);
}

/** A page of the activities the user signed up for. */
export function getMyEnroll(
  params: { org_id?: Id; page: number; pageSize: number },
  ok?: SuccessCallback<SignedUpAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SignedUpAnswer>(S, '/activity/myEnroll', params, ok, fail);
}

/** One activity for the viewer, with the viewer's order. */
export function getActivityDetail(
  params: { id: Id; userToken: string; share?: number; activity_order_id?: Id },
  ok?: SuccessCallback<ActivityDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ActivityDetailAnswer>(S, '/activity/actDetail', params, ok, fail);
}

/** Signs up: answers the new activity order. */
export function enrollOrder(
  params: {
    org_id?: Id;
    owner_id?: number;
    activity_id: Id;
    num: number;
    village_id: number | null;
    form_data: FormField[];
  },
  ok?: SuccessCallback<EnrollOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<EnrollOrderAnswer>(S, '/activity/enroll/order', { ...params, tellFailure: true }, ok, fail);
}

/** The payment order of an activity order, for the payment sheet. */
export function payActivityOrder(
  params: { order_id: Id },
  ok?: SuccessCallback<ActivityPayAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<ActivityPayAnswer>(S, '/activity/order/pay', { ...params, tellFailure: true }, ok, fail);
}

/** Asks for the refund of a paid order (the whole order's money). */
export function refundActivityOrder(
  params: { org_id?: Id; order_id: Id; activity_id: Id; refund_money: number | string },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return get<unknown>(S, '/activity/order/refundOrder', { ...params, tellFailure: true }, ok, fail);
}

/** Cancels an unpaid order whose time has run out. */
export function cancelEnrollOrder(
  params: { org_id?: Id; order_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return get<unknown>(S, '/activity/cancelEnrollOrder', { ...params, tellNoAnswer: true }, ok, fail);
}
