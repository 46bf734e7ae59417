// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

type Envelope = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Builds a new app for each call of backend(), so cases share no previews or filings. Requests
 * that depend on one another must go through the same returned function.
 */
function backend() {
  const { app } = createMockApp();
  return async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
}

/**
 * The filing handler finds the room by this exact key and reads the first entry of "select".
 */
const roomField = (room_id: number) => ({
  key: 'roomSelect_3',
  type: 'roomSelect',
  select: [{ village_id: 3, room_id }],
});

describe('approval templates and previews', () => {
  it.each([
    ['by id', '/work_approval/user/tenant/approval/get?id=101', 101],
    ['by alias', '/work_approval/user/tenant/approval/get?approval_alias=something_pass', 201],
  ])('a template %s', async (_, path, id) => {
    const answer = await backend()('GET', path);
    expect((answer.data.result as { id: number }).id).toBe(id);
  });

  it('the tenant template routes to the owner it was asked for', async () => {
    const call = backend();
    const a = await call('POST', '/work_approval/user/tenant/approvalForm/process', {
      id: 102,
      owner_id: 402,
    });
    // The approver sits in the second node, index 1, because the route opens with a start node.
    const process = (a.data.result as { process: { data: { approver_userArr?: { realname: string }[] } }[] })
      .process;
    expect(process[1].data.approver_userArr?.map((u) => u.realname)).toEqual(['远山设计工作室']);
  });
});

describe('filing', () => {
  // Hands back the answered process and controls untouched, since a filing is matched against
  // their exact JSON text.
  async function preview(call: ReturnType<typeof backend>, owner_id: number) {
    const a = await call('POST', '/work_approval/user/tenant/approvalForm/process', { id: 102, owner_id });
    return a.data.result as { process: unknown[]; controls: unknown[] };
  }

  // The filing body names owner 301 in all three cases, yet the first succeeds: the tenancy check
  // uses the owner of the previewed route, here 402 in room 10. Owner 401 fails because room 4 has
  // no tenants. The forged controls match no stored answer, so that case is refused before tenancy
  // is looked at.
  it.each([
    ['an answered route for a tenant of the room', 402, 10, undefined, 1000],
    ['a route for an owner who does not rent the room', 401, 4, undefined, 1001],
    ['a route the service never answered', 402, 10, [{ route: 'forged' }], 1001],
  ])('%s', async (_, owner, room, forgedControls, code) => {
    const call = backend();
    const route = await preview(call, owner);
    const answer = await call('POST', '/work_approval/user/tenant/approvalForm/add', {
      approval_id: 102,
      owner_id: 301,
      process: route.process,
      controls: forgedControls ?? route.controls,
      form: [roomField(room)],
    });
    expect(answer.code).toBe(code);
  });
});

// An owner without bindings and a room without tenants both get an empty list, not a refusal.
describe('rooms and tenants', () => {
  it.each([
    ['/village/owner/room?ownerId=301', 3],
    ['/village/owner/room?ownerId=302', 0],
  ])('%s', async (path, count) => {
    expect(((await backend()('GET', path)).data.result as unknown[]).length).toBe(count);
  });

  it.each([
    [4, 0],
    [9, 1],
    [10, 2],
  ])('room %i has %i tenants', async (room, count) => {
    const answer = await backend()('GET', `/village/user/getOrgOwnerRentList?village_id=3&room_id=${room}`);
    expect((answer.data.list as unknown[]).length).toBe(count);
  });
});
