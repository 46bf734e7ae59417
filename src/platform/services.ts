// Ways out of the app: WeChat mini programs, other installed apps, the system browser, and the
// phone's payment service. A desktop browser has no WeChat, no Alipay and no app registry, so
// the browser implementation answers as a phone without them does; the simulated one (demo and
// tests) behaves like a phone that has them, and records what it was asked to do.
import { platform } from './index';
import type {
  InstalledAppQuery,
  MiniProgramLaunch,
  PaymentRequest,
  PlatformError,
  ServicesModule,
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

export function createBrowserServices(): ServicesModule {
  return {
    // A browser has no app payment: it fails as a phone without the payment module does.
    requestPayment: () => Promise.reject(failure('requestPayment:fail service not found')),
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

/**
 * How the simulated payer answers: the provider takes the money, the user cancels, or the
 * provider fails with a message (which may hold a web address); "ask" lets the demo user choose.
 */
export type SimulatedPaymentOutcome = 'success' | 'cancel' | { fail: string } | 'ask';

/** The trade number a payment request names: WeChat's prepay id, Alipay's `out_trade_no`. */
export function tradeNoOf(request: PaymentRequest): string {
  if (request.provider === 'wxpay') return String(request.orderInfo?.prepayid ?? '');
  try {
    const biz = new URLSearchParams(String(request.orderInfo)).get('biz_content');
    const parsed: unknown = biz ? JSON.parse(biz) : null;
    const no =
      parsed && typeof parsed === 'object' ? (parsed as { out_trade_no?: unknown }).out_trade_no : '';
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

/** Tells the stand-in backend that the provider took the money (what a provider tells the platform). */
function tellStandIn(provider: string, tradeNo: string): Promise<void> {
  return platform.network
    .request({
      url: platform.system.origin() + '/__sim__/pay/notify',
      method: 'POST',
      data: { provider, trade_no: tradeNo },
      header: { 'Content-Type': 'application/json' },
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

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

  async function outcomeOf(): Promise<Exclude<SimulatedPaymentOutcome, 'ask'>> {
    const outcome = options.payment ?? 'ask';
    if (outcome !== 'ask') return outcome;
    try {
      const { tapIndex } = await platform.ui.showActionSheet({
        title: '模拟支付',
        itemList: ['支付成功', '支付失败'],
      });
      return tapIndex === 0 ? 'success' : { fail: 'requestPayment:fail 模拟支付失败' };
    } catch {
      return 'cancel';
    }
  }

  return {
    launched,
    opened,
    payments,
    async requestPayment(request) {
      payments.push(JSON.parse(JSON.stringify(request)) as PaymentRequest);
      const installed =
        request.provider === 'wxpay'
          ? options.wechat
          : request.provider === 'alipay' && options.alipay !== false;
      if (!installed) throw failure('requestPayment:fail service not found');
      const outcome = await outcomeOf();
      if (outcome === 'cancel') throw failure('requestPayment:fail cancel');
      if (typeof outcome === 'object') throw failure(outcome.fail);
      await (options.reportPaid ?? tellStandIn)(request.provider, tradeNoOf(request));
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
