// The phone as the unit tests see it: memory storage, a pinned clock, a fixed Android phone,
// a UI that records what it was asked to show, the page stack without rendering, and a
// network that talks to the stand-in backend in-process.
import { vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { createClock } from '@/platform/clock';
import { createMemoryStorage } from '@/platform/storage';
import { createFixedSystem } from '@/platform/system';
import type { SystemInfo } from '@/platform/types';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestRuntime } from '@/platform/runtime/testing';
import { createRecordingUi, type RecordingUi } from '@/platform/ui';
import { createFetchNetwork, type FetchLike, type FetchNetworkOptions } from '@/platform/network';
import type { NetworkModule, NetworkTimeouts } from '@/platform/types';
import { initCommonState } from '@/common/utils/state';
import { createSimulatedAuth, type SimulatedAuth } from '@/platform/auth';
import { createSimulatedWidgets } from '@/platform/widgets';
import { createSimulatedServices, type SimulatedServices } from '@/platform/services';
import { socketClient } from '@/app/socket';
import { createSimulatedDevice, type SimulatedDevice } from '@/platform/device';
import { createSimulatedShare, type SimulatedShare } from '@/platform/share';
import { createSimulatedMedia, type SimulatedMedia } from '@/platform/media';
import { createSimulatedMaps, type SimulatedMaps } from '@/platform/maps';

export interface TestPlatformOptions {
  system?: Partial<SystemInfo>;
  storage?: Record<string, unknown>;
  now?: number;
  /** The page stack; by default a memory runtime on a small test configuration, opened on the entry page. */
  runtime?: MemoryRuntime;
  /** Dialogs, toasts and the loading mask; by default a UI that records and answers confirm. */
  ui?: RecordingUi;
  /** Mini programs, installed apps, the system browser; by default a phone with WeChat that records. */
  services?: SimulatedServices;
  /** WeChat sign-in and the push client; by default the simulated ones. */
  auth?: SimulatedAuth;
  /** The clipboard; by default one in memory that records. */
  device?: SimulatedDevice;
  /** WeChat sharing; by default one that takes every share and records it. */
  share?: SimulatedShare;
  /** Picture chooser and preview; by default one that hands out queued pictures and records. */
  media?: SimulatedMedia;
  /** The map app; by default one that records the places. */
  maps?: SimulatedMaps;
}

export const TEST_NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();

export function installTestPlatform(options: TestPlatformOptions = {}) {
  const clock = createClock();
  clock.set(options.now ?? TEST_NOW);
  const storage = createMemoryStorage(options.storage);
  const runtime = options.runtime ?? createTestRuntime();
  const ui = options.ui ?? createRecordingUi();
  const services = options.services ?? createSimulatedServices();
  const auth = options.auth ?? createSimulatedAuth();
  const device = options.device ?? createSimulatedDevice();
  const share = options.share ?? createSimulatedShare();
  const media = options.media ?? createSimulatedMedia();
  const maps = options.maps ?? createSimulatedMaps();
  installPlatform({
    runtime,
    clock,
    storage,
    system: createFixedSystem(options.system),
    services,
    ui,
    widgets: createSimulatedWidgets(),
    auth,
    device,
    share,
    media,
    maps,
  });
  // the shared utility object's memory (token copy, storage mirror, org id) starts afresh too
  initCommonState();
  // and so does the message socket of the run, with no timer of an earlier test left running
  socketClient.dispose();
  return { clock, storage, runtime, ui, services, auth, device, share, media, maps, platform };
}

/** One request as the stand-in backend recorded it. */
export interface TestBackendLogEntry {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** A one-time answer of the stand-in for the next request to `path` (full path or path under its service). */
export interface TestBackendAnswer {
  path: string;
  method?: string;
  code?: number;
  data?: unknown;
  msg?: string;
  status?: number;
  /** A body of its own instead of the envelope (one that is not JSON). */
  text?: string;
  delayMs?: number;
}

export interface TestBackend {
  app: { fetch(request: Request): Response | Promise<Response> };
  state: {
    log: TestBackendLogEntry[];
    nextAnswers: TestBackendAnswer[];
    /** Uploaded files by stored name, with the form fields that came with them. */
    files: Map<string, { fileName: string; originalName: string; fields: Record<string, string> }>;
    /** Back to the seed, then the named fixture (a change on the server between two steps). */
    reset(fixture?: string | null): void;
    /**
     * The stand-in's clock. It starts on the app's (pinned) clock and runs on from there, so that
     * dated records and the app lie on the same day whatever the machine's date; pin it to the
     * app's for exact times.
     */
    clock: { now(): number; set(ms: number): void; advance(ms: number): void };
  };
  network: NetworkModule;
  /**
   * Requests to `path` (full path or path under its service) wait until released, so that a test
   * can look at the page while an answer is outstanding, however slow the machine. A one-time
   * answer is taken by the request when it is released, not when it arrives.
   */
  hold(path: string, method?: string): void;
  /**
   * Lets held requests go on: "all" (the default) answers every waiting one in arrival order and
   * ends the hold; "first" / "last" answer the oldest / newest one and keep holding. Answers how
   * many went on.
   */
  release(path?: string, which?: 'all' | 'first' | 'last'): number;
  /** Resolves once `count` requests to the held `path` are waiting (fails after a long while). */
  held(path: string, count?: number): Promise<void>;
}

/**
 * A request as the browser builds it: like the browser's fetch, it refuses at once, before anything
 * is sent, a header whose value holds a line break, a NUL or a character beyond Latin-1 (the test
 * environment's own Request would send it).
 */
export function browserRequest(input: string, init?: RequestInit): Request {
  for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
    const text = String(value).replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '');
    if (/[\0\n\r]|[^\0-\xff]/.test(text))
      throw new TypeError(`Failed to execute 'fetch': invalid value of header ${name}`);
  }
  return new Request(new URL(input, 'http://127.0.0.1'), init);
}

// Loaded by name so that the app's type check does not follow it into the node-only backend.
const MOCK_APP = '/mock-server/app.ts';

/**
 * Installs a network that answers from the stand-in backend in-process (a fresh backend each
 * call), and returns it with the backend's state: its request log, scripted answers and files.
 * The backend's clock starts where the installed platform's clock stands (install that first).
 */
export async function installTestBackend(
  options: { fixture?: string; timeouts?: Partial<NetworkTimeouts> } & Pick<
    FetchNetworkOptions,
    'loadFile' | 'files'
  > = {},
): Promise<TestBackend> {
  type StandInState = TestBackend['state'];
  const mod = (await import(/* @vite-ignore */ MOCK_APP)) as {
    createMockApp(o?: { fixture?: string; clockStart?: number }): Pick<TestBackend, 'app' | 'state'>;
    hold(state: StandInState, path: string, method?: string): void;
    release(state: StandInState, path?: string, which?: 'all' | 'first' | 'last'): number;
    heldCounts(state: StandInState): Record<string, number>;
  };
  // never the machine's date beside the app's pinned one
  const { app, state } = mod.createMockApp({ fixture: options.fixture, clockStart: platform.clock.now() });
  const fetchImpl: FetchLike = async (input, init) => app.fetch(browserRequest(input, init));
  const network = createFetchNetwork(fetchImpl, {
    // the message socket never reaches a server: it stays connecting
    createSocket: () => ({
      readyState: 0,
      send: () => undefined,
      close: () => undefined,
      addEventListener: () => undefined,
    }),
    timeouts: options.timeouts,
    loadFile: options.loadFile,
    files: options.files,
  });
  installPlatform({ network });
  return {
    app,
    state,
    network,
    hold: (path, method) => mod.hold(state, path, method),
    release: (path, which = 'all') => mod.release(state, path, which),
    async held(path, count = 1) {
      if (mod.heldCounts(state)[path] === undefined) throw new Error(`"${path}" is not held`);
      // the test framework's wait runs on real timers, also under fake ones
      await vi.waitFor(
        () => {
          const waiting = mod.heldCounts(state)[path] ?? 0;
          if (waiting < count) throw new Error(`${waiting} of ${count} requests to "${path}" held so far`);
        },
        { timeout: 10_000, interval: 2 },
      );
    },
  };
}
