// A double tap on the buttons that open the payment sheet (bills, parking, e-bike month card,
// a work order's fees, a scanned code): no payment starts until a deliberate tap on "确认付款".
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { backend } from './harness';
import { BILL, billPage, openWithTenant, sheetOf } from './payBills';
import { CONFIRM, confirmed, openOnTop, stay } from './parkSteps';
import { openOnStack, pageOf } from './iotSteps';
import { DETAIL, FIXTURE, detail, openDetail } from './orderFollowSteps';
import { visible } from './orderRepairSteps';
import { GAPS, doubleTapPays, type Opener } from './payDoubleTap';

/**
 * Both routes are used twice: to open the page and, without a leading slash, to find it by its
 * data-page attribute. Openers on other pages use the route constants of the shared steps.
 */
const BUY = 'pages/chargeStation/buyCard';
const SIMPLE = 'pages/bill/simple_payment';

/**
 * Each entry holds a title and a function, not a ready page. The function runs inside each test,
 * so every gap starts from a page reached anew. Locators are looked up only when used, which is
 * why confirm can be built here before any sheet exists.
 */
const OPENERS: [string, () => Promise<Opener>][] = [
  [
    'bill/index "去缴费"',
    async () => {
      const { page } = await openWithTenant(
        '/pages/bill/index',
        `[data-page="${BILL}"] [data-test="bill-row-1101"]`,
      );
      // The row can be drawn before the sum is, so this waits for a total with its currency sign.
      // The first tap then falls on a bar that already has an amount to pay.
      await billPage(page).locator('[data-test="bill-total"]').filter({ hasText: '￥' }).waitFor();
      return {
        page,
        opener: billPage(page).locator('[data-test="bill-pay"]'),
        confirm: sheetOf(page).locator('[data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'park/confirm "付款"',
    async () => {
      // The stay is set up for gate G1 before the page opens, because the address below names that
      // same gate.
      await stay.gate('G1', { car_number: '浙A12345' });
      const page: Page = await openOnTop(
        '/pages/park/direct_pay?village_id=3&gate_id=G1',
        'pages/park/direct_pay',
      );
      // The opener sits on the confirm page, not on direct_pay. Its route also has to be passed to
      // sheetOf, which looks on the bill page by default.
      const root = await confirmed(page);
      return {
        page,
        opener: root.locator('[data-test="confirm-pay"]'),
        confirm: sheetOf(page, CONFIRM).locator('[data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'chargeStation/buyCard "立即购买"',
    async () => {
      const { page } = await openOnStack(`/${BUY}?equipment_id=102`);
      // One tile on screen shows that the cards have loaded; before that the buy button would have
      // nothing to sell.
      await pageOf(page, BUY).locator('[data-test="buy-tile"]').first().waitFor();
      return {
        page,
        opener: pageOf(page, BUY).locator('[data-test="buy-pay"]'),
        confirm: pageOf(page, BUY).locator('[data-test="pay-center"] [data-test="pay-confirm"]'),
      };
    },
  ],
  [
    'orderRepair/detail "立即缴费"',
    async () => {
      // The reset comes before the page opens, so that the order's detail is read from this
      // fixture and not from what an earlier test left.
      await backend.reset(FIXTURE);
      const page = await openDetail(23);
      await detail(page).locator('[data-test="charge-card"]').waitFor();
      return {
        page,
        opener: detail(page).locator('[data-test="action-pay"]'),
        confirm: visible(page, `[data-page="${DETAIL}"] [data-test="pay-center"]`).locator(
          '[data-test="pay-confirm"]',
        ),
      };
    },
  ],
  [
    'bill/simple_payment "去支付"',
    async () => {
      const { page } = await openWithTenant(
        '/pages/bill/simple_payment?org_id=5&village_id=3&id=81',
        `[data-page="${SIMPLE}"] [data-test="simple-village"]`,
      );
      return {
        page,
        opener: pageOf(page, SIMPLE).locator('[data-test="simple-pay-button"]'),
        confirm: sheetOf(page, SIMPLE).locator('[data-test="pay-confirm"]'),
      };
    },
  ],
];

// Five openers with four gaps make twenty tests. The %s takes the title; the function arrives as
// the second argument.
describe.each(OPENERS)('a double tap on %s', (_name, reach) => {
  it.each(GAPS)('%i ms apart starts no payment until a deliberate tap', async (gap) => {
    // The page is reached in full before the taps begin, so loading time never counts into the
    // gap. doubleTapPays counts the payment calls in the backend's whole log, so an opener must
    // not start a payment on its way.
    await doubleTapPays(await reach(), gap);
  });
});
