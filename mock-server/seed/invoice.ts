// Invoicing of company 301: one title the system made (with a bank account), invoices in
// several states (ages in minutes before the stand-in's now), and two invoice templates that
// cover the company's cost types. Company 302 has no template.
import { STORY } from './story';

export interface SeedInvoiceTitle {
  id: number;
  owner_id: number;
  title_type: number;
  title: string;
  company_type: number | string;
  default_invoice_type: number;
  tax_number: string;
  tax_bank_name: string;
  tax_bank_account: string;
  tax_company_address: string;
  tax_company_tel: string;
  is_default: number | '';
  is_system: boolean;
  created_ago: number;
}

export interface SeedBankAccount {
  id: number;
  owner_id: number;
  invoice_title_id: number;
  bank_name: string;
  bank_account: string;
}

/**
 * One invoice ties the other seeds together by id: title_id points at a SeedInvoiceTitle,
 * template_id at an INVOICE_TEMPLATES entry, and invoice_type and invoice_status hold keys of the
 * two lists below.
 */
export interface SeedInvoice {
  id: number;
  owner_id: number;
  group_key: string;
  title_id: number;
  buyer_name: string;
  buyer_tax_number: string;
  invoice_type: number;
  invoice_status: number;
  template_id: number;
  cost_type: string;
  bill_ids: number[];
  /**
   * Whole fen, a hundredth of a yuan, so 88000 is 880.00 yuan; integers keep sums exact.
   */
  amount_fen: number;
  remark: string;
  created_ago: number;
  /** Which files exist ("blue", "red"). */
  files: ('blue' | 'red')[];
  e_invoice: boolean;
}

/**
 * The keys have a gap (4 and 5 are absent), so find a status by its key, not by its position in
 * the array.
 */
export const INVOICE_STATUSES = [
  { key: 1, name: '开票中' },
  { key: 2, name: '开票成功' },
  { key: 3, name: '已冲红' },
  { key: 6, name: '已作废' },
  { key: 7, name: '待审核' },
  { key: 8, name: '已撤回' },
  { key: 9, name: '开票失败' },
];

export const INVOICE_TYPES = [
  { key: 1, name: '增值税普通发票' },
  { key: 2, name: '增值税专用发票' },
];

/**
 * No cost type stands in both templates, so a cost type picks at most one template: cost_18 leads
 * to 12, cost_15 to 11.
 */
export const INVOICE_TEMPLATES = [
  {
    id: 11,
    owner_id: 301,
    name: '物业租赁类',
    cost_types: ['cost_1', 'cost_8', 'cost_15', 'cost_21'],
    e_invoice: true,
  },
  { id: 12, owner_id: 301, name: '公共事业类', cost_types: ['cost_18', 'cost_19'], e_invoice: false },
];

export const SELLER = {
  saler_name: STORY.propertyCompany,
  saler_tax_number: '91330100MA2H000001',
  saler_bank: '杭州银行澄湖支行',
  saler_account: '3301040160000000001',
};

/**
 * Each call builds new objects, so changing one result does not leak into the next. The title and
 * tax number are repeated as the buyer in invoice(); change them together.
 */
export function seedInvoiceTitles(): SeedInvoiceTitle[] {
  return [
    {
      id: 1,
      owner_id: 301,
      title_type: 1,
      title: '澄湖云计算有限公司',
      company_type: 0,
      default_invoice_type: 2,
      tax_number: '91330100MA2H7XYZ01',
      tax_bank_name: '招商银行杭州分行',
      tax_bank_account: '571900000000001',
      tax_company_address: '杭州市澄湖区科技园A座12层',
      tax_company_tel: '0571-88880000',
      is_default: 1,
      is_system: true,
      created_ago: 60 * 24 * 200,
    },
  ];
}

export function seedBankAccounts(): SeedBankAccount[] {
  return [
    {
      id: 1,
      owner_id: 301,
      invoice_title_id: 1,
      bank_name: '招商银行杭州分行',
      bank_account: '571900000000001',
    },
  ];
}

/**
 * Fills in what the seeded invoices share. The type forces the caller to give amount, cost type
 * and bills, as these have no default. Because fields is spread last, anything in it wins over a
 * default. The age falls as the id grows: id 1 is 39 days old, id 5 is 35, and an id above 40
 * would lie in the future.
 */
function invoice(
  id: number,
  status: number,
  fields: Partial<SeedInvoice> & Pick<SeedInvoice, 'amount_fen' | 'cost_type' | 'bill_ids'>,
): SeedInvoice {
  return {
    id,
    owner_id: 301,
    group_key: `G2026${String(id).padStart(4, '0')}`,
    title_id: 1,
    buyer_name: '澄湖云计算有限公司',
    buyer_tax_number: '91330100MA2H7XYZ01',
    invoice_type: 1,
    invoice_status: status,
    template_id: 11,
    remark: '',
    created_ago: 60 * 24 * (40 - id),
    files: [],
    e_invoice: true,
    ...fields,
  };
}

/** Five invoices of older (already invoiced) bills, newest last. */
export function seedInvoices(): SeedInvoice[] {
  // Invoice 2 overrides template_id because its cost_18 belongs to template 12, while the others
  // keep the default 11. Invoices 4 and 5 refer to no bill, so readers must accept an empty
  // bill_ids.
  return [
    invoice(1, 2, {
      amount_fen: 88000,
      cost_type: 'cost_1',
      bill_ids: [1321],
      files: ['blue'],
      remark: '上月物业费\n请查收',
    }),
    invoice(2, 3, {
      amount_fen: 21000,
      cost_type: 'cost_18',
      bill_ids: [1322],
      files: ['blue', 'red'],
      template_id: 12,
    }),
    invoice(3, 1, { amount_fen: 350000, cost_type: 'cost_15', bill_ids: [1323], invoice_type: 2 }),
    invoice(4, 9, { amount_fen: 12000, cost_type: 'cost_1', bill_ids: [], buyer_name: '澄湖云计算（个人）' }),
    invoice(5, 7, { amount_fen: 5000, cost_type: 'cost_1', bill_ids: [] }),
  ];
}
