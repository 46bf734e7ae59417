// A bill's detail and the payment records in a real browser at phone size: the rows a bill has,
// its sub-bills, copying, invoice downloads; records by month and cost type, paged to the total.
import { describe, expect, it } from 'vitest';
import { backend, openApp, DEMO_TOKEN } from './harness';
import { TENANT, openWithTenant, routes } from './payBills';
import {
  confirmPicker,
  copied,
  pageOf,
  pickColumn,
  reachPageBottom,
  toastText,
  visibleDialog,
} from './billSteps';

const DETAIL = 'pages/bill/detail';
const RECORD = 'pages/bill/record';

/**
 * Gives the labels in page order by cutting the prefix off data-test, so "row-账单号" becomes "账单号"
 * and "row-builds" becomes "builds". evaluateAll does not wait and gives an empty list when
 * nothing matches, so callers first wait for detail-basic.
 */
const rowLabels = (page: import('playwright-core').Page) =>
  pageOf(page, DETAIL)
    .locator('[data-test="detail-basic"] .detail-row')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')!.slice('row-'.length)));

describe('bill detail', () => {
  it('opens from an unpaid bill: its rows, a sub-bill, a copied number and a downloaded invoice', async () => {
    const { page } = await openWithTenant('/pages/bill/index', '[data-test="bill-row-1101"]');
    await page.locator('[data-test="bill-row-1101"] [data-test="bill-row-amount"]').click();
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="detail-basic"]').waitFor();
    // The whole list is compared, so a missing, extra or moved row fails. A paid bill also has the
    // row 实缴金额, which must not appear here; the records test below looks for it.
    expect(await rowLabels(page)).toEqual([
      '费用类型',
      '账单号',
      '账单状态',
      '计费周期',
      '单价',
      '数量',
      '账单金额',
      '需缴金额',
      '应缴日期',
      '关联合同',
      '跟进人',
      'builds',
      '关联房间',
      '创建时间',
      '账单备注',
    ]);
    expect(await detail.locator('[data-test="row-builds"] .detail-row__value').textContent()).toContain(
      'A座(澄湖科技园)',
    );
    expect(await detail.locator('[data-test="detail-late-fee"]').textContent()).toContain(
      '应缴滞纳金金额12.50元',
    );

    await detail.locator('[data-test="subbill-11012"]').click();
    const sheet = page.locator('[data-test="subbill-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('公区照明');
    await sheet.locator('[data-test="subbill-close"]').click();
    // Besides proving that the close button works, this keeps the sheet from covering the copy
    // button that is tapped next.
    await sheet.waitFor({ state: 'hidden' });

    await detail.locator('[data-test="row-账单号"] [data-test="row-copy"]').click();
    await expect.poll(() => toastText(page)).toContain('复制成功!');
    // Exact equality shows that one tap copied once, and that the bare number was taken without
    // its label.
    expect(await copied(page)).toEqual(['ZD2026001101']);

    // one invoice: downloaded at once, kept, and offered to open
    await detail.locator('[data-test="invoice-button"]').click();
    const dialog = visibleDialog(page);
    await dialog.getByText('文件已保存: downloads/sample.pdf').waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    // visibleDialog looks for a visible dialog afresh at each use, so this passes once none is
    // left.
    await dialog.waitFor({ state: 'hidden' });
    // The log keeps query values as text, so the id is compared as '1101' and not as a number.
    const download = (await backend.log('/owner/billDetail'))[0];
    expect(download.query).toMatchObject({ bill_id: '1101' });
  });

  it('lists several invoices in a sheet; a list naming a building twice names it once; no rooms show "--"', async () => {
    const { page } = await openWithTenant('/pages/bill/detail?id=1103', '[data-test="detail-basic"]');
    const detail = pageOf(page, DETAIL);
    // toBe and not toContain: a repeated name such as "A座,A座" would still contain "A座" and pass.
    expect((await detail.locator('[data-test="row-builds"] .detail-row__value').textContent())?.trim()).toBe(
      'A座',
    );
    expect(
      (await detail.locator('[data-test="row-关联房间"] .detail-row__value').textContent())?.trim(),
    ).toBe('--');
    // A bill without a unit price has no such row at all, unlike the rooms row above, which stays
    // and shows "--".
    expect(await detail.locator('[data-test="row-单价"]').count()).toBe(0);
    // allTextContents returns the text untrimmed, so the space at the end of each string is part
    // of what is expected. The units stay even when the value is "--".
    expect(await detail.locator('[data-test="detail-late-fee"] .detail-row').allTextContents()).toEqual([
      '起算天数--天 ',
      '滞纳金比例--% ',
      '滞纳金上限--% ',
    ]);
    await detail.locator('[data-test="invoice-button"]').click();
    const sheet = page.locator('[data-test="invoice-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    // The first selector takes invoice-0 by its ending and the second takes invoice-1.
    // invoice-sheet, invoice-button and invoice-download share the prefix but do not end in 0, so
    // they are not counted.
    expect(
      await sheet.locator('[data-test^="invoice-"][data-test$="0"], [data-test="invoice-1"]').count(),
    ).toBe(2);
    await sheet.locator('[data-test="invoice-1"] [data-test="invoice-download"]').click();
    await visibleDialog(page).getByText('文件已保存:', { exact: false }).waitFor();
  });

  it('without an id says so and asks nothing', async () => {
    const { page } = await openApp('/pages/bill/detail', { token: DEMO_TOKEN, storage: TENANT });
    await visibleDialog(page).getByText('未携带所选订单id').waitFor();
    // The dialog has been awaited by now, so the page has already acted on the missing id when the
    // log is read. The session and tenant are in place, which leaves the id as the only thing
    // lacking.
    expect(await backend.log('/owner/billDetail')).toHaveLength(0);
  });
});

describe('payment records', () => {
  // Returns the data-test of each card in page order, as it stands at that moment. Callers poll it
  // whenever a reload or another page of records is on its way.
  const cards = (page: import('playwright-core').Page) =>
    pageOf(page, RECORD)
      .locator('.bill-record__card')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')));

  it('reloads for another cost type and month, pages to the total, and a record opens its detail', async () => {
    const { page } = await openWithTenant('/pages/bill/record?owner_id=301', '[data-test="record-1312"]');
    const record = pageOf(page, RECORD);
    // The first page holds 10 of the 12 records, so one more reach of the bottom brings the last
    // 2.
    expect(await cards(page)).toHaveLength(10);
    // paging stops at the total
    await reachPageBottom(page, RECORD);
    await expect.poll(() => cards(page)).toHaveLength(12);
    // what came in otherwise is added to the payment
    expect(await record.locator('[data-test="record-1301"] [data-test="record-amount"]').textContent()).toBe(
      '￥102.5',
    );
    await expect
      .poll(() => record.locator('[data-test="record-footer"]').textContent())
      .toBe('没有更多数据了');
    // All 12 records are in, so this reach must send nothing. The pause gives a wrong third
    // request time to be logged before the count of 2, one for each page, is checked.
    await reachPageBottom(page, RECORD);
    await page.waitForTimeout(300);
    expect((await backend.log('/owner/payedBillList')).length).toBe(2);

    // one cost type
    await record.locator('[data-test="record-cost"]').click();
    await pickColumn(page, 0, '公共事业费');
    await pickColumn(page, 1, '水费');
    await confirmPicker(page);
    await expect.poll(() => cards(page)).toHaveLength(4);
    // pop takes the newest request. The list had reached page 2, so page '1' shows that a new
    // filter starts the paging again.
    const typed = (await backend.log('/owner/payedBillList')).pop()!;
    expect(typed.query).toMatchObject({ cost_type: 'cost_19', page: '1' });

    // last month has no water bills
    await record.locator('[data-test="record-month"]').click();
    const month = await record.locator('[data-test="record-month"]').textContent();
    // The text must be a four-digit year, one separating character and a two-digit month:
    // characters 0 to 3 give the year and 5 to 6 the month.
    const [year, mon] = [Number(month!.slice(0, 4)), Number(month!.slice(5, 7))];
    // January steps back into the year before: 2025 and 1 become 2024 and 12, while 2025 and 3
    // become 2025 and 2.
    const [prevYear, prev] = mon === 1 ? [year - 1, 12] : [year, mon - 1];
    await pickColumn(page, 0, `${prevYear}年`);
    // pickColumn matches the entry's exact text, so month 2 has to be written "02月".
    await pickColumn(page, 1, `${String(prev).padStart(2, '0')}月`);
    await confirmPicker(page);
    await record.locator('[data-test="record-empty"]').waitFor();

    // Only the cost type is widened. The month stays on last month, so record 1321 appearing shows
    // that the two filters are kept apart.
    await record.locator('[data-test="record-cost"]').click();
    await pickColumn(page, 0, '所有费用类型');
    await confirmPicker(page);
    await record.locator('[data-test="record-1321"]').click();
    await pageOf(page, DETAIL).locator('[data-test="detail-basic"]').waitFor();
    expect(await pageOf(page, DETAIL).locator('[data-test="row-实缴金额"]').textContent()).toContain(
      '880.00元',
    );
  });

  it('without an owner explains and leads back to the personal centre', async () => {
    await backend.reset('mine-no-company');
    // TENANT is shared with the other tests in this file, so the owner is deleted from a copy.
    // Deleting it from TENANT itself would take the owner away from whatever runs later.
    const storage = { ...TENANT };
    delete storage.QD_USER__OWNER_ID;
    const { page } = await openApp('/pages/bill/record', { token: DEMO_TOKEN, storage });
    const dialog = visibleDialog(page);
    await dialog.getByText('请先完成房屋入住').waitFor();
    expect(await dialog.textContent()).toContain('访问失败');
    await dialog.getByText('好的').click();
    // The list must hold the personal centre alone, so the record page may not remain beneath it.
    await expect.poll(() => routes(page)).toEqual(['pages/main/mine']);
    expect(await backend.log('/owner/payedBillList')).toHaveLength(0);
  });
});
