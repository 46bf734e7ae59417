// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

async function call(path: string, token = DEMO_TOKEN) {
  const { app } = createMockApp();
  const res = await app.fetch(
    new Request('http://127.0.0.1' + path, { headers: token ? { 'user-token': token } : {} }),
  );
  return (await res.json()) as { code: number; data: { list: { owner_name: string }[] } | null };
}

describe('tenants of a room', () => {
  it.each([
    ['one tenant', 'village_id=3&room_id=3101', ['星河网络科技有限公司']],
    ['two tenants', 'village_id=3&room_id=3102', ['青禾咨询有限公司', '远帆物流有限公司']],
    ['a room without tenants', 'village_id=3&room_id=3103', []],
    ['a room of another village', 'village_id=1&room_id=3102', []],
    ['no room named', 'village_id=3', []],
  ])('%s', async (_, query, names) => {
    const body = await call('/village/user/getOrgOwnerRentList?' + query);
    expect(body.code).toBe(1000);
    expect(body.data?.list.map((t) => t.owner_name)).toEqual(names);
  });

  it('asks for a signed-in user', async () => {
    expect((await call('/village/user/getOrgOwnerRentList?village_id=3&room_id=3101', '')).code).toBe(1002);
  });
});
