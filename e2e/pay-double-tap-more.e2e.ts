// A double tap on more buttons that open the payment sheet (the mall's checkout, a booking, the
// booking balance's deposit, the wallet's top-up): no payment starts until a deliberate tap.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openWithTenant, sheetOf } from './payBills';
import { openMallPage, pageOf } from './shopSteps';
import {
  SETTING,
  barTotal,
  bookingPage,
  chooseDate,
  dayAhead,
  openBooking,
  openSheet,
  submitButton,
  tapSlot,
} from './reservationSteps';
import { GAPS, doubleTapPays, type Opener } from './payDoubleTap';

/**
 * Page routes are kept without a leading slash because this is the form the data-page attributes
 * hold; an address to open needs the slash added, as the wallet's case below does.
 */
const CHECKOUT = 'pages/shop/placeOrder';
const BALANCE = 'pages/account/balance';

/**
 * Expects the goods page to be shown already. One value is tapped in each of two groups, 红 and
 * then 大, before the choice is confirmed. It returns without waiting for the checkout, so the
 * caller has to.
 */
async function buyShirtNow(page: Page) {
  const detail = pageOf(page, 'pages/shop/goodsDetail');
  await detail.locator('[data-test="detail-name"]').waitFor();
  await detail.locator('[data-test="detail-buy"]').click();
  const sku = detail.locator('[data-test="sku-modal"]');
  await sku.locator('[data-test="sku-value"]', { hasText: '红' }).click();
  await sku.locator('[data-test="sku-value"]', { hasText: '大' }).click();
  await sku.locator('[data-test="sku-confirm"]').click();
}

/**
 * A row pairs a title with a function that walks up to the button under test and stops short of
 * tapping it. Locators are lazy, so confirm can be described here although its sheet is not open
 * yet.
 */
const OPENERS: [string, () => Promise<Opener>][] = [
  [
    'shop/placeOrder "提交订单"',
    async () => {
      await backend.reset('shop-addresses');
      const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
      await buyShirtNow(page);
      const checkout = pageOf(page, CHECKOUT);
      await checkout.locator('[data-test="checkout-address"]').waitFor();
      // The address and the total are awaited separately: only a text with ￥ in it shows that the
      // checkout has a price before its button is handed over.
      await expect.poll(() => checkout.locator('[data-test="checkout-total"]').textContent()).toMatch(/￥/);
      return {
        page,
        opener: checkout.locator('[data-test="checkout-submit"]'),
        confirm: checkout.locator('[data-test="pay-center"] [data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'reservation/settingPlace "提交"',
    async () => {
      const { page } = await openBooking('booking', 102, 11);
      await chooseDate(page, dayAhead(1));
      await tapSlot(page, '18:00-19:00');
      // The one slot from 18:00 to 19:00 must show as ￥20 in the bar before the sheet is opened,
      // which proves that the tap on the slot was taken in.
      await expect.poll(() => barTotal(page).textContent()).toBe('共计￥20');
      await openSheet(page);
      return {
        page,
        opener: submitButton(page),
        confirm: sheetOf(page, SETTING).filter({ visible: true }).locator('[data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'the booking balance deposit "支付"',
    async () => {
      const { page } = await openBooking('meetingroom', 201, 21);
      const bar = bookingPage(page).locator('[data-test="bar-balance"]');
      await expect.poll(() => bar.textContent()).toContain('可用余额');
      await bar.click();
      const sheet = bookingPage(page).locator('[data-test="prepayment"]');
      // An amount is picked first; the opener is the pay button of this same sheet, and the
      // payment sheet is looked up inside it too.
      await sheet.locator('[data-test="prepay-cell-0"]').click();
      return {
        page,
        opener: sheet.locator('[data-test="prepay-pay"]'),
        confirm: sheet.locator('[data-test="pay-center"] [data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'account/balance "充值"',
    async () => {
      const { page } = await openWithTenant(
        '/pages/account/balance',
        `[data-page="${BALANCE}"] [data-test="top-up"]`,
      );
      const wallet = pageOf(page, BALANCE);
      await wallet.locator('[data-test="tile-0"]').click();
      return {
        page,
        opener: wallet.locator('[data-test="top-up-pay"]'),
        confirm: sheetOf(page, BALANCE).locator('[data-test="pay-confirm"]'),
      };
    },
  ],
];

describe.each(OPENERS)('a double tap on %s', (_name, reach) => {
  // The walk runs inside the test, so it is repeated from the start for each gap and no page is
  // shared between two gaps.
  it.each(GAPS)('%i ms apart starts no payment until a deliberate tap', async (gap) => {
    await doubleTapPays(await reach(), gap);
  });
});
