// A server call as a promise that always settles. A refusal is still handled the way the request
// layer handles one that nobody takes (the notice dialog; on 4001 the mall page to choose a store
// again) and then rejects with its envelope; a network failure rejects with the layer's -1
// envelope. So no caller waits forever, and the user sees what they would have seen.
import { request, showUnclaimedRefusal } from './request';
import type { RequestParams, ResponseEnvelope } from './request';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface AskOptions {
  /** The caller deals with refusals itself: nothing is shown. */
  quiet?: boolean;
}

export const NETWORK_FAILURE_CODE = -1;

/** An expired sign-in: the request layer has opened the sign-in page, there is nothing to show. */
export const SIGNED_OUT_CODE = 1002;

/**
 * Whether a failed call was the server's refusal of what it was asked (an id it no longer knows,
 * a rule it keeps): neither a call that got no answer nor an expired sign-in.
 */
export function isRefusal(answer: unknown): answer is ResponseEnvelope {
  const code = (answer as Partial<ResponseEnvelope> | null | undefined)?.code;
  return typeof code === 'number' && code !== NETWORK_FAILURE_CODE && code !== SIGNED_OUT_CODE;
}

/** Shows a refusal as `ask` shows one, for a quiet caller that does not take it on after all. */
export function showRefusal(envelope: unknown, params: RequestParams = {}): void {
  if (isRefusal(envelope)) showUnclaimedRefusal(envelope, params);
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
