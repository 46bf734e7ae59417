// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { runTestAction } from '../state';
import { DEMO_TOKEN } from '../seed/users';

type Row = Record<string, unknown>;

/**
 * Hands out the state together with a reader of the same app, so a test can change the state and
 * see it in the next answer.
 */
function backend() {
  const { app, state } = createMockApp();
  const get = async (path: string) => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_iot' + path, { headers: { 'user-token': DEMO_TOKEN } }),
    );
    // These answers wrap their payload in data.result, which is unpacked here for all tests.
    return ((await res.json()) as { data: { result: unknown } }).data.result;
  };
  return { get, state };
}

const AT = 'lng=120.109&lat=30.289';

describe('car charging stations', () => {
  it.each([
    ['nearest first', `/user/pile/carSite/list?site_name=&${AT}&orderBy=distance`, [1, 2, 3]],
    ['most free first', `/user/pile/carSite/list?site_name=&${AT}&orderBy=free`, [2, 1, 3]],
    ['by name', `/user/pile/carSite/list?site_name=滨江&${AT}&orderBy=distance`, [2]],
  ])('lists %s', async (_name, path, ids) => {
    const rows = (await backend().get(path)) as Row[];
    expect(rows.map((r) => r.id)).toEqual(ids);
    // Accepts whole metres such as "850m" or kilometres with one decimal such as "1.2km"; "2km"
    // would fail.
    expect(rows[0].distance).toMatch(/^\d+(m|\.\dkm)$/);
  });

  it('counts free sockets as the piles report them', async () => {
    const { get, state } = backend();
    // A function rather than a value, so that each call asks again; station 1 is the nearest and
    // so comes first.
    const site1 = async () => ((await get(`/user/pile/carSite/list?${AT}&orderBy=distance`)) as Row[])[0];
    expect(await site1()).toMatchObject({ id: 1, acFreePileTotal: 2, acPileTotal: 5 });
    // Socket 4 of equipment 801 starts at -1, which is not counted as free; setting it to 0 raises
    // the free count from 2 to 3.
    runTestAction(state, 'pile.socket', { equipment_id: 801, key: 4, status: 0 });
    expect(await site1()).toMatchObject({ acFreePileTotal: 3 });
  });

  it('gives a station with its hours and its AC sockets', async () => {
    const { get } = backend();
    expect(await get('/user/pile/carSite/get?id=3')).toMatchObject({
      remark: '',
      acFreePileTotal: 0,
      business_start_time: '07:00',
    });
    const sockets = (await get('/user/pile/carSite/socket/list?type=ac&id=1')) as Row[];
    // The two sockets at status 0 out of five agree with the 2 free of 5 expected for station 1 in
    // the test above.
    expect(sockets.map((s) => [s.equipment_id, s.key, s.status])).toEqual([
      [801, 1, 0],
      [801, 2, 1],
      [801, 3, 1],
      [801, 4, -1],
      [802, 1, 0],
    ]);
  });
});
