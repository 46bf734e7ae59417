/*
 * Checks binding a physical card and showing or unbinding it, with the pages opened through a
 * shared harness for a signed-in user. `bindPage` opens the form and returns helpers that type
 * both numbers and submit; the card page tests open their page directly after queuing a balance
 * answer. `h$` holds the harness of the running test, which `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import PhysicalCard from './physicalCard.vue';
import BindPhysical from './bindPhysical.vue';

let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => h$?.unmount());

const BIND = '/user/pile/card/bind';

/**
 * The fixture chooses the backend's data: without one the site must be picked by hand, while
 * "physical-card-one-site" leads to a site that is already chosen.
 */
async function bindPage(fixture?: string) {
  h$ = await pageHarness(SIGNED_IN_TENANT, { fixture });
  const { wrapper } = await h$.open(BindPhysical, '/pages/carChargeStation/bindPhysical');
  const fill = async (physics: string, logic: string) => {
    await wrapper.get('[data-test="bind-physics"] input').setValue(physics);
    await wrapper.get('[data-test="bind-logic"] input').setValue(logic);
  };
  const submit = async () => {
    await wrapper.get('[data-test="bind-submit"]').trigger('click');
    await settle(10);
  };
  return { wrapper, fill, submit };
}

describe('binding a physical card', () => {
  // Each row spoils one input and keeps the others valid, so its toast can come from that input
  // alone. Numbers made of blanks count as missing.
  it.each([
    { site: false, physics: '8800', logic: 'L1', toast: '请选择绑定站点' },
    { site: true, physics: '   ', logic: 'L1', toast: '请输入物理卡号' },
    { site: true, physics: '8800', logic: ' ', toast: '请输入逻辑卡号' },
  ])('stops with "$toast"', async ({ site, physics, logic, toast }) => {
    const { wrapper, fill, submit } = await bindPage();
    expect(wrapper.get('[data-test="bind-site-text"]').text()).toBe('请选择绑定站点');
    if (site) {
      // The answer has to be set before the click that opens the picker; 1 here selects 滨江大道充电站.
      h$!.ui.answerPicker = () => 1;
      await wrapper.get('[data-test="bind-site"]').trigger('click');
      await settle(10);
      expect(wrapper.get('[data-test="bind-site-text"]').text()).toBe('滨江大道充电站');
    }
    await fill(physics, logic);
    await submit();
    // An exact list: one toast, with no second complaint after the first, and no bind request.
    expect(h$!.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(h$!.calls(BIND)).toEqual([]);
  });

  it('with one station chooses it on arrival; sends the numbers as typed with the owner; opens the card page', async () => {
    const { wrapper, fill, submit } = await bindPage('physical-card-one-site');
    expect(wrapper.get('[data-test="bind-site-text"]').text()).toBe('澄湖科技园充电站');
    await fill(' 8800 ', 'L1');
    await submit();
    // Submits again without refilling, so the same number is sent twice. The first request
    // succeeds and the second is answered as already bound, which is why two modals but one
    // navigation are expected.
    await submit();
    expect(h$!.calls(BIND).map((c) => c.body)).toEqual([
      expect.objectContaining({
        village_id: 3,
        physics_card: ' 8800 ',
        logic_card: 'L1',
        site_id: 1,
        owner_id: 301,
      }),
      expect.objectContaining({ physics_card: ' 8800 ' }),
    ]);
    expect(h$!.ui.modals.map((m) => m.content)).toEqual(['绑定成功', '您已绑定实体卡，请先解除绑定']);
    expect(h$!.runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0])).toEqual([
      '/pages/carChargeStation/physicalCard',
    ]);
  });
});

describe('the card page', () => {
  it('a card with a logical number only shows it, without "解除绑定"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    // Queued before the page opens, since the page shows its card from this answer. With
    // `physics_card` empty, the logical number is displayed but there is nothing to unbind.
    h$.backend.state.nextAnswers.push({
      path: '/user/pile/balance/info',
      data: { result: { balance: 0, review_balance: 0, physics_card: '', logic_card: 'L-9' } },
    });
    const { wrapper } = await h$.open(PhysicalCard, '/pages/carChargeStation/physicalCard');
    expect(wrapper.get('[data-test="card-logic"]').text()).toBe('逻辑卡号：L-9');
    expect(wrapper.find('[data-test="card-unbind"]').exists()).toBe(false);
  });

  it('a cancelled unbinding sends nothing', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    h$.backend.state.nextAnswers.push({
      path: '/user/pile/balance/info',
      data: { result: { balance: 0, review_balance: 0, physics_card: '8800', logic_card: 'L-9' } },
    });
    const { wrapper } = await h$.open(PhysicalCard, '/pages/carChargeStation/physicalCard');
    h$.ui.answerModal = () => ({ confirm: false, cancel: true });
    await wrapper.get('[data-test="card-unbind"]').trigger('click');
    await settle(10);
    // Proves that the question was asked, so the missing request below comes from the cancel and
    // not from a click without effect.
    expect(h$.ui.modals.map((m) => m.content)).toEqual(['确认解除绑定吗？']);
    expect(h$.calls('/user/pile/card/unbind')).toEqual([]);
  });
});
