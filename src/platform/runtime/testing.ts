// A small page configuration for unit tests: the three tab pages, their twins, the sign-in
// page and a few ordinary pages, so that tests of code that navigates do not depend on the
// app's full configuration.
import type { PageInfo } from '../types';
import type { RouteRecord, RuntimeAppConfig } from './config';
import { createPageContext, PAGE_CONTEXT } from './context';
import { createMemoryRuntime, type MemoryRuntime, type MemoryRuntimeOptions } from './memory';
import { parseUrl } from './url';

const tab = { isQuit: true, isTabBar: true };

export const TEST_ROUTES: RouteRecord[] = [
  {
    path: '/pages/main/index',
    meta: tab,
    window: { navigationBarTitleText: '首页', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/business',
    meta: tab,
    window: { navigationBarTitleText: '在线找房', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/mine',
    meta: tab,
    window: { navigationBarTitleText: '个人中心', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/indexNoTab',
    meta: {},
    window: { navigationBarTitleText: '首页', navigationStyle: 'custom' },
  },
  {
    path: '/pages/main/webview',
    meta: {},
    window: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: '/pages/common/login',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  { path: '/pages/common/bindPhone', meta: {}, window: { navigationBarTitleText: '绑定手机号' } },
  { path: '/pages/common/setting', meta: {}, window: { navigationBarTitleText: '' } },
  {
    path: '/pages/bill/index',
    meta: {},
    window: { navigationBarTitleText: '账单', enablePullDownRefresh: true },
  },
  { path: '/pages/shop/index', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/shop/goodsDetail', meta: {}, window: { navigationBarTitleText: '商品详情' } },
  {
    path: '/pages/notice/noticeDetail',
    meta: {},
    window: { navigationBarTitleText: '公告详情', titleNView: { buttons: [{ type: 'share' }] } },
  },
];

export const TEST_APP_CONFIG: RuntimeAppConfig = {
  pages: TEST_ROUTES.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/main/index',
  window: {
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '\u3000.\u3000',
    navigationBarBackgroundColor: '#2681f3',
    backgroundColor: '#F6F6F6',
  },
  tabBar: {
    list: [
      { pagePath: 'pages/main/index' },
      { pagePath: 'pages/main/business' },
      { pagePath: 'pages/main/mine' },
    ],
  },
};

/** A memory runtime on the small test configuration, opened on the entry page. */
export function createTestRuntime(options: MemoryRuntimeOptions = {}): MemoryRuntime {
  return createMemoryRuntime(TEST_APP_CONFIG, TEST_ROUTES, options);
}

/**
 * A page for mounting one page component (or a part of one) in a unit test:
 * `mount(Page, { global: { provide: page.provide } })`, then `page.open()` runs onLoad with the
 * query, onShow and onReady; the other steps are fired by hand.
 */
export interface TestPage {
  info: PageInfo;
  provide: Record<symbol, unknown>;
  open(): void;
  show(): void;
  hide(): void;
  unload(): void;
  pullDownRefresh(): void;
  reachBottom(): void;
  tapButton(type?: string, index?: number): void;
  /** true when the page kept itself. */
  backPress(): boolean;
}

let testPageId = 100000;

export function createTestPage(url = '/pages/main/index'): TestPage {
  const { route, query, fullPath } = parseUrl(url);
  const info: PageInfo = { id: testPageId++, route, query, fullPath, exposed: {} };
  const ctx = createPageContext(info);
  return {
    info,
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    open() {
      ctx.fire('load', info.query);
      ctx.fire('show');
      ctx.fire('ready');
    },
    show: () => ctx.fire('show'),
    hide: () => ctx.fire('hide'),
    unload() {
      ctx.fire('unload');
      ctx.dispose();
    },
    pullDownRefresh: () => ctx.fire('pullDownRefresh'),
    reachBottom: () => ctx.fire('reachBottom'),
    tapButton: (type = 'share', index = 0) => ctx.fire('navigationBarButtonTap', { type, index }),
    backPress: () => ctx.backPress({ from: 'backbutton' }),
  };
}
