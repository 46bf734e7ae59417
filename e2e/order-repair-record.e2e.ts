// The handling record of a work order at phone size (every operate kind of the log with its
// label, amounts, stars and hour figures, and a pull-down), and a description tag added from the
// form's tag sheet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { pullDown } from './leasingSteps';
import { FORM, openList, pageOf, toForm, toastText, visible } from './orderRepairSteps';
import { FIXTURE, RECORD, bodies, detail, openDetail } from './orderFollowSteps';

/**
 * Used twice: to wait for the request of the pull-down and to read its query back from the log.
 */
const LOG = '/work_workorder/user/owner/orderRecordList';
const record = (page: Page) => pageOf(page, RECORD);
/**
 * Turns each run of whitespace into one space and a missing text into an empty string, so line
 * breaks in the markup do not affect the comparisons.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The entry of the record whose title and content line read so. */
const entryWith = (page: Page, text: string) =>
  record(page).locator('[data-test="record-entry"]', { hasText: text }).first();

describe('the handling record', () => {
  it('draws every seeded operate kind, and a pull-down loads it again', async () => {
    // The seeded state has to be in place before the detail is opened, since the exact entries
    // below depend on it.
    await backend.reset(FIXTURE);
    const page = await openDetail(26);
    await detail(page).locator('[data-test="open-record"]').click();
    const entries = record(page).locator('[data-test="record-entry"]');
    // count() does not wait, so the first entry must be there before the total is read.
    await entries.first().waitFor();
    expect(await entries.count()).toBe(27);
    // Checks titles and order together. The fifth is empty, and the entry at index 4 is looked at
    // again below for its operator.
    expect((await record(page).locator('[data-test="record-title"]').allTextContents()).map(squeeze)).toEqual(
      [
        '评价',
        '撤回',
        '重新打开',
        '补充信息',
        '',
        '回访',
        '自动取消',
        '关闭',
        '拒绝',
        '结单',
        '退款',
        '缴费',
        '缴费',
        '缴费',
        '指定收费项',
        '催办提醒',
        '取消挂单',
        '挂单',
        '修改预约时间',
        '直接回复',
        '跟进',
        '抢单',
        '转单',
        '指派',
        '自动指派',
        '缴费',
        '创建工单',
      ],
    );

    // Reads one line of an entry by its data-test name, squeezed; textContent waits for the
    // element, so a line that is absent fails the test.
    const line = async (entry: ReturnType<typeof entryWith>, test: string) =>
      squeeze(await entry.locator(`[data-test="${test}"]`).textContent());
    const evaluation = entries.nth(0);
    expect(await line(evaluation, 'record-operator')).toBe('操作人：[租客]晓林');
    expect(await evaluation.locator('[data-test="record-star"]').count()).toBe(3);
    expect(await line(evaluation, 'record-content')).toBe('评论详情：态度很好');

    // kind 12: no title, the operator line all the same
    expect(await line(entries.nth(4), 'record-operator')).toBe('操作人：[员工]周师傅');
    // entryWith takes the first entry containing the text, so each search text has to be
    // particular enough to hit the intended entry.
    expect(await line(entryWith(page, '结单描述'), 'record-content')).toBe('结单描述: 已修好');
    // The written form of an amount is part of the check and differs by entry: 30.00 for the
    // refund, 0.3 and 30 for two of the payments.
    expect(await line(entryWith(page, '退款费用'), 'record-content')).toBe('退款费用：30.00元');
    expect(await line(entryWith(page, '综合费用'), 'record-content')).toBe('综合费用：0.3元');
    expect(await line(entryWith(page, '尾款费用'), 'record-content')).toBe('尾款费用：尾款已结清');
    expect(await line(entryWith(page, '附加费用'), 'record-content')).toBe('附加费用：夜间加急');
    expect(await line(entryWith(page, '预缴费用'), 'record-content')).toBe('预缴费用：30元');
    expect(await line(entryWith(page, '等待配件'), 'record-reason')).toBe('原因：等待配件');
    expect(await line(entryWith(page, '指派给'), 'record-assignee')).toBe('指派给：吴工,13900003333');
    expect(await line(entryWith(page, '转单给'), 'record-transfer')).toBe('转单给：周师傅,13900002222');
    expect(await line(entryWith(page, '催办提醒'), 'record-operator')).toBe('操作人：[员工]值班员');

    const auto = entryWith(page, '被指派人');
    expect(await line(auto, 'record-auto-assignee')).toBe('被指派人：周师傅,13900002222');
    // An automatic assignment names who was assigned but has no operator line, so its absence is
    // counted rather than read.
    expect(await auto.locator('[data-test="record-operator"]').count()).toBe(0);

    const charge = entryWith(page, '共记');
    expect(await line(charge, 'record-charge-total')).toBe('共记4项，总金额195元');
    expect(await charge.locator('[data-test="record-charge-balance"]').count()).toBe(0);
    // Covers all four items in order. The last has no added figure between its quantity and its
    // amount, unlike the three before it.
    expect((await charge.locator('[data-test="record-charge-item"]').allTextContents()).map(squeeze)).toEqual(
      [
        '上门维修×1 + 75 = 75.00元',
        '管道疏通×2 + 66 = 66.60元',
        '检测×1 + 12.35 = 12.35元',
        '水龙头×1 = 45.00元',
      ],
    );

    const follow = entryWith(page, '跟进内容');
    expect(await follow.locator('[data-test="media-picture"]').count()).toBe(1);
    expect(await follow.locator('[data-test="media-video"]').count()).toBe(1);

    // Emptied first, so that entry 0 of the log is the reload and not the request made when the
    // record was opened.
    await backend.clearLog();
    await pullDown(page, record(page).locator('[data-test="handling-record"]'));
    await waitForRequests(LOG);
    expect((await backend.log(LOG))[0].query).toMatchObject({ id: '26', owner_id: '301' });
    // The reload must replace the entries: appended to the old ones they would number 54.
    await expect.poll(() => entries.count()).toBe(27);
  });
});

describe('adding a description tag', () => {
  it('refuses incomplete input, saves once, and the form offers the tag beside the earlier choice', async () => {
    const page = await openList(301);
    await toForm(page, '水电维修');
    const form = pageOf(page, FORM);
    await form.locator('[data-test="tags-row"]').click();
    const tags = visible(page, `[data-page="${FORM}"] [data-test="tag-sheet"]`);
    // A tag is chosen and confirmed first, so that there is an earlier choice which adding a new
    // tag could disturb.
    await tags.locator('[data-test="tag"]', { hasText: '跳闸' }).click();
    await tags.locator('[data-test="tag-confirm"]').click();
    // The sheet must have closed before the row under it is tapped to open it again.
    await tags.waitFor({ state: 'hidden' });
    await form.locator('[data-test="tags-row"]').click();
    await tags.locator('[data-test="tag-add"]').click();

    const add = pageOf(page, 'pages/orderRepair/tagAdd');
    // The name is checked before the sort value: with both empty the toast asks for the name, and
    // with the name filled it asks for the sort.
    await add.locator('[data-test="tag-submit"]').click();
    await expect.poll(() => toastText(page)).toBe('请输入标签名称');
    await add.locator('[data-test="tag-name"] input').fill('水压低');
    await add.locator('[data-test="tag-submit"]').click();
    await expect.poll(() => toastText(page)).toBe('请输入排序值');
    // Zero counts as a given value; only an empty field is refused.
    await add.locator('[data-test="tag-sort"] input').fill('0');
    // Two quick clicks again; the comparison with a one-element list below fails if a second save
    // is sent.
    await add.locator('[data-test="tag-submit"]').dblclick();
    await expect.poll(() => toastText(page)).toBe('添加成功');
    // Waits until the add page is removed, after which the sheet on the form is used again.
    await add.waitFor({ state: 'detached' });

    const saved = await bodies('/work_workorder/user/owner/categoryAdd');
    // The values arrive as strings here, '0' and '11', while the order body carries subcat_id as a
    // number.
    expect(saved).toEqual([expect.objectContaining({ name: '水压低', sort: '0', subcat_id: '11' })]);
    const offered = tags.locator('[data-test="tag"]', { hasText: '水压低' });
    await offered.waitFor();
    // The new tag is offered but not chosen by itself, and the earlier choice stays the only
    // active one.
    expect(await offered.getAttribute('class')).not.toContain('active');
    expect((await tags.locator('[data-test="tag"].active').allTextContents()).map(squeeze)).toEqual(['跳闸']);
    // The sheet has not been confirmed a second time, so the form still shows just the tag
    // confirmed before.
    expect(await form.locator('[data-test="chosen-tag"]').allTextContents()).toEqual([
      expect.stringContaining('跳闸'),
    ]);
  });
});
