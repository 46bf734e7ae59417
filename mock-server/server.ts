// The stand-in as a real HTTP server on loopback, for the demo and the browser tests.
// Run directly (`node --import tsx mock-server/server.ts`) it serves dist-demo/ on PORT (0: a free
// port), else on 8080 or the next free port after it, and prints how to open it.
import { serve, type ServerType } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMockApp, type MockAppOptions } from './app';
import { demoSignIn } from './seed/demo';
import { DEMO_STATE } from './services/demo';
import { createMessageSocket } from './services/socket';
import type { MockState } from './state';

export const DEFAULT_APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-demo');

export interface MockServerOptions extends MockAppOptions {
  /** 0 or absent: a free port. */
  port?: number;
}

export interface RunningMockServer {
  /** "http://127.0.0.1:PORT" (no trailing slash). */
  url: string;
  port: number;
  state: MockState;
  close(): Promise<void>;
}

export function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  const { app, state } = createMockApp({ appDir: DEFAULT_APP_DIR, ...options });
  // The message socket needs the node server's upgrade event; its test controls come first.
  const socket = createMessageSocket(state);
  const fetch = (req: Request) => socket.control(req) ?? app.fetch(req);
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined = undefined;
    const onError = (err: Error) => reject(err);
    server = serve({ fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, (info) => {
      server?.off('error', onError);
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Held requests would keep their sockets open.
            state.reset();
            socket.close();
            if (server && 'closeAllConnections' in server) server.closeAllConnections();
            server?.close(() => done());
          }),
      });
    });
    server.on('error', onError);
    server.on('upgrade', socket.handleUpgrade);
  });
}

/** Where the demo listens when PORT is not set. */
export const DEFAULT_PORT = 8080;

const portTaken = (err: unknown) => (err as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';

/**
 * Starts on `first`, or on the next port after it that is free (up to `tries` ports), so that a
 * second demo or another program on 8080 does not stop the start.
 */
export async function startOnFreePort(
  first: number,
  options: MockAppOptions = {},
  tries = 20,
): Promise<RunningMockServer> {
  for (let port = first; ; port++) {
    try {
      return await startMockServer({ ...options, port });
    } catch (err) {
      if (!portTaken(err) || port >= first + tries - 1) throw err;
    }
  }
}

/** The port PORT names (0: a free one), undefined when unset; a text that is no port throws. */
export function portSetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT=${value} is not a port number`);
  return port;
}

async function listen(options: MockAppOptions): Promise<RunningMockServer> {
  const asked = portSetting(process.env.PORT);
  if (asked !== undefined) {
    try {
      return await startMockServer({ ...options, port: asked });
    } catch (err) {
      if (portTaken(err))
        throw new Error(`Port ${asked} (PORT) is taken: stop what uses it, or choose another PORT.`);
      throw err;
    }
  }
  const running = await startOnFreePort(DEFAULT_PORT, options);
  if (running.port !== DEFAULT_PORT)
    console.log(`Port ${DEFAULT_PORT} is taken: using ${running.port} instead.`);
  return running;
}

async function main(): Promise<void> {
  // MOCK_APP_DIR serves another build (the benchmark and tests use it).
  const appDir = process.env.MOCK_APP_DIR || DEFAULT_APP_DIR;
  if (!existsSync(join(appDir, 'index.html'))) {
    console.warn(
      `${appDir} holds no build: the pages will answer 503 (run \`npm start\`, which builds first).`,
    );
  }
  // the demo starts with its own data; a test-only reset goes back to the plain seed
  const running = await listen({ appDir, fixture: DEMO_STATE });
  const lines = [
    `Kestrova stand-in listening at ${running.url}/`,
    '',
    `  Open ${running.url}/ (also ${running.url}/h5/).`,
    "  The app is laid out for a phone: open the browser's device mode (Chrome/Edge: F12, then Ctrl+Shift+M)",
    '  and choose a phone of 375 × 667 with touch.',
    `  Demo sign-in: phone ${demoSignIn.phone}, SMS code ${demoSignIn.smsCode}.`,
    '',
    '  Stop with Ctrl+C.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
