// The feed's state: the village's tabs, the pages of the tab on show and its promotion cards.
// Only the latest ask counts (a tab, page or village no longer on show is dropped), a bottom
// reach while a page loads asks nothing, and a failed page can be asked again by the next reach.
import { ref, shallowRef, watch } from 'vue';
import { useLatest, usePagedList } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { showingRefusal } from '@/common/utils/refusal';
import { store } from '@/common/utils/storeHandle';
import type { CurrentVillage } from '@/common/types/context';
import { getO2OLinks, getO2OMenus } from '../api';
import { maxPageOf, prepareCard, stripOffset } from './rules';
import type { O2OLinksAnswer, O2OPromotion, O2OTab, PreparedO2OCard } from './types';

const hasId = (v: CurrentVillage | undefined): v is CurrentVillage & { id: string | number } =>
  !!v && v.id !== undefined && v.id !== null && String(v.id) !== '';

export function useO2OFeed() {
  const tabList = shallowRef<O2OTab[]>([]);
  const currentIndex = ref(0);
  const reType = ref('all');
  const wxappUsername = ref('');
  const currentVillage = shallowRef<CurrentVillage>({});
  const activityList = shallowRef<O2OPromotion[]>([]);
  const maxPage = ref(1);
  const noMore = ref(false);
  const scrollLeft = ref(0);
  const menus = useLatest();

  const feed = usePagedList<PreparedO2OCard, O2OLinksAnswer>({
    fetch: (request, ok, fail) => {
      const village = currentVillage.value;
      if (!hasId(village)) return fail({ code: -1, data: null, msg: '' });
      return getO2OLinks(
        { villageId: village.id, re_type: reType.value, page: request.page },
        // an answer without a list changes nothing but the loading state: the page is asked again
        (answer) =>
          Array.isArray(answer?.result?.list) ? ok(answer) : fail({ code: -1, data: null, msg: '' }),
        // a refusal is shown, a network failure only ends the page
        showingRefusal(fail),
      );
    },
    rows: (answer) => {
      const list = answer?.result?.list;
      return Array.isArray(list) ? list.map(prepareCard) : undefined;
    },
    end: ({ answer, page }) => page < maxPageOf(answer?.result?.count),
    onAnswer: (answer, page) => {
      const result = answer?.result;
      if (!result || !Array.isArray(result.list)) return;
      maxPage.value = maxPageOf(result.count);
      noMore.value = false;
      const promotions = Array.isArray(result.activity_list) ? result.activity_list : [];
      activityList.value = page === 1 ? promotions : [...activityList.value, ...promotions];
    },
  });

  function firstPage(): void {
    feed.reset();
    noMore.value = false;
    activityList.value = [];
    void feed.reload();
  }

  function start(village: CurrentVillage): void {
    currentVillage.value = village;
    tabList.value = [];
    currentIndex.value = 0;
    reType.value = 'all';
    scrollLeft.value = 0;
    wxappUsername.value = '';
    feed.reset();
    activityList.value = [];
    void getO2OMenus(
      { villageId: village.id as string | number },
      menus.next()((data) => {
        const got = data?.menus;
        tabList.value = Array.isArray(got?.index_guess_like_arr) ? got.index_guess_like_arr : [];
        wxappUsername.value = typeof got?.wxapp_username === 'string' ? got.wxapp_username : '';
        // the first page is the "all" list whatever the first tab's kind
        firstPage();
      }),
    );
  }

  getCurrentVillage().then(
    (village) => {
      if (hasId(village)) start(village);
    },
    () => {
      // without a village the feed stays empty
    },
  );

  // A village switch that keeps the block on the page starts the feed again for the new village.
  watch(
    () => (store.getters.currentVillage as CurrentVillage | undefined)?.id,
    (id) => {
      const village = store.getters.currentVillage as CurrentVillage | undefined;
      if (!hasId(currentVillage.value) || !hasId(village)) return;
      if (String(id) !== String(currentVillage.value.id)) start({ ...village });
    },
  );

  function choose(index: number): void {
    const tab = tabList.value[index];
    if (index === currentIndex.value || !tab) return;
    currentIndex.value = index;
    reType.value = typeof tab.re_type === 'string' ? tab.re_type : '';
    scrollLeft.value = stripOffset(index);
    firstPage();
  }

  /** The renderer's scroll view reached its bottom. */
  function reachBottom(): void {
    if (!hasId(currentVillage.value) || feed.loading.value) return;
    if (feed.rows.value.length === 0) {
      // a first page that failed is asked again; an empty tab asks nothing
      if (feed.state.value === 'error') void feed.reload();
      return;
    }
    if (feed.state.value !== 'error' && feed.page.value >= maxPage.value) {
      noMore.value = true;
      return;
    }
    void feed.loadMore();
  }

  return {
    tabList,
    currentIndex,
    reType,
    wxappUsername,
    currentVillage,
    activityList,
    shopList: feed.rows,
    pageLoading: feed.loading,
    page: feed.page,
    maxPage,
    noMore,
    scrollLeft,
    choose,
    reachBottom,
  };
}
