// The page stack in a real browser at phone size: the entry page, pushing and going back with
// the bar's arrow and with the browser's back button, and a refused page.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageInfo, PlatformError, RuntimeModule } from '../src/platform/types';
import { openApp } from './harness';

/**
 * Types the hook that the running app puts on window. Window itself does not declare it, so each
 * use casts through unknown first.
 */
type Hooked = Window & { __kestrova: { runtime: RuntimeModule } };

/**
 * Builds a locator only; nothing is looked up until it is used, so it can be made before the page
 * is pushed. The route has no leading slash and must match data-page exactly.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

/**
 * Runs inside the browser and hands back route strings only, because the result of evaluate has to
 * be serialised on its way to the test. The list runs from the bottom of the stack to the top, so
 * the page in view is last.
 */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p: PageInfo) => p.route),
  );
}

/**
 * Resolves to null on success and to errMsg on refusal. The rejection is turned into a value
 * inside the browser, since a rejected evaluate would reach the test as a thrown error without the
 * errMsg field. A caller that ignores the result notices a refusal only when its next wait times
 * out.
 */
function navigateTo(page: Page, url: string): Promise<string | null> {
  return page.evaluate(
    (u) =>
      (window as unknown as Hooked).__kestrova.runtime.navigateTo(u).then(
        () => null,
        (err: PlatformError) => err.errMsg,
      ),
    url,
  );
}

/**
 * Waits for the home page to be drawn and then for the hook, because routes and navigateTo would
 * throw if they ran before the hook is set.
 */
async function openHome() {
  const opened = await openApp('/', { waitFor: '[data-page="pages/main/index"]' });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
  return opened;
}

describe('the page stack', () => {
  it('opens on the home tab page, with no native bar of its own and no native tab bar', async () => {
    const { page } = await openHome();
    expect(new URL(page.url()).pathname).toBe('/pages/main/index');
    expect(await routes(page)).toEqual(['pages/main/index']);
    const home = pageOf(page, 'pages/main/index');
    await expect(home.isVisible()).resolves.toBe(true);
    // the page draws its own bar, and it reaches the bottom of the screen: nothing is drawn below it
    expect(await home.locator('.k-navbar').count()).toBe(0);
    // A box at 0,0 of 375 by 667 fills the whole phone screen, so no room is left for a native tab
    // bar.
    const box = await home.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    expect(await page.locator('.k-page').count()).toBe(1);
  });

  it('pushes pages, reaches the page below, and comes back with the arrow where it was', async () => {
    const { page } = await openHome();
    // The name is 张 in percent-encoded UTF-8. The address must keep the encoded form while the
    // page receives the decoded one, and x arrives as the string "1", not as a number.
    expect(await navigateTo(page, '/demo/runtime/first?x=1&name=%E5%BC%A0')).toBeNull();
    const first = pageOf(page, 'demo/runtime/first');
    await first.waitFor({ state: 'visible' });
    await expect(pageOf(page, 'pages/main/index').isVisible()).resolves.toBe(false);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
      '/demo/runtime/first?x=1&name=%E5%BC%A0',
    );
    expect(await first.locator('[data-test="query"]').textContent()).toBe('{"x":"1","name":"张"}');
    expect(await first.locator('.k-navbar__title').textContent()).toBe('runtime/first');

    // scroll down a little, then open the second page from a button
    await first.locator('.k-page__body').evaluate((el) => (el.scrollTop = 400));
    // Clicks through the DOM because a Playwright click or tap first scrolls its target into view,
    // which could move the body away from the 400 that is checked after coming back.
    await first.locator('[data-test="open-second"]').evaluate((el: HTMLElement) => el.click());
    const second = pageOf(page, 'demo/runtime/second');
    await second.waitFor({ state: 'visible' });
    await expect(first.isVisible()).resolves.toBe(false);
    expect(await second.locator('[data-test="from"]').textContent()).toBe('first');
    // The button on the second page acts on the page beneath it; the effect is read later as a
    // bumps count of 1, once the first page is back in view.
    await second.locator('[data-test="call-below"]').tap();
    expect(await routes(page)).toEqual(['pages/main/index', 'demo/runtime/first', 'demo/runtime/second']);

    await second.locator('.k-navbar__back').tap();
    await first.waitFor({ state: 'visible' });
    // A popped page is removed from the document, whereas a covered page is only hidden.
    await second.waitFor({ state: 'detached' });
    expect(await first.locator('[data-test="bumps"]').textContent()).toBe('1');
    // One load and two shows prove that the first page was kept alive under the second: being
    // covered gave hide, coming back gave show, and nothing was loaded again.
    expect(await first.locator('[data-test="events"]').textContent()).toBe('load show hide show');
    expect(await first.locator('.k-page__body').evaluate((el) => el.scrollTop)).toBe(400);
    expect(await routes(page)).toEqual(['pages/main/index', 'demo/runtime/first']);
  });

  it("goes back with the browser's back button, in step with the app's own back", async () => {
    const { page } = await openHome();
    await navigateTo(page, '/demo/runtime/first');
    await navigateTo(page, '/demo/runtime/second?from=x');
    await navigateTo(page, '/demo/runtime/refresh');
    await pageOf(page, 'demo/runtime/refresh').waitFor({ state: 'visible' });

    await page.goBack();
    await pageOf(page, 'demo/runtime/second').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/demo/runtime/second?from=x');
    // the app goes back by itself; the browser's next back goes on from there
    await pageOf(page, 'demo/runtime/second').locator('[data-test="back"]').tap();
    await pageOf(page, 'demo/runtime/first').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/demo/runtime/first');
    // The app's own back must have moved the browser history as well. Had it changed only the
    // stack, this step would not lead from the first page to home.
    await page.goBack();
    await pageOf(page, 'pages/main/index').waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual(['pages/main/index']);
    expect(new URL(page.url()).pathname).toBe('/pages/main/index');
    await pageOf(page, 'demo/runtime/first').waitFor({ state: 'detached' });
  });

  it('asks before leaving on the home tab page, and the app stays', async () => {
    const { page } = await openHome();
    // The browser has already been told to go back when the question appears, so both the stack
    // and the address are checked to be still those of the home page.
    await page.goBack();
    await page.getByText('确定要退出吗？').waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual(['pages/main/index']);
    expect(new URL(page.url()).pathname).toBe('/pages/main/index');
    await expect(pageOf(page, 'pages/main/index').isVisible()).resolves.toBe(true);
  });

  it('refuses a page that does not exist and leaves the stack as it was', async () => {
    const { page } = await openHome();
    await navigateTo(page, '/demo/runtime/first');
    await pageOf(page, 'demo/runtime/first').waitFor({ state: 'visible' });
    const url = page.url();
    const errMsg = await navigateTo(page, '/pages/nope/index?a=1');
    expect(errMsg).toMatch(/^navigateTo:fail .*not found/);
    // A change that should not happen cannot be waited for, so a short pause gives a late push or
    // address change time to show up.
    await page.waitForTimeout(100);
    expect(await routes(page)).toEqual(['pages/main/index', 'demo/runtime/first']);
    expect(page.url()).toBe(url);
    expect(await page.locator('[data-page="pages/nope/index"]').count()).toBe(0);
    await expect(pageOf(page, 'demo/runtime/first').isVisible()).resolves.toBe(true);
  });

  // Each row holds the path opened, the route expected and the address expected afterwards. A
  // known page keeps its /h5 prefix and its query; an unknown one falls back to home and loses
  // x=2.
  it.each([
    ['/h5/demo/runtime/first?x=2', 'demo/runtime/first', '/h5/demo/runtime/first?x=2'],
    ['/pages/nope/index?x=2', 'pages/main/index', '/pages/main/index'],
  ])('opened on %s starts on %s', async (path, route, address) => {
    const { page } = await openApp(path, { waitFor: `[data-page="${route}"]` });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
    await page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
    // The page opened directly is the only one in the stack; no home page is put beneath it.
    expect(await routes(page)).toEqual([route]);
  });
});

/** A finger dragging down from y0 to y1 at the middle of the screen. */
async function dragDown(context: BrowserContext, page: Page, y0: number, y1: number) {
  // Playwright's touchscreen offers a tap but no drag here, so the touches go through a DevTools
  // session, which exists only in Chromium.
  const cdp = await context.newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(y0) });
  // Moves in steps of 20 pixels, starting at y0 itself: 120 to 400 gives 15 moves, the last
  // exactly at 400. A distance that is not a multiple of 20 would end short of y1.
  for (let y = y0; y <= y1; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
  // A touch end must carry an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull-down refresh, reaching the bottom and the share button', () => {
  it('refreshes a page that allows it when pulled down, until the page ends the refresh', async () => {
    const { page, context } = await openHome();
    await navigateTo(page, '/demo/runtime/refresh');
    const refresh = pageOf(page, 'demo/runtime/refresh');
    await refresh.waitFor({ state: 'visible' });
    await dragDown(context, page, 120, 400);
    await refresh.locator('[data-pull-indicator]').waitFor({ state: 'visible' });
    expect(await refresh.locator('[data-test="refreshes"]').textContent()).toBe('1');
    // the page calls stopPullDownRefresh a moment later
    await refresh.locator('[data-pull-indicator]').waitFor({ state: 'detached' });
  });

  it('does nothing when a page without pull-down is pulled', async () => {
    const { page, context } = await openHome();
    await navigateTo(page, '/demo/runtime/first');
    const first = pageOf(page, 'demo/runtime/first');
    await first.waitFor({ state: 'visible' });
    // Taken before the pull, so that the comparison at the end shows the gesture added no event of
    // its own.
    const events = await first.locator('[data-test="events"]').textContent();
    await dragDown(context, page, 120, 400);
    await page.waitForTimeout(200);
    expect(await page.locator('[data-pull-indicator]').count()).toBe(0);
    expect(await first.locator('[data-test="events"]').textContent()).toBe(events);
  });

  it('tells the page when it reached its bottom and when the share button was tapped', async () => {
    const { page } = await openHome();
    await navigateTo(page, '/demo/runtime/refresh');
    const refresh = pageOf(page, 'demo/runtime/refresh');
    await refresh.waitFor({ state: 'visible' });
    // The browser clamps scrollTop to its largest possible value, so the full scrollHeight lands
    // exactly at the bottom.
    await refresh.locator('.k-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => refresh.locator('[data-test="bottoms"]').textContent()).toBe('1');
    await refresh.locator('.k-navbar__button[data-type="share"]').tap();
    expect(await refresh.locator('[data-test="taps"]').textContent()).toBe('share:0');
  });
});
