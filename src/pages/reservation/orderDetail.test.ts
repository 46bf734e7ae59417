/*
 * Mounts the order detail page on an in-memory platform with a test backend and checks what it
 * requests, shows and navigates to. Storage, store and backend are set up again before each test;
 * open() mounts the page for a query and returns its detail state, whose methods the tests call
 * directly. Replies that must differ from the fixture are queued in nextAnswers before the request
 * they are meant for. After an action the tests settle, so that the reply has landed before the
 * log, the dialogs or the markup are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import OrderDetail from './orderDetail.vue';
import type { useOrderDetail } from './useOrderDetail';
import { settle as settleRounds } from '@/test/settle';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Twelve rounds, the same number open() passes to openPage, so a reply chain gets as long after an
 * action as it does at mount.
 */
const settle = () => settleRounds(12);

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({
        id: 3,
        name: '澄湖科技园',
        org_id: 5,
        org_village_count: 3,
      }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture: 'reservation-orders' });
  // Pins the backend to the moment the coupon test counts its booking date from, so that
  // "tomorrow" means the same day on both sides.
  backend.state.clock.set(TEST_NOW);
});

afterEach(() => {
  // A test that fails before open() has assigned a wrapper leaves it undefined; clearing it below
  // keeps the next cleanup from unmounting an old page twice.
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(query: string) {
  const { wrapper: mounted } = await openPage(
    runtime,
    OrderDetail,
    '/pages/reservation/orderDetail?' + query,
    { stubs: { 'pay-center': true, 'app-share': true }, rounds: 12 },
  );
  wrapper = mounted;
  return (wrapper.vm as unknown as { detail: ReturnType<typeof useOrderDetail> }).detail;
}

/**
 * Logged paths lack the "/work_notice" prefix that queued answers carry. Passing DETAIL here would
 * match nothing, and a zero-length check would then pass for the wrong reason.
 */
const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const DETAIL = '/work_notice/reservation/user/orderDetail';
/**
 * An unpaid order whose payment deadline, 09:59, lies one minute before the tests' 10:00. The
 * overrides are spread last, so they win over these defaults.
 */
const unpaid = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  order_status: 0,
  owner: 1,
  show_refund: 1,
  effective_pay_time: '2026-12-28 09:59:00',
  book_info: { app_sign: 'booking', start_time: '2026-12-29 08:00:00', end_time: '2026-12-29 09:00:00' },
  ...extra,
});

describe('the order detail', () => {
  it('pays every order booked together in one list and cancels only the shown one', async () => {
    const d = await open('application=booking&id=5003');
    // 5004 was booked together with the opened 5003. Paying covers both, while the refund request
    // below must name 5003 alone.
    expect(d.others.value.map((o) => o.id)).toEqual([5003, 5004]);
    expect(wrapper!.findAll('[data-test="detail-booking"]')).toHaveLength(2);
    expect(wrapper!.text()).not.toContain('预约编号');
    d.cancel();
    await settle();
    expect(log('/reservation/user/orderRefund')[0].body).toMatchObject({
      order_id: 5003,
      app_sign: 'booking',
    });
  });

  it('handles an answer with nothing due as a paid order: no cashier, the list opens', async () => {
    const d = await open('application=booking&id=5001');
    // Has to be queued before pay() sends its request. The empty order_id with paid set to 1 is
    // the answer for an order with nothing left to pay.
    backend.state.nextAnswers.push({
      path: '/work_notice/reservation/user/orderPay',
      data: { order_id: '', paid: 1 },
    });
    d.pay();
    await settle();
    expect(d.payShow.value).toBe(false);
    expect(ui.toasts.map((t) => t.title)).toContain('支付成功');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/reservation/order?application=booking&TabCur=1',
    ]);
  });

  it('frees "立即付款" after a refusal and shows the server message', async () => {
    const d = await open('application=booking&id=5001');
    backend.state.nextAnswers.push({
      path: '/work_notice/reservation/user/orderPay',
      code: 1001,
      msg: '订单已关闭',
    });
    d.pay();
    await settle();
    // The busy flag must drop on a refusal too, or the pay button would stay locked until the page
    // is reopened.
    expect(d.paying.busy.value).toBe(false);
    expect(ui.modals.map((m) => m.content)).toContain('订单已关闭');
  });

  it('reloads an order whose deadline passed before arrival once, and no more', async () => {
    // Both replies are overdue, so the reload brings back the same expired order. A page that
    // reloaded on each expired answer would go on asking.
    backend.state.nextAnswers.push({ path: DETAIL, data: unpaid() }, { path: DETAIL, data: unpaid() });
    await open('application=booking&id=7');
    // Waits 1.2 real seconds, because settling alone would not reveal a further reload started by
    // a timer of up to a second.
    await new Promise((r) => setTimeout(r, 1200));
    await settle();
    expect(log('/reservation/user/orderDetail')).toHaveLength(2);
  });

  it('a booking paid with coupons reads its price before them, what they took off, and their names', async () => {
    // One day after TEST_NOW, written from local date parts as "YYYY/MM/DD" because that text
    // becomes the key in time_slots. getMonth counts from 0, hence the added 1.
    const day = new Date(TEST_NOW + 86_400_000);
    const date = `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}`;
    // Books straight at the backend, without the booking page, so that the detail shows an order
    // with coupons really applied. Request needs an absolute URL here.
    const res = await backend.app.fetch(
      new Request('http://127.0.0.1/work_notice/reservation/user/createOrder', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': 'demo-user-token' },
        body: JSON.stringify({
          org_id: 5,
          app_sign: 'booking',
          place_id: 102,
          time_slots: { [date]: ['08:00-09:00'] },
          order_total: 5,
          coupon_ids: [67, 68],
        }),
      }),
    );
    const made = (await res.json()) as { code: number; data: { order_id: number[] } };
    expect(made.code).toBe(1000);
    await open('application=booking&id=' + made.data.order_id[0]);
    const rows = wrapper!.findAll('[data-test="detail-basic"] .row').map((r) => r.text());
    // The rows must agree with each other: 20 before coupons, 10 + 5 = 15 taken off, 5 left to
    // pay, which is also the order_total sent above.
    expect(rows).toEqual(
      expect.arrayContaining([
        '订单金额20元',
        '应付金额5元',
        '优惠券金额15元',
        '优惠券场馆立减10元,场馆立减5元',
      ]),
    );
    expect(rows.some((r) => r.startsWith('使用余额'))).toBe(false);
  });

  it('hides the money rows from a viewer who does not own the order', async () => {
    // Refunds and a total are supplied on purpose: the blocks stay hidden because owner is 0, not
    // because there is nothing to put in them.
    backend.state.nextAnswers.push({
      path: DETAIL,
      data: unpaid({ owner: 0, order_status: 1, refunds: [{ amount: 1 }], order_total: 5 }),
    });
    await open('application=booking&id=7');
    expect(wrapper!.find('[data-test="detail-basic"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="detail-refunds"]').exists()).toBe(false);
  });

  it('a refused join shows only the frame tip with the server message', async () => {
    backend.state.nextAnswers.push({
      path: '/work_notice/reservation/user/shareJoinBooking',
      code: 1001,
      msg: '预约人数已满',
    });
    await open('application=booking&id=5002&is_share=1');
    expect(wrapper!.find('[data-test="resv-tips"]').text()).toContain('预约人数已满');
    // The join comes before the detail request, so a refusal must leave the order itself
    // unrequested.
    expect(log('/reservation/user/orderDetail')).toHaveLength(0);
  });

  it.each([
    { answer: 'confirm', joins: 1, back: 0 },
    { answer: 'cancel', joins: 0, back: 1 },
  ])('a shared booking asks "是否加入该预约？" first: $answer', async ({ answer, joins, back }) => {
    // Set before open(), since the question is asked while the page loads and needs its answer
    // there.
    ui.answerModal = () => ({ confirm: answer === 'confirm', cancel: answer === 'cancel' });
    runtime.setStack(['/pages/main/index']);
    await open('application=booking&id=5002&is_share=1');
    expect(ui.modals.map((m) => m.content)).toContain('是否加入该预约？');
    expect(ui.modals.find((m) => m.content === '是否加入该预约？')?.showCancel).not.toBe(false);
    expect(log('/reservation/user/shareJoinBooking')).toHaveLength(joins);
    // Leaving may be a step back or a switch to a tab page; the sum accepts either, but exactly
    // one when declined and none when joined.
    expect(runtime.callsOf('navigateBack').length + runtime.callsOf('switchTab').length).toBe(back);
  });

  it('an order that cannot be loaded says why and loads again on "重新加载"', async () => {
    // Only one refusal is queued, so the retry below gets the fixture's order.
    backend.state.nextAnswers.push({ path: DETAIL, code: 1001, msg: '订单不存在' });
    await open('application=booking&id=5001');
    expect(wrapper!.find('[data-test="resv-loading"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain('订单不存在');
    await wrapper!.find('[data-test="load-retry"]').trigger('click');
    await settle();
    expect(log('/reservation/user/orderDetail')).toHaveLength(2);
    expect(wrapper!.find('[data-test="load-failed"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="resv-detail"]').exists()).toBe(true);
  });
});
