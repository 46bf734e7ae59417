/*
 * Runs the browser page runtime as a whole: a hand-written window supplies address and history, a
 * small route table supplies the pages, and the runtime's View is mounted into the test document.
 * Pages write their life-cycle calls into one shared log, and the tests compare that log with the
 * page stack, the mounted elements and the fake address. The usual order is to create the runtime,
 * install it on the platform, mount its View and then start it; tests that control loading go
 * through these steps themselves. The log, the back-press answer and the mounted wrapper are
 * module state, reset around each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onUnmounted, ref } from 'vue';
import { installPlatform } from '@/platform';
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/platform/lifecycle';
import type { UiModule } from '@/platform/types';
import { firstContentPainted, markFirstContent, resetFirstContent } from '@/platform/firstContent';
import { createBrowserRuntime, type BrowserRuntime } from './browser';
import type { PageLoaders, RouteRecord, RuntimeAppConfig } from './config';

// ------------------------------------------------------------------ fixture

const tab = { isQuit: true, isTabBar: true };
/**
 * The table holds the cases the tests tell apart: three tab pages, the first with a custom header;
 * pages with pull-down refresh on, off and unset; a page with a share button; and two pages that
 * loaders() leaves without a file or makes fail.
 */
const ROUTES: RouteRecord[] = [
  { path: '/pages/tab/a', meta: tab, window: { navigationBarTitleText: 'A', navigationStyle: 'custom' } },
  { path: '/pages/tab/b', meta: tab, window: { navigationBarTitleText: 'B' } },
  { path: '/pages/tab/c', meta: tab, window: { navigationBarTitleText: 'C' } },
  {
    path: '/pages/x/one',
    meta: {},
    window: { navigationBarTitleText: 'One', navigationBarTextStyle: 'black' },
  },
  { path: '/pages/x/two', meta: {}, window: { navigationBarTitleText: 'Two', enablePullDownRefresh: true } },
  { path: '/pages/x/plain', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  {
    path: '/pages/x/share',
    meta: {},
    window: { navigationBarTitleText: 'Share', titleNView: { buttons: [{ type: 'share' }] } },
  },
  { path: '/pages/x/nofile', meta: {}, window: {} },
  { path: '/pages/x/broken', meta: {}, window: {} },
];
/**
 * The page list is derived from ROUTES with the leading slash cut, "/pages/tab/a" becoming
 * "pages/tab/a", so a route added above is configured too.
 */
const CONFIG: RuntimeAppConfig = {
  pages: ROUTES.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/tab/a',
  window: {
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#2681f3',
    backgroundColor: '#F6F6F6',
  },
  tabBar: { list: [{ pagePath: 'pages/tab/a' }, { pagePath: 'pages/tab/b' }, { pagePath: 'pages/tab/c' }] },
};

/**
 * The recording pages append here in call order, so one array shows how the hooks of different
 * pages interleave. They read the variable at each call, which is why a test may assign a fresh
 * array halfway to leave out what its preparation logged.
 */
let log: string[] = [];
/**
 * What each recording page answers to a back press: true keeps the page open, undefined lets the
 * back go on. It is read when the hook runs, so a test can change it while the page is mounted.
 */
const backPressAnswer = ref<boolean | undefined>(undefined);

/** A page that writes its life cycle into the log and exposes its name. */
function recordingPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      // The query is written as JSON, so an expectation shows decoded values and their types, as
      // in one:load:{"id":"7","name":"张"}. A page opened without a query logs {}.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`));
      onReachBottom(() => log.push(`${name}:reachBottom`));
      onNavigationBarButtonTap((t) => log.push(`${name}:tap:${t.type}:${t.index}`));
      onBackPress(() => backPressAnswer.value);
      // Vue's unmount is logged apart from unload because the two need not come as a pair: when
      // switchTab closes two pages, both unloads are expected before either unmount.
      onUnmounted(() => log.push(`${name}:unmounted`));
      // Read back through getCurrentPages, this ties a stack record to the component that made it.
      // The name comes from the closure, so a mixed-up record would answer with another page's
      // name.
      expose({ whoAmI: () => name });
      return () => h('div', { class: 'content' }, name);
    },
  });
}

/**
 * Builds a new map from route to loader for each runtime, keyed without the leading slash. The
 * page nofile is skipped, so it is configured but has no loader, and broken rejects as a failed
 * chunk would; the refusal and fallback tests depend on both.
 */
function loaders(): PageLoaders {
  const out: PageLoaders = {};
  for (const r of ROUTES) {
    const route = r.path.slice(1);
    if (route === 'pages/x/nofile') continue;
    if (route === 'pages/x/broken') out[route] = () => Promise.reject(new Error('chunk failed'));
    else {
      // The component is made once, outside the loader, so loading a route twice gives the same
      // component, as a repeated dynamic import does.
      const comp = recordingPage(route.split('/').pop() ?? route);
      out[route] = () => Promise.resolve({ default: comp });
    }
  }
  return out;
}

/** Just enough of a browser window: an address, a history with popstate, a visibility state. */
function fakeWindow(href: string) {
  const origin = new URL(href).origin;
  // Window events go through this target, while visibilitychange goes through the document below.
  // A listener added to the wrong one of the two hears nothing, as in a browser.
  const target = new EventTarget();
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  // The list of entries and the index are the whole history. The location is computed from the
  // current entry, so a push, a replace or a traversal changes the address with nothing else to
  // keep in step.
  const entries: { state: unknown; url: string }[] = [
    { state: null, url: new URL(href).pathname + new URL(href).search },
  ];
  let index = 0;
  const here = () => new URL(entries[index].url, origin);
  // As in a browser, a traversal moves at once and its popstate comes in a later task.
  const popTo = (i: number) => {
    index = i;
    // The state is taken at the moment of the move, not when the event fires, so a second
    // traversal made before the task runs does not change what the first event carries.
    const state = entries[index].state;
    setTimeout(() => {
      const ev = new Event('popstate');
      // A plain Event has no state of its own, so one is defined on it to be read like that of a
      // real popstate event.
      Object.defineProperty(ev, 'state', { value: state });
      target.dispatchEvent(ev);
    }, 0);
  };
  const win = {
    location: {
      get pathname() {
        return here().pathname;
      },
      get search() {
        return here().search;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _t: string, url: string) {
        // A push drops the entries ahead, as a browser does: with four entries at index 1, two
        // remain, and the new one becomes index 2 of a list of three.
        entries.splice(index + 1);
        entries.push({ state, url });
        index += 1;
      },
      replaceState(state: unknown, _t: string, url: string) {
        // Index and length stay as they are, which is how a test tells a replaced entry from a
        // pushed one when it compares position().
        entries[index] = { state, url };
      },
      go(delta: number) {
        // The target is clamped to the ends of the list, and a move that ends where it began sends
        // no popstate. At index 1 of two entries, go(-5) lands on 0 and go(1) does nothing.
        const to = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (to !== index) popTo(to);
      },
    },
    document,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    win: win as unknown as Window,
    // A function rather than a value, because the index moves after fakeWindow has returned and a
    // copied address would stay at the first entry.
    address: () => entries[index].url,
    /** The browser's back button. */
    back: () => index > 0 && popTo(index - 1),
    forward: () => index < entries.length - 1 && popTo(index + 1),
    /** Our entries as the browser keeps them, and where it is. */
    position: () => ({ index, length: entries.length }),
    entries,
    setVisibility(state: DocumentVisibilityState) {
      // The state has to change before the event is sent: the event carries no state, so a
      // listener learns of hiding or showing by reading visibilityState.
      document.visibilityState = state;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

let wrapper: VueWrapper | null = null;

async function setup(href = 'http://127.0.0.1/', extra: { statusBarHeight?: number } = {}) {
  const browser = fakeWindow(href);
  const runtime: BrowserRuntime = createBrowserRuntime({
    config: CONFIG,
    routes: ROUTES,
    pages: loaders(),
    window: browser.win,
    statusBarHeight: extra.statusBarHeight ?? 0,
  });
  // Installed before the View is mounted and started, so the runtime is in place by the time the
  // first page's setup runs.
  installPlatform({ runtime });
  // The View has to be attached to the document because the helpers below search the whole
  // document, not the wrapper.
  wrapper = mount(runtime.View, { attachTo: document.body });
  await runtime.start();
  // Awaiting start covers the opening of the first page; the flush also lets updates still queued
  // in Vue reach the DOM and the log.
  await flushPromises();
  return { runtime, browser, wrapper };
}

const routesOf = (runtime: BrowserRuntime) => runtime.getCurrentPages().map((p) => p.route);
/**
 * Lists the pages present in the DOM, which can be more than the stack holds: after switching from
 * tab a to tab b, the stack has b alone while a stays mounted.
 */
const mounted = () => [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page'));
const topPage = () => document.querySelector('[data-visible="true"]');

beforeEach(() => {
  log = [];
  backPressAnswer.value = undefined;
});
afterEach(() => {
  // The View is unmounted before the body is emptied, so Vue removes its own nodes while they are
  // still in the document. The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

// ------------------------------------------------------------------ tests

describe('the page stack', () => {
  type Step = (r: BrowserRuntime) => Promise<void>;
  // Each case gives its steps, then the expected stack and the expected DOM apart, because kept
  // tabs make them differ: after b and then two, the stack is b, two while the DOM holds a, b,
  // two.
  it.each<[string, Step[], string[], string[]]>([
    [
      'push',
      [(r) => r.navigateTo('/pages/x/one')],
      ['pages/tab/a', 'pages/x/one'],
      ['pages/tab/a', 'pages/x/one'],
    ],
    [
      'replace the top',
      [(r) => r.navigateTo('pages/x/one'), (r) => r.redirectTo('/pages/x/two')],
      ['pages/tab/a', 'pages/x/two'],
      ['pages/tab/a', 'pages/x/two'],
    ],
    [
      'back by two, clamped at the bottom',
      [(r) => r.navigateTo('/pages/x/one'), (r) => r.navigateTo('/pages/x/two'), (r) => r.navigateBack(5)],
      ['pages/tab/a'],
      ['pages/tab/a'],
    ],
    ['back at the bottom does nothing', [(r) => r.navigateBack()], ['pages/tab/a'], ['pages/tab/a']],
    [
      'switchTab closes every page above the tabs and keeps opened tabs alive',
      [
        (r) => r.navigateTo('/pages/x/one'),
        (r) => r.switchTab('/pages/tab/b'),
        (r) => r.navigateTo('/pages/x/two'),
      ],
      ['pages/tab/b', 'pages/x/two'],
      ['pages/tab/a', 'pages/tab/b', 'pages/x/two'],
    ],
    [
      'reLaunch closes everything, the kept tabs too',
      [
        (r) => r.switchTab('/pages/tab/b'),
        (r) => r.navigateTo('/pages/x/one'),
        (r) => r.reLaunch('/pages/x/two?k=1'),
      ],
      ['pages/x/two'],
      ['pages/x/two'],
    ],
  ])('%s', async (_name, steps, stackRoutes, mountedRoutes) => {
    const { runtime } = await setup();
    for (const step of steps) await step(runtime);
    await flushPromises();
    expect(routesOf(runtime)).toEqual(stackRoutes);
    expect(mounted()).toEqual(mountedRoutes);
    // Stack and DOM can both be right while the wrong page is shown, so the visible element is
    // compared with the last stack entry as well.
    expect(topPage()?.getAttribute('data-page')).toBe(stackRoutes[stackRoutes.length - 1]);
  });

  it('runs navigations in the order they were asked, even without waiting', async () => {
    const { runtime } = await setup();
    // Neither push is awaited, so all three calls are pending together. Run in turn they leave a,
    // one; had the back overtaken the second push, the stack would end as a, two.
    void runtime.navigateTo('/pages/x/one');
    void runtime.navigateTo('/pages/x/two');
    await runtime.navigateBack();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
  });

  it('keeps a tab page mounted and loaded once while switching between tabs', async () => {
    const { runtime } = await setup();
    await runtime.switchTab('/pages/tab/b');
    await runtime.switchTab('/pages/tab/a');
    await runtime.switchTab('/pages/tab/b');
    await flushPromises();
    // The path is a, b, a, b, yet b loads once. Returning to a kept tab costs only the hide of one
    // page and the show of the other.
    expect(log.filter((l) => l.includes(':load:'))).toEqual(['a:load:{}', 'b:load:{}']);
    expect(log.filter((l) => l.endsWith('unmounted'))).toEqual([]);
    expect(log.slice(-2)).toEqual(['a:hide', 'b:show']);
  });

  // Each pattern begins with the name of the call made, so the same tab page fails as navigateTo
  // or as redirectTo. The broken page is opened with redirectTo because that call closes the
  // current page: its file has to load before the old page is unloaded, or the log would have
  // grown by the time the call is refused.
  it.each<[string, (r: BrowserRuntime) => Promise<void>, RegExp]>([
    [
      'a path the configuration lacks',
      (r) => r.navigateTo('/pages/nope/index'),
      /navigateTo:fail page "pages\/nope\/index" is not found/,
    ],
    [
      'a configured page without a file',
      (r) => r.navigateTo('/pages/x/nofile'),
      /navigateTo:fail .*has no file/,
    ],
    [
      'a page whose file fails to load',
      (r) => r.redirectTo('/pages/x/broken'),
      /redirectTo:fail .*could not be loaded/,
    ],
    ['navigateTo a tab page', (r) => r.navigateTo('/pages/tab/b'), /navigateTo:fail .*tabbar/],
    ['redirectTo a tab page', (r) => r.redirectTo('/pages/tab/b'), /redirectTo:fail .*tabbar/],
    ['switchTab to an ordinary page', (r) => r.switchTab('/pages/x/two'), /switchTab:fail/],
    ['reLaunch to an unknown page', (r) => r.reLaunch('/pages/nope/index'), /reLaunch:fail/],
  ])('refuses %s: rejects with errMsg, nothing changes', async (_name, call, message) => {
    const { runtime, browser } = await setup();
    // A second page with a query gives a refused call something to disturb: the stack, the DOM,
    // the log and the ?a=1 in the address are all compared with this state.
    await runtime.navigateTo('/pages/x/one?a=1');
    await flushPromises();
    // The DOM is kept as its whole HTML text, so rendering must have finished before this line, or
    // a late update would look like a change made by the refused call.
    const before = { address: browser.address(), dom: document.body.innerHTML, log: log.length };
    await expect(call(runtime)).rejects.toMatchObject({ errMsg: expect.stringMatching(message) });
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(document.body.innerHTML).toBe(before.dom);
    expect(browser.address()).toBe(before.address);
    expect(log.length).toBe(before.log);
    // and the stack still works afterwards
    await runtime.navigateBack();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
  });
});

describe('the page life cycle', () => {
  it('runs load, show and ready on start', async () => {
    await setup();
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:ready']);
  });

  it('hides the page below on a push and shows it again on back, after the top left', async () => {
    const { runtime } = await setup();
    log = [];
    await runtime.navigateTo('/pages/x/one?id=7&name=%E5%BC%A0');
    await flushPromises();
    // The page below is hidden before the new one loads. The query arrives decoded, %E5%BC%A0 as
    // 张, and numbers stay strings.
    expect(log).toEqual(['a:hide', 'one:load:{"id":"7","name":"张"}', 'one:show', 'one:ready']);
    log = [];
    await runtime.navigateBack();
    await flushPromises();
    // The page below is shown last, so if it rereads shared data in onShow it sees what the
    // closing page wrote in its unload and unmount hooks.
    expect(log).toEqual(['one:unload', 'one:unmounted', 'a:show']);
    expect(mounted()).toEqual(['pages/tab/a']);
  });

  it('unloads the replaced page before loading its successor', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await flushPromises();
    log = [];
    await runtime.redirectTo('/pages/x/two');
    await flushPromises();
    // The tab page at the bottom logs nothing here: the earlier push hid it, and replacing the
    // page above it neither shows it nor hides it again.
    expect(log).toEqual(['one:unload', 'one:unmounted', 'two:load:{}', 'two:show', 'two:ready']);
  });

  it('closes the pages above the tabs top first on switchTab', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await runtime.navigateTo('/pages/x/two');
    await flushPromises();
    log = [];
    await runtime.switchTab('/pages/tab/a');
    await flushPromises();
    expect(log.slice(0, 2)).toEqual(['two:unload', 'one:unload']);
    // Sorting leaves the order of the two unmounts open. They are held only to come after both
    // unloads and before the tab page is shown.
    expect(log.slice(2, 4).sort()).toEqual(['one:unmounted', 'two:unmounted']);
    expect(log.slice(4)).toEqual(['a:show']);
  });

  it('releases what a page registered once it left', async () => {
    const { runtime, browser } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await flushPromises();
    // The record is taken while the page is on the stack, so the test still holds it after the
    // page has closed and can see that its exposed members are gone.
    const one = runtime.getCurrentPages()[1];
    await runtime.navigateBack();
    await flushPromises();
    log = [];
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    expect(log).toEqual(['a:hide', 'a:show']);
    expect(one.exposed).toEqual({});
  });

  it('reaches what each page exposes through getCurrentPages', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await runtime.navigateTo('/pages/x/two');
    await flushPromises();
    const pages = runtime.getCurrentPages();
    // The cast is needed because exposed members have no precise type. The names come back bottom
    // to top, the order in which the stack lists its pages.
    expect(pages.map((p) => (p.exposed.whoAmI as () => string)())).toEqual(['a', 'one', 'two']);
    expect(pages.map((p) => p.fullPath)).toEqual(['/pages/tab/a', '/pages/x/one', '/pages/x/two']);
    // A Set drops duplicates, so a size of 3 means that no two pages share an id.
    expect(new Set(pages.map((p) => p.id)).size).toBe(3);
  });

  it('hides and shows the top page with the app, and tells the app listeners', async () => {
    const { runtime, browser } = await setup();
    const seen: string[] = [];
    const offShow = runtime.onAppShow(() => seen.push('show'));
    runtime.onAppHide(() => seen.push('hide'));
    log = [];
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    // From here on only the hide listener is left, so the second round adds one entry to seen,
    // while the page's own hooks still log both hide and show.
    offShow();
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    expect(seen).toEqual(['hide', 'show', 'hide']);
    expect(log).toEqual(['a:hide', 'a:show', 'a:hide', 'a:show']);
  });

  it('tells show listeners once right after start', async () => {
    const browser = fakeWindow('http://127.0.0.1/');
    const runtime = createBrowserRuntime({
      config: CONFIG,
      routes: ROUTES,
      pages: loaders(),
      window: browser.win,
    });
    const shown = vi.fn();
    // The listener has to be registered before start to hear the first show, which is why this
    // test builds the runtime itself instead of calling setup.
    runtime.onAppShow(shown);
    wrapper = mount(runtime.View, { attachTo: document.body });
    await runtime.start();
    // Starting again must not announce another show, so the count below stays at one.
    await runtime.start();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('loading the first page ahead', () => {
  /** The fixture's loaders, each counting its calls. */
  function countedLoaders() {
    const calls: string[] = [];
    const pages: PageLoaders = {};
    // The loaders are wrapped one by one, so calls lists the routes in the order their files were
    // asked for, repeats included. A second request for a file already loading would show up as a
    // second entry.
    for (const [route, load] of Object.entries(loaders())) {
      pages[route] = () => {
        calls.push(route);
        return load();
      };
    }
    return { pages, calls };
  }

  function preloading(href: string) {
    const browser = fakeWindow(href);
    const { pages, calls } = countedLoaders();
    const runtime = createBrowserRuntime({ config: CONFIG, routes: ROUTES, pages, window: browser.win });
    installPlatform({ runtime });
    // Mounted but not started, so a test can call preload first and see what it does without
    // start.
    wrapper = mount(runtime.View, { attachTo: document.body });
    return { runtime, calls };
  }

  it.each([
    ['the page of the address', 'http://127.0.0.1/h5/pages/x/one?id=3', ['pages/x/one']],
    ['the entry page at the bare address', 'http://127.0.0.1/h5/', ['pages/tab/a']],
    ['the entry page for an unknown page', 'http://127.0.0.1/pages/nope/x', ['pages/tab/a']],
  ])('loads %s once: start opens it with that load', async (_name, href, route) => {
    const { runtime, calls } = preloading(href);
    runtime.preload();
    // The second preload asks for nothing new, and start takes over the load already running, so
    // the list still has one entry at the end. Loading a file ahead runs no page hooks, hence the
    // empty log in between.
    runtime.preload();
    expect(calls).toEqual(route);
    expect(log).toEqual([]);
    await runtime.start();
    await flushPromises();
    expect(calls).toEqual(route);
    expect(routesOf(runtime)).toEqual(route);
    expect(mounted()).toEqual(route);
  });

  it('a page whose load failed ahead still gives way to the entry page', async () => {
    const { runtime, calls } = preloading('http://127.0.0.1/pages/x/broken');
    runtime.preload();
    // The flush lets the early load fail before start needs it. Start then falls back to the entry
    // page, and the list shows that the broken file was asked for once, not again.
    await flushPromises();
    await runtime.start();
    await flushPromises();
    expect(calls).toEqual(['pages/x/broken', 'pages/tab/a']);
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
  });

  it('a load taken by the start is not reused: the page loads afresh when opened again', async () => {
    const { runtime, calls } = preloading('http://127.0.0.1/pages/x/one');
    runtime.preload();
    await runtime.start();
    runtime.preload();
    await runtime.reLaunch('/pages/x/one?again=1');
    // Two loads in total: one shared by the first preload and start, and one for the later preload
    // and reLaunch together. The finished first load does not serve the reopened page.
    expect(calls).toEqual(['pages/x/one', 'pages/x/one']);
  });
});

describe('the page table that comes after start-up began', () => {
  /** A runtime given the entry page only; the rest of the table comes when `arrive` is called. */
  function withLateTable(href: string) {
    const browser = fakeWindow(href);
    const all = loaders();
    const entry = ROUTES.filter((r) => r.path === '/pages/tab/a');
    let asks = 0;
    // Begins as two functions that do nothing and is replaced at each request, so arrive and fail
    // act on the latest one. Tests reach it through a function because the object they need does
    // not exist until the table has been asked for.
    let settle: { arrive(): void; fail(): void } = { arrive() {}, fail() {} };
    const table = () => {
      asks += 1;
      return new Promise<{ routes: RouteRecord[]; pages: PageLoaders }>((resolve, reject) => {
        settle = {
          arrive: () => resolve({ routes: ROUTES, pages: all }),
          fail: () => reject(new Error('chunk failed')),
        };
      });
    };
    // Configuration, routes and loaders all start with the entry page alone, so opening another
    // page succeeds only with what the table brings.
    const runtime = createBrowserRuntime({
      config: { ...CONFIG, pages: ['pages/tab/a'] },
      routes: entry,
      pages: { 'pages/tab/a': all['pages/tab/a'] },
      table,
      window: browser.win,
    });
    installPlatform({ runtime });
    wrapper = mount(runtime.View, { attachTo: document.body });
    return { runtime, settle: () => settle, asks: () => asks };
  }

  it('opens the entry page without waiting for it; other pages wait for it', async () => {
    const { runtime, settle } = withLateTable('http://127.0.0.1/');
    runtime.preload();
    await runtime.start();
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    // The promise is kept rather than awaited, because it cannot settle before the table arrives.
    // The flush shows that the stack has not moved in the meantime.
    const opening = runtime.navigateTo('/pages/x/one?id=2');
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    settle().arrive();
    await opening;
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(mounted()).toContain('pages/x/one');
  });

  it('at the entry address the table is asked once the entry page has drawn its content', async () => {
    // The first-content mark lives in a module and outlasts a runtime, so it is set back here; if
    // an earlier test had left it set, the count of 0 below could not be relied on.
    resetFirstContent(false);
    const { runtime, asks } = withLateTable('http://127.0.0.1/');
    runtime.preload();
    await runtime.start();
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    // Neither preload nor start has asked for the table, although the entry page is already on the
    // stack. Only the mark that follows sets off the request.
    expect(asks()).toBe(0);
    markFirstContent();
    // Polled rather than checked at once, because the request may come some time after the mark.
    await vi.waitFor(() => expect(asks()).toBe(1));
  });

  it("another page's address asks the table at once, and that page counts as the first content", async () => {
    resetFirstContent(false);
    const { runtime, settle, asks } = withLateTable('http://127.0.0.1/h5/pages/x/two');
    // Start waits for the table at this address, so awaiting it here would block the test before
    // arrive() could be called.
    const starting = runtime.start();
    await flushPromises();
    expect(asks()).toBe(1);
    settle().arrive();
    await starting;
    // The test does not set the mark itself, and the recording pages do not either, so it has to
    // come from the runtime opening the page.
    await vi.waitFor(() => expect(firstContentPainted()).toBe(true));
  });

  it("opens the address's page once the table has come", async () => {
    const { runtime, settle } = withLateTable('http://127.0.0.1/h5/pages/x/two?k=v');
    runtime.preload();
    const starting = runtime.start();
    await flushPromises();
    // The stack stays empty until the table answers: the address may still name a real page, so
    // the entry page must not be opened in its place.
    expect(routesOf(runtime)).toEqual([]);
    settle().arrive();
    await starting;
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/x/two']);
    expect(log).toContain('two:load:{"k":"v"}');
  });

  it('a table that failed to load is asked again by the next navigation', async () => {
    const { runtime, settle, asks } = withLateTable('http://127.0.0.1/');
    await runtime.start();
    const first = runtime.navigateTo('/pages/x/one');
    await flushPromises();
    settle().fail();
    // A table that failed to load is reported like an unknown page, and the stack stays as it was.
    await expect(first).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    const second = runtime.navigateTo('/pages/x/one');
    await flushPromises();
    // The failed request is not kept as an answer, so a second one is made. From here settle()
    // gives the functions of that second request, and arrive() releases the navigation that waits
    // for it.
    expect(asks()).toBe(2);
    settle().arrive();
    await second;
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
  });
});

describe('the native navigation bar', () => {
  it('draws the title and colours, and a back arrow only with a page below', async () => {
    const { runtime } = await setup('http://127.0.0.1/', { statusBarHeight: 24 });
    // reLaunch makes this page the bottom of the stack, the case without a back arrow. navigateTo
    // would have left the tab page below it.
    await runtime.reLaunch('/pages/x/one');
    await flushPromises();
    // Searched for again at each call, because the visible page, and its bar with it, changes with
    // every navigation.
    const bar = () => topPage()?.querySelector<HTMLElement>('.k-navbar');
    expect(bar()?.querySelector('.k-navbar__title')?.textContent).toBe('One');
    // The style may read back as it was written or as rgb(), so both forms are accepted.
    expect(bar()?.style.color).toMatch(/#000000|rgb\(0, 0, 0\)/);
    expect(bar()?.querySelector('.k-navbar__back')).toBeNull();
    expect(bar()?.querySelector<HTMLElement>('.k-navbar__status')?.style.height).toBe('24px');
    await runtime.navigateTo('/pages/x/two');
    await flushPromises();
    expect(bar()?.querySelector('.k-navbar__back')).not.toBeNull();
    // The title and colours go to the top page alone: the bar of page two changes, and page one
    // still reads One after the back.
    runtime.setNavigationBarTitle('新标题');
    runtime.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#e54d42' });
    await flushPromises();
    expect(bar()?.querySelector('.k-navbar__title')?.textContent).toBe('新标题');
    expect(bar()?.style.backgroundColor).toMatch(/#e54d42|rgb\(229, 77, 66\)/);
    // the page below keeps its own title
    await runtime.navigateBack();
    await flushPromises();
    expect(bar()?.querySelector('.k-navbar__title')?.textContent).toBe('One');
  });

  it('has no bar on a page with its own navigation', async () => {
    await setup();
    expect(topPage()?.getAttribute('data-page')).toBe('pages/tab/a');
    // This page asks for a custom navigationStyle, so a bar drawn by the runtime would add a
    // second header.
    expect(topPage()?.querySelector('.k-navbar')).toBeNull();
  });

  it('delivers the share button to the page as a tap of type share', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/share');
    await flushPromises();
    topPage()?.querySelector<HTMLElement>('.k-navbar__button[data-type="share"]')?.click();
    // The entry reads as page name, event, button type and the button's index in the configured
    // list.
    expect(log).toContain('share:tap:share:0');
  });

  it('goes back with the arrow unless the page keeps itself', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await flushPromises();
    // With true the arrow must leave the stack alone; set back to undefined, the same arrow closes
    // the page.
    backPressAnswer.value = true;
    topPage()?.querySelector<HTMLElement>('.k-navbar__back')?.click();
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
    backPressAnswer.value = undefined;
    topPage()?.querySelector<HTMLElement>('.k-navbar__back')?.click();
    await flushPromises();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
  });
});

describe('pull-down refresh and reaching the bottom', () => {
  function pull(body: Element, distance: number) {
    // Only the touch list and its clientY are supplied. The finger starts at 100 and moves in one
    // step, so a pull of 160 ends at 260, and the final event has no touches because the finger
    // has left.
    const touch = (y: number) => ({ touches: [{ clientY: y }] });
    body.dispatchEvent(Object.assign(new Event('touchstart'), touch(100)));
    body.dispatchEvent(Object.assign(new Event('touchmove'), touch(100 + distance)));
    body.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }));
  }

  // A pull of 160px is enough and one of 40px is not. The plain page switches refresh off and page
  // one does not mention it; both ignore the long pull, so a page has to ask for refresh.
  it.each([
    ['/pages/x/two', 160, true],
    ['/pages/x/two', 40, false],
    ['/pages/x/plain', 160, false],
    ['/pages/x/one', 160, false],
  ])('pulling %s by %ipx refreshes: %s', async (url, distance, refreshes) => {
    const { runtime } = await setup();
    await runtime.navigateTo(url);
    await flushPromises();
    const body = topPage()!.querySelector('.k-page__body')!;
    pull(body, distance);
    await flushPromises();
    expect(log.some((l) => l.endsWith(':pullDownRefresh'))).toBe(refreshes);
    expect(topPage()!.querySelector('[data-pull-indicator]') !== null).toBe(refreshes);
    // The indicator stays until the refresh is stopped. In three of the four cases none is
    // running, so stopping must also do no harm then.
    runtime.stopPullDownRefresh();
    await flushPromises();
    expect(topPage()!.querySelector('[data-pull-indicator]')).toBeNull();
  });

  it('does not start a refresh when the page is scrolled down', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/two');
    await flushPromises();
    const body = topPage()!.querySelector('.k-page__body')!;
    body.scrollTop = 120;
    // Defined on the element itself, so that scrollTop reads 120 whatever the test DOM made of the
    // assignment above.
    Object.defineProperty(body, 'scrollTop', { value: 120, configurable: true });
    pull(body, 160);
    await flushPromises();
    expect(log.some((l) => l.endsWith(':pullDownRefresh'))).toBe(false);
  });

  it('starts a refresh from code only where the page allows it', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/plain');
    // On a page with refresh switched off this call is ignored without an error; the same call on
    // page two reaches its hook with no pull at all.
    runtime.startPullDownRefresh();
    await runtime.navigateTo('/pages/x/two');
    runtime.startPullDownRefresh();
    await flushPromises();
    expect(log.filter((l) => l.endsWith(':pullDownRefresh'))).toEqual(['two:pullDownRefresh']);
  });

  it('fires reach-bottom within 50px of the end, once per arrival', async () => {
    const { runtime } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await flushPromises();
    const body = topPage()!.querySelector<HTMLElement>('.k-page__body')!;
    let scrollHeight = 1000;
    let scrollTop = 0;
    // A DOM without layout gives no useful sizes, so the three values the distance is made of are
    // getters over local variables. The test scrolls or lengthens the list by assigning to them.
    Object.defineProperty(body, 'scrollHeight', { get: () => scrollHeight, configurable: true });
    Object.defineProperty(body, 'clientHeight', { get: () => 600, configurable: true });
    Object.defineProperty(body, 'scrollTop', {
      get: () => scrollTop,
      set: (v) => (scrollTop = v),
      configurable: true,
    });
    const scrollTo = (top: number) => {
      scrollTop = top;
      body.dispatchEvent(new Event('scroll'));
    };
    scrollTo(300); // 100px from the end
    scrollTo(360); // 40px: reached
    scrollTo(390); // still there: no repeat
    scrollHeight = 2000; // the next page of a list arrived
    // 2000 - 600 - 1360 is again 40px. No scroll event fell between the growth of the list and
    // this one, so the greater height alone has to make it a new arrival.
    scrollTo(1360);
    const hits = log.filter((l) => l === 'one:reachBottom');
    // The two hits are the scrolls to 360 and to 1360; the one to 390 adds none.
    expect(hits).toHaveLength(2);
  });
});

/** Lets popstate events (a later task) and what they start run out. */
async function settle() {
  // Each round runs one timer task and then the promises it released. One round is not enough,
  // because handling a popstate can move the history again, and the event of that move comes a
  // task later.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

describe('the address bar and the back button', () => {
  it('starts on the page of the address, with its query, under the app base', async () => {
    const { runtime, browser } = await setup('http://127.0.0.1/h5/pages/x/one?id=3&n=%E4%B8%AD');
    expect(runtime.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/x/one', { id: '3', n: '中' }],
    ]);
    // The page's query holds the decoded 中, while the address keeps the encoded text it was opened
    // with.
    expect(browser.address()).toBe('/h5/pages/x/one?id=3&n=%E4%B8%AD');
  });

  it.each([
    ['an unknown page', 'http://127.0.0.1/h5/pages/nope/x?a=1', '/h5/pages/tab/a'],
    ['a page without a file', 'http://127.0.0.1/pages/x/nofile', '/pages/tab/a'],
    ['the bare app address', 'http://127.0.0.1/h5/', '/h5/pages/tab/a'],
  ])('starts on the entry page for %s', async (_name, href, address) => {
    const { runtime, browser } = await setup(href);
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    // The fallback keeps the base of the address but not the query of the page it could not open:
    // ?a=1 is gone, and /h5/ remains.
    expect(browser.address()).toBe(address);
  });

  it('forgets used query parameters of the top page in its record and in the address, without a new entry', async () => {
    const { runtime, browser } = await setup('http://127.0.0.1/h5/');
    await runtime.navigateTo('/pages/x/one?phone=138&build_id=8&key=k');
    const before = browser.position();
    runtime.forgetQuery(['phone', 'key']);
    expect(runtime.getCurrentPages().at(-1)).toMatchObject({
      query: { build_id: '8' },
      fullPath: '/pages/x/one?build_id=8',
    });
    expect(browser.address()).toBe('/h5/pages/x/one?build_id=8');
    // The same index and length mean that the current entry was replaced. A push would have left
    // the old query one step back in the history.
    expect(browser.position()).toEqual(before);
  });

  it('mirrors the top page after every navigation, one browser entry per pushed page', async () => {
    const { runtime, browser } = await setup('http://127.0.0.1/h5/');
    // the first page sits on one extra entry, so that its back key reaches the app
    expect(browser.position()).toEqual({ index: 1, length: 2 });
    await runtime.navigateTo('/pages/x/one?a=1&b=2');
    expect(browser.address()).toBe('/h5/pages/x/one?a=1&b=2');
    await runtime.redirectTo('pages/x/two');
    expect(browser.address()).toBe('/h5/pages/x/two');
    await runtime.navigateTo('/pages/x/one?again=1');
    // The extra entry and the tab page take indexes 0 and 1, page two replaced page one at 2, and
    // the last push took 3, so redirectTo adds no entry.
    expect(browser.position()).toEqual({ index: 3, length: 4 });
    await runtime.navigateBack(2);
    expect(browser.address()).toBe('/h5/pages/tab/a');
    // Going back two pages moves the browser from index 3 to 1. The length is not compared, since
    // a traversal leaves the entries ahead in place.
    expect(browser.position().index).toBe(1);
  });

  it('treats the browser back button as the back key, press after press', async () => {
    const { runtime, browser } = await setup();
    await runtime.navigateTo('/pages/x/one');
    await runtime.navigateTo('/pages/x/two');
    browser.back();
    // The fake history has already moved, but the runtime hears of it only through the later
    // popstate, so the stack is right only after this wait.
    await settle();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(browser.address()).toBe('/pages/x/one');
    browser.back();
    await settle();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    expect(browser.address()).toBe('/pages/tab/a');
    expect(mounted()).toEqual(['pages/tab/a']);
  });

  it('keeps the top page when the browser goes forward onto a page that has closed', async () => {
    const { runtime, browser } = await setup();
    await runtime.navigateTo('/pages/x/one');
    browser.back();
    await settle();
    // The entry of the closed page still lies ahead, so the browser can move onto it. The page is
    // not reopened, and the address has to come back to the page that is shown.
    browser.forward();
    await settle();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
    expect(browser.address()).toBe('/pages/tab/a');
    // and back from there is still the back key
    await runtime.navigateTo('/pages/x/two');
    browser.back();
    await settle();
    expect(routesOf(runtime)).toEqual(['pages/tab/a']);
  });

  it.each([
    ['the first tab page', []],
    [
      'a tab page reached after other pages were closed',
      ['/pages/x/one', '/pages/x/two', 'tab:/pages/tab/b'],
    ],
  ])('asks to quit on %s and stays in the app', async (_name, steps) => {
    // The answer is to confirm, and the app still stays: stack and history position must be
    // unchanged even when the user agrees to quit.
    const showModal = vi.fn().mockResolvedValue({ confirm: true, cancel: false });
    installPlatform({ ui: { showModal } as unknown as UiModule });
    const { runtime, browser } = await setup();
    // The "tab:" prefix is this test's own mark for a step that goes through switchTab; slice(4)
    // cuts it off and leaves the page path.
    for (const step of steps)
      await (step.startsWith('tab:') ? runtime.switchTab(step.slice(4)) : runtime.navigateTo(step));
    const top = routesOf(runtime);
    const where = browser.position();
    for (let press = 1; press <= 2; press++) {
      browser.back();
      await settle();
      expect(showModal).toHaveBeenCalledTimes(press);
      expect(routesOf(runtime)).toEqual(top);
      // the app's entry is back, so the next press asks again
      expect(browser.position()).toEqual(where);
    }
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出吗？' }));
    expect(topPage()?.getAttribute('data-page')).toBe(top[0]);
  });

  it('lets a page cancel the back button', async () => {
    const { runtime, browser } = await setup();
    await runtime.navigateTo('/pages/x/one');
    const where = browser.position();
    backPressAnswer.value = true;
    browser.back();
    await settle();
    expect(routesOf(runtime)).toEqual(['pages/tab/a', 'pages/x/one']);
    expect(browser.address()).toBe('/pages/x/one');
    // The browser has already stepped back when the page refuses, so the step has to be undone:
    // the index and the length must both be what they were before the press.
    expect(browser.position()).toEqual(where);
  });
});

describe('the first page while its files load', () => {
  function slowStart(href: string) {
    const browser = fakeWindow(href);
    // Does nothing until the page's loader is called, which puts the real resolver here. The
    // returned finish calls through the variable, because handing out its present value would hand
    // out the empty function.
    let finish: () => void = () => {};
    const pages = loaders();
    // Turns the address into a loader key: "/pages/x/one" becomes "pages/x/one", while "/" and
    // "/h5/" leave an empty text and fall back to the entry page.
    const route = new URL(href).pathname.replace(/^\/(h5\/)?/, '') || 'pages/tab/a';
    // The real loader is fetched before its slot is overwritten, or the slow one would end up
    // calling itself.
    const real = pages[route];
    pages[route] = () => new Promise((resolve) => (finish = () => resolve(real())));
    const runtime = createBrowserRuntime({ config: CONFIG, routes: ROUTES, pages, window: browser.win });
    installPlatform({ runtime });
    wrapper = mount(runtime.View, { attachTo: document.body });
    // Returned without being awaited, since start cannot finish until the test calls finish().
    const started = runtime.start();
    return { runtime, started, finish: () => finish() };
  }

  it.each([
    ['a tab page with a custom header', 'http://127.0.0.1/', true, false],
    ['a page with a native bar', 'http://127.0.0.1/pages/x/one?id=3', false, true],
  ])(
    '%s: its frame is painted, nothing in it can be tapped, and it gives way to the page',
    async (_l, href, tabBar, bar) => {
      const { runtime, started, finish } = slowStart(href);
      await flushPromises();
      const frame = document.querySelector<HTMLElement>('[data-first-paint]');
      expect(frame).not.toBeNull();
      expect(frame!.classList.contains('k-frame')).toBe(true);
      // The configuration decides the frame before the page's file is there: tab page a gets a tab
      // bar and, with its custom header, no native bar, while page one gets the bar with its title
      // and no tab bar.
      expect(frame!.querySelector('.k-placeholder__tab-bar') !== null).toBe(tabBar);
      expect(frame!.querySelector('.k-navbar') !== null).toBe(bar);
      if (bar) expect(frame!.querySelector('.k-navbar__title')?.textContent).toBe('One');
      // The frame does not count as a page, so the stack is empty while it shows.
      expect(routesOf(runtime)).toEqual([]);
      finish();
      await started;
      await flushPromises();
      expect(document.querySelector('[data-first-paint]')).toBeNull();
      // With the frame gone, one page element is left, so the two are not in the document
      // together.
      expect(mounted()).toHaveLength(1);
    },
  );

  it('tells the address being opened until the page is on the stack', async () => {
    const { runtime, started, finish } = slowStart('http://127.0.0.1/pages/x/one?id=3');
    await flushPromises();
    // The optional call is there because the runtime's type does not promise this method. While
    // start waits it gives the full path with its query; once the page is on the stack it gives
    // undefined.
    expect(runtime.openingPage?.()).toBe('/pages/x/one?id=3');
    finish();
    await started;
    expect(runtime.openingPage?.()).toBeUndefined();
  });
});
