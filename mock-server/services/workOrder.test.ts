// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { needFen } from './workOrder';

type Envelope = { code: number; msg: string; data: Record<string, unknown> };

/**
 * Sends a request as the demo user. The app is passed in so that several calls in one test work on
 * the same state, and leaving out `body` keeps a GET valid.
 */
async function call(
  app: ReturnType<typeof createMockApp>['app'],
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await app.fetch(
    new Request('http://127.0.0.1' + path, {
      method,
      headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as Envelope;
}

/**
 * A complete order body for company 302. `extra` is spread last, so a test can replace a field,
 * such as the subcategory, or add `addOrder`.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  category_id: 1,
  subcat_id: 12,
  owner_id: 302,
  org_id: 5,
  visit_time: '',
  reserve_starttime: '2026-12-28 14:00:00',
  reserve_endtime: '2026-12-28 15:00:00',
  build_bind: { room: [], build: { id: 2, name: '1栋' }, village: { id: 1, name: '滨湖产业园' } },
  ...extra,
});

/**
 * Amounts are in yuan, as the client sends them. The nested price and percent merely look like the
 * client's copy of the settings: the service finds its own by the name and compares `amount` and
 * `need_amount` with it, so `deposit(200, 60)` is right at 30 %.
 */
const deposit = (amount: number, need: number) => ({
  order_type: 1,
  user_id: 10001,
  amount,
  need_amount: need,
  extra_data: {
    fee_set: { total: need, charge_type: 2, type: 0, data: [{ name: '挂机清洗', price: 200, percent: 30 }] },
  },
});

describe('the fee of a deposit', () => {
  // 7000 at 15 % comes out exact at 1050, and the last row fixes that a percent of 0 asks for the
  // whole price, not for nothing.
  it.each([
    [20000, 30, 6000],
    [9990, 15, 1499], // 14.985 rounds half up
    [7000, 15, 1050],
    [20000, 0, 20000],
  ])('%i fen at %i %% needs %i fen', (price, percent, need) => {
    expect(needFen(price, percent)).toBe(need);
  });
});

describe('creating a work order', () => {
  it('a new order is in the to-do tab, first, with the time it was reported however late it is listed', async () => {
    const { app, state } = createMockApp();
    const list = () =>
      call(app, 'POST', '/work_workorder/user/owner/orderList', { owner_id: 302, type: 1, page: 1 });
    // Taken before the order is made, so the test checks an increase of one and does not depend on
    // how many orders were there.
    const before = Number((await list()).data.total);
    const made = await call(app, 'POST', '/work_workorder/user/owner/createOrder', order());
    const reported = state.clock.now();
    // Three hours pass between reporting and listing. A time worked out from an age at listing
    // would move along with the clock; the stored one must not.
    state.clock.set(reported + 3 * 60 * 60_000);
    const listed = await list();
    expect(listed.data.total).toBe(before + 1);
    const first = (listed.data.list as { id: number; created_at: string }[])[0];
    expect(first.id).toBe(made.data.id);
    // The expected text is built from local time parts, and both sides stop at the minute because
    // the first 16 characters leave out the seconds.
    const at = new Date(reported);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(first.created_at.slice(0, 16)).toBe(
      `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
    );
  });

  it('a deposit waits (status 10) for a pay order of the deposit', async () => {
    const { app, state } = createMockApp();
    const created = await call(
      app,
      'POST',
      '/work_workorder/user/owner/createOrder',
      order({ addOrder: deposit(200, 60) }),
    );
    expect(created.code).toBe(1000);
    const { id, order_id } = created.data as { id: number; order_id: number };
    const listed = await call(app, 'POST', '/work_workorder/user/owner/orderList', {
      owner_id: 302,
      type: 2,
      page: 1,
    });
    // Tab type 2 sets no status filter in the service, so the order is found whatever its status
    // is.
    expect((listed.data.list as { id: number; status: number }[]).find((o) => o.id === id)?.status).toBe(10);

    const { findPayOrder } = await import('./pay');
    // 30 % of 200 yuan is 60 yuan, or 6000 fen. `business` and `business_id` are what lead a
    // payment back to this work order.
    expect(findPayOrder(state, order_id)).toMatchObject({
      order_money_fen: 6000,
      business: 'work_workorder',
      business_id: id,
    });
  });

  // Each row breaks one amount only: in the first the price of 200 is right and the deposit is
  // not, in the second the deposit of 60 is right and the price is not. Both comparisons are
  // therefore needed to pass.
  it.each([
    ['a lowered deposit', deposit(200, 50)],
    ['a lowered price', deposit(150, 60)],
  ])('%s is refused with its message and nothing is created', async (_name, addOrder) => {
    const { app } = createMockApp();
    const refused = await call(app, 'POST', '/work_workorder/user/owner/createOrder', order({ addOrder }));
    expect(refused).toMatchObject({ code: 1001, msg: '费用金额有误，请刷新后重试' });
    const listed = await call(app, 'POST', '/work_workorder/user/owner/orderList', {
      owner_id: 302,
      type: 2,
      page: 1,
    });
    // The fee is checked before an id is taken or an order stored, so a refusal leaves the
    // company's list empty.
    expect(listed.data.total).toBe(0);
  });

  it('without a fee the order is open at once and records its body', async () => {
    const { app } = createMockApp();
    const created = await call(
      app,
      'POST',
      '/work_workorder/user/owner/createOrder',
      order({ subcat_id: 11 }),
    );
    // Without `addOrder` no pay order is made, and the missing key is how a client can tell that
    // there is nothing to pay first.
    expect(created.data).not.toHaveProperty('order_id');
    const listed = await call(app, 'POST', '/work_workorder/user/owner/orderList', {
      owner_id: 302,
      type: 2,
      page: 1,
    });
    expect(listed.data.list).toEqual([expect.objectContaining({ status: 1, subcat_name: '水电维修' })]);
  });
});

describe('rented buildings and categories', () => {
  // The shape of `list` differs: an object holding `projectBuild` when buildings are rented, a
  // bare empty array when none are.
  it.each([
    [301, { projectBuild: [{ id: 3, build: [31] }] }],
    [701, []],
  ])('company %i', async (company, list) => {
    const { app } = createMockApp();
    expect((await call(app, 'GET', `/village/owner/getRoomRentBuild?owner_id=${company}`)).data.list).toEqual(
      list,
    );
  });

  // Building 5 covers the case of no groups at all, which must give two empty lists and no error.
  it.each([
    [31, 2, 1],
    [5, 0, 0],
    [32, 0, 1],
  ])('building %i has %i ordinary and %i special groups', async (build, ordinary, special) => {
    const { app } = createMockApp();
    const { data } = await call(
      app,
      'GET',
      `/work_workorder/user/owner/getCategoryListByOrg?build_id=${build}`,
    );
    expect([(data.list as unknown[]).length, (data.special_type as unknown[]).length]).toEqual([
      ordinary,
      special,
    ]);
  });
});

describe('the visit slots of a day', () => {
  const ALL = ['09:00-10:00', '10:00-11:00', '14:00-15:00', '15:00-16:00'];
  // asked on Tuesday 29 December 2026 at the given time of day
  it.each([
    ['08:00', '2026-12-29', ALL],
    ['09:00', '2026-12-29', ALL],
    ['09:30', '2026-12-29', ALL], // a slot under way can still be booked
    ['10:00', '2026-12-29', ALL.slice(1)], // the first slot is over at its end
    ['11:41', '2026-12-29', ['14:00-15:00', '15:00-16:00']],
    ['15:59', '2026-12-29', ['15:00-16:00']],
    ['16:30', '2026-12-29', []],
    ['16:30', '2026-12-30', ALL], // after the last slot, the next day from its first
    ['08:00', '2026-12-28', []], // a day gone by
    ['23:59', '2027-01-04', ALL],
  ])('at %s, %s offers %j', async (time, date, expected) => {
    const { app, state } = createMockApp();
    const [h, m] = time.split(':').map(Number);
    // Months count from 0 in `Date`, so 11 is December. The time is local, like the slot texts it
    // is measured against.
    state.clock.set(new Date(2026, 11, 29, h, m).getTime());
    const answer = await call(
      app,
      'GET',
      `/work_workorder/user/owner/getOrderTimeDateList?org_id=5&subcat_id=12&date=${date}`,
    );
    const list = answer.data.list as { sectionDate: { start: string; end: string }; is_order_all: number }[];
    // Characters 11 to 16 of `2026-12-29 09:00:00` are the hour and minute, which turns each slot
    // back into the form used in `ALL`.
    expect(
      list.map((s) => `${s.sectionDate.start.slice(11, 16)}-${s.sectionDate.end.slice(11, 16)}`),
    ).toEqual(expected);
    // Proves nothing when the list is empty; in those rows the comparison above does the work.
    for (const s of list) expect(s.sectionDate.start.slice(0, 10)).toBe(date);
    // the full slot keeps its mark while it is offered
    expect(list.filter((s) => s.is_order_all !== 0).map((s) => s.sectionDate.start.slice(11, 16))).toEqual(
      expected.includes('10:00-11:00') ? ['10:00'] : [],
    );
  });
});
