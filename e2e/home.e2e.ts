// The home tab page in a real browser at phone size: the village's blocks with the server's tab
// bar and pop-up adverts, following a village change, the offline banner, the twin pages of tab
// aliases the bar lacks, and the in-app web page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, backend, baseURL, openApp, waitForRequests, type LogEntry } from './harness';

/**
 * Globals the tests reach through `window`. `__asked` and `__offline` are set by the tests
 * themselves and are optional because they exist only after a test has put them there.
 */
interface Hooks {
  __kestrova: {
    runtime: {
      getCurrentPages(): PageInfo[];
      navigateTo(url: string): Promise<void>;
      navigateBack(): Promise<void>;
    };
  };
  __kestrovaPlatform: { runtime: { navigateTo(url: string): Promise<void> } };
  __asked?: string[];
  __offline?: boolean;
}
type HookedWindow = Window & Hooks;

/**
 * A bare route without a leading slash, the form `getCurrentPages` reports, so it serves both the
 * stack comparisons and the selector in `homeOf`.
 */
const HOME = 'pages/main/index';
const homeOf = (page: Page) => page.locator(`[data-page="${HOME}"]`);

/**
 * Waits for the blocks and then for the `__kestrova` hook, because `routes`, `navigateTo` and
 * `navigateBack` read that hook without checking for it and would throw if called sooner.
 */
async function openHome(opts: { storage?: Record<string, unknown> } = {}) {
  const opened = await openApp('/', { token: DEMO_TOKEN, storage: opts.storage });
  await homeOf(opened.page).locator('[data-test="cu-page"]').waitFor({ state: 'visible' });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrova);
  return opened;
}

/**
 * The page stack from bottom to top: the home is first and the page on screen is last, which is
 * why some tests look at `.at(-1)`.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages().map((p) => p.route),
  );

/**
 * `evaluate` waits for the promise that the runtime returns. The tests still wait for the target
 * page's own element before they use it.
 */
const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as HookedWindow).__kestrova.runtime.navigateTo(u), url);

const navigateBack = (page: Page) =>
  page.evaluate(() => (window as unknown as HookedWindow).__kestrova.runtime.navigateBack());

/** Records the pages the app asks to push (and still pushes them). */
const recordNavigations = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as HookedWindow;
    const runtime = w.__kestrovaPlatform.runtime;
    // Bound to its object because it is called below as a plain function, which would otherwise
    // lose `this`.
    const original = runtime.navigateTo.bind(runtime);
    // Starts from an empty list, so navigations made before the recorder was installed do not
    // count.
    w.__asked = [];
    runtime.navigateTo = (url: string) => {
      // Noted before the real push runs, so an address is in the list even if its page then fails
      // to open.
      w.__asked!.push(url);
      return original(url);
    };
  });
const asked = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__asked ?? []);

/**
 * Asks the backend directly from the test for the template, which gives an expected order
 * independent of what the page drew. Blocks of type `pageHeader` are left out of the comparison
 * with `drawnKeys`.
 */
async function templateKeys(villageId: number): Promise<string[]> {
  const res = await fetch(`${baseURL}/work_cu_page/index/index?village_id=${villageId}`);
  const body = (await res.json()) as { data: { content: { key: string; type: string }[] } };
  return body.data.content.filter((b) => b.type !== 'pageHeader').map((b) => b.key);
}

/**
 * Takes direct children only, so a block nested inside another is not counted. It reads at once
 * without waiting: callers must first wait for a block they know will come.
 */
const drawnKeys = (page: Page) =>
  homeOf(page)
    .locator('[data-test="cu-page-content"] > .cu-page__item')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-block') ?? ''));

/**
 * `count` must be the exact number of adverts. With fewer, the wait for a visible overlay times
 * out; with more, the final wait for its removal does. Returns the pictures in the order shown.
 */
async function closeAdverts(page: Page, count: number): Promise<string[]> {
  const overlay = homeOf(page).locator('[data-test="advert-overlay"]');
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await overlay.waitFor({ state: 'visible' });
    seen.push((await overlay.locator('[data-test="advert-pic"]').getAttribute('src')) ?? '');
    await overlay.locator('[data-test="advert-close"]').click();
  }
  await overlay.waitFor({ state: 'detached' });
  return seen;
}

/**
 * Leaves out requests that name a template, such as the preview's `id=900`, and takes the village
 * from the query or else from the body. Converting to a string makes 4 and "4" compare equal.
 */
const villageOf = (entries: LogEntry[]) =>
  entries
    .filter((e) => e.query.template_id === undefined)
    .map((e) => String(e.query.village_id ?? (e.body as { village_id?: unknown } | null)?.village_id));

describe('the home tab page', () => {
  it("opens on the current village's blocks in order, with the server's tab bar and the adverts", async () => {
    const { page } = await openHome();
    expect(await routes(page)).toEqual([HOME]);
    // Uses the template of village 3, the village the home is expected to open on, and is fetched
    // anew so that a change of the demo data needs no change here.
    const expected = await templateKeys(3);
    await homeOf(page).locator('[data-type="navigation"]').first().waitFor();
    const drawn = await drawnKeys(page);
    // every block is drawn in the template's order; only empty notice and news blocks may go
    expect(drawn).toEqual(expected.filter((k) => drawn.includes(k)));
    // The order check above ignores missing blocks, so this one limits them: a missing `notice_1`
    // would pass, a missing `carousel_1` would not.
    expect(expected.filter((k) => !drawn.includes(k)).every((k) => /^(notice|news)_/.test(k))).toBe(true);
    expect(drawn.slice(0, 2)).toEqual(['carousel_1', 'navigation_1']);

    // the bar of village 3, drawn at the bottom with the home item active
    const bar = homeOf(page).locator('[data-test="cu-tab-bar"]');
    await bar.waitFor();
    expect(await bar.getAttribute('data-mode')).toBe('type1');
    const box = await bar.boundingBox();
    // The lower edge has to meet the 667 pixel screen height; rounding absorbs fractions of a
    // pixel. Without a box the expression is null and the check fails.
    expect(box && Math.round(box.y + box.height)).toBe(667);
    expect(await bar.locator('[data-test="cu-tab-title"]').allTextContents()).toEqual([
      '首页',
      '找房',
      '我的',
    ]);
    expect(await bar.locator('.is-active [data-test="cu-tab-title"]').textContent()).toBe('首页');
    expect(await bar.locator('.is-active img').getAttribute('src')).toMatch(
      /images\/cu_page\/tab_home_on\.png$/,
    );

    // the demo user acts for company 301 here: its one advert
    // (asked once the blocks are painted, so waited for)
    expect((await waitForRequests('/index/indexPop')).map((e) => e.query.owner_id)).toEqual(['301']);
    expect(await closeAdverts(page, 1)).toEqual(['/public_web/static/images/cu_page/advert_coupons.svg']);

    // a navigation entry asks for its page
    await recordNavigations(page);
    await homeOf(page).locator('[data-test="nav-entry"]', { hasText: '物业缴费' }).first().click();
    // The click can return before the app has asked for the page, so the list is read only once it
    // has an entry.
    await page.waitForFunction(() => ((window as unknown as HookedWindow).__asked ?? []).length > 0);
    expect(await asked(page)).toEqual(['/pages/bill/index']);
  });

  it("the demo's advert is a whole picture that opens the coupon centre, and the home is free on return", async () => {
    const { page } = await openHome();
    const overlay = homeOf(page).locator('[data-test="advert-overlay"]');
    const pic = overlay.locator('[data-test="advert-pic"]');
    await pic.waitFor({ state: 'visible' });
    // The expression is false until loading ends and then gives the natural width. A broken
    // picture ends with 0, so only a real picture 600 pixels wide passes.
    await expect
      .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(600);
    // drawn whole on the phone: not cut by the screen's edges
    const box = (await pic.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    expect(box.y + box.height).toBeLessThanOrEqual(667);

    // The advert is left through its picture and not its close button, so the zero count after the
    // return shows that following the picture also puts the overlay away.
    await pic.click();
    const centre = page.locator('[data-page="pages/coupon/index"] [data-test="coupon-centre"]');
    await centre.waitFor();
    await expect.poll(() => centre.textContent()).toContain('物业费立减15元');
    await navigateBack(page);
    await homeOf(page).waitFor({ state: 'visible' });
    expect(await overlay.count()).toBe(0);
  });

  it('follows a village switch on coming back, and reloads nothing when the village stayed', async () => {
    const { page } = await openHome();
    // The bar and the advert have to be there before the log is cleared. Their requests could
    // otherwise arrive afterwards and be taken for a result of the switch.
    await homeOf(page).locator('[data-test="cu-tab-bar"]').waitFor();
    await closeAdverts(page, 1);
    await backend.clearLog();

    await navigateTo(page, '/pages/cuPage/preview?id=900');
    await page.locator('[data-page="pages/cuPage/preview"]').waitFor();
    // another page makes village 4 current through the context
    await page.evaluate(() => {
      // Vue keeps the app instance on the element it is mounted on. Through it the test calls the
      // app's own `common` object, with no need for a village picker on screen.
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { common: { getCurrentVillage(id: number): Promise<unknown> } } };
          };
        }
      ).__vue_app__;
      // Returning the promise makes `evaluate` wait for the change to finish; going back earlier
      // could show the home while village 3 is still current.
      return app.config.globalProperties.common.getCurrentVillage(4);
    });
    await navigateBack(page);

    // Waits for two template requests, the preview's and the home's. `villageOf` drops the first
    // because it names a template, which leaves the home's single request for village 4.
    expect(villageOf(await waitForRequests('/work_cu_page/index/index', 2))).toEqual(['4']);
    expect(villageOf(await waitForRequests('/work_cu_page/index/getFootMenu'))).toEqual(['4']);
    const adverts = await waitForRequests('/work_cu_page/index/indexPop');
    // The company has to follow the village: the adverts are asked for owner 302, where village 3
    // had 301.
    expect(adverts.map((e) => [e.query.village_id, e.query.owner_id])).toEqual([['4', '302']]);
    const bar = homeOf(page).locator('[data-test="cu-tab-bar"][data-mode="type2"]');
    await bar.waitFor();
    // Two items in mode `type2`, against the three items in `type1` of village 3, show that the
    // bar was really replaced.
    expect(await bar.locator('[data-test="cu-tab-item"]').count()).toBe(2);
    await homeOf(page).locator('[data-block="carousel_1"]').first().waitFor();

    // the same village: back and forth changes nothing
    await backend.clearLog();
    await navigateTo(page, '/pages/cuPage/preview?id=900');
    await page.locator('[data-page="pages/cuPage/preview"]').waitFor();
    await navigateBack(page);
    await homeOf(page).waitFor({ state: 'visible' });
    // Requests that should not happen give nothing to wait for, so a fixed pause leaves time for
    // them to reach the log.
    await page.waitForTimeout(400);
    // Template requests are set aside here because the preview makes one too; they are checked
    // separately below by their template id.
    const again = (await backend.log()).filter(
      (e) => e.service === '/work_cu_page' && e.path !== '/index/index',
    );
    expect(again).toEqual([]);
    // only the preview asked for a template
    expect((await backend.log('/work_cu_page/index/index')).map((e) => e.query.template_id)).toEqual(['900']);
  });

  it('the village switch reloaded on its own leads on to the home of the village chosen there', async () => {
    const { page } = await openApp('/pages/cuPage/selectProject', {
      token: DEMO_TOKEN,
      storage: {
        QD_USER__USER_COMMON_ORG_ID: '5',
        QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
      },
    });
    const picker = page.locator('[data-page="pages/cuPage/selectProject"]');
    await picker.locator('[data-test="village-item"]', { hasText: '澄湖金融中心' }).click();
    await homeOf(page).locator('[data-test="cu-page"]').waitFor({ state: 'visible' });
    // Polled, and only the last request counts: whatever was asked before, the home must end up on
    // the chosen village 4.
    await expect.poll(async () => villageOf(await backend.log('/work_cu_page/index/index')).at(-1)).toBe('4');
    // The picker must not stay in the stack, where a step back from the home would lead to it.
    expect(await routes(page)).toEqual([HOME]);
  });

  it('started offline shows the banner, and relaunches the home page once online', async () => {
    // Starts on a blank page because an init script takes effect only for documents loaded after
    // it is added, and the app has to see itself offline from its first line.
    const { page, context } = await openApp('about:blank', { token: DEMO_TOKEN });
    await context.addInitScript(() => {
      const w = window as unknown as HookedWindow;
      // The init script runs for each new document, so a full reload would be offline again. The
      // banner can only go away if the app relaunches its page inside the same document.
      w.__offline = true;
      // The getter reads the flag on each access, so changing the flag later is enough to bring
      // the app online.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline });
    });
    await page.goto('/pages/main/index?x=1');
    const banner = homeOf(page).locator('[data-test="app-network"]');
    await banner.waitFor({ state: 'visible' });
    expect(await banner.textContent()).toContain('网络连接不可用');
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    // The relaunched page has the same route as the old one; only its id tells the two apart.
    const firstId = await page.evaluate(
      () => (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages()[0].id,
    );

    await page.evaluate(() => {
      // The flag changes before the event is sent, so a listener that reads `navigator.onLine`
      // already gets true.
      (window as unknown as HookedWindow).__offline = false;
      window.dispatchEvent(new Event('online'));
    });
    await page.waitForFunction(
      (id) => (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages()[0]?.id !== id,
      firstId,
    );
    const pages = await page.evaluate(() =>
      (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages().map((p) => [p.route, p.query]),
    );
    // The relaunch keeps the address's own `x=1`, and the query also carries `org_id`, which the
    // address did not name. A single entry shows that no second home was stacked on the first.
    expect(pages).toEqual([[HOME, { x: '1', org_id: '5' }]]);
    await homeOf(page).locator('[data-test="cu-page"]').waitFor();
    expect(await homeOf(page).locator('[data-test="app-network"]').count()).toBe(0);
  });

  it('with a tab bar that lacks the personal centre, the alias "mine" asks for its twin', async () => {
    // The scenario is chosen before the app opens, because the tab bar is asked for while the home
    // loads.
    await backend.reset('home-tab-without-mine');
    const { page } = await openHome();
    const bar = homeOf(page).locator('[data-test="cu-tab-bar"]');
    await bar.waitFor();
    expect(await bar.locator('[data-test="cu-tab-title"]').allTextContents()).toEqual(['首页', '找房']);
    await closeAdverts(page, 1);

    await recordNavigations(page);
    await homeOf(page).locator('[data-test="nav-entry"]', { hasText: '个人中心' }).click();
    await page.waitForFunction(() => ((window as unknown as HookedWindow).__asked ?? []).length > 0);
    // This bar has only "首页" and "找房", so the personal centre has no tab to switch to and the page
    // without a tab bar is asked for instead.
    expect(await asked(page)).toEqual(['/pages/main/mineNoTab']);
    // the twin opens over the home page; back to it
    await page.locator('[data-page="pages/main/mineNoTab"] [data-test="mine-content"]').waitFor();
    await navigateBack(page);
    await homeOf(page).waitFor({ state: 'visible' });

    // an entry to a page that exists opens it: the preview draws its own template
    await homeOf(page).locator('[data-test="nav-entry"]', { hasText: '页面预览' }).click();
    const preview = page.locator('[data-page="pages/cuPage/preview"]');
    await preview.locator('[data-test="cu-page"]').waitFor();
    expect(await preview.textContent()).toContain('预览标题');
    expect((await routes(page)).at(-1)).toBe('pages/cuPage/preview');
  });
});

describe('the in-app web page', () => {
  // The same server under another host name, which the browser treats as another origin. The two
  // query parameters are there to show whether the address arrives whole.
  const outside = () =>
    baseURL.replace('127.0.0.1', 'localhost') + '/public_web/static/outside.html?from=mobile&x=1';

  it('shows an outside page in its frame', async () => {
    const { page } = await openHome();
    // Encoded so that `&x=1` stays part of the outside address; left plain, it would become a
    // parameter of the web page view itself.
    await navigateTo(page, '/pages/main/webview?url=' + encodeURIComponent(outside()));
    const view = page.locator('[data-page="pages/main/webview"]');
    const frame = view.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(outside());
    const inner = page.frameLocator('[data-page="pages/main/webview"] iframe');
    await expect(inner.locator('#outside-title').textContent()).resolves.toBe('外部页面');
    expect(await inner.locator('#outside-query').textContent()).toBe('?from=mobile&x=1');
    const box = await frame.boundingBox();
    expect(box?.width).toBe(375);
  });

  // The second spelling hides the colon. It is encoded once more on the way in, so after one
  // decoding it still reads `javascript%3A` and only a second decoding reveals the scheme.
  it.each(['javascript:alert(1)', 'javascript%3Aalert(1)'])(
    'an address "%s" loads nothing',
    async (address) => {
      const { page } = await openHome();
      let dialogs = 0;
      // Registered before the navigation so that no early dialog is missed. Each one is dismissed
      // because an open dialog would block the page and hang the test.
      page.on('dialog', (d) => {
        dialogs += 1;
        void d.dismiss();
      });
      await navigateTo(page, '/pages/main/webview?url=' + encodeURIComponent(address));
      const view = page.locator('[data-page="pages/main/webview"]');
      await view.waitFor();
      // The pause gives a script or a late frame time to appear, since both checks below expect
      // nothing.
      await page.waitForTimeout(300);
      expect(await view.locator('iframe').count()).toBe(0);
      expect(dialogs).toBe(0);
    },
  );
});
