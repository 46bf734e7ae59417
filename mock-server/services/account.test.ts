// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { demoSignIn } from '../seed/demo';
import { DEMO_TOKEN } from '../seed/users';

/**
 * Refusals are read from `code`, not from the HTTP status: these tests meet 1000 for success, 1001
 * for a refused request and 1002 for a token whose session is gone.
 */
interface Env<T = Record<string, unknown>> {
  code: number;
  data: T;
  msg: string;
}

/**
 * Tests call this for an app of their own, so the codes, sessions and bindings one test creates
 * are not what the next one builds on.
 */
function backend() {
  const { app, state } = createMockApp();
  // An explicit '' for `token` stays '' because a default replaces undefined alone; the password
  // sign-in below uses that to go in without a session.
  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    token = DEMO_TOKEN,
  ): Promise<Env<T>> {
    // A body left undefined must stay undefined here, since a GET Request with a body throws. The
    // `host` header repeats the host of the URL, and `ownOrigin` in account.ts prefers that header
    // when it builds the call-back addresses.
    const res = await app.fetch(
      new Request(`http://127.0.0.1:9${path}`, {
        method,
        headers: { 'content-type': 'application/json', host: '127.0.0.1:9', 'user-token': token },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Env<T>;
  }
  return { app, state, call };
}

describe('the account services', () => {
  it('a password change needs the code sent to the own phone; the password sign-in then takes it', async () => {
    const { call } = backend();
    const change = {
      phone_country: '86',
      phone: demoSignIn.phone,
      code: demoSignIn.smsCode,
      password: 'Abc123!@#',
    };
    // The phone and the password would pass, but no code is stored for the number yet, so the
    // handler compares '…' with undefined and refuses.
    expect((await call('PUT', '/user/user/alterPassword', change)).code).toBe(1001);
    // The handler reads nothing from this body: the number comes from the session, and the code is
    // stored under it.
    await call('POST', '/message/sms/sendSmsCode', { smsType: 'sms_code', remark: 'forgot_password' });
    // The identical body now passes. Success also uses the code up, so a further change would need
    // a new one.
    expect((await call('PUT', '/user/user/alterPassword', change)).code).toBe(1000);
    // The empty token shows that the phone and the new password are enough on their own, which
    // holds only if the change replaced the digest kept with the account.
    const signIn = await call(
      'POST',
      '/user/login/pwd',
      { phone: demoSignIn.phone, password: 'Abc123!@#' },
      '',
    );
    expect(signIn.code).toBe(1000);
  });

  it.each([
    ['a number in use by another account', '13900139000', 1001],
    ['a free number', '13600136000', 1000],
  ])('a phone change to %s', async (_label, phone, code) => {
    const { call } = backend();
    // The code goes to the new number, not the current one, because `alterPhone` looks it up under
    // the number being moved to.
    await call('POST', '/message/sms/sendSmsCodeGuest', { phone });
    expect(
      (await call('PUT', '/user/user/alterPhone', { phone_country: '86', phone, code: '2468' })).code,
    ).toBe(code);
    // Reading the user back checks the session's copy as well as the answer code: after a refusal
    // the old number must still be there.
    const user = await call<{ userInfo: { phone: string } }>('GET', '/user/system/getUserInfo');
    expect(user.data.userInfo.phone).toBe(code === 1000 ? phone : demoSignIn.phone);
  });

  it('self-deletion ends every session of the account', async () => {
    const { call } = backend();
    expect((await call('POST', '/user/user/delete/self')).code).toBe(1000);
    // The same token is used as for the deletion. It answers 1002 rather than 1001 because its
    // session has been removed.
    expect((await call('GET', '/user/system/getUserInfo')).code).toBe(1002);
  });

  it('the WeChat call-back binds only with the state handed out to the same user, once', async () => {
    const { call } = backend();
    const start = await call<{ status: string; url: string }>('POST', '/third/user/open_weixin/bind_wechat');
    expect(start.data.status).toBe('goWechatH5Auth');
    // The state is random in part, so the test must take it out of the returned URL instead of
    // expecting a fixed text.
    const state = new URL(start.data.url).searchParams.get('state')!;
    // The `appid` has to equal the constant in account.ts, while `code` may be any text that is
    // not blank.
    const back = { code: 'c1', appid: 'wx-kestrova-h5' };
    // A wrong state is refused before anything is deleted, so the real state is still usable in
    // the next call.
    expect(
      (await call('POST', '/third/user/open_weixin/oauth_callback', { ...back, state: 'other' })).code,
    ).toBe(1001);
    expect((await call('POST', '/third/user/open_weixin/oauth_callback', { ...back, state })).code).toBe(
      1000,
    );
    // This repeats the accepted request exactly. The state was deleted by the first success, so
    // the lookup no longer gives this user's id.
    expect((await call('POST', '/third/user/open_weixin/oauth_callback', { ...back, state })).code).toBe(
      1001,
    );
    // Once an identity is bound, the same route reports 'bind' and hands out no further state.
    const after = await call<{ status: string }>('POST', '/third/user/open_weixin/bind_wechat');
    expect(after.data.status).toBe('bind');
  });

  it('extra values gain an id on the first add and are updated by it afterwards', async () => {
    const { call } = backend();
    // The extra values hang on the village user record, so its id is fetched first and sent as
    // `village_user_id`.
    const record = await call<{ detail: { id: number } }>(
      'GET',
      '/village/user/info?owner_id=301&village_id=3',
    );
    const ids = { user_id: 10001, village_id: 3, owner_id: 301, village_user_id: record.data.detail.id };
    const values = { hobby: '徒步', family_size: '2', members: [{ member_name: 'a', member_photos: [] }] };
    // A blank hobby without the other values is refused, so the add that follows is still the
    // first one.
    expect((await call('POST', '/village/user/extend/info/add', { ...ids, hobby: '' })).code).toBe(1001);
    expect((await call('POST', '/village/user/extend/info/add', { ...ids, ...values })).code).toBe(1000);
    const saved = await call<{ result: { id: number; hobby: string } }>(
      'GET',
      `/village/user/extend/info?village_user_id=${ids.village_user_id}`,
    );
    // The id is assigned by the server, so only its type can be expected; the update has to send
    // it back.
    expect(saved.data.result).toMatchObject({ hobby: '徒步', id: expect.any(Number) });
    // Later properties win in the spread: `hobby` becomes '骑行' although `values` holds '徒步', and
    // the other values are sent again unchanged.
    const update = { ...ids, ...values, hobby: '骑行', id: saved.data.result.id };
    expect((await call('PUT', '/village/user/extend/info/update', update)).code).toBe(1000);
  });

  it('invoice titles belong to the signed-in user; the default one starts an invoice form', async () => {
    const { call } = backend();
    expect((await call<{ list: unknown[] }>('GET', '/user/user/invoice/title')).data.list).toEqual([]);
    // Id 0 in the path asks for the default title. With none saved the answer is an empty object,
    // not a refusal.
    expect((await call('GET', '/user/user/invoice/title/0')).data).toEqual({});
    const title = {
      invoice_type: 0,
      title_type: 0,
      title: 'T',
      tax_number: 'N',
      tax_company_address: 'A',
      tax_company_tel: '1',
      tax_bank_name: 'B',
      tax_bank_account: '2',
      is_default: true,
    };
    expect((await call('POST', '/user/user/invoice/title', { ...title, tax_bank_account: '' })).code).toBe(
      1001,
    );
    // The title is saved with `is_default` set, which is why the request for id 0 below now finds
    // a `detail`.
    expect((await call('POST', '/user/user/invoice/title', title)).code).toBe(1000);
    expect(
      (await call<{ detail: { title: string } }>('GET', '/user/user/invoice/title/0')).data.detail.title,
    ).toBe('T');
  });
});

describe('the agreements a tenant can read', () => {
  // Every heading of a section is followed by text of its own, and the whole says something.
  const sectionsOf = (html: string) =>
    [...html.matchAll(/<h4>([^<]+)<\/h4>((?:<p>[^<]+<\/p>)+)/g)].map(([, heading, text]) => ({
      heading,
      words: text.replace(/<[^>]+>/g, '').length,
    }));

  // The four rows pair both agreement types with both languages; the expected title shows that
  // type and language each took effect.
  it.each([
    ['user', 'zh_CN', '用户协议'],
    ['privacy', 'zh_CN', '隐私政策'],
    ['user', 'en', 'User Agreement'],
    ['privacy', 'en', 'Privacy Policy'],
  ])('the %s page in %s and the configuration hold the same sections', async (type, lang, title) => {
    const { app } = backend();
    const page = await app.fetch(
      new Request(`http://127.0.0.1/public_h5/agreement.html?type=${type}&lang=${lang}`),
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport"');
    const sections = sectionsOf(html);
    // The pattern skips a heading with no paragraph behind it, so this minimum counts filled
    // sections alone.
    expect(sections.length).toBeGreaterThanOrEqual(4);
    // `words` is a number of characters after the tags are stripped. The heading is passed as the
    // message so that a failure names its section.
    for (const s of sections) expect(s.words, s.heading).toBeGreaterThan(10);

    // The configuration takes its language from a header, whereas the page takes it from the
    // `lang` query value.
    const config = await app.fetch(
      new Request('http://127.0.0.1/public/system/config?visitPort=user', {
        headers: { language: lang },
      }),
    );
    const { data } = (await config.json()) as Env<{ user: Record<string, string> }>;
    // The key is built from the type, as in `user_agreement`. Headings, their order and the length
    // of each section's text must agree with the page.
    expect(sectionsOf(data.user[`${type}_agreement`])).toEqual(sections);
    expect(data.user[`${type}_agreement_url`]).toContain(`agreement.html?type=${type}&lang=${lang}`);
  });

  it('an agreement the platform does not have is not found', async () => {
    const { app } = backend();
    // An unknown type gives a real HTTP 404, unlike the service calls above, which report refusals
    // inside the envelope.
    expect(
      (await app.fetch(new Request('http://127.0.0.1/public_h5/agreement.html?type=rules'))).status,
    ).toBe(404);
  });
});
