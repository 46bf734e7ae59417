// Owner notices at phone size: from the home page's notice block to the list, another category,
// a pull-down refresh, a notice opened; its PDF opens in the document viewer with the token
// sent to the own host only, and the copied address carries no token.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, DEMO_TOKEN, openApp, settled, waitForRequests } from './harness';
import { TENANT } from './payBills';
import { copied, pageOf } from './billSteps';
import { pullDown } from './leasingSteps';
import { closeAdverts } from './accountSteps';

const HOME = 'pages/main/index';
const LIST = 'pages/notice/noticeList';
const DETAIL = 'pages/notice/noticeDetail';

/**
 * The home page shows more than one match at times or may do so, hence first(); the adverts are
 * dealt with only after the notice block is there, so callers get a page ready for clicks.
 */
async function openHome(): Promise<Page> {
  const { page } = await openApp('/', { token: DEMO_TOKEN, storage: TENANT });
  await pageOf(page, HOME).locator('[data-test="notice-more"]').first().waitFor();
  await closeAdverts(page);
  return page;
}

describe('owner notices', () => {
  it('home block to list, category, refresh; the detail opens its PDF and shares an address without the token', async () => {
    const page = await openHome();
    // Drops whatever the home page requested while loading, so that the first logged list request
    // below is the one sent by the list page.
    await backend.clearLog();
    await pageOf(page, HOME).locator('[data-test="notice-more"]').first().click();
    const list = pageOf(page, LIST);
    await list.locator('[data-test="notice-card"]').first().waitFor();
    await expect
      .poll(() => list.locator('[data-test="notice-tabs"] span').allTextContents())
      .toEqual(['全部', '物业通知', '园区新闻']);
    const first = await waitForRequests('/work_notice/owner/noticeList');
    // Query values are compared as strings, as they stand in the address. Before a tab is chosen
    // the list asks for category 0 and page 1.
    expect(first[0].query).toMatchObject({ cat_id: '0', page: '1', village_id: '3' });
    expect(first[0].query.pageSize).toBeUndefined();

    await list.locator('[data-test="notice-tab-12"]').click();
    // Reading the texts does not wait, so the check is repeated until the cards of the previous
    // category are gone; it also fixes the order of the two titles.
    await expect
      .poll(() => list.locator('[data-test="notice-title"]').allTextContents())
      .toEqual(['澄湖科技园年度开放日', '新入驻企业欢迎会']);
    await list.locator('[data-test="notice-tab-11"]').click();
    await list.locator('[data-test="notice-title"]', { hasText: '园区停水通知' }).waitFor();
    const card = list.locator('[data-test="notice-card"]', { hasText: '园区停水通知' });
    expect(await card.locator('[data-test="important"]').textContent()).toContain('重要通知');
    expect(await card.locator('[data-test="pinned"]').textContent()).toBe('置顶');

    // Counting before the pull makes before + 1 the first total that includes the refresh. The
    // newest request must keep category 11 and start again from page 1.
    const before = (await backend.log('/work_notice/owner/noticeList')).length;
    await pullDown(page, list.locator('[data-test="scroll-list"]'));
    const after = await waitForRequests('/work_notice/owner/noticeList', before + 1);
    expect(after.at(-1)?.query).toMatchObject({ cat_id: '11', page: '1' });

    await card.click();
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="title"]', { hasText: '园区停水通知' }).waitFor();
    expect(await detail.locator('[data-test="tags"]').innerText()).toMatch(/置顶\s*重要资讯\s*物业通知/);
    const files = detail.locator('[data-test="attachment"]');
    expect(await files.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
      'pdf',
      '',
    ]);
    expect(await detail.locator('[data-test="attachment-size"]').allTextContents()).toEqual(['1.5KB', '2MB']);
    // sanitised content with the picture fitted to the width
    const img = detail.locator('.notice-detail__content img');
    expect(await img.getAttribute('style')).toContain('max-width:100%');

    // The wait is started before the click and awaited after it; a window that opened before
    // anyone listened would be missed.
    const viewer = page.context().waitForEvent('page');
    await files.first().click();
    const opened = await viewer;
    // A blob address means the viewer shows data the app already fetched, which is how the token
    // could travel in a request header and stay out of the viewer's address.
    expect(opened.url()).toMatch(/^blob:/);
    const download = await waitForRequests('/work_notice/owner/notice/attachment/501.pdf');
    expect(download[0].headers['user-token']).toBe(DEMO_TOKEN);
    await opened.close();

    // Limits the match to the page in view, because pages lower in the stack can stay in the
    // document while hidden.
    await page.locator('.k-navbar__button[data-type="share"]').filter({ visible: true }).click();
    const sheet = page.locator('[data-test="app-share"]').filter({ visible: true });
    await settled(sheet);
    await sheet.locator('[data-test="copy-link"]').click();
    await expect.poll(() => copied(page)).toHaveLength(1);
    const [address] = await copied(page);
    expect(address).toContain('/h5/pages/notice/noticeDetail?id=501');
    // Checks the token's value and then the word itself, so an empty or different token parameter
    // would fail too.
    expect(address).not.toContain(DEMO_TOKEN);
    expect(address).not.toContain('token');
  });
});
