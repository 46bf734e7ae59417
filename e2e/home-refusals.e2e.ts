// A bad moment on the server costs the tenant nothing: a busy refusal of the organisation or of
// the village's template is told with the server's words and keeps everything, "重试" draws the
// same home, and the way to choose again is one tap; a failed tab bar leaves the blocks; a link's
// organisation or village the server refuses is told and dropped, and the tenant goes home to
// their own.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, confirmDialogSaying, openApp, waitForRequests } from './harness';
import {
  AT_CHENGHU,
  AT_NORTH_BANK,
  blocks,
  failureOf,
  failureSaying,
  homeWithBlocks,
  storedContext,
} from './homeRefusalSteps';
import { LOGIN } from './loginSteps';

/**
 * Passed as the `home` argument of the shared steps, which otherwise look at the home with a tab
 * bar. With this value `homeWithBlocks` skips its wait for tab items, which would never end here.
 */
const NO_TAB = '[data-page="pages/main/indexNoTab"]';
/**
 * The village of each logged template request, in order and as query strings. The length of the
 * list therefore shows whether a template was asked again.
 */
const villageOfTemplates = async () =>
  (await backend.log('/work_cu_page/index/index')).map((e) => e.query.village_id);

describe('a busy refusal', () => {
  it('of the organisation: told, everything kept, and "重试" draws the same home', async () => {
    await backend.reset('context-org-busy');
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: AT_NORTH_BANK });
    // The baseline is read from the app's own storage after it has started, so it alone could
    // already hold a changed value. The literal comparison at the end of the test rules that out.
    const before = await storedContext(page);
    await confirmDialogSaying(page, '服务繁忙');
    await failureSaying(page, '服务繁忙', ['重试', '切换到默认机构']);
    expect(await storedContext(page)).toEqual(before);

    await failureOf(page).getByText('重试').click();
    await homeWithBlocks(page);
    expect(await storedContext(page)).toEqual(before);
    expect(before).toEqual({ org: '7', village: { id: 21, org_id: 7 }, company: 701, lang: 'en' });
    // Two requests, one from the start and one from "重试", both for organisation 7: the retry asks
    // for the stored organisation again and does not fall back to a default one.
    expect((await backend.log('/org/clue/org')).map((e) => e.query.org_id)).toEqual(['7', '7']);
  });

  it('told before any page has drawn is a dialog of the usual width, not squeezed to its words', async () => {
    await backend.reset('context-org-busy');
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: AT_NORTH_BANK });
    const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
    await dialog.getByText('服务繁忙').waitFor();
    // the layout width, which the opening animation's scale does not touch
    const [width, wanted] = await dialog.evaluate((d: HTMLElement) => [
      d.offsetWidth,
      parseFloat(getComputedStyle(d).getPropertyValue('--van-dialog-width')),
    ]);
    // An unset variable parses to NaN, which is not greater than 0. The test then stops here, at
    // the cause, and not at the width comparison.
    expect(wanted).toBeGreaterThan(0);
    expect(width).toBe(wanted);
  });

  it("of the stored village's template: told, kept, and the village list is the way to choose again", async () => {
    await backend.reset('context-template-busy');
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: AT_CHENGHU });
    await confirmDialogSaying(page, '服务繁忙');
    await failureSaying(page, '服务繁忙', ['重试', '选择项目']);
    expect(await storedContext(page)).toMatchObject({ org: '5', village: { id: 3 }, company: 301 });

    await failureOf(page).getByText('选择项目').click();
    const picker = page.locator('[data-page="pages/cuPage/selectProject"]');
    // Village 4 belongs to the same organisation 5, so the check that follows sees the village
    // change while the organisation stays.
    await picker.locator('[data-test="village-item"]', { hasText: '澄湖金融中心' }).click();
    await homeWithBlocks(page);
    expect(await storedContext(page)).toMatchObject({ org: '5', village: { id: 4, org_id: 5 } });
    // One request for the stored village 3, which was refused, and one for the chosen village 4. A
    // third entry would mean that the refused template had been asked again on the way to the
    // picker.
    expect(await villageOfTemplates()).toEqual(['3', '4']);
  });

  it('of the template on the home without a tab bar takes the same road', async () => {
    await backend.reset('context-template-busy');
    const { page } = await openApp('/pages/main/indexNoTab', { token: DEMO_TOKEN, storage: AT_CHENGHU });
    await confirmDialogSaying(page, '服务繁忙');
    await failureSaying(page, '服务繁忙', ['重试', '选择项目'], NO_TAB);
    await failureOf(page, NO_TAB).getByText('重试').click();
    // The template is answered this time, and the same village and company must still be stored
    // after the failure and the retry.
    await homeWithBlocks(page, NO_TAB);
    expect(await storedContext(page)).toMatchObject({ org: '5', village: { id: 3 }, company: 301 });
  });

  it('of the tab bar: the dialog tells it, the blocks stay and nothing else is asked again', async () => {
    await backend.reset('context-tabbar-busy');
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: AT_CHENGHU });
    await blocks(page).first().waitFor({ state: 'visible' });
    await confirmDialogSaying(page, '服务繁忙');
    // The same wait as before the dialog: confirming it must not take the drawn blocks away.
    await blocks(page).first().waitFor({ state: 'visible' });
    expect(await failureOf(page).count()).toBe(0);
    // `count()` does not wait, so a zero read too early would prove nothing. Here the dialog has
    // already told of the bar's failure, which makes the zero meaningful.
    expect(await page.locator('[data-test="cu-tab-item"]').count()).toBe(0);
    expect(await villageOfTemplates()).toEqual(['3']);
    expect(await backend.log('/work_cu_page/index/getFootMenu')).toHaveLength(1);
    expect(await storedContext(page)).toMatchObject({ org: '5', village: { id: 3 }, company: 301 });
  });
});

describe('links naming an organisation or village', () => {
  // Expects the failure with its "返回首页" button to be on screen. It compares the whole stored
  // context, so even the language has to survive the refused link.
  async function goneHome(page: Page): Promise<void> {
    await failureOf(page).getByText('返回首页').click();
    await homeWithBlocks(page);
    expect(await storedContext(page)).toEqual({
      org: '5',
      village: { id: 3, org_id: 5 },
      company: 301,
      lang: 'zh_CN',
    });
    // The link's query must be gone from the address as well, otherwise loading that address again
    // would name the refused id once more.
    expect(new URL(page.url()).search).toBe('');
  }

  // Each row gives the word for the test's title, the link and the server's words for it. Village
  // 21 is told as "项目不存在" and organisation 7 as "机构不存在", while the tenant's stored context is
  // village 3 of organisation 5 in both rows.
  it.each([
    ['village', '/pages/main/index?village_id=21', '项目不存在'],
    ['organisation', '/pages/main/index?org_id=7', '机构不存在'],
  ])('%s is told once and dropped: the tenant keeps their own and goes home', async (_n, url, told) => {
    await backend.reset('context-org-removed');
    const { page } = await openApp(url, { token: DEMO_TOKEN, storage: AT_CHENGHU });
    await confirmDialogSaying(page, told);
    await failureSaying(page, told, ['重试', '返回首页']);
    expect(await storedContext(page)).toMatchObject({ org: '5', village: { id: 3 }, company: 301 });
    await goneHome(page);
    // A second telling of the same refusal would show up as a dialog over the home.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
  });

  it("a page's organisation the server knows changes the organisation only", async () => {
    const { page } = await openApp('/pages/cuPage/preview?id=900&org_id=7', {
      token: DEMO_TOKEN,
      storage: AT_CHENGHU,
    });
    await blocks(page, '[data-page="pages/cuPage/preview"]').first().waitFor({ state: 'visible' });
    // the words come once the page is painted: of the tenant's own village
    const [dict] = await waitForRequests('/village/user/village/dict');
    // The link named organisation 7 only, so the words are still asked for village 3.
    expect(dict.query.village_id).toBe('3');
    // The mixed result is intended: organisation 7 is stored next to village 3, whose own record
    // still says organisation 5, and the company stays 301.
    expect(await storedContext(page)).toEqual({
      org: '7',
      village: { id: 3, org_id: 5 },
      company: 301,
      lang: 'zh_CN',
    });
    expect(await backend.log('/village/village/choose')).toEqual([]);
  });

  it('of a payment link opened signed out is not asked before the sign-in', async () => {
    const { page } = await openApp('/pages/bill/simple_payment?org_id=5&village_id=4&id=83');
    // The log is read only once the sign-in form shows, because a page still starting up would
    // have an empty log and pass for the wrong reason.
    await page.locator(LOGIN).waitFor({ state: 'visible' });
    const asked = (await backend.log('/village/village/choose')).map((e) => e.query.village_id);
    // Only the link's village 4 is ruled out, so a choose request for another village would not
    // fail the test.
    expect(asked).not.toContain('4');
  });
});
