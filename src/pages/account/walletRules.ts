// The wallet's rules: the amount tiles of the recharge settings, the custom amount's field, the
// header, which stream entries open their bills, and the grouping of an entry's bills.
import type { EnergyMeter } from '@/pages/iot/types';
import type { BucketData, CompanyWallet, LinkedBill, SpecialBalance, TradeStreamEntry } from './types';

/** The custom tile while nothing is typed into it. */
export const CUSTOM_TILE = -1;
export const METER_TYPES: Record<string, string> = { cost_19: '水表', cost_18: '电表' };

export function bucketOf(wallet: CompanyWallet): BucketData | null {
  const bucket = wallet.bucketData;
  return bucket && typeof bucket === 'object' && !Array.isArray(bucket) ? (bucket as BucketData) : null;
}

/**
 * The tiles in order: the offered amounts, an entry of 0 or less being the custom tile, and one
 * custom tile at the end when custom amounts are allowed and the list holds none.
 */
export function tilesOf(wallet: CompanyWallet): (number | string)[] {
  const bucket = bucketOf(wallet);
  if (!bucket) return [];
  const items = (Array.isArray(bucket.recharge_item) ? bucket.recharge_item : []).map((v) =>
    Number(v) > 0 ? v : CUSTOM_TILE,
  );
  if (bucket.can_customize && !items.includes(CUSTOM_TILE)) items.push(CUSTOM_TILE);
  return items;
}

/**
 * What the custom field keeps after a change: a change to anything but digits with one point and
 * at most two decimals does not enter (the text before stays); a text that does not read as at
 * least 0.01 empties the field, so an amount has to begin with a digit other than 0.
 */
export function keepCustomInput(text: string, before: string): string {
  if (text === '') return '';
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return before;
  return Number(text) >= 0.01 ? text : '';
}

export function isMeterType(costType: string): boolean {
  return Object.hasOwn(METER_TYPES, costType);
}

export interface WalletHeader {
  /** "money": the balance word and amount; "quantity": a meter's own remaining quantity. */
  kind: 'money' | 'quantity';
  title: string;
  value: string;
}

/** What the header shows: a meter's own quantity, else "您的" + word + "余额" over the amount. */
export function headerOf(word: string, amount: string, meter: EnergyMeter | undefined): WalletHeader {
  if (meter && Number(meter.payment_type ?? 0) !== 0) {
    return {
      kind: 'quantity',
      title: `${meter.type_txt ?? ''}余量`,
      value: `${meter.current_remaining ?? ''}${meter.energy_type?.unit ?? ''}`,
    };
  }
  return { kind: 'money', title: `您的${word}余额`, value: `￥${amount}` };
}

/** The header's word and amount after a wallet answer; an unmatched special type keeps the last ones. */
export function headerAmount(
  wallet: CompanyWallet,
  specialtype: string,
  last: { word: string; amount: string },
): { word: string; amount: string } {
  if (!specialtype) return { word: '总', amount: String(wallet.balance ?? '0.00') };
  const entry = (wallet.cost_info ?? []).find((s: SpecialBalance) => s.cost_type === specialtype);
  return entry ? { word: entry.cost_type_txt ?? '', amount: String(entry.amount ?? '') } : last;
}

/** An incoming movement opens its bills unless its match state is 2. */
export function opensBills(entry: TradeStreamEntry): boolean {
  return entry.loan_type === 'INCOME' && Number(entry.match_status) !== 2;
}

export interface CostTypeGroup {
  cost_type: string;
  cost_type_txt: string;
  billList: LinkedBill[];
}

export interface BuildingGroup {
  build_id: number | string;
  build_name: string;
  groups: CostTypeGroup[];
}

/**
 * Bills by building (the first of the bill's building list) and cost type, in the order of the
 * answer; buildings by ascending numeric id. Bills without a building list go into a last card "--".
 */
export function groupLinkedBills(list: LinkedBill[]): BuildingGroup[] {
  const buildings: BuildingGroup[] = [];
  let homeless: BuildingGroup | null = null;
  for (const bill of list) {
    const build = bill.build_bind?.build;
    const first = Array.isArray(build) ? build[0] : undefined;
    let building: BuildingGroup | undefined;
    if (first) {
      building = buildings.find((b) => String(b.build_id) === String(first.id));
      if (!building) {
        building = { build_id: first.id ?? '', build_name: first.build_name ?? '', groups: [] };
        buildings.push(building);
      }
    } else {
      homeless ??= { build_id: '', build_name: '--', groups: [] };
      building = homeless;
    }
    const type = bill.cost_type ?? '';
    let group = building.groups.find((g) => g.cost_type === type);
    if (!group) {
      group = { cost_type: type, cost_type_txt: bill.cost_type_txt ?? '', billList: [] };
      building.groups.push(group);
    }
    group.billList.push(bill);
  }
  buildings.sort((a, b) => Number(a.build_id) - Number(b.build_id));
  return homeless ? [...buildings, homeless] : buildings;
}
