// The rules of mall orders that the list, the detail and the refund page share: tabs and their
// counts, the actions of a status, the refund entry of a line, and the refund amount's check.
// Orders keep the server's fen; they become yuan only where drawn.
import { formatFen, toFen } from '@/common/utils/money';
import type { OrderCount, ShopOrder, ShopOrderProduct } from './types';

export type OrderTabValue = 0 | 1 | 2 | 6;
export type OrderCountKey = 'unPaidCount' | 'unReceivedCount' | 'refundCount';

export interface OrderTab {
  value: OrderTabValue;
  title: string;
  count?: OrderCountKey;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { value: 0, title: '全部' },
  { value: 1, title: '待付款', count: 'unPaidCount' },
  { value: 2, title: '待收货', count: 'unReceivedCount' },
  { value: 6, title: '退款/售后', count: 'refundCount' },
];

/** The after-sale tab lists after-sale records instead of orders. */
export const AFTER_SALE_TAB: OrderTabValue = 6;

export type TabCounts = Record<OrderCountKey, number>;

export const NO_COUNTS: TabCounts = { unPaidCount: 0, unReceivedCount: 0, refundCount: 0 };

/** The tab of a query value; anything else is "全部". */
export function tabOfQuery(value: unknown): OrderTabValue {
  const n = Number(value);
  return ORDER_TABS.some((t) => t.value === n) ? (n as OrderTabValue) : 0;
}

/** The title with its count behind a blank, when the count is not zero. */
export function tabTitle(tab: OrderTab, counts: TabCounts): string {
  const count = tab.count ? Number(counts[tab.count]) || 0 : 0;
  return count ? `${tab.title} ${count}` : tab.title;
}

/** The counts of an order-list answer; they replace the held ones only when its `allCount` is not zero. */
export function countsOf(held: TabCounts, answer: OrderCount | undefined | null): TabCounts {
  if (!answer || !Number(answer.allCount)) return held;
  return {
    unPaidCount: Number(answer.unPaidCount) || 0,
    unReceivedCount: Number(answer.unReceivedCount) || 0,
    refundCount: Number(answer.refundCount) || 0,
  };
}

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receive' | 'review';

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  logistics: '查看物流',
  receive: '确认收货',
  review: '评价',
};

/** The buttons of an order by its status; any other status offers none. */
export function orderActions(
  order: Pick<ShopOrder, 'order_status' | 'is_logistics' | 'is_confirm_receipt' | 'is_comment'>,
): OrderAction[] {
  switch (Number(order.order_status)) {
    case 0:
      return ['cancel', 'pay'];
    case 2: {
      const list: OrderAction[] = [];
      if (order.is_logistics) list.push('logistics');
      if (order.is_confirm_receipt) list.push('receive');
      return list;
    }
    case 3:
      return order.is_comment ? [] : ['review'];
    default:
      return [];
  }
}

/** Whether the detail shows its action bar (a shipped order shows it even when empty). */
export function showsActionBar(order: Pick<ShopOrder, 'order_status' | 'is_comment'>): boolean {
  const status = Number(order.order_status);
  return status === 0 || status === 2 || (status === 3 && !order.is_comment);
}

/** The line's picture: the SKU's, else the goods' first. */
export function linePicture(line: Pick<ShopOrderProduct, 'sku_info' | 'prodct_image'> | undefined): string {
  return line?.sku_info?.image || line?.prodct_image?.[0] || '';
}

/** "x2" or "红 大 x2". */
export function lineCount(line: Pick<ShopOrderProduct, 'sku_info' | 'quantity'>): string {
  const title = line.sku_info?.sku_title;
  return title ? `${title} x${line.quantity ?? 0}` : `x${line.quantity ?? 0}`;
}

/** After-sale statuses after which a line may be applied for again. */
const APPLY_AGAIN = [1, 4, 5, 8];

/**
 * The refund entry of a line: "apply" ("申请退款"), "label" (the line's own status), or none for
 * an order that is not paid yet (or of another status).
 */
export function refundEntry(
  order: Pick<ShopOrder, 'order_status'>,
  line: Pick<ShopOrderProduct, 'settlement_price' | 'after_sale_order'>,
): 'apply' | 'label' | null {
  const status = Number(order.order_status);
  if (status !== 1 && status !== 2 && status !== 3) return null;
  const after = line.after_sale_order;
  const afterStatus = after?.status;
  const open = !after || afterStatus === undefined || afterStatus === null || Number(afterStatus) === 0;
  const paid = Number(line.settlement_price) > 0;
  return paid && (open || APPLY_AGAIN.includes(Number(afterStatus))) ? 'apply' : 'label';
}

/** What the refund-type sheet chose. */
export type RefundChoice = { refund_type: 1 } | { refund_type: 2; is_received?: 0 | 1 };

export function refundUrl(orderId: number, lineId: number, choice: RefundChoice): string {
  let url = `/pages/shop/refund?id=${orderId}&product_id=${lineId}&refund_type=${choice.refund_type}`;
  if (choice.refund_type === 2 && choice.is_received !== undefined)
    url += `&is_received=${choice.is_received}`;
  return url;
}

/** Fen as "12.30": every order amount shows two decimals. */
export const yuanOf = (fen: number | string | null | undefined): string => formatFen(fen);

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The problem with an editable refund amount, as its toast, or null: a positive number with two
 * decimals at most, not above the maximum (yuan).
 */
export function refundAmountProblem(entered: string, max: string | number): string | null {
  const text = String(entered ?? '').trim();
  if (!AMOUNT.test(text) || toFen(text) <= 0) return '请输入正确的退款金额';
  if (toFen(text) > toFen(max)) return '最多可退¥' + max;
  return null;
}
