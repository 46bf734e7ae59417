import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createPageContext, PAGE_CONTEXT } from '@/platform/runtime/context';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import WikiList from './list.vue';
import { moreEntries } from './rules';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({
        id: 3,
        name: '澄湖科技园',
        org_id: 5,
        org_village_count: 3,
      }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

type Vm = { entries: { loadMore(): Promise<void>; footer: { value: string } }; tabSelect(i: number): void };

async function open(query = 'application=booking') {
  runtime.setStack(['/pages/main/index', '/pages/wiki/list?' + query]);
  const info = platform.runtime.getCurrentPages().at(-1)!;
  const page = createPageContext(info);
  wrapper = mount(WikiList, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [store] } });
  page.fire('load', info.query);
  page.fire('show');
  await settle(12);
  return wrapper.vm as unknown as Vm;
}

const asked = () => backend.state.log.filter((e) => e.path === '/user/knowledge/index');
const titles = () => wrapper!.findAll('[data-test="wiki-title"]').map((w) => w.text());

describe('the knowledge list', () => {
  it('waits for the application, titles the page with its name, then pages 23 entries by 10', async () => {
    const vm = await open();
    const frame = backend.state.log.findIndex((e) => e.path === '/reservation/user/application/detail');
    const first = backend.state.log.findIndex((e) => e.path === '/user/knowledge/index');
    expect(frame).toBeGreaterThanOrEqual(0);
    expect(first).toBeGreaterThan(frame);
    expect(asked()[0].query).toMatchObject({ status: '0', page: '1', pageSize: '10' });
    expect(runtime.navigationBar()?.title).toBe('场馆预约');
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('物业服务指南');
    await vm.entries.loadMore();
    await settle();
    await vm.entries.loadMore();
    await settle();
    expect(titles()).toHaveLength(23);
    expect(wrapper!.find('[data-test="scroll-list-footer"]').text()).toBe('没有更多了');
    await vm.entries.loadMore();
    await settle();
    expect(asked().map((e) => e.query.page)).toEqual(['1', '2', '3']);
    expect(wrapper!.text()).toContain('创建人员：晓林');
  });

  it('a tab without entries shows "暂无数据"; an answer of the tab left is dropped', async () => {
    const vm = await open();
    const ENTRIES = '/work_notice/user/knowledge/index';
    backend.hold(ENTRIES);
    vm.tabSelect(1);
    await backend.held(ENTRIES);
    vm.tabSelect(3);
    await backend.held(ENTRIES, 2);
    backend.release(ENTRIES, 'last');
    await settle();
    backend.state.nextAnswers.push({
      path: ENTRIES,
      data: { list: [{ id: 99, title: '迟到的' }], total: 1 },
    });
    backend.release(ENTRIES);
    await settle();
    expect(asked().at(-1)!.query.status).toBe('4');
    expect(titles()).toEqual([]);
    expect(wrapper!.find('[data-test="empty-text"]').text()).toBe('暂无数据');
  });

  it('a refused page shows the message and keeps the list', async () => {
    const vm = await open();
    backend.state.nextAnswers.push({ path: '/work_notice/user/knowledge/index', code: 1001, msg: '无权限' });
    await vm.entries.loadMore();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('无权限');
    expect(titles()).toHaveLength(10);
    expect(ui.loading).toBeNull();
  });

  it('an entry opens its knowledge base', async () => {
    await open();
    await wrapper!.find('[data-test="wiki-entry"]').trigger('click');
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual([
      '/pages/wiki/knowledgeDetail?id=1',
    ]);
  });

  it.each([
    [23, 10, 10, true],
    [23, 23, 3, false],
    [20, 20, 10, false],
    [30, 17, 7, false],
    [0, 0, 0, false],
    [undefined, 10, 10, false],
  ])('total %j, %i held, last page %i: more %j', (total, held, rows, more) => {
    expect(moreEntries(total, held, rows)).toBe(more);
  });
});
