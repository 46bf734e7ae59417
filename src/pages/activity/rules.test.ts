/*
 * Checks the activity pages' rules as plain functions: a small activity object or a fee goes in,
 * and a state, a text or a yes or no comes out. Nothing is mounted and no state is shared except
 * the fixed moment `NOW`, so the cases can run in any order. Many rows sit right at a boundary or
 * meet two conditions at once, because the order of the tests inside the rules decides the answer
 * there.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from '@/common/utils/dates';
import {
  activeStatus,
  countdownText,
  feeTotal,
  footerAction,
  getSignText,
  isPaid,
  mayRefund,
  orderStatusOf,
  peopleCount,
  yuanText,
} from './rules';
import type { ActivityInfo } from './types';

/**
 * A fixed clock in milliseconds, passed in as an argument, so the results don't depend on the day
 * the tests run.
 */
const NOW = parseDate('2027-01-12 15:00:00')!.getTime();

describe('activeStatus', () => {
  // `NOW` is 15:00:00, so the rows lie one second past the end, inside, one second before the
  // start and exactly on it. The comparisons are strict, so the exact start matches none of them
  // and gives key 0, as do empty times.
  it.each([
    ['2027-01-12 14:00:00', '2027-01-12 14:59:59', 3, '活动已结束'],
    ['2027-01-12 14:00:00', '2027-01-12 17:00:00', 2, '活动进行中'],
    ['2027-01-12 15:00:01', '2027-01-12 17:00:00', 1, '活动未开始'],
    // exactly at the start: neither running nor still to come
    ['2027-01-12 15:00:00', '2027-01-12 17:00:00', 0, ''],
    ['', '', 0, ''],
  ])('%s ~ %s: %s', (start_time, end_time, key, text) => {
    expect(activeStatus({ start_time, end_time }, NOW)).toMatchObject({ key, text });
  });
});

describe('orderStatusOf: the first rule that holds', () => {
  // Without an argument the order is an empty object, not a status of 0, which would mean unpaid.
  // `extra` is spread last and replaces a whole part such as `sign_data`.
  const d = (order_status?: number, extra: Partial<ActivityInfo> = {}): ActivityInfo => ({
    order_data: order_status === undefined ? {} : { order_status },
    enroll_data: {},
    sign_data: {},
    ...extra,
  });
  // The first two rows meet two rules each: status 2 with a sign-in time gives 3 and not 4, and
  // status 1 with a cancelled enrolment gives 5 and not 2. Moving a test in `orderStatusOf` would
  // break them.
  it.each<[string, ActivityInfo, number]>([
    ['signed in wins over a refund', d(2, { sign_data: { sign_time: '2027-01-12 14:00:00' } }), 3],
    ['enrolment cancelled', d(1, { enroll_data: { status: 0 } }), 5],
    ['order cancelled', d(4), 5],
    ['refund under way', d(2), 4],
    ['refunded', d(3), 4],
    ['partly refunded', d(5), 4],
    ['unpaid', d(0), 1],
    ['signed up', d(1), 2],
    ['no order at all', d(), 2],
  ])('%s', (_name, detail, status) => {
    expect(orderStatusOf(detail)).toBe(status);
  });
});

describe('fees are read by value and counted in fen', () => {
  // Fees come as numbers or strings. "0.00" is a non-empty string and so truthy, but must count as
  // free.
  it.each([
    [0, false, '0'],
    ['0.00', false, '0'],
    ['12.5', true, '12.5'],
    [25.5, true, '25.5'],
  ])('%s', (fee, paid, text) => {
    expect(isPaid(fee)).toBe(paid);
    expect(yuanText(fee)).toBe(text);
  });

  // 19.9 is 1990 fen, times 3 is 5970, written "59.7". Multiplying yuan as floating-point numbers
  // would turn 0.1 x 3 into 0.30000000000000004.
  it.each([
    [20, 3, '60'],
    [19.9, 3, '59.7'],
    ['0.1', 3, '0.3'],
    [25.5, 2, '51'],
  ])('%s x %s = %s', (fee, n, total) => {
    expect(feeTotal(fee, n)).toBe(total);
  });
});

describe('peopleCount: a whole number of at least 1, else empty', () => {
  // " 7 " is trimmed first. "1.5", "-2" and "abc" fail the digits-only pattern, while "0" passes
  // it and is turned away by the lower limit of 1.
  it.each([
    ['3', 3],
    [2, 2],
    [' 7 ', 7],
    ['0', null],
    ['', null],
    ['1.5', null],
    ['-2', null],
    ['abc', null],
    [0, null],
  ])('%j', (value, n) => {
    expect(peopleCount(value)).toBe(n);
  });
});

describe('the footer button', () => {
  // Action and text come from separate functions and can differ: a refunded order on an open
  // activity shows "活动已退款" while its action stays `registerNow`. The first row has status 2, which
  // alone would give `showRegister`; the unpaid test runs earlier and wins, but only in the
  // enrolment view.
  it.each<[string, ActivityInfo, boolean, ReturnType<typeof footerAction>, string]>([
    [
      'unpaid in the enrolment view pays',
      { status: 2, order_data: { order_status: 0 } },
      true,
      'pay',
      '立即报名',
    ],
    [
      'signed up: the question',
      { status: 2, order_data: { order_status: 1 } },
      false,
      'showRegister',
      '立即报名',
    ],
    ['ended: its text only', { status: 4 }, false, 'showRegister', '立即报名'],
    ['open: sign up', { status: 1 }, false, 'registerNow', '立即报名'],
    [
      'refunded, no second sign-up',
      { status: 1, order_data: { order_status: 3 } },
      false,
      'registerNow',
      '活动已退款',
    ],
    [
      'refunded, a second sign-up allowed',
      { status: 1, is_repeat: 1, order_data: { order_status: 5 } },
      false,
      'registerNow',
      '立即报名',
    ],
  ])('%s', (_name, detail, mine, action, text) => {
    expect(footerAction(detail, mine)).toBe(action);
    expect(getSignText(detail)).toBe(text);
  });
});

describe('the refund link', () => {
  // Meets all the conditions at once, so each later row breaks a single one and shows that it
  // alone hides the link.
  const base: ActivityInfo = { is_main: 1, is_refund: 1, order_data: { order_money: '51.00' } };
  it.each<[string, ActivityInfo, boolean, boolean]>([
    ['paid, main, refundable', base, false, true],
    ['from a shared link', base, true, false],
    ['free order', { ...base, order_data: { order_money: '0.00' } }, false, false],
    ['not refundable', { ...base, is_refund: 0 }, false, false],
    ['not the main order', { ...base, is_main: 0 }, false, false],
  ])('%s', (_name, detail, shared, shown) => {
    expect(mayRefund(detail, shared)).toBe(shown);
  });
});

describe('countdownText', () => {
  // Hours of 0 are left out even after a day, so 1 day and 3 minutes reads "1天03分00秒". Minutes and
  // seconds are always written with two digits, and days are not padded.
  it.each([
    [{ days: 0, hours: 0, minutes: 14, seconds: 5 }, '14分05秒'],
    [{ days: 0, hours: 2, minutes: 0, seconds: 9 }, '02时00分09秒'],
    [{ days: 1, hours: 0, minutes: 3, seconds: 0 }, '1天03分00秒'],
  ])('%j', (parts, text) => {
    expect(countdownText(parts)).toBe(text);
  });
});
