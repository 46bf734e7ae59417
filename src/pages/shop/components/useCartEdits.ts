// Changing a row of the cart: one more, one less, or another SKU and count from the SKU sheet.
// Each write carries the row's version; after every outcome the row's page is read again, so the
// row shows the server's number and version and no button stays blocked. A success reports the
// selection again, so that the host values it afresh.
import { ref, shallowRef, type ComputedRef } from 'vue';
import { showToast } from '@/common/utils/dialogs';
import { useSubmitGuard } from '@/common/composables';
import { appendCart, editCart, editCartSku, getCartList, lessenCart } from '../api';
import { atMaxCount, isAvailable, mergeRows } from '../cartRules';
import type { ShopCartItem, ShopSku } from '../types';

export interface CartEditsOptions {
  rows: ComputedRef<readonly ShopCartItem[]>;
  /** Rows per page of the list, to find a row's page. */
  pageSize: number;
  /** Puts fresh rows over the ones held. */
  update: (change: (held: ShopCartItem[]) => ShopCartItem[]) => void;
  /** A write went through. */
  changed: () => void;
}

export function useCartEdits({ rows, pageSize, update, changed }: CartEditsOptions) {
  const increasing = useSubmitGuard();
  const decreasing = useSubmitGuard();

  /** Reads the row's page again and puts its rows over the ones held, ticks untouched. */
  function rereadPageOf(rowId: number): Promise<void> {
    const at = rows.value.findIndex((r) => r.id === rowId);
    const page = Math.floor(Math.max(at, 0) / pageSize) + 1;
    return new Promise((resolve) => {
      void getCartList(
        { page, pageSize },
        (data) => {
          const fresh = Array.isArray(data?.product) ? data.product : [];
          update((held) => mergeRows(held, fresh));
          resolve();
        },
        () => resolve(),
      );
    });
  }

  /** One write on a row, then the row's page afresh. */
  function write(row: ShopCartItem, send: (ok: () => void, fail: () => void) => unknown): Promise<void> {
    return new Promise<boolean>((resolve) => {
      send(
        () => resolve(true),
        () => resolve(false),
      );
    }).then(async (done) => {
      await rereadPageOf(row.id);
      if (done) changed();
    });
  }

  function minus(row: ShopCartItem) {
    if (!isAvailable(row)) return;
    if (Number(row.number) <= 1) {
      showToast('商品数量不能再少了', 'none', 2000);
      return;
    }
    void decreasing.run(() =>
      write(row, (ok, fail) => lessenCart({ id: row.id, version: row.version }, ok, fail)),
    );
  }

  function plus(row: ShopCartItem) {
    if (!isAvailable(row)) return;
    if (atMaxCount(row)) {
      showToast('商品数量已达上限', 'none', 2000);
      return;
    }
    void increasing.run(() =>
      write(row, (ok, fail) => appendCart({ id: row.id, version: row.version }, ok, fail)),
    );
  }

  // ---------------------------------------------------------------- SKU change

  const skuRow = shallowRef<ShopCartItem | null>(null);
  const skuVisible = ref(false);
  const skuGuard = useSubmitGuard();

  function openSku(row: ShopCartItem) {
    if (!isAvailable(row)) return;
    skuRow.value = row;
    skuVisible.value = true;
  }

  function onSkuChosen(sku: ShopSku, count: number) {
    const row = skuRow.value;
    if (!row) return;
    skuVisible.value = false;
    void skuGuard.run(async () => {
      let done = false;
      // one write at a time: the second carries the version the first left
      if (sku.id !== undefined && sku.id !== row.sku?.id) {
        await write(row, (ok, fail) =>
          editCartSku({ id: row.id, sku_id: Number(sku.id), version: row.version }, ok, fail),
        );
        done = true;
      }
      const now = rows.value.find((r) => r.id === row.id) ?? row;
      if (count !== Number(now.number)) {
        await write(now, (ok, fail) =>
          editCart({ id: now.id, number: count, version: now.version }, ok, fail),
        );
        done = true;
      }
      return done;
    });
  }

  return { minus, plus, skuRow, skuVisible, openSku, onSkuChosen };
}
