// The page life cycle for pages and for any component inside a page. Each registration is
// released when its component unmounts, so a part of a page that goes away stops hearing.
import { getCurrentInstance, inject, onUnmounted } from 'vue';
import type { PageInfo, Query } from './types';
import {
  PAGE_CONTEXT,
  type BackPressEvent,
  type HookName,
  type NavigationBarButtonTap,
  type PageContext,
  type PageHooks,
} from './runtime/context';

export type { BackPressEvent, NavigationBarButtonTap } from './runtime/context';

function currentPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
}

function register<K extends HookName>(name: K, hook: PageHooks[K]): void {
  const ctx = currentPage();
  if (!ctx) return;
  const off = ctx.add(name, hook);
  onUnmounted(off);
}

/** The page opened: its query, decoded. */
export const onLoad = (cb: (query: Query) => void) => register('load', cb);
/** The page came on top (after onLoad, and each time it is back on top or the app returns). */
export const onShow = (cb: () => void) => register('show', cb);
/** The page's first render is done. */
export const onReady = (cb: () => void) => register('ready', cb);
/** Another page went on top of this one, or the app went to the back. */
export const onHide = (cb: () => void) => register('hide', cb);
export const onPullDownRefresh = (cb: () => void) => register('pullDownRefresh', cb);
/** The page scrolled to within 50px of its end. */
export const onReachBottom = (cb: () => void) => register('reachBottom', cb);
export const onNavigationBarButtonTap = (cb: (tap: NavigationBarButtonTap) => void) =>
  register('navigationBarButtonTap', cb);
/** Return true to keep the page: the back key (or the bar's back arrow) then does nothing. */
export const onBackPress = (cb: (event: BackPressEvent) => boolean | void) => register('backPress', cb);

/**
 * The page leaves the stack. Inside a component that goes away before its page, it runs at that
 * component's unmount instead; outside any page it is Vue's onUnmounted. Either way it runs once,
 * so shared composables can always release what they started here.
 */
export function onUnload(cb: () => void): void {
  const ctx = currentPage();
  if (!ctx) {
    onUnmounted(cb);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cb();
  };
  const off = ctx.add('unload', once);
  onUnmounted(() => {
    off();
    once();
  });
}

/** The scrolling area of the page the caller sits in, once drawn (null outside a page). */
export function usePageScrollArea(): () => HTMLElement | null {
  const ctx = currentPage();
  return () => ctx?.scrollArea ?? null;
}

/** The page the calling component sits in; undefined outside any page. */
export function usePage(): PageInfo | undefined {
  return currentPage()?.info;
}
