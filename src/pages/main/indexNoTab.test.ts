import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { commonState } from '@/common/utils/state';
import IndexNoTab from './indexNoTab.vue';
import { settle } from '@/test/settle';

const DEMO_TOKEN = 'demo-user-token';
const V3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });
const V4 = JSON.stringify({ id: 4, name: '澄湖金融中心', org_id: 5 });

interface HomeState {
  pageData: { key: string }[];
  currentVillage: { id?: number };
  scrollViewHeight: number;
  scrollPaddingBottom: string;
  advertiseList: unknown[];
  currentAdvertiseIndex: number;
}

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;
let page: TestPage;

async function open(o: { storage?: Record<string, unknown>; fixture?: string; inset?: number } = {}) {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER_token: DEMO_TOKEN, ...o.storage },
    system: { safeAreaInsets: { top: 0, right: 0, bottom: o.inset ?? 0, left: 0 } },
  }));
  resetStore();
  backend = await installTestBackend({ fixture: o.fixture });
  const url = '/pages/main/indexNoTab';
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(IndexNoTab, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle(8);
}

const home = () => wrapper!.findComponent({ name: 'HomePage' }).vm as unknown as HomeState;
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
const templateVillages = () => calls('/work_cu_page/index/index').map((e) => e.query.village_id);

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the home page without tab bar', () => {
  it('without a stored village takes the first village of the first city and makes it current', async () => {
    await open();
    expect(home().currentVillage.id).toBe(4);
    expect((store.getters.currentVillage as { id?: number }).id).toBe(4);
    expect(JSON.parse(String(platform.storage.get('QD_USER__CURRENT_VILLAGE'))).id).toBe(4);
    expect(templateVillages()).toEqual(['4']);
    expect(home().pageData.length).toBeGreaterThan(0);
    // no tab bar, no banner, no village handed to the blocks
    expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(false);
    expect(calls('/work_cu_page/index/getFootMenu')).toHaveLength(0);
    expect(runtime.callsOf('hideTabBar')).toHaveLength(0);
    expect(wrapper!.findComponent({ name: 'CuPageContent' }).props('currentVillage')).toEqual({});
    expect(home().scrollViewHeight).toBe(667);
  });

  it('with a stored village asks its template once: the first show does not load it again', async () => {
    await open({ storage: { QD_USER__CURRENT_VILLAGE: V3 } });
    expect(templateVillages()).toEqual(['3']);
    expect(calls('/work_cu_page/index/indexPop')).toHaveLength(1);
  });

  it('a user without contracts sees an empty page', async () => {
    await open({ fixture: 'home-no-contracts' });
    expect(templateVillages()).toEqual([]);
    expect(home().pageData).toEqual([]);
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(false);
  });

  it.each([
    [0, '0rpx'],
    [34, '68rpx'],
  ])('with a %i px inset the blocks end %s above the bottom', async (inset, padding) => {
    await open({ inset });
    expect(home().scrollPaddingBottom).toBe(padding);
  });

  it('shows the adverts of the company the user acts for; only alias links react', async () => {
    await open({ storage: { QD_USER__CURRENT_VILLAGE: V3 }, fixture: 'home-three-adverts' });
    expect(calls('/work_cu_page/index/indexPop').every((e) => e.query.owner_id === '301')).toBe(true);
    expect(home().advertiseList).toHaveLength(3);
    runtime.clearCalls();
    const pic = () => wrapper!.find('[data-test="advert-pic"]');
    await pic().trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/notice/noticeList']]);
    expect(home().currentAdvertiseIndex).toBe(1);
    // an advert with an outside link but no alias does nothing here
    await pic().trigger('click');
    expect(runtime.callsOf('navigateTo')).toHaveLength(1);
    expect(home().currentAdvertiseIndex).toBe(1);
  });

  it('follows another village on every show, forgetting the company', async () => {
    await open({ storage: { QD_USER__CURRENT_VILLAGE: V3 } });
    const before = templateVillages().length;
    platform.storage.set('QD_USER__CURRENT_VILLAGE', V4);
    commonState.storageInfo = {};
    page.hide();
    page.show();
    await settle(8);
    expect(templateVillages().slice(before)).toEqual(['4']);
    expect(home().currentVillage.id).toBe(4);
    // the owner id of village 3 was dropped and the one of village 4 found again
    expect(platform.storage.get('QD_USER__OWNER_ID')).toBe(302);
    page.show();
    await settle(8);
    expect(templateVillages().slice(before)).toEqual(['4']);
  });

  it('a refused template takes the road of the tab page: its words, "重试" and the village list', async () => {
    await open({ storage: { QD_USER__CURRENT_VILLAGE: V3 } });
    const before = calls('/work_cu_page/index/index').length;
    backend.state.nextAnswers.push({ path: '/index/index', code: 1001, msg: '服务繁忙' });
    platform.storage.set('QD_USER__CURRENT_VILLAGE', V4);
    commonState.storageInfo = {};
    page.hide();
    page.show();
    await settle(8);
    const failure = wrapper!.find('[data-test="home-failure"]');
    expect(failure.text()).toContain('服务繁忙');
    expect(wrapper!.find('[data-test="home-reload"]').text()).toBe('重试');
    expect(platform.storage.get('QD_USER__CURRENT_VILLAGE')).toBe(V4);
    await wrapper!.find('[data-test="home-way-villages"]').trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/cuPage/selectProject']]);
    // back from the list, the village is loaded again
    page.hide();
    page.show();
    await settle(8);
    expect(wrapper!.find('[data-test="home-failure"]').exists()).toBe(false);
    expect(templateVillages().slice(before)).toEqual(['4', '4']);
    expect(home().pageData.length).toBeGreaterThan(0);
  });
});
