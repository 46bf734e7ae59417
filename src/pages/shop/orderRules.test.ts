/*
 * Checks the shared order rules as pure functions: a case passes a small literal and compares what
 * comes back, so no page, store or backend is set up. Most suites are tables whose first column
 * names the case or is the input itself. Two small builders supply a base order and a base line,
 * and a case spells out only the fields its rule reads. Orders and lines hold fen, while the
 * refund check takes yuan as typed text. Nothing is carried from one test to the next, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_COUNTS,
  ORDER_TABS,
  countsOf,
  lineCount,
  linePicture,
  orderActions,
  refundAmountProblem,
  refundEntry,
  refundUrl,
  showsActionBar,
  tabOfQuery,
  tabTitle,
  yuanOf,
} from './orderRules';
import type { ShopOrder, ShopOrderProduct } from './types';

/**
 * The spread comes last, so a case's own fields win over the defaults.
 */
const order = (fields: Partial<ShopOrder>): ShopOrder => ({ id: 1, order_status: 0, ...fields });

describe('the actions of an order', () => {
  it.each([
    ['unpaid', { order_status: 0 }, ['cancel', 'pay'], true],
    ['paid, not shipped', { order_status: 1 }, [], false],
    [
      'shipped and trackable',
      { order_status: 2, is_logistics: 1, is_confirm_receipt: 1 },
      ['logistics', 'receive'],
      true,
    ],
    ['shipped, receipt only', { order_status: 2, is_confirm_receipt: 1 }, ['receive'], true],
    ['shipped without either flag', { order_status: 2 }, [], true],
    ['received, not reviewed', { order_status: 3 }, ['review'], true],
    ['received and reviewed', { order_status: 3, is_comment: 1 }, [], false],
    ['of another status', { order_status: 4 }, [], false],
  ])('%s', (_label, fields, actions, bar) => {
    // Both rules get the same order because the bar is not derived from the action list: status 2
    // without either flag gives no actions, yet its bar shows.
    expect(orderActions(order(fields))).toEqual(actions);
    expect(showsActionBar(order(fields))).toBe(bar);
  });
});

describe('the refund entry of a line', () => {
  // The default price of 100 makes the line a paid one. The cases with 0 override it, and then
  // even a record of status 4 gives "label" instead of "apply".
  const line = (fields: Partial<ShopOrderProduct>): ShopOrderProduct => ({
    id: 9,
    settlement_price: 100,
    ...fields,
  });
  it.each([
    ['an unpaid order', 0, {}, null],
    ['a cancelled order', 4, {}, null],
    ['a paid line without after-sale', 1, {}, 'apply'],
    ['a line whose record has no status', 2, { after_sale_order: { id: 5 } }, 'apply'],
    ['a record of status 0', 3, { after_sale_order: { id: 5, status: 0 } }, 'apply'],
    ['a revoked record (1)', 2, { after_sale_order: { id: 5, status: 1 } }, 'apply'],
    ['a refused record (4)', 2, { after_sale_order: { id: 5, status: 4 } }, 'apply'],
    ['a record of status 8', 2, { after_sale_order: { id: 5, status: 8 } }, 'apply'],
    ['a record waiting for the merchant (2)', 2, { after_sale_order: { id: 5, status: 2 } }, 'label'],
    ['a record waiting for the goods (7)', 3, { after_sale_order: { id: 5, status: 7 } }, 'label'],
    ['a line paid 0, without after-sale', 2, { settlement_price: 0 }, 'label'],
    [
      'a line paid 0 with a closed record',
      1,
      { settlement_price: 0, after_sale_order: { id: 5, status: 4 } },
      'label',
    ],
  ])('%s', (_label, status, fields, entry) => {
    // The order status decides first: 0 and 4 give null whatever the line holds.
    expect(refundEntry({ order_status: status }, line(fields))).toBe(entry);
  });

  it.each([
    [{ refund_type: 2 } as const, '/pages/shop/refund?id=7&product_id=9&refund_type=2'],
    [{ refund_type: 1 } as const, '/pages/shop/refund?id=7&product_id=9&refund_type=1'],
    [
      { refund_type: 2, is_received: 0 } as const,
      '/pages/shop/refund?id=7&product_id=9&refund_type=2&is_received=0',
    ],
    [
      { refund_type: 2, is_received: 1 } as const,
      '/pages/shop/refund?id=7&product_id=9&refund_type=2&is_received=1',
    ],
  ])('opens the application with %o', (choice, url) => {
    // A received flag of 0 has to stay in the URL, so the rule compares with undefined; a
    // truthiness test would drop it.
    expect(refundUrl(7, 9, choice)).toBe(url);
  });
});

describe('tabs and counts', () => {
  it.each([
    ['6', 6],
    [2, 2],
    ['3', 0],
    [undefined, 0],
    ['x', 0],
  ])('the query tab %s opens tab %s', (query, tab) => {
    // The value goes through Number first, so '6' matches tab 6. 'x' and undefined become NaN and
    // '3' is no tab's value, so they fall back to 0.
    expect(tabOfQuery(query)).toBe(tab);
  });

  it('takes counts only from an answer whose allCount is not zero, and shows the bare title for 0', () => {
    const held = countsOf(NO_COUNTS, { allCount: 3, unPaidCount: 2, unReceivedCount: 0, refundCount: 1 });
    expect(ORDER_TABS.map((t) => tabTitle(t, held))).toEqual(['全部', '待付款 2', '待收货', '退款/售后 1']);
    // toBe checks identity: with an allCount of 0 the held object itself comes back, and the 9 is
    // not taken over.
    expect(countsOf(held, { allCount: 0, unPaidCount: 9 })).toBe(held);
    expect(countsOf(held, undefined)).toBe(held);
  });
});

describe('lines as drawn', () => {
  it.each([
    [{ sku_info: { image: 'sku.png' }, prodct_image: ['a.png'] }, 'sku.png'],
    [{ sku_info: { image: '' }, prodct_image: ['a.png', 'b.png'] }, 'a.png'],
    [{ prodct_image: [] }, ''],
  ])('the picture of %o is %s', (line, picture) => {
    // An empty SKU image counts as none, and a line without pictures gives an empty string, not
    // undefined.
    expect(linePicture(line)).toBe(picture);
  });

  it('counts with the SKU title, or alone; money in two decimals, 0 included', () => {
    expect(lineCount({ sku_info: { sku_title: '红 大' }, quantity: 2 })).toBe('红 大 x2');
    expect(lineCount({ quantity: 3 })).toBe('x3');
    expect([yuanOf(0), yuanOf(6000), yuanOf(1999), yuanOf(undefined)]).toEqual([
      '0.00',
      '60.00',
      '19.99',
      '0.00',
    ]);
  });
});

describe('an editable refund amount', () => {
  it.each([
    ['', '请输入正确的退款金额'],
    ['  ', '请输入正确的退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['0', '请输入正确的退款金额'],
    ['0.00', '请输入正确的退款金额'],
    ['-1', '请输入正确的退款金额'],
    ['1.005', '请输入正确的退款金额'],
    ['60.01', '最多可退¥60.00'],
    ['100', '最多可退¥60.00'],
    ['60', null],
    ['59.9', null],
    ['0.01', null],
  ])('%j gives %s', (entered, problem) => {
    // '1.005' fails the pattern for its third decimal, while '0.00' matches it and is refused for
    // not being above zero. The maximum itself, 60, is allowed.
    expect(refundAmountProblem(entered, '60.00')).toBe(problem);
  });
});
