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
