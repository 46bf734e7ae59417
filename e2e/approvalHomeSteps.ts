// Steps of the tenant approval journeys: the applicant (the demo user, owner 301) and the approver
// (周敏, signed in through the "approval-approver" fixture), the home's tabs and the record cards.
import type { Locator, Page } from 'playwright-core';
import { chooseEntry, DEMO_TOKEN, openApp } from './harness';
import { OWNER_STORAGE } from './approvalSteps';
import { APPROVER_TOKEN } from '../mock-server/seed/approvalRecords';

export const INDEX = 'pages/approval/index';
export const START = 'pages/approval/start';
export const DETAIL = 'pages/approval/detail';

export const APPROVER_STORAGE: Record<string, unknown> = {
  ...OWNER_STORAGE,
  QD_USER__COMPANY_INFO: { id: 302, name: '澄湖物业服务中心' },
  QD_USER__OWNER_ID: 302,
};

export const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`);

export async function openAs(who: 'applicant' | 'approver', path: string, waitFor?: string): Promise<Page> {
  const { page } = await openApp(path, {
    token: who === 'applicant' ? DEMO_TOKEN : APPROVER_TOKEN,
    storage: who === 'applicant' ? OWNER_STORAGE : APPROVER_STORAGE,
    waitFor,
  });
  return page;
}

export const tab = (page: Page | Locator, key: string) =>
  page.locator(`[data-test="app-tab-item"][data-tab="${key}"]`);

export const cards = (scope: Page | Locator) => scope.locator('[data-test="record-card"]:visible');

export async function cardIds(scope: Page | Locator): Promise<string[]> {
  return cards(scope).evaluateAll((els) => els.map((el) => el.getAttribute('data-id') ?? ''));
}

export const card = (scope: Page | Locator, id: number) =>
  scope.locator(`[data-test="record-card"][data-id="${id}"]:visible`);

/** Scrolls the visible record list to its end. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('[data-test="scroll-list"]:visible').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Picks an entry in the one-column picker that is open, then confirms it. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker:visible');
  await picker.waitFor();
  await chooseEntry(picker.locator('.van-picker-column__item', { hasText: text }));
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible');
