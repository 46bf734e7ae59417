/*
 * Mounts the two find-space pages on an in-memory runtime and a test backend, then checks what
 * they ask for and draw. Each test starts from a new platform, a reset store and a signed-in
 * token. `open` lays the page stack, mounts the component and opens its page; the assertions then
 * read the backend's log and the runtime's recorded calls. The runtime, backend and wrapper are
 * shared variables, refilled or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setStorageSync, setToken } from '@/common/utils/storage';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import Business from './business.vue';
import BusinessNoTab from './businessNoTab.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  setToken(DEMO_TOKEN);
});

// The optional call covers a test that failed before mounting; clearing the variable keeps a later
// teardown from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Service and path are joined, so '/user/centerUser' of '/village' is looked up as
 * '/village/user/centerUser'.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

async function open(component: Component, url: string): Promise<TestPage> {
  // The tab page stands alone on the stack, another page lies on top of the home. A bare prefix
  // test would also take '/pages/main/businessNoTab' for the tab page, hence the "?" or the exact
  // match.
  runtime.setStack(
    url.startsWith('/pages/main/business?') || url === '/pages/main/business'
      ? [url]
      : ['/pages/main/index', url],
  );
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(10);
  return page;
}

describe('the find-space tab page', () => {
  it('hides the native bar, loads the user, then the server tab bar and, once it has loaded, the home', async () => {
    await open(Business, '/pages/main/business');
    expect(runtime.callsOf('hideTabBar')).toHaveLength(1);
    expect(calls('/village/user/centerUser')[0].body).toMatchObject({ userToken: DEMO_TOKEN });
    expect(wrapper!.findComponent({ name: 'CuTabBar' }).props('currentRouteAlias')).toBe('business');
    expect(wrapper!.find('[data-test="business-index"]').exists()).toBe(true);
    expect(calls('/village/clue/mobile/home')).toHaveLength(1);
  });

  // `homes` counts the home requests including the one from opening, while the foot menu is
  // counted from after opening: 2 homes therefore go with 2 - 1 = 1 new menu request. Village 3
  // stands for no switch, so nothing is stored for it.
  it.each([
    ['without a village switch reloads nothing', 3, 1],
    ['after a village switch elsewhere reloads the tab bar and the whole home', 4, 2],
  ])('coming back %s', async (_name, villageId, homes) => {
    const page = await open(Business, '/pages/main/business');
    const bars = calls('/work_cu_page/index/getFootMenu').length;
    if (villageId !== 3)
      await setStorageSync('CURRENT_VILLAGE', { id: villageId, name: '澄湖金融中心', org_id: 5 }, true);
    page.hide();
    page.show();
    await settle(10);
    expect(calls('/village/clue/mobile/home')).toHaveLength(homes);
    expect(calls('/work_cu_page/index/getFootMenu').length - bars).toBe(homes - 1);
  });

  it('the twin page starts the home once the link organisation is in force', async () => {
    // Storage starts with organisation 5, so a home request carrying '7' proves that the link's
    // organisation was applied before the request left.
    await setStorageSync('CURRENT_VILLAGE', { id: 21, name: '北岸国际大厦', org_id: 7 }, true);
    await open(BusinessNoTab, '/pages/main/businessNoTab?org_id=7');
    const [home] = calls('/village/clue/mobile/home');
    expect(home.query.org_id).toBe('7');
    expect(store.getters.showPrice).toBe(false);
    expect(wrapper!.find('[data-test="business-back"]').exists()).toBe(true);
  });
});
