// The channel company's management: the record with its counters, the agents and the clues in
// pages of 10 (a short page is the last), and the sheet with up to 1000 clues. Without a
// registration the page gives way to the registration form.
import { ref, shallowRef } from 'vue';
import { useLatest, usePagedList, type PagedList } from '@/common/composables';
import { showFailure } from '@/common/utils/refusal';
import { getBoundAgents, getCompanyClues, getCompanyDetail } from './api';
import { openClueDetail } from './companyClues';
import { replacePage } from './nav';
import type { BoundAgent, CompanyClue, ManagedCompany } from './types';

/**
 * Used twice in pagedOf, in the request and as the list's own page size. The two have to agree:
 * were the list to expect more rows than the request asks for, a full page would count as short
 * and paging would stop early.
 */
export const MANAGE_PAGE_SIZE = 10;
const SHEET_SIZE = 1000;
export const TABS = ['公司信息', '绑定渠道', '全部线索'] as const;

/**
 * State and actions for the management page. load fills detail, and both lists and the sheet take
 * their ids from it, so the record has to be in before a tab or the sheet is opened. chooseTab and
 * reachBottom drive the list of the current tab, and openSheet makes its own single request.
 */
export function useCompanyManage() {
  const org_id = ref('');
  const detail = shallowRef<ManagedCompany>({});
  const tabIndex = ref(0);
  const showModal = ref(false);
  const allClueList = shallowRef<CompanyClue[]>([]);
  const sheetLatest = useLatest();

  // Builds one paged list from an API call. The ids go in as undefined here, and the two callers
  // overwrite them after spreading the params.
  function pagedOf<Row>(
    fetch: (
      params: { ids: unknown; pageSize: number; page: number },
      ok: (a: { list?: Row[] }) => void,
      fail: Parameters<typeof getBoundAgents>[2],
    ) => unknown,
  ): PagedList<Row, { list?: Row[] }> {
    return usePagedList<Row, { list?: Row[] }>({
      fetch: (request, ok, fail) =>
        fetch({ ids: undefined, pageSize: MANAGE_PAGE_SIZE, page: request.page }, ok, fail),
      pageSize: MANAGE_PAGE_SIZE,
      sizeKey: 'pageSize',
      end: 'short',
      onError: showFailure,
    });
  }

  // detail is read when a request goes out, not when the list is created, so the ids are those of
  // the record loaded by then.
  const channelList = pagedOf<BoundAgent>((p, ok, fail) =>
    getBoundAgents({ ...p, ids: detail.value.channelIds }, ok, fail),
  );
  const clueList = pagedOf<CompanyClue>((p, ok, fail) =>
    getCompanyClues({ ...p, ids: detail.value.clueIds }, ok, fail),
  );

  function load(query: Record<string, unknown>) {
    // String(undefined) would send the text "undefined", hence the test first.
    org_id.value = query.org_id === undefined || query.org_id === null ? '' : String(query.org_id);
    void getCompanyDetail(
      { org_id: org_id.value },
      (data) => {
        // An empty array is truthy, so it needs its own test beside the missing record.
        if (Array.isArray(data?.detail) || !data?.detail) {
          replacePage('/pages/channel/channalCompanyRegister', { org_id: org_id.value }, ['org_id']);
          return;
        }
        detail.value = data.detail as ManagedCompany;
      },
      showFailure,
    );
  }

  function chooseTab(index: number) {
    tabIndex.value = index;
    // page 1 again; the rows shown stay until its answer
    if (index === 2) void clueList.reload();
    else if (index === 1) void channelList.reload();
  }

  function reachBottom() {
    if (tabIndex.value === 2) void clueList.loadMore();
    else if (tabIndex.value === 1) void channelList.loadMore();
  }

  function openSheet() {
    showModal.value = true;
    // Taken before the request, so that when the sheet is opened twice a late first answer cannot
    // replace the second.
    const call = sheetLatest.next();
    void getCompanyClues(
      { ids: detail.value.clueIds, pageSize: SHEET_SIZE, page: 1 },
      (data) => {
        if (call.isLatest()) allClueList.value = Array.isArray(data?.list) ? data.list : [];
      },
      showFailure,
    );
  }

  function openFromSheet(clue: CompanyClue) {
    showModal.value = false;
    openClueDetail(clue.id);
  }

  return {
    org_id,
    detail,
    tabIndex,
    showModal,
    allClueList,
    channelList,
    clueList,
    load,
    chooseTab,
    reachBottom,
    openSheet,
    openFromSheet,
  };
}
