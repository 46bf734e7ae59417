import { readonly, ref, type Ref } from 'vue';
import { releaseOnUnload } from './release';

export interface CountdownOptions {
  /** The count at rest and where a run starts (60 for the SMS button). */
  from?: number;
  /** Milliseconds per tick. */
  interval?: number;
  /** After each tick, with the count left (0 on the last one). */
  onTick?: (left: number) => void;
  /** After the last tick, once the count is back at rest. */
  onEnd?: () => void;
}

export interface Countdown {
  /** `from` at rest; below it while running. */
  count: Readonly<Ref<number>>;
  running: Readonly<Ref<boolean>>;
  /** Starts a run (a running one is stopped first). */
  start(from?: number): void;
  /** Stops a run and puts the count back at rest. */
  stop(): void;
}

/** A repeating countdown (the SMS button's "59 s"): each tick lowers the count, at 0 it stops and rests again. */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const rest = options.from ?? 60;
  const interval = options.interval ?? 1000;
  const count = ref(rest);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function halt() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
  }

  function stop() {
    halt();
    count.value = rest;
  }

  function tick() {
    count.value -= 1;
    const left = count.value;
    if (left <= 0) stop();
    options.onTick?.(Math.max(left, 0));
    if (left <= 0) options.onEnd?.();
  }

  function start(from = rest) {
    halt();
    count.value = from;
    if (from <= 0) {
      stop();
      return;
    }
    running.value = true;
    timer = setInterval(tick, interval);
  }

  releaseOnUnload(halt);
  return { count: readonly(count), running: readonly(running), start, stop };
}
