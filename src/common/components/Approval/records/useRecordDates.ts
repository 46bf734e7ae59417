// The date filter of the record lists: the dates picked in the sheet (not yet applied), the dates
// in force, and the pickers' bounds, ten years either side of today, that narrow with the picks so
// that the start can never pass the end.
import { computed, readonly, ref } from 'vue';
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { formatDate } from '@/common/utils/dates';

export const MSG_PICK_BOTH = '请选择开始和结束日期！';

/** "YYYY-MM-DD" of `now` moved by whole years. */
export function yearsFrom(now: number, years: number): string {
  const d = new Date(now);
  d.setFullYear(d.getFullYear() + years);
  return formatDate(d, 'YYYY-MM-DD');
}

/** The keys that carry the two filter dates. */
export type DateKeys = readonly [start: string, end: string];

export interface RecordDates {
  /** Picked in the sheet; '' until a date is picked in that row. */
  startDate: Readonly<import('vue').Ref<string>>;
  endDate: Readonly<import('vue').Ref<string>>;
  /** The filter in force; '' = none. */
  currentStartDate: Readonly<import('vue').Ref<string>>;
  currentEndDate: Readonly<import('vue').Ref<string>>;
  /** Bounds of the start picker (1) and of the end picker (2). */
  rangeStart1: Readonly<import('vue').Ref<string>>;
  rangeEnd1: Readonly<import('vue').Ref<string>>;
  rangeStart2: Readonly<import('vue').Ref<string>>;
  rangeEnd2: Readonly<import('vue').Ref<string>>;
  sheetShown: import('vue').Ref<boolean>;
  filtered: import('vue').ComputedRef<boolean>;
  onStartDateChange(date: string): void;
  onEndDateChange(date: string): void;
  /** Applies the picks; false (with the toast, the sheet left open) unless both rows are picked. */
  saveDate(): boolean;
  /** Drops the filter; the picks and the narrowed bounds stay for the next opening. */
  clearDate(): void;
  /** `start_day`, `end_day` (or the keys given) and `createDay` "diy" while both filter dates are set. */
  params(keys?: DateKeys): Record<string, string>;
}

export function useRecordDates(): RecordDates {
  const now = platform.clock.now();
  const startDate = ref('');
  const endDate = ref('');
  const currentStartDate = ref('');
  const currentEndDate = ref('');
  const rangeStart1 = ref(yearsFrom(now, -10));
  const rangeEnd1 = ref(yearsFrom(now, 10));
  const rangeStart2 = ref(yearsFrom(now, -10));
  const rangeEnd2 = ref(yearsFrom(now, 10));
  const sheetShown = ref(false);

  return {
    startDate: readonly(startDate),
    endDate: readonly(endDate),
    currentStartDate: readonly(currentStartDate),
    currentEndDate: readonly(currentEndDate),
    rangeStart1: readonly(rangeStart1),
    rangeEnd1: readonly(rangeEnd1),
    rangeStart2: readonly(rangeStart2),
    rangeEnd2: readonly(rangeEnd2),
    sheetShown,
    filtered: computed(() => currentStartDate.value !== '' || currentEndDate.value !== ''),
    onStartDateChange(date) {
      startDate.value = date;
      rangeStart2.value = date;
    },
    onEndDateChange(date) {
      endDate.value = date;
      rangeEnd1.value = date;
    },
    saveDate() {
      if (!startDate.value || !endDate.value) {
        showToast(MSG_PICK_BOTH);
        return false;
      }
      sheetShown.value = false;
      currentStartDate.value = startDate.value;
      currentEndDate.value = endDate.value;
      return true;
    },
    clearDate() {
      currentStartDate.value = '';
      currentEndDate.value = '';
    },
    params(keys: DateKeys = ['start_day', 'end_day']): Record<string, string> {
      if (!currentStartDate.value || !currentEndDate.value) return {};
      return { [keys[0]]: currentStartDate.value, [keys[1]]: currentEndDate.value, createDay: 'diy' };
    },
  };
}
