// The orders of one tab that can still be invoiced, and what is ticked: one by one, the loaded
// page ("本页全选") or every order of the tab ("全部全选", loaded at once). Marks compare sets of
// ids; only orders that can be chosen are ticked; the ticked total is counted in whole fen, and
// under "全部全选" it is the server's amount.
import { computed, ref, shallowRef } from 'vue';
import { useLatest } from '@/common/composables';
import { toFen } from '@/common/utils/money';
import { getInvoiceOpenList } from './api';
import { choosable, sameIds, tickedFen } from './parkRules';
import type { InvoiceOpenListAnswer, InvoiceOrder } from './types';

export const INVOICE_TABS = [
  { name: '全部', value: 0 },
  { name: '临时停车', value: 3 },
  { name: '月租', value: 1 },
  { name: '储值', value: 2 },
] as const;

/**
 * An ordinary page; ticking every order of the tab asks for ALL_SIZE rows in one request instead.
 */
const PAGE_SIZE = 20;
const ALL_SIZE = 10000;

/**
 * userId is a function, read at each request, so the list follows a user id that becomes known or
 * changes later.
 */
export function useInvoiceSelection(userId: () => string | number) {
  const type = ref(0);
  const page = ref(1);
  const pageSize = ref(PAGE_SIZE);
  const rows = shallowRef<InvoiceOrder[]>([]);
  const total = ref(0);
  const currentPageIds = shallowRef<number[]>([]);
  const allIds = shallowRef<number[]>([]);
  // The server's sum for the tab. It is used for the total only while allMark is on; otherwise the
  // total is added up from the ticked rows.
  const amount = ref<string | number>(0);
  const pageMark = ref(false);
  const allMark = ref(false);
  const selected = shallowRef<number[]>([]);
  const totalFen = ref(0);
  const loading = ref(false);
  const answered = ref(false);
  const latest = useLatest();

  // Needs an answer first, so the empty state does not flash before the first load or just after a
  // tab change.
  const isEmpty = computed(() => answered.value && rows.value.length === 0);
  const hasMore = computed(() => rows.value.length < total.value);

  // Keeps the ids that belong to a loaded row which can be chosen. Ids of rows not loaded yet are
  // dropped too, so rows must be set before this is called.
  const choosableIds = (ids: readonly number[]) => {
    const ok = new Set(rows.value.filter(choosable).map((r) => r.id));
    return ids.filter((id) => ok.has(id));
  };

  // The one place that requests the list. Callers set type, page and the marks beforehand, and
  // this reads them to decide what to ask.
  function getBillList(): Promise<void> {
    if (allMark.value) {
      page.value = 1;
      pageSize.value = ALL_SIZE;
    }
    // The page is noted now, because page may have changed by the time the answer decides between
    // replacing and appending.
    const asked = page.value;
    // Ties both callbacks to this request, so the answer of an earlier tab or page cannot
    // overwrite a newer one.
    const only = latest.next();
    loading.value = true;
    return getInvoiceOpenList(
      { page: asked, pageSize: pageSize.value, order_type: type.value, user_id: userId() },
      only((data: InvoiceOpenListAnswer) => {
        loading.value = false;
        answered.value = true;
        const received = Array.isArray(data?.list) ? data.list : [];
        const pageIds = Array.isArray(data?.current_page_ids) ? data.current_page_ids : [];
        // Page 1 replaces the rows and later pages are added: 20 rows and then 20 more make 40.
        // The page ids grow in the same way.
        rows.value = asked === 1 ? received : [...rows.value, ...received];
        currentPageIds.value = asked === 1 ? pageIds : [...currentPageIds.value, ...pageIds];
        allIds.value = Array.isArray(data?.all_ids) ? data.all_ids : [];
        amount.value = data?.amount ?? 0;
        total.value = Number(data?.total ?? 0);
        if (allMark.value) {
          // Relies on rows having been replaced above, since the ids are checked against the
          // loaded rows.
          selected.value = choosableIds(allIds.value);
          totalFen.value = toFen(amount.value);
        } else if (pageMark.value) {
          // a further page is not ticked: the page mark no longer holds, the ticks stay
          pageMark.value = false;
        }
      }),
      only(() => {
        loading.value = false;
      }),
    ).finally(() => {
      // An overtaken request must not switch off the loading state of the one that replaced it.
      if (only.isLatest()) loading.value = false;
    });
  }

  function reload(): Promise<void> {
    page.value = 1;
    return getBillList();
  }

  function loadMore(): Promise<void> {
    // The loading check keeps repeated scroll events from raising page twice and skipping one.
    // Under allMark the tab was asked for in a single request, so there is no next page to fetch.
    if (loading.value || !hasMore.value || allMark.value) return Promise.resolve();
    page.value += 1;
    return getBillList();
  }

  function clearSelection() {
    selected.value = [];
    totalFen.value = 0;
  }

  // Everything tied to the old tab is reset before the request. allMark in particular must be off
  // by then, or getBillList would ask for 10000 rows.
  function switches(value: number): Promise<void> {
    type.value = value;
    page.value = 1;
    pageSize.value = PAGE_SIZE;
    clearSelection();
    pageMark.value = false;
    allMark.value = false;
    rows.value = [];
    answered.value = false;
    return getBillList();
  }

  // Takes the complete new set of ids, not a change to it. The total is recomputed from the rows
  // each time, so it cannot drift from the ticks.
  function checkboxChange(ids: readonly number[]) {
    selected.value = choosableIds(ids);
    totalFen.value = tickedFen(rows.value, selected.value);
    // With nothing ticked the total is already 0 and the marks keep their last value.
    if (!selected.value.length) return;
    // Both marks can hold at once: when the loaded pages are the whole tab, the two id sets are
    // equal.
    pageMark.value = sameIds(selected.value, currentPageIds.value);
    allMark.value = sameIds(selected.value, allIds.value);
  }

  function toggle(row: InvoiceOrder) {
    if (!choosable(row)) return;
    const has = selected.value.includes(row.id);
    checkboxChange(has ? selected.value.filter((id) => id !== row.id) : [...selected.value, row.id]);
  }

  function onCheckpage() {
    if (!rows.value.length) return;
    // Turning the page mark off clears every tick, not just this page's, and therefore the mark
    // for all as well.
    pageMark.value = !pageMark.value;
    if (!pageMark.value) {
      allMark.value = false;
      clearSelection();
      return;
    }
    selected.value = choosableIds(currentPageIds.value);
    totalFen.value = tickedFen(rows.value, selected.value);
    allMark.value = sameIds(selected.value, allIds.value);
  }

  // The mark is flipped before the request because getBillList reads it to choose the size, and
  // its answer fills the selection and the total.
  function onCheckAll(): Promise<void> {
    if (!rows.value.length) return Promise.resolve();
    allMark.value = !allMark.value;
    pageMark.value = allMark.value;
    if (allMark.value) return getBillList();
    // Turning it off sends no request: the loaded rows stay, and only the ticks and the size for
    // later requests go back.
    pageSize.value = PAGE_SIZE;
    clearSelection();
    return Promise.resolve();
  }

  return {
    type,
    rows,
    total,
    selected,
    totalFen,
    pageMark,
    allMark,
    loading,
    isEmpty,
    hasMore,
    reload,
    loadMore,
    switches,
    toggle,
    checkboxChange,
    onCheckpage,
    onCheckAll,
  };
}
