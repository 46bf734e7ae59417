// The cart page against the stand-in in-process: the quantity buttons' limits and in-flight
// flags, a refused write, a change that no valuation follows, and the refresh event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { setStorageSync, setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import CartPage from './cartList.vue';
import { settle } from '@/test/settle';

/**
 * Shared by the tests and helpers below and replaced before each test, so a helper must read them
 * when it runs, not when it is defined. `wrapper` stays undefined until `open()` has mounted the
 * page.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

// Every test starts from a fresh platform, store and backend with the three-row cart. The token
// and the shop id are in place before `open()` mounts the page, so its first requests can already
// use them.
beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture: 'shop-cart-three' });
  setToken(DEMO_TOKEN);
  await setStorageSync('STORE_ID', '11');
});

// Restoring real timers here also covers a test that fails between `useFakeTimers` and its own
// `useRealTimers`; otherwise the next test would inherit a stopped clock.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * The stack has the cart on top before the page object for the same path is created, and the
 * component is mounted before `page.open()` runs. The settle lets the first loads finish, so
 * callers can look for rows straight away.
 */
async function open() {
  runtime.setStack(['/pages/shop/goodsDetail?id=1', '/pages/shop/cartList']);
  const page = createTestPage('/pages/shop/cartList');
  wrapper = mount(CartPage, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle(8);
}

/**
 * Filters the log afresh on each call, so a length taken earlier is a snapshot to compare with.
 * Only an exact path matches.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const numbers = () => find('cart-number').map((n) => n.text());

/**
 * Goes straight to the backend's `fetch`, not through the page, so the cart changes there while
 * the page keeps the number and version it loaded.
 */
async function action(name: string, args: Record<string, unknown>) {
  await backend.app.fetch(
    new Request('http://127.0.0.1/__test__/action', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, args }),
    }),
  );
}

describe('quantity buttons', () => {
  it('"-" at one shows its toast and sends nothing; two quick "+" send one append', async () => {
    await open();
    await find('cart-minus')[0].trigger('click');
    expect(ui.toasts.map((t) => t.title)).toContain('商品数量不能再少了');
    expect(calls('/user/shoppingCart/lessen')).toHaveLength(0);

    // Nothing settles between these two taps, so the second arrives while the first append is in
    // flight. The row ends at 2, not 3.
    await find('cart-plus')[0].trigger('click');
    await find('cart-plus')[0].trigger('click');
    await settle(8);
    expect(calls('/user/shoppingCart/append')).toHaveLength(1);
    expect(numbers()).toEqual(['2', '1', '1']);
    // free again: a third tap goes out with the new version
    await find('cart-plus')[0].trigger('click');
    await settle(8);
    // Each append carries the version the row holds: 1 as loaded, then 2 once the first append has
    // been answered.
    expect(calls('/user/shoppingCart/append').map((e) => (e.body as { version: number }).version)).toEqual([
      1, 2,
    ]);
  });

  it('a refused append changes nothing but the row takes the server\'s number and version, and frees "+"', async () => {
    await open();
    const id = Number(find('cart-row')[1].attributes('data-id'));
    // Row two now has number 4 and a newer version on the backend, while the page still shows 1
    // and holds version 1. The next append therefore goes out stale and is refused.
    await action('shop.cartTouch', { id, number: 4 });
    await find('cart-plus')[1].trigger('click');
    await settle(8);
    expect(ui.modals.map((m) => m.content)).toEqual(['购物车已更新，请刷新后重试']);
    expect(numbers()).toEqual(['1', '4', '1']);
    // The second tap proves both halves of the recovery: it is sent at all, so the button is free,
    // and it carries version 2, so the count goes from 4 to 5.
    await find('cart-plus')[1].trigger('click');
    await settle(8);
    expect(calls('/user/shoppingCart/append').map((e) => (e.body as { version: number }).version)).toEqual([
      1, 2,
    ]);
    expect(numbers()).toEqual(['1', '5', '1']);
  });

  it('a change with nothing ticked still shows the new number and frees the button', async () => {
    await open();
    await find('cart-all')[0].trigger('click');
    await settle(8);
    // Counted after the rows are unticked, so a valuation caused by the unticking itself is not
    // blamed on the "+" below.
    const valuations = calls('/user/shoppingCart/valuation').length;
    await find('cart-plus')[2].trigger('click');
    await settle(8);
    expect(numbers()).toEqual(['1', '1', '2']);
    expect(calls('/user/shoppingCart/valuation')).toHaveLength(valuations);
    // A second tap only gets through if the in-flight flag was cleared without a valuation to
    // clear it.
    await find('cart-plus')[2].trigger('click');
    await settle(8);
    expect(numbers()).toEqual(['1', '1', '3']);
  });
});

describe('the refresh event', () => {
  it('reloads page 1 all ticked a second later and asks the cart count', async () => {
    await open();
    // Unticks one row first; without this, the final check could not tell a reload that ticks
    // everything from one that keeps the old ticks.
    await find('cart-tick')[0].trigger('click');
    await settle(8);
    // The clock is faked before the event is sent, because only timers started afterwards obey it.
    // 900 ms is still short of the one-second delay, and 200 more pass it.
    vi.useFakeTimers();
    const lists = calls('/user/shoppingCart/list').length;
    platform.runtime.events.emit('refreshShopCartList');
    await vi.advanceTimersByTimeAsync(900);
    expect(calls('/user/shoppingCart/list')).toHaveLength(lists);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await settle(8);
    expect(calls('/user/shoppingCart/list')).toHaveLength(lists + 1);
    expect(wrapper!.findAll('.van-checkbox__icon--checked').length).toBe(4);
    expect(store.getters.shopCartCount).toBe(3);
  });
});
