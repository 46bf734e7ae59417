// The result page's calls: the paid order, the organisation paid, the parking order of a stay.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { OrgAnswer, PaidOrderAnswer, ParkOrderAnswer } from './types';

type Id = number | string;

/** A paid order of the pay service. */
export function getPaidOrder(
  params: { order_id: Id; org_id?: Id },
  ok?: SuccessCallback<PaidOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PaidOrderAnswer>('/pay', '/order/info', params, ok, fail);
}

/** The organisation's record (name and pictures). */
export function getOrg(
  params: { org_id?: Id },
  ok?: SuccessCallback<OrgAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OrgAnswer>('/org', '/clue/org', params, ok, fail);
}

/** The parking order that a pay order paid. */
export function getParkOrder(
  params: { pay_order_id: Id },
  ok?: SuccessCallback<ParkOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ParkOrderAnswer>('/work_park', '/order/info', params, ok, fail);
}
