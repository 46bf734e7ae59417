/*
 * Mounts the order list page on an in-memory runtime and a test backend, then checks the buttons
 * of each order state, payment, the refund link, paging and a cancelled stop. Before a test the
 * platform is installed, the store reset and the backend installed; `open` then mounts the page
 * into the shared `wrapper`. `card`, `buttons` and `tab` read that wrapper, so a test has to call
 * `open` before any of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import OrderList from './orderList.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  // Optional because a test that failed before mounting leaves nothing to unmount; clearing it
  // keeps a later test from reading the old page.
  wrapper?.unmount();
  wrapper = undefined;
});

async function open() {
  const url = '/pages/carChargeStation/orderList';
  runtime.setStack(['/pages/carChargeStation/personCenter', url]);
  const page = createTestPage(url);
  wrapper = mount(OrderList, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

const card = (id: number) => wrapper!.find(`[data-test="pile-order-${id}"]`);
/**
 * Texts come in document order, so comparisons also fix the order of the buttons. A card that is
 * not found makes `findAll` throw, so the empty list expected for 9011 means a card without
 * buttons, not an absent one.
 */
const buttons = (id: number) =>
  card(id)
    .findAll('button')
    .map((b) => b.text());

async function tab(id: number) {
  await wrapper!.find(`[data-test="pile-tab-${id}"]`).trigger('click');
  await settle();
}

describe('the charging orders', () => {
  it('offers each order the buttons of its state', async () => {
    await open();
    expect(buttons(9001)).toEqual(['结束充电']);
    expect(buttons(9002)).toEqual(['去支付']);
    await tab(1);
    expect(buttons(9011)).toEqual([]);
    await tab(2);
    expect(buttons(9021)).toEqual(['充电已结束', '申请退款']);
    expect(buttons(9022)).toEqual(['充电已结束']);
  });

  it('pays with the order pay order, and tells an order without one it cannot be paid', async () => {
    await open();
    await card(9003).find('[data-test="pile-pay"]').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('支付失败');
    const vm = wrapper!.vm as unknown as { payShow: boolean; order_id: string };
    expect(vm.payShow).toBe(false);
    // Comes after the refused order 9003, because `payShow` stays true once this click has opened
    // the payment.
    await card(9002).find('[data-test="pile-pay"]').trigger('click');
    expect(vm.payShow).toBe(true);
    expect(vm.order_id).toMatch(/^\d+$/);
  });

  it('opens the refund page with the amount of a finished order', async () => {
    await open();
    await tab(2);
    // Drops what opening and the tab change recorded, so the exact comparison below sees the
    // refund click alone.
    runtime.clearCalls();
    await card(9021).find('[data-test="pile-refund"]').trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([
      ['/pages/chargeStation/refundApply?order_id=9021&price=20.00'],
    ]);
  });

  it('asks page after page of a long tab until all are shown', async () => {
    await open();
    await tab(2);
    const vm = wrapper!.vm as unknown as {
      orders: { loadMore(): Promise<void>; rows: { value: unknown[] } };
    };
    expect(wrapper!.findAll('.pile-orders__card')).toHaveLength(10);
    await vm.orders.loadMore();
    await settle();
    await vm.orders.loadMore();
    await settle();
    expect(wrapper!.findAll('.pile-orders__card')).toHaveLength(25);
    // The status filter leaves out requests for other tabs. Ten cards stand after page 1 and 25
    // after page 3, so the last page is a partial one.
    const pages = backend.state.log
      .filter((e) => e.path === '/user/pile/balance/order/list' && e.query.order_status === '2')
      .map((e) => e.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    expect(wrapper!.find('[data-test="scroll-list-footer"]').text()).toBe('没有更多了');
  });

  it('a stop cancelled in the dialog sends nothing', async () => {
    await open();
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await card(9001).find('[data-test="pile-stop"]').trigger('click');
    await settle();
    expect(backend.state.log.filter((e) => e.path === '/user/pile/order/end_charge')).toHaveLength(0);
    // In `usePileStop` a result without `confirm` releases the guard before `endCharge` is
    // reached; a lock left behind would keep the button loading.
    expect(card(9001).find('[data-test="pile-stop"]').classes()).not.toContain('van-button--loading');
  });
});
