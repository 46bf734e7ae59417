// The stand-in backend platform: one Hono app that speaks the platform's envelope, keeps its
// state in memory and serves the built app. The same `app.fetch` runs behind the node server
// (demo, browser tests) and in-process in unit tests.
import { Hono } from 'hono';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createControlRouter, createSimRouter } from './control';
import { Refusal, envelope, rawBodyOf, type MockEnv, type ServiceEntry } from './http';
import { services as registeredServices } from './services/index';
import { pictureAt } from './pictures';
import { fileResponse, looksLikeFile, notFound, readInside } from './static';
import { createState, takeNextAnswer, waitIfHeld, type LogEntry, type MockState } from './state';

export * from './http';
export {
  defineArea,
  defineFixture,
  defineTestAction,
  fixtureNames,
  formatTime,
  heldCounts,
  hold,
  parseTime,
  release,
  type ReleaseWhich,
  type LogEntry,
  type MockState,
  type MockUser,
  type NextAnswer,
  type StoredFile,
} from './state';
export { DEMO_TOKEN, DEMO_USER } from './seed/users';
export { demoSignIn } from './seed/demo';

// From the module's own path (the unit tests' environment has its own URL class).
export const DEFAULT_STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');

export interface MockAppOptions {
  /** Fixture loaded at start (as by a reset). */
  fixture?: string;
  /** Folder of the built app (dist-demo) served at "/" and "/h5/"; without it page addresses answer 404. */
  appDir?: string;
  /** Folder served under "/public_web/static/". */
  staticDir?: string;
  /** The service routers; the registry by default. */
  services?: ServiceEntry[];
  /** The clock starts on this instant (ms) and runs on from it, across resets; the machine's clock when absent. */
  clockStart?: number;
}

export interface MockApp {
  app: Hono<MockEnv>;
  state: MockState;
}

const STATIC_PREFIX = '/public_web/static/';

function splitService(pathname: string): { service: string; path: string } {
  const i = pathname.indexOf('/', 1);
  if (i < 0) return { service: pathname, path: '/' };
  return { service: pathname.slice(0, i), path: pathname.slice(i) };
}

/** Addresses of the app itself (its pages and files), as opposed to calls of a service. */
function isAppAddress(pathname: string, method: string, servicePrefixes: Set<string>): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (pathname === '/' || pathname === '/h5' || pathname.startsWith('/h5/')) return true;
  if (pathname.startsWith('/pages/') || pathname.startsWith('/demo/')) return true;
  if (pathname.includes('/assets/')) return true;
  return looksLikeFile(pathname) && !servicePrefixes.has(splitService(pathname).service);
}

function headersOf(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  req.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function scriptedAnswer(answer: {
  code?: number;
  data?: unknown;
  msg?: string;
  status?: number;
  text?: string;
}): Response | null {
  const status = answer.status ?? 200;
  // a body that is not the envelope (a proxy's page or a cut-off answer), under any status
  if (answer.text !== undefined)
    return new Response(answer.text, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
  if (answer.code !== undefined || answer.data !== undefined || answer.msg !== undefined) {
    return envelope(answer.code ?? 1000, answer.data ?? null, answer.msg ?? '', status);
  }
  if (status !== 200) {
    // What a gateway in front of the platform answers: a page, not an envelope.
    return new Response(`<!doctype html><html><body><h1>${status}</h1></body></html>`, {
      status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  }
  return null;
}

export function createMockApp(options: MockAppOptions = {}): MockApp {
  const state = createState({ clockStart: options.clockStart });
  if (options.fixture) state.reset(options.fixture);
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const { appDir } = options;
  const services = options.services ?? registeredServices;
  const servicePrefixes = new Set(['/__test__', '/__sim__', ...services.map((s) => s.prefix)]);

  const app = new Hono<MockEnv>();

  app.onError((err, c) => {
    if (err instanceof Refusal) return envelope(err.code, err.data, err.message);
    console.error('[stand-in]', c.req.method, c.req.path, err);
    return c.json({ code: 500, data: null, msg: '服务器错误' }, 500);
  });

  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  app.route('/__test__', createControlRouter(state));
  app.route('/__sim__', createSimRouter(state));

  // The demo's pictures, wherever the app looks for them (the static folders and its own path).
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const drawn = pictureAt(c.req.path);
    if (!drawn) return next();
    return new Response(c.req.method === 'HEAD' ? null : (drawn.bytes as Uint8Array<ArrayBuffer>), {
      headers: {
        'content-type': drawn.type,
        'content-length': String(drawn.bytes.byteLength),
        'cache-control': 'no-cache',
      },
    });
  });

  app.on(['GET', 'HEAD'], `${STATIC_PREFIX}*`, async (c) => {
    const relative = c.req.path.slice(STATIC_PREFIX.length);
    const uploaded = state.files.get(decodeURIComponent(relative));
    if (uploaded) return fileResponse(uploaded.bytes, uploaded.fileName, c.req.method);
    const bytes = await readInside(staticDir, relative);
    return bytes ? fileResponse(bytes, relative, c.req.method) : notFound();
  });

  // Record, then let a test's script or hold decide before the service answers.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const method = c.req.method;
    if (isAppAddress(url.pathname, method, servicePrefixes)) return next();
    const { service, path } = splitService(url.pathname);
    const entry: LogEntry = {
      method,
      service,
      path,
      fullPath: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: await rawBodyOf(c),
      headers: headersOf(c.req.raw),
      time: state.clock.now(),
    };
    state.log.push(entry);
    await waitIfHeld(state, method, entry);
    const answer = takeNextAnswer(state, method, entry);
    if (answer?.delayMs) await delay(answer.delayMs);
    const scripted = answer && scriptedAnswer(answer);
    if (scripted) {
      c.res = scripted;
      return;
    }
    await next();
  });

  for (const { prefix, router } of services) app.route(prefix, router);

  app.all('*', async (c) => {
    const pathname = c.req.path;
    const method = c.req.method;
    if (!appDir || servicePrefixes.has(splitService(pathname).service)) return notFound();
    if (method !== 'GET' && method !== 'HEAD') return notFound();
    // The app is opened at "/" and at "/h5/": both serve the same build.
    const inApp = pathname === '/h5' ? '/' : pathname.startsWith('/h5/') ? pathname.slice(3) : pathname;
    const assetAt = inApp.lastIndexOf('/assets/');
    if (assetAt >= 0) {
      const relative = inApp.slice(assetAt + 1);
      const bytes = await readInside(appDir, relative);
      return bytes
        ? fileResponse(bytes, relative, method, 'public, max-age=31536000, immutable')
        : notFound();
    }
    if (looksLikeFile(inApp) && inApp !== '/index.html') {
      const bytes = await readInside(appDir, inApp.slice(1));
      if (bytes) return fileResponse(bytes, inApp, method);
      // Browsers ask for it on their own; an empty answer keeps their error logs clean.
      return inApp === '/favicon.ico' ? new Response(null, { status: 204 }) : notFound();
    }
    // Page addresses get the app; anything else only when a browser navigates there, so that
    // a call to a service nobody serves yet fails instead of answering a page.
    const pageAddress =
      inApp === '/' || inApp === '/index.html' || inApp.startsWith('/pages/') || inApp.startsWith('/demo/');
    if (!pageAddress && !(c.req.header('accept') ?? '').includes('text/html')) return notFound();
    const index = await readInside(appDir, 'index.html');
    if (!index) return new Response('The app is not built yet: run `npm start`.', { status: 503 });
    return fileResponse(index, 'index.html', method, 'no-store');
  });

  return { app, state };
}

/**
 * A fetch that answers from the app in-process: `createFetchNetwork(fetchFor(app))`.
 * Relative addresses are read against http://127.0.0.1.
 */
export function fetchFor(
  app: Hono<MockEnv>,
): (input: RequestInfo | URL, init?: RequestInit) => Promise<Response> {
  return async (input, init) => {
    const request =
      typeof input === 'string' || input instanceof URL
        ? new Request(new URL(String(input), 'http://127.0.0.1'), init)
        : new Request(input, init);
    return app.fetch(request);
  };
}
