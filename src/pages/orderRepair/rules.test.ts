/*
 * Checks the rules and the status table as plain functions: literal input goes in and the exact
 * output is compared, with no page mounted and no request sent. The cases run from picking a
 * building through the filter, the cards, the form's rows, slot days and fees to the finished
 * order. The village list and the order draft are shared fixtures; tests spread the draft into a
 * new object instead of changing it, so no case depends on an earlier one. The current time is
 * passed in as a number, which keeps the day labels independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAddOrder,
  buildNewWorkOrder,
  candidateBuildings,
  cardHint,
  cardVisitTime,
  dayLabel,
  filterRefusal,
  readFeeSetting,
  remainingDays,
  rentedVillages,
  tagRowText,
  visitTimeText,
  type OrderDraft,
} from './rules';
import { filterStatusOptions, statusColor, statusLabel } from './statuses';
import type { OrgVillage, WorkOrderRow } from './types';

/**
 * Village 1 lists building 2 before 5 while a case below rents [5, 2], so the result shows which
 * of the two orders was followed.
 */
const villages: OrgVillage[] = [
  {
    id: 1,
    name: '滨湖产业园',
    short_name: '滨湖',
    buildList: [
      { id: 2, build_name: '1栋' },
      { id: 5, build_name: '2栋' },
    ],
  },
  { id: 3, name: '澄湖科技园', short_name: '澄湖', buildList: [{ id: 31, build_name: 'A座' }] },
];

describe('candidate buildings', () => {
  // The outer order comes from the rented answer, the inner one from buildList: renting 3:[31] and
  // then 1:[5, 2] gives A座, 1栋, 2栋. Ids are compared as text, so '31' finds building 31, and a
  // repeated village is not merged.
  it.each([
    ['one rented building', [{ id: 3, build: [31] }], ['A座']],
    [
      'in the rented order, the list order within a village',
      [
        { id: 3, build: [31] },
        { id: 1, build: [5, 2] },
      ],
      ['A座', '1栋', '2栋'],
    ],
    [
      'a village listed twice lists its buildings twice',
      [
        { id: 3, build: [31] },
        { id: 3, build: ['31'] },
      ],
      ['A座', 'A座'],
    ],
    [
      'rented buildings outside the organisation count for nothing',
      [
        { id: 9, build: [90] },
        { id: 1, build: [7] },
      ],
      [],
    ],
  ])('%s', (_name, rented, names) => {
    expect(candidateBuildings(rented, villages).map((b) => b.build_name)).toEqual(names);
  });

  it('carries its village', () => {
    expect(candidateBuildings([{ id: 3, build: [31] }], villages)[0]).toMatchObject({
      id: 31,
      villageId: 3,
      villageName: '澄湖科技园',
      villageShortName: '澄湖',
    });
  });

  // An empty array means the company rents nothing and gives null; an object without projectBuild
  // gives []. Callers can tell the two apart, so toEqual must see null and [] as different.
  it.each([
    [{ list: [] }, null],
    [{ list: { projectBuild: [{ id: 3, build: [31] }] } }, [{ id: 3, build: [31] }]],
    [{ list: {} }, []],
  ])('rented answer %j', (answer, rented) => {
    expect(rentedVillages(answer)).toEqual(rented);
  });
});

describe('the filter', () => {
  it.each([
    ['', '', ''],
    ['2026-12-01', '', '请选择结束时间或删除开始时间'],
    ['', '2026-12-01', '请选择开始时间或删除结束时间'],
    ['2026-12-02', '2026-12-01', '开始时间需小于结束时间'],
    ['2026-12-01', '2026-12-01', ''],
  ])('from %j to %j: %j', (start, end, toast) => {
    // An empty toast means the filter may be searched. Both dates empty passes, and so does the
    // same day twice, because a range is refused just when the end day sorts before the start day.
    expect(filterRefusal({ reserve_start: start, reserve_end: end, status_ids: [] })).toBe(toast);
  });

  // The tab key may arrive as a number or as text, and 1 and '1' must give the same three options.
  // The order of the codes counts too, since toEqual compares arrays position by position.
  it.each([
    [1, [10, 4, 11]],
    ['1', [10, 4, 11]],
    [2, [1, 2, 3, 12, 4, 11, 5, 7, 8, 6]],
  ])('tab %j offers its statuses', (key, codes) => {
    expect(filterStatusOptions(key).map((s) => s.code)).toEqual(codes);
  });
});

describe('cards', () => {
  // The reserved range wins when both ends are filled; otherwise visit_time is read. Empty and
  // absent fields both end in '--'.
  it.each([
    [
      { reserve_starttime: '2026-12-28 09:00', reserve_endtime: '2026-12-28 10:00' },
      '2026-12-28 09:00 ~ 2026-12-28 10:00',
    ],
    [{ visit_time: '2026-12-28 10:00' }, '2026-12-28 10:00'],
    [{ visit_time: '', reserve_starttime: '', reserve_endtime: '' }, '--'],
    [{}, '--'],
  ])('the visit time of %j reads %s', (row, text) => {
    expect(cardVisitTime({ id: 1, ...row } as WorkOrderRow)).toBe(text);
  });

  // Code 9 replaces the server's text with 未指派, while code 99, outside the table, keeps the
  // server's text and has no colour. For code 4 the hint hangs on isEvaluate being 1.
  it.each([
    [{ status: 9, status_txt: '待派单' }, '未指派', '#1D77FF', ''],
    [{ status: 4, status_txt: '已办结', isEvaluate: 1 }, '已办结', '#FFD12D', '去评价'],
    [{ status: 4, status_txt: '已办结', isEvaluate: 0 }, '已办结', '#FFD12D', ''],
    [{ status: 10, status_txt: '待支付' }, '待支付', '#f51700', '立即支付'],
    [{ status: 11, status_txt: '已办结待支付' }, '已办结待支付', '#c39e1e', '立即缴费'],
    [{ status: 99, status_txt: '其他' }, '其他', '', ''],
  ])('%j', (row, label, color, hint) => {
    const card = { id: 1, ...row } as WorkOrderRow;
    expect([statusLabel(card.status, card.status_txt), statusColor(card.status), cardHint(card)]).toEqual([
      label,
      color,
      hint,
    ]);
  });
});

describe("the form's rows", () => {
  // Free mode with nothing chosen. Each case changes just the fields it is about, and the cleared
  // time uses this state as it is.
  const free = { slotMode: false, timePeriod: {}, isNow: false, single: '' };
  it.each([
    [
      'a chosen slot, as the day and its hours',
      { ...free, slotMode: true, timePeriod: { start: '2026-12-29 14:00:00', end: '2026-12-29 15:00:00' } },
      '12-29 14:00-15:00',
    ],
    [
      'a slot not chosen',
      { ...free, slotMode: true, timePeriod: { start: '2026-12-29 14:00:00' } },
      '请选择',
    ],
    ['at once', { ...free, isNow: true }, '立刻'],
    ['a picked time', { ...free, single: '2026-12-30 15:20' }, '2026-12-30 15:20'],
    ['a cleared time', free, '请选择'],
  ])('上门时间: %s', (_case, state, text) => {
    expect(visitTimeText(state)).toBe(text);
  });

  it.each([
    [0, '请选择'],
    [1, '已选择 1 项'],
    [3, '已选择 3 项'],
  ])('描述标签 with %i chosen reads %s', (count, text) => {
    expect(tagRowText(count)).toBe(text);
  });
});

describe('slot days', () => {
  // Sunday 27 December 2026, late in the evening
  const now = new Date(2026, 11, 27, 23, 30).getTime();

  // Labels go by calendar day, not by elapsed hours: at 23:30 the 28th is half an hour away and
  // still 明天. From the third day on the weekday is used, so the Sunday a week later reads 周日, and
  // the count carries over the year's end.
  it.each([
    ['2026-12-27', '今天'],
    ['2026-12-28', '明天'],
    ['2026-12-29', '后天'],
    ['2026-12-30', '周三'],
    ['2027-01-03', '周日'],
    ['2027-01-04', '周一'],
  ])('%s is %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  it('drops the days before today and keeps today', () => {
    const days = ['2026-12-01', '2026-12-26', '2026-12-27', '2026-12-31'].map((date) => ({ date }));
    // The limit is 24 hours before now, 26 December 23:30. The 26th began before that and drops
    // out; the 27th began after it and stays, even this late in the evening.
    expect(remainingDays(days, now).map((d) => d.date)).toEqual(['2026-12-27', '2026-12-31']);
    expect(remainingDays(undefined, now)).toEqual([]);
  });
});

describe('fees', () => {
  // Builds the answer around the parts under test. Without a type, fee_set becomes an empty array,
  // a form readFeeSetting must accept as no setting; without a reservation the key is left out
  // altogether.
  const setting = (type: number | undefined, charge: unknown[], reservation?: unknown) =>
    readFeeSetting({
      fee_config_data: {
        ...(reservation === undefined ? {} : { reservation_date: reservation }),
        fee_set: type === undefined ? [] : ({ type, charge_data: charge } as never),
      },
    } as never);

  // A deposit is price × percent / 100: 200 at 30 gives 60, and 99.9 at 15 gives 14.985, which
  // becomes 14.99. A percent of 0 counts as none and charges the full price. Type 2 has no fee
  // kind of its own but still gets an amount.
  it.each([
    ['a deposit of 30 % of 200', 0, { price: 200, percent: 30 }, 'ding', 60],
    ['14.985 rounds half up to the fen', 0, { price: 99.9, percent: 15 }, 'ding', 14.99],
    ['0.7 at 10 % is 0.07', 0, { price: 0.7, percent: 10 }, 'ding', 0.07],
    ['a percent of 0 pays the price', 0, { price: 80, percent: 0 }, 'ding', 80],
    ['a full price', 1, { price: 150 }, 'full', 150],
    ['another kind', 2, { price: 80 }, '', 80],
  ])('%s', (_name, type, spec, feeType, need) => {
    const read = setting(type, [{ name: 'x', ...spec }]);
    expect([read.feeType, read.feeData[0].need_amount]).toEqual([feeType, need]);
  });

  // Slot mode needs is_use 1 and a config that is not empty. { day_month: [] } counts as filled
  // because it has a key, although its list is empty; a bare [] does not.
  it.each([
    ['no fee setting', undefined, [], undefined, false],
    ['an empty charge list', 0, [], undefined, false],
    ['slot mode with days', 0, [{ name: 'x', price: 1 }], { is_use: 1, config: { day_month: [] } }, true],
    ['slot mode unused', 0, [{ name: 'x', price: 1 }], { is_use: 0, config: { day_month: [] } }, false],
    ['slot mode with an empty config', 0, [{ name: 'x', price: 1 }], { is_use: 1, config: [] }, false],
  ])('%s', (_name, type, charge, reservation, slots) => {
    const read = setting(type as number | undefined, charge, reservation);
    expect(read.slotMode).toBe(slots);
    // Type 0 would read 'ding', but with no charges the kind must stay '' as well, so that no fee
    // is announced without a standard to pay.
    if (!charge.length) expect([read.feeType, read.feeData]).toEqual(['', []]);
  });

  it.each([
    ['ding', 2, 0],
    ['full', 2, 1],
    ['', 1, 0],
  ] as const)('the fee record of %j', (feeType, chargeType, type) => {
    const spec = { name: '挂机清洗', price: 200, percent: 30, need_amount: 60 };
    // amount keeps the full price of 200, while need_amount and total carry the 60 taken from the
    // spec; nothing is worked out again from the percent here.
    expect(buildAddOrder(feeType, spec, 10001)).toEqual({
      order_type: 1,
      user_id: 10001,
      amount: 200,
      need_amount: 60,
      extra_data: { fee_set: { total: 60, charge_type: chargeType, type, data: [spec] } },
    });
  });
});

describe('the new order', () => {
  // Complete except for the position, which each test supplies. It is in free mode with a visit
  // time, so a slot-mode case also shows that this time is ignored.
  const base: OrderDraft = {
    parentType: { id: 1, name: '维修', subcats: [] },
    subcatId: 11,
    profile: { name: '晓林', phone: '13800001111' },
    ownerId: 301,
    orgId: 5,
    position: {},
    place: '',
    slotMode: false,
    visitTime: '2026-12-28 10:00',
    timePeriod: {},
    tags: [{ id: 112, name: '跳闸' }],
    remark: '',
    images: ['a.png'],
    videos: ['b.mp4'],
    build: { id: 31, name: 'A座', short_name: 'A' },
    village: { id: 3, name: '澄湖科技园', short_name: '澄湖' },
  };
  const room = {
    currentLayer: { id: 311, layer_name: '1层', layer_number: '1' },
    currentRoom: { id: 3101, build_id: 31, room_name: '101', room_number: '101' },
  };

  it('a room order carries the room and no position', () => {
    // Tags shrink to their ids, videos follow the images in one list, and the room entry joins
    // fields of the floor and of the room.
    const result = buildNewWorkOrder({ ...base, position: room });
    expect(result).toEqual({
      order: expect.objectContaining({
        repair_type: 1,
        label_json: [112],
        images: ['a.png', 'b.mp4'],
        visit_time: '2026-12-28 10:00',
        reserve_starttime: '',
        build_bind: {
          room: [
            {
              id: 3101,
              build_id: 31,
              layer_id: 311,
              layer_name: '1层',
              layer_number: '1',
              room_name: '101',
              room_number: '101',
            },
          ],
          build: base.build,
          village: base.village,
        },
      }),
    });
    // objectContaining lets extra keys through, so the missing position needs its own check. The
    // first test narrows the union to the order branch.
    expect('order' in result && 'position' in result.order).toBe(false);
  });

  it('a public-area order carries the typed place, "" when nothing was typed', () => {
    const publicArea = { currentLayer: { id: 0, layer_name: '公共区域报修' }, currentRoom: {} as never };
    for (const place of ['一楼大堂', '']) {
      const result = buildNewWorkOrder({ ...base, position: publicArea, place });
      // Floor id 0 marks a public area, so the empty room object is not read. An empty place must
      // still be sent as '', not left out.
      expect(result).toMatchObject({ order: { repair_type: 2, position: place, build_bind: { room: [] } } });
    }
  });

  // The position is checked before the time. In the last case the draft still holds a visit time,
  // yet half a slot is refused, because slot mode looks at the slot alone.
  it.each([
    ['no position', { position: {} }, '请选择对应位置'],
    ['a floor without a room', { position: { currentLayer: room.currentLayer } }, '请选择对应位置'],
    ['free mode without a time', { position: room, visitTime: '' }, '请选择上门时间！'],
    [
      'slot mode without a slot',
      { position: room, slotMode: true, timePeriod: { start: 'x' } },
      '请选择上门时间段！',
    ],
  ])('%s is refused', (_name, change, refusal) => {
    expect(buildNewWorkOrder({ ...base, ...change } as OrderDraft)).toEqual({ refusal });
  });

  it('slot mode sends the slot and an empty visit time', () => {
    const slot = { start: '2026-12-28 14:00:00', end: '2026-12-28 15:00:00' };
    expect(buildNewWorkOrder({ ...base, position: room, slotMode: true, timePeriod: slot })).toMatchObject({
      order: { visit_time: '', reserve_starttime: slot.start, reserve_endtime: slot.end },
    });
  });
});
