// What the blocks ask of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { O2OLinksAnswer, O2OMenusAnswer } from './o2o/types';
import type { ActivityListAnswer } from '@/common/types/activity';
import type { OwnerNotice } from './types';

export interface NoticeListAnswer {
  list?: OwnerNotice[];
}

/** The latest owner notices: `page`, `pageSize`, and `village_id`, `owner_id`, `cat_id` when known. */
export function getNoticeList(
  params: Record<string, string | number>,
  ok?: SuccessCallback<NoticeListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeListAnswer>('/work_notice', '/owner/noticeList', params, ok, fail);
}

/** The latest activities: `page`, `pageSize`, `userToken`, and `village_id` when known. */
export function getActivityList(
  params: Record<string, string | number>,
  ok?: SuccessCallback<ActivityListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ActivityListAnswer>('/work_notice', '/activity/actList', params, ok, fail);
}

/** The tabs of the local-services feed of a village, and the mini program that opens offers. */
export function getO2OMenus(
  params: { villageId: string | number },
  ok?: SuccessCallback<O2OMenusAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<O2OMenusAnswer>('/work_cu_page', '/index/o2o/menus', params, ok, fail);
}

/** One page of ten cards of a tab kind (`re_type`), with the promotion cards on page 1. */
export function getO2OLinks(
  params: { villageId: string | number; re_type: string; page: number },
  ok?: SuccessCallback<O2OLinksAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<O2OLinksAnswer>('/work_cu_page', '/index/o2o/links', params, ok, fail);
}
