// Sharing a page: the shared address (marked as shared, never carrying a sign-in), the card's
// picture, and `wechatShare`, the web share object every page carries.
import { withoutQueryParams } from './links';
import { setWxShare } from './misc';
import { SIGN_IN_PARAMS } from './linkSignIn';

export { SIGN_IN_PARAMS };

/** What a page hands the share sheet. */
export interface ShareParam {
  title: string;
  summary?: string;
  imageUrl?: string;
  /** "org": fields unchanged; "village" (and, for chats, none): the current village's name and logo. */
  shareFrom?: string;
  /** Present and not 0: the address gets "&is_share=1". */
  is_share?: number;
  /** Present and not 0: the address gets "&share=1" (unless it is marked with is_share). */
  has_share?: number;
}

/** The address without any sign-in parameter; everything else stays as written. */
export function withoutSignIn(address: string): string {
  return withoutQueryParams(address, SIGN_IN_PARAMS);
}

const IS_SHARE = /[?&]is_share=[^&]/i;

/** The share marks of a page's web address. */
export function markShared(address: string, param: Pick<ShareParam, 'is_share' | 'has_share'>): string {
  let marked = address;
  if (param.is_share && !IS_SHARE.test(marked)) marked += '&is_share=1';
  if (param.has_share && !IS_SHARE.test(marked)) marked = address + '&share=1';
  return marked;
}

const THUMBNAIL = 'imageMogr2/thumbnail/120x120';

/** The image host's 120 x 120 thumbnail of a picture; no picture stays no picture. */
export function shareThumbnail(picture: string | null | undefined): string {
  if (!picture) return '';
  return picture + (picture.includes('?') ? '&' : '?') + THUMBNAIL;
}

export interface WechatShareData {
  title: string;
  summary?: string;
  link: string;
  imageUrl?: string;
}

/** The part of WeChat's web SDK that sets what a shared page looks like. */
interface WxShareSdk {
  updateAppMessageShareData(data: { title: string; desc: string; link: string; imgUrl: string }): void;
  updateTimelineShareData(data: { title: string; link: string; imgUrl: string }): void;
}

function isShareSdk(value: unknown): value is WxShareSdk {
  const sdk = value as Partial<WxShareSdk> | null | undefined;
  return (
    typeof sdk?.updateAppMessageShareData === 'function' && typeof sdk.updateTimelineShareData === 'function'
  );
}

/**
 * The web share object of every page. Inside the app `show` and `hide` have nothing to do and
 * the web share hook yields no SDK, so `shareEvent` does nothing either.
 */
export const wechatShare = {
  show(_data?: unknown): void {},
  hide(): void {},
  shareEvent(data: WechatShareData, hook: () => unknown = () => setWxShare()): void {
    const sdk = hook();
    if (!isShareSdk(sdk)) return;
    const link = withoutSignIn(data.link);
    const imgUrl = data.imageUrl || '';
    sdk.updateAppMessageShareData({ title: data.title, desc: data.summary ?? '', link, imgUrl });
    sdk.updateTimelineShareData({ title: data.title, link, imgUrl });
  },
};
