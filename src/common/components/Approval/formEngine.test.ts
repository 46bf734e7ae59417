/*
 * Exercises the form engine without any component: a template is drawn, its values filled into a
 * map, then checked or folded back. The main block runs under the options of both form screens,
 * which differ here in whether keys containing "project" are checked. load builds the drawn list,
 * the values, the required keys and an untouched copy of the template together, and the tests
 * change these as a user would. Key counters outlive a test, so exact numbers are expected only
 * for kinds used in a single test.
 */
import { describe, expect, it } from 'vitest';
import {
  MSG_PHONE,
  MSG_REQUIRED,
  addDetailItem,
  applyPresets,
  formKeyCounter,
  getFormItem,
  getFormState,
  getOriginFormItem,
  handleDateRangeChange,
  removeDetailItem,
  transformList,
  validateForm,
} from './formEngine';
import { SERVICE_APPLICATION_OPTIONS, START_PAGE_OPTIONS, type FormOptions } from './formOptions';
import type { FormField, FormState } from './types';

/**
 * The name repeats the key, so an expected name needs no lookup. extra comes last and can override
 * the members before it.
 */
const f = (
  key: string,
  type: string,
  setting: FormField['setting'] = {},
  extra: Partial<FormField> = {},
): FormField => ({
  key,
  type,
  name: key,
  setting,
  ...extra,
});

/** A small template: a required text, a phone, a "project" type, a text whose key contains "project", a range and a group. */
function template(): FormField[] {
  // The order counts: once the range is split into three, the group sits at index 7, and the tests
  // below reach it by that number.
  return [
    f('name', 'input', { required: true }, { title: '姓名', isLock: true }),
    f('tel', 'phone'),
    f('project_x', 'project', { required: true }),
    f('sub_project', 'input', { required: true }),
    {
      key: 'range',
      type: 'daterange',
      name: ['起', '止', '天数'],
      setting: { dateType: 'date', required: true },
    },
    {
      key: 'rows',
      type: 'detail',
      name: '明细',
      setting: {},
      formList: [f('item', 'input', { required: true })],
    },
  ];
}

interface Form {
  form: FormField[];
  state: FormState;
  required: string[];
  origin: FormField[];
}

/**
 * Returns the three structures that must stay in step. origin is a copy of the list as given, for
 * the refolding to compare against.
 */
function load(kind: string, list = template()): Form {
  const state: FormState = new Map();
  const required: string[] = [];
  const form = transformList(list, formKeyCounter(kind));
  getFormState(form, state, required);
  return { form, state, required, origin: JSON.parse(JSON.stringify(list)) };
}

const fill = (s: FormState, values: Record<string, unknown>) =>
  Object.entries(values).forEach(([k, v]) => s.set(k, v));

/**
 * Leaves out both project fields on purpose. sub_project is a required text, so each test has to
 * fill it or the service options would refuse the form.
 */
const COMPLETE = {
  name: '晓林',
  tel: '13800000000',
  range_0: '2024-05-01',
  range_1: '2024-05-03',
  range_2: '2',
  item: '椅子',
};

describe.each<[string, FormOptions]>([
  ['start page', START_PAGE_OPTIONS],
  ['service application', SERVICE_APPLICATION_OPTIONS],
])('form engine, %s options', (label, options) => {
  // Each option set counts its keys under its own kind, so neither run shifts the numbers of the
  // other.
  const kind = 'test-' + label;
  const check = (fm: Form) => validateForm(fm.state, fm.required, fm.form, options);
  const skips = options.skipProjectKeys;

  it('splits the range in place and keeps template order with the group fields after their group', () => {
    const fm = load(kind);
    expect(fm.form.map((x) => x.key)).toEqual([
      'name',
      'tel',
      'project_x',
      'sub_project',
      'range_0',
      'range_1',
      'range_2',
      'rows',
    ]);
    expect(fm.form.slice(4, 7).map((x) => [x.type, x.typeKey, x.name, x.originKey])).toEqual([
      ['date', 'start', '起', 'range'],
      ['date', 'end', '止', 'range'],
      ['number', 'duration', '天数', 'range'],
    ]);
    // The setting has no durationChange, so the duration part is disabled, and it inherits
    // required from the range.
    expect(fm.form[6].setting).toMatchObject({
      unit: '天',
      placeholder: '自动计算',
      disabled: true,
      required: true,
    });
    // The group has no entry under its own key rows; the field inside it, item, takes that place.
    // Validation follows this order.
    expect([...fm.state.keys()]).toEqual([...fm.form.slice(0, 7).map((x) => x.key), 'item']);
  });

  // The two result columns differ in one row: an empty sub_project passes on the start page, which
  // skips keys containing "project". project_x passes on both because its type is never required.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    // case, values over the complete form, start page result, service application result
    ['a complete form', {}, null, null],
    ['the first empty required key decides', { name: '', item: '' }, MSG_REQUIRED, MSG_REQUIRED],
    ['an empty optional phone passes', { tel: '' }, null, null],
    ['a ten-digit phone', { tel: '1380000000' }, MSG_PHONE, MSG_PHONE],
    ['a "project" field is never required', { project_x: '' }, null, null],
    ['a required key containing "project"', { sub_project: '' }, null, MSG_REQUIRED],
    ['a required group field', { item: '' }, MSG_REQUIRED, MSG_REQUIRED],
    ['a required range part', { range_1: '' }, MSG_REQUIRED, MSG_REQUIRED],
  ])('validation: %s', (_, over, startResult, serviceResult) => {
    const fm = load(kind);
    fill(fm.state, { ...COMPLETE, sub_project: 'x', ...over });
    expect(check(fm)).toBe(skips ? startResult : serviceResult);
  });

  it('an added group is validated after every template key and its removal frees the filing', () => {
    const fm = load(kind);
    fill(fm.state, { ...COMPLETE, sub_project: 'x' });
    const rows = fm.form[7];
    addDetailItem(rows, formKeyCounter(kind), fm.state, fm.required);
    const added = (rows.value as FormField[][])[1][0].key;
    // Only the pattern is checked, as the number depends on how many fields this kind has counted
    // before.
    expect(added).toMatch(/^item_\d+$/);
    expect([...fm.state.keys()].at(-1)).toBe(added);
    // The new group's field is empty and required, so an otherwise complete form is refused until
    // the group is filled or removed.
    expect(check(fm)).toBe(MSG_REQUIRED);
    fm.state.set('name', '');
    expect(check(fm)).toBe(MSG_REQUIRED);
    fm.state.set('name', '晓林');
    removeDetailItem(rows, 1, fm.state, fm.required);
    expect(fm.state.has(added)).toBe(false);
    expect(check(fm)).toBeNull();
  });

  it('refolds into the template shape: the range as one value, groups under the template keys, unread members kept', () => {
    const fm = load(kind);
    fill(fm.state, { ...COMPLETE, sub_project: 'x' });
    const rows = fm.form[7];
    addDetailItem(rows, formKeyCounter(kind), fm.state, fm.required);
    const added = (rows.value as FormField[][])[1][0].key;
    fm.state.set(added, '桌子');
    // The drawn list is copied first, and the values come from the state map, not from the fields.
    const out = getOriginFormItem(JSON.parse(JSON.stringify(fm.form)), fm.origin, fm.state);
    expect(out.map((x) => x.key)).toEqual(['name', 'tel', 'project_x', 'sub_project', 'range', 'rows']);
    expect(out[0]).toMatchObject({ value: '晓林', title: '姓名', isLock: true });
    expect(out[4]).toMatchObject({
      type: 'daterange',
      name: ['起', '止', '天数'],
      value: { start: '2024-05-01', end: '2024-05-03', duration: '2' },
    });
    // formList keeps the template's key item, which is also the key of the first group, so it
    // shows that group's value. The added group appears only in value, under its numbered key.
    expect(out[5].formList?.map((x) => [x.key, x.value])).toEqual([['item', '椅子']]);
    expect((out[5].value as FormField[][]).map((g) => g.map((x) => [x.key, x.value]))).toEqual([
      [['item', '椅子']],
      [[added, '桌子']],
    ]);
  });
});

describe('duration of a range', () => {
  // Builds the keys r_0, r_1 and r_2 through the real split, so typeKey is set as the duration
  // code expects.
  const parts = (dateType: string) =>
    transformList(
      [{ key: 'r', type: 'daterange', name: ['a', 'b', 'c'], setting: { dateType } }],
      formKeyCounter('duration'),
    );
  // A positive duration is text and anything else is the number 0. The half day is 12 hours over
  // 24, or 0.5, which needs the one decimal passed in that row.
  it.each<[string, string, string, number, string | number]>([
    ['two days', '2024-05-01', '2024-05-03', 0, '2'],
    ['the same day', '2024-05-01', '2024-05-01', 0, 0],
    ['an end before the start', '2024-05-03', '2024-05-01', 0, 0],
    ['36 hours from the sheet', '2024-05-01 09:00', '2024-05-02 21:00', 1, '1.5'],
    ['half a day from the sheet', '2024-05-01 09:00', '2024-05-01 21:00', 1, '0.5'],
  ])('%s', (_, start, end, decimals, duration) => {
    // The duration starts at '9', so a result of 0 shows that it was written and not just left
    // alone.
    const list = parts('date');
    const state: FormState = new Map([
      ['r_0', start],
      ['r_1', end],
      ['r_2', '9'],
    ]);
    handleDateRangeChange(list, state, decimals);
    expect(state.get('r_2')).toBe(duration);
  });

  it('leaves a typed duration while a date is missing', () => {
    const state: FormState = new Map<string, unknown>([
      ['r_0', '2024-05-01'],
      ['r_1', ''],
      ['r_2', '7'],
    ]);
    handleDateRangeChange(parts('date'), state, 0);
    expect(state.get('r_2')).toBe('7');
  });
});

describe('keys and presets', () => {
  // The second list of kind-a continues at 2, while kind-b starts at 1. These kinds must not be
  // used elsewhere in this file, since counters are never reset.
  it('numbers fields without a key by a counter of the form kind that lives on', () => {
    const a = transformList([f('', 'input')], formKeyCounter('kind-a'));
    const b = transformList([f('', 'input')], formKeyCounter('kind-a'));
    const other = transformList([f('', 'input')], formKeyCounter('kind-b'));
    expect([a[0].key, b[0].key, other[0].key]).toEqual(['formItem_1', 'formItem_2', 'formItem_1']);
  });

  // Key 2 is required and empty, key 1 holds a bad phone number. Walking in template order gives
  // the required message; an object would list 1 first and give the phone message instead.
  it('keeps integer-like keys in template order', () => {
    const fm = load('ints', [f('2', 'input', { required: true }), f('1', 'phone')]);
    fm.state.set('1', '12');
    expect([...fm.state.keys()]).toEqual(['2', '1']);
    expect(validateForm(fm.state, fm.required, fm.form, { skipProjectKeys: true })).toBe(MSG_REQUIRED);
  });

  // fill_card sets the date from time and the radio to its first own option. ask_leave leaves the
  // date empty and takes the first leave type.
  it.each([
    ['fill_card', { day: '2024-05-01', kind: '上班' }],
    ['ask_leave', { day: '', kind: '年假' }],
  ])('%s presets apply once; an added group keeps the picks', (alias, expected) => {
    const list = [
      f('day', 'date', { dateType: 'date' }),
      f('kind', 'radio', { options: ['上班', '下班'] }),
      { key: 'g', type: 'detail', name: 'g', setting: {}, formList: [f('note', 'input')] },
    ];
    const fm = load('presets', list);
    applyPresets(fm.form, fm.state, { alias, time: '2024-05-01', dayId: 7, leaveTypes: ['年假', '事假'] });
    expect({ day: fm.state.get('day'), kind: fm.state.get('kind') }).toEqual(expected);
    // Picks something other than the preset before adding a group. Applying the presets again at
    // that point would put the first option back.
    fm.state.set('kind', alias === 'fill_card' ? '下班' : '事假');
    addDetailItem(fm.form[2], formKeyCounter('presets'), fm.state, fm.required);
    expect(fm.state.get('kind')).toBe(alias === 'fill_card' ? '下班' : '事假');
    // Leave types are passed in both cases, yet only ask_leave replaces the radio's options with
    // them.
    expect(getFormItem('kind', fm.form)?.setting?.options).toEqual(
      alias === 'ask_leave' ? ['年假', '事假'] : ['上班', '下班'],
    );
  });
});
