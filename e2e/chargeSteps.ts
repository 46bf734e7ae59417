// Steps shared by the charging journeys: a tenant of village 3 signed in, the simulated phone's
// position, scanner, dialler and map app, and what the page stack holds.
import type { Page } from 'playwright-core';
import type { PageInfo } from '../src/platform/types';
import { backend, confirmDialogSaying } from './harness';
import { TENANT, openWithTenant } from './payBills';

export { TENANT };

interface Hooked {
  __kestrova: { runtime: { getCurrentPages(): PageInfo[] } };
  __kestrovaPlatform: {
    device: { calls: string[]; scans: (string | null)[] };
    maps: { opened: { latitude: number; longitude: number; name?: string }[] };
  };
}

/** Opens a page as the signed-in tenant and waits for the selector. */
export async function openCharging(path: string, waitFor: string) {
  return (await openWithTenant(path, waitFor)).page;
}

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

/** Waits for a toast with this text. */
export const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible' });

export const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p) => p.route));

export const topRoute = async (page: Page) => (await routes(page)).at(-1);

export const dialled = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.device.calls]);

export const mapPlaces = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.maps.opened]);

export const scans = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.device.scans]);

/** The phone's position is refused from now on. */
export const refusePosition = () => backend.action('device.position', { refuse: true });

/** What the scanner reads next: texts, or { cancel: true }. */
export const queueScans = (...list: (string | { cancel: true })[]) =>
  backend.action('device.scan', { scans: list });

/** Confirms the visible dialog that says this. */
export const confirmDialog = confirmDialogSaying;
