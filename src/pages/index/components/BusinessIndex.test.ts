/*
 * Mounts the leasing home on a test platform and checks it from three sides: what it draws, the
 * requests in the backend's log and the calls recorded by the in-memory runtime. Tests go through
 * open(), which sets the page stack, mounts and lets pending work settle. Stored values and queued
 * answers therefore have to be in place before open() or before the action that triggers the
 * request. The backend, runtime and wrapper are shared variables, set afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage } from '@/platform/runtime/testing';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getStorageSync, setStorageSync } from '@/common/utils/storage';
import BusinessIndex from './BusinessIndex.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one module-wide object, so without the reset a test would start with the state
  // left by the one before.
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  // A home left mounted would go on hearing runtime events. Tests that unmount it for good clear
  // the wrapper themselves, so it is not unmounted twice.
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Matches service and path joined, as a whole and not by prefix. Entries keep the log's order, so
 * [0] is the first request and at(-1) the latest.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

async function open(route = '/pages/main/businessNoTab') {
  // The tab page stands alone on the stack; the other route lies on top of the main page and so
  // has a page to go back to.
  runtime.setStack(route === '/pages/main/business' ? [route] : ['/pages/main/index', route]);
  const page = createTestPage(route);
  wrapper = mount(BusinessIndex, { global: { provide: page.provide, plugins: [store] } });
  await settle(8);
  // Held locally because a second open() in the same test replaces the shared wrapper; the helpers
  // keep reading their own mount.
  const w = wrapper;
  return {
    w,
    // text() throws when the element is missing, so absence is checked with has().
    text: (test: string) => w.find(`[data-test="${test}"]`).text(),
    has: (test: string) => w.find(`[data-test="${test}"]`).exists(),
    bars: () => w.findAll('[data-test="home-bar"] span').map((s) => s.text()),
    rooms: () => w.findAll('[data-test="room-types"] [data-test="card-title"]').map((s) => s.text()),
    // Picks the tab by its exact label; a label that is not drawn makes the test fail here.
    tab: async (name: string) => {
      await w
        .findAll('[data-test="type-tab"]')
        .find((t) => t.text() === name)!
        .trigger('click');
      await settle(8);
    },
  };
}

describe('starting the leasing home', () => {
  it('first start: the city of the phone address is asked, stored and its home shown', async () => {
    const home = await open();
    expect(calls('/public/location/ip')).toHaveLength(1);
    // The city found by the address lookup must be the one passed on to the request for the
    // default city.
    expect(calls('/village/user/city/default')[0].query.city_id).toBe('330100');
    expect(getStorageSync('USER_BUSINESS_CITY')).toEqual({
      city: expect.objectContaining({ city_id: '330100' }),
    });
    expect(home.text('city-chip')).toBe('杭州市');
    expect(home.bars()).toEqual(['海量房源', '联合办公', '委托找房', '地图找房']);
    expect(home.rooms()).toHaveLength(4);
    expect(calls('/village/clue/home/page')[0].query.is_mobile).toBe('1');
  });

  it('a stored city is asked for without an address lookup', async () => {
    // Written before the mount, since the home decides at its start whether an address lookup is
    // needed.
    await setStorageSync('USER_BUSINESS_CITY', { city: { city_id: '330200', city_name: '宁波市' } });
    const home = await open();
    expect(calls('/public/location/ip')).toHaveLength(0);
    expect(calls('/village/user/city/default')[0].query.city_id).toBe('330200');
    expect(home.text('city-chip')).toBe('宁波市');
  });

  it('with no city at all the home stops on its empty state and stores nothing', async () => {
    // Both sources are emptied, the address lookup and the organisation's city list, so that
    // neither can supply a city.
    backend.state.nextAnswers.push({ path: '/public/location/ip', data: {} });
    backend.state.nextAnswers.push({ path: '/village/user/city/list', data: { list: [] } });
    const home = await open();
    expect(calls('/village/clue/mobile/home')).toHaveLength(0);
    expect(home.text('city-chip')).toBe('');
    expect(home.bars()).toEqual([]);
    expect(home.text('types-empty')).toContain('还没有房源发布哦~');
    expect(getStorageSync('USER_BUSINESS_CITY')).toBe('');
  });

  // open() also builds a different stack for each route, so a row covers the route together with
  // its place on the stack.
  it.each([
    ['/pages/main/businessNoTab', true],
    ['/pages/main/business', false],
  ])('on %s the back arrow shows: %s', async (route, back) => {
    const home = await open(route);
    expect(home.has('business-back')).toBe(back);
  });
});

describe('the city and the room types', () => {
  it('the chip opens the chooser with the current city only while the organisation has several', async () => {
    let home = await open();
    expect(home.has('city-arrow')).toBe(true);
    await home.w.find('[data-test="city-chip"]').trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/clue/chooseCity?city_id=330100']);
    // Unmounted by hand, because the next open() overwrites the wrapper and afterEach would then
    // reach only the second home.
    wrapper!.unmount();
    // Queued ahead of the second open(), as the request goes out while the home starts.
    backend.state.nextAnswers.push({
      path: '/village/user/city/default',
      data: { city: { city_id: '330100', city_name: '杭州市' }, more_city: false },
    });
    home = await open();
    expect(home.has('city-arrow')).toBe(false);
    // The runtime keeps its record across both mounts and already holds the first click, so the
    // count is compared with this one and not with zero.
    const before = runtime.callsOf('navigateTo').length;
    await home.w.find('[data-test="city-chip"]').trigger('click');
    expect(runtime.callsOf('navigateTo')).toHaveLength(before);
  });

  it('changeCity reloads the home for another city only, starting on the first type when it has fewer', async () => {
    const home = await open();
    // Leaves the first type on purpose: only then does the later check for 写字楼 prove that the
    // selection was moved back.
    await home.tab('厂房');
    expect(home.text('rooms-empty')).toBe('该房源类型下还没有房源发布哦~');
    // A function, so each check reads the log anew. The event for the current city must leave one
    // entry, the one for another city adds a second.
    const homes = () => calls('/village/clue/mobile/home').map((e) => e.query.city_id);
    platform.runtime.events.emit('changeCity', { city: { city_id: '330100', city_name: '杭州市' } });
    await settle(8);
    expect(homes()).toEqual(['330100']);
    platform.runtime.events.emit('changeCity', { city: { city_id: '330200', city_name: '宁波市' } });
    await settle(8);
    expect(homes()).toEqual(['330100', '330200']);
    expect(home.text('city-chip')).toBe('宁波市');
    expect(home.w.find('[data-test="type-tab"].is-active').text()).toBe('写字楼');
    expect(calls('/village/clue/mobile/homeRoomList').at(-1)?.query).toMatchObject({
      city_id: '330200',
      room_type: 'office',
    });
  });

  it('rooms of a type no longer selected are dropped; the selected tab asks nothing again', async () => {
    const home = await open();
    const office = home.rooms();
    const ROOMS = '/village/clue/mobile/homeRoomList';
    // Holding the answer makes the order certain: 商铺 is asked for, 写字楼 is chosen again, and only
    // then do the 商铺 rooms arrive.
    backend.hold(ROOMS);
    backend.state.nextAnswers.push({
      path: ROOMS,
      data: { list: [{ id: 1, name: '迟到的商铺', arrKey: 'x' }] },
    });
    await home.tab('商铺');
    // Waits until the request has reached the backend, so that the tab changes while its answer is
    // truly outstanding.
    await backend.held(ROOMS);
    await home.tab('写字楼');
    await settle(8);
    backend.release(ROOMS);
    await settle(8);
    // The late room must not show up; the list still equals the one taken before the first tab
    // change.
    expect(home.rooms()).toEqual(office);
    const asked = calls('/village/clue/mobile/homeRoomList').length;
    await home.tab('写字楼');
    expect(calls('/village/clue/mobile/homeRoomList')).toHaveLength(asked);
  });

  it('stops hearing changeCity when it goes', async () => {
    await open();
    wrapper!.unmount();
    wrapper = undefined;
    platform.runtime.events.emit('changeCity', { city: { city_id: '330200' } });
    await settle(8);
    // The single request is the one made by open() itself.
    expect(calls('/village/clue/mobile/home')).toHaveLength(1);
  });
});

describe('the controls', () => {
  it('search box, more buttons and shortcuts open their pages', async () => {
    const home = await open();
    await home.w.find('[data-test="home-search"]').trigger('click');
    await home.w.find('[data-test="hot-more"]').trigger('click');
    await home.w.find('[data-test="rooms-more"]').trigger('click');
    // Index 1 is 联合办公, as the test backend's home has co-working switched on. The room list opens
    // with type=office because the first type is still selected.
    await home.w.findAll('[data-test="home-bar"]')[1].trigger('click');
    expect(runtime.callsOf('navigateTo').map((a) => a[0])).toEqual([
      '/pages/clue/villageList?from=search&title=%E6%90%9C%E7%B4%A2',
      '/pages/clue/villageList?title=%E7%83%AD%E9%97%A8%E5%A4%A7%E5%8E%A6',
      '/pages/clue/roomList?type=office',
      '/pages/clue/villageList?title=%E8%81%94%E5%90%88%E5%8A%9E%E5%85%AC',
    ]);
  });
});
