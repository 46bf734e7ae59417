/*
 * Checks the pure functions that turn a bill into the texts and rows of its detail page, and the
 * test for invoice addresses. Bills are partial objects holding just the fields a case needs. Rows
 * are mostly compared by label, because the conditions decide whether a row appears at all.
 */
import { describe, expect, it } from 'vitest';
import { basicRows, buildsText, isDownloadable, lateFeeRows, roomsText } from './detailRules';
import type { OwnerBill } from './types';

/**
 * Passes a fixed building word, which affects one label: "关联楼宇".
 */
const labels = (bill: OwnerBill) => basicRows(bill, '楼宇').map((r) => r.label);

describe('rooms and buildings texts', () => {
  it.each<[string, OwnerBill['build_bind'], string, string]>([
    [
      'one building record',
      { build: { build_name: 'A座' }, village: { name: '澄湖' }, room: [] },
      'A座(澄湖)',
      '',
    ],
    [
      'a list naming a building twice',
      {
        build: [
          { id: 1, build_name: 'A座' },
          { id: 2, build_name: 'B座' },
          { id: 1, build_name: 'A座' },
        ],
        room: [{ room_name: '101' }, { room_name: '102' }],
      },
      'A座、B座',
      '101、102',
    ],
    ['nothing bound', {}, '--', '--'],
  ])('%s', (_name, bind, builds, rooms) => {
    // An empty room list and a missing one differ: the first joins to an empty text, the second
    // reads "--". In the building list the second record with id 1 is skipped, leaving "A座、B座".
    const bill = { build_bind: bind };
    expect(buildsText(bill)).toBe(builds);
    expect(roomsText(bill)).toBe(rooms);
  });
});

describe('the basic card', () => {
  // Holds no field that switches on a conditional row, so such a row in a case below comes from
  // that case's own fields.
  const base: OwnerBill = { bill_number: 'ZD1', bill_amount: '10', cost_type_txt: '物业费' };

  it.each<[string, Partial<OwnerBill>, string[], string[]]>([
    ['price without a unit shows neither', { price: '1.2', price_unit: '' }, [], ['单价', '数量']],
    ['price with a unit shows both', { price: '1.2', price_unit: 'm2' }, ['单价', '数量'], []],
    [
      'zero amounts are left out',
      { actual_retreat: '0.00', actual_payment: 0 },
      [],
      ['需缴金额', '实缴金额'],
    ],
    [
      'empty amounts are left out',
      { actual_retreat: '', actual_payment: undefined },
      [],
      ['需缴金额', '实缴金额'],
    ],
    ['amounts due and paid show', { actual_retreat: '5', actual_payment: '5' }, ['需缴金额', '实缴金额'], []],
    [
      'empty texts are left out',
      { pay_method_txt: '', entry_date: '', contract_number: '' },
      [],
      ['支付方式', '实缴时间', '关联合同'],
    ],
  ])('%s', (_name, over, present, absent) => {
    // The case's fields are spread last and win over the base.
    const shown = labels({ ...base, ...over });
    for (const l of present) expect(shown).toContain(l);
    for (const l of absent) expect(shown).not.toContain(l);
  });

  it('tags a fine, copies the number and the contract, and reads "--" for an empty remark', () => {
    const rows = basicRows({ ...base, is_forfeit: 1, contract_number: 'HT1', remark: '' }, '楼栋');
    expect(rows[0]).toMatchObject({ label: '费用类型', tag: '罚金' });
    // Rows without a copy text drop out here, which leaves the bill number and the contract in row
    // order.
    expect(rows.filter((r) => r.copy).map((r) => r.copy)).toEqual(['ZD1', 'HT1']);
    expect(rows.map((r) => r.label)).toContain('关联楼栋');
    expect(rows[rows.length - 1]).toEqual({ label: '账单备注', value: '--' });
  });
});

describe('the late-fee card', () => {
  it.each<[string, Partial<OwnerBill>, string[]]>([
    ['no terms: no card', {}, []],
    [
      'empty terms read "--"',
      { late_fee: {}, receivable_latefee: '0' },
      ['起算天数--天', '滞纳金比例--%', '滞纳金上限--%'],
    ],
    [
      'a fee due comes first',
      { late_fee: { startDay: 15, ratio: '0.05', toplimit: 10 }, receivable_latefee: '12.50' },
      ['应缴滞纳金金额12.50元', '起算天数15天', '滞纳金比例0.05%', '滞纳金上限10%'],
    ],
  ])('%s', (_name, bill, rows) => {
    // Label and value are joined to check wording, unit and order at once: "12.50" becomes
    // "应缴滞纳金金额12.50元". An empty terms object still gives three rows, while a fee of "0" adds none.
    expect(lateFeeRows(bill).map((r) => r.label + r.value)).toEqual(rows);
  });
});

describe('invoice addresses', () => {
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.pdf', false],
    [undefined, false],
  ])('%s → %s', (address, ok) => {
    // The scheme decides. A relative path has no base to resolve against, so URL parsing throws
    // and the answer is false; undefined is turned down before parsing.
    expect(isDownloadable(address)).toBe(ok);
  });
});
