// The password and the phone number of a signed-in tenant: a password change from the personal
// centre's menu (quick taps send one code; the new password then signs in), and a phone change
// behind the image captcha (the new number then receives the sign-in code).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, demoSignIn, openApp, waitForRequests } from './harness';
import { MINE, confirmDialog, menuItem, on, openHome, pageOf, stored, toMine } from './accountSteps';
import { askCode, control, openLogin, storedToken, submitForm } from './loginSteps';

/**
 * Both routes serve as the data-page value that `on` matches exactly, so they carry no leading
 * slash. The code row test at the end adds the slash itself when it opens the page by address.
 */
const PASSWORD = 'pages/common/ChangePassword';
const PHONE = 'pages/common/ChangePhone';
const NEW_PHONE = '13600136000';
const NEW_PASSWORD = 'Kestrova#2027';

/**
 * Reads the captcha's answer out of the picture itself. The src is taken as a data address: the
 * part after the comma is base64, which decodes to an SVG with each character in its own text
 * element. `>K</text>` followed by `>7</text>` gives "K7". A missing src or comma yields an empty
 * string instead of an exception, so the trouble shows up later, at the captcha form. The route
 * matters because the account page and the sign-in page have a captcha-img each.
 */
async function pictureText(page: Page, route: string): Promise<string> {
  const src = (await on(page, route, 'captcha-img').getAttribute('src')) ?? '';
  const svg = Buffer.from(src.split(',')[1] ?? '', 'base64').toString();
  return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
}

describe('changing the password', () => {
  it('two quick taps send one code to the own phone; the new password then signs the tenant in', async () => {
    const { page } = await openHome();
    await toMine(page);
    await menuItem(page, '修改密码');
    // The mask keeps digits 1 to 3 and everything from the eighth on, so 13600136000 would read
    // 136****6000. Polling lets the number arrive after the page is drawn.
    await expect
      .poll(() => on(page, PASSWORD, 'tel').textContent())
      .toBe(demoSignIn.phone.slice(0, 3) + '****' + demoSignIn.phone.slice(7));

    await on(page, PASSWORD, 'get-code').dblclick();
    await on(page, PASSWORD, 'count').waitFor();
    // A count of one would pass at once even if a second request were still on its way, so the log
    // is read after a short pause.
    await page.waitForTimeout(300);
    const sent = await backend.log('/message/sms/sendSmsCode');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ smsType: 'sms_code', remark: 'forgot_password' });
    // The body leaves the number out, unlike the phone change below, whose request has to name the
    // new number.
    expect(sent[0].body).not.toHaveProperty('phone');

    await on(page, PASSWORD, 'code').fill(demoSignIn.smsCode);
    // too weak first: refused without a call
    await on(page, PASSWORD, 'password').fill('abcd1234');
    expect(await on(page, PASSWORD, 'strength-label').textContent()).toBe('中');
    await on(page, PASSWORD, 'submit').click();
    expect(await confirmDialog(page)).toBe('请输入安全性较强的密码，确保账号安全。');
    // The dialog has been answered by now, so a call made despite the refusal would already have
    // had its chance to be logged.
    expect(await backend.log('/user/user/alterPassword')).toHaveLength(0);

    await on(page, PASSWORD, 'password').fill(NEW_PASSWORD);
    expect(await on(page, PASSWORD, 'strength-label').textContent()).toBe('强');
    await on(page, PASSWORD, 'submit').click();
    expect(await confirmDialog(page)).toBe('修改成功');
    expect(await on(page, PASSWORD, 'password').inputValue()).toBe('');

    // a phone without a sign-in: the password form takes the new password
    await backend.clearLog();
    const fresh = await openLogin();
    await control(fresh.page, 'tab-password').click();
    await control(fresh.page, 'phone').fill(demoSignIn.phone);
    await submitForm(fresh.page, 'password', NEW_PASSWORD);
    await pageOf(fresh.page, 'pages/main/index').waitFor({ state: 'visible' });
    // Checking the prefix alone keeps the test independent of the rest of the token.
    expect(await storedToken(fresh.page)).toMatch(/^tok-/);
  });
});

describe('changing the phone number', () => {
  it('goes behind the image captcha; after signing out the new number receives the sign-in code', async () => {
    // The backend state is set before the app opens, so the app's first requests already meet it.
    await backend.reset('login-captcha-image');
    const { page } = await openHome();
    await toMine(page);
    await menuItem(page, '修改手机号');
    await on(page, PHONE, 'tel').waitFor();

    // the current number as the new one is refused first
    await on(page, PHONE, 'phone').fill(demoSignIn.phone);
    await on(page, PHONE, 'get-code').click();
    expect(await confirmDialog(page)).toBe('新号码与老号码一致');

    await on(page, PHONE, 'phone').fill(NEW_PHONE);
    await on(page, PHONE, 'get-code').click();
    await on(page, PHONE, 'captcha-img').waitFor();
    // The picture is read after captcha-img has appeared; reading earlier would have no src to
    // decode.
    await on(page, PHONE, 'captcha-input').fill(await pictureText(page, PHONE));
    await on(page, PHONE, 'captcha-submit').click();
    await on(page, PHONE, 'count').waitFor();
    const [sent] = await waitForRequests('/message/sms/sendSmsCodeGuest');
    expect(sent.body).toMatchObject({
      phone: NEW_PHONE,
      remark: 'org_user_login',
      captchaToken: expect.any(String),
    });
    expect(sent.body).not.toHaveProperty('sms_code_length');

    await on(page, PHONE, 'code').fill('2468');
    await on(page, PHONE, 'submit').click();
    expect(await confirmDialog(page)).toBe('修改成功');
    // the app's record follows the new number
    await expect.poll(() => on(page, PHONE, 'tel').textContent()).toBe('136****6000');
    // The page's text could change while the saved record kept the old number, so the storage
    // entry is checked as well.
    expect(await stored(page, 'USER_INFO')).toMatchObject({ phone: NEW_PHONE });

    // signing out, then in with a code sent to the new number
    await page.goBack();
    await menuItem(page, '退出登录');
    await confirmDialog(page);
    await pageOf(page, 'pages/common/login').waitFor();
    await askCode(page, NEW_PHONE);
    await control(page, 'captcha-img').waitFor();
    await control(page, 'captcha-input').fill(await pictureText(page, 'pages/common/login'));
    await control(page, 'captcha-submit').click();
    // The countdown shows that the code request went through, so the form is submitted after it
    // and not straight after the captcha.
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', '2468');
    await on(page, MINE, 'mine-content').waitFor();
    // The tenant's own name proves that the new number leads to the same account and not to a new
    // one.
    await expect.poll(() => on(page, MINE, 'mine-name').textContent()).toBe('晓林');
  });
});

describe('the code row of the account forms', () => {
  it.each([
    ['修改密码', PASSWORD, 'password'],
    ['修改手机号', PHONE, 'phone'],
  ])('%s: the code field and "获取验证码" look as the rest of the form', async (_name, route, other) => {
    const { page } = await openApp('/' + route, { token: DEMO_TOKEN, waitFor: `[data-page="${route}"]` });
    const look = (test: string) =>
      on(page, route, test).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          border: s.borderTopWidth,
          font: s.fontSize,
          background: s.backgroundColor,
          grow: s.flexGrow,
        };
      });
    await on(page, route, 'code').waitFor();
    // The neighbouring field is the yardstick instead of fixed values: restyling the whole form
    // keeps this passing, while a change to one of the two fields fails.
    expect(await look('code')).toEqual(await look(other));
    const button = await on(page, route, 'get-code').evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, font: s.fontSize };
    });
    // Computed colours come back in rgb() notation, so a hex value such as #2681f3 would not match
    // here although it is the same colour.
    expect(button).toEqual({ color: 'rgb(38, 129, 243)', font: '14px' });
  });
});
