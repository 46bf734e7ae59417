// A signed-out user opens a page that needs a sign-in, signs in by SMS code and lands on that
// page with its query; back does not come to the sign-in page again. A sign-in page opened with
// an outside address to go to lands on the home page instead, also when the address hides in
// one of the app's pages that open the address of their query (the web views, the tip page).
import { describe, expect, it } from 'vitest';
import { backend, baseURL, demoSignIn } from './harness';
import {
  askCode,
  control,
  loginPage,
  navigateTo,
  openHome,
  openLogin,
  routes,
  stack,
  storedToken,
  submitForm,
} from './loginSteps';

const PROTECTED = '/demo/login/protected?x=1&name=%E5%BC%A0';
const OUTSIDE = encodeURIComponent('https://evil.test/phish');
const DOCUMENT_VIEW_OF_OUTSIDE = '/pages/wiki/documentWebview?other_page=1&url=' + OUTSIDE;
const OWN_WEBVIEW_OF_OUTSIDE = baseURL + '/h5/pages/main/webview?url=' + OUTSIDE;
const TIP_TO_OUTSIDE = '/pages/common/pageTip?redirect_url=' + OUTSIDE;
const TIP_TO_OWN = '/pages/common/pageTip?redirect_url=' + encodeURIComponent(PROTECTED);

describe('signing in on the way to a page', () => {
  it("the sign-in page takes the page's place and leads back to it with its query", async () => {
    const { page } = await openHome();
    expect(await navigateTo(page, PROTECTED)).toBeNull();
    await loginPage(page).waitFor({ state: 'visible' });

    const [, login] = await stack(page);
    expect(await routes(page)).toEqual(['pages/main/index', 'pages/common/login']);
    expect(login.query.redirect).toBe(PROTECTED);
    expect(new URL(page.url()).search).toBe('?redirect=' + encodeURIComponent(PROTECTED));
    // over another page: no "随便逛逛"
    expect(await control(page, 'poke-around').count()).toBe(0);

    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);

    const target = page.locator('[data-page="demo/login/protected"]');
    await target.locator('[data-test="signed-in"]').waitFor();
    expect(await target.locator('[data-test="query"]').textContent()).toBe('{"x":"1","name":"张"}');
    expect(await routes(page)).toEqual(['pages/main/index', 'demo/login/protected']);
    expect(await storedToken(page)).toMatch(/^tok-/);
    expect((await backend.log('/user/login/reg')).map((e) => e.body)).toEqual([
      expect.objectContaining({
        phone: demoSignIn.phone,
        code: demoSignIn.smsCode,
        phone_country: '86',
        login_from: 'user',
      }),
    ]);

    await page.goBack();
    await page.locator('[data-page="pages/main/index"]').waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual(['pages/main/index']);
    expect(await loginPage(page).count()).toBe(0);
  });
});

describe('a sign-in page handed a target', () => {
  it.each([
    ['an outside address', 'pages/main/index', 'https://evil.test/phish'],
    ['a scheme-relative address', 'pages/main/index', '//evil.test/phish'],
    ['an app page with its query', 'demo/login/protected', PROTECTED],
    // an outside address inside one of the app's pages that open the address of their query
    ['an outside address in the document web view', 'pages/main/index', DOCUMENT_VIEW_OF_OUTSIDE],
    [
      "an outside address in the web view at the app's own origin",
      'pages/main/index',
      OWN_WEBVIEW_OF_OUTSIDE,
    ],
    ['an outside address behind the tip page', 'pages/main/index', TIP_TO_OUTSIDE],
    ['the tip page leading to an app page', 'pages/common/pageTip', TIP_TO_OWN],
  ])('%s: signing in lands on %s', async (_n, landing, redirect) => {
    const { page } = await openLogin('/pages/common/login?redirect=' + encodeURIComponent(redirect));
    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);

    await page.locator(`[data-page="${landing}"]`).waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual([landing]);
    expect(await page.locator('[data-page="pages/main/webview"]').count()).toBe(0);
    expect(await page.locator('iframe[src*="evil.test"]').count()).toBe(0);
    expect(page.url()).not.toContain('evil.test');
    expect(await storedToken(page)).toMatch(/^tok-/);
  });
});
