import { readonly, ref, type Ref } from 'vue';
import { releaseOnUnload } from './release';

export interface PollingOptions {
  /** First call at once instead of one interval after start. */
  immediate?: boolean;
}

export interface Polling {
  running: Readonly<Ref<boolean>>;
  /** Starts polling; a poll already running is stopped first. */
  start(): void;
  stop(): void;
}

/**
 * Calls task every `interval` ms until stopped, the task answers false, or the page unloads. The
 * next call is timed from the end of the previous one, so answers never overlap.
 */
export function usePolling(
  task: () => unknown | Promise<unknown>,
  interval: number,
  options: PollingOptions = {},
): Polling {
  const running = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each start is a new run; the tail of a stopped run must not schedule anything.
  let run = 0;

  function stop() {
    run += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    running.value = false;
  }

  function schedule(mine: number, delay: number) {
    timer = setTimeout(() => {
      timer = undefined;
      if (mine !== run) return;
      let answer: unknown;
      try {
        answer = task();
      } catch {
        answer = false;
      }
      Promise.resolve(answer).then(
        (value) => {
          if (mine !== run) return;
          if (value === false) stop();
          else schedule(mine, interval);
        },
        () => {
          if (mine === run) stop();
        },
      );
    }, delay);
  }

  function start() {
    stop();
    running.value = true;
    schedule(run, options.immediate ? 0 : interval);
  }

  releaseOnUnload(stop);
  return { running: readonly(running), start, stop };
}
