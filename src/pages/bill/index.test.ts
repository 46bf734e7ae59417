/*
 * Mounts the unpaid-bill page against a test backend and follows it from loading the list, through
 * totals and coupons, to the order and the payment's end. Tests act through clicks, page events or
 * the page's own bill object, then compare the screen with the requests in the backend's log.
 * Answers can be queued to replace the usual ones, or held and released to control their order.
 * Both must be arranged before the request they are meant for is answered, and settle lets the
 * pending work finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import BillIndex from './index.vue';
import type { useBillIndex } from './useBillIndex';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Opens the page with the payment sheet stubbed and returns its bill object too, so tests can call
 * handlers and read state that the markup doesn't show. The cast is needed because the mounted
 * component's type doesn't declare that object.
 */
async function open(query = '') {
  const { wrapper: mounted, page } = await openPage(
    runtime,
    BillIndex,
    '/pages/bill/index' + (query ? '?' + query : ''),
    { stubs: { 'pay-center': true } },
  );
  wrapper = mounted;
  const bill = (wrapper.vm as unknown as { bill: ReturnType<typeof useBillIndex> }).bill;
  return { page, bill };
}

/**
 * Entries stay in the order they were logged, so [0] is the first request to a path and at(-1) the
 * latest.
 */
const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const text = (selector: string) => wrapper!.find(selector).text();

describe('opening the page', () => {
  it('lists the stored owner, sums the proposed choice and takes the best coupon', async () => {
    await open();
    expect(log('/owner/payBillList')[0].query).toMatchObject({ owner_id: '301', is_early: '0' });
    // The chosen bills come to 2700 and the coupon takes off 50.
    expect(text('[data-test="bill-total"]')).toBe('￥2650');
    expect(text('[data-test="bill-discount"]')).toBe('共减￥50');
    // A must-pay group is among these bills, and that hides the prepay entry.
    expect(wrapper!.find('[data-test="bill-early"]').exists()).toBe(false);
  });

  it('without an owner says there are no bills and asks nothing', async () => {
    platform.storage.remove('QD_USER__OWNER_ID');
    // the server names no company the user acts for
    backend.state.nextAnswers.push({ path: '/user/centerUser', data: { companyInfo: null } });
    await open();
    expect(text('[data-test="bill-empty"]')).toBe('暂无待缴账单');
    // Filters by service rather than path, so a request to another bill endpoint would be noticed
    // as well.
    expect(backend.state.log.filter((e) => e.service === '/org')).toHaveLength(0);
  });

  it('just signed in on the way, with nothing kept: the server names the company and its bills are listed', async () => {
    platform.storage.remove('QD_USER__OWNER_ID');
    platform.storage.set(
      'QD_USER__CURRENT_VILLAGE',
      JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    );
    await open();
    // The owner has to be learned from the server before the list can be asked for, so this chain
    // gets extra time to finish.
    await settle(8);
    expect(log('/user/centerUser')).toHaveLength(1);
    expect(log('/owner/payBillList')[0].query).toMatchObject({ owner_id: '301' });
    expect(text('[data-test="bill-total"]')).toBe('￥2650');
  });

  it('a fine shows its tip; the prepay entry shows when nothing must be paid', async () => {
    // Replaces the backend from the setup. The variable must be reassigned too, because the log
    // helper reads whichever backend it holds.
    backend = await installTestBackend({ fixture: 'bills-with-fine' });
    const { bill } = await open();
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['请注意', '当前项目中存在罚款账单，已经为您自动选中该费用类型，请您及时缴纳。'],
    ]);
    expect(bill.showEarly.value).toBe(false);
    // The next open overwrites wrapper, and the cleanup after the test unmounts just the last one.
    wrapper!.unmount();
    backend = await installTestBackend({ fixture: 'bills-no-important' });
    await open();
    await wrapper!.find('[data-test="bill-early"]').trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/bill/index?owner_id=301&org_id=5&is_early=1',
    ]);
  });
});

describe('the prepay mode', () => {
  it('lists the coming bills with their radios and pays them front to back', async () => {
    const { bill } = await open('owner_id=301&is_early=1');
    expect(log('/owner/payBillList')[0].query).toMatchObject({ owner_id: '301', is_early: '1' });
    expect(wrapper!.find('[data-test="bill-row-1107"]').exists()).toBe(true);
    expect(wrapper!.findAll('[data-test="bill-row-1101"] .bill-radio')).toHaveLength(1);
    expect(wrapper!.find('[data-test="bill-early"]').exists()).toBe(false);
    // the must-pay group is proposed but not locked here: its second bill can be left out
    await wrapper!.find('[data-test="bill-row-1102"] [data-test="bill-row-text"]').trigger('click');
    // Unchoosing 1102 leaves 1101, which stands before it in the group, and 1105 from another
    // group. That gives two bills in the request and in the count.
    await settle(10);
    const totals = log('/owner/payTotal');
    expect(totals.at(-1)!.body).toMatchObject({ is_early: 1, bill_ids: [1101, 1105] });
    expect(bill.billCount.value).toBe(2);
  });
});

describe('totals', () => {
  it('applies only the latest totals and keeps "去缴费" off while they are pending', async () => {
    const { bill } = await open();
    const water = wrapper!.find(
      '[data-test="bill-building-31"] [data-test="bill-group-cost_19"] [data-test="bill-group-title"]',
    );
    // the first change's total comes late; the second change's first
    backend.hold('/owner/payTotal');
    await water.trigger('click');
    // Waits until the first request is really held; tapping again earlier would leave the order of
    // the two requests unproven.
    await backend.held('/owner/payTotal');
    expect(bill.canPay.value).toBe(false);
    // The second tap undoes the first, so the final choice is the opening one and its figures
    // should be 2650 and 3 bills again.
    await water.trigger('click');
    await backend.held('/owner/payTotal', 2);
    backend.release('/owner/payTotal', 'last');
    await settle(10);
    // Queued after the second total has been let out, so it goes to the first one, still held. Its
    // 9999 and 9 are easy to recognise if an outdated answer were applied.
    backend.state.nextAnswers.push({ path: '/owner/payTotal', data: { bill_total: 9999, bill_count: 9 } });
    backend.release('/owner/payTotal');
    await settle(10);
    expect(text('[data-test="bill-total"]')).toBe('￥2650');
    expect(bill.billCount.value).toBe(3);
    expect(bill.canPay.value).toBe(true);
  });

  it('a coupon larger than the total leaves 0 to pay, counted in fen', async () => {
    const { bill } = await open();
    backend.state.nextAnswers.push({
      path: '/owner/billMatchCouponList',
      data: { max_coupon: { id: 61, discount_amount: 3000 } },
    });
    // Asks for the totals again without changing the choice, so just the queued coupon makes a
    // difference.
    bill.getBillTotalInfo();
    await settle(10);
    // 2700 less 3000 would be negative; the amount to pay stops at 0.
    expect(bill.billTotal.value).toBe(0);
    backend.state.nextAnswers.push({ path: '/owner/payTotal', data: { bill_total: 100.5, bill_count: 1 } });
    backend.state.nextAnswers.push({
      path: '/owner/billMatchCouponList',
      data: { max_coupon: { id: 61, discount_amount: 10 } },
    });
    bill.getBillTotalInfo();
    await settle(10);
    // In fen this is 10050 less 1000, so 9050, shown as 90.5.
    expect(text('[data-test="bill-total"]')).toBe('￥90.5');
  });

  it('leaving while the totals are on their way leaves no loading mask behind', async () => {
    const { bill, page } = await open();
    backend.hold('/owner/payTotal');
    backend.state.nextAnswers.push({ path: '/owner/payTotal', data: { bill_total: 1, bill_count: 1 } });
    bill.getBillTotalInfo();
    // Proves the mask was up; without this the last check would also pass if no mask had ever been
    // shown.
    expect(ui.loading).not.toBeNull();
    page.fire('unload');
    wrapper!.unmount();
    // Already unmounted here, so the cleanup after the test must find nothing to unmount.
    wrapper = undefined;
    await backend.held('/owner/payTotal');
    // The answer arrives after the page is gone, the moment at which a late handler could still
    // touch the mask.
    backend.release('/owner/payTotal');
    await settle(10);
    expect(ui.loading).toBeNull();
  });

  it('a refused total keeps the previous figures and "去缴费" off', async () => {
    const { bill } = await open();
    backend.state.nextAnswers.push({ path: '/owner/payTotal', code: 1001, msg: '账单已变化，请刷新后重试' });
    bill.getBillTotalInfo();
    await settle(10);
    expect(ui.modals.at(-1)?.content).toBe('账单已变化，请刷新后重试');
    expect(text('[data-test="bill-total"]')).toBe('￥2650');
    // The attribute counts as present even with an empty value, so the check is for defined rather
    // than for true.
    expect(wrapper!.find('[data-test="bill-pay"]').attributes('disabled')).toBeDefined();
  });
});

describe('paying', () => {
  it('makes one order with the amounts named, then shows the sheet', async () => {
    const { bill } = await open();
    bill.handlePay();
    // The second call comes before the first has had any answer, as with a double tap, and must
    // not create another order.
    bill.handlePay();
    await settle(10);
    const sent = log('/owner/unifiedOrder');
    expect(sent).toHaveLength(1);
    // bill_total is the sum before the coupon, 2700, with the 50 sent separately; the page shows
    // the difference, 2650.
    expect(sent[0].body).toMatchObject({
      owner_id: 301,
      bill_total: 2700,
      bill_idArr: [1101, 1102, 1105],
      coupon_id: 62,
      discount_money: 50,
    });
    expect(bill.payShow.value).toBe(true);
    expect(String(bill.orderId.value)).toMatch(/^\d+$/);
  });

  it('after success it shows every unpaid bill of the owner again; cancel keeps the choice', async () => {
    const { bill } = await open('bill_ids=1103,1105');
    expect(log('/owner/payBillList')[0].query.bill_id).toBe('1103,1105');
    bill.handlePay();
    await settle(10);
    bill.handlePayCancel();
    // Cancelling closes the sheet and clears the order id, but the one chosen bill stays chosen.
    expect([bill.payShow.value, bill.orderId.value, bill.billCount.value]).toEqual([false, '', 1]);
    bill.handlePaySuccess();
    await settle(10);
    // The link's bill_ids limited the first list; the reload after payment drops that limit.
    expect(log('/owner/payBillList').at(-1)!.query.bill_id).toBeUndefined();
    // the payment's end is told, not only a silent reload
    expect(ui.toasts.map((t) => [t.title, t.icon])).toContainEqual(['支付成功', 'success']);
  });

  it('a pull-down after a refused list stops its indicator', async () => {
    const { page } = await open();
    backend.state.nextAnswers.push({ path: '/owner/payBillList', code: 1001, msg: '系统繁忙' });
    // Counted just before the pull-down, so stops made while opening don't matter.
    const stops = runtime.callsOf('stopPullDownRefresh').length;
    page.fire('pullDownRefresh');
    await settle(10);
    expect(runtime.callsOf('stopPullDownRefresh').length).toBe(stops + 1);
    expect(ui.modals.at(-1)?.content).toBe('系统繁忙');
    // The six rows of the first load are still there, because a refused list doesn't clear the old
    // one.
    expect(wrapper!.findAll('.bill-row').length).toBe(6);
  });
});
