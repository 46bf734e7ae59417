// What the company chooser asks of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CompanyListAnswer } from './types';

/** The user's companies in a village. */
export function getCompanyList(
  params: { village_id: number | string },
  ok?: SuccessCallback<CompanyListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CompanyListAnswer>('/village', '/user/getCompanyList', params, ok, fail);
}
