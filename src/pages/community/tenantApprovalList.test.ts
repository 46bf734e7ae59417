/*
 * Mounts the approval list on an in-memory runtime with a test backend, then checks it from three
 * sides: what is rendered, which requests reached the backend log, and what the recording UI and
 * device were asked to do. Tests of the page begin with open(), which rebuilds platform, store,
 * backend and page and leaves them in the shared variables the helpers read, so a helper used
 * before open() has nothing to work on. After an action the tests wait for pending work to settle
 * before reading names or calls. The two rule tables call plain functions and need no page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import { getStorageSync, getToken } from '@/common/utils/storage';
import TenantApprovalList from './tenantApprovalList.vue';
import { canActOn, roleName, type useMemberApproval } from './useMemberApproval';

const DEMO_TOKEN = 'demo-user-token';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * The defaults describe a signed-in user with stored owner 301 who confirms every modal. An empty
 * token leaves the token key out of storage altogether, which is how the signed-out case is made.
 */
async function open(
  query = '',
  storage: Record<string, unknown> = { QD_USER__OWNER_ID: 301 },
  token = DEMO_TOKEN,
  confirm = true,
) {
  // The caller's storage is spread last, so a test can override the token or the organisation id
  // as well as add keys.
  ({ runtime, ui, device } = installTestPlatform({
    storage: { ...(token ? { QD_USER_token: token } : {}), QD_USER__USER_COMMON_ORG_ID: '5', ...storage },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // Set before the mount, because the page may ask a question while it is still starting, as it
  // does for a sign-in link.
  ui.answerModal = () => ({ confirm, cancel: !confirm });
  resetStore();
  backend = await installTestBackend();
  const url = '/pages/community/tenantApprovalList' + (query ? '?' + query : '');
  // The list sits above the main page in the stack, under the same url that the test page is
  // created with, so the query seen by both agrees.
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(TenantApprovalList, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  // The page is opened after the mount and then given time to settle, so callers get it with its
  // first requests answered.
  page.open();
  await settle(10);
  return wrapper;
}

// The page is attached to the document body, so it is unmounted and the body emptied to keep one
// test's elements out of the next. The optional call covers the rule tables, which mount nothing.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Reaches the composable's state through the component instance, for values such as busy and
 * centerType that the tests read or set directly.
 */
const approval = () =>
  (wrapper!.vm as unknown as { approval: ReturnType<typeof useMemberApproval> }).approval;
/**
 * Service and path are joined before comparing, so callers pass the full '/village/user/list'. Log
 * order is kept: [0] is the first such request and at(-1) the latest.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
const names = () => wrapper!.findAll('[data-test="member-name"]').map((e) => e.text());
/**
 * The name must match exactly. A missing card throws with the name in the message, which is easier
 * to trace than a failure on undefined. Look the card up again after a reload, since the list may
 * have been rendered anew.
 */
const card = (name: string) => {
  const found = wrapper!
    .findAll('[data-test="member-card"]')
    .find((c) => c.find('[data-test="member-name"]').text() === name);
  if (!found) throw new Error(`no card of ${name}`);
  return found;
};
async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click');
  await settle(10);
}
/**
 * The entries are looked up after the head has been clicked, since they belong to the opened
 * drop-down. A label that is not among them makes the second click throw.
 */
async function chooseFrom(head: string, item: string) {
  await click(wrapper!.find(`[data-test="${head}"]`));
  const entry = wrapper!.findAll('[data-test="drop-item"]').find((e) => e.text() === item);
  await click(entry!);
}

describe('rules', () => {
  // The rows pin both edges of the rule. An acting type of 10 may act on an equal 10 but not on 0,
  // while 5 may act on 20. From 19 upwards the buttons are gone, even when the member's type is
  // higher, as with 19 on 30.
  it.each([
    [0, 0, true],
    [5, 20, true],
    [10, 20, true],
    [10, 10, true],
    [10, 0, false],
    [19, 30, false],
    [20, 20, false],
    [99, 20, false],
  ])('acting type %s on a member of type %s shows buttons: %s', (acting, member, shown) => {
    expect(canActOn(acting, member)).toBe(shown);
  });

  // Types 20 and 30 share one label, so staff is a range and not a single value.
  it.each([
    [0, '超级管理员'],
    [10, '管理员'],
    [20, '员工'],
    [30, '员工'],
  ])('a member of type %s is named %s', (type, name) => {
    expect(roleName(type)).toBe(name);
  });
});

describe('starting', () => {
  it('opened with build_id 8 asks no owner, takes the companies at once and sends the building with every page', async () => {
    await open('build_id=8');
    expect(calls('/village/user/builds')).toEqual([]);
    // The owner comes from storage here, as the address gives only the building. The numbers are
    // compared as strings because they are read back from a query.
    expect(calls('/village/user/list')[0].query).toMatchObject({
      build_id: '8',
      owner_id: '301',
      status: '0',
      pageSize: '10',
      page: '1',
    });
    expect(wrapper!.find('[data-test="no-members"]').text()).toBe('暂无信息');
  });

  it('an owner with two buildings shows only the building sheet until one is chosen', async () => {
    // The owner in the address wins over the stored 301, which open() still puts in storage.
    await open('owner_id=302');
    expect(wrapper!.findAll('[data-test="build-item"]').map((e) => e.text())).toEqual(['A座', 'B座']);
    expect(wrapper!.find('[data-test="keywords"]').exists()).toBe(false);
    expect(calls('/village/user/companyList')).toEqual([]);
    // The second entry is building 32, the id expected in the first list request.
    await click(wrapper!.findAll('[data-test="build-item"]')[1]);
    expect(calls('/village/user/list')[0].query).toMatchObject({ build_id: '32' });
    expect(names()).toEqual(['邓超']);
  });

  it('an owner without buildings shows no members', async () => {
    await open('owner_id=701');
    expect(calls('/village/user/companyList')).toEqual([]);
    expect(names()).toEqual([]);
    // a pull-down with nothing to list ends at once
    page.pullDownRefresh();
    // Exactly one stop is expected: without it the pull-down indicator would keep turning, since
    // no list answer will come to end it.
    await settle();
    expect(runtime.callsOf('stopPullDownRefresh')).toHaveLength(1);
    expect(calls('/village/user/list')).toEqual([]);
  });

  it('the stored owner with one building goes straight to its pending members and the rights of the first company', async () => {
    await open();
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
    // The rights are asked for company 301 with the user's token, and the answer becomes
    // centerType 10, the value that later decides whether a card opens the sheet.
    expect(calls('/village/user/centerUser')[0].body).toMatchObject({
      company_id: 301,
      userToken: DEMO_TOKEN,
    });
    expect(approval().centerType.value).toBe(10);
  });
});

describe('rights on the cards', () => {
  it('an administrator gets buttons on administrators and staff, not on the super administrator', async () => {
    await open();
    expect(card('刘洋').find('[data-test="approve"]').exists()).toBe(true);
    expect(card('高峰').find('[data-test="reject"]').exists()).toBe(true);
    // The super administrator is among the approved members, so the status has to change before
    // the missing button can be checked.
    await chooseFrom('status-head', '已审核');
    expect(card('宋总').find('[data-test="remove"]').exists()).toBe(false);
    expect(card('韩梅').find('[data-test="remove"]').exists()).toBe(true);
  });

  it('a super administrator gets buttons on every card', async () => {
    await open('owner_id=302');
    // The building has to be chosen before the company, since the filters are not shown while the
    // building sheet is open.
    await click(wrapper!.findAll('[data-test="build-item"]')[0]);
    await chooseFrom('company-head', '湖光设计工作室');
    await chooseFrom('status-head', '已审核');
    expect(names()).toEqual(['晓林']);
    expect(card('晓林').find('[data-test="remove"]').exists()).toBe(true);
  });
});

describe('acting on members', () => {
  it('approving while two pages are shown asks for page 1 again, without duplicates', async () => {
    await open();
    await chooseFrom('status-head', '已审核');
    // Approved members come ten to a page, so reaching the bottom adds four to make 14 and the
    // footer announces the end.
    page.reachBottom();
    await settle(10);
    expect(names()).toHaveLength(14);
    expect(wrapper!.find('[data-test="footer"]').text()).toBe('没有更多数据了');
    await chooseFrom('status-head', '待审核');
    await click(card('刘洋').find('[data-test="approve"]'));
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认通过？' });
    // The body carries owner and building besides the member id; status 1 stands for approval.
    expect(calls('/village/user/status')[0].body).toMatchObject({
      id: 1101,
      owner_id: 301,
      build_id: 31,
      status: 1,
    });
    expect(ui.toasts.at(-1)?.title).toBe('审核通过');
    // Three pending members become two: the approved one is gone and the other two appear once
    // each, in their old order.
    expect(names()).toEqual(['马丽', '高峰']);
  });

  // Each row pairs a member with the question expected for it, so further cases can be added as
  // rows.
  it.each([['韩梅', '是否确认删除该员工？']])('removing %s asks "%s" and reloads', async (name, question) => {
    await open();
    await chooseFrom('status-head', '已审核');
    await click(card(name).find('[data-test="remove"]'));
    expect(ui.modals.at(-1)?.content).toBe(question);
    expect(calls('/village/user/delete')[0].body).toMatchObject({ owner_id: 301, build_id: 31 });
    expect(names()).not.toContain(name);
  });

  it('a cancelled question sends nothing', async () => {
    await open();
    // Replaced after open(), so the page starts normally and the refusal affects just the question
    // under test.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await click(card('马丽').find('[data-test="reject"]'));
    expect(ui.modals.at(-1)?.content).toBe('是否确认拒绝？');
    expect(calls('/village/user/status')).toEqual([]);
  });

  it("a right withdrawn after loading: the server's refusal is shown and the list stays", async () => {
    await open();
    // The backend changes the member's type behind the page's back. The cards still show buttons
    // from the rights loaded earlier, so the click goes through to the server.
    await backend.app.fetch(
      new Request('http://127.0.0.1/__test__/action', {
        method: 'POST',
        body: JSON.stringify({ name: 'community.memberType', args: { id: 1001, type: 20 } }),
      }),
    );
    // Counted before the click, so the later comparison proves that a refusal triggers no reload.
    const listAsks = calls('/village/user/list').length;
    await click(card('刘洋').find('[data-test="approve"]'));
    expect(ui.modals.at(-1)?.content).toBe('您没有审核该人员的权限');
    expect(calls('/village/user/list')).toHaveLength(listAsks);
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
    expect(approval().busy.value).toBe(false);
  });

  it('an approval that gets no answer says so and frees the buttons', async () => {
    await open();
    // Queues a single prepared answer for this path; a 502 stands in for a server that gives no
    // usable reply.
    backend.state.nextAnswers.push({ path: '/village/user/status', status: 502 });
    await click(card('刘洋').find('[data-test="approve"]'));
    expect(ui.modals.at(-1)).toMatchObject({ content: '网络异常，请稍后重试', confirmText: '知道了' });
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
    expect(approval().busy.value).toBe(false);
  });

  it('a tap on the number dials it and opens nothing', async () => {
    await open();
    await click(card('马丽').find('[data-test="member-phone"]'));
    expect(device.calls).toEqual(['13733330002']);
    // The number lies inside the card, whose own tap opens the sheet, so this guards against the
    // tap being handled by both.
    expect(approval().sheetVisible.value).toBe(false);
  });

  it('a tap on the card opens the sheet with a copy of the member when the personal-centre type allows', async () => {
    await open();
    await click(card('马丽'));
    expect(approval().sheetVisible.value).toBe(true);
    expect(approval().sheetMember.value).toMatchObject({ id: 1102, name: '马丽' });
    approval().closeSheet();
    // The type is raised from 10 to 20 directly on the state, so the same card and the same click
    // now lead nowhere.
    approval().centerType.value = 20;
    await click(card('马丽'));
    expect(approval().sheetVisible.value).toBe(false);
  });
});

describe('filters and paging', () => {
  it('search asks page 1 with the keywords; the clear mark empties them and asks again', async () => {
    await open();
    await wrapper!.find('[data-test="keywords"]').setValue('马');
    await click(wrapper!.find('[data-test="search"]'));
    expect(names()).toEqual(['马丽']);
    // The page number is checked along with the keywords, because a search has to start from the
    // beginning of the new result.
    expect(calls('/village/user/list').at(-1)?.query).toMatchObject({ keywords: '马', page: '1' });
    await click(wrapper!.find('[data-test="clear"]'));
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
  });

  it('choosing the current company again sends nothing', async () => {
    await open();
    // The whole log is counted, not one path, so a request of any kind would show. The drop-down
    // must still close.
    const before = backend.state.log.length;
    await chooseFrom('company-head', '澄湖云计算有限公司');
    expect(backend.state.log.length).toBe(before);
    expect(wrapper!.find('[data-test="drop-backdrop"]').exists()).toBe(false);
  });

  it('a page of a status left meanwhile is dropped when it arrives late', async () => {
    await open();
    const MEMBERS = '/village/user/list';
    // Two list requests are held and answered in reverse: the search for pending members is sent
    // first, the approved list second, and the second is released first.
    backend.hold(MEMBERS);
    await wrapper!.find('[data-test="search"]').trigger('click');
    await backend.held(MEMBERS);
    await chooseFrom('status-head', '已审核');
    await backend.held(MEMBERS, 2);
    backend.release(MEMBERS, 'last');
    await settle();
    // Queued after the newer request has been answered, so this invented page goes to the older
    // one. If the page accepted it, its single member would replace the ten approved ones.
    backend.state.nextAnswers.push({
      path: MEMBERS,
      data: {
        list: [{ id: 1, name: '迟到的人', phone: '1', type: 20, owner_id: 301 }],
        total_page: 1,
        nowUser: { type: 10 },
      },
    });
    backend.release(MEMBERS);
    await settle();
    expect(names()).not.toContain('迟到的人');
    expect(names()).toHaveLength(10);
  });

  it('a refused page shows the server message in a notice and keeps the members', async () => {
    await open();
    // The refusal is queued after the page has loaded, so it hits the refresh and there are
    // members on screen to keep.
    backend.state.nextAnswers.push({ path: '/village/user/list', code: 1001, msg: '系统繁忙' });
    page.pullDownRefresh();
    await settle(10);
    expect(ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '系统繁忙',
      confirmText: '知道了',
      showCancel: false,
    });
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
    // A refused page must also clear the loading mark and end the pull-down, or the page would
    // look busy after the notice.
    expect(ui.loading).toBeNull();
    expect(runtime.callsOf('stopPullDownRefresh').length).toBeGreaterThan(0);
  });
});

describe('signing in from a link', () => {
  const LINK = 'phone=13900139000&third_type=oa&third_token=t1&third_token_two=t2&key=k';

  it('without a signed-in user signs in at once, with 86 for a missing country', async () => {
    // Empty storage and an empty token: neither an owner nor a user is known, so whatever is
    // listed comes from the link. The country is sent as the number 86.
    await open(LINK, {}, '');
    expect(ui.modals).toEqual([]);
    expect(calls('/user/thirdApi/userAutoLogin')[0].body).toMatchObject({
      phone: '13900139000',
      phone_country: 86,
      third_type: 'oa',
      third_token: 't1',
      third_token_two: 't2',
      key: 'k',
    });
    expect(names()).toEqual(['罗兰']);
  });

  it('asks a signed-in user first; cancelling keeps that user and drops the credentials from the address', async () => {
    // The final false makes open() answer the switch question with cancel. The stored user's own
    // pending members are then listed as usual.
    await open(LINK, { QD_USER__OWNER_ID: 301 }, DEMO_TOKEN, false);
    expect(ui.modals[0].content).toBe('链接中带有其他账号的登录信息，是否切换到该账号？');
    expect(calls('/user/thirdApi/userAutoLogin')).toEqual([]);
    expect(getToken()).toBe(DEMO_TOKEN);
    expect(names()).toEqual(['刘洋', '马丽', '高峰']);
    // The address is compared in full, so any credential left in the query would fail the test.
    expect(platform.runtime.getCurrentPages().at(-1)?.fullPath).toBe('/pages/community/tenantApprovalList');
  });

  it("confirming lists the link user's members and forgets the first user's company and owner", async () => {
    await open(LINK, {
      QD_USER__OWNER_ID: 301,
      QD_USER__COMPANY_INFO: JSON.stringify({ id: 301, name: '澄湖云计算有限公司' }),
    });
    expect(getToken()).not.toBe(DEMO_TOKEN);
    // Cleared keys read back as an empty string. Owner 301 and its company belong to the first
    // user and would otherwise steer the second user's requests.
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(getStorageSync('COMPANY_INFO')).toBe('');
    expect(calls('/village/user/builds')).toEqual([]);
    expect(approval().company.value).toEqual({ id: 303, name: '澄湖生物科技有限公司' });
    expect(names()).toEqual(['罗兰']);
  });
});
