import type { Component } from 'vue';
import type { PageLoaders, PageWindow, RouteRecord } from './config';

type GlobLoader = () => Promise<unknown>;

/**
 * import.meta.glob('/src/pages/**\/*.vue') -> { "pages/main/index": loader }. Each page stays a
 * chunk of its own; `prefix` is what comes before the page path in the glob's keys.
 */
export function pageLoadersFromGlob(glob: Record<string, GlobLoader>, prefix = '/src/'): PageLoaders {
  const loaders: PageLoaders = {};
  for (const [file, load] of Object.entries(glob)) {
    if (!file.startsWith(prefix) || !file.endsWith('.vue')) continue;
    const route = file.slice(prefix.length, -'.vue'.length).replace(/^\/+/, '');
    loaders[route] = load as () => Promise<{ default: Component }>;
  }
  return loaders;
}

/** Route records for pages outside the configuration: default window settings and a title. */
export function extraRoutesFor(
  loaders: PageLoaders,
  title: (route: string) => string = defaultTitle,
  windows: Record<string, PageWindow> = {},
): RouteRecord[] {
  return Object.keys(loaders)
    .sort()
    .map((route) => ({
      path: '/' + route,
      meta: {},
      window: { navigationBarTitleText: title(route), ...windows[route] },
    }));
}

// The one demonstration page that shows the pull-down and the share button in a real browser.
const DEMO_WINDOWS: Record<string, PageWindow> = {
  'demo/runtime/refresh': { enablePullDownRefresh: true, titleNView: { buttons: [{ type: 'share' }] } },
};

function defaultTitle(route: string): string {
  return route.replace(/^demo\//, '');
}

/** The demonstration pages ("demo/runtime/first"), present only in demo and test builds. */
export function demoPages(): { loaders: PageLoaders; routes: RouteRecord[] } {
  if (!__DEMO_PAGES__) return { loaders: {}, routes: [] };
  const loaders = pageLoadersFromGlob(import.meta.glob('/src/demo/**/*.vue'));
  return { loaders, routes: extraRoutesFor(loaders, defaultTitle, DEMO_WINDOWS) };
}
