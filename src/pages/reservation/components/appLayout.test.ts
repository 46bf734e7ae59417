/*
 * Mounts the frame that wraps the reservation pages and checks when it shows its loading line, the
 * page's content, a blocking text or the reason of a failure. The application's key comes from the
 * query of the current page, so each test sets the runtime's page stack first and then provides
 * the context of its last entry. Holding the backend's answer makes the state before the
 * application arrives visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { platform } from '@/platform';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createPageContext, PAGE_CONTEXT } from '@/platform/runtime/context';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import AppLayout from './appLayout.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Renders the frame inside a host whose render function reads pageLoading.value, so a test changes
 * the prop by setting the ref. Each getConfig payload is pushed to heard, which lets a test check
 * both its content and how often it came.
 */
function mountFrame(pageLoading: ReturnType<typeof ref<boolean>>, heard: unknown[]) {
  runtime.setStack(['/pages/main/index', '/pages/reservation/settingPlace?application=meetingroom']);
  const info = platform.runtime.getCurrentPages().at(-1)!;
  const Host = defineComponent(
    () => () =>
      h(
        AppLayout,
        { pageLoading: pageLoading.value, onGetConfig: (r: unknown) => heard.push(r) },
        { default: () => h('div', { 'data-test': 'content' }, 'content') },
      ),
  );
  wrapper = mount(Host, {
    global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(info) }, plugins: [store] },
  });
}

describe('the frame', () => {
  it('keeps its loading line until the application comes, whatever the first pageLoading, then follows changes', async () => {
    const DETAIL = '/work_notice/reservation/user/application/detail';
    // Held before the mount, because the frame asks for its application as soon as it is mounted
    // and the loading line could be gone before it is checked.
    backend.hold(DETAIL);
    backend.state.nextAnswers.push({ path: DETAIL, data: { sign: 'meetingroom', name: '会议室预约' } });
    const pageLoading = ref(false);
    const heard: unknown[] = [];
    mountFrame(pageLoading, heard);
    await backend.held(DETAIL);
    await settle();
    // pageLoading is false all along, so the line can only come from the frame waiting for its
    // application.
    expect(wrapper!.find('[data-test="resv-loading"]').exists()).toBe(true);
    backend.release(DETAIL);
    await settle(10);
    expect(wrapper!.find('[data-test="content"]').exists()).toBe(true);
    // The settings reach the page with village_id and owner_id added; the village 3 is the stored
    // one, as the queued answer has none.
    expect(heard).toEqual([{ sign: 'meetingroom', name: '会议室预约', village_id: 3, owner_id: '' }]);
    pageLoading.value = true;
    await settle(10);
    expect(wrapper!.find('[data-test="content"]').exists()).toBe(false);
    pageLoading.value = false;
    await settle(10);
    expect(wrapper!.find('[data-test="content"]').exists()).toBe(true);
    // Switching pageLoading off and on again hides and shows the content but must not announce the
    // settings a second time.
    expect(heard).toHaveLength(1);
  });
});

describe('the blocking box', () => {
  it('shows "提示" with the text over the page and hides the loading line', async () => {
    runtime.setStack(['/pages/main/index', '/pages/reservation/settingPlace']);
    const info = platform.runtime.getCurrentPages().at(-1)!;
    wrapper = mount(AppLayout, {
      props: { tips_is_show: true, tips: '加入失败' },
      global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(info) }, plugins: [store] },
    });
    await settle(10);
    // The title and the message are read as one text, without a space between them.
    expect(wrapper.find('[data-test="resv-tips"]').text()).toBe('提示加入失败');
    expect(wrapper.find('[data-test="resv-loading"]').exists()).toBe(false);
    // no key in the query: the server decides on an empty one
    expect(
      backend.state.log.find((e) => e.path === '/reservation/user/application/detail')?.query.app_sign,
    ).toBe('');
  });
});

describe('an application that cannot be had', () => {
  it.each([
    { why: 'a page opened without its key', query: '', told: '该应用未开通' },
    { why: 'a failed call', query: '?application=meetingroom', told: '网络异常，请稍后重试', status: 502 },
  ])(
    '$why: the loading line gives way to the reason, "返回" and "重新加载"',
    async ({ query, told, status }) => {
      runtime.setStack(['/pages/main/index', '/pages/reservation/settingPlace' + query]);
      // Only the second case queues a failing answer; the first relies on the backend's own reply
      // to a request without a key.
      if (status)
        backend.state.nextAnswers.push({ path: '/work_notice/reservation/user/application/detail', status });
      const info = platform.runtime.getCurrentPages().at(-1)!;
      wrapper = mount(AppLayout, {
        slots: { default: () => h('div', { 'data-test': 'content' }, 'content') },
        global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(info) }, plugins: [store] },
      });
      await settle(10);
      expect(wrapper.find('[data-test="resv-loading"]').exists()).toBe(false);
      expect(wrapper.find('[data-test="content"]').exists()).toBe(false);
      expect(wrapper.find('[data-test="load-failed"]').text()).toContain(told);
      // A function, so that the log is counted anew after the retry. The log lists paths without
      // the service prefix that queued answers carry.
      const asked = () => backend.state.log.filter((e) => e.path === '/reservation/user/application/detail');
      await wrapper.find('[data-test="load-back"]').trigger('click');
      expect(runtime.callsOf('navigateBack')).toHaveLength(1);
      // Going back is only recorded by the memory runtime and the frame stays mounted, so the
      // retry can be tapped in the same test.
      await wrapper.find('[data-test="load-retry"]').trigger('click');
      await settle(10);
      // One request from the mount and one from the retry; the tap on "返回" adds none.
      expect(asked()).toHaveLength(2);
    },
  );
});
