/*
 * Covers the month-card pages from purchase to charge records, together with the pure rules behind
 * their texts. `pageHarness` supplies platform and backend for a signed-in user, optionally with a
 * fixture, and its `open` mounts a page at an address. The cases then compare the shown texts with
 * the requests, toasts and dialogs the harness has recorded. The rules for figures, count lines
 * and labels are also called directly where no page is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import BuyCard from './buyCard.vue';
import MyCards from './myCards.vue';
import CardDetail from './cardDetail.vue';
import ConsumeRecord from './consumeRecord.vue';
import { chosenFigures, expendLabel, getMonthCount } from './monthCardRules';

let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
// The optional call covers a run in which no harness has been created yet.
afterEach(() => h$?.unmount());

const BUY = '/user/pile/monthCard/buy_month_card';

describe('the purchase page', () => {
  it('without cards on sale shows "暂无月卡" and "--", and buying only toasts', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(BuyCard, '/pages/chargeStation/buyCard');
    // The list is asked for even without a device in the address, with an empty `equipment_id`.
    // Numbers arrive as strings in a query, hence '5'.
    expect(h$.calls('/user/pile/monthCard/list')[0]!.query).toMatchObject({
      equipment_id: '',
      pageSize: '5',
    });
    expect(wrapper.get('[data-test="buy-footer"]').text()).toBe('暂无月卡');
    // With no card chosen, each figure falls back to "--" and is placed into the surrounding text.
    expect(wrapper.get('[data-test="buy-sum"]').text()).toBe('￥--');
    expect(wrapper.get('[data-test="buy-tip"]').text()).toBe('当前月卡使用次数--次，预计--到期');
    await wrapper.get('[data-test="buy-pay"]').trigger('click');
    await settle();
    expect(h$.ui.toasts.map((t) => t.title)).toEqual(['暂无月卡可购买']);
    expect(h$.calls(BUY)).toEqual([]);
  });

  it('a double tap orders once; a refusal shows its notice and frees the button', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(BuyCard, '/pages/chargeStation/buyCard?equipment_id=102');
    expect(wrapper.findAll('[data-test="buy-tile"]')).toHaveLength(5);
    // One refusal is queued, so it answers the first order; the retry below gets the backend's own
    // answer.
    h$.backend.state.nextAnswers.push({ path: BUY, code: 1001, msg: '月卡已售罄' });
    await wrapper.get('[data-test="buy-pay"]').trigger('click');
    // Tapped before the first request has settled; the button must swallow it, so that one order
    // is counted.
    await wrapper.get('[data-test="buy-pay"]').trigger('click');
    await settle(10);
    expect(h$.calls(BUY)).toHaveLength(1);
    // The dialog's button text is compared together with its message, as both belong to the
    // notice.
    expect(h$.ui.modals.map((m) => [m.content, m.confirmText])).toEqual([['月卡已售罄', '知道了']]);
    await wrapper.get('[data-test="buy-pay"]').trigger('click');
    await settle(10);
    // The retry repeats the same body, which shows that the chosen card 11 survives the refusal.
    expect(h$.calls(BUY).map((c) => c.body)).toEqual([
      expect.objectContaining({ owner_id: 301, village_id: 3, card_id: 11 }),
      expect.objectContaining({ owner_id: 301, village_id: 3, card_id: 11 }),
    ]);
    // The payment sheet appears only now, since the refused order had nothing to pay.
    expect(wrapper.find('[data-test="pay-center"]').exists()).toBe(true);
  });

  it('shows a discount only where there is one', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(BuyCard, '/pages/chargeStation/buyCard?equipment_id=102');
    const tiles = wrapper.findAll('[data-test="buy-tile"]');
    expect(tiles[0]!.find('[data-test="buy-actual"]').exists()).toBe(false);
    expect(tiles[1]!.get('[data-test="buy-actual"]').text()).toBe('100.00元');
    // The count line is the two numbers with their units: 3 and 100 give "3月100次".
    expect(getMonthCount({ use_month: 3, max_number: 100 })).toBe('3月100次');
    expect(chosenFigures(undefined)).toEqual({ card_price: '--', letf_use_num: '--', validity_date: '--' });
  });
});

describe('the user’s cards', () => {
  it('an expired card shows "已过期" and no count left; a valid one its count', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT, { fixture: 'ebike-month-cards' });
    const { wrapper } = await h$.open(MyCards, '/pages/chargeStation/myCards');
    const cards = wrapper.findAll('[data-test="my-card"]');
    // The order matters for the lines below: index 0 is the expired card, index 1 the valid one.
    expect(cards.map((c) => c.get('[data-test="my-card-name"]').text())).toEqual(['旧月卡', '月卡30次']);
    expect(cards[0]!.find('[data-test="my-card-expired"]').exists()).toBe(true);
    // The count must be absent, not zero, on an expired card.
    expect(cards[0]!.find('[data-test="my-card-left"]').exists()).toBe(false);
    expect(cards[1]!.get('[data-test="my-card-left"]').text()).toBe('剩余次数 16');
  });

  it('without cards shows "暂无数据"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(MyCards, '/pages/chargeStation/myCards');
    expect(wrapper.get('[data-test="empty-text"]').text()).toBe('暂无数据');
  });
});

describe('one card', () => {
  it('a refused detail ends the loading mask', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    h$.backend.state.nextAnswers.push({ path: '/user/pile/monthCard/detail', code: 1001, msg: '月卡不存在' });
    const { wrapper } = await h$.open(CardDetail, '/pages/chargeStation/cardDetail?id=1');
    // The refusal has to close the loading mask as a success would, or it would keep covering the
    // page.
    expect(h$.ui.loading).toBeNull();
    expect(h$.ui.modals.map((m) => m.content)).toEqual(['月卡不存在']);
    // There is no detail after the refusal; its missing work type is not 1, so the label falls
    // back to the charging time.
    expect(wrapper.get('[data-test="card-expend-label"]').text()).toBe('每次预计充电时长');
  });

  // Work type 1 names energy, and a device with 0 gets the label for time. The `$` names in the
  // title are filled from each row.
  it.each([
    { work_type: 1, label: '每次预计充电电量' },
    { work_type: 0, label: '每次预计充电时长' },
  ])('a device charging by work type $work_type names $label', ({ work_type, label }) => {
    expect(expendLabel({ id: 1, equipment_data: { work_type } })).toBe(label);
  });

  it('pages its charge records on by ten', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT, { fixture: 'ebike-month-cards' });
    const { wrapper } = await h$.open(ConsumeRecord, '/pages/chargeStation/consumeRecord?id=611');
    expect(wrapper.findAll('[data-test="consume-row"]')).toHaveLength(10);
    // Calls the list's own `loadMore`, so no scrolling has to be simulated.
    await (wrapper.vm as unknown as { list: { loadMore(): Promise<void> } }).list.loadMore();
    await settle(10);
    // The fixture's 14 records fill a first page of 10, and the second page adds the remaining 4.
    // The list then knows its end and shows the closing footer.
    expect(wrapper.findAll('[data-test="consume-row"]')).toHaveLength(14);
    expect(h$.calls('/user/pile/monthCard/getConsumptionList').map((c) => c.query.page)).toEqual(['1', '2']);
    expect(wrapper.get('[data-test="consume-footer"]').text()).toBe('没有更多了');
  });
});
