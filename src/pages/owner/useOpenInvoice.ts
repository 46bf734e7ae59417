// The opening page: the preview of the chosen bills, the buyer's title (chosen by itself where
// the titles allow), the remark, and the application.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getOwnerId } from '@/common/utils/storage';
import { showToast } from '@/common/utils/dialogs';
import { navigateBack } from '@/common/utils/links';
import { reportFailure } from '@/common/utils/refusal';
import { useLatest, usePageTimer, useSubmitGuard } from '@/common/composables';
import { getAllInvoiceTitles, openInvoices, previewInvoices } from './api';
import { autoTitle, idList, isRecord, joinTips, readLinkJson, twoDecimals } from './invoiceRules';
import type { InvoicePreview, OwnerInvoiceTitle } from './types';

/**
 * open loads the preview from the link, while show reloads the titles and picks the buyer afresh.
 * They share no state, so show can run again, for instance after a title was added, without
 * touching the preview or the remark.
 */
export function useOpenInvoice() {
  const preview = shallowRef<InvoicePreview>({});
  const titles = shallowRef<OwnerInvoiceTitle[]>([]);
  const chosen = shallowRef<OwnerInvoiceTitle | null>(null);
  // The candidate marked in the chooser. It becomes the buyer only through saveChoice, so submit
  // never sends a mark that wasn't saved.
  const highlighted = shallowRef<OwnerInvoiceTitle | null>(null);
  const remark = ref('');
  const chooserShow = ref(false);
  const guard = useSubmitGuard();
  const timer = usePageTimer();
  const latestTitles = useLatest();
  /** The title form opens by itself once per visit at most, so a user may stay without a title. */
  let formOpened = false;

  const total = computed(() => twoDecimals(preview.value.total_amount));
  const tip = computed(() => joinTips(preview.value.tip));
  // Anything but an array counts as no splits, so submit and viewSplits can map or serialise it
  // without a check.
  const splits = computed(() => (Array.isArray(preview.value.list) ? preview.value.list : []));

  function open(query: { params?: string }): void {
    const params = readLinkJson<Record<string, unknown>>(query.params, {}, isRecord);
    void previewInvoices(
      { bill_ids: idList(params.bill_ids), template_ids: idList(params.template_ids) },
      (data) => {
        preview.value = data && typeof data === 'object' ? data : {};
      },
      reportFailure,
    );
  }

  function show(): void {
    // Cleared before the request, so a submit during loading is refused for lack of a title
    // instead of using an outdated one. After a failed request both stay null.
    chosen.value = null;
    highlighted.value = null;
    const only = latestTitles.next();
    void getAllInvoiceTitles(
      { owner_id: getOwnerId() },
      only((data) => {
        titles.value = Array.isArray(data?.list) ? data.list : [];
        // The result may be null, in which case the user has to choose; otherwise the chooser
        // starts with the same title marked.
        const auto = autoTitle(titles.value);
        chosen.value = auto;
        highlighted.value = auto;
        if (titles.value.length === 0) {
          chooserShow.value = false;
          if (!formOpened) {
            // Set before leaving, so coming back with the title list still empty doesn't send the
            // user to the form again.
            formOpened = true;
            go('/pages/owner/addInvoice');
          }
        }
      }),
      only(reportFailure),
    );
  }

  function go(url: string): void {
    platform.runtime.navigateTo(url).catch(() => undefined);
  }

  function addTitle(): void {
    chooserShow.value = false;
    go('/pages/owner/addInvoice');
  }

  function editTitle(title: OwnerInvoiceTitle): void {
    go(`/pages/owner/addInvoice?id=${title.id}`);
  }

  function saveChoice(): void {
    // Without a mark the chooser stays open and the earlier choice is kept.
    if (!highlighted.value) {
      showToast('请选择发票抬头！');
      return;
    }
    chooserShow.value = false;
    chosen.value = highlighted.value;
  }

  function viewSplits(): void {
    // Hands over the complete splits as JSON in the link, whereas submit sends just three fields
    // of each.
    go(`/pages/owner/openInvoiceDetail?bills=${encodeURIComponent(JSON.stringify(splits.value))}`);
  }

  function submit(): Promise<void> {
    return guard
      .run(
        () =>
          new Promise<void>((resolve) => {
            // Checked inside the guarded run, so this early exit must resolve too, or the run
            // would never finish.
            const buyer = chosen.value;
            if (!buyer) {
              showToast('请选择发票抬头');
              resolve();
              return;
            }
            void openInvoices(
              {
                invoice_list: splits.value.map((s) => ({
                  template_id: s.template_id,
                  cost_type: s.cost_type,
                  bill_ids: s.bill_ids,
                })),
                buyer_info: buyer,
                remark: remark.value || '',
              },
              () => {
                // The run isn't resolved yet: it stays pending for the 1000 ms in which the
                // message shows, which keeps a second application from starting before the page
                // goes back.
                showToast('操作成功');
                // busy until the page has gone back
                timer.setTimeout(() => {
                  navigateBack();
                  resolve();
                }, 1000);
              },
              (res) => {
                // A refusal ends the run at once and leaves title and remark in place, so the user
                // can correct and submit again.
                reportFailure(res);
                resolve();
              },
            );
          }),
      )
      .then(() => undefined);
  }

  return {
    preview,
    titles,
    chosen,
    highlighted,
    remark,
    chooserShow,
    total,
    tip,
    splits,
    busy: guard.busy,
    open,
    show,
    addTitle,
    editTitle,
    saveChoice,
    viewSplits,
    submit,
  };
}
