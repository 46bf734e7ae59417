// The quick-order layout of the goods detail: the steps of its one SKU, the options sheet,
// and the cart bar whose rows set this goods' number and refresh the home page below.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { checkLogin } from '@/common/utils/storage';
import { useQuickCart, type StepKind } from '../homePackage/useQuickCart';
import { quantityOf } from '../../cartRules';
import type { ShopCartItem } from '../../types';
import type { GoodsDetailState } from './useGoodsDetail';

export function useDetailQuickOrder(detail: GoodsDetailState) {
  const { goodsId, skus } = detail;
  const cartRows = shallowRef<ShopCartItem[]>([]);
  const isRefresh = ref(false);
  const specialOpen = ref(false);
  const num = ref(0);

  // Flipped rather than set to true, so each successful change gives a new value that a watcher
  // can notice.
  const quickCart = useQuickCart(() => {
    isRefresh.value = !isRefresh.value;
  });

  function quickStep(kind: StepKind) {
    void checkLogin().then(() => {
      // This layout steps the first SKU only. Before the goods have loaded the list is empty and
      // the tap does nothing.
      const sku = skus.value[0];
      if (sku?.id === undefined) return;
      void quickCart.step({ product_id: Number(sku.product_id ?? goodsId.value), sku_id: sku.id }, kind);
    });
  }

  function onOperate(payload: { item: { sku_id: number; product_id: number }; type: StepKind }) {
    void quickCart.step({ product_id: payload.item.product_id, sku_id: payload.item.sku_id }, payload.type);
  }

  // Takes this goods' number from the rows reported, then looks one page down the stack. Opened as
  // the only page, the index is -1, which finds nothing, and the refresh is skipped, as it is when
  // the page below exposes no refreshHome.
  function onCateList(params: { product_id: number; number: number }[]) {
    num.value = quantityOf(params, goodsId.value);
    const pages = platform.runtime.getCurrentPages();
    const below = pages[pages.length - 2];
    const refreshHome = below?.exposed?.refreshHome;
    if (typeof refreshHome === 'function') (refreshHome as () => void)();
  }

  return { quickCart, cartRows, isRefresh, specialOpen, num, quickStep, onOperate, onCateList };
}
