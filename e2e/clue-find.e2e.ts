// Entrusted search at phone size: from the leasing home's "委托找房", the checks of the form, a
// project from the sheet, and one lead despite a double tap, kept with the current organisation.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { pageOf } from './leasingSteps';

const HOME = 'pages/main/index';
const BUSINESS = 'pages/main/business';
const FIND = 'pages/clue/find';
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

interface Clue {
  org_id: number;
  contact_name: string;
  contact_phone: string;
  remark: string;
  build_id: number | null;
}

/**
 * Reaches the form the way a visitor does: past the adverts, through the 找房 tab, then the 委托找房
 * entry. It returns once the submit button is there.
 */
async function openFind() {
  const { page } = await openApp('/', { token: DEMO_TOKEN });
  const overlay = pageOf(page, HOME).locator('[data-test="advert-overlay"]');
  await overlay.waitFor({ state: 'visible' });
  // Closing an advert may leave the overlay open with another, so it closes until the overlay is
  // gone, pausing briefly each time for the page to catch up.
  while (await overlay.isVisible()) {
    await overlay.locator('[data-test="advert-close"]').click();
    await page.waitForTimeout(50);
  }
  await pageOf(page, HOME).locator('[data-test="cu-tab-item"]').filter({ hasText: '找房' }).click();
  const home = pageOf(page, BUSINESS).locator('[data-test="business-index"]');
  await home.locator('[data-test="home-bar"] span').filter({ hasText: '委托找房' }).click();
  const find = pageOf(page, FIND);
  await find.locator('[data-test="find-submit"]').waitFor();
  return { page, find };
}

describe('entrusted search', () => {
  it('checks the form, takes a project from the sheet and sends one lead on a double tap', async () => {
    const { page, find } = await openFind();
    // On an empty form the name is reported first. The phone check is reached only with a name
    // filled in, and it refuses 1234567890, which has ten digits, not eleven.
    await find.locator('[data-test="find-submit"]').click();
    await toast(page).filter({ hasText: '姓名不能为空' }).waitFor();
    await find.locator('[data-test="find-name"] input').fill('王先生');
    await find.locator('[data-test="find-phone"] input').fill('1234567890');
    await find.locator('[data-test="find-submit"]').click();
    await toast(page).filter({ hasText: '请输入正确的手机号码' }).waitFor();
    await find.locator('[data-test="find-phone"] input').fill('19912345678');
    await find.locator('[data-test="find-remark"] textarea').fill('200㎡写字楼');

    await find.locator('[data-test="find-build"]').click();
    const sheet = find.locator('[data-test="find-sheet"]');
    // The 3 in this entry's name is the project id expected later as `build_id`.
    await sheet.locator('[data-test="find-project-3"]').click();
    await sheet.locator('[data-test="find-sheet-ok"]').click();
    await expect.poll(() => find.locator('[data-test="find-build"]').textContent()).toContain('澄湖科技园');

    // Holding the answer keeps the first submit pending while the second click lands. Without it
    // the first could finish early, and the double tap would not be put to the test.
    await backend.hold('/mobile/business/clue');
    await find.locator('[data-test="find-submit"]').dblclick();
    await backend.release('/mobile/business/clue');
    await toast(page).filter({ hasText: '提交成功' }).waitFor();
    const clues = await backend.action<Clue[]>('clue.list');
    // Counts the leads the backend kept, so a second one stored by the double tap would show here.
    expect(clues).toHaveLength(1);
    expect(clues[0]).toMatchObject({
      org_id: 5,
      contact_name: '王先生',
      contact_phone: '19912345678',
      remark: '200㎡写字楼',
      build_id: 3,
    });
  });
});
