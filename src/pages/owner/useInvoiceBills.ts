// The bill choice before opening invoices: the invoiceable bills by cost type and month, ten a
// page, the selection ("本页全选", "全部全选" or bill by bill) and the server's total of it.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getOrgId, getOwnerId } from '@/common/utils/storage';
import { showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { useLatest, usePagedList } from '@/common/composables';
import { getCostCategories, getInvoiceBills, previewInvoices } from './api';
import {
  ALL_COST_TYPES,
  chooseMode,
  chosenIds,
  idList,
  isList,
  readLinkJson,
  toggleBill,
  twoDecimals,
  type ChoiceBill,
  type SelectMode,
} from './invoiceRules';
import type { CostCategory, InvoiceBillListAnswer } from './types';

/**
 * Goes out in each request and is also given to the paged list, so both count pages by the same
 * size.
 */
export const BILL_PAGE_SIZE = 10;

function monthText(ms: number): string {
  const d = new Date(ms);
  // Months count from 0 in a Date, hence the 1 added; padding keeps two digits, so March 2024
  // gives "2024-03" in local time.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Call open first: it sets the template ids and the month that the list's fetch reads, but it
 * doesn't load the list itself. Later changes of cost type or month go through reload, which drops
 * the selection before asking for bills again.
 */
export function useInvoiceBills() {
  const temIds = shallowRef<number[]>([]);
  const month = ref('');
  const categories = shallowRef<CostCategory[]>([ALL_COST_TYPES]);
  const categoriesArrived = ref(false);
  const categoryIndex = ref(0);
  const typeIndex = ref(0);
  const mode = ref<SelectMode>('none');
  const chosen = shallowRef<number[]>([]);
  const totalIds = shallowRef<number[]>([]);
  const totalAmount = ref('');
  const previews = useLatest();

  const list = usePagedList<ChoiceBill, InvoiceBillListAnswer>({
    fetch: (req, ok, fail) => {
      const params: Parameters<typeof getInvoiceBills>[0] = {
        page: req.page,
        pageSize: BILL_PAGE_SIZE,
        template_ids: temIds.value,
        owner_id: getOwnerId(),
        month: month.value,
      };
      // Until the categories have arrived the request leaves cost_type out; afterwards it carries
      // the picked one. costType is declared further down, which works because the flag turns true
      // only after this function has returned.
      if (categoriesArrived.value) params.cost_type = costType.value;
      return getInvoiceBills(params, ok, (res) => {
        reportFailure(res);
        fail(res);
      });
    },
    // The server's bills carry no tick, so each row starts unchecked.
    rows: (answer) => (answer?.list ?? []).map((b) => ({ ...b, checked: false })),
    sizeKey: 'pageSize',
    pageSize: BILL_PAGE_SIZE,
    // Replaced with each answer, so the ids that recompute passes on belong to the latest one.
    onAnswer: (answer) => {
      totalIds.value = idList(answer?.total_ids);
    },
  });

  const costType = computed(
    () => categories.value[categoryIndex.value]?.cost_type_info?.[typeIndex.value]?.cost_type ?? '',
  );
  const costTypeName = computed(
    () => categories.value[categoryIndex.value]?.cost_type_info?.[typeIndex.value]?.name ?? '所有费用类型',
  );
  const rows = computed(() => list.rows.value);

  function open(query: { temIds?: string }): void {
    temIds.value = idList(readLinkJson<unknown[]>(query.temIds, [], isList));
    month.value = monthText(platform.clock.now());
    void getCostCategories(
      { org_id: getOrgId(), owner_id: getOwnerId() },
      (data) => {
        const server = Array.isArray(data?.list) ? data.list : [];
        // The catch-all entry stays at index 0, so the starting indexes 0 and 0 mean the same
        // choice before and after the server's categories come in. A category without types gets
        // an empty array.
        categories.value = [
          ALL_COST_TYPES,
          ...server.map((c) => ({ ...c, cost_type_info: c.cost_type_info ?? [] })),
        ];
        categoriesArrived.value = true;
      },
      reportFailure,
    );
  }

  function recompute(): void {
    chosen.value = chosenIds(mode.value, list.rows.value as ChoiceBill[], totalIds.value);
    // With nothing chosen no request is sent. A preview still under way is invalidated, so that
    // its late answer can't put a total back beside an empty selection.
    if (!chosen.value.length) {
      previews.invalidate();
      totalAmount.value = '';
      return;
    }
    // Both callbacks are tied to this request: after quick ticking, an older answer must not
    // overwrite the total of a newer choice.
    const only = previews.next();
    void previewInvoices(
      { bill_ids: chosen.value, template_ids: temIds.value },
      only((data) => {
        totalAmount.value = twoDecimals(data?.total_amount);
      }),
      only(reportFailure),
    );
  }

  /** Page 1 again, the selection cleared. */
  function reload(): Promise<void> {
    // The mode and the ticks are cleared before recompute because it derives the chosen ids from
    // both; the old total thus doesn't wait for the new page.
    mode.value = 'none';
    list.update((bills) => bills.map((b) => ({ ...b, checked: false })));
    recompute();
    return list.reload();
  }

  function choose(next: 'page' | 'all'): void {
    const result = chooseMode(list.rows.value as ChoiceBill[], next);
    // The new ticks and mode must be stored before recompute, which reads them from the list and
    // the ref rather than from this result.
    list.update(() => result.bills);
    mode.value = result.mode;
    recompute();
  }

  function toggle(id: number): void {
    const result = toggleBill(list.rows.value as ChoiceBill[], id, mode.value);
    list.update(() => result.bills);
    mode.value = result.mode;
    recompute();
  }

  async function pickCostType(): Promise<void> {
    const cats = categories.value;
    // Follows the category column while the picker is open; categoryIndex itself changes only on
    // confirmation, so cancelling leaves the filter alone.
    let shown = categoryIndex.value;
    const typesOf = (i: number) => (cats[i]?.cost_type_info ?? []).map((t) => t.name);
    try {
      const { indexes } = await platform.ui.showColumnsPicker({
        columns: [cats.map((c) => c.name), typesOf(shown)],
        current: [categoryIndex.value, typeIndex.value],
        // Moving the category column returns the type names for the second column; moving the type
        // column has nothing to refill.
        onColumnChange: (column, index) => {
          if (column === 0) shown = index;
          return column === 0 ? typesOf(index) : [];
        },
      });
      categoryIndex.value = shown;
      // Keeps the type index inside the picked category: with 3 types an index of 5 becomes 2.
      // With an empty type list the upper bound is -1, which is raised to 0, and costType then
      // falls back to an empty string.
      typeIndex.value = Math.max(
        0,
        Math.min(indexes[1] ?? 0, (cats[shown]?.cost_type_info?.length ?? 1) - 1),
      );
      void reload();
    } catch {
      // cancelled
    }
  }

  async function pickMonth(): Promise<void> {
    const now = new Date(platform.clock.now());
    try {
      const { value } = await platform.ui.showMonthPicker({
        current: month.value,
        earliest: new Date(now.getFullYear() - 5, 0, 1).getTime(),
      });
      // Picking the same month again returns early, since a reload would throw away the selection.
      if (value === month.value) return;
      month.value = value;
      void reload();
    } catch {
      // cancelled
    }
  }

  function next(): void {
    if (!list.rows.value.some((b) => b.checked)) {
      showToast('请选择账单！');
      return;
    }
    // The ids come from the last recompute, not from the ticks tested above. useOpenInvoice's open
    // reads these two keys back from the link.
    const params = { bill_ids: chosen.value, template_ids: temIds.value };
    platform.runtime
      .navigateTo(`/pages/owner/openInvoice?params=${encodeURIComponent(JSON.stringify(params))}`)
      .catch(() => undefined);
  }

  function openBill(id: number): void {
    platform.runtime.navigateTo(`/pages/bill/detail?id=${id}`).catch(() => undefined);
  }

  return {
    temIds,
    month,
    categories,
    costType,
    costTypeName,
    mode,
    chosen,
    totalIds,
    totalAmount,
    list,
    rows,
    open,
    reload,
    choose,
    toggle,
    pickCostType,
    pickMonth,
    next,
    openBill,
  };
}

export type InvoiceBills = ReturnType<typeof useInvoiceBills>;
