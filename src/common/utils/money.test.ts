/*
 * Pins how yuan and fen amounts are read, counted, displayed and compared, mostly as tables of
 * input and expected result. Yuan amounts pass through toFen, which works on the decimal digits as
 * text, and sums, products and rates are then counted in fen and divided by 100 at the end. The
 * display cases check the text made from those fen, including what missing or unreadable input
 * gives. countSum is held to a different rounding rule from toFen, so the same 1.005 gives 101 fen
 * in one table and 100 in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  addYuan,
  compareYuan,
  countSum,
  fenToYuan,
  formatFen,
  formatFenShort,
  formatPercent,
  formatYuan,
  formatYuanShort,
  isZeroYuan,
  moneyText,
  mulYuan,
  rateOf,
  toFen,
  type Amount,
} from './money';

describe('toFen', () => {
  // '1e2' fails the plain decimal pattern, is read by Number as 100 and then gives 10000 fen.
  // '12abc' fails both ways and counts 0, so a numeric start is not enough.
  it.each<[Amount, number]>([
    [19.9, 1990],
    ['19.90', 1990],
    [0.07, 7],
    // float noise of sums and products, as they come out of a page's arithmetic
    [0.1 + 0.2, 30],
    [19.9 * 3, 5970],
    [0.7 * 0.1, 7],
    // half a fen rounds away from zero, on the digits as written
    [1.005, 101],
    ['1.005', 101],
    ['0.125', 13],
    [-1.005, -101],
    ['-0.004', 0],
    [' 12.3 ', 1230],
    ['.5', 50],
    ['5.', 500],
    ['1e2', 10000],
    [1e-7, 0],
    [123456789.99, 12345678999],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%j -> %d fen', (amount, fen) => {
    // toBe tells -0 from 0, so '-0.004' passes because toFen returns a plain 0 before it applies
    // the sign.
    expect(toFen(amount)).toBe(fen);
  });
});

describe('counting in fen', () => {
  it('multiplies a unit price by a count without float noise', () => {
    // 19.9 becomes 1990 fen, times 3 is 5970, and the one division by 100 gives 59.7.
    expect(mulYuan(19.9, 3)).toBe(59.7);
    expect(formatYuan(mulYuan(19.9, 3))).toBe('59.70');
    expect(mulYuan('0.10', 3)).toBe(0.3);
    expect(mulYuan(2.5, '4')).toBe(10);
    // a fractional count (weight, hours) is rounded once at the end
    expect(mulYuan(0.7, 1.5)).toBe(1.05);
    // A count that is not a number becomes 0, so the product is 0 and not NaN.
    expect(mulYuan(10, 'x')).toBe(0);
  });

  // 0.01 at 50 % is half a fen and rounds up to a whole one, so the result equals the amount
  // itself.
  it.each<[Amount, number | string, number]>([
    [0.7, 10, 0.07],
    [100, 15, 15],
    // 70 fen at 15 % is 10.5 fen: rounded up even though 70 * 0.15 = 10.499999999999998
    [0.7, 15, 0.11],
    ['59.70', '100', 59.7],
    [0.01, 50, 0.01],
    [12, 0, 0],
  ])('%j at %j %% is %d', (amount, percent, expected) => {
    expect(rateOf(amount, percent)).toBe(expected);
  });

  it('adds amounts of any form exactly', () => {
    expect(addYuan(0.1, 0.2)).toBe(0.3);
    // Null and 'abc' add 0 fen without spoiling the rest: 1990 + 10 + 0 + 0 is 2000 fen, which is
    // 20.
    expect(addYuan('19.90', 0.1, null, 'abc')).toBe(20);
    expect(addYuan()).toBe(0);
    expect(addYuan(1.1, -0.1)).toBe(1);
  });

  it('turns fen back to yuan', () => {
    expect(fenToYuan(5970)).toBe(59.7);
    expect(fenToYuan('7')).toBe(0.07);
    expect(fenToYuan(null)).toBe(0);
  });
});

describe('display', () => {
  // The third decimal decides the rounding: 59.699999999999996 is 5969 fen plus one for the 9,
  // while 1234567.891 drops its 1.
  it.each<[Amount, string]>([
    [59.699999999999996, '59.70'],
    [0.07, '0.07'],
    [0, '0.00'],
    ['0', '0.00'],
    [-0.5, '-0.50'],
    [1234567.891, '1234567.89'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('formatYuan(%j) = %s', (amount, text) => {
    expect(formatYuan(amount)).toBe(text);
  });

  // 1990.0000001 is cut to twelve significant digits before rounding. The empty text is turned
  // into NaN first and so shows as zero.
  it.each<[number | string | null, string]>([
    [5970, '59.70'],
    ['5', '0.05'],
    [100, '1.00'],
    [-5, '-0.05'],
    [1990.0000001, '19.90'],
    ['', '0.00'],
    [null, '0.00'],
  ])('formatFen(%j) = %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  // Zeros are stripped from the two-decimal text: 800 is "8.00" and loses ".00", while 1000 is
  // "10.00" and keeps the zero before the point.
  it.each<[number | string | null | undefined, string]>([
    // the goods screens' shortest yuan
    [990, '9.9'],
    [800, '8'],
    [5, '0.05'],
    [10, '0.1'],
    [1000, '10'],
    [12345, '123.45'],
    ['990', '9.9'],
    [-250, '-2.5'],
    // nothing to show is 0
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('formatFenShort(%j) = %s', (fen, text) => {
    expect(formatFenShort(fen)).toBe(text);
  });
});

describe('the shortest form, and never a bare sign', () => {
  // The same 990 would read differently without `fen: true`, which says that the value is in fen
  // already. A real 0 still shows its sign; missing or unreadable values give the empty text.
  it.each<[Parameters<typeof moneyText>[0], Parameters<typeof moneyText>[1], string]>([
    // yuan
    [60, { unit: '元' }, '60元'],
    ['60.00', { unit: '元' }, '60元'],
    ['200.00', { sign: '费用', unit: '元' }, '费用200元'],
    [9.9, { sign: '￥' }, '￥9.9'],
    ['0.05', { sign: '￥' }, '￥0.05'],
    [0, { sign: '￥' }, '￥0'],
    [19.9 * 3, {}, '59.7'],
    // the mall's fen
    [990, { sign: '￥', fen: true }, '￥9.9'],
    [6000, { sign: '￥', fen: true }, '￥60'],
    // nothing to show: nothing at all, not "￥" or "元"
    [undefined, { sign: '￥' }, ''],
    [null, { unit: '元' }, ''],
    ['', { sign: '￥' }, ''],
    ['abc', { sign: '￥' }, ''],
  ])('%j with %j reads %j', (amount, options, text) => {
    expect(moneyText(amount, options)).toBe(text);
  });

  it('formatYuanShort drops trailing zeros only', () => {
    expect(['60.00', '60.50', '100', 0.1 + 0.2, '-3.10'].map(formatYuanShort)).toEqual([
      '60',
      '60.5',
      '100',
      '0.3',
      '-3.1',
    ]);
  });

  // The share is rounded in tenths: 12.25 becomes 122.5, rounds to 123 and reads 12.3%. Shares
  // above 100 are not capped.
  it.each<[number | string | null | undefined, string]>([
    [(1 / 3) * 100, '33.3%'],
    [(2 / 3) * 100, '66.7%'],
    [100, '100%'],
    [12.25, '12.3%'],
    [0, '0%'],
    [150, '150%'],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('a share of %j reads %j', (share, text) => {
    expect(formatPercent(share)).toBe(text);
  });
});

describe('comparisons by value', () => {
  it.each<[Amount, Amount, number]>([
    // as texts "10.00" < "9.50"
    ['10.00', '9.50', 1],
    ['0.00', 0, 0],
    [19.9 * 3, '59.70', 0],
    ['2', 10, -1],
  ])('compareYuan(%j, %j) = %d', (a, b, expected) => {
    expect(compareYuan(a, b)).toBe(expected);
  });

  // The empty text counts as zero, so isZeroYuan cannot tell a missing amount from a free one.
  it.each<[Amount, boolean]>([
    ['0.00', true],
    [0, true],
    ['', true],
    ['0.01', false],
    [-0.01, false],
  ])('isZeroYuan(%j) = %s', (amount, zero) => {
    expect(isZeroYuan(amount)).toBe(zero);
  });
});

describe('countSum', () => {
  // Entries are filtered by type before conversion, so true and [3] are skipped although Number
  // would read them as 1 and 3. In the first row 'abc' is skipped and 1235 + 700 fen give 19.35.
  it.each<[unknown[], number]>([
    [['12.345', 'abc', 7], 19.35],
    // 1.005 * 100 is 100.49999999999999 in floating point: the sum keeps its own rule and counts 100
    [[1.005], 1],
    [[], 0],
    [['0.1', '0.2'], 0.3],
    [[0.1, 0.2, 0.3], 0.6],
    [['', null, undefined, ' ', 5], 5],
    [[true, {}, [3], 2], 2],
    [['-1.5', 0.5], -1],
    // an endless amount is not money; it must not turn the whole sum into Infinity
    [['Infinity', 1], 1],
  ])('%j sums to %d', (list, sum) => {
    expect(countSum(list)).toBe(sum);
  });

  it('gives 0 for a missing list', () => {
    expect(countSum(null)).toBe(0);
    expect(countSum(undefined)).toBe(0);
  });
});
