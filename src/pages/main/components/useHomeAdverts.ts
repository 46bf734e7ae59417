// The home page's pop-up adverts: asked once the blocks are painted (nothing of theirs comes
// before the blocks) for the owner the user acts for, shown one after the other, a tap following
// the advert's link. Only the latest ask counts; a failed page load drops what is on its way.
import { ref, shallowRef } from 'vue';
import { afterFirstContent } from '@/platform/firstContent';
import { store } from '@/store';
import { hasId } from '@/store/recall';
import { commonState } from '@/common/utils/state';
import { goToUrl, type LinkRecord } from '@/common/utils/links';
import {
  getOwnerId,
  getStorageSync,
  getToken,
  isLogin,
  setOwnerId,
  setStorageSync,
  type OwnerId,
} from '@/common/utils/storage';
import { useLatest } from '@/common/composables/useLatest';
import { getCenterUser, getIndexPop } from '../api';
import type { Advert } from '../types';
import type { CurrentVillage } from '@/store/types';

type Id = string | number;
type Only = ReturnType<ReturnType<typeof useLatest>['next']>;

export interface AdvertsHost {
  withTabBar: () => boolean;
  /** The current village, whose adverts are asked. */
  village: () => CurrentVillage;
}

export function useHomeAdverts(host: AdvertsHost) {
  const advertiseList = shallowRef<Advert[]>([]);
  const currentAdvertiseIndex = ref(0);
  const showAdvertiseModal = ref(false);
  const closeIconUrl = ref('');
  /** The adverts' answer is in (with adverts or without): what the page marks for its tests. */
  const answered = ref(false);
  const advertLatest = useLatest();

  function loadCloseIcon(): void {
    closeIconUrl.value = commonState.staticPath + 'images/cu_page/close.png';
  }

  function showAdverts(list: unknown): void {
    if (!Array.isArray(list)) return;
    currentAdvertiseIndex.value = 0;
    advertiseList.value = list as Advert[];
    showAdvertiseModal.value = true;
  }

  function askAdverts(ownerId: OwnerId, only: Only): void {
    void getIndexPop(
      { village_id: host.village().id, owner_id: ownerId },
      only((data) => {
        answered.value = true;
        showAdverts(data?.advertData);
      }),
    );
  }

  function centerUserParams(): { userToken: string; village_id?: Id } {
    const params: { userToken: string; village_id?: Id } = { userToken: getToken() };
    const stored = getStorageSync<CurrentVillage>('CURRENT_VILLAGE', true);
    if (hasId(stored)) params.village_id = stored.id;
    return params;
  }

  /** The owner the adverts are asked for: the stored one, the user's company in the village, else 0. */
  function findOwnerId(only: Only, then: (id: OwnerId) => void): void {
    const stored = getOwnerId();
    if (stored !== '') {
      then(stored);
      return;
    }
    if (!isLogin()) {
      then(0);
      return;
    }
    void getCenterUser(
      centerUserParams(),
      only((data) => {
        void store.dispatch('SetUserInfo', data?.userInfo ?? {});
        const company = data?.companyInfo;
        if (company) {
          void store.dispatch('SetCompanyInfo', company);
          void setStorageSync('isVillage', false);
          void setOwnerId(company.id as OwnerId).then(only((id: OwnerId) => then(id)));
        } else {
          void setStorageSync('isVillage', true);
          then(0);
        }
      }),
    );
  }

  function askOwnerAdverts(only: Only): void {
    if (host.withTabBar()) {
      findOwnerId(only, (ownerId) => askAdverts(ownerId, only));
      return;
    }
    // The twin shows adverts only to a signed-in user acting for a company.
    if (!isLogin()) return;
    void getCenterUser(
      centerUserParams(),
      only((data) => {
        void store.dispatch('SetUserInfo', data?.userInfo ?? {});
        const company = data?.companyInfo;
        if (company) void store.dispatch('SetCompanyInfo', company);
        if (!hasId(company)) return;
        void setOwnerId(company.id as OwnerId);
        if (hasId(host.village())) askAdverts(company.id, only);
      }),
    );
  }

  /** The adverts are asked once the blocks are painted: nothing of theirs comes before the blocks. */
  function getAdvertisement(): void {
    const only = advertLatest.next();
    void afterFirstContent().then(only(() => askOwnerAdverts(only)));
  }

  /** The page's load failed: what is on its way is dropped and a shown advert closes. */
  function drop(): void {
    advertLatest.invalidate();
    showAdvertiseModal.value = false;
  }

  function nextAdvert(): void {
    if (currentAdvertiseIndex.value < advertiseList.value.length - 1) {
      currentAdvertiseIndex.value += 1;
    } else {
      showAdvertiseModal.value = false;
      currentAdvertiseIndex.value = 0;
    }
  }

  function closeAdvertise(): void {
    nextAdvert();
  }

  function onAdvertiseClick(advert: Advert): void {
    const link = advert.skip_page;
    if (!link) return;
    if (link.alias) goToUrl(link.alias);
    else if (host.withTabBar()) goToUrl(link as LinkRecord);
    else return;
    nextAdvert();
  }

  return {
    advertiseList,
    currentAdvertiseIndex,
    showAdvertiseModal,
    closeIconUrl,
    answered,
    loadCloseIcon,
    getAdvertisement,
    drop,
    closeAdvertise,
    onAdvertiseClick,
  };
}
