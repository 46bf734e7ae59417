// The payment records of an owner: a month and a cost type chosen in the header, ten paid bills
// a page up to `total`; a new choice drops the answers of earlier ones.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { usePagedList } from '@/common/composables';
import { getOrgId, getStorageSync } from '@/common/utils/storage';
import { enterRoomService, hasOwner } from '@/common/utils/residence';
import { showingRefusal } from '@/common/utils/refusal';
import { formatDate, nowMs } from '@/common/utils/dates';
import { countSum } from '@/common/utils/money';
import { getCostCategoryList, getPayedBillList } from './api';
import type { CostCategory, CostTypeInfo, OwnerBill, PayedBillAnswer } from './types';

type Id = number | string;

/** The fixed category in front of the server's: every cost type. */
export const ALL_TYPES: CostCategory = {
  name: '所有费用类型',
  cost_type_info: [{ cost_type: '', name: '所有费用类型' }],
};

/** What a record shows as paid: the bill's payment and what came in otherwise, in yuan. */
export function paidAmount(record: OwnerBill): number {
  // Empty, null, undefined and non-numeric values count as 0, so one bad part does not spoil the
  // sum: '10' with 'abc' gives 10. Valid text is passed on unchanged to countSum.
  const num = (v: unknown) => (v === '' || v === null || !Number.isFinite(Number(v)) ? 0 : v);
  return countSum([num(record.actual_payment), num(record.into_amount)]);
}

/** The records' month picker reaches back to 2010. */
const EARLIEST_MONTH = new Date(2010, 0, 1).getTime();

/**
 * The request is built from ownerId, selectedMonth and the chosen cost type at the moment a page
 * is fetched. Each change of choice must therefore set these refs first and call list.reload()
 * after.
 */
export function useBillRecord() {
  const ownerId = ref<Id>('');
  const selectedMonth = ref(formatDate(nowMs(), 'YYYY-MM'));
  // Shallow, because categories are only replaced as a whole; changing an entry in place would not
  // update the page.
  const brandList = shallowRef<CostCategory[]>([ALL_TYPES]);
  // Holds the cost types of the chosen category, and projectIndex points into it. The two must
  // change together, or the name shown and the cost_type sent would come from the wrong entry.
  const projectlist = shallowRef<CostTypeInfo[]>(ALL_TYPES.cost_type_info);
  const projectIndex = ref(0);
  const columnIndexes = ref<[number, number]>([0, 0]);

  const list = usePagedList<OwnerBill, PayedBillAnswer>({
    pageSize: 10,
    end: 'total',
    texts: { loading: '拼命加载中...', more: '上拉加载更多', done: '没有更多数据了' },
    // The pull-down is ended before the result is handed on, for an answer and a refusal alike.
    // The limit sent has to match pageSize above.
    fetch: (req, ok, fail) =>
      getPayedBillList(
        {
          page: req.page,
          limit: 10,
          owner_id: ownerId.value,
          search_date: selectedMonth.value,
          cost_type: projectlist.value[projectIndex.value]?.cost_type ?? '',
        },
        (data) => {
          platform.runtime.stopPullDownRefresh();
          ok(data);
        },
        showingRefusal((res) => {
          platform.runtime.stopPullDownRefresh();
          fail(res);
        }),
      ),
  });

  const costName = computed(() => projectlist.value[projectIndex.value]?.name ?? '');
  // a refused page leaves the footer as it was while asking, like the records it leaves
  const footer = computed(() => (list.state.value === 'error' ? '拼命加载中...' : list.footer.value));
  const hasBill = computed(() => !list.isEmpty.value);

  async function open(query: Record<string, string>) {
    // An owner named in the query is enough to enter; hasOwner is asked only without one.
    if (!(await enterRoomService(() => !!query.owner_id || hasOwner()))) return;
    ownerId.value = query.owner_id || getStorageSync<Id>('OWNER_ID');
    // The category request uses the stored owner even when the query names another for the
    // records. Its answer resets the choice to every type before the first records are loaded.
    void getCostCategoryList({ org_id: getOrgId(), owner_id: getStorageSync<Id>('OWNER_ID') }, (data) => {
      const server = Array.isArray(data?.list) ? data.list : [];
      brandList.value = [ALL_TYPES, ...server];
      projectlist.value = ALL_TYPES.cost_type_info;
      projectIndex.value = 0;
      columnIndexes.value = [0, 0];
      void list.reload();
    });
  }

  async function pickCost() {
    const names = (c: CostCategory | undefined) => (c?.cost_type_info ?? []).map((t) => t.name);
    const [first, second] = columnIndexes.value;
    try {
      // Moving the first column refills the second with that category's cost types; moving the
      // second changes nothing else. Since ALL_TYPES sits at index 0, a result of [2, 1] means the
      // server's second category and its second cost type.
      const { indexes } = await platform.ui.showColumnsPicker({
        columns: [brandList.value.map((c) => c.name), names(brandList.value[first])],
        current: [first, second],
        onColumnChange: (column, index) => (column === 0 ? names(brandList.value[index]) : []),
      });
      const category = brandList.value[indexes[0]];
      if (!category) return;
      // Kept apart from projectIndex so that the picker reopens on both columns of the last
      // choice.
      columnIndexes.value = [indexes[0], indexes[1] ?? 0];
      projectlist.value = category.cost_type_info ?? [];
      projectIndex.value = indexes[1] ?? 0;
      void list.reload();
    } catch {
      // cancelled
    }
  }

  async function pickMonth() {
    try {
      const { value } = await platform.ui.showMonthPicker({
        current: selectedMonth.value,
        earliest: EARLIEST_MONTH,
      });
      // Confirming the month already shown keeps the loaded pages instead of fetching them again.
      if (value === selectedMonth.value) return;
      selectedMonth.value = value;
      void list.reload();
    } catch {
      // cancelled
    }
  }

  function refresh() {
    // Before open has set an owner there is nothing to load, so the pull-down is ended directly;
    // otherwise the fetch callbacks end it.
    if (ownerId.value === '') platform.runtime.stopPullDownRefresh();
    else void list.reload();
  }

  function goDetail(id: Id | undefined) {
    void platform.runtime.navigateTo('/pages/bill/detail?id=' + id);
  }

  return {
    ownerId,
    selectedMonth,
    brandList,
    projectlist,
    projectIndex,
    costName,
    footer,
    hasBill,
    list,
    open,
    pickCost,
    pickMonth,
    refresh,
    goDetail,
  };
}
