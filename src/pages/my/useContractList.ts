// The contract list's state: the two lists, the filter options, the draft the filter sheet edits
// and the filter applied, and the loads they make.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getOwnerId } from '@/common/utils/storage';
import { reportFailure } from '@/common/utils/refusal';
import { useLatest } from '@/common/composables';
import { getContractSearchInit, getOwnerContractList } from './api';
import {
  blankSearch,
  copySearch,
  countTag,
  listParams,
  toOptions,
  type ContractSearch,
  type DateRange,
  type SearchOption,
} from './contractRules';
import type { ContractListAnswer } from './types';

/**
 * Two copies of the filter are kept: a draft edited by the choosers and an applied one from which
 * list requests are built. `showSearch` copies the applied filter into the draft, and `goSearch`
 * copies it back, recounts the tag and reloads, so edits left without searching reach no request.
 * Ticks for source and status sit one step before the draft, on the option objects themselves, and
 * enter it only through `confirmChoice`. `loadOptions` has to have answered before there is
 * anything to tick.
 */
export type ChoiceKind = 'source' | 'status';

/**
 * Local calendar day with padded parts; the month is raised by one because `getMonth` starts at 0,
 * so `new Date(2024, 0, 1)` gives "2024-01-01".
 */
const DAY_TEXT = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export function useContractList() {
  const contractData = shallowRef<ContractListAnswer['contractData'] | null>(null);
  const sourceOptions = ref<SearchOption[]>([]);
  const statusOptions = ref<SearchOption[]>([]);
  /** The applied filter; empty until the sheet is first opened. */
  const truthSearch = ref<Partial<ContractSearch>>({});
  const searchConfig = ref<ContractSearch>(blankSearch());
  const tag = ref(0);
  const refreshing = ref(false);
  const searchShow = ref(false);
  const renewalShow = ref(false);
  const choiceKind = ref<ChoiceKind | null>(null);
  const ticked = ref<string[]>([]);
  const latest = useLatest();

  const validList = computed(() => contractData.value?.validList ?? []);
  const invalidList = computed(() => contractData.value?.invalidList ?? []);
  // The ternary picks a ref and `.value` then unwraps it. With no choice open (null) this falls to
  // the status options.
  const choiceOptions = computed(() => (choiceKind.value === 'source' ? sourceOptions : statusOptions).value);

  function loadOptions(): Promise<void> {
    return getContractSearchInit((answer) => {
      sourceOptions.value = toOptions(answer?.data?.contractSource);
      statusOptions.value = toOptions(answer?.data?.contractStatus);
    }, reportFailure);
  }

  /** Asks the lists with the applied filter; a newer ask replaces an older one. */
  function getPageData(): Promise<void> {
    const only = latest.next();
    return getOwnerContractList(
      listParams(truthSearch.value, getOwnerId()),
      only((answer) => {
        // Both lists are filled in even when the answer lacks them, so an empty answer clears what
        // was shown before.
        contractData.value = {
          validList: answer?.contractData?.validList ?? [],
          invalidList: answer?.contractData?.invalidList ?? [],
        };
        refreshing.value = false;
      }),
      only((res) => {
        refreshing.value = false;
        reportFailure(res);
      }),
    );
  }

  function refresh(): void {
    // a pull while a reload runs asks nothing more
    if (refreshing.value) return;
    // Raised before the request and lowered in either of its callbacks, so a failed reload does
    // not block the next pull.
    refreshing.value = true;
    void getPageData();
  }

  function showSearch(): void {
    if (Object.keys(truthSearch.value).length === 0) truthSearch.value = blankSearch();
    // The blank filter is spread first, so applied values win and missing fields get their blank.
    // The copy keeps edits of the draft out of the applied filter.
    searchConfig.value = copySearch({ ...blankSearch(), ...truthSearch.value });
    searchShow.value = true;
  }

  function goSearch(): void {
    searchShow.value = false;
    // Has to precede the count and the load, since both read the applied filter at once.
    truthSearch.value = copySearch(searchConfig.value);
    tag.value = countTag(truthSearch.value);
    void getPageData();
  }

  async function chooseRange(key: 'sign_time' | 'lease_starttime' | 'lease_endtime' | 'retreat_time') {
    const now = new Date(platform.clock.now());
    // Whole years around the current one: in 2024 the range runs from 2019-01-01 to 2029-12-31.
    const min = new Date(now.getFullYear() - 5, 0, 1);
    const max = new Date(now.getFullYear() + 5, 11, 31);
    try {
      const { value } = await platform.ui.showDateRangePicker({
        current: searchConfig.value[key] as DateRange,
        min: DAY_TEXT(min),
        max: DAY_TEXT(max),
      });
      // A fresh array, so the draft does not share the one the picker returned.
      searchConfig.value[key] = [...value];
    } catch {
      // cancelled: the draft stays
    }
  }

  function chooseRenewal(value: string): void {
    searchConfig.value.is_renewal = value;
    renewalShow.value = false;
  }

  function openChoice(kind: ChoiceKind): void {
    const chosen = new Set(searchConfig.value[kind].map((o) => o.value));
    const options = kind === 'source' ? sourceOptions.value : statusOptions.value;
    // Sets every flag anew from the draft, which wipes ticks left by a choice that was closed
    // without confirming.
    for (const o of options) o.checked = chosen.has(o.value);
    ticked.value = options.filter((o) => o.checked).map((o) => o.value);
    choiceKind.value = kind;
  }

  function changeChoice(values: string[]): void {
    ticked.value = values;
    // `ticked` and the `checked` flags must change together: `confirmChoice` reads only the flags.
    for (const o of choiceOptions.value) o.checked = values.includes(o.value);
  }

  function confirmChoice(): void {
    const kind = choiceKind.value;
    if (!kind) return;
    // Follows the order of the options, not of the ticking, and leaves the `checked` flag behind.
    // With nothing ticked the draft gets an empty list.
    searchConfig.value[kind] = choiceOptions.value
      .filter((o) => o.checked)
      .map((o) => ({ value: o.value, title: o.title }));
    choiceKind.value = null;
  }

  // Only closes: the draft is untouched, and the flags stay as they are until `openChoice` sets
  // them again.
  function closeChoice(): void {
    choiceKind.value = null;
  }

  return {
    contractData,
    validList,
    invalidList,
    sourceOptions,
    statusOptions,
    truthSearch,
    searchConfig,
    tag,
    refreshing,
    searchShow,
    renewalShow,
    choiceKind,
    choiceOptions,
    ticked,
    loadOptions,
    getPageData,
    refresh,
    showSearch,
    goSearch,
    chooseRange,
    chooseRenewal,
    openChoice,
    changeChoice,
    confirmChoice,
    closeChoice,
  };
}

export type ContractList = ReturnType<typeof useContractList>;
