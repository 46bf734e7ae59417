// What the car pages ask of the park service.
import { get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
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
  return post('/work_park', '/user/car', { ...params, showMsg: true }, ok, fail);
}

/** Saves a bound car. */
export function editCar(
  params: CarParams & { car_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return put('/work_park', '/user/car', { ...params, showMsg: true }, ok, fail);
}
