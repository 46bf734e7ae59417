// The live maps a browser test can steer and read: the demo and test builds (whose simulated
// phone is handed to the browser tests as `window.__kestrovaPlatform`) expose them as
// `window.__kestrovaMaps` once the first map is drawn; a map joins when drawn and leaves when its
// page goes. Loaded with the map, so the first page carries none of it.
import type { MapTestHook } from '../types';

const live: MapTestHook[] = [];

export const mapTestHooks = {
  /** The live maps, oldest first. */
  list(): readonly MapTestHook[] {
    return live;
  },
  /** The newest map (the top page's, as pages below keep theirs). */
  last(): MapTestHook | undefined {
    return live[live.length - 1];
  },
};

type HookedWindow = Window & { __kestrovaPlatform?: unknown; __kestrovaMaps?: typeof mapTestHooks };

export function joinMapHooks(hook: MapTestHook): () => void {
  const w = typeof window === 'undefined' ? undefined : (window as HookedWindow);
  if (w?.__kestrovaPlatform && !w.__kestrovaMaps) w.__kestrovaMaps = mapTestHooks;
  live.push(hook);
  return () => {
    const i = live.indexOf(hook);
    if (i >= 0) live.splice(i, 1);
  };
}
