/*
 * Checks what the notice and news blocks ask of the API, what they report through getListCallBack,
 * and how the notice layouts draw and open their rows. The fixture logs each request in asked, and
 * a test feeds answers by request index, so an answer can come out of order or after its block is
 * gone. The slider is loaded once before the cases, which lets them look for van-swipe without
 * waiting for it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/common/utils/storage';
import { commonState } from '@/common/utils/state';
import Notice from './Notice.vue';
import News from './News.vue';
import { loadSlider } from './slider';
import {
  answer,
  asked,
  news,
  notice,
  place,
  placed,
  rows,
  runtime,
  texts,
  useNoticeFixture,
} from './noticeFixture';

vi.mock('./api', async () => (await import('./noticeFixture')).noticeApi);

// after start-up, with the slider loaded (Notice.start.test.ts: before it)
beforeAll(() => loadSlider());
useNoticeFixture();

describe('notice and news requests', () => {
  // Each row names the component, the block, the village, whether an owner id is stored, and the
  // parameters expected. Without counts the page size differs by block: 3 for notices, 9 for news.
  // Category 0 counts as no category and is left out.
  it.each([
    ['notice without counts', Notice, notice({ displayMode: 'type1' }), {}, false, { page: 1, pageSize: 3 }],
    ['news without counts', News, news({ displayMode: 'list' }), {}, false, { page: 1, pageSize: 9 }],
    [
      'notice with counts 5',
      Notice,
      notice({ displayMode: 'type1', counts: 5 }),
      {},
      false,
      { page: 1, pageSize: 5 },
    ],
    [
      'news of a category, a village and an owner',
      News,
      news({ displayMode: 'list', cat_id: 12 }),
      { id: 8, name: '滨湖' },
      true,
      { page: 1, pageSize: 9, cat_id: 12, village_id: 8, owner_id: 31 },
    ],
    [
      'news of category 0',
      News,
      news({ displayMode: 'list', cat_id: 0 }),
      {},
      false,
      { page: 1, pageSize: 9 },
    ],
    [
      'a notice block never sends a category',
      Notice,
      notice({ displayMode: 'type1', cat_id: 12 }),
      { id: 8 },
      false,
      { page: 1, pageSize: 3, village_id: 8 },
    ],
  ])('%s', async (_n, component, block, village, withOwner, params) => {
    // Stored before the block is placed, because the request goes out on mounting and must already
    // carry owner_id 31.
    if (withOwner) await setStorageSync('OWNER_ID', 31);
    await place(component, block, village);
    // Comparing the whole list also proves that placing a block sends exactly one request.
    expect(asked.map((a) => a.params)).toEqual([params]);
  });

  it.each([
    ['an empty list reports 0', { list: [] }, [['news_2', 0]]],
    ['two rows report 2', { list: rows(2) }, [['news_2', 2]]],
    ['an answer without a list reports nothing', {}, undefined],
  ])('%s', async (_n, data, events) => {
    const w = await place(News, news({ displayMode: 'list' }));
    await answer(0, data);
    // emitted gives undefined for an event that was not fired, so the last row tells "no report"
    // apart from a report of 0.
    expect(w.emitted('getListCallBack')).toEqual(events);
  });

  it('a new village asks again; an answer for the village left behind is dropped', async () => {
    const w = await place(Notice, notice({ displayMode: 'type2' }), { id: 1 });
    await w.setProps({ currentVillage: { id: 2 } });
    expect(asked.map((a) => a.params.village_id)).toEqual([1, 2]);
    // The answers come in reverse: village 2 first with one row, then village 1 with four. The
    // late one may change neither the titles nor the report, so a single event with count 1
    // remains.
    await answer(1, { list: rows(1) });
    await answer(0, { list: rows(4) });
    expect(texts(w, 'notice-title')).toEqual(['公告1']);
    expect(w.emitted('getListCallBack')).toEqual([['notice_1', 1]]);
  });

  it('an answer for a block that has gone is dropped', async () => {
    const w = await place(Notice, notice({ displayMode: 'type1' }));
    w.unmount();
    // The wrapper is already unmounted here, so the reference shared with the fixture is dropped
    // too.
    placed.wrapper = undefined;
    // The success callback is called directly on the logged request. An empty list would report 0
    // from a mounted block, so the missing event shows that the answer was dropped.
    asked[0].ok?.({ list: [] });
    expect(w.emitted('getListCallBack')).toBeUndefined();
  });

  it('an empty village record asks nothing more', async () => {
    const w = await place(News, news({ displayMode: 'list' }), { id: 1 });
    // The village changes from id 1 to a record without an id; the one request counted below is
    // the one from mounting.
    await w.setProps({ currentVillage: {} });
    expect(asked).toHaveLength(1);
  });

  it('keeps its rows when a later answer carries no list', async () => {
    const w = await place(News, news({ displayMode: 'list' }), { id: 1 });
    await answer(0, { list: rows(2) });
    await w.setProps({ currentVillage: { id: 2 } });
    // A missing list is not an empty list: the two rows of village 1 stay although the current
    // village is now 2.
    await answer(1, {});
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(2);
  });
});

describe('Notice', () => {
  it('type1: a ticker of titles, the "new" badge on notices changed hours ago', async () => {
    const w = await place(Notice, notice({ displayMode: 'type1', autoplay: true, autoplaySpeed: 3000 }));
    // With the test clock at 2026-12-28 10:00, the first notice changed three hours ago and gets
    // the badge, while the second changed ten minutes ago and does not.
    await answer(0, {
      list: [
        { id: 1, title: '停水', updated_at: '2026-12-28 07:00:00' },
        { id: 2, title: '停电', updated_at: '2026-12-28 09:50:00' },
      ],
    });
    expect(texts(w, 'notice-title')).toEqual(['停水', '停电']);
    const badges = w
      .findAll('[data-test="notice-title"]')
      .map((x) => x.find('[data-test="notice-new"]').exists());
    expect(badges).toEqual([true, false]);
    expect(w.find('[data-test="notice-new"]').attributes('src')).toBe(
      commonState.staticPath + 'images/cu_page/news_icon.png',
    );
    // The configured autoplaySpeed of 3000 reaches the slider as its autoplay interval.
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({
      vertical: true,
      autoplay: 3000,
      loop: true,
    });
    expect(w.find('[data-test="notice-more"]').exists()).toBe(false);
  });

  it('type2: three notices make two slides, and "more" opens the notice list', async () => {
    const w = await place(Notice, notice({ displayMode: 'type2' }));
    await answer(0, { list: rows(3) });
    const pairs = w.findAll('[data-test="notice-pair"]');
    // The slides are filled in order, two notices each, and an odd last notice gets a slide of its
    // own.
    expect(pairs.map((p) => p.findAll('[data-test="notice-title"]').map((t) => t.text()))).toEqual([
      ['公告1', '公告2'],
      ['公告3'],
    ]);
    expect(w.find('[data-test="notice-new"]').exists()).toBe(false);
    await w.find('[data-test="notice-more"]').trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/notice/noticeList']]);
  });

  it('a tap opens the notice; a notice without id opens nothing', async () => {
    const w = await place(Notice, notice({ displayMode: 'type1' }));
    await answer(0, { list: [{ title: '无编号' }, { id: 7, title: '有编号' }] });
    // The notice without an id is still drawn and can be tapped. Both are clicked, so the single
    // recorded call shows that the first tap did nothing.
    const [bare, full] = w.findAll('[data-test="notice-title"]');
    await bare.trigger('click');
    await full.trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/notice/noticeDetail?id=7']]);
  });

  it.each([
    ['another display mode', { displayMode: 'type9' }],
    ['no display mode', {}],
  ])('%s draws only the wrapper', async (_n, setting) => {
    const w = await place(Notice, notice(setting));
    // Two rows are delivered, so the empty wrapper comes from the display mode and not from
    // missing data. The check on children counts elements, so comment nodes left by Vue do not
    // matter.
    await answer(0, { list: rows(2) });
    expect(w.find('[data-test="notice"]').exists()).toBe(true);
    expect(w.find('[data-test="notice"]').element.children).toHaveLength(0);
  });
});
