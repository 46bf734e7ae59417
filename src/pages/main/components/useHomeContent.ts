// What the home page shows: the organisation, then the current village (the stored one, the
// chosen one, or the first the user may enter) and the server's template of its blocks, with the
// adverts asked beside them. Content reloads only when the village changes, or after a failed
// load: `reload` (the tap on "重新加载", the network's return) and the next show ask again.
import { computed, ref, shallowRef } from 'vue';
import type { Query } from '@/platform';
import { store } from '@/store';
import { hasId } from '@/store/recall';
import type { CurrentVillage } from '@/store/types';
import { changeVillage, checkVillageChange, getCurrentVillage, setOrgId } from '@/common/utils/context';
import { getStorageSync, removeStorageSync } from '@/common/utils/storage';
import { useLatest } from '@/common/composables/useLatest';
import { networkFailure, showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { isRefusal } from '@/common/utils/ask';
import type { CuPageBlock } from '@/common/components/CuPage/types';
import { getContractCityBuildList, getHomeTemplate } from '../api';
import type { useHomeAdverts } from './useHomeAdverts';
import type { useHomeLayout } from './useHomeLayout';

export interface ContentHost {
  withTabBar: () => boolean;
  layout: ReturnType<typeof useHomeLayout>;
  adverts: ReturnType<typeof useHomeAdverts>;
}

function storedVillage(): CurrentVillage | undefined {
  const stored = getStorageSync<CurrentVillage>('CURRENT_VILLAGE', true);
  return hasId(stored) ? stored : undefined;
}

export function useHomeContent(host: ContentHost) {
  const { layout, adverts } = host;
  const pageData = shallowRef<CuPageBlock[]>([]);
  const currentVillage = ref<CurrentVillage>({});
  const oneVillage = ref(false);
  /** Counts the village changes and reloads; the tab bar asks again on each. */
  const villiageChangeKey = ref(0);
  const onShowCount = ref(0);
  /** The message of the load that failed; empty while nothing failed. */
  const failure = ref('');
  /** Until the template has answered (or the load failed) the page shows its placeholder. */
  const loading = ref(true);
  const loadLatest = useLatest();
  const pageLatest = useLatest();

  const villageId = () => currentVillage.value.id;
  const hasVillage = computed(() => hasId(currentVillage.value));
  /** The village came from storage and its template is refused: it is forgotten and chosen again. */
  let villageFromStorage = false;
  let pageQuery: Query = {};

  /**
   * A load failed: the page says why and offers to load again. What that load still has on its way
   * (the organisation and the village are asked together) is dropped, and an advert it opened
   * closes: nothing covers "重新加载", which asks everything again.
   */
  function failed(res?: Partial<ResponseEnvelope> | unknown): void {
    loading.value = false;
    const msg = (res as Partial<ResponseEnvelope> | undefined)?.msg;
    failure.value = typeof msg === 'string' && msg !== '' ? msg : networkFailure().msg;
    loadLatest.invalidate();
    pageLatest.invalidate();
    adverts.drop();
  }

  /**
   * A call of this page failed: a refusal of the stored village (its template or its tab bar,
   * whichever answers first) forgets it and chooses the village again, once; any other refusal is
   * shown as the request layer shows one, then the page fails.
   */
  function callFailed(res: ResponseEnvelope): void {
    if (isRefusal(res) && villageFromStorage && host.withTabBar()) {
      villageFromStorage = false;
      // what else was asked for the forgotten village is dropped
      pageLatest.invalidate();
      adverts.drop();
      forgetVillage();
      villageStep();
      return;
    }
    if (isRefusal(res)) showUnclaimedRefusal(res);
    failed(res);
  }

  function getPageData(): void {
    const only = pageLatest.next();
    void getHomeTemplate(
      { village_id: villageId() },
      only((data) => {
        villageFromStorage = false;
        loading.value = false;
        const content = Array.isArray(data?.content) ? data.content : [];
        layout.fitBlocks(content);
        if (!content.length) return;
        pageData.value = content;
      }),
      only(callFailed),
    );
  }

  function forgetVillage(): void {
    void store.dispatch('SetCurrentVillage', {});
    removeStorageSync('CURRENT_VILLAGE');
    currentVillage.value = {};
  }

  function villageStep(only = loadLatest.next()): void {
    if (!villageFromStorage) villageFromStorage = !!storedVillage();
    getCurrentVillage().then(
      only((village: CurrentVillage) => {
        if (!hasId(village)) {
          loading.value = false;
          return;
        }
        currentVillage.value = village;
        getPageData();
        adverts.getAdvertisement();
        oneVillage.value = currentVillage.value.oneVillage === true;
      }),
      only(failed),
    );
  }

  function getVillageList(): void {
    void getContractCityBuildList((data) => {
      const group = Array.isArray(data?.list) ? data.list[0] : undefined;
      const villages = Array.isArray(group?.villageList) ? group.villageList : [];
      if (!villages.length) {
        loading.value = false;
        return;
      }
      if (!hasVillage.value) {
        currentVillage.value = villages[0];
        void store.dispatch('SetCurrentVillage', villages[0]);
      }
      getPageData();
      adverts.getAdvertisement();
    }, callFailed);
  }

  /** The organisation, then the village and what hangs on it; a query without `org_id` asks both together. */
  function load(): void {
    failure.value = '';
    loading.value = true;
    const only = loadLatest.next();
    const org = setOrgId(pageQuery);
    if (host.withTabBar()) {
      if (pageQuery.org_id)
        org.then(
          only(() => villageStep(only)),
          only(failed),
        );
      else {
        org.catch(only(failed));
        villageStep(only);
      }
      return;
    }
    org.then(
      only(() => {
        const stored = storedVillage();
        if (stored) currentVillage.value = stored;
        getVillageList();
        layout.fitWindow();
      }),
      only(failed),
    );
  }

  /** The page opened with this query. */
  function start(query: Query): void {
    pageQuery = { ...query };
    load();
  }

  function reload(): void {
    if (!failure.value) return;
    pageData.value = [];
    // the tab bar asks again too
    villiageChangeKey.value += 1;
    load();
  }

  /** The page is shown again: after a failure it loads again, else it follows a changed village. */
  function onShown(): void {
    if (failure.value) {
      // the first show comes with the load itself
      if (onShowCount.value === 0) onShowCount.value = 1;
      else reload();
      return;
    }
    if (host.withTabBar()) {
      if (onShowCount.value === 0) {
        onShowCount.value = 1;
        return;
      }
      checkVillageChange(currentVillage.value, (changed, stored) => {
        if (!changed || !hasId(stored)) return;
        changeVillage();
        villiageChangeKey.value += 1;
        villageStep();
      });
      return;
    }
    checkVillageChange(currentVillage.value, (changed, stored) => {
      const firstVillage = !hasVillage.value && hasId(stored);
      if (!changed && !firstVillage) return;
      if (!stored) return;
      currentVillage.value = stored;
      void store.dispatch('SetCompanyInfo', null);
      removeStorageSync('OWNER_ID');
      getPageData();
      adverts.getAdvertisement();
    });
  }

  return {
    pageData,
    currentVillage,
    oneVillage,
    villiageChangeKey,
    failure,
    loading,
    hasVillage,
    callFailed,
    start,
    reload,
    onShown,
  };
}
