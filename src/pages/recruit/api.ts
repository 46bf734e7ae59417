// What the job pages ask of the HR service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { EnlistListAnswer, EnlistPlan, ResumeDelivery, ResumeTypesAnswer } from './types';

/** A page of postings by confirmed city and position name. */
export function getEnlistPage(
  params: { page: number; pageSize: number; address: string; position_name: string },
  ok?: SuccessCallback<EnlistListAnswer>,
  fail?: FailCallback,
) {
  return post<EnlistListAnswer>('/work_hr', '/users/enlist_index', { ...params }, ok, fail);
}

/** The work cities of the filter, by name. */
export function getCityList(ok?: SuccessCallback<string[]>, fail?: FailCallback) {
  return get<string[]>('/work_hr', '/users/city_list', {}, ok, fail);
}

/** One posting with its description. */
export function getEnlistDetail(
  params: { id: string },
  ok?: SuccessCallback<EnlistPlan>,
  fail?: FailCallback,
) {
  return get<EnlistPlan>('/work_hr', '/users/enlist_detail', params, ok, fail);
}

/** The option lists of the resume form. */
export function getResumeTypes(ok?: SuccessCallback<ResumeTypesAnswer>, fail?: FailCallback) {
  return get<ResumeTypesAnswer>('/work_hr', '/manage/types', {}, ok, fail);
}

/** Delivers a resume for a posting. */
export function deliverResume(params: ResumeDelivery, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post<unknown>('/work_hr', '/users/deliver', { ...params, tellNoAnswer: true }, ok, fail);
}
