/*
 * Checks the project card and the room card by mounting them with small records and reading the
 * text, pictures and navigation calls they produce, along with the helper rules for tag colours
 * and room pictures. The store is reset before each test because whether prices are shown comes
 * from the org info committed there. The helpers mount a card with that store and return null for
 * a part that is not drawn, so a hidden line and an empty one stay distinct.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { resetStore, store } from '@/store';
import type { ClueRoom, ClueVillage } from '../types';
import { firstRoomImage, getTagColor, placeholderPicture } from './cards';
import VillageItem from './VillageItem.vue';
import RoomItem from './RoomItem.vue';

beforeEach(() => resetStore());

const runtime = () => platform.runtime as MemoryRuntime;

/**
 * Sets the org's flag as the number 1 or 0. Tests call it before they mount a card.
 */
function showPrices(shown: boolean) {
  store.commit('SET_ORG_INFO', { room_show_price: shown ? 1 : 0 });
}

/**
 * Cards open their detail page by default here; pass false to check that a tap does nothing.
 */
const village = (content: ClueVillage, goUrl = true) =>
  mount(VillageItem, { props: { content, goUrl }, global: { plugins: [store] } });
const room = (content: ClueRoom, goUrl = true) =>
  mount(RoomItem, { props: { content, goUrl }, global: { plugins: [store] } });
/**
 * Gives null for an absent element, which the tables below use for "not drawn".
 */
const text = (w: ReturnType<typeof village>, test: string) => {
  const el = w.find(`[data-test="${test}"]`);
  return el.exists() ? el.text() : null;
};

describe('getTagColor', () => {
  it('colours ten tags through the table and round again', () => {
    // The table has eight colours, so index 8 gives 8 % 8 = 0, red again, and index 9 gives
    // yellow.
    expect(Array.from({ length: 10 }, (_, i) => getTagColor(i))).toEqual([
      'red',
      'yellow',
      'purple',
      'olive',
      'orange',
      'cyan',
      'mauve',
      'brown',
      'red',
      'yellow',
    ]);
  });
});

describe('the project card', () => {
  // A count of 0 hides the band just as a missing count does; "0套" is not shown.
  it.each([
    ['no roomCount', {}, null],
    ['roomCount 0', { roomCount: 0 }, null],
    ['roomCount 3', { roomCount: 3 }, '3套户型符合'],
  ])('match band with %s', (_name, content, band) => {
    expect(text(village(content), 'match-band')).toBe(band);
  });

  // Ten is added to the server's count: 25 reads 35. A missing count becomes NaN as a number and
  // is taken as 0, so it reads 10.
  it.each([
    [{ month_hits: 0 }, '近30天内有10人关注'],
    [{ month_hits: 25 }, '近30天内有35人关注'],
    [{}, '近30天内有10人关注'],
  ])('attention line of %j', (content, line) => {
    expect(text(village(content), 'card-attention')).toBe(line);
  });

  // The line needs the subway record itself; a traffic_info without one draws nothing.
  it.each([
    ['no traffic_info', {}, null],
    ['no subway', { traffic_info: {} }, null],
    [
      'a subway',
      { traffic_info: { subway: { line: 2, title: '文三路站', distance: 500 } } },
      '距离「2号线-文三路站」约500米',
    ],
  ])('metro line with %s', (_name, content, line) => {
    expect(text(village(content as ClueVillage), 'card-metro')).toBe(line);
  });

  // A missing price reads 0, but when the org hides prices the whole line goes, even if the record
  // has an amount.
  it.each([
    [true, { room_min_price: 85.5 }, '￥85.5元/㎡/月 起'],
    [true, {}, '￥0元/㎡/月 起'],
    [false, { room_min_price: 85.5 }, null],
  ])('with prices shown %s the price of %j', (shown, content, price) => {
    showPrices(shown);
    expect(text(village(content), 'card-unit-price')).toBe(price);
  });

  it('shows the placeholder without a logo and the VR badge with a tour', () => {
    const w = village({ logo: '', vr_link: 'https://vr.example.com/1' });
    expect(w.find('[data-test="card-picture"]').attributes('src')).toBe(placeholderPicture());
    expect(placeholderPicture()).toMatch(/\/public_h5\/static\/images\/clue\/building_no_pic\.jpg$/);
    expect(w.find('[data-test="vr-badge"]').exists()).toBe(true);
  });

  it.each([
    [true, ['ClueVillageDetail?id=21']],
    [false, []],
  ])('a tap with goUrl %s opens %j', async (goUrl, opened) => {
    await village({ id: 21 }, goUrl).trigger('click');
    // The address is fixed, so the table's list decides only how many openings are expected: one,
    // or none with goUrl false.
    expect(
      runtime()
        .callsOf('navigateTo')
        .map((args) => String(args[0])),
    ).toEqual(opened.map(() => '/pages/clue/village?id=21'));
  });
});

describe('the room card', () => {
  // Only the price per square metre follows the org's flag; the monthly total stays visible when
  // prices are hidden.
  it.each([
    [true, { total_unit_price: 12000, month_unit_price: 100 }, '￥12000元/月', '￥100元/㎡/月'],
    [false, { total_unit_price: 12000, month_unit_price: 100 }, '￥12000元/月', null],
    [true, {}, '￥0元/月', '￥0元/㎡/月'],
  ])('prices shown %s: %j', (shown, content, total, unit) => {
    showPrices(shown);
    const w = room(content);
    expect(text(w, 'card-total-price')).toBe(total);
    expect(text(w, 'card-unit-price')).toBe(unit);
  });

  // A picture may be plain text or a record with a url, and the first entry wins. Null in the
  // table stands for the placeholder.
  it.each([
    [['https://a/1.png', 'https://a/2.png'], 'https://a/1.png'],
    [[{ url: 'https://a/3.png' }], 'https://a/3.png'],
    [[], null],
    [undefined, null],
  ])('first picture of %j', (images, src) => {
    // The placeholder is worked out inside the test, since its address depends on the current
    // domain at the time of the call.
    expect(firstRoomImage(images)).toBe(src ?? placeholderPicture());
  });

  it('draws the tags in list order with their colours, and the area after the name', () => {
    const w = room({ name: '301', clue_area: 120.5, tag_arr: ['近地铁', '可注册', '朝南'] });
    const tags = w.findAll('[data-test="card-tag"]');
    expect(tags.map((t) => t.text())).toEqual(['近地铁', '可注册', '朝南']);
    // The third tag has index 2, and the third colour of the table is purple.
    expect(tags[2].classes()).toContain('listing-card__tag--purple');
    // Name and area are separate pieces with no space in the text, so "301" and "120.5㎡" read as
    // one run.
    expect(text(w, 'card-title')).toBe('301120.5㎡');
  });

  it('a tap opens the room detail; with goUrl false nothing', async () => {
    await room({ id: 5003 }).trigger('click');
    await room({ id: 5004 }, false).trigger('click');
    // Both cards are tapped, so exactly one call shows that the second one stayed put.
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/clue/room?id=5003']]);
  });
});
