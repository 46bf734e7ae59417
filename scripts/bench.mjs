// `npm run bench`: one JSON line on stdout with
//   entryJsGzipBytes / entryCssGzipBytes  gzip bytes of the JavaScript / CSS the browser fetched
//                                         before the first page showed,
//   totalJsGzipBytes                      gzip bytes of every .js of the production build (dist/),
//   firstPageMs                           navigation start to the first page shown, CPU throttled 4x
//                                         (median of BENCH_RUNS loads, default 3),
//   homeBlocksMs                          navigation start to the home page showing the demo
//                                         village's blocks, same throttling and median,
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
// Sizes come from the production build; the browser figures from the demo build on the stand-in.
// Everything else (build output, notes) goes to stderr. BENCH_DIST_DIR / BENCH_APP_DIR use
// existing builds instead of building.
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
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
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
// (the entry page, then the first block of the home page's template).
function watchVisible({ selector, key }) {
  const check = () => {
    if (window[key] !== undefined) return true;
    const el = document.querySelector(selector);
    if (el && el.checkVisibility() && el.getBoundingClientRect().height > 0) {
      window[key] = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => check() || requestAnimationFrame(poll);
  requestAnimationFrame(poll);
}

async function loadOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies = new Map();
  page.on('response', (r) => {
    if (r.url().startsWith(url))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  await page.addInitScript(watchVisible, { selector: ENTRY_PAGE, key: '__benchFirstPageAt' });
  await page.addInitScript(watchVisible, { selector: HOME_BLOCKS, key: '__benchHomeBlocksAt' });
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__benchFirstPageAt !== undefined, null, { timeout: 120_000 });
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
  try {
    await page.waitForFunction(() => window.__benchHomeBlocksAt !== undefined, null, { timeout: 30_000 });
    homeBlocksMs = Math.round(await page.evaluate(() => window.__benchHomeBlocksAt));
  } catch {
    note('the home page showed no blocks: no homeBlocksMs');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { context, page, cdp, firstPageMs: Math.round(firstPageAt), homeBlocksMs, js, css };
}

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// Runs in the page: push the page and go back, `count` times, waiting for each to take effect.
function cycles({ count, path, ready }) {
  const runtime = window.__kestrova.runtime;
  const route = path.replace(/^\//, '').split('?')[0];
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
  return (async () => {
    for (let i = 0; i < count; i++) {
      await runtime.navigateTo(path);
      await until(() => shown());
      await runtime.navigateBack();
      await until(() => !document.querySelector(`[data-page="${route}"]`));
    }
  })();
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

  const server = await startServer(appDir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const result = {
    entryJsGzipBytes: null,
    totalJsGzipBytes,
    entryCssGzipBytes: null,
    firstPageMs: null,
    homeBlocksMs: null,
    heapAfter1: null,
    heapAfter100: null,
    leasingListHeapRatio: null,
    mallTabHeapAfter1: null,
    mallTabHeapAfter100: null,
    goodsDetailHeapAfter1: null,
    goodsDetailHeapAfter100: null,
  };
  try {
    const times = [];
    const blockTimes = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await loadOnce(browser, server.url);
      times.push(load.firstPageMs);
      if (load.homeBlocksMs !== null) blockTimes.push(load.homeBlocksMs);
      if (run === 0) {
        result.entryJsGzipBytes = load.js;
        result.entryCssGzipBytes = load.css;
        const hook = await load.page.evaluate(
          () => typeof window.__kestrova?.runtime?.navigateTo === 'function',
        );
        if (!hook) {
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
    times.sort((a, b) => a - b);
    result.firstPageMs = times[Math.floor(times.length / 2)];
    blockTimes.sort((a, b) => a - b);
    if (blockTimes.length) result.homeBlocksMs = blockTimes[Math.floor(blockTimes.length / 2)];
  } finally {
    await browser.close();
    server.stop();
  }
  process.stdout.write(JSON.stringify(result) + '\n');
}

main().catch((err) => {
  note(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
