// What the meter's record pages read: the paid top-ups of a meter ("/org" "/bill/paymentRecord",
// from the meter store's payments), the deduction bills of a postpaid meter, the use per day of a
// month (asked as "2026-3" or "2026-03") and the readings of one day. Uses and readings follow
// from the meter's id and the day, so every page of a run agrees; days after today have none.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
} from '../http';
import { defineArea, defineFixture, formatTime, parseTime, type MockState } from '../state';
import { ENERGY_KINDS, type SeedMeter } from '../seed/energy';
import { energyArea, energyTypeOf, findMeter, meterRecord } from './energy';

const DAY = 24 * 3600_000;
/** How many bills each postpaid meter has, one a month back from now. */
const BILLS_PER_METER = 23;

interface MeterBillRow {
  id: number;
  meter_id: number;
  time: number;
  part_use: number;
  public_use: number;
  /** Fen per unit; null: the bill names no price (nor a unit). */
  price_fen: number | null;
}

export const meterRecordsArea = defineArea('meterRecords', (state) => {
  const now = state.clock.now();
  const bills: MeterBillRow[] = [];
  let id = 1;
  for (const m of energyArea(state).meters) {
    if (m.payment_type === 1) continue;
    for (let i = 0; i < BILLS_PER_METER; i++)
      bills.push({
        id: id++,
        meter_id: m.id,
        time: now - (i + 1) * 30 * DAY,
        part_use: 20 + ((m.id + i * 7) % 30),
        public_use: (m.id + i) % 5,
        price_fen: m.price_fen,
      });
  }
  return { bills };
});

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function meterOf(state: MockState, id: number): SeedMeter {
  const m = findMeter(state, id);
  if (!m) refuse('设备不存在');
  return m;
}

const fenText = (fen: number) => (fen / 100).toFixed(2);

function pageOf<T>(rows: T[], p: Record<string, unknown>) {
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 20);
  return {
    list: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    total_page: Math.ceil(rows.length / size),
  };
}

/** The use of a meter on a day (local midnight), one decimal. */
export function dayUse(meterId: number, dayStart: number): number {
  const n = Math.floor(dayStart / DAY);
  return Math.round((1 + ((meterId * 7 + n * 13) % 17) / 2) * 10) / 10;
}

/** The month of a `date` parameter, with or without the leading zero; null when it does not read. */
export function monthOf(text: string): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

function billRecord(state: MockState, b: MeterBillRow) {
  const m = meterOf(state, b.meter_id);
  const kind = ENERGY_KINDS[m.cost_type];
  const price = b.price_fen ?? 0;
  const part = Math.round(b.part_use * price);
  const common = Math.round(b.public_use * price);
  return {
    id: b.id,
    created_at: formatTime(b.time),
    energy_type: b.price_fen === null ? { equip_type_text: kind.equip_type_text } : energyTypeOf(m),
    part_use: b.part_use,
    part_amount: fenText(part),
    public_use: b.public_use,
    public_amount: fenText(common),
    ...(b.price_fen === null ? {} : { price: fenText(b.price_fen) }),
    total_amount: fenText(part + common),
  };
}

const router = createRouter();

router.get('/detail/energyBill', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const m = meterOf(state, numParam(p, 'id'));
  const rows = meterRecordsArea(state)
    .bills.filter((b) => b.meter_id === m.id)
    .sort((a, b) => b.time - a.time)
    .map((b) => billRecord(state, b));
  const { list, total_page } = pageOf(rows, p);
  return ok({ list, total_page });
});

router.get('/detail/billDetail', async (c) => {
  requireUser(c);
  const state = stateOf(c);
  const id = numParam(await paramsOf(c), 'id');
  const bill = meterRecordsArea(state).bills.find((b) => b.id === id);
  if (!bill) refuse('账单不存在');
  return ok({ list: billRecord(state, bill) });
});

router.get('/detail/backRecord', async (c: MockContext) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const m = meterOf(state, numParam(p, 'id'));
  const now = state.clock.now();
  const asked = textParam(p, 'date');
  const today = new Date(now);
  const month = asked ? monthOf(asked) : { year: today.getFullYear(), month: today.getMonth() + 1 };
  if (!month) refuse('日期格式不正确');
  const days = new Date(month.year, month.month, 0).getDate();
  const rows: { save_date: string; save_time: string; use_number: number }[] = [];
  for (let d = 1; d <= days; d++) {
    const start = new Date(month.year, month.month - 1, d).getTime();
    if (start > now) break;
    const date = formatTime(start).slice(0, 10);
    rows.push({ save_date: date, save_time: `${date} 23:59:59`, use_number: dayUse(m.id, start) });
  }
  const total = Math.round(rows.reduce((s, r) => s + r.use_number * 10, 0)) / 10;
  const kind = ENERGY_KINDS[m.cost_type];
  return ok({
    categories: rows.map((r) => `${Number(r.save_date.slice(8))}日`),
    data: rows.map((r) => r.use_number),
    static: { equip_type_text: kind.equip_type_text, unit: kind.unit },
    list: rows,
    total_remaining: total,
    energy: meterRecord(m, now),
  });
});

router.get('/detail/getCallBackList', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const m = meterOf(state, numParam(p, 'energy_id'));
  const start = parseTime(textParam(p, 'date'));
  if (!Number.isFinite(start)) refuse('日期格式不正确');
  const now = state.clock.now();
  const use = dayUse(m.id, start);
  const base = Number(m.reading) || 0;
  const left = Number(m.current_remaining) || 0;
  const list = [0, 6, 12, 18]
    .map((hour) => start + hour * 3600_000)
    .filter((at) => at <= now)
    .map((at, i) => ({
      save_time: formatTime(at),
      reading: Math.round((base + (use * i) / 4) * 100) / 100,
      ...(m.payment_type === 1 ? { remaining: Math.round((left - (use * i) / 4) * 100) / 100 } : {}),
    }));
  return ok({ list });
});

export default router;

/** The paid top-ups of a meter, newest first ("/org"). */
export const paymentRecordRouter = createRouter();

paymentRecordRouter.get('/bill/paymentRecord', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const m = meterOf(state, numParam(p, 'id'));
  const rows = energyArea(state)
    .payments.filter((x) => x.meter_id === m.id)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((x) => ({
      cost_name: ENERGY_KINDS[m.cost_type].cost_type_txt,
      amount: fenText(x.amount_fen),
      created_at: formatTime(x.time),
    }));
  const { list, total_page } = pageOf(rows, p);
  return ok({ list, total_page });
});

/** Meter 802's latest bill names neither price nor unit. */
defineFixture('meter-bill-without-price', (state) => {
  const latest = meterRecordsArea(state)
    .bills.filter((b) => b.meter_id === 802)
    .sort((a, b) => b.time - a.time)[0];
  if (latest) latest.price_fen = null;
});
