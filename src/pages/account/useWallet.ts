// The wallet page's top-up side: the company's wallet in the current village, its tiles, the
// receiving company, the meters of a meter type, and one top-up order paid in the payment sheet.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { store } from '@/store';
import type { CompanyInfo, CurrentVillage } from '@/store/types';
import { useSubmitGuard } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { hideLoading, modal, showLoading, showToast } from '@/common/utils/dialogs';
import { getOrgId, getStorageSync } from '@/common/utils/storage';
import { DICT } from '@/common/utils/misc';
import { goToUrl } from '@/common/utils/links';
import type { EnergyMeter } from '@/pages/iot/types';
import { createCompanyOrder, getCostTypeInit, getEnergyByOwner, getMyWallet } from './api';
import type { CompanyWallet, ReceivingCompany, SpecialBalance } from './types';
import { CUSTOM_TILE, headerAmount, headerOf, isMeterType, keepCustomInput, tilesOf } from './walletRules';

type Id = number | string;

/**
 * The calls build on each other: `open` sets the village, the company and the cost type, which the
 * wallet, the meters and the order all read. Until it has succeeded, ownerKey may answer null, and
 * then neither loadWallet nor pay sends anything.
 */
export function useWallet() {
  const village = shallowRef<CurrentVillage | null>(null);
  const company = shallowRef<CompanyInfo | null>(null);
  const chargeList = ref<(number | string)[]>([]);
  const chargeIndex = ref(0);
  const customValue = ref('');
  const customShow = ref(false);
  const companyList = shallowRef<ReceivingCompany[]>([]);
  // -1 means that no company is chosen; costTypeIndex uses the same mark for meters.
  const companyIndex = ref(-1);
  const companySheet = ref(false);
  const specialtype = ref('');
  // The header's word and amount, shown until a wallet answer replaces them. The page gets them
  // through `header` only.
  const Specialtype = ref('总');
  const Specialamount = ref('0.00');
  const feiyong = shallowRef<SpecialBalance[]>([]);
  const costTypeOptions = shallowRef<EnergyMeter[]>([]);
  const costTypeIndex = ref(-1);
  const orderId = ref<Id>('');
  const payShow = ref(false);
  // Starts true so that noTiles does not report an empty wallet before the first answer.
  const listLoading = ref(true);
  const ordering = useSubmitGuard();

  const companyName = computed(() => companyList.value[companyIndex.value]?.company ?? '');
  const meter = computed(() => costTypeOptions.value[costTypeIndex.value]);
  const header = computed(() => headerOf(Specialtype.value, Specialamount.value, meter.value));
  // A missing id, 0 and "0" all count as no bound device.
  const deviceBound = computed(() => !!meter.value && !!Number(meter.value.property_device_id ?? 0));
  // A meter type cannot be paid for without a meter, and nothing can be paid while an order is
  // being created.
  const footerDisabled = computed(
    () => (isMeterType(specialtype.value) && !meter.value) || ordering.busy.value,
  );
  const noTiles = computed(() => !listLoading.value && chargeList.value.length === 0);

  /** Loads village and company, then the wallet; answers false when no company is chosen. */
  async function open(query: Record<string, string>): Promise<boolean> {
    try {
      village.value = await getCurrentVillage();
      company.value = (await store.dispatch('GetCompanyInfo')) as CompanyInfo;
    } catch {
      // A failure of either step ends in the notice below, even if a company was held from before.
      company.value = null;
    }
    if (!company.value?.id || !village.value?.id) {
      // The notice is not awaited: the caller gets false at once, and the move to the other page
      // follows when the notice reports success.
      void modal({
        type: 'notice',
        content: `未绑定${DICT('租客')}！`,
        success: () => void platform.runtime.reLaunch('/pages/main/mine'),
      });
      return false;
    }
    specialtype.value = query.cost_type ?? '';
    return true;
  }

  function loadDictThenWallet() {
    // the dictionary is asked first; a refused one leaves the wallet unasked
    void getCostTypeInit(() => loadWallet());
  }

  function loadWallet() {
    const key = ownerKey();
    if (!key) return;
    void getMyWallet(key, (data) => {
      const wallet: CompanyWallet = data ?? {};
      chargeList.value = tilesOf(wallet);
      companyList.value = Array.isArray(wallet.branch_info) ? wallet.branch_info : [];
      // A single company is chosen without asking. Otherwise a choice survives a reload only while
      // its index still fits: index 2 is dropped when two companies are left, index 1 stays.
      if (companyList.value.length === 1) companyIndex.value = 0;
      else if (companyIndex.value >= companyList.value.length) companyIndex.value = -1;
      feiyong.value = Array.isArray(wallet.cost_info) ? wallet.cost_info : [];
      // The current word and amount go in as well, and whatever comes back replaces both.
      const next = headerAmount(wallet, specialtype.value, {
        word: Specialtype.value,
        amount: Specialamount.value,
      });
      Specialtype.value = next.word;
      Specialamount.value = next.amount;
      listLoading.value = false;
    });
  }

  /** The village and company the wallet belongs to. */
  function ownerKey(): { village_id: Id; company_id: Id } | null {
    // Compares with undefined, not by truthiness, so an id of 0 would pass here although `open`
    // turns it away.
    const villageId = village.value?.id;
    const companyId = company.value?.id;
    return villageId === undefined || companyId === undefined
      ? null
      : { village_id: villageId, company_id: companyId };
  }

  function loadMeters() {
    // Cleared before the request, so that a meter of the earlier list cannot be paid for while the
    // new one loads.
    costTypeOptions.value = [];
    costTypeIndex.value = -1;
    showLoading('加载中');
    void getEnergyByOwner(
      { owner_id: getStorageSync<Id>('OWNER_ID'), cost_type: specialtype.value, org_id: getOrgId() },
      (data) => {
        const list = Array.isArray(data?.list) ? data.list : [];
        costTypeOptions.value = list;
        // The first meter is preselected; an empty list leaves none.
        costTypeIndex.value = list.length ? 0 : -1;
      },
    ).finally(hideLoading);
  }

  function tapTile(index: number) {
    // The custom tile opens the input without moving chargeIndex, so giving up there keeps the
    // earlier choice. Number() is needed because tiles may be texts.
    if (Number(chargeList.value[index]) === CUSTOM_TILE) {
      customShow.value = true;
      return;
    }
    chargeIndex.value = index;
  }

  function typeCustom(text: string) {
    customValue.value = keepCustomInput(text, customValue.value);
  }

  function confirmCustom() {
    // Amounts are in yuan, so 0.01 is the smallest accepted: "0.00" is refused and "0.01" passes.
    if (customValue.value === '' || Number(customValue.value) < 0.01) {
      showToast('充值金额必须大于0元');
      return;
    }
    // The typed amount takes the place of the last tile, which is where the custom tile is
    // expected. With three tiles and "30" typed, the third becomes "30" and chargeIndex becomes 2.
    const last = chargeList.value.length - 1;
    const list = chargeList.value.slice();
    list[last] = customValue.value;
    chargeList.value = list;
    chargeIndex.value = last;
    customShow.value = false;
  }

  function openCompanySheet() {
    // With one company there is nothing to choose; an empty list still opens the sheet.
    if (companyList.value.length !== 1) companySheet.value = true;
  }

  function confirmCompany() {
    if (companyIndex.value < 0) showToast('暂无公司');
    else companySheet.value = false;
  }

  async function pickMeter() {
    if (!costTypeOptions.value.length) return;
    try {
      // Meters without a name keep a blank row, so the picked index still matches costTypeOptions.
      // Math.max turns the -1 of no choice into the first row.
      const { index } = await platform.ui.showPicker({
        columns: costTypeOptions.value.map((m) => m.name ?? ''),
        current: Math.max(0, costTypeIndex.value),
      });
      costTypeIndex.value = index;
    } catch {
      // cancelled
    }
  }

  function openMeterPage() {
    if (meter.value) goToUrl('IotMeterDetail?id=' + meter.value.id);
  }

  function pay() {
    // A second tap finds the lock taken and does nothing. Every early return below has to release
    // it, or the button would stay disabled.
    if (!ordering.tryLock()) return;
    const branch = companyList.value[companyIndex.value];
    if (!branch) {
      ordering.release();
      showToast('请选择当前收款公司。');
      return;
    }
    const amount = chargeList.value[chargeIndex.value];
    // Written as "not greater than 0" so that NaN is refused too, which is what an index without a
    // tile yields.
    if (!(Number(amount) > 0)) {
      ordering.release();
      showToast('充值金额必须大于0元');
      return;
    }
    const key = ownerKey();
    if (!key) {
      ordering.release();
      return;
    }
    const m = meter.value;
    // Only meter types send an `extra` field; for other cost types the order goes out without one.
    const extra = isMeterType(specialtype.value)
      ? {
          extra: {
            cost_type: specialtype.value,
            energy_id: m?.id ?? 0,
            energy_name: m?.name ?? '',
            payment_type: m?.payment_type ?? 0,
          },
        }
      : {};
    void createCompanyOrder(
      {
        ...key,
        amount,
        org_branch_id: branch.id,
        ...extra,
      },
      (data) => {
        // The order id is set before the sheet is shown, so the sheet never opens on an empty one.
        orderId.value = data.order_id;
        payShow.value = true;
      },
    ).finally(() => ordering.release());
  }

  // The id is cleared as well, so nothing of the finished order is left for the next one.
  function closeSheet() {
    payShow.value = false;
    orderId.value = '';
  }

  return {
    village,
    company,
    chargeList,
    chargeIndex,
    customValue,
    customShow,
    companyList,
    companyIndex,
    companySheet,
    companyName,
    specialtype,
    feiyong,
    costTypeOptions,
    costTypeIndex,
    meter,
    header,
    deviceBound,
    footerDisabled,
    noTiles,
    orderId,
    payShow,
    listLoading,
    busy: ordering.busy,
    ownerKey,
    open,
    loadDictThenWallet,
    loadWallet,
    loadMeters,
    tapTile,
    typeCustom,
    confirmCustom,
    openCompanySheet,
    confirmCompany,
    pickMeter,
    openMeterPage,
    pay,
    closeSheet,
  };
}
