/*
 * Opens the usage, payment and bill pages in the page harness and checks the requests they send
 * and what they render from the answers, next to direct checks of the month and chart rules. The
 * current harness sits in `h$`, which afterEach unmounts. The usage() helper fixes the clock in
 * March 2026 and swaps the chart for a stub that exposes its labels as an attribute. Special
 * answers are queued on the backend before the step that triggers the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { defineComponent, h } from 'vue';
import { platform } from '@/platform';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import UsageRecord from './usageRecord.vue';
import PayRecord from './payRecord.vue';
import BillDetail from './billDetail.vue';
import { currentMonthText, pickerMonth, usageChart } from './usageRules';

/**
 * Months count from 0 here, so 2 is March. The value is built in local time, which keeps the date
 * on the 15th in whatever zone the tests run.
 */
const MARCH_15 = new Date(2026, 2, 15, 10).getTime();

// the chart library needs a canvas: the tests read what the page hands to the chart
const ChartStub = defineComponent({
  props: { categories: { type: Array, default: () => [] }, series: { type: Array, default: () => [] } },
  // Labels are written as JSON so that a test can parse and count them. `series` is declared as a
  // prop but not rendered; undeclared, it would fall through onto the div as an attribute.
  setup: (props) => () =>
    h('div', { 'data-test': 'chart', 'data-categories': JSON.stringify(props.categories) }),
});

/**
 * Undefined until a test opens a page, hence the optional call in afterEach: the tests of pure
 * rules need no harness.
 */
let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => h$?.unmount());

/**
 * The stub is set between building the harness and opening the page, so it is in place when the
 * page mounts.
 */
async function usage(query = 'id=801', fixture?: string) {
  h$ = await pageHarness(SIGNED_IN_TENANT, { now: MARCH_15, fixture });
  platform.widgets.Chart = ChartStub;
  const { wrapper } = await h$.open(UsageRecord, `/pages/iot/usageRecord?${query}`);
  return { h: h$, wrapper };
}

describe('the usage page’s month', () => {
  // getMonth() counts from 0: 2 + 1 gives "2026-3", which the picker form pads to "2026-03".
  // November already has two digits and comes out the same both ways.
  it.each([
    { now: new Date(2026, 2, 1), month: '2026-3', picker: '2026-03' },
    { now: new Date(2026, 10, 30), month: '2026-11', picker: '2026-11' },
  ])('is $month at load (the picker opens on $picker)', ({ now, month, picker }) => {
    expect(currentMonthText(now)).toBe(month);
    expect(pickerMonth(month)).toBe(picker);
  });

  it('asks March as "2026-3" at load and as "2026-03" once picked, with the day table and its total', async () => {
    const { h, wrapper } = await usage();
    const asked = h.calls('/detail/backRecord');
    expect(asked).toHaveLength(1);
    // A page size of 31 fits the longest month in one request.
    expect(asked[0]!.query).toMatchObject({ page: '1', pageSize: '31', id: '801', date: '2026-3' });
    expect(wrapper.findAll('[data-test="usage-day"]')).toHaveLength(15);
    expect(JSON.parse(wrapper.get('[data-test="chart"]').attributes('data-categories')!)).toHaveLength(15);
    expect(wrapper.get('[data-test="usage-chart-title"]').text()).toBe('每日用电量查询折线图');
    expect(wrapper.get('[data-test="usage-total"]').text()).toMatch(/^合计\s*[\d.]+$/);

    // The pick is planted before the tap that opens the picker. Its text is sent as it came, so
    // the second request carries the padded month while the first did not.
    h.ui.answerEarliestPicker = () => '2026-03';
    await wrapper.get('[data-test="usage-month"]').trigger('click');
    await settle(10);
    expect(h.calls('/detail/backRecord').map((e) => e.query.date)).toEqual(['2026-3', '2026-03']);
    expect(wrapper.get('[data-test="usage-month-value"]').text()).toBe('2026-03');
  });

  it('a month without days shows no table and no total, and draws no chart', async () => {
    const { h, wrapper } = await usage();
    // April lies after the fixed clock, and no day rows are expected for it; the hint about days
    // without usage must still be on the page.
    h.ui.answerEarliestPicker = () => '2026-04';
    await wrapper.get('[data-test="usage-month"]').trigger('click');
    await settle(10);
    expect(wrapper.find('[data-test="usage-table"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="chart"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('* 数据仅供参考,如出现某日无用电的现象');
  });

  it('a refused month shows the server’s message in a notice', async () => {
    // Built by hand instead of through usage(), because the refusal has to be queued after the
    // harness exists and before open sends the first request.
    h$ = await pageHarness(SIGNED_IN_TENANT, { now: MARCH_15 });
    platform.widgets.Chart = ChartStub;
    h$.backend.state.nextAnswers.push({ path: '/detail/backRecord', code: 1001, msg: '表计不存在' });
    await h$.open(UsageRecord, '/pages/iot/usageRecord?id=801');
    expect(h$.ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['提示', '表计不存在', '知道了'],
    ]);
  });

  // One empty array is enough for null, whichever it is. Values sent as text become numbers: "2.5"
  // is drawn as 2.5.
  it('draws a chart only from an answer with both labels and values', () => {
    expect(usageChart({ categories: ['1日'], data: [] })).toBeNull();
    expect(usageChart({ categories: [], data: [1] })).toBeNull();
    expect(usageChart({ categories: ['1日'], data: ['2.5'] })?.series).toEqual([
      { name: '当日用量', type: 'bar', color: '#2d88f9', data: [2.5] },
    ]);
  });
});

describe('the day sheet', () => {
  // the sheet's pop-up loads with the first tap on a day
  async function daySheet(): Promise<Element> {
    await settle(10);
    // Throwing is what makes waitFor try again until the sheet exists. The search covers the whole
    // document, so the sheet is found even when it is rendered outside the page's own element.
    return vi.waitFor(() => {
      const sheet = document.querySelector('[data-test="usage-day-sheet"]');
      if (!sheet) throw new Error('no day sheet yet');
      return sheet;
    });
  }

  // The third column follows showsRemaining, which is true only for a payment_type of 1.
  it.each([
    { meter: 801, head: ['时间', '表读数', '剩余电量'] },
    { meter: 802, head: ['时间', '表读数'] },
  ])('of meter $meter has the columns $head', async ({ meter, head }) => {
    const { h, wrapper } = await usage(`id=${meter}`);
    // Index 1 is the second row, the 2nd of March: the rows start at the 1st and ascend.
    await wrapper.findAll('[data-test="usage-day"]')[1]!.trigger('click');
    const sheet = await daySheet();
    expect(sheet.querySelector('[data-test="usage-day-title"]')!.textContent).toBe('2026-03-02 用量记录');
    const heads = [...sheet.querySelectorAll('.usage-record__row--head span')].map((s) =>
      s.textContent?.trim(),
    );
    expect(heads).toEqual(head);
    expect(h.calls('/detail/getCallBackList')[0]!.query).toMatchObject({
      date: '2026-03-02',
      energy_id: String(meter),
    });
  });

  it('an empty day shows its title and no table', async () => {
    const { h, wrapper } = await usage();
    // Queued once the page is open, so it answers the readings request that the tap sends.
    h.backend.state.nextAnswers.push({ path: '/detail/getCallBackList', data: { list: [] } });
    await wrapper.findAll('[data-test="usage-day"]')[0]!.trigger('click');
    const sheet = await daySheet();
    expect(sheet.querySelector('[data-test="usage-day-title"]')!.textContent).toBe('2026-03-01 用量记录');
    expect(sheet.querySelector('[data-test="usage-readings"]')).toBeNull();
  });
});

describe('payments and bills', () => {
  it('a meter without payments shows the no-data text and "没有更多了"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(PayRecord, '/pages/iot/payRecord?id=802');
    expect(wrapper.get('[data-test="empty-text"]').text()).toBe('暂无缴费记录');
    expect(wrapper.get('[data-test="pay-end"]').text()).toBe('没有更多了');
  });

  it('a bill without price and unit shows 0 and "-"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    // The single bill arrives under `list`, as an object. It lacks price, unit and part_use, which
    // show as 0, "-" and "-", while the total keeps its two decimals.
    h$.backend.state.nextAnswers.push({
      path: '/detail/billDetail',
      data: {
        list: {
          id: 1,
          created_at: '2026-03-01 00:00:00',
          energy_type: { equip_type_text: '水' },
          total_amount: '12.00',
        },
      },
    });
    const { wrapper } = await h$.open(BillDetail, '/pages/iot/billDetail?id=1');
    expect(wrapper.get('[data-test="bill-price"]').text()).toBe('水价：0元/-');
    expect(wrapper.get('[data-test="bill-part-use"]').text()).toBe('-');
    expect(wrapper.get('[data-test="bill-sum"]').text()).toBe('￥12.00');
  });
});
