/*
 * Pins the page tables to literal expectations, so that a change to a route, a window setting or
 * an app-wide value has to be made here as well. The first blocks read the frozen tables directly:
 * page order and count, which pages carry which setting, titles, tab flags, versions and the
 * refusal of writes. The later ones go through the lookups, from the spellings of a path that are
 * accepted to the window merged from defaults and page settings. The cases share the imported
 * tables and depend on no order among themselves, since the one that edits a window edits a copy.
 */
import { describe, expect, it } from 'vitest';
import {
  appConfig,
  appPackage,
  findRoute,
  isTabPage,
  pageWindow,
  routes,
  type RouteRecord,
} from './app.config';

/**
 * Gives the paths in route order. The predicates see the raw records, so a value that a page
 * merely inherits from the window defaults does not count as set.
 */
const paths = (pred: (r: RouteRecord) => boolean): string[] => routes.filter(pred).map((r) => r.path);
/**
 * Copies before sorting, because sort() works in place and would reorder the caller's array.
 */
const sorted = (list: string[]): string[] => [...list].sort();

describe('page list', () => {
  // The length and the size of the set are checked together: a page listed twice would keep the
  // length at 194 if another were dropped, but the set would shrink to 193.
  it('holds 194 unique pages, opening on the home tab', () => {
    expect(appConfig.pages).toHaveLength(194);
    expect(new Set(appConfig.pages).size).toBe(194);
    expect(appConfig.pages[0]).toBe('pages/main/index');
    expect(appConfig.entryPagePath).toBe(appConfig.pages[0]);
  });

  it('lists the same pages as the route table, in the same order, without the leading slash', () => {
    expect(routes.map((r) => r.path)).toEqual(appConfig.pages.map((p) => `/${p}`));
    // The folder is letters only; what follows may also hold underscores and further slashes, as
    // in "pages/bill/simple_payment" or "pages/orderRepair/module/checkUser". Digits, hyphens and
    // a leading slash fail.
    for (const p of appConfig.pages) expect(p).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z_/]+$/);
  });

  it.each([
    ['main', ['index', 'indexNoTab', 'mine', 'mineNoTab', 'business', 'businessNoTab', 'webview']],
    [
      'orderRepair',
      [
        'index',
        'detail',
        'module/checkUser',
        'checkType',
        'detectHardware',
        'addWorkOrder',
        'tagAdd',
        'handlingRecord',
        'module/selectBuild',
      ],
    ],
    [
      'channel',
      [
        'management',
        'channelProvider',
        'submitClues',
        'submitCustomer',
        'investmentManagement',
        'channelClues',
        'channalCompanyRegister',
        'channalCompanyManage',
      ],
    ],
  ])('keeps the pages of %s together in their order', (dir, names) => {
    // The closing slash in the prefix keeps a folder apart from a longer name that starts the same
    // way, as "car" and "carChargeStation" do.
    const inDir = appConfig.pages.filter((p) => p.startsWith(`pages/${dir}/`));
    expect(inDir).toEqual(names.map((n) => `pages/${dir}/${n}`));
    const first = appConfig.pages.indexOf(inDir[0]);
    // The filter above would also gather pages scattered over the list. Cutting the same number of
    // entries from the first one on proves that they stand next to each other: for "main", entries
    // 0 to 6.
    expect(appConfig.pages.slice(first, first + inDir.length)).toEqual(inDir);
  });

  it('names every tab of the tab bar as a configured page', () => {
    // The tab order is part of the expectation and differs from the route order, where "mine"
    // comes before "business".
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/main/index',
      'pages/main/business',
      'pages/main/mine',
    ]);
    for (const t of appConfig.tabBar.list) expect(appConfig.pages).toContain(t.pagePath);
  });
});

/**
 * Mirrors the keys of PageWindow. A key added to that type and used by a route must be added here
 * too, or the next test fails.
 */
const allowedKeys = new Set([
  'navigationBarTitleText',
  'navigationBarTextStyle',
  'navigationStyle',
  'enablePullDownRefresh',
  'disableScroll',
  'titleNView',
  'backgroundColor',
  'navigationBarBackgroundColor',
]);

describe('window settings of the route records', () => {
  it('uses only the known window keys', () => {
    // Joins path and key into one string, so that a failure shows which page carries the unknown
    // key rather than just a count.
    const stray = routes.flatMap((r) =>
      Object.keys(r.window)
        .filter((k) => !allowedKeys.has(k))
        .map((k) => `${r.path}:${k}`),
    );
    expect(stray).toEqual([]);
  });

  // A row holds the rule's name, a predicate over the route record and the complete list of pages
  // that satisfy it. "Stated" in a name means that the page sets the value itself: a page that
  // gets white bar text from the defaults is not in the white row. An empty title and a missing
  // one are separate rows too, because only the missing one falls back to the default title.
  it.each<[string, (r: RouteRecord) => boolean, string[]]>([
    [
      'custom navigation',
      (r) => r.window.navigationStyle === 'custom',
      [
        '/pages/main/index',
        '/pages/main/indexNoTab',
        '/pages/main/mine',
        '/pages/main/mineNoTab',
        '/pages/main/business',
        '/pages/main/businessNoTab',
        '/pages/common/login',
        '/pages/my/messageDetail',
        '/pages/cuPage/preview',
        '/pages/shop/index',
        '/pages/shop/search',
        '/pages/iot/index',
        '/pages/coupon/index',
      ],
    ],
    [
      'pull-down refresh on',
      (r) => r.window.enablePullDownRefresh === true,
      [
        '/pages/community/tenantApprovalList',
        '/pages/visitor/record',
        '/pages/visitor/visitRecord',
        '/pages/visitor/passManagement',
        '/pages/visitor/passdetails',
        '/pages/visitor/fillin',
        '/pages/bill/index',
        '/pages/bill/detail',
        '/pages/bill/record',
        '/pages/bill/simple_payment',
        '/pages/clue/village',
        '/pages/clue/room',
        '/pages/orderRepair/handlingRecord',
        '/pages/car/parkList',
        '/pages/car/bill',
        '/pages/car/invoice',
        '/pages/car/invoicing',
      ],
    ],
    [
      'share button',
      (r) => r.window.titleNView !== undefined,
      ['/pages/clue/village', '/pages/clue/room', '/pages/notice/noticeDetail'],
    ],
    [
      'no scroll',
      (r) => r.window.disableScroll === true,
      ['/pages/main/business', '/pages/my/messageDetail'],
    ],
    [
      'black bar text',
      (r) => r.window.navigationBarTextStyle === 'black',
      [
        '/pages/main/mine',
        '/pages/main/mineNoTab',
        '/pages/common/login',
        '/pages/my/messageDetail',
        '/pages/cuPage/preview',
        '/pages/shop/index',
        '/pages/shop/search',
        '/pages/iot/index',
        '/pages/iot/lockDetail',
        '/pages/iot/airSensor',
        '/pages/iot/airConditioning',
        '/pages/iot/meterDetail',
        '/pages/iot/payRecord',
        '/pages/iot/usageRecord',
        '/pages/coupon/index',
      ],
    ],
    [
      'white bar text stated',
      (r) => r.window.navigationBarTextStyle === 'white',
      ['/pages/main/index', '/pages/main/indexNoTab', '/pages/car/detail', '/pages/car/recharge'],
    ],
    [
      'grey bar',
      (r) => r.window.navigationBarBackgroundColor === '#f6f6f6',
      [
        '/pages/iot/lockDetail',
        '/pages/iot/airSensor',
        '/pages/iot/airConditioning',
        '/pages/iot/meterDetail',
        '/pages/iot/payRecord',
        '/pages/iot/usageRecord',
      ],
    ],
    [
      'any bar colour but grey',
      (r) => !!r.window.navigationBarBackgroundColor && r.window.navigationBarBackgroundColor !== '#f6f6f6',
      ['/pages/coupon/mine'],
    ],
    [
      'window colour',
      (r) => r.window.backgroundColor !== undefined,
      ['/pages/car/detail', '/pages/car/recharge'],
    ],
    [
      'empty title',
      (r) => r.window.navigationBarTitleText === '',
      [
        '/pages/main/webview',
        '/pages/common/pageTip',
        '/pages/common/setting',
        '/pages/my/messageDetail',
        '/pages/orderRepair/index',
        '/pages/orderRepair/module/checkUser',
        '/pages/cuPage/preview',
        '/pages/shop/index',
        '/pages/shop/editAddress',
        '/pages/forum/noticeDetail',
        '/pages/approval/index',
        '/pages/iot/meterDetail',
      ],
    ],
    ['no title of its own', (r) => !('navigationBarTitleText' in r.window), ['/pages/common/login']],
    [
      'tab page flags',
      (r) => r.meta.isQuit === true || r.meta.isTabBar === true,
      ['/pages/main/index', '/pages/main/mine', '/pages/main/business'],
    ],
  ])('%s: exactly the listed pages', (_rule, pred, expected) => {
    // Sorting both sides leaves the order of the rows free but still demands equality both ways,
    // so a page that gains a setting fails just as one that loses it.
    expect(sorted(paths(pred))).toEqual(sorted(expected));
  });

  it('states pull-down refresh off on 21 pages, among them the ones the shell names', () => {
    // Compares with false strictly: a page that leaves the key out yields undefined and is not
    // among the 21.
    const off = paths((r) => r.window.enablePullDownRefresh === false);
    expect(off).toHaveLength(21);
    expect(off).toEqual(
      expect.arrayContaining([
        '/pages/main/webview',
        '/pages/common/selectRoom',
        '/pages/common/wechatBind',
        '/pages/common/pageTip',
        '/pages/cuPage/selectProject',
      ]),
    );
  });

  it('gives the share button as one button of type share', () => {
    for (const r of routes.filter((x) => x.window.titleNView)) {
      // toEqual looks at the content only, so the records may share one object or hold separate
      // ones.
      expect(r.window.titleNView).toEqual({ buttons: [{ type: 'share' }] });
    }
  });

  it('gives the tab pages both flags and every other page an empty meta', () => {
    for (const r of routes) {
      // Ties the two flags together: a page with isTabBar but no isQuit fails the first branch,
      // and one with isQuit alone fails the second.
      if (isTabPage(r.path)) expect(r.meta).toEqual({ isQuit: true, isTabBar: true });
      else expect(r.meta).toEqual({});
    }
  });

  it.each([
    ['/pages/main/indexNoTab', '/pages/main/index'],
    ['/pages/main/mineNoTab', '/pages/main/mine'],
    ['/pages/main/businessNoTab', '/pages/main/business'],
  ])('twin %s is an ordinary page titled like its tab', (twin, tab) => {
    expect(isTabPage(twin)).toBe(false);
    // This line also proves that the twin exists. isTabPage gives false for an unknown path as
    // well, but here a missing route would yield undefined, which does not equal {}.
    expect(findRoute(twin)?.meta).toEqual({});
    expect(findRoute(twin)?.window.navigationBarTitleText).toBe(
      findRoute(tab)?.window.navigationBarTitleText,
    );
  });

  it.each([
    ['/pages/main/index', '首页'],
    ['/pages/main/mine', '个人中心'],
    ['/pages/main/business', '在线找房'],
    ['/pages/common/bindPhone', '绑定手机号'],
    ['/pages/common/selectRoom', '选择房号'],
    ['/pages/common/wechatBind', '微信绑定结果'],
    ['/pages/common/ChangePassword', '修改密码'],
    ['/pages/common/ChangePhone', '修改手机号'],
    ['/pages/common/profile', '完善信息'],
    ['/pages/common/accountOff', '注销账号'],
    ['/pages/community/buildingBindApply', '申请入住'],
    ['/pages/community/tenantApprovalList', '人员管理'],
    ['/pages/my/messageList', '通知消息'],
    ['/pages/my/InvoiceHeader', '发票抬头'],
    ['/pages/property/index', '资产详情'],
    ['/pages/cuPage/selectProject', '选择项目'],
    ['/pages/village/village_phone', '常用电话'],
    ['/pages/bill/simple_payment', '二维码付款'],
    ['/pages/orderRepair/module/selectBuild', '选择楼宇'],
    ['/pages/iot/index', '智能硬件'],
    ['/pages/coupon/mine', '我的优惠券'],
    ['/pages/reservation/order', '预约'],
  ])('%s is titled %s', (path, title) => {
    // An unknown path gives undefined and fails too, so a renamed page shows up here as well as a
    // changed title.
    expect(findRoute(path)?.window.navigationBarTitleText).toBe(title);
  });
});

describe('app configuration', () => {
  it('sets the window defaults, tab bar and time-outs', () => {
    // Exact equality: a fifth default would fail, and it should be weighed, since it would reach
    // the window of each page that does not set that key.
    expect(appConfig.window).toEqual({
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '\u3000.\u3000',
      navigationBarBackgroundColor: '#2681f3',
      backgroundColor: '#F6F6F6',
    });
    // A partial match, because the tab list is left out here; its three entries are checked with
    // the page list above.
    expect(appConfig.tabBar).toMatchObject({
      custom: true,
      color: '#7A7E83',
      selectedColor: '#2681f3',
      borderStyle: 'white',
      blurEffect: 'dark',
      backgroundColor: '#ffffff',
      height: '55px',
    });
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    });
    expect(appConfig).toMatchObject({
      darkmode: false,
      appname: 'Kestrova',
      locale: '',
      fallbackLocale: 'zh-Hans',
    });
    expect(appConfig.locales).toEqual(['zh-Hans', 'zh-Hant', 'en']);
  });

  it('carries the package version the requests and update check use', () => {
    expect(appPackage).toMatchObject({
      displayName: 'Kestrova',
      versionName: '25.4.50',
      versionCode: 250450,
    });
    // Recomputes the code from the name: "25.4.50" splits into 25, 4 and 50, the parts after the
    // first are padded to two digits, and "25" + "04" + "50" gives 250450. Raising one of the two
    // without the other fails.
    expect(appPackage.versionCode).toBe(
      Number(
        appPackage.versionName
          .split('.')
          .map((n, i) => (i ? n.padStart(2, '0') : n))
          .join(''),
      ),
    );
  });

  // The writes are wrapped in functions so that they run inside expect, where the error can be
  // caught. They aim at different depths, down to the buttons array inside a window, because
  // freezing only the outer object would leave the inner ones writable.
  it.each<[string, () => void]>([
    ['a route window', () => Object.assign(routes[0].window, { navigationBarTitleText: 'x' })],
    ['a route meta', () => Object.assign(routes[1].meta, { isTabBar: true })],
    ['the page list', () => appConfig.pages.push('pages/x/y')],
    ['the window defaults', () => Object.assign(appConfig.window, { backgroundColor: '#000' })],
    [
      'a share button',
      () => findRoute('/pages/clue/room')!.window.titleNView!.buttons.push({ type: 'share' }),
    ],
  ])('refuses writes to %s', (_what, write) => {
    // Assigning to a frozen property through Object.assign and pushing to a frozen array both
    // throw a TypeError. If a write went through instead, it would also spoil the shared tables
    // for the tests after it.
    expect(write).toThrow(TypeError);
  });
});

describe('findRoute', () => {
  it.each([
    ['/pages/bill/detail', '/pages/bill/detail'],
    ['pages/bill/detail', '/pages/bill/detail'],
    ['/pages/bill/detail?id=3&org_id=5', '/pages/bill/detail'],
    ['pages/orderRepair/module/checkUser?x=1', '/pages/orderRepair/module/checkUser'],
    ['/pages/main/webview#top', '/pages/main/webview'],
    [' /pages/main/mine ', '/pages/main/mine'],
  ])('finds %s', (input, path) => {
    // Compares the path of the record found, not the input: whichever way it was spelled, the
    // result carries the form with the leading slash.
    expect(findRoute(input)?.path).toBe(path);
  });

  it.each([
    '',
    '/',
    '/pages/bill',
    '/pages/bill/detail/',
    '/pages/nowhere/index',
    'pages/Bill/detail',
    '//pages/bill/detail',
    'bill/detail',
  ])('finds nothing for %j', (input) => {
    // What normalising leaves alone: letter case, a trailing slash and a doubled leading slash all
    // stay and so miss the table. An empty string becomes "/", which is no page, and a folder such
    // as "/pages/bill" does not stand for its index page.
    expect(findRoute(input)).toBeUndefined();
  });
});

describe('isTabPage', () => {
  it.each([
    ['/pages/main/index', true],
    ['pages/main/business', true],
    ['/pages/main/mine?from=menu', true],
    ['/pages/main/indexNoTab', false],
    ['/pages/main/webview', false],
    ['/pages/carChargeStation/personCenter', false],
    ['/pages/nowhere/index', false],
  ])('%s -> %s', (path, tab) => {
    // "personCenter" has the same title as the tab page "mine" and is still false, since only the
    // record's flag counts. An unknown path gives false rather than an error.
    expect(isTabPage(path)).toBe(tab);
  });
});

describe('pageWindow', () => {
  it.each([
    [
      '/pages/main/webview',
      {
        navigationBarTitleText: '',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#2681f3',
        backgroundColor: '#F6F6F6',
        enablePullDownRefresh: false,
      },
    ],
    [
      'pages/car/detail?id=1',
      {
        navigationBarTitleText: '车辆详情',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#2681f3',
        backgroundColor: '#2681f3',
      },
    ],
    [
      '/pages/iot/payRecord',
      {
        navigationBarTitleText: '缴费记录',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#f6f6f6',
        backgroundColor: '#F6F6F6',
        enablePullDownRefresh: false,
      },
    ],
    [
      '/pages/common/login',
      {
        navigationBarTitleText: '\u3000.\u3000',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#2681f3',
        backgroundColor: '#F6F6F6',
        navigationStyle: 'custom',
      },
    ],
    ['/pages/nowhere/index', appConfig.window],
  ])('%s', (path, expected) => {
    // The rows cover the cases of the merge: an empty title beats the default, "car/detail"
    // replaces only the window colour, "login" takes the default title because it sets none, and
    // an unknown page gets the bare defaults.
    expect(pageWindow(path)).toEqual(expected);
  });

  it('hands out a copy, so changing one page window leaves the defaults and other pages alone', () => {
    const w = pageWindow('/pages/clue/room');
    w.navigationBarTitleText = 'changed';
    w.backgroundColor = '#000';
    // Emptying the array would throw if it were still the frozen one from the route table, so this
    // line already shows that the buttons were copied too.
    w.titleNView!.buttons.length = 0;
    expect(appConfig.window.backgroundColor).toBe('#F6F6F6');
    expect(pageWindow('/pages/clue/room').navigationBarTitleText).toBe('房源详情');
    expect(pageWindow('/pages/clue/room').titleNView).toEqual({ buttons: [{ type: 'share' }] });
    // "village" is built from the same share-button object as "room", so a change leaking through
    // that object would show on this page.
    expect(pageWindow('/pages/clue/village').titleNView).toEqual({ buttons: [{ type: 'share' }] });
  });
});
