// What the gate pages' plate field asks of the park service.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PlateCarListAnswer, ProvinceShortAnswer } from './types';

type Id = string | number;

/** The abbreviation of the village's province, the first character of its plates. */
export function getVillageProvinceShort(
  params: { village_id: Id },
  ok?: SuccessCallback<ProvinceShortAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ProvinceShortAnswer>('/work_park', '/user/village_province_short', params, ok, fail);
}

/** The user's cars and earlier plates; answered without a sign-in too. */
export function getPlateCarList(
  ok?: SuccessCallback<PlateCarListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PlateCarListAnswer>('/work_park', '/user/car_list', {}, ok, fail);
}
