// @vitest-environment node
import { platform } from '@/platform';
import type { NetworkModule } from '@/platform';
import { createTestRuntime } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import {
  installTestBackend,
  installTestPlatform,
  type TestBackend,
  type TestBackendAnswer,
} from '@/test/platform';
import { appDownloadFile, del, get, post, put, request, uploadFile, type ResponseEnvelope } from './request';
import { reportFailure, showFailure, showingRefusal, toastFailure } from './refusal';
import { commonState, initCommonState } from './state';
import { getToken, setRawStorageSync, setStorageSync, setToken, setWorkOrderApplication } from './storage';

/**
 * What a failure callback receives when no usable envelope came back. The tests compare the whole
 * object, so its code, its null data and its text are all fixed here.
 */
const FAILURE = { code: -1, data: null, msg: '网络异常，请稍后重试' };
/**
 * The options of the one-button notice dialog, without the content that each test adds.
 */
const NOTICE = { title: '提示', showCancel: false, confirmText: '知道了', confirmColor: '#2681f3' };

let backend: TestBackend;
let ui: RecordingUi;

/**
 * Installs the platform with the given page stack, then the test backend, and reassigns the shared
 * `ui` and `backend`. A test that calls it again after the common beforeEach therefore reads the
 * new recorder and the new log.
 */
async function setUp(
  stack: string[] = ['/pages/main/index'],
  options: Parameters<typeof installTestBackend>[0] = {},
) {
  const installed = installTestPlatform({ runtime: createTestRuntime({ stack }) });
  ui = installed.ui;
  backend = await installTestBackend(options);
  return installed;
}

/** The last request the stand-in received. */
function lastSent() {
  // Throwing here makes a call that was never sent fail with a clear message instead of an error
  // on undefined.
  const entry = backend.state.log[backend.state.log.length - 1];
  if (!entry) throw new Error('nothing was sent');
  return entry;
}

/**
 * Query values come back as texts, so a page sent as 1 is expected as '1'. Body values keep their
 * JSON types.
 */
interface EchoData {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

/**
 * Sends a call to the echo address and returns what the server received. It relies on the promise
 * of `request` settling after the success callback has run, and throws if that callback was not
 * called.
 */
async function echo(method: 'GET' | 'POST', params: Record<string, unknown>): Promise<EchoData> {
  let out: EchoData | undefined;
  await request<EchoData>({
    server: '/public',
    url: '/debug/echo',
    method,
    params,
    successCallback: (d) => (out = d),
  });
  if (!out) throw new Error('no answer');
  return out;
}

/** Scripts the stand-in's next answer to `path`. */
function ensureAnswer(path: string, answer: Omit<TestBackendAnswer, 'path'>) {
  // The path here includes the server prefix, as in '/public/debug/echo', while the log entries
  // that the tests filter carry '/debug/echo' without it. Each scripted answer is queued for one
  // call, so a test with several calls queues one before each.
  backend.state.nextAnswers.push({ path, ...answer });
}

beforeEach(async () => {
  await setUp();
});

describe('what every request carries', () => {
  it('GET: parameters as query with the added fields, showLoading taken out, indicator shown and hidden', async () => {
    commonState.orgId = '8';
    const sent = await echo('GET', { showLoading: true, page: 1 });
    expect(sent.method).toBe('GET');
    // The whole query is compared, which also proves that showLoading was not sent.
    expect(sent.query).toEqual({ page: '1', cur_env: 'app', app_version: '25.4.50', org_id: '8' });
    expect(ui.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
    expect(ui.calls[0]).toEqual({ method: 'showLoading', options: { title: '加载中', mask: true } });
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('%s: parameters as JSON body', async (method) => {
    const send = { POST: post, PUT: put, DELETE: del }[method];
    commonState.orgId = '8';
    await send('/public', '/debug/echo', { ids: [1, 2], note: { a: 'x' } });
    const entry = lastSent();
    expect(entry.method).toBe(method);
    // For these methods nothing may slip into the query, not even the added fields.
    expect(entry.query).toEqual({});
    expect(entry.body).toEqual({
      ids: [1, 2],
      note: { a: 'x' },
      cur_env: 'app',
      app_version: '25.4.50',
      org_id: '8',
    });
  });

  it('sends a copy: the caller keeps its record, and values JSON cannot carry are left out', async () => {
    const params = { showLoading: true, when: undefined, fn: () => 1, keep: 'x' };
    await post('/public', '/debug/echo', params);
    // Neither the added fields nor the removal of showLoading may show in the caller's own object,
    // which a page may use again for its next call.
    expect(Object.keys(params)).toEqual(['showLoading', 'when', 'fn', 'keep']);
    expect(lastSent().body).not.toHaveProperty('fn');
    expect(lastSent().body).not.toHaveProperty('showLoading');
  });

  // The order of choice is the caller's org_id if real_org_id is set and the id is not 0, then the
  // current organisation, then the default 5.
  it.each([
    ['the current organisation', { page: 1 }, '8', '8'],
    ['the default 5 when none is known', {}, '', '5'],
    ['the caller own org_id with real_org_id', { real_org_id: true, org_id: 9 }, '8', '9'],
    // one page, one organisation: a caller without an org_id of its own is under the current one
    ['the current one with real_org_id and no org_id', { real_org_id: true }, '8', '8'],
    ['the current one with real_org_id and org_id 0', { real_org_id: true, org_id: 0 }, '8', '8'],
    ['the default 5 with real_org_id and none known', { real_org_id: true }, '', '5'],
    ['the current one over a caller org_id without real_org_id', { org_id: 9 }, '8', '8'],
  ])('org_id is %s', async (_label, params, current, expected) => {
    commonState.orgId = current;
    const sent = await echo('GET', params);
    expect(sent.query.org_id).toBe(expected);
    if ('real_org_id' in params) expect(sent.query.real_org_id).toBe('true');
  });

  it('org_id comes from the page query when nothing is stored', async () => {
    // The id is given in the address of the open page, and commonState.orgId is left alone, so the
    // page query is the source that is tested.
    await setUp(['/pages/main/index?org_id=7']);
    const sent = await echo('GET', {});
    expect(sent.query.org_id).toBe('7');
  });

  it('headers: JSON content type, the token held in memory and the stored language', async () => {
    setToken('tk-1');
    setRawStorageSync('lang', 'zh_CN');
    const sent = await echo('POST', {});
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'user-token': 'tk-1',
      language: 'zh_CN',
    });
  });

  it('signed out, the token and language headers are sent empty', async () => {
    const sent = await echo('GET', {});
    // Empty is not the same as absent here: both headers exist and hold the empty text.
    expect(sent.headers['user-token']).toBe('');
    expect(sent.headers.language).toBe('');
  });

  // the browser refuses a whole request for a header it cannot send: such a kept value is no value
  it.each<[string, () => unknown, Record<string, string | undefined>]>([
    ['a kept token with a line break', () => setToken('tk\r\n1'), { 'user-token': '' }],
    ['a kept token beyond Latin-1', () => setToken('tk·令牌'), { 'user-token': '' }],
    [
      'a token kept by an earlier run with a line break',
      () => {
        // Writing to the platform storage and loading the state again brings the token in as at an
        // app start, without going through setToken.
        platform.storage.set('QD_USER_token', 'tk\n1');
        initCommonState();
      },
      { 'user-token': '' },
    ],
    ['a kept language with a line break', () => setRawStorageSync('lang', 'zh\nCN'), { language: '' }],
    ['a kept language beyond Latin-1', () => setRawStorageSync('lang', '中文'), { language: '' }],
    [
      'a kept mall store beyond Latin-1',
      () => setStorageSync('STORE_ID', '店12'),
      { 'checked-shop': undefined },
    ],
  ])('%s: the call goes out without it', async (_label, keep, expected) => {
    // Some of these steps return a promise, so the value must be stored before the call is made.
    await keep();
    // This service is used because it is the one that gets the checked-shop header; on another
    // service that row would pass without testing anything.
    ensureAnswer('/work_shop/goods/list', { code: 1000, data: [] });
    const ok = vi.fn();
    await get('/work_shop', '/goods/list', {}, ok);
    // The point is that the call still succeeds; a header that cannot be sent must not cost the
    // whole request.
    expect(ok).toHaveBeenCalled();
    const headers = lastSent().headers;
    // The token and language fall back to an empty header, while a store id that cannot be sent
    // leaves its header out, hence undefined.
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  // The parameter is present even when no key is known, so the work-order service receives
  // application as an empty text.
  it.each([
    ['no key known: the empty text', undefined, ''],
    ['the known key', 'wo-app-3', 'wo-app-3'],
  ])('the work-order service gets application, %s', async (_label, key, expected) => {
    if (key) await setWorkOrderApplication({ application: key });
    ensureAnswer('/work_workorder/order/list', { code: 1000, data: [] });
    await get('/work_workorder', '/order/list', { page: 1 });
    expect(lastSent().query.application).toBe(expected);
  });

  it('other services get no application', async () => {
    await setWorkOrderApplication({ application: 'wo-app-3' });
    const sent = await echo('GET', {});
    expect(sent.query).not.toHaveProperty('application');
  });

  // The id ends up as a text inside the JSON, whether it was stored as '12' or as 12. Both 0 and
  // null mean that no store is chosen.
  it.each([
    ['no header without a stored store', '/work_shop', undefined, undefined],
    ['the stored id as a text record', '/work_shop', '12', '{"id":"12"}'],
    ['no header on another service', '/village', '12', undefined],
    ['no header for the start value 0', '/work_shop', 0, undefined],
    ['no header for a dropped store', '/work_shop', null, undefined],
    ['a number id kept by an older build', '/work_shop', 12, '{"id":"12"}'],
  ])('checked-shop: %s', async (_label, server, storeId, expected) => {
    // Undefined stands for nothing stored, while null is really written, so the dropped store is a
    // case of its own.
    if (storeId !== undefined) await setStorageSync('STORE_ID', storeId);
    ensureAnswer(`${server}/goods/list`, { code: 1000, data: [] });
    await get(server, '/goods/list', {});
    expect(lastSent().headers['checked-shop']).toBe(expected);
  });
});

describe('the envelope', () => {
  it('1000 hands data to the success callback; showMsg adds the msg as a 3000 ms toast', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    // The address '/debug/code' answers with the code, msg and data it was sent, so a test picks
    // its envelope through the parameters.
    await post(
      '/public',
      '/debug/code',
      { code: 1000, msg: '已保存', data: { id: 4 }, showMsg: true },
      ok,
      fail,
    );
    expect(ok).toHaveBeenCalledWith({ id: 4 });
    expect(fail).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([{ title: '已保存', icon: 'none', duration: 3000 }]);
  });

  it('1000 without showMsg shows nothing', async () => {
    await post('/public', '/debug/code', { code: 1000, msg: 'success' }, vi.fn());
    // All UI calls are compared, so this rules out a toast, a dialog and a loading indicator at
    // once.
    expect(ui.calls).toEqual([]);
  });

  it('1002 forgets the token, puts the sign-in page in place of the current page with it as redirect, then fails the call', async () => {
    const { runtime } = await setUp(['/pages/main/index', '/pages/bill/index?owner_id=3']);
    setToken('old');
    const ok = vi.fn();
    const fail = vi.fn();
    const expired = vi.fn();
    // The event is a separate signal from the navigation, and one expired call is expected to send
    // it once.
    platform.runtime.events.on('signInExpired', expired);
    await get('/public', '/debug/code', { code: 1002, msg: '登录已过期' }, ok, fail);
    await Promise.resolve();
    expect(getToken()).toBe('');
    // The token is checked through the getter and in the shared state, because later calls take
    // their header from the one held in memory.
    expect(commonState['user-token']).toBe('');
    // The page address is encoded so that its own "?" and "=" stay inside the redirect parameter;
    // unencoded, owner_id=3 could not be told from the login page's own parameters.
    expect(runtime.callsOf('redirectTo')).toEqual([
      ['/pages/common/login?redirect=' + encodeURIComponent('/pages/bill/index?owner_id=3')],
    ]);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 1002, msg: '登录已过期' }));
    expect(expired).toHaveBeenCalledTimes(1);
    // The sign-in page is the whole reaction here: with a failure callback given, the layer opens
    // no dialog of its own.
    expect(ui.modals).toEqual([]);
  });

  it('several calls answered 1002 together open the sign-in page once and each fails', async () => {
    const { runtime } = await setUp(['/pages/main/index', '/pages/bill/index']);
    setToken('old');
    const fails = [vi.fn(), vi.fn(), vi.fn()];
    // The three calls are POSTs with different bodies, so they are not merged into one request and
    // three separate 1002 answers arrive. The page may open once, yet no caller may be left
    // without its failure.
    await Promise.all(
      fails.map((fail, i) => post('/public', '/debug/code', { code: 1002, n: i }, undefined, fail)),
    );
    expect(runtime.callsOf('redirectTo')).toHaveLength(1);
    for (const fail of fails) expect(fail).toHaveBeenCalledTimes(1);
  });

  it.each([
    { who: 'a user whose sign-in expired', token: 'old', told: ['登录已过期'] },
    { who: 'someone who never signed in', token: '', told: [] },
  ])('1002 for $who: the sign-in page opens, and only an expiry is told', async ({ token, told }) => {
    const { runtime } = await setUp(['/pages/main/index', '/pages/bill/index']);
    // Whether a token was held when the call went out decides if the user is told of an expiry or
    // just sent to sign in.
    if (token) setToken(token);
    const heard: ResponseEnvelope[] = [];
    await get(
      '/public',
      '/debug/code',
      { code: 1002, msg: '登录已过期' },
      undefined,
      showingRefusal((r) => heard.push(r)),
    );
    await get('/public', '/debug/code', { code: 1002, msg: '登录已过期' }, undefined, (r) => showFailure(r));
    await Promise.resolve();
    expect(runtime.callsOf('redirectTo')).toHaveLength(1);
    // The caller hears of the failure in both rows, also where no dialog is shown.
    expect(heard).toEqual([expect.objectContaining({ code: 1002 })]);
    // the second call went out without a token (the first one dropped it): it tells nothing more
    expect(ui.modals.map((m) => m.content)).toEqual(told);
  });

  it('1002 before the first page is on the stack keeps the page being opened as the redirect', async () => {
    const { runtime } = await setUp();
    // With an empty stack there is no current page to return to, so the redirect has to come from
    // the page that is still being opened.
    runtime.getCurrentPages = () => [];
    runtime.openingPage = () => '/pages/bill/index?owner_id=3';
    setToken('old');
    await get('/public', '/debug/code', { code: 1002 });
    expect(runtime.callsOf('redirectTo')).toEqual([
      ['/pages/common/login?redirect=' + encodeURIComponent('/pages/bill/index?owner_id=3')],
    ]);
  });

  // Opening the sign-in page again from itself would make it its own redirect target, so the stack
  // stays as it is.
  it('1002 on the sign-in page itself only forgets the token', async () => {
    const { runtime } = await setUp(['/pages/main/index', '/pages/common/login']);
    setToken('old');
    await get('/public', '/debug/code', { code: 1002 });
    expect(getToken()).toBe('');
    expect(runtime.callsOf('redirectTo')).toEqual([]);
  });

  it('4001 with a failure callback hands it the envelope and does not navigate', async () => {
    const { runtime } = await setUp(['/pages/main/index', '/pages/shop/goodsDetail']);
    const fail = vi.fn();
    await get('/public', '/debug/code', { code: 4001, msg: '请重新选择门店' }, undefined, fail);
    // The callback takes over the handling completely. The absent data is handed on as null.
    expect(fail).toHaveBeenCalledWith({ code: 4001, data: null, msg: '请重新选择门店' });
    expect(runtime.callsOf('redirectTo')).toEqual([]);
  });

  // The outcome depends on the stack: the two stacks of two pages stay put, and the one with a
  // goods page over both the mall and the home page is redirected. The goods page's own query is
  // not carried along.
  it.each([
    ['the mall page on top of the home page: nothing', ['/pages/main/index', '/pages/shop/index'], []],
    [
      'a goods page opened from the mall as first page: nothing',
      ['/pages/shop/index', '/pages/shop/goodsDetail'],
      [],
    ],
    [
      'a goods page above the mall page: the mall page replaces it',
      ['/pages/main/index', '/pages/shop/index', '/pages/shop/goodsDetail?id=2'],
      [['/pages/shop/index']],
    ],
  ])('4001 without failure callback, %s', async (_label, stack, redirects) => {
    const { runtime } = await setUp(stack);
    await get('/public', '/debug/code', { code: 4001 });
    expect(runtime.callsOf('redirectTo')).toEqual(redirects);
    // None of these stacks leads to a dialog, so a 4001 without a callback differs from an
    // ordinary refusal, which does show one.
    expect(ui.modals).toEqual([]);
  });

  it('a refusal goes to the failure callback with the envelope, without dialog', async () => {
    const fail = vi.fn();
    await post('/public', '/debug/code', { code: 1001, msg: '余额不足' }, vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith({ code: 1001, data: null, msg: '余额不足' });
    // A failure callback makes the caller responsible for showing the message; a dialog from the
    // layer as well would tell the user twice.
    expect(ui.modals).toEqual([]);
  });

  it('a refusal without failure callback shows the notice dialog with msg', async () => {
    await post('/public', '/debug/code', { code: 1001, msg: '余额不足' });
    expect(ui.modals).toEqual([{ ...NOTICE, content: '余额不足' }]);
  });

  it('a refusal with failNoMsg and no failure callback shows nothing at all', async () => {
    await post('/public', '/debug/code', { code: 1001, msg: '余额不足', failNoMsg: true });
    expect(ui.calls).toEqual([]);
    // Unlike showLoading and fallbackMsg, this flag stays in the body that is sent.
    expect(lastSent().body).toMatchObject({ failNoMsg: true });
  });
});

describe('a refusal without a message', () => {
  // The text a user reads when the server refuses without saying why. It differs from the network
  // text, so the two kinds of failure can be told apart.
  const FALLBACK = '请求失败，请稍后重试';
  // [how the msg reads, the body the server sends]
  const BODIES: [string, string][] = [
    ['empty', JSON.stringify({ code: 1001, data: null, msg: '' })],
    ['missing', JSON.stringify({ code: 1001, data: null })],
    ['null', JSON.stringify({ code: 1001, data: null, msg: null })],
    ['only spaces', JSON.stringify({ code: 1001, data: null, msg: '  ' })],
    ['not a text', JSON.stringify({ code: 1001, data: null, msg: { error: 1 } })],
  ];

  it.each(BODIES)('%s: the layer and every caller read the fallback text', async (_how, text) => {
    ensureAnswer('/public/debug/code', { text });
    await post('/public', '/debug/code', {});
    ensureAnswer('/public/debug/code', { text });
    const fail = vi.fn();
    await post('/public', '/debug/code', {}, undefined, fail);
    ensureAnswer('/public/debug/code', { text });
    await post('/public', '/debug/code', {}, undefined, showingRefusal());
    ensureAnswer('/public/debug/code', { text });
    // With tellFailure the layer shows the failure itself, and showFailure must then reuse that
    // dialog instead of opening a second one.
    await post('/public', '/debug/code', { tellFailure: true }, undefined, (r) => void showFailure(r));
    await Promise.resolve();
    expect(fail.mock.calls.map(([r]) => (r as ResponseEnvelope).msg)).toEqual([FALLBACK]);
    // Four calls give three dialogs: one from the layer, one from showingRefusal and one for the
    // tellFailure call. The second call's plain callback shows nothing.
    expect(ui.modals.map((m) => m.content)).toEqual([FALLBACK, FALLBACK, FALLBACK]);
  });

  it('a call with a fallback text of its own reads that one, and does not send it', async () => {
    const fail = vi.fn();
    await post(
      '/public',
      '/debug/code',
      { code: 1001, msg: '', fallbackMsg: '登录失败，请重试' },
      undefined,
      fail,
    );
    expect(fail.mock.calls.map(([r]) => (r as ResponseEnvelope).msg)).toEqual(['登录失败，请重试']);
    // The text is an instruction to the request layer and is taken out before sending, as
    // showLoading is.
    expect(lastSent().body).not.toHaveProperty('fallbackMsg');
  });

  it('a refused upload says the fallback text', async () => {
    // The upload needs a file that can be read; otherwise it would end as a network failure before
    // the scripted refusal was reached.
    await setUp(['/pages/main/index'], { loadFile: () => Promise.resolve(new Blob([new Uint8Array([1])])) });
    ensureAnswer('/public/system/uploadFile', { code: 1001, msg: '' });
    await uploadFile({ server: '/public', url: '/system/uploadFile', name: 'file', filePath: 'x.pdf' });
    expect(ui.modals.map((m) => m.content)).toEqual([FALLBACK]);
  });

  it('a quiet 1002 stays quiet; a success with showMsg and no message shows no empty toast', async () => {
    // No token is held here, so this 1002 is a sign-in that was never there, and showFailure
    // settles without a dialog.
    await get('/public', '/debug/code', { code: 1002, msg: '' }, undefined, (r) => void showFailure(r));
    await post('/public', '/debug/code', { code: 1000, msg: '', showMsg: true }, vi.fn());
    await Promise.resolve();
    expect(ui.modals).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['showFailure', (r: ResponseEnvelope): void => void showFailure(r), 'modals'],
    ['reportFailure', reportFailure, 'modals'],
    ['reportFailure, a network failure', reportFailure, 'toasts'],
    ['toastFailure', toastFailure, 'toasts'],
    ['toastFailure, a network failure', toastFailure, 'toasts'],
  ] as const)('%s of an envelope made elsewhere without msg shows a text', async (name, show, where) => {
    // The code is taken from the case's label: the word "network" in it selects -1. Renaming a
    // case can therefore change what it tests.
    const code = name.includes('network') ? -1 : 1001;
    show({ code, data: null, msg: '' });
    await Promise.resolve();
    const shown = where === 'modals' ? ui.modals.map((m) => m.content) : ui.toasts.map((t) => t.title);
    // The fallback depends on the code, so an empty msg under -1 reads as the network text and
    // under 1001 as the general one.
    expect(shown).toEqual([code === -1 ? FAILURE.msg : FALLBACK]);
  });
});

describe('identical GETs on their way', () => {
  it('share one request; each caller gets its own answer and callbacks', async () => {
    const oks = [vi.fn(), vi.fn()];
    await Promise.all(oks.map((ok) => get('/public', '/debug/echo', { page: 1 }, ok)));
    // The log entries are counted by path, so this shows that the second call joined the first
    // one's request instead of sending its own.
    expect(backend.state.log.filter((e) => e.path === '/debug/echo')).toHaveLength(1);
    expect(oks[0].mock.calls[0][0]).toEqual(oks[1].mock.calls[0][0]);
    // The answers are equal but not the same object, so a caller that changes its data does not
    // change what the other one holds.
    expect(oks[0].mock.calls[0][0]).not.toBe(oks[1].mock.calls[0][0]);
  });

  it.each([
    ['another query', () => get('/public', '/debug/echo', { page: 2 })],
    ['a POST', () => post('/public', '/debug/echo', { page: 1 })],
    ['another token', () => (setToken('other'), get('/public', '/debug/echo', { page: 1 }))],
  ])('%s is asked on its own', async (_l, second) => {
    // The array is evaluated in order, so the first GET has been started before `second` runs. In
    // the token case this puts setToken between the two calls, which must then not share an answer
    // given to another user.
    await Promise.all([get('/public', '/debug/echo', { page: 1 }), second()]);
    expect(backend.state.log.filter((e) => e.path === '/debug/echo')).toHaveLength(2);
  });

  // Sharing ends with the answer. It is not a cache, so a page that reloads gets fresh data.
  it('a GET asked after the first answer came is asked again', async () => {
    await get('/public', '/debug/echo', { page: 1 });
    await get('/public', '/debug/echo', { page: 1 });
    expect(backend.state.log.filter((e) => e.path === '/debug/echo')).toHaveLength(2);
  });

  it('a shared failure reaches every caller', async () => {
    // A single failure is scripted for two callers, so both can fail only if they share the one
    // request.
    ensureAnswer('/public/debug/echo', { status: 502 });
    const fails = [vi.fn(), vi.fn()];
    await Promise.all(fails.map((fail) => get('/public', '/debug/echo', {}, undefined, fail)));
    for (const fail of fails) expect(fail).toHaveBeenCalledWith(FAILURE);
  });
});

describe('calls that get no envelope', () => {
  // Copies the current network module and replaces just its request method. It must run inside the
  // test, after the platform has been installed, because it reads platform.network at that moment.
  function failingNetwork(how: 'reject' | 'hang' | 'page'): NetworkModule {
    const real = platform.network;
    const answers = {
      // The rejection is a plain object with errMsg and not an Error, so the code under test
      // cannot count on an Error's fields.
      reject: () => Promise.reject({ errMsg: 'request:fail connection refused' }),
      // Despite its name this one does end: it rejects after 5 ms, as a network module does when
      // its own limit has passed.
      hang: () =>
        new Promise<never>((_, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), 5)),
      // The status is 200 but the data is a page's text. A good status alone must not be taken for
      // a good envelope.
      page: () => Promise.resolve({ statusCode: 200, data: '<!doctype html><p>gateway</p>', header: {} }),
    };
    return { ...real, request: answers[how] };
  }

  it.each([
    ['HTTP 502', () => ensureAnswer('/public/debug/echo', { status: 502 })],
    ['HTTP 200 with a page instead of an envelope', () => (platform.network = failingNetwork('page'))],
    ['a network failure', () => (platform.network = failingNetwork('reject'))],
    ['a time-out', () => (platform.network = failingNetwork('hang'))],
  ])('%s: the failure callback gets the -1 envelope and the indicator is hidden', async (_label, arrange) => {
    // The arrangement waits until here because the common beforeEach has just installed a new
    // network and backend.
    arrange();
    const ok = vi.fn();
    const fail = vi.fn();
    await get('/public', '/debug/echo', { showLoading: true }, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(FAILURE);
    // The call was made with showLoading, so an indicator left up after a failure would block the
    // page under its mask.
    expect(ui.loading).toBeNull();
    expect(ui.modals).toEqual([]);
  });

  // A background call that brings no callback fails silently, in contrast to a refusal, whose
  // message is shown.
  it('HTTP 502 without failure callback shows nothing', async () => {
    ensureAnswer('/public/debug/echo', { status: 502 });
    await get('/public', '/debug/echo', {});
    expect(ui.calls).toEqual([]);
  });

  it('a real time-out of the network module ends the call', async () => {
    // The limit of 20 ms lies well below the answer's delay of 200 ms, so the network module's own
    // time-out ends the call and not a made-up rejection.
    await setUp(['/pages/main/index'], { timeouts: { request: 20 } });
    ensureAnswer('/public/debug/echo', { code: 1000, delayMs: 200 });
    const fail = vi.fn();
    await get('/public', '/debug/echo', {}, vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith(FAILURE);
  });
});

describe('the loading indicator', () => {
  // Both false and 0 keep the indicator up, for a caller that goes on with another step and hides
  // it later. The flag itself is still sent, as the text 'false' or '0'.
  it.each([false, 0])('stays up after the answer with hideLoading %s', async (flag) => {
    await get('/public', '/debug/echo', { showLoading: true, hideLoading: flag });
    expect(ui.loading).toEqual({ title: '加载中', mask: true });
    expect(lastSent().query.hideLoading).toBe(String(flag));
  });

  it('is hidden even when the success callback throws', async () => {
    const boom = new Error('page bug');
    // The page's own error must come out of the promise as the same object, and hiding the
    // indicator must not depend on the callback finishing.
    await expect(
      get('/public', '/debug/echo', { showLoading: true }, () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(ui.loading).toBeNull();
  });

  // The indicator is not counted per call: the fast answer takes it down while the slow call is
  // still waiting, and the slow one hides it once more at its end.
  it('two overlapping calls: the first to end hides it', async () => {
    ensureAnswer('/public/debug/code', { code: 1000 });
    // Holding the path keeps the first call open for as long as the test needs, without relying on
    // timing.
    backend.hold('/public/debug/code');
    const slow = get('/public', '/debug/code', { showLoading: true });
    const fast = get('/public', '/debug/echo', { showLoading: true });
    await fast;
    expect(ui.loading).toBeNull();
    // Without the release the slow call would stay unanswered and the await below would not end.
    backend.release('/public/debug/code');
    await slow;
    expect(ui.calls.map((c) => c.method)).toEqual([
      'showLoading',
      'showLoading',
      'hideLoading',
      'hideLoading',
    ]);
  });
});

describe('uploadFile', () => {
  const picture = () => Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

  // Runs after the common beforeEach and replaces its platform and backend with ones that can read
  // a file.
  beforeEach(async () => {
    await setUp(['/pages/main/index'], { loadFile: picture });
  });

  it('sends the file as the named field with the form fields, only the token header, and hands over the result', async () => {
    setToken('tk-2');
    setRawStorageSync('lang', 'en');
    // The organisation and the language are set on purpose: the checks below show that an upload
    // carries neither, unlike the other calls.
    commonState.orgId = '8';
    const ok = vi.fn();
    await uploadFile({
      server: '/public',
      url: '/system/uploadImage',
      name: 'image',
      filePath: 'blob:http://127.0.0.1/face.png',
      params: { dir: 'user_profile_photo', showLoading: true },
      successCallback: ok,
    });
    const [stored] = [...backend.state.files.values()];
    // Form fields are texts, so the flag arrives as 'true'. It is not taken out here as it is for
    // the JSON calls, and no org_id is added.
    expect(stored.fields).toEqual({
      dir: 'user_profile_photo',
      showLoading: 'true',
      cur_env: 'app',
      app_version: '25.4.50',
    });
    expect(ok).toHaveBeenCalledWith({
      fileName: stored.fileName,
      fileUrl: expect.stringContaining(stored.fileName),
    });
    const headers = lastSent().headers;
    expect(headers['user-token']).toBe('tk-2');
    expect(headers).not.toHaveProperty('language');
    // The boundary belongs to the content type of a multipart body, so the JSON type of the other
    // calls must not be set on an upload.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(ui.loading).toBeNull();
  });

  it.each([
    ['a refusal', 1001, '请选择要上传的文件'],
    ['4001', 4001, '门店已失效'],
  ])(
    '%s shows the dialog with msg, then calls the failure callback without argument',
    async (_l, code, msg) => {
      ensureAnswer('/public/system/uploadFile', { code, msg });
      // The check inside the callback proves the order: the dialog is already recorded when the
      // callback runs. The count below makes sure that it ran at all.
      const fail = vi.fn(() => expect(ui.modals).toEqual([{ ...NOTICE, content: msg }]));
      await uploadFile({
        server: '/public',
        url: '/system/uploadFile',
        name: 'file',
        filePath: 'x.pdf',
        failCallback: fail,
      });
      expect(fail).toHaveBeenCalledTimes(1);
      // For a refusal the callback gets no envelope, because the message has been shown already.
      // This differs from the 1002 and network cases, where the envelope is handed over.
      expect(fail).toHaveBeenCalledWith();
    },
  );

  it('1002 forgets the token, asks for sign-in and fails the upload with the envelope', async () => {
    setToken('old');
    ensureAnswer('/public/system/uploadImage', { code: 1002, msg: '登录已过期' });
    const fail = vi.fn();
    await uploadFile({
      server: '/public',
      url: '/system/uploadImage',
      name: 'image',
      filePath: 'a.png',
      failCallback: fail,
    });
    expect(getToken()).toBe('');
    // The cast is needed because callsOf belongs to the test runtime and not to the general
    // runtime type.
    expect((platform.runtime as ReturnType<typeof createTestRuntime>).callsOf('redirectTo')).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 1002 }));
  });

  it.each([
    [
      'the file cannot be read',
      () => setUp(['/pages/main/index'], { loadFile: () => Promise.reject(new Error('gone')) }),
    ],
    ['HTTP 502', () => void ensureAnswer('/public/system/uploadImage', { status: 502 })],
  ])('%s: the failure callback gets the -1 envelope, no dialog, indicator hidden', async (_l, arrange) => {
    // One arrangement returns a promise and the other returns nothing; await accepts both. The
    // first replaces the whole backend, so it must be finished before the upload starts.
    await arrange();
    const fail = vi.fn();
    await uploadFile({
      server: '/public',
      url: '/system/uploadImage',
      name: 'image',
      filePath: 'a.png',
      params: { showLoading: true },
      failCallback: fail,
    });
    // A file that cannot be read and a server that gives no envelope look the same to the caller.
    expect(fail).toHaveBeenCalledWith(FAILURE);
    expect(ui.modals).toEqual([]);
    expect(ui.loading).toBeNull();
  });
});

describe('appDownloadFile', () => {
  // The two mocks are shared by the tests of this group, so they are reset before each one;
  // otherwise the checks that nothing was kept or opened would see earlier calls.
  const files = { keep: vi.fn(), open: vi.fn() };

  beforeEach(async () => {
    files.keep.mockReset();
    files.open.mockReset();
    await setUp(['/pages/main/index'], { files });
    // The indicator is put up by the caller and not by the download. Resetting the recorder
    // afterwards leaves just the download's own calls in the log.
    platform.ui.showLoading({ title: '加载中', mask: true });
    ui.reset();
  });

  it('a finished download: toast, indicator hidden, file kept, then the dialog whose confirm opens it', async () => {
    setToken('tk-3');
    await appDownloadFile('http://127.0.0.1/public_web/static/files/sample.pdf');
    await Promise.resolve();
    expect(ui.calls.slice(0, 2)).toEqual([
      { method: 'showToast', options: { title: '下载成功', icon: 'none', duration: 1000 } },
      { method: 'hideLoading' },
    ]);
    // The first argument is the temporary address of the loaded file, the second the name taken
    // from the end of the download address.
    expect(files.keep).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 'sample.pdf');
    // The mock for keep returns nothing, so the path in the message cannot come from its result.
    expect(ui.modals).toEqual([
      {
        title: '提示',
        content: '文件已保存: downloads/sample.pdf',
        showCancel: true,
        cancelText: '我知道了',
        confirmText: '打开文件',
      },
    ]);
    // Confirming opens the same temporary address that was handed to keep, not the path named in
    // the dialog.
    expect(files.open).toHaveBeenCalledWith(files.keep.mock.calls[0][0]);
  });

  it('cancel in the dialog leaves the file unopened', async () => {
    // Replaces the recorder's default answer, which confirms, as the test above relies on.
    ui.answerModal = () => ({ confirm: false, cancel: true });
    await appDownloadFile('http://127.0.0.1/public_web/static/files/sample.pdf');
    expect(files.keep).toHaveBeenCalled();
    expect(files.open).not.toHaveBeenCalled();
  });

  it('an answer 404: the indicator is hidden, nothing is kept or shown', async () => {
    await appDownloadFile('http://127.0.0.1/public_web/static/files/missing.pdf');
    // The indicator is the one thing the user sees change: a failed download shows no toast and no
    // dialog, but it must not leave the caller's mask up.
    expect(ui.calls).toEqual([{ method: 'hideLoading' }]);
    expect(files.keep).not.toHaveBeenCalled();
  });
});
