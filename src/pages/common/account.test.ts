// The account pages against the stand-in in-process: cancellation, phone change, password
// change, settings, the result page and the WeChat binding's call-back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedServices } from '@/platform/services';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { platform } from '@/platform';
import { getStorageSync, getToken, setStorageSync, setToken } from '@/common/utils/storage';
import AccountOff from './accountOff.vue';
import ChangePhone from './ChangePhone.vue';
import ChangePassword from './ChangePassword.vue';
import Setting from './setting.vue';
import PageTip from './pageTip.vue';
import WechatBind from './wechatBind.vue';
import { BIND_STATE_KEY } from './wechatBindRules';
import { settle as settleRounds } from '@/test/settle';

// the code the stand-in sends to the demo tenant's phone
const DEMO_CODE = '1234';

/**
 * Filled by `beforeEach`, apart from `wrapper`, which `open` sets. They have no value before the
 * first hook has run, so code at `describe` level can't read them.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let services: SimulatedServices;
let wrapper: VueWrapper | undefined;

/**
 * Pages send requests and react to the answers asynchronously, so `open` and `click` wait a fixed
 * number of rounds. An expectation placed before this wait could run ahead of the answer.
 */
const settle = () => settleRounds(8);

// The platform is installed first and the token is set last, so it lands in the storage of the
// platform just installed. Tests therefore start signed in; one that needs nobody signed in sets
// an empty token itself.
beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with `{` would be parsed as a
  // block, not as a destructuring assignment.
  ({ runtime, ui, services } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  setToken('demo-user-token');
});

// Unmounts only the wrapper opened last. A test that opens a second page has to unmount the first
// itself, or that one stays mounted.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Puts the page on top of the personal centre, so route expectations begin with `pages/main/mine`.
 * The same `page` object supplies the mount's `provide` and is opened only after mounting; the
 * returned promise resolves once the page has settled.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/mine', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

/**
 * The log is matched on the path without its service prefix: a post to `/message` and
 * `/sms/sendSmsCodeGuest` is found under the second part. Index 0 is the earliest match.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * `get` throws when nothing matches, so a missing button fails the test here instead of passing as
 * a click without effect. Needs `open` to have run.
 */
const click = async (test: string) => {
  await wrapper!.get(`[data-test="${test}"]`).trigger('click');
  await settle();
};

describe('account cancellation', () => {
  it('a cancel in the dialog sends nothing and the page stays', async () => {
    // Has to be set before the click, because the dialog is answered through it. The confirming
    // tests below leave it alone and rely on the default answer.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await open(AccountOff, '/pages/common/accountOff');
    await click('account-off-submit');
    expect(calls('/user/delete/self')).toHaveLength(0);
    expect(getToken()).toBe('demo-user-token');
  });

  it("a confirmed deletion forgets the user's context and the token, and relaunches at the personal centre", async () => {
    // Fills the store and storage first; without this, the expectations of empty values below
    // would hold even if the deletion cleared nothing.
    await store.dispatch('SetCompanyInfo', { id: 301, name: '澄湖云计算有限公司' });
    await store.dispatch('SetUserInfo', { id: 10001, phone: '13800138000' });
    const cleared: unknown[] = [];
    // Subscribed before the page acts, and counted rather than flagged, so a second announcement
    // of the same deletion would fail the test too.
    platform.runtime.events.on('userContextCleared', () => cleared.push(1));
    await open(AccountOff, '/pages/common/accountOff');
    await click('account-off-submit');
    expect(calls('/user/delete/self')).toHaveLength(1);
    expect(getToken()).toBe('');
    expect(getStorageSync('COMPANY_INFO')).toBe('');
    expect(store.getters.companyInfo).toEqual({});
    expect(cleared).toHaveLength(1);
    // One entry is left of the two that `open` stacked: a plain navigation would have kept the old
    // pages beneath.
    expect(runtime.routes()).toEqual(['pages/main/mine']);
  });

  it('a refused deletion shows the message and keeps the user signed in', async () => {
    // Queues the answer for a request to this path, so it must be pushed before the click that
    // sends it.
    backend.state.nextAnswers.push({ path: '/user/delete/self', code: 1001, msg: '存在未结清账单' });
    await open(AccountOff, '/pages/common/accountOff');
    await click('account-off-submit');
    expect(ui.modals.at(-1)?.content).toBe('存在未结清账单');
    expect(getToken()).toBe('demo-user-token');
  });
});

describe('phone change', () => {
  it('the new number goes into the store and the stored user: the page and the password page show it', async () => {
    await open(ChangePhone, '/pages/common/ChangePhone');
    // Read before the change, so that the last check of this part can prove the number really
    // differs from the one the user began with.
    const old = String((store.getters.userInfo as { phone?: string }).phone);
    await wrapper!.get('[data-test="phone"]').setValue('13600136000');
    await click('get-code');
    // `toMatchObject` compares only the named fields; the request also carries those
    // `changePhoneSmsParams` adds, such as `smsType`.
    expect(calls('/sms/sendSmsCodeGuest')[0].body).toMatchObject({ phone: '13600136000', showMsg: true });
    // The code accepted for the new number, not `DEMO_CODE`, which goes to the demo tenant's own
    // phone.
    await wrapper!.get('[data-test="code"]').setValue('2468');
    await click('submit');
    expect(ui.modals.at(-1)).toMatchObject({ content: '修改成功' });
    expect(store.getters.userInfo.phone).toBe('13600136000');
    expect(getStorageSync<{ phone: string }>('USER_INFO')).toMatchObject({ phone: '13600136000' });
    // `maskPhone` keeps 136 and 6000 and replaces the middle 0013.
    expect(wrapper!.get('[data-test="tel"]').text()).toBe('136****6000');
    expect(old).not.toBe('13600136000');

    // The store isn't reset between the two pages, so the password page can show the new number
    // only if the change reached shared state.
    wrapper!.unmount();
    await open(ChangePassword, '/pages/common/ChangePassword');
    expect(wrapper!.get('[data-test="tel"]').text()).toBe('136****6000');
  });

  it('the old number is refused first, even while the countdown of a code sent runs', async () => {
    await open(ChangePhone, '/pages/common/ChangePhone');
    const old = String((store.getters.userInfo as { phone?: string }).phone);
    await wrapper!.get('[data-test="phone"]').setValue('13600136000');
    await click('get-code');
    // While a code's countdown runs, the page offers `count`, so the next clicks go there instead
    // of to `get-code`.
    expect(wrapper!.find('[data-test="count"]').exists()).toBe(true);
    await wrapper!.get('[data-test="phone"]').setValue(old);
    await click('count');
    expect(ui.modals.at(-1)).toMatchObject({ title: '验证失败', content: '新号码与老号码一致' });
    // the countdown's wait still holds for a new number: nothing more is sent
    await wrapper!.get('[data-test="phone"]').setValue('13600136001');
    // Remembers the number of dialogs so far: the refusal of the old number is already among them,
    // and the click on the countdown must add none.
    const shown = ui.modals.length;
    await click('count');
    expect(ui.modals).toHaveLength(shown);
    expect(calls('/sms/sendSmsCodeGuest')).toHaveLength(1);
  });

  it('only the number filled: asks for both and sends nothing', async () => {
    await open(ChangePhone, '/pages/common/ChangePhone');
    await wrapper!.get('[data-test="phone"]').setValue('13600136000');
    await click('submit');
    expect(ui.modals.at(-1)?.content).toBe('请填写新手机号和验证码！');
    expect(calls('/user/alterPhone')).toHaveLength(0);
  });

  it('a wrong code is refused with the server message and the inputs stay', async () => {
    await open(ChangePhone, '/pages/common/ChangePhone');
    await wrapper!.get('[data-test="phone"]').setValue('13600136000');
    await wrapper!.get('[data-test="code"]').setValue('0000');
    await click('submit');
    expect(ui.modals.at(-1)?.content).toBe('验证码错误或已失效');
    expect((wrapper!.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('13600136000');
  });
});

describe('password change', () => {
  // 'a1!b2@c' mixes three classes but has 7 characters, so `checkPwd` gives 1; 'abcd1234' has 8
  // but only digits and letters, so 2. Both get the same refusal, and only level 3 passes in the
  // next test.
  it.each([
    ['', '', '请填写验证码和密码'],
    ['2468', 'a1!b2@c', '请输入安全性较强的密码，确保账号安全。'],
    ['2468', 'abcd1234', '请输入安全性较强的密码，确保账号安全。'],
  ])('code %j and password %j: %s, nothing sent', async (code, password, message) => {
    await open(ChangePassword, '/pages/common/ChangePassword');
    await wrapper!.get('[data-test="code"]').setValue(code);
    await wrapper!.get('[data-test="password"]').setValue(password);
    await click('submit');
    expect(ui.modals.at(-1)?.content).toBe(message);
    expect(calls('/user/alterPassword')).toHaveLength(0);
  });

  it('a strong password with the code sent is accepted and the inputs are emptied', async () => {
    await open(ChangePassword, '/pages/common/ChangePassword');
    await click('get-code');
    // This request goes to the signed-in user's own number, which is why `DEMO_CODE` is the code
    // to enter.
    expect(calls('/sms/sendSmsCode')).toHaveLength(1);
    await wrapper!.get('[data-test="code"]').setValue(DEMO_CODE);
    // Exactly 8 characters with a letter, a digit and one other character: the shortest length
    // that can reach level 3.
    await wrapper!.get('[data-test="password"]').setValue('abc1234中');
    await click('submit');
    expect(ui.modals.at(-1)?.content).toBe('修改成功');
    expect(calls('/user/alterPassword')[0].body).toMatchObject({
      phone_country: '86',
      password: 'abc1234中',
    });
    expect((wrapper!.get('[data-test="password"]').element as HTMLInputElement).value).toBe('');
  });
});

describe('settings', () => {
  it('a current language not in the list shows no value; a one-language server no row', async () => {
    backend.state.nextAnswers.push({
      path: '/system/language',
      data: {
        list: [
          { label: 'zh_TW', name: '繁體中文' },
          { label: 'en', name: 'English' },
        ],
      },
    });
    await open(Setting, '/pages/common/setting');
    // `get` also proves the row itself is there; only its value is empty.
    expect(wrapper!.get('[data-test="setting-language-value"]').text()).toBe('');
    wrapper!.unmount();
    // Queued after the first page has settled and been unmounted, so each opening meets its own
    // list.
    backend.state.nextAnswers.push({
      path: '/system/language',
      data: { list: [{ label: 'zh_CN', name: '简体中文' }] },
    });
    await open(Setting, '/pages/common/setting');
    expect(wrapper!.find('[data-test="setting-language"]').exists()).toBe(false);
  });

  it.each([
    ['setting-user-agreement', 'user', '用户协议'],
    ['setting-privacy', 'privacy', '隐私政策'],
  ])('%s opens the web page of its address under its own name', async (row, type, title) => {
    await open(Setting, '/pages/common/setting');
    const address = `http://127.0.0.1/public_h5/agreement.html?type=${type}&lang=zh_CN`;
    // Committed after the page has opened, so the row has to use an address that arrives in the
    // store later. The computed key yields `user_agreement_url` or `privacy_agreement_url`.
    store.commit('SET_CONFIG', { user: { [`${type}_agreement_url`]: address } });
    await click(row);
    const top = runtime.getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/main/webview');
    // the platform's own page gets the token the link layer adds to it
    expect(top.query.url.startsWith(address + '&')).toBe(true);
    expect(top.query.title).toBe(title);
  });

  it('a configuration without an agreement address opens nothing', async () => {
    await open(Setting, '/pages/common/setting');
    store.commit('SET_CONFIG', { user: { user_agreement_url: '' } });
    await click('setting-user-agreement');
    expect(runtime.routes()).toEqual(['pages/main/mine', 'pages/common/setting']);
  });
});

describe('the result page', () => {
  // Columns: query, status, text, bar title, jump button. Without a title the bar gets the
  // invisible mark U+200E, or '跳转提示' in the row with a redirect. The last row's encoded `&` must
  // come back as part of the title instead of splitting the query.
  it.each([
    ['', 'ok', '操作成功', '\u200E', false],
    ['status=error&msg=' + encodeURIComponent('绑定失败'), 'error', '绑定失败', '\u200E', false],
    ['status=warning', 'warning', '操作提示', '\u200E', false],
    ['status=other&redirect_url=MySetting', 'other', '', '跳转提示', true],
    ['title=' + encodeURIComponent('绑定 结果&'), 'ok', '操作成功', '绑定 结果&', false],
  ])('%j', async (query, status, text, title, button) => {
    await open(PageTip, '/pages/common/pageTip' + (query ? '?' + query : ''));
    expect(wrapper!.get('[data-test="page-tip"]').attributes('data-status')).toBe(status);
    // The text element may be absent, and `get` would throw then; absent and empty both count as
    // ''.
    expect(
      wrapper!.find('[data-test="page-tip-text"]').exists()
        ? wrapper!.get('[data-test="page-tip-text"]').text()
        : '',
    ).toBe(text);
    expect(wrapper!.find('[data-test="page-tip-icon"]').exists()).toBe(status !== 'other');
    expect(wrapper!.find('[data-test="page-tip-jump"]').exists()).toBe(button);
    // Takes the last title set, so an earlier call while the page opens doesn't matter.
    expect(runtime.calls.filter((c) => c.method === 'setNavigationBarTitle').at(-1)?.args).toEqual([title]);
  });

  it('the button opens its link on top of the result page', async () => {
    await open(PageTip, '/pages/common/pageTip?redirect_url=MySetting');
    await click('page-tip-jump');
    expect(runtime.routes()).toEqual(['pages/main/mine', 'pages/common/pageTip', 'pages/common/setting']);
  });
});

describe("the WeChat binding's call-back", () => {
  const CALLBACK = '/pages/common/wechatBind?code=c1&state=s-1&appid=wx-kestrova-h5';

  // Each row breaks one condition: no stored state, a stored state that differs from the address's
  // `s-1`, or a matching state without a token.
  it.each([
    ['no state was stored', null, true],
    ['another state was stored', 's-2', true],
    ['nobody is signed in', 's-1', false],
  ])('%s: nothing is posted and the result page shows the error', async (_label, stored, signedIn) => {
    // With null nothing is written, which leaves the key as a user who never started a binding
    // would have it.
    if (stored) void setStorageSync(BIND_STATE_KEY, stored);
    if (!signedIn) setToken('');
    await open(WechatBind, CALLBACK);
    expect(calls('/user/open_weixin/oauth_callback')).toHaveLength(0);
    expect(runtime.routes().at(-1)).toBe('pages/common/pageTip');
    expect(runtime.getCurrentPages().at(-1)?.query.status).toBe('error');
  });

  it('starting a binding keeps the state of the address and opens it in the system browser', async () => {
    // Without `code` and `state` in the address the page starts a binding instead of finishing
    // one.
    await open(WechatBind, '/pages/common/wechatBind');
    expect(services.opened).toHaveLength(1);
    // The stored value must equal the one sent out, since the call-back is accepted only against
    // it.
    const state = new URL(services.opened[0]).searchParams.get('state');
    expect(getStorageSync(BIND_STATE_KEY)).toBe(state);
    // the page is not left blank while the authorisation is the user's to pass
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain('请在打开的页面中完成微信授权');
    expect(wrapper!.find('[data-test="load-back"]').exists()).toBe(true);
  });

  it('an authorisation address that does not read opens nothing and says so', async () => {
    // The answer asks for authorisation as usual, but its address is no web address; the page must
    // show a message instead of passing it to the system browser.
    backend.state.nextAnswers.push({
      path: '/third/user/open_weixin/bind_wechat',
      data: { status: 'goWechatH5Auth', url: 'javascript:alert(1)' },
    });
    await open(WechatBind, '/pages/common/wechatBind');
    expect(services.opened).toHaveLength(0);
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain('微信授权地址无效');
  });
});
