// Tenant approvals against the stand-in: filing from the catalogue, an approver agreeing with an
// opinion and a picture, a revoke that beats the approver's reject, a record list whose page
// fails or comes late, a link to the handle tab without an owner, and double taps.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { OWNER_STORAGE, filings, row, submit, type } from './approvalSteps';
import {
  DETAIL,
  INDEX,
  START,
  card,
  cardIds,
  cards,
  dialog,
  openAs,
  pageOf,
  pickInPicker,
  scrollListToEnd,
  tab,
} from './approvalHomeSteps';

/**
 * The applicant's own filings and the approver's work come from separate paths, which lets a test
 * prove that one of them was not asked at all.
 */
const APPLY_LIST = '/user/tenant/approvalForm/applyList';
const HANDLE_LIST = '/user/tenant/approvalForm/approvalList';
const APPROVAL = '/user/tenant/approvalForm/approval';
const REVOKE = '/user/tenant/approvalForm/revoke';
const ADD = '/user/tenant/approvalForm/add';

describe('filing from the catalogue', () => {
  it('a template opens the start page; the filed record shows and heads the record tab', async () => {
    const page = await openAs('applicant', '/pages/approval/index', '[data-test="template"]');
    // the category without templates is left out
    expect(await page.locator('[data-test="category"]').allInnerTexts()).toHaveLength(2);
    // Limited to the visible title, since pages under the current one can stay in the document
    // with their own navigation bars.
    expect(await page.locator('.k-navbar__title:visible').textContent()).toBe('发起申请');
    await page.locator('[data-test="template"][data-id="105"]').click();
    const start = pageOf(page, START);
    await start.locator('[data-test="submit"]').waitFor();
    expect(await start.locator('[data-test="banner"]').count()).toBe(1);
    // The route must be drawn before the form is filled and submitted, so the filing goes out with
    // its approvers known.
    await start.locator('[data-test="approval-process"]').waitFor();
    expect(await start.textContent()).toContain('物业会签');
    await type(page, 'reason', '季度例会');
    await submit(page);
    await page.locator('.van-toast').getByText('提交成功！').waitFor();

    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="approval-name"]').waitFor();
    expect(await detail.locator('[data-test="approval-name"]').textContent()).toBe('会议室借用');
    expect(await detail.locator('[data-test="status-tag"]').textContent()).toBe('审批中');
    expect(await detail.locator('[data-field="reason"]').textContent()).toContain('季度例会');
    // the applicant may still revoke
    expect(await detail.locator('[data-test="revoke"]').isVisible()).toBe(true);
    // The id in the address ties the open detail to the new filing; the same 5001 is looked up in
    // the record tab below.
    expect(new URL(page.url()).searchParams.get('id')).toBe('5001');

    // A single step back from the detail is enough to use the index again, so the start page must
    // not be left between them.
    await page.goBack();
    const home = pageOf(page, INDEX);
    await tab(home, 'record').click();
    await card(home, 5001).waitFor();
    // The new filing has to be first, which checks the order of the list and not just that the
    // record is in it.
    expect((await cardIds(home))[0]).toBe('5001');
    expect(await page.locator('.k-navbar__title:visible').textContent()).toBe('申请记录');
  });
});

describe('the approver', () => {
  it('agrees with an opinion and a picture; the application moves to the handled list and the applicant sees it passed', async () => {
    // The data set is changed before any page opens, because a page loaded earlier would show
    // records from the previous one.
    await backend.reset('approval-approver');
    const page = await openAs('approver', '/pages/approval/index?key=handle', '[data-test="record-card"]');
    const home = pageOf(page, INDEX);
    expect(await cardIds(home)).toEqual(['4006', '4001']);
    await card(home, 4001).click();

    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="opinion-line"]').click();
    const sheet = page.locator('[data-test="opinion-sheet"]:visible');
    await sheet.locator('[data-test="opinion-input"]').fill('同意借用');
    await sheet.locator('[data-test="add-picture"]').click();
    // Agreeing before the picture has appeared could send the opinion without it, and the single
    // entry expected in `suggest_file` would be missing.
    await sheet.locator('[data-test="opinion-picture"]').waitFor();
    await sheet.locator('[data-test="sheet-agree"]').click();
    await page.locator('.van-toast').getByText('操作成功').waitFor();
    await expect.poll(() => detail.locator('[data-test="status-tag"]').textContent()).toBe('已通过');
    expect(await detail.locator('[data-test="action-bar"]').count()).toBe(0);
    // The log is narrowed to PUT so that the first entry is the decision itself.
    const [put] = await backend.log(APPROVAL, 'PUT');
    const body = put.body as { id: number; handle: string; suggest_word: string; suggest_file: string[] };
    expect(body).toMatchObject({ id: 4001, handle: 'agree', suggest_word: '同意借用' });
    expect(body.suggest_file).toHaveLength(1);
    // The picture is sent as a full web address, so a local path from the file picker would fail
    // here.
    expect(body.suggest_file[0]).toMatch(/^https?:\/\//);

    await page.keyboard.press('Escape');
    await page.goBack();
    await home.locator('[data-test="handle-tab"][data-tab="complete"]').click();
    await card(home, 4001).waitFor();
    await home.locator('[data-test="handle-tab"][data-tab="todo"]').click();
    // Checks the other half of the move: 4001 has left the open list and 4006 remains.
    await expect.poll(() => cardIds(home)).toEqual(['4006']);

    const applicant = await openAs(
      'applicant',
      '/pages/approval/index?key=record',
      '[data-test="record-card"]',
    );
    // the applicant's eleventh filing is on the second page of "所有"; "已通过" holds it on the first
    await applicant.locator('[data-test="status-picker"]').click();
    await pickInPicker(applicant, '已通过');
    await card(applicant, 4001).waitFor();
    expect(await card(applicant, 4001).locator('[data-test="status-tag"]').textContent()).toBe('已通过');
  });

  it('the applicant revokes while the approver looks on: the reject is refused and the reloaded record offers nothing', async () => {
    await backend.reset('approval-approver');
    // Both pages load the record before it is revoked. The approver's page therefore still offers
    // the reject button, which is what makes the clash possible.
    const approver = await openAs('approver', '/pages/approval/detail?id=4006', '[data-test="reject"]');
    const applicant = await openAs('applicant', '/pages/approval/detail?id=4006', '[data-test="revoke"]');
    await applicant.locator('[data-test="revoke"]').click();
    await dialog(applicant).getByText('确认撤销当前审批吗？').waitFor();
    const confirm = dialog(applicant).locator('.van-dialog__confirm');
    // The confirm button of this dialog is coloured red, so the computed colour is compared, not a
    // class name.
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(229, 77, 66)');
    await confirm.click();
    await expect.poll(() => applicant.locator('[data-test="status-tag"]').textContent()).toBe('已撤销');
    expect(await applicant.locator('[data-test="action-bar"]').count()).toBe(0);

    // The approver's page still shows the old state, so the tap does go through; the refusal comes
    // back as a dialog, and confirming it leads to the reloaded status.
    await approver.locator('[data-test="reject"]').click();
    await dialog(approver).getByText('该审批已撤销，无法操作').waitFor();
    await dialog(approver).locator('.van-dialog__confirm').click();
    await expect.poll(() => approver.locator('[data-test="status-tag"]').textContent()).toBe('已撤销');
    expect(await approver.locator('[data-test="action-bar"]').count()).toBe(0);
  });
});

describe('the record list', () => {
  it('a page that fails is asked again by the next scroll, nothing twice; a late answer for an earlier status is dropped', async () => {
    const page = await openAs('applicant', '/pages/approval/index?key=record', '[data-test="record-card"]');
    const home = pageOf(page, INDEX);
    // A full first page is 10 records and the list holds 12, so the second page adds 2.
    expect(await cards(home).count()).toBe(10);
    const footer = home.locator('[data-test="scroll-list-footer"]');
    expect(await footer.textContent()).toBe('上拉加载更多');

    await backend.next({ path: APPLY_LIST, status: 502 });
    await scrollListToEnd(page);
    await page.locator('.van-toast').getByText('网络异常，请稍后重试').waitFor();
    // After a failure the footer must return to its "load more" text. If it stayed loading or
    // claimed the end, the next scroll would not ask again.
    await expect.poll(() => footer.textContent()).toBe('上拉加载更多');
    await scrollListToEnd(page);
    await expect.poll(() => cards(home).count()).toBe(12);
    const ids = await cardIds(home);
    expect(new Set(ids).size).toBe(12);
    const pages = (await backend.log(APPLY_LIST)).map((e) => (e.query as Record<string, string>).page);
    // Page 2 appears twice because the failed request is repeated with the same number. Had the
    // counter moved on regardless, the last entry would be 3 and two records would be skipped.
    expect(pages).toEqual(['1', '2', '2']);
    expect(await footer.textContent()).toBe('没有更多了');

    // a page-1 answer of "所有" held back until "审批中" has answered
    await backend.hold(APPLY_LIST);
    // Opening and cancelling the date sheet must not ask for the list. A request sent here would
    // be held as well and push the count below from 2 to 3.
    await home.locator('[data-test="date-open"]').click();
    await page.locator('[data-test="date-cancel"]:visible').click();
    await home.locator('[data-test="status-picker"]').click();
    await pickInPicker(page, '已通过');
    await home.locator('[data-test="status-picker"]').click();
    await pickInPicker(page, '审批中');
    // `held()` gives counts by key, and only one path is held, so the first value is its count;
    // the fallback 0 covers the moment before anything waits. Both status choices must be waiting
    // before either is answered.
    await expect.poll(() => backend.held().then((h) => Object.values(h)[0] ?? 0)).toBe(2);
    await backend.release(APPLY_LIST, 'last');
    await expect.poll(() => cardIds(home)).toEqual(['4006', '4001']);
    await backend.release(APPLY_LIST);
    // A dropped answer leaves nothing to wait for, and a poll would pass at once on the list
    // already shown. The pause gives a wrong overwrite time to appear.
    await page.waitForTimeout(300);
    expect(await cardIds(home)).toEqual(['4006', '4001']);
    expect(await home.locator('[data-test="status-name"]').textContent()).toBe('审批中');
  });

  it('saving the date sheet needs both dates; clearing keeps the picks', async () => {
    const page = await openAs('applicant', '/pages/approval/index?key=record', '[data-test="record-card"]');
    const home = pageOf(page, INDEX);
    await home.locator('[data-test="date-button"]').click();
    const sheet = page.locator('[data-test="date-sheet"]:visible');
    await sheet.locator('[data-test="start-row"]').click();
    // Confirmed without moving, so the start becomes the day the picker opens on. The end is still
    // empty, which makes the first save fail and keeps the sheet open.
    await page.locator('[data-test="record-date-picker"] .van-picker__confirm').click();
    await sheet.locator('[data-test="date-save"]').click();
    await page.locator('.van-toast').getByText('请选择开始和结束日期！').waitFor();
    expect(await sheet.isVisible()).toBe(true);
    await sheet.locator('[data-test="end-row"]').click();
    await page.locator('[data-test="record-date-picker"] .van-picker__confirm').click();
    await sheet.locator('[data-test="date-save"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // The first request is the unfiltered list loaded on opening, so the filtered one is at index
    // 1. The refused save must not have sent anything, or it would take that place.
    const asked = await waitForRequests(APPLY_LIST, 2);
    expect(asked[1].query).toMatchObject({ createDay: 'diy', page: '1', type: 'userAll' });
    expect((asked[1].query as Record<string, string>).start_day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // today's filings only: none were made today
    await home.locator('[data-test="empty-text"]').getByText('暂无申请').waitFor();

    await home.locator('[data-test="date-clear"]').click();
    await expect.poll(() => cards(home).count()).toBe(10);
    // The third request is the one sent by clearing. The date filter has to be absent from it, not
    // sent empty.
    expect((await backend.log(APPLY_LIST))[2].query).not.toHaveProperty('createDay');
    await home.locator('[data-test="date-button"]').click();
    // Clearing removes the filter from the list only; the sheet still offers the dates picked
    // before.
    expect(await sheet.locator('[data-test="start-row"]').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
  });
});

describe('links', () => {
  it('a user without an owner opening the handle tab by link gets the start tab and no handle tab', async () => {
    // Takes the owner id out of a copy of the stored values and keeps the rest, so the shared
    // `OWNER_STORAGE` stays unchanged for other tests.
    const { QD_USER__OWNER_ID: _owner, ...storage } = OWNER_STORAGE;
    const { page } = await openApp('/pages/approval/index?key=handle', {
      token: DEMO_TOKEN,
      storage,
      waitFor: '[data-test="app-tab"]',
    });
    const home = pageOf(page, INDEX);
    await home.locator('[data-test="approval-list"]').waitFor();
    expect(await home.locator('[data-test="approval-index"]').getAttribute('data-active')).toBe('start');
    expect(await home.locator('[data-test="app-tab-item"]').allTextContents()).toEqual([
      '发起申请',
      '申请记录',
    ]);
    expect(await page.locator('.k-navbar__title:visible').textContent()).toBe('发起申请');
    // Hiding the tab is not enough: the list behind it must not have been requested either.
    expect(await backend.log(HANDLE_LIST)).toHaveLength(0);
  });
});

describe('double taps', () => {
  it('"提交" files once and opens one detail', async () => {
    const page = await openAs('applicant', '/pages/approval/start?id=105', '[data-test="submit"]');
    await page.locator('[data-test="approval-process"]').waitFor();
    await type(page, 'reason', '培训');
    // Holding the answer keeps the filing under way, so the extra taps below fall while the first
    // request is still open.
    await backend.hold(ADD);
    await row(page, 'reason').click();
    await page.locator('[data-test="submit"]').dblclick();
    await waitForRequests(ADD, 1);
    // A forced click skips Playwright's wait for the button to be enabled, which could otherwise
    // hang on a button disabled during sending.
    await page.locator('[data-test="submit"]').click({ force: true });
    await backend.release(ADD);
    await pageOf(page, DETAIL).locator('[data-test="approval-name"]').waitFor();
    // A second filing or a second detail page could turn up late, so the counts are taken after a
    // short pause.
    await page.waitForTimeout(500);
    expect(await filings()).toHaveLength(1);
    expect(await page.locator('[data-page="pages/approval/detail"]').count()).toBe(1);
  });

  it('a confirmed "撤销" tapped twice sends one request', async () => {
    const page = await openAs('applicant', '/pages/approval/detail?id=4001', '[data-test="revoke"]');
    // The double tap must open one dialog. Two stacked dialogs would let the same revoke be
    // confirmed twice.
    await page.locator('[data-test="revoke"]').dblclick();
    await dialog(page).locator('.van-dialog__confirm').waitFor();
    expect(await page.locator('.van-dialog:visible').count()).toBe(1);
    await backend.hold(REVOKE);
    await dialog(page).locator('.van-dialog__confirm').click();
    await waitForRequests(REVOKE, 1);
    // With the revoke still unanswered, the button under the closed dialog is tapped again; the
    // log at the end must still hold a single PUT.
    await page.locator('[data-test="revoke"]').click({ force: true });
    await backend.release(REVOKE);
    await expect.poll(() => page.locator('[data-test="status-tag"]').textContent()).toBe('已撤销');
    expect(await backend.log(REVOKE, 'PUT')).toHaveLength(1);
  });
});
