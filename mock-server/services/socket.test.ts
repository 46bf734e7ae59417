// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startMockServer, type RunningMockServer } from '../server';
import { DEMO_TOKEN, DEMO_USER } from '../seed/users';

let server: RunningMockServer;
/**
 * Every client socket created by connect, including those the server refused, so that the cleanup
 * reaches them even when a test fails halfway.
 */
const opened: WebSocket[] = [];

// Each test gets its own server, so connection logs, received messages and the refusing flag start
// afresh.
beforeEach(async () => {
  server = await startMockServer({ appDir: '/nonexistent' });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test does not terminate
  // them again.
  opened.splice(0).forEach((ws) => ws.terminate());
  await server.close();
});

/**
 * The type argument is a plain cast, and the HTTP status is not checked: an error answer resolves
 * like any other, and only the assertions catch it.
 */
function control<T>(method: string, what: string, body?: unknown): Promise<T> {
  return fetch(`${server.url}/__test__/socket/${what}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<T>);
}

/** A client on the socket the configuration names, with the messages it got. */
async function connect(): Promise<{
  ws: WebSocket;
  got: Record<string, unknown>[];
  next(): Promise<Record<string, unknown>>;
}> {
  const config = (await fetch(`${server.url}/public/system/config`).then((r) => r.json())) as {
    data: { user: { websocket: { message: string } } };
  };
  const ws = new WebSocket(config.data.user.websocket.message);
  opened.push(ws);
  const got: Record<string, unknown>[] = [];
  // Callers of next() in the order they asked. A message goes to the oldest one; if nobody is
  // waiting it lands in got alone, so next() has to be called before the message arrives.
  const waiting: Array<(m: Record<string, unknown>) => void> = [];
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    got.push(message);
    waiting.shift()?.(message);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade raises error instead of open, which makes connect() reject with the status
    // in its message.
    ws.once('error', reject);
  });
  return { ws, got, next: () => new Promise((resolve) => waiting.push(resolve)) };
}

const introduce = (ws: WebSocket, token: string, uid: unknown = DEMO_USER.id) =>
  ws.send(JSON.stringify({ flag: 'init', uid, client: 'app', token }));

describe('the message socket of the stand-in', () => {
  it('is named by the configuration on the same server', async () => {
    const config = (await fetch(`${server.url}/public/system/config`).then((r) => r.json())) as {
      data: { user: { websocket: { message: string } } };
    };
    expect(config.data.user.websocket.message).toBe(`ws://127.0.0.1:${server.port}/socket/message`);
  });

  it.each([
    ['the signed-in token of that uid', DEMO_TOKEN, DEMO_USER.id, 1000],
    ['an unknown token', 'nobody', DEMO_USER.id, 1002],
    ['the token of another uid', DEMO_TOKEN, 1, 1002],
  ])('an introduction with %s is answered with err_code %i', async (_name, token, uid, code) => {
    const { ws, next } = await connect();
    introduce(ws, token, uid);
    expect(await next()).toMatchObject({ flag: 'init', err_code: code });
    // The heartbeat shows what the introduction left behind: a refused client still counts as a
    // stranger and gets 1001.
    ws.send(JSON.stringify({ flag: 'heartBeat', uid, client: 'app' }));
    expect(await next()).toMatchObject({ flag: 'heartBeat', err_code: code === 1000 ? 1000 : 1001 });
  });

  it('pushes to introduced clients only, and records what clients sent', async () => {
    const a = await connect();
    const stranger = await connect();
    introduce(a.ws, DEMO_TOKEN);
    // The push skips clients not yet introduced, so the answer to init has to be awaited first.
    await a.next();
    // Registered before the push is sent, since the message may arrive before the control call has
    // answered.
    const pushed = a.next();
    const answer = await control<{ delivered: number }>('POST', 'push', {
      message: { flag: 'newNotice', err_code: 1000, noticeCount: 120 },
    });
    expect(answer.delivered).toBe(1);
    expect(await pushed).toEqual({ flag: 'newNotice', err_code: 1000, noticeCount: 120 });
    expect(stranger.got).toEqual([]);
    const received = await control<{ message: unknown }[]>('GET', 'received');
    // The log holds only what clients sent, so the pushed notice is absent and the init is the
    // single entry.
    expect(received.map((r) => r.message)).toEqual([
      { flag: 'init', uid: DEMO_USER.id, client: 'app', token: DEMO_TOKEN },
    ]);
  });

  it('drops connections, refuses new ones until told otherwise, and logs every try', async () => {
    const { ws } = await connect();
    // The listener is attached before the drop, otherwise the close event could pass unseen and
    // the wait would never end.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    expect(await control('POST', 'drop')).toEqual({ dropped: 1 });
    await closed;

    await control('POST', 'refuse', {});
    await expect(connect()).rejects.toThrow(/503/);
    await control('POST', 'refuse', { refuse: false });
    await connect();

    const { open, log } = await control<{ open: number; log: { accepted: boolean }[] }>('GET', 'connections');
    // The dropped client is no longer counted and the refused one never was, which leaves one open
    // out of three logged tries.
    expect(open).toBe(1);
    expect(log.map((e) => e.accepted)).toEqual([true, false, true]);
  });

  // The refusal is set first, so the successful connect proves that the reset cleared it. That
  // connect is the only logged try, and it sends no message, so received stays empty.
  it('a reset accepts connections again and forgets the logs', async () => {
    await control('POST', 'refuse', {});
    await fetch(`${server.url}/__test__/reset`, { method: 'POST', body: '{}' });
    await connect();
    const { log } = await control<{ log: { accepted: boolean }[] }>('GET', 'connections');
    expect(log.map((e) => e.accepted)).toEqual([true]);
    expect(await control('GET', 'received')).toEqual([]);
  });

  it('the test calls stay out of the request log', async () => {
    await control('GET', 'received');
    expect(server.state.log).toEqual([]);
  });
});
