/*
 * Checks a station's page: its remark, the map, the socket dialog and the way to a socket's page.
 * `open` does the whole setup for each test, installing platform, store and backend before
 * mounting, and may replace the station's record by one given in the test. Afterwards the tests
 * read the recorders: toasts in `ui`, opened places in `maps`, requests in `backend` and
 * navigation in `runtime`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMaps } from '@/platform/maps';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import StationDetail from './stationDetail.vue';

let wrapper: VueWrapper | undefined;
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let maps: SimulatedMaps;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(id: string, site?: Record<string, unknown>) {
  ({ runtime, ui, maps } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // Must follow the backend's installation, which creates the queue, and precede the mount, so
  // that the page's own request takes this record.
  if (site) backend.state.nextAnswers.push({ path: '/user/pile/carSite/get', data: { result: site } });
  const url = '/pages/carChargeStation/stationDetail?station_id=' + id;
  runtime.setStack(['/pages/carChargeStation/stationList', url]);
  const page = createTestPage(url);
  wrapper = mount(StationDetail, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

const socketCalls = () => backend.state.log.filter((e) => e.path === '/user/pile/carSite/socket/list');
const pushed = () => runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0]);

describe('a charging station', () => {
  it('shows "--" for an empty remark and refuses the sockets of a station without any', async () => {
    // This record has no sockets and no coordinates, so one station serves for the refusal of the
    // dialog and for the address that opens nothing.
    const w = await open('3', {
      id: 3,
      site_name: '东方花园充电站',
      remark: '',
      acPileTotal: 0,
      acFreePileTotal: 0,
    });
    expect(w.find('[data-test="site-remark"]').text()).toBe('--');
    await w.find('[data-test="site-ac"]').trigger('click');
    expect(ui.toasts.map((t) => t.title)).toEqual(['暂无可用充电插头']);
    expect(socketCalls()).toHaveLength(0);
    // neither latitude nor longitude: the address opens nothing
    await w.find('[data-test="site-address"]').trigger('click');
    expect(maps.opened).toEqual([]);
  });

  it('opens the station in the map app with its numbers and the address as the name', async () => {
    const w = await open('1');
    await w.find('[data-test="site-address"]').trigger('click');
    // `toEqual` tells 30.2896 from "30.2896", so coordinates passed on as text would fail here.
    expect(maps.opened).toEqual([
      { latitude: 30.2896, longitude: 120.1093, name: '澄湖科技园地下停车场B2层' },
    ]);
  });

  it('asks the sockets each time the dialog opens; a socket, also an offline one, opens its socket page', async () => {
    const w = await open('1');
    await w.find('[data-test="site-ac"]').trigger('click');
    await settle();
    expect(w.find('[data-test="socket-list-count"]').text()).toBe('2/5');
    // Closing and reopening should give two equal entries in the log; a list kept from the first
    // opening would leave one.
    await w.find('[data-test="socket-list-close"]').trigger('click');
    await w.find('[data-test="site-ac"]').trigger('click');
    await settle();
    expect(socketCalls().map((c) => c.query)).toEqual([
      { type: 'ac', id: '1', org_id: '5', cur_env: expect.any(String), app_version: expect.any(String) },
      { type: 'ac', id: '1', org_id: '5', cur_env: expect.any(String), app_version: expect.any(String) },
    ]);
    // The card's key joins pile and socket number: 801-4 becomes `equipment_id=801&socket_num=4`
    // in the link.
    await w.find('[data-test="socket-card-801-4"]').trigger('click');
    await settle();
    expect(pushed()).toEqual(['/pages/carChargeStation/chargeDetail?equipment_id=801&socket_num=4']);
    // Following a socket also has to close the dialog, read here through what the component
    // exposes.
    expect(w.vm.$.exposed!.visible.value).toBe(false);
  });

  it('shows "暂无数据" for a station whose sockets come back empty', async () => {
    const w = await open('1');
    // Queued after `open`, right before the click that asks for the sockets, so the station itself
    // still comes from the backend's data.
    backend.state.nextAnswers.push({ path: '/user/pile/carSite/socket/list', data: { result: [] } });
    await w.find('[data-test="site-ac"]').trigger('click');
    await settle();
    expect(w.find('[data-test="socket-list"] [data-test="empty-text"]').text()).toBe('暂无数据');
  });
});
