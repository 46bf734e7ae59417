/*
 * Mounts the offer feed on a simulated platform and a test backend, then judges it by what it
 * draws and by which requests the backend logs. place() rebuilds the shared backend, services, ui
 * and clock for a test and mounts the feed; the helpers below it read those variables, so it has
 * to run first. Each action is followed by settle(), because the requests and redraws it sets off
 * finish later. Answers queued in backend.state.nextAnswers go in just before the action that
 * should receive them, and hold() with release() fixes the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installMeasurer } from '@/platform/measure';
import { createSimulatedServices, type SimulatedServices } from '@/platform/services';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import GuessUserLike from './GuessUserLike.vue';

/**
 * The id 3 comes back as the third element of each asked() row and as '3' in the menus query.
 */
const V3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });
/**
 * Queued answers and holds use this prefixed path, while log entries are compared with the shorter
 * '/index/o2o/links'.
 */
const LINKS = '/work_cu_page/index/o2o/links';
const MENUS = '/work_cu_page/index/o2o/menus';

let backend: TestBackend;
let services: SimulatedServices;
let ui: RecordingUi;
let clock: { set(ms: number): void };
let wrapper: VueWrapper | undefined;

/**
 * Eight rounds, since one answer can start the next request and a single flush would stop halfway.
 * The wait applies to every round, so settle(10) takes about 80 ms in total.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, ms));
  }
}

/**
 * Mounting comes last, so that the feed's first requests already meet this test's platform, a
 * fresh store and a fresh backend log. Without a village, the storage key is left out altogether.
 */
async function place(options: { village?: boolean; wechat?: boolean } = {}) {
  services = createSimulatedServices({ wechat: options.wechat ?? true });
  ({ ui, clock } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      ...(options.village === false ? {} : { QD_USER__CURRENT_VILLAGE: V3 }),
    },
    services,
  }));
  resetStore();
  backend = await installTestBackend();
  if (options.village === false) {
    // the server has no village to offer either
    backend.state.nextAnswers.push({ path: '/village/village/choose', data: { detail: {} } });
  }
  // Must equal the isRefrash passed to mount below. Were it still true from an earlier test, the
  // first flip would give false again, the prop would not change and the reach would go unnoticed.
  flag = false;
  wrapper = mount(GuessUserLike, { props: { scrollTop: 0, isRefrash: false }, global: { plugins: [store] } });
  await settle();
  return wrapper;
}

/**
 * The list requests in the order sent, each as [kind, page, village id].
 */
const asked = () =>
  backend.state.log
    .filter((e) => e.path === '/index/o2o/links')
    .map((e) => {
      const body = e.body as { re_type: string; page: number; villageId: number };
      return [body.re_type, body.page, body.villageId];
    });
const cards = () => wrapper!.findAll('[data-test="o2o-card"]');
const footer = () => wrapper!.find('[data-test="o2o-footer"]');
let flag = false;
/**
 * A reach is signalled by the change of isRefrash and not by its value, hence the flip on each
 * call.
 */
async function reachBottom(w: VueWrapper, ms = 0) {
  flag = !flag;
  await w.setProps({ isRefrash: flag });
  await settle(ms);
}

// Every measured element reports a top of 400 px, which leaves the tab strip in the flow unless a
// test installs another measurer.
beforeEach(() =>
  installMeasurer(() => ({ width: 375, height: 40, top: 400, left: 0, right: 375, bottom: 440 })),
);
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  installMeasurer(null);
});

describe('the feed pages', () => {
  // Cards grow 10, 20, 25. With 25 of 25 drawn, the third reach sends no page 4 and only brings up
  // the footer, so the log stays at three requests.
  it('count 25: page 1 at the start, 2 and 3 on two reaches, the third reach only says there is no more', async () => {
    const w = await place();
    expect(backend.state.log.filter((e) => e.path === '/index/o2o/menus')[0].query).toMatchObject({
      villageId: '3',
    });
    expect(cards()).toHaveLength(10);
    expect(w.findAll('[data-test="promotion-shop"]')).toHaveLength(2);
    await reachBottom(w);
    await reachBottom(w);
    expect(cards()).toHaveLength(25);
    expect(footer().exists()).toBe(false);
    await reachBottom(w);
    expect(footer().text()).toBe('---没有更多数据了---');
    expect(asked()).toEqual([
      ['all', 1, 3],
      ['all', 2, 3],
      ['all', 3, 3],
    ]);
  });

  it('a first page with count 0 shows "暂无数据", and reaching the bottom asks nothing', async () => {
    const w = await place();
    // the shop tab is asked for an empty answer
    backend.state.nextAnswers.push({
      path: LINKS,
      data: { result: { list: [], count: 0, activity_list: [] } },
    });
    // Queued after place(), the empty answer cannot be used up by the first "all" page and goes to
    // this tab's request.
    await w.findAll('[data-test="o2o-tab"]')[1].trigger('click');
    await settle();
    expect(w.find('[data-test="o2o-empty"]').text()).toBe('暂无数据');
    await reachBottom(w);
    // The two are the "all" page at the start and the shop page; the reach added none.
    expect(asked()).toHaveLength(2);
  });

  it('without a current village: "暂无数据" and nothing asked', async () => {
    const w = await place({ village: false });
    expect(w.find('[data-test="o2o-empty"]').text()).toBe('暂无数据');
    expect(
      backend.state.log.filter((e) => e.path === '/index/o2o/menus' || e.path === '/index/o2o/links'),
    ).toEqual([]);
  });

  // Sets itself up without place(), which mounts at once and would leave no moment to queue the
  // menus answer before the feed asks for it.
  it('menus without tabs still load the "all" list, without a strip', async () => {
    installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: V3 } });
    resetStore();
    backend = await installTestBackend();
    backend.state.nextAnswers.push({
      path: MENUS,
      data: { menus: { index_guess_like_arr: [], wxapp_username: '' } },
    });
    wrapper = mount(GuessUserLike, { global: { plugins: [store] } });
    await settle();
    expect(wrapper.find('[data-test="o2o-tabs"]').exists()).toBe(false);
    expect(cards()).toHaveLength(10);
  });
});

describe('tabs', () => {
  it('tapping the tab on show asks nothing; another tab asks its kind and shows only its promotions', async () => {
    const w = await place();
    const tabs = w.findAll('[data-test="o2o-tab"]');
    await tabs[0].trigger('click');
    await settle();
    // Still only the request made at the start.
    expect(asked()).toHaveLength(1);
    const titles = () => w.findAll('[data-test="promotion-shop"] .promo__title').map((t) => t.text());
    expect(titles()).toEqual(['新春特惠活动1', '新春特惠活动2']);
    await tabs[1].trigger('click');
    await settle();
    expect(asked()[1]).toEqual(['shop', 1, 3]);
    expect(titles()).toEqual(['外卖特惠活动1']);
    expect(w.find('.guess__tab.is-current').text()).toContain('外卖');
  });

  it('an answer for a tab no longer on show is dropped', async () => {
    const w = await place();
    const tabs = w.findAll('[data-test="o2o-tab"]');
    // Both tab requests are held so that they can be answered in reverse: the newer one first,
    // then the older one, whose tab has been left by then.
    backend.hold(LINKS);
    await tabs[1].trigger('click');
    await backend.held(LINKS);
    await tabs[2].trigger('click');
    await backend.held(LINKS, 2);
    backend.release(LINKS, 'last');
    await settle(10);
    // Queued only once the newer request has been answered and settled, so that the newer one
    // cannot take it.
    backend.state.nextAnswers.push({
      path: LINKS,
      data: { result: { list: [{ re_type: 'hotel', url: 'https://x/late', store_name: '迟到' }], count: 1 } },
    });
    backend.release(LINKS);
    await settle(10);
    expect(cards().map((c) => c.attributes('data-kind'))).toEqual(['group', 'group', 'group']);
    expect(w.text()).not.toContain('迟到');
  });

  // Columns are dx, dy, elapsed ms and the tab expected afterwards. Each row starts from the
  // second tab, 外卖. The first three rows share dx 25 and differ in one other value, so 35 px of
  // vertical movement or 2500 ms is by itself enough to cancel the swipe.
  it.each([
    ['25 px right within 500 ms goes back a tab', 25, 10, 500, '猜你喜欢'],
    ['35 px vertical changes nothing', 25, 35, 500, '外卖'],
    ['2500 ms changes nothing', 25, 10, 2500, '外卖'],
    ['left goes to the next tab', -40, 0, 300, '团购'],
  ])('a swipe on the list: %s', async (_n, dx, dy, ms, current) => {
    const w = await place();
    await w.findAll('[data-test="o2o-tab"]')[1].trigger('click');
    await settle();
    const area = w.find('[data-test="o2o-list"]');
    const start = 1_800_000_000_000;
    // The platform clock is set by hand, so the 2500 ms row needs no real waiting.
    clock.set(start);
    await area.trigger('touchstart', {
      touches: [{ clientX: 100, clientY: 100 }],
      changedTouches: [{ clientX: 100, clientY: 100 }],
    });
    clock.set(start + ms);
    await area.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
    await settle();
    expect(w.find('.guess__tab.is-current').text()).toContain(current);
  });
});

describe('failures', () => {
  // The failed page does not count as loaded: the log reads 1, 2, 2 and the repeated page 2 brings
  // the cards to 20. No dialog appears, unlike for a refusal by the server.
  it('a page failing on the network ends its loading text; the next reach asks it again', async () => {
    const w = await place();
    backend.state.nextAnswers.push({ path: LINKS, status: 502 });
    await reachBottom(w);
    expect(footer().exists()).toBe(false);
    expect(cards()).toHaveLength(10);
    expect(ui.modals).toEqual([]);
    await reachBottom(w);
    expect(cards()).toHaveLength(20);
    expect(asked().map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  // Here the server did answer, with a code and a message, and that message is shown in exactly
  // one dialog.
  it("a refused page shows the server's message and keeps the cards", async () => {
    const w = await place();
    backend.state.nextAnswers.push({ path: LINKS, code: 1001, msg: '服务暂不可用' });
    await reachBottom(w);
    expect(ui.modals.map((m) => m.content)).toEqual(['服务暂不可用']);
    expect(cards()).toHaveLength(10);
  });

  // The next reach works as usual and adds ten cards, so the missing list neither blocks the feed
  // nor ends it.
  it('an answer without a list keeps the cards and ends its loading text', async () => {
    const w = await place();
    backend.state.nextAnswers.push({ path: LINKS, data: { result: { count: 25 } } });
    await reachBottom(w);
    expect(cards()).toHaveLength(10);
    expect(footer().exists()).toBe(false);
    await reachBottom(w);
    expect(cards()).toHaveLength(20);
  });

  it('a bottom reach while a page loads asks nothing', async () => {
    const w = await place();
    backend.hold(LINKS);
    backend.state.nextAnswers.push({ path: LINKS, data: { result: { list: [], count: 25 } } });
    // two reaches in a row, the second while the first page is on its way
    for (let i = 0; i < 2; i++) {
      flag = !flag;
      // Awaited on each pass: two flips within one tick would put the prop back to its old value,
      // and the feed would see no change at all.
      await w.setProps({ isRefrash: flag });
    }
    await settle(10);
    backend.release(LINKS);
    await settle(10);
    // One request from the start and one held page; the second flip added nothing.
    expect(asked()).toHaveLength(2);
  });
});

describe('opening offers and the strip', () => {
  // An undefined username keeps the program id the feed holds after loading; '' overwrites it
  // before the tap.
  it.each([
    ['WeChat present: the mini program at the offer page', true, undefined],
    ['no WeChat: the browser', false, undefined],
    ['an empty program id: the browser', true, ''],
  ])('%s', async (_n, wechat, username) => {
    const w = await place({ wechat });
    if (username !== undefined)
      (w.vm as unknown as { feed: { wxappUsername: { value: string } } }).feed.wxappUsername.value = username;
    await cards()[0].trigger('click');
    await settle();
    if (wechat && username === undefined) {
      // The offer address travels percent-encoded as webview_url inside the mini program's path,
      // whereas the browser gets it unchanged.
      expect(services.launched).toEqual([
        {
          service: 'weixin',
          id: 'gh_o2o_local',
          path: '/pages/plat_menu/index?redirect=webview&webview_url=https%3A%2F%2Fo2o.example.com%2Foffer%2Fstore-1',
          type: 0,
        },
      ]);
      expect(services.opened).toEqual([]);
    } else {
      expect(services.launched).toEqual([]);
      expect(services.opened).toEqual(['https://o2o.example.com/offer/store-1']);
    }
  });

  it.each([
    ['the list 100 px down: in the flow', 100, false],
    ['the list at 60 px: held at the top', 60, true],
    ['not measurable: held at the top', null, true],
  ])('%s', async (_n, top, fixed) => {
    const w = await place();
    // Replaced after mounting; the scrollTop change below is what makes the feed measure again.
    installMeasurer(() =>
      top === null ? null : { width: 375, height: 40, top, left: 0, right: 375, bottom: top + 40 },
    );
    await w.setProps({ scrollTop: 300 });
    await settle();
    expect(w.find('[data-test="o2o-tabs"]').attributes('data-fixed')).toBe(String(fixed));
    // Tab descriptions are drawn only while the strip is in the flow.
    expect(w.findAll('.guess__tab-desc').length > 0).toBe(!fixed);
  });

  // The village changes in the store without a new mount, so the second menus request comes from
  // the feed reacting to it. Village 4 has no offers, and the empty text shows that the cards of
  // village 3 are gone.
  it('reloads for a new village when it stays on the page', async () => {
    const w = await place();
    await store.dispatch('SetCurrentVillage', { id: 4, name: '澄湖金融中心', org_id: 5 });
    await settle();
    expect(
      backend.state.log.filter((e) => e.path === '/index/o2o/menus').map((e) => e.query.villageId),
    ).toEqual(['3', '4']);
    expect(w.find('[data-test="o2o-empty"]').text()).toBe('暂无数据');
  });
});
