// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Requests that succeed carry code 1000 and refusals code 1001 with the reason in `msg`, so the
 * tests read the envelope and never the HTTP status.
 */
type Envelope = { code: number; msg: string; data: Record<string, unknown> };
type App = ReturnType<typeof createMockApp>;

/**
 * Builds a fresh app and state for each caller, so changes made in one test cannot reach another.
 * The default fixture adds orders 21 to 28; passing null leaves it out and gives the plain demo.
 */
function setUp(
  fixture: string | null = 'work-order-follow-up',
): App & { call: (method: string, path: string, body?: unknown) => Promise<Envelope> } {
  const mock = createMockApp(fixture ? { fixture } : {});
  const call = async (method: string, path: string, body?: unknown) => {
    // For a GET the same `body` argument travels as the query string, so its values should be
    // strings. A Request may not carry a body with GET, which is why the body below is then left
    // undefined.
    const query = method === 'GET' && body ? '?' + new URLSearchParams(body as Record<string, string>) : '';
    // The app's fetch handler is called directly, so no port is opened and the host only serves to
    // make the URL absolute.
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1' + path + query, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
  // The mock's own members are passed on as well, because the tests that depend on time need
  // `state.clock`.
  return { ...mock, call };
}

const WO = '/work_workorder/user/owner';
/**
 * Reads the status back through the detail endpoint rather than from the state, so it checks what
 * a client would see.
 */
const statusOf = async (call: ReturnType<typeof setUp>['call'], id: number) =>
  ((await call('GET', `${WO}/orderDetail`, { id: String(id) })).data.detail as { status: number }).status;

describe('follow-ups move the order by its own status', () => {
  // A number in the last column is the status after a success, a string the refusal text. Kinds 13
  // and 14 only write to the log, so 11 and 1 stay as they were. Order 26 has a status that could
  // be reopened but lacks the `has_open` flag. Order 27 could be recalled by its status, but its
  // unpaid charge blocks that.
  it.each([
    // kind, order, extra fields, the status after (or the refusal)
    [2, 21, {}, 5],
    [2, 27, {}, '工单有待支付费用，不可撤回'],
    [2, 22, {}, '工单已受理，不可撤回'],
    [14, 21, { remark: '再补充' }, 1],
    [13, 23, { remark: '又坏了' }, 11],
    [13, 26, { remark: '又坏了' }, '当前工单不可重新打开'],
    [1, 2, { appraise_level: 4, remark: '好' }, 7],
    [1, 2, { remark: '好' }, '请点击评分！'],
    [1, 5, { appraise_level: 4 }, '当前工单不可评价'],
  ])('kind %i on order %i', async (kind, id, extra, after) => {
    // Orders 2 and 21 appear in several rows, so each row needs its own app: an evaluation in one
    // row would make the next one refuse.
    const { call } = setUp();
    // the status sent is not what counts
    const answer = await call('POST', `${WO}/handelWorkOrder`, {
      id,
      operate_type: kind,
      status: 4,
      ...extra,
    });
    if (typeof after === 'string') {
      expect(answer).toMatchObject({ code: 1001, msg: after });
      return;
    }
    expect(answer.code).toBe(1000);
    expect(await statusOf(call, id)).toBe(after);
    const log = (await call('GET', `${WO}/orderRecordList`, { id: String(id) })).data.list as {
      operate_type: number;
    }[];
    // The list comes newest first, so index 0 is the entry this follow-up has just written, ahead
    // of the creation entry.
    expect(log[0].operate_type).toBe(kind);
  });

  it('reopen and supplement entries come back newest first', async () => {
    const { call } = setUp();
    await call('POST', `${WO}/handelWorkOrder`, { id: 21, operate_type: 14, remark: '一' });
    await call('POST', `${WO}/handelWorkOrder`, { id: 21, operate_type: 14, remark: '二' });
    const list = (await call('GET', `${WO}/getRestartOpenLogList`, { id: '21' })).data.list as {
      remark: string;
    }[];
    // Both posts may fall on the same clock reading. The order still holds, because equal times
    // are sorted by the higher log id.
    expect(list.map((e) => e.remark)).toEqual(['二', '一']);
  });
});

describe('the visit time', () => {
  it('moves for statuses 1 and 2 only, never into the past', async () => {
    const { call, state } = setUp();
    // Months count from zero, so 11 is December and the clock stands at 2026-12-28 09:30. The
    // fixed dates below are early or late relative to that moment.
    state.clock.set(new Date(2026, 11, 28, 9, 30).getTime());
    const up = (id: number, visit_time: string) =>
      call('POST', '/work_workorder/workorder/visit/uptime', { id, visit_time });
    expect((await up(22, '2026-12-29 10:00')).code).toBe(1000);
    expect(
      ((await call('GET', `${WO}/orderDetail`, { id: '22' })).data.detail as { visit_time: string })
        .visit_time,
    ).toBe('2026-12-29 10:00');
    // The first change left order 22 in status 2, so this call passes the status check and is
    // refused for its time alone: 09:00 lies before 09:30.
    expect(await up(22, '2026-12-28 09:00')).toMatchObject({ msg: '预约时间不能早于当前时间' });
    // The time is a valid future one, so the refusal comes from status 11.
    expect(await up(23, '2026-12-29 10:00')).toMatchObject({ msg: '当前状态不可修改预约时间' });
  });
});

describe('the automatic cancellation', () => {
  it('is refused before the deadline and of a paid order, and cancels after it', async () => {
    const { call, state } = setUp();
    // Order 24 has waited 10 of its 1455 minutes, so 1445 remain. Order 25 has waited 120 minutes
    // with a limit of 30 and can be cancelled at once.
    expect(await call('POST', `${WO}/cancelOrder`, { id: 24 })).toMatchObject({ msg: '未到自动取消时间' });
    expect((await call('POST', `${WO}/cancelOrder`, { id: 25 })).code).toBe(1000);
    expect(await statusOf(call, 25)).toBe(6);
    // 25 hours are 1500 minutes, which is more than the 1445 that were left.
    state.clock.advance(25 * 60 * 60_000);
    expect((await call('POST', `${WO}/cancelOrder`, { id: 24 })).code).toBe(1000);
    expect(await statusOf(call, 24)).toBe(6);
  });

  it('a paid deposit cannot be cancelled even after its deadline', async () => {
    const { call, state } = setUp();
    const detail = (await call('GET', `${WO}/orderDetail`, { id: '24' })).data.detail as {
      order_type_1: { third_order_no: number };
    };
    const payOrder = detail.order_type_1.third_order_no;
    await pay(call, payOrder);
    // The clock moves past the deadline after the payment, so time can no longer be the reason for
    // the refusal.
    state.clock.advance(25 * 60 * 60_000);
    expect(await call('POST', `${WO}/cancelOrder`, { id: 24 })).toMatchObject({ code: 1001 });
    expect(await statusOf(call, 24)).toBe(1);
    const after = (await call('GET', `${WO}/orderDetail`, { id: '24' })).data.detail as {
      order_type_1: { order_status: number };
    };
    // A cancellation would have set this to 4. The value 2 shows that the refused call left the
    // paid advance untouched.
    expect(after.order_type_1.order_status).toBe(2);
  });
});

/**
 * Walks the payment in its three steps: read the order's methods, ask for the wxpay parameters,
 * then settle through the test action. No answer is checked here, so a caller must assert on the
 * effects.
 */
async function pay(call: ReturnType<typeof setUp>['call'], orderId: number): Promise<void> {
  const got = await call('GET', '/pay/pay/order/get', { order_id: String(orderId) });
  const way = (got.data.methodList as { pay_id: number; pay_method: string }[]).find(
    (w) => w.pay_method === 'wxpay',
  )!;
  await call('POST', '/pay/pay/order/param', { order_id: orderId, pay_id: way.pay_id, pay_method: 'wxpay' });
  await call('POST', '/__test__/action', { name: 'pay.settle', args: { order_id: orderId } });
}

describe('paying the charge items', () => {
  it("charges the stand-in's own amount whatever was sent, and the paid order moves on", async () => {
    const { call } = setUp();
    const answer = await call('POST', `${WO}/orderPay`, {
      id: 23,
      operate_type: 20,
      addOrder: [{ order_type: 2, need_amount: 0.01 }],
    });
    expect(answer.code).toBe(1000);
    const payOrder = Number(answer.data.pay_order_id);
    const got = await call('GET', '/pay/pay/order/get', { order_id: String(payOrder) });
    expect((got.data.order as { order_money: unknown }).order_money).toEqual(expect.anything());
    // The amount may come as a number or as text, hence the conversion. `toBeCloseTo` allows a
    // difference below 0.005, so the 0.01 that was sent could not pass for 0.3.
    expect(Number((got.data.order as { order_money: number | string }).order_money)).toBeCloseTo(0.3);
    await pay(call, payOrder);
    expect(await statusOf(call, 23)).toBe(4);
    // With `is_all` the whole list of charge entries comes back, so comparing it with `[2]` also
    // proves that there is just one.
    const charges = (
      await call('GET', `${WO}/getWorkOrderOperateLog`, { id: '23', operate_type: '11', is_all: '1' })
    ).data.list as { status: number }[];
    expect(charges.map((c) => c.status)).toEqual([2]);
    const log = (await call('GET', `${WO}/orderRecordList`, { id: '23' })).data.list as {
      operate_type: number;
    }[];
    expect(log[0].operate_type).toBe(20);
    // After the payment the order is no longer in status 11 and has no open charge; either is
    // enough for this refusal.
    expect(await call('POST', `${WO}/orderPay`, { id: 23, operate_type: 20 })).toMatchObject({
      msg: '没有待支付的费用',
    });
  });
});

describe('tags added by tenants', () => {
  it('lists a new tag by its sort value and refuses incomplete input', async () => {
    const { call } = setUp();
    expect(await call('POST', `${WO}/categoryAdd`, { name: '', sort: '1', subcat_id: 11 })).toMatchObject({
      msg: '请输入标签名称',
    });
    expect(
      await call('POST', `${WO}/categoryAdd`, { name: '水压低', sort: '', subcat_id: 11 }),
    ).toMatchObject({
      msg: '请输入排序值',
    });
    expect((await call('POST', `${WO}/categoryAdd`, { name: '水压低', sort: '0', subcat_id: 11 })).code).toBe(
      1000,
    );
    expect((await call('POST', `${WO}/categoryAdd`, { name: '异响', sort: '5', subcat_id: 11 })).code).toBe(
      1000,
    );
    const tags = (await call('GET', '/work_workorder/category/subcatLabelList', { subcat_id: '11' })).data
      .list as {
      name: string;
    }[];
    // The seeded tags count as 0. The 5 goes in front of them, while the new 0 is a tie and goes
    // behind the tags already there.
    expect(tags.map((t) => t.name)).toEqual(['异响', '漏水', '跳闸', '灯不亮', '水压低']);
  });
});

describe('an order filed in this run keeps what its form sent', () => {
  // The deposit is 30 percent of 200, which gives the 60 expected later as `payment_amount`.
  const filed = {
    category_id: 1,
    subcat_id: 12,
    owner_id: 302,
    org_id: 5,
    visit_time: '',
    reserve_starttime: '2026-12-28 14:00:00',
    reserve_endtime: '2026-12-28 15:00:00',
    remark: '出风口滴水',
    images: ['/public_web/static/images/demo.png'],
    build_bind: {
      room: [{ id: 201, layer_id: 21, layer_name: '1层', room_name: '101' }],
      build: { id: 2, name: '1栋' },
      village: { id: 1, name: '滨湖产业园' },
    },
    addOrder: {
      order_type: 1,
      user_id: 10001,
      amount: 200,
      need_amount: 60,
      extra_data: {
        fee_set: {
          total: 60,
          charge_type: 2,
          type: 0,
          data: [{ name: '挂机清洗', price: 200, percent: 30 }],
        },
      },
    },
  };
  type Detail = {
    remark: string;
    images: string[];
    build_name: string;
    room_info: string;
    order_type_1: { order_status: number; payment_amount?: unknown };
  };

  // What is asked first around the filing, in a fresh demo where nothing of the follow-ups was
  // read yet: before it (another order's detail), or only after it.
  it.each([
    ['the payment', [] as string[], []],
    ['the detail', [], ['orderDetail']],
    ['the handling record', [], ['orderRecordList']],
    ['another order read before', ['orderDetail'], []],
  ])('first heard of through %s', async (_first, beforeFiling, afterFiling) => {
    // The fixture is left out because it creates the follow-up area while loading, which would
    // hide the case where filing comes before any read.
    const { call } = setUp(null);
    // Reading order 1 creates the area before the new order exists; in the other rows it is first
    // created after the filing.
    for (const path of beforeFiling) await call('GET', `${WO}/${path}`, { id: '1' });
    const { id, order_id } = (await call('POST', `${WO}/createOrder`, filed)).data as {
      id: number;
      order_id: number;
    };
    for (const path of afterFiling) await call('GET', `${WO}/${path}`, { id: String(id) });
    // In the row with no reads at all, the payment handler itself has to make the record from the
    // filed body before it can mark the advance as paid.
    await pay(call, order_id);
    const detail = (await call('GET', `${WO}/orderDetail`, { id: String(id) })).data.detail as Detail;
    expect(detail).toMatchObject({
      remark: '出风口滴水',
      images: ['/public_web/static/images/demo.png'],
      build_name: '1栋',
      room_info: '1层/101',
      order_type_1: { order_status: 2, payment_amount: 60 },
    });
    expect(await statusOf(call, id)).toBe(1);
  });
});
