/*
 * Checks the rules behind the contract pages with plain values, without mounting a page or asking
 * a backend. They turn a contract's dates and status into tags, the filter draft into a count and
 * request fields, a contract into header, footer and labelled rows, and the move-out form into its
 * first problem. The current time is passed in as a fixed value, so the day counts do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  bandRows,
  basicRows,
  calcDeadlineDay,
  chargeRuleRows,
  chargeRules,
  checkCostType,
  contractFooter,
  countTag,
  discountRows,
  invalidTag,
  listParams,
  retreatEnabled,
  retreatProblem,
  signDateParts,
  statusView,
  validTag,
  blankSearch,
} from './contractRules';
import type { ChargeRule, ContractInfo } from './types';

// 28 December 2026, late in the evening: the count is in local days, not in hours
const NOW = new Date(2026, 11, 28, 23, 30).getTime();

describe('days left and the tag of a contract in effect', () => {
  // From 28 December, three days are left in the month and 27 follow in January, so 2027-01-27
  // gives 30. The next day gives 1 although midnight is half an hour away. The end day itself is
  // 0, while a past, empty or unreadable date gives null, so a caller must not treat 0 and null
  // alike.
  it.each([
    ['2026-12-28', 0],
    ['2026-12-29', 1],
    ['2027-01-27', 30],
    ['2027-01-28', 31],
    ['2026-12-27', null],
    ['', null],
    ['not a date', null],
  ])('%s gives %s', (end, days) => {
    expect(calcDeadlineDay(end, NOW)).toBe(days);
  });

  // Status 2 gets a countdown from 0 to 30 days: 27 January is tagged, 28 January with 31 days is
  // not. A renewed contract loses the countdown and '已到期', whether is_renewal is the number 1 or
  // the text '1'. Status 14 keeps its tag despite a renewal.
  it.each([
    { status: 2, is_renewal: 0, end: '2026-12-28', tag: '0天后到期' },
    { status: 2, is_renewal: 0, end: '2027-01-27', tag: '30天后到期' },
    { status: 2, is_renewal: 0, end: '2027-01-28', tag: null },
    { status: 2, is_renewal: 0, end: '2026-12-27', tag: null },
    { status: 2, is_renewal: 1, end: '2026-12-30', tag: null },
    { status: 10, is_renewal: 0, end: '2026-12-01', tag: '已到期' },
    { status: 10, is_renewal: '1', end: '2026-12-01', tag: null },
    { status: 14, is_renewal: 1, end: '2027-12-01', tag: '待执行' },
    { status: 18, is_renewal: 0, end: '2026-12-29', tag: null },
  ])('status $status, renewal $is_renewal, ending $end: $tag', ({ status, is_renewal, end, tag }) => {
    const found = validTag({ id: 1, status, is_renewal, lease_endtime: end }, NOW);
    // A missing tag becomes null here, so one column of the table covers both tagged and untagged
    // contracts.
    expect(found?.text ?? null).toBe(tag);
  });

  it('a card not in effect shows only "已变更", whatever its status', () => {
    // Status 14 would give '待执行' on a card in effect. Here hasChanged alone decides, and without
    // it there is no tag.
    expect(invalidTag({ id: 1, status: 14, hasChanged: true })).toEqual({ text: '已变更', color: 'purple' });
    expect(invalidTag({ id: 1, status: 10, lease_endtime: '2026-12-28' })).toBeNull();
  });
});

describe('the filter', () => {
  it('the first request sends only the owner and an empty keyword', () => {
    // toEqual ignores properties that are undefined, so unused filter fields may be absent or
    // undefined. The keyword is sent even when empty, and so is an empty owner.
    expect(listParams({}, 301)).toEqual({ owner_id: 301, keywords: '' });
    expect(listParams(blankSearch(), '')).toEqual({ owner_id: '', keywords: '' });
  });

  it('a keyword, one date range and two statuses count 3 and go out as their fields', () => {
    const search = {
      ...blankSearch(),
      keywords: 'HT',
      sign_time: ['2026-01-01', '2026-06-30'] as [string, string],
      status: [
        { value: '2', title: '已生效' },
        { value: '10', title: '已到期' },
      ],
    };
    // The keyword, the signing range and the status list give 1 + 1 + 1 = 3. The two statuses do
    // not count separately.
    expect(countTag(search)).toBe(3);
    // A range is split into a _start and an _end field, and the chosen values are joined with a
    // comma, '2,10'. The titles stay behind.
    expect(listParams(search, 301)).toEqual({
      owner_id: 301,
      keywords: 'HT',
      sign_time_start: '2026-01-01',
      sign_time_end: '2026-06-30',
      status: '2,10',
    });
  });

  // The choice is text in the draft but goes out as a number. Testing the converted value for
  // truth would lose the choice '0', which has to count 1 and send 0. The empty choice counts
  // nothing and sends undefined.
  it.each([
    ['0', 1, 0],
    ['1', 1, 1],
    ['', 0, undefined],
  ])('renewal "%s" counts %s and sends %s', (choice, count, sent) => {
    const search = { ...blankSearch(), is_renewal: choice };
    expect(countTag(search)).toBe(count);
    expect(listParams(search, 1).is_renewal).toBe(sent);
  });

  it('every range and both lists count once each', () => {
    const range: [string, string] = ['2026-01-01', '2026-01-02'];
    const all = {
      keywords: 'x',
      sign_time: range,
      lease_starttime: range,
      lease_endtime: range,
      retreat_time: range,
      is_renewal: '1',
      source: [{ value: '1', title: '线下签约' }],
      status: [{ value: '2', title: '已生效' }],
    };
    // One keyword, four ranges, one renewal and two lists make 8.
    expect(countTag(all)).toBe(8);
    expect(listParams(all, 1)).toMatchObject({
      retreat_time_start: '2026-01-01',
      lease_endtime_end: '2026-01-02',
      source: '1',
    });
  });
});

describe('the detail header', () => {
  // With a status_txt that text is shown, even for a contract opened as not in effect. Without
  // one, the valid flag picks between '生效中' and '不生效'. The colour follows the status too: 18 and 5
  // give red, 14 gives blue.
  it.each([
    [{ status: 2 }, true, '生效中', 'blue'],
    [{ status: 2 }, false, '不生效', 'grey'],
    [{}, false, '不生效', 'grey'],
    [{ status: 18, status_txt: '待缴费' }, true, '待缴费', 'red'],
    [{ status: 14, status_txt: '待执行' }, true, '待执行', 'blue'],
    [{ status: 5, status_txt: '已作废' }, false, '已作废', 'red'],
  ] as [ContractInfo, boolean, string, string][])(
    '%o opened valid=%s shows %s in %s',
    (contract, valid, text, color) => {
      expect(statusView(contract, valid)).toEqual({ text, color });
    },
  );

  it('takes the date parts from the signing time, "--" without one', () => {
    // The parts stay text with their leading zeros, so the day is '09' and not 9.
    expect(signDateParts('2026-03-09 10:00:00')).toEqual({ day: '09', month: '03', year: '2026' });
    expect(signDateParts(undefined)).toEqual({ day: '--', month: '--', year: '--' });
  });
});

describe('the footer', () => {
  // Each row holds a name, the contract, whether move-out is enabled, and the expected footer.
  // Move-out needs both the RETREAT button and the enabled setting, and sign_status 1 hides it
  // together with payment until the contract is signed. In these rows show is true as soon as one
  // of the three entries applies.
  const cases: [
    string,
    ContractInfo,
    boolean,
    { signText: string; retreat: boolean; pay: boolean; show: boolean },
  ][] = [
    [
      'payment due, awaiting the signature: signing only',
      { status: 18, sign_data: { sign_status: 1 }, operate_button: ['RETREAT'] },
      true,
      { signText: '签署电子合同', retreat: false, pay: false, show: true },
    ],
    [
      'payment due, viewable: all three',
      { status: 18, sign_data: { sign_status: 2 }, operate_button: ['RETREAT'] },
      true,
      { signText: '查看电子合同', retreat: true, pay: true, show: true },
    ],
    [
      'no electronic contract, move-out allowed: move-out alone',
      { status: 2, operate_button: ['RETREAT'] },
      true,
      { signText: '', retreat: true, pay: false, show: true },
    ],
    [
      'move-out offered by the contract but not enabled',
      { status: 2, operate_button: ['RETREAT'] },
      false,
      { signText: '', retreat: false, pay: false, show: false },
    ],
    [
      'another signing state counts as none',
      { status: 18, sign_data: { sign_status: 3 } },
      false,
      { signText: '', retreat: false, pay: true, show: true },
    ],
    [
      'nothing applies: no footer',
      { status: 2 },
      true,
      { signText: '', retreat: false, pay: false, show: false },
    ],
  ];
  it.each(cases)('%s', (_name, contract, canRetreat, footer) => {
    expect(contractFooter(contract, canRetreat)).toEqual(footer);
  });

  // Move-out is enabled by the entry of type contract_retreat_approval with is_use 1. Another type
  // in use does not help, and settings that have not arrived count as not enabled.
  it.each([
    [[{ type: 'contract_retreat_approval', is_use: 1 }], true],
    [[{ type: 'contract_retreat_approval', is_use: 0 }], false],
    [[{ type: 'contract_change_approval', is_use: 1 }], false],
    [undefined, false],
  ])('the approval setting %o enables move-out: %s', (config, enabled) => {
    expect(retreatEnabled(config)).toBe(enabled);
  });
});

describe('the rows of the detail', () => {
  it('"单位保留小数" is "--" for 0 and the rooms are joined', () => {
    const rows = basicRows({
      unit_price_point: 0,
      build_bind: {
        village: { name: '园区' },
        build: { build_name: 'A座' },
        room: [{ room_name: 'A1' }, { room_name: 'A2' }],
      },
    });
    // Gives undefined when no row has the label, so a missing row fails the comparison just as a
    // wrong value does.
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    // A 0 is shown like a missing value. The order of calculation below has its text although the
    // contract given here says nothing about it.
    expect(value('单位保留小数')).toBe('--');
    expect(value('房源')).toBe('A1，A2');
    expect(value('合同租赁数')).toBe('--');
    expect(value('计算顺序')).toBe('单价x面积x时间');
  });

  // The field may hold one object or a list. An empty object on its own means no rule, but empty
  // objects inside a list are still counted, so [{}, {}] gives 2.
  it('a single charge rule counts as a list of one; an empty one as none', () => {
    expect(chargeRules({ year_days: 365 })).toHaveLength(1);
    expect(chargeRules([{}, {}])).toHaveLength(2);
    expect(chargeRules({})).toHaveLength(0);
    expect(chargeRules(null)).toHaveLength(0);
  });

  // The number 1 and the text '1' both match, and the later entry wins, so '1' gives 'b' and not
  // 'a'. An unknown code gives an empty string, not undefined.
  it('looks up a code as text or number, the last match winning', () => {
    const list = [
      { key: 1, name: 'a' },
      { key: '1', name: 'b' },
      { key: 2, name: 'c' },
    ];
    expect(checkCostType('1', list)).toBe('b');
    expect(checkCostType(3, list)).toBe('');
  });

  // Shared by the layout tests below, which spread it into a new object to change a field.
  // Changing it in place would carry over into the next test.
  const rule: ChargeRule = {
    compute_lease_unit: '按面积计租',
    charge_begintime: '2026-01-01',
    charge_endtime: '2026-12-31',
    payment_time_unit1: 'unit_3',
    payment_time_unit1_txt: '每期提前',
    payment_time: 15,
    contract_unit_price: '3.5',
    contract_price_unit_txt: '元/㎡/天',
    year_days: 365,
    payCycle: 3,
    divide_mode_unit: 'unit2',
    section_mode_unit_txt: '左开右闭',
    cost_type: 'cost_15',
    cost_type_list: [{ key: 'cost_15', name: '租金' }],
    divide_rate: 30,
    payment_time_unit2_txt: '',
  };

  it('the ordinary layout: rent method only in a rent clause, "日" after an "unit_3" payment, dashes for empty texts', () => {
    // The last argument says that this is a rent clause, which adds '计租方式' at the top. The empty
    // contract selects the ordinary layout.
    const rows = chargeRuleRows({}, rule, true);
    expect(rows.map((r) => r.label)).toEqual([
      '计租方式',
      '开始时间',
      '结束时间',
      '付款时间',
      '合同单价',
      '计租类型',
      '租期划分方式',
      '天单价换算规则',
      '年天数',
      '付款周期',
      '区间闭合方式',
    ]);
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    // The prefix, the number and the unit are joined with spaces. Since payment_time_unit2_txt is
    // empty, 'unit_3' supplies '日'. With '工作日' given, as below, that text in brackets takes its
    // place.
    expect(value('付款时间')).toBe('每期提前 15 日');
    expect(value('计租类型')).toBe('--');
    expect(value('付款周期')).toBe('3月一付');
    expect(
      chargeRuleRows({}, { ...rule, payment_time_unit2_txt: '工作日' }, false).find(
        (r) => r.label === '付款时间',
      )?.value,
    ).toBe('每期提前 15 （工作日）');
    // The row for the interval closure depends on divide_mode_unit: 'unit2' shows it and 'unit1'
    // leaves it out.
    expect(
      chargeRuleRows({}, { ...rule, divide_mode_unit: 'unit1' }, false).map((r) => r.label),
    ).not.toContain('区间闭合方式');
  });

  it('the managed layout: lookups, share rate and a payment time without spaces', () => {
    // The managed layout needs the proprietor and lease_mode 'unit2' together, as the last check
    // of this test shows with 'unit1'.
    const managed: ContractInfo = { proprietor_id: 66, lease_mode: 'unit2' };
    const rows = chargeRuleRows(managed, { ...rule, payment_time_unit2_txt: '工作日' }, true);
    // Comparing the whole array fixes the order and proves that no ordinary row slips in. The fee
    // type is looked up in the rule's own list, where 'cost_15' gives '租金', and divide_rate 30
    // becomes '30%'.
    expect(rows).toEqual([
      { label: '计租方式', value: '托管计租' },
      { label: '费用类型', value: '租金' },
      { label: '分成占比', value: '30%' },
      { label: '计算规则', value: '--' },
      { label: '付款时间', value: '每期提前15（工作日）' },
    ]);
    // a proprietor without the managed mode keeps the ordinary layout
    expect(chargeRuleRows({ proprietor_id: 66, lease_mode: 'unit1' }, rule, false)[0].label).toBe('开始时间');
  });

  // The closure says which bound belongs to the band: 'unit1' includes the lower one, 'unit2' the
  // upper one and 'unit3' neither. A wrong label would put a turnover of exactly 100 in the wrong
  // band.
  it.each([
    ['unit1', '营业额大于等于', '营业额小于'],
    ['unit2', '营业额大于', '营业额小于等于'],
    ['unit3', '营业额大于', '营业额小于'],
  ])('closure %s labels the bounds %s / %s; -1 is "∞"', (closure, lower, upper) => {
    // bandRows gives one list of rows per band, and the destructuring takes the first.
    const [band] = bandRows({
      divide_mode_unit_txt: '阶梯',
      section_mode_unit: closure,
      divide_mode: [{ minPrice: 100, maxPrice: -1, ratio: 8 }],
    });
    expect(band).toEqual([
      { label: '分成方式', value: '阶梯分成' },
      { label: lower, value: '100' },
      { label: upper, value: '∞' },
      { label: '分成比例', value: '8%' },
    ]);
  });

  it.each([
    [{ discount_type: 'select_2', discount_type_txt: '折扣', discount_num: 9.5 }, '折扣', '9.5折'],
    [{ discount_type: 'select_1', discount_type_txt: '减免金额', discount_num: 2000 }, '减免金额', '2000元'],
  ])('a discount %o shows its number in its unit', (discount, label, value) => {
    const rows = discountRows(discount);
    // The type's text, such as '折扣', is both the value of the type row and the label of the number
    // row. The extra condition skips a row that merely repeats that text, so the number row '9.5折'
    // is the one found.
    expect(rows.find((r) => r.label === label && r.value !== discount.discount_type_txt)?.value).toBe(value);
    // the type shows once
    expect(rows.filter((r) => r.label === '优惠类型')).toHaveLength(1);
  });

  it('a rent-free discount shows how it is divided instead of the periods', () => {
    const labels = discountRows({
      discount_type_txt: '免租期',
      exempt_lease_type: 1,
      exempt_lease_type_txt: '按月',
    }).map((r) => r.label);
    expect(labels).toEqual(['优惠类型', '开始时间', '结束时间', '免租期划分方式', '备注']);
  });
});

describe('the move-out form', () => {
  const types = [{ key: 'normal', name: '正常退租' }];
  // The checks run in the order type, date, reason, and the first problem is reported alone. Index
  // -1 means no type is chosen while 0 is a valid choice. A reason of spaces counts as empty, and
  // an empty result means the form may be sent.
  it.each([
    [{ retreatTypeIndex: -1, retreatDate: '', reason: '' }, '退租类型必填'],
    [{ retreatTypeIndex: 0, retreatDate: '', reason: 'x' }, '退租日期必填'],
    [{ retreatTypeIndex: 0, retreatDate: '2027-01-01', reason: '  ' }, '退租原因必填'],
    [{ retreatTypeIndex: 0, retreatDate: '2027-01-01', reason: '到期' }, ''],
  ])('%o: "%s"', (form, problem) => {
    expect(retreatProblem(form, types)).toBe(problem);
  });

  // The index is checked against the current list, not just for being 0 or more. With an empty
  // list, index 0 points at nothing and there would be no type to send.
  it('a type chosen before the types were lost does not pass', () => {
    expect(retreatProblem({ retreatTypeIndex: 0, retreatDate: '2027-01-01', reason: 'x' }, [])).toBe(
      '退租类型必填',
    );
  });
});
