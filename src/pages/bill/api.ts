// The unpaid-bill page's calls of the organisation service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  BillCouponAnswer,
  BillDetailAnswer,
  BillOrderAnswer,
  CostCategoryAnswer,
  PayBillListAnswer,
  PayTotalAnswer,
  PayedBillAnswer,
  SimplePayConfigAnswer,
} from './types';

type Id = number | string;

/** An owner's unpaid bills by building and cost type (only `bill_id`'s when given). */
export function getBillList(
  params: { owner_id: Id; bill_id?: string; contract_id?: Id; is_early: Id },
  ok?: SuccessCallback<PayBillListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PayBillListAnswer>('/org', '/owner/payBillList', params, ok, fail);
}

/** The server's count and total of a choice. */
export function getPayTotal(
  params: { owner_id: Id; bill_ids: Id[]; is_early?: 1 },
  ok?: SuccessCallback<PayTotalAnswer>,
  fail?: FailCallback,
): Promise<void> {
  // the request layer's mask: it goes when the call ends, also when the page has gone meanwhile
  return post<PayTotalAnswer>('/org', '/owner/payTotal', { ...params, showLoading: true }, ok, fail);
}

/** The best fitting organisation coupon for a choice and its total. */
export function getBillCoupon(
  params: { owner_id: Id; bill_ids: Id[]; org_id: Id; bill_total: number | string },
  ok?: SuccessCallback<BillCouponAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<BillCouponAnswer>(
    '/org',
    '/owner/billMatchCouponList',
    { ...params, showLoading: true },
    ok,
    fail,
  );
}

/** One pay order for the chosen bills (total before the coupon). */
export function createBillOrder(
  params: {
    owner_id: Id;
    bill_total: number | string;
    bill_idArr: Id[];
    coupon_id?: Id;
    discount_money?: number | string;
  },
  ok?: SuccessCallback<BillOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<BillOrderAnswer>(
    '/org',
    '/owner/unifiedOrder',
    { ...params, showLoading: true, tellFailure: true },
    ok,
    fail,
  );
}

/** One bill of the company with its bindings, late fee, sub-bills and invoices. */
export function getBillDetail(
  params: { bill_id: Id },
  ok?: SuccessCallback<BillDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<BillDetailAnswer>('/org', '/owner/billDetail', params, ok, fail);
}

/** The cost categories with their cost types. */
export function getCostCategoryList(
  params: { org_id: Id; owner_id: Id },
  ok?: SuccessCallback<CostCategoryAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CostCategoryAnswer>('/org', '/company/category/costList', params, ok, fail);
}

/** One page of an owner's paid bills of a month ("" cost type: all). */
export function getPayedBillList(
  params: { page: number; limit: number; owner_id: Id; search_date: string; cost_type: string },
  ok?: SuccessCallback<PayedBillAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PayedBillAnswer>('/org', '/owner/payedBillList', params, ok, fail);
}

/** A payment configuration of a code. */
export function getSimpleConfig(
  id: Id,
  ok?: SuccessCallback<SimplePayConfigAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SimplePayConfigAnswer>(
    '/org',
    '/user/bill/simple/config/' + encodeURIComponent(String(id)),
    {},
    ok,
    fail,
  );
}
