// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { demoSignIn } from '../seed/demo';
import { DEMO_TOKEN, DEMO_USER } from '../seed/users';
import { signIn } from '../state';
import { standIn } from '../testing';
import {
  DEFAULT_SMS_CODE,
  PASSWORD_PHONE,
  PASSWORD_TEXT,
  REFUSED_SMS_PHONES,
  THIRD_TOKEN_BOUND,
  THIRD_TOKEN_UNBOUND,
  WECHAT_CODE_BOUND,
  WECHAT_CODE_UNBOUND,
} from '../seed/accounts';

/**
 * The envelope around each answer. In these tests code 1000 means success, and a refusal carries
 * another code with its reason in `msg`.
 */
interface Env<T = Record<string, unknown>> {
  code: number;
  data: T;
  msg: string;
}

/**
 * Builds an app with its state for the calling test, so codes, pictures and sessions are not
 * carried over from one test to the next. The state is returned as well, to check what a call left
 * behind.
 */
function backend() {
  const { app, state } = createMockApp();
  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    host = '127.0.0.1:9',
  ): Promise<Env<T>> {
    // The request goes straight to the app's fetch handler, so no server is started and no port is
    // opened.
    const res = await app.fetch(
      new Request(`http://${host}${path}`, {
        method,
        headers: { 'content-type': 'application/json', host },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Env<T>;
  }
  const post = <T = Record<string, unknown>>(path: string, body: unknown = {}) => call<T>('POST', path, body);
  // `extra` is spread last, so a test can add captcha fields or override a default.
  const sms = (phone: string, extra: Record<string, unknown> = {}) =>
    post('/message/sms/sendSmsCodeGuest', { phone, phoneCountry: '86', sms_code_length: 4, ...extra });
  async function picture() {
    const env = await call<{ token: string; image: string }>('GET', '/message/verify/image');
    // The image is a data URI; what follows its comma is the SVG in base64. Reading the
    // one-character text elements in document order gives the answer a person would read off the
    // picture.
    const svg = Buffer.from(env.data.image.split(',')[1], 'base64').toString();
    const text = [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
    return { token: env.data.token, text };
  }
  return { app, state, call, post, sms, picture };
}

describe('guest SMS codes and code sign-in', () => {
  it('signs in with the code sent to the phone, once', async () => {
    const b = backend();
    expect((await b.sms(demoSignIn.phone)).code).toBe(1000);
    const first = await b.post('/user/login/reg', { phone: demoSignIn.phone, code: demoSignIn.smsCode });
    expect(first.code).toBe(1000);
    // Looking the token up in the state shows that it opens a session for this phone, which the
    // code alone would not prove.
    expect(b.state.sessions.get(String(first.data.token))?.phone).toBe(demoSignIn.phone);
    // The same phone and code again: the first sign-in has used the code up.
    const again = await b.post('/user/login/reg', { phone: demoSignIn.phone, code: demoSignIn.smsCode });
    expect(again.code).not.toBe(1000);
  });

  it.each([
    ['no code was sent', null, demoSignIn.smsCode],
    ['a wrong code', demoSignIn.phone, '0000'],
  ])('refuses sign-in when %s', async (_name, sentTo, code) => {
    const b = backend();
    // A null `sentTo` skips the sending, so the first row tries a code that would be right had it
    // been sent.
    if (sentTo) await b.sms(sentTo);
    const env = await b.post('/user/login/reg', { phone: demoSignIn.phone, code });
    expect(env.code).not.toBe(1000);
    expect(env.msg).toBeTruthy();
  });

  it('registers a phone it has not seen, with the default code', async () => {
    const b = backend();
    await b.sms('13612345678');
    // This phone gets the default code, unlike the demo phone, which has a code of its own in the
    // seed.
    const env = await b.post('/user/login/reg', { phone: '13612345678', code: DEFAULT_SMS_CODE });
    expect(env.code).toBe(1000);
    expect(b.state.sessions.get(String(env.data.token))?.phone).toBe('13612345678');
  });

  it.each([
    ['a phone of ten digits', '1380013800', '手机号格式错误'],
    ['a phone the platform refuses', REFUSED_SMS_PHONES[0], '发送过于频繁，请稍后再试'],
  ])('refuses %s', async (_name, phone, msg) => {
    const env = await backend().sms(phone);
    expect(env.code).not.toBe(1000);
    // The exact message tells the two causes apart; the code check alone would pass if either
    // phone were refused for the wrong reason.
    expect(env.msg).toBe(msg);
  });
});

describe('image captcha', () => {
  it('accepts the characters of its picture, in any case, and each picture once', async () => {
    const b = backend();
    const pic = await b.picture();
    // Also guards the helper: if the picture's markup changed and nothing matched, the text would
    // be empty and the test would stop here.
    expect(pic.text).toMatch(/^[A-Z0-9]{4}$/);
    expect(
      (await b.sms(demoSignIn.phone, { captchaToken: pic.token, captchaInput: pic.text.toLowerCase() })).code,
    ).toBe(1000);
    // Sends the characters exactly as drawn, so the refusal can only come from the reuse and not
    // from the letter case.
    const reused = await b.sms(demoSignIn.phone, { captchaToken: pic.token, captchaInput: pic.text });
    expect(reused.msg).toBe('图形验证码错误');
  });

  it('a wrong answer uses up the picture', async () => {
    const b = backend();
    const pic = await b.picture();
    expect((await b.sms(demoSignIn.phone, { captchaToken: pic.token, captchaInput: 'ZZZZ' })).msg).toBe(
      '图形验证码错误',
    );
    // The right answer now fails as well, so a picture allows one attempt and not a series of
    // guesses.
    expect(
      (await b.sms(demoSignIn.phone, { captchaToken: pic.token, captchaInput: pic.text })).code,
    ).not.toBe(1000);
  });

  it('every picture has its own token', async () => {
    const b = backend();
    const [a, c] = [await b.picture(), await b.picture()];
    expect(a.token).not.toBe(c.token);
  });
});

describe('web captcha', () => {
  // Stands for a solved puzzle: the endpoint hands out a ticket and the randstr that belongs to
  // it.
  async function ticket(b: ReturnType<typeof backend>) {
    return (await b.post<{ ticket: string; randstr: string }>('/public_h5/qcloud/ticket')).data;
  }

  it('accepts a ticket of the puzzle once, with its randstr only', async () => {
    const b = backend();
    const t = await ticket(b);
    const fields = { captchaType: 'qcloud', captchaTicket: t.ticket, captchaRandstr: t.randstr };
    expect((await b.sms(demoSignIn.phone, { ...fields, captchaRandstr: 'other' })).code).not.toBe(1000);
    // A fresh ticket is taken so that the accepted case does not depend on what the failed attempt
    // did to the first one.
    const t2 = await ticket(b);
    expect(
      (await b.sms(demoSignIn.phone, { ...fields, captchaTicket: t2.ticket, captchaRandstr: t2.randstr }))
        .code,
    ).toBe(1000);
    // Identical fields to the accepted call, so the only difference is that the ticket has been
    // used.
    expect(
      (await b.sms(demoSignIn.phone, { ...fields, captchaTicket: t2.ticket, captchaRandstr: t2.randstr }))
        .code,
    ).not.toBe(1000);
  });

  it.each([
    ['127.0.0.1:4100', 'http://localhost:4100'],
    ['localhost:4100', 'http://127.0.0.1:4100'],
  ])('the backend page on %s runs the puzzle from %s', async (host, puzzleOrigin) => {
    const b = backend();
    const res = await b.app.fetch(
      new Request(`http://${host}/public_h5/qcloudCaptcha.html?from=app&qcloudAppid=19</script>`, {
        headers: { host },
      }),
    );
    const html = await res.text();
    // The query's appid is 19 followed by a closing script tag. The expected "19script" shows that
    // the angle brackets and the slash are dropped while the letters stay.
    expect(html).toContain(`src="${puzzleOrigin}/public_h5/qcloudPuzzle.html?appid=19script`);
    expect(html).toContain(`var puzzleOrigin = "${puzzleOrigin}"`);
    // An HTML parser ends a script at the first closing tag, even inside a quoted string, so the
    // value must not carry one into the page.
    expect(html).not.toContain('</script>"');
  });

  it('the puzzle cannot be made to close its script from the query', async () => {
    const b = backend();
    const res = await b.app.fetch(
      new Request('http://localhost:4100/public_h5/qcloudPuzzle.html?host=%3C/script%3E%3Cscript%3Ealert(1)'),
    );
    const html = await res.text();
    // Decoded, the query's `host` closes the script and opens another that calls alert; that
    // second opening must not appear in the page as markup.
    expect(html).not.toContain('<script>alert(1)');
  });
});

describe('password sign-in', () => {
  // The last column says whether the sign-in should succeed. The third row covers an account that
  // exists but has no password, where an empty one must not match.
  it.each([
    ['the right password', PASSWORD_PHONE, PASSWORD_TEXT, true],
    ['a wrong password', PASSWORD_PHONE, PASSWORD_TEXT + 'x', false],
    ['an account without password', demoSignIn.phone, '', false],
    ['an unknown phone', '13512345678', PASSWORD_TEXT, false],
  ])('%s', async (_name, phone, password, signsIn) => {
    const env = await backend().post('/user/login/pwd', {
      phone,
      password,
      phone_country: '86',
      login_from: 'user',
    });
    expect(env.code === 1000).toBe(signsIn);
    expect(Boolean(env.data?.token)).toBe(signsIn);
    // All three failures share one message, so the answer does not show whether the phone is
    // known.
    if (!signsIn) expect(env.msg).toBe('账号或密码错误');
  });
});

describe('signing out', () => {
  // Serves as a probe for a token: the call needs a signed-in user and answers 1000 while the
  // session lives and 1002 once it has ended.
  const centre = (b: ReturnType<typeof standIn>, token: string) =>
    b.call('POST', '/village/user/centerUser', { village_id: 3 }, token);

  it('ends the token for every browser; other sessions of the user stay', async () => {
    const b = standIn();
    // the same user signed in on a second phone
    const second = signIn(b.state, { ...DEMO_USER });
    // Checked before signing out, so that the 1002 below is known to come from the sign-out and
    // not from a token that never worked.
    expect((await centre(b, DEMO_TOKEN)).code).toBe(1000);
    expect((await b.call('POST', '/user/login/out', {}, DEMO_TOKEN)).code).toBe(1000);
    expect((await centre(b, DEMO_TOKEN)).code).toBe(1002);
    expect((await centre(b, second)).code).toBe(1000);
  });

  // Signing out can be repeated: a token already ended and an empty one are both answered with
  // 1000.
  it('answers a token it no longer knows without refusing', async () => {
    const b = standIn();
    await b.call('POST', '/user/login/out', {}, DEMO_TOKEN);
    expect((await b.call('POST', '/user/login/out', {}, DEMO_TOKEN)).code).toBe(1000);
    expect((await b.call('POST', '/user/login/out', {}, '')).code).toBe(1000);
  });
});

describe('outside identities', () => {
  // An unbound identity is a success without a token, which differs from an unknown one, refused
  // with 1001.
  it.each([
    [THIRD_TOKEN_BOUND, 1000, true],
    [THIRD_TOKEN_UNBOUND, 1000, false],
    ['third-made-up', 1001, false],
  ])('third_token %s', async (third_token, code, token) => {
    const env = await backend().post('/user/login/afterThird', { third_token });
    expect(env.code).toBe(code);
    expect(Boolean(env.data?.token)).toBe(token);
  });

  it('an unbound identity is bound by a code sign-in that carries it', async () => {
    const b = backend();
    await b.sms('13612345678');
    await b.post('/user/login/reg', {
      phone: '13612345678',
      code: DEFAULT_SMS_CODE,
      third_token: THIRD_TOKEN_UNBOUND,
    });
    // The table above shows this identity giving no token when unbound. After the code sign-in
    // that carried it, the same call signs in the phone that was used.
    const env = await b.post('/user/login/afterThird', { third_token: THIRD_TOKEN_UNBOUND });
    expect(b.state.sessions.get(String(env.data.token))?.phone).toBe('13612345678');
  });

  // The last row has a valid code but no `appid`, and is refused like an unknown code.
  it.each([
    [{ code: WECHAT_CODE_BOUND, appid: 'push', app_appid: 'app' }, THIRD_TOKEN_BOUND],
    [{ code: WECHAT_CODE_UNBOUND, appid: 'push', app_appid: 'app' }, THIRD_TOKEN_UNBOUND],
    [{ code: 'not-a-code', appid: 'push', app_appid: 'app' }, undefined],
    [{ code: WECHAT_CODE_BOUND, app_appid: 'app' }, undefined],
  ])('WeChat code exchange %o', async (body, third) => {
    const env = await backend().post<{ third_token?: string }>('/third/user/app_wechat/login', body);
    expect(env.data?.third_token).toBe(third);
    expect(env.code === 1000).toBe(third !== undefined);
  });
});

describe('fixtures of the sign-in journeys', () => {
  // An empty object matches any object, so each row states just the part of the configuration its
  // fixture changes.
  it.each([
    ['login-mode-2', { user_login_mode: '2' }, {}],
    ['login-captcha-image', {}, { captcha_type: 2 }],
    ['login-captcha-web', {}, { captcha_type: 1, captcha_qcloud_appid: '2090' }],
  ])('%s shapes the configuration', async (fixture, extra, captcha) => {
    const { app } = createMockApp({ fixture });
    const res = await app.fetch(new Request('http://127.0.0.1/public/system/config?visitPort=user'));
    const { data } = (await res.json()) as Env<{
      basic: { org_extra_config: object; system_name: string };
      captcha: object;
    }>;
    expect(data.basic.org_extra_config).toMatchObject(extra);
    expect(data.captcha).toMatchObject(captcha);
    // The name is checked in every row to show that a fixture leaves the rest of the configuration
    // filled.
    expect(data.basic.system_name).toBeTruthy();
  });
});
