// A link that hands over an outside identity: signed in at once, or on to phone binding.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { openApp } from './harness';
import { routes, stack, storedToken } from './loginSteps';
import { THIRD_TOKEN_BOUND, THIRD_TOKEN_UNBOUND } from '../mock-server/seed/accounts';

/**
 * routes() and stack() read the hook without a guard and would throw if called before the app has
 * set it.
 */
const waitHook = (page: import('playwright-core').Page) =>
  page.waitForFunction(() => !!(window as Window & { __kestrova?: unknown }).__kestrova);

// Once signed in, the message socket asks for the configuration too; only the asks made before
// sign-in tell whether the sign-in page asked.
async function signedOutConfigRequests() {
  // An absent or empty user-token header both count as signed out.
  return (await backend.log('/public/system/config')).filter((e) => !e.headers['user-token']);
}

/**
 * Measures a launch in a context of its own and closes it again, so that this page adds nothing to
 * what a later page is measured by.
 */
async function configRequests(path: string, waitFor: string): Promise<number> {
  await backend.reset();
  const { page, context } = await openApp(path, { waitFor });
  await waitHook(page);
  // let the launch's own calls finish
  await page.waitForLoadState('networkidle');
  const count = (await signedOutConfigRequests()).length;
  await context.close();
  return count;
}

describe('third_token links', () => {
  it('a bound identity is signed in at once, without the sign-in page asking for the configuration', async () => {
    const target = '/demo/login/protected?x=1';
    const path = `/pages/common/login?third_token=${THIRD_TOKEN_BOUND}&redirect=${encodeURIComponent(target)}`;
    // The baseline: what a plain launch at the home page asks for. If that is one request, the
    // link below must also end at one; a sign-in page asking for itself would make it two.
    const launchOnly = await configRequests('/pages/main/index', '[data-page="pages/main/index"]');

    await backend.reset();
    const { page } = await openApp(path);
    await waitHook(page);
    await page.locator('[data-page="demo/login/protected"] [data-test="signed-in"]').waitFor();
    await page.waitForLoadState('networkidle');
    // The sign-in page is not kept beneath the target, so back cannot return to it.
    expect(await routes(page)).toEqual(['demo/login/protected']);
    expect(await storedToken(page)).toMatch(/^tok-/);
    expect((await backend.log('/user/login/afterThird')).map((e) => e.body)).toEqual([
      expect.objectContaining({ third_token: THIRD_TOKEN_BOUND }),
    ]);
    expect(await signedOutConfigRequests()).toHaveLength(launchOnly);
  });

  it('an unbound identity goes on to the phone-binding page with the whole query', async () => {
    const redirect = '/pages/bill/index?owner_id=3&a=1';
    // The redirect has its own "?" and "&". URLSearchParams escapes them, so owner_id and a stay
    // inside redirect and do not become parameters of the sign-in page.
    const query = { org_id: '5', third_token: THIRD_TOKEN_UNBOUND, token: 'share-1', redirect };
    const { page } = await openApp('/pages/common/login?' + new URLSearchParams(query).toString());
    await waitHook(page);
    await page.locator('[data-page="pages/common/bindPhone"]').waitFor({ state: 'visible' });
    const pages = await stack(page);
    expect(pages.map((p) => p.route)).toEqual(['pages/common/login', 'pages/common/bindPhone']);
    // toEqual checks all four parameters, with the redirect decoded back to its plain form.
    expect(pages[1].query).toEqual(query);
    // The link's own token parameter must not end up stored as the sign-in token.
    expect(await storedToken(page)).toBe('');
  });
});
