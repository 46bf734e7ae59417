// Claiming a prepared pass card from its link at phone size: a signed-out user is asked to sign in
// and comes back; picks a room in the sheet, fills some of the plate rows (only filled ones go) and
// a photo, and files; the QR code for binding shows, and once staff bound the card the reload
// opens its detail. Leaving the page frees a held card; its own photo chooser does not.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, demoSignIn, openApp } from './harness';
import { askCode, control, dialogText, loginPage, submitForm } from './loginSteps';
import { pickInPicker } from './communitySteps';
import { confirmPicker } from './billSteps';
import { TENANT, pageOf } from './iotSteps';

const FILLIN = 'pages/visitor/fillin';
const DETAIL = 'pages/visitor/passdetails';
const fillin = (page: Page, test: string) => pageOf(page, FILLIN).locator(`[data-test="${test}"]`);
/**
 * The server's record of requests to free a card; `released` tells whether the card was really let
 * go or the request came to nothing.
 */
const freed = () =>
  backend.action<{ id: number; user_id: number; released: boolean }[]>('visitor.freedPassCards');

/** The phone's album covers the app while it is open: the page is hidden, then shown again. */
function albumHidesTheApp(page: Page) {
  // The change lives in the loaded document, so it has to be made before the photo is tapped and
  // is gone after a reload.
  return page.evaluate(() => {
    const hooks = window as unknown as {
      __kestrovaPlatform: { media: { chooseImage(o: unknown): Promise<unknown> } };
    };
    const media = hooks.__kestrovaPlatform.media;
    // Keeps the real chooser, tied to its own object, before it is replaced below; calling it
    // through `media` afterwards would call the replacement again without end.
    const choose = media.chooseImage.bind(media);
    const visibility = (state: string) => {
      // An own property hides the browser's read-only value. It must be configurable, because the
      // second call, back to 'visible', defines it again and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Redefining the property fires no event, so the page's listeners are told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    media.chooseImage = (o) => {
      visibility('hidden');
      // `finally` shows the page again whether the choice succeeds or fails, and passes the
      // chooser's result on unchanged.
      return choose(o).finally(() => visibility('visible'));
    };
  });
}

async function typePlate(page: Page, keys: string[]) {
  const board = page.locator('[data-test="car-number"]').filter({ visible: true });
  await board.waitFor();
  for (const key of keys) await board.locator(`[data-key="${key}"]`).first().click();
  // The board is closed with its own key and waited away, so that it no longer covers the next
  // control.
  await board.locator('[data-test="done"]').click();
  await board.waitFor({ state: 'hidden' });
}

async function pickRow(page: Page, row: number, entry: string) {
  // Rows count from 0: village, building, floor, room. Each depends on the one above, so they are
  // picked from the top down.
  await fillin(page, 'room-row').nth(row).click();
  await pickInPicker(page, entry);
}

describe('filling in a prepared pass card', () => {
  it('signs in first, files the room, the plated cars and a photo, shows the QR code, then the detail', async () => {
    await backend.reset('visitor.preparedCards');
    // No token is given here, unlike in the next test, so the page starts signed out and has to
    // ask.
    const { page } = await openApp(`/${FILLIN}?id=951`, { storage: TENANT });
    expect(await dialogText(page)).toBe('填写出入证前，请先进行登录。');
    await loginPage(page).waitFor({ state: 'visible' });
    await askCode(page, demoSignIn.phone);
    await control(page, 'count').waitFor();
    await submitForm(page, 'code', demoSignIn.smsCode);
    await fillin(page, 'fillin-form').waitFor();
    // After signing in the user is back on the same card, its id still in the address.
    expect(new URL(page.url()).search).toBe('?id=951');

    await fillin(page, 'fillin-name').fill('访客甲');
    await fillin(page, 'fillin-mobile').fill('13700000000');
    await fillin(page, 'fillin-room').click();
    const sheet = fillin(page, 'fillin-room-sheet');
    await sheet.waitFor({ state: 'visible' });
    // A village without buildings is answered with a toast, and the sheet must then still accept
    // another village.
    await pickRow(page, 0, '星湾产业园');
    await expect
      .poll(() => page.locator('.van-toast').filter({ visible: true }).last().textContent())
      .toBe('该项目下没有楼宇');
    await pickRow(page, 0, '澄湖科技园');
    await pickRow(page, 1, 'A座');
    // 1层–3层 and the tenant's 12层
    await expect.poll(() => sheet.getAttribute('data-layers')).toBe('4');
    await pickRow(page, 2, '1层');
    // Waits until the floor's rooms are loaded; a picker opened earlier could lack the entry to
    // pick.
    await expect.poll(() => sheet.getAttribute('data-rooms')).toBe('3');
    await pickRow(page, 3, '102');
    await fillin(page, 'room-ok').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await fillin(page, 'fillin-room').innerText()).toContain('澄湖科技园-A座-1层-102');

    await fillin(page, 'fillin-start').click();
    await confirmPicker(page);
    await fillin(page, 'fillin-end').click();
    await confirmPicker(page);
    await fillin(page, 'fillin-add-car').click();
    await fillin(page, 'fillin-add-car').click();
    // Two rows are added and the one at index 1 is filled, leaving index 0 blank. The filed
    // `car_data` must hold one plate, with no empty entry for the blank row.
    await fillin(page, 'fillin-car').nth(1).click();
    await typePlate(page, ['浙', 'A', '1', '2', '3', '4', '5']);

    await albumHidesTheApp(page);
    await fillin(page, 'fillin-photo').click();
    await expect.poll(() => fillin(page, 'fillin-photo').getAttribute('data-url')).toMatch(/pass_photo/);
    // The page was hidden and shown again during the choice, which must not count as leaving.
    // Reading this after the upload makes sure both changes have happened.
    expect(await freed()).toEqual([]);

    await fillin(page, 'fillin-submit').dblclick();
    await fillin(page, 'fillin-qr').waitFor();
    // The same path also serves the card list, so the method is given to count filings alone; the
    // double click must have produced one.
    const filed = await backend.log('/work_visitor/pass_card/list_rent', 'PUT');
    expect(filed).toHaveLength(1);
    // The four numbers in `key` stand in the same order as the four parts of `name`, from the
    // village down to the room.
    expect(filed[0].body).toMatchObject({
      name: '访客甲',
      mobile: '13700000000',
      reason_type: 3,
      car_data: [{ car_number: '浙A12345' }],
      bind_data: [{ key: '3-31-311-3102', name: '澄湖科技园-A座-1层-102' }],
    });
    expect((filed[0].body as { face_img: string }).face_img).toMatch(/pass_photo/);
    expect(await fillin(page, 'fillin-qr').innerText()).toContain('请向工作人员出示二维码进行绑定');
    await fillin(page, 'fillin-qr-img').waitFor();

    await backend.action('visitor.bindPassCard', { id: 951 });
    await page.reload();
    await pageOf(page, DETAIL).locator('[data-test="pass-state"]').waitFor();
    // The fill-in address now leads to the detail, with type 0 for a bound card and the same id.
    expect(new URL(page.url()).search).toBe('?type=0&id=951');
    // the detail replaced the page: leaving it asked to free a card that is bound now
    await expect.poll(async () => (await freed()).map((f) => f.released)).toEqual([false]);
  });

  it('leaving the page lets go of the held card', async () => {
    await backend.reset('visitor.preparedCards');
    const { page } = await openApp(`/${FILLIN}?id=952`, { token: DEMO_TOKEN, storage: TENANT });
    await fillin(page, 'fillin-form').waitFor();
    await fillin(page, 'fillin-room').click();
    await fillin(page, 'room-row').first().click();
    const picker = page.locator('.van-picker').filter({ visible: true });
    await picker.waitFor();
    // only the villages the card names, in the server's order
    expect((await picker.locator('.van-picker-column__item').allInnerTexts()).map((t) => t.trim())).toEqual([
      '滨湖产业园',
      '澄湖科技园',
    ]);
    // Cancelling the picker and closing the sheet chooses no room, which must reach the server as
    // an empty `bind_data`.
    await picker.locator('.van-picker__cancel').click();
    await fillin(page, 'room-sheet-close').click();
    await fillin(page, 'fillin-name').fill('访客乙');
    await fillin(page, 'fillin-mobile').fill('13700000001');
    await fillin(page, 'fillin-start').click();
    await confirmPicker(page);
    await fillin(page, 'fillin-end').click();
    await confirmPicker(page);
    await fillin(page, 'fillin-submit').click();
    await fillin(page, 'fillin-qr').waitFor();
    // Room, cars and photo may be left out: they are sent as empty lists and an empty string, not
    // dropped from the request.
    expect((await backend.log('/work_visitor/pass_card/list_rent', 'PUT'))[0].body).toMatchObject({
      bind_data: [],
      car_data: [],
      face_img: '',
    });

    await fillin(page, 'fillin-mine').click();
    await pageOf(page, 'pages/visitor/passManagement').waitFor();
    // The card was filed but not yet bound, so leaving really frees it: `released` is true here
    // and false for the bound card above.
    await expect.poll(() => freed()).toEqual([{ id: 952, user_id: 10001, released: true }]);
  });
});
