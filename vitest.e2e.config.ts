import { defineConfig } from 'vitest/config';

// Browser journeys: one stand-in and one Chromium for the whole run (global setup), files one
// after another because they share the stand-in's state; the harness resets it before each test.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
