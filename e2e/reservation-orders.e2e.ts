// The reservation orders at phone size against the stand-in: the list per status, the detail of a
// paid order with its entry code, paying an unpaid order, one that closes at its deadline, a
// cancellation refunded by the manager, and a booking shared with a second user.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp } from './harness';
import { asked, openWithTenant, phone, recordNavigations, sheetOf, TENANT, until } from './payBills';

const LIST = 'pages/reservation/order';
const DETAIL = 'pages/reservation/orderDetail';
const list = (page: Page) => page.locator(`[data-page="${LIST}"]`).filter({ visible: true });
const detail = (page: Page) => page.locator(`[data-page="${DETAIL}"]`).filter({ visible: true });
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

// ids of the fixture's orders
const UNPAID = 5001;
const PAID = 5002;
/**
 * An unpaid order close to its deadline: its countdown runs out within the 15 seconds that the
 * closing test waits.
 */
const CLOSING = 5006;

/**
 * Loads the named fixture anew for each test, so the fixed ids exist and a payment or a
 * cancellation in one test does not reach the next. The tab number goes into TabCur, which selects
 * the status first listed.
 */
async function openList(tab: number) {
  await backend.reset('reservation-orders');
  return openWithTenant(
    `/${LIST}?application=booking&TabCur=${tab}`,
    `[data-page="${LIST}"] [data-test="order-tabs"]`,
  );
}

/**
 * Also resets the data, so it suits the start of a test but not a second look at an order the test
 * has already changed.
 */
async function openDetail(id: number) {
  await backend.reset('reservation-orders');
  return openWithTenant(
    `/${DETAIL}?application=booking&id=${id}`,
    `[data-page="${DETAIL}"] [data-test="detail-status"]`,
  );
}

describe('reservation orders', () => {
  it('lists the orders to be used, grouped and single, and opens the detail with its entry code', async () => {
    const { page } = await openList(1);
    const pair = list(page).locator('[data-test="order-5003"]');
    await pair.waitFor();
    // One entry can hold several bookings. This one has two, and its foot gives the hours of both
    // together.
    expect(await pair.locator('[data-test="entry-booking"]').count()).toBe(2);
    expect(await pair.locator('[data-test="entry-foot"]').textContent()).toContain('共4小时');
    expect(await pair.locator('[data-test="entry-foot"]').textContent()).toContain('实付金额');
    // The list is a query request, so its parameters are read from query and not from body, and
    // numbers arrive as strings. TabCur=1 has become status '1'.
    const sent = (await backend.log('/reservation/user/order'))[0].query as Record<string, string>;
    expect(sent).toMatchObject({ status: '1', page: '1', pageSize: '10', app_sign: 'booking' });

    await list(page).locator(`[data-test="order-${PAID}"]`).click();
    await detail(page).locator('[data-test="detail-entry"]').waitFor();
    expect(await detail(page).locator('[data-test="detail-status"]').textContent()).toBe('待使用');
    expect(await detail(page).locator('[data-test="detail-admissions"]').textContent()).toContain(
      '最多支持8人进场，已0人进场',
    );
    const qr = detail(page).locator('[data-test="qr-code"]');
    await qr.waitFor();
    // The text that the code stands for is kept in an attribute, so it can be checked without
    // reading the picture. For order 5002 it starts with RVC500210001, the id directly followed by
    // the rest.
    expect(await qr.getAttribute('data-text')).toBe(`RVC${PAID}10001/reservationDetail?app_sign=booking`);
    expect(await qr.getAttribute('width')).toBe('100');
  });

  it('a tapped tab scrolls the strip; the plus button is dragged within the list area and opens the places', async () => {
    const { page } = await openList(0);
    await list(page).locator(`[data-test="order-${UNPAID}"]`).waitFor();
    const strip = list(page).locator('[data-test="order-tabs"]');
    // The greatest distance the strip can scroll: the width of its content less the part on
    // screen.
    const room = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    // seven tabs of 100 px on a phone 375 px wide
    expect(room).toBe(700 - 375);
    // Pairs of a tab and the scroll position it asks for, (tab - 1) × 100 and at least 0, which
    // leaves one tab visible to the left of the tapped one. Tab 2 gives 100, while tabs 1 and 0
    // both give 0.
    for (const [tab, wanted] of [
      [2, 100],
      [5, 400],
      [1, 0],
      [0, 0],
    ]) {
      await list(page).locator(`[data-test="order-tab-${tab}"]`).click();
      // The browser cannot scroll past the end: tab 5 asks for 400 but stops at 700 - 375 = 325.
      // Polling allows for a scroll that takes some time.
      await expect
        .poll(() => strip.evaluate((el) => Math.round(el.scrollLeft)))
        .toBe(Math.min(wanted, Math.round(room)));
      await expect
        .poll(() => list(page).locator(`[data-test="order-tab-${tab}"]`).getAttribute('class'))
        .toContain('resv-order__tab--on');
    }

    // the layer is the list area: the full width, from 45 px under the top, the list's height
    const layer = list(page).locator('[data-test="movable-layer"]');
    const box = (await layer.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 45, width: 375 });
    expect(Math.round(box.height)).toBe(667 - 46);
    const button = list(page).locator('[data-test="movable-button"]');
    const from = (await button.boundingBox())!;
    // Pressing in the middle of the button leaves room on all sides, so the first small step of
    // the drag is still on it.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // far past the top left corner: it stops at the layer's edges
    // small steps: the first stays on the button, which then holds the pointer
    await page.mouse.move(from.x - 400, from.y - 800, { steps: 80 });
    await page.mouse.up();
    // The pointer went 400 px left and 800 px up, yet the button must rest in the layer's top left
    // corner, x 0 and y 45. Once y has settled, x is read without another wait.
    await expect.poll(async () => (await button.boundingBox())!.y).toBe(45);
    expect((await button.boundingBox())!.x).toBe(0);
    await recordNavigations(page);
    // After being dragged, the button must still answer a plain tap. Recording starts just before
    // it, so the address found below belongs to this tap.
    await list(page).locator('[data-test="order-plus"]').click();
    await until(
      () => asked(page),
      (urls) => urls.includes('/pages/reservation/choosePlace?application=booking'),
    );
  });

  it('pays an unpaid order from its detail; the order list opens', async () => {
    const { page } = await openDetail(UNPAID);
    // The countdown shows that the order is still open for payment; the closing test checks that
    // it disappears once the order is cancelled.
    await detail(page).locator('[data-test="detail-countdown"]').waitFor();
    await recordNavigations(page);
    await phone(page, { payment: 'success' });
    await detail(page).locator('[data-test="detail-pay"]').click();
    await sheetOf(page, DETAIL).filter({ visible: true }).locator('[data-test="pay-confirm"]').click();
    await toast(page).filter({ hasText: '支付成功' }).waitFor();
    await until(
      () => asked(page),
      (urls) => urls.includes('/pages/reservation/order?application=booking&TabCur=1'),
    );
    const orders = await backend.action<{ id: number; status: number }[]>('reservation.orders');
    expect(orders.find((o) => o.id === UNPAID)?.status).toBe(1);
  });

  it('reloads an unpaid order once when its countdown ends, and it reads closed', async () => {
    const { page } = await openDetail(CLOSING);
    await detail(page).locator('[data-test="detail-countdown"]').waitFor();
    // The change comes by itself when the time is up, without any tap, so the wait is given 15
    // seconds to outlast the countdown.
    await detail(page)
      .locator('[data-test="detail-status"]', { hasText: '已取消' })
      .waitFor({ timeout: 15_000 });
    expect(await detail(page).locator('[data-test="detail-countdown"]').count()).toBe(0);
    // One request for opening the page and one for the reload. A third would mean that a countdown
    // standing at zero keeps asking again.
    expect(await backend.log('/reservation/user/orderDetail')).toHaveLength(2);
  });

  it('cancels a paid order; on "退款中" it reads the refund amount; the manager refunds it', async () => {
    const { page } = await openDetail(PAID);
    await recordNavigations(page);
    await detail(page).locator('[data-test="detail-cancel"]').click();
    await page.locator('.van-dialog', { hasText: '确认取消吗？' }).locator('.van-dialog__confirm').click();
    // The cancellation leads to the list without a TabCur, so the test has to tap the tab for
    // refunds itself.
    await until(
      () => asked(page),
      (urls) => urls.includes('/pages/reservation/order?application=booking'),
    );
    await list(page).locator('[data-test="order-tab-4"]').click();
    const entry = list(page).locator(`[data-test="order-${PAID}"]`);
    await entry.waitFor();
    // The foot's label follows the status: a paid entry reads 实付金额 in the first test, while one
    // being refunded reads 退款金额.
    expect(await entry.locator('[data-test="entry-foot"]').textContent()).toContain('退款金额');

    await backend.action('reservation.refund', { order_id: PAID });
    // Opened with openWithTenant because openDetail would reset the data and bring the order back
    // to its paid state.
    const again = await openWithTenant(
      `/${DETAIL}?application=booking&id=${PAID}`,
      `[data-page="${DETAIL}"] [data-test="detail-refunds"]`,
    );
    expect(await detail(again.page).locator('[data-test="detail-refunds"]').textContent()).toContain(
      '退款信息',
    );
    expect(await detail(again.page).locator('[data-test="detail-status"]').textContent()).toBe('已退款');
  });

  it('shares a booking; a second user who opens the link is joined and sees it', async () => {
    const { page } = await openDetail(PAID);
    await detail(page).locator('[data-test="detail-share"]').click();
    await detail(page).locator('[data-test="copy-link"]').click();
    // The copied text is read from the page's platform object, which lists what the app has
    // copied. The copy may finish after the tap, so the list is asked for until it has an entry.
    const link = await until(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { __kestrovaPlatform: { device: { copied: string[] } } }).__kestrovaPlatform
              .device.copied,
        ),
      (copied) => copied.length > 0,
    );
    const url = new URL(link[0]);
    expect(url.searchParams.get('is_share')).toBe('1');
    expect(url.searchParams.get('id')).toBe(String(PAID));
    // The link is meant for other people, so it must not carry the login of the one who shares it.
    // The second user opens it with a token of their own.
    expect(link[0]).not.toMatch(/token/i);

    const token = await backend.action<string>('reservation.secondUser');
    // openApp takes a path that starts at /pages, so a leading /h5 is cut off: /h5/pages/x becomes
    // /pages/x, with the query kept. The user info is written after the spread of TENANT, so it
    // wins over an entry of the same name.
    const second = await openApp(url.pathname.replace(/^\/h5/, '') + url.search, {
      token,
      storage: { ...TENANT, QD_USER__USER_INFO: { id: 10002, final_name: '敏敏' } },
      waitFor: `[data-page="${DETAIL}"]`,
    });
    // joining is asked first; nothing is sent until the user says yes
    const ask = second.page.locator('.van-dialog').filter({ visible: true });
    await ask.getByText('是否加入该预约？').waitFor();
    // Opening the link must not join anyone by itself, so the log is still empty while the
    // question is on screen.
    expect(await backend.log('/reservation/user/shareJoinBooking')).toHaveLength(0);
    await ask.locator('.van-dialog__confirm').click();
    await toast(second.page).filter({ hasText: '加入成功' }).waitFor();
    await detail(second.page).locator('[data-test="detail-status"]', { hasText: '待使用' }).waitFor();
    // The joined user sees the status but not this block, which separates the guest's view from
    // the owner's.
    expect(await detail(second.page).locator('[data-test="detail-basic"]').count()).toBe(0);
    expect(await backend.log('/reservation/user/shareJoinBooking')).toHaveLength(1);
  });
});
