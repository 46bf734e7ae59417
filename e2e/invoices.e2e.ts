// The owner's invoicing in a real browser at phone size: invoice titles and their bank accounts,
// opening invoices for all invoiceable bills, the new invoice's detail and download, a filter
// that matches nothing, and an owner without any title.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { openWithTenant, routes } from './payBills';
import { confirmPicker, pageOf, pickColumn, reachPageBottom, toastText, visibleDialog } from './billSteps';

/**
 * Routes as the page stack reports them: `pageOf` uses them to find a page, and the comparisons
 * with `routes` use them to check what lies under it.
 */
const HUB = 'pages/owner/index';
const TITLE_FORM = 'pages/owner/addInvoice';
const ACCOUNTS = 'pages/owner/bankAccount';
const ACCOUNT_FORM = 'pages/owner/addBankAccount';
const BILLS = 'pages/owner/invoiceBillInfo';
const OPEN = 'pages/owner/openInvoice';
const DETAIL = 'pages/owner/invoiceDetail';

/**
 * Pages and popups left in the document can match the same selector, so the last visible match is
 * taken as the one now open.
 */
async function opened(page: Page, selector: string) {
  return settled(page.locator(selector).filter({ visible: true }).last());
}

/** The kinds of invoice the form's picker offers, then the picker closed on the named one (or cancelled). */
async function kindsOffered(page: Page, choose?: string): Promise<string[]> {
  await pageOf(page, TITLE_FORM).locator('[data-test="invoice-kind"]').click();
  const picker = await opened(page, '.van-picker');
  // Read before the picker is closed, and trimmed because the comparison is with the exact names.
  const names = (await picker.locator('.van-picker-column__item').allTextContents()).map((t) => t.trim());
  if (choose) {
    await pickColumn(page, 0, choose);
    await confirmPicker(page);
  } else {
    await picker.locator('.van-picker__cancel').click();
    // The cancelled picker has to be gone before the caller goes on, or it could still cover the
    // form's next button.
    await picker.waitFor({ state: 'hidden' });
  }
  return names;
}

/**
 * Returns the names with their "发票抬头：" label and does not wait for the list to refresh, so callers
 * poll it after a save.
 */
const titleCards = (page: Page) =>
  pageOf(page, HUB).locator('[data-test="title-card"] [data-test="title-name"]').allTextContents();

describe('invoice titles and bank accounts', () => {
  // One long journey whose steps build on each other: the title added for a person becomes the
  // second card, is then changed into a company, and that same card receives the bank account.
  it('adds and changes a title under the type rules; the system title stays; an account added and changed stays under its title', async () => {
    const { page } = await openWithTenant('/pages/owner/index', '[data-test="invoice-card"]');
    const hub = pageOf(page, HUB);
    await hub.locator('[data-test="tab-1"]').click();
    await hub.locator('[data-test="title-card"]').first().waitFor();
    expect(await titleCards(page)).toEqual(['发票抬头：澄湖云计算有限公司']);

    // the system's own title cannot be deleted
    await hub.locator('[data-test="title-card"][data-id="1"] [data-test="title-delete"]').click();
    await expect.poll(() => toastText(page)).toContain('默认数据，无法删除');
    // The message has already shown, so the decision is made by now, and the empty log proves that
    // the app refused without asking the server.
    expect(await backend.log('/user/owner/invoice/title/1', 'DELETE')).toHaveLength(0);

    // a person: not a general taxpayer, ordinary invoices only, no tax number needed
    await hub.locator('[data-test="title-add"]').click();
    const form = pageOf(page, TITLE_FORM);
    await form.locator('[data-test="title-save"]').waitFor();
    // A new form offers both kinds, which gives the starting point for the narrower list after the
    // title becomes a person's.
    expect(await kindsOffered(page)).toEqual(['增值税普通发票', '增值税专用发票']);
    await form.locator('[data-test="title-type-0"]').click();
    expect(await form.locator('[data-test="company-type-0"]').count()).toBe(0);
    // With the first company type gone, the remaining one has to be selected by the form itself,
    // since the test does not touch it. It is sent below as `company_type: 1`.
    expect(await form.locator('[data-test="company-type-1"] .van-radio__icon--checked').count()).toBe(1);
    expect(await kindsOffered(page, '增值税普通发票')).toEqual(['增值税普通发票']);
    await form.locator('[data-test="title-save"]').click();
    // The first save is tried with an empty title to see the required field named; the second,
    // with a name but no tax number, must succeed.
    await expect.poll(() => toastText(page)).toContain('请输入发票抬头');
    await form.locator('[data-test="title-input"]').fill('王晓林');
    await form.locator('[data-test="title-save"]').click();
    await expect.poll(() => toastText(page)).toContain('保存成功');
    await expect.poll(() => routes(page)).toEqual([HUB]);
    await expect.poll(() => titleCards(page)).toEqual(['发票抬头：澄湖云计算有限公司', '发票抬头：王晓林']);
    const [added] = await backend.log('/user/owner/invoice/title', 'POST');
    // The choices as the server gets them: title type 0 for a person, company type 1 as set by the
    // form, and invoice type 1 for the "增值税普通发票" picked above.
    expect(added.body).toMatchObject({
      title_type: 0,
      company_type: 1,
      default_invoice_type: 1,
      owner_id: 301,
    });

    // changed to a company: both kinds again, and the tax number is required
    await hub.locator('[data-test="title-card"]').nth(1).locator('[data-test="title-edit"]').click();
    // The form opens before the stored title is in it. Waiting for the old name keeps the load
    // from overwriting what the test types next.
    await expect.poll(() => form.locator('[data-test="title-input"]').inputValue()).toBe('王晓林');
    await form.locator('[data-test="title-type-1"]').click();
    // Changing to a company also moves the company type back to 0, which in turn brings the second
    // kind of invoice back to the picker.
    expect(await form.locator('[data-test="company-type-0"] .van-radio__icon--checked').count()).toBe(1);
    expect(await kindsOffered(page, '增值税专用发票')).toEqual(['增值税普通发票', '增值税专用发票']);
    await form.locator('[data-test="title-input"]').fill('晓林科技有限公司');
    await form.locator('[data-test="title-save"]').click();
    // The rule depends on the title type: the person's title was saved without a tax number, while
    // the same record as a company is held back until it has one.
    await expect.poll(() => toastText(page)).toContain('请输入纳税人识别号');
    await form.locator('[data-test="tax-number"]').fill('91330100MA2H8ABC02');
    await form.locator('[data-test="title-save"]').click();
    await expect.poll(() => toastText(page)).toContain('编辑成功');
    await expect
      .poll(() => titleCards(page))
      .toEqual(['发票抬头：澄湖云计算有限公司', '发票抬头：晓林科技有限公司']);
    const [changed] = await backend.log('/user/owner/invoice/title', 'PUT');
    // All three values have turned over compared with the first save: type 0 to 1, company type 1
    // to 0 and invoice type 1 to 2.
    expect(changed.body).toMatchObject({ title_type: 1, company_type: 0, default_invoice_type: 2 });

    // a bank account of the new title, added and then changed
    const card = hub.locator('[data-test="title-card"]').nth(1);
    // The id was given when the title was saved, so it is read from the card. As an attribute it
    // is a string and has to be made a number for the comparison with the request body.
    const newId = await card.getAttribute('data-id');
    await card.locator('[data-test="title-accounts-open"]').click();
    const accounts = pageOf(page, ACCOUNTS);
    await accounts.locator('[data-test="account-empty"]').waitFor();
    await accounts.locator('[data-test="account-add"]').click();
    const accountForm = pageOf(page, ACCOUNT_FORM);
    // The form names one missing field at a time, the bank first and then the account number, so
    // each save here fills in just the field last asked for.
    await accountForm.locator('[data-test="account-save"]').click();
    await expect.poll(() => toastText(page)).toContain('请输入开户银行');
    await accountForm.locator('[data-test="bank-name"]').fill('工商银行澄湖支行');
    await accountForm.locator('[data-test="account-save"]').click();
    await expect.poll(() => toastText(page)).toContain('请输入开户账号');
    await accountForm.locator('[data-test="bank-account"]').fill('6222000011112222');
    await accountForm.locator('[data-test="account-save"]').click();
    await expect.poll(() => toastText(page)).toContain('保存成功');
    await accounts.locator('[data-test="account-card"]').waitFor();
    await accounts.locator('[data-test="account-edit"]').click();
    // The stored bank name has to be loaded before it is replaced, for the same reason as in the
    // title form.
    await expect
      .poll(() => accountForm.locator('[data-test="bank-name"]').inputValue())
      .toBe('工商银行澄湖支行');
    await accountForm.locator('[data-test="bank-name"]').fill('工商银行科技园支行');
    await accountForm.locator('[data-test="account-save"]').click();
    await expect.poll(() => toastText(page)).toContain('保存成功');
    // Exactly one entry with the new name: the change replaced the account and did not add a
    // second one.
    await expect
      .poll(() => accounts.locator('[data-test="account-bank"]').allTextContents())
      .toEqual(['开户银行：工商银行科技园支行']);
    // The change must still carry the id of its title, or the account would lose the title it
    // belongs to.
    const [put] = await backend.log('/user/owner/bank/list', 'PUT');
    expect(put.body).toMatchObject({ invoice_title_id: Number(newId), bank_name: '工商银行科技园支行' });

    // The pages beneath stay in the stack and can have back buttons of their own, so the selector
    // is limited to the top page.
    await page.locator('.k-page--top .k-navbar__back').click();
    // The hub was covered while the account was added, so the number has to be refreshed on
    // return. It is 1 because the later change did not count as another account.
    await expect
      .poll(() =>
        hub.locator('[data-test="title-card"]').nth(1).locator('[data-test="title-accounts"]').textContent(),
      )
      .toContain('银行账户数量：1');
  });
});

describe('opening invoices', () => {
  it('chooses all bills over two pages, applies once for the only title, and the new invoice downloads', async () => {
    const { page } = await openWithTenant('/pages/owner/index', '[data-test="open-invoice"]');
    const hub = pageOf(page, HUB);
    await hub.locator('[data-test="open-invoice"]').click();
    const bills = pageOf(page, BILLS);
    // The first page holds 10 of the 12 bills, which leaves two for the next load.
    await expect.poll(() => bills.locator('[data-test="invoice-bill"]').count()).toBe(10);

    await bills.locator('[data-test="mode-all"]').click();
    // 12 bills are counted while only 10 are on screen, so the total cannot come from the ticked
    // rows alone.
    await expect
      .poll(() => bills.locator('[data-test="bills-total"]').textContent())
      .toMatch(/已选12笔账单 共\d+\.\d\d元/);
    // Keeps just the amount, without the words around it, to compare it with the total on the next
    // page.
    const total = (await bills.locator('[data-test="bills-total"]').textContent())!.match(/共([\d.]+)元/)![1];
    await reachPageBottom(page, BILLS);
    await expect.poll(() => bills.locator('[data-test="invoice-bill"]').count()).toBe(12);
    // the bills loaded later show unticked, but "全部全选" keeps all of them chosen
    expect(await bills.locator('[data-test="invoice-bill"][data-checked="false"]').count()).toBe(2);
    // Loading the last two rows must not lower the count, although they are drawn without a tick.
    expect(await bills.locator('[data-test="bills-total"]').textContent()).toContain('已选12笔账单');

    await bills.locator('[data-test="bills-next"]').click();
    const open = pageOf(page, OPEN);
    await expect
      .poll(() => open.locator('[data-test="chosen-name"]').textContent())
      .toBe('澄湖云计算有限公司');
    // The amount has to be the same on both pages, which shows that the choice of all bills was
    // carried over with the two that were not loaded when it was made.
    await expect.poll(() => open.locator('[data-test="invoice-total"]').textContent()).toBe(`${total}元`);
    // The 12 bills are split into three invoices; the request body below has to carry the same
    // three.
    expect(await open.locator('[data-test="view-splits"]').textContent()).toContain('共3张 查看详情');
    expect(await open.locator('[data-test="invoice-tip"]').textContent()).toContain('开票金额以实际开具为准');

    await open.locator('[data-test="invoice-remark"]').fill('十二月账单');
    // Holding the answer keeps the first application pending, so the second tap falls into the
    // time when a double submission could happen.
    await backend.hold('/owner/invoice/open_invoice');
    await open.locator('[data-test="invoice-submit"]').click();
    // Forced because Playwright would otherwise wait for the button to be enabled and uncovered,
    // which it may not be while the request runs.
    await open.locator('[data-test="invoice-submit"]').click({ force: true });
    // The request must have arrived before the release, so that the answer it is waiting for is
    // really the held one.
    await waitForRequests('/owner/invoice/open_invoice');
    await backend.release('/owner/invoice/open_invoice');
    await expect.poll(() => toastText(page)).toContain('操作成功');
    // The opening page is gone after success and the bill list is on top again, so a step back
    // cannot return to the form already sent.
    await expect.poll(() => routes(page)).toEqual([HUB, BILLS]);
    const applied = await backend.log('/owner/invoice/open_invoice');
    // Two taps, one request.
    expect(applied).toHaveLength(1);
    // The buyer was not picked by the test: the owner's only title, with id 1, was filled in by
    // the page.
    expect(applied[0].body).toMatchObject({ remark: '十二月账单', buyer_info: { id: 1 } });
    expect((applied[0].body as { invoice_list: unknown[] }).invoice_list).toHaveLength(3);
    // back on a refreshed choice: every bill has been invoiced
    await bills.locator('[data-test="bills-empty"]').waitFor();

    await page.locator('.k-page--top .k-navbar__back').click();
    // The hub lay under the other pages while the invoices were made, so this number also shows
    // that it refreshes when it comes back into view.
    await expect.poll(() => hub.locator('[data-test="invoice-total"]').textContent()).toBe('8');
    // the three new invoices lead the list; the first of them (property fees) is an electronic one
    const newest = hub.locator('[data-test="invoice-card"]').nth(2);
    expect(await newest.textContent()).toContain('开票成功');
    expect(await newest.textContent()).toContain('电子发票');
    await newest.locator('[data-test="invoice-detail"]').click();
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="download-blue"]').waitFor();
    expect(await detail.locator('[data-test="download-blue"]').textContent()).toContain('下载电子发票');
    // The remark typed on the opening form has to come back with the invoice's detail.
    expect(await detail.locator('[data-test="detail-remark"]').textContent()).toBe('十二月账单');
    await detail.locator('[data-test="download-blue"]').click();
    const dialog = visibleDialog(page);
    await dialog.getByText('文件已保存: downloads/sample.pdf').waitFor();
  });
});

describe('staying where the user can act', () => {
  it('a filter that matches nothing keeps the filter at hand', async () => {
    const { page } = await openWithTenant('/pages/owner/index', '[data-test="invoice-card"]');
    const hub = pageOf(page, HUB);
    await hub.locator('[data-test="filter-open"]').click();
    const sheet = await opened(page, '[data-test="invoice-filter"]');
    await sheet.locator('[data-test="filter-keywords"]').fill('没有这个购方');
    await sheet.locator('[data-test="filter-apply"]').click();
    await hub.locator('[data-test="invoice-empty"]').waitFor();
    // The hub has already asked for its list on opening, so only the last request belongs to the
    // filter.
    const [asked] = (await backend.log('/user/owner/my_invoice')).slice(-1);
    expect(asked.query).toMatchObject({ keywords: '没有这个购方', page: '1', pageSize: '4' });
    // `isVisible` does not wait, so it is asked after the empty notice has shown and the list has
    // finished drawing.
    expect(await hub.locator('[data-test="invoice-head"]').isVisible()).toBe(true);
    await hub.locator('[data-test="filter-open"]').click();
    const again = await opened(page, '[data-test="invoice-filter"]');
    await again.locator('[data-test="filter-reset"]').click();
    // Four cards are one full page at the page size of 4 seen in the request, so the reset brings
    // back the unfiltered first page.
    await expect.poll(() => hub.locator('[data-test="invoice-card"]').count()).toBe(4);
  });

  it('an owner without a title who leaves the title form unsaved stays on the opening page', async () => {
    // Must come before the page opens, since the owner's titles are among the first things it asks
    // for.
    await backend.reset('invoice-no-titles');
    // The chosen bills travel as JSON in the address, and encoding keeps its quotes and braces
    // from breaking the query.
    const params = encodeURIComponent(JSON.stringify({ bill_ids: [1301, 1304], template_ids: [11, 12] }));
    // the title form may cover the opening page before its button ever shows: wait for the form
    const { page } = await openWithTenant(
      `/pages/owner/openInvoice?params=${params}`,
      `[data-page="${TITLE_FORM}"]`,
    );
    // The form was not opened by the test: without any title the opening page puts it on top of
    // itself.
    await expect.poll(() => routes(page)).toEqual([OPEN, TITLE_FORM]);
    await page.locator('.k-page--top .k-navbar__back').click();
    await expect.poll(() => routes(page)).toEqual([OPEN]);
    // The titles are asked once on opening and again on return. The second answer is as empty as
    // the first, and that is the moment when the form could be pushed again.
    await waitForRequests('/user/owner/invoice/title/all', 2);
    // Time for such a push to happen; the stack is then checked a second time.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual([OPEN]);
    const open = pageOf(page, OPEN);
    await open.locator('[data-test="invoice-submit"]').click();
    await expect.poll(() => toastText(page)).toContain('请选择发票抬头');
    // The missing title is caught in the app, so no application without a buyer reaches the
    // server.
    expect(await backend.log('/owner/invoice/open_invoice')).toHaveLength(0);
  });
});
