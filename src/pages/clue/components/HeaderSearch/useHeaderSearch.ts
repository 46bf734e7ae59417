// The state of the listing search bar: the chosen options, the region columns, the filter set and
// its one pending emission, the hotline number.
import { computed, ref, shallowRef } from 'vue';
import { store } from '@/store';
import type { OrgInfo } from '@/store/types';
import { getStoredBusinessCity } from '@/common/utils/context';
import { showRefusalOf } from '../hotline';
import { usePageTimer, type PageTimerId } from '@/common/composables/usePageTimer';
import { useLatest } from '@/common/composables/useLatest';
import { getDistrictList, getStreetList } from '../../api';
import type { LeasingFilters, RegionRow } from '../../types';
import {
  applyFilters,
  isRealChoice,
  nextFilterType,
  NOTHING,
  optionChanges,
  type FilterKey,
  type FilterOption,
  type FilterType,
} from './options';

/** The bar's own first row of each region column. */
export const ANY_REGION: RegionRow = { short_name: '不限', area_code: -1 };

/**
 * Counted from the latest change, not the first: changes at 0 and 150 ms give one emission at 350
 * ms.
 */
export const EMIT_DELAY_MS = 200;

export interface HeaderSearchEvents {
  filtersChange(filters: LeasingFilters): void;
  /**
   * Sent only for taps on a tab. A panel closed by a choice or by closePanel is not reported.
   */
  dropChange(open: boolean): void;
  /**
   * Sent at once, ahead of the delayed filter set. wholeDistrict is true when the "不限" street row
   * was tapped and left out for a single street.
   */
  areaSelect(region: RegionRow, wholeDistrict?: true): void;
}

/**
 * Nothing is loaded on creation; the caller has to run loadDistricts and loadHotline. Each filter
 * change goes through change, which keeps the set and its single wait in step.
 */
export function useHeaderSearch(events: HeaderSearchEvents) {
  const timer = usePageTimer();
  const streetsLatest = useLatest();

  const keywords = ref('');
  const filterType = ref<FilterType>('');
  const filterVisible = computed(() => filterType.value !== '');
  const currentArea = ref<FilterOption>(NOTHING);
  const currentPrice = ref<FilterOption>(NOTHING);
  const currentDecoration = ref<FilterOption>(NOTHING);
  // The region columns are shallow, so they must be replaced whole; changing a row or pushing to
  // the array would not redraw them.
  const regionDistrictList = shallowRef<RegionRow[]>([]);
  const regionStreetList = shallowRef<RegionRow[]>([]);
  const streetsLoading = ref(false);
  // The marked district and the chosen region are separate: a tap on a district moves the mark at
  // once, while currentRegion waits for a street row. Null there means that no region is filtered.
  const currentRegionDistrict = ref<RegionRow>(ANY_REGION);
  const currentRegionStreet = ref<RegionRow>(ANY_REGION);
  const currentRegion = ref<RegionRow | null>(null);
  const filterParams = ref<LeasingFilters>({});
  const phoneNumber = ref('');
  // Undefined when no emission is waiting.
  let pending: PageTimerId | undefined;

  /** Writes the keys, closes the panel and (re)starts the one 200 ms wait before the emission. */
  function change(changes: Partial<Record<FilterKey, string | number | null | undefined>>): void {
    // For example, {min_area: '100', max_area: '200'} changed by {min_area: '', max_area: '100'}
    // becomes {max_area: '100'}; keys of other tabs stay.
    filterParams.value = applyFilters(filterParams.value, changes);
    // Without cancelling the earlier wait, each change in a burst would send its own set.
    timer.clear(pending);
    filterType.value = '';
    pending = timer.setTimeout(() => {
      pending = undefined;
      // The set is read when the wait ends, so it holds the whole burst. The copy keeps a listener
      // from altering the bar's own state.
      events.filtersChange({ ...filterParams.value });
    }, EMIT_DELAY_MS);
  }

  function tapTab(type: Exclude<FilterType, ''>): void {
    filterType.value = nextFilterType(filterType.value, type);
    // Must follow the assignment, because filterVisible is computed from filterType. Switching
    // from one panel to another reports true again.
    events.dropChange(filterVisible.value);
  }

  function closePanel(): void {
    filterType.value = '';
  }

  // The option is kept for the tab's label, while its keys go into the filter set. "不限" is kept
  // too, but its empty values remove the keys.
  function chooseOption(type: 'area' | 'price' | 'decoration', option: FilterOption): void {
    if (type === 'area') currentArea.value = option;
    else if (type === 'price') currentPrice.value = option;
    else currentDecoration.value = option;
    change(optionChanges(type, option));
  }

  function confirmKeywords(): void {
    // The text goes in as typed; an empty box removes village_name from the set.
    change({ village_name: keywords.value });
  }

  function clearKeywords(): void {
    keywords.value = '';
    change({ village_name: '' });
  }

  // ---------------------------------------------------------------- region

  function loadDistricts(): void {
    const city = getStoredBusinessCity();
    // Without a city nothing is asked and the column stays empty.
    if (!city?.city_id) return;
    void getDistrictList({ city_id: city.city_id }, (data) => {
      if (Array.isArray(data?.list)) regionDistrictList.value = [ANY_REGION, ...data.list];
    });
  }

  function tapDistrict(district: RegionRow): void {
    currentRegionDistrict.value = district;
    if (district.area_code === ANY_REGION.area_code) {
      // A street answer still on its way would otherwise refill the column that is emptied here.
      streetsLatest.invalidate();
      // The dropped request can no longer switch this off through its own callbacks, so it is done
      // here.
      streetsLoading.value = false;
      currentRegion.value = null;
      regionStreetList.value = [];
      currentRegionStreet.value = ANY_REGION;
      change({ district_id: '', street_id: '' });
      return;
    }
    // Streets of a district no longer marked are dropped when they come.
    const only = streetsLatest.next();
    // Both callbacks are wrapped by the same guard, so a late answer or refusal for an earlier
    // district cannot end the loading state of the current one. No filter changes yet; that waits
    // for a street row.
    streetsLoading.value = true;
    void getStreetList(
      { district_id: district.area_code },
      only((data) => {
        streetsLoading.value = false;
        if (Array.isArray(data?.list)) {
          regionStreetList.value = [ANY_REGION, ...data.list];
          currentRegionStreet.value = ANY_REGION;
        }
      }),
      only((res) => {
        streetsLoading.value = false;
        showRefusalOf(res);
      }),
    );
  }

  function tapStreet(street: RegionRow): void {
    const district = currentRegionDistrict.value;
    currentRegionStreet.value = street;
    if (street.area_code === ANY_REGION.area_code) {
      currentRegion.value = district;
      events.areaSelect(district, true);
      // The empty street_id matters after a single street was chosen: going from 蒋村 to the whole
      // district must drop 330106002 and keep 330106.
      change({ district_id: district.area_code, street_id: '' });
      return;
    }
    currentRegion.value = street;
    events.areaSelect(street);
    change({ district_id: district.area_code, street_id: street.area_code });
  }

  // ---------------------------------------------------------------- hotline

  function loadHotline(): void {
    (store.dispatch('GetOrgInfo') as Promise<OrgInfo>).then(
      (org) => {
        const tel = org?.clue_tel;
        // The number may come as text or as a number and is kept as text. With any other value
        // phoneNumber stays empty.
        if (typeof tel === 'string' || typeof tel === 'number') phoneNumber.value = String(tel);
      },
      () => {
        // the request layer has shown the refusal; the hotline stays unknown
      },
    );
  }

  // Empty text means that the tab has no real choice. "不限" counts as none for the three option
  // tabs, and a null currentRegion does for the region tab.
  const tabLabels = computed<Record<Exclude<FilterType, ''>, string>>(() => ({
    region: currentRegion.value ? String(currentRegion.value.short_name) : '',
    area: isRealChoice(currentArea.value) ? currentArea.value.label : '',
    price: isRealChoice(currentPrice.value) ? currentPrice.value.label : '',
    decoration: isRealChoice(currentDecoration.value) ? currentDecoration.value.label : '',
  }));

  return {
    keywords,
    filterType,
    filterVisible,
    currentArea,
    currentPrice,
    currentDecoration,
    regionDistrictList,
    regionStreetList,
    streetsLoading,
    currentRegionDistrict,
    currentRegionStreet,
    currentRegion,
    filterParams,
    phoneNumber,
    tabLabels,
    tapTab,
    closePanel,
    chooseOption,
    confirmKeywords,
    clearKeywords,
    loadDistricts,
    tapDistrict,
    tapStreet,
    loadHotline,
  };
}
