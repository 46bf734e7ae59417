// Becoming a channel agent at phone size: a personal application with its attachments, a company
// registration read off its licence, and an agent who applies under that company.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import {
  HOME,
  ME,
  PROVIDER,
  REGISTER,
  on,
  openAlias,
  openOn,
  part,
  pickInPicker,
  queueChoice,
  queueFiles,
  shown,
  toastText,
} from './channelSteps';

/**
 * Takes applications from the form to the decision and compares the fields on screen with the body
 * that was sent. Files are queued before the tap that asks for them, and approvals are made
 * through backend actions, after which the page is reloaded or the alias opened to pick up the new
 * state. The company test builds on its own steps: the registered company must be approved before
 * a second user can choose it. That second user has a separate token and session, so the two
 * applicants do not share their data.
 */
const DEMO_FILE = '/public_web/static/images/demo.png';
const OTHER_FILE = '/public_web/static/images/avatar.png';

/**
 * Taps one entry at each level, from province down to district, and expects the sheet to close by
 * itself after the last. The pattern is tied to both ends, so a label matches only a row with
 * exactly that text, apart from spaces around it. The labels go into the pattern as they are and
 * must hold no special characters.
 */
async function tapArea(page: Page, labels: string[]) {
  const sheet = page.locator('[data-test="area-sheet"]:visible');
  for (const label of labels)
    await sheet.locator('[data-test="row"]', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

/**
 * The trimmed text of the state line. Callers poll it, because the line appears only after the
 * form has been sent and the page has changed over.
 */
async function stateLine(page: Page, route: string) {
  return (await part(page, route, 'state-line').textContent())?.trim();
}

describe('a personal application', () => {
  it('goes under review with its bank rows and files, and once approved the alias opens the agent view', async () => {
    const page = await openOn('/pages/channel/channelProvider', PROVIDER);
    await part(page, PROVIDER, 'provider-form').waitFor();
    // Name and phone come from the signed-in user. The phone is locked, so the application goes
    // out under the number of the account.
    expect(await part(page, PROVIDER, 'name').inputValue()).toBe(ME.final_name);
    expect(await part(page, PROVIDER, 'phone').inputValue()).toBe(ME.phone);
    expect(await part(page, PROVIDER, 'phone').isDisabled()).toBe(true);

    await part(page, PROVIDER, 'type-row').click();
    await pickInPicker(page, '个人经纪人');
    // The company row belongs to the type for channel companies, which the last test chooses. For
    // this type it must be absent, and the body below must carry no company id either.
    expect(await part(page, PROVIDER, 'company-row').count()).toBe(0);
    await part(page, PROVIDER, 'bank').fill('招商银行');
    await part(page, PROVIDER, 'bank-account').fill('6225001122');
    // The files have to be queued before the add button is tapped, because that tap is what opens
    // the choice.
    await queueFiles(page, {
      files: [
        { path: DEMO_FILE, size: 1, name: '身份证.png' },
        { path: OTHER_FILE, size: 1, name: '资质.png' },
      ],
    });
    await part(page, PROVIDER, 'attachment-add').click();
    await expect.poll(() => part(page, PROVIDER, 'attachment').count()).toBe(2);

    await part(page, PROVIDER, 'submit').click();
    await expect.poll(() => stateLine(page, PROVIDER)).toBe('当前状态：审核中');
    const [sent] = await backend.log('/user/channel/applyCustomerChannel');
    expect(sent.body).toMatchObject({
      name: ME.final_name,
      source: 12,
      bank: '招商银行',
      bank_account: '6225001122',
    });
    // Both sides are sorted, so the check does not depend on which upload finished first.
    expect((sent.body as { extra: { name: string }[] }).extra.map((e) => e.name).sort()).toEqual(
      ['身份证.png', '资质.png'].sort(),
    );
    expect(sent.body).not.toHaveProperty('channel_company_id');
    await part(page, PROVIDER, 'revoke').waitFor();

    // The decision is made on the backend behind the page's back, so the agent view is opened
    // afresh through the alias and not expected from the form already open.
    await backend.action('channel.decideChannel', { status: 2 });
    const home = await openAlias('investmentChannels', HOME);
    await expect.poll(() => part(home, HOME, 'agent-name').textContent()).toBe(ME.final_name);
    // A newly approved agent starts with zero for both counts, and waiting for the end of the list
    // shows that the empty list finished loading.
    expect(await part(home, HOME, 'count-clue').textContent()).toBe('0');
    expect(await part(home, HOME, 'count-deal').textContent()).toBe('0');
    await part(home, HOME, 'list-end').waitFor();
    expect(await part(home, HOME, 'go-form').textContent()).toContain('提交线索');
  });

  it('a file whose upload fails on the network adds nothing; the others finish and the form still sends', async () => {
    const page = await openOn('/pages/channel/channelProvider', PROVIDER);
    await part(page, PROVIDER, 'provider-form').waitFor();
    await part(page, PROVIDER, 'type-row').click();
    await pickInPicker(page, '自由顾问');
    // the second upload finds the network down
    await backend.next({ method: 'POST', path: '/public/system/uploadFile', status: 502 });
    await queueFiles(page, {
      files: [
        { path: DEMO_FILE, size: 1, name: 'a.png' },
        { path: DEMO_FILE, size: 1, name: 'b.png' },
        { path: OTHER_FILE, size: 1, name: 'c.png' },
      ],
    });
    await part(page, PROVIDER, 'attachment-add').click();
    // Waits for all three uploads to be asked for, the failing one included: one failure must not
    // stop the files that remain.
    await waitForRequests('/public/system/uploadFile', 3);
    await expect.poll(() => part(page, PROVIDER, 'attachment').count()).toBe(2);
    // The count could pass through two on its way to three. After the pause it is read once more,
    // so a late third entry would be caught.
    await page.waitForTimeout(300);
    expect(await part(page, PROVIDER, 'attachment').count()).toBe(2);
    await part(page, PROVIDER, 'submit').click();
    await expect.poll(() => stateLine(page, PROVIDER)).toBe('当前状态：审核中');
    const [sent] = await backend.log('/user/channel/applyCustomerChannel');
    // The sent body must agree with the screen: two files, and no empty place for the one that
    // failed.
    expect((sent.body as { extra: unknown[] }).extra).toHaveLength(2);
  });
});

describe('a channel company', () => {
  it('registers with a licence the server reads, is approved, and an agent applies under it', async () => {
    const page = await openOn('/pages/channel/channalCompanyRegister', REGISTER);
    await part(page, REGISTER, 'register-form').waitFor();
    expect(await part(page, REGISTER, 'head-name').inputValue()).toBe(ME.final_name);
    // Typed first on purpose: the name read from the licence has to replace it, which would not
    // show if the field were still blank.
    await part(page, REGISTER, 'company-name').fill('手填的名字');
    await queueChoice(page, { files: [{ path: DEMO_FILE, size: 1, name: 'demo.png' }] });
    await part(page, REGISTER, 'licence').click();
    await expect.poll(() => part(page, REGISTER, 'company-name').inputValue()).toBe('海川渠道服务有限公司');
    expect(await part(page, REGISTER, 'tax-id').inputValue()).toBe('91310115MA1H8X2K3Q');
    await part(page, REGISTER, 'licence-picture').waitFor();
    await part(page, REGISTER, 'area-row').click();
    // Three taps, one for each level. The row then shows the full names joined together, while the
    // body sends three codes in the same order.
    await tapArea(page, ['广东', '广州', '越秀']);
    await expect.poll(() => part(page, REGISTER, 'area-row').textContent()).toContain('广东省广州市越秀区');
    await part(page, REGISTER, 'submit').click();
    await expect.poll(() => stateLine(page, REGISTER)).toBe('当前状态：审核中');
    const [sent] = await backend.log('/user/clue/channel/registerChannelCompany');
    expect(sent.body).toMatchObject({
      name: '海川渠道服务有限公司',
      tax_id: '91310115MA1H8X2K3Q',
      area: [440000, 440100, 440104],
    });

    await backend.action('channel.decideCompany', { status: 1 });
    // The decision does not reach the open page by itself; the reload makes it ask for its state
    // again.
    await page.reload();
    // the approved registration hands over to the agent home, which asks for the agent record
    await waitForRequests('/user/channel/CustomerChannelDetail');
    await on(page, REGISTER).waitFor({ state: 'detached' });

    // Supplies a user other than the one who registered the company. The token and the user record
    // go together into openOn, so the page opens as that person.
    const second = await backend.action<{ token: string; id: number }>('channel.secondUser');
    const user = { id: second.id, final_name: '韩越', phone: '13900000003' };
    const other = await openOn('/pages/channel/channelProvider', PROVIDER, second.token, user);
    await part(other, PROVIDER, 'provider-form').waitFor();
    await part(other, PROVIDER, 'type-row').click();
    await pickInPicker(other, '渠道公司');
    await part(other, PROVIDER, 'company-row').click();
    const sheet = await shown(other, 'company-sheet');
    // A company whose agreement has run out can be tapped in the list but is refused on
    // confirming. The sheet stays open, so the search below goes on in the same one.
    await sheet.locator('[data-test="company-row"]', { hasText: '远帆置业代理有限公司 (协议到期)' }).click();
    await sheet.locator('[data-test="company-confirm"]').click();
    expect(await toastText(other)).toBe('您选择的公司协议已到期，请选择其他公司');
    await sheet.locator('[data-test="company-search"]').fill('海川');
    await sheet.locator('[data-test="company-row"]', { hasText: '海川渠道服务有限公司' }).click();
    await sheet.locator('[data-test="company-confirm"]').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await part(other, PROVIDER, 'company-row').textContent()).toContain('海川渠道服务有限公司');
    // This user picked no area; the row is filled from the chosen company, with the area given at
    // its registration.
    expect(await part(other, PROVIDER, 'area-row').textContent()).toContain('广东省广州市越秀区');
    await part(other, PROVIDER, 'submit').click();
    await expect.poll(() => stateLine(other, PROVIDER)).toBe('当前状态：审核中');

    // The uid directs the decision to the second user's application, where the earlier test got by
    // without one.
    await backend.action('channel.decideChannel', { uid: second.id, status: 2 });
    await other.reload();
    // After the reload the provider page gives way to the agent home, which shows the company the
    // agent applied under.
    await on(other, HOME).waitFor({ state: 'visible' });
    await expect
      .poll(() => part(other, HOME, 'agent-company').textContent())
      .toContain('渠道公司：海川渠道服务有限公司');
  });
});
