/*
 * Mounts the top-up sheet and the list of top-up records on their own, without a page around them,
 * and checks what they show and which requests they send. start() prepares platform, store and
 * backend, and may run again with a named fixture as long as that happens before the mount. The
 * payment component is stubbed, so its success is played by emitting the event. Several tests
 * count entries in the backend log to prove that a request went out once, again or not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import Prepayment from './Prepayment.vue';
import PrepaymentRecords from './PrepaymentRecords.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Reassigns the shared ui and backend, so a second call replaces what beforeEach installed; log()
 * reads the variable at each call and therefore follows the new backend.
 */
async function start(fixture?: string) {
  ({ ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, org_id: 5 }),
    },
  }));
  resetStore();
  backend = await installTestBackend({ fixture });
}

// The arrow matters: vitest hands a context object to its hooks, and passing start directly would
// make that object the fixture.
beforeEach(() => start());

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const log = (path: string) => backend.state.log.filter((e) => e.path === path);
const global = { plugins: [store], stubs: { 'pay-center': true } };

/**
 * Mounts the sheet hidden and then turns visible on, so that it sees the prop change as it would
 * when a parent opens it.
 */
async function openSheet() {
  wrapper = mount(Prepayment, { props: { visible: false }, global });
  await wrapper.setProps({ visible: true });
  await settle(10);
  return wrapper;
}

const cells = () => wrapper!.findAll('.prepay__cell').map((c) => c.text());

describe('the top-up sheet', () => {
  it('offers the fixed amounts and a free one, with the rules and the tip of the chosen amount', async () => {
    await openSheet();
    expect(cells()).toEqual(['100元', '200元', '其他金额']);
    expect(wrapper!.findAll('.prepay__rule').map((r) => r.text())).toEqual([
      '1.充值满100元赠送10元',
      '2.充值满200元赠送会议室两小时券优惠券2张',
    ]);
    // The first cell is already chosen when the sheet opens, so the tip speaks of the gift for
    // 100; tapping the second cell brings the gift for 200.
    expect(wrapper!.find('[data-test="prepay-tip"]').text()).toBe('*当前充值金额可享赠送10元优惠');
    await wrapper!.find('[data-test="prepay-cell-1"]').trigger('click');
    await settle(10);
    expect(wrapper!.find('[data-test="prepay-tip"]').text()).toBe(
      '*当前充值金额可享赠送会议室两小时券优惠券2张',
    );
    expect(log('/user/centerUser')[0].body).toMatchObject({ village_id: 3 });
  });

  it('takes a free amount of at most two decimals and reads "其他金额" again when reopened', async () => {
    await openSheet();
    // Counted after opening, which has already asked for the tip of the first amount. Choosing the
    // free cell must add nothing, as there is no amount to ask about yet.
    const tips = log('/reservation/user/getGiftByMoney').length;
    await wrapper!.find('[data-test="prepay-cell-2"]').trigger('click');
    expect(log('/reservation/user/getGiftByMoney')).toHaveLength(tips);
    // Zero, an amount below one cent, an empty field and a positive amount with three decimals are
    // all refused with the same text, and the input stays open for the next try.
    for (const bad of ['0', '0.001', '', '12.345']) {
      await wrapper!.find('[data-test="prepay-input"]').setValue(bad);
      await wrapper!.find('[data-test="prepay-confirm"]').trigger('click');
      expect(ui.toasts.at(-1)?.title).toBe('充值金额必须大于0元');
    }
    await wrapper!.find('[data-test="prepay-input"]').setValue('150');
    await wrapper!.find('[data-test="prepay-confirm"]').trigger('click');
    await settle(10);
    expect(cells()).toEqual(['100元', '200元', '150元']);
    // The typed amount travels as the string '150', whereas a fixed cell is paid with the number
    // 100.
    expect(log('/reservation/user/getGiftByMoney').at(-1)!.body).toMatchObject({ money: '150' });
    // the chosen free cell ignores another tap
    await wrapper!.find('[data-test="prepay-cell-2"]').trigger('click');
    expect((wrapper!.vm as unknown as { dialogShow: boolean }).dialogShow).toBe(false);

    // The same instance is hidden and shown again, not mounted anew, so anything it kept from the
    // last opening would show: the third cell must have lost its 150.
    await wrapper!.setProps({ visible: false });
    await wrapper!.setProps({ visible: true });
    await settle(10);
    expect(cells()).toEqual(['100元', '200元', '其他金额']);
    // the kept position now points at the marker: nothing is sent
    const before = log('/reservation/user/prePay').length;
    await wrapper!.find('[data-test="prepay-pay"]').trigger('click');
    await settle(10);
    expect(log('/reservation/user/prePay')).toHaveLength(before);
    expect(ui.toasts.at(-1)?.title).toBe('充值金额必须大于0元');
  });

  it('pays the chosen amount once per tap until the answer', async () => {
    await openSheet();
    // Both taps come before settle(), so the second meets a request still waiting for its answer
    // and must not send another.
    await wrapper!.find('[data-test="prepay-pay"]').trigger('click');
    await wrapper!.find('[data-test="prepay-pay"]').trigger('click');
    await settle(10);
    expect(log('/reservation/user/prePay')).toHaveLength(1);
    expect(log('/reservation/user/prePay')[0].body).toMatchObject({
      name: '晓林',
      village_id: 3,
      app_sign: 'meetingroom',
      owner_id: 301,
      recharge_amount: 100,
    });
    const pay = wrapper!.findComponent({ name: 'pay-center' });
    // A stub renders its props as attributes, hence the string 'true' and not a boolean.
    expect(pay.attributes('show')).toBe('true');
    // The sheet turns the success of the payment into its own paySuccess, which is what the
    // records list listens for.
    pay.vm.$emit('success');
    await settle(10);
    expect(wrapper!.emitted('paySuccess')).toHaveLength(1);
  });
});

describe('the top-up records', () => {
  it('shows the totals and 10 rows, appends the last 2 and then asks no more', async () => {
    await start('reservation-records');
    wrapper = mount(PrepaymentRecords, {
      props: { config: { sign: 'meetingroom' }, topTips: '满额有礼' },
      global,
    });
    await settle(10);
    expect(wrapper.find('[data-test="records-total"]').text()).toBe('￥360');
    expect(wrapper.find('[data-test="records-balance"]').text()).toBe('￥360');
    expect(wrapper.findAll('.prepay-records__row')).toHaveLength(10);
    const vm = wrapper.vm as unknown as { records: { loadMore(): Promise<void> }; visible: boolean };
    // Calls the list's own loader instead of scrolling. The fixture holds 12 records at 10 a page:
    // page 1 fills 10 rows, page 2 adds 2, and the third attempt sends nothing, which leaves the
    // pages 1, 2 in the log.
    await vm.records.loadMore();
    await settle(10);
    expect(wrapper.findAll('.prepay-records__row')).toHaveLength(12);
    await vm.records.loadMore();
    await settle(10);
    expect(log('/reservation/user/prePayRecord').map((e) => (e.body as { page: number }).page)).toEqual([
      1, 2,
    ]);
    expect(log('/reservation/user/prePayRecord')[0].body).toMatchObject({
      app_sign: 'meetingroom',
      pageSize: 10,
    });
  });

  it('starts over after a paid top-up', async () => {
    await start('reservation-records');
    wrapper = mount(PrepaymentRecords, { props: { config: { sign: 'meetingroom' } }, global });
    await settle(10);
    await wrapper.find('[data-test="records-go"]').trigger('click');
    await settle(10);
    const sheet = wrapper.findComponent(Prepayment);
    expect(sheet.props('visible')).toBe(true);
    sheet.vm.$emit('paySuccess');
    await settle(10);
    expect(sheet.props('visible')).toBe(false);
    // The second request is for page 1 again, not page 2: a paid top-up changes the totals and the
    // newest rows, so the list reloads from its start.
    expect(log('/reservation/user/prePayRecord').map((e) => (e.body as { page: number }).page)).toEqual([
      1, 1,
    ]);
  });
});
