// The message socket in a real browser at phone size against the stand-in's socket: the user is
// introduced with the sign-in token, a pushed unread count reaches the home header, and after
// the server drops the socket and refuses, the app tries exactly 8 times, 3000 ms apart, and
// once more when it comes to the front again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_USER, backend, openApp } from './harness';
import { inits, socket, until } from './socketSteps';
import { control, openLogin, storedToken, submitForm } from './loginSteps';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../mock-server/seed/accounts';

/** The app goes to the back and comes to the front again. */
async function backAndFront(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function openSignedIn() {
  const opened = await openApp('/', { token: DEMO_TOKEN });
  await until('introductions', socket.received, (r) => inits(r).length === 1);
  return opened;
}

describe('the message socket', () => {
  it('introduces the signed-in user with uid, client and token; a pushed count of 120 shows "99+" on the home header', async () => {
    const { page } = await openSignedIn();
    const [init] = inits(await socket.received());
    expect(Object.entries(init.message)).toEqual([
      ['flag', 'init'],
      ['uid', DEMO_USER.id],
      ['client', 'app'],
      ['token', DEMO_TOKEN],
    ]);

    const badge = page.locator('[data-page="pages/main/index"] [data-test="cu-header-badge"]');
    await page.locator('[data-page="pages/main/index"] [data-test="cu-header-message"]').waitFor();
    expect(await badge.count()).toBe(0);
    expect(await socket.push({ flag: 'newNotice', err_code: 1000, noticeCount: 120 })).toEqual({
      delivered: 1,
    });
    await badge.waitFor({ state: 'visible' });
    expect((await badge.textContent())?.trim()).toBe('99+');

    await socket.push({ flag: 'categoryCompleteCount', err_code: 1000, noticeCount: 7 });
    await until(
      'badge',
      async () => (await badge.textContent())?.trim(),
      (t) => t === '7',
    );
  });

  it('opens no socket for a signed-out user, and opens one right after sign-in', async () => {
    await backend.reset('login-mode-0');
    const { page } = await openLogin();
    await new Promise((r) => setTimeout(r, 500));
    expect((await socket.connections()).log).toEqual([]);

    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', PASSWORD_TEXT);
    const [init] = inits(await until('introductions', socket.received, (r) => inits(r).length === 1));
    expect(init.message.token).toBe(await storedToken(page));
    // the stand-in accepted the introduction: the client is one it pushes to
    expect(await socket.push({ flag: 'newNotice', err_code: 1000 })).toEqual({ delivered: 1 });
  });

  it('dropped and refused: exactly 8 tries 3000 ms apart, none after them, one more on coming to the front', async () => {
    const { page } = await openSignedIn();
    await socket.refuse();
    const droppedAt = Date.now();
    expect(await socket.drop()).toEqual({ dropped: 1 });

    const tries = await until(
      'connection tries',
      async () => (await socket.connections()).log.slice(1),
      (log) => log.length >= 8,
      30_000,
    );
    expect(tries.every((t) => !t.accepted)).toBe(true);
    expect(tries[0].at - droppedAt).toBeLessThan(1000);
    const gaps = tries.slice(1).map((t, i) => t.at - tries[i].at);
    // Tries are seen when they reach the stand-in, so on a busy machine one slow handshake
    // lengthens one gap and shortens the next: each gap stays near 3000 ms, and so does their mean.
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(2000);
      expect(gap).toBeLessThan(4500);
    }
    const mean = (tries[tries.length - 1].at - tries[0].at) / gaps.length;
    expect(Math.abs(mean - 3000)).toBeLessThan(300);

    // no ninth try while the app stays at the front
    await new Promise((r) => setTimeout(r, 4500));
    expect((await socket.connections()).log).toHaveLength(9);

    await socket.refuse(false);
    await backAndFront(page);
    await until('introductions', socket.received, (r) => inits(r).length === 2);
    const { open, log } = await socket.connections();
    expect(log.slice(9)).toEqual([expect.objectContaining({ accepted: true })]);
    expect(open).toBe(1);
  });
});
