// The payment page's state and its three order ways. Signs in first, then makes the device's
// village current (a link does not switch the organisation of a signed-out user), then asks the
// socket. One order request per tap: the button is busy until the answer, and stays busy after a
// started charge until the device page opens.
import { computed, ref, shallowRef } from 'vue';
import { platform, type Query } from '@/platform';
import { usePageTimer, useSubmitGuard } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { modal, showToast } from '@/common/utils/dialogs';
import { networkFailure, type ResponseEnvelope } from '@/common/utils/request';
import { checkLogin, getStorageSync } from '@/common/utils/storage';
import { getSocket } from './api';
import { chargeUp, getBalanceData } from '@/pages/carChargeStation/api';
import { PAY_TYPES, payMoney, payTip, payTipValue, startedOk } from './rules';
import type { ChargePlan, ChargeTip, PaymentParams, UserMonthCard } from './types';
import { reportFailure, showFailure } from '@/common/utils/refusal';

export function useChargePay() {
  const equipment_id = ref('');
  const socket_no = ref('');
  const village_id = ref<string | number>(0);
  const owner_id = ref<string | number>('');
  const payList = shallowRef<ChargePlan[]>([]);
  const currentIndex = ref(0);
  const month_card = shallowRef<UserMonthCard[]>([]);
  const currentCardId = ref<string | number>('');
  const workType = ref<number | string>(0);
  const tip = shallowRef<ChargeTip>();
  const showTips = ref(false);
  const selectPayType = ref([0]);
  const order_id = ref<string | number>('');
  const payShow = ref(false);
  const loading = ref(true);
  /** The socket was refused: the page shows its empty state. */
  const failed = ref(false);
  const guard = useSubmitGuard();
  const timer = usePageTimer();
  let picking = false;

  const plan = computed<ChargePlan | undefined>(() => payList.value[currentIndex.value]);
  const tipText = computed(() => payTip(workType.value));
  const tipValue = computed(() => payTipValue(workType.value, plan.value));
  const moneyKey = computed(() => (plan.value ? plan.value.key : ''));
  const money = computed(() => payMoney(month_card.value, plan.value));

  function loadSocket() {
    loading.value = true;
    failed.value = false;
    void getSocket(
      { id: equipment_id.value, socket: socket_no.value },
      (data) => {
        const r = data?.result ?? {};
        tip.value = r.example;
        payList.value = Array.isArray(r.list) ? r.list : [];
        month_card.value = Array.isArray(r.month_card) ? r.month_card : [];
        workType.value = r.socket?.work_type ?? 0;
        if (month_card.value.length) currentCardId.value = month_card.value[0].id;
        loading.value = false;
      },
      (res) => {
        // the request layer's dialog is not shown for a caller's own failure step
        void modal({ type: 'notice', content: res.msg });
        loading.value = false;
        failed.value = true;
      },
    );
  }

  async function open(query: Query) {
    equipment_id.value = query.equipment_id ?? '';
    socket_no.value = query.socket_num ?? '';
    village_id.value = query.village_id || 0;
    const stored = getStorageSync<string | number>('OWNER_ID', true);
    owner_id.value = stored === '' ? '' : stored;
    await checkLogin();
    // a link without the device's village (0) leaves the current village as it is
    if (Number(village_id.value) > 0) {
      try {
        await getCurrentVillage(village_id.value);
      } catch {
        // the village could not be made current; the socket is still asked
      }
    }
    // the wallet is asked as before; the server decides a balance payment
    void getBalanceData({ village_id: village_id.value }, undefined, () => undefined);
    loadSocket();
  }

  const devicePage = () => '/pages/chargeStation/intelligenceCharge?equipment_id=' + equipment_id.value;

  function go(url: string) {
    platform.runtime.navigateTo(url).catch(() => {
      // the page could not open
    });
  }

  function params(payment_type: PaymentParams['payment_type'], extra: Partial<PaymentParams>): PaymentParams {
    return {
      owner_id: owner_id.value,
      village_id: village_id.value,
      equipment_id: equipment_id.value,
      socket: socket_no.value,
      payment_type,
      ...extra,
    };
  }

  /** A refused order: the notice, then the device page once confirmed; a network failure only says so. */
  function refused(res: ResponseEnvelope) {
    guard.release();
    if (res.code === networkFailure().code) {
      reportFailure(res);
      return;
    }
    void showFailure(res).then(() => go(devicePage()));
  }

  function startOrder(payment_type: 'monthCard' | 'batteryBalance', extra: Partial<PaymentParams>) {
    if (!guard.tryLock()) return;
    void chargeUp(
      params(payment_type, extra),
      (data) => {
        if (!startedOk(data?.result)) {
          guard.release();
          showToast(data?.result?.msg || '支付失败');
          return;
        }
        showToast('支付成功,开始充电');
        timer.whileOnTop(() => {
          guard.release();
          go(devicePage());
        }, 1000);
      },
      refused,
    );
  }

  const monthCardPay = () => startOrder('monthCard', { card_id: currentCardId.value });
  const balancePay = () => startOrder('batteryBalance', { key: moneyKey.value });

  function payOnline() {
    if (!guard.tryLock()) return;
    void chargeUp(
      params('cashier', { key: moneyKey.value }),
      (data) => {
        guard.release();
        const id = data?.result?.order_id;
        if (id === undefined || id === null || id === '') {
          showToast('获取订单ID失败');
          return;
        }
        order_id.value = id;
        payShow.value = true;
      },
      refused,
    );
  }

  async function pay() {
    if (guard.busy.value || picking) return;
    if (month_card.value.length) {
      monthCardPay();
      return;
    }
    picking = true;
    try {
      const { index } = await platform.ui.showPicker({
        columns: PAY_TYPES.map((t) => t.name),
        current: selectPayType.value[0],
      });
      selectPayType.value = [index];
      if (PAY_TYPES[index]?.value === 'balance') balancePay();
      else payOnline();
    } catch {
      // "取消": nothing changes
    } finally {
      picking = false;
    }
  }

  function handlePaySuccess() {
    payShow.value = false;
    showToast('付款成功', 'none', 2000);
    go('/pages/chargeStation/orderList');
  }

  function handlePayCancel() {
    payShow.value = false;
  }

  return {
    equipment_id,
    socket_no,
    village_id,
    owner_id,
    payList,
    currentIndex,
    month_card,
    currentCardId,
    workType,
    tip,
    showTips,
    selectPayType,
    order_id,
    payShow,
    loading,
    failed,
    btnLoading: guard.busy,
    tipText,
    tipValue,
    moneyKey,
    money,
    open,
    pay,
    handlePaySuccess,
    handlePayCancel,
    goToHistory: () => go('/pages/chargeStation/orderList'),
    buyMonthCard: () => go('/pages/chargeStation/buyCard?equipment_id=' + equipment_id.value),
  };
}
