// Following a work order up at phone size: an evaluation from the list with its checks, a recall,
// a visit time moved, a reopening of an order awaiting its final payment, and the company sheet
// of a tenant with no company stored.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, pinClocks, waitForRequests } from './harness';
import { LIST, confirmDialog, dialogText, openList, pageOf, toastText, visible } from './orderRepairSteps';
import {
  DETAIL,
  FIXTURE,
  FOLLOW_UP,
  bodies,
  detail,
  followUpSheet,
  openDetail,
  waitForFreshDetail,
} from './orderFollowSteps';

const DETAIL_LOAD = '/work_workorder/user/owner/orderDetail';
/**
 * Counts the detail requests so far. Tests take this number before an action and afterwards wait
 * for it to grow, which tells a reloaded order from the one already on screen.
 */
const loads = async () => (await backend.log(DETAIL_LOAD, 'GET')).length;
/**
 * Returns the labels in the order shown, untrimmed, and an empty list when there are no buttons.
 * It does not wait, so callers wait for a button first or poll.
 */
const actions = (page: Page) => detail(page).locator('[data-test="actions"] button').allTextContents();

describe('evaluating a finished order', () => {
  it('is stopped by its checks, then sends a rating, a text, a picture and a video once', async () => {
    const page = await openList(301);
    await pageOf(page, LIST).locator('[data-test="order-card"]', { hasText: '空调维修' }).click();
    await detail(page).locator('[data-test="action-evaluate"]').waitFor();
    expect(await detail(page).locator('[data-test="status"]').textContent()).toBe('已办结');
    expect((await actions(page)).map((t) => t.trim())).toEqual(['评价工单']);

    await detail(page).locator('[data-test="action-evaluate"]').click();
    const sheet = await followUpSheet(page);
    expect(await sheet.locator('[data-test="add-title"]').textContent()).toBe('评价工单');
    expect(await sheet.locator('[data-test="add-text"]').getAttribute('placeholder')).toBe('请填写评价内容');
    // Confirms with nothing filled in. The checks run one at a time, the rating first and the text
    // only after a star is set, so each press brings a different message.
    await sheet.locator('[data-test="add-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('请点击评分！');
    // Indexes start at 0, so this is the third star; it reads 一般 and is sent as appraise_level 3.
    await sheet.locator('[data-test="star"]').nth(2).click();
    expect(await sheet.locator('[data-test="rate-text"]').textContent()).toBe('一般');
    await sheet.locator('[data-test="add-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('未填写补充信息');

    await sheet.locator('[data-test="add-text"]').fill('师傅很专业');
    await sheet.locator('[data-test="media-add"]').click();
    await visible(page, '.van-action-sheet').locator('.van-action-sheet__item', { hasText: '图片' }).click();
    // Waits for the picture to appear before the video is added, which also fixes the order of the
    // two uploads checked later.
    await expect.poll(() => sheet.locator('[data-test="picture"]').count()).toBe(1);
    await sheet.locator('[data-test="media-add"]').click();
    await visible(page, '.van-action-sheet').locator('.van-action-sheet__item', { hasText: '视频' }).click();
    await expect.poll(() => sheet.locator('[data-test="video"]').count()).toBe(1);
    // Two files used and seven left make a limit of nine, shared by pictures and videos.
    expect(await sheet.locator('[data-test="media-note"]').textContent()).toContain(
      '还可上传7张图片或视频，已上传2个',
    );
    // No loading toast may be left before going on, as it could still belong to an upload in
    // progress.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0);

    // closed and opened again, the sheet still holds everything
    await sheet.locator('[data-test="add-cancel"]').click();
    await sheet.waitFor({ state: 'hidden' });
    // Taken before the evaluation is sent, so that the reload it causes is counted as new.
    const loadsBefore = await loads();
    await detail(page).locator('[data-test="action-evaluate"]').click();
    const again = await followUpSheet(page);
    expect(await again.locator('[data-test="add-text"]').inputValue()).toBe('师傅很专业');
    // The double click must lead to a single request, which is checked right after the success
    // toast and once more at the end.
    await again.locator('[data-test="add-confirm"]').dblclick();
    await expect.poll(() => toastText(page)).toBe('提交成功');

    const sent = await bodies(FOLLOW_UP);
    expect(sent).toHaveLength(1);
    const images = sent[0].images as string[];
    // Only the listed fields are compared, and others may be present; the pictures are checked
    // separately because their addresses are known only in part.
    expect(sent[0]).toMatchObject({
      id: '2',
      operate_type: 1,
      appraise_level: 3,
      remark: '师傅很专业',
      status: 4,
    });
    expect(sent[0]).toMatchObject({ uid: 10001, owner_id: 301 });
    expect(images).toHaveLength(2);
    // the picture's upload, then the video's
    expect(images[0]).toContain('user_profile_photo');
    expect(images[1]).toContain('user_profile_file');

    // The status is read only after the order has been loaded again; until then the page may still
    // show the old one.
    await waitForFreshDetail(page, loadsBefore);
    await expect.poll(() => detail(page).locator('[data-test="status"]').textContent()).toBe('已评价');
    await expect
      .poll(() => detail(page).locator('[data-test="status-time"]').textContent())
      .toContain('评价时间');
    expect(await detail(page).locator('[data-test="operator-name"]').textContent()).toContain('晓林');
    // With nothing left to do, the whole button row is missing, not merely empty.
    expect(await detail(page).locator('[data-test="actions"]').count()).toBe(0);
    expect(await bodies(FOLLOW_UP)).toHaveLength(1);
  });
});

describe('following up orders of the fixture', () => {
  it('recalls an order nobody has taken yet, with nothing in it', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(21);
    const card = detail(page).locator('[data-test="info-card"]');
    expect(await card.locator('[data-test="place"]').textContent()).toBe('公共区域报修');
    expect(await card.locator('[data-test="position"]').textContent()).toBe('一楼大堂东侧');
    // The dates and weekdays are left open and only the hours are fixed, so the check does not
    // depend on which day the visit falls.
    expect(await card.locator('[data-test="visit-time"]').textContent()).toMatch(
      /^\s*\S+ 09:00:00\(周.\)~\S+ 10:00:00\(周.\)\s*$/,
    );
    // three pictures (an upper-case JPG and one with a query among them) and one video
    expect(await card.locator('[data-test="media-picture"]').count()).toBe(3);
    expect(await card.locator('[data-test="media-video"]').count()).toBe(1);
    await expect.poll(() => actions(page)).toEqual(['撤回工单', '补充信息']);

    await detail(page).locator('[data-test="action-recall"]').click();
    await expect.poll(() => dialogText(page)).toContain('您确定要撤回该工单吗?');
    // Read before the dialog is confirmed, because the reload can follow at once and would
    // otherwise be counted as an old one.
    const loadsBefore = await loads();
    await confirmDialog(page);
    await waitForRequests(FOLLOW_UP);
    const [sent] = await bodies(FOLLOW_UP);
    // A recall has no form, yet the text and the pictures are sent as empty values. The rating, by
    // contrast, must be left out altogether.
    expect(sent).toMatchObject({
      id: '21',
      operate_type: 2,
      remark: '',
      images: [],
      status: 1,
      owner_id: 301,
    });
    expect(sent).not.toHaveProperty('appraise_level');

    await waitForFreshDetail(page, loadsBefore);
    await expect.poll(() => detail(page).locator('[data-test="status"]').textContent()).toBe('已撤回');
    await expect
      .poll(() => detail(page).locator('[data-test="status-time"]').textContent())
      .toContain('撤回时间');
    expect(await detail(page).locator('[data-test="actions"]').count()).toBe(0);
  });

  it('moves the visit time of an assigned order to a later minute', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(22);
    // The clock is set before the picker opens, so the picker starts from a known day and minute.
    // Only the day is changed below: from 28 December 09:30 to 29 December 09:30, a Tuesday.
    await pinClocks(page, '2026-12-28 09:30:00');
    await detail(page).locator('[data-test="visit-edit"]').click();
    const picker = visible(page, '.van-picker');
    await picker.waitFor();
    // The third column holds the days; the pattern is anchored so that the label has to start with
    // 29.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: /^29/ })
      .click();
    // Waits until the column has stopped sliding, counting animations on inner elements as well;
    // confirming halfway could take a value that has not settled.
    await expect.poll(() => picker.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => toastText(page)).toBe('修改成功');
    const [sent] = await bodies('/work_workorder/workorder/visit/uptime');
    expect(sent).toMatchObject({ id: '22', visit_time: '2026-12-29 09:30' });
    await expect
      .poll(() => detail(page).locator('[data-test="visit-time"]').textContent())
      .toContain('2026-12-29 09:30(周二)');
  });

  it('reopens an order that awaits its final payment, sending its status as 4', async () => {
    await backend.reset(FIXTURE);
    const page = await openDetail(23);
    await expect.poll(() => actions(page)).toEqual(['重新打开', '立即缴费']);
    await detail(page).locator('[data-test="action-reOpen"]').click();
    const sheet = await followUpSheet(page);
    expect(await sheet.locator('[data-test="add-title"]').textContent()).toBe('重新打开');
    // The sheet is the one used for evaluating, but reopening offers neither stars nor uploads.
    // The missing text is therefore the first check to stop it.
    expect(await sheet.locator('[data-test="star"]').count()).toBe(0);
    expect(await sheet.locator('[data-test="media-add"]').count()).toBe(0);
    await sheet.locator('[data-test="add-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('未填写补充信息');
    await sheet.locator('[data-test="add-text"]').fill('柜门又松了');
    const loadsBefore = await loads();
    await sheet.locator('[data-test="add-confirm"]').click();
    await waitForRequests(FOLLOW_UP);
    expect((await bodies(FOLLOW_UP))[0]).toMatchObject({ operate_type: 13, status: 4, remark: '柜门又松了' });

    await waitForFreshDetail(page, loadsBefore);
    // The locator is resolved anew at each use, so it finds the entry that appears with the
    // reloaded order.
    const added = detail(page).locator('[data-test="added-content"]');
    await expect.poll(() => added.count()).toBe(1);
    expect(await added.textContent()).toContain('重新打开');
    expect(await added.textContent()).toContain('柜门又松了');
  });
});

describe('without a stored company', () => {
  it('explains that a company is needed, then keeps the chosen one and reloads for it', async () => {
    await backend.reset(FIXTURE);
    // The null leaves the tenant without a stored company, which is what brings up the company
    // sheet.
    const page = await openDetail(21, null);
    const sheet = visible(page, `[data-page="${DETAIL}"] [data-test="choose-company"]`);
    await sheet.locator('[data-test="company-row"]').first().waitFor();
    // the order loads all the same
    expect(await detail(page).locator('[data-test="place"]').textContent()).toBe('公共区域报修');

    // A point near the top of the screen, above the sheet. The same click is refused while no
    // company is chosen and accepted once one is.
    const outside = () => page.mouse.click(187, 60);
    await outside();
    await expect.poll(() => dialogText(page)).toContain('请先选择');
    // Closes only the message. The company sheet stays open, and nothing has been sent for a
    // company yet.
    await confirmDialog(page);
    expect(await sheet.isVisible()).toBe(true);
    expect(await backend.log('/village/user/centerUser')).toHaveLength(0);

    const loadsBefore = await loads();
    // Picking a row only marks the company; the click outside then closes the sheet, and the
    // choice is sent with id 301.
    await sheet.locator('[data-test="company-row"]', { hasText: '澄湖云计算有限公司' }).click();
    await outside();
    await waitForRequests('/village/user/centerUser');
    expect((await bodies('/village/user/centerUser'))[0]).toMatchObject({ company_id: 301 });
    await sheet.waitFor({ state: 'hidden' });
    // Polled because the order is loaded again for the new company at its own pace after the sheet
    // closes.
    await expect.poll(loads).toBeGreaterThan(loadsBefore);
    // The stored value is JSON with the company id under v. A missing key is read as null, so the
    // comparison fails plainly if nothing was stored.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('QD_USER__OWNER_ID') ?? 'null') as unknown),
    ).toMatchObject({ v: 301 });
  });
});
