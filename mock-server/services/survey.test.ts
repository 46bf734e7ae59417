// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

/**
 * In `code`, 1000 is success and 1001 a refusal, whose reason is in `msg`.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> };
type Question = Record<string, unknown> & { type: string };

/**
 * The returned functions share one app, so submissions made within a test add up, while each test
 * that calls this starts from the seeds.
 */
function surveys() {
  const { app } = createMockApp();
  const call = async (method: string, path: string, params: Record<string, unknown>) => {
    // A GET carries its parameters in the query and a POST in a JSON body.
    const query = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '';
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_notice' + path + query, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Answer;
  };
  const read = async (id: number) => (await call('GET', '/question/readQuestion', { id })).data;
  // Sends back the questions as just read, with a value added to each, because the service
  // compares the number and the types of the answers with its own questions.
  const answers = async (fill: (q: Question) => unknown) => {
    const info = (await read(1)).questionInfo as { question_data: Question[] };
    return info.question_data.map((q) => ({ ...q, value: fill(q), other_text: '' }));
  };
  // One answer by question type. Leaving textarea, image and file empty passes only because survey
  // 1 does not require them.
  const filled = (q: Question) =>
    ({ radio: '保洁', checkbox: ['食堂'], textarea: '', image: [], file: [], rate: 4 })[q.type];
  const send = (data: unknown) =>
    call('POST', '/questionSubmit/submit', { question_id: 1, start_time: 't', data });
  return { read, answers, filled, send };
}

describe('the survey stand-in', () => {
  it('counts submissions into the history, newest first, until the limit turns submitting off', async () => {
    const { read, answers, filled, send } = surveys();
    expect(await read(1)).toMatchObject({ statusText: 'release', submit_is_show: true, submit_total: 0 });
    // The flag is computed after the submission is stored. With a limit of three the counts 1 and
    // 2 leave room and 3 does not, hence true, true, false.
    for (const expected of [true, true, false]) {
      const answer = await send(await answers(filled));
      expect(answer.data).toMatchObject({ submit_is_show: expected });
    }
    const after = await read(1);
    expect(after).toMatchObject({ submit_is_show: false, submit_total: 3 });
    expect(await send(await answers(filled))).toMatchObject({ code: 1001, msg: '已达到提交次数上限' });
    // A closed survey still reports the submissions made earlier.
    expect(await read(2)).toMatchObject({ statusText: 'close', submit_is_show: false, submit_total: 1 });
  });

  it.each([
    ['a file of a kind the question does not allow', 'http://h/uploads/1_a.zip', '不支持zip文件'],
    ['a file without an extension', 'http://h/uploads/1_readme', '不支持该类型文件'],
  ])('refuses %s', async (_name, url, msg) => {
    const { answers, filled, send } = surveys();
    // Only the file question is changed, so the refusal can come from nothing else.
    const data = await answers((q) => (q.type === 'file' ? [{ fileName: 'x', url }] : filled(q)));
    expect(await send(data)).toMatchObject({ code: 1001, msg });
  });

  it('takes an allowed kind in capitals, and refuses a missing required answer', async () => {
    const { answers, filled, send } = surveys();
    const ok = await answers((q) =>
      q.type === 'file' ? [{ fileName: 'x', url: 'http://h/1_a.PDF' }] : filled(q),
    );
    expect((await send(ok)).code).toBe(1000);
    // A rating of 0 counts as unanswered; the question is the sixth, at index 5.
    const missing = await answers((q) => (q.type === 'rate' ? 0 : filled(q)));
    expect(await send(missing)).toMatchObject({ code: 1001, msg: '第6项是必填项' });
  });
});
