// The mall's pages against the stand-in in-process: the home's store check, a category's goods
// pages, and the coupon claim.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import {
  getRawStorageSync,
  getStorageSync,
  setRawStorageSync,
  setStorageSync,
  setToken,
} from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import ShopIndex from './index.vue';
import GoodsList from './goodsList.vue';
import SingleCoupon from './singleCoupon.vue';
import { settle, settleAfter } from '@/test/settle';
import { shopArea } from '../../../mock-server/services/shop';
import type { MockState } from '../../../mock-server/state';

/**
 * start assigns the first three, and a test may call start again, after which they refer to the
 * new platform and backend. Read them at the time of use instead of copying them earlier.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Builds a whole environment for one organisation. beforeEach runs it with the defaults, and tests
 * that need another organisation or a short request timeout run it again. Anything stored before
 * the second call, such as STORE_ID, must be set again after it.
 */
async function start(org = '5', timeouts?: { request: number }) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: org },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The Vuex store is a shared import that a new platform does not replace, so it is cleared
  // separately.
  resetStore();
  backend = await installTestBackend({ timeouts });
  setToken(DEMO_TOKEN);
}

// No STORE_ID is set here, so a test begins without a kept store unless its own block or body adds
// one.
beforeEach(() => start());

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Returns the page instead of the component instance, since the list tests need it to fire
 * reachBottom. The stack is set before mounting so that the page is already current when its setup
 * runs.
 */
async function open(component: Component, url: string): Promise<TestPage> {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * Paths in the log come without the '/work_shop' prefix that queued answers need.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);

describe('the home tab settles the store', () => {
  it('an organisation with one store takes it without the chooser', async () => {
    // Organisation 7 has one store. The environment from beforeEach was built for organisation 5,
    // so it is replaced before the page opens.
    await start('7');
    await open(ShopIndex, '/pages/shop/index');
    expect(find('store-name').map((n) => n.text())).toEqual(['北岸超市']);
    expect(find('store-switch')).toHaveLength(0);
    expect(find('change-store')).toHaveLength(0);
    // The kept id is a string, while the store record below has the number 21. Comparing the two
    // without conversion would fail.
    expect(getStorageSync('STORE_ID')).toBe('21');
    expect(store.getters.shopInfo).toMatchObject({ id: 21, storeCount: 1 });
  });

  it('several stores and none kept: the chooser opens with none marked; a choice reopens the mall with it', async () => {
    // two of them without a logo of their own
    for (const s of shopArea(backend.state as unknown as MockState).stores.filter((s) => s.id !== 11))
      s.logo = '';
    await open(ShopIndex, '/pages/shop/index');
    expect(find('store-row').map((r) => r.text())).toEqual(['澄湖便利店', '湖畔咖啡', '园区文具店']);
    // Nothing is kept, so no row may look like the current store.
    expect(find('store-check')).toHaveLength(0);
    // The loop above emptied the logos of every store except 11, which leaves two of the three
    // rows with the blank picture.
    expect(find('store-logo-blank')).toHaveLength(2);
    await find('store-row')[1].trigger('click');
    await settle();
    // The choice replaces the mall page through a redirect. The stack therefore still has two
    // entries, and going back leads to the main page, not to a mall without a store.
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/shop/index']);
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/shop/index?store_id=12']]);
    expect(store.getters.shopInfo).toMatchObject({ id: 12, storeCount: 3 });
    expect(getStorageSync('STORE_ID')).toBe('12');
  });

  it('a kept store is asked as the header names it; the strip follows its layout', async () => {
    await setStorageSync('STORE_ID', '12');
    await open(ShopIndex, '/pages/shop/index');
    // The kept id also travels in the header of the store check, as a string inside JSON.
    expect(calls('/user/store/info')[0].headers['checked-shop']).toBe('{"id":"12"}');
    expect(find('store-switch')).toHaveLength(1);
    // Store 12 has a layout with three strip items. The classic store's strip has four, with the
    // category and the cart among them.
    expect(find('shop-tab').map((t) => t.text())).toEqual(['首页', '订单', '我的']);
    // The record is stored as JSON text, so it is parsed before the comparison. storeCount is kept
    // along with the store's own fields.
    expect(JSON.parse(String(getRawStorageSync('storeInfoCur')))).toMatchObject({ id: 12, storeCount: 3 });
  });

  it('a kept store the server refuses is dropped once and the chooser opens, without a loop', async () => {
    // Store 21 belongs to organisation 7, and this session is in organisation 5, so the server
    // refuses it without any queued answer.
    await setStorageSync('STORE_ID', '21');
    setRawStorageSync('storeInfoCur', JSON.stringify({ id: 21, use_template_type: 0 }));
    await open(ShopIndex, '/pages/shop/index');
    // One request proves that dropping the store does not start the check over. A page that kept
    // asking would log more.
    expect(calls('/user/store/info')).toHaveLength(1);
    expect(find('change-store')).toHaveLength(1);
    // The id and the record are dropped together. If one stayed, later requests or the page head
    // could still refer to the refused store.
    expect(store.getters.storeId).toBeNull();
    expect(store.getters.shopInfo).toEqual({});
    expect(ui.modals).toEqual([]);
    expect(runtime.callsOf('redirectTo')).toEqual([]);
    // the chooser's own list goes out without a store named
    expect(calls('/user/store/list').at(-1)!.headers['checked-shop']).toBeUndefined();
  });

  it('another refusal shows its message and the home stays without a store', async () => {
    await setStorageSync('STORE_ID', '11');
    // A refusal with its own message is treated differently from a store that is not available:
    // the message is shown and the chooser stays closed.
    backend.state.nextAnswers.push({ path: '/work_shop/user/store/info', code: 1001, msg: '商城维护中' });
    await open(ShopIndex, '/pages/shop/index');
    expect(ui.modals.map((m) => m.content)).toEqual(['商城维护中']);
    expect(find('store-name')).toHaveLength(0);
    expect(find('change-store')).toHaveLength(0);
  });

  it('a store check that never got an answer offers to check again', async () => {
    await setStorageSync('STORE_ID', '11');
    // A 502 carries no decision about the store, so the page offers a retry. The queued answer is
    // used up by the first check, and the retry gets the regular one.
    backend.state.nextAnswers.push({ path: '/work_shop/user/store/info', status: 502 });
    await open(ShopIndex, '/pages/shop/index');
    expect(find('store-name')).toHaveLength(0);
    await find('load-retry')[0].trigger('click');
    await settle();
    expect(find('store-name').map((n) => n.text())).toEqual(['澄湖便利店']);
    expect(find('load-failed')).toHaveLength(0);
  });

  it('only the active tab exists, created anew on every switch', async () => {
    await setStorageSync('STORE_ID', '11');
    // The query picks the starting tab, so the home content is not created at all.
    const page = await open(ShopIndex, '/pages/shop/index?tab_index=Category');
    expect(find('shop-category')).toHaveLength(1);
    expect(find('shop-home')).toHaveLength(0);
    expect(calls('/user/productCate/list')).toHaveLength(1);
    // Tabs are looked up by key because their position depends on the store's layout.
    const tab = (key: string) => find('shop-tab').find((t) => t.attributes('data-key') === key)!;
    await tab('Home').trigger('click');
    await settle();
    await tab('Category').trigger('click');
    await settle();
    // One request came from opening and the second from returning to the tab. A tab that was
    // merely hidden would have kept its list and left the count at 1.
    expect(calls('/user/productCate/list')).toHaveLength(2);
    expect(find('category-label').map((l) => l.text())).toEqual(['饮料', '零食', '笔']);
    await find('category-label')[1].trigger('click');
    // The link carries the id of the second-level category that was tapped.
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/shop/goodsList?cateId=1102']);
    void page;
  });
});

describe('a category goods list', () => {
  // Runs after the outer beforeEach, so the store id goes into the environment that start has just
  // built. The promise is returned so that the write is finished before the test.
  beforeEach(() => setStorageSync('STORE_ID', '11'));

  const cards = () => find('goods-item').map((c) => Number(c.attributes('data-id')));
  const footer = () => find('list-footer').map((f) => f.text());

  it('pages through 25 goods in 10, 10, 5, then asks nothing more', async () => {
    const page = await open(GoodsList, '/pages/shop/goodsList?cateId=1101');
    expect(footer()).toEqual(['上拉加载更多']);
    // Opening the page took page 1. The three pulls ask for page 2, then page 3, and the last one
    // finds the list complete and sends nothing.
    for (let i = 0; i < 3; i++) {
      page.reachBottom();
      await settle();
    }
    expect(calls('/user/productList/cateId').map((e) => e.query.page)).toEqual(['1', '2', '3']);
    expect(cards()).toHaveLength(25);
    // A page appended twice would keep a plausible length in some cases, so the ids are also
    // checked for duplicates.
    expect(new Set(cards()).size).toBe(25);
    expect(footer()).toEqual(['没有更多了']);
    // the alternation runs on across pages
    const left = wrapper!.find('[data-test="column-left"]').findAll('[data-test="goods-item"]');
    // The left column takes the first, third, fifth goods and so on. Its entries 4 to 6 are the
    // 9th, 11th and 13th, so the slice crosses from page 1 into page 2. A column choice that went
    // wrong at the page border would show here.
    expect(left.map((c) => Number(c.attributes('data-id'))).slice(4, 7)).toEqual([110109, 110111, 110113]);
    expect(find('advert-carousel')).toHaveLength(1);
  });

  it('a failed page settles the footer; the bottom again asks that page once', async () => {
    const page = await open(GoodsList, '/pages/shop/goodsList?cateId=1101');
    backend.state.nextAnswers.push({ path: '/work_shop/user/productList/cateId', status: 502 });
    page.reachBottom();
    // The second pull arrives while the first request is still out and must not send another.
    page.reachBottom();
    await settle();
    expect(footer()).toEqual(['上拉加载更多']);
    page.reachBottom();
    await settle();
    // Page 1 is from opening, the first 2 failed and the second 2 is the retry. The page number
    // may advance only after success, or goods 11 to 20 would be skipped.
    expect(calls('/user/productList/cateId').map((e) => e.query.page)).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(20);
    expect(new Set(cards()).size).toBe(20);
  });

  // The first case is a full page of 10 with nothing behind it, where the footer must announce the
  // end without a further pull. An empty foot in the second case means that no footer element is
  // rendered.
  it.each([
    ['exactly one page', 'cateId=1102', 10, '没有更多了'],
    ['no goods', 'cateId=1301', 0, ''],
  ])('%s', async (_label, query, count, foot) => {
    await open(GoodsList, '/pages/shop/goodsList?' + query);
    expect(cards()).toHaveLength(count);
    expect(footer()).toEqual(foot ? [foot] : []);
    expect(find('goods-empty')).toHaveLength(count ? 0 : 1);
  });

  it('a first page that never came says so and can be asked again', async () => {
    backend.state.nextAnswers.push({ path: '/work_shop/user/productList/cateId', status: 502 });
    await open(GoodsList, '/pages/shop/goodsList?cateId=1102');
    expect(find('load-failed')).toHaveLength(1);
    // With no goods loaded, the failure block takes the place of the footer. A later page that
    // fails keeps the footer instead.
    expect(find('list-footer')).toHaveLength(0);
    await find('load-retry')[0].trigger('click');
    await settle();
    expect(find('load-failed')).toHaveLength(0);
    expect(cards()).toHaveLength(10);
  });

  it('without a category above 0 it asks nothing and shows nothing', async () => {
    // Category 0 is treated as no category. The empty notice stays away too, because nothing was
    // asked and the page cannot say that the category has no goods.
    await open(GoodsList, '/pages/shop/goodsList?cateId=0');
    expect(calls('/user/productList/cateId')).toEqual([]);
    expect(find('goods-columns')).toHaveLength(0);
    expect(find('goods-empty')).toHaveLength(0);
  });

  it("a card opens the goods' detail", async () => {
    await open(GoodsList, '/pages/shop/goodsList?cateId=1102');
    await find('goods-item')[0].trigger('click');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/shop/goodsDetail?id=110201']);
    expect(find('goods-price')[0].text()).toBe('￥1.9');
  });
});

describe('claiming on the claim page', () => {
  beforeEach(() => setStorageSync('STORE_ID', '11'));

  // Looked up anew on each use, because the coupon list is loaded again after a claim and the
  // button may have been rendered again.
  const claimButton = () => find('coupon-claim')[0];
  const draws = () => calls('/user/coupon/draw');
  // The id that identifies a claim to the server. Two draws with one id are the same claim, so
  // these tests compare the ids to tell a repeat from a new claim.
  const drawnIds = () => draws().map((e) => (e.body as { uniqueId: string }).uniqueId);

  // The second column serves both as part of the title and as the expected result. The first three
  // endings leave open whether the server made the claim, so the id is reused. A refusal is a
  // definite answer, so the next tap starts a new claim.
  it.each([
    ['its answer never came (the server did it meanwhile)', 'the same id', { delayMs: 200 }],
    ['an HTTP error', 'the same id', { status: 502 }],
    ['a body that is not JSON', 'the same id', { text: '<html>gone</html>' }],
    ['a refusal', 'a new id', { code: 1001, msg: '活动太火爆了' }],
  ])('a draw that ended in %s: the next tap sends %s and claims once', async (_how, want, answer) => {
    // With a request limit of 50 ms, the answer delayed by 200 ms in the first case arrives too
    // late, so the page sees a timeout although the server has done the work.
    await start('5', { request: 50 });
    // start has replaced the environment, and with it the store id that beforeEach had set.
    setStorageSync('STORE_ID', '11');
    await open(SingleCoupon, '/pages/shop/singleCoupon?coupon_id=902');
    backend.state.nextAnswers.push({ path: '/work_shop/user/coupon/draw', ...answer });
    await claimButton().trigger('click');
    // Waits beyond the 200 ms delay, so that the late answer is over before the second tap. The
    // other cases finish earlier and are not affected.
    await settleAfter(200);
    expect(ui.modals).toHaveLength(1);
    await claimButton().trigger('click');
    await settle();
    const [first, second] = drawnIds();
    // Turns the comparison into the table's wording, so a failure reads as "the same id" against
    // "a new id".
    expect(first === second ? 'the same id' : 'a new id').toBe(want);
    // A reused id needs no second request for one, while a new claim fetches its own.
    expect(calls('/common/generate/id')).toHaveLength(want === 'the same id' ? 1 : 2);
    expect(ui.toasts.map((t) => t.title)).toEqual(['领取成功']);
    expect(claimButton().text()).toBe('已领取');
    // Counts the claims in the server's state. In the timeout case the first draw had already been
    // recorded, so a retry under another id could have added a second claim here.
    const claims = shopArea(backend.state as unknown as MockState).claims.filter((r) => r.coupon_id === 902);
    expect(claims).toHaveLength(1);
  });

  it('a draw failing on the network frees the button; a double tap then claims once', async () => {
    await open(SingleCoupon, '/pages/shop/singleCoupon?coupon_id=901');
    backend.state.nextAnswers.push({ path: '/work_shop/user/coupon/draw', status: 502 });
    await claimButton().trigger('click');
    await settle();
    expect(ui.loading).toBeNull();
    // told once, as every claim's failure is: in the notice dialog
    expect(ui.modals.map((m) => m.content)).toEqual(['网络异常，请稍后重试']);
    expect(ui.toasts).toEqual([]);
    // Vue leaves the attribute out for an enabled button, so undefined means that it can be tapped
    // again.
    expect(claimButton().attributes('disabled')).toBeUndefined();

    // Two taps with no wait for the answer between them. The lock must be in place from the first
    // tap, before the request returns.
    await claimButton().trigger('click');
    await claimButton().trigger('click');
    await settle();
    // the lost draw may have been done: the retry is the same claim, under the same id
    expect(calls('/common/generate/id')).toHaveLength(1);
    // One is the draw that failed and one is the retry. The second tap of the pair adds none.
    expect(drawnIds()).toHaveLength(2);
    expect(new Set(drawnIds()).size).toBe(1);
    expect(ui.toasts.map((t) => t.title).at(-1)).toBe('领取成功');
    expect(ui.loading).toBeNull();
    // the list reloaded: the coupon is claimed now
    expect(claimButton().attributes('disabled')).toBeDefined();
    expect(claimButton().text()).toBe('已领取');
  });

  it("a refused draw shows the server's message and leaves the coupon claimable", async () => {
    await open(SingleCoupon, '/pages/shop/singleCoupon?coupon_id=902');
    backend.state.nextAnswers.push({ path: '/work_shop/user/coupon/draw', code: 1001, msg: '活动太火爆了' });
    await claimButton().trigger('click');
    await settle();
    // The dialog has no cancel button, since it informs and offers no choice.
    expect(ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['活动太火爆了', false]]);
    expect(ui.loading).toBeNull();
    expect(claimButton().attributes('disabled')).toBeUndefined();
  });

  // The last column is the number of draws sent. Without an id the claim stops before the draw,
  // and without a success mark it stops after it. In both cases the loading indicator must still
  // be closed.
  it.each([
    ['an id answer without an id', { path: '/work_shop/common/generate/id', data: {} }, 0],
    ['a draw answer without success', { path: '/work_shop/user/coupon/draw', data: { result: {} } }, 1],
  ])('%s ends quietly with the indicator closed', async (_label, answer, drawn) => {
    await open(SingleCoupon, '/pages/shop/singleCoupon?coupon_id=903');
    backend.state.nextAnswers.push(answer);
    await claimButton().trigger('click');
    await settle();
    expect(draws()).toHaveLength(drawn);
    expect(ui.loading).toBeNull();
    expect(ui.modals).toEqual([]);
  });

  it('signed out, the page sends the buyer to sign in and back to the same coupon', async () => {
    // The token is cleared before opening, because the page decides on the redirect as it opens.
    setToken('');
    await open(SingleCoupon, '/pages/shop/singleCoupon?coupon_id=901');
    // The return address is encoded so that its own question mark and coupon_id stay part of the
    // redirect value and are not read as parameters of the sign-in page.
    expect(runtime.callsOf('redirectTo')).toEqual([
      ['/pages/common/login?redirect=' + encodeURIComponent('/pages/shop/singleCoupon?coupon_id=901')],
    ]);
    expect(calls('/user/coupon/list')).toEqual([]);
  });
});
