// The invoicing hub's state: two tabs, each with its own paged list, the invoice filter (a draft
// in the sheet, the applied one for the list), the templates and the title deletion.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getOwnerId } from '@/common/utils/storage';
import { modal, showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { usePagedList, useSubmitGuard } from '@/common/composables';
import {
  deleteInvoiceTitle,
  getInvoiceListInit,
  getInvoiceTemplates,
  getInvoiceTitles,
  getMyInvoices,
} from './api';
import type {
  InvoiceListAnswer,
  InvoiceTitleListAnswer,
  KeyName,
  OwnerInvoice,
  OwnerInvoiceTitle,
} from './types';

/**
 * Shared by both tabs, for the requests as well as for the lists' own paging.
 */
export const PAGE_SIZE = 4;

export interface InvoiceFilter {
  keywords: string;
  /** Index into the statuses, -1 for none. */
  statusIndex: number;
  /** Index into the kinds, -1 for none. */
  typeIndex: number;
}

/**
 * A function rather than a constant, so that the filter and the draft each get their own object;
 * pick writes into the draft in place and would otherwise change the applied filter too.
 */
const blankFilter = (): InvoiceFilter => ({ keywords: '', statusIndex: -1, typeIndex: -1 });

/**
 * load fetches the filter options and the template ids only; the lists are filled by
 * reloadCurrent, switchTab and the filter actions. Both lists exist from the start, and current
 * points to the one of the open tab.
 */
export function useInvoiceHub() {
  const tab = ref<0 | 1>(0);
  const statuses = shallowRef<KeyName[]>([]);
  const kinds = shallowRef<KeyName[]>([]);
  const temIds = shallowRef<number[]>([]);
  const filter = ref<InvoiceFilter>(blankFilter());
  const draft = ref<InvoiceFilter>(blankFilter());
  const filterShow = ref(false);
  const deleting = useSubmitGuard();

  const invoices = usePagedList<OwnerInvoice, InvoiceListAnswer>({
    fetch: (req, ok, fail) => {
      // Reads the applied filter, not the draft, so choices in the open sheet don't affect a page
      // fetched meanwhile.
      const f = filter.value;
      const params: Parameters<typeof getMyInvoices>[0] = {
        owner_id: getOwnerId(),
        page: req.page,
        pageSize: PAGE_SIZE,
      };
      if (f.keywords) params.keywords = f.keywords;
      // Index -1, or options that haven't arrived, give undefined and the parameter is left out.
      // The test is on the option, not on its key, so a key of 0 is still sent.
      const status = statuses.value[f.statusIndex];
      if (status) params.invoice_status = status.key;
      const kind = kinds.value[f.typeIndex];
      if (kind) params.invoice_type = kind.key;
      return getMyInvoices(params, ok, withRefusal(fail));
    },
    sizeKey: 'pageSize',
    pageSize: PAGE_SIZE,
  });

  const titles = usePagedList<OwnerInvoiceTitle, InvoiceTitleListAnswer>({
    fetch: (req, ok, fail) =>
      getInvoiceTitles(
        { owner_id: getOwnerId(), page: req.page, pageSize: PAGE_SIZE },
        ok,
        withRefusal(fail),
      ),
    sizeKey: 'pageSize',
    pageSize: PAGE_SIZE,
  });

  const current = computed(() => (tab.value === 0 ? invoices : titles));
  // Counts invoices whichever tab is open; a missing or non-numeric total gives 0.
  const total = computed(() => Number(invoices.answer.value?.total ?? 0) || 0);

  // Shows the refusal and then hands it to the list's own fail, so the list learns of the failure
  // as well.
  function withRefusal(fail: (res: Parameters<typeof reportFailure>[0]) => void) {
    return (res: Parameters<typeof reportFailure>[0]) => {
      reportFailure(res);
      fail(res);
    };
  }

  function load(): void {
    void getInvoiceListInit((data) => {
      statuses.value = data?.initData?.invoiceStatus ?? [];
      kinds.value = data?.initData?.invoiceType ?? [];
    }, reportFailure);
    void getInvoiceTemplates(
      { owner_id: getOwnerId() },
      (data) => {
        // Ids are turned into numbers and those that don't convert are dropped: "7" becomes 7, "x"
        // disappears. openBills puts the result into its link.
        temIds.value = (data?.list ?? []).map((t) => Number(t.id)).filter((n) => Number.isFinite(n));
      },
      reportFailure,
    );
  }

  function reloadCurrent(): void {
    void current.value.reload();
  }

  function switchTab(next: 0 | 1): void {
    // Choosing the tab that is already open refreshes its list.
    if (next === tab.value) {
      reloadCurrent();
      return;
    }
    // the tab left lets go of what it was asking, so its late answer is dropped
    current.value.reset();
    // Must come after the reset: current is computed from tab, so switching first would reset the
    // list being opened instead of the one being left.
    tab.value = next;
    reloadCurrent();
  }

  function openFilter(): void {
    // Works on a copy, so edits reach the list only through applyFilter; reopening the sheet
    // discards a draft that wasn't applied.
    draft.value = { ...filter.value };
    filterShow.value = true;
  }

  async function pick(kind: 'status' | 'type'): Promise<void> {
    const list = kind === 'status' ? statuses.value : kinds.value;
    const key = kind === 'status' ? 'statusIndex' : 'typeIndex';
    try {
      // With nothing picked the index is -1, so the picker opens on entry 0. Cancelling rejects
      // and skips the assignment below, which leaves the draft at -1.
      const { index } = await platform.ui.showPicker({
        columns: list.map((o) => o.name),
        current: Math.max(0, draft.value[key]),
      });
      draft.value[key] = index;
    } catch {
      // cancelled, or nothing to offer
    }
  }

  function applyFilter(): void {
    filterShow.value = false;
    // Set before the reload, because fetch takes its parameters from filter. The copy keeps later
    // picks in the draft away from it.
    filter.value = { ...draft.value };
    void invoices.reload();
  }

  function resetFilter(): void {
    filterShow.value = false;
    filter.value = blankFilter();
    draft.value = blankFilter();
    void invoices.reload();
  }

  function removeTitle(title: OwnerInvoiceTitle): Promise<void> {
    // System titles are turned away here, before the guard or the confirmation comes into play.
    if (title.is_system) {
      showToast('默认数据，无法删除', 'none', 2000);
      return Promise.resolve();
    }
    return deleting
      .run(async () => {
        const { confirm } = await modal({ title: '提示', content: '确认删除该条开票信息吗？' });
        if (!confirm) return;
        // Wraps the callback call in a promise so that the guard's run lasts until the server has
        // answered. Both callbacks resolve; a failure that didn't would leave the run pending for
        // good.
        await new Promise<void>((resolve) => {
          void deleteInvoiceTitle(
            title.id,
            () => {
              showToast('删除成功', 'none', 2000);
              void titles.reload();
              resolve();
            },
            (res) => {
              reportFailure(res);
              resolve();
            },
          );
        });
      })
      .then(() => undefined);
  }

  function go(url: string): void {
    platform.runtime.navigateTo(url).catch(() => undefined);
  }

  return {
    tab,
    statuses,
    kinds,
    temIds,
    filter,
    draft,
    filterShow,
    invoices,
    titles,
    current,
    total,
    load,
    reloadCurrent,
    switchTab,
    openFilter,
    pick,
    applyFilter,
    resetFilter,
    removeTitle,
    // The fallback matters because encoding an undefined key would put the word "undefined" into
    // the link.
    openInvoice: (invoice: OwnerInvoice) =>
      go(`/pages/owner/invoiceDetail?group_key=${encodeURIComponent(invoice.group_key ?? '')}`),
    // The ids travel as encoded JSON, [3,5] as %5B3%2C5%5D, and useInvoiceBills reads them back in
    // its open.
    openBills: () =>
      go(`/pages/owner/invoiceBillInfo?temIds=${encodeURIComponent(JSON.stringify(temIds.value))}`),
    openAccounts: (title: OwnerInvoiceTitle) => go(`/pages/owner/bankAccount?invoice_title_id=${title.id}`),
    editTitle: (title: OwnerInvoiceTitle) => go(`/pages/owner/addInvoice?id=${title.id}`),
    addTitle: () => go('/pages/owner/addInvoice'),
  };
}

export type InvoiceHub = ReturnType<typeof useInvoiceHub>;
