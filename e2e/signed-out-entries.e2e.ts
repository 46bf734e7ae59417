// A visitor who has not signed in taps the services of the home: each that needs a tenant opens
// the sign-in page with the service as the way on, says nothing about moving in, and the sign-in
// page's back arrow leads back to the home. Signed in from there, the tenant lands on the service
// with what it holds for them (the bills owed).
// The key enterprises say why they are not shown, and lead to the sign-in page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSignIn, openApp } from './harness';
import { closeAdverts } from './accountSteps';
import { askCode, control, loginPage, navigateTo, routes, stack, submitForm } from './loginSteps';

const HOME = 'pages/main/index';
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const onTop = (page: Page, route: string) => pageOf(page, route).and(page.locator('[data-visible="true"]'));

/** Keeps the text of every dialog that opens from now on, in `window.__dialogs`. */
async function recordDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    // a dialog element may be shown again with another text: each showing counts
    const shown = new Map<Element, string>();
    const texts: string[] = [];
    (window as unknown as { __dialogs: string[] }).__dialogs = texts;
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))) {
        const text = dialog.style.display === 'none' ? '' : dialog.innerText.replace(/\s+/g, ' ').trim();
        if (text && shown.get(dialog) !== text) texts.push(text);
        shown.set(dialog, text);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

const dialogsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialogs: string[] }).__dialogs);

async function openHomeSignedOut(): Promise<Page> {
  const { page } = await openApp('/', { waitFor: `[data-page="${HOME}"]` });
  await closeAdverts(page);
  await recordDialogs(page);
  return page;
}

const entry = (page: Page, block: string, title: string) =>
  pageOf(page, HOME).locator(`[data-block="${block}"] [data-test="nav-entry"]`).filter({ hasText: title });

/** The sign-in page on top, over the home, with `redirect` as the way on and the back arrow as the way back. */
async function expectSignIn(page: Page, redirect: string): Promise<void> {
  await onTop(page, 'pages/common/login').waitFor();
  expect(await routes(page)).toEqual([HOME, 'pages/common/login']);
  expect((await stack(page))[1].query.redirect).toBe(redirect);
  await control(page, 'login-back').waitFor();
  expect(await control(page, 'poke-around').count()).toBe(0);
}

async function backHome(page: Page): Promise<void> {
  await control(page, 'login-back').locator('[data-test="page-header-back"]').click();
  await onTop(page, HOME).waitFor();
  expect(await routes(page)).toEqual([HOME]);
  expect(await loginPage(page).count()).toBe(0);
}

/** Signs in with the demo's code on the sign-in page that the home's entry `title` opened for `path`. */
async function signInFrom(title: string, path: string): Promise<Page> {
  const page = await openHomeSignedOut();
  await entry(page, 'navigation_3', title).click();
  await expectSignIn(page, path);
  await askCode(page, demoSignIn.phone);
  await control(page, 'count').waitFor();
  await submitForm(page, 'code', demoSignIn.smsCode);
  return page;
}

describe('a visitor at the services of the home', () => {
  it.each([
    ['报事报修', '/pages/orderRepair/index'],
    ['物业缴费', '/pages/bill/index'],
    ['装修申请', '/pages/decoration/index'],
  ])('%s asks to sign in, not to move in, and the back arrow leads home', async (title, path) => {
    const page = await openHomeSignedOut();
    await entry(page, 'navigation_3', title).click();
    await expectSignIn(page, path);
    await backHome(page);
    expect(await dialogsSeen(page)).toEqual([]);
  });

  it('signed in from 报事报修, the tenant lands on the work orders without a word of moving in', async () => {
    const page = await signInFrom('报事报修', '/pages/orderRepair/index');
    const list = onTop(page, 'pages/orderRepair/index');
    await list.locator('[data-test="order-card"]').first().waitFor();
    expect(await routes(page)).toEqual([HOME, 'pages/orderRepair/index']);
    expect((await dialogsSeen(page)).filter((d) => d.includes('房屋入住'))).toEqual([]);
  });

  it('signed in from 物业缴费, the tenant lands on the bills they owe, not on "暂无待缴账单"', async () => {
    const page = await signInFrom('物业缴费', '/pages/bill/index');
    const bills = onTop(page, 'pages/bill/index');
    await bills.locator('[data-test="bill-row-text"]').first().waitFor();
    expect(await bills.locator('[data-test="bill-empty"]').count()).toBe(0);
    expect(await routes(page)).toEqual([HOME, 'pages/bill/index']);
  });

  it('the car top-up asks to sign in without an empty notice', async () => {
    const page = await openHomeSignedOut();
    const topUp = '/pages/car/recharge?type=month&carId=701&parkId=41';
    expect(await navigateTo(page, topUp)).toBeNull();
    await expectSignIn(page, topUp);
    await backHome(page);
    expect(await dialogsSeen(page)).toEqual([]);
  });

  it('the key enterprises say why they are not shown and lead to the sign-in page, then list them', async () => {
    const page = await openHomeSignedOut();
    await pageOf(page, HOME)
      .locator('[data-block="navigation_2"]')
      .getByText('重点企业', { exact: true })
      .click();
    const directory = onTop(page, 'pages/keyPointCompany/index');
    await directory.locator('[data-test="firm-signed-out"]').getByText('登录后查看园区重点企业').waitFor();
    expect(await directory.locator('[data-test="firm-search"]').count()).toBe(0);

    await directory.locator('[data-test="firm-sign-in"]').click();
    await expectSignIn(page, '/pages/keyPointCompany/index');
    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);
    await onTop(page, 'pages/keyPointCompany/index').locator('[data-test="firm-row"]').first().waitFor();
    expect(await routes(page)).toEqual([HOME, 'pages/keyPointCompany/index']);
    expect(await dialogsSeen(page)).toEqual([]);
  });
});
