// The mall's "我的" tab against the stand-in in-process.
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';
import { setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import Mine from './tabPage/Mine.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

const SHOP = { id: 11, name: '澄湖便利店', logo: '', default_logo: 'logo.png', use_template_type: 0 };

/**
 * Mounts the tab on a new platform and backend. The order matters: the token is written after the
 * platform with its storage is installed, the shop is committed after the store reset that would
 * wipe it, and the totals are queued before the page opens so that its first load receives them.
 * Leaving out shop gives SHOP, while null means that no shop is committed at all.
 */
async function open(options: { signedIn?: boolean; shop?: object | null; totals?: object } = {}) {
  ({ runtime } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  backend.state.reset('shop-orders');
  if (options.signedIn !== false) setToken(DEMO_TOKEN);
  if (options.shop !== null) store.commit('SET_SHOP_INFO', options.shop ?? SHOP);
  if (options.totals)
    backend.state.nextAnswers.push({ path: '/user/order/total', data: { result: options.totals } });
  ({ wrapper } = await openPage(runtime, Mine, '/pages/shop/index?tab_index=my'));
}

// Unmounting also ends the tab's refreshMine listener, so a tab from one test cannot react to
// events in the next.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
/**
 * One string per order entry, in the order of tabs 0, 1, 2 and 6. An entry without a badge gives
 * '', so a missing badge and its position show up in one comparison.
 */
const badges = () =>
  [0, 1, 2, 6].map((tab) =>
    find('mine-order-' + tab)
      .findAll('[data-test="mine-badge"]')
      .map((b) => b.text())
      .join(''),
  );

describe('the mall mine tab', () => {
  it('shows the store, the user and the counters, and opens the pages of its entries', async () => {
    await open({ totals: { unPaidCount: 2, unReceivedCount: 0, refundCount: 1, couponCount: 3 } });
    expect(find('mine-store').text()).toBe('澄湖便利店');
    expect(find('mine-nickname').text()).toBe('晓林');
    // unPaidCount 2 lands on tab 1 and refundCount 1 on tab 6; unReceivedCount 0 leaves tab 2
    // without a badge, and tab 0 has none either.
    expect(badges()).toEqual(['', '2', '', '1']);
    expect(find('mine-coupons').text()).toContain('3张');
    for (const [test, url] of [
      ['mine-order-1', '/pages/shop/orderList?tab=1'],
      ['mine-order-6', '/pages/shop/orderList?tab=6'],
      ['mine-coupons', '/pages/shop/couponList'],
      ['mine-addresses', '/pages/shop/addressList'],
      ['mine-collect', '/pages/shop/myCollect'],
    ]) {
      await find(test).trigger('click');
      expect(runtime.callsOf('navigateTo').at(-1)).toEqual([url]);
    }
  });

  it('with every counter at 0 shows no badge and no coupon count', async () => {
    await open({ totals: { unPaidCount: 0, unReceivedCount: 0, refundCount: 0, couponCount: 0 } });
    expect(badges()).toEqual(['', '', '', '']);
    // An exact match on the label, so that even "0张" behind it would fail.
    expect(find('mine-coupons').text()).toBe('我的优惠券');
  });

  it('leaves the order grid out for a quick-order store', async () => {
    await open({ shop: { ...SHOP, use_template_type: 1 } });
    expect(find('mine-grid').exists()).toBe(false);
    expect(find('mine-collect').exists()).toBe(true);
  });

  it('reloads on refreshMine while it exists, also after it found no store, and not once removed', async () => {
    await open({ shop: null });
    // With no shop committed the tab asks for no totals, yet it must already be listening: the
    // event below triggers the first request.
    expect(find('mine-store').text()).toBe('');
    expect(calls('/user/order/total')).toHaveLength(0);
    platform.runtime.events.emit('refreshMine');
    await settle();
    expect(calls('/user/order/total')).toHaveLength(1);
    wrapper!.unmount();
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = undefined;
    platform.runtime.events.emit('refreshMine');
    await settle();
    expect(calls('/user/order/total')).toHaveLength(1);
  });

  it('keeps its counters on a refusal and sends a signed-out user to sign in, back to the mall', async () => {
    await open({ totals: { unPaidCount: 4, unReceivedCount: 0, refundCount: 0, couponCount: 0 } });
    // The queued refusal answers the reload, not the first load, so there is a 4 on screen that
    // the failure could have wiped.
    backend.state.nextAnswers.push({ path: '/user/order/total', code: 1001, msg: '统计失败' });
    platform.runtime.events.emit('refreshMine');
    await settle();
    expect(badges()[1]).toBe('4');
    // The first tab has to go before open() installs a second platform and backend; open() then
    // assigns a new wrapper.
    wrapper!.unmount();

    await open({ signedIn: false });
    // The tab was opened with ?tab_index=my, but the redirect carries only the bare mall path,
    // encoded because it sits inside another query.
    expect(runtime.getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/common/login?redirect=' + encodeURIComponent('/pages/shop/index'),
    );
    expect(calls('/user/order/total')).toHaveLength(0);
  });
});
