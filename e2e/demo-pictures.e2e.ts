// The demo's pictures in a real browser: on the main pages every picture loads (none broken, none
// missing), the home's service entries each show a glyph of their own, the tab bar swaps a tab's
// icon for its selected one, and each park's banners and picture tiles are drawn for their frames.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, openApp } from './harness';

const visible = (page: Page) => page.locator('[data-page][data-visible="true"]').last();

/**
 * Pictures of the visible page that did not load, once the page has settled. Lazy pictures below
 * the fold have not been asked for yet: those are fetched here instead.
 */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  const pictures = await visible(page).evaluate((root) =>
    Array.from(root.querySelectorAll('img'))
      .filter((img) => img.getAttribute('src'))
      .map((img) => ({
        src: img.currentSrc || img.src,
        shown: img.complete && img.naturalWidth > 0,
        waiting: img.loading === 'lazy' && !img.complete,
      })),
  );
  const broken: string[] = [];
  for (const { src, shown, waiting } of pictures) {
    if (shown) continue;
    if (waiting) {
      const answer = await page.request.get(src);
      if (answer.ok() && (answer.headers()['content-type'] ?? '').startsWith('image/')) continue;
    }
    broken.push(src);
  }
  return broken;
}

/**
 * The pictures laid over a frame of the home (a slide, a picture tile), with how much of each the
 * frame cuts off (0: the picture's own proportions; a square icon on a wide tile loses half).
 */
async function framedPictures(page: Page): Promise<{ where: string; src: string; cut: number }[]> {
  return visible(page).evaluate(async (root) => {
    const frames = Array.from(
      root.querySelectorAll<HTMLElement>('[data-test="carousel-slide"] .carousel__picture, .nav__tile'),
    );
    return Promise.all(
      frames.map(async (frame) => {
        const src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(frame).backgroundImage)?.[1] ?? '';
        const img = new Image();
        img.src = src;
        await img.decode().catch(() => undefined);
        const box = frame.getBoundingClientRect();
        const drawn = img.naturalWidth / img.naturalHeight;
        const framed = box.width / box.height;
        return {
          where:
            (frame.closest('[data-block]')?.getAttribute('data-block') ?? '') + ' ' + frame.innerText.trim(),
          src,
          cut: img.naturalWidth
            ? Math.round((1 - Math.min(drawn, framed) / Math.max(drawn, framed)) * 100) / 100
            : 1,
        };
      }),
    );
  });
}

describe('the demo pictures', () => {
  it.each([
    ['the home', '/'],
    ['the personal centre', '/pages/main/mine'],
    ['the forum', '/pages/forum/index'],
    ['the activities', '/pages/activity/index'],
    ['the mall', '/pages/shop/index?store_id=11'],
    ['the leasing search', '/pages/main/business'],
    ['the messages', '/pages/my/messageList'],
  ])('%s shows every picture it asks for', async (_name, path) => {
    const { page, context } = await openApp(path, { token: DEMO_TOKEN });
    try {
      await visible(page).locator('img').first().waitFor({ state: 'attached' });
      expect(await brokenPictures(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['澄湖科技园', 3],
    ['澄湖金融中心', 4],
  ])('%s: the banners are drawn whole and every picture tile is a picture of its tile', async (name, id) => {
    const village = JSON.stringify({ id, name, org_id: 5, org_village_count: 3 });
    const { page, context } = await openApp('/', {
      token: DEMO_TOKEN,
      storage: { QD_USER__CURRENT_VILLAGE: village },
    });
    try {
      const home = visible(page);
      await home.locator('[data-test="carousel-slide"]').first().waitFor();
      await home.locator('.nav__tile').first().waitFor();
      const framed = await framedPictures(page);
      const slides = framed.filter((f) => f.where.startsWith('carousel'));
      const tiles = framed.filter((f) => f.where.startsWith('navigation'));
      expect(slides.length).toBeGreaterThan(0);
      // a banner keeps every word; a tile shows a picture of its own shape (an icon would lose half)
      expect(slides.filter((f) => f.cut > 0.03)).toEqual([]);
      expect(tiles.filter((f) => f.cut > 0.2)).toEqual([]);
      expect(new Set(tiles.map((f) => f.src)).size).toBe(tiles.length);
    } finally {
      await context.close();
    }
  });

  it('gives each home service its own glyph, and the selected tab its own icon', async () => {
    const { page, context } = await openApp('/', { token: DEMO_TOKEN });
    try {
      const home = visible(page);
      const entries = home.locator('[data-test="nav-entry"]');
      await entries.first().locator('img').waitFor();
      // the entries' own pictures by title (an entry without one shows the app's built-in icon);
      // a service on two blocks shows the same glyph on both
      const shown = (
        await entries.evaluateAll((nodes) =>
          nodes.map((node) => ({
            title: (node.textContent ?? '').trim(),
            src: node.querySelector('img')?.currentSrc ?? '',
          })),
        )
      ).filter((e) => e.src.startsWith('http'));
      const byTitle = new Map(shown.map((e) => [e.title, e.src]));
      expect(byTitle.size).toBeGreaterThan(3);
      // told apart by what they draw, not by their addresses
      const drawings = await Promise.all(
        [...byTitle.values()].map(async (src) => (await page.request.get(src)).text()),
      );
      expect(new Set(drawings).size).toBe(byTitle.size);

      // the village's pop-up adverts come first
      const overlay = home.locator('[data-test="advert-overlay"]');
      while (await overlay.isVisible()) await overlay.locator('[data-test="advert-close"]').click();

      // each tab page draws the bar: read the one in front
      const bar = () => visible(page).locator('[data-test="cu-tab-bar"]');
      const icons = () =>
        bar()
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
      expect((await bar().locator('.is-active img').getAttribute('src')) ?? '').toMatch(/tab_home_on\.png$/);
      await bar().getByText('我的').click();
      await expect
        .poll(() => bar().locator('.is-active img').getAttribute('src'))
        .toMatch(/tab_mine_on\.png$/);
      const [homeIcon, ...others] = await icons();
      expect(homeIcon).toMatch(/tab_home\.png$/);
      expect(others.at(-1)).toMatch(/tab_mine_on\.png$/);
    } finally {
      await context.close();
    }
  });
});
