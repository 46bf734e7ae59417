/*
 * Checks how the picker columns are cut off at an earliest value, how a selection outside them is
 * moved, and how picked parts become text.
 */
import { describe, expect, it } from 'vitest';
import { datePartColumns, partsOf, textOfParts, type DatePart } from './dateParts';

const DT: DatePart[] = ['year', 'month', 'day', 'hour', 'minute'];
/**
 * Month index 11 is December, so this gives [2026, 12, 28, 9, 30].
 */
const earliest = partsOf(new Date(2026, 11, 28, 9, 30).getTime(), DT);

describe('columns that start at the earliest value', () => {
  it('at the earliest day, the hours and minutes start there too', () => {
    const { columns, values } = datePartColumns(DT, earliest, earliest);
    expect(columns[0][0]).toBe(2026);
    expect([columns[1][0], columns[2][0], columns[3][0], columns[4][0]]).toEqual([12, 28, 9, 30]);
    expect(values).toEqual([2026, 12, 28, 9, 30]);
  });

  it('a later day offers the whole day', () => {
    const { columns } = datePartColumns(DT, [2026, 12, 29, 0, 0], earliest);
    // Year and month still equal the earliest, so days start at 28; day 29 differs from it, which
    // frees the hours and minutes.
    expect([columns[2][0], columns[3][0], columns[4][0]]).toEqual([28, 0, 0]);
  });

  it('a value before the earliest is moved onto it; a day past the month end onto its last day', () => {
    // Hour 8 is raised to 9, which equals the earliest hour, so minute 0 is then raised to 30.
    expect(datePartColumns(DT, [2026, 12, 28, 8, 0], earliest).values).toEqual([2026, 12, 28, 9, 30]);
    // February 2027 has 28 days, so 31 becomes 28.
    expect(datePartColumns(DT, [2027, 2, 31, 10, 0], earliest).values).toEqual([2027, 2, 28, 10, 0]);
  });

  it('a month picker offers no month before the earliest one', () => {
    const parts: DatePart[] = ['year', 'month'];
    const { columns } = datePartColumns(parts, [2026, 12], [2026, 12]);
    expect(columns[1]).toEqual([12]);
    expect(datePartColumns(parts, [2027, 1], [2026, 12]).columns[1][0]).toBe(1);
    expect(textOfParts(parts, [2027, 3])).toBe('2027-03');
  });

  it('writes "YYYY-MM-DD HH:mm"', () => {
    expect(textOfParts(DT, [2026, 1, 5, 7, 3])).toBe('2026-01-05 07:03');
  });
});
