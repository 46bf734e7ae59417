// The gate pages' plate field on its demonstration page, at phone size: the province to start
// with, the sheet rising by itself or not by the user's earlier plates and cars, the chooser, the
// keys that type nothing, the reset, and the button's length.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { loginPage } from './loginSteps';

const DEMO = '[data-page="demo/park/plateField"]';

async function open(villageId: number | string, token = DEMO_TOKEN, extra = '') {
  const { page } = await openApp(`/demo/park/plateField?village_id=${villageId}${extra}`, {
    token: token || undefined,
    waitFor: DEMO,
  });
  return page;
}

/** Waits until no overlay (a dialog's, a toast's or the loading mask's) lies over the page. */
async function overlaysGone(page: Page) {
  await expect
    .poll(() => page.locator('.van-overlay, .van-toast').filter({ visible: true }).count(), {
      timeout: 10_000,
    })
    .toBe(0);
}

/** A tap on something of the page itself, once nothing lies over it. */
async function tap(page: Page, selector: string, nth = 0) {
  await overlaysGone(page);
  await page.locator(selector).nth(nth).click();
}

const sheet = (page: Page) => page.locator('[data-test="plate-keyboard"]');
const shown = (page: Page) => sheet(page).getAttribute('data-shown');
const keyPage = (page: Page) => sheet(page).getAttribute('data-page-shown');
const plate = (page: Page) => page.locator('[data-test="plate-demo"]').getAttribute('data-plate');
const button = (page: Page) => page.locator('[data-test="plate-query"]');
const boxes = (page: Page) => page.locator('[data-test="plate-box"]').allTextContents();

/** Waits until the sheet has slid all the way down. */
async function sheetDown(page: Page) {
  await expect
    .poll(() => sheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().top)))
    .toBeGreaterThanOrEqual(667);
}

/** Presses keys once the sheet has slid all the way up (disabled keys are pressed all the same). */
async function press(page: Page, ...keys: string[]) {
  await expect
    .poll(() => sheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom)))
    .toBe(667);
  // a forced click would land on an overlay still up instead of the key
  await overlaysGone(page);
  for (const key of keys) {
    // forced: disabled keys are pressed all the same, and a sheet's fading overlay may still be up
    await sheet(page).locator(`[data-key="${key}"]`).click({ force: true });
  }
}

describe('the plate field', () => {
  it('with no earlier plates or cars the sheet rises by itself on the letter page after the province', async () => {
    await backend.reset('park.noCars');
    const page = await open(4);
    await expect.poll(() => plate(page)).toBe('浙');
    await expect.poll(() => shown(page)).toBe('up');
    expect(await keyPage(page)).toBe('letter');
    expect((await boxes(page))[0]).toBe('浙');
    // square boxes: the row is as high as the first box is wide
    const row = await page.locator('[data-test="plate-boxes"]').boundingBox();
    const first = await page.locator('#firstCarNumberBox').boundingBox();
    expect(Math.abs(row!.height - first!.width)).toBeLessThan(1.5);

    await press(page, 'A', 'I', 'O', '1', '2', '3');
    expect(await plate(page)).toBe('浙A123');
    expect(await button(page).isDisabled()).toBe(true);
    // the page keys switch back and forth and type nothing
    await press(page, '地区');
    expect(await keyPage(page)).toBe('province');
    await press(page, 'ABC');
    expect(await keyPage(page)).toBe('letter');
    await press(page, '0');
    expect(await plate(page)).toBe('浙A1230');
    expect(await button(page).isEnabled()).toBe(true);
    await press(page, '5');
    expect(await button(page).isEnabled()).toBe(true);
    expect((await boxes(page))[7]).toBe('新能源');
    await press(page, 'D');
    expect(await plate(page)).toBe('浙A12305D');
    expect((await boxes(page))[7]).toBe('D');
    await expect.poll(() => shown(page)).toBe('down');
    expect(await button(page).isEnabled()).toBe(true);

    // raised again: a ninth key changes nothing
    await tap(page, '[data-test="plate-boxes"]');
    await expect.poll(() => shown(page)).toBe('up');
    await press(page, '9');
    expect(await plate(page)).toBe('浙A12305D');

    await tap(page, '[data-test="keyboard-reset"]');
    expect(await plate(page)).toBe('');
    expect(await keyPage(page)).toBe('province');
    expect(await button(page).isDisabled()).toBe(true);
    await press(page, '删除');
    expect(await plate(page)).toBe('');
    await press(page, '沪');
    expect(await keyPage(page)).toBe('letter');
    await press(page, '删除');
    expect(await plate(page)).toBe('');
    expect(await keyPage(page)).toBe('province');
  });

  it('earlier plates keep the sheet down; a chip puts its plate', async () => {
    await backend.reset('park.orderHistory');
    const page = await open(4);
    const chips = page.locator('[data-test="plate-chip"]');
    await expect.poll(() => chips.allTextContents()).toEqual(['浙B66666', '沪C12345']);
    expect(await plate(page)).toBe('浙');
    expect(await shown(page)).toBe('down');
    await sheetDown(page);
    await tap(page, '[data-test="plate-chip"]', 1);
    expect(await plate(page)).toBe('沪C12345');
    expect(await shown(page)).toBe('down');
    expect(await button(page).isEnabled()).toBe(true);
    await tap(page, '[data-test="plate-boxes"]');
    await expect.poll(() => shown(page)).toBe('up');
    expect(await keyPage(page)).toBe('letter');
  });

  it('own cars stand as cards; a card puts its plate', async () => {
    await backend.reset('park.ownCarsOnly');
    const page = await open(4);
    const card = page.locator('[data-test="plate-card"]');
    await card.waitFor();
    expect(await card.textContent()).toContain('浙A12345');
    expect(await card.textContent()).toContain('比亚迪 - 珍珠白');
    expect(await page.locator('[data-test="plate-chip"]').count()).toBe(0);
    expect(await shown(page)).toBe('down');
    await sheetDown(page);
    await tap(page, '[data-test="plate-card"]');
    expect(await plate(page)).toBe('浙A12345');
    expect(await shown(page)).toBe('down');
  });

  it('as the registration page hosts it: a row 32 px high, "新" in the eighth box, no chooser', async () => {
    await backend.reset('park.orderHistory');
    const page = await open(4, DEMO_TOKEN, '&kind=registration');
    await expect.poll(() => plate(page)).toBe('浙');
    await expect.poll(async () => (await backend.log('/work_park/user/car_list')).length).toBe(1);
    const row = await page.locator('[data-test="plate-boxes"]').boundingBox();
    expect(Math.round(row!.height)).toBe(32);
    const first = await page.locator('#firstCarNumberBox').boundingBox();
    // not square here: the boxes are wider than the row is high
    expect(first!.width).toBeGreaterThan(32);
    expect(await page.locator('[data-test="new-energy"]').textContent()).toBe('新');
    expect(await page.locator('[data-test="plate-chip"], [data-test="plate-card"]').count()).toBe(0);

    await tap(page, '[data-test="plate-boxes"]');
    await expect.poll(() => shown(page)).toBe('up');
    await press(page, 'A', '1', '2', '3', '4', '5');
    expect(await button(page).isEnabled()).toBe(true);
    expect(await page.locator('[data-test="new-energy"]').textContent()).toBe('新');
    await press(page, '6');
    expect(await plate(page)).toBe('浙A123456');
    expect((await boxes(page))[7]).toBe('6');
    expect(await page.locator('[data-test="new-energy"]').count()).toBe(0);
    await expect.poll(() => shown(page)).toBe('down');
    expect(Math.round((await page.locator('[data-test="plate-boxes"]').boundingBox())!.height)).toBe(32);
  });

  it.each([
    ['a village without an abbreviation, signed in', 3, DEMO_TOKEN],
    ['signed out: told so, not sent to sign in', 3, ''],
  ])('%s: the plate starts empty on the province page', async (_name, village, token) => {
    // no own cars that would keep the sheet down
    await backend.reset('park.noCars');
    const page = await open(village, token);
    await expect.poll(() => shown(page)).toBe('up');
    expect(await keyPage(page)).toBe('province');
    expect(await plate(page)).toBe('');
    const [asked] = await backend.log('/work_park/user/car_list');
    expect(asked.headers['user-token'] ?? '').toBe(token);
    expect(await loginPage(page).count()).toBe(0);
  });
});
