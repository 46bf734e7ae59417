// Publishing and discussing a post at phone size: three pictures uploaded in one go, the post first
// under "最新" back on the forum home, then a comment, an answer in its thread and the tenant's
// own comment deleted; the forum home reloads once on return. Also one post per double tap, and
// a comment that failed on the network sent again, once, from the sheet that kept its text.
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, waitForRequests } from './harness';
import { on, part, shown } from './channelSteps';
import { DETAIL, FORUM, PUBLISH, commentSheet, fillPost, openForumHome, postRows } from './forumSteps';

const TITLE = '出一台空气净化器';

describe('forum posts', () => {
  it('publish with three pictures, then comment, answer and delete on the post', async () => {
    const page = await openForumHome();
    await part(page, FORUM, 'forum-filter-newest').click();
    await waitForRequests('/work_notice/forum/forumList', 2);
    await fillPost(page, TITLE);
    const before = (await backend.log('/work_notice/forum/forumList')).length;
    await part(page, PUBLISH, 'publish-submit').click();

    await on(page, FORUM).waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await backend.log('/work_notice/forum/forumList')).length)
      .toBe(before + 1);
    const [sent] = await backend.log('/work_notice/forum/add');
    expect(sent.body).toMatchObject({
      village_id: 3,
      sub_id: 2,
      title: TITLE,
      body: '九成新，自提',
      owner_id: 301,
    });
    expect((sent.body as { images: string[] }).images).toHaveLength(3);
    const fresh = postRows(page)
      .filter({ hasNot: page.locator('[data-test="forum-top"]') })
      .first();
    await expect.poll(() => fresh.locator('[data-test="forum-title"]').textContent()).toContain(TITLE);

    await fresh.click();
    await part(page, DETAIL, 'post-body').filter({ hasText: '九成新，自提' }).waitFor();
    expect(await part(page, DETAIL, 'post-image').count()).toBe(3);
    await part(page, DETAIL, 'post-delete').waitFor();

    await part(page, DETAIL, 'comment-open').click();
    let input = await commentSheet(page);
    await input.text.fill('还在吗');
    await input.send.click();
    const comment = part(page, DETAIL, 'comment').filter({ hasText: '还在吗' });
    await comment.waitFor();
    const commentId = Number(await comment.getAttribute('data-id'));

    // a neighbour answers; the tenant answers back in the thread
    await backend.action('forum.neighbourReply', { comment_id: commentId, content: '在的' });
    await part(page, DETAIL, 'comment-order-2').click();
    const reply = comment.locator('[data-test="reply"]').filter({ hasText: '在的' });
    await reply.waitFor();
    await reply.click();
    input = await commentSheet(page);
    expect(await input.sheet.locator('[data-test="comment-to"]').textContent()).toContain('回复闲置达人');
    await input.text.fill('好的，我来取');
    await input.send.click();
    // two replies now: the second waits behind the expand link
    const expand = comment.locator('[data-test="comment-expand"]');
    await expect.poll(() => expand.textContent()).toContain('展开1条回复');
    await expand.click();
    await comment.locator('[data-test="reply"]').filter({ hasText: '好的，我来取' }).waitFor();
    const answers = await backend.log('/work_notice/forum/comment');
    expect(answers.map((e) => (e.body as { comment_id?: number }).comment_id)).toEqual([
      undefined,
      Number(await reply.getAttribute('data-id')),
    ]);

    // the tenant's own comment offers deleting, not answering
    await comment.locator('[data-test="comment-content"]').click();
    const sheet = await shown(page, 'comment-delete-sheet');
    await sheet.locator('.van-action-sheet__item', { hasText: '删除' }).click();
    await expect.poll(() => part(page, DETAIL, 'comment').filter({ hasText: '还在吗' }).count()).toBe(0);
    expect(await backend.log('/work_notice/forum/commentDel')).toHaveLength(1);

    const lists = (await backend.log('/work_notice/forum/forumList')).length;
    await page.goBack();
    await on(page, FORUM).waitFor({ state: 'visible' });
    await expect.poll(async () => (await backend.log('/work_notice/forum/forumList')).length).toBe(lists + 1);
    await page.waitForTimeout(500);
    expect((await backend.log('/work_notice/forum/forumList')).length).toBe(lists + 1);
  });

  it('a double tap publishes once; a comment failed on the network is sent again once', async () => {
    const page = await openForumHome();
    await fillPost(page, TITLE);
    await part(page, PUBLISH, 'publish-submit').dblclick();
    await on(page, FORUM).waitFor({ state: 'visible' });
    expect(await backend.log('/work_notice/forum/add')).toHaveLength(1);

    await postRows(page).filter({ hasText: TITLE }).first().click();
    await part(page, DETAIL, 'post-body').waitFor();
    await backend.next({ method: 'POST', path: '/work_notice/forum/comment', status: 502 });
    await part(page, DETAIL, 'comment-open').click();
    const input = await commentSheet(page);
    await input.text.fill('第一条评论');
    await input.send.click();
    await waitForRequests('/work_notice/forum/comment', 1);
    // told in the notice dialog, as every action's failure that got no answer
    await confirmDialogSaying(page, '网络异常，请稍后重试');
    expect(await input.sheet.isVisible()).toBe(true);
    expect(await input.text.inputValue()).toBe('第一条评论');

    await input.send.click();
    await part(page, DETAIL, 'comment').filter({ hasText: '第一条评论' }).waitFor();
    await page.waitForTimeout(300);
    expect(await backend.log('/work_notice/forum/comment')).toHaveLength(2);
    expect(await part(page, DETAIL, 'comment').count()).toBe(1);
  });
});
