/*
 * Checks both directions between a browser address and a page path: finding the app's base,
 * reading the page under it, and writing a page back. All base cases share one set of roots.
 */
import { describe, expect, it } from 'vitest';
import { addressToUrl, appBase, pageAddress, routeRoots } from './address';

/**
 * Leading slashes are stripped before the first segment is taken, so these three routes give the
 * two roots "pages" and "demo".
 */
const roots = routeRoots(['/pages/main/index', 'pages/bill/index', '/demo/runtime/first']);

describe('the app base', () => {
  it.each([
    ['/', '/'],
    ['/index.html', '/'],
    ['/h5/', '/h5/'],
    ['/h5/index.html', '/h5/'],
    ['/h5/pages/bill/index', '/h5/'],
    ['/pages/bill/index', '/'],
    ['/h5/demo/runtime/first', '/h5/'],
    // an unknown page under a known root still finds the base
    ['/h5/pages/nope/x', '/h5/'],
  ])('%s -> %s', (pathname, base) => {
    expect(appBase(pathname, roots)).toBe(base);
  });
});

describe('the page an address names', () => {
  it.each([
    ['/h5/pages/bill/index', '?id=3', '/h5/', 'pages/bill/index?id=3'],
    ['/pages/bill/index', '', '/', 'pages/bill/index'],
    ['/h5/', '', '/h5/', null],
    ['/h5/index.html', '?a=1', '/h5/', null],
    ['/other/pages/bill/index', '', '/h5/', null],
  ])('%s%s under %s', (pathname, search, base, url) => {
    // The last case gives null because its path does not start with the base.
    expect(addressToUrl(pathname, search, base)).toBe(url);
  });

  it('puts a page back under the base with its query', () => {
    expect(pageAddress('/h5/', '/pages/bill/index?id=3&n=%E4%B8%AD')).toBe(
      '/h5/pages/bill/index?id=3&n=%E4%B8%AD',
    );
    expect(pageAddress('/', '/pages/main/index')).toBe('/pages/main/index');
  });
});
