// The visit lists: one page of ten shown at a time (a further page takes the place of the shown
// one), the next page at the bottom, page 1 on a pull-down. Only the latest request counts, and a
// refused one ends `loading` so that the list shows again. A search asks page 1 quietly: the
// cards shown stay until its answer.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLatest } from '@/common/composables';
import type { FailCallback, SuccessCallback } from '@/common/utils/request';
import { reportFailure } from '@/common/utils/refusal';
import type { VisitListAnswer, VisitListRecord } from './visitTypes';

export const VISIT_PAGE_SIZE = 10;

export type VisitFetch = (
  page: number,
  ok: SuccessCallback<VisitListAnswer>,
  fail: FailCallback,
) => Promise<void>;

export function useVisitList(fetch: VisitFetch) {
  const memberList = shallowRef<VisitListRecord[]>([]);
  const hasMore = ref(false);
  const loading = ref(false);
  const answered = ref(false);
  const page = ref(1);
  const latest = useLatest();

  /** Asks a page; `quiet` (a search) leaves the shown cards and `loading` alone. */
  function getList(wanted: number, quiet = false): Promise<void> {
    const only = latest.next();
    page.value = wanted;
    if (!quiet) loading.value = true;
    return fetch(
      wanted,
      only((answer) => {
        memberList.value = answer?.list ?? [];
        hasMore.value = wanted < (Number(answer?.total_page) || 0);
        loading.value = false;
        answered.value = true;
      }),
      only((res) => {
        loading.value = false;
        reportFailure(res);
      }),
    ).finally(() => platform.runtime.stopPullDownRefresh());
  }

  function bottom() {
    if (!hasMore.value || loading.value) return;
    void getList(page.value + 1);
  }

  function refresh() {
    void getList(1);
  }

  return { memberList, hasMore, loading, answered, page, getList, bottom, refresh };
}

/** "房号：" line: the place's names joined by "-". */
export const roomLine = (v: VisitListRecord) =>
  [v.village_name, v.build_name, v.layer_name, v.room_name].map((x) => x ?? '').join('-');
