import { platform } from '@/platform';
import { releaseOnUnload } from './release';

/** One listener of an app-wide event, owned by the calling page or component. */
export interface AppEventListener {
  /** Starts hearing the event (once; a second start changes nothing). */
  start(): void;
  /** Stops hearing it; other listeners of the same event keep hearing it. */
  stop(): void;
  readonly listening: boolean;
}

/**
 * Hears an app-wide event (`getBuildingInfo`, `villageSelect` …) through the caller's own
 * handler, removed by that handler when the page unloads, so that a page below waiting for the
 * same event keeps hearing it. `lazy` waits for `start()`.
 */
export function useAppEvent(
  name: string,
  handler: (...args: unknown[]) => void,
  options: { lazy?: boolean } = {},
): AppEventListener {
  let listening = false;
  const listener: AppEventListener = {
    start() {
      if (listening) return;
      listening = true;
      platform.runtime.events.on(name, handler);
    },
    stop() {
      if (!listening) return;
      listening = false;
      platform.runtime.events.off(name, handler);
    },
    get listening() {
      return listening;
    },
  };
  if (!options.lazy) listener.start();
  releaseOnUnload(() => listener.stop());
  return listener;
}
