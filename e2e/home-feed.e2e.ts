// The home page's local-offer feed and activity block in a real browser at phone size: the
// village's activities and tabs, a tab change whose earlier answer comes late and is dropped, a
// page that fails on the network and loads on the next reach of the bottom, and a tapped offer
// opened in the mini program.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAdverts } from './accountSteps';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';

const HOME = '[data-page="pages/main/index"]';
const LINKS = '/work_cu_page/index/o2o/links';

interface SimulatedWindow {
  __kestrovaPlatform: { services: { launched: { id: string; path: string; type: number }[] } };
}

async function openHome() {
  const opened = await openApp('/', { token: DEMO_TOKEN });
  const { page } = opened;
  // the demo user's pop-up advert comes first
  await closeAdverts(page);
  return opened;
}

const feed = (page: Page) => page.locator(`${HOME} [data-test="o2o-feed"]`);
const cards = (page: Page) => feed(page).locator('[data-test="o2o-card"]');

/** Scrolls the home page's scroll view to its end (each arrival is one reach of the bottom). */
async function reachBottom(page: Page): Promise<void> {
  await page.locator(`${HOME} [data-test="cu-page-scroll"]`).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    await new Promise((r) => setTimeout(r, 80));
    el.scrollTop = el.scrollHeight;
  });
}

const linksAsked = async () =>
  (await backend.log(LINKS)).map((e) => {
    const body = e.body as { re_type: string; page: number; villageId: number };
    return [body.re_type, body.page, body.villageId];
  });

describe('the home feed', () => {
  it("shows the village's activities and the feed's first page, and opens an offer in the mini program", async () => {
    const { page } = await openHome();
    const activity = page.locator(`${HOME} [data-test="activity"]`);
    await activity.locator('[data-test="activity-card"]').first().waitFor();
    // the block asks for four, village 3 has five
    expect(await activity.locator('[data-test="activity-title"]').allTextContents()).toEqual([
      '园区新春游园会',
      '企业羽毛球联赛',
      '创业沙龙：融资与成长',
      '咖啡拉花体验课',
    ]);
    expect(await activity.locator('[data-test="activity-price"]').allTextContents()).toEqual([
      '免费',
      '25.5元/人',
      '免费',
      '39元/人',
    ]);
    const asked = await waitForRequests('/work_notice/activity/actList');
    expect(asked[0].query).toMatchObject({
      page: '1',
      pageSize: '4',
      village_id: '3',
      userToken: DEMO_TOKEN,
    });

    await cards(page).nth(9).waitFor({ state: 'attached' });
    expect(await feed(page).locator('[data-test="o2o-tab"]').count()).toBe(7);
    expect(await feed(page).locator('[data-test="promotion-shop"]').count()).toBe(2);
    expect(await linksAsked()).toEqual([['all', 1, 3]]);

    // the strip is held at the top once the list has scrolled up to it
    const strip = feed(page).locator('[data-test="o2o-tabs"]');
    expect(await strip.getAttribute('data-fixed')).toBe('false');
    await feed(page)
      .locator('[data-test="o2o-list"]')
      .evaluate((el) => el.scrollIntoView());
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('data-fixed') === 'true',
      `${HOME} [data-test="o2o-tabs"]`,
    );
    expect((await strip.boundingBox())?.y).toBe(0);

    await cards(page).first().click();
    await page.waitForFunction(
      () => (window as unknown as SimulatedWindow).__kestrovaPlatform.services.launched.length > 0,
    );
    const launched = await page.evaluate(
      () => (window as unknown as SimulatedWindow).__kestrovaPlatform.services.launched,
    );
    expect(launched).toEqual([
      {
        service: 'weixin',
        id: 'gh_o2o_local',
        path:
          '/pages/plat_menu/index?redirect=webview&webview_url=' +
          encodeURIComponent('https://o2o.example.com/offer/store-1'),
        type: 0,
      },
    ]);
  });

  it("drops a tab's late answer, ends a failed page's loading text and loads it on the next reach", async () => {
    const { page } = await openHome();
    await cards(page).nth(9).waitFor({ state: 'attached' });
    const tabs = feed(page).locator('[data-test="o2o-tab"]');

    // 外卖 is asked and held; 团购 is chosen meanwhile and answers first
    await backend.hold(LINKS);
    await tabs.nth(1).click();
    await tabs.nth(2).click();
    await waitForRequests(LINKS, 3);
    await backend.release(LINKS, 'last');
    await feed(page).locator('[data-kind="group"]').nth(2).waitFor({ state: 'attached' });
    await backend.release(LINKS, 'all');
    await page.waitForTimeout(300);
    expect(await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-kind')))).toEqual([
      'group',
      'group',
      'group',
    ]);
    // 25 of 50 and 0 of 50 are bargains, 26 of 50 is not
    expect(await feed(page).locator('[data-test="o2o-bargain"]').count()).toBe(2);

    // back to the first tab, whose second page fails on the network
    await tabs.nth(0).click();
    await cards(page).nth(9).waitFor({ state: 'attached' });
    await backend.next({ path: LINKS, status: 502 });
    await reachBottom(page);
    await waitForRequests(LINKS, 5);
    const footer = feed(page).locator('[data-test="o2o-footer"]');
    await footer.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(10);

    await reachBottom(page);
    await cards(page).nth(19).waitFor({ state: 'attached' });
    expect((await linksAsked()).slice(3)).toEqual([
      ['all', 1, 3],
      ['all', 2, 3],
      ['all', 2, 3],
    ]);

    // the third page is the last; the next reach only says so
    await reachBottom(page);
    await cards(page).nth(24).waitFor({ state: 'attached' });
    await reachBottom(page);
    await footer.filter({ hasText: '---没有更多数据了---' }).waitFor();
    expect(await linksAsked()).toHaveLength(7);
  });
});
