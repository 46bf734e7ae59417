/*
 * Checks the forum's relative times against the fixed TEST_NOW: a table of distances back in time
 * first, then the inputs that give an empty text and a bare date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, TEST_NOW } from '@/test/platform';
import { formatDate } from '@/common/utils/dates';
import { forumRelativeTime } from './relativeTime';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const ago = (ms: number) => formatDate(TEST_NOW - ms);

beforeEach(() => installTestPlatform());

describe('forumRelativeTime', () => {
  // Rows sit at or near the edges of the steps. 8 days floor to 1 week, 29 days to 4 weeks, and
  // 400 days to 13 months, as a month counts 30 days.
  it.each([
    [0, '刚刚'],
    [59 * S, '刚刚'],
    [MIN, '1分钟前'],
    [90 * MIN, '1小时前'],
    [23 * H + 59 * MIN, '23小时前'],
    [D, '1天前'],
    [6 * D, '6天前'],
    [8 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D, '1月前'],
    [61 * D, '2月前'],
    [400 * D, '13月前'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(forumRelativeTime(ago(ms))).toBe(text);
  });

  it('shows nothing for a time to come or a text it cannot read, and reads a bare date as local time', () => {
    expect(forumRelativeTime(ago(-MIN))).toBe('');
    expect(forumRelativeTime('不是时间')).toBe('');
    // TEST_NOW is 10:00 local: the day's start is 10 hours back, whatever the zone
    expect(forumRelativeTime(formatDate(TEST_NOW, 'YYYY-MM-DD'))).toBe('10小时前');
  });
});
