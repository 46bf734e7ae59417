// The user's cars at phone size: a user without cars binds one through the plate keyboard and the
// linked brand columns and finds it listed with its ways on; editing keeps the plate as it was.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, chooseEntry, DEMO_TOKEN, waitForRequests } from './harness';
import { dialogText, stack } from './loginSteps';
import { onPage, openOn, part, pickInPicker, toastText } from './communitySteps';
import { asked, recordNavigations } from './leasingSteps';

/**
 * Covers binding a first car and changing an existing one, both through the same form page, which
 * edits when its address carries an id. Small helpers work the plate keyboard and the linked
 * columns of the picker, and the tests then compare the form with the body it sent. The first test
 * goes on from the saved car to its detail and bills and checks the addresses asked for. The
 * second opens the form directly, has one save refused and repeats it, so the order of the two PUT
 * requests matters.
 */
const MANAGE = 'pages/car/manage';
const BIND = 'pages/car/bind';
const CAR = '/work_park/user/car';
const SERIES = '/work_park/car/series/list';

const bind = (page: Page, test: string) => part(page, BIND, test);

/**
 * Waits for the keyboard and taps the keys in the given order, one after the other. It does not
 * press the done key, so the caller can check the plate while the keyboard is still open.
 */
async function typePlate(page: Page, keys: string[]) {
  const board = page.locator('[data-test="car-number"]').filter({ visible: true });
  await board.waitFor();
  for (const key of keys) await board.locator(`[data-key="${key}"]`).first().click();
}

/** Taps an entry of a column of the open column picker and lets it settle. */
async function pickColumn(page: Page, column: number, entry: string) {
  const picker = page.locator('.van-picker').filter({ visible: true });
  await chooseEntry(
    picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: entry }),
  );
}

/**
 * Gives the trimmed entries of one column, counted from 0, as they stand at that moment. The read
 * does not wait for a column to reload, so callers poll it after a choice that changes the
 * entries.
 */
async function columnTexts(page: Page, column: number): Promise<string[]> {
  const picker = page.locator('.van-picker').filter({ visible: true });
  return (
    await picker
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item')
      .allTextContents()
  ).map((t) => t.trim());
}

describe('my cars', () => {
  it('a user without cars binds one and finds it listed, with its detail and bills a tap away', async () => {
    await backend.reset('park.noCars');
    const { page } = await openOn('/pages/car/manage', MANAGE, { token: DEMO_TOKEN });
    await part(page, MANAGE, 'car-empty').waitFor();
    expect(await part(page, MANAGE, 'car-empty').textContent()).toContain('您还未绑定车辆，暂不可查询和充值');
    // Without a car there is no way to the bills; the button is used further down, once the car is
    // bound.
    expect(await part(page, MANAGE, 'to-bill').count()).toBe(0);
    await part(page, MANAGE, 'bind-car').click();
    await onPage(page, BIND).waitFor({ state: 'visible' });

    await bind(page, 'user-name').fill('晓林');
    await bind(page, 'row-plate').click();
    await typePlate(page, ['浙', 'A', '1', '2', '3', '4', '5']);
    expect(await bind(page, 'plate').textContent()).toContain('浙A12345');
    await page.locator('[data-test="car-number"] [data-test="done"]').filter({ visible: true }).click();

    await bind(page, 'row-brand').click();
    // Polls until the first column is filled. The third column already holds the series of the
    // first brand, without any choice having been made.
    await expect.poll(() => columnTexts(page, 0)).toEqual(['A', 'B', 'C']);
    expect(await columnTexts(page, 2)).toEqual(['A4L', 'Q5L']);
    // Choosing a letter refills the brand column and also the series of the brand that now comes
    // first, so two columns have to settle.
    await pickColumn(page, 0, 'B');
    await expect.poll(() => columnTexts(page, 1)).toEqual(['比亚迪', '本田']);
    await expect.poll(() => columnTexts(page, 2)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    await pickColumn(page, 1, '本田');
    await expect.poll(() => columnTexts(page, 2)).toEqual(['雅阁']);
    // Going back to a brand seen before must bring its series back. The list of requests checked
    // below shows that this happens without asking again: 11 at opening, 21 after the letter, 22
    // after the other brand, and no second 21.
    await pickColumn(page, 1, '比亚迪');
    await expect.poll(() => columnTexts(page, 2)).toEqual(['汉', '秦PLUS', '宋PLUS']);
    await pickColumn(page, 2, '秦PLUS');
    await page.locator('.van-picker').filter({ visible: true }).locator('.van-picker__confirm').click();
    await expect.poll(() => bind(page, 'row-brand').textContent()).toContain('比亚迪 - 秦PLUS');
    // each brand was asked for once
    expect((await backend.log(SERIES)).map((e) => e.query.brand_id)).toEqual(['11', '21', '22']);

    await bind(page, 'row-color').click();
    await pickInPicker(page, '白色');
    expect(await bind(page, 'row-color').textContent()).toContain('白色');

    // The double tap must bind the car once, which the count of POST requests below checks.
    await bind(page, 'save').dblclick();
    await waitForRequests(CAR);
    expect(await toastText(page)).toBe('绑定成功');
    await onPage(page, BIND).waitFor({ state: 'detached' });
    // The log for this path is not limited to one method, so the saves are picked out before they
    // are counted.
    const posted = (await backend.log(CAR)).filter((e) => e.method === 'POST');
    expect(posted).toHaveLength(1);
    // The body carries a level_name although no step here enters one; it has to come along with
    // the chosen series.
    expect(posted[0].body).toMatchObject({
      user_name: '晓林',
      car_number: '浙A12345',
      charge_id: 0,
      car_data: { brand: '比亚迪', series: '秦PLUS', level_name: '紧凑型车', color: '白色' },
    });

    const row = part(page, MANAGE, 'car-row');
    await row.waitFor();
    expect(await part(page, MANAGE, 'car-plate').textContent()).toBe('浙A12345');
    expect(await part(page, MANAGE, 'car-brand').textContent()).toBe('比亚迪-秦PLUS');
    // the detail and the bills are pages of their own; the ask for them is what counts here
    await recordNavigations(page);
    await row.click();
    await expect.poll(() => asked(page)).toHaveLength(1);
    // the detail opened on top: back to the list for the bills
    await page.locator('[data-page="pages/car/detail"]').waitFor({ state: 'visible' });
    await page.goBack();
    await onPage(page, MANAGE).waitFor({ state: 'visible' });
    await part(page, MANAGE, 'to-bill').click();
    await expect.poll(() => asked(page)).toHaveLength(2);
    // The base is there so that a relative address can be parsed; the checks look only at the path
    // and the parameters.
    const [detail, bills] = (await asked(page)).map((u) => new URL(u, 'http://app'));
    expect(detail.pathname).toBe('/pages/car/detail');
    expect(Object.fromEntries(detail.searchParams)).toMatchObject({ id: '801', charge_id: '0' });
    expect(detail.searchParams.has('owner_id')).toBe(true);
    expect(bills.pathname).toBe('/pages/car/bill');
    // Both pages must be asked for with the same owner. The value is not fixed here, only that the
    // two agree.
    expect(bills.searchParams.get('owner_id')).toBe(detail.searchParams.get('owner_id'));
  });

  it('editing a car: the plate stays, a refusal keeps the form, the next save sends the plate as it was', async () => {
    await backend.reset('park.oneCar');
    // The id in the address makes this an edit of car 701, so the form fills in from the stored
    // car. That takes a request, hence the poll on the name.
    const { page } = await openOn('/pages/car/bind?id=701', BIND, { token: DEMO_TOKEN });
    await expect.poll(() => bind(page, 'user-name').inputValue()).toBe('晓林');
    expect(await bind(page, 'row-brand').textContent()).toContain('比亚迪 - 汉');
    // the stored colour is not in the list
    await expect.poll(() => bind(page, 'row-color').textContent()).toContain('请选择车辆颜色');

    // In an edit the plate row answers with a message and must not bring up the keyboard.
    await bind(page, 'row-plate').click();
    expect(await toastText(page)).toBe('车牌号不能编辑~');
    expect(await page.locator('[data-test="car-number"]').filter({ visible: true }).count()).toBe(0);

    await bind(page, 'user-name').fill('晓林晓');
    // Arms a refusal for the next PUT on this path. The save after it is answered normally.
    await backend.next({ path: CAR, method: 'PUT', code: 1001, msg: '车辆信息审核中，暂不能修改' });
    await bind(page, 'save').click();
    expect(await dialogText(page)).toBe('车辆信息审核中，暂不能修改');
    // The changed name must survive the refusal, because the second save below sends the form
    // without typing it again.
    expect(await bind(page, 'user-name').inputValue()).toBe('晓林晓');
    expect(await bind(page, 'plate').textContent()).toContain('浙A12345');

    await bind(page, 'save').click();
    expect(await toastText(page)).toBe('修改成功');
    await onPage(page, MANAGE).waitFor({ state: 'visible' });
    const puts = (await backend.log(CAR)).filter((e) => e.method === 'PUT');
    // The refused request is logged as well, so two are expected and the second is the one that
    // took effect.
    expect(puts).toHaveLength(2);
    // The stored colour was not in the list and the row asked for a choice, yet the body still
    // sends that colour: saving without choosing must not wipe it. The plate goes out unchanged as
    // well.
    expect(puts[1].body).toMatchObject({
      car_id: '701',
      user_name: '晓林晓',
      car_number: '浙A12345',
      car_data: { brand: '比亚迪', series: '汉', color: '珍珠白' },
    });
    // The form was opened directly, with no list below it. After the save the list stands alone,
    // so going back cannot lead into the finished form.
    expect((await stack(page)).map((p) => p.route)).toEqual([MANAGE]);
    // Reads the car from the backend to make sure the new name was stored and not only announced.
    const [car] = await backend.action<{ user_name: string }[]>('park.cars');
    expect(car.user_name).toBe('晓林晓');
  });
});
