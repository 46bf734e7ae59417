// The claim sheet on its demonstration page at phone size: the store's coupons, a claim that
// reloads the host's list, and closing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openMallPage } from './shopSteps';

/**
 * The claims on this page run in a circle: the sheet sends the claim, emits refreshList, and shows
 * the new state of a coupon when the host has loaded its list again. The tests therefore check the
 * buttons, the emitted lines and the backend's log side by side.
 */
const PAGE = '/demo/components/CouponModal';
const sheet = (page: Page) => page.locator('[data-test="coupon-modal"]');
const row = (page: Page, id: number) => sheet(page).locator(`[data-test="coupon-row"][data-id="${id}"]`);
const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();

async function open() {
  const { page } = await openMallPage(PAGE, '11');
  const button = page.locator('[data-test="open-coupons"]');
  // The button starts out unusable while the page gets ready, so it is polled before the tap.
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await sheet(page).waitFor({ state: 'visible' });
  return page;
}

describe('claim sheet', () => {
  it('lists the claimable coupons; a claim turns its button once the host has reloaded', async () => {
    const page = await open();
    // The order counts too: an amount, a discount and another amount.
    expect(await sheet(page).locator('[data-test="coupon-value"]').allTextContents()).toEqual([
      '￥10',
      '9折',
      '￥5',
    ]);
    await row(page, 901).locator('[data-test="coupon-claim"]').click();
    await page.getByText('领取成功').waitFor();
    // The success message can come before the reloaded list, so the button's state is polled.
    await expect.poll(() => row(page, 901).locator('[data-test="coupon-claim"]').isDisabled()).toBe(true);
    expect(await row(page, 901).locator('[data-test="coupon-claim"]').textContent()).toContain('已领取');
    expect(await emitted(page)).toBe('refreshList true');
    // a claimed coupon's button does nothing
    await row(page, 901).locator('[data-test="coupon-claim"]').click({ force: true });
    // Gives a wrongly sent second claim the time to reach the log, which must still hold just the
    // first.
    await page.waitForTimeout(200);
    expect(await backend.log('/work_shop/user/coupon/draw')).toHaveLength(1);
  });

  it('a refused claim shows the message in a notice and the coupon stays claimable', async () => {
    const page = await open();
    // The refusal has to be lined up before the tap that sends the claim.
    await backend.next({ path: '/work_shop/user/coupon/draw', code: 1001, msg: '今日已领完' });
    await row(page, 902).locator('[data-test="coupon-claim"]').click();
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('今日已领完');
    // The button stays enabled, so the user can try the same coupon again.
    expect(await row(page, 902).locator('[data-test="coupon-claim"]').isEnabled()).toBe(true);
  });

  it('the close mark and the dimmed page both close it', async () => {
    const page = await open();
    await sheet(page).locator('[data-test="coupon-modal-close"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    await page.locator('[data-test="open-coupons"]').click();
    await sheet(page).waitFor({ state: 'visible' });
    await page.mouse.click(187, 40);
    await sheet(page).waitFor({ state: 'hidden' });
    // One line for each way of closing; comparing the whole text rules out further events.
    expect(await emitted(page)).toBe('close\nclose');
  });
});
