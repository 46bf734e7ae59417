// Renders the pictures asked for as PNG or JPEG from their drawings: the stand-in's into
// mock-server/pictures/rendered/, the app's own into src/static/images/, with the fingerprint of
// each drawing in rendered/manifest.json. Run after changing a drawing: `npm run pictures`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import { APP_ASSETS } from '../mock-server/pictures/appAssets';
import {
  APP_ASSET_DIR,
  PICTURES,
  RENDERED_DIR,
  hashOf,
  rasterKind,
  renderedFile,
  type PictureName,
  type RasterKind,
} from '../mock-server/pictures';

/**
 * The size comes from the first width="…" height="…" pair in the drawing's text: whole numbers,
 * side by side, in that order. A drawing without such a pair gives NaN for both and so no usable
 * viewport.
 */
async function render(page: Page, drawing: string, path: string, kind: RasterKind): Promise<void> {
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(drawing) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`,
  );
  // The shot covers just the viewport, so the picture comes out at the drawing's own size. JPEG
  // has no transparency, and Playwright takes a quality for JPEG only, hence the two conditions.
  await page.screenshot({
    path,
    type: kind,
    omitBackground: kind === 'png',
    ...(kind === 'jpeg' ? { quality: 85 } : {}),
  });
}

const names = (Object.keys(PICTURES) as PictureName[]).filter((name) => rasterKind(PICTURES[name].at));
const browser = await chromium.launch(chromiumLaunchOptions());
const manifest: Record<string, string> = {};
try {
  const page = await browser.newPage();
  for (const name of names) {
    const drawing = PICTURES[name].draw();
    await render(page, drawing, renderedFile(name), rasterKind(PICTURES[name].at)!);
    // Hashes the very string that was rendered, not the result of a second draw().
    manifest[name] = hashOf(drawing);
  }
  for (const [path, draw] of Object.entries(APP_ASSETS)) {
    const drawing = draw();
    await render(page, drawing, join(APP_ASSET_DIR, path), 'png');
    manifest[`app:${path}`] = hashOf(drawing);
  }
} finally {
  await browser.close();
}
// Reached only when no picture failed, so an aborted run leaves the previous manifest as it was.
writeFileSync(join(RENDERED_DIR, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
console.log(`rendered ${names.length + Object.keys(APP_ASSETS).length} pictures`);
