// What the investment page asks of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { AttractConfigAnswer, PolicyNoticeAnswer } from './types';

type VillageField = { village_id?: number | string };

/** The carousel and the two rich texts. */
export function getAttractConfig(
  params: VillageField & { showLoading?: boolean },
  ok?: SuccessCallback<AttractConfigAnswer>,
  fail?: FailCallback,
) {
  return get<AttractConfigAnswer>('/org', '/business/customer/courtship/getConfig', params, ok, fail);
}

/** The investment-policy notices: owner notices of the special category 1, published. */
export function getPolicyNotices(
  params: VillageField & { page: number; pageSize: number },
  ok?: SuccessCallback<PolicyNoticeAnswer>,
  fail?: FailCallback,
) {
  return get<PolicyNoticeAnswer>(
    '/work_notice',
    '/owner/noticeList',
    { cat_id: '', special_cate: 1, status: 1, ...params },
    ok,
    fail,
  );
}
