// A returning tenant whose stored organisation and village have left the platform: the app tells
// the refusal and keeps what was stored until the tenant takes the way offered, the build's
// default organisation; then a home with blocks in the tenant's language, and a restart asks
// nothing of the old organisation.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, confirmDialogSaying, openApp, problemsOf } from './harness';
import { AT_NORTH_BANK, failureOf, failureSaying, homeWithBlocks, storedContext } from './homeRefusalSteps';

describe('a stored organisation and village the platform no longer knows', () => {
  beforeEach(async () => {
    await backend.reset('context-org-removed');
  });

  it('are told and kept; the default organisation is two taps away, and a restart stays there', async () => {
    const { page } = await openApp('/', { token: DEMO_TOKEN, storage: AT_NORTH_BANK });
    // tap 1: the server's words, once (not the village's refusal after them)
    await confirmDialogSaying(page, '机构不存在');
    await failureSaying(page, '机构不存在', ['重试', '切换到默认机构']);
    expect(await storedContext(page)).toEqual({
      org: '7',
      village: { id: 21, org_id: 7 },
      company: 701,
      lang: 'en',
    });

    // tap 2: the default organisation, as the app's own switch takes one
    await failureOf(page).getByText('切换到默认机构').click();
    await homeWithBlocks(page);
    const context = await storedContext(page);
    expect(context).toMatchObject({ org: '5', village: { org_id: 5 }, lang: 'en' });
    // the refused organisation was asked until the tap, the default after it
    const asked = (await backend.log('/org/clue/org')).map((e) => e.query.org_id);
    expect(asked.slice(asked.indexOf('5'))).toEqual(['5']);
    expect(new Set(asked.slice(0, asked.indexOf('5')))).toEqual(new Set(['7']));
    // the configuration of the new organisation was asked in the tenant's language
    expect((await backend.log('/public/system/config')).map((e) => e.headers.language)).toContain('en');

    await backend.clearLog();
    await page.reload();
    await homeWithBlocks(page);
    expect(await storedContext(page)).toEqual(context);
    const askedFor = (await backend.log()).map((e) => String(e.query.org_id ?? ''));
    expect(askedFor).not.toContain('7');
    expect(problemsOf(page).filter((p) => !p.includes('favicon'))).toEqual([]);
  });
});
