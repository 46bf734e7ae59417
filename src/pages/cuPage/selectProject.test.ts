/*
 * Drives the village switch from opening to choice on an in-memory platform with a test backend.
 * `open` places the page on a stack, mounts it and waits for the list; the tests then tap groups
 * and villages and read the effects from storage, store, routes and the `villageSelect` event. A
 * choice has a fixed order that the tests rely on: organisation, then event, then navigation.
 * Platform, store, backend and the list of received events are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getOrgId, getStorageSync, getToken } from '@/common/utils/storage';
import SelectProject from './selectProject.vue';
import type { VillageSelect } from './types';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let selected: VillageSelect[];
/**
 * Kept as a named function because `off` needs the same reference that was given to `on`.
 */
const listen = (payload: unknown) => selected.push(payload as VillageSelect);

beforeEach(async () => {
  // The user starts in village 3 of organisation 5 with owner 301, so a change of organisation,
  // owner or village shows against these values.
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER_token: 'demo-user-token',
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  selected = [];
  platform.runtime.events.on('villageSelect', listen);
});

afterEach(() => {
  platform.runtime.events.off('villageSelect', listen);
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * `below` holds the pages under the switch; an empty array makes it the only page, with nothing to
 * go back to.
 */
async function open(query = '', below = ['/pages/main/index']) {
  const url = '/pages/cuPage/selectProject' + (query ? '?' + query : '');
  runtime.setStack([...below, url]);
  const page = createTestPage(url);
  wrapper = mount(SelectProject, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(8);
  return wrapper;
}

const groupTexts = (w: VueWrapper) => w.findAll('[data-test="village-group"]').map((g) => g.text());
const villageTexts = (w: VueWrapper) => w.findAll('[data-test="village-item"]').map((v) => v.text());
const bold = (w: VueWrapper) => w.findAll('.select-project__village--on').map((v) => v.text());
/**
 * Needs a shown group: calling `text()` on an element that was not found throws, so tests with an
 * empty list use `groupTexts` instead.
 */
const shownGroup = (w: VueWrapper) => w.find('.select-project__group--on').text();

describe('opening the switch', () => {
  it("lists every village under the build's organisation with the stored owner, first group shown, none marked", async () => {
    const w = await open();
    const asked = backend.state.log.filter((e) => e.path === '/user/village/choose/list');
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ owner_id: '301', org_id: '5' });
    expect(groupTexts(w)).toEqual(['澄湖', '北岸']);
    expect(shownGroup(w)).toBe('澄湖');
    expect(villageTexts(w)).toEqual(['澄湖科技园', '澄湖金融中心', '云栖创意园']);
    // Village 3 is current and listed, yet not marked, because the mark follows `village_id` in
    // the query.
    expect(bold(w)).toEqual([]);
  });

  // An index beyond the groups falls back to the first one. Village 21 belongs to the second
  // group, so in that row nothing shown is marked.
  it.each([
    ['index "1" and village 21', 'index=1&village_id=21', '北岸', ['北岸国际大厦']],
    ['index 0 and village 15', 'index=0&village_id=15', '澄湖', ['云栖创意园']],
    ['index 7 of two groups', 'index=7&village_id=21', '澄湖', []],
  ])('%s', async (_name, query, group, marked) => {
    const w = await open(query);
    expect(shownGroup(w)).toBe(group);
    expect(bold(w)).toEqual(marked);
  });

  it('a refused list leaves both columns empty, with the refusal shown', async () => {
    backend.state.nextAnswers.push({
      path: '/village/user/village/choose/list',
      code: 1001,
      msg: '暂无项目',
    });
    const w = await open();
    expect(ui.modals.at(-1)).toMatchObject({ content: '暂无项目' });
    expect(groupTexts(w)).toEqual([]);
    expect(villageTexts(w)).toEqual([]);
  });
});

describe('choosing', () => {
  it('a tap on a group only shows its villages', async () => {
    const w = await open();
    // Emptied after opening, so that the list request does not count and the later check sees only
    // what the tap causes.
    backend.state.log.length = 0;
    await w.findAll('[data-test="village-group"]')[1].trigger('click');
    expect(villageTexts(w)).toEqual(['北岸国际大厦']);
    expect(backend.state.log).toEqual([]);
    expect(runtime.routes()).toHaveLength(2);
  });

  it('a village of the other organisation: the organisation switches first, then the event, then back', async () => {
    const w = await open();
    const seenAtEvent: unknown[] = [];
    // Reads the state at the moment the event fires; checking after the choice could not tell
    // whether the switch came before or after it.
    const peek = () => seenAtEvent.push([getOrgId(), getStorageSync('OWNER_ID')]);
    platform.runtime.events.on('villageSelect', peek);
    await w.findAll('[data-test="village-group"]')[1].trigger('click');
    await w.find('[data-test="village-item"]').trigger('click');
    await settle(8);
    platform.runtime.events.off('villageSelect', peek);

    expect(selected).toHaveLength(1);
    expect(selected[0].index).toBe(1);
    expect(selected[0].village).toMatchObject({ id: 21, name: '北岸国际大厦', org_id: 7 });
    // Listeners already find organisation 7, with the owner of organisation 5 cleared; the token
    // survives the switch.
    expect(seenAtEvent).toEqual([['7', '']]);
    expect(getToken()).toBe('demo-user-token');
    expect(store.getters.currentVillage).toMatchObject({ id: 21 });
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 21 });
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('the current village chosen again goes through the same steps, with the query index', async () => {
    const w = await open('index=0&village_id=3');
    await w.find('[data-test="village-item"]').trigger('click');
    await settle(8);
    // No group was tapped, so the index 0 comes from the query.
    expect(selected.map((s) => [s.village.id, s.index])).toEqual([[3, 0]]);
    expect(getOrgId()).toBe('5');
    // The organisation stays the same, so the stored owner is kept, unlike in a switch to another
    // one.
    expect(getStorageSync('OWNER_ID')).toBe(301);
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('a second tap while the first choice is under way does not go back twice', async () => {
    const w = await open();
    const items = w.findAll('[data-test="village-item"]');
    await items[1].trigger('click');
    // The first tap is awaited only up to the next DOM update, not until the choice is finished,
    // so this one arrives in between. Village 4 from the first tap must win.
    await items[2].trigger('click');
    await settle(8);
    expect(selected.map((s) => s.village.id)).toEqual([4]);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  it('opened on its own (a reload of the switch), a choice goes on to the home of the chosen village', async () => {
    // With no page below, going back is impossible and the choice has to open the main page
    // itself.
    const w = await open('', []);
    await w.findAll('[data-test="village-item"]')[1].trigger('click');
    await settle(8);
    expect(store.getters.currentVillage).toMatchObject({ id: 4 });
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('leaving without a choice emits nothing and keeps the village', async () => {
    await open();
    // Leaves through the runtime, as a back gesture would, without touching a village.
    await runtime.navigateBack(1);
    await settle(8);
    expect(selected).toEqual([]);
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
  });
});
