// One page mounted on the memory runtime over the in-process stand-in, for the page tests: the
// platform installed with the given storage, the page opened on the stack above the home page.
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { NetworkTimeouts } from '@/platform';
import { createMemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { resetStore } from '@/store';
import { openPage } from './page';
import { installTestBackend, installTestPlatform, type TestBackend } from './platform';

export async function pageHarness(
  storage: Record<string, unknown>,
  options: { now?: number; fixture?: string; timeouts?: Partial<NetworkTimeouts> } = {},
) {
  const runtime = createMemoryRuntime(appConfig, routes);
  const installed = installTestPlatform({ storage, runtime, now: options.now });
  resetStore();
  const backend: TestBackend = await installTestBackend({
    fixture: options.fixture,
    timeouts: options.timeouts,
  });
  backend.state.clock.set(installed.clock.now());
  let wrapper: VueWrapper | undefined;

  async function open(component: Component, url: string) {
    const opened = await openPage(runtime, component, url);
    wrapper = opened.wrapper;
    return opened;
  }

  const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

  return {
    ...installed,
    runtime,
    backend,
    open,
    calls,
    unmount: () => wrapper?.unmount(),
  };
}

/** The demo user signed in at village 3, acting for company 301. */
export const SIGNED_IN_TENANT: Record<string, unknown> = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER_token: 'demo-user-token',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
  QD_USER__OWNER_ID: 301,
};
