/*
 * Mounts the result page and the cashier page on an in-memory runtime and a test backend, and
 * checks what they show for the answers they get. Each test starts with a new platform, store and
 * backend; `open` then mounts one page by its URL and leaves it in `wrapper`, which the assertions
 * read and the teardown unmounts. Answers pushed to `nextAnswers` are queued before `open`,
 * because the pages send their requests while opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import Paid from './paid.vue';
import PayIndex from './index.vue';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // The outer parentheses are needed: without them the leading brace would start a block instead
  // of assigning to the `runtime` declared above.
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that a test failing before it mounts anything does not unmount the previous wrapper
  // again.
  wrapper = undefined;
});

/**
 * The payment sheet is replaced by a stub, which renders as `pay-center-stub` and carries its
 * props as attributes for the cashier tests to read.
 */
async function open(component: Component, url: string) {
  const { wrapper: mounted } = await openPage(runtime, component, url, {
    stubs: { 'pay-center': true },
    show: false,
  });
  wrapper = mounted;
}

/**
 * The queued path is the service prefix and the endpoint joined, and the record is wrapped in
 * `order` as `ParkOrderAnswer` has it.
 */
const parkAnswer = (order: Record<string, unknown>) =>
  backend.state.nextAnswers.push({ path: '/work_park/order/info', data: { order } });

describe('the result page', () => {
  it('shows nothing until the order and the organisation have both answered', async () => {
    // Only the organisation is refused; order 9001 is left to the backend, so this shows that the
    // order alone brings up neither card.
    backend.state.nextAnswers.push({ path: '/org/clue/org', code: 1001, msg: '机构不存在' });
    await open(Paid, '/pages/pay/paid?order_id=9001&org_id=5');
    expect(wrapper!.find('[data-test="paid-park"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="paid-common"]').exists()).toBe(false);
  });

  // The last column says whether the allowance warning is expected: it needs `free_out_second`,
  // here 15, on a stay.
  it.each([
    ['a stay with its allowance', { order_type: 3, free_out_second: 15 }, true],
    ['a stay without an allowance', { order_type: 3 }, false],
    ['a month card', { order_type: 1, order_type_txt: '月卡续费' }, false],
  ])('the parking card of %s', async (_name, order, warning) => {
    parkAnswer({
      park: { park_name: '一号停车场' },
      car_number: '浙A1',
      log: { enter_time: '2026-12-28 08:00:00' },
      ...order,
    });
    await open(Paid, '/pages/pay/paid?order_id=9001&org_id=5');
    const card = wrapper!.find('[data-test="paid-park"]');
    expect(card.find('[data-test="paid-park-warning"]').exists()).toBe(warning);
    // The enter time belongs to type 3 and the order type line to type 1, although the queued
    // answer has an enter time in each row.
    expect(card.find('[data-test="paid-enter"]').exists()).toBe(order.order_type === 3);
    expect(card.find('[data-test="paid-order-type"]').exists()).toBe(order.order_type === 1);
  });

  // Amount and park name have different sources: ￥10 is the pay order's, so it survives the
  // refusal, while the name is the parking order's and stays empty.
  it('a refused parking order leaves the pay order time and amount with empty parking fields', async () => {
    backend.state.nextAnswers.push({ path: '/work_park/order/info', code: 1001, msg: '停车订单不存在' });
    await open(Paid, '/pages/pay/paid?order_id=9001&org_id=5');
    const card = wrapper!.find('[data-test="paid-park"]');
    expect(card.find('[data-test="paid-money"]').text()).toContain('￥10');
    expect(card.find('[data-test="paid-park-name"]').text()).toBe('');
  });

  // A null in the last column stands for no logo element, in which case the smiling face is
  // expected. The two picture addresses differ, so the first row proves which one is preferred.
  it.each([
    [
      'a square logo first',
      { square_logo: 'https://img.example/s.png', logo: 'https://img.example/l.png' },
      'https://img.example/s.png',
    ],
    ['no picture: the smiling face', {}, null],
  ])('the organisation card with %s', async (_name, pictures, src) => {
    backend.state.nextAnswers.push({
      path: '/org/clue/org',
      data: { org: { id: 5, name: '澄湖城市服务', ...pictures } },
    });
    backend.state.nextAnswers.push({
      path: '/pay/order/info',
      data: { order: { order_id: 77, order_money: 12.5, pay_time: '2026-12-28 10:00:00', business: 'test' } },
    });
    await open(Paid, '/pages/pay/paid?order_id=77&org_id=5');
    const logo = wrapper!.find('[data-test="paid-logo"]');
    // Reading an attribute of an element that was not found throws, hence the check for existence
    // first.
    expect(logo.exists() ? logo.attributes('src') : null).toBe(src);
    expect(wrapper!.find('[data-test="paid-smile"]').exists()).toBe(src === null);
    // `toContain` leaves the padding open: "￥12.50" would pass as well.
    expect(wrapper!.find('[data-test="paid-money"]').text()).toContain('￥12.5');
  });

  // The second row's alias has to be resolved to its page path with the query kept:
  // "billIndex?owner_id=301" becomes "/pages/bill/index?owner_id=301".
  it.each([
    ['a page path in place of the result', '/pages/bill/index', 'redirectTo', '/pages/bill/index'],
    ['a route alias as a link', 'billIndex?owner_id=301', 'redirectTo', '/pages/bill/index?owner_id=301'],
  ])('"查看详情" opens %s; "返回首页" relaunches home', async (_name, orderUrl, method, target) => {
    backend.state.nextAnswers.push({
      path: '/pay/order/info',
      data: { order: { order_id: 77, order_money: 1, business: 'test', order_url: orderUrl } },
    });
    await open(Paid, '/pages/pay/paid?order_id=77&org_id=5');
    await wrapper!.find('[data-test="paid-detail"]').trigger('click');
    // Each recorded call is its list of arguments, so a single target is compared as a list of
    // one.
    expect(runtime.callsOf(method).at(-1)).toEqual([target]);
    await wrapper!.find('[data-test="paid-home"]').trigger('click');
    expect(runtime.callsOf('reLaunch').at(-1)).toEqual(['/pages/main/index']);
  });
});

describe('the cashier page', () => {
  it('without an order shows nothing and asks nothing', async () => {
    await open(PayIndex, '/pages/pay/index');
    expect(wrapper!.find('pay-center-stub').exists()).toBe(false);
    // Filtered by service, so requests to other services while the page opens do not count.
    expect(backend.state.log.filter((e) => e.service === '/pay')).toHaveLength(0);
  });

  it('hands the order and the method of its link to the self-finishing sheet', async () => {
    await open(PayIndex, '/pages/pay/index?order_id=20001&pay_method=wxpay');
    const sheet = wrapper!.find('pay-center-stub');
    // Attributes are strings, so the two true props are compared with "true".
    expect(sheet.attributes()).toMatchObject({
      'order-id': '20001',
      'pay-method': 'wxpay',
      show: 'true',
      'default-callback': 'true',
    });
  });
});
