// The top-up records tab on its demonstration page: totals, rows in pages of 10, a row opens
// its record, and "去充值" pays a top-up that brings the list back to its first page.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openWithTenant, phone, sheetOf } from './payBills';

const DEMO = 'demo/reservation/records';
const DETAIL = 'pages/reservation/prePaymentDetail';

describe('top-up records', () => {
  it('lists the records, opens one, and starts over after a top-up', async () => {
    await backend.reset('reservation-records');
    const { page } = await openWithTenant(`/${DEMO}`, `[data-page="${DEMO}"] .prepay-records__row`);
    const tab = page.locator(`[data-page="${DEMO}"]`);
    expect(await tab.locator('[data-test="records-total"]').textContent()).toBe('￥360');
    expect(await tab.locator('.prepay-records__row').count()).toBe(10);

    await tab.locator('.prepay-records__row').first().click();
    const detail = page.locator(`[data-page="${DETAIL}"]`);
    await detail.locator('[data-test="detail-order-no"]').waitFor();
    expect(await detail.locator('[data-test="detail-amount"]').textContent()).toBe('￥30');
    expect(await detail.locator('[data-test="detail-gift"]').textContent()).toContain('赠送金额10元');
    // `tab` is a locator, looked up anew at each use, so it still serves after the record has been
    // opened and left again.
    await page.goBack();

    await tab.locator('[data-test="records-go"]').click();
    const sheet = tab.locator('[data-test="prepayment"]');
    await sheet.locator('[data-test="prepay-cell-0"]').waitFor();
    await phone(page, { payment: 'success' });
    await sheet.locator('[data-test="prepay-pay"]').click();
    // Paying takes a second tap here. Hidden sheets are filtered out because Playwright refuses a
    // click whose locator matches more than one element.
    await sheetOf(page, DEMO).filter({ visible: true }).locator('[data-test="pay-confirm"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // A hidden sheet does not prove that the list has reloaded, so the total is polled: ￥360 plus
    // the ￥100 top-up makes ￥460. After that the balance and the first row are compared a single
    // time, and the new 100元 record has to stand at the top.
    await expect.poll(() => tab.locator('[data-test="records-total"]').textContent()).toBe('￥460');
    expect(await tab.locator('[data-test="records-balance"]').textContent()).toBe('￥470');
    expect(await tab.locator('.prepay-records__row').first().textContent()).toContain('100元');
  });
});
