/*
 * Exercises the user's own coupons and the coupon centre against a test backend whose answers can
 * be held back and released in a chosen order. Holding an answer lets a test look at the page
 * between a tap and its reply, which is how double taps and overtaken answers are checked. Where a
 * reload comes some time after a success, the test waits or moves a fake clock past it. The
 * backend's state is also changed directly, and such changes have to come before the request that
 * is meant to see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { openPage } from '@/test/page';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { hold, release, runTestAction, type MockState } from '../../../mock-server/state';
import { settle } from '@/test/settle';
import { findCoupon } from '../../../mock-server/services/coupons';
import Mine from './mine.vue';
import Centre from './index.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

// The owner id and the village stored here come back in the queries checked below, as `owner_id`
// 301 and `village_id` 3.
beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Also restores the clock when a test with fake timers fails before its own last line, which
  // would otherwise stall the waits of later tests.
  vi.useRealTimers();
});

/**
 * The page is attached to the document because the refund sheet's controls are looked up in
 * `document.body`, not in the wrapper.
 */
async function open(component: typeof Mine | typeof Centre, url: string) {
  const opened = await openPage(runtime, component, url, { attach: true });
  wrapper = opened.wrapper;
  return opened.page;
}

// the in-process stand-in's whole state, for holding answers and the test actions
const mock = () => backend.state as unknown as MockState;
/**
 * Paths in the log lack the service prefix, while those given to `nextAnswers` include it.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const names = () => wrapper!.findAll('[data-test="coupon-name"]').map((n) => n.text());

describe('my coupons', () => {
  it('asks the active tab with the stored owner on every show, and a tab tap clears the rows at once', async () => {
    const page = await open(Mine, '/pages/coupon/mine');
    expect(calls('/owner/couponList')[0].query).toMatchObject({
      tab: '1',
      page: '1',
      limit: '20',
      owner_id: '301',
    });
    expect(names()).toContain('物业缴费立减10元');
    // Coming back to the page asks the list again, which makes the second request.
    page.fire('hide');
    page.fire('show');
    await settle();
    expect(calls('/owner/couponList')).toHaveLength(2);

    // With the answer held, an empty list can only come from the tap itself, not from what the
    // server returned.
    hold(mock(), '/owner/couponList');
    await wrapper!.find('[data-test="coupon-tab-3"]').trigger('click');
    expect(names()).toEqual([]);
    release(mock(), '/owner/couponList');
    await settle();
    expect(calls('/owner/couponList').at(-1)!.query.tab).toBe('3');
  });

  it('applies only the answer of the latest tab, whichever arrives first', async () => {
    await open(Mine, '/pages/coupon/mine');
    hold(mock(), '/owner/couponList');
    await wrapper!.find('[data-test="coupon-tab-4"]').trigger('click');
    await wrapper!.find('[data-test="coupon-tab-2"]').trigger('click');
    await settle();
    // Tab 2 was tapped last, so its answer is let go first and fills the list. The older answer of
    // tab 4 then arrives late and must be ignored; if it were applied, the list would end up
    // empty.
    release(mock(), '/owner/couponList', 'last');
    await settle();
    release(mock(), '/owner/couponList', 'first');
    await settle();
    // the expired tab holds the one expired seed coupon; the partly used tab holds none
    expect(names()).toEqual(['已过期的券']);
  });

  it('the refund sheet: check on opening, remark sent, reload after the yes; a refusal keeps the sheet', async () => {
    // a bought booking coupon
    const held = runTestAction(mock(), 'coupons.held', { user_id: 10001 }) as { id: number }[];
    expect(held.length).toBeGreaterThan(0);
    // The coupon must count as bought for the refund check to say yes, so this is set before the
    // page loads its list.
    findCoupon(mock(), 67)!.bought_order_id = 1;
    await open(Mine, '/pages/coupon/mine');
    const card = wrapper!.findAll('[data-test="coupon-card"]').find((c) => c.attributes('data-id') === '67')!;
    // Unfolding the card is what sends the refund check; the apply button appears only after its
    // answer.
    await card.find('[data-test="coupon-sub"]').trigger('click');
    await settle();
    expect(calls('/user/resv/coupon/showRefund')[0].query).toMatchObject({ app_sign: 'booking', id: '67' });
    await card.find('[data-test="coupon-apply-refund"]').trigger('click');
    await settle();
    const field = document.body.querySelector(
      '[data-test="coupon-refund-reason"] textarea',
    ) as HTMLTextAreaElement;
    field.value = '不需要了';
    // Setting `value` from code fires no event, so the input event is sent by hand to let the page
    // take over the remark.
    field.dispatchEvent(new Event('input'));
    backend.state.nextAnswers.push({
      path: '/work_notice/user/resv/coupon/applyCouponRefund',
      code: 1001,
      msg: '稍后再试',
    });
    (document.body.querySelector('[data-test="coupon-refund-confirm"]') as HTMLElement).click();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('稍后再试');
    expect(document.body.querySelector('[data-test="coupon-refund-sheet"]')).not.toBeNull();
    // Counted after the refusal, so the difference below covers just the accepted application.
    const before = calls('/owner/couponList').length;
    // The remark is not typed again: the sheet kept it through the refusal, and the body checked
    // below still carries it.
    (document.body.querySelector('[data-test="coupon-refund-confirm"]') as HTMLElement).click();
    await settle();
    expect(calls('/user/resv/coupon/applyCouponRefund').at(-1)!.body).toMatchObject({
      refund_reason: '不需要了',
      service_coupon_id: 67,
      app_sign: 'booking',
    });
    expect(ui.toasts.at(-1)?.title).toBe('申请提交成功!');
    // Gives the reload time to run, as it may come a little after the toast.
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(calls('/owner/couponList').length).toBe(before + 1);
    expect(names()).not.toContain('场馆立减10元');
  });

  it('each refund check decides: a later "no" hides "申请退款" again', async () => {
    findCoupon(mock(), 67)!.bought_order_id = 1;
    await open(Mine, '/pages/coupon/mine');
    const card = wrapper!.findAll('[data-test="coupon-card"]').find((c) => c.attributes('data-id') === '67')!;
    const sub = card.find('[data-test="coupon-sub"]');
    await sub.trigger('click');
    await settle();
    expect(card.find('[data-test="coupon-apply-refund"]').exists()).toBe(true);
    // This tap folds the card and asks nothing: three taps give two checks. The "no" is queued
    // after it, ready for the tap that unfolds the card again.
    await sub.trigger('click');
    backend.state.nextAnswers.push({
      path: '/work_notice/user/resv/coupon/showRefund',
      data: { showRefund: 0 },
    });
    await sub.trigger('click');
    await settle();
    expect(calls('/user/resv/coupon/showRefund')).toHaveLength(2);
    expect(card.find('[data-test="coupon-apply-refund"]').exists()).toBe(false);
  });

  it('an unbought or organisation coupon shows no refund button', async () => {
    await open(Mine, '/pages/coupon/mine');
    // Neither card may show the button, but they get there differently: one is checked and turned
    // down, the other is never asked about.
    for (const id of ['61', '66']) {
      const card = wrapper!.findAll('[data-test="coupon-card"]').find((c) => c.attributes('data-id') === id)!;
      await card.find('[data-test="coupon-sub"]').trigger('click');
      await settle();
      expect(card.find('[data-test="coupon-apply-refund"]').exists()).toBe(false);
    }
    // only the booking coupon asked
    expect(calls('/user/resv/coupon/showRefund')).toHaveLength(1);
  });
});

describe('the coupon centre', () => {
  it('a double tap sends one receive; the coupon then sits among my coupons', async () => {
    await open(Centre, '/pages/coupon/index');
    expect(calls('/coupon/centerList')[0].query).toMatchObject({ village_id: '3', limit: '20', org_id: '5' });
    expect(wrapper!.find('[data-test="coupon-schedule"]').text()).toBe('已领33.3%');
    // The second button belongs to centre coupon 802, which is the id looked for among the held
    // coupons at the end.
    const button = wrapper!.findAll('[data-test="coupon-receive"]')[1];
    // Held so that the second tap surely comes while the first is unanswered.
    hold(mock(), '/owner/coupon/receive');
    await button.trigger('click');
    await button.trigger('click');
    release(mock(), '/owner/coupon/receive');
    await settle();
    expect(calls('/owner/coupon/receive')).toHaveLength(1);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '领取成功!', icon: 'success' });
    // The reload follows the success toast after more than a second; the next test narrows it to
    // between 1000 and 1600 ms.
    await new Promise((r) => setTimeout(r, 1600));
    await settle();
    expect(calls('/coupon/centerList')).toHaveLength(2);
    const held = runTestAction(mock(), 'coupons.held', {}) as { centre_id: number }[];
    expect(held.some((h) => h.centre_id === 802)).toBe(true);
  });

  it('a received coupon reads as received at once, and takes no second tap until the list has reloaded', async () => {
    // Only `setTimeout` is faked, and before the page opens, so that the page's delays run on the
    // fake clock. `shouldAdvanceTime` lets that clock follow real time as well, so waits that use
    // a timer can still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await open(Centre, '/pages/coupon/index');
    // Looked up anew on each call, because the button may be replaced when the card is drawn
    // again.
    const action = () => wrapper!.find('[data-id="802"] .coupon-card__action .van-button');
    await action().trigger('click');
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '领取成功!', icon: 'success' });
    // At 1000 ms the list has not been asked again, so "已领取" comes from the page and not from a
    // new row.
    await vi.advanceTimersByTimeAsync(1000);
    expect(action().text()).toBe('已领取');
    expect(action().attributes('disabled')).toBeDefined();
    await action().trigger('click');
    await settle();
    expect(calls('/owner/coupon/receive')).toHaveLength(1);
    // the reloaded row is the server's: it offers "领取" again
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    // Another 600 ms bring the reload. The server's row replaces the local mark, so the button is
    // open again.
    expect(calls('/coupon/centerList')).toHaveLength(2);
    expect(action().text()).toBe('领取');
    expect(action().attributes('disabled')).toBeUndefined();
    vi.useRealTimers();
  });

  it('a coupon claimed to its whole stock offers no red "领取"; tapping it sends nothing', async () => {
    await open(Centre, '/pages/coupon/index');
    const gone = wrapper!.find('[data-id="803"] [data-test="coupon-gone"]');
    expect(gone.text()).toBe('已领完');
    expect(gone.attributes('disabled')).toBeDefined();
    // The sold-out button has a test name of its own, so the receive button must be missing
    // altogether, not merely disabled.
    expect(wrapper!.find('[data-id="803"] [data-test="coupon-receive"]').exists()).toBe(false);
    expect(wrapper!.find('[data-id="803"] [data-test="coupon-schedule"]').text()).toBe('已领100%');
    await gone.trigger('click');
    await settle();
    expect(calls('/owner/coupon/receive')).toHaveLength(0);
  });

  it('a refused receive shows the server message and reloads nothing', async () => {
    await open(Centre, '/pages/coupon/index');
    backend.state.nextAnswers.push({ path: '/org/owner/coupon/receive', code: 1001, msg: '优惠券已领完' });
    const button = wrapper!.findAll('[data-test="coupon-receive"]')[0];
    await button.trigger('click');
    await settle();
    // once, in the notice dialog, as every claim's refusal
    expect(ui.modals.map((m) => m.content)).toEqual(['优惠券已领完']);
    expect(ui.toasts.map((t) => t.title)).not.toContain('优惠券已领完');
    // Waits as long as a successful receive needs for its reload; a shorter wait could not show
    // that none comes.
    await new Promise((r) => setTimeout(r, 1600));
    expect(calls('/coupon/centerList')).toHaveLength(1);
  });

  it('pages of 20 end when page reaches total / 20', async () => {
    // The larger stock is put in before opening, since the page asks for its first 20 rows
    // straight away.
    backend.state.reset('coupon-centre-many');
    await open(Centre, '/pages/coupon/index');
    const vm = wrapper!.vm as unknown as { list: { loadMore(): Promise<void>; footer: { value: string } } };
    await vm.list.loadMore();
    await vm.list.loadMore();
    await settle();
    expect(calls('/coupon/centerList').map((e) => e.query.page)).toEqual(['1', '2', '3']);
    // 41 coupons make pages of 20, 20 and 1. 41 / 20 is 2.05, so page 2 is not yet the end and
    // page 3 is.
    expect(names()).toHaveLength(41);
    expect(wrapper!.find('[data-test="scroll-list-footer"]').text()).toBe('已加载全部优惠券');
    // The end has been reached, so a further call sends no request for a fourth page.
    await vm.list.loadMore();
    expect(calls('/coupon/centerList')).toHaveLength(3);
  });
});
