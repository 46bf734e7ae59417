// A meter's records in a real browser at phone size: a top-up paid on the meter page is listed
// among its payments; the usage page asks for its month as "2026-3" at load and as "2026-02"
// after a pick, charts the days (a touch shows a column's tooltip) and a day opens its readings;
// a postpaid meter's bills open their detail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, pinClocks, settled, waitForRequests } from './harness';
import { phone } from './payBills';
import { pickColumn, confirmPicker } from './billSteps';
import { openOnStack, pageOf, push } from './iotSteps';

const METER = 'pages/iot/meterDetail';
const USAGE = 'pages/iot/usageRecord';
const BACK_RECORD = '/work_energy/detail/backRecord';
const READINGS = '/work_energy/detail/getCallBackList';
const at = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);

const chartOf = (page: Page) => at(page, USAGE, 'chart');
/**
 * The chart is drawn on a canvas, which has no text to read, so the labels come from an attribute
 * holding them as JSON. A missing attribute gives an empty list, which lets a poll go on until the
 * chart has its data.
 */
const categories = async (page: Page) =>
  JSON.parse((await chartOf(page).getAttribute('data-categories')) ?? '[]') as string[];

describe('meter records', () => {
  it('lists the paid top-up, charts the month asked at load and after a pick, and opens a day', async () => {
    const { page } = await openOnStack(`/${METER}?id=801&room_id=4`);
    // The later figures depend on this date: the usage page starts on March 2026 and has 15 days
    // to show, 1 to 15 March.
    await pinClocks(page, '2026-03-15 10:00:00');
    await at(page, METER, 'meter-card').waitFor();
    await expect.poll(() => at(page, METER, 'estimate').innerText()).toBe('80度');

    // The payment's outcome is set before the pay button is tapped, so it is in place when the
    // page asks for it.
    await phone(page, { payment: 'success' });
    await at(page, METER, 'go-pay').click();
    const confirm = at(page, METER, 'pay-center').locator('[data-test="pay-confirm"]');
    await settled(confirm);
    await confirm.click();
    // The longer limit covers the payment and the meter page's refresh after it.
    await expect.poll(() => at(page, METER, 'remaining').innerText(), { timeout: 10_000 }).toBe('92.5度');

    await at(page, METER, 'service-pay-open').click();
    const row = at(page, 'pages/iot/payRecord', 'pay-row');
    await row.first().waitFor();
    // One row means the list held no payment before this one, so the name and amount below must
    // belong to the top-up just made.
    expect(await row.count()).toBe(1);
    expect(await row.locator('[data-test="pay-name"]').innerText()).toBe('电费');
    expect(await row.locator('[data-test="pay-amount"]').innerText()).toBe('￥100.00');
    expect(
      await pageOf(page, 'pages/iot/payRecord').locator('[data-test="scroll-list-footer"]').innerText(),
    ).toBe('没有更多了');

    await push(page, `/${USAGE}?id=801`);
    await chartOf(page).locator('canvas').first().waitFor();
    const first = await waitForRequests(BACK_RECORD, 1);
    // The page size of 31 fits the longest month into a single request, so no second page is
    // needed for the chart.
    expect(first[0]!.query).toMatchObject({ id: '801', date: '2026-3', page: '1', pageSize: '31' });
    expect(await at(page, USAGE, 'usage-month-value').innerText()).toBe('2026-3');
    expect(await at(page, USAGE, 'usage-chart-title').innerText()).toBe('每日用电量查询折线图');
    await expect.poll(() => categories(page)).toHaveLength(15);
    expect((await categories(page))[0]).toBe('1日');
    expect(await at(page, USAGE, 'usage-day').count()).toBe(15);
    // fifteen columns, ten in view: the chart scrolls sideways
    const scroll = at(page, USAGE, 'chart-scroll');
    expect(await scroll.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    // a touch on a column shows its tooltip
    const box = (await chartOf(page).locator('.k-chart-canvas').boundingBox())!;
    // The point is taken as a share of the canvas, so it does not depend on the screen's width.
    // The pattern below accepts any day, as the exact column under the finger does not matter.
    await page.touchscreen.tap(box.x + box.width * 0.1, box.y + box.height * 0.6);
    await expect.poll(() => chartOf(page).getAttribute('data-tip')).toMatch(/^\d+日: [\d.]+度$/);
    await at(page, USAGE, 'chart-tip').waitFor();

    await at(page, USAGE, 'usage-month').click();
    // Columns count from 0, so 1 is the one holding the months; the year is left as it stands.
    await pickColumn(page, 1, '02月');
    await confirmPicker(page);
    const asked = await waitForRequests(BACK_RECORD, 2);
    // The second entry is the request made by the pick; the first is still the one from loading.
    expect(asked[1]!.query.date).toBe('2026-02');
    // 2026 is not a leap year, and February lies wholly before the pinned date, so all 28 days are
    // charted.
    await expect.poll(() => categories(page)).toHaveLength(28);
    expect(await at(page, USAGE, 'usage-month-value').innerText()).toBe('2026-02');

    await at(page, USAGE, 'usage-day').first().click();
    // Looked up from the whole document rather than inside the usage page, and narrowed to the
    // visible one in case a hidden sheet is present.
    const sheet = page.locator('[data-test="usage-day-sheet"]').filter({ visible: true });
    await expect
      .poll(() => sheet.locator('[data-test="usage-day-title"]').innerText())
      .toBe('2026-02-01 用量记录');
    await sheet.locator('[data-test="usage-reading"]').first().waitFor();
    // The page's own id goes out under another name here, energy_id, while the month's request
    // sends it as id.
    expect((await waitForRequests(READINGS, 1))[0]!.query).toMatchObject({
      date: '2026-02-01',
      energy_id: '801',
    });
    expect(await sheet.locator('[data-test="usage-reading"]').count()).toBe(4);
    // a prepaid meter shows what was left at each reading
    expect(await sheet.locator('.usage-record__row--head span').allInnerTexts()).toEqual([
      '时间',
      '表读数',
      '剩余电量',
    ]);
    expect(
      await sheet.locator('[data-test="usage-reading"]').first().locator('span').first().innerText(),
    ).toBe('00:00:00');
  });

  it('opens a postpaid meter’s bill from its list', async () => {
    const { page } = await openOnStack('/pages/iot/billList?id=802');
    const rows = at(page, 'pages/iot/billList', 'bill-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(20);
    // The amount is taken from the list instead of being written into the test, so the check is
    // that both pages agree. The list shows it without the currency sign, which is added for the
    // comparison.
    const total = await rows.first().locator('[data-test="bill-total"]').innerText();
    await rows.first().locator('[data-test="bill-open"]').click();
    await expect.poll(() => at(page, 'pages/iot/billDetail', 'bill-sum').innerText()).toBe(`￥${total}`);
    expect(await at(page, 'pages/iot/billDetail', 'bill-price').innerText()).toBe('水价：5.00元/吨');
    // Opening the bill must ask for its detail once, not again on a second render.
    expect(await backend.log('/work_energy/detail/billDetail')).toHaveLength(1);
  });
});
