// Links that carry a sign-in: the one list of parameters that hand one over (kept out of the
// page's address once used, and out of every shared or copied address), and the question asked
// before such a link replaces a user who is signed in.
import { platform } from '@/platform';
import { modal } from './dialogs';
import { getToken } from './storage';

/** Parameters that hand over a sign-in; no kept, shared or copied address carries them. */
export const SIGN_IN_PARAMS: readonly string[] = [
  'token',
  'user_token',
  'third_token',
  'third_token_two',
  'key',
];

/** What a link signs in with on the spot: a phone with the credentials of an outside system. */
export const LINK_SIGN_IN_PARAMS: readonly string[] = [
  'phone',
  'phone_country',
  'third_type',
  ...SIGN_IN_PARAMS,
];

export const SWITCH_ACCOUNT_QUESTION = '链接中带有其他账号的登录信息，是否切换到该账号？';

/**
 * Whether a link's sign-in may go ahead: at once when nobody is signed in, else once the user
 * confirms the switch. Cancelling keeps the signed-in user.
 */
export async function confirmLinkSignIn(): Promise<boolean> {
  if (!getToken()) return true;
  const { confirm } = await modal({ title: '提示', content: SWITCH_ACCOUNT_QUESTION });
  return confirm;
}

/** Takes a link's sign-in parameters out of the top page's kept query and address. */
export function forgetLinkSignIn(): void {
  platform.runtime.forgetQuery(LINK_SIGN_IN_PARAMS);
}
