// Server records of the personal pages.

/** An invoice title the user keeps: the buyer's data printed on an invoice. */
export interface InvoiceTitle {
  id: number;
  /** 0 "普通发票", 1 "增值税发票". */
  invoice_type: number;
  /** 0 "企业单位", 1 "个人/非企业单位". */
  title_type: number;
  title: string;
  tax_number: string;
  tax_company_address: string;
  tax_company_tel: string;
  tax_bank_name: string;
  tax_bank_account: string;
  /** The title an invoice form starts with. */
  is_default: boolean;
}

/** A new title: every field but the id. */
export type InvoiceTitleDraft = Omit<InvoiceTitle, 'id'>;

export interface InvoiceTitleListAnswer {
  list?: InvoiceTitle[];
}

export interface DefaultInvoiceTitleAnswer {
  /** Absent when the user has no title. */
  detail?: InvoiceTitle;
}
