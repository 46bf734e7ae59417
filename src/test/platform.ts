// The phone as the unit tests see it: memory storage, a pinned clock, a fixed Android phone,
// a UI that records what it was asked to show, the page stack without rendering, and a
// network that talks to the stand-in backend in-process.
import { installPlatform, platform } from '@/platform';
import { createClock } from '@/platform/clock';
import { createMemoryStorage } from '@/platform/storage';
import { createFixedSystem } from '@/platform/system';
import type { SystemInfo } from '@/platform/types';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestRuntime } from '@/platform/runtime/testing';

export interface TestPlatformOptions {
  system?: Partial<SystemInfo>;
  storage?: Record<string, unknown>;
  now?: number;
  /** The page stack; by default a memory runtime on a small test configuration, opened on the entry page. */
  runtime?: MemoryRuntime;
}

export const TEST_NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();

export function installTestPlatform(options: TestPlatformOptions = {}) {
  const clock = createClock();
  clock.set(options.now ?? TEST_NOW);
  const storage = createMemoryStorage(options.storage);
  const runtime = options.runtime ?? createTestRuntime();
  installPlatform({
    runtime,
    clock,
    storage,
    system: createFixedSystem(options.system),
    services: {},
  });
  return { clock, storage, runtime, platform };
}
