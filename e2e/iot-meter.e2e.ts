// The meter page in a real browser at phone size: a prepaid meter estimates the chosen amount;
// two typed amounts answered out of order leave the button on the last one; a double tap orders
// once and, paid, the meter shows its new quantity. A meter that never reported refuses a top-up;
// an estimate failing on the network leaves the button inert, without a mask.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { phone } from './payBills';
import { answerDialog, asked, openOnStack, pageOf, recordNavigations, visibleDialog } from './iotSteps';

const METER = 'pages/iot/meterDetail';
const meter = (page: Page) => pageOf(page, METER);
const DOSAGE = '/work_energy/energy/getHydropowerDosage';
const ORDER = '/org/company/unifiedOrder';
const text = (page: Page, test: string) => meter(page).locator(`[data-test="${test}"]`).innerText();
const payDisabled = (page: Page) => meter(page).locator('[data-test="go-pay"]').isDisabled();

async function openMeter(query: string) {
  const opened = await openOnStack(`/${METER}?${query}`);
  await meter(opened.page).locator('[data-test="meter-card"]').waitFor();
  return opened;
}

describe('a prepaid meter', () => {
  it('estimates, keeps the last of two typed amounts, orders once and shows the new quantity once paid', async () => {
    const { page } = await openMeter('id=801&room_id=4');
    await expect.poll(() => text(page, 'remaining')).toBe('12.5度');
    expect(await text(page, 'remaining-label')).toBe('当前剩余电量');
    expect(await meter(page).locator('[data-test="charge-cell"]').allInnerTexts()).toEqual([
      '100元',
      '500元',
      '1000元',
    ]);
    await expect.poll(() => text(page, 'estimate')).toBe('80度');
    expect(await payDisabled(page)).toBe(false);

    await backend.hold(DOSAGE);
    const input = meter(page).locator('[data-test="charge-input"]');
    await input.fill('10');
    await waitForRequests(DOSAGE, 2);
    expect(await payDisabled(page)).toBe(true);
    await input.fill('20');
    await waitForRequests(DOSAGE, 3);
    await backend.release(DOSAGE, 'last');
    await expect.poll(() => text(page, 'estimate')).toBe('16度');
    await backend.release(DOSAGE);
    await page.waitForTimeout(500);
    expect(await text(page, 'estimate')).toBe('16度');
    expect(await payDisabled(page)).toBe(false);
    const prices = (await backend.log(DOSAGE)).map((e) => e.query.price);
    expect(prices).toEqual(['100', '10', '20']);

    await phone(page, { payment: 'success' });
    await meter(page).locator('[data-test="go-pay"]').dblclick();
    const confirm = meter(page).locator('[data-test="pay-center"] [data-test="pay-confirm"]');
    await settled(confirm);
    await confirm.click();
    await expect.poll(() => text(page, 'remaining'), { timeout: 10_000 }).toBe('28.5度');
    const orders = await backend.log(ORDER);
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({
      energy_id: '801',
      company_id: 301,
      village_id: 3,
      org_branch_id: 51,
      amount: 20,
      cost_type: 'cost_18',
      extra: { energy_id: 801, energy_name: '1201电表', cost_type: 'cost_18', payment_type: 1 },
    });
    // paid, the meter is paid again only on a fresh estimate
    await expect.poll(() => payDisabled(page)).toBe(true);

    // the service cards open the meter's record pages
    await recordNavigations(page);
    await meter(page).locator('[data-test="service-pay-open"]').click();
    await pageOf(page, 'pages/iot/payRecord').waitFor();
    await page.goBack();
    await meter(page).locator('[data-test="service-usage-open"]').click();
    await expect
      .poll(() => asked(page))
      .toEqual(['/pages/iot/payRecord?id=801', '/pages/iot/usageRecord?id=801']);
    expect(await meter(page).locator('[data-test="service-bill"]').count()).toBe(0);
  });
});

describe('refusals before an order', () => {
  it('a meter that never reported refuses a top-up with its notice', async () => {
    const { page } = await openMeter('id=803&room_id=9');
    expect(await text(page, 'meter-offline')).toBe('（离线）');
    await expect.poll(() => payDisabled(page)).toBe(false);
    await meter(page).locator('[data-test="go-pay"]').click();
    await visibleDialog(page)
      .getByText('设备从未上线，无法充值。请通知管理员检查设备网络是否正常。')
      .waitFor();
    expect(await visibleDialog(page).locator('.van-dialog__header').innerText()).toBe('错误提示');
    await answerDialog(page, '确定');
    expect(await backend.log(ORDER)).toEqual([]);
  });

  it('an estimate failing on the network leaves the button inert, without a mask', async () => {
    await backend.next({ path: DOSAGE, status: 502 });
    const { page } = await openMeter('id=801&room_id=4');
    await waitForRequests(DOSAGE, 1);
    // the failure lifts the mask; the button stays inert and no estimate shows
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    expect(await payDisabled(page)).toBe(true);
    expect(await text(page, 'estimate')).toBe('');
    await meter(page).locator('[data-test="charge-cell"]', { hasText: '500元' }).click();
    await expect.poll(() => text(page, 'estimate')).toBe('400度');
    expect(await payDisabled(page)).toBe(false);
  });
});
