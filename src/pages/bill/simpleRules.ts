// The amount rules of a payment by a scanned code.
import type { SimplePayConfig } from './types';

export const hasFixed = (c: SimplePayConfig) => Number(c.payment_type) === 0 || Number(c.payment_type) === 2;
export const hasFree = (c: SimplePayConfig) => Number(c.payment_type) === 1 || Number(c.payment_type) === 2;

/** An amount that may be paid: above 0 with at most two decimals. */
export function isPayable(amount: unknown): boolean {
  const text = String(amount ?? '').trim();
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
}
