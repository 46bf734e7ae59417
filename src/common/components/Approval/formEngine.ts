// The pure operations of a server form: from the template to the drawn field list and its value
// map, the duration of a date range, repeatable groups, validation and the refolding back into the
// template's shape. Both form screens (and any other form kind) run these, each with its own key
// counter.
import { parseDate } from '@/common/utils/dates';
import { checkReg } from '@/common/utils/validate';
import type { FormField, FormSetting, FormState } from './types';

export interface KeyCounter {
  /** Rises by one and gives the new number. */
  next(): number;
}

const counters = new Map<string, { n: number }>();

/** The key counter of a form kind: one per kind for the whole run of the app, never reset. */
export function formKeyCounter(kind: string): KeyCounter {
  let slot = counters.get(kind);
  if (!slot) {
    slot = { n: 0 };
    counters.set(kind, slot);
  }
  const own = slot;
  return { next: () => ++own.n };
}

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export const MSG_REQUIRED = '请完善表单必填项';
export const MSG_PHONE = '请填写正确格式的电话号码';

/** Types that never block a filing for being empty: nothing can be entered in them. */
const NEVER_REQUIRED = new Set(['tips', 'project', 'contact_user']);

function emptyName(name: unknown): boolean {
  return name === undefined || name === null || name === '' || (Array.isArray(name) && name.length === 0);
}

/** The three parts of a date range: start, end and the duration in days. */
export function transformDateRange(field: FormField): FormField[] {
  const names = Array.isArray(field.name) ? field.name : [];
  const setting = field.setting ?? {};
  const base: FormSetting = {
    placeholder: setting.placeholder,
    required: setting.required,
    dateType: setting.dateType,
  };
  const part = (index: number, type: string, typeKey: FormField['typeKey'], own: FormSetting): FormField => ({
    originKey: field.key,
    originType: field.type,
    key: field.key + '_' + index,
    name: names[index] ?? '',
    type,
    typeKey,
    setting: own,
    value: '',
  });
  return [
    part(0, 'date', 'start', { ...base }),
    part(1, 'date', 'end', { ...base }),
    part(2, 'number', 'duration', {
      ...base,
      unit: '天',
      placeholder: '自动计算',
      disabled: !setting.durationChange,
    }),
  ];
}

/** The drawn list of a template's fields: labels and keys filled, ranges split, groups prepared. */
export function transformList(list: FormField[], counter: KeyCounter): FormField[] {
  const out: FormField[] = [];
  for (const original of list ?? []) {
    const field = deepCopy(original);
    const n = counter.next();
    if (emptyName(field.name)) field.name = field.setting?.name;
    if (!field.key) field.key = 'formItem_' + n;
    if (field.type === 'daterange') {
      out.push(...transformDateRange(field));
      continue;
    }
    if (field.type === 'detail') {
      field.formList = transformList(field.formList ?? [], counter);
      field.value = [deepCopy(field.formList)];
    }
    out.push(field);
  }
  return out;
}

/** The groups of a "detail" field. */
export function groupsOf(field: FormField): FormField[][] {
  return Array.isArray(field.value) ? (field.value as FormField[][]) : [];
}

/** Start values of the fields into `state`, and their required keys into `required`. */
export function getFormState(list: FormField[], state: FormState, required: string[]): void {
  for (const field of list) {
    if (field.type === 'detail') {
      getFormState(groupsOf(field)[0] ?? [], state, required);
    } else if (field.type === 'check' || field.type === 'image' || field.type === 'file') {
      state.set(field.key, []);
    } else {
      state.set(field.key, field.setting?.setDefault ? deepCopy(field.setting.defaultValue) : '');
    }
    if (field.setting?.required && !required.includes(field.key)) required.push(field.key);
  }
}

export interface PresetInput {
  /** The template's alias: "fill_card" and "ask_leave" have start values of their own. */
  alias?: string;
  /** "fill_card": the start value of every date field. */
  time?: string;
  /** "fill_card": sent with the application. */
  dayId?: string | number;
  /** "ask_leave": the leave types offered by every radio field. */
  leaveTypes?: string[];
}

/** Template presets, applied once at load to the top-level fields. */
export function applyPresets(form: FormField[], state: FormState, input: PresetInput): void {
  if (input.alias === 'ask_leave') {
    for (const field of form) {
      if (field.type !== 'radio') continue;
      if (input.leaveTypes) field.setting = { ...field.setting, options: [...input.leaveTypes] };
      state.set(field.key, field.setting?.options?.[0] ?? '');
    }
  } else if (input.alias === 'fill_card') {
    for (const field of form) {
      if (field.type === 'date') state.set(field.key, input.time ?? '');
      else if (field.type === 'radio') state.set(field.key, field.setting?.options?.[0] ?? '');
    }
    state.set('day_id', input.dayId ?? '');
  }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The duration of a range in days (the end day not counted), with the given decimals, as text
 * when positive and the number 0 otherwise. Both dates are read as local time.
 */
export function handleDateRangeChange(parts: FormField[], state: FormState, decimals = 0): void {
  if (parts.length < 2) return;
  const start = parts.find((p) => p.typeKey === 'start');
  const end = parts.find((p) => p.typeKey === 'end');
  const duration = parts.find((p) => p.typeKey === 'duration');
  if (!start || !end || !duration) return;
  const from = state.get(start.key);
  const to = state.get(end.key);
  if (isBlank(from) || isBlank(to)) return;
  const a = parseDate(String(from));
  const b = parseDate(String(to));
  const diff = a && b ? (b.getTime() - a.getTime()) / 86400000 : 0;
  state.set(duration.key, diff > 0 ? diff.toFixed(decimals) : 0);
}

/** Appends a group to a "detail" field: the template's fields with keys of their own. */
export function addDetailItem(
  field: FormField,
  counter: KeyCounter,
  state: FormState,
  required: string[],
): FormField {
  const group = deepCopy(field.formList ?? []);
  const n = counter.next();
  for (const f of group) f.key = f.key + '_' + n;
  field.value = [...groupsOf(field), group];
  getFormState(group, state, required);
  return field;
}

/** Removes a group of a "detail" field with its values and its required keys. */
export function removeDetailItem(
  field: FormField,
  groupIndex: number,
  state: FormState,
  required: string[],
): FormField {
  const groups = groupsOf(field);
  const group = groups[groupIndex];
  if (!group) return field;
  for (const f of group) {
    state.delete(f.key);
    const at = required.indexOf(f.key);
    if (at >= 0) required.splice(at, 1);
  }
  field.value = groups.filter((_, i) => i !== groupIndex);
  return field;
}

/** The first field with the key, searching the groups of "detail" fields depth first. */
export function getFormItem(key: string, list: FormField[]): FormField | null {
  for (const field of list) {
    if (field.key === key) return field;
    if (field.type === 'detail') {
      for (const group of groupsOf(field)) {
        const found = getFormItem(key, group);
        if (found) return found;
      }
    }
  }
  return null;
}

/** Empty for the required check: empty text, nothing, an empty list, a room record without text. */
export function isEmptyValue(value: unknown): boolean {
  if (isBlank(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && value !== null && 'valueTxt' in value) {
    return isBlank((value as { valueTxt?: unknown }).valueTxt);
  }
  return false;
}

export interface ValidateOptions {
  /** The start page leaves keys containing "project" unchecked. */
  skipProjectKeys: boolean;
}

/** The message of the first failing key in form order, or null when the form may be filed. */
export function validateForm(
  state: FormState,
  required: string[],
  form: FormField[],
  options: ValidateOptions,
): string | null {
  for (const [key, value] of state) {
    if (options.skipProjectKeys && key.includes('project')) continue;
    const field = getFormItem(key, form);
    if (field && NEVER_REQUIRED.has(field.type)) continue;
    if (required.includes(key) && isEmptyValue(value)) return MSG_REQUIRED;
    if (field?.type === 'phone' && !isBlank(value) && !checkReg(value, 'phone')) return MSG_PHONE;
  }
  return null;
}

function findByKey(list: FormField[], key: string): FormField | undefined {
  return list.find((f) => f.key === key);
}

/** The drawn list folded back into the template's shape, with the values of `state`. */
export function getOriginFormItem(
  list: FormField[],
  templateList: FormField[],
  state: FormState,
  originForm: FormField[] = templateList,
): FormField[] {
  const out: FormField[] = [];
  const ranges = new Map<string, Record<string, unknown>>();
  const valueOf = (key: string) => deepCopy(state.has(key) ? state.get(key) : '');
  for (const field of list) {
    if (field.originKey) {
      let value = ranges.get(field.originKey);
      if (!value) {
        const template = findByKey(templateList, field.originKey) ?? {
          key: field.originKey,
          type: field.originType ?? 'daterange',
        };
        value = {};
        ranges.set(field.originKey, value);
        out.push({ ...deepCopy(template), value });
      }
      if (field.typeKey) value[field.typeKey] = valueOf(field.key);
      continue;
    }
    if (field.type === 'detail') {
      const template = findByKey(originForm, field.key) ?? findByKey(templateList, field.key);
      const rows = template?.formList ?? [];
      const copy = deepCopy(field);
      copy.formList = getOriginFormItem(field.formList ?? [], rows, state, originForm);
      copy.value = groupsOf(field).map((group) => getOriginFormItem(group, rows, state, originForm));
      out.push(copy);
      continue;
    }
    out.push({ ...deepCopy(field), value: valueOf(field.key) });
  }
  return out;
}
