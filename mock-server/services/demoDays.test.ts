// @vitest-environment node
// The demo read on three days a year apart: whatever day the stand-in is started on, what is open
// for sign-up is still open, a live card has not run out, the bills are of the months around that
// day, and nothing seeded as done lies after it.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { formatTime, parseTime, seedEveryArea } from '../state';
import { monthAt } from '../seed/calendar';
import { DEMO_STATE } from './demo';
import './index';

type Row = Record<string, unknown>;

/**
 * The second day is ten minutes before a month ends, the third twenty minutes after midnight in a
 * leap year, where a time set back by half an hour falls on the day before.
 */
const DAYS = ['2027-02-15 09:30:00', '2027-06-30 23:50:00', '2028-02-15 00:20:00'];

/** Keys of times at which something seeded has already happened. */
const DONE_KEYS = new Set([
  'created_at',
  'pay_time',
  'paid_at',
  'enter_time',
  'sign_time',
  'refund_time',
  'handle_time',
  'op_time',
  'follow_time',
  'purchase_time',
  'receive_time',
  'created_day',
]);

/** Every "YYYY-MM-DD…" text under a key of `keys`, with where it was found. */
function timesUnder(value: unknown, keys: Set<string>, where = '', key = ''): [string, string][] {
  // Only text that starts with a date counts, so an empty or missing time is passed over.
  if (typeof value === 'string')
    return keys.has(key) && /^\d{4}-\d{2}-\d{2}/.test(value) ? [[where, value]] : [];
  // Elements keep the key of their array, so dates listed under created_at are still found; an
  // object's fields use their own keys.
  if (Array.isArray(value)) return value.flatMap((v, i) => timesUnder(v, keys, `${where}[${i}]`, key));
  if (value instanceof Map) return timesUnder(Object.fromEntries(value), keys, where, key);
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => timesUnder(v, keys, `${where}.${k}`, k));
  return [];
}

describe.each(DAYS)('the demo started as on %s', (day) => {
  // The clock is given at the start, so the demo's fixtures are already applied on that day.
  const start = () => {
    const b = standIn(DEMO_STATE, parseTime(day));
    return { ...b, now: b.state.clock.now() };
  };

  it('lists no activity open for sign-up past its deadline, nor one under way or ended out of its time', async () => {
    const { call, now } = start();
    // Times are compared as text, which gives time order only while they are zero-padded and begin
    // with the year.
    const text = formatTime(now);
    for (const village of [3, 4]) {
      const answer = await call<{ list: Row[] }>(
        'GET',
        `/work_notice/activity/actList?village_id=${village}&page=1&pageSize=20`,
      );
      expect(answer.data.list.length).toBeGreaterThan(0);
      for (const a of answer.data.list) {
        const [start, end, deadline] = [a.start_time, a.end_time, a.enroll_end_time] as string[];
        expect(start < end, `${String(a.title)} begins before it ends`).toBe(true);
        // Status 1 is open for sign-up, 2 under way and 4 over; an activity with another status is
        // checked only for beginning before it ends.
        if (a.status === 1) expect(deadline > text, `${String(a.title)} still takes sign-ups`).toBe(true);
        if (a.status === 1) expect(deadline <= start).toBe(true);
        if (a.status === 2) expect(start <= text && text < end, `${String(a.title)} is under way`).toBe(true);
        if (a.status === 4) expect(end < text, `${String(a.title)} is over`).toBe(true);
      }
    }
  });

  it('holds no live e-bike month card that has run out', async () => {
    const { call, now } = start();
    const cards = await call<{ list: Row[] }>(
      'GET',
      '/work_iot/user/pile/monthCard/getList?page=1&pageSize=10',
    );
    const live = cards.data.list.filter((c) => (c.card as Row).status === 1);
    // Without this check an empty list would pass the loop below.
    expect(live.length).toBeGreaterThan(0);
    for (const card of live) expect(String(card.expired_time) > formatTime(now)).toBe(true);
  });

  it('owes the bills of this month and the last, pays ahead the next month, and names them so', async () => {
    const { call, now } = start();
    // For 15 February 2027 these are January, February and March.
    const [last, month, next] = [-1, 0, 1].map((m) => monthAt(now, m));
    const rows = async (early: number) => {
      const answer = await call<{ payList: { groupCost: { billList: Row[] }[] }[] }>(
        'GET',
        `/org/owner/payBillList?owner_id=301&is_early=${early}`,
      );
      return answer.data.payList.flatMap((b) => b.groupCost.flatMap((g) => g.billList));
    };
    const owed = await rows(0);
    expect(owed.length).toBeGreaterThan(0);
    for (const bill of owed) {
      // A bill must cover one whole month: 1 to 28 February fits, 15 January to 14 February does
      // not.
      const period = [last, month].find((m) => bill.start_date === m.first && bill.end_date === m.last);
      expect(period, `${String(bill.remark)} ${String(bill.start_date)}`).toBeDefined();
      expect(String(bill.remark)).toContain(period!.short);
    }
    // The early list may repeat bills already owed, so these are taken out by id; exactly one must
    // remain, next month's rent.
    const ahead = (await rows(1)).filter((b) => !owed.some((o) => o.id === b.id));
    expect(ahead.map((b) => [b.remark, b.start_date])).toEqual([[`${next.name}租金`, next.first]]);
  });

  it("opens the latest bill of the months around the day from the personal centre's bill card", async () => {
    const { call, now } = start();
    const info = await call<{ last_bill: Row; month_total: string }>(
      'GET',
      '/org/person/mybill?company_id=301&village_id=3',
    );
    const detail = await call<{ detail: Row }>(
      'GET',
      `/org/owner/billDetail?bill_id=${String(info.data.last_bill.id)}`,
    );
    const months = [-1, 0, 1].map((m) => monthAt(now, m).first);
    expect(months).toContain(detail.data.detail.start_date);
    expect(Number(info.data.month_total)).toBeGreaterThan(0);
  });

  it('has nothing seeded as done after the day it was started on', () => {
    const { state, now } = start();
    seedEveryArea(state);
    // Cut to 19 characters, a text keeps its date and time down to the second. A time equal to
    // `now` is allowed.
    const later = [...state.areas].flatMap(([name, area]) =>
      timesUnder(area, DONE_KEYS, name).filter(([, t]) => parseTime(t.slice(0, 19)) > now),
    );
    expect(later).toEqual([]);
  });
});
