/*
 * Checks the pure functions of ./rules with plain values, so no page, request or mock is involved.
 * Tables of cases run through the sockets first, then the payment figures and the answer to a
 * start, then the titles and buttons of orders. The cases share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  orderButtons,
  orderTitle,
  payMoney,
  payTipValue,
  socketColor,
  socketCounts,
  socketTap,
  startedOk,
} from './rules';

describe('sockets', () => {
  // The row with the text '0' holds the conversion in socketColor: compared without Number(), it
  // would match no legend entry and come out in the fault colour.
  it.each([
    [0, '#2681F3', 'start'],
    [1, '#1ED19F', { toast: '该充电插座正在使用中' }],
    [-1, '#FA565F', { toast: '该充电插座故障了' }],
    // a state the app does not name looks faulty but starts like a free one
    [2, '#FA565F', 'start'],
    ['0', '#2681F3', 'start'],
  ])('state %s: colour %s, tap %j', (status, color, tap) => {
    expect(socketColor(status)).toBe(color);
    expect(socketTap(status)).toEqual(tap);
  });

  it('counts in use, free and faulty, not the unnamed states', () => {
    // Six 0s, two 1s, one -1 and one 2: the 2 enters no counter, so the three figures add up to 9
    // for 10 sockets.
    const sockets = [0, 0, 1, -1, 0, 2, 0, 1, 0, 0].map((status, i) => ({ key: i + 1, status }));
    expect(socketCounts(sockets)).toEqual({ work: 2, free: 6, error: 1 });
    expect(socketCounts(undefined)).toEqual({ work: 0, free: 0, error: 0 });
  });
});

describe('the payment figures', () => {
  // Duration and power differ on purpose of the check: type 0 must read the 8 and type 1 the 2, so
  // swapping them fails.
  const plan = { key: 2, price: '2.00', duration: 8, power: 2, unitName: '小时' };
  it.each([
    ['by time', 0, plan, '8小时'],
    ['by energy', 1, { ...plan, unitName: '度' }, '2度'],
    ['no plan', 0, undefined, ''],
  ])('expects %s', (_name, workType, p, text) => {
    expect(payTipValue(workType, p)).toBe(text);
  });

  it('asks nothing on a month card, else the chosen plan, else 0.00', () => {
    // One card is enough to outrank the plan, whose 2.00 is then ignored.
    expect(payMoney([{ id: 1 }], plan)).toBe('0.00');
    expect(payMoney([], plan)).toBe('2.00');
    expect(payMoney([], undefined)).toBe('0.00');
  });

  // A missing code counts as refused, while the text '0' counts as started because the code is
  // converted before it is compared.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1, msg: 'x' }, false],
    [{ code: 2 }, false],
    [{}, false],
    [undefined, false],
  ])('a start answered %j started: %s', (result, started) => {
    expect(startedOk(result)).toBe(started);
  });
});

describe('order rows', () => {
  // The arrays are compared in order, so 'ended' has to precede 'refund'. The unpaid rows have
  // order_status 0 yet expect no 'stop', since that state is read only under pay_paid.
  it.each([
    ['paid, charging', { pay_status_alias: 'pay_paid', order_status: 0 }, ['stop']],
    ['paid, ending', { pay_status_alias: 'pay_paid', order_status: 1 }, ['ending']],
    [
      'paid, ended, refundable',
      { pay_status_alias: 'pay_paid', order_status: 2, refund_show: true },
      ['ended', 'refund'],
    ],
    ['unpaid ordinary charge', { pay_status_alias: 'wait_pay', order_type: 2, order_status: 0 }, ['pay']],
    ['unpaid of type 3', { pay_status_alias: 'wait_pay', order_type: 3, order_status: 0 }, []],
    ['refund asked', { pay_status_alias: 'refund_ing', order_status: 2 }, []],
  ])('%s', (_name, order, buttons) => {
    expect(orderButtons(order)).toEqual(buttons);
  });

  // The device name needs both type 2 and a named device; without either, the row falls back to
  // order_type_text.
  it.each([
    [{ order_type: 2, equipment: { equipment_name: '1号桩' }, order_type_text: '充电' }, '1号桩'],
    [{ order_type: 2, equipment: null, order_type_text: '充电' }, '充电'],
    [{ order_type: 3, equipment: { equipment_name: '1号桩' }, order_type_text: '月卡充电' }, '月卡充电'],
  ])('titles %j as %s', (order, title) => {
    expect(orderTitle(order)).toBe(title);
  });
});
