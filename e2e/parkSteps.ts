// Steps shared by the parking journeys: the pages by route, the plate keyboard, the confirmation's
// pay button and the park's test hooks.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { pageOf } from './billSteps';

export const FEE = 'pages/park/pay';
export const CONFIRM = 'pages/park/confirm';

export async function openPark(path: string, route: string, signedIn = true) {
  const opened = await openApp(path, {
    token: signedIn ? DEMO_TOKEN : undefined,
    waitFor: `[data-page="${route}"]`,
  });
  await opened.page.waitForFunction(() => !!(window as unknown as { __kestrova?: unknown }).__kestrova);
  return opened.page;
}

export const BASE = 'pages/park/notDiscount';

/** Opens a page on top of a plain first page, as a scanned link opened inside the app would. */
export async function openOnTop(path: string, route: string | null, signedIn = true) {
  const page = await openPark(`/${BASE}?type=0`, BASE, signedIn);
  await page.evaluate((url) => {
    const hooks = window as unknown as {
      __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } };
    };
    return hooks.__kestrovaPlatform.runtime.navigateTo(url);
  }, path);
  if (route) await pageOf(page, route).waitFor();
  return page;
}

const sheet = (page: Page, route: string) => pageOf(page, route).locator('[data-test="plate-keyboard"]');

/** Types a plate on the page's keyboard once it has slid all the way up. */
export async function typePlate(page: Page, route: string, plate: string) {
  const keys = sheet(page, route);
  await expect
    .poll(() => keys.evaluate((el) => Math.round(el.getBoundingClientRect().bottom)), { timeout: 10_000 })
    .toBe(667);
  for (const key of [...plate]) await keys.locator(`[data-key="${key}"]`).click({ force: true });
  await expect
    .poll(() => pageOf(page, route).locator('[data-test="plate-form"]').getAttribute('data-plate'))
    .toBe(plate);
}

export const confirmRoot = (page: Page) => pageOf(page, CONFIRM).locator('[data-test="park-confirm"]');

/** The confirmation's state once the order has come. */
export async function confirmed(page: Page) {
  const root = confirmRoot(page);
  await expect.poll(() => root.getAttribute('data-status'), { timeout: 10_000 }).toMatch(/^\d+$/);
  return root;
}

export const stay = {
  gate: (gate_id: string, what: { car_number?: string; error_msg?: string }) =>
    backend.action('parkStay.gate', { gate_id, ...what }),
  orders: () =>
    backend.action<{ id: number; car_number: string; order_status: number; pre_money: string }[]>(
      'parkStay.orders',
    ),
  bound: (car_number: string) => backend.action<unknown[]>('parkStay.bound', { car_number }),
};

/** Pushes a page as a link inside the app would. */
export const navigate = (page: Page, url: string) =>
  page.evaluate((to) => {
    const hooks = window as unknown as {
      __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } };
    };
    return hooks.__kestrovaPlatform.runtime.navigateTo(to);
  }, url);

/** Creates the order of a plate's stay as the fee page would (signed in with the token given). */
export async function createStay(plate: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['user-token'] = token;
  const res = await fetch(`${backend.url}/work_park/user/create_car_order`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ car_number: plate, village_id: 3, is_pay: true }),
  });
  return ((await res.json()) as { data: { id: number; order_id: number } }).data;
}
