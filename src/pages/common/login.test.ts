/*
 * Drives the sign-in page as a visitor would and checks what it shows, which requests it sends and
 * where the page stack ends up. Every test starts with a fresh simulated platform, an emptied
 * store and a test backend; `open` then queues the configuration answer, builds the stack, mounts
 * the page and fires its opening. Tests act through `tap` and `type`, which find elements by their
 * data-test mark. Results are read back from the backend's request log, the recorded modals and
 * toasts, and the runtime's calls. A scripted answer must be queued before the request it is meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedAuth } from '@/platform/auth';
import type { SimulatedServices } from '@/platform/services';
import { getToken, setToken } from '@/common/utils/storage';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import Login from './login.vue';
import { settle } from '@/test/settle';

// The stand-in's seeded sign-ins (mock-server/seed): kept as values so that the app's type
// check does not follow the backend's node imports.
const DEMO_PHONE = '13800138000';
/**
 * The code that the SMS sign-in test gets accepted; the rows for a wrong code use 9999.
 */
const DEMO_CODE = '1234';
const PASSWORD_PHONE = '13900139000';
const PASSWORD_TEXT = 'kestrova-2026';
/**
 * A send to this number is refused by the backend itself, with no scripted answer queued.
 */
const REFUSED_PHONE = '13700137000';

type Config = Record<string, unknown>;

/**
 * An omitted option falls back to mode '0', show mode 0 and captcha 0. The fallback is `??`, so 0
 * and '' are passed on as given: `config({ mode: '' })` really delivers an empty mode. The options
 * are `unknown` because the tests send the same mode as a number and as text.
 */
function config(over: { mode?: unknown; showMode?: unknown; captcha?: unknown; name?: string } = {}): Config {
  return {
    basic: {
      system_lang: 'zh_CN',
      system_name: over.name ?? '科思社区',
      org_extra_config: { user_login_mode: over.mode ?? '0', user_show_mode: over.showMode ?? 0 },
    },
    user: {
      user_agreement:
        '<h3>用户协议</h3><p>第一条</p><img src="x.png" onerror="alert(1)"><a href="billIndex">账单</a>',
      privacy_agreement: '<p>隐私政策正文</p><script>alert(2)</script>',
    },
    captcha: { captcha_type: over.captcha ?? 0, captcha_qcloud_appid: '2090' },
  };
}

/**
 * Shared by the helpers below and assigned anew for each test: the first five in `beforeEach`,
 * apart from the wrapper, which `open` sets together with the page.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let auth: SimulatedAuth;
let services: SimulatedServices;
let wrapper: VueWrapper | undefined;
let page: TestPage;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ runtime, ui, auth, services } = installTestPlatform());
  // the configuration is kept for the run: each test is a run of its own
  resetStore();
  backend = await installTestBackend();
});

// Runs after a failed test too, so a test that fakes the interval timers can leave restoring them
// to this hook. The wrapper is cleared so that a test failing before its mount does not unmount
// the previous page again.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/** Opens the sign-in page on top of `below` (bottom first) with the configuration given. */
async function open(query = '', cfg: Config | null = config(), below: string[] = ['/pages/main/index']) {
  // Queued before the mount because the page asks while it opens. With null nothing is queued,
  // which lets a test put its own refusal first. When the page never asks, as with a stored token,
  // the entry just stays unused.
  if (cfg) backend.state.nextAnswers.push({ path: '/public/system/config', data: cfg });
  const url = '/pages/common/login' + (query ? '?' + query : '');
  // The last entry is the top of the stack, so the sign-in page always lies above `below`; an
  // empty list leaves it alone there.
  runtime.setStack([...below, url]);
  page = createTestPage(url);
  wrapper = mount(Login, { global: { provide: page.provide }, attachTo: document.body });
  // Comes after the mount, so the component's setup has run by the time the page is opened. The
  // settling afterwards lets the answers and any navigation arrive before the test looks.
  page.open();
  await settle();
  return wrapper;
}

/**
 * A function rather than a constant, because the wrapper changes with every test. It must not be
 * called before `open`.
 */
const w = () => wrapper!;
const has = (test: string) => w().find(`[data-test="${test}"]`).exists();
/**
 * Settles after the click, so requests and navigations started by it have been dealt with on
 * return. An element that is not there makes the trigger throw, so a tap also proves that the
 * button was shown.
 */
const tap = async (test: string) => {
  await w().find(`[data-test="${test}"]`).trigger('click');
  await settle();
};
const type = async (test: string, value: string) => {
  await w().find(`[data-test="${test}"]`).setValue(value);
};
/**
 * The log keeps the service and the rest of the path apart; joined they give the full path the
 * tests name. Refused requests are counted too, which the tests on repeated sends depend on.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
/**
 * Undefined while no modal has been shown, and then the `toMatchObject` checks fail as they
 * should.
 */
const lastModal = () => ui.modals[ui.modals.length - 1];

describe('load', () => {
  // The mode counts the same as a number or as text, and an empty one acts like '0'. Mode '3'
  // offers no tab but still shows the code form, so the form cannot be derived from the first tab
  // alone.
  it.each([
    ['0', ['验证码登录', '密码登录'], 'code'],
    [0, ['验证码登录', '密码登录'], 'code'],
    ['', ['验证码登录', '密码登录'], 'code'],
    ['1', ['验证码登录'], 'code'],
    [1, ['验证码登录'], 'code'],
    ['2', ['密码登录'], 'password'],
    [2, ['密码登录'], 'password'],
    ['3', [], 'code'],
  ])('login mode %j offers %j with the %s form', async (mode, titles, form) => {
    await open('', config({ mode }));
    expect(
      w()
        .findAll('.login__tab')
        .map((t) => t.text()),
    ).toEqual(titles);
    // Both forms are checked, one for presence and one for absence, so a page showing the two at
    // once would fail.
    expect(has(form === 'code' ? 'code-form' : 'password-form')).toBe(true);
    expect(has(form === 'code' ? 'password-form' : 'code-form')).toBe(false);
  });

  it('takes its title from the configuration', async () => {
    await open('', config({ name: '科思物业' }));
    // The outer list holds the calls and the inner one the arguments, so this also demands that
    // the title is set exactly once.
    expect(runtime.callsOf('setNavigationBarTitle')).toEqual([['科思物业']]);
  });

  it('a refused configuration leaves both tabs and no captcha', async () => {
    // Pushed before `open`, which gets null so that no good configuration is queued as well.
    backend.state.nextAnswers.push({ path: '/public/system/config', code: 5000, msg: '配置读取失败' });
    await open('', null);
    expect(
      w()
        .findAll('.login__tab')
        .map((t) => t.text()),
    ).toEqual(['验证码登录', '密码登录']);
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    // One request straight after the tap shows that no captcha step came in between.
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(1);
  });

  it('with a stored token goes straight on, without asking for the configuration', async () => {
    // Stored before the page opens, since the page decides on opening whether a sign-in is needed
    // at all.
    setToken('tok-1');
    await open('redirect=' + encodeURIComponent('/pages/bill/index?owner_id=3'));
    // The sign-in page is gone from the stack: the target took its place above the home page.
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/bill/index']);
    expect(calls('/public/system/config')).toHaveLength(0);
  });

  // the ways out: "随便逛逛" alone on the stack, the back arrow over the page the visitor came from
  it.each([
    ['alone on the stack, mode 0', 0, [], true, false],
    ['alone on the stack, mode 1', 1, [], false, false],
    ['alone on the stack, mode "1"', '1', [], false, false],
    ['over another page', 0, ['/pages/main/index'], false, true],
    ['over another page, mode 1', 1, ['/pages/main/index', '/pages/bill/index'], false, true],
  ])('%s (mode %j below %j): "随便逛逛" %s, back arrow %s', async (_name, showMode, below, poke, back) => {
    // The stack decides first: with a page below there is a back arrow whatever the mode. The mode
    // matters when the page is alone: 0 gives "随便逛逛", while 1 or "1" gives neither way out.
    await open('', config({ showMode }), below as string[]);
    expect(has('poke-around')).toBe(poke);
    expect(has('login-back')).toBe(back);
  });

  it('the back arrow leads to the page the visitor came from, and nothing is sent', async () => {
    // A redirect is given on purpose: going back must ignore it and return to the bill page, not
    // go on to the repair page.
    await open('redirect=' + encodeURIComponent('/pages/orderRepair/index'), config(), [
      '/pages/main/index',
      '/pages/bill/index',
    ]);
    await w().find('[data-test="login-back"] [data-test="page-header-back"]').trigger('click');
    await settle();
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/bill/index']);
    expect(calls('/user/login/reg')).toHaveLength(0);
  });

  it('"随便逛逛" relaunches at the home page', async () => {
    // The empty stack below is required, as the button is not offered over another page.
    await open('', config(), []);
    await tap('poke-around');
    expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/index']]);
  });

  it.each([
    ['installed', true, true],
    ['missing', false, false],
  ])('WeChat %s: its button shown %s', async (_name, wechat, shown) => {
    // Configured before the mount, so the page finds the answer already in place when it starts.
    services.configure({ wechat });
    await open();
    expect(has('wechat')).toBe(shown);
  });

  it('an input with the focus hides the WeChat button', async () => {
    await open();
    await w().find('[data-test="phone"]').trigger('focus');
    expect(has('wechat')).toBe(false);
    await w().find('[data-test="phone"]').trigger('blur');
    expect(has('wechat')).toBe(true);
  });
});

describe('the form', () => {
  it('switching tabs keeps what was typed', async () => {
    await open();
    await type('phone', DEMO_PHONE);
    await type('code', '12');
    await tap('tab-password');
    await tap('tab-code');
    // The form of the other tab is not in the document while hidden, so the typed text has to be
    // held by the page and put back into the inputs.
    expect((w().find('[data-test="phone"]').element as HTMLInputElement).value).toBe(DEMO_PHONE);
    expect((w().find('[data-test="code"]').element as HTMLInputElement).value).toBe('12');
  });

  it('the agreement line toggles the tick; a document name opens its dialog instead', async () => {
    await open();
    await tap('agree');
    expect(w().find('[data-test="tick"]').classes()).toContain('login__tick--on');
    await tap('doc-privacy');
    // The first tap switched the tick on. Had the tap on the document name reached the line around
    // it as well, a second toggle would have switched it off here.
    expect(w().find('[data-test="tick"]').classes()).toContain('login__tick--on');
    expect(w().find('.login__modal-title').text()).toBe('隐私政策');
    await tap('agreement-ok');
    expect(has('agreement-dialog')).toBe(false);
  });

  it('an agreement is shown sanitised, and its links go through the link resolver', async () => {
    await open();
    await tap('doc-agreement');
    const body = w().find('.login__modal-body');
    expect(body.find('h3').text()).toBe('用户协议');
    // Also requires the image itself to survive, because reading an attribute of a missing element
    // throws. Just the handler planted by `config` has to go.
    expect(body.find('img').attributes('onerror')).toBeUndefined();
    await body.find('a').trigger('click');
    await settle();
    // The link in the text holds the alias billIndex, so the full path shows that it was resolved.
    // `navigateTo` keeps the sign-in page underneath, unlike an alias given as redirect, which
    // replaces it.
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/bill/index']]);
    expect(has('agreement-dialog')).toBe(false);
  });

  it('"忘记密码" points to a code sign-in', async () => {
    // Mode '2' opens directly on the password form, so no tab has to be tapped first.
    await open('', config({ mode: '2' }));
    await tap('forgot');
    expect(lastModal()).toMatchObject({
      title: '提示',
      content: '请使用验证码登录后在个人中心修改',
      showCancel: false,
    });
  });

  // The first row lacks both the fields and the tick and expects the message about the fields,
  // which fixes the order of the checks: empty input is reported before a missing tick.
  it.each([
    ['code', false, '', '', '请填写手机号和验证码'],
    ['code', false, DEMO_PHONE, '1234', '请先确认勾选已阅读用户协议和隐私政策！'],
    ['code', true, DEMO_PHONE, '', '请填写手机号和验证码'],
    ['password', true, '', 'pw', '请填写手机号和密码'],
    ['password', false, PASSWORD_PHONE, 'pw', '请先确认勾选已阅读用户协议和隐私政策！'],
  ])(
    'on the %s tab, tick %s, phone %j, secret %j: "%s" and no call',
    async (tab, tick, phone, secret, msg) => {
      await open();
      await tap('tab-' + tab);
      if (tick) await tap('agree');
      await type('phone', phone);
      // The tab's name doubles as the mark of its secret input, so one value picks both the tab
      // and the field.
      await type(tab, secret);
      await tap('submit');
      expect(lastModal()).toMatchObject({ title: '提示', content: msg, showCancel: false });
      expect(calls('/user/login/reg').length + calls('/user/login/pwd').length).toBe(0);
    },
  );
});

describe('asking for a code', () => {
  // The length is checked when a code is asked for, before anything is sent; signing in with the
  // same ten digits does reach the server, as a later test shows.
  it('ten digits are refused with "手机号需要为11位"', async () => {
    await open();
    await type('phone', '1380013800');
    await tap('get-code');
    expect(lastModal()).toMatchObject({ title: '验证失败', content: '手机号需要为11位', showCancel: false });
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
  });

  it('sends the guest SMS fields and counts down 60 seconds, the button inert meanwhile', async () => {
    await open();
    // Faked after opening, and limited to the interval functions: the countdown can then be moved
    // by hand while `setTimeout` and promises run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    expect(calls('/message/sms/sendSmsCodeGuest').map((e) => e.body)).toEqual([
      expect.objectContaining({
        phone: DEMO_PHONE,
        phoneCountry: '86',
        sms_code_length: 4,
        smsType: 'sms_code',
        remark: 'org_user_login',
        showMsg: true,
      }),
    ]);
    expect(ui.toasts).toContainEqual(expect.objectContaining({ title: '验证码已发送', duration: 3000 }));
    // The count starts at 60 with the answer. One second makes 59, another 58 make 1, and the
    // sixtieth brings the button back, so "0 s" is never expected. Each step flushes promises
    // because Vue renders the new number later than the timer fires.
    expect(w().find('[data-test="count"]').text()).toBe('60 s');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(w().find('[data-test="count"]').text()).toBe('59 s');
    vi.advanceTimersByTime(58000);
    await flushPromises();
    expect(w().find('[data-test="count"]').text()).toBe('1 s');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(has('get-code')).toBe(true);
  });

  it('cannot send twice from two quick taps', async () => {
    await open();
    await type('phone', DEMO_PHONE);
    // the answer takes a while: the second tap comes before it
    backend.hold('/message/sms/sendSmsCodeGuest');
    // Clicked directly instead of through `tap`, which would settle between the two clicks. The
    // element is looked up once so that both clicks hit the same button.
    const button = w().find('[data-test="get-code"]');
    await button.trigger('click');
    await button.trigger('click');
    await settle();
    backend.release('/message/sms/sendSmsCodeGuest');
    await settle();
    // The second click is dropped, not queued: there is still one request after the held answer
    // has been released, and the countdown shows that this answer was used.
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(1);
    expect(has('count')).toBe(true);
  });

  it('a send answered 1002 releases the button: the next tap sends once more', async () => {
    await open();
    await type('phone', DEMO_PHONE);
    // The scripted answer serves one request. The second send gets the backend's ordinary answer,
    // hence two entries in the log and a countdown at the end.
    backend.state.nextAnswers.push({ path: '/message/sms/sendSmsCodeGuest', code: 1002, msg: '登录已过期' });
    await tap('get-code');
    await settle();
    expect(has('get-code')).toBe(true);
    await tap('get-code');
    await settle();
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(2);
    expect(has('count')).toBe(true);
  });

  it("a refused send shows the server's message and leaves the button", async () => {
    await open();
    await type('phone', REFUSED_PHONE);
    await tap('get-code');
    expect(lastModal()).toMatchObject({
      content: '发送过于频繁，请稍后再试',
      confirmText: '知道了',
      showCancel: false,
    });
    // No countdown follows a refusal, so the next tap is free to send again and the log grows to
    // two.
    expect(has('get-code')).toBe(true);
    await tap('get-code');
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(2);
  });

  it('the countdown goes on across a tab switch', async () => {
    await open();
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    await tap('tab-password');
    await tap('tab-code');
    expect(has('count')).toBe(true);
  });
});

describe('the image captcha guards the SMS request', () => {
  // Reads the solution out of the picture. The source is a data address, so the part after the
  // comma is Base64 for an SVG; each text element there holds one capital or digit. Elements with
  // A, 7 and K would give "A7K".
  async function pictureText(): Promise<string> {
    const src = w().find('[data-test="captcha-img"]').attributes('src') ?? '';
    const svg = atob(src.split(',')[1]);
    return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
  }

  it("sends the picture's token and the typed text, and closes with the first tick", async () => {
    await open('', config({ captcha: 2 }));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    // The tap opens the dialog in place of sending; the request waits for the typed text.
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
    expect(has('captcha-dialog')).toBe(true);
    const text = await pictureText();
    // Must come before the submit, since the countdown's interval starts with the answer to it and
    // a real one could not be advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A space is put after the second character: "AB7K" is typed as "AB 7K" and has to be sent as
    // "AB7K".
    await type('captcha-input', text.slice(0, 2) + ' ' + text.slice(2));
    await tap('captcha-submit');
    const sent = calls('/message/sms/sendSmsCodeGuest')[0].body as Record<string, unknown>;
    expect(sent.captchaInput).toBe(text);
    expect(String(sent.captchaToken)).toMatch(/^img-/);
    // The dialog outlasts the successful answer and goes with the countdown's first tick, so it is
    // still here before the clock moves and gone one second later.
    expect(has('captcha-dialog')).toBe(true);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(has('captcha-mask')).toBe(false);
  });

  it('a refused send shows the message and a new picture 100 ms later, the typed text cleared', async () => {
    await open('', config({ captcha: 2 }));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    const first = w().find('[data-test="captcha-img"]').attributes('src');
    await type('captcha-input', 'ZZZZ');
    await tap('captcha-submit');
    expect(lastModal()).toMatchObject({ content: '图形验证码错误', confirmText: '知道了' });
    // A real wait, as no timers are faked here: the new picture is due after 100 ms, and 120
    // leaves a little room.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    // One request for the picture shown on opening the dialog, one for its replacement after the
    // refusal.
    expect(calls('/message/verify/image')).toHaveLength(2);
    expect(w().find('[data-test="captcha-img"]').attributes('src')).not.toBe(first);
    expect((w().find('[data-test="captcha-input"]').element as HTMLInputElement).value).toBe('');
  });
});

describe('the web captcha guards the SMS request', () => {
  // Builds the address by which the captcha page reports its outcome: the whole result as JSON in
  // a single `params` value, encoded so that its quotes and separators stay inside that value.
  const result = (r: object) =>
    'https://captcha.example/done?params=' + encodeURIComponent(JSON.stringify(r));

  // Emits the web view's navigation event by hand, as if the embedded page had moved to that
  // address; nothing is loaded.
  async function answer(address: string) {
    const view = w().findComponent({ name: 'WebView' });
    view.vm.$emit('navigate', address);
    await settle();
  }

  it('opens the backend page with the configured application id', async () => {
    await open('', config({ captcha: 1 }));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    // The id at the end is the `captcha_qcloud_appid` that `config` sets.
    expect(w().find('#qcloudCaptchaIframe iframe').attributes('src')).toBe(
      'http://127.0.0.1/public_h5/qcloudCaptcha.html?from=app&qcloudAppid=2090',
    );
  });

  it('the back key closes it and keeps the page, sending nothing', async () => {
    await open('', config({ captcha: 1 }));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    // True means the page used the key itself, here to close the captcha. With the view gone the
    // second press returns false, which leaves the key to its usual effect.
    expect(page.backPress()).toBe(true);
    await settle();
    expect(has('captcha-web')).toBe(false);
    expect(page.backPress()).toBe(false);
    expect(calls('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
  });

  // A send follows when `ret` is 0. With `ret` 2, without `params`, or with text that does not
  // parse ("%7Bret" decodes to an opening brace and "ret"), the view closes just the same but no
  // request is made; null in the last column stands for that.
  it.each([
    [
      'a solved captcha',
      result({ ret: 0, ticket: 'tk-1', randstr: '@ab' }),
      { captchaType: 'qcloud', captchaTicket: 'tk-1', captchaRandstr: '@ab' },
    ],
    ['a closed captcha', result({ ret: 2, ticket: '', randstr: '' }), null],
    ['an address without a result', 'https://captcha.example/other', null],
    ['a result that is no JSON', 'https://captcha.example/done?params=%7Bret', null],
  ])('%s closes the view and sends %o', async (_name, address, fields) => {
    await open('', config({ captcha: 1 }));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    await answer(address);
    expect(has('captcha-web')).toBe(false);
    const sent = calls('/message/sms/sendSmsCodeGuest');
    if (fields) expect(sent.map((e) => e.body)).toEqual([expect.objectContaining(fields)]);
    else {
      expect(sent).toHaveLength(0);
      // The button is back and no countdown runs, so the visitor can try again at once.
      expect(has('get-code')).toBe(true);
    }
  });
});

describe('signing in', () => {
  // The tab comes first because its secret field exists only in its own form. The agreement is a
  // toggle, so this must run on a page whose tick is still off; a second run would take it away.
  async function signIn(tab: 'code' | 'password', phone: string, secret: string) {
    await tap('tab-' + tab);
    await tap('agree');
    await type('phone', phone);
    await type(tab, secret);
    await tap('submit');
  }

  it('by SMS code stores the token and goes to the redirect page in place of the sign-in page', async () => {
    await open('redirect=' + encodeURIComponent('/pages/bill/index?owner_id=3&x=%E4%B8%AD'));
    await type('phone', DEMO_PHONE);
    await tap('get-code');
    await signIn('code', DEMO_PHONE, DEMO_CODE);
    expect(calls('/user/login/reg').map((e) => e.body)).toEqual([
      expect.objectContaining({
        phone_country: '86',
        phone: DEMO_PHONE,
        code: DEMO_CODE,
        login_from: 'user',
      }),
    ]);
    expect(getToken()).toMatch(/^tok-/);
    expect(ui.toasts).toContainEqual(
      expect.objectContaining({ title: '登录成功！', icon: 'none', duration: 3000 }),
    );
    // The stack decodes the redirect value once. The target therefore keeps its own "%E4%B8%AD" in
    // the full path, while the query parsed from that path holds 中. A second decoding would change
    // the address itself.
    expect(runtime.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/main/index',
      '/pages/bill/index?owner_id=3&x=%E4%B8%AD',
    ]);
    expect(runtime.getCurrentPages()[1].query).toEqual({ owner_id: '3', x: '中' });
  });

  it('by password', async () => {
    await open();
    await signIn('password', PASSWORD_PHONE, PASSWORD_TEXT);
    expect(calls('/user/login/pwd').map((e) => e.body)).toEqual([
      expect.objectContaining({
        phone_country: '86',
        phone: PASSWORD_PHONE,
        password: PASSWORD_TEXT,
        login_from: 'user',
      }),
    ]);
    // Without a redirect the whole stack is relaunched at the home page instead of just replacing
    // the sign-in page.
    expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/index']]);
  });

  // An undefined `code` leaves the answer to the backend, whose own message is then shown. The
  // scripted rows cover the page's fallback text: a refusal with an empty message, and a success
  // code 1000 whose data carries no token, which counts as a failure.
  it.each([
    ['a wrong code', 'code', DEMO_PHONE, '9999', { code: undefined }, '验证码错误或已失效'],
    ['a wrong password', 'password', PASSWORD_PHONE, 'nope', { code: undefined }, '账号或密码错误'],
    ['a refusal without message', 'code', DEMO_PHONE, '9999', { code: 1001, msg: '' }, '登录失败，请重试'],
    ['an answer without a token', 'code', DEMO_PHONE, '9999', { code: 1000, data: {} }, '登录失败，请重试'],
  ])('%s shows "%s" and stays', async (_name, tab, phone, secret, scripted, msg) => {
    await open();
    if (scripted.code !== undefined)
      backend.state.nextAnswers.push({
        path: tab === 'code' ? '/user/login/reg' : '/user/login/pwd',
        ...scripted,
      });
    // The cast only satisfies the type check, since the table's values are plain strings; the
    // password rows pass 'password' at run time.
    await signIn(tab as 'code', phone, secret);
    expect(lastModal()).toMatchObject({ title: '提示', content: msg, showCancel: false });
    expect(getToken()).toBe('');
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
  });

  // The eleven-digit rule belongs to asking for a code. Signing in leaves the judgement of the
  // number to the server.
  it('ten digits in the phone still go to the server on the arrow button', async () => {
    await open();
    await signIn('code', '1380013800', '1234');
    expect(calls('/user/login/reg')).toHaveLength(1);
  });
});

describe('following the redirect once', () => {
  // `refused` lists the navigations the stack turns down before `method` succeeds. A tab page
  // fails `redirectTo` and is then switched to. An unknown page fails three ways, the last a
  // relaunch at its own path, and a fourth call relaunches at the home page.
  it.each([
    ['no redirect', '', [], 'reLaunch', '/pages/main/index', ['pages/main/index']],
    [
      'a page path',
      '/pages/bill/index?owner_id=3',
      [],
      'redirectTo',
      '/pages/bill/index?owner_id=3',
      ['pages/main/index', 'pages/bill/index'],
    ],
    [
      'a page path without "/"',
      'pages/bill/index',
      [],
      'redirectTo',
      '/pages/bill/index',
      ['pages/main/index', 'pages/bill/index'],
    ],
    ['a tab page', '/pages/main/mine', ['redirectTo'], 'switchTab', '/pages/main/mine', ['pages/main/mine']],
    [
      'a page the app lacks',
      '/pages/nowhere/x',
      ['redirectTo', 'switchTab', 'reLaunch'],
      'reLaunch',
      '/pages/main/index',
      ['pages/main/index'],
    ],
  ])('%s', async (_name, redirect, refused, method, url, routes) => {
    // With a token stored, the redirect is followed on opening, so no form has to be filled in.
    setToken('tok-1');
    await open(redirect ? 'redirect=' + encodeURIComponent(redirect) : '');
    // The runtime records other calls as well, such as setting the title, so the navigations are
    // picked out with their order kept.
    const navigations = runtime.calls.filter((c) =>
      ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'].includes(c.method),
    );
    expect(navigations.map((c) => c.method)).toEqual([...refused, method]);
    expect(navigations[navigations.length - 1].args).toEqual([url]);
    expect(runtime.routes()).toEqual(routes);
  });

  // The row encoded here is encoded again by `open` and decoded once by the stack, so the page
  // receives it still encoded. The last row is a real page path, yet it is turned down for the
  // outside address in its argument.
  it.each([
    'https://evil.test/phish',
    '//evil.test/phish',
    '/\\evil.test',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    encodeURIComponent('https://evil.test/phish'),
    '/pages/main/webview?url=' + encodeURIComponent('https://evil.test/phish'),
  ])('%s is not followed: the home page, and no web page opens', async (redirect) => {
    setToken('tok-1');
    await open('redirect=' + encodeURIComponent(redirect));
    const navigations = runtime.calls.filter((c) =>
      ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'].includes(c.method),
    );
    // Exactly one call is expected: the target is judged before any navigation, not tried first
    // and then replaced.
    expect(navigations.map((c) => [c.method, ...c.args])).toEqual([['reLaunch', '/pages/main/index']]);
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('an alias goes through the link resolver, replacing the sign-in page', async () => {
    setToken('tok-1');
    await open('redirect=billIndex');
    // `redirectTo` with the full path shows both that the alias was resolved and that the resolver
    // was used in its replacing mode.
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/bill/index']]);
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/bill/index']);
  });
});

describe('outside identities', () => {
  it('a bound third_token signs in at once, without the configuration', async () => {
    await open('third_token=third-bound-demo&redirect=' + encodeURIComponent('/pages/bill/index'));
    expect(calls('/user/login/afterThird').map((e) => e.body)).toEqual([
      expect.objectContaining({ third_token: 'third-bound-demo' }),
    ]);
    // `open` did queue a configuration; the empty log shows that it was never asked for.
    expect(calls('/public/system/config')).toHaveLength(0);
    expect(getToken()).toMatch(/^tok-/);
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/bill/index']);
  });

  it('an unbound identity goes on to phone binding with the whole query', async () => {
    const redirect = '/pages/bill/index?owner_id=3&a=1';
    await open(
      'org_id=7&third_token=third-unbound-guest&token=share-1&redirect=' + encodeURIComponent(redirect),
    );
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login', 'pages/common/bindPhone']);
    // The redirect has a "?" and an "&" of its own. Passed on unencoded, its "a=1" would turn up
    // as a separate key of the binding page; here it must arrive inside one value.
    expect(runtime.getCurrentPages()[2].query).toEqual({
      org_id: '7',
      third_token: 'third-unbound-guest',
      token: 'share-1',
      redirect,
    });
    expect(getToken()).toBe('');
  });

  it("an unknown third_token shows the server's refusal and stays", async () => {
    await open('third_token=made-up');
    expect(lastModal()).toMatchObject({ content: '授权已失效，请重新登录', confirmText: '知道了' });
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
  });

  it.each([
    ['without the tick', { tick: false }, 0, '请先确认勾选已阅读用户协议和隐私政策！'],
    ['when the user cancels', { cancel: true }, 0, null],
    ['without a push client id', { push: null }, 0, null],
  ])('WeChat %s goes no further', async (_name, opts, exchanges, msg) => {
    // `tick` steers the test itself, and what remains goes to the simulated sign-in. Rows that do
    // not name it tick the agreement, so that a later step is what stops them.
    const { tick = true, ...simulated } = opts as { tick?: boolean; cancel?: boolean; push?: null };
    auth.configure(simulated);
    await open();
    if (tick) await tap('agree');
    await tap('wechat');
    expect(calls('/third/user/app_wechat/login')).toHaveLength(exchanges);
    // Rows with null make no claim about a modal; they are judged by the missing exchange and the
    // missing token.
    if (msg) expect(lastModal()).toMatchObject({ content: msg });
    expect(getToken()).toBe('');
  });

  it.each([
    ['a bound identity signs in', 'sim-wx-bound', ['pages/main/index']],
    [
      'an unbound identity goes to phone binding',
      'sim-wx-unbound',
      ['pages/main/index', 'pages/common/login', 'pages/common/bindPhone'],
    ],
  ])('WeChat: %s, once for a double tap', async (_name, code, routes) => {
    // The simulated code decides which identity the backend finds, and so whether the visitor is
    // signed in or sent on to bind a phone.
    auth.configure({ code });
    await open();
    await tap('agree');
    const button = w().find('[data-test="wechat"]');
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // sign-in is still under way; the single logged exchange shows it was ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await settle();
    expect(calls('/third/user/app_wechat/login').map((e) => e.body)).toEqual([
      expect.objectContaining({ code, appid: 'sim-push-appid', app_appid: platform.auth.appId() }),
    ]);
    expect(runtime.routes()).toEqual(routes);
    // Three routes occur in the unbound row alone, where the binding page on top must receive the
    // token from the exchange.
    if (routes.length === 3)
      expect(runtime.getCurrentPages()[2].query.third_token).toBe('third-unbound-guest');
  });
});
