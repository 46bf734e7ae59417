/*
 * Mounts the message detail page against a test backend and checks what it asks, shows and
 * reports. Each test may first queue answers in backend.state.nextAnswers, then calls open(),
 * which places the page on a stack, mounts it and waits for its requests. Results are read from
 * the backend's request log, the recorded toasts, dialogs and navigation calls, and the rendered
 * cards. The variables below are shared by all tests and set up again before each one, so no
 * request or toast carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import MessageDetail from './messageDetail.vue';
import type { NoticeMessage } from './types';
import { settle } from '@/test/settle';

/**
 * The paths below carry the service prefix because queued answers are matched by the full path;
 * the log keeps the service apart, so its filters use paths without "/message".
 */
const DEMO_TOKEN = 'demo-user-token';
const CONTENT = '/message/user/notice/content/list';
const COMPLETE = '/message/user/notice/complete';
const DETAIL = '/message/user/notice/category/detail';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * The members the tests reach through wrapper.vm; the cast in open() is unchecked, so a renamed
 * member fails when the test runs, not when types are checked.
 */
interface Exposed {
  rows: NoticeMessage[];
  unreadCount: number;
  loadOlder(): void;
  onTip(): void;
}

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    now: Date.now(),
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: DEMO_TOKEN },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

// The optional call covers a test that failed before mounting, and clearing the variable keeps an
// old wrapper from being unmounted twice.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(query: string) {
  const url = '/pages/my/messageDetail' + (query ? '?' + query : '');
  // The list page lies beneath the detail, so going back by one has somewhere to land.
  runtime.setStack(['/pages/main/index', '/pages/my/messageList', url]);
  page = createTestPage(url);
  wrapper = mount(MessageDetail, { global: { provide: page.provide, plugins: [store] } });
  // Opening is triggered by hand once the component is mounted; settle then lets the chain of
  // requests finish before a test looks at the result.
  page.open();
  await settle(8);
  return wrapper.vm as unknown as Exposed;
}

/**
 * One pair per page asked: the id to continue from ("0" for the first page) and whether just
 * messages not done are wanted. Both are texts, as they come from the query.
 */
const pagesAsked = () =>
  backend.state.log
    .filter((e) => e.path === '/user/notice/content/list')
    .map((e) => [e.query.last_id, e.query.allUnComplete]);
const marked = () => backend.state.log.filter((e) => e.path === '/user/notice/complete').map((e) => e.body);
const ids = (vm: Exposed) => vm.rows.map((m) => m.id);

describe('the message detail', () => {
  it('without cat_label goes back at once and asks nothing', async () => {
    await open('');
    // One call with a step of 1.
    expect(runtime.callsOf('navigateBack')).toEqual([[1]]);
    expect(backend.state.log.filter((e) => e.service === '/message')).toEqual([]);
  });

  it('a category with 4 messages: one page, titled by the category; reaching the top shows no toast', async () => {
    const vm = await open('cat_label=bill');
    expect(runtime.navigationBar()?.title).toBe('账单消息');
    expect(ids(vm)).toEqual([201, 202, 203, 204]);
    vm.loadOlder();
    await settle(8);
    // Four messages do not fill a page of ten, so the end is already known and loadOlder sends no
    // second request.
    expect(pagesAsked()).toEqual([['0', '0']]);
    expect(ui.toasts).toEqual([]);
    // all done already: nothing is reported
    expect(marked()).toEqual([]);
  });

  it('25 messages: pages of 10, 10 and 5, older ones in front; then "没有更多了"', async () => {
    const vm = await open('cat_label=workOrder');
    // The category holds ids 101 to 125; the first page is the newest ten, oldest first.
    expect(ids(vm)).toEqual(Array.from({ length: 10 }, (_, i) => 116 + i));
    vm.loadOlder();
    await settle(8);
    vm.loadOlder();
    await settle(8);
    expect(ids(vm)).toEqual(Array.from({ length: 25 }, (_, i) => 101 + i));
    // Each further request continues from the smallest id shown: 116 after the first page, 106
    // after the second.
    expect(pagesAsked()).toEqual([
      ['0', '0'],
      ['116', '0'],
      ['106', '0'],
    ]);
    vm.loadOlder();
    await settle(8);
    // The page of 5 was short and marked the end, so this pull leads to the toast and not to a
    // fourth request.
    expect(pagesAsked()).toHaveLength(3);
    expect(ui.toasts.map((t) => t.title)).toEqual(['没有更多了']);
    // messages asking for an action are never reported and say "未完成"
    expect(marked().flatMap((b) => (b as { unique_id_arr: number[] }).unique_id_arr)).not.toContain(112);
    // Two of the 25 messages ask for an action and stay open.
    expect(wrapper!.findAll('[data-test="message-open"]')).toHaveLength(2);
  });

  it('a first full page with 6 plain not-done of 15 shows 9 in the tip, the next page with 4 brings it to 5', async () => {
    // Builds a plain message that is not done; a unique_id in `extra` turns it into one that asks
    // for an action.
    const msg = (id: number, complete = 0, extra: Partial<NoticeMessage> = {}): NoticeMessage => ({
      id,
      arrKey: `k${id}`,
      title: `消息${id}`,
      created_at: '2026-12-27 10:00:00',
      complete,
      ...extra,
    });
    // These answers must be queued before open(), since category, messages and marking are all
    // requested while the page opens.
    backend.state.nextAnswers.push(
      { path: DETAIL, data: { detail: { id: 1, catInfo: { name: '工单消息' }, un_complete: 15 } } },
      {
        path: CONTENT,
        data: {
          list: [
            ...[51, 52, 53, 54, 55, 56].map((id) => msg(id)),
            msg(57, 1),
            msg(58, 0, { unique_id: 'u58' }),
            msg(59, 1),
            msg(60, 1),
          ],
        },
      },
      { path: COMPLETE, data: {} },
    );
    const vm = await open('cat_label=workOrder');
    // 57, 59 and 60 are done already and 58 has a unique_id, so six ids are left to report.
    expect(marked()).toMatchObject([{ cat_id: 1, unique_id_arr: [51, 52, 53, 54, 55, 56] }]);
    // 15 in the category less the 6 just reported.
    expect(vm.unreadCount).toBe(9);
    expect(wrapper!.find('[data-test="message-unread-tip"]').text()).toBe('继续上拉还有9条消息未读');
    // Queued before the tip is tapped, because the tap sends the request at once.
    backend.state.nextAnswers.push(
      {
        path: CONTENT,
        data: {
          list: [41, 42, 43, 44]
            .map((id) => msg(id))
            .concat([45, 46, 47, 48, 49, 50].map((id) => msg(id, 1))),
        },
      },
      { path: COMPLETE, data: {} },
    );
    vm.onTip();
    await settle(8);
    // The tip continues from the oldest id shown, 51, and asks for messages not done.
    expect(pagesAsked()[1]).toEqual(['51', '1']);
    // 9 less the 4 plain messages reported from this page; the six done ones do not count.
    expect(vm.unreadCount).toBe(5);
    // the tip's page came: the next ask is a plain one again
    backend.state.nextAnswers.push({ path: CONTENT, data: { list: [] } });
    vm.loadOlder();
    await settle(8);
    expect(pagesAsked()[2]).toEqual(['41', '0']);
  });

  it("a refused marking shows the server's message, keeps the count and is not sent again", async () => {
    // Marking follows the first page by itself, so its refusal has to be waiting before the page
    // opens.
    backend.state.nextAnswers.push({ path: COMPLETE, code: 1001, msg: '消息不存在或无权操作' });
    const vm = await open('cat_label=workOrder');
    expect(ui.modals.map((m) => m.content)).toEqual(['消息不存在或无权操作']);
    expect(vm.unreadCount).toBe(0);
    // A single entry shows that the refused ids were not tried again.
    expect(marked()).toHaveLength(1);
  });

  it('a refused category asks for no messages', async () => {
    await open('cat_label=nothing');
    // The category is fetched first, and its refusal stops the page before any message request.
    expect(ui.modals.map((m) => m.content)).toEqual(['消息分类不存在']);
    expect(pagesAsked()).toEqual([]);
  });

  it("a work order's card opens that order's detail in the app", async () => {
    await open('cat_label=workOrder');
    const card = wrapper!
      .findAll('[data-test="message-card"]')
      .find((c) => c.attributes('data-id') === '125')!;
    expect(card.find('[data-test="message-more"]').exists()).toBe(true);
    await card.find('.message-detail__card').trigger('click');
    await settle(8);
    // The order opens on its own page in the app instead of the web view.
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/orderRepair/detail?id=1&application=repair']]);
  });

  it('a card with an outside link opens it; one without any link opens nothing', async () => {
    // complete is 1 so that no marking request mixes into this test.
    const message = (id: number, link: string) => ({
      id,
      arrKey: `msg-${id}`,
      title: `工单进度更新 #${id}`,
      content: [{ title: '状态', content: '已完成' }],
      link,
      link_original: '',
      created_at: '2026-01-01 10:00:00',
      complete: 1,
    });
    backend.state.nextAnswers.push({
      path: CONTENT,
      data: { list: [message(124, ''), message(125, 'https://service.example.com/workorder/125')] },
    });
    await open('cat_label=workOrder');
    const cards = wrapper!.findAll('[data-test="message-card"]');
    const withLink = cards.find((c) => c.attributes('data-id') === '125')!;
    const without = cards.find((c) => c.attributes('data-id') === '124')!;
    expect(withLink.find('[data-test="message-more"]').exists()).toBe(true);
    expect(without.find('[data-test="message-more"]').exists()).toBe(false);
    // Both cards are clicked but a single navigation is expected below, which proves that the card
    // without a link did nothing.
    await without.find('.message-detail__card').trigger('click');
    await withLink.find('.message-detail__card').trigger('click');
    await settle(8);
    // The address gains from=mobile and is then encoded whole, so that its own "?" and "=" are not
    // read as parameters of the web view page.
    expect(runtime.callsOf('navigateTo')).toEqual([
      [
        // under the message's own title
        '/pages/main/webview?url=' +
          encodeURIComponent('https://service.example.com/workorder/125?from=mobile') +
          '&title=' +
          encodeURIComponent('工单进度更新 #125'),
      ],
    ]);
  });
});
