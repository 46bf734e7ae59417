// Steps of the server-form journeys: opening a form's demonstration page signed in as the owner
// of company 301 at village 3, and filling its controls.
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, openApp } from './harness';

export const OWNER_STORAGE: Record<string, unknown> = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  lang: 'zh_CN',
};

export async function openForm(path: string): Promise<Page> {
  const { page } = await openApp(path, {
    token: DEMO_TOKEN,
    storage: OWNER_STORAGE,
    waitFor: '[data-test="submit"]',
  });
  return page;
}

export const row = (page: Page, key: string) => page.locator(`[data-field="${key}"]`);
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

export async function type(page: Page, key: string, text: string): Promise<void> {
  await row(page, key).locator('[data-test="input"]').fill(text);
}

/** Confirms the picker that is open (radio, date or time) as it stands. */
export async function confirmPicker(page: Page, which: 'radio-picker' | 'date-picker' | 'time-picker') {
  const picker = visible(page, `[data-test="${which}"]`);
  await picker.waitFor();
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Sets the date-and-time sheet to the pickers' start values and finishes it. */
export async function finishDateTime(page: Page): Promise<void> {
  const sheet = visible(page, '[data-test="date-time-select"]');
  await sheet.waitFor();
  await sheet.locator('[data-test="date"]').click();
  await confirmPicker(page, 'date-picker');
  await sheet.locator('[data-test="time"]').click();
  await confirmPicker(page, 'time-picker');
  await sheet.locator('[data-test="finish"]').click();
  await sheet.waitFor({ state: 'hidden' });
}

export async function submit(page: Page): Promise<void> {
  await page.locator('[data-test="submit"]').click();
}

/** The filings the stand-in received, their bodies. */
export async function filings(): Promise<Record<string, unknown>[]> {
  return (await backend.log('/user/tenant/approvalForm/add', 'POST')).map(
    (e) => e.body as Record<string, unknown>,
  );
}
