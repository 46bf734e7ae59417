// The leasing hotline buttons and the refusals the leasing pages show themselves.
import { platform } from '@/platform';
import { modal } from '@/common/utils/dialogs';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';

export const NO_HOTLINE_TEXT = '机构暂未绑定招商人员，无法拨打热线电话';

/** Dials the hotline; without a number a dialog (the page's own words) says why nothing is dialled. */
export function callHotline(phoneNumber: string | null | undefined, noNumberText = NO_HOTLINE_TEXT): void {
  const number = phoneNumber ? String(phoneNumber).trim() : '';
  if (!number) {
    void modal({ title: '提示', content: noNumberText, showCancel: false });
    return;
  }
  platform.device.makePhoneCall(number).catch(() => {
    // the phone refused to dial (no dialler, or the user cancelled): nothing more to do
  });
}

/**
 * Shows a refusal that a leasing call handled itself (to end its loading state) the way the
 * request layer shows one; a network failure has no server message to show.
 */
export function showRefusalOf(res: ResponseEnvelope): void {
  if (res.code !== -1) showUnclaimedRefusal(res);
}

/** Whether a rejected context call never got an answer (the request layer showed nothing then). */
export function isNetworkFailure(err: unknown): err is { code: -1; msg: string } {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === -1;
}
