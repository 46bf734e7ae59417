// Settings from the personal centre: the language switch (the page, the next requests and a
// reopened app follow it) and the cancellation of the account (the old session is gone, the
// phone keeps nothing of the account, and a colleague signing in next sees none of it).
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, waitForRequests } from './harness';
import {
  MINE,
  confirmDialog,
  on,
  openHome,
  pageOf,
  pickInPicker,
  routes,
  stored,
  storedRaw,
  titleOf,
  toMine,
} from './accountSteps';
import { control, submitForm } from './loginSteps';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../mock-server/seed/accounts';

const SETTING = 'pages/common/setting';

const rowTexts = (page: Parameters<typeof pageOf>[0]) =>
  pageOf(page, SETTING).locator('.setting__label').allTextContents();

async function openSettings() {
  const opened = await openHome();
  await toMine(opened.page);
  await on(opened.page, MINE, 'mine-settings').click();
  await on(opened.page, SETTING, 'setting-language').waitFor();
  return opened;
}

describe('the interface language', () => {
  it('switches to English: the page and the next requests follow, the reopened app too; back to Chinese restores it', async () => {
    const { page } = await openSettings();
    expect(await titleOf(page, SETTING)).toBe('设置');
    expect(await rowTexts(page)).toEqual([
      '帮助中心',
      '切换语言',
      '版本号',
      '用户协议',
      '隐私政策',
      '注销账号',
    ]);
    expect(await on(page, SETTING, 'setting-language-value').textContent()).toBe('简体中文');

    await backend.clearLog();
    await on(page, SETTING, 'setting-language').click();
    await pickInPicker(page, 'English');
    await expect.poll(() => titleOf(page, SETTING)).toBe('Setting');
    expect(await rowTexts(page)).toEqual([
      'Help center',
      'Switch language',
      'Version number',
      '用户协议',
      '隐私政策',
      'Cancel account',
    ]);
    expect(await on(page, SETTING, 'setting-language-value').textContent()).toBe('English');
    const [config] = await waitForRequests('/public/system/config');
    expect(config.headers.language).toBe('en');
    expect(await storedRaw(page, 'lang')).toBe('en');

    // the app opened again comes up in English
    await page.reload();
    await on(page, SETTING, 'setting-language').waitFor();
    await expect.poll(() => titleOf(page, SETTING)).toBe('Setting');
    await backend.clearLog();
    await on(page, SETTING, 'setting-language').click();
    await pickInPicker(page, '简体中文');
    await expect.poll(() => titleOf(page, SETTING)).toBe('设置');
    expect(await rowTexts(page)).toContain('切换语言');
    expect(await storedRaw(page, 'lang')).toBe('zh_CN');
  });

  it('a server with one language offers no language row', async () => {
    await backend.reset('settings-one-language');
    const { page } = await openHome();
    await toMine(page);
    await on(page, MINE, 'mine-settings').click();
    await on(page, SETTING, 'setting-version').waitFor();
    await waitForRequests('/public/system/language');
    expect(await on(page, SETTING, 'setting-language').count()).toBe(0);
  });

  it.each([
    ['setting-user-agreement', 'user', '用户协议'],
    ['setting-privacy', 'privacy', '隐私政策'],
  ])(
    '%s opens at the address the configuration names, under its name, with text to read',
    async (row, type, title) => {
      const { page } = await openSettings();
      await on(page, SETTING, row).click();
      const WEB = 'pages/main/webview';
      const view = pageOf(page, WEB).locator('iframe');
      await view.waitFor();
      expect(await view.getAttribute('src')).toContain(`/public_h5/agreement.html?type=${type}`);
      await expect.poll(() => titleOf(page, WEB)).toBe(title);
      const text = pageOf(page, WEB).frameLocator('iframe');
      await expect.poll(() => text.locator('h3').textContent()).toBe(title);
      expect(await text.locator('h4').count()).toBeGreaterThanOrEqual(4);
      // a page to read on a phone: its lines wrap inside the screen
      expect(await text.locator('body').evaluate((b) => b.scrollWidth <= window.innerWidth)).toBe(true);
    },
  );
});

describe('cancelling the account', () => {
  it('ends the session for good, keeps nothing of the account, and the colleague signing in next sees none of it', async () => {
    const { page } = await openSettings();
    expect(await stored(page, 'COMPANY_INFO')).toMatchObject({ name: '澄湖云计算有限公司' });
    await on(page, SETTING, 'setting-cancel-account').click();
    const OFF = 'pages/common/accountOff';
    await on(page, OFF, 'account-off-submit').click();
    // cancelled once: nothing is sent
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '注销后，账号将被删除，永久无法登录，请再次确认',
    );
    await dialog.locator('.van-dialog__cancel').click();
    expect(await backend.log('/user/user/delete/self')).toHaveLength(0);

    await on(page, OFF, 'account-off-submit').click();
    await confirmDialog(page);
    // relaunched at the personal centre, which sends a phone without a sign-in to the sign-in page
    await pageOf(page, 'pages/common/login').waitFor();
    await expect.poll(() => routes(page)).toEqual(['pages/common/login']);
    expect(await backend.log('/user/user/delete/self')).toHaveLength(1);

    // the backend refuses the old token
    const answer = (await fetch(`${backend.url}/user/system/getUserInfo`, {
      headers: { 'user-token': DEMO_TOKEN },
    }).then((r) => r.json())) as { code: number };
    expect(answer.code).toBe(1002);
    // the phone keeps nothing of the account
    for (const key of ['USER_INFO', 'COMPANY_INFO', 'OWNER_ID', 'OWNER_PROFILE'])
      expect(await stored(page, key)).toBeUndefined();
    expect(await storedRaw(page, 'QD_USER_token')).toBeFalsy();

    // a colleague signs in on the same phone and sees only the own context
    await backend.clearLog();
    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', PASSWORD_TEXT);
    await on(page, MINE, 'mine-content').waitFor();
    await expect.poll(() => on(page, MINE, 'mine-name').textContent()).toBe('敏敏');
    await expect.poll(() => on(page, MINE, 'mine-company').textContent()).toBe('澄湖科技园-A座-102');
    // nothing of the first account's company is asked for
    const asked = await backend.log('/village/user/centerUser');
    expect(asked.map((e) => (e.body as { company_id?: unknown } | null)?.company_id)).not.toContain(301);
    expect(await stored(page, 'COMPANY_INFO')).not.toMatchObject({ name: '澄湖云计算有限公司' });
  });
});
