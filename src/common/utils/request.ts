// Every call to the backend goes through here: the address, the fields and headers the server
// expects on every call, the envelope, and the answers that concern the whole app (expired
// sign-in, a mall store to choose again, refusals nobody else handles).
import { platform } from '@/platform';
import type { HttpMethod, HttpResponse } from '@/platform';
import { appSettings } from '@/settings';
import { hideLoading, modal, showLoading, showToast } from './dialogs';
import { commonState } from './state';
import { canTravel } from './text';
import {
  checkLogin,
  clearToken,
  getOrgId,
  getStoredLang,
  getStorageSync,
  getWorkOderApplication,
} from './storage';

/** The body of every answer. */
export interface ResponseEnvelope<T = unknown> {
  /** 1000 success, 1002 sign-in expired, 4001 choose the mall store again, else refused. */
  code: number;
  data: T;
  msg: string;
}

/** The `data` of a successful upload. */
export interface UploadResult {
  fileUrl: string;
  fileName: string;
}

/** Parameters of a call, with the flags the request layer reads. */
export interface RequestParams {
  /** Shows "加载中" with a mask while the call runs; not sent. */
  showLoading?: boolean;
  /** false (or 0) with showLoading: the indicator stays up; the caller hides it. */
  hideLoading?: boolean | number;
  /** Shows the envelope's msg as a toast after a success. */
  showMsg?: boolean;
  /** A refusal without failCallback shows nothing. */
  failNoMsg?: boolean;
  /** Sends the caller's own org_id instead of the current organisation. */
  real_org_id?: boolean;
  /**
   * A money call (pay, top-up, checkout, fee, deposit, refund, withdrawal, claim): every failure
   * is shown, the server's message or the network message, also when a failure callback takes
   * it; not sent.
   */
  tellFailure?: boolean;
  /**
   * A call that creates, claims, spends or deletes something: a failure that got no answer (time-out,
   * HTTP error, a body that is not the envelope) is shown, the network message, also when a failure
   * callback takes it; refusals go as for any call. Not sent.
   */
  tellNoAnswer?: boolean;
  /** What a refusal of this call says when the server gives no message (else the layer's text); not sent. */
  fallbackMsg?: string;
  [field: string]: unknown;
}

export type SuccessCallback<T> = (data: T) => void;
export type FailCallback = (res: ResponseEnvelope) => void;

export interface RequestOptions<T = unknown> {
  /** The service prefix: "/village", "/org", "/work_shop" ... */
  server: string;
  /** The path under the service: "/user/centerUser". */
  url: string;
  params: RequestParams;
  method: HttpMethod;
  successCallback?: SuccessCallback<T>;
  failCallback?: FailCallback;
}

export interface UploadOptions {
  server: string;
  url: string;
  /** The form field that carries the file ("image", "file"). */
  name: string;
  /** Local address of the chosen file. */
  filePath: string;
  params?: RequestParams;
  successCallback?: SuccessCallback<UploadResult>;
  /** Without argument after a refusal (the dialog has been shown); with the failure envelope when the upload failed. */
  failCallback?: (res?: ResponseEnvelope<null>) => void;
}

const NETWORK_FAILURE_MSG = '网络异常，请稍后重试';
/** What a refusal says when the server gave it no message of its own. */
export const REFUSAL_FALLBACK_MSG = '请求失败，请稍后重试';
const MALL_ROUTE = 'pages/shop/index';

/**
 * A mall store id as it is kept: its text, or null for none. The store module starts at 0 and
 * older builds kept numbers, so 0, "0", empty and anything else that is no id count as none; so
 * does one that cannot travel in the `checked-shop` header (the mall then asks for a store).
 */
export function storeIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === '0' || !canTravel(value) ? null : value;
}

/** What a caller gets when the call never got a readable answer. */
export function networkFailure(): ResponseEnvelope<null> {
  return { code: -1, data: null, msg: NETWORK_FAILURE_MSG };
}

/** Whether a value is the backend's envelope (what a failure callback and a rejection carry). */
export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number';
}

function hasText(msg: unknown): msg is string {
  return typeof msg === 'string' && msg.trim() !== '';
}

/**
 * The text a failure shows: its own message, else the network message for a call that got no
 * answer and the fallback for a refusal. No failure is ever shown as an empty dialog or toast.
 */
export function failureText(res: { code?: unknown; msg?: unknown } | null | undefined): string {
  if (hasText(res?.msg)) return res.msg;
  return res?.code === -1 ? NETWORK_FAILURE_MSG : REFUSAL_FALLBACK_MSG;
}

/**
 * A refusal as every caller hears it: with a message to show. A success and a 1002 keep their own
 * (an empty 1002 means there is nothing to tell, see `isQuietSignIn`).
 */
function withMessage<T extends ResponseEnvelope>(body: T, fallback?: unknown): T {
  if (body.code === 1000 || body.code === 1002 || hasText(body.msg)) return body;
  return { ...body, msg: hasText(fallback) ? fallback : failureText(body) };
}

function isEmptyOrg(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function keepsLoading(flag: unknown): boolean {
  return flag === false || flag === 0;
}

/** The app-wide event of an expired sign-in (the message socket closes on it). */
export const SIGN_IN_EXPIRED = 'signInExpired';

/**
 * The 1002 a caller hears. Only a call that carried a token tells that a sign-in expired; for
 * someone who never signed in the message is dropped, and the sign-in page alone asks them.
 */
function signInAnswer<T extends ResponseEnvelope>(body: T, sentToken: string): T {
  return sentToken ? body : { ...body, msg: '' };
}

/** A 1002 with nothing to tell: the sign-in page opening is all the user sees. */
export function isQuietSignIn(envelope: ResponseEnvelope | undefined): boolean {
  return envelope?.code === 1002 && !envelope.msg;
}

function signInAgain(): void {
  clearToken();
  platform.runtime.events.emit(SIGN_IN_EXPIRED);
  // resolves at once when the sign-in page is already on top; otherwise it replaces the page
  void checkLogin();
}

function chooseStoreAgain(): void {
  const pages = platform.runtime.getCurrentPages();
  const route = (p: { route: string } | undefined) => p?.route.replace(/^\//, '');
  if (route(pages[pages.length - 1]) === MALL_ROUTE || route(pages[0]) === MALL_ROUTE) return;
  platform.runtime.redirectTo('/' + MALL_ROUTE).catch(() => {
    // the mall page is a configured page; a refusal leaves the user where they are
  });
}

function showRefusal(res: ResponseEnvelope): Promise<void> {
  return modal({ type: 'notice', content: failureText(res) }).then(() => undefined);
}

// Failures the layer has shown already, with their dialog: the shared failure helpers show them
// no second time.
const told = new WeakMap<object, Promise<void>>();

/** Whether the user has been shown this failure already (a money call's). */
export function wasTold(res: ResponseEnvelope): boolean {
  return told.has(res);
}

/** The dialog in which the layer showed this failure, settled once dismissed; undefined when it showed none. */
export function toldDialog(res: ResponseEnvelope): Promise<void> | undefined {
  return told.get(res);
}

/** A money call's failure, or an action's that got no answer, whoever takes it: the network message or the server's refusal. */
function tellFailure(envelope: ResponseEnvelope, params: RequestParams): void {
  // a money call's failure is shown even where the call asks for no refusal message
  if (envelope.code === 1002) return;
  if (envelope.code === 4001) {
    showUnclaimedRefusal(envelope, params);
    told.set(envelope, Promise.resolve());
  } else told.set(envelope, showRefusal(envelope));
}

/**
 * What the layer does with a refusal that no failure callback takes: on 4001 the mall page to
 * choose a store again, else the notice dialog (nothing with `failNoMsg`). Callers that wrap
 * the layer (the store's promises) reuse it so the user sees the same thing.
 */
export function showUnclaimedRefusal(envelope: ResponseEnvelope, params: RequestParams = {}): void {
  // a money call's failure has been shown by the layer already
  if (told.has(envelope)) return;
  if (envelope.code === 4001) chooseStoreAgain();
  else if (!params.failNoMsg && !isQuietSignIn(envelope)) void showRefusal(envelope);
}

interface Outgoing {
  url: string;
  method: HttpMethod;
  data: RequestParams;
  header: Record<string, string>;
}

// GETs on their way, by everything that makes them what they are (address, query, headers with
// the token): a second identical GET waits for the same answer instead of asking again.
const inFlight = new Map<string, Promise<HttpResponse | null>>();

function send(outgoing: Outgoing): Promise<HttpResponse | null> {
  const ask = () =>
    platform.network.request(outgoing).then(
      (res) => res,
      () => null,
    );
  if (outgoing.method !== 'GET') return ask();
  const key = JSON.stringify([outgoing.url, outgoing.data, outgoing.header]);
  const pending = inFlight.get(key);
  if (pending) {
    // each caller gets a copy of its own, so one that changes its answer changes no one else's
    return pending.then((res) => (res ? { ...res, data: copyOf(res.data) } : null));
  }
  const first = ask().finally(() => inFlight.delete(key));
  inFlight.set(key, first);
  return first;
}

function copyOf(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data;
  try {
    return JSON.parse(JSON.stringify(data)) as unknown;
  } catch {
    return data;
  }
}

/**
 * One call. The answer arrives through the callbacks; the promise only tells that the call is
 * over (it never rejects for a failed call).
 */
export async function request<T = unknown>(options: RequestOptions<T>): Promise<void> {
  const { server, url, method, successCallback, failCallback } = options;
  const params = JSON.parse(JSON.stringify(options.params ?? {})) as RequestParams;

  const loading = !!params.showLoading;
  if (loading) {
    showLoading('加载中', true);
    delete params.showLoading;
  }
  const tells = !!params.tellFailure;
  const tellsNoAnswer = tells || !!params.tellNoAnswer;
  delete params.tellFailure;
  delete params.tellNoAnswer;
  const fallbackMsg = params.fallbackMsg;
  delete params.fallbackMsg;

  params.cur_env = commonState.curEnv;
  params.app_version = commonState.appVersion;

  // one page, one organisation: the current one, unless the caller names its own
  if (!params.real_org_id || isEmptyOrg(params.org_id)) params.org_id = getOrgId();
  if (isEmptyOrg(params.org_id)) params.org_id = appSettings.appConfig.org_id;

  if (server === '/work_workorder') params.application = getWorkOderApplication();

  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    'user-token': commonState['user-token'] || '',
    language: getStoredLang(),
  };
  if (server === '/work_shop') {
    const storeId = storeIdText(getStorageSync('STORE_ID'));
    if (storeId !== null) header['checked-shop'] = JSON.stringify({ id: storeId });
  }

  const res = await send({ url: commonState.requestDomain + server + url, method, data: params, header });

  try {
    const answered = res?.statusCode === 200 ? res.data : undefined;
    if (!isEnvelope(answered)) {
      // every call settles: a caller waiting on its answer hears of the failure
      const failure = networkFailure();
      if (tellsNoAnswer) tellFailure(failure, params);
      failCallback?.(failure);
      return;
    }
    const body = withMessage(answered, fallbackMsg);
    switch (body.code) {
      case 1000:
        successCallback?.(body.data as T);
        if (params.showMsg && hasText(body.msg)) showToast(body.msg, 'none', 3000);
        break;
      case 1002:
        // the sign-in page opens (once); whoever waits on the call hears of it and lets go
        signInAgain();
        failCallback?.(signInAnswer(body, header['user-token']));
        break;
      default:
        // 4001 and refusals
        if (tells) tellFailure(body, params);
        if (failCallback) failCallback(body);
        else if (!tells) showUnclaimedRefusal(body, params);
    }
  } finally {
    if (loading && !keepsLoading(params.hideLoading)) hideLoading();
  }
}

/** A call of one method: the service prefix, the path, the parameters and the two callbacks. */
export type MethodShortcut = <T = unknown>(
  server: string,
  url: string,
  params?: RequestParams,
  successCallback?: SuccessCallback<T>,
  failCallback?: FailCallback,
) => Promise<void>;

function shortcut(method: HttpMethod): MethodShortcut {
  return (server, url, params = {}, successCallback, failCallback) =>
    request({ server, url, params, method, successCallback, failCallback });
}

export const get = shortcut('GET');
export const post = shortcut('POST');
export const put = shortcut('PUT');
export const del = shortcut('DELETE');

function parseEnvelope(text: string): ResponseEnvelope | null {
  try {
    const body = JSON.parse(text) as unknown;
    return isEnvelope(body) ? body : null;
  } catch {
    return null;
  }
}

/** One multipart upload of a local file. */
export async function uploadFile(options: UploadOptions): Promise<void> {
  const { server, url, name, filePath, successCallback, failCallback } = options;
  const params: RequestParams = { ...options.params };
  const loading = !!params.showLoading;
  if (loading) showLoading('加载中', true);

  params.cur_env = commonState.curEnv;
  params.app_version = commonState.appVersion;

  let envelope: ResponseEnvelope | null = null;
  const sentToken = commonState['user-token'] || '';
  try {
    const res = await platform.network.uploadFile({
      url: commonState.requestDomain + server + url,
      filePath,
      name,
      formData: params,
      header: { 'user-token': sentToken },
    });
    if (res.statusCode === 200) envelope = parseEnvelope(res.data);
    if (envelope) envelope = withMessage(envelope);
  } catch {
    envelope = null;
  }

  try {
    if (!envelope) {
      failCallback?.(networkFailure());
      return;
    }
    if (envelope.code === 1000) {
      successCallback?.(envelope.data as UploadResult);
      if (params.showMsg && hasText(envelope.msg)) showToast(envelope.msg, 'none', 3000);
    } else if (envelope.code === 1002) {
      signInAgain();
      failCallback?.(envelope as ResponseEnvelope<null>);
    } else {
      void showRefusal(envelope);
      failCallback?.();
    }
  } finally {
    if (loading && !keepsLoading(params.hideLoading)) hideLoading();
  }
}

/** Downloads a document from any address (as it stands: no fields, no token), keeps it and offers to open it. */
export async function appDownloadFile(url: string): Promise<void> {
  let tempFilePath = '';
  try {
    const res = await platform.network.downloadFile({ url });
    if (res.statusCode === 200) tempFilePath = res.tempFilePath;
  } catch {
    tempFilePath = '';
  }
  if (!tempFilePath) {
    hideLoading();
    return;
  }

  showToast('下载成功', 'none', 1000);
  hideLoading();
  let savedFilePath: string;
  try {
    ({ savedFilePath } = await platform.network.saveFile(tempFilePath));
  } catch {
    return;
  }
  void modal({
    title: '提示',
    content: '文件已保存: ' + savedFilePath,
    cancelText: '我知道了',
    confirmText: '打开文件',
    success: () => {
      platform.network.openDocument(savedFilePath).catch(() => {
        // no viewer for this kind of file: the file stays kept
      });
    },
  });
}
