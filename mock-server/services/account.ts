// The signed-in user's account: the language list, self-deletion, codes to the user's own
// phone, password and phone change, and the WeChat official-account binding with its
// authorisation page.
import { CODE_REFUSED, createRouter, ok, paramsOf, Refusal, requireUser, stateOf, textParam } from '../http';
import type { MockContext, ServiceEntry } from '../http';
import { defineArea, defineFixture, defineTestAction, type MockState, type MockUser } from '../state';
import { DEFAULT_SMS_CODE, sha256 } from '../seed/accounts';
import { agreementPage } from '../seed/agreements';
import { contextArea } from './context';
import { loginArea } from './login';

/**
 * What the account services remember between requests. Sign-in data such as accounts, sent codes
 * and third-party identities is not here but in the login area.
 */
interface AccountArea {
  languages: { label: string; name: string }[];
  /** user id -> the WeChat identity bound to the account. */
  wechatBound: Map<number, string>;
  /** authorisation `state` -> the user who was sent to the authorisation with it. */
  authStates: Map<string, number>;
  /**
   * Goes up by one for each authorisation state handed out, which keeps two states of one user
   * distinct even if their random parts were equal.
   */
  counter: number;
}

/**
 * The factory builds new maps and a new list whenever it runs, so no two results of it share
 * bindings or pending states.
 */
export const accountArea = defineArea<AccountArea>('account', () => ({
  languages: [
    { label: 'zh_CN', name: '简体中文' },
    { label: 'en', name: 'English' },
  ],
  wechatBound: new Map(),
  authStates: new Map(),
  counter: 0,
}));

/**
 * The declared return type `never` lets TypeScript treat the code after a call as unreachable:
 * after `if (!account) refuse(...)` the account counts as defined without a cast.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** Every copy of the user the stand-in holds: the account and each open session. */
function updateUser(state: MockState, id: number, change: Partial<MockUser>): void {
  // The account and the sessions are matched by user id, not by phone, because the phone may be
  // the very field that changes.
  const account = loginArea(state).seed.accounts.find((a) => a.user.id === id);
  if (account) Object.assign(account.user, change);
  // A user can be signed in under several tokens, so the loop does not stop at the first match.
  // Assigning twice to one shared object does no harm.
  for (const user of state.sessions.values()) if (user.id === id) Object.assign(user, change);
}

// ---------------------------------------------------------------- "/public"

const publicRouter = createRouter();

// Entries are copied, so the answer shares no object with the list kept in the area.
publicRouter.get('/system/language', (c) =>
  ok({ list: accountArea(stateOf(c)).languages.map((l) => ({ ...l })) }),
);

// ---------------------------------------------------------------- "/message"

const messageRouter = createRouter();

// The code goes to the signed-in user's own number: the request names none.
messageRouter.post('/sms/sendSmsCode', (c) => {
  const user = requireUser(c);
  const login = loginArea(stateOf(c));
  // A number with a seeded code gets that one, any other the default, so a test can know the code
  // in advance.
  const code = login.seed.smsCodes[user.phone] ?? DEFAULT_SMS_CODE;
  // Stored by phone number, so a new request replaces the earlier code. `alterPassword` reads it
  // from here.
  login.sentCodes.set(user.phone, code);
  return ok([], '验证码已发送');
});

// ---------------------------------------------------------------- "/user"

const userRouter = createRouter();

// Removes the account first, then its sessions, then the links from third-party identities. `user`
// is read at the start and stays usable after its session has been deleted.
userRouter.post('/user/delete/self', (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const login = loginArea(state);
  login.seed.accounts = login.seed.accounts.filter((a) => a.user.id !== user.id);
  // every session of the account ends: its tokens are refused from now on
  for (const [token, u] of [...state.sessions]) if (u.id === user.id) state.sessions.delete(token);
  // Identities point at a phone number, not at a user id. The key is kept with null, so the
  // identity remains known but leads to no account.
  for (const [third, phone] of Object.entries(login.seed.thirdIdentities))
    if (phone === user.phone) login.seed.thirdIdentities[third] = null;
  return ok([], '注销成功');
});

userRouter.put('/user/alterPassword', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const login = loginArea(state);
  const code = textParam(params, 'code');
  const password = textParam(params, 'password');
  // The phone in the request does not choose the account; it only has to agree with the number of
  // the signed-in user.
  if (textParam(params, 'phone') !== user.phone) refuse('手机号与当前账号不一致');
  const sent = login.sentCodes.get(user.phone);
  // If no code was sent, `sent` is undefined and no given code can match it.
  if (!code || sent !== code) refuse('验证码错误或已失效');
  if (password.length < 8) refuse('密码长度不能少于8位');
  // The code is used up only after the length check, so a password of seven characters such as
  // 'Abc123!' is refused but leaves the code valid for another try.
  login.sentCodes.delete(user.phone);
  const account = login.seed.accounts.find((a) => a.user.id === user.id);
  if (!account) refuse('账号不存在');
  // Only the digest of the password is kept. Sessions are left as they are, so the user stays
  // signed in.
  account.passwordSha256 = sha256(password);
  return ok([], '修改成功');
});

// Moves the account to another number. The format, the code sent to the new number and its use by
// others are checked before anything changes.
userRouter.put('/user/alterPhone', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const login = loginArea(state);
  const phone = textParam(params, 'phone');
  const code = textParam(params, 'code');
  // Exactly eleven digits pass: 13600136000 does, the same number with +86 in front does not.
  if (!/^\d{11}$/.test(phone)) refuse('手机号格式错误');
  const sent = login.sentCodes.get(phone);
  if (!code || sent !== code) refuse('验证码错误或已失效');
  // The user's own account is left out of the search, so the number it already has does not count
  // as taken.
  if (login.seed.accounts.some((a) => a.user.phone === phone && a.user.id !== user.id))
    refuse('该手机号已被其他账号使用');
  login.sentCodes.delete(phone);
  // Must be read before `updateUser`, which may change this same object in place; afterwards the
  // old number could be lost and the loop below would match nothing.
  const old = user.phone;
  updateUser(state, user.id, { phone });
  // Third-party identities are tied to the phone number, so they have to move with it or they
  // would keep pointing at the old one.
  for (const [third, bound] of Object.entries(login.seed.thirdIdentities))
    if (bound === old) login.seed.thirdIdentities[third] = phone;
  return ok([], '修改成功');
});

const h5Router = createRouter();

// ---------------------------------------------------------------- "/third": WeChat binding

const WECHAT_APPID = 'wx-kestrova-h5';

/**
 * The scheme comes from the request URL and the host from the `host` header if there is one. The
 * binding route builds the call-back with this and the authorisation page compares against it, so
 * both requests must arrive under the same host.
 */
function ownOrigin(c: MockContext): string {
  const url = new URL(c.req.url);
  return `${url.protocol}//${c.req.header('host') ?? url.host}`;
}

const thirdRouter = createRouter();

thirdRouter.post('/user/open_weixin/bind_wechat', (c) => {
  const user = requireUser(c);
  const area = accountArea(stateOf(c));
  // A bound user gets no new state, so the counter and the pending states stay untouched.
  if (area.wechatBound.has(user.id)) return ok({ status: 'bind', msg: '您已绑定微信' });
  area.counter += 1;
  // For user 10001 and a first count of 1 this gives 'st10001x1' followed by up to six base-36
  // characters; `slice(2, 8)` drops the leading '0.'.
  const state = `st${user.id}x${area.counter}${Math.random().toString(36).slice(2, 8)}`;
  // Stored before the URL is handed out, because the call-back accepts a state only if it is found
  // here with the same user id. A user may have several pending at once.
  area.authStates.set(state, user.id);
  const callback = `${ownOrigin(c)}/h5/pages/common/wechatBind`;
  // The call-back address is encoded so that it travels as one query value and its own punctuation
  // cannot split the outer query.
  const url =
    `${ownOrigin(c)}/public_h5/wechatAuthorize.html?appid=${WECHAT_APPID}` +
    `&redirect_uri=${encodeURIComponent(callback)}&state=${state}`;
  return ok({ status: 'goWechatH5Auth', url, msg: '请先完成微信授权' });
});

thirdRouter.post('/user/open_weixin/oauth_callback', async (c) => {
  const user = requireUser(c);
  const area = accountArea(stateOf(c));
  const params = await paramsOf(c);
  const state = textParam(params, 'state');
  // only the state handed out to this user, once
  if (!state || area.authStates.get(state) !== user.id) refuse('授权已失效，请重新绑定');
  // Checked before the state is deleted, so a call with a wrong `appid` or no `code` can be
  // repeated with the same state.
  if (textParam(params, 'appid') !== WECHAT_APPID || !textParam(params, 'code')) refuse('授权信息有误');
  area.authStates.delete(state);
  // A code of 'c1' is stored as 'wx-open-c1'. The entry makes the next `bind_wechat` call answer
  // 'bind'.
  area.wechatBound.set(user.id, 'wx-open-' + textParam(params, 'code'));
  return ok([], '绑定成功');
});

h5Router.get('/agreement.html', (c) => {
  const type = c.req.query('type');
  // Besides answering 404, this check narrows `type` to the two values passed on to
  // `agreementPage`.
  if (type !== 'user' && type !== 'privacy') return c.notFound();
  return c.html(agreementPage(type, c.req.query('lang') ?? 'zh_CN'));
});

/** The authorisation page the binding sends the phone's browser to; consent goes to the call-back. */
h5Router.get('/wechatAuthorize.html', (c) => {
  const back = c.req.query('redirect_uri') ?? '';
  const state = c.req.query('state') ?? '';
  const appid = c.req.query('appid') ?? '';
  let target = '';
  try {
    // An address that cannot be parsed as absolute makes `new URL` throw; the catch then leads to
    // the same invalid-address text as a foreign origin.
    const url = new URL(back);
    // the call-back goes only to this platform's own pages
    if (url.origin === ownOrigin(c)) {
      // The code is made from the last six characters of the state: one ending in 'abc123' gives
      // 'auth-abc123'. `set` replaces a parameter of the same name that the address already
      // carries.
      url.searchParams.set('code', 'auth-' + state.slice(-6));
      url.searchParams.set('state', state);
      url.searchParams.set('appid', appid);
      target = url.toString();
    }
  } catch {
    target = '';
  }
  // The address stands inside a quoted attribute, so `&` and `"` are escaped. `&` has to come
  // first, or the `&` of a fresh `&quot;` would be escaped again.
  const link = target
    ? `<a id="consent" href="${target.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">同意授权</a>`
    : '<p>回调地址无效</p>';
  // The page changes nothing in the area. Consent is a plain link that opens the call-back address
  // with code, state and appid; the binding is made by the post to `oauth_callback`.
  return c.html(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px"><h3>微信授权</h3><p>公众号申请获取你的公开信息</p>${link}</body></html>`);
});

// ---------------------------------------------------------------- fixtures and test looks

defineTestAction('account-wechat-bound', (state, args) =>
  accountArea(state).wechatBound.has(Number(args.user_id)),
);

// The argument is converted because ids are compared strictly as numbers. The answer turns false
// once self-deletion has filtered the account out.
defineTestAction('account-exists', (state, args) =>
  loginArea(state).seed.accounts.some((a) => a.user.id === Number(args.user_id)),
);

defineFixture('settings-one-language', (state) => {
  accountArea(state).languages = [{ label: 'zh_CN', name: '简体中文' }];
});

// the update offer of the configuration: what a test sets of its `app` group
defineTestAction('config-app', (state, args) => {
  const area = contextArea(state);
  // Other configuration groups are kept, but `app` is replaced as a whole: a key set by an earlier
  // call and not repeated is gone.
  area.configOverrides = { ...area.configOverrides, app: { ...args } };
  return area.configOverrides.app;
});

/**
 * The prefix is put in front of each router's own paths, hence the doubled part in addresses such
 * as /user/user/alterPassword.
 */
export const accountServices: ServiceEntry[] = [
  { prefix: '/public', router: publicRouter },
  { prefix: '/message', router: messageRouter },
  { prefix: '/user', router: userRouter },
  { prefix: '/third', router: thirdRouter },
  { prefix: '/public_h5', router: h5Router },
];
