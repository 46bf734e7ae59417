// The channel records at phone size: in customer mode an agent submits a customer with a signing
// date, finds it on the agent home and reads its detail and the follow-ups released to the
// channel; the person behind a channel company opens its management from the agent home: the
// counters, its details, its agents, the sheet of all clues and a clue's detail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { HOME, on, openOn, part, shown } from './channelSteps';

const FORM = 'pages/channel/submitCustomer';
const DETAIL = 'pages/channel/channelClues';
const MANAGE = 'pages/channel/channalCompanyManage';

/**
 * Accepts whatever value the picker stands on. It waits for the picker to settle before the click
 * and to disappear after it, so the next call cannot catch the one that is closing.
 */
async function confirmPicker(page: Page) {
  const picker = page.locator('.van-picker').filter({ visible: true }).last();
  await settled(picker);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

describe('customers of an agent', () => {
  it('submits a customer with a signing date; the home lists it and its detail shows the released follow-ups', async () => {
    await backend.reset('channel-agent');
    // With `type=2` the home is in customer mode, and `go-form` leads to the customer form instead
    // of the clue form.
    const page = await openOn('/pages/channel/management?type=2', HOME);
    await part(page, HOME, 'go-form').click();
    await on(page, FORM).waitFor({ state: 'visible' });
    await expect.poll(() => part(page, FORM, 'project').textContent()).not.toBe('');
    await part(page, FORM, 'customer-name').fill('孙客户');
    await part(page, FORM, 'customer-tel').fill('13955556666');
    await part(page, FORM, 'budget').fill('80万');

    await part(page, FORM, 'contract-row').click();
    const sheet = await shown(page, 'date-time-select');
    await sheet.locator('[data-test="date"]').click();
    await confirmPicker(page);
    await sheet.locator('[data-test="time"]').click();
    const timeColumns = page
      .locator('.van-picker')
      .filter({ visible: true })
      .last()
      .locator('.van-picker-column');
    // Waits until the time picker has its three columns before confirming; the finished text
    // carries hours, minutes and seconds.
    await expect.poll(() => timeColumns.count()).toBe(3);
    await confirmPicker(page);
    await sheet.locator('[data-test="finish"]').click();
    // The pickers are confirmed without choosing an entry, so no fixed value is expected. Only the
    // form of the text is checked, and the text itself is then compared with `expect_contract` in
    // the request.
    await expect
      .poll(() => part(page, FORM, 'contract').textContent())
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const contract = (await part(page, FORM, 'contract').textContent()) ?? '';

    await part(page, FORM, 'submit').click();
    const [sent] = await waitForRequests('/user/customer/addCustomer');
    expect(sent.body).toMatchObject({
      name: '孙客户',
      tel: '13955556666',
      budget_amount: '80万',
      expect_contract: contract,
    });
    await on(page, HOME).waitFor({ state: 'visible' });
    const card = part(page, HOME, 'card').filter({ hasText: '孙客户' });
    await card.waitFor();

    // The first customer listed has to be the one just submitted, since the remark added to it is
    // expected in the detail opened from that customer's card.
    const [customer] = await backend.action<{ id: number }[]>('channel.customers');
    await backend.action('channel.followUp', {
      kind: 'customer',
      id: customer.id,
      remark: '已约看房',
      status_txt: '跟进中',
    });
    // The counterpart of the follow-up above: with `public_channel` 0 it must stay out of the
    // agent's history, while the one that leaves the field out is shown.
    await backend.action('channel.followUp', {
      kind: 'customer',
      id: customer.id,
      remark: '内部评估',
      public_channel: 0,
    });
    await card.locator('[data-test="card-detail"]').click();
    await on(page, DETAIL).waitFor({ state: 'visible' });
    await expect.poll(() => part(page, DETAIL, 'detail-heading').textContent()).toBe('客户信息');
    await expect.poll(() => part(page, DETAIL, 'fact-name').textContent()).toBe('孙客户');
    expect(await part(page, DETAIL, 'fact-phone').textContent()).toBe('13955556666');
    await part(page, DETAIL, 'tab-history').click();
    // `allTextContents` does not wait, so the first entry has to be there before the remarks are
    // read.
    await part(page, DETAIL, 'history-entry').first().waitFor();
    // Comparing the whole list is what proves 内部评估 is hidden; looking for 已约看房 alone would not.
    // The page puts 内容： before the remark.
    expect((await part(page, DETAIL, 'history-remark').allTextContents()).map((t) => t.trim())).toEqual([
      '内容：已约看房',
    ]);
  });
});

describe('the channel company management', () => {
  it('opens from "去管理": counters, details, agents, the sheet of all clues and a clue detail', async () => {
    await backend.reset('channel-company-owner');
    const page = await openOn('/pages/channel/management', HOME);
    await part(page, HOME, 'go-manage').click();
    await on(page, MANAGE).waitFor({ state: 'visible' });
    // Polled because the page is visible before its figures need to be. The 12 clues and 3 agents
    // counted here are met again as rows in the sheet and the agents tab.
    await expect.poll(() => part(page, MANAGE, 'count-clue').textContent()).toBe('12');
    expect(await part(page, MANAGE, 'count-channel').textContent()).toBe('3');
    expect(await part(page, MANAGE, 'manage-name').textContent()).toBe('渠道公司：湖畔渠道服务有限公司');
    expect(await part(page, MANAGE, 'company-name').textContent()).toBe('湖畔渠道服务有限公司');
    expect(await part(page, MANAGE, 'company-region').textContent()).toBe('浙江省杭州市西湖区');

    await part(page, MANAGE, 'manage-tab-1').click();
    await expect.poll(() => part(page, MANAGE, 'company-agent').count()).toBe(3);
    // The button belongs to one agent, yet the sheet it opens holds all 12 clues of the company.
    await part(page, MANAGE, 'agent-clues').first().click();
    const all = await shown(page, 'all-clues');
    await expect.poll(() => all.locator('[data-test="company-clue"]').count()).toBe(12);

    const clues =
      await backend.action<{ id: number; channel_id: number; contact_name: string }[]>('channel.clues');
    // 10001 is the id of `ME`, the user `openOn` signs in by default, so this is the signed-in
    // person's own agent record.
    const [agent] = (await backend.action<{ id: number; uid: number }[]>('channel.channels')).filter(
      (a) => a.uid === 10001,
    );
    // Takes this agent's second clue, which has to be the one seeded with the follow-up 已电话沟通.
    // With fewer than two clues `followed` is undefined and the next line throws.
    const followed = clues.filter((c) => c.channel_id === agent.id)[1];
    // Matched by id, so the row does not depend on the order of the sheet.
    const row = all.locator(`[data-test="company-clue"][data-id="${followed.id}"]`);
    await row.scrollIntoViewIfNeeded();
    await row.locator('[data-test="clue-detail"]').click();
    await on(page, DETAIL).waitFor({ state: 'visible' });
    // Clues and customers share this detail page; a customer's heading reads 客户信息 instead.
    await expect.poll(() => part(page, DETAIL, 'detail-heading').textContent()).toBe('线索信息');
    await expect.poll(() => part(page, DETAIL, 'fact-name').textContent()).toBe(followed.contact_name);
    await part(page, DETAIL, 'tab-history').click();
    await part(page, DETAIL, 'history-entry').first().waitFor();
    expect((await part(page, DETAIL, 'history-remark').allTextContents()).map((t) => t.trim())).toEqual([
      '内容：已电话沟通',
    ]);
  });
});
