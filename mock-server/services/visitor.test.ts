// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

type Envelope = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Hands out the state beside call because the manager's decisions and the bill payments in these
 * tests act on it directly, not by a request; the next call then reads what they changed.
 */
function backend() {
  const { app, state } = createMockApp();
  // Every request goes out with DEMO_TOKEN, so the filer and the reader are the same user. The
  // envelope comes back as parsed, refusals included, so a test has to look at code itself.
  const call = async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
  return { call, state };
}

type Call = ReturnType<typeof backend>['call'];

/** Files on a fixed template as the app does: the route first, then the filing with it. */
async function file(call: Call, alias: string, form: unknown[], routeOwner = 301) {
  // The filing needs the template's numeric id, which this lookup gets from the alias. It asks for
  // owner 301 even when routeOwner differs.
  const t = (
    await call('GET', `/work_approval/user/tenant/approval/get?approval_alias=${alias}&owner_id=301`)
  ).data.result as { id: number };
  // routeOwner only picks the owner the route is asked for; the filing below stays with 301, so
  // its record shows up in 301's lists whichever route was used.
  const route = (
    await call('POST', '/work_approval/user/tenant/approvalForm/process', {
      approval_alias: alias,
      owner_id: routeOwner,
      village_id: 1,
    })
  ).data.result as { process: unknown[]; controls: unknown[] };
  const answer = await call('POST', '/work_approval/user/tenant/approvalForm/add', {
    approval_id: t.id,
    owner_id: 301,
    process: route.process,
    controls: route.controls,
    form,
  });
  // Stops a refused filing here, before a test goes looking for a record that was never made.
  expect(answer.code).toBe(1000);
  return answer.data.result as number;
}

const named = [{ key: 'name', type: 'input', alias: 'name', value: '晓林' }];
/**
 * Status -1 turns the status filter off. A query passed in replaces the default whole, so it has
 * to name the owner again.
 */
const list = (call: Call, path: string, query = 'owner_id=301&status=-1') =>
  call('GET', `/work_visitor${path}?page=1&pageSize=10&${query}`).then(
    (a) => a.data.list as { id: number; approval_form_id: number; status: number; status_alias?: string }[],
  );

describe('filings make visitor records', () => {
  // The last column tells whether the filing is expected to be routed. Without a route the record
  // keeps 0 as its form id, though the filing itself succeeds.
  it.each([
    ['something_pass', '/user/something_pass/list', true],
    ['visitor_appointment', '/appointment/visitor/list', false],
  ])('%s: a record linked to its form only when routed', async (alias, path, routed) => {
    const { call } = backend();
    const formId = await file(call, alias, named);
    // Lists run from the highest id down, so the first entry is the filing just made.
    const [entry] = await list(call, path);
    expect(entry.approval_form_id).toBe(routed ? formId : 0);
    expect(entry.status).toBe(0);
  });

  it('a revoked form revokes its record', async () => {
    const { call } = backend();
    const formId = await file(call, 'something_pass', named);
    await call('PUT', '/work_approval/user/tenant/approvalForm/revoke', { id: formId });
    // The filter leaves only revoked records, so the entry is found here only if the form's change
    // reached the record.
    const [entry] = await list(call, '/user/something_pass/list', 'owner_id=301&status=4');
    expect(entry.approval_form_id).toBe(formId);
  });
});

describe('rights', () => {
  // 999 fails the company check, abc becomes NaN and fails the integer check, and -1 fails the
  // sign check. An empty owner_id would not be refused: it lists the user's own records.
  it.each([['owner_id=999'], ['owner_id=abc'], ['owner_id=-1']])(
    'a list for %s is refused',
    async (query) => {
      const { call } = backend();
      const answer = await call('GET', `/work_visitor/user/apply/index?page=1&${query}`);
      expect(answer.code).toBe(1001);
    },
  );
});

describe("the manager's decision", () => {
  it('a renovation waiting for payment is paid once all of its bills are', async () => {
    const { call, state } = backend();
    const room = {
      key: 'roomSelect_3',
      type: 'roomSelect',
      valueTxt: '201',
      select: [{ village_id: 3, room_id: 9 }],
    };
    await file(call, 'decoration_template', [...named, room], 401);
    // Two amounts make two bills, which allows a half-paid state between the payments below.
    const decided = runTestAction(state, 'visitor.decide', {
      member: 'decoration',
      outcome: 'wait_pay',
      amounts_fen: [100, 200],
    }) as { bill_ids: number[] };
    const [waiting] = await list(call, '/user/apply/index');
    expect(waiting.status_alias).toBe('wait_pay');
    const { markBillsPaid } = await import('./billStore');
    markBillsPaid(state, [decided.bill_ids[0]], 'wechat');
    // The paid hook runs after the first bill too, but the second is still open, so the record
    // stays at status 5.
    expect((await list(call, '/user/apply/index'))[0].status_alias).toBe('wait_pay');
    markBillsPaid(state, [decided.bill_ids[1]], 'wechat');
    expect((await list(call, '/user/apply/index'))[0].status_alias).toBe('pay');
  });

  it('an approved goods release has a pass card, found by its form', async () => {
    const { call, state } = backend();
    const formId = await file(call, 'something_pass', named);
    const decided = runTestAction(state, 'visitor.decide', { member: 'release', outcome: 'approve' }) as {
      pass_id: number;
    };
    // The id sent is that of the approval form, not of the visitor record.
    const pass = await call('GET', `/work_visitor/user/something_pass/pass_detail?id=${formId}`);
    expect(pass.data).toEqual({ id: decided.pass_id });
    const detail = await call(
      'GET',
      `/work_approval/user/tenant/approvalForm/appointment_detail?id=${formId}`,
    );
    // The same decision also settles the approval form, whose own status is read here.
    expect((detail.data.result as { status: number }).status).toBe(1);
  });
});
