/*
 * Drives the mounted payment sheet against an in-process backend, a recording UI and a memory
 * runtime, and checks what the user sees, which requests go out and where the page is taken. Each
 * test creates an order in the backend state, scripts the answers it needs through hook, mounts
 * the sheet on a page context and then taps or moves the clock. The backend, runtime, UI and
 * services are rebuilt before each test, and mounted sheets are collected for removal after it.
 * Timers are faked, so polls and delays advance through settle alone, and assertions must follow a
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/runtime/context';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedServices } from '@/platform/services';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import PayCenter from './index.vue';
// loaded up front: the sheet's first payment would otherwise wait for it outside the fake timers
import '@/platform/simulatedPayment';
import { CONFIRM_TEXT, NO_METHODS_TEXT, POLL_INTERVAL, POLL_LIMIT } from './usePayCenter';
import { OPENING_TIME } from '@/common/composables';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let services: SimulatedServices;
/**
 * Sheets mounted by the running test. One that a test unmounts itself must be taken out here, or
 * afterEach would unmount it a second time.
 */
const mounted: VueWrapper[] = [];

type Hooks = {
  createPayOrder(state: unknown, input: Record<string, unknown>): { order_id: number };
};
let hooks: Hooks;
// Loaded by name so that the app's type check does not follow it into the node-only backend.
const PAY_SERVICE = '/mock-server/services/pay.ts';

/**
 * A request's answer can start a dialog, a re-render or a further request, so one flush is not
 * enough: eight rounds alternate pending promises with timers due now. With ms given, the clock
 * then moves that far and the rounds run again, so answers to requests fired on the way have
 * arrived too. settle(0) moves no time at all.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
  }
  if (ms) {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 8; i++) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(0);
    }
  }
}

/** The stand-in's test hooks, in-process. */
async function hook(what: string, body: unknown) {
  // Goes straight to the backend's fetch, so no network is involved. The name gets the pay prefix
  // here: hook('waits', { count: 2 }) sends the action "pay.waits" with { count: 2 } as its
  // arguments.
  const res = await backend.app.fetch(
    new Request('http://127.0.0.1/__test__/action', {
      method: 'POST',
      body: JSON.stringify({ name: 'pay.' + what, args: body }),
    }),
  );
  return res.json() as Promise<Record<string, unknown>>;
}

/**
 * Writes the order directly into this test's backend state, so it works only after beforeEach has
 * filled hooks and backend. The two default methods matter: with more than one method and no
 * payMethod prop the sheet does not pay by itself, which leaves the first payment to the test's
 * tap.
 */
function newOrder(fields: Record<string, unknown> = {}): number {
  return hooks.createPayOrder(backend.state, {
    business: 'test',
    business_id: 1,
    order_name: '停车月卡',
    order_money: 19.9,
    org_id: 5,
    village_id: 3,
    uid: 10001,
    company_id: 301,
    methods: ['wxpay', 'alipay'],
    ...fields,
  }).order_id;
}

beforeEach(async () => {
  // Faked before the platform and the sheet exist, so the timers they start run on the fake clock.
  // Only these four functions are replaced; Date and promises stay real, which is why settle has
  // to flush promises separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  ({ runtime, ui, services } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  services.configure({ payment: 'success' });
  resetStore();
  backend = await installTestBackend();
  hooks = (await import(/* @vite-ignore */ PAY_SERVICE)) as unknown as Hooks;
  // The last entry is the top page and becomes the sheet's host in mountSheet; the one below it
  // gives navigateBack somewhere to go.
  runtime.setStack(['/pages/main/index', '/pages/bill/index']);
});

afterEach(() => {
  // Sheets go while the fake clock is still installed, so the timers they clear on removal are
  // those they started. splice(0) also empties the list for the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

/** The sheet inside the top page of the stack. */
async function mountSheet(props: Record<string, unknown>, page?: PageContext) {
  // A test that needs the host covered by another page passes its own context, made earlier; taken
  // here, the top page would be the covering one. defaultCallback is false unless overridden, so
  // results show up as emitted events instead of navigation.
  const ctx = page ?? createPageContext(platform.runtime.getCurrentPages().at(-1)!);
  const wrapper = mount(PayCenter, {
    props: { show: true, defaultCallback: false, ...props },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, plugins: [store] },
  });
  // Registered before the first wait, so the sheet is removed even if settling throws.
  mounted.push(wrapper);
  await settle();
  return { wrapper, ctx };
}

/**
 * The log holds paths without the service prefix: a request to /pay/pay/order/param is found as
 * /pay/order/param. Queued answers in nextAnswers, by contrast, use the full path.
 */
const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const confirmButton = (w: VueWrapper) => w.find('[data-test="pay-confirm"]');
/**
 * Sends a click with no press before it. The payment tests use it right after mounting and expect
 * it to pay, since the opening guard holds back clicks whose press began too early; tests of the
 * guard itself need fingerTap.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click');
  await settle();
};

describe('loading an order', () => {
  it('shows the order, its methods and the first one chosen', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    expect(wrapper.find('[data-test="pay-order-name"]').text()).toBe('停车月卡');
    expect(wrapper.find('[data-test="pay-money"]').text()).toBe('￥19.9');
    expect(wrapper.findAll('.pay-center__way').map((w) => w.text())).toEqual(['微信支付', '支付宝支付']);
    expect(wrapper.find('[data-test="pay-way-wxpay"] .pay-center__radio--on').exists()).toBe(true);
    expect(log('/pay/order/param')).toHaveLength(0);
  });

  it.each([
    [
      'the only method is allinpay',
      { methods: [{ pay_id: 9, pay_method: 'bank', pay_method_txt: '通联', pay_sdk: 'allinpay' }] },
      {},
      'bank',
    ],
    ['the link names a method the order has', {}, { payMethod: 'alipay' }, 'alipay'],
    ['the link names a method the order lacks', {}, { payMethod: 'balance' }, null],
  ])('pays at once when %s', async (_name, override, props, method) => {
    const orderId = newOrder();
    if ('methods' in override) await hook('methods', { order_id: orderId, methods: override.methods });
    // The refusal ends the attempt right after its parameter request, so the log shows just which
    // method was tried. For "balance", find returns nothing among wxpay and alipay, goPay is not
    // called and the expected list is empty. The allinpay row pays without a payMethod because it
    // is the sole method.
    await hook('param', { order_id: orderId, answers: [{ code: 1001, msg: '停' }] });
    await mountSheet({ orderId, ...props });
    const sent = log('/pay/order/param').map((e) => (e.body as { pay_method: string }).pay_method);
    expect(sent).toEqual(method ? [method] : []);
  });

  it('an order without methods says so, then cancels', async () => {
    const orderId = newOrder();
    // The order still answers as payable but with an empty list. The cancel event is sent only
    // after the notice has been answered, so both are checked after the sheet has settled.
    await hook('methods', { order_id: orderId, methods: [] });
    const { wrapper } = await mountSheet({ orderId });
    expect(ui.modals.map((m) => m.content)).toEqual([NO_METHODS_TEXT]);
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it('a refused order leaves the head with its close icon', async () => {
    // A refusal puts the phase at "refused" instead of "ready". The confirm button is then absent,
    // and the close icon is the way out that must keep working.
    backend.state.nextAnswers.push({ path: '/pay/pay/order/get', code: 1001, msg: '订单不存在' });
    const { wrapper } = await mountSheet({ orderId: 4242 });
    expect(ui.modals.map((m) => m.content)).toEqual(['订单不存在']);
    expect(wrapper.find('.pay-center__title').text()).toBe('收银台');
    expect(confirmButton(wrapper).exists()).toBe(false);
    await tap(wrapper, '[data-test="pay-close"]');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it('a paid order takes the page to its result, once the page is on top again', async () => {
    const orderId = newOrder();
    // Opens a trade without a sheet, under the same user token that the storage holds, so that the
    // order can be settled by its trade number before the sheet first loads it. The load then
    // answers with a page to open rather than with methods.
    const param = await backend.app.fetch(
      new Request('http://127.0.0.1/pay/pay/order/param', {
        method: 'POST',
        headers: { 'user-token': 'demo-user-token', 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: orderId, pay_id: 1, pay_method: 'wxpay' }),
      }),
    );
    const tradeNo = ((await param.json()) as { data: { trade_no: string } }).data.trade_no;
    await hook('settle', { trade_no: tradeNo });
    // another page lies over the host when the answer comes
    const host = createPageContext(platform.runtime.getCurrentPages().at(-1)!);
    // With the host covered, the sheet must hold its redirect back: run now, it would replace the
    // page on top instead of the host. The empty redirectTo list proves the wait, and the show
    // event on the host's context releases the stored navigation.
    await platform.runtime.navigateTo('/pages/bill/detail?id=1');
    await mountSheet({ orderId }, host);
    expect(runtime.callsOf('redirectTo')).toEqual([]);
    await platform.runtime.navigateBack();
    host.fire('show');
    await settle();
    expect(runtime.callsOf('redirectTo')).toEqual([[`/pages/pay/paid?order_id=${orderId}&org_id=5`]]);
  });
});

describe('a tap while the sheet opens', () => {
  /** A finger's tap on "确认付款": its press, then its click. */
  const fingerTap = async (w: VueWrapper) => {
    // The guard judges a tap by when its press began, so the press events must come before the
    // click. Both pointer and touch presses are sent, as a phone does for one finger.
    await confirmButton(w).trigger('pointerdown');
    await confirmButton(w).trigger('touchstart');
    await confirmButton(w).trigger('click');
    await settle();
  };

  it.each([0, 120, 400, OPENING_TIME - 10])(
    'a tap begun %i ms after the sheet showed pays nothing',
    async (ms) => {
      // Mounting settles with a clock advance of 0 ms, so ms counts from the moment the sheet
      // showed. The last row stops 10 ms short of the opening time to pin the boundary from below.
      const { wrapper } = await mountSheet({ orderId: newOrder() });
      await settle(ms);
      expect(confirmButton(wrapper).attributes('aria-disabled')).toBe('true');
      await fingerTap(wrapper);
      expect(log('/pay/order/param')).toHaveLength(0);
    },
  );

  it('a tap begun once the sheet has opened pays', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    // This early tap must be swallowed without locking the attempt or spoiling the later tap,
    // which is judged by its own press.
    await fingerTap(wrapper);
    await settle(OPENING_TIME);
    expect(confirmButton(wrapper).attributes('aria-disabled')).toBe('false');
    expect(log('/pay/order/param')).toHaveLength(0);
    await fingerTap(wrapper);
    expect(log('/pay/order/param')).toHaveLength(1);
  });

  it('a press begun while opening and let go after it does not pay either', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    // The press falls at 0 ms and the click at the full opening time. Judging by the click alone
    // would let this pay.
    await confirmButton(wrapper).trigger('pointerdown');
    await settle(OPENING_TIME);
    await confirmButton(wrapper).trigger('click');
    await settle();
    expect(log('/pay/order/param')).toHaveLength(0);
  });

  it('a sheet shown again for a new order opens again', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    await settle(OPENING_TIME);
    // Hiding closes the guard, and the new order empties the method list until its answer arrives.
    // The guard therefore starts its opening time afresh, although the first order's had already
    // run out.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true, orderId: newOrder({ order_name: '第二单' }) });
    await settle();
    await fingerTap(wrapper);
    expect(log('/pay/order/param')).toHaveLength(0);
  });
});

describe('paying', () => {
  it('polls every 1500 ms while waiting and reports success once', async () => {
    // Two queries answer "wait", the third the result. The poll asks at once when it starts, so
    // the count is 1 after the tap, 2 after 1500 ms and 3 after 3000 ms. The four further
    // intervals must add no query and no second success event.
    await hook('waits', { count: 2 });
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    await tap(wrapper, '[data-test="pay-confirm"]');
    await tap(wrapper, '[data-test="pay-confirm"]');
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined();
    expect(log('/pay/order/param')).toHaveLength(1);
    expect(services.payments.map((p) => p.provider)).toEqual(['wxpay']);
    expect(log('/pay/order/sync_after')).toHaveLength(1);
    await settle(POLL_INTERVAL);
    expect(log('/pay/order/sync_after')).toHaveLength(2);
    await settle(POLL_INTERVAL);
    await settle(POLL_INTERVAL);
    await settle(POLL_INTERVAL * 3);
    expect(log('/pay/order/sync_after')).toHaveLength(3);
    const success = wrapper.emitted('success') as [{ status: string; payOrder: { order_money: number } }][];
    expect(success).toHaveLength(1);
    expect(success[0][0]).toMatchObject({ status: 'success', payOrder: { order_money: 19.9 } });
    expect(wrapper.emitted('paying')).toEqual([[true], [false]]);
    // finished: the button stays disabled until a new order
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined();
    // A finished payment keeps the attempt locked so the same order cannot be paid twice; only a
    // changed orderId resets the sheet and releases it.
    await wrapper.setProps({ orderId: newOrder() });
    await settle();
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('keeps polling while hidden and reports what it finds', async () => {
    // A null count keeps the answer at "wait" until the settle hook is called. Hiding changes only
    // the sheet's visibility, so the query one interval after settling still finds the result.
    await hook('waits', { count: null });
    const orderId = newOrder();
    const { wrapper } = await mountSheet({ orderId });
    await tap(wrapper, '[data-test="pay-confirm"]');
    await wrapper.setProps({ show: false });
    await settle(POLL_INTERVAL);
    await hook('settle', { order_id: orderId });
    await settle(POLL_INTERVAL);
    expect(wrapper.emitted('success')).toHaveLength(1);
  });

  it.each([
    ['a removed sheet', false],
    ['the other of two sheets', true],
  ])('%s stops its own poll only', async (_name, twoSheets) => {
    await hook('waits', { count: null });
    const first = await mountSheet({ orderId: newOrder() });
    await tap(first.wrapper, '[data-test="pay-confirm"]');
    // Read before the second sheet exists, so the first logged query surely belongs to the first
    // sheet. The trade number then tells the two polls apart: after the unmount it must not appear
    // again, while queries go on only if the second sheet is there.
    const firstTrade = (log('/pay/order/sync_after')[0].body as { trade_no: string }).trade_no;
    const second = twoSheets ? await mountSheet({ orderId: newOrder() }) : null;
    if (second) await tap(second.wrapper, '[data-test="pay-confirm"]');
    first.wrapper.unmount();
    mounted.splice(mounted.indexOf(first.wrapper), 1);
    const before = log('/pay/order/sync_after').length;
    await settle(POLL_INTERVAL * 4);
    const queried = log('/pay/order/sync_after').slice(before);
    expect(queried.some((e) => (e.body as { trade_no: string }).trade_no === firstTrade)).toBe(false);
    expect(queried.length > 0).toBe(twoSheets);
  });

  it('after ten minutes the poll gives way to the manual check', async () => {
    await hook('waits', { count: null });
    // Answering the dialog with cancel leads to payFail, which frees the button; confirming would
    // send one more query and disturb the count. The phone payment asks for no confirmation after
    // its launch, so the single dialog recorded is the one from the poll limit.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    await tap(wrapper, '[data-test="pay-confirm"]');
    await settle(POLL_LIMIT);
    const count = log('/pay/order/sync_after').length;
    expect(ui.modals.map((m) => m.content)).toEqual([CONFIRM_TEXT]);
    await settle(POLL_INTERVAL * 3);
    expect(log('/pay/order/sync_after')).toHaveLength(count);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(wrapper.emitted('paying')).toEqual([[true], [false]]);
  });

  it('a refused result query shows its message and frees the button', async () => {
    await hook('waits', { count: null });
    const orderId = newOrder();
    const { wrapper } = await mountSheet({ orderId });
    await tap(wrapper, '[data-test="pay-confirm"]');
    // The next query is refused with a code from the server, so its message is shown and the
    // attempt ends. A missing answer (code -1) would take the other branch and offer the manual
    // check instead.
    await hook('fail', { order_id: orderId });
    await settle(POLL_INTERVAL);
    expect(ui.modals.map((m) => m.content)).toEqual(['支付失败']);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(wrapper.emitted('success')).toBeUndefined();
  });
});

describe('the roads outside the app', () => {
  it('the browser road asks for confirmation; a check before settling ends quietly', async () => {
    const orderId = newOrder();
    await hook('param', {
      order_id: orderId,
      answers: [{ status: 'goUrl', payUrl: 'https://pay.example.com/c' }],
    });
    const { wrapper } = await mountSheet({ orderId });
    await tap(wrapper, '[data-test="pay-confirm"]');
    expect(services.opened).toEqual(['https://pay.example.com/c']);
    // 1999 ms plus 1 ms reaches CONFIRM_DELAY exactly, so the dialog is shown to come neither
    // earlier nor later. The poll has been running since the browser opened; confirming stops it
    // and sends one manual query.
    await settle(1999);
    expect(ui.modals).toHaveLength(0);
    await settle(1);
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['支付确认', CONFIRM_TEXT]]);
    const count = log('/pay/order/sync_after').length;
    await settle(POLL_INTERVAL * 3);
    // the manual check answered "wait": the attempt ended, nothing more is asked
    expect(log('/pay/order/sync_after')).toHaveLength(count);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(wrapper.emitted('success')).toBeUndefined();
  });

  it.each([
    [
      'an address that is not a web address',
      { status: 'goUrl', payUrl: 'javascript:alert(1)' },
      '支付地址无效，请切换其他支付方式',
    ],
    ['a failed phone payment', null, '支付被拒绝 /help'],
  ])('%s ends the attempt like a failed payment', async (_name, answer, shown) => {
    const orderId = newOrder();
    // The rows fail at different points: a bad address is rejected before the browser is called,
    // while the phone payment fails inside requestPayment. In the second, safeText strips scheme
    // and host from the error, leaving "/help" of the address.
    if (answer) await hook('param', { order_id: orderId, answers: [answer] });
    else services.configure({ payment: { fail: '支付被拒绝 https://pay.example.com/help' } });
    const { wrapper } = await mountSheet({ orderId });
    await tap(wrapper, '[data-test="pay-confirm"]');
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['支付失败', shown]]);
    expect(services.opened).toEqual([]);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('a web-build status keeps the order for the web build and ends the attempt', async () => {
    const orderId = newOrder();
    await hook('param', { order_id: orderId, answers: [{ status: 'goWechatH5Auth' }] });
    const { wrapper } = await mountSheet({ orderId });
    await tap(wrapper, '[data-test="pay-confirm"]');
    // The sheet stores the id under the short key payH5OrderId; the storage helper adds the user
    // prefix, so the test reads the full key. The id comes back as the number it was.
    expect(platform.storage.get('QD_USER__payH5OrderId')).toBe(orderId);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(log('/pay/order/sync_after')).toHaveLength(0);
  });

  it('Alipay missing: the browser opens, only the confirmation leads to a check', async () => {
    services.configure({ alipay: false });
    // Naming alipay starts the payment on loading, so no tap is needed. Without the app the sheet
    // opens the browser and starts no poll: the one query comes from the confirmed dialog, finds
    // the trade unsettled and frees the button.
    const { wrapper } = await mountSheet({ orderId: newOrder(), payMethod: 'alipay' });
    expect(services.opened[0]).toMatch(/\/__sim__\/pay\/alipay\?trade_no=/);
    expect(ui.modals.map((m) => m.content)).toEqual([CONFIRM_TEXT]);
    expect(log('/pay/order/sync_after')).toHaveLength(1);
    await settle(POLL_INTERVAL * 3);
    expect(log('/pay/order/sync_after')).toHaveLength(1);
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined();
  });
});

describe('finishing by itself', () => {
  it('success opens the result in place of the page; cancel goes back', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder(), defaultCallback: true });
    await tap(wrapper, '[data-test="pay-confirm"]');
    // With defaultCallback the sheet opens the result's address itself and sends no success event,
    // so the host must not expect one. Redirecting replaces the host page, so going back does not
    // return to the paid sheet.
    expect(runtime.callsOf('redirectTo')[0][0]).toMatch(/^\/pages\/pay\/paid\?order_id=\d+&org_id=5$/);
    expect(wrapper.emitted('success')).toBeUndefined();
    const other = await mountSheet({ orderId: newOrder(), defaultCallback: true });
    await tap(other.wrapper, '[data-test="pay-close"]');
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  it('help names the service line of the configuration', async () => {
    const { wrapper } = await mountSheet({ orderId: newOrder() });
    await tap(wrapper, '[data-test="pay-help"]');
    // The number comes from the configuration loaded through the store. Should that load fail, the
    // dialog still opens, with nothing after the colon.
    expect(ui.modals.at(-1)).toMatchObject({
      title: '帮助',
      content: '若支付遇到问题，请咨询客服。客服热线：400-820-0000',
    });
  });
});
