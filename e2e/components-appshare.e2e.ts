// The share sheet on its demonstration page: shares and copies the page's web address, without
// the sign-in token the page was opened with, and closes through the page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { WechatShareOptions } from '../src/platform/types';
import { baseURL, openApp, waitForRequests } from './harness';

/**
 * Describes just the two recorders these tests read from the simulated platform. A test opens the
 * page, fills in one kind of content, taps a way to share and waits for the sheet to hide, and
 * only then reads what was recorded or emitted. The failure test is the exception: there the sheet
 * has to stay.
 */
type Recorded = Window & {
  __kestrovaPlatform: { share: { shared: WechatShareOptions[] }; device: { copied: string[] } };
};

/**
 * Carries two parameters that must survive in the shared address and a token that must not, so the
 * expected addresses below are this one without its last parameter.
 */
const PATH = '/demo/components/AppShare?id=7&org_id=5&token=secret-token';

async function open() {
  const { page } = await openApp(PATH, { waitFor: '[data-test="open"]' });
  return page;
}

const sheet = (page: Page) => page.locator('[data-test="app-share"]');
/**
 * evaluate hands back a serialised copy, so the list has to be read again after each share.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).__kestrovaPlatform.share.shared);
const copied = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).__kestrovaPlatform.device.copied);
const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();

/**
 * The content is filled in before the sheet opens, because its buttons lie on the page that the
 * sheet then dims.
 */
async function show(page: Page, kind?: string) {
  if (kind) await page.locator(`[data-test="fill-${kind}"]`).click();
  await page.locator('[data-test="open"]').click();
  await sheet(page).waitFor({ state: 'visible' });
}

describe('share sheet', () => {
  it('shows three ways to share over the dimmed page, above the bottom edge', async () => {
    const page = await open();
    await show(page, 'village');
    // Top plus height is the sheet's lower edge. It is polled because the sheet may still be
    // sliding in; at rest it meets the screen's bottom at 667 px.
    await expect
      .poll(async () =>
        Math.round((await sheet(page).boundingBox())!.y + (await sheet(page).boundingBox())!.height),
      )
      .toBe(667);
    expect(await sheet(page).textContent()).toContain('分享到');
    expect(await sheet(page).locator('.app-share__label').allTextContents()).toEqual([
      '微信好友',
      '朋友圈',
      '复制链接',
    ]);
    for (const img of await sheet(page).locator('img').all()) {
      // A broken picture also counts as complete, so the natural width is needed to tell that it
      // really loaded.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
        .toBe(true);
      // 92 of 750 screen-width units on a 375 px wide phone.
      expect((await img.boundingBox())!.width).toBe(46);
    }
    // Halfway across the 375 px screen and near its top, so the tap lands on the dimmed page above
    // the sheet.
    await page.mouse.click(187, 40);
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe('closeShare');
  });

  it('a chat share carries the village; the address keeps the page query but never the token', async () => {
    const page = await open();
    await show(page, 'village');
    await sheet(page).locator('[data-test="share-friend"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    await waitForRequests('/village/village/choose');
    const [share] = await shared(page);
    // toMatchObject passes over fields that are not listed; the title and the picture are matched
    // by pattern below.
    expect(share).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: `${baseURL}/h5/demo/components/AppShare?id=7&org_id=5`,
      summary: '明日 9:00-12:00 停水',
    });
    // The village content gets a suffix after its title. The pattern asks only that one is there,
    // whatever its text.
    expect(share.title).toMatch(/^停水通知 - \S+/);
    expect(share.imageUrl).toMatch(/^http:\/\/.+\/public_web\/static\/.+\?imageMogr2\/thumbnail\/120x120$/);
  });

  it('an organisation’s content goes to the timeline unchanged, with its picture as a thumbnail', async () => {
    const page = await open();
    await show(page, 'org');
    await sheet(page).locator('[data-test="share-timeline"]').click();
    await sheet(page).waitFor({ state: 'hidden' });
    // The title must match in full, so unlike the village share it may carry no suffix.
    expect((await shared(page))[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '物业公告',
      imageUrl: 'http://img.example/report.png?imageMogr2/thumbnail/120x120',
    });
  });

  it('copies the marked address and says so', async () => {
    const page = await open();
    await show(page, 'marked');
    await sheet(page).locator('[data-test="copy-link"]').click();
    await page.locator('.van-toast').getByText('复制成功').waitFor({ state: 'visible' });
    await sheet(page).waitFor({ state: 'hidden' });
    // Comparing the whole array also proves that there was exactly one copy. The mark is added to
    // the address while the token is still left out.
    expect(await copied(page)).toEqual([`${baseURL}/h5/demo/components/AppShare?id=7&org_id=5&is_share=1`]);
  });

  it('a failed share keeps the sheet open behind the notice', async () => {
    const page = await open();
    await show(page, 'org');
    // The failure is armed before the tap that shares. Its message holds a full web address, and
    // the notice is expected to show it without scheme and host, leaving "share:fail /auth
    // denied".
    await page.evaluate(() =>
      (
        window as unknown as { __kestrovaPlatform: { share: { failWith(m: string): void } } }
      ).__kestrovaPlatform.share.failWith('share:fail https://open.example.com/auth denied'),
    );
    await sheet(page).locator('[data-test="share-friend"]').click();
    await page.locator('.van-dialog').getByText('share:fail /auth denied').waitFor({ state: 'visible' });
    expect(await page.locator('.van-dialog').textContent()).toContain('分享失败');
    await page.locator('.van-dialog__confirm').click();
    expect(await sheet(page).isVisible()).toBe(true);
    // Nothing was emitted, so the sheet never asked the page to close it.
    expect(await emitted(page)).toBe('');
  });
});
