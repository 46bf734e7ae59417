/*
 * Checks the page that shows places around a project, first mounted and then through
 * `aroundMarkers` alone. `open` installs a new platform, store and backend, puts a stub in place
 * of the map widget and mounts the page with the given query. The mounted tests follow a tab
 * choice from its request to markers, toasts and navigation, while the last group feeds single
 * places to the rule. `vm` and `callouts` read the wrapper that `open` sets, so they work only
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform, installPlatform, type MapMarker } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import MapAround from './mapAround.vue';
import { aroundMarkers } from './aroundRules';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

// the map itself is the widget's own business; here only what the page hands it
const FakeMap = defineComponent({
  name: 'FakeMap',
  props: { markers: { type: Array, default: () => [] }, includePoints: { type: Array, default: () => [] } },
  setup: () => () => h('div', { 'data-test': 'fake-map' }),
});

async function open(query: string, before?: (b: TestBackend) => void) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // Comes after `installTestPlatform`, so that the spread keeps the other widgets of that
  // platform, and before the mount, so that the page finds the stub.
  installPlatform({ widgets: { ...platform.widgets, MapView: FakeMap } });
  resetStore();
  backend = await installTestBackend();
  before?.(backend);
  const url = '/pages/clue/mapAround' + (query ? '?' + query : '');
  runtime.setStack(['/pages/clue/village?id=3', url]);
  const page = createTestPage(url);
  wrapper = mount(MapAround, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

type Vm = { markers: MapMarker[]; points: unknown[]; tabSelect(i: number): void };
const vm = () => wrapper!.vm as unknown as Vm;
/**
 * Markers without a callout text, such as the project's own, drop out, which leaves the labels of
 * the places.
 */
const callouts = () =>
  vm()
    .markers.map((m) => m.callout?.content)
    .filter(Boolean);

describe('the walk circle', () => {
  it('shows the stations within reach of the first tab, all kept in view', async () => {
    await open('lat=31.2&lng=121.5');
    const asked = backend.state.log.filter((e) => e.path === '/map/lbs/place');
    expect(asked[0].query).toMatchObject({ lat: '31.2', lng: '121.5', category: '地铁站' });
    expect(vm().markers[0]).toMatchObject({ id: 'village_location', latitude: 31.2, longitude: 121.5 });
    expect(callouts()).toEqual(['澄湖路站[地铁站]', '科技园站[地铁站]']);
    // Three points are the project and its two stations.
    expect(vm().points).toHaveLength(3);
    expect(wrapper!.findComponent(FakeMap).props('includePoints')).toHaveLength(3);
    expect(ui.toasts).toHaveLength(0);
  });

  it('a tab without places nearby shows its toast and keeps only the project', async () => {
    await open('lat=31.2&lng=121.5');
    vm().tabSelect(3);
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '附近暂无银行信息！' });
    // The stations of the first tab have to go as well, although the new tab brings nothing to
    // replace them.
    expect(vm().markers.map((m) => m.id)).toEqual(['village_location']);
  });

  it('restaurants are labelled with the category sent; an answer of a tab left is dropped', async () => {
    await open('lat=31.2&lng=121.5');
    const PLACES = '/village/map/lbs/place';
    // Held only after `open`, so the first tab's request is already answered. Tab 1 is then left
    // waiting while tab 2 is asked and answered.
    backend.hold(PLACES);
    vm().tabSelect(1);
    await backend.held(PLACES);
    vm().tabSelect(2);
    await backend.held(PLACES, 2);
    backend.release(PLACES, 'last');
    await settle();
    // The late place lies at 100 m, well within reach, so distance cannot be what keeps it out;
    // only the change of tab can.
    backend.state.nextAnswers.push({
      path: PLACES,
      data: { list: [{ id: 'late', title: '迟到站', location: { lat: 31.21, lng: 121.5 }, _distance: 100 }] },
    });
    backend.release(PLACES);
    await settle();
    expect(callouts()).toEqual(['湖畔餐厅[美食]', '园区食堂[美食]']);
  });

  // The second column serves the test name only. An empty `lat` counts as missing, not as latitude
  // 0.
  it.each([
    ['lat=31.2', 'without lng'],
    ['lng=121.5&lat=', 'with an empty lat'],
  ])('opened %s (%s): the notice, then back on confirmation', async (query) => {
    await open(query);
    expect(ui.modals.at(-1)?.content).toBe('未获取到项目地址信息！');
    expect(backend.state.log.filter((e) => e.path === '/map/lbs/place')).toHaveLength(0);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });
});

describe('the places within reach', () => {
  const icons = { target: 't.svg', point: 'p.svg' };
  const at = { latitude: 31, longitude: 121 };
  // The coordinates are the same for every place, so the result depends on `_distance` alone. The
  // cast lets the table pass text and undefined.
  const place = (id: string, distance: unknown) => ({
    id,
    title: id,
    location: { lat: 31.01, lng: 121.01 },
    _distance: distance as number,
  });
  // The limit of 2000 is inclusive and numeric text counts as a number. A distance of 0 is shown,
  // but undefined and '' are not, although `Number('')` would give 0.
  it.each([
    [2000, true],
    ['2000', true],
    [2001, false],
    [0, true],
    [undefined, false],
    ['', false],
  ])('a place at %j m is shown: %j', (distance, shown) => {
    const { markers, points } = aroundMarkers(at, [place('a', distance)], '美食', icons);
    // The project's marker is there in either case, so a length of 2 means that the place was
    // added and 1 that it was left out.
    expect(markers.length === 2).toBe(shown);
    expect(points.length === 2).toBe(shown);
  });

  it('the callout reads the title, "[", the category and "]", with the marker look', () => {
    const { markers } = aroundMarkers(at, [place('湖畔餐厅', 10)], '美食', icons);
    expect(markers[1]).toMatchObject({
      iconPath: 'p.svg',
      width: 30,
      height: 30,
      callout: {
        content: '湖畔餐厅[美食]',
        fontSize: 12,
        borderRadius: 20,
        color: '#000000',
        display: 'ALWAYS',
      },
    });
    expect(markers[0]).toMatchObject({ id: 'village_location', iconPath: 't.svg', width: 30, height: 30 });
  });
});
