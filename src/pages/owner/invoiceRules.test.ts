/*
 * Runs the pure invoicing rules on literal inputs, with no page, server or clock involved. Tables
 * cover single-value mappings such as colours, link JSON and file labels, while the form and
 * bill-choice cases feed the result of one call into the next, as the pages' state would move.
 * Values arrive both as numbers and as digit strings, so several cases pin that the two behave
 * alike. Malformed or absent input must give a fallback and never throw.
 */
import { describe, expect, it } from 'vitest';
import {
  autoTitle,
  billPlace,
  blankTitle,
  blueLabel,
  chooseMode,
  chosenIds,
  idList,
  invoiceStatusColor,
  isList,
  isRecord,
  joinTips,
  kindOptions,
  readLinkJson,
  titleFromDetail,
  titleProblem,
  toggleBill,
  withQualification,
  withTitleType,
  type ChoiceBill,
} from './invoiceRules';
import type { OwnerInvoiceTitle } from './types';

describe('status colours', () => {
  // The string '2' finds its colour because the status goes through Number before the lookup.
  // Status 4 has no entry and undefined becomes NaN, so both end at the grey fallback.
  it.each([
    [1, '#1677ff'],
    ['2', '#00b578'],
    [3, '#ff3141'],
    [6, '#999999'],
    [7, '#e3c738'],
    [8, '#cacaca'],
    [9, '#ff3141'],
    [4, '#666666'],
    [undefined, '#666666'],
  ])('%s is %s', (status, colour) => {
    expect(invoiceStatusColor(status)).toBe(colour);
  });
});

describe('JSON handed over in a link', () => {
  // '[3]' arrives still encoded, fails the first parse and succeeds after decoding. '{"a":1}'
  // parses at once but isList refuses it. '%E0%A4%A' is a broken escape on which
  // decodeURIComponent throws, and that must stay inside the helper.
  it.each([
    ['[1,2]', [1, 2]],
    [encodeURIComponent('[3]'), [3]],
    ['null', []],
    ['{"a":1}', []],
    ['[1,', []],
    ['%E0%A4%A', []],
    [undefined, []],
  ])('%s reads as %o', (value, list) => {
    expect(readLinkJson(value, [], isList)).toEqual(list);
  });

  it('a record that does not read is an empty record', () => {
    expect(readLinkJson('{"bill_ids":[1]}', {}, isRecord)).toEqual({ bill_ids: [1] });
    expect(readLinkJson('[1]', {}, isRecord)).toEqual({});
    expect(readLinkJson('oops', {}, isRecord)).toEqual({});
  });

  it('keeps only the numbers of an id list', () => {
    // null and '' have to be dropped before the conversion, since Number would turn both into 0
    // and add a false id. 'x' passes that filter and is removed afterwards as NaN.
    expect(idList([1, '2', 'x', null, ''])).toEqual([1, 2]);
    expect(idList('1,2')).toEqual([]);
  });
});

describe('the title form', () => {
  it('a person is not a general taxpayer and opens ordinary invoices only; a company again is and may open both', () => {
    // Starting from kind 2 shows the clearing: a person may not keep a kind that is no longer on
    // offer.
    const person = withTitleType({ ...blankTitle(), default_invoice_type: 2 }, 0);
    expect(person).toMatchObject({ title_type: 0, company_type: 1, default_invoice_type: '' });
    expect(kindOptions(person.company_type).map((k) => k.value)).toEqual([1]);
    const company = withTitleType(person, 1);
    expect(company).toMatchObject({ title_type: 1, company_type: 0 });
    expect(kindOptions(company.company_type).map((k) => k.value)).toEqual([1, 2]);
  });

  it('the qualification radio travels as its digit and clears the kind', () => {
    const form = withQualification({ ...blankTitle(), default_invoice_type: 2 }, '1');
    expect(form).toMatchObject({ company_type: '1', default_invoice_type: '' });
    expect(kindOptions(form.company_type)).toHaveLength(1);
  });

  it('a loaded title keeps its stored kind and only the writable fields', () => {
    // id and account_num are not keys of blankTitle, so the copy skips them. is_default 0 must
    // survive, which is why only undefined and null count as absent.
    const detail: Partial<OwnerInvoiceTitle> = {
      id: 9,
      title: 'A',
      title_type: 1,
      company_type: 1,
      default_invoice_type: 2,
      is_default: 0,
      account_num: 3,
    };
    const form = titleFromDetail(detail);
    expect(form).toMatchObject({ title: 'A', company_type: 1, default_invoice_type: 2, is_default: 0 });
    expect(form).not.toHaveProperty('id');
    expect(form).not.toHaveProperty('account_num');
  });

  // The blank form is a company (title_type 1), so it needs a tax number until title_type 0 lifts
  // that check. The rows follow the order of the checks: kind, title, tax number.
  it.each([
    [{}, '请选择默认发票类型'],
    [{ default_invoice_type: 1 }, '请输入发票抬头'],
    [{ default_invoice_type: 1, title: ' ' }, '请输入发票抬头'],
    [{ default_invoice_type: 1, title: 'A' }, '请输入纳税人识别号'],
    [{ default_invoice_type: 1, title: 'A', title_type: 0 }, ''],
    [{ default_invoice_type: 2, title: 'A', tax_number: '91' }, ''],
  ] as const)('%o: "%s"', (fields, problem) => {
    expect(titleProblem({ ...blankTitle(), ...fields })).toBe(problem);
  });
});

describe('the bill choice', () => {
  const bills = (n: number, checked = false): ChoiceBill[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, checked }));
  const totalIds = Array.from({ length: 25 }, (_, i) => i + 1);

  it('"全部全选" over 25 bills of which 10 are loaded chooses all 25; those loaded later come unticked', () => {
    const { bills: ticked, mode } = chooseMode(bills(10), 'all');
    expect(mode).toBe('all');
    expect(chosenIds(mode, ticked, totalIds)).toHaveLength(25);
    // Ids 11 to 20 join unticked, as a second loaded page would. The count stays 25 because the
    // "all" mode reads totalIds and ignores the ticks.
    const more = [...ticked, ...bills(20).slice(10)];
    expect(more.filter((b) => !b.checked)).toHaveLength(10);
    expect(chosenIds(mode, more, totalIds)).toHaveLength(25);
  });

  it('unticking one in "全部全选" leaves the mode for the ticked bills; ticking it again gives "本页全选"', () => {
    const all = chooseMode(bills(10), 'all');
    const off = toggleBill(all.bills, 3, all.mode);
    expect(off.mode).toBe('none');
    expect(chosenIds(off.mode, off.bills, totalIds)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // The mode passed in is now "none", so ticking everything again can only reach "page": 10 ids,
    // not 25.
    const on = toggleBill(off.bills, 3, off.mode);
    expect(on.mode).toBe('page');
    expect(chosenIds(on.mode, on.bills, totalIds)).toHaveLength(10);
  });

  it('"全部全选" stays while every loaded bill is ticked', () => {
    const all = chooseMode(bills(2), 'all');
    // a bill unticked and ticked again in the all mode: all ticked, the mode was left on the way
    expect(toggleBill(toggleBill(all.bills, 1, 'all').bills, 1, 'all').mode).toBe('all');
  });

  it('ticking bills one by one reaches "本页全选" only when every loaded bill is ticked', () => {
    let state = { bills: bills(2), mode: 'none' as const as 'none' | 'page' | 'all' };
    state = toggleBill(state.bills, 1, state.mode);
    expect(state.mode).toBe('none');
    expect(chosenIds(state.mode, state.bills, totalIds)).toEqual([1]);
    state = toggleBill(state.bills, 2, state.mode);
    expect(state.mode).toBe('page');
  });
});

describe('the opening page', () => {
  const title = (id: number, is_default: number | ''): OwnerInvoiceTitle => ({
    ...blankTitle(),
    id,
    is_default,
  });

  // With two defaults, 1 and 3, the later one wins. An is_default of '' counts as 0, so two titles
  // without a default leave the choice open.
  it.each([
    [[title(1, 0)], 1],
    [[title(1, 1), title(2, 0), title(3, 1)], 3],
    [[title(1, 0), title(2, '')], null],
    [[], null],
  ])('%o chooses %s', (titles, id) => {
    expect(autoTitle(titles)?.id ?? null).toBe(id);
  });

  it('joins the notices with eight no-break spaces', () => {
    expect(joinTips(['a', 'b'])).toBe('a' + '\u00a0'.repeat(8) + 'b');
    expect(joinTips(undefined)).toBe('');
  });
});

describe('the invoice detail', () => {
  it.each([
    [3, '下载蓝票发票'],
    ['3', '下载蓝票发票'],
    [2, '下载电子发票'],
  ])('a blue file of status %s is labelled %s', (status, label) => {
    expect(blueLabel(status)).toBe(label);
  });

  it('names the building, the village and the rooms joined with "，"', () => {
    expect(
      billPlace({
        bill_id: 1,
        build_bind: {
          build: [{ build_name: 'A座' }],
          village: { name: '园区' },
          room: [{ room_name: '101' }, { room_name: '102' }],
        },
      }),
    ).toBe('A座/园区/101，102');
    // Missing building and village each become "--", while missing rooms join to an empty text,
    // hence the trailing slash.
    expect(billPlace({ bill_id: 1 })).toBe('--/--/');
  });
});
