/*
 * Follows one carousel from start-up into normal use: first a still slide with copies of its
 * neighbours, then the real slider. The switch hangs on a shared first-content flag, so the flag
 * is reset before each mount and `markFirstContent` is called only after the still stage has been
 * checked. Until then neither the measurer nor getComputedStyle may be called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { markFirstContent, resetFirstContent } from '@/platform/firstContent';
import { installMeasurer } from '@/platform/measure';
import Carousel from './Carousel.vue';
import type { CuPageBlock } from './types';

// The banner while start-up draws the first page: this file loads the slider itself, as the app does.
const banner = (pictures: string[]): CuPageBlock => ({
  key: 'carousel_1',
  type: 'carousel',
  setting: {
    displayMode: 'cover',
    previewOthers: true,
    ratio: 2,
    formList: pictures.map((p) => ({ imgList: [p], linkData: { linkType: 'page', alias: 'billIndex' } })),
  },
});
const picture = (w: VueWrapper, at: string) =>
  (w.find(`${at} .carousel__picture`).element as HTMLElement | undefined)?.style.backgroundImage;

let wrapper: VueWrapper | undefined;
beforeEach(() => resetFirstContent(false));
afterEach(() => wrapper?.unmount());

describe('Carousel during start-up', () => {
  it('shows its first slide still, with both neighbours, and slides once the first content is painted', async () => {
    const measured = vi.fn(() => null);
    installMeasurer(measured);
    // The spy still calls the real function, so it counts reads without changing what they return.
    // Both spies are set before mounting, or reads made while mounting would be missed.
    const getStyle = vi.spyOn(window, 'getComputedStyle');
    wrapper = mount(Carousel, { props: { current: banner(['a.png', 'b.png', 'c.png']) } });
    await flushPromises();
    const w = wrapper;
    expect(w.find('[data-test="carousel-still"]').exists()).toBe(true);
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false);
    expect(picture(w, '[data-test="carousel-still"]')).toContain('a.png');
    // The slides form a ring, so the left neighbour of the first of three is the last, c.png.
    expect(picture(w, '[data-test="carousel-neighbour-left"]')).toContain('c.png');
    expect(picture(w, '[data-test="carousel-neighbour-right"]')).toContain('b.png');
    expect(w.find('[data-test="carousel-index"]').text()).toBe('1/3');
    // nothing read back from the layout while the page is being drawn
    expect(getStyle).not.toHaveBeenCalled();
    expect(measured).not.toHaveBeenCalled();

    markFirstContent();
    // The slider appears some time after the mark, so this polls for it instead of waiting a fixed
    // number of ticks.
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(true));
    expect(w.find('[data-test="carousel-still"]').exists()).toBe(false);
    expect(w.findAll('[data-test="carousel-slide"]')).toHaveLength(3);
    // at rest on the first slide only the seam's neighbour is a copy
    expect(w.find('[data-test="carousel-neighbour-right"] .carousel__picture').exists()).toBe(false);
    expect(picture(w, '[data-test="carousel-neighbour-left"]')).toContain('c.png');
  });
});
