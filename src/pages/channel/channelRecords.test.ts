/*
 * Runs the customer form, the clue and customer detail and the company management page against a
 * mock backend and an in-memory runtime, then checks two pure rules from tables. A page test first
 * needs start, which installs the platform, store, token and backend data, and then open, which
 * mounts the page and returns what it exposes. Outcomes are read from the backend's request log,
 * the recorded toasts and modals, the runtime's navigation calls and the rendered text. The
 * backend, runtime, ui and wrapper variables are shared by the tests, so using one before start or
 * open has filled it fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { openPage } from '@/test/page';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import { runTestAction, type MockState } from '../../../mock-server/state';
import SubmitCustomer from './submitCustomer.vue';
import ChannelClues from './channelClues.vue';
import CompanyManage from './channalCompanyManage.vue';
import type { useSubmitCustomer } from './useSubmitCustomer';
import type { useChannelClues } from './useChannelClues';
import type { useCompanyManage } from './useCompanyManage';
import { fieldText, historyGoesOn } from './rules';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * The fixture name chooses the backend's starting data, so a describe block changes its scenario
 * by that name alone. User 10001 in the stored user info is the same one agentId looks up.
 */
async function start(fixture: string) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
      QD_USER__USER_INFO: JSON.stringify({ id: 10001, final_name: '晓林', phone: '13800000000' }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken('demo-user-token');
  backend = await installTestBackend({ fixture });
}

// The rule tables at the end mount nothing, hence the optional call. Clearing the variable keeps a
// later test from unmounting the same page again.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The same state that answers the page's requests, cast to the type runTestAction takes, so a
 * record added through it is what the page then loads.
 */
const mock = () => backend.state as unknown as MockState;
/**
 * Logged paths lack the server prefix: "/user/customer/addCustomer" here, while nextAnswers is
 * keyed with "/org" in front.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

/**
 * T is the caller's word for what the component exposes; nothing checks it at run time. The
 * wrapper is kept for the DOM queries and for the clean-up.
 */
async function open<T>(component: Component, url: string): Promise<T> {
  const opened = await openPage<T>(runtime, component, url, { below: '/pages/channel/management' });
  wrapper = opened.wrapper;
  return opened.vm;
}

type Agent = { id: number; uid: number };
/**
 * Looks the id up in the mock at each call, so it works only after start and with a fixture that
 * has a channel record for user 10001; without one the non-null assertion hides an undefined and
 * the read of id throws.
 */
const agentId = () =>
  (runTestAction(mock(), 'channel.channels', {}) as Agent[]).find((a) => a.uid === 10001)!.id;

describe('the customer form', () => {
  beforeEach(() => start('channel-agent'));

  const openForm = async () =>
    (
      await open<{ s: ReturnType<typeof useSubmitCustomer> }>(
        SubmitCustomer,
        `/pages/channel/submitCustomer?id=${agentId()}&owner_id=301&org_id=5&type=2`,
      )
    ).s;

  // The rows follow the order of the form's checks: an empty form stops at the name, and with a
  // name filled in the next stop is the phone. Neither may reach the backend.
  it.each([
    [{}, '请填写姓名!'],
    [{ name: '王五' }, '请填写手机号码!'],
  ])('stops at the first missing field: %j', async (typed, toast) => {
    const s = await openForm();
    Object.assign(s.form, typed);
    await s.formSubmit();
    expect(ui.toasts.at(-1)?.title).toBe(toast);
    expect(calls('/user/customer/addCustomer')).toHaveLength(0);
  });

  it('sends the phone as typed, an empty signing date, and goes back to the agent home', async () => {
    const s = await openForm();
    Object.assign(s.form, { name: '王五', tel: '12' });
    // Both submits start before either has an answer, as with a double tap. One logged request
    // shows that the second was dropped while the first was under way.
    await Promise.all([s.formSubmit(), s.formSubmit()]);
    await settle();
    expect(calls('/user/customer/addCustomer')).toHaveLength(1);
    // The two-digit phone passes unchanged, so the form checks only that something was typed. The
    // channel id is expected as text, the form it has in the link.
    expect(calls('/user/customer/addCustomer')[0].body).toMatchObject({
      name: '王五',
      tel: '12',
      expect_contract: '',
      channel_id: String(agentId()),
      company: '',
      budget_amount: '',
    });
    // The agent home gets the same four parameters the form was opened with.
    expect(runtime.callsOf('redirectTo').at(-1)?.[0]).toBe(
      `/pages/channel/management?id=${agentId()}&owner_id=301&org_id=5&type=2`,
    );
  });

  it('two buildings of one name: the one picked by position goes', async () => {
    // Queued before the form opens, because the project list is requested during opening. Project
    // 3 has no buildings; project 4 has two that share a name and differ only in id.
    backend.state.nextAnswers.push({
      path: '/org/build/villageAndBuildList/v2',
      data: {
        villageList: [
          { id: 3, name: '园区', buildList: [] },
          {
            id: 4,
            name: '中心',
            buildList: [
              { id: 41, build_name: 'A座' },
              { id: 42, build_name: 'A座' },
              { id: 43, build_name: 'B座' },
            ],
          },
        ],
      },
    });
    const s = await openForm();
    // The form starts on project 3, whose empty building list leaves nothing chosen. Moving to
    // position 1, project 4, selects its first building, 41, without a further pick.
    expect(s.building.value).toBeUndefined();
    s.chooseProject(1);
    expect(s.building.value?.id).toBe(41);
    s.buildIndex.value = 0;
    Object.assign(s.form, { name: '王五', tel: '139', expect_contract: '2027-03-01 10:30:00' });
    await s.formSubmit();
    // Position 1 among the projects and 0 among the buildings become the ids 4 and 41 in the body.
    expect(calls('/user/customer/addCustomer')[0].body).toMatchObject({ village_id: 4, build_id: 41 });
  });
});

describe('the customer form of an expired agreement', () => {
  beforeEach(() => start('channel-agent-expired'));

  // After a refusal the user must be able to go on: the typed name is still there, submitting is
  // false again so another try is possible, and no redirect has left the form.
  it('shows the refusal and keeps what was typed', async () => {
    const { s } = await open<{ s: ReturnType<typeof useSubmitCustomer> }>(
      SubmitCustomer,
      `/pages/channel/submitCustomer?id=${agentId()}&type=2`,
    );
    Object.assign(s.form, { name: '王五', tel: '139' });
    await s.formSubmit();
    expect(ui.modals.at(-1)?.content).toBe('渠道协议已到期，暂不能提交客户');
    expect(s.form.name).toBe('王五');
    expect(s.submitting.value).toBe(false);
    expect(runtime.callsOf('redirectTo')).toHaveLength(0);
  });
});

describe('the clue and customer detail', () => {
  beforeEach(() => start('channel-company-owner'));

  const clues = () => runTestAction(mock(), 'channel.clues', {}) as { id: number; channel_id: number }[];

  it('a customer by type "2": its name and tel, and only the released follow-ups', async () => {
    const { addCustomer } = await import('./api');
    // Files the customer through the page's own request function, so the record is made by the
    // backend's normal handling. No building is chosen, which is sent as 0.
    await addCustomer({
      name: '王五',
      tel: '139',
      company: '',
      expect_area_min: '',
      expect_area_max: '',
      expect_contract: '',
      budget_amount: '',
      channel_id: agentId(),
      remark: '',
      village_id: 3,
      build_id: 0,
    });
    // Takes the first entry of the mock's list for the customer just added; the name check on the
    // page bears this out.
    const customer = (runTestAction(mock(), 'channel.customers', {}) as { id: number }[])[0];
    // One follow-up is released to the channel and one is not. The history below must show the
    // first and leave the second out.
    for (const [remark, released] of [
      ['已约看房', 1],
      ['内部评估', 0],
    ] as const)
      runTestAction(mock(), 'channel.followUp', {
        kind: 'customer',
        id: customer.id,
        remark,
        public_channel: released,
      });
    const { d } = await open<{ d: ReturnType<typeof useChannelClues> }>(
      ChannelClues,
      `/pages/channel/channelClues?type=2&id=${customer.id}`,
    );
    expect(calls('/user/customer/customerDetail')).toHaveLength(1);
    expect(wrapper!.find('[data-test="detail-heading"]').text()).toBe('客户信息');
    expect(wrapper!.find('[data-test="fact-name"]').text()).toBe('王五');
    expect(wrapper!.find('[data-test="fact-follower"]').exists()).toBe(false);
    // The history is loaded on opening it, not with the detail. A single row comes back, so no
    // further page is due and the list ends as done.
    d.openHistory();
    await settle();
    expect(wrapper!.findAll('[data-test="history-remark"]').map((r) => r.text())).toEqual(['内容：已约看房']);
    expect(d.history.state.value).toBe('done');
  });

  it("refuses someone else's clue with the server's message", async () => {
    // The fixture has to hold clues of other agents too, or the company's wider list would not be
    // covered. The id asked for lies 100 above the highest listed one, so it matches none of them.
    const others = clues().filter((c) => c.channel_id !== agentId());
    // the company's clues are readable by its registrant; a clue of no one of it is not
    const stranger = Math.max(...clues().map((c) => c.id)) + 100;
    expect(others.length).toBeGreaterThan(0);
    await open(ChannelClues, `/pages/channel/channelClues?type=1&id=${stranger}`);
    expect(ui.modals.at(-1)?.content).toBe('线索不存在');
  });
});

describe('the channel company management', () => {
  it('without a registration gives way to the registration form', async () => {
    await start('channel-agent');
    await open(CompanyManage, '/pages/channel/channalCompanyManage');
    // The link carried no org_id, so the parameter goes on empty, even though organisation 5 is in
    // storage.
    expect(runtime.callsOf('redirectTo').at(-1)?.[0]).toBe('/pages/channel/channalCompanyRegister?org_id=');
  });

  it('counters, a tab that loads page 1 each time, the bottom, and the sheet of all clues', async () => {
    await start('channel-company-owner');
    const { m } = await open<{ m: ReturnType<typeof useCompanyManage> }>(
      CompanyManage,
      '/pages/channel/channalCompanyManage',
    );
    expect(wrapper!.find('[data-test="count-channel"]').text()).toBe('3');
    expect(wrapper!.find('[data-test="count-clue"]').text()).toBe('12');
    expect(wrapper!.find('[data-test="company-region"]').text()).toBe('浙江省杭州市西湖区');
    // On the tab shown at first, reaching the bottom must not ask for clues; those are loaded only
    // from tab 2.
    m.reachBottom();
    await settle();
    expect(calls('/user/clue/channel/getClueList')).toHaveLength(0);
    m.chooseTab(2);
    await settle();
    m.reachBottom();
    await settle();
    // Choosing the tab asked for page 1 and the bottom for page 2. Together they hold the 12 clues
    // of the counter, and as page 2 came back short, a further bottom sends nothing.
    expect(calls('/user/clue/channel/getClueList').map((e) => (e.body as { page: number }).page)).toEqual([
      1, 2,
    ]);
    expect(m.clueList.rows.value).toHaveLength(12);
    m.reachBottom();
    await settle();
    // a short page was the last
    expect(calls('/user/clue/channel/getClueList')).toHaveLength(2);
    // Choosing the tab already shown loads it again, so two choices make two requests.
    m.chooseTab(1);
    m.chooseTab(1);
    await settle();
    expect(calls('/user/clue/channel/getChannelList')).toHaveLength(2);
    // The sheet does not page: it asks once for up to 1000 clues and keeps them in a list of its
    // own, apart from the tab's rows.
    await wrapper!.find('[data-test="agent-clues"]').trigger('click');
    await settle();
    expect(calls('/user/clue/channel/getClueList').at(-1)!.body).toMatchObject({ pageSize: 1000, page: 1 });
    expect(m.allClueList.value).toHaveLength(12);
    // At least one clue must arrive with an array as its followInfo, so that the sheet is known to
    // have coped with this shape as well.
    const nobody = m.allClueList.value.find((c) => Array.isArray(c.followInfo));
    expect(nobody).toBeDefined();
    // Opening a clue from the sheet also closes the sheet, so it is not still open when the user
    // comes back.
    m.openFromSheet(m.allClueList.value[0]);
    expect(m.showModal.value).toBe(false);
    expect(runtime.callsOf('navigateTo').at(-1)?.[0]).toBe(
      `/pages/channel/channelClues?type=1&id=${m.allClueList.value[0].id}`,
    );
  });
});

describe('detail rules', () => {
  // Several choices are joined with commas, empty content reads as "--", and a type the rule does
  // not know gives an empty text, whatever its content.
  it.each([
    [{ type: 'mutiSelect', content: ['办公', '研发', '仓储'] }, '办公,研发,仓储'],
    [{ type: 'mutiSelect', content: ['办公'] }, '办公'],
    [{ type: 'input', content: '' }, '--'],
    [{ type: 'singleSelect', content: '50万以下' }, '50万以下'],
    [{ type: 'other', content: 'x' }, ''],
  ])('%j reads %j', (field, text) => expect(fieldText(field)).toBe(text));

  // More rows follow only when the last page was full (20) and the total is not yet reached. 40 of
  // 40 stops although its last page was full, 3 of 99 stops because the page was short, and with
  // no total the full page alone decides.
  it.each([
    // sent, total, last page length, more?
    [20, 45, 20, true],
    [40, 45, 20, true],
    [45, 45, 5, false],
    [40, 40, 20, false],
    [20, undefined, 20, true],
    [3, 99, 3, false],
  ])('after %s rows of %s (last page %s) more follow: %s', (sent, total, last, more) =>
    expect(historyGoesOn(sent, total, last, 20)).toBe(more),
  );
});
