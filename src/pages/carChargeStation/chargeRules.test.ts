/*
 * Checks the charging rules as plain functions, with no page or backend: price text, start button,
 * car choice, payment parameters, order titles and colours, typed amounts and the notice's markup.
 * Most cases are tables of input and expected result, with the edge values next to the ordinary
 * ones. The car cases share one list of two cars, whose parks and villages differ so that a mix-up
 * shows.
 */
import { describe, expect, it } from 'vitest';
import type { UserCar } from '@/pages/car/types';
import {
  aliasColour,
  chargeStartParams,
  currentCarIdOf,
  feeOf,
  isAmount,
  orderTitle,
  priceText,
  startButton,
  wrapNotice,
} from './chargeRules';

const cars: UserCar[] = [
  { id: 7, car_number: '浙A12345', park_id: 41, village_id: 3 },
  { id: 8, car_number: '沪C12345', park_id: 42, village_id: 4 },
];

describe('the socket price', () => {
  // Both parts are added and shown with two decimals, which hides binary remainders such as 0.1 +
  // 0.2 = 0.30000000000000004. A missing or zero electric price gives "--" even when there is a
  // service price.
  it.each([
    [{ electric_money: 1.2, service_money: 0.6 }, '1.80'],
    [{ electric_money: 0.1, service_money: 0.2 }, '0.30'],
    [{ electric_money: 0, service_money: 0.8 }, '--'],
    [{ service_money: 0.8 }, '--'],
  ])('%j costs %s', (fee, text) => {
    expect(priceText(fee)).toBe(text);
  });

  it('reads an empty fee list as no fee', () => {
    expect(feeOf({ charge_fee: [] })).toBeNull();
    expect(priceText(feeOf({ charge_fee: [] }))).toBe('--');
  });
});

describe('the start button', () => {
  // Only -1 and 0 have their own text; an unknown status reads as working, so a socket is not
  // offered before its state is known.
  it.each([
    [-1, '设备离线', '#FF5757'],
    [0, '开始充电', '#2681f3'],
    [1, '设备工作中', '#2681f3'],
    [undefined, '设备工作中', '#2681f3'],
  ])('status %j reads %s', (status, text, color) => {
    expect(startButton(status)).toEqual({ text, color });
  });
});

describe('the car of a start', () => {
  // '' stands for nothing picked, and it is also the result when there is no car to fall back on.
  it('takes the picked car, else the first', () => {
    expect(currentCarIdOf(8, cars)).toBe(8);
    expect(currentCarIdOf('', cars)).toBe(7);
    expect(currentCarIdOf('', [])).toBe('');
  });

  // A car id that is no longer listed is still sent, but its plate, park and village are empty.
  // For car 8 the park carries village 4, while the request itself keeps village 3.
  it.each([
    ['a car of the list', 8, { park_id: 42, car_number: '沪C12345', car_id: 8, village_id: 4 }],
    ['a car no longer listed', 99, { park_id: '', car_number: '', car_id: 99, village_id: '' }],
    ['no car', '', { park_id: '', car_number: '', car_id: '', village_id: '' }],
  ])('sends %s', (_name, carId, park) => {
    const p = chargeStartParams({
      equipmentId: 801,
      socket: 1,
      isWhitelisted: false,
      villageId: 3,
      ownerId: '',
      carId,
      cars,
    });
    // The empty owner id must not appear in the request as an empty owner_id.
    expect(p).toEqual({ equipment_id: 801, socket: 1, payment_type: 'carBalance', village_id: 3, park });
  });

  it('pays as whitelisted and names the stored owner', () => {
    const p = chargeStartParams({
      equipmentId: 801,
      socket: 1,
      isWhitelisted: true,
      villageId: 3,
      ownerId: 301,
      carId: 7,
      cars,
    });
    expect(p).toMatchObject({ payment_type: 'whitelist', owner_id: 301 });
  });
});

describe('orders', () => {
  // An alias the rule does not know gives an empty colour, not a default one.
  it.each([
    ['pay_paid', '#01CD6A'],
    ['wait_pay', '#c5a30e'],
    ['refund_ing', '#038af8'],
    ['refund_agree', '#01CD6A'],
    ['refund_reject', '#f00d2b'],
    ['other', ''],
  ])('colours %s as %j', (alias, colour) => {
    expect(aliasColour(alias)).toBe(colour);
  });

  // Both orders carry the same pile, so only order_type decides: 2 takes the pile's name, 1 takes
  // the type text.
  it('titles a charging order by its pile, any other by its type', () => {
    const equipment_data = { equipment_name: 'A区1号充电桩' };
    expect(orderTitle({ id: 1, order_type: 2, order_type_text: '汽车充电', equipment_data })).toBe(
      'A区1号充电桩',
    );
    expect(orderTitle({ id: 1, order_type: 1, order_type_text: '充值', equipment_data })).toBe('充值');
  });
});

describe('typed amounts', () => {
  // Amounts must be above zero with at most two decimals; blanks around them are allowed. '1e2' is
  // refused although Number would read it as 100.
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.01', true],
    [' 3 ', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['-1', false],
    ['1e2', false],
    ['abc', false],
  ])('%j is an amount: %s', (text, ok) => {
    expect(isAmount(text)).toBe(ok);
  });
});

describe('the withdrawal notice', () => {
  // The style attribute goes, along with the blank before it, only when nowrap is its sole
  // declaration. Letter case and the kind of quote do not matter, and the same words outside a tag
  // are left alone.
  it.each([
    ['<p style="text-wrap: nowrap">a</p>', '<p>a</p>'],
    ['<p STYLE="Text-Wrap:NoWrap" class="x">a</p>', '<p class="x">a</p>'],
    ["<span style='text-wrap:nowrap'>a</span>", '<span>a</span>'],
    // other styles and two blanks stay
    ['<p style="text-wrap: nowrap; color: red">a</p>', '<p style="text-wrap: nowrap; color: red">a</p>'],
    ['<p style="text-wrap:  nowrap">a</p>', '<p style="text-wrap:  nowrap">a</p>'],
    ['text-wrap: nowrap <b>x</b>', 'text-wrap: nowrap <b>x</b>'],
  ])('%s becomes %s', (html, out) => {
    expect(wrapNotice(html)).toBe(out);
  });
});
