// The classic controls of the goods detail: the SKU sheet, "加入购物车", "买", the cart, the store
// and the favourite (the quick layout's 收藏 too). Each write is one call at a time; a refusal
// changes nothing shown.
import { ref } from 'vue';
import { goToUrl } from '@/common/utils/links';
import { showToast } from '@/common/utils/dialogs';
import { checkLogin } from '@/common/utils/storage';
import { useSubmitGuard } from '@/common/composables';
import { addCart, setFavorite } from '../../api';
import { buyNowEntry, skuIdFor } from '../../cartRules';
import { openCheckout, refreshCartCount } from '../../checkout';
import type { ShopSku, SkuModalType } from '../../types';
import type { GoodsDetailState } from './useGoodsDetail';

/**
 * Works on the refs of the goods detail it is given, so a SKU or quantity confirmed in the sheet
 * is at once what the page holds. Both must be written before a request starts, as addToCart and
 * buy read them only when they run.
 */
export function useDetailBuying(detail: GoodsDetailState) {
  const { goodsId, goods, chosen, quantity, favorite, redirect } = detail;
  const skuType = ref<SkuModalType>('select');
  const skuVisible = ref(false);
  // Three separate guards: a running cart write holds back another cart write, but not a purchase
  // or a favourite.
  const adding = useSubmitGuard();
  const buying = useSubmitGuard();
  const favoriting = useSubmitGuard();

  function openSku(type: SkuModalType) {
    skuType.value = type;
    skuVisible.value = true;
  }

  function onSkuClose(sku: ShopSku) {
    skuVisible.value = false;
    // The sheet reports an empty object when nothing was chosen; without this test it would wipe
    // the SKU preselected on loading.
    if (sku?.sku_key) chosen.value = sku;
  }

  // Resolves on success and on failure alike, since a promise left pending would keep the guard
  // busy for good.
  function addToCart(): Promise<void> {
    return new Promise((resolve) => {
      void addCart(
        { product_id: goodsId.value, number: quantity.value, sku_id: skuIdFor(goods.value, chosen.value) },
        (data) => {
          resolve();
          // An answer without a result leaves the sheet open and the badge as it is.
          if (!data?.result) return;
          void refreshCartCount();
          skuVisible.value = false;
          showToast('已加入购物车', 'success', 1000);
        },
        () => resolve(),
      );
    });
  }

  function buy() {
    return openCheckout(buyNowEntry(goods.value, quantity.value, chosen.value));
  }

  function onAddCart(sku: ShopSku, count: number) {
    chosen.value = sku;
    quantity.value = count;
    void adding.run(addToCart);
  }

  function onBuy(sku: ShopSku, count: number) {
    chosen.value = sku;
    quantity.value = count;
    // Closes before the checkout opens, whereas adding to the cart closes the sheet only once the
    // server has accepted.
    skuVisible.value = false;
    void buying.run(buy);
  }

  // Goods with attributes need a choice in the sheet first; others are added directly with the SKU
  // and quantity already held.
  function tapAddCart() {
    void checkLogin({ redirect: redirect.value }).then(() => {
      if (goods.value.has_attribute) openSku('addCart');
      else void adding.run(addToCart);
    });
  }

  function tapBuy() {
    if (goods.value.has_attribute) openSku('buy');
    else void buying.run(buy);
  }

  function tapCart() {
    void checkLogin({ redirect: redirect.value }).then(() => goToUrl('shopCartList'));
  }

  function tapStore() {
    goToUrl('shopIndex?store_id=' + (goods.value.store_id ?? ''));
  }

  function toggleFavorite() {
    void favoriting.run(
      () =>
        new Promise<void>((resolve) => {
          // Read inside the guarded call, so each run starts from the last state the server
          // confirmed.
          const on = !favorite.value;
          void setFavorite(
            goodsId.value,
            on,
            () => {
              favorite.value = on;
              showToast(on ? '收藏成功！' : '取消收藏成功！');
              resolve();
            },
            () => resolve(),
          );
        }),
    );
  }

  return {
    skuType,
    skuVisible,
    openSku,
    onSkuClose,
    onAddCart,
    onBuy,
    tapAddCart,
    tapBuy,
    tapCart,
    tapStore,
    toggleFavorite,
  };
}
