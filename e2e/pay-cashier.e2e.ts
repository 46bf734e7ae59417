// The cashier page and the result pages in a real browser at phone size: a link that names the
// payment method pays without a tap (the demo user answers the simulated phone) and lands on the
// result page; a paid parking stay shows the parking card with its exit warning.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, journeyNow } from './harness';
import { asked, openWithTenant, pay, recordNavigations, routes } from './payBills';

const PAID = 'pages/pay/paid';
const paidOf = (page: Page) => page.locator(`[data-page="${PAID}"]`);

describe('the cashier page', () => {
  it('pays with the method of its link at once and lands on the result page', async () => {
    const order = await pay.order({
      order_name: '会议室预约',
      order_money: 128.5,
      business: 'test_booking',
      order_url: '/pages/bill/index',
    });
    const { page } = await openWithTenant(
      `/pages/pay/index?order_id=${order.order_id}&pay_method=wxpay`,
      '[data-page="pages/pay/index"]',
    );
    // the simulated phone asks the demo user what the payment does
    const sheet = page.locator('.van-action-sheet').filter({ visible: true });
    await sheet.getByText('模拟支付').waitFor({ state: 'visible' });
    await sheet.getByText('支付成功').click();

    const paid = paidOf(page).locator('[data-test="paid-common"]');
    await paid.waitFor({ state: 'visible' });
    expect(await paid.locator('[data-test="paid-order-id"]').textContent()).toContain(String(order.order_id));
    expect(await paid.locator('[data-test="paid-money"]').textContent()).toContain('￥128.5');
    expect(await paid.locator('[data-test="paid-org"]').textContent()).toBe('澄湖城市服务');
    // the organisation has no pictures: the smiling face
    expect(await paid.locator('[data-test="paid-smile"]').count()).toBe(1);
    // the result took the cashier's place, and nobody tapped "确认付款"
    expect((await routes(page)).slice(-1)).toEqual([PAID]);
    expect(await routes(page)).not.toContain('pages/pay/index');
    expect(
      (await backend.log('/pay/order/param')).map((e) => (e.body as { pay_method: string }).pay_method),
    ).toEqual(['wxpay']);

    await recordNavigations(page);
    await paid.locator('[data-test="paid-detail"]').click();
    await expect.poll(() => asked(page), { timeout: 8000 }).toEqual(['redirect:/pages/bill/index']);
    await page.locator('[data-page="pages/bill/index"]').waitFor();
  });

  it('a cancelled sheet goes back, to the home page when the cashier is the only page', async () => {
    const order = await pay.order({ order_money: 3 });
    const { page } = await openWithTenant(
      `/pages/pay/index?order_id=${order.order_id}`,
      '[data-test="pay-confirm"]',
    );
    await page.locator('[data-test="pay-close"]').click();
    await page.locator('[data-page="pages/main/index"]').waitFor();
  });
});

describe('the result page of a parking stay', () => {
  it('shows the park, the plate, the entry and the time left to drive out', async () => {
    const { page } = await openWithTenant(
      '/pages/pay/paid?order_id=9001&org_id=5',
      '[data-test="paid-park"]',
    );
    const card = paidOf(page).locator('[data-test="paid-park"]');
    await card.locator('[data-test="paid-park-name"]').filter({ hasText: '停车场' }).waitFor();
    expect(await card.locator('[data-test="paid-park-name"]').textContent()).toBe('澄湖科技园地下停车场');
    expect(await card.locator('[data-test="paid-car"]').textContent()).toContain('浙A12345');
    // the car came in two and a quarter hours before the demo's data was made
    const entered = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(
      (await card.locator('[data-test="paid-enter"]').textContent()) ?? '',
    )?.[0];
    const minutesAgo = (journeyNow().getTime() - new Date(entered!.replace(' ', 'T')).getTime()) / 60_000;
    expect(minutesAgo).toBeGreaterThanOrEqual(135);
    expect(minutesAgo).toBeLessThan(145);
    expect(await card.locator('[data-test="paid-money"]').textContent()).toContain('￥10');
    expect((await card.locator('[data-test="paid-park-warning"]').textContent())?.trim()).toBe(
      '请于 15 分钟内出场，超时将生成新的账单',
    );
    await card.locator('[data-test="paid-home"]').click();
    await page.locator('[data-page="pages/main/index"]').waitFor();
    expect(await routes(page)).toEqual(['pages/main/index']);
  });
});
