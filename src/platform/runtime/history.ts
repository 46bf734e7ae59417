// The browser's history kept in step with the page stack: one entry per pushed page, so the
// browser's back button walks down the stack, over one extra entry under the first page that
// lets the back key of the bottom page reach the app (the quit prompt of the tab pages).
// Entries are pushed when the app pushes a page, which a tap started; browsers skip entries
// that a page adds on its own, so no entry is added without a navigation to stand for it.

const KEY = 'kestrova';

export interface HistorySync {
  /** Our position: 0 is the extra entry, 1 the first page. */
  readonly position: number;
  start(address: string): void;
  push(address: string): void;
  replace(address: string): void;
  /** The app went back n pages: take the browser back as far (never onto the extra entry) and wait for it. */
  back(n: number): Promise<void>;
  /** Undo a back that the app refused. */
  forward(n: number): Promise<void>;
  stop(): void;
}

export interface HistoryEvents {
  /** The browser went back `steps` entries (its back button, or a long press on it). */
  back(steps: number): void;
  /** The browser went forward onto an entry of a page that has since closed. */
  forward(): void;
}

/** How long a traversal may take before we stop waiting for its popstate. */
const TRAVEL_TIMEOUT = 1000;

export function createHistorySync(win: Window, events: HistoryEvents): HistorySync {
  let pos = 0;
  let pending: { target: number; done: () => void } | null = null;

  const positionOf = (state: unknown): number | null => {
    const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
    return typeof value === 'number' ? value : null;
  };

  const write = (kind: 'push' | 'replace', address: string) => {
    try {
      if (kind === 'push') win.history.pushState({ [KEY]: pos }, '', address);
      else win.history.replaceState({ [KEY]: pos }, '', address);
    } catch {
      // an address the browser will not take (another origin, a file:// page) leaves the bar as it is
    }
  };

  function onPopState(event: PopStateEvent) {
    const to = positionOf(event.state);
    if (pending && to === pending.target) {
      pos = to;
      pending.done();
      return;
    }
    if (to === null) return;
    const steps = pos - to;
    pos = to;
    if (steps > 0) events.back(steps);
    else if (steps < 0) events.forward();
  }

  function travel(delta: number): Promise<void> {
    if (!delta) return Promise.resolve();
    const target = pos + delta;
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        if (pending?.target === target) pending = null;
        pos = target;
        resolve();
      };
      const timer = setTimeout(finish, TRAVEL_TIMEOUT);
      pending = { target, done: finish };
      win.history.go(delta);
    });
  }

  win.addEventListener('popstate', onPopState);

  return {
    get position() {
      return pos;
    },
    start(address) {
      pos = 0;
      write('replace', address);
      pos = 1;
      write('push', address);
    },
    push(address) {
      pos += 1;
      write('push', address);
    },
    replace: (address) => write('replace', address),
    back: (n) => travel(-Math.max(0, Math.min(n, pos - 1))),
    forward: (n) => travel(Math.max(0, n)),
    stop: () => win.removeEventListener('popstate', onPopState),
  };
}
