/*
 * Mounts the search bar against a test backend and checks what it emits and draws for filter
 * choices, keywords, regions, the hotline and map mode. Before each test the store is reset, the
 * backend installed and the timeouts faked, so the delay before a filter set goes out passes only
 * when a test moves the clock. mountBar returns helpers bound to the mounted bar: they tap by
 * visible text, let the answers and redraws settle, and read the emitted events back in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { installTestBackend, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setStorageSync } from '@/common/utils/storage';
import { commonState } from '@/common/utils/state';
import HeaderSearch from './index.vue';

let backend: TestBackend;
/**
 * Held outside the tests so that afterEach can unmount the bar even when an expectation failed. A
 * test that unmounts the bar itself sets this back to undefined.
 */
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // Only the two timeout functions are faked. Promises still run by themselves, so settle works
  // while the 200 ms wait stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetStore();
  backend = await installTestBackend();
  // The hotline cases overwrite this before they mount the bar.
  commonState.orgId = '5';
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that a pending wait is cancelled on the
  // same fake clock that started it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * One tap can start a request, whose answer changes state, which then redraws; a single flush may
 * stop halfway through such a chain, hence five. The fake clock does not move here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises();
}

async function mountBar(props: Record<string, unknown> = {}, withCity = true) {
  // The city is stored before the mount, because loading the districts gives up when no city id is
  // stored. Passing false for withCity exercises that case.
  if (withCity)
    await setStorageSync('USER_BUSINESS_CITY', { city: { city_id: '330100', city_name: '杭州市' } });
  // The bar is attached to the document because an element outside it cannot take the focus, which
  // the search entry test checks.
  wrapper = mount(HeaderSearch, { props, global: { plugins: [store] }, attachTo: document.body });
  await settle();
  const w = wrapper;
  const tab = (type: string) => w.find(`[data-test="filter-tab"][data-type="${type}"]`);
  // Matches the whole text, so "不限" cannot hit a longer label. A missing label throws with its
  // name instead of letting the test go on without the tap.
  const tap = async (selector: string, label: string) => {
    const el = w.findAll(selector).find((e) => e.text() === label);
    if (!el) throw new Error(`no ${selector} "${label}"`);
    await el.trigger('click');
    await settle();
  };
  // Expects the tab's panel to be closed at the start, since a tap on an open tab closes it.
  // Choosing an option closes the panel, so calls can follow one another.
  const option = async (type: string, label: string) => {
    await tab(type).trigger('click');
    await tap('[data-test="filter-option"]', label);
  };
  // An event that was never sent reads as an empty list, so tests can compare it directly.
  const emitted = (name: string) => w.emitted(name) ?? [];
  const filters = () => emitted('onFiltersChange').map((args) => args[0]);
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await settle();
  };
  return { w, tab, tap, option, emitted, filters, wait };
}

describe('the filter panels', () => {
  it('a burst of choices within 200 ms gives one filter set', async () => {
    const bar = await mountBar();
    await bar.option('area', '100~200㎡');
    // The area choice alone would be sent at 200 ms. The price choice at 150 ms restarts the wait,
    // so nothing is out at 349 ms and one set holding both choices goes out at 350 ms.
    await bar.wait(150);
    await bar.option('price', '60~90元');
    await bar.wait(199);
    expect(bar.filters()).toEqual([]);
    await bar.wait(1);
    expect(bar.filters()).toEqual([
      { min_area: '100', max_area: '200', min_unit_price: '60', max_unit_price: '90' },
    ]);
  });

  // An open bound is an empty string and its key is dropped: "1000㎡以上" sets min_area to 1000 and
  // leaves no max_area. Choosing "不限" afterwards empties both keys, and the tab goes back to its
  // own word.
  it.each([
    ['area', ['1000㎡以上'], { min_area: '1000' }, '1000㎡以上'],
    ['area', ['1000㎡以上', '不限'], {}, '面积'],
    ['price', ['30元以下'], { max_unit_price: '30' }, '30元以下'],
    ['decoration', ['毛坯'], { decoration: 'none' }, '毛坯'],
    ['decoration', ['毛坯', '不限'], {}, '装修'],
  ])('%s: choosing %j gives %j and the tab reads %s', async (type, labels, set, tabText) => {
    const bar = await mountBar();
    for (const label of labels) {
      await bar.option(type, label);
      // Waiting out the full delay after each label gives each choice its own emission, so the
      // last one belongs to the last label.
      await bar.wait(200);
    }
    expect(bar.filters().at(-1)).toEqual(set);
    expect(bar.tab(type).text()).toBe(tabText);
    expect(bar.w.find('[data-test="filter-panel"]').exists()).toBe(false);
  });

  it('tapping a tab opens, closes and switches panels, telling the page each time', async () => {
    const bar = await mountBar();
    await bar.tab('area').trigger('click');
    await bar.tab('area').trigger('click');
    await bar.tab('area').trigger('click');
    await bar.tab('price').trigger('click');
    // The fourth tap moves from area to price. A panel is open before and after it, so the page
    // hears true a second time in a row.
    expect(bar.emitted('onDropChange')).toEqual([[true], [false], [true], [true]]);
    expect(bar.w.find('[data-test="filter-panel"]').attributes('data-type')).toBe('price');
    // the backdrop closes without an event; taps inside the panel do not
    await bar.w.find('[data-test="filter-panel"]').trigger('click');
    expect(bar.w.find('[data-test="filter-panel"]').exists()).toBe(true);
    await bar.w.find('[data-test="filter-backdrop"]').trigger('click');
    expect(bar.w.find('[data-test="filter-panel"]').exists()).toBe(false);
    expect(bar.emitted('onDropChange')).toHaveLength(4);
  });
});

describe('the keyword box', () => {
  it('typing alone sends nothing; confirming sends the text; the clear icon removes it', async () => {
    const bar = await mountBar();
    await bar.w.find('[data-test="keyword-input"]').setValue('澄湖');
    // Longer than the 200 ms delay, so a set triggered by typing would have arrived by now.
    await bar.wait(300);
    expect(bar.filters()).toEqual([]);
    await bar.w.find('[data-test="keyword-form"]').trigger('submit');
    await bar.wait(200);
    await bar.w.find('[data-test="keyword-clear"]').trigger('click');
    await bar.wait(200);
    // Clearing writes an empty village_name, which is removed from the set, so the second emission
    // is an empty object.
    expect(bar.filters()).toEqual([{ village_name: '澄湖' }, {}]);
    expect(bar.w.find('[data-test="keyword-clear"]').exists()).toBe(false);
  });

  it('confirming an empty box sends a set without village_name', async () => {
    const bar = await mountBar();
    await bar.w.find('[data-test="keyword-form"]').trigger('submit');
    await bar.wait(200);
    // The set is empty before and after, yet it is still sent: a confirmation is not compared with
    // the previous set.
    expect(bar.filters()).toEqual([{}]);
  });

  it('takes the focus at once when opened from a search entry', async () => {
    const bar = await mountBar({ fromSearch: true });
    expect(document.activeElement).toBe(bar.w.find('[data-test="keyword-input"]').element);
  });
});

describe('the region panel', () => {
  it('a district loads its streets only; the street column "不限" and a street choose the region', async () => {
    const bar = await mountBar();
    await bar.tab('region').trigger('click');
    expect(bar.w.findAll('[data-test="district"]').map((d) => d.text())).toEqual([
      '不限',
      '西湖',
      '滨江',
      '余杭',
    ]);
    await bar.tap('[data-test="district"]', '西湖');
    // Marking a district is only half a choice. The wait goes past the delay to show that no
    // filter set follows until a street row is tapped.
    await bar.wait(300);
    expect(bar.filters()).toEqual([]);
    expect(bar.w.findAll('[data-test="street"]').map((d) => d.text())).toEqual(['不限', '文新', '蒋村']);
    await bar.tap('[data-test="street"]', '不限');
    // The second argument true says that the whole district was chosen. For a single street, as
    // with 蒋村 below, the event carries the row alone.
    expect(bar.emitted('onAreaSelect')).toEqual([[expect.objectContaining({ short_name: '西湖' }), true]]);
    expect(bar.emitted('onAreaSelect')[0][0]).toMatchObject({ lat: 30.26, lng: 120.13 });
    await bar.wait(200);
    expect(bar.filters()).toEqual([{ district_id: 330106 }]);
    expect(bar.tab('region').text()).toBe('西湖');

    await bar.tab('region').trigger('click');
    // 西湖 is still marked and its streets are still listed, so a street can be tapped without
    // choosing the district again.
    await bar.tap('[data-test="street"]', '蒋村');
    expect(bar.emitted('onAreaSelect')[1]).toEqual([expect.objectContaining({ short_name: '蒋村' })]);
    await bar.wait(200);
    expect(bar.filters().at(-1)).toEqual({ district_id: 330106, street_id: 330106002 });

    await bar.tab('region').trigger('click');
    await bar.tap('[data-test="district"]', '不限');
    await bar.wait(200);
    // The district row "不限" removes both the district and the street key set by the earlier
    // choice.
    expect(bar.filters().at(-1)).toEqual({});
    expect(bar.tab('region').text()).toBe('区域');
  });

  it('the streets of a district no longer marked are dropped', async () => {
    const bar = await mountBar();
    await bar.tab('region').trigger('click');
    const STREETS = '/public/district/street_list';
    // Holding the answers keeps both street requests open at once, so the test can decide which is
    // answered first.
    backend.hold(STREETS);
    const first = bar.w.findAll('[data-test="district"]').find((d) => d.text() === '西湖')!;
    await first.trigger('click');
    await backend.held(STREETS);
    await bar.tap('[data-test="district"]', '滨江');
    await backend.held(STREETS, 2);
    vi.useRealTimers();
    // The newer request, for 滨江, is answered first; the older one for 西湖 then comes late.
    backend.release(STREETS, 'last');
    await settle();
    // The late answer carries an empty list. Were it applied, the column would shrink to "不限"
    // alone, so the check below would notice.
    backend.state.nextAnswers.push({ path: STREETS, data: { list: [] } });
    backend.release(STREETS);
    await settle();
    expect(bar.w.findAll('[data-test="street"]').map((d) => d.text())).toEqual(['不限', '西兴', '长河']);
  });

  it('without a stored city the columns stay empty and nothing is asked', async () => {
    const bar = await mountBar({}, false);
    await bar.tab('region').trigger('click');
    // Even the "不限" row is absent, since it is added only together with an answered district list.
    expect(bar.w.findAll('[data-test="district"]')).toHaveLength(0);
    expect(backend.state.log.filter((e) => e.path === '/district/district_list')).toEqual([]);
  });
});

describe('the room-type picker, the hotline and the map mode', () => {
  // With a single type there is nothing to pick: no triangle is drawn and a tap sends no event.
  it.each([
    [[{ name: '写字楼', value: 'office' }], false, 0],
    [
      [
        { name: '写字楼', value: 'office' },
        { name: '商铺', value: 'shop' },
      ],
      true,
      1,
    ],
  ])('with types %j: triangle %s, taps emitted %i', async (typeList, triangle, taps) => {
    const bar = await mountBar({ typeList, currentRoomType: typeList[0] });
    expect(bar.w.find('[data-test="room-type-picker"]').text()).toBe('写字楼');
    expect(bar.w.find('[data-test="room-type-triangle"]').exists()).toBe(triangle);
    await bar.w.find('[data-test="room-type-picker"]').trigger('click');
    expect(bar.emitted('chooseRoomType')).toHaveLength(taps);
  });

  it.each([
    ['5', ['057188886666'], 0],
    ['7', [], 1],
  ])('org %s: the hotline dials %j or explains itself', async (org, dialled, dialogs) => {
    commonState.orgId = org;
    const bar = await mountBar({ showKefu: true });
    await bar.w.find('[data-test="hotline"]').trigger('click');
    await settle();
    // Dialling and explaining exclude each other: org 5 gives one call and no dialog, org 7 no
    // call and one dialog.
    expect((platform.device as SimulatedDevice).calls).toEqual(dialled);
    const modals = (platform.ui as RecordingUi).modals;
    expect(modals).toHaveLength(dialogs);
    if (dialogs)
      expect(modals[0]).toMatchObject({ title: '提示', content: '机构暂未绑定招商人员，无法拨打热线电话' });
  });

  it('map mode: the tap area asks for the place search, its clear icon only clears', async () => {
    const bar = await mountBar({ isMapFind: true, searchChooseItem: { id: 9, title: '西湖文化广场' } });
    expect(bar.w.find('[data-test="keyword-input"]').exists()).toBe(false);
    expect(bar.w.find('[data-test="map-search"]').text()).toBe('西湖文化广场');
    await bar.w.find('[data-test="map-search-clear"]').trigger('click');
    // Clearing must not also count as a tap on the search area, so one removal goes with zero
    // search requests.
    expect([bar.emitted('removeChooseItem').length, bar.emitted('onMapSearch').length]).toEqual([1, 0]);
    await bar.w.find('[data-test="map-search"]').trigger('click');
    expect(bar.emitted('onMapSearch')).toHaveLength(1);
    // No chosen place is passed as an empty object, which must bring back the prompt text and hide
    // the clear icon.
    await bar.w.setProps({ searchChooseItem: {} });
    expect(bar.w.find('[data-test="map-search"]').text()).toBe('请输入大厦名称或地点');
    expect(bar.w.find('[data-test="map-search-clear"]').exists()).toBe(false);
  });

  it('a pending emission ends with the bar', async () => {
    const bar = await mountBar();
    await bar.option('area', '100㎡以下');
    wrapper!.unmount();
    // Keeps afterEach from unmounting the same bar twice.
    wrapper = undefined;
    // Runs well past the 200 ms delay, so an emission that outlived the bar would show up.
    vi.advanceTimersByTime(500);
    expect(bar.filters()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
