// The endpoints of the personal pages: the message centre and detail, invoice titles and contracts.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  ApprovalSettingAnswer,
  ContractInfo,
  ContractListAnswer,
  ContractSearchInitAnswer,
  DefaultInvoiceTitleAnswer,
  InvoiceTitleDraft,
  InvoiceTitleListAnswer,
  NoticeCategoryDetailAnswer,
  NoticeCategoryListAnswer,
  NoticeMessageListAnswer,
  RetreatApplyAnswer,
  RetreatInfoAnswer,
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
  return post('/user', '/user/invoice/title', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The signed-in user's invoice titles. */
export function getInvoiceTitleList(ok: SuccessCallback<InvoiceTitleListAnswer>, fail?: FailCallback) {
  return get<InvoiceTitleListAnswer>('/user', '/user/invoice/title', {}, ok, fail);
}

/** The title a new invoice form starts with. */
export function getDefaultInvoiceTitle(ok: SuccessCallback<DefaultInvoiceTitleAnswer>, fail?: FailCallback) {
  return get<DefaultInvoiceTitleAnswer>('/user', '/user/invoice/title/0', {}, ok, fail);
}

/** The options of the contract filter: sources and statuses. */
export function getContractSearchInit(ok?: SuccessCallback<ContractSearchInitAnswer>, fail?: FailCallback) {
  return get<ContractSearchInitAnswer>('/org', '/contract/listSearchInit', {}, ok, fail);
}

/** The owner's contracts in effect and not in effect, narrowed by the filter's fields. */
export function getOwnerContractList(
  params: Record<string, unknown>,
  ok?: SuccessCallback<ContractListAnswer>,
  fail?: FailCallback,
) {
  return get<ContractListAnswer>('/org', '/owner/ownerContractList', params, ok, fail);
}

/** One contract with its clauses. */
export function getContractInfo(
  params: { id: number | string },
  ok?: SuccessCallback<ContractInfo>,
  fail?: FailCallback,
) {
  return get<ContractInfo>('/org', '/create/contractInfo', params, ok, fail);
}

/** The organisation's approval settings (move-out applications among them). */
export function getApprovalSetting(ok?: SuccessCallback<ApprovalSettingAnswer>, fail?: FailCallback) {
  return get<ApprovalSettingAnswer>('/org', '/contract/approvalGet', {}, ok, fail);
}

/** The move-out types of a contract. */
export function getRetreatInfo(
  params: { contract_id: number | string },
  ok?: SuccessCallback<RetreatInfoAnswer>,
  fail?: FailCallback,
) {
  return get<RetreatInfoAnswer>('/org', '/contract/retreatInfo', params, ok, fail);
}

/** Applies to move out of a contract. */
export function applyRetreat(
  params: {
    org_id: string;
    contract_id: number | string;
    retreat_type: string | number;
    retreat_date: string;
    remark: string;
    build_bind: unknown;
  },
  ok?: SuccessCallback<RetreatApplyAnswer>,
  fail?: FailCallback,
) {
  return post<RetreatApplyAnswer>('/org', '/retreat/apply', { ...params, tellNoAnswer: true }, ok, fail);
}
