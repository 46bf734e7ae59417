// The work-order list at phone size: reached through its alias with an application key, the
// tabs and the count, a status and date filter (an incomplete range refused), pull-to-refresh,
// and a card that opens the detail with the key. Also the road's refusals without a company and
// for a company that rents nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { recordNavigations, asked } from './payBills';
import { pullDown } from './leasingSteps';
import {
  LIST,
  dialogText,
  confirmDialog,
  openList,
  pageOf,
  tenant,
  toastText,
  visible,
} from './orderRepairSteps';

const ORDERS = '/work_workorder/user/owner/orderList';

const list = (page: Page) => pageOf(page, LIST);

async function orderBodies(): Promise<Record<string, unknown>[]> {
  return (await backend.log(ORDERS, 'POST')).map((e) => e.body as Record<string, unknown>);
}

describe('the work-order list', () => {
  it('opens through its alias with the key, filters, refreshes and opens a card with the key', async () => {
    const { page } = await openApp('/demo/links/goto', { token: DEMO_TOKEN, storage: tenant(301) });
    await page.locator('[data-test="typed-link"]').fill('workOrderRepair?application=repair-app');
    await page.locator('[data-test="typed-go"]').click();
    await list(page).locator('[data-test="order-card"]').first().waitFor();

    // tabs in answer order, the first active; tab 1 lists the three waiting statuses
    await expect
      .poll(() => list(page).locator('[data-test="tab"]').allTextContents())
      .toEqual(['待办工单', '全部工单']);
    expect(await list(page).locator('[data-test="total"]').textContent()).toBe('共4条工单');
    await list(page).locator('[data-test="tab"]', { hasText: '全部工单' }).click();
    await expect.poll(() => list(page).locator('[data-test="total"]').textContent()).toBe('共12条工单');
    // code 9 always reads "未指派"; the cards carry their hints
    const first = list(page).locator('[data-test="order-card"]').first();
    expect(await first.locator('[data-test="status"]').textContent()).toContain('未指派');
    expect(await list(page).locator('[data-test="hint"]').allTextContents()).toEqual(
      expect.arrayContaining(['去评价', '立即支付', '立即缴费']),
    );
    // every request on the service carries the key
    const bodies = await orderBodies();
    expect(bodies.every((b) => b.application === 'repair-app')).toBe(true);
    expect(bodies[bodies.length - 1]).toMatchObject({ type: 2, page: 1, limit: 10 });

    // a start date alone is refused; a status filter goes out with the tab
    await list(page).locator('[data-test="filter-open"]').click();
    const sheet = visible(page, '[data-test="filter-config"]');
    await expect.poll(() => sheet.locator('[data-test^="status-"]').count()).toBe(10);
    await sheet.locator('[data-test="reserve_start"]').click();
    await visible(page, '.van-picker__confirm').click();
    await sheet.locator('[data-test="filter-search"]').click();
    await expect.poll(() => toastText(page)).toBe('请选择结束时间或删除开始时间');
    // a whole range passes; cleared again, the search goes without dates
    await sheet.locator('[data-test="reserve_end"]').click();
    await visible(page, '.van-picker__confirm').click();
    await expect
      .poll(() => sheet.locator('[data-test="reserve_end"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2}/);
    await sheet.locator('[data-test="reserve_start-clear"]').click();
    await sheet.locator('[data-test="reserve_end-clear"]').click();
    await sheet.locator('[data-test="status-4"]').click();
    await backend.clearLog();
    await sheet.locator('[data-test="filter-search"]').click();
    await waitForRequests(ORDERS);
    const [filtered] = await orderBodies();
    expect(filtered).toMatchObject({ type: 2, page: 1, status_ids: [4], reserve_start: '', reserve_end: '' });
    await expect.poll(() => list(page).locator('[data-test="total"]').textContent()).toBe('共2条工单');

    // pull-to-refresh asks page 1 again with the same filter
    await page.locator('[data-test="filter-config"]').waitFor({ state: 'hidden' });
    await backend.clearLog();
    await pullDown(page, list(page).locator('[data-test="scroll-list"]'));
    await waitForRequests(ORDERS);
    expect((await orderBodies())[0]).toMatchObject({ page: 1, status_ids: [4] });

    await recordNavigations(page);
    const card = list(page).locator('[data-test="order-card"]').first();
    const id = await card.getAttribute('data-id');
    await card.click();
    await expect
      .poll(() => asked(page))
      .toEqual([`/pages/orderRepair/detail?id=${id}&application=repair-app`]);
  });

  it('a second page follows a full first one; a short page ends the list', async () => {
    const page = await openList(301, '?application=repair&key=2');
    await expect.poll(() => list(page).locator('[data-test="order-card"]').count()).toBe(10);
    await list(page)
      .locator('[data-test="scroll-list"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list(page).locator('[data-test="order-card"]').count()).toBe(12);
    expect(await list(page).locator('[data-test="scroll-list"]').textContent()).toContain('没有更多了');
  });
});

describe('the add button', () => {
  it('without a company explains why and goes back', async () => {
    await backend.reset('mine-no-company');
    const { page } = await openApp('/demo/links/goto', { token: DEMO_TOKEN, storage: tenant() });
    await page.locator('[data-test="typed-link"]').fill('workOrderRepair');
    await page.locator('[data-test="typed-go"]').click();
    await expect.poll(() => dialogText(page)).toContain('请先完成房屋入住');
    await confirmDialog(page);
    await pageOf(page, 'demo/links/goto').waitFor();
    await expect.poll(() => pageOf(page, LIST).count()).toBe(0);
  });

  it('a company that rents no building is told it cannot report and stays on the list', async () => {
    const page = await openList(701);
    await list(page).locator('[data-test="order-card"]').first().waitFor();
    await list(page).locator('[data-test="add"]').click();
    await expect.poll(() => toastText(page)).toBe('楼宇列表为空，不可添加工单');
    expect(await pageOf(page, 'pages/orderRepair/checkType').count()).toBe(0);
    expect(await list(page).isVisible()).toBe(true);
  });
});
