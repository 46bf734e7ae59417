/*
 * Mounts the two area sheets over a faked request layer and drives them through taps and prop
 * changes, reading back the rows on show and the `close` events. The fake `get` answers each
 * district path from seeded lists and logs its calls in the shared `server` object, through which
 * a test can make a path fail or hold its answers. `place` mounts a sheet and returns helpers that
 * flush promises after each tap, so the next list has landed before anything is read. `server` is
 * reset before each test, so a test must set its failures and held answers itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ChooseArea from './index.vue';
import ChooseAddress from './chooseAddress.vue';
import type { AreaAddress, AreaItem, DefaultArea } from './types';

// The district lists answered from the stand-in's fixture; a test may hold answers back or let
// a path fail (the request layer then calls no success callback).
const server = vi.hoisted(() => ({
  calls: [] as { url: string; params: Record<string, unknown> }[],
  failing: new Set<string>(),
  held: null as null | { url: string; release: (() => void)[] },
}));

// Vitest lifts this call above the imports, so the factory can reach `server` only because that
// was made with vi.hoisted. The seed is imported inside the factory for the same reason.
vi.mock('@/common/utils/request', async () => {
  const { seedArea: seed } = await import('../../../../mock-server/seed/area');
  const data = seed();
  const lists: Record<string, (p: Record<string, unknown>) => unknown[]> = {
    '/district/province_list': () => data.provinces,
    '/district/city_list': (p) => data.cities[Number(p.province_id)] ?? [],
    '/district/district_list': (p) => data.districts[Number(p.city_id)] ?? [],
    '/district/street_list': (p) => data.streets[Number(p.district_id)] ?? [],
  };
  return {
    // The url alone picks the list; the server argument is ignored. The promise resolves whether
    // or not `ok` ran, and useAreaChooser relies on that: a resolve with no answer before it is
    // what it records as a missing list.
    get(_server: string, url: string, params: Record<string, unknown>, ok?: (d: unknown) => void) {
      server.calls.push({ url, params });
      return new Promise<void>((resolve) => {
        const answer = () => {
          // `failing` is read when the answer is delivered, not when the list is asked for. The
          // JSON round trip gives each call its own rows, so nothing a component does to them
          // reaches the seed.
          if (!server.failing.has(url)) ok?.({ list: JSON.parse(JSON.stringify(lists[url](params))) });
          resolve();
        };
        // Held answers wait in `release` until the test runs them. The others go through a
        // microtask, so `ok` does not run inside the call itself.
        if (server.held && server.held.url === url) server.held.release.push(answer);
        else queueMicrotask(answer);
      });
    },
  };
});

beforeEach(() => {
  server.calls = [];
  server.failing.clear();
  server.held = null;
});

type Sheet = typeof ChooseArea | typeof ChooseAddress;

async function place(component: Sheet, props: { visible?: boolean; defaultArea?: DefaultArea } = {}) {
  const wrapper = mount(component, { props: { visible: true, ...props } });
  await flushPromises();
  // Queried afresh on each call, because the rows are replaced whenever a list loads.
  const rows = () => wrapper.findAll('[data-test="row"]');
  return {
    wrapper,
    rows: () => rows().map((r) => r.text()),
    title: () => wrapper.find('[data-test="title"]').text(),
    // Levels that are not drawn are filtered out, so a path with only a province reads as one
    // entry instead of throwing on a missing element.
    pathRows: () =>
      [0, 1, 2]
        .map((l) => wrapper.find(`[data-test="path-${l}"]`))
        .filter((r) => r.exists())
        .map((r) => r.text()),
    // The label must equal the whole row text. A missing row fails with the rows on show, which
    // tells a wrong label from a list that never loaded.
    async tap(label: string) {
      const row = rows().find((r) => r.text() === label);
      if (!row) throw new Error(`no row ${label}; on show: ${rows().map((r) => r.text())}`);
      await row.trigger('click');
      await flushPromises();
    },
    async back(level: number) {
      await wrapper.find(`[data-test="path-${level}"]`).trigger('click');
      await flushPromises();
    },
    // First argument of each close event: [] means the sheet never closed, and [undefined] that it
    // closed without an answer.
    closes: () => (wrapper.emitted('close') ?? []).map((a) => a[0]),
  };
}

const names = (rows: unknown) => (rows as AreaItem[]).map((r) => r.name);

describe('ChooseArea', () => {
  // Taps go by the short labels on show while the answer carries the full names: 广东 is tapped and
  // 广东省 handed back.
  it('walks province, city, district, street and answers the four rows', async () => {
    const s = await place(ChooseArea);
    expect(s.title()).toBe('选择省份/地区');
    expect(s.rows()).toEqual(['浙江', '广东', '北京', '台湾']);
    await s.tap('广东');
    expect(s.title()).toBe('选择城市');
    await s.tap('广州');
    expect(s.title()).toBe('选择区/县');
    await s.tap('天河');
    expect(s.title()).toBe('选择街道/镇');
    expect(s.pathRows()).toEqual(['广东', '广州', '天河']);
    // Three chosen levels are not yet an answer, because 天河 has streets and the path waits for one
    // of them.
    expect(s.closes()).toEqual([]);
    await s.tap('石牌');
    expect(s.closes()).toHaveLength(1);
    expect(names(s.closes()[0])).toEqual(['广东省', '广州市', '天河区', '石牌街道']);
    expect((s.closes()[0] as AreaItem[]).map((r) => r.levelIndex)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['a province without cities', ['台湾'], ['台湾省']],
    ['a district without streets', ['广东', '广州', '越秀'], ['广东省', '广州市', '越秀区']],
  ])('%s ends the path at once', async (_n, taps, path) => {
    // Choosing a row loads the level below it, and an empty answer there ends the path with the
    // rows chosen so far. For 越秀 that gives three rows, for 台湾 one.
    const s = await place(ChooseArea);
    for (const t of taps) await s.tap(t);
    expect(s.closes()).toHaveLength(1);
    expect(names(s.closes()[0])).toEqual(path);
  });

  it('the close icon answers nothing; shown again it keeps the path and the list', async () => {
    const s = await place(ChooseArea);
    await s.tap('广东');
    await s.wrapper.find('[data-test="close"]').trigger('click');
    expect(s.closes()).toEqual([undefined]);
    // Hiding does not unmount the sheet, and showing it asks for a list only when one is missing,
    // so both path and rows survive.
    await s.wrapper.setProps({ visible: false });
    await s.wrapper.setProps({ visible: true });
    expect(s.pathRows()).toEqual(['广东']);
    expect(s.rows()).toEqual(['广州', '深圳']);
  });

  it.each([
    ['the provinces', [], '/district/province_list', ['浙江', '广东', '北京', '台湾']],
    ['the cities', ['广东'], '/district/city_list', ['广州', '深圳']],
  ])('%s that failed are asked again when the sheet is opened again', async (_l, taps, url, rows) => {
    // The provinces are requested while mounting, so their failure has to be in place before
    // `place`. The cities are requested by the tap, so for them the failure is added after
    // mounting; otherwise the table would need two set-ups.
    if (!taps.length) server.failing.add(url);
    const s = await place(ChooseArea);
    server.failing.add(url);
    for (const t of taps) await s.tap(t);
    expect(s.rows()).toEqual([]);
    server.failing.clear();
    // The watcher acts on a change of `visible` to true, so the sheet has to be hidden first. It
    // then repeats the recorded request with its level and parent code.
    await s.wrapper.setProps({ visible: false });
    await s.wrapper.setProps({ visible: true });
    await flushPromises();
    expect(s.rows()).toEqual(rows);
  });

  it('a tap outside the sheet does nothing', async () => {
    const s = await place(ChooseArea);
    await s.wrapper.find('.van-overlay').trigger('click');
    expect(s.closes()).toEqual([]);
  });

  it('going back shows that level but keeps the path until a new choice, which clears below', async () => {
    const s = await place(ChooseArea);
    await s.tap('广东');
    await s.tap('广州');
    await s.tap('天河');
    await s.back(0);
    expect(s.title()).toBe('选择省份/地区');
    expect(s.rows()).toEqual(['浙江', '广东', '北京', '台湾']);
    expect(s.pathRows()).toEqual(['广东', '广州', '天河']);
    // Going back only reloads the list; the path is cut in `choose`, which clears every level
    // below the tapped row. Even the same province tapped again therefore drops 广州 and 天河.
    await s.tap('广东');
    expect(s.pathRows()).toEqual(['广东']);
    expect(s.rows()).toEqual(['广州', '深圳']);
  });

  it('going back to the city level lists the chosen province’s cities', async () => {
    const s = await place(ChooseArea);
    await s.tap('广东');
    await s.tap('深圳');
    await s.back(1);
    expect(s.title()).toBe('选择城市');
    // Going back to level 1 takes the parent code from the province still held in the path, here
    // 440000.
    expect(server.calls.at(-1)).toEqual({ url: '/district/city_list', params: { province_id: 440000 } });
    expect(s.rows()).toEqual(['广州', '深圳']);
  });

  it('a failed list leaves the list empty under the level asked for', async () => {
    const s = await place(ChooseArea);
    server.failing.add('/district/city_list');
    await s.tap('广东');
    expect(s.title()).toBe('选择城市');
    expect(s.rows()).toEqual([]);
    // A failed load gives null, not an empty list. An answered empty list would have ended the
    // path and closed the sheet with 广东 alone.
    expect(s.closes()).toEqual([]);
    await s.back(0);
    expect(s.rows()).toEqual(['浙江', '广东', '北京', '台湾']);
  });

  it('drops an older answer that arrives after a newer choice', async () => {
    const s = await place(ChooseArea);
    server.held = { url: '/district/city_list', release: [] };
    await s.tap('广东');
    await s.back(0);
    // Mounting took ticket 1, the tap 2 and going back 3. The held city answer belongs to ticket
    // 2, so it is dropped although it arrives last.
    server.held.release.forEach((r) => r());
    await flushPromises();
    expect(s.title()).toBe('选择省份/地区');
    expect(s.rows()).toEqual(['浙江', '广东', '北京', '台湾']);
  });
});

describe('ChooseArea pre-selection', () => {
  // Text and number codes are mixed. They are compared as strings, so '440000' finds a row whose
  // area_code is the number 440000.
  const STORED: DefaultArea = {
    province_id: '440000',
    city_id: 440100,
    district_id: '440106',
    street_id: 440106002,
  };

  it('walks to four stored codes and answers the path while hidden; shown, the street is highlighted', async () => {
    const s = await place(ChooseArea, { visible: false });
    // The walk starts when `defaultArea` changes, not when the sheet mounts, and it does not look
    // at `visible`.
    await s.wrapper.setProps({ defaultArea: { ...STORED } });
    await flushPromises();
    expect(s.closes()).toHaveLength(1);
    expect(names(s.closes()[0])).toEqual(['广东省', '广州市', '天河区', '石牌街道']);
    await s.wrapper.setProps({ visible: true });
    expect(s.pathRows()).toEqual(['广东', '广州', '天河']);
    expect(s.title()).toBe('选择街道/镇');
    expect(s.wrapper.find('.area-sheet__row--checked').text()).toBe('石牌');
  });

  it.each([
    ['a street that is not there', { ...STORED, street_id: 999 }, '选择区/县', ['天河', '越秀']],
    ['a city that is not there', { ...STORED, city_id: 1 }, '选择城市', ['广州', '深圳']],
    ['no city code', { province_id: 440000, city_id: '' }, '选择城市', ['广州', '深圳']],
    ['a province that is not there', { province_id: 1 }, '选择省份/地区', ['浙江', '广东', '北京', '台湾']],
  ])('%s: nothing is answered and that level is on show', async (_n, area, title, rows) => {
    // The walk stops at the first code that is empty or not found, leaving the last shown list in
    // place. For street 999 the streets are loaded but not put on show, so the districts stay with
    // their title.
    const s = await place(ChooseArea);
    await s.wrapper.setProps({ defaultArea: area });
    await flushPromises();
    expect(s.closes()).toEqual([]);
    expect(s.title()).toBe(title);
    expect(s.rows()).toEqual(rows);
  });

  it('a stored area present at creation and never changed walks nowhere', async () => {
    const s = await place(ChooseArea, { defaultArea: { ...STORED } });
    // The one request is the province list loaded at creation; the watcher on `defaultArea` does
    // not run for its initial value.
    expect(server.calls.map((c) => c.url)).toEqual(['/district/province_list']);
    expect(s.closes()).toEqual([]);
  });

  it('an empty province code walks nowhere', async () => {
    const s = await place(ChooseArea);
    await s.wrapper.setProps({ defaultArea: { province_id: '', city_id: 440100 } });
    await flushPromises();
    // That one call is the province list from mounting. Without a province code the walk never
    // starts, even though a city code is given.
    expect(server.calls).toHaveLength(1);
  });
});

describe('chooseAddress', () => {
  // Base for the expected records of paths that end early; a case overrides just the levels it
  // reaches, so a leftover code or name below them fails toEqual.
  const EMPTY: AreaAddress = {
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    districtId: '',
    districtName: '',
    streetId: '',
    streetName: '',
  };

  it.each([
    [
      'four levels',
      ['广东', '广州', '天河', '五山'],
      {
        provinceId: 440000,
        provinceName: '广东省',
        cityId: 440100,
        cityName: '广州市',
        districtId: 440106,
        districtName: '天河区',
        streetId: 440106001,
        streetName: '五山街道',
      },
    ],
    [
      'a district without streets',
      ['广东', '广州', '越秀'],
      {
        ...EMPTY,
        provinceId: 440000,
        provinceName: '广东省',
        cityId: 440100,
        cityName: '广州市',
        districtId: 440104,
        districtName: '越秀区',
      },
    ],
    ['a province without cities', ['台湾'], { ...EMPTY, provinceId: 710000, provinceName: '台湾省' }],
  ])('%s', async (_n, taps, address) => {
    const s = await place(ChooseAddress);
    for (const t of taps) await s.tap(t);
    expect(s.closes()).toEqual([address]);
  });

  it('a new province after going back leaves no names of the old path', async () => {
    const s = await place(ChooseAddress);
    for (const t of ['广东', '广州', '天河']) await s.tap(t);
    // 广州 and 天河 are still in the path at this point. The tap on 台湾 clears them before its empty
    // city list ends the path.
    await s.back(0);
    await s.tap('台湾');
    expect(s.closes()).toEqual([{ ...EMPTY, provinceId: 710000, provinceName: '台湾省' }]);
  });

  it('the pre-selection answers the whole record', async () => {
    const s = await place(ChooseAddress);
    await s.wrapper.setProps({
      defaultArea: { province_id: 110000, city_id: 110100, district_id: 110105, street_id: 110105001 },
    });
    await flushPromises();
    // Four levels are walked but only one record comes out, because the path is handed over once,
    // when the stored street is found.
    expect(s.closes()).toEqual([
      {
        provinceId: 110000,
        provinceName: '北京市',
        cityId: 110100,
        cityName: '北京市',
        districtId: 110105,
        districtName: '朝阳区',
        streetId: 110105001,
        streetName: '建外街道',
      },
    ]);
  });
});
