// The pure rules of the car pages.
import type { CarParams, FlatCar, UserCar } from './types';

/** A list row with its `car_data` merged in; a `car_data` field wins over the row's own. */
export function flattenCar(car: UserCar): FlatCar {
  const { car_data, ...row } = car;
  return { ...row, ...(car_data && typeof car_data === 'object' ? car_data : {}) };
}

/** The line under the plate: brand, then " - " and the series when there is one. */
export function brandLine(car: Pick<FlatCar, 'brand' | 'series'>): string {
  if (!car.brand && !car.series) return '';
  return (car.brand ?? '') + (car.series ? '-' + car.series : '');
}

/** The toast of the first missing field, or '' when the car can be saved. */
export function checkCar(params: CarParams): string {
  if (!params.user_name) return '请输入车主名称';
  if (!params.car_number) return '请输入车牌号';
  if (!params.car_data.series) return '请选择车辆品牌';
  return '';
}
