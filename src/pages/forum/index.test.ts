// The forum home with the stand-in in-process: topics and orders, the unread count, preview mode
// and the reload flag of the store.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ForumIndex from './index.vue';
import ForumList from './components/ForumList.vue';
import type { ForumPost } from './types';

let backend: TestBackend;
let wrapper: VueWrapper | undefined;

/**
 * Prepares platform, store and backend but mounts nothing. Signed out means that the token's key
 * is missing from storage, not that it holds an empty value; organisation and village stay, so the
 * forum itself can still load.
 */
async function setUp(signedIn = true) {
  const { runtime } = installTestPlatform({
    storage: {
      ...(signedIn ? { QD_USER_token: 'demo-user-token' } : {}),
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  });
  resetStore();
  backend = await installTestBackend();
  return runtime;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * A query containing "signedOut" chooses the storage without a token. It also remains in the
 * page's URL.
 */
async function open(query = ''): Promise<TestPage> {
  const url = '/pages/forum/index' + (query ? '?' + query : '');
  const runtime = await setUp(!query.includes('signedOut'));
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(ForumIndex, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * The number of list requests and their order both matter here: the tests compare the whole log or
 * the part added after a certain point.
 */
const asks = () => backend.state.log.filter((e) => e.path === '/forum/forumList').map((e) => e.query);
const counts = () => backend.state.log.filter((e) => e.path === '/forum/noticeCount');

describe('the forum home', () => {
  it('opens on the topic of sub_id; its rows show no topic', async () => {
    await open('sub_id=2');
    expect(wrapper!.find('.forum-index__tab--on').text()).toBe('二手闲置');
    // The topic from the URL is already in the first request, so the page does not load all posts
    // first and switch afterwards.
    expect(asks()[0]).toMatchObject({ sub_id: '2', order_desc: 'nearby' });
    // Under a single topic the "#…#" prefix would repeat the selected tab, so titles come without
    // it.
    expect(wrapper!.findAll('[data-test="forum-title"]')[0].text()).not.toContain('#');
    expect(wrapper!.find('[data-test="forum-banner"]').exists()).toBe(true);
  });

  // The columns are the query, the expected badge and the number of count requests. The home shows
  // 150 as it is, unlike the notice centre, which writes "99+". Preview has a stored token and
  // still asks nothing.
  it.each([
    ['signed in', '', '150', 1],
    ['in preview', 'isPreview=1', '', 0],
    ['signed out', 'signedOut=1', '', 0],
  ])('%s: the badge %j', async (_name, query, badge, asked) => {
    await open(query);
    // A missing badge is read as '', so one table covers both the shown and the absent case.
    const shown = wrapper!.find('[data-test="forum-badge"]');
    expect(shown.exists() ? shown.text() : '').toBe(badge);
    expect(counts()).toHaveLength(asked);
  });

  it('a flag set by another page is consumed on show and reloads page 1 of the same tab and order', async () => {
    const page = await open();
    await wrapper!.find('[data-test="forum-filter-hottest"]').trigger('click');
    await settle();
    // Opening the page and choosing the filter have already sent requests. Counting from here
    // leaves just what the flag causes.
    const before = asks().length;
    await store.dispatch('SetListRefresh', true);
    page.show();
    await settle();
    // Comparing the whole slice proves that exactly one request was sent, and that the chosen
    // order survives the reload.
    expect(asks().slice(before)).toEqual([expect.objectContaining({ page: '1', order_desc: 'hottest' })]);
    expect(store.state.forum.ListRefresh).toBe(false);
    // The flag was set back by the first show, so a second show adds no request and the total
    // stays at before + 1.
    page.show();
    await settle();
    expect(asks()).toHaveLength(before + 1);
  });
});

describe('a post row', () => {
  // Tab 0 mixes topics, so its row carries the topic before the title; tab 2 does not. An empty
  // author name becomes "用户" and gets the avatar placeholder.
  it.each<[number, ForumPost, string, string]>([
    [
      0,
      { sub_name: '邻里互助', title: '帮忙', cuser_uname: '', is_top: 1, comment_count: 3 },
      '#邻里互助#帮忙',
      '用户',
    ],
    [2, { sub_name: '邻里互助', title: '帮忙', cuser_uname: '晓林', comment_count: 0 }, '帮忙', '晓林'],
  ])('on tab %s', (tabCur, current, title, name) => {
    const w = mount(ForumList, { props: { current, tabCur } });
    expect(w.find('[data-test="forum-title"]').text()).toBe(title);
    expect(w.find('.forum-list__name').text()).toBe(name);
    expect(w.find('.forum-list__avatar--none').exists()).toBe(!current.cuser_uname);
    // The second row has no is_top at all, which has to count as not pinned.
    expect(w.find('[data-test="forum-top"]').exists()).toBe(current.is_top === 1);
    expect(w.find('.forum-list__comments').text()).toBe(`${current.comment_count}评论`);
  });
});
