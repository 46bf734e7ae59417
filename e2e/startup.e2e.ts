// Start-up that never gets stuck: an expired sign-in on the start-up calls and on the sign-in
// page settles, a failed start-up call shows its message with "重新加载", the message socket
// follows who is signed in, a captcha page that fails leaves the sign-in page usable, and a kept
// token or language that no request can carry counts as none.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_TOKEN,
  DEMO_USER,
  TOKEN_STORAGE_KEY,
  backend,
  demoSignIn,
  openApp,
  waitForRequests,
} from './harness';
import { askCode, control, loginPage, navigateTo, stack, storedToken, submitForm } from './loginSteps';
import { inits, socket, until } from './socketSteps';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../mock-server/seed/accounts';

const HOME = '[data-page="pages/main/index"]';
const PROTECTED = '/demo/login/protected?x=1';
const HOME_BLOCKS = `${HOME} [data-test="cu-page-content"] > [data-block]`;

/** Marks the running app: a reload of the page would lose the mark. */
async function markRun(page: Page): Promise<void> {
  await page.evaluate(() => ((window as Window & { __sameRun?: boolean }).__sameRun = true));
}

function sameRun(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as Window & { __sameRun?: boolean }).__sameRun === true);
}

describe('an expired sign-in settles', () => {
  it('on the village choice: the user signs in again and sees the home blocks, with no reload', async () => {
    await backend.reset('login-mode-0');
    await backend.next({ path: '/village/village/choose', code: 1002, msg: '登录已过期' });
    const { page } = await openApp('/', { token: DEMO_TOKEN });
    await loginPage(page).waitFor();
    await markRun(page);
    const [top] = await stack(page);
    expect(top).toMatchObject({ route: 'pages/common/login', query: { redirect: '/pages/main/index' } });
    // the socket of the user whose sign-in expired is closed
    await until('open sockets', socket.connections, (c) => c.open === 0);

    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);

    await page.locator(HOME_BLOCKS).first().waitFor({ state: 'visible' });
    expect(await sameRun(page)).toBe(true);
    expect(await page.locator(`${HOME} [data-test="home-failure"]`).count()).toBe(0);
  });

  it('on the sign-in page: an SMS send answered 1002 lets go of the button, the second send is one new request', async () => {
    await backend.reset('login-mode-0');
    await backend.next({ path: '/message/sms/sendSmsCodeGuest', code: 1002, msg: '登录已过期' });
    const { page } = await openApp('/pages/common/login', { waitFor: '[data-page="pages/common/login"]' });
    await askCode(page, demoSignIn.phone);
    await waitForRequests('/message/sms/sendSmsCodeGuest', 1);
    await page.waitForTimeout(300);
    // someone who never signed in is not told that a sign-in expired
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0);
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(1);

    await control(page, 'get-code').click();
    await control(page, 'count').waitFor();
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(2);
    expect((await stack(page)).map((p) => p.route)).toEqual(['pages/common/login']);
  });
});

describe('a failed start-up call', () => {
  it('the organisation info fails with a 502: the message and "重新加载"; once the stand-in answers, the tap draws the blocks', async () => {
    // every ask of the organisation info fails until the stand-in is set right again
    for (let i = 0; i < 3; i++) await backend.next({ path: '/org/clue/org', status: 502 });
    const { page } = await openApp('/', { token: DEMO_TOKEN });
    const failure = page.locator(`${HOME} [data-test="home-failure"]`);
    await failure.waitFor({ state: 'visible' });
    expect(await failure.textContent()).toContain('网络异常，请稍后重试');
    expect(await page.locator(HOME_BLOCKS).count()).toBe(0);

    await backend.reset();
    await failure.locator('[data-test="home-reload"]').click();
    await page.locator(HOME_BLOCKS).first().waitFor({ state: 'visible' });
    expect(await failure.count()).toBe(0);
    expect(await backend.log('/org/clue/org')).not.toHaveLength(0);
  });
});

describe('a kept value that no request can carry', () => {
  // the browser refuses a whole request for such a header: the app counts the value as none
  it.each([
    ['a token with a line break', { [TOKEN_STORAGE_KEY]: DEMO_TOKEN + '\nx' }],
    ['a language beyond Latin-1', { lang: '简体中文' }],
  ])('%s: the home shows its blocks, signed out, and the sign-in leads on', async (_label, storage) => {
    await backend.reset();
    const { page } = await openApp('/', { storage, waitFor: HOME_BLOCKS });
    expect(await page.getByText('网络异常').count()).toBe(0);
    const [config] = await backend.log('/public/system/config');
    expect(config.headers['user-token']).toBe('');
    expect(config.headers.language).toMatch(/^[\w-]+$/);

    expect(await navigateTo(page, PROTECTED)).toBeNull();
    await loginPage(page).waitFor({ state: 'visible' });
    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);
    await page.locator('[data-page="demo/login/protected"] [data-test="signed-in"]').waitFor();
    expect(await storedToken(page)).toMatch(/^tok-/);
  });
});

describe('the message socket follows who is signed in', () => {
  it('a user signs out and another signs in: the first socket is closed, the second user is introduced', async () => {
    await backend.reset('login-mode-0');
    const { page } = await openApp('/', { token: DEMO_TOKEN });
    const [first] = inits(await until('introductions', socket.received, (r) => inits(r).length === 1));
    expect(first.message).toMatchObject({ uid: DEMO_USER.id, token: DEMO_TOKEN });

    // signing out as the app does it: the token goes, the user's context is cleared (the event
    // every sign-out sends), and the sign-in page opens
    await page.evaluate((key) => {
      localStorage.removeItem(key);
      const hooked = window as unknown as {
        __kestrova: { runtime: { events: { emit(name: string): void } } };
      };
      hooked.__kestrova.runtime.events.emit('userContextCleared');
    }, 'QD_USER_token');
    await until('open sockets', socket.connections, (c) => c.open === 0);
    expect(await navigateTo(page, '/pages/common/login')).toBeNull();
    await loginPage(page).waitFor();

    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', PASSWORD_TEXT);
    const received = await until('introductions', socket.received, (r) => inits(r).length === 2);
    const second = inits(received)[1];
    expect(second.message.uid).not.toBe(DEMO_USER.id);
    expect(second.message.token).toBe(await storedToken(page));
    const connections = await socket.connections();
    expect(connections.open).toBe(1);
    expect(connections.log).toHaveLength(2);
  });
});

describe('the web captcha', () => {
  it('its page answers 502: the sign-in page shows the failure and stays usable', async () => {
    await backend.reset('login-captcha-web');
    await backend.next({ path: '/public_h5/qcloudCaptcha.html', status: 502 });
    const { page } = await openApp('/pages/common/login', { waitFor: '[data-page="pages/common/login"]' });
    await askCode(page, demoSignIn.phone);
    const failure = control(page, 'captcha-web-failure');
    await failure.waitFor({ state: 'visible' });
    expect(await failure.textContent()).toContain('验证码加载失败，请稍后重试');

    await control(page, 'captcha-web-close').click();
    await control(page, 'captcha-web').waitFor({ state: 'detached' });
    expect(await backend.log('/message/sms/sendSmsCodeGuest')).toHaveLength(0);
    // the page is usable: the tabs switch and the phone can be typed again
    await control(page, 'tab-password').click();
    await control(page, 'password-form').waitFor();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    expect(await control(page, 'phone').inputValue()).toBe(PASSWORD_PHONE);
  });
});

describe('the first sight of the home', () => {
  it.each([
    ['Chinese', 'zh-CN'],
    ['English', 'en-US'],
  ])(
    'on a phone in %s comes with the app, which carries the home page, alone; the page table, the socket, the adverts and the tab bar follow, then the banner slides; the kit waits for its first use',
    async (_language, locale) => {
      await backend.reset();
      const { page } = await openApp('about:blank', { context: { locale } });
      // notes when the first block shows, without asking anything of the page while it starts
      await page.addInitScript((selector: string) => {
        const mark = window as Window & { __blocksAt?: number };
        const observer = new MutationObserver(() => {
          const block = document.querySelector(selector);
          if (!block || block.getBoundingClientRect().height === 0) return;
          mark.__blocksAt = performance.now();
          observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      }, HOME_BLOCKS);
      await page.goto('/');
      await page.locator(HOME_BLOCKS).first().waitFor({ state: 'visible' });
      await page.locator(`${HOME} [data-test="advert-overlay"]`).waitFor();
      await page.locator(`${HOME} [data-test="carousel"] .van-swipe`).first().waitFor();
      const { before, later } = await page.evaluate(() => {
        const at = (window as Window & { __blocksAt?: number }).__blocksAt ?? 0;
        const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const path = (e: PerformanceResourceTiming) => new URL(e.name).pathname;
        return {
          before: files.filter((e) => e.responseEnd <= at).map(path),
          later: files.filter((e) => e.startTime >= at).map(path),
        };
      });
      const chunk = (p: string) => p.replace(/.*\//, '').replace(/-[\w-]{8}\.js$/, '');
      const scripts = (paths: string[]) => paths.filter((p) => p.endsWith('.js')).map(chunk);
      // the home page comes in the app's own file
      expect(scripts(before).sort()).toEqual(['app', 'index', 'rolldown-runtime']);
      expect(new Set(before).size).toBe(before.length);
      expect(before.filter((p) => p.endsWith('/indexPop') || p.endsWith('/dict'))).toEqual([]);
      expect(scripts(later)).toEqual(expect.arrayContaining(['pageTable', 'socket', 'Swipe']));
      expect(later).toEqual(expect.arrayContaining([expect.stringMatching(/\/indexPop$/)]));
      // the server's tab bar is asked once the blocks are on screen
      expect(later).toEqual(expect.arrayContaining([expect.stringMatching(/\/getFootMenu$/)]));
      // the first calls went out from index.html while the app's files loaded; the app took their
      // answers and asked none of them again
      const early = await page.evaluate(() =>
        (
          (window as unknown as Record<string, { url: string; taken?: boolean }[]>).__kestrovaEarlyCalls ?? []
        ).map((c) => [new URL(c.url).pathname, c.taken === true]),
      );
      const firstCalls = [
        '/public/system/config',
        '/org/clue/org',
        '/village/village/choose',
        '/work_cu_page/index/index',
      ];
      expect(early).toEqual(firstCalls.map((p) => [p, true]));
      for (const path of firstCalls) expect(await backend.log(path)).toHaveLength(1);
      // the dialog kit comes with the first dialog, toast or picker, not with start-up, whatever
      // the phone's language
      expect(
        scripts([...before, ...later]).filter((c) => /^(vantKit|dialog|toast|picker|calendar)$/.test(c)),
      ).toEqual([]);
      if (locale === 'en-US') {
        // the kit's texts in the pages' own components follow in English, the kit still not loaded
        await page.waitForFunction(() =>
          performance.getEntriesByType('resource').some((e) => /\/en-US-[\w-]{8}\.js$/.test(e.name)),
        );
        const files = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
        );
        expect(scripts(files).filter((c) => /^(vantKit|dialog|toast|picker|calendar)$/.test(c))).toEqual([]);
      }
    },
  );
});
