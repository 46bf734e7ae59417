// Key enterprises at phone size: searched by name, filtered by industry, a website opened in the
// in-app web page, and the detail with its description.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openAlias, part, shown } from './channelSteps';

const DIRECTORY = 'pages/keyPointCompany/index';
const DETAIL = 'pages/keyPointCompany/detail';
const WEBVIEW = 'pages/main/webview';

describe('the key-enterprise directory', () => {
  it('searches, filters by industry, opens a website and a detail', async () => {
    // The scenario is set before the page opens, so the first directory request already falls
    // under it.
    await backend.reset('firm-desc-markup');
    const page = await openAlias('keyPointCompany', DIRECTORY);
    // A function and not a value, so that each poll reads the rows afresh after a search, a clear
    // or a filter.
    const names = () => part(page, DIRECTORY, 'firm-name').allTextContents();
    await expect.poll(async () => (await names()).length).toBe(20);

    const search = part(page, DIRECTORY, 'firm-search').locator('input');
    await search.fill('澄湖');
    await search.press('Enter');
    await expect.poll(names).toEqual(['澄湖云计算有限公司', '澄湖生物科技有限公司']);
    await part(page, DIRECTORY, 'firm-search').locator('.van-field__clear').tap();
    await expect.poll(async () => (await names()).length).toBe(20);

    await part(page, DIRECTORY, 'firm-filter').click();
    const sheet = await shown(page, 'firm-filter-sheet');
    await sheet.locator('[data-test="firm-tag"]', { hasText: '生物医药' }).click();
    await sheet.locator('[data-test="firm-filter-ok"]').click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(names).toEqual(['澄湖生物科技有限公司']);
    // Opening, searching, clearing and filtering make four requests. The last one shows that the
    // clear reached the query: `keywords` is empty again while the industry is set, and paging
    // starts from 1.
    const asked = await waitForRequests('/owner/manage/pointFirm', 4);
    expect(asked.at(-1)!.query).toMatchObject({ industry_ids: '2', keywords: '', page: '1' });

    await part(page, DIRECTORY, 'firm-site').first().click();
    await on(page, WEBVIEW).waitFor({ state: 'visible' });
    // Decoded first, so the check holds whether or not the site's address is percent-encoded
    // inside the app's own.
    expect(decodeURIComponent(page.url())).toContain('https://bio.example.com');
    await page.goBack();
    await on(page, DIRECTORY).waitFor({ state: 'visible' });

    // The first row is expected to be still the filtered firm after going back; the description
    // awaited next names that firm.
    await part(page, DIRECTORY, 'firm-row').first().click();
    await on(page, DETAIL).waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await part(page, DETAIL, 'firm-desc').textContent()) ?? '')
      .toContain('澄湖生物科技有限公司是园区重点企业。');
    expect(await part(page, DETAIL, 'firm-industry').textContent()).toBe('生物医药');
    // Reads the HTML because an attribute never shows in the text. The poll above has already seen
    // the description rendered; on an element still empty this check would pass without proving
    // anything.
    expect(await part(page, DETAIL, 'firm-desc').innerHTML()).not.toContain('onerror');
  });
});
