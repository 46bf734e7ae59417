/*
 * Mounts the preview page on an in-memory platform and checks how its query decides the
 * organisation, the template request and what is rendered. Every test starts from a new platform,
 * store and backend, then calls `open`, which runs the page until its requests have settled. The
 * results are read from the backend log, the navigation bar, the storage and the recorded modals.
 * A special answer has to be queued before `open`, because the template is requested while the
 * page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getOrgId } from '@/common/utils/storage';
import Preview from './preview.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // Organisation 5 is stored at the start, so that both a switch to 7 and the absence of a switch
  // can be seen.
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

// The wrapper is cleared after unmounting, so a test that fails before mounting does not unmount
// the previous page again.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The page is mounted before `page.open()`, so its setup has run by the time the opening is
 * signalled.
 */
async function open(query: string) {
  const url = '/pages/cuPage/preview' + (query ? '?' + query : '');
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(Preview, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * Logged paths lack the service prefix, unlike the paths of queued answers, which begin with
 * `/work_cu_page`.
 */
const templateCalls = () => backend.state.log.filter((e) => e.path === '/index/index');

describe('the page preview', () => {
  it('switches to the query organisation before asking for the template by id', async () => {
    await open('id=900&org_id=7');
    expect(getOrgId()).toBe('7');
    const asked = templateCalls();
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ template_id: '900' });
    expect(asked[0].query.village_id).toBeUndefined();
    // the organisation was current by the time the template was asked
    expect(asked[0].query.org_id).toBe('7');
    expect(runtime.navigationBar()?.title).toBe('页面预览');
    const content = wrapper!.findComponent({ name: 'CuPageContent' });
    expect(content.props('pageData')).toHaveLength(2);
    expect(content.props('scrollviewHeight')).toBe(667);
    expect(content.props('currentVillage')).toEqual({});
  });

  it('a template without blocks leaves the page empty with its title set', async () => {
    backend.state.nextAnswers.push({
      path: '/work_cu_page/index/index',
      data: { title: '空页面', content: [] },
    });
    await open('id=12');
    // The title is applied even though an empty `content` leaves no block to render.
    expect(runtime.navigationBar()?.title).toBe('空页面');
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(false);
  });

  it('without an id asks nothing', async () => {
    await open('org_id=7');
    expect(templateCalls()).toHaveLength(0);
    // The query's organisation is not taken over either: without an id the stored 5 stays.
    expect(platform.storage.get('QD_USER__USER_COMMON_ORG_ID')).toBe('5');
  });

  it('a refused template shows the server message and stays empty', async () => {
    backend.state.nextAnswers.push({ path: '/work_cu_page/index/index', code: 1001, msg: '模板已下线' });
    await open('id=12');
    // Comparing the whole list also proves that the message is shown just once.
    expect(ui.modals.map((m) => m.content)).toEqual(['模板已下线']);
    expect(wrapper!.find('[data-test="cu-page"]').exists()).toBe(false);
  });
});
