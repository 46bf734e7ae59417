// The forum home's state: topics behind "广场", the three orders, the village for "nearby", the
// post list ended by a short page, the unread count and the header blocks.
import { computed, ref, shallowRef } from 'vue';
import { reportFailure } from '@/common/utils/refusal';
import { usePagedList } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { isLogin } from '@/common/utils/storage';
import { store } from '@/store';
import type { CuPageBlock } from '@/common/components/CuPage/types';
import { getForumList, getForumNoticeCount, getForumPage, getForumTemplate, getForumTopics } from './api';
import type { ForumListAnswer, ForumOrder, ForumPost, ForumTopic } from './types';

export const FORUM_FILTERS: { key: ForumOrder; text: string }[] = [
  { key: 'nearby', text: '附近' },
  { key: 'newest', text: '最新' },
  { key: 'hottest', text: '最热' },
];

const PAGE_SIZE = 10;

export function useForumHome() {
  // The first entry carries no id, so its requests go out without sub_id and are not narrowed to a
  // topic. It is there before the server's topics arrive.
  const topics = ref<ForumTopic[]>([{ name: '广场' }]);
  const topicsReady = ref(false);
  const tabCur = ref(0);
  const filter = ref<ForumOrder>('nearby');
  // Stays 0 until show() has learned the current village.
  const villageId = ref<number | string>(0);
  const unread = ref(0);
  const blocks = shallowRef<CuPageBlock[]>([]);
  const preview = ref(false);
  let subId: number | undefined;

  const posts = usePagedList<ForumPost, ForumListAnswer>({
    fetch: (request, ok, fail) => {
      // Tab, filter and village are read at the time of the request. Topic 7 under "newest" sends
      // sub_id 7 and no village_id; "广场" under "nearby" sends a village_id and no sub_id.
      const topic = topics.value[tabCur.value];
      return getForumList(
        {
          page: request.page,
          limit: PAGE_SIZE,
          order_desc: filter.value,
          ...(topic?.id !== undefined ? { sub_id: topic.id } : {}),
          ...(filter.value === 'nearby' ? { village_id: villageId.value } : {}),
        },
        ok,
        fail,
      );
    },
    pageSize: PAGE_SIZE,
    onError: reportFailure,
    end: 'short',
    texts: { loading: '加载中...' },
  });

  function load(query: { sub_id?: unknown; isPreview?: unknown }): void {
    const wanted = Number(query.sub_id);
    // The empty string is ruled out by hand because Number('') is 0, which would pass as a topic
    // id. '12' gives 12, 'abc' gives undefined.
    subId = query.sub_id !== undefined && query.sub_id !== '' && Number.isFinite(wanted) ? wanted : undefined;
    preview.value = !!query.isPreview;
    void getForumPage((data) => {
      const list = data?.list;
      // The list may be an object holding a template id or a plain array; with an array no
      // template is asked for and the blocks stay as they are.
      const id = list && !Array.isArray(list) ? list.template_id : undefined;
      if (id) {
        void getForumTemplate({ template_id: id }, (page) => {
          if (Array.isArray(page?.content) && page.content.length) blocks.value = page.content;
        });
      }
    });
    void getForumTopics((data) => {
      const list = Array.isArray(data?.list) ? data.list : [];
      topics.value = [{ name: '广场' }, ...list];
      // Searched with "广场" in front, so the index is the tab's own: topics 3 and 7 put a wanted 7
      // at tab 2. An unknown topic falls back to tab 0.
      const at = subId === undefined ? -1 : topics.value.findIndex((t) => t.id === subId);
      tabCur.value = at > 0 ? at : 0;
      topicsReady.value = true;
      void posts.reload();
    });
  }

  async function show(): Promise<void> {
    const flagged = (await store.dispatch('GetListRefresh')) as boolean;
    if (flagged) {
      // The flag, raised by the writes of the post detail, is lowered before the reload so that
      // one change causes one refresh.
      await store.dispatch('SetListRefresh', false);
      // before the topics are in, their own first load is the reload
      if (topicsReady.value) void posts.reload();
    }
    if (!preview.value && isLogin()) {
      void getForumNoticeCount((data) => (unread.value = Number(data?.count ?? 0) || 0));
    }
    getCurrentVillage().then(
      (village) => (villageId.value = village?.id ?? 0),
      () => undefined,
    );
  }

  // The tab is set before the reload, because the request reads it; chooseFilter keeps the same
  // order.
  function chooseTab(index: number): void {
    tabCur.value = index;
    posts.reset();
    void posts.reload();
  }

  function chooseFilter(key: ForumOrder): void {
    filter.value = key;
    posts.reset();
    void posts.reload();
  }

  const badge = computed(() => (unread.value > 0 ? String(unread.value) : ''));

  return {
    topics,
    tabCur,
    filter,
    villageId,
    unread,
    badge,
    blocks,
    preview,
    posts,
    load,
    show,
    chooseTab,
    chooseFilter,
  };
}
