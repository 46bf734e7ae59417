// The coupon pages at phone size against the stand-in: a booking coupon bought on the place list
// sits in my coupons under "未使用", its refund moves it to "退款中" and, once the manager has
// refunded it, to "已退款"; in the coupon centre a double tap receives once, the coupon reads
// "已领取" until the list has reloaded, and a refused receive shows the server's message and
// reloads nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { openWithTenant, phone, sheetOf } from './payBills';

const PLACES = 'pages/reservation/choosePlace';
const MINE = 'pages/coupon/mine';
const CENTRE = 'pages/coupon/index';
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).filter({ visible: true });
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
const cardNamed = (page: Page, name: string) =>
  top(page, MINE).locator('[data-test="coupon-card"]', { hasText: name });

interface Held {
  id: number;
  kind: string;
  status: number;
  app_sign: string;
}

async function navigate(page: Page, url: string) {
  await page.evaluate(
    (to) =>
      (
        window as unknown as { __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } } }
      ).__kestrovaPlatform.runtime.navigateTo(to),
    url,
  );
}

describe('my coupons', () => {
  it('a bought booking coupon: "未使用", then "退款中" after a refund with a remark, then "已退款"', async () => {
    await backend.reset();
    const { page } = await openWithTenant(
      `/${PLACES}?application=booking`,
      `[data-page="${PLACES}"] [data-test="category-strip"]`,
    );
    const list = top(page, PLACES);
    await list.locator('[data-test="top-coupon"]').click();
    await list.locator('[data-test="sale-81"] [data-test="sale-detail"]').click();
    await list.locator('[data-test="sale-view"]').waitFor();
    await list.locator('[data-test="sale-buy"]').click();
    const sale = page.locator('[data-test="sale-sheet"]').filter({ visible: true });
    await sale.locator('[data-test="sale-commit"]').waitFor();
    await phone(page, { payment: 'success' });
    await sale.locator('[data-test="sale-commit"]').click();
    await sheetOf(page, PLACES).filter({ visible: true }).locator('[data-test="pay-confirm"]').click();
    await toast(page).filter({ hasText: '支付成功' }).waitFor();
    const bought = (await backend.action<Held[]>('coupons.held', { user_id: 10001 })).filter(
      (h) => h.kind === 'reservation' && h.id >= 9001,
    );
    expect(bought.length).toBeGreaterThan(0);

    await navigate(page, '/pages/coupon/mine');
    const mine = top(page, MINE);
    await mine.locator('[data-test="coupon-tabs"]').waitFor();
    const card = cardNamed(page, '场馆两小时券').first();
    await card.waitFor();
    expect(await card.locator('[data-test="coupon-line"]').first().textContent()).toContain(
      '限场地预约缴费使用',
    );
    await card.locator('[data-test="coupon-sub"]').click();
    const apply = card.locator('[data-test="coupon-apply-refund"]');
    await apply.waitFor();
    const couponId = Number(await card.getAttribute('data-id'));
    await apply.click();
    const sheet = page.locator('[data-test="coupon-refund-sheet"]').filter({ visible: true });
    await settled(sheet.locator('textarea'));
    await sheet.locator('textarea').fill('行程有变');
    await sheet.locator('[data-test="coupon-refund-confirm"]').click();
    await toast(page).filter({ hasText: '申请提交成功!' }).waitFor();
    const applied = await waitForRequests('/user/resv/coupon/applyCouponRefund');
    expect(applied[0].body).toMatchObject({
      refund_reason: '行程有变',
      service_coupon_id: couponId,
      app_sign: 'booking',
    });
    // the list reloads a moment later without the coupon
    await expect
      .poll(() => mine.locator(`[data-test="coupon-card"][data-id="${couponId}"]`).count(), { timeout: 8000 })
      .toBe(0);

    await mine.locator('[data-test="coupon-tab-5"]').click();
    const refunding = mine.locator(`[data-test="coupon-card"][data-id="${couponId}"]`);
    await refunding.waitFor();
    expect(await refunding.locator('[data-test="coupon-badge"]').textContent()).toBe('退款中');
    expect(await refunding.locator('[data-test="coupon-use"]').count()).toBe(0);

    expect(await backend.action('coupons.refund', { id: couponId })).toMatchObject({
      refund_reason: '行程有变',
    });
    await mine.locator('[data-test="coupon-tab-6"]').click();
    const refunded = mine.locator(`[data-test="coupon-card"][data-id="${couponId}"]`);
    await refunded.waitFor();
    expect(await refunded.locator('[data-test="coupon-badge"]').textContent()).toBe('已退款');
  });
});

describe('the coupon centre', () => {
  it('a double tap on "领取" sends one receive; a refused one shows the message and reloads nothing', async () => {
    await backend.reset();
    const { page } = await openWithTenant(`/${CENTRE}`, `[data-page="${CENTRE}"] [data-test="coupon-card"]`);
    const centre = top(page, CENTRE);
    const card = (id: number) => centre.locator(`[data-test="coupon-card"][data-id="${id}"]`);
    // percentages with at most one decimal; a coupon claimed to its stock offers no "领取"
    expect(await card(801).locator('[data-test="coupon-schedule"]').textContent()).toBe('已领33.3%');
    expect(await card(803).locator('[data-test="coupon-gone"]').textContent()).toBe('已领完');
    expect(await card(803).locator('[data-test="coupon-receive"]').count()).toBe(0);

    await backend.hold('/owner/coupon/receive');
    await card(802).locator('[data-test="coupon-receive"]').dblclick();
    await expect.poll(async () => (await backend.held())['/owner/coupon/receive'] ?? 0).toBe(1);
    await page.waitForTimeout(200);
    // the reload that follows is held: the received coupon reads so meanwhile
    await backend.hold('/coupon/centerList');
    await backend.release('/owner/coupon/receive');
    await toast(page).filter({ hasText: '领取成功!' }).waitFor();
    const received = card(802).locator('[data-test="coupon-received"]');
    expect(await received.textContent()).toBe('已领取');
    expect(await received.isDisabled()).toBe(true);
    expect(await card(802).locator('[data-test="coupon-receive"]').count()).toBe(0);
    await received.click({ force: true });
    expect(await backend.log('/owner/coupon/receive')).toHaveLength(1);
    // the list is asked again from its first page a moment later; its row offers "领取" again
    await waitForRequests('/coupon/centerList', 2);
    await backend.release('/coupon/centerList');
    await card(802).locator('[data-test="coupon-receive"]').waitFor();
    expect(await received.count()).toBe(0);

    // claimed out by someone else meanwhile: the server's refusal reaches the user in the notice dialog
    await backend.next({ path: '/org/owner/coupon/receive', code: 1001, msg: '优惠券已领完' });
    await card(801).locator('[data-test="coupon-receive"]').click();
    const told = page.locator('.van-dialog').filter({ visible: true }).last();
    await told.getByText('优惠券已领完').waitFor();
    await told.locator('.van-dialog__confirm').click();
    await page.waitForTimeout(1800);
    expect(await backend.log('/coupon/centerList')).toHaveLength(2);

    // the received coupon is among my coupons, from the bar at the bottom
    await centre.locator('[data-test="coupon-bar"]').click();
    await top(page, MINE).locator('[data-test="coupon-card"]', { hasText: '缴费立减5元' }).waitFor();
  });
});
