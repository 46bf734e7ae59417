// Renders the pictures the app asks for as PNG or JPEG from their drawings, into
// mock-server/pictures/rendered/, with the fingerprint of each drawing beside it.
// Run after changing a drawing: `npm run pictures`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import {
  PICTURES,
  RENDERED_DIR,
  drawingHash,
  rasterKind,
  renderedFile,
  type PictureName,
} from '../mock-server/pictures';

const names = (Object.keys(PICTURES) as PictureName[]).filter((name) => rasterKind(PICTURES[name].at));
const browser = await chromium.launch(chromiumLaunchOptions());
const manifest: Record<string, string> = {};
try {
  const page = await browser.newPage();
  for (const name of names) {
    const drawing = PICTURES[name].draw();
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(drawing) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`,
    );
    const kind = rasterKind(PICTURES[name].at)!;
    await page.screenshot({
      path: renderedFile(name),
      type: kind,
      omitBackground: kind === 'png',
      ...(kind === 'jpeg' ? { quality: 85 } : {}),
    });
    manifest[name] = drawingHash(name);
  }
} finally {
  await browser.close();
}
writeFileSync(join(RENDERED_DIR, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
console.log(`rendered ${names.length} pictures into ${RENDERED_DIR}`);
