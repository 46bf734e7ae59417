// The mall after the purchase, at phone size: the goods search from the home header, following
// an after-sale application to the return shipment, reviewing a received order, and the
// favourites; and the carrier search failing on the network.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import {
  cardIds,
  navigateTo,
  openMallPage,
  pageOf,
  scrollToBottom,
  swipeLeft,
  waitForRoutes,
} from './shopSteps';

const MALL = 'pages/shop/index';
const SEARCH = 'pages/shop/search';
const GOODS = 'pages/shop/goodsDetail';
const DETAIL = 'pages/shop/refundDetail';
const RECORD = 'pages/shop/refundRecord';
const REFUND = 'pages/shop/refund';
const LIST = 'pages/shop/orderList';
const REVIEW = 'pages/shop/editReviews';
const COLLECT = 'pages/shop/myCollect';
/** Waits on the app's own work get room on a loaded machine. */
const LONG = { timeout: 10_000 };

/**
 * Waits until a toast holding the text is visible; part of its text is enough. It returns the
 * promise, so callers must await it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor(LONG);
/**
 * Limited to the visible dialog, as is the carrier sheet below, so that a closed one still in the
 * page is not matched.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
const sheet = (page: Page) => page.locator('[data-test="select-express"]').filter({ visible: true });

/**
 * Presses the confirm button and returns only when the dialog is gone, so that the next step does
 * not tap into one still closing.
 */
async function confirmDialog(page: Page) {
  const d = dialog(page);
  await d.locator('.van-dialog__confirm').waitFor(LONG);
  await d.locator('.van-dialog__confirm').click();
  await d.waitFor({ state: 'hidden', ...LONG });
}

/**
 * Filling replaces the earlier text, so a second search does not add to the first. It returns
 * without waiting for results, which the test of late answers needs, since its first search is
 * held back.
 */
async function searchFor(page: Page, text: string) {
  const field = pageOf(page, SEARCH).locator('[data-test="search-field"]');
  await field.fill(text);
  await field.press('Enter');
}

describe('the goods search', () => {
  it('from the home header scrolls to the end, opens a goods and comes back to the same results', async () => {
    await backend.reset();
    const { page } = await openMallPage('/pages/shop/index', '11');
    await pageOf(page, MALL).locator('[data-test="store-search"]').click();
    await waitForRoutes(page, [MALL, SEARCH]);
    const search = pageOf(page, SEARCH);
    // the field has the focus at once
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test')), LONG)
      .toBe('search-field');
    await searchFor(page, '饮料');
    await expect.poll(() => search.locator('[data-test="goods-item"]').count(), LONG).toBe(10);
    // Ten goods come with each page, so two scrolls lead from 10 to 20 and then to the last 25.
    // Each count is awaited before the next scroll.
    for (const shown of [20, 25]) {
      await scrollToBottom(page, SEARCH);
      await expect.poll(() => search.locator('[data-test="goods-item"]').count(), LONG).toBe(shown);
    }
    await expect
      .poll(() => search.locator('[data-test="list-footer"]').textContent(), LONG)
      .toBe('没有更多了');
    // The order of the ids is kept here and compared after the return from the goods. A page that
    // searched afresh would be back at its first ten.
    const ids = await cardIds(search);
    expect(new Set(ids).size).toBe(25);
    expect((await backend.log('/work_shop/user/product/search')).map((e) => e.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // One chip for three requests: loading further pages is not a new search and adds nothing to
    // the history.
    expect(await search.locator('[data-test="history-chip"]').allTextContents()).toEqual(['饮料']);

    await search.locator('[data-test="goods-item"]').last().click();
    await waitForRoutes(page, [MALL, SEARCH, GOODS]);
    await pageOf(page, GOODS).locator('[data-test="detail-name"]').waitFor(LONG);
    await page.goBack();
    await waitForRoutes(page, [MALL, SEARCH]);
    expect(await cardIds(search)).toEqual(ids);
  });

  it('shows the second search’s results even when the first answer arrives last', async () => {
    await backend.reset();
    const { page } = await openMallPage('/pages/shop/search', '11');
    const search = pageOf(page, SEARCH);
    const SEARCHES = '/work_shop/user/product/search';
    // Answers for this path are kept back until released, so the test and not the machine's speed
    // decides their order.
    await backend.hold(SEARCHES);
    await searchFor(page, '零食');
    // The second search waits until the first has reached the backend. Only then is the held
    // request released as "last" surely the second one.
    await waitForRequests(SEARCHES, 1);
    await searchFor(page, '文化衫');
    await waitForRequests(SEARCHES, 2);
    await backend.release(SEARCHES, 'last');
    await expect
      .poll(() => search.locator('[data-test="goods-item"]').allTextContents(), LONG)
      .toEqual([expect.stringContaining('园区文化衫')]);
    // the first answer comes in after the second and is dropped
    // the first ask ends, answered, or given up by the page if it went on for too long on a loaded machine
    const first = (r: Request) => r.url().includes(SEARCHES);
    // Both listeners are set before the first answer is released, because an event that fires
    // earlier would be missed and the test would hang on it.
    const late = Promise.race([
      page.waitForEvent('requestfinished', first),
      page.waitForEvent('requestfailed', first),
    ]);
    await backend.release(SEARCHES);
    await late;
    // The end of the request does not mean that the page has dealt with it. One frame and one
    // timer give it the chance to draw the late answer; without them the check could pass merely
    // by being early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(await search.locator('[data-test="goods-item"]').allTextContents()).toEqual([
      expect.stringContaining('园区文化衫'),
    ]);
    // Newest first. The search whose results were dropped still counts as searched and stays in
    // the history.
    expect(await search.locator('[data-test="history-chip"]').allTextContents()).toEqual(['文化衫', '零食']);
  });
});

describe('an after-sale application', () => {
  it('is edited, the merchant asks for the goods, and the tenant sends them back with a carrier found by typing', async () => {
    await backend.reset('shop-after-sale');
    const { page } = await openMallPage('/pages/shop/refundDetail?id=801', '11');
    const detail = pageOf(page, DETAIL);
    await expect
      .poll(() => detail.locator('[data-test="refund-status"]').textContent(), LONG)
      .toContain('待商家处理');
    expect(await detail.locator('[data-test="refund-desc"]').textContent()).toBe('买多了');

    await detail.locator('[data-test="refund-edit"]').click();
    await waitForRoutes(page, [DETAIL, REFUND]);
    const form = pageOf(page, REFUND);
    // The form fills itself with the saved application. Typing starts only after that, or a late
    // fill could overwrite the new description.
    await expect.poll(() => form.locator('[data-test="refund-desc"]').inputValue(), LONG).toBe('买多了');
    await expect
      .poll(() => form.locator('[data-test="refund-reason-text"]').textContent(), LONG)
      .toBe('不想要了');
    await form.locator('[data-test="refund-desc"]').fill('口味不合适');
    await form.locator('[data-test="refund-submit"]').click();
    await toast(page, '已提交');
    await waitForRoutes(page, [DETAIL]);
    // The detail lay under the form all along, so the new text proves that it was refreshed on the
    // way back.
    await expect
      .poll(() => detail.locator('[data-test="refund-desc"]').textContent(), LONG)
      .toBe('口味不合适');

    // The merchant's step is played straight on the backend, so the open detail does not know of
    // it until it asks again.
    await backend.action('shop.afterSaleReturn', { id: 801 });
    // the history and back: the detail asks again on its show
    await detail.locator('[data-test="refund-history-row"]').click();
    await waitForRoutes(page, [DETAIL, RECORD]);
    await page.goBack();
    await waitForRoutes(page, [DETAIL]);
    await expect
      .poll(() => detail.locator('[data-test="refund-status"]').textContent(), LONG)
      .toContain('待退货');
    expect(await detail.locator('[data-test="refund-address"]').textContent()).toContain(
      '王店长 13800000011',
    );
    // Once the merchant has asked for the goods, the application can no longer be edited.
    expect(await detail.locator('[data-test="refund-edit"]').count()).toBe(0);

    await detail.locator('[data-test="refund-express"]').click();
    const express = sheet(page);
    // With nothing typed the sheet offers ten carriers. Waiting for them keeps the opening request
    // apart from the search that follows.
    await expect.poll(() => express.locator('[data-test="express-row"]').count(), LONG).toBe(10);
    await express.locator('[data-test="express-search"]').pressSequentially('顺丰', { delay: 60 });
    await expect
      .poll(() => express.locator('[data-test="express-row"]').allTextContents(), LONG)
      .toEqual(['顺丰速运']);
    // Requests without a name, such as the opening one, are left out. The two keys come 60 ms
    // apart and yet only "顺丰" was asked for, so the search has to wait for a pause in the typing;
    // a request for each key would add "顺".
    const asked = (await backend.log('/work_shop/user/express/list')).map((e) => e.query.name ?? '');
    expect(asked.filter((n) => n !== '')).toEqual(['顺丰']);
    await express.locator('[data-test="express-row"]').click();
    await express.locator('[data-test="express-code"]').fill('SF7654321');
    await express.locator('[data-test="express-confirm"]').click();
    // The message repeats the number and the carrier, so a wrong choice would show here before
    // anything is sent.
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(
      '物流单号:SF7654321,物流公司:顺丰速运,是否确认提交信息？',
    );
    await confirmDialog(page);
    await toast(page, '提交成功');
    await detail.locator('[data-test="refund-shipment"]').waitFor(LONG);
    expect(await detail.locator('[data-test="refund-shipment-code"]').textContent()).toBe('SF7654321');
    const [saved] = await backend.log('/work_shop/user/afterSale/orderLogistics');
    // The carrier goes out by its code, which the tenant never typed: it comes with the row chosen
    // by name.
    expect(saved!.body).toMatchObject({ after_sale_order_id: 801, shipper_code: 'SF', version: 3 });

    await detail.locator('[data-test="refund-history-row"]').click();
    await waitForRoutes(page, [DETAIL, RECORD]);
    const record = pageOf(page, RECORD);
    // Newest first, with one entry for each step: the application, the edit made in the form, the
    // merchant's consent and the shipment.
    await expect
      .poll(() => record.locator('[data-test="history-title"]').allTextContents(), LONG)
      .toEqual(['买家已退货', '商家同意退货，请寄回商品', '买家修改了退款申请', '买家发起了退款申请']);
  });

  it('keeps what was typed and chosen when the carrier search fails on the network, and the next key searches again', async () => {
    await backend.reset('shop-after-sale');
    // The return is agreed before the page opens, so the detail offers the carrier row from the
    // start.
    await backend.action('shop.afterSaleReturn', { id: 801 });
    const { page } = await openMallPage('/pages/shop/refundDetail?id=801', '11');
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="refund-express"]').click();
    const express = sheet(page);
    await expect.poll(() => express.locator('[data-test="express-row"]').count(), LONG).toBe(10);
    // Number and carrier are both set before the failure, so that there is something to lose.
    await express.locator('[data-test="express-code"]').fill('YT100');
    await express.locator('[data-test="express-row"]', { hasText: '圆通速递' }).click();
    // Queued after the opening list has arrived, the failure meets the search for "顺".
    await backend.next({ path: '/work_shop/user/express/list', status: 500 });
    await express.locator('[data-test="express-search"]').pressSequentially('顺', { delay: 30 });
    await waitForRequests('/work_shop/user/express/list', 2);
    // The footer must leave its loading text after the failure too. What it says instead is left
    // open here.
    await expect
      .poll(() => express.locator('[data-test="express-footer"]').textContent(), LONG)
      .not.toBe('加载中');
    expect(await express.locator('[data-test="express-code"]').inputValue()).toBe('YT100');
    expect(await express.locator('[data-test="express-search"]').inputValue()).toBe('顺');

    // The new key is added to the text that survived, so the next search asks for "顺丰" as a whole.
    // Had the field been emptied by the failure, it would ask for "丰" alone.
    await express.locator('[data-test="express-search"]').pressSequentially('丰', { delay: 30 });
    await waitForRequests('/work_shop/user/express/list', 3);
    await expect
      .poll(() => express.locator('[data-test="express-row"]').allTextContents(), LONG)
      .toEqual(['顺丰速运']);
    const names = (await backend.log('/work_shop/user/express/list')).map((e) => e.query.name);
    // The failed request is logged as well: the opening without a name, the failed "顺", then "顺丰".
    expect(names).toEqual([undefined, '顺', '顺丰']);
    // the carrier chosen before is still the one sent
    await express.locator('[data-test="express-confirm"]').click();
    // The list now shows only 顺丰速运, yet the message names 圆通速递. The choice must therefore be held
    // apart from the rows on display.
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toContain('物流公司:圆通速递');
  });
});

describe('a review', () => {
  it('rates every line with pictures, anonymously; a double tap files one, and the list offers no "评价" again', async () => {
    await backend.reset('shop-review');
    const { page } = await openMallPage('/pages/shop/orderList', '11');
    const list = pageOf(page, LIST);
    const card = list.locator('[data-test="order-card"][data-id="501"]');
    await card.locator('[data-test="order-action-review"]').click();
    await waitForRoutes(page, [LIST, REVIEW]);
    const review = pageOf(page, REVIEW);
    // The order has two lines. Their cards are awaited here because the loop's all() takes
    // whatever is present at that moment and would silently rate too few. Two cards with three
    // ratings make six taps.
    await expect.poll(() => review.locator('[data-test="review-card"]').count(), LONG).toBe(2);
    for (const c of await review.locator('[data-test="review-card"]').all())
      for (const key of ['servic_rating', 'logistics_rating', 'product_rating'])
        await c.locator(`[data-test="rating-${key}"] [data-test="star-4"]`).click();
    // Only the first line gets a text and pictures; the second stays blank, to show that it is
    // still filed and that nothing slips from one line into the other.
    await review.locator('[data-test="review-text"]').first().fill('衣服很舒服');
    // The answer to the next picture choice is queued before the add button is tapped, as the tap
    // asks for it at once. One choice brings both files.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrovaPlatform: { media: { queueChoice(...c: unknown[]): void } } }
      ).__kestrovaPlatform.media.queueChoice({
        files: [
          { path: '/public_web/static/images/demo.png', size: 1, name: 'a.png' },
          { path: '/public_web/static/images/avatar.png', size: 1, name: 'b.png' },
        ],
      }),
    );
    await review.locator('[data-test="review-add-0"]').click();
    await expect.poll(() => review.locator('[data-test="review-picture"]').count(), LONG).toBe(2);
    // The review is sent only after the loading toast has gone, so that it does not leave while
    // the pictures are still being handled.
    await expect
      .poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count(), LONG)
      .toBe(0);
    await review.locator('[data-test="review-anonymous"]').click();
    await review.locator('[data-test="review-submit"]').dblclick();
    await toast(page, '评价成功');
    await waitForRoutes(page, [LIST]);
    // The card loses its button only when the list has caught up with the review, hence the poll.
    await expect.poll(() => card.locator('[data-test="order-action-review"]').count(), LONG).toBe(0);
    expect(await backend.log('/work_shop/user/order/evaluation')).toHaveLength(1);
    const [filed] =
      await backend.action<{ is_user_hide: number; product: { content: string; images: string[] }[] }[]>(
        'shop.reviews',
      );
    expect(filed!.is_user_hide).toBe(1);
    // Read from the backend's stored reviews, not from the page: the first line with its text and
    // two pictures, the second with neither.
    expect(filed!.product.map((p) => [p.content, p.images.length])).toEqual([
      ['衣服很舒服', 2],
      ['', 0],
    ]);
  });
});

describe('the favourites', () => {
  it('a goods favourited on its detail is listed, opens its detail, and is gone after removal', async () => {
    await backend.reset();
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110105&store_id=11', '11');
    const goods = pageOf(page, GOODS);
    await goods.locator('[data-test="detail-name"]').waitFor(LONG);
    await goods.locator('[data-test="detail-fav"]').click();
    // The toast comes before the move to the list, so the favourite is saved by the time the list
    // is asked for.
    await toast(page, '收藏成功！');

    await navigateTo(page, '/pages/shop/myCollect');
    await waitForRoutes(page, [GOODS, COLLECT]);
    const collect = pageOf(page, COLLECT);
    const row = collect.locator('[data-test="collect-row"][data-id="110105"]');
    await row.waitFor(LONG);
    expect(await row.textContent()).toContain('饮料5号');
    await row.locator('[data-test="collect-content"]').click();
    // The goods opens as a new page on top, so the same route now stands twice in the stack, and
    // one step back returns to the favourites.
    await waitForRoutes(page, [GOODS, COLLECT, GOODS]);
    await page.goBack();
    await waitForRoutes(page, [GOODS, COLLECT]);

    // The swipe uncovers the delete button. The open class is awaited so that the tap does not
    // fall on a row still moving.
    await swipeLeft(page, row.locator('[data-test="collect-content"]'));
    await expect
      .poll(() => row.locator('[data-test="collect-content"]').getAttribute('class'), LONG)
      .toContain('my-collect__content--open');
    await row.locator('[data-test="collect-delete"]').click();
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要删除此收藏吗？');
    await confirmDialog(page);
    await toast(page, '删除成功！');
    // This goods was the only favourite, so its removal has to bring up the empty state.
    await collect.locator('[data-test="collect-empty"]').waitFor(LONG);

    await page.goBack();
    await waitForRoutes(page, [GOODS]);
    await navigateTo(page, '/pages/shop/myCollect');
    await waitForRoutes(page, [GOODS, COLLECT]);
    // Going back and opening the favourites again makes the page ask the backend once more. The
    // removal is thus checked against the stored list and not just against a row taken off the
    // screen.
    await expect.poll(async () => (await backend.log('/work_shop/user/favorite/list')).length, LONG).toBe(3);
    await pageOf(page, COLLECT).locator('[data-test="collect-empty"]').waitFor(LONG);
    // A count is read at once and would also be 0 on a page still loading, so the empty state is
    // awaited first.
    expect(await pageOf(page, COLLECT).locator('[data-test="collect-row"]').count()).toBe(0);
  });
});
