// What the leasing journeys share: the pages by their data-page, the navigations the app asks
// for (a page that is not built yet is refused by the page stack, but the ask is recorded), the
// numbers dialled, a pull-down on a scrolling list and the stored business city.
import type { Page } from 'playwright-core';

interface Hooks {
  __kestrovaPlatform: {
    runtime: { navigateTo(url: string): Promise<void> };
    device: { calls: string[] };
  };
  __asked?: string[];
}
type HookedWindow = Window & Hooks;

export const HANGZHOU = { city_id: '330100', city_name: '杭州市' };
export const NINGBO = { city_id: '330200', city_name: '宁波市' };

/** Storage that starts the app in organisation 5 with a business city. */
export function leasingStorage(city: Record<string, string> | null = HANGZHOU, orgId = '5') {
  const storage: Record<string, unknown> = { QD_USER__USER_COMMON_ORG_ID: orgId };
  if (city) storage.QD_USER__USER_BUSINESS_CITY = { city };
  return storage;
}

export const pageOf = (page: Page, route: string) =>
  page.locator(`[data-page="${route}"][data-visible="true"]`);

export async function hooked(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<HookedWindow>).__kestrovaPlatform);
}

/** Records the pages the app asks to push (and still pushes them). */
export async function recordNavigations(page: Page): Promise<void> {
  await hooked(page);
  await page.evaluate(() => {
    const w = window as unknown as HookedWindow;
    const runtime = w.__kestrovaPlatform.runtime;
    const original = runtime.navigateTo.bind(runtime);
    w.__asked = [];
    runtime.navigateTo = (url: string) => {
      w.__asked!.push(url);
      return original(url);
    };
  });
}

export const asked = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__asked ?? []);

export const dialled = (page: Page) =>
  page.evaluate(() => [...(window as unknown as HookedWindow).__kestrovaPlatform.device.calls]);

/** Card titles of a list, in order. */
export const titles = (scope: ReturnType<Page['locator']>, card: 'village-item' | 'room-item') =>
  scope.locator(`[data-test="${card}"] [data-test="card-title"]`).allTextContents();

/** A finger pulls the list down from near its top and lets go. */
export async function pullDown(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a scrolling area to its end (the bottom of the list is reached). */
export async function scrollToEnd(list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The text of the dialog on screen, once it shows; then it is confirmed. */
export async function confirmDialog(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor({ state: 'visible' });
  const text = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? '';
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}
