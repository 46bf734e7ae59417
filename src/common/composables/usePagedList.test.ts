/* eslint-disable vue/one-component-per-file -- a page view and the list inside it, made for one case */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { PageInfo } from '@/platform';
import type { FailCallback } from '@/common/utils/request';
import { PAGE_CONTEXT } from '@/platform/runtime/context';
import { withSetup } from './testing';
import { provideListArea, usePagedList, type PagedEnd, type PageRequest } from './usePagedList';

interface Row {
  id: number;
}
/**
 * Every field is optional so a test can send a partial answer: the keepRowsWithoutList case sends
 * no list, and the automatic server further down sends no total_page.
 */
interface Answer {
  list?: Row[];
  total?: number;
  total_page?: number;
}

/** A server of `count` rows, answering by hand so a test decides the order of answers. */
function fakeServer(count: number) {
  // Asks are kept in the order made, so the index counts asks and not pages: after a load-more and
  // then a reload, index 2 holds page 1.
  const calls: { request: PageRequest; ok: (a: Answer) => void; fail: FailCallback }[] = [];
  const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  // With 25 rows, page 3 slices 20 to 30 and gets the last 5, and total_page is ceil(25 / 10) = 3.
  // Both totals are sent, so the end rule of the list decides which one counts.
  const pageOf = (request: PageRequest, size = 10): Answer => {
    const page = request.page;
    return {
      list: all.slice((page - 1) * size, page * size),
      total: count,
      total_page: Math.ceil(count / size),
    };
  };
  return {
    calls,
    fetch: (request: PageRequest, ok: (a: Answer) => void, fail: FailCallback) => {
      calls.push({ request, ok, fail });
    },
    // `n` must be an ask already made. The default size of 10 matches the list's own default page
    // size. The rows are in place when this returns, because ok stores them synchronously.
    answer(n: number, size = 10) {
      const call = calls[n];
      call.ok(pageOf(call.request, size));
    },
  };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and ends with the footer texts', async () => {
    const server = fakeServer(25);
    // Called outside a component, so the list has no area and never asks by itself: each page here
    // comes from an explicit call.
    const list = usePagedList<Row, Answer>({ fetch: server.fetch });
    expect(list.footer.value).toBe('');
    const first = list.reload();
    // The ask sets the loading state before it calls fetch, so the footer can be checked without
    // waiting.
    expect(list.footer.value).toBe('加载中');
    server.answer(0);
    await first;
    expect(list.footer.value).toBe('上拉加载更多');
    // `n` is the index of the ask, which fetches page n + 1. The rows held go 10, 20, 25, and 25 <
    // 25 is false, which ends the list.
    for (const n of [1, 2]) {
      const more = list.loadMore();
      server.answer(n);
      await more;
    }
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(list.footer.value).toBe('没有更多了');
    // In the done state loadMore resolves without fetching, so the server still counts three
    // calls.
    await list.loadMore();
    expect(server.calls).toHaveLength(3);
    expect(server.calls.map((c) => c.request)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
  });

  // The boundary of each rule. With 11 rows, 10 held < 11 leaves more, and page 1 < ceil(11 / 10)
  // = 2 does too. The short rule sees only the page length, so a full page of 10 promises more
  // even when the server has none left.
  it.each<[string, PagedEnd<Answer, Row>, number, string]>([
    // end rule, rows on the server, footer after page 1
    ['total: 10 of 10', 'total', 10, '没有更多了'],
    ['total: 10 of 11', 'total', 11, '上拉加载更多'],
    ['total_page 1', 'total_page', 10, '没有更多了'],
    ['total_page 2', 'total_page', 11, '上拉加载更多'],
    ['short: a full page may have more', 'short', 10, '上拉加载更多'],
    ['short: a short page is the last', 'short', 9, '没有更多了'],
  ])('%s', async (_name, end, count, footer) => {
    const server = fakeServer(count);
    const list = usePagedList<Row, Answer>({ fetch: server.fetch, end });
    const first = list.reload();
    server.answer(0);
    await first;
    expect(list.footer.value).toBe(footer);
  });

  it('shows an empty first page as empty and done', async () => {
    const server = fakeServer(0);
    const list = usePagedList<Row, Answer>({ fetch: server.fetch });
    const first = list.reload();
    server.answer(0);
    await first;
    // The answer moves page to 1, and that separates an empty list from one not asked yet: both
    // hold no rows.
    expect([list.isEmpty.value, list.state.value]).toEqual([true, 'done']);
  });

  it('drops an older answer that arrives after a reload', async () => {
    const server = fakeServer(25);
    const list = usePagedList<Row, Answer>({ fetch: server.fetch });
    const first = list.reload();
    server.answer(0);
    await first;
    const stale = list.loadMore();
    // A reload is let through while a page is loading, whereas a second loadMore would be ignored.
    // Ask 1 is now page 2 and ask 2 is page 1.
    const fresh = list.reload();
    // The newer ask is answered first, so the page 2 answer comes last and would append rows 11 to
    // 20 if it still counted.
    server.answer(2);
    server.answer(1);
    // A dropped answer still resolves its own promise, so waiting for both does not hang.
    await Promise.all([stale, fresh]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.page.value).toBe(1);
  });

  it('keeps the rows after a failed page, and asks the same page again', async () => {
    const server = fakeServer(25);
    const errors: number[] = [];
    const list = usePagedList<Row, Answer>({ fetch: server.fetch, onError: (res) => errors.push(res.code) });
    const first = list.reload();
    server.answer(0);
    await first;
    const more = list.loadMore();
    // The failure leaves page at 1, so the next loadMore works out 1 + 1 and asks page 2 again.
    // The error state does not block it as loading and done do.
    server.calls[1].fail({ code: -1, data: null, msg: '网络异常，请稍后重试' });
    await more;
    expect([list.state.value, list.rows.value.length, errors]).toEqual(['error', 10, [-1]]);
    const again = list.loadMore();
    expect(server.calls[2].request.page).toBe(2);
    server.answer(2);
    await again;
    expect(list.rows.value).toHaveLength(20);
  });

  it('settles when the fetch throws or rejects instead of calling back', async () => {
    const throwing = usePagedList<Row, Answer>({
      fetch: () => {
        throw new Error('boom');
      },
    });
    // The promise of an ask resolves on failure as well and never rejects, so the outcome has to
    // be read from state.
    await throwing.reload();
    expect(throwing.state.value).toBe('error');
    const rejecting = usePagedList<Row, Answer>({ fetch: () => Promise.reject(new Error('boom')) });
    await rejecting.reload();
    expect(rejecting.state.value).toBe('error');
  });

  it('pages by cursor, older pages in front', async () => {
    const requests: PageRequest[] = [];
    const pages: Row[][] = [
      [{ id: 21 }, { id: 22 }],
      [{ id: 11 }, { id: 12 }],
    ];
    const list = usePagedList<Row, { list: Row[] }>({
      pageSize: 2,
      sizeKey: 'pageSize',
      end: 'short',
      prepend: true,
      // The first ask passes no rows and gives 0. Then the front row is 21, and once the older
      // page is put before it, 11.
      cursor: (held) => ({ last_id: held[0]?.id ?? 0 }),
      fetch: (request, ok) => {
        requests.push(request);
        // Answers inside the fetch call itself. The third ask finds no page and gets an empty
        // list, and 0 rows against a page size of 2 ends the list under the short rule.
        ok({ list: pages[requests.length - 1] ?? [] });
      },
    });
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(list.rows.value.map((r) => r.id)).toEqual([11, 12, 21, 22]);
    expect(requests.map((r) => r.last_id)).toEqual([0, 21, 11]);
    expect(list.state.value).toBe('done');
  });

  it.each([
    [true, 10],
    [false, 0],
  ])('with keepRowsWithoutList %s a page-1 answer without a list leaves %i rows', async (keep, held) => {
    // The total_page rule ignores row counts, so 1 < 3 gives ready in both cases. Under the total
    // rule an answer with neither total nor list would count as a short page and end the list.
    const server = fakeServer(25);
    const list = usePagedList<Row, Answer>({
      fetch: server.fetch,
      end: 'total_page',
      keepRowsWithoutList: keep,
    });
    void list.reload();
    server.answer(0);
    void list.reload();
    server.calls[1].ok({ total_page: 3 });
    await Promise.resolve();
    expect(list.rows.value).toHaveLength(held);
    expect(list.state.value).toBe('ready');
  });
});

describe('usePagedList fills its area', () => {
  // A page of 10 rows is 400 px tall, and the heights in the cases below are chosen against that.
  const ROW_PX = 40;
  /**
   * A drawn area `height` px tall whose content grows by one row height per row held; `atEnd`
   * holds it scrolled to its end (as a browser leaves it when a reload brings fewer rows).
   */
  function areaOf(height: number, rows: () => number, atEnd = false) {
    return {
      clientHeight: height,
      // A getter, because the list measures again after each answer; a plain value would stay at
      // the row count of the moment the area was made.
      get scrollHeight() {
        return rows() * ROW_PX;
      },
      get scrollTop() {
        return atEnd ? Math.max(0, rows() * ROW_PX - height) : 0;
      },
    } as unknown as HTMLElement;
  }
  const PAGE = { route: 'pages/x/list', query: {}, fullPath: '/pages/x/list' } as unknown as PageInfo;
  /** Answers every ask at once from `count` rows; `refuse` names pages that are refused. */
  function autoServer(count: number, refuse: number[] = []) {
    const asked: number[] = [];
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    const fetch = (request: PageRequest, ok: (a: Answer) => void, fail: FailCallback) => {
      asked.push(request.page);
      // Answers after fetch has returned, so the loading state is real and no test has to release
      // the answer by hand.
      queueMicrotask(() => {
        if (refuse.includes(request.page)) fail({ code: 4001, data: null, msg: 'no' });
        else ok({ list: all.slice((request.page - 1) * 10, request.page * 10), total: count });
      });
    };
    return { asked, fetch };
  }

  // Room means content minus height is at most 50 px. At 600 px, 10 rows give 400 - 600 = -200, so
  // page 2 is asked, and 20 rows give 800 - 600 = 200, which is full. At 300 px the first page
  // already gives 100. A refused page goes to error, and only a ready list fills, so the asking
  // stops there.
  it.each([
    {
      name: 'a short first page asks the next until the area is full',
      height: 600,
      rows: 23,
      asked: [1, 2],
      footer: '上拉加载更多',
    },
    {
      name: 'a tall area takes every page and ends',
      height: 2000,
      rows: 23,
      asked: [1, 2, 3],
      footer: '没有更多了',
    },
    {
      name: 'a first page that fills asks nothing more',
      height: 300,
      rows: 23,
      asked: [1],
      footer: '上拉加载更多',
    },
    {
      name: 'an area not drawn (hidden) asks nothing more',
      height: 0,
      rows: 23,
      asked: [1],
      footer: '上拉加载更多',
    },
    {
      name: 'a list read upwards fills the same way',
      height: 2000,
      rows: 23,
      asked: [1, 2, 3],
      footer: '没有更多了',
      prepend: true,
    },
    {
      name: 'rows that fill the area held at its end ask nothing more (a reload left it there)',
      height: 300,
      rows: 23,
      asked: [1],
      footer: '上拉加载更多',
      atEnd: true,
    },
    {
      name: 'a refused page stops the asking (no loop)',
      height: 2000,
      rows: 40,
      asked: [1, 2],
      footer: '上拉加载更多',
      refuse: [2],
    },
  ])('$name', async ({ height, rows, asked, footer, prepend, refuse, atEnd }) => {
    const server = autoServer(rows, refuse);
    const list = usePagedList<Row, Answer>({ fetch: server.fetch, prepend });
    list.bindArea(() => areaOf(height, () => list.rows.value.length, atEnd));
    await list.reload();
    // reload resolves with the first answer. The further pages are asked from later ticks, so they
    // need this flush before the count is read.
    await flushPromises();
    expect(server.asked).toEqual(asked);
    expect(list.footer.value).toBe(footer);
  });

  it("without an area of its own, fills the page's scrolling area", async () => {
    const server = autoServer(23);
    const { result: list, page } = withSetup(() => usePagedList<Row, Answer>({ fetch: server.fetch }), PAGE);
    // Set after setup, which works because the area is looked up at each fill.
    page!.scrollArea = areaOf(2000, () => list.rows.value.length);
    await list.reload();
    await flushPromises();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(list.rows.value).toHaveLength(23);
  });

  it('a list whose page is under another asks nothing until its page is back on top', async () => {
    const server = autoServer(23);
    const { result: list, page } = withSetup(() => usePagedList<Row, Answer>({ fetch: server.fetch }), PAGE);
    page!.scrollArea = areaOf(2000, () => list.rows.value.length);
    // Hiding holds back only the filling. An explicit reload still asks page 1, while the direct
    // call to fill below is ignored.
    page!.fire('hide');
    await list.reload();
    await flushPromises();
    list.fill();
    await flushPromises();
    expect(server.asked).toEqual([1]);

    // Showing schedules a fill, and the list, ready at page 1, goes on to pages 2 and 3.
    page!.fire('show');
    await flushPromises();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(list.footer.value).toBe('没有更多了');
  });

  it('inside a scroll view that names itself the area, fills that view and not the page', async () => {
    const server = autoServer(23);
    let list!: ReturnType<typeof usePagedList<Row, Answer>>;
    // the page's own area never overflows: the content scrolls in the view inside it
    const view = areaOf(300, () => list.rows.value.length);
    const Feed = defineComponent({
      setup() {
        list = usePagedList<Row, Answer>({ fetch: server.fetch });
        return () => h('div');
      },
    });
    // The area is provided by a parent component because inject does not see what its own
    // component provides.
    const View = defineComponent({
      setup() {
        provideListArea(() => view);
        return () => h(Feed);
      },
    });
    const { page } = withSetup(() => null, PAGE);
    // With no content this area has room at any time, so a list that measured it would go on to
    // page 2. The view is full after one page: 400 - 300 = 100.
    page!.scrollArea = areaOf(600, () => 0);
    mount(View, { global: { provide: { [PAGE_CONTEXT as symbol]: page! } } });
    await list.reload();
    await flushPromises();
    expect(server.asked).toEqual([1]);
  });

  it('a template ref binds the element and lets it go when the element goes', async () => {
    const server = autoServer(23);
    const list = usePagedList<Row, Answer>({ fetch: server.fetch });
    const box = areaOf(2000, () => list.rows.value.length);
    // areaRef accepts only a value with a numeric nodeType. Object.assign returns the same box, so
    // its getters keep working.
    list.areaRef(Object.assign(box, { nodeType: 1 }));
    // Vue passes null when the element goes. The 2000 px box would have pulled in pages 2 and 3,
    // so a single ask shows it was let go.
    list.areaRef(null);
    await list.reload();
    await flushPromises();
    expect(server.asked).toEqual([1]);
  });
});
