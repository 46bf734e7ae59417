// Time running out on the order confirmation, with the app's clock and the stand-in's moved
// together: the pay bar goes when the time to pay is up and the order is asked once more; a paid
// order whose free exit ends sends the driver back to the fee page.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, pinClocks } from './harness';
import { phone, routes, sheetOf } from './payBills';
import { BASE, CONFIRM, FEE, confirmed, createStay, navigate, openPark } from './parkSteps';

const loads = async () => (await backend.log('/user/get_car_order')).length;

describe('time running out', () => {
  it('hides the pay bar when the time is up and asks once more at -30, when the park has closed it', async () => {
    const page = await openPark(`/${BASE}?type=0`, BASE, false);
    await pinClocks(page, (await backend.clock()).now);
    const made = await createStay('浙B66666');
    await navigate(page, `/${CONFIRM}?id=${made.id}&order_id=${made.order_id}`);
    const root = await confirmed(page);
    await expect
      .poll(() => root.locator('[data-test="pay-bar"]').textContent())
      .toContain('请于 4分59秒 分钟内付款');

    await pinClocks(page, { advanceMs: 300_000 });
    await expect.poll(() => root.locator('[data-test="pay-bar"]').count()).toBe(0);
    expect(await loads()).toBe(1);
    expect(await root.getAttribute('data-status')).toBe('0');

    await pinClocks(page, { advanceMs: 29_000 });
    await expect.poll(loads, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => root.getAttribute('data-status')).toBe('2');
    expect(await root.locator('[data-test="confirm-status"]').textContent()).toBe('订单已关闭');
    // the closed order counts nothing more
    await page.waitForTimeout(2500);
    expect(await loads()).toBe(2);
  });

  it('sends a paid order whose free exit has ended back to the fee page', async () => {
    const page = await openPark(`/${BASE}?type=0`, BASE);
    await pinClocks(page, (await backend.clock()).now);
    const made = await createStay('浙A12345', DEMO_TOKEN);
    await navigate(page, `/${CONFIRM}?id=${made.id}&order_id=${made.order_id}`);
    const root = await confirmed(page);
    await phone(page, { payment: 'success' });
    await root.locator('[data-test="confirm-pay"]').click();
    const confirm = sheetOf(page, CONFIRM).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    await confirm.click();
    await expect.poll(() => root.getAttribute('data-status'), { timeout: 15_000 }).toBe('1');
    await expect
      .poll(() => root.locator('[data-test="free-bar"]').textContent())
      .toContain('请于 14分59秒 分钟内出场');

    await pinClocks(page, { advanceMs: 15 * 60_000 + 1000 });
    await expect.poll(async () => (await routes(page)).pop(), { timeout: 10_000 }).toBe(FEE);
    expect(await routes(page)).toEqual([BASE, FEE]);
    expect((await backend.log('/user/get_car_order')).filter((e) => e.query?.close === '1')).toHaveLength(0);
  });
});
