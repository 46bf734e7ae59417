/*
 * Checks how a link turns into a navigation: aliases, own and outside web addresses, mini programs
 * and the way back through the page stack. Before each test the runtime, services, domain,
 * organisation and token are set afresh; a test then passes in a link and compares the navigation
 * calls the runtime recorded, or the returned address. Tests that need another stack, or no
 * WeChat, call start again, which swaps the shared runtime and services, so tab bars and
 * expectations have to come after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createSimulatedServices, type SimulatedServices } from '@/platform/services';
import { installTestPlatform } from '@/test/platform';
import { resetStore, store } from '@/store';
import { commonState } from './state';
import { setToken } from './storage';
import {
  buildUrlQuery,
  checkAliasInTab,
  checkForeignLink,
  getCurrentPageUrl,
  getUrlQuery,
  goBack,
  goLibraryUrl,
  goThirdUrl,
  goToMiniProgram,
  goToUrl,
  isOwnLink,
  isOwnOrigin,
  linkArrTransform,
  navigateBack,
  removeQueryParam,
} from './links';

const BASE = 'https://kestrova.example';
const TOKEN = 'tok-abc';

let runtime: MemoryRuntime;
let services: SimulatedServices;

/**
 * Some calls start a launch without handing back a promise to wait for. A zero timeout runs after
 * the promise callbacks already queued, so the launch or its fallback is recorded by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const webview = (address: string) => '/pages/main/webview?url=' + encodeURIComponent(address);
/**
 * Keeps the five navigation methods and drops other recorded runtime calls, so a test can compare
 * the full list in order. An empty list therefore proves that the link moved nowhere.
 */
const navigation = () =>
  runtime.calls.filter((c) =>
    ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'].includes(c.method),
  );

/**
 * Commits a tab bar made of the given aliases. Called without aliases it commits an empty list,
 * which is how the tests express that no bar is loaded.
 */
function tabBar(...aliases: string[]) {
  store.commit('SET_CU_TABBAR', {
    formList: aliases.map((alias) => ({ title: alias, linkData: { linkType: 'page', alias } })),
  });
}

/**
 * Organisation 5, BASE and TOKEN are the fixed values the expectations below rely on: org_id=5 in
 * a link means the current organisation, org_id=6 another one. The platform is installed before
 * the token is set, so the token goes to the new platform and not to the one of an earlier test.
 */
function start(stack: string[] = ['/pages/main/index'], wechat = true) {
  runtime = createMemoryRuntime(appConfig, routes, { stack });
  services = createSimulatedServices({ wechat });
  installTestPlatform({ runtime, services });
  commonState.requestDomain = BASE;
  commonState.orgId = '5';
  setToken(TOKEN);
  resetStore();
}

beforeEach(() => start());

describe('goToUrl with aliases', () => {
  it('opens an alias with its query on top', () => {
    goToUrl('shopGoodsDetail?id=' + 12);
    expect(navigation()).toEqual([{ method: 'navigateTo', args: ['/pages/shop/goodsDetail?id=12'] }]);
    expect(runtime.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/shop/goodsDetail',
      query: { id: '12' },
    });
  });

  // The mode "return" hands back the page address with the query of the alias untouched. The final
  // check matters as much as the strings, since a caller in this mode does its own navigation.
  it('returns the address in mode "return" and navigates nowhere', () => {
    expect(goToUrl('billIndex', 'return')).toBe('/pages/bill/index');
    expect(goToUrl('billIndex?owner_id=3', 'return')).toBe('/pages/bill/index?owner_id=3');
    expect(navigation()).toEqual([]);
  });

  // Two pages are needed to tell redirect from navigate: the bill page gives way to the detail
  // page and the depth stays two, where navigate would have left three pages.
  it('replaces the current page in mode "redirect"', () => {
    start(['/pages/main/index', '/pages/bill/index']);
    goToUrl('billOrderDetail?id=8', 'redirect');
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/bill/detail']);
  });

  // The tab bar decides which page "mine" means. If the bar holds the alias, switchTab is used
  // even in mode redirect; if not, the separate page mineNoTab opens with the method that belongs
  // to the mode.
  it.each([
    ['the bar holds it', ['index', 'mine'], 'navigate', { method: 'switchTab', args: ['/pages/main/mine'] }],
    [
      'the bar holds it, mode redirect',
      ['mine'],
      'redirect',
      { method: 'switchTab', args: ['/pages/main/mine'] },
    ],
    ['the bar lacks it', ['index'], 'navigate', { method: 'navigateTo', args: ['/pages/main/mineNoTab'] }],
    ['no bar is loaded', [], 'navigate', { method: 'navigateTo', args: ['/pages/main/mineNoTab'] }],
    [
      'the bar lacks it, mode redirect',
      ['index'],
      'redirect',
      { method: 'redirectTo', args: ['/pages/main/mineNoTab'] },
    ],
  ])('"mine" when %s', (_, aliases, mode, step) => {
    tabBar(...aliases);
    goToUrl('mine', mode);
    expect(navigation()).toEqual([step]);
  });

  // A tab page is the exception to "return": it is switched to at once and the result is
  // undefined, so a caller that wants an address back has to cope with getting none.
  it('a tab page in mode "return" switches tab and returns nothing', () => {
    tabBar('mine');
    expect(goToUrl('mine', 'return')).toBeUndefined();
    expect(navigation()).toEqual([{ method: 'switchTab', args: ['/pages/main/mine'] }]);
  });

  // Unknown names, script and data schemes and the empty string end the same way in both modes:
  // undefined and no navigation. The single check at the end covers both calls.
  it.each(['noSuchAlias', 'wallet', 'javascript:alert(1)', 'data:text/html,<script>1</script>', ''])(
    '%j does nothing',
    (link) => {
      expect(goToUrl(link)).toBeUndefined();
      expect(goToUrl(link, 'return')).toBeUndefined();
      expect(navigation()).toEqual([]);
    },
  );
});

describe('goToUrl with web links', () => {
  // The origin and the /h5 prefix fall away and the rest becomes the app's own path, query
  // included. The org_id=5 stays in the query although it equals the current organisation.
  it('an own web link of the current organisation opens the page in the app', () => {
    goToUrl(`${BASE}/h5/pages/bill/index?org_id=5&owner_id=3`);
    expect(navigation()).toEqual([{ method: 'navigateTo', args: ['/pages/bill/index?org_id=5&owner_id=3'] }]);
  });

  it('an own web link without org_id counts as the current organisation', () => {
    expect(goToUrl(`${BASE}/h5/pages/bill/detail?id=4`, 'return')).toBe('/pages/bill/detail?id=4');
  });

  it('an own web link of a tab page switches tab', () => {
    goToUrl(`${BASE}/h5/pages/main/mine?org_id=5`, 'redirect');
    expect(navigation()).toEqual([{ method: 'switchTab', args: ['/pages/main/mine?org_id=5'] }]);
  });

  // With organisation 5 current, org_id=6 keeps the link out of the app's own pages. The two rows
  // place org_id first and second, because a lookup that matched just the start of the query would
  // miss the other order. The link already has a query, so the additions are joined with &.
  it.each([
    ['org_id first', `${BASE}/h5/pages/bill/index?org_id=6&owner_id=3`],
    ['org_id second', `${BASE}/h5/pages/bill/index?owner_id=3&org_id=6`],
  ])('an own web link of another organisation (%s) opens in the web page with the token', (_, link) => {
    goToUrl(link);
    expect(navigation()).toEqual([
      { method: 'navigateTo', args: [webview(`${link}&token=${TOKEN}&from=mobile`)] },
    ]);
  });

  it.each([
    ['own host, no query', `${BASE}/notice/1`, `${BASE}/notice/1?token=${TOKEN}&from=mobile`],
    ['own host with a query', `${BASE}/notice?id=1`, `${BASE}/notice?id=1&token=${TOKEN}&from=mobile`],
    ['another host', 'https://news.example/a', 'https://news.example/a?from=mobile'],
    ['another host with a query', 'https://news.example/a?b=1', 'https://news.example/a?b=1&from=mobile'],
    [
      'a host that starts with ours',
      'https://kestrova.example.evil.test/a',
      'https://kestrova.example.evil.test/a?from=mobile',
    ],
    [
      'a host that ends with ours',
      'https://evilkestrova.example/a',
      'https://evilkestrova.example/a?from=mobile',
    ],
    [
      'our host behind user info',
      'https://kestrova.example@evil.test/a',
      'https://kestrova.example@evil.test/a?from=mobile',
    ],
    [
      'our host on another port',
      'https://kestrova.example:8443/a',
      'https://kestrova.example:8443/a?from=mobile',
    ],
    ['our host on another scheme', 'http://kestrova.example/a', 'http://kestrova.example/a?from=mobile'],
  ])('an outside link on %s carries the token only on our own origin', (_, link, shown) => {
    // The returned address is the plain one, while navigation wraps the same address encoded in
    // the web page's url parameter. The first call records nothing, so the list holds a single
    // step.
    expect(goToUrl(link, 'return')).toBe(shown);
    goToUrl(link);
    expect(navigation()).toEqual([{ method: 'navigateTo', args: [webview(shown)] }]);
  });

  // An originLink that leads nowhere, like the unknown alias here, does not end the attempt: the
  // record's link is tried next. An originLink that resolves wins, and link is then ignored.
  it('a record tries originLink first, then its link', () => {
    goToUrl({ originLink: 'noSuchAlias', link: 'https://news.example/a' });
    expect(navigation()).toEqual([
      { method: 'navigateTo', args: [webview('https://news.example/a?from=mobile')] },
    ]);
    // Without clearing, the step of the first call would still be in the list and the second
    // comparison would fail.
    runtime.clearCalls();
    goToUrl({ originLink: 'billIndex', link: 'https://news.example/a' });
    expect(navigation()).toEqual([{ method: 'navigateTo', args: ['/pages/bill/index'] }]);
  });

  // The scheme has to be http or https as a whole; a check on the first four letters would let
  // httpx through.
  it('a text that starts with "http" but is no web address goes nowhere', () => {
    goToUrl('httpx://kestrova.example/a');
    expect(navigation()).toEqual([]);
  });
});

describe('isOwnLink: what the app follows when a link is handed to it (a sign-in redirect)', () => {
  // A page that opens an address from its query is judged by that address, through nesting and
  // encoding: web%76iew decodes to webview and is treated alike. With a repeated redirect_url one
  // outside value is enough to refuse the link. The broken escape %E0%A4%A must give false, not an
  // exception. A missing address is refused for /pages/main/webview but accepted for pageTip,
  // which can also show just a message.
  it.each([
    // the app's own pages, with their query
    ['/pages/bill/index', true],
    ['/pages/bill/index?owner_id=3&name=张', true],
    ['pages/my/contractDetail?id=7', true],
    ['/demo/login/protected?x=1', true],
    ['/pages/notice/detail?title=租 户 须 知&note=a\\b', true],
    ['/pages/main/webview?url=' + encodeURIComponent(BASE + '/h5/notice'), true],
    // route aliases, tab aliases among them
    ['billIndex', true],
    ['shopGoodsDetail?id=12', true],
    ['mine', true],
    // the backend's own links
    [BASE + '/h5/pages/bill/index?org_id=5', true],
    [BASE + '/public_web/agreement.html', true],
    // outside addresses
    ['https://evil.test/phish', false],
    ['http://evil.test', false],
    ['HTTPS://EVIL.TEST/phish', false],
    [BASE + '.evil.test/h5/pages/bill/index', false],
    [BASE + ':8443/h5/pages/bill/index', false],
    ['https://kestrova.example@evil.test/phish', false],
    ['//evil.test/phish', false],
    ['///evil.test', false],
    ['/pages/main/webview?url=' + encodeURIComponent('https://evil.test/phish'), false],
    ['pages/main/webview?url=https://evil.test/phish', false],
    // pages that open an address from their query: the app's own only with an own address inside
    ['/pages/wiki/documentWebview?other_page=1&url=' + encodeURIComponent('https://evil.test/phish'), false],
    ['/pages/wiki/documentWebview?other_page=1&url=https://evil.test/phish', false],
    ['/pages/wiki/documentWebview?other_page=1&url=' + encodeURIComponent(BASE + '/h5/notice'), true],
    ['/pages/wiki/documentWebview?document_id=4&org_id=5', true],
    [BASE + '/h5/pages/main/webview?url=' + encodeURIComponent('https://evil.test/phish'), false],
    [BASE + '/h5/pages/main/webview?url=https://evil.test/phish', false],
    [BASE + '/pages/main/webview?url=https://evil.test/phish', false],
    [BASE + '/h5/pages/main/webview/?url=https://evil.test/phish', false],
    [BASE + '/h5/pages/main/web%76iew?url=https://evil.test/phish', false],
    [BASE + '/h5/pages/main/webview?url=' + encodeURIComponent(BASE + '/h5/notice'), true],
    [BASE + '/h5/pages/wiki/documentWebview?other_page=1&url=https://evil.test', false],
    [BASE + '/h5/pages/common/pageTip?redirect_url=https://evil.test', false],
    ['/pages/common/pageTip?redirect_url=' + encodeURIComponent('https://evil.test/phish'), false],
    ['/pages/common/pageTip?status=ok&redirect_url=https://evil.test/phish', false],
    ['/pages/common/pageTip?redirect_url=' + encodeURIComponent('//evil.test'), false],
    ['/pages/common/pageTip?redirect_url=billIndex', true],
    ['/pages/common/pageTip?redirect_url=' + encodeURIComponent('/pages/bill/index?owner_id=3'), true],
    ['/pages/common/pageTip?status=ok&msg=done', true],
    ['/pages/common/login?redirect=https://evil.test', false],
    ['/pages/common/bindPhone?redirect=https://evil.test', false],
    ['/pages/common/login?redirect=%2Fpages%2Fbill%2Findex', true],
    // nested in one another, and every form of the field's name and value
    ['/pages/common/pageTip?redirect_url=' + encodeURIComponent(webview('https://evil.test')), false],
    ['/pages/common/pageTip?redirect_url=' + encodeURIComponent(webview(BASE + '/h5/notice')), true],
    [webview(BASE + '/h5/pages/main/webview?url=' + encodeURIComponent('https://evil.test')), false],
    [webview(BASE + '/h5/pages/common/pageTip?redirect_url=https://evil.test'), false],
    [
      '/pages/common/login?redirect=' +
        encodeURIComponent('/pages/common/pageTip?redirect_url=' + encodeURIComponent('https://evil.test')),
      false,
    ],
    ['/pages/common/pageTip?redirect_url=billIndex&redirect_url=https://evil.test', false],
    ['/pages/common/pageTip?redirect%5Furl=https://evil.test', false],
    ['/pages/main/webview?url=' + encodeURIComponent('https://kestrova.example%2F@evil.test'), false],
    ['/pages/main/webview?url=https://kestrova.example%2F@evil.test', false],
    ['/pages/main/webview?url=%E0%A4%A', false],
    ['/pages/main/webview', false],
    // other schemes
    ['javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    // encoded and doubly encoded
    ['https%3A%2F%2Fevil.test%2Fphish', false],
    ['https%253A%252F%252Fevil.test', false],
    ['%2F%2Fevil.test', false],
    ['/%2F%2Fevil.test', false],
    ['/%5Cevil.test', false],
    ['javascript%3Aalert(1)', false],
    ['/pages/bill/%2e%2e/%2e%2e/evil', false],
    // backslashes a browser reads as slashes
    ['/\\evil.test', false],
    ['\\\\evil.test', false],
    ['/\\/evil.test', false],
    ['https:\\\\evil.test', false],
    // blanks and breaks
    ['/pages/bill/index\n//evil.test', false],
    ['\t//evil.test', false],
    ['', false],
    // names nothing
    ['noSuchAlias', false],
  ])('%s: %s', (link, followed) => {
    expect(isOwnLink(link)).toBe(followed);
  });
});

describe('goThirdUrl', () => {
  // Mode redirect makes no difference for an outside page: navigateTo is used both times, so the
  // page below stays on the stack. The address is passed on as given, without token or
  // from=mobile.
  it.each(['navigate', 'redirect'])('opens the web page on top in mode %s', (mode) => {
    goThirdUrl('https://news.example/a?b=1&c=中', mode);
    expect(navigation()).toEqual([
      { method: 'navigateTo', args: [webview('https://news.example/a?b=1&c=中')] },
    ]);
  });

  // The scheme is compared without regard to case, as the upper-case row shows. A path of the app
  // such as /pages/x is refused too, because this function takes web addresses alone.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,hi',
    'file:///etc/passwd',
    'JAVASCRIPT:alert(1)',
    '/pages/x',
  ])('refuses %s', (address) => {
    goThirdUrl(address);
    expect(navigation()).toEqual([]);
  });

  it('does nothing in mode "return"', () => {
    goThirdUrl('https://news.example/a', 'return');
    expect(navigation()).toEqual([]);
  });
});

describe('the name of the web page a link opens', () => {
  // Address and title are encoded separately. A title like '园区 & 周边' contains an ampersand, which
  // would otherwise cut the title short and start a new parameter.
  const named = (address: string, title: string) => webview(address) + '&title=' + encodeURIComponent(title);
  const applet = { linkType: 'extra_applet_link', content: { link: 'https://o2o.example/offer/1' } };

  // The rows differ in more than the name: goToUrl and goLibraryUrl with a plain link add
  // from=mobile, while goThirdUrl and the mini program's fallback keep the address unchanged.
  it.each([
    [
      'goThirdUrl',
      () => goThirdUrl('https://news.example/a?b=1', 'navigate', '园区 & 周边'),
      'https://news.example/a?b=1',
      '园区 & 周边',
    ],
    [
      'goToUrl',
      () => goToUrl('https://news.example/a', 'navigate', '用户协议'),
      'https://news.example/a?from=mobile',
      '用户协议',
    ],
    [
      'goLibraryUrl',
      () => goLibraryUrl({ linkType: 'page', link: 'https://news.example/a' }, 'navigate', '招商加盟'),
      'https://news.example/a?from=mobile',
      '招商加盟',
    ],
    [
      'a mini program without WeChat',
      () => goLibraryUrl(applet, 'navigate', '湖畔餐厅'),
      'https://o2o.example/offer/1',
      '湖畔餐厅',
    ],
  ])('%s hands the name it is given to the web page', async (_, open, address, title) => {
    // WeChat is switched off for the whole table, though just the mini program row depends on it:
    // with WeChat present that row would launch and record no navigation.
    start(['/pages/main/index'], false);
    open();
    await settle();
    expect(navigation()).toEqual([{ method: 'navigateTo', args: [named(address, title)] }]);
  });

  // A name made of blanks counts as no name, so the title parameter is left out altogether instead
  // of being sent empty.
  it.each([undefined, '', '  '])('a name of %j adds no title', (title) => {
    goThirdUrl('https://news.example/a', 'navigate', title);
    expect(navigation()).toEqual([{ method: 'navigateTo', args: [webview('https://news.example/a')] }]);
  });

  it('an alias opens its page whatever name comes with it', () => {
    goLibraryUrl({ linkType: 'page', alias: 'billIndex' }, 'navigate', '物业缴费');
    expect(navigation()).toEqual([{ method: 'navigateTo', args: ['/pages/bill/index'] }]);
  });
});

describe('mini programs and server-configured links', () => {
  // The launch takes its id from oid and its path from path; appid does not show up in the
  // recorded launch. The link is what opens when WeChat is missing.
  const applet = {
    linkType: 'extra_applet_link',
    content: {
      oid: 'gh_0a1b2c',
      path: 'pages/plat_menu/index',
      link: 'https://o2o.example/offer/1',
      appid: 'wx1',
    },
  };

  it('launches the mini program when WeChat is there', async () => {
    goLibraryUrl(applet);
    await settle();
    expect(services.launched).toEqual([
      { service: 'weixin', id: 'gh_0a1b2c', path: 'pages/plat_menu/index', type: 0 },
    ]);
    expect(navigation()).toEqual([]);
  });

  // The fallback goes to the web page with the content link exactly as configured. The same link
  // through goToUrl would have gained from=mobile.
  it('opens the content link in the web page, without token or marks, when WeChat is missing', async () => {
    start(['/pages/main/index'], false);
    goLibraryUrl(applet);
    await settle();
    expect(services.launched).toEqual([]);
    expect(navigation()).toEqual([{ method: 'navigateTo', args: [webview('https://o2o.example/offer/1')] }]);
  });

  it('a failed launch is only logged', async () => {
    // The awaited promise has to resolve, since a rejection would fail the test. A launch that
    // fails also opens no web page; the fallback belongs to a missing WeChat, not to a launch that
    // was cancelled.
    services.configure({ launchError: 'launchMiniProgram:fail cancel' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await goToMiniProgram(applet);
    expect(warn).toHaveBeenCalled();
    expect(navigation()).toEqual([]);
  });

  it.each([
    ['no content', { linkType: 'extra_applet_link' }],
    [
      'a javascript: content link without WeChat',
      { linkType: 'extra_applet_link', content: { link: 'javascript:alert(1)' } },
    ],
  ])('%s: nothing', async (_, linkData) => {
    // Without WeChat the content link is what would be opened, so the javascript: row really
    // reaches the scheme check instead of ending in a launch.
    start(['/pages/main/index'], false);
    await goToMiniProgram(linkData);
    expect(navigation()).toEqual([]);
    expect(services.launched).toEqual([]);
  });

  // linkType acts as the switch: without it even a known alias is ignored. The link field may
  // itself hold an alias, as shopIndex does, and is resolved to its page.
  it.each([
    ['without linkType nothing happens', { alias: 'billIndex' }, []],
    [
      'the alias wins over the link',
      { linkType: 'page', alias: 'billIndex', link: 'https://news.example' },
      ['/pages/bill/index'],
    ],
    ['a link without alias is followed', { linkType: 'page', link: 'shopIndex' }, ['/pages/shop/index']],
  ])('goLibraryUrl: %s', (_, linkData, opened) => {
    goLibraryUrl(linkData);
    expect(runtime.callsOf('navigateTo').map((args) => args[0])).toEqual(opened);
  });
});

describe('checkAliasInTab', () => {
  // An alias of a tab page that the bar lacks gets the ending NoTab, so business becomes
  // businessNoTab. Aliases without a tab page, such as billIndex, pass unchanged, and indexNoTab
  // does not get the ending twice.
  it.each([
    [['index', 'mine'], 'index', 'index'],
    [['mine'], 'index', 'indexNoTab'],
    [['index'], 'business', 'businessNoTab'],
    [[], 'mine', 'mineNoTab'],
    [[], 'billIndex', 'billIndex'],
    [['index'], 'indexNoTab', 'indexNoTab'],
  ])('bar %j: %s -> %s', (aliases, alias, result) => {
    tabBar(...aliases);
    expect(checkAliasInTab(alias)).toBe(result);
  });

  // Covers an item without linkData and one whose linkData has no alias. Neither may throw, and
  // since neither matches index the result is the same as for a bar that lacks it.
  it('skips items without an alias', () => {
    store.commit('SET_CU_TABBAR', {
      formList: [{ title: 'x' }, { title: 'y', linkData: { linkType: 'page' } }],
    });
    expect(checkAliasInTab('index')).toBe('indexNoTab');
  });
});

describe('linkArrTransform', () => {
  // Entry c is dropped although goToUrl would open it: a web link to one of the app's own pages
  // does not count as an outside link here. Empty links and unknown aliases go as well, while mine
  // is kept even with no tab bar loaded.
  it('keeps known aliases and outside links, in order', () => {
    const list = [
      { name: 'a', link: 'billIndex' },
      { name: 'b', link: '' },
      { name: 'c', link: `${BASE}/h5/pages/bill/index?org_id=5` },
      { name: 'd', link: 'noSuchAlias' },
      { name: 'e', link: 'https://news.example/a' },
      { name: 'f', link: 'mine' },
    ];
    expect(linkArrTransform(list, { key: 'link' }).map((e) => e.name)).toEqual(['a', 'e', 'f']);
  });

  // Input that is not an array, null included, yields an empty list, so a caller can map the
  // result without a check of its own.
  it.each([[[]], [null], ['billIndex'], [{ link: 'billIndex' }]])('%j gives an empty list', (list) => {
    expect(linkArrTransform(list, { key: 'link' })).toEqual([]);
  });
});

describe('queries and addresses', () => {
  // A name that is found gives its first value, still encoded: b is %E4%B8%AD and not the later 2.
  // A name that is absent gives a record of the whole query instead, where a bare flag maps to an
  // empty string. Text without ? is read as a query itself, which is why 'a' gives { a: '' }.
  it.each([
    ['org_id', 'https://x.example/a?owner_id=3&org_id=6', '6'],
    ['org_id', 'org_id=7&b=2', '7'],
    ['b', 'a?b=%E4%B8%AD&b=2', '%E4%B8%AD'],
    ['c', 'a?b=1&flag', { b: '1', flag: '' }],
    ['c', 'a', { a: '' }],
  ])('getUrlQuery(%s, %s)', (name, text, value) => {
    expect(getUrlQuery(name, text)).toEqual(value);
  });

  // Values are joined as they are, so the space and the Chinese character stay unencoded. A value
  // containing & would need encoding by the caller first.
  it.each([
    [{}, ''],
    [{ id: 12, name: '中 文' }, 'id=12&name=中 文'],
  ])('buildUrlQuery(%j)', (record, text) => {
    expect(buildUrlQuery(record)).toBe(text);
  });

  it.each([
    ['https://x.example/a?token=1&b=2', 'token', 'https://x.example/a?b=2'],
    ['/pages/common/asset?token=1&id=3', 'token', '/pages/common/asset?id=3'],
    ['pages/common/asset?id=3', 'token', 'pages/common/asset?id=3'],
  ])('removeQueryParam(%s, %s)', (address, name, result) => {
    expect(removeQueryParam(address, name)).toBe(result);
  });

  // The test goes by the path form pages/..., with or without a leading slash. True therefore does
  // not mean an outside address: the alias billIndex gives true as well.
  it.each([
    ['/pages/bill/index', false],
    ['pages/bill/index', false],
    ['https://x.example', true],
    ['billIndex', true],
  ])('checkForeignLink(%s) -> %s', (address, foreign) => {
    expect(checkForeignLink(address)).toBe(foreign);
  });

  // Upper-case letters in the host and the explicit port 443 are the same origin for https, so a
  // plain comparison of text would be too strict here and too lax for the third row.
  it.each([
    ['https://kestrova.example/x', true],
    ['https://KESTROVA.example:443/x', true],
    ['https://kestrova.example.evil.test/x', false],
    ['javascript:alert(1)', false],
  ])('isOwnOrigin(%s) -> %s', (address, own) => {
    expect(isOwnOrigin(address)).toBe(own);
  });
});

describe('the page stack', () => {
  it('getCurrentPageUrl adds org_id and the extra parameters to the page query', () => {
    start(['/pages/main/index', '/pages/notice/noticeDetail?id=9']);
    expect(getCurrentPageUrl(false, { share: 1 })).toBe('/pages/notice/noticeDetail?id=9&share=1&org_id=5');
    // This call passes no extra parameters, yet share=1 is still there: what the first call added
    // stays with the page's query. Swapping the two calls would change the expected address. The
    // argument true puts the domain and /h5 in front.
    expect(getCurrentPageUrl(true)).toBe(`${BASE}/h5/pages/notice/noticeDetail?id=9&share=1&org_id=5`);
  });

  // The page holds redirect decoded as /pages/a?x=1&y=2. Written back without encoding, &y=2 would
  // become a parameter of the bill page, so the last check parses the address and expects the full
  // value again.
  it('getCurrentPageUrl writes decoded query values back encoded', () => {
    start(['/pages/main/index', '/pages/bill/index?redirect=%2Fpages%2Fa%3Fx%3D1%26y%3D2&name=a%20b']);
    const address = getCurrentPageUrl();
    expect(address).toBe('/pages/bill/index?redirect=%2Fpages%2Fa%3Fx%3D1%26y%3D2&name=a%20b&org_id=5');
    expect(new URL('http://x' + address).searchParams.get('redirect')).toBe('/pages/a?x=1&y=2');
  });

  // An org_id already in the query wins: the first address keeps 7 although 5 is current, and the
  // second, which has none, gets 5. Other parameters such as redirect and build_id stay.
  it('a shared address never carries a sign-in token of the page query', () => {
    start(['/pages/main/index', '/pages/common/login?token=secret&third_token=t2&redirect=x&org_id=7']);
    expect(getCurrentPageUrl(true)).toBe(`${BASE}/h5/pages/common/login?redirect=x&org_id=7`);
    start(['/pages/community/tenantApprovalList?third_token=t&third_token_two=t2&key=k&build_id=8']);
    expect(getCurrentPageUrl(true)).toBe(`${BASE}/h5/pages/community/tenantApprovalList?build_id=8&org_id=5`);
  });

  // With nothing below to return to, the two functions choose different tabs: navigateBack goes to
  // the index page and goBack to mine.
  it.each([
    ['navigateBack', () => navigateBack(), '/pages/main/index'],
    ['goBack', () => goBack(), '/pages/main/mine'],
  ])('%s on the only page switches to its tab page', (_, back, tab) => {
    start(['/pages/bill/index']);
    back();
    expect(navigation()).toEqual([{ method: 'switchTab', args: [tab] }]);
  });

  // A fallback replaces the switch to the tab page entirely; both happening would navigate away
  // from whatever the fallback opens.
  it('navigateBack on the only page calls the fallback instead', () => {
    start(['/pages/bill/index']);
    const fallback = vi.fn();
    navigateBack(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(navigation()).toEqual([]);
  });

  it.each([
    ['navigateBack', () => navigateBack()],
    ['goBack', () => goBack()],
  ])('%s goes back one page when there is one below', (_, back) => {
    start(['/pages/main/index', '/pages/bill/index']);
    back();
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });
});
