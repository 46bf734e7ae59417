// The browser build, with no simulated phone: a new user's first delivery address on the way to
// the checkout. A browser has no map app, so "详细地址" comes from the app's own place chooser
// (the mall's place search in a bottom sheet); the address is saved and the order is placed.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startMockServer } from '../mock-server/server';
import { DEMO_TOKEN, E2E_CLOCK_START, openApp } from './harness';
import { mallStorage } from './shopSteps';

const server = await startMockServer({ appDir: inject('browserAppDir'), clockStart: E2E_CLOCK_START });
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const LONG = { timeout: 10_000 };
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"][data-visible="true"]`);
const sent = (path: string) => server.state.log.filter((e) => e.path === path);

describe('a first address in the browser build', () => {
  it('is made with the place chooser, saved, and the checkout goes on to one order', async () => {
    const { page } = await openApp('/pages/shop/goodsDetail?id=110001&store_id=11', {
      token: DEMO_TOKEN,
      storage: mallStorage('11'),
      context: { baseURL: server.url },
      waitFor: '[data-page="pages/shop/goodsDetail"] [data-test="detail-name"]',
    });
    const detail = top(page, 'pages/shop/goodsDetail');
    await detail.locator('[data-test="detail-buy"]').click();
    const sku = detail.locator('[data-test="sku-modal"]');
    await sku.locator('[data-test="sku-value"]', { hasText: '红' }).click();
    await sku.locator('[data-test="sku-value"]', { hasText: '大' }).click();
    await sku.locator('[data-test="sku-confirm"]').click();

    // no address yet: the form opens over the checkout
    const form = top(page, 'pages/shop/editAddress');
    await form.locator('[data-test="address-save"]').waitFor(LONG);
    await form.locator('[data-test="address-receiver"] input').fill('王五');
    await form.locator('[data-test="address-phone"] input').fill('13712345678');
    await form.locator('[data-test="address-area"]').click();
    const areas = page.locator('[data-test="area-sheet"]').filter({ visible: true });
    for (const label of ['广东', '广州', '天河', '五山'])
      await areas.locator('[data-test="row"]', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
    await expect
      .poll(() => form.locator('[data-test="address-area"] input').inputValue(), LONG)
      .toBe('广东省 广州市 天河区 五山街道');

    // the place chooser: the server's places for the area, one tapped
    await form.locator('[data-test="address-map"]').click();
    const sheet = page.locator('[data-test="place-sheet"]').filter({ visible: true });
    const option = sheet.locator('[data-test="place-option"]').first();
    await option.waitFor(LONG);
    const chosen = (await option.textContent())?.trim() ?? '';
    expect(chosen).not.toBe('');
    expect(sent('/user/map/placeSearch').at(-1)?.query).toMatchObject({
      city: ' 广东省 广州市 天河区 五山街道',
    });
    await option.click();
    await expect.poll(() => form.locator('[data-test="address-map"] input').inputValue(), LONG).toBe(chosen);
    await form.locator('[data-test="address-save"]').click();

    const checkout = top(page, 'pages/shop/placeOrder');
    await checkout.locator('[data-test="checkout-address"]').waitFor(LONG);
    const [added] = sent('/user/address/add');
    expect(added.body).toMatchObject({ address: chosen, area: [440000, 440100, 440106, 440106001] });
    expect((added.body as { latitude?: unknown }).latitude).toEqual(expect.any(Number));

    await checkout.locator('[data-test="checkout-submit"]').click();
    await checkout.locator('[data-test="pay-center"] [data-test="pay-confirm"]').waitFor(LONG);
    expect(sent('/user/order/add')).toHaveLength(1);
  });
});
