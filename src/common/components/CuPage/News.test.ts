import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { commonState } from '@/common/utils/state';
import News from './News.vue';
import type { CuPageBlock, OwnerNotice } from './types';

// Each call waits for the test to answer it, so that answers can come in any order.
interface Asked {
  params: Record<string, unknown>;
  ok?: (data: { list?: OwnerNotice[] }) => void;
}
const asked: Asked[] = [];
vi.mock('./api', () => ({
  getNoticeList: (params: Record<string, unknown>, ok?: Asked['ok']) => {
    asked.push({ params, ok });
    return Promise.resolve();
  },
}));

const runtime = () => platform.runtime as MemoryRuntime;
const rows = (n: number): OwnerNotice[] =>
  Array.from({ length: n }, (_v, i) => ({
    id: i + 1,
    title: `公告${i + 1}`,
    desc: `摘要${i + 1}`,
    created_at: '2026-12-20 08:30:00',
  }));

let wrapper: VueWrapper | undefined;
async function place(component: typeof News, current: CuPageBlock, currentVillage = {}) {
  wrapper = mount(component, { props: { current, currentVillage } });
  await wrapper.vm.$nextTick();
  return wrapper;
}
async function answer(index: number, data: { list?: OwnerNotice[] }) {
  asked[index].ok?.(data);
  await wrapper?.vm.$nextTick();
}
const news = (setting: CuPageBlock['setting']): CuPageBlock => ({ key: 'news_2', type: 'news', setting });
const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((x) => x.text());

beforeEach(() => {
  asked.length = 0;
});
afterEach(() => wrapper?.unmount());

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
    const banner = `url("${commonState.staticPath}images/cu_page/default_banner.png")`;
    expect(pictures).toEqual(['url("https://cdn.example.com/n.png")', banner, banner]);
  });

  it.each([
    ['another display mode with notices: only the button', { displayMode: 'cards' }, rows(2), true],
    ['no notices: no button', { displayMode: 'list' }, [], false],
  ])('%s', async (_n, setting, list, button) => {
    const w = await place(News, news(setting));
    await answer(0, { list });
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(0);
    expect(w.find('[data-test="news-more"]').exists()).toBe(button);
  });
});
