// The booking page's state: the place, the date strip and slot grid, the chosen periods priced
// by the server (the latest answer wins), the confirmation's coupons, reminder, remark and
// balance, the order and its payment. The page draws; everything it shows is kept here.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { setPageTitle, showToast } from '@/common/utils/dialogs';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { getOwnerId } from '@/common/utils/storage';
import { nowMs } from '@/common/utils/dates';
import {
  createOrder as askCreateOrder,
  getMyCoupons,
  getOrderPrice,
  getPlaceDetail,
  getPlaceList,
  getPrepayRecord,
  getSelectedIntervals,
  orderPay,
} from './api';
import {
  buildPeriods,
  calculateDateList,
  currentDateRuleTip,
  judgeIsAppoint,
  REMIND_TIME_LIST,
  slotsOfPlace,
  type BookingDate,
  type OrderLine,
  type SlotState,
} from './rules';
import { reportFailure } from '@/common/utils/refusal';
import type {
  ApplicationDetail,
  BookedInterval,
  PlaceEntry,
  ReservationPlace,
  ResvCoupon,
  TimeSlots,
} from './types';

type Id = string | number;

export function useSettingPlace() {
  const config = shallowRef<ApplicationDetail>();
  const placeId = ref<Id>('');
  const categoryId = ref<Id>('');
  const detail = shallowRef<ReservationPlace>({ facility_arr: [], address: '', category: { capacity: 0 } });
  const images = ref<string[]>([]);
  const dateList = ref<BookingDate[]>([]);
  const current_day = ref('');
  const timeGapList = ref<string[]>([]);
  const current_appointed_times = ref<BookedInterval[]>([]);
  const selectDateValue = ref<Record<string, string[]>>({});
  const formatData = ref<TimeSlots>({});
  const orderDateList = ref<OrderLine[]>([]);
  const totalPrice = ref<number | string>(0);
  const discount = ref<number | string>(0);
  const use_limit = ref<number | string>(0);
  const use_amount = ref<number | string>(0);
  /** A price for the current choice is on its way: the order waits for it. */
  const pricing = ref(false);
  const placeList = ref<PlaceEntry[]>([]);

  // confirmation
  const list = ref<ResvCoupon[]>([]);
  const preferentiallist = ref<ResvCoupon[]>([]);
  const preferentialids = ref<Id[]>([]);
  const couponlistes = ref<ResvCoupon[]>([]);
  const coulist = ref<ResvCoupon[]>([]);
  const couId = ref<Id[]>([]);
  const remindTimeIndex = ref(0);
  const remarks = ref('');
  const useBalance = ref(false);
  const current_balance = ref<number | string>(0);
  const orderIdList = ref<Id | Id[]>([]);
  const order_id = ref<Id>('');
  const orderShow = ref(false);
  const couponShow = ref(false);
  const placeShow = ref(false);
  const payShow = ref(false);
  const payVisible = ref(false);

  const submit = useSubmitGuard();
  const btnLoading = computed(() => submit.busy.value);
  const priceLatest = useLatest();
  const intervalLatest = useLatest();

  const sign = () => config.value?.sign ?? '';
  const isMeetingRoom = computed(() => sign() === 'meetingroom');
  const shortName = computed(() => config.value?.short_name ?? '');
  const ruleTip = computed(() => currentDateRuleTip(detail.value, current_day.value));
  const periodCount = computed(() => orderDateList.value.length);

  function slotState(slot: string): SlotState {
    return judgeIsAppoint(slot, current_day.value, current_appointed_times.value, nowMs());
  }

  function isChosen(slot: string): boolean {
    return (selectDateValue.value[current_day.value] ?? []).includes(slot);
  }

  // ---------------------------------------------------------------- loads

  function getDetail() {
    return getPlaceDetail(
      { app_sign: sign(), id: placeId.value, org_id: config.value?.org_id, showLoading: true },
      (data) => {
        const place = data ?? {};
        images.value = Array.isArray(place.images) ? place.images : [];
        detail.value = place;
        calculateDates(place);
        timeGapList.value = slotsOfPlace(place);
      },
    );
  }

  function calculateDates(place: ReservationPlace) {
    dateList.value = calculateDateList(place.category?.reservation_rule?.earliest_time, nowMs());
    current_day.value = dateList.value[0]?.full_day_name ?? '';
    const empty: Record<string, string[]> = {};
    for (const d of dateList.value) empty[d.full_day_name] = [];
    selectDateValue.value = empty;
    getIntervals();
  }

  function getIntervals() {
    const date = current_day.value;
    if (!date) return;
    const only = intervalLatest.next();
    // intervals of a date that is no longer current are dropped
    void getSelectedIntervals(
      { app_sign: sign(), org_id: config.value?.org_id, place_id: placeId.value, date, showLoading: true },
      only((data) => {
        if (date === current_day.value) current_appointed_times.value = Array.isArray(data) ? data : [];
      }),
    );
  }

  function getPlaces() {
    void getPlaceList(
      {
        app_sign: sign(),
        org_id: config.value?.org_id,
        category_id: categoryId.value,
        village_id: config.value?.village_id,
        owner_id: config.value?.owner_id || undefined,
      },
      (data) => {
        placeList.value = Array.isArray(data) ? data : [];
      },
    );
  }

  function getRecordList() {
    void getPrepayRecord({ app_sign: sign() }, (data) => {
      if (data && data.current_balance !== undefined) current_balance.value = data.current_balance;
    });
  }

  /** Prices the current choice; an answer for an earlier choice is dropped. */
  function getTotalPrice() {
    const only = priceLatest.next();
    pricing.value = true;
    const params: Parameters<typeof getOrderPrice>[0] = {
      app_sign: sign(),
      place_id: placeId.value,
      org_id: config.value?.org_id,
      time_slots: formatData.value,
      coupon_ids: [...preferentialids.value],
    };
    if (useBalance.value) params.balance = current_balance.value;
    return getOrderPrice(
      params,
      only((data) => {
        pricing.value = false;
        totalPrice.value = data?.order_total ?? 0;
        discount.value = data?.discount ?? 0;
        use_limit.value = data?.use_limit ?? 0;
        use_amount.value = data?.use_amount ?? 0;
      }),
      only((res: ResponseEnvelope) => {
        // the last total stays; the sheet is free again
        pricing.value = false;
        showUnclaimedRefusal(res);
      }),
    );
  }

  // ---------------------------------------------------------------- start

  function onConfig(record: ApplicationDetail | undefined) {
    if (!record) return;
    config.value = record;
    void getDetail();
    getPlaces();
    if (isMeetingRoom.value) getRecordList();
    if (record.name) setPageTitle(record.name);
  }

  function onQuery(query: Record<string, string>) {
    placeId.value = query.id ?? '';
    categoryId.value = query.category_id ?? '';
    if (query.balance !== undefined && query.balance !== '') current_balance.value = query.balance;
  }

  // ---------------------------------------------------------------- choosing

  function rebuild() {
    const built = buildPeriods(dateList.value, selectDateValue.value);
    formatData.value = built.formatData;
    orderDateList.value = built.orderDateList;
    void getTotalPrice();
  }

  function selectedTime(slot: string) {
    if (slotState(slot) !== 0) return;
    const day = current_day.value;
    const chosen = [...(selectDateValue.value[day] ?? [])];
    const at = chosen.indexOf(slot);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(slot);
    selectDateValue.value = { ...selectDateValue.value, [day]: chosen };
    rebuild();
  }

  function changeDate(date: string) {
    current_day.value = date;
    current_appointed_times.value = [];
    getIntervals();
  }

  function clearSelection() {
    const empty: Record<string, string[]> = {};
    for (const d of dateList.value) empty[d.full_day_name] = [];
    selectDateValue.value = empty;
    orderDateList.value = [];
    totalPrice.value = 0;
    const hadDates = Object.keys(formatData.value).length > 0;
    const cleared: TimeSlots = {};
    for (const key of Object.keys(formatData.value)) cleared[key] = [];
    formatData.value = cleared;
    if (hadDates) void getTotalPrice();
  }

  function changePlace(place: PlaceEntry) {
    placeShow.value = false;
    if (String(place.id) === String(placeId.value)) return;
    placeId.value = place.id;
    clearSelection();
    void getDetail();
  }

  function initPageStatus() {
    current_day.value = dateList.value[0]?.full_day_name ?? '';
    clearSelection();
    void getDetail();
    getPlaces();
  }

  // ---------------------------------------------------------------- confirmation

  function getcoupon() {
    void getMyCoupons(
      { status: 0, owner_id: getOwnerId(), app_sign: sign(), place_id: placeId.value },
      (data) => {
        const fresh = (Array.isArray(data?.list) ? data.list : []).map((c) => ({ ...c, is_open: false }));
        list.value = fresh;
        // chosen coupons the refreshed list no longer holds are dropped
        const held = new Set(fresh.map((c) => String(c.id)));
        const kept = preferentiallist.value.filter((c) => held.has(String(c.id)));
        if (kept.length !== preferentiallist.value.length) {
          preferentiallist.value = kept;
          preferentialids.value = kept.map((c) => c.id);
          void getTotalPrice();
        }
      },
    );
  }

  function showOrderPop() {
    if (!orderDateList.value.length) {
      showToast('请选择预约时间', 'error', 2000);
      return;
    }
    getcoupon();
    orderShow.value = true;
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
    const limit = Number(use_limit.value) || 0;
    if (limit !== 0 && limit <= couId.value.length) {
      showToast('优惠券限制使用' + use_limit.value + '张');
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
    void getTotalPrice();
  }

  function cancelCoupon() {
    couponShow.value = false;
  }

  function useBalanceChange() {
    useBalance.value = !useBalance.value;
    void getTotalPrice();
  }

  const couponText = computed(() => {
    const n = preferentiallist.value.length;
    if (n === 0) return '请选择';
    if (n === 1) return preferentiallist.value[0].coupon_name;
    return '已选中' + n + '张优惠券';
  });

  function orderList(paidAll: boolean) {
    const url = '/pages/reservation/order?application=' + sign() + (paidAll ? '&TabCur=1' : '');
    platform.runtime.navigateTo(url).catch(() => {
      // the order list could not open; the booking page stays
    });
  }

  /** "提交订单": creates the orders and pays them; busy from the tap until the payment answer. */
  function createOrder() {
    if (pricing.value) return;
    if (!submit.tryLock()) return;
    const remind = REMIND_TIME_LIST[remindTimeIndex.value] ?? REMIND_TIME_LIST[0];
    const params: Record<string, unknown> = {
      org_id: config.value?.org_id,
      app_sign: sign(),
      place_id: placeId.value,
      order_total: totalPrice.value,
      has_remind: remind.has_remind,
      remind_before_time: remind.remind_before_time,
      remarks: remarks.value,
      time_slots: formatData.value,
      owner_id: getOwnerId(),
      coupon_ids: [...preferentialids.value],
    };
    if (useBalance.value) {
      params.use_amount = use_amount.value;
      params.balance = current_balance.value;
    }
    void askCreateOrder(
      params,
      (data) => {
        useBalance.value = false;
        // the coupons are the order's now; a next booking chooses again
        preferentiallist.value = [];
        preferentialids.value = [];
        orderIdList.value = data?.order_id ?? [];
        void orderPay(
          { app_sign: sign(), order_id: orderIdList.value, org_id: config.value?.org_id },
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
    initPageStatus();
    orderList(false);
  }

  function handlePayCancel() {
    payShow.value = false;
    orderShow.value = false;
    initPageStatus();
    orderList(false);
  }

  function onPrepaySuccess() {
    payVisible.value = false;
    getRecordList();
  }

  function openMap() {
    const place = detail.value;
    platform.maps
      .openLocation({
        latitude: Number(place.latitude),
        longitude: Number(place.longitude),
        name: place.address,
        address: place.address,
      })
      .catch(() => {
        // no map app: nothing to do
      });
  }

  return {
    config,
    placeId,
    categoryId,
    detail,
    images,
    dateList,
    current_day,
    timeGapList,
    current_appointed_times,
    selectDateValue,
    formatData,
    orderDateList,
    totalPrice,
    discount,
    use_limit,
    use_amount,
    pricing,
    placeList,
    list,
    preferentiallist,
    preferentialids,
    couponlistes,
    remindTimeIndex,
    remarks,
    useBalance,
    current_balance,
    orderIdList,
    order_id,
    orderShow,
    couponShow,
    placeShow,
    payShow,
    payVisible,
    btnLoading,
    isMeetingRoom,
    shortName,
    ruleTip,
    periodCount,
    couponText,
    slotState,
    isChosen,
    onQuery,
    onConfig,
    selectedTime,
    changeDate,
    changePlace,
    initPageStatus,
    getTotalPrice,
    showOrderPop,
    choosecoupon,
    couponclick,
    okclick,
    cancelCoupon,
    useBalanceChange,
    createOrder,
    handlePaySuccess,
    handlePayCancel,
    onPrepaySuccess,
    openMap,
  };
}

export type SettingPlaceState = ReturnType<typeof useSettingPlace>;
