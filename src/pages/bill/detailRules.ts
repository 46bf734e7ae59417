// What the bill detail shows of a bill: the rooms and buildings texts, the rows of the basic
// card (some only under their condition) and of the late-fee card, and which invoice files
// may be downloaded.
import { notZero } from '@/common/utils/validate';
import type { BillBuilding, OwnerBill } from './types';

export interface DetailRow {
  label: string;
  value: string;
  /** The text a copy glyph puts on the clipboard. */
  copy?: string;
  /** What tests and styles find the row by when its label varies; the label otherwise. */
  key?: string;
  /** A red outlined tag after the value ("罚金"). */
  tag?: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const filled = (v: unknown) => text(v) !== '';

/** The rooms' names joined by "、", "--" without a room list. */
export function roomsText(bill: OwnerBill): string {
  const rooms = bill.build_bind?.room;
  if (!Array.isArray(rooms)) return '--';
  return rooms.map((r) => text(r?.room_name)).join('、');
}

/** A list named once per building id, in order; one record with its village in parentheses. */
export function buildsText(bill: OwnerBill): string {
  const build = bill.build_bind?.build;
  if (!build) return '--';
  if (Array.isArray(build)) {
    const seen = new Set<string>();
    const names: string[] = [];
    for (const b of build as BillBuilding[]) {
      const key = text(b?.id);
      if (seen.has(key)) continue;
      seen.add(key);
      names.push(text(b?.build_name));
    }
    return names.join('、');
  }
  return `${text(build.build_name)}(${text(bill.build_bind?.village?.name)})`;
}

/** The basic card's rows, in order; `buildWord` is the village's word for "楼宇". */
export function basicRows(bill: OwnerBill, buildWord: string): DetailRow[] {
  const rows: (DetailRow | false)[] = [
    {
      label: '费用类型',
      value: text(bill.cost_type_txt),
      tag: Number(bill.is_forfeit) === 1 ? '罚金' : undefined,
    },
    { label: '账单号', value: text(bill.bill_number), copy: text(bill.bill_number) },
    { label: '账单状态', value: text(bill.bill_status_txt) },
    { label: '计费周期', value: `${text(bill.start_date)}~${text(bill.end_date)}` },
    filled(bill.price) &&
      filled(bill.price_unit) && {
        label: '单价',
        value: text(bill.price) + text(bill.price_unit_txt),
      },
    filled(bill.price) && filled(bill.price_unit) && { label: '数量', value: text(bill.number) },
    { label: '账单金额', value: text(bill.bill_amount) + '元' },
    notZero(bill.actual_retreat) && { label: '需缴金额', value: text(bill.actual_retreat) + '元' },
    notZero(bill.actual_payment) && { label: '实缴金额', value: text(bill.actual_payment) + '元' },
    { label: '应缴日期', value: text(bill.receivable_payment_date) },
    filled(bill.pay_method_txt) && { label: '支付方式', value: text(bill.pay_method_txt) },
    filled(bill.entry_date) && { label: '实缴时间', value: text(bill.entry_date) },
    filled(bill.contract_number) && {
      label: '关联合同',
      value: text(bill.contract_number),
      copy: text(bill.contract_number),
    },
    { label: '跟进人', value: text(bill.followup_uname) },
    { label: '关联' + buildWord, value: buildsText(bill), key: 'builds' },
    { label: '关联房间', value: roomsText(bill) },
    { label: '创建时间', value: text(bill.created_at) },
    { label: '账单备注', value: text(bill.remark) || '--' },
  ];
  return rows.filter((r): r is DetailRow => !!r);
}

/** The late-fee card's rows; none without terms. */
export function lateFeeRows(bill: OwnerBill): DetailRow[] {
  const fee = bill.late_fee;
  if (!fee) return [];
  const or = (v: unknown) => (filled(v) ? text(v) : '--');
  const rows: DetailRow[] = [];
  if (notZero(bill.receivable_latefee)) {
    rows.push({ label: '应缴滞纳金金额', value: text(bill.receivable_latefee) + '元' });
  }
  rows.push(
    { label: '起算天数', value: or(fee.startDay) + '天' },
    { label: '滞纳金比例', value: or(fee.ratio) + '%' },
    { label: '滞纳金上限', value: or(fee.toplimit) + '%' },
  );
  return rows;
}

/** Invoice files come from outside: only http and https addresses are downloaded. */
export function isDownloadable(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
