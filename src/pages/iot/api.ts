// The calls of the smart-device pages: devices, air sensors and locks of "/work_iot", meters of
// "/work_energy", and the wallet calls of "/org" that a meter top-up needs.
import { get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  AirConditionerInfo,
  AirConditionerLogAnswer,
  AirQualityAnswer,
  AirSensorAnswer,
  BucketAnswer,
  DeviceListAnswer,
  EnergyDetailAnswer,
  HydropowerDosageAnswer,
  LockAnswer,
  LockLogAnswer,
  MeterBillAnswer,
  MeterBillListAnswer,
  MeterPaymentAnswer,
  MeterReadingAnswer,
  MeterUsageAnswer,
  PasswordExtendAnswer,
  UnifiedOrderAnswer,
  WalletInfoAnswer,
} from './types';

type Id = number | string;
type Fail = FailCallback;

/** The devices of a room with the tab groups. */
export function getDeviceList(params: { room_id: Id }, ok?: SuccessCallback<DeviceListAnswer>, fail?: Fail) {
  return get<DeviceListAnswer>('/work_iot', '/device/user/list', params, ok, fail);
}

/** One air sensor's latest report. */
export function getAirQuality(params: { id: Id }, ok?: SuccessCallback<AirQualityAnswer>, fail?: Fail) {
  return get<AirQualityAnswer>('/work_iot', '/air_quality/user/device', params, ok, fail);
}

/** A door lock with the user's own password. */
export function getLock(params: { lock_id: Id }, ok?: SuccessCallback<LockAnswer>, fail?: Fail) {
  return get<LockAnswer>('/work_iot', '/smartLock/user/lock', params, ok, fail);
}

/** Opens the lock through the server; the refusal is the caller's to show. */
export function remoteOpen(params: { lock_id: Id }, ok?: SuccessCallback<unknown>, fail?: Fail) {
  return get<unknown>('/work_iot', '/smartLock/user/remote/open', params, ok, fail);
}

/** Queues a new password for the lock. */
export function changePassword(params: { id: Id; pwd: string }, ok?: SuccessCallback<unknown>, fail?: Fail) {
  return put<unknown>('/work_iot', '/smartLock/user/pwd', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Renews the password's validity; answers the new end. */
export function extendPassword(params: { id: Id }, ok?: SuccessCallback<PasswordExtendAnswer>, fail?: Fail) {
  return put<PasswordExtendAnswer>(
    '/work_iot',
    '/smartLock/user/password/extend',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** One page of a lock's log. */
export function getLockLogs(
  params: { lock_id: Id; page: number; pageSize: number },
  ok?: SuccessCallback<LockLogAnswer>,
  fail?: Fail,
) {
  return get<LockLogAnswer>('/work_iot', '/smartLock/user/log/list', params, ok, fail);
}

/** One meter; `room_id` only when known. */
export function getEnergyDetail(
  params: { third_id: Id; room_id?: Id },
  ok?: SuccessCallback<EnergyDetailAnswer>,
  fail?: Fail,
) {
  return get<EnergyDetailAnswer>('/work_energy', '/detail/energyDetail', params, ok, fail);
}

/** How much an amount buys on a meter. */
export function getHydropowerDosage(
  params: { village_id: Id; energy_id: Id; price: number | string; room_id: Id },
  ok?: SuccessCallback<HydropowerDosageAnswer>,
  fail?: Fail,
) {
  return get<HydropowerDosageAnswer>('/work_energy', '/energy/getHydropowerDosage', params, ok, fail);
}

/** The balances of the company's fee kinds. */
export function getWalletInfo(
  params: { company_id: Id; village_id: Id; cost_type?: string },
  ok?: SuccessCallback<WalletInfoAnswer>,
  fail?: Fail,
) {
  return get<WalletInfoAnswer>('/org', '/person/mybalance', params, ok, fail);
}

/** The top-up amounts the company's wallet offers. */
export function getBucketData(
  params: { village_id: Id; company_id: Id },
  ok?: SuccessCallback<BucketAnswer>,
  fail?: Fail,
) {
  return get<BucketAnswer>('/org', '/company/myWallet', { ...params, single_type: true }, ok, fail);
}

/** A top-up order of a meter, paid in the payment sheet. */
export function createMeterOrder(
  params: {
    energy_id: Id;
    company_id: Id;
    org_branch_id: Id;
    village_id: Id;
    amount: number | string;
    cost_type?: string;
    extra: Record<string, unknown>;
  },
  ok?: SuccessCallback<UnifiedOrderAnswer>,
  fail?: Fail,
) {
  return post<UnifiedOrderAnswer>(
    '/org',
    '/company/unifiedOrder',
    { ...params, showLoading: true, tellFailure: true },
    ok,
    fail,
  );
}

/** One air sensor with every reading, for its own page. */
export function getAirSensor(params: { id: Id }, ok?: SuccessCallback<AirSensorAnswer>, fail?: Fail) {
  return get<AirSensorAnswer>('/work_iot', '/air_quality/user/device', params, ok, fail);
}

/** An air conditioner's switch and link state. */
export function getAirConditioner(
  params: { equipmentId: Id },
  ok?: SuccessCallback<AirConditionerInfo>,
  fail?: Fail,
) {
  return get<AirConditionerInfo>(
    '/work_iot_java',
    '/userAirCdRealtime/airCdRealtimeDataInfo',
    params,
    ok,
    fail,
  );
}

/** Switches an air conditioner (`settype` 2): `setval` 1 on, 0 off. */
export function switchAirConditioner(
  params: {
    wgmac: string;
    wkqid: string;
    equipmentId: Id;
    villageId: Id;
    ktRoomid: Id;
    airCdRealtimeId: Id;
    settype: 2;
    setval: 0 | 1;
  },
  ok?: SuccessCallback<unknown>,
  fail?: Fail,
) {
  return get<unknown>('/work_iot_java', '/userAirCd/saveUserData', params, ok, fail);
}

/** One page of who switched an air conditioner. */
export function getAirConditionerLogs(
  params: { page: number; pageSize: number; equipmentId: Id; operContent: 'power_on_off' },
  ok?: SuccessCallback<AirConditionerLogAnswer>,
  fail?: Fail,
) {
  return get<AirConditionerLogAnswer>(
    '/work_iot_java',
    '/userAirCdOperationLog/airCdLogList',
    params,
    ok,
    fail,
  );
}

/** One page of the top-ups paid for a meter. */
export function getMeterPayments(
  params: { page: number; pageSize: number; id: Id },
  ok?: SuccessCallback<MeterPaymentAnswer>,
  fail?: Fail,
) {
  return get<MeterPaymentAnswer>('/org', '/bill/paymentRecord', params, ok, fail);
}

/** One page of a postpaid meter's deduction bills. */
export function getMeterBills(
  params: { page: number; pageSize: number; id: Id },
  ok?: SuccessCallback<MeterBillListAnswer>,
  fail?: Fail,
) {
  return get<MeterBillListAnswer>('/work_energy', '/detail/energyBill', params, ok, fail);
}

/** One deduction bill. */
export function getMeterBill(params: { id: Id }, ok?: SuccessCallback<MeterBillAnswer>, fail?: Fail) {
  return get<MeterBillAnswer>('/work_energy', '/detail/billDetail', params, ok, fail);
}

/** A meter's use per day in a month ("2026-3" or "2026-03"). */
export function getMeterUsage(
  params: { page: 1; pageSize: 31; id: Id; date?: string },
  ok?: SuccessCallback<MeterUsageAnswer>,
  fail?: Fail,
) {
  return get<MeterUsageAnswer>('/work_energy', '/detail/backRecord', params, ok, fail);
}

/** The readings of one day of a meter. */
export function getMeterReadings(
  params: { date: string; energy_id: Id },
  ok?: SuccessCallback<MeterReadingAnswer>,
  fail?: Fail,
) {
  return get<MeterReadingAnswer>('/work_energy', '/detail/getCallBackList', params, ok, fail);
}
