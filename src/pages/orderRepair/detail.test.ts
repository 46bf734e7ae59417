/*
 * Mounts the real detail page on a memory runtime and a test backend, and checks which buttons it
 * offers, what it sends and how paying and the automatic cancellation get along. Each test opens
 * an order by id, drives the page through its buttons or the exposed `detail` object, lets pending
 * work settle, and then reads the backend's log, the recorded toasts and dialogs, or the runtime's
 * calls. Answers queued in `nextAnswers` replace the backend's own for a path, so they must be
 * queued before the request goes out. Time is set by hand, on the app's clock and the backend's
 * alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { SettableClock } from '@/platform/clock';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle, settleAfter } from '@/test/settle';
import Detail from './detail.vue';
import type { useOrderDetail } from './components/useOrderDetail';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let clock: SettableClock;
let wrapper: VueWrapper | undefined;

/**
 * The stored owner id 301 keeps the page from opening its company sheet on show, which would
 * otherwise happen in each test.
 */
const TENANT = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER__USER_INFO: { id: 10001, realname: '晓林' },
  QD_USER_token: 'demo-user-token',
};

beforeEach(async () => {
  ({ runtime, ui, clock } = installTestPlatform({
    storage: TENANT,
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one module-level object, so state left by the previous test has to go.
  resetStore();
  backend = await installTestBackend({ fixture: 'work-order-follow-up' });
  // the app and the stand-in read one clock
  clock.set(backend.state.clock.now());
});

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that a test failing before it mounts anything does not unmount the previous wrapper
  // again.
  wrapper = undefined;
});

type Detail = ReturnType<typeof useOrderDetail>;

async function open(id: number): Promise<{ page: TestPage; detail: Detail }> {
  const url = `/pages/orderRepair/detail?id=${id}&application=repair`;
  // Puts the detail above the main page, so the stack has a top entry whose id the test page can
  // take over below.
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  // the test page is the one on top, so that its "while on top" timers run
  page.info.id = platform.runtime.getCurrentPages().at(-1)!.id;
  wrapper = mount(Detail, { global: { provide: page.provide, plugins: [store] } });
  // Opening sets off the first load; the `settle` after it lets the answers arrive, so callers
  // start with a loaded order.
  page.open();
  await settle();
  return { page, detail: (wrapper.vm as unknown as { detail: Detail }).detail };
}

/**
 * Reads the log at the moment of the call, so it has to be called again after each step.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const buttons = () => wrapper!.findAll('[data-test="actions"] button').map((b) => b.text());
const toasts = () => ui.toasts.map((t) => t.title);
/**
 * Must come before `open` or `page.show`, because the order is requested during those.
 */
const detailAnswer = (detail: Record<string, unknown>) =>
  backend.state.nextAnswers.push({ path: '/user/owner/orderDetail', data: { detail } });

describe('the action list', () => {
  it('is worked out afresh on each show: returning to an evaluable, reopenable order offers exactly two', async () => {
    // Status 4 with both flags set: `has_open` stands behind the first button and `isEvaluate`
    // behind the second.
    const order = { id: 2, status: 4, status_txt: '已办结', has_open: 1, isEvaluate: 1, order_type_1: [] };
    detailAnswer(order);
    const { page } = await open(2);
    expect(buttons()).toEqual(['重新打开', '评价工单']);
    page.hide();
    // The first queued answer was used up by opening the page; the second show asks again and
    // needs its own.
    detailAnswer(order);
    page.show();
    await settle();
    expect(buttons()).toEqual(['重新打开', '评价工单']);
  });

  it('a status-8 order asks for no charge entries and shows no charge card', async () => {
    detailAnswer({ id: 23, status: 8, has_open: 1, isEvaluate: 1, order_type_1: [] });
    await open(23);
    // The single '21' is the prepayment log, asked because the empty `order_type_1` holds no
    // advance order. A charge request would show up as '11'. The query holds text, hence the
    // quotes.
    expect(calls('/user/owner/getWorkOrderOperateLog').map((e) => e.query.operate_type)).toEqual(['21']);
    expect(wrapper!.findAll('[data-test="charge-card"]')).toHaveLength(0);
    expect(buttons()).toEqual(['重新打开', '评价工单']);
  });

  it('an unassigned order already charged offers only the supplement', async () => {
    await open(27);
    expect(buttons()).toEqual(['补充信息']);
  });
});

describe('follow-ups', () => {
  it('a refused follow-up shows the server message and may be sent again', async () => {
    const { detail } = await open(21);
    // Queued after the page has loaded, and meant for the first submission only; the second one
    // gets the backend's regular answer.
    backend.state.nextAnswers.push({ path: '/user/owner/handelWorkOrder', code: 1001, msg: '工单已被受理' });
    detail.runAction('supplement');
    detail.onSubmit({ count: '', value: '补一句', imgList: [], videoList: [] });
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('工单已被受理');
    // The refusal must release the lock, or the second `onSubmit` would return without a request.
    expect(detail.following.busy.value).toBe(false);
    // No second `runAction` is needed: the kind chosen before is still held in `operateType`.
    detail.onSubmit({ count: '', value: '补一句', imgList: [], videoList: [] });
    await settle();
    expect(calls('/user/owner/handelWorkOrder')).toHaveLength(2);
    expect(toasts()).toContain('提交成功');
  });

  it('replaces the page 2000 ms after a sent follow-up, unless the page went first', async () => {
    const { detail } = await open(21);
    detail.runAction('supplement');
    detail.onSubmit({ count: '', value: '补一句', imgList: ['a.png'], videoList: ['b.mp4'] });
    await settle();
    // The images and videos arrive as one list in that order, and the uid is the id of the stored
    // user.
    expect(calls('/user/owner/handelWorkOrder')[0].body).toMatchObject({
      operate_type: 14,
      remark: '补一句',
      images: ['a.png', 'b.mp4'],
      status: 1,
      uid: 10001,
    });
    // The request is already answered here, so this shows that the replacement waits for its timer
    // and not just for the answer.
    expect(runtime.callsOf('redirectTo')).toHaveLength(0);
    await settleAfter(2000);
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/orderRepair/detail?id=21']]);
  });

  it('leaving the page before the 2000 ms cancels the replacement', async () => {
    const { page, detail } = await open(21);
    detail.runAction('supplement');
    detail.onSubmit({ count: '', value: '补一句', imgList: [], videoList: [] });
    await settle();
    // Unloaded after the answer but before the timer is due, so it is the pending replacement that
    // must not run.
    page.unload();
    await settleAfter(2000);
    expect(runtime.callsOf('redirectTo')).toHaveLength(0);
  });

  it('an empty visit-time choice is refused without a request', async () => {
    const { detail } = await open(22);
    // The picker resolves with an empty value instead of rejecting, which is the path that shows
    // the toast; a rejection is passed over silently.
    ui.answerEarliestPicker = () => '';
    detail.editVisitTime();
    await settle();
    expect(toasts()).toContain('请选择修改的时间！');
    expect(calls('/workorder/visit/uptime')).toHaveLength(0);
    // Proves that the picker really opened, so the missing request comes from the empty value and
    // not from an order whose time cannot be changed.
    const asked = ui.calls.find((c) => c.method === 'showDateTimePicker');
    expect(asked && 'options' in asked ? asked.options : null).toMatchObject({ earliest: clock.now() });
  });
});

describe('fees', () => {
  it('a cancellation due while the sheet pays waits; a given-up payment loads again and cancels', async () => {
    const { detail } = await open(24);
    const fees = detail.fees;
    // A filled end shows that the order is still waiting, without which the rest would prove
    // nothing.
    expect(fees.countdownEnd.value).not.toBe('');
    fees.payPrepayment();
    await settle();
    expect(fees.payShow.value).toBe(true);
    const sheet = wrapper!.findComponent({ name: 'PayCenter' });
    // Stands in for the sheet reporting that it is taking the money; from now on a countdown that
    // ends is only noted.
    sheet.vm.$emit('paying', true);
    // the deadline passes on both clocks while the money is being taken
    const later = clock.now() + 25 * 60 * 60_000;
    clock.set(later);
    // The backend refuses a cancellation before its own deadline, so moving the app's clock alone
    // would not be enough.
    backend.state.clock.set(later);
    await settleAfter(1000);
    expect(fees.countdownEnd.value).toBe('');
    // The countdown has ended, yet nothing was sent: the cancellation is held back.
    expect(calls('/user/owner/cancelOrder')).toHaveLength(0);

    sheet.vm.$emit('paying', false);
    // Giving up closes the sheet and loads the page again; that load finds the deadline passed and
    // sends the cancellation.
    sheet.vm.$emit('cancel');
    // More rounds than usual, since a load, the cancellation and another load follow one another.
    await settle(10);
    expect(calls('/user/owner/cancelOrder')).toHaveLength(1);
    expect(detail.info.value.status).toBe(6);
    expect(fees.payShow.value).toBe(false);
  });

  // The counterpart of the test above: no 'paying' is emitted, so the end of the countdown cancels
  // at once although the sheet is open.
  it('a countdown that cancels the order while its sheet is open with no payment running closes the sheet', async () => {
    const { detail } = await open(24);
    const fees = detail.fees;
    fees.payPrepayment();
    await settle();
    expect(fees.payShow.value).toBe(true);
    const later = clock.now() + 25 * 60 * 60_000;
    clock.set(later);
    backend.state.clock.set(later);
    await settleAfter(1000);
    await settle(10);
    expect(calls('/user/owner/cancelOrder')).toHaveLength(1);
    expect(detail.info.value.status).toBe(6);
    expect(fees.payShow.value).toBe(false);
    // Checks the component's own prop besides the state, so the binding in the page is covered
    // too.
    expect(wrapper!.findComponent({ name: 'PayCenter' }).props('show')).toBe(false);
    // nothing more is asked for the cancelled order's payment
    expect(calls('/pay/order/param')).toHaveLength(0);
  });

  it('a refused cancellation is sent again at the next load', async () => {
    backend.state.nextAnswers.push({ path: '/user/owner/cancelOrder', code: 1001, msg: '请稍后' });
    const { page } = await open(25);
    // This order is already overdue when it loads, so opening the page is enough to send the first
    // cancellation.
    expect(calls('/user/owner/cancelOrder')).toHaveLength(1);
    page.hide();
    // Coming back loads the order again. The refusal has freed the cancelling flag by then, so a
    // second request can go out.
    page.show();
    await settle(10);
    expect(calls('/user/owner/cancelOrder')).toHaveLength(2);
  });

  it('"立即支付" without a pay order says so and opens nothing', async () => {
    // The advance order has an amount but no `third_order_no`, which is what the button needs. The
    // empty `wait_time` goes with the missing countdown bar.
    detailAnswer({
      id: 24,
      status: 10,
      wait_time: '',
      order_type_1: { order_type: 1, amount: 80, need_amount: 80, extra_data: { fee_set: { type: 1 } } },
    });
    await open(24);
    expect(wrapper!.find('[data-test="pay-bar"]').text()).toContain('支付金额：80元');
    expect(wrapper!.find('[data-test="countdown-bar"]').exists()).toBe(false);
    await wrapper!.find('[data-test="pay-now"]').trigger('click');
    expect(toasts()).toContain('订单信息异常');
    expect(wrapper!.findComponent({ name: 'PayCenter' }).props('show')).toBe(false);
  });

  it('a refused "立即缴费" frees the button', async () => {
    const { detail } = await open(23);
    backend.state.nextAnswers.push({ path: '/user/owner/orderPay', code: 1001, msg: '费用已变更' });
    detail.runAction('pay');
    // Checked before anything settles: the lock is taken during the tap itself, not when the
    // answer comes.
    expect(detail.fees.charging.busy.value).toBe(true);
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('费用已变更');
    expect(detail.fees.charging.busy.value).toBe(false);
    expect(detail.fees.payShow.value).toBe(false);
  });

  it('an order without a fee type shows neither the prepayment card nor the payment bar', async () => {
    // Status 10 as in the test with the payment bar, but without an advance order, so the
    // difference lies in the fee data and not in the status.
    detailAnswer({ id: 24, status: 10, order_type_1: [] });
    await open(24);
    expect(wrapper!.find('[data-test="prepayment"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="pay-bar"]').exists()).toBe(false);
  });
});
