// A double tap on the rest of the buttons that open the payment sheet (an activity's sign-up and
// its unpaid order, a car's month card, e-bike and car charging, a meter top-up, the mall's order
// list and detail, booking coupons and an unpaid booking, a work order's deposit, before and after
// it is made): no payment starts until a deliberate tap on "确认付款".
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, chooseEntry, DEMO_TOKEN, openApp, pinClocks, waitForRequests } from './harness';
import { TENANT, openWithTenant, sheetOf } from './payBills';
import { detailPage, openDetail as openActivity, orderStatusIs, paySheet, sheet } from './activitySteps';
import { openCharging, pageOf } from './chargeSteps';
import { openOnStack, pageOf as visiblePage } from './iotSteps';
import { openMallPage } from './shopSteps';
import {
  FIXTURE,
  detail as repairDetail,
  openDetail as openRepair,
  DETAIL as REPAIR,
} from './orderFollowSteps';
import {
  FORM,
  CHECK_TYPE,
  openList as openRepairs,
  LIST as REPAIRS,
  pickRoom,
  visible,
} from './orderRepairSteps';
import { TOPUP } from './pileSteps';
import { GAPS, doubleTapPays, type Opener } from './payDoubleTap';

/**
 * Routes carry no leading slash, since they are matched against data-page attributes as they
 * stand; the templates below add the slash where a route becomes an address. Changing one constant
 * therefore changes both the page opened and the page searched.
 */
const RECHARGE = 'pages/car/recharge';
const DEVICE = 'pages/chargeStation/intelligenceCharge';
const CHARGE_PAY = 'pages/chargeStation/chargePay';
const EBIKE_ORDERS = 'pages/chargeStation/orderList';
const METER = 'pages/iot/meterDetail';
const SHOP_ORDERS = 'pages/shop/orderList';
const SHOP_ORDER = 'pages/shop/orderDetail';
const PLACES = 'pages/reservation/choosePlace';
const BOOKING = 'pages/reservation/orderDetail';
const PILE_ORDERS = 'pages/carChargeStation/orderList';

/**
 * This selector is not unique to one page or sheet, so the rows below use it inside a located
 * sheet. On its own it could match the confirm button of another page still on the stack.
 */
const CONFIRM = '[data-test="pay-confirm"]';
/** The payment sheet of the shown page of a route (a route may be on the stack twice). */
const shownSheet = (page: Page, route: string) => sheetOf(page, route).filter({ visible: true });

/** The activity's sign-up sheet, open (activity 702 asks no form). */
async function signUpSheet() {
  // Stops with the sign-up sheet open and nothing submitted. Two rows start here: one hands over
  // the submit button as its opener, the other submits to get an unpaid enrolment first.
  const { page } = await openActivity('id=702&village_id=3');
  await detailPage(page).locator('[data-test="footer-button"]').click();
  await sheet(page).waitFor({ state: 'visible' });
  return page;
}

/** The booking coupons on sale, one of them opened. */
async function couponOnSale(id: number) {
  const { page } = await openWithTenant(
    `/${PLACES}?application=booking`,
    `[data-page="${PLACES}"] [data-test="category-strip"]`,
  );
  // Narrowed to the visible page, because the route may be on the stack more than once. The same
  // locator is returned, so callers look for the buy button in the page where the coupon was
  // opened.
  const list = page.locator(`[data-page="${PLACES}"]`).filter({ visible: true });
  await list.locator('[data-test="top-coupon"]').click();
  await list.locator(`[data-test="sale-${id}"] [data-test="sale-detail"]`).click();
  await list.locator('[data-test="sale-view"]').waitFor();
  return { page, list };
}

/**
 * Each function leaves the app one tap before payment and returns the button that opens the sheet
 * together with the sheet's confirm button. It runs once per gap, so rows that depend on stored
 * orders reset the backend at their start.
 */
const OPENERS: [string, () => Promise<Opener>][] = [
  [
    'activity/activityDetail "立即支付" of the sign-up sheet',
    async () => {
      const page = await signUpSheet();
      return {
        page,
        opener: sheet(page).locator('[data-test="sign-up-submit"]'),
        confirm: paySheet(page).locator(CONFIRM),
      };
    },
  ],
  [
    'activity/activityDetail "立即支付" of an unpaid enrolment',
    async () => {
      const page = await signUpSheet();
      await sheet(page).locator('[data-test="sign-up-submit"]').click();
      await paySheet(page).locator(CONFIRM).waitFor({ state: 'visible' });
      // Closing the sheet instead of confirming is what leaves the enrolment unpaid, the state
      // this row needs.
      await paySheet(page).locator('[data-test="pay-close"]').click();
      // Two requests for the activity's details must be on record before the footer is tapped
      // again; the tap is thus not made on the page as it was before the enrolment.
      await waitForRequests('/work_notice/activity/actDetail', 2);
      await detailPage(page).locator('[data-test="footer-button"]').click();
      // The footer button now leads to this dialog rather than to the sign-up sheet. Its text is
      // checked before confirming, since the confirm button's selector would fit any dialog.
      await page.locator('.van-dialog', { hasText: '该活动有一笔待支付订单' }).waitFor();
      await page.locator('.van-dialog__confirm').click();
      await orderStatusIs(page, 1);
      // the dialog's overlay fades out over the footer: a tap then would land on it
      await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);
      // The same footer button opened the sign-up sheet earlier, so the text is part of the
      // locator: it matches only once the button offers payment.
      return {
        page,
        opener: detailPage(page).locator('[data-test="footer-button"]', { hasText: '立即支付' }),
        confirm: paySheet(page).locator(CONFIRM),
      };
    },
  ],
  ...(['month', 'store'] as const).map((type): [string, () => Promise<Opener>] => [
    `car/recharge "去支付" (${type === 'month' ? 'a month card' : 'store value'})`,
    async () => {
      // Runs for both the month card and the store value, and for each gap, so an earlier run's
      // payment cannot carry over into the car's data.
      await backend.reset('park.oneCar');
      const { page } = await openApp(`/${RECHARGE}?type=${type}&carId=701&parkId=41`, {
        token: DEMO_TOKEN,
        storage: TENANT,
        waitFor: `[data-page="${RECHARGE}"] [data-test="charge-box"]`,
      });
      const recharge = pageOf(page, RECHARGE);
      // The first digit must be 1 to 9, so ￥30 passes while an empty text, ￥0 or ￥0.5 keeps the
      // poll waiting. The button is handed over only with a real amount on show.
      await expect.poll(() => recharge.locator('[data-test="pay-money"]').innerText()).toMatch(/^￥[1-9]/);
      return {
        page,
        opener: recharge.locator('[data-test="go-pay"]'),
        confirm: sheetOf(page, RECHARGE).locator(CONFIRM),
      };
    },
  ]),
  [
    'chargeStation/chargePay "线上支付" of the method wheel',
    async () => {
      const page = await openCharging(
        `/${DEVICE}?equipment_id=102`,
        `[data-page="${DEVICE}"] [data-test="socket-1"]`,
      );
      await pageOf(page, DEVICE).locator('[data-test="socket-1"]').click();
      const pay = pageOf(page, CHARGE_PAY);
      await pay.locator('[data-test="plan-2"]').click();
      // This button does not open the payment sheet here; it brings up the method wheel, whose own
      // confirm button is the opener of this row.
      await pay.locator('[data-test="pay-now"]').click();
      // Only visible pickers count, and the last in document order is taken if several are shown.
      const wheel = page.locator('.van-picker').filter({ visible: true }).last();
      // The entry is chosen beforehand so that the double tap falls on the wheel's confirm button
      // with online payment already selected.
      await chooseEntry(wheel.locator('.van-picker-column__item', { hasText: '线上支付' }).first());
      return {
        page,
        opener: wheel.locator('.van-picker__confirm'),
        confirm: sheetOf(page, CHARGE_PAY).locator(CONFIRM),
      };
    },
  ],
  [
    'chargeStation/orderList "去支付"',
    async () => {
      await backend.reset('ebike-unpaid-order');
      const page = await openCharging(
        `/${EBIKE_ORDERS}`,
        `[data-page="${EBIKE_ORDERS}"] [data-test="order-pay"]`,
      );
      // The list may hold several orders with a pay button; the first is taken so that the locator
      // stays unambiguous.
      return {
        page,
        opener: pageOf(page, EBIKE_ORDERS).locator('[data-test="order-pay"]').first(),
        confirm: sheetOf(page, EBIKE_ORDERS).locator(CONFIRM),
      };
    },
  ],
  [
    'iot/meterDetail "立即缴费"',
    async () => {
      const { page } = await openOnStack(`/${METER}?id=801&room_id=4`);
      const meter = visiblePage(page, METER);
      // Nothing is typed on this page, so the amount is the one it starts with. The estimate
      // reading 80度 shows that this amount has been worked out before the button is used.
      await expect.poll(() => meter.locator('[data-test="estimate"]').innerText()).toBe('80度');
      return {
        page,
        opener: meter.locator('[data-test="go-pay"]'),
        confirm: meter.locator(`[data-test="pay-center"] ${CONFIRM}`),
      };
    },
  ],
  [
    'shop/orderList "付款"',
    async () => {
      await backend.reset('shop-orders-unpaid-1');
      const { page } = await openMallPage(`/${SHOP_ORDERS}?tab=1`, '11');
      const list = pageOf(page, SHOP_ORDERS);
      return {
        page,
        opener: list.locator('[data-test="order-action-pay"]').first(),
        confirm: list.locator(`[data-test="pay-center"] ${CONFIRM}`),
      };
    },
  ],
  [
    'shop/orderDetail "付款"',
    async () => {
      await backend.reset('shop-orders');
      const orders = await backend.action<{ id: number; order_status: number }[]>('shop.orders');
      // The id is looked up rather than written down, and the reset must come before the lookup so
      // that the id belongs to the fresh orders. Status 0 marks the unpaid one; if there were
      // none, reading its id below would throw and end the test there.
      const unpaid = orders.find((o) => o.order_status === 0)!;
      const { page } = await openMallPage(`/${SHOP_ORDER}?id=${unpaid.id}`, '11');
      const detail = pageOf(page, SHOP_ORDER);
      return {
        page,
        opener: detail.locator('[data-test="order-action-pay"]'),
        confirm: detail.locator(`[data-test="pay-center"] ${CONFIRM}`),
      };
    },
  ],
  [
    'reservation CouponSale "立即购买" of a one-only coupon',
    async () => {
      // For coupon 82 the buy button leads straight to payment, so it is the opener itself; coupon
      // 81 in the next row has a quantity sheet in between.
      const { page, list } = await couponOnSale(82);
      return {
        page,
        opener: list.locator('[data-test="sale-buy"]'),
        confirm: shownSheet(page, PLACES).locator(CONFIRM),
      };
    },
  ],
  [
    'reservation CouponSale "立即购买" of the quantity sheet',
    async () => {
      const { page, list } = await couponOnSale(81);
      // This single tap only opens the quantity sheet. The commit button inside that sheet is what
      // opens the payment, so the double tap is aimed there.
      await list.locator('[data-test="sale-buy"]').click();
      const quantity = page.locator('[data-test="sale-sheet"]').filter({ visible: true });
      await quantity.locator('[data-test="sale-commit"]').waitFor();
      return {
        page,
        opener: quantity.locator('[data-test="sale-commit"]'),
        confirm: shownSheet(page, PLACES).locator(CONFIRM),
      };
    },
  ],
  [
    'reservation/orderDetail "立即付款"',
    async () => {
      // The reset puts booking 5001 back before each gap; the countdown awaited below shows that
      // the page has loaded it as a booking still open for payment.
      await backend.reset('reservation-orders');
      const { page } = await openWithTenant(
        `/${BOOKING}?application=booking&id=5001`,
        `[data-page="${BOOKING}"] [data-test="detail-countdown"]`,
      );
      return {
        page,
        opener: pageOf(page, BOOKING).locator('[data-test="detail-pay"]'),
        confirm: shownSheet(page, BOOKING).locator(CONFIRM),
      };
    },
  ],
  [
    'orderRepair/detail "立即支付" of an unpaid deposit',
    async () => {
      await backend.reset(FIXTURE);
      const page = await openRepair(24);
      // The work order already exists here and its deposit is due, so the bar on its detail page
      // is the opener; the next row reaches payment while making a new order.
      const bar = repairDetail(page).locator('[data-test="pay-bar"]');
      await bar.waitFor();
      return {
        page,
        opener: bar.locator('[data-test="pay-now"]'),
        confirm: visible(page, `[data-page="${REPAIR}"] [data-test="pay-center"]`).locator(CONFIRM),
      };
    },
  ],
  [
    'orderRepair ConfirmOrder "立即支付" of a new work order',
    async () => {
      const page = await openRepairs(302);
      // a Sunday morning: the visit slots of the week are free
      await pinClocks(page, '2026-12-27 09:30:00');
      await pageOf(page, REPAIRS).locator('[data-test="add"]').click();
      const buildings = visible(page, '[data-test="building-sheet"]');
      await buildings.locator('[data-test="building"]', { hasText: '1栋' }).click();
      // The confirm button stays disabled until the choice of 1栋 has registered, so its state is
      // polled before it is tapped.
      await expect.poll(() => buildings.locator('[data-test="building-confirm"]').isDisabled()).toBe(false);
      await buildings.locator('[data-test="building-confirm"]').click();
      await pageOf(page, CHECK_TYPE).locator('[data-test="chip"]', { hasText: '空调维修' }).click();
      const form = pageOf(page, FORM);
      await form.locator('[data-test="spec-row"]').waitFor();
      await pickRoom(page, '1层', '101');
      await form.locator('[data-test="visit-time"]').click();
      const slots = visible(page, '[data-test="select-time"]');
      await slots.locator('[data-test="day"]').nth(1).click();
      // The slot is then tapped by position, index 2 being the third slot in the list whether free
      // or not. Waiting for three free ones first keeps that tap from landing on a list that is
      // still loading.
      await expect.poll(() => slots.locator('[data-test="slot"][data-state="free"]').count()).toBe(3);
      await slots.locator('[data-test="slot"]').nth(2).click();
      await slots.locator('[data-test="time-confirm"]').click();
      await form.locator('[data-test="submit"]').click();
      // Submitting the form brings up this confirmation and not yet the payment sheet. Its content
      // is awaited, and its pay button is the opener.
      const confirmOrder = visible(page, '[data-test="confirm-order"]');
      await confirmOrder.locator('[data-test="confirm-spec"]').waitFor();
      return {
        page,
        opener: confirmOrder.locator('[data-test="pay-now"]'),
        confirm: visible(page, '[data-test="pay-center"]').locator(CONFIRM),
      };
    },
  ],
  [
    'carChargeStation/orderList "去支付"',
    async () => {
      const page = await openCharging(
        `/${PILE_ORDERS}`,
        `[data-page="${PILE_ORDERS}"] [data-test="pile-order-9002"]`,
      );
      // The order number is part of the selector, so the button belongs to order 9002 whatever
      // else the list shows and in whatever order.
      return {
        page,
        opener: pageOf(page, PILE_ORDERS).locator('[data-test="pile-order-9002"] [data-test="pile-pay"]'),
        confirm: sheetOf(page, PILE_ORDERS).locator(CONFIRM),
      };
    },
  ],
  [
    'carChargeStation/payCenter "确认充值"',
    async () => {
      const page = await openCharging(`/${TOPUP}`, `[data-page="${TOPUP}"] [data-test="topup-money"]`);
      // The test id sits on a wrapper, so the input inside it is filled. The amount has to be in
      // place before the double tap, as the opener is the button that submits it.
      await pageOf(page, TOPUP).locator('[data-test="topup-money"] input').fill('50');
      return {
        page,
        opener: pageOf(page, TOPUP).locator('[data-test="topup-pay"]'),
        confirm: sheetOf(page, TOPUP).locator(CONFIRM),
      };
    },
  ],
];

describe.each(OPENERS)('a double tap on %s', (_name, reach) => {
  it.each(GAPS)('%i ms apart starts no payment until a deliberate tap', async (gap) => {
    // The walk is awaited in full before the double tap starts, so the gap measures only the time
    // between the two taps and not any loading.
    await doubleTapPays(await reach(), gap);
  });
});
