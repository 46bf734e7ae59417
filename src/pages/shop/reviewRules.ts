// The rules of an order's review: each line rated on three rows, the write built line by line.
import { formatFen } from '@/common/utils/money';
import type { ProductReview, ShopOrderProduct } from './types';

export const REVIEW_MAX_TEXT = 200;
export const REVIEW_MAX_PICTURES = 9;

export type RatingKey = 'servic_rating' | 'logistics_rating' | 'product_rating';

/** The three rows of a card, in their order. */
export const RATING_ROWS: readonly { key: RatingKey; title: string }[] = [
  { key: 'servic_rating', title: '服务' },
  { key: 'logistics_rating', title: '物流' },
  { key: 'product_rating', title: '商品' },
];

/** An order line with the review the buyer is writing; the price as yuan text. */
export interface ReviewLine {
  line: ShopOrderProduct;
  price: string;
  servic_rating: number;
  logistics_rating: number;
  product_rating: number;
  reviews: string;
  images: string[];
}

export function reviewLinesOf(lines: readonly ShopOrderProduct[] | undefined): ReviewLine[] {
  return (lines ?? []).map((line) => ({
    line,
    price: formatFen(line.sale_price),
    servic_rating: 0,
    logistics_rating: 0,
    product_rating: 0,
    reviews: '',
    images: [],
  }));
}

/** Ready when every line has all three ratings. */
export function reviewReady(lines: readonly ReviewLine[]): boolean {
  return lines.length > 0 && lines.every((l) => RATING_ROWS.every((r) => l[r.key] >= 1));
}

/** The `product` of the write, one entry per line in the lines' order. */
export function reviewPayload(lines: readonly ReviewLine[]): ProductReview[] {
  return lines.map((l) => ({
    id: l.line.id,
    product_id: l.line.product_id,
    sku_id: l.line.sku_id,
    servic_rating: l.servic_rating,
    logistics_rating: l.logistics_rating,
    product_rating: l.product_rating,
    content: l.reviews,
    images: [...l.images],
  }));
}
