// Claiming a store coupon, the one way every claim button goes (the claim sheet, the claim page,
// the mall home's coupon cards): a one-time id first, then the draw. One claim at a time per
// coupon button; the button is free and the loading indicator closed after every outcome. A draw
// that got no answer may have been done: the next tap sends it again under the same id.
import { shallowReactive } from 'vue';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { useRetryId, useSubmitGuard, type SubmitGuard } from '@/common/composables';
import { drawCoupon, freshUniqueId } from './api';
import type { ShopCoupon } from './types';

export interface CouponClaim {
  /** Claims the coupon unless it is claimed already or its claim is under way; true when claimed. */
  claim(coupon: ShopCoupon): Promise<boolean>;
  /** Whether this coupon's claim is under way (the button's busy look). */
  busy(coupon: ShopCoupon): boolean;
}

/** `onClaimed` runs after a successful claim, before the "领取成功" toast (the list reloads). */
export function useCouponClaim(onClaimed: (coupon: ShopCoupon) => void): CouponClaim {
  const guards = shallowReactive(new Map<unknown, SubmitGuard>());
  const ids = useRetryId<number | string>();
  const guardOf = (coupon: ShopCoupon) => {
    let guard = guards.get(coupon.id);
    if (!guard) {
      guard = useSubmitGuard();
      guards.set(coupon.id, guard);
    }
    return guard;
  };

  async function attempt(coupon: ShopCoupon): Promise<boolean> {
    const key = coupon.id;
    showLoading('', true);
    // the request layer tells a failed id or draw (a claim's failure is told as a money call's)
    const uniqueId = key === undefined ? null : await ids.take(key, freshUniqueId);
    if (key === undefined || !uniqueId) {
      hideLoading();
      return false;
    }
    return new Promise<boolean>((resolve) => {
      void drawCoupon(
        { id: key, uniqueId },
        (answer) => {
          ids.settle(key);
          hideLoading();
          if (answer?.result?.success !== true) return resolve(false);
          onClaimed(coupon);
          showToast('领取成功');
          resolve(true);
        },
        (res) => {
          ids.settle(key, res);
          hideLoading();
          resolve(false);
        },
      );
    });
  }

  function claim(coupon: ShopCoupon): Promise<boolean> {
    if (coupon.received) return Promise.resolve(false);
    return guardOf(coupon)
      .run(() => attempt(coupon))
      .then((claimed) => claimed === true);
  }

  return { claim, busy: (coupon) => guards.get(coupon.id)?.busy.value ?? false };
}
