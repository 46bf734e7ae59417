// Steps of the channel journeys: the pages, a signed-in tenant (or a second user), the simulated
// choosers and the navigation the pages ask for.
import type { Locator, Page } from 'playwright-core';
import { chooseEntry, DEMO_TOKEN, demoSignIn, openApp, settled } from './harness';

export const PROVIDER = 'pages/channel/channelProvider';
export const REGISTER = 'pages/channel/channalCompanyRegister';
export const HOME = 'pages/channel/management';
export const CLUES = 'pages/channel/submitClues';

/**
 * Builds the storage the app starts with: organisation 5, village 3 and company 301. The village
 * is stored as a JSON string, whereas the company and the user are plain objects.
 */
export function tenant(user: { id: number; final_name: string; phone: string }): Record<string, unknown> {
  return {
    QD_USER__USER_COMMON_ORG_ID: '5',
    QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
    QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
    QD_USER__OWNER_ID: 301,
    QD_USER__USER_INFO: user,
    lang: 'zh_CN',
  };
}

/**
 * The phone comes from `demoSignIn`, so the stored user and the demo sign-in agree. The channel
 * records journey looks up its agent by this id, 10001.
 */
export const ME = { id: 10001, final_name: '晓林', phone: demoSignIn.phone };

/**
 * Optional because the object is missing until the app has set it up; `openOn` waits for it.
 */
type Hooked = Window & {
  __kestrovaPlatform?: {
    media: { queueChoice(...c: unknown[]): void; queueFiles(...c: unknown[]): void };
  };
};

/**
 * Only builds a locator, without waiting. The route is matched exactly, with no leading slash,
 * unlike the paths given to `openOn`.
 */
export function on(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]`);
}

export function part(page: Page, route: string, test: string): Locator {
  return on(page, route).locator(`[data-test="${test}"]`);
}

/**
 * Waits for the page and then for the simulated platform, so `queueChoice` and `queueFiles` can
 * use it straight afterwards. For a second user pass `token` and `user` together, or the stored
 * user will not fit the session.
 */
export async function openOn(path: string, route: string, token = DEMO_TOKEN, user = ME) {
  const opened = await openApp(path, { token, storage: tenant(user) });
  await on(opened.page, route).waitFor({ state: 'visible' });
  await opened.page.waitForFunction(() => !!(window as Hooked).__kestrovaPlatform);
  return opened.page;
}

/** Follows a route alias as a server link would. */
export async function openAlias(alias: string, route: string, token = DEMO_TOKEN, user = ME): Promise<Page> {
  const { page } = await openApp('/demo/links/goto', {
    token,
    storage: tenant(user),
    waitFor: '[data-test="typed-link"]',
  });
  await page.locator('[data-test="typed-link"]').fill(alias);
  await page.locator('[data-test="typed-go"]').click();
  await on(page, route).waitFor({ state: 'visible' });
  return page;
}

/**
 * `evaluate` hands over a single argument, so the choices travel as one array and are spread again
 * in the browser. They have to be serialisable.
 */
export function queueFiles(page: Page, ...choices: unknown[]): Promise<void> {
  return page.evaluate((c) => (window as Hooked).__kestrovaPlatform!.media.queueFiles(...c), choices);
}

export function queueChoice(page: Page, ...choices: unknown[]): Promise<void> {
  return page.evaluate((c) => (window as Hooked).__kestrovaPlatform!.media.queueChoice(...c), choices);
}

/** A sheet or popup once it has finished opening. */
export async function shown(page: Page, test: string): Promise<Locator> {
  const sheet = page.locator(`[data-test="${test}"]`).filter({ visible: true }).last();
  return settled(sheet);
}

/**
 * Expects a single visible picker and waits until it is gone, so a following call cannot match the
 * old one.
 */
export async function pickInPicker(page: Page, entry: string) {
  const picker = page.locator('.van-picker').filter({ visible: true });
  await picker.waitFor();
  await chooseEntry(picker.locator('.van-picker-column__item', { hasText: entry }));
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

export async function toastText(page: Page): Promise<string> {
  // Toasts with a loading spinner are left out, so the text returned is that of a message and not
  // of a progress notice.
  const toast = page
    .locator('.van-toast')
    .filter({ visible: true })
    .filter({ hasNot: page.locator('.van-loading') })
    .last();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim() ?? '';
}

/** The notice dialog's text. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor();
  return (await dialog.textContent())?.trim() ?? '';
}
