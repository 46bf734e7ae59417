/*
 * Checks the pure rules of the approval pages by tables: which home tabs an owner id yields and
 * which one opens, which ids and times a link may hand over, and how leave type names are read
 * from differently shaped answers. A row holds the input and the result expected for it.
 */
import { describe, expect, it } from 'vitest';
import { getTabList, leaveTypeNames, linkDayId, linkTime, positiveId, resolveActive } from './rules';

describe('the home tabs', () => {
  it.each([
    [301, ['start', 'record', 'handle']],
    ['301', ['start', 'record', 'handle']],
    ['', ['start', 'record']],
    [null, ['start', 'record']],
    [undefined, ['start', 'record']],
  ])('owner %j offers %j', (owner, keys) => {
    // Position counts too: toEqual compares the arrays entry by entry, so a reordered tab list
    // fails.
    expect(getTabList(owner).map((t) => t.key)).toEqual(keys);
  });

  it.each([
    ['record', 301, 'record'],
    ['handle', 301, 'handle'],
    // handling needs an owner: the link's choice falls back
    ['handle', '', 'start'],
    ['mine', 301, 'start'],
    [undefined, 301, 'start'],
  ])('key %j with owner %j opens %s', (key, owner, active) => {
    // No tab carries the key 'mine', so the lookup finds nothing and 'start' opens. With owner ''
    // the same happens to 'handle', as that list ends at 'record'.
    expect(resolveActive(key, getTabList(owner))).toBe(active);
  });
});

describe('link input', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('id %j reads as %j', (text, id) => {
    // Twenty nines are all digits and still give null, so passing as a whole number is not enough.
    expect(positiveId(text)).toBe(id);
  });

  it.each([
    ['2026-12-28', '2026-12-28'],
    ['2026-12-28 09:30', '2026-12-28 09:30'],
    ['2026-12-28 09:30:00', ''],
    ['2026-12-28T09:30', ''],
    ['<b>', ''],
    [undefined, ''],
  ])('time %j reads as %j', (text, time) => {
    expect(linkTime(text)).toBe(time);
  });

  it.each([
    ['15', '15'],
    ['0', '0'],
    ['1.2', ''],
    ['x', ''],
    [undefined, ''],
  ])('day id %j reads as %j', (text, id) => {
    // Unlike the ids above, a day id of 0 is accepted, and the result stays text.
    expect(linkDayId(text)).toBe(id);
  });
});

describe('leave types', () => {
  it.each([
    ['the data itself', [{ type_name: '年假' }, { type_name: '病假' }], ['年假', '病假']],
    ['a data member inside it', { data: [{ type_name: '事假' }] }, ['事假']],
    ['entries without a name left out', [{ type_name: '年假' }, {}], ['年假']],
    ['nothing usable', { list: [] }, []],
    ['no answer', null, []],
  ])('from %s', (_, answer, names) => {
    // The cast lets rows of a wrong shape, such as { list: [] }, past the parameter's type.
    expect(leaveTypeNames(answer as never)).toEqual(names);
  });
});
