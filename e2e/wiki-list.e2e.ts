// The knowledge list at phone size, opened with an application key: a tab pages by ten as it
// scrolls, and an entry opens its knowledge-base page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openOn, part } from './channelSteps';

/**
 * Checks in the browser how the knowledge list pages, by comparing the rows drawn with the status
 * and page number of each logged request, and then opens its first entry.
 */
const LIST = 'pages/wiki/list';
const DETAIL = 'pages/wiki/knowledgeDetail';

/**
 * Fires the scroll event itself, so the list's handler runs even if the position did not change.
 */
async function scrollToEnd(page: Page) {
  await part(page, LIST, 'scroll-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('the knowledge list', () => {
  it('pages a tab by ten and opens an entry', async () => {
    await backend.reset();
    const page = await openOn('/pages/wiki/list?application=booking', LIST);
    const titles = () => part(page, LIST, 'wiki-title').allTextContents();
    await expect.poll(async () => (await titles()).length).toBe(10);
    await expect.poll(() => page.locator('.k-navbar__title:visible').textContent()).toBe('场馆预约');

    await part(page, LIST, 'wiki-tab-2').click();
    // The old tab also had ten rows, so the request for status 2 is awaited before counting.
    await expect
      .poll(async () => (await waitForRequests('/user/knowledge/index', 2)).at(-1)!.query.status)
      .toBe('2');
    await expect.poll(async () => (await titles()).length).toBe(10);
    await scrollToEnd(page);
    await expect.poll(async () => (await titles()).length).toBe(12);
    await expect.poll(() => part(page, LIST, 'scroll-list-footer').textContent()).toBe('没有更多了');
    // The exact list shows that the new tab starts again at page 1 and that page 2 is asked once,
    // which brings 10 + 2 = 12 rows.
    const asked = (await backend.log('/user/knowledge/index')).map((e) => [e.query.status, e.query.page]);
    expect(asked).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['2', '2'],
    ]);

    await part(page, LIST, 'wiki-entry').first().click();
    await on(page, DETAIL).waitFor({ state: 'visible' });
    expect(page.url()).toContain('/pages/wiki/knowledgeDetail?id=1');
    await expect.poll(async () => (await on(page, DETAIL).textContent()) ?? '').toContain('物业服务指南');
  });
});
