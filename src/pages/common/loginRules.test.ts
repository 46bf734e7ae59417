/*
 * Checks the sign-in page's pure rules on plain values, without mounting a page: telling paths
 * from aliases and links, writing a query, and choosing tabs.
 */
import { describe, expect, it } from 'vitest';
import { isPagePath, loginTabsFor, pageQueryText } from './loginRules';
import { parseQuery } from '@/platform/runtime/url';

describe('isPagePath', () => {
  // A leading slash makes a path but a double one does not; without a slash, the text must begin
  // with "pages/".
  it.each([
    ['/pages/bill/index?owner_id=3', true],
    ['pages/bill/index', true],
    ['/demo/login/protected', true],
    ['billIndex', false],
    ['shopGoodsDetail?id=12', false],
    ['https://h5.example/h5/pages/bill/index', false],
    ['//evil.example/pages', false],
  ])('%s: %s', (target, expected) => {
    expect(isPagePath(target)).toBe(expected);
  });
});

describe('pageQueryText', () => {
  it('hands on every key in order, arriving exactly as received', () => {
    const query = {
      redirect: '/pages/bill/index?owner_id=3&a=1',
      third_token: 't+1',
      org_id: '7',
      name: '张 三',
    };
    const text = pageQueryText(query);
    expect(text.split('&').map((p) => p.split('=')[0])).toEqual([
      'redirect',
      'third_token',
      'org_id',
      'name',
    ]);
    // Parsing back proves the encoding: an unescaped "&" in the redirect would split off "a=1" as
    // a fifth key.
    expect(parseQuery(text)).toEqual(query);
  });
});

describe('loginTabsFor', () => {
  it.each([
    ['0', ['code', 'password']],
    ['1', ['code']],
    ['2', ['password']],
    ['3', []],
    ['x', []],
  ])('mode %s', (mode, keys) => {
    expect(loginTabsFor(mode).map((t) => t.key)).toEqual(keys);
  });
});
