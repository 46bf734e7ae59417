import { describe, expect, it } from 'vitest';
import { baseAlias, checkGroups, mayOpen } from './mineMenu';
import type { MineMenuItem } from './types';

const items = (...flags: boolean[]) => flags.map((checked, i) => ({ name: `项${i}`, alias: 'x', checked }));

describe('checkGroups', () => {
  it.each([
    ['three unchecked items hide the group', { checked: true, menuList: items(false, false, false) }, false],
    ['one checked item shows it', { checked: false, menuList: items(false, true, false) }, true],
    ['a group without items keeps the server flag (shown)', { checked: true, menuList: [] }, true],
    ['a group without items keeps the server flag (hidden)', { checked: false }, false],
  ] as [string, MineMenuItem, boolean][])('%s', (_name, group, shown) => {
    expect(checkGroups([group])[0].checked).toBe(shown);
  });

  it('an answer without a menu gives none', () => {
    expect(checkGroups(undefined)).toEqual([]);
  });
});

describe('the company check', () => {
  it.each([
    ['Wallet?cost_type=2', 'Wallet', {}, false],
    ['CarManage', 'CarManage', {}, true],
    ['reservationMeetingroom?type=1', 'reservationMeetingroom', {}, true],
    ['workOrderRepair', 'workOrderRepair', { id: 301 }, true],
    ['workOrderRepair', 'workOrderRepair', { id: '' }, false],
  ])('%s (base %s)', (alias, base, company, opens) => {
    expect(baseAlias(alias)).toBe(base);
    expect(mayOpen(alias, company)).toBe(opens);
  });
});
