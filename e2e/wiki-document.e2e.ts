// A knowledge-base document reached by a link of the web build, at phone size: the link's token
// signs the tenant in, the comments are listed page by page, a new one lands at the end and is
// scrolled into view; a comment that fails on the network keeps its text and frees the button.
import { describe, expect, it } from 'vitest';
import { backend, confirmDialogSaying, DEMO_TOKEN, openApp, waitForRequests } from './harness';
import { pageOf } from './shopSteps';

const DOC = 'pages/wiki/documentDetail';
const LONG = { timeout: 10_000 };
const VILLAGE_3 = { id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3, oneVillage: false };

describe('a document reached by a link', () => {
  it('lists its comments, takes a new one at the end in view, and keeps a failed one', async () => {
    await backend.reset('wiki-comment-markup');
    const { page } = await openApp(
      `/h5/pages/wiki/documentDetail?document_id=111&org_id=5&knowledge_id=1&token=${DEMO_TOKEN}`,
      { storage: { QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE_3) }, waitFor: `[data-page="${DOC}"]` },
    );
    const doc = pageOf(page, DOC);
    await expect.poll(() => doc.locator('[data-test="document-title"]').textContent(), LONG).toBe('入住流程');
    expect(await doc.locator('[data-test="document-reads"]').textContent()).toBe('阅读量：42');
    // the link's token is taken and leaves the address
    expect(page.url()).not.toContain('token=');
    const [asked] = await backend.log('/work_wiki/user/document/detail');
    expect(asked!.headers['user-token']).toBe(DEMO_TOKEN);

    const comments = doc.locator('[data-test="document-comment"]');
    await expect.poll(() => comments.count(), LONG).toBe(10);
    expect(await doc.locator('[data-test="document-comment-total"]').textContent()).toContain(
      '所有评价（12）',
    );
    // the first comment's markup is drawn without its handler
    expect(await comments.first().locator('b').textContent()).toBe('身份证');
    expect(await comments.first().locator('img[onerror]').count()).toBe(0);
    const scroller = doc.locator('[data-test="document-detail"]');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => comments.count(), LONG).toBe(12);
    await expect
      .poll(() => doc.locator('[data-test="document-comment-footer"]').textContent(), LONG)
      .toContain('没有更多了');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

    await doc.locator('[data-test="document-comment-text"]').fill('  门禁卡要带照片吗？ ');
    await doc.locator('[data-test="document-comment-send"]').click();
    await page.locator('.van-toast').getByText('评论成功').last().waitFor(LONG);
    await expect.poll(() => comments.count(), LONG).toBe(13);
    const added = comments.last();
    expect(await added.textContent()).toContain('门禁卡要带照片吗？');
    expect(await added.textContent()).toContain('138****8000');
    expect(await doc.locator('[data-test="document-comment-total"]').textContent()).toContain(
      '所有评价（13）',
    );
    expect(await doc.locator('[data-test="document-comment-text"]').inputValue()).toBe('');
    const [sent] = await backend.log('/work_wiki/user/document/comment', 'POST');
    expect(sent!.body).toMatchObject({ content: '  门禁卡要带照片吗？ ', document_id: '111' });
    // scrolled to the new comment
    await expect
      .poll(async () => {
        const box = await added.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 667;
      }, LONG)
      .toBe(true);

    await backend.next({ path: '/work_wiki/user/document/comment', method: 'POST', status: 500 });
    const send = doc.locator('[data-test="document-comment-send"]');
    await doc.locator('[data-test="document-comment-text"]').fill('还要复印件吗');
    await send.click();
    await waitForRequests('/work_wiki/user/document/comment', 4);
    // told in the notice dialog, as every action's failure that got no answer
    await confirmDialogSaying(page, '网络异常，请稍后重试', LONG.timeout);
    await expect.poll(() => send.getAttribute('class'), LONG).not.toContain('van-button--loading');
    expect(await doc.locator('[data-test="document-comment-text"]').inputValue()).toBe('还要复印件吗');
    expect(await comments.count()).toBe(13);
    await expect
      .poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count(), LONG)
      .toBe(0);
    // free again: the next tap sends
    await send.click();
    await page.locator('.van-toast').getByText('评论成功').last().waitFor(LONG);
    await expect.poll(() => comments.count(), LONG).toBe(14);
  });
});
