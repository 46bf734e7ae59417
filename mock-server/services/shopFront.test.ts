// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

type Body = { code: number; data: Record<string, unknown>; msg: string };

function mall(store = 11) {
  const { app, state } = createMockApp();
  const call = async (method: string, path: string, body?: unknown): Promise<Body> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers: {
          'user-token': DEMO_TOKEN,
          'content-type': 'application/json',
          'checked-shop': JSON.stringify({ id: String(store) }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const rows = async (page = 1) =>
    (await call('GET', `/user/shoppingCart/list?page=${page}&pageSize=10`)).data as {
      product: {
        id: number;
        number: number;
        version: number;
        product_status: boolean;
        sku_status: boolean;
      }[];
      total: number;
    };
  return { call, state, rows };
}

describe('the cart', () => {
  it('an add creates a row, a second add of the SKU raises its number and version', async () => {
    const { call, rows } = mall();
    expect(
      (await call('POST', '/user/shoppingCart/add', { product_id: 110101, number: 1, sku_id: 1101010 })).code,
    ).toBe(1000);
    await call('POST', '/user/shoppingCart/add', { product_id: 110101, number: 2, sku_id: 1101010 });
    const { product, total } = await rows();
    expect(total).toBe(1);
    expect(product.map((r) => [r.number, r.version])).toEqual([[3, 2]]);
    expect((await call('GET', '/user/shoppingCart/total')).data.result).toBe(3);
  });

  it.each([
    ['append', '/user/shoppingCart/append', {}],
    ['lessen', '/user/shoppingCart/lessen', {}],
    ['edit', '/user/shoppingCart/edit', { number: 2 }],
  ])('%s with a stale version is refused and changes nothing', async (_label, path, extra) => {
    const { call, rows, state } = mall();
    await call('POST', '/user/shoppingCart/add', { product_id: 110102, number: 2, sku_id: 1101020 });
    const [row] = (await rows()).product;
    runTestAction(state, 'shop.cartTouch', { id: row.id, number: 3 });
    const refused = await call('POST', path, { id: row.id, version: row.version, ...extra });
    expect(refused.code).not.toBe(1000);
    expect(refused.msg).toBe('购物车已更新，请刷新后重试');
    expect((await rows()).product.map((r) => [r.number, r.version])).toEqual([[3, 2]]);
    expect((await call('POST', path, { id: row.id, version: 2, ...extra })).code).toBe(1000);
  });

  it('the purchase limit stops an append; lessen stops at one', async () => {
    const { call, rows } = mall();
    await call('POST', '/user/shoppingCart/add', { product_id: 110001, number: 2, sku_id: 1100011 });
    const [row] = (await rows()).product;
    expect((await call('POST', '/user/shoppingCart/append', { id: row.id, version: row.version })).msg).toBe(
      '该商品限购2件',
    );
    await call('POST', '/user/shoppingCart/edit', { id: row.id, number: 1, version: row.version });
    expect(
      (await call('POST', '/user/shoppingCart/lessen', { id: row.id, version: row.version + 1 })).code,
    ).not.toBe(1000);
  });

  it('pages by 10 with the total, and a switched-off goods turns its rows unavailable', async () => {
    const { call, rows, state } = mall();
    runTestAction(state, 'shop.saleStatus', { product_id: 110101 });
    for (let n = 1; n <= 12; n++) {
      await call('POST', '/user/shoppingCart/add', {
        product_id: 110100 + n,
        number: 1,
        sku_id: (110100 + n) * 10,
      });
    }
    // the first add was refused: the goods is off sale
    expect((await rows()).total).toBe(11);
    runTestAction(state, 'shop.saleStatus', { product_id: 110101, on: true });
    await call('POST', '/user/shoppingCart/add', { product_id: 110101, number: 1, sku_id: 1101010 });
    runTestAction(state, 'shop.saleStatus', { sku_id: 1101020 });
    expect((await rows(1)).product).toHaveLength(10);
    const second = (await rows(2)).product;
    expect(second).toHaveLength(2);
    const all = [...(await rows(1)).product, ...second];
    expect(all.filter((r) => !r.sku_status).length).toBe(1);
  });

  it('values some rows or the whole cart in yuan texts; an empty cart values to 0', async () => {
    const { call, rows } = mall();
    expect((await call('POST', '/user/shoppingCart/valuation', {})).data.result).toBe(0);
    await call('POST', '/user/shoppingCart/add', { product_id: 110001, number: 1, sku_id: 1100013 });
    await call('POST', '/user/shoppingCart/add', { product_id: 110101, number: 1, sku_id: 1101010 });
    const ids = (await rows()).product.map((r) => r.id);
    const one = (await call('POST', '/user/shoppingCart/valuation', { ids: [String(ids[1])] })).data.result;
    expect(one).toEqual(
      expect.objectContaining({
        total_amount: '1.90',
        total_quantity: 1,
        discount_amount: '0.00',
        original_amount: '1.90',
      }),
    );
    const whole = (await call('POST', '/user/shoppingCart/valuation', {})).data.result as Record<
      string,
      unknown
    >;
    expect(whole).toEqual(expect.objectContaining({ total_amount: '56.90', discount_amount: '5.00' }));
    expect(whole.productParams).toEqual([
      { product_id: 110001, number: 1 },
      { product_id: 110101, number: 1 },
    ]);
  });
});

describe('the store front', () => {
  it.each([
    [0, [110001, 110002, 110101]],
    [3, [110101, 110201, 110102]],
    [4, [110001, 110125, 110124]],
  ])('list type %s orders the goods', async (listType, first) => {
    const { call } = mall();
    const { list } = (await call('GET', `/user/product/list?page=1&pageSize=10&listType=${listType}`))
      .data as {
      list: { data: { id: number }[]; total: number };
    };
    expect(list.data.slice(0, 3).map((p) => p.id)).toEqual(first);
    expect(list.total).toBe(37);
  });

  it('favourites per user', async () => {
    const { call } = mall();
    const flag = async () =>
      (
        (await call('POST', '/user/favorite/product', { product_id: 110001 })).data.result as {
          is_favorite: boolean;
        }
      ).is_favorite;
    expect(await flag()).toBe(false);
    await call('POST', '/user/favorite/add', { product_id: 110001 });
    expect(await flag()).toBe(true);
    await call('POST', '/user/favorite/cancel', { product_id: 110001 });
    expect(await flag()).toBe(false);
  });

  it('quick-order sections carry their goods and the chips', async () => {
    const { call } = mall(12);
    const body = (await call('GET', '/user/product/list/t2')).data as {
      result: { cateId: number; fId: number; goodsList: { productId: number }[] }[];
      coupon: { couponArr: { id: number }[] };
    };
    expect(body.result.map((s) => [s.cateId, s.fId, s.goodsList.length])).toEqual([
      [1401, 1400, 4],
      [1402, 1400, 1],
    ]);
    expect(body.coupon.couponArr.map((c) => c.id)).toEqual([912]);
  });
});
