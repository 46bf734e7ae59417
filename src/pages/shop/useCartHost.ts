// What the cart tab and the cart page share around their `CartList`: the selection the list
// reports, its valuation on the server (the latest one wins; a refused or failed one ends the
// spinner at once and the totals before it stay), "全选", and "买" with the checkout entry.
import { ref, shallowRef, type Ref } from 'vue';
import { showToast } from '@/common/utils/dialogs';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { valuateCart } from './api';
import { openCheckout } from './checkout';
import type { ShopCartItem, ShopCartValuation } from './types';

export interface CartListHandle {
  setAllTicked(on: boolean): void;
  allTicked(): boolean;
}

export function useCartHost(listRef: Ref<CartListHandle | null>) {
  const allOn = ref(false);
  const loading = ref(false);
  const totals = shallowRef<ShopCartValuation>({});
  const barVisible = ref(false);
  const detailVisible = ref(false);
  const selection = shallowRef<string[]>([]);
  const valuatedList = shallowRef<ShopCartItem[]>([]);
  const valuatedKey = ref(0);
  const latest = useLatest();
  const buying = useSubmitGuard();

  function value(ids: string[]) {
    const only = latest.next();
    loading.value = true;
    void valuateCart(
      ids,
      only((data) => {
        loading.value = false;
        const result = data?.result;
        if (!result) return;
        totals.value = result;
        if (Array.isArray(result.product) && result.product.length) {
          valuatedList.value = result.product;
          valuatedKey.value += 1;
        }
      }),
      only(() => {
        // the refusal has been shown; the totals before it stay
        loading.value = false;
      }),
    );
  }

  function take(ids: string[]) {
    selection.value = ids;
    allOn.value = listRef.value?.allTicked() ?? false;
    if (ids.length) value(ids);
    else {
      // nothing ticked: nothing to ask, and an answer still on its way no longer counts
      latest.invalidate();
      loading.value = false;
      totals.value = {};
    }
  }

  const onGetAllIds = (ids: string[]) => take(ids);
  const onListChange = (ids: string[]) => take(ids);
  const onCheckPaneChange = (shown: boolean) => {
    barVisible.value = shown;
  };

  function toggleAll() {
    listRef.value?.setAllTicked(!allOn.value);
  }

  function buy() {
    if (selection.value.length === 0) {
      showToast('请选择商品');
      return;
    }
    void buying.run(() => openCheckout({ source: 1, cart_ids: [...selection.value] }));
  }

  return {
    allOn,
    loading,
    totals,
    barVisible,
    detailVisible,
    selection,
    valuatedList,
    valuatedKey,
    onGetAllIds,
    onListChange,
    onCheckPaneChange,
    toggleAll,
    buy,
  };
}

export type CartHost = ReturnType<typeof useCartHost>;
