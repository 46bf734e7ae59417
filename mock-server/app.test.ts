// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CODE_EXPIRED,
  DEMO_TOKEN,
  createMockApp,
  createRouter,
  defineArea,
  defineFixture,
  fetchFor,
  ok,
  requireUser,
  signIn,
  stateOf,
  type Envelope,
  type LogEntry,
  type MockApp,
} from './app';
import { services as registry } from './services/index';

/**
 * Tests the mock backend by sending requests to the app through `fetchFor` and reading its
 * answers. A few small test services stand in front of the registry's own, and a counter area
 * shows when state is kept and when it is seeded anew. The tests steer the backend through its
 * `/__test__/` control addresses: reset, log, scripted answers, held answers and the clock.
 * `beforeEach` builds a new app, and the helpers go through the shared `call`, so a test that
 * replaces the app must set both `mock` and `call`.
 */
const counterArea = defineArea('app-test-counter', () => ({ hits: 0, items: ['seeded'] }));
// Runs on the fresh seed when a reset names it, so its item comes after 'seeded' in the list.
defineFixture('app-test-busy', (state) => {
  counterArea(state).items.push('from fixture');
});

// A small set of services that shows prefixes, fall-through and the sign-in check.
const first = createRouter();
// The counter goes up before it is answered, so the first call after a seed says 1 and the second
// says 2.
first.get('/shared/one', (c) => ok({ from: 'first', hits: ++counterArea(stateOf(c)).hits }));
first.get('/me', (c) => ok(requireUser(c)));
const second = createRouter();
second.get('/shared/two', () => ok({ from: 'second' }));
second.get('/items', (c) => ok(counterArea(stateOf(c)).items));
const other = createRouter();
// The same path as in the first router but under another prefix, to show that the prefix decides
// who answers.
other.get('/shared/one', () => ok({ from: 'other prefix' }));

/**
 * Two routers share '/village': a path the first does not know, such as '/shared/two', falls
 * through to the second.
 */
const testServices = [
  { prefix: '/village', router: first },
  { prefix: '/village', router: second },
  { prefix: '/org', router: other },
];

let mock: MockApp;
/**
 * Read anew at each use, so assigning it also redirects `json` and `control` to the new app.
 */
let call: (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Ignores the HTTP status, and the type is only claimed, not checked; use `call` where the status
 * matters.
 */
async function json<T = unknown>(input: string, init?: RequestInit): Promise<T> {
  return (await call(input, init)).json() as Promise<T>;
}

/**
 * The given headers are spread last, so a test can add its own or replace the content type.
 */
function post(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  };
}

/**
 * `post` gives the raw response, so that a refusal's status can be checked, while `log` gives the
 * parsed entries. The query for `log` must start with "?".
 */
const control = {
  post: (what: string, body: unknown = {}) => call(`/__test__/${what}`, post(body)),
  log: (query = '') => json<LogEntry[]>(`/__test__/log${query}`),
};

// A new app for each test keeps state, log, clock and scripted answers of one test out of the
// next.
beforeEach(() => {
  // The registry's own services (debug endpoints, uploads) after the test ones.
  mock = createMockApp({ services: [...testServices, ...registry] });
  call = fetchFor(mock.app);
});

describe('debug endpoints', () => {
  it.each([
    {
      name: 'GET echoes query and headers',
      url: '/public/debug/echo?page=1&org_id=8',
      init: { headers: { 'user-token': 'abc', language: 'en' } },
      expected: { method: 'GET', query: { page: '1', org_id: '8' }, body: null },
      headers: { 'user-token': 'abc', language: 'en' },
    },
    {
      name: 'POST echoes the JSON body',
      url: '/public/debug/echo',
      init: post({ cur_env: 'app', list: [1, 2] }, { 'checked-shop': '{"id":"12"}' }),
      expected: { method: 'POST', query: {}, body: { cur_env: 'app', list: [1, 2] } },
      headers: { 'checked-shop': '{"id":"12"}' },
    },
    {
      name: 'DELETE echoes its method',
      url: '/public/debug/echo?id=3',
      init: { method: 'DELETE' },
      expected: { method: 'DELETE', query: { id: '3' }, body: null },
      headers: {},
    },
  ])('$name', async ({ url, init, expected, headers }) => {
    const res = await json<Envelope<Record<string, unknown>>>(url, init);
    expect(res.code).toBe(1000);
    expect(res.data).toMatchObject(expected);
    // Headers are compared apart and only in part, because a request can carry more of them than
    // the test set.
    expect(res.data.headers).toMatchObject(headers);
  });

  it.each([
    {
      how: 'query',
      url: '/public/debug/code?code=2001&msg=%E4%B8%8D%E8%A1%8C',
      init: undefined,
      code: 2001,
      msg: '不行',
    },
    {
      how: 'body',
      url: '/public/debug/code',
      init: post({ code: 4001, msg: 'store gone' }),
      code: 4001,
      msg: 'store gone',
    },
    { how: 'nothing', url: '/public/debug/code', init: undefined, code: 1000, msg: '' },
  ])('code answers the code and msg asked in the $how', async ({ url, init, code, msg }) => {
    const res = await json<Envelope>(url, init);
    // An exact comparison: the code asked as text in the query comes back as the number 2001, and
    // with nothing asked the answer is 1000 with an empty message.
    expect(res).toEqual({ code, msg, data: null });
  });

  it('status answers the asked HTTP status with an HTML page', async () => {
    const res = await call('/public/debug/status?status=502');
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toContain('text/html');
    await expect(res.text()).resolves.toContain('<html');
  });
});

describe('routing by service prefix', () => {
  it.each([
    { url: '/village/shared/one', status: 200, from: 'first' },
    { url: '/village/shared/two', status: 200, from: 'second' },
    { url: '/org/shared/one', status: 200, from: 'other prefix' },
    { url: '/village/shared/three', status: 404, from: null },
    { url: '/org/shared/two', status: 404, from: null },
    { url: '/nowhere/shared/one', status: 404, from: null },
  ])('$url -> $status $from', async ({ url, status, from }) => {
    const res = await call(url);
    expect(res.status).toBe(status);
    // The rows with a 404 have no `from`, and their body is not read.
    if (from) expect(((await res.json()) as Envelope<{ from: string }>).data.from).toBe(from);
  });
});

describe('sign-in check', () => {
  it.each<{ who: string; headers: Record<string, string>; code: number }>([
    { who: 'no token', headers: {}, code: CODE_EXPIRED },
    { who: 'an empty token', headers: { 'user-token': '' }, code: CODE_EXPIRED },
    { who: 'an unknown token', headers: { 'user-token': 'forged' }, code: CODE_EXPIRED },
    { who: 'the demo token', headers: { 'user-token': DEMO_TOKEN }, code: 1000 },
  ])('$who -> $code', async ({ headers, code }) => {
    const res = await json<Envelope>('/village/me', { headers });
    expect(res.code).toBe(code);
    if (code === CODE_EXPIRED) expect(res).toEqual({ code, data: null, msg: '登录已过期' });
  });

  it('a session opened by a service lasts until the next reset; the demo session survives it', async () => {
    // Opens a session straight in the state: the demo user's data with the id changed to 77, so
    // the answer shows which session was used.
    const token = signIn(mock.state, { ...mock.state.sessions.get(DEMO_TOKEN)!, id: 77 });
    expect(
      (await json<Envelope<{ id: number }>>('/village/me', { headers: { 'user-token': token } })).data.id,
    ).toBe(77);
    // The reset drops the opened session, while the demo token is valid again in the fresh state.
    await control.post('reset');
    expect((await json<Envelope>('/village/me', { headers: { 'user-token': token } })).code).toBe(
      CODE_EXPIRED,
    );
    expect((await json<Envelope>('/village/me', { headers: { 'user-token': DEMO_TOKEN } })).code).toBe(1000);
  });
});

describe('uploads', () => {
  // Builds a multipart body with a four-byte image, small enough to compare byte by byte when it
  // is served back. The field name is a parameter so that a wrong one can be sent too.
  function form(field: string, name: string, fields: Record<string, string> = {}) {
    const body = new FormData();
    body.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  }

  it.each([
    { url: '/public/system/uploadImage', field: 'image' },
    { url: '/public/system/uploadFile', field: 'file' },
  ])('$url keeps the "$field" and serves it back under fileUrl', async ({ url, field }) => {
    const res = await json<Envelope<{ fileUrl: string; fileName: string }>>(url, {
      method: 'POST',
      body: form(field, 'face.png', { dir: 'user_profile_photo', cur_env: 'app' }),
    });
    expect(res.code).toBe(1000);
    // The stored name is the folder from `dir`, then digits, then the original name, as in
    // "uploads/user_profile_photo/17_face.png".
    expect(res.data.fileName).toMatch(/^uploads\/user_profile_photo\/\d+_face\.png$/);
    expect(res.data.fileUrl).toBe(`http://127.0.0.1/public_web/static/${res.data.fileName}`);
    // The host is cut off because `call` is given paths of the app under test.
    const back = await call(new URL(res.data.fileUrl).pathname);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // The log describes the file by name and size instead of holding its bytes. The address is
    // encoded because it travels as a query value.
    const [logged] = await control.log(`?path=${encodeURIComponent(url)}`);
    expect(logged.body).toMatchObject({ [field]: { name: 'face.png', size: 4 }, dir: 'user_profile_photo' });
  });

  // The right field name with a plain string in it, so the refusal must come from the kind of
  // value and not from a missing field.
  function textField() {
    const body = new FormData();
    body.append('image', 'not a file');
    return body;
  }

  // Bodies are made by functions, so each case builds its own when it runs.
  it.each([
    { what: 'a file under another field', body: () => form('other', 'a.png') },
    { what: 'the field as text', body: textField },
    { what: 'a body that is not multipart', body: () => JSON.stringify({ image: 'x' }) },
  ])('refuses $what with a non-success code', async ({ body }) => {
    const res = await json<Envelope>('/public/system/uploadImage', { method: 'POST', body: body() });
    expect(res.code).not.toBe(1000);
    expect(res.msg).not.toBe('');
  });

  it('a hostile file name or folder stays inside the uploads', async () => {
    const res = await json<Envelope<{ fileName: string }>>('/public/system/uploadFile', {
      method: 'POST',
      body: form('file', '../../../etc/passwd', { dir: '../../secret' }),
    });
    expect(res.data.fileName).toMatch(/^uploads\/[A-Za-z0-9_.-]+\/\d+_[A-Za-z0-9_.-]+$/);
    // Needed besides the pattern above, whose character set allows dots and would let ".." through
    // as a folder name.
    expect(res.data.fileName).not.toContain('..');
  });
});

describe('static files', () => {
  it('serves the sample document', async () => {
    const res = await call('/public_web/static/files/sample.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  // Besides a missing file, these try to climb out of the folder plainly and encoded ("%2e" is a
  // dot, "%2f" a slash), put a zero byte in the name, and ask for a folder instead of a file.
  it.each([
    '/public_web/static/files/missing.pdf',
    '/public_web/static/../app.ts',
    '/public_web/static/%2e%2e/app.ts',
    '/public_web/static/images/..%2f..%2fapp.ts',
    '/public_web/static/images%00/demo.png',
    '/public_web/static/images',
  ])('%s -> 404', async (url) => {
    expect((await call(url)).status).toBe(404);
  });
});

describe('state and reset', () => {
  it('areas are seeded on first use and reseeded by a reset; a fixture changes the fresh seed', async () => {
    await call('/village/shared/one');
    // The second call says 2 because the area lives on between requests; after the reset below the
    // same call says 1 again.
    expect((await json<Envelope<{ hits: number }>>('/village/shared/one')).data.hits).toBe(2);
    await control.post('reset', { fixture: 'app-test-busy' });
    expect((await json<Envelope<{ hits: number }>>('/village/shared/one')).data.hits).toBe(1);
    expect((await json<Envelope<string[]>>('/village/items')).data).toEqual(['seeded', 'from fixture']);
    await control.post('reset');
    expect((await json<Envelope<string[]>>('/village/items')).data).toEqual(['seeded']);
  });

  it('an unknown fixture is refused and leaves the state alone', async () => {
    await call('/village/shared/one');
    const res = await control.post('reset', { fixture: 'no-such-fixture' });
    expect(res.status).toBe(400);
    // The one entry is the call made before: a reset that went through would have emptied the log,
    // and control calls are not logged.
    expect((await control.log()).length).toBe(1);
  });
});

describe('request log', () => {
  it('records method, service, path, query, body, headers and the clock time', async () => {
    // Pinning the clock makes the entry's time exact. The `Date` constructor counts months from 0,
    // so 11 below is December.
    await control.post('clock', { now: '2026-12-28 10:00:00' });
    await call('/public/debug/echo?x=1', post({ a: 1 }, { 'user-token': 'tok' }));
    const [entry] = await control.log();
    expect(entry).toMatchObject({
      method: 'POST',
      service: '/public',
      path: '/debug/echo',
      fullPath: '/public/debug/echo',
      query: { x: '1' },
      body: { a: 1 },
      time: new Date(2026, 11, 28, 10, 0, 0).getTime(),
    });
    expect(entry.headers['user-token']).toBe('tok');
  });

  it('filters by the path under its service or by the full path, and by method; DELETE empties it', async () => {
    await call('/village/shared/one');
    await call('/org/shared/one');
    await call('/village/shared/two');
    // No route answers this POST, yet it is logged, so '/shared/one' finds three entries.
    await call('/org/shared/one', { method: 'POST' });
    expect((await control.log('?path=/shared/one')).map((e) => e.service)).toEqual([
      '/village',
      '/org',
      '/org',
    ]);
    expect((await control.log('?path=/org/shared/one')).map((e) => e.method)).toEqual(['GET', 'POST']);
    // The method is given in lower case and still matches the logged 'POST'.
    expect((await control.log('?path=/shared/one&method=post')).length).toBe(1);
    await call('/__test__/log', { method: 'DELETE' });
    expect(await control.log()).toEqual([]);
  });

  it('leaves out its own control calls and static files', async () => {
    await call('/public_web/static/images/demo.png');
    await call('/__test__/held');
    expect(await control.log()).toEqual([]);
  });
});

describe('scripted next answers', () => {
  it('answer once, then the endpoint answers normally', async () => {
    // The scripted code 2002 wins over the 1000 asked in the query, and the query plays no part in
    // the match. The second call gets the endpoint's own answer.
    await control.post('next', { path: '/public/debug/code', code: 2002, msg: 'scripted', data: { n: 1 } });
    expect(await json('/public/debug/code?code=1000')).toEqual({
      code: 2002,
      msg: 'scripted',
      data: { n: 1 },
    });
    expect(await json('/public/debug/code?code=1000')).toEqual({ code: 1000, msg: '', data: null });
  });

  // The first GET passes over the entry meant for POST and gets 3001. The POST then takes 3000,
  // the next GET 3002, and with the queue empty the service answers 1000 itself.
  it('queue in order for the same path and match the method when one is given', async () => {
    await control.post('next', { path: '/shared/one', method: 'POST', code: 3000 });
    await control.post('next', { path: '/shared/one', code: 3001 });
    await control.post('next', { path: '/shared/one', code: 3002 });
    expect((await json<Envelope>('/village/shared/one')).code).toBe(3001);
    expect((await json<Envelope>('/org/shared/one', { method: 'POST' })).code).toBe(3000);
    expect((await json<Envelope>('/village/shared/one')).code).toBe(3002);
    expect((await json<Envelope>('/village/shared/one')).code).toBe(1000);
  });

  // Both entries wait for the same path: the first has only a status and gives an HTML page, the
  // second also has a code and gives JSON, with the missing message filled in as ''.
  it('an HTTP status alone gives a gateway page; with a code, an envelope under that status', async () => {
    await control.post('next', { path: '/village/shared/one', status: 502 });
    await control.post('next', { path: '/village/shared/one', status: 500, code: 1000, data: 'x' });
    const page = await call('/village/shared/one');
    expect(page.status).toBe(502);
    expect(page.headers.get('content-type')).toContain('text/html');
    const res = await call('/village/shared/one');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ code: 1000, data: 'x', msg: '' });
  });

  it('a delay alone holds the real answer back for that long', async () => {
    await control.post('next', { path: '/village/shared/one', delayMs: 80 });
    const started = Date.now();
    const res = await json<Envelope<{ from: string }>>('/village/shared/one');
    // The limit is a little under the 80 ms asked, so timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    expect(res.data.from).toBe('first');
  });

  // A bad script is refused when it is set, so a typing error in a test shows there and not as an
  // answer that never comes.
  it.each([
    { body: { code: 1 }, why: 'no path' },
    { body: { path: 'shared/one' }, why: 'a path without "/"' },
    { body: { path: '/x', status: 99 }, why: 'a status that is not HTTP' },
    { body: { path: '/x', code: '1000' }, why: 'a code as text' },
  ])('refuses $why', async ({ body }) => {
    expect((await control.post('next', body)).status).toBe(400);
  });
});

describe('holding answers', () => {
  // Starts listening to all requests at once and notes each key as its answer arrives. Call it
  // before the release and await it afterwards; awaited earlier, it would wait for answers that
  // are still held.
  async function settleOrder(requests: Record<string, Promise<Response>>): Promise<string[]> {
    const order: string[] = [];
    await Promise.all(Object.entries(requests).map(([k, p]) => p.then(() => order.push(k))));
    return order;
  }
  // Gives the requests just sent time to reach the server and be held.
  const tick = () => new Promise((r) => setTimeout(r, 20));

  it('release "last" answers the newest request first, so answers arrive out of order', async () => {
    await control.post('hold', { path: '/village/shared/one' });
    // The properties are evaluated in the order written, so `older` is sent first.
    const requests = { older: call('/village/shared/one'), newer: call('/village/shared/one') };
    await tick();
    expect(await json('/__test__/held')).toEqual({ held: { '/village/shared/one': 2 } });
    const order = settleOrder(requests);
    await control.post('release', { path: '/village/shared/one', which: 'last' });
    await tick();
    await control.post('release', { path: '/village/shared/one', which: 'first' });
    expect(await order).toEqual(['newer', 'older']);
  });

  it('holds only the path and method asked; release all lets everything go and ends the hold', async () => {
    await control.post('hold', { path: '/shared/one', method: 'GET' });
    const held = call('/village/shared/one');
    const free = await call('/village/shared/two');
    // This POST is not held, as the hold names GET; it gets its 404 at once because only GET has a
    // route there.
    const otherMethod = await call('/org/shared/one', { method: 'POST' });
    expect(free.status).toBe(200);
    expect(otherMethod.status).toBe(404);
    await tick();
    // An empty body releases everything: one answer was waiting. The call after it shows that the
    // hold itself has ended too.
    expect(await json('/__test__/release', post({}))).toMatchObject({ released: 1, held: {} });
    expect((await held).status).toBe(200);
    expect((await call('/village/shared/one')).status).toBe(200);
  });

  it('a reset answers requests still held', async () => {
    await control.post('hold', { path: '/village/shared/one' });
    const held = call('/village/shared/one');
    await tick();
    // The held request is still answered with 200, so a test that ends early leaves no request
    // hanging.
    await control.post('reset');
    expect((await held).status).toBe(200);
  });
});

describe('clock', () => {
  // Takes the month as 1 to 12 and gives local time, matching how the clock reads its time texts.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();

  // A date alone means midnight, and a number is taken as milliseconds. `advanceMs` is added to
  // the `now` beside it: 23:59:30 on 31 January plus 60 seconds is 00:00:30 on 1 February.
  it.each([
    { body: { now: '2027-01-31 23:59:30' }, now: at(2027, 1, 31, 23, 59, 30) },
    { body: { now: '2027-01-31' }, now: at(2027, 1, 31) },
    { body: { now: at(2026, 5, 1, 8) }, now: at(2026, 5, 1, 8) },
    { body: { now: '2027-01-31 23:59:30', advanceMs: 60_000 }, now: at(2027, 2, 1, 0, 0, 30) },
  ])('set with $body', async ({ body, now }) => {
    expect(await json('/__test__/clock', post(body))).toMatchObject({ now, pinned: true });
    expect((await json<{ now: number }>('/__test__/clock')).now).toBe(now);
  });

  // `Date` would roll 31 February over to 3 March without complaint, so such a text has to be
  // refused explicitly.
  it.each(['2026-02-31', '28/12/2026', 'tomorrow'])('refuses the time text %s', async (now) => {
    expect((await control.post('clock', { now })).status).toBe(400);
  });

  it('follows the machine again after release and after a reset', async () => {
    await control.post('clock', { now: '2020-01-01' });
    await control.post('reset');
    const { now, pinned } = await json<{ now: number; pinned: boolean }>('/__test__/clock');
    expect(pinned).toBe(false);
    // Compared with a tolerance, because the machine's clock moves on between the two readings.
    expect(Math.abs(now - Date.now())).toBeLessThan(5000);
  });

  it('started on a chosen instant runs on from it; a pin, an advance, a release and a reset keep that day', async () => {
    const start = at(2027, 1, 9, 10);
    // Replaces the app from `beforeEach` with one whose clock starts on the chosen instant; `call`
    // is renewed with it, or the requests would still go to the old app.
    mock = createMockApp({ services: registry, clockStart: start });
    call = fetchFor(mock.app);
    const read = () => json<{ now: number; pinned: boolean }>('/__test__/clock');
    const first = await read();
    expect(first.pinned).toBe(false);
    expect(first.now - start).toBeGreaterThanOrEqual(0);
    expect(first.now - start).toBeLessThan(5000);
    // A short real wait shows that the clock runs by itself and does not stand still on the start.
    await new Promise((r) => setTimeout(r, 30));
    expect((await read()).now).toBeGreaterThan(first.now);

    await control.post('clock', { now: '2027-01-09 12:00:00' });
    expect(await read()).toEqual({ now: at(2027, 1, 9, 12), text: '2027-01-09 12:00:00', pinned: true });
    // Each round moves the clock and then undoes it, once with a release and once, for `null`,
    // with a reset. Both must lead back to the chosen day shortly after 10:00, not to the pinned
    // 12:00 and not to the machine's date.
    for (const undo of [{ release: true }, null]) {
      await control.post('clock', { advanceMs: 60_000 });
      if (undo) await control.post('clock', undo);
      else await control.post('reset');
      const { now, pinned } = await read();
      expect(pinned).toBe(false);
      expect(now - start).toBeGreaterThanOrEqual(0);
      expect(now - start).toBeLessThan(5000);
    }
  });
});

// The folders are made while the tests are being collected, once for the group, and `afterAll`
// removes them.
describe('serving the built app', () => {
  // The build lies inside a folder that also holds a file the server must never hand out.
  const outer = mkdtempSync(join(tmpdir(), 'kestrova-app-'));
  const appDir = join(outer, 'dist');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  // Lies beside `dist`, not in it, so an address that climbs out of the build would find it.
  writeFileSync(join(outer, 'secret.txt'), 'secret');
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><div id="app"></div><script src="./assets/index-1.js"></script>',
  );
  writeFileSync(join(appDir, 'assets', 'index-1.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'favicon.ico'), 'ico');
  afterAll(() => rmSync(outer, { recursive: true, force: true }));

  // Runs after the outer `beforeEach` and replaces its app with one that has the build folder and
  // only the test services.
  beforeEach(() => {
    mock = createMockApp({ appDir, services: testServices });
    call = fetchFor(mock.app);
  });

  // Page addresses of the app exist only in the browser, so the server answers them, with or
  // without the '/h5' prefix, with the same index page.
  it.each([
    '/',
    '/index.html',
    '/h5',
    '/h5/',
    '/pages/main/index?x=1',
    '/h5/pages/main/index',
    '/demo/runtime/first',
  ])('%s serves index.html', async (url) => {
    const res = await call(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<div id="app">');
  });

  // The index names its script as './assets/…', so a browser standing on '/pages/main/index' asks
  // for '/pages/main/assets/index-1.js'. The part from 'assets/' on has to be found at any depth.
  it.each([
    '/assets/index-1.js',
    '/pages/main/assets/index-1.js',
    '/h5/assets/index-1.js',
    '/h5/pages/a/b/assets/index-1.js',
  ])('%s serves the asset', async (url) => {
    const res = await call(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    expect(await res.text()).toBe('console.log(1)');
  });

  // The index page must not hide real errors: a missing asset, an unknown path of a service and a
  // POST to a page address still get 404.
  it.each([
    { url: '/assets/missing.js', method: 'GET' },
    { url: '/pages/main/assets/%2e%2e/%2e%2e/secret.txt', method: 'GET' },
    { url: '/h5/%2e%2e/secret.txt', method: 'GET' },
    { url: '/village/unknown', method: 'GET' },
    { url: '/pages/main/index', method: 'POST' },
  ])('$method $url -> 404', async ({ url, method }) => {
    expect((await call(url, { method })).status).toBe(404);
  });

  // For an address that is neither page nor service, the Accept header decides: a browser opening
  // a page asks for HTML and gets the index, while a plain request gets 404.
  it.each([
    { accept: 'text/html,application/xhtml+xml', status: 200 },
    { accept: '*/*', status: 404 },
  ])('another address with Accept $accept -> $status', async ({ accept, status }) => {
    expect((await call('/work_bill/bill/list', { headers: { accept } })).status).toBe(status);
  });

  it('serves files of the build root, and keeps page loads out of the log', async () => {
    expect(await (await call('/favicon.ico')).text()).toBe('ico');
    await call('/pages/main/index');
    await call('/h5/assets/index-1.js');
    // Page loads stay out of the log, so tests that count requests see only calls to services.
    expect(await control.log()).toEqual([]);
  });

  it('without a build, page addresses answer 404', async () => {
    // Uses its own app without `appDir`, leaving the one from `beforeEach` aside.
    const bare = fetchFor(createMockApp({ services: testServices }).app);
    expect((await bare('/pages/main/index')).status).toBe(404);
  });
});
