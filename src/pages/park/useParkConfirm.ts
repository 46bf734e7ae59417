// The order confirmation's state: the last answer, the counts a one-second tick derives from it on
// the one clock, the reload when the pay time has run out or the free exit has ended, the coupon
// choice, the payment sheet's events and the close sent when the driver leaves an unpaid order.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/lifecycle';
import { usePageTimer, useSubmitGuard } from '@/common/composables';
import { formatSeconds, type HourParts } from '@/common/utils/dates';
import { modal } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { getCarOrder, overOrder, useParkCoupon } from './api';
import {
  PAY_RELOAD_AT,
  couponText,
  isZeroOrder,
  matchCouponIndex,
  payOrderIdOf,
  ticksSince,
} from './confirmRules';
import type { AppliedMerchantCoupon, CarOrderAnswer, ParkCouponOption, ParkOrder } from './types';

type Id = string | number;

export function useParkConfirm() {
  const id = ref<Id>('');
  const queryOrderId = ref<unknown>('');
  const order = ref<ParkOrder>({});
  const park = ref<{ park_name?: string }>({});
  const showInTime = ref<HourParts | null>(null);
  const showPayTime = ref('');
  const showFreeTime = ref('');
  const payShow = ref(false);
  const colorListes = shallowRef<ParkCouponOption[]>([]);
  const colorIndex = ref(0);
  const preferentialId = ref<Id>('');
  const preferentialName = ref('');
  const preferentialAmount = ref<Id>('');
  const coupon_arr = shallowRef<AppliedMerchantCoupon[]>([]);
  /** No order has come yet and the last load failed: the page offers to load again. */
  const loadFailed = ref(false);

  const colorList = computed(() => colorListes.value.map(couponText));
  const orderId = computed(() => payOrderIdOf(queryOrderId.value, order.value));
  const zero = computed(() => isZeroOrder(order.value));

  const timers = usePageTimer();
  const pay = useSubmitGuard();
  const choice = useSubmitGuard();
  let timer: number | undefined;
  // the answer the counts derive from, and when it came
  let base: ParkOrder = {};
  let answeredAt = 0;
  let timeoutReloaded = false;
  let paying = false;
  let leaving = false;
  let paid = false;
  let loads = 0;

  function stopTimer() {
    timers.clear(timer);
    timer = undefined;
  }

  // whether the tick run at once stopped the counting itself (its count had run out)
  let stoppedInTick = false;

  function every(tick: () => void) {
    stopTimer();
    stoppedInTick = false;
    tick();
    if (!stoppedInTick) timer = timers.setInterval(tick, 1000);
  }

  function stopFromTick() {
    stopTimer();
    stoppedInTick = true;
  }

  function showSecond() {
    const n = ticksSince(answeredAt, platform.clock.now());
    const inSecond = Number(base.in_second ?? 0) + n;
    const paySecond = Number(base.pay_second ?? 0) - n;
    order.value = { ...order.value, in_second: inSecond, pay_second: paySecond };
    showInTime.value = formatSeconds(inSecond, true);
    showPayTime.value = formatSeconds(paySecond);
    if (paySecond <= PAY_RELOAD_AT && !timeoutReloaded) {
      timeoutReloaded = true;
      stopFromTick();
      getOrder();
    }
  }

  function showFreeSecond() {
    const n = ticksSince(answeredAt, platform.clock.now());
    const free = Number(base.free_out_second ?? 0) - n;
    order.value = { ...order.value, free_out_second: free };
    showFreeTime.value = formatSeconds(free);
    if (free < 0) {
      stopFromTick();
      getOrder();
    }
  }

  function take(data: CarOrderAnswer) {
    const next = data?.order ?? {};
    base = { ...next };
    answeredAt = platform.clock.now();
    order.value = { ...next };
    park.value = data?.park ?? {};
    coupon_arr.value = Array.isArray(data?.coupon_arr) ? data.coupon_arr : [];
    preferentialId.value = next.coupon_id ?? '';
    preferentialName.value = next.coupon_name ?? '';
    preferentialAmount.value = next.coupon_amount ?? '';
    if (Array.isArray(data?.coupon)) {
      colorListes.value = data.coupon;
      colorIndex.value = matchCouponIndex(
        data.coupon,
        { id: next.coupon_id, name: next.coupon_name },
        colorIndex.value,
      );
    }
    stopTimer();
    showPayTime.value = '';
    showFreeTime.value = '';
    if (next.order_status === 0) {
      // After a reload for the time running out, only an answer that gives time to pay again may
      // reload once more: one a second behind the count would otherwise reload every second.
      if (Number(next.pay_second) > 0) timeoutReloaded = false;
      every(showSecond);
    } else if (next.order_status === 1) {
      showInTime.value = Number(next.stay_second) ? formatSeconds(Number(next.stay_second), true) : null;
      const free = Number(next.free_out_second ?? 0);
      if (free < 0) {
        platform.runtime.redirectTo(`/pages/park/pay?village_id=${next.village_id ?? ''}`).catch(() => {});
      } else if (free !== 0) every(showFreeSecond);
    }
    if (data?.repeatScan) {
      void modal({
        title: '请注意',
        content: `当前车牌号为：${next.car_number ?? ''}。如果不是您的车牌号，请重新扫码。一车一码，请勿提前扫码。`,
        showCancel: false,
        confirmText: '继续付款',
      });
    }
  }

  /** Loads the order; only the latest load counts. */
  function getOrder(): Promise<void> {
    const mine = ++loads;
    return getCarOrder(
      { id: id.value, showLoading: true },
      (data) => {
        if (mine !== loads || leaving) return;
        loadFailed.value = false;
        take(data);
      },
      (res) => {
        if (mine !== loads || leaving) return;
        if (base.id === undefined) loadFailed.value = true;
        reportFailure(res);
      },
    );
  }

  function load(query: { id?: unknown; order_id?: unknown }) {
    id.value = String(query.id ?? '');
    queryOrderId.value = query.order_id;
    void getOrder();
  }

  /** A coupon from the chooser: applied by the server, then the amounts come with a new load. */
  function carColorChange(index: number) {
    const entry = colorListes.value[index];
    if (!entry) return;
    colorIndex.value = index;
    preferentialId.value = entry.id;
    preferentialName.value = entry.coupon_name;
    preferentialAmount.value = entry.coupon_amount;
    void choice.run(
      () =>
        new Promise<void>((resolve) => {
          void useParkCoupon(
            { order_id: order.value.id ?? id.value, coupon_id: entry.id },
            () => {
              resolve();
              void getOrder();
            },
            (res) => {
              resolve();
              reportFailure(res);
            },
          );
        }),
    );
  }

  /** "付款": the sheet for an amount, the zero order settled at once. */
  function payOrder() {
    if (order.value.order_status !== 0) return;
    if (!zero.value) {
      payShow.value = true;
      return;
    }
    void pay.run(
      () =>
        new Promise<void>((resolve) => {
          void overOrder(
            { order_id: order.value.id ?? id.value },
            () => {
              resolve();
              paid = true;
              platform.runtime.redirectTo('/pages/park/notDiscount?type=2').catch(() => {});
            },
            (res) => {
              resolve();
              reportFailure(res);
            },
          );
        }),
    );
  }

  const sheet = {
    success() {
      payShow.value = false;
      paid = true;
      void getOrder();
    },
    cancel() {
      payShow.value = false;
    },
    paying(on: boolean) {
      paying = on;
    },
    goUrl() {
      leaving = true;
    },
  };

  onUnload(() => {
    const lastSeen = base.order_status;
    const count = Number(order.value.pay_second ?? 0);
    stopTimer();
    if (lastSeen !== 0 || paid || paying || leaving || count <= PAY_RELOAD_AT) return;
    leaving = true;
    void getCarOrder({ id: id.value, close: 1, showLoading: true, failNoMsg: true });
  });

  return {
    id,
    order,
    park,
    showInTime,
    showPayTime,
    showFreeTime,
    payShow,
    colorListes,
    colorList,
    colorIndex,
    preferentialId,
    preferentialName,
    preferentialAmount,
    coupon_arr,
    loadFailed,
    orderId,
    zero,
    busy: pay.busy,
    choosing: choice.busy,
    load,
    getOrder,
    carColorChange,
    payOrder,
    sheet,
  };
}
