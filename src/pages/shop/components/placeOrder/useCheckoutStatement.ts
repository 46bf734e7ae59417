// The checkout's statement: the entry held by the store, the address it is sent to, the coupon,
// and the server's statement of them (rows, rows held back by a limit or by the address, freight,
// total). The latest ask wins; a refusal keeps the last statement. A save in the address form since
// the last show makes its default the held address, and an address added there the held one.
import { computed, ref, shallowRef } from 'vue';
import { onUnload } from '@/platform/lifecycle';
import { platform } from '@/platform';
import { checkLogin } from '@/common/utils/storage';
import { useLatest } from '@/common/composables';
import { store } from '@/store';
import { getAddressInfo, getDefaultAddress, getOrderStatement } from '../../api';
import { addedAddressId } from '../../addressRules';
import { readStatement, statementParams, type CheckoutRow } from '../../checkoutRules';
import type { ShopAddress, ShopCheckoutEntry, ShopOrderStatement, ShopUsableCoupon } from '../../types';

const EDIT_FIRST = '/pages/shop/editAddress?orderNoAddress=1';

/** Opens the address form for a first address. */
export const openFirstAddress = () => void platform.runtime.navigateTo(EDIT_FIRST).catch(() => undefined);

export function useCheckoutStatement() {
  const params = shallowRef<ShopCheckoutEntry | null>(null);
  const statement = shallowRef<ShopOrderStatement | null>(null);
  const rows = shallowRef<CheckoutRow[]>([]);
  const limited = shallowRef<CheckoutRow[]>([]);
  const noSend = shallowRef<CheckoutRow[]>([]);
  const showBar = ref(false);
  const address = shallowRef<ShopAddress | null>(null);
  const coupons = shallowRef<{ coupon: ShopUsableCoupon }[]>([]);
  const coupon = shallowRef<ShopUsableCoupon | null>(null);
  const pending = ref(false);
  let shows = 0;
  // a save in the address form since the last show: its default replaces the held address, or
  // the address it added, which the user went there for
  let addressSaved = false;
  let addedId = 0;

  const latest = useLatest();

  const stepMode = computed(() => params.value?.source === 0 && rows.value.length === 1);
  const holdsRows = computed(() => !limited.value.length && !noSend.value.length);

  const markSaved = (saved?: unknown) => {
    addressSaved = true;
    addedId = addedAddressId(saved) || addedId;
  };
  platform.runtime.events.on('refreshAddressList', markSaved);
  onUnload(() => platform.runtime.events.off('refreshAddressList', markSaved));

  function askStatement(step = false) {
    const entry = params.value;
    if (!entry) return;
    const only = latest.next();
    pending.value = true;
    void getOrderStatement(
      statementParams(entry, coupon.value, address.value?.address_id),
      only((answer) => {
        pending.value = false;
        const result = answer?.result;
        if (!result) return;
        statement.value = result;
        const view = readStatement(result, step);
        if (result.product && result.product.length) {
          rows.value = view.rows;
          limited.value = view.limited;
          noSend.value = view.noSend;
          showBar.value = view.showBar;
        }
        for (const text of view.toasts) platform.ui.showToast({ title: text, icon: 'none' });
        if (step && view.availableNum !== null && entry.source === 0) {
          // the next statement asks for the number allowed
          const fixed = { ...entry, number: view.availableNum };
          params.value = fixed;
          void store.dispatch('SetBeforeOrderInfo', fixed);
        }
        if (view.coupons) {
          coupons.value = view.coupons;
          coupon.value = view.current;
        }
      }),
      only(() => {
        // the refusal is shown; the last statement stays
        pending.value = false;
      }),
    );
  }

  function holdDefault(then: () => void, quiet: boolean, onNone?: () => void) {
    void getDefaultAddress(
      (answer) => {
        const data = answer?.data;
        if (data && data.address_id) {
          address.value = data as ShopAddress;
          addressSaved = false;
        } else onNone?.();
        then();
      },
      () => {
        onNone?.();
        then();
      },
      quiet,
    );
  }

  /** On load: signed in, the held entry and the default address, then the statement. */
  function load() {
    void checkLogin({ redirect: '/pages/shop/index' }).then(async () => {
      try {
        params.value = (await store.dispatch('GetBeforeOrderInfo')) as ShopCheckoutEntry;
      } catch {
        return;
      }
      holdDefault(
        () => {
          if (address.value) askStatement();
        },
        true,
        openFirstAddress,
      );
    });
  }

  /** Counts a show; true on the first, which the load covers. */
  function countShow(): boolean {
    shows += 1;
    return shows === 1;
  }

  /** The address the form just added becomes the held one; without its record, the default. */
  function holdAdded(id: number) {
    addedId = 0;
    void getAddressInfo(
      id,
      (answer) => {
        const data = answer?.data;
        if (data && data.address_id) {
          address.value = data as ShopAddress;
          addressSaved = false;
          askStatement();
        } else holdDefault(() => askStatement(), true);
      },
      () => holdDefault(() => askStatement(), true),
    );
  }

  /** On a show after the first: the statement again, for an address the form added or a new default. */
  function refresh() {
    if (!params.value) return;
    if (addedId > 0) holdAdded(addedId);
    else if (address.value && !addressSaved) askStatement();
    else holdDefault(() => askStatement(), true);
  }

  function step(delta: 1 | -1) {
    const entry = params.value;
    if (!entry || entry.source !== 0) return;
    const shown = rows.value[0]?.number ?? entry.number;
    if (delta < 0 && shown <= 1) {
      platform.ui.showToast({ title: '商品数量不能再少了', icon: 'none', duration: 2000 });
      return;
    }
    const next = { ...entry, number: shown + delta };
    params.value = next;
    void store.dispatch('SetBeforeOrderInfo', next);
    askStatement(true);
  }

  async function chooseCoupon(chosen?: ShopUsableCoupon) {
    if (!chosen || chosen.coupon_id < 0) return;
    coupon.value = chosen;
    try {
      params.value = (await store.dispatch('GetBeforeOrderInfo')) as ShopCheckoutEntry;
    } catch {
      // the entry held stays
    }
    askStatement();
  }

  function chooseAddress(chosen: ShopAddress) {
    address.value = chosen;
    askStatement();
  }

  return {
    params,
    statement,
    rows,
    limited,
    noSend,
    showBar,
    address,
    coupons,
    coupon,
    pending,
    stepMode,
    holdsRows,
    load,
    countShow,
    refresh,
    step,
    chooseCoupon,
    chooseAddress,
  };
}

export type CheckoutStatement = ReturnType<typeof useCheckoutStatement>;
