// What the e-bike charging pages ask of the charging service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PagedAnswer, PileOrder } from '@/pages/carChargeStation/types';
import type { EquipmentAnswer, EquipmentListAnswer, SocketAnswer } from './types';

// Starting a charge, the wallet, an order and ending a charge are the charging service's own
// calls, shared with the car pages: `chargeUp`, `getBalanceData`, `getPileOrderDetail` and
// `endCharge` of "@/pages/carChargeStation/api".

type Id = number | string;

/** One page of devices, nearest first when a position is sent. */
export function getEquipmentList(
  params: { equipment_name: string; lng: Id; lat: Id; page: number; page_size: number },
  ok?: SuccessCallback<EquipmentListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<EquipmentListAnswer>('/work_iot', '/user/pile/equipment/list', params, ok, fail);
}

/** One device with its sockets and the user's flags. */
export function getEquipment(
  params: { id: Id; lng: Id; lat: Id; owner_id: Id },
  ok?: SuccessCallback<EquipmentAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<EquipmentAnswer>('/work_iot', '/user/pile/equipment/get', params, ok, fail);
}

/** A socket's plans, the user's month cards there and the billing explanation. */
export function getSocket(
  params: { id: Id; socket: Id },
  ok?: SuccessCallback<SocketAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SocketAnswer>('/work_iot', '/user/pile/equipment/socket/get', params, ok, fail);
}

/** One page of the user's e-bike orders. */
export function getChargingOrderList(
  params: { page: number; page_size: number },
  ok?: SuccessCallback<PagedAnswer<PileOrder>>,
  fail?: FailCallback,
): Promise<void> {
  return get<PagedAnswer<PileOrder>>('/work_iot', '/user/pile/order/chargingOrder', params, ok, fail);
}

/** Applies for the refund of a charging order (e-bike or car). */
export function applyRefund(
  params: { order_id: Id; refund_reason: string; refund_image: string[]; owner_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/work_iot', '/user/pile/order/apply_refund', params, ok, fail);
}
