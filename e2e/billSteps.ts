// Steps shared by the bill-detail, record and wallet journeys: pages by route, the Vant pickers
// and dialogs the app draws, and what the simulated phone recorded.
import type { Page } from 'playwright-core';
import { chooseEntry } from './harness';

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

export const visibleDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true }).last();

/** Chooses the entry of a picker column by its text (column 0 first) and waits until the column takes it. */
export async function pickColumn(page: Page, column: number, text: string) {
  const picker = page.locator('.van-picker').filter({ visible: true }).last();
  const entry = picker
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .filter({ has: page.getByText(text, { exact: true }) });
  await chooseEntry(entry);
}

export async function confirmPicker(page: Page) {
  const picker = page.locator('.van-picker').filter({ visible: true }).last();
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

interface Hooked {
  __kestrovaPlatform: { device: { copied: string[] } };
}

export const copied = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.device.copied]);

export const toastText = (page: Page) =>
  page.locator('.van-toast').filter({ visible: true }).last().textContent();

/** Scrolls the page's own scroller to its end, as a finger does (each arrival is one reach of the bottom). */
export async function reachPageBottom(page: Page, route: string) {
  await pageOf(page, route).evaluate(async (root) => {
    const scrolls = (e: Element) =>
      e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
    const target =
      [root, ...Array.from(root.querySelectorAll('*'))].find(scrolls) ?? document.scrollingElement!;
    target.scrollTop = Math.max(0, target.scrollHeight - target.clientHeight - 400);
    await new Promise((r) => setTimeout(r, 80));
    target.scrollTop = target.scrollHeight;
  });
}
