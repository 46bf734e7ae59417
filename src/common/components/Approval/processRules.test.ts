/*
 * Checks the pure timeline rules with small literal records, so no component or platform is set
 * up. The tables give the test title first, then the inputs, then the expected results. A colour
 * depends on the index, the node's decision and the record together, while opinions and result
 * times depend on the people alone.
 */
import { describe, expect, it } from 'vitest';
import {
  getLastTime,
  getOpTime,
  hasAnySuggest,
  hasFullSuggest,
  nodeColour,
  processNow,
} from './processRules';
import type { ApprovalFormRecord, ApprovalProcessNode, ProcessUser } from './types';

const node = (agree?: number | null): ApprovalProcessNode => ({ type: 'approval', data: { agree } });

describe('node colours', () => {
  // In the row with process_now 0, index 0, status 0 and an open decision would give blue if 0
  // counted as an index; processNow turns it into -1, so nothing matches. In the passed row index
  // 3 lies beyond process_now 1, so the green comes from status 1 alone.
  it.each<[string, ApprovalFormRecord, number, number | null | undefined, string]>([
    ['a preview colours nothing', {}, 0, undefined, ''],
    ['before the current node', { id: 1, status: 0, process_now: 2 }, 1, 1, 'green'],
    ['the current node while undecided', { id: 1, status: 0, process_now: 2 }, 2, null, 'blue'],
    ['the current node after a rejection', { id: 1, status: 2, process_now: 2 }, 2, 0, 'red'],
    ['a passed record, whatever the index', { id: 1, status: 1, process_now: 1 }, 3, 1, 'green'],
    ['process_now 0 counts as no current node', { id: 1, status: 0, process_now: 0 }, 0, null, ''],
    ['process_now missing', { id: 1, status: 0 }, 0, null, ''],
  ])('%s', (_, detail, index, agree, colour) => {
    expect(nodeColour(index, node(agree), detail)).toBe(colour);
  });

  it('a zero or missing process_now gives -1', () => {
    expect([processNow({ process_now: 0 }), processNow({}), processNow({ process_now: 3 })]).toEqual([
      -1, -1, 3,
    ]);
  });
});

describe('opinions', () => {
  it.each<[string, ProcessUser, boolean, boolean]>([
    ['words and a picture', { suggest_word: '好', suggest_file: ['http://x/a.png'] }, true, true],
    ['words only', { suggest_word: '好', suggest_file: [] }, false, true],
    ['a picture only', { suggest_word: '', suggest_file: ['http://x/a.png'] }, false, true],
    ['nothing', {}, false, false],
  ])('%s', (_, user, full, any) => {
    expect([hasFullSuggest(user), hasAnySuggest(user)]).toEqual([full, any]);
  });
});

describe('result time of a node', () => {
  const u = (op_type: string, op_time = '', op_reason = ''): ProcessUser => ({ op_type, op_time, op_reason });
  // The last row has one agree with a time but expects none, because the time is given only once
  // every op_type is 'agree'.
  it.each<[string, ProcessUser[], { time: string; reason: string }]>([
    [
      'both agreed on different days: the later',
      [u('agree', '2024-05-02 09:00'), u('agree', '2024-05-01 18:00')],
      { time: '2024-05-02 09:00', reason: '' },
    ],
    [
      'a rejecter wins over a later agree',
      [u('reject', '2024-05-01 10:00', '材料不全'), u('agree', '2024-05-03 10:00')],
      { time: '2024-05-01 10:00', reason: '材料不全' },
    ],
    ['one of three acted', [u('agree', '2024-05-01 10:00'), u(''), u('')], { time: '', reason: '' }],
  ])('%s', (_, users, result) => {
    expect(getOpTime(users)).toEqual(result);
  });

  it('keeps the first of equal times and reads times as dates, not texts', () => {
    const a = { op_time: '2024-05-01 9:00', uid: 1 };
    const b = { op_time: '2024-05-01 09:00', uid: 2 };
    // Only a strictly later time replaces the kept one, so the first spelling is returned.
    expect(getLastTime([a, b])).toBe('2024-05-01 9:00');
    // Compared as text, '9:30' would win, since '9' sorts after '1'.
    expect(getLastTime([{ op_time: '2024-05-01 10:00' }, { op_time: '2024-05-01 9:30' }])).toBe(
      '2024-05-01 10:00',
    );
  });
});
