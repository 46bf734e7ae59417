/*
 * Checks the pass-card rules against literal inputs and expected results, mostly as tables whose
 * values also fill in the test titles. The rules are plain functions of their arguments, so
 * nothing is mocked, no state is shared and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from '@/common/components/Approval/types';
import { carsWithPlate, extensionEnd, extensionForm, leftDayText, needsQr, safeQrUrl } from './passRules';

describe('safeQrUrl', () => {
  // An accepted address comes back unchanged and a rejected one becomes ''.
  // '//evil.example.com/x.png' starts with a slash like a static path, but a browser would read it
  // as another host, so it has to fail.
  it.each([
    ['http://127.0.0.1:8080/public/qrcode/png?c=KS-1', 'http://127.0.0.1:8080/public/qrcode/png?c=KS-1'],
    ['https://cdn.example.com/qr/1.png', 'https://cdn.example.com/qr/1.png'],
    ['/public_web/static/qr/1.png', '/public_web/static/qr/1.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example.com/x.png', ''],
    ['http://x/"onerror="y', ''],
    [undefined, ''],
  ])('%s gives %j', (url, shown) => {
    expect(safeQrUrl(url)).toBe(shown);
  });
});

describe('the card', () => {
  it('lists only the cars with a plate, in order', () => {
    expect(
      carsWithPlate({
        id: 1,
        car_data: [{ car_number: '浙A1' }, { car_number: '' }, {}, { car_number: '浙B2' }],
      }),
    ).toEqual([{ car_number: '浙A1' }, { car_number: '浙B2' }]);
  });

  // Either condition is enough alone: status 4 passes through operate_status 1, and status 0
  // passes although operate_status is 2.
  it.each([
    [{ status: 0, operate_status: 2 }, true],
    [{ status: 4, operate_status: 1 }, true],
    [{ status: 4, operate_status: 2 }, false],
    [{ status: 2, operate_status: 2 }, false],
  ])('%j needs its QR: %s', (card, needed) => {
    expect(needsQr({ id: 1, ...card })).toBe(needed);
  });

  it.each([
    [5, '( 剩余5天 )'],
    [0, '( 剩余0天 )'],
    [-1, ''],
    [undefined, ''],
  ])('left_day %j reads %j', (left_day, text) => {
    expect(leftDayText({ id: 1, left_day })).toBe(text);
  });
});

describe('the extension', () => {
  it('may run to today sixty years on', () => {
    // The instant is built from local date parts because the rule reads local parts back; month 0
    // is January and prints as 01.
    expect(extensionEnd(new Date(2026, 0, 5, 10).getTime())).toBe('2086-01-05');
  });

  it('files the date, text area and input with their template data; other types are left out', () => {
    const f = (key: string, type: string): FormField => ({
      key,
      type,
      title: key,
      alias: '',
      isLock: false,
      setting: { name: key, required: true },
    });
    const form = [f('d', 'date'), f('r', 'textarea'), f('n', 'input'), f('u', 'radio')];
    expect(extensionForm(form, { date: '2027-01-31', reason: '项目延期', passNo: 'PC1' })).toEqual([
      { ...f('d', 'date'), value: '2027-01-31' },
      { ...f('r', 'textarea'), value: '项目延期' },
      { ...f('n', 'input'), value: 'PC1' },
    ]);
  });
});
