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

/** Two taps `gap` ms apart on the opener; then no payment until a deliberate tap on the confirm. */
export async function doubleTapPays(reached: Opener, gap: number): Promise<void> {
  const { page, opener, confirm } = reached;
  await phone(page, { payment: 'success' });
  await opener.scrollIntoViewIfNeeded();
  const first = await centre(opener);
  await page.touchscreen.tap(first.x, first.y);
  await page.waitForTimeout(gap);
  // where the finger comes down again: on the confirm when the sheet shows it, else where it was
  const second = (await confirm.isVisible()) ? await centre(confirm) : first;
  await page.touchscreen.tap(second.x, second.y);
  await confirm.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(900);
  expect(await backend.log(PARAM)).toHaveLength(0);
  // a deliberate tap, once the sheet has opened, pays
  await confirm.tap();
  await expect.poll(async () => (await backend.log(PARAM)).length, { timeout: 10_000 }).toBe(1);
}
