// The notice list with the stand-in in-process: categories behind "全部", full pages of ten.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { PagedList } from '@/common/composables';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import NoticeList from './noticeList.vue';
import type { OwnerNotice } from './types';

/**
 * Each test opens the real page on a memory runtime and compares the queries in the backend's log
 * with the cards and footer on screen. `open` mounts the page and waits for its first requests, so
 * an answer meant for the first page must be queued before calling it, and one for the next page
 * after it. Stack, storage and store are prepared before each mount.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // The stored village id 3 and owner id 301 come back as query values in the first test; the
  // village is stored as JSON text.
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER_token: 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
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

async function open(query = '') {
  const url = '/pages/notice/noticeList' + (query ? '?' + query : '');
  // The stack and the test page get the same URL, so the runtime and the component agree on the
  // query.
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(NoticeList, { global: { provide: page.provide, plugins: [store] } });
  // Comes after mounting, so the component is in place when the page's opening is signalled.
  page.open();
  await settle();
  // The cast reaches the component's `notices`, which lets tests call `loadMore` without
  // scrolling.
  return wrapper.vm as unknown as { notices: PagedList<OwnerNotice, unknown> };
}

/**
 * Query values are logged as text, which is why the tests expect '0' and '1' rather than numbers.
 */
const asks = () => backend.state.log.filter((e) => e.path === '/owner/noticeList').map((e) => e.query);

describe('the notice list', () => {
  it('"全部" first and asked with cat_id 0, the stored owner and no page size', async () => {
    await open();
    expect(wrapper!.findAll('[data-test="notice-tabs"] span').map((t) => t.text())).toEqual([
      '全部',
      '物业通知',
      '园区新闻',
    ]);
    expect(asks()[0]).toMatchObject({ cat_id: '0', page: '1', village_id: '3', owner_id: '301' });
    // `toMatchObject` ignores extra fields, so the absent page size needs a check of its own.
    expect(asks()[0].pageSize).toBeUndefined();
  });

  it('a page of ten allows one more request; an empty next page ends the list', async () => {
    // Exactly ten, a full page: with nine the list could already count as ended and the footer
    // below would differ.
    const ten = Array.from({ length: 10 }, (_v, i) => ({ id: i + 1, title: `通知${i + 1}` }));
    backend.state.nextAnswers.push({ path: '/owner/noticeList', data: { list: ten } });
    const vm = await open('cat_id=11');
    expect(asks()[0].cat_id).toBe('11');
    expect(vm.notices.footer.value).toBe('上拉加载更多');
    backend.state.nextAnswers.push({ path: '/owner/noticeList', data: { list: [] } });
    // Page 2 answers with no rows, so the ten cards stay and only the footer changes.
    await vm.notices.loadMore();
    await settle();
    expect(asks().map((q) => q.page)).toEqual(['1', '2']);
    expect(wrapper!.findAll('[data-test="notice-card"]')).toHaveLength(10);
    expect(vm.notices.footer.value).toBe('没有更多了');
  });

  it('a notice without title or time shows "--"; a tap opens its detail', async () => {
    // Only an id and a description, so both title and time have to fall back; the id 9 returns in
    // the detail's URL.
    backend.state.nextAnswers.push({ path: '/owner/noticeList', data: { list: [{ id: 9, desc: '说明' }] } });
    await open();
    const card = wrapper!.find('[data-test="notice-card"]');
    expect(card.find('[data-test="notice-title"]').text()).toBe('--');
    expect(card.find('.notice-list__time').text()).toBe('--');
    await card.trigger('click');
    await settle();
    expect(runtime.getCurrentPages().at(-1)?.fullPath).toBe('/pages/notice/noticeDetail?id=9');
  });
});
