// The endpoints of the personal pages.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { DefaultInvoiceTitleAnswer, InvoiceTitleDraft, InvoiceTitleListAnswer } from './types';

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
