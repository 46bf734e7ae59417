// What the smart-device and pass-card journeys share: a tenant of company 301 signed in (or one
// with nothing kept yet), pages by route, a page pushed onto the stack, and what the simulated
// phone recorded.
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, openApp, settled } from './harness';

/** Signed in at village 3, acting for company 301, no smart-device room kept. */
export const TENANT: Record<string, unknown> = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER__USER_INFO: { id: 10001, final_name: '晓林' },
  lang: 'zh_CN',
};

/** Signed in, and nothing of the user's context kept yet. */
export const FIRST_VISIT: Record<string, unknown> = { QD_USER__USER_COMMON_ORG_ID: '5', lang: 'zh_CN' };

interface Hooked {
  __kestrovaPlatform: {
    runtime: { navigateTo(url: string): Promise<void> };
    device: { vibrations: string[] };
    storage: { get(key: string): unknown };
  };
  __kestrova: { runtime: { getCurrentPages(): { route: string }[] } };
  __asked?: string[];
}

/** The visible page of a route. */
export const pageOf = (page: Page, route: string) =>
  page.locator(`[data-page="${route}"][data-visible="true"]`);

export async function openAs(path: string, storage: Record<string, unknown>, waitFor?: string) {
  const opened = await openApp(path, { token: DEMO_TOKEN, storage, waitFor });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrovaPlatform);
  return opened;
}

/** Opens the home tab, then pushes `path` on it (so that going back has a page to go to). */
export async function openOnStack(path: string, storage: Record<string, unknown> = TENANT) {
  const opened = await openAs('/pages/main/index', storage);
  await push(opened.page, path);
  return opened;
}

export const push = (page: Page, path: string) =>
  page.evaluate((url) => (window as unknown as Hooked).__kestrovaPlatform.runtime.navigateTo(url), path);

export const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p) => p.route));

export const vibrations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.device.vibrations]);

/** What the app keeps under a storage key (the prefixed key, as the app writes it). */
export const stored = <T = unknown>(page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Hooked).__kestrovaPlatform.storage.get(k), key) as Promise<T>;

/** Records the pages the app asks to push (and still pushes them; a page not built is refused). */
export const recordNavigations = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Hooked;
    const runtime = w.__kestrovaPlatform.runtime;
    const original = runtime.navigateTo.bind(runtime);
    w.__asked = [];
    runtime.navigateTo = (url: string) => {
      w.__asked!.push(url);
      return original(url);
    };
  });

export const asked = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__asked ?? []);

export const visibleDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true }).last();

export const toastText = (page: Page) =>
  page.locator('.van-toast').filter({ visible: true }).last().textContent();

const dialogText = (page: Page) =>
  page
    .locator('.van-dialog')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText).join('|'));

/**
 * Answers the visible dialog by its button text, once it has finished opening, and waits until
 * it is gone or has become the next dialog (the one dialog of the page is reused).
 */
export async function answerDialog(page: Page, button: string) {
  const dialog = visibleDialog(page);
  await settled(dialog);
  const before = await dialogText(page);
  await dialog.getByRole('button', { name: button }).click();
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
        .filter((el) => el.offsetParent !== null && getComputedStyle(el).display !== 'none')
        .map((el) => el.innerText)
        .join('|') !== text,
    before,
  );
}
