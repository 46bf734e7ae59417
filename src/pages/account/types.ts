// Records of the wallet page: the company's wallet with its top-up settings, the trade stream
// and the bills a stream entry was matched to (amounts in yuan).
import type { OwnerBill } from '@/pages/bill/types';

/** One special balance. */
export interface SpecialBalance {
  cost_type: string;
  cost_type_txt?: string;
  amount?: number | string;
}

/** The recharge settings; an empty list offers no top-up. */
export interface BucketData {
  /** Offered amounts in yuan; an entry of 0 or less is the custom tile. */
  recharge_item?: (number | string)[];
  can_customize?: number | string | boolean;
  cost_types?: string[];
  single_info?: string[];
  common_charge?: number | string;
}

/** A company of the organisation that receives the money. */
export interface ReceivingCompany {
  id: number | string;
  company?: string;
}

/** `data` of "/org" "/company/myWallet". */
export interface CompanyWallet {
  balance?: number | string;
  bucketData?: BucketData | unknown[];
  branch_info?: ReceivingCompany[];
  cost_info?: SpecialBalance[];
}

/** `data` of "/org" "/asset/costTypeInit". */
export interface CostTypeDictAnswer {
  costType?: { key: string; name: string }[];
}

/** `data` of "/org" "/company/unifiedOrder". */
export interface CompanyOrderAnswer {
  order_id: number | string;
}

/** One movement of the wallet. */
export interface TradeStreamEntry {
  id: number | string;
  /** "INCOME" or "PAY". */
  loan_type?: string;
  remit_type_txt?: string;
  amount?: number | string;
  created_at?: string;
  match_status?: number | string;
  match_status_txt?: string;
  single_type_txt?: string;
}

/** `data` of "/org" "/company/tradeStreamList". */
export interface TradeStreamAnswer {
  list?: TradeStreamEntry[];
}

/** `data` of "/org" "/company/categoryList". */
export interface StreamCategoryAnswer {
  list?: { id: number | string; name: string }[];
}

/** A special cost item of a category. */
export interface CostItem {
  name: string;
  cost_type: string;
}

/** `data` of "/org" "/company/costList". */
export interface CostItemAnswer {
  list?: CostItem[];
}

/** A bill matched to a stream entry. */
export interface LinkedBill extends OwnerBill {
  id: number | string;
  bill_id: number | string;
}

/** `data` of "/org" "/stream/getBillList". */
export interface LinkedBillAnswer {
  list?: LinkedBill[];
}
