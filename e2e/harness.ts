// What every browser journey uses: the app opened at phone size in the shared Chromium, and the
// stand-in's test-only controls. Each test file gets a stand-in of its own (started when this
// file is first imported), so files run side by side without sharing state. Importing this file resets the stand-in before each test and,
// when a test fails, keeps a screenshot (and the page's errors) of every page it opened in
// e2e/artifacts/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest';
import { startMockServer } from '../mock-server/server';
import { parseTime, type LogEntry, type NextAnswer } from '../mock-server/state';

export type { LogEntry, NextAnswer } from '../mock-server/state';
export { DEMO_TOKEN, DEMO_USER } from '../mock-server/seed/users';
export { demoSignIn } from '../mock-server/seed/demo';

/**
 * The instant a run is held as beginning on, from E2E_NOW ("YYYY-MM-DD HH:mm:ss", local time), so
 * that anyone can run the journeys as on a chosen day: the stand-in's clock and every page's start
 * there and run on. Without it both follow the machine's clock.
 */
export const E2E_CLOCK_START: number | undefined = (() => {
  const text = process.env.E2E_NOW?.trim();
  if (!text) return undefined;
  const ms = parseTime(text);
  if (Number.isNaN(ms)) throw new Error(`E2E_NOW="${text}" is no "YYYY-MM-DD HH:mm:ss"`);
  return ms;
})();

const server = await startMockServer({ appDir: inject('appDir'), clockStart: E2E_CLOCK_START });

/**
 * "Now" as the stand-in and a newly opened page see it (on E2E_NOW's day when it is set): the one
 * a journey reads for the dates it computes, never the machine's own clock.
 */
export function journeyNow(): Date {
  return new Date(server.state.clock.running());
}

/** Matches a whole text (around white space), so that "2层" finds the floor 2层 and not 12层. */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/** "http://127.0.0.1:PORT" of this file's stand-in (no trailing slash). */
export const baseURL: string = server.url;

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** The storage key under which the app keeps the sign-in token. */
export const TOKEN_STORAGE_KEY = 'QD_USER_token';

export interface OpenOptions {
  /**
   * Written to the page's storage before the app starts (once per page, not again on reload),
   * keyed as the app stores them ("QD_USER__CURRENT_VILLAGE", "lang" …), values as the app wrote them.
   * The app empties its storage (all but the token) when it switches organisation, which it does
   * on a first start: seed the organisation too when other entries must survive.
   */
  storage?: Record<string, unknown>;
  /** Sign in as this token before the app starts (DEMO_TOKEN is the seeded user). */
  token?: string;
  /** Wait until this selector is visible after loading. */
  waitFor?: string;
  /** Other context settings (a different viewport, a colour scheme …). */
  context?: Parameters<Browser['newContext']>[0];
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
}

let browser: Browser | null = null;
const opened: { context: BrowserContext; problems: Map<Page, string[]> }[] = [];

async function sharedBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.connect(inject('browserWSEndpoint'));
  return browser;
}

/** Console errors and uncaught errors of a page opened by openApp, in order. */
export function problemsOf(page: Page): string[] {
  for (const o of opened) {
    const list = o.problems.get(page);
    if (list) return list;
  }
  return [];
}

function watch(page: Page, problems: Map<Page, string[]>): void {
  const list: string[] = [];
  problems.set(page, list);
  page.on('console', (msg) => {
    if (msg.type() === 'error') list.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => list.push(`pageerror: ${err.message}`));
}

/** Runs in the page before its scripts: Date (now, new Date(), Date()) reads `offsetMs` on from the machine. */
function shiftDate(offsetMs: number): void {
  const Real = Date;
  const now = () => Real.now() + offsetMs;
  function Shifted(this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(now()).toString();
    return args.length ? new (Real as unknown as new (...a: unknown[]) => Date)(...args) : new Real(now());
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  Object.defineProperty(Shifted, 'now', { value: now, writable: true, configurable: true });
  Object.defineProperty(Real.prototype, 'constructor', {
    value: Shifted,
    writable: true,
    configurable: true,
  });
  (globalThis as unknown as { Date: unknown }).Date = Shifted;
}

/** Opens the app at `path` ("/pages/main/index?x=1") in a fresh phone-sized context. */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<OpenedApp> {
  const context = await (await sharedBrowser()).newContext({ ...PHONE, baseURL, ...opts.context });
  // The page's date runs as the stand-in's, on from the run's chosen instant. Only Date moves:
  // Playwright's own clock would fake `performance` too, whose entries then read empty (the web
  // captcha's failed load and the start-up's file timings go unseen).
  if (E2E_CLOCK_START !== undefined)
    await context.addInitScript(shiftDate, journeyNow().getTime() - Date.now());
  const problems = new Map<Page, string[]>();
  opened.push({ context, problems });
  context.on('page', (p) => watch(p, problems));
  const seed: Record<string, unknown> = { ...opts.storage };
  if (opts.token) seed[TOKEN_STORAGE_KEY] = opts.token;
  if (Object.keys(seed).length) {
    await context.addInitScript((entries: Record<string, unknown>) => {
      // the blank page a new tab starts on has no storage of its own
      if (location.protocol === 'about:') return;
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      // The browser storage's own shape: each value wrapped so that it reads back with its type.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }));
    }, seed);
  }
  const page = await context.newPage();
  if (!problems.has(page)) watch(page, problems);
  await page.goto(path);
  // The page's files may still be on their way after the load event (a page opened on its own
  // address loads the page table first): the app is open once its first page is on the stack.
  // A blank page holds no app to wait for.
  if (!path.startsWith('about:'))
    await page
      .locator('[data-page][data-visible="true"]')
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 })
      .catch(() => undefined);
  if (opts.waitFor) await page.locator(opts.waitFor).first().waitFor({ state: 'visible' });
  return { page, context };
}

// ---------------------------------------------------------------- the stand-in's controls

async function control<T>(method: string, what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/__test__/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as T & { error?: string };
  if (!res.ok) throw new Error(`stand-in ${what}: ${answer.error ?? res.status}`);
  return answer;
}

export interface ClockAnswer {
  now: number;
  text: string;
  pinned: boolean;
}

export const backend = {
  url: baseURL,
  /** Back to the seed (sessions, data, log, scripts, holds, clock), then the named fixture. */
  reset: (fixture?: string) =>
    control<{ fixture: string | null }>('POST', 'reset', fixture ? { fixture } : {}),
  /** The requests so far, optionally only those of a path ("/user/centerUser" or "/village/user/centerUser"). */
  log: (path?: string, method?: string) => {
    const q = new URLSearchParams();
    if (path) q.set('path', path);
    if (method) q.set('method', method);
    const qs = q.toString();
    return control<LogEntry[]>('GET', `log${qs ? `?${qs}` : ''}`);
  },
  clearLog: () => control<{ cleared: boolean }>('DELETE', 'log'),
  /** The next matching request gets this answer (once): an envelope, an HTTP status, a delay. */
  next: (answer: NextAnswer) => control<{ queued: number }>('POST', 'next', answer),
  /** Requests to the path wait until released. */
  hold: (path: string, method?: string) =>
    control<{ held: Record<string, number> }>('POST', 'hold', { path, method }),
  /** "all" (default) ends the hold; "first" / "last" answer one waiting request and keep holding. */
  release: (path?: string, which: 'all' | 'first' | 'last' = 'all') =>
    control<{ released: number }>('POST', 'release', { path, which }),
  /** How many requests wait per held path. */
  held: () => control<{ held: Record<string, number> }>('GET', 'held').then((a) => a.held),
  /** Pin the stand-in's clock (ms or "YYYY-MM-DD HH:mm:ss"), advance it, or let it follow the machine. */
  clock: (set?: number | string | { now?: number | string; advanceMs?: number; release?: boolean }) =>
    set === undefined
      ? control<ClockAnswer>('GET', 'clock')
      : control<ClockAnswer>('POST', 'clock', typeof set === 'object' ? set : { now: set }),
  /** Runs a test action a service defines (a change in the middle of a journey); answers its result. */
  action: <T = unknown>(name: string, args: Record<string, unknown> = {}) =>
    control<{ result: T }>('POST', 'action', { name, args }).then((a) => a.result),
  /** Files uploaded so far. */
  files: () =>
    control<
      { fileName: string; originalName: string; type: string; size: number; fields: Record<string, string> }[]
    >('GET', 'files'),
};

/**
 * Pins the app's clock in `page` and the stand-in's to one instant (ms or "YYYY-MM-DD HH:mm:ss"),
 * or moves both on by `advanceMs`, so that a journey can let a deadline pass. The app's pin lives
 * in the page: a reload of the page lets its clock follow the machine again.
 */
export async function pinClocks(
  page: Page,
  set: number | string | { advanceMs: number },
): Promise<ClockAnswer> {
  const answer = await backend.clock(typeof set === 'object' ? set : { now: set });
  await page.evaluate((ms) => {
    const hooks = window as unknown as { __kestrovaPlatform: { clock: { set(at: number): void } } };
    hooks.__kestrovaPlatform.clock.set(ms);
  }, answer.now);
  return answer;
}

/** Resolves once `count` requests of the path have reached the stand-in. */
export async function waitForRequests(path: string, count = 1, timeoutMs = 10_000): Promise<LogEntry[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await backend.log(path);
    if (entries.length >= count) return entries;
    if (Date.now() > until)
      throw new Error(`${count} request(s) to ${path} expected, ${entries.length} arrived`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// ---------------------------------------------------------------- the UI kit's moving parts

/**
 * Resolves once the sheet, dialog or popup that holds `target` stands still: its opening (or
 * closing) transition over and no animation of an end running inside it. A tap during the slide
 * can land beside its button; this is the state to wait for, however slow the machine.
 */
export async function settled(target: Locator, timeoutMs = 10_000): Promise<Locator> {
  await target.waitFor({ state: 'visible', timeout: timeoutMs });
  await expect
    .poll(
      () =>
        target.evaluate((el) => {
          const root = el.closest('.van-popup') ?? el;
          const inTransition = (e: Element) =>
            Array.from(e.classList).some((c) => /-(enter|leave)-(from|active|to)$/.test(c));
          if (inTransition(root) || inTransition(el)) return true;
          return root
            .getAnimations({ subtree: true })
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        }),
      { timeout: timeoutMs },
    )
    .toBe(false);
  return target;
}

/**
 * Taps an entry of a picker column and waits until the column has taken it, which is what the
 * picker's confirm then reads (the wheel may still be turning to it).
 */
export async function chooseEntry(entry: Locator): Promise<void> {
  await entry.click();
  await expect
    .poll(() => entry.evaluate((el) => el.classList.contains('van-picker-column__item--selected')), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** Confirms the dialog on screen once it says `text`, and waits until it has closed. */
export async function confirmDialogSaying(page: Page, text: string, timeoutMs?: number): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.getByText(text).waitFor({ state: 'visible', timeout: timeoutMs });
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

// ---------------------------------------------------------------- per test

const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

function safeName(text: string): string {
  return text.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 100);
}

beforeEach(async () => {
  await backend.reset();
});

afterEach(async ({ task }) => {
  const contexts = opened.splice(0);
  if (task.result?.state === 'fail') {
    mkdirSync(ARTIFACTS, { recursive: true });
    const stem = `${safeName(basename(task.file?.name ?? 'e2e'))}--${safeName(task.name)}`;
    let n = 0;
    for (const { context, problems } of contexts) {
      for (const page of context.pages()) {
        n += 1;
        const file = join(ARTIFACTS, `${stem}--${n}`);
        await page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => undefined);
        // the screenshot's font may lack the app's characters: keep the texts of what is on top
        const onTop = await page
          .locator('.van-dialog:visible, .van-toast:visible, .van-popup:visible')
          .allInnerTexts()
          .catch(() => []);
        const lines = [
          `url: ${page.url()}`,
          ...onTop.map((text) => `on top: ${text.replace(/\s+/g, ' ')}`),
          ...(problems.get(page) ?? []),
        ];
        const calls = await backend.log().catch(() => [] as LogEntry[]);
        lines.push(...calls.map((e) => `call: ${e.method} ${e.fullPath} ${JSON.stringify(e.query)}`));
        writeFileSync(`${file}.txt`, lines.join('\n') + '\n');
      }
    }
  }
  await Promise.all(contexts.map(({ context }) => context.close().catch(() => undefined)));
});

afterAll(async () => {
  await browser?.close();
  browser = null;
  await server.close();
});
