// The forum home at phone size: reached through the home page's configured link, with the
// server's header blocks; topics and orders, the end of the list, the unread count on the bell,
// the links it opens, and a change flagged by another page reloading page 1 once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { TENANT, asked, recordNavigations, routes } from './payBills';
import { pageOf } from './billSteps';
import { closeAdverts } from './accountSteps';

const HOME = 'pages/main/index';
const FORUM = 'pages/forum/index';

type Hooked = Window & {
  __kestrovaPlatform: {
    runtime: { navigateTo(u: string): Promise<void>; navigateBack(n: number): Promise<void> };
  };
};

const forum = (page: Page) => pageOf(page, FORUM);
const titles = (page: Page) => forum(page).locator('[data-test="forum-title"]').allTextContents();
const listAsks = async () => (await backend.log('/work_notice/forum/forumList')).map((e) => e.query);

/** Scrolls the post list to its end, as a finger does. */
async function listBottom(page: Page) {
  await forum(page)
    .locator('[data-test="forum-list"]')
    .evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
      await new Promise((r) => setTimeout(r, 80));
      el.scrollTop = el.scrollHeight;
    });
}

async function openForum(): Promise<Page> {
  await backend.reset('forum-home');
  const { page } = await openApp('/', { token: DEMO_TOKEN, storage: TENANT });
  const entry = pageOf(page, HOME).locator('[data-test="navigation"] >> text=业主论坛');
  await entry.waitFor();
  await closeAdverts(page);
  await entry.click();
  await forum(page).locator('[data-test="forum-row"]').first().waitFor();
  return page;
}

describe('forum home', () => {
  it('a configured link, the header blocks, topics and orders, the end of the list, bell and rows', async () => {
    const page = await openForum();
    await forum(page).locator('[data-test="forum-blocks"]').waitFor();
    expect(await forum(page).locator('[data-test="forum-banner"]').count()).toBe(0);
    await expect.poll(() => forum(page).locator('[data-test="forum-badge"]').textContent()).toBe('150');
    expect(await forum(page).locator('[data-test="forum-tabs"] span').allTextContents()).toEqual([
      '广场',
      '邻里互助',
      '二手闲置',
      '活动召集',
    ]);
    // "广场": every topic, the topic before each title, the village for "nearby"
    const [first] = await listAsks();
    expect(first).toMatchObject({ page: '1', limit: '10', order_desc: 'nearby', village_id: '3' });
    expect(first.sub_id).toBeUndefined();
    expect((await titles(page))[0]).toMatch(/^#邻里互助#/);

    await forum(page).locator('[data-test="forum-tab-2"]').click();
    await expect.poll(() => titles(page)).toHaveLength(3);
    expect((await titles(page))[0]).not.toContain('#');
    await forum(page).locator('[data-test="forum-filter-hottest"]').click();
    await expect
      .poll(() => titles(page))
      .toEqual(['出一台九成新的显示器', '转让办公椅两把', '闲置咖啡机低价出']);
    const hottest = (await listAsks()).at(-1)!;
    expect(hottest).toMatchObject({ sub_id: '2', order_desc: 'hottest' });
    expect(hottest.village_id).toBeUndefined();
    expect(await forum(page).locator('[data-test="scroll-list-footer"]').textContent()).toBe('没有更多了');

    // a topic of twelve: ten, then two and the end
    await forum(page).locator('[data-test="forum-tab-1"]').click();
    await forum(page).locator('[data-test="forum-filter-newest"]').click();
    await expect.poll(() => titles(page)).toHaveLength(10);
    expect(await forum(page).locator('[data-test="scroll-list-footer"]').textContent()).toBe('上拉加载更多');
    await listBottom(page);
    await expect.poll(() => titles(page)).toHaveLength(12);
    await expect
      .poll(() => forum(page).locator('[data-test="scroll-list-footer"]').textContent())
      .toBe('没有更多了');

    // the bell, the search bar and a row open their pages
    await recordNavigations(page);
    for (const [target, url] of [
      ['forum-bell', '/pages/forum/noticeList'],
      ['forum-search', '/pages/forum/forumSearch'],
      ['forum-row', '/pages/forum/detail?id=3001'],
    ]) {
      await forum(page).locator(`[data-test="${target}"]`).first().click();
      await expect.poll(() => asked(page)).toContain(url);
      // the asked page is on top once its files are in (a loaded machine takes a while); then back
      await expect.poll(async () => (await routes(page)).at(-1)).toBe(url.slice(1).split('?')[0]);
      await page.evaluate(() => (window as unknown as Hooked).__kestrovaPlatform.runtime.navigateBack(1));
      await expect.poll(async () => (await routes(page)).at(-1)).toBe(FORUM);
      await forum(page).waitFor({ state: 'visible' });
    }
  });

  it('a change flagged by another page reloads page 1 once on return', async () => {
    const page = await openForum();
    await forum(page).locator('[data-test="forum-filter-newest"]').click();
    await expect.poll(() => titles(page)).toHaveLength(10);
    await listBottom(page);
    await expect.poll(() => titles(page)).toHaveLength(15);
    const before = (await listAsks()).length;

    await backend.action('forum.addPost', { sub_id: 1, title: '新来的邻居打个招呼' });
    await page.evaluate(() =>
      (window as unknown as Hooked).__kestrovaPlatform.runtime.navigateTo('/demo/forum/flagChange'),
    );
    await page.locator('[data-test="flag-change"]').click();
    await expect.poll(async () => (await titles(page))[1]).toContain('新来的邻居打个招呼');
    await page.waitForTimeout(500);
    const after = (await listAsks()).slice(before);
    expect(after.map((q) => q.page)).toEqual(['1']);
    expect(after[0]).toMatchObject({ order_desc: 'newest' });
    expect(await titles(page)).toHaveLength(10);
  });
});
