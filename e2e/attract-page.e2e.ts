// The investment page at phone size: its server texts shown safely and within the width, a policy
// notice opening its detail, and a settle-in application with a number beginning 16.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openAlias, part, toastText } from './channelSteps';

const ATTRACT = 'pages/attract/index';
const NOTICE = 'pages/notice/noticeDetail';

describe('the investment page', () => {
  it('shows its texts safely, opens a policy notice and takes a settle-in application', async () => {
    // The reset comes first, because the page asks for its server texts as it opens.
    await backend.reset('attract-markup');
    const page = await openAlias('attractConfig', ATTRACT);
    // nth counts from zero, so this waits for the tenth notice. The count below does not wait by
    // itself, and it fails if an eleventh notice is drawn.
    await part(page, ATTRACT, 'policy-notice').nth(9).waitFor();
    expect(await part(page, ATTRACT, 'policy-notice').count()).toBe(10);
    const advantage = part(page, ATTRACT, 'park-advantage');
    await advantage.locator('img').waitFor();
    // innerHTML is the parsed tree written out again, with tag and attribute names in lower case,
    // so these lower-case patterns match however the server wrote them.
    expect(await advantage.innerHTML()).not.toMatch(/<script|onerror|javascript:/);
    // the picture written 1200 px wide stays within the phone
    const width = await advantage.locator('img').evaluate((img) => img.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(375);
    expect(await advantage.textContent()).toContain('十分钟直达市中心商务区');
    // A script or error handler in the texts could run a moment after drawing. The flag is
    // undefined from the start, so reading it without this pause would prove little.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { __attractHacked?: number }).__attractHacked),
    ).toBe(undefined);

    const first = part(page, ATTRACT, 'policy-title').first();
    const title = (await first.textContent())?.trim() ?? '';
    await first.click();
    await on(page, NOTICE).waitFor({ state: 'visible' });
    // The page can be visible before its text has arrived, hence the poll.
    await expect.poll(async () => (await on(page, NOTICE).textContent()) ?? '').toContain(title);
    await page.goBack();
    await on(page, ATTRACT).waitFor({ state: 'visible' });

    await part(page, ATTRACT, 'settle-name').locator('input').fill('周先生');
    await part(page, ATTRACT, 'settle-phone').locator('input').fill('16612345678');
    await part(page, ATTRACT, 'settle-remarks').locator('textarea').fill('研发团队三十人');
    await part(page, ATTRACT, 'settle-submit').click();
    expect(await toastText(page)).toBe('预约成功，请耐心等待！');
    const [lead] = await waitForRequests('/mobile/business/clue');
    expect(lead.body).toMatchObject({
      contact_name: '周先生',
      contact_phone: '16612345678',
      remark: '研发团队三十人',
    });
    // This reads what the backend stored, not what was sent, and a second stored lead would break
    // the equality.
    const leads = await backend.action<{ contact_phone: string }[]>('clue.list');
    expect(leads.map((l) => l.contact_phone)).toEqual(['16612345678']);
    await expect.poll(() => part(page, ATTRACT, 'settle-name').locator('input').inputValue()).toBe('');
  });
});
