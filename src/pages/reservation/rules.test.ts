/*
 * Checks the booking rules as pure functions: the date strip, cutting a day into slots, their
 * states, merging chosen slots into periods, the charge text and durations. The current time is
 * passed in wherever a rule depends on it, so no clock is faked. The expected weekdays rest on
 * 2026/12/28 being a Monday. Dates from the strip also serve as the keys under which the period
 * tests look up a selection.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPeriods,
  calculateDateList,
  currentDateRuleTip,
  judgeIsAppoint,
  spliceTimeArrByTimeGap,
  splitTimePeriods,
  timeDiff,
} from './rules';
import type { ReservationPlace } from './types';

/**
 * Takes the month as people write it, 1 to 12, and gives local time, which is what the rules
 * compare against.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('the date strip', () => {
  // The strip includes today, so N extra days give N + 1 entries: 3 yields four. An empty string
  // counts as 0 and still yields today.
  it.each([
    [0, ['周一']],
    [3, ['周一', '周二', '周三', '周四']],
    ['', ['周一']],
  ])('earliest_time %j gives %j', (earliest, weeks) => {
    const list = calculateDateList(earliest, at(2026, 12, 28, 10));
    expect(list.map((d) => d.week_name)).toEqual(weeks);
    expect(list[0]).toEqual({ week_name: '周一', day_name: '12/28', full_day_name: '2026/12/28' });
  });

  it('runs over the year end on a Saturday', () => {
    // Half an hour before midnight, so a strip built from the time of day instead of the calendar
    // date could slip by a day.
    const list = calculateDateList(3, at(2026, 12, 26, 23, 30));
    expect(list.map((d) => [d.week_name, d.full_day_name])).toEqual([
      ['周六', '2026/12/26'],
      ['周日', '2026/12/27'],
      ['周一', '2026/12/28'],
      ['周二', '2026/12/29'],
    ]);
  });
});

describe('cutting slots', () => {
  // The cast lets the table pass steps the type would refuse, such as "x".
  const rule = (start: string, end: string, interval_num: unknown) =>
    ({ timeframe: { start_time: start, end_time: end }, interval_num }) as never;

  it.each([
    ['09:00', '12:00', 60, ['09:00-10:00', '10:00-11:00', '11:00-12:00']],
    ['09:00', '12:15', 60, ['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-12:15']],
    ['08:00', '09:40', 30, ['08:00-08:30', '08:30-09:00', '09:00-09:30', '09:30-09:40']],
    // nothing to cut: an empty or reversed range, or a step that is not a positive whole number
    ['12:00', '12:00', 30, []],
    ['13:00', '12:00', 30, []],
    ['09:00', '12:00', 0, []],
    ['09:00', '12:00', -30, []],
    ['09:00', '12:00', 7.5, []],
    ['09:00', '12:00', 'x', []],
    ['9点', '12:00', 30, []],
  ])('%s to %s every %j', (start, end, step, slots) => {
    // For 09:00 to 12:15 every 60 minutes the last slot starts at 12:00; its end would be 13:00
    // but is held to 12:15, giving a slot of 15 minutes.
    expect(spliceTimeArrByTimeGap(rule(start, end, step))).toEqual(slots);
  });

  it('gives none without a rule', () => {
    expect(spliceTimeArrByTimeGap(undefined)).toEqual([]);
  });
});

describe('slot states', () => {
  // One minute past ten, so that the 10:00 slot has just started while the 10:30 one has not.
  const now = at(2026, 12, 28, 10, 1);
  const day = '2026/12/29';
  it.each([
    ['free', '09:00-09:30', [], 0],
    ['booked by another', '09:00-09:30', [{ start_time: '09:00', end_time: '09:30' }], 1],
    ['booked by the user', '09:00-09:30', [{ start_time: '09:00', end_time: '09:30', self: true }], 2],
    // an interval off the grid marks every slot it overlaps
    ['overlapped at the start', '09:00-09:30', [{ start_time: '09:00', end_time: '10:00' }], 1],
    ['overlapped at the end', '09:30-10:00', [{ start_time: '09:00', end_time: '10:00' }], 1],
    ['touching only', '10:00-10:30', [{ start_time: '09:00', end_time: '10:00' }], 0],
    [
      'the later interval wins',
      '09:00-09:30',
      [
        { start_time: '09:00', end_time: '09:30', self: true },
        { start_time: '08:30', end_time: '09:15' },
      ],
      1,
    ],
  ])('%s', (_name, slot, booked, state) => {
    // Overlap needs a shared stretch of time: a slot from 10:00 does not meet a booking that ends
    // at 10:00. With several overlaps the array's order decides, not the clock, so the other
    // person's 08:30-09:15, listed second, turns 2 into 1.
    expect(judgeIsAppoint(slot, day, booked, now)).toBe(state);
  });

  it('is past once the slot has started, booked or not', () => {
    expect(judgeIsAppoint('10:00-10:30', '2026/12/28', [], now)).toBe(3);
    // Even the user's own booking, otherwise state 2, gives way to 3, because the past check runs
    // last.
    expect(
      judgeIsAppoint(
        '10:00-10:30',
        '2026/12/28',
        [{ start_time: '10:00', end_time: '10:30', self: true }],
        now,
      ),
    ).toBe(3);
    expect(judgeIsAppoint('10:30-11:00', '2026/12/28', [], now)).toBe(0);
  });
});

describe('periods', () => {
  it.each([
    [['10:00-10:30', '09:00-09:30', '09:30-10:00'], ['09:00-10:30']],
    [
      ['10:00-10:30', '09:00-09:30'],
      ['09:00-09:30', '10:00-10:30'],
    ],
    [['12:00-12:15', '11:00-12:00'], ['11:00-12:15']],
    [[], []],
  ])('%j merge into %j', (slots, periods) => {
    // Slots arrive in the order they were tapped, so they are sorted first. A slot starting
    // exactly where the open period ends extends it; a gap, as between 09:30 and 10:00, starts a
    // new period.
    expect(splitTimePeriods(slots)).toEqual(periods);
  });

  it('keeps every date of the strip, lines in date and time order', () => {
    const dates = calculateDateList(2, at(2026, 12, 28, 6));
    const built = buildPeriods(dates, {
      '2026/12/30': ['14:00-14:30'],
      '2026/12/28': ['09:00-09:30', '08:00-08:30', '08:30-09:00'],
    });
    // The 29th has no selection but keeps an empty list, while the order lines below skip it. The
    // lines follow the strip's dates, not the order of the selection's keys.
    expect(built.formatData).toEqual({
      '2026/12/28': ['08:00-09:30'],
      '2026/12/29': [],
      '2026/12/30': ['14:00-14:30'],
    });
    expect(built.orderDateList).toEqual([
      { date_time: '2026/12/28', start_time: '08:00', end_time: '09:30' },
      { date_time: '2026/12/30', start_time: '14:00', end_time: '14:30' },
    ]);
  });
});

describe('the charge text', () => {
  // Durations are fixed at 60 and 30 minutes, so the cases differ in price alone.
  const std = (first: number, price: number) => ({
    first_billing_duration: 60,
    first_billing_price: first,
    billing_duration: 30,
    billing_price: price,
  });
  const place = (bill_rule: ReservationPlace['bill_rule']): ReservationPlace => ({ bill_rule });
  // Weeks use getDay numbers, 0 for Sunday to 6 for Saturday. Monday is in no entry and falls back
  // to the general standard.
  const weekly = place({
    is_multi_time_charge: 1,
    charge_standard: std(20, 10),
    multi_time_charge_standard: [
      { weeks: [0, 6], charge_standard: std(30, 15) },
      { weeks: [3], charge_standard: std(0, 0) },
    ],
  });

  it.each([
    ['no rule', place(undefined), '2026/12/28', ''],
    [
      'one standard',
      place({ is_multi_time_charge: 0, charge_standard: std(20, 10) }),
      '2026/12/28',
      '首计时60分钟20元，超过每计时30分钟收10元',
    ],
    ['free', place({ is_multi_time_charge: 0, charge_standard: std(0, 0) }), '2026/12/28', '免费'],
    ['a weekday with no entry (Monday)', weekly, '2026/12/28', '首计时60分钟20元，超过每计时30分钟收10元'],
    ['the weekend entry (Saturday)', weekly, '2026/12/26', '首计时60分钟30元，超过每计时30分钟收15元'],
    ['a free weekday (Wednesday)', weekly, '2026/12/30', '免费'],
  ])('%s', (_name, p, date, text) => {
    expect(currentDateRuleTip(p, date)).toBe(text);
  });

  // Whether a date is free must be judged after the weekday's standard is picked. Monday matches
  // weeks [1] and costs 20; Tuesday has no entry and falls back to the free standard.
  it('is not free on a charged weekday although the standard is free', () => {
    const p = place({
      is_multi_time_charge: 1,
      charge_standard: std(0, 0),
      multi_time_charge_standard: [{ weeks: [1], charge_standard: std(20, 10) }],
    });
    expect(currentDateRuleTip(p, '2026/12/28')).toBe('首计时60分钟20元，超过每计时30分钟收10元');
    expect(currentDateRuleTip(p, '2026/12/29')).toBe('免费');
  });
});

describe('durations', () => {
  it.each([
    ['09:00', '09:30', '30分钟'],
    ['09:00', '10:30', '1小时30分钟'],
    ['09:00', '11:00', '2小时'],
    ['09:00', '09:45', '45分钟'],
    ['09:00', '11:15', '2小时15分钟'],
    ['10:00', '09:00', '输入的结束时间早于开始时间'],
  ])('%s to %s is %s', (start, end, text) => {
    // Unlike a booking's duration tag, a period is not carried over midnight: 10:00 to 09:00 is
    // -60 minutes and returns the error text.
    expect(timeDiff(start, end)).toBe(text);
  });
});
