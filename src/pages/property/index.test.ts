/*
 * Mounts the asset page on an in-memory runtime and a test backend, and checks that it shows
 * either the asset or the reason there is none. `open` puts the URL on the stack, mounts the page,
 * opens it and waits for its request, after which `find` looks elements up by their `data-test`
 * name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import AssetPage from './index.vue';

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
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(url: string) {
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(AssetPage, { global: { provide: page.provide, plugins: [store] } });
  // Opened only after mounting, so that whatever the component's setup registers on the provided
  // page is in place by then.
  page.open();
  await settle(10);
}

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);

describe('the asset page', () => {
  // An empty `told` marks the row with an asset, for which only the name's presence is checked. A
  // missing token must end with the same message as an unknown one.
  it.each([
    { why: 'a known token', url: '/pages/property/index?token=asset-7f3a', shown: 'asset-name', told: '' },
    {
      why: 'an unknown token',
      url: '/pages/property/index?token=nope',
      shown: 'load-failed',
      told: '资产不存在',
    },
    { why: 'no token', url: '/pages/property/index', shown: 'load-failed', told: '资产不存在' },
  ])('$why shows the asset or why there is none, never empty labels', async ({ url, shown, told }) => {
    await open(url);
    expect(find(shown).exists()).toBe(true);
    if (told) {
      expect(find(shown).text()).toContain(told);
      expect(find('asset-name').exists()).toBe(false);
    }
  });

  it('an answer without an asset says there is none', async () => {
    // This answer succeeds for a token the backend knows, so the empty `propertyData` alone brings
    // up the empty text, not a refusal.
    backend.state.nextAnswers.push({ path: '/work_property/h5/property/detail', data: { propertyData: {} } });
    await open('/pages/property/index?token=asset-7f3a');
    expect(find('empty-text').text()).toBe('资产不存在或链接已失效');
    expect(find('asset-name').exists()).toBe(false);
  });
});
