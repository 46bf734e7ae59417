// The state both leasing lists share: one paged list of the stored city's listings under the
// search bar's filter set, and the lists' hotline.
import { ref } from 'vue';
import { usePagedList } from '@/common/composables/usePagedList';
import { getStoredBusinessCity } from '@/common/utils/context';
import type { FailCallback, SuccessCallback } from '@/common/utils/request';
import { getClueOrgInfo, type ListPageParams } from '../api';
import type { ClueListAnswer, LeasingFilters } from '../types';
import { showRefusalOf } from './hotline';

export const LIST_PAGE_SIZE = 10;

export function useLeasingList<Row>(
  fetch: (params: ListPageParams, ok: SuccessCallback<ClueListAnswer<Row>>, fail: FailCallback) => unknown,
) {
  const filterParams = ref<LeasingFilters>({});
  const phoneNumber = ref('');

  const list = usePagedList<Row, ClueListAnswer<Row>>({
    end: 'total_page',
    sizeKey: 'pageSize',
    pageSize: LIST_PAGE_SIZE,
    keepRowsWithoutList: true,
    fetch(request, ok, fail) {
      const city = getStoredBusinessCity();
      // Without a city nothing is asked: the list ends at once on its no-data view.
      if (!city?.city_id) return ok({ list: [], total_page: 0 });
      const params: ListPageParams = {
        ...filterParams.value,
        city_id: city.city_id,
        page: request.page,
        pageSize: LIST_PAGE_SIZE,
      };
      // A refusal is shown as the request layer shows one, and ends the loading state.
      return fetch(params, ok, (res) => {
        showRefusalOf(res);
        fail(res);
      });
    },
  });

  /** A new filter set from the search bar: page 1 again under it. */
  function setFilters(filters: LeasingFilters): void {
    filterParams.value = { ...filters };
    void list.reload();
  }

  function loadHotline(): void {
    void getClueOrgInfo((data) => {
      phoneNumber.value = data?.clue_tel ? String(data.clue_tel) : '';
    });
  }

  return { list, filterParams, phoneNumber, setFilters, loadHotline };
}

/** A title handed over URI-encoded (the page stack may already have decoded it once). */
export function decodeTitle(title: string | undefined): string {
  if (!title) return '';
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}
