/*
 * Checks both directions of the size helpers: rpx turned into CSS or pixels, and server settings
 * read as numbers with a fallback.
 */
import { describe, expect, it } from 'vitest';
import { cssLength, px, rpxToPx } from './rpx';

describe('lengths', () => {
  it.each([
    ['188rpx', 'calc(188 * 100vw / 750)'],
    ['90px', '90px'],
    ['0', '0'],
    ['calc(34px + 10rpx)', 'calc(34px + calc(10 * 100vw / 750))'],
    ['12.5rpx', 'calc(12.5 * 100vw / 750)'],
  ])('"%s" becomes "%s"', (text, css) => {
    expect(cssLength(text)).toBe(css);
  });

  // An empty text must give the fallback 5; a bare `Number('')` would turn it into 0.
  it.each([
    [12, 0, 12],
    ['12', 0, 12],
    ['', 5, 5],
    ['abc', 5, 5],
    [undefined, 3, 3],
    [null, 0, 0],
  ])('server size %j with fallback %i reads as %i px', (value, fallback, expected) => {
    expect(px(value, fallback)).toBe(expected);
  });

  it('750rpx is the whole window', () => {
    expect(rpxToPx(750, 375)).toBe(375);
    expect(rpxToPx(300, 375)).toBe(150);
  });
});
