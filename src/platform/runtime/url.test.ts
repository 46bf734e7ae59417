/*
 * Tables of addresses pin how an address is split into route, query and full path, and how named
 * keys are cut out of a path. The functions under test work on their arguments alone, so the rows
 * share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl, withoutQueryKeys } from './url';

describe('parseUrl', () => {
  it.each([
    ['/pages/x/y?a=1&b=2', 'pages/x/y', { a: '1', b: '2' }, '/pages/x/y?a=1&b=2'],
    ['pages/x/y?a=1', 'pages/x/y', { a: '1' }, '/pages/x/y?a=1'],
    ['/pages/x/y', 'pages/x/y', {}, '/pages/x/y'],
    ['/pages/x/y?', 'pages/x/y', {}, '/pages/x/y'],
    [
      '/pages/x/y?name=%E5%BC%A0%E4%B8%89&to=%2Fpages%2Fa%3Fb%3D1',
      'pages/x/y',
      { name: '张三', to: '/pages/a?b=1' },
      null,
    ],
    // a value may itself hold "=" (a base64 text)
    ['/pages/x/y?t=YWJj==', 'pages/x/y', { t: 'YWJj==' }, null],
    ['/pages/x/y?flag&a=', 'pages/x/y', { flag: '', a: '' }, null],
    ['/pages/x/y?a=1&a=2', 'pages/x/y', { a: '2' }, null],
    // "+" is data, not a space, and a stray "%" does not fail the navigation
    ['/pages/x/y?phone=+86&p=100%', 'pages/x/y', { phone: '+86', p: '100%' }, null],
    ['/pages/x/y?a=1#top', 'pages/x/y', { a: '1' }, '/pages/x/y?a=1'],
    ['//pages/x/y/', 'pages/x/y', {}, '/pages/x/y'],
  ])('%s', (url, route, query, fullPath) => {
    const parsed = parseUrl(url);
    expect(parsed.route).toBe(route);
    expect(parsed.query).toEqual(query);
    // Rows with null in the last column skip this check and pin only the route and the decoded
    // query.
    if (fullPath) expect(parsed.fullPath).toBe(fullPath);
  });
});

describe('withoutQueryKeys', () => {
  it.each([
    ['/pages/a?phone=1&build_id=8&key=k', ['phone', 'key'], '/pages/a?build_id=8'],
    ['/pages/a?phone=1', ['phone'], '/pages/a'],
    ['/pages/a?%6Bey=k&x=%E4%B8%AD', ['key'], '/pages/a?x=%E4%B8%AD'],
    ['/pages/a', ['phone'], '/pages/a'],
    ['/pages/a?phone_country=86', ['phone'], '/pages/a?phone_country=86'],
  ])('%s without %j', (path, names, expected) => {
    // The whole decoded key must match: "%6Bey" reads as "key" and goes, while "phone" leaves
    // "phone_country" in place.
    expect(withoutQueryKeys(path, names)).toBe(expected);
  });
});
