// Opening the checkout, the one way every writer does it (buy now, the cart's "买", the
// quick-order bar's "去结算"): the entry goes to the raw key "order_params" and to the store, then
// the checkout opens on top. Also the cart count of the badges, as every cart screen asks it.
import { platform } from '@/platform';
import { isLogin, setRawStorageSync } from '@/common/utils/storage';
import { store } from '@/store';
import { getCartTotal } from './api';
import type { ShopCheckoutEntry } from './types';

export const PLACE_ORDER = '/pages/shop/placeOrder';

export async function openCheckout(entry: ShopCheckoutEntry): Promise<void> {
  setRawStorageSync('order_params', entry);
  await store.dispatch('SetBeforeOrderInfo', entry);
  await platform.runtime.navigateTo(PLACE_ORDER).catch(() => {
    // the checkout comes with a later build; the entry waits for it
  });
}

/** Asks the cart count when signed in and hands a count of 0 or more to the badges. */
export function refreshCartCount(): Promise<void> {
  if (!isLogin()) return Promise.resolve();
  return getCartTotal(
    (data) => {
      const n = Number(data?.result);
      if (Number.isFinite(n) && n >= 0) void store.dispatch('SetShopCartCount', n);
    },
    () => {
      // the badge keeps its count
    },
  );
}
