// The pay service's calls of the payment sheet; no other part of the app makes them.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PayOrderAnswer, PayParamAnswer, PayResult } from './types';

/** The order with its payment methods. */
export function getPayOrder(
  params: { order_id: number | string },
  ok?: SuccessCallback<PayOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PayOrderAnswer>('/pay', '/pay/order/get', { ...params, showLoading: true }, ok, fail);
}

/** The parameters of one attempt with a method; opens a trade. */
export function getPayParam(
  params: { order_id: number | string; pay_id: number | string; pay_method: string },
  ok?: SuccessCallback<PayParamAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<PayParamAnswer>('/pay', '/pay/order/param', { ...params, showLoading: true }, ok, fail);
}

/** The result of a trade: "wait" until it is settled. */
export function getPayResult(
  params: { trade_no: string },
  ok?: SuccessCallback<PayResult>,
  fail?: FailCallback,
): Promise<void> {
  return post<PayResult>('/pay', '/pay/order/sync_after', params, ok, fail);
}
