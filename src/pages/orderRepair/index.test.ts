/*
 * Mounts the order list on an in-memory runtime with a test backend and checks what it requests,
 * what it shows and where it sends the user. Each case starts as a signed-in tenant with a
 * company; changes to storage or queued answers must come before `open`, because the page acts on
 * them while opening. `open` builds the page stack, mounts the component, opens the page and waits
 * for it to settle. The assertions then read the backend's request log, the rendered markup and
 * the recorded dialogs and runtime calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import OrderList from './index.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
      QD_USER__OWNER_ID: 301,
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is a single imported object shared by the cases, so what an earlier one left in it
  // has to be cleared.
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that a case failing before its mount does not unmount the previous wrapper again.
  wrapper = undefined;
});

async function open(query = '') {
  const url = '/pages/orderRepair/index' + (query ? '?' + query : '');
  // The main page lies underneath so that going back from the list has somewhere to land.
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(OrderList, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * Types are kept as sent, in request order, so the number 1 and the text '7' stay distinguishable.
 */
const listTypes = () =>
  backend.state.log
    .filter((e) => e.path === '/user/owner/orderList')
    .map((e) => (e.body as { type: unknown }).type);

describe('the tabs of the list', () => {
  it('asks the active tab again when the tab answer makes another key active than the one asked', async () => {
    backend.state.nextAnswers.push({
      path: '/user/owner/orderTabList',
      data: {
        initTab: [
          { key: 2, name: '全部工单' },
          { key: 1, name: '待办工单' },
        ],
      },
    });
    await open();
    // The list is first asked for key 1; the tab answer then makes key 2 active, which needs a
    // second request.
    expect(listTypes()).toEqual([1, 2]);
    expect(wrapper!.findAll('[data-test="order-card"]')).toHaveLength(10);
    expect(wrapper!.find('.order-list__tab.active').text()).toBe('全部工单');
  });

  it('a key the server does not send is asked as it is, with no tab highlighted', async () => {
    await open('key=7&application=repair');
    // A key from the page's query stays text, unlike the numeric default.
    expect(listTypes()).toEqual(['7']);
    expect(wrapper!.find('.order-list__tab.active').exists()).toBe(false);
    expect(wrapper!.find('[data-test="total"]').text()).toBe('共12条工单');
  });

  it('takes the title from the application name and keeps the owner profile', async () => {
    await open('application=repair');
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('pages/orderRepair/index');
    expect(runtime.calls.filter((c) => c.method === 'setNavigationBarTitle').map((c) => c.args[0])).toEqual([
      '报事报修',
    ]);
    expect(store.state.user.ownerProfile).toMatchObject({ final_name: '晓林', final_phone: '13800138000' });
  });

  it('a filter search asks page 1 of the active tab with its filter', async () => {
    await open('application=repair');
    const vm = wrapper!.findComponent({ name: 'FilterConfig' });
    // Emitting from the child skips its own controls, so only the page's handling of the search is
    // tested.
    vm.vm.$emit('search', { reserve_start: '', reserve_end: '', status_ids: [4, 11] });
    await settle();
    // Opening the page has already logged a list request, so the last one belongs to the search.
    const last = backend.state.log.filter((e) => e.path === '/user/owner/orderList').at(-1);
    expect(last?.body).toMatchObject({ type: 1, page: 1, status_ids: [4, 11] });
    expect(ui.modals).toHaveLength(0);
  });
});

describe('who reaches the list', () => {
  const dialogs = () => ui.modals.map((m) => [m.title, m.content]);

  it('a visitor is asked to sign in with the list as the way back, and is not told to move in', async () => {
    for (const key of ['QD_USER_token', 'QD_USER__COMPANY_INFO', 'QD_USER__OWNER_ID'])
      platform.storage.remove(key);
    await open('application=repair');
    // The company is missing here too, so an empty list proves that the sign-in check comes first
    // and ends the matter.
    expect(dialogs()).toEqual([]);
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
    // The way back must carry the query as well, or the list would reopen without its application.
    expect(runtime.getCurrentPages()[1].query.redirect).toBe('/pages/orderRepair/index?application=repair');
    expect(listTypes()).toEqual([]);
  });

  it('a signed-in tenant without a company is told to move in and goes back', async () => {
    // The token stays, which separates this case from the visitor's.
    platform.storage.remove('QD_USER__COMPANY_INFO');
    await open();
    expect(dialogs()).toEqual([['访问失败', '请先完成房屋入住']]);
    expect(runtime.routes()).toEqual(['pages/main/index']);
    expect(listTypes()).toEqual([]);
  });
});
