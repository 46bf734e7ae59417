// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Drives the after-sale and logistics routes through the mock app, starting from the 'shop-orders'
 * fixture. mall() supplies the request helper plus shortcuts for one-time numbers and order
 * details, and apply() builds on them to file a valid application that a test can spoil in one
 * field. Steps that belong to the merchant, such as shipping, go through runTestAction on the same
 * state the app serves from. Amounts are in yuan where an application is sent or read for editing,
 * and in fen in the list and the record's info.
 */
type Body = { code: number; data: Record<string, unknown>; msg: string };
type Result = Record<string, unknown>;

function mall() {
  const { app, state } = createMockApp();
  // Loads the orders the tests refer to by number; without it 501 and 502 would have to be placed
  // first.
  state.reset('shop-orders');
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
  // Obtains a number the server will accept once; an application must carry one of these.
  const uniqueId = async () => (await call('GET', '/common/generate/id')).data.uniqueId as string;
  const info = async (id: number) =>
    (await call('GET', `/user/order/info?order_id=${id}`)).data.result as {
      order_product: Result[];
      order_logistic: Result | null;
    };
  return { call, state, uniqueId, info };
}

// order 502 is paid: the shirt (60 yuan) and two drinks (16 yuan)
const PAID = 502;

/**
 * Asks for the full 60 yuan on the first line of the paid order. The extras are spread last, so
 * they can replace the line, the order or the freshly drawn number.
 */
async function apply(m: ReturnType<typeof mall>, extra: Result = {}) {
  const line = (await m.info(PAID)).order_product[0]!;
  return m.call('POST', '/user/afterSale/applyRefund/add', {
    order_id: PAID,
    order_product_id: line.id,
    sku_id: 0,
    after_order_no: await m.uniqueId(),
    phone: '13900000002',
    refund_amount: '60.00',
    reason_id: 1,
    refund_type: '2',
    is_received_good: '0',
    ...extra,
  });
}

describe('logistics', () => {
  it('the order carries the newest trace; the logistics record has them all, newest first', async () => {
    const m = mall();
    expect((await m.info(PAID)).order_logistic).toBeNull();
    runTestAction(m.state, 'shop.shipOrder', {
      order_id: PAID,
      traces: [
        { AcceptStation: '已签收', AcceptTime: '2026-01-03 10:00:00' },
        { AcceptStation: '已发货', AcceptTime: '2026-01-02 10:00:00' },
      ],
    });
    // The order shows a single trace as an object, whereas the logistics record below gives an
    // array. The state text stays 运输中 even though the newest trace says the parcel was signed for.
    expect((await m.info(PAID)).order_logistic).toEqual({
      state_txt: '运输中',
      traces: { AcceptStation: '已签收', AcceptTime: '2026-01-03 10:00:00' },
    });
    const record = (await m.call('GET', `/user/order/logistics?order_id=${PAID}`)).data.result as Result;
    expect(record).toMatchObject({ state: 2, shipper_company: '顺丰速运', logistic_code: 'SF1234567890123' });
    expect((record.traces as Result[]).map((t) => t.AcceptStation)).toEqual(['已签收', '已发货']);
  });
});

describe('after-sale applications', () => {
  it('start in status 2 on their line, count in the list, and block a second one on the line', async () => {
    const m = mall();
    const body = await apply(m, { reason_image: ['a.png', 'b.png'] });
    expect(body.code).toBe(1000);
    const id = (body.data.result as Result).order_id as number;
    const line = (await m.info(PAID)).order_product[0]!;
    // The open application is visible from the order itself, on the line it was filed for.
    expect(line.after_sale_order).toEqual({ id, status: 2 });
    expect((line.order_status_arr as Result).text).toBe('待商家处理');
    const list = (await m.call('GET', '/user/afterSale/list?page=1&pageSize=10')).data;
    expect(list.total).toBe(1);
    // The 60.00 yuan sent in the application comes back from the list as 6000 fen.
    expect((list.list as Result[])[0]).toMatchObject({ id, actual_refund_amount: 6000, status: 2 });
    const orders = (await m.call('GET', '/user/order/list?page=1&pageSize=10&type=0')).data;
    expect((orders.orderCount as Result).refundCount).toBe(1);
    // This second call draws a new number, so the refusal comes from the line's open application
    // and not from a repeated number.
    expect((await apply(m)).msg).toBe('该商品已在售后中');
  });

  // The amounts probe the edges: 60.01 is 6001 fen against a maximum of 6000, and 1.005 has one
  // decimal too many to be read as an amount. The made-up number was neither issued nor used
  // before.
  it.each([
    ['an amount above the line’s maximum', { refund_amount: '60.01' }, '退款金额不能超过¥60.00'],
    ['an empty amount', { refund_amount: '' }, '请输入正确的退款金额'],
    ['three decimals', { refund_amount: '1.005' }, '请输入正确的退款金额'],
    ['a bad phone', { phone: '12345' }, '请输入正确的手机号码'],
    ['no reason', { reason_id: 0 }, '请选择退款原因'],
    ['an id never handed out', { after_order_no: 'made-up' }, '售后单号无效，请重新提交'],
  ])('refuses %s', async (_label, extra, msg) => {
    const m = mall();
    expect((await apply(m, extra)).msg).toBe(msg);
  });

  it('recognises an application sent again with its number; refuses the number for another line, and an unpaid order', async () => {
    const m = mall();
    const no = await m.uniqueId();
    const first = await apply(m, { after_order_no: no });
    expect(first.code).toBe(1000);
    const again = await apply(m, { after_order_no: no });
    // Comparing the whole data shows that the repeat returns the first application's id instead of
    // creating another.
    expect([again.code, again.data]).toEqual([1000, first.data]);
    const other = (await m.info(PAID)).order_product[1]!;
    // The second line has no application of its own, so what stands in the way is the number
    // already spent on the first line.
    expect((await apply(m, { after_order_no: no, order_product_id: other.id })).msg).toBe('请勿重复提交');
    const unpaid = (await m.info(501)).order_product[0]!;
    // A new number gets this request past the number check, which lets the order's status decide.
    const body = await apply(m, { order_id: 501, order_product_id: unpaid.id });
    expect(body.msg).toBe('订单当前不可申请退款');
  });

  it('the application endpoints speak yuan; an update checks the version', async () => {
    const m = mall();
    const line = (await m.info(PAID)).order_product[1]!;
    const product = (
      await m.call('POST', '/user/afterSale/orderProduct', {
        order_id: PAID,
        order_product_id: line.id,
        refund_type: 2,
      })
    ).data.result as Result;
    // The second line holds two drinks, and its paid 16 yuan is offered as the amount to ask for.
    expect(product).toMatchObject({ order_id: PAID, refund_amount: '16.00', receiver_phone: '13800138000' });
    const id = ((await apply(m)).data.result as Result).order_id as number;
    const record = (await m.call('GET', `/user/afterSale/applyRefund/info?after_sale_order_id=${id}`)).data
      .result as Result;
    // Both amounts agree only because the application asked for the line's maximum.
    expect(record).toMatchObject({ refund_amount: '60.00', actual_refund_amount: '60.00', version: 1 });
    // The version is a parameter so that the same edit can be sent twice. The amount has no
    // decimals, which is accepted and stored as 3000 fen.
    const update = (version: number) =>
      m.call('POST', '/user/afterSale/applyRefund/update', {
        after_sale_order_id: id,
        phone: '13900000002',
        refund_amount: '30',
        reason_id: 2,
        version,
      });
    expect((await update(1)).code).toBe(1000);
    // The first edit raised the version to 2, so repeating it with 1 counts as working from an old
    // copy and changes nothing, as the info read below confirms.
    expect((await update(1)).msg).toBe('售后单已变化，请刷新后重试');
    const info = (await m.call('GET', `/user/afterSale/info?after_sale_order_id=${id}`)).data
      .result as Result;
    expect(info).toMatchObject({ refund_amount: 3000, reason: 2, version: 2 });
  });
});
