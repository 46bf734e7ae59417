import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser journeys: one build and one Chromium for the whole run (global setup); each file has
// its own stand-in (the harness), so files run in parallel workers; tests inside a file run in
// turn, and the harness resets the file's stand-in before each one.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 1)),
    // A journey that trips over the machine's load (a slow paint under eight parallel browsers)
    // gets two more runs from a clean stand-in; one that fails three times is a real fault.
    retry: 2,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
