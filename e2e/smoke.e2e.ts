import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_TOKEN,
  E2E_CLOCK_START,
  TOKEN_STORAGE_KEY,
  backend,
  baseURL,
  journeyNow,
  openApp,
  pinClocks,
  waitForRequests,
} from './harness';

describe('the stand-in serves the app', () => {
  it.each(['/', '/h5/', '/h5/pages/main/index', '/pages/main/index?x=1'])(
    '%s loads the app and its entry page with all their files',
    async (path) => {
      const failed: string[] = [];
      // Starting on a blank page lets the response listener be attached before the app's first
      // request; opened directly, early failures would go unnoticed.
      const { page } = await openApp('about:blank');
      page.on('response', (r: Response) => {
        // Answers from other hosts are ignored; only this server's statuses from 400 up count.
        if (r.url().startsWith(baseURL) && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
      const answer = await page.goto(path);
      expect(answer?.status()).toBe(200);
      expect(answer?.headers()['content-type']).toContain('text/html');
      // The page's own code is a chunk loaded after start: it must resolve from a deep address too.
      await page.locator('[data-page="pages/main/index"]').waitFor({ state: 'visible' });
      expect(failed).toEqual([]);
    },
  );

  it('serves pictures under the static path', async () => {
    const { page } = await openApp('/');
    const size = await page.evaluate(
      () =>
        new Promise<number[]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          // Rejecting makes a missing picture fail the test at once instead of leaving the promise
          // pending.
          img.onerror = () => reject(new Error('picture did not load'));
          img.src = '/public_web/static/images/demo.png';
        }),
    );
    // the office photo the demo draws there
    expect(size).toEqual([640, 480]);
  });

  it("records the page's calls for the test, and starts every test from a clean log", async () => {
    // Read before the app opens, because its own start-up calls would fill the log.
    expect(await backend.log()).toEqual([]);
    const { page } = await openApp('/');
    const code = await page.evaluate(() =>
      fetch('/public/debug/echo?from=page', { headers: { 'user-token': 'abc' } }).then((r) => r.json()),
    );
    expect(code).toMatchObject({ code: 1000, data: { query: { from: 'page' } } });
    // The log is filtered by the path without its `/public` prefix, which the entry keeps apart as
    // `service`.
    const [entry] = await backend.log('/debug/echo');
    expect(entry).toMatchObject({ method: 'GET', service: '/public', query: { from: 'page' } });
    expect(entry.headers['user-token']).toBe('abc');
  });
});

describe('opening the app signed in', () => {
  it("the app's calls carry the seeded token", async () => {
    await openApp('/', { token: DEMO_TOKEN });
    const [first] = await waitForRequests('/system/config');
    expect(first.headers['user-token']).toBe(DEMO_TOKEN);
  });

  it('the storage is seeded once: what the app changes stays changed after a reload', async () => {
    const { page } = await openApp('/', { token: DEMO_TOKEN });
    const stored = () => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
    expect(await stored()).toBe(JSON.stringify({ v: DEMO_TOKEN }));
    // If seeding ran on every load, the reload would put the token back and the last check would
    // not find null.
    await page.evaluate((key) => localStorage.removeItem(key), TOKEN_STORAGE_KEY);
    await page.reload();
    expect(await stored()).toBeNull();
  });
});

describe("the run's clocks", () => {
  it('the page and the stand-in start on the same day (E2E_NOW when set), run on, and both still pin', async () => {
    const { page } = await openApp('/', { waitFor: '[data-page="pages/main/index"]' });
    const pageNow = () =>
      page.evaluate(() => {
        const hooks = window as unknown as { __kestrovaPlatform: { clock: { now(): number } } };
        // Index 0 is the browser's own time, index 1 the time the app's platform clock gives.
        return [Date.now(), hooks.__kestrovaPlatform.clock.now()];
      });
    const [first] = await pageNow();
    const standIn = (await backend.clock()).now;
    // The clocks are read one after another, so up to a minute of difference is allowed.
    expect(Math.abs(first - standIn)).toBeLessThan(60_000);
    expect(Math.abs(first - journeyNow().getTime())).toBeLessThan(60_000);
    if (E2E_CLOCK_START !== undefined) expect(first).toBeGreaterThanOrEqual(E2E_CLOCK_START);
    // A later reading must be greater, which a frozen clock would never give.
    await expect.poll(async () => (await pageNow())[0]).toBeGreaterThan(first);

    // Months count from 0, so this is 9 January 2027, 10:00 local time.
    const at = new Date(2027, 0, 9, 10).getTime();
    expect(await pinClocks(page, at)).toMatchObject({ now: at, pinned: true });
    expect((await pageNow())[1]).toBe(at);
    // The advance is added to the pinned time: 10:00 becomes 10:01 on both clocks.
    expect((await pinClocks(page, { advanceMs: 60_000 })).now).toBe(at + 60_000);
    expect((await pageNow())[1]).toBe(at + 60_000);
    // released, the stand-in runs on from the run's start again
    const released = await backend.clock({ release: true });
    expect(released.pinned).toBe(false);
    expect(Math.abs(released.now - journeyNow().getTime())).toBeLessThan(1000);
  });
});
