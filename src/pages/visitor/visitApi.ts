// The two visit lists of "/work_visitor": an owner's visitors and the user's own visits.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { VisitFilter, VisitListAnswer } from './visitTypes';

type Id = string | number;

/** One page of the visitors of an owner (company), by name or mobile number when given. */
export function getOwnerVisits(
  params: { page: number; pageSize: number; owner_id: Id } & VisitFilter,
  ok?: SuccessCallback<VisitListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VisitListAnswer>('/work_visitor', '/org/visit/getList', params, ok, fail);
}

/** One page of the signed-in user's own visits. */
export function getMyVisits(
  params: { page: number; pageSize: number },
  ok?: SuccessCallback<VisitListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VisitListAnswer>('/work_visitor', '/user/visit/getList', params, ok, fail);
}
