// The work-order status table: the texts of the filter sheet and the pill colours of the list.
// The list and the detail both read it.

export interface WorkOrderStatus {
  code: number;
  /** The filter sheet's text; code 9 has no filter option. */
  text: string;
  color: string;
}

export const WORK_ORDER_STATUSES: readonly WorkOrderStatus[] = [
  { code: 1, text: '未指派', color: '#1D77FF' },
  { code: 2, text: '已指派', color: '#68D2FF' },
  { code: 3, text: '处理中', color: '#3CE9CA' },
  { code: 4, text: '已办结', color: '#FFD12D' },
  { code: 5, text: '已撤回', color: '#B3B3B3' },
  { code: 6, text: '已取消', color: '#B3B3B3' },
  { code: 7, text: '已评价', color: '#8134FF' },
  { code: 8, text: '已回复', color: '#FFD12D' },
  { code: 9, text: '未指派', color: '#1D77FF' },
  { code: 10, text: '待支付', color: '#f51700' },
  { code: 11, text: '已办结待支付', color: '#c39e1e' },
  { code: 12, text: '挂单中', color: '#c3c3c3' },
];

const byCode = new Map(WORK_ORDER_STATUSES.map((s) => [s.code, s]));

/** The pill colour of a status; '' outside the table. */
export function statusColor(status: unknown): string {
  return byCode.get(Number(status))?.color ?? '';
}

/** The text a card or the detail shows: the server's, but always "未指派" for code 9. */
export function statusLabel(status: unknown, serverText: string | undefined): string {
  return Number(status) === 9 ? '未指派' : (serverText ?? '');
}

/** The filter options of a tab: three for key 1 (number or text), ten for the others. */
export function filterStatusOptions(tabKey: unknown): WorkOrderStatus[] {
  const codes = tabKey == 1 ? [10, 4, 11] : [1, 2, 3, 12, 4, 11, 5, 7, 8, 6];
  return codes.map((code) => byCode.get(code)!);
}
