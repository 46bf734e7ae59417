/*
 * Tables of inputs and expected results for the park rules: expiry tags, card lines, top-up kinds,
 * start days, custom months, bill months and invoice ticks. The functions are pure, so no setup is
 * needed and the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  billMonth,
  chargeKinds,
  chargeLine,
  customMonths,
  expiryTag,
  needsStartDay,
  rechargeExpiry,
  sameIds,
  tickedFen,
} from './parkRules';
import type { BoundPark } from './types';

/**
 * The defaults describe a monthly car without an expiry, so a row wanting a tag must supply
 * overdue_time itself.
 */
const bound = (p: Partial<BoundPark>): BoundPark => ({
  id: 1,
  park_id: 41,
  park_name: 'P',
  charge_type: 1,
  ...p,
});

describe('a bound park', () => {
  // A day count sent as text is converted before comparing, so "12" works like 12. The row without
  // an expiry still has 5 days left and yields null, because the empty date is tested first.
  it.each([
    ['days left', { overdue_time: '2026-04-01', days_remaining: 5 }, { text: '剩余5天到期', tone: 'blue' }],
    [
      'days left as text',
      { overdue_time: '2026-04-01', days_remaining: '12' },
      { text: '剩余12天到期', tone: 'blue' },
    ],
    ['today', { overdue_time: '2026-04-01', days_remaining: 0 }, { text: '今日到期', tone: 'orange' }],
    ['run out', { overdue_time: '2026-04-01', days_remaining: -3 }, { text: '已过期', tone: 'red' }],
    ['no expiry', { overdue_time: '', days_remaining: 5 }, null],
    [
      'an internal car with an expiry',
      { charge_type: 4, overdue_time: '2026-04-01', days_remaining: 5 },
      null,
    ],
  ])('tags %s', (_name, p, tag) => {
    expect(expiryTag(bound(p))).toEqual(tag);
  });

  it.each([
    [1, '月租车到期时间：2026-04-01'],
    [4, '内部车'],
    [2, '非月租车'],
    [0, '非月租车'],
  ])('charge type %s reads "%s"', (charge_type, line) => {
    expect(chargeLine(bound({ charge_type, overdue_time: '2026-04-01' }))).toBe(line);
  });

  // A missing flag counts as not offered: Number(undefined) is NaN, which never equals 1.
  it.each([
    [{ mobile_pay_store_fee: 1, mobile_pay_month_fee: 1 }, ['store', 'month']],
    [{ mobile_pay_store_fee: 0, mobile_pay_month_fee: 1 }, ['month']],
    [{ mobile_pay_store_fee: 1 }, ['store']],
    [{ mobile_pay_store_fee: 0, mobile_pay_month_fee: 0 }, []],
  ])('%o offers %o', (park, kinds) => {
    expect(chargeKinds(park)).toEqual(kinds);
  });
});

describe('the recharge page', () => {
  // On the last day, with 0 days left, the card is still valid and no start day is asked; at -4 it
  // has run out, and the text shows the absolute value, 4.
  it.each([
    [{ overdue_time: '2026-04-01', days_remaining: 8 }, { text: '8', tone: '' }, false],
    [{ overdue_time: '2026-04-01', days_remaining: 0 }, { text: '今日到期', tone: 'orange' }, false],
    [{ overdue_time: '2026-04-01', days_remaining: -4 }, { text: '已过期4天', tone: 'red' }, true],
    [{ overdue_time: '' }, null, true],
  ])('expiry of %o and whether a start day is asked', (car, expiry, startDay) => {
    expect(rechargeExpiry(car)).toEqual(expiry);
    expect(needsStartDay(car)).toBe(startDay);
  });

  // "-1" and "1.5" fail the digits-only pattern, "0" passes it but is not positive, and the row of
  // twenty nines is beyond the safe integer range.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('custom months "%s" is %s', (text, months) => {
    expect(customMonths(text)).toBe(months);
  });

  it('writes the bill month without a leading zero', () => {
    // Date months count from 0, so 2 is March. The date is built and read in local time, which
    // keeps the result the same in every time zone.
    expect(billMonth(new Date(2024, 2, 9).getTime())).toBe('2024-3');
    expect(billMonth(new Date(2024, 10, 30).getTime())).toBe('2024-11');
  });
});

describe('invoice ticks', () => {
  it('compares ids as sets, not by count', () => {
    expect(sameIds([1, 2, 3], [3, 2, 1])).toBe(true);
    expect(sameIds([1, 2], [1, 3])).toBe(false);
    // Repeats collapse: both lists become a set of two ids, although their lengths are 3 and 2.
    expect(sameIds([1, 1, 2], [1, 2])).toBe(true);
    expect(sameIds([], [])).toBe(true);
  });

  it('totals the ticked rows in whole fen', () => {
    const rows = [
      { id: 1, invoice_money: '0.10' },
      { id: 2, invoice_money: 0.2 },
      { id: 3, invoice_money: '19.90' },
      { id: 4, invoice_money: '5.00' },
    ];
    // Each amount is turned into fen before adding, 10 + 20 = 30; adding yuan as floats would give
    // slightly more than 0.3.
    expect(tickedFen(rows, [1, 2])).toBe(30);
    expect(tickedFen(rows, [3])).toBe(1990);
    expect(tickedFen(rows, [9])).toBe(0);
  });
});
