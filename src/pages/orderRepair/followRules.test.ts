/*
 * Checks the rules of followRules as plain functions, mostly through tables whose rows pair an
 * input with the exact expected result; no page, store or backend takes part. The groups run from
 * the actions a status allows, through the information card, the picture test and the fees, to the
 * wording of the handling record. Inputs hold little more than the fields the rule reads, so a row
 * shows what decides its result. Expected deadlines are built from local date parts, not from a
 * fixed timestamp.
 */
import { describe, expect, it } from 'vitest';
import {
  actionsOf,
  cancelDeadline,
  chargeCardOf,
  detailStatusText,
  entryContent,
  feeTypeOf,
  followUpStatus,
  hasBalanceAmount,
  hourFigure,
  isPicture,
  operateLabel,
  operateTitle,
  operatorLine,
  positionText,
  prepaymentStatusText,
  readCharges,
  visitTimeText,
} from './followRules';
import type { WorkOrderAddOrder, WorkOrderInfo, WorkOrderLogEntry } from './types';

describe('the action table', () => {
  // The two entries differ only in `status`, the one field of the charge entry that actionsOf
  // reads: 1 takes 'recall' away, while 2 leaves it in place, just as having no entry does.
  const paid: WorkOrderLogEntry = { operate_type: 11, status: 2 };
  const unpaid: WorkOrderLogEntry = { operate_type: 11, status: 1 };
  // Only statuses 1 and 9 wait for the charge entries: with `answered` false, status 1 offers
  // nothing, yet 11, 4, 8 and 7 still give their actions. The rows with both flags at 1 show where
  // a flag is ignored, such as `isEvaluate` under status 7.
  it.each([
    // status, has_open, isEvaluate, first kept charge entry, answered, actions
    [1, 0, 0, undefined, true, ['recall', 'supplement']],
    [9, 0, 0, paid, true, ['recall', 'supplement']],
    [1, 0, 0, unpaid, true, ['supplement']],
    [9, 1, 1, unpaid, true, ['supplement']],
    [1, 0, 0, undefined, false, []],
    [11, 1, 0, undefined, false, ['reOpen', 'pay']],
    [11, 0, 1, undefined, false, ['pay']],
    [4, 1, 1, undefined, false, ['reOpen', 'evaluate']],
    [8, 1, 1, undefined, false, ['reOpen', 'evaluate']],
    [4, 1, 0, undefined, false, ['reOpen']],
    [4, 0, 1, undefined, false, ['evaluate']],
    [8, 0, 0, undefined, false, []],
    [7, 1, 1, undefined, false, ['reOpen']],
    [7, 0, 1, undefined, false, []],
    [2, 1, 1, undefined, true, []],
    [3, 1, 1, undefined, true, []],
    [5, 1, 1, undefined, true, []],
    [6, 1, 1, undefined, true, []],
    [10, 1, 1, undefined, true, []],
    [12, 1, 1, undefined, true, []],
  ] as const)('status %i, open %i, evaluate %i', (status, open, evaluate, first, answered, actions) => {
    // toEqual compares arrays position by position, so the order of the actions is part of the
    // rule: 'reOpen' must come before 'pay' and 'evaluate'.
    expect(actionsOf({ status, has_open: open, isEvaluate: evaluate }, first, answered)).toEqual(actions);
  });

  it('counts has_open and isEvaluate only when they are the number 1', () => {
    // Status 4 with two numeric flags would give 'reOpen' and 'evaluate', so the empty result can
    // only come from the strict comparison of the flags. The status itself goes through Number and
    // may be text.
    expect(actionsOf({ status: 4, has_open: '1', isEvaluate: '1' }, undefined, true)).toEqual([]);
  });

  it('sends status 11 as 4 and every other status as it is', () => {
    // followUpStatus can be handed to map directly because it takes one parameter and ignores the
    // index.
    expect([11, 4, 1, 9].map(followUpStatus)).toEqual([4, 4, 1, 9]);
  });
});

describe('the information card', () => {
  // Monday, Sunday and Saturday are getDay values 1, 0 and 6, so both ends of the weekday list are
  // covered and a shifted list would fail. The single visit time has no seconds and must still be
  // readable.
  it.each([
    [
      { reserve_starttime: '2026-12-28 09:00:00', reserve_endtime: '2027-01-03 10:00:00' },
      '2026-12-28 09:00:00(周一)~2027-01-03 10:00:00(周日)',
    ],
    [{ visit_time: '2026-12-26 15:00' }, '2026-12-26 15:00(周六)'],
    [{}, '--'],
  ])('the visit time of %o', (info, text) => {
    expect(visitTimeText(info)).toBe(text);
  });

  // A filled `position` wins over the building and is not itself shown. Without it, each missing
  // half becomes "--" on its own.
  it.each([
    [{ position: '大堂', build_name: 'A座' }, '公共区域报修'],
    [{ build_name: 'A座', room_info: '1层/101' }, 'A座/1层/101'],
    [{ room_info: '101' }, '--/101'],
    [{}, '--/--'],
  ])('the place of %o', (info, text) => {
    expect(positionText(info)).toBe(text);
  });

  // The server texts for 9 and 10 differ from the expected ones on purpose, proving that they are
  // replaced; 4 passes its text through.
  it.each([
    [9, '待派单', '未指派'],
    [10, '等待支付', '待支付'],
    [4, '已办结', '已办结'],
  ])('status %i with the server text %s shows %s', (status, txt, shown) => {
    expect(detailStatusText({ status, status_txt: txt })).toBe(shown);
  });
});

describe('the media rule', () => {
  // The query and fragment must be cut off before the extension is tested: "b.mp4?name=c.jpg" ends
  // in .jpg but its path ends in .mp4. "/a/jpg" fails because the pattern needs the dot.
  it.each([
    ['/a/b.png', true],
    ['/a/b.GIF', true],
    ['/a/b.jpeg', true],
    ['https://x.cn/a/B.JPG', true],
    ['https://x.cn/a/b.jpg?x-oss-process=resize,w_100', true],
    ['https://x.cn/a/b.png#top', true],
    ['https://x.cn/a/b.mp4', false],
    ['https://x.cn/a/b.mp4?name=c.jpg', false],
    ['https://x.cn/a/jpg', false],
    ['', false],
  ])('%s is a picture: %s', (url, picture) => {
    expect(isPicture(url)).toBe(picture);
  });
});

describe('fees', () => {
  // Builds a waiting order (status 10) that cancelDeadline accepts. The casts to never let rows
  // hold values the types would refuse, such as minutes given as text.
  const advance = (fee: unknown, rule?: unknown): WorkOrderInfo => ({
    status: 10,
    wait_time: '2026-12-28 10:00:00',
    order_type_1: { order_type: 1, extra_data: { fee_set: fee as never, work_rule: rule as never } },
  });

  // Type 0 is a real value, so a truthiness check would lose the deposit. An empty array in
  // `order_type_1` counts as no advance order and gives ''.
  it.each([
    [advance({ type: 0 }), 'ding'],
    [advance({ type: 1 }), 'full'],
    [advance({ type: 2 }), ''],
    [advance({}), ''],
    [{ status: 10, order_type_1: [] }, ''],
    [{ status: 10 }, ''],
  ] as [WorkOrderInfo, string][])('fee type %#', (info, type) => {
    expect(feeTypeOf(info)).toBe(type);
  });

  // A refund reads as full only when `refund_status` is 2; a missing one falls to partial.
  it.each([
    [{ order_status: 1 }, '待支付'],
    [{ order_status: 2 }, '已支付'],
    [{ order_status: 3, refund_status: 2 }, '已退款-全额'],
    [{ order_status: 3, refund_status: 1 }, '已退款-部分'],
    [{ order_status: 3 }, '已退款-部分'],
    [{ order_status: 4 }, '已取消'],
    [{}, ''],
  ] as [WorkOrderAddOrder, string][])('prepayment %o reads %s', (order, text) => {
    expect(prepaymentStatusText(order)).toBe(text);
  });

  // 1445 minutes are 24 hours and 5 minutes, so 10:00 on the 28th becomes 10:05 on the 29th. Zero
  // minutes, or no rule at all, means no deadline, not an immediate one.
  it.each([
    [advance({ type: 0 }, { cancel_time: 30 }), new Date(2026, 11, 28, 10, 30).getTime()],
    [advance({ type: 0 }, { cancel_time: '1445' }), new Date(2026, 11, 29, 10, 5).getTime()],
    [advance({ type: 0 }, { cancel_time: 0 }), null],
    [advance({ type: 0 }), null],
    [{ ...advance({ type: 0 }, { cancel_time: 30 }), wait_time: '' }, null],
    [{ ...advance({ type: 0 }, { cancel_time: 30 }), status: 1 }, null],
  ] as [WorkOrderInfo, number | null][])('deadline %#', (info, deadline) => {
    expect(cancelDeadline(info)).toBe(deadline);
  });

  it('keeps charge entries whose status is not 0, and copies the unpaid orders of the first entry', () => {
    const orders = [{ order_type: 2, need_amount: 1 }];
    const list: WorkOrderLogEntry[] = [
      { id: 1, status: 1, other_content: { add_order: orders } },
      { id: 2, status: 0 },
      { id: 3, status: 2 },
    ];
    const read = readCharges(list);
    expect(read.cards.map((e) => e.id)).toEqual([1, 3]);
    expect(read.unpaid).toEqual(orders);
    // toEqual would also accept the very same array, so identity is checked too: changing the
    // returned list must not alter the entry's own.
    expect(read.unpaid).not.toBe(orders);
    // a first entry left out (0) or paid gives no unpaid orders, even when a later one awaits
    expect(
      readCharges([{ status: 0 }, { status: 1, other_content: { add_order: orders } }]).unpaid,
    ).toBeNull();
  });

  it('totals a charge card through countSum, with the items of services then materials', () => {
    const entry: WorkOrderLogEntry = {
      status: 1,
      other_content: {
        add_order: [
          {
            order_type: 2,
            need_amount: 0.1,
            extra_data: { service_set: { data: [{ name: 'a' }] }, stuff_set: { data: [{ name: 'b' }] } },
          },
          { order_type: 3, need_amount: '0.2' },
        ],
      },
    };
    const card = chargeCardOf(entry);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the sum must be exactly 0.3, with
    // the text '0.2' counted as a number.
    expect(card.total).toBe(0.3);
    expect(card.items.map((i) => i.name)).toEqual(['a', 'b']);
    expect(card.paid).toBe(false);
    // Without an order of type 2 there are no items, and the missing amount counts as 0, so the
    // total is the balance alone.
    const onlyBalance = chargeCardOf({
      status: 2,
      other_content: { add_order: [{ order_type: 3, need_amount: 5 }] },
    });
    expect(onlyBalance).toMatchObject({ items: [], total: 5, paid: true });
  });

  // The number 0 hides the amount while the text '0' shows it, since for text only emptiness is
  // tested.
  it.each([
    [{ need_amount: 0 }, false],
    [{ need_amount: '' }, false],
    [{}, false],
    [undefined, false],
    [{ need_amount: '0' }, true],
    [{ need_amount: 12 }, true],
  ])('a balance %o shows: %s', (order, shows) => {
    expect(hasBalanceAmount(order as WorkOrderAddOrder | undefined)).toBe(shows);
  });
});

describe('the handling record', () => {
  // Kinds 12, 23 and 24 have no entry in the table and fall back to '' exactly like the unknown
  // 99. An empty label with a title, as for 11, is a normal entry.
  it.each([
    [1, '评价', '评论详情：'],
    [7, '结单', '结单描述: '],
    [11, '指定收费项', ''],
    [17, '缴费', '预缴费用：'],
    [20, '缴费', '综合费用：'],
    [29, '自动指派', ''],
    [12, '', ''],
    [23, '', ''],
    [24, '', ''],
    [99, '', ''],
  ])('kind %i: %s %s', (kind, title, label) => {
    expect(operateTitle(kind)).toBe(title);
    expect(operateLabel(kind)).toBe(label);
  });

  // Kind 15 keeps the refund text as sent, "30.00", while kind 20 sums its orders and counts one
  // without an amount as 0. Kinds 18 and 19 are payments too, but show their remark without a
  // unit.
  it.each([
    [{ operate_type: 17, other_content: { add_order: { order_type: 1, need_amount: 30 } } }, '30元'],
    [{ operate_type: 15, other_content: { refund_amount: '30.00' } }, '30.00元'],
    [
      {
        operate_type: 20,
        other_content: { add_order: [{ need_amount: 0.1 }, { need_amount: '0.2' }, {}] },
      },
      '0.3元',
    ],
    [{ operate_type: 18, remark: '夜间加急' }, '夜间加急'],
    [{ operate_type: 19, remark: '尾款' }, '尾款'],
    [{ operate_type: 5 }, ''],
  ] as [WorkOrderLogEntry, string][])('content %#', (entry, text) => {
    expect(entryContent(entry)).toBe(text);
  });

  // An empty `realname` falls back to `name`, and a null `cuserData` leaves the name blank but
  // keeps the role. Kind 29 drops the whole line.
  it.each([
    [{ operate_type: 6, source: 1, cuserData: { realname: '晓林' } }, '操作人：[租客]晓林'],
    [{ operate_type: 6, source: 2, cuserData: { realname: '' }, name: '值班员' }, '操作人：[员工]值班员'],
    [{ operate_type: 12, source: 2, cuserData: null }, '操作人：[员工]'],
    [{ operate_type: 29, source: 2 }, ''],
  ] as [WorkOrderLogEntry, string][])('operator %#', (entry, line) => {
    expect(operatorLine(entry)).toBe(line);
  });

  // Row two: 33.3 is 3330 fen, times 2 is 6660, and rule 2 cuts 66.6 to 66. Under rule 3, 0.5 is
  // 50 fen, and (50 + 50) / 100 gives 1. An unknown or missing rule keeps two decimals.
  it.each([
    // num, hour_fee, work_hour, compute_rule, figure
    [1, 50, 1.5, 3, 75],
    [2, 33.3, 1, 2, 66],
    [1, 12.345, 1, 1, 12.35],
    [1, 0.5, 1, 3, 1],
    [3, 0.1, 1, undefined, 0.3],
    [1, 10.005, 1, 4, 10.01],
    [1, 2.5, 1, 2, 2],
  ])('%i × %d per hour × %d hours by rule %s gives %d', (num, hourFee, workHour, rule, figure) => {
    expect(hourFigure({ num, hour_fee: hourFee, work_hour: workHour, compute_rule: rule })).toBe(figure);
  });
});
