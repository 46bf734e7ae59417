// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

type Body = { code: number; data: Record<string, unknown>; msg: string };

function mall() {
  const { app, state } = createMockApp();
  state.reset('shop-after-sale');
  const call = async (method: string, path: string, body?: unknown): Promise<Body> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers: {
          'user-token': DEMO_TOKEN,
          'content-type': 'application/json',
          'checked-shop': JSON.stringify({ id: 11 }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const id = () => (runTestAction(state, 'shop.afterSales', {}) as { id: number }[]).at(-1)!.id;
  const info = async () =>
    (await call('GET', `/user/afterSale/info?after_sale_order_id=${id()}`)).data.result as {
      status: number;
      version: number;
      order_logistic: { logistic_code: string; shipper_company: string };
      store_address: { address: string };
      all_history: { order_history_id: number; info: { title: string } };
    };
  const titles = async () =>
    (
      (
        await call('POST', '/user/afterSale/orderHistory', {
          after_sale_order_id: id(),
          order_history_id: id(),
        })
      ).data.result as { all_history: { title: string }[] }
    ).all_history.map((h) => h.title);
  return { call, state, id, info, titles };
}

describe('the after-sale state machine', () => {
  it('goes waiting -> goods back -> shipment saved, each step in the history and every write versioned', async () => {
    const m = mall();
    expect((await m.info()).status).toBe(2);
    runTestAction(m.state, 'shop.afterSaleReturn', {});
    const back = await m.info();
    expect(back).toMatchObject({ status: 7, store_address: { address: '澄湖路18号便利店' } });

    const stale = await m.call('POST', '/user/afterSale/orderLogistics', {
      after_sale_order_id: m.id(),
      logistic_code: 'SF1',
      shipper_code: 'SF',
      version: back.version - 1,
    });
    expect(stale.code).not.toBe(1000);

    const saved = await m.call('POST', '/user/afterSale/orderLogistics', {
      after_sale_order_id: m.id(),
      logistic_code: 'SF1',
      shipper_code: 'SF',
      version: back.version,
    });
    expect(saved.code).toBe(1000);
    expect((await m.info()).order_logistic).toMatchObject({
      logistic_code: 'SF1',
      shipper_company: '顺丰速运',
    });
    expect(await m.titles()).toEqual(['买家已退货', '商家同意退货，请寄回商品', '买家发起了退款申请']);
    expect((await m.info()).all_history.info.title).toBe('买家已退货');
  });

  it.each([
    ['waiting', false],
    ['goods back', true],
  ])('revokes a record %s with its version, and refuses a stale one', async (_name, back) => {
    const m = mall();
    if (back) runTestAction(m.state, 'shop.afterSaleReturn', {});
    const { version } = await m.info();
    const stale = await m.call('POST', '/user/afterSale/applyRefund/cancel', {
      after_sale_order_id: m.id(),
      version: version + 1,
    });
    expect(stale.code).not.toBe(1000);
    const done = await m.call('POST', '/user/afterSale/applyRefund/cancel', {
      after_sale_order_id: m.id(),
      version,
    });
    expect(done.code).toBe(1000);
    expect((await m.info()).status).toBe(1);
    expect((await m.titles())[0]).toBe('买家撤销了退款申请');
  });

  it('refuses a shipment before the merchant asks for the goods', async () => {
    const m = mall();
    const { version } = await m.info();
    const res = await m.call('POST', '/user/afterSale/orderLogistics', {
      after_sale_order_id: m.id(),
      logistic_code: 'SF1',
      shipper_code: 'SF',
      version,
    });
    expect(res.code).not.toBe(1000);
    expect(res.msg).toBe('商家尚未同意退货');
  });

  it.each([
    ['', 1, 10, 22],
    ['', 3, 2, 22],
    ['顺丰', 1, 1, 1],
    ['快', 1, 7, 7],
  ])('carriers named "%s", page %i: %i rows of %i', async (name, page, rows, total) => {
    const m = mall();
    const q = new URLSearchParams({ page: String(page), pageSize: '10', ...(name ? { name } : {}) });
    const res = await m.call('GET', '/user/express/list?' + q.toString());
    expect((res.data.data as unknown[]).length).toBe(rows);
    expect(res.data.total).toBe(total);
  });
});
