// The page stack in the browser: pages loaded lazily, mounted by the view, their life cycle
// fired in the phone's order, the address bar kept in step with the top page.
import { defineComponent, h, markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue';
import { platform } from '../index';
import { createEventBus } from '../events';
import { afterFirstContent, markFirstContent } from '../firstContent';
import type { NavigationBarColor, PageInfo, RuntimeModule } from '../types';
import { addressToUrl, appBase, pageAddress, routeRoots } from './address';
import {
  routeKey,
  type PageLoaders,
  type PageWindow,
  type RouteRecord,
  type RuntimeAppConfig,
} from './config';
import { createPageContext } from './context';
import { PULL_THRESHOLD, type HostedPage } from './hosted';
import PageStackView from './PageStackView.vue';
import { createHistorySync, type HistorySync } from './history';
import { withoutQueryKeys } from './url';
import { askToQuit } from './quit';
import {
  createPageStack,
  isPlatformError,
  platformError,
  resolveWindow,
  type NavigationMethod,
  type StackChange,
  type StackEntry,
} from './stack';

export interface BrowserRuntimeOptions {
  config: RuntimeAppConfig;
  routes: readonly RouteRecord[];
  /** Page path ("pages/main/index") -> loader of its component; a configured page without one is refused. */
  pages: PageLoaders;
  /** Pages beyond the configuration (the demonstration pages of demo and test builds). */
  extraRoutes?: readonly RouteRecord[];
  /** The browser window whose address bar and history the runtime drives; tests pass their own. */
  window?: Window;
  /** The gap above the native bar; by default the phone's status bar (0 in a browser). */
  statusBarHeight?: number;
  /**
   * The rest of the page table, loaded once start-up has begun, so that the table of every page
   * stays out of the files the first paint waits for: `routes` and `pages` then need to hold the
   * entry page only. Start-up on the entry page does not wait for it; every other navigation,
   * and start-up on another page's address, does. A failed load is tried again by the next one.
   */
  table?: () => Promise<PageTable>;
}

/** The page table beyond what start-up was given. */
export interface PageTable {
  routes: readonly RouteRecord[];
  pages: PageLoaders;
  extraRoutes?: readonly RouteRecord[];
}

export interface BrowserRuntime extends RuntimeModule {
  /** Opens the page of the address the app was opened on, or the entry page. */
  start(): Promise<void>;
  /**
   * Starts loading the files of the page `start()` opens first, so that they come while the app
   * is still starting; `start()` then takes that load. Opens nothing; a failed load shows on start.
   */
  preload(): void;
  /** The root component that renders the stack. */
  View: Component;
  /** The back key: onBackPress may keep the page; a tab page asks to quit; else one page back. */
  backPress(): Promise<void>;
}

type Entry = StackEntry<HostedPage>;

export function createBrowserRuntime(options: BrowserRuntimeOptions): BrowserRuntime {
  const { config } = options;
  const pages: PageLoaders = { ...options.pages };
  const win: Window | undefined = options.window ?? (typeof window !== 'undefined' ? window : undefined);
  const known = [...options.routes, ...(options.extraRoutes ?? [])];
  const stack = createPageStack<HostedPage>(config, known, []);
  let roots = routeRoots(known.map((r) => r.path));

  let tableDone = !options.table;
  let tableLoad: Promise<void> | null = tableDone ? Promise.resolve() : null;
  /** The whole page table: at once without `options.table`, else once its load has come. */
  function fullTable(): Promise<void> {
    tableLoad ??= options.table!().then(
      (table) => {
        const more = [...table.routes, ...(table.extraRoutes ?? [])];
        stack.addRoutes(more);
        Object.assign(pages, table.pages);
        known.push(...more);
        roots = routeRoots(known.map((r) => r.path));
        tableDone = true;
      },
      (err: unknown) => {
        tableLoad = null;
        throw err;
      },
    );
    return tableLoad;
  }
  // the pages known so far serve when the rest cannot be loaded
  const withTable = () => fullTable().catch(() => undefined);
  const view = shallowReactive({
    pages: [] as HostedPage[],
    topId: 0,
    statusBarHeight: 0,
    frame: null as { window: PageWindow; isTab: boolean } | null,
  });
  const showListeners = new Set<() => void>();
  const hideListeners = new Set<() => void>();
  let base = '/';
  let history: HistorySync | null = null;

  // Navigations run one after another, each seeing the stack the previous one left.
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  }

  function hosted(entry: Entry, component: Component): HostedPage {
    const window = resolveWindow(config.window, entry.record.window);
    const ctx = createPageContext(entry.info);
    const page: HostedPage = {
      id: entry.info.id,
      route: entry.info.route,
      component: markRaw(component),
      ctx,
      window,
      view: reactive({
        title: window.navigationBarTitleText ?? '',
        frontColor: window.navigationBarTextStyle === 'black' ? '#000000' : '#ffffff',
        backgroundColor: window.navigationBarBackgroundColor ?? '#ffffff',
        canGoBack: false,
        refreshing: false,
        pull: 0,
      }),
      mounted(exposed) {
        if (ctx.disposed) return;
        if (exposed && typeof exposed === 'object')
          entry.info.exposed = markRaw(exposed as Record<string, unknown>);
        ctx.fire('load', entry.info.query);
        ctx.fire('show');
        void nextTick(() => ctx.fire('ready'));
      },
      back: () => void runtime.backPress(),
      tapButton(index) {
        const t = window.titleNView;
        const button = t && t.buttons ? t.buttons[index] : undefined;
        if (button) ctx.fire('navigationBarButtonTap', { type: button.type, index });
      },
      pullTo(px) {
        if (!page.view.refreshing) page.view.pull = px;
      },
      refresh() {
        if (!window.enablePullDownRefresh) return;
        page.view.refreshing = true;
        page.view.pull = PULL_THRESHOLD;
        ctx.fire('pullDownRefresh');
      },
    };
    return page;
  }

  const topAddress = () => {
    const top = stack.top();
    return top ? pageAddress(base, top.info.fullPath) : null;
  };

  /** The address bar shows the top page; a push adds a browser entry for it. */
  function mirror(kind: 'push' | 'replace') {
    const address = topAddress();
    if (!history || address === null) return;
    if (kind === 'push') history.push(address);
    else history.replace(address);
  }

  async function apply(change: StackChange<HostedPage>): Promise<void> {
    for (const e of change.closed) {
      e.data.ctx.fire('unload');
      e.data.ctx.dispose();
      e.info.exposed = {};
    }
    if (change.hidden) change.hidden.data.ctx.fire('hide');
    const entries = stack.entries();
    entries.forEach((e, i) => (e.data.view.canGoBack = i > 0));
    view.pages = stack
      .alive()
      .map((e) => e.data)
      .sort((a, b) => a.id - b.id);
    view.topId = stack.top()?.info.id ?? 0;
    await nextTick();
    if (change.shown) change.shown.data.ctx.fire('show');
  }

  // Loads begun before their navigation (the first page's), each taken by one navigation.
  const preloaded = new Map<string, Promise<{ default: Component }>>();

  async function loadComponent(method: string, route: string): Promise<Component> {
    const loader = pages[route];
    if (!loader) throw platformError(method, `page "${route}" has no file`);
    const early = preloaded.get(route);
    preloaded.delete(route);
    try {
      const mod = await (early ?? loader());
      if (!mod || !mod.default) throw new Error('no default export');
      return mod.default;
    } catch (err) {
      throw platformError(
        method,
        `page "${route}" could not be loaded (${err instanceof Error ? err.message : String(err)})`,
      );
    }
  }

  // The first page's address while its files load: a sign-in asked meanwhile comes back to it.
  let opening: string | undefined;

  /** The page of `url`; one not known yet waits for the page table. */
  async function resolveTarget(method: NavigationMethod, url: string) {
    try {
      return stack.resolve(method, url);
    } catch (err) {
      if (tableDone) throw err;
      await withTable();
      return stack.resolve(method, url);
    }
  }

  async function navigate(method: NavigationMethod, url: string): Promise<void> {
    const target = await resolveTarget(method, url);
    if (stack.entries().length === 0) {
      opening = url.startsWith('/') ? url : '/' + url;
      view.frame = { window: resolveWindow(config.window, target.record.window), isTab: target.isTab };
    }
    try {
      await open(method, target);
    } catch (err) {
      // a first page that cannot be opened leaves no frame of it behind
      if (stack.entries().length === 0) view.frame = null;
      throw err;
    } finally {
      opening = undefined;
    }
  }

  async function open(method: NavigationMethod, target: ReturnType<typeof stack.resolve>): Promise<void> {
    if (method === 'switchTab' && stack.aliveTab(target.route)) {
      await apply(stack.switchTab(target.route));
      mirror('replace');
      return;
    }
    const component = await loadComponent(method, target.route);
    const entry = stack.createEntry(target, undefined as unknown as HostedPage);
    entry.data = hosted(entry, component);
    const change =
      method === 'navigateTo'
        ? stack.push(entry)
        : method === 'redirectTo'
          ? stack.replace(entry)
          : method === 'switchTab'
            ? stack.switchTab(target.route, entry)
            : stack.relaunch(entry);
    await apply(change);
    mirror(method === 'navigateTo' ? 'push' : 'replace');
  }

  const guarded = (method: NavigationMethod) => (url: string) =>
    enqueue(() =>
      navigate(method, url).catch((err: unknown) => {
        throw isPlatformError(err) ? err : platformError(method, String(err));
      }),
    );

  function back(delta: number): Promise<void> {
    return enqueue(async () => {
      const change = stack.back(delta);
      if (!change) return;
      await apply(change);
      // the browser walks back with the app, so that its back button keeps matching the stack
      await history?.back(change.closed.length);
      mirror('replace');
    });
  }

  /** The browser's back button: the back key, with the browser already one entry further down. */
  function onBrowserBack(steps: number) {
    void enqueue(async () => {
      const top = stack.top();
      if (!top) return;
      if (top.data.ctx.backPress({ from: 'backbutton' })) {
        await history?.forward(steps);
        return;
      }
      if (top.isQuit) {
        // the app stays: its entry comes back, and the prompt does not hold up other navigations
        await history?.forward(steps);
        void askToQuit();
        return;
      }
      const change = stack.back(steps);
      if (change) await apply(change);
      mirror('replace');
    });
  }

  function onVisibility() {
    if (!win) return;
    const top = stack.top();
    if (win.document.visibilityState === 'hidden') {
      top?.data.ctx.fire('hide');
      [...hideListeners].forEach((cb) => cb());
    } else {
      [...showListeners].forEach((cb) => cb());
      top?.data.ctx.fire('show');
    }
  }

  const runtime: BrowserRuntime = {
    navigateTo: guarded('navigateTo'),
    redirectTo: guarded('redirectTo'),
    switchTab: guarded('switchTab'),
    reLaunch: guarded('reLaunch'),
    navigateBack: (delta = 1) => back(delta),
    getCurrentPages: (): PageInfo[] => stack.entries().map((e) => e.info),
    openingPage: () => opening,
    forgetQuery(names) {
      const top = stack.top();
      if (!top || !names.some((n) => n in top.info.query)) return;
      for (const n of names) delete top.info.query[n];
      top.info.fullPath = withoutQueryKeys(top.info.fullPath, names);
      mirror('replace');
    },
    setNavigationBarTitle(title) {
      const top = stack.top();
      if (top) top.data.view.title = String(title ?? '');
    },
    setNavigationBarColor(color: NavigationBarColor) {
      const top = stack.top();
      if (!top) return;
      top.data.view.frontColor = color.frontColor;
      top.data.view.backgroundColor = color.backgroundColor;
    },
    startPullDownRefresh() {
      stack.top()?.data.refresh();
    },
    stopPullDownRefresh() {
      for (const e of stack.alive()) {
        e.data.view.refreshing = false;
        e.data.view.pull = 0;
      }
    },
    // The app draws its own tab bar; there is no native one to hide.
    hideTabBar() {},
    events: createEventBus(),
    onAppShow(cb) {
      showListeners.add(cb);
      return () => void showListeners.delete(cb);
    },
    onAppHide(cb) {
      hideListeners.add(cb);
      return () => void hideListeners.delete(cb);
    },
    async backPress() {
      const top = stack.top();
      if (!top) return;
      if (top.data.ctx.backPress({ from: 'backbutton' })) return;
      if (top.isQuit) {
        await askToQuit();
        return;
      }
      await back(1);
    },
    View: markRaw(
      defineComponent({
        name: 'KestrovaPages',
        setup: () => () =>
          h(PageStackView, {
            pages: view.pages,
            topId: view.topId,
            statusBarHeight: view.statusBarHeight,
            frame: view.frame,
          }),
      }),
    ),
    start() {
      starting ??= launch();
      return starting;
    },
    preload() {
      if (starting) return;
      const firstPage = () => routeKey((addressedPage() ?? stack.entryPath()).split('?')[0]);
      // an address of another page than the entry page waits for the page table
      if (tableDone || openedAddress() === null) preloadPage(firstPage());
      else
        void withTable().then(() => {
          if (!starting) preloadPage(firstPage());
        });
    },
  };

  function preloadPage(route: string) {
    const loader = pages[route];
    if (!loader || preloaded.has(route)) return;
    const load = loader();
    // a failure is taken up by the navigation that uses this load
    load.catch(() => undefined);
    preloaded.set(route, load);
  }

  /** The page part of the address the app was opened on, as far as the pages known so far tell. */
  function openedAddress(): string | null {
    if (!win) return null;
    const { pathname, search } = win.location;
    return addressToUrl(pathname, search, appBase(pathname, roots));
  }

  /** The page of the address the app was opened on ("pages/x/y?a=1") when it is a known one. */
  function addressedPage(): string | null {
    if (!win) return null;
    const url = addressToUrl(
      win.location.pathname,
      win.location.search,
      appBase(win.location.pathname, roots),
    );
    return url && stack.record(routeKey(url.split('?')[0])) ? url : null;
  }

  let starting: Promise<void> | undefined;
  async function launch(): Promise<void> {
    view.statusBarHeight =
      options.statusBarHeight ?? platform.system?.getSystemInfoSync().statusBarHeight ?? 0;
    // The entry page needs no more than start-up was given: the rest of the table comes once its
    // content is drawn (a page opened meanwhile waits for it), another page's address waits here.
    if (openedAddress() !== null) await withTable();
    else void afterFirstContent().then(withTable);
    if (win) base = appBase(win.location.pathname, roots);
    // The page of the address when it can be opened, else the entry page.
    const url = addressedPage();
    let opened = false;
    if (url) {
      opened = await runtime.reLaunch(url).then(
        () => true,
        () => false,
      );
    }
    if (!opened) await runtime.reLaunch('/' + stack.entryPath());
    // only the entry page tells when its content is drawn
    else if (routeKey(url!.split('?')[0]) !== routeKey(stack.entryPath())) markFirstContent();
    if (win) {
      history = createHistorySync(win, {
        back: onBrowserBack,
        // forward onto a page that has closed: the top page stays
        forward: () => mirror('replace'),
      });
      history.start(topAddress() ?? base);
      win.document.addEventListener('visibilitychange', onVisibility);
      if (__DEMO_PAGES__) (win as Window & { __kestrova?: unknown }).__kestrova = { runtime };
    }
    [...showListeners].forEach((cb) => cb());
  }

  return runtime;
}
