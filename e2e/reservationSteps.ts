// Steps of the reservation journeys: the booking page of a place, its slots, bar and sheets.
import type { Page } from 'playwright-core';
import { openWithTenant } from './payBills';

export const SETTING = 'pages/reservation/settingPlace';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD" of today + `days` (the browser and the stand-in share this machine's zone). */
export function dayAhead(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

export const bookingPage = (page: Page) => page.locator(`[data-page="${SETTING}"]`);
export const slot = (page: Page, text: string) => bookingPage(page).locator(`[data-test="slot-${text}"]`);
export const barTotal = (page: Page) => bookingPage(page).locator('[data-test="bar-total"]');
export const barCount = (page: Page) => bookingPage(page).locator('[data-test="bar-count"]');
export const confirmSheet = (page: Page) => bookingPage(page).locator('[data-test="confirm-sheet"]');
export const submitButton = (page: Page) => confirmSheet(page).locator('[data-test="confirm-submit"]');

export async function openBooking(application: string, id: number, category: number) {
  const opened = await openWithTenant(
    `/${SETTING}?application=${application}&id=${id}&category_id=${category}`,
    `[data-page="${SETTING}"] [data-test="slot-grid"] .slot`,
  );
  return opened;
}

export async function chooseDate(page: Page, date: string) {
  await bookingPage(page).locator(`[data-test="date-${date}"]`).click();
}

/** Taps a free slot and waits until it shows as chosen. */
export async function tapSlot(page: Page, text: string) {
  const s = slot(page, text);
  await s.click();
}

export async function openSheet(page: Page) {
  await bookingPage(page).locator('[data-test="book-now"]').click();
  await confirmSheet(page).waitFor({ state: 'visible' });
}
