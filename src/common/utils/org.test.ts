import { describe, expect, it } from 'vitest';
import { isRefusal } from './ask';
import { orgInsteadOf } from './org';

const refusal = { code: 1001, data: null, msg: '机构不存在' };

describe('the organisation that replaces a refused one', () => {
  it.each([
    ['a refused stored organisation: the default', '99', refusal, '5', false, '5'],
    ['the same, by number', 99, refusal, 5, false, '5'],
    ['a refusal of the default itself stands', '5', refusal, '5', false, undefined],
    ['a second refusal in a run stands (no going round)', '99', refusal, '5', true, undefined],
    [
      'a call with no answer keeps the organisation',
      '99',
      { code: -1, data: null, msg: '网络异常' },
      '5',
      false,
      undefined,
    ],
    ['an expired sign-in keeps it', '99', { code: 1002, data: null, msg: '' }, '5', false, undefined],
    ['a build without a default keeps it', '99', refusal, '', false, undefined],
  ])('%s', (_n, refused, answer, fallback, before, expected) => {
    expect(orgInsteadOf(refused, answer, fallback, before)).toBe(expected);
  });
});

describe('a refusal', () => {
  it.each([
    [refusal, true],
    [{ code: 4001, msg: '请重新选择门店' }, true],
    [{ code: -1, msg: '网络异常' }, false],
    [{ code: 1002, msg: '' }, false],
    [undefined, false],
    [new Error('boom'), false],
  ])('%j: %s', (answer, expected) => {
    expect(isRefusal(answer)).toBe(expected);
  });
});
