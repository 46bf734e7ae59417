/*
 * Drives the list component together with the real usePagedList, whose fetch here only records its
 * calls, so each test decides when a page is answered or refused. The test DOM does no layout, so
 * the heights of the scroll area are faked from the number of rows. A test calls reload(), answers
 * calls by their place in `calls`, moves or pulls the area, and reads which pages were asked for.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { usePagedList, type PagedList } from '@/common/composables/usePagedList';
import type { FailCallback } from '@/common/utils/request';
import ScrollList from './index.vue';

/**
 * One page asked for, with its two ways to end. Its index in `calls` is the order of asking, not
 * the page number: after a reload, index 3 may be page 1 again.
 */
interface Call {
  page: number;
  ok: (answer: { list: number[]; total_page: number }) => void;
  fail: FailCallback;
}

/** A list of 23 numbers, 10 to a page; each page is answered (or refused) by the test. */
function mountList() {
  const calls: Call[] = [];
  // Filled in by setup, which mount runs before it returns, so it is set by the time the tests get
  // it.
  let list!: PagedList<number, { list: number[]; total_page: number }>;
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedList<number, { list: number[]; total_page: number }>({
          end: 'total_page',
          fetch: (req, ok, fail) => calls.push({ page: req.page, ok, fail }),
        });
        return () =>
          h(
            ScrollList as unknown as Component,
            { list },
            {
              row: ({ item }: { item: number }) => h('span', { class: 'n' }, String(item)),
              empty: () => h('p', { class: 'none' }, '暂无'),
            },
          );
      },
    }),
  );
  const answer = async (i: number) => {
    const call = calls[i];
    // Pages 1 and 2 hold ten rows and page 3 the last three: page 2 gives 11 to 20, page 3 gives
    // 21 to 23.
    const rows = Array.from({ length: call.page < 3 ? 10 : 3 }, (_, k) => (call.page - 1) * 10 + k + 1);
    call.ok({ list: rows, total_page: 3 });
    await flushPromises();
  };
  const area = () => wrapper.find('[data-test="scroll-list"]');
  // A drawn area 600px tall whose rows are 100px each: it fills once ten rows are in.
  const drawArea = (height = 600) => {
    const el = area().element as HTMLElement;
    // A getter, so the height follows the rows drawn at the moment it is read. Both properties are
    // configurable because drawArea runs again on the same element, and defining them anew would
    // otherwise throw.
    Object.defineProperty(el, 'scrollHeight', {
      get: () => wrapper.findAll('.n').length * 100,
      configurable: true,
    });
    Object.defineProperty(el, 'clientHeight', { value: height, configurable: true });
    return el;
  };
  const scrollToEnd = async () => {
    const el = drawArea();
    // The last offset that can be reached: ten rows are 1000 px, so 1000 - 600 = 400.
    el.scrollTop = el.scrollHeight - el.clientHeight;
    await area().trigger('scroll');
  };
  const pull = async () => {
    // Raises the pull component's own event instead of playing out a touch gesture.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
  };
  const footer = () => wrapper.find('[data-test="scroll-list-footer"]').text();
  return { wrapper, list, calls, area, answer, drawArea, scrollToEnd, pull, footer };
}

describe('ScrollList', () => {
  it('pages by the bottom of the area to "没有更多了", asking nothing while a page is on its way', async () => {
    const s = mountList();
    // Not awaited, since the answer comes only from the test further down.
    void s.list.reload();
    await flushPromises();
    expect(s.footer()).toBe('加载中');
    await s.answer(0);
    expect(s.wrapper.findAll('.n')).toHaveLength(10);
    expect(s.footer()).toBe('上拉加载更多');
    await s.scrollToEnd();
    // Page 2 is still unanswered, so this second bottom must add no call.
    await s.scrollToEnd();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    await s.answer(1);
    await s.scrollToEnd();
    await s.answer(2);
    expect(s.wrapper.findAll('.n')).toHaveLength(23);
    expect(s.footer()).toBe('没有更多了');
    await s.scrollToEnd();
    expect(s.calls).toHaveLength(3);
  });

  // The refusal must not move the count on: page 2 is asked for again, not page 3.
  it('a refused page ends "加载中"; the next bottom asks it again', async () => {
    const s = mountList();
    void s.list.reload();
    await s.answer(0);
    await s.scrollToEnd();
    s.calls[1].fail({ code: 1001, data: null, msg: '系统繁忙' });
    await flushPromises();
    expect(s.footer()).toBe('上拉加载更多');
    await s.scrollToEnd();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a pull-down asks page 1 once however often pulled, ends with any answer, and replaces the rows', async () => {
    const s = mountList();
    void s.list.reload();
    await s.answer(0);
    await s.scrollToEnd();
    await s.answer(1);
    await s.pull();
    // Pulled again while the first pull is unanswered, so no further call is made.
    await s.pull();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1]);
    const refresher = () => s.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue');
    expect(refresher()).toBe(true);
    s.calls[2].fail({ code: -1, data: null, msg: '网络异常，请稍后重试' });
    await flushPromises();
    expect(refresher()).toBe(false);
    await s.pull();
    // Index 3 is the third pull's call, after pages 1 and 2 and the refused page 1. Its ten rows
    // replace the twenty shown.
    await s.answer(3);
    expect(s.wrapper.findAll('.n')).toHaveLength(10);
    // Three pulls give two events, as the one made during a running refresh is dropped.
    expect(s.wrapper.findComponent(ScrollList).emitted('refresh')).toHaveLength(2);
  });

  // Twenty rows put the end at 2000 - 600 = 1400, ten put it at 400. The move from 1400 to 400
  // ends at the bottom but goes upward, so it asks for nothing; the next scroll at 400 asks for
  // page 2. The page 3 call made before the reload is left unanswered.
  it('a reload to fewer rows pulls the area back up: that scroll is no bottom; the next one is', async () => {
    const s = mountList();
    void s.list.reload();
    await s.answer(0);
    await s.scrollToEnd();
    await s.answer(1);
    expect(s.wrapper.findAll('.n')).toHaveLength(20);
    await s.scrollToEnd();
    void s.list.reload();
    await s.answer(3);
    expect(s.wrapper.findAll('.n')).toHaveLength(10);
    // the browser keeps the offset inside the shorter rows, at their end
    const el = s.drawArea();
    el.scrollTop = el.scrollHeight - el.clientHeight;
    await s.area().trigger('scroll');
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3, 1]);
    await s.scrollToEnd();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('rows that leave the area room ask the next page by themselves, to "没有更多了"', async () => {
    const s = mountList();
    // 2400 px would take 24 rows and the list has 23, so the area never fills: after 1000 and 2000
    // px the next page is asked for without a scroll, and after 2300 only the end of the list
    // stops it.
    s.drawArea(2400);
    void s.list.reload();
    await s.answer(0);
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    await s.answer(1);
    await s.answer(2);
    expect(s.wrapper.findAll('.n')).toHaveLength(23);
    expect(s.footer()).toBe('没有更多了');
    expect(s.calls).toHaveLength(3);
  });

  it('an empty first page shows the empty slot instead of rows and footer', async () => {
    const s = mountList();
    void s.list.reload();
    s.calls[0].ok({ list: [], total_page: 0 });
    await flushPromises();
    expect(s.wrapper.find('.none').text()).toBe('暂无');
    expect(s.wrapper.find('[data-test="scroll-list-footer"]').exists()).toBe(false);
  });
});
