// The knowledge base at phone size: from the help list a tenant searches, opens a knowledge base,
// marks it a favourite and folds and unfolds two levels of its directory; a document opens the
// web view on the web build's document page, a link node its own address.
import { describe, expect, it } from 'vitest';
import { backend, baseURL, waitForRequests } from './harness';
import { on, openAlias, part } from './channelSteps';
import { routes } from './payBills';

/**
 * Walks a tenant through the knowledge base in the browser, from list to knowledge base to web
 * view, and compares the page with the requests in the backend's log. Each test resets the backend
 * first, so favourites and logged requests of an earlier test do not count. The page locators are
 * scoped by route, because list, detail and web view stay in one page stack.
 */
const LIST = 'pages/wiki/knowledgeList';
const DETAIL = 'pages/wiki/knowledgeDetail';
const VIEW = 'pages/wiki/documentWebview';

describe('knowledge base', () => {
  it('search, a favourite, two levels of directories, a document and a link', async () => {
    await backend.reset();
    const page = await openAlias('wikiKnowledgeList', LIST);
    const rows = part(page, LIST, 'knowledge-row');
    // the first page of ten; where ten rows leave room, the list goes on to its end by itself
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);

    await part(page, LIST, 'knowledge-search').fill('指南');
    await part(page, LIST, 'knowledge-search').press('Enter');
    await expect.poll(() => rows.allTextContents()).toEqual(['物业服务指南']);
    // Only the latest request matters, as loading the list before the search has logged its own.
    const [search] = (await backend.log('/work_wiki/user/help')).slice(-1);
    expect(search.query).toMatchObject({ keywords: '指南', page: '1', pageSize: '10' });
    // clearing the field keeps the rows until the next search
    await part(page, LIST, 'knowledge-clear').click();
    expect(await part(page, LIST, 'knowledge-search').inputValue()).toBe('');
    // Something that must not happen cannot be polled for: the pause gives a wrong reload time to
    // show before the rows are counted.
    await page.waitForTimeout(200);
    expect(await rows.count()).toBe(1);

    await rows.first().click();
    const detail = on(page, DETAIL);
    await detail.locator('[data-test="knowledge-title"]', { hasText: '物业服务指南' }).waitFor();
    const [tree] = await waitForRequests('/work_wiki/user/document/tree');
    expect(tree.query).toMatchObject({ knowledge_base_id: '1', type: 'help', document_id: '' });

    const collect = part(page, DETAIL, 'knowledge-collect');
    expect(await collect.textContent()).toContain('收藏');
    await collect.click();
    await expect.poll(() => collect.textContent()).toContain('已收藏');
    expect(await backend.log('/work_wiki/user/knowledge/collect')).toHaveLength(1);

    const titles = () => detail.locator('[data-test="folder-title"]').allTextContents();
    // A node contains the nodes of its subfolders, so the child selector ">" is needed to hit its
    // own row and not theirs.
    const rowOf = (id: number) =>
      detail.locator(`[data-test="folder-node"][data-id="${id}"] > [data-test="folder-row"]`);
    // The inner folder 112 is folded before its parent 101, so that unfolding 101 later shows
    // whether 112 kept its state: "证件办理" comes back, its document "门禁卡办理" only after 112 is tapped
    // again.
    await rowOf(112).click();
    await rowOf(101).click();
    await expect.poll(titles).toEqual(['入住须知', '空目录', '待建目录', '园区官网', '服务电话']);
    await rowOf(101).click();
    await expect
      .poll(titles)
      .toEqual(['入住须知', '入住流程', '证件办理', '空目录', '待建目录', '园区官网', '服务电话']);
    await rowOf(112).click();
    await expect.poll(titles).toContain('门禁卡办理');

    await rowOf(121).click();
    await on(page, VIEW).waitFor({ state: 'visible' });
    await expect
      .poll(() => on(page, VIEW).locator('iframe').getAttribute('src'))
      .toBe(`${baseURL}/h5/pages/wiki/documentDetail?document_id=121&org_id=5&knowledge_id=1`);

    await page.goBack();
    await detail.waitFor({ state: 'visible' });
    await rowOf(104).click();
    await on(page, VIEW).waitFor({ state: 'visible' });
    const link = on(page, VIEW).locator('iframe');
    await expect
      .poll(() => link.getAttribute('src'))
      .toBe(
        baseURL.replace('127.0.0.1', 'localhost') + '/public_web/static/outside.html?from=wiki&page=home',
      );
    const inside = page.frameLocator(`[data-page="${VIEW}"] iframe`);
    // Read inside the frame, this shows that both query parameters reached the page, the part
    // after "&" too.
    await expect.poll(() => inside.locator('#outside-query').textContent()).toBe('?from=wiki&page=home');
    expect((await routes(page)).slice(-3)).toEqual([LIST, DETAIL, VIEW]);
  });

  it('a base the user may not see shows only the refusal', async () => {
    await backend.reset();
    const page = await openAlias('wikiKnowledgeList', LIST);
    await part(page, LIST, 'knowledge-row').filter({ hasText: '内部制度' }).click();
    await part(page, DETAIL, 'knowledge-forbidden').waitFor();
    expect(await part(page, DETAIL, 'knowledge-forbidden').textContent()).toContain('抱歉，暂无权限访问');
    // The refusal is already on screen, so these counts of zero are not just a page that is still
    // loading.
    expect(await part(page, DETAIL, 'knowledge-title').count()).toBe(0);
    expect(await part(page, DETAIL, 'folder-node').count()).toBe(0);
  });
});
