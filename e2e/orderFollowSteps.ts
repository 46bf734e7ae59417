// Steps of the journeys that follow a work order up: the detail of an order of the fixture
// "work-order-follow-up" (orders 21 to 28 of company 301), its sheets and what was sent.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { pageOf, tenant, visible } from './orderRepairSteps';

export const DETAIL = 'pages/orderRepair/detail';
export const RECORD = 'pages/orderRepair/handlingRecord';
export const FIXTURE = 'work-order-follow-up';

export const detail = (page: Page) => pageOf(page, DETAIL);

/** The detail of an order, opened directly by a tenant of company 301 (null: no company stored). */
export async function openDetail(id: number, company: number | null = 301): Promise<Page> {
  const { page } = await openApp(`/${DETAIL}?id=${id}&application=repair`, {
    token: DEMO_TOKEN,
    storage: tenant(company ?? undefined),
  });
  await detail(page).locator('[data-test="info-card"]').waitFor();
  return page;
}

/** The bodies of the requests of a path the stand-in received. */
export async function bodies(path: string, method = 'POST'): Promise<Record<string, unknown>[]> {
  return (await backend.log(path, method)).map((e) => e.body as Record<string, unknown>);
}

export const FOLLOW_UP = '/work_workorder/user/owner/handelWorkOrder';

/** The follow-up sheet, once it is open and its slide-in has ended. */
export async function followUpSheet(page: Page) {
  const sheet = visible(page, `[data-page="${DETAIL}"] [data-test="add-content"]`);
  await sheet.waitFor();
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
  return sheet;
}

/** Waits until the detail has replaced itself after a follow-up (a fresh load of the order). */
export async function waitForFreshDetail(page: Page, loadsBefore: number): Promise<void> {
  await expect
    .poll(async () => (await backend.log('/work_workorder/user/owner/orderDetail', 'GET')).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(loadsBefore);
  await detail(page).locator('[data-test="info-card"]').waitFor();
}
