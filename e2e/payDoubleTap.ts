// The double tap on a button that opens the payment sheet: the second tap lands where the first
// did, or on "确认付款" once the sheet shows it there. No payment may start from it: the sheet's
// action answers only a tap begun after it finished opening, and a deliberate tap then pays.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend } from './harness';
import { phone } from './payBills';

/** The gaps between the two taps, as fingers make them. */
export const GAPS = [120, 250, 400, 600];

/** What a journey reaches: the button that opens the sheet, and the sheet's confirm. */
export interface Opener {
  page: Page;
  opener: Locator;
  confirm: Locator;
}

const PARAM = '/pay/order/param';

async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// How long after the confirm appeared a tap on it may already be a deliberate one: the sheet's
// opening time, less what its timer may have run before the button was drawn.
const DELIBERATE_AFTER = 550;

interface TapRecord {
  appearedAt?: number;
  /** For each touch that began on a confirm: how long after the confirm appeared the page took it. */
  onConfirm: number[];
}

/** Records, in the page, when a confirm first appears and when touches on it are taken. */
async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rec: TapRecord = { onConfirm: [] };
    (window as unknown as { __taps: TapRecord }).__taps = rec;
    const selector = '[data-test="pay-confirm"]';
    const before = new Set(Array.from(document.querySelectorAll(selector)));
    const seen = () => {
      if (rec.appearedAt !== undefined) return;
      const fresh = Array.from(document.querySelectorAll(selector)).some((el) => !before.has(el));
      if (fresh) rec.appearedAt = performance.now();
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true });
    document.addEventListener(
      'touchstart',
      (event) => {
        const target = event.target as Element | null;
        if (rec.appearedAt !== undefined && target?.closest(selector))
          rec.onConfirm.push(performance.now() - rec.appearedAt);
      },
      { capture: true, passive: true },
    );
  });
}

/** Two taps `gap` ms apart on the opener; then no payment until a deliberate tap on the confirm. */
export async function doubleTapPays(reached: Opener, gap: number): Promise<void> {
  const { page, opener, confirm } = reached;
  await phone(page, { payment: 'success' });
  await opener.scrollIntoViewIfNeeded();
  await recordTaps(page);
  const first = await centre(opener);
  await page.touchscreen.tap(first.x, first.y);
  await page.waitForTimeout(gap);
  // where the finger comes down again: on the confirm when the sheet shows it, else where it was
  const second = (await confirm.isVisible()) ? await centre(confirm) : first;
  await page.touchscreen.tap(second.x, second.y);
  await confirm.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(900);
  const paid = (await backend.log(PARAM)).length;
  if (paid > 0) {
    // A busy machine can take the second tap so late that it is a deliberate one by the rule;
    // any earlier tap on the confirm must have paid nothing.
    const taps = await page.evaluate(() => (window as unknown as { __taps: TapRecord }).__taps.onConfirm);
    expect(taps.length, 'a payment with no tap on the confirm').toBeGreaterThan(0);
    expect(Math.min(...taps), 'a payment from a tap on a confirm still opening').toBeGreaterThanOrEqual(
      DELIBERATE_AFTER,
    );
    expect(paid).toBe(1);
    return;
  }
  // a deliberate tap, once the sheet has opened, pays
  await confirm.tap();
  await expect.poll(async () => (await backend.log(PARAM)).length, { timeout: 10_000 }).toBe(1);
}
