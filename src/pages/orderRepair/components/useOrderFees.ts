// The fee side of the detail: the prepayment and its fee type, the charge entries with the unpaid
// charge orders, the countdown of a waiting order with its automatic cancellation, and both roads
// into the payment sheet. A cancellation that falls due while the sheet is paying waits for the
// next load; the stand-in (the platform) refuses one before its own deadline or of a paid order.
import { ref, shallowRef, type Ref } from 'vue';
import { platform } from '@/platform';
import type { OwnerProfile } from '@/store/types';
import { useLatest, usePageTimer, useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { formatDate } from '@/common/utils/dates';
import { showingRefusal } from '@/common/utils/refusal';
import { getOrgId } from '@/common/utils/storage';
import { cancelOrder, getOrderFeeList, getWorkOrderOperateLog, orderPay } from '../api';
import {
  CHARGE_STATUSES,
  advanceOrderOf,
  cancelDeadline,
  feeTypeOf,
  hasFeeSetting,
  readCharges,
  singleOrderOf,
} from '../followRules';
import type { FeeType, Id, WorkOrderAddOrder, WorkOrderInfo, WorkOrderLogEntry } from '../types';

export interface OrderFeesHost {
  id: Ref<Id>;
  info: Ref<WorkOrderInfo>;
  ownerId: Ref<Id>;
  profile: Ref<OwnerProfile>;
  /** Loads the page again as on show. */
  reload(): void;
}

/** The status of a cancelled work order. */
const CANCELLED = 6;

export function useOrderFees(host: OrderFeesHost) {
  const feeType = ref<FeeType>('');
  const prepaymentInfo = ref<WorkOrderAddOrder>({});
  const chargeList = shallowRef<WorkOrderLogEntry[]>([]);
  const chargesAnswered = ref(false);
  const addOrder = shallowRef<WorkOrderAddOrder[]>([]);
  /** The deadline of a waiting order as the countdown takes it; '' when none runs. */
  const countdownEnd = ref('');
  const payOrderId = ref<Id>('');
  const payShow = ref(false);

  const timer = usePageTimer();
  const prepayLatest = useLatest();
  const chargesLatest = useLatest();
  const feeSetLatest = useLatest();
  const prepaying = useSubmitGuard();
  const charging = useSubmitGuard();
  let sheetPaying = false;
  let cancelHeld = false;
  let cancelling = false;

  /** Runs on every load of the order (after its detail replaced the old one). */
  function onOrder(info: WorkOrderInfo): void {
    const status = Number(info.status);
    // an order cancelled meanwhile (elsewhere, or by the server's clock) closes its sheet
    if (status === CANCELLED && payShow.value && !sheetPaying) closeSheet();
    const advance = advanceOrderOf(info);
    prepayLatest.invalidate();
    if (advance) prepaymentInfo.value = advance;
    else {
      prepaymentInfo.value = {};
      const only = prepayLatest.next();
      void getWorkOrderOperateLog(
        { id: host.id.value, operate_type: 21, org_id: getOrgId() },
        only((answer) => (prepaymentInfo.value = singleOrderOf(answer?.list?.[0]))),
      );
    }
    feeType.value = feeTypeOf(info);

    chargesAnswered.value = false;
    chargesLatest.invalidate();
    if (CHARGE_STATUSES.includes(status)) loadCharges();
    else chargeList.value = [];

    feeSetLatest.invalidate();
    if (status === 3) {
      const only = feeSetLatest.next();
      void getOrderFeeList(
        { id: host.id.value, subcat_id: info.subcat_id ?? '' },
        only((answer) => {
          if (hasFeeSetting(answer?.list)) loadCharges();
        }),
      );
    }

    startCountdown(info);
  }

  function loadCharges(): void {
    const only = chargesLatest.next();
    void getWorkOrderOperateLog(
      { id: host.id.value, operate_type: 11, org_id: getOrgId(), is_all: 1 },
      only((answer) => {
        const { cards, unpaid } = readCharges(answer?.list ?? []);
        if (unpaid) addOrder.value = unpaid;
        chargeList.value = cards;
        chargesAnswered.value = true;
      }),
    );
  }

  // ------------------------------------------------------------ the automatic cancellation

  function startCountdown(info: WorkOrderInfo): void {
    cancelHeld = false;
    const deadline = cancelDeadline(info);
    if (deadline === null) {
      countdownEnd.value = '';
      return;
    }
    if (platform.clock.now() < deadline) {
      countdownEnd.value = formatDate(deadline);
      return;
    }
    countdownEnd.value = '';
    cancelNow();
  }

  /** The countdown reached zero: cancel, unless the sheet is taking the money right now. */
  function onTimeUp(): void {
    countdownEnd.value = '';
    if (sheetPaying) cancelHeld = true;
    else cancelNow();
  }

  function cancelNow(): void {
    if (cancelling) return;
    cancelling = true;
    void cancelOrder(
      { org_id: getOrgId(), id: host.id.value },
      () => {
        cancelling = false;
        // nothing can be paid for an order that no longer exists: its sheet goes with it
        closeSheet();
        host.reload();
      },
      // refused (paid meanwhile, or not yet due by the server's clock): asked again at the next load
      showingRefusal(() => (cancelling = false)),
    );
  }

  // ------------------------------------------------------------ paying

  /** "立即支付": the advance payment's own pay order. */
  function payPrepayment(): void {
    const orderNo = prepaymentInfo.value.third_order_no;
    if (!orderNo) {
      showToast('订单信息异常');
      return;
    }
    if (!prepaying.tryLock()) return;
    payOrderId.value = orderNo;
    payShow.value = true;
  }

  /** "立即缴费": a pay order for the unpaid charge orders. */
  function payCharges(): void {
    if (!charging.tryLock()) return;
    const profile = host.profile.value;
    void orderPay(
      {
        id: host.id.value,
        addOrder: addOrder.value,
        owner_id: host.ownerId.value,
        org_id: getOrgId(),
        operate_type: 20,
        name: (profile.final_name ?? profile.name) || undefined,
        phone: (profile.final_phone ?? profile.phone) || undefined,
      },
      (answer) => {
        const orderNo = answer?.pay_order_id;
        if (orderNo === undefined || orderNo === null || orderNo === '') {
          charging.release();
          showToast('订单信息异常');
          return;
        }
        payOrderId.value = orderNo;
        payShow.value = true;
      },
      showingRefusal(() => charging.release()),
    );
  }

  function onPaying(on: boolean): void {
    sheetPaying = on;
  }

  function closeSheet(): void {
    payShow.value = false;
    payOrderId.value = '';
    sheetPaying = false;
    prepaying.release();
    charging.release();
  }

  function onPayCancel(): void {
    closeSheet();
    // a cancellation held back while paying happens now that the payment was given up
    if (cancelHeld) host.reload();
  }

  function onPaySuccess(): void {
    closeSheet();
    cancelHeld = false;
    showToast('付款成功', 'none', 2000);
    // under another page the next show loads it anyway
    if (timer.isOnTop()) host.reload();
  }

  return {
    feeType,
    prepaymentInfo,
    chargeList,
    chargesAnswered,
    addOrder,
    countdownEnd,
    payOrderId,
    payShow,
    prepaying,
    charging,
    onOrder,
    onTimeUp,
    payPrepayment,
    payCharges,
    onPaying,
    onPayCancel,
    onPaySuccess,
  };
}
