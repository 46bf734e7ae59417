// The WeChat binding's rules that need no screen: the result page's address and the `state`
// that ties a call-back to the authorisation this app started.

/** Storage key of the `state` of the authorisation under way. */
export const BIND_STATE_KEY = 'WECHAT_BIND_STATE';

/** The result page in place of the binding page. */
export function resultPage(status: 'ok' | 'error', msg: string): string {
  return (
    '/pages/common/pageTip?status=' +
    status +
    '&msg=' +
    encodeURIComponent(msg) +
    '&title=' +
    encodeURIComponent('绑定微信结果')
  );
}

/**
 * The authorisation address with its `state` (one is added when it has none); an address that
 * does not read gives an empty url.
 */
export function authorisationAddress(address: string, now: number): { url: string; state: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { url: '', state: '' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { url: '', state: '' };
  let state = url.searchParams.get('state') ?? '';
  if (!state) {
    state = now.toString(36) + Math.random().toString(36).slice(2, 10);
    url.searchParams.set('state', state);
  }
  return { url: url.toString(), state };
}
