// The project and room details at phone size: a project of another organisation opened from a
// recommendation (organisation and village switch first), its rooms by area range, a lead; the
// room's price history and policy, a lead that waits for the room's organisation; the walk-circle
// row and "打电话" before the staff have answered.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, journeyNow, openApp, waitForRequests } from './harness';
import { asked, confirmDialog, leasingStorage, pageOf, recordNavigations } from './leasingSteps';
import { dateAt } from '../mock-server/seed/calendar';
import { PRICE_DAYS_AGO } from '../mock-server/seed/clueDetail';

const VILLAGE = 'pages/clue/village';
const ROOM = 'pages/clue/room';

/**
 * The current village is written after the spread, so it wins over any value `leasingStorage`
 * gives for the same key. Organisation 5 is thus the starting point that the tests for
 * organisation 7 must move away from.
 */
const storage = () => ({
  ...leasingStorage(),
  QD_USER__CURRENT_VILLAGE: { id: 3, org_id: 5, name: '澄湖科技园' },
});

interface Lead {
  org_id: number;
  contact_name: string;
  contact_phone: string;
}

/**
 * Derives the route from the path: `/pages/clue/room?id=5001` loses its slash and its query and
 * becomes `pages/clue/room`. `ready` is looked up within that page, and `first()` lets it match
 * several elements, such as the recommendations, where a plain wait would throw.
 */
async function openDetail(path: string, ready: string) {
  const opened = await openApp(path, { token: DEMO_TOKEN, storage: storage() });
  const route = path.slice(1).split('?')[0];
  await pageOf(opened.page, route).locator(ready).first().waitFor({ state: 'visible' });
  return opened;
}

/**
 * Reads the loading state from the button's class at the moment of the call, without waiting for a
 * change, so callers poll it.
 */
const busy = (page: Page, route: string) =>
  pageOf(page, route)
    .locator('[data-test="lead-submit"]')
    .evaluate((el) => el.classList.contains('van-button--loading'));

describe('project detail', () => {
  it('opens a project of another organisation from a recommendation, lists a range page by page and takes a number beginning 19', async () => {
    const { page } = await openDetail('/pages/clue/village?id=3', '[data-test="near-item"]');
    // Cleared once the first project is up, so that the order checked below belongs to the second
    // project. Otherwise the first project's own detail request would be the one `indexOf` finds.
    await backend.clearLog();
    await pageOf(page, VILLAGE)
      .locator('[data-test="near-item"]')
      .filter({ hasText: '北岸国际大厦' })
      .click();
    // Both projects open under the same route, so the route alone can't tell them apart; the poll
    // on the name does.
    const shown = pageOf(page, VILLAGE);
    await expect.poll(() => shown.locator('[data-test="project-name"]').textContent()).toBe('北岸国际大厦');
    const order = (await backend.log()).map((e) => e.service + e.path);
    // Needed before the comparison that follows: a missing switch gives -1, and a detail request
    // at index 0 would still count as later than that.
    expect(order.indexOf('/village/village/choose')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('/village/clue/mobile/village')).toBeGreaterThan(
      order.indexOf('/village/village/choose'),
    );
    // The log was cleared before the tap, so the first entry is the request of the second project,
    // and it must already carry organisation 7.
    const [project] = await waitForRequests('/village/clue/mobile/village');
    expect(project.query).toMatchObject({ village_id: '21', org_id: '7' });
    const stored = await page.evaluate(() => localStorage.getItem('QD_USER__CURRENT_VILLAGE'));
    // The kept value sits under `v` and may be an object or a JSON string, so the next line
    // accepts both. With nothing stored the fallback leaves `kept` undefined, and the match fails.
    const kept = JSON.parse(stored ?? '{}').v;
    expect(typeof kept === 'string' ? JSON.parse(kept) : kept).toMatchObject({ id: 21, org_id: 7 });

    const rows = shown.locator('[data-test="room-row"]');
    await shown.locator('[data-test="area-range-button"]').filter({ hasText: '100-300m²' }).click();
    await expect.poll(() => rows.count()).toBe(5);
    const ranged = (await backend.log('/village/clue/mobile/roomList')).at(-1)!;
    expect(ranged.query).toMatchObject({ min_area: '100', max_area: '300', page: '1', village_id: '21' });
    // Adds a page to the rows shown: 5 rows for the range become 10.
    await shown.locator('[data-test="load-more"]').click();
    await expect.poll(() => rows.count()).toBe(10);

    await shown.locator('[data-test="lead-phone"]').fill('19912345678');
    await shown.locator('[data-test="lead-submit"]').click();
    await shown
      .locator('[data-test="detail-dialog"][data-context="subscribe"]')
      .waitFor({ state: 'visible' });
    // Read after the dialog has appeared, as the sign that the lead went through. Comparing the
    // whole array also proves that one tap made one lead, filed under the project's organisation 7
    // and not the 5 from storage.
    const leads = await backend.action<Lead[]>('clue.list');
    expect(leads).toEqual([expect.objectContaining({ org_id: 7, contact_phone: '19912345678' })]);
    // The project page empties the field after a lead; the room page keeps the number, as the last
    // test checks.
    expect(await shown.locator('[data-test="lead-phone"]').inputValue()).toBe('');
  });

  it('asks for the walk circle at the project position; "打电话" before the staff have answered explains itself', async () => {
    // Held before the page opens, so that no staff answer can arrive ahead of the tap on the call
    // button.
    await backend.hold('/village/clue/mobile/village/contact');
    const { page } = await openDetail('/pages/clue/village?id=3', '[data-test="project-name"]');
    const shown = pageOf(page, VILLAGE);
    await expect.poll(() => shown.locator('[data-test="project-name"]').textContent()).toBe('澄湖科技园');
    await recordNavigations(page);
    await shown.locator('[data-test="traffic"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/clue/mapAround?lat=30.2685&lng=119.9272']);
    // A rejected `goBack` is ignored here; what decides is the next line, which waits for the
    // project page to be visible again.
    await page.goBack().catch(() => undefined);
    await shown.waitFor({ state: 'visible' });
    await shown.locator('[data-test="call"]').click();
    expect(await confirmDialog(page)).toBe('机构暂未绑定招商人员，无法拨打热线电话');
    // Released after the dialog has been read, so the held request does not stay open past the
    // test.
    await backend.release('/village/clue/mobile/village/contact');
  });
});

describe('room detail', () => {
  it('draws the price history in five series with gaps on their days, and runs nothing of the policy', async () => {
    await backend.reset('room-policy-markup');
    const { page } = await openDetail('/pages/clue/room?id=5001', '[data-test="policy"]');
    const shown = pageOf(page, ROOM);
    // Waits for the policy's text first, because the checks at the end look for things that must
    // be absent and would also pass on a policy not yet drawn.
    await expect.poll(() => shown.locator('[data-test="policy"]').textContent()).toContain('首年租金八折');
    const chart = shown.locator('[data-test="chart"]');
    await chart.waitFor({ state: 'visible' });
    // the days the prices were set on, counted back from the day the demo's data was made
    expect(JSON.parse((await chart.getAttribute('data-categories')) ?? '[]')).toEqual(
      PRICE_DAYS_AGO.map((ago) => dateAt(journeyNow().getTime(), -ago)),
    );
    const series = JSON.parse((await chart.getAttribute('data-series')) ?? '[]') as {
      name: string;
      type: string;
      data: unknown[];
    }[];
    expect(series.map((s) => [s.name, s.type])).toEqual([
      ['m²/天（元）', 'line'],
      ['m²/月（元）', 'line'],
      ['天（元）', 'line'],
      ['月（元）', 'line'],
      ['年（元）', 'line'],
    ]);
    // Values line up with the days by position, so a missing price stays as null and never
    // shortens its series. On the fourth day the numbers tie together: 1.7 × 30 = 51 a month per
    // m², and 3060 × 12 = 36720 a year. Each series has its gap on one day, and the fifth day
    // lacks just the daily price per m².
    expect(series.map((s) => s.data)).toEqual([
      [1.5, 1.6, 1.6, 1.7, null],
      [45, 48, null, 51, 52],
      [null, 96, 96, 102, 104],
      [2700, null, 2880, 3060, 3120],
      [32400, 34560, null, 36720, 37440],
    ]);
    // Gives a handler in the policy's markup time to fire; without the pause the flag could be
    // read too early and look unset.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { __policyRan?: unknown }).__policyRan),
    ).toBeUndefined();
    // Complements the flag: that one shows nothing ran, this one that neither a script element nor
    // an `onerror` attribute is in the page at all.
    expect(await shown.locator('[data-test="policy"] script, [data-test="policy"] [onerror]').count()).toBe(
      0,
    );
  });

  it('keeps "立即预约" busy while the project answer is held, and sends the lead with the room organisation once released', async () => {
    // Held before the page opens, because the room asks for its project while loading.
    await backend.hold('/village/clue/mobile/village');
    // a room of 北岸国际大厦, organisation 7, opened while organisation 5 is current
    const { page } = await openDetail('/pages/clue/room?id=5033', '[data-test="lead-phone"]');
    const shown = pageOf(page, ROOM);
    // Makes sure the project request is out and waiting before the form is sent, so the tap falls
    // in the gap the test is about.
    await waitForRequests('/village/clue/mobile/village');
    await shown.locator('[data-test="lead-phone"]').fill('19912345678');
    await shown.locator('[data-test="lead-submit"]').click();
    await expect.poll(() => busy(page, ROOM)).toBe(true);
    // The button being busy does not prove that nothing was sent. The pause gives a premature lead
    // time to show up in the list, which must still be empty.
    await page.waitForTimeout(300);
    expect(await backend.action<Lead[]>('clue.list')).toEqual([]);
    // No second tap follows: the waiting lead has to go out by itself once the project answer is
    // in. Its organisation is then 7, although 5 is the current one in storage.
    await backend.release('/village/clue/mobile/village');
    await shown
      .locator('[data-test="detail-dialog"][data-context="subscribe"]')
      .waitFor({ state: 'visible' });
    expect(await backend.action<Lead[]>('clue.list')).toEqual([
      expect.objectContaining({ org_id: 7, contact_phone: '19912345678', contact_name: '移动端游客' }),
    ]);
    // Unlike on the project page, the number stays in the field after the lead is sent.
    expect(await shown.locator('[data-test="lead-phone"]').inputValue()).toBe('19912345678');
  });
});
