// The data of the leasing home: the configuration, the current village, the business city and,
// per city, the room types, hot projects, shortcuts, the rooms of the selected type and the
// banner. The latest answer wins: a city or a type no longer selected drops its late answers.
import { ref, shallowRef } from 'vue';
import { store } from '@/store';
import type { CurrentVillage, SystemConfig } from '@/store/types';
import {
  getCurrentVillage,
  getStoredBusinessCity,
  resolveBusinessCity,
  type BusinessCity,
} from '@/common/utils/context';
import { useLatest } from '@/common/composables/useLatest';
import { useAppEvent } from '@/common/composables/useAppEvent';
import { getBanner, getHomeRoomList, getLeasingHome } from '@/pages/clue/api';
import type { BannerItem, ChangeCityEvent, ClueRoom, ClueVillage, RoomType } from '@/pages/clue/types';
import { visibleBars, type BarEntry } from './businessRules';

type Id = string | number;

const hasId = (v: { id?: unknown } | null | undefined): v is { id: Id } =>
  !!v && v.id !== undefined && v.id !== null && v.id !== '';

export function useBusinessHome(hooks: { roomTypesDrawn(): void }) {
  const config = shallowRef<SystemConfig>({});
  const currentVillage = ref<CurrentVillage | null>(null);
  const currentCity = ref<BusinessCity>({});
  const moreCity = ref(false);
  const barList = shallowRef<BarEntry[]>([]);
  const tabList = shallowRef<RoomType[]>([]);
  const curTabIndex = ref(0);
  const hotVillageList = shallowRef<ClueVillage[]>([]);
  const roomList = shallowRef<ClueRoom[]>([]);
  const hasRoomList = ref(false);
  const contentList = shallowRef<BannerItem[]>([]);
  /** The city is settled (or known to be missing). */
  const cityResolved = ref(false);

  const homeLatest = useLatest();
  const roomsLatest = useLatest();
  const bannerLatest = useLatest();

  const villageParam = (): { village_id?: Id } =>
    hasId(currentVillage.value) ? { village_id: currentVillage.value.id } : {};

  function loadRooms(): void {
    roomList.value = [];
    hasRoomList.value = false;
    const type = tabList.value[curTabIndex.value];
    const cityId = currentCity.value.city_id;
    if (!type || cityId === undefined) return;
    const only = roomsLatest.next();
    void getHomeRoomList(
      { city_id: cityId, room_type: type.value, ...villageParam() },
      only((data) => {
        const list = Array.isArray(data?.list) ? data.list : [];
        roomList.value = list;
        hasRoomList.value = list.length > 0;
      }),
    );
  }

  function loadBanner(): void {
    const only = bannerLatest.next();
    void getBanner(
      only((data) => {
        const content = data?.list?.content;
        contentList.value = Array.isArray(content) ? content : [];
      }),
    );
  }

  function loadHome(): void {
    const cityId = currentCity.value.city_id;
    if (cityId === undefined) return;
    // Rooms of the city left behind are no longer wanted.
    roomsLatest.invalidate();
    const only = homeLatest.next();
    void getLeasingHome(
      { city_id: cityId, ...villageParam() },
      only((data) => {
        const types = Array.isArray(data?.roomTypeListArr) ? data.roomTypeListArr : [];
        tabList.value = types;
        hotVillageList.value = Array.isArray(data?.hot_village_list) ? data.hot_village_list : [];
        barList.value = visibleBars(data ?? {}, config.value);
        // A city with fewer types than the index held starts on its first type.
        if (curTabIndex.value >= types.length) curTabIndex.value = 0;
        if (types.length) {
          hooks.roomTypesDrawn();
          loadRooms();
        } else {
          roomList.value = [];
          hasRoomList.value = false;
        }
        loadBanner();
      }),
    );
  }

  function selectTab(index: number): void {
    if (index === curTabIndex.value) return;
    curTabIndex.value = index;
    loadRooms();
  }

  const cityEvent = useAppEvent(
    'changeCity',
    (payload: ChangeCityEvent | undefined) => {
      const city = payload?.city;
      if (!city || String(city.city_id ?? '') === String(currentCity.value.city_id ?? '')) return;
      currentCity.value = { ...city };
      loadHome();
    },
    { immediate: false },
  );

  async function start(): Promise<void> {
    try {
      config.value = ((await store.dispatch('GetConfig')) as SystemConfig) ?? {};
    } catch {
      // the request layer has shown why; the home goes on without the configuration
    }
    try {
      const village = await getCurrentVillage();
      if (hasId(village)) currentVillage.value = village;
    } catch {
      // no village: the listings are asked without one
    }
    cityEvent.listen();
    try {
      const answer = await resolveBusinessCity(getStoredBusinessCity()?.city_id);
      currentCity.value = answer.city;
      moreCity.value = answer.more_city === true || Number(answer.more_city) === 1;
    } catch {
      // no city at all: the home stops here with its empty state
      cityResolved.value = true;
      return;
    }
    cityResolved.value = true;
    loadHome();
  }

  return {
    config,
    currentVillage,
    currentCity,
    moreCity,
    barList,
    tabList,
    curTabIndex,
    hotVillageList,
    roomList,
    hasRoomList,
    contentList,
    cityResolved,
    start,
    loadHome,
    selectTab,
  };
}
