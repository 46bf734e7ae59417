// Sharing a web page through WeChat. A browser has no WeChat to hand it to, so the browser
// implementation fails as a phone without WeChat does; the simulated one (demo and tests) takes
// every share and records it.
import type { PlatformError, ShareModule, WechatShareOptions } from './types';

function failure(errMsg: string): PlatformError {
  return { errMsg };
}

export function createBrowserShare(): ShareModule {
  return {
    share: () => Promise.reject(failure('share:fail service not found')),
  };
}

export interface SimulatedShare extends ShareModule {
  /** Every share WeChat took, in order. */
  readonly shared: WechatShareOptions[];
  /** Make the following shares fail with this message, until set back to null. */
  failWith(errMsg: string | null): void;
}

export function createSimulatedShare(): SimulatedShare {
  const shared: WechatShareOptions[] = [];
  let refusal: string | null = null;
  return {
    shared,
    failWith(errMsg) {
      refusal = errMsg;
    },
    share(options) {
      if (refusal !== null) return Promise.reject(failure(refusal));
      if (options.provider !== 'weixin') return Promise.reject(failure('share:fail provider not found'));
      shared.push({ ...options });
      return Promise.resolve();
    },
  };
}
