// The booking's coupons: the user's coupons for the place, the ones chosen for the order, and the
// chooser sheet that edits a copy until "确定" (within the server's limit). A coupon the booking
// starts with is chosen once the coupons come; a chosen one the list no longer holds is dropped.
import { computed, ref } from 'vue';
import { showToast } from '@/common/utils/dialogs';
import { getOwnerId } from '@/common/utils/storage';
import { getMyCoupons } from './api';
import type { ResvCoupon } from './types';
import type { Id } from './useBookingPlace';

export interface CouponsHost {
  sign: () => string;
  placeId: () => Id;
  /** How many coupons one order may use (0: no limit), as the last price said. */
  limit: () => number | string;
  /** The chosen coupons changed: the order is priced again. */
  reprice: () => void;
}

export function useBookingCoupons(host: CouponsHost) {
  const list = ref<ResvCoupon[]>([]);
  const preferentiallist = ref<ResvCoupon[]>([]);
  const preferentialids = ref<Id[]>([]);
  // the chooser's copy
  const couponlistes = ref<ResvCoupon[]>([]);
  const coulist = ref<ResvCoupon[]>([]);
  const couId = ref<Id[]>([]);
  const couponShow = ref(false);

  /** The coupon the booking starts with (from a coupon's "使用"), chosen once the coupons come. */
  let wantedCoupon = '';

  function wantCoupon(id: string) {
    wantedCoupon = id;
  }

  function choose(chosen: ResvCoupon[]) {
    preferentiallist.value = chosen;
    preferentialids.value = chosen.map((c) => c.id);
  }

  function getcoupon() {
    void getMyCoupons(
      { status: 0, owner_id: getOwnerId(), app_sign: host.sign(), place_id: host.placeId() },
      (data) => {
        const fresh = (Array.isArray(data?.list) ? data.list : []).map((c) => ({ ...c, is_open: false }));
        list.value = fresh;
        const wanted = wantedCoupon ? fresh.find((c) => String(c.id) === wantedCoupon) : undefined;
        wantedCoupon = '';
        if (wanted && !preferentiallist.value.length) {
          choose([wanted]);
          host.reprice();
          return;
        }
        // chosen coupons the refreshed list no longer holds are dropped
        const held = new Set(fresh.map((c) => String(c.id)));
        const kept = preferentiallist.value.filter((c) => held.has(String(c.id)));
        if (kept.length !== preferentiallist.value.length) {
          choose(kept);
          host.reprice();
        }
      },
    );
  }

  function choosecoupon() {
    const chosen = new Set(preferentialids.value.map(String));
    couponlistes.value = list.value.map((c) => ({ ...c, is_open: chosen.has(String(c.id)) }));
    coulist.value = [...preferentiallist.value];
    couId.value = [...preferentialids.value];
    couponShow.value = true;
  }

  function couponclick(index: number) {
    const coupon = couponlistes.value[index];
    if (!coupon) return;
    if (coupon.is_open) {
      couponlistes.value = couponlistes.value.map((c, i) => (i === index ? { ...c, is_open: false } : c));
      const at = couId.value.findIndex((id) => String(id) === String(coupon.id));
      if (at >= 0) {
        couId.value = couId.value.filter((_, i) => i !== at);
        coulist.value = coulist.value.filter((_, i) => i !== at);
      }
      return;
    }
    const limit = Number(host.limit()) || 0;
    if (limit !== 0 && limit <= couId.value.length) {
      showToast('优惠券限制使用' + host.limit() + '张');
      return;
    }
    couponlistes.value = couponlistes.value.map((c, i) => (i === index ? { ...c, is_open: true } : c));
    couId.value = [...couId.value, coupon.id];
    coulist.value = [...coulist.value, coupon];
  }

  function okclick() {
    preferentiallist.value = [...coulist.value];
    preferentialids.value = [...couId.value];
    couponShow.value = false;
    host.reprice();
  }

  function cancelCoupon() {
    couponShow.value = false;
  }

  /** The coupons are the order's now; a next booking chooses again. */
  function clearChosen() {
    preferentiallist.value = [];
    preferentialids.value = [];
  }

  const couponText = computed(() => {
    const n = preferentiallist.value.length;
    if (n === 0) return '请选择';
    if (n === 1) return preferentiallist.value[0].coupon_name;
    return '已选中' + n + '张优惠券';
  });

  return {
    list,
    preferentiallist,
    preferentialids,
    couponlistes,
    couponShow,
    couponText,
    wantCoupon,
    getcoupon,
    choosecoupon,
    couponclick,
    okclick,
    cancelCoupon,
    clearChosen,
  };
}
