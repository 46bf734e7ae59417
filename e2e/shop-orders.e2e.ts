// Mall orders at phone size: an order of two cart rows left unpaid and paid later from the order
// list; a shipped order tracked, received and refunded with two pictures; a refund application
// whose answer was lost, sent again under its number; and a cancel that the merchant's shipment
// overtook.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, waitForRequests } from './harness';
import { asked, navigateTo, openMallPage, pageOf, recordNavigations, waitForRoutes } from './shopSteps';
import { phone } from './payBills';

const MALL = 'pages/shop/index';
const CHECKOUT = 'pages/shop/placeOrder';
const LIST = 'pages/shop/orderList';
const DETAIL = 'pages/shop/orderDetail';
const EXPRESS = 'pages/shop/express';
const REFUND = 'pages/shop/refund';
/** Waits on the app's own work get room on a loaded machine. */
const LONG = { timeout: 10_000 };

/**
 * The locator is resolved afresh at each use, so a `row` kept in a variable follows the card when
 * the list is redrawn or another tab shows the same order. Scoping to the list page keeps out
 * cards elsewhere.
 */
const card = (page: Page, id: number) =>
  pageOf(page, LIST).locator(`[data-test="order-card"][data-id="${id}"]`);
/**
 * Hidden copies don't match, so `count()` tells whether a sheet is open, and a wait for `hidden`
 * ends once it is closed even if its element stays in the page.
 */
const visibleSheet = (page: Page, test: string) =>
  page.locator(`[data-test="${test}"]`).filter({ visible: true });
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor();

describe('an order of two cart rows', () => {
  it('left unpaid lands on its detail; "付款" on the list pays it and the detail opens after the toast', async () => {
    await backend.reset('shop-order-rows');
    const { page } = await openMallPage('/pages/shop/index?tab_index=shoppingCart', '11');
    const mall = pageOf(page, MALL);
    await mall.locator('[data-test="cart-bar"]').waitFor();
    await expect.poll(() => mall.locator('[data-test="cart-row"]').count(), LONG).toBe(2);
    await mall.locator('[data-test="cart-buy"]').click();

    const checkout = pageOf(page, CHECKOUT);
    await expect.poll(() => checkout.locator('[data-test="checkout-row"]').count(), LONG).toBe(2);
    const submit = checkout.locator('[data-test="checkout-submit"]');
    await expect.poll(() => submit.isEnabled(), LONG).toBe(true);
    await submit.click();
    const sheet = checkout.locator('[data-test="pay-center"]');
    // The pay sheet is closed after the order has been created: the server already holds it with
    // `order_status` 0, which is what the rest of the test builds on.
    await sheet.locator('[data-test="pay-close"]').click();

    // the unpaid order takes the checkout's place
    await waitForRoutes(page, [MALL, DETAIL]);
    const detail = pageOf(page, DETAIL);
    await expect
      .poll(() => detail.locator('[data-test="detail-status"]').textContent(), LONG)
      .toContain('待付款');
    expect(await detail.locator('[data-test="detail-line"]').count()).toBe(2);
    expect(await detail.locator('[data-test="detail-refund-entry"]').count()).toBe(0);
    // The type argument only describes the expected answer for the compiler; `toMatchObject` below
    // is the runtime check, and it ignores fields it doesn't name. An empty answer would leave
    // `order` undefined and fail there, which is why `order!.id` can be used further down.
    const [order] = await backend.action<{ id: number; order_status: number }[]>('shop.orders');
    expect(order).toMatchObject({ order_status: 0 });
    const [add] = await backend.log('/work_shop/user/order/add');
    expect(add.body).toMatchObject({ source: 1 });
    // back in the cart, the two rows are gone
    await page.goBack();
    // One step back reaches the mall, because the detail replaced the checkout instead of stacking
    // on it.
    await waitForRoutes(page, [MALL]);
    await expect.poll(() => mall.locator('[data-test="cart-row"]').count(), LONG).toBe(0);

    await navigateTo(page, '/pages/shop/orderList?tab=1');
    const row = card(page, order!.id);
    await row.waitFor();
    expect(await pageOf(page, LIST).locator('[data-test="order-tab-1"]').textContent()).toBe('待付款 1');
    expect(await row.locator('[data-test="order-card-total"]').textContent()).toBe('共2件商品，合计￥74.00');
    // The payment outcome is set before the sheet is opened, so it is in place when the confirm
    // tap starts the payment.
    await phone(page, { payment: 'success' });
    await row.locator('[data-test="order-action-pay"]').click();
    const listSheet = pageOf(page, LIST).locator('[data-test="pay-center"]');
    await listSheet.locator('[data-test="pay-way-wxpay"]').click();
    await listSheet.locator('[data-test="pay-confirm"]').click();
    await toast(page, '订单已支付');
    await waitForRoutes(page, [MALL, LIST, DETAIL]);
    await expect
      .poll(() => pageOf(page, DETAIL).locator('[data-test="detail-status"]').textContent(), LONG)
      .toContain('待发货');
    // One payment request for the whole test: closing the first sheet sent none, and the confirm
    // tap sent a single one.
    expect(await backend.log('/work_shop/user/order/payment')).toHaveLength(1);
  });
});

describe('a shipped order', () => {
  it('is tracked, received, and a line refunded with two pictures', async () => {
    await backend.reset('shop-orders');
    await backend.action('shop.shipOrder', { order_id: 502 });
    const { page } = await openMallPage('/pages/shop/orderList', '11');
    await recordNavigations(page);
    const row = card(page, 502);
    await row.waitFor();

    await row.locator('[data-test="order-action-logistics"]').click();
    const express = pageOf(page, EXPRESS);
    await express.locator('[data-test="express-company"]').waitFor();
    expect(await express.locator('[data-test="express-company"]').textContent()).toBe('顺丰速运');
    expect(await express.locator('[data-test="express-icon"]').getAttribute('data-icon')).toBe('logistics');
    expect(await express.locator('[data-test="express-trace"]').count()).toBe(2);
    expect(await express.locator('[data-test="express-trace"]').first().textContent()).toContain(
      '快件已到达【杭州西湖营业点】',
    );
    await express.locator('[data-test="express-copy"]').click();
    await toast(page, '复制成功');
    // The callback runs in the browser, where it reads the clipboard of the platform object on
    // `window`. The cast is for the compiler, which doesn't know that property.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __kestrovaPlatform: { device: { clipboard: string } } }).__kestrovaPlatform
            .device.clipboard,
      ),
    ).toBe('SF1234567890123');
    await page.goBack();
    await waitForRoutes(page, [LIST]);

    await row.locator('[data-test="order-action-receive"]').click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否确认收货');
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '已确认收货');
    const review = row.locator('[data-test="order-action-review"]');
    await review.waitFor();
    const [receive] = await backend.log('/work_shop/user/order/receive');
    expect(receive.body).toMatchObject({ order_id: 502, version: 3 });
    // the review page opens over the list; back on the list for the detail
    await review.click();
    // Two views of one navigation: `asked` gives the full address with its query, while the stack
    // compared next names pages alone.
    await expect
      .poll(async () => (await asked(page)).at(-1), LONG)
      .toBe('/pages/shop/editReviews?orderId=502');
    await waitForRoutes(page, [LIST, 'pages/shop/editReviews']);
    await page.goBack();
    await waitForRoutes(page, [LIST]);

    // the detail: a received order asks refund-only or return first
    await row.click();
    const detail = pageOf(page, DETAIL);
    await expect
      .poll(() => detail.locator('[data-test="detail-status"]').textContent(), LONG)
      .toContain('已完成');
    // Receiving completes the order but leaves the shipment's own state alone, so 已完成 and 运输中
    // stand side by side.
    expect(await detail.locator('[data-test="detail-shipment-state"]').textContent()).toBe('运输中');
    await detail.locator('[data-test="detail-refund-apply"]').first().click();
    const types = visibleSheet(page, 'refund-type-sheet');
    await types.locator('[data-test="refund-only"]').click();
    // The same sheet serves both questions. Waiting for the second title makes sure the step has
    // changed before the goods state is tapped.
    await expect
      .poll(() => types.locator('[data-test="refund-type-title"]').textContent(), LONG)
      .toBe('选择货品状态');
    await types.locator('[data-test="refund-received"]').click();
    await waitForRoutes(page, [LIST, DETAIL, REFUND]);

    const form = pageOf(page, REFUND);
    await expect
      .poll(() => form.locator('[data-test="refund-max"]').textContent(), LONG)
      .toBe('最多可退¥60.00');
    expect(await form.locator('[data-test="refund-phone"]').inputValue()).toBe('13800138000');
    // Typed in yuan, below the limit of 60.00, and stored in hundredths: 50.5 becomes 5050 in the
    // record checked after submitting.
    await form.locator('[data-test="refund-amount"]').fill('50.5');
    await form.locator('[data-test="refund-reason-row"]').click();
    await visibleSheet(page, 'reason-modal').locator('[data-test="refund-reason"][data-id="3"]').click();
    await expect
      .poll(() => form.locator('[data-test="refund-reason-text"]').textContent(), LONG)
      .toBe('质量问题');
    // The choice is queued before the add button is tapped, so that the single tap brings in both
    // files.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrovaPlatform: { media: { queueChoice(...c: unknown[]): void } } }
      ).__kestrovaPlatform.media.queueChoice({
        files: [
          { path: '/public_web/static/images/demo.png', size: 1, name: 'first.png' },
          { path: '/public_web/static/images/avatar.png', size: 1, name: 'second.png' },
        ],
      }),
    );
    await form.locator('[data-test="refund-picture-add"]').click();
    // Two thumbnails don't prove that the uploads are finished, so the loading toast is waited out
    // as well before the form is submitted.
    await expect.poll(() => form.locator('[data-test="refund-picture"]').count(), LONG).toBe(2);
    // the upload mask holds every tap until both are in
    await expect
      .poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count(), LONG)
      .toBe(0);
    expect(await form.locator('[data-test="refund-pictures-title"]').textContent()).toBe(
      '上传图片 （2 / 9）',
    );

    await form.locator('[data-test="refund-submit"]').click();
    await toast(page, '已提交');
    const [record] =
      await backend.action<{ id: number; reason_image: string[]; refund_amount: number }[]>(
        'shop.afterSales',
      );
    // The record holds numbers while the request checked below sends `'2'` and `'1'` as strings;
    // `toMatchObject` doesn't convert, so each side is written in its own type. Both values follow
    // from the two taps on the type sheet: refund only, goods received.
    expect(record).toMatchObject({ refund_amount: 5050, refund_type: 2, is_received_good: 1, status: 2 });
    expect(record!.reason_image).toHaveLength(2);
    // the after-sale detail is asked to open over the application
    await expect
      .poll(async () => (await asked(page)).at(-1), LONG)
      .toBe(`/pages/shop/refundDetail?id=${record!.id}`);
    const [add] = await backend.log('/work_shop/user/afterSale/applyRefund/add');
    expect(add.body).toMatchObject({ refund_type: '2', is_received_good: '1', sku_id: 0, reason_id: 3 });
  });
});

describe('a refund application whose answer was lost', () => {
  it('the server filed it: the retry carries its number, is recognised, and one application opens', async () => {
    await backend.reset('shop-orders');
    // Opened straight at the form, so order, product and refund type come from the address and the
    // type sheet plays no part.
    const { page } = await openMallPage('/pages/shop/refund?id=502&product_id=9002&refund_type=1', '11');
    const form = pageOf(page, REFUND);
    await expect
      .poll(() => form.locator('[data-test="refund-phone"]').inputValue(), LONG)
      .toBe('13800138000');
    await form.locator('[data-test="refund-reason-row"]').click();
    await visibleSheet(page, 'reason-modal').locator('[data-test="refund-reason"][data-id="3"]').click();
    await expect
      .poll(() => form.locator('[data-test="refund-reason-text"]').textContent(), LONG)
      .toBe('质量问题');
    // the server files the application; its answer never reaches the phone
    await page.route(
      '**/work_shop/user/afterSale/applyRefund/add',
      async (route) => {
        // `route.fetch` sends the request on and waits for the server's answer, and only then is
        // the page's call failed. Aborting without the fetch would test a request that didn't
        // arrive, with nothing for the retry to match. `times: 1` lets the second submit through
        // untouched.
        await route.fetch();
        await route.abort('connectionfailed');
      },
      { times: 1 },
    );
    await recordNavigations(page);
    const submit = form.locator('[data-test="refund-submit"]');
    await submit.click();
    await confirmDialogSaying(page, '网络异常，请稍后重试');

    await submit.click();
    await toast(page, '已提交');
    const records = await backend.action<{ id: number }[]>('shop.afterSales');
    expect(records).toHaveLength(1);
    // The log includes the submit the page saw fail, since that one did reach the server. Equal
    // numbers show that the form keeps its `after_order_no` across the failure, which is how two
    // submits end in the single record above.
    const sent = (await backend.log('/work_shop/user/afterSale/applyRefund/add')).map(
      (e) => (e.body as { after_order_no: string }).after_order_no,
    );
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    await expect
      .poll(async () => (await asked(page)).at(-1), LONG)
      .toBe(`/pages/shop/refundDetail?id=${records[0]!.id}`);
  });
});

describe('cancelling an order the merchant has shipped meanwhile', () => {
  it('is refused with the server’s message; the sheet stays, and a reload shows the new actions', async () => {
    await backend.reset('shop-orders');
    const { page } = await openMallPage('/pages/shop/orderList?tab=1', '11');
    const row = card(page, 501);
    await row.locator('[data-test="order-action-cancel"]').click();
    const sheet = visibleSheet(page, 'cancel-modal');
    await sheet.locator('[data-test="cancel-reason"]').first().click();
    // The tick confirms the reason is selected before the shipment goes in. The page still shows
    // the order as cancellable at that point, which is what makes the two actions collide.
    await sheet.locator('[data-test="cancel-reason-tick"]').waitFor();

    await backend.action('shop.shipOrder', { order_id: 501 });
    await sheet.locator('[data-test="cancel-modal-confirm"]').click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    await dialog.getByText('订单已发货，无法取消').waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    await dialog.waitFor({ state: 'hidden' });
    // `count()` doesn't wait, so the dialog is seen off first. With `visibleSheet`, a result of 1
    // means the sheet is still open.
    expect(await sheet.count()).toBe(1);
    await sheet.locator('[data-test="cancel-modal-close"]').click();
    await sheet.waitFor({ state: 'hidden' });

    // the list of every order shows it shipped
    await pageOf(page, LIST).locator('[data-test="order-tab-0"]').click();
    // Waiting for the receive button makes sure the card has been redrawn with its new actions;
    // the two counts after it are read at once and would otherwise risk seeing the old card.
    await row.locator('[data-test="order-action-receive"]').waitFor();
    expect(await row.locator('[data-test="order-action-logistics"]').count()).toBe(1);
    expect(await row.locator('[data-test="order-action-cancel"]').count()).toBe(0);
    // One list request for the opening on tab 1 and one for the switch to tab 0.
    await waitForRequests('/work_shop/user/order/list', 2);
  });
});
