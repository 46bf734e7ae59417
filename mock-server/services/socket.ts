// The platform's message socket, ws://HOST/socket/message on the stand-in's own node server (the
// system configuration names it with the host the app asked). A client introduces itself with
// { flag: "init", uid, client, token }: the token must be signed in as that uid, else the answer
// carries err_code 1002. Heartbeats ({ flag: "heartBeat" }) of an introduced client are answered
// with err_code 1000, those of a stranger with 1001. The socket lives only on the real server;
// in-process unit tests have none.
//
// Test-only calls under "/__test__/socket/" (plain JSON, never logged; a reset forgets all but
// the open connections):
//
// | call | does |
// |---|---|
// | `POST push` `{ message, uid? }` | sends the message (a record, as JSON text) to every introduced client, or only to those of `uid`; answers `{ delivered }` |
// | `POST drop` | cuts every open connection (the client sees its socket close); answers `{ dropped }` |
// | `POST refuse` `{ refuse? }` | true (default): new connections are refused with HTTP 503; false: accepted again |
// | `GET connections` | `{ open, log }`: open connections now, and every connection try since the reset as `{ at, accepted }` (`at`: the machine's ms) |
// | `GET received` | what clients sent since the reset, in order: `{ at, message }` (the parsed record, or the text when it was no JSON) |
import { Hono } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { defineArea, type MockState, type MockUser } from '../state';
import { MESSAGE_SOCKET_PATH } from '../seed/orgs';

export const SOCKET_PATH = MESSAGE_SOCKET_PATH;

export interface SocketConnectionEntry {
  at: number;
  accepted: boolean;
}

export interface SocketReceivedEntry {
  at: number;
  message: unknown;
}

const socketArea = defineArea('socket', () => ({
  refusing: false,
  connections: [] as SocketConnectionEntry[],
  received: [] as SocketReceivedEntry[],
}));

interface Client {
  ws: WebSocket;
  user: MockUser | null;
}

export interface MessageSocket {
  /** For the node server's 'upgrade' event. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Answers the test-only calls of the socket, null for any other request. */
  control(req: Request): Promise<Response> | null;
  /** Cuts every connection (the server is closing). */
  close(): void;
}

const CONTROL_PREFIX = '/__test__/socket';

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function createMessageSocket(state: MockState): MessageSocket {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();

  const answer = (client: Client, message: Record<string, unknown>) => {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(JSON.stringify(message));
  };

  function onMessage(client: Client, text: string): void {
    const message = parse(text);
    socketArea(state).received.push({ at: Date.now(), message });
    const record = recordOf(message);
    if (record.flag === 'init') {
      const user = typeof record.token === 'string' ? state.sessions.get(record.token) : undefined;
      if (!user || String(user.id) !== String(record.uid)) {
        client.user = null;
        answer(client, { flag: 'init', err_code: 1002, msg: '登录已过期' });
        return;
      }
      client.user = user;
      answer(client, { flag: 'init', err_code: 1000, msg: 'success' });
    } else if (record.flag === 'heartBeat') {
      answer(
        client,
        client.user
          ? { flag: 'heartBeat', err_code: 1000, msg: 'success' }
          : { flag: 'heartBeat', err_code: 1001, msg: '未初始化' },
      );
    }
  }

  wss.on('connection', (ws: WebSocket) => {
    const client: Client = { ws, user: null };
    clients.add(client);
    ws.on('message', (data) => onMessage(client, data.toString()));
    ws.on('close', () => clients.delete(client));
    ws.on('error', () => clients.delete(client));
  });

  const controls = new Hono().basePath(CONTROL_PREFIX);
  controls.onError((err, c) => c.json({ error: err.message }, 400));

  controls.post('/push', async (c) => {
    const body = recordOf(parse(await c.req.text()));
    const message = body.message;
    if (!message || typeof message !== 'object' || Array.isArray(message))
      throw new Error('"message" must be a record');
    const uid = body.uid;
    let delivered = 0;
    for (const client of clients) {
      if (!client.user) continue;
      if (uid !== undefined && String(client.user.id) !== String(uid)) continue;
      answer(client, message as Record<string, unknown>);
      delivered += 1;
    }
    return c.json({ delivered });
  });

  controls.post('/drop', (c) => {
    const dropped = clients.size;
    for (const client of clients) client.ws.terminate();
    clients.clear();
    return c.json({ dropped });
  });

  controls.post('/refuse', async (c) => {
    const body = recordOf(parse(await c.req.text()));
    const refuse = body.refuse === undefined ? true : body.refuse === true;
    socketArea(state).refusing = refuse;
    return c.json({ refusing: refuse });
  });

  controls.get('/connections', (c) => c.json({ open: clients.size, log: socketArea(state).connections }));

  controls.get('/received', (c) => c.json(socketArea(state).received));

  return {
    handleUpgrade(req, socket, head) {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== SOCKET_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const area = socketArea(state);
      const accepted = !area.refusing;
      area.connections.push({ at: Date.now(), accepted });
      if (!accepted) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },

    control(req) {
      const url = new URL(req.url);
      if (url.pathname !== CONTROL_PREFIX && !url.pathname.startsWith(`${CONTROL_PREFIX}/`)) return null;
      return Promise.resolve(controls.fetch(req));
    },

    close() {
      for (const client of clients) client.ws.terminate();
      clients.clear();
      wss.close();
    },
  };
}
