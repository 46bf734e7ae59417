/*
 * Mounts the start page on a test platform and backend and checks what it makes of its link: the
 * leave types, card time and day id in the form, the requests a bad id must not cause, and the
 * redirect after filing. The platform, store and backend are set up anew before a test; open()
 * then mounts the page and waits for its first requests. Results are read from the form
 * controller, the backend's log and the recorded toasts and runtime calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import type { FormController } from '@/common/components/Approval/formController';
import Start from './start.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  // Real timers return first, even after a test that failed halfway, so a faked setTimeout cannot
  // stall the setup of the next test.
  vi.useRealTimers();
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The query is appended as it stands, so callers encode it themselves, as with the %20 in a card
 * time. The controller is read off the mounted instance once the requests have settled.
 */
async function open(query: string): Promise<{ page: TestPage; c: FormController }> {
  const url = '/pages/approval/start?' + query;
  runtime.setStack(['/pages/approval/index', url]);
  const page = createTestPage(url);
  wrapper = mount(Start, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return { page, c: (wrapper.vm as unknown as { controller: FormController }).controller };
}

const asked = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the start page', () => {
  it.each([
    ['the data itself', [{ type_name: '调休' }, { type_name: '婚假' }]],
    ['a data member inside it', { data: [{ type_name: '调休' }, { type_name: '婚假' }] }],
  ])('a leave template offers the leave types from %s and starts on the first', async (_, data) => {
    // Queued before the page opens, because the page asks for the leave types while it loads.
    backend.state.nextAnswers.push({ path: '/user/leaveTypeList', data });
    const { c } = await open('id=103');
    const radio = c.form.value.find((f) => f.key === 'leave_type');
    expect(radio?.setting?.options).toEqual(['调休', '婚假']);
    expect(c.formState.get('leave_type')).toBe('调休');
  });

  it.each([
    ['time=2026-12-01%2009:00&day_id=15', '2026-12-01 09:00', '15'],
    ['time=2026-12-01&day_id=15', '2026-12-01', '15'],
    ['time=tomorrow&day_id=1x', '', ''],
  ])(
    'a card template takes the link time and day id only in their forms (%s)',
    async (query, time, dayId) => {
      const { c } = await open('id=104&' + query);
      expect(c.formState.get('card_time')).toBe(time);
      expect(c.formState.get('day_id')).toBe(dayId);
    },
  );

  // '1e3' would be 1000 to Number(), yet it is no valid link id; the empty query stands for a link
  // without any id.
  it.each([['id=0'], ['id=-1'], ['id=1e3'], ['']])('a link with %j asks nothing', async (query) => {
    await open(query);
    expect(asked('/user/tenant/approval/get')).toHaveLength(0);
    expect(asked('/user/tenant/approvalForm/process')).toHaveLength(0);
  });

  it('asks template and route side by side; after filing the detail replaces the page 300 ms later', async () => {
    const { c } = await open('id=105');
    expect(asked('/user/tenant/approval/get')).toHaveLength(1);
    expect(asked('/user/tenant/approvalForm/process')).toHaveLength(1);
    c.handleFormItemChange({ key: 'reason', value: '例会' });
    // Faked only now, after open() has finished on real timers. Just the two timeout functions are
    // replaced, so promises still run natively.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.submit();
    // The async variant also lets pending promise callbacks run, which the filing needs between
    // its steps. By 50 ms the toast is up, but the redirect has not happened and the form is still
    // busy.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' });
    expect(runtime.callsOf('redirectTo')).toHaveLength(0);
    expect(c.busy.value).toBe(true);
    // This brings the clock to 350 ms, past the 300 ms wait even though that wait began a little
    // after the submit.
    await vi.advanceTimersByTimeAsync(300);
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/approval/detail?id=5001']]);
    await done;
  });

  it('leaving before the 300 ms cancels the replacement', async () => {
    const { c, page } = await open('id=105');
    c.handleFormItemChange({ key: 'reason', value: '例会' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited: the page leaves in mid-course, and the test must not hang on whether this
    // promise settles.
    void c.submit();
    await vi.advanceTimersByTimeAsync(50);
    expect(ui.toasts.at(-1)?.title).toBe('提交成功！');
    page.unload();
    // 450 ms in total, so a timer that survived the unload would have fired by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(runtime.callsOf('redirectTo')).toHaveLength(0);
  });
});
