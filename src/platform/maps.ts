// Opening a place in the phone's map app. A browser has no map app to hand a place to, so it
// fails the way a phone without one does; the simulated phone records the place and names it.
import { platform } from './index';
import type { MapPlace, MapsModule, PlatformError } from './types';

export function createBrowserMaps(): MapsModule {
  return {
    openLocation() {
      const fail: PlatformError = { errMsg: 'openLocation:fail no map app' };
      return Promise.reject(fail);
    },
  };
}

export interface SimulatedMaps extends MapsModule {
  /** Every place handed to the map app, in order. */
  readonly opened: MapPlace[];
}

export function createSimulatedMaps(): SimulatedMaps {
  const opened: MapPlace[] = [];
  return {
    opened,
    openLocation(place) {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
        return Promise.reject<void>({ errMsg: 'openLocation:fail invalid location' });
      opened.push({ ...place });
      // the demo has no map app either: say which place it would show
      platform.ui?.showToast({ title: place.name || place.address || '', icon: 'none' });
      return Promise.resolve();
    },
  };
}
