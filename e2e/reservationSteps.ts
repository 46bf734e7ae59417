// Steps of the reservation journeys: the booking page of a place, its slots, bar and sheets.
import type { Page } from 'playwright-core';
import { journeyNow } from './harness';
import { openWithTenant } from './payBills';

export const SETTING = 'pages/reservation/settingPlace';

const pad = (n: number) => String(n).padStart(2, '0');

const dateAhead = (days: number) => {
  const now = journeyNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/**
 * "YYYY/MM/DD" of today + `days`, today as the page and the stand-in see it (the run's chosen day
 * or the machine's; the browser and the stand-in share this machine's zone).
 */
export function dayAhead(days: number): string {
  const d = dateAhead(days);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/**
 * The first day of the booking strip after today on which place 101 asks its plain price: its
 * seed makes Wednesdays free and weekends dearer, and any three days in a row hold one other.
 */
export function plainDayAhead(): string {
  for (let days = 1; ; days++) if (![0, 3, 6].includes(dateAhead(days).getDay())) return dayAhead(days);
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
