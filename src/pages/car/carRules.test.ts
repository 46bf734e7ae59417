/*
 * Checks the car helpers by direct calls on plain objects, with no platform or backend: merging a
 * list row, building the brand line, and finding the first missing form field.
 */
import { describe, expect, it } from 'vitest';
import { brandLine, checkCar, flattenCar } from './carRules';
import type { CarParams } from './types';

describe('flattenCar', () => {
  it('merges car_data into the row, car_data winning a shared name', () => {
    // village_id is 3 on the row and 9 in car_data; car_data is spread last, so 9 remains.
    const flat = flattenCar({
      id: 1,
      car_number: '浙A12345',
      village_id: 3,
      car_data: { brand: '比亚迪', series: '汉', village_id: 9 } as never,
    });
    expect(flat).toMatchObject({
      id: 1,
      car_number: '浙A12345',
      brand: '比亚迪',
      series: '汉',
      village_id: 9,
    });
    expect(flat).not.toHaveProperty('car_data');
  });

  it('keeps a row without car_data', () => {
    expect(flattenCar({ id: 2, car_number: '沪C1', car_data: null })).toEqual({ id: 2, car_number: '沪C1' });
  });
});

describe('brandLine', () => {
  // The third row fixes an edge case: a series without a brand keeps its leading dash.
  it.each([
    [{ brand: '比亚迪', series: '汉' }, '比亚迪-汉'],
    [{ brand: '比亚迪', series: '' }, '比亚迪'],
    [{ brand: '', series: '汉' }, '-汉'],
    [{}, ''],
  ])('%j shows %j', (car, line) => expect(brandLine(car)).toBe(line));
});

describe('checkCar', () => {
  // Passes as it stands, and each row below overrides part of it. With name and plate both empty
  // only the name's toast comes, since checking stops at the first gap. The spread is shallow, so
  // the last row replaces car_data whole and loses the series.
  const good: CarParams = {
    user_name: '晓林',
    car_number: '浙A',
    car_data: { series: '汉' },
    charge_id: 0,
  };
  it.each<[Partial<CarParams>, string]>([
    [{}, ''],
    [{ user_name: '', car_number: '' }, '请输入车主名称'],
    [{ car_number: '' }, '请输入车牌号'],
    [{ car_data: { brand: '比亚迪' } }, '请选择车辆品牌'],
  ])('%j', (change, toast) => expect(checkCar({ ...good, ...change })).toBe(toast));
});
