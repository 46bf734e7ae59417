// The activity detail with the stand-in in-process: the sign-up checks, a free sign-up, the map,
// a shared link and the share hooks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMaps } from '@/platform/maps';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ActivityDetail from './activityDetail.vue';
import type { ActivityDetail as Detail } from './useActivityDetail';
import { picture } from '../../../mock-server/pictures';
import { runTestAction, type MockState } from '../../../mock-server/state';

/**
 * These are replaced by setUp before each test and read by the helpers at the moment of use. A
 * test that installs another backend has to assign it here too, or calls and mock would go on
 * looking at the old one.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let maps: SimulatedMaps;
let wrapper: VueWrapper | undefined;

/**
 * The stored entries that remain without a sign-in. The owner id comes back in the sign-up request
 * and the organisation id in the shared link, so the expectations below depend on these values.
 */
const TENANT = { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__OWNER_ID: 301 };

/**
 * Runs before each test with a token; a test that needs a signed-out viewer calls it again with
 * false, which replaces what the first run installed.
 */
async function setUp(token = true) {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the variables above.
  ({ runtime, ui, maps } = installTestPlatform({
    storage: token ? { ...TENANT, QD_USER_token: 'demo-user-token' } : TENANT,
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one shared module object, so without this its state would carry over from the
  // test before.
  resetStore();
  backend = await installTestBackend();
}

beforeEach(() => setUp());

afterEach(() => {
  // The page is attached to the document body, so it has to be unmounted or its elements would
  // still be there for the next test. The optional call covers a test that failed before mounting.
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Opens the detail as the second page on the stack and returns the page's own d, whose refs are
 * read and set through .value. The page is mounted first, with what the test page provides, and
 * opened afterwards; settle then lets the first requests finish, so a test starts with the detail
 * loaded.
 */
async function open(query: string) {
  const url = '/pages/activity/activityDetail?' + query;
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(ActivityDetail, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle();
  return (wrapper.vm as unknown as { d: Detail }).d;
}

/**
 * Filters the log anew on each call, so a result does not grow with later requests. Paths are
 * given here without the '/work_notice' prefix that the queued answers in this file carry.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const mock = () => backend.state as unknown as MockState;

// Activity 702 has 20 places, so 21 is one too many, while 0 and 1.5 are not at least one whole
// person.
describe('the sign-up checks', () => {
  it.each([
    ['more people than places', '21', '报名人数不能大于活动名额人数'],
    ['no one', '0', '报名人数至少是一人'],
    ['a part of a person', '1.5', '报名人数至少是一人'],
  ])('%s: a dialog, the sheet stays, nothing is sent', async (_name, typed, message) => {
    const d = await open('id=702&village_id=3');
    d.registerNow();
    d.typedNum(typed);
    await d.registerNowPost();
    expect(ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: message,
      showCancel: false,
      confirmText: '确定',
    });
    expect(d.sheetOpen.value).toBe(true);
    // The dialog alone would not prove that the check stopped the sign-up; the empty log does.
    expect(calls('/activity/enroll/order')).toHaveLength(0);
  });

  it('exactly the places pass the check (against the places, not the places left)', async () => {
    const d = await open('id=702&village_id=3');
    d.registerNow();
    d.typedNum('20');
    await d.registerNowPost();
    // the stand-in holds two people already: it refuses, and the sheet stays open
    expect(calls('/activity/enroll/order')).toHaveLength(1);
    // This text is the server's and differs from the page's own "more than the places" message,
    // which shows who refused: 20 passes the page's check, but with two people already in, only 18
    // would fit.
    expect(ui.modals.at(-1)?.content).toBe('活动名额不足');
    expect(d.sheetOpen.value).toBe(true);
  });

  it('a free activity asks first, signs up without the payment sheet and reloads', async () => {
    const d = await open('id=701&village_id=3');
    expect(d.footerPrice.value).toBe('');
    d.registerNow();
    await d.registerNowPost();
    await settle();
    // The first dialog is the question. Nothing here sets an answer to it, so the recording ui
    // confirms by itself; the next test overrides that.
    expect(ui.modals[0].content).toBe('确定报名参与本活动吗？');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '报名成功', duration: 2000 });
    expect(d.payShow.value).toBe(false);
    expect(d.sheetOpen.value).toBe(false);
    // One request from opening the page and one after the sign-up. The status checked at the end
    // comes from that second answer.
    expect(calls('/activity/actDetail')).toHaveLength(2);
    // The number was not typed, so 1 is the starting value. The activity id stays the string from
    // the address, while the village id is expected as a number.
    expect(calls('/activity/enroll/order')[0].body).toMatchObject({
      activity_id: '701',
      num: 1,
      village_id: 3,
      owner_id: 301,
      form_data: [],
    });
    expect(d.detail.value.status).toBe(2);
  });

  it('a declined confirmation sends nothing', async () => {
    ui.answerModal = () => ({ confirm: false, cancel: true });
    const d = await open('id=701&village_id=3');
    d.registerNow();
    await d.registerNowPost();
    expect(calls('/activity/enroll/order')).toHaveLength(0);
  });
});

describe('a paid sign-up whose payment order failed', () => {
  // The order ids of the payment requests in the order they were sent, so a repeated id means the
  // same order was tried again.
  const payCalls = () => calls('/activity/order/pay').map((e) => (e.body as { order_id: number }).order_id);

  it.each([
    ['got no answer', { status: 502 }, '网络异常，请稍后重试'],
    ['was refused', { code: 1001, msg: '支付服务繁忙' }, '支付服务繁忙'],
  ])('%s: told; the second tap pays the order already made', async (_how, answer, told) => {
    const d = await open('id=702&village_id=3');
    d.registerNow();
    backend.state.nextAnswers.push({ path: '/work_notice/activity/order/pay', ...answer });
    await d.registerNowPost();
    expect(ui.modals.map((m) => m.content)).toEqual([told]);
    expect(d.payShow.value).toBe(false);
    expect(d.sheetOpen.value).toBe(true);

    await d.registerNowPost();
    expect(calls('/activity/enroll/order')).toHaveLength(1);
    const [made] = payCalls();
    // Both payment requests have to name the same order; a second sign-up would have brought a new
    // id.
    expect(payCalls()).toEqual([made, made]);
    expect(d.payShow.value).toBe(true);
    expect(d.payOrderId.value).not.toBe('');
    expect(ui.modals).toHaveLength(1);
  });

  const enrolments = () =>
    runTestAction(mock(), 'activity.orders', {}) as { id: number; num: number; order_status: number }[];
  // Ids may be numbers or strings, so both sides are compared as strings.
  const payOrder = (id: number | string) =>
    (runTestAction(mock(), 'pay.orders', {}) as { order_id: number | string; order_money: string }[]).find(
      (o) => String(o.order_id) === String(id),
    );

  it('the number changed after the failure: the unpaid sign-up is cancelled, and the one shown is made and paid', async () => {
    const d = await open('id=702&village_id=3');
    d.registerNow();
    d.typedNum('3');
    backend.state.nextAnswers.push({ path: '/work_notice/activity/order/pay', status: 502 });
    await d.registerNowPost();
    const [three] = enrolments();
    expect(three).toMatchObject({ num: 3, order_status: 0 });

    d.typedNum('1');
    expect(d.sheetTotal.value).toBe('25.5');
    await d.registerNowPost();
    expect(calls('/activity/cancelEnrollOrder').map((e) => e.query.order_id)).toEqual([String(three!.id)]);
    // The old sign-up stays in the list with status 4 after the cancel, and the new one for one
    // person follows it with status 0. Cancelling first matters: otherwise two unpaid sign-ups
    // would stand side by side.
    expect(enrolments().map((e) => [e.num, e.order_status])).toEqual([
      [3, 4],
      [1, 0],
    ]);
    expect(d.payShow.value).toBe(true);
    // what is paid is what the sheet shows
    expect(payOrder(d.payOrderId.value)?.order_money).toBe(25.5);
    expect(ui.modals).toHaveLength(1);
  });

  // The last column counts the cancel requests after both taps. Without an answer the second tap
  // tries the cancel again, 1 + 1 = 2; after a refusal it is not repeated, so the count stays 1.
  it.each([
    ['gets no answer', { status: 502 }, '网络异常，请稍后重试', 2],
    ['is refused', { code: 1001, msg: '订单已支付，无法取消' }, '订单已支付，无法取消', 1],
  ])(
    'the cancel of the old sign-up %s: told, nothing new made; the next tap goes on from there',
    async (_how, answer, told, cancels) => {
      const d = await open('id=702&village_id=3');
      d.registerNow();
      d.typedNum('3');
      backend.state.nextAnswers.push({ path: '/work_notice/activity/order/pay', status: 502 });
      await d.registerNowPost();
      d.typedNum('1');
      // Queued only now, after the payment has failed, so the first tap meets the 502 on the
      // payment and the second tap meets this answer on the cancel.
      backend.state.nextAnswers.push({ path: '/work_notice/activity/cancelEnrollOrder', ...answer });
      await d.registerNowPost();
      expect(ui.modals.map((m) => m.content).at(-1)).toBe(told);
      expect(enrolments().map((e) => e.num)).toEqual([3]);
      expect(d.payShow.value).toBe(false);
      expect(d.sheetOpen.value).toBe(true);

      // no answer: the old one is still ours to cancel; a refusal: the server decides on a new one
      await d.registerNowPost();
      expect(calls('/activity/cancelEnrollOrder')).toHaveLength(cancels);
    },
  );

  it('the sheet closed after the failure: the detail is asked again and leads to the unpaid order', async () => {
    const d = await open('id=702&village_id=3');
    d.registerNow();
    backend.state.nextAnswers.push({ path: '/work_notice/activity/order/pay', status: 502 });
    await d.registerNowPost();
    // Closing the sheet is what triggers the second detail request, and settle waits for it. The
    // order status below comes from that answer, so the next tap offers the pending payment
    // instead of a new sign-up.
    d.sheetOpen.value = false;
    await settle();
    expect(calls('/activity/actDetail')).toHaveLength(2);
    expect(d.orderStatus.value).toBe(1);
    d.registerNow();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('该活动有一笔待支付订单，立即前往支付并报名？');
    expect(calls('/activity/enroll/order')).toHaveLength(1);
  });
});

describe('the place', () => {
  it('with a position, "导航" opens the map at it by number', async () => {
    await open('id=702&village_id=3');
    expect(wrapper!.find('[data-test="navigate"]').exists()).toBe(true);
    await wrapper!.find('[data-test="address"]').trigger('click');
    // The comparison is strict about types, so coordinates passed on as strings would fail.
    expect(maps.opened).toEqual([{ latitude: 30.289, longitude: 120.109, name: '澄湖科技园A座一楼大厅' }]);
  });

  it('without one there is no "导航" and a tap does nothing', async () => {
    await open('id=802&village_id=4');
    expect(wrapper!.find('[data-test="navigate"]').exists()).toBe(false);
    await wrapper!.find('[data-test="address"]').trigger('click');
    expect(maps.opened).toEqual([]);
  });
});

describe('a shared link', () => {
  it('asks for the sign-in first', async () => {
    // The link is opened without a token. The detail must not even be requested, and the sign-in
    // page has to be on top of the stack.
    await setUp(false);
    await open('id=702&org_id=5&order=0&share=1');
    expect(calls('/activity/actDetail')).toHaveLength(0);
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('pages/common/login');
  });

  it("shows the named order's state and code, without refund, people or payment lines", async () => {
    await setUp();
    const b = await installTestBackend({ fixture: 'activity-paid-enrolment' });
    // The helpers read this variable, so without the assignment calls would search the log of the
    // backend that the fixture replaced.
    backend = b;
    const orderId = 9001;
    await open(`id=702&org_id=5&order=${orderId}&share=1`);
    // The order number in the link becomes the request's activity_order_id, which is how the page
    // shows that order and not one looked up for the viewer.
    expect(calls('/activity/actDetail')[0].query).toMatchObject({
      share: '1',
      activity_order_id: String(orderId),
    });
    expect(wrapper!.find('[data-test="enrolment"]').exists()).toBe(true);
    expect(wrapper!.find('[data-test="sign-qr"]').exists()).toBe(true);
    for (const part of ['refund', 'people', 'paid-money'])
      expect(wrapper!.find(`[data-test="${part}"]`).exists()).toBe(false);
  });

  it("the share hooks answer the title, the picture and the link of the viewer's order", async () => {
    await open('id=702&village_id=3');
    const exposed = wrapper!.vm as unknown as { onShareAppMessage(): Record<string, string> };
    // The page was opened with a village id, but the link carries the organisation id 5 instead.
    // This viewer has no sign-up for the activity, so order is 0, giving the same form of link
    // that the sign-in test above opens.
    expect(exposed.onShareAppMessage()).toEqual({
      title: '企业羽毛球联赛',
      imageUrl: picture('activityBadminton'),
      path: '/pages/activity/activityDetail?id=702&org_id=5&order=0&share=1',
    });
  });
});
