/*
 * Checks the fill-in page's rules as plain functions, with no page, store or backend. The cases
 * follow the form's course: which view a card leads to, which villages are offered, what the room
 * sheet asks for next, and what is checked and sent. Most are tables of input and expected result,
 * so a new rule usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPlateKey,
  cardView,
  claimError,
  determineText,
  missingText,
  offeredVillages,
  orderedDates,
  platedCars,
} from './fillinRules';

describe('the loaded card', () => {
  // A card is held when `user_id` is not 0; the status counts only then, so status 2 without a
  // holder still gives the form.
  it.each([
    [{ user_id: 0, operate_status: 1 }, 'form'],
    [{ user_id: 0, operate_status: 2 }, 'form'],
    [{ user_id: 10001, operate_status: 1 }, 'qr'],
    [{ user_id: 10001, operate_status: 2 }, 'detail'],
  ])('%o shows the %s', (card, view) => {
    expect(cardView(card)).toBe(view);
  });

  it('offers the villages its bind_datas names, in the server order, or all', () => {
    const list = [
      { id: 1, name: 'A' },
      { id: 3, name: 'C' },
      { id: 9, name: 'I' },
    ];
    // The list is filtered, not looked up by id, so asking for [3, 1] still gives 1 before 3.
    expect(offeredVillages(list, [3, 1]).map((v) => v.id)).toEqual([1, 3]);
    // Both sides are turned into numbers, so the text '9' finds the id 9.
    expect(offeredVillages(list, ['9']).map((v) => v.id)).toEqual([9]);
    expect(offeredVillages(list, []).map((v) => v.id)).toEqual([1, 3, 9]);
  });
});

describe('the room sheet', () => {
  // Builds a choice from four indexes, -1 meaning nothing chosen, and three counts. The counts
  // default to 2, so a case names one only when it is about an empty list.
  const c = (xm: number, ly: number, lc: number, fjh: number, builds = 2, layers = 2, rooms = 2) => ({
    xm,
    ly,
    lc,
    fjh,
    builds,
    layers,
    rooms,
  });

  // An empty list is reported as the choice above it: with `xm` 0 but `builds` 0 the first check
  // already returns, before `ly` is looked at.
  it.each([
    ['no village', c(-1, -1, -1, -1), '请选择项目'],
    ['a village without buildings', c(0, -1, -1, -1, 0), '请选择项目'],
    ['no building', c(0, -1, -1, -1), '请选择楼宇'],
    ['a building without floors', c(0, 0, -1, -1, 2, 0), '请选择楼宇'],
    ['no floor', c(0, 0, -1, -1), '请选择楼层'],
    ['a floor without rooms', c(0, 0, 0, -1, 2, 2, 0), '请选择楼层'],
  ])('a row without picker after %s says "%s"', (_name, choice, text) => {
    expect(missingText(choice)).toBe(text);
  });

  // 'none' and '' differ: the first means that all four indexes are -1, the second that nothing is
  // missing.
  it.each([
    ['nothing chosen', c(-1, -1, -1, -1), 'none'],
    ['village, building and floor', c(0, 1, 0, -1), '请选择房间号'],
    ['village only', c(1, -1, -1, -1), '请选择楼宇'],
    ['all four', c(0, 0, 0, 1), ''],
  ])('"确定" with %s', (_name, choice, text) => {
    expect(determineText(choice)).toBe(text);
  });
});

describe('the form', () => {
  // The last row has no end yet; without the check for empty texts, any start would sort after ''
  // and be swapped.
  it.each([
    ['2026-05-02', '2026-05-01', ['2026-05-01', '2026-05-02']],
    ['2026-05-01', '2026-05-01', ['2026-05-01', '2026-05-01']],
    ['2026-05-01', '', ['2026-05-01', '']],
  ])('dates %s and %s', (start, end, out) => {
    expect(orderedDates(start, end)).toEqual(out);
  });

  it('types, deletes and resets a plate', () => {
    expect(applyPlateKey('浙A', { type: 'input', text: '1' })).toBe('浙A1');
    expect(applyPlateKey('浙A', { type: 'delete' })).toBe('浙');
    expect(applyPlateKey('', { type: 'delete' })).toBe('');
    expect(applyPlateKey('浙A1', { type: 'reset' })).toBe('');
  });

  // Each row gets one step further than the one before, which fixes the order of the checks. The
  // ten-digit number is not empty, so it reaches the format check.
  it.each([
    [{ name: '', mobile: '', start_time: '', end_time: '' }, '请填写姓名'],
    [{ name: 'A', mobile: '', start_time: '', end_time: '' }, '请填写手机号'],
    [{ name: 'A', mobile: '1380013800', start_time: '', end_time: '' }, '请输入正确的手机号码'],
    [{ name: 'A', mobile: '13800138000', start_time: '', end_time: '' }, '请选择开始时间'],
    [{ name: 'A', mobile: '13800138000', start_time: '2026-01-01', end_time: '' }, '请选择结束时间'],
    [{ name: 'A', mobile: '13800138000', start_time: '2026-01-01', end_time: '2026-01-02' }, ''],
  ])('checks %o', (form, error) => {
    expect(claimError(form)).toBe(error);
  });

  it('sends only the cars with a plate', () => {
    expect(platedCars([{ car_number: '' }, { car_number: '浙A12345' }, { car_number: '' }])).toEqual([
      { car_number: '浙A12345' },
    ]);
    expect(platedCars([{ car_number: '' }])).toEqual([]);
  });
});
