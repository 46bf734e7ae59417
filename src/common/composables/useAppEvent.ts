import { platform } from '@/platform';
import { releaseOnUnload } from './release';

export interface AppEvent {
  /** Starts listening (again); a second call while listening changes nothing. */
  listen(): void;
  /** Stops listening; only this listener is removed, never another page's of the same name. */
  stop(): void;
}

/**
 * One listener of an app-wide event (`platform.runtime.events`), removed by its own handler when
 * the calling page or component goes. `immediate` false waits for `listen()` (a page that
 * listens only from the end of its start-up).
 */
export function useAppEvent<A extends unknown[]>(
  name: string,
  handler: (...args: A) => void,
  options: { immediate?: boolean } = {},
): AppEvent {
  let listening = false;
  let gone = false;
  const own = (...args: unknown[]) => handler(...(args as A));

  function listen() {
    if (listening || gone) return;
    listening = true;
    platform.runtime.events.on(name, own);
  }

  function stop() {
    if (!listening) return;
    listening = false;
    platform.runtime.events.off(name, own);
  }

  if (options.immediate !== false) listen();
  releaseOnUnload(() => {
    stop();
    gone = true;
  });
  return { listen, stop };
}
