/*
 * Pins down the detail page's rules by their edge values: floor bands, listing ages, station and
 * area texts, the lead's phone and name, and the price history chart. Most cases are tables of
 * input and expected output. Ages are measured against a fixed test time passed in as the present,
 * so they do not depend on the clock, and only the lead's name needs an installed platform with
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, TEST_NOW } from '@/test/platform';
import { formatDate } from '@/common/utils/dates';
import {
  areaRangeParams,
  floorType,
  formatChangeTime,
  leadContactName,
  leadPhoneValid,
  priceChart,
  stationText,
} from './detailRules';

describe('floor band', () => {
  // The bands meet at 6 and 7 and at 10 and 11. Floor 0 belongs to no band and reads empty, as an
  // unknown floor does.
  it.each([
    [-1, '地下'],
    [0, ''],
    [1, '低层'],
    [6, '低层'],
    [7, '中高层'],
    [9, '中高层'],
    // floor 10 is a middle-high floor; the high band starts at 11
    [10, '中高层'],
    [11, '高层'],
    [undefined, ''],
  ])('floor %s reads "%s"', (layer, band) => {
    expect(floorType(layer)).toBe(band);
  });
});

describe('age of a listing', () => {
  // Builds the time text lying the given milliseconds before the test time; a negative age gives a
  // time in the future.
  const ago = (ms: number) => formatDate(new Date(TEST_NOW - ms));
  const MIN = 60_000;
  const H = 60 * MIN;
  const D = 24 * H;
  // Units are rounded down: 6 days 23 hours is still 6 days, 29 days is 4 weeks, and 65 days is 2
  // months of 30 days. A future time reads empty.
  it.each([
    [59_000, '刚刚'],
    [90 * MIN, '1小时前'],
    [6 * D + 23 * H, '6天前'],
    [8 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D, '1月前'],
    [65 * D, '2月前'],
    [-MIN, ''],
  ])('%s ms ago reads "%s"', (age, text) => {
    expect(formatChangeTime(ago(age), TEST_NOW)).toBe(text);
  });

  // Unlike a future time, a missing or unreadable one counts as just now.
  it.each([undefined, '', 'not a time'])('an unreadable time %s reads "刚刚"', (time) => {
    expect(formatChangeTime(time, TEST_NOW)).toBe('刚刚');
  });
});

describe('work stations, area ranges, the lead', () => {
  // One known bound is enough for the range text, with the missing one left blank; the dashes
  // appear only when both are missing.
  it.each([
    [{ station_number_min: 10, station_number_max: 20 }, '约10-20个工位'],
    [{ station_number_max: 20 }, '约-20个工位'],
    [{}, '工位 --'],
    [null, '工位 --'],
  ])('stations %o read "%s"', (extra, text) => {
    expect(stationText(extra)).toBe(text);
  });

  // An open upper end is kept as an empty max_area, while text that is not a range asks for no
  // limits.
  it.each([
    ['100-200', { min_area: '100', max_area: '200' }],
    ['500-', { min_area: '500', max_area: '' }],
    ['all', {}],
    [undefined, {}],
  ])('the range %s asks %o', (type, params) => {
    expect(areaRangeParams(type)).toEqual(params);
  });

  // The whole text must be eleven digits with an accepted beginning: 12 is refused, and so are ten
  // digits or a trailing letter.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14712345678', true],
    ['16612345678', true],
    ['12812345678', false],
    ['1381234567', false],
    // fourteen digits were once let through
    ['13813812345678', false],
    ['1381234567a', false],
  ])('the number %s is accepted: %s', (phone, ok) => {
    expect(leadPhoneValid(phone)).toBe(ok);
  });

  it('names the lead after the current company, else a visitor', () => {
    installTestPlatform({ storage: { QD_USER__COMPANY_INFO: { id: 1, name: '星河科技' } } });
    expect(leadContactName()).toBe('星河科技');
    // Installed again without stored data, so no company is current and the visitor name applies.
    installTestPlatform();
    expect(leadContactName()).toBe('移动端游客');
  });
});

describe('price history', () => {
  // Amounts given as text become numbers. Empty, zero and missing ones become null, so each series
  // keeps three entries, lined up with the three days.
  it('keeps each price on its own day: empty and zero prices are gaps at their day', () => {
    const chart = priceChart([
      { created_day: '2026-01-05', square_day: '1.5', square_month: 45, day: '', month: 2700, year: 32400 },
      { created_day: '2026-03-12', square_day: 1.6, square_month: 48, day: 96, month: 0, year: '34560' },
      { created_day: '2026-06-20', square_day: 1.6, square_month: '', day: 96, month: 2880 },
    ]);
    expect(chart.categories).toEqual(['2026-01-05', '2026-03-12', '2026-06-20']);
    expect(chart.series).toEqual([
      { name: 'm²/天（元）', data: [1.5, 1.6, 1.6] },
      { name: 'm²/月（元）', data: [45, 48, null] },
      { name: '天（元）', data: [null, 96, 96] },
      { name: '月（元）', data: [2700, null, 2880] },
      { name: '年（元）', data: [32400, 34560, null] },
    ]);
  });

  it('has no categories and no series without rows', () => {
    expect(priceChart([])).toEqual({ categories: [], series: [] });
    expect(priceChart(undefined)).toEqual({ categories: [], series: [] });
  });
});
