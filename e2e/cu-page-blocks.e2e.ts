// A server template drawn by the page-block renderer at phone size, against the stand-in: the
// blocks in order under a pinned header, a navigation entry that opens its page, empty notice
// lists taken away, and the carousel's position text.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitForRequests } from './harness';

const PAGE = '/demo/cuPage/blocks';

/**
 * The query is appended to the route as it stands, so a caller passes it with its question mark.
 * Waiting for the requests proves only that the lists were asked for, not that their answers are
 * drawn, so tests poll for whatever an answer changes.
 */
async function open(query = ''): Promise<Page> {
  const { page } = await openApp(PAGE + query, { waitFor: '[data-test="cu-page"]' });
  // the notice block and the two news blocks have asked for their lists
  await waitForRequests('/owner/noticeList', 3);
  return page;
}

const block = (page: Page, key: string) => page.locator(`[data-block="${key}"]`);
/**
 * The child selector takes only top-level blocks: one nested in a container, such as placeholder_2
 * in freeModule_1, is not reported. It reads the page once without waiting, so the lists must have
 * settled before it is called.
 */
const drawnTypes = (page: Page) =>
  page
    .locator('.cu-page__content > .cu-page__item')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-type')));

describe('page blocks', () => {
  it('draws the blocks in template order under a pinned header; an empty news list leaves no trace', async () => {
    const page = await open();
    await block(page, 'notice_1').locator('[data-test="notice-title"]').first().waitFor();
    // Polled because the block may stand until its empty answer arrives; the order below is read
    // only once and would then include it.
    await expect.poll(() => block(page, 'news_1').count()).toBe(0);
    expect(await drawnTypes(page)).toEqual([
      'carousel',
      'navigation',
      'notice',
      'navigation',
      'magicSquare',
      'title',
      'activity',
      'freeModule',
      'porcelainArea',
      'placeholder',
    ]);
    const header = page.locator('[data-test="cu-header"]');
    expect(await header.textContent()).toContain('页面组件演示');
    // pinned to the top of the page, under the platform's own bar of this demonstration page
    const pageTop = (await page.locator('[data-test="cu-page"]').boundingBox())!.y;
    expect((await header.boundingBox())?.y).toBe(pageTop);
    // Measured before the scroll. Of the 300 px scrolled the carousel must rise by more than 250,
    // which proves that the content moved; otherwise a header at an unchanged place would show
    // nothing about pinning.
    const carouselTop = (await block(page, 'carousel_1').boundingBox())!.y;
    await page.locator('[data-test="cu-page-scroll"]').evaluate((el) => el.scrollTo(0, 300));
    await expect
      .poll(async () => (await block(page, 'carousel_1').boundingBox())!.y)
      .toBeLessThan(carouselTop - 250);
    expect((await header.boundingBox())?.y).toBe(pageTop);
    // the page is red at its top and shades into white
    const background = await page
      .locator('[data-test="cu-page"]')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toMatch(/^linear-gradient\(rgb\(255, 0, 0\)/);
  });

  it('a navigation entry opens its page', async () => {
    const page = await open();
    await block(page, 'navigation_1').locator('[data-test="nav-entry"]', { hasText: '页面预览' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/cuPage/preview');
    expect(new URL(page.url()).searchParams.get('id')).toBe('900');
  });

  it('the carousel shows its position and is as high as the width over the ratio', async () => {
    const page = await open();
    const carousel = block(page, 'carousel_1');
    expect(await carousel.locator('[data-test="carousel-index"]').textContent()).toMatch(/^\s*1\/3\s*$/);
    expect(Math.round((await carousel.locator('.van-swipe').boundingBox())!.height)).toBe(150);
    // a finger swipe to the left brings the second slide and the text follows
    const box = (await carousel.locator('.van-swipe').boundingBox())!;
    const y = box.y + box.height / 2;
    // Raw touch events go through a DevTools session, which Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so the x passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 300);
    // The finger travels from 300 to 80, 220 px to the left, in steps so that there is movement
    // between press and release.
    for (const x of [260, 200, 140, 80]) await touch('touchMove', x);
    await touch('touchEnd', 80);
    await expect
      .poll(() => carousel.locator('[data-test="carousel-index"]').textContent())
      .toMatch(/^\s*2\/3\s*$/);
  });

  it('a village without notices loses its notice block and the news inside the container', async () => {
    const page = await open('?village_id=4');
    await expect.poll(() => block(page, 'notice_1').count()).toBe(0);
    await expect.poll(() => block(page, 'news_2').count()).toBe(0);
    // The container itself stays: its news goes, while its placeholder is still drawn once.
    expect(await block(page, 'freeModule_1').locator('[data-block="placeholder_2"]').count()).toBe(1);
    // open() has already waited for these three, so this mainly fetches the log. The count
    // matters, since every() is also true for an empty list.
    const logged = await waitForRequests('/owner/noticeList', 3);
    expect(logged.every((entry) => entry.query.village_id === '4')).toBe(true);
  });

  it('lays out the picture grid and the sideways row by the window width', async () => {
    const page = await open();
    const cells = await block(page, 'magicSquare_1')
      .locator('[data-test="magic-cell"]')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.width), Math.round(r.height)];
        }),
      );
    expect(cells).toEqual([
      [182, 182],
      [182, 86],
    ]);
    const row = block(page, 'navigation_2').locator('[data-test="nav-icon-row"]');
    const rowWidth = (await row.boundingBox())!.width;
    const entryWidth = (await row.locator('[data-test="nav-entry"]').first().boundingBox())!.width;
    // Four and a half entries fill the row, so a 360 px row would give 80 px each. Precision 0
    // accepts a difference below half a pixel.
    expect(entryWidth).toBeCloseTo(rowWidth / 4.5, 0);
  });
});
