/*
 * Drives the sign-up form's state without drawing it: a form is built from server fields, change
 * events and sheet answers are fed in, and the stored values, the check's message and the refolded
 * fields are read back. Keys are taken from the built form, not written by hand, where the build
 * splits a range or makes a key itself. Each case builds its own form, so no values carry over.
 */
import { describe, expect, it } from 'vitest';
import { withSetup } from '@/common/composables/testing';
import type { FormField } from '@/common/components/Approval/types';
import { useActivityForm } from './useActivityForm';

/**
 * A range has three titles because the build splits it into start, end and duration pieces, each
 * carrying the origin key "stay".
 */
const range = (dateType: 'date' | 'datetime'): FormField => ({
  key: 'stay',
  type: 'daterange',
  name: ['开始', '结束', '时长'],
  setting: { required: true, dateType, placeholder: '请选择' },
});

/**
 * Runs the composable inside a component's setup and builds at once, so a case begins with its
 * fields and state in place.
 */
function formOf(fields: FormField[]) {
  const { result } = withSetup(() => useActivityForm());
  result.build(fields);
  return result;
}

/**
 * The pieces in form order, which the cases unpack as start, end and duration.
 */
function pieces(f: ReturnType<typeof formOf>) {
  return f.form.value.filter((x) => x.originKey === 'stay');
}

describe('date ranges', () => {
  // 1 May to 4 May is 3 days, so the first day is not counted as well. An end before the start
  // gives the number 0, not a string. 08:00 to 20:00 is 12 of 24 hours, "0.5" with one decimal.
  it.each([
    ['date', '2024-05-01', '2024-05-04', 0, '3'],
    ['date', '2024-05-04', '2024-05-01', 0, 0],
    ['datetime', '2024-05-01 08:00', '2024-05-01 20:00', 1, '0.5'],
  ] as const)('%s %s to %s gives %s', (dateType, start, end, decimals, duration) => {
    const f = formOf([range(dateType)]);
    const [a, b, c] = pieces(f);
    // Written straight into the state, past the change event, so the duration can only come from
    // the explicit call below.
    f.formState.set(a.key, start);
    f.formState.set(b.key, end);
    f.handleDateRangeChange(pieces(f), decimals);
    expect(f.formState.get(c.key)).toBe(duration);
  });

  it('a picked end works the duration out through the change event, and the range goes back as one field at its place', () => {
    const f = formOf([
      { key: 'who', type: 'input', name: '姓名' },
      range('date'),
      { key: 'note', type: 'textarea' },
    ]);
    const [a, b] = pieces(f);
    // The event brings no pieces of its own, so the form must look them up by `originKey`.
    f.handleFormItemChange({
      key: a.key,
      value: '2024-05-01',
      other: { type: 'dateRange', originKey: 'stay' },
    });
    f.handleFormItemChange({
      key: b.key,
      value: '2024-05-04',
      other: { type: 'dateRange', originKey: 'stay' },
    });
    const sent = f.getOriginFormItem();
    // The three pieces fold back into one entry between its old neighbours, so the server gets
    // three fields and not five.
    expect(sent.map((x) => x.key)).toEqual(['who', 'stay', 'note']);
    expect(sent[1]).toMatchObject({
      type: 'daterange',
      value: { start: '2024-05-01', end: '2024-05-04', duration: '3' },
    });
  });

  it('a date and time from the sheet counts with one decimal', () => {
    const f = formOf([range('datetime')]);
    const [a, b, c] = pieces(f);
    // Opening the sheet stores nothing: the null is ignored, and only the key and the range's
    // pieces are remembered for the answer.
    f.handleFormItemChange({ key: a.key, value: null, other: { type: 'dateTimeSelect', originKey: 'stay' } });
    expect(f.dateTimeVisible.value).toBe(true);
    // The answer names no field and goes to the one opened last, so each opening needs its own
    // finish before the next.
    f.dateTimeFinish({ dateTime: '2024-05-01 08:00' });
    f.handleFormItemChange({ key: b.key, value: null, other: { type: 'dateTimeSelect', originKey: 'stay' } });
    f.dateTimeFinish({ dateTime: '2024-05-02 20:00' });
    // 1 May 08:00 to 2 May 20:00 is 36 hours, and 36 / 24 = 1.5. Whole-day counting would lose the
    // half.
    expect(f.formState.get(c.key)).toBe('1.5');
  });
});

describe('the check', () => {
  // Each row gives the fields, the values typed in and the expected message, with null for a form
  // that passes. The phone's format is checked even when the field is optional, but an empty
  // optional phone passes.
  it.each<[string, FormField[], Record<string, unknown>, string | null]>([
    [
      'a required multiple choice left empty',
      [{ key: 'likes', type: 'check', setting: { required: true, options: ['a', 'b'] } }],
      {},
      '请完善表单必填项',
    ],
    [
      'a required radio without a default, not picked',
      [{ key: 'size', type: 'radio', setting: { required: true, options: ['S', 'M'] } }],
      {},
      '请完善表单必填项',
    ],
    ['a five-digit phone', [{ key: 'tel', type: 'phone' }], { tel: '13800' }, '请填写正确格式的电话号码'],
    ['an empty optional phone', [{ key: 'tel', type: 'phone' }], {}, null],
    [
      'a good phone',
      [{ key: 'tel', type: 'phone', setting: { required: true } }],
      { tel: '13800138000' },
      null,
    ],
  ])('%s', (_name, fields, values, message) => {
    const f = formOf(fields);
    // No `other` is given, so each value goes straight into the state without opening a sheet.
    for (const [key, value] of Object.entries(values)) f.handleFormItemChange({ key, value });
    expect(f.validateForm()).toBe(message);
  });

  it('a multiple choice answers through the option sheet', () => {
    const f = formOf([{ key: 'likes', type: 'check', setting: { required: true, options: ['a', 'b'] } }]);
    f.handleFormItemChange({ key: 'likes', value: null, other: { type: 'multiSelect', list: ['a', 'b'] } });
    expect([f.selectVisible.value, f.selectList.value]).toEqual([true, ['a', 'b']]);
    // The sheet answers with the complete selection, which replaces the stored value and so
    // satisfies the required check.
    f.multiSelectFinish({ labels: ['b'] });
    expect(f.formState.get('likes')).toEqual(['b']);
    expect(f.validateForm()).toBeNull();
  });
});

describe('repeatable rows', () => {
  // A function rather than a constant, so every case gets its own group. The empty keys make the
  // build supply them.
  const group = (): FormField => ({
    key: 'kids',
    type: 'detail',
    name: '同行儿童',
    formList: [
      { key: '', type: 'input', name: '姓名', setting: { required: true } },
      { key: '', type: 'number', name: '年龄' },
    ],
  });

  it('keys made by the page never repeat, also after rows are added; a removed row takes its values and required keys', () => {
    const f = formOf([group(), { key: '', type: 'input', name: '备注' }]);
    const g = f.form.value[0];
    f.addDetailItem(g);
    f.addDetailItem(g);
    // The build starts the group with one row and two are added: three rows of two fields plus the
    // remark outside the group make seven keys, all different.
    const keys = f.groupsOf(g).flatMap((row) => row.map((x) => x.key));
    keys.push(f.form.value[1].key);
    expect(new Set(keys).size).toBe(keys.length);
    const second = f.groupsOf(g)[1];
    // A value is stored first, so that the later `has` check proves it was removed and not merely
    // never set.
    f.handleFormItemChange({ key: second[0].key, value: '小明' });
    // The row index counts from 0, so 1 removes the second row.
    f.removeDetailItem(g, 1);
    expect(f.groupsOf(g)).toHaveLength(2);
    expect(f.formState.has(second[0].key)).toBe(false);
    expect(f.requiredFormKeys).not.toContain(second[0].key);
  });

  it('rows go back as the list of their fields under the group', () => {
    const f = formOf([group()]);
    const g = f.form.value[0];
    f.addDetailItem(g);
    const [r1, r2] = f.groupsOf(g);
    f.handleFormItemChange({ key: r1[0].key, value: '甲' });
    f.handleFormItemChange({ key: r2[0].key, value: '乙' });
    const [sent] = f.getOriginFormItem();
    // The group's value is a list of rows and each row a list of fields, so `row[0]` is the name
    // field.
    const rows = sent.value as FormField[][];
    expect(rows.map((row) => row[0].value)).toEqual(['甲', '乙']);
  });
});
