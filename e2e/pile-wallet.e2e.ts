// The charging wallet at phone size: a paid top-up on the personal centre and in the log, and a
// withdrawal behind the sanitised notice, refused above the balance and pending within it.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { pageOf, toastText, visibleDialog } from './billSteps';
import { routes } from './payBills';
import { CENTER, TOPUP, openCharging, topUp, waitForTop } from './pileSteps';

const LOG = 'pages/carChargeStation/rechargeDetails';
const WITHDRAW = 'pages/carChargeStation/withdrawApply';

describe('the charging wallet', () => {
  it('shows a paid top-up on the personal centre and in the log, and takes a withdrawal behind the notice', async () => {
    // the notice as a careless editor saves it
    await backend.reset('pile-notice-markup');
    const page = await openCharging(CENTER);
    // After the top-up two personal centres are in the stack, and last() picks the newer one on
    // top. Without it the locator would match both and fail.
    const center = () => pageOf(page, CENTER).last();
    await expect.poll(() => center().locator('[data-test="center-balance"]').textContent()).toBe('0.00');
    // count() does not wait, so it comes after the balance has been drawn; earlier, a zero would
    // prove nothing.
    expect(await center().locator('[data-test="center-review"]').count()).toBe(0);

    await center().locator('[data-test="center-topup"]').click();
    await pageOf(page, TOPUP).waitFor();
    await expect
      .poll(() => pageOf(page, TOPUP).locator('[data-test="topup-balance"]').textContent())
      .toBe('（余额：￥0.00）');
    await topUp(page, '20');
    await expect.poll(() => toastText(page)).toContain('充值成功');
    // the personal centre opens anew in the top-up page's place
    await waitForTop(page, CENTER);
    // The new centre replaced the top-up page only. The one the journey started on is still
    // beneath it, which makes two equal routes.
    expect(await routes(page)).toEqual([CENTER, CENTER]);
    await expect.poll(() => center().locator('[data-test="center-balance"]').textContent()).toBe('20.00');

    await center().locator('[data-test="menu-log"]').click();
    const log = pageOf(page, LOG);
    // The log holds three rows although this test tops up once; the new one is expected first.
    await expect.poll(() => log.locator('[data-test="log-row"]').count()).toBe(3);
    expect(await log.locator('[data-test="log-row"]').first().textContent()).toContain('微信充值20.00元');
    await page.goBack();
    await waitForTop(page, CENTER);

    await center().locator('[data-test="center-withdraw"]').click();
    const form = pageOf(page, WITHDRAW);
    const tips = form.locator('[data-test="withdraw-tips"]');
    await tips.waitFor();
    const content = tips.locator('[data-test="tips-content"]');
    await expect.poll(() => content.textContent()).toContain('提现申请提交后');
    // The text alone would hide leftover tags and attributes, so the markup itself is searched, in
    // upper and lower case.
    const html = await content.innerHTML();
    expect(html).not.toMatch(/<script|onerror|javascript:|text-wrap/i);
    // The search above shows what remains in the page; this shows whether a script of the notice
    // ran while it was being drawn.
    expect(
      await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan),
    ).toBeUndefined();
    // not agreed yet: the button lets nobody through
    await tips.locator('[data-test="tips-agree"]').click();
    expect(await tips.isVisible()).toBe(true);
    // Only ticking the box makes the same button close the notice, and the form beneath can be
    // used once it is hidden.
    await tips.locator('[data-test="tips-check"]').click();
    await tips.locator('[data-test="tips-agree"]').click();
    await tips.waitFor({ state: 'hidden' });

    await expect
      .poll(() => form.locator('[data-test="withdraw-balance"]').textContent())
      .toBe('当前余额：￥20.00');
    await form.locator('[data-test="withdraw-name"] input').fill('晓林');
    // 25 is more than the 20.00 in the wallet, so this request has to be refused.
    await form.locator('[data-test="withdraw-money"] input').fill('25');
    await form.locator('[data-test="withdraw-submit"]').click();
    await expect.poll(() => visibleDialog(page).textContent()).toContain('提现金额不能大于可提现余额');
    await visibleDialog(page).getByText('知道了').click();
    // The refusal must release the button; otherwise the next submit could be swallowed by the one
    // before.
    await expect
      .poll(() => form.locator('[data-test="withdraw-submit"]').getAttribute('class'))
      .not.toContain('loading');

    await form.locator('[data-test="withdraw-money"] input').fill('5');
    // The double tap must send one withdrawal: two of 5 would leave 10.00, not the 15.00 expected
    // below.
    await form.locator('[data-test="withdraw-submit"]').dblclick();
    await expect.poll(() => toastText(page)).toContain('申请成功');
    await expect
      .poll(() => form.locator('[data-test="withdraw-balance"]').textContent())
      .toBe('当前余额：￥15.00');
    // The refused 25 is in the log too, so that refusal came from the service and not from a check
    // in the page. Exactly two entries also prove that the double tap sent only one request.
    const sent = await backend.log('/user/pile/balance/withdraw');
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({ money: '25', realname: '晓林' }),
      expect.objectContaining({ money: '5', realname: '晓林', reason: '' }),
    ]);

    await page.goBack();
    await waitForTop(page, CENTER);
    // The money leaves the balance as soon as it is asked for: 20.00 becomes 15.00, and the
    // missing 5.00 is shown as pending.
    await expect
      .poll(() => center().locator('[data-test="center-review"]').textContent())
      .toBe('￥5.00（提现中）');
    expect(await center().locator('[data-test="center-balance"]').textContent()).toBe('15.00');
  });
});
