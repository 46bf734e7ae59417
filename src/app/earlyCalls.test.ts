import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage } from '@/platform/runtime/testing';
import { dropEarlyAnswers, EARLY_CALLS_KEY, type EarlyCall } from '@/platform/earlyCalls';
import { setToken } from '@/common/utils/storage';
import { hold, release, type MockState } from '../../mock-server/state';
import { APP_VERSION } from '@/platform/system';
import { browserRequest, installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import Index from '@/pages/main/index.vue';
import { onLaunch } from './lifecycle';
import { earlyCallSettings, earlyCallsScript, sendEarlyCalls } from './earlyCalls';

// The stand-in's demo user (mock-server/seed/users.ts) and the demo village of organisation 5.
const DEMO_TOKEN = 'demo-user-token';
const V3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, oneVillage: false });
const ORIGIN = 'http://127.0.0.1';

const CONFIG = '/public/system/config';
const ORG = '/org/clue/org';
const CHOOSE = '/village/village/choose';
const TEMPLATE = '/work_cu_page/index/index';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

const sent = (): EarlyCall[] =>
  ((window as unknown as Record<string, unknown>)[EARLY_CALLS_KEY] as EarlyCall[]) ?? [];
const pathOf = (url: string) => new URL(url).pathname;
const asked = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

/** The phone as the page finds it: the storage the app keeps (each value as {"v": value}) and its language. */
async function phone(storage: Record<string, unknown>, language: string) {
  ({ runtime } = installTestPlatform({ storage, system: { language } }));
  resetStore();
  backend = await installTestBackend();
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify({ v: value }));
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  history.replaceState(null, '', '/');
  // the page's own fetch reaches the same stand-in as the app's calls
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) =>
    backend.app.fetch(browserRequest(input, init)),
  );
  delete (window as unknown as Record<string, unknown>)[EARLY_CALLS_KEY];
}

const settings = () => ({
  ...earlyCallSettings({}, { key: EARLY_CALLS_KEY, appVersion: APP_VERSION }),
  domain: ORIGIN,
});

/** The app starts as on the phone: the launch, then the home page at the app's own address. */
async function startApp() {
  onLaunch();
  runtime.setStack(['/pages/main/index']);
  const page = createTestPage('/pages/main/index');
  wrapper = mount(Index, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await settle(10);
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the calls index.html sends before the app has loaded', () => {
  const SIGNED_IN = {
    QD_USER_token: DEMO_TOKEN,
    QD_USER__USER_COMMON_ORG_ID: 5,
    QD_USER__CURRENT_VILLAGE: V3,
    lang: 'zh_CN',
  };
  it.each<[string, Record<string, unknown>, string, string[], { token: string; lang: string }]>([
    [
      'a phone that keeps nothing, set to Chinese',
      {},
      'zh-CN',
      [CONFIG, ORG, CHOOSE, TEMPLATE],
      { token: '', lang: 'zh-CN' },
    ],
    [
      'a phone that keeps nothing, set to English',
      {},
      'en-US',
      [CONFIG, ORG, CHOOSE, TEMPLATE],
      { token: '', lang: 'en' },
    ],
    [
      'signed in, with the organisation, the village and the language kept',
      SIGNED_IN,
      'zh-CN',
      [CONFIG, ORG, TEMPLATE],
      { token: DEMO_TOKEN, lang: 'zh_CN' },
    ],
    // the app asks for the village once the organisation has answered, in what language then holds
    [
      'an organisation kept, no village',
      { QD_USER__USER_COMMON_ORG_ID: 5 },
      'zh-CN',
      [CONFIG, ORG],
      { token: '', lang: 'zh-CN' },
    ],
    // a kept value the browser cannot send in a header is no value: signed out, the phone's language
    [
      'a kept token with a line break',
      { ...SIGNED_IN, QD_USER_token: DEMO_TOKEN + '\nx' },
      'zh-CN',
      [CONFIG, ORG, TEMPLATE],
      { token: '', lang: 'zh_CN' },
    ],
    [
      'a kept token beyond Latin-1',
      { ...SIGNED_IN, QD_USER_token: DEMO_TOKEN + '令' },
      'zh-CN',
      [CONFIG, ORG, TEMPLATE],
      { token: '', lang: 'zh_CN' },
    ],
    [
      'a kept language with a line break',
      { ...SIGNED_IN, lang: 'zh_\r\nCN' },
      'en-US',
      [CONFIG, ORG, TEMPLATE],
      { token: DEMO_TOKEN, lang: 'en' },
    ],
    [
      'a kept language beyond Latin-1',
      { lang: '英语' },
      'en-US',
      [CONFIG, ORG, CHOOSE, TEMPLATE],
      { token: '', lang: 'en' },
    ],
  ])(
    '%s: the app takes every answer and asks none of them again',
    async (_label, storage, language, paths, sentWith) => {
      await phone(storage, language);
      sendEarlyCalls(settings());
      await vi.waitFor(() => expect(sent().map((c) => pathOf(c.url))).toEqual(paths));
      await settle();

      await startApp();
      // the home's blocks came, from the answers of the page's calls
      await vi.waitFor(() => expect(wrapper!.find('[data-block]').exists()).toBe(true));
      expect(sent().map((c) => [pathOf(c.url), c.taken])).toEqual(paths.map((p) => [p, true]));
      for (const path of paths) expect(asked(path)).toHaveLength(1);
      const config = asked(CONFIG)[0].headers;
      expect({ token: config['user-token'], lang: config.language }).toEqual(sentWith);
    },
  );

  // The village's template depends on the choice: once the app has come for the choice itself (or
  // may take no early answer any more), it asks the template with what it holds then, and the
  // page's own template call would be a second one, with what the page knew at its start.
  it.each<[string, () => void, string]>([
    ['nothing else happens', () => undefined, ''],
    ['the tenant signs in meanwhile', () => setToken(DEMO_TOKEN), DEMO_TOKEN],
    ['the early answers are given up meanwhile', () => dropEarlyAnswers(), ''],
  ])(
    'a slow village choice, %s: the template is asked once, by the app',
    async (_label, meanwhile, token) => {
      await phone({}, 'zh-CN');
      const mock = backend.state as unknown as MockState;
      hold(mock, CHOOSE);
      sendEarlyCalls(settings());
      await vi.waitFor(() => expect(sent().map((c) => pathOf(c.url))).toEqual([CONFIG, ORG, CHOOSE]));

      await startApp();
      meanwhile();
      release(mock, CHOOSE);
      await vi.waitFor(() => expect(wrapper!.find('[data-block]').exists()).toBe(true));
      await settle();
      expect(asked(CHOOSE)).toHaveLength(1);
      expect(asked(TEMPLATE).map((e) => e.headers['user-token'])).toEqual([token]);
    },
  );

  it.each([
    ['with a query', '/?org_id=7'],
    ['on another page', '/pages/common/login'],
  ])('opened %s, sends nothing', async (_label, address) => {
    await phone({}, 'zh-CN');
    history.replaceState(null, '', address);
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    sendEarlyCalls(settings());
    expect(fetched).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('the script written into index.html is the function with the build settings, and cannot close its tag', () => {
    const script = earlyCallsScript(
      earlyCallSettings({ VITE_REQUEST_DOMAIN: 'https://api.example.com/' }, { key: 'k', appVersion: '1' }),
    );
    expect(script).toContain('"domain":"https://api.example.com"');
    expect(script).toContain('"orgId":"5"');
    expect(script).not.toContain('</');
  });
});
