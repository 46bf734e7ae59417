// What the home page shows: the organisation, then the current village (the stored one, the
// chosen one, or the first the user may enter) and the server's template of its blocks, with the
// adverts asked beside them. Content reloads only when the village changes, or after a failed
// load: `reload` (the tap on "重试" / "重新加载", the network's return) and the next show ask
// again. A refusal is the server's words, never a verdict: nothing the tenant chose is erased,
// the page offers the way on (the default organisation, the village list, or home for a link's
// ids) and the choice changes only when the tenant takes it.
import { computed, ref, shallowRef } from 'vue';
import type { Query } from '@/platform';
import { store } from '@/store';
import { hasId } from '@/store/recall';
import type { CurrentVillage } from '@/store/types';
import { platform } from '@/platform';
import {
  changeVillage,
  checkVillageChange,
  getCurrentVillage,
  setOrgId,
  updateOrgId,
} from '@/common/utils/context';
import { canChooseDefaultOrg, defaultOrgId } from '@/common/utils/org';
import { getOrgId, getStorageSync, removeStorageSync } from '@/common/utils/storage';
import { useLatest } from '@/common/composables/useLatest';
import { networkFailure, showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { showFailure } from '@/common/utils/refusal';
import { isRefusal } from '@/common/utils/ask';
import type { CuPageBlock } from '@/common/components/CuPage/types';
import { getContractCityBuildList, getHomeTemplate } from '../api';
import type { useHomeAdverts } from './useHomeAdverts';
import type { useHomeLayout } from './useHomeLayout';

/**
 * The ways on from a refusal besides "重试": the build's default organisation (the tenant's own
 * one refused), the village list (the tenant's village refused), home without a link's ids.
 */
export type HomeWay = 'defaultOrg' | 'villages' | 'home';

const HOME = '/pages/main/index';
const VILLAGE_LIST = '/pages/cuPage/selectProject';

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
  /** The failure was the server's refusal ("重试"), not a call without an answer ("重新加载"). */
  const refused = ref(false);
  /** The ways on the failure offers besides loading again. */
  const ways = ref<HomeWay[]>([]);
  /** Until the template has answered (or the load failed) the page shows its placeholder. */
  const loading = ref(true);
  const loadLatest = useLatest();
  const pageLatest = useLatest();

  const villageId = () => currentVillage.value.id;
  const hasVillage = computed(() => hasId(currentVillage.value));
  let pageQuery: Query = {};
  /** Whether this load's organisation came: a failure after its refusal is the organisation's. */
  let orgOutcome: Promise<boolean> = Promise.resolve(true);

  /** The page was opened with a link's organisation or village, not the tenant's own. */
  const linkOrg = () => !!pageQuery.org_id && String(pageQuery.org_id) !== getOrgId();
  const linkVillage = () => !!pageQuery.village_id;

  /**
   * A load failed: the page says why and offers to load again, and after a refusal the way on.
   * What that load still has on its way (the organisation and the village are asked together)
   * is dropped, and an advert it opened closes: nothing covers the failure.
   */
  function failed(res?: Partial<ResponseEnvelope> | unknown, way?: HomeWay): void {
    loading.value = false;
    const msg = (res as Partial<ResponseEnvelope> | undefined)?.msg;
    failure.value = typeof msg === 'string' && msg !== '' ? msg : networkFailure().msg;
    refused.value = isRefusal(res);
    ways.value = refused.value && way ? [way] : [];
    loadLatest.invalidate();
    pageLatest.invalidate();
    adverts.drop();
  }

  /** The organisation was refused: a link's is dropped for the visit (home), the tenant's own kept. */
  function orgFailed(res: unknown): void {
    if (linkOrg() || linkVillage()) failed(res, 'home');
    else failed(res, canChooseDefaultOrg() ? 'defaultOrg' : undefined);
  }

  /**
   * A failure of the village or its template, told once the organisation has come (a refused
   * template's words in the notice dialog too).
   */
  function villageFailed(res: unknown, tellRefusal = false): void {
    void orgOutcome.then((orgCame) => {
      if (!orgCame) return;
      if (tellRefusal && isRefusal(res)) showUnclaimedRefusal(res as ResponseEnvelope);
      failed(res, linkVillage() ? 'home' : 'villages');
    });
  }

  const templateFailed = (res: ResponseEnvelope) => villageFailed(res, true);

  /**
   * The tab bar failed: the notice dialog tells it, the blocks stay and nothing else is asked
   * again; the bar stays empty until the page loads again.
   */
  function tabBarFailed(res: ResponseEnvelope): void {
    void showFailure(res);
  }

  function getPageData(): void {
    const only = pageLatest.next();
    void getHomeTemplate(
      { village_id: villageId() },
      only((data) => {
        loading.value = false;
        const content = Array.isArray(data?.content) ? data.content : [];
        layout.fitBlocks(content);
        if (!content.length) return;
        pageData.value = content;
      }),
      only(templateFailed),
    );
  }

  function villageStep(only = loadLatest.next()): void {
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
      only(villageFailed),
    );
  }

  function getVillageList(only: ReturnType<typeof loadLatest.next>): void {
    // a load that failed meanwhile draws nothing of this answer over its failure
    void getContractCityBuildList(
      only((data) => {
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
      }),
      only(villageFailed),
    );
  }

  /** The organisation, then the village and what hangs on it; a query without `org_id` asks both together. */
  function load(): void {
    failure.value = '';
    ways.value = [];
    loading.value = true;
    const only = loadLatest.next();
    const org = setOrgId(pageQuery);
    orgOutcome = org.then(
      () => true,
      () => false,
    );
    if (host.withTabBar()) {
      if (pageQuery.org_id)
        org.then(
          only(() => villageStep(only)),
          only(orgFailed),
        );
      else {
        org.catch(only(orgFailed));
        villageStep(only);
      }
      return;
    }
    org.then(
      only(() => {
        const stored = storedVillage();
        if (stored) currentVillage.value = stored;
        getVillageList(only);
        layout.fitWindow();
      }),
      only(orgFailed),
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

  /**
   * The tenant takes the way on that the failure offers. The default organisation is taken as
   * the app's own switch takes one (storage emptied but for the token and the language); a
   * switch that fails puts everything back and says so.
   */
  function takeWay(way: HomeWay): void {
    if (way === 'villages') {
      // back from the list with a village chosen, the next show loads it
      platform.runtime.navigateTo(VILLAGE_LIST).catch(() => undefined);
      return;
    }
    if (way === 'home') {
      // the home afresh, in the tenant's own organisation and village
      platform.runtime.reLaunch(HOME).catch(() => undefined);
      return;
    }
    failure.value = '';
    ways.value = [];
    loading.value = true;
    const only = loadLatest.next();
    updateOrgId(defaultOrgId()).then(
      only(() => {
        currentVillage.value = {};
        pageData.value = [];
        villiageChangeKey.value += 1;
        load();
      }),
      only((res: unknown) => failed(res, canChooseDefaultOrg() ? 'defaultOrg' : undefined)),
    );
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
    // the twin follows the village from its first show on; a failure after it loads again on the next
    onShowCount.value = 1;
    // a load on its way takes the stored village itself: the show asks nothing twice
    if (loading.value) return;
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
    refused,
    ways,
    loading,
    hasVillage,
    tabBarFailed,
    takeWay,
    start,
    reload,
    onShown,
  };
}
