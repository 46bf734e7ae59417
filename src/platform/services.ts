// Ways out of the app: WeChat mini programs, other installed apps, the system browser.
// A desktop browser has no WeChat and no app registry, so the browser implementation answers
// as a phone without them does; the simulated one (demo and tests) behaves like a phone that
// has WeChat, and records what it was asked to do.
import type {
  AppPackageServices,
  InstalledAppQuery,
  LinkServices,
  MiniProgramLaunch,
  PlatformError,
  ShareService,
} from './types';

function failure(errMsg: string): PlatformError {
  return { errMsg };
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function createBrowserServices(): LinkServices & AppPackageServices {
  return {
    // a browser installs nothing and cannot restart an app
    canInstallPackages: () => false,
    installPackage: () => Promise.reject(failure('installPackage:fail not supported')),
    restartApp: () => Promise.reject(failure('restart:fail not supported')),
    getShareServices: () => Promise.resolve([]),
    launchMiniProgram: () => Promise.reject(failure('launchMiniProgram:fail service not found')),
    isAppInstalled: () => false,
    openURL(url) {
      // Only web addresses: a browser cannot hand a scheme to another app.
      if (!isWebAddress(url)) return Promise.reject(failure('openURL:fail unsupported address'));
      const opened = window.open(url, '_blank', 'noopener');
      return opened === null ? Promise.reject(failure('openURL:fail blocked')) : Promise.resolve();
    },
  };
}

/** The WeChat app as the installed-app test knows it. */
export const WECHAT_APP: Required<InstalledAppQuery> = { pname: 'com.tencent.mm', action: 'weixin://' };

export interface SimulatedServicesOptions {
  /** WeChat is installed (its sharing service present): true by default. */
  wechat?: boolean;
  /** Further installed apps, by package name or scheme. */
  installed?: string[];
  /** Make the next mini-program launches fail with this message. */
  launchError?: string;
}

export interface SimulatedServices extends LinkServices, AppPackageServices {
  readonly launched: MiniProgramLaunch[];
  readonly opened: string[];
  /** The packages installed, in order, with the options asked. */
  readonly installed: { filePath: string; force: boolean }[];
  /** How many times the app was restarted. */
  readonly restarts: number;
  configure(options: SimulatedServicesOptions): void;
}

export function createSimulatedServices(initial: SimulatedServicesOptions = {}): SimulatedServices {
  let options: SimulatedServicesOptions = { wechat: true, ...initial };
  const launched: MiniProgramLaunch[] = [];
  const opened: string[] = [];
  const installedNames = (): string[] => [
    ...(options.wechat ? [WECHAT_APP.pname, WECHAT_APP.action] : []),
    ...(options.installed ?? []),
  ];
  const wechatService: ShareService = { id: 'weixin', description: '微信' };
  const installed: { filePath: string; force: boolean }[] = [];
  let restarts = 0;

  return {
    launched,
    opened,
    installed,
    get restarts() {
      return restarts;
    },
    canInstallPackages: () => true,
    installPackage(filePath, opts) {
      installed.push({ filePath, force: !!opts?.force });
      return Promise.resolve();
    },
    restartApp() {
      restarts += 1;
      return Promise.resolve();
    },
    configure(next) {
      options = { ...options, ...next };
    },
    getShareServices: () => Promise.resolve(options.wechat ? [{ ...wechatService }] : []),
    launchMiniProgram(launch) {
      if (launch.service !== 'weixin' || !options.wechat) {
        return Promise.reject(failure('launchMiniProgram:fail service not found'));
      }
      if (options.launchError) return Promise.reject(failure(options.launchError));
      launched.push({ ...launch });
      return Promise.resolve();
    },
    isAppInstalled(app) {
      const names = installedNames();
      return Boolean((app.pname && names.includes(app.pname)) || (app.action && names.includes(app.action)));
    },
    openURL(url) {
      opened.push(url);
      return Promise.resolve();
    },
  };
}
