// The rules of the invoicing pages: status colours, the title form's offer and checks, the bill
// choice's selection modes, the automatic title choice and the texts of the detail.
import type { InvoiceBill, InvoiceDetailBill, InvoiceTitleFields, OwnerInvoiceTitle } from './types';

// ---------------------------------------------------------------- list

const STATUS_COLORS: Record<number, string> = {
  1: '#1677ff',
  2: '#00b578',
  3: '#ff3141',
  6: '#999999',
  7: '#e3c738',
  8: '#cacaca',
  9: '#ff3141',
};

export function invoiceStatusColor(status: unknown): string {
  return STATUS_COLORS[Number(status)] ?? '#666666';
}

const blank = (v: unknown) => v === undefined || v === null || v === '';
export const orDash = (v: unknown): string => (blank(v) ? '--' : String(v));

/**
 * A list or record handed over in a link as JSON. The page's query is read once decoded; a value
 * that is still encoded is decoded once more. What does not read (or is JSON null) is the fallback.
 */
export function readLinkJson<T>(value: unknown, fallback: T, accept: (parsed: unknown) => boolean): T {
  if (typeof value !== 'string' || value === '') return fallback;
  for (const text of [value, safeDecode(value)]) {
    if (text === null) continue;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && accept(parsed) ? (parsed as T) : fallback;
    } catch {
      // try the decoded form
    }
  }
  return fallback;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export const isList = (v: unknown) => Array.isArray(v);
export const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);

/** Ids of a list handed over in a link: only the numbers kept. */
export function idList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== ''))
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

// ---------------------------------------------------------------- title form

export interface KindOption {
  value: number;
  name: string;
}

const KINDS: KindOption[] = [
  { value: 1, name: '增值税普通发票' },
  { value: 2, name: '增值税专用发票' },
];

/** The kinds a qualification allows: a taxpayer who is not a general one opens ordinary invoices only. */
export function kindOptions(companyType: unknown): KindOption[] {
  return Number(companyType) === 1 ? KINDS.slice(0, 1) : KINDS;
}

export function blankTitle(): InvoiceTitleFields {
  return {
    title_type: 1,
    title: '',
    company_type: 0,
    default_invoice_type: '',
    tax_number: '',
    tax_bank_name: '',
    tax_bank_account: '',
    tax_company_address: '',
    tax_company_tel: '',
    is_default: '',
  };
}

export const TITLE_FIELDS = Object.keys(blankTitle()) as (keyof InvoiceTitleFields)[];

/** The form with the fields of a loaded title copied in. */
export function titleFromDetail(detail: Partial<OwnerInvoiceTitle> | undefined): InvoiceTitleFields {
  const form = blankTitle();
  if (!detail) return form;
  for (const key of TITLE_FIELDS) {
    if (detail[key] !== undefined && detail[key] !== null)
      (form as unknown as Record<string, unknown>)[key] = detail[key];
  }
  return form;
}

/** Choosing the title type sets the qualification with it; the offer is rebuilt and the kind cleared. */
export function withTitleType(form: InvoiceTitleFields, titleType: number): InvoiceTitleFields {
  return { ...form, title_type: titleType, company_type: titleType === 1 ? 0 : 1, default_invoice_type: '' };
}

/** Choosing the qualification on its radio (it travels as the digit's text). */
export function withQualification(form: InvoiceTitleFields, companyType: '0' | '1'): InvoiceTitleFields {
  return { ...form, company_type: companyType, default_invoice_type: '' };
}

/** The first failed check's toast, or "". */
export function titleProblem(form: InvoiceTitleFields): string {
  if (blank(form.default_invoice_type)) return '请选择默认发票类型';
  if (!String(form.title).trim()) return '请输入发票抬头';
  if (Number(form.title_type) === 1 && !String(form.tax_number).trim()) return '请输入纳税人识别号';
  return '';
}

// ---------------------------------------------------------------- bill choice

export type SelectMode = 'none' | 'page' | 'all';

export interface ChoiceBill extends InvoiceBill {
  checked: boolean;
}

/** Choosing a radio ticks every loaded bill. */
export function chooseMode(
  bills: ChoiceBill[],
  mode: 'page' | 'all',
): { bills: ChoiceBill[]; mode: SelectMode } {
  return { bills: bills.map((b) => ({ ...b, checked: true })), mode };
}

/** Ticking or unticking one bill; all ticked keeps "全部全选" or gives "本页全选", else none. */
export function toggleBill(
  bills: ChoiceBill[],
  id: number,
  mode: SelectMode,
): { bills: ChoiceBill[]; mode: SelectMode } {
  const next = bills.map((b) => (b.id === id ? { ...b, checked: !b.checked } : b));
  const all = next.length > 0 && next.every((b) => b.checked);
  return { bills: next, mode: all ? (mode === 'all' ? 'all' : 'page') : 'none' };
}

/** The chosen ids: every matching bill in "全部全选", else the ticked loaded ones. */
export function chosenIds(mode: SelectMode, bills: ChoiceBill[], totalIds: number[]): number[] {
  return mode === 'all' ? [...totalIds] : bills.filter((b) => b.checked).map((b) => b.id);
}

/** The cost-type picker's first category, standing for all cost types. */
export const ALL_COST_TYPES = {
  name: '所有费用类型',
  cost_type_info: [{ cost_type: '', name: '所有费用类型' }],
};

// ---------------------------------------------------------------- opening

/** One title alone is chosen; of several the last default one; none otherwise. */
export function autoTitle(titles: OwnerInvoiceTitle[]): OwnerInvoiceTitle | null {
  if (titles.length === 1) return titles[0];
  let chosen: OwnerInvoiceTitle | null = null;
  for (const t of titles) if (Number(t.is_default) === 1) chosen = t;
  return chosen;
}

/** The notices of a preview on one strip, eight no-break spaces apart. */
export function joinTips(tips: unknown): string {
  return Array.isArray(tips) ? tips.map(String).join('\u00a0'.repeat(8)) : '';
}

/** An amount with two decimals. */
export function twoDecimals(amount: unknown): string {
  const n = Number(amount);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

// ---------------------------------------------------------------- detail

export function blueLabel(status: unknown): string {
  return String(status) === '3' ? '下载蓝票发票' : '下载电子发票';
}

/** Building, village and rooms of an invoiced bill. */
export function billPlace(bill: InvoiceDetailBill): string {
  const bind = bill.build_bind ?? {};
  const building = (Array.isArray(bind.build) ? bind.build[0]?.build_name : '') || '--';
  const village = bind.village?.name || '--';
  const rooms = (Array.isArray(bind.room) ? bind.room : []).map((r) => r.room_name ?? '').join('，');
  return [building, village, rooms].join('/');
}

/** An amount after "￥": the value, or "0" when empty. */
export const amountOrZero = (v: unknown): string => (blank(v) ? '0' : String(v));
