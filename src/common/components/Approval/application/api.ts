// The service applications' calls: the record lists and the records without process on the
// visitor service, the records with process on the approval service, and the pass-card lookups.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { ServiceApplication } from './members';
import type {
  ApplicationDetailAnswer,
  ApplicationFormAnswer,
  ApplicationListAnswer,
  ApplicationListParams,
  PassIdAnswer,
} from './types';

type Id = string | number;

/** A page of the application's records. */
export function getApplicationList(
  member: ServiceApplication,
  params: ApplicationListParams,
  ok?: SuccessCallback<ApplicationListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApplicationListAnswer>('/work_visitor', member.listPath, { ...params }, ok, fail);
}

/** A record that went through no approval form. */
export function getNoProcessRecord(
  member: ServiceApplication,
  params: { id: Id },
  ok?: SuccessCallback<ApplicationDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApplicationDetailAnswer>('/work_visitor', member.noProcessPath, params, ok, fail);
}

/** The approval form of a record, with its process and the user's rights on it. */
export function getProcessRecord(
  member: ServiceApplication,
  params: { id: Id },
  ok?: SuccessCallback<ApplicationFormAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApplicationFormAnswer>('/work_approval', member.processPath, params, ok, fail);
}

/** The pass card of an approved goods release, by its approval form. */
export function getReleasePassId(
  params: { id: Id },
  ok?: SuccessCallback<PassIdAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PassIdAnswer>('/work_visitor', '/user/something_pass/pass_detail', params, ok, fail);
}

/** The pass card of an approved visitor appointment, by the appointment. */
export function getAppointmentPassId(
  params: { id: Id },
  ok?: SuccessCallback<PassIdAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PassIdAnswer>('/work_visitor', '/user/appointment/getPassId', params, ok, fail);
}
