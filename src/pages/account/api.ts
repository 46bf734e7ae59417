// The wallet page's calls of "/org" and the meters of "/work_energy".
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { EnergyMeterListAnswer } from '@/pages/iot/types';
import type {
  CompanyOrderAnswer,
  CompanyWallet,
  CostItemAnswer,
  CostTypeDictAnswer,
  LinkedBillAnswer,
  StreamCategoryAnswer,
  TradeStreamAnswer,
} from './types';

type Id = number | string;

/** The cost-type dictionary. */
export function getCostTypeInit(
  ok?: SuccessCallback<CostTypeDictAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CostTypeDictAnswer>('/org', '/asset/costTypeInit', {}, ok, fail);
}

/** The company's wallet in a village with its top-up settings. */
export function getMyWallet(
  params: { village_id: Id; company_id: Id },
  ok?: SuccessCallback<CompanyWallet>,
  fail?: FailCallback,
): Promise<void> {
  return get<CompanyWallet>('/org', '/company/myWallet', params, ok, fail);
}

/** The meters of an owner of one meter type. */
export function getEnergyByOwner(
  params: { owner_id: Id; cost_type: string; org_id: Id },
  ok?: SuccessCallback<EnergyMeterListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<EnergyMeterListAnswer>('/work_energy', '/energy/getEnergyByOwner', params, ok, fail);
}

/** An order of the organisation: a wallet top-up, or a payment under a code's configuration. */
export function createCompanyOrder(
  params: {
    company_id: Id;
    village_id: Id;
    amount: number | string;
    org_branch_id: Id;
    config_id?: Id;
    cost_type?: string;
    order_name?: string;
    extra?: Record<string, unknown>;
  },
  ok?: SuccessCallback<CompanyOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<CompanyOrderAnswer>(
    '/org',
    '/company/unifiedOrder',
    { ...params, showLoading: true, tellFailure: true },
    ok,
    fail,
  );
}

/** One page of the wallet's movements. */
export function getTradeStreamList(
  params: {
    village_id: Id;
    company_id: Id;
    page: number;
    limit: number;
    sort: string;
    start_time: string;
    end_time: string;
    single_type: string;
  },
  ok?: SuccessCallback<TradeStreamAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<TradeStreamAnswer>('/org', '/company/tradeStreamList', params, ok, fail);
}

/** The categories of special cost items. */
export function getCategoryList(
  ok?: SuccessCallback<StreamCategoryAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<StreamCategoryAnswer>('/org', '/company/categoryList', {}, ok, fail);
}

/** The cost items of a category. */
export function getCostList(
  params: { category_id: Id },
  ok?: SuccessCallback<CostItemAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CostItemAnswer>(
    '/org',
    '/company/costList',
    { page: 1, limit: 9999, status: 1, ...params },
    ok,
    fail,
  );
}

/** The bills a stream entry was matched to. */
export function getStreamBillList(
  params: { stream_id: Id },
  ok?: SuccessCallback<LinkedBillAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<LinkedBillAnswer>('/org', '/stream/getBillList', { page: 1, limit: 9999, ...params }, ok, fail);
}
