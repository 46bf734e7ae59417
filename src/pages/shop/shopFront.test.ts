// The goods detail, the mall home's front and the store notice page against the stand-in
// in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { getRawStorageSync, setRawStorageSync, setStorageSync, setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import GoodsDetail from './goodsDetail.vue';
import ShopIndex from './index.vue';
import NoticeDetail from './noticeDetail.vue';
import { settle } from '@/test/settle';

/**
 * These are assigned anew in beforeEach. wrapper stays undefined until a test calls open, which is
 * why afterEach reaches it with optional chaining.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // The platform is installed before the backend and before any storage write, so that the token
  // and the store id below land in this test's own storage. The parentheses are needed because a
  // statement starting with a brace would be parsed as a block.
  ({ runtime, ui, media } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The Vuex store is one imported instance shared by the tests of this file. Without the reset, a
  // tab choice or an order entry from one test would show up in the next.
  resetStore();
  backend = await installTestBackend();
  setToken(DEMO_TOKEN);
  // Store 11 is the kept store for the tests here. This sets the id alone, and the store's record
  // under storeInfoCur is a separate key that tests write with keepStore.
  await setStorageSync('STORE_ID', '11');
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Puts the page on a stack above the main page, mounts it with the page's provide and the shared
 * store, and then fires the page's opening. The stack comes first so that code reading the current
 * page during setup finds this address. The instance is returned as a loose record because tests
 * read members such as favorite and onShareAppMessage from it.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(8);
  return wrapper.vm as unknown as Record<string, unknown>;
}

/**
 * The log holds the path without its service prefix, so these lookups use '/user/...', while
 * answers queued in nextAnswers are addressed with the full '/work_shop/user/...'.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * Queries the mounted tree at the moment of the call. Call it again after a change that may
 * replace elements, and not before open, since the wrapper is asserted to exist.
 */
const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const text = (test: string) => find(test).map((n) => n.text());
/**
 * Writes the record as a JSON string. Only the id and the layout are given, which is enough for
 * the goods page to show its controls. Layout 0 is the classic one.
 */
const keepStore = (id: number, layout: number) =>
  setRawStorageSync('storeInfoCur', JSON.stringify({ id, use_template_type: layout }));

describe('goods detail', () => {
  it('a link that names its store opens in that store in a new session, not at the store chooser', async () => {
    // beforeEach has already kept store 11, so both keys are emptied here. The store can then come
    // from nothing but store_id in the link.
    await setStorageSync('STORE_ID', '');
    setRawStorageSync('storeInfoCur', '');
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110001&store_id=11');
    expect(runtime.callsOf('redirectTo')).toEqual([]);
    expect(runtime.getCurrentPages().at(-1)?.route).toContain('pages/shop/goodsDetail');
    expect(text('detail-price')).toEqual(['￥55 - 60']);
    // The store check itself is left out, so the header rule below covers the remaining mall
    // requests.
    const mallCalls = backend.state.log.filter(
      (e) => e.service === '/work_shop' && e.path !== '/user/store/info',
    );
    // Without this, an empty log would let the loop below pass with nothing examined.
    expect(mallCalls.length).toBeGreaterThan(0);
    // The id is a string inside the header's JSON, as it is in the link and in STORE_ID, although
    // store records carry it as a number.
    for (const e of mallCalls) expect(e.headers['checked-shop']).toBe('{"id":"11"}');
  });

  it('a classic store: price range, buyers, freight, SKU line, parameters, after-sale, the bar and the gallery preview', async () => {
    keepStore(11, 0);
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110001');
    expect(text('detail-price')).toEqual(['￥55 - 60']);
    expect(text('detail-buyers')).toEqual(['12人买过']);
    expect(text('detail-freight')[0]).toContain('满99包邮');
    expect(text('detail-sku-line')).toEqual(['选择已选 红 大 x 1']);
    expect(text('detail-params')[0]).toContain('面料纯棉');
    expect(text('detail-after-sale')[0]).toContain('七天无理由退换');
    expect(text('gallery-counter')).toEqual(['1 / 2']);
    expect(find('detail-bar')).toHaveLength(1);
    // The lookup and the preview's current are both zero-based, so the second picture gives 1,
    // while the counter above starts at 1 and reads "1 / 2".
    await find('gallery-picture')[1].trigger('click');
    expect(media.previews.at(-1)).toMatchObject({ current: 1 });
    expect(media.previews.at(-1)!.urls).toHaveLength(2);
  });

  it('a playable video comes first, muted, and counts in the counter; no pictures: no gallery', async () => {
    keepStore(11, 0);
    const pictures = [1, 2, 3].map((n) => ({ imageFullPath: `/p${n}.svg` }));
    // Builds a complete queued answer around a given picture list. The video is present in both
    // uses, so the second half of the test shows that a video without pictures does not bring up
    // the gallery.
    const goods = (images: unknown[]) => ({
      path: '/work_shop/user/product/info/110101',
      data: {
        result: { id: 110101, name: '饮料1号', images, video: [{ videoFullPath: '/v.mp4' }], skus: [] },
      },
    });
    // The answer is queued before open because the goods are requested while the page opens.
    backend.state.nextAnswers.push(goods(pictures));
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110101');
    // Three pictures and one video make four slides, and the counter begins on the first of them.
    expect(text('gallery-counter')).toEqual(['1 / 4']);
    const video = find('goods-video')[0].element as HTMLVideoElement;
    // muted may be set as a DOM property or left as an attribute depending on how the element was
    // rendered, so either one counts.
    expect(video.muted || video.hasAttribute('muted')).toBe(true);
    // open overwrites wrapper and afterEach unmounts just the last one, so the first page has to
    // be unmounted by hand.
    wrapper!.unmount();
    backend.state.nextAnswers.push(goods([]));
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110101');
    expect(find('goods-gallery')).toHaveLength(0);
    expect(text('detail-name')).toEqual(['饮料1号']);
  });

  // STORE_ID is still 11 here, so the goods load and show their name. What is absent is the
  // storeInfoCur record, and the bar, the SKU line and the buyers depend on it.
  it('without a kept store record the goods shows no controls', async () => {
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110001');
    expect(text('detail-name')).toEqual(['园区文化衫']);
    expect(find('detail-bar')).toHaveLength(0);
    expect(find('detail-sku-line')).toHaveLength(0);
    expect(find('detail-buyers')).toHaveLength(0);
  });

  it('the favourite toggles one call at a time; a refusal keeps the flag', async () => {
    keepStore(11, 0);
    const vm = await open(GoodsDetail, '/pages/shop/goodsDetail?id=110101');
    const fav = find('detail-fav')[0];
    await fav.trigger('click');
    // The second tap comes before the first request has been waited for, so it must be swallowed.
    // If it got through, it would send another add or a cancel.
    await fav.trigger('click');
    await settle(8);
    expect(calls('/user/favorite/add')).toHaveLength(1);
    expect(ui.toasts.map((t) => t.title)).toContain('收藏成功！');
    // The goods are a favourite by now, so the next tap goes to cancel, and the refusal is queued
    // for that path.
    backend.state.nextAnswers.push({ path: '/work_shop/user/favorite/cancel', code: 1001, msg: '操作失败' });
    await fav.trigger('click');
    await settle(8);
    expect(ui.modals.map((m) => m.content)).toEqual(['操作失败']);
    // favorite may reach the test as a ref or already unwrapped. A plain boolean has no value
    // property, so the fallback then reads the flag itself.
    expect((vm.favorite as { value?: boolean }).value ?? vm.favorite).toBe(true);
  });

  it('a refused add leaves the chooser open and shows no toast', async () => {
    keepStore(11, 0);
    await open(GoodsDetail, '/pages/shop/goodsDetail?id=110001');
    await find('detail-add')[0].trigger('click');
    await settle(8);
    // Queued after the chooser has opened and before the confirming tap, which is what sends the
    // add request.
    backend.state.nextAnswers.push({ path: '/work_shop/user/shoppingCart/add', code: 1001, msg: '库存不足' });
    await find('sku-confirm')[0].trigger('click');
    await settle(8);
    expect(ui.modals.map((m) => m.content)).toEqual(['库存不足']);
    expect(ui.toasts.map((t) => t.title)).not.toContain('已加入购物车');
    // The chooser stays visible so that the buyer can change the choice after the refusal.
    expect(wrapper!.find('.sku-modal').isVisible()).toBe(true);
  });

  it('"买" of goods without groups writes the entry and opens the checkout; the share names goods and store', async () => {
    keepStore(11, 0);
    const vm = await open(GoodsDetail, '/pages/shop/goodsDetail?id=110102');
    await find('detail-buy')[0].trigger('click');
    await settle(8);
    const entry = { source: 0, product_id: 110102, number: 1, sku_id: 1101020 };
    // The same entry is checked in storage and in the Vuex state. Both have to be written before
    // the checkout opens, and a change to its shape must reach both.
    expect(getRawStorageSync('order_params')).toEqual(entry);
    expect(store.state.shop.beforeOrderInfo).toEqual(entry);
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/shop/placeOrder']);
    // The share handler is called directly on the instance. Its path carries store_id so that
    // whoever opens the link gets the goods in the same store, the case tested first in this
    // block.
    expect((vm.onShareAppMessage as () => unknown)()).toEqual({
      title: '饮料2号',
      path: '/pages/shop/goodsDetail?id=110102&store_id=11',
    });
  });
});

describe('mall home front', () => {
  it('notices, the advert and three coupons (two cards and "全部"), and the goods in two columns', async () => {
    await open(ShopIndex, '/pages/shop/index');
    expect(text('home-notice')).toEqual(['春节期间营业时间调整', '新到一批文具']);
    expect(find('advert-picture')).toHaveLength(1);
    // Three coupons give two cards, and the third is reached through the "全部" entry checked next.
    expect(find('home-coupon')).toHaveLength(2);
    expect(find('home-coupon-all')).toHaveLength(1);
    expect(find('goods-item')).toHaveLength(10);
    // Query values are compared as strings because they are read back from the request's address.
    expect(calls('/user/product/list')[0].query).toMatchObject({ page: '1', pageSize: '10', listType: '0' });
    expect(store.getters.shopCateCount).toBe(6);
  });

  it('the price tab from the default sends 3 then 4 and is kept; a refused page ends the loading', async () => {
    await open(ShopIndex, '/pages/shop/index');
    // A function rather than a constant, so that each tap looks the tab up in the current tree.
    const tab = () => find('sort-tab')[3];
    await tab().trigger('click');
    await settle(8);
    backend.state.nextAnswers.push({ path: '/work_shop/user/product/list', code: 1001, msg: '稍后再试' });
    await tab().trigger('click');
    await settle(8);
    // 0 comes from opening the page, 3 from the first tap on the price tab and 4 from the second.
    // The refused request is logged as well.
    expect(calls('/user/product/list').map((e) => e.query.listType)).toEqual(['0', '3', '4']);
    // The choice is kept although its page was refused: the tab in the store is 4, not the 3 that
    // last loaded.
    expect(store.getters.shopIndexTab).toBe(4);
    expect(find('load-failed')).toHaveLength(1);
    // the tabs take taps again
    await find('sort-tab')[1].trigger('click');
    await settle(8);
    expect(calls('/user/product/list').at(-1)!.query.listType).toBe('1');
    expect(find('goods-item').length).toBeGreaterThan(0);
  });

  it('a claimed card asks the coupons again', async () => {
    await open(ShopIndex, '/pages/shop/index');
    // The home has already asked for the coupons while opening, so the claim's effect is measured
    // as one request more than this count.
    const before = calls('/user/coupon/list').length;
    await find('home-coupon-claim')[0].trigger('click');
    await settle(8);
    expect(calls('/user/coupon/draw')).toHaveLength(1);
    expect(calls('/user/coupon/list')).toHaveLength(before + 1);
    expect(ui.toasts.map((t) => t.title)).toContain('领取成功');
  });
});

describe('store notice page', () => {
  it.each([
    ['0', 0],
    ['', 0],
    ['501', 1],
  ])('id %s asks %s time(s)', async (id, asked) => {
    await open(NoticeDetail, '/pages/shop/noticeDetail?id=' + id);
    expect(calls('/user/storeNotice/info')).toHaveLength(asked);
    // The expected count doubles as the switch: for '0' and '' nothing was requested, so there is
    // no notice content to check.
    if (asked) {
      expect(text('notice-title')).toEqual(['春节期间营业时间调整']);
      expect(find('notice-picture')).toHaveLength(1);
      expect(text('notice-content')[0]).toContain('节后恢复正常');
    }
  });
});
