/*
 * Checks when the default organisation is offered as another way on, by setting the shared current
 * organisation, and which answers count as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { isRefusal } from './ask';
import { canChooseDefaultOrg } from './org';
import { commonState } from './state';

const refusal = { code: 1001, data: null, msg: '机构不存在' };

describe('the default organisation as the way on', () => {
  it.each([
    ['another organisation is current', '7', true],
    ['the default itself is current: only "重试"', '5', false],
    ['no organisation yet', '', true],
  ])('%s', (_n, current, expected) => {
    // The expected values rest on the build's default being 5, compared as text with the current
    // id.
    commonState.orgId = current;
    expect(canChooseDefaultOrg()).toBe(expected);
  });
});

describe('a refusal', () => {
  // The sign-in code 1002 and the network code -1 are not refusals, whereas 4001 is.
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
