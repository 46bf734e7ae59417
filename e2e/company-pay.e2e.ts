// Company pay at phone size against the stand-in: an administrator puts an employee on the right
// holders (after the official account's QR dialog), the employee pays a venue booking with
// "公司代付" in a browser of her own, and the administrator then sees the company-paid bill; an
// employee without the right cannot take anyone off the list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { TENANT, phone, sheetOf } from './payBills';
import { SETTING, chooseDate, dayAhead, openSheet, submitButton, tapSlot } from './reservationSteps';

/**
 * The route serves twice: bare it is the data-page value that scopes locators, and with a leading
 * slash it is the path to open. Both tests start from a reset backend and then work on two sides
 * at once. They drive a page through openAs, card and dialog, and they read the backend's request
 * log or its actions to confirm what the page really sent.
 */
const PAGE = 'pages/companyAdvance/index';
const advance = (page: Page) => page.locator(`[data-page="${PAGE}"]`);
/**
 * Matches the exact data-name, so a name has to be unique on the list: Playwright refuses to click
 * or read a locator that matches several elements.
 */
const card = (page: Page, name: string) =>
  advance(page).locator(`[data-test="advance-person"][data-name="${name}"]`);
/**
 * A locator is resolved anew at each use, so the same call finds first the confirmation and later
 * the server's answer that follows it.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true }).last();

interface Member {
  token: string;
  user_id: number;
}
/**
 * Gives the token together with the user id, because openAs needs both to describe the same
 * person.
 */
const signInMember = (name: string) =>
  backend.action<Member>('companyAdvance.signInMember', { company_id: 301, name });

/**
 * The token and the stored user id must belong to one person. The user info comes after the TENANT
 * spread, so it wins if that already holds the same key.
 */
async function openAs(token: string, userId: number, path: string, waitFor: string) {
  return openApp(path, {
    token,
    storage: { ...TENANT, QD_USER__USER_INFO: { id: userId, final_name: '' } },
    waitFor,
  });
}

describe('company pay for staff', () => {
  it('an employee put on the right holders pays a booking with company pay; the bill shows on her card', async () => {
    await backend.reset();
    const admin = await openAs(
      DEMO_TOKEN,
      10001,
      `/${PAGE}`,
      `[data-page="${PAGE}"] [data-test="advance-person"]`,
    );
    const page = admin.page;
    await advance(page).locator('[data-test="advance-add"]').click();
    const qr = page.locator('[data-test="advance-qr"]').filter({ visible: true });
    await qr.locator('[data-test="advance-qr-picture"]').waitFor();
    await expect.poll(() => qr.textContent()).toContain('请关注澄湖园区服务微信公众号');
    // Saving in the QR dialog is what leads on to the person chooser, which is awaited only after
    // this tap.
    await qr.locator('[data-test="advance-qr-save"]').click();
    const chooser = page.locator('[data-test="add-person"]').filter({ visible: true });
    await chooser.waitFor();
    await chooser.locator('[data-test="add-person-level-1"]').click();
    // The test id ends in a part that differs by candidate, so the prefix finds the candidates and
    // the text picks the person.
    const han = chooser.locator('[data-test^="candidate-"]', { hasText: '韩梅' });
    await han.waitFor();
    await han.click();
    await chooser.locator('[data-test="add-person-confirm"]').click();
    await chooser.waitFor({ state: 'hidden' });
    await card(page, '韩梅').waitFor();
    // The zero is the baseline: the count of 1 read near the end can then only come from the
    // booking paid in between.
    expect(await card(page, '韩梅').locator('[data-test="advance-bill-total"]').textContent()).toBe(
      '代付账单0条',
    );
    const added = (await backend.log('/village/owner/userAdd'))[0].body as { uidArr: number[]; tab: string };
    const member = await signInMember('韩梅');
    // The person was tapped by name but is sent by id, so the id is compared with the one the
    // backend gives for that name.
    expect(added).toMatchObject({ tab: 'tab_1', uidArr: [member.user_id] });

    // the employee, in a browser of her own
    const employee = await openAs(
      member.token,
      member.user_id,
      `/${SETTING}?application=booking&id=102&category_id=11`,
      `[data-page="${SETTING}"] [data-test="slot-grid"] .slot`,
    );
    const ep = employee.page;
    await chooseDate(ep, dayAhead(1));
    await tapSlot(ep, '08:00-09:00');
    await openSheet(ep);
    // Set before the submit tap, so that the outcome is in place when the payment starts.
    await phone(ep, { payment: 'success' });
    await submitButton(ep).click();
    const sheet = sheetOf(ep, SETTING).filter({ visible: true });
    const way = sheet.locator('[data-test="pay-way-advance"]');
    await way.waitFor();
    expect(await way.textContent()).toContain('公司代付');
    await way.click();
    await sheet.locator('[data-test="pay-confirm"]').click();
    await waitForRequests('/pay/order/param');
    // Reads the newest request, and the optional chaining turns an empty log into undefined, so
    // the poll tries again instead of throwing.
    await expect
      .poll(
        async () =>
          ((await backend.log('/pay/order/param')).at(-1)?.body as { pay_method?: string })?.pay_method,
      )
      .toBe('advance');
    await sheet.waitFor({ state: 'hidden' });

    // back on the administrator's page: the tab again shows the new count
    await advance(page).locator('[data-test="advance-tab-person"]').click();
    // The card may go on showing the old count until the reloaded list arrives, hence the poll
    // rather than a single read.
    await expect
      .poll(() => card(page, '韩梅').locator('[data-test="advance-bill-total"]').textContent())
      .toBe('代付账单1条');
    await card(page, '韩梅').locator('[data-test="advance-bills"]').click();
    const bills = page.locator('[data-test="pay-bill"]').filter({ visible: true });
    const row = bills.locator('[data-test="pay-bill-row"]');
    await row.waitFor();
    expect(await row.count()).toBe(1);
    const text = await row.textContent();
    expect(text).toContain('代付人员: 韩梅');
    expect(text).toContain('费用类型：');
  });

  it('an employee without the right tries to remove someone: the server says no and the list stays', async () => {
    await backend.reset();
    const member = await signInMember('韩梅');
    const { page } = await openAs(
      member.token,
      member.user_id,
      `/${PAGE}`,
      `[data-page="${PAGE}"] [data-test="advance-person"]`,
    );
    // The two holders are the baseline for the same count after the refused removal.
    await expect.poll(() => advance(page).locator('[data-test="advance-person"]').count()).toBe(2);
    await card(page, '晓林').locator('[data-test="advance-remove"]').click();
    await expect
      .poll(() => dialog(page).locator('.van-dialog__message').textContent())
      .toBe('您确定要移除吗？');
    await dialog(page).locator('.van-dialog__confirm').click();
    // The first dialog's question can still be on screen here; polling reads past it until the
    // refusal replaces it.
    await expect
      .poll(() => dialog(page).locator('.van-dialog__message').textContent())
      .toBe('您没有权限操作公司代付人员');
    await dialog(page).locator('.van-dialog__confirm').click();
    // Asks the backend itself, since an unchanged page alone would not prove that the right was
    // kept. 10001 is the user id the first test opens the administrator's page with.
    expect(await backend.action<number[]>('companyAdvance.rights', { company_id: 301 })).toContain(10001);
    expect(await advance(page).locator('[data-test="advance-person"]').count()).toBe(2);
    // the boss cannot even be asked about
    await card(page, '宋总').locator('[data-test="advance-remove"]').click();
    // There is no event to await for a dialog that must not appear, so a fixed pause gives it the
    // time to show up.
    await page.waitForTimeout(300);
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0);
    // The single request is the refused attempt on 晓林; the tap on 宋总 sent none.
    expect(await backend.log('/village/owner/advance/userDel')).toHaveLength(1);
  });
});
