/*
 * Checks how a filed field list becomes display rows, with ranges split, choices joined, pictures
 * normalised and groups given columns, and how aliased fields are told apart from the rest.
 */
import { describe, expect, it } from 'vitest';
import { customForm, findItem, toDisplayList } from './displayList';
import type { FormField } from './types';

describe('display list of a filed form', () => {
  // Names and values of the range pair up by position, and the key suffixes keep its three rows
  // distinct. The check field's name is empty, so 物资 comes from its setting.
  it('turns a range into three rows and joins chosen labels by "/"', () => {
    const rows = toDisplayList([
      {
        key: 'r',
        type: 'daterange',
        name: ['起', '止', '天数'],
        value: { start: 'a', end: 'b', duration: '2' },
      },
      { key: 'c', type: 'check', name: '', setting: { name: '物资' }, value: ['投影', '白板'] },
    ]);
    expect(rows.map((r) => [r.key, r.name, r.value])).toEqual([
      ['r_start', '起', 'a'],
      ['r_end', '止', 'b'],
      ['r_duration', '天数（天）', '2'],
      ['c', '物资', '投影/白板'],
    ]);
  });

  // A bare address serves as both name and url, while a lone string is not wrapped into a list.
  it.each<[string, unknown, unknown]>([
    ['a list of bare addresses', ['http://x/a.png'], [{ name: 'http://x/a.png', url: 'http://x/a.png' }]],
    ['entries with names', [{ name: 'a', url: 'http://x/a.png' }], [{ name: 'a', url: 'http://x/a.png' }]],
    ['a value that is not a list', 'http://x/a.png', []],
  ])('pictures: %s', (_, value, shown) => {
    expect(toDisplayList([{ key: 'p', type: 'image', value }])[0].value).toEqual(shown);
  });

  // The column is a copy with its value blanked, so 椅子 stays in the row itself.
  it('a group filed without its columns takes them from its first row', () => {
    const [row] = toDisplayList([
      {
        key: 'g',
        type: 'detail',
        name: 'g',
        value: [[{ key: 'x', type: 'input', name: '名称', value: '椅子' }]],
      },
    ]);
    expect(row.formList?.map((f) => [f.key, f.value])).toEqual([['col_0', '']]);
    expect((row.value as FormField[][])[0][0].value).toBe('椅子');
  });

  it('finds fields by alias and lists the others', () => {
    const list: FormField[] = [
      { key: 'a', type: 'input', alias: 'name' },
      { key: 'b', type: 'input' },
    ];
    expect(findItem(list, 'name')?.key).toBe('a');
    expect(customForm(list).map((f) => f.key)).toEqual(['b']);
  });
});
