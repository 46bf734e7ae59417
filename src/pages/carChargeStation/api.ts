// What the electric-car charging pages ask of the charging service ("/work_iot").
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  BalanceLogRecord,
  CardSiteListAnswer,
  ChargeStartParams,
  ChargeStartResult,
  PagedAnswer,
  PileBalance,
  PileOrder,
  PricePeriod,
  ResultAnswer,
  SocketAnswer,
  WithdrawNotice,
} from './types';

type Id = string | number;
const IOT = '/work_iot';

/** A socket by pile and socket number (the socket page) or by its typed code (the code page). */
export function getSocket(
  params: { village_id: Id; equipment_id?: Id; socket?: Id; socket_sn?: string },
  ok?: SuccessCallback<ResultAnswer<SocketAnswer>>,
  fail?: FailCallback,
): Promise<void> {
  return get<ResultAnswer<SocketAnswer>>(IOT, '/user/pile/carSite/socket/get', params, ok, fail);
}

/** The user's charging wallet in a village. */
export function getBalanceData(
  params: { village_id: Id },
  ok?: SuccessCallback<ResultAnswer<PileBalance>>,
  fail?: FailCallback,
): Promise<void> {
  return post<ResultAnswer<PileBalance>>(IOT, '/user/pile/balance/info', params, ok, fail);
}

/** Starts a charge; refused inside `result` (`code` other than 0) when it cannot start. */
export function chargeUp(
  params: ChargeStartParams,
  ok?: SuccessCallback<ResultAnswer<ChargeStartResult>>,
  fail?: FailCallback,
): Promise<void> {
  return post<ResultAnswer<ChargeStartResult>>(
    IOT,
    '/user/pile/order/payment',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** The price periods of a pile. */
export function getChargeStandards(
  params: { equipment_id: Id },
  ok?: SuccessCallback<ResultAnswer<PricePeriod[]>>,
  fail?: FailCallback,
): Promise<void> {
  return post<ResultAnswer<PricePeriod[]>>(IOT, '/user/pile/car/chargeStandards', params, ok, fail);
}

/** One page of the user's charging orders in a state (0, 1, 2). */
export function getPileOrderList(
  params: { page: number; page_size: number; village_id: Id; order_status: number },
  ok?: SuccessCallback<PagedAnswer<PileOrder>>,
  fail?: FailCallback,
): Promise<void> {
  return get<PagedAnswer<PileOrder>>(IOT, '/user/pile/balance/order/list', params, ok, fail);
}

/** One charging order (in `data` itself). */
export function getPileOrderDetail(
  params: { id: Id },
  ok?: SuccessCallback<PileOrder>,
  fail?: FailCallback,
): Promise<void> {
  return get<PileOrder>(IOT, '/user/pile/order/detail', params, ok, fail);
}

/** Ends a running charge. */
export function endCharge(
  params: { order_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(IOT, '/user/pile/order/end_charge', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A top-up order of the wallet; its `order_id` is the pay order for the payment sheet. */
export function addBalance(
  params: { village_id: Id; money: string; owner_id?: Id },
  ok?: SuccessCallback<ResultAnswer<{ order_id: Id }>>,
  fail?: FailCallback,
): Promise<void> {
  return post<ResultAnswer<{ order_id: Id }>>(
    IOT,
    '/user/pile/balance/add',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** One page of the wallet's top-up log. */
export function getBalanceLog(
  params: { village_id: Id; page: number },
  ok?: SuccessCallback<PagedAnswer<BalanceLogRecord>>,
  fail?: FailCallback,
): Promise<void> {
  return get<PagedAnswer<BalanceLogRecord>>(IOT, '/user/pile/balance/log/list', params, ok, fail);
}

/** The notice shown before a withdrawal. */
export function getWithdrawNotice(
  ok?: SuccessCallback<ResultAnswer<WithdrawNotice>>,
  fail?: FailCallback,
): Promise<void> {
  return get<ResultAnswer<WithdrawNotice>>(IOT, '/user/pile/withdrawNotice/get', {}, ok, fail);
}

/** Applies to withdraw money from the wallet; the server judges the balance. */
export function withdrawBalance(
  params: { village_id: Id; money: string; owner_id: Id; reason: string; realname: string },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(IOT, '/user/pile/balance/withdraw', { ...params, tellFailure: true }, ok, fail);
}

/** Unbinds the physical card of the wallet in a village. */
export function unbindPhysicalCard(
  params: { village_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(IOT, '/user/pile/card/unbind', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The stations of a village a physical card can be bound to. */
export function getCardSites(
  params: { page: 1; pageSize: 9999; village_id: Id },
  ok?: SuccessCallback<CardSiteListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CardSiteListAnswer>(IOT, '/org/pile/carSite/list', params, ok, fail);
}

/** Binds a physical card, by its printed and logical numbers, to a station. */
export function bindPhysicalCard(
  params: { village_id: Id; physics_card: string; logic_card: string; site_id: Id; owner_id?: unknown },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(IOT, '/user/pile/card/bind', { ...params, tellNoAnswer: true }, ok, fail);
}
