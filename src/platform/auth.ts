// WeChat sign-in and the push client: phone services a browser does not have. The browser
// implementation fails as a phone without them does; the simulated one (demo and tests)
// answers like the working services, with codes the stand-in backend accepts.
import type { AuthModule, PlatformError, PushClientInfo } from './types';

/** The app's application id in the runtime, sent along with a WeChat sign-in. */
export const APP_APPID = '__KESTROVA_APP__';

function failure(errMsg: string): PlatformError {
  return { errMsg };
}

export function createBrowserAuth(): AuthModule {
  return {
    wechatAuthorize: () => Promise.reject(failure('login:fail service not found')),
    getPushClientInfo: () => Promise.reject(failure('getClientInfo:fail service not found')),
    appId: () => APP_APPID,
  };
}

export interface SimulatedAuthOptions {
  /** The authorisation code the next WeChat sign-in gives; the stand-in knows "sim-wx-bound" and "sim-wx-unbound". */
  code?: string;
  /** Make the user cancel the WeChat sign-in. */
  cancel?: boolean;
  /** What the push service reports; the default holds a client id. */
  push?: PushClientInfo | null;
}

export interface SimulatedAuth extends AuthModule {
  /** Change what the next calls answer. */
  configure(options: SimulatedAuthOptions): void;
  /** How many WeChat sign-ins were asked for. */
  readonly authorizeCalls: number;
}

export const SIMULATED_PUSH: PushClientInfo = {
  clientid: 'sim-push-client',
  appid: 'sim-push-appid',
  appkey: 'sim-push-key',
};

export function createSimulatedAuth(initial: SimulatedAuthOptions = {}): SimulatedAuth {
  let options: SimulatedAuthOptions = { ...initial };
  let calls = 0;
  return {
    wechatAuthorize() {
      calls++;
      if (options.cancel) return Promise.reject(failure('login:fail cancel'));
      return Promise.resolve({ code: options.code ?? 'sim-wx-bound' });
    },
    getPushClientInfo() {
      const push = options.push === undefined ? SIMULATED_PUSH : options.push;
      return push ? Promise.resolve({ ...push }) : Promise.reject(failure('getClientInfo:fail no client'));
    },
    appId: () => APP_APPID,
    configure(next) {
      options = { ...options, ...next };
    },
    get authorizeCalls() {
      return calls;
    },
  };
}
