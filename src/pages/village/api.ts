// The endpoints of the village pages.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PhoneBookAnswer } from './types';

/** The useful numbers of a village by category, and the property's urgent numbers. */
export function getVillagePhone(
  params: { village_id: number | string },
  ok: SuccessCallback<PhoneBookAnswer>,
  fail?: FailCallback,
) {
  return get<PhoneBookAnswer>('/village', '/user/village/phone', { ...params, showLoading: true }, ok, fail);
}
