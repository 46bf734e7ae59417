/*
 * Mounts the message centre against a test backend and checks its requests, badges, order of rows,
 * navigation and refreshing. State reaches the page three ways: answers of the backend, store
 * commits that stand for socket messages and the unread total, and events sent to the page or its
 * pull-down control. open() mounts and opens the page, so anything the first request or first
 * render should see must be queued or committed before it. The times shown depend on two clocks,
 * the platform's and the backend's, which have to move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import MessageList from './messageList.vue';
import { settle } from '@/test/settle';

const DEMO_TOKEN = 'demo-user-token';
const LIST = '/message/user/notice/category/list';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;
let clock: { advance(ms: number): void };

beforeEach(async () => {
  // Read once and given to both clocks, since two separate readings could differ.
  const start = Date.now();
  ({ runtime, ui, clock } = installTestPlatform({
    // the stand-in dates its messages by its own clock, pinned to the same moment below
    now: start,
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: DEMO_TOKEN },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // both clocks at the same moment, so "5分钟前" does not turn into "4分钟前" on a slow start
  backend.state.clock.set(start);
});

// Real timers come back after every test, so the faked interval of the last one cannot leak even
// if it fails halfway.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * The message list is the top of the stack, as when it is entered from the main page.
 */
async function open() {
  runtime.setStack(['/pages/main/index', '/pages/my/messageList']);
  page = createTestPage('/pages/my/messageList');
  wrapper = mount(MessageList, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(8);
  return wrapper;
}

const asked = () =>
  backend.state.log.filter((e) => e.path === '/user/notice/category/list').map((e) => e.query);
/**
 * The label is quoted in the selector, so one with "&" and "=" in it can be looked up too.
 */
const rowOf = (w: VueWrapper, label: string) => w.find(`[data-test="message-row"][data-label="${label}"]`);
const labels = (w: VueWrapper) =>
  w.findAll('[data-test="message-row"]').map((r) => r.attributes('data-label'));

describe('the message centre', () => {
  it('asks once on opening and again on each later show; tabs ask with their type', async () => {
    const w = await open();
    // The query may hold more fields than these two, hence the partial match; the single entry
    // shows that opening and its first show do not both ask.
    expect(asked()).toEqual([expect.objectContaining({ page: '1', pageSize: '50' })]);
    expect(asked()[0].type).toBeUndefined();
    // Eight open messages give a badge, while a category with none has no badge element at all.
    expect(rowOf(w, 'workOrder').find('[data-test="message-badge"]').text()).toBe('8');
    expect(rowOf(w, 'bill').find('[data-test="message-badge"]').exists()).toBe(false);
    // Coming back to the page is a hide followed by a show, and the show causes the second
    // request.
    page.hide();
    page.show();
    await settle(8);
    expect(asked()).toHaveLength(2);
    await w.findAll('[data-test="message-tab"]')[1].trigger('click');
    await settle(8);
    // Index 2 is the third request, after opening and the later show. The first tab sends no type,
    // the second "1", the third "2".
    expect(asked()[2].type).toBe('1');
    expect(labels(w)).toEqual(['workOrder']);
    await w.findAll('[data-test="message-tab"]')[2].trigger('click');
    await settle(8);
    expect(asked()[3].type).toBe('2');
  });

  it.each([
    ['', false],
    ['0', false],
    ['5', true],
    ['99+', true],
  ])('the unread total "%s" behind "未处理"', async (text, shown) => {
    // Committed before opening, so the total is there at the first render.
    store.commit('SET_UNREAD_COUNT_SHOW', text);
    const w = await open();
    const count = w.find('[data-test="message-unread"]');
    expect(count.exists()).toBe(shown);
    if (shown) expect(count.text()).toBe(text);
  });

  it('applies the socket message held before opening once, and each one that arrives', async () => {
    // This message is in the store before the page exists, so the page has to pick it up while
    // opening instead of waiting for a change.
    store.commit('SET_SOCKET_MESSAGE', {
      flag: 'newNotice',
      data: { cat_label: 'bill', catInfo: { name: '账单消息' } },
    });
    const w = await open();
    expect(labels(w)[0]).toBe('bill');
    // The category had nothing open, so one notice makes 1; a 2 would mean the held message was
    // applied twice.
    expect(rowOf(w, 'bill').find('[data-test="message-badge"]').text()).toBe('1');
    await store.dispatch('SetSocketMessage', {
      flag: 'categoryCompleteCount',
      data: { cat_label: 'workOrder', un_complete: 100 },
    });
    await settle(8);
    // The message sets the count to 100 outright, and counts above 99 are shown as "99+".
    expect(rowOf(w, 'workOrder').find('[data-test="message-badge"]').text()).toBe('99+');
  });

  it('an empty list says "暂无消息" until a new notice arrives', async () => {
    backend.state.nextAnswers.push({ path: LIST, data: { list: [] } });
    const w = await open();
    expect(w.find('[data-test="message-none"]').text()).toBe('暂无消息');
    // updated_at is empty on purpose: the row must still appear, with an empty time.
    await store.dispatch('SetSocketMessage', {
      flag: 'newNotice',
      data: { cat_label: 'visitor', catInfo: { name: '访客消息' }, updated_at: '' },
    });
    await settle(8);
    expect(labels(w)).toEqual(['visitor']);
    expect(w.find('[data-test="message-time"]').text()).toBe('');
  });

  it('opens the forum list by id and a category by its whole label', async () => {
    const w = await open();
    await rowOf(w, 'ownerForum').trigger('click');
    // Without encoding, "&kind=1" would be read as a second parameter and the label would be cut
    // to "visitor".
    await rowOf(w, 'visitor&kind=1').trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([
      ['/pages/forum/noticeList?messageCateId=8'],
      ['/pages/my/messageDetail?cat_label=visitor%26kind%3D1'],
    ]);
  });

  it("a refused list keeps its rows and shows the server's message", async () => {
    const w = await open();
    // Queued after opening, so the tab's request is the one refused and there are rows to keep.
    backend.state.nextAnswers.push({ path: LIST, code: 1001, msg: '消息服务维护中' });
    await w.findAll('[data-test="message-tab"]')[2].trigger('click');
    await settle(8);
    expect(ui.modals.map((m) => m.content)).toEqual(['消息服务维护中']);
    expect(labels(w)).toHaveLength(4);
  });

  it.each([
    ['answered', undefined],
    ['refused', { code: 1001, msg: '消息服务维护中' }],
  ])('a pull-down refresh asks page 1 again and ends its indicator when %s', async (_n, refusal) => {
    const w = await open();
    const pull = w.findComponent({ name: 'van-pull-refresh' });
    if (refusal) backend.state.nextAnswers.push({ path: LIST, ...refusal });
    // The control first raises its own indicator and then asks for the refresh; sending both
    // events by hand repeats that order.
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    await settle(8);
    expect(asked()).toHaveLength(2);
    // an answer ends it 400 ms later, back at the top; a refusal at once
    if (!refusal) {
      // Still turning although the answer has come. The wait is real and slightly longer than the
      // 400 ms; a refusal skips it.
      expect(pull.props('modelValue')).toBe(true);
      await new Promise((r) => setTimeout(r, 450));
    }
    expect(pull.props('modelValue')).toBe(false);
  });

  it('refreshes the times every 30 seconds while open, and stops on unload', async () => {
    // Just the interval functions are faked, before the page starts its timer; timeouts and
    // promises keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const w = await open();
    const before = rowOf(w, 'workOrder').find('[data-test="message-time"]').text();
    expect(before).toBe('5分钟前');
    // Moving the clocks fires no timer. The interval tick below makes the page work out its times
    // again, and 5 minutes plus an hour then reads "1小时前".
    clock.advance(60 * 60_000);
    backend.state.clock.advance(60 * 60_000);
    vi.advanceTimersByTime(30_000);
    await settle(8);
    expect(rowOf(w, 'workOrder').find('[data-test="message-time"]').text()).toBe('1小时前');
    page.unload();
    // No interval left means unloading the page cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
