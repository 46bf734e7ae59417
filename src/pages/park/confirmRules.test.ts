/*
 * Checks the confirmation's pure rules with plain values, without a page or backend. The tables
 * hold the edges where a rule changes its result: missing ids, amounts below one fen, single
 * coupons and clock steps.
 */
import { describe, expect, it } from 'vitest';
import {
  isZeroOrder,
  matchCouponIndex,
  merchantLabel,
  merchantLine,
  payOrderIdOf,
  ticksSince,
} from './confirmRules';

describe('the pay order of the sheet', () => {
  it.each([
    ['20001', '20001'],
    ['', '555'],
    ['undefined', '555'],
    [undefined, '555'],
  ])('query %j pays %s', (query, id) => {
    expect(payOrderIdOf(query, { third_order_no: '555' })).toBe(id);
  });
});

describe('a zero order', () => {
  // Amounts count in whole fen: 0.001 yuan is none, 0.01 is one. The last row is zero but paid, so
  // there is nothing to settle.
  it.each([
    ['0.00', 0, true],
    ['0', 0, true],
    ['0.0', 0, true],
    ['0.001', 0, true],
    ['0.01', 0, false],
    ['12.00', 0, false],
    ['0.00', 1, false],
  ])('pre_money %j with status %i is zero: %s', (pre_money, order_status, zero) => {
    expect(isZeroOrder({ pre_money, order_status })).toBe(zero);
  });
});

describe('coupon texts', () => {
  it.each([
    [{ coupon_type: 2, coupon_quota: 5, count: 3 }, '减免 5 元 x 3 张'],
    [{ coupon_type: 2, coupon_quota: 5, count: 1 }, '减免 5 元'],
    [{ coupon_type: 1, coupon_quota: 2, count: 2 }, '减免 2 小时 x 2 张'],
    [{ coupon_type: 3, coupon_quota: 8, count: 2 }, '8 折'],
  ])('%j reads %s', (coupon, line) => {
    expect(merchantLine(coupon)).toBe(line);
  });

  it('labels the row by the first entry', () => {
    expect(
      merchantLabel([
        { coupon_type: 3, coupon_quota: 8, count: 1 },
        { coupon_type: 1, coupon_quota: 1, count: 1 },
      ]),
    ).toBe('折扣优惠券');
  });

  // Ids compare as text, so '2' matches indexes 1 and 2 and the later wins; a differing name keeps
  // the given index.
  it('moves the chooser to the last entry matching id and name, else keeps it', () => {
    const list = [
      { id: 1, coupon_name: 'a', coupon_amount: 1 },
      { id: 2, coupon_name: 'b', coupon_amount: 1 },
      { id: 2, coupon_name: 'b', coupon_amount: 2 },
    ];
    expect(matchCouponIndex(list, { id: '2', name: 'b' }, 0)).toBe(2);
    expect(matchCouponIndex(list, { id: 2, name: 'x' }, 1)).toBe(1);
    expect(matchCouponIndex(list, { id: '', name: '' }, 0)).toBe(0);
  });
});

describe('ticks on the clock', () => {
  // The first tick counts at once: 30,500 ms give 30 whole seconds plus 1. A clock set back is
  // held at tick 1.
  it.each([
    [0, 1],
    [999, 1],
    [1000, 2],
    [30_500, 31],
    [-500, 1],
  ])('%i ms after the answer is tick %i', (ms, ticks) => {
    expect(ticksSince(10_000, 10_000 + ms)).toBe(ticks);
  });
});
