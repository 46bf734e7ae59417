/*
 * Checks the picture registry from both ends: that each registered drawing is well formed, has its
 * own address and is served with the right type, and that the addresses used by seeds and source
 * code can be fetched. One walker collects picture texts from seeded state, and another scans
 * source files with regular expressions. Both lists are then requested from a single app shared by
 * the tests. Renderings are compared by hash through the manifest, so nothing is drawn to PNG or
 * JPEG here.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { APP_ASSETS } from './appAssets';
import { seedEveryArea } from '../state';
import {
  PICTURES,
  RENDERED_DIR,
  STATIC_ROOT,
  APP_ASSET_DIR,
  hashOf,
  rasterKind,
  renderedFile,
  type PictureName,
} from '.';

const ROOT = join(__dirname, '..', '..');
const NAMES = Object.keys(PICTURES) as PictureName[];
const PICTURE_FILE = /\.(png|jpe?g|svg|gif|webp)$/i;

/** Every text in a record tree that names a picture: whole values and the src of HTML pictures. */
function pictureTexts(value: unknown, found = new Set<string>(), seen = new Set<object>()): Set<string> {
  // A string can count both ways: a bare "images/shop/red.svg" matches by its ending, while HTML
  // text yields the src of its img tags.
  if (typeof value === 'string') {
    if (PICTURE_FILE.test(value)) found.add(value);
    // Pictures in HTML, leaving out the hostile probes (an onerror handler) that the sanitiser must defuse.
    for (const [tag, src] of value.matchAll(/<img[^>]*\ssrc="([^"]+)"[^>]*>/g)) {
      if (!/\son\w+=/.test(tag)) found.add(src);
    }
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marking the object before descending ends the walk on cyclic records and visits shared ones
    // once.
    seen.add(value);
    // A Map keeps its entries out of Object.values, which would return an empty list, so its
    // values are walked explicitly. Arrays go through Object.values like plain objects.
    for (const item of value instanceof Map ? value.values() : Object.values(value)) {
      pictureTexts(item, found, seen);
    }
  }
  return found;
}

/** The address a record's picture is fetched from: paths without a leading "/" sit under the static root. */
function addressOf(text: string): string {
  // An absolute address passes unchanged; "images/demo.png" becomes
  // "/public_web/static/images/demo.png".
  if (/^https?:\/\//.test(text)) return text;
  return text.startsWith('/') ? text : STATIC_ROOT + text;
}

const { app } = createMockApp();

async function served(address: string): Promise<{ status: number; type: string; size: number }> {
  // Request needs an absolute URL, so the base supplies a host for paths; an address that already
  // has one keeps it.
  const response = await app.fetch(new Request(new URL(address, 'http://127.0.0.1')));
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type') ?? '', size: body.byteLength };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry) && !/\.test\.ts$/.test(entry) ? [path] : [];
  });
}

/** Fixed picture addresses written in the app and the stand-in's handlers. */
function addressesInSource(): { address: string; file: string }[] {
  const out: { address: string; file: string }[] = [];
  const files = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'mock-server', 'services'))];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const name = relative(ROOT, file);
    // Only complete quoted literals match: excluding "$" skips template strings with inserted
    // parts, whose final address can't be known from the text.
    for (const [, address] of text.matchAll(
      /['"`]((?:\/public_web|\/public_h5)?\/static\/[^'"`$\s]+?\.(?:png|jpe?g|svg|gif))['"`]/g,
    )) {
      out.push({ address, file: name });
    }
    for (const [, path] of text.matchAll(/imgPath\('([^']+)'\)/g))
      out.push({ address: STATIC_ROOT + path, file: name });
  }
  return out;
}

describe('the picture registry', () => {
  it('gives every picture an address of its own', () => {
    const addresses = NAMES.map((name) => PICTURES[name].at);
    // indexOf finds the first occurrence, so a repeated address is reported from its second use
    // on. A shared address would leave the earlier picture unreachable, since the lookup map keeps
    // the last name.
    expect(addresses.filter((a, i) => addresses.indexOf(a) !== i)).toEqual([]);
  });

  // Read while the tests are being collected, so a missing manifest fails the whole file instead
  // of one case.
  const manifest = JSON.parse(readFileSync(join(RENDERED_DIR, 'manifest.json'), 'utf8')) as Record<
    string,
    string
  >;
  // The "app:" prefix keeps app asset paths apart from picture names in the manifest.
  it.each([
    ...NAMES.filter((name) => rasterKind(PICTURES[name].at)).map((name) => ({
      key: name,
      file: renderedFile(name),
      drawing: PICTURES[name].draw(),
    })),
    ...Object.entries(APP_ASSETS).map(([path, draw]) => ({
      key: `app:${path}`,
      file: join(APP_ASSET_DIR, path),
      drawing: draw(),
    })),
  ])(
    'keeps the rendering of $key in step with its drawing (else: npm run pictures)',
    ({ key, file, drawing }) => {
      expect(existsSync(file)).toBe(true);
      expect(manifest[key]).toBe(hashOf(drawing));
    },
  );

  it('serves each drawing as an image of its kind', async () => {
    for (const name of NAMES) {
      const kind = rasterKind(PICTURES[name].at);
      const answer = await served(PICTURES[name].at);
      expect({ name, status: answer.status, type: answer.type }).toEqual({
        name,
        status: 200,
        type: kind === 'png' ? 'image/png' : kind === 'jpeg' ? 'image/jpeg' : 'image/svg+xml',
      });
      // Status and type alone would also pass for an empty body.
      expect(answer.size).toBeGreaterThan(100);
    }
  });

  it('draws well-formed SVG: one root, the size given, nothing left unclosed', () => {
    for (const name of NAMES) {
      const drawing = PICTURES[name].draw();
      expect(drawing, name).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" /,
      );
      expect(drawing.endsWith('</svg>'), name).toBe(true);
      // These words appear when a missing colour or a failed calculation is inserted into the SVG
      // text.
      expect(drawing, name).not.toMatch(/undefined|NaN/);
    }
  });
});

describe('pictures named by the demo data and the pages', () => {
  it('serves every picture any seed names', async () => {
    const { state } = createMockApp();
    seedEveryArea(state);
    const texts = [...pictureTexts(state.areas)];
    // Without this floor, a walk that found nothing would leave the missing list empty and pass.
    expect(texts.length).toBeGreaterThan(50);
    const missing: string[] = [];
    for (const text of texts) {
      const answer = await served(addressOf(text));
      if (answer.status !== 200 || !answer.type.startsWith('image/')) missing.push(text);
    }
    expect(missing).toEqual([]);
  });

  it('serves every picture the app and the handlers ask for by a fixed address', async () => {
    const wanted = addressesInSource();
    // the channel's default avatar, the forum's banner, the approvals' and uploads' sample
    expect(wanted.map((w) => w.address)).toEqual(
      expect.arrayContaining([
        '/static/images/default_avatar.png',
        '/public_h5/static/images/forum/forumPage.png',
        '/public_web/static/images/demo.png',
      ]),
    );
    const missing: typeof wanted = [];
    for (const w of wanted) if ((await served(w.address)).status !== 200) missing.push(w);
    expect(missing).toEqual([]);
  });

  it('answers 404 for a picture nobody drew', async () => {
    expect((await served('/public_web/static/images/cu_page/nowhere.svg')).status).toBe(404);
  });
});
