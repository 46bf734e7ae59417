// A small page configuration for unit tests: the three tab pages, their twins, the sign-in
// page and a few ordinary pages, so that tests of code that navigates do not depend on the
// app's full configuration.
import type { RouteRecord, RuntimeAppConfig } from './config';
import { createMemoryRuntime, type MemoryRuntime, type MemoryRuntimeOptions } from './memory';

const tab = { isQuit: true, isTabBar: true };

export const TEST_ROUTES: RouteRecord[] = [
  { path: '/pages/main/index', meta: tab, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' } },
  { path: '/pages/main/business', meta: tab, window: { navigationBarTitleText: '在线找房', navigationStyle: 'custom' } },
  { path: '/pages/main/mine', meta: tab, window: { navigationBarTitleText: '个人中心', navigationStyle: 'custom' } },
  { path: '/pages/main/indexNoTab', meta: {}, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' } },
  { path: '/pages/main/webview', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  {
    path: '/pages/common/login',
    meta: {},
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  { path: '/pages/common/bindPhone', meta: {}, window: { navigationBarTitleText: '绑定手机号' } },
  { path: '/pages/common/setting', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/bill/index', meta: {}, window: { navigationBarTitleText: '账单', enablePullDownRefresh: true } },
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
  tabBar: { list: [{ pagePath: 'pages/main/index' }, { pagePath: 'pages/main/business' }, { pagePath: 'pages/main/mine' }] },
};

/** A memory runtime on the small test configuration, opened on the entry page. */
export function createTestRuntime(options: MemoryRuntimeOptions = {}): MemoryRuntime {
  return createMemoryRuntime(TEST_APP_CONFIG, TEST_ROUTES, options);
}
