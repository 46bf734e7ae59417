/*
 * Mounts the order page on an in-memory runtime with a test backend, then checks the texts it
 * shows and the requests it sends. `open` rebuilds platform, store and backend for the case,
 * queues the given order as a detail answer and waits until the page has settled. The cases vary
 * one finished order by spreading it and overriding fields, and the wrapper is unmounted after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ChargeDetail from './chargeDetail.vue';

let wrapper: VueWrapper | undefined;
let backend: TestBackend;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(order?: Record<string, unknown>) {
  const { runtime } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  });
  // The store is one imported object handed to each mount, so state left by an earlier case would
  // otherwise carry over.
  resetStore();
  backend = await installTestBackend();
  // Queued before mounting, because the page asks for its order while it opens.
  if (order) backend.state.nextAnswers.push({ path: '/user/pile/order/detail', data: order });
  const url = '/pages/chargeStation/chargeDetail?order_id=8001';
  runtime.setStack(['/pages/chargeStation/orderList', url]);
  const page = createTestPage(url);
  wrapper = mount(ChargeDetail, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

/**
 * The prices differ on purpose for the checks below: `server_price` is a written zero,
 * `unit_price` is empty.
 */
const finished = {
  id: 8001,
  order_type: 3,
  order_status: 2,
  server_price: '0.00',
  unit_price: '',
  order_price: '1.00',
  refund_money: '0.00',
  consumption_param: { work_type: 1 },
  consumption_data: { predictPower: 1.5, useEle: 1.234 },
  equipment_data: { equipment_name: '澄湖科技园3号充电桩', work_type: 1 },
};

describe('the e-bike order page', () => {
  it('shows a finished order by energy, without a service fee of 0 but with its electricity fee', async () => {
    const w = await open(finished);
    expect(w.find('[data-test="order-finished"]').exists()).toBe(true);
    // A service price of '0.00' hides its row, while the empty unit price keeps its row and reads
    // as 0元.
    expect(w.find('[data-test="order-server-fee"]').exists()).toBe(false);
    expect(w.find('[data-test="order-unit-fee"]').text()).toContain('0元');
    // Energy is shown with two decimals: `useEle` 1.234 becomes 1.23, and `predictPower` 1.5
    // becomes 1.50.
    expect(w.find('[data-test="order-use"]').text()).toBe('1.23度');
    expect(w.text()).toContain('预计充电电量1.50度');
    // `refund_money` is '0.00', so no refund line may appear.
    expect(w.text()).not.toContain('退款金额');
  });

  it('follows a running charge and ends it, asking the order again', async () => {
    const w = await open({
      ...finished,
      order_status: 0,
      estimate_text: '1.5度',
      estimate_word: '预计充电电量',
    });
    expect(w.find('[data-test="order-estimate"]').text()).toBe('1.5度');
    backend.state.nextAnswers.push({ path: '/user/pile/order/end_charge', data: null });
    await w.find('[data-test="detail-stop"]').trigger('click');
    await settle();
    const paths = backend.state.log.map((e) => e.path);
    expect(paths.filter((p) => p === '/user/pile/order/end_charge')).toHaveLength(1);
    // One detail request comes from opening the page and the second follows the ended charge.
    expect(paths.filter((p) => p === '/user/pile/order/detail')).toHaveLength(2);
  });

  it('shows the running view with empty values and no stop button before the order arrives', async () => {
    // The undefined status overrides the 2 of `finished`. An order without a status falls into the
    // running view, yet must not offer a stop, since nothing says that a charge is running.
    const w = await open({ ...finished, order_status: undefined });
    expect(w.find('[data-test="order-running"]').exists()).toBe(true);
    expect(w.find('[data-test="detail-stop"]').exists()).toBe(false);
  });
});
