// What a clue card of the channel company leads to: the clue's detail, and its follower's phone.
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { openPage } from './nav';
import type { Id } from './types';

export function openClueDetail(id: Id): void {
  openPage('/pages/channel/channelClues', { type: 1, id });
}

export function dialFollower(phone: string): void {
  if (!phone) return;
  platform.device.makePhoneCall(phone).catch(() => showToast('拨号失败'));
}
