// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Builds a new app per call, so nothing written in one call reaches the next. The fixture has to
 * be named on each call that relies on it.
 */
async function call(path: string, options: { fixture?: string; token?: string; init?: RequestInit } = {}) {
  const { app } = createMockApp({ fixture: options.fixture });
  const headers = new Headers(options.init?.headers);
  if (options.token) headers.set('user-token', options.token);
  // `headers` stands after the spread, so the merged set with the token replaces the plain one
  // from `init`.
  const res = await app.fetch(new Request('http://127.0.0.1' + path, { ...options.init, headers }));
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

type Group = { city_name: string; villageList: { id: number; org_village_count: number }[] };

describe('contract villages by city', () => {
  it('lists the demo user villages, first city first, as village records', async () => {
    const body = await call('/org/owner/ownerContractCityBuildList', { token: DEMO_TOKEN });
    expect(body.code).toBe(1000);
    const list = body.data.list as Group[];
    // Villages keep the order of the seeded id list, hence 4 before 3, and not the order of the
    // village records.
    expect(list.map((g) => [g.city_name, g.villageList.map((v) => v.id)])).toEqual([
      ['杭州市', [4, 3]],
      ['宁波市', [21]],
    ]);
    // Counts the villages that share village 4's organisation, not those in the group: 3 here,
    // although the group shows two.
    expect(list[0].villageList[0].org_village_count).toBe(3);
  });

  // Two different ways to get nothing: the fixture empties the list and the call still succeeds
  // with 1000, while a signed-out caller is stopped by `requireUser` with 1002 before any list is
  // built.
  it.each([
    ['a fixture without contracts', { fixture: 'home-no-contracts', token: DEMO_TOKEN }, 1000],
    ['a signed-out caller', {}, 1002],
  ])('%s gets none', async (_name, options, code) => {
    const body = await call('/org/owner/ownerContractCityBuildList', options);
    expect(body.code).toBe(code);
    if (code === 1000) expect(body.data.list).toEqual([]);
  });
});

describe('the fixture of a tab bar without the personal centre', () => {
  it('leaves "mine" out of village 3 bar and names it on the home page', async () => {
    const bar = await call('/work_cu_page/index/getFootMenu', {
      fixture: 'home-tab-without-mine',
      init: { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"village_id":3}' },
    });
    const nav = bar.data.nav as { formList: { linkData: { alias: string } }[] };
    expect(nav.formList.map((i) => i.linkData.alias)).toEqual(['index', 'business']);
    const page = await call('/work_cu_page/index/index?village_id=3', { fixture: 'home-tab-without-mine' });
    // Searching the serialised content finds the entry at any depth. `JSON.stringify` puts no
    // spaces around the colon, so the literal text matches.
    expect(JSON.stringify(page.data.content)).toContain('"alias":"mine"');
    // the plain seed is untouched
    const plain = await call('/work_cu_page/index/getFootMenu', {
      init: { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"village_id":3}' },
    });
    // Three entries again, which holds because the fixture assigns copies to its own state and
    // does not edit the shared seed.
    expect((plain.data.nav as { formList: unknown[] }).formList).toHaveLength(3);
  });
});
