// The booking page's state, put together from its parts: the place (useBookingPlace), the date
// strip and slot grid (useBookingSlots), the server's price (useBookingPrice), the coupons
// (useBookingCoupons), the balance (useBookingBalance) and the order with its payment
// (useBookingOrder). Here they are wired to each other and to the page's start; the page draws.
import { computed } from 'vue';
import { setPageTitle, showToast } from '@/common/utils/dialogs';
import { currentDateRuleTip } from './rules';
import type { ApplicationDetail, PlaceEntry } from './types';
import { useBookingBalance } from './useBookingBalance';
import { useBookingCoupons } from './useBookingCoupons';
import { useBookingOrder } from './useBookingOrder';
import { useBookingPlace } from './useBookingPlace';
import { useBookingPrice, type PriceParams } from './useBookingPrice';
import { useBookingSlots } from './useBookingSlots';

export function useSettingPlace() {
  // The callback names `slots`, a const declared further down. That works only while it runs after
  // the declaration has been reached; called during `useBookingPlace` itself it would throw.
  const place = useBookingPlace((detail) => slots.startPlace(detail));
  const { config, placeId, sign } = place;
  const orgId = () => config.value?.org_id;
  // `price` is declared below too, so the parts receive this wrapper instead of the method itself.
  const reprice = () => void price.getTotalPrice();

  // `where` is a function, so the place and organisation are read when it is called, and a later
  // change of place is picked up.
  const slots = useBookingSlots({
    where: () => ({ app_sign: sign(), org_id: orgId(), place_id: placeId.value }),
    onChoice: reprice,
  });
  const coupons = useBookingCoupons({
    sign,
    placeId: () => placeId.value,
    limit: () => price.use_limit.value,
    reprice,
  });
  const balance = useBookingBalance({ sign, reprice });
  // Builds the parameters from the state at the moment of the call. The coupon ids are copied into
  // a new array, and `balance` is a key only while the balance is in use.
  const price = useBookingPrice(() => {
    const params: PriceParams = {
      app_sign: sign(),
      place_id: placeId.value,
      org_id: orgId(),
      time_slots: slots.formatData.value,
      coupon_ids: [...coupons.preferentialids.value],
    };
    if (balance.useBalance.value) params.balance = balance.current_balance.value;
    return params;
  });
  const order = useBookingOrder({
    sign,
    orgId,
    placeId: () => placeId.value,
    pricing: () => price.pricing.value,
    totalPrice: () => price.totalPrice.value,
    timeSlots: () => slots.formatData.value,
    couponIds: () => coupons.preferentialids.value,
    balance: () =>
      balance.useBalance.value
        ? { use_amount: price.use_amount.value, balance: balance.current_balance.value }
        : undefined,
    // The balance is switched off here, so the next price request carries no `balance` key.
    onCreated: () => {
      balance.useBalance.value = false;
      coupons.clearChosen();
    },
    restart: initPageStatus,
  });

  const ruleTip = computed(() => currentDateRuleTip(place.detail.value, slots.current_day.value));
  const periodCount = computed(() => slots.orderDateList.value.length);

  /** The frame handed over the application: the place, the other places and the balance load. */
  function onConfig(record: ApplicationDetail | undefined) {
    if (!record) return;
    // Stored before the loads below, since `orgId` reads it and gives undefined until then.
    config.value = record;
    void place.getDetail();
    place.getPlaces();
    if (place.isMeetingRoom.value) balance.getRecordList();
    if (record.name) setPageTitle(record.name);
  }

  function onQuery(query: Record<string, string>) {
    coupons.wantCoupon(query.coupon_id ?? '');
    placeId.value = query.id ?? '';
    place.categoryId.value = query.category_id ?? '';
    // A link without a balance keeps the current one; "0" counts as given.
    if (query.balance !== undefined && query.balance !== '') balance.current_balance.value = query.balance;
  }

  // The total drops to 0 at once; a new price is asked for only when `clearChoice` returns a
  // truthy result.
  function clearSelection() {
    const hadDates = slots.clearChoice();
    price.totalPrice.value = 0;
    if (hadDates) reprice();
  }

  function changePlace(next: PlaceEntry) {
    place.placeShow.value = false;
    // Compared as text because `onQuery` stores the id as a string: 5 and "5" are the same place,
    // and choosing it again only closes the popup.
    if (String(next.id) === String(placeId.value)) return;
    // Set before `clearSelection`, whose price request reads the place id and must name the new
    // place.
    placeId.value = next.id;
    clearSelection();
    void place.getDetail();
  }

  function initPageStatus() {
    // Back to the first date of the strip, or to no date when the strip is empty.
    slots.current_day.value = slots.dateList.value[0]?.full_day_name ?? '';
    clearSelection();
    void place.getDetail();
    place.getPlaces();
  }

  function showOrderPop() {
    if (!slots.orderDateList.value.length) {
      showToast('请选择预约时间', 'error', 2000);
      return;
    }
    coupons.getcoupon();
    order.orderShow.value = true;
  }

  // Where two parts share a key the later spread wins, and the names listed last win over every
  // part.
  return {
    ...place,
    ...slots,
    ...price,
    ...coupons,
    ...balance,
    ...order,
    ruleTip,
    periodCount,
    onQuery,
    onConfig,
    changePlace,
    initPageStatus,
    showOrderPop,
  };
}

export type SettingPlaceState = ReturnType<typeof useSettingPlace>;
