// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../seed/accounts';
import { NOT_YOUR_COMPANY } from './mine';

/**
 * Each test builds its own mock app through backendWith, optionally with a named fixture, and
 * sends Request objects straight to app.fetch. The answers come back as an envelope, and the tests
 * judge success or refusal by its code rather than by the HTTP status. Calls carry the demo user's
 * token unless another is given; colleagueToken signs in a second user, which shows that
 * companies, balances and bills depend on who asks.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> };

function backendWith(fixture?: string) {
  const { app } = createMockApp({ fixture });
  const call = async (
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    // GET carries its parameters in the query, where numbers become text (village_id 3 is sent as
    // "3"). The Request constructor throws if a GET has a body, hence the undefined body below.
    const query =
      method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>).toString() : '';
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path + query, {
        method,
        headers: { 'content-type': 'application/json', 'user-token': token },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Body;
  };
  // The empty token is passed explicitly because an omitted argument would fall back to DEMO_TOKEN
  // and send the login as the demo user.
  const colleagueToken = async () =>
    String(
      (await call('POST', '/user/login/pwd', { phone: PASSWORD_PHONE, password: PASSWORD_TEXT }, '')).data
        .token,
    );
  return { call, colleagueToken };
}

const names = (body: Body) => ((body.data.list as { name: string }[]) ?? []).map((r) => r.name);

describe('the company chooser list', () => {
  // The order of names matters, since toEqual compares arrays position by position. Villages 3 and
  // 21 hold the same two companies in opposite order, because the route sorts by the village's
  // position in each company's listed_in. Village 0 skips both the filter and that sort.
  it.each([
    [3, ['澄湖云计算有限公司', '北岸贸易有限公司']],
    [21, ['北岸贸易有限公司', '澄湖云计算有限公司']],
    [4, ['湖光设计工作室']],
    [15, []],
    [0, ['澄湖云计算有限公司', '北岸贸易有限公司', '湖光设计工作室']],
  ])('village %i lists the demo user companies there (0: all of them)', async (village, expected) => {
    const { call } = backendWith();
    expect(names(await call('GET', '/village/user/getCompanyList', { village_id: village }))).toEqual(
      expected,
    );
  });

  it('a withdrawn company is no longer listed; the colleague sees only their own', async () => {
    const { call, colleagueToken } = backendWith('mine-second-withdrawn');
    expect(names(await call('GET', '/village/user/getCompanyList', { village_id: 3 }))).toEqual([
      '澄湖云计算有限公司',
    ]);
    // The same village 3 is asked again with another token: the list is first narrowed by user_id,
    // so the colleague gets none of the demo user's companies.
    const token = await colleagueToken();
    expect(names(await call('GET', '/village/user/getCompanyList', { village_id: 3 }, token))).toEqual([
      '澄湖生物科技有限公司',
    ]);
  });
});

describe('the user-centre answer', () => {
  // The columns after the parameters are the expected company id and the expected reported
  // village. In the first row company 701 wins over the requested village 3, so its own village 21
  // is reported; with no company_id, the requested village is echoed, even for 15 where no company
  // is found.
  it.each([
    ['the company asked for, reporting its village', { company_id: 701, village_id: 3 }, 701, 21],
    ['the first company listed in the village', { village_id: 3 }, 301, 3],
    ['the village of the other organisation', { village_id: 21 }, 701, 21],
    ['no company in the village', { village_id: 15 }, undefined, 15],
  ])('%s', async (_name, params, company, village) => {
    const { call } = backendWith();
    const body = await call('POST', '/village/user/centerUser', params);
    expect(body.code).toBe(1000);
    expect((body.data.companyInfo as { id?: number } | undefined)?.id).toBe(company);
    expect((body.data.userInfo as { village_id: number }).village_id).toBe(village);
    // The count covers the user's companies in all villages, so it stays 3 even where no company
    // is listed.
    expect(body.data.companyCount).toBe(3);
  });

  it("each village composes its own menu, with the groups' and items' flags", async () => {
    const { call } = backendWith();
    const menu = (await call('POST', '/village/user/centerUser', { village_id: 21 })).data.mainMenu as {
      alias: string;
    }[];
    expect(menu.map((g) => g.alias)).toEqual(['MyBalance', 'northService']);
    const home = (await call('POST', '/village/user/centerUser', { village_id: 3 })).data.mainMenu as {
      alias: string;
      menuList: { alias: string; checked: boolean }[];
    }[];
    expect(home.map((g) => g.alias)).toEqual([
      'MyBalance',
      'MyBill',
      'commonService',
      'account',
      'comingSoon',
    ]);
    // Index 2 is commonService, as the order checked just above guarantees. A missing passCard
    // item would give undefined and fail, since toBe(false) accepts only false.
    expect(home[2].menuList.find((i) => i.alias === 'passCard')?.checked).toBe(false);
  });

  it('on demand reports a village of the other organisation whatever is asked', async () => {
    const { call } = backendWith('mine-user-in-north');
    const body = await call('POST', '/village/user/centerUser', { village_id: 3 });
    expect((body.data.userInfo as { village_id: number }).village_id).toBe(21);
  });

  // Without a company_id nothing is refused: the search by village finds no company, so the answer
  // still has code 1000 but lacks companyInfo.
  it('on demand the demo user acts for no company: none is named, none is listed', async () => {
    const { call } = backendWith('mine-no-company');
    const body = await call('POST', '/village/user/centerUser', { village_id: 3 });
    expect(body.code).toBe(1000);
    expect(body.data.companyInfo).toBeUndefined();
    expect(body.data.companyCount).toBe(0);
    expect(names(await call('GET', '/village/user/getCompanyList', { village_id: 3 }))).toEqual([]);
  });
});

describe('rights: only the signed-in user companies are answered', () => {
  // Company 301 is the demo user's, so a colleague's token must be refused on each route, whether
  // the parameters travel in the body or the query.
  it.each([
    ['/village/user/centerUser', 'POST'],
    ['/org/person/mybalance', 'GET'],
    ['/org/person/mybill', 'GET'],
  ])('%s of another user company is refused', async (path, method) => {
    const { call, colleagueToken } = backendWith();
    const token = await colleagueToken();
    const body = await call(method, path, { company_id: 301, village_id: 3 }, token);
    expect(body).toMatchObject({ code: 1001, msg: NOT_YOUR_COMPANY });
  });

  it('a withdrawn company is refused, the remaining one still answered', async () => {
    const { call } = backendWith('mine-second-withdrawn');
    expect((await call('POST', '/village/user/centerUser', { company_id: 701 })).code).toBe(1001);
    expect(
      (await call('GET', '/org/person/mybalance', { company_id: 301, village_id: 3 })).data,
    ).toMatchObject({
      balance: 5150.5,
    });
  });

  // The last two columns are the expected balance and bill id. The colleague's row relies on its
  // fixture, which puts 2000 fen in the wallet of company 303 (balance 20) and adds bill 3301.
  it.each([
    ['the demo company', undefined, DEMO_TOKEN, 301, 3, 5150.5, 1107],
    ['the other organisation company', undefined, DEMO_TOKEN, 701, 21, 0, undefined],
    ['the colleague company', 'mine-colleague-cards', '', 303, 3, 20, 3301],
  ])('the cards follow the company: %s', async (_name, fixture, token, company, village, balance, bill) => {
    const { call, colleagueToken } = backendWith(fixture);
    // An empty token in the table stands for the colleague, whose token exists only after a login
    // to this very app.
    const as = token || (await colleagueToken());
    const params = { company_id: company, village_id: village };
    expect((await call('GET', '/org/person/mybalance', params, as)).data.balance).toBe(balance);
    const card = (await call('GET', '/org/person/mybill', params, as)).data as { last_bill?: { id: number } };
    // A company without a bill has no last_bill, so the optional access yields the undefined
    // expected for company 701.
    expect(card.last_bill?.id).toBe(bill);
  });
});
