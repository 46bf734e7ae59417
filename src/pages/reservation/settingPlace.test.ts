/*
 * Mounts the place booking page on an in-memory platform with a test backend and walks it from
 * opening through slot choice and coupons to the created order. start() builds platform, store and
 * backend; it runs before each test, and a test that needs other storage or another fixture calls
 * it again before open(). open() returns the page's booking state, whose methods stand in for
 * taps. Actions that send requests are followed by a settle, because prices, booked slots and
 * coupons come from replies, and request counts and bodies are read from the backend log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMaps } from '@/platform/maps';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { getOrgId } from '@/common/utils/storage';
import SettingPlace from './settingPlace.vue';
import type { SettingPlaceState } from './useSettingPlace';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let maps: SimulatedMaps;
let wrapper: VueWrapper | undefined;

const VILLAGE_3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 });

/**
 * The given storage is spread after the defaults, so a test can blank a single key. Platform,
 * store and backend are all replaced, so anything opened or queued before this call belongs to the
 * earlier set.
 */
async function start(storage: Record<string, unknown> = {}, fixture?: string) {
  ({ runtime, ui, maps } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: VILLAGE_3,
      ...storage,
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture });
  // the stand-in's day is the app's day
  (backend.state as unknown as { clock: { set(ms: number): void } }).clock.set(TEST_NOW);
}

// Wrapped in an arrow function so that start() runs with its defaults and takes nothing from the
// test runner.
beforeEach(() => start());

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Without a query the tests get place 102, which several of them rely on, for instance when they
 * pick the same place again.
 */
async function open(query = 'application=booking&id=102&category_id=11') {
  const { wrapper: mounted } = await openPage(
    runtime,
    SettingPlace,
    '/pages/reservation/settingPlace?' + query,
    { stubs: { 'pay-center': true }, rounds: 12 },
  );
  wrapper = mounted;
  return (wrapper.vm as unknown as { booking: SettingPlaceState }).booking;
}

/**
 * The log drops the "/work_notice" prefix that queued answers need, so the two spellings of a path
 * are not interchangeable.
 */
const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const TOMORROW = '2026/12/29';

describe('the reservation frame', () => {
  it('switches to the query organisation before asking the application, and adds village and owner', async () => {
    // Replaces the setup from beforeEach with one whose owner is blank, so the empty owner_id
    // expected below can be told from the usual 301.
    await start({ QD_USER__OWNER_ID: '' });
    const b = await open('application=booking&id=701&category_id=71&org_id=7&village_id=21');
    expect(getOrgId()).toBe('7');
    // The first application request must already carry organisation 7 although storage began with
    // 5; switching afterwards would ask about the wrong organisation.
    expect(log('/reservation/user/application/detail')[0].query).toMatchObject({
      app_sign: 'booking',
      org_id: '7',
    });
    expect(b.config.value).toMatchObject({ name: '北岸场馆', sign: 'booking', village_id: 21, owner_id: '' });
    expect(runtime.navigationBar()?.title).toBe('北岸场馆');
  });

  it('says why when the application is refused and loads nothing', async () => {
    // Queued before open(), since the page asks for the application while it loads.
    backend.state.nextAnswers.push({
      path: '/work_notice/reservation/user/application/detail',
      code: 1001,
      msg: '该应用已停用',
    });
    await open();
    // Compares the whole list, so a second dialog about the same refusal would fail the test as
    // well.
    expect(ui.modals.map((m) => m.content)).toEqual(['该应用已停用']);
    // no loading line left behind: the page says why and offers a way on
    expect(wrapper!.find('[data-test="resv-loading"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain('该应用已停用');
    expect(log('/reservation/user/placeDetail')).toHaveLength(0);
  });

  it('a failed application request is reported as a network failure', async () => {
    // A failing HTTP status carries no server message, unlike a refusal with code 1001, so the
    // general network text is expected.
    backend.state.nextAnswers.push({ path: '/work_notice/reservation/user/application/detail', status: 500 });
    await open();
    expect(ui.modals.map((m) => m.content)).toEqual(['网络异常，请稍后重试']);
  });
});

describe('the slot grid', () => {
  it('shows the place, its dates and the booked slots of the current date', async () => {
    const b = await open('application=booking&id=101&category_id=11');
    expect(b.dateList.value.map((d) => d.full_day_name)).toEqual([
      '2026/12/28',
      TOMORROW,
      '2026/12/30',
      '2026/12/31',
    ]);
    // at 10:00 the slot that began at 9 is past; the one beginning now is still open
    expect(b.slotState('09:00-10:00')).toBe(3);
    // A slot is past only when its start lies before now. At exactly 10:00 this one is still free.
    expect(b.slotState('10:00-11:00')).toBe(0);
    expect(b.slotState('11:00-12:00')).toBe(0);
    // Booked slots belong to the current date, so after a change their states can be read only
    // once the new date's reply has landed.
    b.changeDate(TOMORROW);
    await settle(12);
    expect(b.slotState('10:00-11:00')).toBe(1);
    b.changeDate('2026/12/30');
    await settle(12);
    // a booking 14:30-15:30 takes both hourly slots it overlaps
    expect([b.slotState('14:00-15:00'), b.slotState('15:00-16:00'), b.slotState('16:00-17:00')]).toEqual([
      1, 1, 0,
    ]);
    expect(wrapper!.find('[data-test="place-switch"]').exists()).toBe(true);
    expect(wrapper!.find('[data-test="place-rule"]').text()).toBe('收费规则：免费');
    await wrapper!.find('[data-test="place-address"]').trigger('click');
    expect(maps.opened).toEqual([
      { latitude: 30.289, longitude: 120.109, name: '澄湖科技园A座负一层', address: '澄湖科技园A座负一层' },
    ]);
  });

  it('prices every change once, merges touching slots and ignores taps on taken slots', async () => {
    const b = await open('application=booking&id=101&category_id=11');
    b.changeDate(TOMORROW);
    await settle(12);
    // Earlier steps may have asked for prices already, so the difference is counted, not the
    // total.
    const before = log('/reservation/user/orderPrice').length;
    b.selectedTime('10:00-11:00'); // booked by another
    b.selectedTime('08:00-09:00');
    b.selectedTime('09:00-10:00');
    await settle(12);
    // Three taps but two requests: the tap on the taken slot changes nothing and therefore asks
    // for no price.
    expect(log('/reservation/user/orderPrice').length - before).toBe(2);
    expect(b.formatData.value[TOMORROW]).toEqual(['08:00-10:00']);
    expect(b.periodCount.value).toBe(1);
    b.selectedTime('08:00-09:00');
    await settle(12);
    // Tapping a chosen slot again removes it, and the merged period shrinks from 08:00-10:00 to
    // 09:00-10:00.
    expect(b.formatData.value[TOMORROW]).toEqual(['09:00-10:00']);
  });

  it('switching place empties the choice; the same place only closes the sheet', async () => {
    const b = await open();
    b.changeDate(TOMORROW);
    await settle(12);
    b.selectedTime('08:00-09:00');
    await settle(12);
    b.placeShow.value = true;
    const details = log('/reservation/user/placeDetail').length;
    // 102 is the place already open. The sheet closes, but the details are not requested again and
    // the chosen period survives.
    b.changePlace({ id: 102, name: '2号场地' });
    await settle(12);
    expect(b.placeShow.value).toBe(false);
    expect(log('/reservation/user/placeDetail')).toHaveLength(details);
    expect(b.periodCount.value).toBe(1);
    b.changePlace({ id: 101, name: '1号场地' });
    await settle(12);
    expect(b.periodCount.value).toBe(0);
    expect(b.totalPrice.value).toBe(0);
    // The new place starts again at today, not at the date picked for the former one.
    expect(b.current_day.value).toBe('2026/12/28');
  });
});

describe('the confirmation', () => {
  it('refuses to open without a choice', async () => {
    const b = await open();
    // No settle is needed: the refusal and its toast come at once, without a request.
    b.showOrderPop();
    expect(b.orderShow.value).toBe(false);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择预约时间', icon: 'error', duration: 2000 });
  });

  it('limits coupons to the last use_limit and keeps the earlier choice on cancel', async () => {
    const b = await open();
    b.changeDate(TOMORROW);
    await settle(12);
    b.selectedTime('08:00-09:00');
    await settle(12);
    b.showOrderPop();
    await settle(12);
    expect(b.list.value.map((c) => c.id)).toEqual([66, 67, 68]);
    b.choosecoupon();
    b.couponclick(0);
    b.couponclick(1);
    // The third coupon is one too many for the limit of 2, so it is refused with a toast and the
    // first two stay chosen.
    b.couponclick(2);
    expect(ui.toasts.at(-1)?.title).toBe('优惠券限制使用2张');
    b.okclick();
    await settle(12);
    expect(b.couponText.value).toBe('已选中2张优惠券');
    const prices = log('/reservation/user/orderPrice').length;
    b.choosecoupon();
    // This tap would take coupon 66 out of the choice. Cancelling must bring back [66, 67], and
    // since nothing changed, no new price is requested.
    b.couponclick(0);
    b.cancelCoupon();
    await settle(12);
    expect(b.preferentialids.value).toEqual([66, 67]);
    expect(log('/reservation/user/orderPrice')).toHaveLength(prices);
  });

  it('pays from the balance at once and opens the orders to use; balance and coupons are dropped', async () => {
    // This fixture gives the user a balance to pay from; it has to be in place before the page
    // opens.
    await start({}, 'reservation-records');
    const b = await open('application=meetingroom&id=201&category_id=21');
    expect(b.current_balance.value).toBe(360);
    b.changeDate(TOMORROW);
    await settle(12);
    b.selectedTime('14:00-14:30');
    await settle(12);
    b.showOrderPop();
    await settle(12);
    b.choosecoupon();
    b.couponclick(0);
    b.okclick();
    b.useBalanceChange();
    await settle(12);
    // The price request sends the whole balance of 360 as available; the 20 really used comes back
    // as use_amount.
    expect(log('/reservation/user/orderPrice').at(-1)!.body).toMatchObject({
      balance: 360,
      coupon_ids: [65],
    });
    expect(b.totalPrice.value).toBe(20);
    // The balance covers the full 20, so nothing is left to pay and the orders can open without a
    // payment step.
    expect(b.use_amount.value).toBe(20);
    b.createOrder();
    // The second call comes before the first has been answered, like a double tap. It must be
    // ignored, or the same slots would be ordered twice.
    b.createOrder();
    await settle(12);
    expect(log('/reservation/user/createOrder')).toHaveLength(1);
    expect(log('/reservation/user/createOrder')[0].body).toMatchObject({
      order_total: 20,
      use_amount: 20,
      balance: 360,
      coupon_ids: [65],
      has_remind: 0,
      remind_before_time: 0,
    });
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/reservation/order?application=meetingroom&TabCur=1',
    ]);
    // Balance and coupons were spent on this order, so the page left underneath must not offer
    // them as still chosen.
    expect(b.useBalance.value).toBe(false);
    expect(b.preferentialids.value).toEqual([]);
    expect(b.btnLoading.value).toBe(false);
  });

  it('a refused order shows the server message and keeps the sheet', async () => {
    const b = await open();
    b.changeDate(TOMORROW);
    await settle(12);
    b.selectedTime('08:00-09:00');
    await settle(12);
    b.showOrderPop();
    b.remarks.value = '备注';
    // Queued for this one path just before createOrder(), so the earlier price requests keep their
    // normal answers.
    backend.state.nextAnswers.push({
      path: '/work_notice/reservation/user/createOrder',
      code: 1001,
      msg: '该时间段已被预约，请重新选择',
    });
    b.createOrder();
    await settle(12);
    // a money call's refusal is shown as every money call's is, in the notice dialog
    expect(ui.modals.map((m) => m.content)).toEqual(['该时间段已被预约，请重新选择']);
    // The sheet and the remark must outlive the refusal so the user can pick another time without
    // typing again, and the button has to be free for that.
    expect(b.orderShow.value).toBe(true);
    expect(b.remarks.value).toBe('备注');
    expect(b.btnLoading.value).toBe(false);
  });

  it.each([
    { end: 'a payment that went through', act: 'handlePaySuccess', tab: '&TabCur=1' },
    { end: 'a cancelled payment', act: 'handlePayCancel', tab: '' },
  ] as const)('$end opens the order list where the booking now is', async ({ act, tab }) => {
    const b = await open('application=meetingroom&id=201&category_id=21');
    // The payment component is stubbed and reports nothing by itself, so its outcome is played by
    // calling the handler directly.
    b[act]();
    // After a payment the list opens on tab 1, the orders to use. After a cancel no tab is given,
    // leaving the list on its default.
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/reservation/order?application=meetingroom' + tab,
    ]);
  });

  it('coming from a coupon\'s "使用", the confirmation starts with that coupon chosen', async () => {
    const b = await open('application=meetingroom&id=201&category_id=21&coupon_id=65');
    b.changeDate(TOMORROW);
    await settle(12);
    b.selectedTime('14:00-14:30');
    await settle(12);
    b.showOrderPop();
    await settle(12);
    // The coupon sheet is never opened here: the choice comes from coupon_id in the query, as a
    // number although the query holds text.
    expect(b.preferentialids.value).toEqual([65]);
    // Marking the coupon as chosen is not enough; the latest price must have been asked with it,
    // or the sheet would show the undiscounted amount.
    expect(log('/reservation/user/orderPrice').at(-1)!.body).toMatchObject({ coupon_ids: [65] });
  });
});
