// The pure rules of the search history, the favourites' swipe and the review.
import { describe, expect, it } from 'vitest';
import { nextSearchHistory, unseenRows } from './rules';
import { swipeOf } from './collectRules';
import { reviewLinesOf, reviewPayload, reviewReady } from './reviewRules';

describe('the search history', () => {
  // Yields t0 to t9, a history already full at ten. A new text in front leaves room for nine old
  // ones, so the expected list ends at t8 and t9 drops out.
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
  it.each<[string, string[] | undefined, string, string[]]>([
    ['a new text goes first', ['Y', 'Z'], 'X', ['X', 'Y', 'Z']],
    ['a kept text keeps its place', ['X', 'Y', 'Z'], 'Y', ['X', 'Y', 'Z']],
    ['the oldest falls off past ten', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['blanks are a text of their own, not trimmed', ['a'], '  ', ['  ', 'a']],
    ['" a" is not "a"', ['a'], ' a', [' a', 'a']],
    ['no history starts one', undefined, 'X', ['X']],
    ['after deleting, one entry', [], 'X', ['X']],
  ])('%s', (_name, before, text, after) => {
    // toEqual compares order as well as content, which is what separates a new text (moved to the
    // front) from a kept one (left where it was).
    expect(nextSearchHistory(before, text)).toEqual(after);
  });
});

describe('a further page of results', () => {
  it('adds only goods not shown yet', () => {
    // Id 2 is dropped because it is already shown, and id 3 arrives twice in the same page but is
    // added once, so the check also covers repeats inside the new page.
    expect(unseenRows([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }])).toEqual([{ id: 3 }]);
  });
});

describe('swiping a favourite', () => {
  // Columns after the name: the id of the open row (0 for none), the swiped row, dx, dy, and the
  // row open afterwards. A leftward swipe of 80 on row 7 gives 7 whether 0 or 5 was open, so one
  // row at most stays open; at exactly 50 the result is still 0.
  it.each<[string, number, number, number, number, number]>([
    ['leftwards opens the row', 0, 7, -80, 10, 7],
    ['leftwards on another row closes the open one', 5, 7, -80, 10, 7],
    ['50 px or less does nothing', 0, 7, -50, 0, 0],
    ['a mostly vertical move does nothing', 0, 7, -80, 80, 0],
    ['rightwards closes the open row', 7, 7, 80, 0, 0],
    ['rightwards on another row leaves the open one', 5, 7, 80, 0, 5],
  ])('%s', (_name, open, row, dx, dy, after) => {
    expect(swipeOf(open, row, dx, dy)).toBe(after);
  });
});

describe('a review', () => {
  // Built anew for each test, because the tests write ratings, texts and pictures into the lines.
  const lines = () =>
    reviewLinesOf([
      { id: 1, product_id: 11, sku_id: 111, sale_price: 1990, quantity: 1 },
      { id: 2, product_id: 12, sku_id: 121, sale_price: 800, quantity: 2 },
    ]);

  it('is ready only when every line has all three ratings', () => {
    const l = lines();
    expect(l.map((x) => x.price)).toEqual(['19.90', '8.00']);
    Object.assign(l[0]!, { servic_rating: 5, logistics_rating: 4, product_rating: 3 });
    expect(reviewReady(l)).toBe(false);
    Object.assign(l[1]!, { servic_rating: 1, logistics_rating: 1 });
    expect(reviewReady(l)).toBe(false);
    l[1]!.product_rating = 2;
    expect(reviewReady(l)).toBe(true);
  });

  it('sends every line in order, an empty text and picture list where none was given', () => {
    const l = lines();
    l[0]!.reviews = '好';
    l[0]!.images.push('http://h/a.png');
    expect(reviewPayload(l)).toEqual([
      expect.objectContaining({
        id: 1,
        product_id: 11,
        sku_id: 111,
        content: '好',
        images: ['http://h/a.png'],
      }),
      expect.objectContaining({ id: 2, product_id: 12, sku_id: 121, content: '', images: [] }),
    ]);
  });
});
