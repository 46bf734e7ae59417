// What the key-enterprise pages ask of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { IndustryTag, PointFirm, PointFirmListAnswer } from './types';

export interface PointFirmQuery {
  is_personal: 0;
  is_suggest: 1;
  keywords: string;
  page: number;
  pageSize: number;
  /** Chosen industry ids joined by ",", "" for all. */
  industry_ids: string;
  showLoading?: boolean;
}

/** A page of the directory. */
export function getPointFirms(
  params: PointFirmQuery,
  ok?: SuccessCallback<PointFirmListAnswer>,
  fail?: FailCallback,
) {
  return get<PointFirmListAnswer>('/org', '/owner/manage/pointFirm', { ...params }, ok, fail);
}

/** The industries of the filter. */
export function getIndustryTags(ok?: SuccessCallback<IndustryTag[]>, fail?: FailCallback) {
  return get<IndustryTag[]>('/org', '/owner/manage/industryCate', {}, ok, fail);
}

/** One enterprise with its description. */
export function getPointFirmDetail(
  params: { id: string; showLoading?: boolean },
  ok?: SuccessCallback<PointFirm>,
  fail?: FailCallback,
) {
  return get<PointFirm>('/org', '/owner/manage/pointFirmDetail', params, ok, fail);
}
