// The unpaid-bill records of "/org", with the marks the bill page adds while choosing.

/** One unpaid bill in the list. */
export interface BillRow {
  id: number | string;
  /** The text shown. */
  remark?: string;
  /** Due amount in yuan, shown after "￥". */
  actual_retreat?: number | string;
  /** 1: a fine. */
  is_forfeit?: number | string;
  /** Added by the page: chosen, and locked (a tap cannot change it). */
  checked?: boolean;
  disabled?: boolean;
}

/** The bills of one cost type in a building, in the order they are to be paid. */
export interface CostGroup {
  cost_type: string;
  cost_type_txt?: string;
  /** 1: must be paid (locked in the normal mode); 2: proposed. */
  is_important?: number | string;
  billList: BillRow[];
  checked?: boolean;
  disabled?: boolean;
}

/** One building with its cost-type groups. */
export interface BuildingBills {
  build_id: number | string;
  /** "项目账单" when empty. */
  build_name?: string;
  groupCost: CostGroup[];
  checked?: boolean;
}

/** `data` of "/org" "/owner/payBillList". */
export interface PayBillListAnswer {
  owner_name?: string;
  payList?: BuildingBills[];
}

/** `data` of "/org" "/owner/payTotal". */
export interface PayTotalAnswer {
  /** Yuan. */
  bill_total?: number | string;
  bill_count?: number | string;
}

/** The best organisation coupon for a choice. */
export interface MaxCoupon {
  id?: number | string;
  discount_amount?: number | string;
  name?: string;
}

/** `data` of "/org" "/owner/billMatchCouponList": an empty list or nothing when no coupon fits. */
export interface BillCouponAnswer {
  max_coupon?: MaxCoupon | unknown[] | null;
}

/** `data` of "/org" "/owner/unifiedOrder". */
export interface BillOrderAnswer {
  order_id: number | string;
}

/** A building a bill is bound to. */
export interface BillBuilding {
  id?: number | string;
  build_name?: string;
}

/** What a bill is bound to: rooms, one building record or a list of them, the village. */
export interface BuildBind {
  room?: { room_name?: string }[];
  build?: BillBuilding[] | BillBuilding;
  village?: { name?: string };
}

/** A sub-bill of a bill. */
export interface SubBill {
  id: number | string;
  cost_type_txt?: string;
  bill_number?: string;
  start_date?: string;
  end_date?: string;
  receivable_payment?: number | string;
  contract_number?: string;
  created_at?: string;
  remark?: string;
}

/** An electronic invoice of a bill. */
export interface EInvoice {
  /** The address of the invoice file. */
  e_invoice_link?: string;
  invoice_number?: string;
  invoice_code?: string;
  invoice_price?: number | string;
  invoice_time?: string;
}

/** A bill of the company as its detail gives it (amounts in yuan). */
export interface OwnerBill {
  id?: number | string;
  bill_id?: number | string;
  cost_type?: string;
  cost_type_txt?: string;
  is_forfeit?: number | string;
  bill_number?: string;
  bill_status_txt?: string;
  start_date?: string;
  end_date?: string;
  price?: number | string;
  price_unit?: string;
  price_unit_txt?: string;
  number?: number | string;
  bill_amount?: number | string;
  actual_retreat?: number | string;
  actual_payment?: number | string;
  into_amount?: number | string;
  receivable_payment_date?: string;
  pay_method_txt?: string;
  pay_time?: string;
  entry_date?: string;
  contract_number?: string;
  followup_uname?: string;
  build_bind?: BuildBind;
  created_at?: string;
  remark?: string;
  late_fee?: { startDay?: number | string; ratio?: number | string; toplimit?: number | string };
  receivable_latefee?: number | string;
  subbill?: SubBill[];
  e_invoice_link?: EInvoice[];
}

/** `data` of "/org" "/owner/billDetail". */
export interface BillDetailAnswer {
  detail: OwnerBill;
}

/** A cost type of a category. */
export interface CostTypeInfo {
  cost_type: string;
  name: string;
}

/** A cost category with its cost types. */
export interface CostCategory {
  id?: number | string;
  name: string;
  cost_type_info: CostTypeInfo[];
}

/** `data` of "/org" "/company/category/costList". */
export interface CostCategoryAnswer {
  list?: CostCategory[];
}

/** `data` of "/org" "/owner/payedBillList". */
export interface PayedBillAnswer {
  list?: OwnerBill[];
  total?: number | string;
}

/** A payment configuration handed out as a code. */
export interface SimplePayConfig {
  id: number | string;
  name?: string;
  /** 0: fixed amounts only; 1: a free amount only; 2: both. */
  payment_type?: number | string;
  default_amount?: { name?: string; money?: number | string }[];
  default_owner_id?: number | string;
  org_branch_id?: number | string;
  cost_type?: string;
  default_room_id?: number | string;
}

/** `data` of "/org" "/user/bill/simple/config/" + id. */
export interface SimplePayConfigAnswer {
  detail?: SimplePayConfig;
}
