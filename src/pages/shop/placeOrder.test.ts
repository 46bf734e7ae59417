// The checkout against the stand-in in-process: the held address across shows, one order per
// checkout, and the order button after a failed creation.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import PlaceOrder from './placeOrder.vue';
import { settle as settleRounds, settleAfter } from '@/test/settle';
import { shopOrderArea } from '../../../mock-server/services/shopOrder';
import type { MockState } from '../../../mock-server/state';

/**
 * These are filled by open(), so a test has to await it before it uses the page or the helpers
 * below.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

const settle = () => settleRounds(10);

/**
 * Source 0 orders one SKU directly; the cart entry in the last test has source 1 and a list of
 * cart ids instead.
 */
const TEE = { source: 0 as const, product_id: 110001, sku_id: 1100011, number: 1 };

/**
 * The order of steps matters: the platform is installed first, then the store is reset, and the
 * entry is dispatched before the mount so that the page finds something to order when it opens.
 * The goods page lies below the checkout in the stack, as it would after a direct purchase.
 */
async function open(
  fixture: string | null = 'shop-addresses',
  entry: object = TEE,
  timeouts?: { request: number },
) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ timeouts });
  backend.state.reset(fixture);
  setToken(DEMO_TOKEN);
  await store.dispatch('SetBeforeOrderInfo', entry);
  const url = '/pages/shop/placeOrder';
  runtime.setStack(['/pages/main/index', '/pages/shop/goodsDetail', url]);
  page = createTestPage(url);
  wrapper = mount(PlaceOrder, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  // Lets the first requests and renders finish, so a test can assert right after open().
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that, should the next open() fail before its mount, this wrapper is not unmounted a
  // second time.
  wrapper = undefined;
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
/**
 * The log holds paths without the '/work_shop' prefix, whereas the answers queued in nextAnswers
 * need it.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * Reads the address of the latest statement request, which is the one the shown amounts were asked
 * for. It throws when no statement was sent, so it suits only tests in which the checkout has an
 * address.
 */
const statementAddress = () =>
  (calls('/user/order/statement').at(-1)?.body as { address_id?: number }).address_id;

describe('the checkout', () => {
  it('without any address sends the user to the address form', async () => {
    await open(null);
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('pages/shop/editAddress');
    // Without an address no statement may be requested at all, not even one that is thrown away
    // later.
    expect(calls('/user/order/statement')).toHaveLength(0);
  });

  it('opened by itself, with nothing to order, shows no bare "￥" as its total', async () => {
    await open('shop-addresses', {});
    expect(find('checkout-total').text()).not.toBe('￥');
    expect(find('checkout-total').text()).toBe('--');
  });

  it('shows the statement for the default address: freight, coupon, total', async () => {
    await open();
    // Address 2 is the default one in this fixture. The tests below rely on that to tell a
    // fallback to the default from a deliberate choice.
    expect(statementAddress()).toBe(2);
    expect(find('checkout-freight').text()).toBe('￥6.00');
    expect(find('checkout-coupon').text()).toContain('没有可用优惠');
    expect(find('checkout-total').text()).toBe('￥65.00');
    expect(find('checkout-stepper').exists()).toBe(true);
  });

  it('keeps an address chosen in the sheet over later shows, unless an address was saved', async () => {
    await open();
    // The event is emitted on the sheet itself, so this exercises the page's handling of a choice
    // without opening the list. Address 1 is not the default, which makes the choice visible in
    // the next statement.
    wrapper!.findComponent({ name: 'AddressModal' }).vm.$emit('onAddressChange', {
      address_id: 1,
      receiver: '张三',
      receiver_phone: '13800000001',
      full_address: '广东省广州市天河区五山街道五山路1号',
      address: '五山路1号',
      is_default_address: 0,
    });
    await settle();
    expect(statementAddress()).toBe(1);
    // A plain hide and show, with no address saved in between, must leave the choice alone.
    page.hide();
    page.show();
    await settle();
    expect(statementAddress()).toBe(1);
    expect(find('checkout-address').attributes('data-id')).toBe('1');
    // This time the event carries no added id, so after the next show the choice of 1 gives way to
    // the default, 2.
    platform.runtime.events.emit('refreshAddressList');
    page.hide();
    page.show();
    await settle();
    expect(statementAddress()).toBe(2);
  });

  it("an address added from the sheet is the order's address once back, and ticked in the sheet", async () => {
    await open();
    expect(statementAddress()).toBe(2);
    // The address form is not mounted here, so the test saves the address on the server directly,
    // with the same user's token, and then emits the event that the form would send.
    const res = await backend.app.fetch(
      new Request('http://127.0.0.1/work_shop/user/address/add', {
        method: 'POST',
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify({
          receiver: '李四',
          receiver_phone: '13800000009',
          area: [440000, 440100, 440106],
          address: '体育西路9号',
          full_address: '广东省广州市天河区体育西路9号',
          is_default_address: 0,
        }),
      }),
    );
    const added = ((await res.json()) as { data: { data: { address_id: number } } }).data.data.address_id;
    // the form tells what it added, as it does after "添加成功"
    platform.runtime.events.emit('refreshAddressList', { added });
    page.hide();
    page.show();
    await settle();
    // The new address was saved as not default, so a page that merely reloaded its addresses would
    // show 2 here.
    expect(statementAddress()).toBe(added);
    expect(find('checkout-address').attributes('data-id')).toBe(String(added));
    expect(find('checkout-full-address').text()).toBe('广东省广州市天河区体育西路9号');
    await find('checkout-address').trigger('click');
    await settle();
    const sheet = wrapper!.findComponent({ name: 'AddressModal' });
    expect(
      sheet.find(`[data-test="address-card"][data-id="${added}"] [data-test="address-tick"]`).exists(),
    ).toBe(true);
  });

  it('a line of which none may be bought any more is held back with the way back to its goods', async () => {
    // the tenant has bought the two shirts the limit allows
    await open('shop-shirt-limit-used');
    // The limit is 2 and both pieces are bought, which leaves 0. The submit button is then absent,
    // not just disabled.
    const held = find('checkout-limited');
    expect(held.text()).toContain('该商品限购2件，您还可购买0件');
    expect(find('checkout-submit').exists()).toBe(false);
    await held.find('[data-test="checkout-held-back"]').trigger('click');
    await settle();
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('pages/shop/goodsDetail');
  });

  it('steps the quantity; past the limit it toasts and falls back to the allowed number', async () => {
    await open();
    // The entry starts with one piece, which is the lower bound, so this tap only toasts.
    await find('checkout-minus').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('商品数量不能再少了');
    await find('checkout-plus').trigger('click');
    await settle();
    // The first "+" went from 1 to 2; this one asks for a third piece, is refused, and the
    // quantity returns to 2.
    await find('checkout-plus').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)?.title).toContain('限购');
    expect(find('checkout-quantity').text()).toBe('2');
    // The store's entry must follow the corrected quantity and not keep the refused one.
    expect(await store.dispatch('GetBeforeOrderInfo')).toMatchObject({ number: 2 });
  });

  it('a double tap on "下单" makes one order, and the sheet opens for its payment', async () => {
    await open();
    await find('checkout-submit').trigger('click');
    // There is no settle between the taps, so the second comes before the first creation has been
    // given its rounds to finish. One order number and one creation show that it was ignored.
    await find('checkout-submit').trigger('click');
    await settle();
    expect(calls('/user/order/add')).toHaveLength(1);
    expect(calls('/common/generate/orderNo')).toHaveLength(1);
    expect(wrapper!.find('pay-center').exists()).toBe(true);
    // Coming back to the checkout once its order exists leads to the order's detail, not to the
    // form again.
    page.hide();
    page.show();
    await settle();
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('pages/shop/orderDetail');
  });

  // What the failure tells decides the order number. After a timeout, an HTTP error or an
  // unreadable body the order may exist, so the retry repeats its number. A refusal is a definite
  // answer, so the retry asks for a new one.
  it.each([
    ['its answer never came (the server made it meanwhile)', 'the same number', { delayMs: 200 }],
    ['an HTTP error', 'the same number', { status: 502 }],
    ['a body that is not JSON', 'the same number', { text: 'Bad Gateway' }],
    ['a refusal', 'a new number', { code: 1001, msg: '系统繁忙' }],
  ])(
    'a creation that ended in %s frees the button; the next tap sends %s and one order is made',
    async (_how, want, answer) => {
      // The request timeout of 50 is shorter than the delay of 200 in the first case, so the page
      // gives up before the answer arrives.
      await open('shop-addresses', TEE, { request: 50 });
      backend.state.nextAnswers.push({ path: '/work_shop/user/order/add', ...answer });
      await find('checkout-submit').trigger('click');
      await settleAfter(200);
      expect(calls('/user/order/add')).toHaveLength(1);
      await find('checkout-submit').trigger('click');
      await settle();
      const [first, second] = calls('/user/order/add').map((e) => (e.body as { order_no: string }).order_no);
      expect(second).toBeDefined();
      expect(first === second ? 'the same number' : 'a new number').toBe(want);
      // A repeated number must come from the page itself, hence one generate call; only the
      // refusal leads to a second.
      expect(calls('/common/generate/orderNo')).toHaveLength(want === 'the same number' ? 1 : 2);
      expect(wrapper!.find('pay-center').exists()).toBe(true);
      // Counts in the server's own state, because in the delayed case both requests reach it with
      // one number and must still leave a single order.
      expect(
        shopOrderArea(backend.state as unknown as MockState).orders.filter(
          (o) => o.user_id === 10001 && o.order_no === second,
        ),
      ).toHaveLength(1);
    },
  );

  // Each result names an order but leaves nothing to pay here: the payment order is missing or
  // empty, or the pay status is 1. The order exists all the same, so the page has to move on to
  // it.
  it.each([
    ['no payment order and no pay status', { order_id: 7001 }],
    ['a pay status of 0 and an empty payment order', { order_id: 7001, pay_status: 0, pay_order_id: '' }],
    ['paid already', { order_id: 7001, pay_status: 1 }],
  ])('an order answered with %s goes to its detail; no second order', async (_name, result) => {
    await open();
    backend.state.nextAnswers.push({ path: '/work_shop/user/order/add', code: 1000, data: { result } });
    await find('checkout-submit').trigger('click');
    await settle();
    // The page stays mounted in the test after its redirect, so this tap still reaches the button
    // and must not create again.
    await find('checkout-submit').trigger('click');
    await settle();
    expect(calls('/user/order/add')).toHaveLength(1);
    expect(calls('/common/generate/orderNo')).toHaveLength(1);
    expect(runtime.callsOf('redirectTo').map((c) => c[0])).toContain('/pages/shop/orderDetail?id=7001');
  });

  it('a tap once the order exists goes to that order, not to a second one', async () => {
    await open();
    await find('checkout-submit').trigger('click');
    await settle();
    expect(wrapper!.find('pay-center').exists()).toBe(true);
    // Unlike the double tap above, the first creation has been answered by now and its payment
    // sheet is open.
    await find('checkout-submit').trigger('click');
    await settle();
    expect(calls('/user/order/add')).toHaveLength(1);
    // Exactly one redirect is expected. The server chose the id, so only its form is checked.
    expect(runtime.callsOf('redirectTo').map((c) => c[0])).toEqual([
      expect.stringMatching(/^\/pages\/shop\/orderDetail\?id=\d+$/),
    ]);
  });

  it('a cart entry the server no longer holds shows its message and no order bar', async () => {
    await open('shop-addresses', { source: 1, cart_ids: [99999] });
    // With no bar there is no submit button, so the stale entry cannot be ordered.
    expect(find('checkout-bar').exists()).toBe(false);
    expect(ui.modals.at(-1)?.content).toBe('购物车商品已变化，请返回购物车重试');
  });
});
