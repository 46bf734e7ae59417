/*
 * Mounts the meter page on an in-memory runtime with a test backend and drives it through the
 * `meter` object the component exposes. Before a test, setUp builds a fresh platform, store and
 * backend; open then mounts the page and waits for its first requests. The tests act on `meter`
 * and read its refs, the backend's request log and the recorded dialogs. The runtime, ui, backend
 * and wrapper are module variables that setUp and open replace, so open has to come after setUp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle, settleAfter } from '@/test/settle';
import MeterDetail from './meterDetail.vue';
import type { useMeterDetail } from './useMeterDetail';

/**
 * The village is stored as JSON text while the company is a plain object. One test overrides the
 * company with undefined to get a user without one.
 */
const TENANT = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER_token: 'demo-user-token',
};

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * The platform is installed first because the backend's clock is copied from it; the two then tell
 * the same time. A test may call this again to replace the default storage before it opens the
 * page.
 */
async function setUp(storage: Record<string, unknown> = TENANT) {
  ({ runtime, ui } = installTestPlatform({ storage, runtime: createMemoryRuntime(appConfig, routes) }));
  resetStore();
  backend = await installTestBackend();
  backend.state.clock.set(platform.clock.now());
}

beforeEach(() => setUp());

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Puts the page on top of the main page in the stack, and mounts the component before page.open(),
 * so its setup has run by the time the page opens.
 */
async function open(query: string) {
  const url = '/pages/iot/meterDetail?' + query;
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(MeterDetail, {
    global: { provide: page.provide, plugins: [store], stubs: { 'pay-center': true } },
  });
  page.open();
  await settle();
  return (wrapper.vm as unknown as { meter: ReturnType<typeof useMeterDetail> }).meter;
}

/**
 * Filters the log as it stands at the call, so read it after settling; an array taken earlier does
 * not grow.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

/**
 * Waits 320 ms, just over the 300 ms that estimateDelay imposes once a branch is known, so the
 * estimate for this text has been asked.
 */
async function type(m: ReturnType<typeof useMeterDetail>, text: string) {
  m.onChargeNumberInputting(text);
  await settleAfter(320);
}

describe('loading the meter', () => {
  it('without room_id: no room with the meter, room 0 with the estimate', async () => {
    const m = await open('id=801');
    expect(calls('/detail/energyDetail')[0].query.room_id).toBeUndefined();
    expect(calls('/energy/getHydropowerDosage')[0].query).toMatchObject({
      room_id: '0',
      price: '100',
      energy_id: '801',
    });
    expect(m.currentRemainingLabel.value).toBe('当前剩余电量');
    expect(m.chargingQuantityTxt.value).toBe('80度');
    expect(m.payDisabeld.value).toBe(false);
  });

  it("a postpaid meter shows its fee kind's balance and the bill card", async () => {
    const m = await open('id=802&room_id=4');
    expect([m.currentRemainingLabel.value, m.currentRemaining.value, m.currentRemainingUnit.value]).toEqual([
      '水费余额',
      30,
      '元',
    ]);
    expect(wrapper!.find('[data-test="service-bill"]').exists()).toBe(true);
  });

  it('without a company the notice leads to the personal centre', async () => {
    await setUp({ ...TENANT, QD_USER__COMPANY_INFO: undefined });
    await open('id=801');
    expect(ui.modals.map((d) => d.content)).toEqual(['未绑定为业户人员，无法查看！']);
    expect(runtime.callsOf('reLaunch')).toEqual([['/pages/main/mine']]);
    expect(calls('/detail/energyDetail')).toEqual([]);
  });

  it('a meter answer that comes after the estimate does not undo it', async () => {
    // Holding the detail answer reverses the usual order: the estimate is shown first, then the
    // meter arrives and must leave quantity and button as they are.
    backend.hold('/detail/energyDetail');
    const m = await open('id=801&room_id=4');
    await backend.held('/detail/energyDetail');
    expect(m.chargingQuantityTxt.value).toBe('80度');
    backend.release('/detail/energyDetail');
    await settle();
    expect(m.meterInfo.value?.id).toBe(801);
    expect(m.payDisabeld.value).toBe(false);
  });

  // The text depends on the quantity alone, but estimatePays also wants a branch other than 0, so
  // "100度" is shown while paying stays disabled.
  it('an estimate that names no branch leaves the button inert', async () => {
    const m = await open('id=806&room_id=10');
    expect(m.chargingQuantityTxt.value).toBe('100度');
    expect(m.payDisabeld.value).toBe(true);
  });
});

describe('amounts', () => {
  it('a typed amount and then an emptied input go back to the first cell and its estimate', async () => {
    const m = await open('id=801&room_id=4');
    await type(m, '25');
    // Index -1 means the typed amount is in force. Emptying the input returns to cell 0 and asks
    // again for 100, which explains the third price in the log.
    expect([m.chargeIndex.value, m.chargingQuantityTxt.value]).toEqual([-1, '20度']);
    await type(m, '');
    expect([m.chargeIndex.value, m.chargingQuantityTxt.value]).toEqual([0, '80度']);
    expect(calls('/energy/getHydropowerDosage').map((e) => e.query.price)).toEqual(['100', '25', '100']);
  });

  it('keystrokes within the pause are estimated once, for the last text', async () => {
    const m = await open('id=801&room_id=4');
    m.onChargeNumberInputting('1');
    m.onChargeNumberInputting('12');
    await settleAfter(320);
    // The leading 100 is the estimate made on load; "1" never reaches the backend because "12"
    // follows within the pause.
    expect(calls('/energy/getHydropowerDosage').map((e) => e.query.price)).toEqual(['100', '12']);
  });
});

describe('ordering a top-up', () => {
  // The quantity bought must exceed the shortfall, not just equal it: 5 > 5 fails and opens the
  // dialog, 5.01 > 5 passes and places one order.
  it.each([
    ['5', '充值提示', 0],
    ['5.01', null, 1],
  ])('a meter 5 units below zero with %s bought: %s', async (amount, dialog, orders) => {
    const m = await open('id=805&room_id=9');
    await type(m, amount);
    m.goPay();
    await settle();
    expect(ui.modals.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    expect(calls('/company/unifiedOrder')).toHaveLength(orders);
    if (orders) expect(m.payShow.value).toBe(true);
  });

  it('a refused order frees the button and opens no sheet; a cancelled sheet frees it too', async () => {
    const m = await open('id=801&room_id=4');
    // The refusal is queued for one answer only, so the later goPay gets an ordinary one. The two
    // calls in a row before it must yield a single order, as the first already holds `busy`.
    backend.state.nextAnswers.push({ path: '/company/unifiedOrder', code: 1001, msg: '充值通道维护中' });
    m.goPay();
    m.goPay();
    await settle();
    expect(calls('/company/unifiedOrder')).toHaveLength(1);
    expect(ui.modals.map((d) => d.content)).toEqual(['充值通道维护中']);
    expect([m.payShow.value, m.busy.value]).toEqual([false, false]);
    m.goPay();
    await settle();
    // `busy` stays true while the sheet is open; cancelling is what clears it, together with the
    // order id.
    expect([m.payShow.value, m.busy.value]).toEqual([true, true]);
    m.handlePayCancel();
    expect([m.payShow.value, m.busy.value, m.orderId.value]).toEqual([false, false, '']);
  });
});
