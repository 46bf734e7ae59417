// Steps shared by the car-charging journeys: a tenant signed in at village 3, the pages by route,
// the payment sheet of the top-up page and the charging service's test hooks.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './harness';
import { pageOf } from './billSteps';
import { TENANT, openWithTenant, phone, routes, sheetOf } from './payBills';

export const CENTER = 'pages/carChargeStation/personCenter';
export const TOPUP = 'pages/carChargeStation/payCenter';
export { TENANT };

export const openCharging = (route: string, query = '') =>
  openWithTenant(`/${route}${query}`, `[data-page="${route}"]`).then((o) => o.page);

export async function waitForTop(page: Page, route: string) {
  await expect.poll(async () => (await routes(page)).pop(), { timeout: 10_000 }).toBe(route);
}

/** Tops the wallet up on the top-up page (on top) through the payment sheet. */
export async function topUp(page: Page, amount: string) {
  const root = pageOf(page, TOPUP);
  await root.locator('[data-test="topup-money"] input').fill(amount);
  await phone(page, { payment: 'success' });
  await root.locator('[data-test="topup-pay"]').dblclick();
  const confirm = sheetOf(page, TOPUP).locator('[data-test="pay-confirm"]');
  await confirm.waitFor({ state: 'visible' });
  expect(await backend.log('/user/pile/balance/add')).toHaveLength(1);
  await confirm.click();
}

export const pile = {
  socket: (equipment_id: number, key: number, status: number) =>
    backend.action('pile.socket', { equipment_id, key, status }),
  orders: () =>
    backend.action<{ id: number; order_status: number; kind: string; uid: number; start_time: number }[]>(
      'pile.orders',
    ),
};
