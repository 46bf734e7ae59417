// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN, DEMO_USER } from '../seed/users';
import { runTestAction, signIn } from '../state';
import { makeAgent } from './channel';

type Answer = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Builds a fresh app and state for each test. Requests go straight to app.fetch without a network,
 * and the returned state is the one the app serves from, so a test can change it directly and see
 * the effect in the next call.
 */
function setup(fixture?: string) {
  const { app, state } = createMockApp(fixture ? { fixture } : {});
  // Refusals come back as parsed JSON like any answer, so the tests compare code or msg instead of
  // catching errors. The token defaults to the demo user's.
  const call = async (method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Answer> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Answer;
  };
  return { state, call };
}

/**
 * A clue that an agent from makeAgent may send: village 3 is among its villages, and format_type 1
 * skips the mask check. The channel_id has to be added by each test, because the agent's id is
 * known only once it is made.
 */
const clue = (over: Record<string, unknown>) => ({
  contact_name: '客户',
  contact_phone: '13900000000',
  village_id: 3,
  build_id: 31,
  format_type: 1,
  operate_type: 4,
  ...over,
});

describe('the personal application', () => {
  it('is found by the token, whatever phone or id is sent, and moves on by the decision', async () => {
    const { state, call } = setup();
    const other = signIn(state, { ...DEMO_USER, id: 20002, phone: '13800000002' });
    expect(
      (await call('GET', '/org/user/channel/CustomerChannelDetail?phone=13800000002')).data.detail,
    ).toEqual([]);
    // The phone sent belongs to the other user. Source 12 needs no company, so the application
    // goes through without one.
    const sent = await call('POST', '/org/user/channel/applyCustomerChannel', {
      name: '晓林',
      phone: '13800000002',
      source: 12,
      village_id: [3],
    });
    expect(sent.code).toBe(1000);
    const mine = (await call('GET', '/org/user/channel/CustomerChannelDetail?phone=13800000002')).data
      .detail as Record<string, unknown>;
    // The stored phone is the account's, not the one sent, and the status 1 means waiting for a
    // decision.
    expect(mine).toMatchObject({ name: '晓林', phone: DEMO_USER.phone, approval_status: 1 });
    expect(
      (await call('GET', '/org/user/channel/CustomerChannelDetail', undefined, other)).data.detail,
    ).toEqual([]);
    // another user cannot revoke it
    expect(
      (await call('POST', '/org/user/clue/channel/revokeChannel', { id: mine.id }, other)).code,
    ).not.toBe(1000);
    // No uid is passed, so the action decides on the demo user's application.
    runTestAction(state, 'channel.decideChannel', { status: 2 });
    const approved = (await call('GET', '/org/user/channel/CustomerChannelDetail')).data.detail as Record<
      string,
      unknown
    >;
    expect(approved.approval_status).toBe(2);
  });

  // Each row stops at a different check: no company for source 11, company 502 whose agreement has
  // expired, an id that no company has, and a source outside the list. The name is sent every time
  // because it is checked first.
  it.each([
    [{ source: 11 }, '请选择所属公司'],
    [{ source: 11, channel_company_id: 502 }, '所选渠道公司协议已到期'],
    [{ source: 11, channel_company_id: 999 }, '所选渠道公司不存在'],
    [{ source: 99 }, '请选择渠道类型'],
  ])('refuses %j', async (over, msg) => {
    const { call } = setup();
    const res = await call('POST', '/org/user/channel/applyCustomerChannel', { name: '晓林', ...over });
    expect(res.msg).toBe(msg);
  });
});

describe('a clue', () => {
  // The second column changes the agent and the third the clue. Village 2 is outside the agent's
  // [3, 1]. Company 503 marks its expiry with the string '1' where 502 has the number, so this row
  // covers the text form. The last row sends a full number under format_type 2, which wants four
  // asterisks after the third character.
  it.each([
    ['a project outside the set', {}, { village_id: 2 }, '该项目不在您的渠道范围内'],
    ['another agent channel_id', {}, { channel_id: 1 }, '渠道信息不符'],
    [
      'an expired company agreement',
      { channel_company_id: 503, source: 11 },
      {},
      '渠道协议已到期，暂不能提交线索',
    ],
    ['a masked type with a whole number', {}, { format_type: 2 }, '手机号格式不符'],
  ])('is refused for %s', async (_what, agent, over, msg) => {
    const { state, call } = setup();
    const ch = makeAgent(state, DEMO_USER.id, agent);
    // The row's values are spread last, so the channel_id row can replace the agent's real id.
    const res = await call('POST', '/org/user/channel/addCustomerClue', clue({ channel_id: ch.id, ...over }));
    expect(res.msg).toBe(msg);
  });

  it('goes into the agent own list, found by keyword and status in pages', async () => {
    const { state, call } = setup();
    const ch = makeAgent(state, DEMO_USER.id);
    const other = signIn(state, { ...DEMO_USER, id: 20002 });
    // The second agent gets three clues of its own, which must not show up in the first agent's
    // list.
    makeAgent(state, 20002);
    expect(
      (
        await call(
          'POST',
          '/org/user/channel/addCustomerClue',
          clue({ channel_id: ch.id, contact_name: '新客户' }),
        )
      ).code,
    ).toBe(1000);
    const list = async (q: string, token = DEMO_TOKEN) =>
      (await call('GET', '/org/user/channel/customerClueList?pageSize=20&' + q, undefined, token)).data as {
        list: { contact_name: string }[];
        total: number;
      };
    // New clues are put at the front, so the one just sent comes before the three from makeAgent.
    expect((await list('page=1')).list[0].contact_name).toBe('新客户');
    // Three clues from makeAgent with statuses 1, 2 and 3, plus the new one with status 1, make 4.
    // So status=2 finds one, status=-1 means no filter and finds all 4, and the keyword matches
    // only the new contact name.
    expect((await list('page=1')).total).toBe(4);
    expect((await list('page=1&keyword=新')).total).toBe(1);
    expect((await list('page=1&status=2')).total).toBe(1);
    expect((await list('page=1&status=-1')).total).toBe(4);
    expect((await list('page=1', other)).total).toBe(3);
  });
});

describe('the company registration and the licence', () => {
  it('reads a known licence and refuses an unknown one; registration goes 0, then the decision', async () => {
    const { state, call } = setup();
    // The key is the path that follows /public_web/static/ in the address sent later. The bytes
    // can stay empty because the reading goes by originalName, not by the picture.
    state.files.set('uploads/x/1_demo.png', {
      fileName: 'uploads/x/1_demo.png',
      originalName: 'demo.png',
      type: '',
      bytes: new Uint8Array(),
      fields: {},
    });
    state.files.set('uploads/x/2_a.png', {
      fileName: 'uploads/x/2_a.png',
      originalName: 'a.png',
      type: '',
      bytes: new Uint8Array(),
      fields: {},
    });
    const read = await call('POST', '/third/wxapp/tool/cvOcr/bizlicense', {
      file: 'http://h/public_web/static/uploads/x/1_demo.png',
    });
    expect(read.data.result).toMatchObject({ enterprise_name: '海川渠道服务有限公司' });
    expect(
      (
        await call('POST', '/third/wxapp/tool/cvOcr/bizlicense', {
          file: 'http://h/public_web/static/uploads/x/2_a.png',
        })
      ).code,
    ).not.toBe(1000);

    // The least that a registration accepts: the four required texts and a licence list that is
    // not empty.
    const body = {
      name: '海川',
      tax_id: 'T',
      head_name: '甲',
      head_phone: '1',
      business_license: [{ url: 'u', name: 'n' }],
    };
    expect((await call('POST', '/org/user/clue/channel/registerChannelCompany', body)).code).toBe(1000);
    const detail = (await call('POST', '/org/user/clue/channel/channelCompanyDetail')).data.detail as Record<
      string,
      unknown
    >;
    expect(detail.approval_status).toBe(0);
    const listed = async () =>
      (
        (await call('GET', '/org/user/channel/channelCompanyIndex')).data as unknown as { name: string }[]
      ).map((r) => r.name);
    // The index lists only companies with status 1, so the registration stays out of it until the
    // decision below.
    expect(await listed()).not.toContain('海川');
    runTestAction(state, 'channel.decideCompany', { status: 1 });
    expect(await listed()).toContain('海川');
    expect((await call('POST', '/org/user/clue/channel/revokeChannelCompany', { id: detail.id })).code).toBe(
      1000,
    );
    // Revoking removes the record, so the detail goes back to the empty list given to users
    // without a registration.
    expect((await call('POST', '/org/user/clue/channel/channelCompanyDetail')).data.detail).toEqual([]);
  });
});

describe('the agent edit', () => {
  it('sends the record back to review when the type changes, not for new bank details', async () => {
    const { state, call } = setup();
    const ch = makeAgent(state, DEMO_USER.id);
    // The agent already has source 12 and no company, so only the bank details differ and the
    // approval stays at 2. makeAgent returns the stored record itself, which is why ch shows the
    // edit without another request.
    expect(
      (await call('PUT', '/org/user/channel/editClue', { id: ch.id, source: 12, bank: '新银行', extra: [] }))
        .code,
    ).toBe(1000);
    expect(ch.approval_status).toBe(2);
    expect(
      (
        await call('PUT', '/org/user/channel/editClue', {
          id: ch.id,
          source: 11,
          channel_company_id: 501,
          extra: [],
        })
      ).code,
    ).toBe(1000);
    // Moving from source 12 without a company to source 11 with company 501 puts the approved
    // agent back to waiting.
    expect(ch.approval_status).toBe(1);
  });
});
