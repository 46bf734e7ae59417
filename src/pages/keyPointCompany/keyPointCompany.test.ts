import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import Directory from './index.vue';
import Detail from './detail.vue';
import { copyTags, industryIds, moreFirms } from './rules';
import type { IndustryTag } from './types';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

async function open(component: Component, url: string, signedIn = true, fixture?: string) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  if (signedIn) setToken('demo-user-token');
  backend = await installTestBackend();
  if (fixture) backend.state.reset(fixture);
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const firmPages = () => backend.state.log.filter((e) => e.path === '/owner/manage/pointFirm');
const names = () => wrapper!.findAll('[data-test="firm-name"]').map((w) => w.text());
type Dir = {
  firms: { loadMore(): Promise<void>; footer: { value: string } };
  keywords: string;
  tags: IndustryTag[];
};
const dir = () => wrapper!.vm as unknown as Dir;

describe('the key-enterprise directory', () => {
  it('signed out asks nothing, says why and leads to the sign-in page with the directory as the way back', async () => {
    await open(Directory, '/pages/keyPointCompany/index', false);
    expect(backend.state.log.filter((e) => e.path.startsWith('/owner/manage'))).toHaveLength(0);
    expect(names()).toHaveLength(0);
    expect(wrapper!.find('[data-test="firm-signed-out"]').text()).toContain('登录后查看园区重点企业');
    expect(wrapper!.find('[data-test="firm-search"]').exists()).toBe(false);
    await wrapper!.find('[data-test="firm-sign-in"]').trigger('click');
    await settle();
    expect(runtime.routes()).toEqual(['pages/common/login']);
    expect(runtime.getCurrentPages()[0].query.redirect).toBe('/pages/keyPointCompany/index');
  });

  it('asks the first page and the industries, then pages 45 rows by 20 to "没有更多了"', async () => {
    await open(Directory, '/pages/keyPointCompany/index');
    expect(firmPages()[0].query).toMatchObject({
      is_personal: '0',
      is_suggest: '1',
      keywords: '',
      page: '1',
      pageSize: '20',
      industry_ids: '',
    });
    expect(dir().tags.map((t) => t.name)).toEqual(['信息技术', '生物医药', '智能制造', '金融服务']);
    expect(names()).toHaveLength(20);
    expect(dir().firms.footer.value).toBe('上拉加载更多');
    await dir().firms.loadMore();
    await settle();
    await dir().firms.loadMore();
    await settle();
    expect(names()).toHaveLength(45);
    expect(dir().firms.footer.value).toBe('没有更多了');
    await dir().firms.loadMore();
    await settle();
    expect(firmPages()).toHaveLength(3);
  });

  it('a search that matches nothing shows "暂无数据"; clearing it shows the whole directory', async () => {
    await open(Directory, '/pages/keyPointCompany/index');
    await wrapper!.find('[data-test="firm-search"] input').setValue('不存在的企业');
    await wrapper!.find('[data-test="firm-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    await settle();
    expect(firmPages().at(-1)!.query.keywords).toBe('不存在的企业');
    expect(wrapper!.find('[data-test="firm-empty"]').text()).toContain('暂无数据');
    await wrapper!.find('[data-test="firm-search"] .van-field__clear').trigger('touchstart');
    await settle();
    expect(firmPages().at(-1)!.query.keywords).toBe('');
    expect(names()).toHaveLength(20);
  });

  it('ticks closed with "取消" change nothing; "确定" sends the ticked ids in list order', async () => {
    await open(Directory, '/pages/keyPointCompany/index');
    const sheetTags = () => wrapper!.findAll('[data-test="firm-tag"]');
    await wrapper!.find('[data-test="firm-filter"]').trigger('click');
    await settle();
    await sheetTags()[1].trigger('click');
    await wrapper!.find('[data-test="firm-filter-cancel"]').trigger('click');
    await settle();
    expect(dir().tags.some((t) => t.check)).toBe(false);
    await wrapper!.find('[data-test="firm-filter"]').trigger('click');
    await settle();
    expect(sheetTags().filter((t) => t.classes('tag-filter__tag--on'))).toHaveLength(0);
    expect(firmPages()).toHaveLength(1);

    await sheetTags()[2].trigger('click');
    await sheetTags()[0].trigger('click');
    await wrapper!.find('[data-test="firm-filter-ok"]').trigger('click');
    await settle();
    expect(firmPages().at(-1)!.query.industry_ids).toBe('1,3');
    expect(firmPages().at(-1)!.query.page).toBe('1');
  });

  it('a refused page shows no dialog and adds nothing', async () => {
    await open(Directory, '/pages/keyPointCompany/index');
    backend.state.nextAnswers.push({ path: '/org/owner/manage/pointFirm', code: 1001, msg: '稍后再试' });
    await dir().firms.loadMore();
    await settle();
    expect(ui.modals).toHaveLength(0);
    expect(names()).toHaveLength(20);
    expect(ui.loading).toBeNull();
  });

  it('a website opens the in-app web page without opening the detail; other texts open nothing', async () => {
    await open(Directory, '/pages/keyPointCompany/index');
    const sites = wrapper!.findAll('[data-test="firm-site"]');
    await sites[0].trigger('click');
    await sites[3].trigger('click');
    await sites[2].trigger('click');
    await settle();
    const pushed = runtime.callsOf('navigateTo').map((c) => String(c[0]));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatch(/^\/pages\/main\/webview\?url=https%3A%2F%2Fcloud\.example\.com/);
    expect(sites[2].text()).toBe('官网：--');
    await wrapper!.findAll('[data-test="firm-row"]')[1].trigger('click');
    expect(
      runtime
        .callsOf('navigateTo')
        .map((c) => String(c[0]))
        .at(-1),
    ).toBe('/pages/keyPointCompany/detail?id=802');
  });
});

describe('the key-enterprise detail', () => {
  it('shows the card and the description sanitised', async () => {
    await open(Detail, '/pages/keyPointCompany/detail?id=801', true, 'firm-desc-markup');
    expect(wrapper!.find('[data-test="firm-industry"]').text()).toBe('信息技术');
    const desc = wrapper!.find('[data-test="firm-desc"]').html();
    expect(desc).toContain('园区重点企业');
    expect(desc).not.toContain('onerror');
  });

  it.each([
    ['without an id: the notice and nothing asked', '', '未携带所选重点企业id', 0],
    ['an enterprise without description: "暂无简介"', 'id=803', undefined, 1],
  ])('%s', async (_name, query, notice, asked) => {
    await open(Detail, '/pages/keyPointCompany/detail' + (query ? '?' + query : ''));
    expect(ui.modals.at(-1)?.content).toBe(notice);
    expect(backend.state.log.filter((e) => e.path === '/owner/manage/pointFirmDetail')).toHaveLength(asked);
    expect(wrapper!.find('[data-test="firm-desc-empty"]').text()).toContain('暂无简介');
  });

  it('signed out goes to the sign-in page with the detail as the way back', async () => {
    await open(Detail, '/pages/keyPointCompany/detail?id=801', false);
    expect(runtime.callsOf('redirectTo').map((c) => String(c[0]))).toEqual([
      '/pages/common/login?redirect=' + encodeURIComponent('/pages/keyPointCompany/detail?id=801'),
    ]);
    expect(backend.state.log.filter((e) => e.path === '/owner/manage/pointFirmDetail')).toHaveLength(0);
  });

  it('its own pull-down ends on a refusal and keeps what was shown', async () => {
    await open(Detail, '/pages/keyPointCompany/detail?id=801');
    const vm = wrapper!.vm as unknown as { refreshing: boolean; load(): Promise<void> };
    backend.state.nextAnswers.push({ path: '/org/owner/manage/pointFirmDetail', code: 1001, msg: '稍后' });
    vm.refreshing = true;
    await vm.load();
    await settle();
    expect(vm.refreshing).toBe(false);
    expect(ui.modals).toHaveLength(0);
    expect(wrapper!.find('[data-test="firm-name"]').text()).toBe('澄湖云计算有限公司');
  });
});

describe('the directory rules', () => {
  it.each([
    [1, 45, true],
    [2, 45, true],
    [3, 45, false],
    [1, 20, false],
    [1, 0, false],
    [1, undefined, false],
  ])('page %i of total %j: more %j', (page, total, more) => {
    expect(moreFirms(page, total)).toBe(more);
  });

  it('the working copy leaves the committed ticks alone; ids keep list order', () => {
    const committed: IndustryTag[] = [
      { id: 1, name: '甲', check: false },
      { id: 2, name: '乙', check: true },
      { id: 3, name: '丙', check: true },
    ];
    const draft = copyTags(committed);
    draft[0].check = true;
    expect(committed[0].check).toBe(false);
    expect(industryIds(draft)).toBe('1,2,3');
    expect(industryIds([])).toBe('');
  });
});
