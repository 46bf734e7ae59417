// E-bike charging at phone size against the stand-in: devices near the simulated position, the
// socket grid and a white-list start, a charge paid online and ended, balance and month-card
// charges, and a refund application with pictures.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { pickInPicker } from './accountSteps';
import { asked, phone, recordNavigations, sheetOf } from './payBills';
import {
  confirmDialog,
  dialled,
  openCharging,
  pageOf,
  refusePosition,
  routes,
  toast,
  topRoute,
} from './chargeSteps';

/**
 * Routes are kept without a leading slash because they are compared with what topRoute and routes
 * return and put into data-page selectors; the addresses given to openCharging do start with one.
 */
const LIST = 'pages/chargeStation/stationList';
const DEVICE = 'pages/chargeStation/intelligenceCharge';
const PAY = 'pages/chargeStation/chargePay';
const ORDERS = 'pages/chargeStation/orderList';
const REFUND = 'pages/chargeStation/refundApply';

const device = (page: Page) => pageOf(page, DEVICE);
const socketTile = (page: Page, key: number) => device(page).locator(`[data-test="socket-${key}"]`);

/**
 * Opens the device page and waits for socket 1, so a caller may tap the grid at once. A test that
 * needs another start state has to reset the backend before calling this, as the month-card test
 * does, because the page loads its data here.
 */
async function openDevice(id: number) {
  const page = await openCharging(
    `/pages/chargeStation/intelligenceCharge?equipment_id=${id}`,
    `[data-page="${DEVICE}"] [data-test="socket-1"]`,
  );
  return page;
}

describe('e-bike devices', () => {
  it('lists the devices near the phone with their counters, narrows them by a search and starts a white-listed charge', async () => {
    const page = await openCharging(
      '/pages/chargeStation/stationList',
      `[data-page="${LIST}"] [data-test="ebike-row-101"]`,
    );
    const list = pageOf(page, LIST);
    // A locator is looked up again at each use, so this one still finds row 101 after the search
    // has redrawn the list.
    const first = list.locator('[data-test="ebike-row-101"]');
    // sockets 0,0,1,-1,0,2,0,1,0,0: two in use, six free, one faulty (the unnamed state is not counted)
    expect(await first.locator('[data-test="count-work"]').textContent()).toContain('2个');
    expect(await first.locator('[data-test="count-free"]').textContent()).toContain('6个');
    // The three counters add up to 2 + 6 + 1 = 9 of the ten sockets: socket 6, with state 2,
    // belongs to none of them.
    expect(await first.locator('[data-test="count-error"]').textContent()).toContain('1个');
    expect(await first.locator('[data-test="ebike-distance"]').textContent()).toMatch(/^\d+m$/);
    const [firstAsk] = await waitForRequests('/user/pile/equipment/list');
    expect(firstAsk.query).toMatchObject({ lat: '30.289', lng: '120.109', page: '1', page_size: '10' });
    // Ten rows are one full page at the page_size of 10 asked for above.
    expect(await list.locator('[data-test^="ebike-row-"]').count()).toBe(10);

    await list.locator('[data-test="ebike-search-input"]').fill('澄湖');
    await list.locator('[data-test="ebike-search"]').click();
    await expect.poll(() => list.locator('[data-test^="ebike-row-"]').count()).toBe(3);
    // Index 0 is the load on opening and index 1 the search, so nothing before this point may
    // trigger another list request, such as scrolling to page 2. Page '1' shows that the search
    // starts paging afresh.
    const searches = await waitForRequests('/user/pile/equipment/list', 2);
    expect(searches[1].query).toMatchObject({ equipment_name: '澄湖', page: '1' });
    await list.locator('[data-test="scroll-list-footer"]', { hasText: '没有更多了' }).waitFor();

    await first.click();
    await socketTile(page, 1).waitFor();
    expect(await device(page).locator('[data-test="device-name"]').textContent()).toBe('澄湖科技园1号充电桩');
    // the white-listed user sees the month-card banner
    await device(page).locator('[data-test="month-card-banner"]').waitFor();

    // busy and faulty sockets only explain themselves
    await socketTile(page, 3).click();
    await toast(page, '该充电插座正在使用中');
    // Counting from 1 in the states listed above, socket 3 holds 1 (in use) and socket 4 holds -1
    // (faulty), while socket 1 holds 0 and can be started.
    await socketTile(page, 4).click();
    await toast(page, '该充电插座故障了');
    // This must stay ahead of the tap on socket 1, which does send an order. The toasts have
    // already appeared, so both taps have been handled by now.
    expect(await backend.log('/user/pile/order/payment')).toHaveLength(0);
    expect(await topRoute(page)).toBe(DEVICE);

    await socketTile(page, 1).click();
    await toast(page, '操作成功~');
    await expect.poll(() => socketTile(page, 1).getAttribute('data-status')).toBe('1');
    const [start] = await waitForRequests('/user/pile/order/payment');
    // toMatchObject ignores extra fields but is strict about types: a start from the device page
    // sends socket and village_id as numbers, while the payment page in the online test sends them
    // as strings.
    expect(start.body).toMatchObject({
      payment_type: 'whitelist',
      socket: 1,
      equipment_id: '101',
      village_id: 3,
    });
    // A white-listed start skips the payment page altogether, so the device page is still on top.
    expect(await topRoute(page)).toBe(DEVICE);

    await device(page).locator('[data-test="device-phone"]').click();
    await expect.poll(() => dialled(page)).toEqual(['4008208820']);

    // the banner opens the month-card purchase page with the device
    await recordNavigations(page);
    await device(page).locator('[data-test="month-card-buy"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/chargeStation/buyCard?equipment_id=101']);
  });

  it('without a position the list shows its empty state and the device page still shows its device', async () => {
    // The refusal has to be in place before the page opens, since the list needs the position for
    // its first request.
    await refusePosition();
    const page = await openCharging(
      '/pages/chargeStation/stationList',
      `[data-page="${LIST}"] [data-test="empty-list"]`,
    );
    expect(await pageOf(page, LIST).locator('[data-test="empty-text"]').textContent()).toBe('暂无设备');
    // Without a position the empty state comes from the page itself: no list request is sent, not
    // even one without coordinates.
    expect(await backend.log('/user/pile/equipment/list')).toHaveLength(0);
    // the loading mask is gone
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });

    const other = await openDevice(102);
    expect(await device(other).locator('[data-test="device-name"]').textContent()).toBe(
      '澄湖科技园2号充电桩',
    );
    const asks = await backend.log('/user/pile/equipment/get');
    // A missing lat and an empty one both count as no position here.
    expect(asks.every((a) => a.query.lat === undefined || a.query.lat === '')).toBe(true);
  });
});

describe('paying a charge', () => {
  it('pays online through the payment sheet, lands on the orders, ends the charge and later sees it ended', async () => {
    const page = await openDevice(102);
    await phone(page, { payment: 'success' });
    // For a user who is not on the white list, tapping a free socket opens the payment page
    // instead of starting the charge.
    await socketTile(page, 1).click();
    const pay = pageOf(page, PAY);
    // Plan 2 is followed through the whole journey: ￥2.00 and 8 hours on this page, key 2 in the
    // order request, 2.00元 in the order list.
    await pay.locator('[data-test="plan-2"]').click();
    expect(await pay.locator('[data-test="pay-money"]').textContent()).toBe('￥2.00');
    expect(await pay.locator('[data-test="pay-tip"]').textContent()).toBe('预计充电时长：8小时');
    await pay.locator('[data-test="pay-now"]').click();
    await pickInPicker(page, '线上支付');
    const sheet = sheetOf(page, PAY);
    await sheet.locator('[data-test="pay-confirm"]').waitFor({ state: 'visible' });
    await sheet.locator('[data-test="pay-confirm"]').click();
    await pageOf(page, ORDERS).locator('[data-test="order-stop"]').first().waitFor();
    const [order] = await waitForRequests('/user/pile/order/payment');
    expect(order.body).toMatchObject({
      payment_type: 'cashier',
      key: 2,
      socket: '1',
      equipment_id: '102',
      village_id: '3',
    });

    const orders = pageOf(page, ORDERS);
    // The order- prefix also matches parts inside a row, such as order-stop and order-price. The
    // filter keeps only elements that contain a stop button, and first() takes the outermost of
    // them, because a parent precedes its children in document order.
    const running = orders
      .locator('[data-test^="order-"]')
      .filter({ has: page.locator('[data-test="order-stop"]') })
      .first();
    expect(await running.locator('[data-test="order-price"]').textContent()).toBe('2.00元');
    await running.locator('[data-test="order-stop"]').click();
    await confirmDialog(page, '确认结束充电吗？');
    await toast(page, '操作成功');
    await orders.locator('[data-test="order-ending"]').first().waitFor();
    expect(await waitForRequests('/user/pile/order/end_charge')).toHaveLength(1);

    await backend.clock({ advanceMs: 2 * 60_000 });
    const fresh = await openCharging(
      '/pages/chargeStation/orderList',
      `[data-page="${ORDERS}"] [data-test="order-ended"]`,
    );
    expect(await pageOf(fresh, ORDERS).locator('[data-test="order-ending"]').count()).toBe(0);
  });

  it('a balance order the wallet cannot cover shows the server message and stays', async () => {
    const page = await openDevice(102);
    await socketTile(page, 1).click();
    const pay = pageOf(page, PAY);
    // No plan is tapped in this test, so the key 1 expected below is the page's own preselection;
    // waiting for the tile makes sure the plans are in before paying.
    await pay.locator('[data-test="plan-1"]').waitFor();
    await pay.locator('[data-test="pay-now"]').click();
    await pickInPicker(page, '余额支付');
    await toast(page, '余额不足，请先充值');
    const [order] = await waitForRequests('/user/pile/order/payment');
    expect(order.body).toMatchObject({ payment_type: 'batteryBalance', key: 1 });
    // Staying put cannot be polled for, as the route is right from the start. The pause leaves
    // time for a delayed redirect to show up before the route is read.
    await page.waitForTimeout(1300);
    expect(await topRoute(page)).toBe(PAY);
    // the method wheel opens on the way confirmed last
    await expect
      .poll(() => pay.locator('[data-test="pay-now"]').getAttribute('class'))
      .not.toContain('loading');
  });

  it('with a month card a double tap starts one charge on the card and goes back to the device page', async () => {
    // The reset comes before the page opens, so that the payment page finds the card and offers it
    // at ￥0.00 with no method to pick.
    await backend.reset('ebike-month-card');
    const page = await openDevice(102);
    await socketTile(page, 1).click();
    const pay = pageOf(page, PAY);
    await pay.locator('[data-test="month-card-601"]').waitFor();
    expect(await pay.locator('[data-test="card-left"]').textContent()).toBe('10');
    expect(await pay.locator('[data-test="pay-money"]').textContent()).toBe('￥0.00');
    // Both taps land on the same button, and only one may count: one order in the log, and the
    // card going from 10 left to 9.
    await pay.locator('[data-test="pay-now"]').dblclick();
    await toast(page, '支付成功,开始充电');
    // The way back is a new device page on top of the stack, not a return to the first one. Two
    // device pages then exist, which is why the socket below is read from last().
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DEVICE, PAY, DEVICE]);
    expect(await backend.log('/user/pile/order/payment')).toHaveLength(1);
    const cards = await backend.action<{ left_number: number }[]>('ebike.cards');
    expect(cards.map((c) => c.left_number)).toEqual([9]);
    await expect
      .poll(() => device(page).last().locator('[data-test="socket-1"]').getAttribute('data-status'))
      .toBe('1');
  });
});

describe('refunds', () => {
  it('applies for a refund with pictures, one of which fails to upload, and the list shows it in progress', async () => {
    const page = await openCharging(
      '/pages/chargeStation/orderList',
      `[data-page="${ORDERS}"] [data-test="order-8001"]`,
    );
    await pageOf(page, ORDERS).locator('[data-test="order-8001"] [data-test="order-refund"]').click();
    const refund = pageOf(page, REFUND);
    await refund.locator('[data-test="refund-price"]').waitFor();
    expect(await refund.locator('[data-test="refund-price"]').textContent()).toBe('￥2.00');

    // Submitting with the reason still empty must stop at the toast, so this step has to come
    // before the field is filled.
    await refund.locator('[data-test="refund-submit"]').click();
    await toast(page, '请填写退款原因');
    expect(await backend.log('/user/pile/order/apply_refund')).toHaveLength(0);

    // The files are queued before the add button is tapped, because that tap takes the queued
    // choice in place of a real picker.
    await page.evaluate(() => {
      const hooks = window as unknown as {
        __kestrovaPlatform: { media: { queueChoice(...c: unknown[]): void } };
      };
      hooks.__kestrovaPlatform.media.queueChoice({
        files: [
          { path: '/public_web/static/images/demo.png', size: 1, name: 'first.png' },
          { path: '/public_web/static/images/demo.png', size: 1, name: 'second.png' },
          { path: '/public_web/static/images/demo.png', size: 1, name: 'third.png' },
        ],
      });
    });
    // Just one upload is made to fail, so of three files sent two pictures remain. The failure
    // must not stop the others: all three requests are awaited below.
    await backend.next({ path: '/system/uploadImage', status: 502 });
    await refund.locator('[data-test="refund-add"]').click();
    await waitForRequests('/system/uploadImage', 3);
    await toast(page, '网络异常，请稍后重试');
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await expect.poll(() => refund.locator('[data-test="refund-picture"]').count()).toBe(2);

    await refund.locator('[data-test="refund-reason"]').fill('插座没有通电');
    // A double tap again, this time on submit: the log must hold a single application.
    await refund.locator('[data-test="refund-submit"]').dblclick();
    await toast(page, '提交申请成功');
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(ORDERS);
    const sent = await backend.log('/user/pile/order/apply_refund');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ order_id: '8001', refund_reason: '插座没有通电', owner_id: 301 });
    // Only the uploaded pictures go into the application; the failed one leaves no empty entry
    // behind.
    expect((sent[0].body as { refund_image: string[] }).refund_image).toHaveLength(2);
    const list = pageOf(page, ORDERS).last();
    await list
      .locator('[data-test="order-8001"] [data-test="order-pay-status"]', { hasText: '退款中' })
      .waitFor();
    // Once the order is being refunded, its refund button is gone, so a second application cannot
    // be started from the list. The status is awaited first, so this reads the refreshed row.
    expect(await list.locator('[data-test="order-8001"] [data-test="order-refund"]').count()).toBe(0);
  });
});
