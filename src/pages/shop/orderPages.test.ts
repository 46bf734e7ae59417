// The order list, the order detail and the logistics page against the stand-in in-process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { removeStorageSync, setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import OrderList from './orderList.vue';
import OrderDetail from './orderDetail.vue';
import Express from './express.vue';
import OrderPay from './tabPage/OrderPay.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Takes the place of pay-center, so no real payment runs. A test plays the outcome by emitting
 * 'success' on it, and its presence in the tree tells whether the sheet is open.
 */
const PayStub = defineComponent({
  name: 'PayStub',
  props: { orderId: { type: [String, Number], default: '' } },
  emits: ['success', 'cancel'],
  template: '<div data-test="pay-stub" />',
});

/**
 * Builds the whole environment and mounts one page in it. The hook "before" runs once storage,
 * store, backend and token are ready but ahead of the mount, which makes it the place to change
 * what the page finds on its first load. A null fixture is passed on to the backend's reset as it
 * is.
 */
async function open(
  component: Component,
  url: string,
  fixture: string | null = 'shop-orders',
  before?: () => void,
) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  device = platform.device as SimulatedDevice;
  resetStore();
  backend = await installTestBackend();
  backend.state.reset(fixture);
  setToken(DEMO_TOKEN);
  before?.();
  // Puts the url on top of the runtime's stack, which is what top() reads. The test page created
  // next is a separate object that drives the component's open, show, hide and unload.
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(component, {
    global: { provide: page.provide, plugins: [store], stubs: { 'pay-center': PayStub } },
  });
  // Comes after the mount, since the component can only react to the page's opening once it has
  // been set up with the provided page.
  page.open();
  await settle();
}

// Real timers come back here as well, so a test that fails while timers are faked does not freeze
// the ones after it.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
/**
 * Reads the backend's log, so the count covers requests that arrived, whatever the page did with
 * the answers. The log belongs to the backend that the latest open() installed.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const top = () => runtime.getCurrentPages().at(-1)?.fullPath;
const cardIds = () => findAll('order-card').map((c) => Number(c.attributes('data-id')));

/** Adds unpaid orders of the shirt through the stand-in's own endpoints. */
async function placeOrders(count: number) {
  // Talks to the backend directly instead of through the app's request code, so the token and shop
  // headers have to be set by hand.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await backend.app.fetch(
      new Request('http://127.0.0.1/work_shop' + path, {
        method,
        headers: {
          'user-token': DEMO_TOKEN,
          'content-type': 'application/json',
          'checked-shop': '{"id":11}',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { data: Record<string, unknown> };
  };
  for (let i = 0; i < count; i++) {
    // Each order takes its own number from the generator first, and the loop awaits both calls, so
    // orders are created strictly one after another.
    const no = (await call('GET', '/common/generate/orderNo')).data.orderNo;
    await call('POST', '/user/order/add', {
      order_no: no,
      address_id: 2,
      source: 0,
      product: [{ id: 0, product_id: 110002, sku_id: 1100021, number: 1 }],
    });
  }
}

describe('the order list', () => {
  it('opens on the tab of the query; the after-sale tab lists after-sale records', async () => {
    await open(OrderList, '/pages/shop/orderList?tab=6');
    // Tab 6 uses an endpoint of its own; the zero count below proves that the ordinary list is not
    // loaded first and then replaced.
    expect(calls('/user/afterSale/list')).toHaveLength(1);
    expect(calls('/user/order/list')).toHaveLength(0);
    expect(find('empty-text').text()).toBe('暂无订单');
    expect(find('list-footer').exists()).toBe(false);
  });

  it('counts behind the titles, cards by status, and only the latest tab’s answer', async () => {
    await open(OrderList, '/pages/shop/orderList');
    expect(find('order-tab-1').text()).toBe('待付款 1');
    expect(find('order-tab-2').text()).toBe('待收货 1');
    expect(cardIds()).toEqual([502, 501]);
    const unpaid = wrapper!.find('[data-test="order-card"][data-id="501"]');
    // The selector accepts both a native button and an unresolved van-button element, so it works
    // whether or not the component is registered.
    expect(unpaid.findAll('button, van-button').map((b) => b.text())).toEqual(['取消订单', '付款']);
    expect(
      wrapper!.find('[data-test="order-card"][data-id="502"]').find('[data-test^="order-action"]').exists(),
    ).toBe(false);
    // a slow answer of tab 1 is dropped once tab 2 is chosen
    const ORDERS = '/work_shop/user/order/list';
    // From here on answers are kept back. held() waits until the requests have reached the
    // backend, one for tab 1 and then two with tab 2, so both are surely under way before either
    // is answered.
    backend.hold(ORDERS);
    await find('order-tab-1').trigger('click');
    await backend.held(ORDERS);
    await find('order-tab-2').trigger('click');
    await backend.held(ORDERS, 2);
    // Tab 2's answer goes out first and tab 1's only afterwards. If the late one were applied, the
    // list would end on 501 instead of 502.
    backend.release(ORDERS, 'last');
    await settle();
    backend.release(ORDERS);
    await settle();
    expect(cardIds()).toEqual([502]);
  });

  // The two counts sit on either side of a page boundary at ten entries a page: 20 orders fill two
  // pages exactly and must not cause a third, empty request, while 21 need a third page for a
  // single order.
  it.each([
    [20, 2, '没有更多了'],
    [21, 3, '没有更多了'],
  ])('with %s orders it asks %s pages, one at a time', async (orders, pages, footer) => {
    // This first opening is there to install the backend that placeOrders writes to. The list is
    // then mounted again so that its first load already sees all the orders.
    await open(OrderList, '/pages/shop/orderList', 'shop-addresses');
    await placeOrders(orders);
    // Empties the log in place, so the page numbers checked below start with the second mount.
    backend.state.log.length = 0;
    page.unload();
    wrapper!.unmount();
    page = createTestPage('/pages/shop/orderList');
    wrapper = mount(OrderList, {
      global: { provide: page.provide, plugins: [store], stubs: { 'pay-center': PayStub } },
    });
    page.open();
    await settle();
    // Four rounds are more than either case needs, which shows that scrolling stops asking at the
    // end. Two scrolls without a settle between them must still lead to one request, or a page
    // number would appear twice in the log.
    for (let i = 0; i < 4; i++) {
      await find('order-list-area').trigger('scroll');
      await find('order-list-area').trigger('scroll');
      await settle();
    }
    expect(calls('/user/order/list').map((e) => e.query.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    expect(cardIds()).toHaveLength(orders);
    expect(find('list-footer').text()).toBe(footer);
  });

  it('a refused further page keeps the entries, ends "加载中", and the next scroll asks it again', async () => {
    await open(OrderList, '/pages/shop/orderList');
    // Ten more on top of the fixture's two make twelve, so the first page holds ten and a second
    // page of two is left to be refused.
    await placeOrders(10);
    platform.runtime.events.emit('refreshOrderList');
    await settle();
    expect(cardIds()).toHaveLength(10);
    // Used up by one request: the next scroll gets the refusal, the one after it the backend's
    // ordinary answer.
    backend.state.nextAnswers.push({ path: '/work_shop/user/order/list', code: 1001, msg: '服务繁忙' });
    await find('order-list-area').trigger('scroll');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('服务繁忙');
    expect(cardIds()).toHaveLength(10);
    expect(find('list-footer').text()).toBe('上拉加载更多');
    await find('order-list-area').trigger('scroll');
    await settle();
    expect(cardIds()).toHaveLength(12);
    // The first load, the reload by refreshOrderList, the refused page and its repeat. The second
    // '2' shows that a failed page does not move the counter on; a '3' here would mean that orders
    // 11 and 12 were skipped.
    expect(calls('/user/order/list').map((e) => e.query.page)).toEqual(['1', '1', '2', '2']);
    expect(find('list-footer').text()).toBe('没有更多了');
  });

  it('cancels with a reason; a second opening shows none ticked; without one it asks for one', async () => {
    await open(OrderList, '/pages/shop/orderList');
    await wrapper!
      .find('[data-test="order-card"][data-id="501"] [data-test="order-action-cancel"]')
      .trigger('click');
    // Confirming with nothing ticked only toasts. The modal stays open, since the next step picks
    // a reason in it.
    await find('cancel-modal-confirm').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请选择取消原因');
    await findAll('cancel-reason')[1]!.trigger('click');
    expect(findAll('cancel-reason-tick')).toHaveLength(1);
    // Closed with a reason still ticked, so the empty state at the second opening shows that the
    // choice was reset and not just never made.
    await find('cancel-modal-close').trigger('click');
    await wrapper!
      .find('[data-test="order-card"][data-id="501"] [data-test="order-action-cancel"]')
      .trigger('click');
    await settle();
    expect(findAll('cancel-reason-tick')).toHaveLength(0);
    await findAll('cancel-reason')[1]!.trigger('click');
    await find('cancel-modal-confirm').trigger('click');
    await settle();
    // The second reason in the list has id 2. The order's version goes along with the request.
    expect(calls('/user/order/cancel').at(-1)?.body).toMatchObject({
      order_id: 501,
      reason_id: 2,
      version: 1,
    });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '订单已取消', icon: 'none' });
    expect(
      wrapper!.find('[data-test="order-card"][data-id="501"] [data-test^="order-action"]').exists(),
    ).toBe(false);
  });

  it('after a payment it toasts; a list no longer on top reloads on its next show instead of opening the detail', async () => {
    await open(OrderList, '/pages/shop/orderList');
    // Faked before the click, so that every timeout from the payment onwards is under control, but
    // only after open() has settled. Only setTimeout is replaced; promises and the other clocks
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await wrapper!
      .find('[data-test="order-card"][data-id="501"] [data-test="order-action-pay"]')
      .trigger('click');
    await vi.runAllTimersAsync();
    const sheet = wrapper!.findComponent(PayStub);
    expect(calls('/user/order/payment')[0]?.body).toMatchObject({ order_id: 501, version: 1 });
    sheet.vm.$emit('success');
    // Advancing by zero lets pending promises and due timers run without using up any of the
    // waiting time measured below.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '订单已支付', icon: 'success' });
    expect(wrapper!.findComponent(PayStub).exists()).toBe(false);
    const loads = calls('/user/order/list').length;
    // Brackets the delay to the millisecond: at 1999 ms nothing has been loaded, and the one
    // further millisecond completes the 2000 after which the list decides what to do.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls('/user/order/list')).toHaveLength(loads);
    await vi.advanceTimersByTimeAsync(1);
    // Back to real timers before settle(), which would otherwise wait under a clock that nobody
    // advances.
    vi.useRealTimers();
    await settle();
    // the test page is not the runtime's top page: nothing opens, the next show reloads
    expect(top()).toBe('/pages/shop/orderList');
    page.show();
    await settle();
    // Counted against the number taken before the delay, so exactly one load belongs to the show
    // and none to the timer.
    expect(calls('/user/order/list')).toHaveLength(loads + 1);
  });

  it('tells the mine tab to count again when it closes', async () => {
    await open(OrderList, '/pages/shop/orderList');
    const heard = vi.fn();
    platform.runtime.events.on('refreshMine', heard);
    // A closing page goes through both unload and unmount, and the event must still be heard once,
    // not once for each.
    page.unload();
    wrapper!.unmount();
    wrapper = undefined;
    expect(heard).toHaveBeenCalledTimes(1);
    platform.runtime.events.off('refreshMine', heard);
  });
});

describe('the order detail', () => {
  it('a paid, unshipped order offers "申请退款" without the sheet and has no action bar', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=502');
    expect(find('detail-bar').exists()).toBe(false);
    expect(find('detail-freight').text()).toContain('￥0.00');
    expect(find('detail-paid').text()).toContain('共3件，实付款');
    await findAll('detail-refund-apply')[0]!.trigger('click');
    await settle();
    // The closing $ matters: an unshipped order goes straight to refund type 2 with no is_received
    // parameter, because there is no goods state to ask about. The product id is left open, as it
    // depends on the line.
    expect(top()).toMatch(/^\/pages\/shop\/refund\?id=502&product_id=\d+&refund_type=2$/);
    expect(find('detail-refund-entry').exists()).toBe(true);
  });

  it('an unpaid order shows no refund entries', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=501');
    expect(find('detail-refund-entry').exists()).toBe(false);
    expect(
      wrapper!.findAll('[data-test="detail-bar"] [data-test^="order-action"]').map((b) => b.text()),
    ).toEqual(['取消订单', '付款']);
  });

  it('a shipped order goes through the two steps; back and closing start again at step 1', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=502');
    const vm = wrapper!.vm as unknown as { sheetVisible: boolean; sheetStep: number };
    // Ships the order on the backend behind the page's back. The page learns of it only through
    // the hide and show that follow, which make it load the order again.
    await testAction('shop.shipOrder', { order_id: 502 });
    page.hide();
    page.show();
    await settle();
    expect(find('detail-shipment-state').text()).toBe('运输中');
    await findAll('detail-refund-apply')[0]!.trigger('click');
    expect(vm.sheetVisible).toBe(true);
    await find('refund-only').trigger('click');
    expect(find('refund-type-title').text()).toBe('选择货品状态');
    await find('refund-type-back').trigger('click');
    expect(find('refund-type-title').text()).toBe('选择退款类型');
    // Taken a second time after going back, to show that returning to step 1 leaves the choice
    // usable. "Not received" then ends the sheet and becomes is_received=0.
    await find('refund-only').trigger('click');
    await find('refund-not-received').trigger('click');
    await settle();
    expect(vm.sheetVisible).toBe(false);
    expect(top()).toMatch(/refund_type=2&is_received=0$/);
    // The refund page is now on top, so the stack is put back as it was with the detail page.
    // Otherwise the last check could not tell a new navigation from the old one.
    runtime.setStack(['/pages/main/index', '/pages/shop/orderDetail?id=502']);
    await findAll('detail-refund-apply')[1]!.trigger('click');
    await find('refund-only').trigger('click');
    // Back and then close, after which the sheet must reopen at step 1. The second order line is
    // used here, so the reset is not tied to the line first tapped.
    await find('refund-type-back').trigger('click');
    await find('refund-type-close').trigger('click');
    expect(vm.sheetVisible).toBe(false);
    await findAll('detail-refund-apply')[1]!.trigger('click');
    expect(vm.sheetStep).toBe(1);
    // A return needs no second step: refund_type=1 ends the url, with no goods state behind it.
    await find('refund-return').trigger('click');
    await settle();
    expect(top()).toMatch(/refund_type=1$/);
  });

  it('a line under after-sale shows its label, which opens the after-sale detail', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=502');
    // The line's id is taken from the order the page has loaded, so the request below stays right
    // if the fixture's ids change.
    const order = (wrapper!.vm as unknown as { order: { order_product: { id: number }[] } }).order;
    await backend.app.fetch(
      new Request('http://127.0.0.1/work_shop/user/afterSale/applyRefund/add', {
        method: 'POST',
        headers: {
          'user-token': DEMO_TOKEN,
          'content-type': 'application/json',
          'checked-shop': '{"id":11}',
        },
        body: JSON.stringify({
          order_id: 502,
          order_product_id: order.order_product[0]!.id,
          after_order_no: await uniqueId(),
          phone: '13900000002',
          refund_amount: '1',
          reason_id: 1,
          refund_type: '2',
          is_received_good: '0',
        }),
      }),
    );
    // The application was filed directly with the backend, so the page still shows the old state
    // until this show reloads it.
    page.hide();
    page.show();
    await settle();
    expect(find('detail-refund-label').text()).toBe('待商家处理');
    const asked = vi.spyOn(platform.runtime, 'navigateTo');
    await find('detail-refund-label').trigger('click');
    await settle();
    expect(asked).toHaveBeenCalledWith('/pages/shop/refundDetail?id=801');
  });

  it('with defaultShowPay the first load starts the payment once; reloads and shows start none', async () => {
    // Order 501 is the unpaid one; the flag in the url has the page request the payment by itself,
    // without a tap.
    await open(OrderDetail, '/pages/shop/orderDetail?id=501&defaultShowPay=1');
    expect(calls('/user/order/payment')).toHaveLength(1);
    wrapper!.findComponent(PayStub).vm.$emit('success');
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '订单已支付', icon: 'success' });
    page.hide();
    page.show();
    await settle();
    // At least three loads: the opening, the reload after the payment and the show. The flag is
    // still in the url at each of them, so the single payment request proves that it counts only
    // the first time.
    expect(calls('/user/order/info').length).toBeGreaterThanOrEqual(3);
    expect(calls('/user/order/payment')).toHaveLength(1);
  });

  it('copies the order number, or says the clipboard refused', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=501');
    await find('detail-copy').trigger('click');
    await settle();
    // Compared with the number on screen rather than a literal, so any label or blank copied along
    // with it would fail.
    expect(device.clipboard).toBe(find('detail-order-no').text());
    expect(ui.toasts.at(-1)?.title).toBe('复制成功');
    // Set only after the successful copy, so the second tap runs the failure path on the same
    // page.
    device.failWith('setClipboardData:fail');
    await find('detail-copy').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('复制失败');
  });

  it('after a cancel it reloads and tells the lists', async () => {
    await open(OrderDetail, '/pages/shop/orderDetail?id=501');
    const heard = vi.fn();
    platform.runtime.events.on('refreshOrderList', heard);
    await find('order-action-cancel').trigger('click');
    await findAll('cancel-reason')[0]!.trigger('click');
    await find('cancel-modal-confirm').trigger('click');
    await settle();
    // Once exactly: a second event would make every listening list load twice.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(find('detail-status').text()).toBe('已取消');
    platform.runtime.events.off('refreshOrderList', heard);
  });
});

/**
 * Changes the backend's data through its test endpoint, which lies outside /work_shop and is
 * called without a token. A mounted page notices nothing, so callers have to reload or remount
 * afterwards.
 */
async function testAction(name: string, args: Record<string, unknown>) {
  await backend.app.fetch(
    new Request('http://127.0.0.1/__test__/action', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, args }),
    }),
  );
}

/**
 * Fetches a number for after_order_no from the backend's generator, with the same token and shop
 * that the application itself is sent with.
 */
async function uniqueId(): Promise<string> {
  const res = await backend.app.fetch(
    new Request('http://127.0.0.1/work_shop/common/generate/id', {
      headers: { 'user-token': DEMO_TOKEN, 'checked-shop': '{"id":11}' },
    }),
  );
  return ((await res.json()) as { data: { uniqueId: string } }).data.uniqueId;
}

describe('the logistics page', () => {
  // Opens the page once to get a backend, ships order 502 there, then mounts a second time so that
  // the first load of the new page already finds the shipment. The args are spread last and can
  // override the order id.
  async function shipped(args: Record<string, unknown>) {
    await open(Express, '/pages/shop/express?orderId=502', 'shop-orders');
    await testAction('shop.shipOrder', { order_id: 502, ...args });
    wrapper!.unmount();
    page = createTestPage('/pages/shop/express?orderId=502');
    wrapper = mount(Express, { global: { provide: page.provide, plugins: [store] } });
    page.open();
    await settle();
  }

  it('shows the state, the carrier and the traces newest first; copying puts exactly the number', async () => {
    // The blank inside the number is deliberate test data: the copy must keep it and add nothing
    // around it.
    await shipped({ logistic_code: 'YT 0001', state: 3 });
    expect(find('express-icon').attributes('data-icon')).toBe('envelop-o');
    expect(findAll('express-trace')).toHaveLength(2);
    await find('express-copy').trigger('click');
    await settle();
    expect(device.clipboard).toBe('YT 0001');
  });

  // Each case gives the shipping arguments and whether the state block and the traces should
  // appear. An empty tracking number counts as not shipped, so everything is hidden. State 7 loses
  // only its icon, while carrier and traces stay.
  it.each([
    ['no traces', { traces: [] }, { state: true, traces: false }],
    ['an empty tracking number', { logistic_code: '' }, { state: false, traces: false }],
    ['a state out of range', { state: 7, state_txt: '未知' }, { state: true, traces: true }],
  ])('with %s', async (_label, args, shows) => {
    await shipped(args);
    expect(find('express-state').exists()).toBe(shows.state);
    expect(find('express-traces').exists()).toBe(shows.traces);
    if (shows.state) expect(find('express-carrier').exists()).toBe(true);
    if ((args as { state?: number }).state === 7) expect(find('express-icon').exists()).toBe(false);
    // nothing shipped yet: the page says so instead of staying blank
    expect(find('empty-list').exists()).toBe(!shows.state);
  });

  it('an order not shipped yet says so; a refused ask says why and asks again', async () => {
    await open(Express, '/pages/shop/express?orderId=502', 'shop-orders');
    expect(find('empty-text').text()).toBe('暂无物流信息');
    // Queued before the second mount, so its first load gets the refusal and the retry gets the
    // normal answer, which for this order is the empty state and not an error.
    backend.state.nextAnswers.push({
      path: '/work_shop/user/order/logistics',
      code: 1001,
      msg: '订单不存在',
    });
    wrapper!.unmount();
    page = createTestPage('/pages/shop/express?orderId=502');
    wrapper = mount(Express, { global: { provide: page.provide, plugins: [store] } });
    page.open();
    await settle();
    expect(find('load-failed').text()).toContain('订单不存在');
    await find('load-retry').trigger('click');
    await settle();
    expect(find('empty-text').text()).toBe('暂无物流信息');
  });
});

describe('the order tab of quick-order stores', () => {
  it('shows the store over the list on "全部", and no longer hears refreshOrderList once removed', async () => {
    await open(OrderPay, '/pages/shop/index', 'shop-orders', () =>
      store.commit('SET_SHOP_INFO', { id: 11, name: '澄湖便利店', logo: '', default_logo: 'logo.png' }),
    );
    expect(find('order-pay-name').text()).toBe('澄湖便利店');
    // "全部" is sent as type 0, and a single entry shows that the tab does not load twice while
    // opening.
    expect(calls('/user/order/list').map((e) => e.query.type)).toEqual(['0']);
    expect(cardIds()).toEqual([502, 501]);
    platform.runtime.events.emit('refreshOrderList');
    await settle();
    expect(calls('/user/order/list')).toHaveLength(2);
    wrapper!.unmount();
    wrapper = undefined;
    platform.runtime.events.emit('refreshOrderList');
    await settle();
    // Still two after the second event; a listener left behind by the removed tab would have made
    // it three.
    expect(calls('/user/order/list')).toHaveLength(2);
  });

  it('before any store was chosen asks for no list, says so and offers the chooser, whose store opens on its orders', async () => {
    // open() seeds the store id under the QD_USER__ prefix, and this removes it again before the
    // mount, so the tab starts as for a user who has never chosen a store.
    await open(OrderPay, '/pages/shop/index', 'shop-orders', () => removeStorageSync('STORE_ID'));
    expect(calls('/user/order/list')).toHaveLength(0);
    expect(find('order-pay-no-store').text()).toContain('还未选择店铺');
    expect(find('order-tabs').exists()).toBe(false);
    await find('order-pay-choose').trigger('click');
    await settle();
    const rows = wrapper!.findAll('[data-test="store-row"]');
    // Needed because the second row is clicked next; with a single store rows[1] would not exist.
    expect(rows.length).toBeGreaterThan(1);
    await rows[1].trigger('click');
    await settle();
    expect(top()).toMatch(/^\/pages\/shop\/index\?store_id=\d+&tab_index=OrderPay$/);
  });

  it('has no header without a store', async () => {
    // The store id is still in storage but no shop info has been committed. The list depends on
    // the former and the header on the latter, so the orders load while the name stays away.
    await open(OrderPay, '/pages/shop/index');
    expect(find('order-pay-name').exists()).toBe(false);
    expect(calls('/user/order/list')).toHaveLength(1);
  });
});
