// The extra-field form's rules that need no screen: start values, saved values, the required
// check and the body of a save.
import type { ExtendField, ExtendOption, HomebasedParams } from '../types';

/** A column of a "json" field. */
export interface JsonColumn {
  title: string;
  key: string;
  type: string;
  required: boolean;
}

/** A picture in a cell of a "json" row. */
export interface CellPicture {
  url: string;
  path: string;
}

/** What the form keeps per field beside the server's record. */
export interface FieldState {
  /** "select": the picker position; "multi_select": the chosen ids; "date": the date text. */
  selection: number | Array<number | string> | string;
  /** The chosen option's text; empty: the placeholder shows. */
  display: string;
  columns: JsonColumn[];
  rows: Record<string, unknown>[];
}

/** A cell holds at most this many pictures. */
export const CELL_PICTURES = 8;

const truthy = (v: unknown) => Boolean(v) && v !== '0';

function startValue(field: ExtendField): unknown {
  const preset = field.default_input_value;
  if (preset !== undefined && preset !== null && preset !== '') return preset;
  switch (field.input_type) {
    case 'text':
    case 'date':
      return '';
    case 'multi_select':
    case 'json':
      return [];
    default:
      return null;
  }
}

function startState(field: ExtendField): FieldState {
  const selection = field.input_type === 'multi_select' ? [] : field.input_type === 'date' ? '' : 0;
  const columns = (field.json_fields ?? []).map((c) => ({
    title: c.input_name,
    key: c.field_name,
    type: c.input_type,
    required: truthy(c.is_required),
  }));
  return { selection, display: '', columns, rows: [] };
}

/** The values and per-field states a form starts with. */
export function startForm(fields: ExtendField[]): {
  values: Record<string, unknown>;
  states: Record<string, FieldState>;
} {
  const values: Record<string, unknown> = {};
  const states: Record<string, FieldState> = {};
  for (const f of fields) {
    values[f.field_name] = startValue(f);
    states[f.field_name] = startState(f);
  }
  return { values, states };
}

/** The texts of the options whose id is in `ids`, in the order of the options, joined by ",". */
export function multiLabels(options: ExtendOption[] | undefined, ids: Array<number | string>): string {
  return (options ?? [])
    .filter((o) => ids.some((id) => String(id) === String(o.id)))
    .map((o) => o.value)
    .join(',');
}

/** Saved values over the start ones: every key of the record (its `id` too), then each field's display. */
export function applySaved(
  fields: ExtendField[],
  values: Record<string, unknown>,
  states: Record<string, FieldState>,
  result: Record<string, unknown>,
): void {
  Object.assign(values, result);
  for (const f of fields) {
    const saved = result[f.field_name];
    const state = states[f.field_name];
    if (!state) continue;
    if (f.input_type === 'json') {
      if (Array.isArray(saved) && saved.length) state.rows = saved as Record<string, unknown>[];
    } else if (f.input_type === 'select') {
      const at = (f.default_field_value ?? []).findIndex((o) => String(o.id) === String(saved));
      if (at >= 0) {
        state.selection = at;
        state.display = f.default_field_value![at].value;
      }
    } else if (f.input_type === 'multi_select') {
      const ids = Array.isArray(saved) ? (saved as Array<number | string>) : [];
      state.selection = ids;
      if (ids.length) state.display = multiLabels(f.default_field_value, ids);
    } else if (f.input_type === 'date') {
      const text = saved === undefined || saved === null ? '' : String(saved);
      state.selection = text;
      state.display = text;
    }
  }
}

/** A new row: "" in each text column, an empty list in each picture column. */
export function newRow(columns: JsonColumn[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const c of columns)
    if (c.type === 'text') row[c.key] = '';
    else if (c.type === 'image') row[c.key] = [];
  return row;
}

const isMissing = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/**
 * Takes each "json" field's rows as its value, then checks: a required field without a value
 * (an empty list counts as none, 0 as one), then a required text cell left empty in any row.
 * Answers the toast text, or "" when the form may be saved.
 */
export function checkForm(
  fields: ExtendField[],
  values: Record<string, unknown>,
  states: Record<string, FieldState>,
): string {
  let missingField = false;
  let missingCell = false;
  for (const f of fields) {
    const state = states[f.field_name];
    if (f.input_type === 'json' && state && state.rows.length) values[f.field_name] = state.rows;
    if (truthy(f.is_required) && isMissing(values[f.field_name])) missingField = true;
    if (f.input_type === 'json' && state) {
      for (const row of state.rows)
        for (const c of state.columns) {
          if (!c.required || c.type === 'image') continue;
          const v = row[c.key];
          if (v === undefined || v === null || v === '') missingCell = true;
        }
    }
  }
  if (missingField) return '有必填项未完善!';
  if (missingCell) return '有json格式数据必填项未完善!';
  return '';
}

/** The body of a save: the values, the record's ids over them, then `unique_id`. */
export function saveBody(
  values: Record<string, unknown>,
  params: HomebasedParams,
  uniqueId: string,
): Record<string, unknown> {
  return {
    ...values,
    user_id: params.user_id,
    village_id: params.village_id,
    owner_id: params.owner_id,
    village_user_id: params.village_user_id,
    unique_id: uniqueId,
  };
}

/** Whether the body updates saved values (it holds their id) rather than adding them. */
export function isUpdate(body: Record<string, unknown>): boolean {
  return body.id !== undefined && body.id !== null && body.id !== '';
}
