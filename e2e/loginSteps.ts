// Steps shared by the sign-in journeys: the sign-in page's controls, the stack as the runtime
// reports it, and the app's dialogs.
import type { Locator, Page } from 'playwright-core';
import type { PageInfo, PlatformError, RuntimeModule } from '../src/platform/types';
import { openApp, TOKEN_STORAGE_KEY } from './harness';

/**
 * The window once the hook is set. The open functions use it as Partial, because they are still
 * waiting for the hook.
 */
type Hooked = Window & { __kestrova: { runtime: RuntimeModule } };

export const LOGIN = '[data-page="pages/common/login"]';

export function loginPage(page: Page): Locator {
  return page.locator(LOGIN);
}

/**
 * Scoped to the sign-in page, so an element with the same data-test on another page of the stack
 * is not matched.
 */
export function control(page: Page, test: string): Locator {
  return loginPage(page).locator(`[data-test="${test}"]`);
}

/**
 * Waits for the page element and then for the hook, which stack() and navigateTo() need. A caller
 * passes its own path to add a query.
 */
export async function openLogin(path = '/pages/common/login') {
  const opened = await openApp(path, { waitFor: LOGIN });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
  return opened;
}

export async function openHome() {
  const opened = await openApp('/', { waitFor: '[data-page="pages/main/index"]' });
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
  return opened;
}

/**
 * Copies three plain fields, since what evaluate returns has to be serialised. The top page comes
 * last, as in home, then sign-in.
 */
export function stack(page: Page): Promise<Pick<PageInfo, 'route' | 'query' | 'fullPath'>[]> {
  return page.evaluate(() =>
    (window as unknown as Hooked).__kestrova.runtime
      .getCurrentPages()
      .map((p: PageInfo) => ({ route: p.route, query: p.query, fullPath: p.fullPath })),
  );
}

export async function routes(page: Page): Promise<string[]> {
  return (await stack(page)).map((p) => p.route);
}

/**
 * A refusal is turned into its message inside the browser, so a test compares a value: null means
 * the navigation went through.
 */
export function navigateTo(page: Page, url: string): Promise<string | null> {
  return page.evaluate(
    (u) =>
      (window as unknown as Hooked).__kestrova.runtime.navigateTo(u).then(
        () => null,
        (err: PlatformError) => err.errMsg,
      ),
    url,
  );
}

/** The stored sign-in token ("" when none). */
export function storedToken(page: Page): Promise<string> {
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // as an argument.
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? String((JSON.parse(raw) as { v: unknown }).v ?? '') : '';
  }, TOKEN_STORAGE_KEY);
}

/** The text of the dialog on screen, once it shows; then it is confirmed. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor({ state: 'visible' });
  const text = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? '';
  await dialog.locator('.van-dialog__confirm').click();
  // The locator is looked up afresh here, so this suits a dialog with no other following it at
  // once.
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

export async function askCode(page: Page, phone: string) {
  await control(page, 'phone').fill(phone);
  await control(page, 'get-code').click();
}

/**
 * The field's name is also its data-test. The phone must be filled already, and for a password its
 * tab must be open.
 */
export async function submitForm(page: Page, secretField: 'code' | 'password', secret: string) {
  await control(page, secretField).fill(secret);
  await control(page, 'tick').click();
  await control(page, 'submit').click();
}
