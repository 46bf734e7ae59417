/*
 * Runs the choice rules of the unpaid-bill page on small in-memory lists, with no page or server.
 * Lists are written as short strings of bills, and the resulting marks are read back as a string
 * with one character per bill. The rules change the list in place, so a test keeps a reference to
 * its groups, calls markInitial first and then taps. Taps depend on the locks markInitial has set.
 */
import { describe, expect, it } from 'vitest';
import { chosenIds, markInitial, toggleBill, toggleBuilding, toggleGroup } from './billRules';
import type { BuildingBills, CostGroup } from './types';

/** A group: its importance and its bills, "f" marking a fine. */
function group(cost_type: string, is_important: number, bills: string): CostGroup {
  // Ids count from 1 within the group: group "a" with "b f" gives a-1 and a-2, the second one a
  // fine.
  return {
    cost_type,
    is_important,
    billList: bills
      .split(' ')
      .map((b, i) => ({ id: `${cost_type}-${i + 1}`, is_forfeit: b === 'f' ? 1 : 0 })),
  };
}

/**
 * Has no checked mark of its own; markInitial sets it to false.
 */
const building = (id: number, ...groups: CostGroup[]): BuildingBills => ({ build_id: id, groupCost: groups });

/**
 * One character per bill: "L" chosen and locked, "x" chosen but free, "." not chosen. A locked
 * bill that isn't chosen would also read ".".
 */
const marks = (g: CostGroup) => g.billList.map((b) => (b.checked ? (b.disabled ? 'L' : 'x') : '.')).join('');

describe('the first choice in the normal mode', () => {
  it.each([
    ['must be paid', 1, 'b b', 'LL', { important: true, fine: false }],
    ['proposed', 2, 'b b', 'xx', { important: false, fine: false }],
    ['proposed with a fine: no lock, no tip', 2, 'b f', 'xx', { important: false, fine: false }],
    ['a fine in an ordinary group', 0, 'b f b', 'LLL', { important: false, fine: true }],
    ['ordinary', 0, 'b b', '..', { important: false, fine: false }],
  ])('%s', (_name, importance, bills, expected, found) => {
    const g = group('c', importance, bills);
    const initial = markInitial([building(1, g)], false);
    expect(marks(g)).toBe(expected);
    expect(initial).toMatchObject(found);
    // In normal mode the prepay entry depends on must-pay groups alone, so a fine by itself
    // doesn't hide it.
    expect(initial.haveEarly).toBe(!found.important);
  });

  it('leaves buildings unmarked until a tap computes them', () => {
    const list = [building(1, group('a', 1, 'b'))];
    markInitial(list, false);
    expect(list[0].checked).toBe(false);
  });
});

describe('the first choice in the prepay mode', () => {
  it('chooses important groups without locking and locks bills up to the last fine', () => {
    const important = group('a', 1, 'b b');
    const fined = group('b', 0, 'b b f b b b');
    const initial = markInitial([building(1, important, fined)], true);
    expect(marks(important)).toBe('xx');
    // The last fine is at index 2, so indexes 0 to 2 are locked and the three bills after it stay
    // free and unchosen.
    expect(marks(fined)).toBe('LLL...');
    expect(initial).toEqual({ fine: true, important: false, haveEarly: false });
  });
});

describe('taps', () => {
  it('a group that must be paid answers its tip, one locked for a fine stays silent', () => {
    const must = group('a', 1, 'b');
    const fine = group('b', 0, 'f');
    const list = [building(1, must, fine)];
    markInitial(list, false);
    expect(toggleGroup(list, must)).toBe('important');
    expect(toggleGroup(list, fine)).toBe('locked');
    expect([marks(must), marks(fine)]).toEqual(['L', 'L']);
  });

  it('a group tap flips its unlocked bills and recomputes every building', () => {
    const a = group('a', 0, 'b b');
    const list = [building(1, a), building(2, group('z', 2, 'b'))];
    markInitial(list, false);
    expect(toggleGroup(list, a)).toBe('changed');
    expect(marks(a)).toBe('xx');
    // Building 2 was not tapped: its proposed group was chosen from the start, but the building's
    // mark stayed false until this recomputation.
    expect(list.map((b) => b.checked)).toEqual([true, true]);
  });

  it('a building tap changes only what is unlocked', () => {
    const must = group('a', 1, 'b');
    const free = group('b', 2, 'b b');
    const list = [building(1, must, free)];
    markInitial(list, false);
    toggleBuilding(list[0]); // unmarked at first: the tap chooses all
    toggleBuilding(list[0]);
    expect([marks(must), marks(free)]).toEqual(['L', '..']);
  });

  // prepay: bills are paid front to back; the lock of a fine holds
  it.each([
    ['choosing the fifth chooses the fourth', [], 4, 'LLLxx.'],
    ['unchoosing the fourth unchooses the fifth and sixth', [3, 4, 5], 3, 'LLL...'],
    ['a locked bill never changes', [], 1, 'LLL...'],
  ])('%s', (_name, before, tap, expected) => {
    const g = group('a', 0, 'b b f b b b');
    const list = [building(1, g)];
    markInitial(list, true);
    // Sets marks directly, so the tap under test starts from a known state and no earlier tap has
    // spread to neighbours.
    before.forEach((i) => (g.billList[i].checked = true));
    toggleBill(list, g, tap, true);
    expect(marks(g)).toBe(expected);
  });

  it('bill taps change nothing in the normal mode', () => {
    const g = group('a', 0, 'b b');
    const list = [building(1, g)];
    markInitial(list, false);
    expect(toggleBill(list, g, 0, false)).toBe(false);
    expect(marks(g)).toBe('..');
  });
});

it('collects the chosen ids building by building, group by group, in list order', () => {
  const list = [building(1, group('a', 2, 'b b'), group('b', 0, 'b')), building(2, group('c', 1, 'b'))];
  markInitial(list, false);
  // Missing is b-1, since an ordinary group without a fine starts unchosen.
  expect(chosenIds(list)).toEqual(['a-1', 'a-2', 'c-1']);
});
