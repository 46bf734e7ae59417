/*
 * Checks the e-bike device page by its requests, navigations, notices and phone calls, all
 * recorded by test versions of platform and backend. `open` sets the position or its refusal, puts
 * the page above the station list and mounts it; the cases then click sockets or the phone line.
 * Depending on the device, a socket click either leads to the payment page or starts the charge at
 * once with a `whitelist` order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import IntelligenceCharge from './intelligenceCharge.vue';

let wrapper: VueWrapper | undefined;
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(query: string, refused = false) {
  ({ runtime, ui, device } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // Set before mounting, because the page asks for the position while it opens; a later change
  // would miss the request under test.
  device.setPosition(refused ? { refuse: true } : { latitude: 31.2304, longitude: 121.4737 });
  const url = '/pages/chargeStation/intelligenceCharge' + query;
  runtime.setStack(['/pages/chargeStation/stationList', url]);
  const page = createTestPage(url);
  wrapper = mount(IntelligenceCharge, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

const asks = () => backend.state.log.filter((e) => e.path === '/user/pile/equipment/get');
const pushed = () => runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0]);

describe('the e-bike device page', () => {
  it('asks on show and again with the position', async () => {
    const w = await open('?equipment_id=102');
    // The first request goes out without a latitude, which `?? ''` turns into an empty string, and
    // the second carries the position. The user thus need not wait for the position to see the
    // device.
    expect(asks().map((a) => a.query.lat ?? '')).toEqual(['', '31.2304']);
    expect(w.find('[data-test="device-distance"]').text()).toMatch(/m$/);
    // off the white list: a free socket opens the payment page, and no banner shows
    expect(w.find('[data-test="month-card-banner"]').exists()).toBe(false);
    await w.find('[data-test="socket-1"]').trigger('click');
    expect(pushed()).toEqual(['/pages/chargeStation/chargePay?equipment_id=102&socket_num=1&village_id=3']);
  });

  it('a socket of an unnamed state behaves as a free one; a refused start shows the server message', async () => {
    const w = await open('?equipment_id=101');
    // Queued before the click, since on this device the click itself sends the order.
    backend.state.nextAnswers.push({ path: '/user/pile/order/payment', code: 1001, msg: '设备维护中' });
    await w.find('[data-test="socket-6"]').trigger('click');
    await settle();
    expect(backend.state.log.filter((e) => e.path === '/user/pile/order/payment')[0].body).toMatchObject({
      payment_type: 'whitelist',
      socket: 6,
    });
    expect(ui.modals.map((m) => m.content)).toEqual(['设备维护中']);
    // The start was refused on this page, so the payment page must not open as it does for device
    // 102.
    expect(pushed()).toEqual([]);
  });

  it('without a position or an id it still asks once; a refused device ends the loading', async () => {
    const w = await open('', true);
    // One entry proves two things: the missing id is sent as an empty string, and a refused
    // position causes no second request.
    expect(asks().map((a) => a.query.id)).toEqual(['']);
    expect(ui.modals.map((m) => m.content)).toEqual(['设备不存在']);
    expect(w.find('[data-test="a-layout-loading"]').exists()).toBe(false);
  });

  it('says so when the dial fails', async () => {
    const w = await open('?equipment_id=101');
    backend.state.nextAnswers.length = 0;
    await w.find('[data-test="device-phone"]').trigger('click');
    await settle();
    expect(device.calls).toEqual(['4008208820']);
    // `exposed` hands out the ref itself, so the value is replaced through `.value`. The empty
    // number makes the next dial fail.
    (w.vm.$.exposed!.detail as { value: Record<string, unknown> }).value = {
      id: 101,
      plat_service_phone: '',
    };
    await w.find('[data-test="device-phone"]').trigger('click');
    await settle();
    // The exact list also shows that the first dial, with a number, raised no toast.
    expect(ui.toasts.map((t) => t.title)).toEqual(['拨号失败']);
  });
});
