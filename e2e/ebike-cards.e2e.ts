// E-bike cards in a real browser at phone size: a month card bought for a device (a double tap
// orders once) leads back to the device page and is listed among the user's cards; a physical
// card bound to a station shows on the card page until it is unbound.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { phone } from './payBills';
import { confirmPicker, pickColumn, reachPageBottom } from './billSteps';
import { answerDialog, openOnStack, pageOf, push, routes, toastText, visibleDialog } from './iotSteps';

/**
 * Routes carry no leading slash here, the form in which routes() lists them; openOnStack and push
 * are given one in front.
 */
const BUY = 'pages/chargeStation/buyCard';
const CARDS = 'pages/chargeStation/myCards';
const DEVICE = 'pages/chargeStation/intelligenceCharge';
const CARD = 'pages/carChargeStation/physicalCard';
const BIND = 'pages/carChargeStation/bindPhysical';
const BUY_CALL = '/work_iot/user/pile/monthCard/buy_month_card';
const LIST_CALL = '/work_iot/user/pile/monthCard/list';
const LONG = { timeout: 10_000 };
const at = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);

describe('month cards', () => {
  it('a bought card leads back to the device page and is listed among the user’s cards', async () => {
    const { page } = await openOnStack(`/${BUY}?equipment_id=102`);
    const tiles = at(page, BUY, 'buy-tile');
    // five a page: where five tiles leave room the list asks the next page by itself, so the
    // count is read once the list is at its end, reached by scrolling
    const [first] = await waitForRequests(LIST_CALL);
    expect(first.query).toMatchObject({ page: '1', pageSize: '5', equipment_id: '102' });
    await expect.poll(() => tiles.count(), LONG).toBeGreaterThanOrEqual(5);
    await reachPageBottom(page, BUY);
    await expect.poll(() => at(page, BUY, 'buy-footer').innerText(), LONG).toBe('没有更多了');
    expect(await at(page, BUY, 'buy-name').allInnerTexts()).toEqual([
      '月卡30次',
      '季卡100次',
      '半年卡200次',
      '年卡400次',
      '月卡60次',
      '双月卡100次',
    ]);
    // Six cards at five a page make two requests: five cards on page 1 and the last on page 2.
    // Comparing the whole list also shows that scrolling to the end asked for no page twice.
    expect((await backend.log(LIST_CALL)).map((e) => e.query.page)).toEqual(['1', '2']);
    expect(await at(page, BUY, 'buy-village').innerText()).toBe('澄湖科技园');
    expect(await at(page, BUY, 'buy-sum').innerText()).toBe('￥30.00');

    await tiles.nth(1).click();
    await expect.poll(() => at(page, BUY, 'buy-sum').innerText()).toBe('￥80.00');
    // The expiry day depends on when the test runs, so only its form is matched; the count of 100
    // and the last second of the day are fixed.
    expect(await at(page, BUY, 'buy-tip').innerText()).toMatch(
      /当前月卡使用次数100次，预计\d{4}-\d{2}-\d{2} 23:59:59到期/,
    );
    expect(await tiles.nth(1).locator('[data-test="buy-discount"]').innerText()).toBe('8折');
    expect(await tiles.nth(0).locator('[data-test="buy-discount"]').count()).toBe(0);

    await phone(page, { payment: 'success' });
    await at(page, BUY, 'buy-pay').dblclick();
    const confirm = at(page, BUY, 'pay-center').locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    // A second order from the double tap could reach the log a little after the confirm button
    // appears; without this pause the count of one might be read too early.
    await page.waitForTimeout(400);
    expect(await backend.log(BUY_CALL)).toHaveLength(1);
    // Card 12 is the second tile, tapped above, so the order follows the tap and not the card
    // whose sum showed on opening.
    expect((await backend.log(BUY_CALL))[0]!.body).toMatchObject({
      owner_id: 301,
      village_id: 3,
      card_id: 12,
    });
    await confirm.click();
    await expect.poll(() => toastText(page)).toContain('付款成功');
    await pageOf(page, DEVICE).waitFor({ timeout: 10_000 });
    // The device page lies on top of the purchase page, which stays in the stack, and its address
    // still carries the equipment_id the test began with.
    await expect.poll(() => routes(page)).toEqual(['pages/main/index', BUY, DEVICE]);
    expect(new URL(page.url()).searchParams.get('equipment_id')).toBe('102');

    await push(page, `/${CARDS}`);
    const card = at(page, CARDS, 'my-card');
    await card.first().waitFor();
    expect(await card.locator('[data-test="my-card-name"]').allInnerTexts()).toEqual(['季卡100次']);
    expect(await card.first().locator('[data-test="my-card-left"]').innerText()).toBe('剩余次数 100');
  });
});

describe('physical cards', () => {
  it('a card bound to a station shows on the card page until it is unbound', async () => {
    const { page } = await openOnStack(`/${CARD}`);
    await at(page, CARD, 'card-none').waitFor();
    await at(page, CARD, 'card-bind').click();
    await at(page, BIND, 'bind-site-text').waitFor();
    expect(await at(page, BIND, 'bind-site-text').innerText()).toBe('请选择绑定站点');
    // Nothing is filled in yet, so this shows that the station is checked before the card number:
    // with both missing, the message names the station.
    await at(page, BIND, 'bind-submit').click();
    await expect.poll(() => toastText(page)).toBe('请选择绑定站点');

    await at(page, BIND, 'bind-site').click();
    await pickColumn(page, 0, '滨江大道充电站');
    await confirmPicker(page);
    expect(await at(page, BIND, 'bind-site-text').innerText()).toBe('滨江大道充电站');
    // Three spaces count as no number. The poll also bridges the earlier toast, whose text may
    // still be showing.
    await at(page, BIND, 'bind-physics').locator('input').fill('   ');
    await at(page, BIND, 'bind-submit').click();
    await expect.poll(() => toastText(page)).toBe('请输入物理卡号');
    await at(page, BIND, 'bind-physics').locator('input').fill('8800 1234');
    await at(page, BIND, 'bind-logic').locator('input').fill('L-5566');
    await at(page, BIND, 'bind-submit').click();
    await visibleDialog(page).getByText('绑定成功').waitFor();
    await answerDialog(page, '知道了');
    // After binding, the card page is opened again on top instead of stepping back, so its route
    // is listed twice, below and above the binding page.
    await expect.poll(() => routes(page)).toEqual(['pages/main/index', CARD, BIND, CARD]);
    await expect.poll(() => at(page, CARD, 'card-physics').innerText()).toBe('8800 1234');
    expect(await at(page, CARD, 'card-logic').innerText()).toBe('逻辑卡号：L-5566');
    // The server must hold exactly one binding, with site 2 for the picked station. owner_id is
    // compared as the string '301', while the month card order above carries the number 301.
    expect(await backend.action('physicalCard.bound')).toEqual([
      { uid: 10001, village_id: 3, site_id: 2, owner_id: '301' },
    ]);

    // Unbinding takes two dialogs, first the question and then the result, and both are answered
    // before the page is read.
    await at(page, CARD, 'card-unbind').click();
    await visibleDialog(page).getByText('确认解除绑定吗？').waitFor();
    await answerDialog(page, '确定');
    await visibleDialog(page).getByText('解绑成功').waitFor();
    await answerDialog(page, '知道了');
    await at(page, CARD, 'card-none').waitFor();
    expect(await at(page, CARD, 'card-bound').count()).toBe(0);
  });
});
