// Store coupons at phone size: the quick-navigation bubble over the buyer's coupons, and the
// claim page (a draw failing on the network, then a double tap; a draw done whose answer was
// lost, then its retry), the claimed coupon in "我的优惠券" and the goods it covers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, waitForRequests } from './harness';
import {
  asked,
  cardIds,
  navigateBack,
  navigateTo,
  openMallPage,
  pageOf,
  recordNavigations,
  routes,
  waitForRoutes,
} from './shopSteps';

const COUPONS = 'pages/shop/couponList';
const CLAIM = 'pages/shop/singleCoupon';
const PRODUCTS = 'pages/shop/couponProducts';

const bubbleOf = (page: Page, route: string) => pageOf(page, route).locator('[data-test="quick-nav"]');

describe('the quick-navigation bubble', () => {
  it('unfolds its shown shortcuts; a page opens on top, other shortcuts do nothing; taps elsewhere reach the page', async () => {
    await backend.reset('shop-quick-nav-odd');
    const { page } = await openMallPage('/pages/shop/couponList', '11');
    const bubble = bubbleOf(page, COUPONS);
    const button = bubble.locator('[data-test="quick-nav-button"]');
    await button.waitFor();
    const strip = bubble.locator('[data-test="quick-nav-strip"]');
    expect(Math.round((await strip.boundingBox())?.width ?? 0)).toBe(0);
    await button.click();
    // four shown shortcuts: (4 + 1) x 104 units of 375/750 px
    await expect.poll(async () => Math.round((await strip.boundingBox())?.width ?? 0)).toBe(260);
    const items = bubble.locator('[data-test="quick-nav-item"]');
    expect(await items.allTextContents()).toEqual(['饮料', '购物车', '外链', '无此页']);

    await recordNavigations(page);
    for (const title of ['购物车', '外链', '无此页']) await items.filter({ hasText: title }).click();
    await page.waitForTimeout(200);
    expect(await asked(page)).toEqual([]);
    expect(await routes(page)).toEqual([COUPONS]);

    await items.filter({ hasText: '饮料' }).click();
    await waitForRoutes(page, [COUPONS, 'pages/shop/goodsList']);
    expect(await asked(page)).toEqual(['/pages/shop/goodsList?cateId=1101']);
    await navigateBack(page);
    await waitForRoutes(page, [COUPONS]);

    // a tap beside the bubble reaches the page below: the expired coupon's "使用"
    await pageOf(page, COUPONS).locator('[data-test="coupon-use"]').first().click();
    await waitForRoutes(page, [COUPONS, PRODUCTS]);
  });

  it('can be dragged past the edge of the window and stays there', async () => {
    const { page } = await openMallPage('/pages/shop/couponList', '11');
    const button = bubbleOf(page, COUPONS).locator('[data-test="quick-nav-button"]');
    await button.waitFor();
    const box = (await button.boundingBox())!;
    // at rest at the right, its side (52 px) and a 16 px gap above the bottom of the screen
    expect([Math.round(box.x), Math.round(box.y)]).toEqual([375 - 80, 667 - 52 - 16]);
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 40, { steps: 5 });
    await page.mouse.move(box.x + 110, box.y + 80, { steps: 5 });
    await page.mouse.up();
    const moved = (await button.boundingBox())!;
    expect([Math.round(moved.x), Math.round(moved.y)]).toEqual([
      Math.round(box.x + 100),
      Math.round(box.y + 70),
    ]);
    // the drag was no tap: the strip stayed folded
    expect(
      Math.round(
        (await bubbleOf(page, COUPONS).locator('[data-test="quick-nav-strip"]').boundingBox())?.width ?? 0,
      ),
    ).toBe(0);
  });

  it('a store without a bubble shows none', async () => {
    const { page } = await openMallPage('/pages/shop/couponList', '13');
    await waitForRequests('/work_shop/user/fastnav/info');
    await pageOf(page, COUPONS).locator('[data-test="coupon-empty"]').waitFor();
    expect(await bubbleOf(page, COUPONS).count()).toBe(0);
  });
});

describe('claiming a coupon by its link', () => {
  it('a draw failing on the network frees the button; a double tap claims once; the coupon leads to its goods', async () => {
    const { page } = await openMallPage('/pages/shop/singleCoupon?coupon_id=902', '11');
    const claimPage = pageOf(page, CLAIM);
    const button = claimPage.locator('[data-test="coupon-claim"]');
    await button.waitFor();
    expect(await button.textContent()).toContain('立即领取');

    await backend.next({ path: '/work_shop/user/coupon/draw', status: 502 });
    await button.click();
    const [lost] = await waitForRequests('/work_shop/user/coupon/draw');
    const lostId = (lost.body as { uniqueId: string }).uniqueId;
    // told as every claim's failure is, in the notice dialog
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    // a busy button is still enabled but shows only its spinner: wait for the text to come back
    await expect.poll(() => button.textContent()).toContain('立即领取');
    expect(await button.isEnabled()).toBe(true);
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false);

    await backend.clearLog();
    await button.dblclick();
    await expect.poll(() => button.textContent()).toContain('已领取');
    expect(await button.isDisabled()).toBe(true);
    // the lost draw may have been done: the retry is the same claim, under the same id
    expect(await backend.log('/work_shop/common/generate/id')).toHaveLength(0);
    const draws = await backend.log('/work_shop/user/coupon/draw');
    expect(draws.map((d) => d.body)).toEqual([expect.objectContaining({ id: 902, uniqueId: lostId })]);
    await page.getByText('领取成功').waitFor();

    await navigateTo(page, '/pages/shop/couponList');
    const mine = pageOf(page, COUPONS).locator('[data-test="my-coupon"]');
    await mine.first().waitFor();
    const claimed = mine.filter({ hasText: '饮料九折券' });
    await expect
      .poll(() => claimed.locator('[data-test="coupon-countdown"]').textContent())
      .toMatch(/^\s*2天后失效\s*$/);
    await claimed.locator('[data-test="coupon-use"]').click();
    await waitForRoutes(page, [CLAIM, COUPONS, PRODUCTS]);
    const products = pageOf(page, PRODUCTS);
    await products.locator('[data-test="goods-item"]').first().waitFor();
    expect(await products.locator('[data-test="coupon-head"]').textContent()).toContain('饮料九折');
    expect((await cardIds(products)).length).toBe(10);

    await recordNavigations(page);
    await products.locator('[data-test="goods-item"][data-id="110101"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/shop/goodsDetail?id=110101']);
  });

  it('a draw the server did but whose answer was lost: the retry is recognised, the coupon claimed once', async () => {
    await backend.reset();
    const { page } = await openMallPage('/pages/shop/singleCoupon?coupon_id=901', '11');
    const button = pageOf(page, CLAIM).locator('[data-test="coupon-claim"]');
    await expect.poll(() => button.textContent()).toContain('立即领取');
    // the server claims the coupon; its answer never reaches the phone
    await page.route(
      '**/work_shop/user/coupon/draw',
      async (route) => {
        await route.fetch();
        await route.abort('connectionfailed');
      },
      { times: 1 },
    );
    await button.click();
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    await expect.poll(() => button.textContent()).toContain('立即领取');

    await button.click();
    await page.getByText('领取成功').waitFor();
    await expect.poll(() => button.textContent()).toContain('已领取');
    const draws = (await backend.log('/work_shop/user/coupon/draw')).map(
      (d) => (d.body as { uniqueId: string }).uniqueId,
    );
    expect(draws).toHaveLength(2);
    expect(draws[1]).toBe(draws[0]);
    expect(await backend.log('/work_shop/common/generate/id')).toHaveLength(1);
    // one claim of the coupon among the buyer's
    await navigateTo(page, '/pages/shop/couponList');
    const mine = pageOf(page, COUPONS).locator('[data-test="my-coupon"]');
    await mine.first().waitFor();
    await mine.filter({ hasText: '上月回馈券' }).waitFor();
    expect(await mine.filter({ hasText: '零食满减券' }).count()).toBe(1);
  });
});
