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
import { getStorageSync } from '@/common/utils/storage';
import { firstContentPainted, resetFirstContent } from '@/platform/firstContent';

// The stand-in's demo user (mock-server/seed/users.ts) and its companies (seed/orgs.ts).
const DEMO_TOKEN = 'demo-user-token';
const village = (id: number, name: string) => JSON.stringify({ id, name, org_id: 5, oneVillage: false });
const V3 = village(3, '澄湖科技园');
const V4 = village(4, '澄湖金融中心');
const V15 = village(15, '云栖创意园');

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

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

interface OpenOptions {
  storage?: Record<string, unknown>;
  token?: string;
  statusBarHeight?: number;
  inset?: number;
  fixture?: string;
}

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

async function open(url = '/pages/main/index') {
  runtime.setStack([url]);
  page = createTestPage(url);
  wrapper = mount(Index, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await settle(8);
}

const home = () => wrapper!.findComponent({ name: 'HomePage' }).vm as unknown as HomeState;
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
const popOwners = () => calls('/work_cu_page/index/indexPop').map((e) => e.query.owner_id);
const overlay = () => wrapper!.find('[data-test="advert-overlay"]');

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('loading the home page', () => {
  beforeEach(() => setup());

  it('draws the template of the current village, the tab bar below and the advert', async () => {
    await open();
    expect(runtime.callsOf('hideTabBar')).toHaveLength(1);
    expect(calls('/work_cu_page/index/index')[0].query).toMatchObject({ village_id: '3' });
    expect(home().pageData[0].key).toBe('pageHeader_1');
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(true);
    expect(home().scrollPaddingTop).toBe('70px');
    expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(true);
    // the bar reported itself: full height and room under the blocks for a classic bar
    expect(home().scrollViewHeight).toBe(667);
    expect(home().scrollPaddingBottom).toBe('120rpx');
    // signed out: the adverts of nobody, without asking who the user is
    expect(popOwners()).toEqual(['0']);
    expect(calls('/village/user/centerUser')).toHaveLength(0);
    expect(overlay().exists()).toBe(true);
    expect(overlay().find('img').attributes('src')).toBe('/public_web/static/images/cu_page/banner1.svg');
  });

  it('at start-up the advert and the tab bar are asked once the frame with the blocks has been painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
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
      vi.unstubAllGlobals();
    }
  });

  it('with a stored owner id asks the adverts at once, without the personal-centre call', async () => {
    await setup({ token: DEMO_TOKEN, storage: { QD_USER__OWNER_ID: 301, QD_USER__CURRENT_VILLAGE: V3 } });
    await open();
    expect(popOwners()).toEqual(['301']);
    expect(calls('/village/user/centerUser')).toHaveLength(0);
  });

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

  it('a failed personal-centre call leaves the adverts unasked', async () => {
    await setup({ token: DEMO_TOKEN, storage: { QD_USER__CURRENT_VILLAGE: V3 } });
    backend.state.nextAnswers.push({ path: '/village/user/centerUser', status: 500 });
    await open();
    expect(popOwners()).toEqual([]);
    expect(home().pageData.length).toBeGreaterThan(0);
  });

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
      seen.push(overlay().find('[data-test="advert-pic"]').attributes('src')!);
      await overlay().find('[data-test="advert-close"]').trigger('click');
    }
    expect(seen).toEqual([
      '/public_web/static/images/cu_page/banner1.svg',
      '/public_web/static/images/cu_page/banner2.svg',
      '/public_web/static/images/cu_page/cube1.svg',
    ]);
    expect(overlay().exists()).toBe(false);
    expect(home().currentAdvertiseIndex).toBe(0);
  });

  it('a tap on a picture opens its link and leaves the next advert on screen', async () => {
    await open();
    runtime.clearCalls();
    const tapPic = () => overlay().find('[data-test="advert-pic"]').trigger('click');
    await tapPic(); // alias
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/notice/noticeList']]);
    expect(home().currentAdvertiseIndex).toBe(1);
    await tapPic(); // an outside link, through the web page
    expect(runtime.callsOf('navigateTo')[1][0]).toBe(
      '/pages/main/webview?url=' + encodeURIComponent('https://www.example.com/promo?from=mobile'),
    );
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
    (await import('@/common/utils/state')).commonState.storageInfo = {};
    page.hide();
    page.show();
    await settle(8);
    expect(counts()).toEqual({ template: 2, bar: 2, adverts: 2 });
    expect(calls('/work_cu_page/index/index')[1].query.village_id).toBe('4');
    expect(calls('/work_cu_page/index/getFootMenu')[1].body).toMatchObject({ village_id: 4 });
    expect(calls('/work_cu_page/index/indexPop')[1].query).toMatchObject({
      village_id: '4',
      owner_id: '302',
    });
    expect(home().villiageChangeKey).toBe(1);
    expect(home().currentVillage.id).toBe(4);
    expect((store.getters.cuTabBar as CuTabBar).displayMode).toBe('type2');
  });

  it('with the same village reloads nothing', async () => {
    await open();
    page.hide();
    page.show();
    page.show();
    await settle(8);
    expect(counts()).toEqual({ template: 1, bar: 1, adverts: 1 });
  });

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
  const blocks = () => wrapper!.findAll('[data-test="cu-page-content"] > [data-block]');

  beforeEach(() => setup({ token: DEMO_TOKEN, storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));

  it.each([
    ['the organisation settings', '/org/clue/org'],
    ['the village choice', '/village/village/choose'],
    ['the template', '/work_cu_page/index/index'],
    ['the tab bar', '/work_cu_page/index/getFootMenu'],
  ])('%s on the network: the message and "重新加载"; the tap draws the blocks', async (_l, path) => {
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
    backend.state.nextAnswers.push({ path: '/village/choose', code: 1001, msg: '暂无可选项目' });
    await open();
    expect(ui.modals.map((m) => m.content)).toContain('暂无可选项目');
    expect(failure().text()).toContain('暂无可选项目');
    page.hide();
    page.show();
    await settle(8);
    expect(failure().exists()).toBe(false);
    expect(blocks().length).toBeGreaterThan(0);
  });

  it('the network coming back loads again', async () => {
    let onChange: ((s: { isConnected: boolean; networkType: string }) => void) | undefined;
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

  // The tab bar is asked once the blocks are painted: at start-up the template's refusal comes first.
  it('a stored village the stand-in refuses is forgotten once, without a dialog', async () => {
    await setup({
      token: DEMO_TOKEN,
      storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: village(99, '已停用') },
    });
    // a start: what waits for the first content (the adverts, the tab bar) waits
    resetFirstContent(false);
    await open();
    await vi.waitFor(() => expect(blocks().length).toBeGreaterThan(0));
    expect(calls('/village/village/choose')).toHaveLength(1);
    expect(home().currentVillage.id).not.toBe(99);
    expect(ui.modals).toEqual([]);
    expect(failure().exists()).toBe(false);
  });

  it('a stored organisation and village the server no longer knows give the home of the default organisation', async () => {
    await setup({
      token: DEMO_TOKEN,
      storage: {
        QD_USER__USER_COMMON_ORG_ID: '99',
        QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 88, name: '已撤场', org_id: 99 }),
      },
    });
    resetFirstContent(false);
    await open();
    await settle(12);
    expect(ui.modals).toEqual([]);
    expect(failure().exists()).toBe(false);
    expect(blocks().length).toBeGreaterThan(0);
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('5');
    expect(home().currentVillage).toMatchObject({ org_id: 5 });
    expect(calls('/org/clue/org').map((e) => e.query.org_id)).toEqual(['99', '5']);
  });

  it('a stored village whose template is refused is forgotten and the village chosen again', async () => {
    await setup({
      token: DEMO_TOKEN,
      storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__CURRENT_VILLAGE: village(99, '已停用') },
    });
    backend.state.nextAnswers.push({ path: '/index/index', code: 1001, msg: '项目不存在' });
    await open();
    expect(calls('/village/village/choose')).toHaveLength(1);
    expect(home().currentVillage.id).not.toBe(99);
    expect(failure().exists()).toBe(false);
    expect(blocks().length).toBeGreaterThan(0);
  });
});
