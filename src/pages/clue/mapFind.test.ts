/*
 * Drives the map search page with a Leaflet map, a simulated device and a test backend. The setup
 * gives the DOM a size and the device a position; `open` stores a city if wanted, mounts the page
 * and waits for its map. Tests then move the map through `map()` or call the page through
 * `exposed()`, and read the outcome from both and from the logged count requests. Moves and typing
 * take effect after a delay, so results are polled with `eventually`, and `settleAfter(500)` lets
 * the opening finish before a test takes its starting point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import L from 'leaflet';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { createSimulatedDevice, type SimulatedDevice } from '@/platform/device';
import type { RecordingUi } from '@/platform/ui';
import { mapTestHooks } from '@/platform/widgets/mapHooks';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setStorageSync } from '@/common/utils/storage';
import { settle, settleAfter } from '@/test/settle';
import MapFind from './mapFind.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;
let wrapper: VueWrapper | undefined;
let page: TestPage | undefined;

const HANGZHOU = { latitude: 30.27, longitude: 120.15, accuracy: 30 };

beforeEach(async () => {
  // the test DOM lays nothing out: the map gets a phone's size and moves in half zoom steps
  (L.Browser as { any3d: boolean }).any3d = true;
  // Spied on the prototype, so every element reports 375 by 560 until `restoreAllMocks` takes the
  // spies back.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(560);
  device = createSimulatedDevice();
  // Set before the page is mounted, because the page moves to the phone's position as it opens.
  device.setPosition(HANGZHOU);
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
    device,
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  page?.unload();
  wrapper?.unmount();
  wrapper = undefined;
  page = undefined;
  vi.restoreAllMocks();
});

/**
 * The members of the page instance that the tests touch. `markerList` holds the answered rows and
 * `markers` what is drawn from them; an area marker's id is its row index, so a tap with
 * `markerId` 0 concerns `markerList[0]`. `old.scale` takes the new zoom only once a move has
 * settled.
 */
type Exposed = {
  old: { scale: number };
  scale: number;
  markerList: { district_id?: number; street_id?: number; id?: number }[];
  markers: { id: string | number }[];
  filterParams: Record<string, string>;
  searchChooseItem: { id?: string };
  backButtonActive: boolean;
  onRegionchange(e: { type: string; detail: Record<string, unknown> }): void;
  labelTap(e: { markerId: number }): void;
  backLocation(): void;
  onSerachInput(text: string): void;
  getMarkerList(z?: number): void;
};

/**
 * Retries every 50 ms for up to 4 s and passes as soon as `check` stops throwing, so a test need
 * not know the exact delay of a move.
 */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 50 });
const exposed = () => wrapper!.vm as unknown as Exposed;
/**
 * `\w+` covers the district, street and village levels, so the last entry tells which level was
 * asked last.
 */
const counts = () => backend.state.log.filter((e) => /\/clue\/mobile\/\w+\/roomCount$/.test(e.path));
/**
 * The assertion `!` holds only after `open`, which waits until a map has been registered.
 */
const map = () => mapTestHooks.last()!;

/**
 * With `city` false no business city is stored; otherwise it is written before the mount, so the
 * page finds it on opening.
 */
async function open(city = true) {
  if (city) await setStorageSync('USER_BUSINESS_CITY', { city: { city_id: '330100', city_name: '杭州市' } });
  const url = '/pages/clue/mapFind';
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(MapFind, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await vi.waitFor(() => expect(mapTestHooks.last()).toBeDefined());
  await settle(8);
}

describe('the map search', () => {
  it('moves to the phone and asks districts of the visible box; a settled move asks again at its zoom', async () => {
    await open();
    await vi.waitFor(() => expect(counts().length).toBeGreaterThan(0));
    expect(map().center()).toEqual({ latitude: 30.27, longitude: 120.15 });
    const first = counts()[0];
    expect(first.path).toBe('/clue/mobile/district/roomCount');
    // Comparing the key lists checks their order too; keys after the fifth are left open.
    expect(Object.keys(first.query).slice(0, 5)).toEqual([
      'city_id',
      'center_lat',
      'center_lng',
      'boundary_lat',
      'boundary_lng',
    ]);
    await eventually(() => expect(exposed().markers.length).toBe(3));

    // 12.5 is the last zoom that still asks streets. The next move keeps the centre and changes
    // only the zoom to 13, which asks projects.
    map().setView({ latitude: 30.27, longitude: 119.93, scale: 12.5 });
    await eventually(() => expect(exposed().old.scale).toBe(12.5));
    await eventually(() => expect(counts().at(-1)!.path).toBe('/clue/mobile/street/roomCount'));
    map().setView({ latitude: 30.27, longitude: 119.93, scale: 13 });
    await eventually(() => expect(counts().at(-1)!.path).toBe('/clue/mobile/village/roomCount'));
  });

  it('drops a count answer that is no longer the latest', async () => {
    await open();
    await settleAfter(500);
    const before = counts().length;
    const DISTRICTS = '/clue/mobile/district/roomCount';
    backend.hold(DISTRICTS);
    // Zoom 9 asks districts, which are held; zoom 12 asks streets, which are not, so the later
    // request is answered first.
    exposed().getMarkerList(9);
    await backend.held(DISTRICTS);
    exposed().getMarkerList(12);
    await eventually(() => expect(exposed().markerList.every((r) => r.street_id !== undefined)).toBe(true));
    // An empty answer, because taking it would visibly wipe the street bubbles.
    backend.state.nextAnswers.push({ path: DISTRICTS, data: { list: [] } });
    backend.release(DISTRICTS);
    await settle();
    // Sorted, so the check does not depend on the order in which the two requests were logged.
    expect(
      counts()
        .slice(before)
        .map((e) => e.path)
        .sort(),
    ).toEqual(['/clue/mobile/district/roomCount', '/clue/mobile/street/roomCount']);
    // the late empty district answer does not replace the street bubbles of the later ask
    expect(exposed().markerList.every((r) => r.street_id !== undefined)).toBe(true);
    // `every` also holds for an empty list; this check makes sure that bubbles are really there.
    expect(exposed().markers.length).toBeGreaterThan(0);
  });

  it('keeps a pending settle when the place search is typed into', async () => {
    await open();
    await settleAfter(500);
    const before = counts().length;
    // The event is handed to the page directly. Zoom 11.5 lies just above the district limit of
    // 11, so the request it causes differs from those made on opening.
    exposed().onRegionchange({
      type: 'end',
      detail: { centerLocation: { latitude: 30.27, longitude: 120.15 }, scale: 11.5 },
    });
    // Typed without waiting, while the move is still pending: the delay of the search must not
    // cancel that of the map.
    exposed().onSerachInput('文新');
    await eventually(() => expect(exposed().old.scale).toBe(11.5));
    await eventually(() =>
      expect(
        counts()
          .slice(before)
          .some((e) => e.path === '/clue/mobile/street/roomCount'),
      ).toBe(true),
    );
  });

  it('without a business city still goes to the phone but asks no counts', async () => {
    await backend.state.reset('leasing-no-ip-city');
    // Neither storage nor the city list offers a city here, so no count request can be formed.
    backend.state.nextAnswers.push({ path: '/user/city/list', data: { list: [] } });
    await open(false);
    await settleAfter(500);
    expect(map().center()).toEqual({ latitude: 30.27, longitude: 120.15 });
    expect(counts()).toEqual([]);
  });

  it('says so when the filters leave no room in view', async () => {
    await open();
    await settleAfter(500);
    // The bar also sends a district, but the map keeps just the area limits: the district must
    // reach neither `filterParams` nor the query.
    wrapper!.findComponent({ name: 'HeaderSearch' }).vm.$emit('onFiltersChange', {
      district_id: 330106,
      min_area: '5000',
      max_area: '9000',
    });
    await settle(8);
    expect(exposed().filterParams).toEqual({ min_area: '5000', max_area: '9000' });
    expect(counts().at(-1)!.query).not.toHaveProperty('district_id');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '屏幕范围内无房源', icon: 'none', duration: 2000 });
    expect(exposed().markers).toEqual([]);
  });

  it('zooms a district tap to 12, a street tap to 16, and leaves project rows alone', async () => {
    await open();
    await settleAfter(500);
    // The first tap leads to zoom 12, within the street range, so the rows become streets; the
    // second leads to 16, above 12.5, so they become projects. Each wait for new rows is needed,
    // since the next tap uses whatever row 0 is by then.
    exposed().labelTap({ markerId: 0 });
    await eventually(() => expect(map().scale()).toBe(12));
    await eventually(() => expect(exposed().markerList[0]?.street_id).toBeDefined());
    exposed().labelTap({ markerId: 0 });
    await eventually(() => expect(map().scale()).toBe(16));
    await eventually(() => expect(exposed().markerList[0]?.street_id).toBeUndefined());
    const centre = map().center();
    exposed().labelTap({ markerId: 0 });
    await settle();
    expect(map().center()).toEqual(centre);
  });

  it('takes the back-to-location button to the phone at 16, then back out to 9', async () => {
    await open();
    await settleAfter(500);
    // Moved away first, so that the return to the phone can be seen.
    map().setView({ latitude: 30.1, longitude: 120.0 });
    await settleAfter(500);
    exposed().backLocation();
    await eventually(() => expect(map().scale()).toBe(16));
    // Four digits allow a difference of less than 0.00005 degrees.
    expect(map().center().latitude).toBeCloseTo(30.27, 4);
    expect(map().center().longitude).toBeCloseTo(120.15, 4);
    expect([map().scale(), exposed().backButtonActive]).toEqual([16, true]);
    await settleAfter(500);
    exposed().backLocation();
    await eventually(() => expect([map().scale(), exposed().backButtonActive]).toEqual([9, false]));
  });

  it('finds a place after the typing pauses; a place without a position is not taken; the clear mark forgets it', async () => {
    await open();
    await settleAfter(500);
    await wrapper!.find('[data-test="map-search"]').trigger('click');
    await settle();
    const input = wrapper!.find('[data-test="place-input"]');
    // The two inputs follow each other without a pause, so only the second text may be sent.
    await input.setValue('文');
    await input.setValue('文新');
    await settleAfter(500);
    // Half a second after the last input nothing has been asked yet, so the typing pause is longer
    // than that.
    expect(backend.state.log.filter((e) => e.path === '/map/get/place')).toHaveLength(0);
    await eventually(() => expect(wrapper!.findAll('[data-test="place-row"]')).toHaveLength(3));
    const asked = backend.state.log.filter((e) => e.path === '/map/get/place');
    expect(asked.map((e) => e.query.keywords)).toEqual(['文新']);
    const rows = wrapper!.findAll('[data-test="place-row"]');
    expect(rows.map((r) => r.find('.place-search__title').text())).toEqual([
      '文新公园',
      '文新地铁站',
      '文新规划中地块',
    ]);
    // The third row has no position: the search stays open. The first row has one, so it closes
    // the search and zooms to 16.
    await rows[2].trigger('click');
    expect(wrapper!.find('[data-test="place-search"]').exists()).toBe(true);
    await rows[0].trigger('click');
    await settle();
    expect(wrapper!.find('[data-test="place-search"]').exists()).toBe(false);
    await eventually(() => expect(map().scale()).toBe(16));
    // -1 is the id of the chosen place's marker, which tells it apart from the count markers.
    expect(
      map()
        .markers()
        .some((m) => m.id === -1),
    ).toBe(true);
    await wrapper!.find('[data-test="map-search-clear"]').trigger('click');
    await settle();
    expect(
      map()
        .markers()
        .some((m) => m.id === -1),
    ).toBe(false);
  });
});
