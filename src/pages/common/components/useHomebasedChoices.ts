// The choosing fields of a resident record's extra fields: a one-of list in the picker, a date in
// the date picker (today when empty), and a several-of list in the multi-select sheet.
import { reactive, type Ref } from 'vue';
import { platform } from '@/platform';
import type { MultiSelectFinish } from '@/common/components/MultiSelect/types';
import { multiLabels, type FieldState } from './homebasedRules';
import type { ExtendField } from '../types';

/**
 * Handles the fields that are chosen and not typed. A finished choice is written twice: into
 * `states` for what the form shows and into `values` for what a save sends. Both objects are
 * changed in place, so the caller must pass the ones the form itself uses.
 */
export function useHomebasedChoices(
  fields: Ref<ExtendField[]>,
  values: Record<string, unknown>,
  states: Record<string, FieldState>,
) {
  /** The multi-select sheet and the field it serves. */
  const sheet = reactive({
    visible: false,
    field: '',
    list: [] as ExtendField['default_field_value'],
    selected: [] as Array<number | string>,
  });

  // Opens at the stored position, or at the first option when there is none. A rejected picker
  // changes nothing.
  function chooseOption(field: ExtendField) {
    const options = field.default_field_value ?? [];
    const state = states[field.field_name];
    platform.ui
      .showPicker({ columns: options.map((o) => o.value), current: Number(state.selection) || 0 })
      .then(
        ({ index }) => {
          const option = options[index];
          // An empty list or a position outside it gives no option, and the earlier choice stays.
          if (!option) return;
          state.selection = index;
          state.display = option.value;
          values[field.field_name] = option.id;
        },
        () => undefined,
      );
  }

  function chooseDate(field: ExtendField) {
    const state = states[field.field_name];
    // Today is only the fallback handed to the picker; the field stays empty until a date is
    // confirmed.
    platform.ui.showDatePicker({ current: String(state.selection || ''), fallback: todayText() }).then(
      ({ value }) => {
        state.selection = value;
        state.display = value;
        values[field.field_name] = value;
      },
      () => undefined,
    );
  }

  function todayText(): string {
    const d = new Date(platform.clock.now());
    // Months count from 0, hence the + 1; padding turns 1 March 2026 into 2026-03-01, in local
    // time.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }

  function openMulti(field: ExtendField) {
    const state = states[field.field_name];
    sheet.field = field.field_name;
    sheet.list = field.default_field_value ?? [];
    // A copy, so changes to the sheet's list cannot reach the stored choice before it is finished.
    sheet.selected = Array.isArray(state.selection) ? [...state.selection] : [];
    sheet.visible = true;
  }

  function finishMulti(payload: MultiSelectFinish) {
    sheet.visible = false;
    // The sheet remembers a name, so the field is looked up again in the current list; if it is
    // gone, the choice is dropped.
    const field = fields.value.find((f) => f.field_name === sheet.field);
    if (!field) return;
    const keys = payload.keys as Array<number | string>;
    states[field.field_name].selection = keys;
    // With nothing chosen the text becomes "" and the placeholder returns.
    states[field.field_name].display = multiLabels(field.default_field_value, keys);
    values[field.field_name] = keys;
  }

  return { sheet, chooseOption, chooseDate, openMulti, finishMulti };
}
