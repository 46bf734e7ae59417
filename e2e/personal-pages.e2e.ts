// Pages the personal centre and outside links lead to: a new invoice title then listed by the
// titles call, a phone-book number dialled, an asset opened by its link, and the update offered
// to a simulated Android phone older than the server's version, ending in install and restart.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import {
  HOME,
  closeAdverts,
  MINE,
  on,
  openHome,
  pageOf,
  relaunch,
  routes,
  setPhonePlatform,
  simulated,
  toMine,
  waitForApp,
} from './accountSteps';

const INVOICE = 'pages/my/InvoiceHeader';
const PHONES = 'pages/village/village_phone';
const ASSET = 'pages/property/index';

/**
 * Several toasts can be in the page at once, some of them fading out, so only visible ones count
 * and the last is read. Callers poll it, since the text may still be that of an earlier toast.
 */
const toast = (page: import('playwright-core').Page) =>
  page.locator('.van-toast').filter({ visible: true }).last().textContent();

describe('invoice titles', () => {
  it('a new title is saved, and the titles call then lists it', async () => {
    const { page } = await openApp('/pages/main/index', { token: DEMO_TOKEN });
    await waitForApp(page);
    // The push goes through the app's own runtime and not a new address, so the home page stays
    // beneath the form. The check after saving relies on that: closing the form must leave just
    // the home page.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrova: { runtime: { navigateTo(u: string): Promise<void> } } }
      ).__kestrova.runtime.navigateTo('/pages/my/InvoiceHeader'),
    );
    await on(page, INVOICE, 'invoice-save').waitFor();
    // The first save is made with the form still empty. It must name the missing title and leave
    // the form open, as the steps below go on filling it in.
    await on(page, INVOICE, 'invoice-save').click();
    await expect.poll(() => toast(page)).toBe('请填写发票抬头');

    // The keys serve twice: with "field-" before them they find the inputs, and spread into the
    // expected record they name the saved values. A key renamed on one side only would break the
    // other.
    const texts: Record<string, string> = {
      title: '澄湖云计算有限公司',
      tax_number: '91330100MA2KXXXX1',
      tax_company_address: '杭州市澄湖路1号',
      tax_company_tel: '0571-88886666',
      tax_bank_name: '澄湖银行',
      tax_bank_account: '6222000011112222',
    };
    await on(page, INVOICE, 'invoice-type-1').click();
    for (const [key, value] of Object.entries(texts)) await on(page, INVOICE, 'field-' + key).fill(value);
    await on(page, INVOICE, 'is-default').click();
    await on(page, INVOICE, 'invoice-save').click();
    // The form closes itself once saved. Waiting for that keeps the request below from overtaking
    // the save.
    await expect.poll(() => routes(page)).toEqual([HOME]);

    // The list is asked of the backend directly, with the same user token as the page, so it
    // proves what was stored and not what a page still holds in memory.
    const listed = (await fetch(`${backend.url}/user/user/invoice/title`, {
      headers: { 'user-token': DEMO_TOKEN },
    }).then((r) => r.json())) as { data: { list: Record<string, unknown>[] } };
    // Comparing the whole array also proves that the refused first save stored nothing: one title
    // and no second one. The id is the server's choice, so just its type is checked.
    expect(listed.data.list).toEqual([
      expect.objectContaining({
        ...texts,
        invoice_type: 1,
        title_type: 0,
        is_default: true,
        id: expect.any(Number),
      }),
    ]);
  });
});

describe('the village phone book', () => {
  it('dials a number of the book and an urgent number of the property', async () => {
    const { page } = await openHome();
    await toMine(page);
    await on(page, MINE, 'mine-phone-book').click();
    await on(page, PHONES, 'phone-entry').first().waitFor();
    await on(page, PHONES, 'phone-entry').filter({ hasText: '物业前台' }).click();
    await on(page, PHONES, 'phone-contact').click();
    await on(page, PHONES, 'urgent-entry').filter({ hasText: '110' }).click();
    // The simulated phone keeps the numbers in the order they were dialled, so this one comparison
    // covers both the contact and the urgent entry. The first is expected as bare digits.
    await expect.poll(() => simulated<string[]>(page, 'device', 'calls')).toEqual(['057188881234', '110']);
    // the entry's link is not followed when it has a number
    expect(await routes(page)).not.toContain('pages/main/webview');
  });
});

describe('an asset link from outside', () => {
  it('shows the asset of its token, and its photo opens in the preview', async () => {
    // No user token is handed over here; the link brings its own token, which the last check finds
    // again in the request.
    const { page } = await openApp('/pages/property/index?token=asset-7f3a');
    await waitForApp(page);
    // The fields are inputs, so their value has to be read; their text content would be empty.
    await expect.poll(() => on(page, ASSET, 'asset-name').locator('input').inputValue()).toBe('投影仪');
    expect(await on(page, ASSET, 'asset-position_name').locator('input').inputValue()).toBe(
      'A座-12层-会议室',
    );
    await on(page, ASSET, 'asset-photo').click();
    await expect
      .poll(() => simulated<{ urls: string[] }[]>(page, 'media', 'previews').then((p) => p.length))
      .toBe(1);
    const [asked] = await backend.log('/work_property/h5/property/detail');
    expect(asked.query.token).toBe('asset-7f3a');
  });
});

describe('the update offer', () => {
  it('an Android phone older than the server is offered the update; the download ends in an install and a restart', async () => {
    // The server's version is set before the app opens, so that whatever the app reads at its
    // start already holds it. The package address points at the test backend, which lets the
    // download really run.
    await backend.action('config-app', {
      android_version: '25.5.0',
      android_url: `${backend.url}/app_package/kestrova.apk`,
      android_version_info: '修复已知问题\n提升稳定性',
      ios_app_id: '',
    });
    // The app starts on another page so that both visits to the home page are relaunches made by
    // the test: one as a browser, one as an Android phone. Only the platform differs between them.
    const { page } = await openApp('/pages/common/pageTip', { token: DEMO_TOKEN });
    await waitForApp(page);
    // a browser is no Android phone: nothing is offered
    await relaunch(page, '/pages/main/index');
    await pageOf(page, HOME).locator('[data-test="cu-tab-bar"]').waitFor();
    // A count of zero would be true at once, before an offer had time to appear. The pause after
    // the tab bar gives a wrong offer the chance to show itself.
    await page.waitForTimeout(500);
    expect(await on(page, HOME, 'update-dialog').count()).toBe(0);

    // The platform has to change before the relaunch, so that the new home page meets an Android
    // phone from its first check on.
    await setPhonePlatform(page, 'android');
    await relaunch(page, '/pages/main/index');
    const dialog = on(page, HOME, 'update-dialog');
    await dialog.waitFor();
    expect(await on(page, HOME, 'update-version').textContent()).toBe('（25.5.0)');
    expect(await on(page, HOME, 'update-notes').textContent()).toBe('修复已知问题\n提升稳定性');
    // A click waits until its target can receive the pointer, so whatever might lie over the
    // dialog is cleared first.
    await closeAdverts(page);
    await on(page, HOME, 'update-button').click();
    // The path must be a blob address: what gets installed is the downloaded content, not the
    // server's link. Comparing the whole array also rules out a second install.
    await expect
      .poll(() => simulated<{ filePath: string; force: boolean }[]>(page, 'services', 'installed'))
      .toEqual([{ filePath: expect.stringMatching(/^blob:/), force: false }]);
    await expect.poll(() => simulated<number>(page, 'services', 'restarts')).toBe(1);
    expect(await on(page, HOME, 'update-dialog').count()).toBe(0);
  });
});
