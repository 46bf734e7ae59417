// What the car pages ask of the park service.
import { del, get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  BillParkListAnswer,
  BillTypeListAnswer,
  ChargeOrderAnswer,
  FreeCarApplication,
  InvoiceBatchAnswer,
  InvoiceOpenListAnswer,
  MonthChargeAnswer,
  MonthFeeAnswer,
  OpenInvoiceAnswer,
  OpenInvoiceParams,
  ParkBillListAnswer,
  ParkListAnswer,
  StoreChargeAnswer,
  BrandListAnswer,
  CarDetailAnswer,
  CarListAnswer,
  CarParams,
  ColorListAnswer,
  SeriesListAnswer,
} from './types';

type Id = string | number;

/** The user's cars. */
export function getCarList(ok?: SuccessCallback<CarListAnswer>, fail?: FailCallback): Promise<void> {
  return get<CarListAnswer>('/work_park', '/user/car', {}, ok, fail);
}

/** One car with its parks. */
export function getCarDetail(
  params: { id: Id },
  ok?: SuccessCallback<CarDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CarDetailAnswer>('/work_park', '/user/car/detail', params, ok, fail);
}

/** The colour names. */
export function getColorList(ok?: SuccessCallback<ColorListAnswer>, fail?: FailCallback): Promise<void> {
  return get<ColorListAnswer>('/work_park', '/car/color/list', {}, ok, fail);
}

/** The brands by initial letter. */
export function getBrandList(ok?: SuccessCallback<BrandListAnswer>, fail?: FailCallback): Promise<void> {
  return get<BrandListAnswer>('/work_park', '/car/brand/list', {}, ok, fail);
}

/** The series of one brand. */
export function getSeriesList(
  params: { brand_id: Id },
  ok?: SuccessCallback<SeriesListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SeriesListAnswer>('/work_park', '/car/series/list', params, ok, fail);
}

/** Binds a new car. */
export function addCar(params: CarParams, ok?: SuccessCallback<unknown>, fail?: FailCallback): Promise<void> {
  return post('/work_park', '/user/car', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Saves a bound car. */
export function editCar(
  params: CarParams & { car_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return put('/work_park', '/user/car', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Removes a bound car. */
export function deleteCar(
  params: { id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return del('/work_park', '/user/car', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Files a free-car application for one park. */
export function applyFreeCar(
  params: FreeCarApplication,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post('/work_park', '/user/car/free-car/apply', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The parks of a village. */
export function getParkList(
  params: { village_id: Id; charge_id: Id },
  ok?: SuccessCallback<ParkListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ParkListAnswer>('/work_park', '/user/park_list', params, ok, fail);
}

type CarPark = { car_id: Id; park_id: Id };

/** The car at a park and the store-value amounts offered there. */
export function getStoreRule(params: CarPark, ok?: SuccessCallback<StoreChargeAnswer>, fail?: FailCallback) {
  return get<StoreChargeAnswer>('/work_park', '/user/park/store_charge', params, ok, fail);
}

/** The car at a park and the monthly-card packages offered there. */
export function getMonthRule(params: CarPark, ok?: SuccessCallback<MonthChargeAnswer>, fail?: FailCallback) {
  return get<MonthChargeAnswer>('/work_park', '/user/park/month_charge', params, ok, fail);
}

/** The price of a number of months. */
export function getMonthFee(
  params: CarPark & { month: number },
  ok?: SuccessCallback<MonthFeeAnswer>,
  fail?: FailCallback,
) {
  return post<MonthFeeAnswer>('/work_park', '/user/park/month_charge_money', params, ok, fail);
}

/** Creates the order of a store-value top-up. */
export function createStoreOrder(
  params: CarPark & { fee: number | string },
  ok?: SuccessCallback<ChargeOrderAnswer>,
  fail?: FailCallback,
) {
  return post<ChargeOrderAnswer>(
    '/work_park',
    '/user/park/store_charge_order',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** Creates the order of a monthly card. */
export function createMonthOrder(
  params: CarPark & { month: number; start_day: string },
  ok?: SuccessCallback<ChargeOrderAnswer>,
  fail?: FailCallback,
) {
  return post<ChargeOrderAnswer>(
    '/work_park',
    '/user/park/month_charge_order',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** One page of the user's parking payments. */
export function getParkBillList(
  params: { page: number; pageSize: number; month: string; park_id?: Id; order_type?: Id },
  ok?: SuccessCallback<ParkBillListAnswer>,
  fail?: FailCallback,
) {
  return get<ParkBillListAnswer>('/work_park', '/user/order/list', params, ok, fail);
}

/** The parks the bill filter offers. */
export function getBillParkList(ok?: SuccessCallback<BillParkListAnswer>, fail?: FailCallback) {
  return get<BillParkListAnswer>('/work_park', '/user/order/park_list', {}, ok, fail);
}

/** The payment types the bill filter offers. */
export function getBillTypeList(ok?: SuccessCallback<BillTypeListAnswer>, fail?: FailCallback) {
  return get<BillTypeListAnswer>('/work_park', '/user/order/type_list', {}, ok, fail);
}

/** One page of the orders that can still be invoiced, of a type (0 all). */
export function getInvoiceOpenList(
  params: { page: number; pageSize: number; order_type: number; user_id: Id },
  ok?: SuccessCallback<InvoiceOpenListAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceOpenListAnswer>(
    '/work_park',
    '/order/invoice/open_list',
    { ...params, invoice_status: 3 },
    ok,
    fail,
  );
}

/** Registers the chosen orders as one invoice batch. */
export function createInvoiceBatch(
  params: { ids: number[] },
  ok?: SuccessCallback<{ id?: number | string }>,
  fail?: FailCallback,
) {
  return post<{ id?: number | string }>(
    '/work_park',
    '/order/invoice/log',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** A batch's total and its orders by invoice template. */
export function getInvoiceBatch(
  params: { id: Id },
  ok?: SuccessCallback<InvoiceBatchAnswer>,
  fail?: FailCallback,
) {
  return get<InvoiceBatchAnswer>('/work_park', '/order/invoice/log/list', params, ok, fail);
}

/** Asks for the batch's invoice to be issued. */
export function openInvoice(
  params: OpenInvoiceParams,
  ok?: SuccessCallback<OpenInvoiceAnswer>,
  fail?: FailCallback,
) {
  return post<OpenInvoiceAnswer>(
    '/work_park',
    '/order/operate/open_invoice',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}
