/*
 * Pins what the date helpers read, compute and print, mostly through tables of input and expected
 * result. Relative cases are local-time texts built from TEST_NOW by ago and ahead; the helpers
 * read them back through parseDate and compare them with platform.clock. A case that needs another
 * present calls setNow before the helper, because the clock is read during the call. Expected
 * instants are built with the local Date constructor, so the tables hold in whatever zone the
 * tests run.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { SettableClock } from '@/platform/clock';
import { TEST_NOW } from '@/test/platform';
import {
  formatSeconds,
  addZero,
  formatDate,
  getCountdown,
  getDateDiff,
  getDateTime,
  getUnixTime,
  parseDate,
  simpleDateTime,
  timeRangeText,
  splitDuration,
  clockMinutes,
  clockText,
} from './dates';

// Texts relative to the pinned "now" (2026-12-28 10:00:00 local).
const ago = (seconds: number) => dayjs(TEST_NOW - seconds * 1000).format('YYYY-MM-DD HH:mm:ss');
/**
 * Negating the offset moves past TEST_NOW: ahead(300) is ago(-300), the text for five minutes
 * later.
 */
const ahead = (seconds: number) => ago(-seconds);
/**
 * Takes epoch milliseconds. The cast is needed because set belongs to SettableClock, not to the
 * clock type the app code sees.
 */
const setNow = (ms: number) => (platform.clock as SettableClock).set(ms);

describe('parseDate', () => {
  // The expected months count from zero, as the Date constructor wants them: 4 is May. Time parts
  // absent from the text must come out as 0.
  it.each([
    ['2023-05-06 07:08:09', [2023, 4, 6, 7, 8, 9]],
    ['2023-05-06 07:08', [2023, 4, 6, 7, 8, 0]],
    ['2023-05-06', [2023, 4, 6, 0, 0, 0]],
    ['2023/05/06 07:08:09', [2023, 4, 6, 7, 8, 9]],
    ['2023/5/6', [2023, 4, 6, 0, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDate(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // "2023-02-30" matches the pattern but would roll over to 2 March, so the comparison of year,
  // month and day rejects it. "24:00:00" is refused here although clockMinutes accepts "24:00",
  // and "06-05-2023" fails because the four-digit year has to come first.
  it.each([
    '',
    'abc',
    '2023-02-30',
    '2023-13-01',
    '2023-05-06 24:00:00',
    '2023-05-06 10:61',
    '06-05-2023',
    null,
    undefined,
  ])('gives null for %j', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it('passes epoch milliseconds and dates through', () => {
    expect(parseDate(TEST_NOW)?.getTime()).toBe(TEST_NOW);
    expect(parseDate(new Date(TEST_NOW))?.getTime()).toBe(TEST_NOW);
    // An invalid Date is still a Date object, so it has to be caught by its NaN time, not by its
    // type.
    expect(parseDate(new Date(NaN))).toBeNull();
  });

  describe('away from UTC', () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });

    // A browser reads a bare "YYYY-MM-DD" as UTC midnight: the previous evening west of Greenwich.
    it.each(['America/New_York', 'Asia/Shanghai', 'Pacific/Honolulu'])('keeps the day in %s', (tz) => {
      // The zone has to be in place before the case builds its first Date.
      process.env.TZ = tz;
      const day = parseDate('2023-05-06');
      // The hour is checked along with the day because east of Greenwich the day alone proves
      // little: UTC midnight is 08:00 on the same 6 May in Shanghai, but 20:00 on 5 May in New
      // York.
      expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2023, 4, 6, 0]);
      expect(getUnixTime('2023-05-06 07:08:09')).toBe(new Date(2023, 4, 6, 7, 8, 9).getTime());
      expect(formatDate('2023-05-06', 'YYYY-MM-DD')).toBe('2023-05-06');
    });
  });
});

describe('getUnixTime', () => {
  // A null date coerced to a number would be 0, the start of 1970; NaN can't be mistaken for a
  // real moment.
  it('is NaN for an unreadable text, not a date near 1970', () => {
    expect(getUnixTime('not a date')).toBeNaN();
    expect(getUnixTime('')).toBeNaN();
  });
});

describe('getDateDiff', () => {
  // The rows sit on both sides of each switch in wording. 25 hours is 90000 seconds, which
  // truncates to 1 day; from 3 days on the date is printed, and from 30 days on with its year. A
  // moment five minutes ahead gives -300 seconds and reads as just now.
  it.each([
    [ago(0), '刚刚'],
    [ago(30), '30秒前'],
    [ago(59), '59秒前'],
    [ago(60), '1分钟前'],
    [ago(59 * 60), '59分钟前'],
    [ago(2 * 3600 + 5), '2小时前'],
    [ago(25 * 3600), '1天前'],
    [ago(2 * 86400 + 3600), '2天前'],
    [ago(3 * 86400), dayjs(TEST_NOW - 3 * 86400000).format('MM-DD HH:mm')],
    [ago(29 * 86400), dayjs(TEST_NOW - 29 * 86400000).format('MM-DD HH:mm')],
    [ago(45 * 86400), dayjs(TEST_NOW - 45 * 86400000).format('YYYY-MM-DD HH:mm')],
    [ahead(5 * 60), '刚刚'],
    ['garbage', ''],
    ['', ''],
  ])('%s -> %s', (text, expected) => {
    expect(getDateDiff(text)).toBe(expected);
  });

  it('follows the app clock, not the machine', () => {
    setNow(new Date(2020, 0, 1, 12, 0, 10).getTime());
    expect(getDateDiff('2020-01-01 12:00:00')).toBe('10秒前');
  });
});

describe('getCountdown', () => {
  // Exactly 0 seconds left still counts as valid, while one second past gives floor(-1 / 86400) =
  // -1 day and so reads as expired. 7529 seconds split into 2 hours, 5 minutes and 9 seconds.
  it.each([
    [ahead(2 * 3600 + 5 * 60 + 9), '02:05:09后失效'],
    [ahead(59), '00:00:59后失效'],
    [ahead(0), '00:00:00后失效'],
    [ahead(2 * 86400), '2天后失效'],
    [ahead(3 * 86400 + 60), '3天后失效'],
    [ago(1), '已失效'],
    ['not a date', '已失效'],
  ])('%s -> %s', (text, expected) => {
    expect(getCountdown(text)).toBe(expected);
  });

  it('names the expiry date as written once it is four days or more ahead', () => {
    // From 25 February 08:00 to 7 March 00:00 is 9 days and 16 hours, well over the 3 days that
    // are still counted down.
    setNow(new Date(2025, 1, 25, 8, 0, 0).getTime());
    expect(getCountdown('2025-03-07 00:00:00')).toBe('有效期至2025-03-07');
    expect(getCountdown('2025-3-7 00:00:00')).toBe('有效期至2025-3-7');
    // written with slashes there is no dashed date in the text to quote
    expect(getCountdown('2025/03/07 00:00:00')).toBe('有效期至2025-03-07');
  });
});

describe('getDateTime', () => {
  it('splits a Sunday morning with the time', () => {
    const parts = getDateTime({ needTime: true, dateObj: new Date(2023, 4, 7, 9, 5, 3) });
    expect(parts.week).toEqual({ num: 0, str: '周日' });
    expect(parts.str).toBe('2023-05-07 09:05:03');
    expect(parts.date).toEqual(['2023', '05', '07']);
    expect(parts.time).toEqual(['09', '05', '03']);
    expect(parts.dateStr).toBe('2023-05-07');
    expect(parts.timeStr).toBe('09:05:03');
  });

  it('defaults to now on the app clock, without time', () => {
    const parts = getDateTime();
    // Comparing the whole object also shows that time, dateStr and timeStr are left out unless
    // needTime is set.
    expect(parts).toEqual({ date: ['2026', '12', '28'], str: '2026-12-28', week: { num: 1, str: '周一' } });
  });

  it.each([
    [new Date(2023, 4, 6), '周六'],
    ['2023-05-08 00:00:00', '周一'],
    ['2023-05-12', '周五'],
  ])('weekday of %s is %s', (dateObj, week) => {
    expect(getDateTime({ dateObj }).week.str).toBe(week);
  });
});

describe('simpleDateTime', () => {
  // The first column is the present, of which only the year matters: the text's year is dropped
  // when the two agree. Seconds are cut, and a text without a time doesn't gain a "00:00".
  it.each([
    [new Date(2026, 0, 1).getTime(), '2023-05-06 07:08:09', '2023-05-06 07:08'],
    [new Date(2023, 0, 1).getTime(), '2023-05-06 07:08:09', '05-06 07:08'],
    [new Date(2023, 0, 1).getTime(), '2023-05-06', '05-06'],
    [new Date(2026, 0, 1).getTime(), '2023-05-06', '2023-05-06'],
    [new Date(2023, 0, 1).getTime(), '', ''],
  ])('in the year of %s: %s -> %s', (now, text, expected) => {
    setNow(now);
    expect(simpleDateTime(text)).toBe(expected);
  });
});

describe('timeRangeText', () => {
  // "now" is 2026-12-28 (TEST_NOW): a range in that year reads without it
  it.each([
    ['one day', '2026-12-29 14:00:00', '2026-12-29 15:00:00', '12-29 14:00-15:00'],
    ['without seconds', '2026-12-29 14:00', '2026-12-29 15:30', '12-29 14:00-15:30'],
    ['over midnight', '2026-12-29 23:00:00', '2026-12-30 01:00:00', '12-29 23:00-12-30 01:00'],
    ['another year', '2027-01-04 09:00:00', '2027-01-04 10:00:00', '2027-01-04 09:00-10:00'],
    ['into another year', '2026-12-31 23:00:00', '2027-01-01 01:00:00', '12-31 23:00-2027-01-01 01:00'],
    ['unreadable ends as they came', 'soon', 'later', 'soon-later'],
    ['no end', '2026-12-29 14:00:00', '', '12-29 14:00'],
  ])('%s: %s to %s -> %s', (_case, start, end, expected) => {
    // Each end is compared with the clock's year on its own, so a range over New Year's Eve shows
    // the year on its second end only.
    setNow(TEST_NOW);
    expect(timeRangeText(start, end)).toBe(expected);
  });
});

describe('small helpers', () => {
  // The value is compared as a number but joined as text, so '7' and 7 pad alike.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    ['7', '07'],
  ])('addZero(%j) = %s', (n, expected) => {
    expect(addZero(n)).toBe(expected);
  });

  it('formats any readable date and gives the empty text for the rest', () => {
    expect(formatDate(TEST_NOW)).toBe('2026-12-28 10:00:00');
    expect(formatDate('2023/5/6 7:08', 'MM月DD日 HH:mm')).toBe('05月06日 07:08');
    expect(formatDate('nope')).toBe('');
  });

  // In the second row the spare 999 ms are floored away, leaving 86707 seconds: 1 day, 24 % 24 = 0
  // hours, 1445 % 60 = 5 minutes and 7 seconds. A negative span is clamped to zero.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [(86400 + 5 * 60 + 7) * 1000 + 999, { days: 1, hours: 0, minutes: 5, seconds: 7 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('splitDuration(%d)', (ms, expected) => {
    expect(splitDuration(ms)).toEqual(expected);
  });
});

describe('booking dates and clock times', () => {
  it('reads "YYYY/MM/DD HH:mm" as local time', () => {
    expect(parseDate('2026/12/28 09:30')?.getTime()).toBe(new Date(2026, 11, 28, 9, 30).getTime());
    expect(parseDate('2026/12/28')?.getTime()).toBe(new Date(2026, 11, 28).getTime());
  });

  // "24:00" is accepted as the end of a day, 24 * 60 = 1440, but nothing after it is.
  it.each([
    ['00:00', 0],
    ['09:30', 570],
    ['24:00', 1440],
    ['24:01', null],
    ['09:60', null],
    ['9点', null],
    ['', null],
  ])('clockMinutes(%j) is %j', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  it('writes minutes as HH:mm', () => {
    // These are the values clockMinutes gives for the same texts, so the two functions undo each
    // other, the end of the day included.
    expect(clockText(570)).toBe('09:30');
    expect(clockText(1440)).toBe('24:00');
  });
});

describe('formatSeconds', () => {
  // Zero minutes or hours are left out but seconds are always written, so 7200 ends in "0秒". 90000
  // seconds split into 1 day and 1 hour, joined again as 1 * 24 + 1 = 25 hours. '299.9' is cut to
  // 299, which is 4 * 60 + 59.
  it.each([
    [125, '2分5秒', { hour: 0, minute: 2, second: 5 }],
    [59, '59秒', { hour: 0, minute: 0, second: 59 }],
    [3605, '1小时5秒', { hour: 1, minute: 0, second: 5 }],
    [3725, '1小时2分5秒', { hour: 1, minute: 2, second: 5 }],
    [7200, '2小时0秒', { hour: 2, minute: 0, second: 0 }],
    [60, '1分0秒', { hour: 0, minute: 1, second: 0 }],
    // hours are not split into days
    [90000, '25小时0秒', { hour: 25, minute: 0, second: 0 }],
    [-5, '-5秒', { hour: 0, minute: 0, second: -5 }],
    [-125, '-125秒', { hour: 0, minute: 0, second: -125 }],
    ['299.9', '4分59秒', { hour: 0, minute: 4, second: 59 }],
  ])('%j seconds read %s', (value, text, parts) => {
    expect(formatSeconds(value)).toBe(text);
    expect(formatSeconds(value, true)).toEqual(parts);
  });
});
