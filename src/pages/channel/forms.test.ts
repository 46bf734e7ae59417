/*
 * Mounts the personal application and the clue form on a mock backend and checks what they would
 * send, reading body() and clue() directly instead of submitting. The set-up before each test
 * installs the platform, store, token and an agent's data; open then mounts a page and waits for
 * its first requests. One test parks a request inside the backend to make two answers arrive in
 * the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import ChannelProvider from './channelProvider.vue';
import SubmitClues from './submitClues.vue';
import type { useChannelProvider } from './useChannelProvider';
import type { useSubmitClues } from './useSubmitClues';

const CHANNEL = '/mock-server/services/channel.ts';

/**
 * While an entry stands in the map under a path, requests to that path are parked in waiting until
 * their release is called. Deleting the entry lets later requests through but does not free those
 * already parked.
 */
type Held = { method?: string; waiting: { method: string; release: () => void }[] };
const holds = () => (backend.state as unknown as { holds: Map<string, Held> }).holds;

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

// The stored village 3 is the one the application form starts with; the link of the clue form
// brings its own villages.
beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
      QD_USER__USER_INFO: JSON.stringify({ id: 10001, final_name: '晓林', phone: '13800000000' }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  setToken('demo-user-token');
  backend = await installTestBackend({ fixture: 'channel-agent' });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The page is opened only after mounting, when the component's setup has run. The second settle
 * leaves time for requests that start from the answers to the first ones.
 */
async function open<T>(component: Component, url: string): Promise<T> {
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  await settle();
  return wrapper.vm as unknown as T;
}

describe('the personal application', () => {
  // Runs after the outer set-up, so it wipes the agent fixture just loaded.
  beforeEach(() => {
    // a user without a record
    backend.state.reset(null);
  });

  it('sends no company under a personal type, also after one was picked under the company type', async () => {
    const { p } = await open<{ p: ReturnType<typeof useChannelProvider> }>(
      ChannelProvider,
      '/pages/channel/channelProvider',
    );
    expect(p.istype.value).toBe(0);
    // Position 0 with source 11 is the company type, position 1 with source 12 a personal one. The
    // tests set position and source together, as the two must agree.
    p.ChannelIndex.value = 0;
    p.source.value = 11;
    p.onCompany({ id: 501, name: '澄湖渠道顾问有限公司', opening_bank: '澄湖银行', receiving_account: '8' });
    expect(p.body()).toMatchObject({ channel_company_id: 501, company: '澄湖渠道顾问有限公司' });
    // Under the company type the bank stays out of the body, although picking the company has
    // filled it in.
    expect(p.body()).not.toHaveProperty('bank');
    p.ChannelIndex.value = 1;
    p.source.value = 12;
    // Changing the type clears nothing in the form; body() selects by type. The bank and account
    // taken from the company, "澄湖银行" and "8", now go out, while the company's id and name stay
    // behind.
    const body = p.body();
    expect(body).not.toHaveProperty('channel_company_id');
    expect(body).not.toHaveProperty('company');
    expect(body).toMatchObject({ bank: '澄湖银行', bank_account: '8' });
  });

  it('a chosen village replaces the bound one, and the top line names it', async () => {
    const { p } = await open<{ p: ReturnType<typeof useChannelProvider> }>(
      ChannelProvider,
      '/pages/channel/channelProvider',
    );
    expect(p.villageIds.value).toEqual([3]);
    platform.runtime.events.emit('villageSelect', {
      village: { id: 1, name: '滨湖产业园', org_id: 5 },
      index: 0,
    });
    platform.runtime.events.emit('villageSelect', { village: { id: 4, name: '远望', org_id: 5 }, index: 0 });
    // Each choice replaces the last: from [3] through village 1 to [4], never a growing list.
    expect(p.villageIds.value).toEqual([4]);
    expect(p.villageName.value).toBe('远望');
  });

  it('shows a record of an unknown status read-only as under review', async () => {
    const mod = (await import(/* @vite-ignore */ CHANNEL)) as {
      makeAgent(state: unknown, uid: number, over?: Record<string, unknown>): unknown;
    };
    // The record has to exist before the page opens, since the page reads it then. Status 0 must
    // lead to the read-only view (istype 1), not to the empty form (istype 0).
    mod.makeAgent(backend.state, 10001, { approval_status: 0 });
    const { p } = await open<{ p: ReturnType<typeof useChannelProvider> }>(
      ChannelProvider,
      '/pages/channel/channelProvider',
    );
    expect(p.istype.value).toBe(1);
    expect(wrapper!.text()).toContain('当前状态：审核中');
  });
});

describe('the clue form', () => {
  // The two ids in village_ids become the two projects to choose from, in that order.
  const URL = '/pages/channel/submitClues?id=701&org_id=5&type=1&village_ids=1,3&isAll=0&firstThird=1';

  it('keeps only the latest project fields when an older answer comes last', async () => {
    const { s } = await open<{ s: ReturnType<typeof useSubmitClues> }>(SubmitClues, URL);
    expect(s.projects.value.map((p) => p.name)).toEqual(['滨湖产业园', '澄湖科技园']);
    // the fields of 澄湖科技园 are held while the agent goes back to 滨湖产业园
    const hold = { method: 'GET', waiting: [] as { method: string; release: () => void }[] };
    holds().set('/user/clue/getClueField', hold);
    s.chooseProject(1);
    await settle();
    // Makes sure the older request is really parked; otherwise the rest would pass without two
    // answers having crossed.
    expect(hold.waiting).toHaveLength(1);
    holds().delete('/user/clue/getClueField');
    s.chooseProject(0);
    await settle();
    // By now project 0 is chosen again and its fields have been answered. The late answer for
    // project 1 must be dropped, or its fields would show, and be sent as diy_field, under the
    // wrong project.
    hold.waiting[0].release();
    await settle();
    await settle();
    expect(s.project.value?.name).toBe('滨湖产业园');
    expect(s.diyFields.value).toEqual([]);
    expect(s.clue()).not.toHaveProperty('diy_field');
  });

  it('sends 0 for no staff member and no building, and the member uid when one is chosen', async () => {
    const { s } = await open<{ s: ReturnType<typeof useSubmitClues> }>(SubmitClues, URL);
    // An untouched form already carries the first project, 1, with building 2, and 0 in place of a
    // staff member.
    expect(s.clue()).toMatchObject({
      village_id: 1,
      build_id: 2,
      team_user_id: 0,
      format_type: 1,
      operate_type: 4,
    });
    // The member has both an id (2) and a uid (9002); the clue must carry the uid.
    s.onMember({ id: 2, uid: 9002, name: '李经理' });
    expect(s.clue().team_user_id).toBe(9002);
  });
});
