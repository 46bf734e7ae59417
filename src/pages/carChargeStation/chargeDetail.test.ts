/*
 * Mounts the charge page on an in-memory runtime with a test backend and presses its start button
 * in different socket, wallet and pile states. Each case prepares the server through actions or a
 * queued answer, opens the page, taps, and reads the last toast, the recorded navigation and the
 * logged payment requests. Counting those requests separates a start stopped on the page from one
 * refused by the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ChargeDetail from './chargeDetail.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // The runtime is built from the app's real config and routes, and a stored village gives the
  // page its context.
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is imported as one shared object, so state from the previous case would otherwise
  // carry over.
  resetStore();
  backend = await installTestBackend({ fixture: 'park.oneCar' });
});

// Unmounted after each case so that a page from one test does not keep reacting during the next.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Changes the backend's data from outside the page, as if something had happened on the server.
 */
const action = (name: string, args: Record<string, unknown>) =>
  backend.app.fetch(
    new Request('http://127.0.0.1/__test__/action', { method: 'POST', body: JSON.stringify({ name, args }) }),
  );

/**
 * Puts the page on top of the code page in the stack, mounts it with the test page's provided
 * values, and only then fires its opening, so the component is there to hear it. The page is
 * returned so a case can trigger another show.
 */
async function open(socket: number, equipment = 801) {
  const url = `/pages/carChargeStation/chargeDetail?equipment_id=${equipment}&socket_num=${socket}`;
  runtime.setStack(['/pages/carChargeStation/chargePointCode', url]);
  const page = createTestPage(url);
  wrapper = mount(ChargeDetail, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * Looked up anew on each call, so it reads the button as rendered at that moment.
 */
const button = () => wrapper!.find('[data-test="charge-start"]');
const starts = () => backend.state.log.filter((e) => e.path === '/user/pile/order/payment');
const lastToast = () => ui.toasts.at(-1)?.title;

describe('starting a charge', () => {
  it('an offline socket shows the red button and only toasts', async () => {
    await open(4);
    expect(button().text()).toBe('设备离线');
    await button().trigger('click');
    await settle();
    expect(lastToast()).toBe('设备离线，无法充电！');
    expect(starts()).toHaveLength(0);
  });

  // The third value is the full list of navigateTo calls expected; an empty list means the tap
  // must not navigate at all.
  it.each([
    ["the user's own charge opens its order", 2, [['/pages/carChargeStation/orderDetail?order_id=9001']]],
    ["someone else's charge only toasts", 3, []],
  ])('a socket in use: %s', async (_name, socket, opened) => {
    await open(socket);
    // Forgets calls made while opening, so only the tap's own navigation is compared.
    runtime.clearCalls();
    await button().trigger('click');
    await settle();
    expect(lastToast()).toBe('设备正在使用中，无法充电！');
    expect(runtime.callsOf('navigateTo')).toEqual(opened);
    expect(starts()).toHaveLength(0);
  });

  it('stops a user with an empty wallet, and starts a whitelisted one with the first car', async () => {
    const page = await open(1);
    expect(wrapper!.find('[data-test="charge-plate"]').text()).toBe('浙A12345');
    await button().trigger('click');
    await settle();
    expect(lastToast()).toBe('余额不足，请充值！');
    expect(starts()).toHaveLength(0);

    // The wallet is still empty; only the whitelist changes, so the start that follows cannot be
    // due to money.
    await action('pile.whitelist', { equipment_id: 801 });
    // the next show reads the socket again
    page.show();
    await settle();
    await button().trigger('click');
    await settle();
    expect(starts()).toHaveLength(1);
    expect(starts()[0].body).toMatchObject({
      payment_type: 'whitelist',
      park: { car_number: '浙A12345', car_id: 701, park_id: 41, village_id: 1 },
    });
    expect(lastToast()).toBe('设备开始充电！');
    // After a successful start the button shows the socket as working, without the page being
    // opened again.
    expect(button().text()).toBe('设备工作中');
  });

  it('a start refused inside its answer toasts the reason and does not read the socket again', async () => {
    // 1000 fen, so the check for an empty wallet does not stop the start before it reaches the
    // server.
    await action('pile.wallet', { balance_fen: 1000 });
    await open(1);
    // Done after the page has read the socket, so the page still offers to start and the refusal
    // comes from the payment answer.
    await action('pile.socket', { equipment_id: 801, key: 1, status: 1 });
    const lookups = () => backend.state.log.filter((e) => e.path === '/user/pile/carSite/socket/get').length;
    // Counted before the tap, because opening the page has already looked the socket up.
    const before = lookups();
    await button().trigger('click');
    await settle();
    // Shorter than the page's own text for a busy socket, which shows that it is the server's
    // reason.
    expect(lastToast()).toBe('设备正在使用中');
    expect(lookups()).toBe(before);
    expect(button().classes()).not.toContain('van-button--loading');
  });

  it('a start refused inside its answer without a reason toasts the fallback text, never an empty one', async () => {
    await action('pile.wallet', { balance_fen: 1000 });
    await open(1);
    // Queues a refusal with a code but no message for the payment path.
    backend.state.nextAnswers.push({ path: '/user/pile/order/payment', data: { result: { code: 1 } } });
    await button().trigger('click');
    await settle();
    expect(lastToast()).toBe('请求失败，请稍后重试');
  });

  it('a pile without fees shows "--" and refuses the price page', async () => {
    // Pile 802 is the one without fees; the other cases use the default 801.
    await open(1, 802);
    expect(wrapper!.find('[data-test="socket-price"]').text()).toBe('--');
    expect(wrapper!.find('[data-test="fee-period"]').exists()).toBe(false);
    await wrapper!.find('[data-test="price-link"]').trigger('click');
    expect(lastToast()).toBe('设备未绑定收费标准');
  });
});
