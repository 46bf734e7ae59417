// The shapes the runtime reads from the page configuration. They are structural so that the
// app's configuration and a test's small one both fit.
import type { Component } from 'vue';

export interface PageWindow {
  navigationBarTitleText?: string;
  navigationBarTextStyle?: 'white' | 'black';
  navigationStyle?: 'custom' | 'default';
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  titleNView?: { buttons?: { type: string }[] } | false;
  backgroundColor?: string;
  navigationBarBackgroundColor?: string;
}

export interface RouteRecord {
  /** "/pages/main/index": leading "/". */
  path: string;
  meta: { isQuit?: boolean; isTabBar?: boolean };
  window: PageWindow;
}

export interface RuntimeAppConfig {
  /** Page paths without the leading "/"; the first is the entry page unless `entryPagePath` says otherwise. */
  pages: readonly string[];
  entryPagePath?: string;
  window?: PageWindow;
  tabBar?: { list: readonly { pagePath: string }[] };
}

export type PageLoader = () => Promise<{ default: Component }>;

/** Page path ("pages/main/index") -> loader of its component. */
export type PageLoaders = Record<string, PageLoader>;

/** Strip the leading "/" (and any repeated ones): "pages/main/index". */
export function routeKey(path: string): string {
  return path.replace(/^\/+/, '');
}
