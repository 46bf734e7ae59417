// The address list and form against the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMaps } from '@/platform/maps';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { setToken } from '@/common/utils/storage';
import { resetStore, store } from '@/store';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import AddressList from './addressList.vue';
import EditAddress from './editAddress.vue';
import { settle as settleRounds } from '@/test/settle';

/**
 * Filled anew by `start` before each test; `wrapper` stays undefined until `open` mounts a page.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let maps: SimulatedMaps;
let wrapper: VueWrapper | undefined;

const settle = () => settleRounds(10);

/**
 * A test that needs stored addresses calls this again with a fixture name, which replaces the
 * platform and backend the hook has just installed.
 */
async function start(fixture: string | null = null) {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the shared variables.
  ({ runtime, ui, maps } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  backend.state.reset(fixture);
  setToken(DEMO_TOKEN);
}

// Wrapped in an arrow because Vitest hands its hook a context object, which would otherwise arrive
// as `fixture`.
beforeEach(() => start());
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The stack is set before the mount, and `page.open()` follows it, so the component's setup has
 * run by the time the page opens. The closing settle lets the first load finish before a test
 * looks.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

/**
 * Searches the current page on each call, so it needs `open` first and gives the first match when
 * several rows share a name.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
/**
 * Matches on the path alone, whatever the method; the tests take the last entry for the latest
 * call.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const lastToast = () => ui.toasts.at(-1)?.title;

async function type(test: string, value: string) {
  await find(test).find('input').setValue(value);
}

describe('the address form', () => {
  it('a new address: area, then the map opened at the place found for it, then a default save', async () => {
    const events: string[] = [];
    platform.runtime.events.on('refreshAddressList', () => events.push('refresh'));
    // With this query the page opens with a toast and a locked default switch. The save below
    // sends `is_default_address: 1` although the test never touches the switch.
    await open(EditAddress, '/pages/shop/editAddress?orderNoAddress=1');
    expect(lastToast()).toBe('请先添加收货地址');
    expect(find('address-default-switch').classes()).toContain('van-switch--disabled');

    await find('address-map').trigger('click');
    expect(lastToast()).toBe('请先选择所在地');

    await type('address-receiver', '王五');
    await type('address-phone', '13712345678');
    // The chooser's own lists are skipped: its `close` event hands the form three finished levels.
    const area = wrapper!.findComponent({ name: 'ChooseArea' });
    area.vm.$emit('close', [
      { area_code: 440000, name: '广东省', short_name: '广东' },
      { area_code: 440100, name: '广州市', short_name: '广州' },
      { area_code: 440104, name: '越秀区', short_name: '越秀' },
    ]);
    await settle();
    // Queued before the click that opens the map. Its latitude 23.13 differs from the 23.129 the
    // map is centred on, so the save shows which of the two the form keeps.
    maps.queuePlace({ address: '越秀路3号', latitude: 23.13, longitude: 113.27 });
    await find('address-map').trigger('click');
    await settle();
    // The keywords start with a blank because `areaDisplayText` puts one before every name.
    expect(calls('/user/map/placeSearch').at(-1)?.query).toMatchObject({ keywords: ' 广东省 广州市 越秀区' });
    expect(maps.choiceCentres).toEqual([{ latitude: 23.129, longitude: 113.267 }]);

    await find('address-save').trigger('click');
    await settle();
    expect(calls('/user/address/add').at(-1)?.body).toMatchObject({
      is_default_address: 1,
      area: [440000, 440100, 440104],
      address: '越秀路3号',
      latitude: 23.13,
      full_address: '广东省广州市越秀区越秀路3号',
    });
    expect(lastToast()).toBe('添加成功');
    expect(events).toEqual(['refresh']);
  });

  it('an edit walks to the stored area and saves the loaded coordinates again', async () => {
    await start('shop-addresses');
    await open(EditAddress, '/pages/shop/editAddress?id=1');
    // `open` has settled once already; the stored area has four levels, and the form gets more
    // rounds to reach them.
    await settle();
    expect((find('address-area').find('input').element as HTMLInputElement).value).toBe(
      '浙江省 杭州市 西湖区 蒋村街道',
    );
    await find('address-save').trigger('click');
    await settle();
    // Nothing was edited, so these coordinates and codes can only come from the loaded record.
    expect(calls('/user/address/update').at(-1)?.body).toMatchObject({
      address_id: 1,
      latitude: 30.281,
      longitude: 120.074,
      area: [330000, 330100, 330106, 330106002],
    });
    expect(lastToast()).toBe('保存成功');
  });

  it('stops at the first failing check and sends nothing', async () => {
    await open(EditAddress, '/pages/shop/editAddress');
    await type('address-receiver', '王五');
    // The second digit 2 fails the phone check. The area is empty as well, but the phone is
    // checked first, so its toast is the one shown.
    await type('address-phone', '12712345678');
    await find('address-save').trigger('click');
    expect(lastToast()).toBe('请输入正确的手机号码');
    expect(calls('/user/address/add')).toHaveLength(0);
  });
});

describe('the address list', () => {
  it('shows the default tag, deletes on confirm and ends at "暂无地址"', async () => {
    await start('shop-addresses');
    await open(AddressList, '/pages/shop/addressList');
    expect(wrapper!.findAll('[data-test="address-row"]').map((r) => r.attributes('data-id'))).toEqual([
      '2',
      '1',
    ]);
    expect(wrapper!.findAll('[data-test="address-default"]')).toHaveLength(1);
    // Two rows, two passes: `find` takes the first delete button, so each pass removes the row
    // then on top.
    for (let i = 0; i < 2; i++) {
      await find('address-delete').trigger('click');
      await settle();
    }
    expect(ui.modals.at(-1)?.title).toBe('确定删除地址吗？');
    expect(lastToast()).toBe('删除成功');
    expect(find('address-empty').exists()).toBe(true);
  });

  it('reloads from page 1 on a save elsewhere', async () => {
    await open(AddressList, '/pages/shop/addressList');
    expect(find('address-empty').exists()).toBe(true);
    // The records change behind the open page, which still shows none. Only the event on the next
    // line makes it load again.
    backend.state.reset('shop-addresses');
    platform.runtime.events.emit('refreshAddressList');
    await settle();
    expect(wrapper!.findAll('[data-test="address-row"]')).toHaveLength(2);
  });
});
