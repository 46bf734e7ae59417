// The activity list with the stand-in in-process: the village from a link or the switch page,
// pages ended by `total`, and the enrolment states.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ActivityIndex from './index.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

// The village is seeded in storage as 3, and the store is reset after the platform is installed so
// that it starts from this storage and not from the previous case's state.
beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER_token: 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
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

/**
 * `query` comes without its "?". The main page lies below in the stack, as it would after a real
 * visit, and `page.open()` follows the mount because the lifecycle hooks are registered during
 * setup.
 */
async function open(query = ''): Promise<TestPage> {
  const url = '/pages/activity/index' + (query ? '?' + query : '');
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(ActivityIndex, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * The list requests so far, in order. Query values are strings, hence '3' and '5' in the
 * expectations.
 */
const asks = () => backend.state.log.filter((e) => e.path === '/activity/actList').map((e) => e.query);
const titles = () => wrapper!.findAll('[data-test="row-title"]').map((w) => w.text());

describe('the village', () => {
  it('follows the current one: five a page, "total" ends the list', async () => {
    await open();
    expect(wrapper!.find('[data-test="village-name"]').text()).toBe('澄湖科技园');
    expect(asks()[0]).toMatchObject({
      village_id: '3',
      page: '1',
      pageSize: '5',
      userToken: 'demo-user-token',
    });
    // With `total` at 5 and five rows held, `activityListMore` answers false and the footer
    // appears without a second page being asked for.
    expect(titles()).toHaveLength(5);
    // five of five: the list is complete
    expect(wrapper!.find('[data-test="scroll-list-footer"]').text()).toBe('没有更多了');
  });

  it('a link with id and org_id hides the bar and keeps that village for every load', async () => {
    const page = await open('id=4&org_id=5');
    expect(wrapper!.find('[data-test="village-bar"]').exists()).toBe(false);
    // Showing the page and tapping the tab together add just one request to the opening's. Both
    // requests carry 4 from the link, although the stored village is 3.
    page.show();
    await wrapper!.find('[data-test="foot-list"]').trigger('click');
    await settle();
    expect(asks().map((q) => q.village_id)).toEqual(['4', '4']);
    expect(titles()).toEqual(['金融论坛：新年展望', '午间瑜伽', '年终答谢晚宴']);
  });

  it('a link with id but no org_id shows nothing until "活动信息" is tapped', async () => {
    await open('id=4');
    // `open` has already settled, so an empty log means that no request was made, not that one is
    // still on its way.
    expect(asks()).toHaveLength(0);
    await wrapper!.find('[data-test="foot-list"]').trigger('click');
    await settle();
    expect(asks().map((q) => q.village_id)).toEqual(['4']);
  });

  it("the switch page's answer names the bar and the next opening; the list follows on show", async () => {
    const page = await open();
    await wrapper!.find('[data-test="village-bar"]').trigger('click');
    await settle();
    // The address carries the current village, so the switch page can mark it.
    expect(runtime.getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/cuPage/selectProject?index=0&village_id=3',
    );
    // The switch page is not mounted, so the case plays its part: it stores the new village, then
    // sends the event the list page listens for.
    await store.dispatch('SetCurrentVillage', { id: 4, name: '澄湖金融中心', org_id: 5 });
    platform.runtime.events.emit('villageSelect', {
      village: { id: 4, name: '澄湖金融中心', org_id: 5 },
      index: 1,
    });
    await settle();
    // The name changes on the event alone, before the page is shown again.
    expect(wrapper!.find('[data-test="village-name"]').text()).toBe('澄湖金融中心');
    await platform.runtime.navigateBack(1);
    // Going back in the memory runtime is followed by a show fired by hand, and the list reloads
    // on that show.
    page.show();
    await settle();
    // The new village starts again at page 1; continuing the old count would skip its first rows.
    expect(asks().at(-1)).toMatchObject({ village_id: '4', page: '1' });
  });
});

describe('my enrolments', () => {
  it('a state tab asks its rows afresh', async () => {
    await open('type=mine');
    await wrapper!.find('[data-test="enrol-tab-2"]').trigger('click');
    await settle();
    const tabs = backend.state.log.filter((e) => e.path === '/activity/myEnrollList').map((e) => e.query.tab);
    // The last request is the one the tap caused, so requests made while opening don't affect the
    // check.
    expect(tabs.at(-1)).toBe('2');
    expect(wrapper!.find('[data-test="no-data"]').text()).toContain('暂无数据');
  });
});
