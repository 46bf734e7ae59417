/*
 * Pins the two form checks with tables of value and expected answer, then covers what a table
 * shows badly: a pattern that keeps state between calls, and rule names that collide with members
 * every object inherits.
 */
import { describe, expect, it } from 'vitest';
import { checkReg, notZero } from './validate';

describe('notZero', () => {
  // "abc" counts as not zero because Number gives NaN, which differs from 0; "-0" becomes -0,
  // which equals 0.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['-0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['0.01', true],
    ['abc', true],
    [-3, true],
  ])('%j -> %s', (value, expected) => {
    expect(notZero(value)).toBe(expected);
  });
});

describe('checkReg', () => {
  // Values are turned into text but not trimmed: the number 13912345678 passes, the same digits
  // after a space fail.
  it.each<[unknown, string | RegExp, boolean]>([
    ['13912345678', 'phone', true],
    ['19912345678', 'phone', true],
    ['12912345678', 'phone', false],
    ['1391234567', 'phone', false],
    ['139123456789', 'phone', false],
    ['23912345678', 'phone', false],
    [' 13912345678', 'phone', false],
    [13912345678, 'phone', true],
    ['110101199001011234', 'idcard', true],
    ['11010119900101123X', 'idcard', true],
    ['11010119900101123x', 'idcard', true],
    ['110101900101123', 'idcard', true],
    ['1101011990010112', 'idcard', false],
    ['X10101199001011234', 'idcard', false],
    ['1101011990010112XX', 'idcard', false],
    // any other rule is a pattern that may match anywhere
    ['order-42', '\\d+', true],
    ['order', '\\d+', false],
    ['abc', '^b', false],
    ['', '^$', true],
    [null, '^$', true],
    // a pattern that does not compile accepts nothing instead of throwing out of the form
    ['abc', '(', false],
  ])('%j against %s -> %s', (value, rule, expected) => {
    expect(checkReg(value, rule)).toBe(expected);
  });

  it('gives the same answer twice for a global pattern', () => {
    // Tested directly, this pattern would move its lastIndex to 2 on "a1" and miss on the second
    // call.
    const rule = /\d/g;
    expect([checkReg('a1', rule), checkReg('a1', rule), checkReg('a1', rule)]).toEqual([true, true, true]);
  });

  it('does not take rule names from the object prototype', () => {
    expect(checkReg('anything', 'constructor')).toBe(false);
    expect(checkReg('toString here', 'toString')).toBe(true);
  });
});
