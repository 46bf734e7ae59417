// The rules of the e-bike charging pages: what a socket's state shows and does, the counters of
// a device, the payment page's figures and the buttons of an order.
import type { ChargePlan, EquipmentSocket, UserMonthCard } from './types';

export interface SocketLook {
  text: string;
  color: string;
}

/** The legend, in the order 0, 1, -1. */
export const STATUS_LIST: (SocketLook & { status: number })[] = [
  { status: 0, text: '空闲', color: '#2681F3' },
  { status: 1, text: '使用中', color: '#1ED19F' },
  { status: -1, text: '故障', color: '#FA565F' },
];

/** The tile colour of a socket; a state the app does not name is drawn as a fault. */
export function socketColor(status: number | string): string {
  return STATUS_LIST.find((s) => s.status === Number(status))?.color ?? '#FA565F';
}

/** What a tap on a socket does: explain itself, or go on to a start (any state but 1 and -1). */
export function socketTap(status: number | string): { toast: string } | 'start' {
  if (Number(status) === 1) return { toast: '该充电插座正在使用中' };
  if (Number(status) === -1) return { toast: '该充电插座故障了' };
  return 'start';
}

const countOf = (sockets: EquipmentSocket[] | undefined, status: number) =>
  (sockets ?? []).filter((s) => Number(s.status) === status).length;

/** Sockets in use, free and faulty, in the order the list shows them. */
export function socketCounts(sockets: EquipmentSocket[] | undefined): {
  work: number;
  free: number;
  error: number;
} {
  return { work: countOf(sockets, 1), free: countOf(sockets, 0), error: countOf(sockets, -1) };
}

/** The payment page's line under the plans: what is expected of the chosen plan. */
export function payTip(workType: number | string | undefined): string {
  return Number(workType) === 1 ? '预计充电电量：' : '预计充电时长：';
}

export function payTipValue(workType: number | string | undefined, plan: ChargePlan | undefined): string {
  if (!plan) return '';
  const amount = Number(workType) === 1 ? plan.power : plan.duration;
  return String(amount ?? '') + (plan.unitName ?? '');
}

/** The amount at the bottom: nothing to pay on a month card; else the plan's price. */
export function payMoney(cards: UserMonthCard[], plan: ChargePlan | undefined): string {
  if (cards.length) return '0.00';
  return plan ? String(plan.price) : '0.00';
}

export const PAY_TYPES = [
  { name: '线上支付', value: 'onLinePay' },
  { name: '余额支付', value: 'balance' },
] as const;

/** A charge start is started only on `code` 0; anything else (or nothing) is refused. */
export function startedOk(result: { code?: number | string } | undefined): boolean {
  return result !== undefined && result.code !== undefined && result.code !== '' && Number(result.code) === 0;
}

// ---------------------------------------------------------------- orders

export const PAY_STATUS_COLORS: Record<string, string> = {
  pay_paid: '#01CD6A',
  wait_pay: '#c5a30e',
  refund_ing: '#038af8',
  refund_agree: '#01CD6A',
  refund_reject: '#f00d2b',
};

export interface OrderLike {
  order_type?: number | string;
  order_type_text?: string;
  equipment?: { equipment_name?: string } | null;
  pay_status_alias?: string;
  order_status?: number | string;
  refund_show?: boolean;
}

/** The title of an order row: the device for an ordinary charge that names one. */
export function orderTitle(o: OrderLike): string {
  if (Number(o.order_type) === 2 && o.equipment?.equipment_name) return o.equipment.equipment_name;
  return o.order_type_text ?? '';
}

/** Orders that carry a service fee and an electricity fee. */
export const hasFees = (o: OrderLike) => [2, 3].includes(Number(o.order_type));

export type OrderButton = 'stop' | 'ending' | 'ended' | 'refund' | 'pay';

/** The buttons of an order row, in their order. */
export function orderButtons(o: OrderLike): OrderButton[] {
  const out: OrderButton[] = [];
  if (o.pay_status_alias === 'pay_paid') {
    const s = Number(o.order_status);
    if (s === 0) out.push('stop');
    else if (s === 1) out.push('ending');
    else if (s === 2) out.push('ended');
  }
  if (o.refund_show === true) out.push('refund');
  if (o.pay_status_alias === 'wait_pay' && Number(o.order_type) === 2) out.push('pay');
  return out;
}

/** Seconds as hours with two decimals. */
export const hoursOf = (seconds: unknown) => (Number(seconds || 0) / 3600).toFixed(2);
/** An amount of energy with two decimals. */
export const twoDecimals = (value: unknown) => Number(value || 0).toFixed(2);
