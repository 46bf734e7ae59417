/*
 * Checks the pure meter rules by table: top-up refusals, the amount in force, the estimate's text
 * and whether it pays, the order amount and the fee balance. Cases start from one prepaid and one
 * postpaid meter and vary them by spreading, so the shared records stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInForce,
  estimatePays,
  estimateText,
  feeBalanceOf,
  orderAmount,
  topUpRefusal,
} from './meterRules';
import type { EnergyMeter } from './types';

/**
 * Has reported and is not offline, so it passes both device checks and a case reaches the amount
 * and quantity checks.
 */
const prepaid: EnergyMeter = {
  id: 801,
  payment_type: 1,
  last_heart_time: '2026-12-28 08:00:00',
  device_off: 0,
};
const postpaid: EnergyMeter = {
  ...prepaid,
  payment_type: 0,
  energy_type: { cost_type: 'cost_19', cost_type_txt: '水费' },
};

// Check order matters, as the first case fails two at once. With -5 left, 5 > 5 is false and
// refuses, while 5.01 passes; the quantity is compared, not the money.
describe('topUpRefusal', () => {
  const never = '设备从未上线，无法充值。请通知管理员检查设备网络是否正常。';
  const offline = '设备当前不在线，无法充值。请通知管理员检查设备网络是否正常。';
  it.each([
    [
      'never online and offline: never online wins',
      { ...prepaid, last_heart_time: '', device_off: 1 },
      '10',
      5,
      0,
      never,
    ],
    ['offline now', { ...prepaid, device_off: 1 }, '10', 5, 0, offline],
    ['a typed 0', prepaid, '0', 5, 0, '请输入大于0的金额'],
    ['a cell below 0', postpaid, '-1', 5, 0, '请输入大于0的金额'],
    ['an empty amount', postpaid, '', 5, 0, '请输入大于0的金额'],
    ['a prepaid estimate of 0', prepaid, '10', 0, 0, '预计充入电量小于0'],
    ['-5 units left, 5 bought', prepaid, '5', 5, -5, '充值该金额，剩余电量依然小于0，请检查！'],
    ['-5 units left, 5.01 bought', prepaid, '5', 5.01, -5, null],
    ['a postpaid meter ignores the quantity', postpaid, '5', 0, -5, null],
  ])('%s', (_n, meter, amount, dosage, remaining, expected) => {
    const refusal = topUpRefusal(meter, amount, { dosage, org_branch_id: 51 }, remaining, '电');
    const text = refusal === null ? null : refusal.kind === 'toast' ? refusal.text : refusal.content;
    expect(text).toBe(expected);
  });
});

describe('amounts and estimates', () => {
  // A cell of 0 comes back as "0": the amount is only picked here, and topUpRefusal rejects it.
  it.each([
    [[100, 500], 1, null, '500'],
    [[100, 500], -1, '12.5', '12.5'],
    [[], -1, null, ''],
    [[0], 0, null, '0'],
  ])('list %j at %i, typed %j: %j', (list, index, typed, amount) => {
    expect(amountInForce(list, index, typed)).toBe(amount);
  });

  // Text and payability can differ: 10 with branch 0 reads "10吨" yet does not pay.
  it.each([
    [{ dosage: 80, unit: '度', org_branch_id: 51 }, '80度', true],
    [{ dosage: 0, unit: '度', org_branch_id: 51 }, '<=0 度', false],
    [{ dosage: 10, unit: '吨', org_branch_id: 0 }, '10吨', false],
    [{ dosage: '-2', unit: '吨', org_branch_id: 51 }, '<=0 吨', false],
  ])('%j reads %j, pays %s', (q, text, pays) => {
    expect(estimateText(q)).toBe(text);
    expect(estimatePays(q)).toBe(pays);
  });

  it('the order amount is whole fen', () => {
    expect(orderAmount('12.345')).toBe(12.35);
    expect(orderAmount('100')).toBe(100);
  });
});

describe('feeBalanceOf', () => {
  it('reads the fee kind of the meter, or only its label when the wallet has none', () => {
    expect(
      feeBalanceOf(postpaid, {
        cost_info: [{ cost_type: 'cost_19', cost_type_txt: '水费', amount: '20.5' }],
      }),
    ).toEqual({ label: '水费余额', value: 20.5 });
    // The wallet holds only cost_18, so the label comes from the meter and the value is null,
    // which stays distinct from a balance of 0.
    expect(
      feeBalanceOf(postpaid, { cost_info: [{ cost_type: 'cost_18', cost_type_txt: '电费', amount: 1 }] }),
    ).toEqual({
      label: '水费余额',
      value: null,
    });
  });
});
