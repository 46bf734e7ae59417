// @vitest-environment node
import { installTestBackend, type TestBackend } from '@/test/platform';
import { appendQuery, createFetchNetwork, type FetchLike, type SocketLike } from './network';
import { dropEarlyAnswers, EARLY_CALLS_KEY, type EarlyCall } from './earlyCalls';

const BASE = 'http://127.0.0.1';

/** A fetch that never answers, but gives up when its signal is aborted, as the browser's does. */
const hangingFetch: FetchLike = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Aborting is the sole way this promise settles. withTimeout aborts and rejects in the same
    // turn, so its own time-out error gets in before this AbortError, which arrives a microtask
    // later and is ignored.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/**
 * The message matters: failure() places it after the operation name, which gives 'request:fail
 * Failed to fetch' below.
 */
const refusingFetch: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));

describe('appendQuery', () => {
  // Each row is label, address, fields and expected address. A '#' inside a value has to become
  // %23, or the rest of the query would turn into a fragment; null still sends its name ('n='),
  // while undefined sends nothing.
  it.each([
    ['plain fields', '/a', { page: 1, q: '东区 3#' }, '/a?page=1&q=%E4%B8%9C%E5%8C%BA%203%23'],
    ['after a query already there', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
    [
      'records and lists as JSON text',
      '/a',
      { ids: [1, 2], f: { k: 'v' } },
      '/a?ids=%5B1%2C2%5D&f=%7B%22k%22%3A%22v%22%7D',
    ],
    ['undefined left out, null empty', '/a', { u: undefined, n: null, b: false }, '/a?n=&b=false'],
    ['before a fragment', '/a#top', { y: 2 }, '/a?y=2#top'],
    ['nothing to add', '/a', {}, '/a'],
  ])('%s', (_label, url, data, expected) => {
    expect(appendQuery(url, data)).toBe(expected);
  });
});

describe('request', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await installTestBackend();
  });

  it('GET sends the data as query and no body; the parsed JSON answer comes back', async () => {
    const res = await backend.network.request({
      url: BASE + '/public/debug/echo',
      method: 'GET',
      data: { page: 2, name: '张三' },
      header: { 'user-token': 't' },
    });
    expect(res.statusCode).toBe(200);
    // Numbers come back as text, page 2 as '2', because a query carries nothing but text. The body
    // is null because request() sets none on a GET.
    expect(res.data).toMatchObject({
      code: 1000,
      data: { method: 'GET', query: { page: '2', name: '张三' }, body: null, headers: { 'user-token': 't' } },
    });
    expect(res.header['content-type']).toMatch(/json/);
  });

  it.each(['GET', 'POST'] as const)('a %s is sent past the browser cache', async (method) => {
    const seen: RequestInit[] = [];
    const fetchImpl: FetchLike = (_url, init) => {
      seen.push(init ?? {});
      // A new Response for each call, since a body can be read just once.
      return Promise.resolve(new Response('{}', { status: 200 }));
    };
    await createFetchNetwork(fetchImpl).request({ url: BASE + '/x', method, data: { lock_id: 1 } });
    expect(seen[0].cache).toBe('no-store');
  });

  // The content-type expected here is not passed in; it is the default that request() puts under
  // the caller's headers. The null field survives because JSON can carry it.
  it.each(['POST', 'PUT', 'DELETE'] as const)('%s sends the data as JSON body', async (method) => {
    const res = await backend.network.request({
      url: BASE + '/public/debug/echo',
      method,
      data: { a: [1], b: null },
    });
    expect(res.data).toMatchObject({
      data: { method, body: { a: [1], b: null }, headers: { 'content-type': 'application/json' } },
    });
  });

  it('any HTTP status resolves; a body that is no JSON comes back as text', async () => {
    const res = await backend.network.request({
      url: BASE + '/public/debug/status',
      method: 'GET',
      data: { status: 502 },
    });
    // A 502 is an answer, not a failure: the promise rejects when no answer arrives, and callers
    // have to look at statusCode themselves. The body fails JSON.parse, so parseBody hands back
    // the raw text.
    expect(res.statusCode).toBe(502);
    expect(typeof res.data).toBe('string');
    expect(res.data).toContain('502');
  });

  it.each([
    ['a time-out', hangingFetch, { errMsg: 'request:fail timeout' }],
    ['a network failure', refusingFetch, { errMsg: 'request:fail Failed to fetch' }],
  ])('%s rejects with errMsg', async (_label, fetchImpl, error) => {
    // The 10 ms limit ends the hanging call quickly; the refused one fails long before it, and its
    // timer is cleared.
    const network = createFetchNetwork(fetchImpl, { timeouts: { request: 10 } });
    await expect(network.request({ url: BASE + '/x', method: 'GET' })).rejects.toEqual(error);
  });

  it('the time-out is read when the call is made, so tests can shorten it later', async () => {
    const network = createFetchNetwork(hangingFetch);
    // Works because request() reads this very object at each call. Assigning a whole new object to
    // network.timeouts would change nothing, as the methods hold on to the first one.
    network.timeouts.request = 10;
    await expect(network.request({ url: BASE + '/x', method: 'POST', data: {} })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
  });

  it('an answer that arrives in time is not cut off', async () => {
    // Answers after 20 ms under a limit of 200 ms, wide enough apart that a slow machine should
    // not turn this into a time-out.
    const slow: FetchLike = () => new Promise((r) => setTimeout(() => r(new Response('{"code":1000}')), 20));
    const network = createFetchNetwork(slow, { timeouts: { request: 200 } });
    await expect(network.request({ url: BASE + '/x', method: 'GET' })).resolves.toMatchObject({
      data: { code: 1000 },
    });
  });
});

describe('calls the page sent before the app had loaded', () => {
  // Has to be the exact text appendQuery builds from the address and the visitPort field in ask(),
  // because request() looks for an early answer by the finished address.
  const URL_CONFIG = BASE + '/public/system/config?visitPort=user';
  // Holds the Content-Type although ask() never passes one: request() adds it before the headers
  // are compared.
  const HEADER = { 'Content-Type': 'application/json', 'user-token': '', language: 'zh_CN' };
  let early: EarlyCall[];
  let asked: string[];
  const fetchImpl: FetchLike = (url) => {
    asked.push(url);
    return Promise.resolve(new Response('{"from":"server"}', { status: 200 }));
  };
  // A function rather than a shared promise, so each test gets a Response whose body is still
  // unread.
  const earlyAnswer = () => Promise.resolve(new Response('{"from":"page"}', { status: 200 }));

  beforeEach(() => {
    asked = [];
    early = [{ url: URL_CONFIG, header: { ...HEADER }, answer: earlyAnswer() }];
    // The node environment has no window, so one is stubbed with nothing but the list of early
    // calls. That is enough here because fetchImpl is passed in and window.fetch is never needed.
    vi.stubGlobal('window', { [EARLY_CALLS_KEY]: early });
  });
  afterEach(() => vi.unstubAllGlobals());

  const ask = (
    method: 'GET' | 'POST',
    header: Record<string, string> = { 'user-token': '', language: 'zh_CN' },
    data = { visitPort: 'user' },
  ) => createFetchNetwork(fetchImpl).request({ url: BASE + '/public/system/config', method, data, header });

  it('the same GET takes the answer once, without asking; the next one asks the server', async () => {
    expect((await ask('GET')).data).toEqual({ from: 'page' });
    expect(asked).toEqual([]);
    expect(early[0].taken).toBe(true);
    // The entry was marked as taken by the first call, so an identical second call goes to the
    // server and gets fresh data.
    expect((await ask('GET')).data).toEqual({ from: 'server' });
    expect(asked).toEqual([URL_CONFIG]);
  });

  // Each row departs from the matching call in one respect. The undefined in the first row lets
  // ask() fall back to its default headers, so the query alone differs.
  it.each([
    ['another query', () => ask('GET', undefined, { visitPort: 'admin' })],
    ['another language', () => ask('GET', { 'user-token': '', language: 'en' })],
    ['another token', () => ask('GET', { 'user-token': 't', language: 'zh_CN' })],
    ['a header more', () => ask('GET', { 'user-token': '', language: 'zh_CN', 'checked-shop': '{}' })],
    ['a POST', () => ask('POST')],
  ])('%s is no such call: it asks the server', async (_label, call) => {
    expect((await call()).data).toEqual({ from: 'server' });
    expect(asked).toHaveLength(1);
    // Still unmarked: a call that does not match must not use up the answer meant for the one that
    // does.
    expect(early[0].taken).toBeUndefined();
  });

  it('once the first content is painted, every call asks the server', async () => {
    dropEarlyAnswers();
    expect((await ask('GET')).data).toEqual({ from: 'server' });
    expect(early[0].taken).toBeUndefined();
  });
});

describe('uploadFile', () => {
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  it('sends the file under its field and every form field as a text, with the given headers', async () => {
    const backend = await installTestBackend({ loadFile: () => Promise.resolve(png) });
    // The JSON Content-Type given here must not reach the server. uploadFile drops it so that
    // fetch can write the multipart type with its boundary, without which the form could not be
    // split into parts.
    const res = await backend.network.uploadFile({
      url: BASE + '/public/system/uploadImage',
      filePath: 'blob:http://127.0.0.1/face.png',
      name: 'image',
      formData: { dir: 'user_profile_photo', n: 3, flag: true, rec: { a: 1 }, gone: undefined },
      header: { 'user-token': 'tk', 'Content-Type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(typeof res.data).toBe('string');
    const [stored] = [...backend.state.files.values()];
    // Form fields travel as text: 3 becomes '3', the record becomes JSON, and the undefined field
    // is missing altogether.
    expect(stored.fields).toEqual({ dir: 'user_profile_photo', n: '3', flag: 'true', rec: '{"a":1}' });
    // The name is the last path segment of the blob address, as no response headers are at hand
    // for an upload.
    expect(stored.originalName).toBe('face.png');
    const sent = backend.state.log[backend.state.log.length - 1];
    expect(sent.headers['user-token']).toBe('tk');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Neither row gets as far as fetch. In the second the file read never settles, which shows that
  // the limit covers reading the file too; its error carries the 'request:' prefix even though
  // this is an upload.
  it.each([
    ['the file cannot be read', () => Promise.reject(new Error('no such file')), /^uploadFile:fail/],
    ['a time-out', () => new Promise<Blob>(() => {}), /^request:fail timeout$/],
  ])('%s rejects', async (_label, loadFile, message) => {
    const network = createFetchNetwork(refusingFetch, { loadFile, timeouts: { uploadFile: 10 } });
    await expect(
      network.uploadFile({ url: BASE + '/u', filePath: 'a.png', name: 'image' }),
    ).rejects.toMatchObject({
      errMsg: expect.stringMatching(message),
    });
  });
});

describe('download, keeping and opening', () => {
  // Shared by the tests of this block and reset before each one, so the checks that nothing was
  // called see the current test alone.
  const files = { keep: vi.fn(), open: vi.fn() };
  let backend: TestBackend;
  beforeEach(async () => {
    files.keep.mockReset();
    files.open.mockReset();
    backend = await installTestBackend({ files });
  });

  it('a download lands in a temporary object address holding the body', async () => {
    const res = await backend.network.downloadFile({ url: BASE + '/public_web/static/files/sample.pdf' });
    expect(res.statusCode).toBe(200);
    expect(res.tempFilePath).toMatch(/^blob:/);
    // node keeps object addresses in its buffer module; loaded by name, as the app's types know no node
    const nodeBuffer = '' + 'node:buffer';
    const { resolveObjectURL } = (await import(/* @vite-ignore */ nodeBuffer)) as {
      resolveObjectURL(url: string): Blob | undefined;
    };
    // An address that was never registered resolves to undefined, and the check below then fails
    // instead of throwing here.
    const text = await resolveObjectURL(res.tempFilePath)?.text();
    expect(text?.startsWith('%PDF')).toBe(true);
  });

  it('a 404 leaves no file behind and cannot be kept', async () => {
    const res = await backend.network.downloadFile({ url: BASE + '/public_web/static/files/missing.pdf' });
    expect(res).toEqual({ statusCode: 404, tempFilePath: '' });
    // The empty address was never recorded as a download, so saveFile refuses it before reaching
    // files.keep.
    await expect(backend.network.saveFile(res.tempFilePath)).rejects.toHaveProperty('errMsg');
    expect(files.keep).not.toHaveBeenCalled();
  });

  // Two downloads of one address yield two object addresses, so they count as different files. The
  // first is kept as 'downloads/sample.pdf', the second as 'downloads/(1) sample.pdf'; the query
  // '?v=1' is not part of the name.
  it('keeping gives a path by file name, distinct for a second file of that name; opening opens the file', async () => {
    const url = BASE + '/public_web/static/files/sample.pdf?v=1';
    const first = await backend.network.downloadFile({ url });
    const second = await backend.network.downloadFile({ url });
    const a = await backend.network.saveFile(first.tempFilePath);
    const b = await backend.network.saveFile(second.tempFilePath);
    expect(a.savedFilePath).toBe('downloads/sample.pdf');
    expect(b.savedFilePath).not.toBe(a.savedFilePath);
    // The number goes into the returned path alone; files.keep gets the plain name both times.
    expect(files.keep.mock.calls).toEqual([
      [first.tempFilePath, 'sample.pdf'],
      [second.tempFilePath, 'sample.pdf'],
    ]);
    await backend.network.openDocument(b.savedFilePath);
    // The path is translated back to the object address, as the path itself is a mere key that a
    // browser could not open.
    expect(files.open).toHaveBeenCalledWith(second.tempFilePath);
  });

  it('opening a path that was never kept or downloaded is refused', async () => {
    // openDocument opens what its two maps know, so an address from elsewhere is rejected before
    // files.open is called.
    await expect(backend.network.openDocument('javascript:alert(1)')).rejects.toHaveProperty('errMsg');
    expect(files.open).not.toHaveBeenCalled();
  });

  // The prefixes differ on purpose of the code under test: the time-out error is shared by all
  // fetch-based calls, while other failures name their own operation.
  it.each([
    ['a time-out', hangingFetch, 'request:fail timeout'],
    ['a network failure', refusingFetch, 'downloadFile:fail Failed to fetch'],
  ])('%s rejects', async (_label, fetchImpl, errMsg) => {
    const network = createFetchNetwork(fetchImpl, { timeouts: { downloadFile: 10 } });
    await expect(network.downloadFile({ url: BASE + '/f.pdf' })).rejects.toEqual({ errMsg });
  });
});

describe('connectSocket', () => {
  // A socket driven by hand. EventTarget dispatches synchronously, so after open(), receive() or
  // close() the handlers have already run and a test can check at once.
  class FakeSocket extends EventTarget implements SocketLike {
    /**
     * Follows WebSocket numbering: 0 while connecting, 1 when open, 3 when closed. The code under
     * test compares with 1.
     */
    readyState = 0;
    sent: string[] = [];
    /**
     * Null means close was never called; a call without arguments leaves [undefined, undefined],
     * which the time-out test tells apart from null.
     */
    closedWith: unknown[] | null = null;
    send(data: string) {
      this.sent.push(data);
    }
    close(code?: number, reason?: string) {
      this.closedWith = [code, reason];
      this.readyState = 3;
      // A plain Event has neither code nor reason, so they are attached to give the listener the
      // fields of a CloseEvent.
      const ev = Object.assign(new Event('close'), { code: code ?? 1000, reason: reason ?? '' });
      this.dispatchEvent(ev);
    }
    open() {
      this.readyState = 1;
      this.dispatchEvent(new Event('open'));
    }
    receive(data: string) {
      this.dispatchEvent(Object.assign(new Event('message'), { data }));
    }
  }

  function connect(timeout = 1000) {
    const sockets: FakeSocket[] = [];
    const network = createFetchNetwork(refusingFetch, {
      createSocket: () => {
        const s = new FakeSocket();
        sockets.push(s);
        return s;
      },
      timeouts: { connectSocket: timeout },
    });
    const task = network.connectSocket({ url: 'ws://127.0.0.1/socket' });
    // One list for all four kinds of event, so the tests check their order as well as their
    // content.
    const seen: unknown[] = [];
    task.onOpen(() => seen.push('open'));
    task.onMessage((d) => seen.push(['message', d]));
    task.onClose((e) => seen.push(['close', e.code]));
    task.onError((e) => seen.push(['error', e.errMsg]));
    // The socket already exists here, because connectSocket calls createSocket before it returns.
    return { task, socket: sockets[0], seen };
  }

  it('reports open, messages and one close; sends only while open', () => {
    const { task, socket, seen } = connect();
    // Sent before the socket is open: the text is neither queued nor thrown back, it is dropped
    // and reported through onError. Hence 'early' is missing from socket.sent.
    task.send('early');
    socket.open();
    task.send('ping');
    socket.receive('{"type":"notice"}');
    task.close(1000, 'bye');
    expect(socket.sent).toEqual(['ping']);
    expect(socket.closedWith).toEqual([1000, 'bye']);
    expect(seen).toEqual([
      ['error', 'sendSocketMessage:fail not open'],
      'open',
      ['message', '{"type":"notice"}'],
      ['close', 1000],
    ]);
  });

  it('a socket that does not open in time reports an error and a close', async () => {
    const { socket, seen } = connect(10);
    await new Promise((r) => setTimeout(r, 30));
    // The 1006 comes from the time-out. Closing the fake socket then dispatches a close of its own
    // with 1000, which the once-only flag in connectSocket swallows.
    expect(seen).toEqual([
      ['error', 'connectSocket:fail timeout'],
      ['close', 1006],
    ]);
    expect(socket.closedWith).not.toBeNull();
  });
});

describe('network status', () => {
  it('reports the state and each change until the listener is removed', async () => {
    const target = new EventTarget();
    let online = true;
    const network = createFetchNetwork(refusingFetch, {
      connectivity: { target, isOnline: () => online, type: () => 'wifi' },
    });
    await expect(network.getNetworkType()).resolves.toEqual({ isConnected: true, networkType: 'wifi' });
    const seen: unknown[] = [];
    const stop = network.onNetworkStatusChange((s) => seen.push(s));
    // Flipped before the event is dispatched, because the listener asks isOnline() at that moment
    // and takes nothing from the event itself.
    online = false;
    target.dispatchEvent(new Event('offline'));
    online = true;
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    // Offline reads 'none' even though type() goes on answering 'wifi'. The third event, sent
    // after stop(), adds nothing.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ]);
  });
});

describe('download progress', () => {
  it('reports the share of the announced length as it arrives, ending at 100, and keeps the whole body', async () => {
    const backend = await installTestBackend();
    const reports: number[] = [];
    const res = await backend.network.downloadFile({
      url: BASE + '/app_package/kestrova.apk',
      onProgress: (p) => {
        reports.push(p.progress);
        // A failed expectation in here is not lost: it throws inside the download, which then
        // rejects and fails the test.
        expect(p.totalBytesExpectedToWrite).toBe(256 * 1024);
      },
    });
    expect(res.statusCode).toBe(200);
    expect(reports.at(-1)).toBe(100);
    // Equal to its own sorted copy means the reports never go down. The spread is needed because
    // sort works in place and would otherwise reorder the list it is compared with.
    expect([...reports].sort((a, b) => a - b)).toEqual(reports);
    const nodeBuffer = '' + 'node:buffer';
    const { resolveObjectURL } = (await import(/* @vite-ignore */ nodeBuffer)) as {
      resolveObjectURL(url: string): Blob | undefined;
    };
    expect(resolveObjectURL(res.tempFilePath)?.size).toBe(256 * 1024);
  });

  it('a refused download reports nothing', async () => {
    const backend = await installTestBackend();
    const reports: number[] = [];
    const res = await backend.network.downloadFile({
      url: BASE + '/public_web/static/files/missing.pdf',
      onProgress: (p) => reports.push(p.progress),
    });
    expect(res.statusCode).toBe(404);
    // The status is checked before any of the body is read, so progress of an error page is never
    // mistaken for progress of the file.
    expect(reports).toEqual([]);
  });
});
