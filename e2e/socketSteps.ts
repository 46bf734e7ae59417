// The stand-in's message socket as the journeys see it: what it received, who is connected, and
// its controls (push a message, drop every connection, refuse new ones).
import { baseURL } from './harness';

export interface Received {
  at: number;
  message: Record<string, unknown>;
}
export interface Connections {
  open: number;
  log: { at: number; accepted: boolean }[];
}

async function socketControl<T>(method: string, what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/__test__/socket/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as T & { error?: string };
  if (!res.ok) throw new Error(`stand-in socket ${what}: ${answer.error ?? res.status}`);
  return answer;
}

export const socket = {
  /** To every introduced client, or only to those introduced as `uid`. */
  push: (message: Record<string, unknown>, uid?: number) =>
    socketControl<{ delivered: number }>('POST', 'push', uid === undefined ? { message } : { message, uid }),
  drop: () => socketControl<{ dropped: number }>('POST', 'drop'),
  refuse: (refuse = true) => socketControl<{ refusing: boolean }>('POST', 'refuse', { refuse }),
  connections: () => socketControl<Connections>('GET', 'connections'),
  received: () => socketControl<Received[]>('GET', 'received'),
};

export async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  timeoutMs = 10_000,
) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const inits = (received: Received[]) => received.filter((r) => r.message.flag === 'init');
