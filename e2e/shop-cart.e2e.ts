// The mall's cart at phone size: a goods from the home front into the cart and on to the
// checkout; a long cart whose ticks are exactly what is valued and ordered; valuations answered
// out of order or failing; deleting from the cart page reached through a goods detail; a
// double tap on "加入购物车"; and the cart icon signed out of a shared goods link.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, demoSignIn, openApp, waitForRequests } from './harness';
import { askCode, control, loginPage, submitForm } from './loginSteps';
import {
  asked,
  mallStorage,
  navigateBack,
  openMallPage,
  pageOf,
  recordNavigations,
  routes,
  swipeLeft,
  waitForRoutes,
} from './shopSteps';

const MALL = 'pages/shop/index';
const DETAIL = 'pages/shop/goodsDetail';
const CART_PAGE = 'pages/shop/cartList';
const VALUATION = '/work_shop/user/shoppingCart/valuation';

/**
 * Gives one list of ids per logged valuation, oldest first, so `.at(-1)` is the latest. Ids become
 * numbers to compare with `tickedOnScreen`, and a request without ids counts as an empty list.
 */
const valuedIds = async () =>
  (await backend.log(VALUATION)).map((e) => ((e.body as { ids?: string[] }).ids ?? []).map(Number));

/**
 * Reads what the cart handed to the checkout. The stored JSON wraps the value in `v`; a missing
 * key gives null.
 */
const storedEntry = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('order_params');
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null;
  });

/** The ids of the ticked rows on screen, in list order. */
const tickedOnScreen = (page: Page, route: string) =>
  pageOf(page, route)
    .locator('[data-test="cart-row"]')
    .evaluateAll((rows) =>
      rows
        .filter((r) => r.querySelector('[data-test="cart-tick"] .van-checkbox__icon--checked'))
        .map((r) => Number(r.getAttribute('data-id'))),
    );

const cartBadge = (page: Page) =>
  pageOf(page, MALL).locator('[data-test="shop-tab"][data-key="Cart"] [data-test="shop-tab-badge"]');

/**
 * Waits for the cart's bar as well, since the totals and the buy button are used right after the
 * tab opens.
 */
async function openCartTab(page: Page) {
  await pageOf(page, MALL).locator('[data-test="shop-tab"][data-key="Cart"]').click();
  await pageOf(page, MALL).locator('[data-test="cart-bar"]').waitFor();
}

describe('from the home front to the checkout', () => {
  it('a SKU and a quantity go into the cart, the badge rises, the cart tab values them and "买" hands them over', async () => {
    const { page } = await openMallPage('/pages/shop/index', '11');
    const mall = pageOf(page, MALL);
    await mall.locator('[data-test="goods-item"][data-id="110001"]').click();
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="detail-name"]').waitFor();
    expect(await detail.locator('[data-test="detail-price"]').textContent()).toBe('￥55 - 60');

    await detail.locator('[data-test="detail-add"]').click();
    const sku = detail.locator('[data-test="sku-modal"]');
    await sku.locator('[data-test="sku-value"]', { hasText: '蓝' }).click();
    await sku.locator('[data-test="sku-value"]', { hasText: '大' }).click();
    await sku.locator('[data-test="sku-plus"]').click();
    expect(await sku.locator('[data-test="sku-quantity"]').textContent()).toBe('2');
    await sku.locator('[data-test="sku-confirm"]').click();

    // The badge is polled first; once it shows 2 the add request has been made, so the log can be
    // read without waiting.
    await expect.poll(() => detail.locator('[data-test="detail-cart-badge"]').textContent()).toContain('2');
    const [add] = await backend.log('/work_shop/user/shoppingCart/add');
    // The choice of 蓝 and 大 must arrive as one SKU id, together with the quantity raised from 1 to
    // 2.
    expect(add.body).toEqual(expect.objectContaining({ product_id: 110001, number: 2, sku_id: 1100013 }));

    await navigateBack(page);
    await waitForRoutes(page, [MALL]);
    await expect.poll(() => cartBadge(page).textContent()).toContain('2');
    await openCartTab(page);
    // Two pieces at ￥60 are ￥120, less the shop's ￥5 makes ￥115. The line below the total and the
    // detail sheet must agree with these figures.
    await expect.poll(() => mall.locator('[data-test="cart-total"]').textContent()).toBe('￥115.00');
    expect(await mall.locator('[data-test="cart-sub"]').textContent()).toContain('共2件,已减￥5.00');
    await mall.locator('[data-test="cart-totals"]').click();
    const sheet = page.locator('[data-test="cart-detail"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-test="detail-original"]').textContent()).toBe('商品总价￥120.00');
    expect(await sheet.locator('[data-test="detail-discount"]').textContent()).toBe('店铺优惠-￥5.00');
    expect(await sheet.locator('[data-test="detail-total"]').textContent()).toBe('合计￥115.00');
    // A tap on the sheet closes it. It has to be gone before the buy button is tapped, as it could
    // otherwise take that tap.
    await sheet.click();
    await sheet.waitFor({ state: 'hidden' });

    await recordNavigations(page);
    await mall.locator('[data-test="cart-buy"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/shop/placeOrder']);
    // The row's id stays a string here because the stored `cart_ids` are strings and `toEqual`
    // does not treat "1" and 1 as equal.
    const [row] = await mall
      .locator('[data-test="cart-row"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(await storedEntry(page)).toEqual({ source: 1, cart_ids: [row] });
  });
});

describe('what is ticked is what is valued and ordered', () => {
  it('a cart of two pages: untick, scroll the next page in, check-all on and off', async () => {
    await backend.reset('shop-cart-long');
    const { page } = await openMallPage('/pages/shop/index?tab_index=shoppingCart', '11');
    const mall = pageOf(page, MALL);
    await mall.locator('[data-test="cart-bar"]').waitFor();
    // The log must hold the first valuation before its ids are compared; the rows can be on screen
    // earlier than that.
    await waitForRequests(VALUATION);
    const first = await tickedOnScreen(page, MALL);
    expect(first).toHaveLength(10);
    // The comparison covers order too: ids are valued in the order of the rows on screen.
    expect((await valuedIds()).at(-1)).toEqual(first);

    // untick the second row
    await mall.locator('[data-test="cart-row"]').nth(1).locator('[data-test="cart-tick"]').click();
    // The number is the total logged so far, not the new ones: the opening valuation and the one
    // caused by the untick.
    await waitForRequests(VALUATION, 2);
    const unticked = await tickedOnScreen(page, MALL);
    expect(unticked).toEqual(first.filter((_, i) => i !== 1));
    expect((await valuedIds()).at(-1)).toEqual(unticked);
    expect(await mall.locator('[data-test="cart-all-box"] .van-checkbox__icon--checked').count()).toBe(0);

    // the next page comes in unticked; the unticked row stays unticked
    await mall.locator('[data-test="cart-list"]').evaluate((el) => {
      // The position is set and a scroll event is also dispatched by hand, so the list's handler
      // runs without depending on the browser's own event.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // Ten rows and four from the second page. The ticks must still be the nine from before,
    // neither taking in the new rows nor restoring the second one.
    await expect.poll(() => mall.locator('[data-test="cart-row"]').count()).toBe(14);
    expect(await tickedOnScreen(page, MALL)).toEqual(unticked);

    await recordNavigations(page);
    await mall.locator('[data-test="cart-buy"]').click();
    // `asked` keeps adding up over this journey, so the expected lengths are 1 here, 2 after the
    // second purchase and still 2 after the refused one.
    await expect.poll(() => asked(page)).toHaveLength(1);
    // Nine ids are handed over: the unticked row and the four rows just loaded are left out.
    expect(await storedEntry(page)).toEqual({ source: 1, cart_ids: unticked.map(String) });

    // check-all: every loaded row, the new page's too, is ticked and valued
    const before = (await backend.log(VALUATION)).length;
    // The count taken just before makes the wait below independent of how many valuations the
    // earlier steps caused.
    await mall.locator('[data-test="cart-all"]').click();
    await waitForRequests(VALUATION, before + 1);
    const all = await tickedOnScreen(page, MALL);
    expect(all).toHaveLength(14);
    expect((await valuedIds()).at(-1)).toEqual(all);
    await mall.locator('[data-test="cart-buy"]').click();
    await expect.poll(() => asked(page)).toHaveLength(2);
    expect(await storedEntry(page)).toEqual({ source: 1, cart_ids: all.map(String) });

    // check-all off: nothing ticked, nothing asked, "买" refuses
    await mall.locator('[data-test="cart-all"]').click();
    // An empty selection is settled on the page itself: the total drops to ￥0 while the number of
    // valuations stays where check-all left it.
    await expect.poll(() => tickedOnScreen(page, MALL)).toEqual([]);
    expect(await mall.locator('[data-test="cart-total"]').textContent()).toBe('￥0');
    expect((await backend.log(VALUATION)).length).toBe(before + 1);
    await mall.locator('[data-test="cart-buy"]').click();
    await page.getByText('请选择商品').waitFor();
    // The message alone would not show that the purchase was stopped; the unchanged length shows
    // that no navigation was asked for.
    expect(await asked(page)).toHaveLength(2);
  });

  it('the later of two valuations answered in the wrong order wins; a failed one ends the spinner and keeps the totals', async () => {
    await backend.reset('shop-cart-three');
    const { page } = await openMallPage('/pages/shop/index?tab_index=shoppingCart', '11');
    const mall = pageOf(page, MALL);
    // All three rows are ticked at the start. With the second at ￥2.90 and the third at ￥3.90, the
    // first accounts for ￥1.90 of the ￥8.70.
    await expect.poll(() => mall.locator('[data-test="cart-total"]').textContent()).toBe('￥8.70');
    const rows = mall.locator('[data-test="cart-row"]');

    // Held requests are still logged but get no answer. Waiting for each one before the next tap
    // fixes their order and leaves two valuations open at the same time.
    await backend.hold(VALUATION);
    await rows.nth(0).locator('[data-test="cart-tick"]').click(); // rows 2 and 3: 2.90 + 3.90
    await waitForRequests(VALUATION, 2);
    await rows.nth(1).locator('[data-test="cart-tick"]').click(); // row 3 alone: 3.90
    await waitForRequests(VALUATION, 3);
    await mall.locator('[data-test="loading-area"]').waitFor();
    // Answers the newer request first, giving ￥3.90. The older one, worth ￥6.80, follows with the
    // next release and must not overwrite it.
    await backend.release(VALUATION, 'last');
    await expect.poll(() => mall.locator('[data-test="cart-total"]').textContent()).toBe('￥3.90');
    await backend.release(VALUATION, 'all');
    // Polling cannot help here because the right total is already shown. The pause gives the late
    // answer time to arrive and do its harm, if it could, before the total is read again.
    await page.waitForTimeout(300);
    expect(await mall.locator('[data-test="cart-total"]').textContent()).toBe('￥3.90');

    // The failure is queued before the tap that uses it up. Rows 1 and 3 would come to ￥5.80, so
    // an unchanged ￥3.90 shows that the last good totals are kept.
    await backend.next({ path: VALUATION, status: 500 });
    await rows.nth(0).locator('[data-test="cart-tick"]').click();
    await waitForRequests(VALUATION, 4);
    await expect.poll(() => mall.locator('[data-test="loading-area"]').count()).toBe(0);
    expect(await mall.locator('[data-test="cart-total"]').textContent()).toBe('￥3.90');
    // still usable
    await recordNavigations(page);
    await mall.locator('[data-test="cart-buy"]').click();
    await expect.poll(() => asked(page)).toHaveLength(1);
  });
});

describe('the cart page and the badges', () => {
  it('reached from a goods detail, a row dragged aside is deleted; the detail and then the tab strip show the new count', async () => {
    await backend.reset('shop-cart-three');
    const { page } = await openMallPage('/pages/shop/index', '11');
    const mall = pageOf(page, MALL);
    await expect.poll(() => cartBadge(page).textContent()).toContain('3');
    await mall.locator('[data-test="goods-item"][data-id="110101"]').click();
    const detail = pageOf(page, DETAIL);
    await expect.poll(() => detail.locator('[data-test="detail-cart-badge"]').textContent()).toContain('3');
    await detail.locator('[data-test="detail-cart"]').click();
    await waitForRoutes(page, [MALL, DETAIL, CART_PAGE]);

    const cart = pageOf(page, CART_PAGE);
    const row = cart.locator('[data-test="cart-row"]').first();
    await row.waitFor();
    // The delete button belongs to the row's swipe action, so the row is dragged aside before the
    // button is tapped.
    await swipeLeft(page, row);
    await cart.locator('[data-test="cart-delete"]').first().click();
    await expect.poll(() => cart.locator('[data-test="cart-row"]').count()).toBe(2);
    // Compares the whole list of delete requests, so one request naming just the first row's id is
    // allowed and a repeated one would fail.
    expect((await backend.log('/work_shop/user/shoppingCart/del')).map((e) => e.body)).toEqual([
      expect.objectContaining({ ids: [8001] }),
    ]);

    // The two pages underneath were opened while the cart held three. Going back one page at a
    // time checks that each of them takes over the new count when it is shown again.
    await navigateBack(page);
    await waitForRoutes(page, [MALL, DETAIL]);
    await expect.poll(() => detail.locator('[data-test="detail-cart-badge"]').textContent()).toContain('2');
    await navigateBack(page);
    await waitForRoutes(page, [MALL]);
    await expect.poll(() => cartBadge(page).textContent()).toContain('2');
  });

  it('a double tap on "加入购物车" of a goods without sale groups adds one piece', async () => {
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110101&store_id=11', '11');
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="detail-bar"]').waitFor();
    // With the answer held back, the first add is still open when the second tap lands. An instant
    // answer could let the two taps pass as separate, finished adds.
    await backend.hold('/work_shop/user/shoppingCart/add');
    await detail.locator('[data-test="detail-add"]').dblclick();
    await waitForRequests('/work_shop/user/shoppingCart/add');
    // Leaves time for a second add to reach the log; checking at once could miss it.
    await page.waitForTimeout(300);
    await backend.release('/work_shop/user/shoppingCart/add');
    await expect.poll(() => detail.locator('[data-test="detail-cart-badge"]').textContent()).toContain('1');
    const adds = await backend.log('/work_shop/user/shoppingCart/add');
    // One entry with `number` 1 rules out both a second request and a single request for two
    // pieces. Without sale groups the goods still sends a SKU id of its own.
    expect(adds.map((e) => e.body)).toEqual([
      expect.objectContaining({ product_id: 110101, number: 1, sku_id: 1101010 }),
    ]);
  });

  it('signed out, the cart icon of a shared goods link leads to sign-in and back to the goods with its store', async () => {
    const { page } = await openApp('/pages/shop/goodsDetail?id=110102&store_id=11', {
      storage: mallStorage(),
      waitFor: `[data-page="${DETAIL}"]`,
    });
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="detail-bar"]').waitFor();
    await detail.locator('[data-test="detail-cart"]').click();
    await loginPage(page).waitFor({ state: 'visible' });
    await askCode(page, demoSignIn.phone);
    // The code is submitted only after the countdown shows, which tells that the request for it
    // went through.
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);

    await detail.locator('[data-test="detail-bar"]').waitFor();
    // The sign-in page must not stay in the stack: the goods is its only entry, as it was when the
    // link was opened.
    expect(await routes(page)).toEqual([DETAIL]);
    expect(new URL(page.url()).search).toBe('?id=110102&store_id=11');
    expect(await detail.locator('[data-test="detail-name"]').textContent()).toBe('饮料2号');
    const info = await backend.log('/work_shop/user/product/info/110102');
    // The last product request is the one that counts, as the goods may also have been loaded
    // before sign-in. Its `checked-shop` header is JSON and must still name the link's store, with
    // the id as a string.
    expect(JSON.parse(info.at(-1)!.headers['checked-shop'])).toEqual({ id: '11' });
  });
});
