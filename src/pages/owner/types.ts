// Server records of the owner's invoicing: invoice titles and their bank accounts, invoices,
// templates, invoiceable bills, the preview split of a choice and an invoice's detail.

/** A {key, name} option. */
export interface KeyName {
  key: string | number;
  name: string;
}

/** An invoice title of the owner: the buyer data an invoice carries. */
export interface OwnerInvoiceTitle {
  id: number;
  /** 1 "企业", 0 "个人". */
  title_type: number;
  title: string;
  /** 0 "一般纳税人", 1 "非一般纳税人"; the qualification radio gives its digit as text. */
  company_type: number | string;
  /** 1 "增值税普通发票", 2 "增值税专用发票"; "" while none is chosen. */
  default_invoice_type: number | '';
  tax_number: string;
  tax_bank_name: string;
  tax_bank_account: string;
  tax_company_address: string;
  tax_company_tel: string;
  /** 1 "是", 0 "否", "" while nothing is chosen. */
  is_default: number | '';
  is_system?: boolean | number;
  account_num?: number;
  created_at?: string;
}

/** The ten fields a title form writes. */
export type InvoiceTitleFields = Omit<OwnerInvoiceTitle, 'id' | 'is_system' | 'account_num' | 'created_at'>;

export interface InvoiceTitleListAnswer {
  list?: OwnerInvoiceTitle[];
  total?: number;
}

export interface InvoiceTitleDetailAnswer {
  detail?: Partial<OwnerInvoiceTitle>;
}

/** One bank account of an invoice title. */
export interface OwnerBankAccount {
  id: number;
  bank_name: string;
  bank_account: string;
  invoice_title_id: number;
}

export interface BankAccountListAnswer {
  list?: OwnerBankAccount[];
  total?: number;
}

export interface BankAccountDetailAnswer {
  detail?: Partial<OwnerBankAccount>;
}

/** One invoice of the owner's list. */
export interface OwnerInvoice {
  id: number;
  group_key: string;
  owner_name?: string;
  seller_name?: string;
  invoice_type_txt?: string;
  apply_amounts?: number | string;
  issue_type_txt?: string;
  invoice_status?: number | string;
  invoice_status_txt?: string;
}

export interface InvoiceListAnswer {
  list?: OwnerInvoice[];
  total?: number;
}

export interface InvoiceListInitAnswer {
  initData?: { invoiceStatus?: KeyName[]; invoiceType?: KeyName[] };
}

export interface InvoiceTemplateAnswer {
  list?: { id: number; name?: string }[];
}

/** An invoiceable bill. */
export interface InvoiceBill {
  id: number;
  cost_type_txt?: string;
  actual_payment?: number | string;
  receivable_payment_date?: string;
  updated_at?: string;
  remark?: string;
}

export interface InvoiceBillListAnswer {
  list?: InvoiceBill[];
  total?: number;
  /** Every matching bill over all pages. */
  total_ids?: number[];
}

/** A cost category with its cost types. */
export interface CostCategory {
  name: string;
  cost_type_info: { cost_type: string; name: string }[];
}

export interface CostCategoryAnswer {
  list?: CostCategory[];
}

/** One invoice of the split a choice of bills gives. */
export interface InvoiceSplit {
  template_id: number;
  cost_type: string;
  bill_ids: number[];
  invoice_amount?: number | string;
  can_e_invoice?: boolean | number;
  cost_type_txt?: string;
  org_branch_name?: string;
}

export interface InvoicePreview {
  total_amount?: number | string;
  invoice_num?: number;
  tip?: string[];
  list?: InvoiceSplit[];
}

export interface InvoiceDetailBill {
  bill_id: number;
  bill_number?: string;
  bill_status?: string;
  build_bind?: {
    build?: { build_name?: string }[];
    village?: { name?: string };
    room?: { room_name?: string }[];
  };
  bill_amount?: number | string;
  bill_actual_amount?: number | string;
  cost_type_txt?: string;
  invoice_amount?: number | string;
}

export interface InvoiceDetailLine {
  tax_cost_name?: string;
  specs?: string;
  total?: string;
  unit_price?: number | string;
  amount?: number | string;
  tax_rate?: number | string;
  tax_price_amount?: number | string;
}

export interface OwnerInvoiceDetail {
  apply_amount?: number | string;
  record_amount?: number | string;
  invoice_status?: number | string;
  invoice_status_txt?: string;
  invoice_detail?: {
    invoice_type_txt?: string;
    invoice_number?: string;
    invoice_code?: string;
    apply_invoice_time?: string;
    invoice_time?: string;
    remark?: string;
  };
  buyer_detail?: {
    buyer_name?: string;
    buyer_tax_number?: string;
    buyer_bank?: string;
    buyer_account?: string;
    buyer_phone?: string;
  };
  seller_detail?: {
    saler_name?: string;
    saler_tax_number?: string;
    saler_bank?: string;
    saler_account?: string;
  };
  tax_cost_detail?: {
    total?: { amount?: number | string; tax_amount?: number | string; tax_price_amount?: number | string };
    detail?: InvoiceDetailLine[];
  };
  bill_detail?: InvoiceDetailBill[];
  download?: { blue?: string; red?: string };
}

export interface InvoiceDetailAnswer {
  list?: OwnerInvoiceDetail;
}
