// The date strip and the slot grid of the booking page: the dates the place's rule opens, the
// slots of the current date with the intervals already booked (those of a date no longer current
// are dropped), and the slots chosen per date, built into the periods to price and order.
import { ref } from 'vue';
import { useLatest } from '@/common/composables';
import { nowMs } from '@/common/utils/dates';
import { getSelectedIntervals } from './api';
import {
  buildPeriods,
  calculateDateList,
  judgeIsAppoint,
  slotsOfPlace,
  type BookingDate,
  type OrderLine,
  type SlotState,
} from './rules';
import type { BookedInterval, ReservationPlace, TimeSlots } from './types';
import type { Id } from './useBookingPlace';

export interface SlotsHost {
  /** The application and place whose intervals are asked. */
  where: () => { app_sign: string; org_id?: Id; place_id: Id };
  /** The chosen periods changed: they are priced again. */
  onChoice: () => void;
}

export function useBookingSlots(host: SlotsHost) {
  const dateList = ref<BookingDate[]>([]);
  const current_day = ref('');
  const timeGapList = ref<string[]>([]);
  const current_appointed_times = ref<BookedInterval[]>([]);
  const selectDateValue = ref<Record<string, string[]>>({});
  const formatData = ref<TimeSlots>({});
  const orderDateList = ref<OrderLine[]>([]);
  const intervalLatest = useLatest();

  function slotState(slot: string): SlotState {
    return judgeIsAppoint(slot, current_day.value, current_appointed_times.value, nowMs());
  }

  function isChosen(slot: string): boolean {
    return (selectDateValue.value[current_day.value] ?? []).includes(slot);
  }

  function emptyChoice(): Record<string, string[]> {
    const empty: Record<string, string[]> = {};
    for (const d of dateList.value) empty[d.full_day_name] = [];
    return empty;
  }

  /** A place's detail came: its dates from the first, its slots, nothing chosen. */
  function startPlace(place: ReservationPlace) {
    dateList.value = calculateDateList(place.category?.reservation_rule?.earliest_time, nowMs());
    current_day.value = dateList.value[0]?.full_day_name ?? '';
    selectDateValue.value = emptyChoice();
    getIntervals();
    timeGapList.value = slotsOfPlace(place);
  }

  function getIntervals() {
    const date = current_day.value;
    if (!date) return;
    const only = intervalLatest.next();
    // intervals of a date that is no longer current are dropped
    void getSelectedIntervals(
      { ...host.where(), date, showLoading: true },
      only((data) => {
        if (date === current_day.value) current_appointed_times.value = Array.isArray(data) ? data : [];
      }),
    );
  }

  function selectedTime(slot: string) {
    if (slotState(slot) !== 0) return;
    const day = current_day.value;
    const chosen = [...(selectDateValue.value[day] ?? [])];
    const at = chosen.indexOf(slot);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(slot);
    selectDateValue.value = { ...selectDateValue.value, [day]: chosen };
    const built = buildPeriods(dateList.value, selectDateValue.value);
    formatData.value = built.formatData;
    orderDateList.value = built.orderDateList;
    host.onChoice();
  }

  function changeDate(date: string) {
    current_day.value = date;
    current_appointed_times.value = [];
    getIntervals();
  }

  /** Unchooses every slot; says whether any date had been priced, to price the empty choice. */
  function clearChoice(): boolean {
    selectDateValue.value = emptyChoice();
    orderDateList.value = [];
    const hadDates = Object.keys(formatData.value).length > 0;
    const cleared: TimeSlots = {};
    for (const key of Object.keys(formatData.value)) cleared[key] = [];
    formatData.value = cleared;
    return hadDates;
  }

  return {
    dateList,
    current_day,
    timeGapList,
    current_appointed_times,
    selectDateValue,
    formatData,
    orderDateList,
    slotState,
    isChosen,
    startPlace,
    selectedTime,
    changeDate,
    clearChoice,
  };
}
