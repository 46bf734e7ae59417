// The rules of the meter page: the remaining value, the amount in force, the estimate's text and
// the checks before a top-up is ordered. Quantities are compared as numbers, money in whole fen.
import { fenToYuan, toFen } from '@/common/utils/money';
import type { ChargingQuantity, EnergyMeter, WalletInfoAnswer } from './types';

export const isPrepaid = (meter: EnergyMeter | null | undefined) => Number(meter?.payment_type) === 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The remaining value of a postpaid meter: its fee kind's balance, or null when it has none. */
export function feeBalanceOf(
  meter: EnergyMeter,
  info: WalletInfoAnswer | undefined,
): { label: string; value: number | null } {
  const costType = meter.energy_type?.cost_type;
  const entry = (info?.cost_info ?? []).find((e) => e.cost_type === costType);
  if (entry) return { label: `${entry.cost_type_txt ?? ''}余额`, value: num(entry.amount) };
  return { label: `${meter.energy_type?.cost_type_txt ?? ''}余额`, value: null };
}

/** The amount in force: the typed one while a typed amount is (index -1), else the cell's. */
export function amountInForce(
  chargeList: readonly (number | string)[],
  chargeIndex: number,
  typed: string | null,
): string {
  if (chargeIndex >= 0) return String(chargeList[chargeIndex] ?? '');
  return typed ?? '';
}

/** The estimate as shown: the quantity and its unit, or "<=0" when it buys nothing. */
export function estimateText(q: ChargingQuantity): string {
  return num(q.dosage) > 0 ? `${q.dosage}${q.unit ?? ''}` : `<=0 ${q.unit ?? ''}`;
}

/** Whether the estimate lets the user pay: a positive quantity and a receiving branch. */
export function estimatePays(q: ChargingQuantity | null): boolean {
  return !!q && num(q.dosage) > 0 && num(q.org_branch_id) !== 0;
}

export type TopUpRefusal =
  { kind: 'dialog'; title: string; content: string } | { kind: 'toast'; text: string };

/** Why a top-up may not be ordered, in the order the checks are made; null when it may. */
export function topUpRefusal(
  meter: EnergyMeter,
  amount: string,
  estimate: ChargingQuantity | null,
  remaining: number,
  kindWord: string,
): TopUpRefusal | null {
  if (!meter.last_heart_time)
    return {
      kind: 'dialog',
      title: '错误提示',
      content: '设备从未上线，无法充值。请通知管理员检查设备网络是否正常。',
    };
  if (Number(meter.device_off) === 1)
    return {
      kind: 'dialog',
      title: '错误提示',
      content: '设备当前不在线，无法充值。请通知管理员检查设备网络是否正常。',
    };
  // however the amount was chosen, it must be above 0 (a cell of 0 or less included)
  if (!(toFen(amount) > 0)) return { kind: 'toast', text: '请输入大于0的金额' };
  if (isPrepaid(meter)) {
    const dosage = num(estimate?.dosage);
    if (dosage <= 0) return { kind: 'toast', text: `预计充入${kindWord}量小于0` };
    if (remaining < 0 && !(dosage > Math.abs(remaining)))
      return {
        kind: 'dialog',
        title: '充值提示',
        content: `充值该金额，剩余${kindWord}量依然小于0，请检查！`,
      };
  }
  return null;
}

/** The amount sent with the order, in yuan of whole fen. */
export function orderAmount(amount: string): number {
  return fenToYuan(toFen(amount));
}

/** How long the estimate waits after a keystroke: 300 ms once a branch is known, else at once. */
export function estimateDelay(branchId: number | string): number {
  return num(branchId) !== 0 ? 300 : 0;
}
