// The ten-minute walk circle at phone size, from a project detail's walk-circle row: the
// stations of the first tab with their callouts, all kept in view, and the toast of a tab
// without places nearby.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openOn, part, toastText } from './channelSteps';

const AROUND = 'pages/clue/mapAround';
const PROJECT = 'pages/clue/village';

/**
 * The part of the map hook on window that this test reads. Both the hook and the last map may be
 * missing while the page is still starting.
 */
interface HookedMaps {
  __kestrovaMaps?: {
    last():
      | {
          markers(): { id: string | number; latitude: number; longitude: number; callout?: string }[];
          region(): {
            northeast: { latitude: number; longitude: number };
            southwest: { latitude: number; longitude: number };
          };
        }
      | undefined;
  };
}

/**
 * Gives an empty list as long as there is no map, so it can be polled from before the map exists.
 */
const mapMarkers = (page: Page) =>
  page.evaluate(() => (window as unknown as HookedMaps).__kestrovaMaps?.last()?.markers() ?? []);
/**
 * Gives null instead while there is no map; the bounds can be compared only after that has been
 * waited out.
 */
const mapRegion = (page: Page) =>
  page.evaluate(() => (window as unknown as HookedMaps).__kestrovaMaps?.last()?.region() ?? null);

describe('the walk circle', () => {
  it('shows the stations of the first tab with callouts; a tab without places shows its toast', async () => {
    await backend.reset();
    const page = await openOn('/pages/clue/village?id=3', PROJECT);
    await expect.poll(() => part(page, PROJECT, 'project-name').textContent()).toBe('澄湖科技园');
    await part(page, PROJECT, 'traffic').click();
    await on(page, AROUND).waitFor({ state: 'visible' });
    const at = new URL(page.url()).searchParams;
    // Kept as text, because the place request further down must carry exactly the same strings.
    const lat = at.get('lat')!;
    const lng = at.get('lng')!;
    expect(Number(lat)).not.toBeNaN();
    expect(Number(lng)).not.toBeNaN();
    // A marker without a callout is listed by its id, so the project's own place shows as
    // "village_location", ahead of the two stations.
    await expect
      .poll(async () => (await mapMarkers(page)).map((m) => m.callout ?? m.id))
      .toEqual(['village_location', '澄湖路站[地铁站]', '科技园站[地铁站]']);
    const [asked] = await waitForRequests('/map/lbs/place');
    // No tab has been tapped yet: the first tab's category is asked for on opening, around the
    // point given in the address.
    expect(asked.query).toMatchObject({ lat, lng, category: '地铁站' });
    // every station shown lies inside the view
    const markers = await mapMarkers(page);
    await expect.poll(() => mapRegion(page)).not.toBeNull();
    const region = (await mapRegion(page))!;
    // The project's own marker is checked along with the stations, and a marker exactly on the
    // edge counts as inside.
    for (const m of markers) {
      expect(m.latitude).toBeLessThanOrEqual(region.northeast.latitude);
      expect(m.latitude).toBeGreaterThanOrEqual(region.southwest.latitude);
      expect(m.longitude).toBeLessThanOrEqual(region.northeast.longitude);
      expect(m.longitude).toBeGreaterThanOrEqual(region.southwest.longitude);
    }
    expect(await part(page, AROUND, 'map-callout').allTextContents()).toEqual([
      '澄湖路站[地铁站]',
      '科技园站[地铁站]',
    ]);

    await part(page, AROUND, 'around-tab-3').click();
    expect(await toastText(page)).toBe('附近暂无银行信息！');
    // The toast may show before the old stations are taken off, hence the poll. The project's own
    // marker must stay.
    await expect.poll(async () => (await mapMarkers(page)).map((m) => m.id)).toEqual(['village_location']);
    // The tapped tab becomes the selected one even though it found nothing.
    await expect
      .poll(() => on(page, AROUND).locator('[data-test="around-tab-3"]').getAttribute('class'))
      .toContain('--on');
  });
});
