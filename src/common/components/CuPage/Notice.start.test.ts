/*
 * Follows two notice tickers across the moment the first content is marked as painted. Both are
 * mounted and answered before the mark, where they show a still entry, and a single call to
 * markFirstContent then turns both into a sliding van-swipe. Answers are addressed by the order of
 * the requests, so the first ticker gets index 0 and the second index 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { markFirstContent, resetFirstContent } from '@/platform/firstContent';
import Notice from './Notice.vue';
import { answer, notice, place, texts, useNoticeFixture } from './noticeFixture';

// The tickers while start-up draws the first page: this file loads the slider itself, as the app
// does (once loaded it stays, so both kinds of ticker are placed before the first content).
vi.mock('./api', async () => (await import('./noticeFixture')).noticeApi);
useNoticeFixture();
// Puts the mark back before each case; the still phase asserted below depends on starting without
// it.
beforeEach(() => resetFirstContent(false));

const titles = (w: VueWrapper) => texts(w, 'notice-title');
const pairs = (w: VueWrapper) =>
  w
    .findAll('[data-test="notice-pair"]')
    .map((p) => p.findAll('[data-test="notice-title"]').map((t) => t.text()));

describe('Notice during start-up', () => {
  it('shows the first entry still and slides once the first content is painted', async () => {
    // The spy is set before either ticker is mounted, so a style read at any point of the still
    // phase is counted.
    const getStyle = vi.spyOn(window, 'getComputedStyle');
    const line = await place(Notice, notice({ displayMode: 'type1', autoplay: true }));
    await answer(0, { list: ['停水', '停电', '停气'].map((title, i) => ({ id: i + 1, title })) });
    const card = await place(Notice, notice({ displayMode: 'type2', autoplay: true }));
    await answer(1, { list: ['公告1', '公告2', '公告3'].map((title, i) => ({ id: i + 1, title })) });
    for (const w of [line, card]) {
      expect(w.find('[data-test="notice-still"]').exists()).toBe(true);
      expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false);
    }
    expect(titles(line)).toEqual(['停水']);
    // The still entry of type2 is a whole pair, not a single notice; the third notice waits for
    // the slider.
    expect(pairs(card)).toEqual([['公告1', '公告2']]);
    expect(getStyle).not.toHaveBeenCalled();

    markFirstContent();
    // The slider appears some time after the mark, so each ticker is polled until its van-swipe
    // exists. Reading the titles earlier could still find the still entry.
    await vi.waitFor(() => expect(line.findComponent({ name: 'van-swipe' }).exists()).toBe(true));
    await vi.waitFor(() => expect(card.findComponent({ name: 'van-swipe' }).exists()).toBe(true));
    expect(titles(line)).toEqual(['停水', '停电', '停气']);
    expect(pairs(card)).toEqual([['公告1', '公告2'], ['公告3']]);
    expect(line.find('[data-test="notice-still"]').exists()).toBe(false);
    line.unmount();
  });
});
