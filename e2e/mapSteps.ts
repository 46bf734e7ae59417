// What the map journeys read of a live map through its test hook (demo and test builds): its
// centre, zoom, box and markers; and a view set as a finger would leave it.
import type { Page } from 'playwright-core';

export interface HookMarker {
  id: string | number;
  latitude: number;
  longitude: number;
  label?: string;
  callout?: string;
}

interface MapHooks {
  __kestrovaMaps: {
    last():
      | {
          setView(v: { latitude: number; longitude: number; scale?: number }): void;
          markers(): HookMarker[];
          center(): { latitude: number; longitude: number };
          scale(): number;
          self(): { latitude: number; longitude: number } | null;
        }
      | undefined;
  };
}

type Read = 'markers' | 'center' | 'scale' | 'self';

async function read<T>(page: Page, what: Read): Promise<T | null> {
  return page.evaluate((w) => {
    const map = (window as unknown as MapHooks).__kestrovaMaps?.last();
    return map ? (map[w as Read]() as unknown) : null;
  }, what) as Promise<T | null>;
}

export const mapMarkers = (page: Page) => read<HookMarker[]>(page, 'markers').then((m) => m ?? []);
export const mapLabels = (page: Page) =>
  mapMarkers(page).then((list) => list.map((m) => m.label).filter((t): t is string => !!t));
export const mapCallouts = (page: Page) =>
  mapMarkers(page).then((list) => list.map((m) => m.callout).filter((t): t is string => !!t));
export const mapScale = (page: Page) => read<number>(page, 'scale');
export const mapCenter = (page: Page) => read<{ latitude: number; longitude: number }>(page, 'center');

export async function setMapView(
  page: Page,
  view: { latitude: number; longitude: number; scale?: number },
): Promise<void> {
  await page.evaluate((v) => (window as unknown as MapHooks).__kestrovaMaps.last()!.setView(v), view);
}

/** Whether the map's centre lies within about a hundred metres of the point. */
export async function centredNear(page: Page, latitude: number, longitude: number): Promise<boolean> {
  const c = await mapCenter(page);
  return !!c && Math.abs(c.latitude - latitude) < 0.002 && Math.abs(c.longitude - longitude) < 0.002;
}

/** Waits until the markers have stayed the same for a settle of the map (its counts have come). */
export async function mapSettled(page: Page, quietMs = 800, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = JSON.stringify(await mapMarkers(page));
  let since = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await mapMarkers(page));
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
  throw new Error('the map kept redrawing its markers');
}
