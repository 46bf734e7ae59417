// The date-and-time sheet on its demonstration page, at phone size.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseEntry, openApp, settled } from './harness';

/**
 * Opens the page but not the sheet, because the tests enter in two ways: "open-set" starts from a
 * field holding 2026-12-30 09:30, and "open" from the field as it stands. The sheet keeps its
 * picks to itself until it is finished, and then emits them as one string that the page stores.
 */
async function open() {
  const { page } = await openApp('/demo/components/DateTimeSelect', { waitFor: '[data-test="open"]' });
  return page;
}

const sheet = (page: Page) => page.locator('[data-test="date-time-select"]');
const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();

describe('date-and-time sheet', () => {
  it('is 180 px high and answers the field’s value unchanged', async () => {
    const page = await open();
    await page.locator('[data-test="open-set"]').click();
    // measured once it has slid in, not during the slide
    await settled(sheet(page));
    expect((await sheet(page).boundingBox())!.height).toBe(180);
    expect(await sheet(page).locator('[data-test="date"]').textContent()).toContain('2026-12-30');
    expect(await sheet(page).locator('[data-test="time"]').textContent()).toContain('09:30');
    await sheet(page).locator('[data-test="finish"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    // Nothing was touched, so the date and the time come back joined by one space, just as they
    // went in.
    expect(await emitted(page)).toBe('finish {"dateTime":"2026-12-30 09:30"}');
  });

  it('asks for a date and a time through toasts, then answers what the pickers gave', async () => {
    const page = await open();
    await page.locator('[data-test="open"]').click();
    // Both values are missing here, and the date is asked for first; the time's turn comes at the
    // second attempt below.
    await sheet(page).locator('[data-test="finish"]').click();
    await page.locator('.van-toast').getByText('请选择日期').waitFor({ state: 'visible' });

    await sheet(page).locator('[data-test="date"]').click();
    const datePicker = page.locator('[data-test="date-picker"]');
    await datePicker.waitFor({ state: 'visible' });
    // Confirms whatever entry the picker opens on. That may depend on the day, so the test checks
    // the form of the text and keeps it for the final comparison.
    await datePicker.locator('.van-picker__confirm').click();
    await datePicker.waitFor({ state: 'hidden' });
    // Reads the value element alone, since the whole row may also hold its caption.
    const date = (await sheet(page)
      .locator('[data-test="date"] .date-time-select__value')
      .textContent())!.trim();
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await sheet(page).locator('[data-test="finish"]').click();
    await page.locator('.van-toast').getByText('请选择时间').waitFor({ state: 'visible' });

    await sheet(page).locator('[data-test="time"]').click();
    const timePicker = page.locator('[data-test="time-picker"]');
    await timePicker.waitFor({ state: 'visible' });
    await timePicker.locator('.van-picker__confirm').click();
    await timePicker.waitFor({ state: 'hidden' });
    const time = (await sheet(page)
      .locator('[data-test="time"] .date-time-select__value')
      .textContent())!.trim();
    expect(time).toMatch(/^\d{2}:\d{2}$/);

    await sheet(page).locator('[data-test="finish"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe(`finish {"dateTime":"${date} ${time}"}`);
    // The page's own field must now hold the same text as the event, so the answer was taken over.
    expect(await page.locator('[data-test="value"]').textContent()).toBe(`${date} ${time}`);
  });

  it('a tap on the dimmed page cancels and the picks are dropped', async () => {
    const page = await open();
    await page.locator('[data-test="open-set"]').click();
    await sheet(page).locator('[data-test="time"]').click();
    const timePicker = page.locator('[data-test="time-picker"]');
    await timePicker.waitFor({ state: 'visible' });
    // Tap the next hour in the hour column before confirming.
    const hour = timePicker.locator('.van-picker-column').first();
    // The anchored pattern matches the entry 10 only, and the search is limited to the first
    // column so that a minute of 10 cannot match as well.
    await chooseEntry(hour.locator('.van-picker-column__item', { hasText: /^10$/ }));
    await timePicker.locator('.van-picker__confirm').click();
    await timePicker.waitFor({ state: 'hidden' });
    // Confirms that the sheet had taken the new hour; otherwise the check after the cancel would
    // prove nothing.
    expect(await sheet(page).locator('[data-test="time"]').textContent()).not.toContain('09:30');
    // The sheet is 180 px high at the bottom of the screen, so a point 60 px from the top is well
    // outside it.
    await page.mouse.click(187, 60);
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe('cancel');
    await page.locator('[data-test="open"]').click();
    await sheet(page).waitFor({ state: 'visible' });
    // The cancel emitted no value, so the reopened sheet starts again from the field's 09:30 and
    // not from the dropped pick.
    expect(await sheet(page).locator('[data-test="time"]').textContent()).toContain('09:30');
  });
});
