// The wallet's trade stream: twenty movements a page, a date range and special cost items to
// filter by, and the sort; a new filter or sort drops the answers of earlier asks.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { usePagedList } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { showingRefusal } from '@/common/utils/refusal';
import { getCategoryList, getCostList, getTradeStreamList } from './api';
import type { CostItem, TradeStreamAnswer, TradeStreamEntry } from './types';
import { opensBills } from './walletRules';

type Id = number | string;

/**
 * Serves both as the list's page size and as the request's limit, which have to agree.
 */
export const STREAM_PAGE = 20;

/**
 * `owner` is a function so that each fetch reads the village and company of that moment. Sort,
 * range and chosen items are likewise read only when a page is fetched, so changing them shows
 * nothing until the list reloads.
 */
export function useTradeStream(owner: () => { village_id: Id; company_id: Id } | null) {
  const seqencing = ref<'desc' | 'asc'>('desc');
  const range = ref<[string, string] | []>([]);
  const projectes = ref<CostItem[]>([]);
  const brandList = shallowRef<{ id: Id; name: string }[]>([]);
  const projectlist = shallowRef<CostItem[]>([]);
  const filterShow = ref(false);
  const sortShow = ref(false);
  // The category the picker last stood on, kept so that it reopens there beside the items in
  // projectlist.
  let columnIndex = 0;

  const list = usePagedList<TradeStreamEntry, TradeStreamAnswer>({
    pageSize: STREAM_PAGE,
    end: 'short',
    fetch: (req, ok, fail) => {
      const key = owner();
      // Without an owner no request goes out, and the failure reaches the list directly rather
      // than through showingRefusal.
      if (!key) return fail({ code: -1, data: null, msg: '' });
      // Unset filters travel as empty texts. Two chosen items with the cost types "a" and "b" give
      // single_type "a,b".
      return getTradeStreamList(
        {
          ...key,
          page: req.page,
          limit: STREAM_PAGE,
          sort: seqencing.value,
          start_time: range.value[0] ?? '',
          end_time: range.value[1] ?? '',
          single_type: projectes.value.map((p) => p.cost_type).join(','),
        },
        ok,
        // a refusal shows the server's message; the entries held stay
        showingRefusal(fail),
      );
    },
  });

  // Resolves in every branch, since the picker awaits it: with the new items, with the held ones
  // after a refusal, or with an empty list when the index names no category. That last case leaves
  // projectlist alone.
  function loadItems(index: number): Promise<CostItem[]> {
    const category = brandList.value[index];
    if (!category) return Promise.resolve([]);
    return new Promise((resolve) => {
      void getCostList(
        { category_id: category.id },
        (data) => {
          projectlist.value = Array.isArray(data?.list) ? data.list : [];
          resolve(projectlist.value);
        },
        showingRefusal(() => resolve(projectlist.value)),
      );
    });
  }

  function loadCategories() {
    void getCategoryList((data) => {
      brandList.value = Array.isArray(data?.list) ? data.list : [];
      // An index into the previous categories means nothing in the new list, so the picker starts
      // over at the first one.
      columnIndex = 0;
      void loadItems(0);
    });
  }

  async function pickItem() {
    if (!brandList.value.length) return;
    try {
      const { indexes } = await platform.ui.showColumnsPicker({
        columns: [brandList.value.map((b) => b.name), projectlist.value.map((p) => p.name)],
        current: [columnIndex, 0],
        onColumnChange: async (column, index) => {
          // Only a move in the category column changes the items; a move in the item column loads
          // nothing.
          if (column !== 0) return [];
          columnIndex = index;
          return (await loadItems(index)).map((p) => p.name);
        },
      });
      columnIndex = indexes[0];
      // projectlist is read after the picker closes, so it already holds the items of the category
      // moved to. An empty list gives no item, and nothing is added.
      const item = projectlist.value[indexes[1] ?? 0];
      if (!item) return;
      // the same name is the same item, whichever category it came from
      if (projectes.value.some((p) => p.name === item.name)) {
        showToast('不能重复选择该项目');
        return;
      }
      projectes.value = [...projectes.value, item];
    } catch {
      // cancelled
    }
  }

  function removeItem(index: number) {
    projectes.value = projectes.value.filter((_p, i) => i !== index);
  }

  async function pickRange() {
    try {
      const { value } = await platform.ui.showDateRangePicker({ current: range.value });
      // Only stores the range; the request waits for confirmFilter.
      range.value = value;
    } catch {
      // cancelled
    }
  }

  function confirmFilter() {
    filterShow.value = false;
    void list.reload();
  }

  function confirmSort() {
    sortShow.value = false;
    void list.reload();
  }

  function openEntry(entry: TradeStreamEntry) {
    if (opensBills(entry)) void platform.runtime.navigateTo('/pages/account/billList?stream_id=' + entry.id);
  }

  return {
    list,
    seqencing,
    range,
    projectes,
    brandList,
    projectlist,
    filterShow,
    sortShow,
    loadCategories,
    pickItem,
    removeItem,
    pickRange,
    confirmFilter,
    confirmSort,
    openEntry,
  };
}
