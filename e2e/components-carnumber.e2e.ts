// The plate keyboard on its demonstration page, at phone size: typing a plate, the page turning
// by the text, closing at eight characters, and the keys that type nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

/**
 * Leaves the keyboard open and the plate empty, the state each test starts from. The tests then
 * press keys through type and compare three things: the plate text on the page, the key page the
 * panel says it shows, and the events the page has listed.
 */
async function open() {
  const { page } = await openApp('/demo/components/CarNumber', { waitFor: '[data-test="plate"]' });
  await page.locator('[data-test="plate"]').click();
  await panel(page).waitFor({ state: 'visible' });
  return page;
}

const panel = (page: Page) => page.locator('[data-test="car-number"]');
/**
 * The keys are found by their caption, and that includes the ones that act instead of typing, such
 * as 删除, 地区 and ABC.
 */
const key = (page: Page, text: string) => panel(page).locator(`[data-key="${text}"]`);
const plate = (page: Page) => page.locator('[data-test="plate"]').textContent();
const shownPage = (page: Page) => panel(page).getAttribute('data-page-shown');

/**
 * Each click is awaited before the next, which keeps the characters in order and lets the key page
 * turn in between.
 */
async function type(page: Page, ...keys: string[]) {
  for (const k of keys) await key(page, k).click();
}

describe('plate keyboard', () => {
  it('lies along the bottom edge with rows of ten keys and no mask over the page', async () => {
    const page = await open();
    await expect
      .poll(async () => Math.round(await panel(page).evaluate((el) => el.getBoundingClientRect().bottom)))
      .toBe(667);
    // Keys with the same rounded top form one row. The set keeps the four distinct tops in order,
    // and counting the keys at each gives 10, 10, 10 and 9, so 39 keys.
    const tops = await panel(page)
      .locator('[data-key]')
      .evaluateAll((keys) => keys.map((k) => Math.round(k.getBoundingClientRect().top)));
    const rows = [...new Set(tops)];
    expect(rows).toHaveLength(4);
    expect(rows.map((top) => tops.filter((t) => t === top).length)).toEqual([10, 10, 10, 9]);
    expect(await page.locator('.van-overlay').count()).toBe(0);
    // The page above stays usable while the keyboard is up.
    await page.locator('[data-test="plate"]').click();
  });

  it('types 粤B12345: the letter page after the province, "完成" closes; an eighth character closes at once', async () => {
    const page = await open();
    await type(page, '粤');
    expect(await shownPage(page)).toBe('letter');
    await type(page, 'B', '1', '2', '3', '4', '5');
    expect(await plate(page)).toBe('粤B12345');
    // 粤B12345 has seven characters, one short of the length that closes the keyboard by itself.
    expect(await page.locator('[data-test="emitted"]').textContent()).not.toContain('close');
    await panel(page).locator('[data-test="done"]').click();
    await panel(page).waitFor({ state: 'hidden' });

    await page.locator('[data-test="plate"]').click();
    await panel(page).waitFor({ state: 'visible' });
    // The plate was kept over the reopening, so this key makes the eighth character.
    await type(page, '6');
    await panel(page).waitFor({ state: 'hidden' });
    expect(await plate(page)).toBe('粤B123456');
    // Events are listed one to a line; the two closes are the done key and the eighth character.
    expect(
      (await page.locator('[data-test="emitted"]').textContent())?.split('\n').filter((l) => l === 'close'),
    ).toHaveLength(2);
  });

  it('delete and reset turn the page back; "I", "O", "ABC" and "地区" type nothing', async () => {
    const page = await open();
    await type(page, '京', 'A');
    await type(page, '删除');
    expect(await plate(page)).toBe('京');
    // One character is left, so the letter page stays; only an empty plate goes back to the
    // provinces.
    expect(await shownPage(page)).toBe('letter');
    // Without force, Playwright would wait for the disabled keys to become enabled until it timed
    // out.
    for (const k of ['I', 'O']) await key(page, k).click({ force: true });
    expect(await plate(page)).toBe('京');
    expect(await key(page, 'I').isDisabled()).toBe(true);
    await type(page, '地区');
    expect(await shownPage(page)).toBe('province');
    await type(page, 'ABC');
    expect(await shownPage(page)).toBe('letter');
    await type(page, '删除');
    // A single delete empties the plate, which proves that 地区 and ABC added nothing to 京.
    expect(await plate(page)).toBe('请输入车牌号');
    expect(await shownPage(page)).toBe('province');
    await type(page, '沪');
    await panel(page).locator('[data-test="reset"]').click();
    expect(await plate(page)).toBe('请输入车牌号');
    expect(await shownPage(page)).toBe('province');
  });
});
