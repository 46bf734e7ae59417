/*
 * Drives the e-bike payment page through its real component, with platform, runtime and backend
 * replaced by recording test versions. `open` builds all of them anew and stores them in the
 * module variables, and the helpers read orders and navigations from those. The first group covers
 * paying: the method wheel, refusals, network failures, month cards and an unknown device. The
 * second covers which `village_id` in the address changes the current village before the socket is
 * asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import ChargePay from './chargePay.vue';

/**
 * Village 3 is the current one here, so the default address of `open` names the same village, and
 * a case needs another id to cause a switch.
 */
const TENANT = {
  QD_USER_token: 'demo-user-token',
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
  QD_USER__OWNER_ID: 301,
};

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

async function open(query = 'equipment_id=102&socket_num=1&village_id=3', fixture?: string) {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ runtime, ui } = installTestPlatform({
    storage: TENANT,
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture });
  const device = '/pages/chargeStation/intelligenceCharge?equipment_id=102';
  const url = '/pages/chargeStation/chargePay?' + query;
  // The device page lies below the payment page, as if the user had come from there.
  runtime.setStack([device, url]);
  const page = createTestPage(url);
  wrapper = mount(ChargePay, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return wrapper;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Both helpers read the module variables when called, so they see the backend and runtime of the
 * latest `open`.
 */
const orders = () => backend.state.log.filter((e) => e.path === '/user/pile/order/payment');
const pushed = () => runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0]);
/**
 * Waits for the page to settle after the click. The double-tap case clicks directly instead,
 * because its second tap must arrive before the first has finished.
 */
const tap = async (w: VueWrapper, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click');
  await settle();
};

describe('the e-bike payment page', () => {
  it('shows the plans, asks the wallet as before, and opens the method wheel on the way confirmed last', async () => {
    const w = await open();
    expect(backend.state.log.map((e) => e.path)).toEqual(
      expect.arrayContaining(['/user/pile/balance/info', '/user/pile/equipment/socket/get']),
    );
    expect(w.find('[data-test="pay-money"]').text()).toBe('￥1.00');
    expect(w.find('[data-test="pay-tip"]').text()).toBe('预计充电时长：4小时');
    // The picker answers with index 1, which the order then carries as `batteryBalance`.
    ui.answerPicker = () => 1;
    await tap(w, 'pay-now');
    expect(orders().map((o) => (o.body as { payment_type: string }).payment_type)).toEqual([
      'batteryBalance',
    ]);
    // the wallet holds nothing: the server's message, and the page stays
    expect(ui.toasts.map((t) => t.title)).toContain('余额不足，请先充值');
    // A null answer stands for a closed picker: the wheel has opened, but no second order may
    // follow.
    ui.answerPicker = () => null;
    await tap(w, 'pay-now');
    const pickers = ui.calls
      .filter((c) => c.method === 'showPicker')
      .map((c) => (c.options as { current: number }).current);
    // The first wheel opens at index 0, the second at 1, the way confirmed before, although that
    // payment was refused.
    expect(pickers).toEqual([0, 1]);
    expect(orders()).toHaveLength(1);
    expect(pushed()).toEqual([]);
  });

  it('a refused order shows the notice, then opens the device page; a failure on the network only says so', async () => {
    const w = await open();
    // Code 1001 is an answer of the service with its own message; the 502 further down is a
    // failure of the request itself. The first leads on to the device page, the second only adds a
    // notice.
    backend.state.nextAnswers.push({ path: '/user/pile/order/payment', code: 1001, msg: '设备离线' });
    await tap(w, 'pay-now');
    await settle();
    expect(ui.modals.map((m) => m.content)).toContain('设备离线');
    expect(pushed()).toEqual(['/pages/chargeStation/intelligenceCharge?equipment_id=102']);
    backend.state.nextAnswers.push({ path: '/user/pile/order/payment', status: 502 });
    await tap(w, 'pay-now');
    await settle();
    expect(ui.modals.map((m) => m.content)).toEqual(['设备离线', '网络异常，请稍后重试']);
    // Still the one navigation from the refusal: the network failure left the user on the page.
    expect(pushed()).toHaveLength(1);
    // The button has to be free again after a failure, or the user could not retry.
    expect(w.find('[data-test="pay-now"]').classes()).not.toContain('van-button--loading');
  });

  it('counts a charge on the first month card, one request however often it is tapped', async () => {
    const w = await open(undefined, 'ebike-month-card');
    expect(w.find('[data-test="pay-money"]').text()).toBe('￥0.00');
    // The two clicks have no `settle` between them, so the second falls into the running request.
    // The third comes after the success and must not order again either.
    await w.find('[data-test="pay-now"]').trigger('click');
    await w.find('[data-test="pay-now"]').trigger('click');
    await settle();
    await w.find('[data-test="pay-now"]').trigger('click');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].body).toMatchObject({ payment_type: 'monthCard', card_id: 601, owner_id: 301 });
    expect(ui.calls.some((c) => c.method === 'showPicker')).toBe(false);
    expect(ui.toasts.map((t) => t.title)).toContain('支付成功,开始充电');
  });

  it('a refused socket ends the loading and shows the empty state', async () => {
    ({ runtime, ui } = installTestPlatform({
      storage: TENANT,
      runtime: createMemoryRuntime(appConfig, routes),
    }));
    const w = await open('equipment_id=999&socket_num=1&village_id=3');
    expect(w.find('[data-test="a-layout-loading"]').exists()).toBe(false);
    expect(w.find('[data-test="empty-list"]').exists()).toBe(true);
    expect(ui.modals.map((m) => m.content)).toContain('设备不存在');
  });
});

describe('the device village', () => {
  it('signs in first, then makes a device village of another village current', async () => {
    await open('equipment_id=102&socket_num=1&village_id=4');
    const paths = backend.state.log.map((e) => e.path);
    // `indexOf` gives -1 for a path that was not asked. Without this check a missing
    // `/village/choose` would pass the comparison below, as -1 is less than any found index.
    expect(paths.indexOf('/village/choose')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/village/choose')).toBeLessThan(paths.indexOf('/user/pile/equipment/socket/get'));
    expect(backend.state.log.find((e) => e.path === '/village/choose')?.query).toMatchObject({
      village_id: '4',
    });
  });

  // Three ways to mean no switch: the village that is already current, a zero, and no `village_id`
  // in the address at all.
  it.each(['village_id=3', 'village_id=0', ''])('leaves the current village with %s', async (q) => {
    await open('equipment_id=102&socket_num=1' + (q ? '&' + q : ''));
    expect(backend.state.log.some((e) => e.path === '/village/choose')).toBe(false);
  });
});
