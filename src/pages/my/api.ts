// The endpoints of the personal pages: the message centre and detail, and invoice titles.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  DefaultInvoiceTitleAnswer,
  InvoiceTitleDraft,
  InvoiceTitleListAnswer,
  NoticeCategoryDetailAnswer,
  NoticeCategoryListAnswer,
  NoticeMessageListAnswer,
} from './types';

/** The user's message categories: page 1 of 50, `type` 1 (not done) or 2 (done) for those tabs. */
export function getNoticeCategoryList(
  params: { page: number; pageSize: number; type?: 1 | 2 },
  ok?: SuccessCallback<NoticeCategoryListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeCategoryListAnswer>('/message', '/user/notice/category/list', params, ok, fail);
}

/** One category by its label. */
export function getNoticeCategoryDetail(
  params: { cat_label: string },
  ok?: SuccessCallback<NoticeCategoryDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeCategoryDetailAnswer>('/message', '/user/notice/category/detail', params, ok, fail);
}

/** A page of messages older than `last_id` (0: the newest), oldest first; `allUnComplete` 1 reaches back to the oldest not done. */
export function getNoticeContentList(
  params: { cat_id: number; last_id: number; pageSize: number; allUnComplete: 0 | 1 },
  ok?: SuccessCallback<NoticeMessageListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<NoticeMessageListAnswer>('/message', '/user/notice/content/list', params, ok, fail);
}

/** Reports messages of a category as done. */
export function completeNotices(
  params: { cat_id: number; unique_id_arr: number[] },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/message', '/user/notice/complete', params, ok, fail);
}

/** Adds an invoice title of the signed-in user. */
export function addInvoiceTitle(
  params: InvoiceTitleDraft,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post('/user', '/user/invoice/title', { ...params }, ok, fail);
}

/** The signed-in user's invoice titles. */
export function getInvoiceTitleList(ok: SuccessCallback<InvoiceTitleListAnswer>, fail?: FailCallback) {
  return get<InvoiceTitleListAnswer>('/user', '/user/invoice/title', {}, ok, fail);
}

/** The title a new invoice form starts with. */
export function getDefaultInvoiceTitle(ok: SuccessCallback<DefaultInvoiceTitleAnswer>, fail?: FailCallback) {
  return get<DefaultInvoiceTitleAnswer>('/user', '/user/invoice/title/0', {}, ok, fail);
}
