// The sign-in page's rules that do not need the screen: which tabs a login mode offers, the
// query handed on to the phone-binding page, and where the page goes once signed in.
import type { Query, RuntimeModule } from '@/platform';
import { isOwnLink } from '@/common/utils/links';

export type LoginTab = 'code' | 'password';

const HOME = '/pages/main/index';

const CODE_TAB = { key: 'code' as const, title: '验证码登录' };
const PASSWORD_TAB = { key: 'password' as const, title: '密码登录' };

/** The tab titles of a login mode: "0" both, "1" the code, "2" the password, anything else none. */
export function loginTabsFor(mode: string): { key: LoginTab; title: string }[] {
  if (mode === '0') return [CODE_TAB, PASSWORD_TAB];
  if (mode === '1') return [CODE_TAB];
  if (mode === '2') return [PASSWORD_TAB];
  return [];
}

/**
 * The query of the phone-binding page: every key of the sign-in page's query in order. The page
 * stack decodes query values, so each is encoded once here and arrives exactly as received.
 */
export function pageQueryText(query: Query): string {
  return Object.keys(query)
    .map((key) => `${key}=${encodeURIComponent(query[key] ?? '')}`)
    .join('&');
}

/** True for "/pages/...", "pages/..." and any other path from the root: a page, not an alias or a link. */
export function isPagePath(target: string): boolean {
  return (target.startsWith('/') && !target.startsWith('//')) || target.startsWith('pages/');
}

type Follow = (link: string, mode: 'redirect') => unknown;

const ignore = () => undefined;

/**
 * One navigation to the sign-in's target. Without one, or with one that is not the app's own
 * (`isOwnLink`: an outside address is never opened right after a sign-in), the home page, by
 * relaunching. A page
 * path replaces the sign-in page; a tab page is switched to; a path the stack refuses both ways
 * is relaunched, and when even that fails the home page is. An alias or a link goes to the link
 * resolver in its replacing mode. (The stack has already decoded the query value once.)
 */
export function followRedirect(redirect: string, runtime: RuntimeModule, follow: Follow): void {
  if (!isOwnLink(redirect)) {
    runtime.reLaunch(HOME).catch(ignore);
    return;
  }
  if (!isPagePath(redirect)) {
    follow(redirect, 'redirect');
    return;
  }
  const path = redirect.startsWith('/') ? redirect : '/' + redirect;
  runtime
    .redirectTo(path)
    .catch(() => runtime.switchTab(path))
    .catch(() => runtime.reLaunch(path))
    .catch(() => runtime.reLaunch(HOME))
    .catch(ignore);
}

/**
 * Where the phone binding relaunches once signed in: the home page without a target or with one
 * that is not the app's own; a page
 * path as it is; anything else as the page address the link resolver finds for it (a tab alias
 * at its tab page), or the home page when it names no page.
 */
export function bindPhoneTarget(redirect: string, resolve: (link: string) => string | undefined): string {
  if (!isOwnLink(redirect)) return HOME;
  if (redirect.startsWith('/pages') || redirect.startsWith('pages')) {
    return redirect.startsWith('/') ? redirect : '/' + redirect;
  }
  return resolve(redirect) ?? HOME;
}
