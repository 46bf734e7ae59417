/*
 * Mounts the project list, the room list and the type and city choosers against an in-memory
 * runtime and a test backend, then checks what they request, show and announce. Platform, store
 * and backend are renewed before each test; `open` puts the page on the stack, mounts it, opens it
 * and lets pending work settle. Results are read from the backend's request log, the runtime's
 * record of navigation and the DOM. The pages talk through app-wide events, so a test either emits
 * such an event itself or listens for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getStorageSync, setStorageSync } from '@/common/utils/storage';
import VillageList from './villageList.vue';
import RoomList from './roomList.vue';
import ChooseType from './chooseType.vue';
import ChooseCity from './chooseCity.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
/**
 * A test may open more than one page, so the wrappers are collected here and unmounted together.
 */
const mounted: VueWrapper[] = [];

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so no wrapper is unmounted again
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
});

/**
 * The log keeps service and path apart; joined they read, for example, "/village" +
 * "/clue/mobile/villageList".
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
/**
 * Has to be awaited before `open`: without this entry the project list sends no list request, as
 * the test without a city shows.
 */
const withCity = () =>
  setStorageSync('USER_BUSINESS_CITY', { city: { city_id: '330100', city_name: '杭州市' } });

/**
 * `url` goes on top of `stack`, so by default there is a page below to go back to; an empty
 * `stack` makes the opened page the only one.
 */
async function open(component: Component, url: string, stack: string[] = ['/pages/main/index']) {
  runtime.setStack([...stack, url]);
  const page: TestPage = createTestPage(url);
  // Attached to the document because a detached element cannot take focus, and the first test
  // compares with `document.activeElement`.
  const w = mount(component, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  mounted.push(w);
  page.open();
  await settle(8);
  return { w, page };
}

describe('the project list', () => {
  it('takes its title, focus and project type from the query; the type goes with every page', async () => {
    await withCity();
    const { w } = await open(
      VillageList,
      '/pages/clue/villageList?title=%E8%81%94%E5%90%88%E5%8A%9E%E5%85%AC&from=search&type=office',
    );
    expect(runtime.navigationBar()?.title).toBe('联合办公');
    expect(document.activeElement).toBe(w.find('[data-test="keyword-input"]').element);
    const el = w.find('[data-test="scroll-list"]').element as HTMLElement;
    // a drawn area whose rows are 200px each: the first page fills it
    Object.defineProperty(el, 'scrollHeight', {
      // A getter, so the height grows with the rows a further page adds instead of staying at the
      // first page's height.
      get: () => w.findAll('[data-test="scroll-list-row"]').length * 200,
    });
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    // With 600 in view, the visible part now ends at 1400 + 600 = 2000, the end of ten rows of
    // 200.
    el.scrollTop = 1400;
    await w.find('[data-test="scroll-list"]').trigger('scroll');
    await settle(8);
    expect(
      calls('/village/clue/mobile/villageList').map((e) => [e.query.page, e.query.village_type]),
    ).toEqual([
      ['1', 'office'],
      ['2', 'office'],
    ]);
    // Two pages of rows were loaded, yet the organisation info is asked only once.
    expect(calls('/village/clue/mobile/orgInfo')).toHaveLength(1);
  });

  it('without a stored city asks nothing and shows its no-data view', async () => {
    const { w } = await open(VillageList, '/pages/clue/villageList');
    expect(calls('/village/clue/mobile/villageList')).toEqual([]);
    expect(w.find('[data-test="list-empty"]').exists()).toBe(true);
    expect(w.find('[data-test="scroll-list-footer"]').exists()).toBe(false);
  });
});

describe('the room list', () => {
  // The columns are a label, the `type` in the url, the `house_type` of the first request and the
  // title. An unknown type such as 'boat' sends no `house_type`, while the title is the same as
  // with no type.
  it.each([
    ['no type', '', 'office', '写字楼'],
    ['the second type', 'shop', 'shop', '商铺'],
    ['a type not offered', 'boat', undefined, '写字楼'],
  ])('opened with %s', async (_name, type, houseType, title) => {
    await withCity();
    await open(RoomList, '/pages/clue/roomList' + (type ? `?type=${type}` : ''));
    const [first] = calls('/village/clue/mobile/roomList');
    expect(first.query.house_type).toBe(houseType);
    expect(runtime.navigationBar()?.title).toBe(title);
  });

  it('follows changeRoomType with page 1 of the new type under the same filters; a type without value is ignored', async () => {
    await withCity();
    const { w } = await open(RoomList, '/pages/clue/roomList');
    // Set after the first request has gone out, so `min_area` is undefined in the first logged row
    // and '100' in the second.
    (w.vm as unknown as { filterParams: Record<string, unknown> }).filterParams = { min_area: '100' };
    // The type with an empty value comes first; if it were acted upon, the log below would hold a
    // third request.
    platform.runtime.events.emit('changeRoomType', { roomType: { name: '无', value: '' } });
    platform.runtime.events.emit('changeRoomType', { roomType: { name: '商铺', value: 'shop' } });
    await settle(8);
    expect(
      calls('/village/clue/mobile/roomList').map((e) => [e.query.house_type, e.query.page, e.query.min_area]),
    ).toEqual([
      ['office', '1', undefined],
      ['shop', '1', '100'],
    ]);
    expect(runtime.navigationBar()?.title).toBe('商铺');
    await w.find('[data-test="room-type-picker"]').trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/clue/chooseType?typeName=%E5%95%86%E9%93%BA',
    ]);
  });

  it('stops hearing changeRoomType when it is unloaded', async () => {
    await withCity();
    const { page } = await open(RoomList, '/pages/clue/roomList');
    // Only the page is unloaded, the component stays mounted: the listener has to go with the page
    // and not wait for the unmount. The one request left in the log is that of the opening.
    page.unload();
    platform.runtime.events.emit('changeRoomType', { roomType: { name: '商铺', value: 'shop' } });
    await settle(8);
    expect(calls('/village/clue/mobile/roomList')).toHaveLength(1);
  });

  it('an answer of an earlier page-1 request is dropped', async () => {
    await withCity();
    const ROOMS = '/village/clue/mobile/roomList';
    // Both page-1 requests are kept waiting, first the one from opening and then the one for
    // shops. The newer is released first, so the older answer arrives last.
    backend.hold(ROOMS);
    const { w } = await open(RoomList, '/pages/clue/roomList');
    await backend.held(ROOMS);
    platform.runtime.events.emit('changeRoomType', { roomType: { name: '商铺', value: 'shop' } });
    await backend.held(ROOMS, 2);
    backend.release(ROOMS, 'last');
    await settle(8);
    // Queued only after the newer request has been answered, so that the older one receives it;
    // its name would give it away in the list.
    backend.state.nextAnswers.push({ path: ROOMS, data: { list: [{ id: 1, name: '旧的' }], total_page: 1 } });
    backend.release(ROOMS);
    await settle(8);
    const names = w.findAll('[data-test="card-title"]').map((t) => t.text());
    // Without this check an empty list would pass the next one.
    expect(names.length).toBeGreaterThan(0);
    expect(names.some((n) => n.startsWith('旧的'))).toBe(false);
  });
});

describe('the choosers', () => {
  it('the type chooser marks the current type, tells the list and goes back; alone it opens the list', async () => {
    const heard: unknown[] = [];
    platform.runtime.events.on('changeRoomType', (p) => heard.push(p));
    const { w } = await open(ChooseType, '/pages/clue/chooseType?typeName=%E5%86%99%E5%AD%97%E6%A5%BC');
    expect(w.find('.is-current').text()).toBe('写字楼');
    await w.findAll('[data-test="grid-tag"]')[1].trigger('click');
    expect(heard).toEqual([{ roomType: { name: '商铺', value: 'shop' } }]);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);

    // The empty stack leaves nothing to go back to, so the chooser opens the room list instead.
    const alone = await open(ChooseType, '/pages/clue/chooseType', []);
    await alone.w.findAll('[data-test="grid-tag"]')[0].trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/clue/roomList']);
  });

  it('the city chooser stores the city, tells the home and goes back, also for the current city', async () => {
    const heard: unknown[] = [];
    platform.runtime.events.on('changeCity', (p) => heard.push(p));
    const { w } = await open(ChooseCity, '/pages/clue/chooseCity?city_id=330100');
    expect(calls('/village/user/city/list')[0].query.org_id).toBe('5');
    expect(w.find('.is-current').text()).toBe('杭州市');
    // The first tag is the city already marked as current, so this click covers choosing the same
    // city again.
    await w.findAll('[data-test="grid-tag"]')[0].trigger('click');
    await settle(8);
    expect(getStorageSync('USER_BUSINESS_CITY')).toEqual({
      city: expect.objectContaining({ city_id: '330100' }),
    });
    expect(heard).toEqual([{ city: expect.objectContaining({ city_name: '杭州市' }) }]);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });
});
