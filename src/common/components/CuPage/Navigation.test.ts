/*
 * Mounts the navigation block in its icon and picture-tile layouts and checks entry sizes,
 * grouping, picture addresses and the pages opened by a click. The layout is chosen by displayMode
 * and flexMode together with iconsType or imagesType, so each test passes its own combination.
 * Clicks are read back from the memory runtime, and the scrolling tests replace the measurer with
 * a spy, which the cleanup takes out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { installMeasurer } from '@/platform/measure';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { commonState } from '@/common/utils/state';
import Navigation from './Navigation.vue';
import type { CuPageBlock, CuPageItem } from './types';

const runtime = () => platform.runtime as MemoryRuntime;
/**
 * The number goes into the title, the picture path and the link, so a result can be traced to its
 * entry. Fields in extra come last and override these.
 */
const entry = (n: number, extra: Partial<CuPageItem> = {}): CuPageItem => ({
  title: `入口${n}`,
  imgList: [`icons/${n}.png`],
  linkData: { linkType: 'page', alias: `ownerNoticeDetail?id=${n}` },
  ...extra,
});
const entries = (n: number) => Array.from({ length: n }, (_v, i) => entry(i + 1));
const nav = (setting: CuPageBlock['setting']): CuPageBlock => ({
  key: 'navigation_1',
  type: 'navigation',
  setting,
});

let wrapper: VueWrapper | undefined;
/**
 * Only the latest mount is remembered for cleanup; a test that calls this twice has to unmount the
 * first one itself.
 */
function place(current: CuPageBlock) {
  wrapper = mount(Navigation, { props: { current } });
  return wrapper;
}
const all = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`);

afterEach(() => {
  wrapper?.unmount();
  // The measurer is installed for the whole module, so a spy left behind would serve later tests
  // too.
  installMeasurer(null);
});

describe('Navigation variants', () => {
  // A layout is drawn only for a complete, known combination with entries; in the other cases the
  // outer element stays and holds no entry.
  it.each([
    ['no settings', undefined],
    ['no entries', { displayMode: 'icons', flexMode: 'fix', iconsType: 'default', columns: 4, formList: [] }],
    [
      'an unknown combination',
      { displayMode: 'images', flexMode: 'fix', imagesType: 3, formList: entries(2) },
    ],
    ['icons without a style', { displayMode: 'icons', flexMode: 'fix', formList: entries(2) }],
  ])('%s: an empty wrapper', (_n, setting) => {
    const w = place(nav(setting));
    expect(w.find('[data-test="navigation"]').exists()).toBe(true);
    expect(all(w, 'nav-entry')).toHaveLength(0);
  });

  it('wrapping icon rows: each cell is one column wide', () => {
    const w = place(
      nav({ displayMode: 'icons', flexMode: 'fix', iconsType: 'default', columns: 4, formList: entries(6) }),
    );
    const cells = all(w, 'nav-entry');
    expect(cells).toHaveLength(6);
    // Four columns give 100% / 4 = 25% for each cell, including the two that wrap to the second
    // row.
    expect(cells.map((c) => (c.element as HTMLElement).style.width)).toEqual(Array(6).fill('25%'));
  });

  it.each([
    [3, '68'],
    [4, '72'],
    [5, '48'],
  ])('icon cards with %i columns have %srpx icons', (columns, size) => {
    const w = place(
      nav({ displayMode: 'icons', flexMode: 'fix', iconsType: 'card', columns, formList: entries(2) }),
    );
    // Sizes in rpx are written as a share of a 750-wide screen, so 68rpx becomes calc(68 * 100vw /
    // 750). The small title goes with five columns only.
    expect((w.find('[data-test="nav-entry"] img').element as HTMLElement).style.width).toBe(
      `calc(${size} * 100vw / 750)`,
    );
    expect(w.find('.nav__title--small').exists()).toBe(columns === 5);
  });

  it('groups of three: four entries make a full group and a lone large tile', () => {
    // Entries are cut into threes in order: 1 to 3 fill the first group, and 4 is left alone in
    // the second.
    const w = place(nav({ displayMode: 'images', flexMode: 'fix', imagesType: 2, formList: entries(4) }));
    const groups = all(w, 'nav-group');
    expect(groups).toHaveLength(2);
    expect(groups[0].findAll('[data-test="nav-entry"]')).toHaveLength(3);
    expect(groups[1].findAll('[data-test="nav-entry"]').map((t) => t.text())).toEqual(['入口4']);
    expect((groups[1].find('[data-test="nav-entry"]').element as HTMLElement).style.height).toBe(
      'calc(220 * 100vw / 750)',
    );
  });

  it('every tile of a group opens its own entry, its picture by the same address rule', async () => {
    const w = place(
      nav({
        displayMode: 'images',
        flexMode: 'fix',
        imagesType: 2,
        formList: [entry(1), entry(2, { imgList: ['https://cdn.example.com/2.png'] }), entry(3)],
      }),
    );
    const tiles = all(w, 'nav-entry');
    expect(tiles.map((t) => (t.element as HTMLElement).style.backgroundImage)).toEqual([
      `url("${commonState.staticPath}icons/1.png")`,
      'url("https://cdn.example.com/2.png")',
      `url("${commonState.staticPath}icons/3.png")`,
    ]);
    // Awaiting each click in turn keeps the recorded calls in tile order.
    for (const tile of tiles) await tile.trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([
      ['/pages/notice/noticeDetail?id=1'],
      ['/pages/notice/noticeDetail?id=2'],
      ['/pages/notice/noticeDetail?id=3'],
    ]);
  });

  it('an entry without title or picture keeps a blank line, shows a default picture and still opens', async () => {
    const bare: CuPageItem = { linkData: { linkType: 'page', alias: 'billIndex' } };
    const icons = place(
      nav({ displayMode: 'icons', flexMode: 'fix', iconsType: 'default', columns: 4, formList: [bare] }),
    );
    expect(icons.find('.nav__title').text()).toBe('');
    // text() trims its result, so the blank that keeps the line open can only be seen in
    // textContent.
    expect(icons.find('.nav__title').element.textContent).toBe(' ');
    // The fallbacks differ: an icon gets an inline SVG, while a tile further down gets an image
    // file under the static path.
    expect(icons.find('[data-test="nav-entry"] img').attributes('src')).toMatch(/^data:image\/svg\+xml,/);
    await icons.find('[data-test="nav-entry"]').trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/bill/index']]);
    icons.unmount();
    const tiles = place(nav({ displayMode: 'images', flexMode: 'fix', imagesType: 1, formList: [bare] }));
    expect((tiles.find('[data-test="nav-entry"]').element as HTMLElement).style.backgroundImage).toBe(
      `url("${commonState.staticPath}images/cu_page/default_banner.png")`,
    );
  });
});

describe('Navigation scrolling rows', () => {
  // The fraction leaves half an entry visible at the edge: with 4.5 shown, each is about 22.2% of
  // the row wide.
  it.each([
    ['icons', { displayMode: 'icons', flexMode: 'scroll', iconsType: 'default' }, 4.5],
    ['icon cards', { displayMode: 'icons', flexMode: 'scroll', iconsType: 'card' }, 4.5],
    ['tiles', { displayMode: 'images', flexMode: 'scroll' }, 2.5],
  ])('%s: a row shows %s entries whatever its width, without measuring it', async (_n, setting, shown) => {
    // The spy returns a usable size, so a component that did measure would carry on normally and
    // be caught by the call check alone.
    const measured = vi.fn(() => ({ width: 375, height: 80, top: 0, left: 0, right: 375, bottom: 80 }));
    installMeasurer(measured);
    const w = place(nav({ ...setting, formList: entries(6) }));
    await flushPromises();
    const widths = w.findAll('.nav__scroll-entry').map((e) => (e.element as HTMLElement).style.width);
    // Collecting the widths in a set proves that all entries share one width, and that there is at
    // least one entry.
    expect(new Set(widths)).toEqual(new Set([`calc(100% / ${shown})`]));
    expect(measured).not.toHaveBeenCalled();
  });
});
