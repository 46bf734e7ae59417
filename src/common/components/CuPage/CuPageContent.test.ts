import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { store } from '@/store';
import CuPageContent from './CuPageContent.vue';
import type { CuPageBlock, OwnerNotice } from './types';

// The notice service answers by block size: a test says which key gets which rows.
const rowsByKey = new Map<string, OwnerNotice[]>();
vi.mock('./api', () => ({
  getNoticeList: vi.fn((params: Record<string, unknown>, ok?: (data: { list: OwnerNotice[] }) => void) => {
    ok?.({ list: rowsByKey.get(String(params.pageSize)) ?? [] });
    return Promise.resolve();
  }),
  // the activity and feed blocks ask for nothing here
  getActivityList: vi.fn(() => Promise.resolve()),
  getO2OMenus: vi.fn(() => Promise.resolve()),
  getO2OLinks: vi.fn(() => Promise.resolve()),
}));
// The feed asks for the current village; here it is the one the test puts in the store.
vi.mock('@/common/utils/context', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/context')>()),
  getCurrentVillage: vi.fn(() => Promise.resolve(store.getters.currentVillage)),
}));

const notice = (key: string, counts: number): CuPageBlock => ({
  key,
  type: 'notice',
  setting: { displayMode: 'type1', counts },
});
const news = (key: string, counts: number): CuPageBlock => ({
  key,
  type: 'news',
  setting: { displayMode: 'list', counts },
});
const placeholder = (key: string, height = 10): CuPageBlock => ({
  key,
  type: 'placeholder',
  setting: { height },
});

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await vi.dynamicImportSettled();
  }
}

let wrapper: VueWrapper | undefined;
async function render(props: Record<string, unknown>) {
  wrapper = mount(CuPageContent, { props, global: { plugins: [store] } });
  await settle();
  return wrapper;
}

const drawnTypes = (w: VueWrapper) => w.findAll('.cu-page__item').map((el) => el.attributes('data-type'));

beforeEach(() => rowsByKey.clear());
afterEach(() => wrapper?.unmount());

describe('CuPageContent drawing', () => {
  it('draws the blocks in order, keeps an empty place for an unknown type and goes on after it', async () => {
    const w = await render({
      pageData: [
        placeholder('placeholder_1'),
        { key: 'weird_1', type: 'weird', setting: {} },
        placeholder('placeholder_2'),
      ],
    });
    expect(drawnTypes(w)).toEqual(['placeholder', 'weird', 'placeholder']);
    const weird = w.find('[data-block="weird_1"]');
    expect(weird.element.children).toHaveLength(0);
    expect(w.findAll('[data-test="placeholder-block"]')).toHaveLength(2);
  });

  it('draws the first four blocks at once and the rest after the next frame, in order', async () => {
    const blocks = Array.from({ length: 7 }, (_v, i) => placeholder(`placeholder_${i}`, i + 1));
    const w = mount(CuPageContent, { props: { pageData: blocks }, global: { plugins: [store] } });
    wrapper = w;
    await nextTick();
    const keys = () => w.findAll('.cu-page__item').map((el) => el.attributes('data-block'));
    const first = w.find('[data-block="placeholder_0"]').element;
    expect(keys()).toEqual(blocks.slice(0, 4).map((b) => b.key));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await flushPromises();
    expect(keys()).toEqual(blocks.map((b) => b.key));
    // the blocks already drawn stay as they were
    expect(w.find('[data-block="placeholder_0"]').element).toBe(first);
  });

  it.each([
    ['a notice', [placeholder('placeholder_0'), notice('notice_1', 3), placeholder('placeholder_2')], 1],
    [
      'news in a free module',
      [
        placeholder('placeholder_0'),
        placeholder('placeholder_1'),
        { key: 'freeModule_1', type: 'freeModule', setting: {}, formList: [news('news_1', 2)] },
        placeholder('placeholder_3'),
      ],
      2,
    ],
    // the first block is drawn at once, whatever it is
    [
      'the second notice when a notice comes first',
      [notice('notice_1', 3), placeholder('placeholder_1'), notice('notice_2', 3)],
      2,
    ],
  ])(
    'the first sight stops before %s: a block that asks for its rows follows after the next frame',
    async (_name, blocks, first) => {
      rowsByKey.set('3', [{ id: 1, title: '停水通知' } as OwnerNotice]);
      rowsByKey.set('2', [{ id: 2, title: '园区新闻' } as OwnerNotice]);
      const w = mount(CuPageContent, { props: { pageData: blocks }, global: { plugins: [store] } });
      wrapper = w;
      await nextTick();
      const keys = () => w.findAll('.cu-page__item').map((el) => el.attributes('data-block'));
      expect(keys()).toEqual(blocks.slice(0, first).map((b) => b.key));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await settle();
      expect(keys()).toEqual(blocks.map((b) => b.key));
    },
  );

  it('places the activity block with its block and village, and the feed with the scroll offset and bottom flag', async () => {
    const village = { id: 3, name: '澄湖科技园' };
    const w = await render({
      currentVillage: village,
      pageData: [
        { key: 'activity_1', type: 'activity', setting: { displayMode: 'list' } },
        {
          key: 'freeModule_1',
          type: 'freeModule',
          setting: {},
          formList: [{ key: 'o2o_shop_1', type: 'o2o_shop', setting: {} }],
        },
        placeholder('placeholder_1'),
      ],
    });
    const activity = w.findComponent({ name: 'Activity' });
    expect(activity.props('current')).toMatchObject({ key: 'activity_1' });
    expect(activity.props('currentVillage')).toEqual(village);
    const feed = w.findComponent({ name: 'GuessUserLike' });
    expect(feed.props()).toEqual({ scrollTop: 0, isRefrash: false });
    expect(w.find('[data-test="free-module"] [data-test="o2o-feed"]').exists()).toBe(true);
    expect(w.findAll('[data-test="placeholder-block"]')).toHaveLength(1);
  });

  it('pins the header above the scrolling content with the page gradient behind it', async () => {
    const w = await render({
      pageData: [
        {
          key: 'pageHeader_1',
          type: 'pageHeader',
          setting: { headerTitle: '首页', pageBgColor: '#fff', headBgColor: 'red' },
        },
        placeholder('placeholder_1'),
      ],
    });
    const header = w.find('.cu-page__header');
    expect(header.exists()).toBe(true);
    expect(w.find('[data-test="cu-page-scroll"] [data-type="pageHeader"]').exists()).toBe(false);
    const gradient = (el: Element) => (el as HTMLElement).style.backgroundImage;
    expect(gradient(w.find('[data-test="cu-page"]').element)).toMatch(/^linear-gradient\(180deg, red /);
    expect(gradient(header.element)).toBe(gradient(w.find('[data-test="cu-page"]').element));
  });

  it.each([
    [0, '100%'],
    [700, '700px'],
  ])('with scrollviewHeight %i the renderer is %s high', async (h, css) => {
    const w = await render({ pageData: [placeholder('placeholder_1')], scrollviewHeight: h });
    expect((w.find('[data-test="cu-page"]').element as HTMLElement).style.height).toBe(css);
  });

  it('pads the content as told, or by the safe area and 10rpx at the bottom', async () => {
    const told = await render({
      pageData: [placeholder('p_1')],
      scrollPaddingTop: '90px',
      scrollPaddingBottom: '188rpx',
    });
    const style = (told.find('[data-test="cu-page-content"]').element as HTMLElement).style;
    expect(style.paddingTop).toBe('90px');
    expect(style.paddingBottom).toBe('calc(188 * 100vw / 750)');
    told.unmount();
    const plain = await render({ pageData: [placeholder('p_1')] });
    const own = (plain.find('[data-test="cu-page-content"]').element as HTMLElement).style;
    expect(own.paddingTop).toBe('');
    expect(own.paddingBottom).toContain('10 * 100vw / 750');
  });
});

describe('CuPageContent containers', () => {
  it('draws nothing for a container without inner blocks', async () => {
    const w = await render({
      pageData: [{ key: 'freeModule_1', type: 'freeModule', setting: {}, formList: [] }],
    });
    expect(w.find('[data-test="free-module"]').exists()).toBe(false);
  });

  it('draws the inner blocks in order but no header inside a container', async () => {
    const w = await render({
      pageData: [
        {
          key: 'freeModule_1',
          type: 'freeModule',
          setting: { showPadding: true, padding: 8, bgType: 'bgColor', bgColor: 'rgb(1, 2, 3)' },
          formList: [
            { key: 'pageHeader_1', type: 'pageHeader', setting: { headerTitle: '里面' } },
            placeholder('placeholder_1', 5),
            { key: 'title_1', type: 'title', setting: { title: '标题' } },
          ],
        },
      ],
    });
    const box = w.find('[data-test="free-module"]');
    expect(box.findAll('[data-type]').map((el) => el.attributes('data-type'))).toEqual([
      'placeholder',
      'title',
    ]);
    expect(w.find('[data-test="cu-header"]').exists()).toBe(false);
    expect((box.element as HTMLElement).style.marginLeft).toBe('8px');
    expect((box.element as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('CuPageContent hides empty notice and news blocks', () => {
  it('an empty notice list hides every block of that key, inside containers too; a full one stays', async () => {
    rowsByKey.set('4', []);
    rowsByKey.set('2', [
      { id: 1, title: 'A', created_at: '2026-12-01 08:00:00' },
      { id: 2, title: 'B', created_at: '2026-12-02 08:00:00' },
    ]);
    const w = await render({
      pageData: [
        notice('notice_1', 4),
        news('news_1', 2),
        {
          key: 'freeModule_1',
          type: 'freeModule',
          setting: {},
          formList: [notice('notice_1', 4), placeholder('p_1')],
        },
      ],
    });
    expect(w.findAll('[data-block="notice_1"]')).toHaveLength(0);
    expect(w.find('[data-block="news_1"]').exists()).toBe(true);
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(2);
    expect(w.find('[data-test="free-module"] [data-block="p_1"]').exists()).toBe(true);
  });

  it('two blocks of one key go together when either reports an empty list', async () => {
    rowsByKey.set('3', [{ id: 1, title: 'A' }]);
    rowsByKey.set('5', []);
    const w = await render({ pageData: [news('news_1', 3), placeholder('p_1'), news('news_1', 5)] });
    expect(w.find('[data-block="news_1"]').exists()).toBe(false);
    expect(drawnTypes(w)).toEqual(['placeholder']);
  });

  it('new page data brings hidden blocks back', async () => {
    rowsByKey.set('4', []);
    const w = await render({ pageData: [notice('notice_1', 4)] });
    expect(w.find('[data-block="notice_1"]').exists()).toBe(false);
    rowsByKey.set('4', [{ id: 9, title: '停水通知' }]);
    await w.setProps({ pageData: [notice('notice_1', 4)] });
    await settle();
    expect(w.find('[data-block="notice_1"]').exists()).toBe(true);
  });
});

describe('CuPageContent keeps components by position', () => {
  it('the same type at the same place keeps its component; another type gets a new one', async () => {
    const w = await render({ pageData: [placeholder('a', 10), placeholder('b', 20)] });
    const [firstBefore, secondBefore] = w.findAll('[data-test="placeholder-block"]').map((x) => x.element);
    await w.setProps({
      pageData: [placeholder('a2', 30), { key: 'title_1', type: 'title', setting: { title: 'T' } }],
    });
    await settle();
    const firstAfter = w.find('[data-test="placeholder-block"]').element as HTMLElement;
    expect(firstAfter).toBe(firstBefore);
    expect(firstAfter.style.height).toBe('30px');
    expect(w.findAll('[data-test="placeholder-block"]').map((x) => x.element)).not.toContain(secondBefore);
    expect(w.find('[data-test="title-heading"]').text()).toBe('T');
  });
});

describe('CuPageContent scroll view', () => {
  it('follows the offset and flips the bottom flag on each arrival at the bottom', async () => {
    const w = await render({ pageData: [placeholder('p_1', 2000)] });
    const scroller = w.find('[data-test="cu-page-scroll"]');
    const el = scroller.element as HTMLElement;
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    const vm = w.vm as unknown as { scrollTop: number; isRefresh: boolean };
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      await scroller.trigger('scroll');
    };
    await scrollTo(300);
    expect(vm.scrollTop).toBe(300);
    expect(vm.isRefresh).toBe(false);
    await scrollTo(1400);
    await scrollTo(1400);
    expect(vm.isRefresh).toBe(true);
    await scrollTo(500);
    await scrollTo(1400);
    expect(vm.isRefresh).toBe(false);
  });
});
