// Following links in a real browser at phone size, from the links demonstration page: aliases
// and their modes, tab aliases with and without the server's tab item, the app's own web links
// of this and of another organisation, outside links on the app's own origin and elsewhere (only
// the own origin gets the sign-in token), mini programs with and without WeChat, and script
// links that load nothing.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MiniProgramLaunch, PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, backend, baseURL, openApp } from './harness';

/**
 * Types for the globals the tests reach inside the browser. They check nothing at run time, so
 * `openLinks` waits for `__kestrova` before a test uses it. `__linkRan` is optional because it
 * exists only if a script link has run.
 */
interface Hooks {
  __kestrova: {
    runtime: {
      getCurrentPages(): PageInfo[];
      navigateTo(url: string): Promise<void>;
    };
  };
  __kestrovaPlatform: {
    services: { launched: MiniProgramLaunch[]; configure(options: { wechat?: boolean }): void };
  };
  __linkRan?: number;
}
type HookedWindow = Window & Hooks;

const DEMO = 'demo/links/goto';
const PREVIEW = 'pages/cuPage/preview';
const WEBVIEW = 'pages/main/webview';

/**
 * Its `org_id` 5 has to agree with the organisation stored below as the text '5'.
 */
const VILLAGE_3 = { id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3, oneVillage: false };
/** Organisation 5 with village 3, as a signed-in user left them: the start switches nothing. */
const SIGNED_IN = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE_3),
};

/**
 * The query brings its own question mark: '?x=1' ends the address in `outside.html?x=1`. With no
 * query there is none, so callers add `?` or `&` themselves.
 */
const outside = (origin: string, query = '') => `${origin}/public_web/static/outside.html${query}`;
/**
 * Gives the same address under another host name, which makes it a different origin to the
 * browser. As a function it reads `baseURL` when a test calls it, not while the module loads.
 */
const otherHost = () => baseURL.replace('127.0.0.1', 'localhost');
/**
 * The order of the two parameters matters, because the tests compare whole addresses as text.
 */
const withToken = `token=${DEMO_TOKEN}&from=mobile`;

/**
 * Does not ask for visibility, so the page is also found while another page lies on top of it.
 */
const demoOf = (page: Page) => page.locator(`[data-page="${DEMO}"]`);

/**
 * Only route and query are copied out, as plain data, because the result of `evaluate` has to be
 * serialised on its way from the browser to the test.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HookedWindow).__kestrova.runtime
      .getCurrentPages()
      .map((p) => ({ route: p.route, query: p.query })),
  );
const routes = async (page: Page) => (await stack(page)).map((p) => p.route);

/**
 * Comparing as JSON makes both order and length count: [DEMO, PREVIEW] does not match a stack of
 * [PREVIEW]. The expected list is passed as an argument because the function runs in the browser
 * and cannot see the test's variables.
 */
const waitForRoutes = (page: Page, expected: string[]) =>
  page.waitForFunction(
    (want) =>
      JSON.stringify(
        (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages().map((p) => p.route),
      ) === JSON.stringify(want),
    expected,
  );

const results = (page: Page) => demoOf(page).locator('[data-test="results"] li').allTextContents();

/** The app's own web build, when a frame opens it, answers with a stub that shows its query. */
async function stubFramedApp(context: BrowserContext, page: Page): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith('/h5/pages/'),
    (route) => {
      // Requests of the main frame go through untouched. Without this the stub would also replace
      // the app under test whenever it loads an address below `/h5/pages/`.
      if (route.request().frame() === page.mainFrame()) return route.continue();
      // The inline script writes the frame's own `location.search` into the paragraph, so a test
      // can read which query the frame was really loaded with.
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<p id="framed-query"></p><script>framed=document.getElementById("framed-query");framed.textContent=location.search</script>',
      });
    },
  );
}

/**
 * The stub needs the opened page to tell the main frame from the others, so it is installed after
 * `openApp`, but before a test can tap a link. The last wait makes sure that `stack` and
 * `waitForRoutes` find the runtime.
 */
async function openLinks(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp('/' + DEMO, { token: DEMO_TOKEN, storage: SIGNED_IN });
  await stubFramedApp(opened.context, opened.page);
  await demoOf(opened.page).locator('[data-test="link-alias"]').waitFor();
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrova);
  return opened;
}

/** Waits for the result line after `before` lines; undefined when the demonstration page has closed. */
async function resultAfter(page: Page, before: number): Promise<string | undefined> {
  // Null keeps the wait going; either object ends it. With 2 lines before, it waits for a third
  // and reads `lines[2]`, the first new one. If the demonstration page has left the document, no
  // line can come, and `gone` ends the wait instead of letting it time out.
  const handle = await page.waitForFunction(
    ({ selector, n }) => {
      const demo = document.querySelector(selector);
      if (!demo) return { gone: true };
      const lines = demo.querySelectorAll('[data-test="results"] li');
      return lines.length > n ? { line: lines[n].textContent ?? '' } : null;
    },
    { selector: `[data-page="${DEMO}"]`, n: before },
  );
  const outcome = (await handle.jsonValue()) as { gone?: boolean; line?: string };
  return outcome.line;
}

/** Taps a row of the demonstration page and gives its result line. */
async function tap(page: Page, key: string): Promise<string | undefined> {
  // The lines are counted before the click. Counted afterwards, a quick result would already be
  // included and the wait for one more would not end.
  const before = (await results(page)).length;
  await demoOf(page).locator(`[data-test="link-${key}"]`).click();
  return resultAfter(page, before);
}

/** Types a link into the field and follows it in the mode. */
async function follow(page: Page, link: string, mode = 'navigate'): Promise<string | undefined> {
  const before = (await results(page)).length;
  await demoOf(page).locator('[data-test="typed-link"]').fill(link);
  await demoOf(page).locator('[data-test="typed-mode"]').selectOption(mode);
  await demoOf(page).locator('[data-test="typed-go"]').click();
  return resultAfter(page, before);
}

/** The address the in-app web page shows in its frame. */
async function webviewSrc(page: Page): Promise<string> {
  // The stack must be exactly the demonstration page with the web page on top, so this also fails
  // when a link replaces the page below. `getAttribute` gives the address as written, without the
  // browser resolving or normalising it.
  await waitForRoutes(page, [DEMO, WEBVIEW]);
  const frame = page.locator(`[data-page="${WEBVIEW}"] iframe`);
  await frame.waitFor();
  return (await frame.getAttribute('src')) ?? '';
}

describe('links to pages of the app', () => {
  // A redirect takes the place of the demonstration page, so its stack holds the preview alone.
  // The others keep the page beneath.
  it.each([
    { key: 'alias', pages: [DEMO, PREVIEW], query: { id: '900' } },
    { key: 'alias-redirect', pages: [PREVIEW], query: { id: '900' } },
    { key: 'own-current', pages: [DEMO, PREVIEW], query: { id: '900', org_id: '5' } },
    { key: 'library-alias', pages: [DEMO, PREVIEW], query: { id: '900' } },
  ])('$key opens the preview in the app ($pages)', async ({ key, pages, query }) => {
    const { page } = await openLinks();
    // the demonstration page shows nothing returned, unless it was replaced
    expect([`${key} → （无）`, undefined]).toContain(await tap(page, key));
    await waitForRoutes(page, pages);
    const top = (await stack(page)).at(-1);
    // Query values arrive as text, hence '900' and '5'. `toMatchObject` allows further parameters.
    expect(top?.query).toMatchObject(query);
    // the page itself opened: it draws template 900 of the stand-in
    const preview = page.locator(`[data-page="${PREVIEW}"]`);
    await preview.locator('[data-test="cu-page"]').waitFor();
    expect(await preview.textContent()).toContain('预览标题');
    // The preview must open as a page of the app, not framed in the in-app web page. This matters
    // most for `own-current`, whose link is a full web address.
    expect(await page.locator(`[data-page="${WEBVIEW}"]`).count()).toBe(0);
  });

  it.each([
    { key: 'alias-return', returned: '/pages/bill/index?owner_id=3' },
    { key: 'own-current-return', returned: '/pages/cuPage/preview?id=900&org_id=5' },
    { key: 'outside-other-host', returned: 'https://www.example.com/promo?from=mobile' },
    { key: 'alias-unknown', returned: '（无）' },
  ])('$key gives "$returned" and goes nowhere', async ({ key, returned }) => {
    const { page } = await openLinks();
    expect(await tap(page, key)).toBe(`${key} → ${returned}`);
    // The stack is already [DEMO] at this point, so a poll would pass at once. The pause gives a
    // late navigation time to show up.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual([DEMO]);
  });
});

describe('tab aliases', () => {
  // Neither item has the alias `index`, so under this bar the home page is no tab and its links
  // must lead to `pages/main/indexNoTab`.
  const BAR_WITHOUT_HOME = {
    displayMode: 'type1',
    isproject: false,
    bgColor: '#ffffff',
    color: '#999999',
    selectedColor: '#2681f3',
    formList: [
      { title: '找房', linkData: { linkType: 'page', alias: 'business', openType: 'navigate' }, imgList: [] },
      { title: '我的', linkData: { linkType: 'page', alias: 'mine', openType: 'navigate' }, imgList: [] },
    ],
  };

  // Switching to a tab drops the demonstration page and leaves the home page alone. Without a home
  // item, the navigate mode puts the twin on top of both pages, and the return mode only gives the
  // twin's address. `returned` is set just for that last case.
  it.each([
    {
      key: 'tab-index',
      bar: "the server's bar with its home item",
      nav: undefined,
      titles: ['首页', '找房', '我的'],
      after: ['pages/main/index'],
    },
    {
      // a tab page is switched to whatever the mode
      key: 'tab-index-return',
      bar: "the server's bar with its home item",
      nav: undefined,
      titles: ['首页', '找房', '我的'],
      after: ['pages/main/index'],
    },
    {
      key: 'tab-index',
      bar: 'a bar without the home item',
      nav: BAR_WITHOUT_HOME,
      titles: ['找房', '我的'],
      after: ['pages/main/index', DEMO, 'pages/main/indexNoTab'],
    },
    {
      key: 'tab-index-return',
      bar: 'a bar without the home item',
      nav: BAR_WITHOUT_HOME,
      titles: ['找房', '我的'],
      returned: '/pages/main/indexNoTab',
      after: ['pages/main/index', DEMO],
    },
  ])('$key under $bar ends on $after', async ({ key, nav, titles, returned, after }) => {
    // The prepared menu must be waiting before the app opens, because the home page asks for it
    // while starting.
    if (nav) await backend.next({ path: '/work_cu_page/index/getFootMenu', data: { nav } });
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: SIGNED_IN });
    const bar = page.locator('[data-page="pages/main/index"] [data-test="cu-tab-bar"]');
    await bar.waitFor();
    // Proves which bar is in force before the link is followed; otherwise a case could pass under
    // the wrong bar.
    expect(await bar.locator('[data-test="cu-tab-title"]').allTextContents()).toEqual(titles);
    await page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrova);
    // The demonstration page is pushed on top of the home page instead of being opened directly,
    // so the bar has been loaded by the time the link is tapped.
    await page.evaluate(
      (url) => (window as unknown as HookedWindow).__kestrova.runtime.navigateTo(url),
      '/' + DEMO,
    );
    await demoOf(page).locator('[data-test="link-tab-index"]').waitFor();

    const line = await tap(page, key);
    // After a switch to the tab the demonstration page may be gone and the line undefined, so it
    // is compared only where an address is expected.
    if (returned) expect(line).toBe(`${key} → ${returned}`);
    await waitForRoutes(page, after);
    await page.waitForTimeout(300);
    // Reading the stack again after the pause shows that it stays there and that no second
    // navigation follows.
    expect(await routes(page)).toEqual(after);
    await page.locator(`[data-page="${after.at(-1)}"]`).waitFor({ state: 'visible' });
  });

  // `openLinks` starts on the demonstration page, so no home page has loaded a bar. The return
  // mode goes first because it leaves the stack alone; the navigate mode then covers the page.
  it('"index" without any bar loaded opens the twin on top', async () => {
    const { page } = await openLinks();
    expect(await tap(page, 'tab-index-return')).toBe('tab-index-return → /pages/main/indexNoTab');
    await tap(page, 'tab-index');
    await waitForRoutes(page, [DEMO, 'pages/main/indexNoTab']);
  });
});

describe('links that open the in-app web page', () => {
  it.each([
    {
      key: 'own-other',
      // Organisation 7 is not the signed-in 5, so this link to the app's own build is framed
      // instead of opened as a page. Its query already exists, so the token joins with `&`; the
      // bare link below needs `?`.
      src: () => `${baseURL}/h5/pages/cuPage/preview?id=900&org_id=7&${withToken}`,
      shown: `?id=900&org_id=7&${withToken}`,
    },
    {
      key: 'outside-own-host',
      src: () => `${outside(baseURL, '?x=1')}&${withToken}`,
      shown: `?x=1&${withToken}`,
    },
    {
      key: 'outside-own-host-bare',
      src: () => `${outside(baseURL)}?${withToken}`,
      shown: `?${withToken}`,
    },
    {
      key: 'record',
      src: () => `${outside(baseURL, '?from=record')}&${withToken}`,
      shown: `?from=record&${withToken}`,
    },
  ])('$key: the own origin gets the token', async ({ key, src, shown }) => {
    const { page } = await openLinks();
    expect(await tap(page, key)).toBe(`${key} → （无）`);
    expect(await webviewSrc(page)).toBe(src());
    // the web page's own address carries the link URI-encoded
    const top = (await stack(page)).at(-1);
    expect(top?.query.url).toBe(src());
    // `searchParams.get` decodes once, so equality shows that the link was encoded as a whole.
    // Unencoded, `?x=1&token=…` would be cut at the `&`, and the value would end in `x=1`.
    expect(new URL(page.url()).searchParams.get('url')).toBe(src());
    const inner = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`);
    // The app's own build is answered by the stub from `stubFramedApp`, the other cases by the
    // outside page, and each shows its query under its own id.
    const query = key === 'own-other' ? '#framed-query' : '#outside-query';
    await expect(inner.locator(query).textContent()).resolves.toBe(shown);
  });

  it.each([
    {
      name: 'without a query',
      // The address differs from the own one in its host name only. The link still gets
      // `from=mobile`, joined with `?` or `&` as its query requires, but no token.
      link: () => outside(otherHost()),
      src: () => `${outside(otherHost())}?from=mobile`,
      shown: '?from=mobile',
    },
    {
      name: 'with a query',
      link: () => outside(otherHost(), '?x=1'),
      src: () => `${outside(otherHost(), '?x=1')}&from=mobile`,
      shown: '?x=1&from=mobile',
    },
  ])('another host gets no token ($name)', async ({ link, src, shown }) => {
    const { page } = await openLinks();
    await follow(page, link());
    expect(await webviewSrc(page)).toBe(src());
    const inner = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`);
    await expect(inner.locator('#outside-query').textContent()).resolves.toBe(shown);
  });

  it.each([
    {
      name: "the base URL as the user part of another host's address",
      // As text this address begins with `baseURL`, but in a URL what stands before the `@` is
      // user information, and the host is the one after it. A plain comparison of beginnings would
      // take it for the own origin.
      link: () => `${baseURL}@${otherHost().replace('http://', '')}/public_web/static/outside.html`,
    },
    {
      name: 'the same host on another port',
      // The port is part of an origin, so the same host on port 1 is a different one.
      link: () => 'http://127.0.0.1:1/public_web/static/outside.html',
    },
  ])('an address that only looks like the own origin gets no token: $name', async ({ link }) => {
    const { page } = await openLinks();
    // The return mode gives the finished address without opening it. The link is then followed for
    // real, so both ways of building the address are covered.
    expect(await follow(page, link(), 'return')).toBe(`typed → ${link()}?from=mobile`);
    await follow(page, link());
    // Only the frame's address is checked, not its content, since these addresses need not load.
    const src = await webviewSrc(page);
    expect(src).not.toContain('token=');
    expect(src).toContain('from=mobile');
  });
});

describe('mini-program links', () => {
  it('with WeChat launch the mini program at its page, and open nothing', async () => {
    const { page } = await openLinks();
    await tap(page, 'mini-program');
    await page.waitForFunction(
      () => (window as unknown as HookedWindow).__kestrovaPlatform.services.launched.length > 0,
    );
    // The exact list shows a single launch, with id and path passed on separately.
    expect(
      await page.evaluate(() => (window as unknown as HookedWindow).__kestrovaPlatform.services.launched),
    ).toEqual([{ service: 'weixin', id: 'gh_kestrova_mp', path: 'pages/index/index?from=app', type: 0 }]);
    await demoOf(page).locator('[data-test="refresh-launched"]').click();
    expect(await demoOf(page).locator('[data-test="launched"]').textContent()).toContain('gh_kestrova_mp');
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual([DEMO]);
  });

  it("without WeChat open the mini program's web address, without token", async () => {
    const { page } = await openLinks();
    // WeChat is switched off before the tap, because the link is decided when it is followed.
    await page.evaluate(() =>
      (window as unknown as HookedWindow).__kestrovaPlatform.services.configure({ wechat: false }),
    );
    await tap(page, 'mini-program');
    // This address is on the own origin, yet neither the token nor `from=mobile` is added: the
    // exact match shows that the fallback opens as given.
    expect(await webviewSrc(page)).toBe(outside(baseURL, '?from=mini-program'));
    const inner = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`);
    await expect(inner.locator('#outside-query').textContent()).resolves.toBe('?from=mini-program');
    expect(
      await page.evaluate(() => (window as unknown as HookedWindow).__kestrovaPlatform.services.launched),
    ).toEqual([]);
  });
});

describe('script links', () => {
  // The typed scripts each assign their own number to `__linkRan`, so a failure shows which one
  // ran.
  it.each([
    { how: 'an alias text', run: (page: Page) => tap(page, 'javascript') },
    { how: 'a link record', run: (page: Page) => tap(page, 'javascript-record') },
    { how: 'the web page opener', run: (page: Page) => tap(page, 'javascript-third') },
    { how: 'mixed case', run: (page: Page) => follow(page, 'JavaScript:window.__linkRan=4') },
    { how: 'behind "http"', run: (page: Page) => follow(page, 'http:javascript:window.__linkRan=5') },
    {
      how: 'in the address mode',
      run: (page: Page) => follow(page, 'javascript:window.__linkRan=6', 'return'),
    },
  ])('$how loads nothing and runs nothing', async ({ run }) => {
    const { page } = await openLinks();
    let dialogs = 0;
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
    // would block the page. It is therefore counted and dismissed.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    // Matches only the end of the line, since the key before the arrow differs from case to case.
    // An undefined result fails too, so the demonstration page must still be open.
    expect(await run(page)).toMatch(/→ （无）$/);
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual([DEMO]);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as HookedWindow).__linkRan)).toBeUndefined();
    expect(dialogs).toBe(0);
  });
});
