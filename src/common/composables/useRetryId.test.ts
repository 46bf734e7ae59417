// The id rule of value calls, through the request layer over the in-process stand-in: which
// outcome of a try lets the next tap ask for a new id, and which keeps the first try's.
import { describe, expect, it } from 'vitest';
import { post, type ResponseEnvelope } from '@/common/utils/request';
import { NO_ANSWER, useFailureTable } from '@/test/failureTable';
import type { TestBackendAnswer } from '@/test/platform';
import { outcomeUnknown, useRetryId } from './useRetryId';

const table = useFailureTable();
/**
 * Queued answers are matched by the full path, service included, whereas the log keeps the service
 * apart; that is why the filter further down looks for "/value/call".
 */
const PATH = '/org/value/call';

/** One tap: an id for `key`, then the call carrying it; answers its failure, if any. */
async function tap(ids: ReturnType<typeof useRetryId<string>>, fresh: () => Promise<string>, key = 'a') {
  const id = await ids.take(key, fresh);
  // Stays undefined unless the failure callback runs, and `settle` takes undefined as done and
  // drops the id. The call must be awaited before `settle`, or a failure still to come would be
  // read as a success.
  let failure: ResponseEnvelope | undefined;
  await post('/org', '/value/call', { unique_id: id }, undefined, (res) => (failure = res));
  ids.settle(key, failure);
  return id;
}

function freshIds() {
  // Ids are numbered in the order asked (id-1, id-2), so an id seen in a request tells which call
  // of `fresh` made it; `asked` counts those calls.
  let n = 0;
  const asked: string[] = [];
  const fresh = () => {
    const id = `id-${++n}`;
    asked.push(id);
    return Promise.resolve(id);
  };
  return { fresh, asked };
}

describe('the id a retry carries', () => {
  // What decides is whether an envelope came back, not whether it was good news: a refusal with a
  // blank message and a success with empty data are both definite, so both end the id.
  const rows: [string, Omit<TestBackendAnswer, 'path'>, 'the same id' | 'a new id'][] = [
    ...NO_ANSWER.map(([how, answer]): [string, Omit<TestBackendAnswer, 'path'>, 'the same id'] => [
      how,
      answer,
      'the same id',
    ]),
    ['a refusal', { code: 1001, msg: '系统繁忙' }, 'a new id'],
    ['a refusal without words', { code: 1001, msg: '' }, 'a new id'],
    ['an expired sign-in', { code: 1002, msg: '登录已过期' }, 'a new id'],
    ['a success', { code: 1000, data: { result: { success: true } } }, 'a new id'],
    ['a success the caller finds wanting', { code: 1000, data: {} }, 'a new id'],
  ];

  it.each(rows)('after %s the next tap sends %s', async (_how, answer, want) => {
    const ids = useRetryId<string>();
    const { fresh, asked } = freshIds();
    // One answer is queued, for the first tap. The second tap's outcome does not matter here,
    // since its id is chosen before its call is answered.
    table.backend.state.nextAnswers.push({ path: PATH, ...answer });
    const first = await tap(ids, fresh);
    const second = await tap(ids, fresh);
    const sent = table.backend.state.log
      .filter((e) => e.path === '/value/call')
      .map((e) => (e.body as { unique_id: string }).unique_id);
    // Checks the ids in the request bodies, not just those `tap` returned, so the reuse is proved
    // on what the server receives.
    expect(sent).toEqual([first, second]);
    expect(second === first ? 'the same id' : 'a new id').toBe(want);
    expect(asked).toHaveLength(want === 'the same id' ? 1 : 2);
  });

  it('keeps an id per key, and sends it until a definite answer comes', async () => {
    const ids = useRetryId<string>();
    const { fresh } = freshIds();
    // Answers are used in tap order: "a" takes id-1 and gets a 502, "b" takes id-2 and gets a 502,
    // then "a" sends id-1 again and is answered. That ends id-1 alone; id-2 stays kept for "b".
    table.backend.state.nextAnswers.push(
      { path: PATH, status: 502 },
      { path: PATH, status: 502 },
      { path: PATH, code: 1000, data: {} },
    );
    const a = await tap(ids, fresh, 'a');
    expect(await tap(ids, fresh, 'b')).not.toBe(a);
    expect(await tap(ids, fresh, 'a')).toBe(a);
    expect(ids.kept('a')).toBeUndefined();
    expect(ids.kept('b')).toBe('id-2');
  });

  it.each([
    ['no id in the answer', undefined],
    ['an empty id', ''],
  ])('%s: nothing to send, and nothing kept', async (_how, id) => {
    // An empty string is turned into null like a missing id, so a caller has one value to test
    // before sending. Storing it would make later taps reuse a blank id.
    const ids = useRetryId<string>();
    expect(await ids.take('a', () => Promise.resolve(id))).toBeNull();
    expect(ids.kept('a')).toBeUndefined();
  });

  // The code alone decides, so a missing or blank message changes nothing, and a null failure
  // counts as a known outcome.
  it.each([
    [{ code: -1, data: null, msg: '网络异常，请稍后重试' }, true],
    [{ code: 1001, msg: '' }, false],
    [{ code: 1002 }, false],
    [null, false],
  ])('outcomeUnknown(%o) is %s', (failure, unknown) => {
    expect(outcomeUnknown(failure)).toBe(unknown);
  });
});
