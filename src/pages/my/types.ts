// Server records of the personal pages: the message service's categories and messages, and invoice titles.

/** One message category with its newest message (also the record of the socket's "newNotice"). */
export interface NoticeCategory {
  id?: number;
  /** Unique within the list; rows are matched by it. "ownerForum" is the forum's category. */
  cat_label?: string;
  catInfo?: { icon?: string; name?: string; intro?: string };
  last_title?: string;
  /** "YYYY-MM-DD HH:mm:ss" of the newest message. */
  updated_at?: string;
  /** How many of its messages are not yet done. */
  un_complete?: number;
  [field: string]: unknown;
}

/** A category row as the message centre shows it: with the relative time of its newest message. */
export interface NoticeCategoryRow extends NoticeCategory {
  timeStr: string;
}

/** One labelled line of a message card. */
export interface NoticeMessageLine {
  title?: string;
  content?: string;
  /** A colour for the value. */
  color?: string;
}

/** One message of a category. */
export interface NoticeMessage {
  id: number;
  /** Unique key of the message, the card's element id. */
  arrKey?: string;
  title?: string;
  content?: NoticeMessageLine[];
  remark?: string;
  link?: string;
  /** The link as configured (a route alias or page link), tried first. */
  link_original?: string;
  created_at?: string;
  /** Present on a message that asks for an action: reading does not mark it done. */
  unique_id?: unknown;
  /** 0 while the message is not done. */
  complete?: number;
  [field: string]: unknown;
}

/** The answer of "/message" "/user/notice/category/list". */
export interface NoticeCategoryListAnswer {
  list?: NoticeCategory[];
  total?: number;
}

/** The answer of "/message" "/user/notice/category/detail". */
export interface NoticeCategoryDetailAnswer {
  detail?: NoticeCategory;
}

/** The answer of "/message" "/user/notice/content/list". */
export interface NoticeMessageListAnswer {
  list?: NoticeMessage[];
}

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
