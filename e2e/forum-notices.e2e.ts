// The forum's notification centre at phone size: opened from the message centre, a comment on
// the tenant's post is answered from the "评论" list and the answer shows under it on the post;
// the rows' relative times move on with the clock without a reload.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, journeyNow, openApp, pinClocks, waitForRequests } from './harness';
import { pageOf, waitForRoutes } from './shopSteps';

/**
 * These route names select a page's own elements through pageOf and spell out the expected page
 * stack for waitForRoutes, which grows by one with each tap and loses POST again on going back.
 */
const MESSAGES = 'pages/my/messageList';
const NOTICES = 'pages/forum/noticeList';
const LISTS = 'pages/forum/noticeDetail';
const POST = 'pages/forum/detail';
const LONG = { timeout: 10_000 };
/**
 * Its id comes back as village_id 3 in the answer's request, and org_id matches the organisation
 * id stored beside it.
 */
const VILLAGE_3 = { id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3, oneVillage: false };

describe('the forum notification centre', () => {
  it('answers a comment from the "评论" list; the post shows the answer, and the times move on', async () => {
    // The harness has already reset to the plain seed before the test, so the fixture is loaded
    // here, before the app asks for any data.
    await backend.reset('forum-notices');
    const { page } = await openApp('/pages/my/messageList', {
      token: DEMO_TOKEN,
      storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE_3) },
      waitFor: `[data-page="${MESSAGES}"]`,
    });
    // Holding both clocks still keeps the row at exactly "5分钟前" however slow the run is. The app's
    // pin lives in the page, so this must follow openApp, and a reload would lose it.
    await pinClocks(page, journeyNow().getTime());
    const forumRow = pageOf(page, MESSAGES).locator('[data-test="message-row"][data-label="ownerForum"]');
    await forumRow.click();
    await waitForRoutes(page, [MESSAGES, NOTICES]);
    const notices = pageOf(page, NOTICES);
    await expect
      .poll(() => notices.locator('[data-test="notice-head-badge"]').allTextContents(), LONG)
      .toEqual(['2', '1', '1']);
    expect(await notices.locator('[data-test="notice-post"]').first().textContent()).toContain(
      '园区夜跑群招募',
    );

    await notices.locator('[data-test="notice-head-1"]').click();
    await waitForRoutes(page, [MESSAGES, NOTICES, LISTS]);
    const lists = pageOf(page, LISTS);
    // A locator is looked up anew at each use, so the same constant still serves after the trip to
    // the post and back.
    const first = lists.locator('[data-test="notice-row"]').first();
    await expect
      .poll(() => first.locator('[data-test="notice-content"]').textContent(), LONG)
      .toContain('跑步群怎么加？');
    // opened from the message centre: the rows shown are reported seen
    const [seen] = await waitForRequests('/message/user/notice/userComplete', 1);
    expect(seen!.body).toMatchObject({ cat_id: 8, unique_id_arr: ['forum-1', 'forum-2'] });
    expect(await first.locator('[data-test="notice-time"]').textContent()).toBe('5分钟前');

    await first.locator('[data-test="notice-answer"]').click();
    const sheet = page.locator('[data-test="notice-reply-sheet"]').filter({ visible: true });
    await sheet.waitFor(LONG);
    await sheet.locator('[data-test="notice-reply-text"]').fill('扫码进群就行');
    await sheet.locator('[data-test="notice-reply-publish"]').click();
    await page.locator('.van-toast').getByText('发布成功').waitFor(LONG);
    // The locator matches visible sheets only, so one that is hidden or removed satisfies this
    // wait.
    await sheet.waitFor({ state: 'hidden', ...LONG });
    const [sent] = await backend.log('/work_notice/forum/comment');
    expect(sent!.body).toMatchObject({
      forum_id: 3201,
      comment_id: 6101,
      content: '扫码进群就行',
      village_id: 3,
    });

    await first.click();
    await waitForRoutes(page, [MESSAGES, NOTICES, LISTS, POST]);
    const comment = pageOf(page, POST).locator('[data-test="comment"][data-id="6101"]');
    // Comparing the whole array also proves there is exactly one reply under comment 6101.
    await expect
      .poll(() => comment.locator('[data-test="reply-content"]').allTextContents(), LONG)
      .toEqual([expect.stringContaining('扫码进群就行')]);

    await page.goBack();
    await waitForRoutes(page, [MESSAGES, NOTICES, LISTS]);
    // Counted before the clock moves, so that an equal count at the end shows the new time came
    // without a refetch.
    const before = (await backend.log('/work_notice/forum/noticeDetail')).length;
    // 60,000 ms is one minute, taking the row from 5 to 6. The 45-second limit below leaves room
    // for one full 30-second tick.
    await pinClocks(page, { advanceMs: 60_000 });
    // the page's own 30-second tick, no new request
    await expect
      .poll(() => first.locator('[data-test="notice-time"]').textContent(), { timeout: 45_000 })
      .toBe('6分钟前');
    expect(await backend.log('/work_notice/forum/noticeDetail')).toHaveLength(before);
  }, 90_000);
});
