// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp, formatTime } from '../app';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Drives the wallet page's routes over HTTP requests against a fresh mock app per case, from
 * placing an order to the balance, stream or refusal that follows. The helper returned by backend
 * sends the requests as the demo user and can settle a pay order, which is what triggers the
 * wallet changes the cases look for. Expected counts and amounts depend on the seeded data of
 * company 301 in village 3.
 */
type Body = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Each call creates a separate app with its own state, optionally altered by a named fixture, so
 * payments in one case do not leak into another.
 */
function backend(fixture?: string) {
  const mock = createMockApp({ fixture });
  // Leaving the token out signs the request as the demo user; passing null sends no user-token
  // header at all.
  const send = async (method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (token) headers.set('user-token', token);
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const get = (path: string) => send('GET', path);
  const post = (path: string, body: unknown) => send('POST', path, body);
  /** Pays an order by WeChat and settles it, as the simulated phone and the provider do. */
  const payOrder = async (orderId: unknown) => {
    // The pay method has to be chosen before settling, because the wallet's paid handler turns the
    // order's method into the text shown in the stream.
    await post('/pay/pay/order/param', { order_id: orderId, pay_method: 'wxpay', pay_id: 1 });
    await send('POST', '/__test__/action', { name: 'pay.settle', args: { order_id: orderId } }, null);
  };
  return { get, post, payOrder, state: mock.state };
}

/**
 * A valid base order: branch 51 is a receiving company of village 3. Cases override single fields
 * so that one rule decides the outcome.
 */
const TOP_UP = { company_id: 301, village_id: 3, org_branch_id: 51 };
type Entry = { id: number; loan_type: string; amount: string; single_type_txt: string; created_at: string };

describe('top-up orders', () => {
  // A case's number is 0 for success, or else the refusal code expected. Meter fields are tried
  // both inside extra and at the top level because the route reads either place.
  it.each([
    ['an offered tile', { amount: 500 }, 0, ''],
    ['a custom amount with two decimals', { amount: '12.34' }, 0, ''],
    ['three decimals', { amount: '10.999' }, 1001, '充值金额不正确'],
    ['an exponent', { amount: '1e3' }, 1001, '充值金额不正确'],
    ['zero', { amount: 0 }, 1001, '充值金额不正确'],
    ['another receiving company', { amount: 500, org_branch_id: 99 }, 1001, '请选择收款公司'],
    [
      'a meter type without a meter',
      { amount: 100, extra: { cost_type: 'cost_18', energy_id: 0 } },
      1001,
      '请选择表计',
    ],
    ['a meter named at the top level', { amount: 100, cost_type: 'cost_18', energy_id: 601 }, 0, ''],
  ])('%s', async (_name, over, code, msg) => {
    const b = backend();
    const res = await b.post('/org/company/unifiedOrder', { ...TOP_UP, ...over });
    expect(res.code === 1000 ? 0 : res.code).toBe(code);
    if (code) expect(res.msg).toBe(msg);
    else expect(res.data.order_id).toBeTruthy();
  });

  it('refuses a custom amount where only tiles are offered', async () => {
    // This fixture replaces the village's top-up settings with an empty list, so the order is
    // refused before its amount is compared with anything.
    const b = backend('wallet-no-recharge');
    expect((await b.post('/org/company/unifiedOrder', { ...TOP_UP, amount: 500 })).msg).toBe('暂无充值项');
  });

  it('a paid top-up raises the balance, or the special one, and heads the stream', async () => {
    const b = backend();
    // Balances are answered as texts with two decimals, hence the conversion before adding.
    const before = Number((await b.get('/org/company/myWallet?company_id=301&village_id=3')).data.balance);
    const general = await b.post('/org/company/unifiedOrder', { ...TOP_UP, amount: '12.5' });
    await b.payOrder(general.data.order_id);
    const meter = await b.post('/org/company/unifiedOrder', {
      ...TOP_UP,
      amount: 100,
      extra: { cost_type: 'cost_18', energy_id: 601 },
    });
    await b.payOrder(meter.data.order_id);
    const wallet = (await b.get('/org/company/myWallet?company_id=301&village_id=3')).data;
    // Both payments count towards the total: 12.50 in the general balance and 100.00 in the
    // electricity balance make 112.50.
    expect(Number(wallet.balance)).toBeCloseTo(before + 112.5, 2);
    // The electricity balance starts at 120.50, so the 100.00 paid for meter 601 brings it to
    // 220.50. The money reached the wallet here instead of being turned into quantity on the
    // meter.
    expect(wallet.cost_info).toContainEqual({
      cost_type: 'cost_18',
      cost_type_txt: '电费',
      amount: '220.50',
    });
    const stream = (await b.get('/org/company/tradeStreamList?company_id=301&village_id=3&page=1&limit=20'))
      .data.list as Entry[];
    // The later payment comes first, and the general top-up has an empty type text because it
    // belongs to no special balance.
    expect(stream.slice(0, 2).map((e) => [e.loan_type, e.amount, e.single_type_txt])).toEqual([
      ['INCOME', '100.00', '电费'],
      ['INCOME', '12.50', ''],
    ]);
  });
});

describe('the trade stream', () => {
  const q = (extra: string) =>
    `/org/company/tradeStreamList?company_id=301&village_id=3&limit=20&sort=desc${extra}`;
  it('pages by twenty, sorts, filters by special type and date range', async () => {
    const b = backend();
    const first = (await b.get(q('&page=1'))).data.list as Entry[];
    const second = (await b.get(q('&page=2'))).data.list as Entry[];
    // The seeded stream has 24 entries: a full page of 20 and a remainder of 4.
    expect([first.length, second.length]).toEqual([20, 4]);
    expect(first[0].created_at >= first[19].created_at).toBe(true);
    const asc = (await b.get(q('&page=1').replace('desc', 'asc'))).data.list as Entry[];
    // Reversing the sort must bring the oldest entry to the front, which is the fourth and last
    // row of the second descending page.
    expect(asc[0].id).toBe(second[3].id);
    const meters = (await b.get(q('&page=1&single_type=cost_18,cost_19'))).data.list as Entry[];
    expect(meters.length).toBeGreaterThan(0);
    expect(meters.every((e) => e.single_type_txt === '电费')).toBe(true);
    // The same day as both start and end covers that whole day, since the route compares dates
    // without their times.
    const day = first[0].created_at.slice(0, 10);
    const ranged = (await b.get(q(`&page=1&start_time=${day}&end_time=${day}`))).data.list as Entry[];
    expect(ranged.map((e) => e.id)).toEqual([first[0].id]);
  });

  it('lists the bills an entry was matched to, with their buildings', async () => {
    const b = backend();
    const first = (await b.get(q('&page=1'))).data.list as Entry[];
    const topUp = first.find((e) => e.amount === '5000.00')!;
    const bills = (await b.get(`/org/stream/getBillList?stream_id=${topUp.id}&page=1&limit=9999`)).data
      .list as { bill_id: number; build_bind: { build?: unknown } }[];
    // Bills come back in the order stored on the movement, not sorted by id.
    expect(bills.map((x) => x.bill_id)).toEqual([1302, 1301, 1303, 1304]);
    // The building carries a name and no id, as toEqual would fail on a further defined field.
    expect(bills[3].build_bind.build).toEqual({ build_name: 'A座' });
  });
});

describe('bill details and records', () => {
  it('answers the bindings, late fee, sub-bills and invoice files of a bill', async () => {
    const b = backend();
    const one = (await b.get('/org/owner/billDetail?bill_id=1101')).data.detail as Record<string, unknown>;
    expect(one.build_bind).toMatchObject({ build: { build_name: 'A座' }, village: { name: '澄湖科技园' } });
    expect((one.e_invoice_link as { e_invoice_link: string }[])[0].e_invoice_link).toBe(
      'http://127.0.0.1/public_web/static/files/sample.pdf',
    );
    expect((one.subbill as unknown[]).length).toBe(2);
    const two = (await b.get('/org/owner/billDetail?bill_id=1103')).data.detail as Record<string, unknown>;
    // A bill without a room must lack the key altogether, not carry it with an empty value.
    expect(two.build_bind).not.toHaveProperty('room');
    expect(two.late_fee).toEqual({});
    expect((await b.get('/org/owner/billDetail?bill_id=4242')).msg).toBe('账单不存在');
  });

  it('pages the paid bills of a month up to the total and narrows by cost type', async () => {
    const b = backend();
    // this month of the stand-in's clock, in local time as its bills are dated
    const month = formatTime(b.state.clock.now()).slice(0, 7);
    const list = (page: number, type = '') =>
      b.get(
        `/org/owner/payedBillList?owner_id=301&page=${page}&limit=10&search_date=${month}&cost_type=${type}`,
      );
    const p1 = (await list(1)).data;
    const p2 = (await list(2)).data;
    // The second page holds the remaining 2 of 12 bills, while the total counts the whole month
    // and not the page.
    expect([(p1.list as unknown[]).length, (p2.list as unknown[]).length, p1.total]).toEqual([10, 2, 12]);
    // The total follows the cost type filter too, so it drops from 12 to 4.
    expect((await list(1, 'cost_19')).data.total).toBe(4);
  });
});

describe('scanned-code payments', () => {
  // Configuration 81 belongs to village 3 and accepts configured amounts; the cases switch to 82
  // for free ones.
  const ORDER = { config_id: 81, company_id: 301, village_id: 3, org_branch_id: 51, cost_type: 'cost_8' };
  it.each([
    ['a configured amount', 81, '300', 0],
    ['an amount not configured', 81, '299', 1001],
    ['a free amount where only fixed ones exist', 81, '12.5', 1001],
    ['a free amount', 82, '12.5', 0],
    ['a free amount of three decimals', 82, '12.555', 1001],
  ])('%s', async (_name, config, amount, code) => {
    const b = backend();
    const res = await b.post('/org/company/unifiedOrder', { ...ORDER, config_id: config, amount });
    expect(res.code === 1000 ? 0 : res.code).toBe(code);
  });

  it('refuses an order for another village than the configuration', async () => {
    const b = backend();
    // The amount 300 is valid for configuration 81, which leaves the village as the one reason to
    // refuse.
    const res = await b.post('/org/company/unifiedOrder', { ...ORDER, village_id: 4, amount: '300' });
    expect(res.msg).toBe('项目与支付配置不符');
  });
});
