// The page stack as a model: which pages are open, which one is on top, and what each
// navigation changes. Both runtimes (browser and memory) apply these changes; the model
// itself renders nothing and keeps no reference to a page once it has left.
import type { PageInfo, PlatformError } from '../types';
import { routeKey, type PageWindow, type RouteRecord, type RuntimeAppConfig } from './config';
import { parseUrl } from './url';

export type NavigationMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';

export interface NavigationTarget {
  route: string;
  query: PageInfo['query'];
  fullPath: string;
  record: RouteRecord;
  isTab: boolean;
}

export interface StackEntry<X> {
  info: PageInfo;
  record: RouteRecord;
  isTab: boolean;
  isQuit: boolean;
  data: X;
}

/** What one navigation did, in the order the life cycle runs it. */
export interface StackChange<X> {
  /** Pages that left (onUnload), top first. */
  closed: StackEntry<X>[];
  /** The page that went under (onHide). */
  hidden: StackEntry<X> | null;
  /** A page that is new (onLoad, onShow, onReady). */
  opened: StackEntry<X> | null;
  /** A page already open that came back on top (onShow). */
  shown: StackEntry<X> | null;
}

export function platformError(method: string, reason: string): PlatformError {
  return { errMsg: `${method}:fail ${reason}` };
}

export function isPlatformError(value: unknown): value is PlatformError {
  return !!value && typeof value === 'object' && typeof (value as PlatformError).errMsg === 'string';
}

/** The page's window settings: the app's defaults overridden by the page's own. */
export function resolveWindow(defaults: PageWindow | undefined, own: PageWindow | undefined): PageWindow {
  return { ...(defaults ?? {}), ...(own ?? {}) };
}

export interface PageStack<X> {
  /** Check a navigation before anything happens; throws a PlatformError when it is refused. */
  resolve(method: NavigationMethod, url: string): NavigationTarget;
  /** The configured page, or undefined. */
  record(route: string): RouteRecord | undefined;
  entryPath(): string;
  createEntry(target: NavigationTarget, data: X): StackEntry<X>;
  aliveTab(route: string): StackEntry<X> | undefined;
  push(entry: StackEntry<X>): StackChange<X>;
  replace(entry: StackEntry<X>): StackChange<X>;
  /** `entry` is the new tab page when the tab is not open yet. */
  switchTab(route: string, entry?: StackEntry<X>): StackChange<X>;
  relaunch(entry: StackEntry<X>): StackChange<X>;
  /** null when there is nothing below the top page. */
  back(delta?: number): StackChange<X> | null;
  /** Bottom to top. */
  entries(): readonly StackEntry<X>[];
  top(): StackEntry<X> | undefined;
  /** Every mounted page: the open tab pages and the stack, each once. */
  alive(): StackEntry<X>[];
  /** Makes more pages known (the rest of the page table, which comes after start-up began). */
  addRoutes(routes: readonly RouteRecord[]): void;
}

export function createPageStack<X>(
  config: RuntimeAppConfig,
  routes: readonly RouteRecord[],
  extraRoutes: readonly RouteRecord[] = [],
): PageStack<X> {
  const records = new Map<string, RouteRecord>();
  const tabRoutes = new Set<string>((config.tabBar?.list ?? []).map((t) => routeKey(t.pagePath)));
  function addRoutes(more: readonly RouteRecord[]) {
    for (const r of more) {
      const key = routeKey(r.path);
      records.set(key, r);
      if (r.meta.isTabBar) tabRoutes.add(key);
    }
  }
  addRoutes([...routes, ...extraRoutes]);

  let stack: StackEntry<X>[] = [];
  const tabs = new Map<string, StackEntry<X>>();
  let nextId = 1;

  const empty = (): StackChange<X> => ({ closed: [], hidden: null, opened: null, shown: null });

  return {
    addRoutes,
    resolve(method, url) {
      if (typeof url !== 'string' || !url.trim()) throw platformError(method, 'url is empty');
      const { route, query, fullPath } = parseUrl(url);
      const record = records.get(route);
      if (!record) throw platformError(method, `page "${route}" is not found`);
      const isTab = tabRoutes.has(route);
      if (isTab && (method === 'navigateTo' || method === 'redirectTo'))
        throw platformError(method, `can not ${method} a tabbar page "${route}"`);
      if (!isTab && method === 'switchTab')
        throw platformError(method, `can not switch to no-tabBar page "${route}"`);
      return { route, query, fullPath, record, isTab };
    },
    record: (route) => records.get(routeKey(route)),
    entryPath: () => routeKey(config.entryPagePath ?? config.pages[0] ?? ''),
    createEntry(target, data) {
      return {
        info: {
          id: nextId++,
          route: target.route,
          query: target.query,
          fullPath: target.fullPath,
          exposed: {},
        },
        record: target.record,
        isTab: target.isTab,
        isQuit: !!target.record.meta.isQuit,
        data,
      };
    },
    aliveTab: (route) => tabs.get(routeKey(route)),
    push(entry) {
      const change = empty();
      change.hidden = stack[stack.length - 1] ?? null;
      change.opened = entry;
      stack = [...stack, entry];
      return change;
    },
    replace(entry) {
      const change = empty();
      const top = stack[stack.length - 1];
      if (top) {
        change.closed = [top];
        if (top.isTab) tabs.delete(top.info.route);
      }
      change.opened = entry;
      stack = [...stack.slice(0, -1), entry];
      return change;
    },
    switchTab(route, entry) {
      const change = empty();
      const key = routeKey(route);
      const target = tabs.get(key) ?? entry;
      if (!target) throw platformError('switchTab', `page "${key}" is not open`);
      const top = stack[stack.length - 1];
      if (top === target) return change;
      change.closed = stack.filter((e) => !e.isTab && e !== target).reverse();
      // A tab page under other pages is hidden already; only a visible one goes under.
      if (top && top.isTab) change.hidden = top;
      if (tabs.has(key)) change.shown = target;
      else {
        tabs.set(key, target);
        change.opened = target;
      }
      stack = [target];
      return change;
    },
    relaunch(entry) {
      const change = empty();
      const inStack = new Set(stack);
      change.closed = [...[...stack].reverse(), ...[...tabs.values()].filter((t) => !inStack.has(t))];
      tabs.clear();
      if (entry.isTab) tabs.set(entry.info.route, entry);
      change.opened = entry;
      stack = [entry];
      return change;
    },
    back(delta = 1) {
      if (stack.length <= 1) return null;
      const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1;
      const n = Math.min(wanted, stack.length - 1);
      const change = empty();
      change.closed = stack.slice(-n).reverse();
      stack = stack.slice(0, -n);
      change.shown = stack[stack.length - 1];
      return change;
    },
    entries: () => stack,
    top: () => stack[stack.length - 1],
    alive() {
      const inStack = new Set(stack);
      return [...[...tabs.values()].filter((t) => !inStack.has(t)), ...stack];
    },
  };
}
