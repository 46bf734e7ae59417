/*
 * Runs the survey's rule functions on small hand-made questions, with no page, platform or
 * backend. The q helper builds each question, and the tables pair an input with the result
 * expected. Most rules return a value, but keepOtherText changes the question it is given, so that
 * test reuses one object and its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  fileRefusal,
  firstMissing,
  keepOtherText,
  roomLeft,
  showsOther,
  tileExtension,
  withEmptyValues,
} from './rules';
import type { SurveyQuestion } from './types';

/**
 * The title is empty because no rule reads it; extra comes last and so can override the defaults.
 */
const q = (type: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  type,
  title: '',
  ...extra,
});

describe('withEmptyValues', () => {
  it('gives every kind its empty answer and keeps the server fields', () => {
    // The radio starts with an old answer, to show that it is emptied rather than kept.
    const list = withEmptyValues([
      q('radio', { value: '旧' }),
      q('checkbox'),
      q('textarea'),
      q('image'),
      q('file'),
      q('rate', { require: 1 }),
    ]);
    expect(list.map((x) => x.value)).toEqual(['', [], '', [], [], 0]);
    expect(list[0].other_text).toBe('');
    expect(list[5].require).toBe(1);
  });
});

describe('firstMissing', () => {
  // The last column is the position counted from 1, and 0 means nothing is missing. The fourth
  // case gives 2 because the empty textarea before it is not required.
  it.each([
    ['all answered', [q('radio', { require: 1, value: 'a' }), q('rate', { require: 1, value: 3 })], 0],
    ['a rating left at 0', [q('radio', { require: 1, value: 'a' }), q('rate', { require: 1, value: 0 })], 2],
    ['an unanswered radio', [q('radio', { require: 1, value: '' })], 1],
    ['an empty required list', [q('textarea', { value: '' }), q('image', { require: 1, value: [] })], 2],
    ['nothing required', [q('checkbox', { value: [] }), q('rate', { value: 0 })], 0],
  ])('%s', (_name, list, position) => {
    expect(firstMissing(list)).toBe(position);
  });
});

describe('fileRefusal', () => {
  // The zip group is left out, so pack.zip is refused although its extension is a known one.
  const allow = ['txt', 'table'];
  // '.hidden' and 'name.' count as having no extension: the point must have text on both sides.
  it.each([
    ['report.pdf', ''],
    ['REPORT.PDF', ''],
    ['sheet.xlsx', ''],
    ['slides.pptx', '不支持pptx文件'],
    ['pack.zip', '不支持zip文件'],
    ['README', '不支持该类型文件'],
    ['.hidden', '不支持该类型文件'],
    ['name.', '不支持该类型文件'],
  ])('%s -> "%s"', (name, refusal) => {
    expect(fileRefusal(name, allow)).toBe(refusal);
  });

  it('refuses every kind when the question allows no group', () => {
    expect(fileRefusal('a.pdf', undefined)).toBe('不支持pdf文件');
  });
});

describe('roomLeft and tiles', () => {
  // A missing or empty max_count falls back to 9; otherwise the entries held are subtracted, 2 - 1
  // = 1.
  it.each([
    [{ max_count: 2, value: [{ fileName: 'a', url: 'a' }] }, 1],
    [{ max_count: 2, value: [] }, 2],
    [{ value: [] }, 9],
    [{ max_count: '', value: [] }, 9],
  ])('%j has room for %i', (extra, room) => {
    expect(roomLeft(q('image', extra as Partial<SurveyQuestion>))).toBe(room);
  });

  it("shows the uploaded address's extension in capitals", () => {
    expect(tileExtension({ fileName: 'x', url: 'http://h/uploads/1_report.docx' })).toBe('DOCX');
  });
});

describe('the "other" choice', () => {
  // "其他" has to be the last option, since the rules find the free-text choice by position.
  const options = [{ label: '甲' }, { label: '其他' }];
  it('keeps its text while chosen beside others and empties it once unchosen', () => {
    const question = q('checkbox', { options, is_other: 1, value: ['甲', '其他'], other_text: '自填' });
    expect(showsOther(question)).toBe(true);
    keepOtherText(question);
    expect(question.other_text).toBe('自填');
    // Unchoosing it is what makes the next call clear the text.
    question.value = ['甲'];
    keepOtherText(question);
    expect(question.other_text).toBe('');
    expect(showsOther(question)).toBe(false);
  });

  it('works on a radio question, and not without is_other', () => {
    expect(showsOther(q('radio', { options, is_other: 1, value: '其他' }))).toBe(true);
    expect(showsOther(q('radio', { options, value: '其他' }))).toBe(false);
  });
});
