// Steps of the activity journeys: the list with its village bar, the detail with its sign-up
// sheet, the payment sheet and the enrolment view.
import type { Locator, Page } from 'playwright-core';
import { backend, chooseEntry, settled } from './harness';
import { openWithTenant } from './payBills';
import { pageOf } from './billSteps';

export const LIST = 'pages/activity/index';
export const DETAIL = 'pages/activity/activityDetail';

export const detailPage = (page: Page) => pageOf(page, DETAIL).last();
export const sheet = (page: Page) => detailPage(page).locator('[data-test="sign-up-sheet"]');
export const paySheet = (page: Page) => detailPage(page).locator('[data-test="pay-center"]');

export interface KeptEnrolment {
  id: number;
  activity_id: number;
  order_status: number;
  num: number;
  third_order_no: number | '';
  form_data: { key: string; type: string; value: unknown }[];
}

export const enrolments = () => backend.action<KeptEnrolment[]>('activity.orders');

export async function openList() {
  return openWithTenant(`/${LIST}`, `[data-page="${LIST}"] [data-test="activity-row"]`);
}

export async function openDetail(query: string) {
  return openWithTenant(
    `/${DETAIL}?${query}`,
    `[data-page="${DETAIL}"] [data-test="footer"], [data-page="${DETAIL}"] [data-test="enrolment"]`,
  );
}

/** Opens an activity's detail and its sign-up sheet by "立即报名". */
export async function openSignUp(query: string) {
  const opened = await openDetail(query);
  const detail = detailPage(opened.page);
  await detail.locator('[data-test="footer-button"]', { hasText: '立即报名' }).click();
  await sheet(opened.page).waitFor({ state: 'visible' });
  return { ...opened, detail };
}

/** Waits for the detail to settle on a state the server sent (1 unpaid … 5 cancelled). */
export async function orderStatusIs(page: Page, status: number) {
  await detailPage(page).locator(`[data-test="activity-detail"][data-order-status="${status}"]`).waitFor();
}

/** The picker the platform opened (date, time or option), once its sheet has finished opening. */
export function openPicker(page: Page): Locator {
  return page.locator('.van-popup--bottom .van-picker').filter({ visible: true }).last();
}

export async function confirmPicker(page: Page, pick?: (picker: Locator) => Promise<void>) {
  const picker = openPicker(page);
  // the sheet slides in; a tap during the slide can miss its button
  await settled(picker);
  if (pick) await pick(picker);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Moves the last column (the day) one item on. */
export async function nextDay(picker: Locator) {
  const column = picker.locator('.van-picker-column').last();
  const items = column.locator('.van-picker-column__item');
  const selected = await items.evaluateAll((els) =>
    els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')),
  );
  await chooseEntry(items.nth(selected + 1));
}
