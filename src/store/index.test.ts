/*
 * Exercises the root store the way pages use it: by bare action and mutation names, through the
 * root getters, and by looking at what a write leaves in storage. The tests share the single store
 * instance, so the module start values are put back before each of them. One test also relies on
 * that reset itself, to show that a value can be gone from state and still be stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getRawStorageSync, getStorageSync } from '@/common/utils/storage';
import { resetStore, store } from '@/store';

beforeEach(() => resetStore());

describe('the root store', () => {
  it('starts every field at its start value and reads nothing from storage', () => {
    expect(store.getters).toMatchObject({
      config: {},
      userInfo: {},
      companyInfo: {},
      currentVillage: {},
      cuTabBar: {},
      userDict: {},
      lang: '',
      showPrice: false,
      socketIsOpen: false,
      socketMessage: {},
      messageTrigger: 0,
      unreadCountShow: '',
      buildId: null,
      searchHistory: [],
      shopInfo: {},
      shopIndexTab: 0,
      shopCartCount: 0,
      shopCateCount: 0,
      shopUserInfo: {},
      storeId: 0,
      current_car_id: '',
    });
  });

  // Module names are not namespaces: pages dispatch and commit by the bare name.
  it.each([
    ['SetBuildId', 12, 'buildId', 12],
    ['SetIndexTab', 2, 'shopIndexTab', 2],
    ['SetShopCartCount', 5, 'shopCartCount', 5],
    ['SetShopCateCount', 3, 'shopCateCount', 3],
    ['SetShopUserInfo', { id: 1 }, 'shopUserInfo', { id: 1 }],
    ['SetSocketOpen', true, 'socketIsOpen', true],
    ['SetUserInfo', { id: 7 }, 'userInfo', { id: 7 }],
    ['SetCuTabBar', { formList: [] }, 'cuTabBar', { formList: [] }],
  ])('dispatch %s reaches the root getter', async (action, value, getter, expected) => {
    await store.dispatch(action, value);
    expect(store.getters[getter]).toEqual(expected);
  });

  it('SET_CURRENT_CAR_ID is committed by its bare name', () => {
    store.commit('SET_CURRENT_CAR_ID', 'car-3');
    expect(store.getters.current_car_id).toBe('car-3');
  });

  it('has no getter for the owner profile, the organisation info, the unread number or the forum', () => {
    // These values stay in module state without a root getter. toContain compares whole names, so
    // the existing unreadCountShow does not count as unreadCount.
    for (const name of ['ownerProfile', 'orgInfo', 'unreadCount', 'ListRefresh']) {
      expect(Object.keys(store.getters)).not.toContain(name);
    }
  });

  it('the work-order building is also written under the raw key BUILD_ID', () => {
    // The dispatch is not awaited, so the raw write has to be finished by the time dispatch
    // returns. The id comes back as the number 44, not as text.
    store.dispatch('SetBuildId', 44);
    expect(getRawStorageSync('BUILD_ID')).toBe(44);
  });

  it('the forum flag goes through its actions', async () => {
    await store.dispatch('SetListRefresh', true);
    await expect(store.dispatch('GetListRefresh')).resolves.toBe(true);
  });

  it('resetStore forgets the state but not storage', async () => {
    await store.dispatch('SetUserInfo', { id: 7 });
    // After this the state looks like a new run, while USER_INFO is still stored for a later read.
    resetStore();
    expect(store.getters.userInfo).toEqual({});
    expect(getStorageSync('USER_INFO')).toEqual({ id: 7 });
  });
});
