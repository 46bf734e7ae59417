// `npm run bench`: one JSON line on stdout with
//   entryJsGzipBytes / entryCssGzipBytes  gzip bytes of the JavaScript / CSS the browser fetched
//                                         before the first page showed,
//   totalJsGzipBytes                      gzip bytes of every .js of the production build (dist/),
//   firstPageMs                           navigation start to the first page shown, CPU throttled 4x
//                                         (median of BENCH_RUNS loads, default 3),
//   homeBlocksMs                          navigation start to the home page showing the demo
//                                         village's blocks, same throttling and median,
//   firstPaintMs                          navigation start to the first contentful paint (the
//                                         first page's frame), same throttling and median,
//   firstPaintJsGzipBytes                 gzip bytes of the JavaScript fetched before that paint,
//   homeBlocksMsAtRtt150                  homeBlocksMs with 150 ms added to every backend request,
//   startupRequests                       backend requests sent before the home blocks showed,
//   startupChain                          the longest series of those requests each sent after
//                                         the one before had answered (what waited on what),
//                                         counted in the runs with 150 ms added, where requests
//                                         sent together overlap,
//   cssBeforeHomeGzipBytes                gzip bytes of the CSS fetched by the time the home
//                                         blocks showed,
//   jsBeforeHomeBlocksGzipBytes           the same for the JavaScript,
//   floorPaintMs                          the first contentful paint of the floor (scripts/floor: a
//                                         one-page app on the same Vite, Vue and Vant, a nav bar and
//                                         ten cells), same phone and throttling, served the same way,
//   homeBlocksOverFloorPaint              the median home blocks time over the median floorPaintMs, from
//                                         BENCH_FLOOR_ROUNDS (default 15) loads of each, taken in turn,
//                                         each with nothing in the page but its own timing probe,
//   homeBlocksOnScreenMs                  navigation start to the frame that first painted the home's
//                                         first block (its Element Timing renderTime: the frame, not
//                                         the block's insertion), median of the same rounds,
//   homeBlocksOnScreenOverFloorPaint      that median over the median floorPaintMs (budget: at most 1.3),
//   homeBlocksOnScreenMsEn / homeBlocksOnScreenOverFloorPaintEn  the same on a phone set to English,
//                                         its load taken in the same rounds, after the floor's,
//   heapAfter1 / heapAfter100             JS heap (bytes, after a forced GC) after 1 and after 100
//                                         push-and-back cycles of one page, counted after a
//                                         warm-up of HEAP_WARMUP_CYCLES cycles (see there).
//   leasingListHeapRatio                  JS heap after 50 open-and-back cycles of the room list
//                                         over the heap after 1 (same warm-up; a business city
//                                         stored so that the list asks and draws its rows).
//   mallTabHeapAfter1 / mallTabHeapAfter100  JS heap after 1 and after 100 round trips between the
//                                         mall's home and category tabs (same warm-up), store 11 kept.
//   goodsDetailHeapAfter1 / goodsDetailHeapAfter100  JS heap after opening and leaving a goods
//                                         detail (gallery, coupons, chooser) 1 and 100 times.
//   approvalFormKeystrokeRatio            time of the keystrokes into one field of a server form of
//                                         200 fields over the same in a form of 20, in one run
//                                         (a change redraws its field, not the form): the median
//                                         of BENCH_FORM_ROUNDS (default 5) loads of each, taken
//                                         in turn.
//   heapMessageDetail1 / heapMessageDetail50  JS heap after 1 and 50 open-and-back cycles of a
//                                         message detail showing a page of messages (same warm-up,
//                                         signed in).
//   activityHeapAfter1 / activityHeapAfter100  JS heap after opening and leaving an activity's
//                                         enrolment 1 and 100 times: an unpaid one (countdown, sign-up
//                                         form, payment sheet) and a signed-up one (sign-in QR code),
//                                         same warm-up, signed in.
//   streamAppendRatio                     time to append the tenth page of 20 wallet stream entries
//                                         over the time to append the first, in one run (a new
//                                         page does not redraw the ones before): the median time
//                                         of the tenth over the median of the first in
//                                         BENCH_STREAM_ROUNDS runs (default 7).
//   billPageJsGzipBytes                   gzip bytes of the JavaScript the unpaid-bill page (with its
//                                         payment sheet) loads beyond what the first page loaded,
//                                         on a phone in Chinese (as the page sizes below: the
//                                         app's own language, which loads the UI kit piece by piece).
//   mapPageJsGzipBytes                    the same for the charging-station map page (with the map
//                                         library), which the first page never loads.
//   mapFindJsGzipBytes                    the same for the leasing map search (with the map library).
//   roomDetailJsGzipBytes                 the same for a room's detail (with its price-history chart).
//   mapMoveHeapRatio                      JS heap after 50 region changes of the map search set
//                                         through the map's test hook over the heap after 1 (markers
//                                         are replaced, not piled up).
//   usagePageJsGzipBytes                  the same for a meter's usage page (with the chart library),
//                                         up to its chart's canvas (budget: 150 KB),
//   usagePageJsGzipBytesEn                the same on a phone set to English, whose start-up may
//                                         load what the Chinese one leaves to the page.
// Sizes come from the production build; the browser figures from the demo build on the stand-in.
// Everything else (build output, notes) goes to stderr. BENCH_DIST_DIR / BENCH_APP_DIR use
// existing builds instead of building. BENCH_ONLY=startup takes the start-up figures alone (the
// sizes, the first page, the home blocks and the floor), for quick readings while working on them;
// BENCH_ONLY=pages the page sizes alone (the bill, map, usage, map search and room pages); both
// skip the builds given by BENCH_DIST_DIR / BENCH_APP_DIR.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ENTRY_PAGE = '[data-page="pages/main/index"]';
const HOME_BLOCKS = '[data-page="pages/main/index"] [data-test="cu-page-content"] > [data-block]';
const CYCLE_PAGE = '/demo/runtime/second';
const LEASING_LIST_PAGE = '/pages/clue/roomList';
const MESSAGE_DETAIL_PAGE = '/pages/my/messageDetail?cat_label=workOrder';
const MESSAGE_DETAIL_READY = '[data-test="message-card"]';
const DEMO_TOKEN = 'demo-user-token';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const STREAM_ROUNDS = Math.max(1, Number(process.env.BENCH_STREAM_ROUNDS || 7));
const FORM_ROUNDS = Math.max(1, Number(process.env.BENCH_FORM_ROUNDS || 5));
const FLOOR_ROUNDS = Math.max(1, Number(process.env.BENCH_FLOOR_ROUNDS || 15));
const STARTUP_ONLY = process.env.BENCH_ONLY === 'startup';
const PAGES_ONLY = process.env.BENCH_ONLY === 'pages';
const FLOOR_CONFIG = join(root, 'scripts/floor/vite.config.mjs');
const FLOOR_DIR = join(root, 'node_modules/.cache/kestrova/floor');
// The heap figures ask whether a page that left the stack left anything behind. The first
// pushes of a page also fill V8's code space (the page's functions and the mount path compiled
// for the first time, feedback vectors, inline caches): about 170 KB over the first ten cycles,
// then 2-3 KB a cycle, tailing off to about 0.1 KB a cycle by 600 cycles. Heap snapshots show
// that growth is code, while the app's objects and closures stay level from cycle to cycle.
// The warm-up takes the one-off first-use cost out of "after 1"; the slower tier-up of later
// cycles still counts towards "after 100".
const HEAP_WARMUP_CYCLES = 10;

const note = (text) => process.stderr.write(`bench: ${text}\n`);
const gzipBytes = (buf) => gzipSync(buf, { level: 9 }).byteLength;

function build(mode) {
  const args = [
    'node_modules/vite/bin/vite.js',
    'build',
    '--logLevel',
    'warn',
    ...(mode ? ['--mode', mode] : []),
  ];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error(`vite build ${mode ?? ''} failed`);
}

/** The floor, built with the project's own Vite, Vue and Vant into FLOOR_DIR. */
function buildFloor() {
  const args = ['node_modules/vite/bin/vite.js', 'build', '--config', FLOOR_CONFIG, '--logLevel', 'warn'];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error('vite build of the floor failed');
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath ?? d.path, d.name));
}

function startServer(appDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-server/server.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', MOCK_APP_DIR: appDir },
      stdio: ['ignore', 'pipe', 2],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
}

// Runs in the page before the app: notes in window[key] when `selector` first becomes visible
// (the entry page, then the first block of the home page's template), and says so on the
// console. The bench waits for that line instead of polling the page: Playwright's polling
// (waitForFunction, evaluate) first puts its own scripts into the page, about 80 ms of the
// page's main thread at the CPU throttling used here, inside the time being measured.
function watchVisible({ selector, key }) {
  const check = () => {
    if (window[key] !== undefined) return true;
    const el = document.querySelector(selector);
    if (el && el.checkVisibility() && el.getBoundingClientRect().height > 0) {
      window[key] = performance.now();
      console.debug(`kestrova-bench:${key}`);
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => check() || requestAnimationFrame(poll);
  requestAnimationFrame(poll);
}

// Runs in the page before the app: notes in window[key] the frame in which the first block of
// the home (`selector`) is first painted, and says so on the console. Insertion is not the frame:
// the block may wait behind other tasks (decoding its pictures, evaluating files) before a frame
// shows it. Element Timing gives the frame's own time (renderTime, when the frame that painted
// the element's text or picture was presented), so every element of the first block is marked
// with an `elementtiming` attribute as it enters the page, before any frame can have painted it,
// and the first entry for one of them is taken.
function watchOnScreen({ selector, key }) {
  const mark = (block) => {
    for (const el of [block, ...block.querySelectorAll('*')])
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'kestrova-home');
  };
  const observer = new MutationObserver(() => {
    const block = document.querySelector(selector);
    if (block) mark(block);
  });
  observer.observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list, self) => {
    const block = document.querySelector(selector);
    for (const entry of list.getEntries()) {
      if (window[key] !== undefined || !block || !entry.element || !block.contains(entry.element)) continue;
      window[key] = entry.renderTime || entry.loadTime;
      observer.disconnect();
      self.disconnect();
      console.debug(`kestrova-bench:${key}`);
    }
  }).observe({ type: 'element', buffered: true });
}

// A backend request: a call of the app (fetch) to the stand-in, not a file of the build.
const isBackendCall = (entry, url) =>
  entry.name.startsWith(url) && (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest');

/** The longest series of calls in which each was sent after the previous one had answered. */
function longestChain(calls) {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= sorted[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  }
  return depth.length ? Math.max(...depth) : 0;
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

// The phone the figures are taken on: 375 × 667 with touch; the dense one also draws at twice the
// pixels and speaks Chinese, as the start-up and heap figures have always been taken.
const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true };
const DENSE_PHONE = { ...PHONE, deviceScaleFactor: 2, locale: 'zh-CN' };
// the same phone set to English: the app starts in English, and so do the kit's own texts
const ENGLISH_PHONE = { ...DENSE_PHONE, locale: 'en-US' };
// the page sizes' phone: what a page loads beyond the first page depends on the language (the
// UI kit's own texts of another language than Chinese come with the kit's start-up)
const CHINESE_PHONE = { ...PHONE, locale: 'zh-CN' };
const ENGLISH_SIZES_PHONE = { ...PHONE, locale: 'en-US' };
// what the home's first frame may take at most, over the floor's first paint
const ON_SCREEN_BUDGET = 1.3;
// what the usage page may load (gzip bytes of JavaScript) before its chart is drawn
const USAGE_PAGE_BUDGET = 150 * 1024;

/** A context of that phone whose storage holds `stored` (key: value, kept as the app keeps its values) before the app starts. */
async function phoneContext(browser, phone, stored = {}) {
  const context = await browser.newContext(phone);
  if (Object.keys(stored).length)
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(key, JSON.stringify({ v: value }));
    }, stored);
  return context;
}

/** Resolves when a probe in the page says on the console that `key` is noted (see watchVisible). */
const signalled = (page, key, timeout) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === `kestrova-bench:${key}`, timeout });

/** A page on the dense phone (or `phone`) with the CPU slowed as for every timed load. */
async function throttledPage(browser, phone = DENSE_PHONE) {
  const context = await phoneContext(browser, phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Opens the app on its first page and waits until the runtime can be driven. */
async function startApp(page, url) {
  await page.goto(url + '/');
  await page.locator(ENTRY_PAGE).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => typeof window.__kestrova?.runtime?.navigateTo === 'function');
}

async function loadOnce(browser, url, { rttMs = 0 } = {}) {
  const { context, page, cdp } = await throttledPage(browser);
  const bodies = new Map();
  page.on('response', (r) => {
    if (r.url().startsWith(url))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  if (rttMs > 0) {
    await page.route(`${url}/**`, async (route) => {
      const type = route.request().resourceType();
      if (type === 'fetch' || type === 'xhr') await new Promise((r) => setTimeout(r, rttMs));
      await route.continue();
    });
  }
  await page.addInitScript(watchVisible, { selector: ENTRY_PAGE, key: '__benchFirstPageAt' });
  await page.addInitScript(watchVisible, { selector: HOME_BLOCKS, key: '__benchHomeBlocksAt' });
  const firstPageShown = signalled(page, '__benchFirstPageAt', 120_000);
  const homeBlocksShown = signalled(page, '__benchHomeBlocksAt', 150_000);
  // the timed load runs without the bench's scripts in the page: nothing is asked of it until
  // the home blocks have shown (or failed to)
  homeBlocksShown.catch(() => undefined);
  await page.goto(url + '/');
  await firstPageShown;
  const homeShown = await homeBlocksShown.then(
    () => true,
    () => false,
  );
  const { firstPageAt, loaded } = await page.evaluate(() => ({
    firstPageAt: window.__benchFirstPageAt,
    loaded: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__benchFirstPageAt)
      .map((e) => e.name.split('#')[0]),
  }));
  let js = 0;
  let css = 0;
  for (const name of new Set(loaded)) {
    const path = new URL(name).pathname;
    const isJs = /\.m?js$/.test(path);
    if (!isJs && !path.endsWith('.css')) continue;
    const body = await bodies.get(name);
    if (!body) continue;
    if (isJs) js += gzipBytes(body);
    else css += gzipBytes(body);
  }
  let homeBlocksMs = null;
  let startup = null;
  try {
    if (!homeShown) throw new Error('no home blocks');
    homeBlocksMs = Math.round(await page.evaluate(() => window.__benchHomeBlocksAt));
    startup = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
      })),
    );
  } catch {
    note('the home page showed no blocks: no homeBlocksMs');
  }
  const paint = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return fcp ? fcp.startTime : null;
  });
  let calls = [];
  let cssBeforeHome = null;
  let jsBeforeHome = null;
  if (startup) {
    calls = startup.filter((e) => isBackendCall(e, url) && e.start < homeBlocksMs);
    cssBeforeHome = 0;
    jsBeforeHome = 0;
    for (const name of new Set(startup.filter((e) => e.end <= homeBlocksMs).map((e) => e.name))) {
      const path = new URL(name).pathname;
      const isJs = /\.m?js$/.test(path);
      if (!isJs && !path.endsWith('.css')) continue;
      const body = await bodies.get(name);
      if (!body) continue;
      if (isJs) jsBeforeHome += gzipBytes(body);
      else cssBeforeHome += gzipBytes(body);
      if (process.env.BENCH_VERBOSE) note(`before home: ${path} ${gzipBytes(body)}`);
    }
  }
  let jsBeforePaint = 0;
  if (paint !== null) {
    const before = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at)
          .map((e) => e.name),
      paint,
    );
    for (const name of new Set(before)) {
      if (!/\.m?js$/.test(new URL(name).pathname)) continue;
      const body = await bodies.get(name);
      if (body) jsBeforePaint += gzipBytes(body);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    context,
    page,
    cdp,
    firstPageMs: Math.round(firstPageAt),
    firstPaintMs: paint === null ? null : Math.round(paint),
    homeBlocksMs,
    js,
    css,
    jsBeforePaint,
    cssBeforeHome,
    jsBeforeHome,
    calls,
  };
}

// Runs in the floor's page before its app: notes the first contentful paint and says so on the
// console, so that nothing is asked of the page while it loads.
function watchPaint() {
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (fcp && window.__benchFloorPaintAt === undefined) {
      window.__benchFloorPaintAt = fcp.startTime;
      console.debug('kestrova-bench:__benchFloorPaintAt');
    }
  }).observe({ type: 'paint', buffered: true });
}

/** One load of the floor on the phone of loadOnce, same throttling: its first contentful paint. */
async function floorLoad(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(watchPaint);
    const painted = signalled(page, '__benchFloorPaintAt', 60_000);
    await page.goto(url + '/');
    await painted;
    const at = await page.evaluate(() => window.__benchFloorPaintAt);
    await page.waitForSelector('.van-cell:nth-child(10)', { timeout: 10_000 });
    return Math.round(at);
  } finally {
    await context.close();
  }
}

/**
 * One load of the home on the phone of loadOnce (or `phone`), timed the way the floor is: only the
 * probes of the home blocks in the page, no capture of the files' bodies or of the first page (the
 * size figures take those from loadOnce), so that the loads of a floor round run under the same
 * conditions. Answers when the first block entered the page and the frame that first painted it.
 */
async function homeBlocksLoad(browser, url, phone = DENSE_PHONE) {
  const { context, page } = await throttledPage(browser, phone);
  try {
    await page.addInitScript(watchVisible, { selector: HOME_BLOCKS, key: '__benchHomeBlocksAt' });
    await page.addInitScript(watchOnScreen, { selector: HOME_BLOCKS, key: '__benchHomeOnScreenAt' });
    const shown = signalled(page, '__benchHomeBlocksAt', 150_000);
    const onScreen = signalled(page, '__benchHomeOnScreenAt', 150_000);
    onScreen.catch(() => undefined);
    await page.goto(url + '/');
    const ok = await Promise.all([shown, onScreen]).then(
      () => true,
      () => false,
    );
    if (!ok) {
      note('the home page showed no blocks in a floor round');
      return null;
    }
    const at = await page.evaluate(() => [window.__benchHomeBlocksAt, window.__benchHomeOnScreenAt]);
    return { inserted: Math.round(at[0]), onScreen: Math.round(at[1]) };
  } finally {
    await context.close();
  }
}

// What opening the unpaid-bill page adds to the JavaScript of a signed-in start.
// The JavaScript a page loads beyond what the first page loaded, gzip bytes.
async function pageJs(browser, url, path, ready, phone = CHINESE_PHONE) {
  const context = await phoneContext(browser, phone, { QD_USER_token: DEMO_TOKEN });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (r) => {
    if (/\.m?js$/.test(new URL(r.url()).pathname))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  try {
    await page.goto(url + '/');
    await page.waitForSelector(ENTRY_PAGE, { timeout: 120_000 });
    await page.waitForFunction(() => typeof window.__kestrova?.runtime?.navigateTo === 'function');
    await page.waitForTimeout(1000);
    const before = new Set(bodies.keys());
    await page.evaluate((p) => window.__kestrova.runtime.navigateTo(p), path);
    await page.waitForSelector(ready, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    let js = 0;
    const files = [];
    for (const [name, body] of bodies) {
      if (before.has(name)) continue;
      const bytes = gzipBytes((await body) ?? Buffer.alloc(0));
      js += bytes;
      files.push(`${new URL(name).pathname.split('/').pop()} ${bytes}`);
    }
    if (process.env.BENCH_VERBOSE) note(`${path} (${phone.locale}) loads ${files.join(', ')}`);
    return js;
  } finally {
    await context.close();
  }
}

// The map search's heap: the view is set through the map's test hook, alternating between the
// city's districts and one district's streets, and each move waits for its settled counts.
async function mapMoveHeap(browser, url) {
  const context = await phoneContext(browser, DENSE_PHONE, {
    QD_USER_token: DEMO_TOKEN,
    QD_USER__USER_COMMON_ORG_ID: '5',
    QD_USER__USER_BUSINESS_CITY: { city: { city_id: '330100', city_name: '杭州市' } },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url + '/pages/clue/mapFind');
    await page
      .locator('[data-page="pages/clue/mapFind"] .leaflet-container')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => !!window.__kestrovaMaps?.last());
    const moves = (count) =>
      page.evaluate(async (n) => {
        const map = window.__kestrovaMaps.last();
        const views = [
          { latitude: 30.27, longitude: 120.15, scale: 9 },
          { latitude: 30.25, longitude: 119.95, scale: 12 },
        ];
        for (let i = 0; i < n; i++) {
          map.setView(views[i % 2]);
          // the region settles 500 ms after the move, then its counts are drawn
          await new Promise((r) => setTimeout(r, 700));
        }
      }, count);
    await moves(HEAP_WARMUP_CYCLES);
    await moves(1);
    const first = await heapNow(cdp);
    await moves(49);
    return Number(((await heapNow(cdp)) / first).toFixed(3));
  } finally {
    await context.close();
  }
}

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// Runs in the page: push the page and go back, `count` times, waiting for each to take effect
// (and, with `ready`, for that element to be drawn on the page).
function cycles({ count, path, ready }) {
  const runtime = window.__kestrova.runtime;
  const route = path.replace(/^\//, '').replace(/\?.*$/, '');
  const until = (test) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        if (test()) resolve();
        else if (performance.now() - started > 10_000) reject(new Error(`timed out on ${route}`));
        else setTimeout(poll, 0);
      };
      poll();
    });
  const shown = () => document.querySelector(`[data-page="${route}"]${ready ? ' ' + ready : ''}`);
  const gone = () => !document.querySelector(`[data-page="${route}"]`);
  return (async () => {
    for (let i = 0; i < count; i++) {
      await runtime.navigateTo(path);
      await until(() => shown());
      await runtime.navigateBack();
      await until(gone);
    }
  })();
}

// The message detail's figures: a signed-in app opens and leaves a page of messages.
async function messageDetailHeap(browser, url) {
  const context = await phoneContext(browser, DENSE_PHONE, { QD_USER_token: DEMO_TOKEN });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await startApp(page, url);
    const args = { path: MESSAGE_DETAIL_PAGE, ready: MESSAGE_DETAIL_READY };
    await page.evaluate(cycles, { ...args, count: HEAP_WARMUP_CYCLES });
    await page.evaluate(cycles, { ...args, count: 1 });
    const first = await heapNow(cdp);
    await page.evaluate(cycles, { ...args, count: 49 });
    return { heapMessageDetail1: first, heapMessageDetail50: await heapNow(cdp) };
  } finally {
    await context.close();
  }
}

// The activity detail's figures: a signed-in user with an unpaid enrolment of the class with a
// form and a free one with its sign-in code opens and leaves both, `count` times each.
async function activityDetailHeap(browser, url) {
  const context = await phoneContext(browser, DENSE_PHONE, { QD_USER_token: DEMO_TOKEN });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await startApp(page, url);
    const enrol = async (fields) => {
      const res = await fetch(url + '/work_notice/activity/enroll/order', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
        body: JSON.stringify({ org_id: 5, village_id: 4, ...fields }),
      });
      const body = await res.json();
      if (body.code !== 1000) throw new Error(`enrolment refused: ${body.msg}`);
      return body.data.id;
    };
    const filled = [
      { key: 'contact', type: 'input', value: '晓林' },
      { key: 'stay', type: 'daterange', value: { start: '2027-01-01', end: '2027-01-02', duration: '1' } },
      { key: 'photo', type: 'image', value: [] },
    ];
    const unpaid = await enrol({ activity_id: 802, num: 2, form_data: filled });
    const free = await enrol({ activity_id: 701, num: 1, form_data: [], village_id: 3 });
    const paths = [
      {
        path: `/pages/activity/activityDetail?id=802&village_id=4&order=${unpaid}&is_mine=1`,
        ready: '[data-test="countdown-bar"]',
      },
      {
        path: `/pages/activity/activityDetail?id=701&village_id=3&order=${free}&is_mine=1`,
        ready: '[data-test="sign-qr"]',
      },
    ];
    const run = async (count) => {
      for (let i = 0; i < count; i++) for (const p of paths) await page.evaluate(cycles, { ...p, count: 1 });
    };
    await run(HEAP_WARMUP_CYCLES);
    await run(1);
    const first = await heapNow(cdp);
    await run(99);
    return { activityHeapAfter1: first, activityHeapAfter100: await heapNow(cdp) };
  } finally {
    await context.close();
  }
}

// Runs in the page: on the mall page, go to the category tab and back to the home, `count` times,
// waiting each time for the tab's answer to be drawn.
function mallTabCycles({ count }) {
  const root = '[data-page="pages/shop/index"] ';
  const q = (s) => document.querySelector(root + s);
  const until = (test) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        if (test()) resolve();
        else if (performance.now() - started > 10_000) reject(new Error('timed out on the mall tabs'));
        else setTimeout(poll, 0);
      };
      poll();
    });
  return (async () => {
    for (let i = 0; i < count; i++) {
      q('[data-test="shop-tab"][data-key="Category"]').click();
      await until(() => q('[data-test="category-row"]') && !q('[data-test="shop-home"]'));
      q('[data-test="shop-tab"][data-key="Home"]').click();
      await until(() => q('[data-test="store-name"]') && !q('[data-test="shop-category"]'));
    }
  })();
}

async function mallTabHeap(load) {
  // a kept store, as the browser storage of the app keeps it
  await load.page.evaluate(() => localStorage.setItem('QD_USER__STORE_ID', JSON.stringify({ v: '11' })));
  await load.page.evaluate(() => window.__kestrova.runtime.navigateTo('/pages/shop/index'));
  await load.page.waitForSelector('[data-page="pages/shop/index"] [data-test="store-name"]', {
    timeout: 30_000,
  });
  await load.page.evaluate(mallTabCycles, { count: HEAP_WARMUP_CYCLES });
  await load.page.evaluate(mallTabCycles, { count: 1 });
  const after1 = await heapNow(load.cdp);
  await load.page.evaluate(mallTabCycles, { count: 99 });
  return { after1, after100: await heapNow(load.cdp) };
}

// Runs in the page: types `count` keystrokes into the form's first field and answers the total
// time until each has been drawn (Vue draws in a microtask, the message arrives after it).
function typeKeystrokes({ count }) {
  const input = document.querySelector('[data-field="f0"] input');
  const drawn = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  const key = async (i) => {
    input.value = 'x'.repeat((i % 10) + 1);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await drawn();
  };
  return (async () => {
    for (let i = 0; i < 20; i++) await key(i);
    const started = performance.now();
    for (let i = 0; i < count; i++) await key(i);
    return performance.now() - started;
  })();
}

async function formKeystrokesMs(browser, url, templateId) {
  const context = await phoneContext(browser, PHONE, {
    QD_USER_token: DEMO_TOKEN,
    QD_USER__USER_COMMON_ORG_ID: '5',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/demo/approval/start?id=${templateId}`);
  await page.locator('[data-field="f0"] input').waitFor({ timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await page.evaluate(typeKeystrokes, { count: 200 });
  await context.close();
  return ms;
}

// Runs in the page: asks the stream's first page again, then appends the next ones, each timed
// from the ask until its rows are drawn; answers the times of pages 1 to `pages`.
function appendStreamPages({ pages }) {
  const top = () => {
    const all = window.__kestrova.runtime.getCurrentPages();
    return all[all.length - 1].exposed.stream;
  };
  const count = () => document.querySelectorAll('[data-page="pages/account/balance"] .stream__entry').length;
  // Vue draws in a microtask after the answer: a message sent after it finds the rows there, so
  // that no page's time holds a wait for the next frame (0-16 ms, as much as a page itself)
  const drawn = (n) =>
    new Promise((resolve) => {
      const check = () => (count() >= n ? resolve() : requestAnimationFrame(check));
      const channel = new MessageChannel();
      channel.port1.onmessage = check;
      channel.port2.postMessage(0);
    });
  return (async () => {
    const times = [];
    for (let i = 1; i <= pages; i++) {
      const started = performance.now();
      await (i === 1 ? top().list.reload() : top().list.loadMore());
      await drawn(i * 20);
      times.push(performance.now() - started);
    }
    return times;
  })();
}

async function streamAppend(browser, url) {
  await fetch(`${url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture: 'wallet-long-stream' }),
  });
  const context = await phoneContext(browser, PHONE, {
    QD_USER_token: DEMO_TOKEN,
    QD_USER__USER_COMMON_ORG_ID: '5',
    QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
    QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
    QD_USER__OWNER_ID: 301,
  });
  const page = await context.newPage();
  try {
    // A page of 20 rows takes 10-20 ms here, where a busy machine's hiccup weighs as much as
    // the page itself: the figure compares the medians of the first and of the tenth page's
    // times over STREAM_ROUNDS runs, each on a fresh load.
    const firsts = [];
    const tenths = [];
    for (let round = 0; round < STREAM_ROUNDS; round++) {
      await page.goto(`${url}/pages/account/balance`);
      await page
        .locator('[data-page="pages/account/balance"] .stream__entry')
        .nth(19)
        .waitFor({ state: 'attached', timeout: 60_000 });
      const times = await page.evaluate(appendStreamPages, { pages: 10 });
      note(`stream pages appended in ${times.map((t) => Math.round(t)).join(', ')} ms`);
      firsts.push(times[0]);
      tenths.push(times[9]);
    }
    return Math.round((median(tenths) / median(firsts)) * 100) / 100;
  } finally {
    await context.close();
  }
}

/** What single pages load beyond the first page (see the header). */
async function pageSizes(browser, url, result) {
  result.billPageJsGzipBytes = await pageJs(
    browser,
    url,
    '/pages/bill/index',
    '[data-page="pages/bill/index"] [data-test="bill-foot"]',
  );
  try {
    result.mapPageJsGzipBytes = await pageJs(
      browser,
      url,
      '/pages/carChargeStation/mapStationList',
      '[data-page="pages/carChargeStation/mapStationList"] [data-test="map-view"]',
    );
  } catch (err) {
    note(`no map page figure: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    const usage = [
      '/pages/iot/usageRecord?id=801',
      '[data-page="pages/iot/usageRecord"] [data-test="chart"] canvas',
    ];
    result.usagePageJsGzipBytes = await pageJs(browser, url, ...usage);
    result.usagePageJsGzipBytesEn = await pageJs(browser, url, ...usage, ENGLISH_SIZES_PHONE);
    for (const key of ['usagePageJsGzipBytes', 'usagePageJsGzipBytesEn'])
      if (result[key] > USAGE_PAGE_BUDGET)
        note(`${key} ${result[key]} is over its budget of ${USAGE_PAGE_BUDGET}`);
  } catch (err) {
    note(`no usage page figure: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    result.mapFindJsGzipBytes = await pageJs(
      browser,
      url,
      '/pages/clue/mapFind',
      '[data-page="pages/clue/mapFind"] [data-test="map-view"].leaflet-container',
    );
    result.roomDetailJsGzipBytes = await pageJs(
      browser,
      url,
      '/pages/clue/room?id=5001',
      '[data-page="pages/clue/room"] [data-test="chart"] canvas',
    );
  } catch (err) {
    note(`no leasing page figures: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The figures of single pages: heaps, page sizes, the stream and the forms. */
async function pageFigures(browser, url, result) {
  try {
    Object.assign(result, await messageDetailHeap(browser, url));
  } catch (err) {
    note(`no message detail heap figures: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    Object.assign(result, await activityDetailHeap(browser, url));
  } catch (err) {
    note(`no activity detail heap figures: ${err instanceof Error ? err.message : String(err)}`);
  }
  await pageSizes(browser, url, result);
  try {
    result.mapMoveHeapRatio = await mapMoveHeap(browser, url);
  } catch (err) {
    note(`no map move heap figure: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    result.streamAppendRatio = await streamAppend(browser, url);
  } catch (err) {
    note(`no stream append figure: ${err instanceof Error ? err.message : String(err)}`);
  }
  // one load of each form swings by a factor of two from run to run (the frames the browser
  // paints between keystrokes): the figure compares medians
  const small = [];
  const large = [];
  for (let round = 0; round < FORM_ROUNDS; round++) {
    small.push(await formKeystrokesMs(browser, url, 9020));
    large.push(await formKeystrokesMs(browser, url, 9200));
  }
  result.approvalFormKeystrokeRatio = Math.round((median(large) / median(small)) * 100) / 100;
}

async function main() {
  let distDir = process.env.BENCH_DIST_DIR;
  if (!distDir) {
    build();
    distDir = join(root, 'dist');
  }
  const totalJsGzipBytes = filesUnder(distDir)
    .filter((f) => /\.m?js$/.test(f))
    .reduce((sum, f) => sum + gzipBytes(readFileSync(f)), 0);

  let appDir = process.env.BENCH_APP_DIR;
  if (!appDir) {
    build('demo');
    appDir = join(root, 'dist-demo');
  }

  if (!PAGES_ONLY) buildFloor();
  const server = await startServer(appDir);
  const floorServer = PAGES_ONLY ? null : await startServer(FLOOR_DIR);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const result = {
    entryJsGzipBytes: null,
    totalJsGzipBytes,
    entryCssGzipBytes: null,
    firstPageMs: null,
    homeBlocksMs: null,
    heapAfter1: null,
    heapAfter100: null,
    firstPaintMs: null,
    firstPaintJsGzipBytes: null,
    homeBlocksMsAtRtt150: null,
    startupRequests: null,
    startupChain: null,
    cssBeforeHomeGzipBytes: null,
    jsBeforeHomeBlocksGzipBytes: null,
    floorPaintMs: null,
    homeBlocksOverFloorPaint: null,
    homeBlocksOnScreenMs: null,
    homeBlocksOnScreenOverFloorPaint: null,
    homeBlocksOnScreenMsEn: null,
    homeBlocksOnScreenOverFloorPaintEn: null,
    leasingListHeapRatio: null,
    mallTabHeapAfter1: null,
    mallTabHeapAfter100: null,
    goodsDetailHeapAfter1: null,
    goodsDetailHeapAfter100: null,
    approvalFormKeystrokeRatio: null,
    heapMessageDetail1: null,
    heapMessageDetail50: null,
    activityHeapAfter1: null,
    activityHeapAfter100: null,
    billPageJsGzipBytes: null,
    mapPageJsGzipBytes: null,
    usagePageJsGzipBytes: null,
    usagePageJsGzipBytesEn: null,
    mapFindJsGzipBytes: null,
    roomDetailJsGzipBytes: null,
    mapMoveHeapRatio: null,
    streamAppendRatio: null,
  };
  try {
    if (PAGES_ONLY) await pageSizes(browser, server.url, result);
    else await startupAndPageFigures(browser, server.url, floorServer.url, result);
  } finally {
    await browser.close();
    server.stop();
    floorServer?.stop();
  }
  process.stdout.write(JSON.stringify(result) + '\n');
}

/** Everything but the build sizes: the start-up runs, the floor rounds, then the single pages. */
async function startupAndPageFigures(browser, url, floorUrl, result) {
  {
    const times = [];
    const blockTimes = [];
    const paints = [];
    const requestCounts = [];
    const chains = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await loadOnce(browser, url);
      times.push(load.firstPageMs);
      paints.push(load.firstPaintMs);
      if (load.homeBlocksMs !== null) {
        blockTimes.push(load.homeBlocksMs);
        requestCounts.push(load.calls.length);
      }
      if (run === 0) {
        result.entryJsGzipBytes = load.js;
        result.entryCssGzipBytes = load.css;
        result.cssBeforeHomeGzipBytes = load.cssBeforeHome;
        result.jsBeforeHomeBlocksGzipBytes = load.jsBeforeHome;
        result.firstPaintJsGzipBytes = load.jsBeforePaint;
        const seen = new Map();
        for (const c of load.calls) {
          const key = c.name.replace(/^[^/]*\/\/[^/]+/, '');
          seen.set(key, (seen.get(key) ?? 0) + 1);
        }
        const repeated = [...seen].filter(([, n]) => n > 1);
        note(
          `requests before the home blocks: ${load.calls.length}` +
            (repeated.length
              ? `; repeated: ${repeated.map(([k, n]) => `${k} x${n}`).join(', ')}`
              : '; none repeated'),
        );
        const hook = await load.page.evaluate(
          () => typeof window.__kestrova?.runtime?.navigateTo === 'function',
        );
        if (STARTUP_ONLY) {
          // the heap figures are left out
        } else if (!hook) {
          note('window.__kestrova.runtime is missing in the demo build: no heap figures');
        } else {
          await load.page.evaluate(cycles, { count: HEAP_WARMUP_CYCLES, path: CYCLE_PAGE });
          await load.page.evaluate(cycles, { count: 1, path: CYCLE_PAGE });
          result.heapAfter1 = await heapNow(load.cdp);
          await load.page.evaluate(cycles, { count: 99, path: CYCLE_PAGE });
          result.heapAfter100 = await heapNow(load.cdp);
          await load.page.evaluate(() =>
            localStorage.setItem(
              'QD_USER__USER_BUSINESS_CITY',
              JSON.stringify({ v: { city: { city_id: '330100', city_name: '杭州市' } } }),
            ),
          );
          await load.page.evaluate(cycles, { count: HEAP_WARMUP_CYCLES, path: LEASING_LIST_PAGE });
          await load.page.evaluate(cycles, { count: 1, path: LEASING_LIST_PAGE });
          const leasingAfter1 = await heapNow(load.cdp);
          await load.page.evaluate(cycles, { count: 49, path: LEASING_LIST_PAGE });
          const leasingAfter50 = await heapNow(load.cdp);
          result.leasingListHeapRatio = Number((leasingAfter50 / leasingAfter1).toFixed(3));
          try {
            const mall = await mallTabHeap(load);
            result.mallTabHeapAfter1 = mall.after1;
            result.mallTabHeapAfter100 = mall.after100;
          } catch (err) {
            note(`no mall tab heap figures: ${err instanceof Error ? err.message : err}`);
          }
          try {
            const detail = {
              path: '/pages/shop/goodsDetail?id=110001&store_id=11',
              ready: '[data-test="detail-bar"]',
            };
            await load.page.evaluate(cycles, { count: HEAP_WARMUP_CYCLES, ...detail });
            await load.page.evaluate(cycles, { count: 1, ...detail });
            result.goodsDetailHeapAfter1 = await heapNow(load.cdp);
            await load.page.evaluate(cycles, { count: 99, ...detail });
            result.goodsDetailHeapAfter100 = await heapNow(load.cdp);
          } catch (err) {
            note(`no goods detail heap figures: ${err instanceof Error ? err.message : err}`);
          }
        }
      }
      await load.context.close();
    }
    const slowBlockTimes = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await loadOnce(browser, url, { rttMs: 150 });
      if (load.homeBlocksMs !== null) {
        slowBlockTimes.push(load.homeBlocksMs);
        // with 150 ms on every call, calls sent together overlap and only real waits line up
        chains.push(longestChain(load.calls));
        if (process.env.BENCH_VERBOSE)
          for (const c of [...load.calls].sort((a, b) => a.start - b.start))
            note(`${Math.round(c.start)}-${Math.round(c.end)} ${c.name.replace(url, '')}`);
      }
      await load.context.close();
    }
    result.firstPageMs = median(times);
    result.homeBlocksMs = median(blockTimes);
    result.firstPaintMs = median(paints);
    result.homeBlocksMsAtRtt150 = median(slowBlockTimes);
    result.startupRequests = median(requestCounts);
    result.startupChain = median(chains);
    // The floor and the home, in turn (the home on the Chinese phone, the floor, the home on the
    // English phone), so that all three see the same machine, in a browser of their own: the
    // heap figures before leave the first one worn by a thousand pages, which slowed the home's
    // many calls and pictures more than the floor's three files (the same build read 1.46 there
    // and 1.22-1.27 in a fresh browser).
    const floorHome = [];
    const onScreen = [];
    const onScreenEn = [];
    const floorPaints = [];
    const roundsBrowser = await chromium.launch(chromiumLaunchOptions());
    try {
      for (let round = 0; round < FLOOR_ROUNDS; round++) {
        const home = await homeBlocksLoad(roundsBrowser, url);
        if (home !== null) {
          floorHome.push(home.inserted);
          onScreen.push(home.onScreen);
        }
        floorPaints.push(await floorLoad(roundsBrowser, floorUrl));
        const english = await homeBlocksLoad(roundsBrowser, url, ENGLISH_PHONE);
        if (english !== null) onScreenEn.push(english.onScreen);
        note(
          `floor round ${round + 1}: home blocks in ${home?.inserted} ms, on screen ${home?.onScreen} ms` +
            ` (English phone ${english?.onScreen} ms), floor paint ${floorPaints.at(-1)} ms`,
        );
      }
    } finally {
      await roundsBrowser.close();
    }
    result.floorPaintMs = median(floorPaints);
    const overFloor = (times) =>
      times.length && result.floorPaintMs
        ? Math.round((median(times) / result.floorPaintMs) * 100) / 100
        : null;
    result.homeBlocksOverFloorPaint = overFloor(floorHome);
    result.homeBlocksOnScreenMs = median(onScreen);
    result.homeBlocksOnScreenOverFloorPaint = overFloor(onScreen);
    result.homeBlocksOnScreenMsEn = median(onScreenEn);
    result.homeBlocksOnScreenOverFloorPaintEn = overFloor(onScreenEn);
    for (const key of ['homeBlocksOnScreenOverFloorPaint', 'homeBlocksOnScreenOverFloorPaintEn'])
      if (result[key] === null || result[key] > ON_SCREEN_BUDGET)
        note(`${key} ${result[key]} is over its budget of ${ON_SCREEN_BUDGET}`);
    if (!STARTUP_ONLY) await pageFigures(browser, url, result);
  }
}

main().catch((err) => {
  note(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
