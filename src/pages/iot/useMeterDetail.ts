// The meter page's state: the meter and what is left on it, the offered and typed amounts with
// the estimate of what the amount in force buys, and one top-up order paid in the payment sheet.
// Only the estimate of the amount now in force counts; a meter answer never undoes an estimate
// that arrived after it was asked.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { store } from '@/store';
import type { CompanyInfo, CurrentVillage } from '@/store/types';
import { useLatest, usePageTimer, useSubmitGuard, type PageTimerId } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { modal, setPageTitle, showToast } from '@/common/utils/dialogs';
import { showUnclaimedRefusal } from '@/common/utils/request';
import { checkLogin } from '@/common/utils/storage';
import { createMeterOrder, getBucketData, getEnergyDetail, getHydropowerDosage, getWalletInfo } from './api';
import {
  amountInForce,
  estimateDelay,
  estimatePays,
  estimateText,
  feeBalanceOf,
  isPrepaid,
  orderAmount,
  topUpRefusal,
} from './meterRules';
import type { ChargingQuantity, EnergyMeter } from './types';

type Id = number | string;

export function useMeterDetail() {
  const meterId = ref('');
  const roomId = ref<Id>(0);
  const meterInfo = shallowRef<EnergyMeter | null>(null);
  const village = shallowRef<CurrentVillage | null>(null);
  const company = shallowRef<CompanyInfo | null>(null);
  const meterTypeTxt = ref('');
  const unit = ref('');
  const currentRemainingLabel = ref('');
  const currentRemaining = ref<number>(0);
  const currentRemainingUnit = ref('');
  const chargeList = ref<(number | string)[]>([]);
  const chargeIndex = ref(0);
  const inputChargeNumber = ref<string | null>(null);
  const canCustomize = ref(false);
  /** The estimate of the amount in force, with the amount it was asked for. */
  const estimate = shallowRef<{ amount: string; quantity: ChargingQuantity; seq: number } | null>(null);
  const orderId = ref<Id>('');
  const payShow = ref(false);
  const firstShow = ref(true);
  const paying = useSubmitGuard();
  const estimates = useLatest();
  const meters = useLatest();
  const timer = usePageTimer();
  let pending: PageTimerId | undefined;
  let estimateSeq = 0;

  const amount = computed(() => amountInForce(chargeList.value, chargeIndex.value, inputChargeNumber.value));
  /** The estimate, only while it is the one of the amount in force. */
  const chargingQuantity = computed(() =>
    estimate.value && estimate.value.amount === amount.value ? estimate.value.quantity : null,
  );
  const chargingQuantityTxt = computed(() =>
    chargingQuantity.value ? estimateText(chargingQuantity.value) : '',
  );
  const org_branch_id = computed(() => Number(chargingQuantity.value?.org_branch_id ?? 0) || 0);
  const payDisabeld = computed(() => !estimatePays(chargingQuantity.value));

  /** Loads village and company, then the amounts and the meter. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    meterId.value = String(query.id ?? '');
    roomId.value = query.room_id ? query.room_id : 0;
    await checkLogin();
    try {
      village.value = await getCurrentVillage();
      company.value = (await store.dispatch('GetCompanyInfo')) as CompanyInfo;
    } catch {
      company.value = null;
    }
    if (!company.value?.id || !village.value?.id) {
      void modal({
        type: 'notice',
        content: '未绑定为业户人员，无法查看！',
        success: () => void platform.runtime.reLaunch('/pages/main/mine'),
      });
      return;
    }
    if (!meterId.value) return;
    getChargeList();
    getMeterDetail();
    firstShow.value = false;
  }

  function onShow(): void {
    if (meterId.value && !firstShow.value) getMeterDetail();
  }

  function getMeterDetail(): void {
    const asked = estimateSeq;
    const only = meters.next();
    const room = Number(roomId.value) > 0 ? { room_id: roomId.value } : {};
    void getEnergyDetail(
      { third_id: meterId.value, ...room },
      only((data) => {
        const meter = data?.list;
        if (!meter || typeof meter !== 'object') return;
        meterInfo.value = meter;
        if (meter.name) setPageTitle(meter.name);
        if (meter.energy_type?.equip_type_text) meterTypeTxt.value = meter.energy_type.equip_type_text;
        if (meter.energy_type?.unit) unit.value = meter.energy_type.unit;
        // a prepaid meter is paid only on a fresh estimate (after a payment, too) ...
        if (isPrepaid(meter) && !meter.isCharge && estimate.value && estimate.value.seq <= asked)
          estimate.value = null;
        if (isPrepaid(meter)) {
          currentRemaining.value = Number(meter.current_remaining) || 0;
          currentRemainingUnit.value = meter.energy_type?.unit ?? '';
          currentRemainingLabel.value = `当前剩余${meterTypeTxt.value}量`;
        } else loadFeeBalance(meter);
      }),
    );
  }

  /** The company and village the page works for, once both are known. */
  function ownerKey(): { company_id: Id; village_id: Id } | null {
    const c = company.value?.id;
    const v = village.value?.id;
    return c === undefined || v === undefined ? null : { company_id: c, village_id: v };
  }

  function loadFeeBalance(meter: EnergyMeter): void {
    const key = ownerKey();
    if (!key) return;
    currentRemainingUnit.value = '元';
    const costType = meter.energy_type?.cost_type;
    void getWalletInfo({ ...key, ...(costType ? { cost_type: costType } : {}) }, (data) => {
      const balance = feeBalanceOf(meter, data);
      currentRemainingLabel.value = balance.label;
      if (balance.value !== null) currentRemaining.value = balance.value;
    });
  }

  function getChargeList(): void {
    const key = ownerKey();
    if (!key) return;
    void getBucketData(key, (data) => {
      const bucket = data?.bucketData;
      const items =
        bucket && !Array.isArray(bucket) && Array.isArray(bucket.recharge_item) ? bucket.recharge_item : [];
      chargeList.value = items;
      if (items.length) {
        canCustomize.value = !!(bucket && !Array.isArray(bucket) && bucket.can_customize);
        calcChargeQuantity(0);
      } else {
        canCustomize.value = true;
        chargeIndex.value = -1;
      }
    });
  }

  /** Asks the estimate of a cell, or of the typed amount without an index. */
  function calcChargeQuantity(index?: number): void {
    const asked =
      index !== undefined && index >= 0
        ? String(chargeList.value[index] ?? '')
        : (inputChargeNumber.value ?? '');
    const only = estimates.next();
    void getHydropowerDosage(
      {
        village_id: village.value?.id ?? '',
        energy_id: meterId.value,
        price: asked,
        room_id: roomId.value || 0,
      },
      only((data) => {
        const first = Array.isArray(data?.list) ? data.list[0] : undefined;
        if (!first) return;
        estimateSeq += 1;
        estimate.value = { amount: asked, quantity: first, seq: estimateSeq };
      }),
      only((res) => {
        // a failed estimate leaves the amount without one: the button stays inert
        if (estimate.value?.amount === asked) estimate.value = null;
        if (res.code !== -1) showUnclaimedRefusal(res);
      }),
    );
  }

  function onChargeItemClick(index: number): void {
    timer.clear(pending);
    chargeIndex.value = index;
    inputChargeNumber.value = null;
    calcChargeQuantity(index);
  }

  function onChargeNumberInputting(text: string): void {
    inputChargeNumber.value = text;
    chargeIndex.value = text !== '' ? -1 : chargeList.value.length ? 0 : -1;
    timer.clear(pending);
    pending = timer.setTimeout(
      () => {
        pending = undefined;
        if (chargeIndex.value >= 0) calcChargeQuantity(chargeIndex.value);
        else calcChargeQuantity();
      },
      estimateDelay(org_branch_id.value || (estimate.value?.quantity.org_branch_id ?? 0)),
    );
  }

  function goPay(): void {
    const meter = meterInfo.value;
    if (!meter || payDisabeld.value || !paying.tryLock()) return;
    const refusal = topUpRefusal(
      meter,
      amount.value,
      chargingQuantity.value,
      currentRemaining.value,
      meterTypeTxt.value,
    );
    if (refusal) {
      paying.release();
      if (refusal.kind === 'toast') showToast(refusal.text, 'error');
      else void modal({ title: refusal.title, content: refusal.content, showCancel: false });
      return;
    }
    const key = ownerKey();
    if (!key) {
      paying.release();
      return;
    }
    const costType = meter.energy_type?.cost_type;
    const extra: Record<string, unknown> = {
      energy_id: Number(meterId.value),
      energy_name: meter.name ?? '',
    };
    if (costType) Object.assign(extra, { cost_type: costType, payment_type: meter.payment_type });
    void createMeterOrder(
      {
        energy_id: meterId.value,
        ...key,
        org_branch_id: org_branch_id.value,
        amount: orderAmount(amount.value),
        ...(costType ? { cost_type: costType } : {}),
        extra,
      },
      (data) => {
        if (data?.order_id === undefined || data.order_id === '') {
          paying.release();
          return;
        }
        orderId.value = data.order_id;
        payShow.value = true;
      },
      (res) => {
        paying.release();
        showUnclaimedRefusal(res);
      },
    );
  }

  function closeSheet(): void {
    orderId.value = '';
    payShow.value = false;
    paying.release();
  }

  function handlePayCancel(): void {
    closeSheet();
  }

  function handlePaySuccess(): void {
    closeSheet();
    getMeterDetail();
  }

  return {
    meterId,
    roomId,
    meterInfo,
    village,
    company,
    meterTypeTxt,
    unit,
    currentRemainingLabel,
    currentRemaining,
    currentRemainingUnit,
    chargeList,
    chargeIndex,
    inputChargeNumber,
    canCustomize,
    chargingQuantity,
    chargingQuantityTxt,
    org_branch_id,
    payDisabeld,
    orderId,
    payShow,
    firstShow,
    busy: paying.busy,
    open,
    onShow,
    getMeterDetail,
    onChargeItemClick,
    onChargeNumberInputting,
    goPay,
    handlePayCancel,
    handlePaySuccess,
  };
}
