/*
 * Checks the form's rules as plain functions, with no component, backend or platform. Most tests
 * begin with `startForm`, which builds the values and the per-field states from the field list.
 * `applySaved` and `checkForm` then change those same two objects in place, so the assertions read
 * them again after the call instead of using a returned copy. The last group follows the values
 * into the body of a save and the choice between adding and updating.
 */
import { describe, expect, it } from 'vitest';
import type { ExtendField } from '../types';
import { applySaved, checkForm, isUpdate, multiLabels, newRow, saveBody, startForm } from './homebasedRules';

/**
 * Fills in the label from the field name so the lists stay short; the spread comes last, so a
 * label given by the caller wins.
 */
const f = (field: Partial<ExtendField> & Pick<ExtendField, 'field_name' | 'input_type'>): ExtendField => ({
  input_name_cus: field.field_name,
  ...field,
});

/**
 * Numeric ids here and text ids in `services` below: ids are compared as strings, and both kinds
 * should work.
 */
const OPTIONS = [
  { id: 1, value: '有' },
  { id: 2, value: '无' },
];
/**
 * None of these fields is required itself; only the two cells of `members` are. That lets a test
 * look at cells without the field check getting in the way. `members` must stay sixth, as a test
 * below takes it as `FIELDS[5]`.
 */
const FIELDS: ExtendField[] = [
  f({ field_name: 'hobby', input_type: 'text' }),
  f({ field_name: 'size', input_type: 'number' }),
  f({ field_name: 'car', input_type: 'select', default_field_value: OPTIONS }),
  f({
    field_name: 'services',
    input_type: 'multi_select',
    default_field_value: [
      { id: 'a', value: '保洁' },
      { id: 'b', value: '维修' },
      { id: 'c', value: '快递' },
    ],
  }),
  f({ field_name: 'move_in', input_type: 'date' }),
  f({
    field_name: 'members',
    input_type: 'json',
    json_fields: [
      { input_name: '姓名', field_name: 'name', input_type: 'text', is_required: 1 },
      { input_name: '照片', field_name: 'photos', input_type: 'image', is_required: 1 },
    ],
  }),
];

describe('start values', () => {
  it('gives each kind its start value, a default where one is set, and every json field its columns', () => {
    // Spread into a new list, so the preset field does not leak into the tests that share
    // `FIELDS`.
    const fields = [...FIELDS, f({ field_name: 'pet', input_type: 'text', default_input_value: '猫' })];
    const { values, states } = startForm(fields);
    expect(values).toEqual({
      hobby: '',
      size: null,
      car: null,
      services: [],
      move_in: '',
      members: [],
      pet: '猫',
    });
    expect(states.members.columns).toEqual([
      { title: '姓名', key: 'name', type: 'text', required: true },
      { title: '照片', key: 'photos', type: 'image', required: true },
    ]);
    // The row is built from the columns, not the field: a text cell starts as "" and a picture
    // cell as its own empty list.
    expect(newRow(states.members.columns)).toEqual({ name: '', photos: [] });
    expect(states.car.display).toBe('');
  });
});

describe('saved values', () => {
  it('bring their id and show the chosen options, dates and rows', () => {
    const { values, states } = startForm(FIELDS);
    // The ids differ from the options on purpose: '2' is text against a numeric 2, and 'c' comes
    // before 'a' although the options run the other way.
    applySaved(FIELDS, values, states, {
      id: 77,
      car: '2',
      services: ['c', 'a'],
      move_in: '2026-03-01',
      members: [{ name: '林小雨', photos: [] }],
    });
    // `id` is no field of the form; it gets in because the whole record is copied over the values,
    // and it later makes the save an update.
    expect(values.id).toBe(77);
    // '2' matches the second option, so the position is 1, counted from zero.
    expect([states.car.selection, states.car.display]).toEqual([1, '无']);
    // in the order of the options
    expect(states.services.display).toBe('保洁,快递');
    expect(states.move_in.display).toBe('2026-03-01');
    expect(states.members.rows).toHaveLength(1);
  });

  it('a single choice that matches no option keeps the placeholder and is sent again unchanged', () => {
    const { values, states } = startForm(FIELDS);
    applySaved(FIELDS, values, states, { car: 9 });
    // No option has id 9, so position and text keep their start values, while the copied 9 stays
    // in the values and goes out with the next save.
    expect([states.car.selection, states.car.display, values.car]).toEqual([0, '', 9]);
  });
});

describe('the required check', () => {
  const required = (input_type: string, extra: Partial<ExtendField> = {}) => [
    f({ field_name: 'x', input_type, is_required: 1, ...extra }),
  ];

  // `undefined` means that the start value is left alone: the number is then null, which counts as
  // missing, while 0 does not.
  it.each([
    ['an untouched number', 'number', undefined, '有必填项未完善!'],
    ['an empty text', 'text', '', '有必填项未完善!'],
    ['a 0 is a value', 'number', 0, ''],
    ['an empty multiple choice', 'multi_select', [], '有必填项未完善!'],
    ['a multiple choice', 'multi_select', ['a'], ''],
    ['a json field without rows', 'json', [], '有必填项未完善!'],
  ])('%s', (_name, kind, value, message) => {
    const fields = required(kind);
    const { values, states } = startForm(fields);
    if (value !== undefined) values.x = value;
    expect(checkForm(fields, values, states)).toBe(message);
  });

  it('an empty required text cell is reported after the fields; a picture list never counts as empty', () => {
    const { values, states } = startForm(FIELDS);
    // The row goes into the state, not the values; `checkForm` is what carries it over.
    states.members.rows.push({ name: '', photos: [] });
    expect(checkForm(FIELDS, values, states)).toBe('有json格式数据必填项未完善!');
    states.members.rows[0].name = '林小雨';
    expect(checkForm(FIELDS, values, states)).toBe('');
    // the rows became the field's value
    expect(values.members).toEqual([{ name: '林小雨', photos: [] }]);
    // Both faults at once: an empty required text and an empty required cell. The message about
    // the field wins.
    const both = [f({ field_name: 'hobby', input_type: 'text', is_required: 1 }), FIELDS[5]];
    const second = startForm(both);
    second.states.members.rows.push({ name: '' });
    expect(checkForm(both, second.values, second.states)).toBe('有必填项未完善!');
  });
});

describe('the body of a save', () => {
  it('puts the record ids over the values, then an empty unique id; an id makes it an update', () => {
    // The 'stale' user id is overwritten by 10001 because the record's ids are spread after the
    // values; `id` is not among them, so 5 survives.
    const body = saveBody(
      { hobby: '徒步', user_id: 'stale', id: 5 },
      { user_id: 10001, village_id: 3, owner_id: 301, village_user_id: 501 },
      '',
    );
    expect(body).toEqual({
      hobby: '徒步',
      id: 5,
      user_id: 10001,
      village_id: 3,
      owner_id: 301,
      village_user_id: 501,
      unique_id: '',
    });
    expect(isUpdate(body)).toBe(true);
    // With no values there is no `id` key at all, which reads as undefined and means adding.
    expect(isUpdate(saveBody({}, {}, ''))).toBe(false);
  });

  it('labels of a multiple choice keep the options order', () => {
    // The ids come in reverse and in mixed types, yet the result follows the options: 1 before 2.
    expect(multiLabels(OPTIONS, [2, '1'])).toBe('有,无');
  });
});
