// The forum's notification centre and search against the stand-in in-process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { platform } from '@/platform';
import NoticeList from './noticeList.vue';
import NoticeDetail from './noticeDetail.vue';
import ForumSearch from './forumSearch.vue';

/**
 * Each call of open assigns these anew, and the helpers below read them when called. A test that
 * opens twice therefore looks at the second page, platform and request log.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Leaving out the fixture loads "forum-notices". Passing null does not, because a default applies
 * only to undefined; null reaches the backend's reset, and the notice tests that use it expect no
 * counters and no rows.
 */
async function open(component: Component, url: string, fixture: string | null = 'forum-notices') {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER_token: 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one instance imported by the whole module, so what an earlier test put into it
  // has to go before the next page is mounted with it.
  resetStore();
  backend = await installTestBackend();
  // The records must be in place before the mount, because the page's first requests are answered
  // from this state.
  backend.state.reset(fixture);
  // dated records and the app's relative times agree
  backend.state.clock.set(platform.clock.now());
  // The forum home lies below the page under test, so top() names the tested page until a tap
  // navigates away.
  runtime.setStack(['/pages/forum/index', url]);
  page = createTestPage(url);
  // The component receives the simulated page through provide, so it is mounted before page.open()
  // runs. The settle after that lets the first answers arrive before a test looks at the rows.
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The real timers come back after the unmount, so whatever the component clears while unmounting
  // still meets the fake functions that created it. Without this line the faked interval would
  // leak into later tests.
  vi.useRealTimers();
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
/**
 * Matches the path without its service prefix: completeNotices passes '/message' and
 * '/user/notice/userComplete' separately, and the second is what is compared. The log keeps the
 * order of the requests, so [0] is the first and at(-1) the latest.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const top = () => runtime.getCurrentPages().at(-1)?.fullPath;

describe('the first page', () => {
  it('shows the counters, the own posts with their badges, and passes the category on', async () => {
    await open(NoticeList, '/pages/forum/noticeList?messageCateId=8');
    // One badge per counter, in the order comments, replies, system notices.
    expect(findAll('notice-head-badge').map((b) => b.text())).toEqual(['2', '1', '1']);
    const post = find('notice-post');
    expect(post.text()).toContain('园区夜跑群招募');
    expect(find('notice-post-badge').text()).toBe('2');
    await find('notice-head-2').trigger('click');
    expect(top()).toBe('/pages/forum/noticeDetail?type=2&messageCateId=8');
    // The tap above has moved on to the detail list. The stack is put back so that the tap on the
    // post starts from the first page again.
    runtime.setStack(['/pages/forum/index', '/pages/forum/noticeList?messageCateId=8']);
    await post.trigger('click');
    await settle();
    // The post's badge says 2, and the tap reports exactly those two ids. toMatchObject compares
    // arrays by length as well, so a third id would fail here.
    expect(calls('/user/notice/userComplete')[0]?.body).toMatchObject({
      cat_id: 8,
      unique_id_arr: ['forum-1', 'forum-2'],
    });
    // commentKey=2 becomes the comment order on the post's page, where it is sent as type 2 in the
    // first comment request.
    expect(top()).toBe('/pages/forum/detail?id=3201&commentKey=2');
    // The badge goes at once, before the page is shown again and asks for new data.
    expect(find('notice-post-badge').exists()).toBe(false);
    // back on the page: fresh counters
    page.show();
    await settle();
    // The two reported ids bring the first counter from 2 to 0. A counter of 0 has no badge, so 2,
    // 1, 1 becomes 1, 1 and not 0, 1, 1.
    expect(findAll('notice-head-badge').map((b) => b.text())).toEqual(['1', '1']);
    // One request from opening and one from showing the page again, both for page 1: coming back
    // starts the list over instead of continuing it.
    expect(calls('/forum/noticeList').map((e) => e.query.page)).toEqual(['1', '1']);
  });

  it('from the forum home passes 0 on and reports nothing seen', async () => {
    await open(NoticeList, '/pages/forum/noticeList');
    await find('notice-post').trigger('click');
    await settle();
    // Without messageCateId there is no category to report under, so the tap opens the post but
    // sends no userComplete.
    expect(calls('/user/notice/userComplete')).toHaveLength(0);
    runtime.setStack(['/pages/forum/index', '/pages/forum/noticeList']);
    await find('notice-head-1').trigger('click');
    expect(top()).toBe('/pages/forum/noticeDetail?type=1&messageCateId=0');
  });

  it('writes "99+" above 99, and "暂无我的帖子" without posts', async () => {
    // Opens twice in one test: first with counters above the limit, then with no records at all.
    await open(NoticeList, '/pages/forum/noticeList', 'forum-notices-many');
    expect(findAll('notice-head-badge')[0]!.text()).toBe('99+');
    await open(NoticeList, '/pages/forum/noticeList', null);
    expect(findAll('notice-head-badge')).toHaveLength(0);
    expect(find('notice-post-empty').text()).toContain('暂无我的帖子');
  });
});

describe('the lists', () => {
  it('mark the unseen rows of each page seen, title the page and switch tabs', async () => {
    await open(NoticeDetail, '/pages/forum/noticeDetail?type=1&messageCateId=8');
    expect(runtime.navigationBar()?.title).toBe('评论我的');
    // Loading the page is enough to report its rows, no tap is needed. Three rows are listed but
    // only two ids sent, because unseenIds leaves out rows that are already read or have no id.
    expect(calls('/user/notice/userComplete')[0]?.body).toMatchObject({
      cat_id: 8,
      unique_id_arr: ['forum-1', 'forum-2'],
    });
    const rows = findAll('notice-row');
    expect(rows.map((r) => r.find('[data-test="notice-content"]').text())).toEqual([
      '跑步群怎么加？',
      '此评论已删除',
      // the post went with its comments
      '此评论已删除',
    ]);
    // Only the first row can be answered. canAnswer refuses a row as soon as its comment or its
    // post is deleted, which covers the other two.
    expect(rows.map((r) => r.find('[data-test="notice-answer"]').exists())).toEqual([true, false, false]);
    expect(rows[1]!.text()).toContain('用户');
    // The row's post no longer exists, so the tap ends in a message with a single button instead
    // of opening the post.
    await rows[2]!.trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '此帖子已被删除', showCancel: false });
    await find('notice-tab-3').trigger('click');
    await settle();
    expect(runtime.navigationBar()?.title).toBe('系统通知');
    // The first title is cut to its first 15 characters with "..." added by systemText; the
    // comment of four characters stays whole.
    expect(findAll('notice-system-text').map((t) => t.text())).toEqual([
      '您的帖子 "园区停车位长期出租信息汇总请联..." 已经被管理员删除。',
      '您的评论 "加我微信" 已经被管理员删除。',
    ]);
    // Switching the tab loads another list and reports its unseen rows too: two notices are shown,
    // one of them still unread.
    expect(calls('/user/notice/userComplete').at(-1)?.body).toMatchObject({
      cat_id: 8,
      unique_id_arr: ['forum-5'],
    });
  });

  it('answers a reply with the reply’s id and a comment with the comment’s, and keeps the sheet after a refusal', async () => {
    await open(NoticeDetail, '/pages/forum/noticeDetail?type=2');
    expect(find('notice-quote').text()).toBe('多少钱？');
    // The URL has no messageCateId, so even the rows loaded for this list are not reported as
    // seen.
    expect(calls('/user/notice/userComplete')).toHaveLength(0);
    await find('notice-answer').trigger('click');
    expect(find('notice-reply-to').text()).toBe('回复 :');
    await find('notice-reply-publish').trigger('click');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '回复内容不能为空', duration: 2000 });
    await find('notice-reply-text').setValue('好的');
    // Queued for the next request to this path only. The first publish is refused with this
    // message, and the second one below reaches the normal answer.
    backend.state.nextAnswers.push({ path: '/forum/comment', code: 1001, msg: '评论最多100字' });
    await find('notice-reply-publish').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('评论最多100字');
    // A refusal must not cost the user the text: the field keeps it, and the same text is sent by
    // the next tap.
    expect((find('notice-reply-text').element as HTMLTextAreaElement).value).toBe('好的');
    await find('notice-reply-publish').trigger('click');
    await settle();
    // The row is a reply, so comment_id carries the reply's own id and not that of the comment it
    // belongs to. village_id comes from the village put into storage by open.
    expect(calls('/forum/comment').at(-1)?.body).toMatchObject({
      forum_id: 3103,
      comment_id: 5004,
      content: '好的',
      village_id: 3,
      owner_id: '',
    });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' });
    expect((wrapper!.vm as unknown as { sheetOpen: boolean }).sheetOpen).toBe(false);
    // This switch causes the second and last noticeDetail request of the test. The count of 2 at
    // the end shows that neither of the two successful answers loads a list again.
    await find('notice-tab-1').trigger('click');
    await settle();
    await find('notice-answer').trigger('click');
    await find('notice-reply-text').setValue('扫码进群');
    await find('notice-reply-publish').trigger('click');
    await settle();
    // On the comments tab the same field carries the id of the comment itself.
    expect(calls('/forum/comment').at(-1)?.body).toMatchObject({ forum_id: 3201, comment_id: 6101 });
    // the list is not asked again
    expect(calls('/forum/noticeDetail')).toHaveLength(2);
  });

  it('works the relative times out again every 30 seconds', async () => {
    // Must come before open, so that the component's interval is created with the fake function.
    // Only the interval functions are faked; promises and setTimeout stay real, so settle keeps
    // working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(NoticeDetail, '/pages/forum/noticeDetail?type=1');
    const time = () => find('notice-time').text();
    expect(time()).toBe('5分钟前');
    // The cast reaches set(), which lets the test move the time. It is the clock open copied into
    // the backend, and it is separate from the timers faked by vitest.
    const clock = (await import('@/platform')).platform.clock as unknown as {
      set(ms: number): void;
      now(): number;
    };
    // One minute passes for the clock, but the row still reads 5 minutes: the text is worked out
    // again only when the interval fires.
    clock.set(clock.now() + 60_000);
    expect(time()).toBe('5分钟前');
    // Fires the 30 second interval once. The time is then computed from the moved clock, and 5
    // minutes become 6.
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(time()).toBe('6分钟前');
  });

  it('shows "暂无回复我的" for an empty first page', async () => {
    await open(NoticeDetail, '/pages/forum/noticeDetail?type=2', null);
    expect(find('notice-empty').text()).toContain('暂无回复我的');
  });
});

describe('the forum search', () => {
  // Query values arrive as strings, hence '1' and '10' where the page counts in numbers.
  const asks = () => calls('/forum/forumList').map((e) => e.query);
  // Enter starts the search, and the settle afterwards waits for its answer.
  async function confirm(text: string) {
    await find('forum-search-field').setValue(text);
    await find('forum-search-field').trigger('keydown', { key: 'Enter' });
    await settle();
  }

  it('sends the title on every page, without topic or village, and counts the results', async () => {
    await open(ForumSearch, '/pages/forum/forumSearch', null);
    // Before the first search there is no count, not a count of 0.
    expect(find('forum-search-count').exists()).toBe(false);
    await confirm('邻里互助');
    expect(asks()[0]).toEqual(
      expect.objectContaining({ title: '邻里互助', order_desc: 'nearby', page: '1', limit: '10' }),
    );
    // The order is "nearby", yet no village goes along: a search covers the posts of all villages
    // and topics.
    expect(asks()[0]?.village_id).toBeUndefined();
    expect(asks()[0]?.sub_id).toBeUndefined();
    expect(find('forum-search-count').text()).toBe('共计12个搜索结果');
    expect(findAll('forum-title')[0]!.text()).toMatch(/^#邻里互助#/);
    // loadMore is called through the component instance because no real scrolling happens in the
    // test. Page 1 brings 10 rows and page 2 the remaining 2, and they are appended, which gives
    // the 12 checked below.
    const list = (wrapper!.vm as unknown as { list: { loadMore(): Promise<void> } }).list;
    await list.loadMore();
    await settle();
    expect(asks()[1]).toMatchObject({ title: '邻里互助', page: '2' });
    expect(findAll('forum-row')).toHaveLength(12);
    await find('forum-search-order-hottest').trigger('click');
    await settle();
    // A new order starts again at page 1 but keeps the title that was searched for.
    expect(asks()[2]).toMatchObject({ title: '邻里互助', order_desc: 'hottest', page: '1' });
  });

  it('lists all posts for an empty field, says "抱歉，未找到相关结果。" for none, and is blank after clearing', async () => {
    await open(ForumSearch, '/pages/forum/forumSearch', null);
    await confirm('');
    // An empty field leaves the title out of the request altogether, which asks for posts without
    // a filter.
    expect(asks()[0]?.title).toBeUndefined();
    expect(findAll('forum-row').length).toBeGreaterThan(0);
    await confirm('没有这种帖子');
    expect(find('forum-search-empty').text()).toContain('抱歉，未找到相关结果。');
    // With no results the order buttons go as well, since there is nothing to sort.
    expect(find('forum-search-order-nearby').exists()).toBe(false);
    // No settle follows: clearing empties the page by itself, without waiting for an answer.
    await find('forum-search-clear').trigger('click');
    expect(find('forum-search-empty').exists()).toBe(false);
    expect(findAll('forum-row')).toHaveLength(0);
  });
});
