// The mall's "我的" tab at phone size: a signed-out tenant opens the mall on it, signs in and
// comes back to the mall's home tab; "我的" then shows their counters, its entries open their
// pages, and closing the order list reloads the counters.
import { describe, expect, it } from 'vitest';
import { backend, demoSignIn, openApp, waitForRequests } from './harness';
import { askCode, control, loginPage, submitForm } from './loginSteps';
import {
  asked,
  mallStorage,
  navigateBack,
  pageOf,
  recordNavigations,
  routes,
  waitForRoutes,
} from './shopSteps';

const MALL = 'pages/shop/index';

describe('mall mine tab', () => {
  it('signs a tenant in from the tab, then shows the counters and opens the entries', async () => {
    await backend.reset('shop-orders');
    const { page } = await openApp('/pages/shop/index?tab_index=my', { storage: mallStorage('11') });
    await loginPage(page).waitFor({ state: 'visible' });
    // The redirect holds the bare mall path: `tab_index=my` from the opening address is dropped.
    // The expected value is encoded because `search` returns the raw query, in which the slashes
    // read as %2F.
    expect(new URL(page.url()).search).toBe('?redirect=' + encodeURIComponent('/pages/shop/index'));
    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);

    const mall = pageOf(page, MALL);
    await mall.waitFor({ state: 'visible' });
    await waitForRoutes(page, [MALL]);
    // the way back names no tab: the home tab
    expect(new URL(page.url()).search).toBe('');
    expect(await mall.locator('[data-test="shop-tab-Mine"]').count()).toBe(0);

    // The count is taken before the tap and the wait asks for one more, so a request logged
    // earlier can't pass for the one this tap sends.
    const before = (await backend.log('/work_shop/user/order/total')).length;
    await mall.locator('[data-test="shop-tab"]', { hasText: '我的' }).click();
    const mine = mall.locator('[data-test="shop-tab-Mine"]');
    await mine.waitFor();
    await waitForRequests('/work_shop/user/order/total', before + 1);
    const badge = (tab: number) => mine.locator(`[data-test="mine-order-${tab}"] [data-test="mine-badge"]`);
    await expect.poll(() => badge(1).textContent()).toBe('1');
    expect(await badge(2).textContent()).toBe('1');
    // Absence is checked with `count()`, which doesn't wait. It means something here because the
    // poll above has already seen the first badge filled.
    expect(await badge(0).count()).toBe(0);
    await expect.poll(() => mine.locator('[data-test="mine-nickname"]').textContent()).toBe('晓林');

    // Recording starts after sign-in, so the exact list compared at the end holds just the four
    // entries opened from here, in tapping order.
    await recordNavigations(page);
    await mine.locator('[data-test="mine-order-1"]').click();
    await pageOf(page, 'pages/shop/orderList').waitFor({ state: 'visible' });
    // Counted again while the order list is open, so the extra request awaited below has to come
    // after this point.
    const totals = (await backend.log('/work_shop/user/order/total')).length;
    await navigateBack(page);
    await mine.waitFor({ state: 'visible' });
    // closing the order list reloads the counters
    await waitForRequests('/work_shop/user/order/total', totals + 1);

    await mine.locator('[data-test="mine-coupons"]').click();
    await pageOf(page, 'pages/shop/couponList').waitFor({ state: 'visible' });
    await navigateBack(page);
    await mine.waitFor({ state: 'visible' });
    await mine.locator('[data-test="mine-addresses"]').click();
    await pageOf(page, 'pages/shop/addressList').waitFor({ state: 'visible' });
    await navigateBack(page);
    await mine.waitFor({ state: 'visible' });
    // The last entry is checked through the recorded address alone; its page isn't waited for.
    await mine.locator('[data-test="mine-collect"]').click();
    await expect
      .poll(() => asked(page))
      .toEqual([
        '/pages/shop/orderList?tab=1',
        '/pages/shop/couponList',
        '/pages/shop/addressList',
        '/pages/shop/myCollect',
      ]);
    // The mall still sits at the bottom of the page stack.
    expect((await routes(page))[0]).toBe(MALL);
  });
});
