// The map search at phone size: from the leasing home to the map at the phone's position, from
// district bubbles to streets and projects, a project's card to its detail; the filters narrow the
// counts in view, and a place found by name gets its marker.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { asked, leasingStorage, pageOf, recordNavigations } from './leasingSteps';
import { centredNear, mapCallouts, mapLabels, mapMarkers, mapScale, mapSettled } from './mapSteps';

const MAP = 'pages/clue/mapFind';
const HANGZHOU_AT = { latitude: 30.27, longitude: 120.15 };

/**
 * The position is set before the app opens, so it is already in place when the map first asks for
 * it. The function returns only once the map is centred there, so both tests start from the same
 * view.
 */
async function openMap() {
  await backend.action('device.position', HANGZHOU_AT);
  const opened = await openApp('/pages/main/businessNoTab', { token: DEMO_TOKEN, storage: leasingStorage() });
  const { page } = opened;
  const home = pageOf(page, 'pages/main/businessNoTab');
  await home.locator('[data-test="home-bar"] span').filter({ hasText: '地图找房' }).click();
  const map = pageOf(page, MAP);
  await map.locator('[data-test="map-view"]').waitFor({ state: 'visible' });
  await expect
    .poll(() => centredNear(page, HANGZHOU_AT.latitude, HANGZHOU_AT.longitude), { timeout: 15_000 })
    .toBe(true);
  return { ...opened, map };
}

/** The pages asked for, by address. */
const opened = async (page: Parameters<typeof asked>[0]) =>
  ((await asked(page)) as unknown[]).map((a) => (typeof a === 'string' ? a : (a as { url: string }).url));

/**
 * `hasText` matches part of the text, so a bare name finds its bubble whatever count follows it.
 */
const bubble = (map: ReturnType<typeof pageOf>, text: string) =>
  map.locator('[data-test="map-label"]').filter({ hasText: text });

describe('map search', () => {
  it('goes to the phone, shows districts, then streets, then projects; a callout opens the card and the card the detail', async () => {
    const { page, map } = await openMap();
    // `arrayContaining` lets further districts be in view. The anchored patterns still demand a
    // name, one space and a count in digits for these two.
    await expect
      .poll(() => mapLabels(page), { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^西湖区 \d+套$/),
          expect.stringMatching(/^滨江区 \d+套$/),
        ]),
      );
    // The city code comes from the business city that `leasingStorage` stores by default. The
    // centre and boundary are checked by key only, not by value.
    const [first] = await waitForRequests('/village/clue/mobile/district/roomCount');
    expect(first.query).toMatchObject({ city_id: '330100' });
    expect(Object.keys(first.query)).toEqual(
      expect.arrayContaining(['center_lat', 'center_lng', 'boundary_lat', 'boundary_lng']),
    );

    // The map has to stand still before each tap, or the bubble could move away from under it.
    await mapSettled(page);
    await bubble(map, '西湖区').click();
    await expect.poll(() => mapScale(page)).toBe(12);
    await expect
      .poll(() => mapLabels(page), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(/^文新街道 \d+套$/));
    await mapSettled(page);
    await bubble(map, '文新街道').click();
    await expect.poll(() => mapScale(page)).toBe(16);
    await expect
      .poll(() => mapCallouts(page), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(/^澄湖科技园 \d+套$/));
    // Projects are drawn as callouts, not labels. One read is enough here because the callout
    // awaited above shows that the street level has given way.
    expect(await mapLabels(page)).toEqual([]);

    await mapSettled(page);
    // The recorder wraps `navigateTo` and starts an empty list, so it must be in place before the
    // taps. The exact one-entry list expected below also shows that tapping the callout pushes no
    // page; only the card does.
    await recordNavigations(page);
    await map.locator('[data-test="map-callout"]').filter({ hasText: '澄湖科技园' }).click();
    const card = map.locator('[data-test="map-card"]');
    await card.waitFor({ state: 'visible' });
    expect(await card.locator('[data-test="card-title"]').textContent()).toBe('澄湖科技园');
    await card.locator('[data-test="village-item"]').click();
    await expect.poll(() => opened(page)).toEqual(['/pages/clue/village?id=3']);
    await pageOf(page, 'pages/clue/village').waitFor({ state: 'visible' });
  });

  it('narrows the counts in view by decoration; a place found by name gets its marker and the zoom, and loses it when cleared', async () => {
    const { page, map } = await openMap();
    // Adds up the counts at the end of the labels: "西湖区 12套" and "滨江区 5套" would give 17. A label
    // without such an ending adds 0.
    const total = async () =>
      (await mapLabels(page)).reduce((n, l) => n + Number(/(\d+)套$/.exec(l)?.[1] ?? 0), 0);
    // All three districts must be drawn before the baseline is taken. A total read too early would
    // be too small to compare with the filtered one.
    await expect.poll(() => mapLabels(page), { timeout: 15_000 }).toHaveLength(3);
    await mapSettled(page);
    const all = await total();

    await map.locator('[data-test="filter-tab"][data-type="decoration"]').click();
    await map.locator('[data-test="filter-option"]').filter({ hasText: '豪装' }).click();
    // The log also holds the requests made before the filter, so only the newest one counts. While
    // the log is empty the result is undefined and the poll goes on.
    await expect
      .poll(
        async () => (await backend.log('/village/clue/mobile/district/roomCount')).at(-1)?.query.decoration,
      )
      .toBe('luxury');
    await expect.poll(total).toBeLessThan(all);
    // An empty map sums to 0 and would pass the less-than check too, so some homes must remain in
    // view.
    expect(await total()).toBeGreaterThan(0);

    await map.locator('[data-test="map-search"]').click();
    const search = map.locator('[data-test="place-search"]');
    await search.waitFor({ state: 'visible' });
    await search.locator('[data-test="place-input"]').fill('文新公园');
    const row = search.locator('[data-test="place-row"]').filter({ hasText: '文新公园' });
    await row.waitFor({ state: 'visible' });
    // Within this test `asked` is the logged place request and hides the imported helper of that
    // name. The place search sends the city by name, while the count request sends its code.
    const [asked] = await waitForRequests('/village/map/get/place');
    expect(asked.query).toMatchObject({ city: '杭州市', keywords: '文新公园' });
    await row.click();
    await search.waitFor({ state: 'hidden' });
    await expect.poll(() => mapScale(page)).toBe(16);
    await expect.poll(() => centredNear(page, 30.2712, 119.9288)).toBe(true);
    // The chosen place is the marker with id -1. The same test on the id turns false again once
    // the search is cleared.
    await expect.poll(async () => (await mapMarkers(page)).some((m) => m.id === -1)).toBe(true);
    expect(await map.locator('[data-test="map-search"]').textContent()).toContain('文新公园');

    await map.locator('[data-test="map-search-clear"]').click();
    await expect.poll(async () => (await mapMarkers(page)).some((m) => m.id === -1)).toBe(false);
    expect(await map.locator('[data-test="map-search"]').textContent()).toContain('请输入大厦名称或地点');
  });
});
