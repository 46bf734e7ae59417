// Steps shared by the mall journeys: the app opened signed in with a kept store, the stack as
// the runtime reports it, pushes recorded (pages of later builds are refused by the stack, so
// their opening is asserted as asked), and scrolling a page to its end.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, openApp } from './harness';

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
}
type HookedWindow = Window & Hooks;

const VILLAGE_3 = { id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3, oneVillage: false };

/** Signed in in organisation 5 with village 3; `storeId` kept when given. */
export function mallStorage(storeId?: string): Record<string, unknown> {
  return {
    QD_USER__USER_COMMON_ORG_ID: '5',
    QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE_3),
    ...(storeId ? { QD_USER__STORE_ID: storeId } : {}),
  };
}

export async function openMallPage(path: string, storeId?: string) {
  const route = path.replace(/^\//, '').split('?')[0];
  const opened = await openApp(path, {
    token: DEMO_TOKEN,
    storage: mallStorage(storeId),
    waitFor: `[data-page="${route}"]`,
  });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrova);
  return opened;
}

export const pageOf = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`);

export const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages().map((p) => p.route),
  );

export const waitForRoutes = (page: Page, expected: string[]) =>
  page.waitForFunction(
    (want) =>
      JSON.stringify(
        (window as unknown as HookedWindow).__kestrova.runtime.getCurrentPages().map((p) => p.route),
      ) === JSON.stringify(want),
    expected,
  );

export const navigateBack = (page: Page) =>
  page.evaluate(() => (window as unknown as HookedWindow).__kestrova.runtime.navigateBack());

export const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as HookedWindow).__kestrova.runtime.navigateTo(u), url);

/** Records the pages the app asks to push (and still pushes them). */
export const recordNavigations = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as HookedWindow;
    const runtime = w.__kestrovaPlatform.runtime;
    const original = runtime.navigateTo.bind(runtime);
    w.__asked = [];
    runtime.navigateTo = (url: string) => {
      w.__asked!.push(url);
      return original(url);
    };
  });

/** Records the pages the app asks to push and pushes none: the asking page stays on top. */
export const holdNavigations = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as HookedWindow;
    w.__asked = [];
    w.__kestrovaPlatform.runtime.navigateTo = (url: string) => {
      w.__asked!.push(url);
      return Promise.resolve();
    };
  });

export const asked = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__asked ?? []);

/** Scrolls the top page's scroll area up a little, then to its end (a fresh arrival at the bottom). */
export async function scrollToBottom(page: Page, route: string): Promise<void> {
  const body = pageOf(page, route).locator('.k-page__body');
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    el.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(50);
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

export const cardIds = (scope: Locator) =>
  scope
    .locator('[data-test="goods-item"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-id') ?? ''));

/** Drags an element leftwards with a finger (touch events, as a swipe cell reads them). */
export async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 8; i++) await touch('touchMove', x - (distance * i) / 8);
  await touch('touchEnd', x - distance);
  await cdp.detach();
}

/** On the shirt's detail: "买", the red large one, "确定" (the bar's button checked whole on screen). */
export async function buyShirtNow(page: Page) {
  const detail = pageOf(page, 'pages/shop/goodsDetail');
  await detail.locator('[data-test="detail-name"]').waitFor();
  // the round "买" sits whole inside the bar, not cut off at the screen's edge
  const buy = (await detail.locator('[data-test="detail-buy"]').boundingBox())!;
  const screen = page.viewportSize()!;
  expect(buy.x + buy.width).toBeLessThanOrEqual(screen.width);
  expect(Math.abs(buy.width - buy.height)).toBeLessThanOrEqual(1);
  await detail.locator('[data-test="detail-buy"]').click();
  const sku = detail.locator('[data-test="sku-modal"]');
  await sku.locator('[data-test="sku-value"]', { hasText: '红' }).click();
  await sku.locator('[data-test="sku-value"]', { hasText: '大' }).click();
  await sku.locator('[data-test="sku-confirm"]').click();
}

/** Fills the address form's receiver, phone and area (广东 广州 天河 五山) as a new user does. */
export async function fillNewAddress(page: Page, form: Locator) {
  await form.locator('[data-test="address-receiver"] input').fill('王五');
  await form.locator('[data-test="address-phone"] input').fill('13712345678');
  await form.locator('[data-test="address-area"]').click();
  await pickArea(page, ['广东', '广州', '天河', '五山']);
  await expect
    .poll(() => form.locator('[data-test="address-area"] input').inputValue(), { timeout: 10_000 })
    .toBe('广东省 广州市 天河区 五山街道');
}

/** Walks the area sheet down the rows named. */
export async function pickArea(page: Page, labels: string[]) {
  const sheet = page.locator('[data-test="area-sheet"]').filter({ visible: true });
  for (const label of labels) {
    await sheet.locator('[data-test="row"]', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  }
}
