// @vitest-environment node
// What the demo user finds in the lists of the demo: something in each, with an order to pay and
// a paid one where orders are listed, and the records the lists' details open.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { seedEveryArea } from '../state';
import { seedMenus } from '../seed/mine';
import { DEMO_TOKEN } from '../seed/users';
import { DEMO_STATE } from './demo';

type Row = Record<string, unknown>;

/**
 * Lists arrive as a bare array, under `list` or under `data`, tried in that order. Anything else,
 * null included, gives an empty array, so a wrong shape fails the length check instead of
 * throwing.
 */
const rowsOf = (data: unknown): Row[] => {
  if (Array.isArray(data)) return data as Row[];
  const d = data as { list?: unknown; data?: unknown } | null;
  if (Array.isArray(d?.list)) return d.list as Row[];
  if (Array.isArray(d?.data)) return d.data as Row[];
  return [];
};

describe("the demo's data", () => {
  const demo = () => standIn(DEMO_STATE);

  it.each([
    ['the cars', 'GET', '/work_park/user/car', undefined],
    ['the parks of village 3', 'GET', '/work_park/user/park_list?village_id=3', undefined],
    ['the e-bike month cards', 'GET', '/work_iot/user/pile/monthCard/getList?page=1&pageSize=10', undefined],
    [
      'the meeting-room top-ups',
      'POST',
      '/work_notice/reservation/user/prePayRecord',
      { app_sign: 'meetingroom', org_id: 5, page: 1, pageSize: 10 },
    ],
    [
      'the renovations',
      'GET',
      '/work_visitor/user/apply/index?page=1&pageSize=10&status=-1&owner_id=301',
      undefined,
    ],
    [
      'the goods releases',
      'GET',
      '/work_visitor/user/something_pass/list?page=1&pageSize=10&status=-1&owner_id=301',
      undefined,
    ],
    [
      'the visitor appointments',
      'GET',
      '/work_visitor/appointment/visitor/list?page=1&pageSize=10&status=-1&owner_id=301',
      undefined,
    ],
  ])('%s are there', async (_name, method, path, body) => {
    const answer = await demo().call(method, path, body);
    expect(answer.code).toBe(1000);
    expect(rowsOf(answer.data).length).toBeGreaterThan(0);
  });

  /** A mall call as the app makes it, with the store it has chosen. */
  async function mall(b: ReturnType<typeof standIn>, method: string, path: string, body?: unknown) {
    // Goes to the app directly in order to send the checked-shop header; callers pass the path
    // without its /work_shop prefix.
    const res = await b.app.fetch(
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
    return (await res.json()) as { code: number; data: unknown };
  }

  it('the mall lists an order to pay and a paid one that can still be refunded', async () => {
    const b = demo();
    const rows = rowsOf((await mall(b, 'GET', '/user/order/list?page=1&pageSize=10&org_id=5')).data);
    const states = rows.map((r) => Number(r.order_status));
    expect(states).toContain(0);
    const paid = rows.find((r) => Number(r.order_status) === 1);
    const line = (paid?.order_product as Row[] | undefined)?.[0];
    // Also fails when there is no paid order or it has no line, since undefined is not null.
    expect(line?.after_sale_order).toBeNull();
    const refund = await mall(b, 'POST', '/user/afterSale/orderProduct', {
      order_id: paid?.id,
      order_product_id: line?.id,
      org_id: 5,
    });
    expect(refund.code).toBe(1000);
    // The amount is text; one that is no number becomes NaN, which is not greater than 0 and fails
    // too.
    expect(
      Number((refund.data as { result: { refund_amount: string } }).result.refund_amount),
    ).toBeGreaterThan(0);
  });

  it('the venues list an order to pay and a paid one', async () => {
    const b = demo();
    const listed = async (status: number) =>
      rowsOf(
        (
          await b.call(
            'GET',
            `/work_notice/reservation/user/order?page=1&pageSize=20&app_sign=booking&org_id=5&status=${status}`,
          )
        ).data,
      ).length;
    expect(await listed(0)).toBeGreaterThan(0);
    expect(await listed(1)).toBeGreaterThan(0);
  });

  it('holds a contract signed and one awaiting the signature', async () => {
    const b = demo();
    const answer = await b.call<{ contractData: { validList: Row[] } }>(
      'GET',
      '/org/owner/ownerContractList?owner_id=301',
    );
    const signs: number[] = [];
    // The signature state is read from each contract's detail, one request after another.
    for (const k of answer.data.contractData.validList) {
      const info = await b.call<{ sign_data?: { sign_status: number } }>(
        'GET',
        `/org/create/contractInfo?id=${String(k.id)}&owner_id=301`,
      );
      // A contract without sign_data counts as 0, which satisfies neither check below.
      signs.push(info.data?.sign_data?.sign_status ?? 0);
    }
    // 1 awaits the tenant's signature, 2 is signed and can be viewed
    expect(signs).toContain(1);
    expect(signs).toContain(2);
  });

  it("holds no markup that runs or draws a broken picture: that lives in the tests' own start states", () => {
    const { state } = demo();
    // The walk sees only what state.areas holds, so every area has to be seeded first.
    seedEveryArea(state);
    const found: string[] = [];
    // Goes down through Maps, arrays and objects and builds the path that a failure shows. Maps
    // need their own branch because Object.entries finds nothing in them. The data must hold no
    // cycles, as nothing here would stop at one.
    const walk = (value: unknown, path: string) => {
      if (typeof value === 'string') {
        // The last alternative finds images whose source is a bare x or begins with "x.": x.png is
        // caught, xy.png is not.
        if (/<script|<style|\son[a-z]+\s*=|javascript:|<img[^>]*\ssrc=["']?x[."'\s>]/i.test(value))
          found.push(`${path}: ${value.slice(0, 80)}`);
      } else if (value instanceof Map) {
        for (const [k, v] of value) walk(v, `${path}.${String(k)}`);
      } else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
      }
    };
    for (const [name, data] of state.areas) walk(data, name);
    expect(found).toEqual([]);
  });

  it("the personal centre's 电费余额 opens a balance the wallet holds", async () => {
    const entry = seedMenus()[3]
      .flatMap((g) => g.menuList)
      .find((e) => e.name === '电费余额');
    // The cost type comes from the query in the menu entry's own alias, which ties the menu to the
    // wallet. If the entry is gone this is null, no wallet row matches, and the NaN amount fails
    // the check.
    const costType = new URLSearchParams(entry?.alias.split('?')[1]).get('cost_type');
    const wallet = await demo().call<{ cost_info: { cost_type: string; amount: string }[] }>(
      'GET',
      '/org/company/myWallet?company_id=301&village_id=3',
    );
    expect(Number(wallet.data.cost_info.find((c) => c.cost_type === costType)?.amount)).toBeGreaterThan(0);
  });
});
