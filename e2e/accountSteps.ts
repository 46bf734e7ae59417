// Steps shared by the account and personal journeys: the home and personal-centre tabs, a page
// and its controls, the stack, what the app keeps in storage, and the simulated phone.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PageInfo } from '../src/platform/types';
import { chooseEntry, DEMO_TOKEN, openApp, settled, waitForRequests } from './harness';

type Hooked = Window & {
  __kestrova: { runtime: { getCurrentPages(): PageInfo[]; reLaunch(url: string): Promise<void> } };
  __kestrovaPlatform: Record<string, Record<string, unknown>>;
};

export const HOME = 'pages/main/index';
export const MINE = 'pages/main/mine';

export const pageOf = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`);

/** A control of a page by its data-test. */
export const on = (page: Page, route: string, test: string): Locator =>
  pageOf(page, route).locator(`[data-test="${test}"]`);

export const titleOf = (page: Page, route: string) =>
  pageOf(page, route).locator('.k-navbar__title').textContent();

export const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p) => p.route));

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !!(window as unknown as Partial<Hooked>).__kestrova &&
      !!(window as unknown as Partial<Hooked>).__kestrovaPlatform,
  );
}

/** A value the app keeps under a prefixed key ("USER_INFO"); undefined when none. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('QD_USER__' + k);
    return raw ? (JSON.parse(raw) as { v: unknown }).v : undefined;
  }, key);

/** A value under a key without prefix ("lang"). */
export const storedRaw = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw ? (JSON.parse(raw) as { v: unknown }).v : undefined;
  }, key);

/** Closes the home page's pop-up adverts, if any. */
export async function closeAdverts(page: Page): Promise<void> {
  const home = pageOf(page, HOME);
  const overlay = home.locator('[data-test="advert-overlay"]');
  // the home asks its adverts once its blocks are painted, which a loaded machine takes a while
  // to do; the overlay is drawn with the answer, which the home marks
  const asked = await waitForRequests('/work_cu_page/index/indexPop', 1, 10_000)
    .then(() => true)
    .catch(() => false);
  if (asked) await home.locator('[data-adverts="answered"]').waitFor({ state: 'attached', timeout: 10_000 });
  while (await overlay.isVisible()) {
    const index = await overlay.getAttribute('data-index');
    await overlay.locator('[data-test="advert-close"]').click();
    // the next advert takes its place, or the overlay goes
    await expect
      .poll(
        async () => !(await overlay.isVisible()) || (await overlay.getAttribute('data-index')) !== index,
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
  }
}

/** The app at its home tab, signed in as the demo tenant unless told otherwise. */
export async function openHome(token: string | null = DEMO_TOKEN) {
  const opened = await openApp('/', token ? { token } : {});
  await pageOf(opened.page, HOME).locator('[data-test="cu-tab-bar"]').waitFor();
  await waitForApp(opened.page);
  await closeAdverts(opened.page);
  return opened;
}

/** Taps the personal centre's tab and waits for its content. */
export async function toMine(page: Page): Promise<void> {
  await pageOf(page, HOME).locator('[data-test="cu-tab-item"]', { hasText: '我的' }).click();
  await on(page, MINE, 'mine-content').waitFor();
}

/** Taps a menu entry of the personal centre by its name. */
export async function menuItem(page: Page, name: string): Promise<void> {
  await pageOf(page, MINE).locator('[data-test="menu-item"]', { hasText: name }).click();
}

/** Confirms the dialog on screen and answers its text. */
export async function confirmDialog(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor({ state: 'visible' });
  const text = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? '';
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

/** Picks an entry of the list picker on screen by its text. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true }).last();
  await picker.waitFor();
  await chooseEntry(picker.locator('.van-picker-column__item', { hasText: text }).first());
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Reads a record of the simulated phone's services (`services.opened`, `device.calls` …). */
export const simulated = <T>(page: Page, module: string, field: string): Promise<T> =>
  page.evaluate(
    ([m, f]) => JSON.parse(JSON.stringify((window as unknown as Hooked).__kestrovaPlatform[m!][f!])) as T,
    [module, field],
  );

/** Makes the simulated phone an Android phone or an iPhone. */
export const setPhonePlatform = (page: Page, platform: 'android' | 'ios') =>
  page.evaluate((p) => {
    const system = (window as unknown as Hooked).__kestrovaPlatform.system as unknown as {
      setPlatform(p: string): void;
    };
    system.setPlatform(p);
  }, platform);

export const relaunch = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Hooked).__kestrova.runtime.reLaunch(u), url);

/** Confirms the picker on screen as it opened (a date picker on its date). */
export async function confirmPicker(page: Page): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true }).last();
  await settled(picker);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}
