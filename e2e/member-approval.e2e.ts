// Member approval at phone size: an administrator approves an applicant and edits a member's
// information sheet; a right withdrawn between the list and a tap; a link that signs in another
// user on a phone where someone is signed in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, waitForRequests } from './harness';
import { storedToken, stack } from './loginSteps';
import { MEMBERS, MINE, onPage, openOn, part, pickInPicker, toastText } from './communitySteps';

const member = (page: Page, test: string) => part(page, MEMBERS, test);
/**
 * Reads the names as they are at that moment, without waiting, which is why the tests mostly wrap
 * it in expect.poll.
 */
const names = (page: Page) => member(page, 'member-name').allTextContents();
/**
 * The name is matched as a substring, so a name contained in another one would match both cards,
 * and a click on two matches fails.
 */
const card = (page: Page, name: string) =>
  member(page, 'member-card').filter({ has: page.locator('[data-test="member-name"]', { hasText: name }) });
/**
 * Looks only inside the sheet on screen, since a hidden one may still be in the document.
 */
const sheet = (page: Page, test: string) =>
  page.locator('[data-test="personnel-info"]').filter({ visible: true }).locator(`[data-test="${test}"]`);

/** Answers the dialog on screen; gives back its text once it has gone (or given way to the next one). */
async function answerDialog(page: Page, confirm = true): Promise<string> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor({ state: 'visible' });
  // The text is taken before the tap, because the tap sends the dialog away.
  const text = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? '';
  await dialog.locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click();
  await page.waitForFunction((shown) => {
    const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
      (d) =>
        d.offsetParent !== null && getComputedStyle(d).display !== 'none' && !d.className.includes('leave'),
    );
    const last = open.at(-1);
    return !last || last.querySelector('.van-dialog__message')?.textContent?.trim() !== shown;
  }, text);
  return text;
}

/**
 * The title is matched as a substring and has to pick out a single item of the opened list.
 */
async function chooseStatus(page: Page, title: string) {
  await member(page, 'status-head').click();
  await member(page, 'drop-item').filter({ hasText: title }).click();
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values are stored wrapped as {"v": ...}. A missing entry gives undefined, which the tests
    // use to tell a removed value from an empty one.
    const raw = localStorage.getItem(k);
    return raw ? (JSON.parse(raw) as { v: unknown }).v : undefined;
  }, key);

describe('member approval', () => {
  it('an administrator approves an applicant found by search, then edits a member and sees the change again', async () => {
    // The fixture comes first because the journey enters through the personal centre's menu item
    // and not by a direct address.
    await backend.reset('community-member-menu');
    const { page } = await openOn('/pages/main/mine', MINE, { token: DEMO_TOKEN });
    await part(page, MINE, 'menu-item').filter({ hasText: '人员管理' }).click();
    await onPage(page, MEMBERS).waitFor({ state: 'visible' });
    await expect.poll(() => names(page)).toEqual(['刘洋', '马丽', '高峰']);

    await member(page, 'keywords').fill('刘');
    await member(page, 'search').click();
    // The search narrows three applicants to one, so the empty list after the approval speaks of
    // that applicant alone.
    await expect.poll(() => names(page)).toEqual(['刘洋']);
    await card(page, '刘洋').locator('[data-test="approve"]').click();
    expect(await answerDialog(page)).toBe('是否确认通过？');
    expect(await toastText(page)).toBe('审核通过');
    // The approved applicant no longer fits the status being listed. With the keyword still in
    // place nothing is left, until the approved status is chosen below.
    await expect.poll(() => names(page)).toEqual([]);
    await chooseStatus(page, '已审核');
    await expect.poll(() => names(page)).toEqual(['刘洋']);

    // the information sheet of another member
    await member(page, 'clear').click();
    // Clearing the keyword widens the list from one match to ten. Waiting for all ten keeps the
    // next tap from landing on a list about to be redrawn.
    await expect.poll(async () => (await names(page)).length).toBe(10);
    await card(page, '韩梅').click();
    await sheet(page, 'sheet-edit').click();
    await sheet(page, 'edit-edu').click();
    await pickInPicker(page, '硕士');
    await sheet(page, 'cert-add').click();
    // Index 1 is the row just added; index 0 holds the certificate the member already had. The
    // picture below goes to the same new row.
    await sheet(page, 'cert-name').nth(1).fill('电工证');
    await sheet(page, 'picture-add').nth(1).click();
    expect(await toastText(page)).toBe('上传成功!');
    await sheet(page, 'sheet-save').click();
    // the upload's toast may still be up for a moment
    await expect.poll(() => toastText(page)).toBe('保存成功');
    // The sheet has to be gone before the card is tapped again, or the checks below could read the
    // closing sheet.
    await page.locator('[data-test="personnel-info"]').filter({ visible: true }).waitFor({ state: 'hidden' });

    // Opened a second time to see the values as shown after the save, and not as left in the edit
    // form.
    await card(page, '韩梅').click();
    await expect.poll(() => sheet(page, 'view-edu').textContent()).toBe('硕士');
    expect(await sheet(page, 'view-cert').allTextContents()).toEqual([
      expect.stringContaining('会计证'),
      expect.stringContaining('电工证'),
    ]);
    expect(await sheet(page, 'view-cert').nth(1).locator('[data-test="view-picture"]').count()).toBe(1);
    // The backend's own record is read as well, so the test does not rest on what the page
    // displays. The picked education arrives there as edu_type 4.
    const saved = await backend.action<{ edu_type: number; sk_cert: { cert_name: string }[] }>(
      'community.member',
      {
        id: 1003,
      },
    );
    expect(saved.edu_type).toBe(4);
    expect(saved.sk_cert.map((c) => c.cert_name)).toEqual(['会计证', '电工证']);
  });

  it("a right withdrawn after the list loaded: the approval is refused with the server's message and the list stays", async () => {
    const { page } = await openOn('/pages/community/tenantApprovalList?owner_id=301', MEMBERS, {
      token: DEMO_TOKEN,
    });
    await expect.poll(() => names(page)).toEqual(['刘洋', '马丽', '高峰']);
    // The order is the point: the list was drawn under the old right and still offers the approve
    // button, so the refusal has to come from the server.
    await backend.action('community.memberType', { id: 1001, type: 20 });
    await card(page, '马丽').locator('[data-test="approve"]').click();
    expect(await answerDialog(page)).toBe('是否确认通过？');
    // A second dialog follows the confirmation, this time with the server's refusal.
    expect(await answerDialog(page)).toBe('您没有审核该人员的权限');
    expect(await names(page)).toEqual(['刘洋', '马丽', '高峰']);
    // The list alone would not prove it, so the applicant's record is checked to still have status
    // 0.
    expect(await backend.action('community.member', { id: 1102 })).toMatchObject({ status: 0 });
  });
});

describe('a member-approval link with outside credentials', () => {
  // The path is that of the normal member list; the query carries the other account's credentials,
  // which both tests expect to vanish from the address.
  const LINK =
    '/pages/community/tenantApprovalList?phone=13900139000&third_type=oa&third_token=t1&third_token_two=t2&key=k';
  // A first user with a chosen village and company already in storage. Without these seeded values
  // the later checks that the company is gone would prove nothing.
  const signedIn = {
    token: DEMO_TOKEN,
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({
        id: 3,
        name: '澄湖科技园',
        org_id: 5,
        org_village_count: 3,
        oneVillage: false,
      }),
      QD_USER__OWNER_ID: 301,
      QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
    },
  };

  it('asks first; cancelling keeps the signed-in user', async () => {
    const { page } = await openOn(LINK, MEMBERS, signedIn);
    // Passing false taps cancel, so no switch may follow.
    expect(await answerDialog(page, false)).toBe('链接中带有其他账号的登录信息，是否切换到该账号？');
    await expect.poll(() => names(page)).toEqual(['刘洋', '马丽', '高峰']);
    expect(await storedToken(page)).toBe(DEMO_TOKEN);
    // An unchanged token is not enough: the link's credentials must not have been sent at all.
    // They also leave the address although the user declined.
    expect(await backend.log('/user/thirdApi/userAutoLogin')).toEqual([]);
    expect(page.url()).not.toContain('third_token');
  });

  it("confirming lists the link user's members, and nothing of the first user's company is left", async () => {
    const { page } = await openOn(LINK, MEMBERS, signedIn);
    expect(await answerDialog(page)).toBe('链接中带有其他账号的登录信息，是否切换到该账号？');
    // Waits for the exchange of the credentials before looking at the list, which belongs to the
    // link's user only after it.
    await waitForRequests('/user/thirdApi/userAutoLogin');
    await expect.poll(() => names(page)).toEqual(['罗兰']);
    expect(await member(page, 'company-head').textContent()).toContain('澄湖生物科技有限公司');
    expect(await storedToken(page)).not.toBe(DEMO_TOKEN);
    // Both entries must be removed, not just overwritten, since either would tie the new user to
    // company 301.
    expect(await stored(page, 'QD_USER__COMPANY_INFO')).toBeUndefined();
    expect(await stored(page, 'QD_USER__OWNER_ID')).toBeUndefined();
    expect((await backend.log('/village/user/builds')).length).toBe(0);
    // the credentials are gone from the kept address and from the browser's
    const top = (await stack(page)).at(-1);
    // The runtime's address and the browser's are kept separately, so both are checked; this one
    // must have no query left.
    expect(top?.fullPath).toBe('/pages/community/tenantApprovalList');
    expect(page.url()).not.toMatch(/third_token|phone=|key=/);
  });
});
