// The central store. Modules are registered by name but not namespaced: their action and
// mutation names are global ("GetConfig", "SET_CURRENT_VILLAGE"), as every page uses them.
import { createStore } from 'vuex';
import type { GetterTree, Store } from 'vuex';
import { forgetUserAnswers, user, userState } from './modules/user';
import { message, messageState } from './modules/message';
import { workOrder, workOrderState } from './modules/workOrder';
import { carChargeStation, carChargeStationState } from './modules/carChargeStation';
import { shop, shopState } from './modules/shop';
import { forum, forumState } from './modules/forum';
import type { RootState } from './types';
import { handStoreToCommon } from '@/common/utils/storeHandle';

export type * from './types';

export const getters: GetterTree<RootState, RootState> = {
  config: (state) => state.user.config,
  userInfo: (state) => state.user.userInfo,
  wxappInfo: (state) => state.user.wxappInfo,
  companyInfo: (state) => state.user.companyInfo,
  currentVillage: (state) => state.user.currentVillage,
  cuTabBar: (state) => state.user.cuTabBar,
  userDict: (state) => state.user.userDict,
  lang: (state) => state.user.lang,
  showPrice: (state) => state.user.showPrice,

  socketIsOpen: (state) => state.message.socketIsOpen,
  socketMessage: (state) => state.message.socketMessage,
  messageTrigger: (state) => state.message.messageTrigger,
  unreadCountShow: (state) => state.message.unreadCountShow,

  buildId: (state) => state.workOrder.buildId,

  searchHistory: (state) => state.shop.searchHistory,
  shopInfo: (state) => state.shop.shopInfo,
  shopIndexTab: (state) => state.shop.shopIndexTab,
  shopCartCount: (state) => state.shop.shopCartCount,
  shopCateCount: (state) => state.shop.shopCateCount,
  shopUserInfo: (state) => state.shop.shopUserInfo,
  storeId: (state) => state.shop.storeId,

  current_car_id: (state) => state.carChargeStation.current_car_id,
};

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, message, workOrder, carChargeStation, shop, forum },
    getters,
  });
}

/** The start values of every module. */
export function initialRootState(): RootState {
  return {
    user: userState(),
    message: messageState(),
    workOrder: workOrderState(),
    carChargeStation: carChargeStationState(),
    shop: shopState(),
    forum: forumState(),
  };
}

/** The one store of the run, `$store` on every page; common reads it through its handle. */
export const store = createAppStore();
handStoreToCommon(store);

/** Back to the start values (tests: each starts from a fresh run). */
export function resetStore(): void {
  store.replaceState(initialRootState());
  forgetUserAnswers();
}

export default store;
