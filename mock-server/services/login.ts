// Signing in: SMS codes for guests, the image captcha, the web captcha's pages, code and
// password sign-in, WeChat code exchange and outside-identity (third_token) sign-in.
//
// The web captcha: "/public_h5/qcloudCaptcha.html" is the backend's own page (same origin as
// the API). It runs the puzzle, which is served on its own origin: the same server under the
// other loopback name ("127.0.0.1" <-> "localhost"), the way the real puzzle comes from the
// captcha vendor. The puzzle posts its result to the backend page, which checks the sender's
// origin, announces the address it goes on to ("?params=" + the encoded result) to the app's
// web view and navigates there.
import {
  createRouter,
  CODE_REFUSED,
  fail,
  ok,
  paramsOf,
  Refusal,
  signIn,
  signOut,
  stateOf,
  textParam,
} from '../http';
import type { MockContext, ServiceEntry } from '../http';
import { defineArea, defineFixture, type MockState, type MockUser } from '../state';
import { contextArea } from './context';
import {
  DEFAULT_SMS_CODE,
  REFUSED_SMS_MSG,
  REFUSED_SMS_PHONES,
  seedAccounts,
  sha256,
} from '../seed/accounts';

interface LoginArea {
  seed: ReturnType<typeof seedAccounts>;
  /** phone -> the code last sent to it. */
  sentCodes: Map<string, string>;
  /** image captcha token -> its characters. */
  imageCaptchas: Map<string, string>;
  /** web captcha ticket -> randstr. */
  webTickets: Map<string, string>;
  counter: number;
}

export const loginArea = defineArea<LoginArea>('login', () => ({
  seed: seedAccounts(),
  sentCodes: new Map(),
  imageCaptchas: new Map(),
  webTickets: new Map(),
  counter: 0,
}));

function areaOf(c: MockContext): LoginArea {
  return loginArea(stateOf(c));
}

function nextId(area: LoginArea): string {
  area.counter += 1;
  return `${Date.now().toString(36)}${area.counter}${Math.random().toString(36).slice(2, 8)}`;
}

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** The account of a phone; created on first sign-in by code, as the platform registers. */
function accountFor(state: MockState, phone: string, create: boolean): MockUser | null {
  const area = loginArea(state);
  const found = area.seed.accounts.find((a) => a.user.phone === phone);
  if (found) return found.user;
  if (!create) return null;
  const id = 20000 + area.seed.accounts.length;
  const user: MockUser = {
    id,
    realname: '',
    nickname: '',
    avatar: '',
    final_avatar: '',
    final_name: '用户' + phone.slice(-4),
    phone,
    village_id: 0,
    type: 1,
  };
  area.seed.accounts.push({ user });
  return user;
}

// ---------------------------------------------------------------- captchas

const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

function captchaText(): string {
  let text = '';
  for (let i = 0; i < 4; i++) text += CAPTCHA_LETTERS[Math.floor(Math.random() * CAPTCHA_LETTERS.length)];
  return text;
}

/** A picture of the characters; each is its own <text> so that a test can read it back. */
function captchaImage(text: string): string {
  const chars = [...text]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="${28 + (i % 2) * 4}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 26)">${ch}</text>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40">` +
    `<rect width="110" height="40" fill="#eef3fb"/><path d="M0 30 Q55 5 110 25" stroke="#9bb" fill="none"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#335">${chars}</g></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

function checkCaptcha(area: LoginArea, params: Record<string, unknown>): void {
  const imageToken = textParam(params, 'captchaToken');
  if (imageToken) {
    const expected = area.imageCaptchas.get(imageToken);
    area.imageCaptchas.delete(imageToken); // one answer per picture
    const typed = textParam(params, 'captchaInput').trim().toUpperCase();
    if (!expected || typed !== expected) refuse('图形验证码错误');
    return;
  }
  if (textParam(params, 'captchaType') === 'qcloud') {
    const ticket = textParam(params, 'captchaTicket');
    const randstr = area.webTickets.get(ticket);
    area.webTickets.delete(ticket);
    if (!randstr || randstr !== textParam(params, 'captchaRandstr')) refuse('人机验证失败，请重试');
  }
}

// ---------------------------------------------------------------- routers

export const messageRouter = createRouter();

messageRouter.get('/verify/image', (c) => {
  const area = areaOf(c);
  const token = 'img-' + nextId(area);
  const text = captchaText();
  area.imageCaptchas.set(token, text);
  return ok({ token, image: captchaImage(text) });
});

messageRouter.post('/sms/sendSmsCodeGuest', async (c) => {
  const area = areaOf(c);
  const params = await paramsOf(c);
  const phone = textParam(params, 'phone');
  if (!/^\d{11}$/.test(phone)) refuse('手机号格式错误');
  checkCaptcha(area, params);
  if (REFUSED_SMS_PHONES.includes(phone)) refuse(REFUSED_SMS_MSG);
  const code = area.seed.smsCodes[phone] ?? DEFAULT_SMS_CODE;
  area.sentCodes.set(phone, code);
  return ok([], '验证码已发送');
});

export const userRouter = createRouter();

userRouter.post('/login/reg', async (c) => {
  const state = stateOf(c);
  const area = loginArea(state);
  const params = await paramsOf(c);
  const phone = textParam(params, 'phone');
  const code = textParam(params, 'code');
  if (!phone || !code) return fail(CODE_REFUSED, '请填写手机号和验证码');
  const sent = area.sentCodes.get(phone);
  if (!sent || sent !== code) return fail(CODE_REFUSED, '验证码错误或已失效');
  area.sentCodes.delete(phone);
  const user = accountFor(state, phone, true)!;
  const thirdToken = textParam(params, 'third_token');
  if (
    thirdToken &&
    thirdToken in area.seed.thirdIdentities &&
    area.seed.thirdIdentities[thirdToken] === null
  ) {
    area.seed.thirdIdentities[thirdToken] = phone;
  }
  return ok({ token: signIn(state, user) }, '登录成功');
});

userRouter.post('/login/pwd', async (c) => {
  const state = stateOf(c);
  const params = await paramsOf(c);
  const phone = textParam(params, 'phone');
  const password = textParam(params, 'password');
  const account = loginArea(state).seed.accounts.find((a) => a.user.phone === phone);
  if (!account?.passwordSha256 || account.passwordSha256 !== sha256(password)) {
    return fail(CODE_REFUSED, '账号或密码错误');
  }
  return ok({ token: signIn(state, account.user) }, '登录成功');
});

// Signing out ends the session: its token opens nothing any more, in this browser or another.
// An unknown token has nothing left to end.
userRouter.post('/login/out', (c) => {
  const token = c.req.header('user-token') ?? '';
  if (token) signOut(stateOf(c), token);
  return ok(null);
});

userRouter.post('/login/afterThird', async (c) => {
  const state = stateOf(c);
  const area = loginArea(state);
  const thirdToken = textParam(await paramsOf(c), 'third_token');
  if (!thirdToken || !(thirdToken in area.seed.thirdIdentities))
    return fail(CODE_REFUSED, '授权已失效，请重新登录');
  const phone = area.seed.thirdIdentities[thirdToken];
  const user = phone ? accountFor(state, phone, false) : null;
  // No account bound yet: the answer carries no token and the app asks for a phone.
  if (!user) return ok({ third_token: thirdToken });
  return ok({ token: signIn(state, user) });
});

export const thirdRouter = createRouter();

thirdRouter.post('/user/app_wechat/login', async (c) => {
  const area = areaOf(c);
  const params = await paramsOf(c);
  const thirdToken = area.seed.wechatCodes[textParam(params, 'code')];
  if (!thirdToken || !textParam(params, 'appid')) return fail(CODE_REFUSED, '微信授权失败，请重试');
  return ok({ third_token: thirdToken });
});

// ---------------------------------------------------------------- the web captcha's pages

/** The other loopback name of the same server: the puzzle's own origin. */
function puzzleOrigin(c: MockContext): string {
  const url = new URL(c.req.url);
  const host = c.req.header('host') ?? url.host;
  const [name, port] = host.split(':');
  const other = name === '127.0.0.1' ? 'localhost' : name === 'localhost' ? '127.0.0.1' : name;
  return `${url.protocol}//${other}${port ? ':' + port : ''}`;
}

function ownOrigin(c: MockContext): string {
  const url = new URL(c.req.url);
  return `${url.protocol}//${c.req.header('host') ?? url.host}`;
}

/** A value written into an inline script; "<" is escaped so that no text can close the script. */
function jsValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const PAGE_STYLE =
  'html,body{margin:0;height:100%;background:transparent;font-family:sans-serif}' +
  '.mask{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center}';

export const h5Router = createRouter();

h5Router.get('/qcloudCaptcha.html', (c) => {
  const appid = (c.req.query('qcloudAppid') ?? '').replace(/[^\w-]/g, '');
  const puzzle = `${puzzleOrigin(c)}/public_h5/qcloudPuzzle.html?appid=${appid}&host=${encodeURIComponent(ownOrigin(c))}`;
  return c.html(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>${PAGE_STYLE} iframe{width:300px;height:220px;border:0;border-radius:8px;background:#fff}</style></head>
<body><div class="mask"><iframe id="puzzle" src="${puzzle}" title="captcha"></iframe></div>
<script>
var puzzleOrigin = ${jsValue(puzzleOrigin(c))};
var done = false;
window.addEventListener('message', function (e) {
  if (done || e.origin !== puzzleOrigin || !e.data || typeof e.data.ret !== 'number') return;
  done = true;
  var result = { ret: e.data.ret, ticket: String(e.data.ticket || ''), randstr: String(e.data.randstr || '') };
  var target = location.origin + '/public_h5/qcloudCaptchaResult.html?params=' + encodeURIComponent(JSON.stringify(result));
  if (window.parent !== window) window.parent.postMessage({ type: 'navigate', url: target }, '*');
  location.href = target;
});
</script></body></html>`);
});

h5Router.get('/qcloudPuzzle.html', (c) => {
  const host = c.req.query('host') ?? '';
  const appid = (c.req.query('appid') ?? '').replace(/[^\w-]/g, '');
  return c.html(`<!doctype html><html><head><meta charset="utf-8">
<style>body{margin:0;padding:16px;font-family:sans-serif;text-align:center}button{margin:8px;padding:10px 18px;font-size:16px}</style></head>
<body><p>安全验证</p><p style="color:#888;font-size:12px">应用 ${appid || '-'}</p>
<button id="solve" type="button">点击完成验证</button><button id="close" type="button">关闭</button>
<script>
var host = ${jsValue(host)};
function report(result) { window.parent.postMessage(result, host); }
document.getElementById('solve').onclick = function () {
  fetch('/public_h5/qcloud/ticket', { method: 'POST' }).then(function (r) { return r.json(); }).then(function (env) {
    report({ ret: 0, ticket: env.data.ticket, randstr: env.data.randstr });
  });
};
document.getElementById('close').onclick = function () { report({ ret: 2, ticket: '', randstr: '' }); };
</script></body></html>`);
});

h5Router.post('/qcloud/ticket', (c) => {
  const area = areaOf(c);
  const ticket = 'tk-' + nextId(area);
  const randstr = '@' + nextId(area).slice(-6);
  area.webTickets.set(ticket, randstr);
  return ok({ ticket, randstr });
});

h5Router.get('/qcloudCaptchaResult.html', (c) =>
  c.html('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>'),
);

// ---------------------------------------------------------------- fixtures

/** States of the configuration that the sign-in journeys start from. */
const LOGIN_CONFIGS: Record<string, Record<string, Record<string, unknown>>> = {
  'login-mode-0': { basic: { org_extra_config: { user_login_mode: '0', user_show_mode: '0' } } },
  'login-mode-1': { basic: { org_extra_config: { user_login_mode: '1', user_show_mode: '0' } } },
  'login-mode-2': { basic: { org_extra_config: { user_login_mode: '2', user_show_mode: '0' } } },
  'login-mode-3': { basic: { org_extra_config: { user_login_mode: '3', user_show_mode: '0' } } },
  // an organisation that signs in by password only and lets nobody browse signed out
  'login-show-mode-1': { basic: { org_extra_config: { user_login_mode: '2', user_show_mode: '1' } } },
  'login-captcha-image': { captcha: { captcha_type: 2, captcha_qcloud_appid: '' } },
  'login-captcha-web': { captcha: { captcha_type: 1, captcha_qcloud_appid: '2090' } },
  // agreements as a careless editor might save them: the app must show the text and run nothing
  'login-agreement-html': {
    user: {
      user_agreement:
        '<h3>用户协议</h3><p>第一条 服务内容</p><img src="x.png" onerror="window.__agreementRan=1">' +
        '<script>window.__agreementRan=2</script><a href="javascript:window.__agreementRan=3">详情</a>',
    },
  },
};

for (const [name, overrides] of Object.entries(LOGIN_CONFIGS)) {
  defineFixture(name, (state) => {
    contextArea(state).configOverrides = structuredClone(overrides);
  });
}

/** The entries of this file in the service registry. */
export const loginServices: ServiceEntry[] = [
  { prefix: '/message', router: messageRouter },
  { prefix: '/user', router: userRouter },
  { prefix: '/third', router: thirdRouter },
  { prefix: '/public_h5', router: h5Router },
];
