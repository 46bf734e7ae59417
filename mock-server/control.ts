// Calls that only tests make, under "/__test__/": reset the state, read the request log, script
// the next answer of an endpoint, hold answers back, set the clock. They answer plain JSON
// (no envelope) and are never logged.
import { Hono } from 'hono';
import type { MockEnv } from './http';
import {
  fixtureNames,
  formatTime,
  heldCounts,
  hold,
  logMatches,
  parseTime,
  release,
  runTestAction,
  type MockState,
  type NextAnswer,
  type ReleaseWhich,
} from './state';

/**
 * An empty body reads as `{}`, so a call whose fields are all optional can be posted with nothing.
 * Malformed JSON, `null`, arrays and bare values throw, and the router's `onError` turns that into
 * a 400.
 */
async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  const text = await req.text();
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('expected a JSON object');
  return parsed as Record<string, unknown>;
}

/**
 * `null` counts as absent, but an empty string comes back as `''`, so callers that need a real
 * value check for it themselves, as `requiredPath` does.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" must be a text`);
  return v;
}

/**
 * Numeric strings are refused, not converted. The finite check matters even for parsed JSON,
 * because a literal such as `1e999` parses to `Infinity`.
 */
function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`"${key}" must be a number`);
  return v;
}

function requiredPath(body: Record<string, unknown>): string {
  const path = optionalText(body, 'path');
  if (!path || !path.startsWith('/')) throw new Error('"path" must be a path starting with "/"');
  return path;
}

function clockAnswer(state: MockState) {
  const now = state.clock.now();
  return { now, text: formatTime(now), pinned: state.clock.pinned };
}

type ExtraRoutes = (router: Hono<MockEnv>, state: MockState) => void;
/**
 * Shared by the whole module: `createSimRouter` reads it once while building, so `defineSimRoutes`
 * has to run before `createMockApp` for its routes to be served.
 */
const simRoutes: ExtraRoutes[] = [];

/**
 * Calls of the simulated phone of the demo and the tests, under "/__sim__/" (what a provider
 * would tell the platform by itself); never logged.
 */
export function defineSimRoutes(add: ExtraRoutes): void {
  simRoutes.push(add);
}

export function createSimRouter(state: MockState): Hono<MockEnv> {
  const router = new Hono<MockEnv>();
  router.onError((err, c) => c.json({ error: err.message }, 400));
  for (const add of simRoutes) add(router, state);
  return router;
}

export function createControlRouter(state: MockState): Hono<MockEnv> {
  const router = new Hono<MockEnv>();

  // Handlers report bad input by throwing. Answering here keeps those errors from reaching the
  // app's own handler, which would log them and answer 500.
  router.onError((err, c) => c.json({ error: err.message }, 400));

  router.post('/reset', async (c) => {
    const fixture = optionalText(await jsonBody(c.req.raw), 'fixture');
    // Checked before the reset, so an unknown name leaves the current state as it was.
    if (fixture && !fixtureNames().includes(fixture)) {
      return c.json({ error: `unknown fixture "${fixture}"`, fixtures: fixtureNames() }, 400);
    }
    state.reset(fixture);
    return c.json({ fixture: state.fixture });
  });

  router.get('/fixtures', (c) => c.json({ fixtures: fixtureNames() }));

  router.get('/log', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    // An absent or empty filter lets every entry through; when both are given, an entry must
    // satisfy both.
    const entries = state.log.filter(
      (e) => (!path || logMatches(e, path)) && (!method || e.method === method),
    );
    return c.json(entries);
  });

  router.delete('/log', (c) => {
    // A call is recorded before it waits on a hold, so one still held at this moment loses its
    // entry and is not logged again on release.
    state.log = [];
    return c.json({ cleared: true });
  });

  router.post('/next', async (c) => {
    const body = await jsonBody(c.req.raw);
    const status = optionalNumber(body, 'status');
    // `Response` throws a RangeError outside 200 to 599, so a bad status fails here, in the call
    // that scripts it, and not later in the endpoint under test.
    if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
      throw new Error('"status" must be an HTTP status');
    }
    // The fields given decide the outcome in `scriptedAnswer`: `status` 503 alone gives an HTML
    // page, `code` 1001 alone an envelope with null data under status 200, and `delayMs` alone
    // only a pause before the real service answers.
    const answer: NextAnswer = {
      method: optionalText(body, 'method')?.toUpperCase(),
      path: requiredPath(body),
      code: optionalNumber(body, 'code'),
      msg: optionalText(body, 'msg'),
      status,
      delayMs: optionalNumber(body, 'delayMs'),
    };
    // Copied only when present, since an explicit `null` differs from no data: `{"path": "/a",
    // "data": null}` scripts an envelope with code 1000, while without `data` the service itself
    // would answer.
    if ('data' in body) answer.data = body.data;
    state.nextAnswers.push(answer);
    return c.json({ queued: state.nextAnswers.length });
  });

  router.post('/hold', async (c) => {
    const body = await jsonBody(c.req.raw);
    hold(state, requiredPath(body), optionalText(body, 'method'));
    return c.json({ held: heldCounts(state) });
  });

  router.post('/release', async (c) => {
    const body = await jsonBody(c.req.raw);
    const which = optionalText(body, 'which') ?? 'all';
    if (which !== 'all' && which !== 'first' && which !== 'last')
      throw new Error('"which" is all, first or last');
    // Unlike `/hold`, the path may be left out here.
    const path = optionalText(body, 'path');
    const released = release(state, path, which as ReleaseWhich);
    return c.json({ released, held: heldCounts(state) });
  });

  router.get('/held', (c) => c.json({ held: heldCounts(state) }));

  router.get('/clock', (c) => c.json(clockAnswer(state)));

  router.post('/clock', async (c) => {
    const body = await jsonBody(c.req.raw);
    // One call may combine the fields, and the order counts: release, then set, then advance.
    // `{"now": 1000, "advanceMs": 500}` therefore advances from 1000, not from the earlier time.
    if (body.release === true) state.clock.release();
    const now = body.now;
    if (typeof now === 'number' && Number.isFinite(now)) state.clock.set(now);
    else if (typeof now === 'string') {
      const ms = parseTime(now);
      if (Number.isNaN(ms)) throw new Error('"now" must be ms or "YYYY-MM-DD HH:mm:ss"');
      // Unlike the optional fields, `now` may not be `null`: that falls through to the error
      // below.
      state.clock.set(ms);
    } else if (now !== undefined) throw new Error('"now" must be ms or "YYYY-MM-DD HH:mm:ss"');
    const advance = optionalNumber(body, 'advanceMs');
    if (advance !== undefined) state.clock.advance(advance);
    return c.json(clockAnswer(state));
  });

  router.post('/action', async (c) => {
    const body = await jsonBody(c.req.raw);
    const name = optionalText(body, 'name');
    if (!name) throw new Error('"name" must name a test action');
    const args = body.args;
    if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args)))
      throw new Error('"args" must be an object');
    // JSON drops undefined properties, so an action that returns nothing is reported as `null` to
    // keep the `result` key in the answer.
    return c.json({ result: runTestAction(state, name, (args ?? {}) as Record<string, unknown>) ?? null });
  });

  // Lists the stored uploads by description only; `size` stands in for the bytes, which the static
  // route serves.
  router.get('/files', (c) =>
    c.json(
      [...state.files.values()].map((f) => ({
        fileName: f.fileName,
        originalName: f.originalName,
        type: f.type,
        size: f.bytes.byteLength,
        fields: f.fields,
      })),
    ),
  );

  return router;
}
