// What the checkout makes of a statement answer, and what it sends: the rows with yuan prices,
// the rows over a purchase limit or not deliverable, the coupon list and current coupon, and the
// number the stepped entry falls back to.
import { formatFen } from '@/common/utils/money';
import { failureText } from '@/common/utils/request';
import type { ShopCheckoutEntry, ShopOrderStatement, ShopStatementRow, ShopUsableCoupon } from './types';

export const NO_COUPON: ShopUsableCoupon = {
  name_alias: '不使用优惠',
  coupon_id: 0,
  coupon_user_record_id: 0,
};

export interface CheckoutRow extends ShopStatementRow {
  /** The unit price in yuan text, "" for a price of 0. */
  priceText: string;
}

export interface StatementView {
  rows: CheckoutRow[];
  limited: CheckoutRow[];
  noSend: CheckoutRow[];
  showBar: boolean;
  /** Set when the answer lists coupons; else the page keeps its own. */
  coupons: { coupon: ShopUsableCoupon }[] | null;
  current: ShopUsableCoupon | null;
  /** Purchase-check messages to toast (step mode). */
  toasts: string[];
  /** The allowed number the stepped entry takes (step mode, over the limit). */
  availableNum: number | null;
}

const overLimit = (row: ShopStatementRow) => row.purchase?.code === 2 || row.purchase?.code === 4;

export function readStatement(result: ShopOrderStatement, stepMode: boolean): StatementView {
  const view: StatementView = {
    rows: [],
    limited: [],
    noSend: [],
    showBar: false,
    coupons: null,
    current: null,
    toasts: [],
    availableNum: null,
  };
  const products = result.product ?? [];
  if (products.length) {
    const noSendIds = result.noSendAreaProductId ?? [];
    for (const raw of products) {
      const price = Number(raw.sku?.sale_price ?? 0);
      const row: CheckoutRow = { ...raw, priceText: price ? formatFen(price) : '' };
      if (overLimit(raw)) {
        const allowed = raw.purchase?.data?.availableNum;
        if (typeof allowed === 'number') row.number = allowed;
        // one line stepped from its goods takes the number still allowed; with none allowed
        // (or outside step mode) the line is held back and the page offers the way back. A
        // lowered number is always told, in the fallback words when the limit brings none.
        if (stepMode && typeof allowed === 'number' && allowed > 0) {
          view.toasts.push(failureText(raw.purchase));
          view.availableNum = allowed;
        } else if (stepMode && typeof allowed !== 'number') {
          view.toasts.push(failureText(raw.purchase));
        } else view.limited.push(row);
      }
      if (noSendIds.includes(raw.product_id)) view.noSend.push(row);
      view.rows.push(row);
    }
    view.showBar = view.rows.length > 0 && !view.limited.length && !view.noSend.length;
  }
  if (result.listCoupon && result.listCoupon.length) {
    view.coupons = result.listCoupon;
    view.current = result.coupon && result.coupon.coupon_id ? result.coupon : NO_COUPON;
  }
  return view;
}

/** The statement's parameters: the entry, the coupon once one is chosen or applied, the address. */
export function statementParams(
  entry: ShopCheckoutEntry,
  coupon: ShopUsableCoupon | null,
  addressId: number | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = { ...entry };
  if (coupon && coupon.coupon_id >= 0) {
    params.coupon_id = coupon.coupon_id;
    params.coupon_user_record_id = coupon.coupon_user_record_id;
  }
  if (addressId) params.address_id = addressId;
  return params;
}

/** The order creation's parameters. */
export function orderParams(input: {
  orderNo: string;
  entry: ShopCheckoutEntry;
  addressId: number;
  remark: string;
  rows: readonly ShopStatementRow[];
  coupon: ShopUsableCoupon | null;
}): Record<string, unknown> {
  const params: Record<string, unknown> = {
    order_no: input.orderNo,
    source: input.entry.source,
    address_id: input.addressId,
    remark: input.remark,
    product: input.rows.map((r) => ({
      id: r.id,
      product_id: r.product_id,
      sku_id: r.sku_id,
      number: r.number,
    })),
  };
  if (input.coupon && input.coupon.coupon_id !== 0) {
    params.coupon_ids = input.coupon.coupon_id;
    params.coupon_user_record_id = input.coupon.coupon_user_record_id;
  }
  return params;
}

/** "包邮" for no freight, else the yuan text with its sign. */
export function freightText(freight: string | undefined): string {
  return !freight || freight === '0.00' ? '包邮' : '￥' + freight;
}
