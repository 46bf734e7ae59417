/*
 * Mounts the dialog on an in-memory runtime with a test backend and judges it by three traces: the
 * receipts in the backend's log, the emitted `cancelModal` and the page stack. Platform, store and
 * backend are set up anew for each test. Taps are followed by `settle`, so that requests and
 * navigation have finished before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settle } from '@/test/settle';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createMemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { resetStore, store } from '@/store';
import ImportantNotice from './ImportantNotice.vue';

let ui: RecordingUi;
let runtime: MemoryRuntime;
let backend: TestBackend;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ ui, runtime } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // A known page at the bottom, so a detail opened by the dialog shows up as the last entry of the
  // stack.
  runtime.setStack(['/pages/main/index']);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The `onerror` attribute is there for the sanitising test, which expects it to be gone from the
 * rendered HTML.
 */
const NOTICE = { id: 501, title: '园区停水通知', content: '<p>停水</p><img src="a.png" onerror="alert(1)">' };
/**
 * Also stores the wrapper in the shared variable, so `afterEach` can unmount it.
 */
const place = (modalName: string) =>
  (wrapper = mount(ImportantNotice, {
    props: { modalName, importantObj: NOTICE },
    global: { plugins: [store] },
  }));
/**
 * Filters the log on each call, so it has to be called after the tap has settled.
 */
const receipts = () => backend.state.log.filter((e) => e.path === '/owner/notice/read');

describe('the important-notice dialog', () => {
  it.each(['', 'DialogModal2'])('with modalName %j shows nothing', (name) => {
    expect(place(name).find('[data-test="important-notice"]').exists()).toBe(false);
  });

  it('shows the sanitised notice; the receipt names the signed-in user and then asks to be hidden', async () => {
    const w = place('DialogModal1');
    expect(w.find('[data-test="important-title"]').text()).toBe('园区停水通知');
    expect(w.html()).not.toContain('onerror');
    await w.find('[data-test="important-read"]').trigger('click');
    await settle();
    // The uid is not among the props, so it must come from the signed-in user; comparing with a
    // one-element array also proves a single receipt.
    expect(receipts().map((e) => e.body)).toEqual([expect.objectContaining({ id: 501, uid: 10001 })]);
    expect(w.emitted('cancelModal')).toHaveLength(1);
  });

  it('a refused receipt keeps the dialog; a second tap sends it again', async () => {
    // Queued for one request only: the first tap is refused, and the second gets the backend's
    // ordinary answer.
    backend.state.nextAnswers.push({ path: '/owner/notice/read', code: 1001, msg: '系统繁忙' });
    const w = place('DialogModal1');
    await w.find('[data-test="important-read"]').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.content)).toContain('系统繁忙');
    expect(w.emitted('cancelModal')).toBeUndefined();
    await w.find('[data-test="important-read"]').trigger('click');
    await settle();
    // The refused attempt is logged too, hence two receipts but one `cancelModal`.
    expect(receipts()).toHaveLength(2);
    expect(w.emitted('cancelModal')).toHaveLength(1);
  });

  it('the first button opens the detail on top and sends the receipt', async () => {
    const w = place('DialogModal1');
    await w.find('[data-test="important-open"]').trigger('click');
    await settle();
    expect(runtime.getCurrentPages().at(-1)?.fullPath).toBe('/pages/notice/noticeDetail?id=501');
    expect(receipts()).toHaveLength(1);
  });
});
