/*
 * Drives the date filter directly, without mounting a component, against a test platform with a
 * fixed clock and recorded toasts. Picks first narrow the opposite picker's bounds, saving copies
 * them into the filter in force, and params() reads only that filter. The cases follow this path
 * through a refused save, a full save and a clear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingUi } from '@/platform/ui';
import { installTestPlatform } from '@/test/platform';
import { MSG_PICK_BOTH, useRecordDates, yearsFrom } from './useRecordDates';

let ui: RecordingUi;

beforeEach(() => {
  // Must run before useRecordDates is called, because it reads the clock once to set its bounds.
  // Month 11 is December, so today is 2026-12-28.
  ({ ui } = installTestPlatform({ now: new Date(2026, 11, 28, 10, 0, 0).getTime() }));
});

describe('the date sheet of the record lists', () => {
  it('starts with bounds ten years either side of today and narrows them with the picks', () => {
    const d = useRecordDates();
    const bounds = () => [d.rangeStart1.value, d.rangeEnd1.value, d.rangeStart2.value, d.rangeEnd2.value];
    expect(bounds()).toEqual(['2016-12-28', '2036-12-28', '2016-12-28', '2036-12-28']);
    // the start picker ends at the picked end, the end picker begins at the picked start
    d.onStartDateChange('2026-03-01');
    d.onEndDateChange('2026-04-30');
    expect(bounds()).toEqual(['2016-12-28', '2026-04-30', '2026-03-01', '2036-12-28']);
    // a leap day moved by whole years lands on the day the calendar gives
    expect(yearsFrom(new Date(2024, 1, 29).getTime(), 10)).toBe('2034-03-01');
  });

  it('saving needs both dates: the toast, the sheet left open, nothing applied', () => {
    const d = useRecordDates();
    d.sheetShown.value = true;
    d.onStartDateChange('2026-03-01');
    expect(d.saveDate()).toBe(false);
    expect(ui.toasts.at(-1)?.title).toBe(MSG_PICK_BOTH);
    expect(d.sheetShown.value).toBe(true);
    // A start date is picked, but the refused save returned before copying it, so no filter is
    // sent.
    expect(d.params()).toEqual({});
    d.onEndDateChange('2026-03-05');
    expect(d.saveDate()).toBe(true);
    expect(d.sheetShown.value).toBe(false);
    expect(d.params()).toEqual({ start_day: '2026-03-01', end_day: '2026-03-05', createDay: 'diy' });
  });

  it('clearing drops the filter and keeps the picks and the narrowed bounds', () => {
    const d = useRecordDates();
    d.onStartDateChange('2026-03-01');
    d.onEndDateChange('2026-03-05');
    d.saveDate();
    d.clearDate();
    expect(d.params()).toEqual({});
    expect(d.filtered.value).toBe(false);
    expect([d.startDate.value, d.endDate.value, d.rangeStart2.value, d.rangeEnd1.value]).toEqual([
      '2026-03-01',
      '2026-03-05',
      '2026-03-01',
      '2026-03-05',
    ]);
    // No new pick is needed: clearing emptied only the dates in force, so the kept picks can be
    // applied again.
    expect(d.saveDate()).toBe(true);
    expect(d.params().start_day).toBe('2026-03-01');
  });
});
