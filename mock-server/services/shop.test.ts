// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

type Body = { code: number; data: Record<string, unknown>; msg: string };

function mall() {
  const { app, state } = createMockApp();
  const call = async (
    method: string,
    path: string,
    store?: number | string,
    body?: unknown,
  ): Promise<Body> => {
    const headers: Record<string, string> = { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' };
    if (store !== undefined) headers['checked-shop'] = JSON.stringify({ id: store });
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  return { call, state, app };
}

const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);

describe('stores', () => {
  it.each([
    ['org 5 lists three stores', '/user/store/list?org_id=5', [11, 12, 13]],
    ['org 7 lists one', '/user/store/list?org_id=7', [21]],
  ])('%s', async (_label, path, expected) => {
    const { call } = mall();
    const body = await call('GET', path);
    expect(ids((body.data.data as { data: unknown }).data)).toEqual(expected);
  });

  it.each([
    ['no checked store', undefined],
    ["another organisation's store", 21],
    ['a text id that names no store', 'x'],
  ])('store info refuses %s with 4001', async (_label, store) => {
    const { call } = mall();
    expect((await call('GET', '/user/store/info?org_id=5', store)).code).toBe(4001);
  });

  it('answers the checked store with its count, and 4001 once it is withdrawn', async () => {
    const { call, app } = mall();
    const body = await call('GET', '/user/store/info?org_id=5', '12');
    expect(body.data).toMatchObject({ storeInfo: { id: 12, use_template_type: 1 }, storeCount: 3 });
    await app.fetch(
      new Request('http://127.0.0.1/__test__/action', {
        method: 'POST',
        body: JSON.stringify({ name: 'shop.withdrawStore', args: { store_id: 12 } }),
      }),
    );
    expect((await call('GET', '/user/productCate/list?org_id=5', 12)).code).toBe(4001);
    expect(
      ids(((await call('GET', '/user/store/list?org_id=5')).data.data as { data: unknown }).data),
    ).toEqual([11, 13]);
  });
});

describe('goods pages', () => {
  it.each([
    [1, [10, 25]],
    [3, [5, 25]],
    [4, [0, 25]],
  ])('page %i of category 1101', async (page, [count, total]) => {
    const { call } = mall();
    const body = await call(
      'GET',
      `/user/productList/cateId?org_id=5&cateId=1101&pageSize=10&page=${page}`,
      11,
    );
    const result = body.data.result as { data: unknown[]; total: number };
    expect([result.data.length, result.total]).toEqual([count, total]);
  });

  it('a first-level category holds the goods of its subcategories; sale keys follow the groups', async () => {
    const { call } = mall();
    const list = await call('GET', '/user/productList/cateId?org_id=5&cateId=1100&page=1&pageSize=10', 11);
    expect((list.data.result as { total: number }).total).toBe(35);
    const info = await call('GET', '/user/product/info/110001?org_id=5', 11);
    const skus = (info.data.result as { skus: { sku_key: string }[] }).skus;
    expect(skus.map((s) => s.sku_key)).toEqual(['颜色.红_尺码.大', '颜色.红_尺码.小', '颜色.蓝_尺码.大']);
  });
});

describe('coupon claims', () => {
  it('a claim spends its generated id; a reused or unknown id is refused', async () => {
    const { call } = mall();
    const id = (await call('GET', '/common/generate/id?org_id=5', 11)).data.uniqueId as string;
    const draw = (uniqueId: string, coupon = 901) =>
      call('POST', '/user/coupon/draw', 11, { org_id: 5, id: coupon, uniqueId });
    expect((await draw(id)).data).toEqual({ result: { success: true } });
    expect(await draw(id, 902)).toMatchObject({ code: 1001, msg: '请勿重复提交' });
    expect((await draw('uid-made-up', 902)).code).toBe(1001);
    const list = await call('GET', '/user/coupon/list?org_id=5&page=1&pageSize=10&coupon_id=901', 11);
    expect((list.data.result as { data: unknown[] }).data).toMatchObject([{ id: 901, received: true }]);
    const mine = await call('GET', '/user/coupon/my?org_id=5&page=1&pageSize=10', 11);
    expect((mine.data.result as { coupon_id: number }[]).map((r) => r.coupon_id)).toEqual([901, 904]);
  });

  it('a claim sent again with its id is recognised: the same answer, one claim', async () => {
    const { call } = mall();
    const id = (await call('GET', '/common/generate/id?org_id=5', 11)).data.uniqueId as string;
    const draw = () => call('POST', '/user/coupon/draw', 11, { org_id: 5, id: 902, uniqueId: id });
    expect((await draw()).data).toEqual({ result: { success: true } });
    expect((await draw()).data).toEqual({ result: { success: true } });
    const mine = await call('GET', '/user/coupon/my?org_id=5&page=1&pageSize=10', 11);
    expect((mine.data.result as { coupon_id: number }[]).map((r) => r.coupon_id)).toEqual([902, 904]);
  });
});
