// What the home page answers when the phone asks it for a WeChat share: the mini program's
// share title and picture, or nothing when the organisation has set no share title.
import type { WxappInfo } from '@/store/types';

export interface ShareAnswer {
  title?: string;
  imageUrl?: string;
  /** A share to a chat opens this page. */
  path?: string;
  /** A share to the timeline opens the page with this query. */
  query?: string;
}

export type ShareTarget = 'chat' | 'timeline';

export function homeShare(info: WxappInfo | null | undefined, target: ShareTarget): ShareAnswer {
  if (!info?.share_title) return {};
  const answer: ShareAnswer = { title: info.share_title || info.wechat_name, imageUrl: info.share_image };
  if (target === 'chat') answer.path = '/pages/main/index?share=wechat';
  else answer.query = 'share=wechatMoments';
  return answer;
}
