// The search, the after-sale detail with its shipment sheet, the review and the favourites
// against the stand-in in-process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import Search from './search.vue';
import RefundDetail from './refundDetail.vue';
import EditReviews from './editReviews.vue';
import MyCollect from './myCollect.vue';

/**
 * Filled afresh by each open(), so a test has to call it, directly or through a helper, before it
 * uses find, calls or page.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Mounts one page over a newly installed platform and backend. The order counts: the fixture and
 * the token are in place before the mount, because a page may ask for data as soon as it is set
 * up, and page.open() follows the mount, when the component has had its chance to register with
 * the page.
 */
async function open(
  component: Component,
  url: string,
  fixture?: string,
  storage: Record<string, unknown> = {},
) {
  // A test's own storage entries are spread last, so they win over the two defaults.
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11', ...storage },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  media = platform.media as SimulatedMedia;
  resetStore();
  backend = await installTestBackend({
    // Any path gives the same three-byte blob of type PNG, so no picture file is needed on disk.
    loadFile: () => Promise.resolve(new Blob(['png'], { type: 'image/png' })),
  });
  backend.state.reset(fixture ?? null);
  setToken(DEMO_TOKEN);
  // The mall's index lies below the tested page, so there is a page to go back to.
  runtime.setStack(['/pages/shop/index', url]);
  page = createTestPage(url);
  wrapper = mount(component, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle();
}

// The page is attached to document.body, so it has to be unmounted before the next test draws its
// own. The optional call covers a test that failed before its mount. Restoring the mocks removes
// the spies some tests put on the runtime.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A missing element still gives a wrapper here, so absence is checked with exists() and not by
 * comparing with null.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
/**
 * The requests logged for exactly this path, in the order they came; the tests rely on that order
 * when they read the first or the last one.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

describe('the goods search', () => {
  // Typing alone sends nothing in these tests: the blur is what starts the search.
  async function search(text: string) {
    const field = find('search-field');
    await field.setValue(text);
    await field.trigger('blur');
    await settle();
  }
  // Gives the whole query of each search and not just its title, so page numbers can be checked
  // too. Numbers in a query are strings.
  const titles = () => calls('/user/product/search').map((e) => e.query);
  const chips = () => findAll('history-chip').map((c) => c.element.textContent);

  it('searches the text as typed on blur, pages with it, and keeps it first in the history', async () => {
    await open(Search, '/pages/shop/search');
    expect(calls('/user/storeAdvert/list')[0]?.query.relation_module_type).toBe('3');
    await search('');
    expect(titles()).toHaveLength(0);
    await search('饮料');
    expect(titles()).toEqual([expect.objectContaining({ title: '饮料', page: '1', pageSize: '10' })]);
    expect(findAll('goods-item')).toHaveLength(10);
    expect(chips()).toEqual(['饮料']);
    page.reachBottom();
    await settle();
    expect(titles()[1]).toMatchObject({ title: '饮料', page: '2' });
    expect(findAll('goods-item')).toHaveLength(20);
    page.reachBottom();
    await settle();
    // Three requests brought 10 + 10 + 5 rows, so this last pull to the bottom must ask nothing.
    page.reachBottom();
    await settle();
    expect(findAll('goods-item')).toHaveLength(25);
    expect(find('list-footer').text()).toBe('没有更多了');
    expect(titles()).toHaveLength(3);
    await search('零食');
    expect(chips()).toEqual(['零食', '饮料']);
    // a chip searches without moving anything in the history
    await findAll('history-chip')[1]!.trigger('click');
    await settle();
    expect(titles().at(-1)).toMatchObject({ title: '饮料', page: '1' });
    expect(chips()).toEqual(['零食', '饮料']);
  });

  it('shows "暂无搜索结果" over "本店其他商品" for no match, and the clear mark empties everything', async () => {
    await open(Search, '/pages/shop/search');
    // Two spaces count as a text: they are sent untrimmed and enter the history, unlike the empty
    // string in the test above.
    await search('  ');
    expect(titles()[0]).toMatchObject({ title: '  ' });
    expect(find('search-none').text()).toBe('暂无搜索结果');
    expect(wrapper!.text()).toContain('本店其他商品');
    expect(chips()).toEqual(['  ']);
    // A text with matches comes first, so that the clear mark has goods rows to remove.
    await search('饮料');
    await find('search-clear').trigger('click');
    expect((find('search-field').element as HTMLInputElement).value).toBe('');
    expect(findAll('goods-item')).toHaveLength(0);
    expect(find('search-none').exists()).toBe(false);
  });

  it('drops the answer of an earlier text that arrives after the later one', async () => {
    await open(Search, '/pages/shop/search');
    const SEARCH = '/user/product/search';
    // Both searches are held at the backend and answered in reverse. Waiting for the second held
    // request makes sure that 'last' means the later text; the earlier answer is released after it
    // and must not replace its single row.
    backend.hold(SEARCH);
    await search('零食');
    await backend.held(SEARCH);
    await search('文化衫');
    await backend.held(SEARCH, 2);
    backend.release(SEARCH, 'last');
    await settle();
    backend.release(SEARCH);
    await settle();
    expect(findAll('goods-item').map((g) => g.text())).toEqual([expect.stringContaining('园区文化衫')]);
  });

  it('deleting the history removes the head and the chips; the next search starts one entry', async () => {
    await open(Search, '/pages/shop/search', undefined, { QD_USER__SEARCH_HISTORY: ['a', 'b'] });
    expect(chips()).toEqual(['a', 'b']);
    await find('history-delete').trigger('click');
    await settle();
    expect(find('search-history').exists()).toBe(false);
    // A lone chip shows that the old entries are gone from the kept history and not just from the
    // screen; otherwise a and b would follow c.
    await search('c');
    expect(chips()).toEqual(['c']);
  });
});

describe('the after-sale detail', () => {
  // the fixture's application
  const ID = 801;
  const openDetail = () => open(RefundDetail, '/pages/shop/refundDetail?id=' + ID, 'shop-after-sale');

  it('asks nothing without an id', async () => {
    // The fixture with the application is loaded all the same, so the silence comes from the id 0
    // and not from missing data.
    await open(RefundDetail, '/pages/shop/refundDetail?id=0', 'shop-after-sale');
    expect(calls('/user/afterSale/info')).toHaveLength(0);
    expect(find('refund-status').text()).toBe('');
  });

  it('offers revoke and edit while waiting; revoking sends the version and shows the new status', async () => {
    await openDetail();
    const id = ID;
    expect(find('refund-status').text()).toContain('待商家处理');
    expect(find('refund-edit').exists()).toBe(true);
    expect(find('refund-express').exists()).toBe(false);
    expect(find('refund-amount').text()).toBe('￥16.00');
    expect(find('refund-history-row').text()).toContain('买家发起了退款申请');
    await find('refund-edit').trigger('click');
    expect(runtime.getCurrentPages().at(-1)?.fullPath).toBe('/pages/shop/refund?refundId=' + id);
    // The tap on edit put the refund form on the stack. The stack is set back by hand, so the
    // revoke runs with the detail on top; the mounted component stays the same throughout.
    runtime.setStack(['/pages/shop/index', '/pages/shop/refundDetail?id=' + id]);
    await find('refund-revoke').trigger('click');
    await settle();
    // The version sent is the one the detail was read with: 1 here, but 2 in the shipment test,
    // where the merchant's action comes first.
    expect(calls('/user/afterSale/applyRefund/cancel')[0]?.body).toMatchObject({
      after_sale_order_id: id,
      version: 1,
    });
    expect(ui.modals.at(-1)).toMatchObject({ title: '确定撤销申请吗' });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已撤销', icon: 'success' });
    expect(find('refund-status').text()).toContain('已撤销');
    expect(find('refund-revoke').exists()).toBe(false);
  });
});

describe('the return shipment sheet', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const expressCalls = () => calls('/user/express/list').map((e) => e.query);

  // A waiting application offers no shipment button, as the test above checks. The application is
  // therefore moved on at the backend and read again through page.show() before the sheet can be
  // opened.
  async function openBack() {
    await open(RefundDetail, '/pages/shop/refundDetail?id=801', 'shop-after-sale');
    // the merchant asks for the goods back; the detail is shown again
    await backend.app.fetch(
      new Request('http://127.0.0.1/__test__/action', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'shop.afterSaleReturn' }),
      }),
    );
    page.show();
    await settle();
    await find('refund-express').trigger('click');
    await settle();
  }

  it('searches once, 500 ms after the last key, keeps what was typed and chosen, and saves with the version', async () => {
    await openBack();
    expect(find('refund-address').text()).toContain('王店长 13800000011');
    // Opening the sheet has already asked for the first page without a name; the counts below
    // include this request.
    expect(expressCalls()).toEqual([expect.objectContaining({ page: '1', pageSize: '10' })]);
    expect(expressCalls()[0]?.name).toBeUndefined();
    const words = find('express-search');
    // The inputs are 100 ms apart and the next check comes 100 ms after the second, inside the 500
    // ms pause, so no search has gone out yet. Another 550 ms passes the pause, and the one search
    // carries the last text, not the first.
    for (const text of ['顺', '顺丰']) {
      await words.setValue(text);
      await wait(100);
    }
    expect(expressCalls()).toHaveLength(1);
    await wait(550);
    await settle();
    expect(expressCalls()).toHaveLength(2);
    expect(expressCalls()[1]).toMatchObject({ name: '顺丰', page: '1' });
    // The number is checked before the carrier: this tap has neither and complains about the
    // number, the next has a number and complains about the carrier.
    await find('express-confirm').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请输入物流单号');
    await find('express-code').setValue('SF100');
    await find('express-confirm').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请选择物流公司');
    // The search for 顺丰 puts 顺丰速运 in the first row. The dialog later shows this name, while the
    // request carries its code, SF.
    await findAll('express-row')[0]!.trigger('click');
    // closed and opened again: the number, the carrier and the words stay, the list starts again
    await find('express-cancel').trigger('click');
    await settle();
    await find('refund-express').trigger('click');
    await settle();
    expect((find('express-code').element as HTMLInputElement).value).toBe('SF100');
    expect((find('express-search').element as HTMLInputElement).value).toBe('顺丰');
    expect(find('express-check').exists()).toBe(true);
    expect(expressCalls().at(-1)).toMatchObject({ name: '顺丰', page: '1' });
    await find('express-confirm').trigger('click');
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({
      title: '提交信息',
      content: '物流单号:SF100,物流公司:顺丰速运,是否确认提交信息？',
    });
    expect(calls('/user/afterSale/orderLogistics')[0]?.body).toMatchObject({
      after_sale_order_id: 801,
      logistic_code: 'SF100',
      shipper_code: 'SF',
      version: 2,
    });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(find('refund-shipment').text()).toContain('顺丰速运');
    expect(find('refund-shipment-code').text()).toBe('SF100');
    expect(find('refund-express').exists()).toBe(false);
  });

  it('pages the carriers while more remain, and a refusal keeps the sheet as it was', async () => {
    await openBack();
    const list = find('express-list').element as HTMLElement;
    // a drawn sheet whose rows are 50px each: ten fill it past its 240px
    Object.defineProperty(list, 'scrollHeight', {
      // A getter, so the height follows the rows drawn: 500 px for ten, 1000 px for twenty.
      get: () => findAll('express-row').length * 50,
      configurable: true,
    });
    Object.defineProperty(list, 'clientHeight', { value: 240, configurable: true });
    // 260 + 240 = 500, the full height of ten rows, so the list stands exactly at its end and the
    // scroll has to fetch the second page.
    list.scrollTop = 260;
    await find('express-list').trigger('scroll');
    await settle();
    expect(findAll('express-row')).toHaveLength(20);
    await find('express-code').setValue('X1');
    await findAll('express-row')[3]!.trigger('click');
    // The queued answer serves the next request to this path, so it has to be in place before the
    // tap.
    backend.state.nextAnswers.push({
      path: '/user/afterSale/orderLogistics',
      code: 1001,
      msg: '售后单已变化',
    });
    await find('express-confirm').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('售后单已变化');
    expect(find('select-express').isVisible()).toBe(true);
    expect((find('express-code').element as HTMLInputElement).value).toBe('X1');
    // A Vant button takes no taps while it is loading, so this class has to be gone before the
    // buyer can try again.
    expect(find('express-confirm').classes()).not.toContain('van-button--loading');
  });
});

describe('the review', () => {
  const ORDER = '/pages/shop/editReviews?orderId=';
  async function openReview() {
    await open(EditReviews, ORDER + '501', 'shop-review');
  }
  // The keys are part of the page's test ids and have to match them letter for letter,
  // servic_rating included.
  async function rateAll(n = 5) {
    for (const card of findAll('review-card'))
      for (const key of ['servic_rating', 'logistics_rating', 'product_rating'])
        await card.find(`[data-test="rating-${key}"] [data-test="star-${n}"]`).trigger('click');
  }

  it('turns "提交" orange only with every row rated, and a star sets the rating it names', async () => {
    await openReview();
    expect(findAll('review-card')).toHaveLength(2);
    const submit = find('review-submit');
    await submit.trigger('click');
    expect(calls('/user/order/evaluation')).toHaveLength(0);
    const first = findAll('review-card')[0]!;
    for (const key of ['servic_rating', 'logistics_rating', 'product_rating'])
      await first.find(`[data-test="rating-${key}"] [data-test="star-5"]`).trigger('click');
    // Three of the six ratings are set, those of the first card; the second card still holds the
    // form back.
    expect((wrapper!.vm as unknown as { ready: boolean }).ready).toBe(false);
    await rateAll(3);
    expect((wrapper!.vm as unknown as { ready: boolean }).ready).toBe(true);
    // The first card had five stars, so exactly three show that a lower rating replaces a higher
    // one. The selector does not match van-icon-star-o, Vant's outlined star.
    const stars = first.findAll('[data-test="rating-servic_rating"] .van-icon-star');
    expect(stars).toHaveLength(3);
  });

  it('files one review for a double tap, anonymous with the pictures, then reloads the orders and goes back', async () => {
    await openReview();
    const reloads: number[] = [];
    platform.runtime.events.on('refreshOrderList', () => reloads.push(1));
    await rateAll();
    await findAll('review-text')[0]!.setValue('很好');
    const file = (n: number) => ({ path: '/public_web/static/images/demo.png', size: 1, name: `p${n}.png` });
    // The choice is queued before the tap, because the simulated media needs it when the page asks
    // for pictures.
    media.queueChoice({ files: [file(1), file(2)] });
    await find('review-add-0').trigger('click');
    await settle();
    expect(calls('/system/uploadImage')).toHaveLength(2);
    expect(media.chooseCalls[0]).toMatchObject({ count: 3, sourceType: ['album'] });
    await find('review-anonymous').trigger('click');
    // Both taps come before settle(), while the first review is still on its way. The single
    // logged request shows that the second tap was dropped.
    await find('review-submit').trigger('click');
    await find('review-submit').trigger('click');
    await settle();
    const sent = calls('/user/order/evaluation');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as {
      is_user_hide: number;
      version: number;
      product: { content: string; images: string[] }[];
    };
    expect(body).toMatchObject({ order_id: 501, is_user_hide: 1, version: 2 });
    // The second row was rated but got no text and no picture; it is sent all the same, with both
    // empty.
    expect(body.product.map((p) => [p.content, p.images.length])).toEqual([
      ['很好', 2],
      ['', 0],
    ]);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' });
    // The reload and the step back come with a delay after the toast, hence the wait of 1100 ms in
    // real time below.
    expect(reloads).toHaveLength(0);
    // the review page is the top page
    const below = runtime.getCurrentPages().slice(0, -1);
    // The stack's top entry was made by setStack, while the component was given page.info. The
    // mock puts page.info on top, so that the page finds itself there and goes back.
    vi.spyOn(platform.runtime, 'getCurrentPages').mockReturnValue([...below, page.info]);
    const back = vi.spyOn(platform.runtime, 'navigateBack');
    await new Promise((r) => setTimeout(r, 1100));
    expect(reloads).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('does not go back when another page has come on top within the second', async () => {
    await openReview();
    await rateAll();
    await find('review-submit').trigger('click');
    await settle();
    // the stack's top is not this page
    const back = vi.spyOn(platform.runtime, 'navigateBack');
    // The wait outlasts the page's delay; a check made earlier would pass even if a step back came
    // later.
    await new Promise((r) => setTimeout(r, 1100));
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps everything after a refusal and lets the buyer submit again', async () => {
    await openReview();
    await rateAll();
    backend.state.nextAnswers.push({ path: '/user/order/evaluation', code: 1001, msg: '订单状态已变化' });
    await find('review-submit').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('订单状态已变化');
    // No rating is set again before this tap. Since an unrated review sends nothing, the second
    // request proves that the ratings were kept.
    await find('review-submit').trigger('click');
    await settle();
    expect(calls('/user/order/evaluation')).toHaveLength(2);
  });
});

describe('the favourites', () => {
  const listCalls = () => calls('/user/favorite/list').map((e) => e.query);

  it('pages 10, 10 and 5, then says "没有更多数据了"; "促销" sends 1 and back to "默认" starts from page 1', async () => {
    await open(MyCollect, '/pages/shop/myCollect', 'shop-favorites');
    expect(findAll('collect-row')).toHaveLength(10);
    // prices in the shortest form every goods screen uses, never "￥9.90"
    const prices = findAll('collect-price').map((r) => r.text());
    expect(prices.length).toBe(10);
    // The pattern rejects a trailing zero: ￥9.9, ￥9.05 and ￥12 pass, ￥9.90 and ￥9.0 do not.
    // Comparing the misfits with an empty list makes a failure print the prices at fault.
    expect(prices.filter((p) => !/^价格：￥\d+(\.\d?[1-9])?$/.test(p))).toEqual([]);
    page.reachBottom();
    await settle();
    page.reachBottom();
    await settle();
    expect(findAll('collect-row')).toHaveLength(25);
    // The rows are complete, but the notice waits for one more pull to the bottom. That pull sends
    // no request, so the count stays at three.
    expect(find('collect-no-more').exists()).toBe(false);
    page.reachBottom();
    await settle();
    expect(find('collect-no-more').text()).toBe('没有更多数据了');
    expect(listCalls()).toHaveLength(3);
    await find('collect-tab-1').trigger('click');
    await settle();
    expect(listCalls().at(-1)).toMatchObject({ page: '1', product_promote_type: '1' });
    // Two rows and not 27: a change of tab replaces the rows held.
    expect(findAll('collect-row')).toHaveLength(2);
    await find('collect-tab-0').trigger('click');
    await settle();
    expect(listCalls().at(-1)).toMatchObject({ page: '1', product_promote_type: '0' });
  });

  it('deletes after the confirmation and reloads from the first page only', async () => {
    await open(MyCollect, '/pages/shop/myCollect', 'shop-favorites');
    page.reachBottom();
    await settle();
    // Leaves the requests for the first two pages out of the check, so the slice holds just what
    // the deletion caused.
    const before = listCalls().length;
    await findAll('collect-delete')[0]!.trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('确定要删除此收藏吗？');
    expect(calls('/user/favorite/del')).toHaveLength(1);
    expect(listCalls().slice(before)).toEqual([expect.objectContaining({ page: '1' })]);
    // Twenty rows were shown before; the reload puts the first ten in their place and does not add
    // to them.
    expect(findAll('collect-row')).toHaveLength(10);
    expect(ui.toasts.at(-1)?.title).toBe('删除成功！');
  });

  it('shows "暂无数据" for none, and the bottom then asks nothing', async () => {
    // No fixture is named here, so the list comes back empty.
    await open(MyCollect, '/pages/shop/myCollect');
    expect(find('collect-empty').text()).toContain('暂无数据');
    page.reachBottom();
    await settle();
    // The one request is the page's own first load.
    expect(listCalls()).toHaveLength(1);
  });
});
