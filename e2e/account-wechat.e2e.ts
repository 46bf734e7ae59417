// WeChat and the account: a WeChat sign-in whose identity has no account binds a phone and
// lands signed in on the page that asked; a signed-in tenant binds the account to WeChat's
// official account through the authorisation in the phone's browser.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { on, pageOf, routes, simulated, titleOf, waitForApp } from './accountSteps';
import { control, storedToken } from './loginSteps';

const BIND = 'pages/common/bindPhone';
const TIP = 'pages/common/pageTip';
const NEW_PHONE = '13500135000';

/**
 * Signs in through the simulated WeChat. The code is configured before the tap, because the tap is
 * what uses it. The platform object must already exist in the window, so callers run `waitForApp`
 * first.
 */
async function wechatSignIn(page: Page) {
  await page.evaluate(() => {
    const auth = (window as unknown as { __kestrovaPlatform: { auth: { configure(o: unknown): void } } })
      .__kestrovaPlatform.auth;
    auth.configure({ code: 'sim-wx-unbound' });
  });
  await control(page, 'tick').click();
  await control(page, 'wechat').click();
}

describe('a WeChat identity without an account', () => {
  it('binds a phone with its code, lands signed in on the page that asked, and signs in directly next time', async () => {
    // No token is given, so this page sends the visitor to the sign-in page. It is also the page
    // the app has to come back to after binding.
    const { page } = await openApp('/pages/common/ChangePassword');
    await waitForApp(page);
    await pageOf(page, 'pages/common/login').waitFor();
    await wechatSignIn(page);
    await on(page, BIND, 'phone').waitFor();
    // The page that asked is no longer on the stack, so returning to it later cannot be a plain
    // step back.
    expect(await routes(page)).toEqual(['pages/common/login', BIND]);

    await on(page, BIND, 'phone').fill(NEW_PHONE);
    await on(page, BIND, 'get-code').dblclick();
    await on(page, BIND, 'count').waitFor();
    // The double tap may leave one request: the count stays at one although the button was hit
    // twice.
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(1);
    await on(page, BIND, 'code').fill('2468');
    await on(page, BIND, 'submit').click();

    // relaunched on the page that asked: no sign-in page stays behind
    await on(page, 'pages/common/ChangePassword', 'tel').waitFor();
    await expect.poll(() => routes(page)).toEqual(['pages/common/ChangePassword']);
    await expect.poll(() => on(page, 'pages/common/ChangePassword', 'tel').textContent()).toBe('135****5000');
    const [reg] = await backend.log('/user/login/reg');
    // The third_token ties the phone to the WeChat identity that started the sign-in. Without it
    // the later direct sign-in would have nothing to find.
    expect(reg.body).toMatchObject({ phone: NEW_PHONE, code: '2468', third_token: 'third-unbound-guest' });
    expect(reg.body).not.toHaveProperty('login_from');

    // another phone, the same WeChat identity: signed in without binding
    const next = await openApp('/pages/common/login');
    await waitForApp(next.page);
    await backend.clearLog();
    await wechatSignIn(next.page);
    await pageOf(next.page, 'pages/main/index').waitFor({ state: 'visible' });
    expect(await storedToken(next.page)).toMatch(/^tok-/);
    // Checked after the home page is visible, when the sign-in has run its course, so a binding
    // page still on the stack would show up here.
    expect(await routes(next.page)).not.toContain(BIND);
  });
});

describe("binding the account to WeChat's official account", () => {
  it('sends the authorisation to the browser; consent brings the call-back to the result page and the backend holds the binding', async () => {
    const { page } = await openApp('/pages/common/wechatBind', { token: DEMO_TOKEN });
    await waitForApp(page);
    await waitForRequests('/third/user/open_weixin/bind_wechat');
    // The address is opened some time after the backend's answer, so the record is polled.
    // Expecting exactly one entry also catches a second opening.
    await expect.poll(() => simulated<string[]>(page, 'services', 'opened').then((o) => o.length)).toBe(1);
    const [address] = await simulated<string[]>(page, 'services', 'opened');
    expect(address).toMatch(/\/public_h5\/wechatAuthorize\.html\?.*state=st10001/);

    // followed as the phone's browser would: consent on the authorisation page
    await page.goto(address);
    // The link is kept before it is followed, because the same address is replayed below to show
    // that a call-back works once. Following it unloads the app, so whatever the app needs to
    // recognise the returning state has to outlive the page's memory.
    const callback = (await page.locator('#consent').getAttribute('href')) ?? '';
    expect(new URL(callback).pathname).toBe('/h5/pages/common/wechatBind');
    await page.locator('#consent').click();
    await on(page, TIP, 'page-tip-text').waitFor();
    expect(await on(page, TIP, 'page-tip-text').textContent()).toBe('操作成功');
    expect(await titleOf(page, TIP)).toBe('绑定微信结果');
    expect(await backend.action('account-wechat-bound', { user_id: 10001 })).toBe(true);
    const callbacks = await backend.log('/third/user/open_weixin/oauth_callback');
    expect(callbacks).toHaveLength(1);
    // The state that reaches the backend must equal the one in the authorisation address, which
    // links the consent to the request that began it.
    expect(callbacks[0].body).toMatchObject({ state: new URL(address).searchParams.get('state') });

    // the same call-back once more binds nothing
    await page.goto(callback);
    await on(page, TIP, 'page-tip-icon').waitFor();
    expect(await on(page, TIP, 'page-tip').getAttribute('data-status')).toBe('error');
    // The log was not cleared, so one is the total for both visits: the replay was refused without
    // a call.
    expect(await backend.log('/third/user/open_weixin/oauth_callback')).toHaveLength(1);
  });

  it('a call-back this app did not start binds nothing and shows the error', async () => {
    // The token is valid on purpose: with the tenant signed in, the error comes from the state and
    // not from a missing session.
    const { page } = await openApp('/pages/common/wechatBind?code=c1&state=forged&appid=wx-kestrova-h5', {
      token: DEMO_TOKEN,
    });
    await waitForApp(page);
    await on(page, TIP, 'page-tip-icon').waitFor();
    expect(await on(page, TIP, 'page-tip').getAttribute('data-status')).toBe('error');
    // The error icon is already on screen, so the app has decided by now, and it did so without
    // asking the backend.
    expect(await backend.log('/third/user/open_weixin/oauth_callback')).toHaveLength(0);
  });
});
