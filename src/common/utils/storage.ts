// The app's own corner of the phone's key-value storage: prefixed keys with a memory mirror,
// the sign-in token, the sign-in check, the current organisation, the owner id and the
// work-order application key.
import { platform } from '@/platform';
import { commonState } from './state';
import { headerText, idText } from './text';

const LOGIN_ROUTE = 'pages/common/login';

/** "QD_USER__": the prefix and one more "_". */
function fullKey(key: string): string {
  return commonState.storagePrefix + '_' + key;
}

function tokenKey(): string {
  return commonState.storagePrefix + 'token';
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function asText(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** Writes one entry; a full or refusing store is reported (false) instead of thrown. */
function write(key: string, value: unknown): boolean {
  try {
    platform.storage.set(key, value);
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- prefixed storage

/**
 * Stores `value` under "QD_USER__" + key (as JSON text when `json`); resolves true once written,
 * false when storage refused it (full): the value then lives in the mirror for this run only.
 */
export function setStorageSync(key: string, value: unknown, json = false): Promise<boolean> {
  const k = fullKey(key);
  const stored = json ? JSON.stringify(value) : value;
  const written = write(k, stored);
  commonState.storageInfo[k] = stored;
  return Promise.resolve(written);
}

/**
 * The value under "QD_USER__" + key: the mirror's entry when it holds one, else what storage
 * holds (then kept in the mirror). Parsed from JSON when `json`. The empty text when nothing
 * (readable) is stored.
 */
export function getStorageSync<T = unknown>(key: string, json = false): T | '' {
  const k = fullKey(key);
  let value = commonState.storageInfo[k];
  if (isEmpty(value)) {
    value = platform.storage.get(k);
    if (isEmpty(value)) return '';
    commonState.storageInfo[k] = value;
  }
  if (json && typeof value === 'string') {
    try {
      return JSON.parse(value) as T;
    } catch {
      // a damaged entry reads as nothing rather than breaking the page that asks
      return '';
    }
  }
  return value as T;
}

export function removeStorageSync(key: string): void {
  const k = fullKey(key);
  delete commonState.storageInfo[k];
  platform.storage.remove(k);
}

/**
 * Empties storage and the mirror, except the full keys listed (an organisation switch keeps
 * only the token).
 */
export function clearStorageExcept(keep: string[] = [tokenKey()]): void {
  for (const k of platform.storage.keys()) {
    if (!keep.includes(k)) platform.storage.remove(k);
  }
  for (const k of Object.keys(commonState.storageInfo)) {
    if (!keep.includes(k)) delete commonState.storageInfo[k];
  }
}

// ---------------------------------------------------------------- keys without prefix

/** Keys the app writes as they stand ("lang", "BUILD_ID", "order_params", ...); false when storage refused. */
export function setRawStorageSync(key: string, value: unknown): boolean {
  return write(key, value);
}

/** The stored language code sent with every call; one that is not a short text that can travel reads as absent. */
export function getStoredLang(): string {
  return headerText(platform.storage.get('lang'), 64);
}

/** The value under the unprefixed key, the empty text when none. */
export function getRawStorageSync<T = unknown>(key: string): T | '' {
  const value = platform.storage.get(key);
  return isEmpty(value) ? '' : (value as T);
}

export function removeRawStorageSync(key: string): void {
  platform.storage.remove(key);
}

// ---------------------------------------------------------------- token

// A token that storage refused (full) still signs the user in for this run.
let tokenOnlyInMemory = false;

/**
 * Keeps the token; false when storage refused it (it then holds for this run only). One that
 * cannot travel in a header is no token: the calls go out signed out.
 */
export function setToken(token: string): boolean {
  commonState['user-token'] = headerText(token);
  const written = write(tokenKey(), token);
  tokenOnlyInMemory = !written;
  return written;
}

/** The stored token; one that is not a short text that can travel (damaged, or not ours) reads as absent. */
export function getToken(): string {
  const stored = platform.storage.get(tokenKey());
  if (typeof stored === 'number') return String(stored);
  const text = headerText(stored);
  if (!text && tokenOnlyInMemory) return commonState['user-token'];
  return text;
}

export function clearToken(): void {
  tokenOnlyInMemory = false;
  platform.storage.remove(tokenKey());
  commonState['user-token'] = '';
}

export function isLogin(): boolean {
  return getToken() !== '';
}

export interface CheckLoginOptions {
  /** Where the sign-in page goes afterwards; the current page by default. */
  redirect?: string;
}

// The sign-in page on its way: calls that find the user signed out meanwhile do not open it again.
let signInOpening = false;

/**
 * Resolves when signed in or already on the sign-in page. Otherwise the sign-in page replaces
 * the current page (once, however many callers ask together) and the promise never settles:
 * what waited for the sign-in does not run. Before the first page is on the stack, the page
 * being opened is the one to come back to.
 */
export function checkLogin(options: CheckLoginOptions = {}): Promise<void> {
  if (isLogin()) return Promise.resolve();
  const pages = platform.runtime.getCurrentPages();
  const top = pages[pages.length - 1];
  if (top && top.route.replace(/^\//, '') === LOGIN_ROUTE) return Promise.resolve();
  if (signInOpening) return new Promise<void>(() => {});

  let target = '/' + LOGIN_ROUTE;
  let back = options.redirect;
  const current = top ? top.fullPath : platform.runtime.openingPage?.();
  if (back === undefined && current) back = current.startsWith('/') ? current : '/' + current;
  if (back !== undefined && back.replace(/^\//, '').split('?')[0] !== LOGIN_ROUTE)
    target += '?redirect=' + encodeURIComponent(back);
  signInOpening = true;
  platform.runtime
    .redirectTo(target)
    .catch(() => {
      // the sign-in page is always configured; nothing sensible is left to do here
    })
    .finally(() => (signInOpening = false));
  return new Promise<void>(() => {});
}

// ---------------------------------------------------------------- organisation

/** The current organisation id as text: memory, else storage, else the current page's `org_id`. */
export function getOrgId(): string {
  if (commonState.orgId) return commonState.orgId;

  const stored = idText(getStorageSync('USER_COMMON_ORG_ID'));
  if (stored) {
    commonState.orgId = stored;
    return stored;
  }

  const pages = platform.runtime.getCurrentPages();
  const fromQuery = idText(pages[pages.length - 1]?.query.org_id);
  if (fromQuery) {
    commonState.orgId = fromQuery;
    void setStorageSync('USER_COMMON_ORG_ID', fromQuery);
    return fromQuery;
  }
  return '';
}

// ---------------------------------------------------------------- company

export type OwnerId = string | number;

export async function setOwnerId<T extends OwnerId>(id: T): Promise<T> {
  await setStorageSync('OWNER_ID', id);
  return id;
}

export function getOwnerId(): OwnerId | '' {
  return getStorageSync<OwnerId>('OWNER_ID');
}

// ---------------------------------------------------------------- work-order application

export function setWorkOrderApplication(record: {
  application?: string | null;
}): Promise<string | undefined> {
  const application = record.application;
  if (isEmpty(application)) return Promise.resolve(undefined);
  const key = String(application);
  if (key !== getWorkOderApplication()) void setStorageSync('WORK_ORDER_APPLICATION', key);
  commonState.workOrderApp = key;
  return Promise.resolve(key);
}

export function getWorkOderApplication(): string {
  if (commonState.workOrderApp) return commonState.workOrderApp;
  const stored = asText(getStorageSync('WORK_ORDER_APPLICATION'));
  if (stored) commonState.workOrderApp = stored;
  return stored;
}
