// Parking bills and their invoices at phone size: a filter change reloads page 1 and later pages
// keep it; the tenant ticks parking payments page by page and all at once (the server's total; a
// row that cannot be chosen stays unticked), makes one batch, chooses a title and issues it; the
// bill then offers its invoice for download.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend } from './harness';
import { reachPageBottom, visibleDialog } from './billSteps';
import { pickInPicker, toastText } from './communitySteps';
import { TENANT, openOnStack, pageOf } from './iotSteps';

/**
 * Drives one browser page through the bill list, the payment picker and the invoicing form, and
 * checks each step twice: on screen and in the request log kept by the test backend. State runs
 * straight through the single test, so the steps depend on their order. The month of the first
 * request is compared with the second, the ids ticked on page one with those after page two, and
 * the total worked out from the backend's bills with both the picker and the form. Requests are
 * read by position in the log, which starts from the reset at the top.
 */
const BILL = 'pages/car/bill';
const PICK = 'pages/car/invoice';
const FORM = 'pages/car/invoicing';
const on = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);
const sum = (page: Page) => on(page, PICK, 'invoice-sum').innerText();
/**
 * Reads the ticked ids as numbers, in the order the rows stand on the page. evaluateAll takes the
 * rows as they are and does not wait, so the rows must already be there when this is called.
 */
const ticked = (page: Page) =>
  on(page, PICK, 'invoice-order').evaluateAll((els) =>
    els.filter((e) => e.getAttribute('data-ticked') === 'true').map((e) => Number(e.getAttribute('data-id'))),
  );

describe('parking bills and invoices', () => {
  it('filters from page 1, ticks page by page and all at once, issues one batch, then offers the invoice', async () => {
    await backend.reset('parkBill.titles');
    const { page } = await openOnStack(`/${BILL}?owner_id=301`, TENANT);
    await on(page, BILL, 'bill-row').first().waitFor();
    // Fetches the log afresh at each call. Its length tells how many times the list was asked for,
    // and the index picks one request: 0 is the opening load, 1 the filter change, 2 the further
    // page.
    const lists = () => backend.log('/work_park/user/order/list');
    const first = (await lists())[0].query;
    expect(first).toMatchObject({ page: '1', pageSize: '10' });
    // The month goes out without a leading zero: "2024-5" and "2024-12" match, "2024-05" does not.
    expect(first.month).toMatch(/^\d{4}-[1-9]\d?$/);
    expect(first.order_type).toBeUndefined();

    await on(page, BILL, 'filter-type').click();
    await pickInPicker(page, '临时停车');
    await expect.poll(async () => (await lists()).length).toBe(2);
    expect((await lists())[1].query).toMatchObject({ page: '1', order_type: '3', month: first.month });
    // Ten equal texts prove that the filtered rows replaced the old ones; rows appended to the
    // first load would make the list longer than ten.
    await expect
      .poll(() => on(page, BILL, 'bill-type').allInnerTexts())
      .toEqual(Array(10).fill('缴费类别：临时停车'));
    // Reaching the bottom is what asks for page 2, and that request must still carry the chosen
    // type.
    await reachPageBottom(page, BILL);
    await expect.poll(async () => (await lists()).length).toBe(3);
    expect((await lists())[2].query).toMatchObject({ page: '2', order_type: '3' });
    await expect.poll(() => on(page, BILL, 'bill-enter').count()).toBeGreaterThan(10);

    await on(page, BILL, 'to-invoice').click();
    await on(page, PICK, 'invoice-order').first().waitFor();
    expect(await on(page, PICK, 'invoice-order').count()).toBe(20);
    await on(page, PICK, 'invoice-order').first().click();
    expect(await sum(page)).toMatch(/^1个行程 /);
    await on(page, PICK, 'mark-page').click();
    // Taken before the next page loads, so that the comparison below shows whether loading alone
    // changes the choice.
    const pageOne = await ticked(page);
    await reachPageBottom(page, PICK);
    await expect.poll(() => on(page, PICK, 'invoice-order').count()).toBe(30);
    // the further page is not ticked, and the page mark no longer holds
    expect(await ticked(page)).toEqual(pageOne);
    expect(await on(page, PICK, 'mark-page').getAttribute('class')).not.toContain('is-on');

    await on(page, PICK, 'mark-all').click();
    const opens = () => backend.log('/work_park/order/invoice/open_list');
    // Ticking everything asks for the open payments again with one large page. Polling the last
    // request skips the earlier paged ones.
    await expect.poll(async () => (await opens()).at(-1)?.query.pageSize).toBe('10000');
    const all =
      await backend.action<{ id: number; pay_fen: number; invoice_status: number; can_choose: boolean }[]>(
        'parkBill.bills',
      );
    // The expected result is built from the backend's own bills, apart from what the page shows.
    // Open bills are those with status 0, and they split into choosable ones and at least one
    // locked bill, without which the steps below could not run.
    const open = all.filter((b) => b.invoice_status === 0);
    const choosable = open.filter((b) => b.can_choose);
    const locked = open.find((b) => !b.can_choose)!;
    // Adds up in whole fen and divides once at the end: 1250 and 300 fen give 1550, shown as
    // "15.50".
    const amount = (choosable.reduce((s, b) => s + b.pay_fen, 0) / 100).toFixed(2);
    await expect.poll(() => sum(page)).toBe(`${choosable.length}个行程 ${amount}元`);
    // The locked bill counts here too: each open bill has its tick box, though only the choosable
    // ones enter the sum.
    expect(await on(page, PICK, 'invoice-order').locator(`[data-test="invoice-tick"]`).count()).toBe(
      open.length,
    );
    expect((await ticked(page)).includes(locked.id)).toBe(false);
    // and() keeps the element that matches both locators, the row with the locked id. Tapping it
    // by hand must be refused just as ticking all passed over it.
    await on(page, PICK, `invoice-order`)
      .and(page.locator(`[data-id="${locked.id}"]`))
      .click();
    expect((await ticked(page)).includes(locked.id)).toBe(false);

    // A double tap must still make a single batch, which the log length below confirms.
    await on(page, PICK, 'invoice-next').dblclick();
    await on(page, FORM, 'invoicing').waitFor();
    const batches = await backend.log('/work_park/order/invoice/log', 'POST');
    expect(batches).toHaveLength(1);
    // The default sort compares numbers as text. That is enough here, since both sides are sorted
    // the same way and only need to hold the same ids.
    expect([...(batches[0].body as { ids: number[] }).ids].sort()).toEqual(choosable.map((b) => b.id).sort());
    await expect.poll(() => on(page, FORM, 'invoice-title').inputValue()).toBe('澄湖云计算有限公司');
    await expect.poll(() => on(page, FORM, 'batch-amount').innerText()).toBe(`${amount}元`);

    await on(page, FORM, 'title-list').click();
    const chooser = on(page, FORM, 'invoice-header');
    await chooser.waitFor({ state: 'visible' });
    await chooser.locator('[data-test="title-row"][data-id="982"]').click();
    await chooser.locator('[data-test="title-ok"]').click();
    // Waits for the chooser to go before the fields are read, because inputValue takes whatever is
    // there at that moment.
    await chooser.waitFor({ state: 'detached' });
    expect(await on(page, FORM, 'invoice-title').inputValue()).toBe('晓林');
    expect(await on(page, FORM, 'invoice-tax').inputValue()).toBe('330106199001011234');

    await on(page, FORM, 'invoice-submit').click();
    const dialog = visibleDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确定开具发票？');
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => toastText(page)).toBe('开票申请已提交');
    const issued = await backend.log('/work_park/order/operate/open_invoice');
    expect(issued).toHaveLength(1);
    expect(issued[0].body).toMatchObject({
      buyer_name: '晓林',
      taxpayer_id_number: '330106199001011234',
      title_type: 1,
      invoice_type: 0,
      // the chosen title has no address: the default's stays
      address: '杭州市澄湖路1号',
    });

    // Looks for the bill page marked visible, so the download button counts only once the bill is
    // in front again. The longer timeout leaves room for the return and the reload of the list.
    const bill = page.locator(`[data-page="${BILL}"][data-visible="true"]`);
    await bill.locator('[data-test="bill-download"]').first().waitFor({ timeout: 10_000 });
    await bill.locator('[data-test="bill-download"]').first().click();
    await visibleDialog(page).getByText('文件已保存:', { exact: false }).waitFor();
    // The saved message alone does not show that the loading mask has ended, so that is checked on
    // its own.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
  });
});
