// What the visitor check-in asks of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  LastVisitAnswer,
  OwnerListAnswer,
  TepAnswer,
  VisitRecordAnswer,
  VisitRecordParams,
} from './types';

type Id = string | number;

/** The user's last registration at a building, and whether the building measures temperatures. */
export function getLastVisit(
  params: { build_id: Id },
  ok?: SuccessCallback<LastVisitAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<LastVisitAnswer>('/work_visitor', '/user/visit/getLast', params, ok, fail);
}

/** The companies with a contract in execution for a room. */
export function getOwnerList(
  params: { build_id: Id; room_number: string },
  ok?: SuccessCallback<OwnerListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OwnerListAnswer>('/org', '/contract/getOwnerList', params, ok, fail);
}

/** Files a visit. */
export function addVisitRecord(
  params: VisitRecordParams,
  ok?: SuccessCallback<VisitRecordAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<VisitRecordAnswer>('/work_visitor', '/user/visit/records', params, ok, fail);
}

/** The temperature the building's device measured for a visit; empty until it has. */
export function getVisitTep(
  params: { id: Id },
  ok?: SuccessCallback<TepAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<TepAnswer>('/work_visitor', '/user/visit/records/tep', params, ok, fail);
}
