// Once per browser-test run: build the app when no build is there and start one Chromium; each
// test file starts its own stand-in over that build (e2e/harness.ts), so files run in parallel.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { DEFAULT_APP_DIR } from '../mock-server/server';
import { chromiumLaunchOptions } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The build that every test file's stand-in serves. */
    appDir: string;
    /** The browser build (no simulated phone), for the journeys of what a browser does itself. */
    browserAppDir: string;
    /** Playwright's address of the shared Chromium. */
    browserWSEndpoint: string;
  }
}

/** Where the browser build goes when no other is named. */
export const BROWSER_APP_DIR = join(DEFAULT_APP_DIR, '..', 'dist-browser');

/** The production build, as a browser gets it, into its own directory. */
export function buildBrowserApp(outDir: string): void {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('vite build (browser) failed');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const appDir = process.env.E2E_APP_DIR || DEFAULT_APP_DIR;
  if (!existsSync(join(appDir, 'index.html'))) {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('vite build --mode test failed');
  }
  const browserAppDir = process.env.E2E_BROWSER_APP_DIR || BROWSER_APP_DIR;
  if (!existsSync(join(browserAppDir, 'index.html'))) buildBrowserApp(browserAppDir);
  const browser = await chromium.launchServer(chromiumLaunchOptions());
  project.provide('appDir', appDir);
  project.provide('browserAppDir', browserAppDir);
  project.provide('browserWSEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
  };
}
