// @vitest-environment node
// Seeded times: fixed once the stand-in has seeded its data, whatever the machine's clock does
// between two asks; set anew when the clock is set; older as the clock moves on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIn } from './testing';
import { formatTime, parseTime } from './state';

type Row = Record<string, unknown>;

/**
 * Each entry holds a label, method, path, body and a reader for the time text of the first row.
 * The readers differ because the field does: created_at, send_time or updated_at.
 */
const LISTS: [string, string, string, unknown, (data: Row) => string][] = [
  [
    'the notices',
    'GET',
    '/work_notice/owner/noticeList?village_id=3&page=1&pageSize=10',
    undefined,
    (d) => String((d.list as Row[])[0].created_at),
  ],
  [
    'the repair orders',
    'POST',
    '/work_workorder/user/owner/orderList',
    { owner_id: 301, page: 1, limit: 10 },
    (d) => String((d.list as Row[])[0].created_at),
  ],
  [
    'the forum posts',
    'GET',
    '/work_notice/forum/forumList?page=1&limit=10',
    undefined,
    (d) => String((d.list as Row[])[0].send_time),
  ],
  [
    'the knowledge bases',
    'GET',
    '/work_notice/user/knowledge/index?status=1&page=1&pageSize=10',
    undefined,
    (d) => String((d.list as Row[])[0].updated_at),
  ],
];

afterEach(() => {
  // Without this the faked Date would carry over into later tests, whose clocks start from the
  // machine's time.
  vi.useRealTimers();
});

describe('seeded times', () => {
  it.each(LISTS)(
    '%s keep their times while the machine clock runs on',
    async (_name, method, path, body, timeOf) => {
      // Only Date is faked, so real timers still fire while the calls are awaited.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 28, 23, 29, 26));
      const b = standIn();
      const first = await b.call(method, path, body);
      expect(first.code).toBe(1000);
      // 7 min 12 s pass with no set or release, so the epoch is unchanged and seededAt keeps
      // 23:29:26.
      vi.setSystemTime(new Date(2026, 11, 28, 23, 36, 38));
      const later = await b.call(method, path, body);
      expect(timeOf(later.data)).toBe(timeOf(first.data));
      // Also fails on a malformed time, since parseTime then gives NaN.
      expect(parseTime(timeOf(first.data))).toBeLessThanOrEqual(new Date(2026, 11, 28, 23, 29, 26).getTime());
    },
  );

  it('a clock set anew sets them anew; a clock moved on leaves them as they were', async () => {
    const [, method, path, body, timeOf] = LISTS[0];
    const b = standIn();
    // Asking first fixes a seed time on the running clock, so the set below has one to replace.
    await b.call(method, path, body);
    b.state.clock.set(parseTime('2026-03-02 10:00:00'));
    const set = timeOf((await b.call(method, path, body)).data);
    expect(parseTime(set)).toBeLessThan(parseTime('2026-03-02 10:00:00'));
    // advance leaves the epoch alone: now() becomes 13:00 while seededAt stays at 10:00.
    b.state.clock.advance(3 * 3_600_000);
    expect(timeOf((await b.call(method, path, body)).data)).toBe(set);
  });

  it('a record made after the seed shows the time it was made', async () => {
    const b = standIn();
    b.state.clock.set(parseTime('2026-03-02 10:00:00'));
    // Asked before the clock moves, so that the seed counts from 10:00 and the post comes 45
    // minutes after it, an ageNow of -45.
    await b.call('GET', '/work_notice/forum/forumList?page=1&limit=10');
    b.state.clock.advance(45 * 60_000);
    const posted = await b.call('POST', '/work_notice/forum/add', {
      village_id: 3,
      sub_id: 2,
      title: '周末拼车去西湖',
      body: '还有两个座位',
      images: ['a.png'],
    });
    expect(posted.code).toBe(1000);
    const list = (await b.call('GET', '/work_notice/forum/forumList?page=1&limit=10&order_desc=newest')).data
      .list as Row[];
    // A post absent from the returned page yields undefined and fails here.
    expect(list.find((r) => r.title === '周末拼车去西湖')?.send_time).toBe(
      formatTime(parseTime('2026-03-02 10:45:00')),
    );
  });
});
