/*
 * Runs the feed's rules on literal values, with no component mounted and no request answered. The
 * cases follow a card's way through the feed: its labels and bargain flag, the page count, the tab
 * a swipe leads to, then the badges and the offer address. Server numbers appear both as numbers
 * and as texts, since the rules accept either.
 */
import { describe, expect, it } from 'vitest';
import {
  giftText,
  hasPension,
  isBargain,
  maxPageOf,
  offerPath,
  prepareCard,
  stripOffset,
  swipeTarget,
} from './rules';

// A store's marks keep fixed places, so a missing 餐 leaves '' in the middle instead of moving 外
// forward. An empty label gives [] and not three empty places.
describe('preparing a card', () => {
  it.each([
    ['store with 团 and 外 but not 餐', 'store', '团购,外卖', ['团', '', '外']],
    ['store with all three', 'store', '团,餐,外', ['团', '餐', '外']],
    ['store with an empty label', 'store', '', []],
    ['meal: split at commas', 'meal', '川菜,聚餐', ['川菜', '聚餐']],
    ['meal without a label', 'meal', undefined, []],
  ])('%s', (_n, re_type, business_label, expected) => {
    expect(prepareCard({ re_type, business_label }).business_label).toEqual(expected);
  });

  // A shop price of 1 against 9 would pass as a bargain, so the `in` check proves that the key
  // itself is absent, not merely false.
  it('splits `label` and flags only group buys', () => {
    expect(prepareCard({ re_type: 'hotel', label: '免费停车,含早' })).toMatchObject({
      label: ['免费停车', '含早'],
    });
    expect(prepareCard({ re_type: 'hotel', label: '' }).label).toEqual([]);
    expect('discount' in prepareCard({ re_type: 'shop', price: 1, old_price: 9 })).toBe(false);
    expect(prepareCard({ re_type: 'group', price: 25, old_price: 50 }).discount).toBe(true);
  });
});

describe('the group-buy bargain', () => {
  // Percentages are rounded before the comparison: 26 of 50 is 52% and fails, while 0.1 of 50
  // rounds to 0% and fails the lower bound. A price of 0 passes by its own branch, which needs an
  // old price above 0.
  it.each([
    [25, 50, true],
    [26, 50, false],
    [0, 50, true],
    [10, 0, false],
    [0, 0, false],
    ['12.5', '50', true],
    [0.1, 50, false],
  ])('%s of %s: %s', (price, old, expected) => {
    expect(isBargain(price, old)).toBe(expected);
  });
});

describe('pages and swipes', () => {
  it.each([
    [25, 3],
    [30, 3],
    [0, 0],
    ['11', 2],
    [undefined, 0],
  ])('count %s gives %s pages', (count, pages) => {
    expect(maxPageOf(count)).toBe(pages);
  });

  // The limits are strict: 20 px sideways is still no swipe. Index 7 is the last one a swipe can
  // reach, even with ten tabs.
  it.each([
    ['25 px right, 10 px down, 500 ms on tab 2: tab 1', { ms: 500, dx: 25, dy: 10 }, 1, 5, 0],
    ['35 px vertical: nothing', { ms: 500, dx: 25, dy: 35 }, 1, 5, null],
    ['2500 ms: nothing', { ms: 2500, dx: 25, dy: 10 }, 1, 5, null],
    ['20 px exactly: nothing', { ms: 500, dx: 20, dy: 0 }, 1, 5, null],
    ['right on the first tab: nothing', { ms: 500, dx: 40, dy: 0 }, 0, 5, null],
    ['left: the next tab', { ms: 500, dx: -40, dy: 0 }, 1, 5, 2],
    ['left on the eighth tab of ten: nothing', { ms: 500, dx: -40, dy: 0 }, 7, 10, null],
    ['left on the last tab: nothing', { ms: 500, dx: -40, dy: 0 }, 4, 5, null],
  ])('%s', (_n, move, index, count, expected) => {
    expect(swipeTarget(move, index, count)).toBe(expected);
  });

  // Tab 3 gives 60 * (3 - 1) = 120; tab 0 would give -60 and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [3, 120],
  ])('tab %s scrolls the strip to %s px', (index, left) => {
    expect(stripOffset(index)).toBe(left);
  });
});

describe('badges and the offer address', () => {
  it.each([
    ['5', '积分', true, '赠送 5%积分'],
    ['5', '', false, '赠送5%'],
    ['0', '积分', true, ''],
    ['', '', true, ''],
    [undefined, '', true, ''],
  ])('gift %s %s', (percent, name, blank, expected) => {
    expect(giftText(percent, name, blank)).toBe(expected);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['2.5', true],
    [1, true],
  ])('pension %s: %s', (value, shown) => {
    expect(hasPension(value)).toBe(shown);
  });

  // The offer's own `&c=2` must be escaped, or it would be read as a parameter of the outer page.
  it('encodes the whole offer address once into the mini program page', () => {
    expect(offerPath('https://o2o.example.com/a?b=1&c=2')).toBe(
      '/pages/plat_menu/index?redirect=webview&webview_url=https%3A%2F%2Fo2o.example.com%2Fa%3Fb%3D1%26c%3D2',
    );
  });
});
