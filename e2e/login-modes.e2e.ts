// The login modes of the configuration, password sign-in, and a refused code.
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, demoSignIn } from './harness';
import {
  askCode,
  control,
  dialogText,
  loginPage,
  openLogin,
  routes,
  storedToken,
  submitForm,
} from './loginSteps';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../mock-server/seed/accounts';

// Most checks here read the page at once with count() or allTextContents(), which do not wait, so
// each test first waits for something that only a drawn page has.
describe('login modes', () => {
  // Each row gives a backend fixture, the exact tab texts in order, and the form shown first. The
  // last row expects no tabs at all but still the code form.
  it.each([
    ['login-mode-0', ['验证码登录', '密码登录'], 'code-form'],
    ['login-mode-1', ['验证码登录'], 'code-form'],
    ['login-mode-2', ['密码登录'], 'password-form'],
    ['login-mode-3', [], 'code-form'],
  ])('%s shows %j and the %s', async (fixture, tabs, form) => {
    // The fixture is set before the page opens, so the page draws its tabs and form from that
    // configuration.
    await backend.reset(fixture);
    const { page } = await openLogin();
    // Without this wait the next line could read a page not drawn yet, and the row that expects []
    // would pass for the wrong reason.
    await control(page, form).waitFor();
    expect(await loginPage(page).locator('.login__tab').allTextContents()).toEqual(tabs);
    // Zero elements is stricter than hidden: the other form must not be in the document at all.
    expect(await control(page, form === 'code-form' ? 'password-form' : 'code-form').count()).toBe(0);
    // alone on the stack, and the configuration does not hide it
    expect(await control(page, 'poke-around').isVisible()).toBe(true);
  });

  it('alone on the stack, the demo organisation lets a visitor go on signed out', async () => {
    const { page } = await openLogin();
    await control(page, 'poke-around').waitFor();
    await control(page, 'poke-around').click();
    await page.locator('[data-page="pages/main/index"]').waitFor({ state: 'visible' });
    // A single route shows that the sign-in page was left behind and not merely covered by the
    // home page.
    expect(await routes(page)).toEqual(['pages/main/index']);
  });

  it('an organisation that lets nobody browse signed out shows no "随便逛逛"', async () => {
    await backend.reset('login-show-mode-1');
    const { page } = await openLogin();
    // the password form alone: the configuration is applied
    await control(page, 'password-form').waitFor();
    expect(await control(page, 'code-form').count()).toBe(0);
    expect(await control(page, 'poke-around').count()).toBe(0);
  });
});

describe('signing in with the form', () => {
  // This mode shows both tabs with the code form in front, so the password tests have to tap their
  // tab first.
  beforeEach(async () => {
    await backend.reset('login-mode-0');
  });

  it('the password form signs in and relaunches at the home page', async () => {
    const { page } = await openLogin();
    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', PASSWORD_TEXT);
    await page.locator('[data-page="pages/main/index"]').waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual(['pages/main/index']);
    expect(await storedToken(page)).toMatch(/^tok-/);
  });

  it("a wrong code shows the server's message and the page stays", async () => {
    const { page } = await openLogin();
    await askCode(page, demoSignIn.phone);
    // Holds the submit back until the page has reacted to the request for a code.
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', '0000');
    // Reading the text also confirms the dialog, so the route and token below are those left after
    // it has closed.
    expect(await dialogText(page)).toBe('验证码错误或已失效');
    expect(await routes(page)).toEqual(['pages/common/login']);
    expect(await storedToken(page)).toBe('');
  });

  it("a wrong password shows the server's message", async () => {
    const { page } = await openLogin();
    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', 'not-it');
    expect(await dialogText(page)).toBe('账号或密码错误');
  });
});

describe('agreements', () => {
  it('server HTML is shown as text and nothing in it runs', async () => {
    await backend.reset('login-agreement-html');
    const { page } = await openLogin();
    await control(page, 'doc-agreement').click();
    const dialog = control(page, 'agreement-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('h3').textContent()).toBe('用户协议');
    await dialog.locator('a').click();
    // the tick is where it was: a document name opens its dialog only
    expect(await control(page, 'tick').getAttribute('class')).not.toContain('login__tick--on');
    // An error handler in the HTML would fire asynchronously, so it gets 200 ms to run before the
    // window property is read.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as Window & { __agreementRan?: number }).__agreementRan),
    ).toBeUndefined();
    // Besides nothing having run, no script element or onerror attribute may have reached the
    // dialog's markup.
    expect(await dialog.locator('script, [onerror]').count()).toBe(0);
  });
});
