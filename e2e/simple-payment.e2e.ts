// Paying by a scanned code in a real browser at phone size: opened as the first page for
// another village, which becomes current; a free amount refused while empty; a configured
// amount paid, and the app goes on to the personal centre.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openWithTenant, pay, phone, routes, sheetOf } from './payBills';
import { pageOf, toastText } from './billSteps';

const SIMPLE = 'pages/bill/simple_payment';

describe('payment by a scanned code', () => {
  it('opened first for another village: it becomes current, an empty free amount is refused, a fixed one is paid', async () => {
    const { page } = await openWithTenant(
      '/pages/bill/simple_payment?org_id=5&village_id=4&id=83',
      `[data-page="${SIMPLE}"] [data-test="simple-village"]`,
    );
    const p = pageOf(page, SIMPLE);
    expect(await p.locator('[data-test="simple-village"]').textContent()).toBe('当前项目：澄湖金融中心');
    expect(await p.locator('[data-test="simple-total"]').textContent()).toBe('￥200');

    // the free box without an amount: "去支付" refuses
    await p.locator('[data-test="simple-free"]').click();
    await page.locator('[data-test="simple-confirm"]').click();
    await page.locator('[data-test="simple-dialog"] .van-icon-cross').click();
    await p.locator('[data-test="simple-fixed-1"]').click();
    expect(await p.locator('[data-test="simple-total"]').textContent()).toBe('￥380');

    await phone(page, { payment: 'success' });
    await p.locator('[data-test="simple-pay-button"]').dblclick();
    const confirm = sheetOf(page, SIMPLE).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    const sent = await backend.log('/company/unifiedOrder');
    expect(sent).toHaveLength(1);
    // the stored company belonged to the village left behind: the configuration's company pays
    expect(sent[0].body).toMatchObject({ config_id: 83, company_id: 302, village_id: 4, amount: '380' });
    await confirm.click();
    // the personal centre, as the alias "mine" opens it
    await expect
      .poll(async () => (await routes(page)).pop(), { timeout: 10_000 })
      .toMatch(/^pages\/main\/mine/);
    const orders = (await pay.orders()).filter((o) => o.business === 'simple_payment');
    expect(orders.map((o) => [o.status, o.order_money])).toEqual([['paid', 380]]);
  });

  it('a free amount only: "请输入金额" until one above 0 is confirmed', async () => {
    const { page } = await openWithTenant(
      '/pages/bill/simple_payment?org_id=5&village_id=3&id=82',
      `[data-page="${SIMPLE}"] [data-test="simple-village"]`,
    );
    const p = pageOf(page, SIMPLE);
    await p.locator('[data-test="simple-pay-button"]').click();
    await expect.poll(() => toastText(page)).toContain('请输入金额');
    expect(await backend.log('/company/unifiedOrder')).toHaveLength(0);
    await p.locator('[data-test="simple-free"]').click();
    await page.locator('[data-test="simple-input"]').pressSequentially('12.5');
    await page.locator('[data-test="simple-confirm"]').click();
    expect(await p.locator('[data-test="simple-total"]').textContent()).toBe('￥12.5');
    await p.locator('[data-test="simple-pay-button"]').click();
    await sheetOf(page, SIMPLE).locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    expect((await backend.log('/company/unifiedOrder'))[0].body).toMatchObject({
      company_id: 301,
      amount: '12.5',
    });
  });
});
