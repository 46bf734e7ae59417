/*
 * Checks the pure rules behind the order list and detail, and two text builders from the booking
 * rules, with tables of input and expected text. Nothing is mounted or requested, so the cases are
 * independent of each other and of order.
 */
import { describe, expect, it } from 'vitest';
import { amountLabel, durationTag, groupAmount, groupDuration } from './orderRules';
import { prepareDescription, rechargeTips } from './rules';
import type { ReservationOrder } from './types';

/**
 * Start and end share one date, so an end at 00:00 comes before its start. 22:00 to 00:00 gives 0
 * - 1320 = -1320 minutes, and adding 1440 makes the 120 that reads "2小时".
 */
const order = (start: string, end: string, total: number | string = 0): ReservationOrder => ({
  id: 1,
  order_total: total,
  book_info: { start_time: '2026-12-29 ' + start + ':00', end_time: '2026-12-29 ' + end + ':00' },
});

describe('duration tag', () => {
  it.each([
    ['09:00', '10:30', '1小时30分钟'],
    ['09:00', '09:45', '45分钟'],
    ['09:00', '11:00', '2小时'],
    ['09:00', '09:00', '0分钟'],
    // a booking that ends at midnight ends on the next day
    ['22:00', '00:00', '2小时'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(durationTag(order(start, end))).toBe(text);
  });
});

describe('grouped entries', () => {
  it('adds the own durations and the amounts in whole fen', () => {
    const pair = [order('08:00', '10:00', 50), order('12:00', '14:00', '50')];
    expect(groupDuration(pair)).toBe('4小时');
    expect(groupAmount(pair)).toBe(100);
    // Plain addition would give 0.30000000000000004; exact equality with 0.3 holds only when the
    // sum is taken in whole fen.
    expect(groupAmount([order('08:00', '09:00', 0.1), order('08:00', '09:00', 0.2)])).toBe(0.3);
    // 30 + 75 = 105 minutes. The half hour between the two bookings is not counted.
    expect(groupDuration([order('08:00', '08:30'), order('09:00', '10:15')])).toBe('1小时45分钟');
  });
});

describe('amount label', () => {
  it.each([
    [0, '需付金额'],
    [5, '退款金额'],
    [6, '退款金额'],
    [1, '实付金额'],
    [2, '实付金额'],
    [4, '实付金额'],
  ])('status %i: %s', (status, label) => expect(amountLabel(status)).toBe(label));
});

describe('category description', () => {
  // Pictures get the width limit whatever the case of their tag, and a no-wrap span gains an inner
  // wrapping one. The last row guards against touching other spans.
  it.each([
    ['<p><img src="a.png"></p>', '<p><img style="max-width:100%;height:auto" src="a.png"></p>'],
    ['<IMG SRC="a.png">', '<img style="max-width:100%;height:auto" SRC="a.png">'],
    // an existing style takes ours in front instead of a second attribute
    [
      '<img src="a.png" style="width:50px">',
      '<img style="max-width:100%;height:auto; width:50px" src="a.png">',
    ],
    [
      '<p><span style="text-wrap: nowrap;">long line</span></p>',
      '<p><span style="text-wrap: nowrap;"><span style="text-wrap: wrap">long line</span></span></p>',
    ],
    ['<p><span style="color:red">x</span></p>', '<p><span style="color:red">x</span></p>'],
  ])('%s', (html, out) => expect(prepareDescription(html)).toBe(out));
});

describe('top-up gift strip', () => {
  it('numbers each rule and ends each with four no-break spaces', () => {
    const gap = '\u00a0'.repeat(4);
    // The gift's shape depends on type: an amount for 1, a list of coupons otherwise.
    expect(
      rechargeTips([
        { type: 1, money: 100, gift: 10 },
        { type: 2, money: 500, gift: [{ coupon_name: 'A', number: 2 }] },
      ]),
    ).toBe('1.充值满100元赠送10元' + gap + '2.充值满500元赠送A优惠券2张' + gap);
    expect(rechargeTips(undefined)).toBe('');
  });
});
