// The page stack without rendering, for unit tests of code that navigates: the same rules and
// refusals as the browser runtime, applied at once, with every call recorded.
import { createEventBus } from '../events';
import type { NavigationBarColor, PageInfo, RuntimeModule } from '../types';
import {
  routeKey,
  type PageLoaders,
  type PageWindow,
  type RouteRecord,
  type RuntimeAppConfig,
} from './config';
import { withoutQueryKeys } from './url';
import { askToQuit } from './quit';
import {
  createPageStack,
  isPlatformError,
  platformError,
  resolveWindow,
  type NavigationMethod,
} from './stack';

export interface RuntimeCall {
  method: string;
  args: unknown[];
}

export interface MemoryBar {
  title: string;
  frontColor: '#ffffff' | '#000000';
  backgroundColor: string;
}

/**
 * What each stack entry carries besides its page info: the window settings, resolved once on
 * creation, and a bar that the setters change in place.
 */
interface MemoryPage {
  bar: MemoryBar;
  window: PageWindow;
}

/**
 * The object form attaches what the page's component would expose, as nothing is mounted here.
 */
export type MemoryStackItem = string | { url: string; exposed?: Record<string, unknown> };

export interface MemoryRuntimeOptions {
  /** The pages that have a file; without it every configured page has one. */
  pages?: readonly string[] | PageLoaders;
  extraRoutes?: readonly RouteRecord[];
  /** The stack to start with (bottom first); by default the entry page alone, as after start-up. */
  stack?: MemoryStackItem[];
}

export interface MemoryRuntime extends RuntimeModule {
  /** Every call made on the runtime, in order (setStack is not recorded). */
  readonly calls: RuntimeCall[];
  /** Calls of one method, their arguments. */
  callsOf(method: string): unknown[][];
  clearCalls(): void;
  /** Lay out a stack, bottom first, without recording or life cycle. The first may be a tab page. */
  setStack(items: MemoryStackItem[]): void;
  /** Routes of the stack, bottom to top ("pages/main/index"). */
  routes(): string[];
  /** The back key: asks to quit on a tab page, else goes back one page. */
  backPress(): Promise<void>;
  /** The top page's navigation bar as the user would see it. */
  navigationBar(): MemoryBar | undefined;
  readonly pullDownRefreshing: boolean;
  appShow(): void;
  appHide(): void;
}

/**
 * Builds the runtime over the shared page stack, which decides what is allowed; this layer adds
 * the recording, the bar and the refresh flag. The first page is laid out before returning, so a
 * bad address in `options.stack` makes creation itself throw.
 */
export function createMemoryRuntime(
  config: RuntimeAppConfig,
  routes: readonly RouteRecord[],
  options: MemoryRuntimeOptions = {},
): MemoryRuntime {
  const stack = createPageStack<MemoryPage>(config, routes, options.extraRoutes);
  // Keys are normalised, so "/pages/main/index" and "pages/main/index" name the same file. Null
  // means no check, whereas an empty array is truthy and leaves every page without a file.
  const withFile: Set<string> | null = options.pages
    ? new Set((Array.isArray(options.pages) ? options.pages : Object.keys(options.pages)).map(routeKey))
    : null;
  const calls: RuntimeCall[] = [];
  const showListeners = new Set<() => void>();
  const hideListeners = new Set<() => void>();
  let refreshing = false;

  // Makes a new bar for each entry, so two entries of one route can show different titles. Only a
  // text style of 'black' gives '#000000'; a missing style gives '#ffffff'.
  const pageData = (record: RouteRecord): MemoryPage => {
    const window = resolveWindow(config.window, record.window);
    return {
      window,
      bar: {
        title: window.navigationBarTitleText ?? '',
        frontColor: window.navigationBarTextStyle === 'black' ? '#000000' : '#ffffff',
        backgroundColor: window.navigationBarBackgroundColor ?? '#ffffff',
      },
    };
  };

  // Common path of the four opening calls: resolve the target, check its file, create the entry,
  // then change the stack. Everything that can refuse comes before the change, and a throw becomes
  // a rejection, so callers never have to catch synchronously.
  const open = (method: NavigationMethod, url: string): Promise<void> => {
    try {
      const target = stack.resolve(method, url);
      // A tab page that is still alive is brought back with its existing entry, keeping its bar
      // and exposed members instead of starting afresh.
      if (method === 'switchTab' && stack.aliveTab(target.route)) {
        stack.switchTab(target.route);
        return Promise.resolve();
      }
      if (withFile && !withFile.has(target.route))
        throw platformError(method, `page "${target.route}" has no file`);
      const entry = stack.createEntry(target, pageData(target.record));
      if (method === 'navigateTo') stack.push(entry);
      else if (method === 'redirectTo') stack.replace(entry);
      else if (method === 'switchTab') stack.switchTab(target.route, entry);
      else stack.relaunch(entry);
      refreshing = false;
      return Promise.resolve();
    } catch (err) {
      // Refusals already in platform form pass through unchanged; any other error is turned into
      // text and wrapped, so callers can rely on `errMsg`.
      return Promise.reject(isPlatformError(err) ? err : platformError(method, String(err)));
    }
  };

  // Called before the action in each method, so a refused navigation is recorded too.
  const record = (method: string, args: unknown[]) => calls.push({ method, args });

  const runtime: MemoryRuntime = {
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    // Empties the array in place, so a reference to `calls` taken earlier stays current.
    clearCalls: () => void calls.splice(0),
    navigateTo(url) {
      record('navigateTo', [url]);
      return open('navigateTo', url);
    },
    redirectTo(url) {
      record('redirectTo', [url]);
      return open('redirectTo', url);
    },
    switchTab(url) {
      record('switchTab', [url]);
      return open('switchTab', url);
    },
    reLaunch(url) {
      record('reLaunch', [url]);
      return open('reLaunch', url);
    },
    // The default is filled in before recording, so a bare call is stored as [1]. It resolves even
    // when the stack did not move, and only a real move ends the refresh.
    navigateBack(delta = 1) {
      record('navigateBack', [delta]);
      if (stack.back(delta)) refreshing = false;
      return Promise.resolve();
    },
    getCurrentPages: (): PageInfo[] => stack.entries().map((e) => e.info),
    // Removes the names from both the parsed query and `fullPath`, which must keep describing the
    // same address. The names are copied for the record, so later changes to the caller's array do
    // not alter it.
    forgetQuery(names) {
      record('forgetQuery', [...names]);
      const top = stack.top();
      if (!top) return;
      for (const n of names) delete top.info.query[n];
      top.info.fullPath = withoutQueryKeys(top.info.fullPath, names);
    },
    setNavigationBarTitle(title) {
      record('setNavigationBarTitle', [title]);
      const top = stack.top();
      // Null or undefined becomes an empty title rather than the word "null" or "undefined".
      if (top) top.data.bar.title = String(title ?? '');
    },
    setNavigationBarColor(color: NavigationBarColor) {
      record('setNavigationBarColor', [color]);
      const top = stack.top();
      if (top) {
        top.data.bar.frontColor = color.frontColor;
        top.data.bar.backgroundColor = color.backgroundColor;
      }
    },
    startPullDownRefresh() {
      record('startPullDownRefresh', []);
      if (stack.top()?.data.window.enablePullDownRefresh) refreshing = true;
    },
    stopPullDownRefresh() {
      record('stopPullDownRefresh', []);
      refreshing = false;
    },
    hideTabBar() {
      record('hideTabBar', []);
    },
    events: createEventBus(),
    // Listeners live in a set: registering the same function twice still calls it once, and one
    // removal drops it.
    onAppShow(cb) {
      showListeners.add(cb);
      return () => void showListeners.delete(cb);
    },
    onAppHide(cb) {
      hideListeners.add(cb);
      return () => void hideListeners.delete(cb);
    },
    setStack(items) {
      if (!items.length) throw new Error('setStack needs at least one page');
      items.forEach((item, i) => {
        const { url, exposed } = typeof item === 'string' ? { url: item, exposed: undefined } : item;
        // The bottom page is resolved as a relaunch because `navigateTo` refuses tab pages; the
        // pages above follow the `navigateTo` rules. Errors are thrown directly here, and items
        // before the failing one are already in place.
        const target = stack.resolve(i === 0 ? 'reLaunch' : 'navigateTo', url);
        const entry = stack.createEntry(target, pageData(target.record));
        if (exposed) entry.info.exposed = exposed;
        if (i === 0) stack.relaunch(entry);
        else stack.push(entry);
      });
      refreshing = false;
    },
    routes: () => stack.entries().map((e) => e.info.route),
    async backPress() {
      record('backPress', []);
      const top = stack.top();
      if (!top) return;
      // The quit prompt is awaited and its answer ignored, so the stack is unchanged afterwards.
      if (top.isQuit) {
        await askToQuit();
        return;
      }
      stack.back(1);
    },
    navigationBar() {
      const top = stack.top();
      // Returns a copy, so a bar read earlier keeps its values when the page changes its title
      // later.
      return top && { ...top.data.bar };
    },
    get pullDownRefreshing() {
      return refreshing;
    },
    // Runs over a snapshot, so a listener added during the round waits for the next one.
    appShow: () => [...showListeners].forEach((cb) => cb()),
    appHide: () => [...hideListeners].forEach((cb) => cb()),
  };
  // An explicit stack wins. Otherwise the entry page is opened only if it has a route record;
  // without one no page is laid out and creation still succeeds.
  if (options.stack) runtime.setStack(options.stack);
  else if (stack.record(stack.entryPath())) runtime.setStack(['/' + stack.entryPath()]);
  return runtime;
}
