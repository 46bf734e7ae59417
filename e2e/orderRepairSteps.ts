// Steps of the work-order reporting journeys: a tenant signed in for a company (301 rents one
// building, 302 several, 701 none), the pages' locators and what the stand-in received.
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, exactly, openApp } from './harness';

export const LIST = 'pages/orderRepair/index';
export const CHECK_TYPE = 'pages/orderRepair/checkType';
export const FORM = 'pages/orderRepair/addWorkOrder';

const COMPANIES: Record<number, string> = {
  301: '澄湖云计算有限公司',
  302: '湖光设计工作室',
  701: '北岸贸易有限公司',
};

/** Storage of a tenant of organisation 5 acting for the company (none: no company at all). */
export function tenant(company?: number): Record<string, unknown> {
  const storage: Record<string, unknown> = {
    QD_USER__USER_COMMON_ORG_ID: '5',
    QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
    QD_USER__USER_INFO: { id: 10001, final_name: '晓林' },
    lang: 'zh_CN',
  };
  if (company) {
    storage.QD_USER__COMPANY_INFO = { id: company, name: COMPANIES[company] };
    storage.QD_USER__OWNER_ID = company;
  }
  return storage;
}

export async function openList(company?: number, query = '?application=repair'): Promise<Page> {
  const { page } = await openApp(`/${LIST}${query}`, { token: DEMO_TOKEN, storage: tenant(company) });
  await page.locator(`[data-page="${LIST}"]`).waitFor();
  return page;
}

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** The texts of the toasts and dialogs now on screen. */
export const toastText = (page: Page) => page.locator('.van-toast:visible').last().textContent();
export const dialogText = (page: Page) => page.locator('.van-dialog:visible').last().textContent();
export const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click();

/** The bodies of the creations the stand-in received. */
export async function creations(): Promise<Record<string, unknown>[]> {
  return (await backend.log('/work_workorder/user/owner/createOrder', 'POST')).map(
    (e) => e.body as Record<string, unknown>,
  );
}

/** The list's add button through to the category page (a company with one building). */
export async function toForm(page: Page, chip: string): Promise<void> {
  await pageOf(page, LIST).locator('[data-test="add"]').click();
  const types = pageOf(page, CHECK_TYPE);
  await types.locator('[data-test="chip"]', { hasText: chip }).click();
  await pageOf(page, FORM).locator('[data-test="submit"]').waitFor();
}

/** Picks a room (or the public area) in the floor-and-room chooser. */
export async function pickRoom(page: Page, layer: string, room?: string): Promise<void> {
  await pageOf(page, FORM).locator('[data-test="position"]').click();
  const chooser = pageOf(page, 'pages/common/selectRoom');
  await chooser.locator('[data-test="layer"]', { hasText: exactly(layer) }).click();
  if (room) await chooser.locator('[data-test="room"]', { hasText: exactly(room) }).click();
  await pageOf(page, FORM).locator('[data-test="position"]').waitFor();
}
