/*
 * Feeds the e-bike order list with handmade rows and checks which buttons, fees and texts each
 * state brings, and what a tap does. `row` supplies the common fields and `open` queues the rows
 * as the list's answer before mounting the page. Navigations, toasts, dialogs and sent requests
 * are read back from the recording runtime, UI and backend.
 */
import { afterEach, describe, expect, it } from 'vitest';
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

let wrapper: VueWrapper | undefined;
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The overrides are spread last, so a case can replace a default as well as add the status fields
 * missing here.
 */
const row = (o: Record<string, unknown>) => ({
  order_type: 2,
  order_type_text: '电动车充电',
  equipment: { equipment_name: '1号桩' },
  pay_status_text: '',
  order_price: '1.00',
  ...o,
});

async function open(list: Record<string, unknown>[]) {
  // A case may open the page twice, as the last one does; `afterEach` alone would leave the first
  // mount alive.
  wrapper?.unmount();
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // `total` equals the number of rows, so this single answer is the complete list.
  backend.state.nextAnswers.push({
    path: '/user/pile/order/chargingOrder',
    data: { total: list.length, list },
  });
  const url = '/pages/chargeStation/orderList';
  runtime.setStack(['/pages/chargeStation/stationList', url]);
  const page = createTestPage(url);
  wrapper = mount(OrderList, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

const pushed = () => runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0]);
const sent = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the e-bike order list', () => {
  it('answers "去支付" without a pay order with "支付失败" and opens no sheet', async () => {
    // The order waits for payment but its `pay_order_no` is empty, so there is nothing to hand to
    // the payment sheet.
    const w = await open([row({ id: 1, pay_status_alias: 'wait_pay', pay_order_no: '' })]);
    await w.find('[data-test="order-pay"]').trigger('click');
    expect(ui.toasts.map((t) => t.title)).toEqual(['支付失败']);
    // `exposed` holds the raw ref, hence the `.value`.
    expect(w.vm.$.exposed!.payShow.value).toBe(false);
    expect(pushed()).toEqual([]);
  });

  it('opens the refund page with price 0 for an empty refund price', async () => {
    const w = await open([
      row({ id: 2, pay_status_alias: 'pay_paid', order_status: 2, refund_show: true, refund_price: '' }),
    ]);
    expect(w.find('[data-test="order-ended"]').exists()).toBe(true);
    await w.find('[data-test="order-refund"]').trigger('click');
    // The empty refund price becomes 0 in the address, so the refund page receives a number and
    // not an empty parameter.
    expect(pushed()).toEqual(['/pages/chargeStation/refundApply?order_id=2&price=0']);
  });

  it('a stop cancelled in the dialog sends nothing and frees every stop button', async () => {
    // Two running orders, so that the check on the buttons covers more than the one that was
    // tapped.
    const w = await open([
      row({ id: 3, pay_status_alias: 'pay_paid', order_status: 0 }),
      row({ id: 4, pay_status_alias: 'pay_paid', order_status: 0 }),
    ]);
    // The dialog is answered with a cancel, which must stop the flow before any request is sent.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await w.find('[data-test="order-stop"]').trigger('click');
    await settle();
    expect(ui.modals.map((m) => m.content)).toEqual(['确认结束充电吗？']);
    expect(sent('/user/pile/order/end_charge')).toHaveLength(0);
    expect(
      w.findAll('[data-test="order-stop"]').every((b) => !b.classes().includes('van-button--loading')),
    ).toBe(true);
  });

  it('shows fees for both kinds of fee orders, and "暂无订单" when there is none', async () => {
    const w = await open([
      row({ id: 5, order_type: 3, pay_status_alias: 'wait_pay', server_price: '', unit_price: '0.50' }),
    ]);
    // An empty service price is shown as 0, while '0.50' is shown as it came.
    expect(w.text()).toContain('服务费0元');
    expect(w.text()).toContain('电费0.50元');
    // This order waits for payment too, but with order type 3 the list offers no pay button.
    expect(w.find('[data-test="order-pay"]').exists()).toBe(false);
    expect(w.find('[data-test="order-title"]').text()).toBe('电动车充电');
    const empty = await open([]);
    expect(empty.find('[data-test="empty-text"]').text()).toBe('暂无订单');
  });
});
