// The endpoints of the owner's invoicing on "/org".
import { del, get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  BankAccountDetailAnswer,
  BankAccountListAnswer,
  CostCategoryAnswer,
  InvoiceBillListAnswer,
  InvoiceDetailAnswer,
  InvoiceListAnswer,
  InvoiceListInitAnswer,
  InvoicePreview,
  InvoiceSplit,
  InvoiceTemplateAnswer,
  InvoiceTitleDetailAnswer,
  InvoiceTitleFields,
  InvoiceTitleListAnswer,
  OwnerInvoiceTitle,
} from './types';

type Id = number | string;

/** A page of the owner's invoices, narrowed by buyer name, status and kind. */
export function getMyInvoices(
  params: {
    owner_id: Id;
    page: number;
    pageSize: number;
    keywords?: string;
    invoice_status?: Id;
    invoice_type?: Id;
  },
  ok?: SuccessCallback<InvoiceListAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceListAnswer>('/org', '/user/owner/my_invoice', params, ok, fail);
}

/** The statuses and kinds of invoice the filter offers. */
export function getInvoiceListInit(ok?: SuccessCallback<InvoiceListInitAnswer>, fail?: FailCallback) {
  return get<InvoiceListInitAnswer>('/org', '/owner/bill/invoiceListInit', {}, ok, fail);
}

/** The invoice templates the owner's bills can be invoiced by. */
export function getInvoiceTemplates(
  params: { owner_id: Id },
  ok?: SuccessCallback<InvoiceTemplateAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceTemplateAnswer>('/org', '/owner/bill/invoice_template', params, ok, fail);
}

/** A page of the owner's invoice titles. */
export function getInvoiceTitles(
  params: { owner_id: Id; page: number; pageSize: number },
  ok?: SuccessCallback<InvoiceTitleListAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceTitleListAnswer>('/org', '/user/owner/invoice/title', params, ok, fail);
}

/** Every invoice title of the owner. */
export function getAllInvoiceTitles(
  params: { owner_id: Id },
  ok?: SuccessCallback<InvoiceTitleListAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceTitleListAnswer>('/org', '/user/owner/invoice/title/all', params, ok, fail);
}

/** One invoice title. */
export function getInvoiceTitle(
  id: Id,
  params: { owner_id: Id },
  ok?: SuccessCallback<InvoiceTitleDetailAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceTitleDetailAnswer>(
    '/org',
    `/user/owner/invoice/title/${encodeURIComponent(String(id))}`,
    params,
    ok,
    fail,
  );
}

/** Deletes an invoice title. */
export function deleteInvoiceTitle(id: Id, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return del<unknown>(
    '/org',
    `/user/owner/invoice/title/${encodeURIComponent(String(id))}`,
    { tellNoAnswer: true },
    ok,
    fail,
  );
}

/** Adds an invoice title. */
export function addOwnerInvoiceTitle(
  params: InvoiceTitleFields & { owner_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>('/org', '/user/owner/invoice/title', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Changes an invoice title. */
export function changeOwnerInvoiceTitle(
  params: InvoiceTitleFields & { owner_id: Id; id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return put<unknown>('/org', '/user/owner/invoice/title', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A page of a title's bank accounts. */
export function getBankAccounts(
  params: { owner_id: Id; page: number; pageSize: number; invoice_title_id: number },
  ok?: SuccessCallback<BankAccountListAnswer>,
  fail?: FailCallback,
) {
  return get<BankAccountListAnswer>('/org', '/user/owner/bank/list', params, ok, fail);
}

/** One bank account. */
export function getBankAccount(id: Id, ok?: SuccessCallback<BankAccountDetailAnswer>, fail?: FailCallback) {
  return get<BankAccountDetailAnswer>(
    '/org',
    `/user/owner/bank/list/${encodeURIComponent(String(id))}`,
    {},
    ok,
    fail,
  );
}

/** Deletes a bank account. */
export function deleteBankAccount(id: Id, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return del<unknown>(
    '/org',
    `/user/owner/bank/list/${encodeURIComponent(String(id))}`,
    { tellNoAnswer: true },
    ok,
    fail,
  );
}

export type BankAccountFields = {
  bank_account: string;
  bank_name: string;
  invoice_title_id: number;
  owner_id: Id;
};

/** Adds a bank account to a title. */
export function addBankAccount(
  params: BankAccountFields,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>('/org', '/user/owner/bank/list', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Changes a bank account. */
export function changeBankAccount(
  params: BankAccountFields & { id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return put<unknown>('/org', '/user/owner/bank/list', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A page of the owner's invoiceable bills, with the ids of all that match. */
export function getInvoiceBills(
  params: {
    page: number;
    pageSize: number;
    template_ids: number[];
    owner_id: Id;
    month: string;
    cost_type?: string;
  },
  ok?: SuccessCallback<InvoiceBillListAnswer>,
  fail?: FailCallback,
) {
  return post<InvoiceBillListAnswer>('/org', '/owner/invoice/bill_list', params, ok, fail);
}

/** The cost categories of the organisation for the owner. */
export function getCostCategories(
  params: { org_id: string; owner_id: Id },
  ok?: SuccessCallback<CostCategoryAnswer>,
  fail?: FailCallback,
) {
  return get<CostCategoryAnswer>('/org', '/company/category/costList', params, ok, fail);
}

/** How the server totals and splits a choice of bills into invoices. */
export function previewInvoices(
  params: { bill_ids: number[]; template_ids: number[] },
  ok?: SuccessCallback<InvoicePreview>,
  fail?: FailCallback,
) {
  return post<InvoicePreview>('/org', '/owner/invoice/open_invoice_detail', params, ok, fail);
}

/** Applies for the invoices of a split, for a buyer title. */
export function openInvoices(
  params: {
    invoice_list: Pick<InvoiceSplit, 'template_id' | 'cost_type' | 'bill_ids'>[];
    buyer_info: OwnerInvoiceTitle;
    remark: string;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>('/org', '/owner/invoice/open_invoice', { ...params, tellNoAnswer: true }, ok, fail);
}

/** One invoice with its buyer, seller, lines, bills and files. */
export function getInvoiceDetail(
  params: { group_key: string; owner_id: Id },
  ok?: SuccessCallback<InvoiceDetailAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceDetailAnswer>('/org', '/user/owner/my_invoice/detail', params, ok, fail);
}
