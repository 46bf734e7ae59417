import type { Component } from 'vue';
import type { PageWindow } from './config';
import type { PageContext } from './context';

/** The reactive part of a page as the runtime draws it. */
export interface HostedView {
  title: string;
  frontColor: '#ffffff' | '#000000';
  backgroundColor: string;
  /** A page below: the bar shows the back arrow. */
  canGoBack: boolean;
  refreshing: boolean;
  /** Height of the pull-down indicator in px. */
  pull: number;
}

/** One open page as the view mounts it. */
export interface HostedPage {
  id: number;
  route: string;
  component: Component;
  ctx: PageContext;
  window: PageWindow;
  view: HostedView;
  /** The page's component is mounted; `exposed` is what it exposes. */
  mounted(exposed: unknown): void;
  /** The bar's back arrow. */
  back(): void;
  /** A tap on the bar button at `index`. */
  tapButton(index: number): void;
  /** The finger's pull, shown by the indicator. */
  pullTo(px: number): void;
  /** A pull far enough: start the refresh. */
  refresh(): void;
}

/** How far the page must be pulled before letting go starts a refresh. */
export const PULL_THRESHOLD = 50;
/** Within this many px of the end the page has reached its bottom. */
export const REACH_BOTTOM_DISTANCE = 50;
