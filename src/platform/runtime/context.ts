// What a page offers to the components inside it: its PageInfo and the life-cycle hooks they
// registered. The runtime fires the hooks; everything is dropped when the page leaves.
import type { InjectionKey } from 'vue';
import type { PageInfo, Query } from '../types';

export interface BackPressEvent {
  /** "backbutton": the back key, the browser's back button or the bar's arrow. */
  from: 'backbutton' | 'navigateBack';
}

export interface NavigationBarButtonTap {
  type: string;
  index: number;
}

export interface PageHooks {
  load: (query: Query) => void;
  show: () => void;
  ready: () => void;
  hide: () => void;
  unload: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  navigationBarButtonTap: (tap: NavigationBarButtonTap) => void;
  backPress: (event: BackPressEvent) => boolean | void;
}

export type HookName = keyof PageHooks;

export interface PageContext {
  readonly info: PageInfo;
  /** Registers a hook; returns the function that removes it. */
  add<K extends HookName>(name: K, hook: PageHooks[K]): () => void;
  fire<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): void;
  /** true when a hook asked to keep the page (the back is cancelled). */
  backPress(event: BackPressEvent): boolean;
  /** Once the page has loaded, a late onLoad (a component shown later) gets the query at once. */
  readonly loaded: boolean;
  readonly disposed: boolean;
  /** The page's own scrolling area, once it is drawn (null before, and in a test page). */
  scrollArea: HTMLElement | null;
  dispose(): void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kestrova-page');

function report(name: string, err: unknown) {
  // One failing hook must not stop the others or the navigation that fired it.
  console.error(`[page ${name}]`, err);
}

export function createPageContext(info: PageInfo): PageContext {
  const hooks = new Map<HookName, Set<(...args: never[]) => unknown>>();
  let loaded = false;
  let disposed = false;

  const run = (name: HookName, args: unknown[]): unknown[] => {
    const set = hooks.get(name);
    if (!set) return [];
    const results: unknown[] = [];
    for (const hook of [...set]) {
      try {
        results.push((hook as (...a: unknown[]) => unknown)(...args));
      } catch (err) {
        report(name, err);
      }
    }
    return results;
  };

  const ctx: PageContext = {
    info,
    add(name, hook) {
      if (disposed) return () => {};
      let set = hooks.get(name);
      if (!set) hooks.set(name, (set = new Set()));
      const fn = hook as (...args: never[]) => unknown;
      set.add(fn);
      if (name === 'load' && loaded) {
        try {
          (hook as PageHooks['load'])(info.query);
        } catch (err) {
          report(name, err);
        }
      }
      return () => void hooks.get(name)?.delete(fn);
    },
    fire(name, ...args) {
      if (disposed) return;
      if (name === 'load') loaded = true;
      run(name, args);
    },
    backPress(event) {
      if (disposed) return false;
      return run('backPress', [event]).some((r) => r === true);
    },
    get loaded() {
      return loaded;
    },
    get disposed() {
      return disposed;
    },
    scrollArea: null,
    dispose() {
      disposed = true;
      ctx.scrollArea = null;
      hooks.clear();
    },
  };
  return ctx;
}
