// What the e-bike charging pages ask of the charging service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { PagedAnswer, PileOrder } from '@/pages/carChargeStation/types';
import type {
  BuyMonthCardAnswer,
  EquipmentAnswer,
  EquipmentListAnswer,
  MonthCard,
  MonthCardConsumptionAnswer,
  MonthCardDetailAnswer,
  MonthCardPage,
  SocketAnswer,
  UserMonthCard,
} from './types';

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
  return post<unknown>(
    '/work_iot',
    '/user/pile/order/apply_refund',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** One page of the month cards on sale for a device. */
export function getMonthCardList(
  params: { page: number; pageSize: number; equipment_id: Id },
  ok?: SuccessCallback<MonthCardPage<MonthCard>>,
  fail?: FailCallback,
): Promise<void> {
  return get<MonthCardPage<MonthCard>>('/work_iot', '/user/pile/monthCard/list', params, ok, fail);
}

/** Orders a month card; the answer's order is paid in the payment sheet. */
export function buyMonthCard(
  params: { owner_id: Id; village_id: Id; card_id: Id },
  ok?: SuccessCallback<BuyMonthCardAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<BuyMonthCardAnswer>(
    '/work_iot',
    '/user/pile/monthCard/buy_month_card',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** One page of the user's month cards. */
export function getUserMonthCards(
  params: { page: number; pageSize: number },
  ok?: SuccessCallback<MonthCardPage<UserMonthCard>>,
  fail?: FailCallback,
): Promise<void> {
  return get<MonthCardPage<UserMonthCard>>('/work_iot', '/user/pile/monthCard/getList', params, ok, fail);
}

/** One month card of the user. */
export function getUserMonthCard(
  params: { id: Id },
  ok?: SuccessCallback<MonthCardDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<MonthCardDetailAnswer>('/work_iot', '/user/pile/monthCard/detail', params, ok, fail);
}

/** One page of the charges counted on a month card. */
export function getMonthCardConsumption(
  params: { page: number; pageSize: number; id: Id },
  ok?: SuccessCallback<MonthCardConsumptionAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<MonthCardConsumptionAnswer>(
    '/work_iot',
    '/user/pile/monthCard/getConsumptionList',
    params,
    ok,
    fail,
  );
}
