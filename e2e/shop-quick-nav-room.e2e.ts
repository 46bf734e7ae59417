// The mall's floating quick-navigation bubble never rests over a page's action buttons: on the
// order list at phone size, the lowest card's "付款" scrolled to the end lies clear of it, and a
// tap there pays instead of unfolding the shortcuts.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled } from './harness';
import { openMallPage, pageOf } from './shopSteps';

const LIST = 'pages/shop/orderList';

async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the order list under the bubble', () => {
  it.each([
    ['one order', '1', 1],
    ['an order, then one of two lines', '1-2', 2],
    ['two orders of two lines', '2-2', 2],
    ['six orders', '6', 6],
  ])(
    'of %s, scrolled to its end: the lowest "付款" lies clear of the bubble and pays',
    async (_name, fixture, count) => {
      await backend.reset(`shop-orders-unpaid-${fixture}`);
      const { page } = await openMallPage(`/${LIST}?tab=1`, '11');
      const list = pageOf(page, LIST);
      const bubble = list.locator('[data-test="quick-nav-button"]');
      await bubble.waitFor();
      const pays = list.locator('[data-test="order-action-pay"]');
      await expect.poll(() => pays.count()).toBe(count);
      const area = list.locator('[data-test="order-list-area"]');
      await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // measured once the list stands at its end and the bubble has come to rest
      await expect
        .poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), {
          timeout: 10_000,
        })
        .toBeLessThanOrEqual(1);
      await settled(bubble);
      const lowest = pays.last();
      const bubbleBox = await box(bubble);
      // the bubble rests clear of the bottom of the screen
      expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(667 - 16);
      expect(overlaps(await box(lowest), bubbleBox)).toBe(false);

      const b = await box(lowest);
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await list.locator('[data-test="pay-center"] [data-test="pay-confirm"]').waitFor({ state: 'visible' });
      expect(await list.locator('[data-test="quick-nav-strip"].quick-nav__strip--open').count()).toBe(0);
    },
  );
});
