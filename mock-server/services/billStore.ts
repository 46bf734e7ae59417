// The bills per owner (the tenant company), shared by every service that bills a tenant: the
// unpaid-bill page lists and pays them, the personal centre sums them, the bill detail and the
// records read them, and other services (renovation deposits...) add bills and hear when
// theirs are paid.
import type { MockContext } from '../http';
import { defineArea, formatTime, seededAt, type MockState, type MockUser } from '../state';
import { COST_TYPES, seedBills, type SeedBill, type SeedCostType } from '../seed/pay';
import { stateFrom } from './coupons';
import { contextArea } from './context';
import { DEMO_USER } from '../seed/users';

export interface Bill extends Omit<SeedBill, 'created_ago'> {
  /** When it was made, in ms of the stand-in's clock. */
  created_at_ms: number;
  /** What was paid for it, in fen, once paid (the bill less its share of a coupon). */
  paid_fen?: number;
}

export const billArea = defineArea('bills', (state) => {
  const now = seededAt(state);
  return {
    bills: seedBills(now).map(({ created_ago, ...b }): Bill => ({
      ...b,
      created_at_ms: now - created_ago * 60_000,
    })),
    costTypes: COST_TYPES.map((t) => ({ ...t })) as SeedCostType[],
  };
});

/** The companies a user acts for: the demo user's are the seeded ones. */
export function ownsCompany(from: MockState | MockContext, user: MockUser, companyId: number): boolean {
  if (user.id !== DEMO_USER.id) return false;
  return contextArea(stateFrom(from)).companies.some((c) => c.id === Number(companyId));
}

/** The live bills of an owner; `unpaid` narrows to those still to pay. */
export function billsOf(
  from: MockState | MockContext,
  ownerId: number,
  filter: { unpaid?: boolean; village_id?: number } = {},
): Bill[] {
  return billArea(stateFrom(from)).bills.filter(
    (b) =>
      b.owner_id === Number(ownerId) &&
      (!filter.unpaid || b.status === 0) &&
      (filter.village_id === undefined || b.village_id === Number(filter.village_id)),
  );
}

export function findBill(from: MockState | MockContext, id: number): Bill | undefined {
  return billArea(stateFrom(from)).bills.find((b) => b.id === Number(id));
}

export function costTypeOf(from: MockState | MockContext, costType: string): SeedCostType {
  return (
    billArea(stateFrom(from)).costTypes.find((t) => t.cost_type === costType) ?? {
      cost_type: costType,
      cost_type_txt: costType,
      is_important: 0,
    }
  );
}

type BillPaidHandler = (state: MockState, bill: Bill) => void;
const paidHandlers = new Map<string, BillPaidHandler>();

/**
 * Adds a bill of another service (`source` names it, `source_id` its record); the bill is then
 * listed, totalled and paid like the organisation's own. Answers the live record.
 */
export function addBill(
  from: MockState | MockContext,
  bill: Partial<Bill> &
    Pick<Bill, 'id' | 'owner_id' | 'village_id' | 'cost_type' | 'remark' | 'bill_amount_fen'>,
): Bill {
  const state = stateFrom(from);
  const area = billArea(state);
  if (area.bills.some((b) => b.id === bill.id)) throw new Error(`bill ${bill.id} exists`);
  const record: Bill = {
    org_id: 5,
    build_id: 0,
    build_name: '',
    bill_number: `ZD2026${String(bill.id).padStart(6, '0')}`,
    actual_retreat_fen: bill.bill_amount_fen,
    is_forfeit: 0,
    prepay_only: false,
    contract_id: 0,
    start_date: '',
    end_date: '',
    status: 0,
    pay_time: '',
    pay_method: '',
    source: '',
    source_id: 0,
    created_at_ms: state.clock.now(),
    ...bill,
  };
  area.bills.push(record);
  return record;
}

/** What a service does when one of its bills is paid (one handler per source). */
export function onBillPaid(source: string, handler: BillPaidHandler): void {
  paidHandlers.set(source, handler);
}

/**
 * Marks bills paid at the stand-in's now and tells their sources. A coupon's `discountFen` is
 * taken off the bills in order, so each keeps what was really paid for it.
 */
export function markBillsPaid(
  from: MockState | MockContext,
  ids: number[],
  payMethod: string,
  discountFen = 0,
): void {
  const state = stateFrom(from);
  const when = formatTime(state.clock.now());
  let off = Math.max(0, discountFen);
  for (const id of ids) {
    const bill = findBill(state, id);
    if (!bill || bill.status !== 0) continue;
    const taken = Math.min(off, bill.bill_amount_fen);
    off -= taken;
    bill.status = 1;
    bill.pay_time = when;
    bill.pay_method = payMethod;
    bill.paid_fen = bill.bill_amount_fen - taken;
    bill.actual_retreat_fen = 0;
    paidHandlers.get(bill.source)?.(state, bill);
  }
}

const yuan = (fen: number) => fen / 100;

/**
 * The personal centre's bill figures of a company in a village (`billInfo` of "/org"
 * "/person/mybill"): the latest bill, and what was paid this month and last month.
 */
export function billSummaryOf(
  from: MockState | MockContext,
  key: { company_id: number; village_id: number },
) {
  const state = stateFrom(from);
  const bills = billsOf(state, key.company_id, { village_id: key.village_id });
  const now = new Date(state.clock.now());
  const month = formatTime(now.getTime()).slice(0, 7);
  const lastMonth = formatTime(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime()).slice(0, 7);
  const paidIn = (m: string) =>
    yuan(
      bills
        .filter((b) => b.status === 1 && b.pay_time.startsWith(m))
        .reduce((sum, b) => sum + (b.paid_fen ?? b.bill_amount_fen), 0),
    );
  const latest = [...bills].sort((a, b) => a.created_at_ms - b.created_at_ms || a.id - b.id).pop();
  return {
    ...(latest
      ? {
          last_bill: {
            id: latest.id,
            bill_amount: yuan(latest.bill_amount_fen),
            created_at: formatTime(latest.created_at_ms),
            cost_type_txt: costTypeOf(state, latest.cost_type).cost_type_txt,
          },
        }
      : {}),
    // spending is what was paid, after any coupon
    month_total: paidIn(month),
    last_month_total: paidIn(lastMonth),
  };
}
