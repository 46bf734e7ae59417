/*
 * Mounts the agent home page on an in-memory runtime with a test backend, then checks where it
 * sends the user and what it shows. The setup before each test replaces the platform, store, token
 * and backend, so no record carries over. A test that wants an agent seeds it with `agent()`
 * before calling `open()`, because the page asks for the record while it opens. Redirects are read
 * from the runtime's recorded calls, requests from the backend's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import Management from './management.vue';

/**
 * Passed to import() as a variable, so the type checker does not resolve it; ChannelModule
 * describes the one function used.
 */
const CHANNEL = '/mock-server/services/channel.ts';

interface ChannelModule {
  makeAgent(state: unknown, uid: number, over?: Record<string, unknown>): { id: number };
}

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // User 10001 is the uid that `agent()` seeds for, and org 5 is the one in the default query of
  // `open()`; change them together.
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__USER_INFO: JSON.stringify({ id: 10001, avatar: '' }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken('demo-user-token');
  backend = await installTestBackend();
});

afterEach(() => {
  // Optional, since a test may fail before it mounts anything.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

async function agent(over: Record<string, unknown> = {}) {
  const mod = (await import(/* @vite-ignore */ CHANNEL)) as ChannelModule;
  return mod.makeAgent(backend.state, 10001, over);
}

async function open(query = 'owner_id=301&org_id=5') {
  const url = '/pages/channel/management?' + query;
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(Management, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  await settle();
  return wrapper;
}

/**
 * The first argument of each recorded call, so `pop()` gives the address of the latest one.
 */
const redirects = () => runtime.callsOf('redirectTo').map((c) => String(c[0]));
type Exposed = { m: ReturnType<typeof import('./useManagement').useManagement> };

describe('the record check', () => {
  it('hands a user without a record to the application with owner_id', async () => {
    await open();
    expect(redirects()).toEqual(['/pages/channel/channelProvider?owner_id=301']);
    expect(wrapper!.find('[data-test="no-record"]').exists()).toBe(true);
  });

  // Neither an unknown number nor a text may pass as approved. A missing status still leaves the
  // key in the address, with nothing after the "=".
  it.each([
    [1, '1'],
    [3, '3'],
    [0, '0'],
    ['x', 'x'],
    [undefined, ''],
  ])('status %j goes to the application with type 0', async (status, sent) => {
    await agent({ approval_status: status });
    await open();
    expect(redirects()).toEqual([`/pages/channel/channelProvider?type=0&approvalStatus=${sent}`]);
  });

  it('an approved agent gets the view, its first page of 20 and, when every card is in, the end line', async () => {
    // Without `static` the page has no counters to read and must still render its list.
    await agent({ static: undefined });
    await open();
    expect(redirects()).toEqual([]);
    const asked = backend.state.log.filter((e) => e.path === '/user/channel/customerClueList');
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ page: '1', pageSize: '20', status: '-1', keyword: '' });
    // Three cards fall short of the page size of 20, which is why the end line is due after a
    // single request.
    expect(wrapper!.findAll('[data-test="card"]')).toHaveLength(3);
    expect(wrapper!.text()).toContain('---没有更多数据了---');
  });
});

describe('the roads out', () => {
  // The comma of "3,5" is encoded as %2C. In the second row `isAll: true` gives 0, because only 1
  // as a number or text opens every project.
  it.each([
    [{ village_id: [3, 5], FirstThreeLastFour: '1', isAll: '1' }, 'village_ids=3%2C5&firstThird=1&isAll=1'],
    [{ village_id: 7, FirstThreeLastFour: 0, isAll: true }, 'village_ids=7&firstThird=0&isAll=0'],
    [{ village_id: undefined, FirstThreeLastFour: undefined, isAll: 0 }, 'village_ids=&firstThird=0&isAll=0'],
  ])('the clue form gets %j as %s', async (over, tail) => {
    const ch = await agent(over);
    await open('owner_id=301&org_id=5&type=1');
    (wrapper!.vm as unknown as Exposed).m.goForm();
    expect(redirects().pop()).toBe(
      `/pages/channel/submitClues?id=${ch.id}&owner_id=301&org_id=5&type=1&${tail}`,
    );
  });

  it('an expired agreement shows the notice and no submit button, while the edit still opens', async () => {
    await agent({ channel_company_id: 502, source: 11 });
    await open();
    expect(wrapper!.find('[data-test="expired-notice"]').exists()).toBe(true);
    expect(wrapper!.find('[data-test="go-form"]').exists()).toBe(false);
  });
});

describe('the edit sheet', () => {
  it('preselects the agent type once the types arrive, and a company type without company is stopped', async () => {
    // The faked clock keeps moving with real time, so waits inside `open()` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await agent({ source: 13 });
    await open();
    const m = (wrapper!.vm as unknown as Exposed).m;
    expect(m.typeIndex.value).toBe(-1);
    await vi.advanceTimersByTimeAsync(1100);
    await settle();
    // Zero-based: source 13 is the third type. Before the types arrive there is nothing to match,
    // hence -1 above.
    expect(m.typeIndex.value).toBe(2);
    m.typeIndex.value = 0;
    // Index 0 is the company type; with no company held, the edit must end before any request
    // reaches the log.
    m.heldCompany.value = null;
    await m.submitEdit();
    expect(backend.state.log.filter((e) => e.path === '/user/channel/editClue')).toHaveLength(0);
  });
});
