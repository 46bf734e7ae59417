/*
 * Pins down the two check-in rules: which toast a form yields first, and how a raw temperature is
 * classed. Both are pure functions, so each row of a table stands alone.
 */
import { describe, expect, it } from 'vitest';
import { checkVisitForm, readTep } from './rules';
import type { VisitForm } from './types';

const good: VisitForm = {
  name: '周一鸣',
  idcard: '33010619900101123X',
  phone: '13900139000',
  from_company: '',
  tep: '36.5',
};

describe('checkVisitForm', () => {
  // Each row changes only the named fields of `good`, so the toast can come from that change
  // alone. With both name and phone faulty, the name's toast wins because the fields are checked
  // in order.
  it.each<[string, Partial<VisitForm>, boolean, string]>([
    ['all good', {}, true, ''],
    ['no name first, even with other faults', { name: '', phone: '12' }, true, '请输入姓名'],
    ['empty identity card', { idcard: '' }, true, '请输入身份证号'],
    ['17 digits without the check letter', { idcard: '33010619900101123' }, true, '请输入正确的身份证号'],
    ['a lower-case check letter', { idcard: '33010619900101123x' }, true, ''],
    ['empty phone', { phone: '' }, true, '请输入手机号码'],
    ['a phone beginning 12', { phone: '12900139000' }, true, '请输入正确的手机号码'],
    ['no temperature where the building has no device', { tep: '' }, true, '请输入温度'],
    ['no temperature where the building measures', { tep: '' }, false, ''],
  ])('%s', (_name, change, tepRequired, toast) => {
    expect(checkVisitForm({ ...good, ...change }, tepRequired)).toBe(toast);
  });
});

describe('readTep', () => {
  it.each<[unknown, string]>([
    [undefined, 'waiting'],
    [null, 'waiting'],
    ['', 'waiting'],
    [0, 'waiting'],
    ['0', 'waiting'],
    ['37.2', 'pass'],
    [36, 'pass'],
    ['37.3', 'refuse'],
    [38.1, 'refuse'],
    ['abc', 'refuse'],
  ])('%j reads as %s', (tep, result) => {
    // The limit itself refuses: 37.2 passes and 37.3 does not. 'abc' turns into NaN, which is not
    // below 37.3, so it refuses too.
    expect(readTep(tep)).toBe(result);
  });
});
