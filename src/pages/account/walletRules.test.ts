/*
 * Exercises the wallet's rule functions with plain calls, so no page, store or backend has to be
 * set up. The tables feed in settings, typed text or stream entries and compare the whole result,
 * while the last test sends a mixed list of bills through the grouping. The cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  groupLinkedBills,
  headerAmount,
  headerOf,
  keepCustomInput,
  opensBills,
  tilesOf,
} from './walletRules';
import type { CompanyWallet, LinkedBill } from './types';

describe('tiles', () => {
  it.each<[string, CompanyWallet['bucketData'], (number | string)[]]>([
    ['no top-up offered', [], []],
    ['tiles and a custom tile', { recharge_item: [100, '500'], can_customize: 1 }, [100, '500', -1]],
    ['tiles only', { recharge_item: [100], can_customize: 0 }, [100]],
    ['only the custom tile', { recharge_item: [], can_customize: 1 }, [-1]],
    [
      'an entry of 0 is the custom tile, no second one',
      { recharge_item: [100, 0], can_customize: 1 },
      [100, -1],
    ],
  ])('%s', (_name, bucketData, tiles) => {
    // The "no top-up offered" row passes a list where a settings object is expected, which counts
    // as no settings. '500' stays a string because the rule compares numerically but returns the
    // entry itself.
    expect(tilesOf({ bucketData })).toEqual(tiles);
  });
});

describe('the custom amount field', () => {
  // each row: the field before, the text after the change, what the field keeps
  it.each([
    ['', '0', ''],
    ['', '.', ''],
    ['', '5', '5'],
    ['5', '5.', '5.'],
    ['10.99', '10.999', '10.99'],
    ['1', '1e', '1'],
    ['12', '', ''],
    ['0.0', '0.01', '0.01'],
  ])('%s then %s keeps %s', (before, text, kept) => {
    // The arguments run opposite to the row: new text first, then the text before. '10.999' breaks
    // the two-decimal pattern, so '10.99' stays; '0' fits the pattern but is below 0.01, so the
    // field empties.
    expect(keepCustomInput(text, before)).toBe(kept);
  });
});

describe('the header', () => {
  const wallet: CompanyWallet = {
    balance: '5150.50',
    cost_info: [{ cost_type: 'cost_18', cost_type_txt: '电费', amount: '120.50' }],
  };
  it.each([
    ['the total', '', { word: '总', amount: '5150.50' }],
    ['a special balance', 'cost_18', { word: '电费', amount: '120.50' }],
    ['a type without a balance keeps the last', 'cost_9', { word: '总', amount: '0.00' }],
  ])('%s', (_name, type, expected) => {
    expect(headerAmount(wallet, type, { word: '总', amount: '0.00' })).toEqual(expected);
  });

  it('shows a meter’s own quantity instead of money', () => {
    const meter = {
      id: 1,
      type_txt: '电表',
      payment_type: 1,
      current_remaining: '86.5',
      energy_type: { unit: '度' },
    };
    expect(headerOf('电费', '1', meter)).toEqual({ kind: 'quantity', title: '电表余量', value: '86.5度' });
    expect(headerOf('电费', '1', { ...meter, payment_type: 0 })).toEqual({
      kind: 'money',
      title: '您的电费余额',
      value: '￥1',
    });
  });
});

describe('stream entries', () => {
  it.each([
    ['INCOME', 1, true],
    ['INCOME', '2', false],
    ['PAY', 0, false],
  ])('%s with match %s opens: %s', (loan_type, match_status, opens) => {
    // The match state arrives as a number or a string, so '2' has to block the bills just as 2
    // would.
    expect(opensBills({ id: 1, loan_type, match_status })).toBe(opens);
  });
});

describe('bills of a stream entry', () => {
  const bill = (id: number, build: LinkedBill['build_bind'], cost_type: string): LinkedBill => ({
    id,
    bill_id: id,
    cost_type,
    build_bind: build,
  });
  it('groups by building in ascending id and by cost type in answer order, homeless bills last', () => {
    // Building 32 arrives before 31 to prove the sort. Bill 2 has a single object instead of a
    // list and bill 6 an empty list, so both land in the "--" card; the name 'single' is dropped.
    const groups = groupLinkedBills([
      bill(1, { build: [{ id: 32, build_name: 'B' }] }, 'cost_1'),
      bill(2, { build: { build_name: 'single' } }, 'cost_1'),
      bill(3, { build: [{ id: 31, build_name: 'A' }] }, 'cost_19'),
      bill(4, { build: [{ id: 31, build_name: 'A' }] }, 'cost_1'),
      bill(5, { build: [{ id: 31, build_name: 'A' }] }, 'cost_19'),
      bill(6, { build: [] }, 'cost_8'),
    ]);
    expect(
      groups.map((b) => [b.build_name, b.groups.map((g) => [g.cost_type, g.billList.map((x) => x.bill_id)])]),
    ).toEqual([
      [
        'A',
        [
          ['cost_19', [3, 5]],
          ['cost_1', [4]],
        ],
      ],
      ['B', [['cost_1', [1]]]],
      [
        '--',
        [
          ['cost_1', [2]],
          ['cost_8', [6]],
        ],
      ],
    ]);
  });
});
