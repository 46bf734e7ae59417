import { platform } from '@/platform';
import { usePage } from '@/platform/lifecycle';
import { releaseOnUnload } from './release';

/** A timer started through usePageTimer. */
export type PageTimerId = number;

export interface PageTimer {
  setTimeout(cb: () => void, ms: number): PageTimerId;
  setInterval(cb: () => void, ms: number): PageTimerId;
  /** Clears a timeout or an interval of this page. */
  clear(id: PageTimerId | undefined): void;
  /** Clears every timer of this page. */
  clearAll(): void;
  /** A timeout that runs only if the page is still on top then (a late "back" after a toast). */
  whileOnTop(cb: () => void, ms: number): PageTimerId;
  /** Whether the calling page is the top page (true outside any page). */
  isOnTop(): boolean;
}

/** Timeouts and intervals that belong to the page: all of them are cleared when it unloads. */
export function usePageTimer(): PageTimer {
  const page = usePage();
  const timers = new Map<PageTimerId, { handle: ReturnType<typeof setTimeout>; repeat: boolean }>();
  let lastId = 0;
  let gone = false;

  function clear(id: PageTimerId | undefined) {
    if (id === undefined) return;
    const t = timers.get(id);
    if (!t) return;
    if (t.repeat) clearInterval(t.handle);
    else clearTimeout(t.handle);
    timers.delete(id);
  }

  function clearAll() {
    for (const id of [...timers.keys()]) clear(id);
  }

  function setTimeoutOf(cb: () => void, ms: number): PageTimerId {
    const id = ++lastId;
    // A page that has gone starts nothing more.
    if (gone) return id;
    const handle = setTimeout(() => {
      timers.delete(id);
      cb();
    }, ms);
    timers.set(id, { handle, repeat: false });
    return id;
  }

  function setIntervalOf(cb: () => void, ms: number): PageTimerId {
    const id = ++lastId;
    if (gone) return id;
    timers.set(id, { handle: setInterval(cb, ms), repeat: true });
    return id;
  }

  function isOnTop(): boolean {
    if (!page) return true;
    const pages = platform.runtime?.getCurrentPages?.() ?? [];
    return pages.length > 0 && pages[pages.length - 1].id === page.id;
  }

  function whileOnTop(cb: () => void, ms: number): PageTimerId {
    return setTimeoutOf(() => {
      if (!gone && isOnTop()) cb();
    }, ms);
  }

  releaseOnUnload(() => {
    gone = true;
    clearAll();
  });

  return { setTimeout: setTimeoutOf, setInterval: setIntervalOf, clear, clearAll, whileOnTop, isOnTop };
}
