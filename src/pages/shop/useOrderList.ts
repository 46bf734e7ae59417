// The order list's state, shared by the page and the mall's order tab: the current tab with the
// counts behind the titles, its entries page by page (orders, or after-sale records on the
// after-sale tab), and what follows an action. Only the latest ask counts, so an answer for a tab
// left behind is dropped; one page is asked at a time.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { onShow } from '@/platform/lifecycle';
import { useAppEvent, usePagedList, usePageTimer } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { getAfterSaleList, getOrderList } from './api';
import { AFTER_SALE_TAB, NO_COUNTS, countsOf, type OrderTabValue, type TabCounts } from './orderRules';
import { useOrderActions } from './useOrderActions';
import type { OrderCount, ShopAfterSale, ShopOrder } from './types';

export type OrderEntry =
  { kind: 'order'; order: ShopOrder } | { kind: 'afterSale'; afterSale: ShopAfterSale };

interface EntryPage {
  list?: OrderEntry[];
  total?: number;
  orderCount?: OrderCount;
}

const PAGE_SIZE = 10;
/** After a payment the toast stays this long before the list moves on. */
export const PAID_STEP_MS = 2000;

const open = (url: string) => void platform.runtime.navigateTo(url).catch(() => undefined);

export function useOrderList() {
  const tab = ref<OrderTabValue>(0);
  const counts = shallowRef<TabCounts>({ ...NO_COUNTS });
  const timer = usePageTimer();
  // a payment's step came while another page was on top: reload when this one shows again
  let reloadOnShow = false;

  const list = usePagedList<OrderEntry, EntryPage>({
    fetch: (request, ok, fail) => {
      const page = { page: request.page, pageSize: PAGE_SIZE };
      if (tab.value === AFTER_SALE_TAB) {
        return getAfterSaleList(
          page,
          (answer) =>
            ok({
              list: (answer?.list ?? []).map((afterSale) => ({ kind: 'afterSale' as const, afterSale })),
              total: answer?.total,
            }),
          fail,
        );
      }
      return getOrderList(
        { ...page, type: tab.value },
        (answer) =>
          ok({
            list: (answer?.list ?? []).map((order) => ({ kind: 'order' as const, order })),
            total: answer?.total,
            orderCount: answer?.orderCount,
          }),
        fail,
      );
    },
    pageSize: PAGE_SIZE,
    sizeKey: 'pageSize',
    end: 'total',
    onAnswer: (answer) => {
      if (answer.orderCount) counts.value = countsOf(counts.value, answer.orderCount);
    },
  });

  /** Page 1 of the current tab from an empty list. */
  function load() {
    list.reset();
    return list.reload();
  }

  function choose(value: OrderTabValue) {
    tab.value = value;
    return load();
  }

  const actions = useOrderActions({
    cancelled() {
      showToast('订单已取消');
      void list.reload();
    },
    received() {
      showToast('已确认收货');
      void list.reload();
    },
    paid(order) {
      showToast('订单已支付', 'success');
      timer.setTimeout(() => {
        if (!timer.isOnTop()) {
          reloadOnShow = true;
          return;
        }
        void list.reload();
        open('/pages/shop/orderDetail?id=' + order.id);
      }, PAID_STEP_MS);
    },
  });

  onShow(() => {
    if (!reloadOnShow) return;
    reloadOnShow = false;
    void list.reload();
  });

  useAppEvent('refreshOrderList', () => void load());

  function openEntry(entry: OrderEntry) {
    if (entry.kind === 'afterSale') open('/pages/shop/refundDetail?id=' + entry.afterSale.id);
    else open('/pages/shop/orderDetail?id=' + entry.order.id);
  }

  return { tab, counts, list, actions, load, choose, openEntry };
}
