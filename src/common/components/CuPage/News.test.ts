/*
 * Checks how the news block turns an answer of the notice API into rows, pictures, navigation and
 * a button. A case mounts the component through the shared fixture, then hands over the pending
 * answer by its index, and reads the DOM after the rows have arrived. The API module is replaced
 * by the fixture's object, so the test decides when and with what a request is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { commonState } from '@/common/utils/state';
import News from './News.vue';
import { answer, news, place, rows, runtime, texts, useNoticeFixture } from './noticeFixture';

// The fixture is imported inside the factory because vi.mock is hoisted above the static imports,
// where noticeApi could not be used yet.
vi.mock('./api', async () => (await import('./noticeFixture')).noticeApi);
useNoticeFixture();

describe('News', () => {
  it('list: title, time to the minute and summary per row; "查看更多" opens the list', async () => {
    const w = await place(News, news({ displayMode: 'list' }));
    await answer(0, {
      list: [
        { id: 3, title: '通知', desc: '内容', created_at: '2024-05-01 08:30:00' },
        { id: 4, created_at: '2024-05-01' },
      ],
    });
    expect(texts(w, 'news-time')).toEqual(['2024-05-01 08:30', '']);
    // The second row has a date without a time of day, which is drawn as one space, not as an
    // empty element; the trimmed text above cannot show the difference.
    expect(w.findAll('[data-test="news-time"]')[1].element.textContent).toBe(' ');
    await w.find('[data-test="news-row"]').trigger('click');
    await w.find('[data-test="news-more"]').trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([
      ['/pages/notice/noticeDetail?id=3'],
      ['/pages/notice/noticeList'],
    ]);
  });

  it('pic: the first picture of the notice, or the default banner', async () => {
    const w = await place(News, news({ displayMode: 'pic' }));
    await answer(0, {
      list: [
        { id: 1, title: 'A', images: ['https://cdn.example.com/n.png', 'https://cdn.example.com/m.png'] },
        { id: 2, title: 'B', images: [] },
        { id: 3, title: 'C' },
      ],
    });
    const pictures = w
      .findAll('[data-test="news-picture"]')
      .map((p) => (p.element as HTMLElement).style.backgroundImage);
    // B has an empty images array and C has none at all, and both fall back to this banner. A
    // takes images[0] and ignores its second picture.
    const banner = `url("${commonState.staticPath}images/cu_page/default_banner.png")`;
    expect(pictures).toEqual(['url("https://cdn.example.com/n.png")', banner, banner]);
  });

  it.each([
    ['another display mode with notices: only the button', { displayMode: 'cards' }, rows(2), true],
    ['no notices: no button', { displayMode: 'list' }, [], false],
  ])('%s', async (_n, setting, list, button) => {
    const w = await place(News, news(setting));
    // With 'cards' two rows arrive and none is drawn, yet the button shows: it depends on having
    // rows, not on a known display mode.
    await answer(0, { list });
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(0);
    expect(w.find('[data-test="news-more"]').exists()).toBe(button);
  });
});
