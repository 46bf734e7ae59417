// Once per browser-test run: build the app when no build is there, start the stand-in serving
// it and one Chromium; the test files reach both through `inject`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { DEFAULT_APP_DIR, startMockServer } from '../mock-server/server';
import { chromiumLaunchOptions } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "http://127.0.0.1:PORT" of the stand-in. */
    baseURL: string;
    /** Playwright's address of the shared Chromium. */
    browserWSEndpoint: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const appDir = process.env.E2E_APP_DIR || DEFAULT_APP_DIR;
  if (!existsSync(join(appDir, 'index.html'))) {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('vite build --mode test failed');
  }
  const server = await startMockServer({ appDir });
  const browser = await chromium.launchServer(chromiumLaunchOptions());
  project.provide('baseURL', server.url);
  project.provide('browserWSEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await server.close();
  };
}
