// The smart lock in a real browser at phone size: a confirmed remote opening turns the ring,
// vibrates long and is logged, and a tap meanwhile sends nothing; an offline lock's refusal shows
// and the ring stops; the password is masked until revealed, a bad one is refused on the phone, a
// good one with a leading zero is sent as typed and reaches the lock after the queue time.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import {
  answerDialog,
  openOnStack,
  pageOf,
  push,
  routes,
  toastText,
  vibrations,
  visibleDialog,
} from './iotSteps';

const LOCK = 'pages/iot/lockDetail';
const lockPage = (page: Page) => pageOf(page, LOCK);
const OPEN = '/work_iot/smartLock/user/remote/open';

/**
 * Without a page it starts the app anew; with one it pushes the lock onto the running app, which
 * keeps its session and stack. Both ways return once the lock button is there, so a caller can tap
 * at once.
 */
async function openLock(page?: Page) {
  if (page) {
    await push(page, `/${LOCK}?id=7001`);
    await lockPage(page).locator('[data-test="lock-button"]').waitFor();
    return { page };
  }
  const opened = await openOnStack(`/${LOCK}?id=7001`);
  await lockPage(opened.page).locator('[data-test="lock-button"]').waitFor();
  return opened;
}

describe('remote opening', () => {
  it('a confirmed opening turns the ring, succeeds with a long vibration and is logged; a tap meanwhile sends nothing', async () => {
    const { page } = await openLock();
    // Held before the tap, so the request stays unanswered and the ring keeps turning for as long
    // as the test needs.
    await backend.hold(OPEN);
    await lockPage(page).locator('[data-test="lock-button"]').click();
    await visibleDialog(page).getByText('是否要远程开锁？').waitFor();
    await answerDialog(page, '确定');
    await lockPage(page).locator('[data-test="lock-ring"]').waitFor();
    // The second tap must fall while the first opening is under way, so the test waits until that
    // request has reached the backend.
    await waitForRequests(OPEN, 1);
    await lockPage(page).locator('[data-test="lock-button"]').click();
    // Gives a second confirmation or request time to turn up before both are ruled out: no dialog
    // is visible and one request is held, not two.
    await page.waitForTimeout(400);
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0);
    expect((await backend.held())[OPEN]).toBe(1);

    await backend.release(OPEN);
    await expect.poll(() => toastText(page)).toBe('开锁成功');
    // Detached means the ring has left the page, not merely been hidden.
    await lockPage(page).locator('[data-test="lock-ring"]').waitFor({ state: 'detached' });
    expect(await vibrations(page)).toEqual(['long']);
    // Counted again after the release, in case the tap made meanwhile had been queued and sent
    // late.
    expect(await backend.log(OPEN)).toHaveLength(1);

    await lockPage(page).locator('[data-test="log-card"]').click();
    const log = pageOf(page, 'pages/iot/logList');
    await log.locator('[data-test="log-row"]').first().waitFor();
    expect(await log.locator('[data-test="log-txt"]').first().textContent()).toBe('远程开锁');
    expect(await log.locator('[data-test="log-user"]').first().textContent()).toBe('操作人：晓林');
  });

  it('with the lock offline the refusal shows and the ring stops', async () => {
    // Switched off on the backend before the page opens. The page still asks for confirmation, and
    // the refusal follows it.
    await backend.action('smartDevice.lockOnline', { lock_id: 7001, online: false });
    const { page } = await openLock();
    await lockPage(page).locator('[data-test="lock-button"]').click();
    await answerDialog(page, '确定');
    await visibleDialog(page).getByText('门锁已离线，请稍后再试').waitFor();
    await answerDialog(page, '知道了');
    expect(await lockPage(page).locator('[data-test="lock-ring"]').count()).toBe(0);
    // The vibration belongs to success, so a refusal must leave the list empty.
    expect(await vibrations(page)).toEqual([]);
  });
});

describe('the password', () => {
  const key = (page: Page) => lockPage(page).locator('[data-test="pwd-key"]').innerText();

  async function openSheet(page: Page) {
    await lockPage(page).locator('[data-test="pwd-card"]').click();
    await settled(lockPage(page).locator('[data-test="pwd-sheet"]'));
  }

  // Goes through the whole dialog and leaves the outcome to the caller, so it serves refused and
  // accepted passwords alike. The sheet must be open already, and the confirming button reads '确认'
  // here, not '确定' as in the other dialogs.
  async function typeNewPassword(page: Page, text: string) {
    await lockPage(page).locator('[data-test="pwd-change"]').click();
    const dialog = visibleDialog(page);
    await dialog.getByText('请输入新的密码').waitFor();
    const input = dialog.locator('[data-test="dialog-input"]');
    expect(await input.getAttribute('placeholder')).toBe('必须是6位数字');
    await input.fill(text);
    await answerDialog(page, '确认');
  }

  it('masked until revealed; a bad one refused on the phone; a good one sent as typed and shown once the lock has it', async () => {
    const { page } = await openLock();
    await openSheet(page);
    expect((await key(page)).trim()).toBe('••••••');
    await lockPage(page).locator('[data-test="pwd-key"]').click();
    await expect.poll(async () => (await key(page)).trim()).toBe('482913');
    // The revealed password must not end up in the address, where the browser's history would keep
    // it.
    expect(page.url()).not.toContain('482913');

    // One digit short, one too many, and the right length with a letter in it, so both the length
    // and the digits are checked.
    for (const bad of ['12345', '1234567', '12a456']) {
      await typeNewPassword(page, bad);
      await expect.poll(() => toastText(page)).toBe('必须是6位数字');
    }
    expect(await backend.log('/work_iot/smartLock/user/pwd')).toEqual([]);

    await typeNewPassword(page, '012345');
    const [sent] = await waitForRequests('/work_iot/smartLock/user/pwd', 1);
    // toEqual allows no further fields. The password has to stay a string: as a number 012345
    // would become 12345, five digits instead of six. expect.anything() accepts any value except
    // null and undefined.
    expect(sent.body).toEqual({
      id: 91,
      pwd: '012345',
      org_id: '5',
      cur_env: expect.anything(),
      app_version: expect.anything(),
    });
    await visibleDialog(page)
      .getByText('正在排队下发，大概需要等待约2分钟后。修改成功后此页面将展示新密码。')
      .waitFor();
    await answerDialog(page, '确定');
    // Closing the notice also leaves the lock page, so the next step has to open it again.
    await expect.poll(() => routes(page)).toEqual(['pages/main/index']);

    // before the queue time the lock still has the old one
    await openLock(page);
    await openSheet(page);
    // The password is masked again on each opening, so it needs a new tap before it can be read.
    await lockPage(page).locator('[data-test="pwd-key"]').click();
    await expect.poll(async () => (await key(page)).trim()).toBe('482913');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/main/index']);

    // Moves the backend's clock instead of waiting: 121 seconds is one second past the announced
    // two minutes.
    await backend.clock({ advanceMs: 121_000 });
    // The page is opened again after the clock has moved, so the password it shows was fetched
    // after the change took effect.
    await openLock(page);
    await openSheet(page);
    await lockPage(page).locator('[data-test="pwd-key"]').click();
    await expect.poll(async () => (await key(page)).trim()).toBe('012345');
  });
});
