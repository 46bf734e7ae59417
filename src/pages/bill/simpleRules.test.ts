/*
 * Checks, table by table, which amounts a payment type permits, which amounts may be paid, and how
 * the two parts of a payment record add up to the figure shown.
 */
import { describe, expect, it } from 'vitest';
import { hasFixed, hasFree, isPayable } from './simpleRules';
import { paidAmount } from './useBillRecord';

describe('the amounts of a code', () => {
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, true],
  ])('payment type %s: fixed %s, free %s', (payment_type, fixed, free) => {
    expect([hasFixed({ id: 1, payment_type }), hasFree({ id: 1, payment_type })]).toEqual([fixed, free]);
  });

  // Numbers and strings pass through the same check: '1.999' has a decimal too many, and '1e3'
  // fails although Number would read it as 1000.
  it.each([
    ['50', true],
    [0.01, true],
    ['0', false],
    ['', false],
    ['1.999', false],
    ['1e3', false],
    ['-5', false],
  ])('%s payable: %s', (amount, ok) => {
    expect(isPayable(amount)).toBe(ok);
  });
});

describe('the amount a payment record shows', () => {
  it.each([
    [{ actual_payment: '12.50', into_amount: '' }, 12.5],
    [{ actual_payment: '100.00', into_amount: '2.50' }, 102.5],
    [{ actual_payment: '10', into_amount: 'abc' }, 10],
  ])('%o → %s', (record, shown) => {
    expect(paidAmount(record)).toBe(shown);
  });
});
