// The area sheets on their demonstration page against the stand-in's district lists.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp, waitForRequests } from './harness';

/**
 * Returns with both sheets still closed. Each test opens one of them, walks it down by tapping row
 * labels, and then compares the line the page wrote for the closing event, whose form differs
 * between the two sheets.
 */
async function open() {
  const { page } = await openApp('/demo/components/ChooseArea', { waitFor: '[data-test="open-area"]' });
  return page;
}

/**
 * Both sheets on the page carry this test id, so callers narrow it with first() or with a :visible
 * selector.
 */
const sheets = (page: Page) => page.locator('[data-test="area-sheet"]');
const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();

/**
 * The pattern is anchored so that a label cannot match a row that merely contains it. The label
 * goes into the expression unescaped and so must hold no special characters.
 */
async function tap(sheet: ReturnType<typeof sheets>, label: string) {
  await sheet.locator('[data-test="row"]', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

describe('area sheets', () => {
  it('ChooseArea: four levels down, the path answered, the page closes the sheet', async () => {
    const page = await open();
    await page.locator('[data-test="open-area"]').click();
    const sheet = sheets(page).first();
    // The title names the level on show, so waiting for it before each tap makes sure that the
    // sheet has moved on.
    await sheet.getByText('选择省份/地区').waitFor({ state: 'visible' });
    await tap(sheet, '广东');
    await sheet.getByText('选择城市').waitFor();
    await tap(sheet, '广州');
    await sheet.getByText('选择区/县').waitFor();
    await tap(sheet, '天河');
    await sheet.getByText('选择街道/镇').waitFor();
    expect(await sheet.locator('[data-test^="path-"]').allTextContents()).toEqual(['广东', '广州', '天河']);
    await tap(sheet, '五山');
    await sheet.waitFor({ state: 'hidden' });
    // The rows and the path show short names such as 广东, while the answer carries the full ones
    // such as 广东省.
    expect(await emitted(page)).toBe('area-close ["广东省","广州市","天河区","五山街道"]');
    const cities = await backend.log('/district/city_list');
    // 440000 is the id of the chosen 广东省, compared as text because it comes from the query.
    expect(cities[0].query.province_id).toBe('440000');
  });

  it('chooseAddress: a district without streets ends the path with empty street fields', async () => {
    const page = await open();
    await page.locator('[data-test="open-address"]').click();
    // The page holds both sheets; only this one has been shown.
    const sheet = page.locator('[data-test="area-sheet"]:visible');
    await tap(sheet, '广东');
    await tap(sheet, '广州');
    await tap(sheet, '越秀');
    // The locator matches visible sheets only, so its count falls to 0 once the sheet has hidden.
    await expect.poll(() => sheet.count()).toBe(0);
    // The event name is cut off and the rest parsed. The ids are numbers, but the missing street
    // leaves empty strings rather than null or absent fields.
    expect(JSON.parse((await emitted(page))!.replace(/^address-close /, ''))).toEqual({
      provinceId: 440000,
      provinceName: '广东省',
      cityId: 440100,
      cityName: '广州市',
      districtId: 440104,
      districtName: '越秀区',
      streetId: '',
      streetName: '',
    });
  });

  it('the close icon answers nothing and a tap outside does nothing; the path stays for next time', async () => {
    const page = await open();
    await page.locator('[data-test="open-area"]').click();
    const sheet = sheets(page).first();
    await tap(sheet, '北京');
    await sheet.getByText('选择城市').waitFor();
    await page.mouse.click(187, 40);
    // The tap should have no effect, so there is nothing to await; the pause gives a wrong closing
    // time to happen.
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.locator('[data-test="close"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // The event stands alone here, whereas a finished choice is followed by its list of names.
    expect(await emitted(page)).toBe('area-close');
    await page.locator('[data-test="open-area"]').click();
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('[data-test^="path-"]').allTextContents()).toEqual(['北京']);
    // With 北京 still in the path, the sheet resumes at the city level instead of the provinces.
    expect(await sheet.locator('[data-test="title"]').textContent()).toBe('选择城市');
  });

  it('a stored area is walked to and answered while the sheet is hidden; shown, its street is marked', async () => {
    const page = await open();
    // The stored area is set only after the province list, the first level of the walk, has been
    // asked for.
    await waitForRequests('/district/province_list');
    await page.locator('[data-test="use-stored"]').click();
    // The sheet has not been opened yet, so this value can only come from the walk behind the
    // scenes.
    await expect
      .poll(() => page.locator('[data-test="area-value"]').textContent())
      .toBe('广东省 广州市 天河区 石牌街道');
    await page.locator('[data-test="open-area"]').click();
    const sheet = sheets(page).first();
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('[data-test="title"]').textContent()).toBe('选择街道/镇');
    expect(await sheet.locator('.area-sheet__row--checked').textContent()).toContain('石牌');
  });
});
