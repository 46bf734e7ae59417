/*
 * Mounts the personal centre's content and checks its menu, sign-out, wallet card, bill card and
 * head through what a user sees and taps. `setup` builds the platform, store and backend; then a
 * test may queue backend answers or change the store, and `place` mounts the component, which asks
 * for its cards at once. Results are read from the drawn text, the recorded dialogs, the runtime's
 * navigation calls and the backend's log. Calling `setup` first is required, since `place` and the
 * helpers use the variables it fills.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getStorageSync, getToken } from '@/common/utils/storage';
import type { MineMenuItem, WalletInfo } from '../types';
import MineContent from './MineContent.vue';
import { settle } from '@/test/settle';

const DEMO_TOKEN = 'demo-user-token';
const VILLAGE = { id: 3, name: '澄湖科技园', org_id: 5 };
const COMPANY = { id: 301, name: '澄湖云计算有限公司' };
const USER = { id: 10001, final_name: '晓林' };

/**
 * Turns [name, alias] pairs into one menu group with each flag on. With a single pair, the one
 * 'menu-item' drawn is the entry under test, so a test can tap it without searching.
 */
const grid = (items: [string, string][]): MineMenuItem => ({
  name: '常用服务',
  alias: 'commonService',
  checked: true,
  menuList: items.map(([name, alias]) => ({ name, alias, checked: true, img: '/x.png' })),
});
/**
 * The default menu of `place`: the two groups are told apart by alias and need no entries of their
 * own, as the cards take their figures from separate requests.
 */
const CARDS: MineMenuItem[] = [
  { name: '我的钱包', alias: 'MyBalance', checked: true, menuList: [] },
  { name: '我的账单', alias: 'MyBill', checked: true, menuList: [] },
];

// Figures as the backend sends them, five fee kinds of which the card keeps four.
const WALLET: WalletInfo = {
  balance: '1288.50',
  cost_info: [
    { cost_type: 1, cost_type_txt: '物业费', amount: '800.00' },
    { cost_type: 2, cost_type_txt: '电费', amount: '320.50' },
    { cost_type: 3, cost_type_txt: '水费', amount: '88.00' },
    { cost_type: 4, cost_type_txt: '停车费', amount: '60.00' },
    { cost_type: 5, cost_type_txt: '燃气费', amount: '20.00' },
  ],
  last_bill: { pay_time: '2026-12-20 10:00', type: '充值', amount: '500.00' },
  coupon: { total: 3, date: '2026-12-31', num: 2 },
};
const BILL = {
  last_bill: { id: 9001, bill_amount: '356.80', created_at: '2026-12-01 09:30:00', cost_type_txt: '物业费' },
  month_total: '356.80',
  last_month_total: '1200.00',
};
/**
 * Queues the next answer for this path. It has to be pushed before `place`, because the request
 * goes out while the component mounts.
 */
const answerWallet = (data: unknown) =>
  backend.state.nextAnswers.push({ path: '/org/person/mybalance', data });
const answerBill = (data: unknown) => backend.state.nextAnswers.push({ path: '/org/person/mybill', data });

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Signed out means that the token key is absent, not stored empty. The village is stored as JSON
 * text, as storage holds strings, and has the same id as the village `place` hands over as a prop.
 */
async function setup(signedIn = true) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      ...(signedIn ? { QD_USER_token: DEMO_TOKEN } : {}),
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  runtime.setStack(['/pages/main/mine']);
  // The dictionary replaces the term 租客 with 企业, which is why the dialogs below read "请先选择企业".
  store.commit('SET_USER_DICT', { 租客: '企业' });
}

async function place(
  o: { company?: Record<string, unknown>; menu?: MineMenuItem[]; user?: Record<string, unknown> } = {},
) {
  const company = o.company ?? COMPANY;
  // The same company goes to the store and to the props, so the two cannot disagree about whether
  // a company is chosen. An override of {} means none: it has no id.
  store.commit('SET_COMPANY_INFO', company);
  wrapper = mount(MineContent, {
    props: {
      user: o.user ?? USER,
      companyInfo: company,
      mainMenuList: o.menu ?? CARDS,
      companyList: [COMPANY],
      scrollViewHeight: 667,
      headHeight: 224,
      mpTopHeight: 24,
      currentVillage: VILLAGE,
      contentRefreshKey: 0,
    },
    global: { plugins: [store] },
  });
  await settle();
  // Forgets the navigation recorded during mounting, so `pushed` reports what the test's own taps
  // opened. The backend's log is kept, and the card requests made on mounting can still be
  // counted.
  runtime.clearCalls();
  return wrapper;
}

/**
 * Takes the first match and relies on a mounted wrapper, so it must not be used before `place`.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const texts = (test: string) => wrapper!.findAll(`[data-test="${test}"]`).map((e) => e.text());
/**
 * Sees pages opened by navigateTo alone; the redirect to the login and the relaunch after signing
 * out are read from `runtime.callsOf` directly.
 */
const pushed = () => runtime.callsOf('navigateTo').map((c) => c[0]);
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('menuClick', () => {
  beforeEach(() => setup());

  // Each row gives the alias, the company, the pages expected to open and the dialog expected, if
  // there is one. 'Wallet?cost_type=2' appears twice: without a company it is stopped like a plain
  // 'Wallet', with company 301 its query reaches '/pages/account/balance?cost_type=2'.
  it.each([
    ['an exempt alias without a company', 'CarManage', {}, ['/pages/car/manage'], undefined],
    ['a company feature without a company', 'workOrderRepair', {}, [], '请先选择企业'],
    ['a company feature with a company', 'workOrderRepair', COMPANY, ['/pages/orderRepair/index'], undefined],
    ['an alias with a query, checked by its name', 'Wallet?cost_type=2', {}, [], '请先选择企业'],
    [
      'an alias with a query, opened whole',
      'Wallet?cost_type=2',
      COMPANY,
      ['/pages/account/balance?cost_type=2'],
      undefined,
    ],
    ['an alias no table knows', 'noSuchPage', COMPANY, [], undefined],
  ])('%s', async (_name, alias, company, opened, dialog) => {
    await place({ company, menu: [grid([['项', alias]])] });
    await find('menu-item').trigger('click');
    await settle();
    expect(pushed()).toEqual(opened);
    // Where no dialog is expected the whole list must be empty, so an unknown alias has to be
    // ignored silently rather than reported.
    if (dialog) expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: dialog, showCancel: false });
    else expect(ui.modals).toEqual([]);
  });

  it('without the village word the term itself follows "请先选择"', async () => {
    // Overrides the dictionary committed by `setup`; with no replacement to find, 租客 itself ends
    // up in the message.
    store.commit('SET_USER_DICT', {});
    await place({ company: {}, menu: [grid([['报修', 'workOrderRepair']])] });
    await find('menu-item').trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({ content: '请先选择租客' });
  });

  it('"Logout" confirmed: the token and the user context are gone and the page opens afresh', async () => {
    // Gives the unread count a value first; otherwise the empty one expected after signing out
    // would prove nothing.
    store.commit('SET_UNREAD_COUNT_SHOW', '3');
    const cleared: string[] = [];
    // Reads the token at the moment the event fires. The single entry 'no token' expected below
    // shows that the token was removed before the listeners ran, and that they ran once.
    const listener = () => cleared.push(getToken() || 'no token');
    platform.runtime.events.on('userContextCleared', listener);
    await place({ menu: [grid([['退出登录', 'Logout']])] });
    await find('menu-item').trigger('click');
    await settle();
    // Unsubscribed ahead of the assertions, so that a failing one cannot leave the listener
    // behind.
    platform.runtime.events.off('userContextCleared', listener);
    expect(ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您确定要退出登录吗？',
      showCancel: true,
    });
    expect(getToken()).toBe('');
    expect(cleared).toEqual(['no token']);
    expect(getStorageSync('COMPANY_INFO')).toBe('');
    expect(store.getters.unreadCountShow).toBe('');
    // the organisation and village stay
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
    expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/mine']]);
    // the server was told first, with the token that ends
    expect(calls('/user/login/out').map((e) => e.headers['user-token'])).toEqual([DEMO_TOKEN]);
  });

  // Two kinds of failure: an answer with a refusing code, and an HTTP error status. Neither may
  // keep the user signed in or add a dialog of its own.
  it.each([
    ['the server refuses', { code: 1001, msg: '服务繁忙' }],
    ['the call fails on the network', { status: 502 }],
  ])('"Logout" confirmed when %s: signed out on the phone all the same', async (_name, answer) => {
    backend.state.nextAnswers.push({ path: '/user/login/out', ...answer });
    await place({ menu: [grid([['退出登录', 'Logout']])] });
    await find('menu-item').trigger('click');
    await settle();
    expect(getToken()).toBe('');
    expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/mine']]);
    // nothing but the confirmation was shown
    expect(ui.modals).toHaveLength(1);
  });

  it('"Logout" cancelled changes nothing', async () => {
    // Replaces the recorder's reply to dialogs, which otherwise confirms, as the sign-out tests
    // above rely on. It must be set before the tap; `setup` makes a new recorder for the next
    // test.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await place({ menu: [grid([['退出登录', 'Logout']])] });
    await find('menu-item').trigger('click');
    await settle();
    expect(getToken()).toBe(DEMO_TOKEN);
    expect(runtime.callsOf('reLaunch')).toEqual([]);
    expect(calls('/user/login/out')).toEqual([]);
  });
});

describe('the wallet card', () => {
  beforeEach(() => setup());

  // Five fee kinds go in and four are drawn. Index 1 is 电费, whose label gains 余额, and the last
  // movement of '2026-12-20 10:00' with 充值 and '500.00' becomes "12-20 10:00 充值500.00".
  it('loads the figures of the company, masks the total until the eye is tapped, keeps four fee kinds', async () => {
    answerWallet(WALLET);
    await place();
    // The ids are numbers in the fixtures but text in the logged query, hence '3' and '301'.
    expect(calls('/org/person/mybalance')[0].query).toMatchObject({ village_id: '3', company_id: '301' });
    expect(find('wallet-balance').text()).toBe('****');
    await find('wallet-eye').trigger('click');
    expect(find('wallet-balance').text()).toBe('1288.50');
    expect(texts('wallet-cost')).toHaveLength(4);
    expect(texts('wallet-cost')[1]).toContain('电费余额');
    expect(find('wallet-last').text()).toBe('12-20 10:00 充值500.00');
    expect(find('wallet-expiring').text()).toBe('2026-12-31即将过期2张');
    expect(find('wallet-coupon-total').text()).toBe('3');
  });

  // Rows hold the answer, then the balance, coupon total and expiry line expected. An empty
  // balance reads '0', yet a coupon total of 0 or none reads as empty text. A date without `num`
  // counts as 0张, and a `pay_time` with neither type nor amount draws no movement.
  it.each([
    ['no figures', { balance: '', coupon: {}, last_bill: {} }, '0', '', undefined],
    [
      'a date without a count',
      { balance: 5, coupon: { total: 0, date: '2027-01-01' }, last_bill: { pay_time: 'x' } },
      '5',
      '',
      '2027-01-01即将过期0张',
    ],
  ] as [string, WalletInfo, string, string, string | undefined][])(
    '%s: the empty values',
    async (_name, answer, balance, coupons, expiring) => {
      // The empty fee list comes first in the spread, so a row that names no `cost_info` still
      // answers with a list.
      answerWallet({ cost_info: [], ...answer });
      await place();
      await find('wallet-eye').trigger('click');
      expect(find('wallet-balance').text()).toBe(balance);
      expect(find('wallet-coupon-total').text()).toBe(coupons);
      expect(find('wallet-last').text()).toBe('');
      // Without an expiry date the element has to be missing altogether, not merely empty.
      if (expiring) expect(find('wallet-expiring').text()).toBe(expiring);
      else expect(find('wallet-expiring').exists()).toBe(false);
    },
  );

  // '2026-12-27 08:32:06' loses its year and seconds, '2025-03-01 18:05:00' just its seconds. The
  // amount follows the type without a space and keeps its sign, as in 缴费-88; without a time there
  // is no leading space either.
  it.each([
    [
      'seconds are left out',
      { pay_time: '2026-12-27 08:32:06', type: '缴费', amount: '-88' },
      '12-27 08:32 缴费-88',
    ],
    [
      'another year keeps it',
      { pay_time: '2025-03-01 18:05:00', type: '充值', amount: '20' },
      '2025-03-01 18:05 充值20',
    ],
    ['no time, the movement alone', { type: '退款', amount: '5' }, '退款5'],
  ] as [string, WalletInfo['last_bill'], string][])(
    'the last movement: %s',
    async (_name, last_bill, line) => {
      answerWallet({ ...WALLET, last_bill });
      await place();
      expect(find('wallet-last').text()).toBe(line);
    },
  );

  it('opens the wallet, a fee kind and my coupons (the coupons without the sign-in check)', async () => {
    answerWallet(WALLET);
    await place();
    await find('wallet-detail').trigger('click');
    // Index 1 is the fee with `cost_type` 2, the value expected in the second address.
    await wrapper!.findAll('[data-test="wallet-cost"]')[1].trigger('click');
    await find('wallet-coupons').trigger('click');
    await settle();
    expect(pushed()).toEqual([
      '/pages/account/balance',
      '/pages/account/balance?cost_type=2',
      '/pages/coupon/mine',
    ]);
  });

  // 'a&b=1' must arrive as 'a%26b%3D1': unencoded, the "&" would end the parameter and the page
  // would read `cost_type` as 'a' with a separate 'b'.
  it('a fee kind holding "&" or "=" reaches the wallet whole', async () => {
    answerWallet({ ...WALLET, cost_info: [{ cost_type: 'a&b=1', cost_type_txt: '其他', amount: 1 }] });
    await place();
    await find('wallet-cost').trigger('click');
    await settle();
    expect(pushed()).toEqual(['/pages/account/balance?cost_type=a%26b%3D1']);
  });

  // The '0' seen after the eye is tapped is the card's empty value, so the refusal brought the
  // message and no figures.
  it('a refused wallet request is shown and leaves the card as it was', async () => {
    backend.state.nextAnswers.push({ path: '/org/person/mybalance', code: 1001, msg: '钱包服务维护中' });
    await place();
    expect(ui.modals.at(-1)).toMatchObject({ content: '钱包服务维护中' });
    await find('wallet-eye').trigger('click');
    expect(find('wallet-balance').text()).toBe('0');
  });
});

describe('the bill card', () => {
  beforeEach(() => setup());

  // The bill's time drops its seconds but keeps the year, unlike the wallet's last movement. Its
  // id, 9001, becomes the query of the detail page.
  it('shows the latest bill and opens it, and all bills', async () => {
    answerBill(BILL);
    await place();
    expect(find('bill-amount').text()).toBe('356.80');
    expect(find('bill-time').text()).toBe('2026-12-01 09:30');
    expect(find('bill-kind').text()).toBe('物业费');
    expect(find('bill-month').text()).toBe('356.80');
    await find('bill-latest').trigger('click');
    await find('bill-all').trigger('click');
    await settle();
    expect(pushed()).toEqual(['/pages/bill/detail?id=9001', '/pages/bill/index']);
  });

  // The answer has no `last_bill` at all. An empty month total is drawn as '0', while the number
  // 12 is drawn as the text '12'.
  it('without a latest bill: "--" twice, no time, and its box opens nothing', async () => {
    backend.state.nextAnswers.push({
      path: '/org/person/mybill',
      data: { month_total: '', last_month_total: 12 },
    });
    await place();
    expect([find('bill-amount').text(), find('bill-kind').text(), find('bill-time').text()]).toEqual([
      '--',
      '--',
      '',
    ]);
    expect([find('bill-month').text(), find('bill-last-month').text()]).toEqual(['0', '12']);
    await find('bill-latest').trigger('click');
    await settle();
    expect(pushed()).toEqual([]);
  });

  // The default menu still lists both cards here, so it is the missing company id that holds the
  // two requests back.
  it('no company known: no card is asked for and the cards show their empty values', async () => {
    await place({ company: {} });
    expect(calls('/org/person/mybalance')).toHaveLength(0);
    expect(calls('/org/person/mybill')).toHaveLength(0);
    expect(find('bill-amount').text()).toBe('--');
  });

  it('a group whose flag is off is not drawn, though its card is loaded', async () => {
    // Spreading makes a copy with the flag off, leaving the shared CARDS as they are for other
    // tests.
    await place({ menu: [{ ...CARDS[0], checked: false }, CARDS[1]] });
    expect(find('wallet-card').exists()).toBe(false);
    expect(calls('/org/person/mybalance')).toHaveLength(1);
  });
});

// These tests call `setup` themselves instead of in a `beforeEach`, because one of them needs the
// signed-out platform.
describe('the head', () => {
  // One room puts its long name in the company line; with two, neither name would be right for
  // both, and the company's name stands there. Tapping the line emits `changeCompany` in either
  // case, with or without the icon.
  it.each([
    ['one room: its long name, no switch icon', [{ room: { name_long: 'A座-1201' } }], 'A座-1201', false],
    [
      'two rooms: the company and the switch icon',
      [{ room: { name_long: 'A' } }, { room: { name_long: 'B' } }],
      '澄湖云计算有限公司',
      true,
    ],
  ])('%s', async (_name, rooms, line, icon) => {
    await setup();
    await place({ user: { ...USER, room_list: rooms } });
    expect(find('mine-company').text()).toBe(line);
    expect(find('mine-company-switch').exists()).toBe(icon);
    await find('mine-company').trigger('click');
    expect(wrapper!.emitted('changeCompany')).toHaveLength(1);
  });

  // The login address carries the page on the stack, '/pages/main/mine', encoded as its
  // `redirect`. The settings control stands for the others here.
  it('signed out: "立即登录/注册", and every control asks for the sign-in first', async () => {
    await setup(false);
    await place({ user: {}, company: {} });
    expect(find('mine-name').text()).toBe('立即登录/注册');
    await find('mine-settings').trigger('click');
    await settle();
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/common/login?redirect=%2Fpages%2Fmain%2Fmine']]);
  });

  // The signed-in counterpart for the head's controls: each opens its page directly, without a
  // detour through the login.
  it.each([
    ['mine-phone-book', '/pages/village/village_phone'],
    ['mine-messages', '/pages/my/messageList'],
    ['mine-settings', '/pages/common/setting'],
  ])('%s opens its page', async (button, path) => {
    await setup();
    await place();
    await find(button).trigger('click');
    await settle();
    expect(pushed()).toEqual([path]);
  });
});
