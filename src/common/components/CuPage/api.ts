// What the blocks ask of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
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
