// A sign-in token handed over in a link of the web build (knowledge base, documents): taken on
// the spot when nobody is signed in or when it is the token already held; a different signed-in
// user is replaced only once they confirm the switch. Either way the token leaves the page's
// kept query and the browser's address at once, and it is never logged.
import { platform } from '@/platform';
import { clearUserContext, forgetOtherUser } from './context';
import { confirmLinkSignIn, SIGN_IN_PARAMS } from './linkSignIn';
import { getToken, setToken } from './storage';
import { headerText } from './text';

/**
 * Takes over the `token` of a page's query, if it has one. Call it in `onLoad`, before the
 * sign-in check and before any request, and wait for it. Resolves true when the link's token
 * is now the one in use, false when there was none or the user kept their own account.
 */
export async function takeLinkToken(query: Record<string, unknown>): Promise<boolean> {
  const raw = query.token;
  // one that no call could carry is no token
  const token = typeof raw === 'string' ? headerText(raw.trim()) : typeof raw === 'number' ? String(raw) : '';
  // out of the address before anything can be shared, copied or reloaded
  if (SIGN_IN_PARAMS.some((name) => name in query)) platform.runtime.forgetQuery(SIGN_IN_PARAMS);
  if (!token) return false;
  const held = getToken();
  if (held === token) return true;
  if (!held) {
    setToken(token);
    // a context left from a user whose sign-in lapsed must not be taken for the link's user
    await forgetOtherUser();
    return true;
  }
  if (!(await confirmLinkSignIn())) return false;
  clearUserContext();
  setToken(token);
  return true;
}
