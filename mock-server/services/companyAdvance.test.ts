// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';
import { createPayOrder } from './pay';

type Answer = { code: number; data: Record<string, unknown>; msg: string };

function setup() {
  const { app, state } = createMockApp({});
  // Callers write the query into the path themselves, so a body is sent only when one is given,
  // whatever the method.
  const call = async (method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Answer> => {
    const url = 'http://127.0.0.1' + path;
    const res = await app.fetch(
      new Request(url, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Answer;
  };
  // Signs in by name because a member without an account gets a user id worked out from the
  // record. The id comes back with the token, as the lists and orders need it. An unknown name
  // throws.
  const member = (name: string) =>
    runTestAction(state, 'companyAdvance.signInMember', { company_id: 301, name }) as {
      token: string;
      user_id: number;
    };
  return { state, call, member };
}

type Row = { id: number; user_id: number; name: string; type: number; bill_total: number };
const rows = (a: Answer) => a.data.list as Row[];

describe('the company-pay lists', () => {
  it('an administrator adds an employee, who is then offered company pay and gets a company bill', async () => {
    const { state, call, member } = setup();
    // A function and not a stored answer, since the list is read again after the payment.
    const list = () => call('GET', '/village/owner/advance/userList?owner_id=301&tab=tab_1&page=1&limit=10');
    expect(rows(await list()).map((r) => [r.name, r.type])).toEqual([
      ['晓林', 10],
      ['宋总', 0],
    ]);
    // Candidates are the approved members of the role asked for who are not yet on the list, so
    // this must run before 韩梅 is added.
    const candidates = rows(
      await call('GET', '/village/owner/userList?owner_id=301&tab=tab_1&type=20&keywords=韩'),
    );
    expect(candidates.map((r) => r.name)).toEqual(['韩梅']);
    const han = member('韩梅');
    expect(
      (await call('POST', '/village/owner/userAdd', { owner_id: 301, tab: 'tab_1', uidArr: [han.user_id] }))
        .code,
    ).toBe(1000);
    // a booking of hers offers "advance", and paying with it is a company bill for her
    const order = createPayOrder(state, {
      business: 'test',
      business_id: 1,
      order_name: '羽毛球馆预约',
      order_money: 40,
      org_id: 5,
      village_id: 3,
      uid: han.user_id,
      company_id: 301,
    });
    // The order is fetched with her own token, after she has joined the right holders, and
    // "advance" must now be among the ways to pay.
    const got = await call('GET', `/pay/pay/order/get?order_id=${order.order_id}`, undefined, han.token);
    expect((got.data.methodList as { pay_method: string }[]).map((m) => m.pay_method)).toContain('advance');
    const paid = await call(
      'POST',
      '/pay/pay/order/param',
      { order_id: order.order_id, pay_id: 4, pay_method: 'advance' },
      han.token,
    );
    expect(paid.data.status).toBe('paid');
    // The bill is written by a listener on paid orders, and only for "advance" with a company set.
    // One such payment brings her total to 1.
    expect(rows(await list()).find((r) => r.name === '韩梅')?.bill_total).toBe(1);
    const bills = await call(
      'GET',
      `/org/owner/userAdvanceBillList?owner_id=301&user_id=${han.user_id}&page=1&limit=10`,
    );
    // The amount is kept on the order in hundredths and divided again for the bill, so 4000 / 100
    // gives back the 40 that was ordered.
    expect(bills.data).toMatchObject({
      total: 1,
      list: [{ cost_type_txt: '羽毛球馆预约', cuser_name: '韩梅', bill_amount: 40 }],
    });
  });

  // The first case fails on the role of the caller, the second on the role of the person to be
  // removed. A null caller stands for the demo administrator, who does have the right to change
  // the list.
  it.each([
    ['an employee removing anyone', '韩梅', 'tab_1', '晓林', '您没有权限操作公司代付人员'],
    [
      'the administrator removing the boss from the right holders',
      null,
      'tab_1',
      '宋总',
      '不能移除老板或超级管理员',
    ],
  ])('refuses %s', async (_case, who, tab, target, msg) => {
    const { call, member } = setup();
    const token = who ? member(who).token : DEMO_TOKEN;
    const before = rows(
      await call('GET', `/village/owner/advance/userList?owner_id=301&tab=${tab}&page=1&limit=10`),
    );
    // Removal takes the id of the list row, not the user id. A row keeps its id once it has been
    // shown, which lets the two readings be compared as a whole.
    const id = before.find((r) => r.name === target)!.id;
    const answer = await call(
      'DELETE',
      '/village/owner/advance/userDel',
      { owner_id: 301, tab, idArr: [id] },
      token,
    );
    expect(answer).toMatchObject({ code: 1001, msg });
    const after = rows(
      await call('GET', `/village/owner/advance/userList?owner_id=301&tab=${tab}&page=1&limit=10`),
    );
    expect(after).toEqual(before);
  });

  it('keeps each role out of the list it cannot join, and strangers out of the company', async () => {
    const { call, member } = setup();
    const han = member('韩梅');
    expect(
      (await call('POST', '/village/owner/userAdd', { owner_id: 301, tab: 'tab_2', uidArr: [han.user_id] }))
        .msg,
    ).toBe('所选人员不能加入该名单');
    // Asking for a role the list does not take gives an empty list, whereas adding such a person
    // is refused.
    expect(rows(await call('GET', '/village/owner/userList?owner_id=301&tab=tab_2&type=20'))).toEqual([]);
    // The demo user has no approved record in company 303, so the list is refused before it is
    // read.
    expect((await call('GET', '/village/owner/advance/userList?owner_id=303&tab=tab_1')).code).toBe(1001);
  });
});
