// A delivery address added from the checkout's sheet: after "添加成功" the checkout sends the
// order there at once, the sheet it was added from ticks it with its house number, and its text
// names the street once.
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { buyShirtNow, fillNewAddress, openMallPage, pageOf, waitForRoutes } from './shopSteps';

const DETAIL = 'pages/shop/goodsDetail';
const CHECKOUT = 'pages/shop/placeOrder';
const EDIT = 'pages/shop/editAddress';
const LONG = { timeout: 10_000 };

describe('an address added from the checkout', () => {
  it('is the order address once back, ticked in the sheet, and names its street once', async () => {
    await backend.reset('shop-addresses');
    const { page } = await openMallPage('/pages/shop/goodsDetail?id=110001&store_id=11', '11');
    await buyShirtNow(page);
    const checkout = pageOf(page, CHECKOUT);
    await checkout.locator('[data-test="checkout-address"][data-id="2"]').waitFor();

    await checkout.locator('[data-test="checkout-address"]').click();
    const sheet = checkout.locator('[data-test="address-modal"]');
    await sheet.locator('[data-test="address-modal-add"]').click();
    const form = pageOf(page, EDIT);
    await form.locator('[data-test="address-save"]').waitFor();
    await fillNewAddress(page, form);
    // the place chooser answers with the street itself, as a map search often does
    await page.evaluate(() =>
      (
        window as unknown as {
          __kestrovaPlatform: { maps: { queuePlace(p: object): void } };
        }
      ).__kestrovaPlatform.maps.queuePlace({ address: '五山街道', latitude: 23.155, longitude: 113.353 }),
    );
    await form.locator('[data-test="address-map"]').click();
    await expect
      .poll(() => form.locator('[data-test="address-map"] input').inputValue(), LONG)
      .toBe('五山街道');
    await form.locator('[data-test="address-house"] input').fill('3号楼1201');
    await form.locator('[data-test="address-save"]').click();
    await page.locator('.van-toast').getByText('添加成功').waitFor();
    await waitForRoutes(page, [DETAIL, CHECKOUT]);

    const [added] = await backend.log('/work_shop/user/address/add');
    expect(added.body).toMatchObject({
      is_default_address: 0,
      full_address: '广东省广州市天河区五山街道3号楼1201',
    });
    const newId = await expect
      .poll(() => checkout.locator('[data-test="checkout-address"]').getAttribute('data-id'), LONG)
      .not.toBe('2')
      .then(() => checkout.locator('[data-test="checkout-address"]').getAttribute('data-id'));
    expect(await checkout.locator('[data-test="checkout-full-address"]').textContent()).toBe(
      '广东省广州市天河区五山街道3号楼1201',
    );
    await expect
      .poll(async () => (await backend.log('/work_shop/user/order/statement')).at(-1)?.body, LONG)
      .toMatchObject({ address_id: Number(newId) });

    // the sheet the form was opened from is still up, the new address ticked in it
    await sheet
      .locator(`[data-test="address-card"][data-id="${newId}"] [data-test="address-tick"]`)
      .waitFor(LONG);
    expect(await sheet.locator('[data-test="address-tick"]').count()).toBe(1);
    // its line under the receiver names the house number too
    expect(
      await sheet
        .locator(`[data-test="address-card"][data-id="${newId}"] [data-test="address-line"]`)
        .textContent(),
    ).toBe('五山街道3号楼1201');
    await sheet.locator('[data-test="address-modal-close"]').click();
    await sheet.waitFor({ state: 'hidden' });
  });
});
