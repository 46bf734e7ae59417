// An agent's clues at phone size: a clue with the project's own questions and a staff member,
// sent once; an agent whose company agreement has expired; the masked phone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, chooseEntry, waitForRequests } from './harness';
import { asked, recordNavigations } from './payBills';
import { CLUES, HOME, on, openAlias, openOn, part, queueChoice, shown, dialogText } from './channelSteps';

interface Agent {
  id: number;
}

/**
 * Takes the first agent the backend lists. An empty list would throw on `agent.id`, so a reset
 * that seeds an agent has to come first.
 */
async function agentId(): Promise<number> {
  const [agent] = await backend.action<Agent[]>('channel.channels');
  return agent.id;
}

/**
 * Returns only once the project row shows exactly `name`, so later steps act on the chosen project
 * and not on the one before it.
 */
async function pickProject(page: Page, name: string) {
  await part(page, CLUES, 'project-row').click();
  await page.locator('.van-picker').filter({ visible: true }).waitFor();
  await chooseEntry(page.locator('.van-picker-column__item', { hasText: name }));
  await page.locator('.van-picker__confirm').click();
  await expect.poll(() => part(page, CLUES, 'project').textContent()).toBe(name);
}

/**
 * Waits for the form's default project before returning. The masking test depends on that default:
 * it never picks a project and still expects `village_id` 1.
 */
async function fromHome(): Promise<Page> {
  const page = await openOn('/pages/channel/management', HOME);
  await part(page, HOME, 'card').first().waitFor();
  await part(page, HOME, 'go-form').click();
  await on(page, CLUES).waitFor({ state: 'visible' });
  await expect.poll(() => part(page, CLUES, 'project').textContent()).toBe('滨湖产业园');
  return page;
}

describe('submitting a clue', () => {
  it('with the project own questions, a picture and a staff member found by search, sent once', async () => {
    await backend.reset('channel-agent');
    const page = await fromHome();
    // `count()` does not wait, so this reading relies on `fromHome` having seen the default
    // project. That project has no questions of its own.
    expect(await part(page, CLUES, 'diy-field').count()).toBe(0);
    await pickProject(page, '澄湖科技园');
    await part(page, CLUES, 'diy-field').first().waitFor();
    expect(await part(page, CLUES, 'building').textContent()).toBe('A座');
    await part(page, CLUES, 'contact-name').fill('赵客户');
    await part(page, CLUES, 'contact-phone').fill('13912345678');
    await part(page, CLUES, 'diy-multi').click();
    const multi = await shown(page, 'multi-sheet');
    // Ticked as 研发 then 办公, but the request further down is expected to carry 办公 first, so the
    // order of ticking does not decide the order sent.
    await multi.locator('[data-test="multi-choice"]', { hasText: '研发' }).click();
    await multi.locator('[data-test="multi-choice"]', { hasText: '办公' }).click();
    await multi.locator('[data-test="multi-confirm"]').click();
    await multi.waitFor({ state: 'hidden' });
    // The answer has to be queued before the add button is clicked, because that click is what
    // asks the simulated chooser for a file.
    await queueChoice(page, {
      files: [{ path: '/public_web/static/images/demo.png', size: 1, name: 'site.png' }],
    });
    await part(page, CLUES, 'diy-picture-add').click();
    await part(page, CLUES, 'diy-picture').waitFor();

    await part(page, CLUES, 'staff-row').click();
    const staff = await shown(page, 'person-sheet');
    await staff.locator('[data-test="person-row"]').first().waitFor();
    // Typing starts only after the first row is there, so the request with the empty name is
    // already answered. The exact list `['', '李']` also fails if the search asks twice.
    await staff.locator('[data-test="person-search"]').pressSequentially('李', { delay: 50 });
    // one ask when the sheet opens, one a second after the keystroke
    await expect
      .poll(
        async () =>
          (await backend.log('/user/channel/getTeamUserArr')).map((e) => (e.body as { name: string }).name),
        {
          timeout: 8000,
        },
      )
      .toEqual(['', '李']);
    // Polled because the rows of the unfiltered list can stay until the search is answered.
    await expect.poll(() => staff.locator('[data-test="person-row"]').count()).toBe(1);
    await staff.locator('[data-test="person-row"]', { hasText: '李经理' }).click();
    await staff.locator('[data-test="person-confirm"]').click();
    await staff.waitFor({ state: 'hidden' });
    expect(await part(page, CLUES, 'staff-row').textContent()).toContain('李经理');

    // Recording starts before the submit; otherwise the redirect checked at the end through
    // `asked` would be missed.
    await recordNavigations(page);
    await part(page, CLUES, 'submit').dblclick();
    await on(page, HOME).waitFor({ state: 'visible' });
    const sent = await backend.log('/user/channel/addCustomerClue');
    expect(sent).toHaveLength(1);
    // Fields not named here are ignored. The types count: `channel_id` is expected as a string,
    // the other ids as numbers. `format_type` is 1 for a plain number and 2 in the masking test.
    expect(sent[0].body).toMatchObject({
      contact_name: '赵客户',
      contact_phone: '13912345678',
      channel_id: String(await agentId()),
      village_id: 3,
      build_id: 31,
      format_type: 1,
      operate_type: 4,
      team_user_id: 9002,
    });
    const diy = (sent[0].body as { diy_field: { name: string; content: unknown }[] }).diy_field;
    expect(diy[0]).toEqual({ type: 'mutiSelect', name: '意向用途', content: ['办公', '研发'] });
    // Only the end of the name is compared, so whatever precedes `demo.png` in it is left open.
    expect((diy[1].content as { name: string }[])[0].name).toMatch(/demo\.png$/);
    expect((await asked(page)).some((a) => a.startsWith('redirect:/pages/channel/management?id='))).toBe(
      true,
    );
    await expect.poll(() => part(page, HOME, 'card').first().textContent()).toContain('赵客户');
  });

  it('from an agent whose company agreement has expired is refused by the server with its message', async () => {
    await backend.reset('channel-agent-expired');
    const home = await openOn('/pages/channel/management', HOME);
    await part(home, HOME, 'expired-notice').waitFor();
    expect(await part(home, HOME, 'go-form').count()).toBe(0);
    const id = await agentId();
    // The home offers this agent no way to the form, so the alias opens it directly. Although
    // `village_ids` begins with 3, the form settles on 滨湖产业园, which is village 1 in the masking
    // test.
    const page = await openAlias(`submitClues?id=${id}&village_ids=3,1&isAll=0&firstThird=1`, CLUES);
    await expect.poll(() => part(page, CLUES, 'project').textContent()).toBe('滨湖产业园');
    await part(page, CLUES, 'contact-name').fill('钱客户');
    await part(page, CLUES, 'contact-phone').fill('13700001111');
    await part(page, CLUES, 'submit').click();
    expect(await dialogText(page)).toContain('渠道协议已到期，暂不能提交线索');
    // Shows that the clue really went out, so the message came as an answer to a request and not
    // from a check in the form.
    await waitForRequests('/user/channel/addCustomerClue');
    expect(await on(page, CLUES).isVisible()).toBe(true);
    // After a refusal the button has to leave its loading state. The fallback to an empty string
    // lets a button without a class attribute pass too.
    await expect
      .poll(async () => (await part(page, CLUES, 'submit').getAttribute('class')) ?? '')
      .not.toContain('loading');
  });

  it('masks a whole number at once when "前三后四" is ticked, and the clue carries the masked form', async () => {
    await backend.reset('channel-agent');
    const page = await fromHome();
    await part(page, CLUES, 'contact-name').fill('孙客户');
    await part(page, CLUES, 'contact-phone').fill('13912345678');
    await part(page, CLUES, 'mask-box').click();
    // The first three and last four digits stay: 13912345678 keeps 139 and 5678, and the four
    // digits between them become stars.
    await expect.poll(() => part(page, CLUES, 'contact-phone').inputValue()).toBe('139****5678');
    await part(page, CLUES, 'submit').click();
    await on(page, HOME).waitFor({ state: 'visible' });
    const [sent] = await backend.log('/user/channel/addCustomerClue');
    expect(sent.body).toMatchObject({ contact_phone: '139****5678', format_type: 2, village_id: 1 });
    // For a project without its own questions the key is absent altogether; an empty list would
    // fail here.
    expect(sent.body).not.toHaveProperty('diy_field');
  });
});
