// A reservation coupon claim link at phone size, signed in: the coupon is claimed with the
// server's message, my coupons list it under "未使用", and a second claim is refused.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { dialogText, ME, on, openAlias, part, toastText } from './channelSteps';

const CLAIM = 'pages/coupon/claimCoupons';
const MINE = 'pages/coupon/mine';

describe('a coupon claim link', () => {
  it('claims the coupon, shows it among my unused coupons, and refuses a second claim', async () => {
    // The claim is kept by the backend, so one left from an earlier run would turn the first claim
    // into a refusal and spoil the count at the end.
    await backend.reset();
    const page = await openAlias('claimCoupons?id=9101', CLAIM);
    await expect.poll(() => part(page, CLAIM, 'claim-name').textContent()).toBe('场地2小时体验券');
    expect(await part(page, CLAIM, 'claim-quota').textContent()).toBe('2');
    expect(await part(page, CLAIM, 'claim-unit').textContent()).toBe('时');
    expect(await part(page, CLAIM, 'claim-limit').textContent()).toBe('限场地预约缴费使用');

    await part(page, CLAIM, 'claim-button').click();
    expect(await toastText(page)).toBe('领取成功');
    const [bind] = await waitForRequests('/user/resv/coupon/bind');
    expect(bind.body).toMatchObject({ coupon_id: '9101', owner_id: ME.id, user_phone: ME.phone });
    // The first request came from opening the page. Waiting for two shows that the coupon is asked
    // for again after the claim.
    await waitForRequests('/user/resv/coupon/9101', 2);

    await part(page, CLAIM, 'claim-mine').click();
    await on(page, MINE).waitFor({ state: 'visible' });
    const unused = part(page, MINE, 'coupon-tab-1');
    expect(await unused.textContent()).toBe('未使用');
    await expect.poll(() => unused.getAttribute('class')).toContain('coupon-mine__tab--on');
    // Checks that the coupon is among the names, so other unused coupons in the list do no harm.
    await expect.poll(() => part(page, MINE, 'coupon-name').allTextContents()).toContain('场地2小时体验券');

    await page.goBack();
    await on(page, CLAIM).waitFor({ state: 'visible' });
    // Back on the page, the button may still be loading. Tapping it in that state might not send
    // the second claim.
    await expect.poll(() => part(page, CLAIM, 'claim-button').getAttribute('class')).not.toContain('loading');
    await part(page, CLAIM, 'claim-button').click();
    expect(await dialogText(page)).toContain('您已领取过该优惠券');
    // The backend still holds a single claim, so the second attempt was refused there as well as
    // in the dialog.
    expect(await backend.action<unknown[]>('resvClaim.claims')).toHaveLength(1);
  });
});
