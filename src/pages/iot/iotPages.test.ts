/*
 * Runs the device home, the lock page and the lock log as mounted pages over an in-memory runtime
 * and a test backend. `setUp` fills the shared variables from a given storage and has to run
 * before `open`, which mounts a page, fires its opening and waits for the requests to settle. The
 * tests then check what is drawn, which calls the backend logged, and what the modals, toasts,
 * vibrations and storage hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import IotHome from './index.vue';
import LockDetail from './lockDetail.vue';
import LogList from './logList.vue';

const SIGNED_IN = { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' };
const ROOM_9 = { id: 9002, village: { id: 3 }, room: { id: 9, name_long: '澄湖科技园A座12层1202' } };

/**
 * Shared by all the tests below and replaced by each `setUp`, so no test sees the calls or modals
 * of the one before it.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;
let wrapper: VueWrapper | undefined;

/**
 * The storage is passed in because the home tests differ in what was kept from an earlier visit,
 * while the lock tests need only the signed-in user.
 */
async function setUp(storage: Record<string, unknown>) {
  ({ runtime, ui, device } = installTestPlatform({
    storage,
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
}

// Clearing the variable keeps a later test that fails before mounting from unmounting the same
// wrapper twice.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The page is mounted first and opened afterwards, so the hooks its components register while
 * mounting exist by the time the opening is fired. The main page lies beneath it in the stack. The
 * page object is returned for tests that need to leave the page.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(10);
  return page;
}

/**
 * Filters the log at the moment of the call, so it must be called after the action whose requests
 * are being checked.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the smart-device home', () => {
  // The kept entry has an outer id of 9002 and a room id of 9; the device list must be asked with
  // the inner one. A single entry in the list also shows that the devices were not loaded a second
  // time.
  it('a kept room still bound stays current: its devices are asked once and the chooser changes nothing', async () => {
    await setUp({ ...SIGNED_IN, QD_USER__OWNER_ID: 301, QD_USER__USER_IOT_ROOM: ROOM_9 });
    await open(IotHome, '/pages/iot/index');
    expect(calls('/device/user/list').map((e) => e.query.room_id)).toEqual(['9']);
    expect(wrapper!.find('[data-test="room-name"]').text()).toBe('澄湖科技园A座12层1202');
    expect(platform.storage.get('QD_USER__USER_IOT_ROOM')).toEqual(ROOM_9);
  });

  it('without a kept owner the first company is stored before the rooms are asked', async () => {
    await setUp(SIGNED_IN);
    await open(IotHome, '/pages/iot/index');
    // Other requests are filtered out, so only the order of these two matters: the rooms are asked
    // by owner, and that owner comes from the company list.
    const order = backend.state.log
      .map((e) => e.path)
      .filter((p) => p === '/owner/room' || p === '/user/getCompanyList');
    expect(order).toEqual(['/user/getCompanyList', '/owner/room']);
    // The query carries the owner as text, while the storage keeps the number.
    expect(calls('/owner/room')[0].query.ownerId).toBe('301');
    expect(platform.storage.get('QD_USER__OWNER_ID')).toBe(301);
  });

  it('a tab without devices shows "暂无设备" and "所有" brings the tiles back', async () => {
    await setUp({ ...SIGNED_IN, QD_USER__OWNER_ID: 301, QD_USER__USER_IOT_ROOM: ROOM_9 });
    await open(IotHome, '/pages/iot/index');
    // Looks the tabs up again at each use, so the second click acts on the tabs as drawn after the
    // first.
    const tabs = () => wrapper!.findAll('[data-test="device-tab"]');
    await tabs()
      .find((t) => t.text() === '智能家居')!
      .trigger('click');
    expect(wrapper!.find('[data-test="empty-text"]').text()).toBe('暂无设备');
    await tabs()[0].trigger('click');
    expect(wrapper!.findAll('[data-test="device-tile"]')).toHaveLength(5);
  });
});

describe('the lock page', () => {
  beforeEach(() => setUp(SIGNED_IN));

  // Lock 7002 is the one without remote opening. Its password card still opens on a tap, but
  // offers no renewal.
  it('a lock without remote opening has no button; without a battery level the value is empty', async () => {
    await open(LockDetail, '/pages/iot/lockDetail?id=7002');
    expect(wrapper!.find('[data-test="lock-button"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="battery"]').text()).toBe('');
    await wrapper!.find('[data-test="pwd-card"]').trigger('click');
    await settle();
    expect(wrapper!.find('[data-test="pwd-renew"]').exists()).toBe(false);
  });

  it('a long press opens nothing; a cancelled confirmation sends nothing', async () => {
    await open(LockDetail, '/pages/iot/lockDetail?id=7001');
    // The long press arrives as a `contextmenu` event; with no modal after it, the dialog seen
    // later can only come from the click.
    await wrapper!.find('[data-test="lock-button"]').trigger('contextmenu');
    await settle();
    expect(ui.modals).toEqual([]);
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await wrapper!.find('[data-test="lock-button"]').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.title)).toEqual(['是否要远程开锁？']);
    expect(calls('/smartLock/user/remote/open')).toEqual([]);
    // No vibration is recorded either, so a cancelled opening gives no sign of having worked.
    expect(device.vibrations).toEqual([]);
  });

  // The last column is the number of password requests expected: only six digits get through, and
  // `null` stands for a cancelled prompt.
  it.each([
    ['five digits', '12345', 0],
    ['a letter', '12a456', 0],
    ['cancelled', null, 0],
    ['six digits with a leading zero', '012345', 1],
  ])('a new password of %s', async (_n, typed, sent) => {
    await open(LockDetail, '/pages/iot/lockDetail?id=7001');
    // Only the editable prompt receives the typed text or the cancellation; any other modal on the
    // way is confirmed, so it cannot be what stops the request.
    ui.answerModal = (o) =>
      o.editable
        ? typed === null
          ? { confirm: false, cancel: true, content: '' }
          : { confirm: true, cancel: false, content: typed }
        : { confirm: true, cancel: false };
    await wrapper!.find('[data-test="pwd-card"]').trigger('click');
    await settle();
    await wrapper!.find('[data-test="pwd-change"]').trigger('click');
    await settle();
    const puts = calls('/smartLock/user/pwd');
    expect(puts).toHaveLength(sent);
    // The password must stay text from prompt to request: turned into a number, 012345 would lose
    // its leading zero.
    if (sent) expect((puts[0].body as { pwd: unknown }).pwd).toBe('012345');
    // Only a wrong entry brings the error toast. For a cancelled prompt the test checks just that
    // nothing was sent.
    if (typed !== null && !sent)
      expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['必须是6位数字', 'error']]);
  });

  it('the password leaves the page state when the page is left', async () => {
    const page = await open(LockDetail, '/pages/iot/lockDetail?id=7001');
    // The cast reaches the page's own `lock` state, because the test is about what is held in
    // memory and not about what is drawn.
    const lock = (wrapper!.vm as unknown as { lock: { lockInfo: { value: unknown } } }).lock;
    expect(lock.lockInfo.value).not.toBeNull();
    // Only the page is unloaded; the component stays mounted until the clean-up, so the clearing
    // has to come from the page being left and not from unmounting.
    page.unload();
    expect(lock.lockInfo.value).toBeNull();
  });
});

describe('the lock log', () => {
  beforeEach(() => setUp(SIGNED_IN));

  // Both texts show together: an empty list also counts as having reached its end.
  it('an empty log shows "暂无日志" and the end footer', async () => {
    await open(LogList, '/pages/iot/logList?id=7002');
    expect(wrapper!.find('[data-test="empty-text"]').text()).toBe('暂无日志');
    expect(wrapper!.find('[data-test="log-end"]').text()).toBe('没有更多了');
  });

  it('entries without text or user read "系统提示" and "--"', async () => {
    await open(LogList, '/pages/iot/logList?id=7001');
    const rows = wrapper!.findAll('[data-test="log-row"]');
    // The 20 rows make sure that the two checks below look at a filled list.
    expect(rows).toHaveLength(20);
    const texts = rows.map((r) => r.find('[data-test="log-txt"]').text());
    const users = rows.map((r) => r.find('[data-test="log-user"]').text());
    // At least one row must show each fallback; which row it is does not matter.
    expect(texts).toContain('系统提示');
    expect(users).toContain('操作人：--');
  });
});
