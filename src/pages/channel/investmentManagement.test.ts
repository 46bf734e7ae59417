/*
 * Checks the commission statement page by page against a mock backend, and the rule that reads the
 * agent id from the link. A test first makes an agent with a given number of months through
 * agentWith, then opens the page and calls loadMore as the end of the list would. The page numbers
 * in the request log and the months on screen together show that nothing is skipped, repeated or
 * asked for in vain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import Statement from './investmentManagement.vue';
import { agentIdOf } from './rules';

const CHANNEL = '/mock-server/services/channel.ts';
/**
 * Written by hand because the module is imported through a path held in a string, which gives
 * TypeScript no types.
 */
interface ChannelModule {
  makeAgent(state: unknown, uid: number): { id: number };
  giveCommissions(state: unknown, id: number, count: number): unknown[];
}

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken('demo-user-token');
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Must run before open, as the page asks for its first rows while opening. The agent belongs to
 * user 10001, and the returned id goes into the link.
 */
async function agentWith(count: number): Promise<number> {
  const mod = (await import(/* @vite-ignore */ CHANNEL)) as ChannelModule;
  const agent = mod.makeAgent(backend.state, 10001);
  mod.giveCommissions(backend.state, agent.id, count);
  return agent.id;
}

type Exposed = { statement: { loadMore(): Promise<void>; state: { value: string } } };

/**
 * Takes the id as link text, so a test can also ask for a statement that is not the user's own.
 */
async function open(id: string) {
  const url = '/pages/channel/investmentManagement?id=' + id;
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(Statement, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper.vm as unknown as Exposed;
}

const asked = () => backend.state.log.filter((e) => e.path === '/user/channel/commissionList');
/**
 * Reads the months off the rendered rows, so the counts cover what the user sees and not just what
 * was loaded.
 */
const months = () => wrapper!.findAll('[data-test="commission-month"]').map((w) => w.text());

describe('the commission statement', () => {
  it('pages 45 months by 20 and asks nothing once complete', async () => {
    const id = await agentWith(45);
    const vm = await open(String(id));
    // The id is text in the link but goes out as a number.
    expect(asked()[0].body).toMatchObject({ page: 1, limit: 20, id });
    expect(months()).toHaveLength(20);
    await vm.statement.loadMore();
    await settle();
    await vm.statement.loadMore();
    await settle();
    // 45 months make pages of 20, 20 and 5. The short third page ends the list, so the fourth
    // loadMore sends no request; 45 distinct months show that no page was added twice.
    expect(months()).toHaveLength(45);
    expect(new Set(months()).size).toBe(45);
    await vm.statement.loadMore();
    await settle();
    expect(asked().map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 3]);
    const first = wrapper!.find('[data-test="commission-row"]').text();
    expect(first).toContain('2026-12');
    expect(wrapper!.find('[data-test="commission-price"]').text()).toBe('1000.50元');
    // no footer of any kind
    expect(wrapper!.find('[data-test="scroll-list-footer"]').exists()).toBe(false);
  });

  it('a refused page shows its message and is asked again at the next end, nothing lost', async () => {
    const id = await agentWith(45);
    const vm = await open(String(id));
    // Queued after opening, so it meets the request for page 2 and not the first page.
    backend.state.nextAnswers.push({ path: '/org/user/channel/commissionList', code: 1001, msg: '系统繁忙' });
    await vm.statement.loadMore();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('系统繁忙');
    expect(months()).toHaveLength(20);
    await vm.statement.loadMore();
    await settle();
    // A refusal must not move the page number on: page 2 is asked for again, and its 20 rows join
    // the 20 already shown.
    expect(asked().map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(months()).toHaveLength(40);
    expect(new Set(months()).size).toBe(40);
  });

  it('an empty statement shows only the header and is complete at once', async () => {
    const id = await agentWith(0);
    const vm = await open(String(id));
    expect(wrapper!.text()).toContain('月份');
    expect(months()).toHaveLength(0);
    await vm.statement.loadMore();
    await settle();
    // The empty first answer already completes the list, so loadMore adds no second request.
    expect(asked()).toHaveLength(1);
  });

  it('the stand-in answers only the caller own statement', async () => {
    const id = await agentWith(3);
    // The next id is not the user's own record. The backend refuses it, and none of the three
    // months just made may appear.
    await open(String(id + 1));
    expect(ui.modals.at(-1)?.content).toBe('渠道记录不存在');
    expect(months()).toHaveLength(0);
  });
});

describe('the agent id of the link', () => {
  // Leading blanks are skipped and reading stops at the first character that is no digit, so
  // "712abc" gives 712. Without a leading number the result is null, never NaN.
  it.each([
    ['712', 712],
    ['712abc', 712],
    [' 12', 12],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%j is sent as %j', (text, id) => {
    expect(agentIdOf(text)).toBe(id);
  });
});
