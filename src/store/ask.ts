// A server call as a promise that always settles. A refusal is still handled the way the request
// layer handles one that nobody takes (the notice dialog; on 4001 the mall page to choose a store
// again) and then rejects with its envelope; a network failure rejects with the layer's -1
// envelope. So no caller waits forever, and the user sees what they would have seen.
import { platform } from '@/platform';
import { request } from '@/common/utils/request';
import type { RequestParams, ResponseEnvelope } from '@/common/utils/request';
import { modal } from '@/common/utils/dialogs';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface AskOptions {
  /** The caller deals with refusals itself: nothing is shown. */
  quiet?: boolean;
}

export const NETWORK_FAILURE_CODE = -1;
const MALL_ROUTE = 'pages/shop/index';

function chooseStoreAgain(): void {
  const pages = platform.runtime.getCurrentPages();
  const route = (p: { route: string } | undefined) => p?.route.replace(/^\//, '');
  if (route(pages[pages.length - 1]) === MALL_ROUTE || route(pages[0]) === MALL_ROUTE) return;
  platform.runtime.redirectTo('/' + MALL_ROUTE).catch(() => {
    // a refused step leaves the user where they are
  });
}

function showRefusal(envelope: ResponseEnvelope, params: RequestParams): void {
  if (envelope.code === NETWORK_FAILURE_CODE) return;
  if (envelope.code === 4001) chooseStoreAgain();
  else if (!params.failNoMsg)
    void modal({ type: 'notice', content: envelope.msg == null ? '' : String(envelope.msg) });
}

export function ask<T>(
  method: Method,
  server: string,
  url: string,
  params: RequestParams = {},
  options: AskOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    void request<T>({
      server,
      url,
      params,
      method,
      successCallback: resolve,
      failCallback: (envelope) => {
        if (!options.quiet) showRefusal(envelope, params);
        reject(envelope);
      },
    });
  });
}
