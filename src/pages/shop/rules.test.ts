/*
 * Checks the mall's pure rules as tables of inputs and expected results, with no page, store or
 * backend involved. Sample goods with one and with two sale groups feed the SKU tests, where a
 * choice of values becomes a key, the key finds a SKU, and a SKU's key turns back into a choice.
 * The remaining groups cover tabs, the purchase limit, dealing and paging of rows, and shortcut
 * addresses. No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  dealColumns,
  findSkuByKey,
  limitReached,
  markDisabled,
  morePagesAfter,
  navPathPage,
  preselect,
  showsLimit,
  skuKeyOf,
  tabListOf,
  tabOfIndex,
} from './rules';
import { SAMPLE_ONE_GROUP, SAMPLE_TWO_GROUPS } from './components/sampleGoods';
import type { ShopSaleGroup } from './types';

/**
 * Sets the chosen values by position on copies, leaving the samples untouched; an undefined entry
 * is a group without a choice.
 */
const groupsOf = (choice: (string | undefined)[], groups = SAMPLE_TWO_GROUPS.sale_attr!.sale_params!) =>
  groups.map((g, i) => ({ ...g, checkedAttrValueName: choice[i] }));

describe('tab strip', () => {
  it.each([
    ['no store record', null, ['Home', 'Category', 'Cart', 'Mine']],
    ['a classic store', { id: 11, use_template_type: 0 }, ['Home', 'Category', 'Cart', 'Mine']],
    ['a quick-order store', { id: 12, use_template_type: 1 }, ['Home', 'OrderPay', 'Mine']],
    ['a quick-order type given as text', { id: 12, use_template_type: '1' }, ['Home', 'OrderPay', 'Mine']],
    ['an unknown layout', { id: 13, use_template_type: 7 }, ['Home', 'Category', 'Cart', 'Mine']],
  ])('%s', (_label, store, keys) => {
    // The cast lets rows pass a layout given as text. The rule converts it with Number(), so '1'
    // counts as 1, while 7 falls back to the four-tab strip.
    expect(tabListOf(store as never).map((t) => t.key)).toEqual(keys);
  });

  it('only the cart carries the badge', () => {
    expect(
      tabListOf(null)
        .filter((t) => t.hasBadge)
        .map((t) => t.text),
    ).toEqual(['购物车']);
  });

  it.each([
    ['my', 'Mine'],
    ['home', 'Home'],
    ['shoppingCart', 'Cart'],
    ['OrderPay', 'OrderPay'],
    ['Category', 'Category'],
    ['category', 'Home'],
    ['toString', 'Home'],
    [undefined, 'Home'],
  ])('tab_index %j opens %s', (index, key) => {
    // Case matters, so 'category' opens the home. 'toString' exists on every plain object, and
    // only the own-property check keeps it from being taken as an entry.
    expect(tabOfIndex(index)).toBe(key);
  });
});

describe('SKU key rule', () => {
  it.each<[string, (string | undefined)[], string | null]>([
    ['both groups chosen', ['蓝', '大'], '颜色.蓝_尺码.大'],
    ['one group missing', ['蓝', undefined], null],
    ['first group missing', [undefined, '小'], null],
  ])('%s', (_label, choice, key) => {
    expect(skuKeyOf(groupsOf(choice))).toBe(key);
  });

  it('a single group is one pair; the quick-order chooser names groups by label', () => {
    expect(skuKeyOf(groupsOf(['麻辣'], SAMPLE_ONE_GROUP.sale_attr!.sale_params!))).toBe('口味.麻辣');
    const labelled: ShopSaleGroup[] = [
      { attrName: { name: 'n1', label: '杯型' }, attrValue: [], checkedAttrValueName: '大杯' },
      { attrName: { name: 'n2', label: '温度' }, attrValue: [], checkedAttrValueName: '热' },
    ];
    expect(skuKeyOf(labelled, 'label')).toBe('杯型.大杯_温度.热');
    expect(skuKeyOf(labelled)).toBe('n1.大杯_n2.热');
  });

  it('selects the SKU of an equal key only', () => {
    expect(findSkuByKey(SAMPLE_TWO_GROUPS.skus, '颜色.红_尺码.大')?.id).toBe(11);
    expect(findSkuByKey(SAMPLE_TWO_GROUPS.skus, '颜色.蓝_尺码.小')).toBeUndefined();
    // Part of a key is not enough: the comparison is strict equality, unlike the containment test
    // in preselect.
    expect(findSkuByKey(SAMPLE_TWO_GROUPS.skus, '颜色.红')).toBeUndefined();
    expect(findSkuByKey(SAMPLE_TWO_GROUPS.skus, null)).toBeUndefined();
  });

  it('pre-selects the values a SKU key contains, the last match of a group winning', () => {
    const chosen = preselect(SAMPLE_TWO_GROUPS.sale_attr!.sale_params!, { sku_key: '颜色.蓝_尺码.大' });
    expect(chosen.map((g) => g.checkedAttrValueName)).toEqual(['蓝', '大']);
    const overlapping: ShopSaleGroup[] = [
      {
        attrName: { name: '长度' },
        attrValue: [
          { id: 1, name: '1' },
          { id: 2, name: '10' },
          { id: 3, name: '5' },
        ],
      },
    ];
    // The key '长度.10' contains both '长度.1' and '长度.10', so ids 1 and 2 match in turn and the later
    // one overwrites the first.
    expect(preselect(overlapping, { sku_key: '长度.10' })[0].checkedAttrValueId).toBe(2);
    expect(preselect(overlapping, undefined)[0].checkedAttrValueId).toBeUndefined();
  });

  it('disables off-sale values of single-group goods only', () => {
    const one = markDisabled(SAMPLE_ONE_GROUP.sale_attr!.sale_params!, SAMPLE_ONE_GROUP.skus);
    expect(one[0].attrValue.map((v) => v.disabled)).toEqual([false, true, false]);
    const offSale = SAMPLE_TWO_GROUPS.skus!.map((s) => ({ ...s, is_can_sale: false }));
    const two = markDisabled(SAMPLE_TWO_GROUPS.sale_attr!.sale_params!, offSale);
    // Every SKU is off sale here, yet all four values stay enabled, because with two groups a
    // value alone does not name a SKU.
    expect(two.flatMap((g) => g.attrValue.map((v) => v.disabled))).toEqual([false, false, false, false]);
  });
});

describe('purchase limit', () => {
  it.each([
    [{ status: 1, periodtype: 1, limit_number: 2 }, 1, true, false],
    [{ status: 1, periodtype: 1, limit_number: 2 }, 2, true, true],
    [{ status: 1, periodtype: 0, limit_number: 2 }, 5, true, false],
    [{ status: 0, periodtype: 1, limit_number: 2 }, 5, false, false],
    [undefined, 9, false, false],
  ])('%j at %i: label %s, reached %s', (limit, quantity, label, reached) => {
    // The label needs only a status, while reaching the limit also needs a period: with periodtype
    // 0, five pieces against a limit of 2 still show the label without stopping.
    expect(showsLimit(limit)).toBe(label);
    expect(limitReached(limit, quantity)).toBe(reached);
  });
});

describe('two columns and pages', () => {
  it('deals each page from the left', () => {
    const rows = Array.from({ length: 13 }, (_, i) => i + 1);
    // Row 11 has index 10, which is 0 within its page, so it goes left.
    expect(dealColumns(rows, 10)).toEqual([
      [1, 3, 5, 7, 9, 11, 13],
      [2, 4, 6, 8, 10, 12],
    ]);
    // an odd page size starts each page on the left again
    expect(dealColumns([1, 2, 3, 4, 5, 6], 3)).toEqual([
      [1, 3, 4, 6],
      [2, 5],
    ]);
  });

  it.each([
    [1, 25, true],
    [2, 25, true],
    [3, 25, false],
    [1, 10, false],
    [2, 20, false],
    [1, 0, false],
    [1, undefined, false],
  ])('page %i of %j rows: more %s', (page, total, more) => {
    // For 25 rows the last page is 3: 2 is below 2.5, 3 is not. A missing total becomes NaN and
    // gives false.
    expect(morePagesAfter(page, total)).toBe(more);
  });
});

describe('bubble shortcuts', () => {
  it.each([
    ['/pages/shop/goodsList?cateId=1101', '/pages/shop/goodsList?cateId=1101'],
    ['/pages/shop/couponList', '/pages/shop/couponList'],
    ['shopCartList', null],
    ['pages/shop/couponList', null],
    ['/pages/shop/nowhere', null],
    ['https://example.com/pages/shop/index', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (navPath, address) => {
    // The query is cut off only for the route lookup; the address returned keeps it.
    expect(navPathPage(navPath)).toBe(address);
  });
});
