// The agent's settled commissions at phone size: from the agent home's "已结算" the statement
// pages to its end as the table scrolls; a refused page is asked again on the next scroll.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, journeyNow, waitForRequests } from './harness';
import { monthAt } from '../mock-server/seed/calendar';
import { HOME, on, openOn, part } from './channelSteps';

const STATEMENT = 'pages/channel/investmentManagement';
const PATH = '/user/channel/commissionList';

/**
 * Reads the months present at this moment without waiting, so callers poll it while a page is
 * loading.
 */
const months = (page: Page) => part(page, STATEMENT, 'commission-month').allTextContents();

/**
 * The event is dispatched by hand because setting `scrollTop` to the position it already has fires
 * none, as when the list is still at its end.
 */
async function scrollToEnd(page: Page) {
  await part(page, STATEMENT, 'scroll-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('the commission statement', () => {
  it('pages to its end; a page refused on the way is asked again and no month is missing', async () => {
    await backend.reset('channel-agent-commissions');
    const page = await openOn('/pages/channel/management', HOME);
    await part(page, HOME, 'settled').click();
    await on(page, STATEMENT).waitFor({ state: 'visible' });
    await expect.poll(async () => (await months(page)).length).toBe(20);
    const [first] = await waitForRequests(PATH, 1);
    const [agent] = await backend.action<{ id: number }[]>('channel.channels');
    expect(first.body).toMatchObject({ page: 1, limit: 20, id: agent.id });

    // Set after page 1 has arrived, so the refusal falls on page 2. The path carries the `/org`
    // prefix here, while the request log is read without it.
    await backend.next({ path: `/org${PATH}`, code: 1001, msg: '结算数据同步中' });
    await scrollToEnd(page);
    const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
    await expect
      .poll(async () => (await dialog.isVisible()) && (await dialog.textContent()))
      .toContain('结算数据同步中');
    await dialog.locator('button', { hasText: '知道了' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect((await months(page)).length).toBe(20);

    await scrollToEnd(page);
    await expect.poll(async () => (await months(page)).length).toBe(40);
    await scrollToEnd(page);
    await expect.poll(async () => (await months(page)).length).toBe(45);
    // One more scroll after the last page, with a short wait so that a needless fourth page would
    // have time to reach the log.
    await scrollToEnd(page);
    await page.waitForTimeout(300);

    const pages = (await backend.log(PATH)).map((e) => (e.body as { page: number }).page);
    // Page 2 appears twice, once refused and once answered. The rows grow 20, 40, 45, and the
    // scroll past the end adds no request.
    expect(pages).toEqual([1, 2, 2, 3]);
    const all = await months(page);
    // 45 distinct values among the 45 rows mean the repeated page 2 was not added twice.
    expect(new Set(all).size).toBe(45);
    // from the month the demo's data was made back
    expect(all[0]).toBe(monthAt(journeyNow().getTime(), 0).first.slice(0, 7));
    // Row 0 is the current month, so the 45th row, index 44, lies 44 months back.
    expect(all[44]).toBe(monthAt(journeyNow().getTime(), -44).first.slice(0, 7));
  });
});
