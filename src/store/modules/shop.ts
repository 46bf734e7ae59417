// The mall's shared state: search words, the chosen store, the order being prepared, badges.
import type { Module } from 'vuex';
import { getRawStorageSync, getStorageSync, setRawStorageSync, setStorageSync } from '@/common/utils/storage';
import { storeIdText } from '@/common/utils/request';
import { ask } from '../ask';
import { hasId, isRecord, recall } from '../recall';
import type { BeforeOrderInfo, RootState, ShopRecord, ShopState } from '../types';

export function shopState(): ShopState {
  return {
    searchHistory: [],
    shopInfo: {},
    shopIndexTab: 0,
    beforeOrderInfo: {},
    shopCartCount: 0,
    shopCateCount: 0,
    shopUserInfo: {},
    // 0: no store chosen yet
    storeId: 0,
  };
}

/** Raw mall keys hold JSON text; a record written as it stands reads the same. */
function readRawRecord(key: string): unknown {
  const raw = getRawStorageSync(key);
  // A value that is not text was stored as a record and is passed on without parsing.
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Damaged JSON does not throw at the caller. It yields a value that is no record, so hasSource
    // turns it down and GetBeforeOrderInfo rejects as if no order were kept.
    return '';
  }
}

/**
 * Source 0 is a valid order, so the test is on type and range, not on truthiness. A source of -1,
 * a missing one or the text '0' is turned down.
 */
function hasSource(value: unknown): value is BeforeOrderInfo {
  return isRecord(value) && typeof value.source === 'number' && value.source >= 0;
}

export const shop: Module<ShopState, RootState> = {
  state: shopState,

  mutations: {
    SET_SEARCH_HISTORY(state, list: string[]) {
      state.searchHistory = list;
      // Mutations are synchronous in Vuex, so the promise of the write is dropped and state
      // changes without waiting for storage.
      void setStorageSync('SEARCH_HISTORY', list);
    },
    SET_SHOP_INFO(state, info: ShopRecord) {
      state.shopInfo = info;
      void setStorageSync('SHOP_INFO', info);
    },
    SET_INDEX_TAB(state, tab: number) {
      state.shopIndexTab = tab;
    },
    SET_BEFORE_ORDER_INFO(state, info: BeforeOrderInfo) {
      // Memory only. This module reads the raw key order_params as a fallback but does not write
      // it.
      state.beforeOrderInfo = info;
    },
    SET_SHOP_CART_COUNT(state, count: number) {
      state.shopCartCount = count;
    },
    SET_SHOP_CATE_COUNT(state, count: number) {
      state.shopCateCount = count;
    },
    SET_SHOP_USER_INFO(state, info: Record<string, unknown>) {
      state.shopUserInfo = info;
    },
    SET_STORE_ID(state, id: ShopState['storeId']) {
      state.storeId = id;
      // Null is stored as well. It overwrites an earlier id, which keptStoreId would otherwise
      // find again in storage.
      void setStorageSync('STORE_ID', id);
    },
  },

  actions: {
    SetSearchHistory({ commit }, list: string[]): Promise<void> {
      commit('SET_SEARCH_HISTORY', list);
      return Promise.resolve();
    },
    GetSearchHistory({ state, commit }): Promise<string[] | undefined> {
      // no history is no failure
      return recall<string[]>({
        memory: state.searchHistory,
        // An empty list in memory may just mean that nothing was loaded yet, so it sends the
        // lookup on to storage.
        holds: (list) => Array.isArray(list) && list.length > 0,
        stored: () => getStorageSync('SEARCH_HISTORY'),
        // a stored list is given back even when empty
        storedHolds: Array.isArray,
        // Goes through the mutation, which also writes the same list back to SEARCH_HISTORY.
        restore: (stored) => commit('SET_SEARCH_HISTORY', stored),
      }).catch(() => undefined);
    },
    SetShopInfo({ commit }, info: ShopRecord): Promise<void> {
      commit('SET_SHOP_INFO', info);
      return Promise.resolve();
    },
    GetShopInfo({ state, commit }): Promise<ShopRecord> {
      return recall<ShopRecord>({
        memory: state.shopInfo,
        holds: hasId,
        stored: () => getStorageSync('SHOP_INFO'),
        restore: (stored) => commit('SET_SHOP_INFO', stored),
      });
    },
    SetIndexTab({ commit }, tab: number): Promise<void> {
      commit('SET_INDEX_TAB', tab);
      return Promise.resolve();
    },
    SetBeforeOrderInfo({ commit }, info: BeforeOrderInfo): Promise<void> {
      commit('SET_BEFORE_ORDER_INFO', info);
      return Promise.resolve();
    },
    GetBeforeOrderInfo({ state }): Promise<BeforeOrderInfo> {
      // the stored order stays out of memory
      return recall<BeforeOrderInfo>({
        memory: state.beforeOrderInfo,
        holds: hasSource,
        // Read again on each call for as long as memory has no order with a valid source, so a
        // later change of order_params is seen.
        stored: () => readRawRecord('order_params'),
      });
    },
    SetShopCartCount({ commit }, count: number): Promise<void> {
      commit('SET_SHOP_CART_COUNT', count);
      return Promise.resolve();
    },
    SetShopCateCount({ commit }, count: number): Promise<void> {
      commit('SET_SHOP_CATE_COUNT', count);
      return Promise.resolve();
    },
    SetShopUserInfo({ commit }, info: Record<string, unknown>): Promise<void> {
      commit('SET_SHOP_USER_INFO', info);
      return Promise.resolve();
    },
    async SetStoreId({ commit }, id: string | number | null | undefined): Promise<void> {
      const text = storeIdText(id);
      // Committed before the request, because the checked-shop header of that request must already
      // name the new store. If the call then fails, the new id stays in state and storage.
      commit('SET_STORE_ID', text);
      // without an id there is nothing to ask, and no store is named to the mall any more
      if (text === null) return;
      const current = readRawRecord('storeInfoCur');
      // Compared as text, since the kept JSON may hold the number 12 while the id is '12'. A match
      // saves the request.
      if (hasId(current) && String(current.id) === text) return;
      const answer = await ask<{ storeInfo?: ShopRecord }>('GET', '/work_shop', '/user/store/info', {
        store_id: text,
      });
      // Written as JSON text, the form readRawRecord parses. An answer without an id leaves the
      // previously kept store as it was.
      if (hasId(answer?.storeInfo)) setRawStorageSync('storeInfoCur', JSON.stringify(answer.storeInfo));
    },
  },
};

/** The kept store id (memory, else storage) as text, or null while none is kept. */
export function keptStoreId(state: ShopState): string | null {
  // Works because storeIdText gives null for the start value 0. After a restart with STORE_ID '12'
  // stored, memory gives null and the result is '12'.
  return storeIdText(state.storeId) ?? storeIdText(getStorageSync('STORE_ID'));
}
