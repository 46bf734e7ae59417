/*
 * Checks the banner that covers a page without network and reopens it, by the navigation calls the
 * memory runtime records. The network is a fake whose listeners a test can fire and count, so a
 * subscription left behind shows as an entry in the set. Each test starts from a two-page stack,
 * and the top page is the one to be reopened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, platform } from '@/platform';
import type { NetworkModule, NetworkStatus } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { installTestPlatform } from '@/test/platform';
import NetworkBanner from './NetworkBanner.vue';

/** A phone whose network is `type` at first and changes when the test says so. */
function fakeNetwork(type: string) {
  const listeners = new Set<(s: NetworkStatus) => void>();
  const network = {
    getNetworkType: () => Promise.resolve({ isConnected: type !== 'none', networkType: type }),
    onNetworkStatusChange(cb: (s: NetworkStatus) => void) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
  } as unknown as NetworkModule;
  // Only these two methods are replaced and the rest is spread in from the installed module, so
  // the test platform must be in place first.
  installPlatform({ network: { ...platform.network, ...network } });
  return {
    listeners,
    change(next: string) {
      // Walks a copy, because a listener may unsubscribe while it is being called.
      [...listeners].forEach((cb) => cb({ isConnected: next !== 'none', networkType: next }));
    },
  };
}

let runtime: MemoryRuntime;

beforeEach(() => {
  ({ runtime } = installTestPlatform());
  runtime.setStack(['/pages/main/index', '/pages/bill/index?owner_id=3']);
  // Cleared after the stack is set, so that the record holds only what the test itself brings
  // about.
  runtime.clearCalls();
});

/**
 * A timer turn between two rounds of promises: the reopening waits for a later turn, and what it
 * starts has to end too.
 */
async function settle() {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
}

const navigations = () =>
  runtime.calls.filter((c) => ['reLaunch', 'switchTab', 'redirectTo', 'navigateTo'].includes(c.method));

describe('the network banner', () => {
  // An unknown network type counts as online; in the fake only 'none' is disconnected.
  it.each(['wifi', '4g', 'unknown'])('on %s shows nothing and listens to nothing', async (type) => {
    const net = fakeNetwork(type);
    const w = mount(NetworkBanner);
    await settle();
    expect(w.find('[data-test="app-network"]').exists()).toBe(false);
    expect(net.listeners.size).toBe(0);
  });

  // A navigateType the banner doesn't know falls back to redirectTo.
  it.each([
    ['reLaunch', 'reLaunch'],
    ['switchTab', 'switchTab'],
    ['redirect', 'redirectTo'],
    ['anything', 'redirectTo'],
  ])('without network covers the page; back online it reopens by %s', async (navigateType, method) => {
    const net = fakeNetwork('none');
    const w = mount(NetworkBanner, { props: { navigateType } });
    await settle();
    expect(w.find('[data-test="app-network"]').text()).toContain('网络连接不可用');
    expect(w.text()).toContain('请检查是否授权APP网络权限');

    // A change that reports no network again must not reopen the page.
    net.change('none');
    await settle();
    expect(navigations()).toEqual([]);

    net.change('wifi');
    // the page opens again on the next turn, not at once
    expect(navigations()).toEqual([]);
    await settle();
    // The page keeps its own query, and org_id is added even when no organisation is stored.
    expect(navigations()).toEqual([{ method, args: ['/pages/bill/index?owner_id=3&org_id='] }]);
    expect(net.listeners.size).toBe(0);
  });

  it('the reopened address carries the organisation', async () => {
    platform.storage.set('QD_USER__USER_COMMON_ORG_ID', '5');
    fakeNetwork('none');
    const w = mount(NetworkBanner, { props: { navigateType: 'reLaunch' } });
    await settle();
    await w.find('[data-test="app-network-refresh"]').trigger('click');
    await settle();
    expect(navigations()).toEqual([{ method: 'reLaunch', args: ['/pages/bill/index?owner_id=3&org_id=5'] }]);
    // The relaunch leaves one page of the two that were stacked.
    expect(runtime.routes()).toEqual(['pages/bill/index']);
  });

  // The network never changes here, so the tap alone reopens the page, by redirectTo when no
  // navigateType is given.
  it('a tap on "点击刷新" reopens the page even while still offline', async () => {
    fakeNetwork('none');
    const w = mount(NetworkBanner);
    await settle();
    await w.find('[data-test="app-network-refresh"]').trigger('click');
    await settle();
    expect(navigations().map((c) => c.method)).toEqual(['redirectTo']);
  });

  it('a banner taken off the page stops listening', async () => {
    const net = fakeNetwork('none');
    const w = mount(NetworkBanner);
    await settle();
    // Counted before the unmount as well, since an empty set afterwards proves nothing unless
    // there was a listener.
    expect(net.listeners.size).toBe(1);
    w.unmount();
    expect(net.listeners.size).toBe(0);
  });
});
