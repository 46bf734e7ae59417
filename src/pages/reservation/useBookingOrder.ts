// The confirmation's order: its reminder and remark, "提交订单" that creates the orders and pays
// them (busy from the tap until the payment's answer), the payment's end and the order list after.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { getOwnerId } from '@/common/utils/storage';
import { createOrder as askCreateOrder, orderPay } from './api';
import { REMIND_TIME_LIST } from './rules';
import type { TimeSlots } from './types';
import type { Id } from './useBookingPlace';

export interface OrderHost {
  sign: () => string;
  orgId: () => Id | undefined;
  placeId: () => Id;
  /** A price is on its way: the order waits for it. */
  pricing: () => boolean;
  totalPrice: () => number | string;
  timeSlots: () => TimeSlots;
  couponIds: () => Id[];
  /** What of the balance the order spends, when it spends any. */
  balance: () => { use_amount: number | string; balance: number | string } | undefined;
  /** The orders were made: the balance and coupons are theirs now. */
  onCreated: () => void;
  /** The payment ended: the page starts afresh. */
  restart: () => void;
}

export function useBookingOrder(host: OrderHost) {
  const remindTimeIndex = ref(0);
  const remarks = ref('');
  const orderIdList = ref<Id | Id[]>([]);
  const order_id = ref<Id>('');
  const orderShow = ref(false);
  const payShow = ref(false);
  const submit = useSubmitGuard();
  const btnLoading = computed(() => submit.busy.value);

  function orderList(paidAll: boolean) {
    const url = '/pages/reservation/order?application=' + host.sign() + (paidAll ? '&TabCur=1' : '');
    platform.runtime.navigateTo(url).catch(() => {
      // the order list could not open; the booking page stays
    });
  }

  /** "提交订单": creates the orders and pays them; busy from the tap until the payment answer. */
  function createOrder() {
    if (host.pricing()) return;
    if (!submit.tryLock()) return;
    const remind = REMIND_TIME_LIST[remindTimeIndex.value] ?? REMIND_TIME_LIST[0];
    const params: Record<string, unknown> = {
      org_id: host.orgId(),
      app_sign: host.sign(),
      place_id: host.placeId(),
      order_total: host.totalPrice(),
      has_remind: remind.has_remind,
      remind_before_time: remind.remind_before_time,
      remarks: remarks.value,
      time_slots: host.timeSlots(),
      owner_id: getOwnerId(),
      coupon_ids: [...host.couponIds()],
    };
    const spent = host.balance();
    if (spent) {
      params.use_amount = spent.use_amount;
      params.balance = spent.balance;
    }
    void askCreateOrder(
      params,
      (data) => {
        host.onCreated();
        orderIdList.value = data?.order_id ?? [];
        void orderPay(
          { app_sign: host.sign(), order_id: orderIdList.value, org_id: host.orgId() },
          (pay) => {
            submit.release();
            order_id.value = pay?.order_id ?? '';
            if (Number(pay?.paid) === 1) {
              orderShow.value = false;
              orderList(true);
            } else payShow.value = true;
          },
          (res) => {
            submit.release();
            reportFailure(res);
          },
        );
      },
      (res) => {
        submit.release();
        reportFailure(res);
      },
    );
  }

  function handlePaySuccess() {
    payShow.value = false;
    orderShow.value = false;
    showToast('付款成功', 'success', 2000);
    host.restart();
    // a paid booking waits to be used: the list opens on the tab that holds it
    orderList(true);
  }

  function handlePayCancel() {
    payShow.value = false;
    orderShow.value = false;
    host.restart();
    orderList(false);
  }

  return {
    remindTimeIndex,
    remarks,
    orderIdList,
    order_id,
    orderShow,
    payShow,
    btnLoading,
    createOrder,
    handlePaySuccess,
    handlePayCancel,
  };
}
