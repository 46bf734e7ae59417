// The refund application against the stand-in in-process: what each kind of application sends,
// the checks in their order, the pictures, one submission at a time, and editing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import Refund from './refund.vue';
import { shopOrderArea } from '../../../mock-server/services/shopOrder';
import type { MockState } from '../../../mock-server/state';

/**
 * open() reassigns these for each test, and the helpers below read them at call time, so a test
 * must await open() before it uses any of them.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;
let page: TestPage;

// order 502 is paid: line 9002 the shirt (60 yuan), line 9003 two drinks (16 yuan)
const SHIRT = '/pages/shop/refund?id=502&product_id=9002';

async function open(url: string, timeouts?: { request: number }) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // Taken from the platform after the install above, and cast so that tests can queue choices and
  // read the recorded calls.
  media = platform.media as SimulatedMedia;
  resetStore();
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })),
    timeouts,
  });
  backend.state.reset('shop-orders');
  setToken(DEMO_TOKEN);
  runtime.setStack(['/pages/main/index', '/pages/shop/orderDetail?id=502', url]);
  // The page is handed to the component through provide, so it must exist before mount; it is
  // opened only afterwards, once the component is there to react.
  page = createTestPage(url);
  wrapper = mount(Refund, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

// The optional call covers a test that failed before mounting, and clearing the variable keeps a
// later failure from unmounting the same wrapper twice. Real timers come back here because one
// test below fakes setTimeout and could fail midway.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * Queries the DOM anew at each call, so a result taken before a tap is not reused after it.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
/**
 * Matches the logged path exactly, without the "/work_shop" prefix that queued answers need.
 * Requests answered with an error or a refusal are in the log too, so counts include them.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const lastToast = () => ui.toasts.at(-1)?.title;

/**
 * The index counts from zero while the reason ids sent start at one: index 2 gives reason_id 3.
 * The row has to be tapped first, since it opens the list.
 */
async function chooseReason(index = 0) {
  await find('refund-reason-row').trigger('click');
  await findAll('refund-reason')[index]!.trigger('click');
}

/**
 * The trigger only waits for Vue's next update; settle() lets the requests that follow finish.
 * Tests of a double tap trigger the button themselves, because waiting here would end the first
 * submission.
 */
async function submit() {
  await find('refund-submit').trigger('click');
  await settle();
}

describe('a new application', () => {
  it.each([
    [
      'refund only, goods not asked about',
      '&refund_type=2',
      false,
      { refund_type: '2', is_received_good: '0' },
    ],
    [
      'refund only, goods not arrived',
      '&refund_type=2&is_received=0',
      false,
      { refund_type: '2', is_received_good: '0' },
    ],
    [
      'refund only, goods arrived',
      '&refund_type=2&is_received=1',
      true,
      { refund_type: '2', is_received_good: '1' },
    ],
    ['a return', '&refund_type=1', true, { refund_type: '1', is_received_good: '1' }],
  ])(
    '%s: the amount editable or fixed, and the add request names what was asked',
    async (_label, query, editable, sent) => {
      // The amount can be edited for a return or when the goods have arrived. Without is_received
      // in the address, a refund only is sent as '0' and a return as '1'.
      await open(SHIRT + query);
      expect(find('refund-amount').exists()).toBe(editable);
      if (!editable) expect(find('refund-fixed').text()).toBe('金额不可修改,最多可退 ¥60.00');
      // The phone is filled in without typing; the tests that submit straight after choosing a
      // reason depend on that.
      expect((find('refund-phone').element as HTMLInputElement).value).toBe('13800138000');
      await chooseReason();
      await submit();
      const [add] = calls('/user/afterSale/applyRefund/add');
      // toMatchObject ignores extra keys, so fields that must be absent need their own checks
      // below.
      expect(add?.body).toMatchObject({
        ...sent,
        refund_amount: '60.00',
        order_id: 502,
        order_product_id: 9002,
        sku_id: 0,
      });
      // no description and no pictures: neither is sent
      expect(add?.body).not.toHaveProperty('reason_desc');
      expect(add?.body).not.toHaveProperty('reason_image');
      expect(ui.toasts.at(-1)).toMatchObject({ title: '已提交', icon: 'success' });
    },
  );

  // Each row breaks one check, except the second: its phone '123' is bad as well, yet the toast is
  // about the amount, which fixes the order of those two checks.
  it.each([
    ['no phone', { phone: '' }, '请输入联系电话'],
    [
      'an amount above the maximum (before the phone check)',
      { phone: '123', amount: '60.01' },
      '最多可退¥60.00',
    ],
    ['a cleared amount', { amount: '' }, '请输入正确的退款金额'],
    ['an unreadable amount', { amount: '1.2.3' }, '请输入正确的退款金额'],
    ['three decimals', { amount: '1.005' }, '请输入正确的退款金额'],
    ['a bad phone', { phone: '23800000000' }, '请输入正确的手机号码'],
    ['no reason', { reason: false }, '请选择退款原因'],
  ])('with %s it toasts and sends nothing', async (_label, form, toast) => {
    // A return is used because its amount field is editable; the amount rows could not type into a
    // fixed one.
    await open(SHIRT + '&refund_type=1');
    // Tests for the key, not the value: an empty string is itself an input to type, and a
    // truthiness check would skip the "no phone" and "cleared amount" rows.
    if ('phone' in form) await find('refund-phone').setValue(form.phone);
    if ('amount' in form) await find('refund-amount').setValue(form.amount);
    if (!('reason' in form)) await chooseReason();
    await submit();
    expect(lastToast()).toBe(toast);
    // A submission asks for its id before anything else, so no id request means the checks stopped
    // it at the start.
    expect(calls('/common/generate/id')).toHaveLength(0);
  });

  it('sends the amount typed, the description and the pictures', async () => {
    await open(SHIRT + '&refund_type=1');
    await find('refund-amount').setValue('12.5');
    await find('refund-desc').setValue('坏了');
    await find('refund-picture-add').trigger('click');
    // Lets the picture finish uploading before the form is sent, as the body must carry it.
    await settle();
    await chooseReason(2);
    await submit();
    const [add] = calls('/user/afterSale/applyRefund/add');
    // A typed amount goes out as written, '12.5' and not '12.50'.
    expect(add?.body).toMatchObject({ refund_amount: '12.5', reason_id: 3, reason_desc: '坏了' });
    expect((add?.body as { reason_image: string[] }).reason_image).toHaveLength(1);
  });

  it('runs one submission at a time; a refusal frees "提交" and the next one asks its own id', async () => {
    await open(SHIRT + '&refund_type=1');
    await chooseReason();
    // A queued answer serves one request, so the refusal hits the first application and the second
    // gets the normal reply.
    backend.state.nextAnswers.push({
      path: '/work_shop/user/afterSale/applyRefund/add',
      code: 1001,
      msg: '系统繁忙',
    });
    // Two taps with no settle() between them, so the second arrives while the first submission is
    // still running.
    await find('refund-submit').trigger('click');
    await find('refund-submit').trigger('click');
    await settle();
    expect(calls('/common/generate/id')).toHaveLength(1);
    expect(ui.modals.at(-1)?.content).toBe('系统繁忙');
    await submit();
    const ids = calls('/user/afterSale/applyRefund/add').map(
      (e) => (e.body as { after_order_no: string }).after_order_no,
    );
    // The refused application is logged as well, which makes two entries with different numbers.
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // after success the button stays taken until the page has moved on
    await find('refund-submit').trigger('click');
    await settle();
    expect(calls('/common/generate/id')).toHaveLength(2);
  });
});

describe('a failed submission', () => {
  const NETWORK = '网络异常，请稍后重试';
  it.each([
    ['its id gets an HTTP error', '/common/generate/id', { status: 502 }, NETWORK],
    ['its id gets a body that is not JSON', '/common/generate/id', { text: 'Bad Gateway' }, NETWORK],
    [
      'its id is refused without a message',
      '/common/generate/id',
      { code: 1001, msg: '' },
      '请求失败，请稍后重试',
    ],
    ['the application gets an HTTP error', '/user/afterSale/applyRefund/add', { status: 502 }, NETWORK],
  ])(
    '%s: told once, "提交" free, and the next tap files one application',
    async (_how, path, answer, told) => {
      await open(SHIRT + '&refund_type=1');
      await chooseReason();
      backend.state.nextAnswers.push({ path: '/work_shop' + path, ...answer });
      await submit();
      // Compares the whole list, so a second modal for the same failure would fail the test.
      expect(ui.modals.map((m) => m.content)).toEqual([told]);
      expect(ui.toasts).toEqual([]);
      // Counted before the retry because the rows differ: where the application itself failed,
      // that request is already in the log.
      const filed = calls('/user/afterSale/applyRefund/add').length;
      await find('refund-submit').trigger('click');
      await find('refund-submit').trigger('click');
      await settle();
      expect(calls('/user/afterSale/applyRefund/add')).toHaveLength(filed + 1);
      expect(ui.toasts.map((t) => t.title)).toEqual(['已提交']);
    },
  );

  const filedNos = () =>
    calls('/user/afterSale/applyRefund/add').map(
      (e) => (e.body as { after_order_no: string }).after_order_no,
    );

  // With a timeout, an HTTP error or an unreadable body the buyer can't know whether the server
  // filed the application, so the number is reused. A refusal is a definite answer, and the next
  // try takes a new number.
  it.each([
    ['its answer never came (the server filed it meanwhile)', 'the same number', { delayMs: 200 }],
    ['an HTTP error', 'the same number', { status: 502 }],
    ['a body that is not JSON', 'the same number', { text: 'Bad Gateway' }],
    ['a refusal', 'a new number', { code: 1001, msg: '系统繁忙' }],
  ])(
    'an application that ended in %s: the next tap sends %s, and one is filed',
    async (_how, want, answer) => {
      // Set before open() so that timers started there are the faked ones. Only setTimeout is
      // replaced, and it also moves on with real time, so awaits that depend on it do not hang.
      vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
      await open(SHIRT + '&refund_type=1', { request: 50 });
      await chooseReason();
      backend.state.nextAnswers.push({ path: '/work_shop/user/afterSale/applyRefund/add', ...answer });
      await find('refund-submit').trigger('click');
      // 250 ms passes both the 50 ms request limit and the 200 ms delay, so the late answer's
      // filing is done before the retry.
      await vi.advanceTimersByTimeAsync(250);
      await settle();
      expect(ui.modals).toHaveLength(1);
      await submit();
      const [first, second] = filedNos();
      expect(first === second ? 'the same number' : 'a new number').toBe(want);
      expect(calls('/common/generate/id')).toHaveLength(want === 'the same number' ? 1 : 2);
      expect(ui.toasts.map((t) => t.title)).toEqual(['已提交']);
      // Gives anything still delayed time to land before the records are counted.
      await vi.advanceTimersByTimeAsync(250);
      // Reads the server's own records, not the request log: the log holds two applications, but
      // one may stand for the shirt's line.
      const filed = shopOrderArea(backend.state as unknown as MockState).afterSales.filter(
        (a) => a.line_id === 9002,
      );
      expect(filed).toHaveLength(1);
    },
  );

  it('an edit that gets no answer is told, and can be sent again', async () => {
    await open(SHIRT + '&refund_type=1');
    await chooseReason();
    await submit();
    wrapper!.unmount();
    page = createTestPage('/pages/shop/refund?refundId=801');
    wrapper = mount(Refund, { global: { provide: page.provide, plugins: [store] } });
    page.open();
    await settle();
    backend.state.nextAnswers.push({ path: '/work_shop/user/afterSale/applyRefund/update', status: 502 });
    await submit();
    expect(ui.modals.map((m) => m.content)).toEqual([NETWORK]);
    await submit();
    expect(calls('/user/afterSale/applyRefund/update')).toHaveLength(2);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已提交', icon: 'success' });
  });
});

describe('the pictures', () => {
  it('uploads each chosen within the room left; the add tile goes with the ninth and comes back', async () => {
    await open(SHIRT + '&refund_type=1');
    const file = (n: number) => ({ path: '/public_web/static/images/demo.png', size: 1, name: `p${n}.png` });
    // Three choices of three files, used up one per tap of the add tile.
    media.queueChoice(
      { files: [file(1), file(2), file(3)] },
      { files: [file(4), file(5), file(6)] },
      { files: [file(7), file(8), file(9)] },
    );
    for (let i = 0; i < 3; i++) {
      await find('refund-picture-add').trigger('click');
      await settle();
    }
    expect(findAll('refund-picture')).toHaveLength(9);
    expect(find('refund-pictures-title').text()).toBe('上传图片 （9 / 9）');
    expect(find('refund-picture-add').exists()).toBe(false);
    // At most three are asked for at once, even with nine places free; after one deletion only one
    // place is left and the count drops to 1.
    expect(media.chooseCalls[0]).toMatchObject({ count: 3, sourceType: ['album'] });
    expect(calls('/system/uploadImage')).toHaveLength(9);
    await findAll('refund-picture-delete')[0]!.trigger('click');
    expect(findAll('refund-picture')).toHaveLength(8);
    expect(find('refund-picture-add').exists()).toBe(true);
    // Tapping the delete mark must not open the picture's preview as well.
    expect(media.previews).toHaveLength(0);
    await find('refund-picture-add').trigger('click');
    await settle();
    expect(media.chooseCalls.at(-1)?.count).toBe(1);
  });
});

describe('editing an application', () => {
  it('loads it with its reason, sends the version and no refund type, and the close mark keeps the reason', async () => {
    await open(SHIRT + '&refund_type=1');
    await find('refund-desc').setValue('第一次');
    await chooseReason(1);
    await submit();
    // the stand-in's first after-sale record
    const id = 801;
    wrapper!.unmount();
    page = createTestPage('/pages/shop/refund?refundId=' + id);
    wrapper = mount(Refund, { global: { provide: page.provide, plugins: [store] } });
    page.open();
    await settle();
    expect(find('refund-reason-text').text()).toBe('商品与描述不符');
    expect((find('refund-desc').element as HTMLTextAreaElement).value).toBe('第一次');
    expect(find('refund-type').text()).toContain('退货退款');
    await find('refund-reason-row').trigger('click');
    // The open list marks the loaded reason, and closing it without a pick must leave that reason
    // as it was.
    expect(findAll('refund-reason-tick')).toHaveLength(1);
    await find('reason-modal-close').trigger('click');
    expect(find('refund-reason-text').text()).toBe('商品与描述不符');
    await find('refund-amount').setValue('30');
    await submit();
    const [update] = calls('/user/afterSale/applyRefund/update');
    expect(update?.body).toMatchObject({
      after_sale_order_id: 801,
      version: 1,
      refund_amount: '30',
      reason_id: 2,
    });
    // The page shows the refund type but the update leaves it out; only this check would notice it
    // being sent.
    expect(update?.body).not.toHaveProperty('refund_type');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已提交', icon: 'success' });
  });
});
