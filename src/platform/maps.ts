// The phone's map app: showing a place, and letting the user pick one. A browser has no map app:
// showing a place fails the way a phone without one does, and a place is chosen from the server's
// search in a sheet of its own (when the caller gives the search; else that fails too). The
// simulated phone records the places shown and offers the places of a build setting
// (VITE_MAP_PLACES, a JSON list) in a sheet.
import { platform } from './index';
import type { ChosenPlace, MapPlace, MapsModule, PlatformError } from './types';

export function createBrowserMaps(): MapsModule {
  return {
    openLocation() {
      const fail: PlatformError = { errMsg: 'openLocation:fail no map app' };
      return Promise.reject(fail);
    },
    chooseLocation(_centre, options) {
      const search = options?.search;
      if (!search) {
        const fail: PlatformError = { errMsg: 'chooseLocation:fail no map app' };
        return Promise.reject(fail);
      }
      return import('./placeSheet').then((m) => m.choosePlace(search, options?.keyword ?? ''));
    },
  };
}

/** The next answer of the simulated place chooser: a place, or the user's cancel. */
export type SimulatedPlaceChoice = ChosenPlace | { cancel: true };

export interface SimulatedMaps extends MapsModule {
  /** Every place handed to the map app, in order. */
  readonly opened: MapPlace[];
  /** The centre of every place choice opened (null: the map's default). */
  readonly choiceCentres: ({ latitude: number; longitude: number } | null)[];
  /** Queues the answers of the next place choices; with none queued the sheet is shown. */
  queuePlace(...choices: SimulatedPlaceChoice[]): void;
}

const DEFAULT_PLACES: ChosenPlace[] = [
  { address: '滨江大道88号星河广场', latitude: 31.2304, longitude: 121.4737 },
  { address: '人民路128号时代大厦', latitude: 31.2352, longitude: 121.4801 },
  { address: '中山北路2号东方花园', latitude: 31.2251, longitude: 121.4688 },
];

function isPlace(v: unknown): v is ChosenPlace {
  const p = v as ChosenPlace;
  return !!p && typeof p.address === 'string' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/** The places of the setting; the built-in ones when it is missing or unreadable. */
export function settingPlaces(raw: string | undefined): ChosenPlace[] {
  if (!raw) return DEFAULT_PLACES;
  try {
    const list = JSON.parse(raw) as unknown;
    const places = Array.isArray(list) ? list.filter(isPlace) : [];
    return places.length ? places : DEFAULT_PLACES;
  } catch {
    return DEFAULT_PLACES;
  }
}

function distance(a: { latitude: number; longitude: number }, b: ChosenPlace): number {
  return (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;
}

export function createSimulatedMaps(
  places: ChosenPlace[] = settingPlaces(import.meta.env.VITE_MAP_PLACES as string | undefined),
): SimulatedMaps {
  const opened: MapPlace[] = [];
  const choiceCentres: ({ latitude: number; longitude: number } | null)[] = [];
  const queue: SimulatedPlaceChoice[] = [];
  return {
    opened,
    choiceCentres,
    queuePlace(...choices) {
      queue.push(...choices);
    },
    openLocation(place) {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
        return Promise.reject<void>({ errMsg: 'openLocation:fail invalid location' });
      opened.push({ ...place });
      // the demo has no map app either: say which place it would show
      platform.ui?.showToast({ title: place.name || place.address || '', icon: 'none' });
      return Promise.resolve();
    },
    async chooseLocation(centre) {
      const at =
        centre && Number.isFinite(centre.latitude) && Number.isFinite(centre.longitude) ? centre : null;
      choiceCentres.push(at ? { ...at } : null);
      const next = queue.shift();
      if (next) return 'cancel' in next ? null : { ...next };
      // the nearest places to the centre first, as a map opened there would list them
      const offered = at ? [...places].sort((a, b) => distance(at, a) - distance(at, b)) : places;
      try {
        const { tapIndex } = await platform.ui.showActionSheet({
          title: '选择位置',
          itemList: offered.map((p) => p.address),
        });
        const chosen = offered[tapIndex];
        return chosen ? { ...chosen } : null;
      } catch {
        return null;
      }
    },
  };
}
