import {
  computed,
  getCurrentInstance,
  inject,
  nextTick,
  provide,
  readonly,
  ref,
  shallowRef,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue';
import type { FailCallback, ResponseEnvelope } from '@/common/utils/request';
import { onHide, onShow, usePageScrollArea } from '@/platform/lifecycle';
import { useLatest } from './useLatest';

/** idle: nothing asked yet; loading: a page is on its way; ready: more may follow; done: no more; error: the last ask failed. */
export type PagedState = 'idle' | 'loading' | 'ready' | 'done' | 'error';

/** How a list knows it has reached its end. */
export type PagedEnd<Answer, Row> =
  /** `total` rows exist (more remain while fewer are held). */
  | 'total'
  /** `total_page` pages exist (more remain while the page asked is below it). */
  | 'total_page'
  /** A page shorter than the page size is the last. */
  | 'short'
  /** Any other rule: whether more remain after this answer. */
  | ((ctx: PagedEndContext<Answer, Row>) => boolean);

export interface PagedEndContext<Answer, Row> {
  answer: Answer;
  /** The rows of this answer. */
  rows: Row[];
  /** Every row held after this answer. */
  held: number;
  /** The page that was asked (1 for the first). */
  page: number;
  pageSize: number;
}

/** What the fetch of one page is given. */
export interface PageRequest {
  page: number;
  /** The page size under the key the server reads ("limit", "pageSize" or "page_size"). */
  [sizeKey: string]: unknown;
}

export interface PagedListOptions<Row, Answer> {
  /** Asks one page: calls ok with the answer's data, or fail with the envelope (the request layer's callbacks). */
  fetch(request: PageRequest, ok: (answer: Answer) => void, fail: FailCallback): unknown;
  /** The rows of an answer; by default its `list`. */
  rows?: (answer: Answer) => Row[] | undefined;
  /** Rows per page (10). */
  pageSize?: number;
  /** The key that carries the page size ("limit"). */
  sizeKey?: 'limit' | 'pageSize' | 'page_size';
  /** How the end is known ('total'). */
  end?: PagedEnd<Answer, Row>;
  /**
   * A cursor list (older messages by `last_id` …): the fields sent with each page, from the rows
   * held (empty for the first page). The page number is still counted and sent.
   */
  cursor?: (held: readonly Row[]) => Record<string, unknown>;
  /** Later pages go in front of the rows held (a chat read upwards) instead of after them. */
  prepend?: boolean;
  /** Footer texts; the defaults are the app's usual ones. */
  texts?: Partial<PagedTexts>;
  /** An answer without a row list leaves the rows held as they were (it still ends the ask). */
  keepRowsWithoutList?: boolean;
  /** Called with every answer, after its rows are in (a page reads other fields of it). */
  onAnswer?: (answer: Answer, page: number) => void;
  /** Called when a page fails (the request layer has already shown its message). */
  onError?: (res: ResponseEnvelope) => void;
}

export interface PagedTexts {
  loading: string;
  more: string;
  done: string;
}

export const DEFAULT_PAGED_TEXTS: PagedTexts = {
  loading: '加载中',
  more: '上拉加载更多',
  done: '没有更多了',
};

export interface PagedList<Row, Answer> {
  rows: Readonly<Ref<readonly Row[]>>;
  state: Readonly<Ref<PagedState>>;
  /** The last page asked that was answered (0 before the first answer). */
  page: Readonly<Ref<number>>;
  /** The latest answer, for the fields beside the rows (`total`, counters …). */
  answer: Readonly<Ref<Answer | undefined>>;
  loading: ComputedRef<boolean>;
  hasMore: ComputedRef<boolean>;
  /** The first page came back without rows. */
  isEmpty: ComputedRef<boolean>;
  /** "加载中", "上拉加载更多", "没有更多了", or "" before the first answer. */
  footer: ComputedRef<string>;
  /** Asks page 1 again; its answer replaces the rows. A page on its way is dropped. */
  reload(): Promise<void>;
  /** Asks the next page when more remain and nothing is on its way (the bottom was reached). */
  loadMore(): Promise<void>;
  /** Forgets every row and every answer on its way (a filter was cleared). */
  reset(): void;
  /** Changes rows held without asking (a row removed or marked on the page). */
  update(change: (rows: Row[]) => Row[]): void;
  /**
   * Names the scrolling area the rows are drawn in (by default the page's own). While the rows
   * do not fill it and more remain, the next page is asked without waiting for a scroll.
   * Returns the function that lets the area go (the list then fills nothing).
   */
  bindArea(area: () => Element | null | undefined): () => void;
  /** The same as a template ref: `:ref="list.areaRef"` on the element that scrolls the rows. */
  areaRef(el: unknown): void;
  /** Asks the next page now if the rows leave room in their area (the area was shown or resized). */
  fill(): void;
}

/** Within this many px of its end an area counts as not filled (the bottom is in view at rest). */
export const FILL_THRESHOLD = 50;

/**
 * Whether a drawn area has room for more rows: its content does not overflow it. Where it is
 * scrolled to makes no difference: an area the user scrolled to its end asks through its scroll
 * event, and one left at its end by a reload with fewer rows is full. An area not drawn (hidden,
 * or a test DOM that lays nothing out) has no room.
 */
export function areaHasRoom(el: Element | null | undefined): boolean {
  if (!el) return false;
  const box = el as HTMLElement;
  const height = Number(box.clientHeight);
  if (!Number.isFinite(height) || height <= 0) return false;
  return Number(box.scrollHeight) - height <= FILL_THRESHOLD;
}

const LIST_AREA: InjectionKey<() => Element | null | undefined> = Symbol('kestrova-list-area');

/**
 * Names the scroll view of the calling component as the area of every paged list inside it
 * that names none of its own (a page that scrolls its content in a view of its own, not in
 * the page's area). Call it in setup.
 */
export function provideListArea(area: () => Element | null | undefined): void {
  provide(LIST_AREA, area);
}

function moreRemain<Answer, Row>(end: PagedEnd<Answer, Row>, ctx: PagedEndContext<Answer, Row>): boolean {
  if (typeof end === 'function') return end(ctx);
  const record = ctx.answer as unknown as Record<string, unknown> | null;
  const num = (key: string) => {
    const value = Number(record?.[key]);
    return Number.isFinite(value) ? value : undefined;
  };
  const short = ctx.rows.length < ctx.pageSize;
  switch (end) {
    case 'total': {
      const total = num('total');
      return total === undefined ? !short : ctx.held < total && ctx.rows.length > 0;
    }
    case 'total_page': {
      const pages = num('total_page');
      return pages === undefined ? !short : ctx.page < pages;
    }
    case 'short':
      return !short;
  }
}

/**
 * One paged list: its rows, its state and its footer. Page 1 replaces the rows, later pages are
 * added; only the latest ask counts, and a failed ask leaves the rows as they were.
 */
export function usePagedList<Row, Answer = { list?: Row[]; total?: number }>(
  options: PagedListOptions<Row, Answer>,
): PagedList<Row, Answer> {
  const pageSize = options.pageSize ?? 10;
  const sizeKey = options.sizeKey ?? 'limit';
  const end = options.end ?? 'total';
  const texts = { ...DEFAULT_PAGED_TEXTS, ...options.texts };
  const pickRows = options.rows ?? ((answer: Answer) => (answer as unknown as { list?: Row[] } | null)?.list);

  const rows = shallowRef<Row[]>([]);
  const state = ref<PagedState>('idle');
  const page = ref(0);
  const answer = shallowRef<Answer>();
  const latest = useLatest();
  const inSetup = !!getCurrentInstance();
  const pageArea = inSetup ? inject(LIST_AREA, null) ?? usePageScrollArea() : () => null;
  let area: () => Element | null | undefined = pageArea;
  // A page under another keeps its layout, so its areas still measure; its lists wait until
  // it is back on top (or the app is back in front) instead of asking pages nobody sees.
  let onTop = true;
  if (inSetup) {
    onHide(() => (onTop = false));
    onShow(() => {
      onTop = true;
      fillAfterDraw();
    });
  }

  // Rows that leave their area with room never bring a scroll event, so the next page is asked
  // here, after the rows are drawn; each answer checks again until the area fills or the end.
  function fill(): void {
    if (!onTop || state.value !== 'ready' || page.value === 0) return;
    if (areaHasRoom(area())) void loadMore();
  }
  function fillAfterDraw(): void {
    void nextTick(fill);
  }

  function ask(wanted: number): Promise<void> {
    state.value = 'loading';
    const call = latest.next();
    const request: PageRequest = {
      page: wanted,
      [sizeKey]: pageSize,
      ...(options.cursor ? options.cursor(wanted === 1 ? [] : rows.value) : {}),
    };
    return new Promise<void>((resolve) => {
      let settled = false;
      const finish = () => {
        if (settled) return false;
        settled = true;
        resolve();
        return call.isLatest();
      };
      const ok = (data: Answer) => {
        if (!finish()) return;
        const got = pickRows(data) ?? [];
        const list = Array.isArray(got) ? got : [];
        let next: Row[];
        if (options.keepRowsWithoutList && !Array.isArray(pickRows(data))) next = rows.value;
        else if (wanted === 1) next = list;
        else next = options.prepend ? [...list, ...rows.value] : [...rows.value, ...list];
        rows.value = next;
        page.value = wanted;
        answer.value = data;
        const more = moreRemain(end, { answer: data, rows: list, held: next.length, page: wanted, pageSize });
        state.value = more ? 'ready' : 'done';
        options.onAnswer?.(data, wanted);
        if (more) fillAfterDraw();
      };
      const fail: FailCallback = (res) => {
        if (!finish()) return;
        state.value = 'error';
        options.onError?.(res);
      };
      try {
        const pending = options.fetch(request, ok, fail);
        // A fetch that rejects instead of calling back still settles the list.
        if (pending instanceof Promise) pending.catch(() => fail({ code: -1, data: null, msg: '' }));
      } catch {
        fail({ code: -1, data: null, msg: '' });
      }
    });
  }

  function reload() {
    return ask(1);
  }

  function loadMore() {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve();
    // After a failed first page the next attempt is page 1 again.
    return ask(page.value + 1);
  }

  function reset() {
    latest.invalidate();
    rows.value = [];
    page.value = 0;
    answer.value = undefined;
    state.value = 'idle';
  }

  function update(change: (list: Row[]) => Row[]) {
    rows.value = change([...rows.value]);
  }

  function bindArea(next: () => Element | null | undefined): () => void {
    area = next;
    fillAfterDraw();
    return () => {
      // a list whose own area went (a tab closed) fills nothing until one is named again
      if (area === next) area = () => null;
    };
  }

  let unbindRef: (() => void) | null = null;
  function areaRef(el: unknown): void {
    unbindRef?.();
    unbindRef = null;
    if (el && typeof (el as Element).nodeType === 'number') {
      const box = el as Element;
      unbindRef = bindArea(() => box);
    }
  }

  const loading = computed(() => state.value === 'loading');
  const hasMore = computed(
    () => state.value === 'ready' || state.value === 'error' || state.value === 'idle',
  );
  const isEmpty = computed(() => page.value >= 1 && rows.value.length === 0 && state.value !== 'loading');
  const footer = computed(() => {
    if (state.value === 'loading') return texts.loading;
    if (page.value === 0) return '';
    return state.value === 'done' ? texts.done : texts.more;
  });

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    state: readonly(state),
    page: readonly(page),
    answer: readonly(answer) as Readonly<Ref<Answer | undefined>>,
    loading,
    hasMore,
    isEmpty,
    footer,
    reload,
    loadMore,
    reset,
    update,
    bindArea,
    areaRef,
    fill,
  };
}
