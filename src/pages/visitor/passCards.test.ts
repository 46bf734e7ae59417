/*
 * Runs the pass-card list and the extension sheet of the detail page against a simulated platform
 * and backend. Each test starts signed in with a new runtime, recording UI and backend; `open`
 * then mounts the page under test. The list tests read the rendered cards and the request log,
 * while the extension tests work directly on the detail state the page exposes and read the
 * recorded toasts, modals and pickers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import PassManagement from './passManagement.vue';
import PassDetails from './passdetails.vue';
import type { usePassDetail } from './usePassDetail';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // The backend has its own clock; it is set to the platform's so that both agree on the current
  // time when cards are sorted by validity.
  backend.state.clock.set(platform.clock.now());
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The component is mounted with the page's provided values before the page is opened, and the
 * first load is given time to finish.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

/**
 * Card ids in display order, as texts because they are read from an attribute.
 */
const ids = () => wrapper!.findAll('[data-test="pass-card"]').map((c) => c.attributes('data-id'));
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the pass-card list', () => {
  it('drops the answer of a tab that was left', async () => {
    await open(PassManagement, '/pages/visitor/passManagement');
    expect(ids()).toHaveLength(10);
    const CARDS = '/pass_card/list_rent';
    // From here on answers for this path wait in the backend, which lets the test choose the order
    // in which they arrive.
    backend.hold(CARDS);
    const tabs = wrapper!.findAll('[data-test="pass-tab"]');
    await tabs[1].trigger('click');
    await backend.held(CARDS);
    await tabs[2].trigger('click');
    // Waits until both requests are pending; releasing earlier could catch only the first.
    await backend.held(CARDS, 2);
    // The newer request, of the third tab, is answered first. The older one, of the second tab,
    // arrives afterwards and must not replace the three cards shown.
    backend.release(CARDS, 'last');
    await settle();
    backend.release(CARDS);
    await settle();
    expect(ids()).toEqual(['931', '932', '933']);
    expect(wrapper!.find('[data-test="pass-count"]').text()).toBe('已过期 3 张');
  });

  it('a tab whose cards fit one page asks no second page and says all are shown', async () => {
    await open(PassManagement, '/pages/visitor/passManagement');
    await wrapper!.findAll('[data-test="pass-tab"]')[1].trigger('click');
    await settle();
    expect(wrapper!.find('[data-test="pass-footer"]').text()).toBe('数据已加载完');
    // Each tab appears once with page 1, so neither loaded a second page. Query values are texts.
    expect(calls('/pass_card/list_rent').map((e) => [e.query.valid, e.query.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ]);
  });

  it('a card opens the detail in place of the list, with the tab and the owner', async () => {
    await open(PassManagement, '/pages/visitor/passManagement?owner_id=301');
    await wrapper!.find('[data-test="pass-card"]').trigger('click');
    // `type` is the index of the open tab, here the first, and `owner_id` is passed on from the
    // list's own link.
    expect(runtime.callsOf('redirectTo')).toEqual([
      ['/pages/visitor/passdetails?type=0&id=901&owner_id=301'],
    ]);
  });
});

describe('the extension', () => {
  // The detail state is an object of refs taken from the mounted page, so its fields are read and
  // set through `.value`.
  const detail = () => (wrapper!.vm as unknown as { detail: ReturnType<typeof usePassDetail> }).detail;

  it('asks for a date and a reason; a refused filing keeps the sheet and its inputs', async () => {
    await open(PassDetails, '/pages/visitor/passdetails?id=901&owner_id=301');
    const d = detail();
    d.open();
    await settle();
    expect(d.date.value).toBe(d.startDate.value);
    // Date and reason are both empty now, yet only the date's toast is expected: the date is
    // checked first and ends the attempt.
    d.date.value = '';
    await d.determine();
    d.date.value = d.startDate.value;
    await d.determine();
    expect(ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请选择时间', 1500],
      ['请输入延期说明', 1500],
    ]);
    d.tarea.value = '项目延期';
    // Both inputs are filled by now, so the next `determine` is the first to reach the server and
    // take this answer.
    backend.state.nextAnswers.push({ path: '/pass_card/add_approval', code: 1001, msg: '审批模板不正确' });
    await d.determine();
    await settle();
    expect(ui.modals.map((m) => m.content)).toContain('审批模板不正确');
    // `modalType` holds the text 'true', not a boolean, while the sheet is open.
    expect([d.modalType.value, d.date.value, d.tarea.value]).toEqual(['true', d.startDate.value, '项目延期']);
    expect(d.filing.value).toBe(false);
  });

  it('the date picker starts at the current end and reaches sixty years on', async () => {
    await open(PassDetails, '/pages/visitor/passdetails?id=901&owner_id=301');
    const d = detail();
    d.open();
    await settle();
    await d.bindDateChange();
    const picker = ui.calls.find((c) => c.method === 'showDatePicker');
    // the year of the app's clock, which the tests pin, not the machine's
    const year = new Date(TEST_NOW).getFullYear();
    expect(picker?.options).toMatchObject({ start: d.startDate.value });
    // Only the first four characters, the year, are compared, so the month and day of the limit
    // are left open.
    expect(String((picker?.options as { end: string }).end).slice(0, 4)).toBe(String(year + 60));
  });
});
