/*
 * Mounts the approvals home on an in-memory runtime and a mock backend, and checks its tabs:
 * starting an application, the user's own records, and the records to handle. Each call of open
 * builds the platform, store and backend anew, so the log covers just that opening. Tests steer
 * the page by queued answers, picker answers and held requests, then compare the cards, the title
 * and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import Index from './index.vue';

const APPLY = '/user/tenant/approvalForm/applyList';
const HANDLE = '/user/tenant/approvalForm/approvalList';
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * A null owner leaves the storage key out entirely, which is the state of a user without one.
 * Passing a fixture also switches the stored token to the approver's, so that data and user match.
 */
async function open(query: string, owner: number | null = 301, fixture?: string) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER_token: fixture ? 'approver-token' : 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      ...(owner ? { QD_USER__OWNER_ID: owner } : {}),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture });
  const url = '/pages/approval/index' + (query ? '?' + query : '');
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(Index, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

beforeEach(() => {
  // Cleared first, so that a test failing before it mounts does not unmount the previous test's
  // page again.
  wrapper = undefined;
});

afterEach(() => {
  wrapper?.unmount();
});

const asked = (path: string) => backend.state.log.filter((e) => e.path === path);
const title = () => runtime.navigationBar()?.title;
const cardIds = (w: VueWrapper) => w.findAll('[data-test="record-card"]').map((c) => c.attributes('data-id'));

describe('the approvals home', () => {
  // The last two rows are the fallbacks: the handle tab without an owner and an unknown key both
  // open the start tab.
  it.each([
    ['', 301, 'start', '发起申请'],
    ['key=record', 301, 'record', '申请记录'],
    ['key=handle', 301, 'handle', '处理审批'],
    ['key=handle', null, 'start', '发起申请'],
    ['key=%3Cscript%3E', 301, 'start', '发起申请'],
  ])('query %j with owner %j opens %s titled %s', async (query, owner, active, text) => {
    const w = await open(query, owner);
    expect(w.find('[data-test="approval-index"]').attributes('data-active')).toBe(active);
    expect(title()).toBe(text);
    // The tab bar has three entries for an owner and two without one.
    expect(w.findAll('[data-test="app-tab-item"]')).toHaveLength(owner ? 3 : 2);
  });

  it('the catalogue is asked without an owner when none is stored, and leaves out empty categories', async () => {
    const w = await open('', null);
    expect(asked('/user/tenant/approval/list')[0].query.owner_id).toBeUndefined();
    expect(w.findAll('[data-test="category"]')).toHaveLength(2);
    await w.find('[data-test="template"][data-id="103"]').trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/approval/start?id=103']]);
  });

  it('an empty catalogue shows its text', async () => {
    const w = await open('', 301);
    // Queued after opening, which has already used the normal catalogue; choosing the start tab
    // again asks once more and receives this empty one.
    backend.state.nextAnswers.push({ path: '/user/tenant/approval/list', data: { result: [] } });
    (w.vm as unknown as { handleTabChange(k: string): void }).handleTabChange('start');
    await settle();
    expect(w.find('[data-test="empty-text"]').text()).toBe('暂无审批，管理员可前往电脑端添加');
  });

  it('a tab chosen again starts afresh from "所有" and page 1', async () => {
    const w = await open('key=record');
    // The picker answers with an index: 3 selects '已拒绝', which is sent as type refuse.
    ui.answerPicker = () => 3;
    await w.find('[data-test="status-picker"]').trigger('click');
    await settle();
    expect(w.find('[data-test="status-name"]').text()).toBe('已拒绝');
    expect(asked(APPLY).at(-1)?.query.type).toBe('refuse');
    // Leaving the tab and coming back must drop the chosen status; otherwise the last request
    // would still carry refuse.
    await w.find('[data-tab="start"]').trigger('click');
    await settle();
    await w.find('[data-tab="record"]').trigger('click');
    await settle();
    expect(w.find('[data-test="status-name"]').text()).toBe('所有');
    expect(asked(APPLY).at(-1)?.query).toMatchObject({ type: 'userAll', page: '1', pageSize: '10' });
    expect(title()).toBe('申请记录');
  });

  it('a status change empties the list at once; a handle tab change keeps the entries until its answer', async () => {
    const w = await open('key=record');
    expect(cardIds(w)).toHaveLength(10);
    ui.answerPicker = () => 1;
    // Holding the answer makes the moment between the click and the reply visible. The hold must
    // be set before the click; held then waits until the request has arrived, and the short settle
    // lets the page render without an answer.
    backend.hold(APPLY);
    backend.state.nextAnswers.push({ path: APPLY, data: { list: [], total_page: 0 } });
    await w.find('[data-test="status-picker"]').trigger('click');
    await backend.held(APPLY);
    await settle(2);
    expect(cardIds(w)).toHaveLength(0);
    backend.release(APPLY);
    // The second open overwrites the shared wrapper, and afterEach unmounts only the last one, so
    // the first page is unmounted here.
    w.unmount();

    const h = await open('key=handle', 302, 'approval-approver');
    expect(cardIds(h)).toEqual(['4006', '4001']);
    backend.hold(HANDLE);
    backend.state.nextAnswers.push({ path: HANDLE, data: { list: [], total_page: 0 } });
    await h.find('[data-test="handle-tab"][data-tab="complete"]').trigger('click');
    await backend.held(HANDLE);
    await settle(2);
    // Still the old entries while the answer is held; the empty text appears only after the
    // release.
    expect(cardIds(h)).toEqual(['4006', '4001']);
    backend.release(HANDLE);
    await settle();
    expect(h.find('[data-test="empty-text"]').text()).toBe('暂无审批');
    expect(asked(HANDLE).at(-1)?.query.type).toBe('complete');
  });

  it('a refused page keeps what is shown and is asked again by the next bottom', async () => {
    const w = await open('key=record');
    const vm = w.findComponent({ name: 'ApprovalRecord' }).vm as unknown as {
      records: { list: { loadMore(): Promise<void>; footer: { value: string } } };
    };
    // Page 1 has already loaded, so this refusal meets the request for page 2.
    backend.state.nextAnswers.push({ path: APPLY, code: 1001, msg: '列表暂不可用' });
    await vm.records.list.loadMore();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('列表暂不可用');
    // The footer offers loading more again, so the refusal is not taken for the end of the list.
    expect(vm.records.list.footer.value).toBe('上拉加载更多');
    expect(cardIds(w)).toHaveLength(10);
    await vm.records.list.loadMore();
    await settle();
    // Page 2 is asked twice, because a refused request must not move the page counter on.
    expect(asked(APPLY).map((e) => e.query.page)).toEqual(['1', '2', '2']);
    // Ten from page 1 and two from page 2; counting distinct ids shows that no card was merely
    // added twice.
    expect(new Set(cardIds(w)).size).toBe(12);
  });
});
