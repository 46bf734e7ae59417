/*
 * Pins how a statement answer becomes the checkout's view and which parameters go back to the
 * server. readStatement sorts each row by its purchase code, its allowed number and the
 * undeliverable ids, and shows the bar only when no row is held back. statementParams and
 * orderParams treat "no coupon" differently, so each has its own case. The functions work on plain
 * arguments, so no platform, store or backend is set up.
 */
import { describe, expect, it } from 'vitest';
import { NO_COUPON, freightText, orderParams, readStatement, statementParams } from './checkoutRules';
import type { ShopStatementRow } from './types';

/**
 * The default row carries no purchase field, so it counts as within its limit. Overrides replace
 * whole top-level fields: passing a sku drops the default price of 5900 fen.
 */
const row = (over: Partial<ShopStatementRow> = {}): ShopStatementRow => ({
  id: 0,
  product_id: 1,
  sku_id: 10,
  number: 3,
  sku: { sale_price: 5900 },
  ...over,
});
/**
 * The allowed 2 is below the default row's 3, so a lowered number shows up in the result.
 */
const limit = { code: 2, msg: '限购2件', data: { availableNum: 2 } };

describe('reading a statement', () => {
  // 5900 fen reads "59.00"; a price of 0 skips formatFen and gives an empty text, yet does not
  // keep the row from being ordered.
  it('prices rows in yuan and shows the bar when every row can be ordered', () => {
    const view = readStatement({ product: [row(), row({ product_id: 2, sku: { sale_price: 0 } })] }, false);
    expect(view.rows.map((r) => r.priceText)).toEqual(['59.00', '']);
    expect(view.showBar).toBe(true);
  });

  // Each case gives a title, the row's overrides, step mode and the outcome. In step mode a
  // positive allowed number, or none given, toasts and keeps the bar; an allowed 0 holds the row
  // back without a toast.
  it.each([
    [
      'a limited row outside step mode',
      { purchase: limit },
      false,
      { limited: 1, noSend: 0, bar: false, toasts: [] },
    ],
    [
      'a limited row in step mode',
      { purchase: limit },
      true,
      { limited: 0, noSend: 0, bar: true, toasts: ['限购2件'] },
    ],
    [
      'code 4 is limited too',
      { purchase: { ...limit, code: 4 } },
      false,
      { limited: 1, noSend: 0, bar: false, toasts: [] },
    ],
    [
      'another code passes',
      { purchase: { ...limit, code: 1 } },
      false,
      { limited: 0, noSend: 0, bar: true, toasts: [] },
    ],
    ['an undeliverable row', { product_id: 7 }, false, { limited: 0, noSend: 1, bar: false, toasts: [] }],
    [
      'a stepped row of which none may be bought is held back',
      { purchase: { code: 2, msg: '该商品限购2件，您还可购买0件', data: { availableNum: 0 } } },
      true,
      { limited: 1, noSend: 0, bar: false, toasts: [] },
    ],
    // a limit without its own words is still told, as every empty refusal is
    [
      'a limited row in step mode without a message',
      { purchase: { code: 2, data: { availableNum: 2 } } },
      true,
      { limited: 0, noSend: 0, bar: true, toasts: ['请求失败，请稍后重试'] },
    ],
    [
      'a blank message, no allowed number',
      { purchase: { code: 4, msg: '  ' } },
      true,
      { limited: 0, noSend: 0, bar: true, toasts: ['请求失败，请稍后重试'] },
    ],
  ])('%s', (_l, over, step, want) => {
    // Product 7 is undeliverable in every case, but only the case that overrides product_id meets
    // it.
    const view = readStatement({ product: [row(over)], noSendAreaProductId: [7] }, step);
    expect({
      limited: view.limited.length,
      noSend: view.noSend.length,
      bar: view.showBar,
      toasts: view.toasts,
    }).toEqual(want);
  });

  it('an over-limit row takes the allowed number, which step mode hands back', () => {
    const view = readStatement({ product: [row({ purchase: limit })] }, true);
    expect(view.rows[0]!.number).toBe(2);
    expect(view.availableNum).toBe(2);
  });

  // An applied coupon with id 0 becomes NO_COUPON. An empty list leaves both fields null, which
  // tells the page to keep what it has.
  it('takes the coupons and the applied one; without a list it keeps the page’s', () => {
    const c = { coupon_id: 9, coupon_user_record_id: 3, name_alias: '券' };
    expect(readStatement({ listCoupon: [{ coupon: c }], coupon: c }, false).current).toEqual(c);
    expect(
      readStatement(
        { listCoupon: [{ coupon: c }], coupon: { coupon_id: 0, coupon_user_record_id: 0 } },
        false,
      ).current,
    ).toEqual(NO_COUPON);
    expect(readStatement({ listCoupon: [] }, false)).toMatchObject({ coupons: null, current: null });
  });
});

describe('what the checkout sends', () => {
  const entry = { source: 0 as const, product_id: 1, number: 1 };
  // Null means nothing was chosen yet. NO_COUPON has id 0, which passes the >= 0 test and is sent.
  it('no coupon fields before a choice; "不使用优惠" sends zeros; the address when held', () => {
    expect(statementParams(entry, null, undefined)).toEqual(entry);
    expect(statementParams(entry, NO_COUPON, 4)).toEqual({
      ...entry,
      coupon_id: 0,
      coupon_user_record_id: 0,
      address_id: 4,
    });
  });

  // Here id 0 is left out instead, and the coupon's id goes under coupon_ids rather than
  // coupon_id.
  it('an order names its coupon only when one is applied', () => {
    const base = { orderNo: 'N1', entry, addressId: 4, remark: '', rows: [row()] };
    expect(orderParams({ ...base, coupon: NO_COUPON })).not.toHaveProperty('coupon_ids');
    expect(orderParams({ ...base, coupon: { coupon_id: 9, coupon_user_record_id: 3 } })).toMatchObject({
      coupon_ids: 9,
      coupon_user_record_id: 3,
      product: [{ id: 0, product_id: 1, sku_id: 10, number: 3 }],
    });
  });

  it.each([
    ['0.00', '包邮'],
    ['', '包邮'],
    [undefined, '包邮'],
    ['6.00', '￥6.00'],
  ])('freight %s reads %s', (f, text) => expect(freightText(f)).toBe(text));
});
