// Small shared members of `common`: message clean-up, the village word lookup, picture paths,
// the system information, the platform probe, and the hooks that only mean something inside
// WeChat's browser (which this app never runs in).
import { platform } from '@/platform';
import type { PlatformError, SystemInfo } from '@/platform';
import { store } from './storeHandle';
import { post } from './request';
import { commonState } from './state';

/**
 * The message without its first "https://host" and its first "http://host", so that what users
 * see carries no server address; the path after the host stays.
 */
export function safeText(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(/https:\/\/[^/\s]*/, '')
    .replace(/http:\/\/[^/\s]*/, '');
}

/** The current village's word for one of the app's terms ("项目", "楼宇"...), else the term. */
export function DICT(term: string): string {
  const dict: unknown = store.getters?.userDict;
  if (dict && typeof dict === 'object') {
    const word = (dict as Record<string, unknown>)[term];
    if (typeof word === 'string' && word !== '' && Object.hasOwn(dict, term)) return word;
  }
  return term;
}

/** Tells an absolute picture address from a path relative to the static root. */
export const urlReg = /(http|https):\/\/([\w.]+\/?)\S*/;

/** A picture as server records name it: relative paths are under `staticPath`. */
export function imgPath(path: string | null | undefined): string {
  if (!path) return '';
  return urlReg.test(path) ? path : commonState.staticPath + path;
}

/**
 * Hands the callback the phone's system information, read afresh on every call, and lets the
 * store know (`GetSystemInfo`) where it has that action. Returns the same information.
 */
export function getSystemInfo(
  callback?: (info: SystemInfo) => void,
  isTabPage = true,
  _customHeader = false,
): SystemInfo {
  if (store.hasAction('GetSystemInfo')) {
    Promise.resolve(store.dispatch('GetSystemInfo', isTabPage)).catch(() => undefined);
  }
  const info = platform.system.getSystemInfoSync();
  callback?.(info);
  return info;
}

/** The heights the pages place their own headers with. */
export interface Bars {
  StatusBar: number;
  CustomBar: number;
}

/** Status bar, and status bar plus the header's own height: 50 px on Android, 45 px elsewhere. */
export function computeBars(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): Bars {
  const status = Number(info.statusBarHeight) || 0;
  return { StatusBar: status, CustomBar: status + (info.platform === 'android' ? 50 : 45) };
}

export interface Location {
  latitude: number;
  longitude: number;
}

interface LocationService {
  getLocation(options?: { type?: string }): Promise<Location>;
}

/** The phone's position (GCJ-02); rejects with the platform's error where there is no position. */
export function getLocation(): Promise<Location> {
  const device = (platform as unknown as { device?: Partial<LocationService> }).device;
  if (device && typeof device.getLocation === 'function') {
    return device
      .getLocation({ type: 'gcj02' })
      .then((res) => ({ latitude: res.latitude, longitude: res.longitude }));
  }
  const error: PlatformError = { errMsg: 'getLocation:fail not supported' };
  return Promise.reject(error);
}

/** Whether another app is installed (Android package name, iOS scheme); false where the phone cannot tell. */
export function checkApp(packageName: string, scheme: string): boolean {
  try {
    return platform.services?.isAppInstalled?.({ pname: packageName, action: scheme }) === true;
  } catch {
    return false;
  }
}

/** The APIs asked of WeChat's web SDK. */
export const WX_JS_APIS = [
  'chooseImage',
  'previewImage',
  'uploadImage',
  'openLocation',
  'getLocation',
  'scanQRCode',
  'chooseWXPay',
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'updateAppMessageShareData',
  'updateTimelineShareData',
];

export interface WxConfigOptions {
  appId?: string;
  [option: string]: unknown;
}

interface JsSdkAnswer {
  jssdk?: { appId?: string; [field: string]: unknown };
}

/** The web address of the page on top, as WeChat signs it. */
function currentPageUrl(): string {
  const pages = platform.runtime?.getCurrentPages?.() ?? [];
  const top = pages[pages.length - 1];
  return platform.system.origin() + (top ? top.fullPath : '/');
}

const NO_SDK: PlatformError = { errMsg: 'wx sdk unavailable' };

/**
 * Configures WeChat's web SDK for pages shown in WeChat's browser: asks the server for the
 * signature and remembers its app id. The app carries no SDK, so this ends in a rejection.
 */
export function getWxConfig(options: WxConfigOptions = {}): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    if (commonState.lastAppId && (!options.appId || options.appId === commonState.lastAppId)) {
      reject(NO_SDK);
      return;
    }
    const params = { url: currentPageUrl(), apis: WX_JS_APIS, ...options, debug: false };
    post<JsSdkAnswer>(
      '/third',
      '/wechat/getJsSdk',
      params,
      (data) => {
        const appId = data?.jssdk?.appId;
        if (!appId) {
          reject({ errMsg: 'getJsSdk: no appId' } satisfies PlatformError);
          return;
        }
        commonState.lastAppId = appId;
        reject(NO_SDK);
      },
      (err: unknown) => reject(err),
    );
  });
}

/** The web share hook; the app shares through its own sheet, so there is nothing to set. */
export function setWxShare(_flag?: unknown): void {}

/** Pages switch development addresses with it; a release build never is one. */
export function isDev(): boolean {
  return false;
}

/** Silenced debug output. */
export function consoleLog(_tag?: unknown, _value?: unknown): void {}

function userAgent(): string {
  return (platform.system.getSystemInfoSync().userAgent || '').toLowerCase();
}

/** The platform probe `$plat`: what kind of browser the page runs in. */
export const plat = {
  mobileBrowser: (): boolean => /iphone|ipod|android|windows phone/.test(userAgent()),
  wxBrowser: (): boolean => userAgent().includes('micromessenger'),
  aliBrowser: (): boolean => userAgent().includes('alipayclient'),
  wxApp: (): boolean => false,
  app: (): boolean => true,
};
