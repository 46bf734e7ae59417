/*
 * Checks the pure rules behind the message pages, without mounting anything: badge texts, the
 * effect of socket messages on the category list, the time lines of the detail, and the ids and
 * counts of marking. The platform is installed before each test because the relative texts need a
 * current time. Times are therefore written as minutes before TEST_NOW and do not depend on the
 * day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, TEST_NOW } from '@/test/platform';
import { formatDate } from '@/common/utils/dates';
import {
  applySocketMessage,
  categoryBadge,
  readableIds,
  timeLines,
  toRow,
  unreadAfterMarking,
} from './messageRules';
import type { NoticeMessage } from './types';

/**
 * ago(60) is the text of the moment one hour before the fixed time, which the rules turn into
 * "1小时前".
 */
const ago = (minutes: number) => formatDate(TEST_NOW - minutes * 60_000);

beforeEach(() => {
  installTestPlatform();
});

describe('category badges', () => {
  // 99 is the last count shown as it is. Zero, negative and missing counts give an empty text,
  // which means no badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [-2, ''],
    [undefined, ''],
  ])('%s → "%s"', (count, badge) => {
    expect(categoryBadge(count)).toBe(badge);
  });
});

describe('socket messages on the category list', () => {
  let list: ReturnType<typeof toRow>[] = [];
  // Built again for each test, so a change made to the rows by one cannot reach the next.
  beforeEach(() => {
    list = [
      toRow({ cat_label: 'bill', un_complete: 0, updated_at: ago(60) }),
      toRow({ cat_label: 'workOrder', un_complete: 3, updated_at: ago(120) }),
    ];
  });

  it('"newNotice" for a listed label moves it to the top with one more', () => {
    // The message's own un_complete of 0 is ignored: the row had 3 and gets one more, 4.
    const next = applySocketMessage(list, {
      flag: 'newNotice',
      data: { cat_label: 'workOrder', un_complete: 0, updated_at: ago(0) },
    });
    expect(next?.map((r) => [r.cat_label, r.un_complete, r.timeStr])).toEqual([
      ['workOrder', 4, '刚刚'],
      ['bill', 0, '1小时前'],
    ]);
  });

  it('"newNotice" for a new label is added on top with 1, also to an empty list', () => {
    expect(
      applySocketMessage(list, { flag: 'newNotice', data: { cat_label: 'visitor' } })?.map(
        (r) => r.cat_label,
      ),
    ).toEqual(['visitor', 'bill', 'workOrder']);
    // An empty time stays empty instead of turning into a relative text.
    expect(applySocketMessage([], { flag: 'newNotice', data: { cat_label: 'x', updated_at: '' } })).toEqual([
      { cat_label: 'x', updated_at: '', un_complete: 1, timeStr: '' },
    ]);
  });

  it('"categoryCompleteCount" sets the count in place; an unknown label or flag changes nothing', () => {
    const next = applySocketMessage(list, {
      flag: 'categoryCompleteCount',
      data: { cat_label: 'workOrder', un_complete: 1 },
    });
    expect(next?.map((r) => [r.cat_label, r.un_complete])).toEqual([
      ['bill', 0],
      ['workOrder', 1],
    ]);
    // null tells the caller that nothing changed, as opposed to a new list.
    expect(
      applySocketMessage(list, {
        flag: 'categoryCompleteCount',
        data: { cat_label: 'nope', un_complete: 1 },
      }),
    ).toBeNull();
    expect(applySocketMessage(list, { flag: 'response', data: { cat_label: 'bill' } })).toBeNull();
    expect(applySocketMessage(list, {})).toBeNull();
  });
});

describe('time lines of the detail', () => {
  const at = (minutes: number, id: number): NoticeMessage => ({ id, created_at: ago(minutes) });

  // A line appears when enough time has passed and its text is new: 130 and 127 minutes are too
  // close, 30 and 20 read differently, while 200 and 190 both read "3小时前".
  it.each([
    ['3 minutes apart: only the first', [at(130, 1), at(127, 2)], ['2小时前', '']],
    ['10 minutes apart with other texts: both', [at(30, 1), at(20, 2)], ['30分钟前', '20分钟前']],
    ['10 minutes apart with the same text: only the first', [at(200, 1), at(190, 2)], ['3小时前', '']],
  ])('%s', (_n, list, lines) => {
    expect(timeLines(list)).toEqual(lines);
  });
});

describe('marking messages done', () => {
  it('reports only plain messages not yet done', () => {
    // 2 is done already and 3 carries a unique_id, so it waits for an action; a null unique_id
    // counts as none, which keeps 4.
    expect(
      readableIds([
        { id: 1, complete: 0 },
        { id: 2, complete: 1 },
        { id: 3, complete: 0, unique_id: 'evaluate-3' },
        { id: 4, complete: 0, unique_id: null },
      ]),
    ).toEqual([1, 4]);
  });

  // 15 - 6 = 9 for the first page. Later pages start from the count before, 9 - 4 = 5, and leave
  // the category's 15 aside.
  it.each([
    [
      'the first full page: from the category',
      { shown: 10, categoryUnComplete: 15, before: 0, reported: 6 },
      9,
    ],
    ['a later page: from the count before', { shown: 20, categoryUnComplete: 15, before: 9, reported: 4 }, 5],
    ['a short first page never goes below 0', { shown: 4, categoryUnComplete: 2, before: 0, reported: 2 }, 0],
  ])('%s', (_n, options, expected) => {
    expect(unreadAfterMarking(options)).toBe(expected);
  });
});
