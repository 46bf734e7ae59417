// The help list, the knowledge-base page and the web view with the stand-in in-process.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';
import { commonState } from '@/common/utils/state';
import { getRawStorageSync, getToken } from '@/common/utils/storage';
import KnowledgeList from './knowledgeList.vue';
import KnowledgeDetail from './knowledgeDetail.vue';
import DocumentWebview from './documentWebview.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

async function open(component: Component, url: string, token: string | null = 'demo-user-token') {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      ...(token ? { QD_USER_token: token } : {}),
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  ({ wrapper } = await openPage(runtime, component, url));
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the help list', () => {
  it('searches on confirm; clearing the field keeps the rows; a row opens the base from the list', async () => {
    await open(KnowledgeList, '/pages/wiki/knowledgeList');
    expect(calls('/user/help')[0].query).toMatchObject({
      org_id: '5',
      village_id: '3',
      keywords: '',
      page: '1',
      pageSize: '10',
    });
    expect(findAll('knowledge-row')).toHaveLength(10);
    expect(ui.calls.filter((c) => c.method === 'showLoading').at(-1)).toMatchObject({
      options: { title: '加载中', mask: false },
    });
    expect(ui.loading).toBeNull();
    await find('knowledge-search').setValue('手册');
    await wrapper!.find('form').trigger('submit');
    await settle();
    expect(findAll('knowledge-row').map((r) => r.text())).toEqual(['安全管理手册']);
    await find('knowledge-clear').trigger('click');
    await settle();
    expect(findAll('knowledge-row')).toHaveLength(1);
    expect(calls('/user/help')).toHaveLength(2);
    await findAll('knowledge-row')[0].trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([
      ['/pages/wiki/knowledgeDetail?org_id=5&id=2&enterType=1'],
    ]);
  });

  it('shows the empty picture only once an answer says there is nothing', async () => {
    await open(KnowledgeList, '/pages/wiki/knowledgeList');
    expect(find('empty-list').exists()).toBe(false);
    await find('knowledge-search').setValue('没有这个');
    await wrapper!.find('form').trigger('submit');
    await settle();
    expect(find('empty-text').text()).toBe('暂无数据');
  });
});

describe('the knowledge-base page', () => {
  it.each([
    ['enterType=1', { type: 'help', document_id: '' }],
    ['enterType=2&document_ids=121%2C105', { type: 'asset', document_id: '121,105' }],
    ['', { type: '', document_id: '' }],
  ])('with "%s" asks the tree %j and keeps the raw keys', async (extra, tree) => {
    await open(KnowledgeDetail, '/pages/wiki/knowledgeDetail?id=1&org_id=5' + (extra ? '&' + extra : ''));
    expect(calls('/user/document/tree')[0].query).toMatchObject({ knowledge_base_id: '1', ...tree });
    expect(getRawStorageSync('knowledge_id')).toBe('1');
    expect(getRawStorageSync('org_id')).toBe('5');
    expect(find('knowledge-title').text()).toBe('物业服务指南');
  });

  it('shows only the refusal to a user without the right', async () => {
    await open(KnowledgeDetail, '/pages/wiki/knowledgeDetail?id=3&enterType=1');
    expect(find('knowledge-forbidden').text()).toContain('抱歉，暂无权限访问');
    expect(find('knowledge-title').exists()).toBe(false);
    expect(find('knowledge-collect').exists()).toBe(false);
    expect(find('folder-node').exists()).toBe(false);
  });

  it('ignores taps while a favourite call is on its way and is free again after a refusal', async () => {
    await open(KnowledgeDetail, '/pages/wiki/knowledgeDetail?id=1&enterType=1');
    backend.hold('/user/knowledge/collect');
    backend.state.nextAnswers.push({ path: '/user/knowledge/collect', code: 1001, msg: '收藏失败' });
    await find('knowledge-collect').trigger('click');
    await backend.held('/user/knowledge/collect');
    await find('knowledge-collect').trigger('click');
    await settle();
    backend.release('/user/knowledge/collect');
    await settle();
    expect(calls('/user/knowledge/collect')).toHaveLength(1);
    expect(find('knowledge-collect').text()).toBe('收藏');
    await find('knowledge-collect').trigger('click');
    await settle();
    expect(calls('/user/knowledge/collect')).toHaveLength(2);
    expect(ui.toasts.map((t) => t.title)).toContain('收藏成功');
    expect(find('knowledge-collect').text()).toBe('已收藏');
    await find('knowledge-collect').trigger('click');
    await settle();
    expect(calls('/user/knowledge/cancel_collect')).toHaveLength(1);
    expect(find('knowledge-collect').text()).toBe('收藏');
  });

  it("takes a link's token before anything is asked, and a signed-out user without one goes to sign in", async () => {
    await open(KnowledgeDetail, '/pages/wiki/knowledgeDetail?id=1&enterType=1&token=demo-user-token', null);
    expect(getToken()).toBe('demo-user-token');
    expect(calls('/user/knowledge/detail')[0].headers['user-token']).toBe('demo-user-token');
    expect(runtime.getCurrentPages().at(-1)!.fullPath).toBe('/pages/wiki/knowledgeDetail?id=1&enterType=1');
    wrapper!.unmount();

    await open(KnowledgeDetail, '/pages/wiki/knowledgeDetail?id=1&enterType=1', null);
    expect(runtime.getCurrentPages().at(-1)!.route).toBe('pages/common/login');
    expect(calls('/user/knowledge/detail')).toHaveLength(0);
  });
});

describe('the document web view', () => {
  it.each([
    [
      '?other_page=1&url=' + encodeURIComponent('https://example.com/a?b=%25&c=1'),
      'https://example.com/a?b=%25&c=1',
    ],
    [
      '?document_id=121&org_id=5&knowledge_id=1&url=/pages/wiki/documentDetail?document_id=121&org_id=5',
      'BASE/h5/pages/wiki/documentDetail?document_id=121&org_id=5&knowledge_id=1',
    ],
  ])('%s shows %s, with nothing added', async (query, address) => {
    await open(DocumentWebview, '/pages/wiki/documentWebview' + query);
    const vm = wrapper!.vm as unknown as { url: string };
    expect(vm.url).toBe(address.replace('BASE', commonState.currentDomain));
  });
});
