// A web-build link to a knowledge base that hands over a sign-in token: a signed-out tenant gets
// in without the sign-in page; a different signed-in user is asked first and keeps their account
// on declining. Either way the token leaves the browser's address.
import { describe, expect, it } from 'vitest';
import { backend, DEMO_TOKEN, openApp, settled, TOKEN_STORAGE_KEY } from './harness';
import { on, part, tenant, ME } from './channelSteps';
import { routes } from './payBills';

const DETAIL = 'pages/wiki/knowledgeDetail';
const link = (token: string) => `/h5/pages/wiki/knowledgeDetail?id=1&enterType=1&token=${token}`;

const storedToken = (page: import('playwright-core').Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? (JSON.parse(raw) as { v: string }).v : '';
  }, TOKEN_STORAGE_KEY);

describe('a knowledge-base link with a token', () => {
  it('opens for a signed-out tenant without the sign-in page', async () => {
    await backend.reset();
    const { page } = await openApp(link(DEMO_TOKEN), { storage: tenant(ME) });
    await part(page, DETAIL, 'knowledge-title').filter({ hasText: '物业服务指南' }).waitFor();
    expect(await routes(page)).toEqual([DETAIL]);
    expect(page.url()).not.toContain('token');
    expect(page.url()).toContain('id=1');
    expect(await storedToken(page)).toBe(DEMO_TOKEN);
    const [detail] = await backend.log('/work_wiki/user/knowledge/detail');
    expect(detail.headers['user-token']).toBe(DEMO_TOKEN);
  });

  it.each([
    ['declining keeps the signed-in user', false],
    ["confirming switches to the link's user", true],
  ])('%s', async (_name, confirm) => {
    await backend.reset();
    const colleague = await backend.action<string>('wiki.colleagueToken');
    const { page } = await openApp(link(colleague), { token: DEMO_TOKEN, storage: tenant(ME) });
    const dialog = page
      .locator('.van-dialog')
      .filter({ hasText: '链接中带有其他账号的登录信息，是否切换到该账号？' });
    await dialog.waitFor();
    // nothing is asked before the answer
    expect(await backend.log('/work_wiki/user/knowledge/detail')).toHaveLength(0);
    expect(page.url()).not.toContain('token');
    await settled(dialog);
    await dialog.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click();
    await on(page, DETAIL).locator('[data-test="knowledge-title"]', { hasText: '物业服务指南' }).waitFor();
    const [detail] = await backend.log('/work_wiki/user/knowledge/detail');
    expect(detail.headers['user-token']).toBe(confirm ? colleague : DEMO_TOKEN);
    expect(await storedToken(page)).toBe(confirm ? colleague : DEMO_TOKEN);
    expect(page.url()).not.toContain('token');
  });
});
