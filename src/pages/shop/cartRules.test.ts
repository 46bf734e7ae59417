/*
 * Checks the cart rules as plain functions, with no page, store or backend. Cart cases build their
 * rows through one helper whose defaults describe a buyable row, so each case states only what
 * differs. The goods detail and quick order cases use small literal records instead. Tables hold
 * the boundary values, and the merging cases compare chosen fields of the result, in the order of
 * the rows held.
 */
import { describe, expect, it } from 'vitest';
import {
  allTicked,
  applyValued,
  atMaxCount,
  buildColumn,
  buyNowEntry,
  isAvailable,
  mergeRows,
  priceText,
  quantityOf,
  rowHeight,
  selectionOf,
  spySection,
  withQuantities,
} from './cartRules';
import type { QuickOrderSection, ShopCartItem, ShopProduct } from './types';

/**
 * By default a row is available, with no promotion, discount or SKU line. `extra` is spread last
 * and shallowly: a `product` given there replaces the whole object, its id included.
 */
const row = (id: number, extra: Partial<ShopCartItem> = {}): ShopCartItem => ({
  id,
  version: 1,
  number: 1,
  product_status: true,
  sku_status: true,
  product: { id: id * 10, has_attribute: false },
  sku: { id: id * 100, sale_price: 190 },
  ...extra,
});

describe('cart rows', () => {
  // The status fields may be booleans or numbers; 0 counts as off sale just as false does.
  it.each([
    ['both on sale', row(1), true],
    ['goods off sale', row(1, { product_status: false }), false],
    ['SKU off sale', row(1, { sku_status: 0 }), false],
  ])('%s: available %s', (_label, r, expected) => {
    expect(isAvailable(r)).toBe(expected);
  });

  // Each extra adds to the base of 180: 28 for the label, 72 for the SKU line, 20 for a discount
  // or for being unavailable. The SKU case needs only `has_attribute`, since the default row
  // already has a SKU id.
  it.each([
    ['plain', row(1), 180],
    ['promotion label', row(1, { sales: { label: '满减' } }), 208],
    ['SKU line', row(1, { product: { has_attribute: true } }), 252],
    ['discount line', row(1, { total_amount_txt: '1.00' }), 200],
    ['unavailable', row(1, { product_status: false }), 200],
  ])('height of a %s row', (_label, r, expected) => {
    expect(rowHeight(r)).toBe(expected);
  });

  // A missing limit is read as 0, which means no limit, so 99 passes. A number already above its
  // limit, 3 of 2, still counts as at the limit.
  it.each([
    [1, 0, false],
    [2, 2, true],
    [3, 2, true],
    [99, undefined, false],
  ])('number %s with max_count %s: at the limit %s', (number, max_count, expected) => {
    expect(atMaxCount({ number, max_count })).toBe(expected);
  });
});

describe('what is ticked', () => {
  const rows = [row(1), row(2, { product_status: false }), row(3), row(4)];

  it('the selection is the ticked available rows in list order, never an unavailable one', () => {
    // The set is filled as 4, 2, 1, yet the result follows the rows; id 2 drops out as
    // unavailable, and ids come back as strings.
    expect(selectionOf(rows, new Set([4, 2, 1]))).toEqual(['1', '4']);
    expect(allTicked(rows, new Set([1, 3]))).toBe(false);
    expect(allTicked(rows, new Set([1, 3, 4]))).toBe(true);
    // With no available row the answer is false, though `every` on an empty list would say true.
    expect(allTicked([row(2, { product_status: false })], new Set())).toBe(false);
  });

  it('valued rows bring number, version and discount; the others lose their discount', () => {
    const held = [row(1, { total_amount_txt: '9.00' }), row(3, { total_amount_txt: '8.00' })];
    // Row 1 is absent from the valued rows, so its "9.00" is cleared while its number and version
    // stay.
    const next = applyValued(held, [row(3, { number: 4, version: 7, total_amount_txt: '2.00' })]);
    expect(next.map((r) => [r.id, r.number, r.version, r.total_amount_txt])).toEqual([
      [1, 1, 1, undefined],
      [3, 4, 7, '2.00'],
    ]);
  });

  it('a page read again replaces its rows by id and keeps the others', () => {
    // The held rows set the length and order of the result; the fresh ones are only looked up by
    // id.
    const next = mergeRows([row(1), row(3)], [row(3, { number: 5, version: 9 })]);
    expect(next.map((r) => [r.id, r.number, r.version])).toEqual([
      [1, 1, 1],
      [3, 5, 9],
    ]);
  });
});

describe('goods detail', () => {
  // A range is chosen whenever the maximum is higher, so a minimum of 0 still shows. Null appears
  // only when neither price gives a text.
  it.each([
    [500, 990, '5 - 9.9'],
    [500, 500, '5'],
    [0, 990, '0 - 9.9'],
    [0, 0, null],
  ])('prices %s and %s read %s', (min, max, expected) => {
    expect(priceText({ min_sale_price: min, max_sale_price: max })).toBe(expected);
  });

  const plain: ShopProduct = { id: 7, has_attribute: false, skus: [{ id: 70 }, { id: 71 }] };
  const grouped: ShopProduct = { id: 8, has_attribute: true, skus: [{ id: 80 }] };
  // A chosen SKU with an id wins. Without one, only goods whose `has_attribute` is false fall back
  // to their first SKU, 70 here; grouped goods leave `sku_id` out.
  it.each([
    ['the chosen SKU', grouped, { id: 80 }, { source: 0, product_id: 8, number: 2, sku_id: 80 }],
    [
      'goods without groups: the first SKU',
      plain,
      undefined,
      { source: 0, product_id: 7, number: 2, sku_id: 70 },
    ],
    ['grouped goods without a choice: no SKU', grouped, {}, { source: 0, product_id: 8, number: 2 }],
  ])('buy now names %s', (_label, product, chosen, expected) => {
    expect(buyNowEntry(product, 2, chosen)).toEqual(expected);
  });

  it('the quantity of a goods is its last valued row, 0 without one', () => {
    const params = [
      { product_id: 7, number: 1 },
      { product_id: 8, number: 4 },
      { product_id: 7, number: 3 },
    ];
    // Product 7 is listed with 1 and then 3: the later row overwrites the earlier one, and they
    // are not added up to 4.
    expect(quantityOf(params, 7)).toBe(3);
    expect(quantityOf(params, 9)).toBe(0);
  });
});

describe('quick order', () => {
  const tree = [
    {
      category_id: 10,
      name: '咖啡',
      sub: [
        { category_id: 11, name: '美式', fid: 10 },
        { category_id: 12, name: '拿铁', fid: 10 },
        { category_id: 13, name: '无货', fid: 10 },
      ],
    },
    { category_id: 20, name: '茶' },
  ];

  // Child 13 is dropped because no section has its id. A first level is kept even with no
  // children, as 20 shows.
  it('the column keeps the children that have a section and ends with "全部"', () => {
    expect(buildColumn(tree, [11, 12])).toEqual([
      {
        label: '咖啡',
        value: 10,
        children: [
          { label: '美式', value: 11, fid: 10 },
          { label: '拿铁', value: 12, fid: 10 },
        ],
      },
      { label: '茶', value: 20, children: [] },
      { label: '全部', value: 0, children: [{ label: '全部', value: 0, fid: 0 }] },
    ]);
  });

  // `scrollTop` must rise along the list, since each section's span ends where the next begins.
  const sections: QuickOrderSection[] = [
    { cateId: 11, fId: 10, scrollTop: 0 },
    { cateId: 12, fId: 10, scrollTop: 300 },
    { cateId: 20, fId: 0, scrollTop: 700 },
  ];
  // The second section counts from 294, 6 px before its top at 300. There both spans match and the
  // later one wins. The last section has no such margin: 699 still gives 12, and 700 gives 20.
  it.each([
    [0, 11],
    [294, 12],
    [293, 11],
    [699, 12],
    [700, 20],
    [5000, 20],
  ])('at %s px the list is in section %s', (offset, expected) => {
    expect(spySection(sections, offset)?.cateId).toBe(expected);
  });

  it('with one section the spy does nothing', () => {
    expect(spySection(sections.slice(0, 1), 0)).toBeNull();
  });

  it('every entry takes its valued quantity, 0 when it has none', () => {
    const next = withQuantities(
      [
        {
          cateId: 1,
          goodsList: [
            { productId: 5, cart_num: 2 },
            { productId: 6, cart_num: 1 },
          ],
        },
      ],
      [{ product_id: 6, number: 4 }],
    );
    // Product 5 falls from 2 to 0 because the valued list lacks it, and product 6 takes 4 in place
    // of its old 1.
    expect(next[0].goodsList?.map((g) => g.cart_num)).toEqual([0, 4]);
  });
});
