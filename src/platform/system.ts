import type { SafeAreaInsets, SystemInfo, SystemModule } from './types';

export const APP_VERSION = '25.4.50';
export const APP_VERSION_CODE = 250450;

export interface SystemSettings {
  /** What a browser cannot tell: the status bar above the page. */
  statusBarHeight?: number;
  platform?: string;
}

// The window's measurements read last (its size, the screen and the safe-area insets); a resize
// or a turn of the phone reads them again. Each read makes the browser bring style and layout up
// to date, and the insets take a styled probe element: on a page being built that is a full style
// and layout pass per read, and start-up alone asks a dozen times.
interface WindowMetrics {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeAreaInsets: SafeAreaInsets;
}
let known: WindowMetrics | null = null;
let watching = false;

function readMetrics(): WindowMetrics {
  if (!known) {
    const metrics: WindowMetrics = {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      safeAreaInsets: measureInsets(),
    };
    // before the page has a body the insets cannot be measured: nothing is kept
    if (!document.body) return metrics;
    known = metrics;
  }
  if (!watching) {
    watching = true;
    const forget = () => (known = null);
    window.addEventListener('resize', forget, { passive: true });
    window.addEventListener('orientationchange', forget, { passive: true });
  }
  return { ...known, safeAreaInsets: { ...known.safeAreaInsets } };
}

function measureInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  // env(safe-area-inset-*) is only readable through a styled element.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const insets = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

function platformOf(ua: string): string {
  const lower = ua.toLowerCase();
  if (lower.includes('android')) return 'android';
  if (/iphone|ipad|ipod/.test(lower)) return 'ios';
  return 'web';
}

export function createBrowserSystem(settings: SystemSettings = {}): SystemModule {
  const read = (): SystemInfo => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent || '' : '';
    return {
      platform: settings.platform ?? platformOf(ua),
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
      language: typeof navigator !== 'undefined' ? navigator.language || '' : '',
      statusBarHeight: settings.statusBarHeight ?? 0,
      ...readMetrics(),
      userAgent: ua,
    };
  };
  return {
    getSystemInfoSync: read,
    getSystemInfo: () => Promise.resolve(read()),
    origin: () => (typeof location !== 'undefined' ? location.origin : ''),
    frameOrigin: browserFrameOrigin,
    postToFrame(message, origin) {
      if (!origin || window.parent === window) return;
      // the browser delivers only when the framing page has exactly this origin
      window.parent.postMessage(message, origin);
    },
  };
}

function browserFrameOrigin(): string {
  if (typeof window === 'undefined' || window.parent === window) return '';
  const ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : '';
  } catch {
    return '';
  }
}

export interface FixedFrame {
  /** The origin of the framing page a test sets ("" not framed). */
  framedBy: string;
  posted: { message: string; origin: string }[];
}

/** The frame of the fixed phone, which tests set and read. */
export const fixed: FixedFrame = { framedBy: '', posted: [] };

/** A fixed phone, for tests. */
export function createFixedSystem(info: Partial<SystemInfo> = {}): SystemModule {
  fixed.framedBy = '';
  fixed.posted = [];
  const full: SystemInfo = {
    platform: 'android',
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    language: 'zh-CN',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    userAgent: '',
    ...info,
  };
  return {
    getSystemInfoSync: () => ({ ...full, safeAreaInsets: { ...full.safeAreaInsets } }),
    getSystemInfo: () => Promise.resolve({ ...full }),
    origin: () => 'http://127.0.0.1',
    frameOrigin: () => fixed.framedBy,
    postToFrame(message, origin) {
      fixed.posted.push({ message, origin });
    },
  };
}

/** The demo's phone: the browser's, with a platform that tests may make Android or iOS. */
export interface SimulatedSystem extends SystemModule {
  setPlatform(platform: string): void;
}

export function createSimulatedSystem(settings: SystemSettings = {}): SimulatedSystem {
  let chosen = settings.platform;
  const read = () => {
    const info = createBrowserSystem(settings).getSystemInfoSync();
    return chosen ? { ...info, platform: chosen } : info;
  };
  return {
    getSystemInfoSync: read,
    getSystemInfo: () => Promise.resolve(read()),
    origin: () => (typeof location !== 'undefined' ? location.origin : ''),
    setPlatform(platform) {
      chosen = platform;
    },
  };
}
