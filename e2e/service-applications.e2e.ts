// The service applications at phone size against the stand-in: filing a goods release and
// revoking it, a renovation routed through the room's tenant, the manager's decision seen on the
// way back, paying a renovation's bills, a filing that fails on the network, and a refused page.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { filings, row, submit, type, visible } from './approvalSteps';
import { asked, recordNavigations, routes, pay, phone, sheetOf, BILL } from './payBills';
import { navigateBack } from './shopSteps';
import {
  LIST_PATH,
  RECORD_PAGE,
  card,
  chooseOwnRoom,
  confirmDialog,
  decide,
  homeOf,
  openHome,
  openRecords,
  recordPageOf,
} from './applicationSteps';

const ADD = '/user/tenant/approvalForm/add';
const PROCESS = '/user/tenant/approvalForm/process';

describe('goods release', () => {
  it('files goods with a picture, a room and a plate; the record shows its route and is revoked there', async () => {
    const page = await openHome('release');
    await type(page, 'name', '晓林');
    await row(page, 'goods_name').locator('[data-test="input"]').fill('办公椅');
    await row(page, 'goods_pictures').locator('[data-test="add"]').click();
    await row(page, 'goods_pictures').locator('[data-test="image"]').waitFor();
    await chooseOwnRoom(page, 'rooms', '1203');
    await row(page, 'plate').locator('[data-test="input"]').fill('沪A12345');
    await submit(page);
    const [filing] = await waitForRequests(ADD);
    // The clock starts only once the filing is seen in the log, slightly after it was sent. The
    // lower bound of 700 ms leaves room for that lag while still ruling out a tab that opens at
    // once.
    const filedAt = Date.now();
    await page.locator('.van-toast').getByText('提交成功！').waitFor();
    const list = homeOf(page, 'release').locator('[data-test="record-list-release"]');
    await list.waitFor();
    // the record tab opens a second after the answer
    expect(Date.now() - filedAt).toBeGreaterThanOrEqual(700);
    expect((filing.body as { owner_id: number }).owner_id).toBe(301);
    // The list must be asked for the same owner as the filing, 301. Query values are compared as
    // strings, whereas the filing's JSON body holds a number.
    const [first] = await waitForRequests(LIST_PATH.release);
    expect(first.query).toMatchObject({ page: '1', pageSize: '10', status: '-1', owner_id: '301' });

    const entry = card(page, 'release').first();
    await entry.getByText('审批中').waitFor();
    expect(await entry.textContent()).toContain('晓林');
    await entry.click();
    const detail = recordPageOf(page, 'release');
    await detail.locator('[data-test="process-record-detail"] [data-test="header-card"]').waitFor();
    expect(await detail.getByText('审批流程').count()).toBe(1);
    // The selector accepts either of two markups for the route, so the check is for at least one
    // match and not for an exact count.
    expect(await detail.locator('[data-test="approval-process"], .detail-process').count()).toBeGreaterThan(
      0,
    );
    expect(await detail.locator('[data-test="goods-card"]').textContent()).toContain('办公椅');
    expect(await detail.locator('[data-test="goods-picture"]').count()).toBe(1);
    expect(await detail.locator('[data-test="plate"]').textContent()).toContain('沪A12345');
    expect(await detail.locator('[data-test="rooms"]').textContent()).toContain('1203');

    await detail.locator('[data-test="revoke"]').click();
    await confirmDialog(page);
    // The changed tag is awaited first because `count()` answers immediately; read straight after
    // the dialog, it could still find the revoke button.
    await detail.locator('[data-test="status-tag"]', { hasText: '已撤销' }).waitFor();
    expect(await detail.locator('[data-test="revoke"]').count()).toBe(0);

    await navigateBack(page);
    // The card was 审批中 when it was opened, so 已撤销 here shows that the list also took over the
    // change made on the record page.
    await card(page, 'release').first().getByText('已撤销').waitFor();
  });
});

describe('renovation routed through the room tenant', () => {
  it('asks the route for the chosen tenant just before filing, files it, and opens the record tab at once', async () => {
    const page = await openHome('decoration');
    // The request for the route made on opening has to be logged before requests are counted
    // further down; arriving later, it would pass for the one made by filing.
    await waitForRequests(PROCESS);
    await type(page, 'name', '晓林');
    await chooseOwnRoom(page, 'roomSelect_3', '1203');
    const tenants = visible(page, '[data-test="tenant-sheet"]');
    await tenants.locator('[data-test="tenant"]', { hasText: '远山设计工作室' }).click();
    await tenants.waitFor({ state: 'hidden' });
    // Counted after the tenant is chosen and just before submitting, so only what the submit adds
    // is measured: with 2 requests logged here, exactly 3 are expected afterwards.
    const asksBefore = (await backend.log(PROCESS)).length;
    await submit(page);
    await waitForRequests(ADD);
    const processes = await backend.log(PROCESS);
    expect(processes.length).toBe(asksBefore + 1);
    // The last entry is the request the submit caused. It must carry the chosen tenant, 402, as
    // owner and not the filer, 301.
    const reasked = processes[processes.length - 1].body as Record<string, unknown>;
    expect(reasked).toMatchObject({ approval_alias: 'decoration_template', owner_id: 402, village_id: 3 });
    const [body] = await filings();
    // Two owners travel in one filing: the body keeps the filer, 301, while its first control
    // names the tenant, 402. Mixing them up would file in the wrong name or route to the wrong
    // person.
    expect(body.owner_id).toBe(301);
    expect((body.controls as { owner_id: number }[])[0].owner_id).toBe(402);
    // The 900 ms limit is what checks "at once": a tab opened after a full second, as with a goods
    // release, would normally miss it.
    await homeOf(page, 'decoration')
      .locator('[data-test="record-list-decoration"]')
      .waitFor({ timeout: 900 });
    await card(page, 'decoration').first().getByText('审批中').waitFor();
  });
});

describe('the manager decides while the user is away', () => {
  it('an approved goods release shows on return from page 1, and its pass entry opens the issued card', async () => {
    const page = await openHome('release');
    await type(page, 'name', '晓林');
    await submit(page);
    await waitForRequests(ADD);
    await card(page, 'release').first().getByText('审批中').waitFor();
    await card(page, 'release').first().click();
    const detail = recordPageOf(page, 'release');
    await detail.locator('[data-test="header-card"]').waitFor();

    // The decision falls while the record is open, so the list underneath still holds 审批中 and can
    // show 已通过 only by loading again.
    const decided = await decide({ member: 'release', outcome: 'approve' });
    // `waitForRequests` hands back logged requests from the first on. Without clearing, the
    // destructuring below would pick up the list request made before the decision and prove
    // nothing about the return.
    await backend.clearLog();
    await navigateBack(page);
    await card(page, 'release').first().getByText('已通过').waitFor();
    const [reload] = await waitForRequests(LIST_PATH.release);
    expect(reload.query).toMatchObject({ page: '1', status: '-1' });

    await card(page, 'release').first().click();
    await detail.locator('[data-test="pass-entry"]').waitFor();
    // Recording starts right before the tap, so the exact comparison below covers just the
    // navigation of the pass entry.
    await recordNavigations(page);
    await detail.locator('[data-test="pass-entry"]').click();
    // Two ids are in play: the address carries the pass's own id, while the lookup request that
    // follows carries the id of the approval form.
    await expect
      .poll(() => asked(page))
      .toEqual([`/pages/visitor/passdetails?owner_id=301&id=${decided.pass_id}`]);
    const [lookup] = await waitForRequests('/user/something_pass/pass_detail');
    expect(lookup.query).toMatchObject({ id: String(decided.approval_form_id) });
  });
});

describe('a renovation waiting for payment', () => {
  it('"去缴费" opens the bill page on its bills; once they are paid the record shows paid without the entry', async () => {
    const page = await openHome('decoration');
    await type(page, 'name', '晓林');
    await chooseOwnRoom(page, 'roomSelect_3', '1202');
    await submit(page);
    await waitForRequests(ADD);
    await card(page, 'decoration').first().getByText('审批中').waitFor();
    // The amounts are in fen: 30,000 and 20,000 are ￥300 and ￥200, together ￥500. The ￥490
    // expected on the bill page therefore means a coupon of ￥10.
    const decided = await decide({
      member: 'decoration',
      outcome: 'wait_pay',
      amounts_fen: [30_000, 20_000],
    });
    // coming back to the page reloads the list; here the tab is opened again
    await homeOf(page, 'decoration').locator('[data-test="tab-apply"]').click();
    await openRecords(page, 'decoration');
    const entry = card(page, 'decoration').first();
    await entry.getByText('待支付').waitFor();

    // The payment outcome is set before the card's pay entry is tapped, so it is in place by the
    // time the sheet is confirmed.
    await phone(page, { payment: 'success' });
    await entry.locator('[data-test="card-pay"]').click();
    const bills = page.locator(`[data-page="${BILL}"]`);
    await bills.locator(`[data-test="bill-row-${decided.bill_ids[0]}"]`).waitFor();
    // The pay entry sits inside a card that itself opens the record. Its tap must lead to the
    // bills alone, with no record page left in the stack.
    expect(await routes(page)).not.toContain(RECORD_PAGE.decoration);
    expect(await bills.locator('.bill-row').count()).toBe(2);
    // neither bill is chosen at first: the building's mark chooses both
    await bills.locator('[data-test="bill-building-title"]').click();
    // ￥500 less the best coupon
    await expect.poll(() => bills.locator('[data-test="bill-total"]').textContent()).toBe('￥490');
    await bills.locator('[data-test="bill-pay"]').click();
    await sheetOf(page).locator('[data-test="pay-confirm"]').click();
    // the bills' own order: the start state already holds a paid parking order, and leaving the
    // bill page before its payment's result is in would leave the bills unpaid
    await expect
      .poll(
        async () => (await pay.orders()).some((o) => o.business === 'owner_bill' && o.status === 'paid'),
        { timeout: 10_000 },
      )
      .toBe(true);
    // Goes back one page at a time until the application is on top, whatever number of pages the
    // payment put above it. This relies on the application's page still being in the stack.
    while ((await routes(page)).at(-1) !== 'pages/decoration/index') await navigateBack(page);
    await card(page, 'decoration').first().getByText('已支付').waitFor();
    expect(await card(page, 'decoration').first().locator('[data-test="card-pay"]').count()).toBe(0);
  });
});

describe('filing on a failing network', () => {
  it('keeps the input and frees the button; a double tap on the second try files once and switches tab once', async () => {
    // The final count of one card proves a single filing only if the list starts without records.
    await backend.reset('visitor-no-records');
    const page = await openHome('release');
    await waitForRequests(PROCESS);
    await type(page, 'name', '晓林');
    // The failure applies to the next request on this path only, so it is queued before the first
    // submit and the second try gets a normal answer.
    await backend.next({ path: ADD, status: 502 });
    await submit(page);
    await waitForRequests(ADD);
    const button = page.locator('[data-test="submit"]');
    await expect.poll(() => button.isDisabled()).toBe(false);
    expect(await row(page, 'name').locator('[data-test="input"]').inputValue()).toBe('晓林');

    // Both clicks run in one synchronous script, so no re-render can disable the button between
    // them. The second tap has to be stopped by a check that already holds when the first handler
    // returns.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await homeOf(page, 'release').locator('[data-test="record-list-release"]').waitFor();
    // the record shows once its list is in; by then a second filing of the two taps would be there
    await expect.poll(() => card(page, 'release').count(), { timeout: 10_000 }).toBe(1);
    // Two filings are the failed first try and one from the double tap; a third would mean that
    // both taps went through. The single list request likewise shows that the record tab was
    // opened once.
    expect(await filings()).toHaveLength(2);
    expect(await backend.log(LIST_PATH.release)).toHaveLength(1);
    expect(await card(page, 'release').count()).toBe(1);
  });
});

describe('a refused page of the record list', () => {
  it('shows the message, keeps the cards, and the next scroll asks that page again', async () => {
    await backend.reset('visitor-releases');
    const page = await openHome('release');
    await openRecords(page, 'release');
    await expect.poll(() => card(page, 'release').count()).toBe(10);
    // Queued only after the ten cards of page 1 are in, so the refusal hits page 2.
    await backend.next({ path: LIST_PATH.release, code: 1, msg: '服务繁忙，请稍后再试' });
    const area = homeOf(page, 'release').locator('[data-test="scroll-list"]');
    const scrollToEnd = () => area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    // A rejection is swallowed here, so the journey goes on whether or not there was a dialog to
    // confirm.
    await confirmDialog(page).catch(() => undefined);
    expect(await card(page, 'release').count()).toBe(10);
    // The area already stands at its end, and scrolling to the same position fires no scroll
    // event. Moving to the top first makes the next call a real scroll.
    await area.evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd();
    await expect.poll(() => card(page, 'release').count()).toBe(12);
    const pages = (await backend.log(LIST_PATH.release)).map((e) => e.query?.page);
    // Page 2 appears twice because the refused page is asked again. A counter that moved on
    // despite the refusal would give 1, 2, 3 and lose the two cards that bring 10 to 12.
    expect(pages).toEqual(['1', '2', '2']);
  });
});

describe('visitor appointment without a route', () => {
  it('files a visit, lists it, opens the record without process and, once approved, the pass card', async () => {
    const page = await openHome('visitorAppointment');
    await type(page, 'name', '王芳');
    await type(page, 'phone', '13900001111');
    await chooseOwnRoom(page, 'roomSelect_3', '1201');
    await submit(page);
    await waitForRequests(ADD);
    const [body] = await filings();
    const room = (body.form as { key: string; value: unknown; select?: unknown[] }[]).find(
      (f) => f.key === 'roomSelect_3',
    );
    expect(room?.value).toContain('1201');
    expect(room?.select).toHaveLength(1);

    await card(page, 'visitorAppointment').first().getByText('审批中').waitFor();
    // The decision comes before the card is tapped, so the record opens already approved and
    // offers its pass entry.
    const decided = await decide({ member: 'visitorAppointment', outcome: 'approve' });
    await card(page, 'visitorAppointment').first().click();
    const detail = recordPageOf(page, 'visitorAppointment');
    await detail.locator('[data-test="no-process-record-detail"] [data-test="header-card"]').waitFor();
    expect(await detail.locator('[data-test="name"]').textContent()).toBe('王芳');
    expect(await detail.locator('[data-test="rooms"]').textContent()).toContain('1201');
    expect(await detail.getByText('审批流程').count()).toBe(0);
    await recordNavigations(page);
    await detail.locator('[data-test="pass-entry"]').click();
    await expect
      .poll(() => asked(page))
      .toEqual([`/pages/visitor/passdetails?owner_id=301&id=${decided.pass_id}`]);
    // This kind of visit has no approval form behind its pass, so the id is 0, unlike the goods
    // release, whose form id is used to look the pass up.
    expect(decided.approval_form_id).toBe(0);
  });
});
