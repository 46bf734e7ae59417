/*
 * Mounts the home and record pages of the service applications on an in-memory platform and
 * backend, and checks what they request, show and open. Most tests go through `mountPage`, which
 * installs a fresh platform, store and backend, lets the test queue answers, and only then mounts
 * and opens the page. The module variables always describe the latest installation, and the
 * helpers for calls and the form controller read them. An answer has to be queued before the
 * action that asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle, settleAfter } from '@/test/settle';
import { resetStore, store } from '@/store';
import ApplicationHome from './ApplicationHome.vue';
import ApplicationRecordPage from './ApplicationRecordPage.vue';
import type { MemberName } from './members';
import type { FormController } from '../formController';

const DEMO_TOKEN = 'demo-user-token';
/**
 * The default storage of `mountPage`; a test that passes an empty object instead gets a signed-in
 * user with no owner kept.
 */
const OWNER = { QD_USER__OWNER_ID: 301 };

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Builds the whole environment for one page. `prepare` is the place to queue answers for requests
 * made while the page loads; answers for later clicks can be pushed onto `backend.state` after it
 * returns.
 */
async function mountPage(
  component: typeof ApplicationHome | typeof ApplicationRecordPage,
  member: MemberName,
  url: string,
  storage: Record<string, unknown> = OWNER,
  prepare?: () => Promise<void>,
) {
  // The caller's storage is spread last, so it can override the defaults as well as add to them.
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER_token: DEMO_TOKEN,
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: { id: 3, name: '澄湖科技园', org_id: 5 },
      ...storage,
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is a module-wide object, so without the reset what one test put into it would reach
  // the next.
  resetStore();
  backend = await installTestBackend();
  // Needs the backend just installed, and must finish before the mount, or the first requests
  // would go out before their answers are queued.
  await prepare?.();
  // The main page lies beneath the tested one, which gives a page that goes back somewhere to
  // land.
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(component, {
    props: { member },
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle(12);
}

// Emptying the body also removes anything left outside the wrapper's own element, so it can't show
// up in the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Accepts a path with or without its service: "/village/user/centerUser" matches service
 * "/village" with path "/user/centerUser". The full form is the one to use where two services
 * might share a path.
 */
const calls = (path: string) =>
  backend.state.log.filter((e) => e.path === path || e.service + e.path === path);

/**
 * Works only while the apply tab is mounted. The controller is read at each call, so it has to be
 * fetched again after a tab change rather than kept.
 */
const controllerOf = () =>
  (wrapper!.findComponent({ name: 'ApplyList' }).vm as unknown as { controller: FormController }).controller;

/**
 * Returns while the submit is still pending: the filing has been sent, but the tab hasn't changed.
 * Callers advance the clock themselves to see what follows.
 */
async function fileOn(member: MemberName, values: Record<string, unknown>) {
  await mountPage(ApplicationHome, member, `/pages/${member}/index`);
  const c = controllerOf();
  for (const [k, v] of Object.entries(values)) c.formState.set(k, v);
  // the submit settles only once the tab has changed
  void c.submit();
  await settle(6);
}

describe('the home pages', () => {
  it.each<MemberName>(['decoration', 'release'])(
    '%s for a user of no company: the dialog, then back; nothing shown',
    async (member) => {
      // With no owner in storage the page asks the server for the user's company, and the queued
      // null says there is none.
      await mountPage(ApplicationHome, member, `/pages/${member}/index`, {}, async () => {
        backend.state.nextAnswers.push({ path: '/village/user/centerUser', data: { companyInfo: null } });
      });
      // The whole list is compared, so a second dialog would fail the test too.
      expect(ui.modals).toEqual([
        expect.objectContaining({
          title: '访问失败',
          content: '请先完成房屋入住',
          showCancel: false,
          confirmText: '好的',
        }),
      ]);
      expect(runtime.callsOf('navigateBack')).toHaveLength(1);
      expect(wrapper!.find('[data-test="form-body"]').exists()).toBe(false);
      expect(wrapper!.find('.is-current').exists()).toBe(false);
    },
  );

  it.each<MemberName>(['decoration', 'release'])(
    '%s just after signing in, no owner kept yet: the server names the company, which is kept, and the form opens',
    async (member) => {
      // Storage again lacks the owner, but no answer is queued, so the test backend's own user
      // replies with company 301.
      await mountPage(ApplicationHome, member, `/pages/${member}/index`, {});
      expect(ui.modals).toEqual([]);
      expect(calls('/village/user/centerUser')).toHaveLength(1);
      // Keeping the owner spares later pages the same question.
      expect(platform.storage.get('QD_USER__OWNER_ID')).toBe(301);
      expect(wrapper!.find('[data-test="tab-apply"]').classes()).toContain('is-current');
    },
  );

  it.each<MemberName>(['decoration', 'release'])(
    '%s for a visitor whom a refusal has sent to sign in meanwhile: no word of moving in',
    async (member) => {
      const url = `/pages/${member}/index`;
      // Set up by hand because `mountPage` would store a token and put the tested page on top.
      // Here there is no token, and the login page already covers the page being mounted.
      ({ runtime, ui } = installTestPlatform({
        storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
        runtime: createMemoryRuntime(appConfig, routes),
      }));
      resetStore();
      backend = await installTestBackend();
      // Encoding keeps the page's address a single value of `redirect`, whatever characters it
      // contains.
      runtime.setStack(['/pages/main/index', '/pages/common/login?redirect=' + encodeURIComponent(url)]);
      page = createTestPage(url);
      wrapper = mount(ApplicationHome, {
        props: { member },
        global: { provide: page.provide, plugins: [store] },
      });
      page.open();
      await settle(12);
      expect(ui.modals).toEqual([]);
      expect(runtime.callsOf('navigateBack')).toHaveLength(0);
      // The stack is unchanged: going back at this point would have closed the login page under
      // the user.
      expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
      expect(wrapper.find('.is-current').exists()).toBe(false);
    },
  );

  it('the visitor appointment opens without an owner, and its list sends an empty owner', async () => {
    await mountPage(ApplicationHome, 'visitorAppointment', '/pages/visitorAppointment/index', {});
    expect(ui.modals).toHaveLength(0);
    expect(wrapper!.find('[data-test="form-body"]').exists()).toBe(true);
    await wrapper!.find('[data-test="tab-records"]').trigger('click');
    await settle(8);
    const [asked] = calls('/work_visitor/appointment/visitor/list');
    // The owner is sent as an empty string rather than left out. Numbers appear as strings because
    // they are read back from the query.
    expect(asked.query).toMatchObject({ owner_id: '', status: '-1', page: '1', pageSize: '10' });
  });

  it('each show of the page reloads the open record list from page 1 with its filters kept', async () => {
    await mountPage(ApplicationHome, 'release', '/pages/release/index');
    await wrapper!.find('[data-test="tab-records"]').trigger('click');
    await settle(8);
    const list = wrapper!.findComponent({ name: 'RecordList' }).vm as unknown as {
      onStatusChange(i: number): void;
    };
    // The argument is the filter's position, not a status: position 2 sends status "1", while the
    // list starts out with "-1" for its first request.
    list.onStatusChange(2);
    await settle(8);
    page.hide();
    page.show();
    await settle(8);
    // Three requests are expected: opening the tab, changing the filter, and showing the page
    // again. The last repeats status "1" from page 1, so the show keeps the filter and resets only
    // the paging.
    const asked = calls('/work_visitor/user/something_pass/list').map((e) => [e.query.page, e.query.status]);
    expect(asked).toEqual([
      ['1', '-1'],
      ['1', '1'],
      ['1', '1'],
    ]);
  });
});

describe('after filing', () => {
  it('renovation with a route that needs the room tenant files nothing while none is chosen', async () => {
    await mountPage(ApplicationHome, 'decoration', '/pages/decoration/index');
    const home = wrapper!.vm as unknown as { currentTab: number };
    const c = controllerOf();
    c.formState.set('name', '晓林');
    // no tenant chosen for a route that needs one: nothing is filed
    await c.submit();
    await settle(6);
    expect(calls('/work_approval/user/tenant/approvalForm/add')).toHaveLength(0);
    expect(home.currentTab).toBe(1);
  });

  it('goods release waits a second; leaving the tab in that second cancels the switch', async () => {
    await fileOn('release', { name: '晓林' });
    const home = wrapper!.vm as unknown as { currentTab: number; tabChange(t: number): void };
    expect(calls('/work_approval/user/tenant/approvalForm/add')).toHaveLength(1);
    // The request is out, but the second hasn't passed, so neither the tab nor the toast may have
    // moved yet.
    expect(home.currentTab).toBe(1);
    expect(ui.toasts.map((t) => t.title)).not.toContain('提交成功！');
    await settleAfter(1000);
    expect(home.currentTab).toBe(2);
    expect(ui.toasts.map((t) => t.title)).toContain('提交成功！');

    await fileOnAgainAndLeave();
  });
});

/** A second filing whose tab is left before the delay: no toast and no switch follow. */
async function fileOnAgainAndLeave() {
  const home = wrapper!.vm as unknown as { currentTab: number; tabChange(t: number): void };
  // The first filing ended on tab 2, so the form has to be opened again before anything can be
  // filed.
  home.tabChange(1);
  await settle(8);
  // Drops the success toast of the first filing, which would otherwise make the last check fail.
  ui.reset();
  const c = controllerOf();
  c.formState.set('name', '晓林');
  void c.submit();
  await settle(6);
  // Makes sure that the tab is left during the wait; if the submit had already finished, the rest
  // would prove nothing.
  expect(c.busy.value).toBe(true);
  home.tabChange(2);
  await settle(2);
  // Coming back to tab 1 is what makes the outcome visible: a switch that was still pending would
  // move it to 2, whereas on tab 2 it would go unnoticed.
  home.tabChange(1);
  // A little more than the one-second wait, so a timer that was still running would have fired.
  await settleAfter(1100);
  expect(home.currentTab).toBe(1);
  expect(ui.toasts.map((t) => t.title)).not.toContain('提交成功！');
}

describe('the record pages', () => {
  // An id has to be a positive whole number, so "abc", 0 and -3 are refused, and so is 1.5 as
  // `tId`. The type must be one of the known two. A visitor appointment with process needs `tId`
  // besides `id`, which is why a valid id 5 alone isn't enough.
  it.each<[MemberName, string, string]>([
    ['release', 'type=process&id=abc', '缺少记录编号'],
    ['release', 'type=process&id=0', '缺少记录编号'],
    ['release', 'type=noProcess&id=-3', '缺少记录编号'],
    ['release', 'type=other&id=5', '缺少记录类型'],
    ['release', 'id=5', '缺少记录类型'],
    ['visitorAppointment', 'type=process&id=5', '缺少预约编号'],
    ['visitorAppointment', 'type=process&id=5&tId=1.5', '缺少预约编号'],
  ])('%s with %s asks nothing and says what the link lacks', async (member, query, missing) => {
    await mountPage(ApplicationRecordPage, member, `/pages/${member}/recordDetail?${query}`);
    // Only the two services that hold records are checked; requests to others, such as for the
    // user, don't matter here.
    expect(
      backend.state.log.filter((e) => e.service === '/work_approval' || e.service === '/work_visitor'),
    ).toEqual([]);
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain(missing);
    expect(wrapper!.find('[data-test="load-back"]').exists()).toBe(true);
    // Loading again would fail on the same address, so the page offers only the way back.
    expect(wrapper!.find('[data-test="load-retry"]').exists()).toBe(false);
  });
});

describe('the record with process', () => {
  it('goods release: the pass is looked up by the form id; none shows "黑名单人员不能办理出入证"', async () => {
    const record = {
      id: 57,
      approval_name: '物品放行',
      status: 1,
      status_txt: '已通过',
      form: [],
      process: [],
      build_info: '',
    };
    await mountPage(
      ApplicationRecordPage,
      'release',
      '/pages/release/recordDetail?type=process&id=57',
      OWNER,
      async () => {
        // The second answer has no id, which is how the page learns that no pass card was issued.
        backend.state.nextAnswers.push(
          { path: '/user/tenant/approvalForm/appointment_detail', data: { result: record } },
          { path: '/user/something_pass/pass_detail', data: {} },
        );
      },
    );
    await wrapper!.find('[data-test="pass-entry"]').trigger('click');
    await settle(8);
    // The lookup uses 57, the id of the approval form itself; the visitor appointment further down
    // uses another id for the same step.
    expect(calls('/work_visitor/user/something_pass/pass_detail')[0].query).toMatchObject({ id: '57' });
    expect(ui.toasts.map((t) => t.title)).toEqual(['黑名单人员不能办理出入证']);
    expect(runtime.callsOf('navigateTo')).toEqual([]);
  });

  it('a refused record shows the message and the page stays empty', async () => {
    // No record is queued for 999, so the refusal comes from the test backend itself.
    await mountPage(ApplicationRecordPage, 'release', '/pages/release/recordDetail?type=process&id=999');
    expect(wrapper!.find('[data-test="header-card"]').exists()).toBe(false);
    expect(ui.modals.map((m) => m.content)).toEqual(['审批记录不存在']);
  });

  it('a refused revoke shows the message and asks the record again; agree shows "操作成功" and reloads', async () => {
    // `approverHandle` and `revoke` are the user's rights, and both are granted at first so that
    // one record serves both actions. The rooms come as a list of names here, while other records
    // in these tests carry a text.
    const record = {
      id: 77,
      approval_name: '装修申请',
      status: 0,
      status_txt: '审批中',
      created_at: '2026-12-28 09:00:00',
      form: [
        { key: 'name', type: 'input', alias: 'name', name: '对接人', value: '晓林' },
        { key: 'remark', type: 'textarea', alias: 'remark', name: '备注', value: '' },
        { key: 'works', type: 'check', name: '施工项目', value: ['水电', '墙面'] },
      ],
      process: [],
      approverHandle: true,
      revoke: 1,
      build_info: [{ name: '101' }, { name: '102' }],
      is_pay: 1,
    };
    await mountPage(
      ApplicationRecordPage,
      'decoration',
      '/pages/decoration/recordDetail?type=process&id=77',
      OWNER,
      async () => {
        backend.state.nextAnswers.push({
          path: '/user/tenant/approvalForm/new_get',
          data: { result: record },
        });
      },
    );
    expect(wrapper!.find('[data-test="rooms"]').text()).toBe('101，102');
    expect(wrapper!.find('[data-test="remark"]').text()).toBe('--');
    // an extra field of another type shows its label only here
    expect(wrapper!.find('[data-field="works"]').text()).toBe('施工项目：');
    await wrapper!.find('[data-test="detail-pay"]').trigger('click');
    // The record names no bills, so the address carries just the owner.
    expect(runtime.callsOf('navigateTo').map((a) => a[0])).toEqual(['/pages/bill/index?owner_id=301']);

    // The first answer refuses the revoke with its own message; the second is the record as asked
    // again, now with `revoke` 0.
    backend.state.nextAnswers.push(
      { path: '/user/tenant/approvalForm/revoke', code: 1, msg: '当前审批不可撤销' },
      { path: '/user/tenant/approvalForm/new_get', data: { result: { ...record, revoke: 0 } } },
    );
    await wrapper!.find('[data-test="revoke"]').trigger('click');
    await settle(10);
    // The first dialog is the question before the revoke, the second the server's refusal, shown
    // word for word.
    expect(ui.modals.map((m) => m.content)).toEqual(['确认撤销当前审批吗？', '当前审批不可撤销']);
    // One request from the loading and one after the refusal. The button disappears because the
    // new record no longer grants the right, not because of the click.
    expect(calls('/work_approval/user/tenant/approvalForm/new_get')).toHaveLength(2);
    expect(wrapper!.find('[data-test="revoke"]').exists()).toBe(false);

    // The previous reload left `approverHandle` true, so agreeing is still possible. This answer
    // takes both rights away, and with no action left the whole bar goes.
    backend.state.nextAnswers.push(
      { path: '/user/tenant/approvalForm/approval', data: { result: true } },
      {
        path: '/user/tenant/approvalForm/new_get',
        data: { result: { ...record, status: 1, approverHandle: false, revoke: 0 } },
      },
    );
    await wrapper!.find('[data-test="agree"]').trigger('click');
    await settle(10);
    const [agreed] = calls('/work_approval/user/tenant/approvalForm/approval');
    expect(agreed.body).toMatchObject({ id: 77, handle: 'agree' });
    expect(ui.toasts).toContainEqual(
      expect.objectContaining({ title: '操作成功', icon: 'success', duration: 2000 }),
    );
    expect(wrapper!.find('[data-test="action-bar"]').exists()).toBe(false);
  });

  it('visitor appointment: the pass is looked up by tId, and the issued card opens with the stored owner', async () => {
    const record = {
      id: 90,
      approval_name: '访客预约',
      status: 1,
      status_txt: '已通过',
      form: [],
      process: [],
      build_info: '1栋101',
    };
    await mountPage(
      ApplicationRecordPage,
      'visitorAppointment',
      '/pages/visitorAppointment/recordDetail?type=process&id=90&tId=12',
      OWNER,
      async () => {
        backend.state.nextAnswers.push(
          { path: '/user/tenant/approvalForm/appointment_detail', data: { result: record } },
          { path: '/user/appointment/getPassId', data: { id: 601 } },
        );
      },
    );
    await wrapper!.find('[data-test="pass-entry"]').trigger('click');
    await settle(8);
    // The address has both id 90, the approval form, and tId 12, the appointment: the pass is
    // asked for by 12. The card then opens with 601 from the answer and owner 301 from storage.
    expect(calls('/work_visitor/user/appointment/getPassId')[0].query).toMatchObject({ id: '12' });
    expect(runtime.callsOf('navigateTo').map((a) => a[0])).toEqual([
      '/pages/visitor/passdetails?owner_id=301&id=601',
    ]);
  });
});

describe('the record without process', () => {
  it('shows extra values as text, "--" for an empty remark, and "去缴费" on the record bills', async () => {
    // Unlike a record with process, this one has its status as an alias, its rooms as an object,
    // and the ids of its bills under `order`.
    const data = {
      id: 9,
      status: 5,
      status_alias: 'wait_pay',
      status_text: '待支付',
      created_at: '2026-12-28 09:00:00',
      build_info: { valueTxt: '1栋101' },
      order: { bill_id: [12, 15] },
      form_data: [
        { key: 'name', type: 'input', alias: 'name', name: '对接人', value: '<b>晓林</b>' },
        { key: 'remark', type: 'textarea', alias: 'remark', name: '备注', value: '' },
        { key: 'works', type: 'check', name: '施工项目', value: ['水电', '墙面'] },
        {
          key: 'period',
          type: 'daterange',
          name: ['开始', '结束', '工期'],
          value: { start: '2026-12-01', end: '2026-12-03', duration: 2 },
        },
      ],
    };
    await mountPage(
      ApplicationRecordPage,
      'decoration',
      '/pages/decoration/recordDetail?type=noProcess&id=9',
      OWNER,
      async () => {
        backend.state.nextAnswers.push({ path: '/user/apply/detail', data: { data } });
      },
    );
    expect(wrapper!.find('[data-test="status-tag"]').attributes('data-kind')).toBe('wait_pay');
    // server text is text, never markup
    expect(wrapper!.find('[data-test="name"]').text()).toBe('<b>晓林</b>');
    expect(wrapper!.find('[data-test="remark"]').text()).toBe('--');
    // Here the list is joined with "/", whereas the page with process shows only the label of the
    // same field.
    expect(wrapper!.find('[data-field="works"]').text()).toBe('施工项目：水电/墙面');
    // The date range is drawn as separate entries keyed by part. The third name belongs to the
    // duration, so 工期 and the value 2 become "工期（天）：2".
    expect(wrapper!.find('[data-field="period_duration"]').text()).toBe('工期（天）：2');
    await wrapper!.find('[data-test="detail-pay"]').trigger('click');
    // The bill ids 12 and 15 are joined with a comma, which appears encoded as %2C in the address.
    expect(runtime.callsOf('navigateTo').map((a) => a[0])).toEqual([
      '/pages/bill/index?bill_ids=12%2C15&owner_id=301',
    ]);
  });

  // In status 1 the entry opens the card when there is a pass id and otherwise shows the server's
  // error. In status 2 the entry is missing even though pass 9 exists, so the status decides
  // first.
  it.each<[number, unknown, string, string[], string[]]>([
    [1, 9, '', ['/pages/visitor/passdetails?owner_id=301&id=9'], []],
    [1, '', '证件信息有误', [], ['证件信息有误']],
    [2, 9, '', [], []],
  ])('goods release in status %s with pass %j', async (status, passId, error, opened, said) => {
    const data = {
      id: 4,
      status,
      status_text: '',
      form_datas: [],
      pass_id: passId,
      error_msg: error,
      build_info: { valueTxt: '' },
    };
    await mountPage(
      ApplicationRecordPage,
      'release',
      '/pages/release/recordDetail?type=noProcess&id=4',
      OWNER,
      async () => {
        backend.state.nextAnswers.push({ path: '/user/something_pass/detail', data: { data } });
      },
    );
    const entry = wrapper!.find('[data-test="pass-entry"]');
    expect(entry.exists()).toBe(status === 1);
    // Without an entry nothing is clicked, and the two empty lists then confirm that the page
    // neither opened nor said anything by itself.
    if (entry.exists()) await entry.trigger('click');
    expect(runtime.callsOf('navigateTo').map((a) => a[0])).toEqual(opened);
    expect(ui.toasts.map((t) => t.title)).toEqual(said);
  });
});
