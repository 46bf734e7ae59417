// What the owner-notice pages ask of the notice service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { NoticeCatListAnswer, NoticeDetailAnswer, NoticeListAnswer } from './types';

type Id = string | number;
const S = '/work_notice';

/** The notice categories of a village. */
export function getNoticeCategories(
  params: { village_id: Id },
  ok?: SuccessCallback<NoticeCatListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeCatListAnswer>(S, '/owner/notice/catList', params, ok, fail);
}

/** A page of a village's notices in a category (0: all). */
export function getNoticeList(
  params: { cat_id: Id; page: number; village_id: Id; owner_id?: Id },
  ok?: SuccessCallback<NoticeListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeListAnswer>(S, '/owner/noticeList', params, ok, fail);
}

/** One notice with its content and attachments. */
export function getNoticeDetail(
  params: { id: Id },
  ok?: SuccessCallback<NoticeDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeDetailAnswer>(S, '/owner/notice/detail', params, ok, fail);
}

/** The read receipt of a notice by the signed-in user. */
export function readNotice(
  params: { id: Id; uid: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(S, '/owner/notice/read', params, ok, fail);
}
