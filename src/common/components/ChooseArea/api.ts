// What the area choosers ask of the backend: one list per level, each under its parent's code.
import { get, type SuccessCallback } from '@/common/utils/request';
import type { AreaItem, AreaLevel } from './types';

const LIST_PATHS = [
  { url: '/district/province_list', param: '' },
  { url: '/district/city_list', param: 'province_id' },
  { url: '/district/district_list', param: 'city_id' },
  { url: '/district/street_list', param: 'district_id' },
] as const;

export interface AreaListAnswer {
  list?: AreaItem[];
}

/** The provinces, or the cities, districts or streets under `parentCode`. */
export function getAreaList(
  level: AreaLevel,
  parentCode: number | string | undefined,
  ok: SuccessCallback<AreaListAnswer | null>,
): Promise<void> {
  const { url, param } = LIST_PATHS[level];
  const params: Record<string, unknown> = param ? { [param]: parentCode } : {};
  return get<AreaListAnswer | null>('/public', url, params, ok);
}
