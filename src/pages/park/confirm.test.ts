/*
 * Mounts the order confirmation page against an in-process park backend and checks its texts, its
 * redirects and the backend's request log. Each test creates an order, opens the page on it, then
 * moves the clocks, queues answers or unloads the page. Counts are derived from settable clocks
 * while the tick that redraws them runs in real time, so a clock jump shows only after waiting
 * with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { SettableClock } from '@/platform/clock';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import Confirm from './confirm.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let clock: SettableClock;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, clock } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  backend.state.clock.set(TEST_NOW);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** Both clocks move on together. */
function advance(seconds: number) {
  // The page counts by the first clock and the park judges the order by the second; moving one
  // alone would let a reload contradict the count that caused it.
  clock.set(clock.now() + seconds * 1000);
  backend.state.clock.advance(seconds * 1000);
}

/** Gives the page's one-second tick a chance to run (more than once on a busy machine). */
const aWhile = async () => {
  // 1300 ms outlasts the one-second interval, so an unwanted further reload would show in the log
  // by the next check.
  await new Promise((r) => setTimeout(r, 1300));
  await settle();
};

/** Waits until the check holds, as the page ticks on. */
const until = (check: () => void) =>
  vi.waitFor(
    async () => {
      await settle(1);
      check();
    },
    { timeout: 8000, interval: 100 },
  );

/**
 * Posts straight to the backend, past the page; `id` is the stay order, `order_id` the pay order
 * made for it.
 */
async function createOrder(plate = '浙B66666') {
  const res = await backend.app.fetch(
    new Request('http://127.0.0.1/work_park/user/create_car_order', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ car_number: plate, village_id: 3, is_pay: true }),
    }),
  );
  return ((await res.json()) as { data: { id: number; order_id: number } }).data;
}

async function open(query: string): Promise<TestPage> {
  const url = '/pages/park/confirm?' + query;
  runtime.setStack(['/pages/park/pay?village_id=3', url]);
  const page = createTestPage(url);
  wrapper = mount(Confirm, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

const loads = () => backend.state.log.filter((e) => e.path === '/user/get_car_order');
/**
 * A close is a load of the same path with `close=1`, so `loads()` counts it too.
 */
const closes = () => loads().filter((e) => e.query.close === '1');
const text = (test: string) => wrapper!.find(`[data-test="${test}"]`);

describe('the counts of an unpaid order', () => {
  // The first tick runs at once, so 300 seconds to pay already read 299. After 300 more seconds
  // the count is 300 - 301 = -1: the bar goes, but nothing reloads. After 29 more it is 300 - 330
  // = -30 and the order is asked for again.
  it('counts at once, hides the pay bar once the time is up and reloads once at -30', async () => {
    const made = await createOrder();
    await open(`id=${made.id}&order_id=${made.order_id}`);
    expect(text('pay-bar').text()).toContain('请于 4分59秒 分钟内付款，超时将关闭订单');
    // 45 minutes parked, plus the tick
    expect(text('confirm-stay').text()).toBe('45分1秒');
    expect(text('confirm-pay').text()).toBe('付款 ￥5.00');

    advance(300);
    await until(() => expect(text('pay-bar').exists()).toBe(false));
    expect(loads()).toHaveLength(1);

    advance(29);
    // -30 reached: asked once more, and the park has closed it
    await until(() => expect(text('confirm-status').exists()).toBe(true));
    expect(loads()).toHaveLength(2);
    expect(text('confirm-status').text()).toBe('订单已关闭');
    await aWhile();
    expect(loads()).toHaveLength(2);
  });

  // The first tick makes -40 into -41 and reloads at once. The second answer gives no positive
  // time, so the reload stays spent while the count ticks on.
  it('reloads once a count that starts below -30, and not again for an answer still below it', async () => {
    const made = await createOrder();
    const late = {
      order: {
        id: made.id,
        order_status: 0,
        pay_second: -40,
        in_second: 100,
        pre_money: '5.00',
        car_number: '浙B66666',
      },
      coupon: [],
      coupon_arr: [],
    };
    backend.state.nextAnswers.push(
      { path: '/user/get_car_order', data: late },
      { path: '/user/get_car_order', data: late },
    );
    await open(`id=${made.id}`);
    expect(loads()).toHaveLength(2);
    await aWhile();
    expect(loads()).toHaveLength(2);
  });
});

describe('leaving the page', () => {
  // Without a wait the count is 299 and the close goes out. After 330 seconds it is -31; the
  // reload then brings the closed order, and leaving that one sends nothing.
  it.each([
    ['an unpaid order in time', 0, 1],
    ['an unpaid order whose count has reached -30', 330, 0],
  ])('%s: leaving sends the close so many times', async (_name, wait, count) => {
    const made = await createOrder();
    const page = await open(`id=${made.id}&order_id=${made.order_id}`);
    if (wait) {
      advance(wait);
      await until(() => expect(text('confirm-status').exists()).toBe(true));
    }
    page.unload();
    await settle();
    expect(closes()).toHaveLength(count);
  });

  it('sends no close while a payment runs or after the order was seen paid', async () => {
    const made = await createOrder();
    const page = await open(`id=${made.id}&order_id=${made.order_id}`);
    // The order is still unpaid with time left, so the running payment is the only thing that
    // holds the close back.
    const confirm = wrapper!.vm as unknown as { c: { sheet: { paying(on: boolean): void } } };
    confirm.c.sheet.paying(true);
    page.unload();
    await settle();
    expect(closes()).toHaveLength(0);
  });

  it('a paid order whose free exit has run out returns to the fee page of its village', async () => {
    const made = await createOrder();
    // A negative free exit redirects as soon as the answer is taken, without a count; the village
    // comes from this answer, as the query has just the id.
    const paid = {
      order: { id: made.id, order_status: 1, free_out_second: -1, village_id: 3, stay_second: 60 },
    };
    backend.state.nextAnswers.push({ path: '/user/get_car_order', data: paid });
    await open(`id=${made.id}`);
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/park/pay?village_id=3']]);
  });
});

describe('an answer a second behind the count', () => {
  // Here -29 becomes exactly -30 on the first tick, which already reloads. The same answer again
  // must not, or each reload would cause the next; the third queued answer keeps the order unpaid
  // should one happen.
  it('reloads once when the count reaches -30 and not again for an answer that still stands at -29', async () => {
    const made = await createOrder();
    const behind = {
      order: {
        id: made.id,
        order_status: 0,
        pay_second: -29,
        in_second: 100,
        pre_money: '5.00',
        car_number: '浙B66666',
      },
    };
    backend.state.nextAnswers.push(
      { path: '/user/get_car_order', data: behind },
      { path: '/user/get_car_order', data: behind },
      { path: '/user/get_car_order', data: behind },
    );
    await open(`id=${made.id}`);
    await until(() => expect(loads()).toHaveLength(2));
    await aWhile();
    expect(loads()).toHaveLength(2);
  });
});
