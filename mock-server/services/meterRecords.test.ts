// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { creditMeter } from './energy';

type Row = Record<string, unknown>;

describe('a meter’s usage by day', () => {
  // The clock stands at 15 March, 10:00. March has 15 days because today's midnight has passed,
  // February is complete with 28, and April has not begun.
  it.each([
    { date: '2026-3', days: 15 },
    { date: '2026-03', days: 15 },
    { date: '2026-2', days: 28 },
    { date: '2026-04', days: 0 },
  ])('reads the month $date with or without its leading zero ($days days so far)', async ({ date, days }) => {
    const b = standIn();
    // Months count from 0 in this constructor, so 2 is March.
    b.state.clock.set(new Date(2026, 2, 15, 10).getTime());
    const answer = await b.call(
      'GET',
      `/work_energy/detail/backRecord?page=1&pageSize=31&id=801&date=${date}`,
    );
    expect(answer.code).toBe(1000);
    const list = answer.data.list as Row[];
    expect(answer.data.categories).toHaveLength(days);
    expect(answer.data.data).toHaveLength(days);
    expect(list).toHaveLength(days);
    if (days)
      expect(list[0]).toMatchObject({ save_date: date.startsWith('2026-2') ? '2026-02-01' : '2026-03-01' });
    // Uses have one decimal, so they are added as tenths to keep floating-point drift out of the
    // sum.
    const sum = (answer.data.data as number[]).reduce((s, v) => s + v * 10, 0) / 10;
    expect(answer.data.total_remaining).toBeCloseTo(sum, 5);
    expect(answer.data.static).toEqual({ equip_type_text: '电', unit: '度' });
  });

  // Month 13 fits the two-digit pattern and is refused by the range check after it.
  it('refuses a month that does not read', async () => {
    const b = standIn();
    const answer = await b.call(
      'GET',
      '/work_energy/detail/backRecord?page=1&pageSize=31&id=801&date=2026-13',
    );
    expect(answer).toMatchObject({ code: 1001, msg: '日期格式不正确' });
  });

  it('gives a prepaid meter’s readings with what was left, a postpaid one’s without', async () => {
    const b = standIn();
    b.state.clock.set(new Date(2026, 2, 15, 10).getTime());
    const prepaid = await b.call('GET', '/work_energy/detail/getCallBackList?date=2026-03-14&energy_id=801');
    const postpaid = await b.call('GET', '/work_energy/detail/getCallBackList?date=2026-03-14&energy_id=802');
    expect((prepaid.data.list as Row[]).map((r) => r.save_time)).toEqual([
      '2026-03-14 00:00:00',
      '2026-03-14 06:00:00',
      '2026-03-14 12:00:00',
      '2026-03-14 18:00:00',
    ]);
    expect((prepaid.data.list as Row[])[0]).toHaveProperty('remaining');
    expect((postpaid.data.list as Row[])[0]).not.toHaveProperty('remaining');
    // today so far: the readings before now only
    const today = await b.call('GET', '/work_energy/detail/getCallBackList?date=2026-03-15&energy_id=801');
    // At 10:00 the readings of 00:00 and 06:00 exist, while those of 12:00 and 18:00 do not yet.
    expect(today.data.list).toHaveLength(2);
  });
});

describe('a meter’s payments and bills', () => {
  it('lists the paid top-ups of that meter only, newest first', async () => {
    const b = standIn();
    creditMeter(b.state, { meter_id: 801, order_id: 1, amount_fen: 2000, pay_method: 'wxpay' });
    // Moving the clock gives the two payments different times, so the order checked below comes
    // from time and not from the tie-break on id.
    b.state.clock.advance(60_000);
    creditMeter(b.state, { meter_id: 801, order_id: 2, amount_fen: 550, pay_method: 'wxpay' });
    creditMeter(b.state, { meter_id: 802, order_id: 3, amount_fen: 100, pay_method: 'wxpay' });
    const answer = await b.call('GET', '/org/bill/paymentRecord?page=1&pageSize=20&id=801');
    expect((answer.data.list as Row[]).map((r) => [r.cost_name, r.amount])).toEqual([
      ['电费', '5.50'],
      ['电费', '20.00'],
    ]);
    expect(answer.data.total_page).toBe(1);
  });

  it('pages a postpaid meter’s bills by twenty; a bill’s total is its own use and its share', async () => {
    const b = standIn();
    const first = await b.call('GET', '/work_energy/detail/energyBill?page=1&pageSize=20&id=802');
    const second = await b.call('GET', '/work_energy/detail/energyBill?page=2&pageSize=20&id=802');
    // Each postpaid meter has 23 bills, which makes pages of 20 and 3.
    expect(first.data.list).toHaveLength(20);
    expect(second.data.list).toHaveLength(3);
    expect(first.data.total_page).toBe(2);
    const bill = (first.data.list as Row[])[0]!;
    const detail = await b.call('GET', `/work_energy/detail/billDetail?id=${String(bill.id)}`);
    const d = detail.data.list as Row;
    // Both parts are rounded to whole fen before they are added, so the printed amounts agree. The
    // loose comparison only absorbs the error of adding decimals.
    expect(Number(d.part_amount) + Number(d.public_amount)).toBeCloseTo(Number(d.total_amount), 5);
    expect(d.energy_type).toMatchObject({ equip_type_text: '水', unit: '吨' });
  });

  it('can name a bill without price and unit', async () => {
    const b = standIn('meter-bill-without-price');
    const first = await b.call('GET', '/work_energy/detail/energyBill?page=1&pageSize=20&id=802');
    // The fixture clears the price of meter 802's latest bill, which is the first row because
    // bills are listed newest first.
    const bill = (first.data.list as Row[])[0]!;
    // The key must be absent, not null or zero.
    expect(bill).not.toHaveProperty('price');
    expect(bill.energy_type).toEqual({ equip_type_text: '水' });
  });
});
