// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { billsOf, createPayOrder, onPayOrderPaid, walletInfo, walletOf, billSummaryOf } from './pay';

type Body = { code: number; data: Record<string, unknown>; msg: string };

/**
 * `mock` is handed out beside the helpers so that a test can call `app.fetch` itself, as the
 * provider's notification below does. `state` lets a test read wallets and bills directly, without
 * going through a route.
 */
function backend(fixture?: string) {
  const mock = createMockApp({ fixture });
  const send = async (method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (token) headers.set('user-token', token);
    const url = 'http://127.0.0.1' + path;
    const res = await mock.app.fetch(
      new Request(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }),
    );
    return (await res.json()) as Body;
  };
  // A token left out travels on as `undefined` and becomes the demo token in `send`; only an
  // explicit `null` signs the caller out.
  const get = (path: string, token?: string | null) => send('GET', path, undefined, token);
  const post = (path: string, body: unknown, token?: string | null) => send('POST', path, body, token);
  // Turns a path into an action name, '/pay/fail' into 'pay.fail', and posts it without a token.
  // The cast hides the promise from the type, yet callers must still await it, or the next request
  // may run before the action has taken effect.
  const test = (path: string, body: Record<string, unknown> = {}) =>
    send(
      'POST',
      '/__test__/action',
      { name: 'pay.' + path.replace('/pay/', ''), args: body },
      null,
    ) as unknown;
  return { mock, state: mock.state, get, post, test };
}

type Group = { cost_type: string; is_important: number; billList: { id: number; actual_retreat: number }[] };
type Building = { build_id: number; build_name: string; groupCost: Group[] };

describe('bills of an owner', () => {
  it('lists unpaid bills by building and cost type, prepay-only ones in the prepay mode', async () => {
    const b = backend();
    const normal = await b.get('/org/owner/payBillList?owner_id=301&is_early=0');
    expect(normal.data.owner_name).toBe('澄湖云计算有限公司');
    const list = normal.data.payList as Building[];
    // The comparison fixes the order of groups and bills as well. Bill 1106 stands beside 1103 and
    // ahead of 1104, because bills are gathered by cost type before their ids matter.
    expect(
      list.map((x) => [x.build_name, x.groupCost.map((g) => [g.cost_type, g.billList.map((r) => r.id)])]),
    ).toEqual([
      [
        'A座',
        [
          ['cost_1', [1101, 1102]],
          ['cost_18', [1103, 1106]],
          ['cost_19', [1104]],
          ['cost_8', [1105]],
        ],
      ],
    ]);
    // 1107 is missing from the exact list above and appears only with `is_early=1`.
    const early = await b.get('/org/owner/payBillList?owner_id=301&is_early=1');
    expect(JSON.stringify(early.data.payList)).toContain('"id":1107');
    const only = await b.get('/org/owner/payBillList?owner_id=301&is_early=0&bill_id=1103,1105');
    // The pattern needs a quote right before `id`, so keys such as `build_id` do not match and
    // only the bill ids are collected, in answer order.
    expect(JSON.stringify(only.data.payList).match(/"id":\d+/g)).toEqual(['"id":1103', '"id":1105']);
  });

  // Code 1001 refuses the request itself, 1002 a caller who is not signed in.
  it.each([
    ['another company', '/org/owner/payBillList?owner_id=999', DEMO_TOKEN, 1001],
    ['no owner', '/org/owner/payBillList', DEMO_TOKEN, 1001],
    ['a signed-out caller', '/org/owner/payBillList?owner_id=301', null, 1002],
  ])('refuses %s', async (_name, path, token, code) => {
    expect((await backend().get(path, token)).code).toBe(code);
  });

  it('totals in fen and takes the highest fitting coupon', async () => {
    const b = backend();
    const ids = [1101, 1102, 1105];
    // The three bills come to 2700 yuan. The coupon and order tests below build on this same trio
    // and total.
    const total = await b.post('/org/owner/payTotal', { owner_id: 301, bill_ids: ids });
    expect(total.data).toEqual({ bill_total: 2700, bill_count: 3 });
    const coupon = await b.post('/org/owner/billMatchCouponList', {
      owner_id: 301,
      bill_ids: ids,
      bill_total: 2700,
    });
    expect(coupon.data.max_coupon).toMatchObject({ id: 62, discount_amount: 50 });
    // water alone: the water coupon (8) beats nothing else than the 10 of any kind
    const water = await b.post('/org/owner/billMatchCouponList', {
      owner_id: 301,
      bill_ids: [1104],
      bill_total: 48.2,
    });
    expect(water.data.max_coupon).toMatchObject({ id: 61, discount_amount: 10 });
    const none = await b.post('/org/owner/billMatchCouponList', {
      owner_id: 301,
      bill_ids: [],
      bill_total: 0,
    });
    // With nothing to match, `max_coupon` is an empty array, not null or an empty object, so a
    // reader cannot tell a coupon by truthiness alone.
    expect(none.data.max_coupon).toEqual([]);
    const sums = await b.post('/org/owner/payTotal', { owner_id: 301, bill_ids: [1103, 1104, 1106] });
    // `toBe` is exact, so a remainder from adding the amounts as floating-point yuan would fail
    // here.
    expect(sums.data.bill_total).toBe(519); // 350.50 + 48.20 + 120.30
  });

  // Each row changes an order that would otherwise fit: 2700 for three bills, with no coupon. The
  // discount of 60 is refused because coupon 62 gives 50, and the discount of 50 because no coupon
  // comes with it.
  it.each([
    ['a stale total', { bill_total: 2699 }, '账单金额已变化，请刷新后重试'],
    ['a coupon that does not fit', { coupon_id: 63, discount_money: 8 }, '优惠券不可用'],
    ['a larger discount', { coupon_id: 62, discount_money: 60 }, '优惠金额不一致'],
    ['a discount without coupon', { discount_money: 50 }, '优惠金额不一致'],
    ['a paid or unknown bill', { bill_idArr: [1101, 4242] }, '账单已变化，请刷新后重试'],
  ])('refuses an order with %s', async (_name, over, msg) => {
    const b = backend();
    // `over` is spread last so that its fields win. `bill_idArr` is replaced whole, so the last
    // row orders 1101 and 4242 while the total stays 2700, and the answer expected is the one
    // about the bills.
    const body = { owner_id: 301, bill_total: 2700, bill_idArr: [1101, 1102, 1105], ...over };
    const answer = await b.post('/org/owner/unifiedOrder', body);
    expect([answer.code, answer.msg]).toEqual([1001, msg]);
  });
});

describe('paying an order', () => {
  // Orders the three bills with coupon 62, leaving 2700 - 50 = 2650 yuan to pay, or 265000 fen.
  // The code is checked here so that a refused order fails at once and not later through an
  // undefined id.
  async function billOrder(b: ReturnType<typeof backend>) {
    const made = await b.post('/org/owner/unifiedOrder', {
      owner_id: 301,
      bill_total: 2700,
      bill_idArr: [1101, 1102, 1105],
      coupon_id: 62,
      discount_money: 50,
    });
    expect(made.code).toBe(1000);
    return made.data.order_id as number;
  }

  it('pays bills by WeChat: waits, then success once; bills gone, coupon used', async () => {
    const b = backend();
    const orderId = await billOrder(b);
    const got = await b.get(`/pay/pay/order/get?order_id=${orderId}`);
    expect(got.data.status).toBe('goPay');
    expect(got.data.order).toMatchObject({ order_money: 2650, business: 'owner_bill' });
    // The order of the methods is part of the expectation, not only which ones are offered.
    expect((got.data.methodList as { pay_method: string }[]).map((m) => m.pay_method)).toEqual([
      'wxpay',
      'alipay',
      'balance',
      'advance',
    ]);
    // Holds back success for two syncs once the provider has reported the payment. The sync before
    // the notification waits for another reason and uses up neither: one wait, the notification,
    // two waits, then success.
    await b.test('/pay/waits', { count: 2 });
    const param = await b.post('/pay/pay/order/param', { order_id: orderId, pay_id: 1, pay_method: 'wxpay' });
    expect(param.data.status).toBe('goWechatAppSdk');
    const tradeNo = param.data.trade_no as string;
    // The trade number doubles as the prepay id, and the same number is used for the sync and the
    // notification.
    expect((param.data.payParam as { prepayid: string }).prepayid).toBe(tradeNo);
    const sync = () => b.post('/pay/pay/order/sync_after', { trade_no: tradeNo });
    expect((await sync()).data.status).toBe('wait'); // not paid at the provider yet
    // Plays the provider's side, so it carries no user token, and it goes straight to the app
    // because the reply is not read.
    await b.mock.app.fetch(
      new Request('http://127.0.0.1/__sim__/pay/notify', {
        method: 'POST',
        body: JSON.stringify({ trade_no: tradeNo, provider: 'wxpay' }),
      }),
    );
    expect((await sync()).data.status).toBe('wait');
    expect((await sync()).data.status).toBe('wait');
    const done = await sync();
    expect(done.data.status).toBe('success');
    expect(done.data.url).toBe(`http://127.0.0.1/h5/pages/pay/paid?order_id=${orderId}&org_id=5`);
    // The paid bills are checked twice, in the state and through the list route, so that the two
    // cannot drift apart.
    expect(billsOf(b.state, 301, { unpaid: true }).map((x) => x.id)).not.toContain(1101);
    const list = await b.get('/org/owner/payBillList?owner_id=301&is_early=0');
    expect(JSON.stringify(list.data.payList)).not.toContain('"id":1105');
    const again = await b.get(`/pay/pay/order/get?order_id=${orderId}`);
    // The same request answered `goPay` before payment; a paid order sends the caller on to a page
    // instead.
    expect(again.data.status).toBe('goUrl');
    const reuse = await b.post('/org/owner/billMatchCouponList', {
      owner_id: 301,
      bill_ids: [1103],
      bill_total: 350.5,
    });
    expect(reuse.data.max_coupon).toMatchObject({ id: 61 }); // 62 is used
  });

  it("grows this month's spending by what was paid, after the coupon", async () => {
    const b = backend();
    const spent = () => billSummaryOf(b.state, { company_id: 301, village_id: 3 }).month_total;
    // Read before paying, because the month may already hold other spending and only the growth is
    // compared.
    const before = spent();
    const orderId = await billOrder(b); // 2700 less the coupon's 50
    await b.post('/pay/pay/order/param', { order_id: orderId, pay_id: 3, pay_method: 'balance' });
    // `month_total` is in yuan, and subtracting two such numbers can leave a tiny fraction.
    // Rounding to fen makes 2650 exactly 265000.
    expect(Math.round((spent() - before) * 100)).toBe(265000);
  });

  it('takes the balance at once and refuses it when short', async () => {
    const b = backend();
    const orderId = await billOrder(b);
    const paid = await b.post('/pay/pay/order/param', {
      order_id: orderId,
      pay_id: 3,
      pay_method: 'balance',
    });
    expect(paid.data.status).toBe('paid');
    // The wallet counts in fen: 500000 less 265000 leaves 235000. The entry checked next is in
    // yuan and negative, since money went out.
    expect(walletOf(b.state, { company_id: 301, village_id: 3 }).general_fen).toBe(500000 - 265000);
    expect(walletInfo(b.state, { company_id: 301, village_id: 3 }).last_bill).toMatchObject({
      type: '缴费',
      amount: -2650,
    });
    expect(billSummaryOf(b.state, { company_id: 301, village_id: 3 }).month_total).toBeGreaterThan(0);
    // Company 302 is charged from its own wallet, which cannot cover 26.5. The order is still
    // made; the balance is looked at only when the payment is asked for.
    const short = await b.post('/org/owner/unifiedOrder', {
      owner_id: 302,
      bill_total: 26.5,
      bill_idArr: [1201],
    });
    const refused = await b.post('/pay/pay/order/param', {
      order_id: short.data.order_id,
      pay_id: 3,
      pay_method: 'balance',
    });
    expect([refused.code, refused.msg]).toEqual([1001, '余额不足']);
  });

  it('a failed trade or a closed order answers a refusal, never a finished status', async () => {
    const b = backend();
    const orderId = await billOrder(b);
    const param = await b.post('/pay/pay/order/param', {
      order_id: orderId,
      pay_id: 2,
      pay_method: 'alipay',
    });
    const tradeNo = param.data.trade_no as string;
    expect(param.data.payParamUrl).toContain(encodeURIComponent(tradeNo));
    await b.test('/pay/fail', { trade_no: tradeNo });
    expect((await b.post('/pay/pay/order/sync_after', { trade_no: tradeNo })).msg).toBe('支付失败');
    // A failed trade does not end its order: the same order id gets a new trade by another method.
    const second = await b.post('/pay/pay/order/param', {
      order_id: orderId,
      pay_id: 1,
      pay_method: 'wxpay',
    });
    // Closing works on the order, yet the trade opened just before must refuse as well, otherwise
    // a client still syncing would wait for ever.
    await b.test('/pay/close', { order_id: orderId });
    const sync = await b.post('/pay/pay/order/sync_after', { trade_no: second.data.trade_no });
    expect([sync.code, sync.msg]).toEqual([1001, '订单已关闭']);
    expect((await b.get(`/pay/pay/order/get?order_id=${orderId}`)).msg).toBe('订单已关闭');
  });

  it('a new order for the same bills closes the earlier unpaid one', async () => {
    const b = backend();
    const first = await billOrder(b);
    // The helper expects code 1000 here too, so the unpaid first order must not keep the bills or
    // coupon 62 from being taken again.
    await billOrder(b);
    expect((await b.get(`/pay/pay/order/get?order_id=${first}`)).msg).toBe('订单已关闭');
  });

  it('runs the paid handler of a business once, and serves orders only to their payer', async () => {
    const b = backend();
    const heard: number[] = [];
    // The business name belongs to this test alone, so orders made elsewhere do not reach the
    // handler. It is registered before the payment, as it has to be in place when the order
    // settles.
    onPayOrderPaid('test-paid-once', (_s, o) => heard.push(o.order_id));
    const order = createPayOrder(b.state, {
      business: 'test-paid-once',
      business_id: 1,
      order_name: '测试',
      order_money: '19.90',
      org_id: 5,
      village_id: 3,
      uid: 10001,
      methods: ['wxpay'],
    });
    // The price goes in as the text '19.90' yuan and is kept as a whole number of fen.
    expect(order.order_money_fen).toBe(1990);
    const param = await b.post('/pay/pay/order/param', {
      order_id: order.order_id,
      pay_id: 1,
      pay_method: 'wxpay',
    });
    await b.test('/pay/settle', { trade_no: param.data.trade_no });
    // Settles the same order a second time, now by order id instead of trade number. `heard` must
    // still hold one entry, or a business would deliver twice for one payment.
    await b.test('/pay/settle', { order_id: order.order_id });
    expect(heard).toEqual([order.order_id]);
    expect((await b.get(`/pay/pay/order/get?order_id=${order.order_id}`, null)).code).toBe(1002);
  });

  // Nothing is created first: order 9001 comes with the seed. The payment and the parking stay are
  // separate records, both looked up by that pay order id, so the two seeds have to agree on it.
  it('serves the seeded parking stay to the result page', async () => {
    const b = backend();
    const info = await b.get('/pay/order/info?order_id=9001&org_id=5');
    expect(info.data.order).toMatchObject({ business: 'work_park', order_money: 10 });
    const park = await b.get('/work_park/order/info?pay_order_id=9001');
    expect(park.data.order).toMatchObject({ order_type: 3, free_out_second: 15 });
  });
});
