/*
 * Checks the carousel once the slider is loaded: index text, autoplay, pictures, sizes, links and
 * the neighbour copies at both ends of the loop. `slide` and `carousel` build the block, `place`
 * mounts it, and the tests then either read inline styles and the props handed to van-swipe or
 * emit the slider's events directly and wait a tick for the redraw. Tests that expect exact pixel
 * sizes install a platform with a known window width and status bar before mounting.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { commonState } from '@/common/utils/state';
import { installTestPlatform } from '@/test/platform';
import Carousel from './Carousel.vue';
import { loadSlider } from './slider';
import type { CuPageBlock, CuPageItem } from './types';

const runtime = () => platform.runtime as MemoryRuntime;
/**
 * Without a picture `imgList` is empty, which is the case that draws the default banner. The link
 * opens the bill page unless `extra` replaces it.
 */
const slide = (picture?: string, extra: Partial<CuPageItem> = {}): CuPageItem => ({
  imgList: picture ? [picture] : [],
  linkData: { linkType: 'page', alias: 'billIndex' },
  ...extra,
});
/**
 * Blocks get the key carousel_2 unless told otherwise; the tests that check the top padding pass
 * carousel_1.
 */
const carousel = (setting: CuPageBlock['setting'], key = 'carousel_2'): CuPageBlock => ({
  key,
  type: 'carousel',
  setting,
});

/**
 * Kept outside the tests so that the hook can unmount the last carousel even when an expectation
 * fails.
 */
let wrapper: VueWrapper | undefined;
function place(current: CuPageBlock | undefined) {
  wrapper = mount(Carousel, { props: { current } });
  return wrapper;
}
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' });

// these cases are after start-up, with the slider loaded (Carousel.start.test.ts: before it)
beforeAll(() => loadSlider());
afterEach(() => wrapper?.unmount());

describe('Carousel', () => {
  it('draws nothing without settings', () => {
    expect(has(place({ key: 'carousel_1', type: 'carousel' }), 'carousel')).toBe(false);
  });

  it('without slides keeps only its top padding', () => {
    installTestPlatform({ system: { statusBarHeight: 44, windowWidth: 375 } });
    const w = place(carousel({ displayMode: 'cover', ratio: 2.5 }, 'carousel_1'));
    expect(has(w, 'carousel')).toBe(true);
    expect(swipe(w).exists()).toBe(false);
    expect(has(w, 'carousel-index')).toBe(false);
    expect((w.find('[data-test="carousel"]').element as HTMLElement).style.paddingTop).toBe('98px');
  });

  it.each([
    [1, false, ''],
    [2, true, '1/2'],
    [5, true, '1/5'],
  ])('%i slides: index text shown %s', (n, shown, text) => {
    // One slide still gets a slider but no index text; from two on the text starts at the first
    // slide, as in 1/2.
    const w = place(
      carousel({ displayMode: 'fill', ratio: 2, formList: Array.from({ length: n }, () => slide('a.png')) }),
    );
    expect(swipe(w).exists()).toBe(true);
    expect(has(w, 'carousel-index')).toBe(shown);
    if (shown) expect(w.find('[data-test="carousel-index"]').text()).toBe(text);
  });

  it('the index text follows the slider', async () => {
    const w = place(
      carousel({ displayMode: 'fill', ratio: 2, formList: [slide('a'), slide('b'), slide('c')] }),
    );
    // The change event is emitted on the slider itself, with no drag. Its index counts from 0, so
    // 2 of three slides reads 3/3.
    swipe(w).vm.$emit('change', 2);
    await w.vm.$nextTick();
    expect(w.find('[data-test="carousel-index"]').text()).toBe('3/3');
  });

  it.each([
    ['fill', { displayMode: 'fill' }, '20'],
    ['cover', { displayMode: 'cover' }, '40'],
    ['cover with neighbours', { displayMode: 'cover', previewOthers: true }, '60'],
  ])('%s mode puts the index text %srpx from the right', (_n, setting, right) => {
    const w = place(carousel({ ratio: 2, formList: [slide('a'), slide('b')], ...setting }));
    // Offsets are written against a design width of 750: 20 becomes 20 * 100vw / 750, which is
    // 10px in a window 375px wide.
    expect((w.find('[data-test="carousel-index"]').element as HTMLElement).style.right).toBe(
      `calc(${right} * 100vw / 750)`,
    );
  });

  it('plays by itself at the given speed only when told to', () => {
    const auto = place(
      carousel({
        displayMode: 'fill',
        ratio: 2,
        autoplay: true,
        autoplaySpeed: 4000,
        formList: [slide('a')],
      }),
    );
    expect(swipe(auto).props('autoplay')).toBe(4000);
    expect(swipe(auto).props('loop')).toBe(true);
    // `wrapper` remembers only the last carousel placed, so the first has to be unmounted here;
    // afterEach would no longer reach it.
    auto.unmount();
    const still = place(
      carousel({
        displayMode: 'fill',
        ratio: 2,
        autoplay: false,
        autoplaySpeed: 4000,
        formList: [slide('a')],
      }),
    );
    // Number() accepts the 0 as a number or as text, while an undefined prop would become NaN and
    // fail.
    expect(Number(swipe(still).props('autoplay'))).toBe(0);
  });

  it.each([
    ['a relative path gets the static path', 'banner/a.png', () => commonState.staticPath + 'banner/a.png'],
    ['a full address stays', 'https://cdn.example.com/a.png', () => 'https://cdn.example.com/a.png'],
    [
      'no picture: the default banner',
      undefined,
      () => commonState.staticPath + 'images/cu_page/default_banner.png',
    ],
  ])('%s', (_n, picture, expected) => {
    const w = place(carousel({ displayMode: 'fill', ratio: 2, formList: [slide(picture)] }));
    const style = (w.find('.carousel__picture').element as HTMLElement).style.backgroundImage;
    // `expected` is a function so that staticPath is read while the test runs, not when the table
    // is built.
    expect(style).toBe(`url("${expected()}")`);
  });

  it.each([
    ['cover', 'cover', '8px'],
    ['fill', 'fill', ''],
    ['no display', undefined, ''],
  ])('corner radius in %s mode: "%s"', (_n, displayMode, radius) => {
    // The slide carries a radius of 8 in all three cases, yet only cover mode applies it.
    const w = place(carousel({ displayMode, ratio: 2, formList: [slide('a', { radius: 8 })] }));
    expect((w.find('.carousel__picture').element as HTMLElement).style.borderRadius).toBe(radius);
  });

  it('a tap opens the slide link, a default banner too', async () => {
    const w = place(carousel({ displayMode: 'fill', ratio: 2, formList: [slide(undefined)] }));
    await w.find('[data-test="carousel-slide"]').trigger('click');
    // The alias billIndex of the slide's link resolves to this page. The slide has no picture of
    // its own, so the link does not depend on one.
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/bill/index']]);
  });

  it('works its height out again for a new block', async () => {
    installTestPlatform({ system: { windowWidth: 375, statusBarHeight: 20 } });
    const w = place(carousel({ displayMode: 'fill', ratio: 2.5, formList: [slide('a')] }));
    // In fill mode the height is the window width over the ratio: 375 / 2.5 = 150.
    expect(swipe(w).props('height')).toBe(150);
    await w.setProps({
      current: carousel({ displayMode: 'cover', ratio: 2.5, formList: [slide('a')] }, 'carousel_1'),
    });
    // 142 * 2.5 is 355, so the cover height goes with a width 20px less than the window's. A
    // height kept from the first block would still read 150.
    expect(swipe(w).props('height')).toBe(142);
    expect((w.find('[data-test="carousel"]').element as HTMLElement).style.paddingTop).toBe('50px');
  });
});

describe('Carousel neighbours at rest', () => {
  // Three slides are the fewest in which the middle one has a different real neighbour on each
  // side.
  const three = [slide('/a.png'), slide('/b.png'), slide('/c.png')];
  const picture = (w: VueWrapper, side: string) =>
    w.find(`[data-test="carousel-neighbour-${side}"] .carousel__picture`);
  // The neighbour boxes stay in the page and are hidden through inline display, so finding one
  // proves nothing; its style has to be read.
  const shown = (w: VueWrapper, side: string) =>
    (w.find(`[data-test="carousel-neighbour-${side}"]`).element as HTMLElement).style.display !== 'none';

  it.each([
    [0, 'left', '/c.png'],
    [2, 'right', '/a.png'],
  ])('at slide %i the loop shows the %s neighbour (%s) beyond the seam', async (index, side, url) => {
    // The slider has no real slide beyond its ends, so a copy fills the gap: c.png left of index
    // 0, a.png right of index 2. The other side has a real slide and must show no copy.
    const w = place(carousel({ displayMode: 'cover', previewOthers: true, formList: three }));
    swipe(w).vm.$emit('change', index);
    await w.vm.$nextTick();
    expect(shown(w, side)).toBe(true);
    expect(picture(w, side).attributes('style')).toContain(url);
    expect(shown(w, side === 'left' ? 'right' : 'left')).toBe(false);
  });

  it('a slide in the middle has its real neighbours: no copy; a drag hides the copy', async () => {
    const w = place(carousel({ displayMode: 'cover', previewOthers: true, formList: three }));
    swipe(w).vm.$emit('change', 1);
    await w.vm.$nextTick();
    expect(shown(w, 'left') || shown(w, 'right')).toBe(false);
    // Back at index 0 the left copy would be on show, as the table above proves. Both events are
    // emitted before the tick, so what is checked is the state after the drag has begun.
    swipe(w).vm.$emit('change', 0);
    swipe(w).vm.$emit('dragStart');
    await w.vm.$nextTick();
    expect(shown(w, 'left')).toBe(false);
  });

  it.each([
    ['cover', { displayMode: 'cover' as const }],
    ['fill', { displayMode: 'fill' as const }],
  ])('the %s mode shows no neighbours', (_l, setting) => {
    // `previewOthers` is not set here. At index 0 the left side is where a copy would appear, so
    // checking that side is enough to catch one.
    const w = place(carousel({ ...setting, formList: three }));
    expect(shown(w, 'left')).toBe(false);
  });
});
