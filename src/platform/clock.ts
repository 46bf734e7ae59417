import type { ClockModule } from './types';

export interface SettableClock extends ClockModule {
  /** Pin "now" to this instant (ms); it then stands still until set again or advanced. */
  set(ms: number): void;
  advance(ms: number): void;
  /** Let "now" follow the machine again. */
  release(): void;
}

/** The machine's clock, which tests and the demo may pin. */
export function createClock(source: () => number = () => Date.now()): SettableClock {
  let pinned: number | null = null;
  return {
    now: () => (pinned === null ? source() : pinned),
    set(ms) {
      pinned = ms;
    },
    advance(ms) {
      pinned = (pinned === null ? source() : pinned) + ms;
    },
    release() {
      pinned = null;
    },
  };
}
