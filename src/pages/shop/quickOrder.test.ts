// The quick-order layout of store 12 against the stand-in in-process: the category column, the
// entries' steps, the chooser, the coupon chips and the cart bar's "清空" and "去结算".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { getRawStorageSync, setStorageSync, setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import ShopIndex from './index.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  setToken(DEMO_TOKEN);
  // Stored before the mount, so that the page opens on store 12 and draws the quick-order layout.
  await setStorageSync('STORE_ID', '12');
  runtime.setStack(['/pages/main/index', '/pages/shop/index']);
  const page = createTestPage('/pages/shop/index');
  wrapper = mount(ShopIndex, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(10);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * Returns a list, so absence is checked by length and a tap needs an index.
 */
const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const text = (test: string) => find(test).map((n) => n.text());
const entry = (id: number) => wrapper!.find(`[data-test="quick-goods"][data-id="${id}"]`);

/**
 * Each tap gets its rounds before the next one, so a test that adds several goods has them in the
 * cart one after another.
 */
async function plus(id: number) {
  await entry(id).find('[data-test="quick-plus"]').trigger('click');
  await settle(10);
}

describe('quick-order layout', () => {
  it('the column ends with "全部"; the second row holds the children with a section', () => {
    expect(text('quick-first')).toEqual(['咖啡', '全部']);
    // The two children match the two sections counted below.
    expect(text('quick-second')).toEqual(['美式', '拿铁']);
    expect(find('quick-expand')).toHaveLength(0);
    expect(find('quick-section')).toHaveLength(2);
    expect(text('home-tip')).toEqual(['现磨咖啡，下单后到前台自取。']);
    expect(find('home-coupons')).toHaveLength(0);
  });

  it('"+" adds one piece; the bar shows the cart; "-" at one deletes the row and the bar goes', async () => {
    // the bar exists from the start and shows while the cart has rows
    const shown = () =>
      !(wrapper!.find('[data-test="bottom-settle"]').attributes('style') ?? '').includes('display: none');
    expect(shown()).toBe(false);
    await plus(140101);
    expect(shown()).toBe(true);
    expect(calls('/user/shoppingCart/add').map((e) => e.body)).toEqual([
      expect.objectContaining({ product_id: 140101, number: 1, sku_id: 1401010 }),
    ]);
    expect(entry(140101).find('[data-test="quick-num"]').text()).toBe('1');
    expect(text('settle-total')).toEqual(['￥1.90']);
    // At one piece "-" sends a delete, not a quantity of 0, and the number disappears instead of
    // showing 0.
    await entry(140101).find('[data-test="quick-minus"]').trigger('click');
    await settle(10);
    expect(calls('/user/shoppingCart/del')).toHaveLength(1);
    expect(entry(140101).find('[data-test="quick-num"]').exists()).toBe(false);
    expect(shown()).toBe(false);
  });

  it('"清空" removes every row in one call; "去结算" hands the rows to the checkout', async () => {
    await plus(140101);
    await plus(140102);
    await plus(140103);
    await find('settle-cart')[0].trigger('click');
    expect(find('settle-row')).toHaveLength(3);
    await find('settle-go')[0].trigger('click');
    await settle(10);
    // The cart rows reach the checkout through storage, not through the URL, which is why the
    // navigation below carries a bare path.
    const ids = getRawStorageSync('order_params') as { cart_ids: number[] };
    expect(ids).toMatchObject({ source: 1 });
    expect(ids.cart_ids).toHaveLength(3);
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/shop/placeOrder']);

    // The page stays mounted after the navigation, so the same cart can still be cleared here.
    await find('settle-clear')[0].trigger('click');
    await settle(10);
    // One array in the list means one delete call. It names the same three ids, in the same order,
    // as were handed to the checkout.
    expect(calls('/user/shoppingCart/del').map((e) => (e.body as { ids: number[] }).ids)).toEqual([
      ids.cart_ids,
    ]);
    expect(find('quick-num')).toHaveLength(0);
  });

  it('the chooser adds the shown SKU and steps it; a chip claim toasts only a success', async () => {
    await entry(140201).find('[data-test="quick-spec"]').trigger('click');
    await settle(10);
    // Picks the second value, so the shown SKU changes; the price and the sku_id of the later add
    // both have to follow it.
    await find('special-value')[1].trigger('click');
    await settle(10);
    expect(text('special-price')).toEqual(['￥22']);
    await find('special-add')[0].trigger('click');
    await settle(10);
    expect(text('special-number')).toEqual(['1']);
    await find('special-plus')[0].trigger('click');
    await settle(10);
    expect(text('special-number')).toEqual(['2']);
    // A single add although the number is 2: the chooser's "+" on a row already in the cart does
    // not go through the add call.
    expect(calls('/user/shoppingCart/add').map((e) => (e.body as { sku_id: number }).sku_id)).toEqual([
      1402012,
    ]);

    await find('quick-coupon')[0].trigger('click');
    await settle(10);
    expect(ui.toasts.map((t) => t.title)).toContain('领取成功！');
    // The count is kept because the first claim's toast is still recorded; the refused claim must
    // not raise it.
    const toasts = ui.toasts.length;
    await find('quick-coupon')[0].trigger('click');
    await settle(10);
    // a second claim is refused with the server's dialog, and no toast
    expect(ui.modals.map((m) => m.content)).toEqual(['您已领取过该优惠券']);
    expect(ui.toasts).toHaveLength(toasts);
  });

  // Collects the ids of the claims sent so far in the test; a retry that repeats its id adds no
  // new distinct value.
  const drawnIds = () => calls('/user/coupon/draw').map((e) => (e.body as { uniqueId: string }).uniqueId);

  // The last column counts distinct ids over all claims. It is 1 when the id request failed, since
  // no claim went out before the retry, and 1 when the claim got an HTTP error, since the retry
  // repeats its id. A refusal ends that claim, so the retry takes a fresh id and the count is 2.
  it.each([
    ['the id gets an HTTP error', '/common/generate/id', { status: 502 }, '网络异常，请稍后重试', 1],
    [
      'the id gets a body that is not JSON',
      '/common/generate/id',
      { text: '<html>gone</html>' },
      '网络异常，请稍后重试',
      1,
    ],
    // a draw without an answer may have been done: the retry carries its id again
    ['the claim gets an HTTP error', '/user/coupon/draw', { status: 502 }, '网络异常，请稍后重试', 1],
    [
      'the claim is refused without a message',
      '/user/coupon/draw',
      { code: 1001, msg: '' },
      '请求失败，请稍后重试',
      2,
    ],
  ])(
    '%s: the chip tells it once; a double tap then claims once',
    async (_how, path, answer, told, idCount) => {
      // The queued answer serves one request, so the taps after it reach the normal handler and
      // can succeed.
      backend.state.nextAnswers.push({ path: '/work_shop' + path, ...answer });
      await find('quick-coupon')[0].trigger('click');
      await settle(10);
      expect(ui.modals.map((m) => m.content)).toEqual([told]);
      expect(ui.toasts).toEqual([]);
      // This is 0 when the id request failed and 1 when the claim itself did, so the check below
      // counts from here.
      const draws = calls('/user/coupon/draw').length;
      await find('quick-coupon')[0].trigger('click');
      // Sent without a settle in between, so it meets a claim still under way and must not start
      // another.
      await find('quick-coupon')[0].trigger('click');
      await settle(10);
      expect(calls('/user/coupon/draw')).toHaveLength(draws + 1);
      expect(ui.toasts.map((t) => t.title)).toEqual(['领取成功！']);
      // Still the one dialog of the first failure: the successful retry adds none.
      expect(ui.modals).toHaveLength(1);
      expect(new Set(drawnIds()).size).toBe(idCount);
    },
  );
});
