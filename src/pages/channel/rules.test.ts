/*
 * Checks the channel rules as plain functions, mostly through tables of input and expected output,
 * without a page, platform or backend. The company tests share one marked list, so the filter is
 * tried on names that already carry the expiry suffix. The field tests build their fields with
 * `toDiyField`, fill them in, and pass them to `clueProblem` for the missing answer or to
 * `diyEntry` for what is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedProjects,
  attachmentName,
  clueProblem,
  diyEntry,
  filterCompanies,
  fitAttachments,
  flag,
  isAllFlag,
  levelsText,
  markCompanies,
  maskTyping,
  maskWhole,
  parseVillageIds,
  toDiyField,
  toggleChoice,
  villageIdsText,
  addressText,
  addressCodes,
} from './rules';
import type { DiyField } from './types';

describe('expired companies', () => {
  const rows = markCompanies([
    { id: 1, name: '甲', is_expire_txt: 1 },
    { id: 2, name: '乙', is_expire_txt: '1' },
    { id: 3, name: '丙', is_expire_txt: 0 },
    { id: 4, name: '丁', is_expire_txt: '0' },
    { id: 5, name: '戊' },
  ]);

  // The text "0" is truthy, so a plain truth test would mark 丁 as expired; the rule compares with
  // 1 and "1" instead.
  it('names and marks 1 and "1" only', () => {
    expect(rows.map((r) => [r.name, r.disabled])).toEqual([
      ['甲 (协议到期)', true],
      ['乙 (协议到期)', true],
      ['丙', false],
      ['丁', false],
      ['戊', false],
    ]);
  });

  // The suffix is part of the name by now, so searching for it finds companies 1 and 2. An empty
  // keyword returns the whole list.
  it.each([
    ['协议到期', [1, 2]],
    ['丙', [3]],
    ['', [1, 2, 3, 4, 5]],
    ['无此公司', []],
  ])('the keyword %s finds %j', (keyword, ids) => {
    expect(filterCompanies(rows, keyword).map((r) => r.id)).toEqual(ids);
  });
});

describe('what the agent home hands to the clue form', () => {
  it.each([
    [[3, 5], '3,5'],
    [7, '7'],
    [undefined, ''],
    [[], ''],
  ])('village_id %j as %s', (value, text) => {
    expect(villageIdsText(value)).toBe(text);
  });

  // The text "0" has to go through Number first, as it would count as set by truthiness alone.
  it.each([
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [1, 1],
    [true, 1],
    ['1', 1],
  ])('FirstThreeLastFour %j gives firstThird %i', (value, out) => {
    expect(flag(value)).toBe(out);
  });

  // Unlike `flag`, a boolean true does not count here, although Number(true) is 1; 2 does not
  // count either.
  it.each([
    [1, 1],
    ['1', 1],
    [true, 0],
    [2, 0],
    [undefined, 0],
  ])('isAll %j gives %i', (value, out) => {
    expect(isAllFlag(value)).toBe(out);
  });
});

describe('the projects a clue may name', () => {
  const list = [
    { id: 12, name: '一' },
    { id: 13, name: '二' },
    { id: 15, name: '三' },
  ];
  // With isAll "1" the ids are ignored, so an empty list still allows everything. Otherwise an
  // empty list allows nothing, and an id such as 99 that matches no project is simply dropped.
  it.each([
    ['1', '', [12, 13, 15]],
    ['0', '12,15', [12, 15]],
    ['0', '13', [13]],
    ['0', '', []],
    [undefined, '99', []],
  ])('isAll %s with village_ids "%s"', (isAll, ids, kept) => {
    expect(allowedProjects(list, isAll, parseVillageIds(ids)).map((p) => p.id)).toEqual(kept);
  });
});

describe('the masked phone', () => {
  // For 13912345678 the first three characters stay, the next four become stars and 5678 follows.
  // "1391" has nothing past the seventh character, so its fourth digit vanishes; under three
  // characters nothing is masked.
  it.each([
    ['13912345678', '139****5678'],
    ['1391', '139****'],
    ['13', '13'],
    ['', ''],
  ])('ticking over %s shows %s', (typed, shown) => {
    expect(maskWhole(typed)).toBe(shown);
  });

  // Lengths 3 to 7 are rewritten, so deleting one star from "138****" puts it back. From eight
  // characters on the text stays as typed, which lets the last digits be added.
  it.each([
    ['138', '138****'],
    ['138****', '138****'],
    ['138***', '138****'],
    ['138****1', '138****1'],
    ['138****1234', '138****1234'],
    ['13', '13'],
  ])('typing %s while masked gives %s', (typed, shown) => {
    expect(maskTyping(typed)).toBe(shown);
  });
});

describe('attachments', () => {
  // With 7 held there is room for 2 of the 5 chosen, and 12 exceeds 9, so the toast is due.
  // Exactly 9 fills the room without it.
  it.each([
    [7, 5, 2, true],
    [7, 2, 2, false],
    [0, 9, 9, false],
    [9, 1, 0, true],
  ])('with %i held and %i chosen, %i go on (toast %s)', (held, chosen, take, over) => {
    expect(fitAttachments(held, chosen)).toEqual({ take, over });
  });

  // An empty own name counts as none, and a stored name without a slash is used whole.
  it.each([
    ['合同.pdf', 'uploads/a/1_x.pdf', '合同.pdf'],
    [undefined, 'uploads/a/1_x.pdf', '1_x.pdf'],
    ['', 'plain.pdf', 'plain.pdf'],
  ])('the name of %s stored as %s is %s', (own, stored, name) => {
    expect(attachmentName(own, stored)).toBe(name);
  });
});

describe('areas', () => {
  const address = {
    provinceId: 440000,
    provinceName: '广东省',
    cityId: 440100,
    cityName: '广州市',
    districtId: 440104,
    districtName: '越秀区',
    streetId: '',
    streetName: '',
  };
  // The empty street adds neither text nor code, so the codes can be shorter than four.
  it('joins the names and keeps the codes that are set', () => {
    expect(addressText(address)).toBe('广东省广州市越秀区');
    expect(addressCodes(address)).toEqual([440000, 440100, 440104]);
  });
  // The full name is used, not `short_name`, and the first level has a blank before it too.
  it('writes the sheet levels each after a blank', () => {
    expect(
      levelsText([
        { area_code: 1, name: '广东省', short_name: '广东' },
        { area_code: 2, name: '广州市', short_name: '广州' },
      ]),
    ).toBe(' 广东省 广州市');
  });
});

describe('a project own fields', () => {
  // `toDiyField` empties the answers, so the overrides are spread once more at the end; otherwise
  // an answer given in `f` would be lost.
  const field = (f: Partial<DiyField>): DiyField => ({ ...toDiyField({ field_name: '项', ...f }), ...f });

  it.each([
    [{ field_type: 'input' }, '请输入项'],
    [{ field_type: 'textarea' }, '请输入项'],
    [{ field_type: 'singleSelect' }, '请选择项'],
    [{ field_type: 'mutiSelect' }, '请选择项'],
    [{ field_type: 'image' }, '请上传项'],
    [{ field_type: 'file' }, '请上传项'],
    [{ field_type: 'other' }, ''],
    [{ field_type: 'input', is_required: 0 }, ''],
  ])('required and empty %j stops with "%s"', (f, toast) => {
    // The default fields are all filled, so the check gets as far as the project's own field.
    const base = { contact_name: '甲', contact_phone: '1', village_id: 3 };
    expect(clueProblem(base, [field({ is_required: 1, ...f })])).toBe(toast);
  });

  // The required field is empty in each row as well, yet the default field's toast wins; in the
  // first row all three are missing and the name is named first.
  it.each([
    [{ contact_name: '', contact_phone: '', village_id: '' }, '请填写客户名称!'],
    [{ contact_name: '甲', contact_phone: '', village_id: '' }, '请填写客户手机号!'],
    [{ contact_name: '甲', contact_phone: '1', village_id: '' }, '请选择意向项目!'],
  ] as const)('the default fields come first: %j', (input, toast) => {
    expect(clueProblem(input, [field({ field_type: 'input', is_required: 1 })])).toBe(toast);
  });

  it('sends each type its own content, and an unknown type as an empty entry', () => {
    const opts = [{ value: 'A' }, { value: 'B' }, { value: 'C' }];
    const multi = field({ field_type: 'mutiSelect', option: opts });
    // C is ticked before A, but the result follows the order of the options: A, C.
    multi.contentValues = toggleChoice(multi, 'C');
    multi.contentValues = toggleChoice(multi, 'A');
    expect(diyEntry(multi)).toEqual({ type: 'mutiSelect', name: '项', content: ['A', 'C'] });
    // Ticking again unticks; with both gone the list is empty, and a required field stops the
    // clue.
    multi.contentValues = toggleChoice(multi, 'A');
    multi.contentValues = toggleChoice(multi, 'C');
    expect(
      clueProblem({ contact_name: '甲', contact_phone: '1', village_id: 3 }, [{ ...multi, is_required: 1 }]),
    ).toBe('请选择项');
    expect(diyEntry({ ...field({ field_type: 'singleSelect' }), contentValue: 'B' })).toEqual({
      type: 'singleSelect',
      name: '项',
      content: 'B',
    });
    const pics = field({ field_type: 'image' });
    pics.contentFile = [{ url: 'u', name: 'n' }];
    expect(diyEntry(pics).content).toEqual([{ url: 'u', name: 'n' }]);
    // An unknown type loses even its type and name.
    expect(diyEntry(field({ field_type: 'video' }))).toEqual({});
  });
});
