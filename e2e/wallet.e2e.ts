// The wallet in a real browser at phone size: a top-up paid in the payment sheet, the stream
// with its filter, sort and bills, the meters of a meter type, and a refused order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, journeyNow } from './harness';
import { asked, openWithTenant, pay, phone, recordNavigations, routes, sheetOf } from './payBills';
import { confirmPicker, pageOf, pickColumn, toastText, visibleDialog } from './billSteps';

/**
 * Drives the wallet page in a browser against the mock backend and checks what the page shows and
 * what it asked the server for. Each test opens the page through `openWallet`, acts on locators
 * scoped by `wallet`, then reads the screen back or takes the latest request from the backend's
 * log. Balance and stream arrive after the page is drawn, so the tests poll for them instead of
 * reading once. The order of steps matters: payment behaviour, scripted refusals and navigation
 * recording are set up before the tap that needs them.
 */
const BALANCE = 'pages/account/balance';
const wallet = (page: Page) => pageOf(page, BALANCE);
/**
 * Returns the header text as it stands at that moment, currency sign or unit included, so callers
 * poll until the expected balance has loaded.
 */
const headValue = (page: Page) => wallet(page).locator('[data-test="balance-value"]').textContent();
/**
 * Takes the id from each entry's `data-test`, so "stream-55" becomes "55". The class in the
 * selector keeps out inner parts such as `stream-amount`, which share the prefix. `evaluateAll`
 * does not wait: with nothing drawn yet it gives an empty array.
 */
const streamIds = (page: Page) =>
  wallet(page)
    .locator('[data-test="stream"] .stream__entry')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')!.slice('stream-'.length)));

/**
 * Opens the wallet as a tenant and returns once the top-up button is there. The query is appended
 * as it is, so it must bring its own "?", as in "?cost_type=cost_18"; that parameter turns the
 * page to a meter balance.
 */
async function openWallet(query = '') {
  const opened = await openWithTenant(
    `/pages/account/balance${query}`,
    `[data-page="${BALANCE}"] [data-test="top-up"]`,
  );
  return opened;
}

describe('wallet top-up', () => {
  it('the one receiving company is chosen, a custom amount typed, paid once, and the balance and stream follow', async () => {
    const { page } = await openWallet();
    await expect.poll(() => headValue(page)).toBe('￥5150.50');
    const w = wallet(page);
    expect(await w.locator('[data-test="top-up-company"]').textContent()).toContain('澄湖物业服务有限公司');
    expect(await w.locator('.top-up__tile').allTextContents()).toEqual([
      '100元',
      '500元',
      '1000元',
      '其他金额',
    ]);

    // The fourth tile, index 3, is the custom amount; its label later changes to the amount that
    // was typed.
    await w.locator('[data-test="tile-3"]').click();
    const input = page.locator('[data-test="custom-input"]');
    await input.waitFor({ state: 'visible' });
    // what the amount rule refuses does not stay in the field
    await input.pressSequentially('0.5');
    // The field filters key by key: of "0.5" only the 5 stays, "10.999" loses its third decimal
    // and "1e3" loses the letter to become 13. Keys are pressed one after another because `fill`
    // would set the whole text in one go.
    expect(await input.inputValue()).toBe('5');
    await input.fill('');
    await input.pressSequentially('10.999');
    expect(await input.inputValue()).toBe('10.99');
    await input.fill('');
    await input.pressSequentially('1e3');
    expect(await input.inputValue()).toBe('13');
    await input.fill('');
    await input.pressSequentially('12.5');
    await page.locator('[data-test="custom-confirm"]').click();
    await expect.poll(() => w.locator('[data-test="tile-3"]').textContent()).toContain('12.5元');

    // The payment outcome is set before the button is tapped, so the sheet already meets a phone
    // that pays successfully.
    await phone(page, { payment: 'success' });
    // A double tap on purpose: the order list below must still hold a single wallet order.
    await w.locator('[data-test="top-up-pay"]').dblclick();
    const confirm = sheetOf(page, BALANCE).locator('[data-test="pay-confirm"]');
    await confirm.waitFor({ state: 'visible' });
    await confirm.click();
    // 5150.50 plus the 12.50 just paid gives 5163.00. The longer timeout leaves room for the
    // payment to be confirmed and the balance to be read again.
    await expect.poll(() => headValue(page), { timeout: 10_000 }).toBe('￥5163.00');
    // Only wallet orders are compared, so orders of another business cannot disturb the count.
    const orders = (await pay.orders()).filter((o) => o.business === 'wallet_recharge');
    expect(orders.map((o) => [o.status, o.order_money])).toEqual([['paid', 12.5]]);
    // The request carries the amount as the text '12.5', while the order in the payment list holds
    // the number 12.5.
    expect((await backend.log('/company/unifiedOrder'))[0].body).toMatchObject({
      company_id: 301,
      village_id: 3,
      amount: '12.5',
      org_branch_id: 51,
    });

    await w.locator('[data-test="tab-stream"]').click();
    // The entries load once the tab opens; the new top-up is then expected at the top because the
    // stream starts with the newest.
    await expect.poll(async () => (await streamIds(page)).length).toBeGreaterThan(0);
    const first = w.locator('[data-test="stream"] .stream__entry').first();
    await expect.poll(() => first.locator('[data-test="stream-amount"]').textContent()).toBe('12.50元');
    expect(await first.locator('[data-test="stream-remit"]').textContent()).toBe('微信支付');
  });

  it('a refused top-up order shows the server message and no sheet', async () => {
    const { page } = await openWallet();
    await expect.poll(() => headValue(page)).toBe('￥5150.50');
    // The refusal is scripted before the tap, since the order request leaves as soon as the button
    // is pressed.
    await backend.next({ path: '/org/company/unifiedOrder', code: 1001, msg: '充值通道维护中' });
    await wallet(page).locator('[data-test="top-up-pay"]').click();
    await visibleDialog(page).getByText('充值通道维护中').waitFor();
    // `count` does not wait, so this check means something only after the dialog has shown that
    // the refusal arrived.
    expect(await sheetOf(page, BALANCE).count()).toBe(0);
  });

  it('a meter balance: the meters listed, a quantity in the header, a device-bound meter opens the meter page', async () => {
    const { page } = await openWallet('?cost_type=cost_18');
    const w = wallet(page);
    await expect.poll(() => w.locator('[data-test="top-up-meter"]').textContent()).toContain('A座电表1');
    // The first meter is shown in money; the prepaid one picked next is shown as a quantity,
    // 86.5度, and the title changes with it.
    await expect.poll(() => headValue(page)).toBe('￥120.50');
    await w.locator('[data-test="top-up-meter"]').click();
    await pickColumn(page, 0, 'A座电表2（预付费）');
    await confirmPicker(page);
    await expect.poll(() => headValue(page)).toBe('86.5度');
    expect(await w.locator('[data-test="balance-title"]').textContent()).toBe('电表余量');
    await w.locator('[data-test="top-up-meter"]').click();
    await pickColumn(page, 0, 'A座物联电表');
    await confirmPicker(page);
    // A device-bound meter offers no amounts here; the page gives a button to the meter's own page
    // instead.
    expect(await w.locator('.top-up__tile').count()).toBe(0);
    // Recording starts before the tap, so the navigation it causes is caught with its full
    // address, id included.
    await recordNavigations(page);
    await w.locator('[data-test="meter-open"]').click();
    await expect.poll(() => asked(page)).toEqual(['/pages/iot/meterDetail?id=603']);
    const meterPage = pageOf(page, 'pages/iot/meterDetail');
    await expect.poll(() => meterPage.locator('[data-test="meter-name"]').textContent()).toBe('A座物联电表');
  });

  it('a meter type without meters leaves "立即支付" disabled', async () => {
    const { page } = await openWallet('?cost_type=cost_19');
    const w = wallet(page);
    await expect.poll(() => w.locator('[data-test="top-up-meter"]').textContent()).toContain('请选择');
    // Checked after the picker shows its placeholder, so the button is judged with the page in its
    // state without a meter.
    expect(await w.locator('[data-test="top-up-pay"]').isDisabled()).toBe(true);
  });
});

describe('the trade stream', () => {
  it('filters by a date range and cost items, refuses an item twice, sorts, and opens the bills of an entry', async () => {
    const { page } = await openWallet();
    const w = wallet(page);
    await w.locator('[data-test="tab-stream"]').click();
    // Twenty entries stand here without a filter; the later steps return to this number to show
    // that a filter is gone.
    await expect.poll(async () => (await streamIds(page)).length).toBe(20);

    await w.locator('[data-test="stream-filter"]').click();
    const sheet = page.locator('[data-test="filter-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('[data-test="filter-item"]').click();
    await pickColumn(page, 0, '公共事业费');
    await pickColumn(page, 1, '电费');
    await confirmPicker(page);
    // Waiting for the chip makes sure the first choice has landed before the same item is picked
    // again.
    await sheet.locator('[data-test="chip-cost_18"]').waitFor();
    await sheet.locator('[data-test="filter-item"]').click();
    await pickColumn(page, 0, '公共事业费');
    await pickColumn(page, 1, '电费');
    await confirmPicker(page);
    await expect.poll(() => toastText(page)).toContain('不能重复选择该项目');
    // The toast alone would not show that the second pick was dropped; the chip count does.
    expect(await sheet.locator('[data-test^="chip-"]').count()).toBe(1);
    await sheet.locator('[data-test="filter-confirm"]').click();
    await expect.poll(async () => (await streamIds(page)).length).toBe(5);
    // The last logged request is the filtered one, because opening the tab has already logged
    // another. Page '1' shows that a new filter starts the list from the beginning.
    expect((await backend.log('/company/tradeStreamList')).pop()!.query).toMatchObject({
      single_type: 'cost_18',
      page: '1',
    });

    // sorted from the oldest
    await w.locator('[data-test="stream-sort"]').click();
    await page.locator('[data-test="sort-asc"]').click();
    await page.locator('[data-test="sort-confirm"]').click();
    await expect
      .poll(async () => (await backend.log('/company/tradeStreamList')).pop()!.query.sort)
      .toBe('asc');

    // back to the newest first without the items: an entry with several bills opens its list
    await w.locator('[data-test="stream-sort"]').click();
    await page.locator('[data-test="sort-desc"]').click();
    // The sheet is left with cancel here, unlike the ascending choice above, which was confirmed.
    await page.locator('[data-test="sort-cancel"]').click();
    await w.locator('[data-test="stream-filter"]').click();
    // Tapping the chip takes the item out of the filter, but the list changes only after the
    // confirm that follows.
    await sheet.locator('[data-test="chip-cost_18"]').click();
    await sheet.locator('[data-test="filter-confirm"]').click();
    await expect.poll(async () => (await streamIds(page)).length).toBe(20);
    await page
      .locator('[data-test="sort-desc"]')
      .click({ force: true })
      .catch(() => undefined);
    const topUp = w.locator('.stream__entry', { hasText: '5000.00元' });
    await topUp.click();
    const list = pageOf(page, 'pages/account/billList');
    await list.locator('[data-test="linked-bill-1301"]').waitFor();
    expect(
      await list
        .locator('.linked-bills__card')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-test'))),
    ).toEqual(['linked-building-31', 'linked-building-none']);
    expect(await list.locator('[data-test="linked-company"]').textContent()).toBe('澄湖云计算有限公司');
  });

  it('filters by a range of days chosen in the calendar, and the range clears', async () => {
    const { page } = await openWallet();
    const w = wallet(page);
    await w.locator('[data-test="tab-stream"]').click();
    await expect.poll(async () => (await streamIds(page)).length).toBe(20);
    await w.locator('[data-test="stream-filter"]').click();
    const sheet = page.locator('[data-test="filter-sheet"]');
    await sheet.locator('[data-test="filter-range"]').click();
    const calendar = page.locator('.van-calendar').filter({ visible: true }).last();
    await calendar.waitFor();
    // Today is taken from the harness and not from `new Date()`, so the expected dates follow the
    // same day as the journey.
    const today = journeyNow();
    // with no range chosen the calendar opens on this month, the last it offers
    await expect
      .poll(() => calendar.locator('.van-calendar__header-subtitle').textContent())
      .toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
    // This month is the last in the calendar, so standing on it means the body has been scrolled
    // down.
    await expect
      .poll(() => calendar.locator('.van-calendar__body').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0);
    // A day below 1 rolls back into the month before: on 3 March of a common year, 3 - 6 = -3
    // gives 25 February.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
    // the calendar ends with this month; a start in the month before lies in the one above it
    const months = calendar.locator('.van-calendar__month');
    const count = await months.count();
    // Six days back cross at most one month boundary, so a start outside this month lies in the
    // last but one.
    const month = (d: Date) => months.nth(d.getMonth() === today.getMonth() ? count - 1 : count - 2);
    // The pattern is tied only to the start of the cell's text, so for day 1 it also matches 10 to
    // 19. Day 1 comes before them in the month, and `first` picks it.
    const day = (d: Date) =>
      month(d)
        .locator('.van-calendar__day')
        .filter({ hasText: new RegExp(`^${d.getDate()}`) })
        .first();
    await day(start).click();
    await day(today).click();
    await calendar.locator('.van-calendar__confirm').click();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date fields; `toISOString` would give the UTC day, which can differ
    // from the day tapped.
    const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    await expect
      .poll(() => sheet.locator('[data-test="filter-range"]').textContent())
      .toBe(`${text(start)}至${text(today)}`);
    await sheet.locator('[data-test="filter-confirm"]').click();
    // the top-up five days back and the payment two days back
    await expect.poll(async () => (await streamIds(page)).length).toBe(2);
    expect((await backend.log('/company/tradeStreamList')).pop()!.query).toMatchObject({
      start_time: text(start),
      end_time: text(today),
    });
    await w.locator('[data-test="stream-filter"]').click();
    // opened again, it stands on the chosen range
    await sheet.locator('[data-test="filter-range"]').click();
    await expect
      .poll(() => calendar.locator('.van-calendar__header-subtitle').textContent())
      .toBe(`${start.getFullYear()}年${start.getMonth() + 1}月`);
    expect(await calendar.locator('.van-calendar__day--start').count()).toBe(1);
    await page
      .locator('.van-calendar__popup')
      .filter({ visible: true })
      .last()
      .locator('.van-popup__close-icon')
      .click();
    // The calendar has to be gone before the clear button below it is used.
    await calendar.waitFor({ state: 'hidden' });
    await sheet.locator('[data-test="filter-range-clear"]').click();
    expect(await sheet.locator('[data-test="filter-range"]').textContent()).toBe('开始日期 至 结束日期');
    // Clearing resets the sheet's text at once, yet the full list returns only with the confirm.
    await sheet.locator('[data-test="filter-confirm"]').click();
    await expect.poll(async () => (await streamIds(page)).length).toBe(20);
  });

  it('an entry with a single bill goes straight to that bill', async () => {
    const { page } = await openWallet();
    const w = wallet(page);
    await w.locator('[data-test="tab-stream"]').click();
    await w.locator('[data-test="stream-sort"]').click();
    await page.locator('[data-test="sort-asc"]').click();
    await page.locator('[data-test="sort-confirm"]').click();
    // Two requests: one from opening the tab, one from the new order. Without this wait the tap
    // could hit the first entry of the old order.
    await expect.poll(async () => (await backend.log('/company/tradeStreamList')).length).toBe(2);
    await w.locator('.stream__entry').first().click();
    await pageOf(page, 'pages/bill/detail').locator('[data-test="detail-basic"]').waitFor();
    // The bill stands directly on the wallet in the page stack, with no bill list between them.
    expect(await routes(page)).toEqual([BALANCE, 'pages/bill/detail']);
  });
});
