// The meters of "/work_energy" as the meter page reads them: one meter by id, the estimate of how
// much an amount buys, and the payments made on a meter. The store itself (`energyArea`) is the
// one every meter page reads; a paid top-up comes in through `creditMeter` from the wallet's
// top-up order.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  type MockContext,
  seededNowOf,
} from '../http';
import { defineArea, formatTime, type MockState } from '../state';
import { ENERGY_KINDS, seedEnergy, type SeedMeter } from '../seed/energy';

export const energyArea = defineArea('energy', () => ({
  ...seedEnergy(),
  /** Paid top-ups, newest last. */
  payments: [] as MeterPayment[],
}));

export interface MeterPayment {
  id: number;
  meter_id: number;
  order_id: number;
  amount_fen: number;
  /** The quantity bought (prepaid meters), else 0. */
  dosage: number;
  pay_method: string;
  time: number;
}

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

export function findMeter(from: MockState, id: number): SeedMeter | undefined {
  return energyArea(from).meters.find((m) => m.id === id);
}

/** The meter's kind record (`energy_type`). */
export function energyTypeOf(m: SeedMeter) {
  const kind = ENERGY_KINDS[m.cost_type];
  return {
    equip_type_text: kind.equip_type_text,
    unit: kind.unit,
    cost_type: m.cost_type,
    cost_type_txt: kind.cost_type_txt,
  };
}

/** The quantity an amount buys, rounded to two decimals. */
export function dosageOf(m: SeedMeter, amountFen: number): number {
  return Math.round((amountFen / m.price_fen) * 100) / 100;
}

/** The meter as the meter page reads it (`EnergyMeter`). */
export function meterRecord(m: SeedMeter, now: number) {
  return {
    id: m.id,
    name: m.name,
    number: m.number,
    energy_type: energyTypeOf(m),
    type_txt: ENERGY_KINDS[m.cost_type].type_txt,
    payment_type: m.payment_type,
    isCharge: m.isCharge,
    current_remaining: m.current_remaining,
    reading: m.reading,
    last_heart_time: m.heart_ago === null ? '' : formatTime(now - m.heart_ago * 60_000),
    device_off: m.device_off,
    device_status: m.device_status,
    device_status_txt: m.device_status_txt,
    device_type: m.device_type,
    property_device_id: m.property_device_id,
  };
}

/**
 * A paid top-up of a meter: a prepaid meter gains the quantity the money buys; either way the
 * payment is recorded. Answers whether the meter is prepaid (its money then buys quantity only).
 */
export function creditMeter(
  state: MockState,
  payment: { meter_id: number; order_id: number; amount_fen: number; pay_method: string },
): boolean {
  const m = findMeter(state, payment.meter_id);
  if (!m) return false;
  const area = energyArea(state);
  const prepaid = m.payment_type === 1;
  const dosage = prepaid ? dosageOf(m, payment.amount_fen) : 0;
  if (prepaid) {
    const fen = Math.round(Number(m.current_remaining) * 100) + Math.round(dosage * 100);
    m.current_remaining = String(fen / 100);
  }
  area.payments.push({ id: area.payments.length + 1, ...payment, dosage, time: state.clock.now() });
  return prepaid;
}

function meterOf(c: MockContext, id: number): SeedMeter {
  const m = findMeter(stateOf(c), id);
  if (!m) refuse('设备不存在');
  return m;
}

const router = createRouter();

router.get('/detail/energyDetail', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const m = meterOf(c, numParam(params, 'third_id'));
  return ok({ list: meterRecord(m, seededNowOf(c)) });
});

router.get('/energy/getHydropowerDosage', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const m = meterOf(c, numParam(params, 'energy_id'));
  const price = Number(params.price);
  if (!Number.isFinite(price)) refuse('金额不正确');
  return ok({
    list: [
      {
        dosage: dosageOf(m, Math.round(price * 100)),
        unit: ENERGY_KINDS[m.cost_type].unit,
        org_branch_id: m.branch_id,
      },
    ],
  });
});

export default router;
