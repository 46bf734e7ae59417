// The stand-in's memory: seeded at start, thrown away by a reset. Every area of fixture data
// lives in its own slot, filled from its seed the first time a handler asks for it after a reset,
// so a service adds its data without touching this file.
import { DEMO_TOKEN, DEMO_USER, type MockUser } from './seed/users';

export type { MockUser } from './seed/users';

export interface MockClock {
  now(): number;
  /** "now" as it runs when nothing is pinned: the machine's clock, or one started on a chosen instant. */
  running(): number;
  /** Pin "now"; it stands still until set, advanced or released. */
  set(ms: number): void;
  advance(ms: number): void;
  /** Run on again (from where the running clock is, not from the pin). */
  release(): void;
  readonly pinned: boolean;
  /** Counts the jumps (set and release), so that what was read of the clock can tell it moved. */
  readonly epoch: number;
}

/**
 * The stand-in's clock. Started on `startAt` (ms) it runs on from that instant at the machine's
 * pace, so that a whole run can be held as on a chosen day; a release goes back to that running
 * clock, never to the machine's date.
 */
export function createMockClock(startAt?: number): MockClock {
  const offset = startAt === undefined ? 0 : startAt - Date.now();
  const running = () => Date.now() + offset;
  let pinned: number | null = null;
  let epoch = 0;
  return {
    now: () => pinned ?? running(),
    running,
    set(ms) {
      pinned = ms;
      epoch += 1;
    },
    advance(ms) {
      pinned = (pinned ?? running()) + ms;
    },
    release() {
      pinned = null;
      epoch += 1;
    },
    get pinned() {
      return pinned !== null;
    },
    get epoch() {
      return epoch;
    },
  };
}

export interface LogEntry {
  method: string;
  /** "/village": the first segment of the path. */
  service: string;
  /** "/user/centerUser": the rest of the path, "/" when there is none. */
  path: string;
  /** service + path. */
  fullPath: string;
  query: Record<string, string>;
  /** Parsed JSON, the form fields of a multipart body (files as { name, type, size }), the text, or null. */
  body: unknown;
  headers: Record<string, string>;
  /** The stand-in clock's "now" when the request arrived. */
  time: number;
}

/** A one-time answer for the next matching request. */
export interface NextAnswer {
  method?: string;
  path: string;
  code?: number;
  data?: unknown;
  msg?: string;
  status?: number;
  /** A body of its own instead of the envelope (one that is not JSON). */
  text?: string;
  delayMs?: number;
}

export interface StoredFile {
  fileName: string;
  originalName: string;
  type: string;
  bytes: Uint8Array;
  fields: Record<string, string>;
}

interface HeldRequest {
  method: string;
  release: () => void;
}

interface Hold {
  method?: string;
  waiting: HeldRequest[];
}

export interface MockState {
  clock: MockClock;
  /** Signed-in sessions: token -> user. */
  sessions: Map<string, MockUser>;
  /** Uploaded files by their stored name ("uploads/dir/1_a.png"). */
  files: Map<string, StoredFile>;
  log: LogEntry[];
  nextAnswers: NextAnswer[];
  holds: Map<string, Hold>;
  /** The fixture loaded by the last reset, null for the plain seed. */
  fixture: string | null;
  areas: Map<string, unknown>;
  /** Back to the seed, then apply the named fixture. Throws on an unknown fixture name. */
  reset(fixture?: string | null): void;
}

type Fixture = (state: MockState) => void;
const fixtures = new Map<string, Fixture>();

/**
 * Name a state that tests can start from (`POST /__test__/reset { fixture }`). It runs on a
 * freshly seeded state and changes it through the areas' accessors.
 */
export function defineFixture(name: string, apply: Fixture): void {
  if (fixtures.has(name)) throw new Error(`fixture "${name}" is defined twice`);
  fixtures.set(name, apply);
}

/** Several named fixtures applied one after another, as one state (the demo's data uses it). */
export function defineFixtureOf(name: string, parts: readonly string[]): void {
  defineFixture(name, (state) => {
    for (const part of parts) {
      const apply = fixtures.get(part);
      if (!apply) throw new Error(`fixture "${name}" names an unknown fixture "${part}"`);
      apply(state);
    }
  });
}

export function fixtureNames(): string[] {
  return [...fixtures.keys()];
}

type TestAction = (state: MockState, args: Record<string, unknown>) => unknown;
const testActions = new Map<string, TestAction>();

/**
 * A change or a look that a test makes in the middle of a journey (`POST /__test__/action
 * { name, args }`), such as withdrawing a right between two taps. It answers plain JSON.
 */
export function defineTestAction(name: string, run: TestAction): void {
  if (testActions.has(name)) throw new Error(`test action "${name}" is defined twice`);
  testActions.set(name, run);
}

export function runTestAction(state: MockState, name: string, args: Record<string, unknown>): unknown {
  const run = testActions.get(name);
  if (!run) throw new Error(`unknown test action "${name}"`);
  return run(state, args);
}

const areaNames = new Set<string>();
const areaAccessors: ((state: MockState) => unknown)[] = [];

/**
 * One area of fixture data. `seed` builds a fresh copy (never share objects between resets);
 * the returned accessor hands out the live data of a state.
 */
export function defineArea<T>(name: string, seed: (state: MockState) => T): (state: MockState) => T {
  if (areaNames.has(name)) throw new Error(`area "${name}" is defined twice`);
  areaNames.add(name);
  const accessor = (state: MockState): T => {
    if (!state.areas.has(name)) state.areas.set(name, seed(state));
    return state.areas.get(name) as T;
  };
  areaAccessors.push(accessor);
  return accessor;
}

const seedTime = defineArea('seedTime', (state) => ({ at: state.clock.now(), epoch: state.clock.epoch }));

/**
 * The moment the seed's ages count back from: the clock's time when a handler first asks after a
 * reset, or after the clock was set or released. Seeded records keep their times however often
 * they are asked and however long the stand-in runs; advancing the clock makes them older.
 */
export function seededAt(state: MockState): number {
  const kept = seedTime(state);
  if (kept.epoch !== state.clock.epoch) {
    kept.at = state.clock.now();
    kept.epoch = state.clock.epoch;
  }
  return kept.at;
}

/**
 * The age in minutes before `seededAt` of a record made now, for records kept as ages beside the
 * seeded ones (negative once the clock has moved on from the seed's time).
 */
export function ageNow(state: MockState): number {
  return (seededAt(state) - state.clock.now()) / 60_000;
}

/** Seeds every area defined so far, for checks that look across all the data. */
export function seedEveryArea(state: MockState): void {
  for (const accessor of areaAccessors) accessor(state);
}

let tokenCounter = 0;

/** Open a session for a user; answers the new token. */
export function signIn(state: MockState, user: MockUser): string {
  tokenCounter += 1;
  const token = `tok-${user.id}-${Date.now().toString(36)}-${tokenCounter}`;
  state.sessions.set(token, user);
  return token;
}

export function signOut(state: MockState, token: string): void {
  state.sessions.delete(token);
}

export interface StateOptions {
  /** The clock starts on this instant (ms) and runs on; the machine's clock when absent. */
  clockStart?: number;
}

export function createState(options: StateOptions = {}): MockState {
  const state: MockState = {
    clock: createMockClock(options.clockStart),
    sessions: new Map(),
    files: new Map(),
    log: [],
    nextAnswers: [],
    holds: new Map(),
    fixture: null,
    areas: new Map(),
    reset(fixture) {
      // Held requests are answered rather than left hanging across tests.
      for (const hold of state.holds.values()) hold.waiting.splice(0).forEach((r) => r.release());
      state.holds.clear();
      state.nextAnswers = [];
      state.log = [];
      state.files.clear();
      state.areas.clear();
      state.sessions.clear();
      state.sessions.set(DEMO_TOKEN, { ...DEMO_USER });
      // a chosen start of the clock stays: the reset only lifts a pin
      state.clock.release();
      state.fixture = null;
      if (fixture) {
        const apply = fixtures.get(fixture);
        if (!apply) throw new Error(`unknown fixture "${fixture}"`);
        apply(state);
        state.fixture = fixture;
      }
    },
  };
  state.reset();
  return state;
}

// ---------------------------------------------------------------- holding answers back

/** Requests to this path (full path or path under its service) wait until released. */
export function hold(state: MockState, path: string, method?: string): void {
  const existing = state.holds.get(path);
  if (existing) existing.method = method?.toUpperCase();
  else state.holds.set(path, { method: method?.toUpperCase(), waiting: [] });
}

export type ReleaseWhich = 'all' | 'first' | 'last';

/**
 * Let held requests go on. "all" answers every waiting request in arrival order and stops
 * holding the path; "first" / "last" answer the oldest / newest one and keep holding, so a test
 * can deliver answers out of order. Answers how many were released.
 */
export function release(state: MockState, path?: string, which: ReleaseWhich = 'all'): number {
  const paths = path === undefined ? [...state.holds.keys()] : [path];
  let count = 0;
  for (const p of paths) {
    const h = state.holds.get(p);
    if (!h) continue;
    if (which === 'all') {
      const waiting = h.waiting.splice(0);
      state.holds.delete(p);
      waiting.forEach((r) => r.release());
      count += waiting.length;
    } else {
      const r = which === 'first' ? h.waiting.shift() : h.waiting.pop();
      if (r) {
        r.release();
        count += 1;
      }
    }
  }
  return count;
}

export function heldCounts(state: MockState): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [p, h] of state.holds) out[p] = h.waiting.length;
  return out;
}

function pathMatches(pattern: string, entry: { path: string; fullPath: string }): boolean {
  return pattern === entry.fullPath || pattern === entry.path;
}

/** Resolves when the request may go on (at once when its path is not held). */
export function waitIfHeld(
  state: MockState,
  method: string,
  entry: { path: string; fullPath: string },
): Promise<void> {
  for (const [p, h] of state.holds) {
    if (!pathMatches(p, entry)) continue;
    if (h.method && h.method !== method) continue;
    return new Promise((resolve) => h.waiting.push({ method, release: resolve }));
  }
  return Promise.resolve();
}

/** Takes (removes) the first one-time answer set for this request, if any. */
export function takeNextAnswer(
  state: MockState,
  method: string,
  entry: { path: string; fullPath: string },
): NextAnswer | undefined {
  const i = state.nextAnswers.findIndex(
    (a) => pathMatches(a.path, entry) && (!a.method || a.method.toUpperCase() === method),
  );
  if (i < 0) return undefined;
  return state.nextAnswers.splice(i, 1)[0];
}

export function logMatches(entry: LogEntry, path: string): boolean {
  return pathMatches(path, entry);
}

// ---------------------------------------------------------------- time texts

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the way the platform writes its times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" as local time; NaN otherwise. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Reject dates that rolled over ("2026-02-31").
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN;
  return date.getTime();
}
