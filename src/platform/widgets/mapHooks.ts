// The live maps a browser test can steer and read (the demo and test builds expose them as
// `window.__kestrovaMaps`); a map joins when drawn and leaves when its page goes.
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

export function joinMapHooks(hook: MapTestHook): () => void {
  live.push(hook);
  return () => {
    const i = live.indexOf(hook);
    if (i >= 0) live.splice(i, 1);
  };
}
