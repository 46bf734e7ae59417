/*
 * Pins the lock page's text rules with literal cases: which input counts as a new password, how
 * one is masked, and when a battery level is printed.
 */
import { describe, expect, it } from 'vitest';
import { batteryText, isLockPassword, maskedPassword } from './lockRules';

// The full-width digits fail because the pattern lists 0-9 only; the number 123456 fails on its
// type.
describe('isLockPassword', () => {
  it.each([
    ['012345', true],
    ['999999', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['１２３４５６', false],
    [' 12345', false],
    [123456, false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isLockPassword(text)).toBe(ok);
  });
});

describe('the sheet and the cards', () => {
  it('masks every digit', () => {
    expect(maskedPassword('482913')).toBe('••••••');
  });

  it.each([
    [86, '86%'],
    ['40', '40%'],
    [0, ''],
    [undefined, ''],
  ])('battery %j reads %j', (battery, text) => {
    expect(batteryText(battery)).toBe(text);
  });
});
