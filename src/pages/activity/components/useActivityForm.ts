// The sign-up form of an activity: the server's fields turned into the sheet's fields and their
// values, the option and date-time sheets, date-range durations, repeatable rows, the check and
// the refold into `form_data`. It runs the shared form engine with a key counter of its own.
import { reactive, ref, shallowRef } from 'vue';
import {
  addDetailItem as engineAddRow,
  deepCopy,
  formKeyCounter,
  getFormItem as engineGetItem,
  getFormState as engineGetState,
  getOriginFormItem as engineFold,
  groupsOf,
  handleDateRangeChange as engineDuration,
  removeDetailItem as engineRemoveRow,
  transformList as engineTransform,
  validateForm as engineValidate,
} from '@/common/components/Approval/formEngine';
import type { FormChange, FormField, FormState } from '@/common/components/Approval/types';

export const ACTIVITY_FORM_KIND = 'activityForm';

/**
 * Each call makes its own refs, value map and key list. `build` must run first to fill them;
 * change events then either write a value or open a sheet whose finish function writes it, and
 * `validateForm` and `getOriginFormItem` read the outcome.
 */
export function useActivityForm() {
  const counter = formKeyCounter(ACTIVITY_FORM_KIND);
  /** The form as the server sent it. */
  const received = shallowRef<FormField[]>([]);
  /** The fields of the sheet. */
  const form = ref<FormField[]>([]);
  // Values by field key, kept apart from the field definitions in `form`. The check and the refold
  // take the values from here.
  const formState = reactive(new Map()) as FormState;
  // A plain array changed in place: the engine and the callers hold this same array, so replacing
  // it would leave them with an old one.
  const requiredFormKeys: string[] = [];
  /** The submission mark: empty required fields show in red. */
  const trigger = ref(false);

  const selectVisible = ref(false);
  const selectList = ref<string[]>([]);
  const selectedList = ref<string[]>([]);
  // The field the open option sheet answers for, since its payload carries only labels.
  let selectKey = '';
  const dateTimeVisible = ref(false);
  const dateTimeValue = ref('');
  let dateTimeKey = '';
  // The pieces whose duration must be worked out after the sheet's answer; empty when the field
  // belongs to no range.
  let dateTimeRange: FormField[] = [];

  function transformList(fields: FormField[]): FormField[] {
    return engineTransform(fields, counter);
  }

  function getFormState(fields: FormField[]): void {
    engineGetState(fields, formState, requiredFormKeys);
  }

  /** Builds the form afresh from an activity's `form_data`. */
  function build(formData: FormField[] | undefined): void {
    // Two separate copies: this one keeps the server's shape for the refold, while the one below
    // is turned into sheet fields. Sharing one would let the transform change what the refold
    // compares against.
    received.value = deepCopy(formData ?? []);
    // Values and required keys of an earlier build must go first, or the check would still ask for
    // fields that are no longer shown.
    formState.clear();
    requiredFormKeys.splice(0);
    trigger.value = false;
    const drawn = transformList(deepCopy(formData ?? []));
    // The values are filled in before the fields are published, so a drawn field finds its value
    // already there.
    getFormState(drawn);
    form.value = drawn;
  }

  // Pieces sent with the change win. The fallback searches top-level fields only, so a range
  // inside a repeatable row has to send its own pieces.
  function rangeOf(originKey: string, given: unknown): FormField[] {
    if (Array.isArray(given) && given.length) return given as FormField[];
    return form.value.filter((f) => f.originKey === originKey);
  }

  // Reads the start and end from `formState`, so both must be stored before the call. `decimals`
  // is 0 for dates and 1 for date-times, where 12 hours count as 0.5.
  function handleDateRangeChange(pieces: FormField[], decimals = 0): void {
    engineDuration(pieces, formState, decimals);
  }

  function handleFormItemChange(change: FormChange): void {
    const { key, value } = change;
    const other = (change.other ?? {}) as Record<string, unknown>;
    if (other.type === 'multiSelect') {
      selectKey = key;
      selectList.value = [...((other.list as string[]) ?? [])];
      const current = formState.get(key);
      // A copy, so ticking in the sheet can't alter the stored answer before it is confirmed. A
      // value that is not a list opens with nothing ticked.
      selectedList.value = Array.isArray(current) ? [...(current as string[])] : [];
      selectVisible.value = true;
      return;
    }
    if (other.type === 'dateTimeSelect') {
      dateTimeKey = key;
      const current = formState.get(key);
      dateTimeValue.value = typeof current === 'string' ? current : '';
      // Found now because the sheet's answer will carry only the date and time, not the range it
      // belongs to.
      dateTimeRange = typeof other.originKey === 'string' ? rangeOf(other.originKey, other.dateRange) : [];
      dateTimeVisible.value = true;
      return;
    }
    // Stored before the duration is worked out; the other way round, the duration would come from
    // the previous date.
    formState.set(key, value);
    if (other.type === 'dateRange' && typeof other.originKey === 'string') {
      handleDateRangeChange(rangeOf(other.originKey, other.dateRange), 0);
    }
  }

  function multiSelectFinish(payload: { labels: string[] }): void {
    selectVisible.value = false;
    // Replaces the whole selection, so an empty `labels` clears the answer.
    if (selectKey) formState.set(selectKey, [...payload.labels]);
  }

  function dateTimeFinish(payload: { dateTime: string }): void {
    dateTimeVisible.value = false;
    // Without a remembered field the sheet still closes, but nothing is written.
    if (!dateTimeKey) return;
    formState.set(dateTimeKey, payload.dateTime);
    if (dateTimeRange.length) handleDateRangeChange(dateTimeRange, 1);
  }

  function addDetailItem(group: FormField): void {
    engineAddRow(group, counter, formState, requiredFormKeys);
    // The engine changes the group in place; the new outer array also wakes watchers that look at
    // `form` itself. The field objects stay the same, so a group held by the caller remains
    // usable.
    form.value = [...form.value];
  }

  function removeDetailItem(group: FormField, row: number): void {
    // `row` counts from 0. The state and the required keys are passed along so that the row's
    // entries leave with it; a required key left behind would block the check with a field nobody
    // can see.
    engineRemoveRow(group, row, formState, requiredFormKeys);
    form.value = [...form.value];
  }

  /** The first failure's message, or null when the form passes. */
  function validateForm(): string | null {
    return engineValidate(formState, requiredFormKeys, form.value, { skipProjectKeys: false });
  }

  /** The `form_data` of the sign-up call. */
  function getOriginFormItem(): FormField[] {
    // Folds copies, so the sheet stays as it is and can be sent again after a failed sign-up.
    return engineFold(deepCopy(form.value), deepCopy(received.value), formState);
  }

  function getFormItem(key: string): FormField | null {
    return engineGetItem(key, form.value);
  }

  return {
    received,
    form,
    formState,
    requiredFormKeys,
    trigger,
    selectVisible,
    selectList,
    selectedList,
    dateTimeVisible,
    dateTimeValue,
    build,
    transformList,
    getFormState,
    handleFormItemChange,
    handleDateRangeChange,
    multiSelectFinish,
    dateTimeFinish,
    addDetailItem,
    removeDetailItem,
    validateForm,
    getOriginFormItem,
    getFormItem,
    groupsOf,
  };
}

export type ActivityForm = ReturnType<typeof useActivityForm>;
