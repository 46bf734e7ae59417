// What every service handler of the stand-in uses: the envelope, the sign-in check, the
// parameters of a call and the state of the app it runs in.
import { Hono, type Context } from 'hono';
import { seededAt, type MockState, type MockUser } from './state';

export { signIn, signOut } from './state';

export type MockEnv = { Variables: { state: MockState } };
export type MockContext = Context<MockEnv>;

/** One service router under its prefix; several entries may share a prefix. */
export interface ServiceEntry {
  prefix: string;
  router: Hono<MockEnv>;
}

/** A router for one service. */
export function createRouter(): Hono<MockEnv> {
  return new Hono<MockEnv>();
}

export const CODE_OK = 1000;
export const CODE_EXPIRED = 1002;
export const CODE_STORE_INVALID = 4001;
/** A general refusal for bad or missing input. */
export const CODE_REFUSED = 1001;

export interface Envelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export function envelope<T>(code: number, data: T, msg: string, status = 200): Response {
  const body: Envelope<T> = { code, data, msg };
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function ok<T>(data: T, msg = 'success'): Response {
  return envelope(CODE_OK, data, msg);
}

export function fail(code: number, msg: string, data: unknown = null): Response {
  return envelope(code, data, msg);
}

/**
 * Thrown by a handler to answer with a refusal envelope (the app's error handler turns it into
 * the answer), so that checks can sit in helpers.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg);
  }
}

export function stateOf(c: MockContext): MockState {
  return c.get('state');
}

/** The signed-in user of the call's `user-token`, or null. */
export function userOf(c: MockContext): MockUser | null {
  const token = c.req.header('user-token') ?? '';
  return (token && stateOf(c).sessions.get(token)) || null;
}

/** The signed-in user; an unknown or missing token answers 1002 "登录已过期". */
export function requireUser(c: MockContext): MockUser {
  const user = userOf(c);
  if (!user) throw new Refusal(CODE_EXPIRED, '登录已过期');
  return user;
}

export type Params = Record<string, unknown>;

/** The JSON body (non-object bodies give {}), the form fields of a form body; {} when there is none. */
export async function bodyOf(c: MockContext): Promise<Params> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody();
    return { ...form } as Params;
  }
  const text = await c.req.text();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Params) : {};
  } catch {
    return {};
  }
}

/**
 * The body as it arrived, for the request log and the echo: parsed JSON of any shape, the fields
 * of a form (files as { name, type, size }), the text, or null when there is none.
 */
export async function rawBodyOf(c: MockContext): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const form = await c.req.parseBody({ all: true });
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(form)) {
        const describe = (v: unknown) =>
          v instanceof File ? { name: v.name, type: v.type, size: v.size } : v;
        out[key] = Array.isArray(value) ? value.map(describe) : describe(value);
      }
      return out;
    } catch {
      return null;
    }
  }
  const text = await c.req.text();
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The parameters of a call: the query, with the body's fields over it for other methods than GET. */
export async function paramsOf(c: MockContext): Promise<Params> {
  const query: Params = { ...c.req.query() };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return query;
  return { ...query, ...(await bodyOf(c)) };
}

/** A parameter as a number (query values arrive as texts); NaN when absent or not a number. */
export function numParam(params: Params, key: string): number {
  const v = params[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export function textParam(params: Params, key: string): string {
  const v = params[key];
  return v === undefined || v === null ? '' : String(v);
}

/** "now" of the stand-in's settable clock. */
export function nowOf(c: MockContext): number {
  return stateOf(c).clock.now();
}

/** The moment the seeded ages of the call's state count back from (`seededAt`). */
export function seededNowOf(c: MockContext): number {
  return seededAt(stateOf(c));
}
