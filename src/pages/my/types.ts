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

// ---------------------------------------------------------------- lease contracts

/** A {key, name} option of the organisation service. */
export interface KeyName {
  key: string | number;
  name: string;
}

/** One contract of the list. */
export interface ContractEntry {
  id: number;
  contract_number?: string;
  status?: number;
  /** 1: renewed. */
  is_renewal?: number | string;
  lease_starttime?: string;
  lease_endtime?: string;
  villageBuildRoom?: string;
  hasChanged?: boolean | number;
}

/** `data` of "/org" "/owner/ownerContractList". */
export interface ContractListAnswer {
  contractData?: { validList?: ContractEntry[]; invalidList?: ContractEntry[] };
}

/** `data` of "/org" "/contract/listSearchInit". */
export interface ContractSearchInitAnswer {
  data?: { contractSource?: KeyName[]; contractStatus?: KeyName[] };
}

/** A room of the place a contract is bound to. */
export interface ContractRoom {
  room_name?: string;
  layer_name?: string;
  extra?: { layer_name?: string };
}

export interface ContractBuildBind {
  village?: { name?: string };
  build?: { build_name?: string };
  room?: ContractRoom[];
  [field: string]: unknown;
}

/** A revenue-share band; `maxPrice` -1 has no upper bound. */
export interface DivideBand {
  minPrice?: number | string;
  maxPrice?: number | string;
  ratio?: number | string;
}

/** One charge rule of a clause. */
export interface ChargeRule {
  compute_lease_unit?: string;
  charge_begintime?: string;
  charge_endtime?: string;
  payment_time_unit1?: string;
  payment_time_unit1_txt?: string;
  payment_time?: number | string;
  payment_time_unit2_txt?: string;
  contract_unit_price?: number | string;
  contract_price_unit_txt?: string;
  charge_type_txt?: string;
  lease_divide_txt?: string;
  convert_day_price_txt?: string;
  year_days?: number | string;
  payCycle?: number | string;
  cost_type?: string | number;
  cost_type_list?: KeyName[];
  divide_rate?: number | string;
  cost_compute_rule?: string | number;
  cost_compute_rule_list?: KeyName[];
  divide_mode_unit?: string;
  divide_mode_unit_txt?: string;
  section_mode_unit?: string;
  section_mode_unit_txt?: string;
  divide_mode?: DivideBand[];
}

export interface ContractDiscount {
  discount_type?: string;
  discount_type_txt?: string;
  discount_start_time?: string;
  discount_end_time?: string;
  exempt_lease_type?: string | number;
  exempt_lease_type_txt?: string;
  stage_start?: number | string;
  stage_num?: number | string;
  discount_num?: number | string;
  remark?: string;
}

export interface ContractIncrement {
  incrDate?: string;
  incrPrice?: number | string;
  incrPriceUnit_txt?: string;
  incrBond?: number | string;
  incrBondUnit_txt?: string;
}

export interface ContractClause {
  id: number | string;
  clause_name?: string;
  /** "lease": rent; anything else: property fee. */
  attribute?: string;
  basic_clause?: { lease_area?: number | string; lease_square_unit?: string };
  tax_clause?: { taxRule?: number | string; taxRuleTxt?: string; taxRateTxt?: string };
  bond_clause?: { bond_type_txt?: string; bond_price?: number | string; bond_unit_txt?: string };
  /** A list of rules, or one rule on its own. */
  multiple_clause?: ChargeRule[] | ChargeRule | null;
  discount_clause?: ContractDiscount[];
  increment_clause?: ContractIncrement[];
}

/** `data` of "/org" "/create/contractInfo". */
export interface ContractInfo {
  id?: number;
  contract_number?: string;
  sign_time?: string;
  lease_starttime?: string;
  lease_endtime?: string;
  status?: number;
  status_txt?: string;
  org_name?: string;
  owner_name?: string;
  lease_area?: number | string;
  lease_square_unit?: string;
  retreat_time?: string;
  build_name?: string;
  build_bind?: ContractBuildBind;
  unit_price_point?: number | string;
  calculate_accuracy_unit?: string;
  receivable_round_unit?: string;
  late_fee?: { startDay?: number | string; ratio?: number | string; toplimit?: number | string } | null;
  proprietor_id?: number | string | null;
  lease_mode?: string;
  sign_data?: { sign_status?: number | string } | null;
  operate_button?: string[];
  clauseData?: ContractClause[];
}

/** `data` of "/org" "/contract/approvalGet". */
export interface ApprovalSettingAnswer {
  config?: { type?: string; is_use?: unknown }[];
}

/** `data` of "/org" "/contract/retreatInfo". */
export interface RetreatInfoAnswer {
  info?: { retreatInfo?: { retreatType?: KeyName[] } };
}

/** `data` of "/org" "/retreat/apply". */
export interface RetreatApplyAnswer {
  msg?: string;
}
