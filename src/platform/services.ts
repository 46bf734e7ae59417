// Ways out of the app: WeChat mini programs, other installed apps, the system browser, and the
// phone's payment service. A desktop browser has no WeChat, no Alipay and no app registry, so
// the browser implementation answers as a phone without them does; the simulated one (demo and
// tests) behaves like a phone that has them, and records what it was asked to do.
import type {
  InstalledAppQuery,
  MiniProgramLaunch,
  PaymentRequest,
  PlatformError,
  ServicesModule,
  ShareService,
} from './types';
import type { SimulatedPaymentOutcome } from './simulatedPayment';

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

export function createBrowserServices(): ServicesModule {
  return {
    // A browser has no app payment: it fails as a phone without the payment module does.
    requestPayment: () => Promise.reject(failure('requestPayment:fail service not found')),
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

/** The Alipay app as the installed-app test knows it. */
export const ALIPAY_APP: Required<InstalledAppQuery> = {
  pname: 'com.eg.android.AlipayGphone',
  action: 'alipay://',
};

export interface SimulatedServicesOptions {
  /** WeChat is installed (its sharing service present): true by default. */
  wechat?: boolean;
  /** Further installed apps, by package name or scheme. */
  installed?: string[];
  /** Make the next mini-program launches fail with this message. */
  launchError?: string;
  /** Alipay is installed: true by default. */
  alipay?: boolean;
  /** What the payer does with each payment ("ask" by default: an action sheet for the demo user). */
  payment?: SimulatedPaymentOutcome;
  /** Who hears of a provider payment; by default the stand-in backend of the app's own origin. */
  reportPaid?: (provider: string, tradeNo: string) => Promise<void>;
}

export interface SimulatedServices extends ServicesModule {
  readonly launched: MiniProgramLaunch[];
  readonly opened: string[];
  /** Every payment asked of the phone, in order. */
  readonly payments: PaymentRequest[];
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
  const payments: PaymentRequest[] = [];
  const installedNames = (): string[] => [
    ...(options.wechat ? [WECHAT_APP.pname, WECHAT_APP.action] : []),
    ...(options.alipay !== false ? [ALIPAY_APP.pname, ALIPAY_APP.action] : []),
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
    payments,
    async requestPayment(request) {
      payments.push(JSON.parse(JSON.stringify(request)) as PaymentRequest);
      const installed =
        request.provider === 'wxpay'
          ? options.wechat
          : request.provider === 'alipay' && options.alipay !== false;
      if (!installed) throw failure('requestPayment:fail service not found');
      // The payer loads with the first payment, so that it stays out of the app's entry.
      const { simulatePayment } = await import('./simulatedPayment');
      await simulatePayment(request, options.payment ?? 'ask', options.reportPaid);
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
