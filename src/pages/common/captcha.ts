// The web captcha: where its page lives and how its answer is read back. Shared by every page
// that asks for a guest SMS code.
import { commonState } from '@/common/utils/state';
import { appSettings } from '@/settings';
import type { WebCaptchaFields, WebCaptchaResult } from './types';

/** The backend's captcha page for this captcha application id. */
export function captchaPageUrl(qcloudAppid: unknown): string {
  const base = commonState.requestDomain || appSettings.wxConfig.requestDomain;
  // The id comes from the server's configuration: it stays one query value, whatever it holds.
  const appid = qcloudAppid === undefined || qcloudAppid === null ? '' : String(qcloudAppid);
  return base + '/public_h5/qcloudCaptcha.html?from=app&qcloudAppid=' + encodeURIComponent(appid);
}

/**
 * The result carried by an address the captcha page went on to: the text after "?params=",
 * decoded twice and read as JSON. Null when the address carries none or it does not read.
 */
export function parseCaptchaAddress(address: string): WebCaptchaResult | null {
  const at = address.indexOf('?params=');
  if (at < 0) return null;
  try {
    const value = JSON.parse(decodeURIComponent(decodeURI(address.slice(at + '?params='.length)))) as unknown;
    if (!value || typeof value !== 'object') return null;
    const { ret, ticket, randstr } = value as Record<string, unknown>;
    const code = typeof ret === 'number' ? ret : Number(ret);
    if (!Number.isFinite(code)) return null;
    return {
      ret: code,
      ticket: ticket == null ? '' : String(ticket),
      randstr: randstr == null ? '' : String(randstr),
    };
  } catch {
    return null;
  }
}

export function webCaptchaFields(result: WebCaptchaResult): WebCaptchaFields {
  return { captchaType: 'qcloud', captchaTicket: result.ticket, captchaRandstr: result.randstr };
}

/** `captcha_type` of the configuration read loosely: 1 the web captcha, 2 the image captcha, else none. */
export function captchaKind(captchaType: unknown): 'web' | 'image' | 'none' {
  const n = Number(captchaType);
  if (captchaType !== '' && captchaType !== null && n === 1) return 'web';
  if (captchaType !== '' && captchaType !== null && n === 2) return 'image';
  return 'none';
}
