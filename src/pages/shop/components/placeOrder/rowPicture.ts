import type { CheckoutRow } from '../../checkoutRules';

/** A checkout row's picture: its SKU's, else its goods'. */
export function rowPicture(row: CheckoutRow): string {
  return row.sku?.image || row.product?.images || '';
}
