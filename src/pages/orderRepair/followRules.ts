// The rules of following an order up: what the detail shows, which actions its status allows,
// the fee cards and the automatic cancellation, and how the handling record words each entry.
import { countSum, toFen } from '@/common/utils/money';
import { getUnixTime, parseDate } from '@/common/utils/dates';
import { statusLabel } from './statuses';
import type {
  FeeType,
  WorkOrderAddOrder,
  WorkOrderChargeItem,
  WorkOrderInfo,
  WorkOrderLogEntry,
} from './types';

// ---------------------------------------------------------------- the information card

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "周一" … "周日" of a date text; '' when unreadable. */
export function weekdayOf(text: string | undefined): string {
  const date = parseDate(text);
  return date ? WEEKDAYS[date.getDay()] : '';
}

/** The "预约时间" row: the slot window, else the single visit time, each with weekdays, else "--". */
export function visitTimeText(info: WorkOrderInfo): string {
  if (info.reserve_starttime) {
    const end = info.reserve_endtime ?? '';
    return `${info.reserve_starttime}(${weekdayOf(info.reserve_starttime)})~${end}(${weekdayOf(end)})`;
  }
  if (info.visit_time) return `${info.visit_time}(${weekdayOf(info.visit_time)})`;
  return '--';
}

export function positionText(info: WorkOrderInfo): string {
  if (info.position) return '公共区域报修';
  return (info.build_name || '--') + '/' + (info.room_info || '--');
}

/** "工单状态": "未指派" for 9, "待支付" for 10, else the server's text. */
export function detailStatusText(info: WorkOrderInfo): string {
  if (Number(info.status) === 10) return '待支付';
  return statusLabel(info.status, info.status_txt);
}

/** The extra time row of statuses 5, 6 and 7. */
export function statusTimeLabel(status: unknown): string {
  return ({ 5: '撤回时间', 6: '取消时间', 7: '评价时间' } as Record<number, string>)[Number(status)] ?? '';
}

const PICTURE = /\.(png|gif|jpeg|jpg)$/i;

/**
 * Whether a media address is a picture: the extension of its path (query and fragment removed,
 * compared without case) is png, gif, jpeg or jpg. Anything else plays as a video.
 */
export function isPicture(url: string): boolean {
  const path = String(url ?? '').split(/[?#]/)[0];
  return PICTURE.test(path);
}

// ---------------------------------------------------------------- actions

export type ActionKey = 'recall' | 'supplement' | 'reOpen' | 'evaluate' | 'pay';

export const ACTION_TEXT: Record<ActionKey, string> = {
  recall: '撤回工单',
  supplement: '补充信息',
  reOpen: '重新打开',
  evaluate: '评价工单',
  pay: '立即缴费',
};

/** The operate kind each follow-up sends. */
export const ACTION_KIND: Record<Exclude<ActionKey, 'pay'>, number> = {
  recall: 2,
  supplement: 14,
  reOpen: 13,
  evaluate: 1,
};

const isOne = (v: unknown) => v === 1;

/**
 * The actions a status allows, in order. For statuses 1 and 9 `firstCharge` is the first kept
 * charge entry (undefined: none) and `chargesAnswered` whether the charge entries came back;
 * until then those statuses offer nothing.
 */
export function actionsOf(
  info: WorkOrderInfo,
  firstCharge: WorkOrderLogEntry | undefined,
  chargesAnswered: boolean,
): ActionKey[] {
  const status = Number(info.status);
  const open = isOne(info.has_open);
  const evaluate = isOne(info.isEvaluate);
  switch (status) {
    case 1:
    case 9:
      if (!chargesAnswered) return [];
      return Number(firstCharge?.status) === 1 ? ['supplement'] : ['recall', 'supplement'];
    case 11:
      return open ? ['reOpen', 'pay'] : ['pay'];
    case 4:
    case 8:
      return [
        ...(open ? (['reOpen'] as ActionKey[]) : []),
        ...(evaluate ? (['evaluate'] as ActionKey[]) : []),
      ];
    case 7:
      return open ? ['reOpen'] : [];
    default:
      return [];
  }
}

/** The statuses whose charge entries the detail asks for. */
export const CHARGE_STATUSES = [1, 11, 4, 7, 3, 9];

/** The status a follow-up sends: 11 goes as 4. */
export const followUpStatus = (status: unknown) => (Number(status) === 11 ? 4 : Number(status));

// ---------------------------------------------------------------- fees

const isFilledRecord = (v: unknown): v is WorkOrderAddOrder =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/** The advance payment of the detail, or undefined when `order_type_1` is empty. */
export function advanceOrderOf(info: WorkOrderInfo): WorkOrderAddOrder | undefined {
  return isFilledRecord(info.order_type_1) ? info.order_type_1 : undefined;
}

/** The single order of a creation or advance-payment entry. */
export function singleOrderOf(entry: WorkOrderLogEntry | undefined): WorkOrderAddOrder {
  const add = entry?.other_content?.add_order;
  if (Array.isArray(add)) return add[0] ?? {};
  return isFilledRecord(add) ? add : {};
}

export function ordersOf(entry: WorkOrderLogEntry | undefined): WorkOrderAddOrder[] {
  const add = entry?.other_content?.add_order;
  if (Array.isArray(add)) return add;
  return isFilledRecord(add) ? [add] : [];
}

/** "ding" for a deposit (fee-set type 0), "full" for the full price (1), else ''. */
export function feeTypeOf(info: WorkOrderInfo): FeeType {
  const type = advanceOrderOf(info)?.extra_data?.fee_set?.type;
  if (type === 0 || (type as unknown) === '0') return 'ding';
  if (type === 1 || (type as unknown) === '1') return 'full';
  return '';
}

/** The statuses that show the prepayment card (with a fee type). */
export const PREPAYMENT_STATUSES = [1, 9, 5, 7, 4, 11, 3];

export function prepaymentStatusText(order: WorkOrderAddOrder): string {
  switch (Number(order.order_status)) {
    case 1:
      return '待支付';
    case 2:
      return '已支付';
    case 3:
      return Number(order.refund_status) === 2 ? '已退款-全额' : '已退款-部分';
    case 4:
      return '已取消';
    default:
      return '';
  }
}

/** The charge cards and the unpaid orders of a kind-11 answer. */
export function readCharges(list: WorkOrderLogEntry[]): {
  cards: WorkOrderLogEntry[];
  /** A deep copy of the first entry's orders when it awaits payment; null otherwise. */
  unpaid: WorkOrderAddOrder[] | null;
} {
  const first = list[0];
  const unpaid = first && Number(first.status) === 1 ? structuredClone(ordersOf(first)) : null;
  return { cards: list.filter((e) => Number(e.status) !== 0), unpaid };
}

export interface ChargeCard {
  items: WorkOrderChargeItem[];
  /** countSum of the charge order's and the balance order's need amounts. */
  total: number;
  /** The balance order, when the entry has one. */
  balance: WorkOrderAddOrder | undefined;
  paid: boolean;
}

export function chargeCardOf(entry: WorkOrderLogEntry): ChargeCard {
  const orders = ordersOf(entry);
  const charge = orders.find((o) => Number(o.order_type) === 2);
  const balance = orders.find((o) => Number(o.order_type) === 3);
  const items = [
    ...(charge?.extra_data?.service_set?.data ?? []),
    ...(charge?.extra_data?.stuff_set?.data ?? []),
  ];
  return {
    items,
    total: countSum([balance?.need_amount ?? 0, charge?.need_amount ?? 0]),
    balance,
    paid: Number(entry.status) === 2,
  };
}

/** Whether a balance order's amount shows ("尾款 =" in the record): a non-zero number or a filled text. */
export function hasBalanceAmount(order: WorkOrderAddOrder | undefined): boolean {
  const v = order?.need_amount;
  if (typeof v === 'number') return v !== 0;
  return typeof v === 'string' && v !== '';
}

/**
 * The moment a waiting order is cancelled: `wait_time` plus the work rule's `cancel_time`
 * minutes; null when the order does not wait (status other than 10, no wait time, no rule).
 */
export function cancelDeadline(info: WorkOrderInfo): number | null {
  if (Number(info.status) !== 10 || !info.wait_time) return null;
  const minutes = Number(advanceOrderOf(info)?.extra_data?.work_rule?.cancel_time ?? 0) || 0;
  if (minutes <= 0) return null;
  const start = getUnixTime(info.wait_time);
  return Number.isFinite(start) ? start + minutes * 60_000 : null;
}

/** Whether a fee setting answer names any fee ("/user/owner/getOrderFeeList"). */
export function hasFeeSetting(
  list: { fee_set?: unknown; service_set?: unknown; stuff_set?: unknown } | undefined,
) {
  const filled = (v: unknown) =>
    v !== undefined &&
    v !== null &&
    v !== '' &&
    !(Array.isArray(v) && !v.length) &&
    !(typeof v === 'object' && !Array.isArray(v) && !Object.keys(v as object).length);
  return !!list && (filled(list.fee_set) || filled(list.service_set) || filled(list.stuff_set));
}

// ---------------------------------------------------------------- the handling record

const KINDS: Record<number, [string, string]> = {
  1: ['评价', '评论详情：'],
  2: ['撤回', '撤回描述：'],
  3: ['关闭', ''],
  4: ['指派', ''],
  5: ['直接回复', '回复内容：'],
  6: ['跟进', '跟进内容：'],
  7: ['结单', '结单描述: '],
  8: ['拒绝', '拒绝原因：'],
  9: ['转单', '转单描述：'],
  10: ['抢单', '抢单描述：'],
  11: ['指定收费项', ''],
  13: ['重新打开', '打开描述：'],
  14: ['补充信息', '补充信息：'],
  15: ['退款', '退款费用：'],
  16: ['自动取消', ''],
  17: ['缴费', '预缴费用：'],
  18: ['缴费', '附加费用：'],
  19: ['缴费', '尾款费用：'],
  20: ['缴费', '综合费用：'],
  21: ['创建工单', ''],
  22: ['修改预约时间', ''],
  25: ['挂单', ''],
  26: ['回访', ''],
  27: ['取消挂单', ''],
  28: ['催办提醒', ''],
  29: ['自动指派', ''],
};

export const operateTitle = (kind: unknown) => KINDS[Number(kind)]?.[0] ?? '';
export const operateLabel = (kind: unknown) => KINDS[Number(kind)]?.[1] ?? '';

/** What follows an entry's label: amounts for kinds 15, 17 and 20, else its remark. */
export function entryContent(entry: WorkOrderLogEntry): string {
  switch (Number(entry.operate_type)) {
    case 17:
      return String(singleOrderOf(entry).need_amount ?? '') + '元';
    case 15:
      return String(entry.other_content?.refund_amount ?? '') + '元';
    case 20:
      return countSum(ordersOf(entry).map((o) => o.need_amount ?? 0)) + '元';
    default:
      return entry.remark ?? '';
  }
}

/** "操作人：[租客]…" / "[员工]…"; none for the automatic assignment (kind 29). */
export function operatorLine(entry: WorkOrderLogEntry): string {
  if (Number(entry.operate_type) === 29) return '';
  const who = entry.cuserData?.realname || entry.name || '';
  return '操作人：[' + (Number(entry.source) === 1 ? '租客' : '员工') + ']' + who;
}

/**
 * The hour figure of a charge item: num × hour_fee × work_hour, counted in whole fen; rule 2
 * drops the fraction, rule 3 rounds half up to a whole number, rule 1 and every other rule round
 * half up to two decimals. A bare number.
 */
export function hourFigure(item: WorkOrderChargeItem): number {
  const raw = toFen(item.hour_fee) * (Number(item.num) || 0) * (Number(item.work_hour) || 0);
  const fen = Math.round(Number(raw.toPrecision(12)));
  switch (Number(item.compute_rule)) {
    case 2:
      return Math.trunc(fen / 100);
    case 3:
      return Math.floor((fen + 50) / 100);
    default:
      return fen / 100;
  }
}
