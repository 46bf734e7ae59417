/*
 * Mounts the MapView widget on real Leaflet and checks it from three sides: the events it emits,
 * the context it hands out with `ready`, and the test hooks it registers while mounted. `mountMap`
 * installs the test platform, mounts the widget and keeps the wrapper, which is unmounted after
 * each test so that its hooks do not linger into the next one. Moves made through the hooks or
 * props are read back as centre, zoom and region, which depend on the faked size of the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import L from 'leaflet';
import { installTestPlatform } from '@/test/platform';
import { createSimulatedDevice } from '../device';
import type { MapContext, MapMarker, MapRegionChange } from '../types';
import MapView from './MapView.vue';
import { mapTestHooks } from './mapHooks';

// The test DOM lays nothing out: the map's box is given a phone's size so the view has a region,
// and the library is told that the browser moves layers in 3D as a phone's does (it takes whole
// zoom steps only without).
beforeEach(() => {
  // This is a plain assignment, so restoreAllMocks leaves it in place; the two size getters below
  // are spies and are set anew for each test.
  (L.Browser as { any3d: boolean }).any3d = true;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so an answer from the simulated
 * device has time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let wrapper: VueWrapper | undefined;
// The optional call covers tests that unmount the map themselves and clear `wrapper`, so no map is
// unmounted twice.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

/**
 * The label's anchor of -35 is half its size of 70, which centres it on the marker's point.
 */
const bubble = (id: number, lat: number, lng: number, text: string): MapMarker => ({
  id,
  latitude: lat,
  longitude: lng,
  iconPath: '/point.png',
  width: 30,
  height: 40,
  label: { content: text, width: 70, height: 70, anchorX: -35, anchorY: -35, bgColor: '#2681f3' },
});

const callout = (id: number, lat: number, lng: number, text: string): MapMarker => ({
  id,
  latitude: lat,
  longitude: lng,
  iconPath: '/point.png',
  width: 1,
  height: 1,
  callout: { content: text, bgColor: '#2681f3', color: '#ffffff', display: 'ALWAYS' },
});

/**
 * The platform is installed before mounting, so the widget finds it from its first step. `context`
 * is null if `ready` was not emitted during the mount, while `hook` is a function that looks up
 * the latest registered map at each call.
 */
function mountMap(props: Record<string, unknown> = {}) {
  installTestPlatform();
  const w = mount(MapView, {
    attachTo: document.body,
    props: { latitude: 31.81, longitude: 117.21, scale: 9, ...props },
  });
  wrapper = w;
  const context = (w.emitted('ready')?.[0]?.[0] ?? null) as MapContext | null;
  return { w, context, hook: () => mapTestHooks.last()! };
}

describe('markers, labels and callouts', () => {
  it('draws each marker with its label or callout as text and reports which part was tapped', async () => {
    const { w } = mountMap({
      markers: [
        bubble(0, 31.8, 117.2, '<b>蜀山区</b> 12套'),
        callout(42, 31.82, 117.23, '金融港 3套'),
        { id: 7, latitude: 0, longitude: 0, iconPath: '/p.png' },
      ],
    });
    const labels = w.findAll('[data-test="map-label"]');
    expect(labels.map((l) => l.text())).toEqual(['<b>蜀山区</b> 12套']);
    expect(w.find('[data-test="map-label"] b').exists()).toBe(false);
    // centred on the point: the label's corner lies half its size up and left of it
    const style = (labels[0].element as HTMLElement).style;
    // The offsets count from the icon's corner. The point is at the middle of the icon's bottom
    // edge, (15, 40) in a 30 by 40 icon, so the label starts at 15 - 35 = -20 and 40 - 35 = 5.
    expect([style.left, style.top, style.width]).toEqual(['-20px', '5px', '70px']);
    expect(w.find('[data-test="map-callout"]').text()).toBe('金融港 3套');
    // a marker without a position is left out
    expect(w.findAll('[data-test="map-marker"]').map((m) => m.attributes('data-marker-id'))).toEqual([
      '0',
      '42',
    ]);

    await labels[0].trigger('click');
    await w.find('[data-test="map-callout"]').trigger('click');
    await w.find('[data-marker-id="0"] img').trigger('click');
    // Exactly one event per tap: a tap on the label or the callout does not also count as a tap on
    // the marker.
    expect(w.emitted('labeltap')).toEqual([[{ markerId: 0 }]]);
    expect(w.emitted('callouttap')).toEqual([[{ markerId: 42 }]]);
    expect(w.emitted('markertap')).toEqual([[{ markerId: 0 }]]);
  });

  it('reads a finger that goes down on a label and up on the map as one tap of the label', async () => {
    const { w } = mountMap({ markers: [bubble(0, 31.8, 117.2, '蜀山区 12套')] });
    // `bubbles` lets listeners further up the tree hear these events, as they would a real
    // finger's.
    const at = { clientX: 100, clientY: 200, bubbles: true };
    w.find('[data-test="map-label"]').element.dispatchEvent(new PointerEvent('pointerdown', at));
    w.find('[data-test="map-view"]').element.dispatchEvent(new PointerEvent('pointerup', at));
    // the click the browser sends after it lands on the map itself: neither a second tap nor a map tap
    await w.find('[data-test="map-label"]').trigger('click');
    // The tap was already reported on pointerup, so both clicks that follow it have to be
    // swallowed.
    await w.find('[data-test="map-view"]').trigger('click');
    expect(w.emitted('labeltap')).toEqual([[{ markerId: 0 }]]);
    expect(w.emitted('tap')).toBeUndefined();
    // a drag that started on the label is no tap
    w.find('[data-test="map-label"]').element.dispatchEvent(new PointerEvent('pointerdown', at));
    // The finger lifts 60px to the right of where it went down, too far for a tap.
    w.find('[data-test="map-view"]').element.dispatchEvent(
      new PointerEvent('pointerup', { ...at, clientX: 160 }),
    );
    expect(w.emitted('labeltap')).toHaveLength(1);
    // the markers redrawn under the finger: the marker of the same id takes the tap
    w.find('[data-test="map-label"]').element.dispatchEvent(new PointerEvent('pointerdown', at));
    // New props arrive between pointerdown and pointerup, so the tap must be matched by marker id
    // and not by the element first touched.
    await w.setProps({ markers: [bubble(0, 31.8, 117.2, '蜀山区 13套')] });
    w.find('[data-test="map-view"]').element.dispatchEvent(new PointerEvent('pointerup', at));
    expect(w.emitted('labeltap')).toHaveLength(2);
  });

  it('replaces the markers on every new list instead of adding to them', async () => {
    const { w, hook } = mountMap();
    for (let i = 0; i < 30; i++) {
      await w.setProps({
        markers: [bubble(0, 31.8, 117.2 + i / 100, `区 ${i}套`), callout(9, 31.81, 117.2, 'x')],
      });
    }
    // Thirty lists of two markers each would leave sixty on the map if the old ones were not taken
    // away.
    expect(w.findAll('[data-test="map-marker"]')).toHaveLength(2);
    expect(
      hook()
        .markers()
        .map((m) => m.label ?? m.callout),
    ).toEqual(['区 29套', 'x']);
  });
});

describe('the view', () => {
  it('tells the beginning and the end of a move, with the centre, the zoom and the box at the end', async () => {
    const { w, hook } = mountMap();
    hook().setView({ latitude: 31.9, longitude: 117.3, scale: 12.5 });
    const notices = (w.emitted('regionchange') ?? []).map((e) => e[0] as MapRegionChange);
    // Both notices are read without waiting: the move has begun and ended by the time setView
    // returns.
    expect(notices.map((n) => n.type)).toEqual(['begin', 'end']);
    const end = notices[1].detail;
    expect(end.scale).toBe(12.5);
    expect(end.centerLocation?.latitude).toBeCloseTo(31.9, 5);
    expect(end.centerLocation?.longitude).toBeCloseTo(117.3, 5);
    expect(end.region!.northeast.latitude).toBeGreaterThan(31.9);
    expect(end.region!.northeast.longitude).toBeGreaterThan(117.3);
    expect(end.region!.southwest.latitude).toBeLessThan(31.9);
  });

  it.each([
    [11.5, 11.5],
    [12.5, 12.5],
    [12.3, 12.5],
    [25, 20],
  ])('takes the zoom %s as %s', async (asked, taken) => {
    const { w, hook } = mountMap();
    await w.setProps({ scale: asked });
    // Zooms snap to half steps and stop at 20: 12.3 is nearer to 12.5 than to 12, and 25 is cut to
    // 20.
    expect(hook().scale()).toBe(taken);
  });

  it('changes only the zoom when only the scale changes, keeping where the map was dragged', async () => {
    const { w, hook } = mountMap();
    hook().setView({ latitude: 31.5, longitude: 117.5 });
    await w.setProps({ scale: 16 });
    expect(hook().scale()).toBe(16);
    // The centre is still the dragged one, not the latitude 31.81 in the props. Two decimals allow
    // a drift of under 0.005 degrees from the zooming.
    expect(hook().center().latitude).toBeCloseTo(31.5, 2);
    await w.setProps({ latitude: 31.7, longitude: 117.1 });
    expect(hook().center().longitude).toBeCloseTo(117.1, 5);
  });

  it('answers its context: centre, zoom, box, and a move that keeps the zoom', async () => {
    const { context, hook } = mountMap({ scale: 10 });
    // The move is awaited before the centre is read; the scale stays at the 10 given on mounting.
    await context!.moveToLocation({ latitude: 30.2, longitude: 120.1 });
    expect((await context!.getCenterLocation()).latitude).toBeCloseTo(30.2, 5);
    expect(await context!.getScale()).toEqual({ scale: 10 });
    const region = await context!.getRegion();
    expect(region).toEqual(hook().region());
    expect(region.northeast.longitude).toBeGreaterThan(region.southwest.longitude);
  });

  it('keeps the given points in view', async () => {
    const { w, hook } = mountMap({ scale: 17 });
    const points = [
      { latitude: 31.8, longitude: 117.2 },
      { latitude: 31.83, longitude: 117.25 },
    ];
    // At zoom 17 a box 375px wide spans about 0.004 degrees of longitude, and the points lie 0.05
    // apart, so the map has to zoom out to hold both.
    await w.setProps({ includePoints: points });
    const { northeast, southwest } = hook().region();
    for (const p of points) {
      expect(p.latitude).toBeLessThanOrEqual(northeast.latitude);
      expect(p.latitude).toBeGreaterThanOrEqual(southwest.latitude);
      expect(p.longitude).toBeLessThanOrEqual(northeast.longitude);
      expect(p.longitude).toBeGreaterThanOrEqual(southwest.longitude);
    }
    expect(hook().scale()).toBeLessThan(17);
  });

  it.each([
    [
      'a position',
      { latitude: 31.85, longitude: 117.26, accuracy: 30 },
      { latitude: 31.85, longitude: 117.26 },
    ],
    ['a refusal', { refuse: true as const }, null],
  ])('draws the user position dot after %s', async (_name, answer, dot) => {
    const device = createSimulatedDevice();
    // The answer is set, and the device installed, before mounting, because the widget asks for
    // the position on its own once `showLocation` is on.
    device.setPosition(answer);
    installTestPlatform({ device });
    wrapper = mount(MapView, { attachTo: document.body, props: { showLocation: true } });
    await flush();
    // The dot carries only the coordinates, without the accuracy; after a refusal there is no dot
    // and the hook gives null.
    expect(mapTestHooks.last()!.self()).toEqual(dot);
    wrapper.unmount();
    wrapper = undefined;
    // Unmounting takes the map's hooks off the list; an entry left behind would let `last()`
    // return a map that is gone.
    expect(mapTestHooks.list()).toHaveLength(0);
  });
});
