// One paged record list with a type selector and the date filter: pages of ten ended by
// `total_page`; a bottom reached while a page loads asks nothing; a refused or failed page says
// so, ends the loading and is asked again by the next scroll; answers for an earlier type or date
// filter are dropped. Each list is made anew when its tab opens, so it starts from its defaults.
import { onMounted, readonly, ref } from 'vue';
import { usePagedList, type PageRequest } from '@/common/composables';
import { reportFailure } from '@/common/utils/refusal';
import type { FailCallback } from '@/common/utils/request';
import { useRecordDates, type DateKeys } from './useRecordDates';

export interface RecordListAnswer<Row> {
  list?: Row[];
  total_page?: number;
}

export interface RecordListOptions<Row> {
  /** The selector's first value ("userAll", "todo" …). */
  type: string;
  /** Asks one page with `page`, `pageSize`, `type` and the date filter's fields. */
  fetch(
    params: Record<string, unknown>,
    ok: (answer: RecordListAnswer<Row>) => void,
    fail: FailCallback,
  ): unknown;
  /** The key that carries the selector's value ("type"; the service applications send "status"). */
  typeKey?: string;
  /** The keys of the two filter dates (`start_day`, `end_day`). */
  dateKeys?: DateKeys;
  /** Ask the first page when mounted (true). */
  loadOnMount?: boolean;
}

export function useRecordList<Row>(options: RecordListOptions<Row>) {
  const type = ref(options.type);
  const dates = useRecordDates();
  const list = usePagedList<Row, RecordListAnswer<Row>>({
    pageSize: 10,
    sizeKey: 'pageSize',
    end: 'total_page',
    fetch: (request: PageRequest, ok, fail) =>
      options.fetch(
        { ...request, [options.typeKey ?? 'type']: type.value, ...dates.params(options.dateKeys) },
        ok,
        fail,
      ),
    // a failed page: the refusal as the request layer shows it, a network failure as a toast
    onError: reportFailure,
  });

  /** A new type: with `keepRows` the shown entries stay until the answer replaces them. */
  function changeType(next: string, keepRows = false): Promise<void> {
    type.value = next;
    if (!keepRows) list.reset();
    return list.reload();
  }

  function restart(): Promise<void> {
    list.reset();
    return list.reload();
  }

  function saveDate(): void {
    if (dates.saveDate()) void restart();
  }

  function clearDate(): void {
    dates.clearDate();
    void restart();
  }

  if (options.loadOnMount !== false) onMounted(() => void list.reload());

  return {
    list,
    type: readonly(type),
    dates,
    changeType,
    /** Page 1 again from nothing, the filters kept. */
    restart,
    saveDate,
    clearDate,
    scrollLower: list.loadMore,
  };
}

export type RecordList<Row> = ReturnType<typeof useRecordList<Row>>;
