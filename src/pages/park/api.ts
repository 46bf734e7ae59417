// What the gate, fee, coupon and order pages ask of the park service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  CarOrderAnswer,
  CouponDetailAnswer,
  CreateCarOrderAnswer,
  GateCarAnswer,
  MerchantCouponAnswer,
  PlateCarListAnswer,
  ProvinceShortAnswer,
  GateRegistration,
  RegisterRecordAnswer,
  TmpCarNumberAnswer,
} from './types';

type Id = string | number;

/** The abbreviation of the village's province, the first character of its plates. */
export function getVillageProvinceShort(
  params: { village_id: Id },
  ok?: SuccessCallback<ProvinceShortAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ProvinceShortAnswer>('/work_park', '/user/village_province_short', params, ok, fail);
}

/** The user's cars and earlier plates; answered without a sign-in too. */
export function getPlateCarList(
  ok?: SuccessCallback<PlateCarListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PlateCarListAnswer>('/work_park', '/user/car_list', {}, ok, fail);
}

/** Creates the order of a plate's stay; answers it with the pay order made for it. */
export function createCarOrder(
  params: { car_number: string; village_id: Id; is_pay: true; gate_id?: Id },
  ok?: SuccessCallback<CreateCarOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<CreateCarOrderAnswer>(
    '/work_park',
    '/user/create_car_order',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** The car standing at an exit gate. */
export function getGateCar(
  params: { gate_id: Id; showLoading?: boolean },
  ok?: SuccessCallback<GateCarAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<GateCarAnswer>('/work_park', '/user/direct/car_number', params, ok, fail);
}

/** A stay order with its coupons; `close` 1 asks the park to close it. */
export function getCarOrder(
  params: { id: Id; close?: 1; showLoading?: boolean; failNoMsg?: boolean },
  ok?: SuccessCallback<CarOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CarOrderAnswer>('/work_park', '/user/get_car_order', params, ok, fail);
}

/** Applies one of the park's coupons to an order. */
export function useParkCoupon(
  params: { order_id: Id; coupon_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/work_park', '/coupon/use', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Settles an order with nothing left to pay. */
export function overOrder(
  params: { order_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/work_park', '/order/over', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A park coupon offered by its link. */
export function getCouponDetail(
  params: { id: Id },
  ok?: SuccessCallback<CouponDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CouponDetailAnswer>('/work_park', '/coupon/detail', params, ok, fail);
}

/** Collects a park coupon for a plate; an empty answer is a plain success. */
export function collectParkCoupon(
  params: { car_number: string; coupon_id: Id; type: 0 },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/work_park', '/park/coupon/collect', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A merchant's coupon code. */
export function getMerchantCoupon(
  params: { qrcode_id: Id; is_tmp: number; merchant_id: Id },
  ok?: SuccessCallback<MerchantCouponAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<MerchantCouponAnswer>('/work_park', '/user/coupon/park/coupon/info', params, ok, fail);
}

/** Binds a merchant's coupon to a plate: the code as `qrcode_id`, or a temporary one as `tmp_qrcode_id`. */
export function bindMerchantCoupon(
  params: {
    merchant_id: Id;
    village_id: Id;
    park_id: Id;
    coupon_id: Id;
    coupon_type: Id;
    coupon_quota: Id;
    car_number: string;
    qrcode_id?: Id;
    tmp_qrcode_id?: Id;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(
    '/work_park',
    '/user/coupon/park/coupon/car_number/bind',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** What the gate's registration record holds: the driver and, when known, the plate. */
export function getRegisterRecord(
  params: { gate_id: Id },
  ok?: SuccessCallback<RegisterRecordAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RegisterRecordAnswer>('/work_park', '/car/register/record', params, ok, fail);
}

/** Registers a visiting car at a gate (`add_from` 4); the server's message is toasted. */
export function registerGateCar(
  params: GateRegistration,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(
    '/work_park',
    '/user/car',
    { ...params, add_from: 4, showMsg: true, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** Makes up a temporary plate at a gate for a car without one. */
export function buildTmpCarNumber(
  params: { gate_id: Id },
  ok?: SuccessCallback<TmpCarNumberAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<TmpCarNumberAnswer>(
    '/work_park',
    '/user/build_tmp_car_number',
    { ...params, showLoading: true },
    ok,
    fail,
  );
}
