/*
 * Mounts the top-up chooser alone on a memory runtime and checks which recharge page it opens for
 * a park. A park with one kind of top-up leads straight on, one with both waits for a tap, and one
 * with neither does nothing. Results are read from the recorded navigateTo calls, the close events
 * and the recorded modals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import type { RecordingUi } from '@/platform/ui';
import { installTestPlatform } from '@/test/platform';
import { settle } from '@/test/settle';
import ChooseRecharge from './ChooseRecharge.vue';

let runtime: MemoryRuntime;
let ui: RecordingUi;

beforeEach(() => {
  ({ runtime, ui } = installTestPlatform({ runtime: createMemoryRuntime(appConfig, routes) }));
  runtime.setStack(['/pages/main/index', '/pages/car/detail?id=701']);
});

const opened = () => runtime.callsOf('navigateTo').map((args) => String(args[0]));
const BOTH = { park_id: 41, mobile_pay_store_fee: 1, mobile_pay_month_fee: 1 };

/**
 * Mounts the chooser hidden with an empty park, then sets visible and park in one step, so the
 * tests exercise its reaction to changed props and not its first render.
 */
async function host(park: Record<string, unknown>) {
  const wrapper = mount(ChooseRecharge, { props: { visible: false, carId: 701, park: {} } });
  await wrapper.setProps({ visible: true, park });
  await settle();
  return wrapper;
}

describe('the top-up chooser', () => {
  it.each([
    ['only monthly cards', { park_id: 42, mobile_pay_month_fee: 1 }, 'month'],
    ['only store value', { park_id: 43, mobile_pay_store_fee: 1, mobile_pay_month_fee: 0 }, 'store'],
  ])('a park with %s opens its page at once and closes', async (_name, park, type) => {
    const wrapper = await host(park);
    expect(opened()).toEqual([`/pages/car/recharge?carId=701&parkId=${park.park_id}&type=${type}`]);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('acts again on the same park handed anew', async () => {
    const wrapper = await host({ park_id: 42, mobile_pay_month_fee: 1 });
    // The fields are equal but the object is new, and that alone must trigger a second navigation;
    // comparing park ids would swallow it.
    await wrapper.setProps({ park: { park_id: 42, mobile_pay_month_fee: 1 } });
    await settle();
    expect(opened()).toHaveLength(2);
  });

  // Both buttons lead on to a page: the modal's cancel side means "carry on with store value" and
  // does not back out.
  it.each([
    ['"办理月卡"', { confirm: true, cancel: false }, 'month'],
    ['"继续储值"', { confirm: false, cancel: true }, 'store'],
  ])(
    'store value at a park that sells monthly cards warns first; %s leads on',
    async (_name, answer, type) => {
      ui.answerModal = () => answer;
      const wrapper = await host(BOTH);
      // With both kinds on offer nothing may open until the user picks one.
      expect(opened()).toEqual([]);
      await wrapper.find('[data-test="recharge-store"]').trigger('click');
      await settle();
      expect(wrapper.emitted('close')).toHaveLength(1);
      expect(
        ui.modals.map((m) => [
          m.title,
          m.content,
          m.cancelText,
          m.cancelColor,
          m.confirmText,
          m.confirmColor,
        ]),
      ).toEqual([
        [
          '操作提示',
          '余额储值仅适用于偶尔临时停车。\n长期停车，请办理月卡。',
          '继续储值',
          '#0052d9',
          '办理月卡',
          '#000000',
        ],
      ]);
      expect(opened()).toEqual([`/pages/car/recharge?carId=701&parkId=41&type=${type}`]);
    },
  );

  it('a park with neither kind opens nothing', async () => {
    const wrapper = await host({ park_id: 44, mobile_pay_store_fee: 0, mobile_pay_month_fee: 0 });
    await nextTick();
    expect(opened()).toEqual([]);
    // No close event either, unlike the single-kind parks, which close as they navigate.
    expect(wrapper.emitted('close')).toBeUndefined();
  });
});
