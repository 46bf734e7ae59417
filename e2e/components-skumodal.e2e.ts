// The SKU chooser on its demonstration page at phone size: choosing values, the limit, the stock
// check of "确定", a goods fetched by id for a cart row, and closing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMallPage } from './shopSteps';

const PAGE = '/demo/components/SkuModal';

const sheet = (page: Page) => page.locator('[data-test="sku-modal"]');
/**
 * Matches any part of the text, so a name must be given in full where values share characters: 辣
 * alone would match both 微辣 and 麻辣.
 */
const value = (page: Page, name: string) => sheet(page).locator('[data-test="sku-value"]', { hasText: name });
const emitted = (page: Page) => page.locator('[data-test="emitted"]').textContent();
/**
 * Waits for the element but then reads it once, without retrying for a particular text. A caller
 * that expects a later change has to wait for some sign of it first.
 */
const text = async (page: Page, test: string) =>
  ((await sheet(page).locator(`[data-test="${test}"]`).textContent()) ?? '').trim();

/**
 * Returns when the sheet is visible, which does not mean its goods have arrived. The tests that
 * open it for a cart row wait for the values themselves.
 */
async function open(button: string) {
  const { page } = await openMallPage(PAGE, '11');
  await page.locator(`[data-test="${button}"]`).click();
  await sheet(page).waitFor({ state: 'visible' });
  return page;
}

describe('SKU chooser', () => {
  it('a value in each group selects the SKU; the limit stops "+"; both buttons report it', async () => {
    const page = await open('open-two');
    // One group alone does not settle the SKU, yet the price already reads ￥55; with the size
    // added it becomes ￥60, the price of SKU 13.
    await value(page, '蓝').click();
    expect(await text(page, 'sku-price')).toBe('￥55');
    await value(page, '大').click();
    expect([
      await text(page, 'sku-price'),
      await text(page, 'sku-stock'),
      await text(page, 'sku-title'),
    ]).toEqual(['￥60', '库存3', '已选择蓝 大']);
    expect(await text(page, 'sku-limit')).toBe('限购2件');
    // Stock is 3 but the limit is 2, so the quantity staying at 2 shows that the limit stops it,
    // not the stock. The toast is awaited before the quantity is read, so the refused tap has been
    // handled by then.
    await sheet(page).locator('[data-test="sku-plus"]').click();
    await sheet(page).locator('[data-test="sku-plus"]').click();
    await page.getByText('商品数量已达上限').waitFor();
    expect(await text(page, 'sku-quantity')).toBe('2');
    await sheet(page).locator('[data-test="sku-add-cart"]').click();
    await sheet(page).locator('[data-test="sku-buy"]').click();
    // The demonstration page adds a line per event, so both reports are compared at once, in the
    // order of the taps.
    expect(await emitted(page)).toBe(
      'addCart [{"id":13,"sku_key":"颜色.蓝_尺码.大"},2]\nonBuy [{"id":13,"sku_key":"颜色.蓝_尺码.大"},2]',
    );
  });

  it('"确定" refuses a SKU without stock and an off-sale value cannot be chosen', async () => {
    const page = await open('open-one');
    // Playwright holds a click back while a button is disabled, so this tap gets through because
    // the value is marked by its class and not by the disabled attribute.
    await value(page, '微辣').click();
    expect(await value(page, '微辣').getAttribute('class')).toContain('sku-modal__value--disabled');
    expect(await sheet(page).locator('.sku-modal__value--active').count()).toBe(0);
    await value(page, '麻辣').click();
    expect(await text(page, 'sku-price')).toBe('￥0.05');
    await sheet(page).locator('[data-test="sku-confirm"]').click();
    await page.getByText('当前选中商品库存为0').waitFor();
    await value(page, '原味').click();
    await sheet(page).locator('[data-test="sku-confirm"]').click();
    // The log holds a single entry, so the refused confirmation of 麻辣 reported nothing. The
    // quantity is 1 because "+" was not tapped.
    expect(await emitted(page)).toBe('addCart [{"id":21,"sku_key":"口味.原味"},1]');
  });

  it('a cart row fetches its goods and pre-selects its SKU; a tap on the dimmed page closes with it', async () => {
    const page = await open('open-fetched');
    await expect
      .poll(() => sheet(page).locator('.sku-modal__value--active').allTextContents())
      .toEqual(['蓝', '大']);
    await page.mouse.click(187, 40);
    await sheet(page).waitFor({ state: 'hidden' });
    expect(await emitted(page)).toBe('close {"id":1100013,"sku_key":"颜色.蓝_尺码.大"}');
  });

  it('a cart row whose SKU is gone chooses nothing until a complete choice', async () => {
    const page = await open('open-gone-sku');
    // The values may come after the sheet. Without this wait the "off" check could pass merely
    // because no goods were there yet.
    await sheet(page).locator('[data-test="sku-value"]').first().waitFor();
    const confirm = sheet(page).locator('[data-test="sku-confirm"]');
    expect(await confirm.getAttribute('class')).toContain('sku-modal__button--off');
    await value(page, '红').click();
    await value(page, '大').click();
    expect(await confirm.getAttribute('class')).not.toContain('sku-modal__button--off');
  });
});
