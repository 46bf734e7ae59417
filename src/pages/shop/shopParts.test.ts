// The mall's smaller parts against the stand-in in-process: the tab strip and its badge, the
// store switch, the bubble, the claim sheet's copy of its list, the category tab, similar goods,
// the buyer's coupons and the goods of a coupon with their countdowns.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { setStorageSync, setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import ShopIndex from './index.vue';
import QuickNavigation from './components/QuickNavigation.vue';
import CouponModal from './components/CouponModal.vue';
import SimilarGoods from './similarGoods.vue';
import CouponList from './couponList.vue';
import CouponProducts from './couponProducts.vue';
import type { ShopCoupon } from './types';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
/**
 * The type is taken from the installer's return value, so it follows any change made there. The
 * countdown test moves this clock by hand.
 */
let clock: ReturnType<typeof installTestPlatform>['clock'];
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, clock } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // Cart count, store record and tab choice live in the shared Vuex store and would otherwise
  // carry over between tests.
  resetStore();
  backend = await installTestBackend();
  setToken(DEMO_TOKEN);
  // Store 11 is the classic store that most of the mall page tests open. A store_id in the address
  // takes precedence over it.
  await setStorageSync('STORE_ID', '11');
  // the stand-in's coupon ends count from the app's "now"
  (backend.state as unknown as { clock: { set(ms: number): void } }).clock.set(TEST_NOW);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Mounts a component as the top page of a two-entry stack and returns the page, which the list
 * tests use for reachBottom. Components that need no page, such as the claim sheet, are mounted
 * directly instead.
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
 * Queues a successful answer and adds the service prefix. Answers with a status or a code are
 * pushed to nextAnswers directly, with the prefix written out. Queue them before the action that
 * sends the request.
 */
const next = (path: string, data: unknown) =>
  backend.state.nextAnswers.push({ path: '/work_shop' + path, data });
/**
 * Paths are compared without the prefix that next adds.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const texts = (test: string) => find(test).map((n) => n.text());

describe('the mall page', () => {
  it.each([
    [0, []],
    [3, ['3']],
  ])('a cart count of %i shows the badge %j', async (count, badge) => {
    // The count is put in the store first and the server's answer is queued with the same number,
    // so the badge is the same before and after the home's own request.
    await store.dispatch('SetShopCartCount', count);
    // the home asks the server's count too
    backend.state.nextAnswers.push({ path: '/work_shop/user/shoppingCart/total', data: { result: count } });
    await open(ShopIndex, '/pages/shop/index');
    // A count of 0 must render no badge at all, not a badge showing 0, hence the empty list in the
    // table.
    expect(wrapper!.findAll('.van-badge').map((b) => b.text())).toEqual(badge);
  });

  it('"OrderPay" on a classic store shows the order content with no strip item active', async () => {
    await open(ShopIndex, '/pages/shop/index?tab_index=OrderPay');
    expect(find('shop-tab-OrderPay')).toHaveLength(1);
    // OrderPay is a valid tab_index but not one of the four strip items, so none of them may be
    // highlighted.
    expect(wrapper!.findAll('.shop-app-tab__item--active')).toHaveLength(0);
    expect(texts('shop-tab')).toEqual(['首页', '分类', '购物车', '我的']);
  });

  it('a store id in the query is kept before the home checks its store', async () => {
    await open(ShopIndex, '/pages/shop/index?store_id=12');
    // beforeEach kept store 11, so seeing 12 in the first check shows that the address was applied
    // before the request went out and not after it.
    expect(calls('/user/store/info')[0].query.store_id).toBe('12');
    expect(texts('store-name')).toEqual(['湖畔咖啡']);
  });

  it('the switch marks the current store, a tap on it changes nothing; refreshHome checks the store again', async () => {
    await open(ShopIndex, '/pages/shop/index');
    await find('store-switch')[0].trigger('click');
    await settle();
    const rows = find('store-row');
    // The kept store 11 is the first of the three rows, so the mark belongs to that row alone.
    expect(rows.map((r) => r.classes().includes('change-store__row--marked'))).toEqual([true, false, false]);
    await rows[0].trigger('click');
    await settle();
    expect(runtime.callsOf('redirectTo')).toEqual([]);
    // A tap on the current store leaves the chooser open and does not reload the mall.
    expect(find('change-store')).toHaveLength(1);

    // The check has already run while opening, so the count is taken here and the refresh is
    // measured as one more.
    const asked = calls('/user/store/info').length;
    // refreshHome is called through the instance, as a caller outside the component would do it,
    // so it has to stay exposed under this name.
    (wrapper!.vm as unknown as { refreshHome(): void }).refreshHome();
    await settle();
    expect(calls('/user/store/info')).toHaveLength(asked + 1);
  });

  it('the information sheet shows the kept record and closes on a tap', async () => {
    await open(ShopIndex, '/pages/shop/index');
    // A tap on the store's name opens the sheet, and a tap on the sheet itself closes it.
    await find('store-name')[0].trigger('click');
    expect(texts('store-address')).toEqual(['地址：澄湖科技园A座一楼']);
    await find('store-detail')[0].trigger('click');
    expect(find('store-detail')).toHaveLength(0);
  });

  it('the category tab of a store without categories says so', async () => {
    // An empty list is a valid answer, so the tab shows its own notice here. The next test covers
    // a request that failed, where a retry is offered instead.
    next('/user/productCate/list', { result: [] });
    await open(ShopIndex, '/pages/shop/index?tab_index=Category');
    expect(texts('category-empty')).toEqual(['暂无商品分类']);
  });

  it('a category list that never came can be asked again', async () => {
    backend.state.nextAnswers.push({ path: '/work_shop/user/productCate/list', status: 502 });
    await open(ShopIndex, '/pages/shop/index?tab_index=Category');
    await find('load-retry')[0].trigger('click');
    await settle();
    expect(texts('category-row')).toEqual(['零食饮料', '日用百货', '文具']);
  });

  it('a first-level row opens its own category', async () => {
    await open(ShopIndex, '/pages/shop/index?tab_index=Category');
    await find('category-row')[1].trigger('click');
    // The row opens the first-level id 1200 itself. A label below a row opens a second-level id,
    // such as 1102.
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/shop/goodsList?cateId=1200']);
  });
});

describe('the quick-navigation bubble', () => {
  // A page that renders nothing but the bubble, so that open can mount it with a page's provide
  // around it.
  const Host = defineComponent({ setup: () => () => h(QuickNavigation) });
  // Builds the bubble's settings. a.png is the picture while closed and b.png while open, and
  // isOpen decides whether an item is shown at all, not whether it is unfolded.
  const nav = (status: boolean, items: { isOpen: boolean; navTitle: string; navPath: string }[]) =>
    next('/user/fastnav/info', {
      result: {
        status,
        naviation: { defaultNavIcon: { imageFullPath: 'a.png' }, selectNavIcon: { imageFullPath: 'b.png' } },
        color: { bgColor: '#000', textColor: '#fff' },
        sub_naviation: items,
      },
    });

  it('shows nothing while its status is not set', async () => {
    // The item itself is switched on, so the status alone has to keep the bubble hidden.
    nav(false, [{ isOpen: true, navTitle: 'x', navPath: '/pages/shop/couponList' }]);
    await open(Host, '/pages/shop/couponList');
    expect(find('quick-nav-button')).toHaveLength(0);
    // Checks the whole markup, so an empty container with a quick-nav class would fail as well.
    expect(wrapper!.html()).not.toContain('quick-nav');
  });

  it('without shown items it is the button alone, still changing its picture', async () => {
    // The single item is switched off. No strip is rendered then, but the button still opens and
    // closes.
    nav(true, [{ isOpen: false, navTitle: 'x', navPath: '/pages/shop/couponList' }]);
    await open(Host, '/pages/shop/couponList');
    expect(find('quick-nav-strip')).toHaveLength(0);
    const button = find('quick-nav-button')[0];
    expect(button.find('img').attributes('src')).toBe('a.png');
    await button.trigger('click');
    expect(button.find('img').attributes('src')).toBe('b.png');
    expect(button.classes()).toContain('quick-nav__button--open');
  });

  it('three shown items unfold to 416 units; only configured pages open', async () => {
    // The four items cover the cases: a configured page, an alias, an outside address and an item
    // that is switched off.
    nav(true, [
      { isOpen: true, navTitle: '券', navPath: '/pages/shop/couponList' },
      { isOpen: true, navTitle: '别名', navPath: 'shopIndex' },
      { isOpen: true, navTitle: '外链', navPath: 'https://example.com/' },
      { isOpen: false, navTitle: '藏', navPath: '/pages/shop/index' },
    ]);
    await open(Host, '/pages/shop/index');
    expect(find('quick-nav-strip')[0].attributes('style')).toContain('width: 0px');
    await find('quick-nav-button')[0].trigger('click');
    // The width is given in units of a 750-wide design. On a screen 375 pixels wide, 416 units
    // come to 208 pixels.
    expect(find('quick-nav-strip')[0].attributes('style')).toContain('width: calc(416 * 100vw / 750)');
    expect(texts('quick-nav-item')).toEqual(['券', '别名', '外链']);
    // All three shown items are tapped, yet one navigation results. The alias and the outside
    // address are shown but lead nowhere.
    for (const item of find('quick-nav-item')) await item.trigger('click');
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/shop/couponList']]);
  });
});

describe('the claim sheet', () => {
  // The text is made from the id, so the values shown tell which coupons the sheet has copied.
  const coupon = (id: number, received = false): ShopCoupon => ({
    id,
    coupon_txt: `￥${id}`,
    received,
    receive_txt: received ? '已领取' : '立即领取',
  });

  it('takes its copy of the list on opening and on a raised key, never from an empty list', async () => {
    wrapper = mount(CouponModal, { props: { visible: false, list: [coupon(1)], triggerKey: 0 } });
    const shown = () => wrapper!.findAll('[data-test="coupon-value"]').map((v) => v.text());
    await wrapper.setProps({ visible: true });
    expect(shown()).toEqual(['￥1']);
    // A changed list alone must not alter an open sheet. The new coupon appears only once
    // triggerKey is raised.
    await wrapper.setProps({ list: [coupon(1), coupon(2)] });
    expect(shown()).toEqual(['￥1']);
    await wrapper.setProps({ triggerKey: 1 });
    expect(shown()).toEqual(['￥1', '￥2']);
    // The key is raised here too, so it is the empty list that blocks the copy. Otherwise a reload
    // that passes through an empty list would blank the open sheet.
    await wrapper.setProps({ list: [], triggerKey: 2 });
    expect(shown()).toEqual(['￥1', '￥2']);
    await wrapper.find('[data-test="coupon-modal-close"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('a claimed coupon cannot be claimed again', async () => {
    wrapper = mount(CouponModal, { props: { visible: true, list: [coupon(901, true)] } });
    await wrapper.find('[data-test="coupon-claim"]').trigger('click');
    await settle();
    // Asking for an id is the first request of a claim, so an empty log shows that the tap was
    // stopped before anything was sent.
    expect(calls('/common/generate/id')).toEqual([]);
  });
});

describe('similar goods', () => {
  // Without cate_id the parameter is still sent, as an empty string, and goods of all categories
  // come back. The 37 goods arrive in a single request, unlike the category list with its pages of
  // 10.
  it.each([
    ['/pages/shop/similarGoods?cate_id=1102', '1102', 10],
    ['/pages/shop/similarGoods', '', 37],
  ])('%s asks catId %j in one request', async (url, catId, count) => {
    await open(SimilarGoods, url);
    expect(calls('/user/product/search').map((e) => e.query.catId)).toEqual([catId]);
    expect(find('goods-item')).toHaveLength(count);
  });

  it('an empty answer shows "暂无数据"', async () => {
    // The search nests its rows under list.data, while the other lists queued here put them under
    // result.
    next('/user/product/search', { list: { data: [] } });
    await open(SimilarGoods, '/pages/shop/similarGoods?cate_id=1');
    expect(texts('similar-empty')).toEqual(['暂无数据']);
  });
});

describe("the buyer's coupons", () => {
  // Ids run on from the given start, so pages built with 1 and 11 do not overlap.
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      coupon_id: 900 + i,
      name: `券${from + i}`,
      coupon_txt: '￥1',
    }));

  it('a page shorter than 10 ends the list', async () => {
    // Exactly 10 rows count as a full page, so the list assumes that more may follow and the
    // footer invites a pull.
    next('/user/coupon/my', { result: rows(10, 1) });
    const page = await open(CouponList, '/pages/shop/couponList');
    expect(texts('list-footer')).toEqual(['上拉加载更多']);
    next('/user/coupon/my', { result: rows(2, 11) });
    page.reachBottom();
    await settle();
    // The second page had 2 rows and ended the list, so this pull must send nothing. The request
    // log stays at pages 1 and 2.
    page.reachBottom();
    await settle();
    expect(calls('/user/coupon/my').map((e) => e.query.page)).toEqual(['1', '2']);
    expect(find('my-coupon')).toHaveLength(12);
    expect(texts('list-footer')).toEqual(['没有更多了']);
  });

  it('no coupons: "暂无优惠券"; "使用" opens the goods of the coupon', async () => {
    next('/user/coupon/my', { result: [] });
    await open(CouponList, '/pages/shop/couponList');
    expect(texts('coupon-empty')).toEqual(['暂无优惠券']);
    // wrapper is about to be overwritten, and afterEach would unmount just the second page. The
    // second opening has no queued answer and gets the demo user's own coupon.
    wrapper!.unmount();
    await open(CouponList, '/pages/shop/couponList');
    await find('coupon-use')[0].trigger('click');
    // Both ids go along: the coupon's and that of the buyer's own record. The goods page asks
    // nothing if either is absent. The button works here even though the coupon has expired.
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/shop/couponProducts?coupon_id=904&id=7001',
    ]);
    expect(texts('coupon-countdown')).toEqual(['已失效']);
  });
});

describe('the goods of a coupon', () => {
  // Each address lacks one of the two ids, so a check on just one of them would let the other case
  // through.
  it.each([['/pages/shop/couponProducts?coupon_id=904'], ['/pages/shop/couponProducts?id=7001']])(
    '%s lacks an id and asks nothing',
    async (url) => {
      await open(CouponProducts, url);
      expect(calls('/user/coupon/productList')).toEqual([]);
    },
  );

  it('heads the goods with the coupon and its countdown, which ticks every second', async () => {
    // the demo user claims the coupon that ends in five hours
    const id = (
      (await (
        await backend.app.fetch(
          new Request('http://127.0.0.1/work_shop/common/generate/id', {
            headers: { 'user-token': DEMO_TOKEN, 'checked-shop': '{"id":"11"}' },
          }),
        )
      ).json()) as { data: { uniqueId: string } }
    ).data.uniqueId;
    // The claim is made straight at the server, before the page exists. It takes two steps, an id
    // and then the draw that uses it, and both name the same user and store.
    await backend.app.fetch(
      new Request('http://127.0.0.1/work_shop/user/coupon/draw', {
        method: 'POST',
        headers: {
          'user-token': DEMO_TOKEN,
          'checked-shop': '{"id":"11"}',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ id: 901, uniqueId: id }),
      }),
    );
    await open(CouponProducts, '/pages/shop/couponProducts?coupon_id=901&id=7002');
    expect(find('coupon-head')[0].text()).toContain('零食满50减10');
    // The server counts the coupon's end from TEST_NOW and the app's clock stands at the same
    // moment, so exactly five hours are left.
    expect(texts('coupon-countdown')).toEqual(['05:00:00后失效']);
    expect(find('goods-item')).toHaveLength(10);
    expect(texts('list-footer')).toEqual(['没有更多了']);
    // The clock is moved by hand and does not run by itself. The remaining time is worked out from
    // it, so five hours less 1000 ms gives 04:59:59.
    clock.set(TEST_NOW + 1000);
    // The ticking uses a real timer, so the test waits slightly more than a second for one tick to
    // redraw the text. Moving the clock alone would not change what is shown.
    await new Promise((r) => setTimeout(r, 1100));
    expect(texts('coupon-countdown')).toEqual(['04:59:59后失效']);
  });
});
