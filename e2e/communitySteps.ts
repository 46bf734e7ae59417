// Steps of the residence journeys: the binding form, the room picker, the member approval list.
import type { Locator, Page } from 'playwright-core';
import { chooseEntry, exactly, openApp, type OpenOptions } from './harness';

export const BIND = 'pages/community/buildingBindApply';
export const PICKER = 'pages/common/selectRoom';
export const MEMBERS = 'pages/community/tenantApprovalList';
export const MINE = 'pages/main/mine';

type Hooked = Window & {
  __kestrova?: unknown;
  __kestrovaPlatform?: { media: { queueChoice(...c: unknown[]): void }; device: { calls: string[] } };
};

export function onPage(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]`);
}

export function part(page: Page, route: string, test: string): Locator {
  return onPage(page, route).locator(`[data-test="${test}"]`);
}

/** Opens the app on a page and waits until the page and the test hooks are there. */
export async function openOn(path: string, route: string, opts: OpenOptions = {}) {
  const opened = await openApp(path, opts);
  await onPage(opened.page, route).waitFor({ state: 'visible' });
  await opened.page.waitForFunction(
    () => !!(window as Hooked).__kestrova && !!(window as Hooked).__kestrovaPlatform,
  );
  return opened;
}

/** Confirms the bottom sheet on screen, after tapping the entry with that text when one is named. */
export async function confirmSheet(page: Page, sheet: string, entry?: string) {
  const body = page.locator(`[data-test="${sheet}"]`).filter({ visible: true });
  await body.waitFor();
  if (entry) await body.locator('[data-test="sheet-item"]', { hasText: entry }).click();
  await body.locator('[data-test="sheet-confirm"]').click();
  await body.waitFor({ state: 'hidden' });
}

/** Picks an entry of the one-column list picker and confirms it. */
export async function pickInPicker(page: Page, entry: string) {
  const picker = page.locator('.van-picker').filter({ visible: true });
  await picker.waitFor();
  // the column takes the tapped entry before the confirmation reads it
  await chooseEntry(picker.locator('.van-picker-column__item', { hasText: entry }));
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Chooses a floor and a room on the picker page, which goes back to the page below. */
export async function pickRoom(page: Page, layer: string, room: string) {
  await onPage(page, PICKER).waitFor({ state: 'visible' });
  await part(page, PICKER, 'layer')
    .filter({ hasText: exactly(layer) })
    .click();
  await part(page, PICKER, 'room')
    .filter({ hasText: exactly(room) })
    .click();
  await onPage(page, PICKER).waitFor({ state: 'detached' });
}

/** The text of the toast on screen. */
export async function toastText(page: Page): Promise<string> {
  const toast = page
    .locator('.van-toast')
    .filter({ visible: true })
    .filter({ hasNot: page.locator('.van-loading') })
    .last();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim() ?? '';
}

/** Queues the pictures (or a cancel) the simulated chooser hands out next. */
export function queueChoice(page: Page, ...choices: unknown[]): Promise<void> {
  return page.evaluate((c) => (window as Hooked).__kestrovaPlatform!.media.queueChoice(...c), choices);
}

export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as Hooked).__kestrovaPlatform!.device.calls]);
}
