// The unpaid-bill page's state: the owner's list with its marks, the server's totals of the
// choice with the best coupon (only the latest answer counts), and one order for the choice.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { getOrgId, getStorageSync, isLogin } from '@/common/utils/storage';
import { hasOwner } from '@/common/utils/residence';
import { fenToYuan, toFen } from '@/common/utils/money';
import { isEnvelope, type ResponseEnvelope } from '@/common/utils/request';
import { createBillOrder, getBillCoupon, getBillList, getPayTotal } from './api';
import {
  FINE_TIP_EARLY,
  FINE_TIP_NORMAL,
  IMPORTANT_TIP,
  chosenIds,
  markInitial,
  toggleBill,
  toggleBuilding,
  toggleGroup,
} from './billRules';
import type { BillCouponAnswer, BuildingBills, CostGroup, MaxCoupon } from './types';
import { showFailure } from '@/common/utils/refusal';

type Id = number | string;

/** "pending": asked, not answered; "refused": the last total was refused, so nothing can be paid. */
export type TotalsState = 'ready' | 'pending' | 'refused';

/** The page's tips: "请注意" with a single "知道了". */
function showTips(content: string): void {
  void modal({ title: '请注意', content, showCancel: false, confirmText: '知道了' });
}

function showRefusal(res: ResponseEnvelope): void {
  void showFailure(res);
}

/**
 * Gives null for every form of "no coupon": a missing answer, null, a list (even a filled one) and
 * an object without keys. Callers then need a single null test.
 */
function couponOf(answer: BillCouponAnswer | undefined): MaxCoupon | null {
  const coupon = answer?.max_coupon;
  if (!coupon || Array.isArray(coupon) || typeof coupon !== 'object') return null;
  return Object.keys(coupon).length ? (coupon as MaxCoupon) : null;
}

/**
 * Control runs in one chain: open picks the owner, loadList fills payList, getBillTotalInfo asks
 * for the totals of what is checked there, and applyTotals stores them. A changed choice re-enters
 * the chain at getBillTotalInfo; a finished payment or a refresh re-enters it at loadList.
 */
export function useBillIndex() {
  const ownerId = ref<Id>('');
  const ownerName = ref('');
  const payList = ref<BuildingBills[]>([]);
  const hasBill = ref(true);
  const isEarly = ref(false);
  const optionsBillIds = ref('');
  const contractId = ref<Id>('');
  const haveEarly = ref(false);
  const billCount = ref(0);
  /** What is left to pay (after the coupon) and the total before it, in yuan. */
  const billTotal = ref<number | string>(0);
  // This total, not the reduced billTotal, goes into the order; the discount is sent beside it.
  const totalBefore = ref<number | string>(0);
  const discounts = ref<number | string>(0);
  const couponId = ref<Id>(0);
  const totals = ref<TotalsState>('ready');
  const showCouponDetail = ref(false);
  const orderId = ref<Id>('');
  const payShow = ref(false);

  // Lists and totals are counted apart, so asking for new totals does not drop a list still on its
  // way.
  const listCalls = useLatest();
  const totalCalls = useLatest();
  const ordering = useSubmitGuard();

  // Compared in fen, so a discount given as text such as '0.00' counts as none, just like the
  // number 0.
  const hasDiscount = computed(() => toFen(discounts.value) !== 0);
  // Uses the server's bill count rather than the marks in payList, and stays false while totals
  // are pending or refused, so an order never carries a total that belongs to an earlier choice.
  const canPay = computed(() => billCount.value > 0 && totals.value === 'ready' && !ordering.busy.value);

  function open(query: Record<string, string>) {
    optionsBillIds.value = query.bill_ids ?? '';
    isEarly.value = query.is_early === '1';
    if (query.contract_id) contractId.value = query.contract_id;
    // An empty owner_id in the query also falls through to the stored owner, hence || and not ??.
    const owner = query.owner_id || getStorageSync<Id>('OWNER_ID');
    ownerId.value = owner === '' ? '' : owner;
    if (ownerId.value !== '') {
      loadList(optionsBillIds.value);
      return;
    }
    hasBill.value = false;
    // Signed in on the way here, nothing is kept yet: the server names the company the user
    // acts for, whose bills these are, before the page says there are none.
    if (!isLogin()) return;
    hasOwner().then(
      (found) => {
        // The owner is tested again because it may have been set while hasOwner was running; a
        // list already loading for that owner is then left alone.
        if (!found || ownerId.value !== '') return;
        ownerId.value = getStorageSync<Id>('OWNER_ID');
        loadList(optionsBillIds.value);
      },
      (failure: unknown) => {
        if (isEnvelope(failure)) void showFailure(failure);
      },
    );
  }

  function loadList(billIds: string) {
    // An answer overtaken by a newer call is dropped whole, including its stopPullDownRefresh; the
    // newest call's answer or refusal ends the pull-down.
    const only = listCalls.next();
    void getBillList(
      {
        owner_id: ownerId.value,
        bill_id: billIds || undefined,
        contract_id: contractId.value === '' ? undefined : contractId.value,
        is_early: isEarly.value ? 1 : 0,
      },
      only((data) => {
        ownerName.value = data?.owner_name ?? '';
        const list = Array.isArray(data?.payList) ? data.payList : [];
        // The order matters: the initial marks are worked out first, then the list is put in
        // payList, and only then are totals asked for, since getBillTotalInfo reads the chosen ids
        // from payList.
        const initial = markInitial(list, isEarly.value);
        haveEarly.value = initial.haveEarly;
        if (initial.fine) showTips(isEarly.value ? FINE_TIP_EARLY : FINE_TIP_NORMAL);
        payList.value = list;
        hasBill.value = list.length > 0;
        platform.runtime.stopPullDownRefresh();
        getBillTotalInfo();
      }),
      only((res) => {
        showRefusal(res);
        platform.runtime.stopPullDownRefresh();
      }),
    );
  }

  // Without a coupon discounts becomes 0 while couponId keeps its old value; hasDiscount is then
  // false, and that keeps the old id out of the order. With a total of 100 and a coupon of 30,
  // 10000 - 3000 fen leaves 70 yuan; with a total of 20 the result is 0.
  function applyTotals(total: number | string, count: number, coupon: MaxCoupon | null) {
    totalBefore.value = total;
    billCount.value = count;
    if (!coupon) {
      billTotal.value = total;
      discounts.value = 0;
    } else {
      discounts.value = coupon.discount_amount ?? 0;
      couponId.value = coupon.id ?? 0;
      // Counted in whole fen; a coupon larger than the total leaves nothing to pay, never less.
      billTotal.value = fenToYuan(Math.max(0, toFen(total) - toFen(discounts.value)));
    }
    totals.value = 'ready';
  }

  /** The server's count and total of the choice, with the best coupon; a newer call replaces it. */
  function getBillTotalInfo() {
    const only = totalCalls.next();
    // Set before the request goes out, so canPay turns false as soon as the choice changes.
    totals.value = 'pending';
    const ids = chosenIds(payList.value);
    void getPayTotal(
      { owner_id: ownerId.value, bill_ids: ids, is_early: isEarly.value ? 1 : undefined },
      only((data) => {
        const total = data?.bill_total ?? 0;
        const count = Number(data?.bill_count ?? 0) || 0;
        // With nothing chosen there is no coupon to match, so the second request is skipped and
        // the totals are ready at once.
        if (ids.length === 0) {
          applyTotals(total, count, null);
          return;
        }
        // The coupon request reuses the same wrapper as the total. A choice changed between the
        // two answers therefore drops this one too, and total, count and coupon are stored
        // together for one set of ids.
        void getBillCoupon(
          { bill_ids: ids, owner_id: ownerId.value, org_id: getOrgId(), bill_total: total },
          only((answer) => applyTotals(total, count, couponOf(answer))),
          // a refused coupon only means no coupon
          only(() => applyTotals(total, count, null)),
        );
      }),
      only((res) => {
        // The figures of the earlier choice stay in place, but canPay remains false until a later
        // totals call succeeds.
        totals.value = 'refused';
        showRefusal(res);
      }),
    );
  }

  function handleBuildCheckAll(building: BuildingBills) {
    toggleBuilding(building);
    getBillTotalInfo();
  }

  // Only a 'changed' outcome asks for new totals; 'important' leaves the totals alone and explains
  // with a tip.
  function handleCostTypeCheck(group: CostGroup) {
    const outcome = toggleGroup(payList.value, group);
    if (outcome === 'important') showTips(IMPORTANT_TIP);
    if (outcome === 'changed') getBillTotalInfo();
  }

  function handleBillCheck(group: CostGroup, index: number) {
    if (toggleBill(payList.value, group, index, isEarly.value)) getBillTotalInfo();
  }

  /** "去缴费": one order for the choice, then the payment sheet. */
  function handlePay() {
    if (!canPay.value) return;
    // The promise resolves in both callbacks, so a refused order ends the run just as a created
    // one does and the user can try again.
    void ordering.run(
      () =>
        new Promise<void>((resolve) => {
          // Both halves are needed: an amount other than zero and a real id. An id of 0, '0' or ''
          // means no coupon, and then neither coupon field is sent.
          const withCoupon = hasDiscount.value && String(couponId.value) !== '0' && couponId.value !== '';
          void createBillOrder(
            {
              owner_id: ownerId.value,
              bill_total: totalBefore.value,
              bill_idArr: chosenIds(payList.value),
              ...(withCoupon ? { coupon_id: couponId.value, discount_money: discounts.value } : {}),
            },
            (data) => {
              // An answer without an order_id leaves the id empty, and the payment sheet stays
              // closed.
              orderId.value = data?.order_id ?? '';
              payShow.value = orderId.value !== '';
              resolve();
            },
            (res) => {
              showRefusal(res);
              resolve();
            },
          );
        }),
    );
  }

  // The choice and its totals are kept, so paying again creates a fresh order for the same bills.
  function handlePayCancel() {
    payShow.value = false;
    orderId.value = '';
  }

  function handlePaySuccess() {
    // the payment's end is told before the list comes back without the paid bills
    showToast('支付成功', 'success');
    // A count of 0 blocks canPay at once, so the bills just paid cannot be ordered again while the
    // new list and its totals are loading.
    billCount.value = 0;
    billTotal.value = 0;
    totalBefore.value = 0;
    discounts.value = 0;
    couponId.value = 0;
    payShow.value = false;
    orderId.value = '';
    // Loads without the ids from the page's address: those bills may now be paid, and the owner's
    // other unpaid bills should appear.
    loadList('');
  }

  function refresh() {
    // With no owner no request is made, so no answer would end the pull-down; it has to be stopped
    // here.
    if (ownerId.value === '') {
      platform.runtime.stopPullDownRefresh();
      return;
    }
    loadList(optionsBillIds.value);
  }

  // A failed navigation is swallowed, which lets callers discard the promise without an unhandled
  // rejection.
  const go = (url: string) => platform.runtime.navigateTo(url).catch(() => undefined);

  function goRecord() {
    void go('/pages/bill/record?owner_id=' + ownerId.value);
  }

  function goDetail(id: Id) {
    void go('/pages/bill/detail?id=' + id);
  }

  function goEarlyBill() {
    void go(`/pages/bill/index?owner_id=${getStorageSync('OWNER_ID')}&org_id=${getOrgId()}&is_early=1`);
  }

  // The link to early payment is offered only in the normal mode and for the whole list, not when
  // the page was opened for one contract.
  const showEarly = computed(() => haveEarly.value && contractId.value === '' && !isEarly.value);

  return {
    ownerId,
    ownerName,
    payList,
    hasBill,
    isEarly,
    haveEarly,
    showEarly,
    billCount,
    billTotal,
    totalBefore,
    discounts,
    couponId,
    hasDiscount,
    totals,
    canPay,
    ordering: ordering.busy,
    showCouponDetail,
    orderId,
    payShow,
    open,
    refresh,
    getBillTotalInfo,
    handleBuildCheckAll,
    handleCostTypeCheck,
    handleBillCheck,
    handlePay,
    handlePayCancel,
    handlePaySuccess,
    goRecord,
    goDetail,
    goEarlyBill,
  };
}
