/*
 * Mounts the home page on an in-memory platform against a test backend, and checks it through
 * three views: the component's own state, the DOM, and the recorded requests and platform calls. A
 * test runs setup first, then queues any special answers, then opens the page, because setup
 * replaces the backend and opening the page sends the requests that consume the queue. The
 * platform, backend, dialog recorder and mounted page live in module variables that the helpers
 * read when called. The scenarios cover a normal load, the adverts, coming back to the page, and
 * loads that fail or are refused, with the ways out that the page then offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import type { CuTabBar } from '@/store/types';
import Index from './index.vue';
import { settle } from '@/test/settle';
import { firstContentPainted, resetFirstContent } from '@/platform/firstContent';

// The stand-in's demo user (mock-server/seed/users.ts) and its companies (seed/orgs.ts).
const DEMO_TOKEN = 'demo-user-token';
/**
 * Returns a JSON string, not an object, because that is the form in which the tests store the
 * current village and compare it afterwards.
 */
const village = (id: number, name: string) => JSON.stringify({ id, name, org_id: 5, oneVillage: false });
const V3 = village(3, '澄湖科技园');
const V4 = village(4, '澄湖金融中心');
const V15 = village(15, '云栖创意园');

/**
 * The component state that the tests read. The cast in home() goes through unknown, so the type
 * checker does not notice when a name here no longer matches the component.
 */
interface HomeState {
  pageData: { key: string }[];
  currentVillage: { id?: number };
  scrollViewHeight: number;
  scrollPaddingTop: string;
  scrollPaddingBottom: string;
  advertiseList: unknown[];
  currentAdvertiseIndex: number;
  showAdvertiseModal: boolean;
  villiageChangeKey: number;
}

/**
 * Setup reassigns these, so a test that calls it again after the beforeEach drops the first
 * platform and backend, along with their logs and queued answers.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Optional parts of a start state. Left out, they mean a signed-out user, a 24 px status bar and
 * no bottom inset.
 */
interface OpenOptions {
  storage?: Record<string, unknown>;
  token?: string;
  statusBarHeight?: number;
  inset?: number;
  fixture?: string;
}

/**
 * Prepares a fresh platform, store and backend without mounting anything. The storage is copied
 * first, so adding the token does not change an object shared between tests, such as AT_7.
 */
async function setup(o: OpenOptions = {}) {
  const storage: Record<string, unknown> = { ...o.storage };
  if (o.token) storage.QD_USER_token = o.token;
  ({ runtime, ui } = installTestPlatform({
    storage,
    system: {
      statusBarHeight: o.statusBarHeight ?? 24,
      safeAreaInsets: { top: 0, right: 0, bottom: o.inset ?? 0, left: 0 },
    },
  }));
  resetStore();
  backend = await installTestBackend({ fixture: o.fixture });
}

/**
 * Puts the address on the page stack before mounting, then opens the page and lets the pending
 * work settle. The url may carry a query, which is how the tests for a link's ids start.
 */
async function open(url = '/pages/main/index') {
  runtime.setStack([url]);
  page = createTestPage(url);
  wrapper = mount(Index, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await settle(8);
}

/**
 * These helpers look things up afresh on each call, since the DOM and the log change during a
 * test. They need a mounted page, so open must come first.
 */
const home = () => wrapper!.findComponent({ name: 'HomePage' }).vm as unknown as HomeState;
/**
 * Compares the service and path joined together, so it needs the full path, while a queued answer
 * may be given as just '/index/index'.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
/**
 * The ids come from the query and are therefore strings: '301' here, against the number 301 in
 * storage.
 */
const popOwners = () => calls('/work_cu_page/index/indexPop').map((e) => e.query.owner_id);
const overlay = () => wrapper!.find('[data-test="advert-overlay"]');

// The page is attached to document.body and would stay there for the next test. Clearing the
// variable keeps a test that mounts nothing from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('loading the home page', () => {
  beforeEach(() => setup());

  it('draws the template of the current village, the tab bar below and the advert', async () => {
    await open();
    expect(runtime.callsOf('hideTabBar')).toHaveLength(1);
    // Nothing is stored and the link names no village, so 3 is the village the load itself arrived
    // at.
    expect(calls('/work_cu_page/index/index')[0].query).toMatchObject({ village_id: '3' });
    expect(home().pageData[0].key).toBe('pageHeader_1');
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(true);
    // The 24 px status bar from setup plus the 46 px of the header block.
    expect(home().scrollPaddingTop).toBe('70px');
    expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(true);
    // the bar reported itself: full height and room under the blocks for a classic bar
    expect(home().scrollViewHeight).toBe(667);
    // A type1 bar gives 120, and the inset of 0 adds nothing.
    expect(home().scrollPaddingBottom).toBe('120rpx');
    // signed out: the adverts of nobody, without asking who the user is
    expect(popOwners()).toEqual(['0']);
    expect(calls('/village/user/centerUser')).toHaveLength(0);
    expect(overlay().exists()).toBe(true);
    expect(overlay().find('img').attributes('src')).toBe('/public_web/static/images/cu_page/banner1.svg');
  });

  it('at start-up the advert and the tab bar are asked once the frame with the blocks has been painted', async () => {
    // Collects the frame callbacks without running them, so the test decides when a frame is
    // painted. The length returned by push serves as the request id. The later splice(0) empties
    // the list before the callbacks run, so a frame requested by one of them waits in the list.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      // Must come before open: the page has to load while the first content still counts as
      // unpainted, otherwise the adverts and the bar would not be held back.
      resetFirstContent(false);
      await open();
      expect(home().pageData[0].key).toBe('pageHeader_1');
      expect(popOwners()).toEqual([]);
      expect(overlay().exists()).toBe(false);
      // the bar's answer and drawing would come between the blocks and their frame
      expect(calls('/work_cu_page/index/getFootMenu')).toHaveLength(0);
      expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(false);
      expect(firstContentPainted()).toBe(false);
      // the frame that drew the blocks
      frames.splice(0).forEach((cb) => cb(0));
      await settle();
      expect(firstContentPainted()).toBe(true);
      expect(popOwners()).toEqual(['0']);
      expect(overlay().exists()).toBe(true);
      expect(calls('/work_cu_page/index/getFootMenu')).toHaveLength(1);
      expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(true);
    } finally {
      // In finally, because after a failed expectation the stub would otherwise stay and later
      // tests would wait for frames that never come.
      vi.unstubAllGlobals();
    }
  });

  // The stored id 301 already answers whose adverts to ask for, which makes the personal-centre
  // call unnecessary.
  it('with a stored owner id asks the adverts at once, without the personal-centre call', async () => {
    await setup({ token: DEMO_TOKEN, storage: { QD_USER__OWNER_ID: 301, QD_USER__CURRENT_VILLAGE: V3 } });
    await open();
    expect(popOwners()).toEqual(['301']);
    expect(calls('/village/user/centerUser')).toHaveLength(0);
  });

  // After the name, each row gives the stored village, the owner id sent with the advert request,
  // the stored isVillage flag and the number of adverts. In village 3 the personal centre yields
  // company 301; in village 15 there is none, so the request carries '0' and no owner id is
  // stored.
  it.each([
    ['acting for a company', V3, '301', false, 1],
    ['without a company in the village', V15, '0', true, 0],
  ])('a signed-in user %s', async (_name, stored, owner, isVillage, adverts) => {
    await setup({ token: DEMO_TOKEN, storage: { QD_USER__CURRENT_VILLAGE: stored } });
    await open();
    const centre = calls('/village/user/centerUser');
    expect(centre).toHaveLength(1);
    expect(centre[0].body).toMatchObject({ userToken: DEMO_TOKEN, village_id: JSON.parse(stored).id });
    expect(popOwners()).toEqual([owner]);
    expect(platform.storage.get('QD_USER__isVillage')).toBe(isVillage);
    expect(platform.storage.get('QD_USER__OWNER_ID')).toBe(isVillage ? undefined : 301);
    expect((store.getters.userInfo as { id?: number }).id).toBe(10001);
    expect(home().advertiseList).toHaveLength(adverts);
  });

  // Without that answer the owner is unknown, and the page does not fall back to '0', which would
  // ask for nobody's adverts. The blocks do not depend on it and are still drawn.
  it('a failed personal-centre call leaves the adverts unasked', async () => {
    await setup({ token: DEMO_TOKEN, storage: { QD_USER__CURRENT_VILLAGE: V3 } });
    backend.state.nextAnswers.push({ path: '/village/user/centerUser', status: 500 });
    await open();
    expect(popOwners()).toEqual([]);
    expect(home().pageData.length).toBeGreaterThan(0);
  });

  // Only fixed === true removes the padding, and it gives '0' without a unit. Otherwise it is the
  // status bar plus 46: 44 + 46 = 90px, and 24 + 46 = 70px when the setting is absent.
  it.each([
    ['a floating header', { fixed: true }, 24, '0'],
    ['a header in the flow, 44 px status bar', { fixed: false }, 44, '90px'],
    ['a header without the setting', {}, 24, '70px'],
  ])('top padding with %s', async (_name, setting, statusBarHeight, padding) => {
    await setup({ statusBarHeight });
    backend.state.nextAnswers.push({
      path: '/work_cu_page/index/index',
      data: { title: 't', content: [{ key: 'pageHeader_1', type: 'pageHeader', setting }] },
    });
    await open();
    expect(home().scrollPaddingTop).toBe(padding);
  });

  // The padding is 120 for type1 and 160 otherwise, plus twice the inset: 120 + 2 * 34 = 188, 160
  // + 2 * 34 = 228, and 160 with no inset.
  it.each([
    ['type1', 34, '188rpx'],
    ['type2', 34, '228rpx'],
    ['type2', 0, '160rpx'],
  ])('bottom padding under a %s bar with a %i px inset is %s', async (displayMode, inset, padding) => {
    await setup({ inset });
    backend.state.nextAnswers.push({
      path: '/work_cu_page/index/getFootMenu',
      data: {
        nav: { displayMode, formList: [{ title: '首页', linkData: { linkType: 'page', alias: 'index' } }] },
      },
    });
    await open();
    expect(home().scrollPaddingBottom).toBe(padding);
  });

  // The expected 0 and '' are the starting values in useHomeLayout. They survive because a bar
  // without items never reports itself, so onTabbarLoad does not run.
  it('an empty template leaves the page without blocks; a bar without items leaves the sizes alone', async () => {
    backend.state.nextAnswers.push({ path: '/work_cu_page/index/index', data: { title: '', content: [] } });
    backend.state.nextAnswers.push({
      path: '/work_cu_page/index/getFootMenu',
      data: { nav: { formList: [] } },
    });
    await open();
    expect(home().pageData).toEqual([]);
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(false);
    expect(home().scrollViewHeight).toBe(0);
    expect(home().scrollPaddingBottom).toBe('');
  });

  it('a refused template shows the server message and leaves the page empty', async () => {
    backend.state.nextAnswers.push({ path: '/work_cu_page/index/index', code: 1001, msg: '模板不存在' });
    await open();
    expect(ui.modals.map((m) => m.content)).toContain('模板不存在');
    expect(home().pageData).toEqual([]);
  });

  it('an answer without adverts, or with none, opens no overlay', async () => {
    backend.state.nextAnswers.push({ path: '/work_cu_page/index/indexPop', data: { advertData: [] } });
    await open();
    // The flag turns true even for an empty list, so it does not prove that an advert is visible;
    // the overlay has to be checked separately.
    expect(home().showAdvertiseModal).toBe(true);
    expect(overlay().exists()).toBe(false);
  });
});

describe('the adverts', () => {
  beforeEach(() =>
    setup({ token: DEMO_TOKEN, storage: { QD_USER__CURRENT_VILLAGE: V3 }, fixture: 'home-three-adverts' }),
  );

  it('the close icon walks through the adverts and closes after the last', async () => {
    await open();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The picture is read before the click, since closing moves on to the next one. Awaiting the
      // click lets Vue redraw, so the next round finds the new picture.
      seen.push(overlay().find('[data-test="advert-pic"]').attributes('src')!);
      await overlay().find('[data-test="advert-close"]').trigger('click');
    }
    expect(seen).toEqual([
      '/public_web/static/images/cu_page/banner1.svg',
      '/public_web/static/images/cu_page/banner2.svg',
      '/public_web/static/images/cu_page/cube1.svg',
    ]);
    expect(overlay().exists()).toBe(false);
    // Closing after the last advert also puts the index back to the start.
    expect(home().currentAdvertiseIndex).toBe(0);
  });

  it('a tap on a picture opens its link and leaves the next advert on screen', async () => {
    await open();
    // Drops the calls made while the page opened, so the navigation counts below start from zero.
    runtime.clearCalls();
    const tapPic = () => overlay().find('[data-test="advert-pic"]').trigger('click');
    await tapPic(); // alias
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/notice/noticeList']]);
    expect(home().currentAdvertiseIndex).toBe(1);
    await tapPic(); // an outside link, through the web page
    // The target is encoded because it has a query of its own, which must stay inside the url
    // parameter.
    expect(runtime.callsOf('navigateTo')[1][0]).toBe(
      '/pages/main/webview?url=' + encodeURIComponent('https://www.example.com/promo?from=mobile'),
    );
    // Only a tap that opens a link moves to the next advert, so the index stays at 2 here.
    await tapPic(); // no link: nothing happens, the advert stays
    expect(runtime.callsOf('navigateTo')).toHaveLength(2);
    expect(home().currentAdvertiseIndex).toBe(2);
    expect(overlay().exists()).toBe(true);
  });
});

describe('coming back to the home page', () => {
  beforeEach(() => setup({ token: DEMO_TOKEN, storage: { QD_USER__CURRENT_VILLAGE: V3 } }));

  const counts = () => ({
    template: calls('/work_cu_page/index/index').length,
    bar: calls('/work_cu_page/index/getFootMenu').length,
    adverts: calls('/work_cu_page/index/indexPop').length,
  });

  it('with another village stored reloads template, tab bar and adverts for it', async () => {
    await open();
    expect(counts()).toEqual({ template: 1, bar: 1, adverts: 1 });
    // the village switch page made village 4 current
    platform.storage.set('QD_USER__CURRENT_VILLAGE', V4);
    // The new village was written straight to storage, so the state held in memory is emptied too;
    // the page must then read village 4 on its return.
    (await import('@/common/utils/state')).commonState.storageInfo = {};
    page.hide();
    page.show();
    await settle(8);
    expect(counts()).toEqual({ template: 2, bar: 2, adverts: 2 });
    expect(calls('/work_cu_page/index/index')[1].query.village_id).toBe('4');
    // This request carries the village as a number in its body, while the template and advert
    // requests carry it as a string in the query.
    expect(calls('/work_cu_page/index/getFootMenu')[1].body).toMatchObject({ village_id: 4 });
    // The owner is 302, no longer 301, so it was worked out again for village 4 and not carried
    // over.
    expect(calls('/work_cu_page/index/indexPop')[1].query).toMatchObject({
      village_id: '4',
      owner_id: '302',
    });
    expect(home().villiageChangeKey).toBe(1);
    expect(home().currentVillage.id).toBe(4);
    expect((store.getters.cuTabBar as CuTabBar).displayMode).toBe('type2');
  });

  // A second show without a hide in between must not trigger a load either.
  it('with the same village reloads nothing', async () => {
    await open();
    page.hide();
    page.show();
    page.show();
    await settle(8);
    expect(counts()).toEqual({ template: 1, bar: 1, adverts: 1 });
  });

  // Repeats the steps of open by hand, because the village has to change after page.open() and
  // before the load has settled. The show that belongs to opening is not a return, so one template
  // request is made and the change key stays 0.
  it('the first show never reloads, even when the village changed while loading', async () => {
    runtime.setStack(['/pages/main/index']);
    page = createTestPage('/pages/main/index');
    wrapper = mount(Index, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
    page.open();
    platform.storage.set('QD_USER__CURRENT_VILLAGE', V4);
    (await import('@/common/utils/state')).commonState.storageInfo = {};
    await settle(8);
    expect(counts().template).toBe(1);
    expect(home().villiageChangeKey).toBe(0);
  });
});

describe('a failed load', () => {
  const failure = () => wrapper!.find('[data-test="home-failure"]');
  // Counts only direct children of the content, so blocks nested inside another block do not add
  // to the number.
  const blocks = () => wrapper!.findAll('[data-test="cu-page-content"] > [data-block]');

  // An organisation is stored but no village, so the load has to go through the organisation
  // settings, the village choice and the template, and each of them can be made to fail.
  beforeEach(() => setup({ token: DEMO_TOKEN, storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));

  it.each([
    ['the organisation settings', '/org/clue/org'],
    ['the village choice', '/village/village/choose'],
    ['the template', '/work_cu_page/index/index'],
  ])('%s on the network: the message and "重新加载"; the tap draws the blocks', async (_l, path) => {
    // A queued answer is used once, so the reload below gets the backend's normal answer.
    backend.state.nextAnswers.push({ path, status: 502 });
    await open();
    expect(failure().text()).toContain('网络异常，请稍后重试');
    expect(failure().text()).toContain('重新加载');
    // what the failed load answered besides draws nothing over the failure
    expect(overlay().exists()).toBe(false);
    await wrapper!.find('[data-test="home-reload"]').trigger('click');
    await settle(8);
    expect(failure().exists()).toBe(false);
    expect(blocks().length).toBeGreaterThan(0);
  });

  it('a refusal is shown as the server says it, and the next show loads again', async () => {
    // A code with a msg is a refusal, whose text the page shows as it is; a bare HTTP status such
    // as 502 gives the general network message.
    backend.state.nextAnswers.push({ path: '/village/choose', code: 1001, msg: '暂无可选项目' });
    await open();
    expect(ui.modals.map((m) => m.content)).toContain('暂无可选项目');
    expect(failure().text()).toContain('暂无可选项目');
    // The village has not changed, yet this show loads again: after a failure the rule that the
    // same village reloads nothing does not apply.
    page.hide();
    page.show();
    await settle(8);
    expect(failure().exists()).toBe(false);
    expect(blocks().length).toBeGreaterThan(0);
  });

  it('the network coming back loads again', async () => {
    let onChange: ((s: { isConnected: boolean; networkType: string }) => void) | undefined;
    // Replaced before open so that the page's own subscription is caught. The returned function is
    // the unsubscribe, which forgets the callback, so an event after that reaches nobody.
    platform.network.onNetworkStatusChange = (cb) => {
      onChange = cb;
      return () => (onChange = undefined);
    };
    backend.state.nextAnswers.push({ path: '/index/index', status: 502 });
    await open();
    expect(failure().exists()).toBe(true);
    onChange?.({ isConnected: true, networkType: 'wifi' });
    await settle(8);
    expect(blocks().length).toBeGreaterThan(0);
  });

  const way = (name: string) => wrapper!.find(`[data-test="home-way-${name}"]`);
  const stored = (key: string) => platform.storage.get(key);
  // Lists the dialogs in order, so comparing with a one-item list also proves that no second
  // dialog followed.
  const dialogs = () => ui.modals.map((m) => m.content);

  it.each([
    ['refused', { code: 1001, msg: '底部导航未配置' }, '底部导航未配置'],
    ['without an answer', { status: 502 }, '网络异常，请稍后重试'],
  ])(
    'a tab bar %s: the dialog tells it, the blocks stay and nothing else is asked again',
    async (_n, answer, told) => {
      backend.state.nextAnswers.push({ path: '/work_cu_page/index/getFootMenu', ...answer });
      await open();
      expect(dialogs()).toEqual([told]);
      expect(failure().exists()).toBe(false);
      expect(blocks().length).toBeGreaterThan(0);
      expect(wrapper!.find('[data-test="cu-tab-bar"] [data-test="cu-tab-item"]').exists()).toBe(false);
      // One template request and one village choice show that the bar's failure did not restart
      // the page load.
      expect(
        [calls('/work_cu_page/index/index'), calls('/village/village/choose')].map((c) => c.length),
      ).toEqual([1, 1]);
      expect(calls('/work_cu_page/index/getFootMenu')).toHaveLength(1);
    },
  );

  // With a village stored, a refused template must not lead to a silent choice of another one: no
  // choose request goes out, and both the village and the owner id stay in storage until the
  // tenant decides.
  it('a stored village whose template is refused stays: its refusal, "重试" and the village list', async () => {
    await setup({
      token: DEMO_TOKEN,
      storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: V3, QD_USER__OWNER_ID: 301 },
    });
    backend.state.nextAnswers.push({ path: '/index/index', code: 1001, msg: '服务繁忙' });
    resetFirstContent(false);
    await open();
    expect(dialogs()).toEqual(['服务繁忙']);
    expect(failure().text()).toContain('服务繁忙');
    expect(wrapper!.find('[data-test="home-reload"]').text()).toBe('重试');
    expect(way('villages').text()).toBe('选择项目');
    expect(calls('/village/village/choose')).toHaveLength(0);
    expect([stored('QD_USER__CURRENT_VILLAGE'), stored('QD_USER__OWNER_ID')]).toEqual([V3, 301]);
    // "重试" asks the same village again and draws it
    await wrapper!.find('[data-test="home-reload"]').trigger('click');
    // Repeats the check until it holds or times out, so the test does not depend on how many
    // rounds the redraw takes.
    await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
    expect(calls('/work_cu_page/index/index').map((e) => e.query.village_id)).toEqual(['3', '3']);
  });

  it('the village list is the way to choose again: the village chosen there is loaded on return', async () => {
    await setup({
      token: DEMO_TOKEN,
      storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: village(99, '已停用') },
    });
    // No answer is queued here: the backend itself does not know village 99 and refuses it.
    await open();
    expect(failure().text()).toContain('项目不存在');
    await way('villages').trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/cuPage/selectProject']]);
    // Opening the list alone changes nothing; the refused village stays stored until another is
    // chosen.
    expect(stored('QD_USER__CURRENT_VILLAGE')).toBe(village(99, '已停用'));
    // the tenant chooses village 4 there and comes back
    platform.storage.set('QD_USER__CURRENT_VILLAGE', V4);
    (await import('@/common/utils/state')).commonState.storageInfo = {};
    page.hide();
    page.show();
    await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
    expect(home().currentVillage.id).toBe(4);
  });

  describe('a refused organisation', () => {
    /** A returning tenant of organisation 7 at its village 21, in English. */
    const AT_7 = {
      QD_USER__USER_COMMON_ORG_ID: '7',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 21, name: '北岸国际大厦', org_id: 7 }),
      QD_USER__COMPANY_INFO: { id: 701 },
      QD_USER__OWNER_ID: 701,
      lang: 'en',
    };
    // Reads back exactly the keys of AT_7, so one comparison shows that the refusal and the retry
    // left organisation, village, company, owner and language untouched.
    const kept = () => Object.fromEntries(Object.keys(AT_7).map((k) => [k, stored(k)]));

    it('once, by a busy server: told once, everything kept, "重试" draws the same village', async () => {
      await setup({ token: DEMO_TOKEN, storage: AT_7 });
      backend.state.nextAnswers.push({ path: '/org/clue/org', code: 1001, msg: '服务繁忙' });
      resetFirstContent(false);
      await open();
      expect(dialogs()).toEqual(['服务繁忙']);
      expect(failure().text()).toContain('服务繁忙');
      // The switch is offered because organisation 7 is not the default, which is 5.
      expect(way('defaultOrg').text()).toBe('切换到默认机构');
      expect(kept()).toEqual(AT_7);
      await wrapper!.find('[data-test="home-reload"]').trigger('click');
      await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
      expect(home().currentVillage.id).toBe(21);
      expect(calls('/org/clue/org').map((e) => e.query.org_id)).toEqual(['7', '7']);
      expect(kept()).toEqual(AT_7);
    });

    // Organisation 99 and its village 88 are both unknown to the backend, so two refusals are
    // possible, but only the organisation's may be told.
    it('gone with its village: one dialog, and the default in one more tap, keeping the language', async () => {
      const AT_99 = {
        ...AT_7,
        QD_USER__USER_COMMON_ORG_ID: '99',
        QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 88, name: '已撤场', org_id: 99 }),
      };
      await setup({ token: DEMO_TOKEN, storage: AT_99 });
      resetFirstContent(false);
      await open();
      // Gives a late second refusal time to show up before the dialogs are counted.
      await settle(8);
      // the organisation's refusal, not the village's after it
      expect(dialogs()).toEqual(['机构不存在']);
      expect(failure().text()).toContain('机构不存在');
      // The refused organisation stays stored until the tap; only then do 5 and one of its
      // villages replace it.
      expect(stored('QD_USER__USER_COMMON_ORG_ID')).toBe('99');
      await way('defaultOrg').trigger('click');
      await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
      // Still the same single entry, so the switch itself raised no dialog.
      expect(dialogs()).toEqual(['机构不存在']);
      expect(stored('QD_USER__USER_COMMON_ORG_ID')).toBe('5');
      expect(home().currentVillage).toMatchObject({ org_id: 5 });
      expect(stored('lang')).toBe('en');
      expect(calls('/org/clue/org').map((e) => e.query.org_id)).toEqual(['99', '5']);
    });

    // The stored organisation is already 5, so switching to the default would only repeat the same
    // request.
    it('the default itself refused offers "重试" only', async () => {
      backend.state.nextAnswers.push({ path: '/org/clue/org', code: 1001, msg: '服务繁忙' });
      await open();
      expect(failure().text()).toContain('服务繁忙');
      expect(way('defaultOrg').exists()).toBe(false);
    });
  });

  describe("a link's refused id", () => {
    // An id from a link counts for this visit only. Its refusal must not overwrite the stored
    // organisation, village or company.
    it.each([
      ['village', '/pages/main/index?village_id=99', '项目不存在'],
      ['organisation', '/pages/main/index?org_id=99', '机构不存在'],
    ])(
      '%s is told and dropped: the tenant keeps theirs and the page offers the way home',
      async (_n, url, told) => {
        await setup({
          token: DEMO_TOKEN,
          storage: {
            QD_USER__USER_COMMON_ORG_ID: '5',
            QD_USER__CURRENT_VILLAGE: V3,
            QD_USER__COMPANY_INFO: { id: 301 },
          },
        });
        await open(url);
        expect(dialogs()).toEqual([told]);
        expect(failure().text()).toContain(told);
        expect([stored('QD_USER__USER_COMMON_ORG_ID'), stored('QD_USER__CURRENT_VILLAGE')]).toEqual([
          '5',
          V3,
        ]);
        expect(stored('QD_USER__COMPANY_INFO')).toEqual({ id: 301 });
        await way('home').trigger('click');
        // The relaunch address has no query, so the refused id is gone and the next load can use
        // what is stored.
        expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/index']]);
      },
    );
  });
});
