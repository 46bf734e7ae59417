/*
 * Tables of inputs pin the masked number, the password level and its label, without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { checkPwd, maskPhone, strengthLabel } from './accountRules';

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['1380013', '1380013'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('checkPwd', () => {
  // Eight spaces are long enough yet score 0, as white space belongs to no class; 'abcd 1234'
  // stays at 2 likewise.
  it.each([
    ['', 0, '弱'],
    ['a1!b2@c', 1, '弱'],
    ['abcd1234', 2, '中'],
    ['abcdefgh', 1, '弱'],
    ['abc1234中', 3, '强'],
    ['abc123!?', 3, '强'],
    ['        ', 0, '弱'],
    ['abcd 1234', 2, '中'],
  ])('%j is level %i (%s)', (password, level, label) => {
    expect(checkPwd(password)).toBe(level);
    expect(strengthLabel(checkPwd(password))).toBe(label);
  });
});
