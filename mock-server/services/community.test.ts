// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction, signIn } from '../state';
import { seedAccounts, PASSWORD_PHONE } from '../seed/accounts';
import { mayActOn } from './community';

type Answer = { code: number; data: Record<string, unknown> | null; msg: string };

/**
 * Each test calls this for itself, so members approved or applications filed in one test start
 * from the seed again in the next.
 */
function setUp() {
  const mock = createMockApp();
  // Requests go straight into the app's fetch, so no port is opened. GET parameters travel in the
  // query and the others in a JSON body. Leaving out the token signs the call as the demo user,
  // while an empty string replaces that default, which applies only to undefined.
  const call = async (
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    const url = new URL('http://127.0.0.1' + path);
    if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
    // The body has to stay undefined for GET, because the Request constructor throws when a GET
    // carries one.
    const res = await mock.app.fetch(
      new Request(url, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Answer;
  };
  return { ...mock, call };
}

/**
 * The cast hides a missing list: on a refused answer without data the map throws, so the test
 * stops here rather than comparing an empty array.
 */
const names = (answer: Answer) => (answer.data?.list as { name: string }[]).map((m) => m.name);

describe('applying to live in a building', () => {
  // A valid application that the refusal cases below alter: room 3201 lies in building 31 of
  // village 3 and is rented by company 303. Changing one of these ids in the seed breaks the cases
  // that build on it.
  const application = {
    name: '新人',
    photo: '',
    build_id: 31,
    room_id: 3201,
    owner_id: 303,
    village_id: 3,
    zone_id: 301,
    type: 20,
  };

  it('is held with its room and company, and its applicant waits among the pending members', async () => {
    const { call, state } = setUp();
    expect(await call('POST', '/village/user/bind', application)).toMatchObject({ code: 1000 });
    // Matching against an array also checks its length, so this proves exactly one application was
    // stored.
    expect(runTestAction(state, 'community.applications', {})).toMatchObject([
      { room_id: 3201, owner_id: 303 },
    ]);
    // The member list answers only approved members of the company asked for, so the reader here
    // must be an account that belongs to company 303, not the demo user who applied.
    const token = signIn(state, seedAccounts().accounts[1].user);
    const pending = await call(
      'GET',
      '/village/user/list',
      { owner_id: 303, build_id: 31, status: 0, page: 1, pageSize: 10 },
      token,
    );
    expect(names(pending)).toContain('新人');
  });

  // Every row overrides the valid application and must pass the checks before its own. Building 32
  // has to exist in village 3, or the answer would be the building's message and not the room's,
  // and the blank name is trimmed to nothing before it is tested.
  it.each([
    ['a company that rents no room there', { owner_id: 502 }, '该住户未租用此房间'],
    ['a room of another building', { build_id: 32, zone_id: '' }, '房间不属于该楼宇'],
    ['an identity the village lacks', { type: 40 }, '身份不存在'],
    ['no name', { name: ' ' }, '请填写姓名'],
  ])('refuses %s', async (_label, change, msg) => {
    const { call, state } = setUp();
    expect(await call('POST', '/village/user/bind', { ...application, ...change })).toMatchObject({
      code: 1001,
      msg,
    });
    // The route stores nothing until its last check has passed, so a refusal leaves no half-made
    // application.
    expect(runTestAction(state, 'community.applications', {})).toEqual([]);
  });

  // A village without a page of its own answers an empty string, while a held path is completed
  // with the origin of the request. The %j prints the empty string as quotes in the test title.
  it.each([
    [3, ''],
    [4, 'http://127.0.0.1/public_web/static/bind-elsewhere.html'],
  ])('village %s has its own binding page %j', async (village_id, url) => {
    expect((await setUp().call('GET', '/village/user/bind/third/url', { village_id })).data).toEqual({ url });
  });
});

describe('members of a company', () => {
  it('pages by total_page and names the acting user type', async () => {
    const { call } = setUp();
    const query = { owner_id: 301, build_id: 31, status: 1, pageSize: 10 };
    const first = await call('GET', '/village/user/list', { ...query, page: 1 });
    const second = await call('GET', '/village/user/list', { ...query, page: 2 });
    expect(first.data).toMatchObject({ total_page: 2, nowUser: { type: 10 } });
    // Fourteen approved members match, so ten to a page gives ceil(14 / 10) = 2 pages, and the
    // second holds the remaining four.
    expect([names(first).length, names(second).length]).toEqual([10, 4]);
  });

  // One keyword is tried against both name and phone; the label in the first column only names the
  // case. A search without a match is an empty list, not a refusal.
  it.each([
    ['name', '刘', ['刘洋']],
    ['phone', '13733330002', ['马丽']],
    ['nothing found', '不存在', []],
  ])('searches by %s', async (_label, keywords, found) => {
    const answer = await setUp().call('GET', '/village/user/list', {
      owner_id: 301,
      build_id: 31,
      status: 0,
      keywords,
      page: 1,
    });
    expect(names(answer)).toEqual(found);
  });

  it('refuses the members of a company the user is not a member of', async () => {
    expect(
      await setUp().call('GET', '/village/user/list', { owner_id: 501, status: 0, page: 1 }),
    ).toMatchObject({ code: 1001 });
  });
});

describe('rights', () => {
  // The row for target 30 matters because an administrator reaches exactly types 10 and 20, not
  // everything above their own. Types of 20 and up may act on nobody.
  it.each([
    [0, 0, true],
    [0, 20, true],
    [10, 10, true],
    [10, 20, true],
    [10, 0, false],
    [10, 30, false],
    [20, 20, false],
  ])('type %s acting on type %s: %s', (acting, target, allowed) => {
    expect(mayActOn(acting, target)).toBe(allowed);
  });

  it('approves, and then refuses a second decision on the same member', async () => {
    const { call } = setUp();
    const params = { id: 1101, owner_id: 301, build_id: 31, status: 1 };
    expect(await call('POST', '/village/user/status', params)).toMatchObject({ code: 1000, msg: '审核通过' });
    // The repeat fails because the first call moved the member out of status 0. The right is
    // checked earlier in the route, so this message also shows that the right still held.
    expect(await call('POST', '/village/user/status', { ...params, status: 4 })).toMatchObject({
      code: 1001,
      msg: '该申请已处理',
    });
  });

  it('a withdrawn right refuses the approval in the envelope and changes nothing', async () => {
    const { call, state } = setUp();
    // Record 1001 is the demo user's own membership in company 301. The route reads the type
    // afresh on each request, so the token stays the same while the right is gone.
    runTestAction(state, 'community.memberType', { id: 1001, type: 20 });
    const answer = await call('POST', '/village/user/status', {
      id: 1101,
      owner_id: 301,
      build_id: 31,
      status: 1,
    });
    expect(answer).toMatchObject({ code: 1001, msg: '您没有审核该人员的权限' });
    // The raw record is read through the test action because the records in the member list have
    // their status removed.
    expect(runTestAction(state, 'community.member', { id: 1101 })).toMatchObject({ status: 0 });
  });

  it.each([
    ['an administrator removes staff', DEMO_TOKEN, { id: 1200, owner_id: 301 }, 1000],
    [
      'an administrator may not remove the super administrator',
      DEMO_TOKEN,
      { id: 1002, owner_id: 301 },
      1001,
    ],
  ])('%s', async (_label, token, params, code) => {
    expect((await setUp().call('DELETE', '/village/user/delete', params, token)).code).toBe(code);
  });

  it('edits the information sheet, and refuses staff', async () => {
    const { call, state } = setUp();
    const sheet = {
      id: 1003,
      owner_id: 301,
      edu_type: 4,
      work_year: '6',
      grad_school: '复旦大学',
      sk_cert: [{ cert_name: '电工证', cert_list: [{ url: '/a.png', fileUrl: '/a.png' }] }],
    };
    expect(await call('PUT', '/village/company/ownerUserEdit', sheet)).toMatchObject({ code: 1000 });
    expect(runTestAction(state, 'community.member', { id: 1003 })).toMatchObject({
      edu_type_txt: '硕士',
      sk_cert: [{ cert_name: '电工证' }],
    });
    // The empty certificate name is refused before any field of the member is written.
    expect(
      await call('PUT', '/village/company/ownerUserEdit', {
        ...sheet,
        sk_cert: [{ cert_name: '', cert_list: [] }],
      }),
    ).toMatchObject({ msg: '证书名称必填' });
    runTestAction(state, 'community.memberType', { id: 1001, type: 20 });
    expect(await call('PUT', '/village/company/ownerUserEdit', sheet)).toMatchObject({
      code: 1001,
      msg: '您没有编辑人员信息的权限',
    });
  });
});

describe('the personal centre and link sign-in', () => {
  it.each([
    [301, 10],
    [302, 0],
  ])('userInfo.type follows company %s', async (company_id, type) => {
    const answer = await setUp().call('POST', '/village/user/centerUser', { company_id });
    expect((answer.data?.userInfo as { type: number }).type).toBe(type);
  });

  it('a link signs in the account of its phone', async () => {
    const { call } = setUp();
    const login = await call(
      'POST',
      '/user/thirdApi/userAutoLogin',
      { phone: PASSWORD_PHONE, third_token: 't' },
      '',
    );
    // The token from the login is used here, so the list proves which account was signed in, not
    // merely that a login succeeded.
    const companies = await call('GET', '/village/user/companyList', {}, String(login.data?.token));
    expect(companies.data?.list).toEqual([{ id: 303, name: '澄湖生物科技有限公司' }]);
  });
});
