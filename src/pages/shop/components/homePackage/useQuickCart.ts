// Quantity steps of the quick-order layout and of a quick-order goods detail. Every step first
// reads the SKU's cart row, so the write carries the version last received; steps on one SKU go
// out one at a time (a tap while one is under way is ignored), and a refusal changes nothing.
import { shallowReactive } from 'vue';
import { useSubmitGuard, type SubmitGuard } from '@/common/composables';
import { addCart, appendCart, deleteCart, getCartSku, lessenCart } from '../../api';

export type StepKind = 'add' | 'reduce';

export interface SkuRef {
  product_id: number;
  sku_id: number;
}

function call(send: (ok: () => void, fail: () => void) => unknown): Promise<boolean> {
  return new Promise((resolve) => {
    send(
      () => resolve(true),
      () => resolve(false),
    );
  });
}

export function useQuickCart(onChanged: () => void) {
  const guards = shallowReactive(new Map<number, SubmitGuard>());
  const guardOf = (skuId: number) => {
    let g = guards.get(skuId);
    if (!g) {
      g = useSubmitGuard();
      guards.set(skuId, g);
    }
    return g;
  };

  async function attempt(ref: SkuRef, kind: StepKind): Promise<boolean> {
    const row = await new Promise<{ id?: number; number?: number; version?: number | string } | null>(
      (resolve) => {
        void getCartSku(
          ref,
          (data) => resolve(data?.result ?? {}),
          () => resolve(null),
        );
      },
    );
    if (row === null) return false;
    const id = Number(row.id ?? 0);
    const number = Number(row.number ?? 0);
    let done: boolean;
    if (!(id > 0)) {
      if (kind === 'reduce') return false;
      done = await call((ok, fail) =>
        addCart({ product_id: ref.product_id, number: 1, sku_id: ref.sku_id }, ok, fail),
      );
    } else if (kind === 'add') {
      done = await call((ok, fail) => appendCart({ id, version: row.version ?? '' }, ok, fail));
    } else if (number <= 1) {
      done = await call((ok, fail) => deleteCart([id], ok, fail));
    } else {
      done = await call((ok, fail) => lessenCart({ id, version: row.version ?? '' }, ok, fail));
    }
    if (done) onChanged();
    return done;
  }

  /** One piece more or less of a SKU; true when the server took it. */
  function step(ref: SkuRef, kind: StepKind): Promise<boolean> {
    return guardOf(ref.sku_id)
      .run(() => attempt(ref, kind))
      .then((done) => done === true);
  }

  /** Removes rows at once ("清空"). */
  function clear(ids: number[]): Promise<boolean> {
    if (ids.length === 0) return Promise.resolve(false);
    return call((ok, fail) => deleteCart(ids, ok, fail)).then((done) => {
      if (done) onChanged();
      return done;
    });
  }

  return { step, clear, busy: (skuId: number) => guards.get(skuId)?.busy.value ?? false };
}

export type QuickCart = ReturnType<typeof useQuickCart>;
