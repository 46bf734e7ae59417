/*
 * Runs the room picker against a test backend, first mounted alone as a component and then inside
 * its page. Each test gets a fresh platform, store and backend, and a listener on
 * `getBuildingInfo` gathers the picker's answers in `heard`. Tests tap floors and rooms by their
 * visible text, then compare the gathered answers, the requests logged by the backend and the
 * recorded `navigateBack` calls. The two groups differ in what follows a choice: the component
 * stays in place, while the page goes back once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import SelectRoom from './index.vue';
import SelectRoomPage from '@/pages/common/selectRoom.vue';
import type { BuildingInfo } from './types';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;
let heard: BuildingInfo[];
/**
 * Kept as one constant because `off` must be given the same function that `on` received.
 */
const hear = (info: unknown) => heard.push(info as BuildingInfo);

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  heard = [];
  platform.runtime.events.on('getBuildingInfo', hear);
});

afterEach(() => {
  platform.runtime.events.off('getBuildingInfo', hear);
  wrapper?.unmount();
  wrapper = undefined;
});

async function placeComponent(props: Record<string, unknown>) {
  const page = createTestPage('/pages/orderRepair/add');
  wrapper = mount(SelectRoom, { props, global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

async function openPage(query: string) {
  const url = '/pages/common/selectRoom?' + query;
  // The stack holds a page below the picker, so going back has somewhere to lead.
  runtime.setStack(['/pages/community/buildingBindApply', url]);
  const page = createTestPage(url);
  wrapper = mount(SelectRoomPage, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text());
/**
 * Settling after the click lets the requests it starts be answered and drawn before the test goes
 * on, unless the backend is holding them.
 */
const tap = async (w: VueWrapper, test: string, text: string) => {
  const found = w.findAll(`[data-test="${test}"]`).find((e) => e.text() === text);
  if (!found) throw new Error(`no ${test} "${text}"`);
  await found.trigger('click');
  await settle();
};
/**
 * Logged paths lack the '/village' prefix, while `hold`, `release` and `nextAnswers` are given the
 * path with it.
 */
const roomAsks = () => backend.state.log.filter((e) => e.path === '/user/room/list');

describe('the picker as a component', () => {
  it('asks the floors and rooms of its building, and answers each room tap while it stays', async () => {
    const w = await placeComponent({ buildingId: '31' });
    expect(texts(w, 'layer')).toEqual(['1层', '2层', '3层', '12层']);
    await tap(w, 'layer', '1层');
    expect(roomAsks()[0].query).toMatchObject({ build_id: '31', layer_id: '311' });
    expect(texts(w, 'room')).toEqual(['101', '102', '103']);
    await tap(w, 'room', '102');
    await tap(w, 'room', '103');
    // Two taps give two answers in tap order, each with the floor they belong to.
    expect(heard.map((i) => [i.currentLayer.layer_name, i.currentRoom.room_name])).toEqual([
      ['1层', '102'],
      ['1层', '103'],
    ]);
    expect(runtime.callsOf('navigateBack')).toEqual([]);
  });

  // Both room requests are held and then answered in reverse order. If the picker took whichever
  // answer came last, floor 1's room would replace those of floor 2.
  it('shows only the rooms of the floor tapped last when an earlier floor answers late', async () => {
    const w = await placeComponent({ buildingId: '31' });
    const ROOMS = '/village/user/room/list';
    backend.hold(ROOMS);
    // Clicked without settling; the next line waits until this request has reached the backend,
    // which makes it the older of the two.
    await w.findAll('[data-test="layer"]')[0].trigger('click');
    await backend.held(ROOMS);
    await tap(w, 'layer', '2层');
    await backend.held(ROOMS, 2);
    // Answers the newer request, floor 2, while the one for floor 1 stays held.
    backend.release(ROOMS, 'last');
    await settle();
    // Gives the late answer a room of floor 1, so that a wrong redraw would show 101 in place of
    // 201 and 202.
    backend.state.nextAnswers.push({
      path: ROOMS,
      data: { list: [{ id: 3101, build_id: 31, room_name: '101' }] },
    });
    backend.release(ROOMS);
    await settle();
    expect(texts(w, 'room')).toEqual(['201', '202']);
  });

  it('a floor without rooms says so', async () => {
    const w = await placeComponent({ buildingId: '31' });
    await tap(w, 'layer', '3层');
    expect(texts(w, 'no-rooms')).toEqual(['该楼层下暂无房间~']);
  });

  it('a building without floors says so in the village words', async () => {
    // The message takes its word for a building from this dictionary, so the expected text says
    // 楼栋.
    store.commit('SET_USER_DICT', { 楼宇: '楼栋' });
    const w = await placeComponent({ buildingId: '99' });
    expect(texts(w, 'no-layers')).toEqual(['您绑定的楼栋下暂无楼层与房间~']);
  });
});

describe('the picker page', () => {
  it('goes back one page after a room was chosen', async () => {
    const w = await openPage('build_id=32');
    await tap(w, 'layer', '1层');
    await tap(w, 'room', '101');
    expect(heard).toHaveLength(1);
    expect(heard[0].currentRoom).toMatchObject({ id: 3211, build_id: 32 });
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  // The public area is an entry with id 0 and no rooms to load: one tap sends the answer with an
  // empty room, makes no room request and goes back.
  it('puts the public area first for a repair, which answers with an empty room and goes back at once', async () => {
    const w = await openPage('build_id=31&type=orderRepair');
    expect(texts(w, 'layer')[0]).toBe('公共区域报修');
    await tap(w, 'layer', '公共区域报修');
    expect(heard).toEqual([{ currentLayer: { id: 0, layer_name: '公共区域报修' }, currentRoom: {} }]);
    expect(roomAsks()).toEqual([]);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  // Building 99 has no floors, as in the component test above, so the public area is the only
  // entry left.
  it('a repair in a building without floors still offers the public area', async () => {
    const w = await openPage('build_id=99&type=orderRepair');
    expect(texts(w, 'layer')).toEqual(['公共区域报修']);
  });
});
