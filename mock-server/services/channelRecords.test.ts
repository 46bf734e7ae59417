// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN, DEMO_USER } from '../seed/users';
import { runTestAction, signIn } from '../state';
import { makeAgent } from './channel';

type Answer = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Builds one mock app started from the named fixture and returns its state beside a small client.
 * Because both belong to the same app, what a test action changes in the state is what the next
 * call reads.
 */
function setup(fixture: string) {
  const { app, state } = createMockApp({ fixture });
  // Sends the demo user's token unless another is passed, which is how the stranger's calls below
  // are made. Leave the body out for GET, since a Request refuses to be built with a GET body.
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

type Clue = { id: number; channel_id: number };

describe('channel records asked by id', () => {
  it('answer the company registrant and the agent, and refuse anyone else', async () => {
    const { state, call } = setup('channel-company-owner');
    const clues = runTestAction(state, 'channel.clues', {}) as Clue[];
    // Agent 10004 is bound by the fixture to the company the demo user registered, so its clues
    // belong to the company but not to the demo user's own agent record.
    const agents = runTestAction(state, 'channel.channels', {}) as { id: number; uid: number }[];
    const other = agents.find((a) => a.uid === 10004)!;
    const ofOther = clues.find((c) => c.channel_id === other.id)!;
    // the registrant reads a clue of another agent of the company
    expect((await call('GET', `/org/user/channel/customerClueDetail?id=${ofOther.id}`)).code).toBe(1000);
    // a stranger with an agent record of their own does not
    const stranger = signIn(state, { ...DEMO_USER, id: 20009, phone: '13800000009' });
    // With an agent record the stranger has some readable agent, so the refusals below come from
    // the clue's channel_id not matching, not from having no record at all.
    makeAgent(state, 20009);
    for (const path of [
      `/org/user/channel/customerClueDetail?id=${ofOther.id}`,
      `/org/user/channel/customerClueHistory?id=${ofOther.id}&page=1&pageSize=20`,
    ]) {
      expect(await call('GET', path, undefined, stranger)).toMatchObject({ code: 1001, msg: '线索不存在' });
    }
    // This list is refused at an earlier step than the two reads above: the stranger registered no
    // company, and that is checked before the ids are looked at.
    expect(
      (
        await call(
          'POST',
          '/org/user/clue/channel/getClueList',
          { ids: String(ofOther.id), page: 1, pageSize: 10 },
          stranger,
        )
      ).msg,
    ).toBe('您还没有注册渠道公司');
  });

  it('leave unreleased follow-ups out of a history and count only what they send', async () => {
    const { state, call } = setup('channel-company-owner');
    const me = (runTestAction(state, 'channel.channels', {}) as { id: number; uid: number }[]).find(
      (a) => a.uid === DEMO_USER.id,
    )!;
    // The fixture hangs both follow-ups on the second clue of this agent, hence index 1; index 0
    // is the clue without a follow-up person.
    const followed = (runTestAction(state, 'channel.clues', {}) as Clue[]).filter(
      (c) => c.channel_id === me.id,
    )[1];
    const history = await call(
      'GET',
      `/org/user/channel/customerClueHistory?id=${followed.id}&page=1&pageSize=20`,
    );
    // Two entries are stored for this clue, but toMatchObject compares array lengths, so one
    // released row and a total of 1 are both pinned.
    expect(history.data).toMatchObject({
      total: 1,
      list: [{ public_channel: 1, operate_content: { remark: '已电话沟通' } }],
    });
  });

  it('refuse a customer of an agent whose agreement has expired, and one without a name', async () => {
    const expired = setup('channel-agent-expired');
    const id = (runTestAction(expired.state, 'channel.channels', {}) as { id: number }[])[0].id;
    const customer = { name: '王五', tel: '1', village_id: 3, build_id: 0, channel_id: id };
    // The expiry is tested before the form fields, so this message appears although the customer
    // is otherwise filled in.
    expect((await expired.call('POST', '/org/user/customer/addCustomer', customer)).msg).toBe(
      '渠道协议已到期，暂不能提交客户',
    );
    const fine = setup('channel-agent');
    const own = (runTestAction(fine.state, 'channel.channels', {}) as { id: number }[])[0].id;
    // The channel_id has to be the agent's own here, because a mismatch is refused before the name
    // is read.
    expect(
      (await fine.call('POST', '/org/user/customer/addCustomer', { ...customer, channel_id: own, name: '' }))
        .msg,
    ).toBe('请填写姓名');
    expect(
      (await fine.call('POST', '/org/user/customer/addCustomer', { ...customer, channel_id: own })).code,
    ).toBe(1000);
    const list = await fine.call('GET', '/org/user/customer/customerList?page=1&pageSize=20');
    // One row exactly: the nameless attempt in the same state stored nothing.
    expect(list.data.list).toMatchObject([{ name: '王五', tel: '1', status_txt: '意向客户' }]);
  });
});
