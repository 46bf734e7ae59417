// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { APPROVER_TOKEN } from '../seed/approvalRecords';
import { runTestAction } from '../state';

type Envelope = { code: number; data: Record<string, unknown>; msg: string };
/**
 * Just the fields these tests read. An approver's op_type stays empty until they act, and "agree"
 * appears on a node once it is decided.
 */
type Record_ = {
  status: number;
  status_txt: string;
  process_now: number;
  approverHandle: boolean;
  revoke: number;
  process: {
    data: { agree?: number; approver_userArr?: { uid: number; op_type: string; suggest_word?: string }[] };
  }[];
};

/**
 * Both callers talk to one app and one state, so what the approver decides is visible to the
 * applicant. The default fixture is needed for the approver's token to be signed in. "state" is
 * returned so that a test can run control actions directly.
 */
async function backend(fixture = 'approval-approver') {
  const { app, state } = createMockApp({ fixture });
  const call =
    (token: string) =>
    async (method: string, path: string, body?: unknown): Promise<Envelope> => {
      const res = await app.fetch(
        new Request('http://127.0.0.1/work_approval' + path, {
          method,
          headers: { 'user-token': token, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return (await res.json()) as Envelope;
    };
  return { applicant: call(DEMO_TOKEN), approver: call(APPROVER_TOKEN), state };
}

/**
 * The answer depends on whose caller is passed in: approverHandle and revoke are worked out for
 * the signed-in user.
 */
const detailOf = async (call: Awaited<ReturnType<typeof backend>>['applicant'], id: number) =>
  (await call('GET', '/user/tenant/approvalForm/get?id=' + id)).data.result as Record_;

/**
 * Previews first and returns process and controls unchanged, because the service refuses a route
 * it did not answer. The result is the new record's id, which later calls use.
 */
async function file(call: Awaited<ReturnType<typeof backend>>['applicant'], templateId: number) {
  const preview = (await call('POST', '/user/tenant/approvalForm/process', { id: templateId, owner_id: 301 }))
    .data.result as { process: unknown[]; controls: unknown[] };
  const filed = await call('POST', '/user/tenant/approvalForm/add', {
    approval_id: templateId,
    owner_id: 301,
    process: preview.process,
    controls: preview.controls,
    form: [{ key: 'reason', type: 'input', name: '用途', value: '例会' }],
  });
  return filed.data.result as number;
}

// The seed gives the applicant 12 records: at 10 per page that is a first page of 10 and a second
// of 2. The status filters apply before paging, so their page count shrinks to 1.
describe('the record lists', () => {
  it.each([
    ['userAll', 1, 10, 2],
    ['userAll', 2, 2, 2],
    ['todo', 1, 2, 1],
    ['revoke', 1, 2, 1],
  ])('own applications of type %s, page %i: %i entries of %i pages', async (type, page, count, pages) => {
    const { applicant } = await backend();
    const answer = await applicant(
      'GET',
      `/user/tenant/approvalForm/applyList?page=${page}&pageSize=10&type=${type}`,
    );
    expect((answer.data.list as unknown[]).length).toBe(count);
    expect(answer.data.total_page).toBe(pages);
  });

  it('a date filter keeps the filings of its days only', async () => {
    const { applicant } = await backend();
    const all = await applicant('GET', '/user/tenant/approvalForm/applyList?page=1&pageSize=10&type=userAll');
    // The day is taken from the newest record instead of being written out, so the test does not
    // depend on the current date. Using it as both start and end shows that the bounds are
    // inclusive.
    const day = String((all.data.list as { created_at: string }[])[0].created_at).slice(0, 10);
    const answer = await applicant(
      'GET',
      `/user/tenant/approvalForm/applyList?page=1&pageSize=10&type=userAll&createDay=diy&start_day=${day}&end_day=${day}`,
    );
    expect((answer.data.list as unknown[]).length).toBe(1);
  });

  it('the handle lists follow the approver; an unknown list type is refused', async () => {
    const { approver } = await backend();
    const todo = await approver('GET', '/user/tenant/approvalForm/approvalList?page=1&pageSize=10&type=todo');
    // The order matters as well as the content: the higher id is the newer filing and comes first.
    expect((todo.data.list as { id: number }[]).map((r) => r.id)).toEqual([4006, 4001]);
    const done = await approver(
      'GET',
      '/user/tenant/approvalForm/approvalList?page=1&pageSize=10&type=complete',
    );
    expect((done.data.list as unknown[]).length).toBe(8);
    // The type is checked before any paging, so leaving out page and pageSize has no part in this
    // refusal.
    expect((await approver('GET', '/user/tenant/approvalForm/approvalList?type=all')).code).toBe(1001);
  });
});

describe('deciding and revoking', () => {
  it('an agree on a single approver finishes the record; the opinion is written into the node', async () => {
    const { applicant, approver } = await backend();
    // The same record read by two users: the approver may decide but not revoke, and the applicant
    // the reverse.
    expect(await detailOf(approver, 4001)).toMatchObject({ approverHandle: true, revoke: 0 });
    expect(await detailOf(applicant, 4001)).toMatchObject({ approverHandle: false, revoke: 1 });
    const put = await approver('PUT', '/user/tenant/approvalForm/approval', {
      id: 4001,
      handle: 'agree',
      suggest_word: '同意',
      suggest_file: ['http://127.0.0.1/public_web/static/demo.png'],
    });
    expect(put.code).toBe(1000);
    // Read again through the API, as the PUT itself answers just "true". The opinion is expected
    // at process[1], since index 0 is the start node.
    const record = await detailOf(approver, 4001);
    expect(record).toMatchObject({ status: 1, status_txt: '已通过', approverHandle: false });
    expect(record.process[1].data.approver_userArr?.[0]).toMatchObject({
      op_type: 'agree',
      suggest_word: '同意',
    });
  });

  it('a countersign node waits for every approver; the control hook signs for the other', async () => {
    const { applicant, approver, state } = await backend();
    // This template's approval node needs all of its approvers, so one agreement must not finish
    // the record.
    const id = await file(applicant, 105);
    await approver('PUT', '/user/tenant/approvalForm/approval', {
      id,
      handle: 'agree',
      suggest_word: '',
      suggest_file: [],
    });
    // After the first agreement the record is still open and its pointer has not moved from the
    // approval node.
    expect(await detailOf(applicant, id)).toMatchObject({ status: 0, process_now: 1 });

    // No uid is given, so the action picks the first approver who has not acted, which is the
    // second one here. That agreement completes the node and passes the record.
    expect(runTestAction(state, 'approval.decide', { id })).toMatchObject({ status: 1 });
  });

  // Both cases use record 4006, which is open and has a waiting approver. Each gets a new backend,
  // so the first outcome does not block the second. Afterwards "revoke" is 0, because an ended
  // record cannot be withdrawn.
  it.each([
    ['reject', 2, '已拒绝'],
    ['revoke', 4, '已撤销'],
  ])('%s ends the record', async (what, status, text) => {
    const { applicant, approver } = await backend();
    const answer =
      what === 'reject'
        ? await approver('PUT', '/user/tenant/approvalForm/approval', {
            id: 4006,
            handle: 'reject',
            suggest_word: '不符合',
            suggest_file: [],
          })
        : await applicant('PUT', '/user/tenant/approvalForm/revoke', { id: 4006 });
    expect(answer.code).toBe(1000);
    expect(await detailOf(applicant, 4006)).toMatchObject({ status, status_txt: text, revoke: 0 });
  });

  // All refusals share code 1001, so the message is what shows which rule applied. Record 4004 is
  // already revoked and gets its own text instead of the general one about missing rights. The
  // picture case uses an approver who may decide 4001, so the address is the sole reason for the
  // refusal.
  it.each([
    [
      'the applicant agrees on their own record',
      'applicant',
      'approval',
      { id: 4001, handle: 'agree' },
      '当前无权处理该审批',
    ],
    ['the approver revokes', 'approver', 'revoke', { id: 4001 }, '无权撤销该审批'],
    [
      'a revoked record is decided',
      'approver',
      'approval',
      { id: 4004, handle: 'reject' },
      '该审批已撤销，无法操作',
    ],
    ['a passed record is revoked', 'applicant', 'revoke', { id: 4002 }, '当前审批不可撤销'],
    [
      'an opinion picture that is no web address',
      'approver',
      'approval',
      { id: 4001, handle: 'agree', suggest_file: ['javascript:1'] },
      '图片地址错误',
    ],
  ])('refused: %s', async (_, who, what, body, msg) => {
    // Built anew for each case, so they can all start from the seeded statuses.
    const users = await backend();
    const call = who === 'applicant' ? users.applicant : users.approver;
    const answer = await call('PUT', '/user/tenant/approvalForm/' + what, body);
    expect(answer).toMatchObject({ code: 1001, msg });
  });

  // The approver did not file this record and sees it only through being named in its route. Id
  // 999 is not seeded, and filings start at 5001.
  it('the approver of a filing sees it; an unknown record is refused', async () => {
    const { applicant, approver } = await backend();
    const id = await file(applicant, 101);
    expect((await approver('GET', '/user/tenant/approvalForm/get?id=' + id)).code).toBe(1000);
    expect((await applicant('GET', '/user/tenant/approvalForm/get?id=999')).msg).toBe('审批记录不存在');
  });
});

describe('the catalogue and the leave types', () => {
  it('answers the categories, one without templates, and the leave types inside data', async () => {
    const { app } = createMockApp();
    const headers = { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' };
    const list = (await (
      await app.fetch(new Request('http://127.0.0.1/work_approval/user/tenant/approval/list', { headers }))
    ).json()) as Envelope;
    // A category without templates must stay in the answer with an empty list, hence the 0 in the
    // middle.
    expect((list.data.result as { approval: unknown[] }[]).map((c) => c.approval.length)).toEqual([4, 0, 1]);
    const leave = (await (
      await app.fetch(
        new Request('http://127.0.0.1/work_hr/user/leaveTypeList', { method: 'POST', headers, body: '{}' }),
      )
    ).json()) as Envelope;
    // The names are read at data.data because this service nests its list one level deeper than
    // the approval calls, which use "result".
    expect((leave.data.data as { type_name: string }[]).map((t) => t.type_name)).toEqual([
      '年假',
      '事假',
      '病假',
    ]);
  });
});
