// The endpoints of the asset pages.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PropertyDetailAnswer } from './types';

/** One asset by the access token a link carries. */
export function getPropertyDetail(
  params: { token: string },
  ok: SuccessCallback<PropertyDetailAnswer>,
  fail?: FailCallback,
) {
  return get<PropertyDetailAnswer>('/work_property', '/h5/property/detail', params, ok, fail);
}
