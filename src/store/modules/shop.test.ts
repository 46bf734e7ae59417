// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestRuntime } from '@/platform/runtime/testing';
import {
  installTestBackend,
  installTestPlatform,
  type TestBackend,
  type TestBackendAnswer,
} from '@/test/platform';
import { commonState } from '@/common/utils/state';
import { getRawStorageSync, getStorageSync, setRawStorageSync, setStorageSync } from '@/common/utils/storage';
import { get } from '@/common/utils/request';
import { resetStore, store } from '@/store';

let backend: TestBackend;
let runtime: MemoryRuntime;
/**
 * Queues one answer for a path. It has to be queued before the dispatch that is meant to receive
 * it.
 */
const next = (answer: TestBackendAnswer) => backend.state.nextAnswers.push(answer);
const storeInfoCalls = () =>
  backend.state.log.filter((e) => e.service + e.path === '/work_shop/user/store/info');

/**
 * Builds a fresh platform with the given page stack, then resets the store and installs the
 * backend. The last stack entry is the current page, which decides how a 4001 answer is handled.
 * Tests that need another stack call it again.
 */
async function start(stack = ['/pages/main/index', '/pages/shop/goodsDetail?id=1']) {
  runtime = createTestRuntime({ stack });
  installTestPlatform({ runtime });
  resetStore();
  backend = await installTestBackend();
}

beforeEach(() => start());

describe('Get actions of the mall', () => {
  it('GetShopInfo answers memory, then storage (committed back), else rejects', async () => {
    await expect(store.dispatch('GetShopInfo')).rejects.toBeUndefined();
    await setStorageSync('SHOP_INFO', { id: 12, name: '澄湖便利店' });
    // storageInfo is emptied too, so the answer cannot come from what it held in memory.
    commonState.storageInfo = {};
    await expect(store.dispatch('GetShopInfo')).resolves.toEqual({ id: 12, name: '澄湖便利店' });
    expect(store.getters.shopInfo).toEqual({ id: 12, name: '澄湖便利店' });
    // The mutation writes the empty record to state and to SHOP_INFO alike, so the record with id
    // 12 cannot come back from storage either.
    await store.dispatch('SetShopInfo', {});
    await expect(store.dispatch('GetShopInfo')).rejects.toBeUndefined();
  });

  it('GetSearchHistory answers memory, then storage, else nothing', async () => {
    await expect(store.dispatch('GetSearchHistory')).resolves.toBeUndefined();
    // Written past the store, so state still has its empty list. The getter filled two lines later
    // shows that the action committed what it found.
    await setStorageSync('SEARCH_HISTORY', ['牛奶', '面包']);
    await expect(store.dispatch('GetSearchHistory')).resolves.toEqual(['牛奶', '面包']);
    expect(store.getters.searchHistory).toEqual(['牛奶', '面包']);
  });

  it('GetSearchHistory gives back a stored empty list, and a stored non-list as nothing', async () => {
    await setStorageSync('SEARCH_HISTORY', []);
    await expect(store.dispatch('GetSearchHistory')).resolves.toEqual([]);
    // State holds an empty list at this point, so storage is consulted again. The text fails the
    // list check, and the action turns that rejection into undefined.
    await setStorageSync('SEARCH_HISTORY', '牛奶');
    await expect(store.dispatch('GetSearchHistory')).resolves.toBeUndefined();
  });

  it.each([
    ['the state with source 0', { source: 0 }, '', { source: 0 }],
    [
      'the raw order_params as JSON text',
      {},
      JSON.stringify({ source: 2, goods: [1] }),
      { source: 2, goods: [1] },
    ],
    ['the raw order_params as a record', {}, { source: 1 }, { source: 1 }],
  ])('GetBeforeOrderInfo resolves with %s', async (_, inState, raw, expected) => {
    await store.dispatch('SetBeforeOrderInfo', inState);
    if (raw !== '') setRawStorageSync('order_params', raw);
    await expect(store.dispatch('GetBeforeOrderInfo')).resolves.toEqual(expected);
  });

  it.each([
    ['nothing', {}, ''],
    ['a negative source', { source: -1 }, JSON.stringify({ source: -1 })],
    ['damaged order_params', {}, '{not json'],
  ])('GetBeforeOrderInfo rejects with %s', async (_, inState, raw) => {
    await store.dispatch('SetBeforeOrderInfo', inState);
    if (raw !== '') setRawStorageSync('order_params', raw);
    // The reason is undefined for damaged text too: readRawRecord catches the parse error, so a
    // caller sees the same rejection as for no order. A source of -1 fails in memory and in
    // storage alike.
    await expect(store.dispatch('GetBeforeOrderInfo')).rejects.toBeUndefined();
  });
});

describe('SetStoreId', () => {
  it('with the chosen store already kept asks nothing', async () => {
    // The kept id is the number 12 and the dispatched one is the text '12'. They are compared as
    // text, so they count as the same store.
    setRawStorageSync('storeInfoCur', JSON.stringify({ id: 12, name: '澄湖便利店' }));
    await store.dispatch('SetStoreId', '12');
    expect(store.getters.storeId).toBe('12');
    expect(getStorageSync('STORE_ID')).toBe('12');
    expect(storeInfoCalls()).toEqual([]);
  });

  it('with another store kept asks for the new one and keeps it as JSON text', async () => {
    setRawStorageSync('storeInfoCur', JSON.stringify({ id: 3 }));
    next({ path: '/work_shop/user/store/info', data: { storeInfo: { id: 12, name: '澄湖便利店' } } });
    await store.dispatch('SetStoreId', '12');
    // One action, two formats: the request carries the id as text, while the kept record has the
    // number 12 just as the server answered it.
    expect(storeInfoCalls()[0].query.store_id).toBe('12');
    // the request already carries the new store
    expect(JSON.parse(storeInfoCalls()[0].headers['checked-shop'])).toEqual({ id: '12' });
    expect(JSON.parse(String(getRawStorageSync('storeInfoCur')))).toEqual({ id: 12, name: '澄湖便利店' });
  });

  it('an answer without a store leaves the kept store alone', async () => {
    // The call is still made once, but a record without an id is not written to storeInfoCur.
    next({ path: '/work_shop/user/store/info', data: { storeInfo: {} } });
    await store.dispatch('SetStoreId', '12');
    expect(getRawStorageSync('storeInfoCur')).toBe('');
    expect(storeInfoCalls()).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['the start value 0', 0],
    ['an empty text', ''],
  ])('without an id (%s) asks nothing and names no store to the mall', async (_label, id) => {
    // Nothing is kept yet, so this dispatch makes the one store call counted below. The second
    // dispatch, without an id, must leave that count at 1.
    await store.dispatch('SetStoreId', '12');
    await store.dispatch('SetStoreId', id);
    expect(storeInfoCalls()).toHaveLength(1);
    expect(store.getters.storeId).toBeNull();
    next({ path: '/work_shop/user/store/list', data: { data: { data: [] } } });
    // An unrelated mall call, made to inspect its headers: after the id was dropped, store 12 must
    // not be named any more.
    await get('/work_shop', '/user/store/list', {});
    const last = backend.state.log[backend.state.log.length - 1];
    expect(last.headers['checked-shop']).toBeUndefined();
  });

  it('rejects when the store call fails on the network', async () => {
    next({ path: '/work_shop/user/store/info', status: 502 });
    await expect(store.dispatch('SetStoreId', '12')).rejects.toMatchObject({ code: -1 });
  });

  it('a store that must be chosen again opens the mall in place of the page, then rejects', async () => {
    next({ path: '/work_shop/user/store/info', code: 4001, msg: '请重新选择门店' });
    await expect(store.dispatch('SetStoreId', '12')).rejects.toMatchObject({ code: 4001 });
    // The goods page is replaced, not covered: the stack still has two entries, with the mall in
    // place of goodsDetail. The navigation has happened by the time the rejection is seen, and no
    // dialog is shown.
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/shop/index']);
    expect((platform.ui as unknown as { modals: unknown[] }).modals).toEqual([]);
  });

  it('on the mall page itself a 4001 answer does not navigate', async () => {
    // Starts over with the mall as the current page. This replaces runtime and backend, so the
    // 4001 answer has to be queued after it.
    await start(['/pages/main/index', '/pages/shop/index']);
    next({ path: '/work_shop/user/store/info', code: 4001, msg: '请重新选择门店' });
    await expect(store.dispatch('SetStoreId', '12')).rejects.toMatchObject({ code: 4001 });
    expect(runtime.callsOf('redirectTo')).toEqual([]);
  });
});
