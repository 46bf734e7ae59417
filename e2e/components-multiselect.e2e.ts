// The option sheet on its demonstration page, at phone size: both modes, cancelling, the empty list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const PAGE = '/demo/components/MultiSelect';

/**
 * Each test calls this for a page of its own, and it waits for the plain-mode button, so the tests
 * can tap straight away.
 */
async function open() {
  const { page } = await openApp(PAGE, { waitFor: '[data-test="open-plain"]' });
  return page;
}

const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();
const sheet = (page: Page) => page.locator('[data-test="multi-select"]');
/**
 * hasText matches any part of a row's text and ignores case, so a label must not occur inside
 * another row's text: the taps below fail in Playwright when a locator matches more than one
 * element.
 */
const row = (page: Page, label: string) => sheet(page).locator('[data-test="row"]', { hasText: label });

describe('option sheet', () => {
  it('plain mode: the chosen option is marked, taps toggle, "完成" answers and the page closes the sheet', async () => {
    const page = await open();
    await page.locator('[data-test="open-plain"]').click();
    await sheet(page).waitFor({ state: 'visible' });
    // Slid up to the bottom edge, between 40% and 60% of the screen high.
    await expect
      .poll(async () => Math.round(await sheet(page).evaluate((el) => el.getBoundingClientRect().bottom)))
      .toBe(667);
    // Measured after the poll has seen the bottom edge at 667, since the sheet is still moving
    // before that. The bounds come to 265.8 and 401.2, one pixel of slack at either end for
    // rounding.
    const box = await sheet(page).boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(667 * 0.4 - 1);
    expect(box!.height).toBeLessThanOrEqual(667 * 0.6 + 1);
    expect(await row(page, 'B').getAttribute('class')).toContain('multi-select__row--chosen');
    // B starts chosen, so tapping A gives A and B, and tapping B takes it away again. The answer
    // is A alone, which shows both directions of the toggle.
    await row(page, 'A').click();
    await row(page, 'B').click();
    await sheet(page).locator('[data-test="finish"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe('finish {"labels":["A"]}');
    expect(await page.locator('[data-test="plain-value"]').textContent()).toBe('A');
  });

  it('key/value mode answers keys in tap order and labels in list order', async () => {
    const page = await open();
    await page.locator('[data-test="open-kv"]').click();
    // Tapped against the list order on purpose: 徒步 has key 3 and 篮球 key 1, so the keys come out as
    // [3,1] while the labels read 篮球, 徒步. Tapping in list order could not tell the two orders
    // apart.
    await row(page, '徒步').click();
    await row(page, '篮球').click();
    await sheet(page).locator('[data-test="finish"]').click();
    expect(await emitted(page)).toBe('finish {"keys":[3,1],"labels":["篮球","徒步"]}');
  });

  it('a tap on the dimmed page cancels; opened again the sheet starts from the field', async () => {
    const page = await open();
    await page.locator('[data-test="open-plain"]').click();
    await row(page, 'D').click();
    // The sheet is at most about 401 pixels high on a 667 pixel screen, so its top lies near 266
    // or lower and y = 60 falls on the dimmed page.
    await page.mouse.click(187, 60);
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe('cancel');
    await page.locator('[data-test="open-plain"]').click();
    await sheet(page).waitFor({ state: 'visible' });
    expect(await row(page, 'D').getAttribute('class')).not.toContain('multi-select__row--chosen');
    expect(await row(page, 'B').getAttribute('class')).toContain('multi-select__row--chosen');
  });

  it('an empty list says so', async () => {
    const page = await open();
    await page.locator('[data-test="open-empty"]').click();
    await sheet(page).getByText('暂无数据').waitFor({ state: 'visible' });
  });
});
