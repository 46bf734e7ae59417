// The captchas in front of the SMS request: the image captcha (a refused send brings a new
// picture) and the web captcha, whose puzzle runs on its own origin.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, demoSignIn } from './harness';
import { askCode, control, dialogText, openLogin } from './loginSteps';

/**
 * The picture is a data address. The part after the comma is decoded from base64 to SVG, and the
 * single characters that close a `text` element are joined in document order: `>A</text>` and
 * `>7</text>` give "A7". Without a source the result is empty.
 */
async function pictureText(page: Page): Promise<string> {
  const src = (await control(page, 'captcha-img').getAttribute('src')) ?? '';
  const svg = Buffer.from(src.split(',')[1] ?? '', 'base64').toString();
  return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
}

describe('image captcha', () => {
  it('guards the SMS request; a refused send brings a new picture, the right answer sends', async () => {
    await backend.reset('login-captcha-image');
    const { page } = await openLogin();
    await askCode(page, demoSignIn.phone);
    await control(page, 'captcha-img').waitFor();
    // The captcha has to come first: asking for the code has not yet sent any SMS request.
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
    const first = await control(page, 'captcha-img').getAttribute('src');

    await control(page, 'captcha-input').fill('ZZZZ');
    await control(page, 'captcha-submit').click();
    expect(await dialogText(page)).toBe('图形验证码错误');
    // The old picture may still be there when the dialog has closed. Waiting for a changed source
    // keeps `pictureText` below from reading the characters of the refused one.
    await page.waitForFunction(
      ([sel, old]) => document.querySelector(sel!)?.getAttribute('src') !== old,
      ['[data-page="pages/common/login"] [data-test="captcha-img"]', first],
    );
    expect(await control(page, 'captcha-input').inputValue()).toBe('');

    await control(page, 'captcha-input').fill(await pictureText(page));
    await control(page, 'captcha-submit').click();
    await control(page, 'count').waitFor();
    // closed with the first tick of the countdown
    await control(page, 'captcha-mask').waitFor({ state: 'detached' });
    const sent = await backend.log('/message/sms/sendSmsCodeGuest');
    // The refused attempt reaches the same endpoint, so there are two entries, and the accepted
    // one is the second.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({
      phone: demoSignIn.phone,
      captchaToken: expect.stringMatching(/^img-/),
    });
  });
});

describe('web captcha', () => {
  it('the puzzle on its own origin answers through the backend page, and the code is sent', async () => {
    await backend.reset('login-captcha-web');
    const { page } = await openLogin();
    await askCode(page, demoSignIn.phone);
    const view = control(page, 'captcha-web').locator('iframe');
    await view.waitFor();
    expect(await view.getAttribute('src')).toMatch(
      /\/public_h5\/qcloudCaptcha\.html\?from=app&qcloudAppid=2090$/,
    );
    // The puzzle sits two frames deep: the backend page in the captcha's iframe, and the puzzle
    // inside that page.
    const puzzle = page.frameLocator('#qcloudCaptchaIframe iframe').frameLocator('#puzzle');
    await puzzle.locator('#solve').waitFor();
    const puzzleFrame = page.frames().find((f) => f.url().includes('/public_h5/qcloudPuzzle.html'));
    // With different origins the puzzle cannot touch the app's document directly, so its answer
    // has to travel through the page between them. `frames()` also lists nested frames, which is
    // how the puzzle's address is found.
    expect(new URL(puzzleFrame!.url()).origin).not.toBe(new URL(page.url()).origin);
    await puzzle.locator('#solve').click();
    await control(page, 'count').waitFor();
    expect(await control(page, 'captcha-web').count()).toBe(0);
    const [sent] = await backend.log('/message/sms/sendSmsCodeGuest');
    expect(sent.body).toMatchObject({ captchaType: 'qcloud', captchaTicket: expect.stringMatching(/^tk-/) });
  });

  it('closing the puzzle sends nothing and keeps the button', async () => {
    await backend.reset('login-captcha-web');
    const { page } = await openLogin();
    await askCode(page, demoSignIn.phone);
    await page.frameLocator('#qcloudCaptchaIframe iframe').frameLocator('#puzzle').locator('#close').click();
    // The log is read only after the captcha has left the document, so the closing has been
    // handled by then.
    await control(page, 'captcha-web').waitFor({ state: 'detached' });
    expect(await control(page, 'get-code').isVisible()).toBe(true);
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
  });
});
