import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getOrgId, getStorageSync, setStorageSync } from '@/common/utils/storage';
import { changeVillage } from '@/common/utils/context';
import Mine from './mine.vue';
import MineNoTab from './mineNoTab.vue';
import { settle } from '@/test/settle';

// The stand-in's demo user acts for 301 and 701 in village 3 (701 belongs to village 21 of
// organisation 7) and for 302 in village 4 (mock-server/seed/mine.ts).
const DEMO_TOKEN = 'demo-user-token';
const V3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });
const V4 = JSON.stringify({ id: 4, name: '澄湖金融中心', org_id: 5 });

interface MineState {
  companyInfo: { id?: number; name?: string };
  companyCount: number;
  currentVillage: { id?: number };
  companyList: { id: number }[];
  chooseCompanyVisible: boolean;
  villiageChangeKey: number;
  scrollViewHeight: number;
  mainMenuList: { alias: string; checked: boolean }[];
}

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

async function setup(storage: Record<string, unknown> = {}) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER_token: DEMO_TOKEN,
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: V3,
      ...storage,
    },
    system: { statusBarHeight: 24, windowWidth: 375, windowHeight: 667 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
}

async function open(twin = false) {
  const url = twin ? '/pages/main/mineNoTab' : '/pages/main/mine';
  runtime.setStack(twin ? ['/pages/main/index', url] : [url]);
  page = createTestPage(url);
  wrapper = mount(twin ? MineNoTab : Mine, {
    global: { provide: page.provide, plugins: [store], stubs: { teleport: true } },
    attachTo: document.body,
  });
  page.open();
  await settle(10);
}

const mine = () => wrapper!.findComponent({ name: 'MinePage' }).vm as unknown as MineState;
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
const centerCalls = () => calls('/village/user/centerUser').map((e) => e.body as Record<string, unknown>);
const text = (test: string) => wrapper!.find(`[data-test="${test}"]`).text();

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('loading the tab page', () => {
  it('asks for the stored company in the stored village and shows its head, cards and menu', async () => {
    await setup({ QD_USER__OWNER_ID: 301 });
    await open();
    expect(runtime.callsOf('hideTabBar')).toHaveLength(1);
    expect(centerCalls()).toEqual([expect.objectContaining({ company_id: 301, village_id: 3 })]);
    expect(centerCalls()[0].userToken).toBeUndefined();
    expect(getStorageSync('OWNER_ID')).toBe(301);
    expect(store.getters.companyInfo).toMatchObject({ id: 301 });
    expect(store.getters.userInfo).toMatchObject({ id: 10001 });

    // placed once the tab bar has loaded: the head is 340rpx + status bar + 30
    expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(true);
    expect(mine().scrollViewHeight).toBe(667);
    expect(wrapper!.find('[data-test="mine-head"]').attributes('style')).toContain('height: 224px');
    expect(text('mine-name')).toBe('晓林');
    expect(text('mine-company')).toBe('澄湖云计算有限公司');
    expect(wrapper!.find('[data-test="mine-company-switch"]').exists()).toBe(true);

    for (const path of ['/org/person/mybalance', '/org/person/mybill']) {
      const asked = new Set(calls(path).map((e) => `${e.query.village_id}/${e.query.company_id}`));
      expect([...asked]).toEqual(['3/301']);
    }
    // the latest bill of company 301 in the bill store
    expect(text('bill-amount')).toBe('8800');
    // the group whose only item is unchecked is not drawn, nor the unchecked item
    const grids = wrapper!.findAll('[data-test="menu-grid"]').map((g) => g.attributes('data-alias'));
    expect(grids).toEqual(['commonService', 'account']);
    expect(wrapper!.text()).not.toContain('通行证');
  });

  it('with nothing stored asks without a company and keeps the one the server gives', async () => {
    await setup();
    await open();
    expect(centerCalls()[0].company_id).toBeUndefined();
    expect(getStorageSync('OWNER_ID')).toBe(301);
  });

  it('the first show reloads nothing; a show after a village switch elsewhere reloads for it', async () => {
    await setup({ QD_USER__OWNER_ID: 301 });
    await open();
    page.show();
    await settle(10);
    expect(centerCalls()).toHaveLength(1);

    // the home page's switch made village 4 current and forgot the owner id
    await setStorageSync('CURRENT_VILLAGE', JSON.parse(V4), true);
    changeVillage();
    page.show();
    await settle(10);
    expect(centerCalls().at(-1)).toMatchObject({ village_id: 4 });
    expect(centerCalls().at(-1)?.company_id).toBeUndefined();
    expect(mine().villiageChangeKey).toBe(1);
    expect(calls('/work_cu_page/index/getFootMenu').map((e) => e.body)).toEqual([
      expect.objectContaining({ village_id: 3 }),
      expect.objectContaining({ village_id: 4 }),
    ]);
    expect(text('mine-company')).toBe('湖光设计工作室');
    expect(calls('/org/person/mybalance').at(-1)?.query).toMatchObject({
      village_id: '4',
      company_id: '302',
    });
  });
});

describe('an answer without a company', () => {
  const noCompany = {
    path: '/village/user/centerUser',
    data: { userInfo: { id: 10001, final_name: '', village_id: 3 }, mainMenu: [], companyCount: 0 },
  };

  it.each([
    ['the tab page', false],
    ['the twin', true],
  ])('%s forgets the stored owner id', async (_name, twin) => {
    await setup({ QD_USER__OWNER_ID: 301 });
    backend.state.nextAnswers.push(noCompany);
    await open(twin);
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(store.getters.companyInfo).toEqual({});
    // no company: no chooser, the line offers the binding, no card is asked for, "用户" for no name
    expect(wrapper!.find('[data-test="choose-company"]').exists()).toBe(false);
    expect(text('mine-name')).toBe('用户');
    expect(text('mine-company')).toBe('点击绑定身份 >');
    expect(calls('/org/person/mybalance')).toHaveLength(0);
    runtime.clearCalls();
    await wrapper!.find('[data-test="mine-company"]').trigger('click');
    await settle(10);
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/community/buildingBindApply']]);
  });
});

describe("the user's village as reported", () => {
  it.each([
    ['0, the platform\'s "no village", is not followed', 0, 0],
    ['another village of the same organisation is followed', 4, 1],
  ])('%s', async (_name, village, details) => {
    await setup({ QD_USER__OWNER_ID: 301 });
    backend.state.nextAnswers.push({
      path: '/village/user/centerUser',
      data: {
        userInfo: { id: 10001, village_id: village },
        companyInfo: { id: 301, name: '澄湖云计算有限公司' },
        companyCount: 1,
      },
    });
    await open();
    expect(calls('/village/clue/mobile/village/detail/simple')).toHaveLength(details);
    expect(ui.modals.filter((m) => m.content === '项目不存在')).toEqual([]);
    expect(mine().currentVillage.id).toBe(details ? 4 : 3);
  });
});

describe('switching company', () => {
  async function openChooser() {
    await setup({ QD_USER__OWNER_ID: 301 });
    await open();
    await wrapper!.find('[data-test="mine-company"]').trigger('click');
    await settle(10);
    expect(mine().chooseCompanyVisible).toBe(true);
    const rows = wrapper!.findAll('[data-test="company-row"]');
    expect(rows.map((r) => r.text())).toEqual(['澄湖云计算有限公司', '北岸贸易有限公司']);
    return rows;
  }

  it('choosing the current company closes the chooser without a request', async () => {
    const rows = await openChooser();
    await rows[0].trigger('click');
    await settle(10);
    expect(mine().chooseCompanyVisible).toBe(false);
    expect(centerCalls()).toHaveLength(1);
  });

  it("choosing one of the other organisation's village follows it: organisation first, then the company", async () => {
    const rows = await openChooser();
    backend.state.log.length = 0;
    await rows[1].trigger('click');
    await settle(10);
    expect(centerCalls()).toEqual([expect.objectContaining({ company_id: 701 })]);
    expect(centerCalls()[0].village_id).toBeUndefined();
    expect(calls('/village/clue/mobile/village/detail/simple')[0].query).toMatchObject({ village_id: '21' });
    expect(getOrgId()).toBe('7');
    expect(mine().currentVillage.id).toBe(21);
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 21 });
    // written after the switch emptied storage
    expect(getStorageSync('OWNER_ID')).toBe(701);
    expect(getStorageSync('COMPANY_INFO')).toMatchObject({ id: 701 });
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001 });
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('7');
    expect(mine().villiageChangeKey).toBe(1);
    expect(calls('/work_cu_page/index/getFootMenu')[0].body).toMatchObject({ village_id: 21 });
    // the cards and menu of the new company and village
    expect(calls('/org/person/mybalance').map((e) => [e.query.village_id, e.query.company_id])).toEqual([
      ['21', '701'],
    ]);
    expect(calls('/org/person/mybill')).toHaveLength(0);
    expect(text('mine-company')).toBe('北岸贸易有限公司');
    expect(wrapper!.findAll('[data-test="menu-grid"]').map((g) => g.attributes('data-alias'))).toEqual([
      'northService',
    ]);
  });

  it('a company the server no longer grants shows its refusal and the page stays with the first', async () => {
    const rows = await openChooser();
    backend.state.reset('mine-second-withdrawn');
    await rows[1].trigger('click');
    await settle(10);
    expect(ui.modals.at(-1)).toMatchObject({ content: '您已不是该业户的成员' });
    expect(mine().companyInfo).toMatchObject({ id: 301 });
    expect(getStorageSync('OWNER_ID')).toBe(301);
    expect(getOrgId()).toBe('5');
    expect(text('mine-company')).toBe('澄湖云计算有限公司');
  });
});

describe('the twin without tab bar', () => {
  it('places its content at once, sends the token, and does not follow the reported village', async () => {
    await setup({ QD_USER__OWNER_ID: 701 });
    await open(true);
    expect(runtime.callsOf('hideTabBar')).toHaveLength(0);
    expect(wrapper!.find('[data-test="cu-tab-bar"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="mine-content"]').exists()).toBe(true);
    expect(centerCalls()[0]).toMatchObject({ userToken: DEMO_TOKEN, company_id: 701, village_id: 3 });
    // the answer reports village 21; the twin stays in village 3
    expect(calls('/village/clue/mobile/village/detail/simple')).toHaveLength(0);
    expect(getOrgId()).toBe('5');
    expect(getStorageSync('OWNER_ID')).toBe(701);
    page.show();
    await settle(10);
    expect(centerCalls()).toHaveLength(1);
  });
});
